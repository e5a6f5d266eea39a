// The SMS member picker's orchestration: tabs from the member types, one paged list of the current
// tab (and search word), the type panel, and the choice. Every reload (pull-down, tab, search)
// empties the choice at once and keeps taps out until the new rows come: recipients can only be
// members of the tab and search on screen, and a page of a superseded tab or search is dropped.
import { computed, ref } from 'vue'
import { onLoad } from '@/frame'
import { session } from '@/store'
import { vipApi, type Customer } from '@/common/api/vipApi'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import type { ScreenGroup } from '@/components/PopScreen.vue'
import { MEMBER_PAGE_SIZE, listRows, memberPageParams, memberTabs, type MemberTypeTab } from '@/utils/members'
import { memberCountText } from './sms'
import { useRecipientChoice } from './useRecipientChoice'

/** The pull-down's wait before the rows and the choice are emptied and page 1 is asked for. */
export const PULL_DOWN_WAIT_MS = 200
export const SCREEN_TITLE = '会员类型'

export function useMemberPicker() {
  /** No tabs until the member types have come: without them there is nothing to list. */
  const tabs = ref<MemberTypeTab[]>([])
  const current = ref(0)
  /** The search word as typed; a reload takes it. */
  const word = ref('')
  /** The word of the rows on screen. */
  let asked = ''
  const showScreen = ref(false)
  const screenList = ref<ScreenGroup[]>([{ title: SCREEN_TITLE, active: 0, subList: [] }])

  const paged = usePagedList<Customer, { list: Customer[] }>({
    pageSize: MEMBER_PAGE_SIZE,
    fetch: (pageNum, pageSize) => vipApi.queryListBasCust(memberPageParams(session.account(), current.value, pageNum, pageSize, asked)),
    rows: listRows,
    reloadDelay: PULL_DOWN_WAIT_MS,
  })

  /** Taps wait from the moment a reload is asked for until its page 1 has come (or failed). */
  const locked = ref(false)
  let reloads = 0
  const choice = useRecipientChoice(
    () => paged.rows.value.map((r) => String(r.mobile ?? '')),
    () => locked.value,
  )

  /** Every reload, the list's own pull-down included, goes through here. */
  async function reload(): Promise<void> {
    if (!tabs.value.length) return paged.setRefreshing(false)
    const mine = ++reloads
    asked = word.value.trim()
    choice.clear()
    locked.value = true
    try {
      await paged.reload()
    } finally {
      // A later reload keeps the lock until its own page 1.
      if (mine === reloads) {
        locked.value = false
        choice.clear()
      }
    }
  }
  const list: PagedList<Customer> = { ...paged, reload }

  function select(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= tabs.value.length || position === current.value) return
    current.value = position
    void reload()
  }

  function swipe(step: 1 | -1): void {
    select(current.value + step)
  }

  function openScreen(): void {
    screenList.value = [{ title: SCREEN_TITLE, active: current.value, subList: tabs.value.map((t) => ({ name: t.name })) }]
    showScreen.value = true
  }

  function onScreenChange(_group: number, position: number): void {
    showScreen.value = false
    select(position)
  }

  async function loadTypes(): Promise<void> {
    try {
      tabs.value = memberTabs(await vipApi.queryBasMemberType())
    } catch {
      // The client has said why; without types the picker shows no tabs and lists nobody.
      return
    }
    void reload()
  }

  onLoad(() => void loadTypes())

  return {
    tabs,
    current,
    word,
    list,
    choice,
    showScreen,
    screenList,
    countText: computed(() => memberCountText(list.rows.value.length)),
    reload,
    select,
    swipe,
    openScreen,
    onScreenChange,
  }
}
