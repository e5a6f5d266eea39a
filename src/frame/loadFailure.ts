// What the frame does when a page's code or styles cannot be fetched: the page below stays, and
// the user is told: without a network, the no-network toast; otherwise a message with a retry.
// When a new release has replaced the hashed files since the app started, the missing file never
// comes back: the app reloads once to take up the new release, and never twice for one release,
// so a release that is itself broken cannot make it reload in a loop.
import { platform } from '@/platform'
import { NO_NETWORK } from '@/platform/network'

export const LOAD_FAILED = '页面加载失败，请检查网络后重试'
export const RETRY = '重试'

export { entryScript, type LoadFailureEnv } from '@/platform/release'
import { createBrowserReleaseEnv, type LoadFailureEnv } from '@/platform/release'

let env: LoadFailureEnv | undefined
let asking = false

/** Tests hand in their own release check, memory and reload. */
export function setLoadFailureEnv(e: LoadFailureEnv | undefined): void {
  env = e
  asking = false
}

/**
 * Tells the user that a page could not be opened, or reloads for a new release. `retry` opens the
 * page again when the user asks for it. Resolves once the user has been told (not answered).
 */
export async function pageLoadFailed(retry: () => unknown): Promise<'offline' | 'reload' | 'asked' | 'busy'> {
  const type = await platform.network.getNetworkType().catch(() => 'unknown')
  if (type === 'none') {
    platform.ui.showToast({ title: NO_NETWORK, icon: 'none' })
    return 'offline'
  }
  const e = (env ??= createBrowserReleaseEnv())
  const served = await e.servedRelease()
  const running = e.runningRelease()
  if (served && running && served !== running && e.reloadedFor.get() !== served) {
    e.reloadedFor.set(served)
    e.reload()
    return 'reload'
  }
  // One message at a time: a second failure while it is open adds nothing.
  if (asking) return 'busy'
  asking = true
  void platform.ui
    .showModal({ content: LOAD_FAILED, cancelText: '取消', confirmText: RETRY })
    .then(({ confirm }) => {
      asking = false
      if (confirm) void retry()
    })
  return 'asked'
}
