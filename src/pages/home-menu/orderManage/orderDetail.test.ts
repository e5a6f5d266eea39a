/*
 * Checks how an order's raw fields become what the detail, tracking and stock pages show: item
 * groups, money rows, trace steps and list signals. The inputs are handmade and deliberately
 * uneven, mixing numbers with numeric text and leaving fields out, because the functions have to
 * read both forms and fall back when something is missing.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { Order, OrderItem } from '@/common/api/orderApi'
import { fullDetailMoneyRows, giftMoneyRows, infoCard, itemGroups, linePicture, readTrace, showsConsignee, stockSignal, trackingQuery } from './orderDetail'

/**
 * getType is left unknown so that a test can pass a code as text, such as '1'.
 */
const item = (id: number, getType: unknown, extra: Partial<OrderItem> = {}) => ({ orderItemId: id, getType, salePrice: 1, saleCnt: 1, dealMoney: 1, imageAddr: 'a.png', ...extra }) as OrderItem

describe('the full detail groups lines by kind in a fixed order', () => {
  it('take-out first, then in-store, then express, each line in its place', () => {
    const o = { orderItems: [item(1, 0), item(2, 1), item(3, 2), item(4, '1'), item(5, 7)] } as Order
    expect(itemGroups(o).map((g) => [g.title, g.items.map((i) => i.orderItemId)])).toEqual([
      ['外卖', [2, 4]],
      ['到店', [3]],
      ['快递', [1]],
    ])
    expect(showsConsignee(o)).toBe(true)
  })

  // The first line alone decides: in-store first hides the consignee even if a take-out line
  // follows. An empty order reads as kind 0 and shows it.
  it.each([
    [[item(1, 2), item(2, 1)], false],
    [[item(1, '2')], false],
    [[item(1, 1), item(2, 2)], true],
    [[], true],
  ])('first lines %j: consignee %s', (items, shows) => expect(showsConsignee({ orderItems: items } as Order)).toBe(shows))

  it('an empty picture address shows the default goods picture', () => {
    expect(linePicture({ imageAddr: '' })).toBe('/static/def_imge/def_goods.png')
  })
})

describe('money rows', () => {
  it('the full detail: list-price total, freight with "¥", reductions with "- ¥", missing fields 0.00', () => {
    // The goods total is price times count: 0.1 × 3 + 20 × 2 = 40.30, where plain floating point
    // would make the first part 0.30000000000000004. The dealMoney of 1 on each line plays no
    // part.
    const o = { orderItems: [item(1, 1, { salePrice: 0.1, saleCnt: 3 }), item(2, 0, { salePrice: '20', saleCnt: 2 })], fee: '8', discount: 2.5, couponName: '' } as unknown as Order
    expect(fullDetailMoneyRows(o)).toEqual([
      { label: '商品总额', text: '¥40.30' },
      { label: '运费', text: '¥8.00' },
      { label: '会员折扣', text: '- ¥2.50' },
      { label: '优惠金额', text: '- ¥0.00' },
      { label: '优惠券', text: '无' },
      { label: '积分抵扣', text: '- ¥0.00' },
    ])
  })

  // Points are shown when above zero; zero, missing and negative values fall back to 0.00.
  it.each([
    [0, '- ¥0.00'],
    [undefined, '- ¥0.00'],
    [-3, '- ¥0.00'],
    ['2.5', '- ¥2.50'],
  ])('the gift detail with pntPoint %j shows %s', (p, t) => {
    // The goods total is the order's saleMoney, with no lines needed, and freight carries a minus
    // sign here, unlike in the full detail.
    expect(giftMoneyRows({ pntPoint: p, saleMoney: 88, fee: 10, couponName: '满100减10' } as Partial<Order>)).toEqual([
      { label: '商品总额', text: '¥88.00' },
      { label: '运费', text: '- ¥10.00' },
      { label: '会员折扣', text: '- ¥0.00' },
      { label: '优惠金额', text: '- ¥0.00' },
      { label: '优惠券', text: '满100减10' },
      { label: '积分抵扣', text: t },
    ])
  })
})

describe('the information card', () => {
  it.each([
    [0, '余额支付'],
    ['9', '线下支付'],
    [5, ''],
  ])('payType %j shows %j and the header opens the full detail by id', (payType, text) => {
    const c = infoCard({ id: 42, orderNo: 'XS1', saleDate: '2024-05-01 10:00:00', payType, remark: '' } as Partial<Order>)
    expect(c.payText).toBe(text)
    expect(splitUrl(c.detailUrl)).toEqual({ path: '/pages/home-menu/orderManage/OrderDetialVc', query: { id: '42' } })
  })
})

describe('tracking', () => {
  it('the steps come latest first', () => {
    const v = readTrace({ result: { company: '顺丰速运', no: 'SF1', list: [{ remark: 'A', datetime: '1' }, { remark: 'B', datetime: '2' }, { remark: 'C', datetime: '3' }] } })
    expect(v.steps.map((s) => s.remark)).toEqual(['C', 'B', 'A'])
    expect(v).toMatchObject({ company: '顺丰速运', no: 'SF1' })
  })

  // Three depths of missing data: no answer, no result, and a result without its list.
  it.each([[null], [{}], [{ result: { company: 'x', no: 'y' } }]])('an answer %j without steps reads empty', (a) => expect(readTrace(a as never).steps).toEqual([]))

  // A missing type is treated as express, and a missing number becomes empty text instead of
  // undefined.
  it.each([
    [{ type: '1', billNo: 'PS1' }, { kind: 'route', billNo: 'PS1' }],
    [{ type: '1' }, { kind: 'route', billNo: '' }],
    [{ type: '2', dispBillId: '9' }, { kind: 'express', dispBillId: '9' }],
    [{ dispBillId: '9' }, { kind: 'express', dispBillId: '9' }],
  ])('query %j asks %j', (q, t) => expect(trackingQuery(q)).toEqual(t))
})

describe('stock list signals', () => {
  // Ten rows make a full page, so more may follow. In the last row an earlier page was full and
  // the next came back empty: ten rows stay, and the end text shows. A lone row ends the list
  // without that text.
  it.each([
    [0, 0, { kind: 'empty' }],
    [10, 10, { kind: 'success' }],
    [1, 1, { kind: 'finish', showEndText: false }],
    [2, 2, { kind: 'finish', showEndText: true }],
    [10, 0, { kind: 'finish', showEndText: true }],
  ])('%i rows after an answer of %i: %j', (now, got, signal) => expect(stockSignal(now, got)).toEqual(signal))
})
