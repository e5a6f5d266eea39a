/*
 * Runs the pure form functions behind the four flash-sale and group-buying pages and compares what
 * they return. A form starts in newCampaignForm or loadedCampaignForm, takes a goods and
 * participants, and ends in campaignSaveChecks, which gives either the first failing message or
 * the body to send. The failure tables start from a form that passes and spoil one field, so the
 * message names the check that stopped it. Rows with two faults pin which check comes first.
 */
import { describe, expect, it } from 'vitest'
import type { FlashSaleDetail } from '@/common/api/mktSaleApi'
import type { PickedGoods } from '@/components/goods/rows'
import { chosenRule, everybody } from './levelRule'
import {
  DISCOUNT_MODE,
  NOT_LOADED,
  PRICE_MODE,
  applyPlayers,
  campaignSaveChecks,
  discountPrice,
  loadedCampaignForm,
  newCampaignForm,
  pickGoods,
  savedEventPayload,
  type CampaignEditorPage,
  type CampaignForm,
} from './campaignEditor'

/**
 * Months count from 0, so 5 is June. The single-digit hour, minute and second show the zero
 * padding: the start becomes 2024-06-01 08:05:09.
 */
const opened = new Date(2024, 5, 1, 8, 5, 9)
/**
 * Later expectations depend on two of these numbers: a quantity of 76 is one above the stock of
 * 75, and the price of 49 at 85 percent gives 41.65.
 */
const goods: PickedGoods = { id: 10011, title: '艾草足浴包 30包', imgsrc: '/static/demo/goods/zuyu.png', sales: 183, stock: 75, price: 49, member_price: 44, has_sku: 0, num: 0 }

/** A page's form filled so that every check passes: a picked goods, discount 85, a day long. */
function filled(page: CampaignEditorPage, over: Partial<CampaignForm['pram']> = {}, line: Record<string, unknown> = {}, form: Partial<CampaignForm> = {}): CampaignForm {
  // Going through pickGoods fills goodsModel as well as the goods line; without it the stock check
  // would be skipped and a discount price would come out as 0.
  let f = pickGoods(newCampaignForm(page, opened), page, goods)
  f = applyPlayers(f, everybody())
  // The overrides are spread after the defaults, so a row can empty a field that is filled here.
  // Changes to the goods line must come through the line argument: a mktCampProduct inside over,
  // or a pram inside form, is overwritten.
  return {
    ...f,
    ...form,
    pram: {
      ...f.pram,
      campaignName: '足浴包秒杀',
      imageAddr: '/files/a.png',
      startDate: '2024-06-01 10:00:00',
      closeDate: '2024-06-02 10:00:00',
      discount: '85',
      ...over,
      mktCampProduct: { ...f.pram.mktCampProduct, pdcCnt: '20', ...line },
    },
  }
}

describe('the new records', () => {
  it('a new flash sale has no id field and starts now, for everybody, in discount mode', () => {
    const f = newCampaignForm('AddSeckill', opened)
    expect(f.pram).toEqual({
      campaignName: '',
      campaignType: 1,
      startDate: '2024-06-01 08:05:09',
      closeDate: '',
      imageAddr: '',
      joinCnt: 1,
      player: 'ALL',
      discount: '',
      groupCnt: '',
      pdcScope: 1,
      priceType: 1,
      campLen: '',
      mktCampProduct: { campaignId: '', id: '', origPrice: '', pdcCnt: '', pdcImage: '', pdcId: '', remark: '', pdcName: '', pntSalPrice: '', promotionPrice: '' },
    })
    // toEqual treats an undefined property like a missing one, so the absence of the id key needs
    // this check of its own.
    expect('id' in f.pram).toBe(false)
    expect([f.value, f.playerName]).toEqual([DISCOUNT_MODE, '所有人'])
  })

  it('a new group buy forms groups of 2 open 24 hours and carries the cover picture field', () => {
    const f = newCampaignForm('AddGroup', opened)
    expect(f.pram).toMatchObject({ campaignType: 2, groupCnt: 2, campLen: '24' })
    // Comparing the key list also fixes the order, with cover_image straight after pdcImage;
    // toMatchObject would not notice a moved or additional key.
    expect(Object.keys(f.pram.mktCampProduct)).toEqual(['campaignId', 'id', 'origPrice', 'pdcCnt', 'pdcImage', 'cover_image', 'pdcId', 'remark', 'pdcName', 'pntSalPrice', 'promotionPrice'])
    expect('cover_image' in newCampaignForm('EidtGroup', opened).pram.mktCampProduct).toBe(false)
  })

  // The edit pages are handed the same clock but leave the start date blank. Their priceType is a
  // starting value; a save sets it again from the chosen price mode.
  it.each<[CampaignEditorPage, number]>([
    ['EidtSeckill', 2],
    ['EidtGroup', 1],
  ])('%s starts empty, with priceType %s, until its record arrives', (page, priceType) => {
    const f = newCampaignForm(page, opened)
    expect([f.pram.startDate, f.pram.player, f.playerName, f.pram.priceType]).toEqual(['', '', '', priceType])
  })

  it('copies the picked goods into the line; only the group-buying new page sets the cover picture', () => {
    expect(pickGoods(newCampaignForm('AddGroup', opened), 'AddGroup', goods).pram.mktCampProduct).toMatchObject({ pdcId: 10011, pdcName: '艾草足浴包 30包', pdcImage: goods.imgsrc, cover_image: goods.imgsrc, origPrice: 49 })
    expect(pickGoods(newCampaignForm('EidtGroup', opened), 'EidtGroup', goods).pram.mktCampProduct).not.toHaveProperty('cover_image')
  })

  it('takes picked levels as they come, and "所有人" back to "ALL"', () => {
    // The leading comma in the names is kept on purpose here: applyPlayers copies the rule's text
    // and value without tidying them.
    const f = applyPlayers(newCampaignForm('AddSeckill', opened), chosenRule({ ids: '2,3', names: ',银卡会员,金卡会员' }, false))
    expect([f.pram.player, f.playerName]).toEqual(['2,3', ',银卡会员,金卡会员'])
    expect(applyPlayers(f, everybody()).pram.player).toBe('ALL')
  })
})

describe('the discount price, worked out in cents', () => {
  // 9.9 at 85 is 990 cents times 85, or 84150; adding 50 and dividing by 100 rounds down to 842
  // cents, so 8.42. The rows for 0.01 sit on either side of the half cent: 50 + 50 makes one cent,
  // 49 + 50 makes none.
  it.each<[unknown, unknown, number]>([
    [9.9, 85, 8.42],
    [10, 85, 8.5],
    [49, 85, 41.65],
    ['39.9', '70', 27.93],
    [0.01, 50, 0.01],
    [0.01, 49, 0],
    [880, 100, 880],
  ])('%s at %s percent is %s', (price, discount, expected) => {
    expect(discountPrice(price, discount)).toBe(expected)
  })
})

describe('the flash-sale checks, in their order', () => {
  // The rows follow the order of the checks. A discount of 8.5 fails early as not whole, while 0
  // and 150 pass that test and are refused after the stock, hence the row with both faults. The
  // end must be at least one second after the start, so equal times fail. The eight-digit limit
  // comes last, which is why nine digits are tried on the participation count: a quantity that
  // large would stop at the stock.
  it.each<[string, Partial<CampaignForm['pram']>, Record<string, unknown>, Partial<CampaignForm>, string]>([
    ['no name', { campaignName: '' }, {}, {}, '请输入秒杀活动名称'],
    ['no picture', { imageAddr: '' }, {}, {}, '请上传活动图片'],
    ['no goods', {}, { pdcName: '' }, {}, '选择指定商品'],
    ['no quantity', {}, { pdcCnt: '' }, {}, '请填写发放数量'],
    ['a quantity of 0', {}, { pdcCnt: '0' }, {}, '发放数量需大于0的整数'],
    ['a quantity of 1.5', {}, { pdcCnt: '1.5' }, {}, '发放数量需大于0的整数'],
    ['no discount', { discount: '' }, {}, {}, '请填写秒杀折扣'],
    ['a discount of 8.5', { discount: '8.5' }, {}, {}, '请输入1-100的整数折扣值'],
    ['no fixed price', {}, { promotionPrice: '' }, { value: PRICE_MODE }, '请填写秒杀价格'],
    ['a fixed price of three places', {}, { promotionPrice: '9.999' }, { value: PRICE_MODE }, '请输入正确的秒杀价格'],
    ['a negative fixed price', {}, { promotionPrice: '-1' }, { value: PRICE_MODE }, '请输入正确的秒杀价格'],
    ['no start', { startDate: '' }, {}, {}, '请选择活动开始时间'],
    ['no end', { closeDate: '' }, {}, {}, '请选活动择结束时间'],
    ['an end equal to the start', { closeDate: '2024-06-01 10:00:00' }, {}, {}, '结束时间必须大于开始时间'],
    ['an unreadable end', { closeDate: '明天' }, {}, {}, '结束时间必须大于开始时间'],
    ['no participants', { player: '' }, {}, {}, '请添加适用对象'],
    ['no participation count', { joinCnt: '' }, {}, {}, '请填写每人参与次数'],
    ['a participation count of 0', { joinCnt: '0' }, {}, {}, '每人参与次需大于0的整数'],
    ['a quantity above the stock', {}, { pdcCnt: '76' }, {}, '发放数量不能超过商品库存数，请你修改商品“发放数量”'],
    ['a discount of 0', { discount: '0' }, {}, {}, '请输入1-100的折扣值'],
    ['a discount of 150', { discount: '150' }, {}, {}, '请输入1-100的折扣值'],
    ['a discount of 150 and a quantity above the stock: the stock first', { discount: '150' }, { pdcCnt: '76' }, {}, '发放数量不能超过商品库存数，请你修改商品“发放数量”'],
    ['a quantity above the stock and no participants: the participants first', { player: '' }, { pdcCnt: '76' }, {}, '请添加适用对象'],
    ['a participation count of nine digits', { joinCnt: '100000000' }, {}, {}, '每人参与次数最多8位数字'],
  ])('AddSeckill with %s: %s', (_, over, line, form, message) => {
    expect(campaignSaveChecks('AddSeckill', filled('AddSeckill', over, line, form), true)).toEqual({ ok: false, message })
  })

  it('EidtSeckill words the quantity check with "须"', () => {
    // This page alone words the message with 须; the other three share the text with 需.
    expect(campaignSaveChecks('EidtSeckill', filled('EidtSeckill', {}, { pdcCnt: '0' }), true)).toEqual({ ok: false, message: '发放数量须大于0的整数' })
  })

  it('passes an end one second after the start and a fixed price of 0', () => {
    // One second is the smallest gap accepted, the counterpart of the equal times refused in the
    // table above.
    expect(campaignSaveChecks('AddSeckill', filled('AddSeckill', { closeDate: '2024-06-01 10:00:01' }), true).ok).toBe(true)
    // The typed text 0 counts as filled in and matches the price pattern, so a free item can be
    // saved.
    expect(campaignSaveChecks('AddSeckill', filled('AddSeckill', {}, { promotionPrice: '0' }, { value: PRICE_MODE }), true).ok).toBe(true)
  })

  it('sends priceType 1 with the price worked out from the picked goods, or priceType 2 with the typed price', () => {
    // 4900 cents times 85 is 416500, which rounds to 4165 cents. The sent price is a number here,
    // whereas a typed price stays text.
    expect(campaignSaveChecks('AddSeckill', filled('AddSeckill'), true)).toMatchObject({ ok: true, body: { priceType: 1, mktCampProduct: { promotionPrice: 41.65 } } })
    const fixed = campaignSaveChecks('AddSeckill', filled('AddSeckill', {}, { promotionPrice: '29.9' }, { value: PRICE_MODE }), true)
    // In price mode the discount is neither checked nor removed, so 85 still travels beside the
    // typed price.
    expect(fixed).toMatchObject({ ok: true, body: { priceType: 2, discount: '85', mktCampProduct: { promotionPrice: '29.9' } } })
  })
})

describe('the group-buying checks, in their order', () => {
  // The group size has two messages: 2.5 is refused as not whole, while 0 and 1 are whole but
  // below 2. All faults in the duration share one message. Duration and size are checked after the
  // dates and before the participants, so a missing end wins over a size of 1.
  it.each<[string, Partial<CampaignForm['pram']>, Record<string, unknown>, string]>([
    ['no name', { campaignName: '' }, {}, '请输入团购活动名称'],
    ['no discount', { discount: '' }, {}, '请填写团购折扣'],
    ['an emptied group duration', { campLen: '' }, {}, '请填写拼团时长（小时）'],
    ['a group duration of 0', { campLen: '0' }, {}, '请填写拼团时长（小时）'],
    ['a group duration of letters', { campLen: '一天' }, {}, '请填写拼团时长（小时）'],
    ['an emptied group size', { groupCnt: '' }, {}, '请填写成团人数）'],
    ['a group size of 2.5', { groupCnt: '2.5' }, {}, '成团人数需大于1的整数'],
    ['a group size of 1', { groupCnt: '1' }, {}, '成团人数需2人及以上'],
    ['a group size of 0', { groupCnt: '0' }, {}, '成团人数需2人及以上'],
    ['a participation count of 0', { joinCnt: '0' }, {}, '每人参与次数需大于0的整数'],
    ['a quantity above the stock', {}, { pdcCnt: '76' }, '发放数量不能超过商品库存数，请你修改商品“发放数量”'],
    ['a group size of 1 and no end: the end first', { groupCnt: '1', closeDate: '' }, {}, '请选活动择结束时间'],
    ['a group size of nine digits', { groupCnt: '100000000' }, {}, '成团人数最多8位数字'],
  ])('AddGroup with %s: %s', (_, over, line, message) => {
    expect(campaignSaveChecks('AddGroup', filled('AddGroup', over, line), true)).toEqual({ ok: false, message })
  })

  // Unlike the counts, the duration may have decimals. It goes out as the typed text, not as a
  // number.
  it.each(['1.5', '48'])('accepts a group duration of %s hours, sent as typed', (campLen) => {
    expect(campaignSaveChecks('AddGroup', filled('AddGroup', { campLen }), true)).toMatchObject({ ok: true, body: { campLen } })
  })

  it('EidtGroup saves a quantity above the stock', () => {
    // The picked goods has a stock of 75, so 500 passes because this page skips the comparison,
    // not because the stock is unknown.
    expect(campaignSaveChecks('EidtGroup', filled('EidtGroup', {}, { pdcCnt: '500' }), true).ok).toBe(true)
  })

  it.each<[CampaignEditorPage, unknown]>([
    ['AddSeckill', '刷新列表活动'],
    ['EidtSeckill', '刷新列表活动'],
    ['AddGroup', { msg: '页面更新' }],
    ['EidtGroup', '刷新列表活动'],
  ])('%s tells the list to reload with %o', (page, payload) => {
    expect(savedEventPayload(page)).toEqual(payload)
  })
})

describe('an edited campaign', () => {
  // The participants come twice: ids inside the record, names beside it. Fields in over replace
  // those of the record whole, so a test that changes the goods line has to supply the complete
  // line.
  const answer = (over: Record<string, unknown> = {}, player = '银卡会员,金卡会员'): FlashSaleDetail => ({
    mktFlashSaleSaveDTO: {
      id: 7010,
      campaignName: '推拿五人团',
      campaignType: 2,
      startDate: '2024-06-01 09:00:00',
      closeDate: '2024-06-30 22:00:00',
      imageAddr: '/static/demo/goods/tuina.png',
      joinCnt: 1,
      player: '2,3',
      discount: '',
      groupCnt: 5,
      pdcScope: 1,
      priceType: 2,
      campLen: '48',
      mktCampProduct: { campaignId: 7010, id: 8010, origPrice: 128, pdcCnt: 25, pdcImage: '/static/demo/goods/tuina.png', cover_image: '/static/demo/goods/tuina.png', pdcId: 10004, remark: '', pdcName: '肩颈推拿 60分钟', pntSalPrice: '', promotionPrice: 88 },
      ...over,
    },
    player,
  })

  it('takes the record whole, shows the participants’ names, the price mode and the loaded goods price', () => {
    const f = loadedCampaignForm('EidtGroup', answer(), opened)
    expect(f.pram.id).toBe(7010)
    // goodsModel holds just the stored price. With no stock in it, the stock check stays off until
    // a goods is picked.
    expect([f.playerName, f.value, f.goodsModel]).toEqual(['银卡会员,金卡会员', PRICE_MODE, { price: 128 }])
    expect(loadedCampaignForm('EidtGroup', answer({ player: 'ALL' }, 'ALL'), opened).playerName).toBe('所有人')
    expect(loadedCampaignForm('EidtSeckill', answer({ priceType: 1, discount: 80 }), opened).value).toBe(DISCOUNT_MODE)
  })

  it('a changed group size goes out with the loaded campaign and line ids', () => {
    const f = loadedCampaignForm('EidtGroup', answer(), opened)
    // Spreading the loaded record keeps the campaign id and the line's own ids, which the save
    // must carry. The price of 88 is unchanged because the record is in price mode.
    const out = campaignSaveChecks('EidtGroup', { ...f, pram: { ...f.pram, groupCnt: '3' } }, true)
    expect(out).toMatchObject({ ok: true, body: { id: 7010, groupCnt: '3', priceType: 2, mktCampProduct: { id: 8010, campaignId: 7010, promotionPrice: 88 } } })
  })

  it('a discount without a new pick is worked out from the stored price; the stock is not checked', () => {
    // The stored 9.9 becomes the base of the discount and gives 8.42. The quantity of 100000 would
    // exceed the demo stock, yet passes since nothing was picked.
    const f = loadedCampaignForm('EidtSeckill', answer({ priceType: 1, discount: '85', campaignType: 1, mktCampProduct: { ...answer().mktFlashSaleSaveDTO.mktCampProduct, origPrice: 9.9, pdcCnt: 100000 } }), opened)
    expect(campaignSaveChecks('EidtSeckill', f, true)).toMatchObject({ ok: true, body: { mktCampProduct: { promotionPrice: 8.42 } } })
  })

  it('after a pick on this visit the stock is checked on EidtSeckill', () => {
    const f = pickGoods(loadedCampaignForm('EidtSeckill', answer({ priceType: 1, discount: '85' }), opened), 'EidtSeckill', goods)
    // Writing into the form directly does not touch the loaded answer, as pickGoods has built a
    // new record and line. The pick also brought the stock of 75, which 100 exceeds.
    f.pram.mktCampProduct.pdcCnt = '100'
    expect(campaignSaveChecks('EidtSeckill', f, true)).toEqual({ ok: false, message: '发放数量不能超过商品库存数，请你修改商品“发放数量”' })
  })

  it.each<CampaignEditorPage>(['EidtSeckill', 'EidtGroup'])('%s saves nothing before its record has arrived', (page) => {
    // The form itself would pass, so the false flag alone stops the save; it is tested before any
    // field.
    expect(campaignSaveChecks(page, filled(page), false)).toEqual({ ok: false, message: NOT_LOADED })
  })
})
