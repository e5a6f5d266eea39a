// Service purchases: the three kinds of pack and their counts, the purchase list's rows, the
// record icons, and buying a pack: the server builds the payment order, the phone's payment
// service pays it (handed in as `pay`: a device service the platform provides), and the count is
// then read back from the server. The app computes no price, quota or balance.
import type { PurchaseRecord, ServicePackage, SysAccount } from '@/common/api/appApi'
import { appApi } from '@/common/api/appApi'
import type { RoutePath } from '@/config/routes'
import type { NavUrl } from '@/frame'

export type ServiceKind = 'sms' | 'traffic' | 'logistics'

export interface KindSpec {
  route: RoutePath
  title: string
  productType: '2' | '3' | '4'
  countField: 'smsCnt' | 'enableStorage' | 'expressCnt'
  unit: string
  caption: string
}

export const SERVICE_KINDS: Record<ServiceKind, KindSpec> = {
  sms: { route: '/pages/mine-menu/servicePurchase/PurchaseSMSVC', title: '短信服务', productType: '2', countField: 'smsCnt', unit: '条', caption: '剩余数量(条)' },
  traffic: { route: '/pages/mine-menu/servicePurchase/PurchaseLLVC', title: '流量服务', productType: '3', countField: 'enableStorage', unit: '小时', caption: '剩余数量(小时)' },
  logistics: { route: '/pages/mine-menu/servicePurchase/PurchaseWLVC', title: '物流服务', productType: '4', countField: 'expressCnt', unit: '次', caption: '剩余数量(次)' },
}

export const RECORD_PAGE: RoutePath = '/pages/mine-menu/servicePurchase/RecordListVC'
/** Sent by a pack page after a successful payment, with REFRESH_TEXT; the purchase list reloads on it. */
export const PURCHASED_EVENT = 'list'
export const REFRESH_TEXT = '刷新列表'
export const HEADING = '请选择充值金额'
export const PURCHASED = '购买成功！'
export const PAYMENT_FAILED = '支付失败！'
export const PAYMENT_PROVIDER = 'wxpay'

/** A pack page starts with the route's `num` when it is a non-empty text, else with 0. */
export function startCount(num: unknown): string | number {
  return typeof num === 'string' && num !== '' ? num : 0
}

/** A pack's cell: the price in yuan and the units, as the server sent them. */
export function packCell(p: ServicePackage, kind: ServiceKind): { price: string; count: string } {
  return { price: `${String(p.salePrice)}元`, count: `${String(p.prodCnt)}${SERVICE_KINDS[kind].unit}` }
}

export interface PurchaseRow {
  icon: string
  title: string
  count: string
  description: string
  url: NavUrl
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The purchase list's two rows; before the first answer the counts are empty. */
export function purchaseRows(account: Partial<SysAccount> | undefined): PurchaseRow[] {
  const sms = text(account?.smsCnt)
  const express = text(account?.expressCnt)
  return [
    { icon: '/static/mine_imge/service/service_list_1.png', title: '短信服务', count: `(剩余${sms}条)`, description: '(用户注册登录收取验证码)', url: `${SERVICE_KINDS.sms.route}?num=${encodeURIComponent(sms)}` },
    { icon: '/static/mine_imge/service/service_list_2.png', title: '物流服务', count: `(剩余${express}次)`, description: '(用户查看订单物流信息)', url: `${SERVICE_KINDS.logistics.route}?num=${encodeURIComponent(express)}` },
  ]
}

const RECORD_ICONS: [string, string][] = [
  ['快递', '/static/mine_imge/service/record_topup_list_3.png'],
  ['短信', '/static/mine_imge/service/record_topup_list_1.png'],
  ['流量', '/static/mine_imge/service/record_topup_list_2.png'],
]

/** The first word that the record's `useType` contains picks its icon. */
export function recordIcon(useType: unknown): string {
  const t = text(useType)
  return RECORD_ICONS.find(([word]) => t.includes(word))?.[1] ?? '/static/mine_imge/service/record_topup_list_4.png'
}

export const RECORD_PAGE_SIZE = 50
export const NO_RECORDS = '没有购买记录'

/** The purchase records' request: the first 50 of the stored log-in's shop. */
export function recordQuery(userInfo: unknown) {
  const company = userInfo && typeof userInfo === 'object' ? (userInfo as { company?: { sysAccount?: unknown } }).company : undefined
  return { pageNum: 1, pageSize: RECORD_PAGE_SIZE, sysAccount: text(company?.sysAccount) }
}

export function recordsOf(answer: unknown): PurchaseRecord[] {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined
  return Array.isArray(list) ? (list as PurchaseRecord[]) : []
}

/** The phone's payment service: resolves when paid, rejects on failure or cancel. */
export type RequestPayment = (o: { provider: typeof PAYMENT_PROVIDER; orderInfo: string }) => Promise<unknown>

export type PurchaseOutcome = { paid: true; count: unknown } | { paid: false; message?: string }

/**
 * Buys a pack: the order from the server, serialised whole as the payment's order information,
 * then the payment; after a success the kind's count is read from the account again (undefined
 * when that read failed). A failed order shows the server's message (the client) and pays nothing.
 */
export async function buyPack(o: { kind: ServiceKind; pack: ServicePackage; appName: string; pay: RequestPayment }): Promise<PurchaseOutcome> {
  let order: unknown
  try {
    order = await appApi.pntProductRecharge({ appName: o.appName, pntPdcId: o.pack.id })
  } catch {
    return { paid: false }
  }
  try {
    await o.pay({ provider: PAYMENT_PROVIDER, orderInfo: JSON.stringify(order) })
  } catch {
    return { paid: false, message: PAYMENT_FAILED }
  }
  const account = await appApi.querySysAccount().catch(() => undefined)
  return { paid: true, count: account ? account[SERVICE_KINDS[o.kind].countField] : undefined }
}
