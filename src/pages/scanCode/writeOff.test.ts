/*
 * Checks the write-off pages' rules without mounting a page: which order lines become rows, what
 * the steppers send, how a coupon is described and where the result page leads. Rows come from a
 * scan or from the order pages' query, and orderItemMap turns them into the map of counts by id.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { OrderItem } from '@/common/api/orderApi'
import { writeOffUrl } from '@/pages/home-menu/orderManage/orderActions'
import { clampCount, couponCard, orderItemMap, readWriteOffQuery, resultForm, resultNextStep, rowsFromItems, rowsFromScan } from './writeOff'

describe('rows offered for a write-off', () => {
  it('only lines with uses left, in order, the stepper at the uses left', () => {
    // Uses left are deliveryCnt minus aceptCnt: 0, 2 and -1 here. Zero and an overdrawn line both
    // drop out, and the remaining row starts with its count at 2.
    const rows = rowsFromScan([
      { id: 1, imageAddr: 'a', productName: '推拿', deliveryCnt: 3, aceptCnt: 3 },
      { id: 2, imageAddr: 'b', productName: '艾灸', deliveryCnt: 10, aceptCnt: 8 },
      { id: 3, imageAddr: 'c', productName: '足疗', deliveryCnt: 1, aceptCnt: 2 },
    ])
    expect(rows).toEqual([{ id: 2, imageAddr: 'b', productName: '艾灸', remaining: 2, count: 2 }])
  })

  it('an order whose lines are used up offers none and sends an empty map', () => {
    const rows = rowsFromItems([{ orderItemId: 5, deliveryCnt: 2, aceptCnt: 2 } as OrderItem])
    expect(rows).toEqual([])
    expect(orderItemMap(rows)).toEqual({})
  })

  it('the lines handed over by the order pages are read back from the query', () => {
    const items = [{ orderItemId: 7, deliveryCnt: 3, aceptCnt: 1, productName: '拔罐' } as OrderItem]
    // Runs the order pages' own URL builder against the reader, so a change to the format on one
    // side alone fails here. The id must come back as a number.
    const q = readWriteOffQuery(splitUrl(writeOffUrl({ id: 88 }, items)).query)
    expect(q.id).toBe(88)
    expect(rowsFromItems(q.items)).toEqual([{ id: 7, imageAddr: '', productName: '拔罐', remaining: 2, count: 2 }])
    // Broken JSON must give an empty list rather than throw.
    expect(readWriteOffQuery({ id: 'x', orderItems: '{bad' }).items).toEqual([])
  })

  // Too low rises to 1, too high falls to the uses left, and 2.7 loses its fraction. An emptied
  // field counts as all uses left, not as 1.
  it.each([
    [3, 3, 3],
    [0, 3, 1],
    [-2, 3, 1],
    [5, 3, 3],
    ['2', 3, 2],
    [2.7, 3, 2],
    ['', 3, 3],
  ])('a typed %j of %i left is sent as %i', (typed, left, sent) => expect(clampCount(typed, left)).toBe(sent))

  it('one entry per row, each in range', () => {
    // The row holds 9 with only 2 left, so the range is applied again while the map is built.
    expect(orderItemMap([{ id: 'a', imageAddr: '', productName: '', remaining: 2, count: 9 }, { id: 4, imageAddr: '', productName: '', remaining: 3, count: 1 }])).toEqual({ a: 2, 4: 1 })
  })
})

describe('the coupon card', () => {
  // The type is accepted as number or text. An unknown one still gets a title, with empty
  // brackets.
  it.each([
    [{ couponType: 1, safetyAmount: 20, usedAmount: 100, labelName: '春季券' }, { kind: 'amount', big: '¥20', condition: '满100元可用' }, '【满减券】春季券'],
    [{ couponType: '2', discountAmount: 85, usedAmount: 100, labelName: '会员折扣' }, { kind: 'discount', big: '85%', condition: '满100元可用' }, '【折扣券】会员折扣'],
    [{ couponType: 3, labelName: '红糖一袋' }, { kind: 'gift', picture: '/static/scan_imge/gift_img.png' }, '【礼品券】红糖一袋'],
    [{ couponType: 7, labelName: '未知' }, { kind: 'none' }, '【】未知'],
  ])('%j', (c, face, title) => {
    const card = couponCard(c)
    expect(card.face).toEqual(face)
    expect(card.title).toBe(title)
  })

  it('validity dates are cut to ten characters with dots', () => {
    expect(couponCard({ startDt: '2024-05-01 00:00:00', closeDt: '2024-05-31 23:59:59' }).validity).toBe('2024.05.01-2024.05.31')
    expect(couponCard({ startDt: '2024-05-01' }).validity).toBe('2024.05.01-')
  })
})

describe('the result page', () => {
  // An empty isSuccess is a failure, though Number("") is 0, so a bare numeric comparison would
  // get it wrong. After a success only orderType "0" goes back; a missing one scans again.
  it.each([
    ['0', '0', true, 'back'],
    [0, '1', true, 'rescan'],
    ['0', undefined, true, 'rescan'],
    ['1', '1', false, 'back'],
    ['', '1', false, 'back'],
  ])('isSuccess %j, orderType %j: success %s, then %s', (isSuccess, orderType, success, step) => {
    const form = resultForm(isSuccess)
    expect(form.success).toBe(success)
    expect(form.button).toBe(success ? '继续核销' : '返回核销')
    expect(resultNextStep(form, orderType)).toBe(step)
  })
})
