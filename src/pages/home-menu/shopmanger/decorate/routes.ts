// The storefront decoration's addresses: the openers of the page editor, the system template
// viewer, the template preview, the package editors and the grids' cell editors, with the readers
// of the pages they open.
import { navigateTo, type NavUrl, type Query } from '@/frame'
import type { DecorationTemplate, PackageComponent, PackageEditorItem } from '@/common/api/renovationApi'
import { queryRecord } from '@/utils/queryRecord'
import { editorRoute, previewRoute, systemViewerRoute } from './templates'
import { editorUrl, type PackageKind } from './packageTypes'
import { readPreviewItem } from './templateWalk'

/** A card of the own tab: the page editor with the template's id, name, colour and cover. */
export function openEditDecorate(t: DecorationTemplate): Promise<boolean> {
  return navigateTo(editorRoute(t))
}
export function readEditDecorateQuery(q: Query): { id: string; tmpName: string; backImg: string; imgUrl: string } {
  return { id: q.id ?? '', tmpName: q.tmpName ?? '', backImg: q.backImg ?? '', imgUrl: q.imgUrl ?? '' }
}

/** A card of the system tab: the read-only viewer. */
export function openSystemTemplate(t: Pick<DecorationTemplate, 'id'>): Promise<boolean> {
  return navigateTo(systemViewerRoute(t))
}
export function readSystemTemplateQuery(q: Query): { id: string } {
  return { id: q.id ?? '' }
}

/** "预览效果": the template preview with the packages as the editor shows them. */
export function openTemplatePreview(item: unknown): Promise<boolean> {
  return navigateTo(previewRoute(item))
}
/** The preview's `item`; one that cannot be read is an empty page. */
export function readTemplatePreviewQuery(q: Query): ReturnType<typeof readPreviewItem> {
  return readPreviewItem(q.item)
}

/** A package editor, adding (`type` 1) or editing (`type` 2) a package of the kind. */
export function openPackageEditor(kind: PackageKind, item: PackageEditorItem): Promise<boolean> {
  // Every kind's editor is a row of the route table (the registry's tests hold them together).
  return navigateTo(editorUrl(kind, item) as NavUrl)
}

/** The cell editors of the grids: each edits one component and hands it back with "addBanner". */
export type CellEditorRoute =
  | '/pages/home-menu/shopmanger/container/PictureTextEdit'
  | '/pages/home-menu/shopmanger/container/PictureEdit'
  | '/pages/home-menu/shopmanger/container/OneBigEdit'
  | '/pages/home-menu/shopmanger/container/TwoSmallEdit'

/** A cell editor with the tapped cell (an empty cell goes as an empty object). */
export function openCellEditor(route: CellEditorRoute, cell: PackageComponent | undefined): Promise<boolean> {
  return navigateTo({ url: route, query: { item: JSON.stringify(cell ?? {}) } })
}
/** The cell a cell editor was opened with (undefined when `item` is no JSON). */
export function readCellEditorQuery(q: Query): unknown {
  return queryRecord(q.item)
}
