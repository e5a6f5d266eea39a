// What every order card and order detail shows the same way: the totals under the lines, the
// card time, the number in a card's head, the hand-over of an order to its detail page and the
// search values of the order lists. Money is added in whole cents.
import { buildUrl } from '@/frame/url'
import { centsOr0, formatCents, lineCents, toCount } from '@/utils/money'
import type { Order, OrderItem, OrderSearch } from '@/common/api/orderApi'
import { codeOf } from '@/utils/orderCodes'

/** The list cards, the gift detail and the full order detail write the half-width sign. */
export const YEN = '¥'
/** The take-out, express, in-store and overtime details write the full-width sign. */
export const YEN_FULL = '￥'

export const PAGE_SIZE = 10

export const COPY_BUTTON = '复制'
export const NO_ORDER_NO = '暂无订单号'
export const NO_BILL_NO = '暂无运单号'
export const EMPTY_ORDERS = '暂无订单'
export const EMPTY_PICTURE = '/static/def_imge/def_pages.png'
export const BUYER_PICTURE = '/static/order_imge/customers_face.png'
export const LOADING = '加载中...'

/** The load-more footer's texts by state. */
export const FOOTER_TEXT = { loadmore: '轻轻上拉加载', loading: '努力加载中', nomore: '到底了' } as const
export type FooterState = keyof typeof FOOTER_TEXT

function lines(order: Pick<Order, 'orderItems'> | null | undefined): OrderItem[] {
  return Array.isArray(order?.orderItems) ? order.orderItems : []
}

/** The order's lines, whatever the record holds. */
export function orderLines(order: Pick<Order, 'orderItems'> | null | undefined): OrderItem[] {
  return lines(order)
}

export interface OrderTotals {
  /** Pieces: the sum of saleCnt. */
  count: number
  /** Paid: the sum of dealMoney, in cents; a dealMoney that is not a number adds 0. */
  paidCents: number
  /** "共" + count + "件商品，实付金额：" */
  label: string
  /** The paid sum with two decimals, without currency sign. */
  paid: string
}

export function totalsLabel(count: number): string {
  return `共${count}件商品，实付金额：`
}

/** The totals line under an order's lines. */
export function orderTotals(items: readonly Pick<OrderItem, 'saleCnt' | 'dealMoney'>[] | null | undefined): OrderTotals {
  const list = Array.isArray(items) ? items : []
  const count = list.reduce((n, l) => n + toCount(l?.saleCnt), 0)
  const paidCents = list.reduce((c, l) => c + centsOr0(l?.dealMoney), 0)
  return { count, paidCents, label: totalsLabel(count), paid: formatCents(paidCents) }
}

/** A money value with two decimals: "0.00" for one that is absent or not a number. */
export function money(value: unknown): string {
  return formatCents(centsOr0(value))
}

/** The list-price total of some lines: salePrice × saleCnt per line, added in cents. */
export function listPriceCents(items: readonly Pick<OrderItem, 'salePrice' | 'saleCnt'>[] | null | undefined): number {
  return (Array.isArray(items) ? items : []).reduce((c, l) => c + lineCents({ price: l?.salePrice, num: l?.saleCnt }), 0)
}

/** The card time: the order time from its sixth character, 11 long (month, day, hours, minutes). */
export function cardTime(saleDate: unknown): string {
  return typeof saleDate === 'string' ? saleDate.slice(5, 16) : ''
}

export interface HeadNumber {
  label: '订单号：' | '运单号：'
  /** The number, or its placeholder when there is none. */
  text: string
  /** Whether "复制" shows: only for a number that is there. */
  canCopy: boolean
  /** What "复制" puts on the clipboard. */
  copyText: string
}

/** A value as text: absent and null are the empty text. */
export function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * The number in a take-out or express card's head: the order number at statuses 1 and 4, the
 * waybill number at 2 and 3.
 */
export function headNumber(order: Pick<Order, 'orderNo' | 'billNo'>, status: unknown): HeadNumber {
  const s = codeOf(status)
  const byBill = s === 2 || s === 3
  const value = textOf(byBill ? order.billNo : order.orderNo)
  return {
    label: byBill ? '运单号：' : '订单号：',
    text: value || (byBill ? NO_BILL_NO : NO_ORDER_NO),
    canCopy: value !== '',
    copyText: value,
  }
}

/** The consignee's region and address joined by the given separator, skipping nothing. */
export function consigneeAddress(order: Partial<Pick<Order, 'custProvince' | 'custCity' | 'custDistrict' | 'custAddress'>>, withAddress = true, sep = ' '): string {
  const parts = [order.custProvince, order.custCity, order.custDistrict, ...(withAddress ? [order.custAddress] : [])].map(textOf)
  return parts.join(sep)
}

// --- hand-over to a detail page --------------------------------------------------------------

/** A detail page's address with the whole order as JSON text in `orderItem` (the gift list: `item`). */
export function detailUrl<P extends string>(path: P, order: unknown, status?: number | string, key: 'orderItem' | 'item' = 'orderItem'): P | `${P}?${string}` {
  return buildUrl(path, { [key]: JSON.stringify(order ?? {}), ...(status === undefined ? {} : { status }) })
}

/**
 * Reads a record handed over in a query value. The frame has decoded the value once already; a
 * value that was encoded twice on the way is decoded again. Anything unreadable gives undefined.
 */
export function readJsonQuery(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return undefined
  try {
    return JSON.parse(value)
  } catch {
    try {
      return JSON.parse(decodeURIComponent(value))
    } catch {
      return undefined
    }
  }
}

/** The order a detail page was handed; undefined when the query holds none that can be read. */
export function readHandedOrder(value: unknown): Order | undefined {
  const v = readJsonQuery(value)
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined
  const order = v as Order
  return Array.isArray(order.orderItems) ? order : { ...order, orderItems: [] }
}

/** The status a detail page was opened with, as a whole number; undefined when there is none. */
export function readStatus(value: unknown): number | undefined {
  const n = codeOf(value)
  return n === undefined ? undefined : Math.trunc(n)
}

// --- search ----------------------------------------------------------------------------------

export const START_TIME = ' 00:00:00'
export const END_TIME = ' 23:59:59'
export const DATE_ORDER_WRONG = '开始日期不能大于结束日期'

export const emptySearch = (): OrderSearch => ({ keywords: '', startDate: '', endDate: '' })

/** The popup's values as the lists send them: a chosen date gets its time of day; empty = no bound. */
export function searchValues(popup: { keywords?: string; startDate?: string; endDate?: string }): OrderSearch {
  return {
    keywords: popup.keywords ?? '',
    startDate: popup.startDate ? popup.startDate + START_TIME : '',
    endDate: popup.endDate ? popup.endDate + END_TIME : '',
  }
}

/** On "确定": the keyword as typed, and each date that is chosen; a date not chosen keeps its bound. */
export function applySearch(current: OrderSearch, popup: { keywords?: string; startDate?: string; endDate?: string }): OrderSearch {
  const next = searchValues(popup)
  return {
    keywords: next.keywords,
    startDate: popup.startDate ? next.startDate : current.startDate,
    endDate: popup.endDate ? next.endDate : current.endDate,
  }
}

/** A picked date as the lists keep it: year, month and day as the picker gives them, joined by "-". */
export function pickedDate(parts: readonly (string | number)[]): string {
  return parts.slice(0, 3).join('-')
}

/** A date's whole-day number: its time in milliseconds, / 1000, / 86400, cut to a whole number. */
export function dayNumber(date: string): number | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date)
  if (!m) return undefined
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime()
  return Math.trunc(t / 1000 / 86400)
}

/** Whether a start and an end date may stand together: the same day is accepted, a start after the end is not. */
export function datesInOrder(start: string, end: string): boolean {
  if (!start || !end) return true
  const a = dayNumber(start)
  const b = dayNumber(end)
  return a === undefined || b === undefined || a <= b
}

/** The earliest date the end picker offers: the chosen start, or none. */
export function earliestEnd(start: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(start)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined
}

/** A page shorter than a full one is the last. */
export function isLastPage(rows: readonly unknown[] | null | undefined, pageSize = PAGE_SIZE): boolean {
  return !Array.isArray(rows) || rows.length < pageSize
}
