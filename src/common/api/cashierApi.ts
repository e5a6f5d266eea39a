// The counter cashier: members found by phone or created on the spot, points and receivable of a
// checkout, payments and their status, and goods found by barcode.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { ProductSku } from './goodsApi'

type Num = number | string

/** A member of the shop as the cashier uses it. */
export interface Customer {
  id: Num
  custNo: string
  custName: string
  imgAddr: string
  custBlance: Num
  mobile: string
  [field: string]: unknown
}

/** One goods line of a checkout, as points and payments carry it. */
export interface CheckoutItem {
  orderType: 2
  pdcId: Num
  /** Empty text for goods without SKUs. */
  pdcSkuId: Num
  saleCnt: number
}

export interface PointInfo {
  custPoint: Num
  usablePoint: Num
  deductMoney: Num
  receivalbe: Num
}

/** Payment methods: 0 member balance, 1 received offline, 2 the customer's pay code. */
export type checkType = 0 | 1 | 2

export interface ScanPayParams {
  amount: Num
  checkType: checkType
  custId: Num
  isUsePoint: 0 | 1
  pdcs?: CheckoutItem[]
  paymentCode?: string
}

/** A goods found by its own or one of its SKUs' barcode. */
export interface BarcodeGoods {
  id: Num
  productName: string
  coverImag: string
  salePrice: Num
  memberPrice: Num
  salCount: number
  stock: Num
  hasSku: Num
  listBasProductSku: ProductSku[]
  [field: string]: unknown
}

export interface NewMember {
  id: Num
  custNo: string
}

/** Lookups answer an empty object when nothing was found. */
export function isNotFound(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true
  try {
    return JSON.stringify(answer) === '{}'
  } catch {
    return false
  }
}

/**
 * The answer of addCust comes as an object or as its JSON text; either way gives the new member's
 * id and number, or undefined when the answer holds none.
 */
export function readNewMember(answer: unknown): NewMember | undefined {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  const basCustomer = value && typeof value === 'object' ? (value as { basCustomer?: unknown }).basCustomer : undefined
  if (!basCustomer || typeof basCustomer !== 'object') return undefined
  const { id, custNo } = basCustomer as { id?: Num; custNo?: unknown }
  if (id === undefined || id === null || id === '') return undefined
  return { id, custNo: custNo === undefined || custNo === null ? '' : String(custNo) }
}

export const cashierApi = {
  queryBasCust: (p: { mobile: string }) => get<Customer | Record<string, never>>('/api/checkout/queryBasCust', { ...p }),
  addCust: (p: { mobile: string; parentMobile: string }) => post<unknown>('/api/checkout/addCust', { ...p }).then(readNewMember),
  getPointInfo: (p: { amount: Num; custId: Num; pdcs?: CheckoutItem[] }) => post<PointInfo>('/api/checkout/getPointInfo', { ...p }),
  // A payment without an answer may have been taken: the payment popup says so itself.
  scanPay: (p: ScanPayParams) => post<unknown>('/api/checkout/scanPayNew', { ...p }, { callerExplainsNoAnswer: true }),
  queryProductByCode: (p: { barCode: string }) => get<BarcodeGoods | Record<string, never>>('/api/checkout/queryProductByCode', { ...p }),
  getOrderStatus: (p: { orderId: Num }) => get<Num>('/api/checkout/getOrderStatus', { ...p }),
}

export const install = namespaceInstaller('cashierApi', cashierApi)
