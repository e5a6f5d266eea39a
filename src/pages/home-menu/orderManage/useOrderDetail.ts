// What an order detail page opened from a list holds: the order the list handed over whole (never
// asked of the server again) and the list's status, the "detialBack" listener (a shipment made
// from the page went out: go back; only this page's listener goes when it closes), and the report
// after an accepted action: the list's reload event, then back to the list.
import { ref, shallowRef } from 'vue'
import { $emit, navigateBack, onLoad, usePageEvent } from '@/frame'
import type { Order } from '@/common/api/orderApi'
import type { OrderKind } from './orderKinds'
import { DETAIL_BACK } from './orderKinds'
import { readOrderDetailQuery } from './routes'

export function useOrderDetail(kind: OrderKind) {
  const order = shallowRef<Order | undefined>()
  const status = ref<number | undefined>()
  let leaving = false

  onLoad((query) => {
    const q = readOrderDetailQuery(query)
    order.value = q.order
    status.value = q.status
  })

  usePageEvent(DETAIL_BACK, () => void navigateBack())

  /** After an accepted action: the list reloads, and the page goes back to it (once). */
  async function reportAndBack(): Promise<void> {
    if (leaving) return
    leaving = true
    if (kind.reloadEvent) $emit(kind.reloadEvent, kind.reloadText)
    await navigateBack()
  }

  return { order, status, reportAndBack }
}
