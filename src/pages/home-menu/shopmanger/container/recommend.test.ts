/*
 * Exercises the pure functions of `./recommend` without mounting a page. A package made by
 * `loaded` goes through the rebuild functions to give rows, and rows, margins and form fields go
 * through the body functions to give either a save body or a `message` that refuses the save. The
 * coupon card's text and picture rules are checked from small tables. The fixtures are never
 * changed by a test, so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CouponRow, DecorationPackage } from '@/common/api/renovationApi'
import { GOODS_LAYOUTS } from '../Link/linkLists'
import { SHOW_TYPE_TILES, amountLine, campaignsFromPackage, cardDate, couponPicture, couponPickerRow, couponsFromPackage, goodsFromPackage, goodsPackBody, platformGoodsFromPackage, recommendGoodsBody, recommendMarketingBody, sceneLabel, shopTypeOf, distanceInput, showTypeTicked, storePackBody, validityLine } from './recommend'

/**
 * Both values differ from the 0 and 20 that `loaded` holds, so an edit that kept the loaded
 * margins would fail. The 0 also shows that a zero margin is sent as it is.
 */
const m = { lrGauge: 10, topGauget: 0 }
/**
 * `extra` is spread last, so it can add fields or override the defaults. The id 31 is the one an
 * edit must repeat as `packId`.
 */
const loaded = (packType: number, cmpts: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  ({ id: 31, tmpId: 1, packType, lrGauge: 0, topGauget: 20, tolPackCmptList: cmpts, ...extra }) as unknown as DecorationPackage

describe('the goods editors', () => {
  it('each layout tile shows the one drawing of its layout, as the link pickers\' layouts do', () => {
    expect(SHOW_TYPE_TILES.map((t) => [t.name, t.value])).toEqual([['直排', 1], ['宫格', 2]])
    // The layout is looked up by value, not by position, so reordering `GOODS_LAYOUTS` does no
    // harm, while a layout missing there throws here.
    for (const t of SHOW_TYPE_TILES) expect(t.picture).toBe(GOODS_LAYOUTS.find((l) => l.layout === t.value)!.picture)
  })

  it('ticks the tile loosely and rebuilds the lists from a loaded package', () => {
    // `Number` turns the text "2" into 2 before the comparison. An empty value is turned away
    // first, so a package with no show type ticks neither tile.
    expect([showTypeTicked('2', 2), showTypeTicked(2, 1), showTypeTicked('', 1)]).toEqual([true, false, false])
    // Price and stock become text (28 gives '28') while the id stays a number; `toEqual` tells the
    // two apart.
    expect(goodsFromPackage(loaded(7, [{ pdcId: 10003, productName: '菊花决明子茶', salePrice: 28, productImageUrl: '/j.png', productStock: 64 }]))).toEqual([{ id: 10003, title: '菊花决明子茶', price: '28', imgsrc: '/j.png', stock: '64' }])
    // Here `salePrice` stays the number 168, unlike the own goods' price, and one
    // `productImageUrl` fills both picture fields.
    expect(platformGoodsFromPackage(loaded(14, [{ pdcId: 70001, productName: '龙井', pdcAccountName: '知味', productImageUrl: '/l.png', sysAccount: 'pm001', salePrice: 168 }]))[0]).toEqual({
      id: 70001, checked: true, productName: '龙井', company: '知味', coverImage: '/l.png', imageUrl: '/l.png', sysAccount: 'pm001', salePrice: 168,
    })
  })

  it('own goods: refuses an empty list; an edit sends the whole loaded record; ids in order', () => {
    const item = { type: 2 as const, tmpId: 1, packId: 31 }
    // The empty list is checked before any body is built, so the answer holds the message alone,
    // even for an edit.
    expect(goodsPackBody(item, loaded(7, []), { ...m, pdcScope: '3', showType: 2 }, [])).toEqual({ message: '请至少添加一个商品' })
    const body = goodsPackBody(item, loaded(7, [{ pdcId: 1 }], { serverOnly: 'x' }), { ...m, pdcScope: '3', showType: 2 }, [{ id: 5, title: '', price: 0, imgsrc: '', stock: 0 }, { id: 2, title: '', price: 0, imgsrc: '', stock: 0 }])
    // The form's fields are spread after the loaded record, so margins 10 and 0 replace 0 and 20.
    // The ids come from the list as it stands, [5, 2], neither sorted nor taken from the loaded
    // goods.
    expect(body).toMatchObject({ id: 31, packId: 31, packType: 7, serverOnly: 'x', pdcScope: '3', showType: 2, lrGauge: 10, topGauget: 0, pdcIds: [5, 2] })
    // `toEqual` makes this the complete body of a new package: any further defined field, such as
    // `packType`, would fail.
    expect(goodsPackBody({ type: 1, tmpId: 1, packId: '' }, undefined, { ...m, pdcScope: '', showType: 1 }, [{ id: 5, title: '', price: 0, imgsrc: '', stock: 0 }])).toEqual({ id: '', tmpId: 1, packId: '', pdcScope: '', lrGauge: 10, topGauget: 0, showType: 1, pdcIds: [5] })
  })

  it('recommended goods send exactly six fields in both modes', () => {
    const rows = [{ id: 70002, productName: '', company: '', coverImage: '', salePrice: 1 }, { id: 70001, productName: '', company: '', coverImage: '', salePrice: 1 }]
    expect(recommendGoodsBody({ type: 2, tmpId: 1, packId: 31 }, { ...m, showType: 1 }, rows)).toEqual({ tmpId: 1, packId: 31, lrGauge: 10, topGauget: 0, showType: 1, pdcIds: [70002, 70001] })
    expect(recommendGoodsBody({ type: 1, tmpId: 1, packId: '' }, { ...m, showType: 1 }, [])).toEqual({ message: '请你先添加推荐商品' })
  })
})

describe('recommended campaigns, coupons and merchants', () => {
  it('rebuild rows from a loaded package and save their ids (couponId for coupons) in row order', () => {
    const camps = campaignsFromPackage(loaded(15, [{ campaignId: 'pc1', campaignName: '秒杀', campAccountName: '半山', campImageAddr: '/a.png', sysAccount: 'pm002' }]))
    expect(camps).toEqual([{ id: 'pc1', checked: true, company: '半山', imageAddr: '/a.png', sysAccount: 'pm002', campaignName: '秒杀' }])
    const coupons = couponsFromPackage(loaded(16, [{ couponId: 'q1', couponType: 2, discountAmount: 85, labelName: '85折', company: '知味' }]))
    // A field the component lacks becomes an empty text, as `safetyAmount` does here, and the
    // component's `couponId` fills both ids.
    expect(coupons[0]).toMatchObject({ id: 'q1', couponId: 'q1', checked: true, couponType: 2, discountAmount: 85, safetyAmount: '' })
    // A picker row arrives with `id` only. Copying it to `couponId` lets the save read the same
    // field from picked and rebuilt rows alike.
    const picked = couponPickerRow({ id: 'q2', couponType: 1 } as CouponRow)
    const body = recommendMarketingBody('coupons', { type: 2, tmpId: 1, packId: 31 }, loaded(16, [], { serverOnly: 1 }), m, [picked, coupons[0]])
    expect(body).toMatchObject({ id: 31, packId: 31, serverOnly: 1, mktIds: ['q2', 'q1'] })
    expect(recommendMarketingBody('campaigns', { type: 1, tmpId: 1, packId: '' }, undefined, m, [])).toEqual({ message: '请你先添加推荐活动' })
    expect(recommendMarketingBody('coupons', { type: 1, tmpId: 1, packId: '' }, undefined, m, [])).toEqual({ message: '请你先添加优惠券' })
  })

  // An empty distance is refused only when `getShopType` is 2; the last row shows that with 1 it
  // is sent as it is. `toMatchObject` compares just the fields each row names.
  it.each([
    [{ type: 1 as const, tmpId: 1, packId: '' }, undefined, 1, 1, { tmpId: 1, packId: '', sysAccLinkList: [], getShopType: 1, shopDistance: 1 }],
    [{ type: 2 as const, tmpId: 1, packId: 31 }, loaded(12, [], { sysAccLinkList: [{ linkName: '知味' }] }), 2, '3', { packId: 31, sysAccLinkList: [{ linkName: '知味' }], getShopType: 2, shopDistance: '3' }],
    [{ type: 1 as const, tmpId: 1, packId: '' }, undefined, 2, '', { message: '请你输入距离' }],
    [{ type: 1 as const, tmpId: 1, packId: '' }, undefined, 1, '', { getShopType: 1, shopDistance: '' }],
  ])('merchants package %o', (item, pack, getShopType, shopDistance, expected) => {
    expect(storePackBody(item, pack, { ...m, getShopType: getShopType as 1 | 2, shopDistance })).toMatchObject(expected)
  })

  it('a loaded getShopType "2" selects the distance', () => {
    expect([shopTypeOf('2'), shopTypeOf(2), shopTypeOf(1), shopTypeOf('')]).toEqual([2, 2, 1, 1])
  })

  // Full-width digits are shifted to ASCII before the non-digits are dropped, otherwise '１２３'
  // would end up empty. The cut to five comes last, so dropped characters don't count towards it.
  it.each([
    ['12', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['１２３', '123'],
    ['1234567', '12345'],
    ['km', ''],
  ])('the distance field keeps digits only, five at most: %j is %j', (typed, kept) => expect(distanceInput(typed)).toBe(kept))
})

describe('the coupon card', () => {
  // The type is read as a number, so '2' takes the percentage branch. Type 3 shows no amount
  // although both amount fields hold 5.
  it.each([
    [{ couponType: 1, safetyAmount: 10, discountAmount: '', usedAmount: 100 }, '10', '满100可用'],
    [{ couponType: '2', safetyAmount: '', discountAmount: 85, usedAmount: 200 }, '85%', '满200可用'],
    [{ couponType: 3, safetyAmount: 5, discountAmount: 5, usedAmount: 0 }, '', '满0可用'],
  ])('%o shows "%s" and "%s"', (c, amount, condition) => expect(amountLine(c)).toEqual({ amount, condition }))

  it.each([
    [0, '【全场景】'],
    ['', '【全场景】'],
    [1, '【线上】'],
    ['2', '【到店】'],
  ])('scene %j is %s', (s, label) => expect(sceneLabel(s)).toBe(label))

  // '10:00' has no date part, so it is read as '2021/01/01 10:00'. '不限' gives an invalid date and
  // is returned unchanged.
  it.each([
    ['2021-03-05 10:00:00', '2021.03.05'],
    ['2021-3-5', '2021.03.05'],
    ['10:00', '2021.01.01'],
    ['不限', '不限'],
    ['', ''],
  ])('date %j is written "%s"', (d, out) => expect(cardDate(d)).toBe(out))

  it('the validity line and the picture rules', () => {
    expect(validityLine({ startDt: '2024-04-01', closeDt: '2024-10-31 23:59:59' })).toBe('2024.04.01-2024.10.31')
    // Type 4 is the case where the two places differ: the picker shows nothing, the editor falls
    // back to the type-1 picture.
    expect([couponPicture(1, 'editor'), couponPicture(2, 'picker'), couponPicture(3, 'picker'), couponPicture(4, 'picker'), couponPicture(4, 'editor')]).toEqual([
      '/static/shopmanger_set/coupons_img_2.png', '/static/shopmanger_set/coupons_img_1.png', '/static/shopmanger_set/coupons_img_2.png', '', '/static/shopmanger_set/coupons_img_2.png',
    ])
  })
})
