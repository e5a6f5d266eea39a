// The shop's statistics, all computed on the server: member figures by period, today's sales and
// QR-code receipts, the sales detail by goods and the receipts by member number.
import { get } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string
type Key = number | string

/** Period codes: 0 today up to now; 7 and 30 the days before today (today not included). */
export type CensusDays = 0 | 7 | 30

/**
 * Orders of the sales detail: 1 amount high to low, 2 amount low to high, 3 quantity low to high,
 * 4 quantity high to low.
 */
export type SaleSort = 1 | 2 | 3 | 4

export interface MemberCensus {
  /** All members ("总会员"). */
  bmTotal: Num
  /** Members gained in the period ("新增会员"). */
  abmTotal: Num
  /** Members gained in the period who bought ("新增购买会员"). */
  abcmTotal: Num
}

export interface SalesSummary {
  /** Orders today ("今日订单数"). */
  todayOrderTotal: Num
  /** Sales today in yuan ("今日销售额(元)"). */
  todaySalesAmount: Num
}

export interface NonmemberReceipts {
  /** Payers today ("支付人数"). */
  custNum: Num
  /** Amount received today in yuan ("支付金额(元)"). */
  receiptsSum: Num
}

export interface SaleDetailRow {
  id: Key
  productName: string
  /** Quantity sold. */
  orderNumber: Num
  /** The SKU's variant text (size, flavour). */
  skuName: string
  /** Sales amount in yuan. */
  money: Num
}

/** The cumulative receipts of one member number. */
export interface ScanPayTotalRow {
  id: Key
  custNo: string
  receiptsSum: Num
}

/** One QR-code payment. */
export interface ScanPayRow {
  id: Key
  custNo: string
  receipts: Num
  saleDate: string
  /** Only in answers of queryDetailByCust: the member number's cumulative amount. */
  receiptsTotal?: Num
}

export interface Paging {
  pageNum: number
  pageSize: number
}

export const dataCensusApi = {
  busMemberCensus: (p: { days: CensusDays }) => get<MemberCensus>('/api/report/busMemberCensus', { ...p }),
  salesAmount: (p: Record<string, never> = {}) => get<SalesSummary>('/api/report/salesAmount', p),
  tdNonmemberInfo: (p: Record<string, never> = {}) => get<NonmemberReceipts>('/api/report/tdNonmemberInfo', p),
  // The log-in token travels in the Token header only, never as a query field.
  saleDetail: (p: { days: CensusDays; sort: SaleSort } & Paging) => get<SaleDetailRow[]>('/api/report/saleDetail', { ...p }),
  /** The list page sends the paging fields, the search page the member number alone. */
  countScanPay: (p: Paging | { custNo: string }) => get<ScanPayTotalRow[]>('/api/report/countScanPay', { ...p }),
  scanPayDetail: (p: Paging) => get<ScanPayRow[]>('/api/report/scanPayDetail', { ...p }),
  queryDetailByCust: (p: { custNo: string }) => get<ScanPayRow[]>('/api/report/queryDetailByCust', { ...p }),
}

export const install = namespaceInstaller('dataCensusApi', dataCensusApi)
