// Express shipping without a screen: the shipping form's checks and request, the sender made from
// a chosen warehouse, the warehouse chooser's cards, and the warehouse editor's rows, checks and
// positions. Codes, names and the phone are sent as typed.
import type { DeliveryCompany, SaveExpBillParams, ShippingInfo, Warehouse } from '@/common/api/orderApi'
import { coordinate, locationParam, type Region } from '@/platform/geocoder'
import { readJsonQuery, textOf } from './orders'

type Id = number | string

export const NO_EXPRESS_COMPANIES = '当前没有配置快递发货公司，请去通用设置中配置快递公司'
export const NO_EXPRESS_COMPANIES_MS = 3000
export const CHOOSE_COMPANY = '选择快递公司'
export const WAYBILL_PLACEHOLDER = '请输入或扫描快递单号'
export const SHIPPED = '发货成功'
/** "寄件" before the shipping information of the lines has answered. */
export const INFO_LOADING = '发货信息加载中，请稍候'
export const DEFAULT_TAG = '默认'
export const DELETE_TITLE = '是否删除此仓库地址'
export const DELETED = '删除成功'
export const SAVED = '保存成功'
export const NEW_WAREHOUSE = '新建仓库地址'
/** Given back by the chooser with the chosen warehouse. */
export const WAREHOUSE_EVENT = 'addrItem'


/** The company picker's choices, in the answer's order. */
export function companyChoices(list: readonly DeliveryCompany[] | null | undefined): { code: string; name: string }[] {
  return (Array.isArray(list) ? list : []).map((c) => ({ code: textOf(c.compCode), name: textOf(c.compName) }))
}

/** The ids a shipping form was opened with: a JSON list; anything else gives none. */
export function readItemIds(value: unknown): Id[] {
  const v = typeof value === 'string' ? readJsonQuery(value) : value
  return Array.isArray(v) ? v.filter((x): x is Id => typeof x === 'number' || (typeof x === 'string' && x !== '')) : []
}

const WAYBILL = /^[0-9A-Za-z]+$/

export type Check = { ok: true } | { ok: false; message: string }

/** "寄件" checks, in order: a company, a waybill number, only digits and Latin letters. */
export function checkShipment(compCode: string, waybill: string): Check {
  if (!compCode) return { ok: false, message: '请选择快递公司' }
  if (!waybill) return { ok: false, message: WAYBILL_PLACEHOLDER }
  if (!WAYBILL.test(waybill)) return { ok: false, message: '快递单号只能输入数字或字母' }
  return { ok: true }
}

/** The shipment: the weight as the shipping information gave it, the chosen warehouse's id or empty. */
export function saveExpBillParams(o: { info: Partial<ShippingInfo> | undefined; compCode: string; waybill: string; orderItemIds: readonly Id[]; warehouseId: Id | undefined }): SaveExpBillParams {
  return {
    cargoWgt: o.info?.cargoWgt ?? '',
    compCode: o.compCode,
    expDispNo: o.waybill,
    orderItemIds: [...o.orderItemIds],
    stkWarehouseid: o.warehouseId ?? '',
  }
}

/** A warehouse's region and detail address, run together without separators. */
export function warehouseAddress(w: Partial<Warehouse>): string {
  return textOf(w.province) + textOf(w.city) + textOf(w.district) + textOf(w.address)
}

/** The shipping form's sender once a warehouse is chosen; consignee and weight stay. */
export function senderFromWarehouse(info: Partial<ShippingInfo> | undefined, w: Partial<Warehouse>): ShippingInfo {
  return {
    custName: '',
    custTel: '',
    toAddress: '',
    cargoWgt: '',
    ...info,
    companyName: textOf(w.contactor),
    companyTel: textOf(w.tel),
    fromAddress: warehouseAddress(w),
  }
}

/** A warehouse card's title: "【" + code + "】" + name. */
export function warehouseTitle(w: Partial<Warehouse>): string {
  return `【${textOf(w.whsNo)}】${textOf(w.whsName)}`
}

// --- the warehouse editor ------------------------------------------------------------------------

export const emptyWarehouse = (): Warehouse => ({
  id: '',
  whsNo: '',
  whsName: '',
  contactor: '',
  tel: '',
  province: '',
  city: '',
  district: '',
  address: '',
  longitude: '',
  latitude: '',
})

export const WAREHOUSE_ROWS = [
  { label: '仓库编码', field: 'whsNo', placeholder: '请输入编号，如001' },
  { label: '仓库名称', field: 'whsName', placeholder: '请输入仓库名称' },
  { label: '仓库联系人', field: 'contactor', placeholder: '请输入仓库联系人' },
  { label: '仓库电话', field: 'tel', placeholder: '请输入仓库电话' },
  { label: '仓库地址', field: 'region', placeholder: '请选择地区' },
  { label: '', field: 'address', placeholder: '详细地址' },
] as const

/** "保存" checks, in order: the first empty field's message. */
export const WAREHOUSE_CHECKS: readonly [keyof Warehouse, string][] = [
  ['whsNo', '仓库编码不能为空'],
  ['whsName', '仓库名称不能为空'],
  ['contactor', '仓库联系人不能为空'],
  ['tel', '仓库电话不能为空'],
  ['province', '仓库地址不能为空'],
  ['address', '仓库地址不能为空'],
]

/** The warehouse the editor starts from: the one handed over (all its fields kept), or an empty one. */
export function readWarehouse(value: unknown): Warehouse {
  const v = typeof value === 'string' ? readJsonQuery(value) : value
  if (!v || typeof v !== 'object' || Array.isArray(v)) return emptyWarehouse()
  return { ...emptyWarehouse(), ...(v as Partial<Warehouse>) }
}

/** The region row: province, city and district joined without separators. */
export function regionText(w: Partial<Warehouse>): string {
  return textOf(w.province) + textOf(w.city) + textOf(w.district)
}

export interface ChosenPlace {
  address: string
  latitude: number
  longitude: number
}

/**
 * A place chosen on the map: it replaces the detail address and the position (texts with six
 * decimals), and empties the region until the lookup for this place answers.
 */
export function withPlace(w: Warehouse, place: ChosenPlace): Warehouse {
  return { ...w, address: textOf(place.address), latitude: coordinate(place.latitude), longitude: coordinate(place.longitude), province: '', city: '', district: '' }
}

/** The region of the lookup's answer; a failed lookup leaves the region empty. */
export function withRegion(w: Warehouse, region: Region | null): Warehouse {
  return region ? { ...w, province: region.province, city: region.city, district: region.district } : w
}

/** Where the map opens for a warehouse: its own position when it has one, else nowhere in particular. */
export function chooserStart(w: Pick<Warehouse, 'longitude' | 'latitude'>): { latitude?: number; longitude?: number } {
  const latitude = coordinate(w.latitude)
  const longitude = coordinate(w.longitude)
  return latitude && longitude ? { latitude: Number(latitude), longitude: Number(longitude) } : {}
}

/** The lookup's `location` for a warehouse's position: longitude, latitude. */
export function warehouseLocation(w: Pick<Warehouse, 'longitude' | 'latitude'>): string {
  return locationParam(w)
}

/** What "保存" sends: a copy of every field, those the page does not show included. */
export function saveWarehouseParams(w: Warehouse): Warehouse {
  return { ...w }
}
