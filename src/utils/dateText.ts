// Campaign and coupon dates are texts in the phone's local time ("2021-06-01 10:00:00"). This is the
// one reader of such texts: remaining seconds on campaign cards, expiry of coupons, the
// start-before-end rules of the editors and where the date-time picker opens.

/** Lists of flash sales and buy-and-get-free campaigns put a bare time on this day. */
export const PREFIX_2020 = '2020/01/01 '
/** Group buying, new-member offers and the editors' checks put a bare time on this day. */
export const PREFIX_2021 = '2021/01/01 '

const DATE_TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * Whole seconds since 1970 of a date text read in local time: every "-" becomes "/", a text
 * without "/" (a bare time) gets `prefix` in front, milliseconds are dropped. NaN for a text that
 * is no date-time (an impossible day or hour included).
 */
export function dateSeconds(text: unknown, prefix: string = PREFIX_2021): number {
  let t = text === undefined || text === null ? '' : String(text).trim().replace(/-/g, '/')
  if (t !== '' && !t.includes('/')) t = prefix + t
  const m = DATE_TIME.exec(t)
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const date = new Date(2000, 0, 1, 0, 0, 0, 0)
  date.setFullYear(y, mo - 1, d)
  date.setHours(h, mi, s, 0)
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h || date.getMinutes() !== mi || s > 59) return NaN
  return Math.floor(date.getTime() / 1000)
}

/** The present moment in whole seconds. */
export function nowSeconds(now: number = Date.now()): number {
  return Math.floor(now / 1000)
}

/** The date-time picker's parts joined as the records keep them: "Y-m-d H:M:S". */
export function joinPicked(date: (string | number)[], time: (string | number)[]): string {
  return `${date.join('-')} ${time.join(':')}`
}

export const START_NOT_BEFORE_END = '开始时间不能大于等于结束时间'

export type Picked = { ok: true; value: string } | { ok: false; message: string }

/**
 * A start picked in an editor whose end may be set already: refused while the end is not later
 * than the new start (whole seconds). Without an end any start is taken, one in the past too.
 */
export function pickStart(picked: string, end: string): Picked {
  if (end && !(dateSeconds(end) > dateSeconds(picked))) return { ok: false, message: START_NOT_BEFORE_END }
  return { ok: true, value: picked }
}

/** An end picked in an editor whose start may be set already: refused while it is not later than the start. */
export function pickEnd(picked: string, start: string): Picked {
  if (start && !(dateSeconds(picked) > dateSeconds(start))) return { ok: false, message: START_NOT_BEFORE_END }
  return { ok: true, value: picked }
}

const two = (n: number) => String(n).padStart(2, '0')

/** The date-time picker's columns, every part padded to two digits (the year to four). */
export interface PickerParts {
  date: [string, string, string]
  time: [string, string, string]
}

/**
 * Where the date-time picker opens: on the date-time of `text` when it can be read (a bare time on
 * the day of `prefix`), else on the present moment.
 */
export function pickerParts(text: unknown, now: Date = new Date(), prefix: string = PREFIX_2021): PickerParts {
  const seconds = dateSeconds(text, prefix)
  const d = Number.isNaN(seconds) ? now : new Date(seconds * 1000)
  return {
    date: [String(d.getFullYear()).padStart(4, '0'), two(d.getMonth() + 1), two(d.getDate())],
    time: [two(d.getHours()), two(d.getMinutes()), two(d.getSeconds())],
  }
}
