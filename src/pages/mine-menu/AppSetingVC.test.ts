/*
 * Drives the settings page, its log-out sheet and the password form as a user would, then checks
 * what is seen, what was sent and which route is left. Each test mounts its own page with
 * mountPage, where `under` names pages beneath it on the stack and the `backend` callback prepares
 * data or faults. Taps and fills act on that page, a flush lets the pending work settle, and the
 * assertions then read calls, toasts, storage and the stack. Faults and modal answers therefore
 * have to be in place before the tap that meets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { DEMO_PHONE } from '@server/seed/shop'
import { appConfig } from '@/config/app'
import { currentPage } from '@/frame/stack'
import { expectSeen, fill, sent, tap, toasts, top } from '../../../tests/pageTest'

const SETTINGS = 'pages/mine-menu/AppSetingVC'
const QUIT = '/api/sysuser/quitLogin'

// One test below fakes the interval timers; restoring them here, not at its end, covers a failed
// assertion too, so later tests get real timers back.
afterEach(() => vi.useRealTimers())

const rowLabels = (m: Mounted) => top(m).findAll('.settings__group').map((g) => g.findAll('.settings__label').map((l) => l.text()))
const sheetItem = (m: Mounted) => m.wrapper.find('.van-action-sheet__item')

/**
 * The row's text is its label and its note run together, which tells it apart from the sheet's
 * item reading just "退出登录".
 */
async function openLogout(m: Mounted) {
  await tap(m, '退出登录退出当前账号')
}

describe('the settings page', () => {
  it('shows the two groups and "v-" with the installed version', async () => {
    const m = await mountPage(SETTINGS, {}, { under: ['pages/mine/MineVC'] })
    // The outer list is the groups and the inner ones their labels, so this pins order and
    // grouping as well as presence.
    expect(rowLabels(m)).toEqual([
      ['角色管理', '用户管理'],
      ['修改密码', '关于我们', '版本信息', '退出登录'],
    ])
    expectSeen(m, '去修改', `v-${appConfig.versionName}`, '退出当前账号')
  })

  it.each([
    ['角色管理', 'pages/mine-menu/userAdmin/RoleSetVC'],
    ['用户管理', 'pages/mine-menu/userAdmin/UserSetVC'],
    ['修改密码去修改', 'pages/mine-menu/ModifyPassVC'],
    ['关于我们', 'pages/mine-menu/about/AboutVC'],
  ])('"%s" opens %s', async (row, route) => {
    const m = await mountPage(SETTINGS)
    await tap(m, row)
    expect(m.route()).toBe(route)
  })

  it.each([
    ['the newest version installed shows nothing', undefined, 0],
    ['a newer one offers the update', appConfig.versionCode + 1, 1],
  ])('"版本信息": %s', async (_name, currVerNo, modals) => {
    // With undefined the `&&` skips the fixture, so the backend's own version record stands; with
    // versionCode + 1 the server reports a release one above the installed one.
    const m = await mountPage(SETTINGS, {}, { backend: (b) => currVerNo && fixtures['new-version'](b.db, { currVerNo }) })
    // The refusal is registered before the tap, so a modal raised during it finds its answer
    // waiting.
    m.platform.ui.answerModal({ confirm: false })
    await tap(m, `版本信息v-${appConfig.versionName}`)
    expect(sent(m, '/apis/home/getVersion')).toEqual([{ appName: 'qrlm_new', appType: '1' }])
    expect(m.platform.ui.modals).toHaveLength(modals)
  })
})

describe('the log-out', () => {
  it('asks in a sheet, tells the server once, forgets the log-in and starts again at the log-in page', async () => {
    const m = await mountPage(SETTINGS, {}, { under: ['pages/mine/MineVC'] })
    await openLogout(m)
    expect(m.wrapper.find('.van-action-sheet__description').text()).toBe('您确定要退出当前帐号吗？')
    expect(sheetItem(m).text()).toBe('退出登录')
    expect(m.wrapper.find('.van-action-sheet__cancel').text()).toBe('取消')
    await sheetItem(m).trigger('click')
    await m.flush()
    expect(m.calls(QUIT)).toHaveLength(1)
    expect(m.platform.storage.get('userInfo')).toBeUndefined()
    expect(m.route()).toBe('pages/Login/LoginVc')
    // MineVC and the settings page were both on the stack; a single remaining section shows that
    // the log-out replaced the whole stack and did not push the log-in page onto it.
    expect(m.wrapper.findAll('section.frame-page').map((s) => s.attributes('data-route'))).toEqual(['pages/Login/LoginVc'])
  })

  it('refused: the server\'s message, still on the settings page, still logged in', async () => {
    // The fault answers with returnCode 0, a refusal carrying its own message, and the stored
    // log-in must survive it.
    const m = await mountPage(SETTINGS, {}, { backend: (b) => b.addFault({ path: QUIT, returnCode: 0, returnMsg: '退出失败，请稍后重试' }) })
    await openLogout(m)
    await sheetItem(m).trigger('click')
    await m.flush()
    expect(toasts(m)).toContain('退出失败，请稍后重试')
    expect(m.route()).toBe(SETTINGS)
    expect(m.platform.storage.get('userInfo')).toBeTruthy()
  })

  it('"取消" closes the sheet and changes nothing', async () => {
    const m = await mountPage(SETTINGS)
    await openLogout(m)
    await m.wrapper.find('.van-action-sheet__cancel').trigger('click')
    await m.flush()
    expect(m.calls(QUIT)).toHaveLength(0)
    expect(m.route()).toBe(SETTINGS)
  })
})

describe('the password change', () => {
  const PASS = 'pages/mine-menu/ModifyPassVC'

  // Fills a form that would pass every check, with `o` spread last so that a test spoils just the
  // fields it names; submitting is left to the caller.
  async function filled(o: { phone?: string; code?: string; newPwd?: string; tPwd?: string } = {}) {
    const m = await mountPage(PASS, {}, { under: [SETTINGS] })
    const f = { phone: DEMO_PHONE, code: '123456', newPwd: 'newpass1', tPwd: 'newpass1', ...o }
    await fill(m, '请输入手机号', f.phone)
    await fill(m, '请输入验证码', f.code)
    await fill(m, '请输入登录密码', f.newPwd)
    await fill(m, '再次输入登录密码', f.tPwd)
    return m
  }

  it('the fields are masked where they hold passwords and admit at most 12 characters', async () => {
    const m = await mountPage(PASS)
    const pwd = top(m).find('input[placeholder="请输入登录密码"]')
    expect(pwd.attributes('type')).toBe('password')
    expect(pwd.attributes('maxlength')).toBe('12')
    expect(top(m).find('input[placeholder="再次输入登录密码"]').attributes('type')).toBe('password')
    expectSeen(m, '密码必须为6-12位，由数字或字母组成')
  })

  // Each case breaks one rule and leaves the other fields valid, so the single toast can be traced
  // to it. The five-character case changes both passwords, or the mismatch would be a second
  // fault.
  it.each([
    ['an empty phone', { phone: '' }, '手机号不能为空'],
    ['a phone not starting with 1', { phone: '23800138000' }, '请填入正确的手机号码'],
    ['an empty code', { code: '' }, '验证码不能为空'],
    ['five characters', { newPwd: 'abc12', tPwd: 'abc12' }, '密码只能输入6-20个字母、数字、下划线'],
    ['an empty confirmation', { tPwd: '' }, '确认密码不能为空'],
    ['a different confirmation', { tPwd: 'newpass2' }, '两次密码不一致'],
  ])('%s: "%s" and nothing sent', async (_name, change, message) => {
    const m = await filled(change)
    await tap(m, '确定')
    expect(toasts(m)).toEqual([message])
    expect(m.calls('/api/sysuser/updatePwd')).toHaveLength(0)
  })

  it('the code is asked with loginType 3; a failed request gives the button back at once', async () => {
    // Just the interval functions are faked, so the countdown can be stepped by hand while
    // promises and setTimeout keep running. It has to happen before the countdown starts.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // `times: 1` uses the fault up on the first request, which lets the later tap on the same
    // button succeed.
    const m = await mountPage(PASS, {}, { backend: (b) => b.addFault({ path: '/apis/home/getCaptcha', returnCode: 0, returnMsg: '发送太频繁', times: 1 }) })
    await tap(m, '获取验证码')
    expect(toasts(m)).toEqual(['手机号不能为空'])
    await fill(m, '请输入手机号', DEMO_PHONE)
    await tap(m, '获取验证码')
    expect(toasts(m)).toContain('发送太频繁')
    // Looks the button up afresh on each call. A missing disabled attribute reads as undefined and
    // a present one as the empty text.
    const button = () => top(m).find('.modify-pass__code')
    expect([button().text(), button().attributes('disabled')]).toEqual(['获取验证码', undefined])
    await tap(m, '获取验证码')
    // Three taps but two requests: the first tap had no phone number and stopped at the toast.
    expect(sent(m, '/apis/home/getCaptcha')).toEqual([
      { userNo: DEMO_PHONE, loginType: '3' },
      { userNo: DEMO_PHONE, loginType: '3' },
    ])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '发送成功', icon: 'success' })
    // One faked second moves the button to "59s"; the flush is needed for the new text to reach
    // the DOM.
    vi.advanceTimersByTime(1000)
    await m.flush()
    expect([button().text(), button().attributes('disabled')]).toEqual(['59s', ''])
  })

  it('changes the password once, then opens the log-in page on top', async () => {
    const m = await filled()
    await m.wrapper.find('.modify-pass__code').trigger('click')
    await m.flush()
    const submit = top(m).find('.modify-pass__submit')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // change is still under way. The single body expected below is the proof against double
    // submission.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await m.flush()
    expect(sent(m, '/api/sysuser/updatePwd')).toEqual([{ userNo: DEMO_PHONE, captcha: '123456', newPwd: 'newpass1', confirmPwd: 'newpass1' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '密码修改成功！', icon: 'success' })
    expect(currentPage()?.path).toBe('pages/Login/LoginVc')
    // Reads the backend's own user record, so the new password was really stored and not merely
    // acknowledged.
    expect(m.backend.db.shop.users.find((u) => u.userNo === DEMO_PHONE)?.pwd).toBe('newpass1')
  })

  it('a refused change keeps the form and the page', async () => {
    // A filled code gets past the empty check exercised above, so this case reaches beyond the
    // form's required-field messages.
    const m = await filled({ code: '000000' })
    await tap(m, '确定')
    expect(m.route()).toBe(PASS)
    expect(toasts(m).at(-1)).not.toBe('密码修改成功！')
    // What was typed lives in the element's value property, not in its attribute, hence the cast.
    expect((top(m).find('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('000000')
  })
})
