// The shop's members: the member list and search, member types (levels) with their benefits, the
// upgrade-score rule, recharge plans and balance recharges, and the labels on a member. Every rule
// that acts on the data (membership, upgrades, the balance arithmetic) runs on the server.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string
type Key = number | string

/** A member's address as the member record carries it. */
export interface CustomerAddress {
  address?: string
  [field: string]: unknown
}

/** A member of the shop, one row of queryListBasCust. */
export interface Customer {
  id: Key
  custName: string
  mobile: string
  /** Avatar address; the empty text means the default avatar. */
  imgAddr: string
  /** Name of the member's type; empty when the member has none. */
  memberTypeName: string
  /** Total the member has spent, in yuan. */
  cumulative: Num
  /** Balance in yuan (spelt so). */
  custBlance: Num
  /** Points as the member lists show them. */
  pntPoint: Num | null
  /** Points as the member detail shows them. */
  custPoint: Num
  /** 1 male; any other non-empty, non-zero value female; empty or 0 unknown. */
  sex: Num | null
  birthday: string
  /** The member's level: the memberLev of its type. */
  custType: Num
  pntCustAddr: CustomerAddress | null
  custNo: string
  [field: string]: unknown
}

/** A member type, which is a level with its benefits. */
export interface MemberType {
  /** The empty text in a type that is being created. */
  id?: Key
  memberName: string
  memberLev: number
  /** Upgrade score at which a member reaches this type. */
  grade?: Num
  /** Member discount in percent, 1 to 100. */
  discount?: Num
  /** 1 free postage, 0 none. */
  freePostage?: Num
  [field: string]: unknown
}

/** One level a type may take; isExist 1 when a type already holds it. */
export interface MemberLevel {
  lev: number
  isExist: 0 | 1 | number
}

/** One tab of the member list; the list always starts with {0, "全部会员"}. */
export interface MemberTypeTab {
  memberLev: number
  name: string
}

/** A recharge offer of the shop. */
export interface RechargePlan {
  id?: Key
  /** The empty text in a plan added on the phone and not yet saved. */
  rechargeId: Num
  rechargeName: string
  /** What the member pays in. */
  rechargeMoney: Num
  /** Gift credited to the balance besides; may be empty. */
  giveMoney: Num
  /** Balance reward for the member's referrer; may be empty. */
  referencesInc: Num
  [field: string]: unknown
}

/** The shop's upgrade-score rule (field names spelt as the server spells them). */
export interface UpgradeRule {
  /** Score per 1 yuan spent. */
  amoount?: Num
  /** Score per log-in. */
  logcnt?: Num
  /** Score per person referred directly. */
  intruduce?: Num
  /** Score per 1 yuan recharged. */
  recharge?: Num
  /** Score per 1 yuan spent by customers referred directly. */
  dtamount?: Num
  [field: string]: unknown
}

/** The labels of one member; each list is one text joined by "," (empty: none). */
export interface MemberLabels {
  /** The merchant's labels ("商家标签"): the only editable group. */
  accountDefineLabel: string
  /** The platform's labels ("系统标签"). */
  systemDefineLabel: string
  /** The member's own labels ("会员标签"). */
  custDefineLabel: string
  /** The pool offered to the merchant under "选择标签". */
  systemLabel: string
  [field: string]: unknown
}

export interface MemberListParams {
  sysAccount: string
  /** "" for all members and for the search; else the position of the tab (1 for the first type). */
  basMemberLev: '' | number
  pageNum: number
  pageSize: number
  /** The searched text: a phone number or a label. */
  custMobile?: string
}

export interface MemberTypeParams {
  /** The empty text creates a type. */
  id: Key
  memberName: string
  memberLev: Num
  discount: Num
  grade: Num
  freePostage: Num
}

export interface MemberRechargeParams {
  basCustId: Key
  rechargeMoney: Num
  giveMoney: Num
  referencesInc: Num
}

export const vipApi = {
  queryListBasCust: (p: MemberListParams) => get<{ list: Customer[] }>('/api/member/listBasCust', { ...p }),
  queryBasMemberType: (p: Record<string, never> = {}) => get<MemberType[]>('/api/member/listBasMemberType', p),
  saveRecharge: (p: { basRechargeTypelist: RechargePlan[] }) => post<unknown>('/api/member/saveRecharge', { ...p }),
  memberRecharge: (p: MemberRechargeParams) => post<unknown>('/api/member/memberRecharge', { ...p }),
  listRecharge: (p: Record<string, never> = {}) => get<RechargePlan[]>('/api/member/listRecharge', p),
  addBasMemberType: (p: MemberTypeParams) => post<unknown>('/api/member/addBasMemberType', { ...p }),
  deleteBasMemberType: (p: { id: Key; memberLev: Num }) => post<unknown>('/api/member/deleteBasMemberType', { ...p }),
  querryExistMemberLev: (p: Record<string, never> = {}) => get<MemberLevel[]>('/api/member/querryExistMemberLev', p),
  addUpgradeSet: (p: UpgradeRule) => post<unknown>('/api/member/addUpgradeSet', { ...p }),
  // Asked with no parameter object at all: the query stays empty.
  queryUpgradeSet: () => get<UpgradeRule>('/api/member/queryUpgradeSet'),
  queryCustLabel: (p: { basCustId: Key }) => get<MemberLabels>('/api/member/queryCustLabel', { ...p }),
  defineCustLabel: (p: { basCustId: Key; accountDefineLabel: string }) => post<unknown>('/api/member/defineCustLabel', { ...p }),
}

export const install = namespaceInstaller('vipApi', vipApi)
