// The paged list behind every list screen: pages counted from 1, a reload that starts again from
// page 1, the container's signals (success, finish, empty), and answers to a superseded request
// dropped, so that rows never join the wrong tab, search or filter.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

export type ListStatus = 'idle' | 'loading' | 'success' | 'finish' | 'empty' | 'error'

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
   * A reload waits this long (ms) before it empties the rows and asks for page 1, as the marketing
   * lists' pull-down does. Answers of the superseded request are dropped from the moment the reload
   * is asked for, not only once the wait is over, and a second reload during the wait starts it again.
   */
  reloadWaitMs?: number
  /** With a wait: the rows go at once, before the wait, instead of after it. */
  emptyBeforeWait?: boolean
}

export interface PagedList<Row> {
  rows: Ref<Row[]>
  /** The next page to ask for. */
  pageNum: Ref<number>
  status: Ref<ListStatus>
  loading: Ref<boolean>
  finished: Ref<boolean>
  refreshing: Ref<boolean>
  /** Empties the rows and loads page 1; earlier answers still on their way are dropped. */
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
  let waiting: { timer: ReturnType<typeof setTimeout>; done: () => void } | undefined
  const waitMs = options.reloadWaitMs ?? 0

  /** Ends a wait early; the reload that waited sees it was superseded and loads nothing. */
  function stopWaiting() {
    if (!waiting) return
    clearTimeout(waiting.timer)
    waiting.done()
    waiting = undefined
  }

  async function reload(): Promise<void> {
    generation++
    stopWaiting()
    if (waitMs <= 0) return load(true)
    const mine = generation
    // Nothing else loads during the wait: a pull-up would ask for a page of the old list.
    inFlight = true
    status.value = 'loading'
    if (options.emptyBeforeWait) rows.value = []
    await new Promise<void>((done) => {
      waiting = {
        done,
        timer: setTimeout(() => {
          waiting = undefined
          done()
        }, waitMs),
      }
    })
    if (mine !== generation) return
    return load(true)
  }

  // A page that goes away while a reload waits asks for nothing more.
  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      stopWaiting()
    })
  }

  async function load(fresh: boolean): Promise<void> {
    if (fresh) {
      generation++
      pageNum.value = 1
      if (options.keepRowsOnReload) replacePending = true
      else rows.value = []
    } else if (inFlight || status.value === 'finish' || status.value === 'empty') {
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
