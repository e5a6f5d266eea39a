/*
 * Mounts the editor's boxes one at a time, by their name in EDIT_BOXES, without a page or a
 * backend. The first group covers the menu: which entries the show properties leave and which
 * event an entry raises. The second covers the drawing: how many elements a box takes from its
 * list, what it shows for missing data, and the boxes with a fixed sample. Because boxes are
 * looked up by name, renaming a key there breaks these cases.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { EDIT_BOXES } from '../editBoxes'

const texts = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())
/**
 * Strips whitespace, so comparisons do not depend on how the markup is broken into lines.
 */
const squeeze = (s: string) => s.replace(/\s+/g, '')
const cmpt = (n: number, fields: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => fields(i))

/**
 * Mounts one box with fresh spies. Vue takes onEditCell and the like among the props as event
 * listeners, so the spies record what the box emits.
 */
function box(name: string, props: Record<string, unknown> = {}) {
  const on = { onEditCell: vi.fn(), onDelCell: vi.fn(), onUpCell: vi.fn(), onDownCell: vi.fn() }
  const wrapper = mount(EDIT_BOXES[name] as Component, { props: { ...props, ...on }, attachTo: document.body })
  return { wrapper, on }
}

describe('the menu strip of the edit boxes', () => {
  // The first row fixes the defaults: a box given no properties shows the full strip, so an entry
  // disappears only when it is switched off.
  it.each([
    [{}, ['编辑', '删除', '上移', '下移']],
    [{ upShow: false }, ['编辑', '删除', '下移']],
    [{ upShow: false, downShow: false }, ['编辑', '删除']],
    [{ editShow: false }, ['删除', '上移', '下移']],
    [{ menuShow: false }, []],
  ])('a full-strip box with %j shows %j', (menu, shown) => {
    expect(texts(box('SearchBox', menu).wrapper)).toEqual(shown)
  })

  it.each(['PushBox', 'AdvertisingBox'])('%s has the short strip whatever the move properties say, and no strip without menuShow', (name) => {
    // Even editShow: false leaves "编辑" in place here; menuShow is the one property these two boxes
    // follow.
    expect(texts(box(name, { upShow: true, downShow: true, editShow: false }).wrapper)).toEqual(['编辑', '删除'])
    expect(texts(box(name, { menuShow: false }).wrapper)).toEqual([])
  })

  it('each entry raises its own event, without payload', async () => {
    const { wrapper, on } = box('UpPicText', { imgList: [] })
    for (const t of ['编辑', '删除', '上移', '下移']) await wrapper.findAll('button').find((b) => b.text() === t)!.trigger('click')
    // [[]] means one call with no arguments. An entry that also raised another's event, or passed
    // the click event along, would fail.
    expect([on.onEditCell.mock.calls, on.onDelCell.mock.calls, on.onUpCell.mock.calls, on.onDownCell.mock.calls]).toEqual([[[]], [[]], [[]], [[]]])
  })

  it('the floating button edits on a tap of its picture whatever menuShow says; its close icon deletes and shows only with menuShow', async () => {
    const shown = box('HoverBox', { boxItem: { imageAddr: '/f.png' } })
    expect(shown.wrapper.find('img').attributes('src')).toBe('/f.png')
    await shown.wrapper.find('[aria-label="删除悬浮图标"]').trigger('click')
    expect(shown.on.onDelCell).toHaveBeenCalledTimes(1)
    // An empty boxItem must still draw something to tap, as the edit event is raised from it
    // below.
    const bare = box('HoverBox', { boxItem: {}, menuShow: false })
    expect(bare.wrapper.find('[aria-label="删除悬浮图标"]').exists()).toBe(false)
    await bare.wrapper.find('[aria-label="编辑悬浮图标"]').trigger('click')
    expect(bare.on.onEditCell).toHaveBeenCalledTimes(1)
  })
})

describe('what the edit boxes draw', () => {
  const pics = (w: ReturnType<typeof mount>) => w.findAll('img').map((i) => i.attributes('src'))
  // Holds six elements, one more than the largest limit below, so the cut is tested for both 2 and
  // 5. Element 0 has an empty subtitle for the case about missing lines.
  const five = cmpt(6, (i) => ({ imageAddr: `/p${i}.png`, mainTitle: `标题${i}`, subTitle: i === 0 ? '' : `副${i}` }))

  it.each([
    ['DownPicText', 2, '预览时展示更多图片信息'],
    ['UpPicText', 2, '预览时展示更多图片信息'],
    ['RightPicText', 2, '预览时展示更多图文信息'],
    ['LeftPicText', 2, '预览时展示更多图文信息'],
    ['GirdPicText', 5, '预览时展示更多宫格信息'],
    ['PicGridBox', 5, '预览时展示更多图片信息'],
  ])('%s draws the first %i elements and its hint', (name, n, hint) => {
    const { wrapper } = box(name, { imgList: five })
    // Compares addresses in order, which catches a wrong count as well as a wrong start.
    expect(pics(wrapper)).toEqual(five.slice(0, n).map((c) => c.imageAddr))
    expect(wrapper.text()).toContain(hint)
  })

  it('a picture-text element without subtitle has no subtitle line', () => {
    const { wrapper } = box('UpPicText', { imgList: five })
    // Two elements are drawn, but element 0 has no subtitle, so 副1 is the only line; an empty line
    // would show up as ''.
    expect(wrapper.findAll('.pic-text__sub').map((x) => x.text())).toEqual(['副1'])
  })

  // An empty title in the table means that the box has no title element.
  it.each([
    ['GoodsColBox', ''],
    ['GoodsRowsBox', ''],
    ['TGoodsColBox', '商品推荐'],
    ['TGoodsRowsBox', '商品推荐'],
  ])('%s draws the first 2 goods with stock and price lines, under the title "%s"', (name, title) => {
    const goods = cmpt(3, (i) => ({ productImageUrl: `/g${i}.png`, productName: `商品${i}`, productStock: 10 + i, salePrice: 9.9 + i }))
    const { wrapper } = box(name, { imgList: goods })
    expect(pics(wrapper)).toEqual(['/g0.png', '/g1.png'])
    // The first of the three goods has stock 10 + 0 and price 9.9 + 0; squeezing joins the label
    // and the number.
    expect(squeeze(wrapper.text())).toContain('商品0库存：10¥9.9')
    expect(wrapper.text()).not.toContain('商品2')
    expect(wrapper.find('.edit-box__title').exists() ? wrapper.find('.edit-box__title').text() : '').toBe(title)
  })

  it('packages without elements show their title, hint and menu; the 1+2 box keeps three empty areas', () => {
    // An exact text: strip, title and hint follow each other with nothing between them when there
    // are no goods.
    expect(squeeze(box('TGoodsColBox', { imgList: [] }).wrapper.text())).toBe('编辑删除上移下移商品推荐预览时展示更多商品信息')
    const bigSmall = box('BigSmallBox', { imgList: [{ imageAddr: '/big.png' }] }).wrapper
    // One picture for three areas: the other two stay empty, so the layout does not collapse.
    expect(bigSmall.findAll('.box-picture')).toHaveLength(3)
    expect(pics(bigSmall)).toEqual(['/big.png'])
    expect(box('CarouselBox', { imgList: [] }).wrapper.findAll('.van-swipe-item')).toHaveLength(0)
  })

  it('the carousel shows every slide; empty grid cells and logos show the photo placeholder', () => {
    expect(box('CarouselBox', { imgList: cmpt(4, (i) => ({ imageAddr: `/s${i}.png` })) }).wrapper.findAll('.van-swipe-item img')).toHaveLength(4)
    // Of the two cells only the one with the empty address gets the placeholder.
    expect(box('PicGridBox', { imgList: [{ imageAddr: '' }, { imageAddr: '/x.png' }] }).wrapper.findAll('.box-picture__icon')).toHaveLength(1)
    expect(box('StoreBox1', { dataList: [{ linkName: '店', linkAccountLogo: '', linkAccountBusiScope: '' }] }).wrapper.findAll('.box-picture__icon')).toHaveLength(1)
  })

  // No tab is chosen in this box, so the lit one has to come from its position in the list.
  it('the navigation shows a tab per category with the first lit, and only its hint without categories', () => {
    const nav = box('NavBarBox', { menuList: [{ name: '养生茶饮' }, { name: '滋补食材' }] }).wrapper
    expect(nav.findAll('.category-tabs__tab').map((t) => [t.text(), t.classes('category-tabs__tab--on')])).toEqual([
      ['养生茶饮', true],
      ['滋补食材', false],
    ])
    const none = box('NavBarBox', {}).wrapper
    expect([none.findAll('.category-tabs__tab').length, none.text()]).toEqual([0, expect.stringContaining('预览时展示商品信息')])
  })

  it('merchants: the own list shows its first 2 with five read-only stars; the nearby sample ignores any list', () => {
    const list = cmpt(3, (i) => ({ linkName: `商家${i}`, linkAccountLogo: `/l${i}.png`, linkAccountBusiScope: `简介${i}` }))
    const own = box('StoreBox1', { dataList: list }).wrapper
    expect(own.findAll('.store-card__name').map((n) => n.text())).toEqual(['商家0', '商家1'])
    expect(squeeze(own.text())).toContain('推荐指数：')
    // Two cards with five lit stars each make ten; the third merchant is cut off.
    expect(own.findAll('.stars__star--on')).toHaveLength(10)
    expect(own.findAll('[role="img"]').map((s) => s.attributes('aria-label'))).toEqual(['5星', '5星'])
    expect(own.text()).toContain('预览时展示更多')
    // Gets the same list on purpose: the sample must appear and none of the merchants given.
    const near = box('StoreBox2', { dataList: list }).wrapper
    expect(squeeze(near.text())).toContain('**商家名称推荐指数：简介：欢迎来到本店，主要服务于医疗服务根据用户的位置匹配附近的商家')
    expect(near.text()).not.toContain('商家0')
  })

  it.each([
    ['SearchBox', ['输入关键字搜索']],
    ['ShopInfoBox', ['商家信息', '预览时展示商家信息']],
    ['MeagessTextBox', ['标题', '副标题', '文字内容', '预览时展示文字信息']],
    ['PushBox', ['会员**加入商城']],
    ['AdvertisingBox', ['开屏广告', '（预览时将不会展示）']],
    ['ActivityBox', ['预览时展示效果为准']],
    ['CouponBox', ['预览时展示效果为准']],
  ])('%s draws its fixed sample', (name, shown) => {
    const { wrapper } = box(name)
    // text() does not include placeholders, so they are added for the search box's prompt to be
    // found.
    const all = wrapper.text() + wrapper.findAll('input').map((i) => i.attributes('placeholder')).join('')
    for (const t of shown) expect(all).toContain(t)
  })
})
