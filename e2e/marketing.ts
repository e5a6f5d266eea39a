// Steps the marketing browser tests share: into the marketing menu from the home tab, the editors'
// rows (typed, or tapped to open their picker) and the date-time picker.
import type { Page } from '@playwright/test'
import { expect, expectRoute, loggedIn, topPage, tapPickerRow } from './support'

export const AREA = 'pages/home-menu/marketingActivities'

/** Logged in, from the home tab's "营销工具" into the marketing menu. */
export async function openMarketingMenu(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await page.getByRole('button', { name: '营销工具' }).first().click()
  await expectRoute(page, `${AREA}/MarketingMenuVC`)
}

/** Taps a form row that opens a picker (its input cannot be typed into). */
export async function tapRow(page: Page, label: string) {
  await tapPickerRow(topPage(page).locator(`input[aria-label="${label}"]`))
}

export async function fillRow(page: Page, label: string, value: string) {
  await topPage(page).locator(`input[aria-label="${label}"]`).fill(value)
}

/** Sets the end a year after the present moment through the date-time picker. */
export async function pickEndNextYear(page: Page) {
  await tapRow(page, '结束时间')
  const picker = page.locator('.date-time-picker')
  await expect(picker).toBeVisible()
  const next = String(new Date().getFullYear() + 1)
  await picker.locator('.van-picker-column').first().getByText(next, { exact: true }).click()
  // The column settles on the tapped year before "确定" reads it.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('input[aria-label="结束时间"]')).toHaveValue(new RegExp(`^${next}-`))
  await expect(picker).toBeHidden()
}
