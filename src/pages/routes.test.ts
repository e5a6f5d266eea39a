// Every opener writes the query its page's reader expects: what goes in comes out.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { buildUrl, type NavTarget } from '@/frame'
import { splitUrl, type Query } from '@/frame/url'
import { findRoute } from '@/config/routes'
import * as goods from './home-menu/goodsManage/routes'
import * as cashier from './home-menu/cashier/routes'
import * as web from './home-menu/otherMenu/routes'

const opened: { path: string; query: Query }[] = []

vi.mock('@/frame', async (original) => {
  const frame = await original<typeof import('@/frame')>()
  const record = async (t: NavTarget) => {
    const url = typeof t === 'string' ? t : t.query ? frame.buildUrl(t.url, t.query) : t.url
    opened.push(splitUrl(url))
    return true
  }
  return { ...frame, navigateTo: vi.fn(record), redirectTo: vi.fn(record), switchTab: vi.fn(record) }
})

beforeEach(() => {
  opened.length = 0
})

async function open(run: () => Promise<boolean>) {
  await run()
  const [one] = opened
  expect(findRoute(one.path), one.path).toBeDefined()
  return one
}

const sku = { id: 9, skuName: '大袋 & "礼盒"', barcode: '6901', pdcUnit: '袋', salePrice: '12.5', costPrice: '5', memberPrice: '10', enableUseTpoint: '', deliveryCnt: '', stock: '3', weight: '0.5', imgUrl: '/files/a.png' }
const picture = { picAddr: '/files/p 1.png?x=1&y=%2', showType: 2 as const, sortIdx: 0 }

describe('the goods pages', () => {
  it.each([
    ['the list', () => goods.openGoodsList('2'), goods.readGoodsListQuery, { proType: '2' }],
    ['the editor of a goods', () => goods.openGoodsEditor({ id: 10001 }), goods.readGoodsEditorQuery, { id: '10001', proType: '' }],
    ['the editor of a new goods', () => goods.openGoodsEditor({ proType: '4' }), goods.readGoodsEditorQuery, { id: '', proType: '4' }],
    ['the category picker', () => goods.openCategoryPicker('滋补&食材'), goods.readCategoryPickerQuery, { categoryName: '滋补&食材' }],
    ['the carousel pictures', () => goods.openCarouselPictures([picture]), goods.readCarouselPicturesQuery, [picture]],
    ['the detail pictures', () => goods.openDetailPictures([{ ...picture, showType: 1 }]), goods.readDetailPicturesQuery, [{ ...picture, showType: 1 }]],
  ])('%s reads what was written', async (_, run, read, expected) => {
    const { query } = await open(run)
    expect((read as (q: Query) => unknown)(query)).toEqual(expected)
  })

  it('the SKU editor reads the rows, the type and the goods barcode', async () => {
    const { query } = await open(() => goods.openSkuEditor({ rows: [sku, { ...sku, id: 10 }], productType: 5, barcode: '6900' }))
    const q = goods.readSkuEditorQuery(query)
    expect(q.productType).toBe(5)
    expect(q.goodsBarcode).toBe('6900')
    expect(q.rows.map((r) => [r.id, r.skuName, r.salePrice])).toEqual([
      [9, sku.skuName, '12.5'],
      [10, sku.skuName, '12.5'],
    ])
  })

  it('a list opened without a delivery way reads all goods', () => {
    expect(goods.readGoodsListQuery({})).toEqual({ proType: '4' })
  })
})

describe('the cashier pages', () => {
  const line = { id: 1, title: '艾条', imgsrc: '', price: 12.5, member_price: 10, num: 2, stock: 9, has_sku: 0, skuId: '', skuName: '', sku_list: [] }

  it('the checkout with a barcode, and without one', async () => {
    expect(cashier.readCheckoutQuery((await open(() => cashier.openCheckout('6901'))).query)).toMatchObject({ type: '1', barCode: '6901', lines: [] })
    opened.length = 0
    expect(cashier.readCheckoutQuery((await open(() => cashier.openCheckout())).query)).toMatchObject({ type: '1', barCode: '' })
  })

  it('the checkout with the chooser\'s lines and filter', async () => {
    const { query } = await open(() => cashier.openCheckoutWithLines({ categoryName: '茶饮', salScope: '2', lines: [line as never] }))
    const q = cashier.readCheckoutQuery(query)
    expect(q).toMatchObject({ type: '2', categoryName: '茶饮', salScope: '2' })
    expect(q.lines.map((l) => [l.id, l.title, l.num])).toEqual([[1, '艾条', 2]])
  })
})

describe('the web views', () => {
  it.each([
    ['the web view', () => web.openWebView('https://m.example.com/a?b=1&c=%20'), web.readWebViewQuery, { url: 'https://m.example.com/a?b=1&c=%20' }],
    ['the partner portal', () => web.openPartnerPortal('qr001&a=b'), web.readPartnerPortalQuery, { sysAccount: 'qr001&a=b' }],
  ])('%s reads what was written', async (_, run, read, expected) => {
    const { query } = await open(run)
    expect((read as (q: Query) => unknown)(query)).toEqual(expected)
  })
})

it('buildUrl keeps a typed path', () => {
  const url: `/pages/home/HomeVC` | `/pages/home/HomeVC?${string}` = buildUrl('/pages/home/HomeVC', { a: 1 })
  expect(url).toBe('/pages/home/HomeVC?a=1')
})
