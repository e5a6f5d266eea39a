/*
 * Drives the member list page against the test backend and compares the requests it sent with the
 * rows it shows. The tabs arrive as JSON in the `list` query. Opening the page, changing the tab
 * and "refreshList" reload only after a pull-down wait, so these actions are followed by `pulled`
 * before the result is read. Fixtures and faults in the backend set up the special cases: an empty
 * shop, exactly one full page, late and failed answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit } from '@/frame'
import { fixtures } from '@server/fixtures'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { expectSeen, expectNotSeen, sent, top } from '../../../../tests/pageTest'
import { memberTabs } from '@/utils/members'
import { PULL_DOWN_WAIT_MS } from './useMemberList'

const LIST = 'pages/home-menu/customerManage/CustomerListVC'
const QUERY = '/api/member/listBasCust'
/**
 * `memberTabs` puts "全部会员" in front, so the first type is tab 1. Tab names longer than the limit
 * are cut, as in "金卡养生...".
 */
const TABS = memberTabs([
  { memberName: '普通会员', memberLev: 1 },
  { memberName: '银卡会员', memberLev: 2 },
  { memberName: '金卡养生尊享会员', memberLev: 3 },
])

/**
 * The long type takes the `backend` option's type out of `mountPage`'s third parameter, so the two
 * stay in step.
 */
async function open(o: { tabs?: typeof TABS; backend?: Parameters<typeof mountPage>[2] extends infer O ? (O extends { backend?: infer B } ? B : never) : never } = {}) {
  const m = await mountPage(LIST, { list: JSON.stringify(o.tabs ?? TABS) }, { backend: o.backend })
  await pulled(m)
  return m
}

/** The pull-down step's wait, then whatever it asked for. */
async function pulled(m: Mounted) {
  // The timers are real; the extra 60 ms leave room for the request to go out and be answered
  // after the wait has run down.
  await new Promise((r) => setTimeout(r, PULL_DOWN_WAIT_MS + 60))
  await m.flush()
}

const names = (m: Mounted) => top(m).findAll('.member-row__name').map((n) => n.text())
/**
 * Reads a badge from each row, so it suits lists whose members all have a type. The list of all
 * members includes one without a badge.
 */
const badges = (m: Mounted) => top(m).findAll('.member-row').map((r) => r.find('.member-row__badge').text())
/**
 * A reload starts at page 1 while scrolling asks for later pages, so the length of this list
 * counts the reloads. Page numbers are sent as strings.
 */
const firstPages = (m: Mounted) => sent(m, QUERY).filter((q) => q.pageNum === '1')
const tab = (m: Mounted, i: number) => top(m).findAll('[role="tab"]')[i]
/**
 * Null until the filter panel has been opened for the first time; like other popups it is looked
 * up in the document body.
 */
const screen = () => document.body.querySelector('.pop-screen') as HTMLElement | null

describe('the member list', () => {
  it('shows the tabs it was opened with and asks for all members first, ten a page', async () => {
    const m = await open()
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部会员', '普通会员', '银卡会员', '金卡养生...'])
    // "全部会员" is asked for with an empty `basMemberLev`, not with 0.
    expect(sent(m, QUERY)[0]).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10' })
    // The container asks for the following pages as their end comes into view: 10, 10 and 6.
    expect(sent(m, QUERY).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(names(m)).toHaveLength(26)
    expectSeen(m, '没有更多了')
  })

  // In these tabs a type's position and its level are the same number; the test with levels 2 and
  // 5 tells them apart.
  it.each([
    [1, '1', '普通会员', 8],
    [2, '2', '银卡会员', 6],
    [3, '3', '金卡养生...', 5],
  ])('tab %i sends its position %s, not its level, and shows only members of that type', async (i, sentLev, badge, count) => {
    const m = await open()
    await tab(m, i).trigger('click')
    await pulled(m)
    expect(firstPages(m).at(-1)).toEqual({ sysAccount: 'qr001', basMemberLev: sentLev, pageNum: '1', pageSize: '10' })
    // Comparing with a filled array checks the number of rows and the type of every row at once.
    expect(badges(m)).toEqual(Array(count).fill(badge))
    expect(tab(m, i).attributes('aria-selected')).toBe('true')
  })

  it('with types at levels 2 and 5, the level-5 tab sends position 2', async () => {
    const tabs = memberTabs([
      { memberName: '银卡会员', memberLev: 2 },
      { memberName: '钻石养生至尊会员', memberLev: 5 },
    ])
    const m = await open({ tabs, backend: (b) => fixtures['member-types-2-5'](b.db, {}) })
    await tab(m, 2).trigger('click')
    await pulled(m)
    // The level-5 type is second in the list, so `'2'` is its position; sending its level would
    // give `'5'`.
    expect(firstPages(m).map((q) => q.basMemberLev)).toEqual(['', '2'])
    expect(badges(m)).toEqual(Array(5).fill('钻石养生...'))
  })

  it('the filter panel highlights the shown tab; another name reloads, the same name only closes it', async () => {
    const m = await open()
    await tab(m, 2).trigger('click')
    await pulled(m)
    await top(m).find('[aria-label="筛选会员类型"]').trigger('click')
    await m.flush()
    // The panel comes with its first opening.
    await vi.waitFor(() => expect(screen()).toBeTruthy())
    const panel = screen()!
    expect(panel.textContent).toContain('会员类型')
    // A function, not a stored list, because the buttons are read again after the panel has been
    // closed and reopened.
    const items = () => Array.from(screen()!.querySelectorAll<HTMLButtonElement>('.pop-screen__item'))
    expect(items().map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')])).toEqual([
      ['全部会员', 'false'],
      ['普通会员', 'false'],
      ['银卡会员', 'true'],
      ['金卡养生...', 'false'],
    ])
    // No "确定" or "取消" in this panel.
    expect(panel.querySelector('.pop-screen__btn')).toBeNull()
    items()[3].click()
    await m.flush()
    // Passes whether the panel was removed or just hidden: a missing element gives undefined,
    // turned into null here, and an element with `display: none` has no `offsetParent`.
    expect(screen()?.offsetParent ?? null).toBeNull()
    await pulled(m)
    expect(firstPages(m).map((q) => q.basMemberLev)).toEqual(['', '2', '3'])
    expect(tab(m, 3).attributes('aria-selected')).toBe('true')

    await top(m).find('[aria-label="筛选会员类型"]').trigger('click')
    await m.flush()
    items()[3].click()
    await pulled(m)
    // Still the three loads from before: all members, tab 2 and tab 3. Choosing the shown name
    // again added none.
    expect(firstPages(m)).toHaveLength(3)
  })

  it('tapping the selected tab again sends nothing', async () => {
    const m = await open()
    const before = sent(m, QUERY).length
    await tab(m, 0).trigger('click')
    await pulled(m)
    expect(sent(m, QUERY)).toHaveLength(before)
  })

  it('exactly ten rows leave loading on; the empty next page ends the list with the finish signal', async () => {
    // Ten rows fill a page exactly, so page 1 cannot tell that the list is over; it takes an empty
    // page 2 to end it. The ten rows must stay, and the text for an empty list must not appear.
    const m = await open({ backend: (b) => fixtures['members-of-type'](b.db, { memberLev: 1, count: 10 }) })
    await tab(m, 1).trigger('click')
    await pulled(m)
    expect(sent(m, QUERY).filter((q) => q.basMemberLev === '1').map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(names(m)).toHaveLength(10)
    expectSeen(m, '没有更多了')
    expectNotSeen(m, '暂无会员信息')
  })

  it('drops a late page of the tab just left, so its members never show under the next tab', async () => {
    const m = await open()
    // The "普通会员" page answers after the merchant has moved on to "银卡会员", and after that
    // tab's own page has come.
    m.backend.addFault({ path: QUERY, delay: 900, times: 1 })
    await tab(m, 1).trigger('click')
    // 20 ms past the pull-down wait the request for tab 1 is out and takes up the one-time delay,
    // so the request for tab 2 is answered at normal speed.
    await new Promise((r) => setTimeout(r, PULL_DOWN_WAIT_MS + 20))
    await tab(m, 2).trigger('click')
    await pulled(m)
    expect(badges(m)).toEqual(Array(6).fill('银卡会员'))
    // The same check is made again after a further wait, this time with the late page of tab 1 in
    // mind; its rows must neither replace nor join the six shown.
    await new Promise((r) => setTimeout(r, 400))
    await m.flush()
    expect(badges(m)).toEqual(Array(6).fill('银卡会员'))
  })

  it('a shop without members shows "暂无会员信息" on every tab', async () => {
    const m = await open({ backend: (b) => fixtures['members-empty'](b.db, {}) })
    expectSeen(m, '暂无会员信息')
    // Tab 3 is checked as well as the first, since it loads through a request of its own.
    await tab(m, 3).trigger('click')
    await pulled(m)
    expectSeen(m, '暂无会员信息')
    expectNotSeen(m, '没有更多了')
  })

  it('"refreshList" reloads the selected tab from page 1', async () => {
    const m = await open()
    await tab(m, 2).trigger('click')
    await pulled(m)
    // The balance is changed in the backend's data only, so 999.00 can appear on the page only if
    // the rows were fetched again.
    m.backend.db.cashier.members.find((x) => x.id === 3005)!.custBlance = 999
    $emit('refreshList', '刷新列表')
    await pulled(m)
    // The last entry is `'2'`, not empty: the refresh keeps the selected tab instead of going back
    // to all members.
    expect(firstPages(m).map((q) => q.basMemberLev)).toEqual(['', '2', '2'])
    expect(top(m).text()).toContain('余额：999.00')
  })

  it('a failed page keeps the rows it had', async () => {
    const m = await open()
    m.backend.addFault({ path: QUERY, returnCode: 0, returnMsg: '查询失败', times: 1 })
    $emit('refreshList')
    // Half the pull-down wait in, the reload has begun but its request has not gone out; the 26
    // rows must not be cleared at that point.
    await new Promise((r) => setTimeout(r, PULL_DOWN_WAIT_MS / 2))
    expect(names(m)).toHaveLength(26)
    await pulled(m)
    expect(m.platform.ui.lastToast).toBe('查询失败')
  })
})

describe('a member row', () => {
  it('cuts long names, shows null points as 0 and money with two decimals', async () => {
    const m = await open()
    const row = (mobile: string) => top(m).findAll('.member-row').find((r) => r.text().includes(mobile))!
    // The first eight characters of the name are kept, followed by "..." and the phone number.
    expect(row('13900000012').find('.member-row__name').text()).toBe('司马文轩（老客户... 13900000012')
    expect(row('13900000008').text()).toContain('积分：0')
    expect(row('13605710013').text()).toContain('余额：12.50')
    expect(row('13605710013').text()).toContain('累计消费：259.00')
    // A member without a type has no badge; one without a name shows the phone alone.
    expect(row('13900000011').find('.member-row__badge').exists()).toBe(false)
    expect(row('13900000011').find('.member-row__name').text()).toBe('13900000011')
  })

  it('the phone icon dials the digits and opens no page; the buttons and the row open their pages with the row', async () => {
    const m = await open()
    // Looked up on each use, because the page is left and returned to in the loop below.
    const row = () => top(m).findAll('.member-row').find((r) => r.text().includes('13900000012'))!
    await row().find('[aria-label="拨打13900000012"]').trigger('click')
    await m.flush()
    expect(m.platform.phone.dialled).toEqual(['13900000012'])
    // The icon lies inside the row, so its tap must not also count as a tap on the row, which
    // would open the detail page.
    expect(m.route()).toBe(LIST)

    // An undefined button stands for a tap on the row itself, made on its figures.
    for (const [button, route] of [
      ['标签', 'pages/home-menu/customerManage/MemberLabelVC'],
      ['充值', 'pages/home-menu/customerManage/CustomerRechargeVC'],
      [undefined, 'pages/home-menu/customerManage/CustomerDetailsVC'],
    ] as const) {
      const r = row()
      if (button) await r.findAll('button').find((b) => b.text() === button)!.trigger('click')
      else await r.find('.member-row__figures').trigger('click')
      await m.flush()
      expect(m.route()).toBe(route)
      const { currentPage, navigateBack } = await import('@/frame')
      // The name in the query is already cut: the next page gets the row as the list holds it.
      // `toMatchObject` leaves the row's other fields open.
      expect(JSON.parse(currentPage()!.query.model)).toMatchObject({ id: 3012, custName: '司马文轩（老客户...', pntPoint: 16800 })
      // Back to the list, so that the next round finds its row again.
      await navigateBack()
      await m.flush()
    }
  })
})
