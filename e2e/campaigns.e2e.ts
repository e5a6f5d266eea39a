/*
 * Drives the flash-sale and group-buying screens in a browser and checks both what the merchant
 * sees and what the back-end received. Each test enters through openList, acts on cards found by
 * name, and then reads the demo back-end's request log to confirm the queries and saved bodies.
 * The log keeps growing during a test, so its reads come after a visible sign that the request has
 * been answered. Faults set on the demo back-end are placed just before the action they should
 * hit. Expected counts and prices rest on the seeded campaigns.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, DEMO_TOKEN, type Demo } from './support'
import { AREA, fillRow as field, openMarketingMenu, pickEndNextYear, tapRow as row } from './marketing'

const LIST = '/api/mktcampaign/queryMktFlashSale'
const SAVE = '/api/mktcampaign/saveMktFlashSale'
const DEL = '/api/mktcampaign/deleteMktFlashSaleById'
const LINK = '/api/sysaccount/getPdcOrMktUrl'
const DRAW = '/apis/file/picturesDrawing'

/**
 * The path is relative to the working directory and is read when the module loads, so a run
 * started outside the project root fails before its first test. The bytes go to the file chooser
 * as a buffer, under the name and type given here.
 */
const PICTURE = { name: 'zuyu.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/goods/zuyu.png') }

/**
 * Waits until the first tab stops reading zero, so callers start with the counts loaded. It
 * therefore needs at least one running campaign of the chosen kind; with none seeded, the wait
 * times out.
 */
async function openList(page: Page, tool: '秒杀' | '团购') {
  await openMarketingMenu(page)
  await topPage(page).getByRole('button', { name: tool }).click()
  await expectRoute(page, tool === '秒杀' ? `${AREA}/seckill/SeckillIndex` : `${AREA}/group/GroupIndex`)
  await expect(tabs(page).first()).not.toHaveText('进行中(0)')
}

const tabs = (page: Page) => topPage(page).getByRole('tab')
/**
 * Matches the name as a substring. That is why a group buy shown as "【5人成团】推拿五人团" is still found
 * by "推拿五人团", even after its group size changes the prefix.
 */
const card = (page: Page, name: string) => topPage(page).locator('.campaign-card', { has: page.locator('.campaign-card__name', { hasText: name }) })
/** The list's loads of page 1 (the test's own look-ups ask for pages of 100). */
const pageOnes = async (demo: Demo) => (await demo.log(LIST)).filter((l) => l.query.pageNum === '1' && l.query.pageSize === '10').map((l) => l.query)

/**
 * The entry is looked up inside the same card as the button, so a menu belonging to another
 * campaign cannot match.
 */
async function menu(page: Page, name: string, entry: string) {
  await card(page, name).getByRole('button', { name: `${name}的操作` }).click()
  await card(page, name).getByRole('menuitem', { name: entry }).click()
}

/** A campaign's id, asked from the back-end as a test would. */
async function campaignId(page: Page, name: string, campaignType: '1' | '2', status: 0 | 1 | 2): Promise<number> {
  // The status must be the one the campaign has now: 1 for running, 2 for upcoming, 0 for ended. A
  // campaign beyond the first 100 would not be found either.
  const res = await page.request.get(LIST, { params: { campaignType, status, pageNum: 1, pageSize: 100 }, headers: { Token: DEMO_TOKEN } })
  // The name must match exactly here, unlike in card. Without a match, reading the id throws and
  // the test stops at the look-up.
  return (await res.json()).data.campaignInfo.list.find((c: { campaignName: string }) => c.campaignName === name).id
}

test('flash sales by status: counted labels, the countdown to the start, the ended badge without a countdown', async ({ page, demo }) => {
  await openList(page, '秒杀')
  await expect(tabs(page)).toHaveText(['进行中(3)', '即将开始(2)', '已过期(2)'])
  // The day part is optional, so both "距离结束:3天04时05分06秒" and "距离结束:04时05分06秒" match. A value that
  // runs down during the test cannot be compared with a fixed text.
  await expect(topPage(page).locator('.campaign-card__countdown').first()).toContainText(/距离结束:(\d+天)?\d{2}时\d{2}分\d{2}秒/)
  await expectAccessible(page, 'the flash-sale list')
  // The whole list is compared, so opening the screen may load page 1 just once, although all
  // three labels already carry their counts.
  expect(await pageOnes(demo)).toEqual([{ campaignType: '1', status: '1', pageNum: '1', pageSize: '10' }])

  await tabs(page).nth(1).click()
  await expect(card(page, '玫瑰花茶 开抢预告')).toBeVisible()
  // The log read does not retry. The visible card above it proves that the answer has arrived, so
  // the last entry is this tab's request.
  expect((await pageOnes(demo)).at(-1)).toMatchObject({ status: '2' })
  await expect(topPage(page).locator('.campaign-card__countdown')).toHaveCount(2)
  await expect(topPage(page).locator('.campaign-card__countdown').first()).toContainText('距离开始:')

  await tabs(page).nth(2).click()
  await expect(card(page, '红糖块周末秒杀')).toBeVisible()
  expect((await pageOnes(demo)).at(-1)).toMatchObject({ status: '0' })
  // An array also fixes the number of matches: exactly two badges, the same two the label counts.
  await expect(topPage(page).locator('.campaign-card__badge')).toHaveText(['已过期', '已过期'])
  await expect(topPage(page).locator('.campaign-card__countdown')).toHaveCount(0)
  await expect(tabs(page)).toHaveText(['进行中(3)', '即将开始(2)', '已过期(2)'])
})

test('a new flash sale with a picked goods, discount 85 and two levels; the list shows it', async ({ page, demo }) => {
  await openList(page, '秒杀')
  await topPage(page).getByRole('button', { name: '新建秒杀' }).click()
  await expectRoute(page, `${AREA}/seckill/AddSeckill`)
  await field(page, '秒杀名称', '足浴包周年秒杀')
  // The wait is started before the click and awaited after it. Awaiting it here would hang, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: '上传活动图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // The button's changed name shows that the picture was taken in before the test leaves the
  // editor for the goods page.
  await expect(topPage(page).getByRole('button', { name: '更换活动图片' })).toBeVisible()

  await row(page, '适用商品')
  await expectRoute(page, 'pages/select-goods/Index')
  // Tapping a goods title is itself the choice: the editor comes back with no confirming step
  // between.
  await topPage(page).locator('.goods-card__title', { hasText: '艾草足浴包 30包' }).click()
  await expectRoute(page, `${AREA}/seckill/AddSeckill`)
  await expect(topPage(page).locator('input[aria-label="适用商品"]')).toHaveValue('艾草足浴包 30包')
  await field(page, '发放数量', '20')
  await field(page, '秒杀折扣', '85')

  await pickEndNextYear(page)

  await row(page, '适用对象')
  await page.getByRole('button', { name: '指定会员级别' }).click()
  await expectRoute(page, `${AREA}/seckill/MemberLevel`)
  // The names in the field and the ids in the save are both expected in the order of these taps:
  // gold first, then ordinary, giving "3,1".
  await topPage(page).getByRole('checkbox', { name: /金卡养生尊享会员/ }).click()
  await topPage(page).getByRole('checkbox', { name: /普通会员/ }).click()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/seckill/AddSeckill`)
  await expect(topPage(page).locator('input[aria-label="适用对象"]')).toHaveValue('金卡养生尊享会员,普通会员')
  await expectAccessible(page, 'the flash-sale editor')

  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/seckill/SeckillIndex`)
  const [save] = await demo.waitFor(SAVE)
  const body = save.body as Record<string, unknown>
  // A new campaign must lack the key altogether; even an empty id would fail this check.
  expect(body).not.toHaveProperty('id')
  expect(body).toMatchObject({ campaignType: 1, campaignName: '足浴包周年秒杀', priceType: 1, discount: '85', player: '3,1' })
  // The promotion price follows from the goods price and the typed discount: 49 × 85 / 100 =
  // 41.65. It is sent as a number, while the typed quantity stays the string "20".
  expect(body.mktCampProduct).toMatchObject({ pdcName: '艾草足浴包 30包', origPrice: 49, pdcCnt: '20', promotionPrice: 41.65 })
  await expect(card(page, '足浴包周年秒杀').locator('.campaign-card__price')).toHaveText('秒杀价格：￥41.65')
  await expect(tabs(page).first()).toHaveText('进行中(4)')
})

test('an edited group buy sends its changed group size with the loaded campaign and line ids', async ({ page, demo }) => {
  await openList(page, '团购')
  // Taken from the back-end before the edit, so the saved ids are compared with a value the editor
  // had no part in.
  const id = await campaignId(page, '推拿五人团', '2', 1)
  await expect(card(page, '推拿五人团').locator('.campaign-card__name')).toHaveText('【5人成团】推拿五人团')
  await menu(page, '推拿五人团', '编辑')
  await expectRoute(page, `${AREA}/group/EidtGroup`)
  await expect(topPage(page).locator('input[aria-label="团购名称"]')).toHaveValue('推拿五人团')
  await field(page, '成团人数', '3')
  await expectAccessible(page, 'the group-buying editor')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, `${AREA}/group/GroupIndex`)
  const [save] = await demo.waitFor(SAVE)
  const body = save.body as { id: number; groupCnt: string; mktCampProduct: { id: unknown; campaignId: unknown } }
  // The campaign's id must appear twice in the save, on the campaign and on its product line.
  // Losing either would cut the line from the campaign it belongs to.
  expect([body.id, body.groupCnt, body.mktCampProduct.campaignId]).toEqual([id, '3', id])
  // The line's own id was not looked up, so just its kind is checked: a missing id or one sent as
  // text fails.
  expect(body.mktCampProduct.id).toEqual(expect.any(Number))
  await expect(card(page, '推拿五人团').locator('.campaign-card__name')).toHaveText('【3人成团】推拿五人团')
})

test('"分享" draws the ten-element poster around the campaign’s link; without a link no poster opens', async ({ page, demo }) => {
  await openList(page, '秒杀')
  const id = await campaignId(page, '菊花茶限时秒杀', '1', 1)
  await menu(page, '菊花茶限时秒杀', '分享')
  const poster = page.locator('.share-poster img').first()
  // A data address appears once the picture is there, which is why the drawing log below can be
  // read without waiting.
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  const [link] = await demo.waitFor(LINK)
  expect(link.query).toEqual({ id: String(id), type: '2' })
  const [draw] = await demo.log(DRAW)
  const req = draw.body as { picturesDrawings: { type: number; content?: string }[] }
  expect(req.picturesDrawings).toHaveLength(10)
  // Index 9 is the tenth and last element. The closing anchor makes the address end with this id,
  // so 12 would not pass for 123.
  expect(req.picturesDrawings[9]).toMatchObject({ type: 6, content: expect.stringMatching(new RegExp(`/activity/${id}$`)) })
  expect(req.picturesDrawings[7].content).toBe('8.42')
  await expectAccessible(page, 'the campaign poster')
  await page.getByRole('dialog', { name: '分享海报' }).getByRole('button', { name: '关闭' }).click()
  await expect(poster).toBeHidden()

  // Set after the first poster, which needed a real link. From here a link request is answered
  // with a failure code and this message.
  await demo.fault({ path: LINK, returnCode: 0, returnMsg: '获取分享地址失败' })
  await menu(page, '热敷贴 会员秒杀', '分享')
  await expect(page.getByText('获取分享地址失败')).toBeVisible()
  // The one drawing is the first poster's. The message is awaited first, so the failed answer has
  // already been handled when the log is counted.
  expect(await demo.log(DRAW)).toHaveLength(1)
  await expect(page.locator('.share-poster')).toBeHidden()
})

test('"删除" after the question reloads page 1 of the shown tab; a double tap on "确定" in an editor sends one save', async ({ page, demo }) => {
  await openList(page, '团购')
  await tabs(page).nth(2).click()
  await expect(card(page, '艾条两人团')).toBeVisible()
  const id = await campaignId(page, '艾条两人团', '2', 0)
  await menu(page, '艾条两人团', '删除')
  const question = page.getByRole('dialog', { name: '确定要删除该活动吗?' })
  await question.getByRole('button', { name: '确定' }).click()
  await expect(card(page, '艾条两人团')).toHaveCount(0)
  expect((await demo.log(DEL)).map((l) => l.body)).toEqual([{ campaignId: String(id) }])
  // The three loads are the opening on running campaigns, the switch to the ended tab, and the
  // reload after the deletion. The last "0" shows that the reload kept the tab.
  expect((await pageOnes(demo)).map((q) => q.status)).toEqual(['1', '0', '0'])
  await expect(tabs(page).nth(2)).toHaveText('已过期(1)')

  await tabs(page).first().click()
  await expect(card(page, '足疗套餐拼团')).toBeVisible()
  await menu(page, '足疗套餐拼团', '编辑')
  await expectRoute(page, `${AREA}/group/EidtGroup`)
  await expect(topPage(page).locator('input[aria-label="团购名称"]')).toHaveValue('足疗套餐拼团')
  // Holds the first save open for 800 ms so that the second tap lands while it is still pending.
  // With an instant answer the editor could be gone before that tap.
  await demo.fault({ path: SAVE, delay: 800 })
  await topPage(page).getByRole('button', { name: '确定' }).dblclick()
  await expectRoute(page, `${AREA}/group/GroupIndex`)
  // Counted after the editor has closed, so a second save sent by the double tap would already be
  // in the log.
  expect(await demo.log(SAVE)).toHaveLength(1)
})
