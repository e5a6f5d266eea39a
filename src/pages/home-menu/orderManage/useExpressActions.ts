// The express actions that the list's cards and the detail page share: cancel an order or one of
// its lines (after the question), open the shipping form for all or one line, and follow a
// shipment. Each button takes the lines it was tapped for at the moment of the tap; one cancel runs
// at a time; after an accepted one the host's `done` runs (the list reloads, the detail reports
// back and leaves).
import { navigateTo } from '@/frame'
import { orderApi, type Order, type OrderItem } from '@/common/api/orderApi'
import { cancelParams, expressTrackingUrl, lineIds, pendingCancel, sendUrl, type ExpressButton } from './orderActions'
import { useOrderAction } from './useOrderAction'

type Id = Order['orderItems'][number]['orderItemId']

export interface ExpressActionsOptions {
  /** After the server accepted a cancel. */
  done: () => unknown
  /** The detail page leaves after its first accepted cancel: nothing more is sent from it. */
  once?: boolean
}

export function useExpressActions(o: ExpressActionsOptions) {
  const action = useOrderAction()
  let finished = false

  async function cancel(ids: Id[]) {
    if (finished || action.busy.value) return
    const p = pendingCancel(ids)
    if (!(await action.confirmAndSend(p.title, () => orderApi.cancelOrder(cancelParams(ids))))) return
    if (o.once) finished = true
    await o.done()
  }

  const ship = (ids: Id[]) => void navigateTo(sendUrl(ids))

  /** A button under the lines of an order (the card's or the detail page's bar). */
  function tapOrder(order: Order, button: ExpressButton) {
    switch (button) {
      case '取消':
        return cancel(lineIds(order))
      case '一键发货':
        return ship(lineIds(order))
      case '查询物流':
      case '查看物流':
        return void navigateTo(expressTrackingUrl(order))
    }
  }

  /** A button of one line. */
  function tapLine(line: OrderItem, button: ExpressButton) {
    if (button === '取消') return cancel([line.orderItemId])
    if (button === '发货') return ship([line.orderItemId])
  }

  return { confirm: action.confirm, busy: action.busy, tapOrder, tapLine }
}

export type ExpressActions = ReturnType<typeof useExpressActions>
