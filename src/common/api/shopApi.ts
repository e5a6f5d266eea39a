// The shop's profile and settings.
import { get } from './interceptor'
import { namespaceInstaller } from './namespace'

/** The shop's share record: the link to its mall page, the share title, text and picture. */
export interface ShopShareInfo {
  addressUrl: string
  wxShareCap: string
  wxShareTxt: string
  logo: string
  [field: string]: unknown
}

export const shopApi = {
  getShopShare: (p: Record<string, never> = {}) => get<ShopShareInfo>('/api/sysaccount/getShopShare', p),
}

export const install = namespaceInstaller('shopApi', shopApi)
