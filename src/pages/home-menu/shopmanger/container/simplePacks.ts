// The request bodies of the simple package editors, which carry little but their margins.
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
