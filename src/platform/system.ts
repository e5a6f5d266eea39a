// The phone's system information, taken when asked.
export interface SystemInfo {
  /** 'ios', 'android' or 'other' (a desktop browser). */
  platform: 'ios' | 'android' | 'other'
  /**
   * On a phone this is the name plus the parsed version, such as "Android 14"; elsewhere it is
   * navigator.platform, or "web" when that is empty.
   */
  system: string
  model: string
  pixelRatio: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  language: string
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

/**
 * The iOS names are tested first, so a user agent naming both an iPhone and Android counts as iOS.
 */
export function detectPlatform(userAgent: string): SystemInfo['platform'] {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'other'
}

export function createBrowserSystem(): SystemService {
  return {
    getSystemInfoSync() {
      const ua = navigator.userAgent
      const platform = detectPlatform(ua)
      // "iPhone OS 17_2" captures "17_2" and becomes "17.2". A user agent without such a match
      // leaves the version empty rather than undefined.
      const version = ua.match(/(?:Android|OS) ([\d._]+)/)?.[1]?.replace(/_/g, '.') ?? ''
      return {
        platform,
        system: platform === 'ios' ? `iOS ${version}` : platform === 'android' ? `Android ${version}` : navigator.platform || 'web',
        model: platform === 'other' ? 'browser' : platform,
        pixelRatio: window.devicePixelRatio || 1,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        screenWidth: window.screen?.width ?? window.innerWidth,
        screenHeight: window.screen?.height ?? window.innerHeight,
        language: navigator.language,
      }
    },
  }
}
