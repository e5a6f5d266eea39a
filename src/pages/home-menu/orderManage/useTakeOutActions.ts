// The take-out actions that the list's cards and the detail page share: cancel an order or one of
// its lines, deliver it himself, hand all or one line to a take-out company through the company
// popup, confirm a self-delivered order as delivered, and follow the delivery. Each button takes
// what its confirmation will send at the moment of the tap; one request runs at a time; after an
// accepted one the host's `done` runs (the list reloads, the detail reports back and leaves).
import { ref } from 'vue'
import { navigateTo } from '@/frame'
import { orderApi, type Order, type OrderItem } from '@/common/api/orderApi'
import { platform } from '@/platform'
import {
  cancelParams,
  HANDED_OVER,
  lineIds,
  orderTakingParams,
  pendingCancel,
  pendingSelfDelivery,
  pendingServiced,
  takeOutTracking,
  type PendingAction,
} from './orderActions'
import { useOrderAction } from './useOrderAction'

type Id = Order['orderItems'][number]['orderItemId']

export interface TakeOutActionsOptions {
  /** After the server accepted an action. */
  done: () => unknown
  /** The detail page leaves after its first accepted action: nothing more is sent from it. */
  once?: boolean
  /** The list asks for a waybill number before it opens the tracking page; the detail does not. */
  fromList: boolean
}

function request(p: PendingAction): Promise<unknown> {
  switch (p.kind) {
    case 'cancel':
      return orderApi.cancelOrder(cancelParams(p.ids))
    case 'self':
      return orderApi.dispSelf({ orderItemIds: p.ids, dispBillId: p.dispBillId })
    case 'serviced':
      return orderApi.confirmServiced({ dispBillId: p.dispBillId })
  }
}

export function useTakeOutActions(o: TakeOutActionsOptions) {
  const action = useOrderAction()
  /** The company popup is open. */
  const showCompanies = ref(false)
  /** The lines of the hand-over the popup will send, taken at the tap on "一键发货" or "发货". */
  let handOver: Id[] = []
  let finished = false

  const closed = () => finished || action.busy.value

  async function accepted() {
    if (o.once) finished = true
    await o.done()
  }

  /** A question first, then its one request. */
  async function ask(p: PendingAction) {
    if (closed()) return
    if (await action.confirmAndSend(p.title, () => request(p))) await accepted()
  }

  function openHandOver(ids: Id[]) {
    if (closed()) return
    handOver = ids
    showCompanies.value = true
  }

  /** The popup's "确定": without a company nothing is sent. */
  async function onCompany(compCode: string) {
    if (closed()) return
    const taking = orderTakingParams(handOver, compCode)
    if (!taking.ok) {
      platform.ui.showToast({ title: taking.message, icon: 'none' })
      return
    }
    if (!(await action.send(() => orderApi.orderTaking(taking.params)))) return
    platform.ui.showToast({ title: HANDED_OVER, icon: 'none' })
    await accepted()
  }

  function track(order: Order) {
    const t = takeOutTracking(order, o.fromList)
    if ('toast' in t) platform.ui.showToast({ title: t.toast, icon: 'none' })
    else void navigateTo(t.url)
  }

  return {
    confirm: action.confirm,
    busy: action.busy,
    showCompanies,
    cancelOrder: (order: Order) => ask(pendingCancel(lineIds(order))),
    cancelLine: (line: OrderItem) => ask(pendingCancel([line.orderItemId])),
    selfDeliver: (order: Order) => ask(pendingSelfDelivery(order)),
    confirmDelivered: (order: Order) => ask(pendingServiced(order)),
    handOverOrder: (order: Order) => openHandOver(lineIds(order)),
    handOverLine: (line: OrderItem) => openHandOver([line.orderItemId]),
    onCompany,
    track,
  }
}

export type TakeOutActions = ReturnType<typeof useTakeOutActions>
