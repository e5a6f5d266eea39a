// The scheme editor's orchestration: the member types first (they name the rows' levels), then
// the scheme; the settings and rows filled from it; "确定" with the settings' checks and every
// row's, then one update (further taps wait for it). It saves only what it loaded: before the
// scheme has arrived, or after a failure, a save would create a new scheme instead.
import { ref } from 'vue'
import { navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { isApiError } from '@/common/api/interceptor'
import { rebateApi } from '@/common/api/rebateApi'
import { vipApi } from '@/common/api/vipApi'
import { useSingleFlight } from '@/composables/useSingleFlight'
import { UPDATED_TOAST, editorFill, editorSave, editorShell, levelEntries } from './scheme'
import { readSchemeEditorQuery } from './routes'
import { useSchemeSheet } from './useSchemeSheet'
import { useSchemeSettings } from './useSchemeSettings'
import { useSchemeRows } from './useSchemeRows'

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useSchemeEditor() {
  const sheet = useSchemeSheet()
  const shell = editorShell()
  const settingsApi = useSchemeSettings(sheet, shell.settings)
  const { settings } = settingsApi
  const rowsForm = useSchemeRows(
    sheet,
    () => settings.value.scheme.schemeType,
    () => settings.value.scheme.calcType,
  )
  const loaded = ref(false)
  const { busy, run } = useSingleFlight()

  async function load(id: string) {
    try {
      const types = await vipApi.queryBasMemberType()
      const scheme = await rebateApi.getAgtSchemeById({ agtSchemeId: id })
      if (!scheme || typeof scheme !== 'object') return
      const filled = editorFill(scheme, levelEntries(Array.isArray(types) ? types : []))
      settings.value = filled.settings
      rowsForm.rows.value = filled.rows
      loaded.value = true
    } catch (e) {
      // The client has shown why; the page keeps its empty fields and refuses to save.
      if (!isApiError(e)) throw e
    }
  }

  function submit() {
    if (busy.value) return
    const out = editorSave(settings.value, rowsForm.rows.value, loaded.value)
    if (!out.ok) return out.messages.forEach(toast)
    void run(async () => {
      try {
        await rebateApi.saveApiAgtScheme(out.body)
      } catch (e) {
        if (!isApiError(e)) throw e
        return
      }
      platform.ui.showToast({ title: UPDATED_TOAST, icon: 'success' })
      await navigateBack()
    })
  }

  onLoad((query) => {
    const { id } = readSchemeEditorQuery(query)
    if (id) void load(id)
  })

  return { sheet, ...settingsApi, rowsForm, loaded, busy, submit }
}
