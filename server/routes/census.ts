// The shop's statistics: member figures by period, today's sales (those of the home tab's day
// summary) and QR-code receipts, the sales detail by goods in four orders, and the receipts by
// member number with their searches. The shop is the Token's; no query field names it.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { PERIODS, isToday, scaledToday, type Period, type SaleLine, type ScanReceipt } from '../seed/census'
import { emptyDashboard } from '../seed/shop'
import { membersOf, profileOf } from './vip'

const yuan = (cents: number) => Math.round(cents) / 100

function isEmptyShop(db: Db, account: string | undefined): boolean {
  return db.census.empty.includes(account ?? '')
}

function period(v: unknown): Period | undefined {
  const text = str(v).trim()
  return PERIODS.find((p) => String(p) === text)
}

function todaySales(db: Db, account: string | undefined) {
  const d = db.shop.dashboards[account ?? ''] ?? emptyDashboard()
  return isEmptyShop(db, account) ? { orders: 0, cents: 0 } : { orders: d.orderCnt, cents: Math.round(d.cashInc * 100) }
}

function linesOf(db: Db, account: string | undefined, p: Period): SaleLine[] {
  if (isEmptyShop(db, account)) return []
  const lines = db.census.sales[account ?? '']?.[p] ?? []
  return p === 0 ? scaledToday(lines, todaySales(db, account).cents) : lines
}

/** The orders of the sales detail: 1 amount high to low, 2 low to high, 3 quantity low to high, 4 high to low. */
const ORDERS: Record<number, (a: SaleLine, b: SaleLine) => number> = {
  1: (a, b) => b.cents - a.cents || a.id - b.id,
  2: (a, b) => a.cents - b.cents || a.id - b.id,
  3: (a, b) => a.orderNumber - b.orderNumber || a.id - b.id,
  4: (a, b) => b.orderNumber - a.orderNumber || a.id - b.id,
}

function receiptsOf(db: Db, account: string | undefined): ScanReceipt[] {
  return isEmptyShop(db, account) ? [] : db.census.receipts.filter((r) => r.sysAccount === account)
}

const newestFirst = (a: ScanReceipt, b: ScanReceipt) => b.saleDate.localeCompare(a.saleDate) || b.id - a.id

/** The member numbers a search text finds: part of the member number, the phone or a merchant label. */
function matchingNumbers(db: Db, account: string | undefined, text: string): Set<string> {
  const found = new Set<string>()
  for (const m of membersOf(db, account)) {
    const labels = profileOf(m).accountDefineLabel.split(',').filter(Boolean)
    if (m.custNo.includes(text) || m.mobile.includes(text) || labels.some((l) => l.includes(text))) found.add(m.custNo)
  }
  return found
}

/** Receipts per member number, the largest total first. */
function totals(list: ScanReceipt[]) {
  const by = new Map<string, number>()
  for (const r of list) by.set(r.custNo, (by.get(r.custNo) ?? 0) + r.cents)
  return [...by.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([custNo, cents], i) => ({ id: i + 1, custNo, receiptsSum: yuan(cents) }))
}

const receiptRow = (r: ScanReceipt) => ({ id: r.id, custNo: r.custNo, receipts: yuan(r.cents), saleDate: r.saleDate })

export function register(r: Router<Db>): void {
  r.get('/api/report/busMemberCensus', ({ db, account, params }) => {
    const p = period(params.days)
    if (p === undefined) return fail('统计周期不正确')
    const figures = isEmptyShop(db, account) ? undefined : db.census.members[account ?? '']?.[p]
    return ok(figures ? { ...figures } : { bmTotal: 0, abmTotal: 0, abcmTotal: 0 })
  })

  r.get('/api/report/salesAmount', ({ db, account }) => {
    const t = todaySales(db, account)
    return ok({ todayOrderTotal: t.orders, todaySalesAmount: yuan(t.cents) })
  })

  r.get('/api/report/tdNonmemberInfo', ({ db, account }) => {
    const today = receiptsOf(db, account).filter((x) => isToday(x))
    return ok({ custNum: new Set(today.map((x) => x.custNo)).size, receiptsSum: yuan(today.reduce((t, x) => t + x.cents, 0)) })
  })

  r.get('/api/report/saleDetail', ({ db, account, params }) => {
    const p = period(params.days)
    if (p === undefined) return fail('统计周期不正确')
    const order = ORDERS[num(params.sort, 4)]
    if (!order) return fail('排序方式不正确')
    const rows = [...linesOf(db, account, p)].sort(order).map((l) => ({ id: l.id, productName: l.productName, orderNumber: l.orderNumber, skuName: l.skuName, money: yuan(l.cents) }))
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.get('/api/report/countScanPay', ({ db, account, params }) => {
    const all = receiptsOf(db, account)
    // The search page sends the member number alone; the list page pages.
    if ('custNo' in params) {
      const text = str(params.custNo).trim()
      if (!text) return ok(totals(all))
      const numbers = matchingNumbers(db, account, text)
      return ok(totals(all.filter((x) => numbers.has(x.custNo))))
    }
    return ok(page(totals(all), params.pageNum, params.pageSize).list)
  })

  r.get('/api/report/scanPayDetail', ({ db, account, params }) => {
    const today = receiptsOf(db, account).filter((x) => isToday(x)).sort(newestFirst)
    return ok(page(today.map(receiptRow), params.pageNum, params.pageSize).list)
  })

  r.get('/api/report/queryDetailByCust', ({ db, account, params }) => {
    const all = receiptsOf(db, account)
    const text = str(params.custNo).trim()
    const numbers = text ? matchingNumbers(db, account, text) : undefined
    const sums = new Map(totals(all).map((t) => [t.custNo, t.receiptsSum]))
    const today = all.filter((x) => isToday(x) && (!numbers || numbers.has(x.custNo))).sort(newestFirst)
    return ok(today.map((x) => ({ ...receiptRow(x), receiptsTotal: sums.get(x.custNo) ?? 0 })))
  })
}
