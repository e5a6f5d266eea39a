// The page editor's orchestration, so that EditDecorate.vue holds its template and wiring: the
// walk of the template's packages (the latest load counts), moves kept on screen until "确定",
// adding through the menu (once-only kinds refused), opening the editors, deleting, the order
// save with the cover or a snapshot of the page, and the template settings.
import { computed, ref } from 'vue'
import { $emit, navigateBack, onLoad, onNavigationBarButtonTap, usePageEvent } from '@/frame'
import { platform } from '@/platform'
import { baseUrl } from '@/config/app'
import { drawScreen } from '@/utils/flieUpdate'
import { renovationApi, type DecorationPackage } from '@/common/api/renovationApi'
import { useLatest } from '@/composables/useLatest'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { kindOf, MENU, REFRESH_PAYLOAD } from './packageTypes'
import { addRefusal, isEmptyLayout, listPackId, move, moveProps, previewItem, walkPackages, type TemplateLayout } from './templateWalk'
import { DEFAULT_COLOUR, TEXTS } from './templates'
import { openPackageEditor, openTemplatePreview, readEditDecorateQuery } from './routes'

export const SETTINGS_SAVED = '刷新模版列表'

export function useEditDecorate() {
  const tmpId = ref('')
  const tmpName = ref('')
  const colour = ref(DEFAULT_COLOUR)
  /** The cover: as opened, or the last one uploaded in the settings popup. */
  const cover = ref('')
  const layout = ref<TemplateLayout>(walkPackages([]))
  const loaded = ref(false)
  /** The query has been read: the settings popup is created then, with the template's name and colour. */
  const opened = ref(false)
  const menuShow = ref(false)
  const deleteShow = ref(false)
  const settingsShow = ref(false)
  const deleteId = ref<DecorationPackage['id']>('')
  const latest = useLatest()
  const { run } = useSingleFlight()

  const empty = computed(() => loaded.value && isEmptyLayout(layout.value))
  const menuTiles = MENU.map((k) => ({ name: k.name }))

  async function loadPackages() {
    const current = latest.begin()
    try {
      const answer = await renovationApi.queryPagePack({ tmpId: tmpId.value })
      if (!current()) return
      // A new walk replaces the list: moves not yet saved go with it.
      layout.value = walkPackages(answer)
      loaded.value = true
    } catch {
      // The client has shown the server's message; the packages and flags stay as they were.
    }
  }

  onLoad((q) => {
    const query = readEditDecorateQuery(q)
    tmpId.value = query.id
    tmpName.value = query.tmpName
    colour.value = query.backImg || DEFAULT_COLOUR
    cover.value = query.imgUrl
    opened.value = true
    void loadPackages()
  })
  usePageEvent('refreshBoxList', () => void loadPackages())
  onNavigationBarButtonTap(() => {
    settingsShow.value = true
  })

  const listMenu = (i: number) => moveProps(i, layout.value.list.length)

  // --- adding, editing, deleting, moving --------------------------------------------------------

  function openMenu() {
    menuShow.value = true
  }

  function onMenuTile(_tile: { name: string }, index: number) {
    const kind = MENU[index]
    if (!kind) return
    const refused = addRefusal(kind, layout.value)
    if (refused) {
      platform.ui.showToast({ title: refused, icon: 'none' })
      return
    }
    void openPackageEditor(kind, { type: 1, tmpId: tmpId.value, packId: '' })
  }

  function editPackage(p: DecorationPackage) {
    const kind = kindOf(p)
    // A type this app does not know opens nothing.
    if (!kind) return
    void openPackageEditor(kind, { type: 2, tmpId: tmpId.value, packId: p.id })
  }

  function askDelete(p: DecorationPackage) {
    deleteId.value = p.id
    deleteShow.value = true
  }

  function confirmDelete() {
    const packId = deleteId.value
    void run(async () => {
      await renovationApi.deletePackByid({ packId })
      platform.ui.showToast({ title: TEXTS.packageRemoved, icon: 'none' })
      await loadPackages()
    }).catch(() => undefined)
  }

  function moveUp(i: number) {
    layout.value = { ...layout.value, list: move(layout.value.list, i, -1) }
  }
  function moveDown(i: number) {
    layout.value = { ...layout.value, list: move(layout.value.list, i, 1) }
  }

  // --- saving --------------------------------------------------------------------------------

  /** A snapshot of this page as it shows now, uploaded; undefined when it could not be drawn or sent. */
  async function snapshotAddress(): Promise<string | undefined> {
    let address: string | undefined
    await drawScreen(baseUrl(), (url) => {
      address = url
    })
    return address
  }

  /** "确定": the order with the cover, or with a snapshot of this page when there is no cover. */
  function saveOrder() {
    void run(async () => {
      // The snapshot serves this save only; the page's cover stays empty.
      const imgUrl = cover.value || (await snapshotAddress())
      if (!imgUrl) return
      await renovationApi.updateSortIdxByid({ tmpId: tmpId.value, imgUrl, listPackId: listPackId(layout.value) })
      $emit('refreshPack', REFRESH_PAYLOAD)
      await navigateBack()
    }).catch(() => undefined)
  }

  function onCoverUploaded(url: string) {
    cover.value = url
  }

  function onSettings(name: string, backImg: string) {
    colour.value = backImg
    tmpName.value = name
    void run(async () => {
      await renovationApi.savePageTmpt({ tmpName: name, backImg, tmpId: tmpId.value, imgUrl: cover.value })
      $emit('refreshPack', SETTINGS_SAVED)
    }).catch(() => undefined)
  }

  function preview() {
    void openTemplatePreview(previewItem(layout.value, colour.value))
  }

  return {
    tmpName,
    colour,
    layout,
    loaded,
    opened,
    empty,
    listMenu,
    menuShow,
    menuTiles,
    openMenu,
    onMenuTile,
    editPackage,
    askDelete,
    confirmDelete,
    deleteShow,
    moveUp,
    moveDown,
    saveOrder,
    settingsShow,
    onCoverUploaded,
    onSettings,
    preview,
  }
}
