// Pages whose code or styles cannot be fetched: offline, on a failing connection, and after a new
// release has replaced the hashed files under a running app.
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, loggedIn, topPage } from './support'

const HOME = 'pages/home/HomeVC'
const GOODS_HUB = 'pages/home-menu/goodsManage/Index'
// The goods hub's own chunk (pages named Index share the file name, with their own hashes).
const GOODS_CHUNK = /\/assets\/Index-[\w-]+\.js$/

const goodsEntry = (page: Page) => page.locator(`section.frame-page[data-route="${HOME}"] .menu__item[data-code="1002"]`)

async function openHome(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expect(goodsEntry(page)).toBeVisible()
  await expect(page.locator('[data-figure="cashInc"]')).not.toHaveText('')
}

test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/Failed to load resource/))

test('offline, an entry not visited yet says there is no network and the home tab stays usable', async ({ page, context }) => {
  await openHome(page)
  const figure = await page.locator('[data-figure="cashInc"]').textContent()
  await context.setOffline(true)
  await goodsEntry(page).click()
  await expect(page.getByText('当前无网络，请检查您的网络链接。')).toBeVisible()
  await expectRoute(page, HOME)
  await expect(page.locator('[data-figure="cashInc"]')).toHaveText(figure ?? '')
  // The home tab still answers taps: back online, the same entry opens its page.
  await context.setOffline(false)
  await goodsEntry(page).click()
  await expectRoute(page, GOODS_HUB)
  await expect(topPage(page).getByRole('button', { name: '全部商品' })).toBeVisible()
})

test('a page whose code does not arrive offers "重试", which opens it once the code comes', async ({ page }) => {
  await openHome(page)
  await page.route(GOODS_CHUNK, (route) => route.abort('connectionreset'))
  await goodsEntry(page).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('页面加载失败，请检查网络后重试')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expectRoute(page, HOME)

  await goodsEntry(page).click()
  await expect(dialog).toContainText('页面加载失败，请检查网络后重试')
  await page.unroute(GOODS_CHUNK)
  await dialog.getByRole('button', { name: '重试' }).click()
  await expectRoute(page, GOODS_HUB)
})

test('after a new release replaced the files, the app reloads once and then says the page cannot load', async ({ page }) => {
  let starts = 0
  page.on('load', () => starts++)
  // The server now serves another release, whose files the running app does not know; the file it
  // asks for is gone.
  await page.route('/', async (route) => {
    if (route.request().resourceType() !== 'fetch') return route.continue()
    const res = await route.fetch()
    await route.fulfill({ response: res, body: (await res.text()).replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-n3wRe1ea.js') })
  })
  await page.route(GOODS_CHUNK, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }))
  await openHome(page)
  expect(starts).toBe(1)

  await goodsEntry(page).click()
  await expect.poll(() => starts).toBe(2)
  await expect(goodsEntry(page)).toBeVisible()

  // The same release again: no second reload, a message instead.
  await goodsEntry(page).click()
  await expect(page.getByRole('dialog')).toContainText('页面加载失败，请检查网络后重试')
  expect(starts).toBe(2)
  await expectRoute(page, HOME)
})
