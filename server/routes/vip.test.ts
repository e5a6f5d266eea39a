/*
 * Exercises the member endpoints through a demo client: the paged list, member types, the upgrade
 * rule, recharge plans, recharges and labels. Each test builds its own client and counts on the
 * seeded numbers, so a change made in one test must not show in another. Writes are mostly proved
 * by reading back through a second endpoint, in places the counter's, and refusals by their exact
 * message. A returnCode of 1 means success and 0 a refusal. Changing the seed's members, types or
 * balances means changing the numbers here.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testClient'
import { REVIEW_TOKEN } from '../seed/shop'

const LIST = '/api/member/listBasCust'
/**
 * Asks for page 1 of 10 for shop qr001 unless overridden; p is spread last so that it wins. It
 * unwraps to data and drops returnCode, so a test that needs the code calls c.get itself.
 */
const list = (c: ReturnType<typeof demoClient>, p: Record<string, unknown> = {}) => c.get(LIST, { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10, ...p }).then((r) => r.data)

describe('the member list', () => {
  it('"全部会员" has three pages of the shop\'s members, newest first', async () => {
    const c = demoClient()
    const pages = [await list(c), await list(c, { pageNum: 2 }), await list(c, { pageNum: 3 }), await list(c, { pageNum: 4 })]
    // 26 members at ten a page give 10, 10 and 6. A page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.list.length)).toEqual([10, 10, 6, 0])
    const ids = pages.flatMap((p) => p.list.map((m: { id: number }) => m.id))
    // 26 distinct ids over all pages show that no member is repeated or skipped at a page border.
    expect(new Set(ids).size).toBe(26)
    expect(pages[0].list[0]).toMatchObject({ id: 3026, custName: '何静怡' })
  })

  it('a row carries every field the member pages read', async () => {
    const c = demoClient()
    // A page size of 50 holds all 26 members, so the checks below see the whole list at once.
    const all = (await list(c, { pageSize: 50 })).list
    // toEqual compares the whole record, so an unexpected extra field fails here too, which
    // toMatchObject would let pass.
    expect(all.find((m: { id: number }) => m.id === 3001)).toEqual({
      id: 3001,
      custNo: 'VIP202400001',
      custName: '王丽',
      mobile: '13900000001',
      imgAddr: '',
      memberTypeName: '金卡养生尊享会员',
      custType: 3,
      cumulative: 26800,
      custBlance: 500,
      pntPoint: 8000,
      custPoint: 8000,
      sex: 2,
      birthday: '1986-03-12',
      pntCustAddr: { province: '浙江省', city: '杭州市', district: '滨江区', address: '杭州市滨江区江南大道 588 号恒鼎商务中心 2 幢 1602' },
      createTime: '2024-05-20 10:30:00',
    })
    // The seed has to keep these awkward rows: members whose pntPoint is null, and at least two
    // with names longer than eight characters.
    expect(all.filter((m: { pntPoint: unknown }) => m.pntPoint === null).length).toBeGreaterThan(0)
    expect(all.filter((m: { custName: string }) => m.custName.length > 8).length).toBeGreaterThanOrEqual(2)
  })

  // The three tabs hold 8 + 6 + 5 = 19 of the 26 members, so 7 appear only under the empty filter.
  // Position 4 has no type behind it and must give nobody, not everybody.
  it.each([
    ['', 26],
    [1, 8],
    [2, 6],
    [3, 5],
    [4, 0],
  ])('basMemberLev %j (a tab position) gives %i members', async (basMemberLev, n) => {
    const c = demoClient()
    const types = (await c.get('/api/member/listBasMemberType')).data
    const rows = (await list(c, { basMemberLev, pageSize: 50 })).list
    expect(rows).toHaveLength(n)
    // Translates the tab position into a level through the type list: position 3 reads
    // types[2].memberLev. The guard skips the unfiltered case and position 4, where there is no
    // type to read.
    if (n > 0 && basMemberLev) expect(new Set(rows.map((m: { custType: number }) => m.custType))).toEqual(new Set([types[Number(basMemberLev) - 1].memberLev]))
  })

  // Separates position from level, which are the same number in the plain seed. Filtering by level
  // would return the level-2 members here and fail.
  it('with types at levels 2 and 5, position 2 is the level-5 type', async () => {
    const c = demoClient()
    c.fixture('member-types-2-5')
    expect((await c.get('/api/member/listBasMemberType')).data.map((t: { memberLev: number }) => t.memberLev)).toEqual([2, 5])
    const rows = (await list(c, { basMemberLev: 2, pageSize: 50 })).list
    // The count comes first because every() is true for an empty list.
    expect(rows.length).toBe(5)
    expect(rows.every((m: { custType: number; memberTypeName: string }) => m.custType === 5 && m.memberTypeName === '钻石养生至尊会员')).toBe(true)
    // Members whose level has no type must be answered with custType 0. The 15 match the 7 outside
    // every tab in the plain seed plus the 8 of its first tab.
    expect((await list(c, { pageSize: 50 })).list.filter((m: { custType: number }) => m.custType === 0)).toHaveLength(15)
  })

  // One parameter, custMobile, serves for phone fragments, whole numbers and words alike; a search
  // without a match gives an empty list.
  it.each([
    ['1390000', 12],
    ['13605710013', 1],
    ['老客户', 5],
    ['艾灸', 4],
    ['18800000000', 0],
  ])('searching %j finds %i members', async (custMobile, n) => {
    const c = demoClient()
    expect((await list(c, { custMobile, pageSize: 50 })).list).toHaveLength(n)
  })

  it('a member added at the counter heads the list; another shop\'s list is its own', async () => {
    const c = demoClient()
    await c.post('/api/checkout/addCust', { mobile: '13911112222', parentMobile: '' })
    // A member added with only a phone number has no type and no address yet, so pages reading
    // this list must cope with custType 0 and a null pntCustAddr.
    expect((await list(c)).list[0]).toMatchObject({ mobile: '13911112222', memberTypeName: '', custType: 0, pntCustAddr: null, cumulative: 0 })
    const review = demoClient(REVIEW_TOKEN)
    // A shop without members gets an empty list as a normal answer, whereas asking for another
    // shop's sysAccount with this token is refused with returnCode 0.
    expect((await review.get(LIST, { sysAccount: 'qrreview', basMemberLev: '', pageNum: 1, pageSize: 10 })).data.list).toEqual([])
    expect((await review.get(LIST, { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10 })).returnCode).toBe(0)
  })

  it('fixtures: no members; exactly ten of one type', async () => {
    const c = demoClient()
    c.fixture('members-empty')
    expect((await list(c)).list).toEqual([])
    const d = demoClient()
    // Ten members fill page 1 exactly, the border case in which a full page is not followed by
    // another: page 2 has to come back empty.
    d.fixture('members-of-type', { memberLev: 2, count: 10 })
    expect((await list(d, { basMemberLev: 2 })).list).toHaveLength(10)
    expect((await list(d, { basMemberLev: 2, pageNum: 2 })).list).toHaveLength(0)
  })
})

describe('member types', () => {
  // Builds a valid new type at level 4, free in the seed, which uses 1 to 3. Each test overrides
  // only what it is about, so a refusal can be pinned on that one field.
  const type = (o: Record<string, unknown> = {}) => ({ id: '', memberName: '钻石会员', memberLev: 4, discount: '85', grade: '8000', freePostage: 1, ...o })

  it('creates for id "", replaces for an id, and lists in the stored order', async () => {
    const c = demoClient()
    expect((await c.post('/api/member/addBasMemberType', type())).returnCode).toBe(1)
    let types = (await c.get('/api/member/listBasMemberType')).data
    expect(types.map((t: { memberLev: number }) => t.memberLev)).toEqual([1, 2, 3, 4])
    // discount and grade go in as text and come back as numbers, 85 and 8000.
    expect(types[3]).toMatchObject({ memberName: '钻石会员', memberLev: 4, discount: 85, grade: 8000, freePostage: 1 })
    expect((await c.post('/api/member/addBasMemberType', type({ id: types[3].id, memberName: '黑钻会员', memberLev: 6 }))).returnCode).toBe(1)
    types = (await c.get('/api/member/listBasMemberType')).data
    // Still four types: posting with an existing id replaced the record in place instead of adding
    // a fifth.
    expect(types).toHaveLength(4)
    expect(types[3]).toMatchObject({ memberName: '黑钻会员', memberLev: 6 })
    // Moving the type from level 4 to 6 must also free level 4, so the levels in use are 1, 2, 3
    // and 6.
    expect((await c.get('/api/member/querryExistMemberLev')).data.filter((l: { isExist: number }) => l.isExist === 1).map((l: { lev: number }) => l.lev)).toEqual([1, 2, 3, 6])
  })

  // Each patch spoils one field of an otherwise valid type: level 2 is already taken, 11 is past
  // the last level, a discount must be whole, and 999 is no known id.
  it.each([
    [{ memberLev: 2 }, '该会员等级已被其他会员类别使用'],
    [{ memberName: ' ' }, '请输入会员类别名称'],
    [{ memberLev: 11 }, '请选择会员等级'],
    [{ grade: '0' }, '级别分数必须是大于0的整数'],
    [{ discount: '12.5' }, '会员折扣范围值为(1-100)的整数'],
    [{ id: 999 }, '会员类别不存在'],
  ])('refuses %j with %s', async (patch, msg) => {
    const c = demoClient()
    expect((await c.post('/api/member/addBasMemberType', type(patch))).returnMsg).toBe(msg)
  })

  it('an edited type may keep its own level; the levels run 1 to 10', async () => {
    const c = demoClient()
    // The check for a level in use has to leave out the type being edited; otherwise no type could
    // be saved without changing its level.
    expect((await c.post('/api/member/addBasMemberType', type({ id: 2, memberName: '银卡会员', memberLev: 2 }))).returnCode).toBe(1)
    expect((await c.get('/api/member/querryExistMemberLev')).data.map((l: { lev: number }) => l.lev)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('deletes a type without members by id and level; a type with members stays', async () => {
    const c = demoClient()
    await c.post('/api/member/addBasMemberType', type())
    const added = (await c.get('/api/member/listBasMemberType')).data[3]
    // Id and level must both match. The right id with level 5 is answered as an unknown type, and
    // the next call with level 4 succeeds.
    expect((await c.post('/api/member/deleteBasMemberType', { id: added.id, memberLev: 5 })).returnMsg).toBe('会员类别不存在')
    expect((await c.post('/api/member/deleteBasMemberType', { id: added.id, memberLev: 4 })).returnCode).toBe(1)
    // Type 1 still has members, so it is refused even though id and level are right.
    expect((await c.post('/api/member/deleteBasMemberType', { id: 1, memberLev: 1 })).returnMsg).toBe('该会员类别下还有会员，不能删除')
    // Back to the three seeded types: the added one is gone and type 1 has survived.
    expect((await c.get('/api/member/listBasMemberType')).data).toHaveLength(3)
  })
})

describe('the upgrade rule', () => {
  it('comes with the server\'s own id, which must come back with the record', async () => {
    const c = demoClient()
    const rule = (await c.get('/api/member/queryUpgradeSet')).data
    // The field names are spelled exactly as the server sends them; correcting the spelling here
    // alone would break the match.
    expect(rule).toMatchObject({ id: 'UP-qr001', amoount: 1, intruduce: 20 })
    // The id acts as proof that the caller loaded the current rule, so a record without it is
    // refused before anything is saved.
    expect((await c.post('/api/member/addUpgradeSet', { ...rule, id: undefined, amoount: 2 })).returnMsg).toBe('升级设置已变更，请重新进入后再保存')
    expect((await c.post('/api/member/addUpgradeSet', { ...rule, amoount: '2', logcnt: '' })).returnCode).toBe(1)
    // The rule is stored as sent: amoount comes back as the text "2", and an empty logcnt is
    // accepted and stays empty.
    expect((await c.get('/api/member/queryUpgradeSet')).data).toMatchObject({ id: 'UP-qr001', amoount: '2', logcnt: '', intruduce: 20, sysAccount: 'qr001' })
  })

  it('refuses a score that is not a number', async () => {
    const c = demoClient()
    const rule = (await c.get('/api/member/queryUpgradeSet')).data
    expect((await c.post('/api/member/addUpgradeSet', { ...rule, recharge: 'abc' })).returnCode).toBe(0)
  })
})

describe('recharge plans and recharges', () => {
  it('three seeded plans, replaced whole; new plans get ids, kept plans keep theirs', async () => {
    const c = demoClient()
    const plans = (await c.get('/api/member/listRecharge')).data
    expect(plans.map((p: { rechargeName: string }) => p.rechargeName)).toEqual(['充300送30', '充500送80', '充1000送200'])
    // Keeps the third plan and adds one with an empty id. The first two are left out, and leaving
    // a plan out is how it gets deleted.
    const next = [plans[2], { rechargeId: '', rechargeName: '充2000送500', rechargeMoney: '2000', giveMoney: '500', referencesInc: '' }]
    expect((await c.post('/api/member/saveRecharge', { basRechargeTypelist: next })).returnCode).toBe(1)
    const saved = (await c.get('/api/member/listRecharge')).data
    expect(saved).toHaveLength(2)
    expect(saved[0]).toEqual(plans[2])
    // Amounts sent as text come back as numbers, and a blank referencesInc becomes 0.
    expect(saved[1]).toMatchObject({ rechargeName: '充2000送500', rechargeMoney: 2000, giveMoney: 500, referencesInc: 0 })
    expect(String(saved[1].rechargeId)).not.toBe('')
  })

  // Covers both ends of the list size, none and seven against a maximum of six, then each field.
  // Amounts take at most two decimals, so 12.345 is refused.
  it.each([
    [[], '请先添加充值方案'],
    [Array.from({ length: 7 }, (_, i) => ({ rechargeName: `方案${i}`, rechargeMoney: 100 })), '充值方案最多6个'],
    [[{ rechargeName: '', rechargeMoney: 100 }], '请输入充值名称'],
    [[{ rechargeName: '充值', rechargeMoney: '0' }], '请输入正确的充值金额'],
    [[{ rechargeName: '充值', rechargeMoney: '12.345' }], '请输入正确的充值金额'],
    [[{ rechargeName: '充值', rechargeMoney: '100', giveMoney: '-5' }], '请输入正确的赠送金额'],
  ])('refuses the plans %j', async (basRechargeTypelist, msg) => {
    const c = demoClient()
    expect((await c.post('/api/member/saveRecharge', { basRechargeTypelist })).returnMsg).toBe(msg)
    // Saving replaces the whole list, so a refused save must leave the three seeded plans in
    // place.
    expect((await c.get('/api/member/listRecharge')).data).toHaveLength(3)
  })

  it('credits amount and gift to the member and the reward to the referrer; the counter sees the balance', async () => {
    const c = demoClient()
    // 李明 (3002, balance 50) was referred by 王丽 (3001, balance 500).
    expect((await c.post('/api/member/memberRecharge', { basCustId: 3002, rechargeMoney: '300', giveMoney: 30, referencesInc: 10 })).returnCode).toBe(1)
    // 50 + 300 paid + 30 gift = 380. The reward of 10 is not part of this member's balance; it
    // takes the referrer from 500 to 510.
    expect((await c.get('/api/checkout/queryBasCust', { mobile: '13900000002' })).data).toMatchObject({ custBlance: 380 })
    expect((await c.get('/api/checkout/queryBasCust', { mobile: '13900000001' })).data).toMatchObject({ custBlance: 510 })
    // The member list must show the same balance as the counter, so a recharge has to reach both.
    const row = (await list(c, { custMobile: '13900000002' })).list[0]
    expect(row.custBlance).toBe(380)
  })

  it('a member without a referrer gets no one a reward; cents add up exactly', async () => {
    const c = demoClient()
    await c.post('/api/member/memberRecharge', { basCustId: 3004, rechargeMoney: '0.1', giveMoney: '0.2', referencesInc: 50 })
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so plain addition could leave a stray
    // fraction. The balance must be exactly 1288.8, that is 1288.5 plus 0.3.
    expect((await c.get('/api/checkout/queryBasCust', { mobile: '13900000004' })).data).toMatchObject({ custBlance: 1288.8 })
    // Looks into the database for the recharge record itself, newest first. The posted reward of
    // 50 is recorded as 0 because there is no referrer to receive it.
    expect(c.b.db.vip.recharges[0]).toMatchObject({ custId: 3004, referrerId: 0, referencesInc: 0 })
  })

  it.each([
    [{ basCustId: 3001, rechargeMoney: '0', giveMoney: 0, referencesInc: 0 }, '请输入正确的充值金额'],
    [{ basCustId: 3001, rechargeMoney: '-100', giveMoney: 0, referencesInc: 0 }, '请输入正确的充值金额'],
    [{ basCustId: 3001, rechargeMoney: '12.345', giveMoney: 0, referencesInc: 0 }, '请输入正确的充值金额'],
    [{ basCustId: 3001, rechargeMoney: '100', giveMoney: '1.005', referencesInc: 0 }, '请输入正确的赠送金额'],
    [{ basCustId: 9999, rechargeMoney: '100', giveMoney: 0, referencesInc: 0 }, '会员不存在'],
  ])('refuses %j', async (params, msg) => {
    const c = demoClient()
    expect((await c.post('/api/member/memberRecharge', params)).returnMsg).toBe(msg)
    // A refused recharge must not credit anything, so member 3001 still has the seeded 500, also
    // after the case with the unknown member.
    expect((await c.get('/api/checkout/queryBasCust', { mobile: '13900000001' })).data).toMatchObject({ custBlance: 500 })
  })
})

describe('labels', () => {
  it('answers the three groups and the pool; saves the merchant\'s labels', async () => {
    const c = demoClient()
    expect((await c.get('/api/member/queryCustLabel', { basCustId: 3004 })).data).toEqual({
      accountDefineLabel: '花茶爱好者,老客户',
      systemDefineLabel: '沉睡会员',
      custDefineLabel: '宝妈',
      systemLabel: '养生达人,艾灸爱好者,老客户,高消费,推拿理疗,花茶爱好者,新客,亚健康',
    })
    // 回头客 is not in the pool answered above, so a merchant may save labels of its own wording.
    expect((await c.post('/api/member/defineCustLabel', { basCustId: 3004, accountDefineLabel: '老客户,回头客' })).returnCode).toBe(1)
    expect((await c.get('/api/member/queryCustLabel', { basCustId: 3004 })).data.accountDefineLabel).toBe('老客户,回头客')
    // An entirely empty text is valid and clears the merchant's labels, unlike the empty piece
    // between two commas refused in the next test.
    expect((await c.post('/api/member/defineCustLabel', { basCustId: 3004, accountDefineLabel: '' })).returnCode).toBe(1)
    expect((await c.get('/api/member/queryCustLabel', { basCustId: 3004 })).data.accountDefineLabel).toBe('')
  })

  it.each([
    ['老客户,,回头客', '标签不能为空'],
    ['一个超过八个字的长标签', '标签不能超过8个字'],
  ])('refuses %j', async (accountDefineLabel, msg) => {
    const c = demoClient()
    expect((await c.post('/api/member/defineCustLabel', { basCustId: 3004, accountDefineLabel })).returnMsg).toBe(msg)
  })

  it('a member added at the counter has no labels', async () => {
    const c = demoClient()
    // The new member's id is known only from the answer to addCust. The query must then give an
    // empty text for each group, not fail for want of stored labels.
    const id = (await c.post('/api/checkout/addCust', { mobile: '13911112222', parentMobile: '' })).data.basCustomer.id
    expect((await c.get('/api/member/queryCustLabel', { basCustId: id })).data).toMatchObject({ accountDefineLabel: '', systemDefineLabel: '', custDefineLabel: '' })
  })
})
