// The member list's orchestration: the tab list it was opened with, the position that is selected
// (which decides what is loaded) and the one the swiper shows, one paged list shared by every tab,
// the filter panel's group, and a reload on each change of position. A reload runs the pull-down
// step: the rows stay for 500 ms under the pull-down control, then page 1 of the selected tab is
// asked for. A page of a tab that is no longer selected, or of a superseded reload, is dropped.
import { ref } from 'vue'
import { onLoad, usePageEvent } from '@/frame'
import { session } from '@/store'
import { vipApi, type Customer } from '@/common/api/vipApi'
import { usePagedList } from '@/composables/usePagedList'
import type { ScreenGroup } from '@/components/PopScreen.vue'
import { MEMBER_PAGE_SIZE, listRows, memberPageParams, memberTabs, type MemberTypeTab } from '@/utils/members'
import { readMemberListQuery } from './routes'

/** The pull-down step's wait before the rows are emptied and page 1 is asked for. */
export const PULL_DOWN_WAIT_MS = 500
export const SCREEN_TITLE = '会员类型'

export function useMemberList() {
  const tabs = ref<MemberTypeTab[]>(memberTabs([]))
  /** The selected position: the tab whose members are loaded. */
  const current = ref(0)
  /** The position the swiper shows; it becomes the selected one when its slide ends. */
  const swiperCurrent = ref(0)
  const screenList = ref<ScreenGroup[]>([{ title: SCREEN_TITLE, active: 0, subList: [] }])
  const showScreen = ref(false)

  const list = usePagedList<Customer, { list: Customer[] }>({
    pageSize: MEMBER_PAGE_SIZE,
    // The position is read when the page is asked for, so every answer belongs to one tab.
    fetch: (pageNum, pageSize) => vipApi.queryListBasCust(memberPageParams(session.account(), current.value, pageNum, pageSize)),
    rows: listRows,
    reloadDelay: PULL_DOWN_WAIT_MS,
  })

  function reload(): void {
    void list.reload()
  }

  /** The selected position changes: the list reloads; the position already selected does nothing. */
  function select(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= tabs.value.length) return
    swiperCurrent.value = position
    if (position === current.value) return
    current.value = position
    reload()
  }

  /** A tap on a tab moves the swiper there; its slide ends at once, so it is also selected. */
  function tapTab(position: number): void {
    select(position)
  }

  /** A sideways swipe: the neighbouring tab, when there is one. */
  function swipe(step: 1 | -1): void {
    select(swiperCurrent.value + step)
  }

  function openScreen(): void {
    screenList.value[0].active = swiperCurrent.value
    showScreen.value = true
  }

  /** A name tapped in the filter panel: the panel closes and that position is selected. */
  function onScreenChange(_group: number, position: number): void {
    showScreen.value = false
    select(position)
  }

  usePageEvent('refreshList', () => reload())

  onLoad((q) => {
    tabs.value = readMemberListQuery(q)
    screenList.value = [{ title: SCREEN_TITLE, active: 0, subList: tabs.value.map((t) => ({ name: t.name })) }]
    reload()
  })

  return { tabs, current, swiperCurrent, screenList, showScreen, list, tapTab, swipe, openScreen, onScreenChange }
}
