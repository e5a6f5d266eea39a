/*
 * Checks the statistics pages against seeded figures: the home page with its blocks, the paged
 * sales detail, today's receipts and the member number search. Each test enters through
 * openStatistics and then follows a button of one block to the page it needs. Page content and the
 * demo back-end's log are read in turn, so that a change of period, order or page is seen both in
 * the rows and in the query that was sent. Clock and faults that concern the first load have to be
 * set before openStatistics.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, touchDrag, DEMO_TOKEN } from './support'

const MAIN = 'pages/home-menu/dataManage/DataManageMainVC'
const SALE = 'pages/home-menu/dataManage/DataSaleListVC'
const DAY = 'pages/home-menu/dataManage/DataDaySqrListVC'
const SQR = 'pages/home-menu/dataManage/DataSqrListVC'
const MEMBERS = '/api/report/busMemberCensus'
const SALES = '/api/report/salesAmount'
const RECEIPTS = '/api/report/tdNonmemberInfo'
const SALE_PATH = '/api/report/saleDetail'

// The phone's clock, in the shop's time zone, for the captions.
const AT_FIRST = new Date('2025-01-02T09:05:07+08:00')
/**
 * Differs from the first time in hour, minute and second, so a caption that wasn't renewed can't
 * be mistaken for a new one.
 */
const LATER = new Date('2025-01-02T10:00:30+08:00')

/**
 * Found by its route and not as the page on top, so the blocks below are looked up in the
 * statistics home alone.
 */
const main = (page: Page) => page.locator(`section.frame-page[data-route="${MAIN}"]`)
/**
 * Picks the section by the heading inside it, which keeps buttons and tabs with the same label in
 * different blocks apart.
 */
const block = (page: Page, heading: string) => main(page).locator('section', { has: page.getByRole('heading', { name: heading }) })
const figure = (page: Page, name: string) => main(page).locator(`[data-figure="${name}"]`)
const rows = (page: Page) => topPage(page).locator('.stat-table__row')

/** The statistics home, opened from the home tab's menu. */
async function openStatistics(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1007"]').click()
  await expectRoute(page, MAIN)
}

/** Scrolls the page on top to its end, as the merchant's finger does. */
async function scrollToEnd(page: Page) {
  // The page scrolls inside its own body element, so scrolling the window would not reach the end
  // of the list.
  await topPage(page).locator('.frame-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

test.describe('the statistics home', () => {
  test('"--" before the answers, then the seeded figures; the member periods and their captions', async ({ page, demo }) => {
    // Fixes what Date returns while timers go on running, so the page still loads and updates
    // normally.
    await page.clock.setFixedTime(AT_FIRST)
    // Holds back the first answer of each of the three reports for 1.5 seconds, long enough to see
    // the "--". Later requests, such as those of the tabs, are answered without the delay.
    await demo.fault([MEMBERS, SALES, RECEIPTS].map((path) => ({ path, delay: 1500, times: 1 })))
    await openStatistics(page)
    await expect(figure(page, 'todaySalesAmount')).toHaveText('--')
    await expect(figure(page, 'receiptsSum')).toHaveText('--')
    await expect(figure(page, 'bmTotal')).toHaveText('--')
    // The same figure as on the line before: it has to show "--" first and the number afterwards.
    await expect(figure(page, 'bmTotal')).toHaveText('183')
    await expect(figure(page, 'todayOrderTotal')).toHaveText('27')
    await expect(figure(page, 'todaySalesAmount')).toHaveText('3268.50')
    await expect(figure(page, 'receiptsSum')).not.toHaveText('--')
    const members = block(page, '会员统计')
    await expect(members).toContainText('数据截止 2025/01/02 09:05:07')
    await expectAccessible(page, 'the statistics home')

    await members.getByRole('tab', { name: '7日' }).click()
    await expect(members).toContainText('数据不包含今日数据')
    await expect(members.getByRole('button', { name: '刷新会员统计' })).toHaveCount(0)
    await expect(figure(page, 'abmTotal')).toHaveText('19')
    // Today goes out as days '0' and the week as '7'. The sales and receipts reports have paths of
    // their own and don't appear in this list.
    expect((await demo.log(MEMBERS)).map((l) => l.query.days)).toEqual(['0', '7'])

    // Moved before the tap, since the caption takes the time at which today's figures are fetched
    // again.
    await page.clock.setFixedTime(LATER)
    await members.getByRole('tab', { name: '今日' }).click()
    await expect(members).toContainText('数据截止 2025/01/02 10:00:30')
    await expect(members.getByRole('button', { name: '刷新会员统计' })).toBeVisible()
    // Going back to today asks a third time; the figures of the first request are not reused.
    await expect.poll(async () => (await demo.log(MEMBERS)).map((l) => l.query.days)).toEqual(['0', '7', '0'])
    // The sales block keeps today and the time it was made with.
    await expect(block(page, '销售统计')).toContainText('数据截止 2025/01/02 09:05:07')
    expect(await demo.log(SALES)).toHaveLength(1)
  })

  test('with the sales figures failing, the sales block keeps its figures and the server says why', async ({ page, demo }) => {
    await openStatistics(page)
    await expect(figure(page, 'todaySalesAmount')).toHaveText('3268.50')
    // Set after the first figures are shown, so that the refresh fails and not the opening.
    // Without a times value it isn't limited to one call here.
    await demo.fault({ path: SALES, returnCode: 0, returnMsg: '统计服务繁忙，请稍后再试' })
    await block(page, '销售统计').getByRole('button', { name: '刷新销售统计' }).click()
    await expect(page.locator('.van-toast', { hasText: '统计服务繁忙，请稍后再试' })).toBeVisible()
    // Two requests in the log mean that the refresh really went out, so the unchanged figures
    // below are those kept after a failed answer.
    await demo.waitFor(SALES, 2)
    await expect(figure(page, 'todayOrderTotal')).toHaveText('27')
    await expect(figure(page, 'todaySalesAmount')).toHaveText('3268.50')
    // Refreshing the sales block doesn't fetch the member block again.
    expect(await demo.log(MEMBERS)).toHaveLength(1)
  })
})

test.describe('the sales detail', () => {
  test('paged by period and order; each change starts again from page 1; the token stays in the header', async ({ page, demo }) => {
    await page.clock.setFixedTime(AT_FIRST)
    await openStatistics(page)
    await block(page, '销售统计').getByRole('button', { name: '查看详情' }).click()
    await expectRoute(page, SALE)
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).getByText('上拉加载更多...')).toBeVisible()
    await expectAccessible(page, 'the sales detail')
    await scrollToEnd(page)
    // Thirteen rows are the ten of page 1 plus three appended from page 2; being short, that page
    // also brings up the closing line.
    await expect(rows(page)).toHaveCount(13)
    await expect(topPage(page).getByText('没有更多数据啦！')).toBeVisible()
    expect((await demo.log(SALE_PATH)).map((l) => l.query.pageNum)).toEqual(['1', '2'])

    await topPage(page).getByRole('tab', { name: '30日' }).click()
    await expect.poll(async () => (await demo.log(SALE_PATH)).length).toBe(3)
    // The third request, at index 2: the period changed, the order stayed at '4', and the page
    // went from 2 back to 1.
    expect((await demo.log(SALE_PATH))[2].query).toEqual({ days: '30', sort: '4', pageNum: '1', pageSize: '10' })
    await expect(topPage(page).getByText('数据不包含今日数据')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)

    const amount = topPage(page).getByRole('button', { name: /^销售金额/ })
    // The first tap on the amount sends sort '2', which the rows below prove to be ascending; the
    // second sends '1' and turns the icon.
    await amount.click()
    await expect.poll(async () => (await demo.log(SALE_PATH)).at(-1)?.query.sort).toBe('2')
    await expect(amount.locator('img')).toHaveAttribute('src', /icon_picker_1\.png$/)
    await expect(topPage(page).getByRole('button', { name: /^数量\/规格/ }).locator('img')).toHaveAttribute('src', /icon_picker_2\.png$/)
    const ascending = await rows(page).locator('.stat-table__cell:nth-child(3)').allTextContents()
    // Compared as numbers, because as text '100' would come before '20'. map makes a new array, so
    // sorting it leaves the one under test untouched.
    expect(ascending.map(Number)).toEqual([...ascending.map(Number)].sort((a, b) => a - b))
    await amount.click()
    await expect.poll(async () => (await demo.log(SALE_PATH)).at(-1)?.query).toEqual({ days: '30', sort: '1', pageNum: '1', pageSize: '10' })
    await expect(amount.locator('img')).toHaveAttribute('src', /icon_picker_3\.png$/)

    const log = await demo.log(SALE_PATH)
    // The token is looked for in every logged request, first pages and changed orders included. At
    // least five have been made by now, so the check isn't passed by an empty list.
    expect(log.every((l) => !('token' in l.query))).toBe(true)
    expect(log.every((l) => l.headers.token === DEMO_TOKEN)).toBe(true)
  })
})

test.describe('the QR-code receipts', () => {
  test('today\'s receipts: the "more" line under ten rows, the next page on scrolling, a pull-down asks page 1 again', async ({ page, demo }) => {
    await openStatistics(page)
    await block(page, '扫码收款统计(非会员)').getByRole('button', { name: '支付人数' }).click()
    await expectRoute(page, DAY)
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).getByText('轻轻上拉')).toBeVisible()
    expect((await demo.log('/api/report/scanPayDetail')).map((l) => l.query.pageNum)).toEqual(['1'])
    await expectAccessible(page, "today's receipts")
    await scrollToEnd(page)
    await expect(rows(page)).toHaveCount(13)
    await expect(topPage(page).getByText('没有更多数据拉')).toBeVisible()
    expect((await demo.log('/api/report/scanPayDetail')).map((l) => l.query.pageNum)).toEqual(['1', '2'])

    // A pull refreshes from the top of the page, so the list is scrolled back before the finger
    // moves.
    await topPage(page).locator('.frame-page__body').evaluate((el) => el.scrollTo(0, 0))
    // A finger pulls the page down from near its top.
    await touchDrag(page, { x: 200, y: 200 }, { x: 200, y: 400 })
    await expect.poll(async () => (await demo.log('/api/report/scanPayDetail')).map((l) => l.query.pageNum)).toEqual(['1', '2', '1'])
    // Back from 13 rows to 10: the refreshed first page replaces the rows and is not added to
    // them.
    await expect(rows(page)).toHaveCount(10)
    // The frame's indicator has stopped.
    await expect(topPage(page).locator('.frame-page__refresh > .van-pull-refresh__track > .van-pull-refresh__head .van-loading')).toHaveCount(0)
  })

  test('the member number search: the number alone goes out, and a second search replaces the first', async ({ page, demo }) => {
    await openStatistics(page)
    await block(page, '扫码收款统计(非会员)').getByRole('button', { name: '查看详情' }).click()
    await expectRoute(page, SQR)
    await expect(rows(page)).toHaveCount(10)
    await topPage(page).getByRole('button', { name: '搜索会员号' }).click()
    await expectRoute(page, 'pages/home-menu/dataManage/DataSearchToSqrVC')
    await expect(topPage(page).getByText('累计金额')).toBeVisible()
    // The search page opens with its heading and no rows, so the row counted later comes from the
    // search.
    await expect(rows(page)).toHaveCount(0)
    // Empties the log, so the lists compared below start with the first search.
    await demo.clearLog()
    const field = topPage(page).getByPlaceholder('请输入手机号或标签搜索会员')
    await field.fill('VIP202400007')
    // The first search is submitted with Enter and the second with the button, which covers both
    // ways.
    await field.press('Enter')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('VIP202400007')
    await expect(rows(page).first()).toContainText('1962')
    expect((await demo.log('/api/report/countScanPay')).map((l) => l.query)).toEqual([{ custNo: 'VIP202400007' }])
    await expectAccessible(page, 'the receipts search')
    await field.fill('VIP202400001')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // The count alone would also hold for the old row, so the next line checks that the number in
    // it has changed.
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('VIP202400001')
    expect((await demo.log('/api/report/countScanPay')).map((l) => l.query)).toEqual([{ custNo: 'VIP202400007' }, { custNo: 'VIP202400001' }])
  })
})
