// The in-app web view: a sandboxed iframe that fills its host element, with a loading progress
// bar at its top. It opens absolute http and https addresses only; anything else is refused and
// nothing is created. A page hears the messages that its own web view posts to the app, and only
// those: a message from another frame or window (another web view, an opener, a page that framed
// the app) never reaches it.

export interface WebViewHandle {
  readonly url: string
  /** Removes the web view from its host; its message listener goes with it. */
  destroy(): void
}

export interface WebViewOptions {
  /** Runs with the data of every message that this web view's own page posts to the app. */
  onMessage?: (data: unknown) => void
}

export interface WebViewService {
  /** Whether the web view may open this address: absolute http or https. */
  canOpen(url: string): boolean
  /** Creates a web view inside `host` that loads `url`; null when the address is refused. */
  create(host: HTMLElement, url: string, options?: WebViewOptions): WebViewHandle | null
}

/** Absolute http(s) addresses only: no javascript:, data:, blob:, file: or relative paths. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== ''
}

/**
 * The iframe's sandbox. Content from the app's own origin never gets allow-same-origin: together
 * with scripts it could lift its own sandbox and reach the app's storage (the log-in token).
 */
export function sandboxFor(url: string, appOrigin: string): string {
  const base = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  return (new URL(url).origin === appOrigin ? base : [...base, 'allow-same-origin']).join(' ')
}

const STYLE_ID = 'app-webview-style'
const CSS = `
.app-webview{position:absolute;inset:0;background:var(--surface)}
.app-webview__frame{display:block;width:100%;height:100%;border:0}
.app-webview__bar{position:absolute;left:0;top:0;height:2px;width:0;background:var(--accent-bright);transition:width .3s ease,opacity .3s ease;z-index:1}
`

function ensureStyle(doc: Document) {
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  doc.head.appendChild(style)
}

export function createBrowserWebView(): WebViewService {
  return {
    canOpen: isWebAddress,
    create(host, url, options = {}) {
      if (!isWebAddress(url)) return null
      const doc = host.ownerDocument
      ensureStyle(doc)
      const box = doc.createElement('div')
      box.className = 'app-webview'
      const bar = doc.createElement('div')
      bar.className = 'app-webview__bar'
      bar.setAttribute('role', 'progressbar')
      bar.setAttribute('aria-label', '加载进度')
      const frame = doc.createElement('iframe')
      frame.className = 'app-webview__frame'
      frame.setAttribute('sandbox', sandboxFor(url, doc.defaultView?.location.origin ?? ''))
      frame.setAttribute('referrerpolicy', 'no-referrer')
      frame.setAttribute('title', '网页')
      // An iframe reports no byte progress: the bar creeps towards 90 % and completes on load.
      let progress = 0
      const setProgress = (p: number) => {
        progress = p
        bar.style.width = p + '%'
        bar.setAttribute('aria-valuenow', String(Math.round(p)))
      }
      setProgress(8)
      const creep = setInterval(() => {
        if (progress < 90) setProgress(progress + (90 - progress) * 0.12)
      }, 200)
      frame.addEventListener('load', () => {
        clearInterval(creep)
        setProgress(100)
        setTimeout(() => (bar.style.opacity = '0'), 300)
      })
      // A sandboxed frame's origin is opaque, so the sender is told by its window: the message
      // counts only when it comes from this frame's own window (whatever page it shows by then).
      const win = doc.defaultView
      const onMessage = options.onMessage
      const listener = (e: MessageEvent) => {
        if (onMessage && e.source !== null && e.source === frame.contentWindow) onMessage(e.data)
      }
      if (onMessage) win?.addEventListener('message', listener)
      frame.src = url
      box.append(bar, frame)
      host.appendChild(box)
      return {
        url,
        destroy() {
          clearInterval(creep)
          win?.removeEventListener('message', listener)
          box.remove()
        },
      }
    },
  }
}

export interface WebViewDoubleView {
  url: string
  host: HTMLElement
  destroyed: boolean
  /** Acts as the view's own page posting a message to the app (nothing happens once destroyed). */
  post(data: unknown): void
}

/** Records the web views the app created; nothing is loaded. Tests post messages as their pages. */
export function createWebViewDouble() {
  const views: WebViewDoubleView[] = []
  const refused: string[] = []
  return {
    views,
    refused,
    /** The web views that are still open. */
    get open() {
      return views.filter((v) => !v.destroyed)
    },
    canOpen: isWebAddress,
    create(host: HTMLElement, url: string, options: WebViewOptions = {}): WebViewHandle | null {
      if (!isWebAddress(url)) {
        refused.push(String(url))
        return null
      }
      const view: WebViewDoubleView = {
        url,
        host,
        destroyed: false,
        post(data) {
          if (!view.destroyed) options.onMessage?.(data)
        },
      }
      views.push(view)
      return {
        url,
        destroy() {
          view.destroyed = true
        },
      }
    },
  }
}
