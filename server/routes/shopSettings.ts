// The shop's own settings: the profile write-back, the extension settings, labels, delivery
// companies, recommended merchants, the promoted mall, and the delivery fees (express settings and
// the two fee tables). Every answer concerns the shop of the log-in token only.
import { fail, ok, str, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { findMerchant, type CompanyRow } from '../seed/platform'
import { newShopSettings, type ExtSettings, type FeeTable } from '../seed/shopSettings'

type C = Ctx<Db>
/**
 * The two values of logisticsType. A shop keeps a separate chosen list for each, so an id offered
 * under one kind is not accepted for the other.
 */
type Kind = 'EXP' | 'DISP'

/** The fields of the account that the profile editor changes; the rest belong to the platform. */
export const PROFILE_FIELDS = ['logo', 'company', 'contact', 'contactTel', 'busiScope', 'province', 'city', 'district', 'address', 'latitude', 'longitude'] as const

/**
 * Maximum text lengths. Fields missing from this map, such as logo and province, get no length
 * check, and the two coordinates are checked by pattern instead.
 */
const LIMITS: Partial<Record<(typeof PROFILE_FIELDS)[number], number>> = { company: 20, contact: 8, contactTel: 11, busiScope: 200, address: 50 }
/**
 * Requires exactly six decimals: "120.123456" matches, "120.12" does not.
 */
const COORDINATE = /^-?\d{1,3}\.\d{6}$/

function shopOf(c: C): string {
  return c.account ?? ''
}

/** The shop's settings, made on first use for shops registered after the seed. */
function settings(db: Db, account: string) {
  const s = db.shopSettings
  // ext, express and fees are made together from one blank, so a missing ext stands for all three.
  // Creating an ext entry elsewhere without the other two would leave express and fees undefined
  // here.
  if (!s.ext[account]) {
    const blank = newShopSettings()
    s.ext[account] = blank.ext
    s.express[account] = blank.express
    s.fees[account] = blank.fees
  }
  // These three have their own defaults because they can exist before ext does: saveAccountLabel
  // stores labels without calling this function. The ??= keeps what is already there.
  s.labels[account] ??= []
  s.companies[account] ??= { EXP: [], DISP: [] }
  s.links[account] ??= []
  // The wrapper is new on each call but its members are the stored objects. Setting a property on
  // ext, express, fees or companies therefore persists, while replacing the whole labels or links
  // array has to be done on db.shopSettings.
  return {
    ext: s.ext[account],
    labels: s.labels[account],
    companies: s.companies[account],
    links: s.links[account],
    express: s.express[account],
    fees: s.fees[account],
  }
}

/**
 * The share texts live in db.shop rather than db.shopSettings; getBusExtSet merges both into one
 * answer. The stored object is returned, so updateBusWxSet can assign into it directly.
 */
function share(db: Db, account: string) {
  return (db.shop.share[account] ??= { wxShareCap: '', wxShareTxt: '' })
}

/** A ratio or amount as the settings pages send it: a plain decimal number, as number or text. */
function decimal(v: unknown): number | undefined {
  const t = str(v).trim()
  // No sign, exponent or bare dot gets through: " 12.50 " gives 12.5, while "-1", "1e3" and ".5"
  // give undefined. Callers must compare with undefined rather than test for truth, since 0 is a
  // valid result.
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined
  return Number(t)
}

/**
 * Both ends are included and fractions are allowed: 0, 12.5 and 100 pass, 100.1 does not.
 */
const isPercent = (v: unknown) => {
  const n = decimal(v)
  return n !== undefined && n >= 0 && n <= 100
}

function kindOf(v: unknown): Kind | undefined {
  const k = str(v)
  return k === 'EXP' || k === 'DISP' ? k : undefined
}

/**
 * Copies just these four fields, so whatever else a platform row holds, logisticsType for one,
 * stays out of the answer.
 */
export function companyRecord(row: { id: number; compName: string; compCode: string; abbName: string }) {
  return { id: row.id, compName: row.compName, compCode: row.compCode, abbName: row.abbName }
}

/**
 * The companies a shop ships with, of one kind, in the order it chose them: its chosen ids over
 * the platform's offer. The company pages, the order pages and the delivery hub all read this one
 * store; an id the platform no longer offers is left out.
 */
export function shopCompanies(db: Db, account: string | undefined, kind: Kind): CompanyRow[] {
  // Reads the store without settings(), so looking up a shop never creates an entry for it; an
  // unknown shop simply has no companies.
  const chosen = db.shopSettings.companies[account ?? '']?.[kind] ?? []
  const offered = db.platform.companies.filter((x) => x.logisticsType === kind)
  // Mapping over the chosen ids, not filtering the offer, is what keeps the shop's order. With
  // chosen [7, 3] and an offer of 3 and 5, the result is the row of 3 alone.
  return chosen.map((id) => offered.find((x) => x.id === id)).filter((x) => x !== undefined)
}

/** The stored table as queryDispFright answers it: the base values first, then the rows. */
function tableAnswer(t: FeeTable) {
  // The base stays unset until the first saveDispFright, and until then the answer is an empty
  // list. Afterwards the first element is the base by position, even when there are no rows.
  if (!t.base) return []
  return [{ ...t.base }, ...t.rows.map((r) => ({ ...r }))]
}

const isBlank = (v: unknown) => v === undefined || v === null || str(v).trim() === ''

export function register(r: Router<Db>): void {
  // --- the profile ---------------------------------------------------------------------------
  r.post('/api/sysaccount/updateSysAccount', (c) => {
    const account = c.db.shop.accounts[shopOf(c)]
    const body = c.req.body
    if (!account) return fail('店铺不存在')
    if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('店铺信息格式错误')
    const rec = body as Record<string, unknown>
    // The account to change comes from the token. A posted sysAccount is optional and can only
    // confirm it, never select another shop.
    if (!isBlank(rec.sysAccount) && str(rec.sysAccount) !== shopOf(c)) return fail('只能修改本店铺的信息')
    // All checks run before the write loop below, so a refused request leaves the account
    // untouched.
    for (const f of PROFILE_FIELDS) {
      const limit = LIMITS[f]
      if (limit && str(rec[f]).length > limit) return fail('店铺信息超出长度限制')
    }
    for (const f of ['latitude', 'longitude'] as const) {
      // A blank coordinate skips the pattern, which lets a shop without a map position save its
      // profile.
      if (!isBlank(rec[f]) && !COORDINATE.test(str(rec[f]))) return fail('坐标格式错误')
    }
    // A field left out of the body keeps its stored value, while one sent as "" overwrites it.
    // Keys outside PROFILE_FIELDS are ignored.
    for (const f of PROFILE_FIELDS) if (f in rec) account[f] = str(rec[f])
    return ok(null, '修改成功')
  })

  // --- extension settings --------------------------------------------------------------------
  r.get('/api/sysaccount/getBusExtSet', ({ db, account }) => {
    const s = settings(db, account ?? '')
    const sh = share(db, account ?? '')
    // Spreading copies ext, so the three added keys do not end up in the store. Labels travel as
    // one comma-joined text, the same form saveAccountLabel takes.
    return ok({ ...s.ext, wxShareCap: sh.wxShareCap, wxShareTxt: sh.wxShareTxt, custLabel: s.labels.join(',') })
  })

  r.post('/api/sysaccount/setAccountPushVoice', ({ db, account, params }) => {
    const v = str(params.pushVoice)
    if (v !== '0' && v !== '1') return fail('参数错误')
    settings(db, account ?? '').ext.pushVoice = Number(v)
    return ok(null)
  })

  r.post('/api/sysaccount/saveAccountPoint', ({ db, account, params }) => {
    if (!isPercent(params.pntPointUseScale) || !isPercent(params.pntPointGetScale)) return fail('积分比例须为0-100的数值')
    // Both ratios are checked before either is stored. They are kept as sent, so "12.5" stays text
    // and is answered as text.
    Object.assign(settings(db, account ?? '').ext, { pntPointUseScale: params.pntPointUseScale, pntPointGetScale: params.pntPointGetScale })
    return ok(null)
  })

  r.post('/api/sysaccount/setGiveBalance', ({ db, account, params }) => {
    if (!isPercent(params.giveBalanceScale)) return fail('余额赠送比例须为0-100的数值')
    settings(db, account ?? '').ext.giveBalanceScale = params.giveBalanceScale as ExtSettings['giveBalanceScale']
    return ok(null)
  })

  r.post('/api/sysaccount/updateBusWxSet', ({ db, account, params }) => {
    const cap = str(params.wxShareCap)
    const txt = str(params.wxShareTxt)
    if (!cap || !txt) return fail('请填写分享标题和分享内容')
    if (cap.length > 10 || txt.length > 30) return fail('分享标题或内容超出长度限制')
    Object.assign(share(db, account ?? ''), { wxShareCap: cap, wxShareTxt: txt })
    return ok(null)
  })

  r.post('/api/sysaccount/updateBusMemberSet', ({ db, account, params }) => {
    const n = decimal(params.bcMemberAmt)
    // The limit of 6 counts characters, the decimal point included: "999.99" fits, "1000.50" has
    // seven and is refused.
    if (n === undefined || str(params.bcMemberAmt).length > 6) return fail('消费金额格式错误')
    settings(db, account ?? '').ext.bcMemberAmt = params.bcMemberAmt as ExtSettings['bcMemberAmt']
    return ok(null)
  })

  // --- labels --------------------------------------------------------------------------------
  r.get('/api/sysaccount/getBusLabel', ({ db, account }) =>
    ok({ accountLabel: settings(db, account ?? '').labels.join(','), systemLabel: db.platform.labelPool.join(',') }),
  )

  r.post('/api/sysaccount/saveAccountLabel', ({ db, account, params }) => {
    const text = str(params.accountLabel)
    // "".split(",") yields one empty label, which the next check would refuse. Treating empty text
    // separately is what lets a shop clear its labels.
    const labels = text === '' ? [] : text.split(',')
    if (labels.some((l) => l.trim() === '')) return fail('标签不能为空')
    if (new Set(labels).size !== labels.length) return fail('标签不能重复')
    // The posted list replaces the old one whole, in the posted order.
    db.shopSettings.labels[account ?? ''] = labels
    return ok(null, '保存成功')
  })

  // --- delivery companies --------------------------------------------------------------------
  r.get('/api/delivery/listLogistics', ({ db, account, params }) => {
    const kind = kindOf(params.logisticsType)
    const type = str(params.accountType)
    if (!kind || (type !== '0' && type !== '1')) return fail('参数错误')
    // accountType 1 asks for everything the platform offers of this kind; 0 asks for the shop's
    // own choice in its own order.
    if (type === '1') return ok(db.platform.companies.filter((x) => x.logisticsType === kind).map(companyRecord))
    return ok(shopCompanies(db, account, kind).map(companyRecord))
  })

  r.post('/api/delivery/basCompSet', ({ db, account, params }) => {
    const kind = kindOf(params.logisticsType)
    if (!kind) return fail('参数错误')
    const ids = Array.isArray(params.basCompIdList) ? params.basCompIdList.map(str) : []
    if (!ids.length) return fail('请至少选择一家发货公司')
    const offered = db.platform.companies.filter((x) => x.logisticsType === kind)
    // Ids are compared as text, so 3 and "3" find the same company. Searching only the offer of
    // this kind makes an id of the other kind count as unknown.
    const rows = ids.map((id) => offered.find((x) => String(x.id) === id))
    if (rows.some((x) => !x)) return fail('发货公司不存在')
    // Stores the platform's id rather than the posted text, because shopCompanies compares with
    // ===. The Set drops repeats and keeps the first position: [5, 3, 5] becomes [5, 3]. The other
    // kind's list is not touched.
    settings(db, account ?? '').companies[kind] = [...new Set(rows.map((x) => x!.id))]
    return ok(null)
  })

  // --- recommended merchants -----------------------------------------------------------------
  r.get('/api/page/getLinkAccount', ({ db, account }) =>
    ok(
      settings(db, account ?? '')
        .links.map((l) => ({ l, m: findMerchant(db.platform, l.linkAccount) }))
        .filter((x) => x.m)
        .map(({ l, m }) => ({ id: l.id, linkAccount: l.linkAccount, linkName: m!.company, linkAccountLogo: m!.logo, linkAccountBusiScope: m!.busiScope })),
    ),
  )

  r.post('/api/page/setLinkAccount', ({ db, account, params }) => {
    const list = Array.isArray(params.sysAccLinkList) ? params.sysAccLinkList : []
    // An entry that is not an object becomes "" instead of throwing, and then goes through the
    // same merchant lookup as the rest.
    const wanted = list.map((x) => str(x && typeof x === 'object' ? (x as Record<string, unknown>).linkAccount : ''))
    if (!wanted.length) return fail('请先添加商家')
    if (wanted.some((a) => !findMerchant(db.platform, a))) return fail('商家不存在')
    if (wanted.includes(account ?? '')) return fail('不能推荐本店铺')
    const s = settings(db, account ?? '')
    const old = new Map(s.links.map((l) => [l.linkAccount, l.id]))
    // The posted list replaces the old one, but a merchant already linked keeps its link id. With
    // A stored under id 4, posting B, A, B gives B a new id and A still 4.
    db.shopSettings.links[account ?? ''] = [...new Set(wanted)].map((a) => ({ id: old.get(a) ?? db.shopSettings.seq.link++, linkAccount: a }))
    return ok(null)
  })

  // --- promoted mall -------------------------------------------------------------------------
  r.get('/api/sysaccount/mallPromotionList', ({ db }) => ok(db.platform.malls.map((m) => ({ ...m }))))

  r.post('/api/sysaccount/mallPromotionSet', ({ db, account, params }) => {
    const mall = db.platform.malls.find((m) => String(m.id) === str(params.mallPromotionId))
    if (!mall) return fail('请选择要推广的商城')
    settings(db, account ?? '').ext.recAccount = String(mall.id)
    return ok(null)
  })

  // --- delivery fees -------------------------------------------------------------------------
  r.get('/api/dispfright/getBusDispSet', ({ db, account }) => ok({ ...settings(db, account ?? '').express }))

  r.post('/api/dispfright/expFeeFreeSet', ({ db, account, params }) => {
    const n = decimal(params.expFeeFree)
    if (n === undefined) return fail('包邮金额格式错误')
    settings(db, account ?? '').express.expFeeFree = params.expFeeFree as number | string
    return ok(null)
  })

  r.post('/api/dispfright/busDispSet', ({ db, account, params }) => {
    const mode = Number(params.feeCalcType)
    if (mode !== 1 && mode !== 2) return fail('运费模式错误')
    if (decimal(params.dftExpFee) === undefined) return fail('统一运费格式错误')
    // feeCalcType is stored as a number even when it arrives as text; dftExpFee is stored as it
    // was sent.
    Object.assign(settings(db, account ?? '').express, { feeCalcType: mode, dftExpFee: params.dftExpFee })
    return ok(null)
  })

  r.get('/api/dispfright/queryDispFright', ({ db, account, params }) => {
    const type = Number(params.feeType)
    if (type !== 1 && type !== 2) return fail('参数错误')
    return ok({ dispFrightList: tableAnswer(settings(db, account ?? '').fees[type]) })
  })

  r.post('/api/dispfright/saveDispFright', ({ db, account, params }) => {
    const type = Number(params.feeType)
    if (type !== 1 && type !== 2) return fail('参数错误')
    // These lists drive the blank and number checks, and baseFields also decides what is copied
    // into the stored base. A new base field has to be added here to be both required and saved.
    const baseFields = type === 1 ? ['maxRange', 'startRange', 'startFee', 'rangePrice'] : ['startWgt', 'startFee', 'addWgtPrice']
    const rowFields = type === 1 ? ['dispScop', 'fixedFee'] : ['dispScop', 'startWgt', 'startFee', 'addWgtPrice']
    if (baseFields.some((f) => isBlank(params[f]))) return fail('所有值均不能为空')
    // A missing list means a table with base values only; null or any other non-array is refused.
    const list = params.dispFrightList === undefined ? [] : params.dispFrightList
    if (!Array.isArray(list)) return fail('参数错误')
    // An entry that is not an object becomes an empty row, which the blank check below then
    // refuses.
    const rows = list.map((x) => (x && typeof x === 'object' ? { ...(x as Record<string, unknown>) } : {}))
    if (rows.some((row) => rowFields.some((f) => isBlank(row[f])))) return fail('所有值均不能为空')
    // dispScop is required but may be any text, so it is left out of the number check.
    const numeric = [...baseFields.map((f) => params[f]), ...rows.flatMap((row) => rowFields.filter((f) => f !== 'dispScop').map((f) => row[f]))]
    if (numeric.some((v) => decimal(v) === undefined)) return fail('请输入正确的数值')
    const s = settings(db, account ?? '')
    const table = s.fees[type]
    // The base keeps its id from the first save on. Bases and rows of both tables, for all shops,
    // draw new ids from the one fee counter, so the ids it hands out do not collide.
    const base: Record<string, unknown> = { ...(table.base ?? { id: db.shopSettings.seq.fee++ }), feeType: type }
    for (const f of baseFields) base[f] = params[f]
    // Leaving payScale out resets it to 0; it does not keep the value of the previous save.
    if (type === 1) base.payScale = params.payScale ?? 0
    const known = new Set(table.rows.map((row) => str(row.id)))
    // The posted rows replace the stored ones, so a row missing from the request is deleted.
    // feeType follows the spread so that a posted value cannot override the table's own type.
    s.fees[type] = {
      base,
      // A row keeps its id only when it is one of this table's; anything else is a new row.
      rows: rows.map((row) => ({ ...row, id: known.has(str(row.id)) ? row.id : db.shopSettings.seq.fee++, feeType: type })),
    }
    return ok(null, '提交成功')
  })
}
