/*
 * Checks the two picker pages by mounting each on top of the page it answers to, so that going
 * back has a route to land on. A picker returns its result as a named event, and the cases read
 * those events along with the ticks on screen. The two answers differ in form: the recharge picker
 * emits an array of plan objects after "确定", while the level picker emits one encoded string as
 * soon as an entry is tapped.
 */
import { describe, expect, it } from 'vitest'
import { fixtures } from '@server/fixtures'
import { navigateBack } from '@/frame'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectSeen, tap, top } from '../../../../../tests/pageTest'
import { REBATE } from '../../../../../tests/rebatePages'

const OPENER = REBATE.FIRST
/**
 * Gives the first argument of each event with this name, in the order emitted. The length
 * therefore counts answers: [[]] is one answer holding an empty list, [] is no answer.
 */
const answers = (m: Mounted, name: string) => m.events.filter((e) => e.name === name).map((e) => e.args[0])

describe('the recharge-plan picker', () => {
  const open = (backend?: MountOptions['backend']) => mountPage(REBATE.RECHARGE, {}, { under: [OPENER], backend })
  // Whitespace is removed so that the spacing in the markup does not matter to the comparison.
  const count = (m: Mounted) => top(m).find('.plan-pick__count').text().replace(/\s/g, '')
  const ticked = (m: Mounted) => top(m).findAll('[role="checkbox"][aria-checked="true"]').map((b) => b.text())

  it('lists every plan with its picture, none ticked, and counts the ticks as they change', async () => {
    const m = await open()
    expect(m.calls(REBATE.PLANS)).toHaveLength(1)
    expect(top(m).findAll('.pick-row__name').map((n) => n.text())).toEqual(['充300送30', '充500送80', '充1000送200'])
    expect(top(m).find('.pick-row__icon').attributes('src')).toBe('/static/icon_imge/icon_wallet.png')
    expect([ticked(m), count(m)]).toEqual([[], '已选0个充值'])
    await tap(m, '充1000送200')
    await tap(m, '充300送30')
    await tap(m, '充1000送200')
    await tap(m, '充500送80')
    // Tapping 1000, 300, 1000, 500 unticks the first plan again, which leaves 300 and 500. They
    // read in list order, not tap order.
    expect([ticked(m), count(m)]).toEqual([['充300送30', '充500送80'], '已选2个充值'])
  })

  it('"确定" hands back the ticked plans in list order, each checked, and goes back', async () => {
    const m = await open()
    await tap(m, '充1000送200')
    await tap(m, '充300送30')
    await tap(m, '确定')
    const [plans] = answers(m, 'checkbox-recharge') as { id: number; rechargeName: string; checked: boolean }[][]
    // Plan 603 was ticked before 601, but the answer follows the list, as rechargeAnswer filters
    // the plans rather than walking the ticks.
    expect(plans.map((p) => [p.id, p.rechargeName, p.checked])).toEqual([
      [601, '充300送30', true],
      [603, '充1000送200', true],
    ])
    expect(m.route()).toBe(OPENER)
  })

  it('"确定" with nothing ticked hands back an empty list; leaving by the back button hands back nothing', async () => {
    const m = await open()
    await tap(m, '确定')
    expect(answers(m, 'checkbox-recharge')).toEqual([[]])
    const left = await open()
    await navigateBack()
    await left.flush()
    expect(answers(left, 'checkbox-recharge')).toEqual([])
  })

  it('a shop without plans reads "暂无充值方案"', async () => {
    const m = await open((b) => fixtures['recharge-no-plans'](b.db, {}))
    expectSeen(m, '暂无充值方案', '已选0个充值')
  })

  it('a double tap on "确定" answers once', async () => {
    const m = await open()
    const sure = top(m).find('.plan-pick__sure')
    await sure.trigger('click')
    // The second click comes before the flush, so it reaches the button while the first answer may
    // still be in progress.
    await sure.trigger('click')
    await m.flush()
    expect(answers(m, 'checkbox-recharge')).toHaveLength(1)
  })
})

describe('the member-level picker', () => {
  const open = (query: Record<string, string>, backend?: MountOptions['backend']) => mountPage(REBATE.VIPLEV, query, { under: [REBATE.SECOND], backend })
  const ticked = (m: Mounted) => top(m).findAll('[role="radio"][aria-checked="true"]').map((b) => b.text())

  // Levels are compared as numbers: "03" becomes 3 and ticks the third type. An empty level reads
  // as 0 and "9" stays 9, and no type here has either level, so nothing is ticked.
  it.each<[string, string[]]>([
    ['2', ['银卡会员']],
    ['03', ['金卡养生尊享会员']],
    ['', []],
    ['9', []],
  ])('for a row of level %j ticks %o', async (custType, names) => {
    const m = await open({ custType })
    expect(top(m).findAll('.pick-row__name').map((n) => n.text())).toEqual(['普通会员', '银卡会员', '金卡养生尊享会员'])
    expect(ticked(m)).toEqual(names)
  })

  it('a tap hands back the level as encoded JSON of its name and level, and goes back', async () => {
    const m = await open({ custType: '2' })
    await tap(m, '普通会员')
    const [payload] = answers(m, 'viplev') as string[]
    // The level stays the number 1 inside the JSON. The encoding has to match applyVipLev, which
    // decodes the URI text first and parses it afterwards.
    expect(payload).toBe(encodeURIComponent(JSON.stringify({ text: '普通会员', custType: 1 })))
    expect(m.route()).toBe(REBATE.SECOND)
  })

  // An empty answer and a failed load must end in the same empty state, so both run through the
  // same expectations.
  it.each<[string, MountOptions['backend']]>([
    ['without member types', (b) => fixtures['member-types-none'](b.db, {})],
    ['after a failed load', (b) => b.addFault({ path: REBATE.TYPES, returnCode: 0, returnMsg: '查询失败', times: 1 })],
  ])('%s shows the empty picture and where to add types', async (_, backend) => {
    const m = await open({ custType: '' }, backend)
    expectSeen(m, '暂无会员等级', '请到【客户管理】- 【会员类别】新增')
    expect(top(m).find('.rebate-empty__picture').attributes('src')).toBe('/static/def_imge/def_pages.png')
  })
})
