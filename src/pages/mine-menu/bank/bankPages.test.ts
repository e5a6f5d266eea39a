/*
 * Mounts the bank pages against a backend whose `db` each case can seed, and checks what the
 * merchant sees, which bodies are sent and which pages stay open. A case sets the wallet's flags
 * through `wallet` or a fixture, may lay pages beneath with `under`, drives the page by its
 * visible labels, and then reads toasts, requests and the stack. The wallet answer steers the
 * flow: it picks the phone or card step, fills the card form, and decides whether the signing page
 * opens or closes. Faults are queued before the action they hit, so refusals and slow answers come
 * at a known point.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { button, expectNotSeen, expectSeen, fill, input, sent, tap, toasts, top, until } from '../../../../tests/pageTest'
import { $emit } from '@/frame/events'
import { frameState } from '@/frame/stack'
import { listenerCount } from '@/frame/events'
import { signResultUrl } from '@/config/edition'
import PopDelete from '@/components/PopDelete.vue'

/**
 * Paths have no leading slash here, because `route()` and the frame's stack report them that way,
 * unlike the page constants in bank.ts.
 */
const CARD_PAGE = 'pages/mine-menu/bank/BankLsitVC'
const PHONE_STEP = 'pages/mine-menu/bank/AddBankPhoneVC'
const CARD_STEP = 'pages/mine-menu/bank/AddBankCardVC'
const SIGN = 'pages/mine-menu/bank/SignVc'
const WALLET = 'pages/mine-menu/wallet/WalletMainVC'
/**
 * The wallet read. Cases count its calls to tell a real reload from a page that merely changed its
 * own state.
 */
const INFO = '/api/getcash/getMoneybagInfo'
const BIND = '/api/getcash/tlApplyBindBankCard'

/**
 * Open pages from the bottom up, so the last entry is the page on top.
 */
const stack = () => frameState.stack.map((p) => p.path)
/**
 * Returns mount options rather than mounting, so a case can spread them next to `under`. The seed
 * is in place before the page's first wallet read.
 */
const wallet = (o: Record<string, unknown>) => ({ backend: (b: Mounted['backend']) => fixtures.wallet(b.db, o) })
const value = (m: Mounted, label: string) => (input(m, label).element as HTMLInputElement).value

// The countdown case installs fake intervals. Restoring them here also covers a case that fails
// halfway, which would otherwise leave later cases with a stopped clock.
afterEach(() => vi.useRealTimers())

describe('the card page', () => {
  it('without a card: the tips, "尚未绑定银行卡", and "添加银行卡" starts at the first missing step', async () => {
    const m = await mountPage(CARD_PAGE)
    expectSeen(m, '1、手机号与银行卡预留手机号相符', '2、卡号、姓名、身份证为同一人', '尚未绑定银行卡')
    await tap(m, '添加银行卡')
    expect(m.route()).toBe(PHONE_STEP)
    // Only the phone flag differs from the first mount, so the changed target comes from
    // `addCardTarget` reading `checkMobileWithdraw`.
    const bound = await mountPage(CARD_PAGE, {}, wallet({ checkMobileWithdraw: 1 }))
    await tap(bound, '添加银行卡')
    expect(bound.route()).toBe(CARD_STEP)
  })

  // The third column is the expected `src`. `bankPicture` answers an empty string for a name
  // outside its table, and the page must then have no logo element at all, hence `undefined`.
  it.each<[string, string, string | undefined]>([
    ['a bank of the picture table', '招商银行', '/static/mine_imge/bank/zhaoshang.png'],
    ['a bank outside it, without a picture', '杭州银行', undefined],
  ])('a bound card of %s: its name, the masked number and "去签约" while unsigned', async (_name, bank, picture) => {
    const m = await mountPage(CARD_PAGE, {}, wallet({ checkMobileWithdraw: 1, checkBank: 1, checkSign: 0, depositBank: bank, bankCardNo: '6225880112345678' }))
    expectSeen(m, bank)
    expectNotSeen(m, '尚未绑定银行卡', '1、手机号与银行卡预留手机号相符')
    // The separators are a no-break space followed by a plain blank, so the comparison is exact.
    // Of 6225880112345678 only 5678 may appear.
    expect(top(m).find('.bank-list__number').text()).toBe('* * * *\u00a0 * * * *\u00a0 * * * *\u00a0 5678')
    // Existence is asked first because reading attributes from an element that was not found
    // throws in Vue Test Utils.
    expect(top(m).find('.bank-list__logo').exists() ? top(m).find('.bank-list__logo').attributes('src') : undefined).toBe(picture)
    await tap(m, '去签约')
    expect(m.route()).toBe(SIGN)
  })

  it('"解绑" asks first; "确定" unbinds once, says so and shows the card gone', async () => {
    const m = await mountPage(CARD_PAGE, {}, { backend: (b) => fixtures['wallet-all-bound'](b.db, {}) })
    expectNotSeen(m, '去签约')
    await tap(m, '解绑')
    const question = m.wrapper.findComponent(PopDelete)
    expect(question.props()).toMatchObject({ show: true, title: '确定要解绑吗？' })
    // Raises the dialog's own event instead of clicking its button, so the case tests the page's
    // handler and not the dialog's markup.
    question.vm.$emit('sure')
    await m.flush()
    expect(m.calls('/api/getcash/tlApplyUnbindBankCard')).toHaveLength(1)
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '解绑成功', icon: 'success' })
    // One read on opening and one after the unbinding: the card disappears on the strength of a
    // fresh wallet answer.
    expect(m.calls(INFO)).toHaveLength(2)
    expectSeen(m, '尚未绑定银行卡')
  })
})

describe('the phone step', () => {
  it('the code button checks the phone, counts "(59s)重新获取" and keeps counting when the request fails', async () => {
    // `times: 1` spends the refusal on the first code request, so the second request at the end of
    // the case can succeed.
    const m = await mountPage(PHONE_STEP, {}, { backend: (b) => b.addFault({ path: '/api/getcash/sendTlVerifyCode', returnCode: 0, returnMsg: '发送失败', times: 1 }) })
    // Only the interval functions are faked, and before the countdown starts. Promises and other
    // timers stay real, so requests can still settle while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(m, '获取验证码')
    expect(toasts(m)).toEqual(['手机号不能为空'])
    // Ten digits, one short of a mobile number, so the button must not light up yet.
    await fill(m, '手机号', '1380013800')
    expect(button(m, '获取验证码').classes()).not.toContain('bind-step__code--on')
    // The field drops the letter, leaving the eleven digits that light the button.
    await fill(m, '手机号', '13800138000a')
    expect(value(m, '手机号')).toBe('13800138000')
    expect(button(m, '获取验证码').classes()).toContain('bind-step__code--on')
    await tap(m, '获取验证码')
    // The list holds one body, which also proves that the earlier tap with an empty phone sent
    // nothing.
    expect(sent(m, '/api/getcash/sendTlVerifyCode')).toEqual([{ mobile: '13800138000' }])
    vi.advanceTimersByTime(1000)
    await m.flush()
    expect(button(m, '(59s)重新获取').attributes('disabled')).toBeDefined()
    expect(toasts(m)).not.toContain('发送成功')
    // Together with the first second this makes 60 seconds, the full count, after which the button
    // has its first label back and can be tapped again.
    vi.advanceTimersByTime(59000)
    await m.flush()
    await tap(m, '获取验证码')
    expect(toasts(m).at(-1)).toBe('发送成功')
  })

  it('"下一步" checks the code, binds the phone once per tap and the card step takes its place', async () => {
    // The delay keeps the binding request open long enough for the second tap to fall inside it.
    // With an instant answer the page would already have moved on.
    const m = await mountPage(PHONE_STEP, {}, { under: [WALLET], backend: (b) => b.addFault({ path: '/api/getcash/tlBindPhone', delay: 100 }) })
    await fill(m, '手机号', '13800138000')
    // The phone is valid, so `checkPhoneStep` gets past its first check and stops at the empty
    // code.
    await tap(m, '下一步')
    expect(toasts(m)).toEqual(['验证码不能为空'])
    await fill(m, '验证码', '123456')
    await tap(m, '获取验证码')
    await tap(m, '下一步')
    await tap(m, '下一步')
    await until(m, () => m.route() === CARD_STEP)
    expect(sent(m, '/api/getcash/tlBindPhone')).toEqual([{ mobile: '13800138000', verificationCode: '123456' }])
    expect(toasts(m)).toContain('绑定成功')
    // The phone step is replaced, not covered: going back from the card step leads to the wallet,
    // not to a phone that is already bound.
    expect(stack()).toEqual([WALLET, CARD_STEP])
  })
})

describe('the card step', () => {
  // Phone bound, no card, contract unsigned. Cases may still add a `bankCardNo`, since
  // `cardFormOf` fills the form without looking at `checkBank`.
  const onRecord = { checkMobileWithdraw: 1, checkBank: 0, checkSign: 0 }

  it('fills the form from the wallet once, with the numbers on record masked, and sends them from untouched fields', async () => {
    // The comma expression matters in its order: the fixture sets up the wallet first, then the
    // identity number is written onto that row.
    const m = await mountPage(CARD_STEP, {}, { backend: (b) => (fixtures.wallet(b.db, { ...onRecord, bankCardNo: '6222021202000123456', depositBank: '工商银行' }), Object.assign(b.db.funds.wallets[0], { identityNo: '330106199001011234' })) })
    expect(m.calls(INFO)).toHaveLength(1)
    // The mask keeps the length and four characters at each end: 18 characters become 4 + 10 stars
    // + 4, and the 19-digit card number 4 + 11 stars + 4.
    expect([value(m, '持卡人'), value(m, '身份证号'), value(m, '银行卡号'), value(m, '手机号')]).toEqual(['林青', '3301**********1234', '6222***********3456', '13800138000'])
    expectSeen(m, '工商银行', '1、手机号与银行卡预留手机号相符')
    expect(top(m).text()).not.toContain('330106199001011234')
    await tap(m, '下一步')
    // Untouched fields send the stored numbers through `sentText`, never the stars on screen. The
    // bank's name is not in the body.
    expect(sent(m, BIND)).toEqual([{ cardNo: '6222021202000123456', mobile: '13800138000', name: '林青', identityNo: '330106199001011234' }])
  })

  it('typing in a masked number starts it afresh; the bank chosen in the list is shown and never sent', async () => {
    const m = await mountPage(CARD_STEP, {}, { backend: (b) => (fixtures.wallet(b.db, { ...onRecord, bankCardNo: '6222021202000123456' }), Object.assign(b.db.funds.wallets[0], { identityNo: '330106199001011234' })) })
    const masked = value(m, '银行卡号')
    // Stands for typing one digit behind the mask. Stars cannot be mixed with new digits, so the
    // stored number is dropped and only the 6 remains.
    await fill(m, '银行卡号', masked + '6')
    expect(value(m, '银行卡号')).toBe('6')
    await fill(m, '银行卡号', '6217 0012x34567890123')
    expect(value(m, '银行卡号')).toBe('6217001234567890123')
    // This is the mask with its last digit deleted. Nothing new was typed, so the field ends up
    // empty instead of holding a partly starred number.
    await fill(m, '身份证号', '3301**********123')
    expect(value(m, '身份证号')).toBe('')
    await tap(m, '下一步')
    // The emptied identity number is refused by `validCard`, which runs before the card number and
    // phone are looked at.
    expect(toasts(m)).toEqual(['请输入正确的身份证号!'])
    await fill(m, '身份证号', '33010619900101123X')

    await tap(m, '开户行：请选择开户行')
    expect(m.route()).toBe('pages/mine-menu/bank/BankNameList')
    expect(sent(m, '/api/getcash/getDefaultBank')).toHaveLength(1)
    await tap(m, '建设银行')
    // The list page returns its choice as an event carrying the whole bank object, and the card
    // step beneath it takes the caption from there.
    expect(m.events.filter((e) => e.name === 'refreshBankName').map((e) => (e.args[0] as { urlCaption: string }).urlCaption)).toEqual(['建设银行'])
    expect(m.route()).toBe(CARD_STEP)
    expectSeen(m, '建设银行')
    await tap(m, '下一步')
    expect(sent(m, BIND)).toEqual([{ cardNo: '6217001234567890123', mobile: '13800138000', name: '林青', identityNo: '33010619900101123X' }])
  })

  // Each row spoils one field of an otherwise valid form, so the single toast can only come from
  // that field's rule.
  it.each<[string, Record<string, string>, string]>([
    ['no holder', { 持卡人: '' }, '持卡人不能为空'],
    ['no card number', { 银行卡号: '' }, '持卡号不能为空'],
    ['no phone', { 手机号: '' }, '手机号不能为空'],
    ['a short phone', { 手机号: '1380013800' }, '请填入正确的手机号码'],
  ])('refuses %s before anything is sent', async (_name, change, message) => {
    const m = await mountPage(CARD_STEP, {}, wallet({ ...onRecord, bankCardNo: '6222021202000123456' }))
    // Filled in before the row's change because `checkCardForm` tests the identity number second;
    // left empty, it would hide the card number and phone messages.
    await fill(m, '身份证号', '330106199001011234')
    for (const [label, text] of Object.entries(change)) await fill(m, label, text)
    await tap(m, '下一步')
    expect(toasts(m)).toEqual([message])
    expect(m.calls(BIND)).toHaveLength(0)
  })

  it('with the contract unsigned the signing page opens over the step; signed, the step goes back with "绑定成功"', async () => {
    const unsigned = await mountPage(CARD_STEP, {}, { under: [WALLET], ...wallet({ ...onRecord, bankCardNo: '6222021202000123456' }) })
    await fill(unsigned, '身份证号', '330106199001011234')
    await tap(unsigned, '下一步')
    // The card step stays beneath the signing page. `pagesClosedWhenSigned` counts on finding it
    // there and later closes both.
    expect(stack()).toEqual([WALLET, CARD_STEP, SIGN])
    expect(toasts(unsigned)).not.toContain('绑定成功')

    // Signed already when the step loads, so `afterBinding` chooses the toast and the way back,
    // and no signing page opens.
    const signed = await mountPage(CARD_STEP, {}, { under: [CARD_PAGE], ...wallet({ ...onRecord, checkSign: 1, bankCardNo: '6222021202000123456' }) })
    await fill(signed, '身份证号', '330106199001011234')
    await tap(signed, '下一步')
    expect(signed.platform.ui.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' })
    expect(stack()).toEqual([CARD_PAGE])
    expect(signed.platform.ui.state.loading).toBe(false)
  })

  it('a refused binding ends the loading and keeps the fields; the bank listener lives as long as the step', async () => {
    const m = await mountPage(CARD_STEP, {}, { under: [WALLET], backend: (b) => (fixtures.wallet(b.db, { ...onRecord, bankCardNo: '6222021202000123456' }), b.addFault({ path: BIND, returnCode: 0, returnMsg: '持卡人与实名信息不一致' })) })
    // The listener is registered while the step is open and must be gone after leaving it, or each
    // visit would add another one.
    expect(listenerCount('refreshBankName')).toBe(1)
    await fill(m, '持卡人', '林清')
    await fill(m, '身份证号', '330106199001011234')
    await tap(m, '下一步')
    await until(m, () => toasts(m).includes('持卡人与实名信息不一致'))
    expect(m.platform.ui.state.loading).toBe(false)
    expect(m.route()).toBe(CARD_STEP)
    expect(value(m, '持卡人')).toBe('林清')
    await m.top().find('.title-bar__back').trigger('click')
    await m.flush()
    expect(listenerCount('refreshBankName')).toBe(0)
    $emit('refreshBankName', { urlAddress: '', urlCaption: '无人接收' })
  })
})

describe('the signing page', () => {
  const openViews = (m: Mounted) => m.platform.webview.open

  it('asks for the signing page with the sign-result address and shows it in the web view', async () => {
    const m = await mountPage(SIGN, {}, { under: [CARD_PAGE], ...wallet({ checkMobileWithdraw: 1, checkBank: 1 }) })
    expect(sent(m, '/api/getcash/tlSignContract')).toEqual([{ jumpUrl: signResultUrl() }])
    expect(openViews(m).map((v) => v.url)).toEqual([expect.stringMatching(/\/apis\/web\/tlsign\?session=\w+$/)])
    expect(m.route()).toBe(SIGN)
  })

  // The second column is what lies beneath the signing page, the third what remains. With the card
  // step directly beneath, two pages close; with the wallet or card page there, only the signing
  // page does.
  it.each<[string, string[], string[]]>([
    ['over the card step, after the gate: back to the wallet', [WALLET, CARD_STEP], [WALLET]],
    ['over the card step, from the card page: back to the card page', [WALLET, CARD_PAGE, CARD_STEP], [WALLET, CARD_PAGE]],
    ['straight from the gate: back to the wallet', [WALLET], [WALLET]],
    ['from the card page\'s "去签约": back to the card page', [WALLET, CARD_PAGE], [WALLET, CARD_PAGE]],
  ])('its own page\'s message with the contract signed: %s', async (_name, under, after) => {
    const m = await mountPage(SIGN, {}, { under, ...wallet({ checkMobileWithdraw: 1, checkBank: 1 }) })
    // Flipped after mounting, so the opening check still saw an unsigned contract. The message
    // makes the page read the wallet again, and that answer closes it.
    m.backend.db.funds.wallets[0].checkSign = 1
    openViews(m)[0].post({ type: 'signResult', signed: true })
    await m.flush()
    expect(stack()).toEqual(after)
  })

  it('a message with the contract still unsigned closes the signing page only, however many come', async () => {
    const m = await mountPage(SIGN, {}, { under: [WALLET, CARD_STEP], ...wallet({ checkMobileWithdraw: 1, checkBank: 1 }) })
    // Opening has already read the wallet, so only the growth from here on counts.
    const before = m.calls(INFO).length
    openViews(m)[0].post('closed')
    // Posted before the first message has been dealt with. Handled as a second close, it would
    // take the card step away too.
    openViews(m)[0].post('closed again')
    await m.flush()
    expect(stack()).toEqual([WALLET, CARD_STEP])
    // One check for the messages (the card step does not reload when it shows again).
    expect(m.calls(INFO).length - before).toBe(1)
  })

  it('a message from anywhere but its own web view changes nothing', async () => {
    const m = await mountPage(SIGN, {}, { under: [WALLET, CARD_STEP], ...wallet({ checkMobileWithdraw: 1, checkBank: 1 }) })
    m.backend.db.funds.wallets[0].checkSign = 1
    // The event names the page's own window as its source, not the web view. The contract is
    // signed in the backend, so accepting the message would have left only the wallet.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'signResult', signed: true }, source: window }))
    await m.flush()
    expect(stack()).toEqual([WALLET, CARD_STEP, SIGN])
  })

  it('opened when the contract is already signed, it goes straight back; a failed check changes nothing', async () => {
    const signed = await mountPage(SIGN, {}, { under: [WALLET], backend: (b) => fixtures['wallet-all-bound'](b.db, {}) })
    expect(stack()).toEqual([WALLET])
    expect(signed.route()).toBe(WALLET)

    // Without `times` the fault hits both the opening check and the one after the message. A
    // failed read is not taken as "unsigned", which would have closed the page.
    const failing = await mountPage(SIGN, {}, { under: [WALLET], backend: (b) => (fixtures.wallet(b.db, { checkMobileWithdraw: 1, checkBank: 1 }), b.addFault({ path: INFO, returnCode: 0, returnMsg: '网络繁忙' })) })
    openViews(failing)[0].post('done')
    await failing.flush()
    expect(stack()).toEqual([WALLET, SIGN])
  })

  it('a refused signing request leaves the web view empty', async () => {
    // No fault is queued: the backend itself refuses to start signing for this wallet, and the
    // page stays open without a view.
    const m = await mountPage(SIGN, {}, { under: [WALLET], ...wallet({ checkMobileWithdraw: 1 }) })
    expect(openViews(m)).toEqual([])
    expect(m.route()).toBe(SIGN)
  })
})

describe('the signing success page', () => {
  it('"返回首页" switches to the home tab', async () => {
    // The wallet lies beneath, so arriving at the home page shows a tab switch and not a plain
    // step back.
    const m = await mountPage('pages/mine-menu/bank/SignSuccessVc', {}, { under: [WALLET] })
    expectSeen(m, '签约成功')
    await tap(m, '返回首页')
    expect(m.route()).toBe('pages/home/HomeVC')
  })
})
