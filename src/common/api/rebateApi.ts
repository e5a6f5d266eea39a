// Rebate (commission) schemes: on which goods or recharge plans, on which base amount, how much, to
// whom and in which form the server pays commissions out of sales.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string

/** 1 by referral layer (层级返佣), 2 级差, 3 货款提现, 4 by member level (等级返佣). */
export type schemeType = 1 | 2 | 3 | 4
/** 1 ratios in percent, 2 fixed amounts in yuan. */
export type calcType = 1 | 2
/** 1 all goods, 0 the goods listed, 2 the recharge plans listed. */
export type pdcScope = 0 | 1 | 2
/** The base amount: received, receivable, or the sales profit. */
export type calcField = 'Receipts' | 'Receivable' | 'Profit'
/** The payout form: cash, spending balance (spelt so) or points. */
export type profitType = 'WITHDRAWABLE' | 'CUST_BLANCE' | 'CUST_POINT'

/** A goods or recharge plan a scheme covers. */
export interface RebateProduct {
  /** The goods id, or the recharge plan's id (spelt so). */
  prodctId: Num
  /** The goods name, or the plan's name. */
  pdcName: string
  /** Always 0. */
  price: number
  /** 1 goods, 2 recharge plan. */
  prodType: 1 | 2
  [field: string]: unknown
}

/** One detail row of a scheme. */
export interface RebateSchemeItem {
  /** Empty text in a new row. */
  id: Num
  /** The member level (`memberLev`); empty text when none is chosen. */
  custType: Num
  profitType: profitType | string
  /** Referral layer 0 (the buyer) to 3; a number when chosen on the phone, a text when loaded; empty when none. */
  treeLev: Num
  /** Percent for ratio schemes, yuan for fixed-amount schemes. */
  scale: number
  /** Sent by the editor: the row's loaded scheme id, or an empty text. */
  schemeId?: Num
  /** Loaded rows only; never sent back. */
  actorName?: string
  [field: string]: unknown
}

export interface RebateScheme {
  /** Absent in a creation; the loaded id in an update. */
  id?: Num
  schemeName: string
  // Codes may arrive as numbers or as their texts; the editor reads them as numbers.
  schemeType: schemeType | Num
  calcType: calcType | Num
  pdcScope: pdcScope | Num
  /** 1 cash (the only choice). */
  payType: Num
  /** 0 no difference, 1 first order, 2 repeat purchase. */
  firstTrade: Num
  /** 1 the buyer counts, 0 not. */
  includeSelf: Num
  calcField: calcField | string
  /** The total commission as typed; the number 0 until typed. */
  tscale: Num
  /** How many people share the commission, as typed. */
  assignCnt: Num
  platInc: Num
  agtScmProdList: RebateProduct[]
  agtScmItemList: RebateSchemeItem[]
  [field: string]: unknown
}

export const rebateApi = {
  queryAgtScheme: (p: { pageNum: number; pageSize: number }) => get<{ list: RebateScheme[] }>('/api/agtscheme/queryAgtScheme', { ...p }),
  getAgtSchemeById: (p: { agtSchemeId: Num }) => get<RebateScheme>('/api/agtscheme/getAgtSchemeById', { ...p }),
  saveApiAgtScheme: (p: RebateScheme) => post<unknown>('/api/agtscheme/saveApiAgtScheme', { ...p }),
  deleteAgtScheme: (p: { agtSchemeId: Num }) => post<unknown>('/api/agtscheme/deleteAgtScheme', { ...p }),
}

export const install = namespaceInstaller('rebateApi', rebateApi)
