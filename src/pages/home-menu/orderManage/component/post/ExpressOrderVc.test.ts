/*
 * Tests the express order list on the host page opened with index 2, from its tabs and buttons to
 * the requests and pages they lead to. Expected orders are fetched once per status with the same
 * query the page sends, so the card at an index can be compared with the order at that index. The
 * action tests tap a button, answer the question if there is one, and then check the request
 * bodies, the number of first-page reloads or the page on top of the frame's stack.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, currentPage, getCurrentPages, navigateBack } from '@/frame'
import { readItemIds } from '../../shipping'
import { demoClient } from '@server/testClient'
import { sent, top } from '../../../../../../tests/pageTest'
import type { Mounted } from '../../../../../../tests/harness'
import { answer, cards, lineButtons, openHost, ORDER_LIST, reloads, tapOnCard, tapOnLine } from '../../../../../../tests/orderPages'

const CANCEL = '/api/orderPublic/cancelOrder'
const SEND = 'pages/home-menu/orderManage/SendVc'

/**
 * Keyed by status and filled once before the tests, which read it but must not change it.
 */
const seeded: Record<number, Order[]> = {}
beforeAll(async () => {
  // Page, size and filters match the page's own first request. Another size or filter would break
  // the comparisons by index.
  for (const s of [1, 2, 3, 4])
    seeded[s] = (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize: 10, status: s, getType: 0, keywords: '', startDate: '', endDate: '' })).data
})
const ids = (o: Order) => o.orderItems.map((l) => l.orderItemId)
const bottom = (m: Mounted, i: number) => cards(m)[i].find('.order-card__bottom')
/**
 * A card without a bottom bar and a bar without buttons both give an empty list.
 */
const bottomButtons = (m: Mounted, i: number) => (bottom(m, i).exists() ? bottom(m, i).findAll('button').map((b) => b.text()) : [])
/**
 * Compares the number in the head, which is the order number at status 1 but the waybill number on
 * "发货中" and "已完成", so this lookup does not suit those tabs. It gives -1 when no card matches.
 */
const cardOf = (m: Mounted, order: Order) => cards(m).findIndex((c) => c.find('.order-head__text').text() === order.orderNo)

async function showTab(m: Mounted, text: string) {
  await top(m).findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
  await m.flush()
}

/** The page on top and its query, as the frame holds them. */
const opened = () => {
  const p = getCurrentPages().at(-1)!
  return { path: p.path, query: p.query }
}

describe('the express list', () => {
  it('shows its four tabs and asks the first page of status 1 of express orders', async () => {
    const m = await openHost(2)
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['待发货', '发货中', '已完成', '已取消'])
    // toEqual fixes the complete query, so an added or dropped parameter fails here. The numbers
    // arrive as strings.
    expect(m.calls(ORDER_LIST)[0].query).toEqual({ pageSize: '10', pageNum: '1', status: '1', getType: '0', keywords: '', startDate: '', endDate: '' })
    expect(top(m).find('.order-navbar__text').text()).toBe('快递订单')
  })

  it('at status 1: 取消 and 一键发货 on every card; per-line 取消 and 发货 only on orders of two or more lines', async () => {
    const m = await openHost(2)
    // Makes sure the seeded orders include both kinds, as the check per line would otherwise pass
    // without having tried one of them.
    expect(seeded[1].some((o) => o.orderItems.length === 1) && seeded[1].some((o) => o.orderItems.length > 1)).toBe(true)
    seeded[1].forEach((o, i) => {
      expect(bottomButtons(m, i)).toEqual(['取消', '一键发货'])
      // One entry per line: an order of two lines gives two pairs of buttons, an order of one line
      // gives a single empty list.
      expect(lineButtons(cards(m)[i])).toEqual(o.orderItems.map(() => (o.orderItems.length > 1 ? ['取消', '发货'] : [])))
      expect(cards(m)[i].find('.order-head__label').text()).toBe('订单号：')
    })
  })

  it.each([
    ['发货中', 2, '运单号：', ['查询物流']],
    ['已完成', 3, '运单号：', ['查询物流']],
    ['已取消', 4, '订单号：', []],
  ])('on "%s" (status %i) the head shows %s and the card %j', async (tab, status, label, buttons) => {
    const m = await openHost(2)
    await showTab(m, tab)
    expect(m.calls(ORDER_LIST).at(-1)!.query).toMatchObject({ pageNum: '1', status: String(status), getType: '0' })
    seeded[status].forEach((o, i) => {
      const head = cards(m)[i].find('.order-head')
      // Cancelled orders are headed by the order number, the other two tabs by the waybill number.
      // Without a number the head shows a placeholder and has no copy button.
      const number = status === 4 ? o.orderNo : o.billNo
      expect(head.find('.order-head__label').text()).toBe(label)
      expect(head.find('.order-head__text').text()).toBe(number || (status === 4 ? '暂无订单号' : '暂无运单号'))
      expect(head.find('.order-head__copy').exists()).toBe(!!number)
      expect(bottomButtons(m, i)).toEqual(buttons)
      expect(lineButtons(cards(m)[i]).flat()).toEqual([])
    })
  })

  it('on "发货中" an order without a waybill shows "暂无运单号" and no copy button', async () => {
    const m = await openHost(2, {
      backend: (b) => {
        // Takes an express line (getType 0) at status 2 and follows its dispBillId to the bill,
        // where the waybill number is blanked.
        const line = b.db.orders.orders.flatMap((o) => o.lines).find((l) => l.getType === 0 && l.status === 2)!
        const bill = b.db.orders.bills.find((x) => x.id === line.dispBillId)!
        bill.billNo = ''
      },
    })
    await showTab(m, '发货中')
    // The card is found by its placeholder, since its position in the list is not known here.
    const head = cards(m)
      .map((c) => c.find('.order-head'))
      .find((h) => h.find('.order-head__text').text() === '暂无运单号')
    expect(head?.find('.order-head__label').text()).toBe('运单号：')
    expect(head?.find('.order-head__copy').exists()).toBe(false)
  })

  it('one line\'s "取消", confirmed, sends that line alone with cancelType 0 and reloads; the order keeps its other lines', async () => {
    // Two lines or more are needed, so that the order is still in the list after one line is
    // cancelled.
    const o = seeded[1].find((x) => x.orderItems.length >= 2)!
    const m = await openHost(2)
    const i = cardOf(m, o)
    await tapOnLine(m, cards(m)[i], 1, '取消')
    expect(top(m).text()).toContain('您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: [o.orderItems[1].orderItemId], cancelType: 0 }])
    // One first page from opening the list and one from the reload.
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
    // The card is looked up again, because the reload may have moved it.
    expect(cards(m)[cardOf(m, o)].findAll('.order-lines__line')).toHaveLength(o.orderItems.length - 1)
  })

  // Columns: title, answer to the question, server fault, cancel requests, and first pages asked
  // in total. The refused cancel gives 1 and 1: the request went out, but the opening load stays
  // the sole first page.
  it.each([
    ['a "取消" answered "取消" sends nothing', '取消', undefined, 0, 1],
    ['a refused cancel does not reload', '确定', { returnCode: 0, returnMsg: '订单已发货' }, 1, 1],
    ['a confirmed card "取消" sends every line and reloads', '确定', undefined, 1, 2],
  ] as const)('%s', async (_n, reply, fault, cancels, pageOnes) => {
    const o = seeded[1][0]
    // With no fault in the row nothing is added, and the backend answers normally.
    const m = await openHost(2, { backend: (b) => fault && b.addFault({ path: CANCEL, ...fault, times: 1 }) })
    await tapOnCard(m, cardOf(m, o), '取消')
    await answer(m, reply)
    expect(sent(m, CANCEL)).toEqual(cancels ? [{ orderItemIds: ids(o), cancelType: 0 }] : [])
    expect(reloads(m, ORDER_LIST)).toHaveLength(pageOnes)
  })

  it('"一键发货" opens the shipping form with every line, an item\'s "发货" with that line alone', async () => {
    const o = seeded[1].find((x) => x.orderItems.length >= 2)!
    const m = await openHost(2)
    await tapOnCard(m, cardOf(m, o), '一键发货')
    expect(opened().path).toBe(SEND)
    expect(readItemIds(opened().query.orderItemIds)).toEqual(ids(o))
    // Returns to the list, so that the second tap starts there and not on the open form.
    await navigateBack()
    await m.flush()
    await tapOnLine(m, cards(m)[cardOf(m, o)], 0, '发货')
    expect(opened().path).toBe(SEND)
    expect(readItemIds(opened().query.orderItemIds)).toEqual([o.orderItems[0].orderItemId])
  })

  it('"查询物流" opens the tracking page with type 2 and the order\'s dispBillId', async () => {
    const m = await openHost(2)
    await showTab(m, '发货中')
    await tapOnCard(m, 0, '查询物流')
    // Query values are text, so the numeric id is compared as a string.
    expect(opened()).toEqual({ path: 'pages/home-menu/orderManage/Logistics', query: { type: '2', dispBillId: String(seeded[2][0].dispBillId) } })
  })

  it('a tap on a line opens the detail with the whole order and the status; "updataExpOrder" reloads from page 1', async () => {
    const m = await openHost(2)
    await top(m).find('.order-lines__open').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/orderDetial/ExpOrderDetialVC')
    // The whole order travels as JSON in the query. The first line on the page belongs to the
    // first card, hence index 0.
    expect(JSON.parse(opened().query.orderItem)).toEqual(seeded[1][0])
    expect(opened().query.status).toBe('1')
    // Stands for another page announcing a change; the list must answer with a new first page.
    $emit('updataExpOrder', '更新快递订单')
    await m.flush()
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })
})
