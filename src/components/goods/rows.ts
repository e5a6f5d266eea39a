// Goods rows as the screens hold them, built from the list answer's snake_case rows or from a
// loaded goods, and the goods record that the pickers hand back.
import type { Product, ProductRow } from '@/common/api/goodsApi'

/** One goods of the goods list. */
export interface GoodsRow {
  id: string | number
  title: string
  imgsrc: string
  sales: number | string
  stock: number | string
  price: number | string
  /** The row's menu is open. */
  open: boolean
}

/** A goods as the pickers hand it back to their opener. */
export interface PickedGoods {
  id: string | number
  title: string
  imgsrc: string
  sales: number
  stock: number
  price: number | string
  member_price: number | string
  has_sku: number
  num: number
  /** Multiple picker only: ticked. */
  checked?: boolean
}

export function goodsRow(r: ProductRow): GoodsRow {
  return { id: r.id, title: r.product_name, imgsrc: r.cover_image, sales: r.sal_count, stock: r.stock, price: r.sale_price, open: false }
}

/** The list row of a goods re-read after an edit. */
export function goodsRowFromProduct(p: Product): GoodsRow {
  return {
    id: p.id ?? '',
    title: p.productName,
    imgsrc: p.coverImage,
    sales: p.salCount ?? 0,
    stock: p.stock,
    price: p.salePrice,
    open: false,
  }
}

/** Replaces the row of the same id; the other rows (and their order) stay. */
export function replaceRow(rows: GoodsRow[], fresh: GoodsRow): GoodsRow[] {
  return rows.map((r) => (String(r.id) === String(fresh.id) ? fresh : r))
}

/** Opens (or closes) one row's menu; every other row's menu closes. Unchanged rows are kept as they are. */
export function setMenu(rows: GoodsRow[], id: string | number, open: boolean): GoodsRow[] {
  return rows.map((r) => {
    const want = String(r.id) === String(id) ? open : false
    return r.open === want ? r : { ...r, open: want }
  })
}

function toNumber(v: unknown): number {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

export function pickedGoods(r: ProductRow, checked?: boolean): PickedGoods {
  const g: PickedGoods = {
    id: r.id,
    title: r.product_name,
    imgsrc: r.cover_image,
    sales: r.sal_count,
    stock: r.stock,
    price: r.sale_price,
    member_price: r.member_price,
    has_sku: toNumber(r.has_sku),
    num: 0,
  }
  if (checked !== undefined) g.checked = checked
  return g
}

/** A price with two decimals: 12.5 gives "12.50"; a value that is no number is shown as it is. */
export function price2(v: unknown): string {
  const n = Number(v)
  if (v === '' || v === null || v === undefined) return ''
  return Number.isFinite(n) ? n.toFixed(2) : String(v)
}

/** A figure of the goods card counts as set unless it is missing, the empty text or 0. */
export function isSet(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || Number(v) === 0)
}
