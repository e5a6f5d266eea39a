// The shop pages' addresses. Each page that takes a query has its opener and its reader side by
// side, so that the query's name and encoding are written once.
import { navigateTo, type Query } from '@/frame'
import type { CompanyEditModel } from '@/common/api/shopApi'
import type { CampaignRow, CouponRow, PlatformGoods, PlatformMerchant } from '@/common/api/renovationApi'
import { readCompanyEditModel } from './set/companies'
import { startSelection } from './container/selection'

/** "1" edits the profile from the hub; "2" is the first step of the shop's set-up. */
export type ProfileMode = '1' | '2'

/** The profile editor: any urlType but 2 is an edit. */
export function openShopEdit(urlType: ProfileMode): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/shopmanger/ShopEditVc', query: { urlType } })
}
export function readShopEditQuery(q: Query): { urlType: ProfileMode } {
  return { urlType: String(q.urlType ?? '') === '2' ? '2' : '1' }
}

/** The share settings: "2" during the set-up (it shows "上一步" and goes back two pages), else none or "1". */
export function openShareTitle(urlType?: ProfileMode): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/shopmanger/set/ShareTitleVC', query: urlType ? { urlType } : {} })
}
export function readShareTitleQuery(q: Query): { urlType: ProfileMode } {
  return { urlType: String(q.urlType ?? '') === '2' ? '2' : '1' }
}

/** The company editor with its task. */
export function openCompanyEditor(model: CompanyEditModel): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/shopmanger/set/CompanySetListVC', query: { model: JSON.stringify(model) } })
}
export function readCompanyEditorQuery(q: Query): CompanyEditModel | undefined {
  return readCompanyEditModel(q.model)
}

/** The four platform pickers, each with the rows it hands back and the key that tells them apart. */
export interface PlatformPickers {
  SearchGoodsList: { row: PlatformGoods; key: 'id' }
  SearchActivityList: { row: CampaignRow; key: 'id' }
  SearchCouponList: { row: CouponRow; key: 'couponId' }
  StoreSearchList: { row: PlatformMerchant; key: 'sysAccount' }
}
export type PlatformPicker = keyof PlatformPickers

const PICKER_ROUTES = {
  SearchGoodsList: '/pages/home-menu/shopmanger/container/SearchGoodsList',
  SearchActivityList: '/pages/home-menu/shopmanger/container/SearchActivityList',
  SearchCouponList: '/pages/home-menu/shopmanger/container/SearchCouponList',
  StoreSearchList: '/pages/home-menu/shopmanger/container/StoreSearchList',
} as const

/** A platform picker with the opener's rows now ("[]" for none), which it shows ticked. */
export function openPlatformPicker<P extends PlatformPicker>(picker: P, list: PlatformPickers[P]['row'][]): Promise<boolean> {
  return navigateTo({ url: PICKER_ROUTES[picker], query: { list: JSON.stringify(list) } })
}
/** The picker's starting selection: the rows passed in that carry its key, each key once. */
export function readPickerQuery<P extends PlatformPicker>(q: Query, key: PlatformPickers[P]['key']): PlatformPickers[P]['row'][] {
  return startSelection<PlatformPickers[P]['row']>(q.list, key as keyof PlatformPickers[P]['row'])
}

/** The merchant picker with the merchants now listed. */
export function openStoreSearch(list: PlatformMerchant[]): Promise<boolean> {
  return openPlatformPicker('StoreSearchList', list)
}

/** The multiple goods picker, opened with nothing ticked. */
export function openGoodsPicker(): Promise<boolean> {
  return navigateTo('/pages/checkbox-goods/Index')
}

/** The recommended-merchants list of the shop's settings. */
export function openStoreSet(): Promise<boolean> {
  return navigateTo('/pages/home-menu/shopmanger/set/StoreSetVC')
}

/** The promoted-mall example picture. */
export function openExamples(): Promise<boolean> {
  return navigateTo('/pages/home-menu/shopmanger/set/ExamplesVC')
}
