// Mounts a page inside the real frame, with the stores, the device-service doubles and the demo
// back-end answering in-process. Gives back the wrapper, the request log and the emitted events.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setActivePinia } from 'pinia'
import { afterEach } from 'vitest'
import FrameHost from '@/frame/FrameHost.vue'
import { reLaunch, navigateTo, resetFrame, settled, currentPage, frameState } from '@/frame/stack'
import { setEventTap, $off } from '@/frame/events'
import { buildUrl } from '@/frame/url'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { createStore } from '@/store'
import { install as installInterceptor, configureClient } from '@/common/api/interceptor'
import { installNamespaces } from '@/common/api'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { toRoutePath, type RoutePath } from '@/config/routes'
import { createDemoBackend, type DemoBackend, type LoggedRequest } from '@server/app'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from './inProcessFetch'

export interface MountOptions {
  /** Start logged in as the demo shop (default true). */
  login?: boolean
  /** Extra storage values. */
  storage?: Record<string, unknown>
  os?: 'ios' | 'android' | 'other'
  /** Open these routes first, below the page under test. */
  under?: string[]
  /** Prepare the back-end before the page loads. */
  backend?: (b: DemoBackend) => void
  /** Prepare the device doubles before the page loads (a Bluetooth device in range, say). */
  platform?: (p: TestPlatform) => void
  testAccount?: string
  /** Runs once the app is installed, just before the first page opens (as the start-up does). */
  beforeOpen?: () => void
}

export interface Mounted {
  wrapper: VueWrapper
  backend: DemoBackend
  platform: TestPlatform
  /** Requests the back-end received, in order. */
  requests: LoggedRequest[]
  /** Global events emitted, in order. */
  events: { name: string; args: unknown[] }[]
  /** The element of the page on top of the stack. */
  top(): ReturnType<VueWrapper['find']>
  /** Waits until navigations, calls and renders have settled. */
  flush(): Promise<void>
  /** Requests to one path. */
  calls(path: string): LoggedRequest[]
  route(): string | undefined
}

const cleanup: (() => void)[] = []

afterEach(() => {
  for (const fn of cleanup.splice(0)) fn()
})

export function demoUserInfo() {
  return {
    token: DEMO_TOKEN,
    company: {
      sysAccount: 'qr001',
      company: '青榕养生馆（滨江店）',
      compTel: '13800138000',
      logo: '/static/demo/shop-logo.png',
      address: '江南大道 588 号恒鼎商务中心 1 楼',
    },
  }
}

export async function flushAll(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await settled()
    await flushPromises()
  }
}

/** A route given by a test, with or without its leading slash; a mistyped one fails the test at once. */
function routeOf(path: string): RoutePath {
  const route = toRoutePath(path)
  if (!route) throw new Error(`no route "${path}" in the table`)
  return route
}

export async function mountPage(route: string, query: Record<string, string> = {}, options: MountOptions = {}): Promise<Mounted> {
  const storage: Record<string, unknown> = { ...(options.storage ?? {}) }
  if (options.login !== false && !('userInfo' in storage)) storage.userInfo = demoUserInfo()
  const platform = installTestPlatform({ storage, os: options.os })
  setGlobals({ ...readGlobalValues(), ...(options.testAccount !== undefined ? { testAccount: options.testAccount } : {}) })
  options.platform?.(platform)
  const backend = createDemoBackend()
  options.backend?.(backend)
  configureClient({ baseUrl: '' })
  cleanup.push(installInProcessFetch(backend))
  const events: Mounted['events'] = []
  setEventTap((name, args) => events.push({ name, args }))
  resetFrame()
  const pinia = createStore()
  setActivePinia(pinia)
  const wrapper = mount(FrameHost, {
    attachTo: document.body,
    global: {
      plugins: [pinia, { install: (app) => (installInterceptor(app), installNamespaces(app)) }],
    },
  })
  cleanup.push(() => {
    resetFrame()
    wrapper.unmount()
    setEventTap(undefined)
    $off()
  })
  options.beforeOpen?.()
  const paths = [...(options.under ?? []), route]
  await reLaunch(buildUrl(routeOf(paths[0]), paths.length === 1 ? query : {}))
  for (let i = 1; i < paths.length; i++) {
    await navigateTo(buildUrl(routeOf(paths[i]), i === paths.length - 1 ? query : {}))
  }
  await flushAll()
  return {
    wrapper,
    backend,
    platform,
    requests: backend.log,
    events,
    top: () => wrapper.find(`[data-route="${currentPage()?.path}"]`),
    flush: flushAll,
    calls: (path) => backend.log.filter((l) => l.path === path),
    route: () => currentPage()?.path,
  }
}

export { frameState }
