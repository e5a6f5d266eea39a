// Rebate (commission) schemes: the shop's list, one scheme whole with its goods or recharge plans and
// its detail rows (each named after its member level or referral layer), saving with ids for the
// scheme and its rows, deleting.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { findGoods } from '../seed/goods'
import { dateTimeText, type SeedScheme, type SeedSchemeItem, type SeedSchemeProduct } from '../seed/marketing'
import { idOf, memberTypesOf, newestFirst, wholeAtLeast } from './marketingCommon'

/**
 * The index is the digit in a row's treeLev: '0' reads 自己 and '3' reads 上三级. Reordering these
 * entries would relabel rows already saved, and readScheme keeps its own list of the accepted
 * digits, which has to change together with this one.
 */
const LAYERS = ['自己', '上一级', '上二级', '上三级']
const CALC_FIELDS = ['Receipts', 'Receivable', 'Profit']
const PROFIT_TYPES = ['WITHDRAWABLE', 'CUST_BLANCE', 'CUST_POINT']

/**
 * The array is new but its schemes are the stored objects, so an edit made through one of them
 * changes the database.
 */
const schemesOf = (db: Db, account: string | undefined) => db.marketing.schemes.filter((s) => s.sysAccount === account)

/**
 * Ids are compared as text, so 7 and '7' find the same scheme. A scheme of another shop is simply
 * not found, the same answer as for an unknown id.
 */
function findScheme(db: Db, account: string | undefined, id: unknown) {
  return schemesOf(db, account).find((s) => String(s.id) === str(id))
}

/** Who a row pays: its member level's name, else its referral layer's. */
function actorName(db: Db, account: string | undefined, row: SeedSchemeItem): string {
  // An empty custType means that no level was chosen. A level that no longer exists falls through
  // to the layer name: with treeLev '1' the row then reads 上一级.
  if (row.custType !== '') {
    const t = memberTypesOf(db, account).find((x) => String(x.memberLev) === String(row.custType))
    if (t) return t.memberName
  }
  // The empty case is tested first because Number('') is 0, which would name a row without a layer
  // 自己.
  return row.treeLev === '' ? '' : (LAYERS[Number(row.treeLev)] ?? '')
}

/**
 * Leaves the owner and creation time out of the answer and copies both nested lists, so changing
 * an answer cannot change the stored rows. The actor's name is worked out on each read and not
 * saved with the row.
 */
function schemeRecord(db: Db, account: string | undefined, s: SeedScheme) {
  const { sysAccount: _a, createTime: _t, ...rest } = s
  return {
    ...rest,
    agtScmProdList: s.agtScmProdList.map((p) => ({ ...p })),
    agtScmItemList: s.agtScmItemList.map((row) => ({ ...row, actorName: actorName(db, account, row) })),
  }
}

/**
 * Accepts a number or its text, so 2 and ' 2 ' both give 2. Blank text is ruled out before Number,
 * which would turn it into 0 and let it pass wherever 0 is allowed, as for firstTrade.
 */
const oneOf = (v: unknown, allowed: number[]) => {
  const t = str(v).trim()
  return t !== '' && allowed.includes(Number(t)) ? Number(t) : undefined
}

/**
 * Callers must test ok before they can reach the scheme. Row ids are still the client's text at
 * this stage; the save route decides which of them are real.
 */
type Read = { ok: true; scheme: Omit<SeedScheme, 'id' | 'sysAccount' | 'createTime' | 'agtScmItemList'>; rows: (Omit<SeedSchemeItem, 'id' | 'schemeId'> & { id: string })[] } | { ok: false; message: string }

/**
 * Checks the whole form without writing anything and stops at the first failure, so a refused save
 * leaves the stored scheme as it was and the order of checks decides the message shown.
 */
function readScheme(db: Db, account: string | undefined, p: Record<string, unknown>): Read {
  const schemeName = str(p.schemeName).trim()
  if (!schemeName) return { ok: false, message: '请输入方案名称' }
  const schemeType = oneOf(p.schemeType, [1, 2, 3, 4])
  if (schemeType === undefined) return { ok: false, message: '请选择返利类型' }
  const calcType = oneOf(p.calcType, [1, 2])
  if (calcType === undefined) return { ok: false, message: '请选择计算类别' }
  const pdcScope = oneOf(p.pdcScope, [0, 1, 2])
  if (pdcScope === undefined) return { ok: false, message: '请选择参与商品或充值' }
  const payType = oneOf(p.payType, [1])
  if (payType === undefined) return { ok: false, message: '支付方式不正确' }
  const firstTrade = oneOf(p.firstTrade, [0, 1, 2])
  if (firstTrade === undefined) return { ok: false, message: '首复购设置不正确' }
  const includeSelf = oneOf(p.includeSelf, [0, 1])
  if (includeSelf === undefined) return { ok: false, message: '是否包含自己设置不正确' }
  const calcField = str(p.calcField)
  if (!CALC_FIELDS.includes(calcField)) return { ok: false, message: '请选择计算来源' }
  const tscaleText = str(p.tscale).trim()
  // Only plain unsigned decimals pass: '12.5' and '0' do, '-1', '.5' and '1e3' do not. The message
  // depends on calcType, which therefore has to be read earlier.
  if (!/^\d+(\.\d+)?$/.test(tscaleText)) return { ok: false, message: calcType === 1 ? '请输入比例' : '请输入金额' }
  const assignCnt = wholeAtLeast(p.assignCnt, 1)
  if (assignCnt === undefined) return { ok: false, message: '分佣人数必须为整数' }

  const entries = Array.isArray(p.agtScmProdList) ? p.agtScmProdList : []
  const products: SeedSchemeProduct[] = []
  // Scope 0 asks for kind 1 and scope 2 for kind 2. Scope 1 gives undefined, which means that no
  // linked entries are expected.
  const wantedKind = pdcScope === 0 ? 1 : pdcScope === 2 ? 2 : undefined
  for (const item of entries) {
    // An entry that is not an object becomes an empty one, so it fails the checks below and does
    // not throw.
    const e = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const kind = num(e.prodType, 0)
    // What a scheme covers must match its scope: goods for "指定商品", plans for "充值", none for all goods.
    if (kind !== wantedKind) return { ok: false, message: '关联的商品或充值与方案范围不一致' }
    if (kind === 1 && !findGoods(db.goods, account ?? '', e.prodctId)) return { ok: false, message: '关联商品不存在' }
    if (!str(e.prodctId).trim()) return { ok: false, message: '关联充值不存在' }
    // The price is stored as 0 whatever was sent. A goods id becomes a number, while a plan id
    // keeps the type it came with.
    products.push({ prodctId: kind === 1 ? Number(e.prodctId) : (e.prodctId as number | string), pdcName: str(e.pdcName), price: 0, prodType: kind })
  }
  if (wantedKind !== undefined && !products.length) return { ok: false, message: '请选择参与商品或充值' }

  const rawRows = Array.isArray(p.agtScmItemList) ? p.agtScmItemList : []
  if (!rawRows.length) return { ok: false, message: '请添加配置明细' }
  const levels = new Set(memberTypesOf(db, account).map((t) => String(t.memberLev)))
  const rows: (Omit<SeedSchemeItem, 'id' | 'schemeId'> & { id: string })[] = []
  for (const item of rawRows) {
    const row = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const treeLev = str(row.treeLev).trim()
    if (treeLev !== '' && !['0', '1', '2', '3'].includes(treeLev)) return { ok: false, message: '会员层级不正确' }
    const custText = str(row.custType).trim()
    // Going through Number lets '02' match level 2, which is also the number stored for the row.
    if (custText !== '' && !levels.has(String(Number(custText)))) return { ok: false, message: '会员等级不存在' }
    // Type 1 pays by referral layer and the other types by member level, so each needs its own
    // field. The other field may stay blank, but a value in it has already been checked above.
    if (schemeType === 1 && treeLev === '') return { ok: false, message: '请选择会员层级' }
    if (schemeType !== 1 && custText === '') return { ok: false, message: '请选择会员等级' }
    const scale = Number(str(row.scale).trim() || 'x')
    if (!Number.isFinite(scale) || scale <= 0) return { ok: false, message: '请输入返佣比例' }
    const profitType = str(row.profitType) || 'WITHDRAWABLE'
    if (!PROFIT_TYPES.includes(profitType)) return { ok: false, message: '返佣类别不正确' }
    rows.push({ id: str(row.id).trim(), custType: custText === '' ? '' : Number(custText), profitType, treeLev, scale })
  }
  // platInc never refuses a save: blank or non-numeric text ends up as 0.
  return {
    ok: true,
    scheme: { schemeName, schemeType, calcType, pdcScope, payType, firstTrade, includeSelf, calcField, tscale: Number(tscaleText), assignCnt, platInc: Number(str(p.platInc).trim() || 0) || 0, agtScmProdList: products },
    rows,
  }
}

export function register(r: Router<Db>): void {
  r.get('/api/agtscheme/queryAgtScheme', ({ db, account, params }) => {
    const list = newestFirst(schemesOf(db, account)).map((s) => schemeRecord(db, account, s))
    return ok({ list: page(list, params.pageNum, params.pageSize).list })
  })

  r.get('/api/agtscheme/getAgtSchemeById', ({ db, account, params }) => {
    const s = findScheme(db, account, params.agtSchemeId)
    return s ? ok(schemeRecord(db, account, s)) : fail('返利方案不存在或已删除')
  })

  r.post('/api/agtscheme/saveApiAgtScheme', ({ db, account, params }) => {
    const read = readScheme(db, account, params)
    if (!read.ok) return fail(read.message)
    const id = idOf(params.id)
    if (id) {
      const s = findScheme(db, account, id)
      if (!s) return fail('返利方案不存在或已删除')
      // Collected before the rows are replaced below. With rows 11 and 12 stored and ids 12, ''
      // and 99 sent, 12 is kept, the other two draw new numbers and row 11 is gone.
      const known = new Set(s.agtScmItemList.map((row) => String(row.id)))
      // The read scheme carries no id, owner or creation time, so these survive the edit.
      Object.assign(s, read.scheme)
      s.agtScmItemList = read.rows.map((row) => ({ ...row, id: known.has(row.id) ? Number(row.id) : db.marketing.seq.schemeItem++, schemeId: s.id }))
      return ok(null, '保存成功')
    }
    // Drawn before the push because the new rows need it as their schemeId. A refused form never
    // gets here and uses up no number.
    const newId = db.marketing.seq.scheme++
    db.marketing.schemes.push({
      ...read.scheme,
      id: newId,
      sysAccount: account ?? '',
      agtScmItemList: read.rows.map((row) => ({ ...row, id: db.marketing.seq.schemeItem++, schemeId: newId })),
      createTime: dateTimeText(new Date()),
    })
    return ok(null, '保存成功')
  })

  r.post('/api/agtscheme/deleteAgtScheme', ({ db, account, params }) => {
    const s = findScheme(db, account, params.agtSchemeId)
    if (!s) return fail('返利方案不存在或已删除')
    db.marketing.schemes = db.marketing.schemes.filter((x) => x !== s)
    return ok(null, '删除成功')
  })
}
