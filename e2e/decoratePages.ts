// Ways into the storefront decoration for the browser tests: the template list, its cards and tabs.
import type { Page } from '@playwright/test'
import { expect, expectRoute, loggedIn, topPage } from './support'

export const TEMPLATE_LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
export const PAGE_EDITOR = 'pages/home-menu/shopmanger/decorate/EditDecorate'

// The shop hub's "店铺装修" opens the template list; the test build's automation hook opens it over
// the home tab, as that tap would.
export async function openTemplates(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), TEMPLATE_LIST)
  await expectRoute(page, TEMPLATE_LIST)
  await expect(topPage(page).locator('.template-card').first()).toBeVisible()
}

export const templateCard = (page: Page, name: string) => topPage(page).locator('.template-card').filter({ hasText: name })

/** A card tap: the page editor for an own template, the viewer for a system one. */
export async function openCard(page: Page, name: string) {
  await templateCard(page, name).getByRole('button', { name, exact: true }).click()
}

export async function openSystemTab(page: Page) {
  await topPage(page).getByRole('tab', { name: '系统模板' }).click()
  await expect(topPage(page).getByRole('tab', { name: '系统模板' })).toHaveAttribute('aria-selected', 'true')
}
