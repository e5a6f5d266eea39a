// The shop pages' addresses. Each page that takes a query has its opener and its reader side by
// side, so that the query's name and encoding are written once.
import { navigateTo, type Query } from '@/frame'
import type { CompanyEditModel } from '@/common/api/shopApi'
import type { PlatformMerchant } from '@/common/api/renovationApi'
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

/** The merchant picker with the merchants now listed ("[]" for none), ticked when it lists them. */
export function openStoreSearch(list: PlatformMerchant[]): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/shopmanger/container/StoreSearchList', query: { list: JSON.stringify(list) } })
}
export function readStoreSearchQuery(q: Query): PlatformMerchant[] {
  return startSelection<PlatformMerchant>(q.list).filter((r) => typeof r.sysAccount === 'string' && r.sysAccount !== '')
}

/** The promoted-mall example picture. */
export function openExamples(): Promise<boolean> {
  return navigateTo('/pages/home-menu/shopmanger/set/ExamplesVC')
}
