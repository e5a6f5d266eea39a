// Figures the app shows (today's takings, counts, balances, statistics): a figure the app does
// not know, because it has not been answered yet or its request failed, reads "--", never 0.
import { formatCents, toCents } from './money'

export const UNKNOWN_FIGURE = '--'

/**
 * A figure as shown: with `money` in yuan with two decimals ("3268.50"), otherwise the number as
 * it is ("27"). Missing, empty and non-numeric values are unknown: "--".
 */
export function figure(value: unknown, o: { money?: boolean } = {}): string {
  if (value === undefined || value === null || typeof value === 'boolean') return UNKNOWN_FIGURE
  if (typeof value === 'string' && value.trim() === '') return UNKNOWN_FIGURE
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return UNKNOWN_FIGURE
  if (!o.money) return String(n)
  const cents = toCents(n)
  return cents === undefined ? UNKNOWN_FIGURE : formatCents(cents)
}
