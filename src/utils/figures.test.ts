/*
 * Checks, row by row, that figure() turns unknown values into the placeholder and known ones, zero
 * included, into plain or two-decimal text.
 */
import { describe, expect, it } from 'vitest'
import { UNKNOWN_FIGURE, figure } from './figures'

describe('figures', () => {
  it.each<[unknown, boolean, string]>([
    // Not known: never shown as 0.
    [undefined, false, UNKNOWN_FIGURE],
    [null, false, UNKNOWN_FIGURE],
    ['', true, UNKNOWN_FIGURE],
    ['  ', false, UNKNOWN_FIGURE],
    ['abc', true, UNKNOWN_FIGURE],
    [NaN, false, UNKNOWN_FIGURE],
    [Infinity, true, UNKNOWN_FIGURE],
    [true, false, UNKNOWN_FIGURE],
    [{}, false, UNKNOWN_FIGURE],
    // Known, also when they are 0.
    [0, false, '0'],
    [0, true, '0.00'],
    ['0', true, '0.00'],
    [27, false, '27'],
    ['186', false, '186'],
    [3268.5, true, '3268.50'],
    ['3268.5', true, '3268.50'],
    [0.125, true, '0.13'],
    [-12.3, true, '-12.30'],
  ])('%j (money %s) reads %j', (value, money, shown) => {
    // With money, 0.125 must become 13 cents and read 0.13, while a bare 0 gains its decimals as
    // 0.00.
    expect(figure(value, { money })).toBe(shown)
  })
})
