/*
 * Exercises what lies behind an order card: the full order, the parcel trace and the overtime
 * order that the shop delivers itself. Expected values are mostly read from the demo API first and
 * then compared with the page, so the tests follow the seeded orders. The order pages are reached
 * by tapping through the order hub, while the tracking page is opened directly through the app's
 * hook on window. Answers set by the tests stand in for the courier's trace and for a refused
 * delivery. The log is cleared after such preparation, so that what it holds later comes from the
 * pages.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import type { Page } from '@playwright/test'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const TAKE_OUT_DETAIL = 'pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC'
const OVERTIME_DETAIL = 'pages/home-menu/orderManage/orderDetial/OverTimeOrderDetialVC'
const FULL = 'pages/home-menu/orderManage/OrderDetialVc'
const TRACKING = 'pages/home-menu/orderManage/Logistics'
const EXPRESS = '/api/expOrder/queryExpress'
const OVERTIME = '/api/overTimeOrder/overTimeList'
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }

/**
 * The part of the app's window hook used here: navigation by URL, and the list of events sent
 * inside the app, with their arguments.
 */
type Hook = { navigateTo(url: string): Promise<boolean>; events: { name: string; args: unknown[] }[] }

/** Home → "订单管理" → a kind, as a merchant gets there. */
async function openKind(page: Page, kind: RegExp) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: kind }).click()
  await expectRoute(page, HOST)
  // Waiting for the first card means that callers start from a loaded list.
  await expect(topPage(page).locator('.order-card').first()).toBeVisible()
}

async function openTracking(page: Page, query: string) {
  await loggedIn(page)
  await page.goto('/')
  // The hook appears only once the app has started, which can be after the page has loaded;
  // calling it sooner would throw.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app)
  await page.evaluate((url) => (window as unknown as { __app: Hook }).__app.navigateTo(url), `/${TRACKING}?${query}`)
  await expectRoute(page, TRACKING)
}

test('"查看详情" on the information card opens the full order: consignee, the groups in order, the list-price total and the paid amount as sent', async ({ page, demo, request }) => {
  // The take-out order that also holds in-store and express lines.
  const answer = await request.get('/api/orderPublic/orderList', { params: { pageSize: 10, pageNum: 2, status: 1, getType: 1, keywords: '', startDate: '', endDate: '' }, headers: HEADERS })
  const candidates = (await answer.json()).data as { id: number; orderNo: string }[]
  let mixed: { id: number; orderNo: string; receipts: string; custDistrict: string; orderItems: { salePrice: number; saleCnt: number; getType: number }[] } | undefined
  for (const c of candidates) {
    const full = (await (await request.get('/api/orderPublic/querySalOrder', { params: { salOrderId: c.id }, headers: HEADERS })).json()).data
    // The list answer doesn't settle which kinds an order holds, so each candidate is fetched in
    // full. Three different getType values mean that all three groups will show. If several orders
    // qualify, the last one is used.
    if (new Set(full.orderItems.map((l: { getType: number }) => l.getType)).size === 3) mixed = full
  }
  expect(mixed).toBeDefined()
  // Drops the lookups made above, so the first querySalOrder found later is the page's own.
  await demo.clearLog()
  // Summing whole cents avoids drift in the decimals. A price of 19.99 times 100 comes out just
  // under 1999 and is rounded to it; two pieces make 3998, shown as 39.98.
  const cents = mixed!.orderItems.reduce((c, l) => c + Math.round(l.salePrice * 100) * l.saleCnt, 0)

  await openKind(page, /外卖订单/)
  await topPage(page).getByRole('button', { name: '订单搜索' }).click()
  await page.getByPlaceholder('请输入手机号或订单号查询').fill(mixed!.orderNo)
  await page.locator('.order-search').getByRole('button', { name: '确定' }).click()
  // Waiting for a single card makes sure that the search has taken effect before the first card is
  // opened.
  await expect(topPage(page).locator('.order-card')).toHaveCount(1)
  await topPage(page).locator('.order-lines__open').first().click()
  await expectRoute(page, TAKE_OUT_DETAIL)
  await topPage(page).getByRole('button', { name: /查看详情/ }).click()
  await expectRoute(page, FULL)

  const [asked] = await demo.waitFor('/api/orderPublic/querySalOrder')
  expect(asked.query).toEqual({ salOrderId: String(mixed!.id) })
  const full = topPage(page)
  await expect(full.locator('.consignee')).toContainText(mixed!.custDistrict)
  await expect(full.locator('.full-detail__group-title')).toHaveText(['外卖', '到店', '快递'])
  await expect(full.locator('.full-detail__money-row').first()).toHaveText(`商品总额¥${(cents / 100).toFixed(2)}`)
  // The pattern allows other text before the amount but nothing after it. The dot is escaped so
  // that it matches only a dot: "88.50" becomes 88\.50.
  await expect(full.locator('.full-detail__paid')).toHaveText(new RegExp(`实付金额：¥${mixed!.receipts.replace('.', '\\.')}$`))
  // complete is also true for a picture that failed to load, so the natural width has to be above
  // zero as well.
  expect(await full.locator('.order-lines__picture').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expectAccessible(page, 'the full order detail')
})

test('an express trace of steps A, B, C shows C first and marked; "复制" puts the waybill number on the clipboard', async ({ page, context, demo }) => {
  // The page needs leave to write to the clipboard, and the test needs it to read the number back.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The trace is supplied oldest first, A to C, so the order expected below can come only from the
  // page turning it round.
  const list = ['A', 'B', 'C'].map((remark, i) => ({ remark: `${remark} 已到达`, datetime: `2024-06-0${i + 1} 10:00:00` }))
  await demo.fault({ path: EXPRESS, returnCode: 1, data: { result: { company: '顺丰速运', no: 'SF7730000000001', list } } })
  await openTracking(page, 'type=2&dispBillId=70001')
  const tracking = topPage(page)
  await expect(tracking.locator('.logistics__company')).toHaveText('快递公司：顺丰速运')
  await expect(tracking.locator('.logistics__remark')).toHaveText(['C 已到达', 'B 已到达', 'A 已到达'])
  await expect(tracking.locator('.logistics__step').first()).toHaveAttribute('aria-current', 'step')
  // The computed colours of the newest step and the one after it are compared with each other, so
  // no particular colour is fixed here.
  const [latest, older] = await tracking.locator('.logistics__remark').evaluateAll((els) => els.slice(0, 2).map((e) => getComputedStyle(e).color))
  expect(latest).not.toBe(older)
  // Only the bill's id is passed on; the type in the page's URL isn't part of the query. The trace
  // is asked for once.
  expect((await demo.log(EXPRESS)).map((r) => r.query)).toEqual([{ dispBillId: '70001' }])
  await expectAccessible(page, 'the tracking page')
  await tracking.getByRole('button', { name: /^复制/ }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF7730000000001')
})

test('with the trace failing, the server\'s message and then "暂无物流信息！" show over the empty view', async ({ page, demo }) => {
  await demo.fault({ path: EXPRESS, returnCode: 0, returnMsg: '快递单号不存在' })
  await openTracking(page, 'type=2&dispBillId=70001')
  await expect(page.getByText('快递单号不存在')).toBeVisible()
  // This text has no exclamation mark and is compared as a whole, which keeps it apart from the
  // message awaited next, which has one.
  await expect(topPage(page).locator('.logistics__empty')).toHaveText('暂无物流信息')
  // This message comes after the server's own, so it is given a longer wait.
  await expect(page.getByText('暂无物流信息！')).toBeVisible({ timeout: 6000 })
  await expectAccessible(page, 'the empty tracking page')
})

test('overtime detail: "自送" sends busDispOrder and returns to the reloaded list; a refused one leaves the page open and tells nobody', async ({ page, demo, request }) => {
  const answer = await request.get(OVERTIME, { params: { pageSize: 10, pageNum: 1, keywords: '', startDate: '', endDate: '' }, headers: HEADERS })
  // The first order of the first page is the one that the test opens; the list is checked below to
  // start with the same number.
  const listed = (await answer.json()).data[0] as { orderNo: string; dispBillId: number }
  await demo.clearLog()
  await openKind(page, /超时订单/)
  const firstPages = async () => (await demo.log(OVERTIME)).filter((r) => r.query.pageNum === '1')
  const orderNo = listed.orderNo
  await expect(topPage(page).locator('.order-head__text').first()).toHaveText(orderNo)

  // Refused first: the page stays, and the list is not told.
  await demo.fault({ path: '/api/overTimeOrder/busDispOrder', returnCode: 0, returnMsg: '该订单已被取消', times: 1 })
  await topPage(page).locator('.order-lines__open').first().click()
  await expectRoute(page, OVERTIME_DETAIL)
  await expect(topPage(page).locator('.order-detail__heading')).toHaveText('超时拒接')
  await expectAccessible(page, 'the overtime detail')
  const selfDeliver = async () => {
    await topPage(page).locator('.order-detail__bar').getByRole('button', { name: '自送' }).click()
    await page.getByRole('dialog', { name: '您确定自送该订单吗？' }).getByRole('button', { name: '确定' }).click()
  }
  await selfDeliver()
  await expect(page.getByText('该订单已被取消')).toBeVisible()
  // Something that must not happen can't be waited for, so a short pause gives a wrong return or
  // event time to show itself.
  await page.waitForTimeout(300)
  await expectRoute(page, OVERTIME_DETAIL)
  const events = () => page.evaluate(() => (window as unknown as { __app: Hook }).__app.events.filter((e) => e.name === 'updataOverTimeOrder'))
  expect(await events()).toEqual([])

  // The refusal was set for one time only, so the same tap now goes through.
  await selfDeliver()
  await expectRoute(page, HOST)
  const sent = await demo.log('/api/overTimeOrder/busDispOrder')
  // The log holds both attempts, the refused and the accepted one, each with the order's
  // dispBillId sent as dispId.
  expect(sent.map((r) => r.body)).toEqual([{ dispId: listed.dispBillId }, { dispId: listed.dispBillId }])
  expect(await events()).toEqual([{ name: 'updataOverTimeOrder', args: ['更新超时订单'] }])
  // The first load came from opening the list and the second from the event; the refused attempt
  // must not have added another.
  await expect.poll(async () => (await firstPages()).length).toBe(2)
  await expect(topPage(page).locator('.order-head__text', { hasText: orderNo })).toHaveCount(0)
})
