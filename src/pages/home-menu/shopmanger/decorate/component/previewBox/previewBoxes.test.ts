/*
 * Mounts preview boxes by their registry names and checks the pictures and texts they put on the
 * page. Small builders make numbered records, so an expected value such as "/p3.png" points to the
 * record with index 3. The tables cover the variants picked by a code or a count, handed over as a
 * number, as text or not at all, and the codes for which a box draws no records.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PREVIEW_BOXES } from '../../previewBoxes'

const box = (name: string, props: Record<string, unknown> = {}) => mount(PREVIEW_BOXES[name] as Component, { props, attachTo: document.body })
const many = (n: number, fields: (i: number) => Record<string, unknown>) => Array.from({ length: n }, (_, i) => fields(i))
/**
 * Odd indexes get a subtitle and even ones an empty text, so a single list covers both cases: "副3"
 * must appear and "副0" must not.
 */
const pics = (n: number) => many(n, (i) => ({ imageAddr: `/p${i}.png`, mainTitle: `标题${i}`, subTitle: i % 2 ? `副${i}` : '' }))
/**
 * The first record has an empty company, which forces the fallback to pdcAccountName; the later
 * ones carry both names, so the test can tell which of the two wins.
 */
const goods = (n: number) => many(n, (i) => ({ productName: `商品${i}`, productImageUrl: `/g${i}.png`, productStock: i, salePrice: 10 + i, description: `描述${i}`, company: i ? `店${i}` : '', pdcAccountName: `账户${i}` }))

describe('what the preview boxes draw', () => {
  it.each(['UpPicTextBox', 'RightPicTextBox', 'LeftPicTextBox', 'DownPicTextBox'])('%s draws all five elements, a subtitle only where there is one', (name) => {
    const w = box(name, { imgList: pics(5) })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/p0.png', '/p1.png', '/p2.png', '/p3.png', '/p4.png'])
    expect(w.text()).toContain('标题4')
    expect(w.text()).toContain('副3')
    expect(w.text()).not.toContain('副0')
  })

  it.each([
    [3, '33.33'],
    ['2', '50%'],
    [undefined, '100%'],
  ])('the picture grid with colCnt %s gives each picture %s of the width', (colCnt, width) => {
    const w = box('GridPicBox', { imgList: pics(4), colCnt })
    // Matched by the start of the number because a third has no finite decimal form: 100 / 3 gives
    // 33.33 and further digits, whose count should not matter.
    expect(w.findAll('li').map((l) => l.attributes('style'))).toEqual(Array(4).fill(expect.stringContaining(`width: ${width}`)))
  })

  it('the custom grid lays out colCnt columns, each picture with its title or an empty line', () => {
    const w = box('GirdPicTextBox', { imgList: [{ imageAddr: '/a.png', mainTitle: '推拿' }, { imageAddr: '' }], colCnt: 4 })
    expect(w.find('ul').attributes('style')).toContain('repeat(4, minmax(0, 1fr))')
    // The second record has no mainTitle, yet its title element must still exist with empty text,
    // so the count of titles equals the count of pictures.
    expect(w.findAll('.grid-cell__title').map((t) => t.text())).toEqual(['推拿', ''])
  })

  it.each([
    [5000, 5000],
    [undefined, 3000],
  ])('the carousel handed %s turns every %s ms', (slideTm, autoplay) => {
    const w = box('CarouselMapBox', { imgList: pics(2), slideTm })
    expect(w.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(autoplay)
  })

  it('the navigation shows the first four goods of six whatever tab is lit, with the stock line', () => {
    const dataList = many(6, (i) => ({ coverImage: `/c${i}.png`, productName: `茶${i}`, stock: i, salePrice: 8 }))
    const w = box('NavBarPBox', { menuList: [{ name: '养生茶饮' }, { name: '滋补' }], dataList })
    expect(w.findAll('.category-tabs__tab--on').map((t) => t.text())).toEqual(['养生茶饮'])
    expect(w.findAll('li img').map((i) => i.attributes('src'))).toEqual(['/c0.png', '/c1.png', '/c2.png', '/c3.png'])
    // Stock equals the index, so 3 belongs to the fourth and last of the goods drawn.
    expect(w.text()).toContain('库存：3')
  })

  it.each([
    ['GoodsPBox', 1, ['商品0', '库存：0', '商品1', '库存：1']],
    ['GoodsPBox', '2', ['商品0', '库存：0', '商品1', '库存：1']],
    ['GoodsPBox', 3, []],
    ['TGoodsPBox', 1, ['商品推荐', '商品0', '描述0', '商品1', '描述1']],
    // Two to a row: the selling shop, `pdcAccountName` where the server filled no `company`.
    ['TGoodsPBox', '2', ['商品推荐', '商品0', '账户0', '商品1', '店1']],
    ['TGoodsPBox', 0, ['商品推荐']],
  ])('%s with showType %s shows %j', (name, showType, texts) => {
    const w = box(name, { dataList: goods(2), showType })
    for (const t of texts) expect(w.text()).toContain(t)
    // A single expected text is just the heading, and none means an empty box; goods are drawn
    // only where two or more texts are listed.
    const drawn = texts.length > 1
    expect(w.findAll('img')).toHaveLength(drawn ? 2 : 0)
    // The loop above finds missing texts but not surplus ones. For a code that draws no goods the
    // whole text is compared, so a stray label fails too.
    if (!drawn) expect(w.text()).toBe(texts.join(''))
  })

  it.each([
    [1, ['半山艾灸馆', '简介：艾灸']],
    ['2', ['**商家名称', '简介：欢迎来到本店，主要服务于医疗服务']],
    [3, []],
  ])('the merchants with shopType %s show %j under "商家推荐"', (shopType, texts) => {
    const w = box('StorePBox', { shopType, dataList: [{ linkAccountLogo: '/m.png', linkName: '半山艾灸馆', linkAccountBusiScope: '艾灸' }] })
    expect(w.find('h3').text()).toBe('商家推荐')
    for (const t of texts) expect(w.text()).toContain(t)
    // One record gives one enter button in either layout; a shopType without a layout leaves only
    // the heading.
    expect(w.findAll('.store-p-box__enter').map((b) => b.text())).toEqual(texts.length ? ['进店 >'] : [])
    if (!texts.length) expect(w.text()).toBe('商家推荐')
  })

  it('the text introduction falls back to its defaults, and draws texts as text', () => {
    expect(box('TextMeagessBox').findAll('p').map((p) => p.text())).toEqual(['商家名称', '商家简介', '描述'])
    const w = box('TextMeagessBox', { title: '<b>店</b>', subTitle: 'a', content: 'b' })
    // Markup in a title has to come out as literal characters: no b element is created, and the
    // paragraph's text still shows the tags.
    expect([w.find('b').exists(), w.find('p').text()]).toEqual([false, '<b>店</b>'])
  })
})
