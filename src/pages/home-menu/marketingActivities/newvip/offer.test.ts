/*
 * Checks the new-member offer rules as plain function calls, with no page mounted and no request
 * sent. The builders below give a complete record, a passing goods line and a picked goods, and a
 * case overrides just the field it is about. The cases follow an offer through its life: the
 * step-1 record and its trip through the address, the price a discount gives, picked goods
 * becoming lines, the tests before saving, and the two bodies. Expected prices are compared with
 * their type, because a computed price is text while a kept one stays as it came.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { PickedGoods } from '@/components/goods/rows'
import {
  DISCOUNT_ABOVE_100,
  NOT_LOADED,
  NO_DISCOUNT,
  addGoodsUrl,
  basicInfoChecks,
  changeDiscount,
  creationBody,
  editorTests,
  linesFromPicked,
  loadedOffer,
  newBasicInfo,
  newMemberPrice,
  offerTests,
  pickerAllowed,
  readBasicInfo,
  updateBody,
  type BasicInfo,
  type OfferLine,
} from './offer'

const picked = (id: number, title: string, price: number | string): PickedGoods => ({ id, title, imgsrc: `/static/demo/goods/${id}.png`, sales: 0, stock: 10, price, member_price: price, has_sku: 0, num: 0, checked: true })
/**
 * Passes basicInfoChecks as it stands, so a case that blanks or moves one field fails for that
 * field alone.
 */
const info: BasicInfo = { campaignName: '新人花茶', imageAddr: '/files/a.png', startDate: '2024-06-01 10:00:00', closeDate: '2024-06-30 22:00:00' }
/**
 * Also passes offerTests unchanged: 28 at discount 80 is 22.40, and the quantity 5 is above 0.
 */
const line = (over: Partial<OfferLine> = {}): OfferLine => ({ pdcId: 10003, pdcName: '菊花决明子茶', pdcImage: '', origPrice: 28, promotionPrice: '22.40', pdcCnt: '5', ...over })

describe('step 1', () => {
  it('starts now with an empty end', () => {
    // Month 5 is June in a JavaScript Date, and the single digits 8, 5 and 9 must come out padded.
    expect(newBasicInfo(new Date(2024, 5, 1, 8, 5, 9))).toEqual({ campaignName: '', imageAddr: '', startDate: '2024-06-01 08:05:09', closeDate: '' })
  })

  // The checks run in a fixed order and stop at the first failure, which the last case shows: name
  // and close are both empty, yet only the name is reported. A close equal to the start fails too,
  // as the comparison is strict.
  it.each<[Partial<BasicInfo>, string]>([
    [{ campaignName: '' }, '请输入活动名称'],
    [{ imageAddr: '' }, '请上传活动图片'],
    [{ startDate: '' }, '请选择活动开始时间'],
    [{ closeDate: '' }, '请选活动择结束时间'],
    [{ closeDate: '2024-06-01 10:00:00' }, '结束时间必须大于开始时间'],
    [{ closeDate: '2024-05-01 10:00:00' }, '结束时间必须大于开始时间'],
    [{ campaignName: '', closeDate: '' }, '请输入活动名称'],
  ])('%o stops with %s', (over, message) => {
    expect(basicInfoChecks({ ...info, ...over })).toEqual({ ok: false, message })
  })

  it('hands its record to step 2 whole, and step 2 reads it back', () => {
    // A bare & or # would cut the query short and a bare % would break decoding, so this name
    // survives only if it is encoded and decoded equally often.
    const odd = { ...info, campaignName: '新人&专享 #1 100%' }
    const { path, query } = splitUrl(addGoodsUrl(odd))
    expect(path).toBe('/pages/home-menu/marketingActivities/newvip/AddGoods')
    expect(readBasicInfo(query.info)).toEqual(odd)
  })

  // '"text"' is valid JSON but parses to a string, so it is turned away by the object test and not
  // by the catch.
  it.each([undefined, '', '{not json', '"text"'])('step 2 reads %j as an empty record', (raw) => {
    expect(readBasicInfo(raw)).toEqual({ campaignName: '', imageAddr: '', startDate: '', closeDate: '' })
  })
})

describe('the new-member price', () => {
  // 0.01 at 80 is 0.008, which rounds up to '0.01'; 0.2 at 1 is 0.002, which rounds to '0.00', so
  // the goods price is kept. Kept prices are returned untouched: '28' stays text and 28 stays a
  // number.
  it.each<[unknown, unknown, unknown]>([
    [59.9, '80', '47.92'],
    [59.9, '100', '59.90'],
    [10, '80', '8.00'],
    [0.01, '80', '0.01'],
    [0.2, '1', 0.2],
    ['28', '0', '28'],
    [28, '', 28],
    [28, '-5', 28],
    [28, 'abc', 28],
  ])('goods price %j at discount %j: %j', (price, discount, expected) => {
    expect(newMemberPrice(price, discount)).toBe(expected)
  })

  it('a discount above 100 is refused and emptied, and every price goes back to its goods price', () => {
    // The refused discount becomes '', which counts as 0 in newMemberPrice, so each line falls
    // back to its origPrice and the typed '9' is lost.
    const out = changeDiscount([line({ origPrice: 28 }), line({ origPrice: 45, promotionPrice: '9' })], '150')
    expect(out).toEqual({ discount: '', message: DISCOUNT_ABOVE_100, lines: [line({ origPrice: 28, promotionPrice: 28 }), line({ origPrice: 45, promotionPrice: 45 })] })
  })

  it('a new discount gives every line its price again, a typed price included', () => {
    const out = changeDiscount([line({ origPrice: 10, promotionPrice: '3' })], '80')
    expect(out).toEqual({ discount: '80', lines: [line({ origPrice: 10, promotionPrice: '8.00' })] })
  })

  // Only an empty text is refused; '0' is a valid discount that leaves the goods prices as they
  // are.
  it('opens the goods picker only once a discount is typed', () => {
    expect(pickerAllowed('')).toEqual({ ok: false, message: NO_DISCOUNT })
    expect(pickerAllowed('0')).toEqual({ ok: true })
  })
})

describe('picked goods', () => {
  it('replace the lines in the picker’s order, priced at the discount, without quantity', () => {
    expect(linesFromPicked([picked(10010, '玫瑰花冠茶', 45), picked(10003, '菊花决明子茶', 28)], '80')).toEqual([
      { pdcId: 10010, pdcName: '玫瑰花冠茶', pdcImage: '/static/demo/goods/10010.png', origPrice: 45, promotionPrice: '36.00', pdcCnt: '' },
      { pdcId: 10003, pdcName: '菊花决明子茶', pdcImage: '/static/demo/goods/10003.png', origPrice: 28, promotionPrice: '22.40', pdcCnt: '' },
    ])
    expect(linesFromPicked([], '80')).toEqual([])
  })

  it('keep a quantity of their own on the editor', () => {
    // The third argument decides: with it a carried quantity stays, without it the same goods
    // starts with an empty one.
    expect(linesFromPicked([{ ...picked(1, 'a', 10), pdcCnt: 7 }], '50', true)[0].pdcCnt).toBe(7)
    expect(linesFromPicked([{ ...picked(1, 'a', 10), pdcCnt: 7 }], '50')[0].pdcCnt).toBe('')
  })
})

describe('the tests of "确定"', () => {
  // A line gives at most one message, since the quantity is looked at only when the price passes.
  // A bad discount returns before any line is tested. Discount 0 passes because the line's own
  // price, 22.40, is what gets tested.
  it.each<[string, unknown, OfferLine[], string[] | undefined]>([
    ['an empty discount', '', [line()], [NO_DISCOUNT]],
    ['a discount above 100', '101', [line()], [DISCOUNT_ABOVE_100]],
    ['a line priced 0 and a later line without quantity: the later message stays', '80', [line({ promotionPrice: '0' }), line({ pdcCnt: '' })], ['请输入新人价格', '请输入发放数量']],
    ['a line with neither price nor quantity', '80', [line({ promotionPrice: '', pdcCnt: '' })], ['请输入新人价格']],
    ['a negative quantity', '80', [line({ pdcCnt: '-1' })], ['请输入发放数量']],
    ['the discount 0', '0', [line()], undefined],
  ])('%s', (_, discount, lines, messages) => {
    expect(offerTests(discount, lines)).toEqual(messages ? { ok: false, messages } : { ok: true })
  })

  it('creates with numbers in every line', () => {
    // The line's typed texts become numbers ('22.40' to 22.4, '5' to 5), while the discount goes
    // out as typed.
    expect(creationBody(info, '80', [line({ promotionPrice: '22.40', pdcCnt: '5' })])).toEqual({
      campaignName: '新人花茶',
      startDate: '2024-06-01 10:00:00',
      closeDate: '2024-06-30 22:00:00',
      imageAddr: '/files/a.png',
      campaignType: 12,
      discount: '80',
      priceType: 1,
      pdcScope: 1,
      mktCampProducts: [{ pdcId: 10003, pdcName: '菊花决明子茶', pdcImage: '', origPrice: 28, promotionPrice: 22.4, pdcCnt: 5 }],
    })
  })
})

describe('the editor', () => {
  // 19.6 is 28 at 70 held as a number; a recomputed price would be the text '19.60', so a
  // recalculation on loading would show.
  const stored = {
    id: 7014,
    campaignName: '新人专享 花茶两件',
    campaignType: 12,
    startDate: '2024-06-01 09:00:00',
    closeDate: '2024-06-30 22:00:00',
    imageAddr: '/static/demo/goods/juhua.png',
    discount: 70,
    campLen: '',
    mktCampProducts: [{ campaignId: 7014, id: 8014, origPrice: 28, pdcCnt: 50, pdcImage: 'j.png', pdcId: 10003, pdcName: '菊花决明子茶', promotionPrice: 19.6 }],
  }

  it('shows the stored prices unchanged, and a new discount recomputes them', () => {
    const page = loadedOffer(stored)
    expect(page.lines[0].promotionPrice).toBe(19.6)
    expect(changeDiscount(page.lines, '50').lines[0].promotionPrice).toBe('14.00')
  })

  it('updates with the id, campLen and the lines’ ids; a line picked here goes with empty ids', () => {
    const page = loadedOffer(stored)
    const lines = [...page.lines, ...linesFromPicked([picked(10010, '玫瑰花冠茶', 45)], '70', true)]
    const body = updateBody(page.info, page.discount, lines)
    expect(body).toMatchObject({ id: 7014, campLen: '', discount: 70, campaignType: 12 })
    // 45 at 70 is '31.50' on the line and 31.5 in the body. The picked line has no ids of its own,
    // and updateBody fills them with empty text.
    expect(body.mktCampProducts.map((l) => [l.campaignId, l.id, l.promotionPrice])).toEqual([
      [7014, 8014, 19.6],
      ['', '', 31.5],
    ])
  })

  // The loaded flag is tested before anything else, so the first case fails although its record is
  // complete. An empty list passes because there is no line to fail, and equal messages are
  // repeated, one for each failing line.
  it.each<[string, Partial<BasicInfo>, unknown, OfferLine[], boolean, string[] | undefined]>([
    ['before the offer has arrived', {}, '70', [], false, [NOT_LOADED]],
    ['without a name', { campaignName: '' }, '70', [], true, ['请输入活动名称']],
    ['with a close before the start', { closeDate: '2024-05-01 00:00:00' }, '70', [], true, ['结束时间必须大于开始时间']],
    ['without a discount', {}, '', [], true, [NO_DISCOUNT]],
    ['with an empty goods list', {}, '70', [], true, undefined],
    ['with two lines priced 0', {}, '70', [line({ promotionPrice: 0 }), line({ promotionPrice: '' })], true, ['请输入新人价格', '请输入新人价格']],
  ])('"确定" %s', (_, over, discount, lines, loaded, messages) => {
    expect(editorTests({ ...loadedOffer(stored).info, ...over }, discount, lines, loaded)).toEqual(messages ? { ok: false, messages } : { ok: true })
  })
})
