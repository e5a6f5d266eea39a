/*
 * Checks the pure helpers behind the goods list, the pickers and the goods card. List rows are
 * built from an answer row or a loaded goods, then replaced or menu-toggled, with identity checks
 * that untouched rows stay the same objects. The later groups cover the record a picker hands back
 * and how loose values (text, empty, undefined) are normalised or shown.
 */
import { describe, expect, it } from 'vitest'
import type { ProductRow } from '@/common/api/goodsApi'
import { goodsRow, goodsRowFromProduct, isSet, pickedGoods, price2, replaceRow, setMenu, type GoodsRow } from './rows'
import { newProduct } from '@/pages/home-menu/goodsManage/editor'

/**
 * Overrides are spread last, so a key given as undefined also replaces its default; the has_sku
 * table needs that for its undefined case.
 */
const row = (over: Partial<ProductRow> = {}): ProductRow => ({
  id: 10001,
  product_name: '宁夏中宁枸杞 500g',
  cover_image: '/g.png',
  sal_count: 318,
  stock: 126,
  sale_price: 39.9,
  member_price: 35.9,
  has_sku: 1,
  ...over,
})

describe('list rows', () => {
  it('renames the snake_case fields and starts with the menu closed', () => {
    expect(goodsRow(row())).toEqual({ id: 10001, title: '宁夏中宁枸杞 500g', imgsrc: '/g.png', sales: 318, stock: 126, price: 39.9, open: false })
  })

  it('a re-read goods replaces only its own row, in place', () => {
    const rows: GoodsRow[] = [goodsRow(row({ id: 1 })), { ...goodsRow(row({ id: 2 })), open: true }, goodsRow(row({ id: 3 }))]
    // The id is the text '2' while the listed row holds the number 2: replaceRow compares both as
    // text, so they still match.
    const fresh = goodsRowFromProduct({ ...newProduct(), id: '2', productName: '新名字', coverImage: '/n.png', salCount: 5, stock: '9', salePrice: '12' })
    const out = replaceRow(rows, fresh)
    expect(out.map((r) => r.title)).toEqual(['宁夏中宁枸杞 500g', '新名字', '宁夏中宁枸杞 500g'])
    // The fresh row takes the old one's place whole, so the menu open on row 2 ends up closed.
    expect(out[1]).toEqual({ id: '2', title: '新名字', imgsrc: '/n.png', sales: 5, stock: '9', price: '12', open: false })
    expect(out[0]).toBe(rows[0])
    // A goods that is not listed changes nothing.
    expect(replaceRow(rows, { ...fresh, id: 99 })).toEqual(rows)
  })

  it('opening a menu closes the others; opening it again closes it', () => {
    const rows = [1, 2, 3].map((id) => goodsRow(row({ id })))
    const a = setMenu(rows, 2, true)
    expect(a.map((r) => r.open)).toEqual([false, true, false])
    // Rows 2 and 3 change and are copied; row 1 already has the wanted state and is returned as
    // the same object.
    const b = setMenu(a, 3, true)
    expect(b.map((r) => r.open)).toEqual([false, false, true])
    expect(setMenu(b, 3, false).map((r) => r.open)).toEqual([false, false, false])
    expect(b[0]).toBe(a[0])
  })
})

describe('picked goods', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['', 0],
    [undefined, 0],
  ])('has_sku %s becomes %s', (has, n) => {
    expect(pickedGoods(row({ has_sku: has as number })).has_sku).toBe(n)
  })

  it('carries every field, num 0, and checked only from the multiple picker', () => {
    expect(pickedGoods(row())).toEqual({ id: 10001, title: '宁夏中宁枸杞 500g', imgsrc: '/g.png', sales: 318, stock: 126, price: 39.9, member_price: 35.9, has_sku: 1, num: 0 })
    expect(pickedGoods(row(), false).checked).toBe(false)
  })
})

describe('card figures', () => {
  it.each([
    [12.5, '12.50'],
    ['45', '45.00'],
    [0, '0.00'],
    ['', ''],
  ])('price %s shows as %s', (v, shown) => {
    // Empty text is caught before formatting, since Number('') is 0 and would show as 0.00.
    expect(price2(v)).toBe(shown)
  })

  it.each([
    [0, false],
    ['', false],
    [undefined, false],
    ['0', false],
    [3, true],
    ['12', true],
  ])('figure %s is set: %s', (v, set) => {
    expect(isSet(v)).toBe(set)
  })
})
