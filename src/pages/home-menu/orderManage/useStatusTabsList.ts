// The list of one kind of mall order by status in tabs over a swipeable pager (take-out and
// express): the paged list of the status the tab shows, the tab strip and pager, and each card's
// head number and buttons for that status.
import { computed } from 'vue'
import { orderApi, type Order } from '@/common/api/orderApi'
import { statusTabs, type getType } from '@/utils/orderCodes'
import type { OrderButtons } from './orderActions'
import type { OrderKind } from './orderKinds'
import { headNumber } from './orders'
import { useOrderList } from './useOrderList'
import { useTabsPager } from './useTabsPager'

export interface StatusTabsListOptions<B extends string> {
  kind: OrderKind
  getType: getType
  /** The card's buttons for an order at the status its tab shows. */
  buttons: (order: Order, status: number) => OrderButtons<B>
}

export function useStatusTabsList<B extends string>(o: StatusTabsListOptions<B>) {
  const tabs = statusTabs(o.getType)
  const orders = useOrderList({
    statuses: tabs.map((t) => t.status),
    fetch: (p) => orderApi.orderList({ ...p, status: p.status as 1 | 2 | 3 | 4, getType: o.getType }),
    reloadEvent: o.kind.reloadEvent,
  })
  const pager = useTabsPager({ tabs: () => tabs.map((t) => t.text), index: orders.tab, choose: orders.chooseTab })
  /** Each card's head and buttons, by the status its tab shows. */
  const cards = computed(() =>
    orders.list.rows.value.map((order) => ({ order, head: headNumber(order, orders.status.value), buttons: o.buttons(order, orders.status.value) })),
  )
  return { orders, pager, cards }
}
