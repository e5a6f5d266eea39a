// The link kit of the storefront editors without a screen: the nine link kinds of the link popup,
// what a picker's answer stores and labels, clearing a link, rebuilding the label of a saved
// link, and the external-link popup's checks. Three modes: list editors (a link per row:
// picture-text, carousel, open-screen ad), single editors (the floating button) and cell editors
// (single editors of a grid cell, which also keep the goods-list label in `pdcCategory`).
import type { CampaignRow, PageFunction, PackageComponent } from '@/common/api/renovationApi'
import type { RoutePath } from '@/config/routes'

export type LinkMode = 'list' | 'single' | 'cell'

/** The link popup's tiles, in order; editors act on the index. */
export const LINK_TILES = ['优惠券列表', '活动类型', '商品列表', '指定活动', '指定商品', '功能', '外链', '课程专栏', '充值'] as const

export const PLACEHOLDER: Record<LinkMode, string> = { list: '点击进行选择（可选）', single: '点击进行选择(可选)', cell: '点击进行选择(可选)' }

/** The pages a tile opens (the others set the link at once or open the external-link popup). */
export const LINK_PICKERS: Partial<Record<number, RoutePath>> = {
  1: '/pages/home-menu/shopmanger/Link/LinkActivityType',
  2: '/pages/home-menu/shopmanger/Link/LinkGoodsList',
  3: '/pages/home-menu/shopmanger/Link/LinkActivityList',
  4: '/pages/select-goods/Index',
  5: '/pages/home-menu/shopmanger/Link/LinkFunctionList',
}

/** The global events the link pickers answer with; every link editor hears all five. */
export const LINK_EVENTS = ['goods', 'goodsList', 'activity', 'functions', 'activityType'] as const

/** The rows of the campaign-type picker (the name "买赠 " ends in a blank, as the picker gives it). */
export const ACTIVITY_TYPES = [
  { name: '全部活动', type: '0' },
  { name: '秒杀', type: '1' },
  { name: '团购', type: '2' },
  { name: '买赠 ', type: '4' },
  { name: '新人专享', type: '12' },
]

export interface GoodsCard {
  title: string
  price: string | number
  imgsrc: string
}

/** A link as an editor holds it: the component's fields, the label and, for a goods link, its card. */
export interface LinkState {
  cmpt: PackageComponent
  label: string
  goods: GoodsCard | null
}

export type LinkAnswer =
  | { tile: 0 | 7 | 8 }
  | { tile: 1; name: string; type: string }
  | { tile: 2; layout: number; name: string }
  | { tile: 3; campaign: Pick<CampaignRow, 'id' | 'campaignName'> }
  | { tile: 4; goods: { id: number | string; title: string; price: number | string; imgsrc: string } }
  | { tile: 5; fn: Pick<PageFunction, 'id' | 'funcName'> }
  | { tile: 6; value: string; kind: 1 | 2 }

const FIXED: Record<0 | 7 | 8, { linkType: string; label: string }> = {
  0: { linkType: '7', label: '全部优惠券' },
  7: { linkType: '8', label: '课程专栏' },
  8: { linkType: '16', label: '充值' },
}

/**
 * A picker's answer: `linkType` and the fields of its kind are set; fields of other kinds keep
 * what they held (the server goes by `linkType`), except that list editors empty `pdcId` for
 * every choice but a goods.
 */
export function chooseLink(mode: LinkMode, s: LinkState, a: LinkAnswer): LinkState {
  const c: PackageComponent = { ...s.cmpt }
  let label = ''
  let goods: GoodsCard | null = null
  switch (a.tile) {
    case 0:
    case 7:
    case 8:
      c.linkType = FIXED[a.tile].linkType
      label = FIXED[a.tile].label
      break
    case 1:
      c.linkType = '6'
      c.campaignType = a.type === '0' ? '' : a.type
      label = a.name
      break
    case 2: {
      const all = a.name === '全部'
      c.linkType = '5'
      c.listType = a.layout
      c.categoryName = all ? (mode === 'list' ? '全部商品' : '') : a.name
      label = all ? '全部商品' : a.name
      if (mode === 'cell') c.pdcCategory = label
      break
    }
    case 3:
      c.linkType = '2'
      c.campaignId = a.campaign.id
      c.campaignName = a.campaign.campaignName
      label = a.campaign.campaignName
      break
    case 4:
      c.linkType = '1'
      c.pdcId = a.goods.id
      goods = { title: a.goods.title, price: a.goods.price, imgsrc: a.goods.imgsrc }
      if (mode !== 'list') Object.assign(c, { productName: a.goods.title, salePrice: a.goods.price, productImageUrl: a.goods.imgsrc })
      break
    case 5:
      c.linkType = '3'
      c.funcCode = a.fn.id
      if (mode !== 'list') c.funcId = a.fn.id
      c.funcName = a.fn.funcName
      label = a.fn.funcName
      break
    case 6:
      c.linkType = '4'
      c.url = a.value
      c.urlType = a.kind
      label = a.value
      break
  }
  if (mode === 'list' && a.tile !== 4) c.pdcId = ''
  return { cmpt: c, label, goods }
}

const LIST_CLEARED = ['linkType', 'pdcId', 'productName', 'salePrice', 'productImageUrl', 'campaignId', 'funcCode', 'funcId', 'url', 'urlType', 'listType', 'categoryName', 'campaignType'] as const
const SINGLE_CLEARED = ['linkType', 'funcId', 'funcCode', 'campaignId', 'listType', 'url', 'pdcId', 'salePrice', 'productName', 'productImageUrl', 'urlType', 'campaignType', 'categoryName'] as const

/** The clear icon: the link fields and the label go; the picture and titles stay. */
export function clearLink(mode: LinkMode, s: LinkState): LinkState {
  const c: PackageComponent = { ...s.cmpt }
  for (const f of mode === 'list' ? LIST_CLEARED : SINGLE_CLEARED) c[f] = ''
  return { cmpt: c, label: '', goods: null }
}

/** Whether a link is chosen: the clear icon is orange and the cell shows "更换". */
export function hasLink(s: LinkState): boolean {
  return s.label !== '' || s.goods !== null
}

const CAMPAIGN_TYPE_NAMES: Record<number, string> = { 1: '秒杀', 2: '团购', 4: '买赠', 12: '新人专享' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The label of a saved link when an editor loads it (`linkType` read as a number). A goods list
 * first copies the stored `pdcCategory` into `categoryName`, so a later save sends it back; list
 * editors empty `pdcId` for every link but a goods, so no stale goods card shows.
 */
export function rebuildLink(mode: LinkMode, stored: PackageComponent): LinkState {
  const c: PackageComponent = { ...stored }
  const type = text(c.linkType).trim() === '' ? NaN : Number(c.linkType)
  let label = ''
  let goods: GoodsCard | null = null
  switch (type) {
    case 1:
      goods = { title: text(c.productName), price: text(c.salePrice), imgsrc: text(c.productImageUrl) }
      break
    case 2:
      label = text(c.campaignName)
      break
    case 3:
      label = text(c.funcName)
      break
    case 4:
      label = text(c.url)
      break
    case 5:
      c.categoryName = text(c.pdcCategory)
      label = c.categoryName || '全部商品'
      break
    case 6:
      label = CAMPAIGN_TYPE_NAMES[Number(c.campaignType)] ?? '全部活动'
      break
    case 7:
      label = '优惠券列表'
      break
    case 8:
      label = '课程专栏'
      break
    case 16:
      label = '充值'
      break
  }
  if (mode === 'list' && type !== 1) c.pdcId = ''
  return { cmpt: c, label, goods }
}

// --- the external-link popup --------------------------------------------------------------------

export const EXTERNAL_MAX = 200

/**
 * "确定" of the external-link popup. Customers' phones open these links, so a web link must be an
 * http or https address; inputs are trimmed. Answers the value (the address, or the mini program's
 * id, "," and its path) and the kind, or the message to show.
 */
export function externalLink(kind: 1 | 2, first: string, path = ''): { value: string; kind: 1 | 2 } | { message: string } {
  const a = first.trim()
  if (kind === 1) {
    if (!a) return { message: '请输入外链地址' }
    if (!/^https?:\/\/\S+$/i.test(a)) return { message: '请输入正确的外链地址' }
    return { value: a, kind }
  }
  const p = path.trim()
  if (!a) return { message: '请输入小程序原始ID' }
  if (!p) return { message: '请你输入小程序路径' }
  return { value: `${a},${p}`, kind }
}
