// A record handed to the next page travels as the JSON text of one query parameter (the frame
// has decoded the address already). Pages read it here: a JSON text, or the value itself.
/** The value of a query record; undefined when the text is not JSON. */
export function queryRecord(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}
