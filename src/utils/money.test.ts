/*
 * Checks the money helpers from a single value up to a whole typed amount. Yuan values become
 * whole cents first, line amounts and totals are then built from those cents, and formatting turns
 * them back into text. The last group covers checkAmount, which reads the typed text itself and
 * refuses a third decimal where toCents would round it.
 */
import { describe, expect, it } from 'vitest'
import { AMOUNT_EMPTY, AMOUNT_PLACES, AMOUNT_WRONG, AMOUNT_ZERO, checkAmount, formatCents, lineCents, toCents, toCount, totalCents, totalPieces, yuan } from '@/utils/money'

describe('rounding yuan to cents', () => {
  // The result of 0.3 - 0.1 is held slightly below 0.2 and still has to give 20. Negative values
  // are rounded by size and get their sign back afterwards, so -0.125 gives -13, not -12.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [0.1, 10],
    // An exact tie goes to the larger neighbour.
    [0.125, 13],
    [0.375, 38],
    // Held as slightly less than the decimal it was written as: no tie, rounds down.
    [1.005, 100],
    ['1.005', 100],
    [1.015, 101],
    [2.675, 267],
    [0.3 - 0.1, 20],
    [0, 0],
    [-0.125, -13],
    [1e14, 1e16],
  ])('%s → %s cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // Number() would turn null and blank texts into 0 and true into 1, so these need their own
  // refusal. 1e15 is the first size refused; 1e14 above still converts.
  it.each([[undefined], [null], [''], ['  '], ['abc'], [NaN], [Infinity], [true], [{}], [1e15]])('%s is no amount', (value) => {
    expect(toCents(value)).toBeUndefined()
  })

  // The sign is taken off before dividing: rounding -0.05 down directly would give -1 yuan.
  it.each([
    [2530, '25.30'],
    [5, '0.05'],
    [0, '0.00'],
    [100000, '1000.00'],
    [-5, '-0.05'],
  ])('%s cents are shown as %s', (cents, text) => {
    expect(formatCents(cents)).toBe(text)
  })

  it.each([
    [12.5, '12.50'],
    ['80', '80.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('%s with two decimals is %s', (value, text) => {
    expect(yuan(value)).toBe(text)
  })
})

describe('line amounts and totals', () => {
  it('12.5 × 2 + 0.1 × 3 is exactly 25.30', () => {
    const lines = [
      { price: 12.5, num: 2 },
      { price: 0.1, num: 3 },
    ]
    expect(totalCents(lines)).toBe(2530)
    expect(formatCents(totalCents(lines))).toBe('25.30')
    expect(totalPieces(lines)).toBe(5)
  })

  it.each([
    // The price is rounded to cents before it is multiplied.
    [{ price: 0.125, num: 4 }, 52],
    [{ price: 1.005, num: 3 }, 300],
    [{ price: '19.9', num: '2' }, 3980],
    [{ price: 19.9, num: 0 }, 0],
    [{ price: 'x', num: 2 }, 0],
    [{ price: 5, num: -1 }, 0],
  ])('%o is %s cents', (line, cents) => {
    expect(lineCents(line)).toBe(cents)
  })

  it('a line of count 0 adds nothing to the total or the pieces', () => {
    const lines = [
      { price: 8, num: 0 },
      { price: 3.3, num: 3 },
    ]
    expect(totalCents(lines)).toBe(990)
    expect(totalPieces(lines)).toBe(3)
  })

  it('no lines total 0.00 and 0 pieces', () => {
    expect(formatCents(totalCents([]))).toBe('0.00')
    expect(totalPieces([])).toBe(0)
  })

  it.each([
    [3, 3],
    ['4', 4],
    [2.7, 2],
    [-2, 0],
    ['', 0],
    [undefined, 0],
  ])('count %s reads as %s', (value, n) => {
    expect(toCount(value)).toBe(n)
  })
})

describe('typed amounts', () => {
  // Leading zeros are dropped before the digits are counted, and a single decimal is padded, so
  // "25.3" reads as 30 cents after the point, not 3. The last row is exactly MAX_AMOUNT_CENTS.
  it.each([
    ['25', 2500],
    ['25.3', 2530],
    ['25.30', 2530],
    ['0.01', 1],
    ['007.50', 750],
    [' 8 ', 800],
    ['99999999.99', 9999999999],
  ])('%s is accepted as %s cents', (text, cents) => {
    expect(checkAmount(text)).toEqual({ ok: true, cents })
  })

  // The shape is tested first, then the decimals, the size and zero. A point needs digits on both
  // sides, which refuses '12.' and '.5', and the last row has nine digits before the point, one
  // too many.
  it.each([
    ['', AMOUNT_EMPTY],
    ['   ', AMOUNT_EMPTY],
    [undefined, AMOUNT_EMPTY],
    ['0', AMOUNT_ZERO],
    ['0.00', AMOUNT_ZERO],
    ['1.005', AMOUNT_PLACES],
    ['0.125', AMOUNT_PLACES],
    ['-5', AMOUNT_WRONG],
    ['12.', AMOUNT_WRONG],
    ['.5', AMOUNT_WRONG],
    ['1e3', AMOUNT_WRONG],
    ['12,50', AMOUNT_WRONG],
    ['abc', AMOUNT_WRONG],
    ['1.2.3', AMOUNT_WRONG],
    ['100000000', AMOUNT_WRONG],
  ])('%s is refused with "%s"', (text, message) => {
    expect(checkAmount(text)).toEqual({ ok: false, message })
  })
})
