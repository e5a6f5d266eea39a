// The storefront as the mall shows it, in Chromium at phone size: the preview of the template being
// edited (unsaved moves included) and the read-only system templates, with the two boxes that load
// their own content, against the demo back-end's request log and faults.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, DEMO_TOKEN } from './support'
import { openCard, openSystemTab, openTemplates, PAGE_EDITOR } from './decoratePages'

const PREVIEW = 'pages/home-menu/shopmanger/decorate/PreviewDecorate'
const SYSTEM = 'pages/home-menu/shopmanger/decorate/SysDecorate'
const PACKS = '/api/page/queryPagePack'
const CAMPAIGNS = '/api/page/getPageCampaignList'
const PACK = '/api/page/queryPackByid'

const previews = (page: Page) => topPage(page).locator('.package-preview')
const group = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
/**
 * Zones are looked up inside the campaigns box, so the same words in another package cannot
 * satisfy a check. The name is matched as a substring here, unlike the group's.
 */
const zone = (page: Page, name: string) => group(page, '推荐活动').getByRole('region', { name })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The system template "养生馆通用模板" (101): push, search, navigation, ad, grids, goods, campaigns, coupons, floating button. */
async function openSystemTemplate(page: Page) {
  await openTemplates(page)
  await openSystemTab(page)
  await openCard(page, '养生馆通用模板')
  await expectRoute(page, SYSTEM)
}

/** The packages of template 101 as the back-end stores them (asked after the page's own requests). */
async function systemPackages(page: Page): Promise<{ id: number; packType: unknown }[]> {
  // This call is logged by the back-end like the page's own, under the same path as `PACKS`. A
  // check on that path's log has to come before it.
  const res = await page.request.get('/api/page/queryPagePack?tmpId=101', { headers: { token: DEMO_TOKEN } })
  return (await res.json()).data
}

test.describe('the template preview', () => {
  test('a move in the page editor, then "预览效果": the moved order on the template colour, and no order saved', async ({ page, demo }) => {
    await openTemplates(page)
    await openCard(page, '会员日专题')
    await expectRoute(page, PAGE_EDITOR)
    await topPage(page).getByRole('group', { name: '1+2宫格', exact: true }).getByRole('button', { name: '上移' }).click()
    // Waits until the move is drawn, so that the preview is opened with the new order.
    await expect(topPage(page).locator('.package-box').first()).toHaveAttribute('aria-label', '1+2宫格')
    // The editor's own loading has been logged by now. Emptying the log lets the check for an
    // empty `/api/page/` log cover the preview alone.
    await demo.clearLog()
    await topPage(page).getByRole('button', { name: '预览效果' }).click()
    await expectRoute(page, PREVIEW)
    // `evaluateAll` on the next line reads the elements once and does not retry, so the full count
    // is awaited first.
    await expect(previews(page)).toHaveCount(2)
    expect(await previews(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['1+2宫格', '文字介绍'])
    await expect(group(page, '文字介绍')).toContainText('每月 8 日会员专享')
    // Browsers report computed colours in this form; it equals #FF6B00 (FF = 255, 6B = 107, 00 =
    // 0).
    await expect(topPage(page).locator('.template-view')).toHaveCSS('background-color', 'rgb(255, 107, 0)')
    await expectAccessible(page, 'the template preview')
    expect(await demo.log('/api/page/updateSortIdxByid')).toEqual([])
    // The preview loads nothing itself for these packages.
    expect((await demo.log()).filter((l) => l.path.startsWith('/api/page/'))).toEqual([])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, PAGE_EDITOR)
    // The move was never saved, so the order surviving the way back shows that the editor kept its
    // state under the preview.
    await expect(topPage(page).locator('.package-box').first()).toHaveAttribute('aria-label', '1+2宫格')
  })
})

test.describe('the system template viewer', () => {
  test('a card asks for its packages: the push bar on top, the packages in order with nothing for the ad, the floating picture at the bottom', async ({ page, demo }) => {
    await openSystemTemplate(page)
    // Comparing the whole list also proves that the packages were asked for exactly once.
    expect((await demo.waitFor(PACKS)).map((l) => l.query)).toEqual([{ tmpId: '101' }])
    await expect(previews(page)).toHaveCount(9)
    expect(await previews(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-pack-type')))).toEqual(['8', '2', '3', '11', '1', '14', '15', '16', '9'])
    // The ad's neighbours follow each other directly.
    expect(await group(page, '分类导航').evaluate((e) => e.nextElementSibling?.getAttribute('data-pack-type'))).toBe('11')
    await expect(group(page, '消息推送')).toContainText('会员**加入商城')
    const view = page.viewportSize()!
    // `boundingBox` gives the top left corner relative to the viewport, and null for an element
    // that is not shown. The next line wants that corner in the left half and the lower half of
    // the screen.
    const hover = (await group(page, '悬浮图标').getByRole('img', { name: '悬浮图标' }).boundingBox())!
    expect([hover.x < view.width / 2, hover.y > view.height / 2]).toEqual([true, true])
    // The campaigns arrive by a request of their own. Waiting for them puts their content into the
    // accessibility check and the screenshot.
    await expect(zone(page, '秒杀专区')).toBeVisible()
    await expectAccessible(page, 'a system template')
    await page.screenshot({ path: 'test-results/storefront-system-template.png', fullPage: true })
  })

  test('the recommended campaigns: one request with the package id, three flash sales with their price label, the buy-and-get line', async ({ page, demo }) => {
    await openSystemTemplate(page)
    // Once the zone is drawn its request must be in the log, which is read below without polling.
    await expect(zone(page, '秒杀专区')).toBeVisible()
    // `packType` may be a string or a number, hence the conversion before comparing with 15.
    const campaigns = (await systemPackages(page)).find((p) => Number(p.packType) === 15)!
    expect((await demo.log(CAMPAIGNS)).map((l) => l.query)).toEqual([{ packId: String(campaigns.id) }])
    await expect(zone(page, '秒杀专区').getByRole('listitem')).toHaveCount(3)
    await expect(zone(page, '秒杀专区').getByText('秒杀价')).toHaveCount(3)
    await expect(zone(page, '买赠专区')).toContainText('赠一张满减优惠券')
    await expect(zone(page, '买赠专区')).toContainText('十年新会陈皮 250g')
    await expect(group(page, '推荐活动')).not.toContainText('满额立减')
  })

  test('the recommended coupons: "¥" 10 with ".满100元使用." and 85 "%"; after a failing load the message shows and only "优惠券" stays', async ({ page, demo }) => {
    await openSystemTemplate(page)
    const coupons = group(page, '推荐优惠券')
    await expect(coupons.getByRole('listitem')).toHaveCount(2)
    await expect(coupons.getByRole('listitem').nth(0)).toContainText('¥10.满100元使用.点击领取')
    await expect(coupons.getByRole('listitem').nth(1)).toContainText('85%')
    expect(await demo.log(PACK)).toHaveLength(1)

    // Set only after the first visit has loaded its coupons, so the failure hits the second visit.
    await demo.fault({ path: PACK, returnCode: 0, returnMsg: '优惠券加载失败' })
    await topPage(page).getByRole('button', { name: '返回' }).click()
    // The list is still on the system tab after going back, so the card can be opened without
    // choosing the tab again.
    await openCard(page, '养生馆通用模板')
    await expectRoute(page, SYSTEM)
    await expect(toast(page, '优惠券加载失败')).toBeVisible()
    // The whole text must be the heading, so a coupon left from the earlier visit would fail this.
    await expect(group(page, '推荐优惠券')).toHaveText('优惠券')
  })

  test('with both self-loading packages and one answer delayed, each box fills with its own answer', async ({ page, demo }) => {
    await demo.fault({ path: CAMPAIGNS, delay: 1500 })
    await openSystemTemplate(page)
    await expect(group(page, '推荐优惠券').getByRole('listitem')).toHaveCount(2)
    // With the campaigns' answer held back, the coupons are complete while this zone is still
    // absent. That fixes the order of the two answers the test is about.
    await expect(zone(page, '秒杀专区')).toHaveCount(0)
    await expect(zone(page, '秒杀专区')).toBeVisible()
    await expect(zone(page, '新人专享')).toBeVisible()
    // Asked again once the late answer is in, since that is the moment it could overwrite or mix
    // into the coupons.
    await expect(group(page, '推荐优惠券').getByRole('listitem')).toHaveCount(2)
    await expect(group(page, '推荐优惠券')).not.toContainText('秒杀')
  })
})
