/*
 * Mounts the statistics lists and their search pages, scrolls, pulls and taps them, and compares
 * the requested page numbers, periods and order codes with the rows on screen. The two receipts
 * lists share one set of tests and the two search pages another, with routes, paths and texts as
 * parameters. Fixtures fill the backend before mounting, because a list asks for page 1 as it
 * opens. Delayed faults put answers out of order, and failing ones show that the rows already on
 * screen survive.
 */
import { describe, expect, it } from 'vitest'
import { fixtures } from '@server/fixtures'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { expectNotSeen, expectSeen, fill, rowsFillTheScreen, scrollToEnd, sent, tap, toasts, top } from '../../../../tests/pageTest'
import { currentPage, startPullDownRefresh } from '@/frame/stack'

const SALE = 'pages/home-menu/dataManage/DataSaleListVC'
const SQR = 'pages/home-menu/dataManage/DataSqrListVC'
const DAY = 'pages/home-menu/dataManage/DataDaySqrListVC'
const SALE_PATH = '/api/report/saleDetail'
const TOTALS_PATH = '/api/report/countScanPay'
const DAY_PATH = '/api/report/scanPayDetail'

/**
 * Gives the receipts lists exactly one full page, the case where page 1 alone cannot tell whether
 * more rows follow.
 */
const ten: MountOptions = { backend: (b) => fixtures['census-ten'](b.db, {}) }
const rows = (m: Mounted) => top(m).findAll('.stat-table__row')
const firstCells = (m: Mounted) => rows(m).map((r) => r.find('.stat-table__cell').text())
/**
 * Gives empty text when the foot is absent, since calling text() on an element that was not found
 * would throw.
 */
const foot = (m: Mounted) => (top(m).find('.paged-list__more').exists() ? top(m).find('.paged-list__more').text() : '')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

rowsFillTheScreen()

describe.each([
  [SQR, TOTALS_PATH, '上拉加载更多...', '没有更多数据啦！'],
  [DAY, DAY_PATH, '轻轻上拉', '没有更多数据拉'],
])('%s pages ten rows at a time', (route, path, more, none) => {
  it('exactly 10 rows show the "more" line; an empty page 2 leaves them and ends the list', async () => {
    const m = await mountPage(route, {}, ten)
    expect(sent(m, path)).toEqual([{ pageNum: '1', pageSize: '10' }])
    expect(rows(m)).toHaveLength(10)
    expect(foot(m)).toBe(more)
    // Ten rows for a page size of 10 leave the end open; only the empty page 2 settles it.
    await scrollToEnd(m)
    expect(sent(m, path).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(rows(m)).toHaveLength(10)
    expect(foot(m)).toBe(none)
    // The list has ended, so another scroll must send nothing and the count stays at 2.
    await scrollToEnd(m)
    expect(m.calls(path)).toHaveLength(2)
  })

  it('a failed page is asked again, not skipped', async () => {
    const m = await mountPage(route, {}, ten)
    // Page 1 was answered during mounting, so this single refusal falls on page 2 and the retry
    // gets through.
    m.backend.addFault({ path, returnCode: 0, returnMsg: '统计服务繁忙', times: 1 })
    await scrollToEnd(m)
    expect(toasts(m)).toContain('统计服务繁忙')
    expect(rows(m)).toHaveLength(10)
    await tap(m, '加载失败，点击重新加载')
    // Page 2 appears twice and page 3 not at all: a refused page does not move the page number on.
    expect(sent(m, path).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  it('the pull-down asks page 1 again and stops, also when the page fails', async () => {
    const m = await mountPage(route, {}, ten)
    // This page object carries the refreshing flag, which must be false again after a success and
    // after a failure alike.
    const page = currentPage()!
    startPullDownRefresh(page)
    await m.flush()
    expect(sent(m, path).map((q) => q.pageNum)).toEqual(['1', '1'])
    expect(page.refreshing.value).toBe(false)
    expect(rows(m)).toHaveLength(10)
    // An HTTP failure this time, not a refusal by returnCode. keepRowsOnReload holds the ten rows,
    // as no new page 1 arrives to replace them.
    m.backend.addFault({ path, status: 500 })
    startPullDownRefresh(page)
    await m.flush()
    expect(page.refreshing.value).toBe(false)
    expect(rows(m)).toHaveLength(10)
  })

  it('an empty list shows the empty picture with its text and no foot', async () => {
    const m = await mountPage(route, {}, { backend: (b) => fixtures['census-empty'](b.db, {}) })
    expectSeen(m, '暂无统计记录')
    expect(top(m).find('.van-empty img').attributes('src')).toBe('/static/def_imge/def_pages.png')
    expect(foot(m)).toBe('')
  })
})

describe('the receipts lists open their search pages', () => {
  it.each([
    [SQR, 'pages/home-menu/dataManage/DataSearchToSqrVC'],
    [DAY, 'pages/home-menu/dataManage/DataSearchToDayVC'],
  ])('%s opens %s', async (route, search) => {
    const m = await mountPage(route)
    await tap(m, '搜索会员号')
    expect(m.route()).toBe(search)
    // The one report request is the list's own page 1; opening the search page adds none.
    expect(m.requests.filter((r) => r.path.startsWith('/api/report/')).length).toBe(1)
  })
})

describe('the sales detail', () => {
  it('after paging, "30日" starts again from page 1 and shows that page alone', async () => {
    const m = await mountPage(SALE)
    await scrollToEnd(m)
    // Page 1 brings 10 rows and page 2 the remaining 3, so a reload that appended its rows would
    // show more than 10 below.
    expect(rows(m)).toHaveLength(13)
    await tap(m, '30日')
    // The period changes and the page returns to 1, while the order stays at the opening code 4.
    // Query values arrive as text.
    expect(sent(m, SALE_PATH).at(-1)).toEqual({ days: '30', sort: '4', pageNum: '1', pageSize: '10' })
    expect(rows(m)).toHaveLength(10)
    expectSeen(m, '数据不包含今日数据')
    expect(m.calls(SALE_PATH).every((c) => !('token' in c.query))).toBe(true)
  })

  it.each([
    [['数量/规格'], [3]],
    [['销售金额', '销售金额'], [2, 1]],
    [['数量/规格', '销售金额', '数量/规格', '销售金额'], [3, 2, 4, 1]],
  ])('sort taps %j send %j, each from page 1', async (taps, codes) => {
    const m = await mountPage(SALE)
    for (const t of taps) await tap(m, t)
    // slice(1) leaves out the request made on opening, before any tap.
    expect(sent(m, SALE_PATH).slice(1).map((q) => [Number(q.sort), q.pageNum])).toEqual(codes.map((c) => [c, '1']))
  })

  it('the order codes match the pictures: amount up is low to high', async () => {
    const m = await mountPage(SALE)
    await tap(m, '销售金额')
    // Index 2 is the third column, the amount. The next line sorts a copy because sort works in
    // place and would otherwise reorder the very array it is compared with.
    const amounts = rows(m).map((r) => Number(r.findAll('.stat-table__cell').at(2)!.text()))
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b))
    expect(top(m).find('img[src$="icon_picker_1.png"]').exists()).toBe(true)
  })

  it('"刷新" on "30日" gives a time caption and keeps the period', async () => {
    const m = await mountPage(SALE)
    await tap(m, '30日')
    // A refresh is captioned with its time on a past period too, where periodCaption(2) would give
    // the fixed sentence.
    await tap(m, '刷新销售明细')
    expect(sent(m, SALE_PATH).at(-1)).toMatchObject({ days: '30', pageNum: '1' })
    expectSeen(m, '数据截止 ')
    expectNotSeen(m, '数据不包含今日数据')
  })

  it('a late page of a superseded period is dropped; a failed reload leaves the rows', async () => {
    const m = await mountPage(SALE)
    // The delay is used up by "7日", so "30日" overtakes it and the older answer arrives last.
    m.backend.addFault({ path: SALE_PATH, delay: 120, times: 1 })
    await tap(m, '7日')
    await tap(m, '30日')
    expect(rows(m)).toHaveLength(10)
    // Taken while the "7日" answer is still on its way; both the late answer and the refused reload
    // are measured against it.
    const thirty = firstCells(m)
    await wait(180)
    await m.flush()
    expect(firstCells(m)).toEqual(thirty)
    m.backend.addFault({ path: SALE_PATH, returnCode: 0, returnMsg: '统计服务繁忙', times: 1 })
    await tap(m, '今日')
    expect(toasts(m)).toContain('统计服务繁忙')
    expect(firstCells(m)).toEqual(thirty)
  })
})

// The totals search asks the same endpoint as its list, with custNo instead of paging; the day
// search has an endpoint of its own.
describe.each([
  ['pages/home-menu/dataManage/DataSearchToSqrVC', TOTALS_PATH, ['会员号', '累计金额']],
  ['pages/home-menu/dataManage/DataSearchToDayVC', '/api/report/queryDetailByCust', ['会员号', '支付金额', '支付时间', '累计金额']],
])('%s', (route, path, header) => {
  it('asks nothing on open and shows the header only', async () => {
    const m = await mountPage(route)
    expect(m.calls(path)).toHaveLength(0)
    expectSeen(m, ...header)
    expect(rows(m)).toHaveLength(0)
  })

  it('each search is one request with the text as typed, whose answer replaces the rows', async () => {
    const m = await mountPage(route)
    await fill(m, '请输入手机号或标签搜索会员', 'VIP202400001')
    await tap(m, '搜索')
    // The whole query is compared, so this also shows that no page number or size is sent.
    expect(sent(m, path)).toEqual([{ custNo: 'VIP202400001' }])
    const first = firstCells(m)
    expect(first.length).toBeGreaterThan(0)
    // One member may have several rows, so the distinct numbers are compared, not the row count.
    expect(new Set(first)).toEqual(new Set(['VIP202400001']))
    // Empty text is a search as well: it goes out as custNo "" and brings more rows than the
    // single member had.
    await fill(m, '请输入手机号或标签搜索会员', '')
    await tap(m, '搜索')
    expect(sent(m, path).at(-1)).toEqual({ custNo: '' })
    expect(rows(m).length).toBeGreaterThan(first.length)
    expect(top(m).find('.paged-list__more').exists()).toBe(false)
  })

  it('an answer older than the latest search is dropped', async () => {
    const m = await mountPage(route)
    m.backend.addFault({ path, delay: 120, times: 1 })
    await fill(m, '请输入手机号或标签搜索会员', '')
    await tap(m, '搜索')
    await fill(m, '请输入手机号或标签搜索会员', 'VIP202400001')
    await tap(m, '搜索')
    await wait(180)
    await m.flush()
    // Had the late answer to the empty search been shown, other members' numbers would stand here
    // too.
    expect(new Set(firstCells(m))).toEqual(new Set(['VIP202400001']))
  })
})
