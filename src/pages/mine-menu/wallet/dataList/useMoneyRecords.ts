// The one machinery of the four money record lists: the month shown, the tab or state filter,
// the paged rows and the month's total. Every load sends the list request and, where the list
// has a total, the count request with the same parameter object. Answers that belong to a
// superseded month, tab or filter are dropped, so rows never join the wrong month and the total's
// label is that of the request that produced it. The state filter applies only when confirmed.
import { ref, shallowRef } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { FILTER_LABEL, PAGE_SIZE, RECORD_LISTS, START_FILTERS, STATE_CHIPS, monthOf, pickedMonth, recordParams, totalLine, type MonthWindow, type RecordFilters, type RecordKind } from './records'
import type { flowType } from '@/common/api/walletApi'

export interface MoneyRecordsOptions {
  /** The paged list's `reloadDelay`: the pages show the list refreshing for PULL_DELAY_MS first. */
  reloadDelay?: number
}

export function useMoneyRecords<Row = Record<string, unknown>>(kind: RecordKind, pntPayUserId: string | undefined, now: Date = new Date(), options: MoneyRecordsOptions = {}) {
  const spec = RECORD_LISTS[kind]
  const month = shallowRef<MonthWindow>(monthOf(now))
  const filters = ref<RecordFilters>({ ...START_FILTERS })
  const total = ref(spec.totalLabel ? spec.totalLabel(filters.value) : '')
  /** The withdrawal filter: the chip tapped in the open popup, and the confirmed one's name. */
  const draftChip = ref(0)
  const chosenChip = ref(0)
  const filterLabel = ref(FILTER_LABEL)
  let generation = 0

  function countFor(params: Record<string, unknown>, asked: RecordFilters) {
    if (!spec.count || !spec.totalLabel) return
    const mine = generation
    const label = spec.totalLabel(asked)
    spec.count(params).then(
      (answer) => {
        if (mine === generation) total.value = totalLine(label, answer)
      },
      // The client has shown the server's message; the total line stays.
      () => {},
    )
  }

  const list = usePagedList<Row, unknown[]>({
    pageSize: PAGE_SIZE,
    fetch: (pageNum) => {
      const asked = { ...filters.value }
      const params = recordParams(kind, { pntPayUserId, pageNum, window: month.value, filters: asked })
      countFor(params, asked)
      return spec.list(params)
    },
    rows: (answer) => answer as Row[],
    reloadDelay: options.reloadDelay,
  })

  /** Starts again from page 1 of the current month and filters. */
  function reload(): Promise<void> {
    generation++
    return list.reload()
  }

  function setMonth(values: readonly (string | number)[]): Promise<void> {
    month.value = pickedMonth(values)
    return reload()
  }

  function setTab(flow: flowType): Promise<void> {
    filters.value = { ...filters.value, flowType: flow }
    return reload()
  }

  /** The filter popup opens on the confirmed chip. */
  function openFilter() {
    draftChip.value = chosenChip.value
  }

  function tapChip(index: number) {
    if (index >= 0 && index < STATE_CHIPS.length) draftChip.value = index
  }

  /** "确定": the tapped chip becomes the filter and its label, and the list reloads. */
  function confirmFilter(): Promise<void> {
    chosenChip.value = draftChip.value
    filterLabel.value = STATE_CHIPS[chosenChip.value].name
    filters.value = { ...filters.value, procStatus: STATE_CHIPS[chosenChip.value].procStatus }
    return reload()
  }

  /** Closing the popup otherwise drops the tapped chip. */
  function closeFilter() {
    draftChip.value = chosenChip.value
  }

  return { ...list, reload, month, filters, total, setMonth, setTab, draftChip, chosenChip, filterLabel, openFilter, tapChip, confirmFilter, closeFilter, spec }
}
