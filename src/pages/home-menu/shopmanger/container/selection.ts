// The selection of the platform pickers (goods, campaigns, coupons, merchants): it starts as the
// opener's rows in their order, rows of an answer are ticked when their key is chosen (compared
// loosely: 7 and "7" are one key), a tap appends a row at the end or removes it by key, and a key
// is chosen once. "确定" answers the whole selection only when it is not empty.
import { queryRecord } from '@/utils/queryRecord'

export type Key = string | number

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

const keyed = (v: unknown) => v !== undefined && v !== null && String(v) !== ''

/**
 * Reads the opener's `list`: an array of rows, or none. With a key, rows without one are dropped
 * and a key listed twice counts once (the first), so no key can be saved twice.
 */
export function startSelection<T extends object>(raw: unknown, key?: keyof T): T[] {
  const v = queryRecord(raw)
  const rows = Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as T[]) : []
  if (key === undefined) return rows
  return rows.filter((r, i) => keyed(r[key]) && rows.findIndex((s) => same(s[key], r[key])) === i)
}

/** An answer that is a list of rows of this picker: every entry an object with a key. */
export function isRowList<T extends object>(payload: unknown, key: keyof T): payload is T[] {
  return Array.isArray(payload) && payload.every((r) => !!r && typeof r === 'object' && keyed((r as T)[key]))
}

export function isChosen<T extends object>(selection: T[], key: keyof T, row: T): boolean {
  return selection.some((s) => same(s[key], row[key]))
}

/** Marks the rows of an answer: `checked` when their key is chosen. */
export function markRows<T extends object>(selection: T[], key: keyof T, rows: T[]): (T & { checked: boolean })[] {
  return rows.map((r) => ({ ...r, checked: isChosen(selection, key, r) }))
}

/** A tap: a chosen key is removed, any other row appended at the end. */
export function toggleRow<T extends object>(selection: T[], key: keyof T, row: T): T[] {
  if (isChosen(selection, key, row)) return selection.filter((s) => !same(s[key], row[key]))
  return [...selection, { ...row, checked: true }]
}

/** What "确定" emits: the selection, or nothing when it is empty. */
export function answerOf<T>(selection: T[]): T[] | undefined {
  return selection.length ? selection : undefined
}
