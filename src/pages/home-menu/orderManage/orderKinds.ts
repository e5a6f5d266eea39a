// The five kinds of order, in the one order the hub rows, the list host's `type` and the kind
// chooser use, with their badges, reload events and routes; and the events and routes the order
// pages share.
import type { OrderCounts } from '@/common/api/orderApi'
import { codeOf } from '@/utils/orderCodes'

export type OrderKindType = 1 | 2 | 3 | 4 | 5

export interface OrderKind {
  position: number
  type: OrderKindType
  text: string
  /** The list component the host shows for it. */
  component: 'TakeOutOrderVc' | 'ExpressOrderVc' | 'ShopOrderVc' | 'OverTimeOrderVc' | 'GiftOrderVc'
  /** The field of OrderCounts shown as the hub's badge; the gift row has none. */
  badge?: keyof OrderCounts
  /** The event on which its list reloads, and the payload its pages send with it. */
  reloadEvent?: 'updataTakeOrder' | 'updataExpOrder' | 'updataShopOrder' | 'updataOverTimeOrder'
  reloadText?: string
}

export const ORDER_KINDS: readonly OrderKind[] = [
  { position: 0, type: 1, text: '外卖订单', component: 'TakeOutOrderVc', badge: 'dispOrder', reloadEvent: 'updataTakeOrder', reloadText: '更新外卖订单' },
  { position: 1, type: 2, text: '快递订单', component: 'ExpressOrderVc', badge: 'expOrder', reloadEvent: 'updataExpOrder', reloadText: '更新快递订单' },
  { position: 2, type: 3, text: '到店订单', component: 'ShopOrderVc', badge: 'shopOrder', reloadEvent: 'updataShopOrder', reloadText: '更新到店订单' },
  { position: 3, type: 4, text: '超时订单', component: 'OverTimeOrderVc', badge: 'overtimeOrder', reloadEvent: 'updataOverTimeOrder', reloadText: '更新超时订单' },
  { position: 4, type: 5, text: '礼品订单', component: 'GiftOrderVc' },
]

export const TAKE_OUT = ORDER_KINDS[0]
export const EXPRESS = ORDER_KINDS[1]
export const IN_STORE = ORDER_KINDS[2]
export const OVERTIME = ORDER_KINDS[3]
export const GIFT = ORDER_KINDS[4]

/** A shipping form's success also makes an order detail below it go back. */
export const DETAIL_BACK = 'detialBack'

export const ROUTES = {
  hub: '/pages/home-menu/orderManage/OrderManageMainVC',
  list: '/pages/home-menu/orderManage/OrderList',
  printers: '/pages/home-menu/orderManage/BluetoothList',
  logistics: '/pages/home-menu/orderManage/Logistics',
  send: '/pages/home-menu/orderManage/SendVc',
  warehouses: '/pages/home-menu/orderManage/ChooiceAddress',
  warehouseEditor: '/pages/home-menu/orderManage/EditAddress',
  stock: '/pages/home-menu/orderManage/StockDetialVc',
  fullDetail: '/pages/home-menu/orderManage/OrderDetialVc',
  takeOutDetail: '/pages/home-menu/orderManage/orderDetial/TakeOrderDetialVC',
  overtimeDetail: '/pages/home-menu/orderManage/orderDetial/OverTimeOrderDetialVC',
  expressDetail: '/pages/home-menu/orderManage/orderDetial/ExpOrderDetialVC',
  inStoreDetail: '/pages/home-menu/orderManage/orderDetial/StoreOrderDetialVC',
  giftDetail: '/pages/home-menu/orderManage/orderDetial/GiftOrderDetialVC',
  writeOff: '/pages/scanCode/OrderWriteOffVC',
} as const

export interface HubRow {
  type: OrderKindType
  text: string
  icon: string
  /** The count to show as a badge; none for 0, for a missing count and on the gift row. */
  badge?: number
}

/** The hub's five rows from the last counts (none before the first answer). */
export function hubRows(counts: Partial<OrderCounts> | null | undefined): HubRow[] {
  return ORDER_KINDS.map((k) => {
    const n = k.badge && counts ? codeOf(counts[k.badge]) : undefined
    return {
      type: k.type,
      text: k.text,
      icon: `/static/order_imge/order_list_icon_${k.position + 1}.png`,
      ...(n !== undefined && n > 0 ? { badge: n } : {}),
    }
  })
}

/** The kind the list host shows for its query `type`; 1 when it is missing or not a kind. */
export function hostType(query: unknown): OrderKindType {
  const n = codeOf(query)
  return n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? (n as OrderKindType) : 1
}

/** The kind after a list reports a chooser position; any other position changes nothing. */
export function kindAfterChange(current: OrderKindType, position: unknown): OrderKindType {
  const p = typeof position === 'number' ? position : NaN
  return Number.isInteger(p) && p >= 0 && p <= 4 ? ((p + 1) as OrderKindType) : current
}

export const KIND_CHOOSER_TITLE = '选择订单类型'

/** The kind chooser's entries, the list's own kind marked (`type` 1), for PopGridView with markType "type". */
export function kindChooser(own: OrderKindType): { name: string; type: 0 | 1 }[] {
  return ORDER_KINDS.map((k) => ({ name: k.text, type: k.type === own ? 1 : 0 }))
}
