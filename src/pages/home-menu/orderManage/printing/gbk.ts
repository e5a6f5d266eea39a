// GBK text for the receipt printer, without a library: the encode table is built once, on first
// use, by decoding every two-byte GBK code with the platform's own decoder. ASCII is one byte; a
// character that GBK does not have (an emoji in a remark) prints as "?".

let table: Map<number, number> | undefined

/** Code point to the two-byte code (lead << 8 | trail). */
function encodeTable(): Map<number, number> {
  if (table) return table
  const map = new Map<number, number>()
  const decoder = new TextDecoder('gbk')
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[0] = lead
      pair[1] = trail
      const text = decoder.decode(pair)
      const cp = text.codePointAt(0)
      // Unassigned codes decode to U+FFFD or to more than one character; the first code of a character wins.
      if (cp === undefined || cp === 0xfffd || text.length !== 1 || map.has(cp)) continue
      map.set(cp, (lead << 8) | trail)
    }
  }
  table = map
  return map
}

export const UNKNOWN = 0x3f

/** The GBK bytes of a text. */
export function encodeGbk(text: string): Uint8Array {
  const out: number[] = []
  const map = encodeTable()
  for (const ch of String(text)) {
    const cp = ch.codePointAt(0) ?? UNKNOWN
    if (cp < 0x80) {
      out.push(cp)
      continue
    }
    const code = map.get(cp)
    if (code === undefined) out.push(UNKNOWN)
    else out.push(code >> 8, code & 0xff)
  }
  return Uint8Array.from(out)
}
