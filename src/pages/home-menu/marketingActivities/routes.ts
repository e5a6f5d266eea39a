// The marketing pages' addresses. Each page that takes a query has its opener and its reader side
// by side here, so that the names and the encoding of the query are written once.
import { navigateTo, type NavUrl, type Query } from '@/frame'
import { memberLevelUrl } from './levelRule'
import { couponEditorUrl } from './coupon/coupon'

/** The coupon editor: the coupon to edit, or a new one (the parameter is always there). */
export function openCouponEditor(id?: unknown): Promise<boolean> {
  return navigateTo(couponEditorUrl(id))
}
export function readCouponEditorQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

/** The member-level picker, with the text the opener shows for its rule ("所有人", names joined by ","). */
export function openMemberLevel(shownText: string): Promise<boolean> {
  return navigateTo(memberLevelUrl(shownText))
}
export function readMemberLevelQuery(q: Query): { list: string } {
  return { list: q.list ?? '' }
}

/** A campaign editor as a list's settings name it (its add page, or its edit page with the id). */
export function openCampaignPage(url: NavUrl): Promise<boolean> {
  return navigateTo(url)
}
/** The flash-sale and group-buying edit pages: the campaign's id. */
export function readCampaignEditorQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

/** The single goods picker; it answers with "goods". */
export function openGoodsPicker(): Promise<boolean> {
  return navigateTo('/pages/select-goods/Index')
}
