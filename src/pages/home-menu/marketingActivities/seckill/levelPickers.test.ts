/*
 * Mounts the member-level picker and the member-type checklist against a fixture backend and
 * drives them by tapping rows and the confirm button. The tests then read back what the user and
 * the opener would get: row texts, toasts, the current route and the emitted events. Tick state is
 * taken from `aria-checked` on elements with the checkbox role, so the pages' markup has to keep
 * both for these helpers to work.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, tap, toasts, top } from '../../../../../tests/pageTest'
import { fixtures } from '@server/fixtures'

const PICKER = 'pages/home-menu/marketingActivities/seckill/MemberLevel'
const TYPES = 'pages/home-menu/marketingActivities/MemberTypeVC'
const MENU = 'pages/home-menu/marketingActivities/MarketingMenuVC'

const rows = (m: Mounted) => top(m).findAll('[role="checkbox"]')
const ticked = (m: Mounted) => rows(m).map((r) => r.attributes('aria-checked') === 'true')
const apart = (b: Parameters<NonNullable<MountOptions['backend']>>[0]) => fixtures['member-types-apart'](b.db, {})

/**
 * An undefined `list` opens the page with no query parameter at all, a different start from an
 * empty string; the table below covers both. The menu lies underneath so that a confirmed answer
 * has a page to return to.
 */
async function picker(list: string | undefined, backend = apart) {
  return mountPage(PICKER, list === undefined ? {} : { list }, { under: [MENU], backend })
}

/**
 * Rows are found by the start of their text because the level follows the name, as in "钻石会员等级5". A
 * name that matches no row makes the helper throw.
 */
async function toggle(m: Mounted, name: string) {
  await rows(m).find((r) => r.text().startsWith(name))!.trigger('click')
  await m.flush()
}

describe('the member-level picker', () => {
  it('shows the types in the server’s order with their levels', async () => {
    const m = await picker('')
    expect(rows(m).map((r) => r.text())).toEqual(['钻石会员等级5', '铂金会员等级3', '白银会员等级7'])
  })

  it.each<[string | undefined, boolean[]]>([
    [undefined, [false, false, false]],
    ['', [false, false, false]],
    ['所有人', [false, false, false]],
    ['白银会员,钻石会员', [true, false, true]],
    [',铂金会员', [false, true, false]],
    ['黄金会员,铂金会员', [false, true, false]],
    ['钻石', [false, false, false]],
  ])('list %j ticks %j', async (list, expected) => {
    expect(ticked(await picker(list))).toEqual(expected)
  })

  // The list names 白银会员 first, yet the preselected choice follows the rows: levels 5, 7. Unticking
  // 钻石会员 leaves 7, ticking 铂金会员 gives 7, 3, and ticking 钻石会员 again appends 5, hence "7,3,5".
  it('answers in the order of choosing: B named before A, A unticked and ticked again comes last', async () => {
    const m = await picker('白银会员,钻石会员')
    await toggle(m, '钻石会员')
    await toggle(m, '铂金会员')
    await toggle(m, '钻石会员')
    await tap(m, '确定')
    expect(m.events.filter((e) => e.name === 'payler').map((e) => e.args)).toEqual([[{ ids: '7,3,5', names: '白银会员,铂金会员,钻石会员' }]])
    expect(m.route()).toBe(MENU)
  })

  it('drops names that match no type and a leading ","', async () => {
    const m = await picker(',黄金会员,铂金会员')
    await tap(m, '确定')
    expect(m.events.find((e) => e.name === 'payler')?.args).toEqual([{ ids: '3', names: '铂金会员' }])
  })

  it('refuses to answer with every row unticked', async () => {
    const m = await picker('铂金会员')
    await toggle(m, '铂金会员')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请至少选择一个会员级别！'])
    expect(m.events.some((e) => e.name === 'payler')).toBe(false)
    // A refusal keeps the picker open, so the user can still tick a row.
    expect(m.route()).toBe(PICKER)
  })

  // Both causes must end in the same empty state, even though the list names a level to preselect.
  it.each([
    ['a shop without member types', (b: Parameters<typeof apart>[0]) => fixtures['member-types-none'](b.db, {})],
    ['a failed request', (b: Parameters<typeof apart>[0]) => b.addFault({ path: '/api/member/listBasMemberType', returnCode: 0, returnMsg: '查询失败' })],
  ])('%s shows the empty state without "确定"', async (_, backend) => {
    const m = await picker('铂金会员', backend)
    expectSeen(m, '暂无会员级别', '请到【客户管理】-【会员类型】新增')
    expect(top(m).findAll('button').map((b) => b.text())).not.toContain('确定')
  })
})

describe('the member-type checklist', () => {
  it('answers every type of a ticked name as the server gave it, in the server’s order', async () => {
    const m = await mountPage(TYPES, {}, {
      under: [MENU],
      backend: (b) => {
        b.db.shop.memberTypes.qr001 = [
          { id: 1, memberName: '普通会员', memberLev: 1, discount: 100 },
          { id: 2, memberName: '金卡会员', memberLev: 2, discount: 90 },
          { id: 3, memberName: '普通会员', memberLev: 3, discount: 95 },
        ]
      },
    })
    expect(ticked(m)).toEqual([false, false, false])
    await tap(m, '确认')
    expect(toasts(m)).toEqual(['请先选择会员'])
    // Ticks go by name, and the first and third types are both 普通会员, so one tap on the third row
    // ticks two rows and the answer carries ids 1 and 3.
    await rows(m)[2].trigger('click')
    await m.flush()
    expect(ticked(m)).toEqual([true, false, true])
    await tap(m, '确认')
    const answer = m.events.find((e) => e.name === 'memberList')?.args[0] as { id: number; memberLev: number }[]
    expect(answer.map((t) => [t.id, t.memberLev])).toEqual([
      [1, 1],
      [3, 3],
    ])
    expect(m.route()).toBe(MENU)
  })

  it('without member types shows its empty picture and no "确认"', async () => {
    const m = await mountPage(TYPES, {}, { backend: (b) => fixtures['member-types-none'](b.db, {}) })
    expectSeen(m, '暂无会员级别')
    expectNotSeen(m, '确认')
    expect(top(m).find('img').attributes('src')).toBe('/static/marketIMgs/default_img_7.png')
  })
})
