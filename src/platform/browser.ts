// Installs the browser implementations of every device service.
import { installPlatform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui.browser'
import { createBrowserNetwork } from './network'
import { createBrowserSystem } from './system'
import { createWebPush } from './push'
import { createBrowserAudio } from './audio'
import { createBrowserRuntime } from './runtime'
import { createBrowserMedia } from './media'
import { createBrowserSnapshot } from './snapshot'
import { createBrowserShare } from './share'
import { createBrowserScanner } from './scanner'
import { createBrowserWebView } from './webview'
import { createBrowserPhone } from './phone'
import { createBrowserClipboard } from './clipboard'
import { createWebBluetooth } from './bluetooth.web'
import { createBrowserGeocoder } from './geocoder'
import { createBrowserLocation } from './location'
import { createBrowserMap } from './map'

export function installBrowserPlatform(): void {
  const base = import.meta.env.VITE_API_BASE_URL || ''
  const pushUrl = import.meta.env.VITE_PUSH_URL
  // A path is a service of the back-end's own address (the demo back-end offers both).
  const onBase = (url: string | undefined) => (url ? (/^https?:/.test(url) ? url : base.replace(/\/+$/, '') + url) : '')
  installPlatform({
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    network: createBrowserNetwork(),
    system: createBrowserSystem(),
    push: createWebPush(onBase(pushUrl) || undefined),
    audio: createBrowserAudio(),
    runtime: createBrowserRuntime(),
    media: createBrowserMedia(),
    snapshot: createBrowserSnapshot(),
    share: createBrowserShare(),
    scanner: createBrowserScanner(),
    webview: createBrowserWebView(),
    phone: createBrowserPhone(),
    clipboard: createBrowserClipboard(),
    bluetooth: createWebBluetooth(),
    geocoder: createBrowserGeocoder(onBase(import.meta.env.VITE_AMAP_URL), (import.meta.env.VITE_AMAP_KEY || '').trim()),
    location: createBrowserLocation(),
    map: createBrowserMap(),
  })
}
