// A print job: the receipt's bytes written in chunks of 20, strictly one after another. Each
// write is issued from the settlement of the one before it, each chunk a fresh buffer of exactly
// its length; a failed write ends the job.

/** Bytes per write. */
export const ONE_TIME_DATA = 20

export interface ChunkPlan {
  /** Writes of one copy: floor(n / 20) + 1. */
  writes: number
  /** Bytes of the last write: n mod 20 (0 when it is not sent). */
  lastBytes: number
  /** The sizes of the writes that are sent, in order; a last write of zero bytes is not sent. */
  sizes: number[]
}

export function chunkPlan(n: number): ChunkPlan {
  const total = Math.max(0, Math.trunc(n))
  const writes = Math.floor(total / ONE_TIME_DATA) + 1
  const lastBytes = total % ONE_TIME_DATA
  const sizes = Array.from({ length: writes }, (_, i) => (i + 1 < writes ? ONE_TIME_DATA : lastBytes)).filter((s) => s > 0)
  return { writes, lastBytes, sizes }
}

/** Write k (from 1) of the bytes, as a new buffer of exactly its length. */
export function chunkAt(bytes: Uint8Array, k: number): Uint8Array {
  const start = (k - 1) * ONE_TIME_DATA
  const out = new Uint8Array(Math.max(0, Math.min(ONE_TIME_DATA, bytes.length - start)))
  out.set(bytes.subarray(start, start + out.length))
  return out
}

export type JobResult = { ok: true; writes: number } | { ok: false; error: unknown; writes: number }

/**
 * Writes the bytes, `copies` times (one receipt by default). Resolves when the last write has
 * settled or a write failed; `writes` counts the writes that succeeded.
 */
export async function runPrintJob(bytes: Uint8Array, write: (chunk: Uint8Array) => Promise<void>, copies = 1): Promise<JobResult> {
  const plan = chunkPlan(bytes.length)
  let done = 0
  for (let copy = 1; copy <= copies; copy++) {
    for (let k = 1; k <= plan.sizes.length; k++) {
      try {
        await write(chunkAt(bytes, k))
      } catch (error) {
        return { ok: false, error, writes: done }
      }
      done++
    }
  }
  return { ok: true, writes: done }
}
