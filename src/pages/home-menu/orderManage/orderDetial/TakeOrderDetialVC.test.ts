/*
 * Drives the take-out order detail through its statuses and actions: cancelling, self-delivery,
 * confirming arrival, handing over to a delivery company, tracking and copying the order number.
 * Orders for statuses 1 to 4 are loaded once into `seeded`, and tests that need another delivery
 * mode or waybill number spread them into copies, so the shared ones stay unchanged. `openDetail`
 * puts the page over the take-out list; accepted actions then go through
 * `expectBackOnReloadedList`, which checks the event, the return and the second load. The refusal
 * and delay cases inject one fault into the backend.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, $on, buildUrl, currentPage, navigateTo } from '@/frame'
import { listenerCount } from '@/frame/events'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, seen, sent, tap, toasts, top } from '../../../../../tests/pageTest'
import { answer, companyRows, HOST, lineButtons, listShown, openHost, ORDER_LIST, reloads, seededTakeOut, sureCompany, tapOnLine } from '../../../../../tests/orderPages'

const DETAIL = 'pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC'
const CANCEL = '/api/orderPublic/cancelOrder'
const SELF = '/api/dispOrder/dispSelf'
const TAKING = '/api/dispOrder/orderTaking'
const SERVICED = '/api/dispOrder/confirmServiced'

/**
 * Keyed by status and filled in `beforeAll`; the finders below read it when called, so they must
 * not run while the tables are being built.
 */
const seeded: Record<number, Order[]> = {}
beforeAll(async () => {
  for (const s of [1, 2, 3, 4]) seeded[s] = await seededTakeOut(s)
})
const twoLines = () => seeded[1].find((o) => o.orderItems.length === 2)!
const oneLine = () => seeded[1].find((o) => o.orderItems.length === 1)!
const ids = (o: Order) => o.orderItems.map((l) => l.orderItemId)

/** The detail over the take-out list, once the list is there, as the list opens it. */
async function openDetail(order: Order, status: number, options: MountOptions = {}): Promise<Mounted> {
  // 1 is the take-out kind, whose list listens for "updataTakeOrder".
  const m = await openHost(1, options)
  await navigateTo(buildUrl(`/${DETAIL}`, { orderItem: JSON.stringify(order), status }))
  await m.flush()
  return m
}

const bar = (m: Mounted) => top(m).find('.order-detail__bar')
const barButtons = (m: Mounted) => (bar(m).exists() ? bar(m).findAll('button').map((b) => b.text()) : [])
const reported = (m: Mounted) => m.events.filter((e) => e.name === 'updataTakeOrder')

/** After an accepted action: the list was told and is shown again, asking its first page anew. */
async function expectBackOnReloadedList(m: Mounted) {
  expect(reported(m)).toEqual([{ name: 'updataTakeOrder', args: ['更新外卖订单'] }])
  expect(currentPage()?.path).toBe(HOST)
  // The reloaded list has to be on screen before its requests are counted, or the second load
  // might not be recorded yet.
  await listShown(m)
  expect(reloads(m, ORDER_LIST)).toHaveLength(2)
}

describe('the take-out detail', () => {
  // At status 2 `dispSelf` picks the button: 1 gives "已送达", 0 gives "查询物流". The cancelled row
  // passes it as the text "1", which must count the same as the number.
  it.each([
    ['two lines at 1', () => twoLines(), 1, '已接单', ['取消', '自送', '一键发货'], ['取消', '发货'], false],
    ['one line at 1', () => oneLine(), 1, '已接单', ['取消', '自送', '一键发货'], [], false],
    ['self-delivered at 2', () => ({ ...twoLines(), dispSelf: 1 }), 2, '发货中', ['已送达'], [], true],
    ['by a company at 2', () => ({ ...twoLines(), dispSelf: 0 }), 2, '发货中', ['查询物流'], [], false],
    ['at 3', () => oneLine(), 3, '已完成', ['查看物流'], [], false],
    ['self-delivered at 4', () => ({ ...twoLines(), dispSelf: '1' }), 4, '已取消', [], [], true],
    ['at 4', () => twoLines(), 4, '已取消', [], [], false],
  ] as const)('%s: heading, bottom buttons, per-line buttons and 商家自送', async (_n, order, status, heading, bottom, perLine, self) => {
    const o = order()
    const m = await openDetail(o, status)
    expect(top(m).find('.order-detail__heading').text()).toBe(heading)
    expect(barButtons(m)).toEqual(bottom)
    expect(lineButtons(top(m))).toEqual(o.orderItems.map(() => [...perLine]))
    expect(seen(m).includes('商家自送')).toBe(self)
    // The bar also stays for the "商家自送" mark alone: a self-delivered order at status 4 has no
    // buttons, yet its bar must exist, while the plain order at 4 has none.
    expect(bar(m).exists()).toBe(bottom.length > 0 || self)
  })

  it('shows the consignee, the lines and totals in ￥ and the information card', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    const consignee = top(m).find('.consignee')
    // Two entries in order: the region on the first line, the street address on the second.
    expect(consignee.findAll('.consignee__where').map((p) => p.text())).toEqual([`${o.custProvince} ${o.custCity} ${o.custDistrict}`, o.custAddress])
    expect(consignee.text()).toContain(o.custTel)
    expectSeen(m, '商品信息')
    expect(top(m).findAll('.order-lines__price').map((p) => p.text())).toEqual(o.orderItems.map((l) => `￥${Number(l.salePrice).toFixed(2)}`))
    // Anchored at both ends, so nothing may stand before the count or after the two decimals.
    expect(top(m).find('.order-totals').text()).toMatch(/^共\d+件商品，实付金额：￥\d+\.\d\d$/)
    const card = top(m).find('.order-info')
    // The full list is compared, so an added, missing or reordered row in the card fails here.
    expect(card.findAll('dt').map((d) => d.text())).toEqual(['订单号:', '下单时间:', '支付方式:', '备注:'])
    expect(card.find('.order-info-rows__no').text()).toContain(o.orderNo)
    // The lines open nothing here.
    expect(top(m).find('.order-lines__open').element.tagName).toBe('DIV')
  })

  it('a line\'s "取消" confirmed cancels that line, tells the list and goes back to it, which asks page 1 again', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    await tapOnLine(m, top(m), 0, '取消')
    expectSeen(m, '您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: [o.orderItems[0].orderItemId], cancelType: 0 }])
    await expectBackOnReloadedList(m)
  })

  it('the bottom "取消" names every line', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    // Each line has a "取消" of its own, so the button is taken from the bar, where it comes first,
    // rather than looked up by its text on the page.
    await bar(m).findAll('button')[0].trigger('click')
    await m.flush()
    expectSeen(m, '您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: ids(o), cancelType: 0 }])
    await expectBackOnReloadedList(m)
  })

  it('"自送" confirmed sends every line and the bill, then goes back', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    await tap(m, '自送')
    expectSeen(m, '您确定自送该订单吗？')
    await answer(m, '确定')
    // Self-delivery needs both the line ids and the bill, unlike the arrival confirmation, which
    // sends the bill alone.
    expect(sent(m, SELF)).toEqual([{ orderItemIds: ids(o), dispBillId: o.dispBillId }])
    await expectBackOnReloadedList(m)
  })

  it('"已送达" confirmed sends the bill of a self-delivered order', async () => {
    // `Number` accepts the flag as 1 or "1". The order must really be self-delivered, since
    // otherwise status 2 offers tracking instead of "已送达".
    const o = seeded[2].find((x) => Number(x.dispSelf) === 1)!
    const m = await openDetail(o, 2)
    await tap(m, '已送达')
    expectSeen(m, '您确定该订单已送达了吗？')
    await answer(m, '确定')
    expect(sent(m, SERVICED)).toEqual([{ dispBillId: o.dispBillId }])
    await expectBackOnReloadedList(m)
  })

  it('"一键发货" hands every line to the chosen company, says so, tells the list and goes back; a line\'s "发货" only that line', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    // Opens the company chooser for the second line and closes it again through the overlay. The
    // bulk hand-over that follows must name both lines, so the dropped choice may not linger.
    await tapOnLine(m, top(m), 1, '发货')
    await top(m).find('.van-overlay').trigger('click')
    await m.flush()
    await tap(m, '一键发货')
    // The first company is already chosen when the chooser opens, so confirming without a pick
    // still sends a company code.
    expect(companyRows(m)[0].chosen).toBe(true)
    await sureCompany(m)
    expect(sent(m, TAKING)).toEqual([{ orderItemIds: ids(o), compCode: expect.any(String) }])
    expect(toasts(m)).toContain('一键发货成功')
    await expectBackOnReloadedList(m)

    // A second mount keeps its own record of requests, so the bulk hand-over above does not show
    // up in `sent(n, TAKING)`.
    const n = await openDetail(o, 1)
    await tapOnLine(n, top(n), 1, '发货')
    await sureCompany(n)
    expect(sent(n, TAKING).map((b) => b.orderItemIds)).toEqual([[o.orderItems[1].orderItemId]])
  })

  it('a refused action shows the server\'s message; the page stays and nobody is told', async () => {
    const o = twoLines()
    // `times: 1` refuses the first attempt and lets the next one through, which the retry at the
    // end relies on.
    const m = await openDetail(o, 1, { backend: (b) => b.addFault({ path: TAKING, returnCode: 0, returnMsg: '暂无骑手接单', times: 1 }) })
    await tap(m, '一键发货')
    await sureCompany(m)
    expect(toasts(m)).toContain('暂无骑手接单')
    expect(toasts(m)).not.toContain('一键发货成功')
    expect(reported(m)).toEqual([])
    expect(currentPage()?.path).toBe(DETAIL)
    // Still there to try again.
    await tap(m, '一键发货')
    await sureCompany(m)
    // The refused request and the accepted one; the page must have released its lock after the
    // refusal for the second to go out.
    expect(sent(m, TAKING)).toHaveLength(2)
    expect(currentPage()?.path).toBe(HOST)
  })

  it('while an action is on its way, further taps and confirmations send nothing', async () => {
    const o = twoLines()
    // Holds the self-delivery answer for 60 ms, so the taps below fall while it is still pending.
    const m = await openDetail(o, 1, { backend: (b) => b.addFault({ path: SELF, delay: 60, times: 1 }) })
    await tap(m, '自送')
    await answer(m, '确定')
    await tap(m, '自送')
    expectNotSeen(m, '您确定自送该订单吗？')
    await tap(m, '一键发货')
    // The chooser must not even open; an empty row list shows that the lock covers other actions
    // too, not just the one under way.
    expect(companyRows(m)).toEqual([])
    await new Promise((r) => setTimeout(r, 90))
    await m.flush()
    // Counted after the wait of 90 ms: the one held request has been answered by then and has told
    // the list once.
    expect(sent(m, SELF)).toHaveLength(1)
    expect(reported(m)).toHaveLength(1)
  })

  it.each([
    ['查询物流', 2, 'DD240610000301'],
    ['查询物流', 2, ''],
    ['查看物流', 3, ''],
  ])('"%s" at status %i opens the take-out tracking with the waybill number %j', async (text, status, billNo) => {
    // `dispSelf: 0` makes it a company delivery, so that status 2 shows the tracking button.
    const order = { ...oneLineAt2(), dispSelf: 0, billNo }
    const m = await openDetail(order, status)
    await tap(m, text)
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/Logistics')
    // The whole query is compared, so an empty waybill number must still travel as `billNo: ''`
    // instead of being left out.
    expect(currentPage()?.query).toEqual({ type: '1', billNo: order.billNo })
  })

  it('goes back on "detialBack" and, when it closes, removes only its own listener of it', async () => {
    const others: string[] = []
    const m = await openDetail(twoLines(), 1)
    $on('detialBack', () => others.push('another page'))
    expect(listenerCount('detialBack')).toBe(2)
    // The payload is the express text, yet the take-out page still goes back: the event itself
    // counts, not what it carries.
    $emit('detialBack', '更新快递订单')
    await m.flush()
    expect(currentPage()?.path).toBe(HOST)
    // What remains is this test's listener; the page took away its own when it closed.
    expect(listenerCount('detialBack')).toBe(1)
    expect(others).toEqual(['another page'])
  })

  it('the card\'s "复制" copies the order number; its header opens the full detail by the order\'s id', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    await top(m).find('.order-info-rows__copy').trigger('click')
    await m.flush()
    // Exactly one entry, so a tap on the button copies the number once and adds nothing to it.
    expect(m.platform.clipboard.copied).toEqual([o.orderNo])
    expect(m.platform.ui.toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(['复制成功'])
    await top(m).find('.order-info__head').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/OrderDetialVc')
    // The id is turned into text because query values are strings.
    expect(currentPage()?.query).toEqual({ id: String(o.id) })
  })

  it('a query without a readable order shows nothing and offers nothing', async () => {
    // Mounted directly, since `openDetail` would serialise an order and so could not produce
    // broken JSON.
    const m = await mountPage(DETAIL, { orderItem: '{not json', status: '1' })
    expect(top(m).find('.order-detail__heading').exists()).toBe(false)
    expect(top(m).findAll('button')).toHaveLength(0)
  })
})

/**
 * A function declaration is hoisted, so the tracking test above can use it; it needs `seeded[2]`
 * to be filled when it is called.
 */
function oneLineAt2(): Order {
  return seeded[2].find((o) => o.orderItems.length === 1)!
}
