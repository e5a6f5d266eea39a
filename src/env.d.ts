/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Back-end base address; empty means the app's own origin. */
  readonly VITE_API_BASE_URL?: string
  /** Edition name sent with every call. */
  readonly VITE_APP_NAME?: string
  /** Phone number of the review account. */
  readonly VITE_TEST_ACCOUNT?: string
  /** Address of the web push relay (event stream); empty turns web push off. */
  readonly VITE_PUSH_URL?: string
  /** The app's own page in the iOS app store, opened by the version check. */
  readonly VITE_APP_STORE_URL?: string
  /** The map platform's web service for reverse geocoding; a path is on the back-end's own address. */
  readonly VITE_AMAP_URL?: string
  /** The web-service key of that service (32 hexadecimal characters). */
  readonly VITE_AMAP_KEY?: string
  /**
   * Demo builds only: the demo back-end's payment confirmation, which the demo payment dialog
   * calls in place of WeChat Pay. Empty in production: the browser then cannot pay.
   */
  readonly VITE_DEMO_PAYMENT_URL?: string
  /** Set to 1 only by the builds of the benchmark and the browser tests. */
  readonly VITE_AUTOMATION?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
