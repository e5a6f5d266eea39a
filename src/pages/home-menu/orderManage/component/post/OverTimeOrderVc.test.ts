/*
 * Tests the overtime order list on the host page opened with index 4, mainly its two card actions,
 * cancelling and self-delivery. Both follow one path: a tap opens a question, "确定" sends one
 * request, and success reloads the list from page 1 without the order. The expected orders are the
 * first ten from the demo server, so card and order share an index up to 9. Faults added to the
 * backend supply the refused and the unanswered cases.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, currentPage } from '@/frame'
import { demoClient } from '@server/testClient'
import { expectNotSeen, expectSeen, sent, toasts } from '../../../../../../tests/pageTest'
import { answer, cardNumbers, cards, openHost, OVERTIME_LIST, reloads, tapOnCard } from '../../../../../../tests/orderPages'

const CANCEL = '/api/orderPublic/cancelOrder'
const SELF = '/api/overTimeOrder/busDispOrder'

let seeded: Order[]
beforeAll(async () => {
  // The same size of 10 as the page asks, so index 0 here is the first card.
  seeded = (await demoClient().get(OVERTIME_LIST, { pageNum: 1, pageSize: 10, keywords: '', startDate: '', endDate: '' })).data
})
const ids = (o: Order) => o.orderItems.map((l) => l.orderItemId)

describe('the overtime list', () => {
  it('shows each order with its number, "复制", buyer, lines in ¥ and totals, paging on to the last order', async () => {
    const m = await openHost(4)
    // Two pages are asked but one reload is counted, since a reload means a request for page 1.
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(1)
    expect(m.calls(OVERTIME_LIST).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    // Ten orders from page 1 and two from page 2.
    expect(cards(m)).toHaveLength(12)
    expect(cardNumbers(m).slice(0, 10)).toEqual(seeded.map((o) => o.orderNo))
    const first = cards(m)[0]
    const o = seeded[0]
    expect(first.find('.order-head__label').text()).toBe('订单号：')
    // Cuts off the year and the seconds: "2024-06-01 08:30:00" becomes "06-01 08:30".
    expect(first.find('.order-head__time').text()).toBe(o.saleDate.slice(5, 16))
    expect(first.find('.order-buyer__face').attributes('src')).toBe('/static/order_imge/customers_face.png')
    expect(first.find('.order-buyer__name').text()).toBe(o.buyCustName)
    // Two decimals in each case, so a price of 12.5 reads "¥12.50".
    expect(first.findAll('.order-lines__price').map((p) => p.text())).toEqual(o.orderItems.map((l) => `¥${Number(l.salePrice).toFixed(2)}`))
    expect(first.find('.order-totals').text()).toMatch(/^共\d+件商品，实付金额：¥\d+\.\d\d$/)
    for (const c of cards(m)) expect(c.find('.order-card__bottom').findAll('button').map((b) => b.text())).toEqual(['取消', '自送'])
  })

  it('"复制" shows on a card without an order number too', async () => {
    // Replaces the first answer with one order whose number is empty. The express list hides the
    // copy button in such a case, this list keeps it.
    const m = await openHost(4, { backend: (b) => b.addFault({ path: OVERTIME_LIST, returnCode: 1, data: [{ ...seeded[0], orderNo: '' }], times: 1 }) })
    expect(cards(m)[0].find('.order-head__copy').exists()).toBe(true)
  })

  it.each([
    ['a clipboard that takes it', false, ['复制成功']],
    ['a clipboard that refuses', true, []],
  ])('"复制" with %s', async (_, refuse, shown) => {
    const m = await openHost(4)
    // Set after the page is open and before the tap, so that it affects this copy alone.
    m.platform.clipboard.state.refuse = refuse
    await tapOnCard(m, 0, '复制')
    expect(m.platform.clipboard.copied).toEqual(refuse ? [] : [seeded[0].orderNo])
    expect(m.platform.ui.toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(shown)
    // Copying must not count as a tap on the order, which would open the detail.
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/OrderList')
  })

  it('"取消" confirmed sends one cancel of the whole overtime order and the list reloads without it', async () => {
    const m = await openHost(4)
    await tapOnCard(m, 0, '取消')
    expectSeen(m, '您确定取消该订单吗？')
    // The question alone sends nothing; the request waits for the answer.
    expect(sent(m, CANCEL)).toHaveLength(0)
    await answer(m, '确定')
    // Overtime cancels carry cancelType 1 and the dispBillId, whereas the express and in-store
    // lists send cancelType 0 and no dispBillId.
    expect(sent(m, CANCEL)).toEqual([{ cancelType: 1, dispBillId: seeded[0].dispBillId, orderItemIds: ids(seeded[0]) }])
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(2)
    expect(cardNumbers(m)).not.toContain(seeded[0].orderNo)
    expect(cards(m)).toHaveLength(11)
  })

  // The dismissed question was about order 0. If its ids were kept, the body sent for order 1
  // would contain them too.
  it('a dismissed question sends nothing and leaves nothing behind for the next order', async () => {
    const m = await openHost(4)
    await tapOnCard(m, 0, '取消')
    await answer(m, '取消')
    expectNotSeen(m, '您确定取消该订单吗？')
    await tapOnCard(m, 1, '取消')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ cancelType: 1, dispBillId: seeded[1].dispBillId, orderItemIds: ids(seeded[1]) }])
  })

  it('a refused cancel shows the server\'s message and reloads nothing; confirmed again it sends each line once', async () => {
    // Refuses the first cancel only, so the second attempt in this test succeeds.
    const m = await openHost(4, { backend: (b) => b.addFault({ path: CANCEL, returnCode: 0, returnMsg: '订单状态已变更', times: 1 }) })
    const before = reloads(m, OVERTIME_LIST).length
    await tapOnCard(m, 0, '取消')
    await answer(m, '确定')
    expect(toasts(m)).toContain('订单状态已变更')
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(before)
    expect(cardNumbers(m)).toContain(seeded[0].orderNo)
    await tapOnCard(m, 0, '取消')
    await answer(m, '确定')
    // Two requests with the same ids, each id once. Ids gathered on top of those from the failed
    // attempt would show up twice in the second body.
    expect(sent(m, CANCEL).map((b) => b.orderItemIds)).toEqual([ids(seeded[0]), ids(seeded[0])])
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(before + 1)
  })

  it('while an action is on its way, further taps and confirmations send nothing', async () => {
    // The request never answers, so that a busy machine cannot let it finish before the later taps.
    const m = await openHost(4, { backend: (b) => b.addFault({ path: SELF, hang: true, times: 1 }) })
    await tapOnCard(m, 0, '自送')
    expectSeen(m, '您确定自送该订单吗？')
    await answer(m, '确定')
    // The first action is still unanswered, so taps on another card, for the same or the other
    // action, must neither ask nor send.
    await tapOnCard(m, 1, '自送')
    await tapOnCard(m, 1, '取消')
    expectNotSeen(m, '您确定取消该订单吗？')
    expect(sent(m, SELF)).toEqual([{ dispId: seeded[0].dispBillId }])
    expect(sent(m, CANCEL)).toHaveLength(0)
  })

  it('"自送" confirmed hands the order to the merchant and reloads', async () => {
    const m = await openHost(4)
    await tapOnCard(m, 2, '自送')
    await answer(m, '确定')
    // The dispBillId of the order goes out under the name dispId.
    expect(sent(m, SELF)).toEqual([{ dispId: seeded[2].dispBillId }])
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(2)
    expect(cardNumbers(m)).not.toContain(seeded[2].orderNo)
  })

  it('reloads from page 1 on "updataOverTimeOrder"', async () => {
    const m = await openHost(4)
    $emit('updataOverTimeOrder', '更新超时订单')
    await m.flush()
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(2)
  })

  it('a tap on a line opens the overtime detail with the whole order and status 9; the buttons do not', async () => {
    const m = await openHost(4)
    // Using a card button and dismissing its question must leave the list on top; a tap on the
    // line itself is what opens the detail.
    await tapOnCard(m, 0, '自送')
    await answer(m, '取消')
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/OrderList')
    await cards(m)[0].find('.order-lines__open').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/orderDetial/OverTimeOrderDetialVC')
    expect(currentPage()?.query.status).toBe('9')
    expect(JSON.parse(currentPage()!.query.orderItem)).toEqual(seeded[0])
  })
})
