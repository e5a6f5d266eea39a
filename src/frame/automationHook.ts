// Only in builds made for the benchmark and the browser tests (VITE_AUTOMATION=1): lets them open
// pages the way a tap does and see the global events that pages emit. The production build has none.
import { navigateBack, navigateTo, currentPage } from './stack'
import { setEventTap } from './events'

export interface AutomationHook {
  navigateTo(url: string): Promise<boolean>
  navigateBack(): Promise<boolean>
  top(): string | undefined
  /** Every global event emitted since start, with its payload (as JSON-able data). */
  events: { name: string; args: unknown[] }[]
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
    navigateTo: (url) => navigateTo(url),
    navigateBack: () => navigateBack(),
    top: () => currentPage()?.path,
    events,
  }
  ;(window as unknown as { __app: AutomationHook }).__app = hook
  const open = pageFromAddress(location.hash)
  if (open) void navigateTo(open)
}
