/*
 * Walks the delivery records screen and checks its requests against the demo server's log. The
 * first test follows paging: a delivery-kind choice reloads both lists from page 1, while
 * scrolling one list leaves the other's page alone. The second follows a take-out record to the
 * tracking page. Both start with openRecords; the first also clears the log before each step it
 * measures, because the log keeps growing.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'
import type { Page } from '@playwright/test'

const HUB = 'pages/home-menu/deliverGoods/DeliverGoodsMainVC'
const RECORDS = 'pages/home-menu/deliverGoods/DeliverRecordListVC'
const LOGISTICS = 'pages/home-menu/orderManage/Logistics'
const BILLS = '/api/delivery/queryDispBillList'

/** Home → "发货管理" → "发货记录". */
async function openRecords(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1010"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: '发货记录' }).click()
  await expectRoute(page, RECORDS)
  await expect(topPage(page).locator('.record').first()).toBeVisible()
}

/**
 * Keeps three query fields, so whole-object comparisons ignore the rest. dispType '2' is the
 * express list and '1' the take-out list.
 */
const asked = async (demo: { log(p: string): Promise<{ query: Record<string, string> }[]> }) =>
  (await demo.log(BILLS)).map((r) => ({ pageNum: r.query.pageNum, deliveryType: r.query.deliveryType, dispType: r.query.dispType }))

test('both kinds ask page 1; "订单发货" asks page 1 of both again; the second tab pages on its own', async ({ page, demo }) => {
  await demo.clearLog()
  await openRecords(page)
  // arrayContaining accepts the two requests in either order.
  await expect.poll(async () => (await asked(demo)).filter((a) => a.pageNum === '1')).toEqual(
    expect.arrayContaining([
      { pageNum: '1', deliveryType: '2', dispType: '2' },
      { pageNum: '1', deliveryType: '2', dispType: '1' },
    ]),
  )
  await expectAccessible(page, 'the delivery records')
  // Clearing here leaves only the filter's requests for the next poll, which expects deliveryType
  // '1'.
  await demo.clearLog()
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  const panel = page.getByRole('dialog', { name: '筛选' })
  await expect(panel).toBeVisible()
  await expectAccessible(page, 'the record filter')
  await panel.getByRole('button', { name: '订单发货' }).click()
  await expect(panel).toBeHidden()
  // The two requests may be logged in either order, so they are sorted by dispType. Unlike the
  // check above, this one is exact: a repeated page 1 request would fail it.
  await expect.poll(async () => (await asked(demo)).filter((a) => a.pageNum === '1').sort((a, b) => a.dispType.localeCompare(b.dispType))).toEqual([
    { pageNum: '1', deliveryType: '1', dispType: '1' },
    { pageNum: '1', deliveryType: '1', dispType: '2' },
  ])

  // Back to own shipments: the express list holds more than one page of its own.
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '自有发货' }).click()
  await expect(topPage(page).locator('.record').first()).toBeVisible()
  // From here the log holds only what scrolling and the tab change cause.
  await demo.clearLog()
  await topPage(page).locator('.record').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect.poll(async () => (await asked(demo)).filter((a) => a.dispType === '2').map((a) => a.pageNum)).toContain('2')
  await topPage(page).getByRole('tab', { name: '外卖发货' }).click()
  await expect(topPage(page).locator('.record').first()).toBeVisible()
  // The take-out list had its own first page only; its counter did not move with the express list's.
  expect((await asked(demo)).filter((a) => a.dispType === '1')).toEqual([])
})

test('a take-out record with a number opens the tracking page by that number', async ({ page, demo }) => {
  await openRecords(page)
  await topPage(page).getByRole('tab', { name: '外卖发货' }).click()
  const card = topPage(page).locator('.record', { has: page.locator('.record__bill', { hasText: /运单号：PS/ }) }).first()
  await expect(card).toBeVisible()
  // For example, '运单号：PS100' becomes 'PS100', the bare number the route request must carry.
  const billNo = ((await card.locator('.record__bill').textContent()) ?? '').replace('运单号：', '').trim()
  await card.getByRole('button', { name: '查询物流' }).click()
  await expectRoute(page, LOGISTICS)
  const [route] = await demo.waitFor('/api/dispOrder/getRouteInfoByBillNo')
  expect(route.query.billNo).toBe(billNo)
})
