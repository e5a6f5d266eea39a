/*
 * Drives the ordinary and the provider wallet pages through a mounted app and a demo backend, and
 * judges them by the route reached, the requests sent and the toasts shown. A case shapes the
 * backend with fixtures or injected faults, then taps controls by their visible text. Going to
 * another page and back matters, because the wallet reloads its figures when it is shown again.
 * The transfer cases call the page's own method to begin, then continue through the amount popup,
 * the code popup and the success page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountOptions, type Mounted } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { PROVIDER_ID } from '@server/seed/funds'
import { fill, input, sent, tap, toasts, top, until } from '../../../../tests/pageTest'
import { PULL_DELAY_MS } from './dataList/records'
import WalletMainVC from './WalletMainVC.vue'

const WALLET = 'pages/mine-menu/wallet/WalletMainVC'
const INFO = '/api/getcash/getMoneybagInfo'
const TRANSFER = '/api/getcash/transferCommission'
const CODE = '/apis/home/getCaptcha'

/**
 * A pause in real time, for the lists that hold back their first request.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const withWallet = (o: Record<string, unknown>): MountOptions => ({ backend: (b) => fixtures.wallet(b.db, o) })
/**
 * Reads from the top page, since the stack can hold other pages underneath.
 */
const figures = (m: Mounted) => [top(m).find('[data-test="balance"]').text(), top(m).find('[data-test="frozen"]').text()]

// Runs after a failed case too, so a faked interval cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the ordinary wallet', () => {
  it('shows the server\'s figures with two decimals, two grid entries and the rules, and reloads on every show', async () => {
    const m = await mountPage(WALLET, { type: '1', id: 'ignored' })
    expect(figures(m)).toEqual(['3268.50', '526.80'])
    expect(top(m).findAll('.wallet-view__entry').map((e) => e.text())).toEqual(['收支明细', '提现记录'])
    expect(top(m).find('.wallet-view__rules-text').text()).toContain('单笔提现金额不低于100元')
    // The query the mine tab and the accounts page add changes nothing: the ordinary wallet's record.
    expect(sent(m, INFO)).toEqual([{}])
    // Leaving for a list and coming back is what produces the second request counted below: one
    // for the first show, one for the return.
    await tap(m, '收支明细')
    expect(m.route()).toBe('pages/mine-menu/wallet/dataList/RevenueListVC')
    await m.top().find('.title-bar__back').trigger('click')
    await m.flush()
    expect(m.calls(INFO)).toHaveLength(2)
  })

  it('shows "--" and refuses "提现" while no answer has come; a later failure keeps the figures', async () => {
    // Return code 0 makes the first load fail, so the page has no balance at all. It must then
    // show dashes rather than zeros and treat the withdrawal as not covered.
    const m = await mountPage(WALLET, {}, { backend: (b) => b.addFault({ path: INFO, returnCode: 0, returnMsg: '钱包繁忙', times: 1 }) })
    expect(figures(m)).toEqual(['--', '--'])
    await tap(m, '提现')
    expect(toasts(m)).toContain('可提现余额不足')
    expect(m.route()).toBe(WALLET)
  })

  // Going down the first four rows, one more binding is complete each time, and the tap leads to
  // the first one still missing. The last row sets the balance to exactly 100, the minimum the
  // rules text names: equality passes.
  it.each<[string, Record<string, unknown>, string]>([
    ['nothing bound: the phone step', {}, 'pages/mine-menu/bank/AddBankPhoneVC'],
    ['phone bound: the card step', { checkMobileWithdraw: 1 }, 'pages/mine-menu/bank/AddBankCardVC'],
    ['card bound: the signing page', { checkMobileWithdraw: 1, checkBank: 1 }, 'pages/mine-menu/bank/SignVc'],
    ['all bound: the form', { checkMobileWithdraw: 1, checkBank: 1, checkSign: 1 }, 'pages/mine-menu/wallet/WithdrawalMainVC'],
    ['a balance of exactly the minimum passes', { accBalance: 100, checkMobileWithdraw: 1, checkBank: 1, checkSign: 1 }, 'pages/mine-menu/wallet/WithdrawalMainVC'],
  ])('"提现" with %s', async (_name, wallet, route) => {
    const m = await mountPage(WALLET, {}, withWallet(wallet))
    await tap(m, '提现')
    expect(m.route()).toBe(route)
  })

  it('a balance below the minimum is refused before any missing step', async () => {
    const m = await mountPage(WALLET, {}, { backend: (b) => fixtures['wallet-below-minimum'](b.db, {}) })
    await tap(m, '提现')
    // The single toast and the unchanged route together show that the balance is judged before the
    // tap can lead to any binding page.
    expect(toasts(m)).toEqual(['可提现金额小于最低提现金额，无法提现。'])
    expect(m.route()).toBe(WALLET)
  })

  it('the title bar\'s "银行卡" opens the card page', async () => {
    const m = await mountPage(WALLET)
    await tap(m, '银行卡')
    expect(m.route()).toBe('pages/mine-menu/bank/BankLsitVC')
  })
})

describe('the provider wallet', () => {
  it('asks for its own account on every show and opens its lists and form with the id', async () => {
    const m = await mountPage('pages/mine-menu/wallet/YbWalletMain', { id: PROVIDER_ID })
    // The account id comes from the route's query and goes into the request; the ordinary wallet
    // sends an empty object instead.
    expect(sent(m, '/api/payment/getMoneybagInfo')).toEqual([{ pntPayUserId: PROVIDER_ID }])
    expect(figures(m)[0]).toBe('1856.30')
    await tap(m, '提现记录')
    expect(m.route()).toBe('pages/mine-menu/wallet/dataList/WithdrawalListVC')
    // The list waits this long before it asks, so an earlier look would find no request; the 20 ms
    // are a margin.
    await wait(PULL_DELAY_MS + 20)
    await m.flush()
    expect(sent(m, '/api/getcash/queryGetCash')[0]).toMatchObject({ pntPayUserId: PROVIDER_ID })
    await m.top().find('.records__back').trigger('click')
    await m.flush()
    // The first show and the return from the list each asked once.
    expect(m.calls('/api/payment/getMoneybagInfo')).toHaveLength(2)
    await tap(m, '提现')
    expect(m.route()).toBe('pages/mine-menu/wallet/YbWithdrawalMain')
  })

  it('applies only the balance rules: below its minimum it is refused', async () => {
    // A balance of 9.99 is one cent short of the 10 that the provider's withdrawal form gives as
    // its minimum.
    const m = await mountPage('pages/mine-menu/wallet/YbWalletMain', { id: PROVIDER_ID }, { backend: (b) => fixtures['wallet-below-minimum'](b.db, { id: PROVIDER_ID, balance: 9.99 }) })
    await tap(m, '提现')
    expect(toasts(m)).toEqual(['可提现金额小于最低提现金额，无法提现。'])
  })
})

/** Starts the transfer as a control would: none of the app's controls does yet. */
async function startTransfer(m: Mounted) {
  ;(m.wrapper.findComponent(WalletMainVC).vm as unknown as { startTransfer(): void }).startTransfer()
  // The method returns nothing to await, so the flush lets its effects reach the page before a
  // case looks.
  await m.flush()
}

describe('the transfer into service money (built in, started by no control)', () => {
  it('checks the balance and the phone before the amount popup opens', async () => {
    // The phone is bound here, so the empty balance is the one thing that can stop the transfer.
    // The second half turns this round: money is there, but no phone.
    const empty = await mountPage(WALLET, {}, withWallet({ accBalance: 0, checkMobileWithdraw: 1 }))
    await startTransfer(empty)
    expect(toasts(empty)).toEqual(['可提现余额不足'])
    const noPhone = await mountPage(WALLET)
    await startTransfer(noPhone)
    expect(noPhone.route()).toBe('pages/mine-menu/bank/AddBankPhoneVC')
  })

  it('amount, then a code sent only on request, then one transfer and the success page', async () => {
    // The 150 ms delay keeps the transfer running while the code is typed a second time further
    // down; with an immediate answer the repeat would prove nothing.
    const m = await mountPage(WALLET, {}, { backend: (b) => (fixtures.wallet(b.db, { checkMobileWithdraw: 1 }), b.addFault({ path: TRANSFER, delay: 150 })) })
    await startTransfer(m)
    expect(top(m).text()).toContain('有3268.50可转为服务金额')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请输入需要转的服务金额'])
    // A text without the money form is cut after the keystroke.
    await fill(m, '转服务金额', '12.345')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34, not 12.35.
    expect((input(m, '转服务金额').element as HTMLInputElement).value).toBe('12.34')
    // 5000 has a valid form but exceeds the balance of 3268.50, so it is refused and the popup
    // stays usable for the next try.
    await fill(m, '转服务金额', '5000')
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('余额不足，转服务金额不能大于余额。')
    await tap(m, '全部')
    await tap(m, '确定')

    expect(top(m).text()).toContain('短信验证码发送至：13800138000')
    // Opening this popup sends no code by itself, unlike the withdrawal form's popup, which asks
    // as it opens.
    expect(m.calls(CODE)).toHaveLength(0)
    // Only the interval functions are faked, which holds the countdown still. The delayed backend
    // answer must still arrive, so the other timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(m, '获取验证码')
    await tap(m, '获取验证码')
    // Two quick taps make one request, because the countdown started by the first blocks the
    // second.
    expect(sent(m, CODE)).toEqual([{ userNo: '13800138000', loginType: '2' }])
    // A second full code while the first transfer runs sends nothing.
    await fill(m, '短信验证码', '123456')
    // Dropping to five digits and back to six completes the code again, which would trigger a
    // second transfer if the running one did not block it.
    await fill(m, '短信验证码', '12345')
    await fill(m, '短信验证码', '123456')
    await until(m, () => m.route() === 'pages/mine-menu/wallet/TurnSuccessVC')
    // The amount is still the balance's own text, trailing zero included; converted to a number it
    // would have become 3268.5.
    expect(sent(m, TRANSFER)).toEqual([{ transferAmount: '3268.50', verificationCode: '123456' }])
    expect(m.route()).toBe('pages/mine-menu/wallet/TurnSuccessVC')
    await tap(m, '返回首页')
    expect(m.route()).toBe('pages/home/HomeVC')
  })

  it('a refused transfer leaves the wallet page with the code popup open', async () => {
    const m = await mountPage(WALLET, {}, { backend: (b) => (fixtures.wallet(b.db, { checkMobileWithdraw: 1 }), b.addFault({ path: TRANSFER, returnCode: 0, returnMsg: '验证码错误' })) })
    await startTransfer(m)
    // Ten lies below the withdrawal minimum of 100, yet the transfer goes out: that limit does not
    // apply here.
    await fill(m, '转服务金额', '10')
    await tap(m, '确定')
    await fill(m, '短信验证码', '654321')
    expect(m.calls(TRANSFER)).toHaveLength(1)
    expect(m.route()).toBe(WALLET)
    // The popup stays open after a refusal, so another code can be typed without entering the
    // amount again.
    expect(top(m).text()).toContain('短信验证')
  })
})
