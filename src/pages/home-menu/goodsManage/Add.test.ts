/*
 * Mounts the goods editor on the test backend and drives it as a user would, by typing, tapping
 * and saving. What the sub-pages would hand back is emitted as events, and an upload is imitated
 * by the upload component's own event. The results are read from the recorded requests, toasts,
 * events and the current route. The first group starts from an empty form chosen by proType; the
 * second loads a stored record by id, which adds the cases of a failed load, kept fields and
 * leaving with edits.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { $emit, currentPage, navigateBack } from '@/frame'
import type { Product } from '@/common/api/goodsApi'
import { seedGoods } from '@server/seed/goods'
import UploadImages from '@/components/UploadImages.vue'

const ADD = 'pages/home-menu/goodsManage/Add'
const LIST = 'pages/home-menu/goodsManage/List'
const SAVE = '/api/product/saveProduct'

const input = (m: Mounted, label: string) => m.top().find(`input[aria-label="${label}"]`)
async function type(m: Mounted, label: string, value: string) {
  await input(m, label).setValue(value)
}
async function save(m: Mounted) {
  await m.top().find('.title-bar [aria-label="保存"]').trigger('click')
  await m.flush()
}
/**
 * The event carries the server's answer as JSON text, so the page has to parse it before it gets
 * the address. findComponent takes the first UploadImages on the page, so the cover tile has to
 * stay ahead of the other upload tiles.
 */
function cover(m: Mounted, addr = '/files/cover.png') {
  m.top().findComponent(UploadImages).vm.$emit('uploadSuccess', { statusCode: 200, data: JSON.stringify({ returnCode: 1, returnMsg: '', data: [addr] }) })
  return m.flush()
}
/**
 * Fills enough for a save to be accepted. Barcode and category stay empty, and the tests that are
 * about them set them themselves.
 */
async function fillNew(m: Mounted) {
  await type(m, '商品名称', '黄芪切片')
  await type(m, '单位', '袋')
  await type(m, '销售价', '18.8')
  await type(m, '成本价', '9')
  await type(m, '会员价', '16')
  await type(m, '库存', '20')
  await type(m, '重量', '0.25')
  await cover(m)
}
/**
 * Gives the aria-checked texts in page order, so the expected arrays depend on the order of the
 * boxes.
 */
const ways = (m: Mounted) => m.top().findAll('[role="group"] [role="checkbox"]').map((b) => b.attributes('aria-checked'))
/**
 * Holds one body per save request in order, and is empty when nothing was sent.
 */
const saved = (m: Mounted) => m.calls(SAVE).map((c) => c.body as Product)

describe('a new goods', () => {
  // proType 4 turns on all three ways, while 1, 2 and 3 each turn on the one at that position.
  it.each([
    ['4', ['true', 'true', 'true']],
    ['2', ['false', 'true', 'false']],
    ['3', ['false', 'false', 'true']],
    ['1', ['true', 'false', 'false']],
  ])('from proType %s starts with the delivery ways %o', async (proType, on) => {
    const m = await mountPage(ADD, { proType })
    expect(ways(m)).toEqual(on)
    expect(currentPage()?.title.value).toBe('新建商品')
  })

  it('is saved with the body as built, tells the list to reload and goes back', async () => {
    const m = await mountPage(ADD, { proType: '2' }, { under: [LIST] })
    await fillNew(m)
    await type(m, '商品条码', 'HQ2024')
    // Pictures arrive as plain arrays, while the category arrives as URI-encoded JSON. The id 7 on
    // the detail picture is there to show that extra picture fields reach the request.
    $emit('swipeImg', [{ picAddr: '/files/s1.png', showType: 2, sortIdx: 0 }])
    $emit('setGoodsDetailList', [{ picAddr: '/files/d1.png', showType: 1, sortIdx: 0, id: 7 }])
    $emit('category', encodeURIComponent(JSON.stringify({ categoryId: 503, categoryName: '滋补食材' })))
    await m.flush()
    // The list beneath may already have loaded page 1, so the count is taken just before the save
    // and compared with one more afterwards.
    const listLoads = m.calls('/api/product/queryProduct').filter((c) => c.query.pageNum === '1').length
    await save(m)
    // A goods not yet stored has no id, so pdcId goes as an empty text.
    expect(m.calls('/api/product/checkBarCodeUnique')[0].query).toEqual({ pdcId: '', skuId: '', barCode: 'HQ2024', barCodetype: '1' })
    // Comparing the whole array also proves that exactly one save was sent. Typed numbers stay
    // text, such as '18.8', and listPic holds the carousel pictures before the detail ones.
    expect(saved(m)).toEqual([
      {
        productType: 1,
        salScopeName: '默认区域',
        salScope: '1',
        isShop: 0,
        isDelivery: 1,
        isExpress: 0,
        isAutosale: 0,
        deliveryCnt: '',
        needInCustStock: 0,
        paltDeduct: 0,
        productName: '黄芪切片',
        abbName: '',
        description: '',
        pdcUnit: '袋',
        categoryId: 503,
        categoryName: '滋补食材',
        barcode: 'HQ2024',
        coverImage: '/files/cover.png',
        listPic: [
          { picAddr: '/files/s1.png', showType: 2, sortIdx: 0 },
          { picAddr: '/files/d1.png', showType: 1, sortIdx: 0, id: 7 },
        ],
        salePrice: '18.8',
        costPrice: '9',
        memberPrice: '16',
        memberPriceType: 1,
        stock: '20',
        weight: '0.25',
        enableUseTpoint: 0,
        hasSku: 0,
        listBasProductSku: [],
      },
    ])
    expect(m.events.filter((e) => e.name === 'refreshList').map((e) => e.args)).toEqual([['刷新商品列表']])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '新建商品成功', icon: 'success' })
    expect(m.route()).toBe(LIST)
    // The list below heard it and reloaded from page 1.
    expect(m.calls('/api/product/queryProduct').filter((c) => c.query.pageNum === '1').length).toBe(listLoads + 1)
  })

  it('a duplicate barcode stops the save with "商品条码重复，请重新填写"', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    // The barcode is taken from the backend's own goods, so the duplicate is found by the
    // uniqueness request and not by a prepared answer.
    const taken = m.backend.db.goods.goods.find((g) => g.barcode)!.barcode
    await fillNew(m)
    await type(m, '商品条码', taken)
    await save(m)
    expect(m.platform.ui.lastToast).toBe('商品条码重复，请重新填写')
    expect(m.calls(SAVE)).toHaveLength(0)
    expect(m.route()).toBe(ADD)
  })

  // Only the name is filled, so several later fields would fail too. Comparing the full list of
  // toasts shows that checking stops at the unit.
  it('the first failing check is the only message', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    await type(m, '商品名称', '黄芪切片')
    await save(m)
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['请输入商品单位'])
    expect(m.platform.ui.toasts[0].icon).toBe('none')
  })

  it('a failed save keeps the editor open and tells nobody', async () => {
    // The fault answers the save alone with returnCode 0, so the form passes its own checks and
    // the refusal comes from the server.
    const m = await mountPage(ADD, { proType: '4' }, { backend: (b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '保存失败，请稍后再试' }) })
    await fillNew(m)
    await save(m)
    expect(m.platform.ui.lastToast).toBe('保存失败，请稍后再试')
    // Either event would make the list act on a change that was not stored, so both must be
    // absent.
    expect(m.events.filter((e) => e.name === 'refreshList' || e.name === 'goodsId')).toEqual([])
    expect(m.route()).toBe(ADD)
    expect(input(m, '商品名称').element).toHaveProperty('value', '黄芪切片')
  })

  it('a service goods hides the barcode and sends none; back to ordinary shows the typed one again', async () => {
    const m = await mountPage(ADD, { proType: '1' })
    await fillNew(m)
    await type(m, '商品条码', 'TYPED01')
    // Opens a field's choice popup and picks by visible text. The items are searched in the whole
    // document, not in the page wrapper, and clicked natively, so the flush afterwards is what
    // lets the form update.
    const pick = async (field: string, name: string) => {
      await m.top().find(`input[aria-label="${field}"]`).trigger('click')
      await m.flush()
      const b = [...document.querySelectorAll('.pop-grid__item')].find((x) => x.textContent?.trim() === name) as HTMLElement
      b.click()
      await m.flush()
    }
    await pick('商品类型', '服务')
    // The field is removed, not just emptied: the typed barcode is kept in the form and returns
    // with the ordinary type.
    expect(input(m, '商品条码').exists()).toBe(false)
    await pick('商品类型', '普通商品')
    expect(input(m, '商品条码').element).toHaveProperty('value', 'TYPED01')
    await pick('商品类型', '服务')
    await type(m, '交付次数', '10')
    await pick('商品区域', '课程区')
    await save(m)
    // The form still remembers TYPED01 here, yet a service goods neither checks it nor sends it:
    // the saved barcode is empty.
    expect(m.calls('/api/product/checkBarCodeUnique')).toHaveLength(0)
    expect(saved(m)[0]).toMatchObject({ productType: 2, barcode: '', deliveryCnt: '10', salScope: '2', salScopeName: '课程区' })
  })

  it('SKU rows handed back set the stock to their sum; a cleared category goes as empty texts', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    await fillNew(m)
    await m.top().find('[aria-label="多规格设置"]').trigger('click')
    // The two rows below have stocks of 3 and 4, so the goods' stock becomes the text '7'.
    const sku = (name: string, stock: string) => ({ skuName: name, barcode: '', pdcUnit: '袋', salePrice: '9', costPrice: '5', memberPrice: '8', enableUseTpoint: 0, deliveryCnt: '', stock, weight: '0.2', imgUrl: '/files/k.png' })
    $emit('sku', [sku('小袋', '3'), sku('大袋', '4')])
    $emit('category', encodeURIComponent(JSON.stringify({ categoryId: 503, categoryName: '滋补食材' })))
    // An empty object after a chosen category means the choice was cleared. It must replace both
    // the id and the name, or 503 would still be saved.
    $emit('category', encodeURIComponent('{}'))
    await m.flush()
    expect(input(m, '库存').element).toHaveProperty('value', '7')
    await save(m)
    expect(saved(m)[0]).toMatchObject({ hasSku: 1, stock: '7', categoryId: '', categoryName: '' })
    expect(saved(m)[0].listBasProductSku.map((s) => s.skuName)).toEqual(['小袋', '大袋'])
  })

  it('opens its sub-pages with the current values as URI-encoded JSON', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    $emit('swipeImg', [{ picAddr: '/files/s1.png', showType: 2, sortIdx: 0 }])
    await m.flush()
    const opened: Record<string, string>[] = []
    // Notes the route and query of the page a tap opens, then goes back, so that the next tap
    // starts from the editor again.
    const open = async (el: string) => {
      await m.top().find(el).trigger('click')
      await m.flush()
      opened.push({ route: m.route() ?? '', ...currentPage()?.query })
      await navigateBack()
      await m.flush()
    }
    await open('[aria-label="添加图片（轮播图）"]')
    await open('[aria-label="详情图0张"]')
    await open('input[aria-label="商品分类"]')
    await m.top().find('[aria-label="多规格设置"]').trigger('click')
    await open('.goods-edit__sku')
    // The queries are compared after decoding, so the lists read as plain JSON text. Lists without
    // entries go as '[]' and not as a missing parameter.
    expect(opened).toEqual([
      { route: 'pages/home-menu/goodsManage/DetailSwipe', delist: JSON.stringify([{ picAddr: '/files/s1.png', showType: 2, sortIdx: 0 }]) },
      { route: 'pages/home-menu/goodsManage/Detail', goodslist: '[]' },
      { route: 'pages/home-menu/goodsManage/goodsCategroy', categoryName: '' },
      { route: 'pages/home-menu/goodsManage/AddSku', sku: '[]', productType: '1' },
    ])
  })

  it('the close icons remove the cover and single pictures', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    await fillNew(m)
    $emit('swipeImg', [1, 2, 3].map((i) => ({ picAddr: `/files/s${i}.png`, showType: 2, sortIdx: 0 })))
    await m.flush()
    // Removing the second of three pictures must leave s1 and s3, which the final listPic
    // confirms.
    await m.top().find('[aria-label="删除轮播图2"]').trigger('click')
    await m.top().find('[aria-label="删除封面图"]').trigger('click')
    // With the cover gone this save is refused, so the later saved(m)[0] is the one sent after the
    // new upload.
    await save(m)
    expect(m.platform.ui.lastToast).toBe('请上传商品封面图')
    // A new upload takes the place of the cover.
    await cover(m, '/files/new-cover.png')
    await save(m)
    expect(saved(m)[0]).toMatchObject({ coverImage: '/files/new-cover.png' })
    expect(saved(m)[0].listPic.map((p) => p.picAddr)).toEqual(['/files/s1.png', '/files/s3.png'])
  })

  it('scans a barcode into the field', async () => {
    const m = await mountPage(ADD, { proType: '4' })
    // The scan result has to be prepared before the tap, because the tap starts the scan at once.
    m.platform.scanner.willScan('6901234567892', 'ean_13')
    await m.top().find('[aria-label="扫码商品条码"]').trigger('click')
    await m.flush()
    expect(input(m, '商品条码').element).toHaveProperty('value', '6901234567892')
    expect(m.platform.scanner.calls[0]).toEqual({ kinds: 'barcode' })
  })
})

describe('an existing goods', () => {
  it('loads into the form, sends the whole record back, unknown fields kept, and tells the list its id', async () => {
    // Needs a goods with several pictures and no SKU rows, so that the record's pictures are
    // covered without SKU data in the comparison.
    const g = seedGoods().goods.find((x) => x.listPic.length > 1 && x.hasSku === 0)!
    // shelfLife is put into the stored record only, to show that a field the test never touches in
    // the form survives the round trip.
    const m = await mountPage(ADD, { id: String(g.id) }, { under: [LIST], backend: (b) => Object.assign(b.db.goods.goods.find((x) => x.id === g.id)!, { shelfLife: '24个月' }) })
    expect(currentPage()?.title.value).toBe('编辑商品')
    expect(input(m, '商品名称').element).toHaveProperty('value', g.productName)
    expect(input(m, '商品区域').element).toHaveProperty('value', '默认区')
    // The title shows that the loading notice did appear; the next check shows that it was taken
    // away again.
    expect(m.platform.ui.state.loadingTitle).toBe('加载中')
    expect(m.platform.ui.state.loading).toBe(false)
    // Reads the record straight from the backend before the save, so the expected body starts from
    // the stored values and not from what the form made of them.
    const info = (await (await fetch(`/api/product/queryProductByid?pdcId=${g.id}`, { headers: { Token: 'demo-token-qr001' } })).json()).data.basProductInfo
    await type(m, '商品名称', '宁夏枸杞 特级')
    await save(m)
    const body = saved(m)[0]
    const asText = (v: unknown) => String(v)
    // Everything equals the loaded record except the new name, the area name and the number
    // fields, which come back from their inputs as text.
    expect(body).toEqual({
      ...info,
      productName: '宁夏枸杞 特级',
      salScopeName: '默认区',
      salePrice: asText(info.salePrice),
      costPrice: asText(info.costPrice),
      memberPrice: asText(info.memberPrice),
      stock: asText(info.stock),
      weight: asText(info.weight),
      deliveryCnt: asText(info.deliveryCnt),
    })
    expect(body.shelfLife).toBe('24个月')
    expect(m.calls('/api/product/checkBarCodeUnique')[0].query).toMatchObject({ pdcId: String(g.id), barCodetype: '1' })
    // The id goes to the list as text, even though the stored id is a number.
    expect(m.events.filter((e) => e.name === 'goodsId').map((e) => e.args)).toEqual([[String(g.id)]])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '编辑商品成功', icon: 'success' })
    expect(m.route()).toBe(LIST)
  })

  // A 0 must not be taken for an empty field: it would then show blank and the required checks
  // would refuse the save.
  it('shows a loaded 0 as "0", which passes like a typed one', async () => {
    const m = await mountPage(ADD, { id: '10001' }, { backend: (b) => Object.assign(b.db.goods.goods.find((x) => x.id === 10001)!, { costPrice: 0, memberPrice: 0, weight: 0 }) })
    expect(input(m, '成本价').element).toHaveProperty('value', '0')
    expect(input(m, '重量').element).toHaveProperty('value', '0')
    await save(m)
    expect(saved(m)[0]).toMatchObject({ costPrice: '0', memberPrice: '0', weight: '0' })
  })

  // The form is filled completely after the failed load, so only the failure itself can stop the
  // save. Without that stop, a record built without the stored fields would be sent for an
  // existing goods.
  it('after a failed load it refuses to save and sends nothing', async () => {
    const m = await mountPage(ADD, { id: '10001' }, { backend: (b) => b.addFault({ path: '/api/product/queryProductByid', returnCode: 0, returnMsg: '系统繁忙' }) })
    expect(m.platform.ui.state.loading).toBe(false)
    await fillNew(m)
    await save(m)
    expect(m.platform.ui.toasts.map((t) => t.title)).toEqual(['系统繁忙', '商品信息加载失败，请返回后重新进入'])
    expect(m.calls(SAVE)).toHaveLength(0)
    // The refusal comes before the barcode check, so no request at all follows the attempt.
    expect(m.calls('/api/product/checkBarCodeUnique')).toHaveLength(0)
  })

  it('keeps only the first five carousel pictures and hides the add tile at four', async () => {
    const m = await mountPage(ADD, { id: '10001' }, {
      backend: (b) => {
        const g = b.db.goods.goods.find((x) => x.id === 10001)!
        // Seven carousel pictures (showType 2) and one detail picture (showType 1): the limit of
        // five must cut s5 and s6 but leave the detail picture alone.
        g.listPic = [...Array.from({ length: 7 }, (_, i) => ({ id: 900 + i, pdcId: 10001, picAddr: `/files/s${i}.png`, showType: 2, sortIdx: 0 })), { id: 990, pdcId: 10001, picAddr: '/files/d.png', showType: 1, sortIdx: 0 }]
      },
    })
    expect(m.top().findAll('img[alt^="轮播图"]')).toHaveLength(5)
    // Five pictures are past the point of four at which the carousel's add tile goes; the detail
    // tile has its own count and stays.
    expect(m.top().find('[aria-label="添加图片（轮播图）"]').exists()).toBe(false)
    expect(m.top().find('[aria-label="添加图片（详情图）"]').exists()).toBe(true)
    await save(m)
    // The cut reaches the saved record too: the two pictures past the fifth are not sent back.
    expect(saved(m)[0].listPic.map((p) => p.picAddr)).toEqual(['/files/s0.png', '/files/s1.png', '/files/s2.png', '/files/s3.png', '/files/s4.png', '/files/d.png'])
  })

  it('going back with edits asks first; "确定" tells the list and leaves', async () => {
    const m = await mountPage(ADD, { id: '10001' }, { under: [LIST] })
    await m.top().find('.title-bar__back').trigger('click')
    await m.flush()
    // Nothing changed: it leaves at once.
    expect(m.route()).toBe(LIST)
    // Opens the editor again from the list, this time to leave it with a changed unit.
    await m.top().find('.goods-card__title').trigger('click')
    await m.flush()
    await type(m, '单位', '罐')
    await m.top().find('.title-bar__back').trigger('click')
    await m.flush()
    expect(m.route()).toBe(ADD)
    // The dialog lies outside the page wrapper, so it is searched in the document, and the last
    // match is the one opened latest.
    const sure = [...document.querySelectorAll('.confirm-dialog__btn--sure')].at(-1) as HTMLElement
    expect(document.body.textContent).toContain('确认放弃商品编辑吗？')
    sure.click()
    await m.flush()
    expect(m.route()).toBe(LIST)
    // Exactly one event in the whole test: leaving without changes sent none, and giving up the
    // edits sent this one.
    expect(m.events.filter((e) => e.name === 'goodsId')).toHaveLength(1)
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
