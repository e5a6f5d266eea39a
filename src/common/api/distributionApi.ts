// How the shop charges for delivery: the express fee (free-shipping threshold, uniform fee or the
// default freight template) and the fee tables of local delivery and of the weight freight
// template. Every caller passes the log-in token as `token` besides the header; the client keeps
// it out of GET addresses and POST bodies keep the field.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string

/** 1 uniform fee ("统一运费"), 2 the default freight template ("默认运费模板"). */
export type feeCalcType = 1 | 2
/** 1 the local delivery fee table, 2 the weight freight template. */
export type feeType = 1 | 2

/** The shop's express fee settings. */
export interface ExpressFeeSettings {
  /** Order amount from which express delivery is free; 0 means no free shipping. */
  expFeeFree: Num
  /** The uniform fee, charged while `feeCalcType` is 1. */
  dftExpFee: Num
  feeCalcType: feeCalcType | Num
  [field: string]: unknown
}

/**
 * One row of a fee table. In an answer element 0 holds the table's base values and the further
 * elements are its area rows (table 1) or region rows (table 2). A loaded row goes back with every
 * field the server sent.
 */
export interface FreightRow {
  id?: Num
  /** Table 1 base: farthest distance delivered, km. */
  maxRange?: Num
  /** Table 1 base: distance the base fee includes, km. */
  startRange?: Num
  /** Table 1 base: base fee; table 2: fee for the first weight, yuan. */
  startFee?: Num
  /** Table 1 base: fee per km beyond `startRange`. */
  rangePrice?: Num
  /** Table 1 area: the area's name; table 2 region: province, city and area labels joined by ",". */
  dispScop?: string
  /** Table 1 area: the fee inside the area. */
  fixedFee?: Num
  /** Table 2: first weight, kg. */
  startWgt?: Num
  /** Table 2: fee per further kg. */
  addWgtPrice?: Num
  [field: string]: unknown
}

export interface LocalFeeSave {
  token: string
  maxRange: Num
  startRange: Num
  startFee: Num
  rangePrice: Num
  feeType: 1
  payScale: 0
  dispFrightList?: FreightRow[]
}

export interface FreightTemplateSave {
  token: string
  startWgt: Num
  startFee: Num
  addWgtPrice: Num
  feeType: 2
  dispFrightList?: FreightRow[]
}

export const distributionApi = {
  getBusDispSet: (p: { token: string }) => get<ExpressFeeSettings>('/api/dispfright/getBusDispSet', { ...p }),
  expFeeFreeSet: (p: { token: string; expFeeFree: Num }) => post<unknown>('/api/dispfright/expFeeFreeSet', { ...p }),
  busDispSet: (p: { token: string; feeCalcType: feeCalcType | Num; dftExpFee: Num }) => post<unknown>('/api/dispfright/busDispSet', { ...p }),
  queryDispFright: (p: { token: string; feeType: feeType }) => get<{ dispFrightList?: FreightRow[] | null }>('/api/dispfright/queryDispFright', { ...p }),
  saveDispFright: (p: LocalFeeSave | FreightTemplateSave) => post<unknown>('/api/dispfright/saveDispFright', { ...p }),
}

export const install = namespaceInstaller('distributionApi', distributionApi)
