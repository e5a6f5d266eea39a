import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { ProductSku } from '@/common/api/goodsApi'
import { checkSkuRows, firstRepeatedBarcode, skuFieldsShown, type BarcodeCheck } from './skuChecks'
import { initialSkuRows, toEditableRow } from './skuRows'

type Ui = typeof platform.ui & { toasts: { title: string; icon: string }[]; lastToast: string | undefined }
const ui = () => platform.ui as Ui

function row(o: Partial<ProductSku> = {}): ProductSku {
  return {
    skuName: '红色',
    barcode: '',
    pdcUnit: '件',
    salePrice: '10',
    costPrice: '5',
    memberPrice: '9',
    enableUseTpoint: '',
    deliveryCnt: '1',
    stock: '3',
    weight: '0.5',
    imgUrl: '/files/upload/a.png',
    ...o,
  }
}

/** A server that knows some barcodes as taken and records what it was asked. */
function server(taken: string[] = []) {
  const calls: Parameters<BarcodeCheck>[0][] = []
  const check: BarcodeCheck = async (p) => {
    calls.push(p)
    return taken.includes(p.barCode) ? 0 : 1
  }
  return { calls, check }
}

describe('fields shown by goods type', () => {
  it.each([
    [1, { barcode: true, deliveryCnt: false }],
    [2, { barcode: false, deliveryCnt: true }],
    [5, { barcode: true, deliveryCnt: false }],
    ['2', { barcode: false, deliveryCnt: true }],
    [undefined, { barcode: true, deliveryCnt: false }],
  ])('type %s', (type, shown) => {
    expect(skuFieldsShown(type)).toEqual(shown)
  })
})

describe('rows handed in', () => {
  it.each([
    ['missing', undefined],
    ['empty list', '[]'],
    ['unreadable text', '[{"skuName":'],
    ['not a list', '{"skuName":"x"}'],
  ])('%s gives one new empty row', (_, text) => {
    const rows = initialSkuRows(text)
    expect(rows).toHaveLength(1)
    expect(rows[0].skuName).toBe('')
    expect(rows[0].id).toBeUndefined()
  })

  it('keeps the ids and unknown fields of loaded rows and shows loaded numbers as text', () => {
    const rows = initialSkuRows(JSON.stringify([{ id: 71, pdcId: 9, skuName: 'L', costPrice: 0, memberPrice: 0, stock: 4, weight: 1.2, extra: 'kept', enableUseTpoint: 2 }, { skuName: 'M' }]))
    expect(rows).toHaveLength(2)
    expect(rows[0]).toMatchObject({ id: 71, pdcId: 9, costPrice: '0', memberPrice: '0', stock: '4', weight: '1.2', barcode: '', extra: 'kept', enableUseTpoint: 2 })
    expect(rows[1]).toMatchObject({ skuName: 'M', imgUrl: '', stock: '' })
  })
})

describe('barcode repeats', () => {
  it.each([
    ['unique', ['A1', 'B2', 'C3'], '', 0],
    ['neighbours', ['A1', 'A1'], '', 2],
    ['rows 1 and 3', ['A1', 'B2', 'A1'], '', 3],
    ['first repeat wins', ['A1', 'B2', 'B2', 'A1'], '', 3],
    ['the goods own barcode', ['B2', 'A1'], 'A1', 2],
    ['empty barcodes never clash', ['', '', 'A1'], '', 0],
    ['case matters', ['ab1', 'AB1'], '', 0],
  ])('%s', (_, codes, own, position) => {
    expect(firstRepeatedBarcode(codes.map((barcode) => ({ barcode })), own)).toBe(position)
  })
})

describe('saving the rows', () => {
  it.each([
    ['no row', []],
    ['one row', [row()]],
  ])('%s cannot be confirmed', async (_, rows) => {
    const s = server()
    expect(await checkSkuRows({ rows, productType: 1, checkBarCode: s.check })).toBeUndefined()
    expect(ui().toasts).toEqual([{ title: '多规格商品规格至少添加2个', icon: 'none', duration: expect.any(Number) }])
    expect(s.calls).toEqual([])
  })

  it.each([
    [1, { skuName: '' }, '请输入商品规格名称'],
    [1, { pdcUnit: '' }, '请输入商品单位'],
    [1, { salePrice: '' }, '请设置销售价格'],
    [1, { costPrice: '' }, '请设置成本价格'],
    [1, { barcode: '69-01' }, '商品条码必须为字母或数字'],
    [1, { memberPrice: '' }, '请设置会员价格'],
    [1, { enableUseTpoint: '1.5' }, '积分抵扣必须为整数且不能为负数'],
    [1, { enableUseTpoint: '-1' }, '积分抵扣必须为整数且不能为负数'],
    [2, { deliveryCnt: '' }, '请输入交付次数'],
    [2, { deliveryCnt: '2.5' }, '交付次数必须为整数'],
    [1, { stock: '' }, '请输入库存数量'],
    [1, { stock: '1.5' }, '库存数量必须为整数'],
    [1, { stock: '0' }, '库存数量必须大于0'],
    [5, { weight: '' }, '请输入重量'],
    [5, { imgUrl: '' }, '请上传规格缩略图'],
    // blanks only are missing; the number checks come after the form's own, naming the row
    [1, { pdcUnit: '  ' }, '请输入商品单位'],
    [1, { skuName: ' ' }, '请输入商品规格名称'],
    [1, { salePrice: '1.005' }, '第2个规格：销售价最多保留两位小数'],
    [1, { costPrice: '1e3' }, '第2个规格：成本价必须为数字'],
    [1, { memberPrice: '-5' }, '第2个规格：会员价不能小于0'],
    [1, { stock: '123456789' }, '第2个规格：库存最多8位数字'],
    [2, { deliveryCnt: '123456789' }, '第2个规格：交付次数最多8位数字'],
    [5, { weight: '1.2.3' }, '第2个规格：重量必须为数字'],
  ])('type %s, second row %o: "%s"', async (type, fault, message) => {
    const s = server()
    const out = await checkSkuRows({ rows: [row(), row({ skuName: '蓝色', ...fault })], productType: type, checkBarCode: s.check })
    expect(out).toBeUndefined()
    expect(ui().toasts.map((t) => t.title)).toEqual([message])
  })

  it.each([
    ['a delivery count of 0 for a service', 2, { deliveryCnt: '0' }],
    ['an empty delivery count for ordinary goods', 1, { deliveryCnt: '' }],
    ['no barcode', 1, { barcode: '' }],
    ['a bad barcode on a service, whose barcodes are not shown', 2, { barcode: '69-01' }],
    ['a loaded price of 0', 1, toEditableRow({ ...row(), costPrice: 0 as never, memberPrice: 0 as never })],
  ])('passes with %s', async (_, type, o) => {
    const s = server()
    const rows = [row(), row({ skuName: '蓝色', ...o })]
    expect(await checkSkuRows({ rows, productType: type, checkBarCode: s.check })).toHaveLength(2)
    expect(ui().toasts).toEqual([])
  })

  it('checks the numbers after every row\'s own checks and the barcode repeats', async () => {
    const s = server()
    // Row 1's price is no number, row 2 has no picture: the form's own message comes first.
    expect(await checkSkuRows({ rows: [row({ salePrice: '1e5' }), row({ imgUrl: '' })], productType: 1, checkBarCode: s.check })).toBeUndefined()
    expect(ui().lastToast).toBe('请上传规格缩略图')
    expect(await checkSkuRows({ rows: [row({ salePrice: '1e5', barcode: 'A1' }), row({ barcode: 'A1' })], productType: 1, checkBarCode: s.check })).toBeUndefined()
    expect(ui().lastToast).toBe('第2个商品条码重复了，请重新填写')
  })

  it('hands back every row with its fields and the points deduction set to 0 when it was empty or 0', async () => {
    const s = server()
    const rows = [row({ id: 5, pdcId: 8, enableUseTpoint: '' }), row({ enableUseTpoint: 0 }), row({ enableUseTpoint: '3' })]
    const out = await checkSkuRows({ rows, productType: 1, checkBarCode: s.check })
    expect(out?.map((r) => r.enableUseTpoint)).toEqual([0, 0, '3'])
    expect(out?.[0]).toMatchObject({ id: 5, pdcId: 8, skuName: '红色', stock: '3' })
  })

  it.each([
    ['neighbours', ['A1', 'A1', 'C3'], '', 2],
    ['rows 1 and 3', ['A1', 'B2', 'A1'], '', 3],
    ['the goods own barcode', ['B2', 'A1', 'C3'], 'A1', 2],
  ])('stops on repeated barcodes among all rows: %s', async (_, codes, own, position) => {
    const s = server()
    const out = await checkSkuRows({ rows: codes.map((barcode) => row({ barcode })), productType: 5, goodsBarcode: own, checkBarCode: s.check })
    expect(out).toBeUndefined()
    expect(ui().toasts.map((t) => t.title)).toEqual([`第${position}个商品条码重复了，请重新填写`])
  })

  it('shows a row check failure in place of a repeat found among the rows', async () => {
    const s = server()
    const out = await checkSkuRows({ rows: [row({ barcode: 'A1' }), row({ barcode: 'A1', weight: '' })], productType: 1, checkBarCode: s.check })
    expect(out).toBeUndefined()
    expect(ui().toasts.map((t) => t.title)).toEqual(['请输入重量'])
  })

  it('ignores repeated barcodes of a service goods', async () => {
    const s = server()
    const rows = [row({ barcode: 'A1' }), row({ barcode: 'A1' })]
    expect(await checkSkuRows({ rows, productType: 2, goodsBarcode: 'A1', checkBarCode: s.check })).toHaveLength(2)
    expect(s.calls).toEqual([])
  })

  it('asks the server about each barcode in turn, with the row id and an empty goods id', async () => {
    const asked: string[] = []
    let open = 0
    const check: BarcodeCheck = async (p) => {
      open++
      expect(open).toBe(1)
      asked.push(`${p.barCode}:${p.skuId}:${p.pdcId}:${p.barCodetype}`)
      await new Promise((r) => setTimeout(r, 5))
      open--
      return 1
    }
    const rows = [row({ id: 11, barcode: 'A1' }), row({ barcode: '' }), row({ barcode: 'C3' })]
    expect(await checkSkuRows({ rows, productType: 1, checkBarCode: check })).toHaveLength(3)
    expect(asked).toEqual(['A1:11::2', 'C3:::2'])
  })

  it('names the row whose barcode the server holds already and stops there', async () => {
    const s = server(['B2'])
    const rows = [row({ barcode: 'A1' }), row({ barcode: 'B2' }), row({ barcode: 'C3', skuName: '' })]
    expect(await checkSkuRows({ rows, productType: 1, checkBarCode: s.check })).toBeUndefined()
    expect(ui().toasts.map((t) => t.title)).toEqual(['第2个商品条码重复了，请重新填写'])
    expect(s.calls.map((c) => c.barCode)).toEqual(['A1', 'B2'])
  })

  it('ends the save without a message of its own when the server check fails', async () => {
    const calls: string[] = []
    const check: BarcodeCheck = async (p) => {
      calls.push(p.barCode)
      throw new Error('request failed')
    }
    const rows = [row({ barcode: 'A1' }), row({ barcode: 'B2' })]
    expect(await checkSkuRows({ rows, productType: 1, checkBarCode: check })).toBeUndefined()
    expect(calls).toEqual(['A1'])
    expect(ui().toasts).toEqual([])
  })
})
