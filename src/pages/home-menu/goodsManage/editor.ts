// The goods editor's record: a new goods with its defaults, the delivery ways a list presets, a
// loaded goods turned into form values, and what the sub-pages hand back.
import { PRODUCT_TYPES, SAL_SCOPES, type Product, type ProductPicture, type ProductSku } from '@/common/api/goodsApi'
import { toText } from '@/utils/text'

export const START_ZONE_TEXT = '默认区域'

/** Goods types of the type grid, in the grid's order. */
export const TYPE_CHOICES = PRODUCT_TYPES.map((t) => ({ name: t.name, value: t.value }))
/** Zones of the zone grid, in the grid's order. */
export const ZONE_CHOICES = SAL_SCOPES.map((z) => ({ name: z.name, value: z.value }))

export function newProduct(): Product {
  return {
    productType: 1,
    salScopeName: START_ZONE_TEXT,
    salScope: '1',
    isShop: 0,
    isDelivery: 0,
    isExpress: 0,
    isAutosale: 0,
    deliveryCnt: '',
    needInCustStock: 0,
    paltDeduct: 0,
    productName: '',
    abbName: '',
    description: '',
    pdcUnit: '',
    categoryId: '',
    categoryName: '',
    barcode: '',
    coverImage: '',
    listPic: [],
    salePrice: '',
    costPrice: '',
    memberPrice: '',
    memberPriceType: 1,
    stock: '',
    weight: '',
    enableUseTpoint: 0,
    hasSku: 0,
    listBasProductSku: [],
  }
}

export interface Ways {
  isShop: number
  isDelivery: number
  isExpress: number
}

/** The delivery ways a new goods starts with, from the list it was created on. */
export function presetWays(proType: unknown): Ways {
  switch (String(proType ?? '')) {
    case '4':
      return { isShop: 1, isDelivery: 1, isExpress: 1 }
    case '1':
      return { isShop: 1, isDelivery: 0, isExpress: 0 }
    case '2':
      return { isShop: 0, isDelivery: 1, isExpress: 0 }
    case '3':
      return { isShop: 0, isDelivery: 0, isExpress: 1 }
    default:
      return { isShop: 0, isDelivery: 0, isExpress: 0 }
  }
}

export function typeText(productType: unknown): string {
  return PRODUCT_TYPES.find((t) => t.value === Number(productType))?.name ?? '普通商品'
}

export function zoneText(salScope: unknown): string {
  const n = Number(salScope)
  return SAL_SCOPES.find((z) => Number(z.value) === n)?.name ?? '默认区'
}

/** Fields typed on the number keyboard: a loaded value is shown, checked and sent as its text. */
const NUMBER_FIELDS = ['salePrice', 'costPrice', 'memberPrice', 'stock', 'weight', 'deliveryCnt'] as const


export interface LoadedForm {
  product: Product
  typeText: string
  zoneText: string
  swipeList: ProductPicture[]
  detailList: ProductPicture[]
  skuOn: boolean
}

/** A loaded goods as the form edits it; every field it came with stays in the record. */
export function loadedForm(info: Product): LoadedForm {
  const product = { ...info } as Product
  for (const f of NUMBER_FIELDS) product[f] = toText(info[f])
  product.categoryId = info.categoryId ?? ''
  product.categoryName = toText(info.categoryName)
  product.barcode = toText(info.barcode)
  const pics = Array.isArray(info.listPic) ? info.listPic : []
  product.listPic = pics
  product.listBasProductSku = Array.isArray(info.listBasProductSku) ? info.listBasProductSku : []
  return {
    product,
    typeText: typeText(info.productType),
    zoneText: zoneText(info.salScope),
    swipeList: pics.filter((p) => Number(p.showType) === 2).slice(0, 5),
    detailList: pics.filter((p) => Number(p.showType) === 1),
    skuOn: Number(info.hasSku) === 1,
  }
}

/**
 * The category picker's answer: the URI-encoded JSON text of {categoryId, categoryName}, or of an
 * empty object, which clears the category. Unreadable answers change nothing (undefined).
 */
export function categoryFromEvent(payload: unknown): { categoryId: string | number; categoryName: string } | undefined {
  let value: unknown = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(decodeURIComponent(payload))
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  return { categoryId: (v.categoryId as string | number | undefined) ?? '', categoryName: toText(v.categoryName) }
}

/** The goods' stock once SKU rows come back: the sum of the rows' stocks, as text. */
export function skuStockSum(rows: ProductSku[]): string {
  const sum = rows.reduce((t, r) => {
    const n = Number(r.stock)
    return t + (Number.isFinite(n) ? n : 0)
  }, 0)
  return String(sum)
}
