// The rebate pages' addresses. Each page that takes a query has its opener and its reader side by
// side here: step 2 takes the calculation kind and step 1's scheme as JSON text, the level picker
// the row's level, the editor the scheme's id.
import { navigateTo, type Query } from '@/frame'
import type { RebateScheme } from '@/common/api/rebateApi'
import { addSecondUrl, readStep1, vipLevUrl, RECHARGE_PAGE, type SchemeSettings } from './scheme'

export function openAddFirst(): Promise<boolean> {
  return navigateTo('/pages/home-menu/marketingActivities/rebate/AddFirst')
}

/** Step 2 with step 1's settings (the scheme goes with its scope's entries only). */
export function openAddSecond(settings: SchemeSettings): Promise<boolean> {
  return navigateTo(addSecondUrl(settings))
}
/** The calculation kind as sent, and step 1's scheme with `platInc` "0" (undefined when unreadable). */
export function readAddSecondQuery(q: Query): { calcType: string; scheme: RebateScheme | undefined } {
  return { calcType: q.calcType ?? '', scheme: readStep1(q.params) }
}

/** The recharge-plan picker; it answers with "checkbox-recharge". */
export function openRecharge(): Promise<boolean> {
  return navigateTo(RECHARGE_PAGE)
}

/** The multiple goods picker; it answers with "salScope", then "checkboox-goods". */
export function openGoodsPicker(): Promise<boolean> {
  return navigateTo('/pages/checkbox-goods/Index')
}

/** The single level picker, with the row's level ticked (empty: none). */
export function openVipLev(custType: unknown): Promise<boolean> {
  return navigateTo(vipLevUrl(custType))
}
export function readVipLevQuery(q: Query): { custType: string } {
  return { custType: q.custType ?? '' }
}

export function openSchemeEditor(id: unknown): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/marketingActivities/rebate/Edit', query: { id: id === undefined || id === null ? '' : String(id) } })
}
export function readSchemeEditorQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}
