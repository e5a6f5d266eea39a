/*
 * Pins down how date texts are read, compared and split for the picker. Expected seconds are built
 * from local Date parts, so the results hold in whichever time zone the tests run. The editor
 * rules and the picker both rest on dateSeconds, so its tables of readable and unreadable texts
 * come first.
 */
import { describe, expect, it } from 'vitest'
import { PREFIX_2020, PREFIX_2021, START_NOT_BEFORE_END, dateSeconds, joinPicked, nowSeconds, pickEnd, pickStart, pickerParts } from './dateText'

/**
 * Takes the month counted from 1 and subtracts one for Date, so 6 means June.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Math.floor(new Date(y, mo - 1, d, h, mi, s).getTime() / 1000)

describe('reading a date text as whole seconds in local time', () => {
  it.each<[string, string, number]>([
    ['2021-06-01 10:00:00', PREFIX_2021, local(2021, 6, 1, 10)],
    ['2021/06/01 10:00:00', PREFIX_2021, local(2021, 6, 1, 10)],
    ['2021-6-1 9:5:7', PREFIX_2021, local(2021, 6, 1, 9, 5, 7)],
    ['2021-06-01', PREFIX_2021, local(2021, 6, 1)],
    ['09:30:00', PREFIX_2020, local(2020, 1, 1, 9, 30)],
    ['09:30:00', PREFIX_2021, local(2021, 1, 1, 9, 30)],
    [' 2024-02-29 23:59:59 ', PREFIX_2021, local(2024, 2, 29, 23, 59, 59)],
  ])('%j with the prefix %j', (text, prefix, seconds) => {
    expect(dateSeconds(text, prefix)).toBe(seconds)
  })

  // The rows fail for different reasons: 2023-02-29 would roll over to 1 March and 24:00 to the
  // next day, which the read-back check notices, while a two-digit year does not fit the pattern.
  it.each(['', '明天', '2023-02-29 10:00:00', '2021-13-01 00:00:00', '2021-06-01 24:00:00', '2021-06-01 10:60:00', '21-06-01 10:00:00', null, undefined])('%j is no date-time', (text) => {
    expect(dateSeconds(text)).toBeNaN()
  })

  it('drops the milliseconds of the present moment', () => {
    // 1,700,000,000.999 seconds is cut to 1,700,000,000, not rounded up.
    expect(nowSeconds(1_700_000_000_999)).toBe(1_700_000_000)
  })

  it('joins the picker’s parts as the records keep them', () => {
    expect(joinPicked(['2024', '06', '01'], ['09', '05', '00'])).toBe('2024-06-01 09:05:00')
  })
})

describe('the start-before-end rule of the editors', () => {
  const start = '2024-06-01 10:00:00'
  const end = '2024-06-30 10:00:00'
  it.each<[string, ReturnType<typeof pickStart>]>([
    ['no end set yet', pickStart('2020-01-01 00:00:00', '')],
    ['a start one second before the end', pickStart('2024-06-30 09:59:59', end)],
  ])('a start is taken with %s', (_, r) => {
    expect(r.ok).toBe(true)
  })

  // The comparison is strict and in whole seconds, so equal times are refused whichever side was
  // picked.
  it.each<[string, ReturnType<typeof pickStart>]>([
    ['a start equal to the end', pickStart(end, end)],
    ['a start after the end', pickStart('2024-07-01 00:00:00', end)],
    ['an end equal to the start', pickEnd(start, start)],
    ['an end before the start', pickEnd('2024-05-31 23:59:59', start)],
  ])('%s is refused', (_, r) => {
    expect(r).toEqual({ ok: false, message: START_NOT_BEFORE_END })
  })

  it('takes any end while no start is set, and an end one second after the start', () => {
    // An empty start skips the comparison, and the picked text comes back unchanged.
    expect(pickEnd('2020-01-01 00:00:00', '')).toEqual({ ok: true, value: '2020-01-01 00:00:00' })
    expect(pickEnd('2024-06-01 10:00:01', start).ok).toBe(true)
  })
})

describe('where the date-time picker opens', () => {
  // Date counts months from 0, so 5 is June; texts that cannot be read must open on this moment,
  // as 2024 06 01 and 08 05 09.
  const now = new Date(2024, 5, 1, 8, 5, 9)
  it.each<[unknown, string[], string[]]>([
    ['2024-12-31 23:59:58', ['2024', '12', '31'], ['23', '59', '58']],
    ['2024-1-2 3:4:5', ['2024', '01', '02'], ['03', '04', '05']],
    ['', ['2024', '06', '01'], ['08', '05', '09']],
    ['明天', ['2024', '06', '01'], ['08', '05', '09']],
    [undefined, ['2024', '06', '01'], ['08', '05', '09']],
  ])('on %j', (text, date, time) => {
    expect(pickerParts(text, now)).toEqual({ date, time })
  })
})
