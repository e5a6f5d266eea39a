/*
 * Checks the statistics pages' rules on plain values, with no page mounted: captions, tab periods,
 * amounts and sort transitions. Moments are passed in as arguments, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { PAST_CAPTION, PIC_DOWN, PIC_NEUTRAL, PIC_UP, initialSort, periodCaption, periodDays, tapAmount, tapQuantity, timeCaption, twoDecimals, type SortState } from './census'

describe('captions and periods', () => {
  // Date counts months from 0, so 0 is January, 11 December and 5 June. Midnight must read 00, not
  // 24.
  it.each([
    [new Date(2025, 0, 2, 9, 5, 7), '数据截止 2025/01/02 09:05:07'],
    [new Date(2024, 11, 31, 23, 59, 59), '数据截止 2024/12/31 23:59:59'],
    [new Date(2025, 5, 10, 0, 0, 0), '数据截止 2025/06/10 00:00:00'],
  ])('the time caption of %s', (date, caption) => {
    expect(timeCaption(date)).toBe(caption)
  })

  it.each([
    [0, 0, '数据截止 2025/01/02 09:05:07'],
    [1, 7, PAST_CAPTION],
    [2, 30, PAST_CAPTION],
  ])('tab %i asks for %i days and shows %s', (position, days, caption) => {
    expect(periodDays(position)).toBe(days)
    expect(periodCaption(position, new Date(2025, 0, 2, 9, 5, 7))).toBe(caption)
  })
})

describe('two decimals', () => {
  // 0.125 is exact in binary and its half cent rounds up to 0.13, while 1.005 is stored slightly
  // below its written value and gives 1.00. Empty text and null are unknown, not zero.
  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    ['3268.5', '3268.50'],
    ['12', '12.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-2.5, '-2.50'],
    ['abc', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
  ])('%j shows %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })
})

describe('the sort controls', () => {
  // Applies each tap to the state the previous one left. slice(1) drops the opening state, leaving
  // one state per tap.
  const run = (taps: ('q' | 'a')[]) => taps.reduce<SortState[]>((seen, t) => [...seen, (t === 'q' ? tapQuantity : tapAmount)(seen[seen.length - 1])], [initialSort()]).slice(1)

  it('open ordered by quantity, high to low', () => {
    expect(initialSort()).toEqual({ sort: 4, isNum: false, isMoney: false, numImgUrl: PIC_DOWN, saleImgUrl: PIC_NEUTRAL })
  })

  // For q, a, q, a: isNum turns true (3), isMoney turns true (2), then isNum, kept through the
  // amount tap, turns false (4), and isMoney turns false (1).
  it.each([
    [['q', 'q'], [3, 4]],
    [['a', 'a'], [2, 1]],
    [['q', 'a', 'q', 'a'], [3, 2, 4, 1]],
    [['a', 'q', 'q', 'a'], [2, 3, 4, 1]],
  ] as const)('taps %j give the codes %j', (taps, codes) => {
    expect(run([...taps]).map((s) => s.sort)).toEqual(codes)
  })

  it('each code shows its pictures, the other column neutral', () => {
    expect(run(['q', 'a', 'q', 'a']).map((s) => [s.sort, s.numImgUrl, s.saleImgUrl])).toEqual([
      [3, PIC_UP, PIC_NEUTRAL],
      [2, PIC_NEUTRAL, PIC_UP],
      [4, PIC_DOWN, PIC_NEUTRAL],
      [1, PIC_NEUTRAL, PIC_DOWN],
    ])
  })
})
