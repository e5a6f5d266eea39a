/*
 * Opens the recharge page for one member, fills the amounts by tapping a plan or by typing, and
 * checks the request, the feedback and the balances in the faked backend. The member arrives as a
 * JSON row in the query, while the plans are loaded by the page itself. A successful recharge
 * emits "refreshList" and goes back, whereas a refused or failed one stays where it is. The last
 * cases cover the ways to the plan editor and the reload on return.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/frame'
import { fixtures } from '@server/fixtures'
import type { Customer } from '@/common/api/vipApi'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { expectSeen, fill, input, sent, tap, top } from '../../../../tests/pageTest'
import { toListRow } from '@/utils/members'

const RECHARGE = 'pages/home-menu/customerManage/CustomerRechargeVC'
const SEARCH = 'pages/home-menu/customerManage/CustomerSearchVC'
const SET = 'pages/home-menu/customerManage/CustomerRechargeSetVC'
const SEND = '/api/member/memberRecharge'

/**
 * The customer goes through toListRow first, because the page expects a list row as its model and
 * not the raw record.
 */
const liming = toListRow({
  id: 3002,
  custName: '李明',
  mobile: '13900000002',
  imgAddr: '',
  memberTypeName: '银卡会员',
  cumulative: 4320.5,
  custBlance: 50,
  pntPoint: 4000,
  custPoint: 4000,
  sex: 1,
  birthday: '1990-08-08',
  custType: 2,
  pntCustAddr: null,
  custNo: 'VIP202400002',
} as Customer)

const open = (o: Parameters<typeof mountPage>[2] = {}) => mountPage(RECHARGE, { model: JSON.stringify(liming) }, o)
const values = (m: Mounted) => ['充值金额', '赠送金额', '推荐人余额奖励'].map((f) => (input(m, f).element as HTMLInputElement).value)
/**
 * Returns the first cell whose text contains the name, so the name must be specific: "充500" fits
 * only ¥500充500送80.
 */
const cell = (m: Mounted, name: string) => top(m).findAll('.recharge__cell').find((c) => c.text().includes(name))!

describe('a balance recharge', () => {
  it('shows the member with the balance in two decimals and the plans as cells', async () => {
    const m = await open()
    expectSeen(m, '李明', '手机号：13900000002', '余额 ¥ 50.00', '请选择充值金额')
    expect(top(m).findAll('.recharge__cell').map((c) => c.text())).toEqual(['¥300充300送30', '¥500充500送80', '¥1000充1000送200'])
  })

  it('a tapped plan fills the inputs and stays highlighted while they are edited', async () => {
    // A gift of 0 shows that zero is filled in as "0" and not treated as a missing value that
    // leaves the input empty.
    const m = await open({ backend: (b) => (b.db.vip.plans.qr001[1].giveMoney = 0) })
    await cell(m, '充500').trigger('click')
    expect(values(m)).toEqual(['500', '0', '20'])
    // 520 matches no plan, yet the cell stays pressed: the highlight follows the tap and not the
    // current amount.
    await fill(m, '充值金额', '520')
    expect(cell(m, '充500').attributes('aria-pressed')).toBe('true')
  })

  it('sends the amounts, once per tap; says "充值成功！", tells the lists and goes back', async () => {
    // The 60 ms delay holds the first recharge open during the second click. Sending twice would
    // credit the member twice.
    const m = await open({ under: [SEARCH], backend: (b) => b.addFault({ path: SEND, delay: 60, times: 1 }) })
    await cell(m, '充300').trigger('click')
    const sure = top(m).findAll('button').find((b) => b.text() === '确定充值')!
    await sure.trigger('click')
    await sure.trigger('click')
    await new Promise((r) => setTimeout(r, 100))
    await m.flush()
    // Amounts taken from a tapped plan go out as the plan's numbers. Typed ones stay text, as the
    // case with "99.9" shows.
    expect(sent(m, SEND)).toEqual([{ basCustId: 3002, rechargeMoney: 300, giveMoney: 30, referencesInc: 10 }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '充值成功！', icon: 'success' })
    // The pages below show balances too, so they are told through the event to load again.
    expect(m.events.filter((e) => e.name === 'refreshList')).toEqual([{ name: 'refreshList', args: ['刷新列表'] }])
    expect(m.route()).toBe(SEARCH)
    // The member had 50 and gets 300 plus the gift of 30, which makes 380. The reward of 10 goes
    // to another member, the referrer 3001, who ends at 510.
    const [member, referrer] = [3002, 3001].map((id) => m.backend.db.cashier.members.find((x) => x.id === id)!.custBlance)
    expect([member, referrer]).toEqual([380, 510])
  })

  // An empty amount has its own message, while zero, negative and three-place amounts share
  // another. Gift and reward are tested with a valid amount of 100, since otherwise the amount
  // message would come first.
  it.each([
    ['', '', '', '请输入充值金额'],
    ['0', '', '', '请输入正确的充值金额'],
    ['-100', '', '', '请输入正确的充值金额'],
    ['12.345', '', '', '请输入正确的充值金额'],
    ['100', '1.005', '', '请输入正确的赠送金额'],
    ['100', '', '0.125', '请输入正确的推荐人余额奖励'],
  ])('amount %j, gift %j, reward %j: "%s", nothing sent', async (amount, gift, reward, message) => {
    const m = await open()
    await fill(m, '充值金额', amount)
    await fill(m, '赠送金额', gift)
    await fill(m, '推荐人余额奖励', reward)
    await tap(m, '确定充值')
    expect(m.platform.ui.lastToast).toBe(message)
    expect(m.calls(SEND)).toHaveLength(0)
  })

  it('a negative gift and an empty reward go as 0', async () => {
    const m = await open()
    await fill(m, '充值金额', '99.9')
    // A negative gift is turned into 0 and not refused, unlike a negative amount. The reward is
    // not filled in at all and goes as 0 too.
    await fill(m, '赠送金额', '-5')
    await tap(m, '确定充值')
    expect(sent(m, SEND)).toEqual([{ basCustId: 3002, rechargeMoney: '99.9', giveMoney: 0, referencesInc: 0 }])
  })

  it('a failed recharge keeps the page and its inputs and tells nobody', async () => {
    const m = await open({ backend: (b) => b.addFault({ path: SEND, returnCode: 0, returnMsg: '充值失败', times: 1 }) })
    await fill(m, '充值金额', '100')
    await tap(m, '确定充值')
    expect(m.route()).toBe(RECHARGE)
    // The typed amount is still there, so the user can try again without entering it anew.
    expect(values(m)[0]).toBe('100')
    expect(m.events.filter((e) => e.name === 'refreshList')).toEqual([])
  })

  it('without plans offers "立即设置"; the plans saved there show when the page is back', async () => {
    const m = await open({ backend: (b) => fixtures['recharge-no-plans'](b.db, {}) })
    expectSeen(m, '还未进行充值设置，立即设置')
    await tap(m, '还未进行充值设置，立即设置')
    expect(m.route()).toBe(SET)
    // The plan is written straight into the backend, so the page can only show it by asking again
    // on return.
    m.backend.db.vip.plans.qr001 = [{ id: 650, rechargeName: '充200送20', rechargeMoney: 200, giveMoney: 20, referencesInc: 0 }]
    await navigateBack()
    await m.flush()
    // Three requests are the least to expect: the page's first load, the editor's own load and the
    // reload on return. The lower bound leaves room for more.
    expect(m.calls('/api/member/listRecharge').length).toBeGreaterThanOrEqual(3)
    expect(top(m).findAll('.recharge__cell').map((c) => c.text())).toEqual(['¥200充200送20'])
  })

  it('the title-bar button "充值设置" opens the plan editor', async () => {
    const m = await open()
    await top(m).find('.title-bar__button').trigger('click')
    await m.flush()
    expect(m.route()).toBe(SET)
  })
})
