// The orchestration an order list component holds, so that the list's .vue is template and
// wiring: the paged list of one status (pages of 10, answers to a superseded request dropped),
// the search values, the tab, the footer state, and the kind's reload event, heard from the
// moment the component is mounted until it is removed (only its own listener goes).
import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import type { Order, OrderSearch } from '@/common/api/orderApi'
import { loadMoreState, usePagedList } from '@/composables/usePagedList'
import { $off, $on } from '@/frame'
import type { PageEventName } from '@/frame/events'
import { platform } from '@/platform'
import { applySearch, emptySearch, LOADING, PAGE_SIZE, type FooterState } from './orders'

export interface OrderListOptions {
  /** The statuses of the tabs, in order; one entry for a list without tabs. */
  statuses: readonly number[]
  /** Asks one page of a status with the search values. */
  fetch: (p: { pageNum: number; pageSize: number; status: number } & OrderSearch) => Promise<Order[]>
  /** The kind's reload event, if it has one. */
  reloadEvent?: PageEventName
}

/** Listens for a global event while the calling component is mounted; removes only its own listener. */
export function useEventWhileMounted(name: PageEventName | undefined, handler: () => void): void {
  if (!name) return
  const own = () => handler()
  onMounted(() => $on(name, own))
  onBeforeUnmount(() => $off(name, own))
}

export function useOrderList(options: OrderListOptions) {
  const tab = ref(0)
  const search = ref<OrderSearch>(emptySearch())
  const status = computed(() => options.statuses[tab.value] ?? options.statuses[0])
  const list = usePagedList<Order, Order[]>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum, pageSize) => options.fetch({ pageNum, pageSize, status: status.value, ...search.value }),
    rows: (answer) => (Array.isArray(answer) ? answer : []),
  })

  let reloads = 0
  /** Empties the rows and asks page 1, with "加载中..." until the latest reload's answer (or failure) is in. */
  async function reload(): Promise<void> {
    const mine = ++reloads
    platform.ui.showLoading({ title: LOADING })
    try {
      await list.reload()
    } finally {
      if (mine === reloads) platform.ui.hideLoading()
    }
  }

  /** The load-more footer: "loadmore" before any answer, "loading" while more may follow, "nomore" once finished. */
  const footer = computed<FooterState>(() => loadMoreState(list.status.value))

  /** A tab comes to rest on another page: its status is asked afresh; the same tab reloads nothing. */
  function chooseTab(index: number): void {
    if (index === tab.value || index < 0 || index >= options.statuses.length) return
    tab.value = index
    void reload()
  }

  /** The search popup's "确定". */
  function confirmSearch(popup: { keywords?: string; startDate?: string; endDate?: string }): void {
    search.value = applySearch(search.value, popup)
    void reload()
  }

  /** The search popup's "重置". */
  function resetSearch(): void {
    search.value = emptySearch()
    void reload()
  }

  onMounted(() => void reload())
  useEventWhileMounted(options.reloadEvent, () => void reload())

  return { list, tab, status, search, footer, reload, chooseTab, confirmSearch, resetSearch, loadMore: () => list.loadMore() }
}
