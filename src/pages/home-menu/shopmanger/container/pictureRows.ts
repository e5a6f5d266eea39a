// The picture editors without their screens: the rows of the picture-text, carousel and
// open-screen ad editors reduced to what each save sends, the cell grids of the custom grid and
// the picture grid brought to rows x columns, the three cells of 1+2, the cell editors' opening
// and hand-back, each editor's check order and save body.
import type { DecorationPackage, PackageComponent, PackageEditorItem } from '@/common/api/renovationApi'

type Row = PackageComponent
type Body = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const blank = (v: unknown) => text(v) === ''

// --- row reductions ---------------------------------------------------------------------------

const LIST_LINK = ['linkType', 'listType', 'campaignId', 'funcCode', 'pdcId', 'url', 'urlType', 'campaignType', 'categoryName'] as const

function linkFields(r: Row, keepMissingListType: boolean): Body {
  const out: Body = {}
  for (const f of LIST_LINK) {
    if (f === 'listType' && keepMissingListType && !('listType' in r)) continue
    out[f] = r[f] ?? ''
  }
  return out
}

/** A picture-text row as saved: titles, picture, the list link fields and an empty `goods`. */
export function pictureTextRow(r: Row): Body {
  return { mainTitle: r.mainTitle ?? '', subTitle: r.subTitle ?? '', imageAddr: r.imageAddr ?? '', ...linkFields(r, false), goods: {} }
}

/** A carousel row as saved; `listType` stays absent when the row never had one. */
export function carouselRow(r: Row): Body {
  const out: Body = { imageAddr: r.imageAddr ?? '', ...linkFields(r, true), goods: {} }
  return out
}

/** An open-screen ad row: the carousel's fields, with an empty goods card. */
export function advertRow(r: Row): Body {
  return { ...carouselRow(r), goods: { title: '', price: '', imgsrc: '' } }
}

/** A new row: every field empty (no `listType` until a goods-list link is chosen). */
export function newLinkRow(): Row {
  return { imageAddr: '', mainTitle: '', subTitle: '', linkType: '', campaignId: '', campaignName: '', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', pdcCategory: '' }
}

// --- checks -----------------------------------------------------------------------------------

/** Picture-text: row by row, the title before the picture; a list without rows is refused. */
export function checkPictureText(rows: Row[]): string | undefined {
  if (!rows.length) return '请添加图文'
  for (const r of rows) {
    if (blank(r.mainTitle)) return '请输入标题'
    if (blank(r.imageAddr)) return '请上传图片'
  }
  return undefined
}

/** The carousel's interval in whole seconds: 3 to 10, 3 for a new one. */
export const SLIDE_TIME = { start: 3, min: 3, max: 10 }

/** A loaded interval as the stepper can show it (a stored value out of range is brought into it). */
export function slideTimeOf(v: unknown): number {
  const n = Math.round(Number(v))
  if (v === '' || v === null || v === undefined || !Number.isFinite(n)) return SLIDE_TIME.start
  return Math.min(SLIDE_TIME.max, Math.max(SLIDE_TIME.min, n))
}

export const CAROUSEL_TEXTS = { none: '请添加轮播图', noPicture: '请上传轮播图片' }
export const ADVERT_TEXTS = { none: '请添加开屏广告图', noPicture: '请上传开屏广告图' }

export function checkPictureRows(rows: Row[], texts: { none: string; noPicture: string }): string | undefined {
  if (!rows.length) return texts.none
  return rows.some((r) => blank(r.imageAddr)) ? texts.noPicture : undefined
}

/** The grids: every cell needs a picture; titles are not looked at. */
export function checkGrid(cells: Row[]): string | undefined {
  return cells.some((c) => blank(c.imageAddr)) ? '请添加所有图片' : undefined
}

/** 1+2: all three pictures. */
export function checkThreeCells(cells: Row[]): string | undefined {
  return cells.length < 3 || cells.some((c) => blank(c.imageAddr)) ? '请上传图片' : undefined
}

/** A cell editor's hand-back: the picture, then (titled editor only) the title. */
export function checkCell(cell: Row, titled: boolean): string | undefined {
  if (blank(cell.imageAddr)) return '请上传图片'
  if (titled && blank(cell.mainTitle)) return '请输入标题'
  return undefined
}

// --- grids ------------------------------------------------------------------------------------

export const GRID_LIMITS = { rows: 6, cols: 5 }

/** Cells brought to rows x columns: missing ones appended empty, surplus ones dropped from the end. */
export function resizeCells(cells: Row[], rows: number, cols: number): Row[] {
  const n = Math.max(0, rows) * Math.max(0, cols)
  return cells.length >= n ? cells.slice(0, n) : [...cells, ...Array.from({ length: n - cells.length }, () => ({}))]
}

/** The custom grid's least column count: 3, or a loaded grid's own smaller count for that visit. */
export function customGridMinColumns(loadedColCnt?: unknown): number {
  const n = Number(loadedColCnt)
  return Number.isInteger(n) && n >= 1 && n < 3 ? n : 3
}

/** 1+2 works on exactly three cells: a loaded package is padded or cut to three. */
export function threeCells(cmpts: Row[] | undefined): Row[] {
  return resizeCells(Array.isArray(cmpts) ? cmpts : [], 1, 3)
}

/** A cell editor opens a passed cell only when it has a picture; otherwise it starts empty. */
export function openCell(passed: unknown, empty: Row): Row {
  const c = passed && typeof passed === 'object' ? (passed as Row) : {}
  return blank(c.imageAddr) ? { ...empty } : { ...c }
}

/** A cell editor's empty record (the titled one has `mainTitle` too). */
export function emptyCell(titled: boolean): Row {
  const base: Row = { imageAddr: '', linkType: '', funcId: '', funcCode: '', campaignId: '', listType: '', tmpId: '', packId: '', url: '', urlType: '', categoryName: '', campaignType: '', pdcCategory: '', pdcId: '', salePrice: '', productName: '', productImageUrl: '' }
  return titled ? { mainTitle: '', ...base } : base
}

// --- placeholders ----------------------------------------------------------------------------

/** The text positions of a picture-text list, as its radio shows them and its save sends them. */
export const TEXT_POSITIONS = [
  { value: 1, text: '上面' },
  { value: 2, text: '下面' },
  { value: 3, text: '左边' },
  { value: 4, text: '右边' },
] as const
export type TextPosition = (typeof TEXT_POSITIONS)[number]['value']

export const PLACEHOLDERS = {
  goods: '/static/def_imge/def_goods.png',
  pictureText: '/static/shopmanger_set/pic_text_img.png',
  banner: '/static/shopmanger_set/picture_banner_img.png',
  big: '/static/shopmanger_set/big_picture_img.png',
  small: '/static/shopmanger_set/small_picture_img.png',
  carousel: '/static/shopmanger_set/banner_img_1.png',
  advert: '/static/shopmanger_set/pic_poster.png',
  hover: '/static/shopmanger_set/suspension_img_1.png',
}

/** A picture-text row without picture: text above or below shows the goods placeholder, beside it the picture-text one. */
export function textPositionPlaceholder(t: TextPosition): string {
  return t === 1 || t === 2 ? PLACEHOLDERS.goods : PLACEHOLDERS.pictureText
}

// --- bodies -----------------------------------------------------------------------------------

type Margins = { lrGauge?: unknown; topGauget?: unknown }

/** An edit sends the loaded record with its changes; `packId` is the record's own id. */
function editBase(item: PackageEditorItem, loaded: DecorationPackage | undefined): Body {
  return loaded ? { ...loaded, packId: loaded.id } : { tmpId: item.tmpId, packId: item.packId }
}

export function pictureTextBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, m: Margins, picWordType: TextPosition, rows: Row[]): Body {
  const base = item.type === 2 ? editBase(item, loaded) : { tmpId: item.tmpId, packId: '', colCnt: 1, rowCnt: 1, showType: '' }
  return { ...base, lrGauge: m.lrGauge, topGauget: m.topGauget, picWordType, tolPackCmptList: rows.map(pictureTextRow) }
}

/** The custom grid ("5") and the picture grid ("7"): cells exactly as they stand. */
export function gridBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, m: Margins, picWordType: '5' | '7', size: { rowCnt: number; colCnt: number }, cells: Row[]): Body {
  const base = item.type === 2 ? editBase(item, loaded) : { id: '', tmpId: item.tmpId, packId: '' }
  return { ...base, ...size, lrGauge: m.lrGauge, topGauget: m.topGauget, picWordType, tolPackCmptList: cells }
}

/** 1+2 sends the same fields in both modes, `id` always empty, and no loaded field. */
export function oneBigTwoSmallBody(item: PackageEditorItem, m: Margins, cells: Row[]): Body {
  return { id: '', tmpId: item.tmpId, packId: item.type === 2 ? item.packId : '', lrGauge: m.lrGauge, topGauget: m.topGauget, picWordType: '6', tolPackCmptList: cells.slice(0, 3) }
}

export function carouselBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, m: Margins, slideTm: number, rows: Row[]): Body {
  const base = item.type === 2 ? { ...editBase(item, loaded), id: loaded?.id ?? item.packId } : { id: '', tmpId: item.tmpId, packId: '' }
  return { ...base, slideTm, lrGauge: m.lrGauge, topGauget: m.topGauget, pageLinkList: rows.map(carouselRow) }
}

export function advertBody(item: PackageEditorItem, loaded: DecorationPackage | undefined, rows: Row[]): Body {
  const base = item.type === 2 ? editBase(item, loaded) : { id: '', tmpId: item.tmpId, packId: '' }
  return { ...base, tolPackCmptList: rows.map(advertRow) }
}

/** The floating button's record: its one component, with `cmptId` when editing a stored one. */
export function hoverRecord(item: PackageEditorItem, loaded: DecorationPackage | undefined): Row {
  // A new button sends these eighteen fields (no pdcCategory: the server takes a goods list's
  // category from categoryName).
  const { pdcCategory: _unsent, ...cell } = emptyCell(false)
  void _unsent
  const empty: Row = { ...cell, funcName: '', campaignName: '', tmpId: item.tmpId, packId: item.type === 2 ? item.packId : '' }
  const first = loaded && Array.isArray(loaded.tolPackCmptList) ? loaded.tolPackCmptList[0] : undefined
  if (!first) return empty
  return { ...first, tmpId: loaded!.tmpId, cmptId: first.id, packId: item.packId }
}

export const HOVER_NEEDS_PICTURE = '请先上传按钮图片'
