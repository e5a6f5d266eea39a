// Write-off without a screen: the rows the write-off pages offer (lines with uses left), the
// counts they send (whole numbers from 1 to the uses left, whatever was typed), the coupon card's
// texts, and the result page's form.
import type { CustomerCoupon, OrderItem, OrderItemMap, WriteOffLine } from '@/common/api/orderApi'
import { codeOf, couponTypeText } from '@/utils/orderCodes'
import { buildUrl } from '@/frame/url'
import { readJsonQuery, textOf } from '@/pages/home-menu/orderManage/orders'

type Id = number | string

export const WRITE_OFF_BUTTON = '确定核销'
export const OFF_EVENT = 'off'
export const OFF_TEXT = '关闭上一级页面'
export const RESULT_PAGE = '/pages/scanCode/WriteOffResultVC'
export const GIFT_PICTURE = '/static/scan_imge/gift_img.png'

export interface WriteOffRow {
  id: Id
  imageAddr: string
  productName: string
  /** Uses left when the page loaded. */
  remaining: number
  /** The stepper's count, from 1 to remaining; starts at remaining. */
  count: number
}


function left(deliveryCnt: unknown, aceptCnt: unknown): number {
  return Math.trunc((codeOf(deliveryCnt) ?? 0) - (codeOf(aceptCnt) ?? 0))
}

/** Rows of a scanned order's lines: those with uses left, in the answer's order. */
export function rowsFromScan(lines: readonly WriteOffLine[] | null | undefined): WriteOffRow[] {
  return (Array.isArray(lines) ? lines : [])
    .map((l) => ({ id: l.id, imageAddr: textOf(l.imageAddr), productName: textOf(l.productName), remaining: left(l.deliveryCnt, l.aceptCnt) }))
    .filter((r) => r.remaining > 0)
    .map((r) => ({ ...r, count: r.remaining }))
}

/** Rows of the in-store lines handed to the write-off page: those with uses left, in their order. */
export function rowsFromItems(items: readonly OrderItem[] | null | undefined): WriteOffRow[] {
  return (Array.isArray(items) ? items : [])
    .map((l) => ({ id: l.orderItemId, imageAddr: textOf(l.imageAddr), productName: textOf(l.productName), remaining: left(l.deliveryCnt, l.aceptCnt) }))
    .filter((r) => r.remaining > 0)
    .map((r) => ({ ...r, count: r.remaining }))
}

/** The order write-off page's query: the order's id and the chosen lines; unreadable gives no lines. */
export function readWriteOffQuery(query: { id?: string; orderItems?: string }): { id: unknown; items: OrderItem[] } {
  const items = readJsonQuery(query.orderItems)
  return { id: readJsonQuery(query.id) ?? query.id, items: Array.isArray(items) ? (items.filter((i) => i && typeof i === 'object') as OrderItem[]) : [] }
}

/** A typed count brought into range: a whole number from 1 to the uses left. */
export function clampCount(value: unknown, remaining: number): number {
  const n = codeOf(value)
  const whole = n === undefined ? remaining : Math.trunc(n)
  return Math.max(1, Math.min(remaining, whole))
}

/** What a write-off sends: one entry per row shown, each count in range. */
export function orderItemMap(rows: readonly WriteOffRow[]): OrderItemMap {
  const map: OrderItemMap = {}
  for (const r of rows) map[String(r.id)] = clampCount(r.count, r.remaining)
  return map
}

// --- the coupon card -------------------------------------------------------------------------------

export interface CouponCard {
  /** The left side: an amount, a discount, the gift picture, or nothing. */
  face: { kind: 'amount'; big: string; condition: string } | { kind: 'discount'; big: string; condition: string } | { kind: 'gift'; picture: string } | { kind: 'none' }
  /** "【" + the type's name + "】" + the coupon's name; the brackets stand empty for another type. */
  title: string
  /** "2024.05.01-2024.05.31". */
  validity: string
}

/** A validity date: its first 10 characters with every "-" as "."; a missing date is nothing. */
export function validityDate(value: unknown): string {
  return textOf(value).slice(0, 10).replace(/-/g, '.')
}

export function couponCard(c: Partial<CustomerCoupon> | null | undefined): CouponCard {
  const coupon = c ?? {}
  const type = codeOf(coupon.couponType)
  const condition = `满${textOf(coupon.usedAmount)}元可用`
  const face: CouponCard['face'] =
    type === 1
      ? { kind: 'amount', big: '¥' + textOf(coupon.safetyAmount), condition }
      : type === 2
        ? { kind: 'discount', big: textOf(coupon.discountAmount) + '%', condition }
        : type === 3
          ? { kind: 'gift', picture: GIFT_PICTURE }
          : { kind: 'none' }
  return {
    face,
    title: `【${couponTypeText(coupon.couponType)}】${textOf(coupon.labelName)}`,
    validity: `${validityDate(coupon.startDt)}-${validityDate(coupon.closeDt)}`,
  }
}

// --- the result page -------------------------------------------------------------------------------

/** 0: the write-off began on the in-store order pages; 1: with a scanned code. */
export type WriteOffOrigin = 0 | 1

export function resultUrl(origin: WriteOffOrigin) {
  return buildUrl(RESULT_PAGE, { isSuccess: 0, orderType: origin })
}

export interface ResultForm {
  success: boolean
  picture: string
  text: string
  note: string
  button: '继续核销' | '返回核销'
}

/** The result page's form: "0" and 0 are a success, anything else a failure. */
export function resultForm(isSuccess: unknown): ResultForm {
  return codeOf(isSuccess) === 0
    ? { success: true, picture: '/static/home_imge/writeOff_icon_1.png', text: '核销成功', note: '', button: '继续核销' }
    : { success: false, picture: '/static/home_imge/writeOff_icon_2.png', text: '核销失败', note: '(不能重复核销)', button: '返回核销' }
}

/** After "off": "继续核销" from the order pages and "返回核销" go back; "继续核销" after a scan rescans. */
export function resultNextStep(form: ResultForm, orderType: unknown): 'back' | 'rescan' {
  return form.success && codeOf(orderType) !== 0 ? 'rescan' : 'back'
}
