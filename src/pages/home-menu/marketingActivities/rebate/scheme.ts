// Rebate schemes on the phone: the code tables with their texts, the wizard's first step (settings,
// sheets, picker answers, checks), its second step (detail rows, their tests, the creation body),
// the editor's filling from a loaded scheme and its update body, and the two pickers' rules.
import type { MemberType, RechargePlan } from '@/common/api/vipApi'
import type { RebateProduct, RebateScheme, RebateSchemeItem } from '@/common/api/rebateApi'
import type { PickedGoods } from '@/components/goods/rows'
import { buildUrl } from '@/frame/url'
import type { RoutePath } from '@/config/routes'
import type { NavUrl } from '@/frame/stack'
import { firstNumberProblem, type NumberRule } from '@/utils/numeric'

type Code = number | string
interface CodeText {
  code: Code
  text: string
}

export const SCHEME_TYPES: CodeText[] = [
  { code: 1, text: '层级返佣' },
  { code: 2, text: '级差' },
  { code: 3, text: '货款提现' },
  { code: 4, text: '等级返佣' },
]
export const CALC_FIELDS: CodeText[] = [
  { code: 'Receipts', text: '实收金额' },
  { code: 'Receivable', text: '应收金额' },
  { code: 'Profit', text: '销售利润' },
]
/** In the order of the scope sheet. */
export const PDC_SCOPES: CodeText[] = [
  { code: 1, text: '全部商品' },
  { code: 0, text: '指定商品' },
  { code: 2, text: '充值' },
]
export const TREE_LEVS: CodeText[] = [
  { code: 0, text: '自己' },
  { code: 1, text: '上一级' },
  { code: 2, text: '上二级' },
  { code: 3, text: '上三级' },
]
export const PROFIT_TYPES: CodeText[] = [
  { code: 'WITHDRAWABLE', text: '现金' },
  { code: 'CUST_BLANCE', text: '消费额' },
  { code: 'CUST_POINT', text: '积分' },
]
export const CALC_TYPES: CodeText[] = [
  { code: 1, text: '比例' },
  { code: 2, text: '固定金额' },
]
export const PAY_TYPES: CodeText[] = [{ code: 1, text: '现金' }]
export const INCLUDE_SELF: CodeText[] = [
  { code: 1, text: '是' },
  { code: 0, text: '否' },
]
export const FIRST_TRADE: CodeText[] = [
  { code: 0, text: '不区分' },
  { code: 1, text: '首单返利' },
  { code: 2, text: '复购返利' },
]

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A code's text; a code without one gives the empty text. */
export function codeText(table: readonly CodeText[], code: unknown): string {
  return table.find((e) => String(e.code) === text(code))?.text ?? ''
}

export const ADD_SECOND_PAGE: RoutePath = '/pages/home-menu/marketingActivities/rebate/AddSecond'
export const RECHARGE_PAGE: RoutePath = '/pages/home-menu/marketingActivities/rebate/Recharge'
export const VIPLEV_PAGE: RoutePath = '/pages/home-menu/marketingActivities/rebate/VipLev'
/** The level row opens its picker this long after the tap. */
export const VIPLEV_DELAY_MS = 100
export const CREATED_TOAST = '活动添加成功！'
export const UPDATED_TOAST = '活动编辑成功！'
export const DELETE_TITLE = '确认删除返利'
export const NOT_LOADED = '方案信息加载失败，请返回重试'

// --- step 1 ---

/** The scheme with the texts its read-only rows show. */
export interface SchemeSettings {
  scheme: RebateScheme
  typeText: string
  calcFieldText: string
  scopeText: string
}

export function newSettings(): SchemeSettings {
  return {
    scheme: {
      schemeName: '',
      schemeType: 1,
      calcType: 1,
      pdcScope: 1,
      payType: 1,
      firstTrade: 0,
      includeSelf: 1,
      calcField: 'Receipts',
      tscale: 0,
      assignCnt: '5',
      platInc: 0,
      agtScmProdList: [],
      agtScmItemList: [],
    },
    typeText: '层级返佣',
    calcFieldText: '实收金额',
    scopeText: '全部商品',
  }
}

/** The unit and placeholder of "总提成" and of every row's amount follow the calculation kind. */
export function amountTexts(calcType: unknown) {
  return Number(calcType) === 1 ? { label: '返佣比例', unit: '%', placeholder: '请输入比例' } : { label: '返佣金额', unit: '元', placeholder: '请输入金额' }
}

/** The one action sheet of the scheme's rows, told apart by its title. */
export const SETTINGS_SHEETS = {
  返利类型: SCHEME_TYPES,
  计算来源: CALC_FIELDS,
  '关联商品/充值': PDC_SCOPES,
} as const
export type SheetTitle = keyof typeof SETTINGS_SHEETS

/** A tap on entry `index` of a sheet: its code and text; a scope entry may open a picker. The scope's entries stay as they were. */
export function applySheet(s: SchemeSettings, title: SheetTitle, index: number): { settings: SchemeSettings; open?: 'goods' | 'recharge' } {
  const entry = SETTINGS_SHEETS[title][index]
  if (!entry) return { settings: s }
  if (title === '返利类型') return { settings: { ...s, typeText: entry.text, scheme: { ...s.scheme, schemeType: Number(entry.code) } } }
  if (title === '计算来源') return { settings: { ...s, calcFieldText: entry.text, scheme: { ...s.scheme, calcField: String(entry.code) } } }
  const scope = Number(entry.code)
  return { settings: { ...s, scopeText: entry.text, scheme: { ...s.scheme, pdcScope: scope } }, open: scope === 0 ? 'goods' : scope === 2 ? 'recharge' : undefined }
}

const kindOfScope = (scope: unknown) => (Number(scope) === 0 ? 1 : Number(scope) === 2 ? 2 : undefined)

/** What the scheme covers as it is sent: none for all goods, only goods or only recharge plans for the other scopes. */
export function sentEntries(scheme: Pick<RebateScheme, 'pdcScope' | 'agtScmProdList'>): RebateProduct[] {
  const kind = kindOfScope(scheme.pdcScope)
  return kind === undefined ? [] : (scheme.agtScmProdList ?? []).filter((e) => Number(e.prodType) === kind)
}

/** The scope row with its count, as the picker answers and a loaded scheme show it. */
export function scopeText(scheme: Pick<RebateScheme, 'pdcScope' | 'agtScmProdList'>): string {
  const scope = Number(scheme.pdcScope)
  if (text(scheme.pdcScope) === '' || ![0, 1, 2].includes(scope)) return ''
  if (scope === 1) return '全部商品'
  return `${scope === 0 ? '指定商品' : '充值'}（${sentEntries(scheme).length}）`
}

/** The goods picker's answer: the goods entries are replaced; recharge entries stay for a switch back. */
export function pickedGoodsEntries(s: SchemeSettings, goods: readonly Pick<PickedGoods, 'id' | 'title'>[]): SchemeSettings {
  const others = s.scheme.agtScmProdList.filter((e) => Number(e.prodType) !== 1)
  const entries: RebateProduct[] = goods.map((g) => ({ prodctId: g.id, pdcName: g.title, price: 0, prodType: 1 }))
  const scheme = { ...s.scheme, agtScmProdList: [...entries, ...others] }
  return { ...s, scheme, scopeText: `指定商品（${entries.length}）` }
}

/** The recharge-plan picker's answer: the plan entries are replaced; goods entries stay for a switch back. */
export function pickedPlanEntries(s: SchemeSettings, plans: readonly Pick<RechargePlan, 'id' | 'rechargeName'>[]): SchemeSettings {
  const others = s.scheme.agtScmProdList.filter((e) => Number(e.prodType) !== 2)
  const entries: RebateProduct[] = plans.map((p) => ({ prodctId: p.id ?? '', pdcName: text(p.rechargeName), price: 0, prodType: 2 }))
  const scheme = { ...s.scheme, agtScmProdList: [...others, ...entries] }
  return { ...s, scheme, scopeText: `充值（${entries.length}）` }
}

export type Checked = { ok: true } | { ok: false; message: string }
const stop = (message: string): Checked => ({ ok: false, message })

/** The checks of "下一步" (and the editor's first checks), in their order. */
export function settingsChecks(s: SchemeSettings): Checked {
  const c = s.scheme
  if (text(c.schemeName) === '') return stop('请输入活动名称')
  if (s.typeText === '') return stop('请选择返利类型')
  const t = c.tscale
  const untouched = t === undefined || t === null || t === '' || t === 0
  if (untouched || !(Number(t) >= 0)) return stop(amountTexts(c.calcType).placeholder)
  if (s.calcFieldText === '') return stop('请选择计算来源')
  if (s.scopeText === '' || (kindOfScope(c.pdcScope) !== undefined && !sentEntries(c).length)) return stop('请选择参与商品或充值')
  if (text(c.assignCnt) === '') return stop('请输入分佣人数')
  if (Number(c.assignCnt) <= 0) return stop('分佣人数不能少于1个')
  if (!/^[1-9]\d*$/.test(text(c.assignCnt))) return stop('分佣人数必须为整数')
  const problem = firstNumberProblem([
    [c.tscale, amountRule(c.calcType, '总提成')],
    [c.assignCnt, { kind: 'count', label: '分佣人数' }],
  ])
  return problem ? stop(problem) : { ok: true }
}

/** Ratios are percents, fixed amounts yuan: both with at most two places. */
function amountRule(calcType: unknown, label: string): NumberRule {
  return { kind: Number(calcType) === 1 ? 'decimal' : 'money', label, places: 2 }
}

/** Step 2's address: the calculation kind and the scheme as sent (its entries following the scope), encoded once. */
export function addSecondUrl(s: SchemeSettings): NavUrl {
  const scheme = { ...s.scheme, agtScmProdList: sentEntries(s.scheme) }
  return buildUrl(ADD_SECOND_PAGE, { calcType: text(s.scheme.calcType), params: JSON.stringify(scheme) })
}

// --- step 2 and the editor's rows ---

/** A detail row as typed, with the names its read-only rows show. */
export interface SchemeRow {
  id: Code
  custType: Code
  profitType: string
  treeLev: Code
  scale: Code
  schemeId?: Code
  actorName?: string
  layerName: string
  levelName: string
}

export function newRow(): SchemeRow {
  return { id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: '', scale: '', layerName: '', levelName: '' }
}

/** Step 2 reads the scheme of step 1; it goes out with `platInc` "0". */
export function readStep1(params: unknown): RebateScheme | undefined {
  if (typeof params !== 'string' || !params) return undefined
  try {
    const v = JSON.parse(params) as RebateScheme
    return v && typeof v === 'object' ? { ...v, platInc: '0' } : undefined
  } catch {
    return undefined
  }
}

/** The layer is required in layer schemes, the level in the others; the optional one has a clear control. */
export function rowPlaceholders(schemeType: unknown) {
  return Number(schemeType) === 1
    ? { layer: '请选择会员层级', level: '请选择会员等级（选填）', clearable: 'level' as const }
    : { layer: '请选择会员层级（选填）', level: '请选择会员等级', clearable: 'layer' as const }
}

/** A layer picked in the sheet "会员层级" is kept as a number. */
export function pickLayer(row: SchemeRow, index: number): SchemeRow {
  const e = TREE_LEVS[index]
  return e ? { ...row, treeLev: Number(e.code), layerName: e.text } : row
}

export function clearLayer(row: SchemeRow): SchemeRow {
  return { ...row, treeLev: '', layerName: '' }
}

export function clearLevel(row: SchemeRow): SchemeRow {
  return { ...row, custType: '', levelName: '' }
}

/** The level picker's address for a row. */
export function vipLevUrl(custType: unknown): NavUrl {
  return buildUrl(VIPLEV_PAGE, { custType: text(custType) })
}

/** The level picker's answer (the URI-encoded JSON of {text, custType}) put into the remembered row. */
export function applyVipLev(row: SchemeRow, payload: unknown): SchemeRow {
  try {
    const v = JSON.parse(decodeURIComponent(text(payload))) as { text?: unknown; custType?: unknown }
    if (!v || typeof v !== 'object') return row
    return { ...row, levelName: text(v.text), custType: v.custType as Code }
  } catch {
    return row
  }
}

const missing = (v: unknown) => v === undefined || v === null || v === ''
const amountOf = (v: unknown) => Number(missing(v) ? 0 : v)

export type RowTests = { ok: true; items: RebateSchemeItem[] } | { ok: false; messages: string[] }

/**
 * The rows' tests. Each row: its required layer or level, then its amount (0, negative or no
 * number fails). In the wizard a failing amount ends the testing; the editor tests every row.
 * Every failure shows its message (the last stays on screen) and refuses the save.
 */
export function rowTests(schemeType: unknown, rows: readonly SchemeRow[], mode: 'wizard' | 'editor', calcType: unknown = 1): RowTests {
  const layered = Number(schemeType) === 1
  const messages: string[] = []
  for (const r of rows) {
    if (layered && missing(r.treeLev)) messages.push('请选择会员层级')
    else if (!layered && missing(r.custType)) messages.push('请选择会员等级')
    const n = amountOf(r.scale)
    if (!(n > 0)) {
      messages.push('请输入返佣比例')
      if (mode === 'wizard') break
    }
  }
  if (messages.length) return { ok: false, messages }
  // What passed must also be a number the server reads as typed ("1e3" is not one).
  const problem = firstNumberProblem(rows.map((r) => [r.scale, amountRule(calcType, amountTexts(calcType).label)] as const))
  if (problem) return { ok: false, messages: [problem] }
  const items = rows.map((r) => {
    const item: RebateSchemeItem = { id: r.id, custType: r.custType, profitType: r.profitType, treeLev: r.treeLev, scale: amountOf(r.scale) }
    if (mode === 'editor') item.schemeId = missing(r.schemeId) ? '' : r.schemeId
    return item
  })
  return { ok: true, items }
}

/** Step 2's creation body: the scheme of step 1 with its rows, without id. */
export function creationBody(scheme: RebateScheme, items: RebateSchemeItem[]): RebateScheme {
  return {
    schemeName: scheme.schemeName,
    schemeType: scheme.schemeType,
    calcType: scheme.calcType,
    pdcScope: scheme.pdcScope,
    payType: scheme.payType,
    firstTrade: scheme.firstTrade,
    includeSelf: scheme.includeSelf,
    calcField: scheme.calcField,
    tscale: scheme.tscale,
    assignCnt: scheme.assignCnt,
    platInc: '0',
    agtScmProdList: sentEntries(scheme),
    agtScmItemList: items,
  }
}

// --- the editor ---

export interface LevelEntry {
  text: string
  custType: number | string
}

/** The member levels that name the loaded rows, in the answer's order. */
export function levelEntries(types: readonly MemberType[] | null | undefined): LevelEntry[] {
  return (types ?? []).map((t) => ({ text: String(t.memberName ?? ''), custType: t.memberLev }))
}

/** The editor before its scheme has arrived: empty texts and one new row. */
export function editorShell(): { settings: SchemeSettings; rows: SchemeRow[] } {
  return { settings: { ...newSettings(), typeText: '', calcFieldText: '', scopeText: '' }, rows: [newRow()] }
}

/** The editor's page from a loaded scheme: the shown texts, radio groups as numbers, and the rows with their names. */
export function editorFill(scheme: RebateScheme, levels: readonly LevelEntry[]): { settings: SchemeSettings; rows: SchemeRow[] } {
  const asNumber = (v: unknown) => (missing(v) ? v : Number(v))
  const s: RebateScheme = {
    ...scheme,
    calcType: asNumber(scheme.calcType) as number,
    payType: asNumber(scheme.payType) as number,
    includeSelf: asNumber(scheme.includeSelf) as number,
    firstTrade: asNumber(scheme.firstTrade) as number,
    agtScmProdList: scheme.agtScmProdList ?? [],
  }
  const rows = (scheme.agtScmItemList ?? []).map((r) => ({
    ...r,
    layerName: codeText(TREE_LEVS, r.treeLev),
    levelName: missing(r.custType) ? '' : (levels.find((l) => Number(l.custType) === Number(r.custType))?.text ?? ''),
  }))
  return { settings: { scheme: s, typeText: codeText(SCHEME_TYPES, s.schemeType), calcFieldText: codeText(CALC_FIELDS, s.calcField), scopeText: scopeText(s) }, rows }
}

/** "确定" of the editor: the settings' checks, then every row; the body is the loaded scheme with the page's changes. */
export function editorSave(s: SchemeSettings, rows: readonly SchemeRow[], loaded: boolean): { ok: true; body: RebateScheme } | { ok: false; messages: string[] } {
  if (!loaded) return { ok: false, messages: [NOT_LOADED] }
  const first = settingsChecks(s)
  if (!first.ok) return { ok: false, messages: [first.message] }
  const tested = rowTests(s.scheme.schemeType, rows, 'editor', s.scheme.calcType)
  if (!tested.ok) return tested
  return { ok: true, body: { ...s.scheme, agtScmProdList: sentEntries(s.scheme), agtScmItemList: tested.items } }
}

// --- the pickers ---

/** The single level picker: one entry per member type, ticked when its level equals the row's (as numbers; none reads as 0). */
export function vipLevEntries(types: readonly MemberType[] | null | undefined, custType: unknown): (LevelEntry & { ticked: boolean })[] {
  const wanted = Number(missing(custType) ? 0 : custType)
  return levelEntries(types).map((e) => ({ ...e, ticked: Number(e.custType) === wanted }))
}

/** What the level picker emits for a tapped entry. */
export function vipLevPayload(e: LevelEntry): string {
  return encodeURIComponent(JSON.stringify({ text: e.text, custType: e.custType }))
}

/** The recharge-plan picker's answer: the ticked plans in list order, each with `checked` true. */
export function rechargeAnswer<P extends { id?: unknown }>(plans: readonly P[], ticked: ReadonlySet<unknown>): (P & { checked: true })[] {
  return plans.filter((p) => ticked.has(p.id)).map((p) => ({ ...p, checked: true as const }))
}
