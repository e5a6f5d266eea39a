// The template list's orchestration, so that DecorateIndexVC.vue holds its template and wiring:
// the enabled template (asked of the account before any card may offer "启用" or "删除"), the
// two tabs and their lists (an answer for a tab no longer shown is dropped), enabling, deleting,
// copying and creating templates (one request per tap), and the reload on "refreshPack".
import { computed, ref, watch } from 'vue'
import { onLoad, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { appApi } from '@/common/api/appApi'
import { renovationApi, type DecorationTemplate } from '@/common/api/renovationApi'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { isEnabled, TEXTS, tmpTypeOf } from './templates'
import { openEditDecorate, openSystemTemplate } from './routes'

export function useTemplateList() {
  /** `mainpageTmpid` of the account, replaced by the id just enabled. */
  const enabledId = ref('')
  /** Whether the account has answered: until then no card offers "启用" or "删除". */
  const accountKnown = ref(false)
  const tab = ref(0)
  const tmpType = computed(() => tmpTypeOf(tab.value))
  const list = ref<DecorationTemplate[]>([])
  const loading = ref(false)
  const deleteId = ref<DecorationTemplate['id']>('')
  const deleteShow = ref(false)
  const settingsShow = ref(false)
  /** The last cover uploaded through the popup during this visit; never cleared. */
  const newCover = ref('')
  const latest = useLatest()
  const { run } = useSingleFlight()

  async function ensureAccount(): Promise<boolean> {
    if (accountKnown.value) return true
    try {
      const account = await appApi.querySysAccount()
      enabledId.value = account?.mainpageTmpid === undefined || account.mainpageTmpid === null ? '' : String(account.mainpageTmpid)
      accountKnown.value = true
      return true
    } catch {
      return false
    }
  }

  /** Loads the current tab's list, asking the account first while it is not known. */
  async function loadList(first = false): Promise<void> {
    const current = latest.begin()
    loading.value = true
    try {
      const known = await ensureAccount()
      // Without the account the first list is not loaded; a later load shows the cards without buttons.
      if ((!known && first) || !current()) return
      const rows = await renovationApi.queryPageTmpt({ tmpType: tmpType.value })
      if (current()) list.value = Array.isArray(rows) ? rows : []
    } catch {
      // The client has shown the server's message; the list stays as it was.
    } finally {
      if (current()) loading.value = false
    }
  }

  onLoad(() => void loadList(true))
  usePageEvent('refreshPack', () => void loadList())
  watch(tab, () => {
    list.value = []
    void loadList()
  })

  const enabled = (t: DecorationTemplate) => isEnabled(t, enabledId.value)
  /** The buttons a card offers: none on the enabled one, none on own cards until the account answered. */
  function actionsOf(t: DecorationTemplate): ('enable' | 'delete' | 'copy')[] {
    if (enabled(t)) return []
    if (tab.value === 1) return ['copy']
    return accountKnown.value ? ['enable', 'delete'] : []
  }

  function enable(t: DecorationTemplate) {
    void run(async () => {
      await renovationApi.setPageTmpt({ tmpId: t.id })
      platform.ui.showToast({ title: TEXTS.enabled, icon: 'success' })
      enabledId.value = String(t.id)
      await loadList()
    }).catch(() => undefined)
  }

  function askDelete(t: DecorationTemplate) {
    deleteId.value = t.id
    deleteShow.value = true
  }

  function confirmDelete() {
    const tmpId = deleteId.value
    void run(async () => {
      await renovationApi.deleteTmp({ tmpId })
      platform.ui.showToast({ title: TEXTS.deleted, icon: 'none' })
      await loadList()
    }).catch(() => undefined)
  }

  function copy(t: DecorationTemplate) {
    void run(async () => {
      await renovationApi.copySysTmp({ souTmpid: t.id })
      platform.ui.showToast({ title: TEXTS.copied, icon: 'success' })
      // The own tab loads its list as it comes into view.
      tab.value = 0
    }).catch(() => undefined)
  }

  function openNew() {
    settingsShow.value = true
  }

  function onUpload(url: string) {
    newCover.value = url
  }

  function onSure(tmpName: string, backImg: string) {
    void run(async () => {
      await renovationApi.savePageTmpt({ tmpName, backImg, imgUrl: newCover.value })
      await loadList()
    }).catch(() => undefined)
  }

  function openCard(t: DecorationTemplate) {
    void (tab.value === 0 ? openEditDecorate(t) : openSystemTemplate(t))
  }

  return { tab, tmpType, list, loading, enabled, actionsOf, enable, askDelete, confirmDelete, deleteShow, copy, openNew, settingsShow, onUpload, onSure, openCard }
}
