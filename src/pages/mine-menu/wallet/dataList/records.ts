// The money record lists' rules: one calendar month at a time, the four lists' requests, totals
// and empty texts, and how a row shows its kind and state. The lists serve both wallets: "" is
// the ordinary wallet, a provider account's id its own wallet.
import {
  walletApi,
  FLOW_EXPENSE,
  FLOW_INCOME,
  WITHDRAWAL_STATES,
  type AccountFlowRecord,
  type RecordTotal,
  type RecordWindowParams,
  type flowType,
} from '@/common/api/walletApi'
import { codeIs } from '@/common/api/payMentApi'

export const PAGE_SIZE = 10
/** How long a reload shows the list refreshing before it empties the rows and asks again. */
export const PULL_DELAY_MS = 500

export interface MonthWindow {
  year: number
  /** 1 to 12. */
  month: number
  /** "2024年02月" */
  label: string
  startDate: string
  endDate: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Days of a month, leap years included (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The first and the last second of a calendar month, and its label. */
export function monthWindow(year: number, month: number): MonthWindow {
  const mm = two(month)
  return {
    year,
    month,
    label: `${year}年${mm}月`,
    startDate: `${year}-${mm}-01 00:00:00`,
    endDate: `${year}-${mm}-${two(daysInMonth(year, month))} 23:59:59`,
  }
}

/** The window of the month a date falls in (the phone's current month at first). */
export function monthOf(date: Date): MonthWindow {
  return monthWindow(date.getFullYear(), date.getMonth() + 1)
}

/** The year-and-month picker's answer (texts "2024", "02") as a window. */
export function pickedMonth(values: readonly (string | number)[]): MonthWindow {
  return monthWindow(Number(values[0]), Number(values[1]))
}

export type RecordKind = 'revenue' | 'withdrawal' | 'frozen' | 'commission'

export interface RecordFilters {
  /** The income and expense list's tab. */
  flowType: flowType
  /** The withdrawal list's confirmed state; null for every state. */
  procStatus: number | null
}

export const START_FILTERS: RecordFilters = { flowType: FLOW_INCOME, procStatus: null }

/** The one parameter object of a load, sent unchanged with the list and the count request. */
export function recordParams(kind: RecordKind, o: { pntPayUserId?: string; pageNum: number; window: MonthWindow; filters: RecordFilters }): Record<string, unknown> {
  const base: RecordWindowParams = {
    pntPayUserId: o.pntPayUserId ?? '',
    pageNum: o.pageNum,
    pageSize: PAGE_SIZE,
    startDate: o.window.startDate,
    endDate: o.window.endDate,
  }
  switch (kind) {
    case 'revenue':
      return { ...base, flowType: o.filters.flowType }
    case 'withdrawal':
      return { ...base, cashType: null, procStatus: o.filters.procStatus }
    default:
      return { ...base, blcState: 0 }
  }
}

export interface RecordListSpec {
  title: string
  route: string
  emptyText: string
  /** The list request; its answer's rows. */
  list: (p: Record<string, unknown>) => Promise<unknown[]>
  /** The count request, for the lists that show a month's total. */
  count?: (p: Record<string, unknown>) => Promise<RecordTotal>
  /** The total's label for the filters the count was asked with. */
  totalLabel?: (filters: RecordFilters) => string
}

type AnyParams = Parameters<typeof walletApi.queryAccountFlow>[0] & Parameters<typeof walletApi.queryGetCash>[0] & Parameters<typeof walletApi.queryFlowUnset>[0]
const as = (p: Record<string, unknown>) => p as unknown as AnyParams

function rowsOf(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : []
}

export const RECORD_LISTS: Record<RecordKind, RecordListSpec> = {
  revenue: {
    title: '收支明细',
    route: '/pages/mine-menu/wallet/dataList/RevenueListVC',
    emptyText: '暂无收支明细',
    list: (p) => walletApi.queryAccountFlow(as(p)).then(rowsOf),
    count: (p) => walletApi.accountFlowCount(as(p)),
    totalLabel: (f) => (codeIs(f.flowType, FLOW_EXPENSE) ? '支出金额：' : '收入金额：'),
  },
  withdrawal: {
    title: '提现记录',
    route: '/pages/mine-menu/wallet/dataList/WithdrawalListVC',
    emptyText: '暂无提现记录',
    // The rows of this answer are its `list`.
    list: (p) => walletApi.queryGetCash(as(p)).then((a) => rowsOf(a && typeof a === 'object' ? a.list : undefined)),
  },
  frozen: {
    title: '冻结明细',
    route: '/pages/mine-menu/wallet/dataList/FrozenDetialListVC',
    emptyText: '暂无冻结明细',
    list: (p) => walletApi.queryFlowUnset(as(p)).then(rowsOf),
    count: (p) => walletApi.accFlowUnsetCount(as(p)),
    totalLabel: () => '冻结金额：',
  },
  commission: {
    title: '提成明细',
    route: '/pages/mine-menu/wallet/dataList/CommissionListVC',
    emptyText: '暂无提成明细',
    list: (p) => walletApi.queryFlowUnset(as(p)).then(rowsOf),
    count: (p) => walletApi.accFlowUnsetCount(as(p)),
    totalLabel: () => '收入金额：',
  },
}

/** The total line: the label, then the server's total as it came. */
export function totalLine(label: string, answer: RecordTotal | undefined): string {
  const t = answer?.total
  return label + (t === undefined || t === null ? '' : String(t))
}

export const REVENUE_TABS: { name: string; flowType: flowType }[] = [
  { name: '收入明细', flowType: FLOW_INCOME },
  { name: '支出明细', flowType: FLOW_EXPENSE },
]

const FLOW_ICONS: Record<string, string> = {
  充值: '/static/mine_imge/wallet/income_list_2.png',
  退款: '/static/mine_imge/wallet/income_list_5.png',
  订单收入: '/static/mine_imge/wallet/income_list_1.png',
  平台抽成: '/static/mine_imge/wallet/income_list_4.png',
  业务提成: '/static/mine_imge/wallet/income_list_3.png',
}
export const OTHER_FLOW_ICON = '/static/mine_imge/wallet/income_list_6.png'
export const WITHDRAWAL_ICON = '/static/walet/withdrawal_icon_2.png'
export const FROZEN_ICON = '/static/walet/income_list_1.png'

/** The icon of a movement's kind, by its exact text. */
export function flowIcon(subjectName: unknown): string {
  return (typeof subjectName === 'string' && Object.prototype.hasOwnProperty.call(FLOW_ICONS, subjectName) && FLOW_ICONS[subjectName]) || OTHER_FLOW_ICON
}

export const RUNNING = '交易中'

/** A movement is still running unless its processing state is 7 or 9 or its withdrawal state 2. */
export function isRunning(r: Pick<AccountFlowRecord, 'procStatus' | 'enableGetCash'>): boolean {
  return !(codeIs(r.procStatus, 7) || codeIs(r.procStatus, 9) || codeIs(r.enableGetCash, 2))
}

/** A withdrawal's state text; nothing for a value outside the table. */
export function withdrawalStateText(procStatus: unknown): string {
  return WITHDRAWAL_STATES.find((s) => codeIs(procStatus, s.value))?.text ?? ''
}

/** The withdrawal filter's chips, in their order; "待发放" (1) has none. */
export const STATE_CHIPS: { name: string; procStatus: number | null }[] = [
  { name: '全部', procStatus: null },
  { name: '待审核', procStatus: 0 },
  { name: '已完成', procStatus: 9 },
  { name: '已撤销', procStatus: 2 },
  { name: '提现失败', procStatus: 4 },
]

export const FILTER_LABEL = '筛选'
