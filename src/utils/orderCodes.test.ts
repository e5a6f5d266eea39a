/*
 * Runs tables of raw codes through the functions of orderCodes and compares the numbers, flags,
 * texts and tabs that come out. Many rows give the same code once as a number and once as a digit
 * text, which must read alike. Other rows hold missing or unknown codes, where the fallback
 * differs from function to function.
 */
import { describe, expect, it } from 'vitest'
import { codeOf, couponTypeText, paidOffline, payTypeCardText, payTypeDetailText, preOrderStatusText, statusTabs, statusText } from './orderCodes'

describe('codes are read by numeric value', () => {
  it.each([
    [9, 9],
    ['9', 9],
    [' 0 ', 0],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    [NaN, undefined],
    [true, undefined],
  ])('%j reads as %j', (v, code) => expect(codeOf(v)).toBe(code))

  it.each([
    [9, true],
    ['9', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('payType %j is offline: %s', (v, offline) => expect(paidOffline(v)).toBe(offline))
})

// Code 5 shows the split: the card looks it up in its table, misses and stays empty, while the
// detail tests only for 0 and 9 and calls the rest online.
describe('payment texts: the card names only known codes, the details call every other code online', () => {
  it.each([
    [0, '余额支付', '余额支付'],
    ['0', '余额支付', '余额支付'],
    [1, '线上支付', '线上支付'],
    [3, '线上支付', '线上支付'],
    [9, '线下支付', '线下支付'],
    ['9', '线下支付', '线下支付'],
    [5, '', '线上支付'],
    [undefined, '', '线上支付'],
    ['', '', '线上支付'],
  ])('payType %j: card %j, detail %j', (v, card, detail) => {
    expect(payTypeCardText(v)).toBe(card)
    expect(payTypeDetailText(v)).toBe(detail)
  })
})

describe('status texts per kind', () => {
  it.each([
    [1, 1, '已接单'],
    [1, 2, '发货中'],
    [0, 1, '待发货'],
    [2, 1, '待核销'],
    [2, 2, '发货中'],
    ['2', '3', '已完成'],
    [0, 4, '已取消'],
    [1, 9, '超时拒接'],
    [1, 7, ''],
  ])('getType %j status %j is %j', (kind, status, text) => expect(statusText(kind, status)).toBe(text))

  // Only the tab list skips 2 for this kind; statusText(2, 2) still gives a text, as the table
  // above expects.
  it('in-store lists have no tab for status 2', () => {
    expect(statusTabs(2).map((t) => t.status)).toEqual([1, 3, 4])
    expect(statusTabs(0).map((t) => t.text)).toEqual(['待发货', '发货中', '已完成', '已取消'])
  })

  it.each([
    ['1', '已处理'],
    ['2', '待处理'],
    ['3', '已取消'],
    ['x', '已取消'],
  ])('pre-order status %j reads %j', (s, t) => expect(preOrderStatusText(s)).toBe(t))

  it.each([
    [1, '满减券'],
    ['2', '折扣券'],
    [3, '礼品券'],
    [4, ''],
  ])('coupon type %j is %j', (v, t) => expect(couponTypeText(v)).toBe(t))
})
