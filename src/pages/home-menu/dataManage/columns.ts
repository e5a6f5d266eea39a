// The columns of the statistics tables and what each row shows in them: every field as the
// server sent it ("--" where it sent none), a payment time as its date above its time.
import type { SaleDetailRow, ScanPayRow, ScanPayTotalRow } from '@/common/api/dataCensusApi'
import { asSent } from './census'

export interface StatColumn {
  text: string
  /** Share of the width, as a CSS length; the columns share it equally without one. */
  width?: string
  /** A sort control: its direction picture, what the picture says, and the tap. */
  picture?: string
  pictureSays?: string
  tap?: () => void
}

export type StatCell = string | string[]

const columns = (...texts: string[]): StatColumn[] => texts.map((text) => ({ text }))

/** "2025-01-02 09:05:07" stands as the date above the time; any other text as one line. */
export function timeLines(value: unknown): StatCell {
  const text = asSent(value)
  const at = text.indexOf(' ')
  return at > 0 ? [text.slice(0, at), text.slice(at + 1)] : text
}

export const TOTAL_COLUMNS = columns('会员号', '累计金额', '')
export const totalCells = (r: ScanPayTotalRow): StatCell[] => [asSent(r.custNo), asSent(r.receiptsSum), '']

export const DAY_COLUMNS = columns('会员号', '支付金额', '支付时间')
export const dayCells = (r: ScanPayRow): StatCell[] => [asSent(r.custNo), asSent(r.receipts), timeLines(r.saleDate)]

// Four columns: the member number and the time get the room they need on one line each.
export const DAY_SEARCH_COLUMNS: StatColumn[] = [
  { text: '会员号', width: '32%' },
  { text: '支付金额', width: '19%' },
  { text: '支付时间', width: '30%' },
  { text: '累计金额', width: '19%' },
]
export const daySearchCells = (r: ScanPayRow): StatCell[] => [...dayCells(r), asSent(r.receiptsTotal)]

/** The goods name; the quantity above the SKU variant; the amount. */
export const saleCells = (r: SaleDetailRow): StatCell[] => [asSent(r.productName), [asSent(r.orderNumber), asSent(r.skuName)], asSent(r.money)]
