// The coupon editor's record and form: a new coupon, a loaded one, the type and scene choices, the
// two member rules, and the save's checks in the form's order with the body they send.
import type { CouponDetail, CouponSave } from '@/common/api/couponApi'
import { dateFormat } from '@/utils/util'
import { firstNumberProblem } from '@/utils/numeric'
import { everybody, loadedRule, type LevelRule } from '../levelRule'

export const COUPON_TYPES = [
  { name: '满减券', couponType: 1 },
  { name: '折扣券', couponType: 2 },
] as const

export const USE_SCENES = [
  { name: '全场景', useScene: 0 },
  { name: '线上', useScene: 1 },
  { name: '到店', useScene: 2 },
] as const

/** The amount row follows the type. */
export const AMOUNT_ROW = {
  1: { label: '减免金额', unit: '元', placeholder: '减免金额' },
  2: { label: '折扣', unit: '%', placeholder: '请输入折扣(1-100)' },
} as const

export const NEW_TITLE = '新建优惠券'
export const EDIT_TITLE = '编辑优惠券'
export const NOT_LOADED = '优惠券信息加载失败，请返回重试'
/** The global event after a save, with an empty text. */
export const SAVED_EVENT = 'refreshList'

export interface CouponForm {
  coupon: CouponSave
  /** One input for both types, copied into the type's amount field only when saving; a loaded amount stays as the server gave it. */
  amount: string | number
  typeName: string
  /** Who may claim (`grantCust`) and who may use (`usedCustlv`). */
  claim: LevelRule
  use: LevelRule
  sceneName: string
}

/** Whether an edited coupon has arrived: saving waits for it. */
export type LoadState = 'new' | 'loading' | 'loaded' | 'failed'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function newCouponForm(now: Date = new Date()): CouponForm {
  return {
    coupon: {
      id: '',
      labelName: '',
      couponType: 1,
      usedAmount: '',
      discountAmount: '',
      safetyAmount: '',
      publishCnt: '',
      startDt: dateFormat('YYYY-mm-dd HH:MM:SS', now),
      closeDt: '',
      grantCust: 'ALL',
      usedCustlv: 'ALL',
      limitedCnt: '1',
      timeType: 1,
      useScene: 0,
      pubType: 1,
    },
    amount: '',
    typeName: '满减券',
    claim: everybody(),
    use: everybody(),
    sceneName: '全场景',
  }
}

export function amountRow(couponType: unknown) {
  return Number(couponType) === 2 ? AMOUNT_ROW[2] : AMOUNT_ROW[1]
}

/** Choosing a type relabels the amount row; the typed amount stays. */
export function chooseType(form: CouponForm, couponType: 1 | 2): CouponForm {
  return { ...form, coupon: { ...form.coupon, couponType }, typeName: couponType === 2 ? '折扣券' : '满减券' }
}

/** A chosen scene travels as its text. */
export function chooseScene(form: CouponForm, useScene: 0 | 1 | 2): CouponForm {
  return { ...form, coupon: { ...form.coupon, useScene: String(useScene) }, sceneName: USE_SCENES[useScene].name }
}

/** A rule chosen for claiming (1) or using (2): its wire value goes into the record. */
export function applyRule(form: CouponForm, which: 1 | 2, rule: LevelRule): CouponForm {
  return which === 1 ? { ...form, claim: rule, coupon: { ...form.coupon, grantCust: rule.value } } : { ...form, use: rule, coupon: { ...form.coupon, usedCustlv: rule.value } }
}

/** The form of a loaded coupon; what the answer does not carry keeps the new coupon's value. */
export function loadedCouponForm(answer: CouponDetail, now: Date = new Date()): CouponForm {
  const base = newCouponForm(now)
  const c = answer?.mktCoupon ?? ({} as CouponDetail['mktCoupon'])
  const discount = Number(c.couponType) !== 1
  const limit = c.limitedCnt
  const limitIsZero = limit === undefined || limit === null || text(limit).trim() === '' || Number(limit) === 0
  const scene = USE_SCENES.find((s) => String(s.useScene) === text(c.useScene))
  const taken = {
    id: c.id,
    labelName: c.labelName,
    usedAmount: c.usedAmount,
    couponType: c.couponType,
    grantCust: c.grantCust,
    usedCustlv: c.usedCustlv,
    publishCnt: c.publishCnt,
    startDt: c.startDt,
    closeDt: c.closeDt,
    timeType: c.timeType,
    useScene: c.useScene,
    pubType: c.pubType,
  }
  const coupon: CouponSave = { ...base.coupon }
  for (const [k, v] of Object.entries(taken)) if (v !== undefined) (coupon as Record<string, unknown>)[k] = v
  if (discount) coupon.discountAmount = c.discountAmount ?? ''
  else coupon.safetyAmount = c.safetyAmount ?? ''
  coupon.limitedCnt = limitIsZero ? '1' : limit
  return {
    coupon,
    amount: (discount ? c.discountAmount : c.safetyAmount) ?? '',
    typeName: discount ? '折扣券' : '满减券',
    claim: loadedRule(coupon.grantCust, answer?.grantCust),
    use: loadedRule(coupon.usedCustlv, answer?.usedCustlv),
    sceneName: scene?.name ?? '',
  }
}

export type CouponSaveOutcome = { ok: true; body: CouponSave } | { ok: false; message: string }

const stop = (message: string): CouponSaveOutcome => ({ ok: false, message })
/** Missing, an empty text, or the number 0 as loaded from the server. */
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0
const digits = (v: unknown) => /^\d+$/.test(text(v))

/** The checks of "确定" in the form's order; the first that fails stops the save. */
export function couponSaveChecks(form: CouponForm, load: LoadState): CouponSaveOutcome {
  if (load === 'loading' || load === 'failed') return stop(NOT_LOADED)
  const c = form.coupon
  const discount = Number(c.couponType) === 2
  if (c.usedAmount === undefined || c.usedAmount === null || c.usedAmount === '') return stop('消费金额不能为空')
  if (discount) {
    if (empty(form.amount)) return stop('折扣不能为空')
    if (!digits(form.amount)) return stop('请输入1-100的整数折扣值')
    const d = Number(form.amount)
    if (d > 100 || d < 1) return stop('请输入1-100的折扣值')
  } else if (empty(form.amount)) return stop('减免金额不能为空')
  if (empty(c.publishCnt)) return stop('发放数量不能为空')
  if (!digits(c.publishCnt) || Number(c.publishCnt) === 0) return stop('发放数量必须为正整数')
  if (empty(c.labelName)) return stop('优惠名称不能为空')
  if (empty(c.startDt)) return stop('开始时间不能为空')
  if (empty(c.closeDt)) return stop('结束时间不能为空')
  if (empty(c.limitedCnt)) return stop('限领数量不能为空')
  if (!digits(c.limitedCnt) || Number(c.limitedCnt) === 0) return stop('限领数量必须为正整数')
  // The amounts must be money, as every number field of the app.
  const problem = firstNumberProblem([
    [c.usedAmount, { kind: 'money', label: '消费金额' }],
    ...(discount ? [] : ([[form.amount, { kind: 'money', label: '减免金额' }]] as const)),
    [c.publishCnt, { kind: 'count', label: '发放数量' }],
  ])
  if (problem) return stop(problem)
  const body: CouponSave = discount ? { ...c, discountAmount: form.amount } : { ...c, safetyAmount: form.amount }
  return { ok: true, body }
}
