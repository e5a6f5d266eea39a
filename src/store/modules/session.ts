// The one owner of the log-in kept on the phone. Nothing else reads or writes the stored log-in
// record, the remembered phone, the "log-in active" mark or the consent flag: the HTTP client,
// start-up, the tabs and the log-in pages all ask this module. Reads follow storage writes, so a
// computed value built on them updates when the log-in changes.
import { platform, storageVersion } from '@/platform'
import type { LoginCompany, userInfo } from '@/common/api/loginApi'

/** The storage keys of the log-in, spelt once. Stored data and other builds depend on the names. */
export const STORAGE_KEYS = {
  /** The whole log-in record as the server gave it. */
  userInfo: 'userInfo',
  /** The shop phone of the last log-in or registration; both log-in forms start from it. */
  phone: 'phone',
  /** Set by the home tab while a log-in is in use; the first -3 answer takes it away. */
  isLogin: 'isLogin',
  /** 1 once the user agreed to the privacy policy and the user agreement. */
  checked: 'checked',
} as const

function read<T>(key: string): T | undefined {
  // Touching the counter makes computed values re-read after every storage write.
  void storageVersion.value
  return platform.storage.get<T>(key)
}

function asText(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'object' ? '' : String(v)
}

/** The stored log-in record, or undefined when none (or something unreadable) is stored. */
function record(): Partial<userInfo> | undefined {
  const v = read<unknown>(STORAGE_KEYS.userInfo)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Partial<userInfo>) : undefined
}

export const session = {
  /** The stored record as the server gave it (fields the app does not know included). */
  record,

  /** One rule everywhere: a log-in exists while a stored record carries a non-empty token. */
  isLoggedIn(): boolean {
    return session.token() !== ''
  },

  /** The log-in token for the Token header, or the empty text. */
  token(): string {
    const t = record()?.token
    return typeof t === 'string' ? t : ''
  },

  /** The shop's account number (`sysAccount`), or the empty text. */
  account(): string {
    return asText(session.shop().sysAccount)
  },

  /** The shop as it stood at log-in (name, phone, logo, address...); empty when logged out. */
  shop(): Partial<LoginCompany> {
    const c = record()?.company
    return c && typeof c === 'object' ? c : {}
  },

  /** Keeps a new log-in: the whole record, and the shop phone for the next log-in's forms. */
  logIn(login: userInfo): void {
    platform.storage.set(STORAGE_KEYS.userInfo, login)
    const tel = login?.company?.compTel
    session.rememberPhone(tel === undefined || tel === null ? '' : String(tel))
  },

  /** Ends the log-in on this phone (the server is not told). */
  logOut(): void {
    platform.storage.remove(STORAGE_KEYS.userInfo)
  },

  /** Replaces the stored record whole (the store's setUserInfo). */
  update(login: Partial<userInfo>): void {
    platform.storage.set(STORAGE_KEYS.userInfo, login)
  },

  /** The phone the log-in forms start from (empty text when none is remembered). */
  rememberedPhone(): string {
    return asText(read(STORAGE_KEYS.phone))
  },

  rememberPhone(phone: string): void {
    platform.storage.set(STORAGE_KEYS.phone, phone)
  },

  /** The home tab marks the log-in as in use, so that its end is announced once. */
  markActive(): void {
    platform.storage.set(STORAGE_KEYS.isLogin, '1')
  },

  /**
   * Takes the in-use mark away: true when it was there. The first -3 answer of a burst gets true
   * and shows the dialog; the others find it gone.
   */
  takeActiveMark(): boolean {
    if (read(STORAGE_KEYS.isLogin) === undefined) return false
    platform.storage.remove(STORAGE_KEYS.isLogin)
    return true
  },

  consentGiven(): boolean {
    return Number(read(STORAGE_KEYS.checked)) === 1
  },

  giveConsent(): void {
    platform.storage.set(STORAGE_KEYS.checked, 1)
  },
}
