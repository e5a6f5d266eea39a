// How a grid-like package editor edits one cell on a page of its own: a tap remembers the cell's
// position and opens the cell editor with the cell; "addBanner" (heard from load to unload)
// replaces the cell at that position with the one handed back, as it comes.
import type { Ref } from 'vue'
import { usePageEvent } from '@/frame'
import type { PackageComponent } from '@/common/api/renovationApi'
import { openCellEditor, type CellEditorRoute } from '../decorate/routes'

export function useCellHandOff(cells: Ref<PackageComponent[]>) {
  let remembered = -1

  usePageEvent('addBanner', (cell) => {
    const at = remembered
    if (at < 0 || at >= cells.value.length || !cell || typeof cell !== 'object') return
    cells.value = cells.value.map((c, i) => (i === at ? cell : c))
  })

  return {
    /** A tap on the cell at `index`. */
    open(index: number, route: CellEditorRoute) {
      remembered = index
      void openCellEditor(route, cells.value[index])
    },
  }
}
