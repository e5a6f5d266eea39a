// What every package editor does around its own fields: read `item`, load the package when it
// edits one, hold the margins, and save once: in edit mode only a package it loaded (a save from
// defaults would overwrite the stored one), one request per tap, then the kind's success toast,
// "refreshBoxList" and back. A failed save keeps what was typed and emits nothing. The editor page
// gives its checks and its body; everything else is here, over the request functions handed in.
import type { DecorationPackage, PackageEditorItem } from '@/common/api/renovationApi'
import { readEditorItem, successToast, type PackageKind } from './packageTypes'
import { DEFAULT_MARGINS } from './margins'

export const STILL_LOADING = '模块信息加载中，请稍后再保存'
export const LOAD_FAILED = '模块信息加载失败，请返回后重新进入'

export type LoadState = 'new' | 'loading' | 'loaded' | 'failed' | 'invalid'

type Margin = number | string | null | undefined

/** What an editor holds around its own fields. */
export interface PackageEditorState {
  item: PackageEditorItem | undefined
  load: LoadState
  /** The package as `queryPackByid` answered it (edit mode, once loaded). */
  loaded: DecorationPackage | undefined
  /** As loaded (the server may answer a text or nothing), or as the margin editor set it. */
  lrGauge: Margin
  topGauget: Margin
  saving: boolean
}

export function newEditorState(): PackageEditorState {
  return { item: undefined, load: 'invalid', loaded: undefined, lrGauge: DEFAULT_MARGINS.lrGauge, topGauget: DEFAULT_MARGINS.topGauget, saving: false }
}

export interface PackageEditorDeps {
  kind: PackageKind
  /** The state to work on (a page passes a reactive one); a fresh one when omitted. */
  state?: PackageEditorState
  /** `queryPackByid`. */
  load(p: { packId: string | number }): Promise<DecorationPackage>
  /** The kind's save request. */
  save(body: Record<string, unknown>): Promise<unknown>
  toast(title: string, icon: 'none' | 'success'): void
  /** Emits "refreshBoxList" with the payload (none for the kinds that send none). */
  emitRefresh(payload: string | undefined): void
  back(): void
}

/** The page's part of a save: its checks in order (first message wins), then its body. */
export type SaveBody = Record<string, unknown> | { message: string }

/** A save body behind a check: the check's message when it failed, else the body. */
export function checkThen(problem: string | undefined, body: () => Record<string, unknown>): SaveBody {
  return problem ? { message: problem } : body()
}

export function createPackageEditor(deps: PackageEditorDeps) {
  const state = deps.state ?? newEditorState()
  let generation = 0

  return {
    state,
    /** On load: reads `item`; in edit mode loads the package. Resolves with the loaded record. */
    async open(rawItem: unknown): Promise<DecorationPackage | undefined> {
      const gen = ++generation
      const item = readEditorItem(rawItem)
      state.item = item
      state.loaded = undefined
      if (!item) {
        state.load = 'invalid'
        return undefined
      }
      if (item.type === 1) {
        state.load = 'new'
        return undefined
      }
      state.load = 'loading'
      try {
        const p = await deps.load({ packId: item.packId })
        if (gen !== generation) return undefined
        state.loaded = p
        state.load = 'loaded'
        if (deps.kind.margins) {
          state.lrGauge = p.lrGauge
          state.topGauget = p.topGauget
        }
        return p
      } catch {
        if (gen === generation) state.load = 'failed'
        return undefined
      }
    },
    /** The margin editor's events. */
    setLrGauge(v: number) {
      state.lrGauge = v
    },
    setTopGauget(v: number) {
      state.topGauget = v
    },
    /** The margins as the save sends them (none for the kinds without). */
    margins(): { lrGauge?: Margin; topGauget?: Margin } {
      return deps.kind.margins ? { lrGauge: state.lrGauge, topGauget: state.topGauget } : {}
    },
    /** The confirm control. Resolves true when the package was saved. */
    async submit(body: () => SaveBody): Promise<boolean> {
      if (state.saving || !state.item) return false
      if (state.load === 'loading') return deps.toast(STILL_LOADING, 'none'), false
      if (state.load === 'failed') return deps.toast(LOAD_FAILED, 'none'), false
      const b = body()
      if ('message' in b && typeof b.message === 'string' && Object.keys(b).length === 1) return deps.toast(b.message, 'none'), false
      state.saving = true
      try {
        await deps.save(b)
      } catch {
        // The client has shown the server's message; the page keeps what was entered.
        return false
      } finally {
        state.saving = false
      }
      const toast = successToast(deps.kind, state.item.type)
      if (toast) deps.toast(toast, 'success')
      deps.emitRefresh(deps.kind.refreshPayload)
      deps.back()
      return true
    },
  }
}

export type PackageEditor = ReturnType<typeof createPackageEditor>
