/*
 * Checks the rules for order buttons and request fields on small handmade orders, without mounting
 * a page. The tables run the same order through the list version and the detail version, since the
 * two differ in wording, printing and cancels. Page addresses are taken apart again with splitUrl,
 * so the tests compare what the target page would read and not the raw encoding.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { Order, OrderItem } from '@/common/api/orderApi'
import {
  cancelParams,
  dispSelfParams,
  expressDetailButtons,
  expressListButtons,
  inStoreButtons,
  orderTakingParams,
  overtimeCancelParams,
  sendUrl,
  takeOutDetailButtons,
  takeOutListButtons,
  takeOutTracking,
  useLine,
  writeOffUrl,
} from './orderActions'

/**
 * Fills in a few fields and casts the rest away. The extra fields are spread last, so a test can
 * override any default.
 */
const line = (id: number, extra: Partial<OrderItem> = {}) => ({ orderItemId: id, saleCnt: 1, dealMoney: 1, ...extra }) as OrderItem
/**
 * Lines are numbered from 1, so order(3) holds the ids 1, 2 and 3.
 */
const order = (n: number, extra: Partial<Order> = {}) => ({ id: 1, dispBillId: 'D1', dispSelf: 0, orderItems: Array.from({ length: n }, (_, i) => line(i + 1)), ...extra }) as Order

describe('take-out buttons by status, self-delivery and lines', () => {
  // Columns are status, dispSelf, number of lines, list buttons, whether per-line buttons exist,
  // and detail buttons. The row with dispSelf '1' shows that the code counts the same as text or
  // number.
  it.each([
    [1, 0, 2, ['取消', '自送', '打印', '一键发货'], true, ['取消', '自送', '一键发货']],
    [1, 0, 1, ['取消', '自送', '打印', '一键发货'], false, ['取消', '自送', '一键发货']],
    [2, 1, 2, ['打印', '已送达'], false, ['已送达']],
    [2, '1', 1, ['打印', '已送达'], false, ['已送达']],
    [2, 0, 1, ['打印', '查询物流'], false, ['查询物流']],
    [3, 1, 2, ['查询物流'], false, ['查看物流']],
    [4, 1, 2, [], false, []],
  ])('status %i, dispSelf %j, %i lines: list %j (per line %s), detail %j', (status, dispSelf, lines, list, perLine, detail) => {
    const o = order(lines, { dispSelf: dispSelf as number })
    const l = takeOutListButtons(o, status)
    expect(l.bottom).toEqual(list)
    expect(l.perLine.length > 0).toBe(perLine)
    expect(takeOutDetailButtons(o, status).bottom).toEqual(detail)
    expect(l.selfDelivery).toBe(Number(dispSelf) === 1)
  })

  it('tracking: the list asks for a waybill number first, the detail opens the page anyway', () => {
    expect(takeOutTracking({ billNo: '' }, true)).toEqual({ toast: '暂无物流信息' })
    // The type is built as the number 1 but comes back as '1', since query values are text.
    expect(splitUrl((takeOutTracking({ billNo: '' }, false) as { url: string }).url).query).toEqual({ type: '1', billNo: '' })
    expect(splitUrl((takeOutTracking({ billNo: 'PS88' }, true) as { url: string }).url).query).toEqual({ type: '1', billNo: 'PS88' })
  })
})

describe('express buttons', () => {
  // Statuses 2 and 3 give the same buttons, but the list says 查询物流 where the detail says 查看物流.
  it.each([
    [1, 3, ['取消', '一键发货'], true, ['取消', '一键发货']],
    [1, 1, ['取消', '一键发货'], false, ['取消', '一键发货']],
    [2, 2, ['查询物流'], false, ['查看物流']],
    [3, 2, ['查询物流'], false, ['查看物流']],
    [4, 2, [], false, []],
  ])('status %i with %i lines: list %j, per line %s, detail %j', (status, lines, list, perLine, detail) => {
    expect(expressListButtons(order(lines), status).bottom).toEqual(list)
    expect(expressListButtons(order(lines), status).perLine.length > 0).toBe(perLine)
    expect(expressDetailButtons(order(lines), status).bottom).toEqual(detail)
  })

  it('the shipping form gets the lines as a JSON list', () => {
    // JSON keeps 11 a number and 'b' a text, a difference that a comma-joined list would lose.
    expect(JSON.parse(splitUrl(sendUrl([11, 'b'])).query.orderItemIds)).toEqual([11, 'b'])
  })
})

describe('in-store buttons: the list and the detail differ on cancels', () => {
  // Each pair is the uses bought and the uses written off, so [3, 1] is a line with two uses left.
  const store = (uses: [number, number][], payType: number | string = 1) =>
    ({ id: 5, payType, orderItems: uses.map(([deliveryCnt, aceptCnt], i) => line(i + 1, { deliveryCnt, aceptCnt, getType: 2 })) }) as Order

  // With [3, 1], [2, 0], [1, 0] one use is written off, so the order as a whole cannot be
  // cancelled. The list judges each line by its own count, leaving lines two and three
  // cancellable, while the detail blocks all three. With [3, 3] nothing is left, so that line
  // loses both buttons. A single line gets no buttons of its own, because the card's buttons
  // already cover it.
  it.each([
    ['one line, nothing used', [[3, 0]], 1, 'list', true, [{ cancel: false, writeOff: false }]],
    ['three lines, first partly used', [[3, 1], [2, 0], [1, 0]], 1, 'list', false, [{ cancel: false, writeOff: true }, { cancel: true, writeOff: true }, { cancel: true, writeOff: true }]],
    ['three lines, first partly used', [[3, 1], [2, 0], [1, 0]], 1, 'detail', false, [{ cancel: false, writeOff: true }, { cancel: false, writeOff: true }, { cancel: false, writeOff: true }]],
    ['paid offline', [[2, 0], [2, 0]], 9, 'list', false, [{ cancel: false, writeOff: true }, { cancel: false, writeOff: true }]],
    ['paid offline as text', [[2, 0], [2, 0]], '9', 'detail', false, [{ cancel: false, writeOff: true }, { cancel: false, writeOff: true }]],
    ['a line used up', [[3, 3], [2, 0]], 1, 'list', false, [{ cancel: false, writeOff: false }, { cancel: true, writeOff: true }]],
  ] as const)('%s (%s): card cancel %s', (_name, uses, payType, where, cancel, lines) => {
    const b = inStoreButtons(store(uses as unknown as [number, number][], payType), 1, where)
    expect(b.cancel).toBe(cancel)
    expect(b.writeOffAll).toBe(true)
    expect(b.lines).toEqual(lines)
  })

  it.each([3, 4])('status %i offers nothing', (s) => {
    const b = inStoreButtons(store([[2, 0], [2, 0]]), s, 'list')
    // Four values: the two card buttons, then one per line that is true if either of its buttons
    // shows.
    expect([b.cancel, b.writeOffAll, ...b.lines.map((l) => l.cancel || l.writeOff)]).toEqual([false, false, false, false])
  })

  it('the use line of a used-up line', () => {
    expect(useLine({ deliveryCnt: 3, aceptCnt: 3 })).toEqual({ done: '已核销3次，剩余次数0次', total: '总核销次数3次' })
  })

  it('the write-off page gets the id as JSON text and the chosen lines as a JSON list', () => {
    const q = splitUrl(writeOffUrl({ id: 'S-1' }, [line(2)])).query
    // The id travels with its quotes, as "S-1" in JSON, so the reader has to parse it; a bare S-1
    // would not parse.
    expect(JSON.parse(q.id)).toBe('S-1')
    expect(JSON.parse(q.orderItems)).toEqual([line(2)])
  })
})

describe('what confirmed actions send', () => {
  it('an overtime cancel names the bill and each line once', () => {
    // Id 1 appears twice. The ids are collected at first sight, which gives 1, 2 and keeps the
    // order of the lines.
    const o = { dispBillId: 'D9', orderItems: [line(1), line(2), line(1)] } as Order
    expect(overtimeCancelParams(o)).toEqual({ cancelType: 1, dispBillId: 'D9', orderItemIds: [1, 2] })
  })

  it('a normal cancel and a self-delivery', () => {
    expect(cancelParams([3])).toEqual({ orderItemIds: [3], cancelType: 0 })
    expect(dispSelfParams(order(2))).toEqual({ orderItemIds: [1, 2], dispBillId: 'D1' })
  })

  // An empty and an undefined code end in the same refusal, which carries a message and no params,
  // so a caller must check ok before sending.
  it.each([
    ['', { ok: false, message: '请选择外卖公司' }],
    [undefined, { ok: false, message: '请选择外卖公司' }],
    ['SFTC', { ok: true, params: { orderItemIds: [1, 2], compCode: 'SFTC' } }],
  ])('a hand-over with company %j', (code, out) => expect(orderTakingParams([1, 2], code)).toEqual(out))
})
