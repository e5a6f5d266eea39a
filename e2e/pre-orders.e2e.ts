/*
 * Takes the pre-order pages through accepting an order, saving a progress label and filtering by
 * date. The first two tests fetch the list themselves through `request` to learn ids and order
 * numbers, then clear the demo log, so what is logged afterwards comes from the page alone.
 * `openPreOrders` follows, and its first load counts as the first entry in `firstPages`; later
 * changes are recognised by a further entry or by the card found by its order number.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import type { Page } from '@playwright/test'

const MAIN = 'pages/home-menu/purchaseManage/PurchaseMainVC'
const RECORD = 'pages/home-menu/purchaseManage/RecordEditVC'
const LIST = '/api/advorder/list'
/**
 * For the direct calls made with `request`, which don't go through the page and so have to carry
 * the token themselves.
 */
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }

interface PreOrder {
  id: number
  orderNo: string
  orderItems: { id: number; preOrderLabel: string }[]
}

/** Home → "预购管理". */
async function openPreOrders(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1009"]').click()
  await expectRoute(page, MAIN)
  await expect(topPage(page).locator('.pre-card').first()).toBeVisible()
}
/**
 * The inner locator is resolved within each card, so this yields the card that contains the
 * number, not the number element.
 */
const card = (page: Page, orderNo: string) => topPage(page).locator('.pre-card', { has: page.locator('.pre-card__no', { hasText: orderNo }) })
const firstPages = async (demo: { log(p: string): Promise<{ query: Record<string, string> }[]> }, status: string) =>
  (await demo.log(LIST)).filter((r) => r.query.pageNum === '1' && r.query.status === status)

test('"接单" sends the pre-order, says "接单成功！" and reloads the pending list', async ({ page, demo, request }) => {
  const pending: PreOrder[] = (await (await request.get(LIST, { params: { pageNum: 1, pageSize: 10, status: '2', startDate: '', endDate: '', keywords: '' }, headers: HEADERS })).json()).data.list
  // Must come after the direct fetch and before the page opens: that fetch is itself a page-1
  // request with status 2 and would turn the count of 2 below into 3.
  await demo.clearLog()
  await openPreOrders(page)
  await expect(topPage(page).getByRole('tab')).toHaveText(['待处理', '已处理', '已取消'])
  await expectAccessible(page, 'the pre-orders')
  await card(page, pending[0].orderNo).getByRole('button', { name: '接单' }).click()
  const [accepted] = await demo.waitFor('/api/advorder/acceptAdvOrder')
  expect(accepted.body).toEqual({ advOrderId: pending[0].id })
  await expect(page.getByText('接单成功！')).toBeVisible()
  await expect.poll(async () => (await firstPages(demo, '2')).length).toBe(2)
  await expect(card(page, pending[0].orderNo)).toHaveCount(0)
})

test('on "已处理", "商品记录" then "商品已到货" saves the label, and the reloaded card shows it', async ({ page, demo, request }) => {
  const accepted: PreOrder[] = (await (await request.get(LIST, { params: { pageNum: 1, pageSize: 10, status: '1', startDate: '', endDate: '', keywords: '' }, headers: HEADERS })).json()).data.list
  // Takes an order whose first item doesn't carry the label yet, or the final check would pass
  // without a save. The seeded data must hold such an order.
  const o = accepted.find((x) => x.orderItems[0].preOrderLabel !== '商品已到货')!
  await demo.clearLog()
  await openPreOrders(page)
  await topPage(page).getByRole('tab', { name: '已处理' }).click()
  await expect(card(page, o.orderNo)).toBeVisible()
  await card(page, o.orderNo).getByRole('button', { name: /商品记录/ }).click()
  await expectRoute(page, RECORD)
  await expectAccessible(page, 'the progress text')
  await topPage(page).getByRole('button', { name: '商品已到货' }).click()
  const [saved] = await demo.waitFor('/api/advorder/savePreOrderLabel')
  expect(saved.body).toEqual({ advOrderItemId: o.orderItems[0].id, preOrderLabel: '商品已到货' })
  await expectRoute(page, MAIN)
  // No tab is tapped after the return, so the page must still be on "已处理" for this accepted order
  // to be found.
  await expect(card(page, o.orderNo).locator('.pre-label__text')).toHaveText('商品已到货')
})

test('the end date first says "请先选择开始日期！"; with only a start date the end goes empty', async ({ page, demo }) => {
  await openPreOrders(page)
  await topPage(page).getByRole('button', { name: '筛选' }).click()
  const filter = page.getByRole('dialog', { name: '订单时间' })
  await expect(filter).toBeVisible()
  await expect(filter.getByPlaceholder('按会员号/手机号查询')).toBeVisible()
  await filter.getByRole('button', { name: '选择结束日期' }).click()
  await expect(page.getByText('请先选择开始日期！')).toBeVisible()
  // Checked once the message is visible, so the refusal has happened and the picker can't merely
  // be late.
  await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0)
  await filter.getByRole('button', { name: '选择开始日期' }).click()
  const picker = page.getByRole('dialog', { name: '选择日期' })
  await expect(picker).toBeVisible()
  // Vant's picker columns are lists of divs: the kit's own markup, left out as on the region picker.
  await expectAccessible(page, 'the date picker', { exclude: ['.van-picker-column__wrapper'] })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  // Cleared while the filter is still open, so the next list request is the one that "确定" sends.
  await demo.clearLog()
  await filter.getByRole('button', { name: '确定' }).click()
  const [asked] = await demo.waitFor(LIST)
  // Only the form is checked, because the day is whatever the picker starts on.
  expect(asked.query.startDate).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
  expect(asked.query.endDate).toBe('')
})
