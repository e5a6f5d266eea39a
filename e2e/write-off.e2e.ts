/*
 * Drives the in-store write-off from its two entrances, the order list and the scanner, and checks
 * the screen, the requests in the demo back-end's log and the pages left open. Each test first
 * asks the back-end for the waiting orders and picks one by its shape, so no order number is
 * written down here. That asking clears the log, which lets later counts cover the app's own
 * requests alone. Faults are set after the pick and before the app opens, so they meet the app's
 * calls.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN, type Demo } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

const HOME = 'pages/home/HomeVC'
const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/StoreOrderDetialVC'
const WRITE_OFF = 'pages/scanCode/OrderWriteOffVC'
const SCAN_ORDER = 'pages/scanCode/ScanOrderWrite'
const SCAN_COUPON = 'pages/scanCode/ScanWriteOffVC'
const RESULT = 'pages/scanCode/WriteOffResultVC'
const LIST = '/api/orderPublic/orderList'
/**
 * The tests' direct request does not pass through the app, so it has to bring the log-in token
 * itself.
 */
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }

/**
 * Field names must match the JSON, `aceptCnt` included: the response is taken as this type without
 * a check. The uses left on a line are `deliveryCnt` less `aceptCnt`.
 */
interface Line {
  orderItemId: number
  productName: string
  deliveryCnt: number
  aceptCnt: number
}
interface Order {
  id: number
  orderNo: string
  payType: number
  orderItems: Line[]
}

/** The in-store orders waiting for their write-off, all of them; the log forgets the asking. */
async function waiting(request: APIRequestContext, demo: Demo): Promise<Order[]> {
  const res = await request.get(LIST, { params: { pageSize: 50, pageNum: 1, status: 1, getType: 2, keywords: '', startDate: '', endDate: '' }, headers: HEADERS })
  // Without this the request above would pass the filter in `firstPages`, and the first test would
  // count three loads instead of two.
  await demo.clearLog()
  return (await res.json()).data
}
/**
 * Finds an order of two lines with at least one used up, such as 3 of 3. The tests also rely on
 * the second line having 2 uses left. If no order fits, the result is undefined and the test fails
 * at its first use.
 */
const halfUsed = (orders: Order[]) => orders.find((o) => o.orderItems.length === 2 && o.orderItems.some((l) => l.deliveryCnt === l.aceptCnt))!

const cards = (page: Page) => topPage(page).locator('.order-card')
const card = (page: Page, orderNo: string) => cards(page).filter({ has: page.locator('.order-head__text', { hasText: orderNo }) })
/**
 * Counts loads of the list from its start; the further pages that `findCard` may fetch by
 * scrolling are left out. Query values arrive as text, hence '1' and '2'.
 */
const firstPages = async (demo: Demo) => (await demo.log(LIST)).filter((r) => r.query.pageNum === '1' && r.query.getType === '2' && r.query.status === '1')
/** The pages open in the frame, bottom first. */
const stack = (page: Page) => page.locator('section.frame-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))

/** Home → "订单管理" → "到店订单", as a merchant gets there. */
async function openInStore(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: /到店订单/ }).click()
  await expectRoute(page, HOST)
  await expect(cards(page).first()).toBeVisible()
}

/** Brings a card into view, paging down the list until it is there. */
async function findCard(page: Page, orderNo: string) {
  // `count()` answers at once without waiting, so each round scrolls and then allows 200 ms for
  // the next page to arrive. After five rounds the check below fails if the card is still absent.
  for (let i = 0; i < 5 && (await card(page, orderNo).count()) === 0; i++) {
    await cards(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(200)
  }
  await expect(card(page, orderNo)).toBeVisible()
  return card(page, orderNo)
}

async function scan(page: Page, text: string) {
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await scanner.getByLabel('条码内容').fill(text)
  await scanner.getByRole('button', { name: '确定' }).click()
  // The scanner must be gone before the caller goes on, or its dialog could still cover the page.
  await expect(scanner).toHaveCount(0)
}

test('"一键核销" with one line used up offers the other at 2; one use written off, "继续核销" back on the reloaded list', async ({ page, demo, request }) => {
  const order = halfUsed(await waiting(request, demo))
  await openInStore(page)
  await expect(topPage(page).getByRole('tab')).toHaveText(['待核销', '已完成', '已取消'])
  await expectAccessible(page, 'the in-store list')
  const c = await findCard(page, order.orderNo)
  await expect(c.locator('.use-line').first()).toHaveText(/已核销3次，剩余次数0次\s*总核销次数3次/)
  await c.getByRole('button', { name: '一键核销' }).click()

  await expectRoute(page, WRITE_OFF)
  const rows = topPage(page).locator('.write-off__row')
  // The order has two lines, but the one with nothing left is not offered.
  await expect(rows).toHaveCount(1)
  await expect(rows.locator('.write-off__name')).toHaveText(order.orderItems[1].productName)
  await expect(rows.locator('.write-off__left')).toHaveText('待核销：2')
  // The count starts at all the uses left, 2; one tap on the minus button makes it 1, the number
  // sent below.
  await expect(rows.getByLabel(/核销次数数量/)).toHaveValue('2')
  await expectAccessible(page, 'the in-store write-off')
  await rows.getByRole('button', { name: /^减少/ }).click()
  await expect(rows.getByLabel(/核销次数数量/)).toHaveValue('1')
  await topPage(page).getByRole('button', { name: '确定核销' }).click()

  const [sent] = await demo.waitFor('/api/shopOrder/acceptanceOrder')
  // The map goes from order item id to uses written off. The id is turned into text because JSON
  // object keys are strings.
  expect(sent.body).toEqual({ orderItemMap: { [String(order.orderItems[1].orderItemId)]: 1 }, acceptanceType: '1' })
  await expectRoute(page, RESULT)
  await expect(topPage(page).getByText('核销成功')).toBeVisible()
  await expectAccessible(page, 'the write-off result')
  await topPage(page).getByRole('button', { name: '继续核销' }).click()
  await expectRoute(page, HOST)
  // Neither the write-off page nor the result page may stay open above the list.
  expect(await stack(page)).toEqual([HOME, HUB, HOST])
  // Once when the list opened, once more on "updataShopOrder".
  await expect.poll(async () => (await firstPages(demo)).length).toBe(2)
  // The second line had 2 uses left and 1 was sent, so 1 is used and 1 remains.
  await expect((await findCard(page, order.orderNo)).locator('.use-line').nth(1)).toHaveText(/已核销1次，剩余次数1次/)
})

test('a scanned coupon whose type is the text "2" is written off; "继续核销" with an order code leaves the home tab and that page', async ({ page, demo, request }) => {
  const order = halfUsed(await waiting(request, demo))
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('menuitem', { name: '扫码核销' }).click()
  // The code holds the type as text and the id as a number; the request checked below carries them
  // the other way round, 2 and "66002".
  await scan(page, '{"acceptanceType":"2","id":66002}')
  await expectRoute(page, SCAN_COUPON)
  const coupon = topPage(page).getByRole('article', { name: '优惠券' })
  await expect(coupon.locator('.coupon__big')).toHaveText('85%')
  await expect(coupon.locator('.coupon__condition')).toHaveText('满100元可用')
  await expect(coupon.locator('.coupon__title')).toHaveText(/^【折扣券】.+/)
  await expectAccessible(page, 'the scanned coupon')
  await topPage(page).getByRole('button', { name: '确定核销' }).click()
  const [sent] = await demo.waitFor('/api/scancode/acceptance')
  expect(sent.body).toEqual({ acceptanceType: 2, custCouponId: '66002' })
  await expectRoute(page, RESULT)

  await topPage(page).getByRole('button', { name: '继续核销' }).click()
  // This time the type is a number, and type 1 must lead to the order page instead of the coupon
  // page.
  await scan(page, JSON.stringify({ acceptanceType: 1, id: order.id }))
  await expectRoute(page, SCAN_ORDER)
  await expect(topPage(page).locator('.write-off__row')).toHaveCount(1)
  // The coupon page and its result page are both gone, so going back from the order leads home.
  expect(await stack(page)).toEqual([HOME, SCAN_ORDER])
  await expectAccessible(page, 'the scanned order')
})

test('an order paid offline shows no "取消" in the list or the detail, but "一键核销"', async ({ page, demo, request }) => {
  const order = (await waiting(request, demo)).find((o) => o.payType === 9)!
  await openInStore(page)
  const c = await findCard(page, order.orderNo)
  // Given a list, `toHaveText` also checks the number of buttons, so any additional one fails.
  await expect(c.locator('.order-card__bottom').getByRole('button')).toHaveText(['一键核销'])
  await expect(c.getByRole('button', { name: '取消' })).toHaveCount(0)
  await c.locator('.order-lines__open').first().click()
  await expectRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__heading')).toHaveText('待核销')
  await expect(detail.locator('.order-detail__bar').getByRole('button')).toHaveText(['一键核销'])
  await expect(detail.getByRole('button', { name: '取消' })).toHaveCount(0)
  await expect(detail.locator('.order-totals')).toContainText('￥')
  await expectAccessible(page, 'the in-store detail')
})

test('a refused write-off shows the server\'s message, keeps rows and counts and opens nothing; a double tap sends one request', async ({ page, demo, request }) => {
  const order = halfUsed(await waiting(request, demo))
  // The 300 ms delay keeps the first request open while the second tap lands; with a quick answer
  // the double tap would prove little.
  await demo.fault({ path: '/api/scancode/acceptance', returnCode: 0, returnMsg: '核销次数超过剩余次数', delay: 300, times: 1 })
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('menuitem', { name: '扫码核销' }).click()
  await scan(page, JSON.stringify({ acceptanceType: '1', id: String(order.id) }))
  await expectRoute(page, SCAN_ORDER)
  const row = topPage(page).locator('.write-off__row')
  // Lowers the count from 2 to 1 first, so that the last checks can tell a kept count from one
  // reset to its starting value.
  await row.getByRole('button', { name: /^减少/ }).click()
  await topPage(page).getByRole('button', { name: '确定核销' }).dblclick()
  await expect(page.getByText('核销次数超过剩余次数')).toBeVisible()
  expect(await demo.log('/api/scancode/acceptance')).toHaveLength(1)
  await expectRoute(page, SCAN_ORDER)
  await expect(row.getByLabel(/核销次数数量/)).toHaveValue('1')
  // Still 2 left: the refused attempt must not be deducted on the screen.
  await expect(row.locator('.write-off__left')).toHaveText('待核销：2')
})

test('a double tap on "确定核销" writes off once and opens one result page', async ({ page, demo, request }) => {
  const order = halfUsed(await waiting(request, demo))
  // No return code is given, so this fault only slows the answer and the write-off still succeeds.
  await demo.fault({ path: '/api/shopOrder/acceptanceOrder', delay: 400, times: 1 })
  await openInStore(page)
  const c = await findCard(page, order.orderNo)
  await c.getByRole('button', { name: '一键核销' }).click()
  await expectRoute(page, WRITE_OFF)
  await topPage(page).getByRole('button', { name: '确定核销' }).dblclick()
  await expectRoute(page, RESULT)
  expect(await demo.log('/api/shopOrder/acceptanceOrder')).toHaveLength(1)
  // One request could still open two result pages, so the open pages are counted separately.
  expect((await stack(page)).filter((r) => r === RESULT)).toHaveLength(1)
})
