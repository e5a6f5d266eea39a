// The paged list behind every list screen: pages counted from 1, a reload that starts again from
// page 1, the container's signals (success, finish, empty), and answers to a superseded request
// dropped, so that rows never join the wrong tab, search or filter.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

export type ListStatus = 'idle' | 'loading' | 'success' | 'finish' | 'empty' | 'error'

/** The load-more footer's state: "loadmore" before an answer, "loading" while more may follow, "nomore" once finished. */
export type LoadMoreState = 'loadmore' | 'loading' | 'nomore'

export function loadMoreState(status: ListStatus): LoadMoreState {
  if (status === 'finish' || status === 'empty') return 'nomore'
  if (status === 'idle' || status === 'error') return 'loadmore'
  return 'loading'
}

export interface PagedListOptions<Row, Answer> {
  /** Rows a page holds when the list goes on; a shorter page finishes it. */
  pageSize?: number
  /** Asks for one page. */
  fetch: (pageNum: number, pageSize: number) => Promise<Answer>
  /** The rows of an answer, already in screen form. */
  rows: (answer: Answer) => Row[]
  /** Runs for every answer that still counts (tab labels with counts, for instance). */
  onAnswer?: (answer: Answer, pageNum: number) => void
  /**
   * A reload keeps the shown rows until page 1's answer replaces them, so that a failed reload
   * leaves the list as it was (lists without a visible emptying step, such as the statistics).
   */
  keepRowsOnReload?: boolean
  /**
   * ms a reload waits, with the pull-down control showing, before it empties the rows and asks
   * for page 1. Answers still on their way are dropped as soon as the reload is asked for, and a
   * reload asked for during the wait takes its place.
   */
  reloadDelay?: number
  /** With a delay: the rows go as soon as the reload is asked for, not after the wait. */
  emptyBeforeDelay?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The next page to ask for. */
  pageNum: Ref<number>
  status: Ref<ListStatus>
  loading: Ref<boolean>
  finished: Ref<boolean>
  refreshing: Ref<boolean>
  /** Empties the rows and loads page 1 (after `reloadDelay`); earlier answers still on their way are dropped. */
  reload(): Promise<void>
  /** Loads the next page, unless a load runs or the list is finished. */
  loadMore(): Promise<void>
  /** Replaces rows in place (an edited goods, for instance). */
  update(fn: (rows: Row[]) => Row[]): void
  /** The pull-down control's own state. */
  setRefreshing(v: boolean): void
  /** After a failed page: ask for it again. */
  retry(): Promise<void>
}

export function usePagedList<Row, Answer>(options: PagedListOptions<Row, Answer>): PagedList<Row> {
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const pageNum = ref(1)
  const status = ref<ListStatus>('idle')
  const refreshing = ref(false)
  let generation = 0
  let inFlight = false
  // Set by a reload that kept its rows: the next page that arrives replaces them.
  let replacePending = false
  // A reload's wait: nothing else loads meanwhile (a pull-up would ask for a page of the old list).
  let waiting = false

  async function load(fresh: boolean): Promise<void> {
    if (fresh) {
      generation++
      pageNum.value = 1
      if (options.keepRowsOnReload) replacePending = true
      else rows.value = []
    } else if (inFlight || waiting || status.value === 'finish' || status.value === 'empty') {
      return
    }
    const mine = generation
    inFlight = true
    status.value = 'loading'
    try {
      const answer = await options.fetch(pageNum.value, pageSize)
      if (mine !== generation) return
      options.onAnswer?.(answer, pageNum.value)
      const got = options.rows(answer) ?? []
      if (replacePending) {
        replacePending = false
        rows.value = []
      }
      if (got.length) {
        pageNum.value++
        rows.value = [...rows.value, ...got]
        status.value = got.length < pageSize ? 'finish' : 'success'
      } else {
        status.value = rows.value.length ? 'finish' : 'empty'
      }
    } catch {
      // The client has told the user; the rows stay as they were.
      if (mine === generation) status.value = 'error'
    } finally {
      if (mine === generation) {
        inFlight = false
        refreshing.value = false
      }
    }
  }

  async function reload(): Promise<void> {
    const wait = options.reloadDelay ?? 0
    if (wait <= 0) return load(true)
    const mine = ++generation
    refreshing.value = true
    waiting = true
    if (options.emptyBeforeDelay) rows.value = []
    await new Promise((resolve) => setTimeout(resolve, wait))
    if (mine !== generation) return
    waiting = false
    await load(true)
  }

  // A page that goes away while a reload waits asks for nothing more.
  if (getCurrentScope()) onScopeDispose(() => void generation++)

  return {
    rows,
    pageNum,
    status,
    refreshing,
    loading: computed({ get: () => status.value === 'loading', set: () => {} }),
    finished: computed(() => status.value === 'finish' || status.value === 'empty'),
    reload,
    loadMore: () => load(false),
    update(fn) {
      rows.value = fn(rows.value)
    },
    setRefreshing(v) {
      refreshing.value = v
    },
    retry() {
      if (status.value === 'error') status.value = 'success'
      return load(false)
    },
  }
}
