/*
 * Tests in-store orders on the list of the host page opened with index 3 and on their detail page.
 * Expected buttons are worked out from the orders themselves: an order can be cancelled as a whole
 * if none of its lines has been used and it was not paid with type 9. The detail is opened on top
 * of the host, so that a cancel there can be followed back to the list through the event, the
 * return and the reload. The tests need seeded data with a three-line order whose first line alone
 * is used.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, buildUrl, currentPage, navigateTo } from '@/frame'
import { readWriteOffQuery } from '@/pages/scanCode/writeOff'
import type { Mounted } from '../../../../../../tests/harness'
import { sent, top } from '../../../../../../tests/pageTest'
import { answer, cards, HOST, lineButtons, listShown, openHost, ORDER_LIST, reloads, tapOnCard, tapOnLine } from '../../../../../../tests/orderPages'
import { demoClient } from '@server/testClient'

const CANCEL = '/api/orderPublic/cancelOrder'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/StoreOrderDetialVC'
const WRITE_OFF = 'pages/scanCode/OrderWriteOffVC'

const seeded: Record<number, Order[]> = {}
/**
 * Reaches past the first ten orders, because the order paid offline is opened straight on the
 * detail and need not have a card.
 */
let all: Order[] = []
const ask = async (status: number, pageSize: number): Promise<Order[]> =>
  (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize, status, getType: 2, keywords: '', startDate: '', endDate: '' })).data
beforeAll(async () => {
  // The three statuses behind the tabs "待核销", "已完成" and "已取消".
  for (const s of [1, 3, 4]) seeded[s] = await ask(s, 10)
  all = await ask(1, 50)
})
/**
 * One used line is enough to make the whole order count as used.
 */
const used = (o: Order) => o.orderItems.some((l) => Number(l.aceptCnt) > 0)
const offline = () => all.find((o) => Number(o.payType) === 9)!
const threeLines = () => seeded[1].find((o) => o.orderItems.length === 3)!
/**
 * Compares by identity, so it works for objects taken from seeded[1]; a copy made with a spread
 * gives -1.
 */
const cardOf = (o: Order) => seeded[1].indexOf(o)
const bottomButtons = (m: Mounted, i: number) => cards(m)[i].findAll('.order-card__bottom button').map((b) => b.text())

async function showTab(m: Mounted, text: string) {
  await top(m).findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
  await m.flush()
}

describe('the in-store list', () => {
  it('asks status 1 of in-store orders; every card shows its lines with their uses and the buttons the rules allow', async () => {
    const m = await openHost(3)
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['待核销', '已完成', '已取消'])
    expect(m.calls(ORDER_LIST)[0].query).toMatchObject({ pageNum: '1', status: '1', getType: '2' })
    seeded[1].forEach((o, i) => {
      // "一键核销" is on each card at status 1; "取消" joins it only for an unused order not paid
      // offline.
      const cancel = !used(o) && Number(o.payType) !== 9
      expect(bottomButtons(m, i)).toEqual(cancel ? ['取消', '一键核销'] : ['一键核销'])
    })
    const t = threeLines()
    // On the list each line is judged alone: the used first line loses "取消", the other two keep
    // it.
    expect(lineButtons(cards(m)[cardOf(t)])).toEqual([['核销'], ['取消', '核销'], ['取消', '核销']])
    // The remainder is the total less the uses: with 5 in all and 2 used, 3 are left.
    expect(cards(m)[cardOf(t)].findAll('.use-line').map((u) => u.text())).toEqual(
      t.orderItems.map((l) => `已核销${l.aceptCnt}次，剩余次数${Number(l.deliveryCnt) - Number(l.aceptCnt)}次总核销次数${l.deliveryCnt}次`),
    )
  })

  it.each([
    ['已完成', 3],
    ['已取消', 4],
  ])('"%s" asks status %i and shows no buttons', async (tab, status) => {
    const m = await openHost(3)
    await showTab(m, tab)
    expect(m.calls(ORDER_LIST).at(-1)!.query).toMatchObject({ pageNum: '1', status: String(status) })
    expect(cards(m)).toHaveLength(seeded[status].length)
    // Looks for the action buttons by name, since a finished card may still have others, such as
    // the one that opens a line.
    expect(top(m).findAll('.order-card button').filter((b) => ['取消', '核销', '一键核销'].includes(b.text()))).toEqual([])
  })

  it('"取消" of a line asks, sends that line with cancelType 0 and reloads; "取消" of the question sends nothing', async () => {
    const t = threeLines()
    const m = await openHost(3)
    await tapOnLine(m, cards(m)[cardOf(t)], 1, '取消')
    // Dismissed first: the second tap must ask again, and in the end just one request may have
    // been sent.
    await answer(m, '取消')
    expect(m.calls(CANCEL)).toEqual([])
    await tapOnLine(m, cards(m)[cardOf(t)], 1, '取消')
    expect(top(m).text()).toContain('您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: [t.orderItems[1].orderItemId], cancelType: 0 }])
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })

  it('"一键核销" hands the order id as JSON text and every line; the list reloads on "updataShopOrder"', async () => {
    const t = threeLines()
    const m = await openHost(3)
    await tapOnCard(m, cardOf(t), '一键核销')
    expect(m.route()).toBe(WRITE_OFF)
    const q = currentPage()!.query
    // The id is wrapped as JSON, so a text id arrives with its quotes and a numeric one as plain
    // digits.
    expect(q.id).toBe(JSON.stringify(t.id))
    expect(readWriteOffQuery(q).items.map((i) => i.orderItemId)).toEqual(t.orderItems.map((i) => i.orderItemId))
    // Sent while the write-off page is on top, so the list must listen even when it is covered.
    $emit('updataShopOrder', '更新到店订单')
    await m.flush()
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })
})

describe('the in-store detail', () => {
  // Goes through the host instead of mounting the detail alone, because the cancel test needs the
  // list beneath it to return to.
  async function openDetail(order: Order, status: number) {
    const m = await openHost(3)
    await navigateTo(buildUrl(`/${DETAIL}`, { orderItem: JSON.stringify(order), status }))
    await m.flush()
    return m
  }
  const barButtons = (m: Mounted) => top(m).findAll('.order-detail__bar button').map((b) => b.text())

  // The orders are functions because the rows are built before beforeAll has run, when the seeded
  // data is still empty. Dropping the first line of the three-line order removes its one used line
  // and so gives an untouched order.
  it.each([
    ['three lines, one used', () => threeLines(), 1, '待核销', ['一键核销'], [['核销'], ['核销'], ['核销']]],
    ['paid offline', () => offline(), 1, '待核销', ['一键核销'], [['核销'], ['核销']]],
    ['untouched, two lines', () => ({ ...threeLines(), orderItems: threeLines().orderItems.slice(1) }), 1, '待核销', ['取消', '一键核销'], [['取消', '核销'], ['取消', '核销']]],
    ['finished', () => seeded[3][0], 3, '已完成', [], [[]]],
  ] as const)('%s: heading, bar and line buttons', async (_n, order, status, heading, bar, perLine) => {
    const m = await openDetail(order(), status)
    expect(top(m).find('.order-detail__heading').text()).toBe(heading)
    expect(barButtons(m)).toEqual(bar)
    // Here one used line takes "取消" from all lines, whereas the list keeps it on the unused ones.
    expect(lineButtons(top(m))).toEqual(perLine)
    // This is the full-width sign, a different character from the "¥" on the overtime list.
    expect(top(m).find('.order-totals').text()).toContain('￥')
    expect(top(m).findAll('.use-line')).toHaveLength(order().orderItems.length)
  })

  it('a confirmed cancel tells the list and goes back to it, which reloads', async () => {
    // With the used line left in, the bar would have no "取消" to tap.
    const o = { ...threeLines(), orderItems: threeLines().orderItems.slice(1) }
    const m = await openDetail(o, 1)
    await top(m).findAll('.order-detail__bar button').find((b) => b.text() === '取消')!.trigger('click')
    await m.flush()
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: o.orderItems.map((l) => l.orderItemId), cancelType: 0 }])
    expect(m.events.filter((e) => e.name === 'updataShopOrder')).toEqual([{ name: 'updataShopOrder', args: ['更新到店订单'] }])
    expect(currentPage()?.path).toBe(HOST)
    // The reload has to be awaited once the list is on top again, before requests are counted.
    await listShown(m)
    // Opening gives one and the cancel one more; the event and the return together must not cause
    // two reloads.
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })

  it('a refused cancel stays on the detail', async () => {
    // Picks an order that the rules let be cancelled, so the refusal comes from the server and not
    // from a missing button.
    const m = await openDetail(seeded[1].find((o) => !used(o) && Number(o.payType) !== 9)!, 1)
    m.backend.addFault({ path: CANCEL, returnCode: 0, returnMsg: '订单已核销，不能取消' })
    await top(m).findAll('.order-detail__bar button').find((b) => b.text() === '取消')!.trigger('click')
    await m.flush()
    await answer(m, '确定')
    expect(m.route()).toBe(DETAIL)
  })
})

