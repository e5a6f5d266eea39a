// Helpers of the page tests: find what the merchant sees and act as the merchant would.
import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Mounted } from './harness'
import { reachEnd } from './intersection'

type El = DOMWrapper<Element>

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style && style.display === 'none') return false
    if ((e as HTMLElement).hidden) return false
  }
  return true
}

const squeeze = (t: string) => t.replace(/\s+/g, '')

/** The page on top (the same route may also lie below it). */
export function top(m: Mounted): El {
  const all = m.wrapper.findAll(`section[data-route="${m.route()}"]`)
  return all[all.length - 1]
}

/** Visible buttons of the page on top whose text (or accessible name) is the given one. */
export function buttons(m: Mounted, text: string): El[] {
  return top(m)
    .findAll('button')
    .filter((b) => visible(b.element) && (squeeze(b.text()) === squeeze(text) || b.attributes('aria-label') === text))
}

export function button(m: Mounted, text: string): El {
  const found = buttons(m, text)
  if (!found.length) throw new Error(`no visible button "${text}" on ${m.route()}`)
  return found[found.length - 1]
}

export async function tap(m: Mounted, text: string, nth = -1): Promise<void> {
  const found = buttons(m, text)
  if (!found.length) throw new Error(`no visible button "${text}" on ${m.route()}`)
  await found.at(nth)!.trigger('click')
  await m.flush()
}

/** The visible text of the page on top. */
export function seen(m: Mounted): string {
  const walk = (el: Element): string => {
    if (!visible(el)) return ''
    let out = ''
    for (const n of Array.from(el.childNodes)) {
      if (n.nodeType === 3) out += n.textContent ?? ''
      else if (n.nodeType === 1) out += walk(n as Element)
    }
    return out
  }
  return walk(top(m).element).replace(/\s+/g, ' ')
}

export function input(m: Mounted, label: string): El {
  const found = top(m)
    .findAll('input')
    .filter((i) => visible(i.element) && (i.attributes('aria-label') === label || i.attributes('placeholder') === label))
  if (!found.length) throw new Error(`no visible field "${label}" on ${m.route()}`)
  return found[found.length - 1]
}

export async function fill(m: Mounted, label: string, value: string): Promise<void> {
  await input(m, label).setValue(value)
  await m.flush()
}

export function toasts(m: Mounted): string[] {
  return m.platform.ui.toasts.map((t) => t.title)
}

/** Bodies (POST) or queries (GET) of the requests to a path. */
export function sent(m: Mounted, path: string): Record<string, unknown>[] {
  return m.calls(path).map((c) => (c.method === 'GET' ? c.query : (c.body as Record<string, unknown>)))
}

export function expectSeen(m: Mounted, ...texts: string[]): void {
  const s = seen(m)
  for (const t of texts) expect(s, `"${t}" on screen`).toContain(t)
}

export function expectNotSeen(m: Mounted, ...texts: string[]): void {
  const s = seen(m)
  for (const t of texts) expect(s, `"${t}" not on screen`).not.toContain(t)
}

/**
 * Waits, a little at a time, until the condition holds: for answers the demo back-end delays, or
 * that a busy machine takes longer to bring. Gives up after `ms` and leaves the test to fail.
 */
export async function until(m: Mounted, condition: () => boolean, ms = 3000): Promise<void> {
  for (let waited = 0; !condition() && waited < ms; waited += 25) {
    await new Promise((resolve) => setTimeout(resolve, 25))
    await m.flush()
  }
}

/**
 * Waits until a paged list has what it was asked for: the pull-down control shows from the moment
 * a reload is asked for, through the list's wait, until page 1 has come.
 */
export async function settleList(m: Mounted): Promise<void> {
  await m.flush()
  await vi.waitFor(() => expect(top(m).find('.van-pull-refresh__loading').exists()).toBe(false), { timeout: 5000, interval: 20 })
  await m.flush()
}

/**
 * The rows fill the screen: the list's end lies far below the fold, so that only reaching it
 * (`scrollToEnd`) asks for the next page. Call at the top of a test file.
 */
export function rowsFillTheScreen(): void {
  beforeEach(() => {
    const measure = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (!this.classList.contains('paged-list__end')) return measure.call(this)
      return { x: 0, y: 5000, top: 5000, bottom: 5000, left: 0, right: 0, width: 0, height: 0, toJSON: () => ({}) } as DOMRect
    })
  })
  afterEach(() => vi.restoreAllMocks())
}

/** The merchant reaches the end of the rows of the page on top. */
export async function scrollToEnd(m: Mounted): Promise<void> {
  const ends = top(m).findAll('.paged-list__end')
  if (!ends.length) throw new Error(`no paged list on ${m.route()}`)
  reachEnd(ends.at(-1)!.element)
  await m.flush()
}
