/*
 * Drives the goods, barcode, shelf, category and share address endpoints of a demo backend as the
 * shop's log-in. Requests go through `call`, and `list` adds the full set of list filters so that
 * a test names just the one it changes. Expected values are mostly read from the backend's own
 * data or from an earlier answer, which lets many checks survive a changed seed; those with
 * literal goods names or counts do not. Several tests are sequences in which a later step needs
 * the state left by an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { fixtures } from '../fixtures'
import { DEMO_TOKEN } from '../seed/shop'
import { findByBarcode, findGoods } from '../seed/goods'

/**
 * The token selects the shop whose goods are handled, and the host is what the share address test
 * expects to find in its answer.
 */
function server() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
    const res = await b.handle({
      method,
      path,
      query: method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {},
      headers: { token: DEMO_TOKEN, host: 'shop.test' },
      body: method === 'POST' ? params : undefined,
    })
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers come in many shapes
    return JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: any }
  }
  // By default this asks for the first ten goods on sale, with the zone, category and name filters
  // empty. Parameters passed in come last and so replace these.
  const list = (p: Record<string, unknown> = {}) =>
    call('GET', '/api/product/queryProduct', { reqType: '1', proType: '4', categoryName: '', pageNum: 1, pageSize: 10, salScope: '', productName: '', ...p }).then((r) => r.data)
  return { b, call, list }
}

describe('the goods list', () => {
  it('counts the three shelf states under the same filters and pages by ten', async () => {
    const { list, b } = server()
    const all = b.db.goods.goods
    const first = await list()
    // The three counts together must cover every goods in the store, so a goods may fall into one
    // state alone.
    expect(first.count.available + first.count.outofstock + first.count.closed).toBe(all.length)
    expect(first.productinfo.list).toHaveLength(10)
    const second = await list({ pageNum: 2 })
    // Holds while the goods on sale fit on two pages: ten on the first and up to ten on the
    // second. A seed with 21 of them would fail here.
    expect(first.productinfo.list.length + second.productinfo.list.length).toBe(first.count.available)
    expect(Object.keys(first.productinfo.list[0]).sort()).toEqual(expect.arrayContaining(['id', 'product_name', 'cover_image', 'sal_count', 'stock', 'sale_price', 'member_price', 'has_sku']))
    // State 3 is sold out and 2 is off the shelf. Both are read with the default page of ten, so
    // the seed must keep each group at ten or fewer for the row count to equal the total.
    for (const reqType of ['3', '2']) {
      const rows = (await list({ reqType })).productinfo.list
      expect(rows.length).toBe(reqType === '3' ? first.count.outofstock : first.count.closed)
    }
  })

  it.each([
    ['1', 'isShop'],
    ['2', 'isDelivery'],
    ['3', 'isExpress'],
  ])('delivery way %s lists only goods with %s', async (proType, flag) => {
    const { list, b } = server()
    // The large page keeps goods from hiding on a second page.
    const got = await list({ proType, pageSize: 100 })
    const ids = got.productinfo.list.map((r: { id: number }) => r.id)
    // Without this, an empty answer would skip the loop and pass. In the loop, an id that is not
    // found gives undefined, which also fails.
    expect(ids.length).toBeGreaterThan(0)
    for (const id of ids) expect(findGoods(b.db.goods, 'qr001', id)?.[flag]).toBe(1)
  })

  it('filters by zone, category name and a part of the name', async () => {
    const { list } = server()
    const courses = await list({ salScope: '2', pageSize: 100 })
    expect(courses.productinfo.list.map((r: { product_name: string }) => r.product_name)).toEqual(['养生茶艺体验课'])
    const teas = await list({ categoryName: '养生茶饮', pageSize: 100 })
    expect(teas.productinfo.list.length).toBeGreaterThan(1)
    const named = await list({ productName: '枸杞', pageSize: 100 })
    expect(named.productinfo.list.map((r: { product_name: string }) => r.product_name)).toEqual(['宁夏中宁枸杞 500g'])
    // The counts follow the name filter too: one match on sale and zeros elsewhere, not the totals
    // of the shop.
    expect(named.count).toEqual({ available: 1, outofstock: 0, closed: 0 })
  })

  it('the ten-goods fixture fills exactly one page', async () => {
    const { list, b } = server()
    // Changes the database directly, before the first request. Ten rows and then an empty second
    // page show that exactly ten goods are on sale afterwards.
    fixtures['goods-ten'](b.db, {})
    expect((await list()).productinfo.list).toHaveLength(10)
    expect((await list({ pageNum: 2 })).productinfo.list).toHaveLength(0)
  })
})

describe('saving a goods', () => {
  // Prices, stock and weight are texts, as a form would send them, while the list answers numbers:
  // '18.8' comes back as 18.8. The category name is left empty on purpose, so that the server has
  // to supply it from the id.
  const body = {
    productType: 1,
    salScopeName: '默认区',
    salScope: '1',
    isShop: 1,
    isDelivery: 0,
    isExpress: 0,
    productName: '黄芪片',
    pdcUnit: '袋',
    categoryId: 503,
    categoryName: '',
    barcode: 'HQ001',
    coverImage: '/files/hq.png',
    listPic: [{ picAddr: '/files/s.png', showType: 2, sortIdx: 0 }],
    salePrice: '18.8',
    costPrice: '9',
    memberPrice: '16',
    memberPriceType: 1,
    stock: '20',
    weight: '0.25',
    hasSku: 0,
    listBasProductSku: [],
  }

  it('creates an on-sale goods first in the list, and an update keeps the server-owned fields', async () => {
    const { call, list } = server()
    expect((await call('POST', '/api/product/saveProduct', body)).returnCode).toBe(1)
    // Taking the first row works because a new goods is listed first; the rest of the test depends
    // on this id.
    const row = (await list()).productinfo.list[0]
    expect(row).toMatchObject({ product_name: '黄芪片', sale_price: 18.8, stock: 20, sal_count: 0 })
    const info = (await call('GET', '/api/product/queryProductByid', { pdcId: row.id })).data.basProductInfo
    expect(info).toMatchObject({ categoryName: '滋补食材', barcode: 'HQ001' })
    // The owning account is internal and must not appear in the answer.
    expect(info).not.toHaveProperty('sysAccount')
    // Sends the whole answered record back with three changes. The name and stock are the shop's
    // to change, but the sales count belongs to the server, so 9999 must be ignored.
    const update = { ...info, productName: '黄芪片 特级', salCount: 9999, stock: '0' }
    expect((await call('POST', '/api/product/saveProduct', update)).returnCode).toBe(1)
    const again = (await call('GET', '/api/product/queryProductByid', { pdcId: row.id })).data.basProductInfo
    // The sales count is still 0 and the creation time is the one from before the update, while
    // the text '0' was stored as the number 0.
    expect(again).toMatchObject({ productName: '黄芪片 特级', salCount: 0, stock: 0, createTime: info.createTime })
    // Without stock it now counts as sold out.
    expect((await list({ reqType: '3', productName: '黄芪' })).productinfo.list).toHaveLength(1)
  })

  it('clears the category when it comes as empty texts', async () => {
    const { call, b } = server()
    const g = b.db.goods.goods[0]
    // The copy through JSON keeps the request separate from the stored goods. Here the id is empty
    // as well as the name, which means no category; with an id and an empty name, as in the first
    // test, the name is filled in.
    await call('POST', '/api/product/saveProduct', { ...JSON.parse(JSON.stringify(g)), categoryId: '', categoryName: '' })
    expect(findGoods(b.db.goods, 'qr001', g.id)).toMatchObject({ categoryId: '', categoryName: '' })
  })

  it('refuses a barcode that another goods or SKU carries, and stores none for a service', async () => {
    const { call, b } = server()
    // A SKU's barcode is used for a plain goods, which shows that both kinds share one set of
    // barcodes within the shop.
    const taken = b.db.goods.goods.find((g) => g.hasSku)!.listBasProductSku[0].barcode
    expect(await call('POST', '/api/product/saveProduct', { ...body, barcode: taken })).toMatchObject({ returnCode: 0, returnMsg: '商品条码已存在' })
    // The same form as a service: its barcode is dropped on saving, so the lookup below finds
    // nothing.
    await call('POST', '/api/product/saveProduct', { ...body, productType: 2, deliveryCnt: '3', barcode: 'SVC1' })
    expect(findByBarcode(b.db.goods, 'qr001', 'SVC1')).toBeUndefined()
  })
})

describe('the barcode check', () => {
  // The third value names which barcode to send, and the last is the expected answer: 1 when the
  // barcode may be used, 0 when something else carries it. The real barcodes and ids come from the
  // seed, so they are filled in inside the test.
  it.each([
    ['a goods barcode of another goods', { barCodetype: 1, pdcId: '' }, 'goods', 0],
    ['its own barcode when editing it', { barCodetype: 1 }, 'own', 1],
    ['a SKU barcode checked for a goods', { barCodetype: 1, pdcId: '' }, 'sku', 0],
    ['a SKU barcode checked for a new SKU', { barCodetype: 2, skuId: '' }, 'sku', 0],
    ['a SKU barcode checked for that SKU', { barCodetype: 2 }, 'ownSku', 1],
    ['an unknown barcode', { barCodetype: 1, pdcId: '' }, 'free', 1],
  ])('%s answers %s', async (_, params, which, answer) => {
    const { call, b } = server()
    const plain = b.db.goods.goods.find((g) => g.barcode)!
    const withSku = b.db.goods.goods.find((g) => g.listBasProductSku.some((s) => s.barcode))!
    const sku = withSku.listBasProductSku[0]
    const barCode = { goods: plain.barcode, own: plain.barcode, sku: sku.barcode, ownSku: sku.barcode, free: 'NOPE123' }[which]
    // An item being edited must not clash with itself, so the two "own" cases send its id. For
    // 'own' that is the goods id; for 'ownSku' it is the SKU id with an empty goods id. These are
    // spread last below and override the empty defaults.
    const extra = which === 'own' ? { pdcId: plain.id } : which === 'ownSku' ? { skuId: sku.id, pdcId: '' } : {}
    const r = await call('GET', '/api/product/checkBarCodeUnique', { pdcId: '', skuId: '', barCode, ...params, ...extra })
    expect(r.data).toBe(answer)
  })
})

describe('shelf and categories', () => {
  it('takes a goods off the shelf and back on', async () => {
    const { call, list } = server()
    const before = (await list()).count
    const id = (await list()).productinfo.list[0].id
    await call('POST', '/api/product/updateSalStatus', { pdcId: id, salStatusType: 0 })
    // The goods came from the on-sale list, so one moves from available to closed and the sold-out
    // count stays put.
    expect((await list()).count).toEqual({ ...before, available: before.available - 1, closed: before.closed + 1 })
    await call('POST', '/api/product/updateSalStatus', { pdcId: id, salStatusType: 1 })
    expect((await list()).count).toEqual(before)
  })

  it('adds, renames (the goods follow), refuses to delete a used one and deletes an empty one', async () => {
    const { call, list } = server()
    const counted = (await call('GET', '/api/pdccategory/countPdcCategory')).data as { id: number; name: string; count: number }[]
    // Needs a category that has goods, both for the refused deletion and for checking that goods
    // follow a rename.
    const used = counted.find((c) => c.count > 0)!
    expect(await call('POST', '/api/pdccategory/deletePdcCategory', { categoryId: used.id })).toMatchObject({ returnCode: 0 })
    // With an id this call renames the category; the calls further down leave the id out and add a
    // new one.
    await call('POST', '/api/pdccategory/addPdcCategory', { categoryName: '药膳', categoryId: used.id })
    const renamed = ((await call('GET', '/api/pdccategory/countPdcCategory')).data as typeof counted).find((c) => c.id === used.id)
    expect(renamed).toEqual({ id: used.id, name: '药膳', count: used.count })
    const shown = await list({ categoryName: '药膳' })
    // All three shelf states are added up because the category's count includes goods that are
    // sold out or off the shelf. Finding them under the new name proves that the goods were
    // renamed along with the category.
    expect(shown.count.available + shown.count.outofstock + shown.count.closed).toBe(used.count)
    expect((await call('POST', '/api/pdccategory/addPdcCategory', { categoryName: '' })).returnCode).toBe(0)
    // The name was taken by the rename above, so this step depends on the order.
    expect((await call('POST', '/api/pdccategory/addPdcCategory', { categoryName: '药膳' })).returnMsg).toBe('该分类名称已存在')
    await call('POST', '/api/pdccategory/addPdcCategory', { categoryName: '花草' })
    // This endpoint calls the name `categoryName`, whereas the counting one calls it `name`.
    const named = (await call('GET', '/api/pdccategory/queryCategoryInfo')).data as { id: number; categoryName: string }[]
    const added = named.find((c) => c.categoryName === '花草')!
    // Nothing was put in the new category, so unlike the used one it can be deleted.
    expect(await call('POST', '/api/pdccategory/deletePdcCategory', { categoryId: added.id })).toMatchObject({ returnCode: 1 })
  })

  it('answers a share address of its own host', async () => {
    const { call, b } = server()
    const r = await call('GET', '/api/sysaccount/getPdcOrMktUrl', { id: b.db.goods.goods[0].id, type: 1 })
    // The address is built from the request's host header, the shop's account and the goods id;
    // type 1 gives the goods page.
    expect(r.data).toBe(`http://shop.test/mall/qr001/goods/${b.db.goods.goods[0].id}`)
  })
})
