/*
 * Runs the app's launch, show and hide handlers through the real frame, with a test platform in
 * place of the device. Each test starts the app with a chosen storage and system, then drives it
 * by hiding, showing, delivering push messages or going back. Results are read from the frame's
 * page stack and from what the platform double recorded. The frame, its hooks and the page loaders
 * are shared module state, so they are set up before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import FrameHost from '@/frame/FrameHost.vue'
import { frameState, resetFrame, setPageLoaders, settled } from '@/frame/stack'
import { builtPages } from '@/frame/pages'
import { appHide, appShow, installBackKey, launchSettled, onAppHide, onAppShow, onLaunch, resetAppHooks, startFrame } from '@/frame/app'
import { onAppHideHandler, onAppLaunch, onAppShowHandler } from './appLifecycle'
import { defineComponent, h, watch } from 'vue'

let p: TestPlatform
let wrapper: VueWrapper
const plain = defineComponent({ render: () => h('div') })

/**
 * The platform comes first because the launch handlers read it. Hooks are cleared before being
 * registered, so a test may call this twice without the handlers running double. Each call also
 * replaces p, so its records start afresh.
 */
async function start(storage: Record<string, unknown> = {}, os: 'ios' | 'android' = 'android') {
  p = installTestPlatform({ storage, os })
  resetAppHooks()
  onLaunch(onAppLaunch)
  onAppShow(onAppShowHandler)
  onAppHide(onAppHideHandler)
  await startFrame()
  await settled()
  await flushPromises()
}

beforeEach(() => {
  resetFrame()
  // Answers any page path with the same empty page, and says yes to any "in" check, so the tests
  // exercise the stack without loading real pages.
  setPageLoaders(new Proxy({}, { get: () => async () => plain, has: () => true }))
  wrapper = mount(FrameHost)
})

afterEach(() => {
  resetFrame()
  resetAppHooks()
  wrapper.unmount()
  setPageLoaders(builtPages)
})

describe('launch', () => {
  // A missing entry, an empty text and an empty record all count as logged out. The log-in page is
  // laid over the home tab, not put in its place.
  it.each([
    ['absent', {}],
    ['empty text', { userInfo: '' }],
    ['empty record', { userInfo: {} }],
  ])('with the log-in %s opens the log-in page over the home tab', async (_name, storage) => {
    await start(storage)
    expect(frameState.stack.map((e) => e.path)).toEqual(['pages/home/HomeVC', 'pages/Login/LoginVc'])
  })

  it.each([
    ['without a stored log-in', {}, ['pages/home/HomeVC', 'pages/Login/LoginVc']],
    ['with a stored log-in', { userInfo: { token: 't', company: { sysAccount: 'qr001' } } }, ['pages/home/HomeVC']],
  ])('%s, the pages drawn at launch name their pictures only once the launch pages are open', async (_name, storage, pages) => {
    // One entry per page set up, so comparing with pages.map also checks the count: logged out,
    // both home and log-in must give [false, false].
    const drawnWith: boolean[] = []
    const recording = {
      setup() {
        drawnWith.push(launchSettled.value)
        return () => h('div')
      },
    }
    setPageLoaders(new Proxy({}, { get: () => async () => recording, has: () => true }))
    let openWhenSettled: string[] = []
    // The sync flush reads the stack at the very moment the flag turns true; a later flush could
    // also see pages opened after it.
    const stop = watch(launchSettled, (v) => v && (openWhenSettled = frameState.stack.map((e) => e.path)), { flush: 'sync' })
    await start(storage)
    stop()
    expect(drawnWith).toEqual(pages.map(() => false))
    expect(launchSettled.value).toBe(true)
    // The log-in page already covers the home tab, whose pictures then wait until it shows.
    expect(openWhenSettled).toEqual(pages)
  })

  it('with a stored log-in stays on the home tab', async () => {
    await start({ userInfo: { token: 't', company: { sysAccount: 'qr001' } } })
    expect(frameState.stack.map((e) => e.path)).toEqual(['pages/home/HomeVC'])
  })

  it('starts the push service: badge 1, listeners, in-app messages; asks permission on iOS only', async () => {
    await start({}, 'android')
    // The exact order in which the launch handler calls the service. On iOS the permission request
    // comes before all of these.
    expect(p.push.calls.map((c) => c.op)).toEqual(['setBadge', 'init', 'setLoggerEnable', 'getRegistrationID', 'setInAppMessageAllowed', 'pullInMessage'])
    expect(p.push.badge).toBe(1)
    await start({}, 'ios')
    expect(p.push.calls[0].op).toBe('requestPermission')
  })

  it('plays every voice notice at once in its own player, overlapping', async () => {
    await start()
    p.push.deliverCustom({ content: 'https://x.test/a.mp3' })
    p.push.deliverCustom({ content: 'https://x.test/b.mp3' })
    expect(p.audio.players).toHaveLength(2)
    expect(p.audio.played).toEqual(['https://x.test/a.mp3', 'https://x.test/b.mp3'])
  })
})

describe('show and hide', () => {
  it('warns on every return to the front without a network, and says nothing with one', async () => {
    await start()
    // The network is cut only after the start, so the two warnings come from the two shows; the
    // second needs no hide in between. The last count covers toasts of any text, so it also proves
    // the launch gave none.
    p.network.net.type = 'none'
    appHide()
    appShow()
    appShow()
    await flushPromises()
    expect(p.ui.toasts.filter((t) => t.title === '当前无网络，请检查您的网络链接。')).toHaveLength(2)
    p.network.net.type = 'wifi'
    appShow()
    await flushPromises()
    expect(p.ui.toasts).toHaveLength(2)
  })

  it.each([
    ['ios', 0],
    ['android', -1],
  ] as const)('on %s going to the background sets the badge to %d', async (os, badge) => {
    // The launch leaves the badge at 1, so the value checked can only come from hiding.
    await start({}, os)
    appHide()
    expect(p.push.badge).toBe(badge)
  })

  it('the page on top hears the app go to the background and come back', async () => {
    // A stored token keeps the log-in page away, leaving home on top. The hooks are added after
    // the start, so the launch itself is not recorded.
    await start({ userInfo: { token: 't' } })
    const home = frameState.stack[0]
    const seen: string[] = []
    home.hooks.hide.push(() => seen.push('hide'))
    home.hooks.show.push(() => seen.push('show'))
    appHide()
    appShow()
    expect(seen).toEqual(['hide', 'show'])
  })
})

describe('browser back button', () => {
  it('acts as the back key and keeps one history entry above the app', async () => {
    await start({ userInfo: { token: 't' } })
    installBackKey(window)
    const { navigateTo } = await import('@/frame/stack')
    await navigateTo('/pages/Login/Register')
    // A dispatched event does not move the browser's history; it only triggers the handler, which
    // must close the page on top and leave the 'top' entry in place for the next press.
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settled()
    expect(frameState.stack.map((e) => e.path)).toEqual(['pages/home/HomeVC'])
    expect(window.history.state).toEqual({ app: 'top' })
  })
})
