/*
 * Checks the wallet API from a shop's first binding to its withdrawals and money records, by
 * sending requests to a demo backend and comparing the answers. Most wallet tests open their own
 * backend, jump to a needed state with a named fixture, and then read the wallet again to see what
 * a request changed. Signing pages are fetched with `web`, since they answer with HTML and
 * redirects and not with the API's return codes. Withdrawals and transfers need a freshly
 * requested code first. Record queries use real calendar months counted back from today, so the
 * seed data has to follow the current date. The last group looks directly at the branch table,
 * without a backend.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { BRANCHES, CARD_BANKS, timeText } from '../seed/funds'

/**
 * The expectations need every call of this to start from the seed state: the refused withdrawals
 * expect 3268.50 although the test before them has already taken 150.50.
 */
const fundsBackend = demoCaller

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the first and last second of the month `back` months ago, in the text form the record
 * routes require. A negative month rolls over into the previous year, so in January a `back` of 1
 * gives December.
 */
function monthWindow(back = 0) {
  const d = new Date()
  // Starting from day 1 matters: stepping back from the 31st with the day kept could overflow into
  // the wrong month.
  const first = new Date(d.getFullYear(), d.getMonth() - back, 1)
  // Day 0 of the following month is the last day of this one, which handles short months and leap
  // years.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate()
  const ym = `${first.getFullYear()}-${two(first.getMonth() + 1)}`
  return { startDate: `${ym}-01 00:00:00`, endDate: `${ym}-${two(last)} 23:59:59` }
}

/**
 * Requests a withdrawal code and returns the fixed demo code. The request cannot be left out,
 * because the backend refuses even the right digits when none was issued. The default phone is the
 * one the seeded wallet carries.
 */
async function withdrawalCode(call: ReturnType<typeof fundsBackend>['call'], phone = '13800138000') {
  expect((await call('GET', '/apis/home/getCaptcha', { userNo: phone, loginType: 2 })).returnCode).toBe(1)
  return '123456'
}

describe('demo wallet: the record and the first binding', () => {
  it('starts with a balance, limits, rules and nothing bound', async () => {
    const { call } = fundsBackend()
    const w = (await call('GET', '/api/getcash/getMoneybagInfo')).data
    // The balances are text with two decimals, while the limits are plain numbers. The three check
    // flags start at 0 and later turn to 1 as the binding steps are done.
    expect(w).toMatchObject({ accBalance: '3268.50', unSettedAccBalance: '526.80', getCashMin: 100, getCashMax: 50000, checkMobileWithdraw: 0, checkBank: 0, checkSign: 0, compTel: '13800138000' })
    expect(w.getCashRule).toContain('100元')
  })

  it('binds phone, card and contract in turn; the card\'s bank comes from its number', async () => {
    const { call, web } = fundsBackend()
    // The code is right but was never requested, so the answer asks for one and does not call it
    // wrong.
    expect((await call('POST', '/api/getcash/tlBindPhone', { mobile: '13812345678', verificationCode: '123456' })).returnMsg).toBe('请先获取验证码')
    expect((await call('POST', '/api/getcash/sendTlVerifyCode', { mobile: '13812345678' })).returnCode).toBe(1)
    // A wrong attempt must not use up the issued code, as the next request succeeds without asking
    // for another.
    expect((await call('POST', '/api/getcash/tlBindPhone', { mobile: '13812345678', verificationCode: '654321' })).returnMsg).toBe('验证码错误')
    expect((await call('POST', '/api/getcash/tlBindPhone', { mobile: '13812345678', verificationCode: '123456' })).returnCode).toBe(1)
    const card = { cardNo: '6222021202000123456', mobile: '13812345678', name: '林青', identityNo: '330106199001011234' }
    expect((await call('POST', '/api/getcash/tlApplyBindBankCard', card)).returnCode).toBe(1)
    let w = (await call('GET', '/api/getcash/getMoneybagInfo')).data
    // Binding the phone also replaced compTel, and the bank name was worked out from the card
    // number, since the request names no bank. checkSign is still 0 because signing is a separate
    // step.
    expect(w).toMatchObject({ checkMobileWithdraw: 1, checkBank: 1, checkSign: 0, compTel: '13812345678', depositBank: '工商银行', bankCardNo: '6222021202000123456' })
    // This only opens a signing session and returns its page address. The contract counts as
    // signed after the form on that page is posted.
    const signing = await call('POST', '/api/getcash/tlSignContract', { jumpUrl: 'http://127.0.0.1:8291/apis/web/signResult' })
    const address = new URL(signing.data)
    expect(address.pathname).toBe('/apis/web/tlsign')
    const page = await web('GET', signing.data)
    expect(String(page.body)).toContain('确认签约')
    const confirmed = await web('POST', signing.data, 'x=1')
    // Status 303 makes a browser fetch the result page with GET after the form's POST, and the
    // location is the jumpUrl given when signing began.
    expect([confirmed.status, confirmed.headers.location]).toEqual([303, 'http://127.0.0.1:8291/apis/web/signResult'])
    w = (await call('GET', '/api/getcash/getMoneybagInfo')).data
    expect(w.checkSign).toBe(1)
    const result = await web('GET', '/apis/web/signResult')
    expect(String(result.body)).toContain('postMessage')
    // A used signing page is gone.
    const again = await web('POST', signing.data, '')
    expect(String(again.body)).toContain('签约链接已失效')
  })

  // Each row gives a label, the one field to spoil and the expected message. The other fields stay
  // valid, so the message can only come from the spoiled one.
  it.each<[string, Record<string, string>, string]>([
    ['no holder', { name: '' }, '持卡人不能为空'],
    ['a holder other than the name on record', { name: '王丽' }, '持卡人与实名信息不一致'],
    ['an ID with a small x', { identityNo: '33010619900101123x' }, '身份证号格式不正确'],
    ['a card number with letters', { cardNo: '6222abc' }, '银行卡号格式不正确'],
    ['a malformed reserved phone', { mobile: '1381234567' }, '银行预留手机号格式不正确'],
    ['a bank the provider does not take', { cardNo: '9999021202000123456' }, '暂不支持该银行的卡，请更换其他银行卡'],
  ])('refuses a card with %s', async (_name, change, message) => {
    const { call, fixture } = fundsBackend()
    // With the phone already bound, the request gets past the phone check to the card checks;
    // otherwise each row would get the same refusal.
    fixture('wallet-phone-bound')
    const r = await call('POST', '/api/getcash/tlApplyBindBankCard', { cardNo: '6222021202000123456', mobile: '13800138000', name: '林青', identityNo: '330106199001011234', ...change })
    expect([r.returnCode, r.returnMsg]).toEqual([0, message])
  })

  it('wants the phone before the card and the card before the contract; a signing page address must be a web address', async () => {
    const { call, fixture } = fundsBackend()
    expect((await call('POST', '/api/getcash/tlApplyBindBankCard', { cardNo: '6222021202000123456', mobile: '13800138000', name: '林青', identityNo: '330106199001011234' })).returnMsg).toBe('请先绑定提现手机号')
    expect((await call('POST', '/api/getcash/tlSignContract', { jumpUrl: 'http://x.test/' })).returnMsg).toBe('请先绑定银行卡')
    // Once everything is bound, the address is the only thing left to refuse. A script address has
    // to be rejected because the browser is later redirected to it.
    fixture('wallet-all-bound')
    expect((await call('POST', '/api/getcash/tlSignContract', { jumpUrl: 'javascript:alert(1)' })).returnMsg).toBe('签约结果页地址不正确')
  })

  it('unbinds a card once', async () => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-all-bound')
    expect((await call('POST', '/api/getcash/tlApplyUnbindBankCard')).returnCode).toBe(1)
    // Unbinding clears the card but keeps the signed contract, so checkSign stays 1.
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data).toMatchObject({ checkBank: 0, bankCardNo: '', depositBank: '', checkSign: 1 })
    expect((await call('POST', '/api/getcash/tlApplyUnbindBankCard')).returnMsg).toBe('尚未绑定银行卡')
  })

  it('lists the eleven banks of the card page with their pictures', async () => {
    const { call } = fundsBackend()
    const banks = (await call('GET', '/api/getcash/getDefaultBank')).data
    expect(banks).toHaveLength(11)
    // The picture address is absolute and includes the server's origin, and the array order is
    // part of the expectation.
    expect(banks[0]).toEqual({ urlAddress: 'http://127.0.0.1:8291/static/mine_imge/bank/gongshang.png', urlCaption: '工商银行' })
    expect(CARD_BANKS.map((b) => b.name)).toContain('邮政银行')
  })
})

describe('demo wallet: withdrawals', () => {
  it('takes a withdrawal with the code sent to the wallet phone, lowers the balance and records it', async () => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-all-bound')
    const code = await withdrawalCode(call)
    const r = await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '150.5', verificationCode: code })
    expect(r.returnCode).toBe(1)
    // 3268.50 less 150.50 leaves 3118.00: the balance falls by the requested amount, with the fee
    // not charged on top.
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data.accBalance).toBe('3118.00')
    const list = (await call('GET', '/api/getcash/queryGetCash', { pntPayUserId: '', pageNum: 1, pageSize: 10, cashType: null, procStatus: 0, ...monthWindow() })).data.list
    // The fee of 2 yuan comes out of the payout, so 150.50 arrives as 148.50. The new withdrawal
    // must be first in the list, and toEqual also fails if the row exposes further fields.
    expect(list[0]).toEqual({ reqDate: expect.any(String), amount: '150.50', actualAmount: '148.50', procStatus: 0 })
    // The code is used up.
    expect((await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '150.5', verificationCode: code })).returnMsg).toBe('请先获取验证码')
  })

  // The amounts sit right at the borders: 99.99 is one cent under the minimum of 100 and 3268.51
  // is one cent over the balance.
  it.each<[string, Record<string, unknown>, string]>([
    ['below the minimum', { applyAmount: '99.99' }, '最低提现金额为100'],
    ['above the balance', { applyAmount: '3268.51' }, '提现金额不能超过可提现金额'],
    ['three places', { applyAmount: '100.001' }, '提现金额格式不正确'],
    ['not a number', { applyAmount: '12abc' }, '提现金额格式不正确'],
    ['another phone', { mobile: '13900000001' }, '手机号与提现手机号不一致'],
    ['a wrong code', { verificationCode: '000000' }, '验证码错误'],
  ])('refuses %s and keeps the balance', async (_name, change, message) => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-all-bound')
    // Without an issued code, the row with the wrong code would be told to request one first and
    // would not reach the mismatch.
    await withdrawalCode(call)
    const r = await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '150.5', verificationCode: '123456', ...change })
    expect([r.returnCode, r.returnMsg]).toEqual([0, message])
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data.accBalance).toBe('3268.50')
  })

  it('compares in cents: exactly the balance and exactly the limits pass', async () => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-all-bound')
    fixture('wallet', { accBalance: 0.3, getCashMin: 0.1, getCashMax: 0.3 })
    await withdrawalCode(call)
    // The refusal about the fee is the proof that the limits passed: 0.3 yuan is 30 cents, equal
    // to both maximum and balance, and only the later fee check stops it.
    expect((await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: 0.3, verificationCode: '123456' })).returnMsg).toBe('提现金额不足以支付手续费')
    fixture('wallet', { accBalance: 50000, getCashMin: 100, getCashMax: 50000 })
    await withdrawalCode(call)
    // The amount equals both the maximum and the balance, so the withdrawal empties the wallet to
    // 0.00.
    expect((await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '50000.00', verificationCode: '123456' })).returnCode).toBe(1)
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data.accBalance).toBe('0.00')
  })

  it('refuses a withdrawal before phone, card and contract are in place', async () => {
    const { call } = fundsBackend()
    // No fixture is applied here, so the incomplete binding is reported before the code is looked
    // at.
    expect((await call('POST', '/api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '150', verificationCode: '123456' })).returnMsg).toBe('绑卡信息不完整，请先完善')
  })

  it('sends withdrawal codes to a bound withdrawal phone that is no log-in', async () => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-all-bound')
    fixture('wallet', { compTel: '13812345678' })
    // The same phone gets a code under loginType 2 and is refused under 0, so the withdrawal case
    // must look at the wallet's phone and not only at registered log-ins.
    expect((await call('GET', '/apis/home/getCaptcha', { userNo: '13812345678', loginType: 2 })).returnCode).toBe(1)
    expect((await call('GET', '/apis/home/getCaptcha', { userNo: '13812345678', loginType: 0 })).returnMsg).toBe('该手机号未注册')
  })

  it('transfers into service money with a code', async () => {
    const { call, fixture } = fundsBackend()
    fixture('wallet-phone-bound')
    await withdrawalCode(call)
    // The amount is refused before the code is spent, so the next transfer can use the same code.
    // One cent too much fails here, and 68.50 then leaves 3200.00.
    expect((await call('POST', '/api/getcash/transferCommission', { transferAmount: '3268.51', verificationCode: '123456' })).returnMsg).toBe('余额不足，转服务金额不能大于余额。')
    expect((await call('POST', '/api/getcash/transferCommission', { transferAmount: '68.50', verificationCode: '123456' })).returnCode).toBe(1)
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data.accBalance).toBe('3200.00')
  })
})

describe('demo wallet: money records', () => {
  // Values in `o` come last and override the defaults, including the current month's window.
  const list = (o: Record<string, unknown>) => ({ pntPayUserId: '', pageNum: 1, pageSize: 10, ...monthWindow(), ...o })

  it('has income and expense movements of every kind in each of the last three months', async () => {
    const { call } = fundsBackend()
    for (const back of [0, 1, 2]) {
      const income = (await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1, pageSize: 50, ...monthWindow(back) }))).data
      const expense = (await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 0, pageSize: 50, ...monthWindow(back) }))).data
      // Comparing sets catches a missing kind as well as an unexpected one, however many rows each
      // kind has.
      expect(new Set(income.map((r: { subjectName: string }) => r.subjectName))).toEqual(new Set(['订单收入', '充值', '业务提成']))
      expect(new Set(expense.map((r: { subjectName: string }) => r.subjectName))).toEqual(new Set(['退款', '平台抽成', '短信服务费']))
      const w = monthWindow(back)
      // Comparing the times as text is sound because they are zero-padded and run from year to
      // second.
      expect(income.every((r: { theDate: string }) => r.theDate >= w.startDate && r.theDate <= w.endDate)).toBe(true)
    }
  })

  it('totals the whole month in cents, whatever page is asked', async () => {
    const { call } = fundsBackend()
    const rows = (await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1, pageSize: 100 }))).data as { amount: string }[]
    const cents = rows.reduce((s, r) => s + Math.round(Number(r.amount) * 100), 0)
    // Page 2 is requested on purpose: the total has to cover the whole month regardless of paging.
    const total = (await call('GET', '/api/getcash/accountFlowCount', list({ flowType: 1, pageNum: 2 }))).data.total
    // The expected text is built from whole cents, with the remainder padded: 123405 cents gives
    // '1234.05'.
    expect(total).toBe(`${Math.floor(cents / 100)}.${two(cents % 100)}`)
    expect(rows.length).toBeGreaterThan(10)
    const first = (await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1 }))).data
    expect(first).toHaveLength(10)
    // The row must not carry the shop, the wallet or the flow type, which the backend uses only
    // for filtering.
    expect(Object.keys(first[0]).sort()).toEqual(['amount', 'custName', 'enableGetCash', 'mobile', 'procStatus', 'subjectName', 'theDate'])
  })

  it('filters withdrawals by state (empty for all) and answers them in `list`', async () => {
    const { call } = fundsBackend()
    const states = async (procStatus: unknown, back: number) =>
      ((await call('GET', '/api/getcash/queryGetCash', list({ cashType: null, procStatus, ...monthWindow(back) }))).data.list as { procStatus: number }[]).map((r) => r.procStatus)
    const all = [...(await states(null, 0)), ...(await states(null, 1)), ...(await states(null, 2))]
    // A null state means no filter, and the three months together must show every one of these
    // states.
    expect(new Set(all)).toEqual(new Set([0, 1, 2, 4, 9]))
    expect(await states(9, 1)).toEqual([9, 9])
  })

  it('keeps each wallet\'s records apart and refuses another shop\'s wallet', async () => {
    const { call } = fundsBackend()
    const own = (await call('GET', '/api/getcash/queryFlowUnset', list({ blcState: 0, pntPayUserId: 'pa1002' }))).data
    const ordinary = (await call('GET', '/api/getcash/queryFlowUnset', list({ blcState: 0 }))).data
    expect(own.length).toBeGreaterThan(0)
    // Different row counts show that the wallet id really narrows the result; both queries are
    // otherwise equal.
    expect(own.length).not.toBe(ordinary.length)
    expect((await call('GET', '/api/getcash/accFlowUnsetCount', list({ blcState: 0 }))).data.total).toMatch(/^\d+\.\d{2}$/)
    // Another shop's wallet is reported as not existing, the same answer an unknown id gets.
    expect((await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1, pntPayUserId: 'pa2001' }))).returnMsg).toBe('账户不存在')
    expect((await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1, startDate: '2026-13' }))).returnMsg).toBe('查询时间不正确')
  })

  it('the fixture gives exactly ten withdrawals this month', async () => {
    const { call, fixture } = fundsBackend()
    fixture('withdrawals-ten')
    const first = (await call('GET', '/api/getcash/queryGetCash', list({ cashType: null, procStatus: null }))).data
    const second = (await call('GET', '/api/getcash/queryGetCash', list({ cashType: null, procStatus: null, pageNum: 2 }))).data
    // Ten rows fill the first page exactly, so the second is empty while the total stays 10.
    expect([first.list.length, second.list.length, first.total]).toEqual([10, 0, 10])
    expect(first.list.every((r: { reqDate: string }) => r.reqDate.startsWith(timeText(new Date()).slice(0, 7)))).toBe(true)
  })

  it('a new shop gets an empty ordinary wallet', async () => {
    const { call } = fundsBackend()
    const w = (await call('GET', '/api/getcash/getMoneybagInfo', {}, 'demo-token-qr003')).data
    // The fourth argument of `call` selects another shop's token. Its wallet is made on first use
    // and takes over the shop's phone.
    expect(w).toMatchObject({ accBalance: '0.00', checkMobileWithdraw: 0, compTel: '13700137000' })
    expect((await call('GET', '/api/getcash/queryAccountFlow', list({ flowType: 1 }), 'demo-token-qr003')).data).toEqual([])
  })
})

describe('bank branches', () => {
  it('are some sixty with 12-digit codes, ten of them in 滨江', () => {
    expect(BRANCHES.length).toBeGreaterThanOrEqual(60)
    expect(BRANCHES.every(([, code]) => /^\d{12}$/.test(code))).toBe(true)
    expect(BRANCHES.filter(([name]) => name.includes('滨江'))).toHaveLength(10)
  })
})
