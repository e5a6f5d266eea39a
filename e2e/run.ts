// This run's name and build folder. E2E_PORT names the run (it was once its one server's port), so
// that the runs of several people on one machine keep their builds apart; each worker's back-end
// takes a free port of its own.
import os from 'node:os'

export const runName = process.env.E2E_PORT || '4173'
export const buildDir = `dist-e2e/${runName}`

/** Workers: E2E_WORKERS, or half the cores (at least one, at most eight). */
export function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.min(8, Math.max(1, Math.floor(os.availableParallelism() / 2)))
}
