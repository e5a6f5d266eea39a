/*
 * Walks through the pages behind the mine tab and checks both what the merchant sees and what the
 * demo back-end received. openMine logs in and reaches the tab; openSettings and openSmsPacks
 * build on it, so a test starts from a page known to be open. Requests are read from the demo's
 * log, and a fault planted there makes the server refuse. The log is read once and not retried, so
 * a test first waits for a toast, dialog or route that follows the request. Names, counts and ids
 * come from the seeded data.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_PHONE, DEMO_TOKEN } from './support'

// Settings, password, sub-accounts and roles, service purchases and the help manual, as a
// merchant reaches them from the mine tab.
test.beforeEach(async ({ demo }) => void demo)

const SETTINGS = 'pages/mine-menu/AppSetingVC'
const LOGIN = 'pages/Login/LoginVc'

async function openMine(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await expectRoute(page, 'pages/mine/MineVC')
}

async function openSettings(page: Page) {
  await openMine(page)
  // The name needs an exact match, because Playwright otherwise accepts any button whose name
  // merely contains these two characters.
  await topPage(page).getByRole('button', { name: '设置', exact: true }).click()
  await expectRoute(page, SETTINGS)
}

/**
 * Matches on part of the text and returns a locator, so nothing is looked up until an assertion
 * waits on it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test.describe('log-out', () => {
  test('the sheet\'s item tells the server, forgets the log-in and opens the log-in page', async ({ page, demo }) => {
    await openSettings(page)
    await expectAccessible(page, 'the settings page')
    await topPage(page).getByRole('button', { name: /退出登录/ }).click()
    // The row on the settings page and the item in the sheet both carry the words 退出登录. Searching
    // inside the sheet keeps the confirming tap from landing on the row again.
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toContainText('您确定要退出当前帐号吗？')
    await expectAccessible(page, 'the log-out sheet')
    await sheet.getByRole('button', { name: '退出登录' }).click()
    await expectRoute(page, LOGIN)
    // One entry means that the server was told, and told only once. The log-in page has opened by
    // now, so the request is no longer pending.
    expect(await demo.log('/api/sysuser/quitLogin')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('refused with code 0: its message, still on the settings page, still logged in', async ({ page, demo }) => {
    // Planted before the tap, so that the log-out request itself meets the refusal.
    await demo.fault({ path: '/api/sysuser/quitLogin', returnCode: 0, returnMsg: '退出失败，请稍后重试' })
    await openSettings(page)
    await topPage(page).getByRole('button', { name: /退出登录/ }).click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '退出登录' }).click()
    await expect(toast(page, '退出失败，请稍后重试')).toBeVisible()
    await expectRoute(page, SETTINGS)
    // A refused log-out must leave the stored log-in alone; clearing it before the answer came
    // would fail here.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).not.toBeNull()
  })
})

test('the password change: the code with loginType 3, the checks, the change, and a log-in with the new password', async ({ page, demo }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: /修改密码/ }).click()
  await expectRoute(page, 'pages/mine-menu/ModifyPassVC')
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
  await form.getByRole('button', { name: '获取验证码' }).click()
  // After the request the button's name turns into a countdown, such as "59s", and it can't be
  // pressed. The pattern accepts any number of seconds, as the exact value depends on timing.
  await expect(form.getByRole('button', { name: /^\d+s$/ })).toBeDisabled()
  const [code] = await demo.waitFor('/apis/home/getCaptcha')
  expect(code.query).toEqual({ userNo: DEMO_PHONE, loginType: '3' })
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入登录密码').fill('newpass1')
  // Differs from the first entry in its last character only, to set off the page's own comparison.
  await form.getByPlaceholder('再次输入登录密码').fill('newpass2')
  await expectAccessible(page, 'the password change')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '两次密码不一致')).toBeVisible()
  // The mismatch toast is already showing, so an empty log means the page stopped the change
  // before sending anything. It also makes the first log entry read further down the successful
  // change.
  expect(await demo.log('/api/sysuser/updatePwd')).toHaveLength(0)
  await form.getByPlaceholder('再次输入登录密码').fill('newpass1')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '密码修改成功！')).toBeVisible()
  await expectRoute(page, LOGIN)
  const [change] = await demo.log('/api/sysuser/updatePwd')
  expect(change.body).toEqual({ userNo: DEMO_PHONE, captcha: '123456', newPwd: 'newpass1', confirmPwd: 'newpass1' })
  // Picks the log-in page by its route and takes only a visible section, so a hidden page in the
  // document can't receive the input.
  const login = page.locator(`section.frame-page[data-route="${LOGIN}"]:visible`)
  await login.getByPlaceholder('请输入账号').fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').fill('newpass1')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectRoute(page, 'pages/home/HomeVC')
})

test('editing a sub-account without touching the password sends the stand-in and the unchanged account back', async ({ page, demo }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '用户管理' }).click()
  await expectRoute(page, 'pages/mine-menu/userAdmin/UserSetVC')
  await demo.waitFor('/api/sysuser/getSubAccount')
  await expectAccessible(page, 'the user list')
  await topPage(page).getByRole('button', { name: '编辑cashier01' }).click()
  await expectRoute(page, 'pages/mine-menu/userAdmin/AddUserSetVC')
  const editor = topPage(page)
  await expect(editor.getByPlaceholder('请输入登录帐号')).toHaveValue('cashier01')
  // The password field starts empty although the list delivers a pwd value for this account. The
  // test leaves it empty, which is the case where the delivered value has to go back.
  await expect(editor.getByPlaceholder('请输入登录密码')).toHaveValue('')
  await editor.getByPlaceholder('请输入用户名称').fill('王雨')
  await expectAccessible(page, 'the user editor')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '用户修改成功！')).toBeVisible()
  await expectRoute(page, 'pages/mine-menu/userAdmin/UserSetVC')
  // The list reloaded after the save.
  await demo.waitFor('/api/sysuser/getSubAccount', 2)
  const [saved] = await demo.log('/api/sysuser/setSysUsers')
  const body = saved.body as Record<string, string>
  expect(body).toMatchObject({ id: 'u1', userNo: 'cashier01', userName: '王雨' })
  // The stand-in went back exactly as the list delivered it; the password itself never left the server.
  const answer = await (await page.request.get('/api/sysuser/getSubAccount', { headers: { Token: DEMO_TOKEN } })).json()
  // Relies on cashier01 being the first account in the seeded list. An empty string or a newly
  // made value in the saved body would fail here.
  expect(body.pwd).toBe(answer.data[0].pwd)
  expect(body.pwd).not.toBe('demo123')
})

test('a new role with "全选" tapped twice: every id once, then it is in the list and in the user editor\'s picker', async ({ page, demo }) => {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '角色管理' }).click()
  await expectRoute(page, 'pages/mine-menu/userAdmin/RoleSetVC')
  await topPage(page).getByRole('button', { name: '新建角色' }).click()
  await expectRoute(page, 'pages/mine-menu/userAdmin/AddRolesSetVC')
  const editor = topPage(page)
  await editor.getByPlaceholder('请输入角色名称').fill('导购')
  await editor.getByRole('button', { name: '全选' }).click()
  // The second tap must change nothing: appending again would send twelve ids, and toggling would
  // send none. The exact comparison below allows just m1 to m6, in that order, and an empty id for
  // a role that is new.
  await editor.getByRole('button', { name: '全选' }).click()
  await expectAccessible(page, 'the role editor')
  await editor.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '角色创建成功！')).toBeVisible()
  const [saved] = await demo.log('/api/sysuser/setRoleAction')
  expect(saved.body).toEqual({ id: '', roleName: '导购', actions: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'] })
  await expectRoute(page, 'pages/mine-menu/userAdmin/RoleSetVC')
  await expect(topPage(page).getByRole('button', { name: '导购' })).toBeVisible()
  // The user editor's app-role picker lists it.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await topPage(page).getByRole('button', { name: '用户管理' }).click()
  await topPage(page).getByRole('button', { name: '新建用户' }).click()
  // The row's label opens the choice too.
  await topPage(page).getByText('App端角色', { exact: true }).click()
  const picker = page.getByRole('dialog', { name: '选择用户角色' })
  await expect(picker.getByRole('button', { name: '导购' })).toBeVisible()
  const asked = await demo.log('/api/sysuser/getRoleList')
  // Takes the newest entry, so that earlier requests for the role list don't matter.
  expect(asked.at(-1)!.query).toEqual({ type: '3', needAdminRole: '1' })
  await expectAccessible(page, 'the role picker')
})

test.describe('buying SMS messages', () => {
  // Stops at the pack page with its count at 1200, the starting point for both tests: a purchase
  // must raise it, a cancelled payment must not.
  async function openSmsPacks(page: Page) {
    await openMine(page)
    await topPage(page).getByRole('button', { name: '服务购买' }).click()
    await expectRoute(page, 'pages/mine-menu/servicePurchase/PurchaseListVC')
    await expect(topPage(page)).toContainText('(剩余1200条)')
    await expectAccessible(page, 'the service purchase list')
    await topPage(page).getByRole('button', { name: /短信服务/ }).click()
    await expectRoute(page, 'pages/mine-menu/servicePurchase/PurchaseSMSVC')
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('1200')
  }

  test('the second pack, "充值" twice: one order; "确认支付" adds the messages, and the list is fresh', async ({ page, demo }) => {
    await openSmsPacks(page)
    await topPage(page).getByRole('button', { name: /75元/ }).click()
    await expectAccessible(page, 'the SMS packs')
    const buy = topPage(page).getByRole('button', { name: '充值' })
    // Two taps in a row, before the order has come back.
    await buy.evaluate((b) => {
      ;(b as HTMLElement).click()
      ;(b as HTMLElement).click()
    })
    const pay = page.getByRole('dialog', { name: '演示支付' })
    await expect(pay).toContainText('支付金额：¥75')
    await expectAccessible(page, 'the demo payment')
    const orders = await demo.log('/api/recharge/pntProductRecharge')
    // Comparing the whole array checks the count along with the content: a second order from the
    // double tap would add an entry and fail.
    expect(orders.map((o) => o.query)).toEqual([{ appName: 'qrlm_new', pntPdcId: 'sms-1000' }])
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect(toast(page, '购买成功！')).toBeVisible()
    // The pack holds 1000 messages, so 1200 becomes 2200.
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('2200')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, 'pages/mine-menu/servicePurchase/PurchaseListVC')
    // This list showed 1200 on the way in, so a page that kept its old figure on return would fail
    // here.
    await expect(topPage(page)).toContainText('(剩余2200条)')
    await topPage(page).getByRole('button', { name: '购买记录' }).click()
    await expect(topPage(page).locator('.records__row').first()).toContainText('短信服务 1000条')
    await expectAccessible(page, 'the purchase records')
  })

  test('"取消": "支付失败！" and the count unchanged', async ({ page, demo }) => {
    await openSmsPacks(page)
    // No pack is tapped first, so the order uses the one the page starts with.
    await topPage(page).getByRole('button', { name: '充值' }).click()
    await page.getByRole('dialog', { name: '演示支付' }).getByRole('button', { name: '取消' }).click()
    await expect(toast(page, '支付失败！')).toBeVisible()
    await expect(topPage(page).locator('[data-test="count"]')).toHaveText('1200')
    // Cancelling must not confirm the payment to the server; the unchanged count alone would not
    // prove that.
    expect(await demo.log('/api/recharge/demoPayConfirm')).toHaveLength(0)
  })
})

test('the help manual: seventeen questions; "如何提现？" opens its article', async ({ page }) => {
  await openMine(page)
  await topPage(page).getByRole('button', { name: '系统帮助' }).click()
  await expectRoute(page, 'pages/home-menu/otherMenu/HelpBookView')
  await expect(topPage(page).locator('.help-book__row')).toHaveCount(17)
  await expectAccessible(page, 'the help index')
  await topPage(page).getByRole('button', { name: '如何提现？' }).click()
  await expectRoute(page, 'pages/home-menu/otherMenu/helpMenu/WithdrawalTextView')
  // A plain string has to match the whole text, so the title bar must lack the question mark that
  // the article's heading has.
  await expect(topPage(page).locator('.title-bar__title')).toHaveText('如何提现')
  await expect(topPage(page).locator('.help-article__title')).toHaveText('如何提现？')
  // Every screenshot arrives.
  const pictures = topPage(page).locator('.help-article__picture')
  // The count has to come first: every() is true for an empty list, so the check below would pass
  // with no pictures at all.
  await expect(pictures).toHaveCount(4)
  // naturalWidth stays 0 until a picture has loaded, and also when it is broken. Pictures arrive
  // at their own pace, hence the polling.
  await expect.poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true)
  await expectAccessible(page, 'a help article')
})
