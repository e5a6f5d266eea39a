// New-member offers: the step-1 record and its checks, the uniform discount and the new-member
// price it gives every goods line, picked goods turned into lines, the lines' tests, and the bodies
// that create (step 2) and update (the editor) an offer.
import type { Campaign, CampaignProduct } from '@/common/api/mktSaleApi'
import type { NewMemberProductSave, NewMemberSave } from '@/common/api/newvipApi'
import type { PickedGoods } from '@/components/goods/rows'
import { buildUrl } from '@/frame/url'
import type { NavUrl } from '@/frame'
import type { RoutePath } from '@/config/routes'
import { dateFormat } from '@/utils/util'
import { PREFIX_2021, dateSeconds } from '@/utils/dateText'

export const ADD_GOODS_PAGE: RoutePath = '/pages/home-menu/marketingActivities/newvip/AddGoods'
export const NOT_LOADED = '活动信息加载失败，请返回重试'
export const CREATED_TOAST = '活动添加成功！'
export const UPDATED_TOAST = '活动编辑成功！'
export const DELETE_LINE_TITLE = '是否删除此商品'
export const DISCOUNT_NOTE = '指定折扣后每个商品的价格可以修改，修改后统一折扣不会发生变化，若修改统一折扣，所有商品价格会跟随变化。'
/** The editor's time picker opens here. */
export const EDIT_PICKER_START = '2021-07-02 13:01:00'
export const PICKED_GOODS_EVENT = 'checkboox-goods'
export const GOODS_PICKER: RoutePath = '/pages/checkbox-goods/Index'

export const NO_DISCOUNT = '请输入折扣(0-100)'
export const DISCOUNT_ABOVE_100 = '请输入0-100的折扣值'

/** Step 1's record, handed to step 2 as the JSON text of `info`. The editor's copy adds `id` and `campLen`. */
export interface BasicInfo {
  campaignName: string
  imageAddr: string
  startDate: string
  closeDate: string
  id?: string | number
  campLen?: string | number
}

/** A goods line on the phone; loaded lines carry their `id` and `campaignId`. */
export interface OfferLine {
  campaignId?: string | number
  id?: string | number
  pdcId: string | number
  pdcName: string
  pdcImage: string
  origPrice: string | number
  promotionPrice: string | number
  pdcCnt: string | number
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function newBasicInfo(now: Date = new Date()): BasicInfo {
  return { campaignName: '', imageAddr: '', startDate: dateFormat('YYYY-mm-dd HH:MM:SS', now), closeDate: '' }
}

export type Checked = { ok: true } | { ok: false; message: string }
const stop = (message: string): Checked => ({ ok: false, message })

/** "下一步" of step 1, and the first checks of the editor: each field, then the close after the start. */
export function basicInfoChecks(info: BasicInfo): Checked {
  if (!text(info.campaignName)) return stop('请输入活动名称')
  if (!text(info.imageAddr)) return stop('请上传活动图片')
  if (!text(info.startDate)) return stop('请选择活动开始时间')
  if (!text(info.closeDate)) return stop('请选活动择结束时间')
  if (!(dateSeconds(info.closeDate, PREFIX_2021) > dateSeconds(info.startDate, PREFIX_2021))) return stop('结束时间必须大于开始时间')
  return { ok: true }
}

/** Step 2's address with the step-1 record (encoded once). */
export function addGoodsUrl(info: BasicInfo): NavUrl {
  return buildUrl(ADD_GOODS_PAGE, { info: JSON.stringify({ campaignName: info.campaignName, startDate: info.startDate, closeDate: info.closeDate, imageAddr: info.imageAddr }) })
}

/** Step 2 reads the record back; a missing or unreadable `info` gives an empty one. */
export function readBasicInfo(info: unknown): BasicInfo {
  const empty = { campaignName: '', imageAddr: '', startDate: '', closeDate: '' }
  if (typeof info !== 'string' || !info) return empty
  try {
    const v = JSON.parse(info) as Partial<BasicInfo>
    return v && typeof v === 'object' ? { ...empty, campaignName: text(v.campaignName), imageAddr: text(v.imageAddr), startDate: text(v.startDate), closeDate: text(v.closeDate) } : empty
  } catch {
    return empty
  }
}

/**
 * The new-member price of a goods price at a discount: the price divided by 100 times the
 * discount, written with two decimals; when that is not above 0 (no discount, 0, or a price too
 * small) the goods price itself.
 */
export function newMemberPrice(origPrice: unknown, discount: unknown): string | number {
  const x = (Number(origPrice) / 100) * Number(discount)
  const r = x.toFixed(2)
  return Number(r) > 0 ? r : (origPrice as string | number)
}

/** A change of the discount: above 100 it is refused and emptied; every line's price follows it. */
export function changeDiscount(lines: readonly OfferLine[], discount: string): { discount: string; lines: OfferLine[]; message?: string } {
  const over = Number(discount) > 100
  const d = over ? '' : discount
  return { discount: d, lines: lines.map((l) => ({ ...l, promotionPrice: newMemberPrice(l.origPrice, d) })), ...(over ? { message: DISCOUNT_ABOVE_100 } : {}) }
}

/** The goods picker opens on step 2 only once a discount is typed. */
export function pickerAllowed(discount: unknown): Checked {
  return text(discount) === '' ? stop(NO_DISCOUNT) : { ok: true }
}

/** Picked goods replace every line, in the picker's order; the editor keeps a quantity a goods carries. */
export function linesFromPicked(goods: readonly (PickedGoods & { pdcCnt?: unknown })[], discount: unknown, keepCount = false): OfferLine[] {
  return goods.map((g) => ({
    pdcId: g.id,
    pdcName: g.title,
    pdcImage: g.imgsrc,
    origPrice: g.price,
    promotionPrice: newMemberPrice(g.price, discount),
    pdcCnt: keepCount && g.pdcCnt !== undefined && g.pdcCnt !== null ? (g.pdcCnt as string | number) : '',
  }))
}

export type LineTests = { ok: true } | { ok: false; messages: string[] }

/** A number of a typed field; empty or unreadable counts as 0. */
const amount = (v: unknown) => {
  const n = Number(text(v).trim() === '' ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The discount, then every line in order: a price of 0 or less, else a quantity of 0 or less. Every
 * failing line shows its message (the last stays on screen); any failure saves nothing.
 */
export function offerTests(discount: unknown, lines: readonly OfferLine[]): LineTests {
  if (text(discount) === '') return { ok: false, messages: [NO_DISCOUNT] }
  if (Number(discount) > 100) return { ok: false, messages: [DISCOUNT_ABOVE_100] }
  const messages: string[] = []
  for (const l of lines) {
    if (amount(l.promotionPrice) <= 0) messages.push('请输入新人价格')
    else if (amount(l.pdcCnt) <= 0) messages.push('请输入发放数量')
  }
  return messages.length ? { ok: false, messages } : { ok: true }
}

const lineBody = (l: OfferLine): NewMemberProductSave => ({
  pdcId: l.pdcId,
  pdcName: l.pdcName,
  pdcImage: l.pdcImage,
  origPrice: l.origPrice,
  promotionPrice: amount(l.promotionPrice),
  pdcCnt: amount(l.pdcCnt),
})

function offerBody(info: BasicInfo, discount: string | number, products: NewMemberProductSave[]): NewMemberSave {
  return {
    campaignName: info.campaignName,
    startDate: info.startDate,
    closeDate: info.closeDate,
    imageAddr: info.imageAddr,
    campaignType: 12,
    discount,
    priceType: 1,
    pdcScope: 1,
    mktCampProducts: products,
  }
}

/** Step 2's creation body. */
export function creationBody(info: BasicInfo, discount: string, lines: readonly OfferLine[]): NewMemberSave {
  return offerBody(info, discount, lines.map(lineBody))
}

/** The editor's update body: the offer's id and campLen as loaded, each line with its own ids (empty for lines picked here). */
export function updateBody(info: BasicInfo, discount: string | number, lines: readonly OfferLine[]): NewMemberSave {
  return { id: info.id, campLen: info.campLen, ...offerBody(info, discount, lines.map((l) => ({ campaignId: l.campaignId ?? '', id: l.id ?? '', ...lineBody(l) }))) }
}

/** The editor's page from a loaded offer. Loading is no change of the discount: the stored prices stay. */
export function loadedOffer(campaign: Campaign | undefined): { info: BasicInfo; discount: string | number; lines: OfferLine[] } {
  const c = campaign ?? ({} as Campaign)
  const lines = (c.mktCampProducts ?? []).map((p: CampaignProduct) => ({
    campaignId: p.campaignId,
    id: p.id,
    pdcId: p.pdcId,
    pdcName: p.pdcName,
    pdcImage: p.pdcImage,
    origPrice: p.origPrice,
    promotionPrice: p.promotionPrice,
    pdcCnt: p.pdcCnt,
  }))
  return {
    info: { campaignName: text(c.campaignName), imageAddr: text(c.imageAddr), startDate: text(c.startDate), closeDate: text(c.closeDate), id: c.id, campLen: c.campLen as string | number | undefined },
    discount: (c.discount ?? '') as string | number,
    lines,
  }
}

/** "确定" of the editor: the step-1 checks, then the discount and every line; an empty goods list passes. */
export function editorTests(info: BasicInfo, discount: unknown, lines: readonly OfferLine[], loaded: boolean): LineTests {
  if (!loaded) return { ok: false, messages: [NOT_LOADED] }
  const basic = basicInfoChecks(info)
  if (!basic.ok) return { ok: false, messages: [basic.message] }
  return offerTests(discount, lines)
}
