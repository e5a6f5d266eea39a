// The ordinary wallet as a merchant uses it: the first binding from the wallet's "提现" (phone, card,
// contract signed in the web view), a withdrawal confirmed with an SMS code, a refused withdrawal,
// and unbinding the card; the demo back-end's log shows exactly what was sent.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_PHONE } from './support'

const WALLET = 'pages/mine-menu/wallet/WalletMainVC'
const FORM = 'pages/mine-menu/wallet/WithdrawalMainVC'
const CARD_PAGE = 'pages/mine-menu/bank/BankLsitVC'
const DEMO_CODE = '123456'
const CARD_NO = '6222021202000123456'

/**
 * Needs any fixture or fault to be set beforehand, because the app loads its data here. The last
 * check waits for the seeded 3268.50, so the tests go on only once the wallet has its figures, and
 * a change to that seed breaks each of them.
 */
async function openWallet(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '钱包' }).click()
  await expectRoute(page, WALLET)
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('3268.50')
}

/** Toasts fade in and out: a screen is checked for accessibility once none is left. */
async function toastsGone(page: Page) {
  // Zero visible toasts also holds before a toast has appeared, so call this after the step that
  // raises one.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
}

/** Types the SMS code on the popup's number keyboard, key by key, as a finger would. */
async function typeCode(page: Page, code: string) {
  const keyboard = page.locator('.van-number-keyboard:visible')
  await expect(keyboard).toBeVisible()
  // Tapping needs a touch context, which the "Pixel 5" device in the Playwright config provides.
  // `exact` matches the whole key name instead of a part of it.
  for (const digit of code) await keyboard.getByRole('button', { name: digit, exact: true }).tap()
}

// No fixture is loaded here, unlike in the other tests, so the run starts from the default seed,
// where "提现" leads to the phone step instead of the form.
test('first binding from the gate: phone, card and contract, then "提现" opens the form', async ({ page, demo }) => {
  await openWallet(page)
  await expectAccessible(page, 'the wallet')
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, 'pages/mine-menu/bank/AddBankPhoneVC')

  const phoneStep = topPage(page)
  await phoneStep.getByLabel('手机号').fill(DEMO_PHONE)
  await expectAccessible(page, 'the phone step')
  await phoneStep.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  // The pattern accepts any number of seconds, because the countdown moves on while the test is
  // looking.
  await expect(phoneStep.getByRole('button', { name: /^\(\d+s\)重新获取$/ })).toBeDisabled()
  // Comparing the whole list checks the count along with the content: a second request for a code
  // would fail here.
  expect((await demo.log('/api/getcash/sendTlVerifyCode')).map((r) => r.body)).toEqual([{ mobile: DEMO_PHONE }])
  await phoneStep.getByLabel('验证码').fill(DEMO_CODE)
  await phoneStep.getByRole('button', { name: '下一步' }).click()

  // The card step takes the phone step's place.
  await expectRoute(page, 'pages/mine-menu/bank/AddBankCardVC')
  // This comparison does not retry, so it has to come after the route check, which shows that the
  // app has got past the binding request.
  expect((await demo.log('/api/getcash/tlBindPhone')).map((r) => r.body)).toEqual([{ mobile: DEMO_PHONE, verificationCode: DEMO_CODE }])
  const cardStep = topPage(page)
  // The test types neither of these two values on this step; the page has to fill them in itself,
  // and both return in the binding request below.
  await expect(cardStep.getByLabel('持卡人')).toHaveValue('林青')
  await expect(cardStep.getByLabel('手机号')).toHaveValue(DEMO_PHONE)
  await cardStep.getByRole('button', { name: /开户行/ }).click()
  await expectRoute(page, 'pages/mine-menu/bank/BankNameList')
  await expect(topPage(page).locator('.bank-names__row')).toHaveCount(11)
  await expectAccessible(page, 'the bank list')
  await topPage(page).getByRole('button', { name: '建设银行' }).click()
  await expectRoute(page, 'pages/mine-menu/bank/AddBankCardVC')
  // A locator is looked up again at each use, so `cardStep` still works after the bank list has
  // covered the card step and closed. The check shows that the pick was carried back.
  await expect(cardStep.getByRole('button', { name: /开户行/ })).toContainText('建设银行')
  await cardStep.getByLabel('身份证号').fill('330106199001011234')
  await cardStep.getByLabel('银行卡号').fill(CARD_NO)
  await expectAccessible(page, 'the card step')
  await cardStep.getByRole('button', { name: '下一步' }).click()

  // The contract is unsigned: the signing page opens over the card step.
  await expectRoute(page, 'pages/mine-menu/bank/SignVc')
  const [bind] = await demo.log('/api/getcash/tlApplyBindBankCard')
  // The picked 建设银行 is not among the fields sent. The form further down names 工商银行, so the bank
  // shown there does not come from the pick.
  expect(bind.body).toEqual({ cardNo: CARD_NO, mobile: DEMO_PHONE, name: '林青', identityNo: '330106199001011234' })
  // Waits for the request instead of reading the log at once, since the signing page's route can
  // be in place before its request has arrived.
  const [sign] = await demo.waitFor('/api/getcash/tlSignContract')
  // The port is left open because it differs from one worker's back-end to the next.
  expect((sign.body as { jumpUrl: string }).jumpUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/apis\/web\/signResult$/)
  // The contract sits in an iframe, which ordinary page locators do not look into. `:visible`
  // picks the frame of the page now showing.
  const signing = page.frameLocator('section.frame-page:visible iframe')
  await signing.getByRole('button', { name: '确认签约' }).click()

  // The sign-result page's message brings the merchant back to the wallet, past the card step.
  await expectRoute(page, WALLET)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, FORM)
  // The tail 3456 is the last four digits of `CARD_NO`, which ties the form to the card bound
  // above.
  await expect(topPage(page).getByRole('button', { name: /提现至/ })).toContainText('工商银行（尾号3456）')
  await page.goBack()
  await page.goBack()
  await expectRoute(page, WALLET)
})

test('a withdrawal with its SMS code reaches the success page', async ({ page, demo }) => {
  // Set before the wallet opens, so that its first load already finds phone and card bound and
  // "提现" goes straight to the form.
  await demo.fixture('wallet-all-bound')
  await openWallet(page)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form.getByText('可提现金额3268.50元')).toBeVisible()
  await expectAccessible(page, 'the withdrawal form')
  await form.getByPlaceholder('请输入提现金额').fill('150.5')
  // Without `exact` the name would also match the "提现至…" button on this form, and Playwright
  // refuses to click when two elements match.
  await form.getByRole('button', { name: '提现', exact: true }).click()

  await expect(page.getByRole('dialog', { name: '提现验证' })).toBeVisible()
  await expect(page.getByText(`短信验证码发送至${DEMO_PHONE}`)).toBeVisible()
  // Nothing in the popup is tapped before this: opening it must ask for the code by itself, and
  // just once.
  const codes = await demo.waitFor('/apis/home/getCaptcha')
  expect(codes.map((r) => r.query)).toEqual([{ userNo: DEMO_PHONE, loginType: '2' }])
  await expectAccessible(page, 'the code popup')
  // No confirm button follows; entering the last digit is what has to send the application.
  await typeCode(page, DEMO_CODE)

  await expectRoute(page, 'pages/mine-menu/wallet/WithdrawSuccessVC')
  const applied = await demo.log('/api/getcash/getCashApply')
  // The amount travels as the text that was typed, "150.5", neither padded to two decimals nor
  // turned into a number.
  expect(applied.map((r) => r.body)).toEqual([{ mobile: DEMO_PHONE, applyAmount: '150.5', verificationCode: DEMO_CODE }])
  const success = topPage(page)
  await expect(success.getByText('提现至')).toBeVisible()
  // The brackets are half-width here but full-width on the form, and the match tells them apart.
  await expect(success.getByText('工商银行(尾号3456)')).toBeVisible()
  await toastsGone(page)
  await expectAccessible(page, 'the withdrawal success page')
  await success.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, 'pages/home/HomeVC')

  // The balance is the server's: the wallet shows it lowered.
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '钱包' }).click()
  // 3268.50 less the 150.50 withdrawn leaves 3118.00.
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('3118.00')
})

test('a refused withdrawal closes the popup; "提现" reopens it without a second code while the countdown runs', async ({ page, demo }) => {
  await demo.fixture('wallet-all-bound')
  // Refuses one application. The message is made up by the test, so finding it on the screen
  // proves that the app shows the server's own text.
  await demo.fault({ path: '/api/getcash/getCashApply', returnCode: 0, returnMsg: '验证码已失效，请重新获取', times: 1 })
  await openWallet(page)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  const form = topPage(page)
  await form.getByPlaceholder('请输入提现金额').fill('200')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  // A hardware keyboard types into the boxes as well.
  await page.getByLabel('短信验证码').pressSequentially(DEMO_CODE)

  await expect(page.getByText('验证码已失效，请重新获取')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '提现验证' })).toBeHidden()
  await expectRoute(page, FORM)
  // The refusal must not cost the merchant the amount already typed.
  await expect(form.getByPlaceholder('请输入提现金额')).toHaveValue('200')
  expect(await demo.log('/api/getcash/getCashApply')).toHaveLength(1)

  await form.getByRole('button', { name: '提现', exact: true }).click()
  const popup = page.getByRole('dialog', { name: '提现验证' })
  await expect(popup).toBeVisible()
  await expect(popup.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  // Still the one request from the first opening: the second opening must not send another while
  // the countdown runs.
  expect(await demo.log('/apis/home/getCaptcha')).toHaveLength(1)
  // The refused code has to be cleared, or the reopened popup would start with six digits already
  // in its boxes.
  await expect(page.getByLabel('短信验证码')).toHaveValue('')
})

test('unbinding the card asks first, then the card page shows no card', async ({ page, demo }) => {
  await demo.fixture('wallet-all-bound')
  await openWallet(page)
  await page.getByRole('button', { name: '银行卡' }).click()
  await expectRoute(page, CARD_PAGE)
  const cards = topPage(page)
  await expect(cards.getByText('工商银行')).toBeVisible()
  // Only the end of the number is matched, so the check does not depend on how the digits before
  // it are displayed.
  await expect(cards.getByText(/3456$/)).toBeVisible()
  await expect(cards.locator('img[src$="gongshang.png"]')).toBeVisible()
  await expectAccessible(page, 'the card page')
  await cards.getByRole('button', { name: '解绑' }).click()
  const question = page.getByRole('dialog', { name: '确定要解绑吗？' })
  await expect(question).toBeVisible()
  await expectAccessible(page, 'the unbinding question')
  await question.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('解绑成功')).toBeVisible()
  // `cards` still means the page on top, so this checks that the card page itself changes to its
  // empty state after the unbinding.
  await expect(cards.getByText('尚未绑定银行卡')).toBeVisible()
  expect(await demo.log('/api/getcash/tlApplyUnbindBankCard')).toHaveLength(1)
  // The phone is still bound: "添加银行卡" goes straight to the card step.
  await cards.getByRole('button', { name: '添加银行卡' }).click()
  await expectRoute(page, 'pages/mine-menu/bank/AddBankCardVC')
})
