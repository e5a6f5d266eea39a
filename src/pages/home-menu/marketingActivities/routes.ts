// The marketing pages' addresses. Each page that takes a query has its opener and its reader side
// by side here, so that the names and the encoding of the query are written once.
import { navigateTo, type NavUrl, type Query } from '@/frame'
import { memberLevelUrl } from './levelRule'
import { couponEditorUrl } from './coupon/coupon'
import { COUPON_PICKER } from './buyfree/editor'
import { GOODS_PICKER, addGoodsUrl, readBasicInfo, type BasicInfo } from './newvip/offer'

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
/** The flash-sale and group-buying edit pages and the buy-and-get-free editor: the campaign's id (empty: a new one). */
export function readCampaignEditorQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

/** The new-member offer's editor: the offer's id. */
export function readOfferEditorQuery(q: Query): { campaignId: string } {
  return { campaignId: q.campaignId ?? '' }
}

/** The new-member offer's second step, with the first step's record as JSON text in `info`. */
export function openAddGoods(info: BasicInfo): Promise<boolean> {
  return navigateTo(addGoodsUrl(info))
}
export function readAddGoodsQuery(q: Query): { info: BasicInfo } {
  return { info: readBasicInfo(q.info) }
}

/** The coupon picker of the buy-and-get-free editor; it answers with "coupon". */
export function openCouponPicker(): Promise<boolean> {
  return navigateTo(COUPON_PICKER)
}

/** The multiple goods picker; it answers with "salScope", then "checkboox-goods". */
export function openGoodsChecklist(): Promise<boolean> {
  return navigateTo(GOODS_PICKER)
}

/** The single goods picker; it answers with "goods". */
export function openGoodsPicker(): Promise<boolean> {
  return navigateTo('/pages/select-goods/Index')
}
