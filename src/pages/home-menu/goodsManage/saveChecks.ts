// The goods editor's save: its checks in the form's order, stopping at the first that fails, and
// the body that is sent when all pass. The barcode's server check sits in the middle of the order,
// so the checks run as one asynchronous sequence with the server check handed in.
import { hasBarcode, type Product, type ProductPicture } from '@/common/api/goodsApi'
import { isEmptyValue } from '@/utils/validators'
import { toText } from '@/utils/text'
import { firstNumberProblem, trimmed } from '@/utils/numeric'

export interface SaveDraft {
  /** The goods id when editing; empty for a new goods. */
  goodsId: string | number
  /** Editing only: whether the goods has loaded ('new' for a new goods). */
  load: 'new' | 'loading' | 'loaded' | 'failed'
  product: Product
  zoneText: string
  skuOn: boolean
  swipeList: ProductPicture[]
  detailList: ProductPicture[]
}

export type BarcodeCheck = (p: { pdcId: string | number; skuId: string | number; barCode: string; barCodetype: 1 | 2 }) => Promise<number>

/**
 * `message` is the text to show; it is empty when the save stopped on a failed request whose
 * message the HTTP client has shown already.
 */
export type SaveOutcome = { ok: true; body: Product } | { ok: false; message: string }

export const NOT_LOADED = '商品信息加载失败，请返回后重新进入'
export const STILL_LOADING = '商品信息加载中，请稍后再保存'

// The rules of the shared validators, as predicates (the page shows the message): "empty" is the
// validators' own rule, digits are a whole number of zero or more, a barcode is letters and digits.
const filled = (v: unknown) => !isEmptyValue(v)
const digits = (v: unknown) => /^\d+$/.test(toText(v))
const letterNum = (v: unknown) => /^[A-Za-z0-9]+$/.test(toText(v))
const missing = (v: unknown) => v === undefined || v === null || v === ''

const stop = (message: string): SaveOutcome => ({ ok: false, message })

export async function runSaveChecks(draft: SaveDraft, checkBarCode: BarcodeCheck): Promise<SaveOutcome> {
  if (draft.goodsId !== '' && draft.goodsId !== undefined && draft.load !== 'loaded') return stop(draft.load === 'loading' ? STILL_LOADING : NOT_LOADED)
  const p: Product = { ...draft.product }
  const type = Number(p.productType)

  // 1
  p.salScopeName = draft.zoneText
  // 2
  if (Number(p.isShop) !== 1 && Number(p.isDelivery) !== 1 && Number(p.isExpress) !== 1) return stop('至少选择一个发货方式')
  // 3
  if (type === 2) {
    if (!digits(p.deliveryCnt)) return stop('交付次数必须为整数')
    if (Number(p.deliveryCnt) < 1) return stop('交付次数不能小于0')
  }
  // 4, 5
  // A name or unit of blanks only is as missing as an empty one.
  if (!filled(trimmed(p.productName))) return stop('请输入商品名称')
  if (!filled(trimmed(p.pdcUnit))) return stop('请输入商品单位')
  // 6: barcodes exist only for ordinary goods and tickets; others carry none, on the goods or its SKUs.
  const withBarcode = hasBarcode(type)
  const barcode = withBarcode ? toText(p.barcode) : ''
  if (barcode) {
    if (!letterNum(barcode)) return stop('商品条码必须为字母或数字')
    let answer: number
    try {
      answer = await checkBarCode({ pdcId: draft.goodsId ?? '', skuId: '', barCode: barcode, barCodetype: 1 })
    } catch {
      return stop('')
    }
    if (Number(answer) === 0) return stop('商品条码重复，请重新填写')
  }
  p.barcode = barcode
  // 7 - 9
  if (!filled(p.salePrice)) return stop('请设置销售价格')
  if (missing(p.costPrice)) return stop('请设置成本价格')
  if (Number(p.costPrice) < 0) return stop('成本价格不能小于0')
  if (missing(p.memberPrice)) return stop('请设置会员价格')
  if (Number(p.memberPrice) < 0) return stop('会员价格不能小于0')
  // 10, 11
  if (!filled(p.stock)) return stop('请输入库存数量')
  if (!digits(p.stock)) return stop('库存数量必须为整数')
  if (Number(p.stock) < 1) return stop('库存数量必须大于0')
  if (!filled(p.weight)) return stop('请输入单个商品重量')
  // 12
  const skus = draft.skuOn && Array.isArray(p.listBasProductSku) ? p.listBasProductSku : []
  p.listBasProductSku = skus.map((s) => (withBarcode ? { ...s } : { ...s, barcode: '' }))
  p.hasSku = p.listBasProductSku.length ? 1 : 0
  // 13
  if (!filled(p.coverImage)) return stop('请上传商品封面图')
  // After the form's own checks: the number fields must hold the numbers they stand for.
  const problem = firstNumberProblem([
    ...(type === 2 ? ([[p.deliveryCnt, { kind: 'count', label: '交付次数' }]] as const) : []),
    [p.salePrice, { kind: 'money', label: '销售价' }],
    [p.costPrice, { kind: 'money', label: '成本价' }],
    [p.memberPrice, { kind: 'money', label: '会员价' }],
    [p.stock, { kind: 'count', label: '库存' }],
    [p.weight, { kind: 'decimal', label: '重量' }],
  ])
  if (problem) return stop(problem)
  // 14
  p.listPic = [...draft.swipeList, ...draft.detailList]
  // A cleared category goes as empty texts, so that the server clears it too.
  p.categoryId = p.categoryId ?? ''
  p.categoryName = p.categoryName ?? ''
  return { ok: true, body: p }
}
