// The goods pages' addresses. Each page that takes a query has its opener and its reader side by
// side here, so that the names and the encoding of the query are written once: the opening page
// calls openX(...), the opened page reads its onLoad query with readXQuery(query).
import { navigateTo, type Query } from '@/frame'
import type { ProductPicture, ProductSku } from '@/common/api/goodsApi'
import { readPictureList } from './pictureLists'
import { initialSkuRows, skuGoodsType } from './skuRows'

const json = (v: unknown) => JSON.stringify(v)

/** The goods list of one delivery way ("1" to "4"; "4" all goods). */
export function openGoodsList(proType: string): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/goodsManage/List', query: { proType } })
}
export function readGoodsListQuery(q: Query): { proType: string } {
  return { proType: q.proType || '4' }
}

/** The goods editor: an existing goods by its id, or a new one with a delivery way. */
export function openGoodsEditor(o: { id: string | number } | { proType: string }): Promise<boolean> {
  const query = 'id' in o ? { id: String(o.id) } : { proType: o.proType }
  return navigateTo({ url: '/pages/home-menu/goodsManage/Add', query })
}
export function readGoodsEditorQuery(q: Query): { id: string; proType: string } {
  return { id: q.id ?? '', proType: q.proType ?? '' }
}

/** The category picker, with the category now set (chosen again, it clears the category). */
export function openCategoryPicker(categoryName: string): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/goodsManage/goodsCategroy', query: { categoryName } })
}
export function readCategoryPickerQuery(q: Query): { categoryName: string } {
  return { categoryName: q.categoryName ?? '' }
}

export function openCategoryManage(): Promise<boolean> {
  return navigateTo('/pages/home-menu/goodsManage/CategroyManage')
}

/** The SKU editor with the goods' rows, its type and (for goods with barcodes) its own barcode. */
export function openSkuEditor(o: { rows: ProductSku[]; productType: number | string; barcode?: string }): Promise<boolean> {
  const query: Record<string, string> = { sku: json(o.rows), productType: String(o.productType) }
  if (o.barcode) query.barcode = o.barcode
  return navigateTo({ url: '/pages/home-menu/goodsManage/AddSku', query })
}
export function readSkuEditorQuery(q: Query): { rows: ProductSku[]; productType: 1 | 2 | 5; goodsBarcode: string } {
  return { rows: initialSkuRows(q.sku), productType: skuGoodsType(q.productType ?? 1), goodsBarcode: q.barcode ?? '' }
}

/** The carousel pictures page. */
export function openCarouselPictures(list: ProductPicture[]): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/goodsManage/DetailSwipe', query: { delist: json(list) } })
}
export function readCarouselPicturesQuery(q: Query): ProductPicture[] {
  return readPictureList(q.delist)
}

/** The detail pictures page. */
export function openDetailPictures(list: ProductPicture[]): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/goodsManage/Detail', query: { goodslist: json(list) } })
}
export function readDetailPicturesQuery(q: Query): ProductPicture[] {
  return readPictureList(q.goodslist)
}
