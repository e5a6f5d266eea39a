/*
 * Drives the merchant's take-out orders in the browser: handing an order to a delivery company,
 * cancelling one line, confirming an arrival and delivering in person. Each test first picks a
 * suitable order from the back-end's own list, then finds it on the page, taps the action and
 * confirms it. The body received by the back-end is compared with that order's ids. The reload is
 * proved by counting requests for the list's first page, so calls the test makes itself must be
 * cleared from the log beforehand.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN, type Demo } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC'
const LIST = '/api/orderPublic/orderList'
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }

/**
 * These two types hold only the fields the tests read. The answers are cast to them without a
 * check at run time.
 */
interface Line {
  orderItemId: number
  productName: string
}
interface Order {
  id: number
  orderNo: string
  buyCustName: string
  dispBillId: number
  dispSelf: number
  orderItems: Line[]
}

/** The seeded take-out orders of a status, as the list's first page has them; the log forgets the asking. */
async function takeOut(request: APIRequestContext, demo: Demo, status: number): Promise<Order[]> {
  const res = await request.get(LIST, { params: { pageSize: 10, pageNum: 1, status, getType: 1, keywords: '', startDate: '', endDate: '' }, headers: HEADERS })
  // Without this, the call above would count in `firstPages`, as it asks for page 1 of the same
  // status. The expected 2 would then be reached by the page's first load, with no reload at all.
  await demo.clearLog()
  return (await res.json()).data
}

const cards = (page: Page) => topPage(page).locator('.order-card')
/**
 * Finds a card by the order number in its head, which works on the "已接单" list.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ has: page.locator('.order-head__text', { hasText: orderNo }) })
/**
 * Logged query values are strings, hence '1' and `String(status)`. Later pages are left out, so
 * the result counts loads from the top: 1 after opening a tab, 2 after one reload.
 */
const firstPages = async (demo: Demo, status: number) => (await demo.log(LIST)).filter((r) => r.query.pageNum === '1' && r.query.status === String(status))

/** Home → "订单管理" → "外卖订单", as a merchant gets there. */
async function openTakeOut(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: /外卖订单/ }).click()
  await expectRoute(page, HOST)
  await expect(cards(page).first()).toBeVisible()
}

test('"一键发货" on a two-line order hands both lines to the first take-out company and reloads', async ({ page, demo, request }) => {
  // Two lines are needed to tell an action on the whole order from one on a single line.
  const order = (await takeOut(request, demo, 1)).find((o) => o.orderItems.length === 2)!
  const companies = await request.get('/api/orderPublic/listLogistics', { params: { logisticsType: 'DISP' }, headers: HEADERS })
  const first = (await companies.json()).data[0] as { compName: string; compCode: string }
  // The test's own question for the companies must go from the log, because the last check expects
  // exactly one from the page.
  await demo.clearLog()
  await openTakeOut(page)
  await expect(topPage(page).getByRole('tab')).toHaveText(['已接单', '发货中', '已完成', '已取消'])
  await expectAccessible(page, 'the take-out list')

  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  const popup = page.getByRole('dialog', { name: '选择物流公司' })
  await expect(popup).toBeVisible()
  await expect(popup.getByRole('radio').first()).toHaveText(first.compName)
  // The first company is already chosen, so "确定" alone must send its `compCode`.
  await expect(popup.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page, 'the take-out company popup')
  await popup.getByRole('button', { name: '确定' }).click()

  const [taking] = await demo.waitFor('/api/dispOrder/orderTaking')
  expect(taking.body).toEqual({ orderItemIds: order.orderItems.map((l) => l.orderItemId), compCode: first.compCode })
  await expect(page.getByText('一键发货成功')).toBeVisible()
  // The reload follows the answer to the action, so the count is polled instead of read once.
  await expect.poll(async () => (await firstPages(demo, 1)).length).toBe(2)
  await expect(card(page, order.orderNo)).toHaveCount(0)
  expect(await demo.log('/api/orderPublic/listLogistics')).toHaveLength(1)
})

test('a line\'s "取消" confirmed cancels only that line', async ({ page, demo, request }) => {
  const order = (await takeOut(request, demo, 1)).find((o) => o.orderItems.length === 2)!
  await openTakeOut(page)
  const line = card(page, order.orderNo).locator('.order-lines__line').nth(1)
  // Makes sure the second line on the page is the second in the back-end's list before anything is
  // cancelled, since the id checked below is taken by that position.
  await expect(line).toContainText(order.orderItems[1].productName)
  await line.getByRole('button', { name: '取消' }).click()
  const question = page.getByRole('dialog', { name: '您确定取消该订单吗？' })
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '确定' }).click()
  const [cancel] = await demo.waitFor('/api/orderPublic/cancelOrder')
  expect(cancel.body).toEqual({ orderItemIds: [order.orderItems[1].orderItemId], cancelType: 0 })
  await expect.poll(async () => (await firstPages(demo, 1)).length).toBe(2)
  // The order stays with its other line.
  await expect(card(page, order.orderNo).locator('.order-lines__line')).toHaveCount(1)
})

test('on "发货中" a self-delivered order shows "商家自送"; "已送达" confirmed sends its bill', async ({ page, demo, request }) => {
  const onTheirWay = await takeOut(request, demo, 2)
  // The position is usable on the page because the tab lists the orders as the back-end returned
  // them; the buyer's name is compared below to confirm it.
  const i = onTheirWay.findIndex((o) => o.dispSelf === 1)
  await openTakeOut(page)
  await topPage(page).getByRole('tab', { name: '发货中' }).click()
  await expect.poll(async () => (await firstPages(demo, 2)).length).toBe(1)
  // Taking a card by position is reliable only once the new tab's cards are all there.
  await expect(cards(page)).toHaveCount(onTheirWay.length)
  // On their way, the cards' heads show the waybill number: the card is found by its place.
  const own = cards(page).nth(i)
  await expect(own.locator('.order-buyer__name')).toHaveText(onTheirWay[i].buyCustName)
  await expect(own.locator('.order-card__bottom')).toContainText('商家自送')
  await expect(own.locator('.order-card__bottom').getByRole('button')).toHaveText(['打印', '已送达'])
  await expectAccessible(page, 'the take-out list on its way')
  await own.getByRole('button', { name: '已送达' }).click()
  await page.getByRole('dialog', { name: '您确定该订单已送达了吗？' }).getByRole('button', { name: '确定' }).click()
  const [serviced] = await demo.waitFor('/api/dispOrder/confirmServiced')
  expect(serviced.body).toEqual({ dispBillId: onTheirWay[i].dispBillId })
  await expect.poll(async () => (await firstPages(demo, 2)).length).toBe(2)
  // The delivered order leaves the list: with three on their way, two would remain.
  await expect(cards(page)).toHaveCount(onTheirWay.length - 1)
})

test('from the detail of a two-line order "自送" confirmed sends both lines and the bill; back on the list, it asks page 1 again', async ({ page, demo, request }) => {
  const order = (await takeOut(request, demo, 1)).find((o) => o.orderItems.length === 2)!
  await openTakeOut(page)
  await card(page, order.orderNo).locator('.order-lines__open').first().click()
  await expectRoute(page, DETAIL)
  // A locator is resolved anew at each use and this one means whatever page is on top. It stands
  // for the detail only until the app goes back to the list.
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__heading')).toHaveText('已接单')
  // An array checks the number and the order of the buttons as well as their texts.
  await expect(detail.locator('.order-detail__bar').getByRole('button')).toHaveText(['取消', '自送', '一键发货'])
  await expect(detail.locator('.order-lines__line').first().getByRole('button')).toHaveText(['取消', '发货'])
  await expectAccessible(page, 'the take-out detail')
  await detail.locator('.order-detail__bar').getByRole('button', { name: '自送' }).click()
  await page.getByRole('dialog', { name: '您确定自送该订单吗？' }).getByRole('button', { name: '确定' }).click()
  const [self] = await demo.waitFor('/api/dispOrder/dispSelf')
  // Delivering in person sends the bill's id along with the lines, whereas handing over to a
  // company sends the lines and a `compCode`.
  expect(self.body).toEqual({ orderItemIds: order.orderItems.map((l) => l.orderItemId), dispBillId: order.dispBillId })
  await expectRoute(page, HOST)
  // The first request came from opening the list, the second from returning to it after the
  // action.
  await expect.poll(async () => (await firstPages(demo, 1)).length).toBe(2)
  await expect(card(page, order.orderNo)).toHaveCount(0)
})
