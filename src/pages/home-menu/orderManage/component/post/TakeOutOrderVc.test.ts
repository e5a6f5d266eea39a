/*
 * Mounts the order page with take-out orders from the demo server, taps through it as a shop
 * would, and checks the requests sent, the toasts and the page reached. The orders of statuses 1
 * to 4 are read once beforehand and serve as the expected values, matched to the cards by
 * position. Each test opens its own page at status 1 and changes tab where it needs another
 * status. Counts of list requests therefore include the load made on opening, so a reload after an
 * action shows as one more.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, currentPage, navigateBack } from '@/frame'
import { demoClient } from '@server/testClient'
import { resetPrinting } from '../../printing/printOrder'
import { expectNotSeen, expectSeen, sent, toasts, top } from '../../../../../../tests/pageTest'
import type { Mounted } from '../../../../../../tests/harness'
import { answer, cards, companyRows, lineButtons, openHost, ORDER_LIST, reloads, seededTakeOut, sureCompany, tapOnCard, tapOnLine } from '../../../../../../tests/orderPages'

const CANCEL = '/api/orderPublic/cancelOrder'
const SELF = '/api/dispOrder/dispSelf'
const TAKING = '/api/dispOrder/orderTaking'
const SERVICED = '/api/dispOrder/confirmServiced'
const COMPANIES = '/api/orderPublic/listLogistics'

/**
 * Keyed by status code. Card i on a tab is compared with seeded[status][i], which holds as long as
 * the page lists orders in the seeded order and no action has moved one away.
 */
const seeded: Record<number, Order[]> = {}
let firstCompany: { compName: string; compCode: string }
beforeAll(async () => {
  // Filled in a hook, after the it.each tables have been built, so those tables can carry status
  // numbers but not the orders themselves.
  for (const s of [1, 2, 3, 4]) seeded[s] = await seededTakeOut(s)
  firstCompany = (await demoClient().get(COMPANIES, { logisticsType: 'DISP' })).data[0]
})
afterEach(() => resetPrinting())

const ids = (o: Order) => o.orderItems.map((l) => l.orderItemId)
const bottom = (m: Mounted, i: number) => cards(m)[i].find('.order-card__bottom')
/**
 * A card may have no bottom bar, as a cancelled order offers no buttons. Returning an empty list
 * lets such a card be compared like the others instead of failing on a missing element.
 */
const bottomButtons = (m: Mounted, i: number) => (bottom(m, i).exists() ? bottom(m, i).findAll('button').map((b) => b.text()) : [])
/** The first card on the page of a status whose order matches. */
const cardOf = (status: number, match: (o: Order) => boolean) => seeded[status].findIndex(match)

/**
 * Finds the tab by its exact label, so a renamed tab fails here. The flush lets the tab's request
 * and redraw finish before the caller reads the cards.
 */
async function showTab(m: Mounted, text: string) {
  const tab = top(m).findAll('[role="tab"]').find((t) => t.text() === text)!
  await tab.trigger('click')
  await m.flush()
}

describe('the take-out list', () => {
  it('shows four tabs and asks the first page of status 1 of take-out orders', async () => {
    const m = await openHost(1)
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['已接单', '发货中', '已完成', '已取消'])
    // The numbers are expected as text because they travel in the query string, and the unused
    // filters are still sent as empty values.
    expect(m.calls(ORDER_LIST)[0].query).toEqual({ pageSize: '10', pageNum: '1', status: '1', getType: '1', keywords: '', startDate: '', endDate: '' })
    expect(top(m).find('.order-navbar__text').text()).toBe('外卖订单')
    const first = cards(m)[0]
    expect(first.find('.order-head__label').text()).toBe('订单号：')
    expect(first.find('.order-head__text').text()).toBe(seeded[1][0].orderNo)
  })

  it('at status 1: every order offers 取消, 自送, 打印, 一键发货; only orders of two or more lines offer per-line buttons', async () => {
    const m = await openHost(1)
    seeded[1].forEach((o, i) => {
      expect(bottomButtons(m, i)).toEqual(['取消', '自送', '打印', '一键发货'])
      // One entry per line: an order of two lines expects the pair of buttons twice, an order of
      // one line expects a single empty list.
      expect(lineButtons(cards(m)[i])).toEqual(o.orderItems.map(() => (o.orderItems.length > 1 ? ['取消', '发货'] : [])))
    })
    // Guards the loop above: without a one-line order in the seed, the case without per-line
    // buttons would pass untested.
    expect(seeded[1].some((o) => o.orderItems.length === 1)).toBe(true)
  })

  it.each([
    ['发货中', 2, ['打印', '已送达'], ['打印', '查询物流']],
    ['已完成', 3, ['查询物流'], ['查询物流']],
    ['已取消', 4, [], []],
  ])('on "%s" the head shows the waybill of status %i; self-delivered orders show 商家自送', async (tab, status, selfButtons, otherButtons) => {
    const m = await openHost(1)
    await showTab(m, tab)
    // The last list request is the tab's own; the first one belongs to the opening at status 1.
    expect(m.calls(ORDER_LIST).at(-1)!.query).toMatchObject({ pageNum: '1', status: String(status), getType: '1' })
    seeded[status].forEach((o, i) => {
      const self = Number(o.dispSelf) === 1
      // The 商家自送 mark can turn up among the button texts, so it is filtered out here and checked
      // by its own element on the next line.
      expect(bottomButtons(m, i).filter((b) => b !== '商家自送')).toEqual(self ? selfButtons : otherButtons)
      expect(cards(m)[i].find('.take-out__self').exists()).toBe(self)
      expect(lineButtons(cards(m)[i]).flat()).toEqual([])
      const head = cards(m)[i].find('.order-head')
      if (status === 4) {
        expect(head.find('.order-head__label').text()).toBe('订单号：')
      } else {
        expect(head.find('.order-head__label').text()).toBe('运单号：')
        // An order without a waybill number shows the placeholder text, and the copy control must
        // then be absent.
        expect(head.find('.order-head__text').text()).toBe(o.billNo || '暂无运单号')
        expect(head.find('.order-head__copy').exists()).toBe(!!o.billNo)
      }
    })
  })

  it('"一键发货" opens the company popup with the first company chosen; "确定" hands every line to it, says so and reloads', async () => {
    const m = await openHost(1)
    const o = seeded[1][0]
    // Pins the seed to two lines, so that naming the whole order can be told apart from naming a
    // single line.
    expect(o.orderItems.length).toBe(2)
    await tapOnCard(m, 0, '一键发货')
    expectSeen(m, '选择物流公司')
    const rows = companyRows(m)
    expect(rows.length).toBeGreaterThan(1)
    expect(rows.map((r) => r.chosen)).toEqual(rows.map((_, i) => i === 0))
    expect(rows[0].name).toBe(firstCompany.compName)
    await sureCompany(m)
    // Comparing the whole list proves two things at once: exactly one request went out, and it
    // carried no fields beyond these two.
    expect(sent(m, TAKING)).toEqual([{ orderItemIds: ids(o), compCode: firstCompany.compCode }])
    expect(toasts(m)).toContain('一键发货成功')
    // Two loads: the one on opening and the one after the hand-over. The order has left status 1
    // by then, so its number is gone from the cards.
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
    expect(cards(m).map((c) => c.find('.order-head__text').text())).not.toContain(o.orderNo)
  })

  it('a line\'s "发货" hands over that line alone, to the company chosen in the popup; the companies are asked once', async () => {
    const m = await openHost(1)
    const o = seeded[1][0]
    await tapOnCard(m, 0, '一键发货')
    // Dismissed: nothing is sent, and the next tap takes its own lines.
    await top(m).find('.van-overlay').trigger('click')
    await m.flush()
    expect(sent(m, TAKING)).toEqual([])
    // The dismissed popup was opened for both lines, this one for the second line alone. If the
    // earlier ids lingered, the request below would name more than one.
    await tapOnLine(m, cards(m)[0], 1, '发货')
    await top(m).findAll('.radio-list__row')[1].trigger('click')
    await m.flush()
    expect(companyRows(m)[1].chosen).toBe(true)
    await sureCompany(m)
    expect(sent(m, TAKING)).toHaveLength(1)
    expect(sent(m, TAKING)[0].orderItemIds).toEqual([o.orderItems[1].orderItemId])
    // The popup was opened twice, so a single request shows that the companies from the first
    // opening are used again.
    expect(m.calls(COMPANIES)).toHaveLength(1)
  })

  it('without take-out companies the popup has no rows and "确定" says "请选择外卖公司" and sends nothing', async () => {
    // An answer with an empty list, unlike the refusal with returnCode 0 further down: the popup
    // still opens, but there is no first company to choose.
    const m = await openHost(1, { backend: (b) => b.addFault({ path: COMPANIES, returnCode: 1, data: [] }) })
    await tapOnCard(m, 0, '一键发货')
    expect(companyRows(m)).toEqual([])
    await sureCompany(m)
    expect(toasts(m)).toContain('请选择外卖公司')
    expect(sent(m, TAKING)).toEqual([])
  })

  it('a line\'s "取消" confirmed cancels only that line, with cancelType 0', async () => {
    const m = await openHost(1)
    const o = seeded[1][0]
    await tapOnLine(m, cards(m)[0], 0, '取消')
    expectSeen(m, '您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: [o.orderItems[0].orderItemId], cancelType: 0 }])
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })

  it('"取消" of the order names every line; "自送" names every line and the bill; one question at a time keeps its own action', async () => {
    const m = await openHost(1)
    const [a, b] = seeded[1]
    await tapOnCard(m, 0, '自送')
    expectSeen(m, '您确定自送该订单吗？')
    // Answering 取消 drops the self-delivery question. The cancel confirmed next must act on its own
    // order, so no self-delivery request may appear afterwards.
    await answer(m, '取消')
    await tapOnCard(m, 1, '取消')
    await answer(m, '确定')
    expect(sent(m, SELF)).toEqual([])
    expect(sent(m, CANCEL)).toEqual([{ orderItemIds: ids(b), cancelType: 0 }])
    // The confirmed cancel may have changed the list, so the first order is looked up by its
    // number instead of trusting its old position.
    const i = cards(m).findIndex((c) => c.find('.order-head__text').text() === a.orderNo)
    await tapOnCard(m, i, '自送')
    await answer(m, '确定')
    expect(sent(m, SELF)).toEqual([{ orderItemIds: ids(a), dispBillId: a.dispBillId }])
  })

  it('"已送达" on a self-delivered order asks, then confirms it by its bill', async () => {
    const m = await openHost(1)
    await showTab(m, '发货中')
    const i = cardOf(2, (o) => Number(o.dispSelf) === 1)
    expectSeen(m, '商家自送')
    await tapOnCard(m, i, '已送达')
    expectSeen(m, '您确定该订单已送达了吗？')
    await answer(m, '确定')
    expect(sent(m, SERVICED)).toEqual([{ dispBillId: seeded[2][i].dispBillId }])
    // The filter leaves out the opening load at status 1. What remains is the load on entering the
    // tab and the reload after the confirmation.
    expect(reloads(m, ORDER_LIST).filter((c) => c.query.status === '2')).toHaveLength(2)
  })

  it('a refused action shows the server\'s message and reloads nothing', async () => {
    const m = await openHost(1, { backend: (b) => b.addFault({ path: SELF, returnCode: 0, returnMsg: '骑手已接单', times: 1 }) })
    await tapOnCard(m, 0, '自送')
    await answer(m, '确定')
    expect(toasts(m)).toContain('骑手已接单')
    // Just the load on opening: a refused action leaves the list as it was.
    expect(reloads(m, ORDER_LIST)).toHaveLength(1)
  })

  it('while an action is on its way, another tap or confirmation sends nothing', async () => {
    // Holding back the first cancel answer by 60 ms gives the following taps a time in which that
    // request is still unanswered.
    const m = await openHost(1, { backend: (b) => b.addFault({ path: CANCEL, delay: 60, times: 1 }) })
    await tapOnCard(m, 1, '取消')
    await answer(m, '确定')
    await tapOnCard(m, 0, '取消')
    expectNotSeen(m, '您确定取消该订单吗？')
    await tapOnCard(m, 0, '一键发货')
    expect(companyRows(m)).toEqual([])
    // Waiting 90 ms outlasts the 60 ms delay, so the counts below would also catch a request sent
    // late, once the first answer is in.
    await new Promise((r) => setTimeout(r, 90))
    await m.flush()
    expect(sent(m, CANCEL)).toHaveLength(1)
    expect(sent(m, TAKING)).toHaveLength(0)
  })

  it('"查询物流" without a waybill number says so and opens nothing; with one it opens the take-out tracking', async () => {
    const m = await openHost(1)
    await showTab(m, '发货中')
    // Self-delivered orders offer 已送达 in place of 查询物流 at this status, so both searches here skip
    // them.
    const none = cardOf(2, (o) => Number(o.dispSelf) !== 1 && !o.billNo)
    await tapOnCard(m, none, '查询物流')
    expect(toasts(m)).toContain('暂无物流信息')
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/OrderList')
    const withNo = cardOf(2, (o) => Number(o.dispSelf) !== 1 && !!o.billNo)
    await tapOnCard(m, withNo, '查询物流')
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/Logistics')
    expect(currentPage()?.query).toEqual({ type: '1', billNo: seeded[2][withNo].billNo })
  })

  it('"打印" without a printer opens the printer page', async () => {
    const m = await openHost(1)
    await tapOnCard(m, 0, '打印')
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/BluetoothList')
  })

  it('a tap on a line opens the take-out detail with the whole order and the tab\'s status; its buttons do not', async () => {
    const m = await openHost(1)
    await showTab(m, '发货中')
    // The button must lead to the printer page and not also to the detail behind the card. Going
    // back afterwards returns to the list for the tap on the line itself.
    await tapOnCard(m, 0, '打印')
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/BluetoothList')
    await navigateBack()
    await m.flush()
    await cards(m)[0].find('.order-lines__open').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC')
    expect(currentPage()?.query.status).toBe('2')
    // The detail receives the order as JSON text in its query, so it is parsed before being
    // compared with the seeded order.
    expect(JSON.parse(currentPage()!.query.orderItem)).toEqual(seeded[2][0])
  })

  it('reloads from page 1 on "updataTakeOrder"', async () => {
    const m = await openHost(1)
    $emit('updataTakeOrder', '更新外卖订单')
    await m.flush()
    expect(reloads(m, ORDER_LIST)).toHaveLength(2)
  })
})
