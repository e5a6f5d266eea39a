// Shared steps of the shop pages' browser tests.
import type { Page } from '@playwright/test'
import { expectRoute, loggedIn, topPage } from './support'

export const HOME = 'pages/home/HomeVC'
export const HUB = 'pages/home-menu/shopmanger/ShopMain'

/** Logged in as the demo shop, from the home menu's "店铺管理" to the shop hub. */
export async function openHub(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  await page.getByRole('button', { name: '店铺管理' }).first().click()
  await expectRoute(page, HUB)
}

/** A row of the hub or of the general settings list. */
export const settingRow = (page: Page, text: string) => topPage(page).locator('button.setting-row', { hasText: text })
