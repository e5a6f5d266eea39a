// Start-up: store, kit, global values, app, HTTP client, API namespaces, mount.
import { createApp } from 'vue'
import App from './App.vue'
import { installBrowserPlatform } from './platform/browser'
import { createStore } from './store'
import { kit, setGlobals } from './common/kit'
import { readGlobalValues } from './config/app'
import { install as installInterceptor } from './common/api/interceptor'
import { installNamespaces } from './common/api'
import { installBackKey, startFrame, watchVisibility } from './frame/app'
import { withMainScript } from './frame/stack'
import { installAutomationHook } from './frame/automationHook'
import HomeVC from './pages/home/HomeVC.vue'
import { startHomeRequests } from './pages/home/useHomeTab'
import './styles/base.css'

export function main(): void {
  installBrowserPlatform()
  // 1. The store; its root value takes the phone's system information now.
  const store = createStore()
  // 2.-3. The kit's global values.
  setGlobals(readGlobalValues())
  // 4. The app, with the store.
  const app = createApp(App)
  app.use(store)
  Object.assign(app.config.globalProperties, kit.globals)
  // 5. The HTTP client before every namespace, since they all send through it.
  installInterceptor(app)
  // 6. The 22 namespaces, in their order.
  installNamespaces(app)
  // The entry page's first answers are asked for before it is drawn.
  startHomeRequests()
  withMainScript('/pages/home/HomeVC', HomeVC)
  // 7. Mount; the frame then runs launch and opens the entry page.
  app.mount('#app')
  // The entry page is drawn in a task of its own, so that neither this one (the scripts' own
  // start) nor that one holds the main thread long enough to delay a tap; the launch screen covers both.
  setTimeout(() => {
    installBackKey()
    watchVisibility()
    void startFrame()
    // Only in builds for the benchmark and the browser tests, and with the main script: a page that
    // the address asks for at start then waits for no fetch that a tap on the running app would not.
    if (import.meta.env.VITE_AUTOMATION === '1') installAutomationHook()
  })
}

main()
