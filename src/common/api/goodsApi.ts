// The goods catalogue: lists, one goods, saving, shelf status, barcode check, categories, share address.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

/** Goods type: 1 ordinary goods, 2 service (sold as deliveries), 5 ticket. */
export type productType = 1 | 2 | 5
/** Sales zone: "1" default, "2" courses, "3" points, "4" members, "5" selected, "6" pre-order; "" all. */
export type salScope = '' | '1' | '2' | '3' | '4' | '5' | '6'
/** Delivery way of a list request: "1" in-store, "2" take-out, "3" express, "4" all. */
export type proType = '1' | '2' | '3' | '4'
/** Shelf status of a list request: "1" on sale, "3" sold out, "2" off the shelf. */
export type reqType = '1' | '2' | '3'

export const PRODUCT_TYPES: { value: productType; name: string }[] = [
  { value: 1, name: '普通商品' },
  { value: 2, name: '服务' },
  { value: 5, name: '门票' },
]

export const SAL_SCOPES: { value: Exclude<salScope, ''>; name: string }[] = [
  { value: '1', name: '默认区' },
  { value: '2', name: '课程区' },
  { value: '3', name: '积分区' },
  { value: '4', name: '会员区' },
  { value: '5', name: '严选区' },
  { value: '6', name: '预购区' },
]

/** The zone's name; a code outside the table is shown as the default zone. */
export function salScopeName(code: unknown): string {
  return SAL_SCOPES.find((s) => s.value === String(code))?.name ?? '默认区'
}

/** Barcodes exist only for ordinary goods and tickets. */
export function hasBarcode(type: unknown): boolean {
  return Number(type) === 1 || Number(type) === 5
}

type Num = number | string

/** One picture of a goods: carousel (showType 2) or detail (1); the list's order is the display order. */
export interface ProductPicture {
  picAddr: string
  showType: 1 | 2 | number
  sortIdx: number
  [field: string]: unknown
}

/** One SKU row of a goods; rows loaded from the server carry id and pdcId. */
export interface ProductSku {
  id?: string | number
  pdcId?: string | number
  skuName: string
  barcode: string
  pdcUnit: string
  salePrice: Num
  costPrice: Num
  memberPrice: Num
  enableUseTpoint: Num
  deliveryCnt: Num
  stock: Num
  weight: Num
  imgUrl: string
  [field: string]: unknown
}

/** One goods as the editor builds, sends and reads it; a loaded one is sent back whole. */
export interface Product {
  id?: string | number
  productType: productType | number
  salScopeName: string
  salScope: string
  isShop: number
  isDelivery: number
  isExpress: number
  isAutosale: number
  deliveryCnt: Num
  needInCustStock: number
  paltDeduct: number
  productName: string
  abbName: string
  description: string
  pdcUnit: string
  categoryId: string | number
  categoryName: string
  barcode: string
  coverImage: string
  listPic: ProductPicture[]
  salePrice: Num
  costPrice: Num
  memberPrice: Num
  memberPriceType: number
  stock: Num
  weight: Num
  enableUseTpoint: Num
  hasSku: number
  listBasProductSku: ProductSku[]
  salCount?: number
  [field: string]: unknown
}

/** One goods in a page of a list, as the server names its fields. */
export interface ProductRow {
  id: string | number
  product_name: string
  cover_image: string
  sal_count: number
  stock: number
  sale_price: number | string
  member_price: number | string
  has_sku?: number
  [field: string]: unknown
}

export interface GoodsListParams {
  reqType: reqType | string
  proType: proType | string
  categoryName: string
  pageNum: number
  pageSize: number
  salScope: salScope | string
  productName: string
}

export interface GoodsListReply {
  count: { available: number; outofstock: number; closed: number }
  productinfo: { list: ProductRow[]; total?: number }
}

export interface GoodsCategory {
  id: string | number
  categoryName: string
}

export interface PdcCategoryCount {
  id: string | number
  name: string
  count: number
}

export const goodsApi = {
  goodsList: (p: GoodsListParams) => get<GoodsListReply>('/api/product/queryProduct', { ...p }),
  goodsCategory: () => get<GoodsCategory[]>('/api/pdccategory/queryCategoryInfo'),
  listPdcCategory: () => get<PdcCategoryCount[]>('/api/pdccategory/countPdcCategory'),
  addPdcCategory: (p: { categoryName: string; categoryId?: string | number }) => post<unknown>('/api/pdccategory/addPdcCategory', { ...p }),
  delPdcCategory: (p: { categoryId: string | number }) => post<unknown>('/api/pdccategory/deletePdcCategory', { ...p }),
  saveProduct: (p: Product) => post<unknown>('/api/product/saveProduct', { ...p }),
  getGoodsInfo: (p: { pdcId: string | number }) => get<{ basProductInfo: Product }>('/api/product/queryProductByid', { ...p }),
  updateSalStatus: (p: { pdcId: string | number; salStatusType: 0 | 1 }) => post<unknown>('/api/product/updateSalStatus', { ...p }),
  checkBarCodeUnique: (p: { pdcId: string | number; skuId: string | number; barCode: string; barCodetype: 1 | 2 }) =>
    get<number>('/api/product/checkBarCodeUnique', { ...p }),
  pdcOrMktUrl: (p: { id: string | number; type: 1 | 2 }) => get<string>('/api/sysaccount/getPdcOrMktUrl', { ...p }),
}

export const install = namespaceInstaller('goodsApi', goodsApi)
