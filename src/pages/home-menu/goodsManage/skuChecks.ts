// The SKU editor's rules: which fields a row shows for a goods type and the ordered checks of
// "确定", including the server's barcode check. How handed-in rows become editable rows is in skuRows.ts.
import { platform } from '@/platform'
import { goodsApi, hasBarcode, type ProductSku } from '@/common/api/goodsApi'
import { validLetterNum, validString, validatInteger } from '@/utils/validators'
import { toText } from '@/utils/text'
import { firstNumberProblem, trimmed, type NumberRule } from '@/utils/numeric'
import { skuGoodsType } from './skuRows'

/** The row fields whose visibility depends on the goods type. */
export function skuFieldsShown(type: unknown): { barcode: boolean; deliveryCnt: boolean } {
  const t = skuGoodsType(type)
  return { barcode: hasBarcode(t), deliveryCnt: t === 2 }
}

export function duplicateMessage(position: number): string {
  return '第' + position + '个商品条码重复了，请重新填写'
}

/**
 * The position (from 1) of the first row whose barcode repeats an earlier one: the goods' own
 * barcode or that of a row above it. 0 when every barcode is unique. Empty barcodes never clash.
 */
export function firstRepeatedBarcode(rows: Pick<ProductSku, 'barcode'>[], goodsBarcode = ''): number {
  const seen = new Set<string>()
  const own = toText(goodsBarcode)
  if (own) seen.add(own)
  for (let i = 0; i < rows.length; i++) {
    const code = toText(rows[i].barcode)
    if (!code) continue
    if (seen.has(code)) return i + 1
    seen.add(code)
  }
  return 0
}

function toast(title: string) {
  platform.ui.showToast({ title, icon: 'none' })
}

function isZeroOrEmpty(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  return Number(v) === 0 && toText(v).trim() !== ''
}

export type BarcodeCheck = (p: { pdcId: string | number; skuId: string | number; barCode: string; barCodetype: 1 | 2 }) => Promise<number>

export interface SkuCheckInput {
  rows: ProductSku[]
  productType: unknown
  /** The goods' own barcode, which no SKU may repeat. */
  goodsBarcode?: string
  /** The server's uniqueness check; the goods API by default. */
  checkBarCode?: BarcodeCheck
}

/**
 * Runs the checks of "确定" in the form's order and stops at the first failure, whose message has
 * then been shown. A failed server check ends the save too (the client has shown its message).
 * Gives back the rows to hand to the editor, or undefined when the save must not go on.
 */
export async function checkSkuRows(input: SkuCheckInput): Promise<ProductSku[] | undefined> {
  const { rows } = input
  const type = skuGoodsType(input.productType)
  const withBarcode = hasBarcode(type)
  const checkBarCode: BarcodeCheck = input.checkBarCode ?? ((p) => goodsApi.checkBarCodeUnique(p))

  if (rows.length < 2) {
    toast('多规格商品规格至少添加2个')
    return undefined
  }
  // Repeats among the rows themselves are known without the server; they are reported only once
  // every row has passed its own checks, so that the user sees one message.
  const repeated = withBarcode ? firstRepeatedBarcode(rows, input.goodsBarcode) : 0

  const out: ProductSku[] = []
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i]
    // A name or unit of blanks only is as missing as an empty one.
    if (!validString(trimmed(row.skuName), '请输入商品规格名称')) return undefined
    if (!validString(trimmed(row.pdcUnit), '请输入商品单位')) return undefined
    if (!validString(row.salePrice, '请设置销售价格')) return undefined
    if (row.costPrice === '' || row.costPrice === undefined || row.costPrice === null) {
      toast('请设置成本价格')
      return undefined
    }
    const barcode = toText(row.barcode)
    if (withBarcode && barcode) {
      if (!validLetterNum(barcode, '商品条码必须为字母或数字')) return undefined
      let answer: number
      try {
        answer = await checkBarCode({ pdcId: '', skuId: row.id ?? '', barCode: barcode, barCodetype: 2 })
      } catch {
        return undefined
      }
      if (Number(answer) === 0) {
        toast(duplicateMessage(i + 1))
        return undefined
      }
    }
    if (!validString(row.memberPrice, '请设置会员价格')) return undefined
    let enableUseTpoint = row.enableUseTpoint
    if (isZeroOrEmpty(enableUseTpoint)) enableUseTpoint = 0
    else if (!validatInteger(enableUseTpoint, '积分抵扣必须为整数且不能为负数')) return undefined
    if (type === 2) {
      if (!validString(row.deliveryCnt, '请输入交付次数')) return undefined
      if (!validatInteger(row.deliveryCnt, '交付次数必须为整数')) return undefined
    }
    if (!validString(row.stock, '请输入库存数量')) return undefined
    if (!validatInteger(row.stock, '库存数量必须为整数')) return undefined
    if (Number(row.stock) < 1) {
      toast('库存数量必须大于0')
      return undefined
    }
    if (!validString(row.weight, '请输入重量')) return undefined
    if (!validString(row.imgUrl, '请上传规格缩略图')) return undefined
    out.push({ ...row, enableUseTpoint })
  }
  if (repeated) {
    toast(duplicateMessage(repeated))
    return undefined
  }
  // After the form's own checks: every row's number fields must hold the numbers they stand for.
  for (let i = 0; i < out.length; i++) {
    const problem = firstNumberProblem(skuNumberFields(out[i], type))
    if (problem) {
      toast(`第${i + 1}个规格：${problem}`)
      return undefined
    }
  }
  return out
}

/** A row's number fields in the form's order, with the rule each must follow. */
function skuNumberFields(row: ProductSku, type: 1 | 2 | 5): [unknown, NumberRule][] {
  return [
    [row.salePrice, { kind: 'money', label: '销售价' }],
    [row.costPrice, { kind: 'money', label: '成本价' }],
    [row.memberPrice, { kind: 'money', label: '会员价' }],
    [row.enableUseTpoint, { kind: 'count', label: '积分抵扣' }],
    ...(type === 2 ? ([[row.deliveryCnt, { kind: 'count', label: '交付次数' }]] as [unknown, NumberRule][]) : []),
    [row.stock, { kind: 'count', label: '库存' }],
    [row.weight, { kind: 'decimal', label: '重量' }],
  ]
}
