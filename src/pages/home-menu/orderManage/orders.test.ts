/*
 * Tests the plain functions behind the order pages without mounting a page: totals in cents, card
 * texts, handing an order over in a URL, search bounds and the mapping between kinds, positions
 * and badges. Most cases are tables of input and expected result, chosen around edge values such
 * as empty, missing, textual or out-of-range input. The last block is different in nature: it
 * loads the route constants of several modules and checks them against the route table.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/frame/url'
import type { Order } from '@/common/api/orderApi'
import { applySearch, cardTime, datesInOrder, detailUrl, emptySearch, headNumber, isLastPage, listPriceCents, orderTotals, readHandedOrder, readStatus, searchValues } from './orders'
import { hostType, hubRows, kindAfterChange, kindChooser } from './orderKinds'

// Money and pieces are read separately: an unreadable amount adds 0 but its pieces still count, so
// "abc" for 2 pieces plus "5" for 1 gives 3 pieces and 5.00.
describe('order totals add dealMoney in cents', () => {
  it.each([
    [[{ saleCnt: 1, dealMoney: '12.50' }, { saleCnt: 2, dealMoney: 3 }], 3, '15.50'],
    [[{ saleCnt: 1, dealMoney: 0.1 }, { saleCnt: 1, dealMoney: 0.2 }], 2, '0.30'],
    [[{ saleCnt: 2, dealMoney: 'abc' }, { saleCnt: 1, dealMoney: '5' }], 3, '5.00'],
    [[{ saleCnt: '4', dealMoney: null }], 4, '0.00'],
    [[], 0, '0.00'],
  ])('%j gives %i pieces and %s', (items, count, paid) => {
    // `as never` lets the deliberately mistyped rows, such as a null amount, past the type check.
    const t = orderTotals(items as never)
    expect(t).toMatchObject({ count, paid })
    expect(t.label).toBe(`共${count}件商品，实付金额：`)
  })

  it('a missing line list counts as none', () => expect(orderTotals(undefined).paid).toBe('0.00'))

  it('the list-price total multiplies in cents: 0.1 × 3 is 0.30', () => {
    expect(listPriceCents([{ salePrice: 0.1, saleCnt: 3 }])).toBe(30)
    // 1990 × 2 + 500 = 4480. Rounding to cents has to come before multiplying, because 19.9 × 100
    // is slightly below 1990 in floating point.
    expect(listPriceCents([{ salePrice: '19.9', saleCnt: 2 }, { salePrice: 5, saleCnt: 1 }])).toBe(4480)
  })
})

describe('card head and time', () => {
  it.each([
    ['2024-05-01 12:30:45', '05-01 12:30'],
    ['', ''],
    [undefined, ''],
  ])('card time of %j is %j', (d, t) => expect(cardTime(d)).toBe(t))

  // Statuses 1 and 4 show the order number, 2 and 3 the waybill number, and a status given as text
  // works too. An empty number shows a placeholder, which must not be offered for copying.
  it.each([
    [{ orderNo: 'XS001', billNo: 'SF9' }, 1, '订单号：', 'XS001', true],
    [{ orderNo: '', billNo: 'SF9' }, 4, '订单号：', '暂无订单号', false],
    [{ orderNo: 'XS001', billNo: 'SF9' }, 2, '运单号：', 'SF9', true],
    [{ orderNo: 'XS001', billNo: '' }, '3', '运单号：', '暂无运单号', false],
  ])('%j at status %j shows %s %s, copy %s', (order, status, label, text, canCopy) => {
    expect(headNumber(order, status)).toMatchObject({ label, text, canCopy })
  })
})

describe('hand-over to a detail page', () => {
  // `&`, `#`, `%` and `+` all mean something in a URL, so an order that is not encoded properly
  // would be cut short or altered on the way.
  const order = { id: 7, orderNo: 'A&B#1', remark: '50% 糖, 少冰+', orderItems: [{ orderItemId: 1 }] } as unknown as Order

  it('travels whole through the route and is read back once decoded by the frame', () => {
    const { path, query } = splitUrl(detailUrl('/pages/x/Detail', order, 2))
    expect(path).toBe('/pages/x/Detail')
    // The value is already decoded here and contains a bare "%", on which a blind second decoding
    // would throw; the reader has to cope with that.
    expect(readHandedOrder(query.orderItem)).toEqual(order)
    expect(readStatus(query.status)).toBe(2)
  })

  it('the gift list hands it over as item, without status', () => {
    // An undefined status must leave the key out altogether, not send the text "undefined".
    const q = splitUrl(detailUrl('/d', order, undefined, 'item')).query
    expect(Object.keys(q)).toEqual(['item'])
  })

  // "[1,2]" is valid JSON but an array, so parsing alone is not enough to accept a value as an
  // order.
  it.each([['not json'], [''], [undefined], ['[1,2]']])('an unreadable %j gives no order', (v) => expect(readHandedOrder(v)).toBeUndefined())

  it('a value encoded twice on the way is still read', () => {
    // `parseQuery` takes off one layer of encoding, and `readHandedOrder` has to take off the
    // other.
    const twice = encodeURIComponent(encodeURIComponent(JSON.stringify(order)))
    expect(readHandedOrder(parseQuery(`orderItem=${twice}`).orderItem)).toEqual(order)
  })
})

describe('search values', () => {
  // The times make both chosen days count in full. A date left empty stays empty and gets no time
  // of its own, and the day is passed on as written, without padding.
  it.each([
    [{ keywords: '138', startDate: '2024-5-1', endDate: '2024-5-3' }, { keywords: '138', startDate: '2024-5-1 00:00:00', endDate: '2024-5-3 23:59:59' }],
    [{ keywords: '', startDate: '', endDate: '2024-05-03' }, { keywords: '', startDate: '', endDate: '2024-05-03 23:59:59' }],
    [{}, { keywords: '', startDate: '', endDate: '' }],
  ])('%j goes out as %j', (popup, sent) => expect(searchValues(popup)).toEqual(sent))

  it('a date not chosen keeps the bound the list had', () => {
    const current = { keywords: 'x', startDate: '2024-5-1 00:00:00', endDate: '' }
    // The two kinds of field differ: an empty keyword clears the old "x", while an empty start
    // date keeps the earlier bound.
    expect(applySearch(current, { keywords: '', startDate: '', endDate: '2024-5-9' })).toEqual({ keywords: '', startDate: '2024-5-1 00:00:00', endDate: '2024-5-9 23:59:59' })
    expect(applySearch(emptySearch(), {})).toEqual(emptySearch())
  })

  // Unpadded dates rule out comparing as text: "2024-5-1" sorts after "2024-05-02" although it is
  // the earlier day. With an empty start there is nothing to compare, so the pair may stand.
  it.each([
    ['2024-05-01', '2024-05-01', true],
    ['2024-5-1', '2024-05-02', true],
    ['2024-05-03', '2024-05-02', false],
    ['2024-12-31', '2025-01-01', true],
    ['', '2024-05-02', true],
  ])('start %s with end %s may stand: %s', (a, b, ok) => expect(datesInOrder(a, b)).toBe(ok))

  // Ten rows make a full page. When the total is an exact multiple of ten, the end shows up only
  // with the next page, which has 0 rows.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i rows is the last: %s', (n, last) => expect(isLastPage(Array(n).fill({}))).toBe(last))
})

describe('order kinds', () => {
  it('hub badges: none before an answer, none for 0, never on the gift row', () => {
    expect(hubRows(undefined).map((r) => r.badge)).toEqual([undefined, undefined, undefined, undefined, undefined])
    // The count "12" given as text must still become the number 12, while 0 leaves the badge out.
    const rows = hubRows({ dispOrder: 3, expOrder: 0, shopOrder: '12' as unknown as number, overtimeOrder: 12 })
    expect(rows.map((r) => r.badge)).toEqual([3, undefined, 12, 12, undefined])
    expect(rows.map((r) => r.text)).toEqual(['外卖订单', '快递订单', '到店订单', '超时订单', '礼品订单'])
    expect(rows[4].icon).toBe('/static/order_imge/order_list_icon_5.png')
  })

  // "2.5" lies between 1 and 5 but is not a whole number, so it falls back to 1 just like "6" and
  // "x".
  it.each([
    [undefined, 1],
    ['3', 3],
    ['5', 5],
    ['6', 1],
    ['x', 1],
    ['2.5', 1],
  ])('host type from %j is %i', (q, t) => expect(hostType(q)).toBe(t))

  // Positions count from 0 and kinds from 1, so position 4 is kind 5. Positions 5 and -1 are out
  // of range and keep the current kind 2.
  it.each([
    [0, 1],
    [4, 5],
    [5, 2],
    [-1, 2],
    ['1', 2],
  ])('chooser position %j on kind 2 leads to %i', (p, t) => expect(kindAfterChange(2, p)).toBe(t))

  it('the chooser marks the own kind', () => {
    expect(kindChooser(4).map((e) => e.type)).toEqual([0, 0, 0, 1, 0])
  })
})

describe('every page the order rules open is in the route table', () => {
  it('routes of the order pages, write-off, delivery and pre-orders', async () => {
    const { findRoute } = await import('@/config/routes')
    const { ROUTES } = await import('./orderKinds')
    const records = await import('@/pages/home-menu/deliverGoods/records')
    const delivery = await import('@/pages/home-menu/deliverGoods/delivery')
    const pre = await import('@/pages/home-menu/purchaseManage/preOrders')
    const writeOff = await import('@/pages/scanCode/writeOff')
    // Spreading `ROUTES` brings a newly added order route into the check by itself; the constants
    // of the other modules are listed by hand and need an entry here.
    const paths = [
      ...Object.values(ROUTES),
      records.SEARCH_PAGE,
      records.DETAIL_PAGE,
      records.LOGISTICS_PAGE,
      delivery.COMPANY_CHOOSER,
      delivery.ADDRESS_FORM,
      delivery.RECORDS,
      delivery.COMPANY_SETTINGS,
      pre.DETAIL_PAGE,
      pre.RECORD_PAGE,
      writeOff.RESULT_PAGE,
    ]
    // Comparing the list of unknown paths with [] makes a failure name the routes that are not in
    // the table.
    expect(paths.filter((p) => !findRoute(p))).toEqual([])
  })
})
