// The withdrawal forms' checks (ordinary and provider wallet) and the transfer popup's amount
// rules. A typed amount is a plain decimal with at most two places; amount, balance and limits
// compare in whole cents, and a limit the server leaves empty is not applied. What is sent is
// the amount as typed (or, after "全部", the balance value as the server gave it).
import type { WalletInfo } from '@/common/api/walletApi'
import { toCents } from '@/utils/money'
import { BALANCE_LOW, BIND_PHONE_PAGE, isBound, isDone } from './wallet'

export const NOT_BOUND = '绑卡信息不完整，请先完善'
export const AMOUNT_EMPTY = '请先输入提现金额'
export const AMOUNT_WRONG = '请输入正确的提现金额'
export const AMOUNT_ZERO = '提现金额不能为0'
export const ABOVE_BALANCE = '提现金额不能超过可提现金额'
export const minimumMessage = (min: unknown) => `最低提现金额为${String(min)}`
export const maximumMessage = (max: unknown) => `最高提现金额为${String(max)}`

/** The amount field admits this many characters. */
export const AMOUNT_MAX_LENGTH = 16

export type AmountResult = { ok: true; cents: number } | { ok: false; message: string }

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/

/** Whole cents of a plain decimal text with at most two places; undefined for anything else. */
export function plainCents(text: string): number | undefined {
  const m = PLAIN_DECIMAL.exec(text)
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

function amountText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The form's checks in their order; the first failure wins. The ordinary wallet's form checks
 * the bindings first (`requireBinding`); the provider wallet's form has no binding step.
 */
export function checkWithdrawal(amount: unknown, w: WalletInfo, requireBinding: boolean): AmountResult {
  if (requireBinding && !isBound(w)) return { ok: false, message: NOT_BOUND }
  const text = amountText(amount)
  if (text === '') return { ok: false, message: AMOUNT_EMPTY }
  const cents = plainCents(text)
  if (cents === undefined) return { ok: false, message: AMOUNT_WRONG }
  if (cents === 0) return { ok: false, message: AMOUNT_ZERO }
  const min = toCents(w.getCashMin)
  if (min !== undefined && cents < min) return { ok: false, message: minimumMessage(w.getCashMin) }
  const max = toCents(w.getCashMax)
  if (max !== undefined && cents > max) return { ok: false, message: maximumMessage(w.getCashMax) }
  if (cents > (toCents(w.accBalance) ?? 0)) return { ok: false, message: ABOVE_BALANCE }
  return { ok: true, cents }
}

/** "全部": the balance exactly as the server sent it, which is also what is sent. */
export function wholeBalance(w: Pick<WalletInfo, 'accBalance'>): string {
  return amountText(w.accBalance)
}

// The transfer into service money (a popup that no control of the app opens yet).

export const TRANSFER_EMPTY = '请输入需要转的服务金额'
export const TRANSFER_NOT_POSITIVE = '请输入大于0的金额'
export const TRANSFER_ABOVE_BALANCE = '余额不足，转服务金额不能大于余额。'
export const TRANSFER_MAX_LENGTH = 10

/**
 * The money form: an optional minus, then 0 or digits without a leading zero, then the end, a
 * blank, or a point with one or two digits that no further digit or letter follows.
 */
const MONEY_FORM = /^-?(0|[1-9]\d*)(\s|$|\.\d{1,2}(?![\dA-Za-z]))/

/**
 * The transfer field just after a keystroke: a text without the money form is cut to end two
 * characters after its first point, or to its first two characters when it has no point.
 */
export function cutTransferInput(text: string): string {
  if (MONEY_FORM.test(text)) return text
  const point = text.indexOf('.')
  return point < 0 ? text.slice(0, 2) : text.slice(0, point + 3)
}

/** "确定" of the transfer popup; `money` is the balance the popup was opened with. */
export function checkTransfer(amount: unknown, money: unknown): AmountResult {
  const text = amountText(amount).trim()
  if (text === '') return { ok: false, message: TRANSFER_EMPTY }
  const cents = plainCents(text)
  if (cents === undefined || cents <= 0) return { ok: false, message: TRANSFER_NOT_POSITIVE }
  if (cents > (toCents(money) ?? 0)) return { ok: false, message: TRANSFER_ABOVE_BALANCE }
  return { ok: true, cents }
}

/** The transfer's start: a balance and a bound phone are needed before the popup opens. */
export function transferGate(w: WalletInfo): { toast: string } | { open: typeof BIND_PHONE_PAGE } | { money: string } {
  if ((toCents(w.accBalance) ?? 0) <= 0) return { toast: BALANCE_LOW }
  if (!isDone(w.checkMobileWithdraw)) return { open: BIND_PHONE_PAGE }
  return { money: amountText(w.accBalance) }
}
