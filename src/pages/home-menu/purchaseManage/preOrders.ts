// Pre-orders without a screen: the tabs and their states, the request of a page with its date
// bounds, the filter's date rule, what a card shows of the first item, and the routes with their
// hand-over.
import type { AdvOrderListParams, PreOrder, PreOrderItem } from '@/common/api/orderApi'
import { buildUrl } from '@/frame/url'
import { PRE_ORDER_LABEL_MAX, PRE_ORDER_LABELS, PRE_ORDER_TABS, preOrderStatusText, type PreOrderStatus } from '@/utils/orderCodes'
import { END_TIME, readJsonQuery, START_TIME, textOf } from '@/pages/home-menu/orderManage/orders'

export { PRE_ORDER_TABS, PRE_ORDER_LABELS, PRE_ORDER_LABEL_MAX }

export const PRE_ORDERS_EMPTY = '暂无预购订单'
export const REFRESH_EVENT = 'refreshList'
export const REFRESH_WAIT_MS = 200
export const CANCEL_TITLE = '确定要取消该订单吗？'
export const ACCEPTED = '接单成功！'
export const CANCELLED = '订单已取消'
export const START_FIRST = '请先选择开始日期！'
export const FILTER_ICON = '/static/goods_imge/goods_screen.png'
export const LABEL_PLACEHOLDER = '请输入自定义商品记录（最多10个字）'
export const DETAIL_PAGE = '/pages/home-menu/purchaseManage/PurchaseDetailsVC'
export const RECORD_PAGE = '/pages/home-menu/purchaseManage/RecordEditVC'

export interface PreOrderFilter {
  startDate: string
  endDate: string
  keywords: string
}

export const emptyFilter = (): PreOrderFilter => ({ startDate: '', endDate: '', keywords: '' })

/** One page: the chosen dates with their times of day, the empty text for a date not chosen. */
export function preOrderPageParams(pageNum: number, status: PreOrderStatus, f: PreOrderFilter): AdvOrderListParams {
  return {
    pageNum,
    pageSize: 10,
    status,
    startDate: f.startDate ? f.startDate + START_TIME : '',
    endDate: f.endDate ? f.endDate + END_TIME : '',
    keywords: f.keywords,
  }
}

/** The end date's picker opens only once a start date is chosen. */
export function endPickerBlocked(f: PreOrderFilter): string | undefined {
  return f.startDate ? undefined : START_FIRST
}

/** The first item, which a card shows and acts on. */
export function firstItem(o: Partial<PreOrder> | null | undefined): PreOrderItem | undefined {
  return Array.isArray(o?.orderItems) ? o.orderItems[0] : undefined
}

/** The card's count line: the first item's quantity. */
export function countLine(o: Partial<PreOrder>): string {
  return `共${firstItem(o)?.saleCnt ?? 0}件商品`
}

/** The detail page: the tab's status and the whole pre-order, as JSON text. */
export function preOrderDetailUrl(status: PreOrderStatus, model: PreOrder): string {
  return buildUrl(DETAIL_PAGE, { item: JSON.stringify({ status, model }) })
}

/** The detail's query: its state and pre-order; an unreadable one gives none. */
export function readPreOrderDetail(value: unknown): { status: PreOrderStatus; statusText: string; model: PreOrder } | undefined {
  const v = readJsonQuery(value) as { status?: unknown; model?: unknown } | undefined
  if (!v || typeof v !== 'object' || !v.model || typeof v.model !== 'object') return undefined
  const s = String(v.status ?? '')
  const status: PreOrderStatus = s === '1' || s === '2' ? s : '3'
  return { status, statusText: preOrderStatusText(status), model: v.model as PreOrder }
}

/** The progress page for the first item: its id as JSON text. */
export function recordEditUrl(o: Partial<PreOrder>): string | undefined {
  const item = firstItem(o)
  return item ? buildUrl(RECORD_PAGE, { id: JSON.stringify(item.id) }) : undefined
}

/** The item id the progress page was opened for. */
export function readRecordItemId(value: unknown): unknown {
  return readJsonQuery(value) ?? value
}

/** The address of a pre-order, its parts joined by single blanks. */
export function preOrderAddress(o: Partial<PreOrder>): string {
  return [o.custProvince, o.custCity, o.custDistrict, o.custAddress].map(textOf).join(' ')
}

/** A typed progress text is cut to its first 10 characters. */
export function typedLabel(text: string): string {
  return Array.from(text).slice(0, PRE_ORDER_LABEL_MAX).join('')
}
