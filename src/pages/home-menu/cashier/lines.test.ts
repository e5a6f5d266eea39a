/*
 * Exercises the path of a goods line from its source to what is sent. Rows, SKU choices and
 * barcode answers become lines, Choice gathers those under a key of goods and SKU, and
 * checkoutItems or the select_goods pair turns them into outgoing data. The two rows below are
 * shared by the cases, which spread them instead of changing them, and each case builds its own
 * Choice, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/common/api/goodsApi'
import type { BarcodeGoods } from '@/common/api/cashierApi'
import {
  barcodeLine,
  checkoutItems,
  Choice,
  lineHasSku,
  parseLines,
  readSelectGoods,
  rowLine,
  selectGoodsPayload,
  skuLine,
  withSku,
  type CashierLine,
  type SkuChoice,
} from './lines'

const tea: ProductRow = { id: 11, product_name: '养生茶', cover_image: '/t.png', sal_count: 3, stock: 20, sale_price: 12.5, member_price: 10, has_sku: 0 }
const moxa: ProductRow = { id: 12, product_name: '艾灸贴', cover_image: '/m.png', sal_count: 0, stock: 9, sale_price: 30, member_price: 28, has_sku: 1 }

/**
 * The member price is always 2 below the price, so the default 20 gives 18 and 35 gives 33. The
 * goods id 12 matches moxa, while stock 5 differs from that row's 9, which shows whose figures a
 * line took.
 */
function sku(id: number, cur: number, name: string, price = 20): SkuChoice {
  return { skuName: name, skuId: id, salePrice: price, memberPrice: price - 2, cur, pdcId: 12, imgUrl: `/s${id}.png`, stock: 5 }
}

describe('making lines', () => {
  it('a list row becomes a line of count 0; a missing has_sku counts as 0', () => {
    expect(rowLine(tea)).toEqual({
      id: 11,
      title: '养生茶',
      imgsrc: '/t.png',
      sales: 3,
      stock: 20,
      price: 12.5,
      member_price: 10,
      has_sku: 0,
      num: 0,
      skuName: '',
      skuId: '',
      skuCur: 0,
      skuList: [],
    })
    // The key is removed altogether, so rowLine computes Number(undefined), which is NaN, and its
    // isFinite check turns that into 0.
    const { has_sku: _drop, ...noFlag } = tea
    void _drop
    expect(rowLine(noFlag as ProductRow).has_sku).toBe(0)
  })

  it('an SKU line takes the SKU figures and the row title, picture and sales', () => {
    const l = skuLine(rowLine(moxa), sku(121, 1, '大号', 35), 2)
    expect(l).toMatchObject({ id: 12, title: '艾灸贴', imgsrc: '/m.png', price: 35, member_price: 33, stock: 5, has_sku: 1, num: 2, skuName: '大号', skuId: 121, skuCur: 1 })
  })

  it('a barcode line starts with count 1 on the first SKU of a goods with SKUs', () => {
    const goods: BarcodeGoods = {
      id: 12,
      productName: '艾灸贴',
      coverImag: '/m.png',
      salePrice: 30,
      memberPrice: 28,
      salCount: 4,
      stock: 9,
      hasSku: '1',
      listBasProductSku: [
        { id: 120, pdcId: 12, skuName: '小号', salePrice: 20 } as never,
        { id: 121, pdcId: 12, skuName: '大号', salePrice: 35 } as never,
      ],
    }
    const l = barcodeLine(goods)
    // barcodeLine copies has_sku in the form it arrived, so the text '1' survives and lineHasSku
    // has to accept both forms.
    expect(l).toMatchObject({ num: 1, skuId: 120, skuName: '小号', skuCur: 0, price: 30, member_price: 28, has_sku: '1' })
    expect(l.skuList).toHaveLength(2)
    expect(barcodeLine({ ...goods, hasSku: 0, listBasProductSku: [] })).toMatchObject({ skuId: '', skuName: '', num: 1 })
  })

  it('the SKU sheet of a checkout line charges the chosen SKU for the chosen count', () => {
    const l = withSku(barcodeLine({ id: 12, productName: 'x', coverImag: '', salePrice: 30, memberPrice: 28, salCount: 0, stock: 9, hasSku: 1, listBasProductSku: [] }), sku(121, 1, '大号', 35), 3)
    expect(l).toMatchObject({ skuId: 121, skuName: '大号', skuCur: 1, price: 35, member_price: 33, num: 3 })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [2, false],
  ])('has_sku %s means SKUs: %s', (v, yes) => {
    // The comparison is strict against 1 and '1', so another truthy value such as 2 does not
    // count.
    expect(lineHasSku({ has_sku: v })).toBe(yes)
  })

  it('checkout items follow the lines in order, lines of count 0 included', () => {
    const lines = [{ ...rowLine(tea), num: 0 }, skuLine(rowLine(moxa), sku(121, 1, '大号'), 3)]
    expect(checkoutItems(lines)).toEqual([
      { orderType: 2, pdcId: 11, pdcSkuId: '', saleCnt: 0 },
      { orderType: 2, pdcId: 12, pdcSkuId: 121, saleCnt: 3 },
    ])
  })
})

describe('the chooser’s choice', () => {
  it('counts goods with and without SKUs, and SKU lines come first', () => {
    const c = new Choice()
    // The goods without SKUs goes in first yet is listed last, because list() filters the map
    // twice and insertion order holds only within each group. The badge of goods 12 is 2 + 3 = 5,
    // and tea's 2 brings the pieces to 7.
    c.setPlain(rowLine(tea), 2)
    c.putSku(skuLine(rowLine(moxa), sku(120, 0, '小号'), 2))
    c.putSku(skuLine(rowLine(moxa), sku(121, 1, '大号'), 3))
    expect(c.skuCount(12)).toBe(5)
    expect(c.plainCount(11)).toBe(2)
    expect(c.pieces).toBe(7)
    expect(c.list().map((l) => [l.id, l.skuId, l.num])).toEqual([
      [12, 120, 2],
      [12, 121, 3],
      [11, '', 2],
    ])
  })

  it('confirming an SKU again sets its count instead of adding a line', () => {
    const c = new Choice()
    c.putSku(skuLine(rowLine(moxa), sku(121, 1, '大号'), 3))
    // putSku overwrites the stored count, so 3 followed by 1 leaves 1. Adding up happens only in
    // the constructor and in merged.
    c.putSku(skuLine(rowLine(moxa), sku(121, 1, '大号'), 1))
    expect(c.list()).toHaveLength(1)
    expect(c.skuCount(12)).toBe(1)
  })

  it('a goods without SKUs leaves the choice at 0; an SKU line stays with 0 and is still sent', () => {
    const c = new Choice()
    c.setPlain(rowLine(tea), 1)
    c.putSku(skuLine(rowLine(moxa), sku(121, 1, '大号'), 2))
    c.setPlain(rowLine(tea), 0)
    // skuLine returns the stored object itself, so the spread keeps this edit off the map until
    // putSku writes the 0. The key stays in place, whereas setPlain with 0 deletes its key.
    c.putSku({ ...c.skuLine(12, 121)!, num: 0 })
    expect(c.list().map((l) => [l.id, l.num])).toEqual([[12, 0]])
    expect(c.shown()).toEqual([])
    expect(c.pieces).toBe(0)
  })

  it('the choice does not depend on which rows are loaded', () => {
    // The rows of another zone are loaded now; the counts of the first zone's goods stay.
    const c = new Choice()
    c.setPlain(rowLine(tea), 2)
    c.putSku(skuLine(rowLine(moxa), sku(121, 1, '大号'), 3))
    const otherZone = [rowLine({ ...tea, id: 99 })]
    expect(otherZone.map((r) => c.plainCount(r.id))).toEqual([0])
    expect(c.pieces).toBe(5)
    expect(c.list().map((l) => l.id)).toEqual([12, 11])
  })

  it('ids of number and text form name the same goods', () => {
    const c = new Choice()
    c.setPlain(rowLine(tea), 2)
    // lineKey passes each id through toText, so 11 and '11' give one map key.
    expect(c.plainCount('11')).toBe(2)
  })

  describe('lines handed back by the checkout', () => {
    // Both lines are reused by several table rows. merged copies a line before adding to it, so
    // the 2 + 1 of the first row leaves this count at 2 for the rest.
    const a = skuLine(rowLine(moxa), sku(121, 1, '大号'), 2)
    const plain = { ...rowLine(tea), num: 2 }
    it.each<[string, CashierLine[], [unknown, unknown, number][]]>([
      ['the same goods and SKU twice add up', [a, { ...a, num: 1 }], [[12, 121, 3]]],
      ['a goods without SKUs twice adds up', [plain, { ...plain, num: 3 }], [[11, '', 5]]],
      ['an SKU line at 0 is kept', [{ ...a, num: 0 }], [[12, 121, 0]]],
      ['a goods without SKUs at 0 drops out', [{ ...plain, num: 0 }], []],
      ['SKU lines come first', [plain, a], [[12, 121, 2], [11, '', 2]]],
      ['a barcode line of an SKU goods counts under its SKU', [{ ...a, has_sku: '1', skuId: 120, num: 1 }, a], [[12, 120, 1], [12, 121, 2]]],
    ])('%s', (_name, back, expected) => {
      expect(Choice.merged(back).list().map((l) => [l.id, l.skuId, l.num])).toEqual(expected)
    })
  })

  it('"select_goods" travels as URI-encoded JSON and only its lines are read', () => {
    const payload = selectGoodsPayload({ categoryName: '茶饮 & 汤', salScope: '1', goods_list: [{ ...rowLine(tea), num: 2 }] })
    expect(payload).not.toContain('{')
    expect(readSelectGoods(payload).map((l) => [l.id, l.num])).toEqual([[11, 2]])
  })

  // The payloads fail at different stages: undefined is no string, the cut-off escape makes
  // decodeURIComponent throw, 'not json' breaks JSON.parse, 3 is no list, and null parses well but
  // has no goods_list to read.
  it.each([[undefined], [''], ['%E0%A4%A'], [encodeURIComponent('not json')], [encodeURIComponent('{"goods_list":3}')], [encodeURIComponent('null')]])(
    'a bad "select_goods" payload %s gives no lines',
    (payload) => {
      expect(readSelectGoods(payload)).toEqual([])
    },
  )

  it('reading lines keeps their fields and drops what is not a line', () => {
    // The filter tests for null and for non-objects before it uses "in", which would throw on null
    // or 5. Of the four entries only the first has an id, and its text count '3' comes out as a
    // number.
    const text = JSON.stringify([{ ...rowLine(tea), num: '3' }, null, 5, { title: 'no id' }])
    const lines = parseLines(text)
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ id: 11, title: '养生茶', num: 3, price: 12.5 })
    expect(parseLines('oops')).toEqual([])
  })
})
