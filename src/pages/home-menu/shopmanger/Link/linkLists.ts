// The link pickers without their screens: the goods-list picker's layouts and category choices,
// and the rows of the campaign and mall-function lists.
import type { PdcCategoryCount } from '@/common/api/goodsApi'
import type { CampaignRow, PageFunction } from '@/common/api/renovationApi'

/** The category choice for every goods; the editors store it by their own rule (links.ts). */
export const ALL_GOODS = '全部'

/** The goods-list layouts in their order: the grid is chosen at the start. */
export const GOODS_LAYOUTS = [
  { name: '宫格', layout: 2, picture: '/static/shopmanger_set/goods_container_img_2.png' },
  { name: '直排', layout: 1, picture: '/static/shopmanger_set/goods_container_img_1.png' },
] as const

/** "全部" and the shop's category names in the answer's order (a name is a choice once). */
export function categoryChoices(answer: unknown): string[] {
  const names = (Array.isArray(answer) ? (answer as Partial<PdcCategoryCount>[]) : [])
    .map((c) => (c && c.name !== undefined && c.name !== null ? String(c.name) : ''))
    .filter((n) => n !== '')
  return [ALL_GOODS, ...new Set(names.filter((n) => n !== ALL_GOODS))]
}

/** A pull-down shows its control this long before the list empties and page 1 is asked for. */
export const PULL_DELAY_MS = 250

export const NO_CAMPAIGNS = '暂无指定活动'
export const NO_FUNCTIONS = '暂无相关功能'
export const SEARCH_HINT = '请输入活动名称搜索'

/** Rows of a list answer that the pickers can show and hand back (an id and a name). */
export function campaignRows(answer: unknown): CampaignRow[] {
  return (Array.isArray(answer) ? answer : []).filter((r): r is CampaignRow => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null)
}
export function functionRows(answer: unknown): PageFunction[] {
  return (Array.isArray(answer) ? answer : []).filter((r): r is PageFunction => !!r && typeof r === 'object' && r.id !== undefined && r.id !== null)
}
