/*
 * Drives the "mine" tab in a browser for two kinds of account and compares what each is offered.
 * The first test switches the demo data to the review account before logging in, so the page meets
 * it from its first request; the second uses the ordinary shop. Both go from the home page through
 * the tab bar and then look only inside the page on top.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

// Every test starts from freshly seeded demo data, whether or not it talks to the back-end itself.
test.beforeEach(async ({ demo }) => void demo)

const MINE = 'pages/mine/MineVC'
const TOOLS = ['服务购买', '系统帮助', '用户协议', '隐私政策', '设置']

test('the review account sees the welcome text and no service purchase', async ({ page, demo }) => {
  await demo.fixture('review-account')
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await expectRoute(page, MINE)
  const mine = topPage(page)
  await expect(mine.locator('.mine__company')).toHaveText('青榕体验店')
  await expect(mine.locator('.mine__subtitle')).toHaveText('欢迎使用青榕养生！')
  // The array form compares the number, order and text of the entries. slice(1) drops "服务购买", the
  // first of the five, so one extra or missing entry fails here.
  await expect(mine.locator('.mine__tool-text')).toHaveText(TOOLS.slice(1))
  await expect(mine.locator('.mine__tile-text')).toHaveText(['钱包', '我的账户', '收款码', '配送设置'])
  // Its home tab hides the same shop's three entries.
  await page.getByRole('button', { name: '首页' }).click()
  await expect(page.locator('section.frame-page[data-route="pages/home/HomeVC"] .menu__item')).toHaveCount(10)
})

test('an ordinary shop sees five entries and reaches its pages', async ({ page, demo }) => {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  const mine = topPage(page)
  await expect(mine.locator('.mine__company')).toHaveText('青榕养生馆（滨江店）')
  await expect(mine.locator('.mine__subtitle')).toHaveText('')
  await expect(mine.locator('.mine__tool-text')).toHaveText(TOOLS)
  await expectAccessible(page, 'the mine tab')
  await mine.getByRole('button', { name: '我的账户' }).click()
  await expectRoute(page, 'pages/mine-menu/MineAccountVC')
  await page.goBack()
  await expectRoute(page, MINE)
  // The tab reloads the account on every show.
  await expect.poll(async () => (await demo.log('/api/sysaccount/querySysAccount')).length).toBeGreaterThanOrEqual(3)
  await mine.getByRole('button', { name: '服务购买' }).click()
  await expectRoute(page, 'pages/mine-menu/servicePurchase/PurchaseListVC')
})
