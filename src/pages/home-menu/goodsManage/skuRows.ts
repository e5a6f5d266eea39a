// How handed-in SKU rows become the rows the SKU editor edits. Apart from its checks, so that the
// goods pages' routes can read the editor's query without taking the checks' code along.
import type { ProductSku } from '@/common/api/goodsApi'
import { toText } from '@/utils/text'

/** The goods types the SKU editor knows; anything else is treated as ordinary goods. */
export function skuGoodsType(v: unknown): 1 | 2 | 5 {
  const n = Number(v)
  return n === 2 || n === 5 ? n : 1
}

const TEXT_FIELDS = ['skuName', 'barcode', 'pdcUnit', 'salePrice', 'costPrice', 'memberPrice', 'deliveryCnt', 'stock', 'weight', 'imgUrl'] as const

/** A new row: every field empty. */
export function emptySkuRow(): ProductSku {
  return { skuName: '', barcode: '', pdcUnit: '', salePrice: '', costPrice: '', memberPrice: '', enableUseTpoint: '', deliveryCnt: '', stock: '', weight: '', imgUrl: '' }
}

/**
 * A handed-in row as the form edits it: every field it came with is kept (id, pdcId, unknown ones),
 * and the typed fields become texts, so that a loaded 0 shows as "0" and passes the same checks as a
 * typed "0".
 */
export function toEditableRow(row: Partial<ProductSku>): ProductSku {
  const out: ProductSku = { ...emptySkuRow(), ...row } as ProductSku
  for (const f of TEXT_FIELDS) out[f] = toText(row[f])
  out.enableUseTpoint = row.enableUseTpoint ?? ''
  return out
}

/** The rows the page starts with: the handed-in list, or one new row when it is empty or unreadable. */
export function initialSkuRows(skuText: string | undefined): ProductSku[] {
  let list: unknown
  try {
    list = skuText ? JSON.parse(skuText) : undefined
  } catch {
    list = undefined
  }
  const rows = Array.isArray(list) ? list.filter((r): r is Partial<ProductSku> => !!r && typeof r === 'object') : []
  return rows.length ? rows.map(toEditableRow) : [emptySkuRow()]
}
