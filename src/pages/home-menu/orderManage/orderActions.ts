// Which actions an order offers, by kind, status and lines, on its list card and on its detail
// page, and what each confirmed action sends. An action always names the lines it was tapped for
// at the moment of the tap; requests carry nothing but their own fields.
import type { CancelOrderParams, Order, OrderItem } from '@/common/api/orderApi'
import { buildUrl } from '@/frame/url'
import { CANCEL_NORMAL, CANCEL_OVERTIME, codeOf, deliveredBySelf, paidOffline, statusText } from '@/utils/orderCodes'
import { orderLines } from './orders'
import { ROUTES } from './orderKinds'

type Id = number | string

export const CANCEL_TITLE = '您确定取消该订单吗？'
export const SELF_DELIVERY_TITLE = '您确定自送该订单吗？'
export const SERVICED_TITLE = '您确定该订单已送达了吗？'
export const HANDED_OVER = '一键发货成功'
export const NO_LOGISTICS = '暂无物流信息'
/** A hand-over without a take-out company is refused before anything is sent. */
export const NO_TAKE_OUT_COMPANY = '请选择外卖公司'

/** Every line's id, each once, in the order's order. */
export function lineIds(order: Pick<Order, 'orderItems'>): Id[] {
  const seen = new Set<string>()
  const out: Id[] = []
  for (const l of orderLines(order)) {
    const key = String(l.orderItemId)
    if (l.orderItemId === undefined || l.orderItemId === null || seen.has(key)) continue
    seen.add(key)
    out.push(l.orderItemId)
  }
  return out
}

/** Lines of two or more make per-line actions possible. */
export function hasSeveralLines(order: Pick<Order, 'orderItems'>): boolean {
  return orderLines(order).length > 1
}

// --- take-out ----------------------------------------------------------------------------------

export type TakeOutButton = '取消' | '自送' | '打印' | '一键发货' | '发货' | '已送达' | '查询物流' | '查看物流'

export interface OrderButtons<B extends string> {
  /** The buttons of the card's or page's bottom, in order. */
  bottom: B[]
  /** The per-line buttons, or none. */
  perLine: B[]
  /** "商家自送" shows. */
  selfDelivery: boolean
}

/** The take-out card's buttons (printing only on the list). */
export function takeOutListButtons(order: Pick<Order, 'orderItems' | 'dispSelf'>, status: unknown): OrderButtons<TakeOutButton> {
  const s = codeOf(status)
  const self = deliveredBySelf(order.dispSelf)
  const bottom: TakeOutButton[] =
    s === 1 ? ['取消', '自送', '打印', '一键发货'] : s === 2 ? ['打印', self ? '已送达' : '查询物流'] : s === 3 ? ['查询物流'] : []
  return { bottom, perLine: s === 1 && hasSeveralLines(order) ? ['取消', '发货'] : [], selfDelivery: self }
}

/** The take-out detail's buttons. */
export function takeOutDetailButtons(order: Pick<Order, 'orderItems' | 'dispSelf'>, status: unknown): OrderButtons<TakeOutButton> {
  const s = codeOf(status)
  const self = deliveredBySelf(order.dispSelf)
  const bottom: TakeOutButton[] = s === 1 ? ['取消', '自送', '一键发货'] : s === 2 ? [self ? '已送达' : '查询物流'] : s === 3 ? ['查看物流'] : []
  return { bottom, perLine: s === 1 && hasSeveralLines(order) ? ['取消', '发货'] : [], selfDelivery: self }
}

/** The heading of a take-out, express or in-store detail by its kind of line and status. */
export function detailHeading(getType: 0 | 1 | 2, status: unknown): string {
  return statusText(getType, status)
}

const takeOutTrackingUrl = (billNo: string) => buildUrl(ROUTES.logistics, { type: 1, billNo })

/** The tracking page for a take-out delivery; the list first asks for a number, the detail does not. */
export function takeOutTracking(order: Pick<Order, 'billNo'>, fromList: boolean): { url: ReturnType<typeof takeOutTrackingUrl> } | { toast: string } {
  const billNo = order.billNo === undefined || order.billNo === null ? '' : String(order.billNo)
  if (fromList && !billNo) return { toast: NO_LOGISTICS }
  return { url: takeOutTrackingUrl(billNo) }
}

// --- express -----------------------------------------------------------------------------------

export type ExpressButton = '取消' | '一键发货' | '发货' | '查询物流' | '查看物流'

export function expressListButtons(order: Pick<Order, 'orderItems'>, status: unknown): OrderButtons<ExpressButton> {
  const s = codeOf(status)
  const bottom: ExpressButton[] = s === 1 ? ['取消', '一键发货'] : s === 2 || s === 3 ? ['查询物流'] : []
  return { bottom, perLine: s === 1 && hasSeveralLines(order) ? ['取消', '发货'] : [], selfDelivery: false }
}

export function expressDetailButtons(order: Pick<Order, 'orderItems'>, status: unknown): OrderButtons<ExpressButton> {
  const s = codeOf(status)
  const bottom: ExpressButton[] = s === 1 ? ['取消', '一键发货'] : s === 2 || s === 3 ? ['查看物流'] : []
  return { bottom, perLine: s === 1 && hasSeveralLines(order) ? ['取消', '发货'] : [], selfDelivery: false }
}

/** The shipping form for some lines of an express order. */
export function sendUrl(ids: readonly Id[]): string {
  return buildUrl(ROUTES.send, { orderItemIds: JSON.stringify(ids) })
}

/** The tracking page of an express shipment, by its dispatch bill. */
export function expressTrackingUrl(order: Pick<Order, 'dispBillId'>): string {
  return buildUrl(ROUTES.logistics, { type: 2, dispBillId: order.dispBillId === undefined || order.dispBillId === null ? '' : String(order.dispBillId) })
}

// --- in-store ------------------------------------------------------------------------------------

/** Uses left on an in-store line: deliveryCnt minus aceptCnt. */
export function usesLeft(line: Pick<OrderItem, 'deliveryCnt' | 'aceptCnt'>): number {
  return (codeOf(line.deliveryCnt) ?? 0) - (codeOf(line.aceptCnt) ?? 0)
}

/** Uses of the whole order written off so far. */
export function usesWrittenOff(order: Pick<Order, 'orderItems'>): number {
  return orderLines(order).reduce((n, l) => n + (codeOf(l.aceptCnt) ?? 0), 0)
}

/** The use line under an in-store line: left part and right part. */
export function useLine(line: Pick<OrderItem, 'deliveryCnt' | 'aceptCnt'>): { done: string; total: string } {
  const acept = codeOf(line.aceptCnt) ?? 0
  const all = codeOf(line.deliveryCnt) ?? 0
  return { done: `已核销${acept}次，剩余次数${all - acept}次`, total: `总核销次数${all}次` }
}

export interface InStoreButtons {
  /** The card's or bottom bar's "取消". */
  cancel: boolean
  /** "一键核销": always at status 1. */
  writeOffAll: boolean
  /** Per line, in the order's order. */
  lines: { cancel: boolean; writeOff: boolean }[]
}

/**
 * The in-store buttons at a status. On the list, a line without any use written off may be
 * cancelled while other lines have uses written off; the detail allows no cancel once any use of
 * the order is written off. An order paid offline is never cancelled here.
 */
export function inStoreButtons(order: Pick<Order, 'orderItems' | 'payType'>, status: unknown, where: 'list' | 'detail'): InStoreButtons {
  const items = orderLines(order)
  if (codeOf(status) !== 1) return { cancel: false, writeOffAll: false, lines: items.map(() => ({ cancel: false, writeOff: false })) }
  const offline = paidOffline(order.payType)
  const untouched = usesWrittenOff(order) === 0
  const several = items.length > 1
  return {
    cancel: untouched && !offline,
    writeOffAll: true,
    lines: items.map((l) => {
      const left = usesLeft(l) > 0
      const lineUntouched = where === 'list' ? (codeOf(l.aceptCnt) ?? 0) === 0 : untouched
      return { cancel: several && left && lineUntouched && !offline, writeOff: several && left }
    }),
  }
}

/** The write-off page for some lines of an in-store order: the id as JSON text, the lines as a JSON list. */
export function writeOffUrl(order: Pick<Order, 'id'>, items: readonly OrderItem[]): string {
  return buildUrl(ROUTES.writeOff, { id: JSON.stringify(order.id), orderItems: JSON.stringify(items) })
}

// --- requests ------------------------------------------------------------------------------------

/** A normal cancel of some lines. */
export function cancelParams(ids: readonly Id[]): CancelOrderParams {
  return { orderItemIds: [...ids], cancelType: CANCEL_NORMAL }
}

/** The cancel of an overtime order: its dispatch bill and each of its lines once. */
export function overtimeCancelParams(order: Pick<Order, 'orderItems' | 'dispBillId'>): CancelOrderParams {
  return { cancelType: CANCEL_OVERTIME, dispBillId: order.dispBillId, orderItemIds: lineIds(order) }
}

/** Self-delivery of every line of a take-out order. */
export function dispSelfParams(order: Pick<Order, 'orderItems' | 'dispBillId'>): { orderItemIds: Id[]; dispBillId: Id } {
  return { orderItemIds: lineIds(order), dispBillId: order.dispBillId }
}

/** The hand-over to a take-out company; refused without a company code. */
export function orderTakingParams(ids: readonly Id[], compCode: unknown): { ok: true; params: { orderItemIds: Id[]; compCode: string } } | { ok: false; message: string } {
  const code = typeof compCode === 'string' ? compCode : compCode === undefined || compCode === null ? '' : String(compCode)
  if (!code) return { ok: false, message: NO_TAKE_OUT_COMPANY }
  return { ok: true, params: { orderItemIds: [...ids], compCode: code } }
}

/** What a tapped button will send once confirmed: kept from the tap until the next tap. */
export type PendingAction =
  | { kind: 'cancel'; title: typeof CANCEL_TITLE; ids: Id[] }
  | { kind: 'self'; title: typeof SELF_DELIVERY_TITLE; ids: Id[]; dispBillId: Id }
  | { kind: 'serviced'; title: typeof SERVICED_TITLE; dispBillId: Id }

export function pendingCancel(ids: readonly Id[]): PendingAction {
  return { kind: 'cancel', title: CANCEL_TITLE, ids: [...ids] }
}

export function pendingSelfDelivery(order: Pick<Order, 'orderItems' | 'dispBillId'>): PendingAction {
  return { kind: 'self', title: SELF_DELIVERY_TITLE, ids: lineIds(order), dispBillId: order.dispBillId }
}

export function pendingServiced(order: Pick<Order, 'dispBillId'>): PendingAction {
  return { kind: 'serviced', title: SERVICED_TITLE, dispBillId: order.dispBillId }
}
