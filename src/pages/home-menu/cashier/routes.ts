// The cashier pages' addresses: each opener beside the reader of the query it writes.
import { navigateTo, redirectTo, type Query } from '@/frame'
import { parseLines, type CashierLine } from './lines'

/** The goods checkout, started from the cashier home: empty, or with a barcode to look up at once. */
export function openCheckout(barCode?: string): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/cashier/Centre', query: { type: '1', barCode } })
}

/** The goods checkout with the chooser's lines; the chooser's filter travels along to be sent back. */
export function openCheckoutWithLines(o: { categoryName: string; salScope: string; lines: CashierLine[] }): Promise<boolean> {
  return navigateTo({
    url: '/pages/home-menu/cashier/Centre',
    query: { type: '2', categoryName: o.categoryName, salScope: o.salScope, selected_goods_list: JSON.stringify(o.lines) },
  })
}

export interface CheckoutQuery {
  /** "1" started from the cashier home, "2" from the goods chooser. */
  type: '1' | '2'
  barCode: string
  lines: CashierLine[]
  categoryName: string
  salScope: string
}

export function readCheckoutQuery(q: Query): CheckoutQuery {
  const type = q.type === '2' ? '2' : '1'
  if (type === '2') return { type, barCode: '', lines: parseLines(q.selected_goods_list), categoryName: q.categoryName ?? '', salScope: q.salScope ?? '' }
  return { type, barCode: q.barCode ?? '', lines: [], categoryName: '', salScope: '' }
}

/** A new goods chooser. */
export function openGoodsChooser(): Promise<boolean> {
  return navigateTo('/pages/home-menu/cashier/Goods')
}

/** After a goods payment the checkout gives way to the cashier home. */
export function replaceWithCashierHome(): Promise<boolean> {
  return redirectTo('/pages/home-menu/cashier/Index')
}
