import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const DRAW = '/apis/file/picturesDrawing'

async function shareFirstGoods(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '商品管理' }).first().click()
  await expectRoute(page, 'pages/home-menu/goodsManage/Index')
  await page.getByRole('button', { name: '全部商品' }).click()
  await expectRoute(page, 'pages/home-menu/goodsManage/List')
  const first = topPage(page).locator('.goods-card').first()
  const name = (await first.locator('.goods-card__title').textContent())?.trim() ?? ''
  await first.getByRole('button', { name: `${name}的操作` }).click()
  await first.getByRole('menuitem', { name: '分享' }).click()
  return name
}

test('a goods poster is drawn from the nine-element request and shown for sharing', async ({ page, demo }) => {
  const name = await shareFirstGoods(page)
  const poster = page.locator('.share-poster img').first()
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(page.getByRole('button', { name: '分享好友' })).toBeVisible()
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
  await expectAccessible(page, 'the poster popup')
  const [draw] = await demo.waitFor(DRAW)
  const body = draw.body as { bgWidth: number; bgHeight: number; picturesDrawings: { type: number; content?: string }[] }
  expect([body.bgWidth, body.bgHeight]).toEqual([750, 1334])
  expect(body.picturesDrawings.map((e) => e.type)).toEqual([3, 1, 2, 2, 1, 2, 2, 2, 6])
  expect(body.picturesDrawings[7].content).toBe(name)
  expect(body.picturesDrawings[3].content).toBe('138****8000')
})

test.describe('a drawing that fails shows "海报生成失败！" and no poster', () => {
  for (const [what, fault] of [
    ['an HTTP error', { status: 500 }],
    ['an answer that is no picture', { returnCode: 0, returnMsg: 'busy' }],
  ] as const) {
    test(`after ${what}`, async ({ page, demo, consoleErrors }) => {
      consoleErrors.allow(/Failed to load resource/)
      await demo.fault({ path: DRAW, ...fault })
      await shareFirstGoods(page)
      await expect(page.getByText('海报生成失败！')).toBeVisible()
      await expect(page.locator('.share-poster img')).toHaveCount(0)
      // The list stays usable.
      await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
    })
  }
})
