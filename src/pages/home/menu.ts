// The home tab's rules that need no screen: the thirteen menu entries and how the server's
// action list shows, hides, enables and greys them; the review account; the incomplete profile;
// scanned write-off codes; banner taps.
import { isWebAddress } from '@/platform/webview'
import type { BannerItem, HomePageAction, SysAccount } from '@/common/api/appApi'
import type { RoutePath } from '@/config/routes'

export interface HomeMenuEntry {
  code: string
  text: string
  iconSrc: string
  /** Route opened by a tap; entry "1008" holds the mini program's own path instead. */
  path: string
  /** WeChat mini-program identifier; only entry "1008" has one. */
  weixinId: string
  isShow: boolean
  /** True when the entry is enabled: false greys it out and makes it inert. */
  isDisabled: boolean
  /** Badge count; above 0 shows "new". */
  count: number
}

export const PROCUREMENT_CODE = '1008'
export const MEMBER_RECHARGE_CODE = '1013'
/** The entry that handles consultations carries the new-consultation badge. */
export const CONSULT_CODE = '1012'
/** Entries the review account never sees. */
export const REVIEW_HIDDEN = ['1008', '1011', '1013'] as const

/** A tile's side in the menu picture (static/home_imge/main_icons.svg), in its user units. */
const TILE = 48

// In the order of the tiles in the menu picture.
const TABLE: [code: string, text: string, path: RoutePath | ''][] = [
  ['1001', '营销工具', '/pages/home-menu/marketingActivities/MarketingMenuVC'],
  ['1002', '商品管理', '/pages/home-menu/goodsManage/Index'],
  ['1003', '店铺管理', '/pages/home-menu/shopmanger/ShopMain'],
  ['1004', '订单管理', '/pages/home-menu/orderManage/OrderManageMainVC'],
  ['1005', '客户管理', '/pages/home-menu/customerManage/CustomerManageMainVC'],
  ['1006', '收银台', '/pages/home-menu/cashier/Index'],
  ['1007', '数据统计', '/pages/home-menu/dataManage/DataManageMainVC'],
  ['1008', '商品采购', ''],
  ['1009', '预购管理', '/pages/home-menu/purchaseManage/PurchaseMainVC'],
  ['1010', '发货管理', '/pages/home-menu/deliverGoods/DeliverGoodsMainVC'],
  ['1011', '青榕学习', '/pages/home-menu/otherMenu/UniversityWebViewVC'],
  ['1012', '咨询管理', '/pages/home-menu/consult/ConsultManageIndex'],
  ['1013', '会员充值', '/pages/home-menu/customerManage/CustomerListVC'],
]

/** The thirteen entries as they start: all shown, all enabled, no badge. */
export function createMenu(procurement: { id: string; path: string } = { id: '', path: '' }): HomeMenuEntry[] {
  return TABLE.map(([code, text, path], slot) => ({
    code,
    text,
    // One picture holds every tile, side by side in this order; the fragment shows the entry's own.
    iconSrc: `/static/home_imge/main_icons.svg#svgView(viewBox(${TILE * slot},0,${TILE},${TILE}))`,
    path: code === PROCUREMENT_CODE ? procurement.path : path,
    weixinId: code === PROCUREMENT_CODE ? procurement.id : '',
    isShow: true,
    isDisabled: true,
    count: 0,
  }))
}

/** `click` as servers send it: true, 1, "1" or "true" enable the entry. */
export function isEnabledFlag(click: unknown): boolean {
  return click === true || click === 1 || click === '1' || click === 'true'
}

/**
 * A dashboard's action list applied to the entries: every entry is hidden, then each one the list
 * names (codes compared as text) is shown and enabled as its item says; the last match decides.
 */
export function applyActions(entries: HomeMenuEntry[], list: HomePageAction[] | null | undefined): HomeMenuEntry[] {
  const items = Array.isArray(list) ? list : []
  return entries.map((e) => {
    let next: HomeMenuEntry = { ...e, isShow: false }
    for (const item of items) {
      if (item && String(item.titleEng) === e.code) next = { ...next, isShow: true, isDisabled: isEnabledFlag(item.click) }
    }
    return next
  })
}

/** The new-consultation count as the badge of the consultations entry; no other entry has one. */
export function applyBadge(entries: HomeMenuEntry[], isNewConsult: unknown): HomeMenuEntry[] {
  const n = Number(isNewConsult)
  return entries.map((e) => ({ ...e, count: e.code === CONSULT_CODE && Number.isFinite(n) ? n : 0 }))
}

export function hideForReview(entries: HomeMenuEntry[]): HomeMenuEntry[] {
  return entries.map((e) => ((REVIEW_HIDDEN as readonly string[]).includes(e.code) ? { ...e, isShow: false } : e))
}

const PROFILE_FIELDS = ['address', 'company', 'contact', 'contactTel', 'logo', 'province', 'latitude'] as const

/** The profile is incomplete while any of its seven fields is empty or missing. */
export function profileIncomplete(account: Partial<SysAccount> | null | undefined): boolean {
  if (!account) return false
  return PROFILE_FIELDS.some((f) => {
    const v = account[f]
    return v === undefined || v === null || String(v).trim() === ''
  })
}

export const UNSUPPORTED_SCAN = '不支持该扫码类型。'
/** Said where a mini program cannot be launched (no WeChat service, or none configured). */
export const MINI_PROGRAM_UNAVAILABLE = '当前环境无法打开微信小程序'
/** Said for a banner address that is not http(s). */
export const LINK_REFUSED = '不支持打开该链接'

/**
 * Where a scanned customer code leads. Only a JSON object whose acceptanceType is 1 (an order) or
 * 2 (a customer coupon) and whose id is a text or a number is routed; anything else is refused.
 */
export function writeOffTarget(text: unknown): { path: RoutePath; id: string } | null {
  if (typeof text !== 'string') return null
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return null
  }
  if (!code || typeof code !== 'object' || Array.isArray(code)) return null
  const { acceptanceType, id } = code as Record<string, unknown>
  if (typeof acceptanceType !== 'number' && typeof acceptanceType !== 'string') return null
  if ((typeof id !== 'string' && typeof id !== 'number') || String(id).trim() === '') return null
  if (typeof id === 'number' && !Number.isFinite(id)) return null
  const kind = typeof acceptanceType === 'string' && acceptanceType.trim() === '' ? NaN : Number(acceptanceType)
  if (kind === 1) return { path: '/pages/scanCode/ScanOrderWrite', id: String(id) }
  if (kind === 2) return { path: '/pages/scanCode/ScanWriteOffVC', id: String(id) }
  return null
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'refused'; url: string }
  | { kind: 'mini'; id: string; path: string }

/** What a tap on a banner item does. */
export function bannerAction(item: Partial<BannerItem> | null | undefined): BannerAction {
  const url = typeof item?.url === 'string' ? item.url : item?.url === undefined || item?.url === null ? '' : String(item.url)
  if (Number(item?.urlType) === 1) {
    if (!url) return { kind: 'none' }
    return isWebAddress(url) ? { kind: 'web', url } : { kind: 'refused', url }
  }
  const [id = '', path = ''] = url.split(',')
  return id ? { kind: 'mini', id, path } : { kind: 'none' }
}

/** The banner picture of an item: servers name the field differently. */
export function bannerPicture(item: Partial<BannerItem>): string {
  for (const k of ['imgUrl', 'picUrl', 'imageUrl', 'image', 'img']) {
    const v = (item as Record<string, unknown>)[k]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

export interface PopupItem {
  code: number
  title: string
  icon: string
}

/** The title-bar popup menu. */
export const POPUP_ITEMS: PopupItem[] = ['店铺二维码', '收款码', '扫码核销'].map((title, code) => ({
  code,
  title,
  icon: `/static/home_topup/home_topup_list_${code + 1}.png`,
}))
