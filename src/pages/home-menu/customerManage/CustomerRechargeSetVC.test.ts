/*
 * Drives the recharge plan editor through its inputs and buttons and compares what it shows, what
 * it sends and what the faked backend then stores. Cards are edited locally and go out together on
 * "确定", as one list that replaces the stored plans. That is why the cases insist that nothing is
 * sent while a card is invalid, the list is empty, or the stored plans have not been loaded.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { sent, tap, top } from '../../../../tests/pageTest'

const SET = 'pages/home-menu/customerManage/CustomerRechargeSetVC'
const HUB = 'pages/home-menu/customerManage/CustomerManageMainVC'
const SAVE = '/api/member/saveRecharge'

const cards = (m: Mounted) => top(m).findAll('.plan-set__card')
const hasAdd = (m: Mounted) => top(m).findAll('button').some((b) => b.text() === '添加')
async function typeIn(m: Mounted, card: number, field: 'plan-name' | 'plan-money' | 'plan-reward', value: string) {
  // The card index counts from 0 and follows the position on screen, so it shifts when an earlier
  // card is deleted.
  await top(m).find(`#${field}-${card}`).setValue(value)
  await m.flush()
}

describe('the plan editor', () => {
  it('shows the loaded plans as cards; six plans hide "添加", a deletion shows it again without asking', async () => {
    const m = await mountPage(SET)
    expect(cards(m)).toHaveLength(3)
    expect((top(m).find('#plan-name-0').element as HTMLInputElement).value).toBe('充300送30')
    // Three loaded plans plus three added ones make six, the number at which the button
    // disappears.
    for (let i = 0; i < 3; i++) await tap(m, '添加')
    expect(cards(m)).toHaveLength(6)
    expect(hasAdd(m)).toBe(false)
    // Button labels count from 1 and input ids from 0. Deleting 方案2 removes index 1, and the third
    // plan, 充1000送200, moves up into #plan-name-1.
    await tap(m, '删除方案2')
    expect(cards(m)).toHaveLength(5)
    expect(hasAdd(m)).toBe(true)
    expect((top(m).find('#plan-name-1').element as HTMLInputElement).value).toBe('充1000送200')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('a complete plan, then one without amount, stops at "请输入充值金额" and sends nothing', async () => {
    const m = await mountPage(SET)
    await tap(m, '添加')
    // Index 3 is the card just added behind the loaded 0 to 2. It gets a name but no amount, so
    // the amount check is the one that stops it.
    await typeIn(m, 3, 'plan-name', '充2000送500')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('请输入充值金额')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it.each([
    ['a plan without name', 'plan-name', '', '请输入充值名称'],
    ['an amount of three places', 'plan-money', '300.555', '请输入正确的充值金额'],
    ['a negative reward', 'plan-reward', '-1', '推荐人余额奖励不能小于0'],
  ] as const)('%s is refused', async (_name, field, value, message) => {
    const m = await mountPage(SET)
    // The first loaded plan is valid as it comes, so the one field spoiled here decides the
    // message.
    await typeIn(m, 0, field, value)
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe(message)
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('saves the whole list in its order, new plans with rechargeId "", and goes back without a toast', async () => {
    const m = await mountPage(SET, {}, { under: [HUB] })
    // After this deletion two cards remain, so the added card has index 2 in typeIn and the label
    // 方案3.
    await tap(m, '删除方案1')
    await tap(m, '添加')
    await typeIn(m, 2, 'plan-name', '充2000送500')
    await typeIn(m, 2, 'plan-money', '2000')
    await top(m).find('[aria-label="方案3赠送金额"]').setValue('500')
    await tap(m, '确定')
    // Loaded plans keep their id and numeric amounts and gain rechargeId as text. The new plan has
    // no id, its typed amounts stay text, and the untouched reward goes as an empty text.
    expect(sent(m, SAVE)).toEqual([
      {
        basRechargeTypelist: [
          { id: 602, rechargeId: '602', rechargeName: '充500送80', rechargeMoney: 500, giveMoney: 80, referencesInc: 20 },
          { id: 603, rechargeId: '603', rechargeName: '充1000送200', rechargeMoney: 1000, giveMoney: 200, referencesInc: 50 },
          { rechargeId: '', rechargeName: '充2000送500', rechargeMoney: '2000', giveMoney: '500', referencesInc: '' },
        ],
      },
    ])
    expect(m.route()).toBe(HUB)
    expect(m.platform.ui.toasts).toEqual([])
    // The stored list now equals the sent one: the deleted 充300送30 is gone because saving replaces
    // everything.
    expect(m.backend.db.vip.plans.qr001.map((p) => p.rechargeName)).toEqual(['充500送80', '充1000送200', '充2000送500'])
  })

  it('with every plan deleted says "请先添加充值方案"', async () => {
    const m = await mountPage(SET)
    // The cards are renumbered after each deletion, so 方案1 exists every time until none is left.
    for (let i = 0; i < 3; i++) await tap(m, '删除方案1')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('请先添加充值方案')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it.each([
    ['before the plans have come', { path: '/api/member/listRecharge', delay: 300, times: 1 }],
    ['after the plans failed to load', { path: '/api/member/listRecharge', returnCode: 0, returnMsg: '查询失败', times: 1 }],
  ])('refuses to save %s: the stored plans would be replaced', async (_when, fault) => {
    const m = await mountPage(SET, {}, { backend: (b) => b.addFault(fault) })
    // No plan is loaded in either case, so the added card is index 0. It is filled in validly to
    // make sure that the loading check, and not a field check, refuses the save.
    await tap(m, '添加')
    await typeIn(m, 0, 'plan-name', '充100')
    await typeIn(m, 0, 'plan-money', '100')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('数据未加载完成，请稍后重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('a double tap on "确定" saves once', async () => {
    // The first save stays open for 60 ms, long enough for the second click to arrive while it is
    // pending.
    const m = await mountPage(SET, {}, { under: [HUB], backend: (b) => b.addFault({ path: SAVE, delay: 60, times: 1 }) })
    const sure = top(m).findAll('button').find((b) => b.text() === '确定')!
    await sure.trigger('click')
    await sure.trigger('click')
    await new Promise((r) => setTimeout(r, 100))
    await m.flush()
    expect(m.calls(SAVE)).toHaveLength(1)
  })
})

