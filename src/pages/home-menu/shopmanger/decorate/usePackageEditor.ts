// The machinery of every package editor page, over createPackageEditor (packageEditor.ts): the
// page names its editor and gives its own fields, checks and body; this reads `item` on load,
// loads the package in edit mode, binds the margin editor, and saves once with the registry's
// toast, "refreshBoxList" and back.
//
//   const pack = usePackageEditor('SearchPack')
//   <StyleEditView v-bind="pack.margins.value" />
//   pack.submit(() => (checkFailed ? { message: '…' } : body))
import { computed, reactive } from 'vue'
import { $emit, navigateBack, onLoad } from '@/frame'
import { platform } from '@/platform'
import { renovationApi, type DecorationPackage, type PackageSave } from '@/common/api/renovationApi'
import { createPackageEditor, newEditorState, type PackageEditorState, type SaveBody } from './packageEditor'
import { kindOfEditor } from './packageTypes'

export interface PackageEditorOptions {
  /** Fills the page's own fields from the package once it has loaded (edit mode). */
  onLoaded?(p: DecorationPackage): void
  /** Sets up a new package's own fields (add mode), once `item` has been read. */
  onNew?(): void
}

type SaveRequest = (body: PackageSave) => Promise<unknown>

export function usePackageEditor(editor: string, options: PackageEditorOptions = {}) {
  const kind = kindOfEditor(editor)
  const state: PackageEditorState = reactive(newEditorState())
  const machine = createPackageEditor({
    kind,
    state,
    load: (p) => renovationApi.queryPackByid(p),
    save: (body) => (renovationApi[kind.save] as SaveRequest)(body as PackageSave),
    toast: (title, icon) => platform.ui.showToast({ title, icon }),
    // The kinds that send no payload emit the event without one.
    emitRefresh: (payload) => (payload === undefined ? $emit('refreshBoxList') : $emit('refreshBoxList', payload)),
    back: () => void navigateBack(),
  })

  onLoad(async (query) => {
    const loaded = await machine.open(query.item)
    if (loaded) options.onLoaded?.(loaded)
    else if (state.load === 'new') options.onNew?.()
  })

  return {
    kind,
    state,
    /** Edit mode (`type` 2) rather than a new package. */
    editing: computed(() => state.item?.type === 2),
    /** `v-bind` for the page's margin editor: the record's margins and the two events. */
    margins: computed(() => ({
      lrGauges: state.lrGauge,
      topGaugets: state.topGauget,
      onLrCheckbox: (v: number) => machine.setLrGauge(v),
      onTopCheckbox: (v: number) => machine.setTopGauget(v),
    })),
    /** The margins as the save sends them (none for the kinds without). */
    marginFields: () => machine.margins(),
    /** The confirm control: the page's checks and body, then the one save. */
    submit: (body: () => SaveBody) => machine.submit(body),
  }
}
