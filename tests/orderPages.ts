// Helpers of the order pages' tests: the list host opened on a kind, its cards, popups and the
// questions the lists ask.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { mountPage, type Mounted, type MountOptions } from './harness'
import { button, top } from './pageTest'
import type { Order } from '@/common/api/orderApi'
import { demoClient } from '@server/testClient'

export const HOST = 'pages/home-menu/orderManage/OrderList'
export const OVERTIME_LIST = '/api/overTimeOrder/overTimeList'

/** Waits until the host shows a list (its component is a chunk of its own) or the "not open yet" panel. */
export async function listShown(m: Mounted): Promise<void> {
  await vi.waitFor(() => {
    if (!top(m).find('.order-list, .not-built').exists()) throw new Error('no list yet')
    // The first list of a run waits for its chunk to be transformed, which a busy machine slows down.
  }, 12000)
  await m.flush()
}

export async function openHost(type?: number, options: MountOptions = {}): Promise<Mounted> {
  const m = await mountPage(HOST, type === undefined ? {} : { type: String(type) }, options)
  await listShown(m)
  return m
}

export function cards(m: Mounted): DOMWrapper<Element>[] {
  return top(m).findAll('.order-card')
}

/** Each card's order number as its head shows it. */
export function cardNumbers(m: Mounted): string[] {
  return cards(m).map((c) => c.find('.order-head__text').text())
}

/** Taps a button of one card. */
export async function tapOnCard(m: Mounted, card: number, text: string): Promise<void> {
  const b = cards(m)[card].findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no "${text}" on card ${card}`)
  await b.trigger('click')
  await m.flush()
}

export async function answer(m: Mounted, text: '确定' | '取消'): Promise<void> {
  await button(m, text).trigger('click')
  await m.flush()
}

/** Page-1 asks of a path: every reload asks page 1 again. */
export function reloads(m: Mounted, path: string) {
  return m.calls(path).filter((c) => c.query.pageNum === '1')
}

export async function openTitleChooser(m: Mounted): Promise<void> {
  await top(m).find('.order-navbar__title').trigger('click')
  await m.flush()
}

/** The kind chooser's entries, with whether each is marked as the current one. */
export function chooserEntries(m: Mounted): { name: string; current: boolean }[] {
  return top(m)
    .findAll('.pop-grid__item')
    .map((b) => ({ name: b.text(), current: b.attributes('aria-pressed') === 'true' }))
}

export async function chooseKind(m: Mounted, name: string): Promise<void> {
  const b = top(m)
    .findAll('.pop-grid__item')
    .find((x) => x.text() === name)
  if (!b) throw new Error(`no kind "${name}"`)
  await b.trigger('click')
  await m.flush()
  await listShown(m)
}

export function navTitle(m: Mounted): string {
  return top(m).find('.order-navbar__text').text()
}

export const ORDER_LIST = '/api/orderPublic/orderList'

/** Taps a button of one line of a card (or of a detail page's goods). */
export async function tapOnLine(m: Mounted, scope: DOMWrapper<Element>, line: number, text: string): Promise<void> {
  const row = scope.findAll('.order-lines__line')[line]
  const b = row?.findAll('.order-lines__actions button').find((x) => x.text() === text)
  if (!b) throw new Error(`no "${text}" on line ${line}`)
  await b.trigger('click')
  await m.flush()
}

/** The buttons under a card's or a detail page's lines, per line. */
export function lineButtons(scope: DOMWrapper<Element>): string[][] {
  return scope.findAll('.order-lines__line').map((l) => l.findAll('.order-lines__actions button').map((b) => b.text()))
}

/** The take-out company popup's rows, with whether each is the chosen one. */
export function companyRows(m: Mounted): { name: string; chosen: boolean }[] {
  return top(m)
    .findAll('.radio-list__row')
    .map((r) => ({ name: r.text(), chosen: r.attributes('aria-checked') === 'true' }))
}

/** The popup's "确定". */
export async function sureCompany(m: Mounted): Promise<void> {
  await top(m).find('.pop-deliver__sure').trigger('click')
  await m.flush()
}

/** The seeded take-out orders of a status, as the list's first page has them. */
export async function seededTakeOut(status: number): Promise<Order[]> {
  return (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize: 10, status, getType: 1, keywords: '', startDate: '', endDate: '' })).data
}
