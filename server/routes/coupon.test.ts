/*
 * Exercises the coupon and buy-and-get-free routes from outside: requests go through the get and
 * post that demo() returns, and the cases assert on the answer envelope of returnCode, returnMsg
 * and data. Cases expect the seeded totals, such as 14 coupons, even though others save and
 * delete, so each one calls demo() for a backend of its own. Save answers carry no id, so a case
 * that saves a new record reads the list again and takes its first row. Requests made with
 * REVIEW_TOKEN act as a second shop and supply ids that the first shop must not reach.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_TOKEN } from '../seed/shop'
import { demo } from './marketingTestKit'

/**
 * Names the fields the cases read directly. The index signature lets the other columns, such as
 * safetyAmount or publishCnt, be checked with toMatchObject without being declared here.
 */
interface CouponRow {
  id: number
  labelName: string
  couponType: number
  usedCnt: number
  limitedCnt: number
  grantCust: string
  [k: string]: unknown
}
/**
 * The counts describe the whole shop while the list is one page of one type, so the two need not
 * agree in length.
 */
interface CouponPage {
  countInfo: { allcoupontype: number; countcoupontype1: number; countcoupontype2: number }
  mktcouponInfo: { list: CouponRow[] }
}

const LIST = '/api/mktcoupon/queryMktCouponByType'
const SAVE = '/api/mktcoupon/saveMktCoupon'
const BY_ID = '/api/mktcoupon/queryMktCouponByid'
const DELETE = '/api/mktcoupon/deleteMktCoupon'

/** A new coupon as the editor sends it, every check passed. */
function newCoupon(over: Record<string, unknown> = {}) {
  // Amounts and counts are text because the server has to parse them itself. The overrides are
  // spread last, so a case can spoil one field and be sure that the other checks still pass.
  return {
    id: '',
    labelName: '夏日满80减8',
    couponType: 1,
    usedAmount: '80',
    discountAmount: '',
    safetyAmount: '8',
    publishCnt: '200',
    startDt: '2030-07-01 00:00:00',
    closeDt: '2030-07-31 23:59:59',
    grantCust: 'ALL',
    usedCustlv: 'ALL',
    limitedCnt: '1',
    timeType: 1,
    useScene: 0,
    pubType: 1,
    ...over,
  }
}

describe('demo coupons: the list', () => {
  // Type 0 means no filter. The counts are taken before the type filter is applied, which is why
  // 10 + 4 = 14 comes back even when only the 4 discount coupons are listed.
  it.each([
    [0, 14],
    [1, 10],
    [2, 4],
  ])('couponType %s lists %s coupons and every answer carries all three counts', async (couponType, rows) => {
    const { get } = demo()
    const r = await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType })
    expect(r.data.mktcouponInfo.list).toHaveLength(rows)
    expect(r.data.countInfo).toEqual({ allcoupontype: 14, countcoupontype1: 10, countcoupontype2: 4 })
    // Type 0 is falsy and skips this check, because its list mixes both types.
    if (couponType) expect(r.data.mktcouponInfo.list.every((c) => c.couponType === couponType)).toBe(true)
  })

  it('pages the list newest first and never shows another shop’s coupons', async () => {
    const { get } = demo()
    const first = await get<CouponPage>(LIST, { pageNum: 1, pageSize: 10, couponType: 0 })
    const second = await get<CouponPage>(LIST, { pageNum: 2, pageSize: 10, couponType: 0 })
    // 14 coupons at 10 a page leave 4 for the second page.
    expect(first.data.mktcouponInfo.list).toHaveLength(10)
    expect(second.data.mktcouponInfo.list).toHaveLength(4)
    expect(first.data.mktcouponInfo.list[0].labelName).toBe('会员日8.8折')
    // Both pages are joined before looking for foreign names, since a leaked coupon could just as
    // well sit on page two.
    const names = [...first.data.mktcouponInfo.list, ...second.data.mktcouponInfo.list].map((c) => c.labelName)
    expect(names).not.toContain('体验店满50减5')
    expect(names).not.toContain('平台通用满200减20')
    // couponRecord drops the owner's account from the record, so it must not show up in an answer.
    expect(first.data.mktcouponInfo.list[0]).not.toHaveProperty('sysAccount')
  })

  it.each([
    ['coupons-none', 0, 0],
    ['coupons-ten', 10, 0],
  ])('under %s the first page holds %s rows and the second %s', async (name, page1, page2) => {
    const { get, fixture } = demo()
    // The fixture changes the data of this one backend, so it has to be applied before the first
    // request.
    fixture(name)
    const a = await get<CouponPage>(LIST, { pageNum: 1, pageSize: 10, couponType: 0 })
    const b = await get<CouponPage>(LIST, { pageNum: 2, pageSize: 10, couponType: 0 })
    // Ten rows are the edge case: they fill page one exactly, and page two must come back empty
    // instead of failing or repeating rows.
    expect([a.data.mktcouponInfo.list.length, b.data.mktcouponInfo.list.length]).toEqual([page1, page2])
    // The first page's length doubles as the expected total because neither fixture has more than
    // ten rows.
    expect(a.data.countInfo.allcoupontype).toBe(page1)
  })

  it('refuses an unknown type', async () => {
    const { get } = demo()
    expect((await get(LIST, { pageNum: 1, pageSize: 10, couponType: 3 })).returnMsg).toBe('优惠券类型不正确')
  })
})

describe('demo coupons: one coupon', () => {
  it('answers the rules beside the record as the levels’ names, "ALL" as it is', async () => {
    const { get } = demo()
    const list = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType: 0 })).data.mktcouponInfo.list
    // The coupon is found by its label, so no id is written into the test. A renamed seed row
    // would make tea undefined and fail on the next line.
    const tea = list.find((c) => c.labelName === '养生茶饮9折')!
    const r = await get<{ mktCoupon: CouponRow; grantCust: string; usedCustlv: string }>(BY_ID, { couponId: tea.id })
    // The record keeps the rule in its stored form, '2,3', while the names stand beside it in the
    // answer. Both are checked, because an editor needs the raw rule to send it back.
    expect(r.data.mktCoupon).toMatchObject({ id: tea.id, grantCust: '2,3', usedCustlv: 'ALL', discountAmount: 90 })
    expect(r.data.grantCust).toBe('银卡会员,金卡养生尊享会员')
    expect(r.data.usedCustlv).toBe('ALL')
  })

  it('names levels by their level number, in the rule’s order, whatever the types’ ids and places', async () => {
    const { get, post, fixture } = demo()
    fixture('member-types-apart')
    // The rule is '5,3' and not '3,5' on purpose: the expected names follow that order, so an
    // answer sorted by level would fail.
    expect((await post(SAVE, newCoupon({ grantCust: '5,3', usedCustlv: '7' }))).returnCode).toBe(1)
    // One row of the newest-first list is the coupon just saved. This holds as long as the seeded
    // coupons have older creation times.
    const saved = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 })).data.mktcouponInfo.list[0]
    const r = await get<{ grantCust: string; usedCustlv: string }>(BY_ID, { couponId: saved.id })
    expect(r.data).toMatchObject({ grantCust: '钻石会员,铂金会员', usedCustlv: '白银会员' })
  })

  it('keeps a stored per-person limit of 0 as it is', async () => {
    const { get } = demo()
    const list = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType: 1 })).data.mktcouponInfo.list
    // Saving refuses a limit of 0, so such a value can only come from the seed. Reading must pass
    // it on and not replace it with a fallback; a missing row would give undefined and fail as
    // well.
    expect(list.find((c) => c.labelName === '老客回馈券')?.limitedCnt).toBe(0)
  })

  it('does not answer another shop’s coupon', async () => {
    const { get } = demo()
    // The id is real and belongs to the other shop, so the refusal below comes from ownership and
    // not from an id that does not exist.
    const theirs = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 10, couponType: 0 }, REVIEW_TOKEN)).data.mktcouponInfo.list[0]
    expect((await get(BY_ID, { couponId: theirs.id })).returnMsg).toBe('优惠券不存在或已删除')
  })
})

describe('demo coupons: saving and deleting', () => {
  it('creates a coupon with no uses, and an update keeps its id and its count of uses', async () => {
    const { get, post } = demo()
    expect((await post(SAVE, newCoupon())).returnCode).toBe(1)
    const created = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 })).data.mktcouponInfo.list[0]
    // The texts '8' and '200' come back as numbers, which shows that the parsed values are stored
    // and not the raw input.
    expect(created).toMatchObject({ labelName: '夏日满80减8', usedCnt: 0, safetyAmount: 8, publishCnt: 200 })

    const list = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType: 0 })).data.mktcouponInfo.list
    const used = list.find((c) => c.labelName === '新客立减10元')!
    // Saving as type 2 parses discountAmount into the number 95, while safetyAmount belongs to the
    // other type and is kept as text, so the 10 sent here returns as '10'. The issue count of 200
    // from newCoupon stays above the 128 uses, otherwise the update would be refused.
    expect((await post(SAVE, newCoupon({ id: used.id, labelName: '新客立减12元', couponType: 2, discountAmount: '95', safetyAmount: 10 }))).returnCode).toBe(1)
    const after = (await get<{ mktCoupon: CouponRow }>(BY_ID, { couponId: used.id })).data.mktCoupon
    expect(after).toMatchObject({ id: used.id, labelName: '新客立减12元', couponType: 2, discountAmount: 95, safetyAmount: '10', usedCnt: 128 })
  })

  // A row spoils one field of a valid coupon and names the message of the check that should stop
  // it. readCoupon answers with the first failure, so a row with two bad fields would only prove
  // the earlier check.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { labelName: ' ' }, '优惠名称不能为空'],
    ['an unknown type', { couponType: 3 }, '优惠券类型不正确'],
    ['a minimum spend that is no amount', { usedAmount: 'abc' }, '消费金额不正确'],
    ['an amount-off coupon without its amount', { safetyAmount: '' }, '减免金额不正确'],
    ['a discount above 100', { couponType: 2, discountAmount: '150' }, '请输入1-100的折扣值'],
    ['a discount with a point', { couponType: 2, discountAmount: '8.5' }, '请输入1-100的折扣值'],
    ['an issue count of 0', { publishCnt: '0' }, '发放数量必须为正整数'],
    ['a per-person limit of 0', { limitedCnt: '0' }, '限领数量必须为正整数'],
    ['an end before the start', { closeDt: '2030-06-30 23:59:59' }, '结束时间必须晚于开始时间'],
    ['an unreadable start', { startDt: '明天' }, '开始时间格式不正确'],
    ['a level the shop does not have', { grantCust: '1,9' }, '所选会员级别不存在'],
    ['an empty use rule', { usedCustlv: '' }, '请选择适用会员'],
    ['an unknown scene', { useScene: '5' }, '使用场景不正确'],
  ])('refuses %s', async (_, over, message) => {
    const { post } = demo()
    expect(await post(SAVE, newCoupon(over))).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  // These inputs look doubtful but are allowed, and they mark where the checks end: '01' reads as
  // 1, 100 is the top of the discount range, and the start is not compared with today.
  it.each<[string, Record<string, unknown>]>([
    ['a reduction larger than the minimum spend', { usedAmount: '5', safetyAmount: '8' }],
    ['a minimum spend of 0', { usedAmount: '0' }],
    ['a count typed with a leading zero', { publishCnt: '01' }],
    ['a start in the past', { startDt: '2020-01-01 00:00:00' }],
    ['a scene sent as a text', { useScene: '2' }],
    ['a discount coupon of 100 percent', { couponType: 2, discountAmount: '100' }],
  ])('accepts %s', async (_, over) => {
    const { post } = demo()
    expect((await post(SAVE, newCoupon(over))).returnCode).toBe(1)
  })

  it('refuses to update another shop’s coupon and to issue fewer than were used', async () => {
    const { get, post } = demo()
    const theirs = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 10, couponType: 0 }, REVIEW_TOKEN)).data.mktcouponInfo.list[0]
    // A foreign id must be refused here. Falling back to creating a new coupon would hide the
    // mistake from the caller.
    expect((await post(SAVE, newCoupon({ id: theirs.id }))).returnMsg).toBe('优惠券不存在或已删除')
    const mine = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType: 0 })).data.mktcouponInfo.list.find((c) => c.labelName === '新客立减10元')!
    // This coupon has 128 recorded uses, so an issue count of 100 would fall below what was
    // already redeemed.
    expect((await post(SAVE, newCoupon({ id: mine.id, publishCnt: '100' }))).returnMsg).toBe('发放数量不能少于已使用数量')
  })

  it('deletes the shop’s own coupon only', async () => {
    const { get, post } = demo()
    const mine = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 })).data.mktcouponInfo.list[0]
    const theirs = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 }, REVIEW_TOKEN)).data.mktcouponInfo.list[0]
    expect((await post(DELETE, { couponId: mine.id })).returnCode).toBe(1)
    expect((await post(DELETE, { couponId: theirs.id })).returnMsg).toBe('优惠券不存在或已删除')
    // 14 - 1 = 13 for this shop, and the other shop still has its 1 coupon, which proves that the
    // refused deletion removed nothing.
    expect((await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 })).data.countInfo.allcoupontype).toBe(13)
    expect((await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 }, REVIEW_TOKEN)).data.countInfo.allcoupontype).toBe(1)
  })
})

/**
 * The gift rule is read as an array, although the save takes a single mktCampGift object.
 */
interface GiftRow {
  id: number
  campaignName: string
  mktCampGifts: Record<string, unknown>[]
}
interface GiftPage {
  countInfo: { doing: number; upcoming: number; finished: number }
  campaignInfo: { list: GiftRow[] }
}

const GIFTS = '/api/mktcampgift/queryMktCampGift'
const GIFT_SAVE = '/api/mktcampgift/saveMktCampGift'
const GIFT_BY_ID = '/api/mktcampgift/queryMktCampGiftById'

/**
 * Looks up a coupon's id by its label, with a page size large enough for the shop's whole list.
 * Pass the get of the backend that is used afterwards, since the id is only meaningful there.
 */
async function couponIdOf(get: ReturnType<typeof demo>['get'], name: string): Promise<number> {
  const list = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 100, couponType: 0 })).data.mktcouponInfo.list
  return list.find((c) => c.labelName === name)!.id
}

/**
 * The first argument overrides campaign fields and the second the nested rule. Without overrides
 * the rule gives no coupon and is refused, so a case must fill at least one coupon block. The span
 * from 2020 to 2099 makes the campaign a running one, which is why it is later found under status
 * 1.
 */
function newGift(over: Record<string, unknown> = {}, gift: Record<string, unknown> = {}) {
  return {
    id: '',
    campaignType: 4,
    imageAddr: '/files/gift.png',
    campaignName: '买红糖送券',
    startDate: '2020-01-01 00:00:00',
    closeDate: '2099-12-31 23:59:59',
    player: 'ALL',
    mktCampGift: {
      id: '',
      buyCnt: 1,
      buyPdc: 10009,
      buyPdcImage: '/static/demo/goods/hongtang.png',
      custCup: '',
      custCupName: '',
      custCupCnt: '0',
      refeCup: '',
      refeCupName: '',
      refeCupCnt: '0',
      pRefeCupName: '',
      pRefeCup: '',
      pRefeCupCnt: '0',
      ...gift,
    },
    ...over,
  }
}

describe('demo buy-and-get-free campaigns', () => {
  it.each([
    [1, ['买枸杞送新客券', '买艾灸卡 三级有礼']],
    [2, ['足疗套餐 推荐有礼']],
    [3, ['买花茶送9折券', '买礼盒送推拿券']],
  ])('status %s lists %o, with the counts of every status', async (status, names) => {
    const { get } = demo()
    const r = await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status })
    expect(r.data.campaignInfo.list.map((c) => c.campaignName)).toEqual(names)
    // As with coupons, the counts cover the three states whatever status was asked for: 2 + 1 + 2
    // = 5 campaigns.
    expect(r.data.countInfo).toEqual({ doing: 2, upcoming: 1, finished: 2 })
  })

  it('rows carry their gift rule first in mktCampGifts, with the name of the goods to buy', async () => {
    const { get } = demo()
    const row = (await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 1 })).data.campaignInfo.list.find((c) => c.campaignName === '买艾灸卡 三级有礼')!
    // custPdcName is not part of the stored rule; the list route looks it up from the goods id
    // while answering.
    expect(row.mktCampGifts[0]).toMatchObject({ custPdcName: '艾灸调理疗程卡', custCupName: '新客立减10元', refeCupName: '到店体验券', pRefeCupName: '养生茶饮9折' })
  })

  it('refuses the flash-sale code 0 for ended campaigns', async () => {
    const { get } = demo()
    // The codes here are 1, 2 and 3, with 3 for ended campaigns, so 0 has to fail and must not
    // give an empty list.
    expect((await get(GIFTS, { pageNum: 1, pageSize: 10, status: 0 })).returnMsg).toBe('活动状态不正确')
  })

  it('answers one campaign with its participants’ names and the goods’ name', async () => {
    const { get } = demo()
    const row = (await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 1 })).data.campaignInfo.list.find((c) => c.campaignName === '买艾灸卡 三级有礼')!
    const r = await get<{ campaignInfo: GiftRow & { player: string }; playerInfo: string; pcdInfo: string }>(GIFT_BY_ID, { campaignId: row.id })
    expect(r.data).toMatchObject({ playerInfo: '银卡会员,金卡养生尊享会员', pcdInfo: '艾灸调理疗程卡' })
    expect(r.data.campaignInfo).toMatchObject({ id: row.id, player: '2,3', campaignType: 4 })
  })

  it('keeps a stored referral count of 0 without a coupon', async () => {
    const { get } = demo()
    const row = (await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 3 })).data.campaignInfo.list.find((c) => c.campaignName === '买礼盒送推拿券')!
    expect(row.mktCampGifts[0]).toMatchObject({ refeCup: '', refeCupName: '', refeCupCnt: 0 })
  })

  it('creates a campaign with the buyer’s coupon only, and an update keeps the ids of campaign and rule', async () => {
    const { get, post } = demo()
    const cup = await couponIdOf(get, '新客立减10元')
    expect((await post(GIFT_SAVE, newGift({}, { custCup: cup, custCupName: '新客立减10元', custCupCnt: '1' }))).returnCode).toBe(1)
    const created = (await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 1 })).data.campaignInfo.list[0]
    expect(created.campaignName).toBe('买红糖送券')
    // Blocks sent with blank coupons and the text '0' are stored as an empty coupon and the number
    // 0.
    expect(created.mktCampGifts[0]).toMatchObject({ custCup: cup, custCupCnt: 1, refeCup: '', refeCupCnt: 0, pRefeCupCnt: 0, custPdcName: '老姜红糖块' })
    const giftId = created.mktCampGifts[0].id

    const up = await couponIdOf(get, '到店体验券')
    // The buyer's coupon is sent again with the new one because the server rebuilds the rule from
    // blank blocks. Leaving it out would remove it from the campaign.
    const again = newGift({ id: created.id, campaignName: '买红糖送两券' }, { id: giftId, custCup: cup, custCupCnt: '1', refeCup: up, refeCupName: '到店体验券', refeCupCnt: '2' })
    expect((await post(GIFT_SAVE, again)).returnCode).toBe(1)
    const r = await get<{ campaignInfo: GiftRow }>(GIFT_BY_ID, { campaignId: created.id })
    expect(r.data.campaignInfo.campaignName).toBe('买红糖送两券')
    expect(r.data.campaignInfo.mktCampGifts[0]).toMatchObject({ id: giftId, refeCup: up, refeCupCnt: 2 })
  })

  // The words OWN and THEIRS are swapped for real coupon ids inside the case, because the table is
  // built before any backend exists. Rows that test something else still give a valid coupon, so
  // that the missing-gift check is not what refuses them.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['no coupon given at all', {}, {}, '优惠券赠送张数须大于0'],
    ['a count without its coupon', {}, { refeCupCnt: '2' }, '请选择赠上一级优惠券'],
    ['a coupon with the count 0', {}, { custCup: 'OWN', custCupCnt: '0' }, '赠购买人张数须大于0'],
    ['a count with a point', {}, { custCup: 'OWN', custCupCnt: '1.5' }, '赠购买人张数不正确'],
    ['another shop’s coupon', {}, { custCup: 'THEIRS', custCupCnt: '1' }, '赠购买人的优惠券不存在'],
    ['goods of no shop', {}, { buyPdc: 99999, custCup: 'OWN', custCupCnt: '1' }, '购买商品不存在'],
    ['no picture', { imageAddr: '' }, { custCup: 'OWN', custCupCnt: '1' }, '活动图片不能为空'],
    ['an end equal to the start', { closeDate: '2020-01-01 00:00:00' }, { custCup: 'OWN', custCupCnt: '1' }, '结束时间必须晚于开始时间'],
  ])('refuses %s', async (_, over, gift, message) => {
    const { get, post } = demo()
    const own = await couponIdOf(get, '新客立减10元')
    const theirs = (await get<CouponPage>(LIST, { pageNum: 1, pageSize: 1, couponType: 0 }, REVIEW_TOKEN)).data.mktcouponInfo.list[0].id
    // Rewrites the marker values and leaves the rest alone: { custCup: 'OWN', custCupCnt: '1' }
    // becomes the first shop's coupon id with the count '1'.
    const g = Object.fromEntries(Object.entries(gift).map(([k, v]) => [k, v === 'OWN' ? own : v === 'THEIRS' ? theirs : v]))
    expect(await post(GIFT_SAVE, newGift(over, g))).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  it('deletes a campaign, and buyfree-none leaves none', async () => {
    const { get, post, fixture } = demo()
    const row = (await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 2 })).data.campaignInfo.list[0]
    expect((await post('/api/mktcampgift/deleteMktCampGift', { campaignId: row.id })).returnCode).toBe(1)
    expect((await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 2 })).data.countInfo).toEqual({ doing: 2, upcoming: 0, finished: 2 })
    // Applied to the same backend after the deletion, so the fixture must also clear the campaigns
    // that were still there.
    fixture('buyfree-none')
    // objectContaining leaves room for further paging fields beside the empty list.
    expect((await get<GiftPage>(GIFTS, { pageNum: 1, pageSize: 10, status: 1 })).data).toEqual({ countInfo: { doing: 0, upcoming: 0, finished: 0 }, campaignInfo: expect.objectContaining({ list: [] }) })
  })
})
