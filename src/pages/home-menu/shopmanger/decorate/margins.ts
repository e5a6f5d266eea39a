// The margin editors' rule for what they show: a changed property moves the shown option, loosely
// compared (a number and its text alike, the empty text as 0); every other value shows "10px".
export const LR_OPTIONS = [
  { label: '0px', value: 0 },
  { label: '10px', value: 10 },
] as const

export const TOP_OPTIONS = [
  { label: '0px', value: 0 },
  { label: '10px', value: 10 },
  { label: '20px', value: 20 },
] as const

/** Loose equality with a number, as the shown option compares: "" and "0" equal 0. */
function looseIs(v: unknown, n: number): boolean {
  if (typeof v === 'number') return v === n
  if (typeof v === 'string') return v.trim() === '' ? n === 0 : Number(v) === n
  return false
}

export function lrShown(v: unknown): '0px' | '10px' {
  return looseIs(v, 0) ? '0px' : '10px'
}

export function topShown(v: unknown): '0px' | '10px' | '20px' {
  if (looseIs(v, 0)) return '0px'
  if (looseIs(v, 20)) return '20px'
  return '10px'
}

/** A new package's margins. */
export const DEFAULT_MARGINS = { lrGauge: 10, topGauget: 10 }
