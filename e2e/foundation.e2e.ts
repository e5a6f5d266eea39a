/*
 * Checks how the app starts in a browser: without a log-in the log-in page covers the home tab,
 * with one the home tab shows directly, and pushed messages play their sound files. `loggedIn` has
 * to run before `page.goto('/')`, so that the log-in is there when the app loads.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn } from './support'

test('first start opens the log-in page over the home tab', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, 'pages/Login/LoginVc')
  // The home tab is the entry page and lives under the log-in page.
  await expect(page.locator('section.frame-page[data-route="pages/home/HomeVC"]')).toHaveCount(1)
  await expect(page.locator('#launch')).toHaveCount(0)
})

test('a stored log-in starts on the home tab with its tab bar', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await expect(page.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  // The home tab with its figures, menu and tab bar.
  await expect(page.locator('[data-figure="cashInc"]')).toHaveText('3268.50')
  await expectAccessible(page, 'the home tab')
  await page.getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/mine/MineVC')
})

test('a pushed custom message plays its address at once', async ({ page, demo }) => {
  // An init script runs before the page's own scripts, so the app already meets the replaced
  // `play`.
  await page.addInitScript(() => {
    const played: string[] = []
    ;(window as unknown as { __played: string[] }).__played = played
    // Needs a plain function, because `this` must be the media element whose address is recorded.
    HTMLMediaElement.prototype.play = function () {
      played.push(this.src)
      return Promise.resolve()
    }
  })
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  // Pushes again until the result is above 0; the exact list below requires that earlier tries
  // played nothing.
  await expect.poll(() => demo.push({ content: '/static/voice/neworder.wav' })).toBeGreaterThan(0)
  await demo.push({ content: '/static/voice/payment.wav' })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.map((u) => new URL(u).pathname)))
    .toEqual(['/static/voice/neworder.wav', '/static/voice/payment.wav'])
})
