/*
 * Runs the registration page against the demo backend, from the code request to the first log-in
 * with the new account. The backend refuses a registration for a phone that no code was requested
 * for, so the successful path calls "withCode" before it submits. Afterwards the new phone passes
 * through the user store and storage to the log-in page, which shows it in the account field.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { DEMO_PHONE, DEMO_SMS_CODE } from '@server/seed/shop'
import { useUserStore } from '@/store'
import type { DemoBackend } from '@server/app'

/** Holds back the answers to one path until the returned function is called. */
function gate(b: DemoBackend, path: string): () => void {
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  // The earlier handler is kept so that the replacement can pass requests on to it; calling
  // "b.handle" inside would call the replacement itself without end.
  const handle = b.handle
  b.handle = async (req) => {
    if (req.path === path) await opened
    return handle(req)
  }
  return open
}

const REGISTER = 'pages/Login/Register'
const NEW_PHONE = '13912345678'

/**
 * The keys are the aria-labels of the inputs, and the fields are filled one after another in the
 * order of the object.
 */
async function fill(m: Mounted, values: Record<string, string>) {
  for (const [label, v] of Object.entries(values)) await m.top().find(`input[aria-label="${label}"]`).setValue(v)
}

/**
 * A function rather than a stored element, so each use looks the button up again on the page that
 * is then on top.
 */
const submit = (m: Mounted) => m.top().find('.register__submit')

async function withCode(m: Mounted, phone = NEW_PHONE) {
  // The phone has to be typed before the click, since the code request carries it as "userNo".
  await fill(m, { 手机号: phone })
  await m.top().find('.register__code').trigger('click')
  await m.flush()
}

/**
 * No referrer is given, which is why "agentComp" is expected as empty text in the request below.
 */
const FORM = { 店铺名称: '青榕小馆', 店铺账号: 'QingRong01', 手机号: NEW_PHONE, 验证码: DEMO_SMS_CODE, 登录密码: 'abc_123' }

describe('registration', () => {
  it('asks for a registration code (loginType 1) with the phone typed', async () => {
    const m = await mountPage(REGISTER, {}, { login: false })
    await withCode(m)
    expect(m.calls('/apis/home/getCaptcha')[0].query).toEqual({ userNo: NEW_PHONE, loginType: '1' })
    expect(m.platform.ui.lastToast).toBe('验证码已发送')
    expect(m.top().find('.register__code').attributes('disabled')).toBeDefined()
  })

  it('a code request for a phone that is taken fails and enables the code button again', async () => {
    const m = await mountPage(REGISTER, {}, { login: false })
    // The seeded shop already uses this phone, so the refusal comes from the backend after the
    // request was sent.
    await withCode(m, DEMO_PHONE)
    expect(m.platform.ui.lastToast).toBe('该手机号已注册')
    expect(m.top().find('.register__code').text()).toBe('获取验证码')
    expect(m.top().find('.register__code').attributes('disabled')).toBeUndefined()
  })

  it('a failing check sends nothing', async () => {
    const m = await mountPage(REGISTER, {}, { login: false })
    // Only the account is replaced; its underscore breaks the rule of letters and digits, while
    // the other fields stay valid.
    await fill(m, { ...FORM, 店铺账号: 'qing_rong' })
    await submit(m).trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('帐号只能输入大小写字母和数字')
    expect(m.calls('/apis/home/userRegister')).toHaveLength(0)
  })

  it('sends the form, shows "注册中..." while it is on its way, and returns to the password tab with the new phone', async () => {
    let answer!: () => void
    const m = await mountPage(REGISTER, {}, { login: false, under: ['pages/Login/LoginVc'], storage: { checked: 1 }, backend: (b) => (answer = gate(b, '/apis/home/userRegister')) })
    await withCode(m)
    await fill(m, FORM)
    await submit(m).trigger('click')
    await m.flush()
    expect(submit(m).text()).toBe('注册中...')
    expect(submit(m).attributes('disabled')).toBeDefined()
    // A second click while the answer is held back; the count of one request below shows that it
    // had no effect.
    await submit(m).trigger('click')
    answer()
    await vi.waitFor(() => expect(m.route()).toBe('pages/Login/LoginVc'))
    await m.flush()
    const sent = m.calls('/apis/home/userRegister')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({
      company: '青榕小馆',
      sysAccount: 'QingRong01',
      userNo: NEW_PHONE,
      pwd: 'abc_123',
      captcha: DEMO_SMS_CODE,
      agentComp: '',
      appName: 'qrlm_new',
    })
    expect(useUserStore().phone).toBe(NEW_PHONE)
    expect(m.platform.storage.get('phone')).toBe(NEW_PHONE)
    // The log-in page that replaced this one (the first one still lies below it).
    const login = m.wrapper.findAll('[data-route="pages/Login/LoginVc"]').at(-1)!
    // One log-in page was placed underneath at the start and the other took the place of the
    // registration page. The last match is therefore the one on top, and the checks below must use
    // it.
    expect(m.wrapper.findAll('[data-route="pages/Login/LoginVc"]')).toHaveLength(2)
    expect((login.find('input[aria-label="账号"]').element as HTMLInputElement).value).toBe(NEW_PHONE)
    expect((login.find('input[aria-label="密码"]').element as HTMLInputElement).value).toBe('')
    // The new shop can log in with what it registered.
    await login.find('input[aria-label="密码"]').setValue('abc_123')
    await login.findAll('button').find((b) => b.text() === '登录')!.trigger('click')
    await m.flush()
    expect(m.calls('/apis/home/dologin')).toHaveLength(1)
    expect(m.platform.storage.get<{ company: { sysAccount: string } }>('userInfo')?.company.sysAccount).toBe('QingRong01')
  })

  it('a refused registration enables the button again and stays', async () => {
    const m = await mountPage(REGISTER, {}, { login: false })
    // The same form was accepted in the test before, so what is missing here is only the code
    // request.
    await fill(m, FORM)
    await submit(m).trigger('click')
    await m.flush()
    // No code was asked for this phone.
    expect(m.platform.ui.lastToast).toBe('请先获取验证码')
    expect(m.route()).toBe(REGISTER)
    expect(submit(m).text()).toBe('注册')
    expect(submit(m).attributes('disabled')).toBeUndefined()
  })
})
