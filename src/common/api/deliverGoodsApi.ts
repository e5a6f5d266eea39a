// Parcels the shop sends of its own by an express or a take-out company, and the dispatch bills of
// every shipment. These requests also name the log-in token as a parameter: in the body of the
// POST; on GETs it stays in the Token header only, so that it never appears in an address.
import { get, post } from './interceptor'
import { session } from '@/store/modules/session'
import { namespaceInstaller } from './namespace'
import type { SysAccount } from './appApi'
import type { DeliveryCompany } from './orderApi'
import type { deliveryType, dispType, logisticsType } from '@/utils/orderCodes'

/** A shipment record: the shop's own parcels and the shipments of orders alike. */
export interface DispatchBill {
  /** The same value as an order's dispBillId. */
  id: number | string
  /** Delivery or waybill number; empty text = none yet. */
  billNo: string
  createTm: string
  /** Name of the delivery company. */
  dispComp: string
  /** 2 express, 1 take-out. */
  dispType: number | string
  sendName: string
  sendTel: string
  sendCity: string
  sendDistrict: string
  sendAddress: string
  acptName: string
  acptTel: string
  acptCity: string
  acptDistrict: string
  acptAddress: string
  /** Weight in kg. */
  dispWgt: number | string
  /** Shipped orders: "name:count" pairs joined by ","; own parcels: the goods type as typed. */
  cargoName: string
  [field: string]: unknown
}

/** A parcel of the shop's own, as the delivery hub sends it (the token is added here). */
export interface AddDispBillParams {
  dispCompCode: string
  dispComp: string
  sendName: string
  sendTel: string
  sendProvince: string
  sendCity: string
  sendDistrict: string
  sendAddress: string
  sendLat: string
  sendLng: string
  acptName: string
  acptTel: string
  acptProvince: string
  acptCity: string
  acptDistrict: string
  acptAddress: string
  acptLat: string
  acptLng: string
  /** Kilograms, the text as typed. */
  dispWgt: string
  cargoName: string
  dispType: dispType
}

export interface DispBillListParams {
  pageNum: number
  /** The text "10". */
  pageSize: string
  deliveryType: deliveryType
  dispType: dispType
  /** Waybill number or phone; empty = all. */
  keywords: string
}

export const deliverGoodsApi = {
  querySysAccount: (p: Record<string, never> = {}) => get<SysAccount>('/api/sysaccount/querySysAccount', p),
  listLogistics: (p: { accountType: 0; logisticsType: logisticsType }) => get<DeliveryCompany[]>('/api/delivery/listLogistics', { ...p }),
  queryDispBillList: (p: DispBillListParams) => get<DispatchBill[]>('/api/delivery/queryDispBillList', { ...p }),
  addDispBill: (p: AddDispBillParams) => post<unknown>('/api/delivery/addDispBill', { token: session.token(), ...p }),
}

export const install = namespaceInstaller('deliverGoodsApi', deliverGoodsApi)
