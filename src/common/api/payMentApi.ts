// The merchant's accounts with payment providers: the list, enabling, review progress, the
// account-opening application, bank branches, and a provider account's wallet and withdrawal.
// Review, signing and opening are the server's and the provider's work; the app shows the codes.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'
import type { WalletInfo } from './walletApi'

type Num = number | string

/** One of the merchant's accounts with a payment provider. */
export interface PaymentAccount {
  /** Sent as `pntPayUserId` in every request about this account. */
  id: string
  /** Provider code: "TL"/"TLZZ" 通联 (the ordinary account), "YB" 易宝, "YL" 银联. */
  payComp: string
  /** Subject type, the codes of `identify`. */
  identity: Num
  /** Review state (REVIEW_STATES). */
  checkState: Num
  /** 1 enabled, 0 not. */
  startUsing: Num
  bankCardNo: string
  depositBank: string
  /** Shown when `depositBank` is empty. */
  bankbranchname: string
  /** The review's failure reason. */
  ckrtnRmk: string
  /** The provider's signing page while the account waits for signing (state 5). */
  yibaoRtnaddr: string
  [field: string]: unknown
}

/**
 * An account-opening application: one flat record that every form sends whole, with the empty
 * text in the fields it has no input for. A record read back for correction is sent again with
 * whatever further fields the server put into it.
 */
export interface MerchantApplication {
  /** Subject type "1", "2" or "3" (SUBJECTS). */
  identify: string
  /** "0" debit card, "1" corporate account. */
  bankAccountType: string
  /** 1 the merchant has an account-opening permit, 0 not: always a number. */
  hasLicenceNo: number
  /** `fullName` of the chosen bank branch. */
  depositBank: string
  bankCardNo: string
  /** `paramCode` of the chosen bank branch. */
  bankCode: string
  province: string
  city: string
  district: string
  /** Six-digit division codes. */
  provinceid: string
  cityid: string
  districtid: string
  address: string
  contactEmail: string
  contactMobile: string
  contactName: string
  idBackUrl: string
  idFrontUrl: string
  legalName: string
  legalLicenceNo: string
  licenceType: string
  /** The business licence number; for subject "1" the person's ID card number. */
  licenceNo: string
  licenceUrl: string
  openAccountLicenceNo: string
  openAccountLicenceUrl: string
  /** Phone of a subject "1" merchant. */
  mobile: string
  shortName: string
  /** The subject's name on its certificate; for subject "1" the person's name. */
  signName: string
  signType: string
  sysAccount: string
  /** The three region names joined by single blanks, or what getAddressByCode answered. */
  region: string
  [field: string]: unknown
}

/** One bank branch. */
export interface BankBranch {
  fullName: string
  paramCode: string
  [field: string]: unknown
}

export interface ProviderInfo {
  name: string
  logo: string
  /** The ordinary account: shown only in its own block, never as a provider row. */
  ordinary: boolean
  /** Only a 易宝 account's wallet opens and its application can be corrected in the app. */
  walletOpens: boolean
  editable: boolean
}

export const LOGO_TL = '/static/pay_img/tonly_pay_logo.png'
export const LOGO_YB = '/static/pay_img/yeepay_pay_logo.png'
export const LOGO_YL = '/static/pay_img/unionpay_pay_logo.png'

const TL: ProviderInfo = { name: '通联', logo: LOGO_TL, ordinary: true, walletOpens: false, editable: false }
const PROVIDERS: Record<string, ProviderInfo> = {
  TL,
  TLZZ: TL,
  YB: { name: '易宝', logo: LOGO_YB, ordinary: false, walletOpens: true, editable: true },
  YL: { name: '银联', logo: LOGO_YL, ordinary: false, walletOpens: false, editable: false },
}
const OTHER_PROVIDER: ProviderInfo = { name: '通联', logo: LOGO_TL, ordinary: false, walletOpens: false, editable: false }

/** The provider of a code; "" is none (the record is not shown), an unknown code is listed as 通联. */
export function providerOf(payComp: unknown): ProviderInfo | undefined {
  const code = payComp === undefined || payComp === null ? '' : String(payComp)
  if (code === '') return undefined
  return PROVIDERS[code] ?? OTHER_PROVIDER
}

export function isOrdinary(payComp: unknown): boolean {
  return payComp === 'TL' || payComp === 'TLZZ'
}

export const SUBJECTS: { code: '1' | '2' | '3'; name: string; description: string; form: string }[] = [
  { code: '1', name: '小微商户', description: '（无营业执照的个人商户）', form: '/pages/mine-menu/Pay/YbPayFromX' },
  { code: '2', name: '个体商户', description: '（具有个体工商户营业执照的商户）', form: '/pages/mine-menu/Pay/YbPayFromG' },
  { code: '3', name: '企业商户', description: '（包括私营独资、私营有限责任和个体独资公司）', form: '/pages/mine-menu/Pay/YbPayFromQ' },
]

/** Codes compare by value: 3 and "3" alike; empty and missing are no code. */
export function codeIs(value: unknown, code: number): boolean {
  if (value === undefined || value === null || typeof value === 'boolean') return false
  const s = String(value).trim()
  return s !== '' && Number(s) === code
}

export function subjectOf(identity: unknown) {
  return SUBJECTS.find((s) => codeIs(identity, Number(s.code)))
}

/** The subject's name; any other value gives the empty text. */
export function subjectName(identity: unknown): string {
  return subjectOf(identity)?.name ?? ''
}

export type ReviewAction = 'query' | 'reason' | 'sign' | 'approved'

/** Review states as the list shows them; approved (3) has no text, any other value nothing. */
export const REVIEW_STATES: { value: number; text: string; action: ReviewAction; button: string }[] = [
  { value: 0, text: '审核中', action: 'query', button: '查询进度' },
  { value: 2, text: '审核中', action: 'query', button: '查询进度' },
  { value: 4, text: '审核失败', action: 'reason', button: '查看原因' },
  { value: 5, text: '待签约', action: 'sign', button: '去签约' },
  { value: 3, text: '', action: 'approved', button: '' },
]

export const CHECK_APPROVED = 3

export function reviewStateOf(checkState: unknown) {
  return REVIEW_STATES.find((s) => codeIs(checkState, s.value))
}

/** `applicationStatus` of a progress answer: only this means the application was sent back. */
export const REVIEW_BACK = 'REVIEW_BACK'

export const BANK_ACCOUNT_TYPES: { code: '0' | '1'; name: string }[] = [
  { code: '0', name: '借记卡' },
  { code: '1', name: '对公账户' },
]

export const LICENCE_FLAGS: { value: 0 | 1; name: string }[] = [
  { value: 1, name: '有' },
  { value: 0, name: '无' },
]

export interface ProgressAnswer {
  applicationStatus: string
  [field: string]: unknown
}

export interface BankInfoParams {
  keywords: string
  pageNum: number
  pageSize: number
}

type Params = Record<string, unknown>
type None = Record<string, never>

export const payMentApi = {
  getAccountPaymentInfo: (p: None = {}) => get<PaymentAccount[]>('/api/payment/getAccountPaymentInfo', p),
  /** The empty text names the ordinary account. */
  startUsing: (p: { pntPayUserId: string }) => post<unknown>('/api/payment/startUsing', { ...p }),
  queryYbProgress: (p: { pntPayUserId: string }) => get<ProgressAnswer>('/api/payment/queryYbProgress', { ...p }),
  yopMerchant: (p: MerchantApplication) => post<unknown>('/api/payment/yopMerchant', { ...p }),
  /** Answers the stored application as JSON text; the caller parses it. */
  getPaymentInfoById: (p: { pntPayUserId: string }) => get<string>('/api/payment/getPaymentInfoById', { ...p }),
  /** Answers the name of the region of a 6-digit district code as one text. */
  getAddressByCode: (p: { codeKeywords: string }) => get<string>('/api/payment/getAddressByCode', { ...p }),
  bankInfo: (p: BankInfoParams) => get<BankBranch[]>('/api/payment/getBankInfo', { ...p }),
  getMoneybagInfo: (p: { pntPayUserId: string }) => get<WalletInfo>('/api/payment/getMoneybagInfo', { ...p }),
  /** `applyAmount` is the amount as typed. */
  cashApply: (p: { applyAmount: Num; pntPayUserId: string }) => post<unknown>('/api/payment/getCashApply', { ...p }),
  // No screen calls the next four; they pass their object on as it is. This uploadYop is a JSON
  // request, not the document picture upload of the same name in utils/flieUpdate.
  paymentInfo: (p: Params = {}) => get<unknown>('/api/payment/getPaymentInfo', { ...p }),
  yopMicroMerchant: (p: Params = {}) => post<unknown>('/api/payment/yopMicroMerchant', { ...p }),
  uploadYop: (p: Params = {}) => post<unknown>('/api/payment/uploadYop', { ...p }),
  getPaymentByCondition: (p: Params = {}) => get<unknown>('/api/payment/getPaymentByCondition', { ...p }),
}

export const install = namespaceInstaller('payMentApi', payMentApi)
