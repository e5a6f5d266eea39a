// The money records month by month (income and expense, withdrawals with the state filter, paging
// to the end), a withdrawal from a provider account's wallet, and the payment code with its poster,
// as a merchant meets them; the demo back-end's log shows exactly what was asked.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import { createReader, decodeLuminance } from '../src/platform/scanner.zxing'

const REVENUE = 'pages/mine-menu/wallet/dataList/RevenueListVC'
const WITHDRAWALS = 'pages/mine-menu/wallet/dataList/WithdrawalListVC'
const FLOW = '/api/getcash/queryAccountFlow'
const FLOW_COUNT = '/api/getcash/accountFlowCount'
const CASH = '/api/getcash/queryGetCash'
const DRAW = '/apis/file/picturesDrawing'
const PROVIDER_ACCOUNT = 'pa1002'

/** The phone's month as the list pages compute it, read in the browser (its clock and zone). */
function monthWindow(page: Page, back = 0) {
  // This function runs in the browser, where variables of the test don't exist, so back is handed
  // over as an argument.
  return page.evaluate((back) => {
    const now = new Date()
    // Date carries a month below zero into the year before: in January, back = 1 gives month -1,
    // which becomes December of last year. Starting from day 1 also avoids spilling over, as the
    // 31st would in a shorter month.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1)
    const y = first.getFullYear()
    const m = first.getMonth() + 1
    // m counts from 1 while Date counts months from 0, so (y, m, 0) is day zero of the following
    // month, which is the last day of this one. For 2024 and m = 2 it gives 29.
    const last = new Date(y, m, 0).getDate()
    const mm = String(m).padStart(2, '0')
    return { year: String(y), month: mm, label: `${y}年${mm}月`, startDate: `${y}-${mm}-01 00:00:00`, endDate: `${y}-${mm}-${last} 23:59:59` }
  }, back)
}

/** Opens a page as a tap would (for routes whose opener is not built yet). */
async function open(page: Page, url: string) {
  // evaluate waits for the promise that navigateTo returns, so the caller continues only after it
  // has settled.
  await page.evaluate((u) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo(u), url)
}

async function openWallet(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '钱包' }).click()
  await expectRoute(page, 'pages/mine-menu/wallet/WalletMainVC')
}

/** A finger pulling the list down from its top. */
async function pullDown(page: Page, list: Locator) {
  // boundingBox gives null for an element that isn't visible, so the list must be on screen before
  // the pull starts.
  const box = (await list.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  // Touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 pixels take the finger from y to y + 240 in small steps, as a drag would,
  // instead of one jump.
  for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] })
  // The protocol expects an empty list of points at touchEnd, because no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('income and expense of this month, with the total of the chosen tab', async ({ page, demo, request }) => {
  await openWallet(page)
  await topPage(page).getByRole('button', { name: '收支明细' }).click()
  await expectRoute(page, REVENUE)
  const month = await monthWindow(page)
  const list = topPage(page)
  await expect(list.getByRole('button', { name: month.label })).toBeVisible()

  // Values are strings because they are compared with a parsed query string. Both tabs share these
  // fields and differ only in flowType: '1' for income, '0' for expense.
  const window = { pntPayUserId: '', pageNum: '1', pageSize: '10', startDate: month.startDate, endDate: month.endDate }
  const [asked] = await demo.waitFor(FLOW)
  expect(asked.query).toEqual({ ...window, flowType: '1' })
  const [counted] = await demo.waitFor(FLOW_COUNT)
  // The total has to be asked for with the very same filter as the rows, otherwise the sum above
  // the list would describe other records.
  expect(counted.query).toEqual(asked.query)
  // The expected total is fetched from the server with the page's own query, so it follows the
  // seeded data and the current month and needs no fixed amount here.
  const income = await request.get(FLOW_COUNT, { params: asked.query, headers: { Token: DEMO_TOKEN } })
  const incomeTotal = (await income.json()).data.total as string
  await expect(list.locator('[data-test="total"]')).toHaveText(`收入金额：${incomeTotal}`)
  await expect(list.locator('.record-row').first()).toBeVisible()
  await expectAccessible(page, 'the income list')

  // With the log emptied before the tap, the first flow request found afterwards belongs to the
  // expense tab and not to the income list loaded earlier.
  await demo.clearLog()
  await list.getByRole('tab', { name: '支出明细' }).click()
  const [expense] = await demo.waitFor(FLOW)
  expect(expense.query).toEqual({ ...window, flowType: '0' })
  const spent = await request.get(FLOW_COUNT, { params: expense.query, headers: { Token: DEMO_TOKEN } })
  await expect(list.locator('[data-test="total"]')).toHaveText(`支出金额：${(await spent.json()).data.total}`)
  await expect(list.getByText('平台抽成').first()).toBeVisible()
})

test('the withdrawal filter applies only once confirmed; another month comes through the picker', async ({ page, demo }) => {
  await openWallet(page)
  await topPage(page).getByRole('button', { name: '提现记录' }).click()
  await expectRoute(page, WITHDRAWALS)
  const list = topPage(page)
  const [first] = await demo.waitFor(CASH)
  expect(first.query).toMatchObject({ pntPayUserId: '', pageNum: '1', pageSize: '10', cashType: '', procStatus: '' })

  // Last month holds completed and revoked withdrawals.
  const last = await monthWindow(page, 1)
  await list.locator('.month-bar__label').click()
  const picker = page.getByRole('dialog', { name: '选择年月' })
  await expect(picker).toBeVisible()
  await expectAccessible(page, 'the month picker')
  // Column 0 holds the years and column 1 the months. The year is picked too, because last month
  // lies in the previous year when the test runs in January.
  await picker.locator('.van-picker-column').nth(0).getByText(last.year, { exact: true }).click()
  await picker.locator('.van-picker-column').nth(1).getByText(last.month, { exact: true }).click()
  // Emptied just before confirming, so the request read below is the one that the confirmation
  // sends.
  await demo.clearLog()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(list.getByRole('button', { name: last.label })).toBeVisible()
  const [moved] = await demo.waitFor(CASH)
  expect(moved.query).toMatchObject({ pageNum: '1', startDate: last.startDate, endDate: last.endDate, procStatus: '' })
  await expect(list.getByText('已撤销')).toBeVisible()

  await list.getByRole('button', { name: '筛选' }).click()
  const filter = page.getByRole('dialog', { name: '选择类型' })
  await expect(filter.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page, 'the state filter')
  await filter.getByRole('radio', { name: '已完成' }).click()
  await demo.clearLog()
  await filter.getByRole('button', { name: '确定' }).click()
  // The filter button takes the name of the confirmed state, so from here on it is found as "已完成"
  // and no longer as "筛选".
  await expect(list.getByRole('button', { name: '已完成' })).toBeVisible()
  const [done] = await demo.waitFor(CASH)
  // The start date is compared again to show that choosing a state keeps the month picked before.
  expect(done.query).toMatchObject({ procStatus: '9', startDate: last.startDate })
  await expect(list.locator('.record-row')).toHaveCount(2)
  await expect(list.locator('.record-row__state')).toHaveText(['已完成', '已完成'])

  // A chip tapped and not confirmed is dropped with the popup.
  await list.getByRole('button', { name: '已完成' }).click()
  await filter.getByRole('radio', { name: '提现失败' }).click()
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(filter).toBeHidden()
  await demo.clearLog()
  // Closing the popup gives nothing to inspect in the log, so the list is pulled down to make it
  // ask again. The query of that reload shows which state is really in force: still '9', not the
  // one tapped and dropped.
  await pullDown(page, list.locator('.paged-list'))
  const [pulled] = await demo.waitFor(CASH)
  expect(pulled.query).toMatchObject({ procStatus: '9', pageNum: '1' })
  await expect(list.getByRole('button', { name: '已完成' })).toBeVisible()
})

test('exactly ten withdrawals: the first page leaves the list open, the next one ends it', async ({ page, demo }) => {
  await demo.fixture('withdrawals-ten')
  await openWallet(page)
  await topPage(page).getByRole('button', { name: '提现记录' }).click()
  const list = topPage(page)
  await expect(list.locator('.record-row')).toHaveCount(10)
  // Bringing the last row into view takes the list to its end, where it asks for the next page.
  await list.locator('.record-row').last().scrollIntoViewIfNeeded()
  await expect(list.getByText('没有更多了')).toBeVisible()
  const asked = await demo.log(CASH)
  // Ten rows fill a page of ten, so page 1 can't tell that the list is over. Page 2 adds no rows
  // and ends it, and no page 3 may follow.
  expect(asked.map((r) => r.query.pageNum)).toEqual(['1', '2'])
  await expect(list.locator('.record-row')).toHaveCount(10)
  // The empty second page must not bring up the text for a list without records, since ten rows
  // are already there.
  await expect(list.getByText('暂无提现记录')).toHaveCount(0)
  await expectAccessible(page, 'the withdrawal list')
})

test('a withdrawal from a provider account goes to its card on record', async ({ page, demo }) => {
  await loggedIn(page)
  await page.goto('/')
  await open(page, `/pages/mine-menu/wallet/YbWalletMain?id=${PROVIDER_ACCOUNT}`)
  await expectRoute(page, 'pages/mine-menu/wallet/YbWalletMain')
  const wallet = topPage(page)
  await expect(wallet.locator('[data-test="balance"]')).toHaveText('1856.30')
  // Comparing the whole array also proves that the balance was asked for exactly once, with the
  // account id taken from the page's URL.
  expect((await demo.waitFor('/api/payment/getMoneybagInfo')).map((r) => r.query)).toEqual([{ pntPayUserId: PROVIDER_ACCOUNT }])
  await expectAccessible(page, 'the provider wallet')
  // Role names match on a part of the text by default; exact keeps out buttons whose longer name
  // merely contains "提现".
  await wallet.getByRole('button', { name: '提现', exact: true }).click()

  await expectRoute(page, 'pages/mine-menu/wallet/YbWithdrawalMain')
  const form = topPage(page)
  await expect(form.getByText('中国建设银行股份有限公司杭州滨江支行（尾号5678）')).toBeVisible()
  await form.getByPlaceholder('请输入提现金额').fill('88.8')
  await expectAccessible(page, 'the provider withdrawal form')
  await form.getByRole('button', { name: '提现', exact: true }).click()

  await expectRoute(page, 'pages/mine-menu/wallet/WithdrawSuccessVC')
  // The amount goes out as the text that was typed, '88.8', neither turned into a number nor
  // padded to two decimals. A second application would lengthen the array and fail.
  expect((await demo.log('/api/payment/getCashApply')).map((r) => r.body)).toEqual([{ applyAmount: '88.8', pntPayUserId: PROVIDER_ACCOUNT }])
  // The success page writes the card's ending in half-width brackets, while the form above uses
  // full-width ones, so the two expected texts differ on purpose.
  await expect(topPage(page).getByText('中国建设银行股份有限公司杭州滨江支行(尾号5678)')).toBeVisible()
  // This withdrawal must complete without any captcha being requested.
  expect(await demo.log('/apis/home/getCaptcha')).toHaveLength(0)
})

/** Reads the QR code drawn on the page (an SVG picture), as a camera would see it. */
async function drawnCode(page: Page): Promise<string | undefined> {
  const img = await topPage(page)
    .locator('svg.qr-code')
    .evaluate(async (svg: SVGSVGElement) => {
      // Until the code's path exists there is nothing to read. Width 0 makes the helper return
      // undefined, so a polling caller simply tries again.
      if (!svg.querySelector('path')) return { lum: [], width: 0, height: 0 }
      const copy = svg.cloneNode(true) as SVGSVGElement
      // An SVG loaded as a picture of its own needs its namespace spelled out, which inline SVG in
      // a page can do without.
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
      // Styles of the page don't reach an SVG loaded as an image, so both colours are written onto
      // the copy. The clone leaves the page's own drawing untouched.
      copy.querySelector('.qr-code__ground')?.setAttribute('fill', '#ffffff')
      copy.querySelector('.qr-code__modules')?.setAttribute('fill', '#000000')
      const picture = new Image()
      // Encoding is needed because a bare # in the markup, as in #ffffff, would start the URL's
      // fragment and cut the picture short.
      picture.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(copy.outerHTML)
      await picture.decode()
      // A small copy is plenty for the decoder and quick to hand over; it stands on a white margin,
      // the quiet zone that a camera sees around a printed code.
      const size = 360
      const margin = 30
      const canvas = document.createElement('canvas')
      canvas.width = size
      canvas.height = size
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, size, size)
      // With a margin of 30 on each side, the code itself is drawn 300 pixels wide and high on the
      // 360 pixel canvas.
      ctx.drawImage(picture, margin, margin, size - 2 * margin, size - 2 * margin)
      const d = ctx.getImageData(0, 0, size, size).data
      const lum: number[] = []
      // The canvas gives four bytes a pixel: red, green, blue and alpha. Averaging the first three
      // and stepping by 4 leaves one brightness per pixel, 360 × 360 = 129600 values, with 255 for
      // white and 0 for black.
      for (let i = 0; i < d.length; i += 4) lum.push(Math.round((d[i] + d[i + 1] + d[i + 2]) / 3))
      return { lum, width: size, height: size }
    })
  if (!img.width) return undefined
  // The values cross from the browser as a plain array and are packed into bytes again here, since
  // decoding runs in the test process. A picture without a readable code gives undefined.
  return decodeLuminance(createReader('qr'), new Uint8ClampedArray(img.lum), img.width, img.height)?.text
}

test('the payment code is drawn from its text and saved as the server drew the poster', async ({ page, demo, request }) => {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '收款码' }).click()
  await expectRoute(page, 'pages/mine-menu/CollectionVC')
  const codeAnswer = await request.get('/api/sysaccount/getShopPayQrCodeUrl', { headers: { Token: DEMO_TOKEN } })
  const code = (await codeAnswer.json()).data as string
  await expect.poll(() => drawnCode(page)).toBe(code)
  await expectAccessible(page, 'the payment code')

  // The wait is set up before the tap, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download')
  await topPage(page).getByRole('button', { name: '保存收款码' }).click()
  expect((await download).suggestedFilename()).toMatch(/^\d{13}\.png$/)
  await expect(page.getByText('图片保存成功')).toBeVisible()
  const [drawing] = await demo.waitFor(DRAW)
  // The drawing request has to go out without the login token, unlike the demo API calls made in
  // this test.
  expect(drawing.headers.token).toBeUndefined()
  const poster = drawing.body as { bgWidth: number; bgHeight: number; picturesDrawings: { type: number; content?: string; imgUrl?: string }[] }
  expect([poster.bgWidth, poster.bgHeight]).toEqual([750, 1200])
  // The order of the elements is fixed here first, because the lines below pick by position: index
  // 6 holds the code's text, 4 the shop's name and 2 the card picture.
  expect(poster.picturesDrawings.map((e) => e.type)).toEqual([3, 2, 1, 1, 2, 2, 6])
  expect(poster.picturesDrawings[6].content).toBe(code)
  expect(poster.picturesDrawings[4].content).toBe('青榕养生馆（滨江店）')
  // The picture must be sent as an absolute address, so that the server can fetch it; the port is
  // left open with \d+.
  expect(poster.picturesDrawings[2].imgUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/mine_imge\/wallet\/payment_code_card\.png$/)

  await topPage(page).getByRole('button', { name: '积分使用设置' }).click()
  await expectRoute(page, 'pages/home-menu/shopmanger/set/IntegralSetVC')
})

test('a drawing answered with an error page ends in "图片保存失败"', async ({ page, demo, consoleErrors }) => {
  // The browser reports a failed response on the console with its status, so this expected message
  // is let through.
  consoleErrors.allow(/500/)
  await demo.fault({ path: DRAW, status: 500 })
  await loggedIn(page)
  await page.goto('/')
  await open(page, '/pages/mine-menu/CollectionVC')
  await expect.poll(() => drawnCode(page)).toBeTruthy()
  let downloaded = false
  // The listener is in place before the tap, so a file saved in spite of the error would set the
  // flag. It is read only after the failure text has appeared.
  page.on('download', () => (downloaded = true))
  await topPage(page).getByRole('button', { name: '保存收款码' }).click()
  await expect(page.getByText('图片保存失败')).toBeVisible()
  expect(await demo.log(DRAW)).toHaveLength(1)
  expect(downloaded).toBe(false)
})
