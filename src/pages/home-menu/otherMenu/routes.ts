// The home menu's web views: the openers beside the readers of their queries.
import { navigateTo, type Query } from '@/frame'

/** The in-app web view at an address, handed over exactly as it came (the page checks it). */
export function openWebView(url: string): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/otherMenu/AppWebView', query: { url } })
}
export function readWebViewQuery(q: Query): { url: string } {
  return { url: q.url ?? '' }
}

export function openShopPreview(): Promise<boolean> {
  return navigateTo('/pages/home-menu/otherMenu/ShopPreviewVC')
}

/** The partner portal for a shop account. */
export function openPartnerPortal(sysAccount: string): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/otherMenu/HLWYhospital', query: { sysAccount } })
}
export function readPartnerPortalQuery(q: Query): { sysAccount: string } {
  return { sysAccount: q.sysAccount ?? '' }
}
