/*
 * Tests the grid editors together with the cell editors they open. A tap on a grid cell leads to a
 * cell page, which hands its result back in an `addBanner` event, and the grid later sends all
 * cells in one request. The first group checks how steppers resize the cell list, the second
 * mounts the cell pages alone and reads the event, and the last covers the fixed layout of one big
 * and two small pictures. Cells are known by their position, so much of the checking is about
 * order surviving resizing and editing.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, fill, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { linkTile, linkedRows } from './editorTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const C = 'pages/home-menu/shopmanger/container/'
const SAVE = '/api/pageedit/savePicWord'

const item = (type: 1 | 2, packId: number | '' = '', tmpId = 1) => ({ item: JSON.stringify({ type, tmpId, packId }) })
const open = (route: string, query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(C + route, query, { under: [LIST], backend })
const cells = (m: Mounted) => m.top().findAll('.grid-pack__cell')
/**
 * A cell without an image gives an empty string instead of being skipped, so the indices still
 * match the cells on screen.
 */
const pictures = (m: Mounted) => cells(m).map((c) => (c.find('img').exists() ? c.find('img').attributes('src') : ''))
/**
 * Reads the live value of the input, which a stepper changes without touching the HTML attribute.
 */
const shown = (m: Mounted, label: string) => (m.top().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
const refreshes = (m: Mounted) => m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args)
const untilUploaded = (m: Mounted) => toasts(m).filter((t) => t !== '图片上传成功')

async function step(m: Mounted, what: '增加行数' | '减少行数' | '增加列数' | '减少列数', times = 1) {
  for (let i = 0; i < times; i++) await tap(m, what)
}
/** Fills the cell editor on top: a picture, a title where it has one, then its button. */
async function fillCell(m: Mounted, o: { title?: string; sure: string }) {
  // The file is queued before the tap that asks for it. The button reads "上传图片" on a cell without
  // picture; a filled one shows "更换图片", so this helper suits empty cells.
  m.platform.media.choose(pngFile())
  await tap(m, '上传图片')
  if (o.title !== undefined) await fill(m, '标题', o.title)
  await tap(m, o.sure)
}

describe('the custom grid and the picture grid', () => {
  it('a new custom grid shows three empty cells in one row; "完成" answers "请添加所有图片" until all three have pictures; then "5", "添加成功！"', async () => {
    const m = await open('GridPicText', item(1))
    expect([cells(m).length, shown(m, '行数'), shown(m, '列数')]).toEqual([3, '1', '3'])
    expectSeen(m, '行数：', '(最大值为6):', '列数：', '(最大值为5)', '标题')
    // Three columns are the least a custom grid has.
    expect(m.top().findAll('.van-stepper__minus').map((b) => b.classes().includes('van-stepper__minus--disabled'))).toEqual([true, true])
    await tap(m, '完成')
    expect(toasts(m)).toEqual(['请添加所有图片'])
    for (const i of [0, 1, 2]) {
      // The cells are queried anew on each pass, because the test has been to the editor page and
      // back in between.
      await cells(m)[i].trigger('click')
      await m.flush()
      expect(m.route()).toBe(C + 'PictureTextEdit')
      await fillCell(m, { title: `格${i}`, sure: '完成' })
      expect(m.route()).toBe(C + 'GridPicText')
    }
    await tap(m, '完成')
    const [body] = sent(m, SAVE)
    expect(body).toMatchObject({ id: '', tmpId: 1, packId: '', rowCnt: 1, colCnt: 3, lrGauge: 10, topGauget: 10, picWordType: '5' })
    // The titles carry the index of the cell they were typed for, so this shows that each result
    // landed in its own cell.
    expect((body.tolPackCmptList as Record<string, unknown>[]).map((c) => c.mainTitle)).toEqual(['格0', '格1', '格2'])
    expect([untilUploaded(m), refreshes(m), m.route()]).toEqual([['请添加所有图片', '添加成功！'], [['刷新容器列表']], LIST])
  })

  it('2 rows by 5 columns hold 10 cells; 3 columns keep the first 6 in rows of 3; the steppers stop at 6 and 5', async () => {
    const m = await open('PicPack', item(1))
    expect(cells(m)).toHaveLength(1)
    // Six taps from 1 column would give 7, so the last ones show the stop at 5. With the added row
    // that makes 2 times 5, or 10 cells.
    await step(m, '增加列数', 6)
    await step(m, '增加行数')
    expect([shown(m, '行数'), shown(m, '列数'), cells(m).length]).toEqual(['2', '5', 10])
    // A picture in the first and the sixth cell shows where the cells go.
    for (const i of [0, 5]) {
      await cells(m)[i].trigger('click')
      await m.flush()
      await fillCell(m, { sure: '完成' })
    }
    // Five columns less two are 3, and 2 rows of 3 keep 6 cells. The list is cut by flat index, so
    // the picture at index 5 moves from the start of row two to its end.
    await step(m, '减少列数', 2)
    expect(cells(m)).toHaveLength(6)
    expect(pictures(m).map((p) => p !== '')).toEqual([true, false, false, false, false, true])
    // 2 plus 9 would be 11 rows; the stepper stops at 6, and 6 times 3 columns are 18 cells.
    await step(m, '增加行数', 9)
    expect([shown(m, '行数'), cells(m).length]).toEqual(['6', 18])
    // Back to one row of 3 cells, which drops index 5 and its picture while index 0 stays.
    await step(m, '减少行数', 5)
    expect(pictures(m).map((p) => p !== '')).toEqual([true, false, false])
  })

  it('a loaded custom grid of 2 columns lets the columns go down to 2; its cells go back as loaded, and it saves as "5" with every loaded field', async () => {
    const m = await open('GridPicText', item(2, 3101), (b) =>
      b.db.decorate.packages.push({ id: 3101, tmpId: 1, sortIdx: 20, packType: 1, colCnt: 2, rowCnt: 1, lrGauge: 0, topGauget: 20, extra: 'kept', tolPackCmptList: [{ id: 7001, imageAddr: '/a.png', mainTitle: '甲', linkType: 8 }, { id: 7002, imageAddr: '/b.png', mainTitle: '乙' }] }),
    )
    expect([shown(m, '列数'), cells(m).length]).toEqual(['2', 2])
    // Index 1 is the column stepper. It is at its lower end at 2, although a new custom grid
    // starts from a least of 3.
    expect(m.top().findAll('.van-stepper__minus')[1].classes()).toContain('van-stepper__minus--disabled')
    await tap(m, '完成')
    // The stored record has no picWordType, so the '5' comes from the editor. The component ids
    // are expected back too, unlike in the list editors.
    expect(sent(m, SAVE)[0]).toMatchObject({ id: 3101, packId: 3101, extra: 'kept', colCnt: 2, lrGauge: 0, topGauget: 20, picWordType: '5', tolPackCmptList: [{ id: 7001, imageAddr: '/a.png', mainTitle: '甲', linkType: 8 }, { id: 7002, imageAddr: '/b.png', mainTitle: '乙' }] })
    expect(toasts(m)).toEqual(['保存成功！'])
  })

  it('a loaded grid of 4 columns keeps the least of 3', async () => {
    const m = await open('GridPicText', item(2, 3101), (b) =>
      b.db.decorate.packages.push({ id: 3101, tmpId: 1, sortIdx: 20, packType: 1, colCnt: 4, rowCnt: 1, lrGauge: 10, topGauget: 10, tolPackCmptList: [] }),
    )
    // 4 less 3 would be 1, but a grid loaded with more than 2 columns stops at 3.
    await step(m, '减少列数', 3)
    expect(shown(m, '列数')).toBe('3')
  })
})

describe('the cell editors', () => {
  it('a cell with a picture opens as passed with its label rebuilt; one without opens empty and answers "请上传图片"', async () => {
    // A cell page receives the cell itself as `item`, not the type, template and package that the
    // grid pages get.
    const m = await mountPage(C + 'PictureTextEdit', { item: JSON.stringify({ imageAddr: '/p.png', mainTitle: '推拿', linkType: 3, funcCode: 406, funcName: '预约到店', serverField: 'x' }) }, { under: [LIST] })
    expect([linkedRows(m), shown(m, '标题')]).toEqual([['预约到店更换'], '推拿'])
    await tap(m, '完成')
    // Exact equality with what was passed in: opening and confirming changes nothing, and
    // serverField survives.
    expect(m.events.filter((e) => e.name === 'addBanner').map((e) => e.args)).toEqual([[{ imageAddr: '/p.png', mainTitle: '推拿', linkType: 3, funcCode: 406, funcName: '预约到店', serverField: 'x' }]])

    // Without imageAddr the rest is dropped, so linkType 7 does not show up as a coupon label and
    // the placeholder appears.
    const empty = await mountPage(C + 'PictureEdit', { item: JSON.stringify({ mainTitle: 'x', linkType: 7 }) }, { under: [LIST] })
    expect(linkedRows(empty)).toEqual(['点击进行选择(可选)'])
    await tap(empty, '完成')
    expect([toasts(empty), empty.events.filter((e) => e.name === 'addBanner')]).toEqual([['请上传图片'], []])
  })

  it('the titled editor wants a title after the picture, of at most 5 characters', async () => {
    const m = await mountPage(C + 'PictureTextEdit', { item: '{}' }, { under: [LIST] })
    m.platform.media.choose(pngFile())
    await tap(m, '上传图片')
    await tap(m, '完成')
    expect(toasts(m).at(-1)).toBe('请输入标题')
    // The limit is enforced by the input's own maxlength, which as an HTML attribute reads back as
    // the string '5'.
    expect(m.top().find('input[aria-label="标题"]').attributes('maxlength')).toBe('5')
  })

  it.each([
    ['all goods', '商品列表', { linkType: '5', listType: 2, categoryName: '', pdcCategory: '全部商品' }, '全部商品'],
    ['all campaigns', '活动类型', { linkType: '6', campaignType: '' }, '全部活动'],
    ['the coupon list', '优惠券列表', { linkType: '7' }, '全部优惠券'],
  ])('a link to %s is stored as a single link', async (_what, tile, fields, label) => {
    const m = await mountPage(C + 'TwoSmallEdit', { item: '{}' }, { under: [LIST] })
    await m.top().find('.link-cell__field').trigger('click')
    await m.flush()
    await linkTile(m, tile)
    // The three tiles need different steps: the goods list is confirmed, the campaign type is
    // picked from a choice, and the coupon list is set by the tile alone.
    if (tile === '商品列表') await tap(m, '确定')
    if (tile === '活动类型') await tap(m, '全部活动')
    expect(linkedRows(m)).toEqual([`${label}更换`])
    m.platform.media.choose(pngFile())
    await tap(m, '上传图片')
    await tap(m, '确定')
    // Takes the first argument of the first event, which is the finished cell.
    const [[cell]] = m.events.filter((e) => e.name === 'addBanner').map((e) => e.args) as Record<string, unknown>[][]
    expect(cell).toMatchObject(fields)
  })

  it('a reloaded goods link shows its card from the stored name, price and picture; clearing keeps the picture', async () => {
    // All the card needs is in the stored fields: the name 艾灸调理疗程卡 and the price 880 become the
    // label with "¥880".
    const m = await mountPage(C + 'OneBigEdit', { item: JSON.stringify({ imageAddr: '/big.png', linkType: 1, pdcId: 10005, productName: '艾灸调理疗程卡', salePrice: 880, productImageUrl: '/aijiu.png' }) }, { under: [LIST] })
    expect(linkedRows(m)).toEqual(['艾灸调理疗程卡¥880更换'])
    await tap(m, '清除链接')
    await tap(m, '确定')
    const [[cell]] = m.events.filter((e) => e.name === 'addBanner').map((e) => e.args) as Record<string, unknown>[][]
    // Clearing must empty the product's name and price along with its id, or a reload could
    // rebuild a card for a link that is gone.
    expect(cell).toMatchObject({ imageAddr: '/big.png', linkType: '', pdcId: '', productName: '', salePrice: '' })
  })
})

describe('the one-big-two-small editor', () => {
  it('editing a package and handing back the upper small picture sends three cells, only position 1 changed, with an empty id', async () => {
    // Package 3011 of template 2: a goods link, a campaign type and the course column.
    const m = await open('OneBigTwoSmall', item(2, 3011, 2))
    // A deep copy, since the save may change the backend's own objects and the comparison needs
    // the cells as they were before it.
    const before = structuredClone(m.backend.db.decorate.packages.find((p) => p.id === 3011)!.tolPackCmptList)
    await tap(m, '编辑上方小图')
    expect(m.route()).toBe(C + 'TwoSmallEdit')
    m.platform.media.choose(pngFile())
    await tap(m, '更换图片')
    await tap(m, '确定')
    expect(m.route()).toBe(C + 'OneBigTwoSmall')
    await tap(m, '确定')
    const [body] = sent(m, SAVE)
    expect(Object.keys(body).sort()).toEqual(['id', 'lrGauge', 'packId', 'picWordType', 'tmpId', 'tolPackCmptList', 'topGauget'])
    // Even for a stored package the id stays empty; packId 3011 alone says which package is meant.
    expect(body).toMatchObject({ id: '', tmpId: 2, packId: 3011, picWordType: '6' })
    const sentCells = body.tolPackCmptList as Record<string, unknown>[]
    // Untouched cells return with all stored fields; the link type is set apart because it is
    // expected as a number.
    expect(sentCells[0]).toEqual({ ...before[0], linkType: 1 })
    expect(sentCells[2]).toEqual({ ...before[2], linkType: 8 })
    // The edited cell keeps its id and link and gets only a new picture address.
    expect(sentCells[1]).toMatchObject({ id: before[1].id, imageAddr: expect.stringMatching(/^\/files\//), linkType: 6 })
    expect(toasts(m).at(-1)).toBe('保存成功！')
  })

  it('a new package with the small pictures but no big one answers "请上传图片" and sends nothing', async () => {
    const m = await open('OneBigTwoSmall', item(1))
    // Fills positions 1 and 2 and leaves position 0, the big picture, empty, so that the save has
    // exactly one gap to report.
    for (const which of ['编辑上方小图', '编辑下方小图']) {
      await tap(m, which)
      await fillCell(m, { sure: '确定' })
    }
    await tap(m, '确定')
    expect([untilUploaded(m), m.calls(SAVE).length]).toEqual([['请上传图片'], 0])
  })

  it('a loaded package of one component is padded to three cells', async () => {
    const m = await open('OneBigTwoSmall', item(2, 3011, 2), (b) => {
      // splice(1) removes everything from index 1 on and leaves only the big picture's component.
      b.db.decorate.packages.find((p) => p.id === 3011)!.tolPackCmptList.splice(1)
    })
    // The two padded cells show the small placeholder, so the layout has its three pictures even
    // when the record is shorter.
    expect(m.top().findAll('.one-big__picture img').map((i) => i.attributes('src'))).toEqual(['/static/demo/goods/aijiu.png', '/static/shopmanger_set/small_picture_img.png', '/static/shopmanger_set/small_picture_img.png'])
  })
})
