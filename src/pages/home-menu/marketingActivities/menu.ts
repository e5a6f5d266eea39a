// The marketing menu: one cell per tool, in this order. "满减" has no page yet and never shows.
import type { RoutePath } from '@/config/routes'

const icon = (n: number) => `/static/marketIMgs/activity_icon_${n}.png`

export interface MarketingMenuRow {
  iconSrc: string
  text: string
  isShow: boolean
  /** The tool's first page; empty for the row without one. */
  path: RoutePath | ''
}

export const MARKETING_MENU: readonly MarketingMenuRow[] = [
  { iconSrc: icon(1), text: '优惠券', isShow: true, path: '/pages/home-menu/marketingActivities/coupon/CouponListVc' },
  { iconSrc: icon(2), text: '赠送', isShow: true, path: '/pages/home-menu/marketingActivities/buyfree/BusyFreeVc' },
  { iconSrc: icon(3), text: '秒杀', isShow: true, path: '/pages/home-menu/marketingActivities/seckill/SeckillIndex' },
  { iconSrc: icon(4), text: '满减', isShow: false, path: '' },
  { iconSrc: icon(5), text: '团购', isShow: true, path: '/pages/home-menu/marketingActivities/group/GroupIndex' },
  { iconSrc: icon(6), text: '返利', isShow: true, path: '/pages/home-menu/marketingActivities/rebate/Index' },
  { iconSrc: icon(7), text: '新人专享', isShow: true, path: '/pages/home-menu/marketingActivities/newvip/Index' },
  { iconSrc: icon(8), text: '短信营销', isShow: true, path: '/pages/home-menu/marketingActivities/message/MessageIndex' },
]

/** The cells of the grid, hidden rows leaving no gap. */
export function menuCells(rows: readonly MarketingMenuRow[] = MARKETING_MENU): MarketingMenuRow[] {
  return rows.filter((r) => r.isShow)
}
