// ID card and bank card numbers that come from the server are shown masked. A masked field keeps
// the stored number apart from what the merchant types: typing into it starts afresh (the
// masked text is dropped), and an untouched one sends the stored number unchanged.

export interface MaskedValue {
  /** The number as the server gave it. */
  stored: string
  /** What the merchant typed; null while the field is untouched. */
  typed: string | null
}

/** A number with its middle replaced by "*": the first four and last four characters stay. */
export function maskNumber(value: unknown): string {
  const s = value === undefined || value === null ? '' : String(value)
  if (s.length === 0) return ''
  if (s.length <= 8) return '*'.repeat(Math.max(0, s.length - 2)) + s.slice(-2)
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

export function maskedValue(stored: unknown): MaskedValue {
  const s = stored === undefined || stored === null ? '' : String(stored)
  // Nothing stored: there is nothing to hide, the field is an ordinary one.
  return { stored: s, typed: s === '' ? '' : null }
}

/** The field's text on screen. */
export function shownText(m: MaskedValue): string {
  return m.typed === null ? maskNumber(m.stored) : m.typed
}

/**
 * The field after an edit: in an untouched field the masked text is dropped and only what was
 * typed after it stays (a deletion or an edit inside the mask empties the field).
 */
export function edited(m: MaskedValue, text: string): MaskedValue {
  if (m.typed !== null) return { ...m, typed: text }
  const mask = maskNumber(m.stored)
  return { ...m, typed: text.startsWith(mask) ? text.slice(mask.length) : '' }
}

/** The number to send: the stored one from an untouched field. */
export function sentText(m: MaskedValue): string {
  return m.typed === null ? m.stored : m.typed
}
