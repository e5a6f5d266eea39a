// Only the latest of a run of requests counts: a tab, period, order or search changed while an
// answer was on its way makes that answer stale, and it is dropped instead of shown.

export interface Latest {
  /** Marks the start of a request; the returned check answers true while no later one has started. */
  begin(): () => boolean
  /** Makes every request started so far stale (the page is leaving, for instance). */
  drop(): void
}

export function useLatest(): Latest {
  let generation = 0
  return {
    begin() {
      const mine = ++generation
      return () => mine === generation
    },
    drop() {
      generation++
    },
  }
}
