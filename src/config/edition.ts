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
    /** User agreement and privacy policy; "{appName}" is replaced by the edition name. */
    readonly VITE_USER_AGREEMENT_URL?: string
    readonly VITE_PRIVACY_POLICY_URL?: string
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
  VITE_USER_AGREEMENT_URL: '/static/doc/user-agreement.html?edition={appName}',
  VITE_PRIVACY_POLICY_URL: '/static/doc/privacy-policy.html?edition={appName}',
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

function perEdition(template: string, appName: string): string {
  return template.split('{appName}').join(encodeURIComponent(appName))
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

export function userAgreementUrl(appName: string = globals().appName): string {
  return absolute(perEdition(setting('VITE_USER_AGREEMENT_URL'), appName))
}

export function privacyPolicyUrl(appName: string = globals().appName): string {
  return absolute(perEdition(setting('VITE_PRIVACY_POLICY_URL'), appName))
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
