// The selection of the platform pickers (goods, campaigns, coupons, merchants): it starts as the
// opener's rows in their order, rows of an answer are ticked when their key is chosen (compared
// loosely: 7 and "7" are one key), a tap appends a row at the end or removes it by key, and a key
// is chosen once. "确定" answers the whole selection only when it is not empty.
import { queryRecord } from '@/utils/queryRecord'

export type Key = string | number

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Reads the opener's `list`: an array of rows, or none. */
export function startSelection<T extends object>(raw: unknown): T[] {
  const v = queryRecord(raw)
  return Array.isArray(v) ? (v.filter((r) => r && typeof r === 'object') as T[]) : []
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
