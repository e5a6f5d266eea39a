// The state the order lists' tab bar and pager share: the current tab (the list's own), the
// pager's offset while it is dragged, and the gestures. A tap on a tab switches at once; a drag
// turns the page only when it comes to rest on another page, and a drag that springs back
// changes nothing.
import { computed, ref, type Ref } from 'vue'
import { dragOffset, gestureAxis, indicatorPosition, restingPage, type GestureAxis } from './tabsPager'

export interface TabsPagerOptions {
  /** The tabs' labels. */
  tabs: Ref<readonly string[]> | (() => readonly string[])
  /** The current tab, owned by the list. */
  index: Ref<number>
  /** Makes a tab current (the list switches its status and reloads). */
  choose: (index: number) => void
}

export function useTabsPager(o: TabsPagerOptions) {
  const labels = computed(() => (typeof o.tabs === 'function' ? o.tabs() : o.tabs.value))
  const count = computed(() => labels.value.length)
  const offset = ref(0)
  const dragging = ref(false)
  const width = ref(0)
  const indicator = computed(() => indicatorPosition(o.index.value, count.value, offset.value, width.value))

  let start: { x: number; y: number; t: number } | undefined
  let axis: GestureAxis = 'undecided'

  /** A tap on a tab. The one that is already current changes nothing. */
  function select(index: number): void {
    if (index === o.index.value || index < 0 || index >= count.value) return
    o.choose(index)
  }

  function touchStart(x: number, y: number, pagerWidth: number, t = Date.now()): void {
    start = { x, y, t }
    axis = 'undecided'
    width.value = pagerWidth
  }

  /** Gives back true while the gesture drags the pager (the page must not scroll then). */
  function touchMove(x: number, y: number): boolean {
    if (!start) return false
    const dx = x - start.x
    if (axis === 'undecided') axis = gestureAxis(dx, y - start.y)
    if (axis !== 'x') return false
    dragging.value = true
    offset.value = dragOffset(o.index.value, count.value, dx)
    return true
  }

  function touchEnd(x: number, t = Date.now()): void {
    const began = start
    start = undefined
    if (!began || axis !== 'x') {
      axis = 'undecided'
      return
    }
    axis = 'undecided'
    const to = restingPage({ index: o.index.value, count: count.value, dx: x - began.x, width: width.value, ms: t - began.t })
    dragging.value = false
    offset.value = 0
    if (to !== o.index.value) o.choose(to)
  }

  return { labels, count, index: o.index, offset, dragging, indicator, select, touchStart, touchMove, touchEnd }
}

export type TabsPager = ReturnType<typeof useTabsPager>
