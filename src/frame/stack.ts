// The page stack: which pages are open, which one is on top, and the navigation operations.
// Queries live here in memory only; the browser's address never carries them.
import { markRaw, ref, shallowReactive, type Component, type Ref } from 'vue'
import { findRoute, type RoutePath, type RouteRow } from '@/config/routes'
import { platform } from '@/platform'
import { pageLoadFailed } from './loadFailure'
import { areaMaps, areaOf, toLoaders, type PageLoader } from './pageArea'
import { buildUrl, resolvePath, splitUrl, type Query } from './url'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface Hooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  backPress: ((o: BackPressOptions) => boolean | void)[]
  navButton: ((e: { index: number; text: string }) => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
}

export interface PageEntry {
  id: number
  path: string
  route: RouteRow
  query: Query
  component: Component
  title: Ref<string | undefined>
  refreshing: Ref<boolean>
  hooks: Hooks
  mounted: Promise<void>
  markMounted: () => void
  shown: boolean
}

/** A path relative to the page on top, as the frame resolves it ("./AddSku", "../cashier/Index"). */
export type RelativePath = `./${string}` | `../${string}`
/** Where a navigation may go: a route of the table, written from the root, or a relative path. */
export type NavPath = RoutePath | RelativePath
/** A navigation address: the path with or without its query (buildUrl writes one). */
export type NavUrl = NavPath | `${NavPath}?${string}`
export type NavTarget = NavUrl | { url: NavPath; query?: Record<string, string | number | boolean | null | undefined> }

const state = shallowReactive({
  /** Open pages, bottom first. The bottom one may be a tab page. */
  stack: [] as PageEntry[],
  /** Tab pages that have been shown; they live until a relaunch. */
  tabs: [] as PageEntry[],
})

export const frameState: { readonly stack: readonly PageEntry[]; readonly tabs: readonly PageEntry[] } = state

let nextId = 1
// The page maps list each page's chunks and styles, one map per area (pageArea.ts); the first
// screen (log-in over the home tab) is opened without any: the entry page comes with the main
// script (see withMainScript) and the log-in page from its own loader below. An area's map is
// fetched when the first of its pages opens.
const firstScreenPages: Record<string, PageLoader> = {
  'pages/Login/LoginVc': async () => (await import('@/pages/Login/LoginVc.vue')).default,
}
/**
 * A page that opens on every start is bundled with the main script rather than fetched after it
 * has run (a round trip more before the first screen); the start-up hands it in here.
 */
export function withMainScript(path: RoutePath, page: Component): void {
  firstScreenPages[path.replace(/^\//, '')] = async () => page
}
const areaPages = new Map<string, Promise<Record<string, PageLoader>>>()
/** The page map of a route's area, fetched once (see pageArea.ts). */
function areaPageMap(path: string): Promise<Record<string, PageLoader>> {
  const area = areaOf(path)
  let map = areaPages.get(area)
  if (!map) {
    // A failed fetch is forgotten, so that the retry of a page that failed to load fetches the map again.
    map = areaMaps[area]().then(
      (m) => toLoaders(m.default),
      (err: unknown) => {
        areaPages.delete(area)
        throw err
      },
    )
    areaPages.set(area, map)
  }
  return map
}
/** Handed-in pages of tests; none in the app. */
let loaders: Record<string, PageLoader> | undefined
/** The "not open yet" panel; a page shows it for a part of itself that is not built (a list kind). */
export const notBuiltPanel: PageLoader = async () => (await import('./NotBuiltPage.vue')).default
let notBuilt: PageLoader = notBuiltPanel
let chain: Promise<unknown> = Promise.resolve()

/** Tests hand in their own pages. */
export function setPageLoaders(map: Record<string, PageLoader> | undefined, placeholder?: PageLoader): void {
  loaders = map
  if (placeholder) notBuilt = placeholder
}

/** The loader of a route's page, or undefined when the page is not built. */
async function loaderOf(path: string): Promise<PageLoader | undefined> {
  if (loaders) return loaders[path]
  return firstScreenPages[path] ?? (await areaPageMap(path))[path]
}

function emptyHooks(): Hooks {
  return { load: [], show: [], hide: [], unload: [], backPress: [], navButton: [], pullDown: [], reachBottom: [] }
}

function run<K extends keyof Hooks>(entry: PageEntry | undefined, name: K, ...args: Parameters<Hooks[K][number]>) {
  if (!entry) return
  for (const h of [...entry.hooks[name]]) (h as (...a: unknown[]) => unknown)(...args)
}

export function currentPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

export function getCurrentPages(): readonly PageEntry[] {
  return state.stack
}

/** Serialises navigations: each one starts when the one before has settled. */
function enqueue(op: () => Promise<boolean>): Promise<boolean> {
  const p = chain.then(op, op)
  chain = p.catch(() => false)
  return p
}

function fail(op: string, reason: string): false {
  if (import.meta.env.DEV) console.warn(`${op}:fail ${reason}`)
  return false
}

function target(t: NavTarget): { path: string; query: Query; row: RouteRow | undefined } {
  const url = typeof t === 'string' ? t : t.query ? buildUrl(t.url, t.query) : t.url
  const { path, query } = splitUrl(url)
  const resolved = resolvePath(path, currentPage()?.path)
  return { path: resolved, query, row: findRoute(resolved) }
}

/** Loads a page's component; when its code or styles cannot be fetched, the user is told and `retry` may open it again. */
/** The same page and query again, as an absolute target (the page on top may have changed by then). */
function again(path: string, query: Query): NavTarget {
  return { url: ('/' + path) as RoutePath, query }
}

async function create(row: RouteRow, query: Query, retry: () => Promise<boolean>): Promise<PageEntry | undefined> {
  let component: Component
  try {
    component = await ((await loaderOf(row.path)) ?? notBuilt)()
  } catch (err) {
    console.warn('page failed to load', row.path, err)
    void pageLoadFailed(retry)
    return undefined
  }
  let markMounted!: () => void
  const mounted = new Promise<void>((r) => (markMounted = r))
  return {
    id: nextId++,
    path: row.path,
    route: row,
    query,
    component: markRaw(component),
    title: ref(row.title),
    refreshing: ref(false),
    hooks: emptyHooks(),
    mounted,
    markMounted,
    shown: false,
  }
}

async function enter(entry: PageEntry) {
  await entry.mounted
  run(entry, 'load', { ...entry.query })
  show(entry)
}

function show(entry: PageEntry | undefined) {
  if (!entry || entry.shown) return
  entry.shown = true
  run(entry, 'show')
}

function hide(entry: PageEntry | undefined) {
  if (!entry || !entry.shown) return
  entry.shown = false
  run(entry, 'hide')
}

function unload(entries: PageEntry[]) {
  // Top first, as pages close.
  for (const e of [...entries].reverse()) {
    hide(e)
    run(e, 'unload')
  }
}

export function navigateTo(t: NavTarget): Promise<boolean> {
  return enqueue(async () => {
    const { path, query, row } = target(t)
    if (!row) return fail('navigateTo', `page "${path}" is not found`)
    if (row.tab) return fail('navigateTo', 'can not navigateTo a tab page')
    const entry = await create(row, query, () => navigateTo(again(path, query)))
    if (!entry) return false
    const prev = currentPage()
    state.stack = [...state.stack, entry]
    hide(prev)
    await enter(entry)
    return true
  })
}

export function redirectTo(t: NavTarget): Promise<boolean> {
  return enqueue(async () => {
    const { path, query, row } = target(t)
    if (!row) return fail('redirectTo', `page "${path}" is not found`)
    if (row.tab) return fail('redirectTo', 'can not redirectTo a tab page')
    const entry = await create(row, query, () => redirectTo(again(path, query)))
    if (!entry) return false
    const prev = currentPage()
    // A tab page is not closed by a redirect: it stays alive under the new page until a relaunch.
    state.stack = [...state.stack.slice(0, -1), entry]
    if (prev && !prev.route.tab) unload([prev])
    else hide(prev)
    await enter(entry)
    return true
  })
}

export function reLaunch(t: NavTarget): Promise<boolean> {
  return enqueue(async () => {
    const { path, query, row } = target(t)
    if (!row) return fail('reLaunch', `page "${path}" is not found`)
    const entry = await create(row, query, () => reLaunch(again(path, query)))
    if (!entry) return false
    const closing = [...state.tabs.filter((p) => !state.stack.includes(p)), ...state.stack]
    unload(closing)
    state.tabs = row.tab ? [entry] : []
    state.stack = [entry]
    await enter(entry)
    return true
  })
}

export function switchTab(t: NavTarget): Promise<boolean> {
  return enqueue(async () => {
    const { path, row } = target(t)
    if (!row) return fail('switchTab', `page "${path}" is not found`)
    if (!row.tab) return fail('switchTab', 'can only switch to a tab page')
    const closing = state.stack.filter((p) => !p.route.tab)
    const prevTab = state.stack.find((p) => p.route.tab)
    unload(closing)
    const alive = state.tabs.find((p) => p.path === row.path)
    if (alive) {
      if (prevTab !== alive) hide(prevTab)
      state.stack = [alive]
      show(alive)
      return true
    }
    const entry = await create(row, {}, () => switchTab(('/' + row.path) as RoutePath))
    if (!entry) return false
    hide(prevTab)
    state.tabs = [...state.tabs, entry]
    state.stack = [entry]
    await enter(entry)
    return true
  })
}

export function navigateBack(o: { delta?: number } = {}): Promise<boolean> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(o.delta ?? 1)), state.stack.length - 1)
    if (n <= 0) return fail('navigateBack', 'no page to go back to')
    const closing = state.stack.slice(-n)
    state.stack = state.stack.slice(0, -n)
    unload(closing)
    show(currentPage())
    return true
  })
}

/**
 * The phone's back key (and the title bar's back arrow): the page may block it; on a quit page,
 * or with nothing to go back to, it leaves the app.
 */
export function back(): 'blocked' | 'back' | 'quit' | 'none' {
  const top = currentPage()
  if (!top) return 'none'
  const blocked = top.hooks.backPress.some((h) => h({ from: 'backbutton' }) === true)
  if (blocked) return 'blocked'
  if (top.route.quit || state.stack.length < 2) {
    platform.runtime.quit()
    return 'quit'
  }
  void navigateBack({ delta: 1 })
  return 'back'
}

export function tapNavigationButton(index: number): void {
  const top = currentPage()
  const button = top?.route.buttons[index]
  if (!top || !button) return
  run(top, 'navButton', { index, text: button.text })
}

export function setNavigationBarTitle(o: { title: string }, entry: PageEntry | undefined = currentPage()): void {
  if (entry) entry.title.value = o.title
}

export function startPullDownRefresh(entry: PageEntry | undefined = currentPage()): void {
  if (!entry || !entry.route.pullDown) return
  entry.refreshing.value = true
  run(entry, 'pullDown')
}

export function stopPullDownRefresh(entry: PageEntry | undefined = currentPage()): void {
  if (entry) entry.refreshing.value = false
}

/** Used by the page shell when the user pulls a page whose route allows it. */
export function firePullDown(entry: PageEntry): void {
  run(entry, 'pullDown')
}

export function fireReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

/** The app went to the background or came back: the top page hears it too. */
export function appVisibility(visible: boolean): void {
  if (visible) show(currentPage())
  else hide(currentPage())
}

/** Waits until every navigation asked for so far has settled. */
export function settled(): Promise<unknown> {
  return chain
}

/** Forgets every page (tests). */
export function resetFrame(): void {
  unload([...state.tabs.filter((p) => !state.stack.includes(p)), ...state.stack])
  state.stack = []
  state.tabs = []
  chain = Promise.resolve()
}
