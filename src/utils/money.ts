// Money at the counter is worked out in whole cents, so that sums never pick up the binary
// fractions of floating point (12.5 × 2 + 0.1 × 3 is 25.30, not 25.300000000000004).

/** The most a typed amount may be, in cents (99 999 999.99 yuan). */
export const MAX_AMOUNT_CENTS = 9_999_999_999

/**
 * A value in yuan rounded to whole cents. The rounding works on the number exactly as it is held
 * in 64-bit floating point and a tie goes to the larger neighbour: 0.125 gives 13 cents, while
 * 1.005 (held as 1.00499999999999989...) gives 100. Texts are read as numbers; anything that is not
 * a finite number gives undefined.
 */
export function toCents(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean') return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || Math.abs(n) >= 1e15) return undefined
  // toFixed rounds the exact binary value and picks the larger candidate on a tie.
  const [whole, frac] = Math.abs(n).toFixed(2).split('.')
  const cents = Number(whole) * 100 + Number(frac)
  return n < 0 && cents !== 0 ? -cents : cents
}

/** Like toCents, with 0 for anything that is not a number. */
export function centsOr0(value: unknown): number {
  return toCents(value) ?? 0
}

/** Cents as yuan with two decimals: 2530 → "25.30", -5 → "-0.05". */
export function formatCents(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A value in yuan with two decimals; "0.00" for anything that is not a number. */
export function yuan(value: unknown): string {
  return formatCents(centsOr0(value))
}

/** A count of pieces: a whole number of at least 0; anything else counts as 0. */
export function toCount(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n <= 0) return 0
  return Math.floor(n)
}

export interface PricedLine {
  price: unknown
  num: unknown
}

/** One line's amount: its price rounded to cents, times its count. */
export function lineCents(line: PricedLine): number {
  return centsOr0(line.price) * toCount(line.num)
}

/** The sum of the lines' amounts, in cents. */
export function totalCents(lines: readonly PricedLine[]): number {
  return lines.reduce((sum, l) => sum + lineCents(l), 0)
}

/** The number of pieces: the sum of the lines' counts. */
export function totalPieces(lines: readonly { num: unknown }[]): number {
  return lines.reduce((sum, l) => sum + toCount(l.num), 0)
}

export type AmountCheck = { ok: true; cents: number } | { ok: false; message: string }

export const AMOUNT_EMPTY = '收款金额不能为空'
export const AMOUNT_WRONG = '请输入正确的收款金额'
export const AMOUNT_PLACES = '收款金额最多保留两位小数'
export const AMOUNT_ZERO = '收款金额必须大于0'

/**
 * A typed amount: a decimal greater than 0 with at most two places ("25", "25.3", "25.30").
 * Anything else is refused with the message to show.
 */
export function checkAmount(text: unknown): AmountCheck {
  const s = text === null || text === undefined ? '' : String(text).trim()
  if (s === '') return { ok: false, message: AMOUNT_EMPTY }
  const m = /^(\d+)(?:\.(\d+))?$/.exec(s)
  if (!m) return { ok: false, message: AMOUNT_WRONG }
  if (m[2] !== undefined && m[2].length > 2) return { ok: false, message: AMOUNT_PLACES }
  const whole = m[1].replace(/^0+(?=\d)/, '')
  if (whole.length > 8) return { ok: false, message: AMOUNT_WRONG }
  const cents = Number(whole) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (cents <= 0) return { ok: false, message: AMOUNT_ZERO }
  if (cents > MAX_AMOUNT_CENTS) return { ok: false, message: AMOUNT_WRONG }
  return { ok: true, cents }
}
