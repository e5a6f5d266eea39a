/*
 * Checks the scan dialog from the home tab's menu through to the page a code leads to. Without a
 * camera the tests type the code; with one, a separately launched browser films a clip drawn by
 * qrClip. Both ways go through openScanner and end in the same kind of route check. The clip must
 * be written before the launch, because its path is one of the browser's start arguments.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import QRCode from 'qrcode'
import { test, expect, expectAccessible, expectRoute, loggedIn } from './support'
import { devices, type Page } from '@playwright/test'

// Every test starts from freshly seeded demo data, whether or not it talks to the back-end itself.
test.beforeEach(async ({ demo }) => void demo)

const HOME = 'pages/home/HomeVC'

async function openScanner(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('menuitem', { name: '扫码核销' }).click()
  return page.getByRole('dialog', { name: '扫码' })
}

test.describe('without a camera', () => {
  for (const [text, route] of [
    ['{"acceptanceType":"2","id":57}', 'pages/scanCode/ScanWriteOffVC'],
    ['{"acceptanceType":1,"id":"SO20240301001"}', 'pages/scanCode/ScanOrderWrite'],
  ]) {
    test(`a typed code ${text} opens ${route}`, async ({ page }) => {
      const scanner = await openScanner(page)
      await expect(scanner.getByLabel('条码内容')).toBeVisible()
      await expect(scanner.getByText(/请手动输入/)).toBeVisible()
      await expectAccessible(page, 'the scanner\'s typed code')
      await scanner.getByLabel('条码内容').fill(text)
      await scanner.getByRole('button', { name: '确定' }).click()
      await expect(scanner).toBeHidden()
      await expectRoute(page, route)
    })
  }

  // A bare number, valid JSON that holds no object, and markup: none of them carries an
  // acceptanceType to choose a page by.
  for (const text of ['6901234567892', 'null', '<img src=x onerror=alert(1)>']) {
    test(`"${text}" shows "不支持该扫码类型。" and stays`, async ({ page }) => {
      const scanner = await openScanner(page)
      await scanner.getByLabel('条码内容').fill(text)
      await scanner.getByRole('button', { name: '确定' }).click()
      await expect(page.getByText('不支持该扫码类型。')).toBeVisible()
      await expectRoute(page, HOME)
      // Zero matches shows that the typed markup did not become an element. The check comes after
      // the message is visible, since a count of zero would also pass before the code had been
      // handled.
      await expect(page.locator('img[src="x"]')).toHaveCount(0)
    })
  }

  test('cancelling leaves the home tab as it was', async ({ page }) => {
    const scanner = await openScanner(page)
    // The camera's own bar (with a 取消 of its own) gives way to the typed code once no camera is found.
    await expect(scanner.getByLabel('条码内容')).toBeVisible()
    await scanner.getByRole('button', { name: '取消' }).click()
    await expect(scanner).toBeHidden()
    await expectRoute(page, HOME)
    await expect(page.getByText('不支持该扫码类型。')).toHaveCount(0)
  })
})

/** A camera that films a QR code: a Y4M clip that Chromium plays as its fake capture device. */
function qrClip(text: string): string {
  const W = 640
  const H = 480
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  // Eight pixels a module: the 30-byte text used below needs 29 modules, so the code is 232 pixels
  // wide and starts at x 204, y 124. More than 60 modules would overrun the 480 lines.
  const scale = 8
  const size = modules.size * scale
  const ox = (W - size) >> 1
  const oy = (H - size) >> 1
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < size; r++) for (let c = 0; c < size; c++) if (modules.get(Math.floor(r / scale), Math.floor(c / scale))) y[(oy + r) * W + ox + c] = 16
  // Colour is stored at half the width and half the height, and 128 is neutral, so one plane can
  // serve as both U and V and the picture stays grey.
  const uv = Buffer.alloc((W / 2) * (H / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, uv, uv])
  // The process id keeps workers, which are separate processes, from overwriting each other's
  // clip.
  const file = path.join(os.tmpdir(), `scan-${process.pid}.y4m`)
  fs.writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]))
  return file
}

test.describe('with a camera', () => {
  // A browser of its own, whose fake camera films the code.
  test('the camera reads a customer\'s QR code and opens the coupon write-off', async ({ playwright, baseURL }) => {
    const clip = qrClip('{"acceptanceType":"2","id":57}')
    const browser = await playwright.chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
    })
    try {
      const context = await browser.newContext({ ...devices['Pixel 5'], baseURL, locale: 'zh-CN', permissions: ['camera'] })
      const page = await context.newPage()
      // Listening starts before openScanner loads the first page, so that errors during start-up
      // are collected too.
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(String(e)))
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      await openScanner(page)
      await expectRoute(page, 'pages/scanCode/ScanWriteOffVC')
      await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0)
      expect(errors).toEqual([])
    } finally {
      // The browser is closed before the clip is removed, because it plays the file for as long as
      // it runs.
      await browser.close()
      fs.rmSync(clip, { force: true })
    }
  })
})
