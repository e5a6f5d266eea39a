// The statistics of the demo shops: member figures by period, the goods sold over the last 7 and
// 30 days and today (today's lines always add up to the home tab's day summary), and the QR-code
// receipts by member number. The member numbers are those of the shop's members.
import type { GoodsData } from './goods'
import type { CashierData } from './cashier'
import { localDay, localTime } from '../time'

export type Period = 0 | 7 | 30
export const PERIODS: Period[] = [0, 7, 30]

export interface MemberFigures {
  bmTotal: number
  abmTotal: number
  abcmTotal: number
}

/** One line of goods sold: a goods (and SKU) with the quantity and what it brought in, in cents. */
export interface SaleLine {
  id: number
  productName: string
  skuName: string
  orderNumber: number
  cents: number
}

/** One QR-code payment. */
export interface ScanReceipt {
  id: number
  sysAccount: string
  custNo: string
  cents: number
  saleDate: string
}

export interface CensusData {
  members: Record<string, Record<Period, MemberFigures>>
  /** Lines per period; today's are scaled to the day's sales when they are asked for. */
  sales: Record<string, Record<Period, SaleLine[]>>
  receipts: ScanReceipt[]
  /** Shops whose statistics are all empty. */
  empty: string[]
}

/** A small deterministic spread of numbers, so the figures look varied and stay the same. */
const spread = (i: number, mod: number) => ((i * 7919 + 104729) % 9973) % mod

function saleLines(goods: GoodsData, sysAccount: string): Record<Period, SaleLine[]> {
  const items = goods.goods
    .filter((g) => g.sysAccount === sysAccount)
    .flatMap((g) =>
      g.listBasProductSku.length
        ? g.listBasProductSku.map((s) => ({ name: g.productName, sku: s.skuName, price: s.salePrice }))
        : [{ name: g.productName, sku: '默认规格', price: g.salePrice }],
    )
  let id = 1
  const lines = (qty: (i: number) => number) =>
    items.flatMap((it, i) => {
      const n = qty(i)
      return n > 0 ? [{ id: id++, productName: it.name, skuName: it.sku, orderNumber: n, cents: Math.round(it.price * 100) * n }] : []
    })
  return {
    30: lines((i) => 6 + spread(i, 45)),
    7: lines((i) => (spread(i, 5) === 0 ? 0 : 1 + spread(i + 3, 14))),
    // Today: thirteen lines, two pages of the list.
    0: lines((i) => (i < 13 ? 1 + spread(i + 11, 4) : 0)),
  }
}

// Receipts per member number of the demo shop: amounts in yuan over the last weeks, today last.
const HISTORY: [member: number, yuan: number[]][] = [
  [3001, [128, 268, 98]],
  [3002, [35.5, 68]],
  [3004, [45, 26, 88]],
  [3005, [128, 98]],
  [3006, [39.9]],
  [3007, [880, 428, 128]],
  [3009, [68]],
  [3010, [158, 45]],
  [3012, [428, 880]],
  [3013, [28, 32]],
  [3015, [98, 58]],
  [3017, [268, 128, 45]],
  [3019, [35]],
  [3020, [128]],
]
// Today's thirteen payments: member and yuan.
const TODAY: [member: number, yuan: number][] = [
  [3001, 128],
  [3007, 98],
  [3004, 45.5],
  [3012, 268],
  [3005, 35],
  [3001, 68],
  [3017, 128],
  [3010, 26],
  [3013, 39.9],
  [3007, 428],
  [3015, 58],
  [3020, 98],
  [3004, 32],
]

function receipts(cashier: CashierData, now: Date): ScanReceipt[] {
  const custNo = (id: number) => cashier.members.find((m) => m.id === id)?.custNo ?? ''
  const out: ScanReceipt[] = []
  let id = 1
  HISTORY.forEach(([member, amounts], i) =>
    amounts.forEach((yuan, j) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 2 - ((i * 3 + j * 5) % 26), 9 + ((i + j) % 10), (i * 13 + j * 7) % 60, (i * 17) % 60)
      out.push({ id: id++, sysAccount: 'qr001', custNo: custNo(member), cents: Math.round(yuan * 100), saleDate: localTime(d) })
    }),
  )
  // Today's payments spread over the part of the day that has passed.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const passed = now.getTime() - start
  TODAY.forEach(([member, yuan], i) => {
    const d = new Date(start + Math.floor((passed * (i + 1)) / (TODAY.length + 1)))
    out.push({ id: id++, sysAccount: 'qr001', custNo: custNo(member), cents: Math.round(yuan * 100), saleDate: localTime(d) })
  })
  return out
}

export function isToday(r: ScanReceipt, now: Date = new Date()): boolean {
  return r.saleDate.startsWith(localDay(now))
}

export function seedCensus(goods: GoodsData, cashier: CashierData, now: Date = new Date()): CensusData {
  return {
    members: {
      qr001: {
        0: { bmTotal: 183, abmTotal: 2, abcmTotal: 1 },
        7: { bmTotal: 183, abmTotal: 19, abcmTotal: 8 },
        30: { bmTotal: 183, abmTotal: 57, abcmTotal: 24 },
      },
      qrreview: {
        0: { bmTotal: 12, abmTotal: 0, abcmTotal: 0 },
        7: { bmTotal: 12, abmTotal: 2, abcmTotal: 1 },
        30: { bmTotal: 12, abmTotal: 5, abcmTotal: 2 },
      },
    },
    sales: { qr001: saleLines(goods, 'qr001') },
    receipts: receipts(cashier, now),
    empty: [],
  }
}

/**
 * Today's lines with their amounts shared out so that they add up to the day's sales exactly: each
 * line in proportion to its list value, the rounding rest on the largest line.
 */
export function scaledToday(lines: SaleLine[], targetCents: number): SaleLine[] {
  const base = lines.reduce((t, l) => t + l.cents, 0)
  if (!base || targetCents <= 0) return lines.map((l) => ({ ...l, cents: 0 }))
  const out = lines.map((l) => ({ ...l, cents: Math.floor((l.cents * targetCents) / base) }))
  const rest = targetCents - out.reduce((t, l) => t + l.cents, 0)
  const largest = out.reduce((a, b) => (b.cents > a.cents ? b : a), out[0])
  largest.cents += rest
  return out
}
