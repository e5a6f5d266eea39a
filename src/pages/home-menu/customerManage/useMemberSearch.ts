// The member search: a submitted text asks for the first page of ten members whose phone or
// merchant label holds it, and those rows replace the shown ones. Only the latest search counts:
// an answer to an earlier one is dropped. An empty text is refused and leaves the rows; a
// "refreshList" (after a recharge) asks again for the search whose rows are shown.
import { ref } from 'vue'
import { usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { session } from '@/store'
import { isApiError } from '@/common/api/interceptor'
import { vipApi, type Customer } from '@/common/api/vipApi'
import { useLatest } from '@/composables/useLatest'
import { listRows, memberSearchParams } from '@/utils/members'

export const SEARCH_PLACEHOLDER = '请输入手机号搜索会员'
export const SEARCH_EMPTY = '请输入手机号或标签搜索会员'
export const NO_RESULTS = '没有搜索结果'

export function useMemberSearch() {
  const rows = ref<Customer[]>([])
  /** The text last submitted, also when it was refused. */
  const lastText = ref('')
  /** The text of the last search that was sent: the one whose rows are shown. */
  let searched = ''
  const latest = useLatest()

  async function query(text: string): Promise<void> {
    const still = latest.begin()
    try {
      const answer = await vipApi.queryListBasCust(memberSearchParams(session.account(), text))
      if (still()) rows.value = listRows(answer)
    } catch (e) {
      // The client has told the user; the shown rows stay.
      if (!isApiError(e)) throw e
    }
  }

  function search(text: string): Promise<void> {
    lastText.value = text
    if (text === '') {
      platform.ui.showToast({ title: SEARCH_EMPTY, icon: 'none' })
      return Promise.resolve()
    }
    searched = text
    return query(text)
  }

  // Asking again with a refused empty text would replace the shown rows with the first ten of
  // all members; the rows on screen belong to the last search sent, so that one runs again.
  usePageEvent('refreshList', () => {
    if (searched) void query(searched)
  })

  return { rows, lastText, search }
}
