/*
 * Drives the log-in page through the mounted app and a demo backend, then judges it by the
 * requests sent, the stored values, the toasts and the current route. The first group covers what
 * happens when the page is shown, the second the password form, the third the SMS-code form. The
 * helpers find inputs by their aria-label and buttons by their text on the topmost page, so they
 * follow the navigation. Most tests store "checked" as 1 beforehand, which keeps the consent popup
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { back } from '@/frame/stack'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '@server/seed/shop'
import { useUserStore } from '@/store'
import type { DemoBackend } from '@server/app'

/** Holds back the answers to one path until the returned function is called. */
function gate(b: DemoBackend, path: string): () => void {
  // The promise constructor runs its callback at once, so the variable is assigned before the
  // function returns it; the "!" tells TypeScript so.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  const handle = b.handle
  // Requests to other paths go straight to the earlier handler. Once opened, the gate stays open,
  // and later requests to the held path pass as well.
  b.handle = async (req) => {
    if (req.path === path) await opened
    return handle(req)
  }
  return open
}

const LOGIN = 'pages/Login/LoginVc'

async function type(m: Mounted, label: string, value: string) {
  await m.top().find(`input[aria-label="${label}"]`).setValue(value)
}

async function tap(m: Mounted, text: string) {
  // The text must match exactly: "登录" is also part of the tab labels "密码登录" and "验证码登录", and a
  // partial match could press a tab instead of the submit button.
  const button = m.top().findAll('button').find((b) => b.text() === text)
  if (!button) throw new Error(`no button "${text}"`)
  await button.trigger('click')
  await m.flush()
}

const consent = (m: Mounted) => m.top().find('.consent')

describe('the log-in page when shown', () => {
  it('deletes the stored log-in and covers the page with the consent popup on a first start', async () => {
    const m = await mountPage(LOGIN)
    expect(m.platform.storage.get('userInfo')).toBeUndefined()
    expect(consent(m).isVisible()).toBe(true)
    // The whole list of paths is compared, so one more request sent while the page is shown would
    // fail here.
    expect(m.requests.map((r) => r.path)).toEqual(['/apis/home/getVersion'])
  })

  // The flag counts as accepted whether it was stored as a number, a string or a boolean.
  it.each([1, '1', true])('keeps the popup closed when "checked" holds %j', async (checked) => {
    const m = await mountPage(LOGIN, {}, { storage: { checked } })
    // Passes both when the popup is not rendered and when it is rendered but hidden.
    expect(consent(m).exists() && consent(m).isVisible()).toBe(false)
  })

  it('"同意并继续" closes the popup for good; "不同意" quits and leaves it open', async () => {
    const m = await mountPage(LOGIN, {}, { login: false })
    // Refusing comes first because it leaves the popup open, so accepting can then be tried on the
    // same page. The "checked" key must still be absent in between, or a refusal would count as
    // consent at the next start.
    await tap(m, '不同意')
    expect(m.platform.runtime.state.quits).toBe(1)
    expect(m.platform.ui.lastToast).toBe('同意隐私政策和用户协议后才能使用本应用')
    expect(m.platform.storage.get('checked')).toBeUndefined()
    expect(consent(m).isVisible()).toBe(true)
    await tap(m, '同意并继续')
    expect(m.platform.storage.get('checked')).toBe(1)
    expect(consent(m).isVisible()).toBe(false)
  })

  it('the policy link opens its page and, coming back, the popup is still open', async () => {
    const m = await mountPage(LOGIN, {}, { login: false })
    await tap(m, '《隐私政策》')
    expect(m.route()).toBe('pages/mine-menu/about/PrivacyPolicyVC')
    back()
    await m.flush()
    expect(m.route()).toBe(LOGIN)
    expect(consent(m).isVisible()).toBe(true)
  })

  it('ignores the back key', async () => {
    // A page lies underneath, so "blocked" cannot merely mean that there was nothing to go back
    // to.
    const m = await mountPage(LOGIN, {}, { under: ['pages/home/HomeVC'], storage: { checked: 1 } })
    expect(back()).toBe('blocked')
    await m.flush()
    expect(m.route()).toBe(LOGIN)
  })
})

describe('password log-in', () => {
  it('sends the account and password as typed, stores the record and the shop phone, switches home and sets the alias', async () => {
    const m = await mountPage(LOGIN, {}, { login: false, storage: { checked: 1 }, under: ['pages/home/HomeVC'] })
    await type(m, '账号', DEMO_PHONE)
    await type(m, '密码', DEMO_PASSWORD)
    await tap(m, '登录')
    const [req] = m.calls('/apis/home/dologin')
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ userNo: DEMO_PHONE, pwd: DEMO_PASSWORD })
    // Nobody is logged in yet, and the header is then an empty string rather than missing.
    expect(req.headers.token).toBe('')
    expect(req.headers.appname).toBe('qrlm_new')
    const stored = m.platform.storage.get<{ token: string; company: Record<string, unknown> }>('userInfo')!
    expect(stored.token).toMatch(/^tk-/)
    expect(stored.company).toMatchObject({ sysAccount: 'qr001', compTel: DEMO_PHONE, busiScope: '中医养生、艾灸推拿、养生茶饮' })
    expect(m.platform.storage.get('phone')).toBe(DEMO_PHONE)
    expect(m.route()).toBe('pages/home/HomeVC')
    // The alias joins the app name and the account from the answer with an underscore: "qrlm_new"
    // and "qr001" give "qrlm_new_qr001".
    expect(m.platform.push.alias).toBe('qrlm_new_qr001')
  })

  // Each row leaves just one field empty, so the message shows which check stopped the log-in.
  it.each([
    ['', 'x', '账号不能为空！'],
    ['qr001', '', '密码不能为空！'],
  ])('account %j and password %j stop at "%s" and send nothing', async (account, pwd, message) => {
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 } })
    await type(m, '账号', account)
    await type(m, '密码', pwd)
    await tap(m, '登录')
    expect(m.platform.ui.lastToast).toBe(message)
    expect(m.calls('/apis/home/dologin')).toHaveLength(0)
  })

  it('a wrong password shows the server message and leaves the page as it was', async () => {
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 } })
    await type(m, '账号', DEMO_PHONE)
    await type(m, '密码', 'wrong1')
    await tap(m, '登录')
    expect(m.platform.ui.lastToast).toBe('账号或密码错误')
    expect(m.route()).toBe(LOGIN)
    expect(m.platform.storage.get('userInfo')).toBeUndefined()
    // The rejected password stays in the field, so the user can correct it instead of typing it
    // again.
    expect((m.top().find('input[aria-label="密码"]').element as HTMLInputElement).value).toBe('wrong1')
  })

  // A message of blanks must be treated like an empty one, otherwise the user would see a toast
  // without text.
  it.each([
    ['an empty message', ''],
    ['blanks only', '  '],
  ])('a log-in refused with %s says "登录失败，请稍后重试"', async (_, returnMsg) => {
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 }, backend: (b) => b.addFault({ path: '/apis/home/dologin', returnCode: 0, returnMsg }) })
    await type(m, '账号', DEMO_PHONE)
    await type(m, '密码', DEMO_PASSWORD)
    await tap(m, '登录')
    // Comparing all toasts, not just the last, also rules out a blank one shown before the
    // fallback text.
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['登录失败，请稍后重试'])
    expect(m.route()).toBe(LOGIN)
  })

  it('a second tap while the request is on its way sends nothing more', async () => {
    let answer!: () => void
    // The backend option hands over the demo backend, where the gate is put in place; "answer"
    // gets its value there and must not be called earlier.
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 }, under: ['pages/home/HomeVC'], backend: (b) => (answer = gate(b, '/apis/home/dologin')) })
    await type(m, '账号', DEMO_PHONE)
    await type(m, '密码', DEMO_PASSWORD)
    const button = m.top().findAll('button').find((b) => b.text() === '登录')!
    await button.trigger('click')
    // Lets the first tap take effect before the next ones, which then meet a request that is still
    // held back.
    await m.flush()
    await button.trigger('click')
    await button.trigger('click')
    await m.flush()
    answer()
    // Opening the gate only resumes the waiting handler; the answer and the page change follow
    // asynchronously, so the route is polled.
    await vi.waitFor(() => expect(m.route()).toBe('pages/home/HomeVC'))
    expect(m.calls('/apis/home/dologin')).toHaveLength(1)
  })

  it('both forms start from the stored phone; switching tabs builds the other afresh', async () => {
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1, phone: '13700137000' } })
    const value = (label: string) => (m.top().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
    expect(value('账号')).toBe('13700137000')
    // This text differs from the stored phone, so the last check would fail if the password form
    // had been kept and merely hidden.
    await type(m, '账号', 'typed')
    await tap(m, '验证码登录')
    expect(value('手机号')).toBe('13700137000')
    expect(m.top().find('input[aria-label="账号"]').exists()).toBe(false)
    await tap(m, '密码登录')
    expect(value('账号')).toBe('13700137000')
  })

  it('on every show puts the phone just registered into the password tab and empties the password', async () => {
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 } })
    await type(m, '密码', 'left-over')
    await tap(m, '注册')
    expect(m.route()).toBe('pages/Login/Register')
    // Writing the phone to the store stands in for a finished registration; the log-in page has to
    // pick it up when it is shown again.
    useUserStore().setPhone('13912345678')
    back()
    await m.flush()
    expect((m.top().find('input[aria-label="账号"]').element as HTMLInputElement).value).toBe('13912345678')
    expect((m.top().find('input[aria-label="密码"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('SMS-code log-in', () => {
  // Runs after a failed test too, so faked intervals cannot leak into the tests that follow.
  afterEach(() => vi.useRealTimers())

  async function codeTab(options = {}) {
    // Options given by the caller come last and replace whole entries: passing "storage" would
    // also drop the "checked" flag set here.
    const m = await mountPage(LOGIN, {}, { storage: { checked: 1 }, under: ['pages/home/HomeVC'], ...options })
    await tap(m, '验证码登录')
    return m
  }
  const codeButton = (m: Mounted) => m.top().find('.login-form__code')

  it('counts down from the code request and logs in with the code', async () => {
    // Only intervals are faked. Timeouts stay real, so code that waits on them still proceeds
    // while the countdown is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const m = await codeTab()
    await type(m, '手机号', DEMO_PHONE)
    await codeButton(m).trigger('click')
    await m.flush()
    expect(m.calls('/apis/home/getCaptcha')[0].query).toEqual({ userNo: DEMO_PHONE, loginType: '0' })
    expect(m.platform.ui.lastToast).toBe('验证码已发送')
    // The button is disabled at once, but its label changes only with the first tick, one second
    // later.
    expect(codeButton(m).text()).toBe('获取验证码')
    expect(codeButton(m).attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(1000)
    await m.flush()
    expect(codeButton(m).text()).toBe('59s')
    // With the first second this makes 60 ticks: "59s" after one, and after the sixtieth the count
    // is used up, so the label returns and the button works again.
    vi.advanceTimersByTime(59000)
    await m.flush()
    expect(codeButton(m).text()).toBe('获取验证码')
    expect(codeButton(m).attributes('disabled')).toBeUndefined()

    await type(m, '验证码', DEMO_SMS_CODE)
    await tap(m, '登录')
    expect(m.calls('/apis/home/captchaLogin')[0].body).toEqual({ userNo: DEMO_PHONE, captcha: DEMO_SMS_CODE })
    expect(m.route()).toBe('pages/home/HomeVC')
  })

  it('a failed code request stops the countdown at once', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const m = await codeTab({ backend: (b: Mounted['backend']) => b.addFault({ path: '/apis/home/getCaptcha', returnCode: 0, returnMsg: '发送太频繁' }) })
    await type(m, '手机号', DEMO_PHONE)
    await codeButton(m).trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('发送太频繁')
    expect(codeButton(m).text()).toBe('获取验证码')
    expect(codeButton(m).attributes('disabled')).toBeUndefined()
    // The label alone could be reset while the interval kept running; a timer count of zero proves
    // that it was cleared.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a phone of five digits starts no countdown and sends nothing', async () => {
    const m = await codeTab()
    await type(m, '手机号', '13800')
    await codeButton(m).trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('请填入正确的手机号码')
    expect(m.calls('/apis/home/getCaptcha')).toHaveLength(0)
    // An enabled button shows that the number was checked before the countdown started, so the
    // user can correct it and ask again without waiting.
    expect(codeButton(m).attributes('disabled')).toBeUndefined()
  })

  it('checks the phone, then the code', async () => {
    const m = await codeTab()
    // The phone is valid and the code is left empty, so the toast must be about the code.
    await type(m, '手机号', DEMO_PHONE)
    await tap(m, '登录')
    expect(m.platform.ui.lastToast).toBe('验证码不能为空')
    expect(m.calls('/apis/home/captchaLogin')).toHaveLength(0)
  })
})
