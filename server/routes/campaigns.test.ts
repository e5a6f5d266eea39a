/*
 * Exercises the demo backend's flash sale, group buying and new-member offer routes through their
 * list, detail, save and delete requests. Most save tests read the campaign back by a list or
 * detail request, so they check what was stored as well as the return code. Every test takes its
 * own helpers from demo(), and fixtures reshape the seeded campaigns before the reads that follow.
 * The exact names and counts expected hold only while no other test's writes show up in them.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_TOKEN } from '../seed/shop'
import { demo } from './marketingTestKit'

/**
 * The index signature admits fields that tests compare without declaring them here, such as
 * origPrice and cover_image.
 */
interface Line {
  id: number
  campaignId: number
  pdcId: number
  promotionPrice: number
  pdcCnt: number
  [k: string]: unknown
}
/**
 * groupCnt has two types because a flash sale is sent with an empty text there, while a saved
 * group buy answers a number. campLen stays text.
 */
interface Row {
  id: number
  campaignName: string
  groupCnt: number | string
  campLen: string
  mktCampProducts: Line[]
  [k: string]: unknown
}
/**
 * countInfo covers all campaigns of the requested campaignType, whatever status was asked for;
 * campaignInfo.list holds just the requested page of one status.
 */
interface SalePage {
  countInfo: { doing: number; upcoming: number; finished: number }
  campaignInfo: { list: Row[] }
}

/**
 * LIST is asked by campaignType, status and page; DETAILS and DEL take a campaignId. SAVE serves
 * both creation and update, and an update is a body that carries the campaign's id.
 */
const LIST = '/api/mktcampaign/queryMktFlashSale'
const DETAILS = '/api/mktcampaign/queryMktFlashSaleById'
const SAVE = '/api/mktcampaign/saveMktFlashSale'
const DEL = '/api/mktcampaign/deleteMktFlashSaleById'

/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well as the
 * names.
 */
const names = (p: SalePage) => p.campaignInfo.list.map((c) => c.campaignName)

/** A new flash sale as its editor sends it (no id field). */
function newSale(over: Record<string, unknown> = {}, line: Record<string, unknown> = {}) {
  // The dates run from 2020 to 2099 so that a saved sale counts as running and turns up under
  // status 1. The price agrees with the discount: 85% of 39.9 is 33.915, rounded to 33.92. Entries
  // in line are merged into the goods line, whereas entries in over replace whole top-level
  // fields, so passing mktCampProduct in over would discard the default line.
  return {
    campaignName: '枸杞周年秒杀',
    campaignType: 1,
    startDate: '2020-01-01 10:00:00',
    closeDate: '2099-01-01 10:00:00',
    imageAddr: '/files/sale.png',
    joinCnt: 1,
    player: 'ALL',
    discount: '85',
    groupCnt: '',
    pdcScope: 1,
    priceType: 1,
    campLen: '',
    mktCampProduct: { campaignId: '', id: '', origPrice: 39.9, pdcCnt: '20', pdcImage: '/static/demo/goods/gouqi.png', pdcId: 10001, remark: '', pdcName: '宁夏中宁枸杞 500g', pntSalPrice: '', promotionPrice: 33.92, ...line },
    ...over,
  }
}

describe('demo flash sales and group buying: lists', () => {
  // Status 1 is running, 2 upcoming and 0 finished. Rows of the same campaignType repeat the same
  // counts because the status filter must not affect them; for type 1 the lists of 3, 2 and 2
  // names add up to exactly those counts.
  it.each<[string, number, string[], SalePage['countInfo']]>([
    ['1', 1, ['热敷贴 会员秒杀', '艾草足浴包 今日秒杀', '菊花茶限时秒杀'], { doing: 3, upcoming: 2, finished: 2 }],
    ['1', 2, ['中秋礼盒早鸟秒杀', '玫瑰花茶 开抢预告'], { doing: 3, upcoming: 2, finished: 2 }],
    ['1', 0, ['红糖块周末秒杀', '枸杞秒杀 限量100袋'], { doing: 3, upcoming: 2, finished: 2 }],
    ['2', 1, ['足疗套餐拼团', '推拿五人团'], { doing: 2, upcoming: 1, finished: 2 }],
    ['2', 2, ['桂圆红枣茶 邻里团'], { doing: 2, upcoming: 1, finished: 2 }],
    ['2', 0, ['茶艺课三人成团', '艾条两人团'], { doing: 2, upcoming: 1, finished: 2 }],
  ])('campaignType %s, status %s: %o with the kind’s counts', async (campaignType, status, expected, counts) => {
    const { get } = demo()
    const r = await get<SalePage>(LIST, { campaignType, status, pageNum: 1, pageSize: 10 })
    expect(names(r.data)).toEqual(expected)
    expect(r.data.countInfo).toEqual(counts)
    // A campaign is saved with a single mktCampProduct but listed with an array, which must hold
    // exactly that one line.
    expect(r.data.campaignInfo.list.every((c) => c.mktCampProducts.length === 1)).toBe(true)
  })

  it('keeps the price an older version stored unrounded', async () => {
    const { get } = demo()
    const r = await get<SalePage>(LIST, { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 })
    const legacy = r.data.campaignInfo.list.find((c) => c.campaignName === '菊花茶限时秒杀')!
    // Numbers are compared exactly here, so rounding the stored price to cents anywhere on the way
    // to the list would fail this test.
    expect(legacy.mktCampProducts[0]).toMatchObject({ origPrice: 9.9, promotionPrice: 8.415000000000001 })
  })

  // Each case has one wrong value beside a valid one, so the message shows which check refused it.
  // Status 3 is refused here although the new-member list accepts it.
  it.each([
    [{ campaignType: '3', status: 1 }, '活动类型不正确'],
    [{ campaignType: '1', status: 3 }, '活动状态不正确'],
  ])('refuses %o', async (params, message) => {
    const { get } = demo()
    expect((await get(LIST, { ...params, pageNum: 1, pageSize: 10 })).returnMsg).toBe(message)
  })

  it('mktsale-ten-running leaves one full page of running group buys; mktsale-none leaves no flash sales', async () => {
    const { get, fixture } = demo()
    // kind 2 limits this fixture to group buys. The second fixture empties the flash sales and
    // must leave these ten alone, as the counts below confirm.
    fixture('mktsale-ten-running', { kind: 2 })
    fixture('mktsale-none')
    const page1 = await get<SalePage>(LIST, { campaignType: '2', status: 1, pageNum: 1, pageSize: 10 })
    const page2 = await get<SalePage>(LIST, { campaignType: '2', status: 1, pageNum: 2, pageSize: 10 })
    // Ten campaigns fill a page of ten exactly, so the second page has to be an empty list,
    // neither an error nor a repeat of the first.
    expect([page1.data.campaignInfo.list.length, page2.data.campaignInfo.list.length]).toEqual([10, 0])
    expect(page1.data.countInfo).toEqual({ doing: 10, upcoming: 0, finished: 0 })
    expect((await get<SalePage>(LIST, { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 })).data.countInfo).toEqual({ doing: 0, upcoming: 0, finished: 0 })
  })
})

describe('demo flash sales and group buying: one campaign, saving, deleting', () => {
  it('answers the campaign with its goods line and its participants’ names', async () => {
    const { get } = demo()
    const row = (await get<SalePage>(LIST, { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 })).data.campaignInfo.list.find((c) => c.campaignName === '艾草足浴包 今日秒杀')!
    const r = await get<{ mktFlashSaleSaveDTO: Row & { mktCampProduct: Line }; player: string }>(DETAILS, { campaignId: row.id })
    // The outer player holds the level names for display, while player inside the campaign holds
    // the level ids "2,3" that an editor sends back on saving.
    expect(r.data.player).toBe('银卡会员,金卡养生尊享会员')
    expect(r.data.mktFlashSaleSaveDTO).toMatchObject({ id: row.id, player: '2,3', priceType: 1, discount: 60 })
    expect(r.data.mktFlashSaleSaveDTO.mktCampProduct).toMatchObject({ id: row.mktCampProducts[0].id, campaignId: row.id, pdcId: 10011 })
  })

  it('creates a flash sale with ids for campaign and line; an update keeps both', async () => {
    const { get, post } = demo()
    expect((await post(SAVE, newSale())).returnCode).toBe(1)
    // Reading index 0 also checks that a newly created running campaign comes first in its list.
    const created = (await get<SalePage>(LIST, { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 })).data.campaignInfo.list[0]
    expect(created.campaignName).toBe('枸杞周年秒杀')
    const line = created.mktCampProducts[0]
    // The quantity was sent as the text "20" and must come back as a number.
    expect(line).toMatchObject({ campaignId: created.id, promotionPrice: 33.92, pdcCnt: 20 })

    const loaded = (await get<{ mktFlashSaleSaveDTO: Record<string, unknown> & { mktCampProduct: Line } }>(DETAILS, { campaignId: created.id })).data.mktFlashSaleSaveDTO
    // Posts the loaded campaign back as an editor would, so both ids travel with it. The switch
    // from a discount to a fixed price is made by priceType 2 and the line's own promotionPrice.
    const edit = { ...loaded, priceType: 2, promotionPrice: undefined, mktCampProduct: { ...loaded.mktCampProduct, promotionPrice: '29.9', pdcCnt: '25' } }
    expect((await post(SAVE, edit)).returnCode).toBe(1)
    const after = (await get<{ mktFlashSaleSaveDTO: Row & { mktCampProduct: Line } }>(DETAILS, { campaignId: created.id })).data.mktFlashSaleSaveDTO
    // The edit does not clear the discount it loaded, so the empty text shows that saving a fixed
    // price drops the discount.
    expect(after).toMatchObject({ id: created.id, priceType: 2, discount: '' })
    // The line id is compared with the one listed before the edit; a save that replaced the line
    // by a new one would fail here.
    expect(after.mktCampProduct).toMatchObject({ id: line.id, campaignId: created.id, promotionPrice: 29.9, pdcCnt: 25 })
  })

  it('changes a group buy’s group size on an update and keeps the line of the new page’s cover picture', async () => {
    const { get, post } = demo()
    const row = (await get<SalePage>(LIST, { campaignType: '2', status: 1, pageNum: 1, pageSize: 10 })).data.campaignInfo.list.find((c) => c.campaignName === '推拿五人团')!
    const loaded = (await get<{ mktFlashSaleSaveDTO: Record<string, unknown> }>(DETAILS, { campaignId: row.id })).data.mktFlashSaleSaveDTO
    // Everything but the group size goes back as it was loaded. The size is sent as text and
    // expected as the number 3 below.
    expect((await post(SAVE, { ...loaded, groupCnt: '3' })).returnCode).toBe(1)
    const after = (await get<SalePage>(LIST, { campaignType: '2', status: 1, pageNum: 1, pageSize: 10 })).data.campaignInfo.list.find((c) => c.id === row.id)!
    expect(after.groupCnt).toBe(3)
    // cover_image is a key that newSale does not use, so this guards against a save that rebuilds
    // the line from known fields alone.
    expect(after.mktCampProducts[0]).toMatchObject({ id: row.mktCampProducts[0].id, cover_image: '/static/demo/goods/tuina.png' })
  })

  // The second column changes the campaign and the third its goods line. The rest of newSale stays
  // valid, so each message belongs to the one value under test. The group cases set both groupCnt
  // and campLen for that reason: a group of one still has 24 hours, and the one with 0 hours still
  // has two people.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['no name', { campaignName: '' }, {}, '请输入活动名称'],
    ['no picture', { imageAddr: '' }, {}, '请上传活动图片'],
    ['goods of no shop', {}, { pdcId: 99999 }, '活动商品不存在'],
    ['a quantity of 0', {}, { pdcCnt: '0' }, '发放数量须为大于0的整数'],
    ['a discount of 150', { discount: '150' }, {}, '请输入1-100的折扣值'],
    ['a fixed price with letters', { priceType: 2 }, { promotionPrice: '9.9元' }, '活动价格不正确'],
    ['an end equal to the start', { closeDate: '2020-01-01 10:00:00' }, {}, '结束时间必须晚于开始时间'],
    ['a level the shop does not have', { player: '4' }, {}, '所选会员级别不存在'],
    ['a participation count of 0', { joinCnt: '0' }, {}, '每人参与次数需大于0的整数'],
    ['a group of one', { campaignType: 2, groupCnt: '1', campLen: '24' }, {}, '成团人数需2人及以上'],
    ['a group open for 0 hours', { campaignType: 2, groupCnt: 2, campLen: '0' }, {}, '请填写拼团时长（小时）'],
  ])('refuses %s', async (_, over, line, message) => {
    const { post } = demo()
    expect(await post(SAVE, newSale(over, line))).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  // These mark the permitted side of the limits: a fixed price may be 0, hours may be fractional
  // as long as they are above 0, and the quantity is not held against the stock.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a fixed price of 0', { priceType: 2, discount: '' }, { promotionPrice: '0' }],
    ['a group open for one and a half hours', { campaignType: 2, groupCnt: 2, campLen: '1.5' }, {}],
    ['a quantity above the stock', {}, { pdcCnt: '100000' }],
  ])('accepts %s', async (_, over, line) => {
    const { post } = demo()
    expect((await post(SAVE, newSale(over, line))).returnCode).toBe(1)
  })

  it('deletes the shop’s own campaign only', async () => {
    const { get, post } = demo()
    const mine = (await get<SalePage>(LIST, { campaignType: '1', status: 2, pageNum: 1, pageSize: 10 })).data.campaignInfo.list[0]
    // Listed with another token, so the id exists but belongs to a different shop.
    const theirs = (await get<SalePage>(LIST, { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 }, REVIEW_TOKEN)).data.campaignInfo.list[0]
    expect((await post(DEL, { campaignId: mine.id })).returnCode).toBe(1)
    // Another shop's campaign gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    expect((await post(DEL, { campaignId: theirs.id })).returnMsg).toBe('活动不存在或已删除')
    // The shop starts with two upcoming flash sales; one deletion leaves one.
    expect((await get<SalePage>(LIST, { campaignType: '1', status: 2, pageNum: 1, pageSize: 10 })).data.countInfo.upcoming).toBe(1)
  })
})

const NV_LIST = '/api/mktnewmember/queryMktNewMember'
const NV_BY_ID = '/api/mktnewmember/queryMktNewMemberById'
const NV_SAVE = '/api/mktnewmember/saveMktNewMember'

/**
 * Prices follow the discount of 80: 28 becomes 22.4 and 45 becomes 36. Unlike newSale there is no
 * merging into lines, so a test that passes mktCampProducts replaces both of them.
 */
function newOffer(over: Record<string, unknown> = {}) {
  return {
    campaignName: '新人养生茶两件',
    startDate: '2020-01-01 00:00:00',
    closeDate: '2099-01-01 00:00:00',
    imageAddr: '/files/offer.png',
    campaignType: 12,
    discount: '80',
    priceType: 1,
    pdcScope: 1,
    mktCampProducts: [
      { pdcId: 10003, pdcName: '菊花决明子茶', pdcImage: '/static/demo/goods/juhua.png', origPrice: 28, promotionPrice: 22.4, pdcCnt: 30 },
      { pdcId: 10010, pdcName: '玫瑰花冠茶', pdcImage: '/static/demo/goods/meigui.png', origPrice: 45, promotionPrice: 36, pdcCnt: 20 },
    ],
    ...over,
  }
}

describe('demo new-member offers', () => {
  // The statuses here are 1, 2 and 3, not the 0, 1 and 2 of the flash sale list. The last column
  // gives the number of goods lines of each offer, in list order.
  it.each([
    [1, ['新人养生四件套', '新人专享 花茶两件', '新人尝鲜 枸杞特价'], [4, 2, 1]],
    [2, ['新人体验课'], [1]],
    [3, ['新人首单 酸枣仁茶'], [3]],
  ])('status %s lists %o with their goods lines, and no counts', async (status, expected, lines) => {
    const { get } = demo()
    const r = await get<{ list: Row[] }>(NV_LIST, { status, pageNum: 1, pageSize: 10 })
    // Comparing the keys exactly is what proves that no countInfo is sent.
    expect(Object.keys(r.data)).toEqual(['list'])
    expect(r.data.list.map((c) => c.campaignName)).toEqual(expected)
    expect(r.data.list.map((c) => c.mktCampProducts.length)).toEqual(lines)
  })

  it('newvip-ten-running leaves one full page of running offers and nothing else', async () => {
    const { get, fixture } = demo()
    fixture('newvip-ten-running')
    const counts = []
    // Reads the running offers' first and second page, then the first page of each other status,
    // which gives the four lengths compared below.
    for (const [status, pageNum] of [[1, 1], [1, 2], [2, 1], [3, 1]]) counts.push((await get<{ list: Row[] }>(NV_LIST, { status, pageNum, pageSize: 10 })).data.list.length)
    expect(counts).toEqual([10, 0, 0, 0])
  })

  it('creates an offer with ids for it and its lines; an update carries campLen, keeps line ids and gives new lines theirs', async () => {
    const { get, post } = demo()
    expect((await post(NV_SAVE, newOffer())).returnCode).toBe(1)
    const created = (await get<{ list: Row[] }>(NV_LIST, { status: 1, pageNum: 1, pageSize: 10 })).data.list[0]
    expect(created.campaignName).toBe('新人养生茶两件')
    // The lines were sent without a campaignId, so the server has to fill in the new offer's id on
    // each.
    expect(created.mktCampProducts.map((l) => l.campaignId)).toEqual([created.id, created.id])

    const loaded = (await get<{ campaignInfo: Row }>(NV_BY_ID, { campaignId: created.id })).data.campaignInfo
    const [keep] = loaded.mktCampProducts
    // One update covers three line changes: the first line is kept by its id and repriced to 25.2
    // (90% of 28), the second is left out, and a new one arrives with empty ids at 35.91 (90% of
    // 39.9).
    const update = {
      ...newOffer({ id: loaded.id, campLen: '12', discount: '90' }),
      mktCampProducts: [
        { ...keep, promotionPrice: 25.2 },
        { campaignId: '', id: '', pdcId: 10001, pdcName: '宁夏中宁枸杞 500g', pdcImage: '/static/demo/goods/gouqi.png', origPrice: 39.9, promotionPrice: 35.91, pdcCnt: 10 },
      ],
    }
    expect((await post(NV_SAVE, update)).returnCode).toBe(1)
    const after = (await get<{ campaignInfo: Row }>(NV_BY_ID, { campaignId: created.id })).data.campaignInfo
    // Both values stay text here, as they were sent.
    expect(after).toMatchObject({ campLen: '12', discount: '90' })
    expect(after.mktCampProducts[0]).toMatchObject({ id: keep.id, promotionPrice: 25.2 })
    expect(after.mktCampProducts[1].id).not.toBe(keep.id)
    // The empty campaignId of the added line must be replaced by the offer's own id.
    expect(after.mktCampProducts[1]).toMatchObject({ campaignId: created.id, pdcId: 10001 })
  })

  it('saves an update without goods lines, but refuses to create an offer without them', async () => {
    const { get, post } = demo()
    const row = (await get<{ list: Row[] }>(NV_LIST, { status: 2, pageNum: 1, pageSize: 10 })).data.list[0]
    // newOffer also overwrites the dates with 2020 to 2099, which can move the offer to another
    // status. The next read therefore goes by id and not through the status 2 list.
    expect((await post(NV_SAVE, newOffer({ id: row.id, mktCampProducts: [] }))).returnCode).toBe(1)
    expect((await get<{ campaignInfo: Row }>(NV_BY_ID, { campaignId: row.id })).data.campaignInfo.mktCampProducts).toEqual([])
    expect((await post(NV_SAVE, newOffer({ mktCampProducts: [] }))).returnMsg).toBe('请添加活动商品')
  })

  // The two line cases send no pdcName, yet the message ends with the goods' name, so the server
  // must look it up by pdcId. A price of 0 is refused here, while a flash sale accepts a fixed
  // price of 0.
  it.each<[string, Record<string, unknown>, string]>([
    ['a discount above 100', { discount: '150' }, '请输入0-100的折扣值'],
    ['an end before the start', { closeDate: '2019-12-31 00:00:00' }, '结束时间必须晚于开始时间'],
    ['a line priced 0', { mktCampProducts: [{ pdcId: 10003, origPrice: 28, promotionPrice: 0, pdcCnt: 1 }] }, '请输入新人价格：菊花决明子茶'],
    ['a line without quantity', { mktCampProducts: [{ pdcId: 10003, origPrice: 28, promotionPrice: 1, pdcCnt: 0 }] }, '发放数量须为大于0的整数：菊花决明子茶'],
  ])('refuses %s', async (_, over, message) => {
    const { post } = demo()
    expect(await post(NV_SAVE, newOffer(over))).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  // The lower bound is 0 for new-member offers, where the flash sale message asks for at least 1.
  it('accepts the discount 0', async () => {
    const { post } = demo()
    expect((await post(NV_SAVE, newOffer({ discount: '0' }))).returnCode).toBe(1)
  })

  it('deletes an offer; newvip-none leaves none', async () => {
    const { get, post, fixture } = demo()
    // Status 3 holds a single seeded offer, so deleting it must leave that list empty.
    const row = (await get<{ list: Row[] }>(NV_LIST, { status: 3, pageNum: 1, pageSize: 10 })).data.list[0]
    expect((await post('/api/mktnewmember/deleteMktNewMember', { campaignId: row.id })).returnCode).toBe(1)
    expect((await get<{ list: Row[] }>(NV_LIST, { status: 3, pageNum: 1, pageSize: 10 })).data.list).toEqual([])
    // Status 1 still has its three seeded offers at this point, so the empty list below is the
    // fixture's doing.
    fixture('newvip-none')
    expect((await get<{ list: Row[] }>(NV_LIST, { status: 1, pageNum: 1, pageSize: 10 })).data.list).toEqual([])
  })
})
