/*
 * Checks the pure functions behind the goods editor with tables of inputs and results, without
 * mounting a page. They cover the preset delivery ways, the turning of a loaded goods into form
 * values, and the reading of what the category picker and the SKU page hand back. Many rows are
 * odd inputs that must end in a fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/common/api/goodsApi'
import { categoryFromEvent, loadedForm, newProduct, presetWays, skuStockSum, typeText, zoneText } from './editor'

describe('a new goods', () => {
  it.each([
    ['4', { isShop: 1, isDelivery: 1, isExpress: 1 }],
    ['1', { isShop: 1, isDelivery: 0, isExpress: 0 }],
    ['2', { isShop: 0, isDelivery: 1, isExpress: 0 }],
    ['3', { isShop: 0, isDelivery: 0, isExpress: 1 }],
    [undefined, { isShop: 0, isDelivery: 0, isExpress: 0 }],
  ])('from list proType %s starts with %o', (proType, ways) => {
    expect(presetWays(proType)).toEqual(ways)
  })
})

describe('a loaded goods', () => {
  // Type 3 is not in the table of types, so it falls back to the ordinary goods name.
  it.each([
    [1, '普通商品'],
    [2, '服务'],
    [5, '门票'],
    [3, '普通商品'],
  ])('type %s reads %s', (t, name) => expect(typeText(t)).toBe(name))

  // Zones are compared as numbers, so the number 3 and texts such as 6 both match. An empty text
  // becomes 0, which like 9 matches no zone and takes the default name.
  it.each([
    ['1', '默认区'],
    ['6', '预购区'],
    [3, '积分区'],
    ['01', '默认区'],
    ['9', '默认区'],
    ['', '默认区'],
  ])('zone %s reads %s', (z, name) => expect(zoneText(z)).toBe(name))

  it('keeps the first five carousel pictures and every detail picture, in order', () => {
    const listPic = [
      ...Array.from({ length: 7 }, (_, i) => ({ picAddr: 's' + i, showType: 2, sortIdx: 0, id: i })),
      { picAddr: 'd1', showType: 1, sortIdx: 0 },
      { picAddr: 'd2', showType: '1' as unknown as number, sortIdx: 0 },
    ]
    const form = loadedForm({ ...newProduct(), id: 1, listPic, hasSku: 1 } as Product)
    // Of the seven carousel pictures s0 to s6, the last two are cut off.
    expect(form.swipeList.map((p) => p.picAddr)).toEqual(['s0', 's1', 's2', 's3', 's4'])
    expect(form.swipeList[0]).toEqual({ picAddr: 's0', showType: 2, sortIdx: 0, id: 0 })
    // d2 has its showType as text and still counts, because the type is compared as a number.
    expect(form.detailList.map((p) => p.picAddr)).toEqual(['d1', 'd2'])
    expect(form.skuOn).toBe(true)
  })

  it('shows loaded numbers as text, 0 as "0"', () => {
    const form = loadedForm({ ...newProduct(), salePrice: 12.5, costPrice: 0, memberPrice: 0, stock: 3, weight: 0, deliveryCnt: 10 } as Product)
    expect(form.product).toMatchObject({ salePrice: '12.5', costPrice: '0', memberPrice: '0', stock: '3', weight: '0', deliveryCnt: '10' })
  })
})

describe('answers of the sub-pages', () => {
  it.each([
    [encodeURIComponent(JSON.stringify({ categoryId: 503, categoryName: '滋补食材' })), { categoryId: 503, categoryName: '滋补食材' }],
    [encodeURIComponent('{}'), { categoryId: '', categoryName: '' }],
    ['%E0%A4%A', undefined],
    ['not json', undefined],
    [encodeURIComponent('[1]'), undefined],
  ])('category answer %s', (payload, out) => {
    // The third payload is a broken escape that decodeURIComponent throws on, and the fourth
    // decodes but is not JSON. The array parses but is refused for its shape.
    expect(categoryFromEvent(payload)).toEqual(out)
  })

  it.each([
    [[{ stock: '3' }, { stock: 4 }], '7'],
    [[{ stock: '' }, { stock: 'x' }], '0'],
    [[], '0'],
  ])('SKU stocks %o sum to %s', (rows, sum) => {
    // An empty stock counts as 0, and one that is no number is skipped instead of turning the sum
    // into NaN.
    expect(skuStockSum(rows as never)).toBe(sum)
  })
})
