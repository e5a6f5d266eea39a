/*
 * Feeds series of points through the swipe handlers as one touch and collects the steps reported
 * and the offset after each move. The first point is the touch down, the last the release, those
 * between are moves.
 */
import { describe, expect, it } from 'vitest'
import { useSideSwipe } from './useSideSwipe'

/**
 * Fills both lists because start and move read touches, while the end reads changedTouches.
 */
const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent

function swipe(points: [number, number][]) {
  const steps: number[] = []
  const s = useSideSwipe((step) => steps.push(step))
  const offsets: number[] = []
  s.onTouchStart(at(...points[0]))
  for (const p of points.slice(1, -1)) {
    s.onTouchMove(at(...p))
    offsets.push(s.offset.value)
  }
  s.onTouchEnd(at(...points[points.length - 1]))
  return { steps, offsets, after: s.offset.value }
}

describe('a sideways swipe', () => {
  // The short swipe covers 69 px, one below the limit; the scroll ends 60 px lower, over the 50
  // allowed.
  it.each<[string, [number, number][], number[]]>([
    ['to the left moves on', [[300, 100], [250, 102], [200, 105]], [1]],
    ['to the right moves back', [[100, 100], [150, 100], [200, 100]], [-1]],
    ['shorter than 70 px moves nowhere', [[100, 100], [130, 100], [169, 100]], []],
    ['that scrolls moves nowhere', [[300, 100], [250, 140], [200, 160]], []],
  ])('%s', (_, points, steps) => {
    expect(swipe(points).steps).toEqual(steps)
  })

  it('follows the finger sideways, not while it scrolls, and rests once it is up', () => {
    // The third move is 100 px down, so the offset drops to 0, yet the release back at the
    // starting height still counts: only the end points decide.
    expect(swipe([[300, 100], [280, 100], [240, 110], [240, 200], [200, 100]])).toEqual({ steps: [1], offsets: [-20, -60, 0], after: 0 })
  })
})
