/*
 * Drives log-in by password and by SMS code, registration and the forced end of a log-in through
 * the rendered pages, then compares what the browser shows with what the demo back-end received. A
 * test puts storage or a fault in place before its first page.goto, acts on the page on top, waits
 * for a route and only then reads the request log. Pages are stacked in the DOM, so locators are
 * tied to a visible section or to topPage. The first-start tests leave the stored consent flag out
 * on purpose, so that they meet the popup.
 */
import { test, expect, expectAccessible, expectRoute, seedStorage, loggedIn, topPage, DEMO_PHONE, DEMO_PASSWORD } from './support'

// Every test starts from freshly seeded demo data, whether or not it talks to the back-end itself.
test.beforeEach(async ({ demo }) => void demo)

const LOGIN = 'pages/Login/LoginVc'
const HOME = 'pages/home/HomeVC'
/**
 * Several sections with this route can exist at once: after a registration there are two log-in
 * pages. Without :visible, a fill or click would match both and fail on Playwright's strict mode.
 */
const login = (page: import('@playwright/test').Page) => page.locator(`section.frame-page[data-route="${LOGIN}"]:visible`)

test.describe('first start', () => {
  test('opens the log-in page over the home tab with the consent popup; agreeing keeps it closed after a reload', async ({ page }) => {
    await page.goto('/')
    await expectRoute(page, LOGIN)
    // toHaveCount looks at presence in the DOM, not at visibility, so it can prove that the home
    // page is mounted although the log-in page covers it.
    await expect(page.locator(`section.frame-page[data-route="${HOME}"]`)).toHaveCount(1)
    const consent = page.getByRole('dialog', { name: '温馨提示' })
    await expect(consent).toBeVisible()
    await expect(consent).toContainText('感谢您使用我们的产品和服务')
    await expectAccessible(page, 'the consent popup over the log-in page')
    // The back key does nothing on the log-in page.
    await page.goBack()
    await expectRoute(page, LOGIN)
    await consent.getByRole('button', { name: '同意并继续' }).click()
    await expect(consent).toBeHidden()
    // localStorage holds strings, hence '1' and not the number. The reload that follows shows that
    // the consent is read from storage and not from the memory of the running page.
    expect(await page.evaluate(() => localStorage.getItem('checked'))).toBe('1')
    await page.reload()
    await expectRoute(page, LOGIN)
    // The form is awaited before the popup is checked, because toBeHidden also passes for an
    // element that does not exist yet. On a page still loading, that check would prove nothing.
    await expect(login(page).getByPlaceholder('请输入账号')).toBeVisible()
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeHidden()
    await expectAccessible(page, 'the log-in page, password tab')
  })

  test('the policy link opens the privacy policy and coming back finds the popup still open', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: '《隐私政策》' }).click()
    await expectRoute(page, 'pages/mine-menu/about/PrivacyPolicyVC')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expectRoute(page, LOGIN)
    // Reading the policy is not an answer to the popup, so the question has to be still open.
    await expect(page.getByRole('dialog', { name: '温馨提示' })).toBeVisible()
  })
})

test.describe('password log-in', () => {
  test('sends exactly the typed account and password, then the home tab shows the day\'s figures', async ({ page, demo }) => {
    await seedStorage(page, { checked: 1 })
    const pictures: string[] = []
    // Registered before page.goto so that the requests of the first load are caught too. Only the
    // path is kept, which leaves host and query out of the filter below, and void makes the
    // handler return nothing.
    page.on('request', (r) => void (r.resourceType() === 'image' && pictures.push(new URL(r.url()).pathname)))
    await page.goto('/')
    await expectRoute(page, LOGIN)
    // The picture list is examined only after the form is drawn. Checked right after the
    // navigation, it could be empty simply because nothing had been requested yet.
    await expect(login(page).getByPlaceholder('请输入账号')).toBeVisible()
    // The home tab under the log-in page fetches none of its pictures (menu, figures, tab bar).
    expect(pictures.filter((p) => /\/static\/(home_imge|tabBarIcon)\//.test(p))).toEqual([])
    await login(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE)
    await login(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    // By default a role name matches as a substring; exact limits the match to a button named 登录
    // and nothing more.
    await login(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, HOME)
    const [req] = await demo.waitFor('/apis/home/dologin')
    expect(req.method).toBe('POST')
    // toEqual compares the whole body, so an additional field fails the test just as a missing or
    // changed one does.
    expect(req.body).toEqual({ userNo: DEMO_PHONE, pwd: DEMO_PASSWORD })
    expect(req.headers['token']).toBe('')
    expect(req.headers['appname']).toBe('qrlm_new')
    expect(req.headers['content-type']).toBe('application/json;charset=UTF-8')

    const home = topPage(page)
    await expect(home.locator('[data-figure="cashInc"]')).toHaveText('3268.50')
    await expect(home.locator('[data-figure="orderCnt"]')).toHaveText('27')
    await expect(home.locator('[data-figure="browcustCnt"]')).toHaveText('186')
    await expect(home.getByText('青榕养生馆（滨江店）')).toBeVisible()
    await expect(home.locator('.menu__item')).toHaveCount(13)
    // Shown now, it draws them.
    await expect
      .poll(() => home.locator('.menu__icon').evaluateAll((icons) => icons.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true)

    // userInfo and phone are parsed, while isLogin is returned raw. That is why the check below
    // expects '"1"': the quotes belong to the stored JSON string. The 'null' fallback turns an
    // absent key into null and gives JSON.parse the string it is typed for.
    const stored = await page.evaluate(() => ({ info: JSON.parse(localStorage.getItem('userInfo') ?? 'null'), phone: JSON.parse(localStorage.getItem('phone') ?? 'null'), isLogin: localStorage.getItem('isLogin') }))
    expect(stored.info.company.sysAccount).toBe('qr001')
    expect(stored.phone).toBe(DEMO_PHONE)
    expect(stored.isLogin).toBe('"1"')
    // The new token is the one the home tab's calls carry.
    const [summary] = await demo.waitFor('/api/sysaccount/queryRepCompBusi')
    expect(summary.headers['token']).toBe(stored.info.token)
    expect(page.url()).not.toContain(stored.info.token)
  })

  test('a wrong password shows the server\'s message and stays on the page with what was typed', async ({ page }) => {
    await seedStorage(page, { checked: 1 })
    await page.goto('/')
    await login(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE)
    await login(page).getByPlaceholder('请输入密码').fill('wrong99')
    await login(page).getByRole('button', { name: '登录', exact: true }).click()
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await expectRoute(page, LOGIN)
    // The refused attempt must leave the form alone, so that the user can correct the password
    // instead of typing it again.
    await expect(login(page).getByPlaceholder('请输入密码')).toHaveValue('wrong99')
    // getItem gives null for a missing key, so this shows that the refused attempt left no user
    // record behind.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
  })

  test('a second tap while the log-in is on its way sends nothing more', async ({ page, demo }) => {
    await seedStorage(page, { checked: 1 })
    // The 1500 ms delay keeps the first log-in pending while the next two clicks land. With a
    // quick answer the page could already have changed before the second click.
    await demo.fault({ path: '/apis/home/dologin', delay: 1500, times: 1 })
    await page.goto('/')
    await login(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE)
    await login(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    const button = login(page).getByRole('button', { name: '登录', exact: true })
    await button.click()
    // Playwright waits until a button is enabled and can receive the click. These repeats
    // therefore need a button that stays clickable while the request is pending; one disabled
    // natively would leave them waiting.
    await button.click()
    await button.click()
    await expectRoute(page, HOME)
    expect(await demo.log('/apis/home/dologin')).toHaveLength(1)
  })
})

test.describe('SMS-code log-in', () => {
  test('the code button counts down on the clock and the code logs in', async ({ page, demo }) => {
    // The fake clock goes in before the page loads, so that the page creates its timers on it.
    // runFor can then take the countdown through a minute without the test waiting that long.
    await page.clock.install()
    await seedStorage(page, { checked: 1 })
    await page.goto('/')
    await expectRoute(page, LOGIN)
    await login(page).getByRole('tab', { name: '验证码登录' }).click()
    await login(page).getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    await expectAccessible(page, 'the log-in page, SMS-code tab')
    // Found by class because its caption changes during the countdown; a locator by name would
    // lose the button as soon as the seconds appear.
    const codeButton = login(page).locator('.login-form__code')
    await codeButton.click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    const [req] = await demo.waitFor('/apis/home/getCaptcha')
    expect(req.query).toEqual({ userNo: DEMO_PHONE, loginType: '0' })
    await expect(codeButton).toHaveText('获取验证码')
    // During the first second the caption is still the old one, so the disabled state is the only
    // sign that the countdown has begun.
    await expect(codeButton).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('59s')
    // 1000 + 58000 = 59000 ms have now been run, which leaves one of the 60 seconds: the label
    // reads 1s and the button is still locked.
    await page.clock.runFor(58000)
    await expect(codeButton).toHaveText('1s')
    await expect(codeButton).toBeDisabled()
    // The sixtieth second brings back the caption and unlocks the button together; the label goes
    // from 1s to the caption, with no 0s expected.
    await page.clock.runFor(1000)
    await expect(codeButton).toHaveText('获取验证码')
    await expect(codeButton).toBeEnabled()

    await login(page).getByPlaceholder('请输入验证码').fill('123456')
    await login(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, HOME)
    const [sent] = await demo.waitFor('/apis/home/captchaLogin')
    // The code log-in has its own endpoint and carries captcha where the password log-in carries
    // pwd.
    expect(sent.body).toEqual({ userNo: DEMO_PHONE, captcha: '123456' })
  })

  test('a failed code request ends the countdown at once', async ({ page, demo }) => {
    await page.clock.install()
    await seedStorage(page, { checked: 1 })
    // The 400 ms delay leaves time to see the button locked before the failure arrives. An instant
    // answer could unlock it before the disabled check runs.
    await demo.fault({ path: '/apis/home/getCaptcha', returnCode: 0, returnMsg: '短信发送失败', delay: 400 })
    await page.goto('/')
    await login(page).getByRole('tab', { name: '验证码登录' }).click()
    await login(page).getByPlaceholder('请输入手机号').fill(DEMO_PHONE)
    const codeButton = login(page).locator('.login-form__code')
    await codeButton.click()
    await expect(codeButton).toBeDisabled()
    await expect(page.getByText('短信发送失败')).toBeVisible()
    await expect(codeButton).toHaveText('获取验证码')
    await expect(codeButton).toBeEnabled()
    // A timer left running would by now show a number of seconds. The unchanged caption proves
    // that the countdown was stopped and not merely reset once.
    await page.clock.runFor(3000)
    await expect(codeButton).toHaveText('获取验证码')
  })
})

test.describe('registration', () => {
  test('checks the form in order and, once registered, returns to the password tab with the new phone', async ({ page, demo }) => {
    await seedStorage(page, { checked: 1 })
    await page.goto('/')
    await login(page).getByRole('button', { name: '注册' }).click()
    await expectRoute(page, 'pages/Login/Register')
    const form = topPage(page)
    await expectAccessible(page, 'the registration form')
    await form.getByPlaceholder('请输入店铺名称').fill('青榕小馆')
    // The underscore breaks the account rule while phone, code and password are still blank.
    // Getting the account message, and not one about those fields, shows that the account is
    // checked before them.
    await form.getByPlaceholder('请输入帐号,建议使用大小写字母').fill('qing_rong')
    await form.getByRole('button', { name: '注册' }).click()
    await expect(page.getByText('帐号只能输入大小写字母和数字')).toBeVisible()

    await form.getByPlaceholder('请输入帐号,建议使用大小写字母').fill('QingRong1')
    await form.getByPlaceholder('请输入推荐人手机号码(选填)').fill('13912345678')
    // The same number as the referrer's. The remaining fields are filled in acceptably, so the
    // clash of the two numbers is the one check left to fail.
    await form.getByPlaceholder('请输入手机号码').fill('13912345678')
    await form.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    // An underscore is accepted here: the rule of letters and digits applies to the account, not
    // to the password.
    await form.getByPlaceholder('请输入登录密码').fill('abc_123')
    await form.getByRole('button', { name: '注册' }).click()
    await expect(page.getByText('推荐人手机号码与手机号码不能重复')).toBeVisible()
    // Covers both refused attempts at once: the checks run in the page, before any registration
    // request goes out.
    expect(await demo.log('/apis/home/userRegister')).toHaveLength(0)

    await form.getByPlaceholder('请输入推荐人手机号码(选填)').fill('')
    // Nothing but the referrer field was changed since the refusal, so the other entries, the SMS
    // code included, must have survived it.
    await form.getByRole('button', { name: '注册' }).click()
    // The log-in page replaces the registration page; the first one still lies below it.
    await expect(login(page)).toHaveCount(1)
    // This selector has no :visible, so it also counts the covered page; that is the whole
    // difference between 1 above and 2 here.
    await expect(page.locator(`section.frame-page[data-route="${LOGIN}"]`)).toHaveCount(2)
    const [req] = await demo.waitFor('/apis/home/userRegister')
    // Captions and field names differ: the phone goes out as userNo, the account as sysAccount and
    // the shop name as company.
    expect(req.body).toEqual({ company: '青榕小馆', sysAccount: 'QingRong1', userNo: '13912345678', pwd: 'abc_123', captcha: '123456', agentComp: '', appName: 'qrlm_new' })
    // The phone is filled in, not the account QingRong1, because the log-in below identifies the
    // user by phone.
    await expect(login(page).getByPlaceholder('请输入账号')).toHaveValue('13912345678')
    await expect(login(page).getByPlaceholder('请输入密码')).toHaveValue('')

    // The new shop logs in; its profile is still empty, so the guide popup asks for it.
    await login(page).getByPlaceholder('请输入密码').fill('abc_123')
    await login(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, HOME)
    await expect(page.getByRole('dialog', { name: '完善店铺资料信息' })).toBeVisible()
    await expect(topPage(page).getByText('青榕小馆')).toBeVisible()
  })
})

test.describe('the end of a log-in', () => {
  test('a -3 on the home tab shows one "温馨提示" and lands on the log-in page', async ({ page, demo }) => {
    // A stored log-in whose token the back-end refuses. The app starts on the home tab as if
    // logged in and learns of the end only from the answers to its calls.
    await loggedIn(page, { userInfo: { token: 'expired-token', company: { sysAccount: 'qr001', compTel: DEMO_PHONE } } })
    await page.goto('/')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toHaveCount(1)
    await expect(dialog).toContainText('温馨提示')
    await expect(dialog).toContainText('登录已失效，请重新登录')
    await expectAccessible(page, 'the "温馨提示" dialog of an ended log-in')
    // Both of the home tab's calls were answered -3; one dialog only.
    await demo.waitFor('/api/sysaccount/querySysAccount')
    await demo.waitFor('/api/sysaccount/queryRepCompBusi')
    // toHaveCount(1) passes at once while one dialog is up, so the pause gives a second one 300 ms
    // to appear before the count is repeated.
    await page.waitForTimeout(300)
    await expect(dialog).toHaveCount(1)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LOGIN)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Confirming the dialog must also drop the stored log-in; keys left behind would still
    // describe a user whose token is refused.
    expect(await page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('isLogin')])).toEqual([null, null])

    // Logging in again brings the home tab back with fresh figures.
    await login(page).getByPlaceholder('请输入账号').fill(DEMO_PHONE)
    await login(page).getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await login(page).getByRole('button', { name: '登录', exact: true }).click()
    await expectRoute(page, HOME)
    await expect(topPage(page).locator('[data-figure="cashInc"]')).toHaveText('3268.50')
  })
})
