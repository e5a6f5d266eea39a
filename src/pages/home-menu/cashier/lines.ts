// The goods lines of a counter sale: how they are made from list rows, SKUs and barcode answers,
// how the chooser keeps its choice by goods and SKU, and what a checkout sends for them.
import type { ProductRow, ProductSku } from '@/common/api/goodsApi'
import type { BarcodeGoods, CheckoutItem } from '@/common/api/cashierApi'
import { toCount } from '@/utils/money'
import { toText } from '@/utils/text'

type Num = number | string

/** One goods line of a counter sale. */
export interface CashierLine {
  id: Num
  title: string
  imgsrc: string
  sales: Num
  stock: Num
  /** Sale price in yuan. */
  price: Num
  member_price: Num
  has_sku: Num
  /** The count of pieces. */
  num: number
  skuName: string
  skuId: Num
  skuCur: number
  skuList: ProductSku[]
}

/** What the SKU sheet hands back for the selected SKU. */
export interface SkuChoice {
  skuName: string
  skuId: Num
  salePrice: Num
  memberPrice: Num
  cur: number
  pdcId: Num
  imgUrl: string
  stock: Num
}

/** A line has SKUs when its has_sku is 1, as a number or as text. */
export function lineHasSku(line: { has_sku?: unknown }): boolean {
  return line.has_sku === 1 || line.has_sku === '1'
}


function orZero(v: unknown): Num {
  return typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0
}

/** A line made from one row of the goods list, with count 0. */
export function rowLine(row: ProductRow): CashierLine {
  const hasSku = Number(row.has_sku)
  return {
    id: row.id,
    title: toText(row.product_name),
    imgsrc: toText(row.cover_image),
    sales: orZero(row.sal_count),
    stock: orZero(row.stock),
    price: orZero(row.sale_price),
    member_price: orZero(row.member_price),
    has_sku: Number.isFinite(hasSku) ? hasSku : 0,
    num: 0,
    skuName: '',
    skuId: '',
    skuCur: 0,
    skuList: [],
  }
}

/** A line of one SKU of a goods row, made from the SKU sheet's choice. */
export function skuLine(row: Pick<CashierLine, 'title' | 'imgsrc' | 'sales'>, sku: SkuChoice, count: number): CashierLine {
  return {
    id: sku.pdcId,
    title: row.title,
    imgsrc: row.imgsrc,
    sales: row.sales,
    stock: orZero(sku.stock),
    price: orZero(sku.salePrice),
    member_price: orZero(sku.memberPrice),
    has_sku: 1,
    num: toCount(count),
    skuName: toText(sku.skuName),
    skuId: sku.skuId,
    skuCur: sku.cur,
    skuList: [],
  }
}

/** The line a barcode adds: count 1, on the goods' first SKU when it has SKUs. */
export function barcodeLine(goods: BarcodeGoods): CashierLine {
  const skus = Array.isArray(goods.listBasProductSku) ? goods.listBasProductSku : []
  const first = lineHasSku({ has_sku: goods.hasSku }) ? skus[0] : undefined
  return {
    id: goods.id,
    title: toText(goods.productName),
    imgsrc: toText(goods.coverImag),
    sales: orZero(goods.salCount),
    stock: orZero(goods.stock),
    price: orZero(goods.salePrice),
    member_price: orZero(goods.memberPrice),
    has_sku: goods.hasSku,
    num: 1,
    skuName: first ? toText(first.skuName) : '',
    skuId: first?.id ?? '',
    skuCur: 0,
    skuList: skus,
  }
}

/** The line of a checkout after its SKU sheet's "确定": it is charged as the chosen SKU. */
export function withSku(line: CashierLine, sku: SkuChoice, count: number): CashierLine {
  return {
    ...line,
    skuName: toText(sku.skuName),
    skuId: sku.skuId,
    skuCur: sku.cur,
    price: orZero(sku.salePrice),
    member_price: orZero(sku.memberPrice),
    num: toCount(count),
  }
}

/** Lines are the same choice when they name the same goods and the same SKU. */
export function lineKey(line: { id: unknown; skuId?: unknown }): string {
  return JSON.stringify([toText(line.id), toText(line.skuId)])
}

/** What a checkout sends for its lines: one item per line in order, lines of count 0 included. */
export function checkoutItems(lines: readonly CashierLine[]): CheckoutItem[] {
  return lines.map((l) => ({
    orderType: 2,
    pdcId: l.id,
    pdcSkuId: l.skuId === undefined || l.skuId === null ? '' : l.skuId,
    saleCnt: toCount(l.num),
  }))
}

/**
 * The chooser's choice, kept by goods and SKU so that it outlives reloads of the list: SKU lines in
 * the order they were first confirmed, then the lines of goods without SKUs in the order they were
 * first counted. A goods without SKUs whose count falls to 0 leaves the choice; an SKU line stays
 * (with count 0) once it has been confirmed.
 */
export class Choice {
  private lines = new Map<string, CashierLine>()

  constructor(lines: readonly CashierLine[] = []) {
    for (const l of lines) this.add(l)
  }

  /** Adds a line's count to the line of the same goods and SKU, or appends it. */
  private add(line: CashierLine) {
    const key = lineKey(line)
    const had = this.lines.get(key)
    if (had) had.num += toCount(line.num)
    else this.lines.set(key, { ...line, num: toCount(line.num) })
  }

  /** The count of a goods without SKUs. */
  plainCount(id: unknown): number {
    return this.lines.get(lineKey({ id, skuId: '' }))?.num ?? 0
  }

  /** Sets the count of a goods without SKUs, from its row. */
  setPlain(row: CashierLine, count: number): void {
    const key = lineKey({ id: row.id, skuId: '' })
    const n = toCount(count)
    if (n === 0) this.lines.delete(key)
    else this.lines.set(key, { ...row, skuId: '', skuName: '', num: n })
  }

  /** The SKU line of a goods and SKU, if confirmed once. */
  skuLine(id: unknown, skuId: unknown): CashierLine | undefined {
    const l = this.lines.get(lineKey({ id, skuId }))
    return l && lineHasSku(l) ? l : undefined
  }

  /** Sets the count of an SKU line, or appends the line. */
  putSku(line: CashierLine): void {
    const key = lineKey(line)
    const had = this.lines.get(key)
    if (had) had.num = toCount(line.num)
    else this.lines.set(key, { ...line, has_sku: 1, num: toCount(line.num) })
  }

  /** The sum of the counts of a goods' SKU lines (its badge). */
  skuCount(id: unknown): number {
    let n = 0
    for (const l of this.lines.values()) if (lineHasSku(l) && toText(l.id) === toText(id)) n += l.num
    return n
  }

  /** The chosen lines: SKU lines first, then goods without SKUs. */
  list(): CashierLine[] {
    const all = [...this.lines.values()]
    return [...all.filter(lineHasSku), ...all.filter((l) => !lineHasSku(l))].map((l) => ({ ...l }))
  }

  /** Lines to show in the chosen-lines popup: those whose count is above 0. */
  shown(): CashierLine[] {
    return this.list().filter((l) => l.num > 0)
  }

  /** All pieces chosen, loaded or not. */
  get pieces(): number {
    let n = 0
    for (const l of this.lines.values()) n += l.num
    return n
  }

  clear(): void {
    this.lines.clear()
  }

  /**
   * The lines a checkout handed back replace the choice; lines of the same goods and SKU add up
   * (a checkout may hold one goods twice), and goods that the list has not loaded are kept.
   */
  static merged(goodsList: readonly CashierLine[]): Choice {
    const c = new Choice()
    for (const l of goodsList) {
      if (!l || typeof l !== 'object') continue
      const line = { ...l, num: toCount(l.num) }
      if (lineHasSku(line)) c.add(line)
      else if (line.num > 0) c.add({ ...line, skuId: '', skuName: '' })
    }
    return c
  }
}

/** Reads a list of lines from its JSON text (or an already decoded list); bad input gives none. */
export function parseLines(value: unknown): CashierLine[] {
  let v = value
  if (typeof v === 'string') {
    if (!v) return []
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  if (!Array.isArray(v)) return []
  return v
    .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object' && 'id' in l)
    .map((l) => ({
      id: l.id as Num,
      title: toText(l.title),
      imgsrc: toText(l.imgsrc),
      sales: orZero(l.sales),
      stock: orZero(l.stock),
      price: orZero(l.price),
      member_price: orZero(l.member_price),
      has_sku: (l.has_sku as Num) ?? 0,
      num: toCount(l.num),
      skuName: toText(l.skuName),
      skuId: (l.skuId as Num) ?? '',
      skuCur: Number.isInteger(l.skuCur) ? (l.skuCur as number) : 0,
      skuList: Array.isArray(l.skuList) ? (l.skuList as ProductSku[]) : [],
    }))
}

/** The payload of "select_goods": the URI-encoded JSON text of the checkout's lines and filter. */
export function selectGoodsPayload(o: { categoryName: string; salScope: string; goods_list: CashierLine[] }): string {
  return encodeURIComponent(JSON.stringify(o))
}

/** Reads the "select_goods" payload; only its lines matter to the chooser. */
export function readSelectGoods(payload: unknown): CashierLine[] {
  if (typeof payload !== 'string') return []
  let decoded: string
  try {
    decoded = decodeURIComponent(payload)
  } catch {
    return []
  }
  try {
    const o = JSON.parse(decoded) as { goods_list?: unknown }
    return parseLines(o && typeof o === 'object' ? o.goods_list : undefined)
  } catch {
    return []
  }
}
