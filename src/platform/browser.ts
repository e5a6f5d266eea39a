// Installs the browser implementations of every device service. The page painter, the scanner, the
// geocoder and the map are chunks of their own, fetched on their first use: the first screen needs none.
import { installPlatform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserUi } from './ui.browser'
import { createBrowserNetwork } from './network'
import { createBrowserSystem } from './system'
import { createWebPush } from './push'
import { createBrowserAudio } from './audio'
import { createBrowserRuntime } from './runtime'
import { createBrowserMedia } from './media'
import type { SnapshotService } from './snapshot'
import { createBrowserShare } from './share'
import type { ScannerService } from './scanner'
import { createBrowserWebView } from './webview'
import { createBrowserPhone } from './phone'
import { createBrowserClipboard } from './clipboard'
import { createWebBluetooth } from './bluetooth.web'
import type { GeocoderService } from './geocoder'
import { createBrowserLocation } from './location'
import type { MapService } from './map'
import { createBrowserPayment } from './payment'
import { post } from '@/common/api/interceptor'
import { createBrowserContacts } from './contacts'

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      // A chunk that did not arrive is asked for again next time.
      loading = undefined
      throw err
    }))
}

function lazySnapshot(): SnapshotService {
  const service = once(() => import('./snapshot').then((m) => m.createBrowserSnapshot()))
  return {
    capturePage: (o) => service().then((s) => s.capturePage(o)),
    loadImage: (src) => service().then((s) => s.loadImage(src)),
  }
}

function lazyScanner(): ScannerService {
  const service = once(() => import('./scanner').then((m) => m.createBrowserScanner()))
  // The scanner never rejects: without its chunk the scan counts as cancelled.
  return { scanCode: (o) => service().then((s) => s.scanCode(o), () => null) }
}

function lazyGeocoder(base: string, key: string): GeocoderService {
  const service = once(() => import('./geocoder').then((m) => m.createBrowserGeocoder(base, key)))
  return {
    // The region lookup never rejects: without its chunk there is no region.
    reverse: (p) => service().then((s) => s.reverse(p), () => null),
    reverseGeocode: (p) => service().then((s) => s.reverseGeocode(p)),
    geocode: (address, city) => service().then((s) => s.geocode(address, city)),
    searchNearby: (c, r, k) => service().then((s) => s.searchNearby(c, r, k)),
    searchInBounds: (...a) => service().then((s) => s.searchInBounds(...a)),
  }
}

function lazyMap(): MapService {
  const service = once(() => import('./map').then((m) => m.createBrowserMap()))
  return { createMap: (container, options) => service().then((s) => s.createMap(container, options)) }
}

/** A demo build's payment: the demo back-end is told the order was paid, through the HTTP client. */
function demoPayment(path: string) {
  return path ? { confirmDemoPayment: (prepayid: string) => post(path, { prepayid }) } : {}
}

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
    snapshot: lazySnapshot(),
    share: createBrowserShare(),
    scanner: lazyScanner(),
    webview: createBrowserWebView(),
    phone: createBrowserPhone(),
    clipboard: createBrowserClipboard(),
    bluetooth: createWebBluetooth(),
    geocoder: lazyGeocoder(onBase(import.meta.env.VITE_AMAP_URL), (import.meta.env.VITE_AMAP_KEY || '').trim()),
    location: createBrowserLocation(),
    map: lazyMap(),
    payment: createBrowserPayment(demoPayment((import.meta.env.VITE_DEMO_PAYMENT_URL || '').trim())),
    contacts: createBrowserContacts(),
  })
}
