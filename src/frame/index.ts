// The phone-app frame: pages, navigation, lifecycle, title and tab bars, global events.
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, back, getCurrentPages, currentPage, setNavigationBarTitle, startPullDownRefresh, stopPullDownRefresh, notBuiltPanel } from './stack'
export type { NavPath, NavTarget, NavUrl, PageEntry, RelativePath } from './stack'
export type { RoutePath } from '@/config/routes'
export { onLoad, onShow, onHide, onUnload, onBackPress, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, usePage, usePageControls, usePageEvent } from './lifecycle'
export { onLaunch, onAppShow, onAppHide } from './app'
export { $on, $once, $off, $emit } from './events'
export { buildUrl } from './url'
export type { Query } from './url'
