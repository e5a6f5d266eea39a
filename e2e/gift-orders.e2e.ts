/*
 * Follows the gift orders from the home menu through the order hub to the list, then either into
 * an order's detail or to the stock page. Each test compares what the page shows with the queries
 * in the demo log. The log is therefore cleared at a chosen moment: before the pages open in the
 * search test, after they have opened in the stock test.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import type { Page } from '@playwright/test'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/GiftOrderDetialVC'
const STOCK = 'pages/home-menu/orderManage/StockDetialVc'
const GIFTS = '/api/giftOrder/orderList'
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }

interface Gift {
  orderNo: string
  buyCustTel: string
  payType: number
  pntPoint: number
  couponName: string
}

/** Home → "订单管理" → "礼品订单". */
async function openGifts(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: /礼品订单/ }).click()
  await expectRoute(page, HOST)
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
}

test('the gift search asks page 1 with the text; the detail of an online order without points or coupon', async ({ page, demo, request }) => {
  const all: Gift[] = (await (await request.get(GIFTS, { params: { pageSize: 50, pageNum: 1, keywords: '' }, headers: HEADERS })).json()).data
  // Takes the first order with `payType` 5 and neither points nor coupon. `!(g.pntPoint > 0)` also
  // accepts null or a missing value. The closing `!` is no runtime check: without a match,
  // `gift.orderNo` below throws.
  const gift = all.find((g) => g.payType === 5 && !(g.pntPoint > 0) && !g.couponName)!
  // Drops the direct request above from the log, so that the entries read later come from the
  // page.
  await demo.clearLog()
  await openGifts(page)
  await expect(topPage(page).locator('.order-navbar__text')).toHaveText('礼品订单')
  await expectAccessible(page, 'the gift list')
  await topPage(page).getByPlaceholder('请输入手机号或订单号查询').fill(gift.orderNo)
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  // The filter leaves out the list's opening request, which has empty keywords. Comparing with a
  // list of one entry also fails if the search is sent twice.
  await expect.poll(async () => (await demo.log(GIFTS)).map((r) => r.query).filter((q) => q.keywords === gift.orderNo)).toEqual([{ pageSize: '10', pageNum: '1', keywords: gift.orderNo }])
  const cards = topPage(page).locator('.order-card')
  await expect(cards).toHaveCount(1)
  await cards.locator('.order-lines__open').first().click()

  await expectRoute(page, DETAIL)
  const detail = topPage(page)
  // Finds the value through its label: the row whose `dt` holds the text gives its `dd`.
  const row = (label: string) => detail.locator('.full-detail__money-row', { has: page.locator('dt', { hasText: label }) }).locator('dd')
  // An order without points still shows the row, with a zero amount, and one without a coupon
  // shows "无".
  await expect(row('积分抵扣')).toHaveText('- ¥0.00')
  await expect(row('优惠券')).toHaveText('无')
  await expect(detail.locator('.order-info-rows__pay')).toHaveText('线上支付')
  await expect(detail.getByRole('heading', { name: '商品信息' })).toBeVisible()
  await expectAccessible(page, 'the gift detail')
})

test('"库存明细" lists the customers\' stock, then the goods\' stock on its tab', async ({ page, demo }) => {
  await openGifts(page)
  // Cleared once the gift list is loaded, so entry 0 of each stock query below belongs to the
  // stock page.
  await demo.clearLog()
  await topPage(page).getByRole('button', { name: '库存明细' }).click()
  await expectRoute(page, STOCK)
  await expect(topPage(page).locator('.stock__customer').first()).toBeVisible()
  expect((await demo.log('/api/giftOrder/custStockList'))[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '' })
  await expectAccessible(page, 'the customers\' stock')
  await topPage(page).getByRole('tab', { name: '商品库存' }).click()
  await expect(topPage(page).locator('.stock__columns')).toHaveCount(1)
  // Waiting for a line first makes sure that the request has been answered before the log is read.
  await expect(topPage(page).locator('.stock__line').first()).toBeVisible()
  expect((await demo.log('/api/giftOrder/custStockCountList'))[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '' })
})
