// The bank branch picker's search: nothing is loaded until the merchant searches; a search (its
// text may be empty) starts again from page 1 after the pull-down's 300 ms, ten branches a page,
// and an answer to a search that was replaced meanwhile is dropped.
import { ref } from 'vue'
import { payMentApi, type BankBranch } from '@/common/api/payMentApi'
import { usePagedList } from '@/composables/usePagedList'

export const BRANCH_PAGE_SIZE = 10
export const BRANCH_PLACEHOLDER = '请输入银行名称'
export const BRANCH_EMPTY_TEXT = '没有搜索到相关银行'
export const BRANCH_EMPTY_PICTURE = '/static/def_imge/def_pages.png'
/** A search shows the pull-down for this long before it asks. */
export const BRANCH_RELOAD_DELAY = 300

export function useBranchSearch() {
  const keywords = ref('')
  const list = usePagedList<BankBranch, BankBranch[]>({
    pageSize: BRANCH_PAGE_SIZE,
    reloadDelay: BRANCH_RELOAD_DELAY,
    fetch: (pageNum, pageSize) => payMentApi.bankInfo({ keywords: keywords.value, pageNum, pageSize }),
    rows: (answer) => (Array.isArray(answer) ? answer : []),
  })

  function search(text: string): Promise<void> {
    keywords.value = text ?? ''
    return list.reload()
  }

  /** The next page; nothing before the first search. */
  function loadMore(): Promise<void> {
    return list.status.value === 'idle' ? Promise.resolve() : list.loadMore()
  }

  return { ...list, keywords, search, loadMore }
}
