// Page lifecycle hooks for pages and the components inside them.
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { Query } from './url'
import type { BackPressOptions, Hooks, PageEntry } from './stack'
import { setNavigationBarTitle as setTitle, stopPullDownRefresh as stopRefresh } from './stack'
import { $off, $on, type PageEventHandler, type PageEventName } from './events'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page the calling component belongs to. */
export function usePage(): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error('page hooks can only be used inside a page')
  return page
}

function register<K extends keyof Hooks>(name: K, fn: Hooks[K][number]) {
  const page = usePage()
  const list = page.hooks[name] as Hooks[K][number][]
  list.push(fn)
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    })
  }
  return page
}

export const onLoad = (fn: (query: Query) => void) => void register('load', fn)
export const onShow = (fn: () => void) => void register('show', fn)
export const onHide = (fn: () => void) => void register('hide', fn)
export const onUnload = (fn: () => void) => void register('unload', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (o: BackPressOptions) => boolean | void) => void register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) => void register('navButton', fn)
export const onPullDownRefresh = (fn: () => void) => void register('pullDown', fn)
export const onReachBottom = (fn: () => void) => void register('reachBottom', fn)

/** Title and pull-down controls bound to the calling page, whether or not it is on top. */
export function usePageControls() {
  const page = usePage()
  return {
    setNavigationBarTitle: (o: { title: string }) => setTitle(o, page),
    stopPullDownRefresh: () => stopRefresh(page),
    page,
  }
}

/**
 * Listens to a global event while the page is open and removes only this listener when the page
 * unloads: another open page may listen to the same name.
 */
export function usePageEvent<N extends PageEventName>(name: N, handler: PageEventHandler<N>): void {
  $on(name, handler)
  register('unload', () => $off(name, handler))
}
