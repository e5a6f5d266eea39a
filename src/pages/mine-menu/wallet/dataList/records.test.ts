/*
 * Checks the record lists at two levels: the plain rules, called with values and compared with
 * their results, then the composable that turns them into requests, rows and a total line. The
 * composable runs with its real paging, and the wallet client's methods are spied on in its place
 * at the network's edge. A fixed date in December 2026 keeps the expected months stable. Its
 * reload does not wait for the count answer, so the tests flush before they read a total that
 * depends on one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { walletApi } from '@/common/api/walletApi'
import { flowIcon, isRunning, monthOf, monthWindow, pickedMonth, recordParams, START_FILTERS, withdrawalStateText } from './records'
import { useMoneyRecords } from './useMoneyRecords'

describe('the month window', () => {
  // The Februaries cover the century rule: 2000 divides by 400 and has 29 days, 2100 divides by
  // 100 alone and has 28. December checks that day 0 of the following month still works across the
  // year's end: new Date(2025, 12, 0) is 31 December 2025.
  it.each([
    [2024, 1, '2024-01-01 00:00:00', '2024-01-31 23:59:59', '2024年01月'],
    [2024, 2, '2024-02-01 00:00:00', '2024-02-29 23:59:59', '2024年02月'],
    [2025, 2, '2025-02-01 00:00:00', '2025-02-28 23:59:59', '2025年02月'],
    [2000, 2, '2000-02-01 00:00:00', '2000-02-29 23:59:59', '2000年02月'],
    [2100, 2, '2100-02-01 00:00:00', '2100-02-28 23:59:59', '2100年02月'],
    [2025, 4, '2025-04-01 00:00:00', '2025-04-30 23:59:59', '2025年04月'],
    [2025, 9, '2025-09-01 00:00:00', '2025-09-30 23:59:59', '2025年09月'],
    [2025, 12, '2025-12-01 00:00:00', '2025-12-31 23:59:59', '2025年12月'],
  ])('%i-%i runs from %s to %s', (year, month, start, end, label) => {
    expect(monthWindow(year, month)).toMatchObject({ startDate: start, endDate: end, label })
  })

  it('starts at the phone\'s month, also on its last second, and takes the picker\'s texts', () => {
    // Date counts months from 0, so 11 is December here, while monthWindow takes 1 to 12. The
    // first and last second of a year would land in the neighbouring year if the date were read as
    // UTC in a zone ahead of or behind it.
    expect(monthOf(new Date(2026, 11, 31, 23, 59, 59)).label).toBe('2026年12月')
    expect(monthOf(new Date(2026, 0, 1, 0, 0, 0)).startDate).toBe('2026-01-01 00:00:00')
    expect(pickedMonth(['2024', '02']).endDate).toBe('2024-02-29 23:59:59')
  })
})

describe('the parameter object of each list', () => {
  const window = monthWindow(2026, 3)
  it.each([
    ['revenue', { flowType: 1 }],
    ['withdrawal', { cashType: null, procStatus: null }],
    ['frozen', { blcState: 0 }],
    ['commission', { blcState: 0 }],
  ] as const)('%s', (kind, own) => {
    // toEqual also fails on an extra key, so a filter of one list cannot leak into another's
    // request unnoticed. The account is left out here and must go out as an empty text.
    expect(recordParams(kind, { pageNum: 2, window, filters: START_FILTERS })).toEqual({
      pntPayUserId: '',
      pageNum: 2,
      pageSize: 10,
      startDate: '2026-03-01 00:00:00',
      endDate: '2026-03-31 23:59:59',
      ...own,
    })
  })

  it('carries the provider account of the wallet that opened the list', () => {
    expect(recordParams('withdrawal', { pntPayUserId: 'pa1002', pageNum: 1, window, filters: { flowType: 1, procStatus: 9 } })).toMatchObject({ pntPayUserId: 'pa1002', procStatus: 9 })
  })
})

describe('rows', () => {
  // "toString" is found on every plain object through its prototype; without the own-property
  // check the lookup would return a function instead of an icon path.
  it.each([
    ['充值', 'income_list_2.png'],
    ['退款', 'income_list_5.png'],
    ['订单收入', 'income_list_1.png'],
    ['平台抽成', 'income_list_4.png'],
    ['业务提成', 'income_list_3.png'],
    ['转服务金', 'income_list_6.png'],
    ['toString', 'income_list_6.png'],
    [undefined, 'income_list_6.png'],
  ])('a movement of kind %s has the icon %s', (subject, icon) => {
    expect(flowIcon(subject)).toBe(`/static/mine_imge/wallet/${icon}`)
  })

  // One matching code is enough to end the running state, as a number or as its text: [1, 2] is
  // finished through the second value alone. Missing and empty values match none, so they count as
  // running.
  it.each<[unknown, unknown, boolean]>([
    [7, 0, false],
    ['9', 0, false],
    [1, 2, false],
    [1, '2', false],
    [1, 1, true],
    ['', '', true],
    [undefined, undefined, true],
  ])('procStatus %j, enableGetCash %j: running %s', (procStatus, enableGetCash, running) => {
    expect(isRunning({ procStatus: procStatus as number, enableGetCash: enableGetCash as number })).toBe(running)
  })

  // An empty text and null must stay blank: converted with Number they would become 0 and read as
  // 待审核.
  it.each<[unknown, string]>([
    [0, '待审核'],
    ['0', '待审核'],
    [1, '待发放'],
    [2, '已撤销'],
    [4, '提现失败'],
    ['9', '已完成'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('a withdrawal in state %j reads %j', (state, text) => {
    expect(withdrawalStateText(state)).toBe(text)
  })
})

/** A promise the test settles by hand. */
function deferred<T>() {
  // The executor runs inside the Promise constructor, so resolve is assigned before the return;
  // the "!" tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * A timer fires after the pending promise callbacks, so answers that are already resolved have
 * been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The row count matters against the page size of 10: a full page leaves the list at "success", a
 * shorter one ends it. `from` shifts the amounts so that rows of two answers can be told apart.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ subjectName: '订单收入', amount: from + i, custName: '王丽', mobile: '13900000001', theDate: '2026-12-01 10:00:00', procStatus: 9, enableGetCash: 2, channelName: '微信支付', sysAccount: 'qr001', recTm: '2026-12-01 10:00:00' }))

describe('the record list machinery', () => {
  afterEach(() => vi.restoreAllMocks())
  const now = new Date(2026, 11, 15)

  it('sends list and count with one parameter object on every load, and labels the total by the tab', async () => {
    const list = vi.spyOn(walletApi, 'queryAccountFlow').mockResolvedValue(rows(10))
    const count = vi.spyOn(walletApi, 'accountFlowCount').mockResolvedValue({ total: '1288.00' })
    const r = useMoneyRecords('revenue', undefined, now)
    expect(r.total.value).toBe('收入金额：')
    await r.reload()
    await flush()
    expect(list.mock.calls[0][0]).toEqual({ pntPayUserId: '', pageNum: 1, pageSize: 10, flowType: 1, startDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' })
    expect(count.mock.calls[0][0]).toEqual(list.mock.calls[0][0])
    expect(r.total.value).toBe('收入金额：1288.00')
    expect(r.status.value).toBe('success')
    // Page 2 comes back empty: the list ends as "finish", not "empty", because the ten rows of
    // page 1 stay.
    list.mockResolvedValue([])
    await r.loadMore()
    expect(count.mock.calls[1][0]).toMatchObject({ pageNum: 2 })
    expect(r.status.value).toBe('finish')
    expect(r.rows.value).toHaveLength(10)
    await r.setTab(0)
    await flush()
    expect(list.mock.calls[2][0]).toMatchObject({ pageNum: 1, flowType: 0 })
    expect(r.total.value).toBe('支出金额：1288.00')
  })

  it('drops the rows and the total of a month that was left before they came', async () => {
    const first = deferred<unknown[]>()
    const firstCount = deferred<{ total: string }>()
    // The first call of each request hangs until the test settles it; later calls answer at once,
    // so November's answers overtake December's.
    vi.spyOn(walletApi, 'queryAccountFlow').mockReturnValueOnce(first.promise as never).mockResolvedValue(rows(3, 100))
    vi.spyOn(walletApi, 'accountFlowCount').mockReturnValueOnce(firstCount.promise as never).mockResolvedValue({ total: '3.00' })
    const r = useMoneyRecords('revenue', 'pa1002', now)
    const loading = r.reload()
    await r.setMonth(['2026', '11'])
    await flush()
    // December's count was asked in generation 1 and setMonth has moved on to 2, so its 999.00 no
    // longer matches and is dropped.
    first.resolve(rows(10))
    firstCount.resolve({ total: '999.00' })
    await loading
    await flush()
    expect(r.rows.value.map((x) => (x as { amount: number }).amount)).toEqual([100, 101, 102])
    expect(r.total.value).toBe('收入金额：3.00')
    expect(r.month.value.label).toBe('2026年11月')
  })

  it('a failed count leaves the total line; a failed list leaves the rows and gives no signal', async () => {
    vi.spyOn(walletApi, 'queryFlowUnset').mockResolvedValueOnce(rows(10)).mockRejectedValue(new Error('failed'))
    vi.spyOn(walletApi, 'accFlowUnsetCount').mockResolvedValueOnce({ total: 50 }).mockRejectedValue(new Error('failed'))
    const r = useMoneyRecords('frozen', undefined, now)
    await r.reload()
    await flush()
    expect(r.total.value).toBe('冻结金额：50')
    // Loading more keeps the generation, so this count's failure is still current; the total stays
    // because the rejection handler does nothing. The await also proves that a failed list request
    // does not reject loadMore.
    await r.loadMore()
    await flush()
    expect(r.total.value).toBe('冻结金额：50')
    expect(r.rows.value).toHaveLength(10)
    expect(r.status.value).toBe('error')
  })

  it('the state filter applies only when confirmed', async () => {
    const list = vi.spyOn(walletApi, 'queryGetCash').mockResolvedValue({ list: [] })
    const r = useMoneyRecords('withdrawal', undefined, now)
    await r.reload()
    expect(list.mock.calls[0][0]).toMatchObject({ procStatus: null, cashType: null })
    expect(r.status.value).toBe('empty')
    r.openFilter()
    // Chip 2 is 已完成, which sends procStatus 9; the index itself is never sent.
    r.tapChip(2)
    await r.confirmFilter()
    expect(r.filterLabel.value).toBe('已完成')
    expect(list.mock.calls[1][0]).toMatchObject({ procStatus: 9 })
    r.openFilter()
    r.tapChip(4)
    // Closing puts the draft back from chip 4 to the confirmed chip 2, so the reload below still
    // asks for 9 and the reopened popup starts on 2.
    r.closeFilter()
    await r.reload()
    expect(list.mock.calls[2][0]).toMatchObject({ procStatus: 9 })
    expect(r.filterLabel.value).toBe('已完成')
    r.openFilter()
    expect(r.draftChip.value).toBe(2)
  })

  it('the withdrawal rows are the answer\'s list; the commission list labels its total as income', async () => {
    vi.spyOn(walletApi, 'queryGetCash').mockResolvedValue({ list: [{ reqDate: '2026-12-01 10:00:00', amount: 100, actualAmount: 98, procStatus: 1 }] })
    const w = useMoneyRecords('withdrawal', undefined, now)
    await w.reload()
    expect(w.rows.value).toHaveLength(1)
    expect(w.status.value).toBe('finish')
    vi.spyOn(walletApi, 'queryFlowUnset').mockResolvedValue([])
    // A total of 0 is a real amount and must be shown; totalLine leaves the figure out just for
    // undefined and null.
    vi.spyOn(walletApi, 'accFlowUnsetCount').mockResolvedValue({ total: 0 })
    const c = useMoneyRecords('commission', undefined, now)
    expect(c.total.value).toBe('收入金额：')
    await c.reload()
    await flush()
    expect(c.total.value).toBe('收入金额：0')
    expect(c.status.value).toBe('empty')
  })
})
