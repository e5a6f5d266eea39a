/*
 * Tests runSaveChecks, which takes the editor's draft and a barcode check and gives either a
 * message or the body to send. The draft built by good() passes every check, and each test spoils
 * or changes a part of it, so the outcome can be traced to that change. The barcode check is
 * passed in as a function, which lets the tests choose the server's answer and see whether it was
 * asked at all. The later groups look at the body, and at the draft staying as it was.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Product, ProductSku } from '@/common/api/goodsApi'
import { newProduct, loadedForm } from './editor'
import { NOT_LOADED, STILL_LOADING, runSaveChecks, type SaveDraft } from './saveChecks'

/**
 * A complete SKU row; a test overrides the fields it cares about, mostly the barcode.
 */
const sku = (over: Partial<ProductSku> = {}): ProductSku => ({
  skuName: '小袋',
  barcode: '6901',
  pdcUnit: '袋',
  salePrice: '9',
  costPrice: '5',
  memberPrice: '8',
  enableUseTpoint: 0,
  deliveryCnt: '',
  stock: '3',
  weight: '0.2',
  imgUrl: '/files/a.png',
  ...over,
})

/** A new goods that passes every check. */
function good(over: Partial<Product> = {}, draft: Partial<SaveDraft> = {}): SaveDraft {
  // The product is built after the draft overrides are spread, so its changes must come through
  // the first argument; a product inside the second would be overwritten. The type stays 1 from
  // newProduct() unless overridden, and the shop is the one delivery way switched on.
  return {
    goodsId: '',
    load: 'new',
    zoneText: '严选区',
    skuOn: false,
    swipeList: [{ picAddr: '/files/s1.png', showType: 2, sortIdx: 0 }],
    detailList: [{ picAddr: '/files/d1.png', showType: 1, sortIdx: 0 }],
    ...draft,
    product: {
      ...newProduct(),
      isShop: 1,
      productName: '玫瑰花茶',
      pdcUnit: '罐',
      barcode: '6903123456080',
      salePrice: '45',
      costPrice: '18',
      memberPrice: '40',
      stock: '38',
      weight: '0.1',
      coverImage: '/files/c.png',
      ...over,
    },
  }
}

/**
 * Answers 1, meaning the barcode is not taken. Each call makes a new mock, so call counts do not
 * carry over between tests.
 */
const unique = () => vi.fn(async () => 1)

describe('the save checks stop at the first failure, in the form order', () => {
  // Each row holds a label, the product changes, the draft changes and the expected message.
  // Clearing isShop alone leaves no delivery way, because newProduct() starts with the other two
  // at 0.
  it.each<[string, Partial<Product>, Partial<SaveDraft>, string]>([
    ['no delivery way', { isShop: 0, isDelivery: 0, isExpress: 0 }, {}, '至少选择一个发货方式'],
    ['service without a count', { productType: 2, deliveryCnt: '' }, {}, '交付次数必须为整数'],
    ['service with a decimal count', { productType: 2, deliveryCnt: '1.5' }, {}, '交付次数必须为整数'],
    ['service with count 0', { productType: 2, deliveryCnt: '0' }, {}, '交付次数不能小于0'],
    ['no name', { productName: '' }, {}, '请输入商品名称'],
    ['no unit', { pdcUnit: '' }, {}, '请输入商品单位'],
    ['a barcode with a dash', { barcode: '6903-12' }, {}, '商品条码必须为字母或数字'],
    ['no sale price', { salePrice: '' }, {}, '请设置销售价格'],
    ['no cost price', { costPrice: '' }, {}, '请设置成本价格'],
    ['negative cost price', { costPrice: '-1' }, {}, '成本价格不能小于0'],
    ['no member price', { memberPrice: '' }, {}, '请设置会员价格'],
    ['negative member price', { memberPrice: '-0.5' }, {}, '会员价格不能小于0'],
    ['no stock', { stock: '' }, {}, '请输入库存数量'],
    ['decimal stock', { stock: '2.5' }, {}, '库存数量必须为整数'],
    ['stock 0', { stock: '0' }, {}, '库存数量必须大于0'],
    ['no weight', { weight: '' }, {}, '请输入单个商品重量'],
    ['no cover', { coverImage: '' }, {}, '请上传商品封面图'],
    // Blanks only are missing; numbers the fields cannot stand for are refused by name.
    ['a unit of blanks', { pdcUnit: '   ' }, {}, '请输入商品单位'],
    ['a name of blanks', { productName: '\u3000 ' }, {}, '请输入商品名称'],
    ['a sale price with an exponent', { salePrice: '1e5' }, {}, '销售价必须为数字'],
    ['a sale price with two points', { salePrice: '1.2.3' }, {}, '销售价必须为数字'],
    ['a sale price of twenty digits', { salePrice: '100000000000000000000' }, {}, '销售价的整数部分最多8位'],
    ['a cost price of three places', { costPrice: '1.005' }, {}, '成本价最多保留两位小数'],
    ['a member price that is no number', { memberPrice: 'abc' }, {}, '会员价必须为数字'],
    ['a stock of nine digits', { stock: '123456789' }, {}, '库存最多8位数字'],
    ['a weight that is no number', { weight: '0.2kg' }, {}, '重量必须为数字'],
    ['a service count of nine digits', { productType: 2, deliveryCnt: '123456789' }, {}, '交付次数最多8位数字'],
    // Two faults: the earlier field wins.
    ['no name and no price', { productName: '', salePrice: '' }, {}, '请输入商品名称'],
    ['no unit and no ways', { pdcUnit: '', isShop: 0 }, {}, '至少选择一个发货方式'],
    ['no stock and no cover', { stock: '', coverImage: '' }, {}, '请输入库存数量'],
  ])('%s: "%s"', async (_, over, draft, message) => {
    const out = await runSaveChecks(good(over, draft), unique())
    expect(out).toEqual({ ok: false, message })
  })

  it('checks the numbers only after the form\'s own checks, so their messages come first', async () => {
    // The price comes before the cover in the form, yet the cover's message wins: a missing field
    // is reported ahead of a malformed number.
    expect(await runSaveChecks(good({ salePrice: '1e5', coverImage: '' }), unique())).toEqual({ ok: false, message: '请上传商品封面图' })
    expect(await runSaveChecks(good({ salePrice: '1e5', weight: '' }), unique())).toEqual({ ok: false, message: '请输入单个商品重量' })
    // A negative cost is the form's own check, and it comes before the number checks of the prices before it.
    expect(await runSaveChecks(good({ salePrice: '1.2.3', costPrice: '-5' }), unique())).toEqual({ ok: false, message: '成本价格不能小于0' })
  })

  // These are the edges of the price rule: zero is allowed, and 99999999.99 has the full eight
  // whole digits and two decimal places.
  it.each([['0'], ['0.10'], ['99999999.99']])('takes a sale price of %s', async (salePrice) => {
    expect((await runSaveChecks(good({ salePrice }), unique())).ok).toBe(true)
  })

  it('asks the server about the barcode after the unit and before the prices', async () => {
    // An answer of 0 means that the barcode is already in use.
    const check = vi.fn(async () => 0)
    // The price is missing too, but the duplicate is found first.
    const out = await runSaveChecks(good({ salePrice: '' }), check)
    expect(out).toEqual({ ok: false, message: '商品条码重复，请重新填写' })
    // A new goods has no id yet, so pdcId goes as an empty text.
    expect(check).toHaveBeenCalledWith({ pdcId: '', skuId: '', barCode: '6903123456080', barCodetype: 1 })

    const early = vi.fn(async () => 0)
    expect(await runSaveChecks(good({ pdcUnit: '' }), early)).toEqual({ ok: false, message: '请输入商品单位' })
    // The missing unit ends the checks first, so no request is spent on the barcode.
    expect(early).not.toHaveBeenCalled()
  })

  it.each([[2], [1], [-1], [999]])('any answer but 0 (%s) lets the save go on', async (answer) => {
    // Only 0 counts as a duplicate; even negative or unknown answers do not block the save.
    expect((await runSaveChecks(good(), async () => answer)).ok).toBe(true)
  })

  it('a failed server check ends the save without a message of its own', async () => {
    // The sale price is missing as well, so the empty message shows that the checks stopped at the
    // failed request and never reached the prices.
    const out = await runSaveChecks(good({ salePrice: '' }), async () => Promise.reject(new Error('down')))
    expect(out).toEqual({ ok: false, message: '' })
  })

  it('an edited goods checks its barcode with its own id', async () => {
    const check = vi.fn(async () => 1)
    await runSaveChecks(good({ id: 10001 }, { goodsId: '10001', load: 'loaded' }), check)
    // The id sent is the draft's goodsId, a text, and not the numeric id of the product record.
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ pdcId: '10001', barCodetype: 1 }))
  })

  it('no barcode, no server check', async () => {
    const check = unique()
    expect((await runSaveChecks(good({ barcode: '' }), check)).ok).toBe(true)
    // A barcode is optional for an ordinary goods: an empty one passes without a request.
    expect(check).not.toHaveBeenCalled()
  })
})

describe('an edited goods saves only once it has loaded', () => {
  it.each([
    ['loading', STILL_LOADING],
    ['failed', NOT_LOADED],
  ] as const)('while %s nothing is checked or sent', async (load, message) => {
    const check = unique()
    // The draft would pass every check, so the load state alone is what stops it. Saving before
    // the record has arrived would send the defaults over the stored goods.
    expect(await runSaveChecks(good({}, { goodsId: '10001', load }), check)).toEqual({ ok: false, message })
    expect(check).not.toHaveBeenCalled()
  })
})

describe('the body sent', () => {
  it('carries the zone text, the pictures in order and an empty SKU list when the switch is off', async () => {
    // The record says hasSku 1 and holds two rows while the switch is off, so the test shows that
    // the switch decides.
    const draft = good({ hasSku: 1, listBasProductSku: [sku(), sku({ barcode: '6902' })] }, { skuOn: false })
    const out = await runSaveChecks(draft, unique())
    // The body exists only on a successful result; throwing here narrows the type and puts the
    // refusal's message in the test report.
    if (!out.ok) throw new Error(out.message)
    expect(out.body).toMatchObject({ salScopeName: '严选区', hasSku: 0, listBasProductSku: [] })
    // Carousel pictures come first, then the detail pictures.
    expect(out.body.listPic.map((p) => p.picAddr)).toEqual(['/files/s1.png', '/files/d1.png'])
    // A new goods is sent without an id.
    expect(out.body).not.toHaveProperty('id')
    // The form's own record is left as it was.
    expect(draft.product.listBasProductSku).toHaveLength(2)
  })

  it.each([
    [true, 2, 1],
    [true, 0, 0],
  ])('switch on=%s with %s rows gives hasSku %s', async (on, n, hasSku) => {
    const rows = Array.from({ length: n }, (_, i) => sku({ barcode: 'B' + i }))
    const out = await runSaveChecks(good({ listBasProductSku: rows }, { skuOn: on }), unique())
    // With the switch on but no rows, hasSku goes as 0. If the save were refused, the expression
    // would be false and match neither 0 nor 1.
    expect(out.ok && out.body.hasSku).toBe(hasSku)
    expect(out.ok && out.body.listBasProductSku).toHaveLength(n)
  })

  it('a service goods carries no barcode, on the goods or its SKUs, and none is checked', async () => {
    const check = unique()
    // A service goods needs a whole delivery count above 0, so one is given here to get past that
    // check.
    const draft = good({ productType: 2, deliveryCnt: '10', barcode: 'TYPED1', listBasProductSku: [sku({ barcode: 'S1' }), sku({ barcode: 'S2' })] }, { skuOn: true })
    const out = await runSaveChecks(draft, check)
    if (!out.ok) throw new Error(out.message)
    expect(out.body.barcode).toBe('')
    // The rows themselves are kept; just their barcodes are emptied.
    expect(out.body.listBasProductSku.map((s) => s.barcode)).toEqual(['', ''])
    expect(check).not.toHaveBeenCalled()
    // The typed barcode stays in the form for a switch back to type 1 or 5.
    expect(draft.product.barcode).toBe('TYPED1')
  })

  it.each([[1], [5]])('type %s keeps its SKU barcodes', async (productType) => {
    const out = await runSaveChecks(good({ productType, listBasProductSku: [sku({ barcode: 'S1' }), sku({ barcode: 'S2' })] }, { skuOn: true }), unique())
    // The delivery count is empty in this draft, so the save going through also shows that types 1
    // and 5 do not need one.
    expect(out.ok && out.body.listBasProductSku.map((s) => s.barcode)).toEqual(['S1', 'S2'])
  })

  it('a cleared category goes as empty texts', async () => {
    // The casts force undefined into fields typed as set, to show that the body still gets empty
    // texts.
    const draft = good({ categoryId: undefined as unknown as string, categoryName: undefined as unknown as string })
    const out = await runSaveChecks(draft, unique())
    expect(out.ok && { categoryId: out.body.categoryId, categoryName: out.body.categoryName }).toEqual({ categoryId: '', categoryName: '' })
  })

  it('a loaded goods with zeros passes like typed zeros, and every field it came with is sent', async () => {
    // The loaded numbers become texts, so a cost of 0 turns into the text 0 and is not taken for a
    // missing price. There is no barcode, and both picture lists are empty, which the checks
    // accept.
    const loaded = loadedForm({
      ...newProduct(),
      id: 10001,
      productName: '讲座入场券',
      pdcUnit: '张',
      productType: 5,
      isShop: 1,
      salePrice: 0.01,
      costPrice: 0,
      memberPrice: 0,
      stock: 7,
      weight: 0,
      coverImage: '/c.png',
      salCount: 120,
      isAutosale: 1,
      paltDeduct: 2,
      enableUseTpoint: 30,
      createTime: '2024-06-01 08:00:00',
      listPic: [],
    } as Product)
    expect(loaded.product).toMatchObject({ costPrice: '0', memberPrice: '0', weight: '0', stock: '7', salePrice: '0.01' })
    const out = await runSaveChecks({ goodsId: '10001', load: 'loaded', product: loaded.product, zoneText: loaded.zoneText, skuOn: false, swipeList: [], detailList: [] }, unique())
    if (!out.ok) throw new Error(out.message)
    // Fields the form does not edit, such as salCount and createTime, go back unchanged, while
    // weight is sent as the text the form holds.
    expect(out.body).toMatchObject({ id: 10001, salCount: 120, isAutosale: 1, paltDeduct: 2, enableUseTpoint: 30, createTime: '2024-06-01 08:00:00', weight: '0' })
  })
})
