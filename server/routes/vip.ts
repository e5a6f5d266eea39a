// The shop's members: the member list by type and the search, member types with their levels, the
// upgrade-score rule, recharge plans and balance recharges, and the labels on a member. Everything
// is scoped to the token's shop; the members are the counter cashier's member table.
import { fail, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import type { MemberProfile, SeedMember } from '../seed/cashier'
import type { MemberTypeRow } from '../seed/shop'
import { LABEL_POOL, MEMBER_LEVELS, type SeedPlan } from '../seed/vip'
import { localTime } from '../time'

const MAX_PLANS = 6
const LABEL_MAX = 8
/** A money amount: a decimal with at most two places. */
const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * The ceiling of 99,999,999.99 yuan is inclusive: moneyCents accepts exactly this amount, and
 * memberRecharge applies the same ceiling to the resulting balance.
 */
const MAX_CENTS = 9_999_999_999

/** Yuan text or number to whole cents; undefined when it is not an amount of at most two places. */
export function moneyCents(v: unknown): number | undefined {
  // The pattern runs first, so a sign, an exponent or a third decimal never reaches the
  // arithmetic. The fraction is padded on the right to two digits: '12.5' splits into '12' and
  // '5', which becomes '50', giving 1250 cents. Without the padding it would give 1205.
  const text = str(v).trim()
  if (!MONEY.test(text)) return undefined
  const [whole, frac = ''] = text.split('.')
  const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  return cents <= MAX_CENTS ? cents : undefined
}

/** An optional amount (gift, reward): empty counts as 0; undefined when it is not an amount. */
function optionalCents(v: unknown): number | undefined {
  // Blank text is the only input that turns into 0; malformed text still comes back as undefined,
  // so callers must test for undefined and not for a falsy value.
  return str(v).trim() === '' ? 0 : moneyCents(v)
}

/**
 * The inverse of moneyCents, giving a number and not text: 1250 becomes 12.5, without a trailing
 * zero.
 */
const yuan = (cents: number) => Math.round(cents) / 100

/** The shop's member types in their stored order: the order of listBasMemberType and of the list's tabs. */
export function typesOf(db: Db, account: string | undefined): MemberTypeRow[] {
  // For a shop without types the empty array is a fresh one that is not stored. Pushing to it
  // would be lost, which is why addBasMemberType creates the stored list itself.
  return db.shop.memberTypes[account ?? ''] ?? []
}

/**
 * The result is a new array, but its entries are the stored members, so a change to one of them
 * changes the database.
 */
export function membersOf(db: Db, account: string | undefined): SeedMember[] {
  return db.cashier.members.filter((m) => m.sysAccount === account)
}

/**
 * Ids are compared as text, so a request may send a number or a string. The search covers just
 * this shop's members, so another shop's member id counts as not found.
 */
function findMember(db: Db, account: string | undefined, id: unknown): SeedMember | undefined {
  return membersOf(db, account).find((m) => String(m.id) === str(id))
}

/** A member added at the counter has no profile yet: no type, nothing spent, no labels. */
export function profileOf(m: SeedMember): MemberProfile {
  // The default profile is also stored on the member, so even a read can create it. Handlers that
  // write to the returned object, as defineCustLabel does, rely on this.
  return (m.profile ??= { memberTypeId: 0, cumulative: 0, sex: 0, birthday: '', address: null, accountDefineLabel: '', systemDefineLabel: '', custDefineLabel: '' })
}

function typeRecord(t: MemberTypeRow) {
  // Missing optional fields get neutral values: grade 1, a discount of 100 and no free postage.
  return { id: t.id, memberName: t.memberName, memberLev: t.memberLev, grade: t.grade ?? 1, discount: t.discount ?? 100, freePostage: t.freePostage ?? 0 }
}

function memberRecord(m: SeedMember, types: MemberTypeRow[]) {
  const p = profileOf(m)
  // A type id that matches no entry, such as the default profile's when no type uses 0, is no
  // error: the record then shows an empty type name and custType 0.
  const type = types.find((t) => t.id === p.memberTypeId)
  // pntPoint is null for members flagged noListPoints, while custPoint still carries the real
  // figure. The address is copied, so the answer does not share the stored object.
  return {
    id: m.id,
    custNo: m.custNo,
    custName: m.custName,
    mobile: m.mobile,
    imgAddr: m.imgAddr,
    memberTypeName: type?.memberName ?? '',
    custType: type?.memberLev ?? 0,
    cumulative: p.cumulative,
    custBlance: m.custBlance,
    pntPoint: p.noListPoints ? null : m.custPoint,
    custPoint: m.custPoint,
    sex: p.sex,
    birthday: p.birthday,
    pntCustAddr: p.address ? { ...p.address } : null,
    createTime: m.createTime,
  }
}

/**
 * Empty text needs its own case, since ''.split(',') gives one empty label and not an empty list.
 */
const splitLabels = (text: string) => (text ? text.split(',') : [])

/** A search text matches part of the phone or part of one of the merchant's labels. */
function matches(m: SeedMember, text: string): boolean {
  return m.mobile.includes(text) || splitLabels(profileOf(m).accountDefineLabel).some((l) => l.includes(text))
}

/** Newest members first: a member just added at the counter heads the list. */
const newestFirst = (a: SeedMember, b: SeedMember) => b.createTime.localeCompare(a.createTime) || b.id - a.id

function planRecord(p: SeedPlan) {
  return { id: p.id, rechargeId: String(p.id), rechargeName: p.rechargeName, rechargeMoney: p.rechargeMoney, giveMoney: p.giveMoney, referencesInc: p.referencesInc }
}

/**
 * These strings are used directly as request keys, so a changed spelling would make the check in
 * addUpgradeSet read a different parameter.
 */
const SCORE_FIELDS = ['amoount', 'logcnt', 'intruduce', 'recharge', 'dtamount'] as const

export function register(r: Router<Db>): void {
  r.get('/api/member/listBasCust', ({ db, account, params }) => {
    if (str(params.sysAccount) && str(params.sysAccount) !== account) return fail('无权查看该店铺的会员')
    const types = typesOf(db, account)
    let members = membersOf(db, account)
    // The filter is the position of a tab: 1 is the first type in level order; empty is every member.
    const position = str(params.basMemberLev).trim()
    // Position '2' picks types[1]. A position beyond the list or one that is not a number finds no
    // type and gives an empty list, not every member.
    if (position !== '' && position !== '0') {
      const type = types[Number(position) - 1]
      members = type ? members.filter((m) => profileOf(m).memberTypeId === type.id) : []
    }
    const text = str(params.custMobile).trim()
    if (text) members = members.filter((m) => matches(m, text))
    // Sorting comes before paging, so page boundaries follow the newest-first order across the
    // whole filtered list.
    return ok(page([...members].sort(newestFirst).map((m) => memberRecord(m, types)), params.pageNum, params.pageSize))
  })

  r.get('/api/member/listBasMemberType', ({ db, account }) => ok(typesOf(db, account).map(typeRecord)))

  r.get('/api/member/querryExistMemberLev', ({ db, account }) => {
    const taken = new Set(typesOf(db, account).map((t) => t.memberLev))
    return ok(MEMBER_LEVELS.map((lev) => ({ lev, isExist: taken.has(lev) ? 1 : 0 })))
  })

  r.post('/api/member/addBasMemberType', ({ db, account, params }) => {
    const memberName = str(params.memberName).trim()
    const memberLev = Number(str(params.memberLev))
    const grade = str(params.grade).trim()
    const discount = str(params.discount).trim()
    if (!memberName) return fail('请输入会员类别名称')
    if (memberName.length > 20) return fail('会员类别名称不能超过20个字')
    if (!MEMBER_LEVELS.includes(memberLev)) return fail('请选择会员等级')
    // The pattern admits digits only, which rules out signs, decimals and exponents; the numeric
    // test then removes '0' and '000'.
    if (!/^\d+$/.test(grade) || Number(grade) <= 0) return fail('级别分数必须是大于0的整数')
    if (!/^\d+$/.test(discount) || Number(discount) < 1 || Number(discount) > 100) return fail('会员折扣范围值为(1-100)的整数')
    const freePostage = Number(str(params.freePostage)) === 1 ? 1 : 0
    // The list is created in the database when the shop has none, so the later push is kept. This
    // happens after the input checks, so malformed input leaves no empty list behind.
    const list = (db.shop.memberTypes[account ?? ''] ??= [])
    const id = str(params.id)
    // Each level belongs to at most one type of the shop. A type being edited is left out by its
    // id, so it may keep its own level.
    if (list.some((t) => t.memberLev === memberLev && String(t.id) !== id)) return fail('该会员等级已被其他会员类别使用')
    const fields = { memberName, memberLev, grade: Number(grade), discount: Number(discount), freePostage }
    if (id) {
      const type = list.find((t) => String(t.id) === id)
      if (!type) return fail('会员类别不存在')
      // Editing in place keeps the type's position in the list, which is what the tab filter of
      // listBasCust counts by.
      Object.assign(type, fields)
    } else {
      list.push({ id: db.shop.seq.memberType++, ...fields })
    }
    return ok(null, '保存成功')
  })

  r.post('/api/member/deleteBasMemberType', ({ db, account, params }) => {
    const list = db.shop.memberTypes[account ?? ''] ?? []
    // Id and level must both match, so a request that still holds a type's former level finds
    // nothing.
    const i = list.findIndex((t) => String(t.id) === str(params.id) && String(t.memberLev) === str(params.memberLev))
    if (i < 0) return fail('会员类别不存在')
    // Refusing here keeps members from pointing at a type that no longer exists. Removing an entry
    // also moves every later type one tab position forward.
    if (membersOf(db, account).some((m) => profileOf(m).memberTypeId === list[i].id)) return fail('该会员类别下还有会员，不能删除')
    list.splice(i, 1)
    return ok(null, '删除成功')
  })

  r.get('/api/member/queryUpgradeSet', ({ db, account }) => {
    const rule = db.vip.upgradeRules[account ?? '']
    return ok(rule ? { ...rule } : { amoount: '', logcnt: '', intruduce: '', recharge: '', dtamount: '' })
  })

  r.post('/api/member/addUpgradeSet', ({ db, account, params }) => {
    const stored = db.vip.upgradeRules[account ?? '']
    // The rule is updated by its id: a record sent without it was not the one loaded.
    if (stored && str(params.id) !== str(stored.id)) return fail('升级设置已变更，请重新进入后再保存')
    // All scores are checked before anything is stored. An empty score is allowed and is kept as
    // sent.
    for (const f of SCORE_FIELDS) {
      const v = str(params[f]).trim()
      if (v !== '' && !(Number.isFinite(Number(v)) && Number(v) >= 0)) return fail('升级分值必须是不小于0的数字')
    }
    // The new record replaces the old one completely. The id, shop and time come after the spread,
    // so values sent under those names cannot override them; the counter advances only when no
    // stored id exists.
    db.vip.upgradeRules[account ?? ''] = { ...params, id: stored?.id ?? `UP-${account}-${db.vip.seq.rule++}`, sysAccount: account, updateTime: localTime() }
    return ok(null, '设置成功')
  })

  r.get('/api/member/listRecharge', ({ db, account }) => ok((db.vip.plans[account ?? ''] ?? []).map(planRecord)))

  r.post('/api/member/saveRecharge', ({ db, account, params }) => {
    const list = params.basRechargeTypelist
    if (!Array.isArray(list) || list.length === 0) return fail('请先添加充值方案')
    if (list.length > MAX_PLANS) return fail(`充值方案最多${MAX_PLANS}个`)
    const stored = db.vip.plans[account ?? ''] ?? []
    // The new list is built aside and swapped in at the end, so one bad plan leaves the stored
    // plans as they were. Stored plans missing from the request disappear with the swap.
    const next: SeedPlan[] = []
    for (const raw of list) {
      // An entry that is null or not an object is treated as an empty plan, so it fails the name
      // check with a message and does not throw.
      const p = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
      const rechargeName = str(p.rechargeName).trim()
      if (!rechargeName) return fail('请输入充值名称')
      const money = moneyCents(p.rechargeMoney)
      if (money === undefined || money <= 0) return fail('请输入正确的充值金额')
      const gift = optionalCents(p.giveMoney)
      if (gift === undefined) return fail('请输入正确的赠送金额')
      const reward = optionalCents(p.referencesInc)
      if (reward === undefined) return fail('请输入正确的推荐人余额奖励')
      // A stored plan keeps its id; a plan added on the phone comes without one.
      const keep = str(p.id) ? stored.find((s) => String(s.id) === str(p.id)) : undefined
      next.push({ id: keep?.id ?? db.vip.seq.plan++, rechargeName, rechargeMoney: yuan(money), giveMoney: yuan(gift), referencesInc: yuan(reward) })
    }
    db.vip.plans[account ?? ''] = next
    return ok(null, '保存成功')
  })

  r.post('/api/member/memberRecharge', ({ db, account, params }) => {
    const m = findMember(db, account, params.basCustId)
    if (!m) return fail('会员不存在')
    const money = moneyCents(params.rechargeMoney)
    if (money === undefined || money <= 0) return fail('请输入正确的充值金额')
    const gift = optionalCents(params.giveMoney)
    const reward = optionalCents(params.referencesInc)
    if (gift === undefined) return fail('请输入正确的赠送金额')
    if (reward === undefined) return fail('请输入正确的推荐人余额奖励')
    // Adding is done in whole cents, and the rounding matters: 19.99 * 100 is slightly below 1999
    // in floating point. A balance of 19.99 with 100 paid and 10 given makes 1999 + 10000 + 1000 =
    // 12999, stored as 129.99.
    const balance = Math.round(Number(m.custBlance) * 100) + money + gift
    if (balance > MAX_CENTS) return fail('充值后余额超出上限')
    m.custBlance = yuan(balance)
    // The referrer is looked up by phone within the same shop, and a member who names their own
    // phone is not their own referrer.
    const referrer = m.parentMobile ? membersOf(db, account).find((x) => x.mobile === m.parentMobile && x.id !== m.id) : undefined
    if (referrer && reward > 0) referrer.custBlance = yuan(Math.round(Number(referrer.custBlance) * 100) + reward)
    // The entry holds yuan, like the balances. Without a referrer both the referrer id and the
    // reward are recorded as 0, even if the request named a reward.
    db.vip.recharges.push({
      id: db.vip.seq.recharge++,
      sysAccount: account ?? '',
      custId: m.id,
      rechargeMoney: yuan(money),
      giveMoney: yuan(gift),
      referrerId: referrer?.id ?? 0,
      referencesInc: referrer ? yuan(reward) : 0,
      createTime: localTime(),
    })
    return ok(null, '充值成功')
  })

  r.get('/api/member/queryCustLabel', ({ db, account, params }) => {
    const m = findMember(db, account, params.basCustId)
    if (!m) return fail('会员不存在')
    const p = profileOf(m)
    return ok({ accountDefineLabel: p.accountDefineLabel, systemDefineLabel: p.systemDefineLabel, custDefineLabel: p.custDefineLabel, systemLabel: LABEL_POOL.join(',') })
  })

  r.post('/api/member/defineCustLabel', ({ db, account, params }) => {
    const m = findMember(db, account, params.basCustId)
    if (!m) return fail('会员不存在')
    const text = str(params.accountDefineLabel)
    // Empty text gives no labels and so clears them, while 'a,,b' contains an empty part and is
    // refused.
    const labels = splitLabels(text)
    if (labels.some((l) => l.trim() === '')) return fail('标签不能为空')
    if (labels.some((l) => l.length > LABEL_MAX)) return fail(`标签不能超过${LABEL_MAX}个字`)
    profileOf(m).accountDefineLabel = labels.join(',')
    return ok(null, '保存成功')
  })
}
