// One rule for turning a value from the server, a form or a query into text, so that every
// check, request and message reads values the same way.

/**
 * The text form of a value: missing (undefined, null) and a number that is not finite give the
 * empty text, a text stays as it is, an object or a list becomes its JSON, anything else its
 * usual text ("0", "true").
 */
export function toText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? ''
    } catch {
      return ''
    }
  }
  return String(value)
}
