/*
 * Exercises the page decoration routes, from templates and their packages to the platform lists a
 * package can draw on, by passing requests straight to an in-process backend. A case builds its
 * own backend(), posts a change with call, then reads it back with data or packs, so what is
 * checked is what was stored. Templates 1 and 2 belong to the demo shop, while 101 to 103 are
 * system templates that can be copied but not edited. New packages are appended, which is why many
 * cases look at the last package of template 2.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { DEMO_TOKEN } from '../seed/shop'

/**
 * A returnCode of 1 means done and 0 means refused, with the reason in returnMsg.
 */
type Answer = { returnCode: number; returnMsg: string; data: unknown }
/**
 * Deliberately loose, because packages of different types carry different fields; cases cast the
 * nested lists they read.
 */
type Row = Record<string, unknown>

/**
 * Builds a fresh backend with request helpers around it. The backend itself is returned too,
 * because some cases change its database directly.
 */
function backend() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Row = {}): Promise<Answer> {
    // GET parameters are turned into text as a real query string would do, so tmpId 1 arrives as
    // '1' and null as an empty text. POST bodies keep their numbers and arrays.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === null ? '' : String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token: DEMO_TOKEN }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as Answer
  }
  // Drops the code and message, so a refusal is easy to miss here. Use call when the outcome
  // itself is under test.
  const data = async <T = unknown>(method: 'GET' | 'POST', path: string, params: Row = {}) => (await call(method, path, params)).data as T
  const packs = (tmpId: unknown) => data<Row[]>('GET', '/api/page/queryPagePack', { tmpId })
  return { b, call, data, packs }
}

/**
 * The fields shared by the package saves; an empty packId asks for a new package. Cases spread it
 * first or last depending on which margins should win.
 */
const item = (tmpId: unknown, packId: unknown = '') => ({ tmpId, packId, lrGauge: 10, topGauget: 10 })

describe('demo decoration: templates', () => {
  it('lists the own and the system templates by tmpType', async () => {
    const { data } = backend()
    expect((await data<Row[]>('GET', '/api/page/queryPageTmpt', { tmpType: '1' })).map((t) => t.tmpName)).toEqual(['春季养生主页', '会员日专题'])
    expect((await data<Row[]>('GET', '/api/page/queryPageTmpt', { tmpType: '2' })).map((t) => t.id)).toEqual([101, 102, 103])
  })

  it('enables a template through mainpageTmpid and never deletes the enabled one', async () => {
    const { call, data } = backend()
    // Template 1 is the enabled one in the seed, so its deletion is refused until template 2 takes
    // over below.
    expect((await call('POST', '/api/page/deleteTmp', { tmpId: 1 })).returnMsg).toBe('启用中的模板不能删除')
    expect((await call('POST', '/api/page/setPageTmpt', { tmpId: '2' })).returnCode).toBe(1)
    // Which template is enabled is read from the shop's account and not from the template itself.
    expect(await data('GET', '/api/sysaccount/querySysAccount')).toMatchObject({ mainpageTmpid: '2' })
    expect((await call('POST', '/api/page/deleteTmp', { tmpId: 1 })).returnCode).toBe(1)
    expect((await data<Row[]>('GET', '/api/page/queryPageTmpt', { tmpType: '1' })).map((t) => t.id)).toEqual([2])
    // Asking for the packages of a deleted template is an error and not an empty list.
    expect((await call('GET', '/api/page/queryPagePack', { tmpId: 1 })).returnCode).toBe(0)
  })

  it('a copy of a system template is an own template with new ids and the same packages', async () => {
    const { call, data, packs } = backend()
    expect((await call('POST', '/api/page/copySysTmp', { souTmpid: 101 })).returnCode).toBe(1)
    const own = await data<Row[]>('GET', '/api/page/queryPageTmpt', { tmpType: '1' })
    // The copy answers without being asked for its id here, so it is found as the last of the
    // shop's own templates.
    const copy = own[own.length - 1]
    expect(copy).toMatchObject({ tmpName: '养生馆通用模板', backImg: '#ededed' })
    const [source, copied] = [await packs(101), await packs(copy.id)]
    expect(copied.map((p) => p.packType)).toEqual(source.map((p) => p.packType))
    // Packages are deleted by packId alone, without naming a template, so a copy that shared ids
    // with its source would make that ambiguous.
    expect(copied.some((p) => source.some((s) => s.id === p.id))).toBe(false)
    // Template 1 exists but is the shop's own, so this route, meant for system templates, refuses
    // it.
    expect((await call('POST', '/api/page/copySysTmp', { souTmpid: 1 })).returnCode).toBe(0)
  })

  // The second value is the expected returnCode. The refusals cover an empty name, one of 21
  // characters, a well-formed colour that is not accepted, and an update aimed at system template
  // 101. The same kind of update to template 2 passes.
  it.each([
    [{ tmpName: '国庆主页', backImg: '#FF3B3B', imgUrl: '' }, 1],
    [{ tmpName: '', backImg: '#FF3B3B', imgUrl: '' }, 0],
    [{ tmpName: '一'.repeat(21), backImg: '#FF3B3B', imgUrl: '' }, 0],
    [{ tmpName: '国庆主页', backImg: '#123456', imgUrl: '' }, 0],
    [{ tmpName: '改名', backImg: '#FFFFFF', imgUrl: '/files/x.png', tmpId: 2 }, 1],
    [{ tmpName: '改名', backImg: '#FFFFFF', imgUrl: '', tmpId: 101 }, 0],
  ])('savePageTmpt %o answers %i', async (body, code) => {
    expect((await backend().call('POST', '/api/page/savePageTmpt', body)).returnCode).toBe(code)
  })
})

describe('demo decoration: packages', () => {
  it('answers packages in order, linkType as a number, one packType as text, and the filled-in fields', async () => {
    const { packs } = backend()
    const list = await packs(1)
    // Types are compared as text because the seed mixes both forms: one package holds '7' as text
    // while the others are numbers. The next line checks that this text reaches the client
    // unchanged.
    expect(list.map((p) => String(p.packType))).toEqual(['8', '2', '4', '1', '7', '13', '5', '12', '9'])
    expect(list.find((p) => p.packType === '7')).toBeTruthy()
    const carousel = list.find((p) => p.packType === 4)!
    // Seeded links may be stored in another form, but the answer must give linkType as a number.
    expect((carousel.tolPackCmptList as Row[]).map((x) => x.linkType)).toEqual([2, 7])
    const merchants = list.find((p) => p.packType === 12)!
    expect((merchants.sysAccLinkList as Row[]).map((x) => x.linkName)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
    const nav = (await packs(101)).find((p) => p.packType === 3)!
    expect((nav.basPdcCategoryMap as Row[])[0]).toEqual({ name: '养生茶饮' })
    expect((nav.basProductList as Row[]).length).toBeGreaterThan(0)
  })

  it('the system templates hold every package type, an ad between two list packages, a push and a floating button', async () => {
    const { packs } = backend()
    const all = [...(await packs(101)), ...(await packs(102)), ...(await packs(103))]
    // No single system template has to be complete; the three together must cover types 1 to 16.
    // Number() evens out types kept as text.
    expect(new Set(all.map((p) => Number(p.packType)))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]))
    const order = (await packs(101)).map((p) => Number(p.packType))
    const ad = order.indexOf(13)
    // The packages before and after the first ad must not be of type 8, 9 or 13, so that an ad
    // really sits between two list packages.
    expect([order[ad - 1], order[ad + 1]].every((t) => ![8, 9, 13].includes(t))).toBe(true)
  })

  it('sorts by listPackId and sets the cover; ids of another template are refused', async () => {
    const { call, data, packs } = backend()
    const ids = (await packs(1)).map((p) => p.id)
    // Swaps the second and fourth package and keeps the rest, so the new order differs from the
    // old one but holds exactly the same ids.
    const order = [ids[0], ids[3], ids[2], ids[1], ...ids.slice(4)]
    expect((await call('POST', '/api/page/updateSortIdxByid', { tmpId: 1, imgUrl: '/files/cover.jpg', listPackId: order })).returnCode).toBe(1)
    expect((await packs(1)).map((p) => p.id)).toEqual(order)
    expect((await data<Row[]>('GET', '/api/page/queryPageTmpt', { tmpType: '1' }))[0].imgUrl).toBe('/files/cover.jpg')
    // A real id, but from template 2. The sort must refuse it, or a package could be pulled into a
    // template it does not belong to.
    const foreign = (await packs(2))[0].id
    expect((await call('POST', '/api/page/updateSortIdxByid', { tmpId: 1, imgUrl: '', listPackId: [foreign] })).returnCode).toBe(0)
  })

  it('deletes a package of an own template only', async () => {
    const { call, packs } = backend()
    const [own, sys] = [(await packs(1))[1].id, (await packs(101))[0].id]
    expect((await call('POST', '/api/page/deletePackByid', { packId: own })).returnCode).toBe(1)
    // The system package exists, so this refusal comes from who owns its template.
    expect((await call('POST', '/api/page/deletePackByid', { packId: sys })).returnCode).toBe(0)
    expect((await packs(1)).some((p) => p.id === own)).toBe(false)
  })
})

describe('demo decoration: saves', () => {
  it('adds a package at the end, replaces one in place, and refuses a second once-only package', async () => {
    const { call, packs } = backend()
    // The margin of 0 overrides the 10 from item. It must be stored as 0 and not be mistaken for a
    // missing value.
    expect((await call('POST', '/api/pageedit/saveSearchBox', { ...item(2), id: '', topGauget: 0 })).returnCode).toBe(1)
    const added = (await packs(2)).at(-1)!
    expect(added).toMatchObject({ packType: 2, lrGauge: 10, topGauget: 0 })
    expect((await call('POST', '/api/pageedit/saveSearchBox', { ...item(2), id: '' })).returnMsg).toBe('该模块不可重复添加')
    // The order of the spreads decides the values: added brings the stored fields, item sets
    // packId and puts both margins back to 10, then lrGauge becomes 0. Having a packId makes this
    // a replacement, so the once-only rule that refused the save above does not apply.
    expect((await call('POST', '/api/pageedit/saveSearchBox', { ...added, ...item(2, added.id), lrGauge: 0 })).returnCode).toBe(1)
    expect((await packs(2)).at(-1)).toMatchObject({ id: added.id, lrGauge: 0, topGauget: 10 })
  })

  // The last value is the expected message, and an empty one marks a save that must succeed, as
  // for the lamp with no fields of its own. One unknown id in pdcIds refuses the whole save, even
  // though 10001 exists. System template 101 is reported as not existing, because it cannot be
  // edited.
  it.each([
    ['/api/pageedit/saveCatLabel', { ...item(1), lrGauge: 20 }, '边距设置错误'],
    ['/api/pageedit/saveCatLabel', { ...item(101) }, '模板不存在'],
    ['/api/pageedit/saveSysAccountInfo', { ...item(1, 'nope') }, '模块不存在'],
    ['/api/pageedit/saveLamp', { ...item(2) }, ''],
    ['/api/pageedit/saveCompProfile', { ...item(2), mainTitle: '', content: '正文', subTitle: '', cmptId: '' }, '请输入主标题和内容'],
    ['/api/pageedit/saveFloatPic', { ...item(2), imageAddr: '' }, '请先上传按钮图片'],
    ['/api/pageedit/saveLinkAccount', { ...item(2), getShopType: 2, shopDistance: '' }, '请你输入距离'],
    ['/api/pageedit/saveLinkAccount', { ...item(2), getShopType: 3, shopDistance: 1 }, '获取商家方式错误'],
    ['/api/pageedit/saveCarousel', { ...item(2), slideTm: 11, pageLinkList: [{ imageAddr: '/a.png' }] }, '轮播切换间隔须为3-10秒'],
    ['/api/pageedit/saveCarousel', { ...item(2), slideTm: 3, pageLinkList: [] }, '请添加轮播图'],
    ['/api/pageedit/saveOpenAdvert', { ...item(2), tolPackCmptList: [{ imageAddr: '' }] }, '请上传开屏广告图'],
    ['/api/pageedit/saveProduct', { ...item(2), pdcIds: [10001, 99999], showType: 1, pdcScope: '1' }, '商品不存在'],
    ['/api/pageedit/saveRecommendProduct', { ...item(2), pdcIds: [], showType: 1 }, '请你先添加推荐商品'],
  ])('%s %o answers "%s"', async (path, body, msg) => {
    const r = await backend().call('POST', path, body)
    expect(r.returnCode).toBe(msg ? 0 : 1)
    if (msg) expect(r.returnMsg).toBe(msg)
  })

  // One route serves several package types. The sent picWordType decides which one is stored: 1
  // and 4 become type 1 and are kept as txtPos, 5 becomes type 1 without a position, 6 becomes
  // type 10 and 7 becomes type 11.
  it.each([
    [1, 1, 1],
    [4, 1, 4],
    ['5', 1, undefined],
    ['6', 10, undefined],
    ['7', 11, undefined],
  ])('savePicWord with picWordType %j stores packType %i with txtPos %j', async (picWordType, packType, txtPos) => {
    const { call, packs } = backend()
    // Three cells for a grid of 3 columns and 1 row. Their empty linkType stands for a picture
    // without a link and must be accepted.
    const cells = [1, 2, 3].map((n) => ({ imageAddr: `/p${n}.png`, mainTitle: `标题${n}`, subTitle: '', linkType: '', goods: {} }))
    expect((await call('POST', '/api/pageedit/savePicWord', { ...item(2), picWordType, colCnt: 3, rowCnt: 1, tolPackCmptList: cells })).returnCode).toBe(1)
    const saved = (await packs(2)).at(-1)!
    expect(saved.packType).toBe(packType)
    expect((saved.tolPackCmptList as Row[])[0].txtPos).toBe(txtPos)
  })

  it('stores what a link names: the goods, the function, the category; refuses a script address', async () => {
    const { call, packs } = backend()
    // Rows send link types as text and mostly just a key, such as a goods id or function code. The
    // server has to add the names, so the assertions below look for values that were not sent.
    const rows = [
      { imageAddr: '/a.png', linkType: '1', pdcId: 10003 },
      { imageAddr: '/b.png', linkType: '3', funcCode: 405 },
      { imageAddr: '/c.png', linkType: '5', listType: 2, categoryName: '', pdcCategory: '全部商品' },
      { imageAddr: '/d.png', linkType: '4', url: 'wxabc,pages/index', urlType: 2 },
    ]
    expect((await call('POST', '/api/pageedit/saveCarousel', { ...item(2), slideTm: 3, pageLinkList: rows })).returnCode).toBe(1)
    const saved = ((await packs(2)).at(-1)!.tolPackCmptList as Row[])
    // Name and price come from the catalogue entry of goods 10003.
    expect(saved[0]).toMatchObject({ linkType: 1, productName: '菊花决明子茶', salePrice: 28 })
    expect(saved[1]).toMatchObject({ linkType: 3, funcName: '购物车' })
    expect(saved[2]).toMatchObject({ linkType: 5, pdcCategory: '全部商品' })
    expect(saved[3]).toMatchObject({ url: 'wxabc,pages/index', urlType: 2 })
    // Apart from its address this row is like the valid ones, so the message shows that the
    // address check stopped it.
    const bad = await call('POST', '/api/pageedit/saveCarousel', { ...item(2), slideTm: 3, pageLinkList: [{ imageAddr: '/a.png', linkType: '4', url: 'javascript:alert(1)', urlType: 1 }] })
    expect(bad.returnMsg).toBe('外链地址格式错误')
  })

  it('own goods are stored from the catalogue in the order of pdcIds', async () => {
    const { call, packs } = backend()
    // Ids are mixed as number and text, and the higher one comes first. The result must keep this
    // order and not that of the catalogue.
    await call('POST', '/api/pageedit/saveProduct', { ...item(2), pdcIds: [10010, '10001'], showType: 2, pdcScope: '3' })
    const saved = (await packs(2)).at(-1)!
    expect(saved).toMatchObject({ packType: 7, showType: 2, pdcScope: '3' })
    expect((saved.tolPackCmptList as Row[]).map((x) => [x.pdcId, x.productName])).toEqual([
      [10010, '玫瑰花冠茶'],
      [10001, '宁夏中宁枸杞 500g'],
    ])
  })
})

describe('demo decoration: platform lists', () => {
  it('pages the platform merchants 10 at a time, searching names and introductions, without the shop itself', async () => {
    const { data } = backend()
    const first = await data<Row[]>('GET', '/api/page/getPntAccount', { keywords: '', pageNum: 1, pageSize: 10 })
    const third = await data<Row[]>('GET', '/api/page/getPntAccount', { keywords: '', pageNum: 3, pageSize: 10 })
    // 10 on the first page and 5 on the third mean 25 merchants in total.
    expect([first.length, third.length]).toEqual([10, 5])
    // Object.keys checks the exact set of fields and their order, so an extra column of the
    // merchant record reaching the answer would fail.
    expect(Object.keys(first[0])).toEqual(['sysAccount', 'company', 'logo', 'busiScope'])
    // One search word is matched against both the name and the introduction, and just one merchant
    // fits.
    expect((await data<Row[]>('GET', '/api/page/getPntAccount', { keywords: '陈皮', pageNum: 1, pageSize: 10 })).map((m) => m.sysAccount)).toEqual(['pm006'])
  })

  it('filters platform goods by goods name and by merchant name', async () => {
    const { data } = backend()
    const rows = await data<Row[]>('GET', '/api/page/getPntProduct', { pageNum: 1, pageSize: 10, company: '知味', keywords: '' })
    expect(rows.map((g) => g.productName)).toEqual(['明前西湖龙井 100g', '九曲红梅 罐装'])
    expect(rows[0]).toMatchObject({ company: '知味茶庄（河坊街店）', salePrice: 168 })
    expect(await data<Row[]>('GET', '/api/page/getPntProduct', { pageNum: 1, pageSize: 10, company: '', keywords: '陈皮' })).toHaveLength(1)
  })

  it('reads campaigns and coupons from the marketing records at request time', async () => {
    // The marketing records are swapped after the backend has been built. The lists can only show
    // them if the routes read the database at each request and keep no copy from start-up.
    const { b, call, data, packs } = backend()
    ;(b.db as unknown as { marketing: Row }).marketing = {
      campaigns: [
        { id: 'm1', sysAccount: 'pm001', campaignName: '龙井秒杀', imageAddr: '/m1.png', campaignType: 1, coverImage: '/m1c.png', campaignPromotionPrice: 99 },
        { id: 'm2', sysAccount: 'pm002', campaignName: '艾灸团购', imageAddr: '/m2.png', campaignType: '2' },
        { id: 'm3', sysAccount: 'qr001', campaignName: '本店买赠', imageAddr: '/m3.png', campaignType: 4 },
      ],
      coupons: [{ id: 'q1', sysAccount: 'pm001', couponType: 2, labelName: '85折', discountAmount: 85, usedAmount: 100, useScene: 1, startDt: '2024-01-01', closeDt: '2024-12-31' }],
    }
    // Campaign m3 belongs to qr001, the demo shop itself, so it is missing here and is the only
    // one in the shop's own list two checks further down.
    expect((await data<Row[]>('GET', '/api/page/getPntMktCampaign', { pageNum: 1, pageSize: 10, type: '', company: '', keywords: '' })).map((x) => x.id)).toEqual(['m1', 'm2'])
    // The filter is 2 while the record holds '2', so types have to be compared regardless of their
    // form.
    expect((await data<Row[]>('GET', '/api/page/getPntMktCampaign', { pageNum: 1, pageSize: 10, type: 2, company: '', keywords: '' })).map((x) => x.id)).toEqual(['m2'])
    expect((await data<Row[]>('GET', '/api/page/queryMktCampaignNew', { pageNum: 1, pageSize: 10, keyWords: '' })).map((x) => x.id)).toEqual(['m3'])
    expect((await data<Row[]>('GET', '/api/page/getPntCoupon', { pageNum: 1, pageSize: 10, type: 2, company: '知味', keywords: '' }))[0]).toMatchObject({ id: 'q1', company: '知味茶庄（河坊街店）' })

    // The ids are sent in the reverse of the stored order, so the saved package shows whether the
    // chosen order is kept.
    expect((await call('POST', '/api/pageedit/saveRecommendMkt', { ...item(2), mktIds: ['m2', 'm1'] })).returnCode).toBe(1)
    const pack = (await packs(2)).at(-1)!
    expect((pack.tolPackCmptList as Row[]).map((x) => [x.campaignId, x.campAccountName])).toEqual([
      ['m2', '半山艾灸馆'],
      ['m1', '知味茶庄（河坊街店）'],
    ])
    const rows = await data<Row[]>('GET', '/api/page/getPageCampaignList', { packId: pack.id })
    // The second row is m1, as the order was m2, m1. Its price and cover are fields that the
    // client did not send with the save.
    expect(rows[1]).toMatchObject({ campaignType: 1, coverImage: '/m1c.png', campaignPromotionPrice: 99 })
    expect((await call('POST', '/api/pageedit/saveRecommendCoupon', { ...item(2), mktIds: ['q9'] })).returnMsg).toBe('优惠券不存在')
  })

  it('answers a seeded recommended-campaigns package from what it stored when no campaign records are there', async () => {
    const { b, data, packs } = backend()
    // With the campaign records gone, the rows below can only come from what the seeded package
    // itself holds.
    b.db.marketing.campaigns = []
    const pack = (await packs(101)).find((p) => p.packType === 15)!
    const rows = await data<Row[]>('GET', '/api/page/getPageCampaignList', { packId: pack.id })
    expect(rows.map((x) => String(x.campaignType))).toEqual(['1', '1', '2', '4', '12', '1', '3', '1'])
    expect(rows[3]).toMatchObject({ buyPdcName: '十年新会陈皮 250g', buyPdcPrice: 198 })
  })

  it('lists the other merchants\' campaigns of every kind with what they offer, and their coupons of both kinds, ten a page', async () => {
    const { data } = backend()
    // Fills in the empty filters, and the values in q override them because they are spread last.
    const list = (path: string, q: Row) => data<Row[]>('GET', path, { pageNum: 1, pageSize: 10, type: '', company: '', keywords: '', ...q })
    // Reads two pages of ten, which the next check relies on when it asks for more than ten rows.
    const all = [...(await list('/api/page/getPntMktCampaign', {})), ...(await list('/api/page/getPntMktCampaign', { pageNum: 2 }))]
    // Other merchants' and the other demo shop's; neither the shop's own nor the platform's.
    expect(all.length).toBeGreaterThan(10)
    expect(all.every((x) => x.company !== '' && x.sysAccount !== 'qr001')).toBe(true)
    // The second argument of expect names the type in a failure, since otherwise the loop would
    // not tell which one came back empty.
    for (const type of [1, 2, 4, 12]) expect((await list('/api/page/getPntMktCampaign', { type })).length, `type ${type}`).toBeGreaterThan(0)
    const [gift] = await list('/api/page/getPntMktCampaign', { keywords: '陈皮' })
    expect(gift).toMatchObject({ campaignType: 4, company: '拱宸桥陈皮铺', coverImage: '/static/demo/goods/chenpi.png', buyPdcName: '十年新会陈皮 250g', buyPdcPrice: 198 })
    expect((await list('/api/page/getPntMktCampaign', { company: '钱塘', type: 2 }))[0]).toMatchObject({ campaignName: '全身推拿 三人团', campaignPromotionPrice: 99 })

    const coupons = [...(await list('/api/page/getPntCoupon', {})), ...(await list('/api/page/getPntCoupon', { pageNum: 2 }))]
    expect(coupons.length).toBeGreaterThan(10)
    // The two sets require both coupon types and the three use scenes to occur, so every filter
    // choice has something to show.
    expect(new Set(coupons.map((x) => Number(x.couponType)))).toEqual(new Set([1, 2]))
    expect(new Set(coupons.map((x) => Number(x.useScene)))).toEqual(new Set([0, 1, 2]))
    expect(coupons.every((x) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(String(x.startDt)) && x.company !== '')).toBe(true)
    expect((await list('/api/page/getPntCoupon', { type: 2, keywords: '85折' })).map((x) => x.company)).toEqual(['半山艾灸馆'])
  })

  it('a recommended-campaigns save keeps what each campaign offers; a copied system template saves its seeded offers again', async () => {
    const { b, call, data, packs } = backend()
    const [gift] = await data<Row[]>('GET', '/api/page/getPntMktCampaign', { pageNum: 1, pageSize: 10, type: 4, company: '', keywords: '陈皮' })
    expect((await call('POST', '/api/pageedit/saveRecommendMkt', { ...item(2), mktIds: [gift.id] })).returnCode).toBe(1)
    // Only the campaign's id was sent, so the goods' name and price must have been copied from the
    // campaign by the server.
    expect(((await packs(2)).at(-1)!.tolPackCmptList as Row[])[0]).toMatchObject({ campaignId: gift.id, campAccountName: '拱宸桥陈皮铺', buyPdcName: '十年新会陈皮 250g', buyPdcPrice: 198 })

    await call('POST', '/api/page/copySysTmp', { souTmpid: 101 })
    // Read straight from the database, where the copy just made is the last template, to get its
    // id without another request.
    const copy = b.db.decorate.templates.at(-1)!.id
    // Both recommendation packages run through the same steps; they differ in type, save route and
    // the key that holds the id. The const assertion keeps these as exact values for the type
    // checker.
    for (const [type, path, key] of [[15, '/api/pageedit/saveRecommendMkt', 'campaignId'], [16, '/api/pageedit/saveRecommendCoupon', 'couponId']] as const) {
      const p = (await packs(copy)).find((x) => x.packType === type)!
      // The ids are reversed so that a save which changed nothing would be noticed. map has
      // already made a new array, so reversing does not touch the package.
      const ids = (p.tolPackCmptList as Row[]).map((x) => x[key]).reverse()
      expect((await call('POST', path, { ...p, packId: p.id, tmpId: copy, mktIds: ids })).returnCode, path).toBe(1)
      expect(((await packs(copy)).find((x) => x.id === p.id)!.tolPackCmptList as Row[]).map((x) => x[key])).toEqual(ids)
    }
  })

  it('pages the mall functions', async () => {
    const { data } = backend()
    // Two entries on page two at ten a page mean 12 functions.
    expect(await data<Row[]>('GET', '/api/page/queryPageFunc', { pageNum: 2, pageSize: 10 })).toHaveLength(2)
  })
})

describe('demo decoration: one-component packages', () => {
  it.each([
    ['/api/pageedit/saveCompProfile', 6, { mainTitle: '关于我们', subTitle: '', content: '正文' }],
    ['/api/pageedit/saveFloatPic', 9, { imageAddr: '/f.png', linkType: '7' }],
  ])('%s keeps the component id named by cmptId', async (path, packType, fields) => {
    const { call, packs } = backend()
    // The seed has its text package, type 6, in template 2 and its floating button, type 9, in
    // template 1.
    const tmpId = packType === 6 ? 2 : 1
    const pack = (await packs(tmpId)).find((p) => p.packType === packType)!
    const cmptId = (pack.tolPackCmptList as Row[])[0].id
    // fields comes last and replaces the stored contents, while cmptId tells the server which
    // component is being edited. Without it the component could get a new id on each save.
    expect((await call('POST', path, { ...pack, ...item(tmpId, pack.id), cmptId, ...fields })).returnCode).toBe(1)
    const after = (await packs(tmpId)).find((p) => p.id === pack.id)!
    // Comparing the whole list also proves that the save replaced the component and did not add a
    // second one.
    expect((after.tolPackCmptList as Row[]).map((x) => x.id)).toEqual([cmptId])
  })

  it('a text is stored with its body as the component\'s cmptTxt, a new one as one new component', async () => {
    const { call, packs } = backend()
    const body = { ...item(1), cmptId: '', mainTitle: '关于我们', subTitle: '', content: '门店位于滨江' }
    expect((await call('POST', '/api/pageedit/saveCompProfile', body)).returnCode).toBe(1)
    // Destructuring takes the first component of the new text package; template 1 had none of type
    // 6 before, so find cannot meet an older one.
    const [cmpt] = (await packs(1)).find((p) => p.packType === 6)!.tolPackCmptList as Row[]
    // The text is sent as content but comes back as cmptTxt, so the two names must not be mixed up
    // when a package is edited again.
    expect(cmpt).toMatchObject({ mainTitle: '关于我们', subTitle: '', cmptTxt: '门店位于滨江' })
    // The empty cmptId asks for a new component, and its id has to be a number given by the server
    // and not the empty text.
    expect(typeof cmpt.id).toBe('number')
  })
})
