// The shop's account record, the home dashboard, the shop's addresses, the app version,
// service packages, sub-accounts and roles.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

/** The shop's account record; the profile editor sends it back whole, unknown fields included. */
export interface SysAccount {
  company: string
  logo: string
  compTel: string
  contact: string
  contactTel: string
  province: string
  city: string
  district: string
  address: string
  latitude: string
  longitude: string
  busiScope: string
  posType: string | number
  isPlatform: number
  smsCnt: number
  expressCnt: number
  enableStorage: number
  mainpageTmpid: string | number
  [field: string]: unknown
}

/** A banner item; the app reads `url` and `urlType`, the picture field is handed to the banner as it comes. */
export interface BannerItem {
  /** 1: a web address; otherwise a mini-program identifier, ",", and a path. */
  urlType: number | string
  url: string
  imgUrl?: string
  [field: string]: unknown
}

/** One menu action this log-in may see: `titleEng` is the entry's code, `click` whether it is enabled. */
export interface HomePageAction {
  titleEng: string | number
  click: boolean
  [field: string]: unknown
}

/** The home tab's business summary of the day. */
export interface HomeDashboard {
  cashInc: number
  orderCnt: number
  browcustCnt: number
  isNewConsult: number
  carouselList: BannerItem[]
  homePageActionList: HomePageAction[]
  [field: string]: unknown
}

export interface VersionInfo {
  currVerNo: number
  downPath: string
}

export interface PurchaseRecord {
  useType: string
  rechargeTm: string
  amount: number | string
}

export interface ServicePackage {
  id: string | number
  salePrice: number | string
  prodCnt: number
}

export interface SubAccount {
  id: string
  userName: string
  userNo: string
  pwd: string
  mobile: string
  appRole: string
  appRoleName: string
  roleId: string
  webRoleName: string
  sysAccount: string
  createBy: string
}

export interface RoleRecord {
  id: string
  roleName: string
  roleDesc?: string
}

export interface FunctionMenu {
  id: string
  moduleName: string
}

type None = Record<string, never>

export const appApi = {
  querySysAccount: (p: None = {}) => get<SysAccount>('/api/sysaccount/querySysAccount', p),
  queryRepCompBusi: (p: None = {}) => get<HomeDashboard>('/api/sysaccount/queryRepCompBusi', p),
  shopShare: (p: None = {}) => get<unknown>('/api/sysaccount/getShopShare', p),
  shopUrl: (p: None = {}) => get<string>('/api/sysaccount/getShopUrl', p),
  appConfig: (p: None = {}) => get<unknown>('/api/recharge/appVersionConfig', p),
  queryPntRecharge: (p: { pageNum: number; pageSize: number; sysAccount: string }) =>
    get<{ list: PurchaseRecord[] }>('/api/recharge/queryPntRecharge', p),
  queryPntProduct: (p: { productType: '2' | '3' | '4' }) => get<ServicePackage[]>('/api/recharge/queryPntProduct', p),
  pntProductRecharge: (p: { appName: string; pntPdcId: string | number }) => get<unknown>('/api/recharge/pntProductRecharge', p),
  // The drawing path answers picture bytes, not an envelope: posters are drawn around the client.
  screenImg: (p: None = {}) => post<unknown>('/apis/file/picturesDrawing', p),
  getVersion: (p: { appName: string; appType: 1 | 2 }) => get<VersionInfo>('/apis/home/getVersion', p),
  shopPaySqr: (p: None = {}) => get<string>('/api/sysaccount/getShopPayQrCodeUrl', p),
  getRoleAction: (p: { roleId: string }) => get<string[]>('/api/sysuser/getRoleAction', p),
  getRoleList: (p: { type: '2' | '3'; needAdminRole: '0' | '1' }) => get<RoleRecord[]>('/api/sysuser/getRoleList', p),
  getSubAccount: (p: None = {}) => get<SubAccount[]>('/api/sysuser/getSubAccount', p),
  getSysAction: (p: None = {}) => get<FunctionMenu[]>('/api/sysuser/getSysAction', p),
  setSysUsers: (p: SubAccount) => post<unknown>('/api/sysuser/setSysUsers', { ...p }),
  setRoleAction: (p: { id: string; roleName: string; actions: string[] }) => post<unknown>('/api/sysuser/setRoleAction', p),
  deleteSysUsers: (p: { id: string }) => post<unknown>('/api/sysuser/deleteSysUsers', p),
  getLoginUserInfo: (p: None = {}) => post<unknown>('/api/sysuser/getLoginUserInfo', p),
}

export const install = namespaceInstaller('appApi', appApi)
