// The shop's business settings without a screen: how the hub and the general settings list read
// the extension settings (the voice switch and the row statuses), and the check order of the
// share-title, member-condition, points and balance-gift pages. Checks answer the first failing
// message (the page shows it as a toast without icon) or undefined when the save may go ahead.
import type { ShopExtSettings } from '@/common/api/shopApi'
import { isEmptyValue } from '@/utils/validators'
import { numberProblem } from '@/utils/numeric'

export const NOT_LOADED = '数据未加载完成，请稍后重试'

/** The voice switch is on when `pushVoice` equals 1, the number or the text. */
export function pushVoiceOn(v: unknown): boolean {
  return v === 1 || v === '1' || (typeof v === 'string' && v.trim() !== '' && Number(v) === 1)
}

/** What the switch sends for a position. */
export function pushVoiceValue(on: boolean): '1' | '0' {
  return on ? '1' : '0'
}

/** A text setting counts as set when it has characters; a number (0 included) is always set. */
export function isSet(v: unknown): boolean {
  if (v === undefined || v === null) return false
  if (typeof v === 'number') return true
  return String(v).length > 0
}

const filledText = (v: unknown) => typeof v === 'string' && v.length > 0

/** The hub's two computed hints, each decided on its own. */
export function hubHints(s: ShopExtSettings | undefined): { share: '已设置' | '去设置'; member: '已设置' | '去设置' } {
  return {
    share: s && filledText(s.wxShareCap) && filledText(s.wxShareTxt) ? '已设置' : '去设置',
    member: s && isSet(s.bcMemberAmt) ? '已设置' : '去设置',
  }
}

export type SetStatus = '已设置' | '暂未设置'

/** The general settings list's three statuses ("暂未设置" until the answer arrives). */
export function currencyStatuses(s: ShopExtSettings | undefined): { share: SetStatus; member: SetStatus; label: SetStatus } {
  const st = (on: boolean): SetStatus => (on ? '已设置' : '暂未设置')
  return {
    share: st(!!s && isSet(s.wxShareTxt) && isSet(s.wxShareCap)),
    member: st(!!s && isSet(s.bcMemberAmt)),
    label: st(!!s && isSet(s.custLabel)),
  }
}

// --- the settings pages' checks ---------------------------------------------------------------

export const SHARE_TITLE_MAX = 10
export const SHARE_TEXT_MAX = 30
export const MEMBER_AMOUNT_MAX = 6

/** "3/10": the counter beside a limited input. */
export function counterText(value: unknown, max: number): string {
  return `${value === undefined || value === null ? 0 : String(value).length}/${max}`
}

export function checkShareTitle(f: { wxShareCap: unknown; wxShareTxt: unknown }): string | undefined {
  if (isEmptyValue(f.wxShareCap)) return '请你输入一级标题！'
  if (isEmptyValue(f.wxShareTxt)) return '请你输入二级标题！'
  return undefined
}

/** Before the settings arrive the amount is the number 0, which asks for an amount; a typed "0" passes. */
export function checkMemberCondition(f: { bcMemberAmt: unknown }): string | undefined {
  return isEmptyValue(f.bcMemberAmt) ? '请你输入消费金额' : undefined
}

/**
 * The member-condition page's checks in order: an amount at all (the number 0 that stands before
 * the settings arrive asks for one; a stored 0 that has arrived is the merchant's amount and
 * passes), then that it is an amount of money.
 */
export function checkMemberAmount(bcMemberAmt: unknown, loaded: boolean): string | undefined {
  if (!(loaded && bcMemberAmt === 0)) {
    const missing = checkMemberCondition({ bcMemberAmt })
    if (missing) return missing
  }
  return numberProblem(bcMemberAmt, { kind: 'money', label: '消费金额' })
}

/** An input is empty when it holds no characters or no value. */
function emptyInput(v: unknown): boolean {
  return v === undefined || v === null || String(v) === ''
}

/** A ratio must read as a plain decimal number from 0 to 100; anything else is out of range. */
export function isRatio(v: unknown): boolean {
  const t = String(v ?? '').trim()
  if (!/^\d+(\.\d+)?$/.test(t)) return false
  const n = Number(t)
  return n >= 0 && n <= 100
}

/** Points ratios start empty, so a confirm before the settings arrive asks instead of saving 0 and 0. */
export function checkPoints(f: { pntPointUseScale: unknown; pntPointGetScale: unknown }): string | undefined {
  if (emptyInput(f.pntPointUseScale)) return '请你输入积分比例'
  if (emptyInput(f.pntPointGetScale)) return '请你输入赠送比例'
  if (!isRatio(f.pntPointUseScale)) return '请输入0-100的积分比例'
  if (!isRatio(f.pntPointGetScale)) return '请输入0-100的赠送比例'
  return undefined
}

export function checkBalanceGift(f: { giveBalanceScale: unknown }): string | undefined {
  if (emptyInput(f.giveBalanceScale)) return '请你输入余额赠送比例'
  if (!isRatio(f.giveBalanceScale)) return '请输入0-100的余额赠送比例'
  return undefined
}

/** How far the share page goes back after a save: past the profile editor during the first set-up. */
export function shareTitleBackDelta(urlType: unknown): 1 | 2 {
  return String(urlType ?? '') === '2' ? 2 : 1
}
