// How an editor with links chooses them: a tap on a link cell remembers whose link it is and
// opens the link popup; a tile sets the link at once, opens its picker page or the external-link
// popup; the pickers' answers (five page events, heard from load to unload) go to the link that
// was remembered. The editor says where its links live (`targets`): the rows of a list editor
// by their keys, or the one link of a single editor.
//
//   const links = useLinkChooser('list', { get: (key) => rowOf(key), set: (key, s) => putRow(key, s) })
//   <LinkCell :link="row" mode="list" @choose="links.open(row.key)" @clear="links.clear(row.key)" />
//   <LinkPopups :chooser="links" />
import { ref, shallowRef } from 'vue'
import { navigateTo, usePageEvent } from '@/frame'
import { chooseLink, clearLink, LINK_PICKERS, type LinkAnswer, type LinkMode, type LinkState } from './links'

export interface LinkTargets<K> {
  get(key: K): LinkState | undefined
  set(key: K, state: LinkState): void
}

export function useLinkChooser<K>(mode: LinkMode, targets: LinkTargets<K>) {
  /** Whose link is being chosen; nothing until a link cell was tapped. */
  const current = shallowRef<{ key: K }>()
  const popShow = ref(false)
  const externalShow = ref(false)

  function apply(answer: LinkAnswer) {
    const at = current.value
    if (!at) return
    // A row deleted while its picker was open takes no answer.
    const state = targets.get(at.key)
    if (state) targets.set(at.key, chooseLink(mode, state, answer))
  }

  usePageEvent('goods', (g) => apply({ tile: 4, goods: { id: g.id, title: g.title, price: g.price, imgsrc: g.imgsrc } }))
  usePageEvent('goodsList', (layout, name) => apply({ tile: 2, layout: Number(layout), name: String(name ?? '') }))
  usePageEvent('activity', (c) => apply({ tile: 3, campaign: { id: c.id, campaignName: c.campaignName } }))
  usePageEvent('functions', (f) => apply({ tile: 5, fn: { id: f.id, funcName: f.funcName } }))
  usePageEvent('activityType', (e) => apply({ tile: 1, name: e.name, type: String(e.type) }))

  return {
    popShow,
    externalShow,
    /** A tap on a link cell. */
    open(key: K) {
      current.value = { key }
      popShow.value = true
    },
    /** A tile of the link popup, by its index. */
    onTile(_tile: unknown, index: number) {
      if (index === 0 || index === 7 || index === 8) return apply({ tile: index })
      if (index === 6) {
        externalShow.value = true
        return
      }
      const picker = LINK_PICKERS[index]
      if (picker) void navigateTo(picker)
    },
    /** "确定" of the external-link popup. */
    onExternal(value: string, kind: 1 | 2) {
      apply({ tile: 6, value, kind })
    },
    /** The clear icon: it acts also while no link is set. */
    clear(key: K) {
      const state = targets.get(key)
      if (state) targets.set(key, clearLink(mode, state))
    },
  }
}

export type LinkChooser = ReturnType<typeof useLinkChooser>
