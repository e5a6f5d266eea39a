// The codes that orders, dispatch bills, pre-orders, write-offs and customer coupons carry, with
// the texts the screens show for them. Servers send codes as numbers or as texts of digits
// depending on the endpoint, so every code is compared by its numeric value ("9" is 9).

/** A code read as a number: a finite number, or a text of a number; anything else is no code. */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** True when the value is the given code by numeric value. */
export function isCode(value: unknown, code: number): boolean {
  return codeOf(value) === code
}

// --- order lines: how each line is fulfilled ---------------------------------------------

/** 0 express, 1 take-out (delivered locally), 2 in-store use or pick-up. */
export type getType = 0 | 1 | 2
export const GET_TYPE = { express: 0, takeOut: 1, inStore: 2 } as const

export const GET_TYPE_TEXT: Record<getType, string> = { 0: '快递', 1: '外卖', 2: '到店' }

// --- order status, per kind ---------------------------------------------------------------

/** 1 accepted / waiting, 2 on its way, 3 done, 4 cancelled. */
export type OrderStatus = 1 | 2 | 3 | 4
/** The status the overtime detail is opened with; its heading is fixed. */
export const OVERTIME_STATUS = 9
export const OVERTIME_HEADING = '超时拒接'

const STATUS_TEXT: Record<getType, Partial<Record<OrderStatus, string>>> = {
  1: { 1: '已接单', 2: '发货中', 3: '已完成', 4: '已取消' },
  0: { 1: '待发货', 2: '发货中', 3: '已完成', 4: '已取消' },
  2: { 1: '待核销', 2: '发货中', 3: '已完成', 4: '已取消' },
}

/** The tab and heading text of a status for a kind of line; "超时拒接" for 9; empty when unknown. */
export function statusText(kind: unknown, status: unknown): string {
  const s = codeOf(status)
  if (s === OVERTIME_STATUS) return OVERTIME_HEADING
  const k = codeOf(kind) as getType | undefined
  if (k === undefined || !(k in STATUS_TEXT) || s === undefined) return ''
  return STATUS_TEXT[k][s as OrderStatus] ?? ''
}

/** The statuses a kind's list shows as tabs, in tab order (in-store orders skip 2). */
export function statusTabs(kind: getType): { status: OrderStatus; text: string }[] {
  const statuses: OrderStatus[] = kind === 2 ? [1, 3, 4] : [1, 2, 3, 4]
  return statuses.map((status) => ({ status, text: STATUS_TEXT[kind][status] ?? '' }))
}

// --- payment ------------------------------------------------------------------------------

/** 0 member balance, 1 to 3 online, 9 offline. */
export type payType = 0 | 1 | 2 | 3 | 9
export const PAY_BALANCE = 0
export const PAY_OFFLINE = 9

const PAY_TEXT: Record<number, string> = { 0: '余额支付', 1: '线上支付', 2: '线上支付', 3: '线上支付', 9: '线下支付' }

/** The order information card's text: nothing for a code outside 0, 1, 2, 3 and 9. */
export function payTypeCardText(value: unknown): string {
  const c = codeOf(value)
  return c === undefined ? '' : (PAY_TEXT[c] ?? '')
}

/** The full order detail's and the gift detail's text: "线上支付" for every code but 0 and 9. */
export function payTypeDetailText(value: unknown): string {
  const c = codeOf(value)
  if (c === PAY_BALANCE) return PAY_TEXT[0]
  if (c === PAY_OFFLINE) return PAY_TEXT[9]
  return '线上支付'
}

/** The order was paid offline (payType 9 by value). */
export function paidOffline(value: unknown): boolean {
  return isCode(value, PAY_OFFLINE)
}

// --- actions ------------------------------------------------------------------------------

/** cancelOrder: 0 a normal cancel of order lines, 1 the cancel of an overtime order. */
export type cancelType = 0 | 1
export const CANCEL_NORMAL: cancelType = 0
export const CANCEL_OVERTIME: cancelType = 1

/** What a customer's code or a write-off stands for: 1 order lines by counts, 2 a customer coupon. */
export type acceptanceType = 1 | 2
export const ACCEPT_ORDER: acceptanceType = 1
export const ACCEPT_COUPON: acceptanceType = 2
/** acceptanceOrder sends the kind as this text, where scanApi sends the number. */
export const ACCEPT_ORDER_TEXT = '1'

// --- delivery companies and dispatch bills -------------------------------------------------

/** "EXP" express companies, "DISP" take-out delivery companies. */
export type logisticsType = 'EXP' | 'DISP'
export const LOGISTICS_EXPRESS: logisticsType = 'EXP'
export const LOGISTICS_TAKE_OUT: logisticsType = 'DISP'

/** Dispatch bills: 2 express, 1 take-out. */
export type dispType = 1 | 2
export const DISP_EXPRESS: dispType = 2
export const DISP_TAKE_OUT: dispType = 1

export const DISP_TYPE_TEXT: Record<dispType, string> = { 2: '快递发货', 1: '外卖发货' }

/** Dispatch bills: 2 the shop's own shipments, 1 shipments of orders. */
export type deliveryType = 1 | 2
export const DELIVERY_OWN: deliveryType = 2
export const DELIVERY_ORDERS: deliveryType = 1

export const DELIVERY_TYPE_TEXT: Record<deliveryType, string> = { 2: '自有发货', 1: '订单发货' }

/** The kind of delivery company that serves a kind of dispatch bill. */
export function logisticsTypeOf(kind: dispType): logisticsType {
  return kind === DISP_EXPRESS ? LOGISTICS_EXPRESS : LOGISTICS_TAKE_OUT
}

/** The merchant delivers the order himself. */
export function deliveredBySelf(dispSelf: unknown): boolean {
  return isCode(dispSelf, 1)
}

export const SELF_DELIVERY_TEXT = '商家自送'

// --- pre-orders ---------------------------------------------------------------------------

/** Pre-order states as advOrderList is asked for them: "2" pending, "1" accepted, "3" cancelled. */
export type PreOrderStatus = '1' | '2' | '3'

export const PRE_ORDER_TABS: { status: PreOrderStatus; text: string }[] = [
  { status: '2', text: '待处理' },
  { status: '1', text: '已处理' },
  { status: '3', text: '已取消' },
]

/** The state text of a pre-order status; "已取消" for anything but "1" and "2", as the detail reads it. */
export function preOrderStatusText(status: unknown): string {
  const c = codeOf(status)
  if (c === 1) return '已处理'
  if (c === 2) return '待处理'
  return '已取消'
}

/** The progress texts offered for a pre-order item, in their order. */
export const PRE_ORDER_LABELS = ['商品采购中', '商品已到货', '商品已发货', '商品已提货'] as const
/** The longest free progress text. */
export const PRE_ORDER_LABEL_MAX = 10

// --- customer coupons -----------------------------------------------------------------------

/** 1 amount off, 2 discount, 3 gift. */
export type couponType = 1 | 2 | 3

const COUPON_TEXT: Record<couponType, string> = { 1: '满减券', 2: '折扣券', 3: '礼品券' }

/** The coupon type's name; empty for another value. */
export function couponTypeText(value: unknown): string {
  const c = codeOf(value)
  return c === 1 || c === 2 || c === 3 ? COUPON_TEXT[c] : ''
}
