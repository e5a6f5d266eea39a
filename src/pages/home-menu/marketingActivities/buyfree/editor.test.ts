/*
 * Tests the editor's rules as plain functions, without mounting a page. Each function takes a form
 * and returns a new one, so the tests chain them: newGiftForm() or loadedGiftForm() starts a form,
 * steps such as pickCoupon() and setCount() change it, and giftSaveChecks() returns either the
 * first failing message or the body to send. filled() gives a form that passes, from which the
 * failing cases are made by small changes.
 */
import { describe, expect, it } from 'vitest'
import type { GiftCampaignDetail } from '@/common/api/couponApi'
import { chosenRule, everybody } from '../levelRule'
import {
  CLEAR_ICON_EMPTY,
  CLEAR_ICON_FILLED,
  NOT_LOADED,
  PLACEHOLDER_PICTURE,
  applyParticipants,
  clearBlock,
  clearIcon,
  couponPickerEndText,
  giftSaveChecks,
  loadedGiftForm,
  newGiftForm,
  pickBuyGoods,
  pickCoupon,
  setCount,
  uploadedPicture,
  type BlockNo,
  type GiftForm,
} from './editor'

/**
 * Months count from 0, so 5 is June. The single-digit day, hour, minute and second show whether
 * the start date is padded: 2024-06-01 08:05:09.
 */
const opened = new Date(2024, 5, 1, 8, 5, 9)
const couponA = { id: 5003, labelName: '新客立减10元' }
const couponB = { id: 5007, labelName: '到店体验券' }

/** A new campaign filled so that every check passes: the buyer gets one coupon A. */
function filled(): GiftForm {
  let f = newGiftForm(opened)
  f = { ...f, campaign: { ...f.campaign, campaignName: '买红糖送券', closeDate: '2024-06-30 22:00:00' } }
  f = uploadedPicture(f, '/files/gift.png')
  f = pickBuyGoods(f, { id: 10009, title: '老姜红糖块', imgsrc: '/static/demo/goods/hongtang.png' })
  // The coupon and its count are separate steps, and the save needs both for block 1.
  return setCount(pickCoupon(f, 1, couponA), 1, '1')
}

describe('a new buy-and-get-free campaign', () => {
  it('starts now, for everybody, with the placeholder picture that does not count as chosen', () => {
    const f = newGiftForm(opened)
    expect(f.campaign).toEqual({
      id: '',
      campaignType: 4,
      imageAddr: PLACEHOLDER_PICTURE,
      campaignName: '',
      mktCampGift: { id: '', buyCnt: 1, buyPdc: '', buyPdcImage: '', custCup: '', custCupName: '', custCupCnt: '', refeCup: '', refeCupName: '', refeCupCnt: '', pRefeCupName: '', pRefeCup: '', pRefeCupCnt: '' },
      startDate: '2024-06-01 08:05:09',
      closeDate: '',
      player: 'ALL',
    })
    // imageAddr shows the placeholder while picture stays empty; the save check reads picture, so
    // the placeholder cannot pass as a chosen image.
    expect([f.picture, f.rule.text]).toEqual(['', '所有人'])
  })

  it('fills only the block that opened the coupon picker, and keeps its count', () => {
    // The count is set before the coupon, which shows that picking writes only the id and the name
    // of the block.
    const f = pickCoupon(setCount(newGiftForm(opened), 2, '3'), 2, couponB)
    expect(f.campaign.mktCampGift).toMatchObject({ refeCup: 5007, refeCupName: '到店体验券', refeCupCnt: '3', custCup: '', pRefeCup: '' })
  })

  it.each<[BlockNo, string[]]>([
    [1, ['custCup', 'custCupName', 'custCupCnt']],
    [2, ['refeCup', 'refeCupName', 'refeCupCnt']],
    [3, ['pRefeCup', 'pRefeCupName', 'pRefeCupCnt']],
  ])('the clear icon of block %s empties %o and changes its picture', (no, fields) => {
    // Coupon and count are both filled first, so the loop below proves that all three fields of
    // the block were emptied and not just unset from the start.
    let f = setCount(pickCoupon(newGiftForm(opened), no, couponA), no, '2')
    expect(clearIcon(f, no)).toBe(CLEAR_ICON_FILLED)
    f = clearBlock(f, no)
    for (const k of fields) expect(f.campaign.mktCampGift[k]).toBe('')
    expect(clearIcon(f, no)).toBe(CLEAR_ICON_EMPTY)
  })

  it('a count alone fills the clear icon', () => {
    // The icon looks at the coupon name and the count, and either one is enough.
    expect(clearIcon(setCount(newGiftForm(opened), 3, '1'), 3)).toBe(CLEAR_ICON_FILLED)
  })

  it('takes the goods to buy and shows its name', () => {
    const f = filled()
    expect([f.goodsName, f.campaign.mktCampGift.buyPdc, f.campaign.mktCampGift.buyPdcImage]).toEqual(['老姜红糖块', 10009, '/static/demo/goods/hongtang.png'])
  })

  it('drops one leading "," of the picked levels’ names, and "所有人" sends "ALL" again', () => {
    // The names arrive as ",银卡会员,金卡会员"; only the first comma goes, the one between the names
    // stays.
    let f = applyParticipants(newGiftForm(opened), chosenRule({ ids: '2,3', names: ',银卡会员,金卡会员' }, true))
    expect([f.campaign.player, f.rule.text]).toEqual(['2,3', '银卡会员,金卡会员'])
    // Applying a rule replaces both the value to send and the text shown, so nothing of the picked
    // levels is left.
    f = applyParticipants(f, everybody())
    expect([f.campaign.player, f.rule.text]).toEqual(['ALL', '所有人'])
  })
})

describe('the save checks, in their order', () => {
  type Step = (f: GiftForm) => GiftForm
  // Each step changes the passing form so that the named check is the first to fail. The check for
  // any count of at least 1 runs before the checks per block, so a buyer's count of 0 or an empty
  // one needs a count of 1 in another block to get past it. A count of 1.5 also gets past it and
  // is refused by the digits-only test, but that test skips blocks without a coupon, so there the
  // message asks for the coupon.
  it.each<[string, Step, string]>([
    ['no name', (f) => ({ ...f, campaign: { ...f.campaign, campaignName: '' } }), '活动名称不能为空'],
    ['the placeholder picture only', (f) => ({ ...f, picture: '' }), '活动图片不能为空'],
    ['no start', (f) => ({ ...f, campaign: { ...f.campaign, startDate: '' } }), '开始时间不能为空'],
    ['no end', (f) => ({ ...f, campaign: { ...f.campaign, closeDate: '' } }), '结束时间不能为空'],
    ['no goods to buy', (f) => ({ ...f, campaign: { ...f.campaign, mktCampGift: { ...f.campaign.mktCampGift, buyPdc: '' } } }), '请选择购买商品'],
    ['three empty blocks', (f) => clearBlock(f, 1), '优惠券赠送张数须大于0'],
    ['the buyer’s coupon with an emptied count and another count', (f) => setCount(setCount(f, 1, ''), 2, '1'), '赠送张数须大于0的整数'],
    ['the buyer’s coupon with a count of 1.5', (f) => setCount(f, 1, '1.5'), '赠送张数须大于0的整数'],
    ['the buyer’s coupon with a count of 0', (f) => setCount(setCount(f, 1, '0'), 3, '1'), '购买人赠送张数须大于0'],
    ['a one-level-up coupon with a count of 0', (f) => setCount(pickCoupon(f, 2, couponB), 2, '0'), '赠一级赠送张数须大于0'],
    ['a two-levels-up coupon with an empty count', (f) => pickCoupon(f, 3, couponB), '赠送张数须大于0的整数'],
    ['a two-levels-up coupon with a count of 0', (f) => setCount(pickCoupon(f, 3, couponB), 3, '0'), '赠二级赠送张数须大于0'],
    ['a buyer’s count without coupon', (f) => setCount(clearBlock(f, 1), 1, '2'), '请选择赠购买人优惠券'],
    ['a one-level-up count without coupon', (f) => setCount(f, 2, '1'), '请选择赠上一级优惠券'],
    ['a two-levels-up count without coupon', (f) => setCount(f, 3, '1'), '请选择赠二级优惠券'],
    ['a count of 1.5 without coupon', (f) => setCount(f, 2, '1.5'), '请选择赠上一级优惠券'],
  ])('%s: %s', (_, step, message) => {
    expect(giftSaveChecks(step(filled()), 'new')).toEqual({ ok: false, message })
  })

  it('sends the buyer’s coupon with its count, and empty coupons with "0" for the other blocks', () => {
    const out = giftSaveChecks(filled(), 'new')
    // Only the empty counts become "0"; the ids of the unused coupons stay empty texts.
    expect(out).toMatchObject({ ok: true, body: { campaignType: 4, imageAddr: '/files/gift.png', mktCampGift: { custCup: 5003, custCupName: '新客立减10元', custCupCnt: '1', refeCup: '', refeCupCnt: '0', pRefeCup: '', pRefeCupCnt: '0' } } })
  })

  it('saves a campaign whose only coupon goes two levels up', () => {
    // Clearing block 1 removes the only other coupon, so the count of 1 in block 3 alone satisfies
    // the check over all blocks.
    const f = setCount(pickCoupon(clearBlock(filled(), 1), 3, couponB), 3, '1')
    expect(giftSaveChecks(f, 'new')).toMatchObject({ ok: true, body: { mktCampGift: { custCupCnt: '0', pRefeCupCnt: '1' } } })
  })

  it.each(['loading', 'failed'] as const)('saves nothing while an edited campaign is %s', (load) => {
    // The form itself would pass, so the refusal can come only from the load state.
    expect(giftSaveChecks(filled(), load)).toEqual({ ok: false, message: NOT_LOADED })
  })
})

describe('an edited buy-and-get-free campaign', () => {
  // Builds a stored campaign as the backend answers it, with the rule as the first entry of a
  // list. The gift argument is spread last, so a test overrides just the fields it names.
  const answer = (gift: Record<string, unknown> = {}): GiftCampaignDetail => ({
    campaignInfo: {
      id: 7021,
      campaignType: 4,
      campaignName: '买礼盒送推拿券',
      imageAddr: '/static/demo/goods/lihe.png',
      startDate: '2024-03-01 09:00:00',
      closeDate: '2024-04-15 22:00:00',
      player: '2,3',
      mktCampGifts: [{ id: 8501, buyCnt: 1, buyPdc: 10014, buyPdcImage: '/static/demo/goods/lihe.png', custCup: 5012, custCupName: '推拿满128减28', custCupCnt: 1, refeCup: '', refeCupName: '', refeCupCnt: 0, pRefeCupName: '', pRefeCup: '', pRefeCupCnt: 0, ...gift }],
    },
    playerInfo: '银卡会员,金卡会员',
    pcdInfo: '中秋养生礼盒',
  })

  it('shows the participants’ names, the goods name and the loaded picture as chosen', () => {
    const f = loadedGiftForm(answer(), opened)
    // Unlike the placeholder of a new campaign, a loaded image fills picture as well, so saving
    // does not ask for another upload.
    expect([f.rule, f.goodsName, f.picture]).toEqual([{ value: '2,3', text: '银卡会员,金卡会员' }, '中秋养生礼盒', '/static/demo/goods/lihe.png'])
  })

  // Columns are the stored count, extra gift fields, the count shown and the count saved. 0 and an
  // empty text both read as not above 0, show as empty and save as "0". A stored 2 stays the
  // number 2 both ways, and its row brings a coupon because a count without one would stop the
  // save.
  it.each<[unknown, Record<string, unknown>, unknown, unknown]>([
    [0, {}, '', '0'],
    ['', {}, '', '0'],
    [2, { refeCup: 5007, refeCupName: '到店体验券' }, 2, 2],
  ])('a stored one-level-up count %j (%o) shows %j and saves %j', (stored, coupon, shown, saved) => {
    const f = loadedGiftForm(answer({ refeCupCnt: stored, ...coupon }), opened)
    expect(f.campaign.mktCampGift.refeCupCnt).toBe(shown)
    const out = giftSaveChecks(f, 'loaded')
    // The body exists only on a passing outcome. A refused save would give false here and fail the
    // comparison.
    expect(out.ok && out.body.mktCampGift.refeCupCnt).toBe(saved)
  })

  it('sends its id and its rule’s id back', () => {
    // Both ids are needed in the body, the campaign's 7021 and the rule's 8501; a form that fell
    // back to its defaults would send them empty, as for a new campaign.
    expect(giftSaveChecks(loadedGiftForm(answer(), opened), 'loaded')).toMatchObject({ ok: true, body: { id: 7021, player: '2,3', mktCampGift: { id: 8501, buyPdc: 10014 } } })
  })

  it('shows everybody for "ALL"', () => {
    // The stored player is still "2,3" here, so the text shown comes from playerInfo alone.
    expect(loadedGiftForm({ ...answer(), playerInfo: 'ALL' }, opened).rule.text).toBe('所有人')
  })
})

describe('the coupon picker', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [9, true],
  ])('with %s coupons listed shows its end-of-list text: %s', (n, shown) => {
    // The limit lies between 1 and 2: a single coupon shows no end-of-list text, two do.
    expect(couponPickerEndText(n)).toBe(shown)
  })
})
