// The one table of storefront package kinds: for each kind its packType, name, place in the
// "添加模块" menu, whether a template holds it once, its editor page and save request, the editor's
// success toasts and "refreshBoxList" payload, whether it has margins, where the page editor shows
// it, and the edit and preview boxes with the properties they take. The menu, the once flags, the
// editor routes, the box choice and the saved order all come from here; adding a kind is one entry.
import { queryRecord } from '@/utils/queryRecord'
import type { DecorationPackage, PackageComponent, PackageEditorItem, renovationApi } from '@/common/api/renovationApi'
import { buildUrl } from '@/frame/url'

type Props = Record<string, unknown>

export type Place = 'top' | 'second' | 'list' | 'bottom'

/** An edit or preview box: its component's name and the properties the package gives it. */
export interface BoxChoice {
  box: string
  props: Props
}

export interface PackageKind {
  /** The registry key: the editor's name. */
  editor: string
  packType: number
  name: string
  /** Tile index in the "添加模块" menu. */
  menu: number
  once: boolean
  save: keyof typeof renovationApi
  /** Success toasts of the editor ("" for none) and the "refreshBoxList" payload (undefined for none). */
  toast: { add: string; edit: string }
  refreshPayload: string | undefined
  margins: boolean
  place: Place
  /** The edit box for a package of this kind (undefined: no box is chosen by the fields). */
  editBox: (p: DecorationPackage) => BoxChoice | undefined
  /** The preview box; undefined for the open-screen ad, which is never previewed. */
  previewBox: (p: DecorationPackage) => BoxChoice | undefined
}

export const CONTAINER = '/pages/home-menu/shopmanger/container/'
export const REFRESH_PAYLOAD = '刷新容器列表'
export const ONCE_REFUSED = '该模块不可重复添加。'

const STANDARD = { add: '添加成功！', edit: '保存成功！' }
/** Codes (packType, txtPos, showType, getShopType) compare by value: 2 and "2" are one code, "" none. */
export function isCode(a: unknown, b: number): boolean {
  return a !== undefined && a !== null && String(a).trim() !== '' && Number(a) === b
}
const eq = isCode
const cmpts = (p: DecorationPackage): PackageComponent[] => (Array.isArray(p.tolPackCmptList) ? p.tolPackCmptList : [])
const first = (p: DecorationPackage): PackageComponent | undefined => cmpts(p)[0]
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Picture-text boxes by the first component's text position (the box names say where the picture stands). */
const PICTURE_TEXT_BOXES: Record<number, [string, string]> = {
  1: ['DownPicText', 'DownPicTextBox'],
  2: ['UpPicText', 'UpPicTextBox'],
  3: ['RightPicText', 'RightPicTextBox'],
  4: ['LeftPicText', 'LeftPicTextBox'],
}

/** The text position 1-4 of a packType-1 package's first component, or undefined for a grid. */
export function textPosition(p: DecorationPackage): 1 | 2 | 3 | 4 | undefined {
  const t = first(p)?.txtPos
  return ([1, 2, 3, 4] as const).find((n) => eq(t, n))
}

export function isCustomGrid(p: DecorationPackage): boolean {
  return Number(p.colCnt) > 1
}

const byShowType = (p: DecorationPackage, one: string, two: string): BoxChoice | undefined =>
  eq(p.showType, 1) ? { box: one, props: { imgList: cmpts(p) } } : eq(p.showType, 2) ? { box: two, props: { imgList: cmpts(p) } } : undefined

const kind = (k: Omit<PackageKind, 'toast' | 'refreshPayload' | 'margins'> & Partial<Pick<PackageKind, 'toast' | 'refreshPayload' | 'margins'>>): PackageKind => ({
  toast: STANDARD,
  refreshPayload: REFRESH_PAYLOAD,
  margins: true,
  ...k,
})

export const PACKAGE_KINDS: PackageKind[] = [
  kind({
    editor: 'SearchPack', packType: 2, name: '搜索框', menu: 0, once: true, save: 'saveSearchBox', place: 'list',
    toast: { add: '操作成功！', edit: '操作成功！' },
    editBox: () => ({ box: 'SearchBox', props: {} }),
    previewBox: () => ({ box: 'SearchPBox', props: {} }),
  }),
  kind({
    editor: 'PictureText', packType: 1, name: '图文分类', menu: 1, once: false, save: 'savePicWord', place: 'list',
    toast: { add: '', edit: '' }, refreshPayload: undefined,
    editBox: (p) => {
      const t = textPosition(p)
      return t ? { box: PICTURE_TEXT_BOXES[t][0], props: { imgList: cmpts(p) } } : undefined
    },
    previewBox: (p) => {
      const t = textPosition(p)
      return t ? { box: PICTURE_TEXT_BOXES[t][1], props: { imgList: cmpts(p) } } : undefined
    },
  }),
  kind({
    editor: 'PicPack', packType: 11, name: '图片', menu: 2, once: false, save: 'savePicWord', place: 'list',
    editBox: (p) => ({ box: 'PicGridBox', props: { imgList: cmpts(p) } }),
    previewBox: (p) => ({ box: 'GridPicBox', props: { imgList: cmpts(p), colCnt: p.colCnt } }),
  }),
  kind({
    editor: 'MessagePush', packType: 8, name: '消息推送', menu: 3, once: true, save: 'saveLamp', place: 'top',
    editBox: () => ({ box: 'PushBox', props: {} }),
    previewBox: () => ({ box: 'PushPBox', props: {} }),
  }),
  kind({
    editor: 'NavigationPack', packType: 3, name: '分类导航', menu: 4, once: true, save: 'saveCatLabel', place: 'list',
    toast: { add: '操作成功！', edit: '操作成功！' },
    editBox: (p) => ({ box: 'NavBarBox', props: { menuList: p.basPdcCategoryMap ?? [] } }),
    previewBox: (p) => ({ box: 'NavBarPBox', props: { menuList: p.basPdcCategoryMap ?? [], dataList: p.basProductList ?? [] } }),
  }),
  kind({
    editor: 'ShopInfo', packType: 5, name: '商家信息', menu: 5, once: true, save: 'saveSysAccountInfo', place: 'list',
    editBox: () => ({ box: 'ShopInfoBox', props: {} }),
    previewBox: () => ({ box: 'ShopInfoPBox', props: {} }),
  }),
  kind({
    editor: 'HoverButton', packType: 9, name: '悬浮图标', menu: 6, once: true, save: 'saveFloatPic', place: 'bottom', margins: false,
    editBox: (p) => ({ box: 'HoverBox', props: { boxItem: first(p) ?? {} } }),
    previewBox: (p) => ({ box: 'HoverPBox', props: { imageAddr: str(first(p)?.imageAddr) } }),
  }),
  kind({
    editor: 'CarouselMap', packType: 4, name: '轮播图', menu: 7, once: false, save: 'saveCarousel', place: 'list',
    toast: { add: '', edit: '' }, refreshPayload: undefined,
    editBox: (p) => ({ box: 'CarouselBox', props: { imgList: cmpts(p) } }),
    previewBox: (p) => ({ box: 'CarouselMapBox', props: { imgList: cmpts(p), slideTm: Number(p.slideTm) * 1000 } }),
  }),
  kind({
    editor: 'TextMessage', packType: 6, name: '文字介绍', menu: 8, once: false, save: 'saveCompProfile', place: 'list',
    editBox: () => ({ box: 'MeagessTextBox', props: {} }),
    previewBox: (p) => ({ box: 'TextMeagessBox', props: { title: str(first(p)?.mainTitle), subTitle: str(first(p)?.subTitle), content: str(first(p)?.cmptTxt) } }),
  }),
  kind({
    editor: 'GoodsPack', packType: 7, name: '商品', menu: 9, once: false, save: 'saveProduct', place: 'list',
    toast: { add: '添加成功！', edit: '编辑成功！' },
    editBox: (p) => byShowType(p, 'GoodsColBox', 'GoodsRowsBox'),
    previewBox: (p) => ({ box: 'GoodsPBox', props: { dataList: cmpts(p), showType: p.showType } }),
  }),
  kind({
    editor: 'OneBigTwoSmall', packType: 10, name: '1+2宫格', menu: 10, once: false, save: 'savePicWord', place: 'list',
    editBox: (p) => ({ box: 'BigSmallBox', props: { imgList: cmpts(p) } }),
    previewBox: (p) => ({ box: 'OneTwoPicBox', props: { imgList: cmpts(p) } }),
  }),
  kind({
    editor: 'GridPicText', packType: 1, name: '自定义宫格', menu: 11, once: false, save: 'savePicWord', place: 'list',
    editBox: (p) => (isCustomGrid(p) ? { box: 'GirdPicText', props: { imgList: cmpts(p) } } : undefined),
    previewBox: (p) => (isCustomGrid(p) ? { box: 'GirdPicTextBox', props: { imgList: cmpts(p), colCnt: p.colCnt } } : undefined),
  }),
  kind({
    editor: 'OpenScreenAd', packType: 13, name: '开屏广告', menu: 12, once: true, save: 'saveOpenAdvert', place: 'second', margins: false,
    toast: { add: '', edit: '' }, refreshPayload: undefined,
    editBox: () => ({ box: 'AdvertisingBox', props: {} }),
    previewBox: () => undefined,
  }),
  kind({
    editor: 'TStorePack', packType: 12, name: '推荐商家', menu: 13, once: true, save: 'saveLinkAccount', place: 'list',
    editBox: (p) => (eq(p.getShopType, 1) ? { box: 'StoreBox1', props: { dataList: p.sysAccLinkList ?? [] } } : eq(p.getShopType, 2) ? { box: 'StoreBox2', props: {} } : undefined),
    previewBox: (p) => ({ box: 'StorePBox', props: { dataList: p.sysAccLinkList ?? [], shopType: Number(p.getShopType) } }),
  }),
  kind({
    editor: 'TGoodsPack', packType: 14, name: '推荐商品', menu: 14, once: true, save: 'saveRecommendProduct', place: 'list',
    editBox: (p) => byShowType(p, 'TGoodsColBox', 'TGoodsRowsBox'),
    previewBox: (p) => ({ box: 'TGoodsPBox', props: { dataList: cmpts(p), showType: p.showType } }),
  }),
  kind({
    editor: 'TActivityPack', packType: 15, name: '推荐活动', menu: 15, once: true, save: 'saveRecommendMkt', place: 'list',
    editBox: () => ({ box: 'ActivityBox', props: {} }),
    previewBox: (p) => ({ box: 'previewBox/TActivityPBox', props: { packId: p.id } }),
  }),
  kind({
    editor: 'CouponPack', packType: 16, name: '推荐优惠券', menu: 16, once: true, save: 'saveRecommendCoupon', place: 'list',
    editBox: () => ({ box: 'CouponBox', props: {} }),
    // The preview box of this kind is a component of its own beside the edit box of the same name.
    previewBox: (p) => ({ box: 'previewBox/CouponBox', props: { packId: p.id } }),
  }),
]

/** The kind an editor page edits, by the editor's name. */
export function kindOfEditor(editor: string): PackageKind {
  const k = PACKAGE_KINDS.find((x) => x.editor === editor)
  if (!k) throw new Error(`no package kind is edited by "${editor}"`)
  return k
}

/** The "添加模块" menu in tile order. */
export const MENU: PackageKind[] = [...PACKAGE_KINDS].sort((a, b) => a.menu - b.menu)

/**
 * The kind of a stored package; packType compares by value (7 and "7"). A packType-1 package is a
 * picture-text list when its first component has a text position 1-4, else a custom grid.
 */
export function kindOf(p: Pick<DecorationPackage, 'packType' | 'tolPackCmptList'>): PackageKind | undefined {
  const type = Number(p.packType)
  if (!Number.isInteger(type) || String(p.packType).trim() === '') return undefined
  if (type === 1) return PACKAGE_KINDS.find((k) => k.editor === (textPosition(p as DecorationPackage) ? 'PictureText' : 'GridPicText'))
  return PACKAGE_KINDS.find((k) => k.packType === type)
}

/** The name shown on the plain box of a package whose fields choose no box. */
export function kindName(p: DecorationPackage): string {
  return kindOf(p)?.name ?? '未知模块'
}

/**
 * The edit box of a package. One whose fields choose none (a packType-1 package without text
 * position whose colCnt is not above 1; recommended merchants whose getShopType is not the number
 * 1 or 2) still gets a plain box with its name, so it can be edited, moved and deleted.
 */
export function editBoxOf(p: DecorationPackage): BoxChoice {
  return kindOf(p)?.editBox(p) ?? { box: 'PlainBox', props: { title: kindName(p) } }
}

/** The preview box; undefined draws nothing (the open-screen ad, or fields that choose no box). */
export function previewBoxOf(p: DecorationPackage): BoxChoice | undefined {
  return kindOf(p)?.previewBox(p)
}

/** The editor page that opens a package (or adds one of a kind), with its `item`. */
export function editorUrl(k: PackageKind, item: PackageEditorItem): string {
  return buildUrl(CONTAINER + k.editor, { item: JSON.stringify(item) })
}

/** Reads a package editor's `item`; undefined when it is not one. */
export function readEditorItem(raw: unknown): PackageEditorItem | undefined {
  const v = queryRecord(raw)
  if (!v || typeof v !== 'object') return undefined
  const o = v as Record<string, unknown>
  const type = Number(o.type)
  if ((type !== 1 && type !== 2) || o.tmpId === undefined || o.tmpId === null || o.tmpId === '') return undefined
  return { type, tmpId: o.tmpId as string | number, packId: type === 2 ? ((o.packId ?? '') as string | number) : '' }
}

/** The success toast of an editor in a mode ("" when it shows none). */
export function successToast(k: PackageKind, type: 1 | 2): string {
  return type === 1 ? k.toast.add : k.toast.edit
}
