// Orders of every kind (take-out, express, in-store, overtime, gift), their actions, express
// shipping and the shop's sender warehouses, tracking, pre-orders and gift stock. The app only
// asks and re-reads: the server moves an order from status to status.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { cancelType, logisticsType, OrderStatus, PreOrderStatus } from '@/utils/orderCodes'
import type { DeliveryCompany } from './shopApi'

/** Identifiers are the server's: numbers or texts, passed on as they came. */
type Id = number | string
/** Amounts in yuan come as numbers or numeric texts. */
type Amount = number | string

/** One line of an order. */
export interface OrderItem {
  orderItemId: Id
  imageAddr: string
  productName: string
  skuName: string
  salePrice: Amount
  saleCnt: number
  /** Amount paid for the line; the order totals add these. */
  dealMoney: Amount
  /** 0 express, 1 take-out, 2 in-store. */
  getType: number | string
  /** In-store lines: uses written off so far. */
  aceptCnt?: number
  /** In-store lines: uses bought in all. */
  deliveryCnt?: number
  [field: string]: unknown
}

/** The customer an order goes to: name, phone and address. */
export interface Consignee {
  custName: string
  custTel: string
  custProvince: string
  custCity: string
  custDistrict: string
  custAddress: string
}

/** One order as the lists deliver it. */
export interface Order extends Consignee {
  id: Id
  orderNo: string
  /** Delivery or waybill number; empty text = none yet. */
  billNo: string
  dispBillId: Id
  /** 1 = the merchant delivers it himself. */
  dispSelf: number | string
  /** YYYY-MM-DD HH:MM:SS */
  saleDate: string
  /** The shop's running number, printed on the take-out receipt. */
  flowNo: string | number
  buyCustName: string
  buyCustTel: string
  remark?: string
  payType: number | string
  orderItems: OrderItem[]
  fee?: Amount
  discount?: Amount
  couponMoney?: Amount
  couponName?: string
  pntPoint?: Amount
  /** Amount paid for the whole order (querySalOrder). */
  receipts?: Amount
  /** Goods total of a gift order (giftOrder). */
  saleMoney?: Amount
  [field: string]: unknown
}

/** Orders waiting for the merchant, per kind: the hub's badges. */
export interface OrderCounts {
  dispOrder: number
  expOrder: number
  shopOrder: number
  overtimeOrder: number
}

/** What an express shipment of some order lines carries: sender, consignee and weight. */
export interface ShippingInfo {
  companyName: string
  companyTel: string
  fromAddress: string
  custName: string
  custTel: string
  toAddress: string
  /** Weight in kg, sent back as received. */
  cargoWgt: Amount
  [field: string]: unknown
}

export interface TraceStep {
  datetime: string
  remark: string
}

/** An express shipment's tracking as the courier reports it, oldest step first. */
export interface ExpressTrace {
  result: {
    company: string
    no: string
    list: TraceStep[]
  }
}

/** A sender address of the shop for express shipping. */
export interface Warehouse {
  /** Empty for one not yet saved. */
  id: Id
  whsNo: string
  whsName: string
  contactor: string
  tel: string
  province: string
  city: string
  district: string
  address: string
  /** Texts with exactly six decimals. */
  longitude: string
  latitude: string
  [field: string]: unknown
}

export interface PreOrderItem {
  /** Sent as advOrderItemId. */
  id: Id
  imageAddr: string
  productName: string
  skuName: string
  salePrice: Amount
  saleCnt: number
  /** The progress text of the item. */
  preOrderLabel: string
  [field: string]: unknown
}

/** A customer's pre-order; only its first item is shown and acted on. */
export interface PreOrder extends Consignee {
  /** Sent as advOrderId. */
  id: Id
  orderNo: string
  saleDate: string
  remark: string
  receipts: Amount
  orderItems: PreOrderItem[]
  [field: string]: unknown
}

/** Gift goods that the shop holds: one row per goods and SKU. */
export interface GoodsStock {
  productName: string
  skuName: string
  /** Units held. */
  stockSum: number
  [field: string]: unknown
}

/** Gift goods that the shop holds for one customer. */
export interface CustomerStock {
  custName: string
  custTel: string
  busBasCustStockVOs: GoodsStock[]
  [field: string]: unknown
}

/** A line of a scanned order, as the write-off reads it. */
export interface WriteOffLine {
  /** The order item. */
  id: Id
  imageAddr: string
  productName: string
  deliveryCnt: number
  aceptCnt: number
  [field: string]: unknown
}

/** A customer's coupon as a scanned coupon code shows it. */
export interface CustomerCoupon {
  /** 1 amount off, 2 discount, 3 gift. */
  couponType: number | string
  /** The amount taken off (type 1), yuan. */
  safetyAmount: Amount
  /** The discount in percent (type 2). */
  discountAmount: Amount
  /** The least order amount at which it may be used, yuan. */
  usedAmount: Amount
  labelName: string
  /** Date texts that begin year-month-day. */
  startDt: string
  closeDt: string
  [field: string]: unknown
}

/** A delivery company that the shop has chosen in its business settings (the shop's record). */
export type { DeliveryCompany } from './shopApi'

/** The search values every order list sends: empty texts mean no filter and no bound. */
export interface OrderSearch {
  keywords: string
  startDate: string
  endDate: string
}

interface Paging {
  pageSize: number
  pageNum: number
}

export interface OrderListParams extends Paging, OrderSearch {
  status: OrderStatus
  getType: 0 | 1 | 2
}

export interface AdvOrderListParams extends Paging, OrderSearch {
  status: PreOrderStatus
}

export type CancelOrderParams = { orderItemIds: Id[]; cancelType: cancelType; dispBillId?: Id }

export interface SaveExpBillParams {
  cargoWgt: Amount
  compCode: string
  expDispNo: string
  orderItemIds: Id[]
  /** The chosen warehouse's id; empty = the shop's default sender. Spelt so. */
  stkWarehouseid: Id
}

/** Count written off now, per order item id. */
export type OrderItemMap = Record<string, number>

export type QueryAccInfoParams = { acceptanceType: 1; orderId: Id } | { acceptanceType: 2; custCouponId: Id }
export type AcceptanceParams = { acceptanceType: 1; orderId: Id; orderItemMap: OrderItemMap } | { acceptanceType: 2; custCouponId: Id }

export const orderApi = {
  orderList: (p: OrderListParams) => get<Order[]>('/api/orderPublic/orderList', { ...p }),
  overTimeList: (p: Paging & OrderSearch) => get<Order[]>('/api/overTimeOrder/overTimeList', { ...p }),
  giftOrder: (p: Paging & { keywords: string }) => get<Order[]>('/api/giftOrder/orderList', { ...p }),
  querySalOrder: (p: { salOrderId: Id }) => get<Order>('/api/orderPublic/querySalOrder', { ...p }),
  custStockList: (p: Paging & { keywords: string }) => get<CustomerStock[]>('/api/giftOrder/custStockList', { ...p }),
  custStockCountList: (p: Paging & { keywords: string }) => get<GoodsStock[]>('/api/giftOrder/custStockCountList', { ...p }),
  cancelOrder: (p: CancelOrderParams) => post<unknown>('/api/orderPublic/cancelOrder', { ...p }),
  countSalOrder: (p: Record<string, never> = {}) => get<OrderCounts>('/api/orderPublic/countSalOrder', p),
  busDispOrder: (p: { dispId: Id }) => post<unknown>('/api/overTimeOrder/busDispOrder', { ...p }),
  // Irregular: the page of pre-orders is the answer's `list`.
  advOrderList: (p: AdvOrderListParams) => get<{ list: PreOrder[] }>('/api/advorder/list', { ...p }),
  acceptAdvOrder: (p: { advOrderId: Id }) => post<unknown>('/api/advorder/acceptAdvOrder', { ...p }),
  cancelAdvOrder: (p: { advOrderId: Id }) => post<unknown>('/api/advorder/cancelAdvOrder', { ...p }),
  saveAdvOrder: (p: { advOrderItemId: Id; preOrderLabel: string }) => post<unknown>('/api/advorder/savePreOrderLabel', { ...p }),
  listLogistics: (p: { logisticsType: logisticsType }) => get<DeliveryCompany[]>('/api/orderPublic/listLogistics', { ...p }),
  saveExpBill: (p: SaveExpBillParams) => post<unknown>('/api/expOrder/saveExpBill', { ...p }),
  // Irregular: a POST that answers a record.
  logisticsInfo: (p: { orderItemIds: Id[] }) => post<ShippingInfo>('/api/expOrder/logisticsInfo', { ...p }),
  listStkWarehouse: (p: Record<string, never> = {}) => get<Warehouse[]>('/api/stkwarehouse/listStkWarehouse', p),
  // Spelt stkWarehouseId here, unlike the shipment's stkWarehouseid.
  deleteStkWarehouse: (p: { stkWarehouseId: Id }) => post<unknown>('/api/stkwarehouse/deleteStkWarehouse', { ...p }),
  saveStkWarehouse: (p: Warehouse) => post<unknown>('/api/stkwarehouse/saveStkWarehouse', { ...p }),
  queryExpress: (p: { dispBillId: Id }) => get<ExpressTrace>('/api/expOrder/queryExpress', { ...p }),
  getRouteInfoByBillNo: (p: { billNo: string }) => get<unknown>('/api/dispOrder/getRouteInfoByBillNo', { ...p }),
  confirmServiced: (p: { dispBillId: Id }) => post<unknown>('/api/dispOrder/confirmServiced', { ...p }),
  // Irregular: the kind goes as the text "1" here.
  acceptanceOrder: (p: { orderItemMap: OrderItemMap; acceptanceType: '1' }) => post<unknown>('/api/shopOrder/acceptanceOrder', { ...p }),
  orderTaking: (p: { orderItemIds: Id[]; compCode: string }) => post<unknown>('/api/dispOrder/orderTaking', { ...p }),
  dispSelf: (p: { orderItemIds: Id[]; dispBillId: Id }) => post<unknown>('/api/dispOrder/dispSelf', { ...p }),
}

export const install = namespaceInstaller('orderApi', orderApi)
