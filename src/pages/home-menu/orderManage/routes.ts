// The order pages' addresses. Each page that takes a query has its opener and its reader side by
// side here, so that the names and the encoding of the query are written once.
import { navigateTo, redirectTo, type Query } from '@/frame'
import type { Order } from '@/common/api/orderApi'
import { hostType, ROUTES, type OrderKindType } from './orderKinds'
import { detailUrl, readHandedOrder, readStatus } from './orders'
import { infoCard, trackingQuery, type TrackingQuery } from './orderDetail'

/** The list host, showing the list of one kind. */
export function openOrderList(type: OrderKindType): Promise<boolean> {
  return navigateTo({ url: ROUTES.list, query: { type } })
}

/** The printer page gives way to a new take-out list once a printer is connected. */
export function replaceWithOrderList(type: OrderKindType): Promise<boolean> {
  return redirectTo({ url: ROUTES.list, query: { type } })
}

export function readOrderListQuery(q: Query): { type: OrderKindType } {
  return { type: hostType(q.type) }
}

export function openPrinterList(): Promise<boolean> {
  return navigateTo(ROUTES.printers)
}

/** The detail pages a list hands an order to whole, in the query `orderItem`, with its status. */
export type OrderDetailRoute = (typeof ROUTES)['takeOutDetail' | 'overtimeDetail' | 'expressDetail' | 'inStoreDetail']

/** Opens a detail page with the order as the list shows it and the list's status (9 for the overtime list). */
export function openOrderDetail(route: OrderDetailRoute, order: Order, status: number): Promise<boolean> {
  return navigateTo(detailUrl(route, order, status))
}

/** The overtime list's detail, always with status 9. */
export const OVERTIME_STATUS = 9

export function readOrderDetailQuery(q: Query): { order: Order | undefined; status: number | undefined } {
  return { order: readHandedOrder(q.orderItem), status: readStatus(q.status) }
}

/** The full order detail, loaded by the order's id: the information card's only way there. */
export function openFullDetail(order: Partial<Order> | null | undefined): Promise<boolean> {
  return navigateTo(infoCard(order).detailUrl)
}

export function readFullDetailQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

/** What the tracking page was opened for: a take-out route by its number, or an express bill. */
export function readLogisticsQuery(q: Query): TrackingQuery {
  return trackingQuery(q)
}
