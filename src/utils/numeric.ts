// Number fields of the whole app: what a number field keeps of what was typed, and the check
// that refuses, naming the field, what is not the number the field must hold. A field never
// changes a typed number into another one: full-width digits (which Chinese keyboards type) become
// ASCII, other characters that cannot be part of a number go, and a minus, an exponent or a
// second point stay for the check to refuse.
import { toText } from './text'

/** Prices and money amounts; stock, counts and points; other decimals such as a weight. */
export type NumberKind = 'money' | 'count' | 'decimal'

export interface NumberRule {
  kind: NumberKind
  /** The field's name, as the form shows it ("销售价"). */
  label: string
  /** Whether the field takes negative numbers (none of the goods forms does). */
  signed?: boolean
  /** Most decimal places: 2 for money, 0 for counts, 3 for other decimals unless given. */
  places?: number
  /** Most digits before the point: 8 unless given. */
  digits?: number
}

const PLACES: Record<NumberKind, number> = { money: 2, count: 0, decimal: 3 }
export const MAX_DIGITS = 8

/** Full-width digits, point, signs and exponent letters, and the ideographic full stop. */
const WIDE: Record<string, string> = { '．': '.', '。': '.', '－': '-', '−': '-', '＋': '+', 'ｅ': 'e', 'Ｅ': 'E' }

/**
 * What a number field keeps of typed text: full-width characters as their ASCII twins, then
 * only digits, points, signs and exponent letters ("12.5元" gives "12.5", "１２" gives "12",
 * "-5" and "1e5" stay as typed).
 */
export function normaliseNumberInput(raw: string): string {
  let out = ''
  for (const ch of raw) {
    const code = ch.codePointAt(0) ?? 0
    const c = code >= 0xff10 && code <= 0xff19 ? String.fromCharCode(code - 0xff10 + 48) : (WIDE[ch] ?? ch)
    if (/[0-9.+\-eE]/.test(c)) out += c
  }
  return out
}

/**
 * The value a number input keeps after a keystroke (normalised, then cut to `limit` characters);
 * the input shows it at once.
 */
export function typedNumber(el: HTMLInputElement, limit?: number): string {
  let v = normaliseNumberInput(el.value)
  if (limit !== undefined && v.length > limit) v = v.slice(0, limit)
  if (v !== el.value) el.value = v
  return v
}

const WORDS: Record<number, string> = { 1: '一', 2: '两', 3: '三' }

/**
 * Checks one field's value exactly as it would be sent; undefined when it is the number the field
 * must hold, else the message to show. An empty value is left to the form's own "请输入…" checks
 * and passes here (blanks are not empty: they are no number).
 */
export function numberProblem(value: unknown, rule: NumberRule): string | undefined {
  const text = toText(value)
  if (text === '') return undefined
  const { label } = rule
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return `${label}必须为数字`
  const [, minus, whole, frac = ''] = m
  const places = rule.places ?? PLACES[rule.kind]
  const digits = rule.digits ?? MAX_DIGITS
  if (minus && !rule.signed && Number(`${whole || '0'}.${frac || '0'}`) !== 0) return `${label}不能小于0`
  if (places === 0 && frac !== '') return `${label}必须为整数`
  if (frac.length > places) return `${label}最多保留${WORDS[places] ?? places}位小数`
  if (whole.replace(/^0+/, '').length > digits) return places === 0 ? `${label}最多${digits}位数字` : `${label}的整数部分最多${digits}位`
  return undefined
}

/** Runs the checks of several fields in order; the first problem, or undefined. */
export function firstNumberProblem(fields: readonly (readonly [value: unknown, rule: NumberRule])[]): string | undefined {
  for (const [value, rule] of fields) {
    const problem = numberProblem(value, rule)
    if (problem) return problem
  }
  return undefined
}

/** The text of a value that must not be blank, trimmed before the emptiness check. */
export function trimmed(value: unknown): string {
  return toText(value).trim()
}
