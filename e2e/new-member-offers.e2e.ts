/*
 * Follows a merchant through offers for new members: reading the list, creating an offer in two
 * steps, editing one and deleting one. The tests enter through the marketing menu and find an
 * offer by the name on its card. What the screen shows is then compared with the body of the save
 * request in the demo log, above all how the discount sets the prices. Repeated requests for page
 * 1 of the list serve as proof that it was reloaded after a change.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, DEMO_TOKEN } from './support'
import { AREA, fillRow as field, openMarketingMenu, pickEndNextYear } from './marketing'
import fs from 'node:fs'

const LIST = '/api/mktnewmember/queryMktNewMember'
const SAVE = '/api/mktnewmember/saveMktNewMember'
const DEL = '/api/mktnewmember/deleteMktNewMember'
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds public. The file is read once, when the module loads.
 */
const PICTURE = { name: 'zuyu.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/goods/zuyu.png') }

const tabs = (page: Page) => topPage(page).getByRole('tab')
/**
 * hasText matches part of a name, so the given name must not also occur inside the name of another
 * offer in the same tab.
 */
const card = (page: Page, name: string) => topPage(page).locator('.campaign-card', { has: page.locator('.campaign-card__name', { hasText: name }) })
/**
 * Only requests for page 1 count as a load of the list; further pages fetched while scrolling
 * would blur the number.
 */
const pageOnes = async (demo: { log: (p: string) => Promise<{ query: Record<string, string> }[]> }) => (await demo.log(LIST)).filter((l) => l.query.pageNum === '1')

async function openOffers(page: Page) {
  await openMarketingMenu(page)
  await topPage(page).getByRole('button', { name: '新人专享' }).click()
  await expectRoute(page, `${AREA}/newvip/Index`)
  await expect(card(page, '新人养生四件套')).toBeVisible()
}

async function menu(page: Page, name: string, entry: string) {
  await card(page, name).getByRole('button', { name: `${name}的操作` }).click()
  await card(page, name).getByRole('menuitem', { name: entry }).click()
}

test('the list folds an offer of four goods after two; prices show as stored', async ({ page }) => {
  await openOffers(page)
  await expect(tabs(page)).toHaveText(['进行中', '即将开始', '已过期'])
  const four = card(page, '新人养生四件套')
  // toHaveText reads hidden elements too. The folded prices are therefore already in the page, and
  // the next line shows that the last one is merely not visible.
  await expect(four.locator('.campaign-card__price').last()).toHaveText('新人价格：¥9.9')
  await expect(four.locator('.campaign-card__price').last()).toBeHidden()
  await expect(card(page, '新人专享 花茶两件').getByRole('button', { name: '查看更多' })).toHaveCount(0)
  await expect(topPage(page).locator('.campaign-card__countdown').first()).toContainText('距离结束：')
  await expectAccessible(page, 'the new-member list')
  await four.getByRole('button', { name: '查看更多' }).click()
  await expect(four.locator('.campaign-card__price').last()).toBeVisible()
  await expect(four.getByRole('button', { name: '收起' })).toBeVisible()
})

test('two steps create an offer: the discount comes first, prices follow it, the lines are sent as numbers', async ({ page, demo }) => {
  await openOffers(page)
  await topPage(page).getByRole('button', { name: '新建活动' }).last().click()
  await expectRoute(page, `${AREA}/newvip/BasicInfo`)
  await field(page, '活动名称', '新人足浴特惠')
  await pickEndNextYear(page)
  // The wait for the file chooser starts before the tap that opens it, or the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传活动图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(topPage(page).getByRole('button', { name: '更换活动图片' })).toBeVisible()
  // The upload's toast has gone before the page is checked.
  await expect(page.getByText('图片上传成功')).toBeHidden()
  await expectAccessible(page, 'the first step')
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectRoute(page, `${AREA}/newvip/AddGoods`)

  // Without a discount the tap must not lead to the goods list: the hint appears and the route
  // stays the same.
  await topPage(page).getByRole('button', { name: '添加商品' }).click()
  await expect(page.getByText('请输入折扣(0-100)', { exact: true }).last()).toBeVisible()
  await expectRoute(page, `${AREA}/newvip/AddGoods`)
  await field(page, '新人折扣', '80')
  await topPage(page).getByRole('button', { name: '添加商品' }).click()
  await expectRoute(page, 'pages/checkbox-goods/Index')
  for (const t of ['宁夏中宁枸杞 500g', '菊花决明子茶']) await topPage(page).getByRole('checkbox', { name: `选择${t}` }).click()
  await topPage(page).locator('.pick-foot__sure').click()
  await expectRoute(page, `${AREA}/newvip/AddGoods`)
  const price = (t: string) => topPage(page).getByRole('textbox', { name: `${t}新人价格` })
  const count = (t: string) => topPage(page).getByRole('textbox', { name: `${t}发放数量` })
  // Each price is the original one times the discount, with two decimals: 39.9 × 80 / 100 = 31.92
  // and 28 × 80 / 100 = 22.40.
  await expect(price('宁夏中宁枸杞 500g')).toHaveValue('31.92')
  await expect(price('菊花决明子茶')).toHaveValue('22.40')
  await count('宁夏中宁枸杞 500g').fill('20')
  await count('菊花决明子茶').fill('15')
  await expectAccessible(page, 'the second step')

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/newvip/Index`)
  const [save] = await demo.waitFor(SAVE)
  const body = save.body as Record<string, unknown> & { mktCampProducts: Record<string, unknown>[] }
  // A new offer is sent without an id; the editor's save further down carries one.
  expect(body).not.toHaveProperty('id')
  expect(body).toMatchObject({ campaignName: '新人足浴特惠', campaignType: 12, discount: '80', priceType: 1, pdcScope: 1 })
  // Prices and counts leave as numbers although the fields hold text, so '22.40' becomes 22.4 and
  // '15' becomes 15. The discount itself stays the string '80'.
  expect(body.mktCampProducts).toEqual([
    expect.objectContaining({ pdcName: '宁夏中宁枸杞 500g', origPrice: 39.9, promotionPrice: 31.92, pdcCnt: 20 }),
    expect.objectContaining({ pdcName: '菊花决明子茶', origPrice: 28, promotionPrice: 22.4, pdcCnt: 15 }),
  ])
  await expect(card(page, '新人足浴特惠')).toBeVisible()
  // One load came from opening the list, and at least one more must follow the return from saving.
  expect((await pageOnes(demo)).length).toBeGreaterThanOrEqual(2)
})

test('the editor keeps stored prices until the discount changes, and updates with the ids', async ({ page, demo }) => {
  await openOffers(page)
  // The stored offer is read from the API so that its ids and campLen can be compared with what
  // the editor sends back.
  const res = await page.request.get('/api/mktnewmember/queryMktNewMember', { params: { status: 1, pageNum: 1, pageSize: 100 }, headers: { Token: DEMO_TOKEN } })
  const offer = (await res.json()).data.list.find((c: { campaignName: string }) => c.campaignName === '新人尝鲜 枸杞特价')
  await menu(page, '新人尝鲜 枸杞特价', '编辑')
  await expectRoute(page, `${AREA}/newvip/Edit`)
  const price = topPage(page).getByRole('textbox', { name: '宁夏中宁枸杞 500g新人价格' })
  // The stored 29.9 isn't what the discount would give: 75 percent of 39.9 is 29.925. Seeing 29.9
  // proves that opening the editor doesn't recalculate.
  await expect(price).toHaveValue('29.9')
  await expect(topPage(page).locator('input[aria-label="新人折扣"]')).toHaveValue('75')
  await expectAccessible(page, 'the new-member editor')
  await field(page, '新人折扣', '50')
  // Changing the discount does recalculate, from the original price and not from the stored one:
  // 39.9 × 50 / 100 = 19.95.
  await expect(price).toHaveValue('19.95')

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/newvip/Index`)
  const [save] = await demo.waitFor(SAVE)
  const body = save.body as { id: unknown; campLen: unknown; discount: unknown; mktCampProducts: Record<string, unknown>[] }
  expect([body.id, body.campLen, body.discount]).toEqual([offer.id, offer.campLen, '50'])
  // The product line keeps its own id and that of its offer, so the save refers to the existing
  // line.
  expect(body.mktCampProducts).toEqual([expect.objectContaining({ id: offer.mktCampProducts[0].id, campaignId: offer.id, promotionPrice: 19.95 })])
})

test('deleting an offer asks, says "删除成功" and reloads the tab', async ({ page, demo }) => {
  await openOffers(page)
  await menu(page, '新人专享 花茶两件', '删除')
  const ask = page.getByRole('dialog', { name: '是否删除此次活动' })
  await expect(ask).toBeVisible()
  // Counted while the question is still open, so any later request for page 1 comes after the
  // confirmation.
  const before = (await pageOnes(demo)).length
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await demo.waitFor(DEL)
  await expect(card(page, '新人专享 花茶两件')).toHaveCount(0)
  expect((await pageOnes(demo)).length).toBeGreaterThan(before)
})
