// Flash sales and group buying, and the campaign records that every campaign kind of the shop
// shares (flash sale, group buying, buy-and-get-free, new-member offer).
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string

/** Campaign kinds: 1 flash sale, 2 group buying, 4 buy-and-get-free, 12 new-member offer. */
export type campaignType = 1 | 2 | 4 | 12

/** Flash sales and group buying are asked for by status: 1 running, 2 upcoming, 0 ended. */
export type flashSaleStatus = 0 | 1 | 2

/** The goods line of a campaign: the goods, its price when picked, the campaign price and quantity. */
export interface CampaignProduct {
  /** Empty text in a new line. */
  campaignId: Num
  /** Empty text in a new line. */
  id: Num
  /** The goods' price (yuan) when the goods was picked. */
  origPrice: Num
  /** Quantity offered. */
  pdcCnt: Num
  pdcImage: string
  /** Only the group-buying new page sends it: the goods' picture again. */
  cover_image?: string
  pdcId: Num
  remark?: string
  pdcName: string
  pntSalPrice?: Num
  /** Campaign price (yuan): a number when worked out from the discount, the typed text when fixed. */
  promotionPrice: Num
  [field: string]: unknown
}

/**
 * The gift rule of a buy-and-get-free campaign: the goods to buy, and a coupon with its count for
 * the buyer and for the customers one and two referral levels above. A receiver without coupon has
 * an empty coupon id and name.
 */
export interface CampaignGift {
  id: Num
  buyCnt: Num
  buyPdc: Num
  buyPdcImage: string
  custCup: Num
  custCupName: string
  custCupCnt: Num
  refeCup: Num
  refeCupName: string
  refeCupCnt: Num
  pRefeCupName: string
  pRefeCup: Num
  pRefeCupCnt: Num
  /** List rows only: the name of the goods to buy. */
  custPdcName?: string
  [field: string]: unknown
}

/** One marketing campaign of the shop. Fields a kind does not use are absent or empty. */
export interface Campaign {
  /** Absent in the new records of flash sales and group buying; empty text in a new buy-and-get-free campaign. */
  id?: Num
  campaignName: string
  /** Lists of other merchants' campaigns may give the code as text. */
  campaignType: campaignType | number | string
  /** "YYYY-MM-DD HH:MM:SS", phone-local time. */
  startDate: string
  closeDate: string
  imageAddr: string
  /** How many times one customer may take part. */
  joinCnt?: Num
  /** "ALL", or member levels (`memberLev`) joined by ",". */
  player?: string
  /** Percent of the goods price (1 to 100) when `priceType` is 1. */
  discount?: Num
  /** People that form a group (group buying). */
  groupCnt?: Num
  pdcScope?: number
  /** 1 price from the discount, 2 price typed in yuan. */
  priceType?: number
  /** Hours a started group stays open (group buying). */
  campLen?: Num
  /** The one goods line of a flash sale or group buying, as saved and as loaded. */
  mktCampProduct?: CampaignProduct
  /** The goods lines in list rows and in new-member offers. */
  mktCampProducts?: CampaignProduct[]
  /** The gift rule, as a buy-and-get-free campaign is saved. */
  mktCampGift?: CampaignGift
  /** The gift rule as answers carry it: the first element. */
  mktCampGifts?: CampaignGift[]
  /** The platform's lists of other merchants' campaigns: the shop that runs it. */
  company?: string
  /** In a recommended-campaigns package: the cover, the campaign price (yuan), and the goods to buy in a buy-and-get campaign with its price. */
  coverImage?: string
  campaignPromotionPrice?: Num
  buyPdcName?: string
  buyPdcPrice?: Num
  [field: string]: unknown
}

/** Number of campaigns of a kind per status. */
export interface CampaignCounts {
  doing: number
  upcoming: number
  finished: number
}

export interface FlashSaleListParams {
  /** "1" flash sale, "2" group buying. */
  campaignType: '1' | '2'
  status: flashSaleStatus
  pageNum: number
  pageSize: number
}

export interface FlashSaleListReply {
  countInfo: CampaignCounts
  campaignInfo: { list: Campaign[] }
}

export interface FlashSaleDetail {
  mktFlashSaleSaveDTO: Campaign
  /** "ALL", or the names of the chosen member levels joined by ",". */
  player: string
}

export const mktSaleApi = {
  list: (p: FlashSaleListParams) => get<FlashSaleListReply>('/api/mktcampaign/queryMktFlashSale', { ...p }),
  details: (p: { campaignId: Num }) => get<FlashSaleDetail>('/api/mktcampaign/queryMktFlashSaleById', { ...p }),
  save: (p: Campaign) => post<unknown>('/api/mktcampaign/saveMktFlashSale', { ...p }),
  del: (p: { campaignId: Num }) => post<unknown>('/api/mktcampaign/deleteMktFlashSaleById', { ...p }),
}

export const install = namespaceInstaller('mktSaleApi', mktSaleApi)
