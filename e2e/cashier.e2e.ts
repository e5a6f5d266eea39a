// The counter cashier in Chromium: from the home tab to a settled payment, as a merchant sells.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const HOME = 'pages/home-menu/cashier/Index'
const CENTRE = 'pages/home-menu/cashier/Centre'
const GOODS = 'pages/home-menu/cashier/Goods'
/**
 * Kept in one place because the same text is typed as the scan, expected in the payment body, and
 * searched for where it must not appear.
 */
const PAY_CODE = '134567890123456789'

/**
 * loggedIn runs before the first load because the start address is expected to lead straight to
 * the home tab. Tests that need a fixture or a controlled clock set it up before calling this.
 */
async function openCashier(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await topPage(page).getByRole('button', { name: '收银台' }).click()
  await expectRoute(page, HOME)
}

/**
 * Returns without waiting for the answer, so callers that depend on the member wait for a name or
 * notice themselves. The exact name keeps "再次查询" from matching as well.
 */
async function findMember(page: Page, phone: string) {
  await topPage(page).getByLabel('会员手机号').fill(phone)
  await topPage(page).getByRole('button', { name: '查询', exact: true }).click()
}

/** The code scanner has no camera here: the code is typed into its own form. */
async function scanText(page: Page, text: string) {
  // The caller must already have opened the scanner. The dialog is looked up on the whole page
  // rather than inside the top page.
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await scanner.getByLabel('条码内容').fill(text)
  await scanner.getByRole('button', { name: '确定' }).click()
  // Waits until the dialog is gone, so the next tap cannot land on it.
  await expect(scanner).toHaveCount(0)
}

/**
 * An unavailable method stays in the list and is marked with aria-disabled, so tests check that
 * attribute rather than the button's absence.
 */
function method(page: Page, name: string) {
  return topPage(page).locator('button.pop-payment__method', { hasText: name })
}

test('a new member, then an offline sale of a typed amount', async ({ page, demo }) => {
  await openCashier(page)
  const top = topPage(page)
  await findMember(page, '13911112222')
  await expect(top.getByText('这是一个新会员，请核对推荐人信息')).toBeVisible()
  await expect(top.getByText('手机号：13911112222')).toBeVisible()
  await top.getByRole('button', { name: '生成会员' }).click()
  // The zero balance replaces the new-member notice and shows that creation has finished, so the
  // log below can be read at once.
  await expect(top.getByText('个人余额：0')).toBeVisible()
  await expectAccessible(page, 'the counter cashier with its member')
  const [created] = await demo.log('/api/checkout/addCust')
  // No referrer was entered, and the field is then sent as an empty string rather than left out.
  expect(created.body).toEqual({ mobile: '13911112222', parentMobile: '' })

  await top.getByRole('textbox', { name: '收款金额' }).fill('25.5')
  // An exact match is needed because other button names, such as "确定收款", contain the same two
  // characters.
  await top.getByRole('button', { name: '收款', exact: true }).click()
  await expect(top.getByText('选择收款方式')).toBeVisible()
  await expect(top.locator('[data-test="shown-amount"]')).toHaveText('¥25.50')
  await expectAccessible(page, 'the payment popup')
  // A new member has no balance to pay with.
  await expect(method(page, '个人余额')).toHaveAttribute('aria-disabled', 'true')
  await method(page, '线下收款').click()
  await expect(top.locator('[data-test="result-text"]')).toHaveText('收款成功')
  await expectAccessible(page, 'the payment result')
  const pays = await demo.log('/api/checkout/scanPayNew')
  // Comparing the whole list also proves that one payment was sent. The amount goes out as typed,
  // "25.5", although the popup shows ¥25.50. The member was created during the test, so just the
  // kind of its id is known. Across these tests checkType is 1 for offline, 2 for a scanned code
  // and 0 for balance.
  expect(pays.map((p) => p.body)).toEqual([{ amount: '25.5', checkType: 1, custId: expect.any(Number), isUsePoint: 0 }])

  await top.getByRole('button', { name: '继续收银' }).click()
  // Going on clears the amount but keeps the member, so the next sale to the same person needs no
  // new search.
  await expect(top.getByRole('textbox', { name: '收款金额' })).toHaveValue('')
  await expect(top.getByText('个人余额：0')).toBeVisible()
  // The log covers the whole test. The search is one look-up, which leaves room for exactly one
  // more through creation, payment and going on.
  expect(await demo.log('/api/checkout/queryBasCust')).toHaveLength(2)
})

test('points applied, then a pay-code payment asked about until it succeeds', async ({ page, demo }) => {
  await openCashier(page)
  const top = topPage(page)
  await findMember(page, '13900000001')
  await expect(top.getByText('王丽')).toBeVisible()
  await top.getByRole('textbox', { name: '收款金额' }).fill('80')
  await top.getByRole('button', { name: '收款', exact: true }).click()
  // Here 4000 points are worth 40 yuan, so 100 points make one yuan. With the 80 typed, the popup
  // then asks for 80 − 40 = 40.00.
  await expect(top.getByText('总积分8000个，可使用4000个，抵扣40元')).toBeVisible()
  await top.getByRole('checkbox', { name: '使用积分抵扣' }).click()
  await expect(top.locator('[data-test="shown-amount"]')).toHaveText('¥40.00')
  // With points applied, neither balance nor offline payment may be chosen, which is why the test
  // goes on with a scanned code.
  await expect(method(page, '个人余额')).toHaveAttribute('aria-disabled', 'true')
  await expect(method(page, '线下收款')).toHaveAttribute('aria-disabled', 'true')

  await method(page, '扫码').click()
  await scanText(page, PAY_CODE)
  // Two retrying checks on the same element catch the change from pending to paid. Had the result
  // jumped straight to success, the first one would fail.
  await expect(top.locator('[data-test="result-text"]')).toHaveText('支付进行中...')
  await expect(top.locator('[data-test="result-text"]')).toHaveText('收款成功')
  await expect(top.getByRole('button', { name: '返回首页' })).toBeVisible()

  const [pay] = await demo.log('/api/checkout/scanPayNew')
  // The full 80 is sent with the points flag set; the reduced 40 is for display and does not
  // replace the amount in the request.
  expect(pay.body).toEqual({ amount: '80', checkType: 2, custId: 3001, isUsePoint: 1, paymentCode: PAY_CODE })
  const asks = await demo.log('/api/checkout/getOrderStatus')
  // The third answer settles the payment. A fourth ask, after success, would break this count.
  expect(asks).toHaveLength(3)
  // About a second between asks, one at a time.
  expect(asks[1].time - asks[0].time).toBeGreaterThanOrEqual(900)
  // The limit of 900 ms leaves some play below a full second for timing differences.
  expect(asks[2].time - asks[1].time).toBeGreaterThanOrEqual(900)
  // The customer's code and the token stay out of addresses and off the screen.
  for (const a of asks) expect(JSON.stringify(a.query)).not.toContain(PAY_CODE)
  expect(await page.locator('body').innerText()).not.toContain(PAY_CODE)

  await top.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, 'pages/home/HomeVC')
})

test('a checkout of chosen goods with SKUs', async ({ page, demo }) => {
  await openCashier(page)
  await findMember(page, '13900000004')
  await expect(topPage(page).getByText('陈静')).toBeVisible()
  await topPage(page).getByRole('button', { name: /选择商品/ }).click()
  await expectRoute(page, GOODS)
  const goods = topPage(page)
  // This goods has no specification to pick and goes in directly with one piece; the next one
  // needs its sheet.
  await goods.getByRole('button', { name: '增加菊花决明子茶' }).click()
  await goods.getByRole('button', { name: '选规格：足疗养生套餐' }).click()
  const sheet = goods.getByRole('dialog', { name: '选择规格：足疗养生套餐' })
  await sheet.getByRole('radio', { name: '五次卡' }).click()
  await expectAccessible(page, 'the SKU sheet of the cashier\'s goods')
  // One tap raises the quantity from 1 to 2, which the payment body later confirms as saleCnt 2.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(goods.locator('.van-badge', { hasText: '2' })).toBeVisible()
  // Counts pieces, not kinds: one tea and two five-session cards make three.
  await expect(goods.getByText('已选3件商品')).toBeVisible()
  await expectAccessible(page, 'the cashier\'s goods with a choice')
  // Another zone: the choice stays.
  await goods.getByRole('button', { name: '严选区' }).click()
  await expect(goods.getByText('手工陈年艾条')).toBeVisible()
  await expect(goods.getByText('已选3件商品')).toBeVisible()
  await goods.locator('.cashier-goods__confirm').click()

  await expectRoute(page, CENTRE)
  const centre = topPage(page)
  await expect(centre.getByText('五次卡')).toBeVisible()
  await expect(centre.locator('.centre__total')).toHaveText('¥884.00')
  await expect(centre.getByText('共3件商品')).toBeVisible()
  await expect(centre.getByText('陈静')).toBeVisible()
  await expectAccessible(page, 'the checkout of chosen goods')
  await centre.getByRole('button', { name: '确定收款' }).click()
  await expect(centre.locator('[data-test="shown-amount"]')).toHaveText('¥884.00')
  // A check for absence passes at once on a popup that has not rendered. The amount above is
  // awaited first for that reason.
  await expect(centre.getByText('使用积分抵扣')).toHaveCount(0)
  await method(page, '个人余额').click()
  // Paying from the balance asks for confirmation before anything is sent, unlike the offline
  // payment in the first test.
  await centre.getByRole('dialog', { name: '确认收款' }).getByRole('button', { name: '确定' }).click()
  await expect(centre.locator('[data-test="result-text"]')).toHaveText('收款成功')
  const [pay] = await demo.log('/api/checkout/scanPayNew')
  // The total of chosen goods is sent with two decimals, whereas a typed amount goes out as typed.
  // The order of the lines counts in this comparison: the card chosen last comes first. Goods
  // without a specification carry an empty pdcSkuId instead of lacking the key.
  expect(pay.body).toEqual({
    amount: '884.00',
    checkType: 0,
    custId: 3004,
    isUsePoint: 0,
    pdcs: [
      { orderType: 2, pdcId: 10006, pdcSkuId: 20004, saleCnt: 2 },
      { orderType: 2, pdcId: 10003, pdcSkuId: '', saleCnt: 1 },
    ],
  })

  await centre.getByRole('button', { name: '继续收银' }).click()
  // The checkout replaces itself with the counter home.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // The counter home finds the member again, with the balance the payment left.
  await expect(topPage(page).getByText('陈静')).toBeVisible()
  // 404.5 fits a balance of 1288.5 less the 884 just paid, so the member must have been read again
  // rather than kept from before.
  await expect(topPage(page).getByText('个人余额：404.5')).toBeVisible()
})

test('an unknown barcode shows "暂无商品"', async ({ page, demo }) => {
  await openCashier(page)
  await topPage(page).getByRole('button', { name: /扫一扫/ }).click()
  await scanText(page, '0000000000000')
  await expect(page.locator('.van-toast', { hasText: '暂无商品' })).toBeVisible()
  // A barcode that finds nothing leaves the merchant on the counter home, and the checkout page
  // does not open.
  await expectRoute(page, HOME)

  await topPage(page).getByRole('button', { name: '手动输入条码' }).click()
  await expectRoute(page, CENTRE)
  await topPage(page).getByRole('textbox', { name: '商品条码' }).fill('0000000000000')
  await topPage(page).getByRole('button', { name: '添加' }).click()
  // The toast from the scan may still be in the page, so the last match is the one to check.
  await expect(page.locator('.van-toast', { hasText: '暂无商品' }).last()).toBeVisible()
  await expect(topPage(page).locator('.cell-goods')).toHaveCount(0)
  // Scanning and typing must each send one look-up with the same parameter.
  expect((await demo.log('/api/checkout/queryProductByCode')).map((l) => l.query)).toEqual([{ barCode: '0000000000000' }, { barCode: '0000000000000' }])
})

test('a payment that never reaches 4 ends in an unknown state, not "收款成功"', async ({ page, demo }) => {
  // The fixture goes in before the first load, so the payment made later is never reported as
  // settled.
  await demo.fixture('cashier-pay-never-settles')
  // Installed before the page loads, so the application's timers run on the controlled clock. Time
  // still passes normally until it is moved on.
  await page.clock.install()
  await openCashier(page)
  const top = topPage(page)
  await findMember(page, '13900000004')
  await top.getByRole('textbox', { name: '收款金额' }).fill('30')
  await top.getByRole('button', { name: '收款', exact: true }).click()
  await method(page, '扫码').click()
  await scanText(page, PAY_CODE)
  const result = top.locator('[data-test="result-text"]')
  await expect(result).toHaveText('支付进行中...')
  // Two asks in the log prove that the repeated asking is under way before the clock jumps.
  await demo.waitFor('/api/checkout/getOrderStatus', 2)
  // A minute later the asking has ended.
  await page.clock.fastForward('01:01')
  await expect(result).toHaveText('收款结果未知')
  await expect(top.getByText('收款成功')).toHaveCount(0)
  await expect(top.getByRole('button', { name: '再次查询' })).toBeVisible()
  // Taken once the unknown result shows, as the figure that must not grow any more.
  const asked = (await demo.log('/api/checkout/getOrderStatus')).length
  await page.clock.fastForward(5000)
  // The line above moves the page's clock; this waits in real time, so that a request started by
  // the jump could still reach the log.
  await page.waitForTimeout(300)
  expect(await demo.log('/api/checkout/getOrderStatus')).toHaveLength(asked)

  // The merchant closes it: the amount is still there, nothing moved on.
  await top.getByRole('button', { name: '关闭' }).click()
  await expect(result).toBeHidden()
  await expect(top.getByRole('textbox', { name: '收款金额' })).toHaveValue('30')
})

test('an offline payment answered after the time-out is unknown, and a second "线下收款" asks before sending', async ({ page, demo }) => {
  // The server takes the payment, but only after the client has given up waiting.
  await demo.fault({ path: '/api/checkout/scanPayNew', delay: 3000, times: 1 })
  await page.clock.install()
  await openCashier(page)
  const top = topPage(page)
  await findMember(page, '13900000001')
  await expect(top.getByText('王丽')).toBeVisible()
  await top.getByRole('textbox', { name: '收款金额' }).fill('25.5')
  await top.getByRole('button', { name: '收款', exact: true }).click()
  await method(page, '线下收款').click()
  // The request must have reached the back-end before the clock jumps. Otherwise the jump could
  // come before the client has begun to wait, and no time-out would follow.
  await demo.waitFor('/api/checkout/scanPayNew')
  await page.clock.fastForward('01:01')
  const result = top.locator('[data-test="result-text"]')
  await expect(result).toHaveText('收款结果未知')
  // Nothing to ask about and nothing that invites a second try.
  await expect(top.getByRole('button', { name: '再次查询' })).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '请稍后重试' })).toHaveCount(0)
  await expect(top.getByText('选择收款方式')).toBeHidden()
  await top.getByRole('button', { name: '关闭' }).click()

  // The same checkout again: the question comes first, and "取消" sends nothing.
  await top.getByRole('button', { name: '收款', exact: true }).click()
  await method(page, '线下收款').click()
  // The locator is resolved at each use, so it serves both times the question appears.
  const ask = page.getByRole('dialog', { name: '上一笔收款结果未知，请先核对收款记录，确定继续收款？' })
  await expect(ask).toBeVisible()
  await ask.getByRole('button', { name: '取消' }).click()
  await expect(ask).toBeHidden()
  // Counted once the question has closed, so a payment sent in spite of "取消" would show up as a
  // second entry.
  expect(await demo.log('/api/checkout/scanPayNew')).toHaveLength(1)
  await method(page, '线下收款').click()
  await ask.getByRole('button', { name: '确定' }).click()
  await expect(result).toHaveText('收款成功')
  // The log holds the timed-out payment and the confirmed one; the cancelled attempt added
  // nothing.
  expect(await demo.log('/api/checkout/scanPayNew')).toHaveLength(2)
})
