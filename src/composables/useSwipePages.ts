// Two or more pages side by side that the merchant swipes by hand or slides to from a tab, with
// the tab marker following the finger. Only the end of a slide settles the position; `settle`
// runs then with the page reached. Pointer events serve touch, pen and mouse alike; the browser
// keeps vertical scrolling (touch-action: pan-y on the viewport).
import { computed, ref } from 'vue'

/** How long a slide takes, in ms. */
export const SLIDE_MS = 300
/** The share of the width a swipe must travel to reach the next page. */
const SWIPE_SHARE = 0.2

export function useSwipePages(count: number, settle: (position: number) => void) {
  /** The page the track shows (or slides to). */
  const shown = ref(0)
  /** The finger's offset while a swipe runs, in px. */
  const dx = ref(0)
  const width = ref(1)
  const sliding = ref(false)
  /** A finger moves the track sideways now. */
  const dragging = ref(false)
  let start: { x: number; y: number; id: number } | undefined
  let horizontal: boolean | undefined
  let moved = false
  let timer: ReturnType<typeof setTimeout> | undefined

  function slideTo(position: number) {
    const target = Math.min(Math.max(position, 0), count - 1)
    shown.value = target
    dx.value = 0
    sliding.value = true
    clearTimeout(timer)
    timer = setTimeout(() => {
      sliding.value = false
      settle(target)
    }, SLIDE_MS)
  }

  function onPointerDown(e: PointerEvent) {
    if (e.button > 0) return
    width.value = (e.currentTarget as HTMLElement).clientWidth || 1
    start = { x: e.clientX, y: e.clientY, id: e.pointerId }
    horizontal = undefined
    moved = false
  }
  function onPointerMove(e: PointerEvent) {
    if (!start || e.pointerId !== start.id) return
    const x = e.clientX - start.x
    const y = e.clientY - start.y
    if (horizontal === undefined) {
      if (Math.abs(x) < 8 && Math.abs(y) < 8) return
      horizontal = Math.abs(x) > Math.abs(y)
      if (horizontal) {
        dragging.value = true
        ;(e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId)
      }
    }
    if (!horizontal) return
    moved = true
    // Past the first or last page the track gives way only a little.
    const atEdge = (x > 0 && shown.value === 0) || (x < 0 && shown.value === count - 1)
    dx.value = atEdge ? x / 4 : x
  }
  function onPointerUp(e: PointerEvent) {
    if (!start || e.pointerId !== start.id) return
    start = undefined
    dragging.value = false
    if (!horizontal) return
    const travelled = dx.value / width.value
    const next = travelled <= -SWIPE_SHARE ? shown.value + 1 : travelled >= SWIPE_SHARE ? shown.value - 1 : shown.value
    slideTo(next)
  }
  /** A tap that ends a swipe is not a tap on a row. */
  function onClickCapture(e: MouseEvent) {
    if (!moved) return
    moved = false
    e.stopPropagation()
    e.preventDefault()
  }

  /** Where the track stands: the page shown, moved by the finger. */
  const trackStyle = computed(() => ({
    width: `${count * 100}%`,
    transform: `translateX(calc(${(-shown.value * 100) / count}% + ${dx.value}px))`,
    transition: dragging.value ? 'none' : `transform ${SLIDE_MS}ms ease`,
  }))
  /** Where the tab marker stands: the page shown, moved by the finger (in tabs). */
  const position = computed(() => shown.value - dx.value / width.value)
  /** The marker follows the finger without easing. */
  const moving = computed(() => dragging.value)
  /** A page is seen while it is the one shown, or while the track moves. */
  const seen = (position: number) => position === shown.value || sliding.value || dx.value !== 0

  return { shown, sliding, slideTo, onPointerDown, onPointerMove, onPointerUp, onClickCapture, trackStyle, position, moving, seen }
}
