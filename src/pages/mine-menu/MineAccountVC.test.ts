/*
 * Exercises the merchant accounts page end to end: the rows it lists, the button or badge of each
 * row, the review popup and the account-type chooser. The seeded backend supplies four accounts,
 * pa1001 to pa1004, in different states, and tests alter that data or add faults before mounting
 * or before returning to the page. The helpers reduce rows and chooser entries to plain values, so
 * that whole lists can be compared. Since the list is read again on every show, several tests
 * leave the page and navigate back to see a reload.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { currentPage, navigateBack } from '@/frame/stack'
import { expectNotSeen, expectSeen, sent, tap, toasts, top } from '../../../tests/pageTest'

const ACCOUNTS = 'pages/mine-menu/MineAccountVC'
const LIST = '/api/payment/getAccountPaymentInfo'
const PROGRESS = '/api/payment/queryYbProgress'

/**
 * Flattens each row for comparison. `button` has three outcomes: the button's text, "badge" when
 * there is no button but a badge, and "" when there is neither.
 */
const rows = (m: Mounted) =>
  top(m)
    .findAll('.account-row')
    .map((r) => ({
      name: r.find('.account-row__name').text(),
      card: r.find('.account-row__card').text(),
      state: r.find('.account-row__state').exists() ? r.find('.account-row__state').text() : '',
      button: r.find('.account-row__button').exists() ? r.find('.account-row__button').text() : r.find('.account-row__badge').exists() ? 'badge' : '',
      logo: r.find('.account-row__logo').attributes('src'),
    }))
/**
 * Matches the exact name and takes the first hit; an unknown name gives undefined despite the `!`
 * and fails at the caller's next access.
 */
const row = (m: Mounted, name: string) => top(m).findAll('.account-row').find((r) => r.find('.account-row__name').text() === name)!
const popup = (m: Mounted) => m.wrapper.find('.pop-msg')
/**
 * Pairs each subject's name with whether it is greyed as already held.
 */
const chooserRows = (m: Mounted) => m.wrapper.findAll('.pop-action__row').map((r) => [r.find('.pop-action__name').text(), r.classes().includes('pop-action__row--held')])

async function tapIn(m: Mounted, name: string, selector: string) {
  await row(m, name).find(selector).trigger('click')
  await m.flush()
}

describe('the accounts list', () => {
  it('shows the ordinary account first, then each provider account with its card and state', async () => {
    const m = await mountPage(ACCOUNTS, { type: '1' })
    expectSeen(m, '普通账户', '（支持个人微信/银行卡支付）')
    expect(rows(m)).toEqual([
      { name: '通联商户', card: '', state: '', button: '启用', logo: '/static/pay_img/tonly_pay_logo.png' },
      { name: '易宝个体商户', card: '中国建设银行股份有限公司杭州滨江支行(尾号5678)', state: '', button: 'badge', logo: '/static/pay_img/yeepay_pay_logo.png' },
      { name: '易宝企业商户', card: '中国建设银行股份有限公司杭州高新支行(尾号0123)', state: '审核失败', button: '查看原因', logo: '/static/pay_img/yeepay_pay_logo.png' },
      { name: '银联小微商户', card: '', state: '审核中', button: '查询进度', logo: '/static/pay_img/unionpay_pay_logo.png' },
    ])
  })

  it.each([
    [{ type: '1' }, true],
    [{ type: '2' }, false],
    [{}, false],
  ])('with %j "新建账户" shows: %s', async (query, shows) => {
    const m = await mountPage(ACCOUNTS, query)
    expect(top(m).find('.accounts__new').exists()).toBe(shows)
  })

  it('without an ordinary account the row still shows, with nothing to do and nothing to open', async () => {
    // Removes the ordinary account before the first load, so the row shown must come from the page
    // and not from the answer.
    const m = await mountPage(ACCOUNTS, {}, { backend: (b) => (b.db.funds.accounts = b.db.funds.accounts.filter((a) => a.payComp !== 'TL')) })
    expect(rows(m)[0]).toMatchObject({ name: '通联商户', button: '' })
    await row(m, '通联商户').trigger('click')
    await m.flush()
    expect(m.route()).toBe(ACCOUNTS)
  })

  it('reads the list again on every show and keeps the last rows when a load fails', async () => {
    const m = await mountPage(ACCOUNTS)
    await tapIn(m, '通联商户', '.account-row__main')
    expect(m.route()).toBe('pages/mine-menu/wallet/WalletMainVC')
    expect(currentPage()!.query).toEqual({ id: 'pa1001' })
    // Added while the wallet is on top, so it hits the reload on return and not the first load.
    // The count of two below is one load for each show, and the four rows are those of the first.
    m.backend.addFault({ path: LIST, returnCode: 0, returnMsg: '网络繁忙' })
    await navigateBack()
    await m.flush()
    expect(m.calls(LIST)).toHaveLength(2)
    expect(toasts(m)).toEqual(['网络繁忙'])
    expect(rows(m)).toHaveLength(4)
  })
})

describe('the row actions', () => {
  it('"启用" on the ordinary row enables it with the empty id and shows the badge; no wallet opens', async () => {
    const m = await mountPage(ACCOUNTS)
    await tapIn(m, '通联商户', '.account-row__button')
    // The ordinary account does have an id, pa1001, yet enabling it sends the empty text; a
    // provider row would send its own id.
    expect(sent(m, '/api/payment/startUsing')).toEqual([{ pntPayUserId: '' }])
    // The second list call follows the enabling, as the route never changed.
    expect(m.calls(LIST)).toHaveLength(2)
    expect(rows(m)[0].button).toBe('badge')
    expect(m.route()).toBe(ACCOUNTS)
  })

  it('a tap on an approved 易宝 row opens its wallet; the badge is part of the row', async () => {
    const m = await mountPage(ACCOUNTS)
    // The click lands on the badge and has to bubble up to the row to open the wallet.
    await tapIn(m, '易宝个体商户', '.account-row__badge')
    expect(m.route()).toBe('pages/mine-menu/wallet/YbWalletMain')
    expect(currentPage()!.query).toEqual({ id: 'pa1002' })
  })

  // One is a 易宝 account that failed review, the other a 银联 account; a wallet opens from a provider
  // row just for an approved 易宝 account.
  it.each(['易宝企业商户', '银联小微商户'])('a tap on the %s row opens nothing', async (name) => {
    const m = await mountPage(ACCOUNTS)
    await row(m, name).trigger('click')
    await m.flush()
    expect(m.route()).toBe(ACCOUNTS)
  })

  it('"查看原因" asks nothing, shows the reason, and "立即修改" opens the enterprise form with the id', async () => {
    const m = await mountPage(ACCOUNTS)
    await tapIn(m, '易宝企业商户', '.account-row__button')
    // The reason already came with the list, so no progress request may go out.
    expect(m.calls(PROGRESS)).toHaveLength(0)
    expect(popup(m).find('.pop-msg__title').text()).toBe('审核失败！')
    expect(popup(m).find('.pop-msg__reason').text()).toBe('失败原因：营业执照照片不清晰，且开户许可证编号与照片不一致，请重新上传后提交')
    expect(popup(m).find('img').attributes('src')).toBe('/static/pay_img/fail_zili.png')
    await popup(m).find('.pop-msg__button').trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/mine-menu/Pay/YbPayFromQ')
    expect(currentPage()!.query).toEqual({ id: 'pa1003' })
  })

  it('a failed review without a reason has no reason line', async () => {
    const m = await mountPage(ACCOUNTS, {}, { backend: (b) => (b.db.funds.accounts.find((a) => a.id === 'pa1003')!.ckrtnRmk = '') })
    await tapIn(m, '易宝企业商户', '.account-row__button')
    expect(popup(m).find('.pop-msg__title').text()).toBe('审核失败！')
    expect(popup(m).find('.pop-msg__reason').exists()).toBe(false)
  })

  it('"查询进度" asks with the account id and shows "审核中..." with "关闭"', async () => {
    const m = await mountPage(ACCOUNTS)
    await tapIn(m, '银联小微商户', '.account-row__button')
    expect(sent(m, PROGRESS)).toEqual([{ pntPayUserId: 'pa1004' }])
    expect(popup(m).find('.pop-msg__title').text()).toBe('审核中...')
    expect(popup(m).find('img').attributes('src')).toBe('/static/pay_img/sucess_zili.png')
    expect(popup(m).find('.pop-msg__button').text()).toBe('关闭')
  })

  it('sent back ("REVIEW_BACK"): "审核失败！" with "立即修改", which for a 银联 row only closes', async () => {
    // Changes the progress answer for pa1004 while the list still shows it under review, so the
    // failure becomes known through the query alone.
    const m = await mountPage(ACCOUNTS, {}, { backend: (b) => fixtures.progress(b.db, { id: 'pa1004' }) })
    await tapIn(m, '银联小微商户', '.account-row__button')
    expect(popup(m).find('.pop-msg__title').text()).toBe('审核失败！')
    // A failure learned from the progress answer carries no reason, so the line is left out.
    expect(popup(m).find('.pop-msg__reason').exists()).toBe(false)
    await popup(m).find('.pop-msg__button').trigger('click')
    await m.flush()
    // Correction forms exist for 易宝 subjects only; with no target the button just closes the popup
    // and the route stays.
    expect(m.route()).toBe(ACCOUNTS)
    expect(popup(m).isVisible()).toBe(false)
  })

  it('a failed progress query opens no popup', async () => {
    const m = await mountPage(ACCOUNTS, {}, { backend: (b) => b.addFault({ path: PROGRESS, returnCode: 0, returnMsg: '查询失败' }) })
    await tapIn(m, '银联小微商户', '.account-row__button')
    expect(toasts(m)).toEqual(['查询失败'])
    // The popup may be absent or present but hidden. exists() is asked first because isVisible()
    // throws on an element that was not found.
    expect(popup(m).exists() && popup(m).isVisible()).toBe(false)
  })

  it('"去签约" opens the signing page at the row\'s address; back, the list shows the new state', async () => {
    const m = await mountPage(ACCOUNTS, {}, { backend: (b) => fixtures['account-to-sign'](b.db, {}) })
    const signing = rows(m).at(-1)!
    expect(signing).toMatchObject({ name: '易宝小微商户', state: '待签约', button: '去签约' })
    await tap(m, '去签约')
    expect(m.route()).toBe('pages/mine-menu/Pay/YbSignVC')
    const url = currentPage()!.query.url
    expect(url).toMatch(/^http:\/\/[^/]+\/apis\/web\/ybsign\?session=/)
    expect(m.platform.webview.open.map((v) => v.url)).toEqual([url])
    // Approves the account in the backend while the signing page is open. State 3 with enabling
    // still at 0 turns "去签约" into "启用" after the reload.
    m.backend.db.funds.accounts.at(-1)!.checkState = 3
    await navigateBack()
    await m.flush()
    expect(rows(m).at(-1)).toMatchObject({ name: '易宝小微商户', state: '', button: '启用' })
  })
})

describe('the account-type chooser', () => {
  it('greys the subjects held with 易宝; a grey one says so for three seconds, another opens its form', async () => {
    const m = await mountPage(ACCOUNTS, { type: '1' })
    await tap(m, '新建账户')
    expect(m.wrapper.find('.pop-action__title').text()).toBe('选择账户类型')
    expect(m.wrapper.find('.pop-action__head').text()).toBe('易宝支付')
    // The seeded 易宝 accounts hold 个体 and 企业. The 银联 account is a 小微 one but does not grey that
    // subject, since holdings count per provider.
    expect(chooserRows(m)).toEqual([
      ['小微商户（无营业执照的个人商户）', false],
      ['个体商户（具有个体工商户营业执照的商户）', true],
      ['企业商户（包括私营独资、私营有限责任和个体独资公司）', true],
    ])
    await m.wrapper.findAll('.pop-action__row')[1].trigger('click')
    await m.flush()
    expect(m.platform.ui.toasts).toEqual([{ title: '已存在该类型账户，请勿重复添加！', icon: 'none', duration: 3000 }])
    expect(m.route()).toBe(ACCOUNTS)
    // The tap on the grey row closed the chooser as well, so it is opened again.
    await tap(m, '新建账户')
    await m.wrapper.findAll('.pop-action__row')[0].trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/mine-menu/Pay/YbPayFromX')
    // An empty query marks a new application; correcting a stored one passes its id to the same
    // kind of form.
    expect(currentPage()!.query).toEqual({})
    expectNotSeen(m, '选择账户类型')
  })
})
