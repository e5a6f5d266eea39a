// App runtime: the installed version, leaving the app, and what only a native wrapper can do.
import { appConfig } from '@/config/app'

export interface RuntimeService {
  /** The installed build: its version name and whole-number code. */
  getVersion(): { name: string; code: number }
  /** Leave the app (the back key on a tab page). */
  quit(): void
  restart(): void
  /** Open an address outside the app (a package download, a store page). */
  openURL(url: string): void
  /** True when the build can install a downloaded package itself (a native wrapper). */
  canInstallPackages(): boolean
  /** Native wrappers only: downloads an app package; resolves with the HTTP status and the local file. */
  downloadPackage?(url: string): Promise<{ status: number; path: string }>
  /**
   * Native wrappers only: installs a downloaded package after verifying its signature against the
   * app's own; `force` installs even when its version is not higher. Resolves true when installed.
   */
  installPackage?(path: string, options: { force: boolean }): Promise<boolean>
  /** Launch a WeChat mini program; false when this build cannot. */
  launchMiniProgram(options: { id: string; path?: string; type?: number }): Promise<boolean>
}

export function createBrowserRuntime(): RuntimeService {
  return {
    getVersion: () => ({ name: appConfig.versionName, code: appConfig.versionCode }),
    quit() {
      // A web page cannot close itself unless a script opened it; going back leaves the app.
      window.history.back()
    },
    restart() {
      window.location.reload()
    },
    openURL(url) {
      if (!/^https?:\/\//i.test(url)) return
      window.open(url, '_blank', 'noopener')
    },
    canInstallPackages: () => false,
    async launchMiniProgram() {
      return false
    },
  }
}
