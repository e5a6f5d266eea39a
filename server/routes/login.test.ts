/*
 * Runs log-in, registration, password change and the demo web pages against a complete demo
 * backend, without a network. Each test builds its own backend through server() and sends requests
 * with call or api, so a used code or a changed password stays within that test. Steps that need
 * an SMS code must first ask for one through getCaptcha with the matching loginType, because codes
 * are kept by phone and kind.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE, DEMO_TOKEN } from '../seed/shop'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers come in many shapes
type Answer = { returnCode: number; returnMsg: string; data: any }

function server() {
  const b = createDemoBackend()
  // Parameters travel as a real client would send them: as strings in the query for GET, as an
  // object in the body for POST.
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = '') {
    const res = await b.handle({
      method,
      path,
      query: method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {},
      headers: { token, host: 'shop.test' },
      body: method === 'POST' ? params : undefined,
    })
    // json is a function so that the body is parsed only on demand; the web pages answer HTML,
    // which JSON.parse would reject.
    return { status: res.status, type: res.headers['content-type'], text: String(res.body), json: () => JSON.parse(String(res.body)) as Answer }
  }
  const api = async (method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = '') => (await call(method, path, params, token)).json()
  return { b, call, api }
}

describe('log-in and log-out', () => {
  it('a password log-in issues a token that /api/ paths accept until the log-out', async () => {
    const { api } = server()
    const login = await api('POST', '/apis/home/dologin', { userNo: DEMO_PHONE, pwd: DEMO_PASSWORD })
    expect(login.returnCode).toBe(1)
    expect(login.data.company).toMatchObject({ sysAccount: 'qr001', compTel: DEMO_PHONE, company: '青榕养生馆（滨江店）' })
    const token = login.data.token as string
    expect((await api('GET', '/api/sysaccount/querySysAccount', {}, token)).data.sysAccount).toBe('qr001')
    expect((await api('POST', '/api/sysuser/quitLogin', {}, token)).returnCode).toBe(1)
    // The same token worked two lines earlier, so this shows that the log-out ended it. A token
    // that was never issued gets the same -3.
    expect((await api('GET', '/api/sysaccount/querySysAccount', {}, token)).returnCode).toBe(-3)
    expect((await api('GET', '/api/sysaccount/querySysAccount', {}, 'made-up')).returnCode).toBe(-3)
  })

  // A wrong password and an unknown account get the same message, so the answer doesn't tell which
  // of the two was wrong. The empty account is refused before any lookup.
  it.each([
    [{ userNo: DEMO_PHONE, pwd: 'nope12' }, '账号或密码错误'],
    [{ userNo: 'nobody', pwd: DEMO_PASSWORD }, '账号或密码错误'],
    [{ userNo: '', pwd: DEMO_PASSWORD }, '账号不能为空'],
  ])('refuses %j with "%s"', async (body, message) => {
    const { api } = server()
    expect(await api('POST', '/apis/home/dologin', body)).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  it('the shop account logs in like its phone', async () => {
    const { api } = server()
    expect((await api('POST', '/apis/home/dologin', { userNo: 'qr001', pwd: DEMO_PASSWORD })).data.company.sysAccount).toBe('qr001')
  })

  it('a code log-in needs a code asked for that phone, and the code is used up', async () => {
    const { api } = server()
    // The code itself is right, but none has been asked for yet, so it is refused.
    expect(await api('POST', '/apis/home/captchaLogin', { userNo: DEMO_PHONE, captcha: DEMO_SMS_CODE })).toMatchObject({ returnMsg: '请先获取验证码' })
    const sent = await api('GET', '/apis/home/getCaptcha', { userNo: DEMO_PHONE, loginType: 0 })
    expect(sent).toMatchObject({ returnCode: 1, data: null })
    // A wrong try must not use up the code: the next line still succeeds with the right one. After
    // that success the code is gone, and the same request fails.
    expect(await api('POST', '/apis/home/captchaLogin', { userNo: DEMO_PHONE, captcha: '000000' })).toMatchObject({ returnMsg: '验证码错误' })
    expect((await api('POST', '/apis/home/captchaLogin', { userNo: DEMO_PHONE, captcha: DEMO_SMS_CODE })).returnCode).toBe(1)
    expect((await api('POST', '/apis/home/captchaLogin', { userNo: DEMO_PHONE, captcha: DEMO_SMS_CODE })).returnMsg).toBe('请先获取验证码')
  })

  // The rows fail in turn on the number's format, on kind 0 for an unknown phone and on kind 1 for
  // a phone that already has a shop.
  it.each([
    [{ userNo: '1380013', loginType: 0 }, '请输入正确的手机号'],
    [{ userNo: '13911112222', loginType: 0 }, '该手机号未注册'],
    [{ userNo: DEMO_PHONE, loginType: 1 }, '该手机号已注册'],
  ])('refuses a code for %j', async (q, message) => {
    const { api } = server()
    expect(await api('GET', '/apis/home/getCaptcha', q)).toMatchObject({ returnCode: 0, returnMsg: message })
  })
})

describe('registration and password change', () => {
  // A form that passes every check once a code of kind 1 has been asked for; the refusal rows
  // below each change one field of it.
  const form = { company: '新店', sysAccount: 'NewShop1', userNo: '13911112222', pwd: 'abc_123', captcha: DEMO_SMS_CODE, agentComp: '', appName: 'qrlm_new' }

  it('creates a shop with an incomplete profile that can log in', async () => {
    const { api } = server()
    await api('GET', '/apis/home/getCaptcha', { userNo: form.userNo, loginType: 1 })
    expect((await api('POST', '/apis/home/userRegister', form)).returnCode).toBe(1)
    const login = await api('POST', '/apis/home/dologin', { userNo: form.userNo, pwd: form.pwd })
    expect(login.data.company).toMatchObject({ sysAccount: 'NewShop1', company: '新店', compTel: form.userNo, logo: '' })
    // The new shop starts with an empty dashboard, hence the zeros.
    const menu = await api('GET', '/api/sysaccount/queryRepCompBusi', {}, login.data.token)
    expect(menu.data).toMatchObject({ cashInc: 0, orderCnt: 0, browcustCnt: 0 })
    expect(menu.data.homePageActionList).toHaveLength(13)
  })

  // QR001 clashes with the seeded qr001 because account names are compared without regard to case.
  // The first three rows are refused before the code is looked at, so only the last one tests the
  // code.
  it.each([
    [{ sysAccount: 'QR001' }, '该店铺账号已存在'],
    [{ sysAccount: 'new_shop' }, '帐号只能输入大小写字母和数字'],
    [{ agentComp: '13911112222' }, '推荐人手机号码与手机号码不能重复'],
    [{ captcha: '999999' }, '验证码错误'],
  ])('refuses %j', async (change, message) => {
    const { api } = server()
    await api('GET', '/apis/home/getCaptcha', { userNo: form.userNo, loginType: 1 })
    expect(await api('POST', '/apis/home/userRegister', { ...form, ...change })).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  it('changes the password with a code of kind 3', async () => {
    const { api } = server()
    await api('GET', '/apis/home/getCaptcha', { userNo: DEMO_PHONE, loginType: 3 })
    const change = { userNo: DEMO_PHONE, captcha: DEMO_SMS_CODE, newPwd: 'new_pass1', confirmPwd: 'new_pass1' }
    // This path lies under /api/, so it needs a log-in token as well as the code.
    expect((await api('POST', '/api/sysuser/updatePwd', change, DEMO_TOKEN)).returnCode).toBe(1)
    // Checking the old password too proves that it was replaced and not just joined by a second
    // one.
    expect((await api('POST', '/apis/home/dologin', { userNo: DEMO_PHONE, pwd: DEMO_PASSWORD })).returnCode).toBe(0)
    expect((await api('POST', '/apis/home/dologin', { userNo: DEMO_PHONE, pwd: 'new_pass1' })).returnCode).toBe(1)
  })
})

describe('the demo web pages', () => {
  it('escape what they show from the address', async () => {
    const { call } = server()
    // One value tries to bring in a script element, the other a link that runs script. The first
    // must appear as escaped text, and the second must not become an href.
    const res = await call('GET', '/apis/web/partner/mwp/referral/api/portal/wechat/uri/redirect', {
      openId: '<script>alert(1)</script>',
      redirectURI: 'javascript:alert(1)',
      platformType: 'QINGRONGTECH',
    })
    expect(res.type).toContain('text/html')
    expect(res.text).not.toContain('<script>alert(1)')
    expect(res.text).toContain('&lt;script&gt;')
    expect(res.text).not.toContain('href="javascript:')
  })

  it('the shop page lists the shop by the account in its address', async () => {
    const { call, api } = server()
    const url = (await api('GET', '/api/sysaccount/getShopUrl', {}, DEMO_TOKEN)).data as string
    // The host in the address is the one that call sends in its headers.
    expect(url).toBe('http://shop.test/apis/web/shop?sysAccount=qr001')
    expect((await call('GET', '/apis/web/shop', { sysAccount: 'qr001' })).text).toContain('青榕养生馆（滨江店）')
  })
})
