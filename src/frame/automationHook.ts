// Only in builds made for the benchmark and the browser tests (VITE_AUTOMATION=1): lets them open
// pages the way a tap does and see the global events that pages emit. The production build has none.
import { navigateBack, navigateTo, currentPage, type NavUrl } from './stack'
import { setEventTap } from './events'

export interface AutomationHook {
  navigateTo(url: string): Promise<boolean>
  navigateBack(): Promise<boolean>
  top(): string | undefined
  /** Every global event emitted since start, with its payload (as JSON-able data). */
  events: { name: string; args: unknown[] }[]
}

export function installAutomationHook(): void {
  const events: AutomationHook['events'] = []
  setEventTap((name, args) => events.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) }))
  const hook: AutomationHook = {
    // Tests hand in any address; one outside the route table fails as a tap on it would.
    navigateTo: (url) => navigateTo(url as NavUrl),
    navigateBack: () => navigateBack(),
    top: () => currentPage()?.path,
    events,
  }
  ;(window as unknown as { __app: AutomationHook }).__app = hook
}
