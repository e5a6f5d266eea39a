/*
 * Mounts the express order detail over the order list and checks what it shows at each status,
 * which requests its buttons send and where the user ends up. Real orders are fetched once from
 * the demo server before the tests and shared through `pending`. Each test opens the page with
 * `openDetail`, acts through the button helpers, then reads what the mount recorded: requests
 * sent, events emitted and the page on top. The list has to lie underneath, because an accepted
 * action goes back to it and makes it load again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, $on, buildUrl, currentPage, getCurrentPages, navigateBack, navigateTo } from '@/frame'
import { listenerCount } from '@/frame/events'
import { demoClient } from '@server/testClient'
import type { Mounted, MountOptions } from '../../../../../tests/harness'
import { seen, sent, top } from '../../../../../tests/pageTest'
import { answer, HOST, lineButtons, listShown, openHost, ORDER_LIST, reloads, tapOnLine } from '../../../../../tests/orderPages'
import { readItemIds } from '../shipping'

/**
 * Written without a leading slash because `currentPage()?.path` is compared with it; `openDetail`
 * adds the slash for the route.
 */
const DETAIL = 'pages/home-menu/orderManage/orderDetial/ExpOrderDetialVC'
const CANCEL = '/api/orderPublic/cancelOrder'

let pending: Order[] = []
beforeAll(async () => {
  pending = (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize: 10, status: 1, getType: 0, keywords: '', startDate: '', endDate: '' })).data
})
/**
 * These stay functions because `pending` is still empty while the `it.each` table is being built;
 * the tests call them later, once `beforeAll` has filled it.
 */
const twoLines = () => pending.find((o) => o.orderItems.length >= 2)!
const oneLine = () => pending.find((o) => o.orderItems.length === 1)!
const ids = (o: Order) => o.orderItems.map((l) => l.orderItemId)

/** The detail over the express list, as the list opens it. */
async function openDetail(order: Order, status: number, options: MountOptions = {}): Promise<Mounted> {
  // The list host opens first, on kind 2 (express), so that going back has a page to land on and
  // its reloads can be counted.
  const m = await openHost(2, options)
  // The whole order travels as JSON in the query, and the status goes beside it, so a test can
  // show one and the same order at a status of its choice.
  await navigateTo(buildUrl(`/${DETAIL}`, { orderItem: JSON.stringify(order), status }))
  await m.flush()
  return m
}

const bar = (m: Mounted) => top(m).find('.order-detail__bar')
/**
 * A wrapper that found nothing throws on `findAll`, so a missing bar is turned into an empty list
 * first.
 */
const barButtons = (m: Mounted) => (bar(m).exists() ? bar(m).findAll('button').map((b) => b.text()) : [])
async function tapBar(m: Mounted, text: string) {
  await bar(m).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await m.flush()
}
const reported = (m: Mounted) => m.events.filter((e) => e.name === 'updataExpOrder')

describe('the express detail', () => {
  it.each([
    ['two lines at 1', twoLines, 1, '待发货', ['取消', '一键发货'], ['取消', '发货']],
    ['one line at 1', oneLine, 1, '待发货', ['取消', '一键发货'], []],
    ['at 2', twoLines, 2, '发货中', ['查看物流'], []],
    ['at 3', oneLine, 3, '已完成', ['查看物流'], []],
    ['at 4', twoLines, 4, '已取消', [], []],
  ] as const)('%s: heading, bottom bar and per-line buttons', async (_n, order, status, heading, bottom, perLine) => {
    const o = order()
    const m = await openDetail(o, status)
    expect(top(m).find('.order-detail__heading').text()).toBe(heading)
    expect(barButtons(m)).toEqual(bottom)
    // `barButtons` gives [] both for a missing bar and for an empty one, so the bar itself is
    // checked too: at 4 it must be gone.
    expect(bar(m).exists()).toBe(bottom.length > 0)
    // One inner list per order line: two lines at status 1 give [["取消","发货"],["取消","发货"]], while a
    // single line gives [[]].
    expect(lineButtons(top(m))).toEqual(o.orderItems.map(() => [...perLine]))
  })

  it('shows the consignee, the lines and the totals with the full-width sign', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    const text = seen(m)
    expect(text).toContain(o.custName)
    expect(text).toContain(`${o.custProvince} ${o.custCity} ${o.custDistrict} ${o.custAddress}`)
    expect(text).toContain('商品信息')
    const count = o.orderItems.reduce((n, l) => n + Number(l.saleCnt), 0)
    // Each line is rounded to whole cents before adding, so 0.1 and 0.2 become 10 + 20 = 30 and
    // print as 0.30, without floating-point dust.
    const paid = o.orderItems.reduce((n, l) => n + Math.round(Number(l.dealMoney) * 100), 0)
    // Whitespace is stripped from the page text so that the sentence matches however the markup
    // splits it.
    expect(text.replace(/\s/g, '')).toContain(`共${count}件商品，实付金额：￥${(paid / 100).toFixed(2)}`)
    expect(text).not.toContain('¥')
  })

  it('a confirmed cancel of one line sends it, tells the list ("更新快递订单") and lands on the reloaded list', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    await tapOnLine(m, top(m), 0, '取消')
    await answer(m, '确定')
    // The order has at least two lines, so a single id here proves that the button on a line
    // leaves the others alone.
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: [o.orderItems[0].orderItemId], cancelType: 0 }])
    expect(reported(m)).toEqual([{ name: 'updataExpOrder', args: ['更新快递订单'] }])
    expect(currentPage()?.path).toBe(HOST)
    await listShown(m)
    // Two loads are expected: the one from opening the host and the one the event caused.
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })

  it('a refused cancel stays on the page and tells nobody', async () => {
    const o = oneLine()
    // The fault answers the next cancel with a refusal, so the request does go out and the page
    // has to judge its result by the answer.
    const m = await openDetail(o, 1, { backend: (b) => b.addFault({ path: CANCEL, returnCode: 0, returnMsg: '订单已发货', times: 1 }) })
    await tapBar(m, '取消')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: ids(o), cancelType: 0 }])
    expect(reported(m)).toEqual([])
    expect(currentPage()?.path).toBe(DETAIL)
  })

  it('"一键发货" opens the shipping form with every line; "查看物流" the express tracking', async () => {
    const o = twoLines()
    const m = await openDetail(o, 1)
    await tapBar(m, '一键发货')
    const send = getCurrentPages().at(-1)!
    expect(send.path).toBe('pages/home-menu/orderManage/SendVc')
    expect(readItemIds(send.query.orderItemIds)).toEqual(ids(o))
    // This leaves the form for the detail; the second `navigateBack` below leaves the detail for
    // the list, so the order can be opened afresh at status 2.
    await navigateBack()
    await m.flush()

    const shipped = { ...o, dispBillId: 70001 }
    await navigateBack()
    await navigateTo(buildUrl(`/${DETAIL}`, { orderItem: JSON.stringify(shipped), status: 2 }))
    await m.flush()
    await tapBar(m, '查看物流')
    // Query values arrive as text, so the number 70001 is expected as "70001".
    expect(getCurrentPages().at(-1)!).toMatchObject({ path: 'pages/home-menu/orderManage/Logistics', query: { type: '2', dispBillId: '70001' } })
  })

  it('goes back on "detialBack" and, when it closes, removes only its own listener of it', async () => {
    const m = await openDetail(oneLine(), 1)
    const others: string[] = []
    $on('detialBack', () => others.push('another page'))
    // One listener belongs to the page and one to this test. After the page has closed, 1 must
    // remain; removing all listeners of the event by name would leave 0 and cut off other pages.
    expect(listenerCount('detialBack')).toBe(2)
    $emit('detialBack', '更新快递订单')
    await m.flush()
    expect(currentPage()?.path).toBe(HOST)
    expect(others).toEqual(['another page'])
    expect(listenerCount('detialBack')).toBe(1)
  })
})
