/*
 * Drives the mounted statistics home through taps and compares two things: the requests that
 * reached the three report endpoints and the texts the blocks then show. Faults added to the
 * harness backend delay an answer, refuse it or replace its data. A fault handed in with the mount
 * options is in place before the load requests go out, while one added after mountPage meets only
 * later requests. Figures and captions are found by their data attributes, so those attributes
 * must survive a change of layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, tap, toasts, top } from '../../../../tests/pageTest'
import type { Mounted } from '../../../../tests/harness'

const HOME = 'pages/home-menu/dataManage/DataManageMainVC'
const MEMBERS = '/api/report/busMemberCensus'
const SALES = '/api/report/salesAmount'
const RECEIPTS = '/api/report/tdNonmemberInfo'

/**
 * The displayed text, not a number: "3268.50" must match with its trailing zero.
 */
const value = (m: Mounted, name: string) => top(m).find(`[data-figure="${name}"]`).text()
const caption = (m: Mounted, block: string) => top(m).find(`[data-caption="${block}"] .period-tabs__text`).text()
/**
 * A real pause, chosen longer than the delay it waits out: 200 ms against 150, and 180 against
 * 120.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

// Runs after a failed test too, so a fixed date cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the statistics home', () => {
  it('asks the three blocks once on load, and nothing when shown again', async () => {
    const m = await mountPage(HOME)
    expect(sent(m, MEMBERS)).toEqual([{ days: '0' }])
    expect(m.calls(SALES)).toHaveLength(1)
    expect(m.calls(RECEIPTS)).toHaveLength(1)
    expect([value(m, 'bmTotal'), value(m, 'abmTotal'), value(m, 'abcmTotal')]).toEqual(['183', '2', '1'])
    expect([value(m, 'todayOrderTotal'), value(m, 'todaySalesAmount')]).toEqual(['27', '3268.50'])
    await tap(m, '查看详情', 0)
    expect(m.route()).toBe('pages/home-menu/dataManage/DataSaleListVC')
    await tap(m, '返回')
    expect(m.route()).toBe(HOME)
    // Coming back shows the page without loading it again. The requests hang on onLoad, so each
    // count is still 1.
    expect([m.calls(MEMBERS).length, m.calls(SALES).length, m.calls(RECEIPTS).length]).toEqual([1, 1, 1])
  })

  it('shows "--" until the answers arrive, never a zero the shop did not have', async () => {
    // The requests start in onLoad, so the delays must be set before mounting; until an answer
    // comes the models are empty objects.
    const m = await mountPage(HOME, {}, { backend: (b) => [MEMBERS, SALES, RECEIPTS].forEach((path) => b.addFault({ path, delay: 150 })) })
    expect([value(m, 'bmTotal'), value(m, 'todayOrderTotal'), value(m, 'todaySalesAmount'), value(m, 'custNum'), value(m, 'receiptsSum')]).toEqual(['--', '--', '--', '--', '--'])
    await wait(200)
    await m.flush()
    expect(value(m, 'bmTotal')).toBe('183')
  })

  // The last column says whether the tab is today's, which decides both the kind of caption and
  // whether the refresh link exists.
  it.each([
    ['7日', '7', false],
    ['30日', '30', false],
    ['今日', '0', true],
  ])('"%s" asks days %s; "刷新" shows only on today', async (tab, days, refresh) => {
    const m = await mountPage(HOME)
    await tap(m, tab)
    expect(sent(m, MEMBERS).at(-1)).toEqual({ days })
    // The clock is real here, so today's caption can be matched by its shape alone; the past
    // periods have one fixed sentence.
    expect(caption(m, 'members')).toMatch(refresh ? /^数据截止 \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/ : /^数据不包含今日数据$/)
    expect(top(m).findAll('[data-caption="members"] .period-tabs__refresh').length).toBe(refresh ? 1 : 0)
  })

  it('"今日" again asks for today anew, captioned with the moment of the tap', async () => {
    // Only Date is faked. setTimeout and promises keep running, so mounting and flushing need no
    // clock advanced by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 2, 9, 5, 7))
    const m = await mountPage(HOME)
    expect(caption(m, 'members')).toBe('数据截止 2025/01/02 09:05:07')
    await tap(m, '7日')
    vi.setSystemTime(new Date(2025, 0, 2, 10, 0, 30))
    await tap(m, '今日')
    expect(sent(m, MEMBERS).map((q) => q.days)).toEqual(['0', '7', '0'])
    expect(caption(m, 'members')).toBe('数据截止 2025/01/02 10:00:30')
    // The sales block keeps the time it was made with.
    expect(caption(m, 'sales')).toBe('数据截止 2025/01/02 09:05:07')
  })

  it('a slow "7日" answer arriving after "30日" was chosen is not shown', async () => {
    const m = await mountPage(HOME)
    // times: 1 spends the delay on the "7日" request. The "30日" request is answered at once, so the
    // two answers arrive in reverse order.
    m.backend.addFault({ path: MEMBERS, delay: 120, times: 1 })
    await tap(m, '7日')
    await tap(m, '30日')
    expect(value(m, 'abmTotal')).toBe('57')
    await wait(180)
    await m.flush()
    expect(sent(m, MEMBERS).map((q) => q.days)).toEqual(['0', '7', '30'])
    // The "7日" answer has come by now, but choosing "30日" began a newer request, so fresh() is
    // false for the older one and its figures are not put in.
    expect([value(m, 'abmTotal'), value(m, 'abcmTotal'), caption(m, 'members')]).toEqual(['57', '24', '数据不包含今日数据'])
  })

  it('the sales "刷新" renews only the sales figures; a failure keeps them and says why', async () => {
    const m = await mountPage(HOME)
    // With returnCode 0 the client shows returnMsg and the call rejects; latestInto swallows that
    // without calling put, so the old figures remain.
    m.backend.addFault({ path: SALES, returnCode: 0, returnMsg: '统计服务繁忙' })
    await tap(m, '刷新销售统计')
    expect(m.calls(SALES)).toHaveLength(2)
    expect(m.calls(MEMBERS)).toHaveLength(1)
    expect(toasts(m)).toContain('统计服务繁忙')
    expect([value(m, 'todayOrderTotal'), value(m, 'todaySalesAmount')]).toEqual(['27', '3268.50'])
  })

  it('a figure the server sends as something other than a number reads "--"', async () => {
    // Number would turn null into 0 and "abc" into NaN; neither may reach the screen as a figure.
    const m = await mountPage(HOME, {}, { backend: (b) => b.addFault({ path: SALES, returnCode: 1, data: { todayOrderTotal: null, todaySalesAmount: 'abc' } }) })
    expect([value(m, 'todayOrderTotal'), value(m, 'todaySalesAmount')]).toEqual(['--', '--'])
    expectNotSeen(m, 'NaN')
  })

  it('the receipts labels open today\'s receipts', async () => {
    const m = await mountPage(HOME)
    expectSeen(m, '扫码收款统计(非会员)')
    await tap(m, '支付金额(元)')
    expect(m.route()).toBe('pages/home-menu/dataManage/DataDaySqrListVC')
  })
})
