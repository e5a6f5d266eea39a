/*
 * Follows a withdrawal from the typed amount to the success page, for the ordinary wallet and for
 * a provider account. The ordinary form checks the amount, opens a code popup that requests a
 * code, and applies when the sixth digit is in; the provider form applies straight from the tap.
 * Delayed answers expose double submission, and refused ones show what the form keeps. The page
 * stack is compared as well, because the success page has to take the form's place rather than lie
 * on top of it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountOptions, type Mounted } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { PROVIDER_ID } from '@server/seed/funds'
import type { DemoBackend } from '@server/app'
import { button, expectSeen, fill, input, sent, tap, toasts, top, until } from '../../../../tests/pageTest'
import { frameState } from '@/frame/stack'
import PopMsgSend from './component/PopMsgSend.vue'

const FORM = 'pages/mine-menu/wallet/WithdrawalMainVC'
const PROVIDER_FORM = 'pages/mine-menu/wallet/YbWithdrawalMain'
const APPLY = '/api/getcash/getCashApply'
const PROVIDER_APPLY = '/api/payment/getCashApply'
const CODE = '/apis/home/getCaptcha'
const SUCCESS = 'pages/mine-menu/wallet/WithdrawSuccessVC'


/**
 * Puts the wallet page beneath the form, so that a case can tell replacing from stacking. The
 * extra setup runs after the fixture and can therefore build on the fully bound wallet.
 */
const bound = (more: (b: DemoBackend) => void = () => {}): MountOptions => ({
  under: ['pages/mine-menu/wallet/WalletMainVC'],
  backend: (b) => {
    fixtures['wallet-all-bound'](b.db, {})
    more(b)
  },
})
/**
 * Reads the field itself, since the page may change what was typed.
 */
const amountField = (m: Mounted) => input(m, '请输入提现金额').element as HTMLInputElement
/** Whether the form's code popup is open (the wallet beneath has a popup of its own). */
const codeOpen = (m: Mounted) => m.wrapper.findAllComponents(PopMsgSend).at(-1)!.props('show')
/**
 * Bottom page first, top page last.
 */
const stack = () => frameState.stack.map((p) => p.path)

afterEach(() => vi.useRealTimers())

describe('the ordinary withdrawal form', () => {
  it('shows the card, what can be withdrawn and the rules; the card row opens the card page', async () => {
    const m = await mountPage(FORM, {}, bound())
    expectSeen(m, '工商银行（尾号3456）', '可提现金额3268.50元', '提现规则：')
    await tap(m, '提现至工商银行（尾号3456）')
    expect(m.route()).toBe('pages/mine-menu/bank/BankLsitVC')
  })

  // The rows also fix the order of the checks. 1.999 is below the minimum too, but its form is
  // judged first; 50000.01 exceeds the balance as well, but the maximum is reported. 99.99,
  // 50000.01 and 3268.51 each miss their limit by one cent.
  it.each<[string, string, string]>([
    ['nothing typed', '', '请先输入提现金额'],
    ['zero with places', '0.00', '提现金额不能为0'],
    ['three places', '1.999', '请输入正确的提现金额'],
    ['below the minimum', '99.99', '最低提现金额为100'],
    ['above the maximum', '50000.01', '最高提现金额为50000'],
    ['above the balance', '3268.51', '提现金额不能超过可提现金额'],
  ])('refuses %s without asking for a code', async (_name, amount, message) => {
    const m = await mountPage(FORM, {}, bound())
    await fill(m, '请输入提现金额', amount)
    await tap(m, '提现')
    expect(toasts(m)).toEqual([message])
    expect(m.calls(CODE)).toHaveLength(0)
  })

  it('refuses before the bindings are complete, whatever the amount', async () => {
    // Phone and card are bound and the signing is missing. The amount of 150 would pass, so the
    // toast can come from the bindings alone.
    const m = await mountPage(FORM, {}, { backend: (b) => fixtures.wallet(b.db, { checkMobileWithdraw: 1, checkBank: 1, checkSign: 0 }) })
    await fill(m, '请输入提现金额', '150')
    await tap(m, '提现')
    expect(toasts(m)).toEqual(['绑卡信息不完整，请先完善'])
  })

  it('keeps only what can be part of a number, at most 16 characters', async () => {
    const m = await mountPage(FORM, {}, bound())
    await fill(m, '请输入提现金额', '１５０.５元')
    // Full-width digits become ordinary ones and the currency sign is dropped, so pasted text
    // still gives a usable number.
    expect(amountField(m).value).toBe('150.5')
    await fill(m, '请输入提现金额', '12345678901234567890')
    // The surplus is cut from the end: of twenty digits the first sixteen stay.
    expect(amountField(m).value).toBe('1234567890123456')
  })

  it('"全部" sends the balance as the server gave it; the sixth digit applies, once, and the form makes way for the success page', async () => {
    // The delay keeps the application running long enough to inspect the loading state and to tap
    // again.
    const m = await mountPage(FORM, {}, bound((b) => b.addFault({ path: APPLY, delay: 120 })))
    await tap(m, '全部')
    // The balance stays text. As a number it would lose its last zero and no longer match what the
    // server gave.
    expect(amountField(m).value).toBe('3268.50')
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(m, '提现')
    expect(codeOpen(m)).toBe(true)
    expectSeen(m, '提现验证', '短信验证码发送至13800138000')
    expect(sent(m, CODE)).toEqual([{ userNo: '13800138000', loginType: '2' }])
    // The code request must not leave the loading indicator up, or it would cover the popup the
    // user has to type into.
    expect(m.platform.ui.state.loading).toBe(false)
    await fill(m, '短信验证码', '123456')
    expect(m.platform.ui.state.loadingTitle).toBe('申请中...')
    // The popup closes when the application starts, not when the answer comes, so no further
    // digits can be typed meanwhile.
    expect(codeOpen(m)).toBe(false)
    // "提现" while the application runs neither reopens the popup nor applies again.
    await tap(m, '提现')
    expect(codeOpen(m)).toBe(false)
    await until(m, () => m.route() === SUCCESS)
    // One entry in the whole list covers the extra tap as well: it sent nothing.
    expect(sent(m, APPLY)).toEqual([{ mobile: '13800138000', applyAmount: '3268.50', verificationCode: '123456' }])
    expect(toasts(m)).toContain('提现成功')
    expect(m.platform.ui.state.loading).toBe(false)
    expect(m.route()).toBe(SUCCESS)
    // Replaced, not stacked: back from the success page is the wallet.
    expect(stack()).toEqual(['pages/mine-menu/wallet/WalletMainVC', SUCCESS])
    expectSeen(m, '提现至', '工商银行(尾号3456)')
  })

  it('a refused application closes the popup and keeps the amount; "提现" reopens it without a second code', async () => {
    // The fault applies once, so the second attempt at the end of the case goes through.
    const m = await mountPage(FORM, {}, bound((b) => b.addFault({ path: APPLY, returnCode: 0, returnMsg: '验证码错误', times: 1 })))
    // Faked before the popup opens, because the countdown starts with it and an interval already
    // running on the real clock could not be advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(m, '请输入提现金额', '200')
    await tap(m, '提现')
    await fill(m, '短信验证码', '111111')
    await until(m, () => toasts(m).includes('验证码错误'))
    expect(m.calls(APPLY)).toHaveLength(1)
    expect(m.route()).toBe(FORM)
    expect(m.platform.ui.state.loading).toBe(false)
    expect(codeOpen(m)).toBe(false)
    expect(amountField(m).value).toBe('200')

    // Five ticks take the countdown from 60 to 55. It keeps running while the popup is closed,
    // which is why reopening finds it still active and asks for no second code.
    vi.advanceTimersByTime(5000)
    await tap(m, '提现')
    expect(codeOpen(m)).toBe(true)
    expect(m.calls(CODE)).toHaveLength(1)
    // The attribute's presence is what counts, since its value can be an empty string.
    expect(button(m, '55s').attributes('disabled')).toBeDefined()
    // Every opening starts with empty boxes.
    expect((input(m, '短信验证码').element as HTMLInputElement).value).toBe('')
    await fill(m, '短信验证码', '123456')
    expect(m.route()).toBe(SUCCESS)
  })

  it('a failed code request does not stop the countdown', async () => {
    // This fault has no limit on its uses, so the later request at the end fails too.
    const m = await mountPage(FORM, {}, bound((b) => b.addFault({ path: CODE, returnCode: 0, returnMsg: '发送太频繁' })))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await fill(m, '请输入提现金额', '200')
    await tap(m, '提现')
    vi.advanceTimersByTime(3000)
    await m.flush()
    expect(button(m, '57s').attributes('disabled')).toBeDefined()
    // Tapping the label while it counts sends nothing; the request count stays at one even though
    // the first request failed.
    await tap(m, '57s')
    expect(m.calls(CODE)).toHaveLength(1)
    // 3 and 57 seconds make up the full 60, after which the button offers a code again.
    vi.advanceTimersByTime(57000)
    await m.flush()
    await tap(m, '获取验证码')
    expect(m.calls(CODE)).toHaveLength(2)
  })
})

describe('the provider withdrawal form', () => {
  it('shows the branch name when the bank is empty and applies at once, once per tap, with the account', async () => {
    const m = await mountPage(PROVIDER_FORM, { id: PROVIDER_ID }, { under: ['pages/mine-menu/wallet/YbWalletMain'], backend: (b) => b.addFault({ path: PROVIDER_APPLY, delay: 120 }) })
    // The wallet page underneath loads from the same address, so the newest request is the one
    // compared.
    expect(sent(m, '/api/payment/getMoneybagInfo').at(-1)).toEqual({ pntPayUserId: PROVIDER_ID })
    expectSeen(m, '中国建设银行股份有限公司杭州滨江支行（尾号5678）', '可提现金额1856.30元')
    // The row opens nothing.
    expect(top(m).find('button.withdrawal-form__card').exists()).toBe(false)
    await fill(m, '请输入提现金额', '9.99')
    await tap(m, '提现')
    expect(toasts(m).at(-1)).toBe('最低提现金额为10')
    // Exactly the minimum passes, where 9.99 was refused just before.
    await fill(m, '请输入提现金额', '10')
    await tap(m, '提现')
    // The first application is still waiting on its 120 ms delay, so this tap has to be swallowed.
    await tap(m, '提现')
    await until(m, () => m.route() === SUCCESS)
    // Neither a phone number nor a code is sent: the provider's application is identified by its
    // account alone.
    expect(sent(m, PROVIDER_APPLY)).toEqual([{ applyAmount: '10', pntPayUserId: PROVIDER_ID }])
    expect(m.calls(CODE)).toHaveLength(0)
    expect(stack()).toEqual(['pages/mine-menu/wallet/YbWalletMain', SUCCESS])
    expectSeen(m, '中国建设银行股份有限公司杭州滨江支行(尾号5678)')
  })

  it('a refused application leaves the form with its amount', async () => {
    const m = await mountPage(PROVIDER_FORM, { id: PROVIDER_ID }, { backend: (b) => b.addFault({ path: PROVIDER_APPLY, returnCode: 0, returnMsg: '账户已冻结' }) })
    await fill(m, '请输入提现金额', '20')
    await tap(m, '提现')
    await until(m, () => toasts(m).includes('账户已冻结'))
    expect(m.calls(PROVIDER_APPLY)).toHaveLength(1)
    expect(m.route()).toBe(PROVIDER_FORM)
    // After a refusal the amount stays and the loading indicator goes, so the user can try again
    // without typing.
    expect(amountField(m).value).toBe('20')
    expect(m.platform.ui.state.loading).toBe(false)
  })
})

describe('the success page', () => {
  it('shows its text as text and "返回首页" closes every page', async () => {
    // The detail text comes from the route's query, so it must be shown literally. Rendered as
    // markup, it would create a bold element and turn the entity into a plain ampersand.
    const m = await mountPage(SUCCESS, { info: '<b>招商银行</b>(尾号&amp;)' }, { under: ['pages/mine-menu/wallet/WalletMainVC'] })
    expect(top(m).find('.success-view__detail').text()).toBe('<b>招商银行</b>(尾号&amp;)')
    expect(top(m).find('b').exists()).toBe(false)
    await tap(m, '返回首页')
    // The wallet page beneath is gone as well, so going back cannot return to a finished
    // withdrawal.
    expect(stack()).toEqual(['pages/home/HomeVC'])
  })
})
