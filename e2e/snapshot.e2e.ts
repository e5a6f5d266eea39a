// Page snapshots as the app's snapshot service draws them, held against Chromium's own picture of
// the same page: the drawing must show what the user sees, scrolled content and fixed bars included.
import type { Page } from '@playwright/test'
import { test, expect, expectRoute, loggedIn, topPage } from './support'

interface Likeness {
  /** Mean difference of the two pictures on a coarse grid, 0..255. */
  mean: number
  /** Share of grid cells that differ by more than 48. */
  off: number
  size: [number, number]
}

/** Draws the top page with the app's snapshot service and compares it with a screenshot of it. */
async function compareWithScreen(page: Page): Promise<Likeness> {
  const shot = `data:image/png;base64,${(await topPage(page).screenshot({ animations: 'disabled' })).toString('base64')}`
  return page.evaluate(async (screen) => {
    const drawn = await (window as unknown as { __app: { snapshot(): Promise<string> } }).__app.snapshot()
    const load = async (src: string) => {
      const img = new Image()
      img.src = src
      await img.decode()
      return img
    }
    const [a, b] = await Promise.all([load(drawn), load(screen)])
    // A coarse grid forgives the odd pixel of anti-aliasing, not a bar or a picture out of place.
    const W = 50
    const H = Math.round((W * a.naturalHeight) / a.naturalWidth)
    const grid = (img: HTMLImageElement) => {
      const c = document.createElement('canvas')
      c.width = W
      c.height = H
      const ctx = c.getContext('2d')!
      ctx.imageSmoothingQuality = 'high'
      ctx.drawImage(img, 0, 0, W, H)
      return ctx.getImageData(0, 0, W, H).data
    }
    const ga = grid(a)
    const gb = grid(b)
    let sum = 0
    let off = 0
    for (let i = 0; i < W * H; i++) {
      const d = (Math.abs(ga[i * 4] - gb[i * 4]) + Math.abs(ga[i * 4 + 1] - gb[i * 4 + 1]) + Math.abs(ga[i * 4 + 2] - gb[i * 4 + 2])) / 3
      sum += d
      if (d > 48) off++
    }
    return { mean: sum / (W * H), off: off / (W * H), size: [a.naturalWidth, a.naturalHeight] as [number, number] }
  }, shot)
}

test('a snapshot of the home tab looks like the screen', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/')
  await expect(page.locator('[data-figure="cashInc"]')).toHaveText('3268.50')
  await expect(page.locator('.menu__item img').first()).toHaveJSProperty('complete', true)
  const like = await compareWithScreen(page)
  const box = (await topPage(page).boundingBox())!
  // Drawn at twice the page's size on this phone's dense screen.
  expect(like.size).toEqual([Math.round(box.width * 2), Math.round(box.height * 2)])
  expect(like.mean).toBeLessThan(8)
  expect(like.off).toBeLessThan(0.03)
})

test('a snapshot of a scrolled goods list shows what is in view, with its fixed bars and pictures', async ({ page }) => {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '商品管理' }).first().click()
  await page.getByRole('button', { name: '全部商品' }).click()
  await expectRoute(page, 'pages/home-menu/goodsManage/List')
  const cards = topPage(page).locator('.goods-card')
  await expect(cards.nth(5)).toBeVisible()
  await cards.nth(5).scrollIntoViewIfNeeded()
  await expect(cards.nth(5).locator('img').first()).toHaveJSProperty('complete', true)
  const like = await compareWithScreen(page)
  expect(like.mean).toBeLessThan(8)
  expect(like.off).toBeLessThan(0.03)
})
