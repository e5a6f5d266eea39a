// The in-store actions that the list's cards and the detail page share: cancel the whole order or
// one line (after the question, one request at a time), and open the write-off page with the
// chosen lines. After an accepted cancel the host's `done` runs (the list reloads, the detail
// reports back and leaves).
import { navigateTo } from '@/frame'
import { orderApi, type Order, type OrderItem } from '@/common/api/orderApi'
import { CANCEL_TITLE, cancelParams, lineIds, writeOffUrl } from './orderActions'
import { useOrderAction } from './useOrderAction'

export interface InStoreActionsOptions {
  done: () => unknown
  /** The detail page leaves after its first accepted cancel: nothing more is sent from it. */
  once?: boolean
}

export function useInStoreActions(o: InStoreActionsOptions) {
  const action = useOrderAction()
  let finished = false

  async function cancel(ids: OrderItem['orderItemId'][]) {
    if (finished || action.busy.value) return
    if (!(await action.confirmAndSend(CANCEL_TITLE, () => orderApi.cancelOrder(cancelParams(ids))))) return
    if (o.once) finished = true
    await o.done()
  }

  return {
    confirm: action.confirm,
    cancelOrder: (order: Order) => cancel(lineIds(order)),
    cancelLine: (line: OrderItem) => cancel([line.orderItemId]),
    /** "一键核销" hands every line over, "核销" one; the write-off page keeps those with uses left. */
    writeOff: (order: Order, items: readonly OrderItem[]) => navigateTo(writeOffUrl(order, items)),
  }
}
