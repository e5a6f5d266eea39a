/*
 * Checks the shop settings routes by sending requests straight to an in-memory demo backend:
 * profile, extension settings, labels, delivery companies, linked merchants, delivery fees and the
 * poster picture. Most cases save something and read it back through another route; refusals also
 * check that the earlier values are still there. The token sent with a call decides which shop it
 * acts for. Each case builds a new backend and relies on the seeded values, so cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { fixtures } from '../fixtures'
import { DEMO_TOKEN, INCOMPLETE_TOKEN, REVIEW_TOKEN } from '../seed/shop'

/**
 * In these tests returnCode 1 stands for success and 0 for a refusal. The data stays unknown, so
 * each test casts it to the shape it expects.
 */
type Answer = { returnCode: number; returnMsg: string; data: unknown }

/**
 * The token given here is the default shop for the calls. A single call can act for another shop
 * through its last parameter, which is how the newly registered shop is tested.
 */
function backend(token = DEMO_TOKEN) {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: unknown = {}, as = token): Promise<Answer> {
    // GET values are turned into text, as a query string would carry them, so accountType 0
    // arrives as '0'. POST bodies keep their types, which matters to the tests that tell 0 from
    // '0'.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params as Record<string, unknown>).map(([k, v]) => [k, String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token: as }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as Answer
  }
  // Drops the return code, so a refused read shows up only as data that does not match.
  const data = async (method: 'GET' | 'POST', path: string, params: unknown = {}, as = token) => (await call(method, path, params, as)).data
  return { b, call, data }
}

describe('demo shop settings: the profile', () => {
  it('writes the edited fields of the own account only and keeps the platform fields', async () => {
    const { call, data } = backend()
    const loaded = (await data('GET', '/api/sysaccount/querySysAccount')) as Record<string, unknown>
    // The whole loaded record is sent back, as a form would do, with three kinds of change:
    // editable fields, a platform field (smsCnt) and an unknown one. Only the first kind may reach
    // the stored account.
    const body = { ...loaded, company: '青榕养生馆（江南店）', city: '杭州市', latitude: '30.200000', smsCnt: 999999, somethingNew: 'x' }
    expect((await call('POST', '/api/sysaccount/updateSysAccount', body)).returnCode).toBe(1)
    const after = (await data('GET', '/api/sysaccount/querySysAccount')) as Record<string, unknown>
    expect(after).toMatchObject({ company: '青榕养生馆（江南店）', latitude: '30.200000', smsCnt: loaded.smsCnt })
    expect(after).not.toHaveProperty('somethingNew')
  })

  // The company name is 21 characters long. '30.2' is refused as a latitude although the previous
  // test saves '30.200000', so the number of decimals matters and not just the value.
  it.each([
    [{ sysAccount: 'qrreview', company: '别家' }, '只能修改本店铺的信息'],
    [{ company: 'x'.repeat(21) }, '店铺信息超出长度限制'],
    [{ latitude: '30.2' }, '坐标格式错误'],
  ])('refuses %o with "%s" and changes nothing', async (change, msg) => {
    const { call, data } = backend()
    const loaded = (await data('GET', '/api/sysaccount/querySysAccount')) as Record<string, unknown>
    const r = await call('POST', '/api/sysaccount/updateSysAccount', { ...loaded, ...change })
    expect([r.returnCode, r.returnMsg]).toEqual([0, msg])
    // Comparing the complete record shows that the valid fields sent along with the bad one were
    // not saved either.
    expect(await data('GET', '/api/sysaccount/querySysAccount')).toEqual(loaded)
  })
})

describe('demo shop settings: extension settings', () => {
  // The seeded shops differ in type as well as value: pushVoice is the number 1, the text '0' or
  // an empty text for a shop that has not set it. The match is strict about types, so code reading
  // these settings has to cope with all three.
  it.each([
    [DEMO_TOKEN, { pushVoice: 1, bcMemberAmt: 199, recAccount: '2', wxShareCap: '青榕养生馆（滨江店）', custLabel: '常客,爱喝茶,艾灸老客' }],
    [REVIEW_TOKEN, { pushVoice: '0', bcMemberAmt: 0 }],
    [INCOMPLETE_TOKEN, { pushVoice: '', bcMemberAmt: '', wxShareCap: '', wxShareTxt: '', custLabel: '', recAccount: '' }],
  ])('the seeded shop of %s answers %o', async (token, expected) => {
    expect(await backend(token).data('GET', '/api/sysaccount/getBusExtSet')).toMatchObject(expected)
  })

  // Two routes answer the share texts, and one save must show in both. Keeping a second copy for
  // either of them would break this.
  it('the share title saved here is the one the share record answers', async () => {
    const { call, data } = backend()
    expect((await call('POST', '/api/sysaccount/updateBusWxSet', { wxShareCap: '春日养生', wxShareTxt: '进店领券' })).returnCode).toBe(1)
    expect(await data('GET', '/api/sysaccount/getShopShare')).toMatchObject({ wxShareCap: '春日养生', wxShareTxt: '进店领券' })
    expect(await data('GET', '/api/sysaccount/getBusExtSet')).toMatchObject({ wxShareCap: '春日养生', wxShareTxt: '进店领券' })
  })

  // Pairs just inside and outside the limits: a ratio of 100 passes and 101 does not, and blank or
  // negative ratios are refused. One bad field refuses the whole call, as with the valid 0 beside
  // '101'. The refused share title has eleven characters, the refused member amount seven digits.
  it.each([
    ['/api/sysaccount/saveAccountPoint', { pntPointUseScale: '12.5', pntPointGetScale: 100 }, 1],
    ['/api/sysaccount/saveAccountPoint', { pntPointUseScale: 0, pntPointGetScale: '101' }, 0],
    ['/api/sysaccount/saveAccountPoint', { pntPointUseScale: '', pntPointGetScale: 5 }, 0],
    ['/api/sysaccount/saveAccountPoint', { pntPointUseScale: '-1', pntPointGetScale: 5 }, 0],
    ['/api/sysaccount/setGiveBalance', { giveBalanceScale: '100' }, 1],
    ['/api/sysaccount/setGiveBalance', { giveBalanceScale: 'abc' }, 0],
    ['/api/sysaccount/updateBusMemberSet', { bcMemberAmt: '0' }, 1],
    ['/api/sysaccount/updateBusMemberSet', { bcMemberAmt: '1234567' }, 0],
    ['/api/sysaccount/updateBusWxSet', { wxShareCap: '一二三四五六七八九十一', wxShareTxt: 'x' }, 0],
    ['/api/sysaccount/setAccountPushVoice', { pushVoice: '0' }, 1],
    ['/api/sysaccount/setAccountPushVoice', { pushVoice: 'off' }, 0],
  ])('%s with %o answers %i', async (path, params, code) => {
    expect((await backend().call('POST', path, params)).returnCode).toBe(code)
  })

  // The text '12.5' comes back as text and the number 0 as a number. A save that converted values,
  // or took 0 for a blank, would fail here.
  it('keeps ratios as they were sent', async () => {
    const { call, data } = backend()
    await call('POST', '/api/sysaccount/saveAccountPoint', { pntPointUseScale: '12.5', pntPointGetScale: 0 })
    expect(await data('GET', '/api/sysaccount/getBusExtSet')).toMatchObject({ pntPointUseScale: '12.5', pntPointGetScale: 0 })
  })
})

describe('demo shop settings: labels', () => {
  it('answers the shop labels and the pool as texts joined by ","', async () => {
    expect(await backend().data('GET', '/api/sysaccount/getBusLabel', { basCustId: '' })).toEqual({
      accountLabel: '常客,爱喝茶,艾灸老客',
      systemLabel: '常客,新客,高消费,价格敏感,爱喝茶,体寒,失眠,颈肩不适',
    })
    // A shop without labels answers an empty text, not a missing field, so a caller can split it
    // without a null check.
    expect(await backend(INCOMPLETE_TOKEN).data('GET', '/api/sysaccount/getBusLabel', { basCustId: '' })).toMatchObject({ accountLabel: '' })
  })

  // A label outside the system pool is accepted, and an empty text clears the list. An empty part
  // between commas or a repeated label refuses the whole save and leaves the three seeded labels.
  it.each([
    ['体寒,新标签', 1, '体寒,新标签'],
    ['', 1, ''],
    ['体寒,,失眠', 0, '常客,爱喝茶,艾灸老客'],
    ['体寒,体寒', 0, '常客,爱喝茶,艾灸老客'],
  ])('saving "%s" answers %i and leaves "%s"', async (accountLabel, code, after) => {
    const { call, data } = backend()
    expect((await call('POST', '/api/sysaccount/saveAccountLabel', { accountLabel })).returnCode).toBe(code)
    expect(await data('GET', '/api/sysaccount/getBusLabel', { basCustId: '' })).toMatchObject({ accountLabel: after })
  })
})

describe('demo shop settings: delivery companies', () => {
  it('lists the chosen companies of a kind and every offered one', async () => {
    const { data } = backend()
    // accountType '0' asks for the companies the shop has chosen and '1' for those on offer: three
    // out of eight for EXP.
    const chosen = (await data('GET', '/api/delivery/listLogistics', { logisticsType: 'EXP', accountType: '0' })) as { compName: string }[]
    expect(chosen.map((x) => x.compName)).toEqual(['顺丰速运', '中通快递', '圆通速递'])
    // An exact comparison, so an extra field in the company record fails the test too.
    expect(chosen[0]).toEqual({ id: 101, compName: '顺丰速运', compCode: 'SF', abbName: '顺丰' })
    expect(((await data('GET', '/api/delivery/listLogistics', { logisticsType: 'EXP', accountType: '1' })) as unknown[]).length).toBe(8)
    expect(((await data('GET', '/api/delivery/listLogistics', { logisticsType: 'DISP', accountType: '1' })) as unknown[]).length).toBe(4)
    expect(await backend(INCOMPLETE_TOKEN).data('GET', '/api/delivery/listLogistics', { logisticsType: 'DISP', accountType: '0' })).toEqual([])
  })

  // Ids may be numbers or text, and the saved order is the order sent: 203 before 201 puts 闪送
  // first. An empty choice, an id of the other kind (101 is an EXP company) and an unknown kind
  // are refused.
  it.each([
    [{ logisticsType: 'DISP', basCompIdList: [203, '201'] }, 1, ['闪送', '达达快送']],
    [{ logisticsType: 'DISP', basCompIdList: [] }, 0, ['达达快送', '顺丰同城急送', '闪送']],
    [{ logisticsType: 'DISP', basCompIdList: [101] }, 0, ['达达快送', '顺丰同城急送', '闪送']],
    [{ logisticsType: 'FAST', basCompIdList: [201] }, 0, ['达达快送', '顺丰同城急送', '闪送']],
  ])('basCompSet %o answers %i and leaves %o', async (params, code, names) => {
    const { call, data } = backend()
    expect((await call('POST', '/api/delivery/basCompSet', params)).returnCode).toBe(code)
    // Reads the DISP choice in each case, also after the FAST attempt, to show that a refused call
    // left it alone.
    const list = (await data('GET', '/api/delivery/listLogistics', { logisticsType: 'DISP', accountType: '0' })) as { compName: string }[]
    expect(list.map((x) => x.compName)).toEqual(names)
  })

  // Two groups of routes must read one stored choice. Choosing 202 replaces the three seeded
  // companies and adds nothing to them, so both lists shrink to FENGNIAO.
  it('the order and delivery calls ship with the companies the shop chose here, and only those', async () => {
    const { call, data } = backend()
    const ordersList = async (kind: string) => ((await data('GET', '/api/orderPublic/listLogistics', { logisticsType: kind })) as { compCode: string }[]).map((x) => x.compCode)
    expect(await ordersList('DISP')).toEqual(['DADA', 'SFTC', 'SS'])
    expect((await call('POST', '/api/delivery/basCompSet', { logisticsType: 'DISP', basCompIdList: [202] })).returnCode).toBe(1)
    expect(await ordersList('DISP')).toEqual(['FENGNIAO'])
    expect(await data('GET', '/api/delivery/listLogistics', { logisticsType: 'DISP', accountType: 0 })).toEqual([expect.objectContaining({ compCode: 'FENGNIAO' })])
    // A company dropped from the choice can no longer take an order or a parcel.
    const parcel = { token: DEMO_TOKEN, dispType: 1, dispCompCode: 'DADA' }
    expect((await call('POST', '/api/delivery/addDispBill', parcel)).returnMsg).toBe('该外卖公司未开通')
  })

  it('the same-name fixture offers two companies that can both be chosen by id', async () => {
    const { b, call, data } = backend()
    // The fixture changes this backend's database directly, so it has to run before the offered
    // list is read.
    fixtures['companies-same-name'](b.db, {})
    const offered = (await data('GET', '/api/delivery/listLogistics', { logisticsType: 'EXP', accountType: '1' })) as { id: number; compName: string }[]
    const twins = offered.filter((x) => x.compName === '顺丰速运')
    expect(twins).toHaveLength(2)
    // The second of the two is chosen on purpose: a lookup by name would return the first one and
    // fail the check on the id.
    await call('POST', '/api/delivery/basCompSet', { logisticsType: 'EXP', basCompIdList: [twins[1].id] })
    expect(await data('GET', '/api/delivery/listLogistics', { logisticsType: 'EXP', accountType: '0' })).toEqual([expect.objectContaining({ id: twins[1].id })])
  })
})

describe('demo shop settings: recommended merchants and the promoted mall', () => {
  it('answers the linked merchants with their names, logos and introductions', async () => {
    const list = (await backend().data('GET', '/api/page/getLinkAccount')) as Record<string, unknown>[]
    expect(list.map((x) => x.linkAccount)).toEqual(['pm001', 'pm002'])
    expect(list[0]).toMatchObject({ id: 801, linkName: '知味茶庄（河坊街店）', linkAccountLogo: expect.stringMatching(/^\/static\//) })
  })

  // pm002 moves from second to first place and still has id 802, so ids follow the merchant and
  // not the position. pm001 is not in the list sent and is no longer linked.
  it('saves the list in the order sent, keeping the ids of merchants already linked', async () => {
    const { call, data } = backend()
    expect((await call('POST', '/api/page/setLinkAccount', { sysAccLinkList: [{ linkAccount: 'pm002' }, { linkAccount: 'pm010' }] })).returnCode).toBe(1)
    const list = (await data('GET', '/api/page/getLinkAccount')) as { id: number; linkAccount: string }[]
    expect(list.map((x) => x.linkAccount)).toEqual(['pm002', 'pm010'])
    expect(list[0].id).toBe(802)
  })

  // An empty list is an error here, so this call cannot remove the last merchant, whereas a fee
  // table's rows can be cleared by a save.
  it.each([
    [[], '请先添加商家'],
    [[{ linkAccount: 'nobody' }], '商家不存在'],
  ])('refuses the list %o with "%s"', async (sysAccLinkList, msg) => {
    expect((await backend().call('POST', '/api/page/setLinkAccount', { sysAccLinkList })).returnMsg).toBe(msg)
  })

  it('sets the promoted mall by an id of the list, as number or text, and refuses others', async () => {
    const { call, data } = backend()
    expect(((await data('GET', '/api/sysaccount/mallPromotionList')) as unknown[]).length).toBe(3)
    // The id is sent as a number but read back as the text '3', so comparisons on recAccount have
    // to expect text.
    expect((await call('POST', '/api/sysaccount/mallPromotionSet', { mallPromotionId: 3 })).returnCode).toBe(1)
    expect(await data('GET', '/api/sysaccount/getBusExtSet')).toMatchObject({ recAccount: '3' })
    expect((await call('POST', '/api/sysaccount/mallPromotionSet', { mallPromotionId: '9' })).returnCode).toBe(0)
  })
})

describe('demo delivery fees', () => {
  it('answers the express settings and the two tables, base values first', async () => {
    const { data } = backend()
    expect(await data('GET', '/api/dispfright/getBusDispSet', { token: DEMO_TOKEN })).toEqual({ expFeeFree: 99, dftExpFee: 8, feeCalcType: 1 })
    const local = (await data('GET', '/api/dispfright/queryDispFright', { token: DEMO_TOKEN, feeType: 1 })) as { dispFrightList: Record<string, unknown>[] }
    // Entry 0 holds the base values and the area rows start at index 1, which is why the ids are
    // checked after slice(1). A shop with no table answers an empty list without a base entry, so
    // index 0 may be missing.
    expect(local.dispFrightList[0]).toMatchObject({ maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1 })
    expect(local.dispFrightList.slice(1).map((x) => x.id)).toEqual([9002, 9003])
    expect(await backend(INCOMPLETE_TOKEN).data('GET', '/api/dispfright/queryDispFright', { feeType: 2 })).toEqual({ dispFrightList: [] })
  })

  it('a save replaces the table: loaded rows keep their ids, new rows get theirs, no list clears the rows', async () => {
    const { call, data } = backend()
    // Sends back one loaded row (9003), leaves out 9002 and adds a row without an id. Afterwards
    // the table must hold the base entry, 9003 and the new row, in that order.
    const body = { maxRange: '6', startRange: 1, startFee: 5, rangePrice: 1, feeType: 1, payScale: 0, dispFrightList: [{ id: 9003, dispScop: '恒鼎', fixedFee: 0, feeType: 1 }, { dispScop: '星光大道', fixedFee: '2' }] }
    expect((await call('POST', '/api/dispfright/saveDispFright', body)).returnCode).toBe(1)
    let list = ((await data('GET', '/api/dispfright/queryDispFright', { feeType: 1 })) as { dispFrightList: Record<string, unknown>[] }).dispFrightList
    expect(list[0]).toMatchObject({ maxRange: '6' })
    expect(list[1]).toMatchObject({ id: 9003, dispScop: '恒鼎' })
    expect(list[2]).toMatchObject({ dispScop: '星光大道', fixedFee: '2' })
    // The new row must not take over the id of the row this save dropped.
    expect(list[2].id).not.toBe(9002)
    // Removes the key itself instead of sending an empty list, to cover a body that has no rows
    // field at all.
    const { dispFrightList: _rows, ...bare } = body
    void _rows
    await call('POST', '/api/dispfright/saveDispFright', bare)
    list = ((await data('GET', '/api/dispfright/queryDispFright', { feeType: 1 })) as { dispFrightList: Record<string, unknown>[] }).dispFrightList
    // The one entry left is the base values; both area rows are gone.
    expect(list).toHaveLength(1)
  })

  // Four ways to fail: a blank base fee, a blank area name in a row under a valid base, a weight
  // that is not a number and an unknown feeType.
  it.each([
    [{ startWgt: 1, startFee: '', addWgtPrice: 2, feeType: 2 }],
    [{ startWgt: 1, startFee: 3, addWgtPrice: 2, feeType: 2, dispFrightList: [{ dispScop: '', startWgt: 1, startFee: 1, addWgtPrice: 1 }] }],
    [{ startWgt: 'abc', startFee: 3, addWgtPrice: 2, feeType: 2 }],
    [{ startWgt: 1, startFee: 3, addWgtPrice: 2, feeType: 3 }],
  ])('refuses an incomplete or malformed table %o', async (body) => {
    const { call, data } = backend()
    const before = await data('GET', '/api/dispfright/queryDispFright', { feeType: 2 })
    expect((await call('POST', '/api/dispfright/saveDispFright', body)).returnCode).toBe(0)
    // In the case with the bad row the base values are valid, so this also shows that the base is
    // not saved ahead of its rows.
    expect(await data('GET', '/api/dispfright/queryDispFright', { feeType: 2 })).toEqual(before)
  })

  // '0' is a real threshold and is stored as the text sent, while a blank is refused and leaves
  // the seeded 99. feeCalcType accepts 2 and refuses 3, keeping the seeded 1.
  it.each([
    ['/api/dispfright/expFeeFreeSet', { expFeeFree: '0' }, 1, { expFeeFree: '0' }],
    ['/api/dispfright/expFeeFreeSet', { expFeeFree: '' }, 0, { expFeeFree: 99 }],
    ['/api/dispfright/busDispSet', { feeCalcType: 2, dftExpFee: 8 }, 1, { feeCalcType: 2, dftExpFee: 8 }],
    ['/api/dispfright/busDispSet', { feeCalcType: 3, dftExpFee: 8 }, 0, { feeCalcType: 1 }],
  ])('%s %o answers %i and leaves %o', async (path, body, code, after) => {
    const { call, data } = backend()
    expect((await call('POST', path, { token: DEMO_TOKEN, ...body })).returnCode).toBe(code)
    expect(await data('GET', '/api/dispfright/getBusDispSet')).toMatchObject(after)
  })
})

describe('demo shop settings: fixtures', () => {
  it('makes the demo shop a platform account', async () => {
    const { b, data } = backend()
    fixtures['platform-account'](b.db, {})
    expect(await data('GET', '/api/sysaccount/querySysAccount')).toMatchObject({ isPlatform: 1 })
  })
})

describe('demo shop settings: a shop registered after the seed', () => {
  it('answers empty settings and can save them', async () => {
    const { b, call, data } = backend()
    // Only the token and a bare account record are added. None of the settings tables has an entry
    // for qr900, so the reads have to fall back to defaults and the first save has to create the
    // entry.
    b.db.tokens.set('tk-new', 'qr900')
    b.db.shop.accounts.qr900 = { sysAccount: 'qr900', company: '新开的店' }
    expect(await data('GET', '/api/sysaccount/getBusExtSet', {}, 'tk-new')).toMatchObject({ pushVoice: '', bcMemberAmt: '', wxShareCap: '', custLabel: '' })
    // Fees default to 0 but feeCalcType to 1, so a new shop already has a valid calculation type.
    expect(await data('GET', '/api/dispfright/getBusDispSet', {}, 'tk-new')).toEqual({ expFeeFree: 0, dftExpFee: 0, feeCalcType: 1 })
    expect((await call('POST', '/api/delivery/basCompSet', { logisticsType: 'EXP', basCompIdList: [102] }, 'tk-new')).returnCode).toBe(1)
    expect(await data('GET', '/api/delivery/listLogistics', { logisticsType: 'EXP', accountType: '0' }, 'tk-new')).toEqual([expect.objectContaining({ id: 102 })])
  })
})

describe('demo shop poster', () => {
  it('draws the shop poster request over our own card picture', async () => {
    const { b } = backend()
    // Imports the client page's own request builder, so the drawing route is tested with the body
    // the app really sends and a change on either side shows up here.
    const { shopPosterRequest, posterCardUrl } = await import('../../src/pages/home-menu/shopmanger/shopPoster')
    const body = shopPosterRequest({ shopName: '青榕养生馆（滨江店）', logoUrl: '/static/demo/shop-logo.png', shareUrl: 'http://127.0.0.1/apis/web/shop?sysAccount=qr001', cardUrl: posterCardUrl({}) })
    // Calls handle directly because the call helper parses its answer as JSON, while this route
    // answers a PNG. No token is sent, so drawing must work without a log-in.
    const res = await b.handle({ method: 'POST', path: '/apis/file/picturesDrawing', query: {}, headers: {}, body })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
  })
})
