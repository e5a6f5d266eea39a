// The delivery fee pages without their screens: the free-shipping switch, the fee mode and the
// uniform fee, and the two fee tables (local delivery, weight freight template) with their loads,
// check orders and request bodies. Values go out as they stand: loaded ones as they came, typed
// ones as the typed text.
import type { ExpressFeeSettings, FreightRow, FreightTemplateSave, LocalFeeSave } from '@/common/api/distributionApi'
import { firstNumberProblem, numberProblem, type NumberRule } from '@/utils/numeric'

type Num = number | string

// After the page's own checks, each value must be the number its field holds (the server refuses
// anything else): money with at most two places, distances and weights with at most three.
const money = (label: string): NumberRule => ({ kind: 'money', label })
const decimal = (label: string): NumberRule => ({ kind: 'decimal', label })

export const NOT_LOADED = '数据未加载完成，请稍后重试'
export const ALL_REQUIRED = '所有值均不能为空！'
export const SUBMITTED = '提交成功！'
export const NEED_FREE_AMOUNT = '请输入满额包邮的金额'
export const NEED_UNIFORM_FEE = '请输入统一运费的金额'
export const NEED_REGION = '请选择区域地址！'
export const MODE_CONFIRM = '您确定要启用该运费模板吗？'

/** An input is empty when it holds no characters or no value; a loaded 0 is a value. */
export function isEmptyInput(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

// --- express fee ------------------------------------------------------------------------------

export interface ExpressView {
  expFeeFree: Num
  switchOn: boolean
  dftExpFee: Num
  feeCalcType: number
}

/** Before (or without) an answer: amount 0, switch off, uniform fee 0, mode 1. */
export const EXPRESS_DEFAULTS: ExpressView = { expFeeFree: 0, switchOn: false, dftExpFee: 0, feeCalcType: 1 }

/** An answer of the express settings: an amount over 0 turns the switch on; 0 does not turn it off. */
export function applyExpress(view: ExpressView, s: ExpressFeeSettings): ExpressView {
  return {
    expFeeFree: s.expFeeFree,
    switchOn: view.switchOn || Number(s.expFeeFree) > 0,
    dftExpFee: s.dftExpFee,
    feeCalcType: Number(s.feeCalcType) === 2 ? 2 : 1,
  }
}

export type SwitchOutcome =
  | { send: Num; switchOn: boolean; expFeeFree: Num }
  | { send?: undefined; switchOn: false; expFeeFree: Num; message: string }

/**
 * The free-shipping switch is the only way the amount reaches the server. On: an amount over 0
 * is sent and the switch stays on; anything else puts it back off with a message. Off: the amount
 * becomes 0 and 0 is sent.
 */
export function freeShippingSwitch(on: boolean, amount: Num): SwitchOutcome {
  if (!on) return { send: 0, switchOn: false, expFeeFree: 0 }
  const t = String(amount ?? '').trim()
  if (t === '' || !(Number(t) > 0)) return { switchOn: false, expFeeFree: amount, message: NEED_FREE_AMOUNT }
  const problem = numberProblem(amount, money('包邮金额'))
  if (problem) return { switchOn: false, expFeeFree: amount, message: problem }
  return { send: amount, switchOn: true, expFeeFree: amount }
}

/** A tap on a mode row: the marked row does nothing, the other asks for confirmation. */
export function modeTap(marked: number, tapped: 1 | 2): 1 | 2 | undefined {
  return Number(marked) === tapped ? undefined : tapped
}

/** "保存" of the uniform fee: the message for an empty input, else the body. */
export function uniformFeeSave(fee: Num): { feeCalcType: 1; dftExpFee: Num } | { message: string } {
  if (isEmptyInput(fee)) return { message: NEED_UNIFORM_FEE }
  const problem = numberProblem(fee, money('统一运费'))
  return problem ? { message: problem } : { feeCalcType: 1, dftExpFee: fee }
}

/**
 * The confirmed mode change: the uniform fee goes along as the page shows it at that moment, a
 * fee typed into the open edit input included; an input left empty keeps the loaded fee.
 */
export function modeChange(mode: 1 | 2, shownFee: Num, typed?: Num): { feeCalcType: 1 | 2; dftExpFee: Num } {
  return { feeCalcType: mode, dftExpFee: typed === undefined || isEmptyInput(typed) ? shownFee : typed }
}

// --- fee tables -------------------------------------------------------------------------------

export interface LocalTable {
  maxRange: Num
  startRange: Num
  startFee: Num
  rangePrice: Num
  /** Area rows: loaded ones with every server field, new ones with `dispScop` and `fixedFee`. */
  rows: FreightRow[]
}

export interface FreightTable {
  startWgt: Num
  startFee: Num
  addWgtPrice: Num
  rows: FreightRow[]
}

const val = (v: unknown): Num => (v === undefined || v === null ? '' : (v as Num))

/** Element 0 gives the base values, the further elements the rows; no list is an empty table. */
function splitTable(answer: { dispFrightList?: FreightRow[] | null } | null | undefined): [FreightRow | undefined, FreightRow[]] {
  const list = Array.isArray(answer?.dispFrightList) ? answer!.dispFrightList! : []
  return [list[0], list.slice(1).map((r) => ({ ...r }))]
}

export function readLocalTable(answer: { dispFrightList?: FreightRow[] | null } | null | undefined): LocalTable {
  const [base, rows] = splitTable(answer)
  return { maxRange: val(base?.maxRange), startRange: val(base?.startRange), startFee: val(base?.startFee), rangePrice: val(base?.rangePrice), rows }
}

export function readFreightTable(answer: { dispFrightList?: FreightRow[] | null } | null | undefined): FreightTable {
  const [base, rows] = splitTable(answer)
  return { startWgt: val(base?.startWgt), startFee: val(base?.startFee), addWgtPrice: val(base?.addWgtPrice), rows }
}

export function newAreaRow(): FreightRow {
  return { dispScop: '', fixedFee: '' }
}

export function newRegionRow(): FreightRow {
  return { dispScop: '', startWgt: '', startFee: '', addWgtPrice: '' }
}

/** The region picker's labels as a region row keeps them. */
export function regionScope(labels: [string, string, string]): string {
  return labels.join(',')
}

export type TableSave<T> = { body: T } | { message: string }

/** "确定" of the local delivery table, all or nothing. */
export function localTableSave(token: string, t: LocalTable): TableSave<LocalFeeSave> {
  if ([t.maxRange, t.startRange, t.startFee, t.rangePrice].some(isEmptyInput)) return { message: ALL_REQUIRED }
  if (t.rows.some((r) => isEmptyInput(r.dispScop) || isEmptyInput(r.fixedFee))) return { message: ALL_REQUIRED }
  const problem = firstNumberProblem([
    [t.maxRange, decimal('最大配送范围')],
    [t.startRange, decimal('起送距离')],
    [t.startFee, money('配送费')],
    [t.rangePrice, money('超距离加收')],
    ...t.rows.map((r) => [r.fixedFee, money('指定区域配送费')] as const),
  ])
  if (problem) return { message: problem }
  const body: LocalFeeSave = { token, maxRange: t.maxRange, startRange: t.startRange, startFee: t.startFee, rangePrice: t.rangePrice, feeType: 1, payScale: 0 }
  if (t.rows.length) body.dispFrightList = t.rows.map((r) => ({ ...r }))
  return { body }
}

/** "确定" of the freight template: the base values first, then each row's region before its numbers. */
export function freightTableSave(token: string, t: FreightTable): TableSave<FreightTemplateSave> {
  if ([t.startWgt, t.startFee, t.addWgtPrice].some(isEmptyInput)) return { message: ALL_REQUIRED }
  for (const r of t.rows) {
    if (isEmptyInput(r.dispScop)) return { message: NEED_REGION }
    if ([r.startFee, r.startWgt, r.addWgtPrice].some(isEmptyInput)) return { message: ALL_REQUIRED }
  }
  const problem = firstNumberProblem([
    [t.startWgt, decimal('首重')],
    [t.startFee, money('首重运费')],
    [t.addWgtPrice, money('续重运费')],
    ...t.rows.flatMap((r) => [
      [r.startWgt, decimal('指定区域首重')] as const,
      [r.startFee, money('指定区域首重运费')] as const,
      [r.addWgtPrice, money('指定区域续重运费')] as const,
    ]),
  ])
  if (problem) return { message: problem }
  const body: FreightTemplateSave = { token, startWgt: t.startWgt, startFee: t.startFee, addWgtPrice: t.addWgtPrice, feeType: 2 }
  if (t.rows.length) body.dispFrightList = t.rows.map((r) => ({ ...r }))
  return { body }
}

/** The lines of the formula popup, in order. */
export const FORMULA_LINES = [
  '配送总费用计算公式：',
  '配送费+（实际收货距离-起送距离）*超距加收费用',
  '示例：',
  '最大配送距离5公里',
  '起送距离1公里',
  '配送费5元',
  '超距加收1元',
  '用户下单距离为3公里时总配送费为7元',
  '配送总费用=5+（3-1）*1=7元',
]
