/*
 * Tests the rebate scheme routes by saving, listing, reading and deleting schemes through the
 * `get` and `post` of a demo server. Saving is judged by its return code, so the tests find a new
 * scheme through the list and then read it whole by id. The refusal cases start from one valid
 * scheme and replace single fields. Every test calls `demo` for itself and counts on the three
 * seeded schemes being there again.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_TOKEN } from '../seed/shop'
import { demo } from './marketingTestKit'

/**
 * A row as the server answers it: the layer is text even when it was sent as a number, and an
 * empty `custType` means that the row names no member level. The index signature admits the fields
 * that the tests do not read.
 */
interface Item {
  id: number
  schemeId: number
  custType: number | ''
  treeLev: string
  scale: number
  actorName: string
  [k: string]: unknown
}
interface Scheme {
  id: number
  schemeName: string
  pdcScope: number
  agtScmProdList: { prodctId: number | string; prodType: number }[]
  agtScmItemList: Item[]
  [k: string]: unknown
}

const LIST = '/api/agtscheme/queryAgtScheme'
const BY_ID = '/api/agtscheme/getAgtSchemeById'
const SAVE = '/api/agtscheme/saveApiAgtScheme'
const DELETE = '/api/agtscheme/deleteAgtScheme'

/** A layer scheme over two goods as the wizard sends it (no id). */
function newScheme(over: Record<string, unknown> = {}) {
  // `over` is spread last and replaces whole fields. A list given there takes the place of the
  // default list and is not merged with it.
  return {
    schemeName: '花茶推荐返佣',
    schemeType: 1,
    calcType: 1,
    pdcScope: 0,
    payType: 1,
    firstTrade: 0,
    includeSelf: 1,
    calcField: 'Receipts',
    tscale: '8',
    assignCnt: '2',
    platInc: '0',
    agtScmProdList: [
      { prodctId: 10003, pdcName: '菊花决明子茶', price: 0, prodType: 1 },
      { prodctId: 10010, pdcName: '玫瑰花冠茶', price: 0, prodType: 1 },
    ],
    agtScmItemList: [
      { id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 0, scale: 5 },
      { id: '', custType: '', profitType: 'CUST_POINT', treeLev: 1, scale: 3 },
    ],
    ...over,
  }
}

/**
 * Asks for up to 100 schemes at once, so the seeded and newly made ones fit on one page. The token
 * is optional and selects another caller.
 */
const list = async (get: ReturnType<typeof demo>['get'], token?: string) => (await get<{ list: Scheme[] }>(LIST, { pageNum: 1, pageSize: 100 }, token)).data.list

describe('demo rebate schemes', () => {
  it('lists the shop’s three seeded schemes and answers one whole, each row named after its level or layer', async () => {
    const { get } = demo()
    const rows = await list(get)
    expect(rows.map((s) => s.schemeName)).toEqual(['充值推荐奖励', '会员等级返佣 养生茶饮', '全店三级分销返佣'])
    const level = rows.find((s) => s.schemeName === '会员等级返佣 养生茶饮')!
    const r = await get<Scheme>(BY_ID, { agtSchemeId: level.id })
    expect(r.data).toMatchObject({ id: level.id, schemeType: 4, pdcScope: 0 })
    expect(r.data.agtScmProdList.map((p) => p.prodctId)).toEqual([10001, 10003, 10010])
    // The third row has both a level and a layer, and its name comes from the level. The layer
    // gives the name only where no level is set, as in the scheme below.
    expect(r.data.agtScmItemList.map((i) => [i.custType, i.treeLev, i.actorName])).toEqual([
      [1, '', '普通会员'],
      [2, '', '银卡会员'],
      [3, '1', '金卡养生尊享会员'],
    ])
    const layers = (await get<Scheme>(BY_ID, { agtSchemeId: rows.find((s) => s.schemeName === '全店三级分销返佣')!.id })).data
    // Layers 0, 1 and 2 are named as oneself, one level up and two levels up.
    expect(layers.agtScmItemList.map((i) => i.actorName)).toEqual(['自己', '上一级', '上二级'])
    expect(layers.agtScmItemList.every((i) => i.schemeId === layers.id)).toBe(true)
  })

  it('a recharge scheme covers recharge plans', async () => {
    const { get } = demo()
    const s = (await list(get)).find((x) => x.schemeName === '充值推荐奖励')!
    expect(s.pdcScope).toBe(2)
    // Scope 2 goes with entries of type 2, the recharge plans, as scope 0 goes with goods of type
    // 1 in `newScheme`.
    expect(s.agtScmProdList.every((p) => p.prodType === 2)).toBe(true)
  })

  it('creates a scheme with ids for it and its rows, keeping the layer as its text; an update keeps row ids', async () => {
    const { get, post } = demo()
    expect((await post(SAVE, newScheme())).returnCode).toBe(1)
    // The newest scheme comes first in the list, which is how the test learns its id.
    const created = (await list(get))[0]
    expect(created.schemeName).toBe('花茶推荐返佣')
    const whole = (await get<Scheme>(BY_ID, { agtSchemeId: created.id })).data
    // The numbers 0 and 1 that were sent come back as '0' and '1'. Layer 0 must survive as '0',
    // because an empty text would mean no layer at all.
    expect(whole.agtScmItemList.map((i) => [i.treeLev, i.custType, i.schemeId])).toEqual([
      ['0', '', created.id],
      ['1', '', created.id],
    ])
    const [first] = whole.agtScmItemList
    // The id inside `whole` makes this an update. The first row carries its id and should keep it;
    // the second has an empty id and should be given a new one.
    const update = {
      ...whole,
      calcType: 2,
      agtScmItemList: [{ id: first.id, custType: '', profitType: 'WITHDRAWABLE', treeLev: '0', scale: 6, schemeId: whole.id }, { id: '', custType: 2, profitType: 'CUST_BLANCE', treeLev: 2, scale: 1, schemeId: '' }],
    }
    expect((await post(SAVE, update)).returnCode).toBe(1)
    const after = (await get<Scheme>(BY_ID, { agtSchemeId: created.id })).data
    expect(after.calcType).toBe(2)
    expect(after.agtScmItemList[0]).toMatchObject({ id: first.id, scale: 6 })
    // The layer sent as the number 2 is stored as text, the empty `schemeId` is filled in, and the
    // name follows the level because the row has one.
    expect(after.agtScmItemList[1]).toMatchObject({ custType: 2, treeLev: '2', actorName: '银卡会员', schemeId: created.id })
    expect(after.agtScmItemList[1].id).not.toBe(first.id)
  })

  // Which field a row needs depends on the scheme type: type 1 requires a layer even when a level
  // is given, and type 4 requires a level even when a layer is given. The default scheme has scope
  // 0 with goods entries, so changing the scope alone is enough to make them clash.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { schemeName: '' }, '请输入方案名称'],
    ['an unknown type', { schemeType: 5 }, '请选择返利类型'],
    ['an unknown base amount', { calcField: 'Cost' }, '请选择计算来源'],
    ['a negative total commission', { tscale: '-1' }, '请输入比例'],
    ['a sharer count of 0', { assignCnt: '0' }, '分佣人数必须为整数'],
    ['goods entries on an all-goods scheme', { pdcScope: 1 }, '关联的商品或充值与方案范围不一致'],
    ['goods entries on a recharge scheme', { pdcScope: 2 }, '关联的商品或充值与方案范围不一致'],
    ['chosen goods without entries', { agtScmProdList: [] }, '请选择参与商品或充值'],
    ['goods of no shop', { agtScmProdList: [{ prodctId: 99999, pdcName: 'x', price: 0, prodType: 1 }] }, '关联商品不存在'],
    ['no rows', { agtScmItemList: [] }, '请添加配置明细'],
    ['a layer row without layer', { agtScmItemList: [{ id: '', custType: 1, profitType: 'WITHDRAWABLE', treeLev: '', scale: 1 }] }, '请选择会员层级'],
    ['a level row without level', { schemeType: 4, agtScmItemList: [{ id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 1, scale: 1 }] }, '请选择会员等级'],
    ['a level the shop does not have', { agtScmItemList: [{ id: '', custType: 8, profitType: 'WITHDRAWABLE', treeLev: 0, scale: 1 }] }, '会员等级不存在'],
    ['a negative amount', { agtScmItemList: [{ id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 0, scale: -2 }] }, '请输入返佣比例'],
    ['a layer of 4', { agtScmItemList: [{ id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 4, scale: 1 }] }, '会员层级不正确'],
  ])('refuses %s', async (_, over, message) => {
    const { post } = demo()
    expect(await post(SAVE, newScheme(over))).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  it('accepts a typed total of 0 and an all-goods scheme without entries', async () => {
    const { post } = demo()
    // Zero is a valid total, while -1 is refused above. Scope 1 covers all goods, so its list has
    // to be empty.
    expect((await post(SAVE, newScheme({ tscale: '0', pdcScope: 1, agtScmProdList: [] }))).returnCode).toBe(1)
  })

  it('deletes the shop’s own scheme only; the fixtures empty and overfill the list', async () => {
    const { get, post, fixture } = demo()
    const [mine] = await list(get)
    expect((await post(DELETE, { agtSchemeId: mine.id })).returnCode).toBe(1)
    // One of the three seeded schemes is gone and the other two remain.
    expect(await list(get)).toHaveLength(2)
    expect((await get(BY_ID, { agtSchemeId: mine.id }, REVIEW_TOKEN)).returnMsg).toBe('返利方案不存在或已删除')
    fixture('rebate-none')
    expect(await list(get)).toEqual([])
    fixture('rebate-many')
    const page = await list(get)
    // 100 is the page size requested, so this proves a full page and not the total number of
    // schemes.
    expect(page).toHaveLength(100)
    expect(page[0].schemeName).toBe('返利方案 001')
  })
})
