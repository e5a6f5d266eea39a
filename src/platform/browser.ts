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
import { createBrowserLocation } from './location'
import { createBrowserMap } from './map'

export function installBrowserPlatform(): void {
  const base = import.meta.env.VITE_API_BASE_URL || ''
  const pushUrl = import.meta.env.VITE_PUSH_URL
  installPlatform({
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    network: createBrowserNetwork(),
    system: createBrowserSystem(),
    push: createWebPush(pushUrl ? (/^https?:/.test(pushUrl) ? pushUrl : base.replace(/\/+$/, '') + pushUrl) : undefined),
    audio: createBrowserAudio(),
    runtime: createBrowserRuntime(),
    media: createBrowserMedia(),
    snapshot: createBrowserSnapshot(),
    share: createBrowserShare(),
    scanner: createBrowserScanner(),
    webview: createBrowserWebView(),
    location: createBrowserLocation(),
    map: createBrowserMap(),
  })
}
