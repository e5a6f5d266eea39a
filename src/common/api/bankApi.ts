// What a withdrawal from the ordinary wallet needs first: the withdrawal phone confirmed by an SMS
// code, a bound bank card, the provider's signed contract, and the banks a card can be chosen from.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { WalletInfo } from './walletApi'

/** A bank that can be chosen when binding a card. */
export interface DefaultBank {
  /** Address of the bank's logo. */
  urlAddress: string
  /** The bank's name. */
  urlCaption: string
  [field: string]: unknown
}

export interface BindCardParams {
  cardNo: string
  /** The card's reserved phone. */
  mobile: string
  /** The holder's name. */
  name: string
  identityNo: string
}

type None = Record<string, never>

export const bankApi = {
  // The ordinary wallet's record, the same request as walletApi.moneybagInfo.
  getMoneybagInfo: (p: None = {}) => get<WalletInfo>('/api/getcash/getMoneybagInfo', p),
  sendTlVerifyCode: (p: { mobile: string }) => post<unknown>('/api/getcash/sendTlVerifyCode', { ...p }),
  tlBindPhone: (p: { mobile: string; verificationCode: string }) => post<unknown>('/api/getcash/tlBindPhone', { ...p }),
  tlApplyBindBankCard: (p: BindCardParams) => post<unknown>('/api/getcash/tlApplyBindBankCard', { ...p }),
  /** Answers the address of the provider's contract-signing page. */
  tlSignContract: (p: { jumpUrl: string }) => post<string>('/api/getcash/tlSignContract', { ...p }),
  tlApplyUnbindBankCard: (p: None = {}) => post<unknown>('/api/getcash/tlApplyUnbindBankCard', p),
  getDefaultBank: (p: None = {}) => get<DefaultBank[]>('/api/getcash/getDefaultBank', p),
}

export const install = namespaceInstaller('bankApi', bankApi)
