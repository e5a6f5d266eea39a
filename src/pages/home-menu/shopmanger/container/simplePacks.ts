// The request bodies of the simple package editors, which carry little but their margins: the
// search box, the category navigation, the shop information, the text introduction and the
// message bar; and what the last three read from a loaded package.
import type { DecorationPackage } from '@/common/api/renovationApi'
import type { PackageEditorState } from '../decorate/packageEditor'

/**
 * The search box and the category navigation: a new package sends empty `id` and `packId`, the
 * template and the margins; an edit sends the whole loaded record back with `packId` = its `id`
 * and the margins as edited.
 */
export function marginOnlyBody(state: Pick<PackageEditorState, 'item' | 'loaded' | 'lrGauge' | 'topGauget'>): Record<string, unknown> {
  const margins = { lrGauge: state.lrGauge, topGauget: state.topGauget }
  const item = state.item
  if (item?.type === 2 && state.loaded) return { ...state.loaded, packId: state.loaded.id, ...margins }
  return { id: '', tmpId: item?.tmpId ?? '', packId: item?.type === 2 ? item.packId : '', ...margins }
}

type EditorState = Pick<PackageEditorState, 'item' | 'loaded' | 'lrGauge' | 'topGauget'>
type Body = Record<string, unknown>
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const margins = (state: EditorState) => ({ lrGauge: state.lrGauge, topGauget: state.topGauget })

// --- shop information -------------------------------------------------------------------------

/** The icon and text colours of a new shop-information package. */
export const SHOP_INFO_COLOURS = { buttonColor: '#FF6B00', fontColor: '#b4b4b4' } as const

/** The colours of a loaded package, each as stored (a missing one keeps the default). */
export function shopInfoColours(p: DecorationPackage): { buttonColor: string; fontColor: string } {
  return {
    buttonColor: p.buttonColor === undefined || p.buttonColor === null ? SHOP_INFO_COLOURS.buttonColor : text(p.buttonColor),
    fontColor: p.fontColor === undefined || p.fontColor === null ? SHOP_INFO_COLOURS.fontColor : text(p.fontColor),
  }
}

/** The colours go as typed, whatever their form; `packId` is always the one of `item`. */
export function shopInfoBody(state: EditorState, colours: { buttonColor: string; fontColor: string }): Body {
  return { tmpId: state.item?.tmpId ?? '', packId: state.item?.packId ?? '', buttonColor: colours.buttonColor, fontColor: colours.fontColor, ...margins(state) }
}

// --- text introduction ------------------------------------------------------------------------

/** At most this many characters (text units of the input) in each field. */
export const TEXT_LIMITS = { mainTitle: 10, subTitle: 50, content: 200 } as const

export interface TextFields {
  cmptId: string | number
  mainTitle: string
  subTitle: string
  content: string
}

/** The texts of a loaded package: its first component (the body from `cmptTxt`), or none. */
export function textFromPackage(p: DecorationPackage): TextFields {
  const c = Array.isArray(p.tolPackCmptList) ? p.tolPackCmptList[0] : undefined
  if (!c) return { cmptId: '', mainTitle: '', subTitle: '', content: '' }
  return { cmptId: c.id ?? '', mainTitle: text(c.mainTitle), subTitle: text(c.subTitle), content: text(c.cmptTxt) }
}

/** A main title first, then a body; a text of blanks counts as filled, the subtitle may stay empty. */
export function textMessageBody(state: EditorState, t: TextFields): Body | { message: string } {
  if (t.mainTitle === '') return { message: '请输入主标题' }
  if (t.content === '') return { message: '请输入内容' }
  return { tmpId: state.item?.tmpId ?? '', packId: state.item?.packId ?? '', cmptId: t.cmptId, mainTitle: t.mainTitle, subTitle: t.subTitle, content: t.content, ...margins(state) }
}

// --- message bar ------------------------------------------------------------------------------

/** The notice types, in screen order; all four are ticked whenever the editor opens. */
export const LAMP_TYPES = ['新增会员', '新增交易', '分佣', '中奖消息'] as const

/** The choice only guards the save: the package always shows every type ("ALL"). */
export function messagePushBody(state: EditorState, ticked: readonly string[]): Body | { message: string } {
  if (!ticked.length) return { message: '请至少选择一个公告类型' }
  const packId = state.item?.type === 2 && state.loaded ? state.loaded.id : (state.item?.packId ?? '')
  return { tmpId: state.item?.tmpId ?? '', packId, lampType: 'ALL', ...margins(state) }
}
