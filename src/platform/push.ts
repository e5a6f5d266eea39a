// The push-notification service. On a phone it is the push plug-in; in the browser build a small
// relay stream (Server-Sent Events) stands in for it when the setting names one.
export interface CustomMessage {
  /** For voice notices: the address of an audio file. */
  content: string
  [field: string]: unknown
}

type Listener<T> = (payload: T) => void

export interface PushService {
  requestPermission(): Promise<boolean>
  setBadge(n: number): void
  init(): void
  setLoggerEnable(on: boolean): void
  addConnectEventListener(cb: Listener<{ connectEnable: boolean }>): void
  addNotificationListener(cb: Listener<unknown>): void
  addCustomMessageListener(cb: Listener<CustomMessage>): void
  addLocalNotificationListener(cb: Listener<unknown>): void
  addInMessageListener(cb: Listener<unknown>): void
  getRegistrationID(): Promise<string>
  setInAppMessageAllowed(allowed: boolean): void
  pullInMessage(): Promise<unknown>
  setAlias(options: { alias: string; sequence: number }): void
}

export interface PushListeners {
  connect: Listener<{ connectEnable: boolean }>[]
  notification: Listener<unknown>[]
  custom: Listener<CustomMessage>[]
  local: Listener<unknown>[]
  inApp: Listener<unknown>[]
}

export function emptyListeners(): PushListeners {
  return { connect: [], notification: [], custom: [], local: [], inApp: [] }
}

/** How long after the page has loaded the relay connects (ms). */
const RELAY_DELAY = 2000

/**
 * Runs `fn` once the start is over: RELAY_DELAY after the page has loaded, when the main thread is
 * idle. The relay's connection then does not compete with the first screen's scripts, answers and
 * pictures, which the app asks for after the document itself has loaded.
 */
function afterStart(fn: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => fn(), { timeout: 1000 }) : fn())
  const wait = () => setTimeout(idle, RELAY_DELAY)
  if (document.readyState === 'complete') wait()
  else window.addEventListener('load', wait, { once: true })
}

export function createWebPush(streamUrl: string | undefined, log: (...a: unknown[]) => void = () => {}): PushService {
  const listeners = emptyListeners()
  let source: EventSource | undefined
  let alias = ''
  let started = false
  let logging = false
  let opening = false

  /** Opens the stream for the alias of the moment, once the start is over; asks made meanwhile are one. */
  function connect() {
    if (!started || !streamUrl || typeof EventSource === 'undefined' || opening) return
    opening = true
    afterStart(() => {
      opening = false
      open()
    })
  }

  function open() {
    if (!streamUrl) return
    source?.close()
    const url = streamUrl + (streamUrl.includes('?') ? '&' : '?') + 'alias=' + encodeURIComponent(alias)
    source = new EventSource(url)
    source.addEventListener('open', () => listeners.connect.forEach((cb) => cb({ connectEnable: true })))
    source.addEventListener('custom', (e) => {
      try {
        const msg = JSON.parse((e as MessageEvent<string>).data) as CustomMessage
        if (logging) log('push: custom message')
        listeners.custom.forEach((cb) => cb(msg))
      } catch {
        // A relay line that is not JSON carries no message.
      }
    })
    source.addEventListener('notification', (e) => {
      listeners.notification.forEach((cb) => cb((e as MessageEvent<string>).data))
    })
  }

  return {
    async requestPermission() {
      if (typeof Notification === 'undefined') return false
      try {
        return (await Notification.requestPermission()) === 'granted'
      } catch {
        return false
      }
    },
    setBadge(n) {
      const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
      if (n > 0) nav.setAppBadge?.(n).catch(() => {})
      else nav.clearAppBadge?.().catch(() => {})
    },
    init() {
      started = true
      connect()
    },
    setLoggerEnable(on) {
      logging = on
    },
    addConnectEventListener: (cb) => void listeners.connect.push(cb),
    addNotificationListener: (cb) => void listeners.notification.push(cb),
    addCustomMessageListener: (cb) => void listeners.custom.push(cb),
    addLocalNotificationListener: (cb) => void listeners.local.push(cb),
    addInMessageListener: (cb) => void listeners.inApp.push(cb),
    async getRegistrationID() {
      return ''
    },
    setInAppMessageAllowed() {},
    async pullInMessage() {
      return null
    },
    setAlias(o) {
      if (o.alias === alias) return
      alias = o.alias
      connect()
    },
  }
}
