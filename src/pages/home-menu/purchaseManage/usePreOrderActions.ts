// What the pre-order list and detail share: "接单" (one request, "接单成功！" with the success icon)
// and "取消" (the question "确定要取消该订单吗？", then one request and "订单已取消"). While one of
// them is on its way further taps send nothing; after the server accepted, the host's `done` runs
// (the list reloads; the detail reports "refreshList" and goes back, and sends nothing more).
import { ref } from 'vue'
import { orderApi, type PreOrder } from '@/common/api/orderApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { platform } from '@/platform'
import { ACCEPTED, CANCELLED } from './preOrders'

export function usePreOrderActions(o: { done: () => unknown; once?: boolean }) {
  const flight = useSingleFlight()
  /** The pre-order the open question is about. */
  const asking = ref<PreOrder | undefined>()
  const showCancel = ref(false)
  let finished = false

  async function send(request: () => Promise<unknown>, toast: () => void) {
    if (finished) return
    const ok = await flight.run(async () => {
      try {
        await request()
        return true
      } catch {
        return false
      }
    })
    if (!ok) return
    if (o.once) finished = true
    toast()
    await o.done()
  }

  function accept(order: PreOrder) {
    return send(
      () => orderApi.acceptAdvOrder({ advOrderId: order.id }),
      () => platform.ui.showToast({ title: ACCEPTED, icon: 'success' }),
    )
  }

  function askCancel(order: PreOrder) {
    if (finished || flight.busy.value) return
    asking.value = order
    showCancel.value = true
  }

  function confirmCancel() {
    const order = asking.value
    if (!order) return
    return send(
      () => orderApi.cancelAdvOrder({ advOrderId: order.id }),
      () => platform.ui.showToast({ title: CANCELLED, icon: 'none' }),
    )
  }

  return { busy: flight.busy, showCancel, accept, askCancel, confirmCancel }
}
