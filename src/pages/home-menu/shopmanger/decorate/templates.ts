// The template list and the template settings popup without their screens: the tabs and their
// query value, which card is the enabled one (ids compare as text), the pages a card opens, the
// offered colours and the popup's check.
import type { DecorationTemplate } from '@/common/api/renovationApi'
import { buildUrl } from '@/frame/url'

export const TABS = [
  { name: '自定义模板', tmpType: '1' },
  { name: '系统模板', tmpType: '2' },
] as const

/** The background colours offered, in order; "#FFFFFF" when the merchant picks none. */
export const TEMPLATE_COLOURS = ['#ededed', '#FFFFFF', '#FF3B3B', '#FF6B00', '#149CE2', '#FFBB17'] as const
export const DEFAULT_COLOUR = '#FFFFFF'
/** What a screen reader says for each offered colour. */
export const COLOUR_NAMES: Record<(typeof TEMPLATE_COLOURS)[number], string> = {
  '#ededed': '浅灰',
  '#FFFFFF': '白色',
  '#FF3B3B': '红色',
  '#FF6B00': '橙色',
  '#149CE2': '蓝色',
  '#FFBB17': '黄色',
}
/** The name of a colour, offered or not (a stored one may be written in other letters). */
export function colourName(colour: string): string {
  const k = TEMPLATE_COLOURS.find((c) => c.toLowerCase() === colour.toLowerCase())
  return k ? COLOUR_NAMES[k] : colour
}
export const TEMPLATE_NAME_MAX = 20

export const EDITOR_PAGE = '/pages/home-menu/shopmanger/decorate/EditDecorate' as const
export const SYSTEM_VIEWER_PAGE = '/pages/home-menu/shopmanger/decorate/SysDecorate' as const
export const PREVIEW_PAGE = '/pages/home-menu/shopmanger/decorate/PreviewDecorate' as const

export function tmpTypeOf(tab: number): '1' | '2' {
  return tab === 1 ? '2' : '1'
}

/** The enabled card carries the badge and no buttons; 12 and "12" are one id. */
export function isEnabled(t: Pick<DecorationTemplate, 'id'>, enabledId: unknown): boolean {
  return enabledId !== undefined && enabledId !== null && String(enabledId) !== '' && String(t.id) === String(enabledId)
}

/** A card of the own tab opens the page editor with the template's fields, each encoded once. */
export function editorRoute(t: DecorationTemplate) {
  return buildUrl(EDITOR_PAGE, { id: String(t.id), tmpName: t.tmpName ?? '', backImg: t.backImg ?? '', imgUrl: t.imgUrl ?? '' })
}

export function systemViewerRoute(t: Pick<DecorationTemplate, 'id'>) {
  return buildUrl(SYSTEM_VIEWER_PAGE, { id: String(t.id) })
}

export function previewRoute(item: unknown) {
  return buildUrl(PREVIEW_PAGE, { item: JSON.stringify(item) })
}

/** "确定" of the settings popup: only an empty name is refused (a name of blanks passes). */
export function checkTemplateName(name: string): string | undefined {
  return name.length ? undefined : '请输入模板名称！'
}

export const TEXTS = {
  empty: '暂无装修模板',
  enabled: '模板启用成功！',
  deleted: '模板已删除！',
  copied: '系统模板复制成功！',
  confirmDelete: '您确定要删除该店铺模板吗？',
  packageRemoved: '该容器已经移除！',
  confirmPackageDelete: '确定要删除吗？',
  noPackages: '暂无任何装修模块',
}
