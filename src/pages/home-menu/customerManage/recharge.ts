// Balance recharges without their screens: how a tapped plan fills the recharge inputs, the checks
// and the record of a recharge, and the plan editor's list rules. Amounts are money: a decimal with
// at most two places; a gift or reward that is not greater than 0 is sent as 0.
import type { Customer, MemberRechargeParams, RechargePlan } from '@/common/api/vipApi'
import { checkAmount } from '@/utils/money'

type Num = number | string

export const MAX_PLANS = 6
export const RECHARGED = '充值成功！'
/** Sent with "refreshList" after a recharge; the member list and search reload on it. */
export const REFRESH_TEXT = '刷新列表'
export const NO_PLANS = '请先添加充值方案'
export const AMOUNT_EMPTY = '请输入充值金额'
export const AMOUNT_WRONG = '请输入正确的充值金额'
export const GIFT_WRONG = '请输入正确的赠送金额'
export const REWARD_WRONG = '请输入正确的推荐人余额奖励'
export const NAME_EMPTY = '请输入充值名称'

/** The three inputs of the recharge page, as typed or filled from a plan. */
export interface RechargeInputs {
  amount: Num
  gift: Num
  reward: Num
}

export function emptyInputs(): RechargeInputs {
  return { amount: '', gift: '', reward: '' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const positive = (v: unknown) => text(v).trim() !== '' && Number(v) > 0

/** The inputs a tapped plan fills: its amount; its gift and reward when greater than 0, else 0. */
export function fillFromPlan(plan: Pick<RechargePlan, 'rechargeMoney' | 'giveMoney' | 'referencesInc'>): RechargeInputs {
  return {
    amount: plan.rechargeMoney,
    gift: positive(plan.giveMoney) ? plan.giveMoney : 0,
    reward: positive(plan.referencesInc) ? plan.referencesInc : 0,
  }
}

/** Empty: no characters, or the number 0 that a plan without amount fills in. */
const amountMissing = (v: unknown) => text(v) === '' || v === 0

/** The check of a recharge amount, shared by the recharge page and the plan editor. */
export function checkRechargeAmount(v: unknown): string | undefined {
  if (amountMissing(v)) return AMOUNT_EMPTY
  return checkAmount(v).ok ? undefined : AMOUNT_WRONG
}

export type RechargeOutcome = { ok: true; params: MemberRechargeParams } | { ok: false; message: string }

/**
 * The recharge of one member: the amount as typed; a gift or reward greater than 0 as typed (refused
 * with more than two places), anything else as 0.
 */
export function rechargeParams(member: Pick<Customer, 'id'>, inputs: RechargeInputs): RechargeOutcome {
  const amountMessage = checkRechargeAmount(inputs.amount)
  if (amountMessage) return { ok: false, message: amountMessage }
  const giveMoney = extraAmount(inputs.gift)
  if (giveMoney === undefined) return { ok: false, message: GIFT_WRONG }
  const referencesInc = extraAmount(inputs.reward)
  if (referencesInc === undefined) return { ok: false, message: REWARD_WRONG }
  return { ok: true, params: { basCustId: member.id, rechargeMoney: inputs.amount, giveMoney, referencesInc } }
}

/** A gift or reward as sent: 0 unless greater than 0; undefined when it has more than two places. */
function extraAmount(v: Num): Num | undefined {
  if (!positive(v)) return 0
  return checkAmount(v).ok ? v : undefined
}

/** A plan added on the phone: every field the empty text. */
export function newPlan(): RechargePlan {
  return { rechargeId: '', giveMoney: '', rechargeMoney: '', rechargeName: '', referencesInc: '' }
}

/** "添加" shows while there are fewer than six plans. */
export function canAddPlan(plans: readonly unknown[]): boolean {
  return plans.length < MAX_PLANS
}

/**
 * The first failing check of the plan editor's save: no plans; then plan by plan its name and its
 * amount. Gift and reward go as they stand.
 */
export function checkPlans(plans: readonly RechargePlan[]): string | undefined {
  if (plans.length === 0) return NO_PLANS
  for (const p of plans) {
    if (text(p.rechargeName) === '') return NAME_EMPTY
    const m = checkRechargeAmount(p.rechargeMoney)
    if (m) return m
  }
  return undefined
}
