// The ordinary wallet: its record, the withdrawal with its SMS code, the transfer into service
// money, and the money records of every wallet (ordinary and provider accounts) with their
// monthly totals. Every figure is the server's: the app computes no balance, fee or limit.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string

/** A wallet, ordinary or of a provider account. Amounts are yuan, as numbers or numeric text. */
export interface WalletInfo {
  /** The balance that can be withdrawn ("店铺余额(元)"). */
  accBalance: Num
  /** The frozen, not yet settled amount ("冻结金额"). */
  unSettedAccBalance: Num
  /** The least and the most one withdrawal may ask for; the server may leave either empty. */
  getCashMin: Num
  getCashMax: Num
  /** Free text of the withdrawal rules. */
  getCashRule: string
  /** 1 done, 0 not done (number or text). */
  checkMobileWithdraw: Num
  checkBank: Num
  checkSign: Num
  /** The phone that withdrawal codes go to, also sent as the card's reserved phone. */
  compTel: string
  /** Bank name of the bound card; a provider wallet may carry only `bankbranchname`. */
  depositBank: string
  bankbranchname: string
  /** The whole card number; screens show its last four characters. */
  bankCardNo: string
  realName: string
  identityNo: string
  [field: string]: unknown
}

/** One income or expense movement. */
export interface AccountFlowRecord {
  subjectName: string
  amount: Num
  custName: string
  mobile: string
  theDate: string
  /** 7 and 9 count as done. */
  procStatus: Num
  /** 2 counts as done. */
  enableGetCash: Num
  [field: string]: unknown
}

/** One withdrawal. */
export interface WithdrawalRecord {
  reqDate: string
  amount: Num
  actualAmount: Num
  procStatus: Num
  [field: string]: unknown
}

/** One unsettled (frozen) movement. */
export interface FrozenFlowRecord {
  subjectName: string
  amount: Num
  channelName: string
  sysAccount: string
  recTm: string
  [field: string]: unknown
}

/** State of a withdrawal and its text; any other value shows nothing. */
export const WITHDRAWAL_STATES: { value: number; text: string }[] = [
  { value: 0, text: '待审核' },
  { value: 1, text: '待发放' },
  { value: 2, text: '已撤销' },
  { value: 4, text: '提现失败' },
  { value: 9, text: '已完成' },
]

/** Kinds of movement of the income and expense list. */
export const FLOW_INCOME = 1
export const FLOW_EXPENSE = 0
export type flowType = typeof FLOW_INCOME | typeof FLOW_EXPENSE

/** The SMS code of a withdrawal or transfer is the log-in code request with this kind. */
export const WITHDRAWAL_CODE_TYPE = 2

/** The fields every money-record request carries: the wallet, a page and one calendar month. */
export interface RecordWindowParams {
  /** "" the ordinary wallet, else the provider account's id. */
  pntPayUserId: string
  pageNum: number
  pageSize: number
  /** "YYYY-MM-01 00:00:00" */
  startDate: string
  /** "YYYY-MM-DD 23:59:59", the month's last day. */
  endDate: string
}

export interface AccountFlowParams extends RecordWindowParams {
  flowType: flowType
}

export interface GetCashParams extends RecordWindowParams {
  /** Always null: no filter by kind of withdrawer. */
  cashType: null
  /** null for every state. */
  procStatus: number | null
}

export interface FlowUnsetParams extends RecordWindowParams {
  /** Always 0: the unsettled movements. */
  blcState: 0
}

export interface RecordTotal {
  total: Num
  [field: string]: unknown
}

type None = Record<string, never>

export const walletApi = {
  moneybagInfo: (p: None = {}) => get<WalletInfo>('/api/getcash/getMoneybagInfo', p),
  getCaptcha: (p: { userNo: string; loginType: typeof WITHDRAWAL_CODE_TYPE }) => get<unknown>('/apis/home/getCaptcha', { ...p }),
  getCashApply: (p: { mobile: string; applyAmount: Num; verificationCode: string }) => post<unknown>('/api/getcash/getCashApply', { ...p }),
  transferCommission: (p: { transferAmount: Num; verificationCode: string }) => post<unknown>('/api/getcash/transferCommission', { ...p }),
  queryAccountFlow: (p: AccountFlowParams) => get<AccountFlowRecord[]>('/api/getcash/queryAccountFlow', { ...p }),
  accountFlowCount: (p: AccountFlowParams) => get<RecordTotal>('/api/getcash/accountFlowCount', { ...p }),
  queryGetCash: (p: GetCashParams) => get<{ list: WithdrawalRecord[]; [field: string]: unknown }>('/api/getcash/queryGetCash', { ...p }),
  queryFlowUnset: (p: FlowUnsetParams) => get<FrozenFlowRecord[]>('/api/getcash/queryFlowUnset', { ...p }),
  accFlowUnsetCount: (p: FlowUnsetParams) => get<RecordTotal>('/api/getcash/accFlowUnsetCount', { ...p }),
  // The same signing request as bankApi's; the card pages use that one.
  tlSignContract: (p: { jumpUrl: string }) => post<string>('/api/getcash/tlSignContract', { ...p }),
  queryFlow: (p: Record<string, unknown> = {}) => get<unknown>('/api/getcash/queryFlow', { ...p }),
  accFlowCount: (p: Record<string, unknown> = {}) => get<unknown>('/api/getcash/accFlowCount', { ...p }),
}

export const install = namespaceInstaller('walletApi', walletApi)
