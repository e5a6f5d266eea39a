/*
 * Runs the printer page and receipt printing against a fake Bluetooth adapter in the browser. Each
 * test installs the fake before `start` loads the app, so that the app finds it from the
 * beginning, and the tests that look at Bluetooth traffic read it back with `fakeBluetoothReport`.
 * The printer page is reached either through the app's own navigation hook or by pressing "打印"
 * with no printer connected; `connectFirst` then confirms the single listed device.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import type { Page } from '@playwright/test'
import { fakeBluetoothReport, installFakeBluetooth, NEARBY, printer } from './fakeBluetooth'

const PRINTERS = 'pages/home-menu/orderManage/BluetoothList'
const HOST = 'pages/home-menu/orderManage/OrderList'

type Hook = { navigateTo(url: string): Promise<boolean> }

async function start(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  // The hook may be set only after the page's load event, and `openPrinters` calls it without a
  // check of its own.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app)
}

async function openPrinters(page: Page) {
  // The address is passed as an argument because the function runs in the browser, where the
  // constant doesn't exist. The slash is added here only; `expectRoute` takes the route without
  // it.
  await page.evaluate((url) => (window as unknown as { __app: Hook }).__app.navigateTo(url), `/${PRINTERS}`)
  await expectRoute(page, PRINTERS)
}

const rows = (page: Page) => topPage(page).locator('.printer-list__row')

async function connectFirst(page: Page) {
  // The devices appear about three seconds after the start, hence the long timeout. Exactly one
  // row is required, so the tap below can't hit another device.
  await expect(rows(page)).toHaveCount(1, { timeout: 6000 })
  await rows(page).first().click()
  const question = page.getByRole('dialog', { name: '是否连接该蓝牙设备?' })
  await expect(question).toBeVisible()
  await question.getByRole('button', { name: '确定' }).click()
}

test('only "Printer-58" is listed; confirming it connects and lands on the take-out list', async ({ page }) => {
  await installFakeBluetooth(page, { devices: NEARBY, choose: 'dev-printer-mini' })
  await start(page)
  await openPrinters(page)
  await expect(page.getByText('正在搜索附近打印机设备')).toBeVisible()
  // The browser's chooser hands back "printer-mini", which is no printer by its name.
  await topPage(page).getByRole('button', { name: '搜索附近打印机' }).click()
  // Long enough for a wrongly accepted device to show, yet well short of the three seconds after
  // which the granted devices are listed and the count of 0 would no longer hold.
  await page.waitForTimeout(300)
  await expect(rows(page)).toHaveCount(0)
  const [asked] = (await fakeBluetoothReport(page)).requests
  expect(asked.acceptAllDevices).toBe(true)
  // Web Bluetooth gives a page access only to services named when it asks for a device, so one
  // left out here couldn't be used after connecting. The request may name more than these six.
  expect(asked.optionalServices).toEqual(expect.arrayContaining([0x18f0, 0xff00, 0xffe0, 0xfff0, '49535343-fe7d-4ae5-8fa9-9fafd205e455', 'e7810a71-73ae-499d-8c15-faa9aef0c3f2']))
  // Three seconds after the start the granted devices are listed: of the three, one printer.
  await expect(rows(page)).toHaveCount(1, { timeout: 6000 })
  await expect(rows(page).first()).toHaveText(/Printer-58\s*dev-printer-58/)
  await expectAccessible(page, 'the printer page')
  await connectFirst(page)
  await expect(page.getByText('正在连接')).toBeVisible()
  await expectRoute(page, HOST)
  await expect(topPage(page).locator('.order-navbar__text')).toHaveText('外卖订单')
  expect((await fakeBluetoothReport(page)).connects).toEqual(['dev-printer-58'])
})

test('a printer without a read characteristic is refused and the page stays', async ({ page }) => {
  // The name passes the printer filter, so the refusal can only come from the missing read
  // characteristic.
  await installFakeBluetooth(page, { devices: [printer('dev-printer-58', 'Printer-58', { read: false })] })
  await start(page)
  await openPrinters(page)
  await connectFirst(page)
  const notice = page.getByRole('dialog').filter({ hasText: '找不到该读写的特征值' })
  await expect(notice).toBeVisible({ timeout: 6000 })
  await expect(notice).toContainText('提示')
  await notice.getByRole('button').last().click()
  await expectRoute(page, PRINTERS)
  await expect(rows(page)).toHaveCount(1)
})

test('a browser without a usable adapter says "本机蓝牙不可用"', async ({ page }) => {
  // The same nearby devices as in the other tests, so it is the adapter alone that makes the
  // difference.
  await installFakeBluetooth(page, { available: false, devices: NEARBY })
  await start(page)
  await openPrinters(page)
  const notice = page.getByRole('dialog').filter({ hasText: '本机蓝牙不可用' })
  await expect(notice).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '搜索附近打印机' })).toHaveCount(0)
})

test('"打印" on a take-out card without a printer opens the printer page; on the new list it prints in chunks of at most 20 bytes that hold the receipt', async ({ page, request }) => {
  await installFakeBluetooth(page, { devices: NEARBY })
  await start(page)
  const answer = await request.get('/api/orderPublic/orderList', {
    params: { pageSize: 10, pageNum: 1, status: 1, getType: 1, keywords: '', startDate: '', endDate: '' },
    headers: { Token: DEMO_TOKEN, appName: 'qrlm_new' },
  })
  const order = (await answer.json()).data[0] as { orderNo: string; flowNo: string | number; orderItems: { dealMoney: string | number }[] }
  // Each amount is rounded to whole cents before adding, because 19.9 * 100 falls just short of
  // 1990 in floating point. "19.90" and "0.10" give 1990 + 10 = 2000.
  const cents = order.orderItems.reduce((c, l) => c + Math.round(Number(l.dealMoney) * 100), 0)
  // 2005 cents become "20.05"; without the padding it would read "20.5".
  const total = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  const print = async () => {
    // Looked up by order number at each call, since `print` runs on two different visits to the
    // list.
    const card = topPage(page).locator('.order-card').filter({ has: page.locator('.order-head__text', { hasText: order.orderNo }) })
    await card.locator('.order-card__bottom').getByRole('button', { name: '打印' }).click()
  }

  // Home → "订单管理" → "外卖订单"; without a printer "打印" opens the printer page and prints nothing.
  await page.locator('.menu__item[data-code="1004"]').click()
  await topPage(page).getByRole('button', { name: /外卖订单/ }).click()
  await expectRoute(page, HOST)
  await print()
  await expectRoute(page, PRINTERS)
  expect((await fakeBluetoothReport(page)).writes).toEqual([])
  await connectFirst(page)
  await expectRoute(page, HOST)
  await expect(topPage(page).locator('.order-navbar__text')).toHaveText('外卖订单')

  await print()
  await expect.poll(async () => (await fakeBluetoothReport(page)).writes.length).toBeGreaterThan(1)
  // The poll ends at the second write; the pause lets the remaining chunks arrive before the
  // report is read once for all the checks below.
  await page.waitForTimeout(500)
  const report = await fakeBluetoothReport(page)
  expect(report.overlaps).toBe(0)
  expect(report.writes.every((w) => w.bytes.length > 0 && w.bytes.length <= 20)).toBe(true)
  // Only the last chunk may be short: 45 bytes would go out as 20, 20 and 5.
  expect(report.writes.slice(0, -1).every((w) => w.bytes.length === 20)).toBe(true)
  expect(new Set(report.writes.map((w) => `${w.device}/${w.characteristic}`)).size).toBe(1)
  // The chunks are joined before decoding because a Chinese character takes two bytes in GBK and a
  // chunk border may fall between them.
  const text = await page.evaluate((all) => new TextDecoder('gbk').decode(Uint8Array.from(all)), report.writes.flatMap((w) => w.bytes))
  expect(text).toContain(`商家#${order.flowNo}`)
  expect(text).toContain('*青榕养生馆（滨江店）*')
  expect(text).toContain(`实付：￥${total}`)
  await expectRoute(page, HOST)
})
