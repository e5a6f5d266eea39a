// The shop's own settings: the profile, the extension settings (voice notices, share title and
// text, member threshold, points and balance-gift ratios, promoted mall), the shop's labels, its
// delivery companies, its recommended merchants and its share data.
import { get, post, postJsonText } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { SysAccount } from './appApi'

type Num = number | string

/**
 * The shop's extension settings. The server may send amounts and ratios as numbers or texts;
 * pages compare them loosely and count an empty or absent text as not set.
 */
export interface ShopExtSettings {
  /** On when it equals 1, number or text. */
  pushVoice?: Num | null
  /** Share title, at most 10 characters. */
  wxShareCap?: string | null
  /** Share text, at most 30 characters. */
  wxShareTxt?: string | null
  /** Yuan a customer spends to become a member. */
  bcMemberAmt?: Num | null
  /** Only tested for emptiness. */
  custLabel?: string | null
  /** Points use ratio, percent 0-100. */
  pntPointUseScale?: Num | null
  /** Points gift ratio, percent 0-100. */
  pntPointGetScale?: Num | null
  /** Balance gift ratio, percent 0-100. */
  giveBalanceScale?: Num | null
  /** The promoted mall's id, compared loosely with `MallPromotion.id`. */
  recAccount?: Num | null
  [field: string]: unknown
}

/** The shop's share record: the link to its mall page, the share title, text and picture. */
export interface ShopShareInfo {
  /** The shop's page in the mall: the QR code's content and every share's link. */
  addressUrl: string
  wxShareCap: string
  wxShareTxt: string
  logo: string
  [field: string]: unknown
}

/** The shop's labels and the platform's pool, each one text joined by "," ("" for none). */
export interface ShopLabels {
  accountLabel: string
  systemLabel: string
  [field: string]: unknown
}

/** A mall the shop can promote; the chosen id goes out as `mallPromotionId`. */
export interface MallPromotion {
  id: Num
  urlTypeName: string
  [field: string]: unknown
}

/** One merchant the shop recommends. */
export interface LinkedMerchant {
  /** The link's own id. */
  id: Num
  /** The merchant's account number: the `sysAccount` of a platform merchant. */
  linkAccount: string
  linkName: string
  linkAccountLogo: string
  linkAccountBusiScope: string
  [field: string]: unknown
}

/** "EXP" express companies, "DISP" take-out (local delivery) companies. */
export type logisticsType = 'EXP' | 'DISP'
/** "0" the companies the shop uses, "1" every company the platform offers. */
export type accountType = '0' | '1'

/** A delivery (logistics) company as the server lists it. */
export interface DeliveryCompany {
  id: Num
  compName: string
  /** What the shipping calls of the order pages send. */
  compCode: string
  /** Shown by the shipping pages' company chooser. */
  abbName: string
  [field: string]: unknown
}

/**
 * The company editor's task, carried as the URI-encoded JSON of its query `model`. `ids` are the
 * listed companies' ids: marks and the saved ids follow them, so two companies that share a name
 * stay apart; `list` keeps their names as listed.
 */
export interface CompanyEditModel {
  list: string[]
  ids: Num[]
  type: logisticsType
  /** "快递发货公司" or "外卖发货公司", the editor's heading. */
  name: string
}

type None = Record<string, never>

export const shopApi = {
  querySysAccount: (p: None = {}) => get<SysAccount>('/api/sysaccount/querySysAccount', p),
  getBusExtSet: (p: None = {}) => get<ShopExtSettings>('/api/sysaccount/getBusExtSet', p),
  setAccountPushVoice: (p: { pushVoice: '1' | '0' }) => post<unknown>('/api/sysaccount/setAccountPushVoice', { ...p }),
  saveAccountPoint: (p: { pntPointUseScale: Num; pntPointGetScale: Num }) => post<unknown>('/api/sysaccount/saveAccountPoint', { ...p }),
  updateBusWxSet: (p: { wxShareCap: string; wxShareTxt: string }) => post<unknown>('/api/sysaccount/updateBusWxSet', { ...p }),
  updateBusMemberSet: (p: { bcMemberAmt: Num }) => post<unknown>('/api/sysaccount/updateBusMemberSet', { ...p }),
  getBusLabel: (p: { basCustId: '' } = { basCustId: '' }) => get<ShopLabels>('/api/sysaccount/getBusLabel', { ...p }),
  saveAccountLabel: (p: { accountLabel: string }) => post<unknown>('/api/sysaccount/saveAccountLabel', { ...p }),
  getShopShare: (p: None = {}) => get<ShopShareInfo>('/api/sysaccount/getShopShare', p),
  // The whole account record as JSON text: it is the body as it stands.
  updateSysAccount: (json: string) => postJsonText<unknown>('/api/sysaccount/updateSysAccount', json),
  listLogistics: (p: { logisticsType: logisticsType; accountType: accountType }) => get<DeliveryCompany[]>('/api/delivery/listLogistics', { ...p }),
  basCompSet: (p: { logisticsType: logisticsType; basCompIdList: Num[] }) => post<unknown>('/api/delivery/basCompSet', { ...p }),
  setLinkAccount: (p: { sysAccLinkList: { linkAccount: string }[] }) => post<unknown>('/api/page/setLinkAccount', { ...p }),
  getLinkAccount: (p: None = {}) => get<LinkedMerchant[]>('/api/page/getLinkAccount', p),
  setGiveBalance: (p: { giveBalanceScale: Num }) => post<unknown>('/api/sysaccount/setGiveBalance', { ...p }),
  mallPromotionSet: (p: { mallPromotionId: Num }) => post<unknown>('/api/sysaccount/mallPromotionSet', { ...p }),
  mallPromotionList: (p: None = {}) => get<MallPromotion[]>('/api/sysaccount/mallPromotionList', p),
}

export const install = namespaceInstaller('shopApi', shopApi)
