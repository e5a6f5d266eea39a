// The marketing namespaces against the demo back-end: each request function goes out with its verb,
// path and fields, and the demo answers it.
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@server/seed/shop'
import { useDemoApi } from '../../../tests/demoApi'
import { couponApi } from './couponApi'
import { mktSaleApi } from './mktSaleApi'
import { newvipApi } from './newvipApi'
import { rebateApi } from './rebateApi'
import { messageApi } from './messageApi'

/**
 * The demo state is fetched through a call: `db` holds the back-end's records and `log` the
 * requests it received. Tests below read `log[0]` or expect a single entry, so they depend on the
 * log holding nothing but the running test's own requests.
 */
const demo = useDemoApi()

/**
 * Finds the seeded records whose ids the table rows send. It is a function because the `calls`
 * table is built while tests are being collected, before a hook or test has run; the request
 * arrows call it later, inside the running test.
 */
const seeded = () => {
  const m = demo().db.marketing
  // The `!` only satisfies the type checker. If shop qr001 had no campaign of the asked type,
  // `first` would return undefined and the row would fail on reading `.id`.
  const first = (type: number) => m.campaigns.find((c) => c.sysAccount === 'qr001' && c.campaignType === type)!
  // The coupon must be the shop's first one and carry id 5001, since two table rows spell that
  // number out. The scheme is simply the first in its list, with no filter on the shop.
  return { coupon: m.coupons.find((c) => c.sysAccount === 'qr001')!, sale: first(1), gift: first(4), offer: first(12), scheme: m.schemes[0] }
}

/**
 * One table row: the test's label, the request wrapped in an arrow so that nothing is sent early,
 * then the expected verb, path and fields. The fields are a subset; what they leave out is not
 * compared.
 */
type Call = [string, () => Promise<unknown>, 'GET' | 'POST', string, Record<string, unknown>]

describe('the marketing request functions', () => {
  // Expected GET fields are texts because a query string carries no types: `couponType: 1` goes in
  // and '1' is expected. POST fields keep their JSON type, so `couponId` stays the number 5001. A
  // row with `{}` checks only the verb, the path, the token and that an answer came.
  const calls: Call[] = [
    ['couponApi.queryMktCouponByType', () => couponApi.queryMktCouponByType({ pageNum: 1, pageSize: 10, couponType: 1 }), 'GET', '/api/mktcoupon/queryMktCouponByType', { couponType: '1' }],
    ['couponApi.queryMktCouponByid', () => couponApi.queryMktCouponByid({ couponId: seeded().coupon.id }), 'GET', '/api/mktcoupon/queryMktCouponByid', { couponId: '5001' }],
    ['couponApi.deleteMktCoupon', () => couponApi.deleteMktCoupon({ couponId: seeded().coupon.id }), 'POST', '/api/mktcoupon/deleteMktCoupon', { couponId: 5001 }],
    ['couponApi.queryMktCampGift', () => couponApi.queryMktCampGift({ pageNum: 1, pageSize: 10, status: 3 }), 'GET', '/api/mktcampgift/queryMktCampGift', { status: '3' }],
    ['couponApi.queryMktCampGiftById', () => couponApi.queryMktCampGiftById({ campaignId: seeded().gift.id }), 'GET', '/api/mktcampgift/queryMktCampGiftById', {}],
    ['couponApi.deleteMktCampGift', () => couponApi.deleteMktCampGift({ campaignId: seeded().gift.id }), 'POST', '/api/mktcampgift/deleteMktCampGift', {}],
    ['mktSaleApi.list', () => mktSaleApi.list({ campaignType: '2', status: 0, pageNum: 1, pageSize: 10 }), 'GET', '/api/mktcampaign/queryMktFlashSale', { campaignType: '2', status: '0' }],
    ['mktSaleApi.details', () => mktSaleApi.details({ campaignId: seeded().sale.id }), 'GET', '/api/mktcampaign/queryMktFlashSaleById', {}],
    ['mktSaleApi.del', () => mktSaleApi.del({ campaignId: seeded().sale.id }), 'POST', '/api/mktcampaign/deleteMktFlashSaleById', {}],
    ['newvipApi.queryMktNewMember', () => newvipApi.queryMktNewMember({ status: 3, pageNum: 1, pageSize: 10 }), 'GET', '/api/mktnewmember/queryMktNewMember', { status: '3' }],
    ['newvipApi.queryMktNewMemberById', () => newvipApi.queryMktNewMemberById({ campaignId: seeded().offer.id }), 'GET', '/api/mktnewmember/queryMktNewMemberById', {}],
    ['newvipApi.deleteMktNewMember', () => newvipApi.deleteMktNewMember({ campaignId: seeded().offer.id }), 'POST', '/api/mktnewmember/deleteMktNewMember', {}],
    ['rebateApi.queryAgtScheme', () => rebateApi.queryAgtScheme({ pageNum: 1, pageSize: 100 }), 'GET', '/api/agtscheme/queryAgtScheme', { pageSize: '100' }],
    ['rebateApi.getAgtSchemeById', () => rebateApi.getAgtSchemeById({ agtSchemeId: seeded().scheme.id }), 'GET', '/api/agtscheme/getAgtSchemeById', {}],
    ['rebateApi.deleteAgtScheme', () => rebateApi.deleteAgtScheme({ agtSchemeId: seeded().scheme.id }), 'POST', '/api/agtscheme/deleteAgtScheme', {}],
    ['messageApi.activity', () => messageApi.activity({ keyWords: '秒杀', pageNum: 1, pageSize: 100 }), 'GET', '/api/page/queryMktCampaignNew', { keyWords: '秒杀' }],
    ['messageApi.msgMudule', () => messageApi.msgMudule({ tmpType: '2', pageNum: 1, pageSize: 100 }), 'GET', '/api/sysaccount/getMsgTemplate', { tmpType: '2' }],
    ['messageApi.getShortUrl', () => messageApi.getShortUrl(), 'GET', '/api/message/getShortUrl', {}],
    ['messageApi.sendMsgRecord', () => messageApi.sendMsgRecord({ pageNum: 2, pageSize: 10 }), 'POST', '/api/message/sendRecord', { pageNum: 2 }],
    ['messageApi.vipGrade', () => messageApi.vipGrade(), 'GET', '/api/member/listBasMemberType', {}],
    ['messageApi.categoryInfo', () => messageApi.categoryInfo(), 'GET', '/api/pdccategory/queryCategoryInfo', {}],
  ]

  it.each(calls)('%s goes out as %s %s and is answered', async (_, call, method, path, fields) => {
    // A rejected request fails here, and so does an answer of undefined, while null passes.
    // Awaiting it first also ensures the request has been logged before the log is read.
    await expect(call()).resolves.not.toBeUndefined()
    const sent = demo().log.filter((l) => l.path === path)
    // Exactly one request may reach the path: zero means the function went elsewhere, two that it
    // sent the request twice.
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].headers.token).toBe(DEMO_TOKEN)
    // `toMatchObject` ignores additional fields, so paging values such as `pageNum` may travel
    // without being listed in the row.
    expect(method === 'GET' ? sent[0].query : sent[0].body).toMatchObject(fields)
  })

  // Kept out of the table because the answer does not matter here: the `catch` swallows a
  // rejection, which the table's `resolves` check would report as a failure.
  it('messageApi.vip reaches the member list path', async () => {
    await messageApi.vip({ pageNum: 1 }).catch(() => undefined)
    // Compares the whole log, not only the entries of one path, so an additional request to
    // another path would fail as well.
    expect(demo().log.map((l) => `${l.method} ${l.path}`)).toEqual(['GET /api/member/listBasCust'])
  })
})

describe('saving through the namespaces', () => {
  it('couponApi.saveMktCoupon sends the whole coupon and the demo keeps it', async () => {
    // The empty `id` marks a coupon that does not exist yet. Amounts and counts are texts here,
    // while `couponType`, `timeType` and `pubType` are numbers.
    await couponApi.saveMktCoupon({
      id: '',
      labelName: '端午满60减6',
      couponType: 1,
      usedAmount: '60',
      discountAmount: '',
      safetyAmount: '6',
      publishCnt: '50',
      startDt: '2030-06-01 00:00:00',
      closeDt: '2030-06-30 23:59:59',
      grantCust: 'ALL',
      usedCustlv: '2',
      limitedCnt: '1',
      timeType: 1,
      useScene: '1',
      pubType: 1,
    })
    expect(demo().log[0]).toMatchObject({ method: 'POST', path: '/api/mktcoupon/saveMktCoupon' })
    // `at(-1)` relies on the demo appending new coupons at the end. The stored record is not a
    // plain copy: `useScene` was sent as the text '1' and is kept as the number 1, while
    // `usedCustlv` stays the text '2'.
    expect(demo().db.marketing.coupons.at(-1)).toMatchObject({ labelName: '端午满60减6', usedCustlv: '2', useScene: 1 })
  })

  it('mktSaleApi.save, couponApi.saveMktCampGift, newvipApi.saveMktNewMember and rebateApi.saveApiAgtScheme create records', async () => {
    // Number of campaigns before the saves; everything from this index on was added by this test.
    const before = demo().db.marketing.campaigns.length
    // The campaign price agrees with the 85 percent discount of the flash sale that uses this
    // line: 28 × 0.85 = 23.8.
    const product = { campaignId: '', id: '', origPrice: 28, pdcCnt: '5', pdcImage: '/static/demo/goods/juhua.png', pdcId: 10003, remark: '', pdcName: '菊花决明子茶', pntSalPrice: '', promotionPrice: 23.8 }
    await mktSaleApi.save({ campaignName: '菊花茶秒杀', campaignType: 1, startDate: '2030-01-01 10:00:00', closeDate: '2030-01-02 10:00:00', imageAddr: '/files/a.png', joinCnt: 1, player: 'ALL', discount: '85', groupCnt: '', pdcScope: 1, priceType: 1, campLen: '', mktCampProduct: product })
    // Only the buyer receives something: coupon 5003, once, for buying one of goods 10003. Both
    // referral levels have empty coupon ids and a count of '0'.
    await couponApi.saveMktCampGift({
      id: '',
      campaignType: 4,
      imageAddr: '/files/b.png',
      campaignName: '买菊花茶送券',
      startDate: '2030-01-01 10:00:00',
      closeDate: '2030-01-02 10:00:00',
      player: 'ALL',
      mktCampGift: { id: '', buyCnt: 1, buyPdc: 10003, buyPdcImage: '', custCup: 5003, custCupName: '新客立减10元', custCupCnt: '1', refeCup: '', refeCupName: '', refeCupCnt: '0', pRefeCupName: '', pRefeCup: '', pRefeCupCnt: '0' },
    })
    // Here the goods travel as a list, unlike the single line of the flash sale. The price again
    // follows the discount: 28 × 0.80 = 22.4.
    await newvipApi.saveMktNewMember({ campaignName: '新人菊花茶', startDate: '2030-01-01 10:00:00', closeDate: '2030-01-02 10:00:00', imageAddr: '/files/c.png', campaignType: 12, discount: '80', priceType: 1, pdcScope: 1, mktCampProducts: [{ pdcId: 10003, pdcName: '菊花决明子茶', pdcImage: '', origPrice: 28, promotionPrice: 22.4, pdcCnt: 9 }] })
    await rebateApi.saveApiAgtScheme({ schemeName: '新方案', schemeType: 4, calcType: 2, pdcScope: 1, payType: 1, firstTrade: 0, includeSelf: 1, calcField: 'Profit', tscale: '3', assignCnt: '1', platInc: '0', agtScmProdList: [], agtScmItemList: [{ id: '', custType: 2, profitType: 'CUST_POINT', treeLev: '', scale: 3 }] })
    // The three saves are awaited one after another, so the new records stand in that order: flash
    // sale 1, buy-and-get-free 4, new-member offer 12. Running them in parallel could change the
    // order and break this check.
    expect(demo().db.marketing.campaigns.slice(before).map((c) => c.campaignType)).toEqual([1, 4, 12])
    // Schemes have a list of their own and do not show up in the campaign slice. With an empty
    // list, `?.` gives undefined and the comparison fails instead of throwing.
    expect(demo().db.marketing.schemes.at(-1)?.schemeName).toBe('新方案')
  })

  it('messageApi.sendMsg sends the campaign as a JSON body', async () => {
    await messageApi.sendMsg({ msgType: '2', content: '您好，您预订的商品已到货。', custSource: '0', urlType: '', urlLink: '', pdcId: '', campId: '', items: ['13900000001'] })
    // Fields missing from the expected body are ignored, but an array has to match in length too,
    // so an added or dropped recipient would fail.
    expect(demo().log[0]).toMatchObject({ method: 'POST', path: '/api/message/sendSmsMore', body: { msgType: '2', items: ['13900000001'] } })
  })
})
