/*
 * Drives the gift campaign pages from the marketing menu. One test fills in a new campaign, going
 * out to the goods and coupon pickers and back, then checks the saved body and the reloaded list;
 * the other folds a card and opens the ended tab. Both start through `openGifts`, whose tab counts
 * are the baseline for later checks. The demo log shows what the pages really asked, next to what
 * they display.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, tapPickerRow } from './support'
import { AREA, fillRow as field, openMarketingMenu, pickEndNextYear, tapRow as row } from './marketing'
import fs from 'node:fs'

const LIST = '/api/mktcampgift/queryMktCampGift'
const SAVE = '/api/mktcampgift/saveMktCampGift'
const COUPONS = '/api/mktcoupon/queryMktCouponByType'
const PICTURE = { name: 'zuyu.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/goods/zuyu.png') }

const tabs = (page: Page) => topPage(page).getByRole('tab')
/**
 * `hasText` matches part of a text, so a campaign name contained in another one would find both
 * cards.
 */
const card = (page: Page, name: string) => topPage(page).locator('.campaign-card', { has: page.locator('.campaign-card__name', { hasText: name }) })

async function openGifts(page: Page) {
  await openMarketingMenu(page)
  await topPage(page).getByRole('button', { name: '赠送' }).click()
  await expectRoute(page, `${AREA}/buyfree/BusyFreeVc`)
  // These counts depend on fresh demo data; the first test later expects the 2 running campaigns
  // to have become 3.
  await expect(tabs(page)).toHaveText(['进行中(2)', '即将开始(1)', '已过期(2)'])
}

test('a new campaign with only the buyer’s coupon, picked among expired coupons of both types', async ({ page, demo }) => {
  await openGifts(page)
  await topPage(page).getByRole('button', { name: '新建赠送' }).click()
  await expectRoute(page, `${AREA}/buyfree/AddBusyFreeVc`)
  await expect(topPage(page).getByRole('heading', { name: '新建赠送' })).toBeVisible()
  await field(page, '活动名称', '买足浴包送新客券')
  await pickEndNextYear(page)
  // The wait starts before the click and is awaited after it: started later it could miss the
  // event, awaited at once it would block the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传活动图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(topPage(page).getByRole('button', { name: '更换活动图片' })).toBeVisible()
  await row(page, '购买商品')
  await expectRoute(page, 'pages/select-goods/Index')
  await topPage(page).locator('.goods-card__title', { hasText: '艾草足浴包 30包' }).click()
  await expectRoute(page, `${AREA}/buyfree/AddBusyFreeVc`)
  await expect(topPage(page).locator('input[aria-label="购买商品"]')).toHaveValue('艾草足浴包 30包')

  // A locator is looked up anew at each use, so `buyer` can be kept across the visit to the coupon
  // picker and used again once the editor is back on top.
  const buyer = topPage(page).getByRole('region', { name: '赠购买人' })
  await tapPickerRow(buyer.locator('input[aria-label="赠优惠券"]'))
  await expectRoute(page, `${AREA}/buyfree/CheckCouponVc`)
  // Discount coupons and ended coupons are offered too (the second page follows while the screen is not full).
  await expect(topPage(page).getByRole('button', { name: '养生茶饮9折' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '艾灸满200减30' })).toBeVisible()
  const asked = (await demo.log(COUPONS)).map((l) => l.query)
  // Just the first two requests are pinned, as scrolling or a tall screen may ask for more pages.
  expect(asked.slice(0, 2)).toEqual([
    { couponType: '0', pageNum: '1', pageSize: '10' },
    { couponType: '0', pageNum: '2', pageSize: '10' },
  ])
  await expectAccessible(page, 'the coupon picker')
  await topPage(page).getByRole('button', { name: '新客立减10元' }).click()
  await expectRoute(page, `${AREA}/buyfree/AddBusyFreeVc`)
  await expect(buyer.locator('input[aria-label="赠优惠券"]')).toHaveValue('新客立减10元')
  // The region for the first referral level has an input with the same label; it must stay empty
  // when the buyer's coupon is picked.
  await expect(topPage(page).getByRole('region', { name: '赠上一级' }).locator('input[aria-label="赠优惠券"]')).toHaveValue('')
  await buyer.locator('input[aria-label="赠送张数"]').fill('1')
  await expectAccessible(page, 'the buy-and-get-free editor')

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/buyfree/BusyFreeVc`)
  const [save] = await demo.waitFor(SAVE)
  const body = save.body as { campaignType: number; mktCampGift: Record<string, unknown> }
  expect(body.campaignType).toBe(4)
  // The typed count travels as the string '1', while the chosen coupon's id is a number. The two
  // referral levels left untouched are sent as an empty coupon with the count '0', not left out.
  expect(body.mktCampGift).toMatchObject({ custCup: expect.any(Number), custCupName: '新客立减10元', custCupCnt: '1', refeCup: '', refeCupCnt: '0', pRefeCup: '', pRefeCupCnt: '0' })
  // "updata" reloads the list from page 1.
  await expect(card(page, '买足浴包送新客券')).toBeVisible()
  await expect(tabs(page).first()).toHaveText('进行中(3)')
  // One page 1 request comes from opening the list and at least one more from the reload after
  // saving, hence two or more.
  const ones = (await demo.log(LIST)).filter((l) => l.query.pageNum === '1')
  expect(ones.length).toBeGreaterThanOrEqual(2)
})

test('a card with both referral coupons folds by itself; the ended tab asks status 3 and shows the badge', async ({ page, demo }) => {
  await openGifts(page)
  const three = card(page, '买艾灸卡 三级有礼')
  await expect(three.getByText('赠上一级')).toBeVisible()
  await expect(three.getByText('赠上二级')).toBeVisible()
  // Only the buyer's coupon: no fold link.
  await expect(card(page, '买枸杞送新客券').getByRole('button', { name: /收起|展开/ })).toHaveCount(0)
  await expectAccessible(page, 'the buy-and-get-free list')
  await three.getByRole('button', { name: '收起' }).click()
  await expect(three.getByText('赠上一级')).toBeHidden()
  // Folding hides the referral levels but leaves the buyer's own line in view.
  await expect(three.getByText('赠购买人')).toBeVisible()
  await three.getByRole('button', { name: '展开' }).click()
  await expect(three.getByText('赠上二级')).toBeVisible()

  // `nth` counts from 0, so 2 is the third tab, the ended campaigns.
  await tabs(page).nth(2).click()
  await expect(card(page, '买花茶送9折券')).toBeVisible()
  // The log also holds the request of the tab opened first, so the latest entry is the one to look
  // at.
  expect((await demo.log(LIST)).at(-1)?.query).toMatchObject({ status: '3', pageNum: '1', pageSize: '10' })
  // Two badges match the 2 in the ended tab's label, so each ended campaign has one.
  await expect(topPage(page).locator('.campaign-card__badge')).toHaveText(['已过期', '已过期'])
  await expect(topPage(page).locator('.campaign-card__countdown')).toHaveCount(0)
})
