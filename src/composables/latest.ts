// A stale-answer guard: each new request takes a ticket, and only the latest ticket's answer is
// still current, so an answer to a superseded request (an earlier place, tab or keyword) is dropped.

export function latestGuard() {
  let generation = 0
  return {
    /** Starts a request; the returned test answers true while no later request has started. */
    begin(): () => boolean {
      const mine = ++generation
      return () => mine === generation
    },
    /** Makes every request on its way stale. */
    drop(): void {
      generation++
    },
  }
}
