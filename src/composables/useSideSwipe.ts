// A sideways swipe over a list moves to the neighbouring tab: a mostly horizontal move of at least
// 70 px; a scroll (a vertical move of more than 50 px) is no swipe.
export function useSideSwipe(onSwipe: (step: 1 | -1) => void) {
  let touch: { x: number; y: number } | undefined
  function onTouchStart(e: TouchEvent) {
    const t = e.touches[0]
    touch = t ? { x: t.clientX, y: t.clientY } : undefined
  }
  function onTouchEnd(e: TouchEvent) {
    const t = e.changedTouches[0]
    if (!touch || !t) return
    const dx = t.clientX - touch.x
    const dy = Math.abs(t.clientY - touch.y)
    touch = undefined
    if (Math.abs(dx) < 70 || dy > 50) return
    onSwipe(dx < 0 ? 1 : -1)
  }
  return { onTouchStart, onTouchEnd }
}
