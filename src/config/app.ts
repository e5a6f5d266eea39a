// The static app configuration the frame reads once at launch, and the back-end's base address,
// which the HTTP client and the pages that build addresses of the back-end both read.
import { routes, type TablePath } from './routes'

export interface TabItem {
  text: string
  pagePath: TablePath
  iconPath: string
  selectedIconPath: string
}

export const appConfig = {
  name: '青榕养生',
  description: '数字化营销工具',
  versionName: '1.2.9',
  versionCode: 29,
  /** Every route, in the table's order, written without the leading slash. */
  pages: routes.map((r) => r.path),
  entryPage: 'pages/home/HomeVC',
  window: {
    title: '青榕商城',
    barColor: '#FFFFFF',
    background: '#FFFFFF',
  },
  tabBar: {
    color: '#323232',
    selectedColor: '#FF6C00',
    backgroundColor: '#FFFFFF',
    borderColor: '#e5e5e5',
    /** px */
    height: 50,
    list: [
      {
        text: '首页',
        pagePath: 'pages/home/HomeVC',
        iconPath: 'static/tabBarIcon/toolbar_icon_2.png',
        selectedIconPath: 'static/tabBarIcon/toolbar_icon_1.png',
      },
      {
        text: '我的',
        pagePath: 'pages/mine/MineVC',
        iconPath: 'static/tabBarIcon/toolbar_icon_5.png',
        selectedIconPath: 'static/tabBarIcon/toolbar_icon_6.png',
      },
    ] as TabItem[],
  },
  networkTimeout: {
    request: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
    connectSocket: 60000,
  },
  capabilities: ['payment', 'maps', 'location', 'share', 'bluetooth'],
} as const

/** The values every page reads as shared settings; set once at start-up. */
export interface GlobalValues {
  appName: string
  isPlatform: number
  testAccount: string
  terms: string
}

export function readGlobalValues(env: Record<string, string | undefined> = import.meta.env): GlobalValues {
  return {
    appName: env.VITE_APP_NAME || 'qrlm_new',
    isPlatform: 0,
    testAccount: env.VITE_TEST_ACCOUNT || '',
    terms: '欢迎使用青榕养生！',
  }
}

let apiBase = (import.meta.env.VITE_API_BASE_URL || '').trim()

/** The back-end's base address (the build setting VITE_API_BASE_URL); empty means the app's own origin. */
export function baseUrl(): string {
  return apiBase
}

/** Tests point the app at another back-end. */
export function setBaseUrl(address: string): void {
  apiBase = address.trim()
}

/** Joins a base address and a path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The address of a back-end path. */
export function apiUrl(path: string): string {
  return joinUrl(apiBase, path)
}
