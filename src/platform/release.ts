// What the frame needs to know after a page's code failed to load: which release the server now
// serves, which one is running, and whether the app already reloaded once for a release.

import { platform } from './index'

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

export function createBrowserReleaseEnv(): LoadFailureEnv {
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
