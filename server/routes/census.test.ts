/*
 * Drives the statistics routes through demoClient and checks that figures reached by different
 * routes agree with each other, not only with fixed numbers. Today's sales are compared with the
 * home tab's summary and with the sum of the detail rows, and the receipt summary with the receipt
 * list. Tests that compare routes keep one client, because a fixture applied to it must be seen by
 * its later requests. The remaining tests cover ordering, paging, searching, refusals and the
 * empty and ten-row fixtures.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../testClient'
import { localDay } from '../time'

type Row = Record<string, number | string>
/**
 * Adds in hundredths and rounds once at the end, so binary fractions left by multiplying amounts
 * such as 100.01 by 100 cannot make toBe fail against a two-decimal total.
 */
const sum = (rows: Row[], f: string) => Math.round(rows.reduce((t, r) => t + Number(r[f]) * 100, 0)) / 100

describe('figures', () => {
  it.each([
    [0, { bmTotal: 183, abmTotal: 2, abcmTotal: 1 }],
    [7, { bmTotal: 183, abmTotal: 19, abcmTotal: 8 }],
    [30, { bmTotal: 183, abmTotal: 57, abcmTotal: 24 }],
  ])('members over %i days', async (days, figures) => {
    expect((await demoClient().get('/api/report/busMemberCensus', { days })).data).toEqual(figures)
  })

  it('refuses a period other than 0, 7 and 30', async () => {
    expect((await demoClient().get('/api/report/busMemberCensus', { days: 3 })).returnMsg).toBe('统计周期不正确')
    // A missing period is refused with the same message as a wrong one; the route has no default
    // for days.
    expect((await demoClient().get('/api/report/busMemberCensus', {})).returnMsg).toBe('统计周期不正确')
  })

  it("today's sales are the home tab's day summary, and today's sales detail adds up to them", async () => {
    const c = demoClient()
    const home = (await c.get('/api/sysaccount/queryRepCompBusi')).data
    const sales = (await c.get('/api/report/salesAmount')).data
    expect(sales).toEqual({ todayOrderTotal: home.orderCnt, todaySalesAmount: home.cashInc })
    // Thirteen rows come as a page of ten and a page of three. Each request sorts afresh, and the
    // route breaks equal quantities by id, so joining the pages neither repeats nor drops a row.
    const rows = [...(await c.get('/api/report/saleDetail', { days: 0, sort: 4, pageNum: 1, pageSize: 10 })).data, ...(await c.get('/api/report/saleDetail', { days: 0, sort: 4, pageNum: 2, pageSize: 10 })).data]
    expect(rows).toHaveLength(13)
    expect(sum(rows, 'money')).toBe(home.cashInc)
    // The day's rows are scaled to the dashboard's cashInc, here 10001 cents. That does not divide
    // evenly over thirteen rows, so this also checks that no cent is lost in rounding.
    c.fixture('dashboard', { cashInc: 100.01, orderCnt: 4 })
    const again = (await c.get('/api/report/saleDetail', { days: 0, sort: 1, pageNum: 1, pageSize: 20 })).data
    expect(sum(again, 'money')).toBe(100.01)
  })

  it("today's receipts: payers and their sum agree with today's receipt list", async () => {
    const c = demoClient()
    const info = (await c.get('/api/report/tdNonmemberInfo')).data
    const rows = (await c.get('/api/report/scanPayDetail', { pageNum: 1, pageSize: 20 })).data
    expect(rows).toHaveLength(13)
    expect(rows.every((r: Row) => String(r.saleDate).startsWith(localDay()))).toBe(true)
    // custNum counts distinct member numbers, so somebody who paid twice today counts once while
    // both receipts enter the sum. The page of twenty holds all thirteen receipts, which makes the
    // comparison complete.
    expect(info).toEqual({ custNum: new Set(rows.map((r: Row) => r.custNo)).size, receiptsSum: sum(rows, 'receipts') })
  })
})

describe('the sales detail', () => {
  const detail = (days: number, sort: number) => demoClient().get('/api/report/saleDetail', { days, sort, pageNum: 1, pageSize: 50 }).then((r) => r.data as Row[])

  it.each([
    [1, 'money', 'down'],
    [2, 'money', 'up'],
    [3, 'orderNumber', 'up'],
    [4, 'orderNumber', 'down'],
  ])('order %i sorts by %s %s', async (sort, field, way) => {
    for (const days of [0, 7, 30]) {
      const values = (await detail(days, sort)).map((r) => Number(r[field]))
      // The spread is needed because sort works in place; without it values would be compared with
      // itself. Only the sorted field is compared, so the order among equal values is not checked
      // here.
      const sorted = [...values].sort((a, b) => (way === 'up' ? a - b : b - a))
      expect(values).toEqual(sorted)
    }
  })

  it('rows name goods and SKUs of the catalogue; more rows over longer periods', async () => {
    const [today, week, month] = [await detail(0, 4), await detail(7, 4), await detail(30, 4)]
    expect(today.length).toBeLessThan(week.length)
    // Today must be strictly shorter than the week, while the week may equal the month.
    expect(week.length).toBeLessThanOrEqual(month.length)
    expect(month.length).toBeGreaterThan(20)
    expect(month.map((r) => `${r.productName} ${r.skuName}`)).toContain('手工陈年艾条 五年陈 10支装')
    // The exact key list keeps the stored cents out of the answer; amounts leave the route as
    // money in yuan.
    expect(Object.keys(month[0]).sort()).toEqual(['id', 'money', 'orderNumber', 'productName', 'skuName'])
  })

  it('pages by pageSize and refuses an unknown order', async () => {
    const c = demoClient()
    expect((await c.get('/api/report/saleDetail', { days: 0, sort: 4, pageNum: 2, pageSize: 10 })).data).toHaveLength(3)
    expect((await c.get('/api/report/saleDetail', { days: 0, sort: 5, pageNum: 1, pageSize: 10 })).returnMsg).toBe('排序方式不正确')
  })
})

describe('receipts by member number', () => {
  it('fourteen member numbers of the shop\'s members, the largest total first, in pages', async () => {
    const c = demoClient()
    const first = (await c.get('/api/report/countScanPay', { pageNum: 1, pageSize: 10 })).data
    const second = (await c.get('/api/report/countScanPay', { pageNum: 2, pageSize: 10 })).data
    expect([first.length, second.length]).toEqual([10, 4])
    const rows = [...first, ...second]
    // Checked over both pages joined, so the descending order must also hold from the tenth row to
    // the eleventh.
    expect(rows.map((r: Row) => Number(r.receiptsSum))).toEqual([...rows.map((r: Row) => Number(r.receiptsSum))].sort((a, b) => b - a))
    // Read straight from the backend's data rather than through a route.
    const numbers = new Set(c.b.db.cashier.members.map((m) => m.custNo))
    expect(rows.every((r: Row) => numbers.has(String(r.custNo)))).toBe(true)
  })

  // One case each for a member number, a phone number and a label shared by four members. A text
  // that finds nobody gives an empty list, not a refusal.
  it.each([
    ['VIP202400007', ['VIP202400007']],
    ['13900000012', ['VIP202400012']],
    ['高消费', ['VIP202400007', 'VIP202400012', 'VIP202400017', 'VIP202400001']],
    ['没有这个人', []],
  ])('a search for %j finds %j without paging', async (custNo, found) => {
    const rows = (await demoClient().get('/api/report/countScanPay', { custNo })).data
    // Both sides are sorted because the route orders by total, not by member number.
    expect(rows.map((r: Row) => r.custNo).sort()).toEqual([...found].sort())
  })

  it("today's receipts of a member carry the member's cumulative total", async () => {
    const c = demoClient()
    // This total covers the member's receipts of every day, whereas queryDetailByCust lists
    // today's only.
    const total = (await c.get('/api/report/countScanPay', { custNo: 'VIP202400001' })).data[0].receiptsSum
    const rows = (await c.get('/api/report/queryDetailByCust', { custNo: 'VIP202400001' })).data
    // Sort without a comparator compares as text, putting 128 before 68. That is harmless as both
    // sides are sorted the same way.
    expect(rows.map((r: Row) => r.receipts).sort()).toEqual([128, 68].sort())
    expect(rows.every((r: Row) => r.receiptsTotal === total && r.custNo === 'VIP202400001')).toBe(true)
    // The five receipts make 690, of which today's two account for 196.
    expect(total).toBe(128 + 268 + 98 + 128 + 68)
  })
})

describe('fixtures', () => {
  it('a shop without statistics answers zeros and empty lists', async () => {
    const c = demoClient()
    c.fixture('census-empty')
    // An empty shop still gets a successful answer with every field present, so callers need no
    // special case.
    expect((await c.get('/api/report/busMemberCensus', { days: 7 })).data).toEqual({ bmTotal: 0, abmTotal: 0, abcmTotal: 0 })
    expect((await c.get('/api/report/salesAmount')).data).toEqual({ todayOrderTotal: 0, todaySalesAmount: 0 })
    expect((await c.get('/api/report/tdNonmemberInfo')).data).toEqual({ custNum: 0, receiptsSum: 0 })
    for (const [path, p] of [
      ['/api/report/saleDetail', { days: 30, sort: 4, pageNum: 1, pageSize: 10 }],
      ['/api/report/countScanPay', { pageNum: 1, pageSize: 10 }],
      ['/api/report/scanPayDetail', { pageNum: 1, pageSize: 10 }],
    ] as const)
      expect((await c.get(path, p)).data).toEqual([])
  })

  it('exactly ten rows in each list', async () => {
    const c = demoClient()
    c.fixture('census-ten')
    // Today's rows pass through scaling and the other periods' do not; the count must be ten
    // either way.
    for (const days of [0, 7, 30]) expect((await c.get('/api/report/saleDetail', { days, sort: 4, pageNum: 1, pageSize: 50 })).data).toHaveLength(10)
    expect((await c.get('/api/report/countScanPay', { pageNum: 1, pageSize: 50 })).data).toHaveLength(10)
    expect((await c.get('/api/report/scanPayDetail', { pageNum: 1, pageSize: 50 })).data).toHaveLength(10)
  })
})
