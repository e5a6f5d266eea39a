/*
 * Exercises the paged list with a fetch whose answers are held back, so each test decides when a
 * page arrives or fails and what happens in between. The first group runs both with and without
 * kept rows, as those rules must not depend on that option. The later groups cover what differs:
 * when the old rows go, and what a delayed reload blocks, drops or replaces while it waits. The
 * list of asked page numbers shows which requests really went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList } from './usePagedList'

/** A fetch whose answers the test hands out one by one. */
function pages() {
  const asked: number[] = []
  const waiting: { resolve: (rows: number[]) => void; reject: (e: Error) => void }[] = []
  return {
    asked,
    fetch: (pageNum: number) =>
      new Promise<number[]>((resolve, reject) => {
        asked.push(pageNum)
        waiting.push({ resolve, reject })
      }),
    answer: async (rows: number[]) => {
      // Answers go out in the order asked, so with two requests open the first call settles the
      // older one.
      waiting.shift()!.resolve(rows)
      // These turns let load() resume from its await and update the refs before the test looks at
      // them.
      await Promise.resolve()
      await Promise.resolve()
    },
    fail: async () => {
      waiting.shift()!.reject(new Error('failed'))
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

/**
 * Ten rows match the default page size, so such a page counts as full and the list goes on.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)

describe.each([false, true])('the paged list (rows kept on reload: %s)', (keepRowsOnReload) => {
  function list() {
    const p = pages()
    return { p, l: usePagedList<number, number[]>({ fetch: p.fetch, rows: (a) => a, keepRowsOnReload }) }
  }

  it('a full page goes on, a following empty page finishes; the page number grows only on arrival', async () => {
    const { p, l } = list()
    void l.reload()
    await p.answer(full(1))
    expect([l.status.value, l.pageNum.value, l.rows.value.length]).toEqual(['success', 2, 10])
    void l.loadMore()
    // The first call has already marked a load in flight, so this one returns without asking for
    // page 2 twice.
    void l.loadMore()
    expect(p.asked).toEqual([1, 2])
    // An empty page after existing rows means "finish", not "empty", and leaves the page number at
    // 2.
    await p.answer([])
    expect([l.status.value, l.pageNum.value, l.rows.value.length]).toEqual(['finish', 2, 10])
  })

  it('a failed page is asked again, not skipped', async () => {
    const { p, l } = list()
    void l.reload()
    await p.answer(full(1))
    void l.loadMore()
    await p.fail()
    expect([l.status.value, l.pageNum.value]).toEqual(['error', 2])
    // The page number was not raised by the failure, so the retry asks for page 2 again.
    void l.retry()
    expect(p.asked).toEqual([1, 2, 2])
  })

  it('the pull-down indicator stops when the page fails', async () => {
    const { p, l } = list()
    l.setRefreshing(true)
    void l.reload()
    // The indicator is cleared when the current load ends, whichever way it ends.
    await p.fail()
    expect(l.refreshing.value).toBe(false)
  })

  it('an answer of a superseded reload is dropped', async () => {
    const { p, l } = list()
    void l.reload()
    void l.reload()
    // This settles the first reload, whose generation 1 no longer matches the current 2.
    await p.answer([99])
    expect(l.rows.value).toEqual([])
    await p.answer([1, 2])
    expect(l.rows.value).toEqual([1, 2])
  })

  it('an empty first page is the empty state', async () => {
    const { p, l } = list()
    void l.reload()
    await p.answer(full(1))
    void l.reload()
    // With kept rows the ten old ones are still there when this arrives; they must be cleared
    // before the status is chosen, or it would be "finish" instead of "empty".
    await p.answer([])
    expect([l.status.value, l.rows.value]).toEqual(['empty', []])
  })
})

describe('rows kept on reload', () => {
  it('stay until page 1 arrives, then are replaced; a failed reload leaves them', async () => {
    const p = pages()
    const l = usePagedList<number, number[]>({ fetch: p.fetch, rows: (a) => a, keepRowsOnReload: true })
    void l.reload()
    await p.answer(full(1))
    void l.loadMore()
    // Two rows finish the list, but a reload is not held back by that state.
    await p.answer([11, 12])
    void l.reload()
    expect(l.rows.value).toHaveLength(12)
    await p.fail()
    expect(l.rows.value).toHaveLength(12)
    void l.retry()
    expect(p.asked).toEqual([1, 2, 1, 1])
    // The wish to replace the rows outlives the failed reload, so the retried page 1 takes the
    // place of all twelve instead of joining them.
    await p.answer([100])
    expect(l.rows.value).toEqual([100])
  })

  it('without the option a reload empties the rows at once', async () => {
    const p = pages()
    const l = usePagedList<number, number[]>({ fetch: p.fetch, rows: (a) => a })
    void l.reload()
    await p.answer(full(1))
    void l.reload()
    expect(l.rows.value).toEqual([])
  })
})

describe('a reload with a wait', () => {
  afterEach(() => void vi.useRealTimers())

  function delayed() {
    vi.useFakeTimers()
    const p = pages()
    // The filter is read when an answer is turned into rows, not when it is asked for, so a stale
    // page let through would carry the new filter's letter.
    let filter = 'a'
    const l = usePagedList<string, number[]>({ fetch: (n) => p.fetch(n), rows: (a) => a.map((x) => filter + x), reloadDelay: 500 })
    return { p, l, setFilter: (f: string) => void (filter = f) }
  }

  it('shows the pull-down control, keeps the rows for the wait, then empties them and asks for page 1', async () => {
    const { p, l } = delayed()
    void l.reload()
    await vi.advanceTimersByTimeAsync(500)
    await p.answer(full(1))
    void l.reload()
    expect([l.refreshing.value, l.rows.value.length, p.asked]).toEqual([true, 10, [1]])
    await vi.advanceTimersByTimeAsync(499)
    expect(p.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect([l.rows.value.length, p.asked]).toEqual([0, [1, 1]])
    await p.answer([7])
    expect([l.rows.value, l.refreshing.value, l.status.value]).toEqual([['a7'], false, 'finish'])
  })

  it('drops a page that was on its way when the reload was asked for, even if it comes during the wait', async () => {
    const { p, l, setFilter } = delayed()
    void l.reload()
    await vi.advanceTimersByTimeAsync(500)
    await p.answer(full(1))
    void l.loadMore()
    setFilter('b')
    void l.reload()
    // Page 2 belongs to the generation before the reload, which raised the counter at once and not
    // after its wait; otherwise rows 11 to 20 would join as "b" rows.
    await p.answer(full(11))
    expect(l.rows.value.every((r) => r.startsWith('a'))).toBe(true)
    expect(l.rows.value).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(500)
    await p.answer([1, 2])
    expect(l.rows.value).toEqual(['b1', 'b2'])
  })

  it('a second reload during the wait takes the place of the first: one request', async () => {
    const { p, l } = delayed()
    void l.reload()
    await vi.advanceTimersByTimeAsync(300)
    void l.reload()
    // At 600 ms the first wait has ended at 500 and found itself superseded, while the second is
    // due at 800.
    await vi.advanceTimersByTimeAsync(300)
    expect(p.asked).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(p.asked).toEqual([1])
  })

  it('a pull-up during the wait asks nothing', async () => {
    const { p, l } = delayed()
    void l.reload()
    await vi.advanceTimersByTimeAsync(500)
    await p.answer(full(1))
    void l.reload()
    // No request is in flight here; the waiting flag alone stops the pull-up.
    void l.loadMore()
    expect(p.asked).toEqual([1])
    await vi.advanceTimersByTimeAsync(500)
    expect(p.asked).toEqual([1, 1])
  })

  it('empties the rows before the wait when asked to', async () => {
    vi.useFakeTimers()
    const p = pages()
    const l = usePagedList<number, number[]>({ fetch: p.fetch, rows: (a) => a, reloadDelay: 500, emptyBeforeDelay: true })
    void l.reload()
    await vi.advanceTimersByTimeAsync(500)
    await p.answer(full(1))
    void l.reload()
    expect([l.rows.value, p.asked]).toEqual([[], [1]])
  })

  it('asks for nothing once its page has gone', async () => {
    vi.useFakeTimers()
    const p = pages()
    const scope = effectScope()
    // The scope plays the part of a component: the list registers its cleanup only if a scope is
    // active when it is created.
    const l = scope.run(() => usePagedList<number, number[]>({ fetch: p.fetch, rows: (a) => a, reloadDelay: 500 }))!
    void l.reload()
    // Stopping the scope does not cancel the timer; it raises the generation, so the wait ends
    // without a request.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.asked).toEqual([])
  })
})
