// Edition-specific web addresses and identifiers. All of them are build settings; the defaults
// point at the pages the demo back-end (or the app itself) serves, so a demo build works as is.
// Relative addresses are taken from the app's origin; the demo web servers are the demo back-end.
import { apiUrl } from './app'
import { globals } from '@/common/kit'
import { toText } from '@/utils/text'

declare global {
  interface ImportMetaEnv {
    /** Mall web server: learning mall ("/mall/") and procurement mall live there. */
    readonly VITE_MALL_WEB_URL?: string
    /** Learning-mall account codes of the three editions. */
    readonly VITE_LEARNING_CODE_QRTW?: string
    readonly VITE_LEARNING_CODE_QRKB?: string
    readonly VITE_LEARNING_CODE_QRLM?: string
    /** Path of the procurement mall (a single-page web app) on the mall web server. */
    readonly VITE_PROCUREMENT_PATH?: string
    /** The internet-hospital partner's portal. */
    readonly VITE_PARTNER_PORTAL_URL?: string
    /** User agreement, privacy policy and guide of each edition, and the defaults of any other. */
    readonly VITE_USER_AGREEMENT_URL?: string
    readonly VITE_USER_AGREEMENT_URL_QRTW?: string
    readonly VITE_USER_AGREEMENT_URL_QRKB?: string
    readonly VITE_USER_AGREEMENT_URL_QRLM?: string
    readonly VITE_PRIVACY_POLICY_URL?: string
    readonly VITE_PRIVACY_POLICY_URL_QRTW?: string
    readonly VITE_PRIVACY_POLICY_URL_QRKB?: string
    readonly VITE_PRIVACY_POLICY_URL_QRLM?: string
    readonly VITE_GUIDE_URL?: string
    readonly VITE_GUIDE_URL_QRTW?: string
    /** The mall's sign-result page, where the provider sends the merchant when contract signing ends. */
    readonly VITE_SIGN_RESULT_URL?: string
    /** The card picture of the payment-code poster. */
    readonly VITE_PAY_CODE_CARD_URL?: string
    /** WeChat mini program of the procurement entry, and the path it opens at (empty: its start page). */
    readonly VITE_PROCUREMENT_MINI_ID?: string
    readonly VITE_PROCUREMENT_MINI_PATH?: string
    /** The platform's support phone, which the SMS template list names for new templates. */
    readonly VITE_SUPPORT_PHONE?: string
  }
}

type Env = Record<string, string | undefined>

export const PROCUREMENT_ROUTE = '#/pages/main/home'
export const PARTNER_REDIRECT_PATH = '/mwp/referral/api/portal/wechat/uri/redirect'
export const PARTNER_LOGIN_PATH = '/ip-dtr-front/common_mobile_login/#/login'
export const PARTNER_PLATFORM_TYPE = 'QINGRONGTECH'

const DEFAULTS = {
  VITE_MALL_WEB_URL: '/apis/web',
  VITE_LEARNING_CODE_QRTW: 'study_tw',
  VITE_LEARNING_CODE_QRKB: 'study_kb',
  VITE_LEARNING_CODE_QRLM: 'study_lm',
  VITE_PROCUREMENT_PATH: '/procurement/',
  VITE_PARTNER_PORTAL_URL: '/apis/web/partner',
  VITE_USER_AGREEMENT_URL: '/static/doc/user-agreement.html',
  VITE_USER_AGREEMENT_URL_QRTW: '/static/doc/user-agreement.html?edition=qrtw_new',
  VITE_USER_AGREEMENT_URL_QRKB: '/static/doc/user-agreement.html?edition=qrkb_new',
  VITE_USER_AGREEMENT_URL_QRLM: '/static/doc/user-agreement.html?edition=qrlm_new',
  VITE_PRIVACY_POLICY_URL: '/static/doc/privacy-policy.html',
  VITE_PRIVACY_POLICY_URL_QRTW: '/static/doc/privacy-policy.html?edition=qrtw_new',
  VITE_PRIVACY_POLICY_URL_QRKB: '/static/doc/privacy-policy.html?edition=qrkb_new',
  VITE_PRIVACY_POLICY_URL_QRLM: '/static/doc/privacy-policy.html?edition=qrlm_new',
  VITE_GUIDE_URL: '/static/doc/guide.html',
  VITE_GUIDE_URL_QRTW: '/static/doc/guide.html?edition=qrtw_new',
  VITE_SIGN_RESULT_URL: '/apis/web/signResult',
  VITE_PAY_CODE_CARD_URL: '/static/mine_imge/wallet/payment_code_card.png',
  VITE_PROCUREMENT_MINI_ID: '',
  VITE_PROCUREMENT_MINI_PATH: '',
  VITE_SUPPORT_PHONE: '',
} as const

type Key = keyof typeof DEFAULTS

let env: Env = import.meta.env as unknown as Env

/** Tests read other settings. */
export function setEditionEnv(values: Env = import.meta.env as unknown as Env): void {
  env = values
}

function setting(key: Key): string {
  const v = env[key]
  return v === undefined || v.trim() === '' ? DEFAULTS[key] : v.trim()
}

function isDefault(key: Key): boolean {
  const v = env[key]
  return v === undefined || v.trim() === ''
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1'
}

/** An absolute address: a relative one is taken from the app's own origin. */
export function absolute(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address
  return origin() + (address.startsWith('/') ? '' : '/') + address
}

/** A setting's address; the demo defaults of the web servers are pages of the demo back-end. */
function webServer(key: Key): string {
  return trimEnd(absolute(isDefault(key) ? apiUrl(DEFAULTS[key]) : setting(key)))
}

function trimEnd(s: string): string {
  return s.replace(/\/+$/, '')
}

/** The learning-mall account code of an edition; an unknown edition takes the first code. */
export function learningCode(appName: string): string {
  switch (appName) {
    case 'qrkb_new':
      return setting('VITE_LEARNING_CODE_QRKB')
    case 'qrlm_new':
      return setting('VITE_LEARNING_CODE_QRLM')
    default:
      return setting('VITE_LEARNING_CODE_QRTW')
  }
}

export function mallWebUrl(): string {
  return webServer('VITE_MALL_WEB_URL')
}

/** The learning mall of the edition: mall web server, "/mall/", its account code. */
export function learningMallUrl(appName: string = globals().appName): string {
  return `${mallWebUrl()}/mall/?sysAccount=${encodeURIComponent(learningCode(appName))}`
}

/** The procurement mall's home page. */
export function procurementUrl(): string {
  const path = setting('VITE_PROCUREMENT_PATH')
  return mallWebUrl() + (path.startsWith('/') ? path : '/' + path) + PROCUREMENT_ROUTE
}

/** The partner portal's redirect address for a shop account (its openId). */
export function partnerPortalUrl(sysAccount: string): string {
  const portal = webServer('VITE_PARTNER_PORTAL_URL')
  const redirectURI = portal + PARTNER_LOGIN_PATH
  return (
    portal +
    PARTNER_REDIRECT_PATH +
    `?redirectURI=${encodeURIComponent(redirectURI)}` +
    `&openId=${encodeURIComponent(sysAccount)}` +
    `&platformType=${encodeURIComponent(PARTNER_PLATFORM_TYPE)}`
  )
}

type Document = 'VITE_USER_AGREEMENT_URL' | 'VITE_PRIVACY_POLICY_URL' | 'VITE_GUIDE_URL'

/** Editions with a document of their own; every other edition takes the default. */
const OWN_DOCUMENTS: Record<Document, Partial<Record<string, Key>>> = {
  VITE_USER_AGREEMENT_URL: { qrtw_new: 'VITE_USER_AGREEMENT_URL_QRTW', qrkb_new: 'VITE_USER_AGREEMENT_URL_QRKB', qrlm_new: 'VITE_USER_AGREEMENT_URL_QRLM' },
  VITE_PRIVACY_POLICY_URL: { qrtw_new: 'VITE_PRIVACY_POLICY_URL_QRTW', qrkb_new: 'VITE_PRIVACY_POLICY_URL_QRKB', qrlm_new: 'VITE_PRIVACY_POLICY_URL_QRLM' },
  VITE_GUIDE_URL: { qrtw_new: 'VITE_GUIDE_URL_QRTW' },
}

/** A web document of an edition: its own address, or the default for an edition not listed. */
export function documentUrl(doc: Document, appName: string): string {
  const own = Object.prototype.hasOwnProperty.call(OWN_DOCUMENTS[doc], appName) ? OWN_DOCUMENTS[doc][appName] : undefined
  return absolute(setting(own ?? doc))
}

export function userAgreementUrl(appName: string = globals().appName): string {
  return documentUrl('VITE_USER_AGREEMENT_URL', appName)
}

export function privacyPolicyUrl(appName: string = globals().appName): string {
  return documentUrl('VITE_PRIVACY_POLICY_URL', appName)
}

export function guideUrl(appName: string = globals().appName): string {
  return documentUrl('VITE_GUIDE_URL', appName)
}

/** Sent as `jumpUrl` when contract signing starts; the demo default is a page of the demo back-end. */
export function signResultUrl(): string {
  return trimEnd(absolute(isDefault('VITE_SIGN_RESULT_URL') ? apiUrl(DEFAULTS.VITE_SIGN_RESULT_URL) : setting('VITE_SIGN_RESULT_URL')))
}

/** The payment-code poster's card picture; the default is the app's own, absolute on its origin. */
export function payCodeCardUrl(): string {
  return absolute(setting('VITE_PAY_CODE_CARD_URL'))
}

/** The procurement entry's WeChat mini program; an empty id means the build names none. */
export function procurementMiniProgram(): { id: string; path: string } {
  return { id: setting('VITE_PROCUREMENT_MINI_ID'), path: setting('VITE_PROCUREMENT_MINI_PATH') }
}

/** The platform's support phone (empty when the build names none). */
export function supportPhone(): string {
  return setting('VITE_SUPPORT_PHONE')
}

/** The review account is the shop whose phone is the build's review number, compared as digit texts. */
export function isReviewAccount(compTel: unknown, testAccount: string): boolean {
  const phone = toText(compTel).trim()
  return testAccount.trim() !== '' && phone === testAccount.trim()
}
