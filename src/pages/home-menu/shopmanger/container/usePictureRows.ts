// The rows of the list editors (picture-text, carousel, open-screen ad): each row a component
// with its link label and goods card, under a key of its own that the list, the uploads and the
// link answers go by, so that an answer arriving after rows were added or deleted lands in the
// row it was asked for (or nowhere, when that row is gone).
import { shallowRef } from 'vue'
import { baseUrl } from '@/config/app'
import { updateImage } from '@/utils/flieUpdate'
import type { PackageComponent } from '@/common/api/renovationApi'
import { rebuildLink, type LinkState } from './links'
import { newLinkRow } from './pictureRows'
import { useLinkChooser } from './useLinkChooser'

export interface PictureRow extends LinkState {
  key: number
}

export function usePictureRows() {
  const rows = shallowRef<PictureRow[]>([])
  let seq = 0

  const find = (key: number) => rows.value.find((r) => r.key === key)
  function put(key: number, next: Partial<LinkState>) {
    rows.value = rows.value.map((r) => (r.key === key ? { ...r, ...next } : r))
  }
  function edit(key: number, field: keyof PackageComponent, value: unknown) {
    const r = find(key)
    if (r) put(key, { cmpt: { ...r.cmpt, [field]: value } })
  }

  const links = useLinkChooser<number>('list', { get: find, set: put })

  return {
    rows,
    links,
    /** An empty row at the end (the add control). */
    add() {
      rows.value = [...rows.value, { key: ++seq, cmpt: newLinkRow(), label: '', goods: null }]
    },
    /** The delete control: at once, the rows below move up. */
    remove(key: number) {
      rows.value = rows.value.filter((r) => r.key !== key)
    },
    /** A loaded package's components as rows, their labels and goods cards rebuilt. */
    load(cmpts: unknown) {
      const list = Array.isArray(cmpts) ? (cmpts as PackageComponent[]) : []
      rows.value = list.map((c) => ({ key: ++seq, ...rebuildLink('list', c && typeof c === 'object' ? c : {}) }))
    },
    edit,
    /** A tap on a row's picture: pick and upload one, which becomes that row's picture. */
    upload(key: number): Promise<void> {
      return updateImage(baseUrl(), (url) => edit(key, 'imageAddr', url))
    },
    /** The rows' components as they stand, in display order. */
    components: (): PackageComponent[] => rows.value.map((r) => r.cmpt),
  }
}

export type PictureRows = ReturnType<typeof usePictureRows>
