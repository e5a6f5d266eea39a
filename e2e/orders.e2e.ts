/*
 * Drives the order hub and the overtime list in a real browser and checks both what the page shows
 * and which requests went out, read back from the `demo` log. The tests after the first start
 * through `openOvertime`, which leaves the list on top with a card visible, so one page-1 request
 * is already logged by then. A reload therefore shows up as one more entry in `firstPages`, and
 * tests wait for that count to grow before they look at the query or the cards.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'
import type { Page } from '@playwright/test'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const OVERTIME = '/api/overTimeOrder/overTimeList'
const CANCEL = '/api/orderPublic/cancelOrder'

const cards = (page: Page) => topPage(page).locator('.order-card')
/**
 * `allTextContents` doesn't wait: it returns what is on the page at that moment, an empty array
 * included. Callers need a visible card first, or have to poll.
 */
const numbers = (page: Page) => cards(page).locator('.order-head__text').allTextContents()

/** Home → "订单管理" → "超时订单", as a merchant gets there. */
async function openOvertime(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: /超时订单/ }).click()
  await expectRoute(page, HOST)
  // A visible card proves that the answer to page 1 has arrived, so callers may read order numbers
  // right away.
  await expect(cards(page).first()).toBeVisible()
}

/** Page-1 asks: every reload asks page 1 again. */
async function firstPages(demo: { log(path?: string): Promise<{ query: Record<string, string> }[]> }) {
  // Query values are strings, hence '1'. The position in the result counts the loads: [0] is the
  // opening of the list, [1] the first reload, [2] the second.
  return (await demo.log(OVERTIME)).filter((r) => r.query.pageNum === '1')
}

test('the hub shows the seeded counts, none on the gift row, and opens the overtime list', async ({ page, demo }) => {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  const rows = topPage(page).locator('.order-hub__row')
  await expect(rows).toHaveCount(5)
  // An array must match in number and order, so four texts for five rows mean that one row has no
  // badge; the checks below pin that to the fifth row.
  await expect(rows.locator('.order-hub__badge')).toHaveText(['13', '13', '13', '12'])
  await expect(rows.nth(4)).toHaveText(/礼品订单/)
  await expect(rows.nth(4).locator('.order-hub__badge')).toHaveCount(0)
  // `complete` is also true for an image that failed to load, so the next line asks for a natural
  // width above zero.
  await expect(rows.locator('img').first()).toHaveJSProperty('complete', true)
  expect(await rows.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expectAccessible(page, 'the order hub')

  await rows.nth(3).click()
  await expectRoute(page, HOST)
  const [first] = await demo.waitFor(OVERTIME)
  // `toEqual` wants these fields and no others with a value: unused filters go out as empty
  // strings and aren't left out.
  expect(first.query).toEqual({ pageSize: '10', pageNum: '1', keywords: '', startDate: '', endDate: '' })
  await expect(topPage(page).locator('.order-navbar__text')).toHaveText('超时订单')
  await expect(cards(page).first()).toBeVisible()
  await expectAccessible(page, 'the overtime list')
})

test('with exactly ten orders the list stays open; the next bottom asks page 2, whose empty answer finishes it', async ({ page, demo }) => {
  // Has to be set before the page asks for the list. Ten orders fill a page of ten exactly, so the
  // count alone can't tell the list that nothing follows; only the empty page 2 does.
  await demo.fixture('overtime-ten')
  await openOvertime(page)
  await expect(cards(page)).toHaveCount(10)
  const footer = topPage(page).locator('.paged-list__more')
  await expect(footer).toHaveText('努力加载中')
  expect((await demo.log(OVERTIME)).map((r) => r.query.pageNum)).toEqual(['1'])
  await cards(page).last().scrollIntoViewIfNeeded()
  // Bringing the last card into view need not reach the very end of the scroll box, so the box
  // itself is scrolled to its full height.
  await topPage(page).locator('.frame-page__body').evaluate((b) => b.scrollTo({ top: b.scrollHeight }))
  // Comparing the whole sequence also catches a page 2 that is asked for twice.
  await expect.poll(async () => (await demo.log(OVERTIME)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
  await expect(footer).toHaveText('到底了')
  // It fades out over a second and stays invisible.
  await expect(footer).toHaveCSS('opacity', '0', { timeout: 3000 })
  await expect(cards(page)).toHaveCount(10)
  await topPage(page).locator('.frame-page__body').evaluate((b) => b.scrollTo({ top: 0 }))
  // A request that must not come can't be awaited, so a fixed pause gives a stray one time to
  // reach the log.
  await page.waitForTimeout(300)
  expect((await demo.log(OVERTIME)).map((r) => r.query.pageNum)).toEqual(['1', '2'])
})

/** Today as the app's pickers see it (the browser's time zone). */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    // `getMonth` counts from 0, so March is 2 and becomes "03". The zero padding also lets two
    // such days be compared as plain strings.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })

test('search: dates and a phone go out with their times, reopening shows them, "重置" sends empty values; a start after the end is refused', async ({ page, demo }) => {
  await openOvertime(page)
  const popup = page.locator('.order-search')
  // `:visible` limits this to the open picker, so a count of 0 means closed, whether the element
  // was hidden or removed.
  const picker = page.locator('.van-picker:visible')
  /** Opens a date picker; `years` drags its year column that many rows back first. */
  const pickDate = async (which: string, yearsBack = 0) => {
    await popup.getByRole('button', { name: which }).click()
    await expect(picker.locator('.van-picker__title')).toHaveText(which)
    if (yearsBack) {
      // A tap on the year above the chosen one moves the column a row back, as a finger's tap does.
      const selected = picker.locator('.van-picker-column').first().locator('.van-picker-column__item--selected')
      // One year per turn, and each turn waits for the new year before the next tap; otherwise the
      // next turn could still read the old one. With 3, a column at year Y ends at Y - 3.
      for (let i = 0; i < yearsBack; i++) {
        const was = Number(await selected.textContent())
        // On this axis XPath counts backwards from the element, so [1] is the nearest row above.
        await selected.locator('xpath=preceding-sibling::*[1]').click()
        await expect(selected).toHaveText(String(was - 1))
      }
    }
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toHaveCount(0)
  }
  const openSearch = () => topPage(page).getByRole('button', { name: '订单搜索' }).click()
  const day = await today(page)

  await openSearch()
  await expect(popup.getByRole('heading', { name: '订单搜索' })).toBeVisible()
  await expectAccessible(page, 'the order search popup')
  // The pickers start at today; the same day as start and end is accepted.
  await pickDate('选择开始日期')
  await pickDate('选择结束日期')
  await expect(popup.locator('.order-search__date')).toHaveText([day, day])
  await popup.getByPlaceholder('请输入手机号或订单号查询').fill('13858023456')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await firstPages(demo)).length).toBe(2)
  // One day as start and end still covers the whole day, because the start goes out with 00:00:00
  // and the end with 23:59:59.
  expect((await firstPages(demo))[1].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '13858023456', startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` })

  await openSearch()
  await expect(popup.locator('.order-search__date')).toHaveText([day, day])
  await expect(popup.getByPlaceholder('请输入手机号或订单号查询')).toHaveValue('13858023456')
  await popup.getByRole('button', { name: '重置' }).click()
  await expect.poll(async () => (await firstPages(demo)).length).toBe(3)
  expect((await firstPages(demo))[2].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '', startDate: '', endDate: '' })

  await openSearch()
  // The placeholders must be back before the next picks, since `pickDate` finds the date buttons
  // by these texts.
  await expect(popup.locator('.order-search__date')).toHaveText(['选择开始日期', '选择结束日期'])
  // An end some years back, then today as the start: refused, and no start is taken.
  await pickDate('选择结束日期', 3)
  const end = await popup.locator('.order-search__date').nth(1).textContent()
  // Both sides are year-month-day with zero padding, so string order is date order.
  expect(end! < day).toBe(true)
  await pickDate('选择开始日期')
  await expect(page.getByText('开始日期不能大于结束日期')).toBeVisible()
  await expect(popup.locator('.order-search__date')).toHaveText(['选择开始日期', end!])
})

test('"取消" confirmed sends one cancel and the list reloads without the order; a refused one shows the message and reloads nothing', async ({ page, demo }) => {
  await openOvertime(page)
  // Both numbers are read before the cancel: the first must disappear, and the second must then
  // lead the list and still do so after the refused cancel.
  const [firstNo, secondNo] = (await numbers(page)).slice(0, 2)
  await cards(page).first().getByRole('button', { name: '取消' }).click()
  const dialog = page.getByRole('dialog', { name: '您确定取消该订单吗？' })
  await expect(dialog).toBeVisible()
  await expectAccessible(page, 'the cancel question')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await demo.log(CANCEL)).length).toBe(1)
  const sent = (await demo.log(CANCEL))[0].body as { cancelType: number; dispBillId: unknown; orderItemIds: unknown[] }
  expect(sent.cancelType).toBe(1)
  // A set drops repeats, so equal sizes mean no item id is sent twice: ids 5, 5 would give 1
  // against 2.
  expect(new Set(sent.orderItemIds).size).toBe(sent.orderItemIds.length)
  await expect.poll(async () => (await firstPages(demo)).length).toBe(2)
  // The log shows the reload before the cards are redrawn, so the numbers are polled as well.
  await expect.poll(() => numbers(page)).not.toContain(firstNo)

  await demo.fault({ path: CANCEL, returnCode: 0, returnMsg: '该订单已被骑手接单', times: 1 })
  await cards(page).first().getByRole('button', { name: '取消' }).click()
  await page.getByRole('dialog', { name: '您确定取消该订单吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('该订单已被骑手接单')).toBeVisible()
  // Gives an unwanted reload time to be logged. The totals below span the whole test: two cancels,
  // one accepted and one refused, but still two page-1 loads.
  await page.waitForTimeout(500)
  expect(await demo.log(CANCEL)).toHaveLength(2)
  expect(await firstPages(demo)).toHaveLength(2)
  expect((await numbers(page))[0]).toBe(secondNo)
})

test('"复制" puts the order number on the clipboard', async ({ page, context }) => {
  // Reading the clipboard from page code needs this permission; without it `readText` below would
  // not return the number.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openOvertime(page)
  const [no] = await numbers(page)
  await cards(page).first().getByRole('button', { name: /^复制/ }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(no)
  await expectRoute(page, HOST)
})
