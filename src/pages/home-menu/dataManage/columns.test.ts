/*
 * Checks how server fields become the cell texts of the statistics tables, first asSent alone,
 * then the time split and the row builders that rely on it.
 */
import { describe, expect, it } from 'vitest'
import { asSent } from './census'
import { daySearchCells, saleCells, timeLines } from './columns'

describe('cells show fields as sent', () => {
  // 12.5 is not padded to two decimals, and 0 counts as a value; only missing or blank fields read
  // "--".
  it.each([
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [0, '0'],
    ['VIP202400001', 'VIP202400001'],
    ['', '--'],
    ['  ', '--'],
    [null, '--'],
    [undefined, '--'],
  ])('%j shows %j', (value, text) => {
    expect(asSent(value)).toBe(text)
  })

  // Without a blank to split at, the result is a plain string, not an array of one line.
  it.each([
    ['2025-01-02 09:05:07', ['2025-01-02', '09:05:07']],
    ['2025-01-02', '2025-01-02'],
    ['', '--'],
    [undefined, '--'],
  ])('the payment time %j stands as %j', (value, cell) => {
    expect(timeLines(value)).toEqual(cell)
  })

  it('a sales row stacks quantity over the SKU variant; a search row adds the total', () => {
    expect(saleCells({ id: 1, productName: '艾灸套餐', orderNumber: 3, skuName: '60分钟', money: '288.00' })).toEqual(['艾灸套餐', ['3', '60分钟'], '288.00'])
    expect(daySearchCells({ id: 1, custNo: 'VIP202400001', receipts: 68, saleDate: '2025-01-02 09:05:07', receiptsTotal: 562 })).toEqual([
      'VIP202400001',
      '68',
      ['2025-01-02', '09:05:07'],
      '562',
    ])
  })
})
