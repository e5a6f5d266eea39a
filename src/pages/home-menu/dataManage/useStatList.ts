// The statistics lists' one paging scheme: ten rows a page from page 1, asked when the page opens
// and not again when it is shown; a reload (period, order, refresh, pull-down) keeps the rows on
// screen until page 1's answer replaces them, so a failed reload leaves the list as it was.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/frame'
import { usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import type { Paging } from '@/common/api/dataCensusApi'
import { STAT_PAGE_SIZE } from './census'

const rowsOf = <Row>(answer: unknown): Row[] => (Array.isArray(answer) ? (answer as Row[]) : [])

export function useStatList<Row>(loadRows: (paging: Paging) => Promise<Row[]>) {
  const list = usePagedList<Row, Row[]>({
    pageSize: STAT_PAGE_SIZE,
    keepRowsOnReload: true,
    fetch: (pageNum, pageSize) => loadRows({ pageNum, pageSize }),
    rows: rowsOf<Row>,
  })
  onLoad(() => void list.reload())
  return list
}

/**
 * A search page: nothing asked on open; each search is one request with the text as typed (the
 * empty text too), whose answer replaces the rows. An answer older than the latest search is dropped.
 */
export function useStatSearch<Row>(lookUp: (custNo: string) => Promise<Row[]>) {
  const custNo = ref('')
  const rows = shallowRef<Row[]>([]) as Ref<Row[]>
  const latest = useLatest()

  async function search(text: string) {
    custNo.value = text ?? ''
    const fresh = latest.begin()
    try {
      const answer = await lookUp(custNo.value)
      if (fresh()) rows.value = rowsOf<Row>(answer)
    } catch {
      // The client has told the user; the rows of the last search stay.
    }
  }

  return { custNo, rows, search }
}
