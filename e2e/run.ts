// This run's name and build folder. E2E_PORT names the run (it was once its one server's port), so
// that the runs of several people on one machine keep their builds apart; each worker's back-end
// takes a free port of its own.
import os from 'node:os'

export const runName = process.env.E2E_PORT || '4173'
export const buildDir = `dist-e2e/${runName}`

/**
 * The phones' time zone in the browser tests. The demo back-ends run in it too, as the platform's
 * server does in the phones' own zone: the dates a page writes ("2026-06-01 10:00:00") and the ones
 * the back-end writes and compares then mean the same moment.
 */
export const timeZone = 'Asia/Shanghai'

/** Workers: E2E_WORKERS, or half the cores (at least one, at most eight). */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.min(8, Math.max(1, Math.floor(os.availableParallelism() / 2)))
}
