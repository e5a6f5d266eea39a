/*
 * Checks the wallet rules as plain functions, with no page mounted and no request sent: the gates
 * in front of a withdrawal and a transfer, the amount checks of both forms, the card texts and the
 * record-list grid. One complete wallet that passes the gates is the starting point, and cases
 * spread a few changed fields over it, so a different outcome comes from those fields alone. The
 * tables depend on the order of the rules as much as on the rules themselves: several inputs break
 * two or more at once, and the expected answer shows which one is read first.
 */
import { describe, expect, it } from 'vitest'
import type { WalletInfo } from '@/common/api/walletApi'
import { parseQuery } from '@/frame/url'
import { bankNameOf, cardLine, emptyWallet, lastFour, successInfo, walletGrid, withdrawalGate, withdrawSuccessUrl } from './wallet'
import { checkTransfer, checkWithdrawal, cutTransferInput, transferGate, wholeBalance } from './withdrawal'

/**
 * Passes every rule as it stands: 326850 cents lie between the limits of 10000 and 5000000, and
 * all three flags are 1. Spreading emptyWallet() first leaves unlisted fields such as
 * bankbranchname at "". The tables below rely on these values, for example 3268.51 as one cent too
 * much and 3456 as the card's ending, so a change here moves their expectations.
 */
const bound: WalletInfo = {
  ...emptyWallet(),
  accBalance: '3268.50',
  unSettedAccBalance: '526.80',
  getCashMin: 100,
  getCashMax: 50000,
  checkMobileWithdraw: 1,
  checkBank: 1,
  checkSign: 1,
  compTel: '13800138000',
  depositBank: '工商银行',
  bankCardNo: '6222021202000123456',
}

describe('the withdrawal gate of the ordinary wallet', () => {
  // The row below the minimum also has all flags at 0, yet expects the toast: 9999 < 10000 returns
  // before any flag is read. Likewise "no phone" lacks all three steps and expects the phone page,
  // which fixes the order phone, card, contract. At exactly 100.00 the comparison is strict, so
  // the balance passes.
  it.each<[string, Partial<WalletInfo>, object]>([
    ['before the first answer', emptyWallet(), { toast: '可提现余额不足' }],
    ['a balance of "0.00"', { accBalance: '0.00' }, { toast: '可提现余额不足' }],
    ['a negative balance', { accBalance: -5 }, { toast: '可提现余额不足' }],
    ['below the minimum with no step done: the balance rules come first', { accBalance: '99.99', checkMobileWithdraw: 0, checkBank: 0, checkSign: 0 }, { toast: '可提现金额小于最低提现金额，无法提现。' }],
    ['exactly the minimum passes the balance rules', { accBalance: '100.00' }, { open: '/pages/mine-menu/wallet/WithdrawalMainVC' }],
    ['an empty minimum is not applied', { accBalance: '0.01', getCashMin: '' }, { open: '/pages/mine-menu/wallet/WithdrawalMainVC' }],
    ['no phone', { checkMobileWithdraw: 0, checkBank: 0, checkSign: 0 }, { open: '/pages/mine-menu/bank/AddBankPhoneVC' }],
    ['no card', { checkBank: 0, checkSign: 0 }, { open: '/pages/mine-menu/bank/AddBankCardVC' }],
    ['no contract', { checkSign: 0 }, { open: '/pages/mine-menu/bank/SignVc' }],
    ['flags as texts: "0" is missing', { checkMobileWithdraw: '1', checkBank: '0' }, { open: '/pages/mine-menu/bank/AddBankCardVC' }],
    ['flags as texts: "1" is done', { checkMobileWithdraw: '1', checkBank: '1', checkSign: '1' }, { open: '/pages/mine-menu/wallet/WithdrawalMainVC' }],
    ['a flag that is neither 0 nor 1 is not done', { checkSign: 2 }, { open: '/pages/mine-menu/bank/SignVc' }],
    ['everything in place', {}, { open: '/pages/mine-menu/wallet/WithdrawalMainVC' }],
  ])('%s', (_name, change, step) => {
    // The change is spread last so that it wins; the emptyWallet() row thereby replaces every
    // field of the bound wallet.
    expect(withdrawalGate({ ...bound, ...change })).toEqual(step)
  })

  it('a provider wallet applies only the balance rules and opens its own form with its id', () => {
    // With these flags the ordinary wallet would be sent to the phone page, so reaching a form
    // shows that an id skips the binding steps.
    const unbound = { ...bound, checkMobileWithdraw: 0, checkBank: 0, checkSign: 0 }
    // The blank becomes %20 and the "&" %26; a bare "&" would end the id at "pa 1" and start
    // another parameter.
    expect(withdrawalGate(unbound, 'pa 1&2')).toEqual({ open: '/pages/mine-menu/wallet/YbWithdrawalMain?id=pa%201%262' })
    expect(withdrawalGate({ ...unbound, accBalance: 50 }, 'pa1')).toEqual({ toast: '可提现金额小于最低提现金额，无法提现。' })
    expect(withdrawalGate({ ...unbound, accBalance: 0 }, 'pa1')).toEqual({ toast: '可提现余额不足' })
  })
})

describe('the withdrawal checks', () => {
  // A number is the accepted amount in cents, a text the message of the first failed check. "0.00"
  // has a valid form and is refused only as zero, while "150." fails the form because a point
  // needs a digit after it. "150.5" has its places padded to "50", giving 15000 + 50 = 15050.
  it.each<[string, unknown, string | number]>([
    ['empty', '', '请先输入提现金额'],
    ['missing', undefined, '请先输入提现金额'],
    ['zero', '0', '提现金额不能为0'],
    ['zero with places', '0.00', '提现金额不能为0'],
    ['letters after digits', '12abc', '请输入正确的提现金额'],
    ['three places', '1.999', '请输入正确的提现金额'],
    ['a lone point', '.', '请输入正确的提现金额'],
    ['a trailing point', '150.', '请输入正确的提现金额'],
    ['a minus', '-150', '请输入正确的提现金额'],
    ['a blank', ' 150', '请输入正确的提现金额'],
    ['just below the minimum', '99.99', '最低提现金额为100'],
    ['the minimum', '100', 10000],
    ['the minimum with places', '100.00', 10000],
    ['the whole balance', '3268.50', 326850],
    ['just above the balance', '3268.51', '提现金额不能超过可提现金额'],
    ['a typical amount', '150.5', 15050],
  ])('%s (%s)', (_name, amount, expected) => {
    const r = checkWithdrawal(amount, bound, true)
    // Folds both outcomes into one value; toBe is strict, so a number of cents can't pass for a
    // message.
    expect(r.ok ? r.cents : r.message).toBe(expected)
  })

  // The balance of 60000 lifts that limit out of the way, so the maximum is what refuses 50000.01.
  // Messages repeat the limit as sent, "100.00" and not 100, although the comparison runs in
  // cents. A limit of 0.3 becomes 30 cents and equals the typed "0.30" exactly.
  it.each<[string, Partial<WalletInfo>, string, string | number]>([
    ['the maximum', { accBalance: 60000 }, '50000', 5000000],
    ['above the maximum', { accBalance: 60000 }, '50000.01', '最高提现金额为50000'],
    ['"全部" above the maximum is refused by the maximum', { accBalance: '60000.00' }, '60000.00', '最高提现金额为50000'],
    ['limits sent as text', { getCashMin: '100.00', getCashMax: '200.00' }, '200.00', 20000],
    ['limits as text, shown as sent', { getCashMin: '100.00' }, '50', '最低提现金额为100.00'],
    ['empty limits are not applied', { getCashMin: '', getCashMax: '' }, '0.01', 1],
    ['limits missing altogether are not applied', { getCashMin: undefined, getCashMax: undefined, accBalance: 1e6 }, '999999', 99999900],
    ['binary fractions do not matter: 0.1 + 0.2 limits', { getCashMin: 0.3, accBalance: 1 }, '0.30', 30],
  ])('%s', (_name, change, amount, expected) => {
    const r = checkWithdrawal(amount, { ...bound, ...change }, true)
    expect(r.ok ? r.cents : r.message).toBe(expected)
  })

  it('the ordinary form checks the bindings first, the provider form never', () => {
    // The flag is the text "0", which a plain truth test would take as done.
    const unbound = { ...bound, checkSign: '0' }
    // The empty amount would fail too, so this message shows that the bindings are checked before
    // the amount.
    expect(checkWithdrawal('', unbound, true)).toEqual({ ok: false, message: '绑卡信息不完整，请先完善' })
    expect(checkWithdrawal('', unbound, false)).toEqual({ ok: false, message: '请先输入提现金额' })
    expect(checkWithdrawal('150', unbound, false)).toEqual({ ok: true, cents: 15000 })
  })

  it('"全部" puts the balance in as the server sent it', () => {
    expect(wholeBalance({ accBalance: 3268.5 })).toBe('3268.5')
    expect(wholeBalance({ accBalance: '3268.50' })).toBe('3268.50')
    // The number 3268.5 turns into a text with one place, which still reads as 326850 cents; an
    // amount equal to the balance is allowed.
    expect(checkWithdrawal(wholeBalance({ accBalance: 3268.5 }), { ...bound, accBalance: 3268.5 }, true)).toEqual({ ok: true, cents: 326850 })
  })
})

describe('the card line and the success text', () => {
  // The last two columns differ only in their brackets: full-width for the form, ASCII for the
  // success text. A missing bank or number leaves its place empty but keeps the rest of the line.
  // The cast lets a missing number past the field's type.
  it.each<[string, Partial<WalletInfo>, boolean, string, string]>([
    ['ordinary wallet', {}, false, '工商银行（尾号3456）', '工商银行(尾号3456)'],
    ['provider wallet with a bank', {}, true, '工商银行（尾号3456）', '工商银行(尾号3456)'],
    ['provider wallet without a bank: the branch', { depositBank: '', bankbranchname: '中国银行杭州滨江支行' }, true, '中国银行杭州滨江支行（尾号3456）', '中国银行杭州滨江支行(尾号3456)'],
    ['ordinary wallet never falls back to the branch', { depositBank: '', bankbranchname: '中国银行杭州滨江支行' }, false, '（尾号3456）', '(尾号3456)'],
    ['a short number is shown whole', { bankCardNo: '123' }, false, '工商银行（尾号123）', '工商银行(尾号123)'],
    ['no number', { bankCardNo: undefined as unknown as string }, false, '工商银行（尾号）', '工商银行(尾号)'],
  ])('%s', (_name, change, provider, line, info) => {
    const w = { ...bound, ...change }
    const bank = bankNameOf(w, provider)
    expect(cardLine(bank, lastFour(w.bankCardNo))).toBe(line)
    expect(successInfo(bank, lastFour(w.bankCardNo))).toBe(info)
  })

  it('the success page gets the text encoded once, so brackets and "&" survive', () => {
    // The text goes in raw because buildUrl encodes it; encoding it beforehand would leave percent
    // signs in what the page reads.
    const url = withdrawSuccessUrl('农业银行&(尾号1234)')
    expect(parseQuery(url.split('?')[1]).info).toBe('农业银行&(尾号1234)')
  })
})

describe('the wallet grid', () => {
  it('shows the income and withdrawal lists; the provider wallet adds its id', () => {
    // Comparing the whole list also catches a grid entry with shown: false that slips through, or
    // a "?" added to the ordinary wallet's paths.
    expect(walletGrid().map((g) => [g.text, g.url])).toEqual([
      ['收支明细', '/pages/mine-menu/wallet/dataList/RevenueListVC'],
      ['提现记录', '/pages/mine-menu/wallet/dataList/WithdrawalListVC'],
    ])
    expect(walletGrid('pa1002').map((g) => g.url)).toEqual([
      '/pages/mine-menu/wallet/dataList/RevenueListVC?id=pa1002',
      '/pages/mine-menu/wallet/dataList/WithdrawalListVC?id=pa1002',
    ])
  })
})

describe('the transfer popup', () => {
  // In "12.345" no one or two places end before another digit, so it is cut at index 2 + 3 to
  // "12.34". "0123" has a leading zero and no point, so two characters stay. "1.2.3" is kept,
  // since a second point is neither digit nor letter, whereas "1.234.5" is cut to "1.23".
  it.each([
    ['12.34', '12.34'],
    ['12.345', '12.34'],
    ['0', '0'],
    ['0123', '01'],
    ['abc', 'ab'],
    ['-5', '-5'],
    ['1.2.3', '1.2.3'],
    ['1.234.5', '1.23'],
    ['100 ', '100 '],
  ])('the field %j becomes %j', (typed, kept) => {
    expect(cutTransferInput(typed)).toBe(kept)
  })

  // The second value is the balance the popup holds, as number or text. "-5" is no plain decimal
  // and shares the message of zero; 10001 cents exceed 10000, while an equal amount passes.
  it.each<[unknown, unknown, string | number]>([
    ['', 100, '请输入需要转的服务金额'],
    ['0', 100, '请输入大于0的金额'],
    ['-5', 100, '请输入大于0的金额'],
    ['100.01', '100.00', '余额不足，转服务金额不能大于余额。'],
    ['100', '100.00', 10000],
  ])('%j of %j', (amount, money, expected) => {
    const r = checkTransfer(amount, money)
    expect(r.ok ? r.cents : r.message).toBe(expected)
  })

  it('needs a balance, then a bound phone', () => {
    // The phone is bound here, so only the balance can refuse; the next case turns that around.
    // Card and contract aren't read by this gate.
    expect(transferGate({ ...bound, accBalance: 0 })).toEqual({ toast: '可提现余额不足' })
    expect(transferGate({ ...bound, checkMobileWithdraw: '0' })).toEqual({ open: '/pages/mine-menu/bank/AddBankPhoneVC' })
    expect(transferGate(bound)).toEqual({ money: '3268.50' })
  })
})
