// Test doubles of the device services: they record what the app asked and let a test answer.
import { installPlatform, type Platform } from '../index'
import { createMemoryStorage } from '../storage'
import { toToastOptions, type ModalOptions, type ModalResult, type ToastOptions, type ActionSheetOptions } from '../ui'
import { emptyListeners, type CustomMessage, type PushService } from '../push'
import type { AudioPlayer } from '../audio'
import type { SystemInfo } from '../system'
import { appConfig } from '@/config/app'
import { createMediaDouble } from '../media'
import { createSnapshotDouble } from '../snapshot'
import { createShareDouble } from '../share'
import { createScannerDouble } from '../scanner'
import { createWebViewDouble } from '../webview'
import { createPhoneDouble } from '../phone'
import { createClipboardDouble } from '../clipboard'
import { createBluetoothDouble } from '../bluetooth'
import { createGeocoderDouble } from '../geocoder'
import { createLocationDouble } from '../location'
import { createMapDouble } from '../map'
import { createPaymentDouble } from '../payment'
import { createContactsDouble } from '../contacts'

/**
 * Calls and answers meet here: what the app asks is appended to arrays the test can read, while
 * scripted answers and waiting resolvers stay private to this closure. Modals and sheets have
 * separate answer queues, each first in, first out.
 */
export function createUiDouble() {
  const toasts: (Required<Pick<ToastOptions, 'title' | 'icon' | 'duration'>> & Pick<ToastOptions, 'position'>)[] = []
  const modals: ModalOptions[] = []
  const sheets: ActionSheetOptions[] = []
  const modalAnswers: ModalResult[] = []
  const sheetAnswers: number[] = []
  // Resolvers of modals still waiting: showModal appends and settleModal takes from the front.
  const pendingModals: ((r: ModalResult) => void)[] = []
  // The returned `state` is this same object, so a test that sets autoConfirm to false changes the
  // next showModal call.
  const state = { loading: false, loadingTitle: '', loadingShown: 0, autoConfirm: true }
  return {
    toasts,
    modals,
    sheets,
    state,
    /** Answers for the next modals, in order; without one the modal is confirmed (or waits when autoConfirm is off). */
    answerModal(r: Partial<ModalResult>) {
      // Only `confirm` is read and `cancel` is derived as its opposite, so answerModal({}) queues
      // a cancelled result. The queue is consulted only when showModal is called; a modal already
      // waiting needs settleModal.
      modalAnswers.push({ confirm: !!r.confirm, cancel: !r.confirm })
    },
    /** Settles the oldest modal that is still waiting. */
    settleModal(confirm: boolean) {
      // With nothing waiting, shift gives undefined and the call does nothing.
      pendingModals.shift()?.({ confirm, cancel: !confirm })
    },
    answerSheet(index: number) {
      sheetAnswers.push(index)
    },
    get lastToast() {
      return toasts[toasts.length - 1]?.title
    },
    showToast(o: ToastOptions | string) {
      const t = toToastOptions(o)
      // The position is recorded only when a page asks for one, so existing expectations stay exact.
      toasts.push(t.position ? { title: t.title, icon: t.icon, duration: t.duration, position: t.position } : { title: t.title, icon: t.icon, duration: t.duration })
    },
    hideToast() {},
    showModal(o: ModalOptions): Promise<ModalResult> {
      modals.push(o)
      // A scripted answer wins over autoConfirm, whichever way that is set.
      const a = modalAnswers.shift()
      if (a) return Promise.resolve(a)
      if (state.autoConfirm) return Promise.resolve({ confirm: true, cancel: false })
      // The executor runs at once, so the resolver is queued before showModal returns and a test
      // may settle it straight away.
      return new Promise((resolve) => pendingModals.push(resolve))
    },
    showLoading(o: { title?: string; mask?: boolean } = {}) {
      state.loading = true
      state.loadingTitle = o.title ?? ''
      // hideLoading leaves this count and the title alone, so a test can tell that loading
      // appeared even after it was hidden.
      state.loadingShown++
    },
    hideLoading() {
      state.loading = false
    },
    showActionSheet(o: ActionSheetOptions) {
      sheets.push(o)
      // `??` keeps a scripted 0, the first index; `||` would turn it into -1.
      return Promise.resolve(sheetAnswers.shift() ?? -1)
    },
  }
}

export function createPushDouble() {
  const listeners = emptyListeners()
  const calls: { op: string; arg?: unknown }[] = []
  // The object has a name because setBadge and setAlias write its fields through `push`, not
  // `this`, and so still work when passed around detached.
  const push: PushService & { deliverCustom(m: CustomMessage): void; calls: typeof calls; badge: number | undefined; alias: string | undefined } = {
    calls,
    badge: undefined,
    alias: undefined,
    deliverCustom(m) {
      // Runs the custom listeners synchronously, in registration order, so the code under test
      // must have registered before a test delivers.
      listeners.custom.forEach((cb) => cb(m))
    },
    async requestPermission() {
      calls.push({ op: 'requestPermission' })
      return true
    },
    setBadge(n) {
      push.badge = n
      calls.push({ op: 'setBadge', arg: n })
    },
    init: () => void calls.push({ op: 'init' }),
    setLoggerEnable: (on) => void calls.push({ op: 'setLoggerEnable', arg: on }),
    // Registering a listener leaves no entry in `calls`, unlike init and the other operations.
    addConnectEventListener: (cb) => void listeners.connect.push(cb),
    addNotificationListener: (cb) => void listeners.notification.push(cb),
    addCustomMessageListener: (cb) => void listeners.custom.push(cb),
    addLocalNotificationListener: (cb) => void listeners.local.push(cb),
    addInMessageListener: (cb) => void listeners.inApp.push(cb),
    async getRegistrationID() {
      calls.push({ op: 'getRegistrationID' })
      return 'test-registration'
    },
    setInAppMessageAllowed: (a) => void calls.push({ op: 'setInAppMessageAllowed', arg: a }),
    async pullInMessage() {
      calls.push({ op: 'pullInMessage' })
      return null
    },
    setAlias(o) {
      push.alias = o.alias
      calls.push({ op: 'setAlias', arg: o })
    },
  }
  return push
}

export function createAudioDouble() {
  const players: (AudioPlayer & { playing: boolean })[] = []
  return {
    players,
    /** Addresses of the players that started, in order. */
    get played() {
      // Reads the current flag at each access, in the order the players were created, not the
      // order they started.
      return players.filter((p) => p.playing).map((p) => p.src)
    },
    createPlayer() {
      let src = ''
      const p = {
        playing: false,
        autoplay: false,
        get src() {
          return src
        },
        set src(v: string) {
          src = v
          // Autoplay is checked only when an address is assigned: setting autoplay and then src
          // starts the player, while the reverse order leaves it silent until play() is called.
          if (p.autoplay) p.play()
        },
        play() {
          p.playing = true
        },
        stop() {
          p.playing = false
        },
        destroy() {
          p.playing = false
        },
        // The callbacks are dropped, so a test never sees a play, error or ended event from this
        // player.
        onPlay() {},
        onError() {},
        onEnded() {},
      }
      players.push(p)
      return p
    },
  }
}

/**
 * Only `platform` and the `system` text depend on the argument; the screen is a fixed 375 by 812
 * in both cases.
 */
export function systemInfo(platform: SystemInfo['platform'] = 'android'): SystemInfo {
  return {
    platform,
    system: platform === 'ios' ? 'iOS 17.0' : 'Android 14',
    model: 'test',
    pixelRatio: 2,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    language: 'zh-CN',
  }
}

export function createRuntimeDouble() {
  const opened: string[] = []
  // The version code is copied into `state`, so a test can pretend another build is installed
  // without touching appConfig; getVersion reads it afresh on each call.
  const state = { quits: 0, restarts: 0, versionCode: appConfig.versionCode as number, miniPrograms: [] as unknown[] }
  return {
    opened,
    state,
    getVersion: () => ({ name: appConfig.versionName as string, code: state.versionCode }),
    quit: () => void state.quits++,
    restart: () => void state.restarts++,
    openURL: (u: string) => void opened.push(u),
    canInstallPackages: () => false,
    async launchMiniProgram(o: unknown) {
      state.miniPrograms.push(o)
      return false
    },
  }
}

export function installTestPlatform(options: { os?: SystemInfo['platform']; storage?: Record<string, unknown>; network?: string } = {}) {
  // Kept as an object so that a test can change `net.type` midway and the next getNetworkType
  // answers the new value.
  const net = { type: options.network ?? 'wifi' }
  // getSystemInfoSync looks up `doubles.system.info` when called, so replacing `info` later takes
  // effect.
  const doubles = {
    storage: createMemoryStorage(options.storage),
    ui: createUiDouble(),
    network: { net, getNetworkType: async () => net.type },
    system: { info: systemInfo(options.os), getSystemInfoSync: () => doubles.system.info },
    push: createPushDouble(),
    audio: createAudioDouble(),
    runtime: createRuntimeDouble(),
    media: createMediaDouble(),
    snapshot: createSnapshotDouble(),
    share: createShareDouble(),
    scanner: createScannerDouble(),
    webview: createWebViewDouble(),
    phone: createPhoneDouble(),
    clipboard: createClipboardDouble(),
    bluetooth: createBluetoothDouble(),
    geocoder: createGeocoderDouble(),
    location: createLocationDouble(),
    map: createMapDouble(),
    payment: createPaymentDouble(),
    contacts: createContactsDouble(),
  }
  // The very object returned below is installed, so scripting a double changes what the app gets.
  // The cast bypasses the compiler's check against Platform: a service missing here shows up only
  // at run time.
  installPlatform(doubles as unknown as Platform)
  return doubles
}

export type TestPlatform = ReturnType<typeof installTestPlatform>
