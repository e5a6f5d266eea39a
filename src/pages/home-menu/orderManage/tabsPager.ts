// The tab bar and swipeable pager of the order lists, without a screen: where a drag comes to
// rest, how far the tab bar's indicator has moved while the pager is dragged, and whether a
// gesture is a sideways drag of the pager at all or a scroll of the list.

/** A drag must move this share of the pager's width, or be a quick flick, to turn the page. */
export const TURN_SHARE = 0.25
/** A flick: at least this many pixels per millisecond. */
export const FLICK_SPEED = 0.35
/** Below this many pixels the gesture has not chosen a direction yet. */
export const LOCK_DISTANCE = 8

export interface DragEnd {
  /** The page the drag started on. */
  index: number
  /** Pages in all. */
  count: number
  /** Sideways distance in pixels, negative to the left (towards the next page). */
  dx: number
  /** The pager's width in pixels. */
  width: number
  /** Duration of the drag in milliseconds. */
  ms: number
}

/** The page a drag comes to rest on: the neighbour in the drag's direction, or the same page when it springs back. */
export function restingPage(d: DragEnd): number {
  const width = d.width > 0 ? d.width : 1
  const far = Math.abs(d.dx) >= width * TURN_SHARE
  const quick = d.ms > 0 && Math.abs(d.dx) / d.ms >= FLICK_SPEED && Math.abs(d.dx) >= LOCK_DISTANCE * 2
  if (!far && !quick) return d.index
  const next = d.index + (d.dx < 0 ? 1 : -1)
  return Math.min(Math.max(next, 0), d.count - 1)
}

/**
 * The pager's offset while dragged, in pixels: the finger's distance, damped at the first and the
 * last page, where there is no neighbour to reveal.
 */
export function dragOffset(index: number, count: number, dx: number): number {
  const atEdge = (index === 0 && dx > 0) || (index === count - 1 && dx < 0)
  return atEdge ? dx / 3 : dx
}

/** The indicator's position in tabs (fractional while dragged): it follows the pager. */
export function indicatorPosition(index: number, count: number, offset: number, width: number): number {
  if (width <= 0) return index
  return Math.min(Math.max(index - offset / width, 0), Math.max(count - 1, 0))
}

export type GestureAxis = 'undecided' | 'x' | 'y'

/** Whether a touch is a sideways drag of the pager ('x'), a scroll of the list ('y') or still undecided. */
export function gestureAxis(dx: number, dy: number): GestureAxis {
  if (Math.abs(dx) < LOCK_DISTANCE && Math.abs(dy) < LOCK_DISTANCE) return 'undecided'
  return Math.abs(dx) > Math.abs(dy) ? 'x' : 'y'
}
