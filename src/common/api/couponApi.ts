// The shop's coupons, and the buy-and-get-free campaigns that hand coupons out with a purchase.
// The paths of this namespace are written without a leading "/"; the client joins them to the
// base address with one.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { Campaign, CampaignCounts, CampaignGift } from './mktSaleApi'

type Num = number | string

/** 1 amount off (满减券), 2 discount (折扣券). */
export type couponType = 1 | 2

/** Where a coupon is used: 0 all scenes, 1 online, 2 in store; a chosen scene travels as its text. */
export type useScene = 0 | 1 | 2 | '0' | '1' | '2'

/** The fields of a coupon that the editor sends, in the order it sends them. */
export interface CouponFields {
  /** Empty text in a save creates a coupon. */
  id: Num
  labelName: string
  /** Lists of other merchants' coupons may give the code as text. */
  couponType: couponType | number | string
  /** Minimum spend in yuan. */
  usedAmount: Num
  /** Discount coupons: percent, a whole number 1 to 100. */
  discountAmount: Num
  /** Amount-off coupons: the yuan taken off. */
  safetyAmount: Num
  publishCnt: Num
  /** "YYYY-MM-DD HH:MM:SS". */
  startDt: string
  closeDt: string
  /** Who may claim it: "ALL", or member levels (`memberLev`) joined by ",". */
  grantCust: string
  /** Who may use it: same form as `grantCust`. */
  usedCustlv: string
  limitedCnt: Num
  /** 1: valid from `startDt` to `closeDt` (the only value). */
  timeType: number
  useScene: useScene | number | string
  /** 1: handed out in the claim area (the only value). */
  pubType: number
}

/** One coupon of the shop. */
export interface Coupon extends CouponFields {
  /** Read only: how many of the issued coupons were used. */
  usedCnt?: number
  /** The platform's lists of other merchants' coupons: the shop that issues it. */
  company?: string
  [field: string]: unknown
}

/** A coupon as `saveMktCoupon` takes it: every field but the server's count of used ones. */
export type CouponSave = CouponFields & { usedCnt?: never; [field: string]: unknown }

export interface CouponCounts {
  allcoupontype: number
  countcoupontype1: number
  countcoupontype2: number
}

export interface CouponListParams {
  pageNum: number
  pageSize: number
  /** 0 all types, 1 amount off, 2 discount. */
  couponType: 0 | couponType
}

export interface CouponListReply {
  countInfo: CouponCounts
  mktcouponInfo: { list: Coupon[] }
}

export interface CouponDetail {
  mktCoupon: Coupon
  /** Display texts of the two rules: "ALL", or the chosen levels' names as one text. */
  grantCust: string
  usedCustlv: string
}

/** Buy-and-get-free campaigns are asked for by status: 1 running, 2 upcoming, 3 ended. */
export type giftStatus = 1 | 2 | 3

export interface GiftListReply {
  countInfo: CampaignCounts
  /** Rows carry their gift rule as the first element of `mktCampGifts`, with `custPdcName`. */
  campaignInfo: { list: Campaign[] }
}

/** A buy-and-get-free campaign as its editor sends it. */
export interface GiftCampaignSave {
  /** Empty text creates a campaign. */
  id: Num
  campaignType: 4
  imageAddr: string
  campaignName: string
  mktCampGift: CampaignGift
  startDate: string
  closeDate: string
  /** "ALL", or member levels joined by ",". */
  player: string
}

export interface GiftCampaignDetail {
  campaignInfo: Campaign
  /** "ALL", or the names of the chosen member levels as one text. */
  playerInfo: string
  /** The name of the goods to buy. */
  pcdInfo: string
}

export const couponApi = {
  queryMktCouponByType: (p: CouponListParams) => get<CouponListReply>('api/mktcoupon/queryMktCouponByType', { ...p }),
  saveMktCoupon: (p: CouponSave) => post<unknown>('api/mktcoupon/saveMktCoupon', { ...p }),
  queryMktCouponByid: (p: { couponId: Num }) => get<CouponDetail>('api/mktcoupon/queryMktCouponByid', { ...p }),
  deleteMktCoupon: (p: { couponId: Num }) => post<unknown>('api/mktcoupon/deleteMktCoupon', { ...p }),
  queryMktCampGift: (p: { pageNum: number; pageSize: number; status: giftStatus }) => get<GiftListReply>('api/mktcampgift/queryMktCampGift', { ...p }),
  saveMktCampGift: (p: GiftCampaignSave) => post<unknown>('api/mktcampgift/saveMktCampGift', { ...p }),
  queryMktCampGiftById: (p: { campaignId: Num }) => get<GiftCampaignDetail>('api/mktcampgift/queryMktCampGiftById', { ...p }),
  deleteMktCampGift: (p: { campaignId: Num }) => post<unknown>('api/mktcampgift/deleteMktCampGift', { ...p }),
}

export const install = namespaceInstaller('couponApi', couponApi)
