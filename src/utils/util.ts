// Text and date formatting, emptiness and platform tests, and the app's version check.
import { platform } from '@/platform'
import { kit, globals } from '@/common/kit'
import { appApi as appApiModule, type VersionInfo } from '@/common/api/appApi'

/**
 * True for a missing value (absent or null), false, NaN, a list without elements and an object
 * without own keys; false for everything else, notably 0 and the empty text.
 */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return Number.isNaN(value)
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** "android", "ios", "开发者工具" in a development build on a desktop, otherwise "其他工具". */
export function isSystem(): string {
  const os = platform.system.getSystemInfoSync().platform
  if (os === 'android' || os === 'ios') return os
  return import.meta.env.DEV ? '开发者工具' : '其他工具'
}

/** The text itself when it has at most n characters, else its first n characters and "...". */
export function interceptStr(text: string | null | undefined, n: number): string {
  const s = text === undefined || text === null ? '' : String(text)
  return s.length > n ? s.slice(0, n) + '...' : s
}

/** The text when it holds at least one character, else the fallback. */
export function replaceStr<F>(text: string | null | undefined, fallback: F): string | F {
  return typeof text === 'string' && text.length > 0 ? text : fallback
}

const DATE_TOKENS: [string, (d: Date) => number][] = [
  ['Y', (d) => d.getFullYear()],
  ['m', (d) => d.getMonth() + 1],
  ['d', (d) => d.getDate()],
  ['H', (d) => d.getHours()],
  ['M', (d) => d.getMinutes()],
  ['S', (d) => d.getSeconds()],
]

/**
 * Replaces in the format the first run of each token letter (Y year, m month, d day, H hour,
 * M minutes, S seconds) by the local value: one letter gives the bare number, a longer run the
 * number padded with zeros to the run's length (never cut). An invalid date gives the empty text.
 */
export function dateFormat(format: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(d.getTime())) return ''
  let out = String(format)
  for (const [letter, value] of DATE_TOKENS) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    const v = String(value(d))
    const text = run[0].length === 1 ? v : v.padStart(run[0].length, '0')
    out = out.slice(0, run.index) + text + out.slice(run.index + run[0].length)
  }
  return out
}

type GetVersion = (p: { appName: string; appType: 1 | 2 }) => Promise<VersionInfo>

/** The app's own page in the iOS app store (build setting). */
export function appStoreUrl(): string {
  return (import.meta.env.VITE_APP_STORE_URL || '').trim()
}

/**
 * The version check: asks the back-end for the newest version code of this edition and
 * platform and, when it is higher than the installed one, offers the update. In the browser
 * "去更新" opens the store page (iOS) or the package address (Android) for the user; only a
 * native wrapper that checks the package's signature downloads and installs it itself.
 * Resolves when the check has ended.
 */
export async function updateVersion(api: Record<string, unknown> = kit.api, appName: string = globals().appName): Promise<void> {
  const os = platform.system.getSystemInfoSync().platform
  const getVersion = ((api?.appApi as { getVersion?: GetVersion } | undefined)?.getVersion ?? appApiModule.getVersion) as GetVersion
  let info: VersionInfo
  try {
    info = await getVersion({ appName, appType: os === 'ios' ? 2 : 1 })
  } catch {
    // The client has told the user already.
    return
  }
  const installed = Number.parseInt(String(platform.runtime.getVersion().code), 10)
  const newest = Number(info?.currVerNo)
  if (!Number.isFinite(newest) || !Number.isFinite(installed) || newest <= installed) return

  const offer = await platform.ui.showModal({
    title: '版本更新提示',
    content: '您的App不是最新版本，请更新最新版。',
    showCancel: true,
    cancelText: '暂不更新',
    confirmText: '去更新',
  })
  if (!offer.confirm) return

  const runtime = platform.runtime
  if (os === 'ios') {
    const store = appStoreUrl()
    if (store) runtime.openURL(store)
    return
  }
  const downPath = typeof info.downPath === 'string' ? info.downPath.trim() : ''
  if (!downPath) return
  if (!runtime.canInstallPackages() || !runtime.downloadPackage || !runtime.installPackage) {
    runtime.openURL(downPath)
    return
  }

  platform.ui.showLoading({ title: '更新中~~~', mask: true })
  let download: { status: number; path: string }
  try {
    download = await runtime.downloadPackage(downPath)
  } catch {
    platform.ui.hideLoading()
    return
  }
  platform.ui.hideLoading()
  if (download.status !== 200) return
  // "重启" stands in the cancel position and "取消" in the confirm position.
  const restart = await platform.ui.showModal({
    title: '',
    content: '更新成功，确定现在重启吗？',
    showCancel: true,
    cancelText: '重启',
    confirmText: '取消',
    confirmColor: '#ff6b00',
  })
  if (restart.confirm || !restart.cancel) return
  const done = await runtime.installPackage(download.path, { force: true }).catch(() => false)
  if (!done) return
  platform.ui.showToast({ title: '更新成功，重启中', icon: 'none' })
  runtime.restart()
}

export default { isEmpty, isSystem, interceptStr, replaceStr, dateFormat, updateVersion }
