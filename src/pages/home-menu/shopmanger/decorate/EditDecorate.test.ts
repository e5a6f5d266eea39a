/*
 * Exercises the page editor: opening a template, moving, editing, adding and deleting its
 * packages, and leaving by "确定" or by the preview. The page is mounted with the template list
 * beneath it, so going back and refreshing that list can be observed as well. Moves live in the
 * page until "确定" sends the whole order in one request, and a reload of the packages discards
 * them. Boxes are read through their type attribute and aria-label, and the item handed to the
 * next page is parsed from its query.
 */
import { describe, expect, it } from 'vitest'
import { $emit, currentPage } from '@/frame'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { button, expectSeen, seen, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const EDIT = 'pages/home-menu/shopmanger/decorate/EditDecorate'
const PACKS = '/api/page/queryPagePack'
const SORT = '/api/page/updateSortIdxByid'
const UPLOAD = '/apis/file/upload'

// The demo shop's template 1: push 3001, search 3002, carousel 3003, picture-text 3004, goods 3005
// (packType "7"), ad 3006, shop info 3007, merchants 3008, floating button 3009. Template 2 has no cover.
const ONE = { id: '1', tmpName: '春季养生主页', backImg: '#FFFFFF', imgUrl: '/static/demo/banner_1.png' }
const TWO = { id: '2', tmpName: '会员日专题', backImg: '#FF6B00', imgUrl: '' }

/**
 * The list lies under the editor so that a successful save has a page to return to; its own
 * requests land in the same record. The backend callback can change the stored packages before the
 * page loads them.
 */
const open = (query = ONE, backend?: (b: DemoBackend) => void) => mountPage(EDIT, query, { under: [LIST], backend })
const types = (m: Mounted) => m.top().findAll('.package-box').map((b) => b.attributes('data-pack-type'))
/**
 * Throws with the box's name when none matches, which tells more than a failure on undefined later
 * on.
 */
const boxOf = (m: Mounted, name: string) => {
  const b = m.top().findAll('.package-box').find((x) => x.attributes('aria-label') === name)
  if (!b) throw new Error(`no box ${name}`)
  return b
}
async function inBox(m: Mounted, name: string, text: string) {
  // Strip entries are found by their text, the icons of the floating button by their aria-label.
  const b = boxOf(m, name).findAll('button').find((x) => x.text() === text || x.attributes('aria-label') === text)
  if (!b) throw new Error(`no "${text}" in ${name}`)
  await b.trigger('click')
  await m.flush()
}
/**
 * Opens the module popup with the first "添加模块" button and picks a tile. Tiles are searched in the
 * whole wrapper instead of the top page's own content.
 */
async function menuTile(m: Mounted, name: string) {
  await tap(m, '添加模块', 0)
  const tile = m.wrapper.findAll('.pop-grid__item').find((t) => t.text() === name)!
  await tile.trigger('click')
  await m.flush()
}
const item = () => JSON.parse(currentPage()!.query.item)
/**
 * Gives one argument list per emission, so [] means that the event was not raised.
 */
const named = (m: Mounted, n: string) => m.events.filter((e) => e.name === n).map((e) => e.args)

describe('the page editor', () => {
  it('shows the message bar first, the ad second, the list in order and the floating button last, each box with its menu', async () => {
    const m = await open()
    expect(sent(m, PACKS)).toEqual([{ tmpId: '1' }])
    // The ad, 3006, is stored between goods and shop info but is shown second. The push and the
    // floating button keep the two ends.
    expect(types(m)).toEqual(['8', '13', '2', '4', '1', '7', '5', '12', '9'])
    const strip = (name: string) => boxOf(m, name).findAll('.menu-strip__item').map((b) => b.text())
    // Only packages of the movable list get move entries: the first lacks "上移" and the last lacks
    // "下移". The push and the ad stand outside that list and have neither.
    expect([strip('消息推送'), strip('开屏广告'), strip('搜索框'), strip('轮播图'), strip('推荐商家')]).toEqual([
      ['编辑', '删除'],
      ['编辑', '删除'],
      ['编辑', '删除', '下移'],
      ['编辑', '删除', '上移', '下移'],
      ['编辑', '删除', '上移'],
    ])
    expectSeen(m, '预览效果', '添加模块', '确定')
  })

  it('a move down, then "确定": the push first, the list as shown, the ad and the floating button last, with the cover; then back to the reloaded list', async () => {
    const m = await open()
    await inBox(m, '搜索框', '下移')
    expect(types(m)).toEqual(['8', '13', '4', '2', '1', '7', '5', '12', '9'])
    // A move changes only the page; nothing is sent before "确定".
    expect(m.calls(SORT)).toHaveLength(0)
    await tap(m, '确定')
    // With search and carousel swapped, 3002 and 3003 trade places. The ad, 3006, is sent next to
    // last although it is shown second, so the screen order must not be sent as it stands.
    expect(sent(m, SORT)).toEqual([{ tmpId: '1', imgUrl: '/static/demo/banner_1.png', listPackId: [3001, 3003, 3002, 3004, 3005, 3007, 3008, 3006, 3009] }])
    expect(m.calls(UPLOAD)).toHaveLength(0)
    expect(named(m, 'refreshPack')).toEqual([['刷新容器列表']])
    expect(m.route()).toBe(LIST)
    // The list loaded once when it was mounted underneath and once more after the refresh event.
    expect(m.calls('/api/page/queryPageTmpt')).toHaveLength(2)
    expect(toasts(m)).toEqual([])
  })

  it('"确定" without a cover sends a snapshot of the page as the cover', async () => {
    const m = await open(TWO)
    await tap(m, '确定')
    // A blank picture has to be rejected here, or an empty cover would be uploaded and stored.
    expect(m.platform.snapshot.captures).toEqual([{ rejectBlank: true }])
    const [upload] = m.calls(UPLOAD)
    expect(upload.files?.[0]).toMatchObject({ field: 'file', contentType: 'image/jpeg' })
    const [save] = sent(m, SORT)
    expect(save).toEqual({ tmpId: '2', imgUrl: expect.stringMatching(/^\/files\//), listPackId: [3010, 3011] })
  })

  // A drawing that fails stays silent, while a refused upload shows the server's message. Either
  // way the order must not be sent, since it would go without a cover.
  it.each([
    ['cannot be drawn', (m: Mounted) => void (m.platform.snapshot.state.blank = true), []],
    ['is refused by the upload', (m: Mounted) => m.backend.addFault({ path: UPLOAD, returnCode: 0, returnMsg: '存储已满', times: 1 }), ['存储已满']],
  ])('a snapshot that %s sends no order and keeps the page', async (_, fault, shown) => {
    const m = await open(TWO)
    // The fault is set after the mount, so the packages load normally and only the save meets it.
    fault(m)
    await tap(m, '确定')
    expect([toasts(m), m.calls(SORT).length, m.route()]).toEqual([shown, 0, EDIT])
  })

  it('two quick taps on "确定" save once', async () => {
    const m = await open()
    const sure = button(m, '确定')
    await sure.trigger('click')
    await sure.trigger('click')
    await m.flush()
    expect(m.calls(SORT)).toHaveLength(1)
  })

  it('a failed order save keeps the page and its moves, and emits nothing', async () => {
    const m = await open()
    await inBox(m, '搜索框', '下移')
    m.backend.addFault({ path: SORT, returnCode: 0, returnMsg: '保存失败', times: 1 })
    await tap(m, '确定')
    // Index 3 is the second place of the movable list. It holds the search box, '2', only while
    // the move is kept; in stored order it would be '4'.
    expect([m.route(), named(m, 'refreshPack'), types(m)[3]]).toEqual([EDIT, [], '2'])
  })

  it('a once-only kind the template holds is refused; another kind opens its editor with a new item', async () => {
    const m = await open()
    await menuTile(m, '搜索框')
    expect(toasts(m)).toEqual(['该模块不可重复添加。'])
    expect(m.route()).toBe(EDIT)
    await menuTile(m, '分类导航')
    expect(m.route()).toBe('pages/home-menu/shopmanger/container/NavigationPack')
    // A new package goes out as type 1 with an empty packId, an existing one as type 2 with its
    // id, as the "编辑" cases below show.
    expect(item()).toEqual({ type: 1, tmpId: '1', packId: '' })
  })

  it.each([
    ['图文分类', 'PictureText', 3004],
    ['搜索框', 'SearchPack', 3002],
    ['商品', 'GoodsPack', 3005],
    ['悬浮图标', 'HoverButton', 3009],
  ])('"编辑" of %s opens %s with its package', async (name, editor, packId) => {
    const m = await open()
    // The floating button has no strip, so its edit entry is found by its own label.
    await inBox(m, name, name === '悬浮图标' ? '编辑悬浮图标' : '编辑')
    expect(m.route()).toBe(`pages/home-menu/shopmanger/container/${editor}`)
    expect(item()).toEqual({ type: 2, tmpId: '1', packId })
  })

  it('a package no box is chosen for shows a plain box with its name and the full strip, and opens its editor', async () => {
    // One column and no elements leave package 3004 without a matching layout. It then goes by
    // another name and opens GridPicText, where the unchanged 3004 opens PictureText.
    const m = await open(ONE, (b) => void Object.assign(b.db.decorate.packages.find((p) => p.id === 3004)!, { colCnt: 1, tolPackCmptList: [] }))
    expect(boxOf(m, '自定义宫格').findAll('.menu-strip__item').map((b) => b.text())).toEqual(['编辑', '删除', '上移', '下移'])
    await inBox(m, '自定义宫格', '编辑')
    expect(m.route()).toBe('pages/home-menu/shopmanger/container/GridPicText')
  })

  it('a type outside 1-16 shows a plain box that opens nothing', async () => {
    // 17 lies just past the last known type.
    const m = await open(ONE, (b) => void (b.db.decorate.packages.find((p) => p.id === 3007)!.packType = 17))
    expect(boxOf(m, '未知模块').text()).toContain('未知模块')
    await inBox(m, '未知模块', '编辑')
    expect(m.route()).toBe(EDIT)
  })

  it('deleting asks, removes the package, reloads (unsaved moves go) and allows the kind again', async () => {
    const m = await open()
    // This move is there to be lost: the expected types after the deletion have '4' before '1'
    // again, which is the stored order.
    await inBox(m, '轮播图', '下移')
    await inBox(m, '搜索框', '删除')
    expect(document.body.textContent).toContain('确定要删除吗？')
    await tap(m, '确定')
    expect(sent(m, '/api/page/deletePackByid')).toEqual([{ packId: 3002 }])
    expect(toasts(m)).toEqual(['该容器已经移除！'])
    expect(types(m)).toEqual(['8', '13', '4', '1', '7', '5', '12', '9'])
    // The once-only check goes by the packages now on the page, so a deleted search box may be
    // added anew.
    await menuTile(m, '搜索框')
    expect(m.route()).toBe('pages/home-menu/shopmanger/container/SearchPack')
  })

  it('"refreshBoxList" reloads the packages and drops the moves; the latest load counts', async () => {
    const m = await open()
    await inBox(m, '搜索框', '下移')
    $emit('refreshBoxList', '刷新容器列表')
    await m.flush()
    // Places 2 and 3 are the first two of the movable list, back in stored order.
    expect(types(m).slice(2, 4)).toEqual(['2', '4'])
    // Gives the first of the two reloads an empty list after 120 ms, while the second gets the
    // real one at once. If the late answer were accepted, no box would be left instead of nine.
    m.backend.addFault({ path: PACKS, delay: 120, data: [], returnCode: 1, times: 1 })
    $emit('refreshBoxList', '刷新容器列表')
    $emit('refreshBoxList', '刷新容器列表')
    await m.flush()
    // Outlasts the 120 ms, so the outdated answer has come in before the boxes are counted.
    await new Promise((r) => setTimeout(r, 200))
    await m.flush()
    expect(types(m)).toHaveLength(9)
  })

  it('an empty template shows its empty state with "添加模块" and no bottom bar', async () => {
    const m = await open(TWO, (b) => void (b.db.decorate.packages = b.db.decorate.packages.filter((p) => p.tmpId !== 2)))
    expectSeen(m, '暂无任何装修模块')
    expect(button(m, '添加模块').exists()).toBe(true)
    expect(seen(m)).not.toContain('预览效果')
  })

  it('a template of only a floating button shows it and the bottom bar, not the empty state', async () => {
    // Leaves the floating button as template 1's only package. It is not part of the movable list,
    // so an empty check on that list alone would wrongly show the empty state.
    const m = await open(ONE, (b) => void (b.db.decorate.packages = b.db.decorate.packages.filter((p) => p.tmpId !== 1 || p.packType === 9)))
    expect(types(m)).toEqual(['9'])
    expect(seen(m)).not.toContain('暂无任何装修模块')
    expectSeen(m, '预览效果')
  })

  it('the settings start from the template and save its name, colour and cover, say so and keep the page', async () => {
    const m = await open()
    await tap(m, '模板设置')
    expect((m.wrapper.find('#template-set-name').element as HTMLInputElement).value).toBe('春季养生主页')
    await tap(m, '橙色')
    await tap(m, '确定')
    // Only the colour was changed; the name and the cover must come from the template, or saving
    // would wipe them.
    expect(sent(m, '/api/page/savePageTmpt')).toEqual([{ tmpName: '春季养生主页', backImg: '#FF6B00', tmpId: '1', imgUrl: '/static/demo/banner_1.png' }])
    expect(named(m, 'refreshPack')).toEqual([['刷新模版列表']])
    expect([m.route(), toasts(m)]).toEqual([EDIT, []])
  })

  it('a cover uploaded in the settings serves "确定" even when the settings were cancelled', async () => {
    const m = await open(TWO)
    await tap(m, '模板设置')
    m.platform.media.choose(pngFile(90))
    await tap(m, '上传模板封面')
    await tap(m, '取消')
    await tap(m, '确定')
    // The single upload is the one made in the settings. Cancelling drops the settings but not
    // that cover, so no snapshot is taken.
    expect(m.calls(UPLOAD)).toHaveLength(1)
    expect(sent(m, SORT)[0].imgUrl).toMatch(/^\/files\//)
    expect(m.platform.snapshot.captures).toEqual([])
  })

  it('"预览效果" hands the preview the list as shown, no ad, the floating picture and the colour', async () => {
    const m = await open()
    await inBox(m, '搜索框', '下移')
    await tap(m, '预览效果')
    expect(m.route()).toBe('pages/home-menu/shopmanger/decorate/PreviewDecorate')
    // This local hides vitest's `it` inside the case.
    const it = item()
    // Push 3001, ad 3006 and floating button 3009 are not in the list: the first and last travel
    // as flags, and the ad is left out.
    expect(it.list.map((p: { id: number }) => p.id)).toEqual([3003, 3002, 3004, 3005, 3007, 3008])
    expect(it).toMatchObject({ pushShow: true, hoverShow: true, bgcolor: '#FFFFFF', imageAddr: '/static/demo/goods/hongtang.png' })
    // The moved order reaches the preview without having been saved.
    expect(m.calls(SORT)).toHaveLength(0)
  })
})
