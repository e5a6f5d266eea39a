// The bookkeeping side of an order: the information card, the full order detail with its item
// groups and money rows, the gift detail's money rows, the tracking page's steps and the gift
// stock page's list signals.
import type { ExpressTrace, Order, OrderItem, TraceStep } from '@/common/api/orderApi'
import { buildUrl } from '@/frame/url'
import { codeOf, GET_TYPE_TEXT, payTypeCardText, payTypeDetailText } from '@/utils/orderCodes'
import { formatCents } from '@/utils/money'
import { listPriceCents, money, orderLines, PAGE_SIZE, textOf, YEN } from './orders'
import { ROUTES } from './orderKinds'

export const DEFAULT_GOODS_PICTURE = '/static/def_imge/def_goods.png'
export const NO_COUPON = '无'

/** The picture of a line: the default goods picture when its address is empty. */
export function linePicture(line: Pick<OrderItem, 'imageAddr'>): string {
  return typeof line.imageAddr === 'string' && line.imageAddr ? line.imageAddr : DEFAULT_GOODS_PICTURE
}

// --- the information card ------------------------------------------------------------------------

export interface InfoCard {
  orderNo: string
  saleDate: string
  /** Nothing for a code outside 0, 1, 2, 3 and 9. */
  payText: string
  remark: string
  /** The full detail, opened by the whole header row. */
  detailUrl: ReturnType<typeof fullDetailUrl>
}

const fullDetailUrl = (id: string) => buildUrl(ROUTES.fullDetail, { id })


export function infoCard(order: Partial<Order> | null | undefined): InfoCard {
  const o = order ?? {}
  return {
    orderNo: textOf(o.orderNo),
    saleDate: textOf(o.saleDate),
    payText: payTypeCardText(o.payType),
    remark: textOf(o.remark),
    detailUrl: fullDetailUrl(textOf(o.id)),
  }
}

// --- the full order detail -----------------------------------------------------------------------

export interface ItemGroup {
  getType: 0 | 1 | 2
  title: string
  items: OrderItem[]
}

/** The fulfilment kind of the order's first line, by value; 0 when it has no lines or none readable. */
export function firstGetType(order: Pick<Order, 'orderItems'> | null | undefined): number {
  const first = orderLines(order)[0]
  return (first && codeOf(first.getType)) ?? 0
}

/** The consignee shows unless the first line is an in-store line. */
export function showsConsignee(order: Pick<Order, 'orderItems'> | null | undefined): boolean {
  return firstGetType(order) < 2
}

/** The three groups in their fixed order 外卖, 到店, 快递; each line keeps its place; other kinds belong to none. */
export function itemGroups(order: Pick<Order, 'orderItems'> | null | undefined): ItemGroup[] {
  const items = orderLines(order)
  return ([1, 2, 0] as const).map((g) => ({ getType: g, title: GET_TYPE_TEXT[g], items: items.filter((l) => codeOf(l.getType) === g) }))
}

export interface MoneyRow {
  label: string
  text: string
}

/** The full detail's money rows; a money field the server left out shows "0.00". */
export function fullDetailMoneyRows(order: Partial<Order>): MoneyRow[] {
  return [
    { label: '商品总额', text: YEN + formatCents(listPriceCents(orderLines(order as Order))) },
    { label: '运费', text: YEN + money(order.fee) },
    { label: '会员折扣', text: '- ' + YEN + money(order.discount) },
    { label: '优惠金额', text: '- ' + YEN + money(order.couponMoney) },
    { label: '优惠券', text: textOf(order.couponName) || NO_COUPON },
    { label: '积分抵扣', text: '- ' + YEN + money(order.pntPoint) },
  ]
}

/** The gift detail's money rows: the goods total is the order's saleMoney; freight is taken off too. */
export function giftMoneyRows(order: Partial<Order>): MoneyRow[] {
  const points = codeOf(order.pntPoint)
  return [
    { label: '商品总额', text: YEN + money(order.saleMoney) },
    { label: '运费', text: '- ' + YEN + money(order.fee) },
    { label: '会员折扣', text: '- ' + YEN + money(order.discount) },
    { label: '优惠金额', text: '- ' + YEN + money(order.couponMoney) },
    { label: '优惠券', text: textOf(order.couponName) || NO_COUPON },
    { label: '积分抵扣', text: '- ' + YEN + (points !== undefined && points > 0 ? money(order.pntPoint) : '0.00') },
  ]
}

/** The payment method line of the full detail and the gift detail. */
export function detailPayText(order: Partial<Order>): string {
  return payTypeDetailText(order.payType)
}

// --- tracking --------------------------------------------------------------------------------------

export const LOGISTICS_EMPTY = '暂无物流信息'
/** After a failed request: the same words ending with "！". */
export const LOGISTICS_FAILED = '暂无物流信息！'

export type TrackingQuery = { kind: 'route'; billNo: string } | { kind: 'express'; dispBillId: string }

/** What the tracking page asks: type 1 a take-out route by billNo, anything else an express trace. */
export function trackingQuery(query: Record<string, string | undefined>): TrackingQuery {
  if (codeOf(query.type) === 1) return { kind: 'route', billNo: query.billNo ?? '' }
  return { kind: 'express', dispBillId: query.dispBillId ?? '' }
}

export interface TraceView {
  company: string
  no: string
  /** The answer's steps reversed: the latest first, and that one highlighted. */
  steps: TraceStep[]
}

/** Reads an express trace; anything missing reads as empty. */
export function readTrace(answer: Partial<ExpressTrace> | null | undefined): TraceView {
  const r = answer && typeof answer === 'object' && answer.result && typeof answer.result === 'object' ? answer.result : undefined
  const list = Array.isArray(r?.list) ? r.list.filter((s): s is TraceStep => !!s && typeof s === 'object') : []
  return { company: textOf(r?.company), no: textOf(r?.no), steps: [...list].reverse() }
}

// --- the gift stock page ---------------------------------------------------------------------------

export const STOCK_TABS = [
  { text: '客户库存', request: 'custStockList' },
  { text: '商品库存', request: 'custStockCountList' },
] as const

export const STOCK_EMPTY = '暂无明细'
export const STOCK_REFRESH_WAIT_MS = 500

export type StockSignal = { kind: 'empty' } | { kind: 'finish'; showEndText: boolean } | { kind: 'success' }

/**
 * The container's signal after a stock page arrived and was appended: empty when the tab holds
 * nothing, finished (with its end text only beyond one row) for a short page, else more may follow.
 */
export function stockSignal(rowsNow: number, answerRows: number, pageSize = PAGE_SIZE): StockSignal {
  if (rowsNow === 0) return { kind: 'empty' }
  if (answerRows < pageSize) return { kind: 'finish', showEndText: rowsNow > 1 }
  return { kind: 'success' }
}
