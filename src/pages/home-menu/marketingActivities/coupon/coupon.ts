// The coupon list: its counted tabs and what a coupon card shows (amount, minimum spend, validity,
// usage, the type band and whether the coupon has expired).
import { buildUrl } from '@/frame/url'
import type { RoutePath } from '@/config/routes'
import type { NavUrl } from '@/frame'
import type { Coupon, CouponCounts } from '@/common/api/couponApi'
import { dateSeconds } from '@/utils/dateText'

export const COUPON_TABS = [
  { name: '全部', couponType: 0 },
  { name: '满减券', couponType: 1 },
  { name: '折扣券', couponType: 2 },
] as const

export const COUPON_EMPTY_TEXT = '暂无优惠券'
export const NEW_COUPON_TEXT = '新建优惠券'
export const DELETE_COUPON_TITLE = '确定要删除该优惠券吗？'
export const EXPIRED_SEAL = '/static/marketIMgs/coupon/overdue_seal.png'
export const COUPON_EDITOR: RoutePath = '/pages/home-menu/marketingActivities/coupon/AddCouponVC'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The tab labels; before the first answer every count reads 0. */
export function couponTabLabels(counts?: Partial<CouponCounts>): string[] {
  const n = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)
  return [`全部(${n(counts?.allcoupontype)})`, `满减券(${n(counts?.countcoupontype1)})`, `折扣券(${n(counts?.countcoupontype2)})`]
}

/** The editor's address: the id to edit, or empty for a new coupon (the parameter is always there). */
export function couponEditorUrl(id?: unknown): NavUrl {
  return buildUrl(COUPON_EDITOR, { id: text(id) })
}

/** The big amount: "85%" for a discount, "￥20" for an amount off. */
export function couponAmount(c: Pick<Coupon, 'couponType' | 'discountAmount' | 'safetyAmount'>): string {
  return Number(c.couponType) === 2 ? `${text(c.discountAmount)}%` : `￥${text(c.safetyAmount)}`
}

export function couponMinimum(c: Pick<Coupon, 'usedAmount'>): string {
  return `满${text(c.usedAmount)}元可用`
}

export function couponValidity(c: Pick<Coupon, 'startDt' | 'closeDt'>): string {
  return `${text(c.startDt).slice(0, 10)}- ${text(c.closeDt).slice(0, 10)}`
}

/** Percent of the issued coupons used, to two decimals; 0 when none were issued. */
export function usagePercent(c: Pick<Coupon, 'usedCnt' | 'publishCnt'>): number {
  const issued = Number(c.publishCnt)
  const used = Number(c.usedCnt)
  if (!Number.isFinite(issued) || issued === 0 || !Number.isFinite(used)) return 0
  return Math.round(((used * 100) / issued) * 100) / 100
}

/** The usage bar's fill, kept inside the bar. */
export function usageBarPercent(c: Pick<Coupon, 'usedCnt' | 'publishCnt'>): number {
  return Math.min(100, Math.max(0, usagePercent(c)))
}

export function usageText(c: Pick<Coupon, 'usedCnt' | 'publishCnt'>): string {
  return `${text(c.usedCnt ?? 0)}/${text(c.publishCnt)}`
}

/** Expired once its end lies before the present moment (whole seconds); an unreadable end never expires. */
export function isCouponExpired(c: Pick<Coupon, 'closeDt'>, nowSec: number): boolean {
  return dateSeconds(c.closeDt) < nowSec
}

/** The band at the card's right edge: the type name one character per line, and its tone. */
export function couponBand(c: Pick<Coupon, 'couponType' | 'closeDt'>, nowSec: number): { chars: string[]; tone: 'grey' | 'blue' | 'orange' } {
  const amountOff = Number(c.couponType) === 1
  return { chars: amountOff ? ['满', '减', '券'] : ['折', '扣', '券'], tone: isCouponExpired(c, nowSec) ? 'grey' : amountOff ? 'blue' : 'orange' }
}
