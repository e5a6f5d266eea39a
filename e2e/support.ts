// Shared set-up of the browser tests: a demo back-end of each worker's own, freshly seeded for every
// test, its request log and faults, and a check that no test leaves a console error or an unhandled
// rejection behind.
import { test as base, expect, type Page, type APIRequestContext, type Locator } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../scripts/demoServer'
import { buildDir, timeZone } from './run'

export const DEMO_TOKEN = 'demo-token-qr001'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo123'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  time: number
}

export interface FaultSpec {
  path: string
  method?: string
  returnCode?: number | string
  returnMsg?: string
  data?: unknown
  delay?: number
  status?: number
  malformed?: boolean
  hang?: boolean
  times?: number
}

export class Demo {
  constructor(private request: APIRequestContext) {}
  async reset() {
    await this.request.post('/__demo/reset')
  }
  async log(path?: string): Promise<LoggedRequest[]> {
    const res = await this.request.get('/__demo/log' + (path ? `?path=${encodeURIComponent(path)}` : ''))
    return res.json()
  }
  async clearLog() {
    await this.request.delete('/__demo/log')
  }
  async fault(f: FaultSpec | FaultSpec[]) {
    await this.request.post('/__demo/faults', { data: f })
  }
  async clearFaults() {
    await this.request.delete('/__demo/faults')
  }
  async push(message: unknown, alias?: string, event = 'custom') {
    const res = await this.request.post('/__demo/push', { data: { message, alias, event } })
    return (await res.json()).delivered as number
  }
  async fixture(name: string, options: Record<string, unknown> = {}) {
    const res = await this.request.post('/__demo/fixture', { data: { name, ...options } })
    expect(res.ok(), `fixture ${name}`).toBeTruthy()
  }
  /** Waits until the back-end has received a request to the path, and returns them all. */
  async waitFor(path: string, count = 1): Promise<LoggedRequest[]> {
    let list: LoggedRequest[] = []
    await expect
      .poll(async () => {
        list = await this.log(path)
        return list.length
      })
      .toBeGreaterThanOrEqual(count)
    return list
  }
}

export function demoUserInfo() {
  return {
    token: DEMO_TOKEN,
    company: {
      sysAccount: 'qr001',
      company: '青榕养生馆（滨江店）',
      compTel: DEMO_PHONE,
      logo: '/static/demo/shop-logo.png',
      address: '江南大道 588 号恒鼎商务中心 1 楼',
    },
  }
}

/** Starts the app with these storage values already in place (JSON, as the app stores them). */
export async function seedStorage(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((v) => {
    // Init scripts run in every frame; the app's web views are sandboxed frames without storage.
    if (window !== window.top) return
    if (sessionStorage.getItem('__seeded')) return
    sessionStorage.setItem('__seeded', '1')
    for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x))
  }, values)
}

/** Starts the app logged in as the demo shop. */
export async function loggedIn(page: Page, extra: Record<string, unknown> = {}) {
  await seedStorage(page, { userInfo: demoUserInfo(), isLogin: '1', checked: true, ...extra })
}

/** The page on top of the frame's stack. */
export function topPage(page: Page) {
  return page.locator('section.frame-page:visible')
}

/**
 * Taps a read-only form row that opens a picker (its input takes no pointer events of its own, so
 * the tap is forced). A sheet or popup that just closed still fades its overlay out over the form
 * for a moment, and a finger's tap then lands on the overlay: the tap waits until it has gone.
 */
export async function tapPickerRow(row: Locator): Promise<void> {
  await expect(row.page().locator('.van-overlay:visible')).toHaveCount(0)
  await row.click({ force: true })
}

export async function expectRoute(page: Page, route: string) {
  // The same route can be open twice (a page below another copy of itself): the shown one counts.
  await expect(page.locator(`section.frame-page[data-route="${route}"]:visible`)).toBeVisible()
}

/** A finger dragged across the screen (real touch input, so pointer and touch handlers both see it). */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 15) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

export interface ConsoleWatch {
  errors: string[]
  /** Errors a test expects (a scripted HTTP failure logs one in the browser). */
  allow(pattern: RegExp): void
}

export const test = base.extend<{ demo: Demo; consoleErrors: ConsoleWatch }, { backend: DemoServer }>({
  // One back-end process per worker over the run's one build: its state (data, log, faults, push
  // listeners) is seen by this worker's tests only. Pages and API calls reach it through baseURL.
  backend: [
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ dist: buildDir, env: { TZ: timeZone } })
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.url)
  },
  // Every test starts from a freshly seeded back-end, whether or not it asks for the fixture.
  demo: [
    async ({ request }, use) => {
      const demo = new Demo(request)
      await demo.reset()
      await use(demo)
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = []
      const allowed: RegExp[] = []
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text())
      })
      page.on('pageerror', (e) => errors.push(String(e)))
      await use({ errors, allow: (re) => void allowed.push(re) })
      expect(
        errors.filter((e) => !allowed.some((re) => re.test(e))),
        'console errors and unhandled rejections',
      ).toEqual([])
    },
    { auto: true },
  ],
})

export { expect }
export { expectAccessible } from './axe'
