// The label editor's state and actions, shared by the member label editor and the shop label
// editor: the edited list and the pool from one load, the editing rules, and a save that sends the
// joined list once per tap and only after the load has answered (else it would wipe the labels).
import { ref } from 'vue'
import { $emit, navigateBack, onNavigationBarButtonTap, onShow } from '@/frame'
import { platform } from '@/platform'
import { isApiError } from '@/common/api/interceptor'
import { addTypedLabel, joinLabels, openEditor, removeLabel, togglePoolEntry, type LabelEditor } from '@/utils/labels'
import { DATA_NOT_LOADED } from '@/utils/members'
import { useSingleFlight } from './useSingleFlight'

export interface LabelSource {
  /** The edited labels and the pool, each as the stored text joined by ",". */
  load(): Promise<{ labels: unknown; pool: unknown }>
  /** Stores the edited labels, joined by ",". */
  save(joined: string): Promise<unknown>
}

const toast = (title: string) => platform.ui.showToast({ title, icon: 'none' })

export function useLabelEditor(source: LabelSource) {
  const editor = ref<LabelEditor>({ labels: [], pool: [] })
  const loaded = ref(false)
  const { busy, run } = useSingleFlight()

  /** Loads the labels; false when the call failed (the client has said why). */
  async function load(): Promise<boolean> {
    try {
      const { labels, pool } = await source.load()
      editor.value = openEditor(labels, pool)
      loaded.value = true
      return true
    } catch (e) {
      if (isApiError(e)) return false
      throw e
    }
  }

  /** Saves the edited labels; true once the server has stored them. */
  async function save(): Promise<boolean> {
    if (!loaded.value) {
      toast(DATA_NOT_LOADED)
      return false
    }
    try {
      const done = await run(async () => {
        await source.save(joinLabels(editor.value.labels))
        return true
      })
      return done === true
    } catch (e) {
      if (isApiError(e)) return false
      throw e
    }
  }

  return {
    editor,
    loaded,
    busy,
    load,
    save,
    /** A tap on an edited label. */
    remove: (text: string) => void (editor.value = removeLabel(editor.value, text)),
    /** A tap on a pool entry. */
    toggle: (index: number) => void (editor.value = togglePoolEntry(editor.value, index)),
    /** A text handed over by the input popup; a refusal is said as a toast. */
    add(text: string) {
      const r = addTypedLabel(editor.value, text)
      editor.value = r.editor
      if (r.message) toast(r.message)
    },
  }
}

/**
 * A label editor page (the member's and the shop's): the labels loaded once, when the page first
 * shows (coming back from elsewhere keeps the edits); the title bar's "保存" saves, says so, tells
 * whichever label page listens and goes back.
 */
export function useLabelEditorPage(source: LabelSource) {
  const editor = useLabelEditor(source)
  let asked = false
  onShow(() => {
    if (asked) return
    asked = true
    void editor.load()
  })
  onNavigationBarButtonTap(async () => {
    if (!(await editor.save())) return
    platform.ui.showToast({ title: '保存成功！', icon: 'success' })
    $emit('refLabel', '刷新数据')
    await navigateBack()
  })
  return editor
}
