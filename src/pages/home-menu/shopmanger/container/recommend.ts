// The goods and recommendation editors without their screens: rows rebuilt from a loaded package,
// the ids each save sends in row order, each save body per mode, the show-type tiles, the
// recommended-merchants package's distance rule, and the coupon card's lines.
import type { CampaignRow, CouponRow, DecorationPackage, PackageComponent, PackageEditorItem, PlatformGoods } from '@/common/api/renovationApi'

type Body = Record<string, unknown>
type Margins = { lrGauge: unknown; topGauget: unknown }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const cmpts = (p: DecorationPackage | undefined): PackageComponent[] => (p && Array.isArray(p.tolPackCmptList) ? p.tolPackCmptList : [])

// --- show type ----------------------------------------------------------------------------------

/**
 * The two tiles in order: "直排" (1) then "宫格" (2), each with the picture of its layout (the same
 * pictures as the goods-list layouts of the link pickers, so one drawing stands for one layout).
 */
export const SHOW_TYPE_TILES = [
  { name: '直排', value: 1, picture: '/static/shopmanger_set/goods_container_img_1.png' },
  { name: '宫格', value: 2, picture: '/static/shopmanger_set/goods_container_img_2.png' },
] as const

/** A loaded "2" ticks the grid tile: the comparison is loose. */
export function showTypeTicked(showType: unknown, tile: 1 | 2): boolean {
  return text(showType).trim() !== '' && Number(showType) === tile
}

// --- the pickers' tabs ---------------------------------------------------------------------------

/** The campaign picker's tabs with the `type` each sends (null: every kind). */
export const ACTIVITY_TABS = [
  { name: '全部', type: null },
  { name: '秒杀', type: 1 },
  { name: '团购', type: 2 },
  { name: '买赠', type: 4 },
  { name: '新人专享', type: 12 },
] as const

/** The coupon picker's tabs: the `type` sent is the tab's place (the first, "全部", sends null). */
export const COUPON_TABS = [
  { name: '全部', type: null },
  { name: '满减', type: 1 },
  { name: '折扣', type: 2 },
] as const

// --- own goods ----------------------------------------------------------------------------------

export interface GoodsEntry {
  id: number | string
  title: string
  price: number | string
  imgsrc: string
  stock: number | string
}

export function goodsFromPicked(g: { id: number | string; title: string; price: number | string; imgsrc: string; stock: number | string }): GoodsEntry {
  return { id: g.id, title: g.title, price: g.price, imgsrc: g.imgsrc, stock: g.stock }
}

export function goodsFromPackage(p: DecorationPackage | undefined): GoodsEntry[] {
  return cmpts(p).map((c) => ({ id: c.pdcId ?? '', title: text(c.productName), price: text(c.salePrice), imgsrc: text(c.productImageUrl), stock: text(c.productStock) }))
}

export function goodsPackBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, f: Margins & { pdcScope: string; showType: unknown }, list: GoodsEntry[]): Body | { message: string } {
  if (!list.length) return { message: '请至少添加一个商品' }
  const base = item.type === 2 && loaded ? { ...loaded, packId: loaded.id } : { id: '', tmpId: item.tmpId, packId: '' }
  return { ...base, pdcScope: f.pdcScope, lrGauge: f.lrGauge, topGauget: f.topGauget, showType: f.showType, pdcIds: list.map((g) => g.id) }
}

// --- recommendations ------------------------------------------------------------------------------

export function platformGoodsFromPackage(p: DecorationPackage | undefined): PlatformGoods[] {
  return cmpts(p).map((c) => ({
    id: c.pdcId ?? '',
    checked: true,
    productName: text(c.productName),
    company: text(c.pdcAccountName),
    coverImage: text(c.productImageUrl),
    imageUrl: text(c.productImageUrl),
    sysAccount: text(c.sysAccount),
    salePrice: c.salePrice ?? '',
  }))
}

export function campaignsFromPackage(p: DecorationPackage | undefined): CampaignRow[] {
  return cmpts(p).map((c) => ({ id: c.campaignId ?? '', checked: true, company: text(c.campAccountName), imageAddr: text(c.campImageAddr), sysAccount: text(c.sysAccount), campaignName: text(c.campaignName) }))
}

const COUPON_FIELDS = ['company', 'couponType', 'discountAmount', 'closeDt', 'startDt', 'sysAccount', 'labelName', 'safetyAmount', 'useScene', 'usedAmount'] as const

export function couponsFromPackage(p: DecorationPackage | undefined): CouponRow[] {
  return cmpts(p).map((c) => {
    const row: Record<string, unknown> = { id: c.couponId ?? '', couponId: c.couponId ?? '', checked: true }
    for (const f of COUPON_FIELDS) row[f] = c[f] ?? ''
    return row as CouponRow
  })
}

/** The coupon picker keys its rows by `couponId`, copied from the answer's `id`. */
export function couponPickerRow(r: CouponRow): CouponRow {
  return { ...r, couponId: r.id }
}

/** The recommended goods save sends exactly six fields in both modes. */
export function recommendGoodsBody(item: PackageEditorItem, f: Margins & { showType: unknown }, rows: PlatformGoods[]): Body | { message: string } {
  if (!rows.length) return { message: '请你先添加推荐商品' }
  return { tmpId: item.tmpId, packId: item.type === 2 ? item.packId : '', lrGauge: f.lrGauge, topGauget: f.topGauget, showType: f.showType, pdcIds: rows.map((r) => r.id) }
}

/** Recommended campaigns (ids of the rows) and coupons (their couponIds): the loaded record when editing. */
export function recommendMarketingBody(kind: 'campaigns' | 'coupons', item: PackageEditorItem, loaded: DecorationPackage | undefined, m: Margins, rows: (CampaignRow | CouponRow)[]): Body | { message: string } {
  if (!rows.length) return { message: kind === 'campaigns' ? '请你先添加推荐活动' : '请你先添加优惠券' }
  const base = item.type === 2 && loaded ? { ...loaded, packId: loaded.id } : { tmpId: item.tmpId, packId: '' }
  const mktIds = rows.map((r) => (kind === 'coupons' ? ((r as CouponRow).couponId ?? r.id) : r.id))
  return { ...base, mktIds, lrGauge: m.lrGauge, topGauget: m.topGauget }
}

/** The recommended-merchants package: a new one sends an empty list; an edit sends the loaded one unchanged. */
export function storePackBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, f: Margins & { getShopType: 1 | 2; shopDistance: unknown }): Body | { message: string } {
  if (f.getShopType === 2 && text(f.shopDistance) === '') return { message: '请你输入距离' }
  const base = item.type === 2 && loaded ? { ...loaded, packId: loaded.id } : { tmpId: item.tmpId, packId: '', sysAccLinkList: [] }
  return { ...base, lrGauge: f.lrGauge, topGauget: f.topGauget, getShopType: f.getShopType, shopDistance: f.shopDistance }
}

/** How the mall finds the recommended merchants: the shop's own list, or those nearest the customer. */
export const SHOP_TYPES = [
  { value: 1, text: '推荐列表' },
  { value: 2, text: '距离' },
] as const

/** The distance field holds digits only, at most five. */
export const DISTANCE_MAX = 5
export function distanceInput(typed: string): string {
  return typed.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '').slice(0, DISTANCE_MAX)
}

/** A loaded getShopType compares loosely: the text "2" selects "距离". */
export function shopTypeOf(v: unknown): 1 | 2 {
  return text(v).trim() !== '' && Number(v) === 2 ? 2 : 1
}

// --- the coupon card ------------------------------------------------------------------------------

export function sceneLabel(useScene: unknown): string {
  const s = text(useScene).trim()
  if (s !== '' && Number(s) === 1) return '【线上】'
  if (s !== '' && Number(s) === 2) return '【到店】'
  return '【全场景】'
}

/** The amount line: the reduction for type 1, the percentage for type 2, none otherwise; then "满 ... 可用". */
export function amountLine(c: Pick<CouponRow, 'couponType' | 'safetyAmount' | 'discountAmount' | 'usedAmount'>): { amount: string; condition: string } {
  const type = Number(c.couponType)
  const amount = type === 1 ? text(c.safetyAmount) : type === 2 ? `${text(c.discountAmount)}%` : ''
  return { amount, condition: `满${text(c.usedAmount)}可用` }
}

/**
 * A date as the card writes it, "2021.03.05": "-" read as "/", a time of day alone is taken on
 * 1 January 2021, local time. A text that cannot be read shows as it came.
 */
export function cardDate(v: unknown): string {
  const raw = text(v)
  if (raw === '') return ''
  let t = raw.replace(/-/g, '/')
  if (!t.includes('/')) t = '2021/01/01 ' + t
  const d = new Date(t)
  if (Number.isNaN(d.getTime())) return raw
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}

export function validityLine(c: Pick<CouponRow, 'startDt' | 'closeDt'>): string {
  return `${cardDate(c.startDt)}-${cardDate(c.closeDt)}`
}

const COUPON_PICTURES = { 1: '/static/shopmanger_set/coupons_img_2.png', 2: '/static/shopmanger_set/coupons_img_1.png' }

/** The card's picture: by type in the editor; the picker shows the type-1 picture for type 3 and none for others. */
export function couponPicture(couponType: unknown, where: 'editor' | 'picker'): string {
  const t = Number(couponType)
  if (t === 1 || t === 2) return COUPON_PICTURES[t]
  if (where === 'editor' || t === 3) return COUPON_PICTURES[1]
  return ''
}
