/*
 * Checks the text form of each kind of value, above all that 0 and false keep a text while NaN and
 * Infinity become empty.
 */
import { describe, expect, it } from 'vitest'
import { toText } from './text'

describe('toText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' a ', ' a '],
    [0, '0'],
    [12.5, '12.5'],
    [NaN, ''],
    [Infinity, ''],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
    [['x', 2], '["x",2]'],
  ])('%j → %j', (value, text) => {
    expect(toText(value)).toBe(text)
  })

  it('a record that cannot be written as JSON gives the empty text', () => {
    const loop: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, and toText must catch that.
    loop.self = loop
    expect(toText(loop)).toBe('')
  })
})
