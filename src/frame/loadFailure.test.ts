/*
 * Drives the real page stack through a mounted FrameHost with page loaders that reject, then
 * checks what the user is told, whether the app reloads and which pages stay open. A test installs
 * a test platform, hands in a fake release environment, navigates, and answers the message by
 * hand. The stack, its loaders and the release environment are module state, so the hooks below
 * reset them around each test. The last block checks on its own how the entry script is read out
 * of an HTML page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { installTestPlatform } from '@/platform/doubles'
import { NO_NETWORK } from '@/platform/network'
import FrameHost from './FrameHost.vue'
import { entryScript, LOAD_FAILED, RETRY, setLoadFailureEnv, type LoadFailureEnv } from './loadFailure'
import { areaMaps } from './pageArea'
import { builtPages } from './pages'
import { frameState, navigateTo, reLaunch, resetFrame, setPageLoaders, settled, switchTab } from './stack'

/**
 * The two addresses differ only in their hash, so a server that answers NEW while RUNNING runs
 * counts as a new release.
 */
const RUNNING = 'https://shop.test/assets/index-AAAA.js'
const NEW = 'https://shop.test/assets/index-BBBB.js'

const page = (name: string) => defineComponent({ setup: () => () => h('p', { class: 'page-text' }, name) })

// The goods hub's code fails to arrive until `reachable` is set; the other pages always load.
const net = { reachable: false, attempts: 0 }
/**
 * Home has no failing branch, so `beforeEach` can relaunch to it while `reachable` is still false.
 * The tab fails as a script import does, the goods hub as a stylesheet does.
 */
function loaders() {
  return {
    'pages/home/HomeVC': async () => page('Home'),
    'pages/mine/MineVC': async () => {
      // Counted before the throw, so failed attempts are included.
      net.attempts++
      if (!net.reachable) throw new TypeError('Failed to fetch dynamically imported module: https://shop.test/assets/MineVC-1a2b.js')
      return page('Mine')
    },
    'pages/home-menu/goodsManage/Index': async () => {
      net.attempts++
      if (!net.reachable) throw new Error('Unable to preload CSS for https://shop.test/assets/Index-9f8e.css')
      return page('GoodsHub')
    },
  }
}

/**
 * `state` is returned beside `env` so that a test can read what was written through it. An
 * undefined `served` plays a server that gives no answer.
 */
function fakeEnv(served: string | undefined, reloadedFor?: string) {
  const state = { reloads: 0, reloadedFor, served }
  const env: LoadFailureEnv = {
    servedRelease: async () => state.served,
    runningRelease: () => RUNNING,
    reloadedFor: { get: () => state.reloadedFor, set: (r) => void (state.reloadedFor = r) },
    // Only counts: the test goes on running after a "reload".
    reload: () => void state.reloads++,
  }
  return { env, state }
}

let wrapper: VueWrapper
const ui = () => (platform as unknown as TestPlatform).ui
const top = () => frameState.stack[frameState.stack.length - 1]?.path
/**
 * A failed navigation settles without waiting for the toast or modal, which `create` starts and
 * does not await. `settled` covers the navigation, `flushPromises` the message after it.
 */
const flush = async () => {
  await settled()
  await flushPromises()
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  net.reachable = false
  net.attempts = 0
  resetFrame()
  setPageLoaders(loaders())
  // The host has to be mounted before the relaunch: the navigation waits for the page's `mounted`
  // promise, which stack.ts itself never resolves.
  wrapper = mount(FrameHost, { attachTo: document.body })
  await reLaunch('/pages/home/HomeVC')
  await flush()
})

afterEach(() => {
  resetFrame()
  wrapper.unmount()
  setPageLoaders(builtPages)
  // Also clears the "already asking" flag. Without that, a message left unanswered by one test
  // would make the next failure return 'busy' and show nothing.
  setLoadFailureEnv(undefined)
})

describe('a page whose code or styles cannot be fetched', () => {
  // Columns: name, network type, script served, release already reloaded for, expected outcome.
  // With NEW served and nothing remembered, NEW differs from both RUNNING and undefined, so the
  // app reloads; with NEW remembered, the last condition fails and the message appears instead.
  it.each([
    ['without a network', 'none', RUNNING, undefined, { toasts: [NO_NETWORK], modals: 0, reloads: 0 }],
    ['with a network and the same release', 'wifi', RUNNING, undefined, { toasts: [], modals: 1, reloads: 0 }],
    ['with a network but no answer from the server', '4g', undefined, undefined, { toasts: [], modals: 1, reloads: 0 }],
    ['after a new release', 'wifi', NEW, undefined, { toasts: [], modals: 0, reloads: 1 }],
    ['after a new release the app has already reloaded for', 'wifi', NEW, NEW, { toasts: [], modals: 1, reloads: 0 }],
  ])('%s', async (_case, network, served, reloadedFor, expected) => {
    installTestPlatform({ network })
    // Leaves the message unanswered, so that no retry starts before the counts are read.
    ui().state.autoConfirm = false
    const { env, state } = fakeEnv(served, reloadedFor)
    setLoadFailureEnv(env)
    // The loader's error is caught in `create`, so the navigation resolves to false and does not
    // reject.
    expect(await navigateTo('/pages/home-menu/goodsManage/Index')).toBe(false)
    await flush()
    expect(ui().toasts.map((t) => t.title)).toEqual(expected.toasts)
    expect(ui().modals).toHaveLength(expected.modals)
    if (expected.modals) expect(ui().modals[0]).toMatchObject({ content: LOAD_FAILED, confirmText: RETRY, cancelText: '取消' })
    expect(state.reloads).toBe(expected.reloads)
    // The release is remembered before the reload; otherwise the restarted app could reload for it
    // again.
    if (expected.reloads) expect(state.reloadedFor).toBe(NEW)
    // The page below stays, shown and alive.
    expect(frameState.stack.map((p) => p.path)).toEqual(['pages/home/HomeVC'])
    expect(wrapper.find('section[data-route="pages/home/HomeVC"]').isVisible()).toBe(true)
  })

  it('"重试" opens the page once its code arrives; "取消" leaves the page below', async () => {
    installTestPlatform()
    setLoadFailureEnv(fakeEnv(RUNNING).env)
    ui().state.autoConfirm = false
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await flush()
    // Either answer clears the "asking" flag, so the second failure below can show its own
    // message.
    ui().settleModal(false)
    await flush()
    expect(top()).toBe('pages/home/HomeVC')
    // Still one attempt: cancelling must not call the loader again.
    expect(net.attempts).toBe(1)

    await navigateTo('/pages/home-menu/goodsManage/Index')
    await flush()
    // Turned on only after the second failure, so the page can only have come from the retry.
    net.reachable = true
    ui().settleModal(true)
    await flush()
    expect(top()).toBe('pages/home-menu/goodsManage/Index')
    expect(wrapper.find('section[data-route="pages/home-menu/goodsManage/Index"] .page-text').text()).toBe('GoodsHub')
  })

  // The retry repeats `switchTab`, not `navigateTo`, which refuses tab pages.
  it('a retried tab opens as a tab', async () => {
    installTestPlatform()
    setLoadFailureEnv(fakeEnv(RUNNING).env)
    ui().state.autoConfirm = false
    expect(await switchTab('/pages/mine/MineVC')).toBe(false)
    await flush()
    expect(top()).toBe('pages/home/HomeVC')
    net.reachable = true
    ui().settleModal(true)
    await flush()
    expect(frameState.stack.map((p) => p.path)).toEqual(['pages/mine/MineVC'])
    // Home has left the stack but stays alive among the tabs, which are kept in the order they
    // were first shown.
    expect(frameState.tabs.map((p) => p.path)).toEqual(['pages/home/HomeVC', 'pages/mine/MineVC'])
  })

  // Relies on no earlier test having opened a page of this area: stack.ts keeps a fetched map, and
  // the mock would then not be called.
  it("fetches an area's page map again on retry when it could not be fetched", async () => {
    installTestPlatform()
    setLoadFailureEnv(fakeEnv(RUNNING).env)
    ui().state.autoConfirm = false
    const area = 'home-menu/subscribeManage'
    const real = areaMaps[area]
    const fetchMap = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: https://shop.test/assets/subscribeManage-1a2b.js')).mockImplementation(real)
    // The stack looks the area up in this shared record at the time of the fetch, so replacing the
    // entry is enough; `finally` puts the real one back for later tests.
    areaMaps[area] = fetchMap
    try {
      // Without handed-in loaders the stack goes through the area maps.
      setPageLoaders(undefined)
      expect(await navigateTo('/pages/home-menu/subscribeManage/SubscribeMainVC')).toBe(false)
      await flush()
      expect(ui().modals).toHaveLength(1)
      ui().settleModal(true)
      // The retry runs real dynamic imports, which may need longer than one flush.
      await vi.waitFor(() => expect(top()).toBe('pages/home-menu/subscribeManage/SubscribeMainVC'))
      // One rejected fetch and one good one. Had the rejected promise been kept, the count would
      // stay at 1.
      expect(fetchMap).toHaveBeenCalledTimes(2)
    } finally {
      areaMaps[area] = real
    }
  })

  // The second failure finds the message open and returns 'busy', so its own retry is dropped:
  // answering would retry the goods hub, not the tab.
  it('shows one message for failures that come while it is open', async () => {
    installTestPlatform()
    setLoadFailureEnv(fakeEnv(RUNNING).env)
    ui().state.autoConfirm = false
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await switchTab('/pages/mine/MineVC')
    await flush()
    expect(ui().modals).toHaveLength(1)
  })
})

describe('entryScript', () => {
  const base = 'https://shop.test/'
  // The rows vary quoting, attribute order and relative paths, and put a classic script or an
  // inline module first; both must be passed over. A page without a module script that has a `src`
  // gives undefined.
  it.each([
    ['<script type="module" crossorigin src="/assets/index-BBBB.js"></script>', NEW],
    ["<script src='./assets/index-BBBB.js' type='module'></script>", NEW],
    ['<script src="/assets/legacy.js"></script><script type=module src=/assets/index-BBBB.js></script>', NEW],
    ['<script type="module">import "/x.js"</script><script type="module" src="/y.js"></script>', 'https://shop.test/y.js'],
    ['<html><body>维护中</body></html>', undefined],
  ])('%s', (html, expected) => {
    expect(entryScript(html, base)).toBe(expected)
  })
})
