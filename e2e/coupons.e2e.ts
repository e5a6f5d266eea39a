/*
 * Exercises the coupon list, its editor and deletion by swipe against the demo back-end.
 * openCoupons leads from the marketing menu to a loaded list; cards are then found by name, and
 * saved or deleted data is checked in the request log. Where a test needs an id or a full record,
 * it asks the back-end directly with the demo token, so that the expected value does not come from
 * the screen under test. The tab counts start from the same fourteen seeded coupons in each test.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, DEMO_TOKEN, type Demo } from './support'
import { AREA, fillRow as field, openMarketingMenu as openMenu, pickEndNextYear, tapRow as row } from './marketing'

const LIST = `${AREA}/coupon/CouponListVc`
const EDITOR = `${AREA}/coupon/AddCouponVC`
const LEVELS = `${AREA}/seckill/MemberLevel`
const QUERY = '/api/mktcoupon/queryMktCouponByType'
const SAVE = '/api/mktcoupon/saveMktCoupon'
const BY_ID = '/api/mktcoupon/queryMktCouponByid'
const DELETE = '/api/mktcoupon/deleteMktCoupon'

/**
 * Returns once the first tab has stopped reading zero, so the cards and counts are there. An empty
 * coupon list would make this wait time out.
 */
async function openCoupons(page: Page) {
  await openMenu(page)
  await topPage(page).getByRole('button', { name: '优惠券' }).click()
  await expectRoute(page, LIST)
  await expect(topPage(page).getByRole('tab').first()).not.toHaveText('全部(0)')
}

const tabs = (page: Page) => topPage(page).getByRole('tab')
const card = (page: Page, name: string) => topPage(page).locator('.coupon-list__cell', { has: page.locator('.coupon-card__name', { hasText: name }) })
/** The list's loads of page 1 (the test's own look-ups ask for pages of 100). */
const pageOnes = async (demo: Demo) => (await demo.log(QUERY)).filter((l) => l.query.pageNum === '1' && l.query.pageSize === '10').map((l) => l.query)

/** A seeded coupon's id, asked from the back-end as a test would. */
async function couponId(page: Page, name: string): Promise<number> {
  const res = await page.request.get(QUERY, { params: { pageNum: 1, pageSize: 100, couponType: 0 }, headers: { Token: DEMO_TOKEN } })
  // Takes the first coupon with exactly this name. A missing one makes the read of id throw, which
  // ends the test here rather than at a later comparison.
  return (await res.json()).data.mktcouponInfo.list.find((c: { labelName: string }) => c.labelName === name).id
}

/** Swipes a card to the left, as a finger would, to reveal its "删除". */
async function swipeOpen(page: Page, name: string) {
  // The box is measured without scrolling, so the card must already lie within the screen for the
  // touches to hit it.
  const box = (await card(page, name).boundingBox())!
  // Raw touch events go through a developer-tools session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 25 pixels take the finger 250 pixels to the left. With the card's right edge at
  // 360, the touch starts at 330 and ends at 80.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 25, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(card(page, name).getByRole('button', { name: '删除' })).toBeInViewport()
}

test('the marketing menu shows its seven tools; the coupon list asks by type and every label keeps its count', async ({ page, demo }) => {
  await openMenu(page)
  await expect(topPage(page).locator('.marketing-menu__item')).toHaveText(['优惠券', '赠送', '秒杀', '团购', '返利', '新人专享', '短信营销'])
  await expectAccessible(page, 'the marketing menu')
  await topPage(page).getByRole('button', { name: '优惠券' }).click()
  await expectRoute(page, LIST)
  await expect(tabs(page)).toHaveText(['全部(14)', '满减券(10)', '折扣券(4)'])
  await expectAccessible(page, 'the coupon list')
  await tabs(page).nth(1).click()
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect.poll(async () => (await pageOnes(demo)).at(-1)).toEqual({ pageNum: '1', pageSize: '10', couponType: '1' })
  // The load for one type must not overwrite the other labels: 10 amount-off and 4 discount
  // coupons still add up to 14.
  await expect(tabs(page)).toHaveText(['全部(14)', '满减券(10)', '折扣券(4)'])
  // Amount-off coupons show money; a discount coupon shows a percentage, such as the 85% in the
  // next test.
  await expect(topPage(page).locator('.coupon-card__value').first()).toHaveText(/^￥/)
})

test('a new discount coupon for picked levels sends the typed values and the levels in tap order; the list shows it', async ({ page, demo }) => {
  // Set before the list opens, so that the picker later offers the levels 5, 3 and 7 in that
  // order.
  await demo.fixture('member-types-apart')
  await openCoupons(page)
  await topPage(page).getByRole('button', { name: '新建优惠券' }).click()
  await expectRoute(page, EDITOR)
  await expect(topPage(page).getByRole('heading', { name: '新建优惠券' })).toBeVisible()
  await row(page, '优惠类别')
  await page.getByRole('button', { name: '折扣券' }).click()
  // Choosing the type changes which value is asked for, so the test waits for the discount field
  // before filling it.
  await expect(topPage(page).locator('input[aria-label="折扣"]')).toHaveAttribute('placeholder', '请输入折扣(1-100)')
  await field(page, '消费金额', '30')
  await field(page, '折扣', '85')
  await field(page, '发放数量', '200')
  await field(page, '优惠名称', '钻石铂金85折')
  await pickEndNextYear(page)
  await expectAccessible(page, 'the coupon editor')

  await row(page, '领取条件')
  await page.getByRole('button', { name: '指定会员级别' }).click()
  await expectRoute(page, LEVELS)
  await expect(topPage(page).getByRole('checkbox')).toHaveText(['钻石会员等级5', '铂金会员等级3', '白银会员等级7'])
  // The taps go 7, then 5. The picker's own order and an ascending sort would both give "5,7", so
  // the saved "7,5" tells them apart from the tap order.
  await topPage(page).getByRole('checkbox', { name: /白银会员/ }).click()
  await topPage(page).getByRole('checkbox', { name: /钻石会员/ }).click()
  await expectAccessible(page, 'the member-level picker')
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, EDITOR)
  await expect(topPage(page).locator('input[aria-label="领取条件"]')).toHaveValue('白银会员,钻石会员')

  await row(page, '使用场景')
  await page.getByRole('button', { name: '到店' }).click()
  await topPage(page).locator('.confirm-bar').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, LIST)
  const [save] = await demo.waitFor(SAVE)
  // Typed values stay strings, while the type goes out as the number 2. A new coupon sends an
  // empty id, where a new flash sale leaves the key out. usedCustlv and limitedCnt are not set by
  // any named step here.
  expect(save.body).toMatchObject({ id: '', couponType: 2, usedAmount: '30', discountAmount: '85', safetyAmount: '', publishCnt: '200', grantCust: '7,5', usedCustlv: 'ALL', useScene: '2', limitedCnt: '1' })
  await expect(card(page, '钻石铂金85折').locator('.coupon-card__value')).toHaveText('85%')
  // One more in the total and one more among the discounts; the amount-off count must not move.
  await expect(tabs(page)).toHaveText(['全部(15)', '满减券(10)', '折扣券(5)'])
})

test('an edited amount-off coupon goes back with its id and every untouched field as loaded', async ({ page, demo }) => {
  await openCoupons(page)
  const id = await couponId(page, '金卡满300减50')
  await card(page, '金卡满300减50').locator('.coupon-card').click()
  await expectRoute(page, EDITOR)
  await expect(topPage(page).getByRole('heading', { name: '编辑优惠券' })).toBeVisible()
  await expect(topPage(page).locator('input[aria-label="领取条件"]')).toHaveValue('金卡养生尊享会员')
  const [loaded] = await demo.waitFor(BY_ID)
  expect(loaded.query).toEqual({ couponId: String(id) })
  // Read before the save, so it holds the coupon as stored and not as the editor sends it back.
  const record = (await (await page.request.get(BY_ID, { params: { couponId: id }, headers: { Token: DEMO_TOKEN } })).json()).data.mktCoupon
  await topPage(page).locator('.confirm-bar').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, LIST)
  const [save] = await demo.waitFor(SAVE)
  const { usedCnt: _used, ...untouched } = record
  // Every loaded field must return unchanged, apart from usedCnt, which is left out, and
  // discountAmount, which is sent empty. The override comes after the spread so that it wins over
  // the loaded value.
  expect(save.body).toEqual({ ...untouched, discountAmount: '' })
})

test('"删除" behind a swipe deletes the coupon after the question; with a fault the card stays', async ({ page, demo }) => {
  await openCoupons(page)
  const id = await couponId(page, '推拿满128减28')
  // Limited to one request: the first deletion is refused and the second, later in the test, goes
  // through.
  await demo.fault({ path: DELETE, returnCode: 0, returnMsg: '优惠券已被领取，不能删除', times: 1 })
  await swipeOpen(page, '推拿满128减28')
  await card(page, '推拿满128减28').getByRole('button', { name: '删除' }).click()
  const question = page.getByRole('dialog', { name: '确定要删除该优惠券吗？' })
  await expect(question).toBeVisible()
  await expectAccessible(page, 'the deletion question')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('优惠券已被领取，不能删除')).toBeVisible()
  await expect(card(page, '推拿满128减28')).toBeVisible()
  expect((await demo.log(DELETE)).map((l) => l.body)).toEqual([{ couponId: id }])
  // The toast stands over the card until it goes.
  await expect(page.getByText('优惠券已被领取，不能删除')).toBeHidden()

  await swipeOpen(page, '推拿满128减28')
  await card(page, '推拿满128减28').getByRole('button', { name: '删除' }).click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(card(page, '推拿满128减28')).toHaveCount(0)
  await expect(tabs(page).first()).toHaveText('全部(13)')
  // The log keeps the refused request too, so the two equal entries are one failed and one
  // successful deletion.
  expect((await demo.log(DELETE)).map((l) => l.body)).toEqual([{ couponId: id }, { couponId: id }])
})

test('an editor whose coupon did not load sends nothing on "确定"', async ({ page, demo, consoleErrors }) => {
  // The browser reports the 500 answer in its console by itself, so this one message is let
  // through before the fault is set.
  consoleErrors.allow(/Failed to load resource/)
  await openCoupons(page)
  await demo.fault({ path: BY_ID, status: 500 })
  await card(page, '推拿满128减28').locator('.coupon-card').click()
  await expectRoute(page, EDITOR)
  // The request for the coupon must have gone out before the form is used, so the tap on "确定"
  // meets the failed load.
  await demo.waitFor(BY_ID)
  await field(page, '优惠名称', '推拿满128减28')
  await topPage(page).locator('.confirm-bar').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('优惠券信息加载失败，请返回重试')).toBeVisible()
  // Read after the message has appeared, when the tap has been dealt with and a save would already
  // be logged.
  expect(await demo.log(SAVE)).toEqual([])
})
