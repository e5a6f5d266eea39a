/*
 * Mounts the customer hub over a faked backend, taps its buttons, and checks which route ends up
 * on top and what the query handed over. The "会员" button asks the backend for the member types
 * before it opens its page, so its cases cover a slow, an empty and a failing answer. The other
 * buttons are checked for their target route alone.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/frame'
import { fixtures } from '@server/fixtures'
import { mountPage } from '../../../../tests/harness'
import { button, tap } from '../../../../tests/pageTest'

const HUB = 'pages/home-menu/customerManage/CustomerManageMainVC'

describe('the customer hub', () => {
  it('"会员" reads the member types once per tap and opens the member list with their tabs', async () => {
    // The 50 ms delay keeps the first request open while the second click lands, so one recorded
    // call means the second click was ignored and not merely late.
    const m = await mountPage(HUB, {}, { backend: (b) => b.addFault({ path: '/api/member/listBasMemberType', delay: 50, times: 1 }) })
    const row = button(m, '会员')
    await row.trigger('click')
    await row.trigger('click')
    // 80 ms outlasts the 50 ms delay, so the answer has arrived before the route is read.
    await new Promise((r) => setTimeout(r, 80))
    await m.flush()
    expect(m.calls('/api/member/listBasMemberType')).toHaveLength(1)
    expect(m.route()).toBe('pages/home-menu/customerManage/CustomerListVC')
    // Level 0 is the extra tab put in front of the loaded types. Long names are cut for the tab:
    // 金卡养生尊享会员 keeps its first four characters and gets "...".
    expect(JSON.parse(currentPage()!.query.list)).toEqual([
      { memberLev: 0, name: '全部会员' },
      { memberLev: 1, name: '普通会员' },
      { memberLev: 2, name: '银卡会员' },
      { memberLev: 3, name: '金卡养生...' },
    ])
  })

  it('a shop without member types gets the one tab', async () => {
    const m = await mountPage(HUB, {}, { backend: (b) => fixtures['member-types-none'](b.db, {}) })
    await tap(m, '会员')
    expect(JSON.parse(currentPage()!.query.list)).toEqual([{ memberLev: 0, name: '全部会员' }])
  })

  it('a failed member-type request opens nothing, and the next tap asks again', async () => {
    // With times: 1 the first tap uses the fault up, so the second tap gets the normal answer.
    const m = await mountPage(HUB, {}, { backend: (b) => b.addFault({ path: '/api/member/listBasMemberType', returnCode: 0, returnMsg: '查询失败', times: 1 }) })
    await tap(m, '会员')
    expect(m.route()).toBe(HUB)
    expect(m.platform.ui.lastToast).toBe('查询失败')
    await tap(m, '会员')
    expect(m.route()).toBe('pages/home-menu/customerManage/CustomerListVC')
  })

  it.each([
    ['会员类别', 'pages/home-menu/customerManage/CustomerTypeListVC'],
    ['充值设置', 'pages/home-menu/customerManage/CustomerRechargeSetVC'],
    ['标签设置', 'pages/home-menu/shopmanger/set/LableSetVC'],
  ])('"%s" opens %s', async (text, route) => {
    const m = await mountPage(HUB)
    await tap(m, text)
    expect(m.route()).toBe(route)
  })
})
