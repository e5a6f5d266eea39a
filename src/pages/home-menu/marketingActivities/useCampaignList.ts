// The campaign lists' orchestration (flash sales, group buying, buy-and-get-free campaigns and
// new-member offers), so that CampaignList.vue holds only its template: the status tabs with the
// counts of every answer, paged loading after the kind's wait with answers of a tab already left
// dropped, the card menus, deletion, the kind's reload trigger and the share poster.
import { computed, ref } from 'vue'
import { $off, $on, onLoad, onShow, onUnload, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { baseUrl } from '@/config/app'
import { goodsApi } from '@/common/api/goodsApi'
import { usePagedList } from '@/composables/usePagedList'
import { session } from '@/store'
import { nowSeconds } from '@/utils/dateText'
import { sharePoster } from '@/utils/flieUpdate'
import { CAMPAIGN_LISTS, campaignRows, closeMenus, flipGiftFold, flipNewMemberFold, tabLabels, toggleMenu, type CampaignKind, type CampaignRow, type ListPage } from './campaignList'
import { POSTER_LOADING, campaignPosterRequest, sharePopup } from './campaignPoster'
import { openCampaignPage } from './routes'

export function useCampaignList(kind: CampaignKind) {
  const settings = CAMPAIGN_LISTS[kind]
  const tabsList = ref<string[]>(tabLabels(settings))
  /** The shown tab; its status goes with every request. */
  const current = ref(0)
  const status = computed(() => settings.statuses[current.value])

  const list = usePagedList<CampaignRow, ListPage>({
    pageSize: 10,
    reloadDelay: settings.pullDownWaitMs,
    emptyBeforeDelay: settings.emptyOnRefresh,
    fetch: (pageNum, pageSize) => settings.fetch(status.value, pageNum, pageSize),
    // The present moment is read once per answer, when it is taken in.
    rows: (page) => campaignRows(settings, page?.rows ?? [], nowSeconds()),
    onAnswer: (page) => {
      if (settings.counted && page?.counts) tabsList.value = tabLabels(settings, page.counts)
    },
  })

  function refresh() {
    void list.reload()
  }

  function changeTab(index: number) {
    if (index === current.value || index < 0 || index >= settings.statuses.length) return
    current.value = index
    refresh()
  }

  // --- the card menu -----------------------------------------------------------------------------

  function toggleOper(index: number) {
    list.update((rows) => toggleMenu(rows, index))
  }

  function closeOper() {
    list.update(closeMenus)
  }

  /** A card's fold: a new-member card's goods lines (its menu closes too), a buy-and-get-free card's referral rows. */
  function toggleFold(index: number) {
    list.update((rows) => (kind === 'newvip' ? flipNewMemberFold(rows, index) : flipGiftFold(rows, index)))
  }

  function edit(row: CampaignRow) {
    closeOper()
    void openCampaignPage(settings.editUrl(row.id))
  }

  function add() {
    void openCampaignPage(settings.addUrl)
  }

  // --- deletion ----------------------------------------------------------------------------------

  const ids = ref<unknown>('')
  const showDelete = ref(false)

  function askDelete(row: CampaignRow) {
    closeOper()
    ids.value = row.id
    showDelete.value = true
  }

  async function confirmDelete() {
    try {
      await settings.remove(ids.value)
    } catch {
      // The client has said why; nothing is reloaded.
      return
    }
    if (settings.deletedToast) platform.ui.showToast({ title: settings.deletedToast, icon: 'none' })
    refresh()
  }

  // --- the share poster --------------------------------------------------------------------------

  const poster = ref({ show: false, imgUrl: '', logoUrl: '', shareTitle: '', shareUrl: '' })

  async function getPoster(row: CampaignRow) {
    closeOper()
    let link: unknown
    try {
      link = await goodsApi.pdcOrMktUrl({ id: row.id as string | number, type: 2 })
    } catch {
      return
    }
    const sqrUrl = link === undefined || link === null ? '' : String(link)
    platform.ui.showLoading({ title: POSTER_LOADING, mask: true })
    const request = campaignPosterRequest(kind, session.shop(), row, sqrUrl)
    await sharePoster(baseUrl(), request, (imageUrl) => {
      poster.value = sharePopup(row, imageUrl, sqrUrl)
    })
  }

  // --- reloading ---------------------------------------------------------------------------------

  const reloadOn = settings.reloadOn
  if (reloadOn === 'show') {
    onShow(refresh)
  } else if (reloadOn.refreshFirst) {
    // The first page is asked for before the listener is there.
    const event = reloadOn.event
    onLoad(() => {
      refresh()
      $on(event, refresh)
    })
    onUnload(() => $off(event, refresh))
  } else {
    usePageEvent(reloadOn.event, refresh)
    onLoad(refresh)
  }

  return { settings, tabsList, current, status, list, changeTab, toggleOper, closeOper, toggleFold, edit, add, ids, showDelete, askDelete, confirmDelete, poster, getPoster }
}
