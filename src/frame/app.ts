// App lifecycle (launch, show, hide) and the frame's start.
import { ref } from 'vue'
import { appConfig } from '@/config/app'
import { appVisibility, back, reLaunch, settled } from './stack'

type Fn = () => void
const hooks = { launch: [] as Fn[], show: [] as Fn[], hide: [] as Fn[] }

export const onLaunch = (fn: Fn) => void hooks.launch.push(fn)
export const onAppShow = (fn: Fn) => void hooks.show.push(fn)
export const onAppHide = (fn: Fn) => void hooks.hide.push(fn)

function runAll(list: Fn[]) {
  for (const fn of list) {
    try {
      fn()
    } catch (err) {
      console.error(err)
    }
  }
}

export function appShow(): void {
  runAll(hooks.show)
  appVisibility(true)
}

export function appHide(): void {
  runAll(hooks.hide)
  appVisibility(false)
}

/**
 * False while the launch's own navigations run: the entry page, and the log-in page that covers it
 * at once when no log-in is stored. The entry page's pictures name their files only from then, so
 * that none is fetched under the log-in page (a hidden page's lazy pictures wait until it shows).
 * True outside a launch (tests mount pages without one).
 */
export const launchSettled = ref(true)

/** Opens the entry page, then runs launch and the first show. */
export async function startFrame(): Promise<void> {
  launchSettled.value = false
  const opened = reLaunch(`/${appConfig.entryPage}` as const)
  runAll(hooks.launch)
  runAll(hooks.show)
  try {
    await opened
    await settled()
  } finally {
    launchSettled.value = true
  }
}

/** The browser tells us when the app goes to the background and comes back. */
export function watchVisibility(doc: Document = document): void {
  doc.addEventListener('visibilitychange', () => (doc.visibilityState === 'hidden' ? appHide() : appShow()))
}

/**
 * The browser's back button acts as the phone's back key. One extra history entry stands above
 * the app; going back to it runs the back key and puts the entry back, unless the app is left.
 */
export function installBackKey(win: Window = window): void {
  let leaving = false
  win.history.replaceState({ app: 'base' }, '')
  win.history.pushState({ app: 'top' }, '')
  win.addEventListener('popstate', () => {
    if (leaving) return
    const result = back()
    if (result === 'quit') {
      leaving = true
      return
    }
    win.history.pushState({ app: 'top' }, '')
  })
}

/** Removes the launch screen once the entry page has been drawn. */
export function closeLaunchScreen(doc: Document = document): void {
  const el = doc.getElementById('launch')
  if (!el) return
  el.classList.add('launch--closing')
  setTimeout(() => el.remove(), 200)
}

export function resetAppHooks(): void {
  hooks.launch = []
  hooks.show = []
  hooks.hide = []
}
