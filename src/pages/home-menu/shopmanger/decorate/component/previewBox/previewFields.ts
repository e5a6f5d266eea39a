// How the preview boxes read the few package fields they compute with: a grid's columns, a
// carousel's interval, codes compared by value, and fields drawn as text.
export { isCode } from '../../packageTypes'

/** The columns a grid package asks for: a whole number of at least 1 (none or nonsense: one). */
export function columnsOf(colCnt: unknown): number {
  const n = Math.floor(Number(colCnt))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** A carousel's turning interval in ms: the one handed over, or 3000 when it is none. */
export function intervalOf(slideTm: unknown): number {
  const n = Number(slideTm)
  return Number.isFinite(n) && n > 0 ? n : 3000
}

/** A field drawn as text ("" for none). */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}
