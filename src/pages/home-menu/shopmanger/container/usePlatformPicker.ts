// The one machinery of the four platform pickers (goods, campaigns, coupons, merchants): the
// selection starts as the opener's `list` in its order; the paged list asks ten rows a page, and a
// search, a tab change or a pull-down reloads from page 1 after a short wait (earlier answers are
// dropped); each request reads the page's fields as they stand; answer rows are prepared and
// ticked when their key is chosen; a tap flips the tick; "确定" hands the whole selection back
// (only when it is not empty) and goes back. A picker names its key, its request, how it prepares
// a row, and whether it lists page 1 as soon as it opens.
import { computed, ref, type Ref } from 'vue'
import { $emit, navigateBack, onLoad } from '@/frame'
import type { PageEvents } from '@/frame/events'
import { usePagedList } from '@/composables/usePagedList'
import { isChosen, markRows, toggleRow, answerOf } from './selection'
import { readPickerQuery, type PlatformPicker, type PlatformPickers } from '../routes'

/** A reload waits this long (with the pull-down control showing) before it empties the list. */
export const PICKER_RELOAD_MS = 300
export const PICKER_PAGE_SIZE = 10

export interface PlatformPickerOptions<P extends PlatformPicker> {
  picker: P
  key: PlatformPickers[P]['key']
  /** Asks for one page with the page's fields as they are now. */
  loadPage(pageNum: number, pageSize: number): Promise<unknown>
  /** Puts an answer row in the picker's form (the constant rating, the coupon key). */
  prepare(row: PlatformPickers[P]['row']): PlatformPickers[P]['row']
  /** Lists page 1 on opening; the merchant picker waits for a search. */
  listOnLoad: boolean
}

export function usePlatformPicker<P extends PlatformPicker>(o: PlatformPickerOptions<P>) {
  type Row = PlatformPickers[P]['row']
  const key = o.key as keyof Row
  const selection = ref([]) as Ref<Row[]>
  let leaving = false

  const list = usePagedList<Row, unknown>({
    pageSize: PICKER_PAGE_SIZE,
    reloadDelay: PICKER_RELOAD_MS,
    fetch: (pageNum, pageSize) => o.loadPage(pageNum, pageSize),
    rows: (answer) =>
      markRows(
        selection.value,
        key,
        (Array.isArray(answer) ? answer : []).filter((r): r is Row => !!r && typeof r === 'object').map((r) => o.prepare(r)),
      ),
  })

  onLoad((query) => {
    selection.value = readPickerQuery<P>(query, o.key)
    if (o.listOnLoad) void list.reload()
  })

  return {
    list,
    selection,
    /** The row's key as text (rows are listed by it). */
    keyOf: (row: Row) => String(row[key] ?? ''),
    /** Shown ticked: its key is in the selection now. */
    chosen: (row: Row) => isChosen(selection.value, key, row),
    /** A tap on a row: ticked rows go to the end of the selection, unticked ones leave it by key. */
    tap(row: Row) {
      selection.value = toggleRow(selection.value, key, row)
    },
    /** A search, a tab change: page 1 again, with the fields as they are when it is asked. */
    reload: () => list.reload(),
    /** "确定": the selection to the opener when there is one; back in any case, once. */
    async confirm() {
      if (leaving) return
      leaving = true
      const answer = answerOf(selection.value)
      if (answer) $emit('refreshList', answer as PageEvents['refreshList'][0])
      if (!(await navigateBack())) leaving = false
    },
  }
}

/**
 * The search fields of the campaign and coupon pickers: the name, the merchant's name and the type
 * tab, each read by the request as it stands. Choosing a tab lists page 1 again; the typed fields
 * stay.
 */
export function usePickerFields<T extends number>(tabs: readonly { name: string; type: T | null }[], reload: () => unknown) {
  const tab = ref(0)
  return {
    keywords: ref(''),
    company: ref(''),
    tab,
    tabNames: tabs.map((t) => t.name),
    /** The `type` of the tab now chosen (null: every type). */
    type: computed(() => tabs[tab.value]?.type ?? null),
    chooseTab(i: number) {
      tab.value = i
      void reload()
    },
  }
}
