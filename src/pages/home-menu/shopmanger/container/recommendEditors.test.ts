/*
 * Mounts the recommendation editors and their pickers on a demo backend and drives them as a user
 * would, by taps and typed fields, or by emitting the events a picker answers with. The results
 * are read from the request bodies, the toasts, the route and the `refreshList` events. Each test
 * opens its own page through `open`, which puts the decoration list beneath it so that going back
 * has somewhere to land. Since listings arrive asynchronously, a test waits for requests or rows
 * before it reads ticks.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { $emit } from '@/frame'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, tap, toasts, top, until } from '../../../../../tests/pageTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const C = 'pages/home-menu/shopmanger/container/'
/**
 * The pages take `item` as JSON text in the query. Type 1 with an empty `packId` is a new package;
 * type 2 with an id is an edit.
 */
const item = (type: 1 | 2, packId: number | '' = '') => ({ item: JSON.stringify({ type, tmpId: 1, packId }) })
/**
 * `backend` lets a test alter the demo data that the opened page then works with.
 */
const open = (page: string, query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(C + page, query, { under: [LIST], backend })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The system template's package of this type, copied into the demo shop's template 1 as package `id`. */
const ownCopy = (packType: number, id: number, fields: Record<string, unknown> = {}) => (b: DemoBackend) => {
  // `packType` is compared as a number because the records hold it both as text ('7') and as a
  // number (15). A type without a system package makes the push below throw.
  const system = b.db.decorate.packages.find((p) => p.tmpId === 101 && Number(p.packType) === packType)!
  // The clone is deep, so changes to the copy or its component list leave the system package
  // alone. `fields` comes last and can override what was copied.
  b.db.decorate.packages.push({ ...structuredClone(system), id, tmpId: 1, ...fields })
}
const ticks = (m: Mounted) => top(m).findAll('button[role="checkbox"]')
const tickOf = (m: Mounted, text: string) => ticks(m).find((b) => b.text().includes(text))!
/**
 * The three selectors cover the goods, coupon and campaign rows, so one helper serves all the
 * pickers. Names come in the order of the rows on screen.
 */
const ticked = (m: Mounted) => ticks(m).filter((b) => b.attributes('aria-checked') === 'true').map((b) => b.find('.goods-line__name, .coupon-card__name, .campaign-line__name').text())
/**
 * An empty result means no `refreshList` was emitted at all, which differs from an emitted empty
 * list, seen here as [[]].
 */
const answers = (m: Mounted) => m.events.filter((e) => e.name === 'refreshList').map((e) => e.args[0])
/**
 * Waits for at least `count` requests in total, not `count` new ones, so callers add the number
 * already made.
 */
async function reloaded(m: Mounted, path: string, count: number) {
  await until(m, () => m.calls(path).length >= count)
}

describe('the platform goods picker', () => {
  const PNT = '/api/page/getPntProduct'
  // The first id is text while the listing holds a number, which tests the loose matching. The
  // second is in no listing, so it can't be ticked on screen but must survive into the answer.
  const passed = [
    { id: '70005', productName: '全身推拿 90分钟', company: '钱塘推拿中心', coverImage: '', salePrice: 168, checked: true },
    { id: 99999, productName: '已下架的商品', company: '某店', coverImage: '', salePrice: 1, checked: true },
  ]

  it('lists page 1 on opening with the passed-in goods ticked (7 and "7" alike); "查询" lists page 1 again with both fields', async () => {
    const m = await open('SearchGoodsList', { list: JSON.stringify(passed) })
    await reloaded(m, PNT, 1)
    expect(sent(m, PNT)[0]).toEqual({ pageNum: '1', pageSize: '10', company: '', keywords: '' })
    await until(m, () => ticks(m).length >= 10)
    expect(ticked(m)).toEqual(['全身推拿 90分钟'])
    // The count so far is also the index of the next request in `sent`, so the search's body can
    // be read without assuming how many came before.
    const before = m.calls(PNT).length
    // The first field is sent as `keywords` and the second as `company`; distinct texts would show
    // a swap.
    await top(m).findAll('input')[0].setValue('推拿')
    await top(m).findAll('input')[1].setValue('钱塘')
    await tap(m, '查询')
    await wait(350)
    await reloaded(m, PNT, before + 1)
    expect(sent(m, PNT)[before]).toEqual({ pageNum: '1', pageSize: '10', company: '钱塘', keywords: '推拿' })
    await until(m, () => ticks(m).length === 1)
    // The passed-in choice outlives a new listing: the row is ticked again although the list was
    // replaced.
    expect(ticked(m)).toEqual(['全身推拿 90分钟'])
  })

  it('answers the passed-in goods first (a listed one unticked and ticked again goes last), then the new ticks; the answer rows keep their fields', async () => {
    const m = await open('SearchGoodsList', { list: JSON.stringify(passed) })
    await until(m, () => ticks(m).length === 10)
    // The choice starts as 70005, 99999. Unticking leaves 99999, the new tick adds 70002, and
    // ticking 70005 again puts it at the end, which is the order expected below.
    await tickOf(m, '全身推拿').trigger('click')
    await tickOf(m, '九曲红梅').trigger('click')
    await tickOf(m, '全身推拿').trigger('click')
    await m.flush()
    await tap(m, '确定')
    const [answer] = answers(m) as { id: unknown; productName: string; value?: number }[][]
    expect(answer.map((g) => g.productName)).toEqual(['已下架的商品', '九曲红梅 罐装', '全身推拿 90分钟'])
    // `value` is not among the fields the editor rebuilds, so finding it here shows that the
    // answer carries the listed row itself and not a trimmed copy.
    expect(answer[1]).toMatchObject({ id: 70002, company: '知味茶庄（河坊街店）', salePrice: 88, value: 5 })
    expect(m.route()).toBe(LIST)
  })

  it('"确定" with nothing chosen goes back without an answer; a search that finds nothing shows the empty text', async () => {
    const m = await open('SearchGoodsList', { list: '[]' })
    await top(m).findAll('input')[0].setValue('没有这种商品')
    await tap(m, '查询')
    await wait(350)
    // Two requests: the one made on opening and the one for this search.
    await reloaded(m, PNT, 2)
    expectSeen(m, '没有搜索到商品信息')
    await tap(m, '确定')
    expect([answers(m), m.route()]).toEqual([[], LIST])
  })
})

describe('the own goods editor', () => {
  const SAVE = '/api/pageedit/saveProduct'
  const names = (m: Mounted) => top(m).findAll('.goods-line__name').map((n) => n.text())
  // Carries more fields than the editor saves; of all these, only the id reaches the request, in
  // `pdcIds`.
  const picked = (id: number, title: string) => ({ id, title, price: 10, member_price: 9, imgsrc: '', sales: 0, stock: 3, has_sku: 0, num: 1, checked: true })

  it('an edit shows the stored goods as grid tiles (a loaded "2"); a deletion and "直排" send the whole record with the ids left and "编辑成功！"', async () => {
    // The stored record is changed in place: the text "2" tests the loose tick, and `extra` stands
    // for a field the editor doesn't know but must send back.
    const m = await open('GoodsPack', item(2, 3005), (b) => Object.assign(b.db.decorate.packages.find((p) => p.id === 3005)!, { showType: '2', extra: 'kept' }))
    expect(top(m).find('.show-type [aria-checked="true"]').text()).toContain('宫格')
    expect(names(m)).toEqual(['宁夏中宁枸杞 500g', '菊花决明子茶', '玫瑰花冠茶'])
    expect(top(m).find('.goods-pack__grid').exists()).toBe(true)
    await tap(m, '删除菊花决明子茶')
    await tap(m, '直排')
    await tap(m, '确定')
    const [first] = sent(m, SAVE)
    // Removing the middle of three goods leaves 10001 and 10010. `showType` is now the number 1
    // from the tapped tile, while `packType` keeps its loaded text form.
    expect(first).toMatchObject({ id: 3005, packId: 3005, packType: '7', extra: 'kept', pdcScope: '1', showType: 1, pdcIds: [10001, 10010], lrGauge: 10, topGauget: 10 })
    // The loaded component list goes along too, because the body starts from the whole record;
    // `pdcIds` is what reflects the deletion.
    expect(Array.isArray(first.tolPackCmptList)).toBe(true)
    expect(toasts(m)).toEqual(['编辑成功！'])
  })

  it('the picker\'s answer replaces the list and its zone becomes pdcScope; an empty answer empties it and "确定" refuses', async () => {
    const m = await open('GoodsPack', item(1))
    // The zone travels in an event of its own beside the goods, so both are emitted before the
    // flush.
    $emit('salScope', '4')
    $emit('checkboox-goods', [picked(10009, '会员专享 酸枣仁茶'), picked(10005, '艾灸调理疗程卡')])
    await m.flush()
    expect(names(m)).toEqual(['会员专享 酸枣仁茶', '艾灸调理疗程卡'])
    $emit('salScope', '1')
    $emit('checkboox-goods', [])
    await m.flush()
    expectSeen(m, '暂未添加商品')
    await tap(m, '确定')
    // The refusal happens before any request: one toast and no call to the save path.
    expect([toasts(m), m.calls(SAVE).length]).toEqual([['请至少添加一个商品'], 0])
    $emit('salScope', '4')
    $emit('checkboox-goods', [picked(10005, '艾灸调理疗程卡')])
    await m.flush()
    await tap(m, '确定')
    // The whole body of a new package, with the editor's defaults in it: margins of 10 and show
    // type 1.
    expect(sent(m, SAVE)).toEqual([{ id: '', tmpId: 1, packId: '', pdcScope: '4', lrGauge: 10, topGauget: 10, pdcIds: [10005], showType: 1 }])
  })
})

describe('the recommended goods editor', () => {
  const SAVE = '/api/pageedit/saveRecommendProduct'

  it('takes only a list of goods from "refreshList"; the bar shows while rows exist; deleting the last row brings the empty view back', async () => {
    const m = await open('TGoodsPack', item(1))
    expectSeen(m, '暂未添加商品')
    expect(top(m).find('.submit-bar').exists()).toBe(false)
    // The same event name can carry a plain text, which has to leave the rows as they are.
    $emit('refreshList', '刷新列表')
    await m.flush()
    expectSeen(m, '暂未添加商品')
    $emit('refreshList', [{ id: 70001, productName: '明前西湖龙井 100g', company: '知味茶庄（河坊街店）', coverImage: '', salePrice: 168 }])
    await m.flush()
    expectSeen(m, '已选商品', '明前西湖龙井 100g', '知味茶庄（河坊街店）', '¥168', '继续添加商品')
    expect(top(m).find('.submit-bar').exists()).toBe(true)
    await tap(m, '删除明前西湖龙井 100g')
    expectSeen(m, '暂未添加商品')
    expect(top(m).find('.submit-bar').exists()).toBe(false)
    $emit('refreshList', [])
    await m.flush()
    await tap(m, '添加商品')
    expect(m.route()).toBe(C + 'SearchGoodsList')
  })

  it('an edit rebuilds the rows, ticks "宫格" for a loaded "2", sends its six fields with packId as item gave it, and hands the rows to the picker', async () => {
    // A left margin of 0 is stored on purpose of the check: it must be sent as 0 and not replaced
    // by the default 10.
    const m = await open('TGoodsPack', item(2, 3990), ownCopy(14, 3990, { showType: '2', lrGauge: 0 }))
    expect(top(m).find('.show-type [aria-checked="true"]').text()).toContain('宫格')
    expectSeen(m, '明前西湖龙井 100g', '全身推拿 90分钟')
    await tap(m, '继续添加商品')
    expect(m.route()).toBe(C + 'SearchGoodsList')
    await until(m, () => ticks(m).length >= 10)
    // The rows rebuilt from the package reach the picker with their ids, so they are ticked
    // without a tap.
    expect(ticked(m)).toEqual(['明前西湖龙井 100g', '全身推拿 90分钟'])
    await tap(m, '确定')
    expect(m.route()).toBe(C + 'TGoodsPack')
    // The picker answered the rows it was given, so they came back in their order.
    await tap(m, '确定')
    // `showType` goes back as the loaded text because no tile was tapped. `toEqual` also proves
    // that nothing else of the loaded record, such as its `id`, is sent.
    expect(sent(m, SAVE)).toEqual([{ tmpId: 1, packId: 3990, lrGauge: 0, topGauget: 10, showType: '2', pdcIds: [70001, 70005] }])
    expect(toasts(m)).toEqual(['保存成功！'])
  })
})

describe('the recommended campaigns and coupons editors', () => {
  it('campaigns: an edit lists the stored campaigns and sends the loaded record with mktIds in row order; a picker left with nothing chosen changes nothing', async () => {
    const m = await open('TActivityPack', item(2, 3991), ownCopy(15, 3991, { extra: 'kept' }))
    const names = () => top(m).findAll('.campaign-line__name').map((n) => n.text())
    expect(names()).toEqual(['隔姜灸体验 秒杀', '明前龙井 限时秒杀', '全身推拿 三人团', '买陈皮赠满减券', '新人专享 足浴', '玫瑰红枣茶 整点秒杀', '茶庄满额立减', '黑糖姜茶 周末秒杀'])
    const stored = m.backend.db.decorate.packages.find((p) => p.id === 3991)!
    // The expected ids are read from the stored package, so the check holds whatever ids the demo
    // data uses.
    const ids = (stored as unknown as { tolPackCmptList: { campaignId: unknown }[] }).tolPackCmptList.map((c) => c.campaignId)
    await tap(m, '删除明前龙井 限时秒杀')
    await tap(m, '确定')
    const [body] = sent(m, '/api/pageedit/saveRecommendMkt')
    // The second campaign was deleted, so the ids are the first followed by those from the third
    // on.
    expect(body).toMatchObject({ id: 3991, packId: 3991, tmpId: 1, packType: 15, extra: 'kept', lrGauge: 10, topGauget: 10, mktIds: [ids[0], ...ids.slice(2)] })
    expect(toasts(m)).toEqual(['保存成功！'])

    // A second page is mounted in the same test; from here on the checks must use `fresh`, not
    // `m`.
    const fresh = await open('TActivityPack', item(1))
    await tap(fresh, '添加活动')
    expect(fresh.route()).toBe(C + 'SearchActivityList')
    await until(fresh, () => ticks(fresh).length > 0)
    // Nothing chosen: back without an answer, and the editor still has no rows (nor a save bar).
    await tap(fresh, '确定')
    expect([fresh.route(), answers(fresh), fresh.top().find('.submit-bar').exists()]).toEqual([C + 'TActivityPack', [], false])
    expectSeen(fresh, '暂未添加活动')
  })

  it('coupons: rows rebuilt by an edit carry couponId, so the picker shows them ticked; mktIds are the couponIds', async () => {
    const m = await open('CouponPack', item(2, 3992), ownCopy(16, 3992))
    expect(top(m).findAll('.coupon-card__name').map((n) => n.text())).toEqual(['【全场景】茶庄满100减10', '【到店】艾灸到店85折'])
    await tap(m, '继续添加优惠券')
    await until(m, () => ticks(m).length > 0)
    expect(ticked(m)).toEqual(['【全场景】茶庄满100减10', '【到店】艾灸到店85折'])
    // A coupon's tab: "满减" sends type 1 and lists page 1 again.
    const before = m.calls('/api/page/getPntCoupon').length
    // The tab is found by its role and exact text, which keeps the click away from any other text
    // on the page.
    await top(m).findAll('[role="tab"]').find((t) => t.text() === '满减')!.trigger('click')
    await wait(350)
    await reloaded(m, '/api/page/getPntCoupon', before + 1)
    expect(sent(m, '/api/page/getPntCoupon').at(-1)).toEqual({ pageNum: '1', pageSize: '10', type: '1', company: '', keywords: '' })
    // The first tap answers from the picker and the second saves in the editor. Both coupons come
    // through although the tab now asks for type 1 only, so changing tabs does not drop a choice.
    await tap(m, '确定')
    await tap(m, '确定')
    const stored = m.backend.db.decorate.packages.find((p) => p.id === 3992)!
    const ids = (stored as unknown as { tolPackCmptList: { couponId: unknown }[] }).tolPackCmptList.map((c) => c.couponId)
    // These are the components' `couponId` values in stored order, which shows that the trip
    // through the picker kept both ids and order.
    expect(sent(m, '/api/pageedit/saveRecommendCoupon')[0]).toMatchObject({ packId: 3992, mktIds: ids })
    expectNotSeen(m, '请你先添加优惠券')
  })
})

describe('the recommended merchants editor', () => {
  const SAVE = '/api/pageedit/saveLinkAccount'
  const distance = (m: Mounted) => top(m).find('input[placeholder="请输入公里数"]')

  it('a new package sends the defaults with an empty list; "推荐列表" saves whatever the distance holds', async () => {
    // Written out because the `item` helper fixes `tmpId` at 1; the 2 here must come back in the
    // save.
    const m = await open('TStorePack', { item: JSON.stringify({ type: 1, tmpId: 2, packId: '' }) })
    expect(distance(m).exists()).toBe(false)
    await tap(m, '距离')
    // The field keeps digits only, so the point and the unit are dropped and '1.5km' becomes '15'.
    await distance(m).setValue('1.5km')
    expect((distance(m).element as HTMLInputElement).value).toBe('15')
    await tap(m, '推荐列表')
    await tap(m, '确定')
    // The distance stays in the form after its row is hidden, so it is sent as '15' even with
    // `getShopType` 1.
    expect(sent(m, SAVE)).toEqual([{ tmpId: 2, packId: '', lrGauge: 10, topGauget: 10, sysAccLinkList: [], getShopType: 1, shopDistance: '15' }])
    expect(toasts(m)).toEqual(['添加成功！'])
  })

  it('an edit whose getShopType is the text "2" opens on "距离" with the distance row', async () => {
    const m = await open('TStorePack', item(2, 3008), (b) => Object.assign(b.db.decorate.packages.find((p) => p.id === 3008)!, { getShopType: '2', shopDistance: 8 }))
    expect(top(m).find('.t-store__types [aria-checked="true"]').text()).toBe('距离')
    expect((distance(m).element as HTMLInputElement).value).toBe('8')
    await tap(m, '确定')
    // The loaded text "2" is sent back as the number 2. The distance was not typed over, so it
    // remains the number 8 although the input shows text.
    expect(sent(m, SAVE)[0]).toMatchObject({ packId: 3008, getShopType: 2, shopDistance: 8 })
  })
})
