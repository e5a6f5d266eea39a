// The buy-and-get-free editor: a new or loaded campaign with its gift rule, the three gift blocks
// (buyer, one and two referral levels up) with their coupons and counts, the goods to buy, and the
// save's checks in their order with the body they send. Also the coupon picker's end-of-list rule.
import type { Coupon, GiftCampaignDetail, GiftCampaignSave } from '@/common/api/couponApi'
import type { CampaignGift } from '@/common/api/mktSaleApi'
import type { PickedGoods } from '@/components/goods/rows'
import { dateFormat } from '@/utils/util'
import type { RoutePath } from '@/config/routes'
import { everybody, loadedText, type LevelRule } from '../levelRule'

export const PLACEHOLDER_PICTURE = '/static/marketIMgs/buyfree/common_activing_img.png'
export const CLEAR_ICON_FILLED = '/static/marketIMgs/buyfree/common_empty_icon.png'
export const CLEAR_ICON_EMPTY = '/static/marketIMgs/buyfree/common_unempty_icon.png'
export const NEW_TITLE = '新建赠送'
export const EDIT_TITLE = '编辑赠送'
export const NOT_LOADED = '活动信息加载失败，请返回重试'
/** The global event after a save, with an empty text. */
export const SAVED_EVENT = 'updata'
/** The coupon picker's answer. */
export const COUPON_EVENT = 'coupon'
export const COUPON_PICKER: RoutePath = '/pages/home-menu/marketingActivities/buyfree/CheckCouponVc'

export type BlockNo = 1 | 2 | 3

/** The three gift blocks and the fields each fills. */
export const GIFT_BLOCKS = [
  { no: 1, title: '赠购买人', cup: 'custCup', name: 'custCupName', cnt: 'custCupCnt' },
  { no: 2, title: '赠上一级', cup: 'refeCup', name: 'refeCupName', cnt: 'refeCupCnt' },
  { no: 3, title: '赠上二级', cup: 'pRefeCup', name: 'pRefeCupName', cnt: 'pRefeCupCnt' },
] as const

const block = (no: BlockNo) => GIFT_BLOCKS[no - 1]

export interface GiftForm {
  campaign: GiftCampaignSave
  /** The picture uploaded here or loaded with the campaign; the placeholder does not count. */
  picture: string
  rule: LevelRule
  goodsName: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function emptyGift(): CampaignGift {
  return { id: '', buyCnt: 1, buyPdc: '', buyPdcImage: '', custCup: '', custCupName: '', custCupCnt: '', refeCup: '', refeCupName: '', refeCupCnt: '', pRefeCupName: '', pRefeCup: '', pRefeCupCnt: '' }
}

export function newGiftForm(now: Date = new Date()): GiftForm {
  return {
    campaign: {
      id: '',
      campaignType: 4,
      imageAddr: PLACEHOLDER_PICTURE,
      campaignName: '',
      mktCampGift: emptyGift(),
      startDate: dateFormat('YYYY-mm-dd HH:MM:SS', now),
      closeDate: '',
      player: 'ALL',
    },
    picture: '',
    rule: everybody(),
    goodsName: '',
  }
}

const withGift = (form: GiftForm, gift: Partial<CampaignGift>): GiftForm => ({ ...form, campaign: { ...form.campaign, mktCampGift: { ...form.campaign.mktCampGift, ...gift } } })

/** An uploaded picture shows and is the chosen one. */
export function uploadedPicture(form: GiftForm, url: string): GiftForm {
  return { ...form, picture: url, campaign: { ...form.campaign, imageAddr: url } }
}

export function applyParticipants(form: GiftForm, rule: LevelRule): GiftForm {
  return { ...form, rule, campaign: { ...form.campaign, player: rule.value } }
}

/** The goods whose purchase triggers the gift. */
export function pickBuyGoods(form: GiftForm, goods: Pick<PickedGoods, 'id' | 'title' | 'imgsrc'>): GiftForm {
  return { ...withGift(form, { buyPdc: goods.id, buyPdcImage: goods.imgsrc }), goodsName: text(goods.title) }
}

/** A coupon from the picker fills the block that opened it; its count stays. */
export function pickCoupon(form: GiftForm, no: BlockNo, coupon: Pick<Coupon, 'id' | 'labelName'>): GiftForm {
  const b = block(no)
  return withGift(form, { [b.cup]: coupon.id, [b.name]: coupon.labelName })
}

/** The block's count as typed. */
export function setCount(form: GiftForm, no: BlockNo, count: string): GiftForm {
  return withGift(form, { [block(no).cnt]: count })
}

/** The clear icon empties the block's coupon and count. */
export function clearBlock(form: GiftForm, no: BlockNo): GiftForm {
  const b = block(no)
  return withGift(form, { [b.cup]: '', [b.name]: '', [b.cnt]: '' })
}

/** The clear icon's picture: filled while the block holds a coupon name or a count. */
export function clearIcon(form: GiftForm, no: BlockNo): string {
  const b = block(no)
  const g = form.campaign.mktCampGift
  return text(g[b.name]) !== '' || text(g[b.cnt]) !== '' ? CLEAR_ICON_FILLED : CLEAR_ICON_EMPTY
}

/** The form of a loaded campaign; referral counts only when above 0. */
export function loadedGiftForm(answer: GiftCampaignDetail, now: Date = new Date()): GiftForm {
  const base = newGiftForm(now)
  const c = answer?.campaignInfo ?? ({} as GiftCampaignDetail['campaignInfo'])
  const g = c.mktCampGifts?.[0] ?? ({} as Partial<CampaignGift>)
  const above0 = (v: unknown) => (Number(v) > 0 ? (v as string | number) : '')
  const pick = <K extends keyof CampaignGift>(k: K) => (g[k] === undefined ? base.campaign.mktCampGift[k] : g[k])
  const gift: CampaignGift = {
    ...base.campaign.mktCampGift,
    id: pick('id'),
    buyCnt: pick('buyCnt'),
    buyPdc: pick('buyPdc'),
    buyPdcImage: pick('buyPdcImage'),
    custCup: pick('custCup'),
    custCupName: pick('custCupName'),
    custCupCnt: pick('custCupCnt'),
    refeCup: pick('refeCup'),
    refeCupName: pick('refeCupName'),
    refeCupCnt: above0(g.refeCupCnt),
    pRefeCup: pick('pRefeCup'),
    pRefeCupName: pick('pRefeCupName'),
    pRefeCupCnt: above0(g.pRefeCupCnt),
  }
  const image = text(c.imageAddr)
  return {
    campaign: {
      ...base.campaign,
      id: c.id ?? base.campaign.id,
      campaignName: text(c.campaignName),
      imageAddr: image || base.campaign.imageAddr,
      startDate: text(c.startDate),
      closeDate: text(c.closeDate),
      player: text(c.player),
      mktCampGift: gift,
    },
    picture: image,
    rule: { value: text(c.player), text: loadedText(answer?.playerInfo) },
    goodsName: text(answer?.pcdInfo),
  }
}

export type GiftSaveOutcome = { ok: true; body: GiftCampaignSave } | { ok: false; message: string }

const stop = (message: string): GiftSaveOutcome => ({ ok: false, message })
const empty = (v: unknown) => v === undefined || v === null || v === ''
/** A count read as a number; an empty (or unreadable) count is 0. */
const count = (v: unknown) => {
  const n = Number(empty(v) ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

const BLOCK_MESSAGES = {
  1: { low: '购买人赠送张数须大于0', noCoupon: '请选择赠购买人优惠券' },
  2: { low: '赠一级赠送张数须大于0', noCoupon: '请选择赠上一级优惠券' },
  3: { low: '赠二级赠送张数须大于0', noCoupon: '请选择赠二级优惠券' },
} as const

/** The checks of "确定" in their order; the first that fails stops the save. */
export function giftSaveChecks(form: GiftForm, loaded: 'new' | 'loading' | 'loaded' | 'failed'): GiftSaveOutcome {
  if (loaded === 'loading' || loaded === 'failed') return stop(NOT_LOADED)
  const c = form.campaign
  const g = c.mktCampGift
  if (empty(c.campaignName)) return stop('活动名称不能为空')
  if (empty(form.picture)) return stop('活动图片不能为空')
  if (empty(c.startDate)) return stop('开始时间不能为空')
  if (empty(c.closeDate)) return stop('结束时间不能为空')
  if (empty(g.buyPdc)) return stop('请选择购买商品')
  if (GIFT_BLOCKS.every((b) => count(g[b.cnt]) < 1)) return stop('优惠券赠送张数须大于0')
  for (const b of GIFT_BLOCKS) {
    if (empty(g[b.cup])) continue
    if (!/^\d+$/.test(text(g[b.cnt]))) return stop('赠送张数须大于0的整数')
    if (count(g[b.cnt]) < 1) return stop(BLOCK_MESSAGES[b.no].low)
  }
  for (const b of GIFT_BLOCKS) if (count(g[b.cnt]) > 0 && empty(g[b.name])) return stop(BLOCK_MESSAGES[b.no].noCoupon)
  const gift: CampaignGift = { ...g }
  for (const b of GIFT_BLOCKS) if (empty(gift[b.cnt])) gift[b.cnt] = '0'
  return { ok: true, body: { ...c, mktCampGift: gift } }
}

/** The coupon picker shows its end-of-list text only when more than one coupon is listed. */
export function couponPickerEndText(listed: number): boolean {
  return listed > 1
}

/** The coupon picker waits this long before a pull-down empties its rows and asks for page 1. */
export const COUPON_PICKER_WAIT_MS = 500
