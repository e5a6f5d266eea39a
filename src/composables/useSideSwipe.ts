// A sideways swipe over a list moves to the neighbouring tab: a mostly horizontal move of at least
// 70 px; a scroll (a vertical move of more than 50 px) is no swipe. While the finger is down,
// `offset` says how far it has moved sideways (px, to the right), so that a tab indicator can follow.
import { ref } from 'vue'

export function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  let touch: { x: number; y: number } | undefined
  const offset = ref(0)
  function onTouchStart(e: TouchEvent) {
    const t = e.touches[0]
    touch = t ? { x: t.clientX, y: t.clientY } : undefined
    offset.value = 0
  }
  function onTouchMove(e: TouchEvent) {
    const t = e.touches[0]
    if (!touch || !t) return
    offset.value = Math.abs(t.clientY - touch.y) > 50 ? 0 : t.clientX - touch.x
  }
  function onTouchEnd(e: TouchEvent) {
    const t = e.changedTouches[0]
    offset.value = 0
    if (!touch || !t) return
    const dx = t.clientX - touch.x
    const dy = Math.abs(t.clientY - touch.y)
    touch = undefined
    if (Math.abs(dx) < 70 || dy > 50) return
    onSwipe(dx < 0 ? 1 : -1)
  }
  return { onTouchStart, onTouchMove, onTouchEnd, offset }
}
