// The webview device service: its interface, the browser implementation and a test double.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WebViewService {}

export function createBrowserWebView(): WebViewService {
  return {}
}

export function createWebViewDouble() {
  return {}
}
