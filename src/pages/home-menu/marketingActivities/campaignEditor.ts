// The one editor of flash sales and group buying, behind its four pages (new and edit of each
// kind): the new records, the goods pick, the loaded record, the save's check tables in their
// order, and the body with its price type and campaign price.
import type { Campaign, CampaignProduct, FlashSaleDetail } from '@/common/api/mktSaleApi'
import type { PickedGoods } from '@/components/goods/rows'
import { toCents } from '@/utils/money'
import { dateFormat } from '@/utils/util'
import { isEmptyValue } from '@/utils/validators'
import { firstNumberProblem, type NumberRule } from '@/utils/numeric'
import { PREFIX_2021, dateSeconds } from '@/utils/dateText'
import { ALL, ALL_TEXT, loadedText, type LevelRule } from './levelRule'

export type CampaignEditorPage = 'AddSeckill' | 'EidtSeckill' | 'AddGroup' | 'EidtGroup'

export const DISCOUNT_MODE = '折扣'
export const PRICE_MODE = '价格'
export type PriceMode = typeof DISCOUNT_MODE | typeof PRICE_MODE

export const NOT_LOADED = '活动信息加载失败，请返回重试'
export const SAVED_TOAST = '活动添加成功！'
export const SAVED_EVENT = 'refreshList'

export interface CampaignForm {
  /** The record being edited, with its one goods line. */
  pram: Campaign & { mktCampProduct: CampaignProduct }
  value: PriceMode
  playerName: string
  /** The goods as the picker handed it back; on an edit page only its price (the loaded one) until a goods is picked. */
  goodsModel: Partial<PickedGoods>
}

const isGroup = (page: CampaignEditorPage) => page === 'AddGroup' || page === 'EidtGroup'
const isNew = (page: CampaignEditorPage) => page === 'AddSeckill' || page === 'AddGroup'

function emptyLine(withCover: boolean): CampaignProduct {
  // The group-buying new page sends the goods picture a second time, after pdcImage.
  return withCover
    ? { campaignId: '', id: '', origPrice: '', pdcCnt: '', pdcImage: '', cover_image: '', pdcId: '', remark: '', pdcName: '', pntSalPrice: '', promotionPrice: '' }
    : { campaignId: '', id: '', origPrice: '', pdcCnt: '', pdcImage: '', pdcId: '', remark: '', pdcName: '', pntSalPrice: '', promotionPrice: '' }
}

/** The form a page starts from: the new record of an add page, the empty shape of an edit page. */
export function newCampaignForm(page: CampaignEditorPage, now: Date = new Date()): CampaignForm {
  const group = isGroup(page)
  const fresh = isNew(page)
  const pram: CampaignForm['pram'] = {
    campaignName: '',
    campaignType: group ? 2 : 1,
    startDate: fresh ? dateFormat('YYYY-mm-dd HH:MM:SS', now) : '',
    closeDate: '',
    imageAddr: '',
    joinCnt: 1,
    player: fresh ? ALL : '',
    discount: '',
    groupCnt: group ? 2 : '',
    pdcScope: 1,
    priceType: page === 'EidtSeckill' ? 2 : 1,
    campLen: group ? '24' : '',
    mktCampProduct: emptyLine(page === 'AddGroup'),
  }
  return { pram, value: DISCOUNT_MODE, playerName: fresh ? ALL_TEXT : '', goodsModel: {} }
}

/** A goods from the single picker: kept whole, and copied into the goods line. */
export function pickGoods(form: CampaignForm, page: CampaignEditorPage, goods: PickedGoods): CampaignForm {
  const line: CampaignProduct = { ...form.pram.mktCampProduct, pdcId: goods.id, pdcName: goods.title, pdcImage: goods.imgsrc, origPrice: goods.price }
  if (page === 'AddGroup') line.cover_image = goods.imgsrc
  return { ...form, goodsModel: { ...goods }, pram: { ...form.pram, mktCampProduct: line } }
}

/** The participants chosen in the sheet or the member-level picker (names taken as they come). */
export function applyPlayers(form: CampaignForm, rule: LevelRule): CampaignForm {
  return { ...form, playerName: rule.text, pram: { ...form.pram, player: rule.value } }
}

/** The form of a loaded campaign: the record whole, the participants’ names, the loaded goods price and the price mode. */
export function loadedCampaignForm(page: CampaignEditorPage, answer: FlashSaleDetail, now: Date = new Date()): CampaignForm {
  const shell = newCampaignForm(page, now)
  const dto = answer?.mktFlashSaleSaveDTO ?? ({} as Campaign)
  const pram = { ...dto, mktCampProduct: dto.mktCampProduct ?? dto.mktCampProducts?.[0] ?? shell.pram.mktCampProduct } as CampaignForm['pram']
  return {
    pram,
    playerName: loadedText(answer?.player),
    goodsModel: { price: pram.mktCampProduct.origPrice },
    value: Number(pram.priceType) === 1 ? DISCOUNT_MODE : PRICE_MODE,
  }
}

/** A discount price in yuan: the goods price in cents times the percentage, half up to whole cents. */
export function discountPrice(price: unknown, discount: unknown): number {
  const cents = toCents(price) ?? 0
  const pct = Number(discount)
  if (!Number.isFinite(pct)) return 0
  const scaled = cents * pct
  return Math.floor((scaled + 50) / 100) / 100
}

export type CampaignSaveOutcome = { ok: true; body: CampaignForm['pram'] } | { ok: false; message: string }

const stop = (message: string): CampaignSaveOutcome => ({ ok: false, message })
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Empty as the shared validator decides: missing, the empty text, 0, false, NaN. */
const empty = (v: unknown) => isEmptyValue(v)
const digits = (v: unknown) => /^\d+$/.test(text(v))
const positiveWhole = (v: unknown) => digits(v) && Number(v) !== 0
/** A price in yuan: a decimal of at least 0 with at most two places. */
const moneyText = (v: unknown) => /^\d+(\.\d{1,2})?$/.test(text(v).trim())

/** The checks of "确定" in their order; the first that fails stops the save. */
export function campaignSaveChecks(page: CampaignEditorPage, form: CampaignForm, loaded: boolean): CampaignSaveOutcome {
  if (!isNew(page) && !loaded) return stop(NOT_LOADED)
  const group = isGroup(page)
  const word = group ? '团购' : '秒杀'
  const p = form.pram
  const line = p.mktCampProduct
  const discountMode = form.value === DISCOUNT_MODE

  if (empty(p.campaignName)) return stop(`请输入${word}活动名称`)
  if (empty(p.imageAddr)) return stop('请上传活动图片')
  if (empty(line.pdcName)) return stop('选择指定商品')
  if (empty(line.pdcCnt)) return stop('请填写发放数量')
  if (!positiveWhole(line.pdcCnt)) return stop(page === 'EidtSeckill' ? '发放数量须大于0的整数' : '发放数量需大于0的整数')
  if (discountMode) {
    if (empty(p.discount)) return stop(`请填写${word}折扣`)
    if (!digits(p.discount)) return stop('请输入1-100的整数折扣值')
  } else {
    if (empty(line.promotionPrice)) return stop(`请填写${word}价格`)
    if (!moneyText(line.promotionPrice)) return stop(`请输入正确的${word}价格`)
  }
  if (empty(p.startDate)) return stop('请选择活动开始时间')
  if (empty(p.closeDate)) return stop('请选活动择结束时间')
  if (!(dateSeconds(p.closeDate, PREFIX_2021) - dateSeconds(p.startDate, PREFIX_2021) >= 1)) return stop('结束时间必须大于开始时间')
  if (group) {
    if (empty(p.campLen) || !(/^\d+(\.\d+)?$/.test(text(p.campLen).trim()) && Number(p.campLen) > 0)) return stop('请填写拼团时长（小时）')
    if (empty(p.groupCnt)) return stop('请填写成团人数）')
    if (!digits(p.groupCnt)) return stop('成团人数需大于1的整数')
    if (Number(p.groupCnt) < 2) return stop('成团人数需2人及以上')
  }
  if (empty(p.player)) return stop('请添加适用对象')
  if (empty(p.joinCnt)) return stop('请填写每人参与次数')
  if (!positiveWhole(p.joinCnt)) return stop(group ? '每人参与次数需大于0的整数' : '每人参与次需大于0的整数')
  // The stock is known only for goods picked on this visit; the group-buying edit page does not check it.
  const stock = form.goodsModel.stock
  if (page !== 'EidtGroup' && stock !== undefined && stock !== null && Number(line.pdcCnt) > Number(stock)) return stop('发放数量不能超过商品库存数，请你修改商品“发放数量”')
  if (discountMode && (Number(p.discount) > 100 || Number(p.discount) < 1)) return stop('请输入1-100的折扣值')
  // Counts within the app's number limits, as every number field.
  const numbers: [unknown, NumberRule][] = [
    [line.pdcCnt, { kind: 'count', label: '发放数量' }],
    ...(group ? ([[p.groupCnt, { kind: 'count', label: '成团人数' }]] as [unknown, NumberRule][]) : []),
    [p.joinCnt, { kind: 'count', label: '每人参与次数' }],
  ]
  const problem = firstNumberProblem(numbers)
  if (problem) return stop(problem)

  const priceType = discountMode ? 1 : 2
  const promotionPrice = discountMode ? discountPrice(form.goodsModel.price, p.discount) : line.promotionPrice
  return { ok: true, body: { ...p, priceType, mktCampProduct: { ...line, promotionPrice } } }
}

/** The payload of "refreshList" after a save: the group-buying new page sends an object. */
export function savedEventPayload(page: CampaignEditorPage): string | { msg: string } {
  return page === 'AddGroup' ? { msg: '页面更新' } : '刷新列表活动'
}

/** The editor's rows that differ by kind. */
export function editorTexts(page: CampaignEditorPage) {
  const word = isGroup(page) ? '团购' : '秒杀'
  return {
    nameLabel: `${word}名称`,
    namePlaceholder: `请输入${word}名称`,
    discountLabel: `${word}折扣`,
    discountPlaceholder: `请输入${word}折扣(1-100)`,
    priceLabel: `${word}价格`,
    pricePlaceholder: `请输入${word}价格`,
    pdcCntMaxLength: isGroup(page) ? 20 : 10,
    priceMaxLength: page === 'AddGroup' ? 10 : 20,
  }
}
