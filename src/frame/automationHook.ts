// Only in builds made for the benchmark and the browser tests (VITE_AUTOMATION=1): lets them open
// pages the way a tap does, see the global events that pages emit and take a snapshot of the page on
// top. The production build has none.
import { navigateBack, navigateTo, currentPage, type NavUrl } from './stack'
import { setEventTap } from './events'
import { platform } from '@/platform'

export interface AutomationHook {
  navigateTo(url: string): Promise<boolean>
  navigateBack(): Promise<boolean>
  top(): string | undefined
  /** The query the page on top was opened with (the address bar never carries it). */
  query(): Record<string, string> | undefined
  /** Every global event emitted since start, with its payload (as JSON-able data). */
  events: { name: string; args: unknown[] }[]
  /** A snapshot of the page on top, as the app's snapshot service draws it (a PNG data address). */
  snapshot(): Promise<string>
}

/**
 * "#open=/pages/..." in the address opens that page over the entry page at start, so that the
 * benchmark can measure the load of a screen that only a tap reaches (the app's address never
 * carries a route otherwise).
 */
export function pageFromAddress(hash: string): string | undefined {
  const m = /^#open=(\/pages\/[^#]+)$/.exec(hash)
  return m ? decodeURIComponent(m[1]) : undefined
}

export function installAutomationHook(): void {
  const events: AutomationHook['events'] = []
  setEventTap((name, args) => events.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) }))
  const hook: AutomationHook = {
    // Tests hand in any address; one outside the route table fails as a tap on it would.
    navigateTo: (url) => navigateTo(url as NavUrl),
    navigateBack: () => navigateBack(),
    top: () => currentPage()?.path,
    query: () => {
      const q = currentPage()?.query
      return q ? { ...q } : undefined
    },
    events,
    async snapshot() {
      const bitmap = await platform.snapshot.capturePage()
      const blob = await bitmap.toBlob('image/png')
      bitmap.release()
      return await new Promise<string>((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(reader.error)
        reader.readAsDataURL(blob)
      })
    },
  }
  ;(window as unknown as { __app: AutomationHook }).__app = hook
  const open = pageFromAddress(location.hash)
  if (open) void navigateTo(open as NavUrl)
}
