// The one pattern of the recommendation package editors (goods, campaigns, coupons of other
// merchants): rows rebuilt from a loaded package, replaced by the picker's "refreshList" list
// (other payloads under that name are not theirs and change nothing), a delete per row, the picker
// opened with the rows now held, and one save of the editor's body over usePackageEditor.
import { ref, type Ref } from 'vue'
import { usePageEvent } from '@/frame'
import type { DecorationPackage, PackageEditorItem } from '@/common/api/renovationApi'
import { usePackageEditor } from '../decorate/usePackageEditor'
import type { SaveBody } from '../decorate/packageEditor'
import { isRowList } from './selection'
import { openPlatformPicker, type PlatformPickers } from '../routes'

/** Each editor, with the picker it opens. */
const PICKER_OF = { TGoodsPack: 'SearchGoodsList', TActivityPack: 'SearchActivityList', CouponPack: 'SearchCouponList' } as const
type Editor = keyof typeof PICKER_OF
type RowOf<E extends Editor> = PlatformPickers[(typeof PICKER_OF)[E]]['row']

export interface RecommendPackOptions<E extends Editor> {
  /** The key of a row, as its picker keys it. */
  key: PlatformPickers[(typeof PICKER_OF)[E]]['key']
  /** The rows a loaded package holds. */
  fromPackage(p: DecorationPackage): RowOf<E>[]
  /** The editor's other fields from the loaded package. */
  onLoaded?(p: DecorationPackage): void
}

export function useRecommendPack<E extends Editor>(editor: E, o: RecommendPackOptions<E>) {
  type Row = RowOf<E>
  const rows = ref([]) as Ref<Row[]>
  // The merchant's own choice from the picker counts over a package load that answers after it.
  let picked = false
  const pack = usePackageEditor(editor, {
    onLoaded(p) {
      if (!picked) rows.value = o.fromPackage(p)
      o.onLoaded?.(p)
    },
  })

  usePageEvent('refreshList', (payload) => {
    if (!isRowList<Row>(payload, o.key as keyof Row)) return
    picked = true
    rows.value = payload
  })

  return {
    pack,
    rows,
    remove(index: number) {
      rows.value = rows.value.filter((_, i) => i !== index)
    },
    /** "添加…" and "继续添加…": the picker, ticking the rows held now. */
    openPicker: () => openPlatformPicker(PICKER_OF[editor], rows.value as never),
    /** "确定": the editor's body from the `item` it was opened with and the margins now set. */
    save(body: (item: PackageEditorItem, margins: { lrGauge: unknown; topGauget: unknown }) => SaveBody) {
      const item = pack.state.item
      // Without a readable item there is nothing to save into (the machinery refuses it too).
      if (!item) return
      void pack.submit(() => body(item, { lrGauge: pack.state.lrGauge, topGauget: pack.state.topGauget }))
    },
  }
}
