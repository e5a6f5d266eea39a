// The storefront decoration: the shop's own and the platform's page templates, their packages
// and components, the package saves, and the lists behind links and recommendation packages.
// Ids are whatever the server gives (number or text) and go back unchanged; codes such as
// packType, showType, txtPos and getShopType are compared by value.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { Campaign } from './mktSaleApi'
import type { Coupon } from './couponApi'

type Num = number | string
type Id = number | string

/** One home-page template. "1" own templates, "2" system templates are told apart only by the query. */
export interface DecorationTemplate {
  id: Id
  /** At most 20 characters. */
  tmpName: string
  /** Cover picture; may be empty. */
  imgUrl: string
  /** The page's background colour ("#" and six hex digits), despite the name. */
  backImg: string
  [field: string]: unknown
}

/**
 * The link fields of a component: `linkType` says which of them count ("1" goods, "2" campaign,
 * "3" mall function, "4" external link, "5" goods list, "6" campaign type, "7" coupon list,
 * "8" course column, "16" recharge, "" none). The server answers `linkType` as a number.
 */
export interface LinkTarget {
  linkType?: Num
  pdcId?: Id
  productName?: string
  salePrice?: Num
  productImageUrl?: string
  campaignId?: Id
  campaignName?: string
  funcCode?: Id
  funcId?: Id
  funcName?: string
  url?: string
  /** 1 web address, 2 WeChat mini program ("id,path"). */
  urlType?: Num
  /** 1 one goods per row, 2 grid. */
  listType?: Num
  categoryName?: string
  pdcCategory?: string
  /** "1", "2", "4", "12", or "" for every campaign. */
  campaignType?: Num
}

/** One element of a package; which fields are filled depends on the package type. */
export interface PackageComponent extends LinkTarget {
  id?: Id
  imageAddr?: string
  mainTitle?: string
  subTitle?: string
  /** Body of the text package (sent as `content`). */
  cmptTxt?: string
  /** Picture-text layout 1-4; empty in grids. */
  txtPos?: Num
  productStock?: Num
  description?: string
  pdcAccountName?: string
  sysAccount?: string
  campaignName?: string
  campAccountName?: string
  campImageAddr?: string
  couponId?: Id
  couponType?: Num
  safetyAmount?: Num
  discountAmount?: Num
  usedAmount?: Num
  useScene?: Num
  labelName?: string
  startDt?: string
  closeDt?: string
  company?: string
  [field: string]: unknown
}

/** A recommended merchant as a recommended-merchants package keeps it. */
export interface PackageMerchantLink {
  linkName: string
  linkAccountLogo: string
  linkAccountBusiScope: string
  [field: string]: unknown
}

/** One block of a template. */
export interface DecorationPackage {
  id: Id
  tmpId: Id
  /** 1-16, may arrive as text. */
  packType: Num
  tolPackCmptList: PackageComponent[]
  /** Left and right margin, 0 or 10. */
  lrGauge?: Num
  /** Top margin, 0, 10 or 20. */
  topGauget?: Num
  colCnt?: Num
  rowCnt?: Num
  showType?: Num
  slideTm?: Num
  getShopType?: Num
  shopDistance?: Num
  sysAccLinkList?: PackageMerchantLink[]
  fontColor?: string
  buttonColor?: string
  lampType?: string
  pdcScope?: string
  basPdcCategoryMap?: { name: string; [field: string]: unknown }[]
  basProductList?: { coverImage: string; productName: string; stock: Num; salePrice: Num; [field: string]: unknown }[]
  [field: string]: unknown
}

/** What the page editor hands a package editor in its query `item`. */
export interface PackageEditorItem {
  /** 1 add a package, 2 edit one. */
  type: 1 | 2
  tmpId: Id
  /** "" when adding. */
  packId: Id
}

/** A mall function a link can open. */
export interface PageFunction {
  /** Becomes `funcCode`. */
  id: Id
  funcName: string
  /** Its icon picture. */
  url: string
  [field: string]: unknown
}

/** A goods another merchant of the platform sells. */
export interface PlatformGoods {
  id: Id
  productName: string
  company: string
  coverImage: string
  salePrice: Num
  checked?: boolean
  [field: string]: unknown
}

/** A merchant of the platform; `sysAccount` is the key. */
export interface PlatformMerchant {
  sysAccount: string
  company: string
  logo: string
  busiScope: string
  /** Lit stars, always 5. */
  value?: number
  checked?: boolean
  /** Only in rows built from the shop's saved list. */
  id?: Id
  [field: string]: unknown
}

/**
 * A campaign as the decoration lists it (the platform's lists, the shop's own for links, the rows
 * of a recommended-campaigns package): the marketing record, of which these lists carry only some
 * fields. The pickers add `checked`.
 */
export type CampaignRow = Partial<Campaign> & Pick<Campaign, 'campaignName' | 'imageAddr'> & { id: Id; checked?: boolean }

/** A campaign of a recommended-campaigns package, as its preview reads it. */
export interface PageCampaign {
  campaignType: Num
  campaignName: string
  coverImage: string
  campaignPromotionPrice: Num
  buyPdcName?: string
  buyPdcPrice?: Num
  [field: string]: unknown
}

/**
 * A coupon as the decoration lists it (the platform's list, the rows of a recommended-coupons
 * package): the marketing record's card fields. The coupon picker keys its rows by `couponId`,
 * a copy of `id`, and adds `checked`.
 */
export type CouponRow = Partial<Coupon> &
  Pick<Coupon, 'id' | 'couponType' | 'labelName' | 'useScene' | 'safetyAmount' | 'discountAmount' | 'usedAmount' | 'startDt' | 'closeDt'> & { couponId?: Id; checked?: boolean }

type Body = Record<string, unknown>
type Paged = { pageNum: number; pageSize: number }

/** The common fields of a package save; edits send the loaded record with their changes on top. */
export interface PackageSave extends Body {
  tmpId: Id
  /** "" for a new package. */
  packId: Id
}

export const renovationApi = {
  // Templates and packages.
  queryPageTmpt: (p: { tmpType: '1' | '2' }) => get<DecorationTemplate[]>('/api/page/queryPageTmpt', { ...p }),
  deleteTmp: (p: { tmpId: Id }) => post<unknown>('/api/page/deleteTmp', { ...p }),
  copySysTmp: (p: { souTmpid: Id }) => post<unknown>('/api/page/copySysTmp', { ...p }),
  setPageTmpt: (p: { tmpId: Id }) => post<unknown>('/api/page/setPageTmpt', { ...p }),
  savePageTmpt: (p: { tmpName: string; backImg: string; imgUrl: string; tmpId?: Id }) => post<unknown>('/api/page/savePageTmpt', { ...p }),
  queryPagePack: (p: { tmpId: Id }) => get<DecorationPackage[]>('/api/page/queryPagePack', { ...p }),
  queryPackByid: (p: { packId: Id }) => get<DecorationPackage>('/api/page/queryPackByid', { ...p }),
  deletePackByid: (p: { packId: Id }) => post<unknown>('/api/page/deletePackByid', { ...p }),
  updateSortIdxByid: (p: { tmpId: Id; imgUrl: string; listPackId: Id[] }) => post<unknown>('/api/page/updateSortIdxByid', { ...p }),
  // Package saves.
  saveSearchBox: (p: PackageSave) => post<unknown>('/api/pageedit/saveSearchBox', { ...p }),
  saveCatLabel: (p: PackageSave) => post<unknown>('/api/pageedit/saveCatLabel', { ...p }),
  saveSysAccountInfo: (p: PackageSave) => post<unknown>('/api/pageedit/saveSysAccountInfo', { ...p }),
  saveCompProfile: (p: PackageSave) => post<unknown>('/api/pageedit/saveCompProfile', { ...p }),
  saveLamp: (p: PackageSave) => post<unknown>('/api/pageedit/saveLamp', { ...p }),
  saveFloatPic: (p: PackageSave) => post<unknown>('/api/pageedit/saveFloatPic', { ...p }),
  savePicWord: (p: PackageSave) => post<unknown>('/api/pageedit/savePicWord', { ...p }),
  saveCarousel: (p: PackageSave) => post<unknown>('/api/pageedit/saveCarousel', { ...p }),
  saveOpenAdvert: (p: PackageSave) => post<unknown>('/api/pageedit/saveOpenAdvert', { ...p }),
  saveProduct: (p: PackageSave) => post<unknown>('/api/pageedit/saveProduct', { ...p }),
  saveRecommendProduct: (p: PackageSave) => post<unknown>('/api/pageedit/saveRecommendProduct', { ...p }),
  saveRecommendMkt: (p: PackageSave) => post<unknown>('/api/pageedit/saveRecommendMkt', { ...p }),
  saveRecommendCoupon: (p: PackageSave) => post<unknown>('/api/pageedit/saveRecommendCoupon', { ...p }),
  saveLinkAccount: (p: PackageSave) => post<unknown>('/api/pageedit/saveLinkAccount', { ...p }),
  // Lists for links and recommendation packages (pages of 10 from 1, a shorter page is the last).
  mktCampaignNew: (p: Paged & { keyWords: string }) => get<CampaignRow[]>('/api/page/queryMktCampaignNew', { ...p }),
  queryPageFunc: (p: Paged) => get<PageFunction[]>('/api/page/queryPageFunc', { ...p }),
  getPntAccount: (p: Paged & { keywords: string }) => get<PlatformMerchant[]>('/api/page/getPntAccount', { ...p }),
  getPntProduct: (p: Paged & { company: string; keywords: string }) => get<PlatformGoods[]>('/api/page/getPntProduct', { ...p }),
  getPntMktCampaign: (p: Paged & { type: 1 | 2 | 4 | 12 | null; company: string; keywords: string }) =>
    get<CampaignRow[]>('/api/page/getPntMktCampaign', { ...p }),
  getPntCoupon: (p: Paged & { type: 1 | 2 | null; company: string; keywords: string }) => get<CouponRow[]>('/api/page/getPntCoupon', { ...p }),
  getPageCampaignList: (p: { packId: Id }) => get<PageCampaign[]>('/api/page/getPageCampaignList', { ...p }),
}

export const install = namespaceInstaller('renovationApi', renovationApi)
