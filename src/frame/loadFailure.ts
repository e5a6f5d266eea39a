// What the frame does when a page's code or styles cannot be fetched: the page below stays, and
// the user is told: without a network, the no-network toast; otherwise a message with a retry.
// When a new release has replaced the hashed files since the app started, the missing file never
// comes back: the app reloads once to take up the new release, and never twice for one release,
// so a release that is itself broken cannot make it reload in a loop.
import { platform } from '@/platform'
import { NO_NETWORK } from '@/platform/network'

export const LOAD_FAILED = '页面加载失败，请检查网络后重试'
export const RETRY = '重试'

export interface LoadFailureEnv {
  /** The entry script of the release that the server serves now; undefined when it cannot be asked. */
  servedRelease(): Promise<string | undefined>
  /** The entry script this app was started from. */
  runningRelease(): string | undefined
  /** The release the app last reloaded for; kept across the reload. */
  reloadedFor: { get(): string | undefined; set(release: string): void }
  reload(): void
}

/** The first module script of a page that has an address, as an absolute address. */
export function entryScript(html: string, base: string): string | undefined {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (!/\btype=["']?module\b/i.test(tag)) continue
    const src = /\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1]
    if (!src) continue
    try {
      return new URL(src, base).href
    } catch {
      return undefined
    }
  }
  return undefined
}

const RELOADED_KEY = 'frame:reloadedFor'

function browserEnv(): LoadFailureEnv {
  return {
    async servedRelease() {
      try {
        const res = await fetch(new URL(import.meta.env.BASE_URL, location.href).href, { cache: 'no-store' })
        return res.ok ? entryScript(await res.text(), res.url || location.href) : undefined
      } catch {
        return undefined
      }
    },
    runningRelease() {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]')
      return script?.src || undefined
    },
    reloadedFor: {
      get() {
        try {
          return sessionStorage.getItem(RELOADED_KEY) ?? undefined
        } catch {
          return undefined
        }
      },
      set(release) {
        try {
          sessionStorage.setItem(RELOADED_KEY, release)
        } catch {
          // Without session storage the guard cannot hold across the reload: the message is shown instead.
        }
      },
    },
    reload: () => platform.runtime.restart(),
  }
}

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
  const e = (env ??= browserEnv())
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
