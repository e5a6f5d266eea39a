// The statistics pages' rules without their screens: the captions, the period of each tab, amounts
// with two decimals, the two sort controls of the sales detail, and each list's texts.
import { dateFormat } from '@/utils/util'
import { formatCents, toCents } from '@/utils/money'
import { UNKNOWN_FIGURE } from '@/utils/figures'
import type { CensusDays, SaleSort } from '@/common/api/dataCensusApi'

export const PERIOD_TABS = ['今日', '7日', '30日'] as const
const PERIODS: CensusDays[] = [0, 7, 30]

/** The period a tab asks for: 0, 7 or 30 for positions 0, 1 and 2. */
export function periodDays(position: number): CensusDays {
  return PERIODS[position] ?? 0
}

export const PAST_CAPTION = '数据不包含今日数据'

/** "数据截止 " and the moment given, as year/month/day hour:minute:second with two-digit fields. */
export function timeCaption(now: Date = new Date()): string {
  return '数据截止 ' + dateFormat('YYYY/mm/dd HH:MM:SS', now)
}

/** The caption of a period tab: today's carries the time it was made, the past periods say so. */
export function periodCaption(position: number, now: Date = new Date()): string {
  return periodDays(position) === 0 ? timeCaption(now) : PAST_CAPTION
}

/** An amount (a number or numeric text) with two decimals, rounded to cents; "--" for anything else. */
export function twoDecimals(value: unknown): string {
  const c = toCents(value)
  return c === undefined ? '--' : formatCents(c)
}

export const PICTURE_DIR = '/static/home_imge/data_imge/'
/** The column that does not set the order. */
export const PIC_NEUTRAL = PICTURE_DIR + 'icon_picker_2.png'
/** Codes 3 (quantity) and 2 (amount): low to high. */
export const PIC_UP = PICTURE_DIR + 'icon_picker_1.png'
/** Codes 4 (quantity) and 1 (amount): high to low. */
export const PIC_DOWN = PICTURE_DIR + 'icon_picker_3.png'

/** The sales detail's order: each column keeps its own flag; a tap on one never resets the other's. */
export interface SortState {
  sort: SaleSort
  isNum: boolean
  isMoney: boolean
  numImgUrl: string
  saleImgUrl: string
}

/** The page opens ordered by quantity, high to low. */
export function initialSort(): SortState {
  return { sort: 4, isNum: false, isMoney: false, numImgUrl: PIC_DOWN, saleImgUrl: PIC_NEUTRAL }
}

/** A tap on "数量/规格". */
export function tapQuantity(s: SortState): SortState {
  const isNum = !s.isNum
  return { ...s, isNum, sort: isNum ? 3 : 4, numImgUrl: isNum ? PIC_UP : PIC_DOWN, saleImgUrl: PIC_NEUTRAL }
}

/** A tap on "销售金额". */
export function tapAmount(s: SortState): SortState {
  const isMoney = !s.isMoney
  return { ...s, isMoney, sort: isMoney ? 2 : 1, saleImgUrl: isMoney ? PIC_UP : PIC_DOWN, numImgUrl: PIC_NEUTRAL }
}

export type ListPage = 'DataSaleListVC' | 'DataSqrListVC' | 'DataDaySqrListVC'

export interface ListTexts {
  /** The load-more line while more pages may follow. */
  loadmore: string
  /** The load-more line once the last page has come. */
  nomore: string
  /** Under the empty picture. */
  empty: string
}

export const LIST_TEXTS: Record<ListPage, ListTexts> = {
  DataSaleListVC: { loadmore: '上拉加载更多...', nomore: '没有更多数据啦！', empty: '暂无销售记录' },
  DataSqrListVC: { loadmore: '上拉加载更多...', nomore: '没有更多数据啦！', empty: '暂无统计记录' },
  DataDaySqrListVC: { loadmore: '轻轻上拉', nomore: '没有更多数据拉', empty: '暂无统计记录' },
}

export const EMPTY_PICTURE = '/static/def_imge/def_pages.png'
export const STAT_PAGE_SIZE = 10
export const SEARCH_PLACEHOLDER = '请输入手机号或标签搜索会员'

/** A list cell shows its field as the server sent it; a missing or empty one reads "--". */
export function asSent(value: unknown): string {
  if (value === undefined || value === null) return UNKNOWN_FIGURE
  const text = String(value)
  return text.trim() === '' ? UNKNOWN_FIGURE : text
}
