/*
 * Checks the pager's arithmetic on plain numbers: where a drag rests, how far pager and indicator
 * move, and which axis a touch takes.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, gestureAxis, indicatorPosition, restingPage } from './tabsPager'

describe('where a drag of the order pager comes to rest', () => {
  const w = 400
  // At width 400 a drag turns from 100 pixels on. Below that, 60 pixels in 100 ms is 0.6 per ms
  // and turns, while 10 pixels in 10 ms is faster but under the 16 pixel minimum.
  it.each([
    ['a long drag to the left turns to the next page', { index: 1, dx: -120, ms: 600 }, 2],
    ['a long drag to the right turns back', { index: 1, dx: 120, ms: 600 }, 0],
    ['a short slow drag springs back', { index: 1, dx: -60, ms: 600 }, 1],
    ['a short quick flick turns', { index: 1, dx: -60, ms: 100 }, 2],
    ['a twitch that is quick but tiny springs back', { index: 1, dx: -10, ms: 10 }, 1],
    ['no page before the first', { index: 0, dx: 200, ms: 300 }, 0],
    ['no page after the last', { index: 3, dx: -200, ms: 300 }, 3],
    ['no movement at all', { index: 2, dx: 0, ms: 0 }, 2],
  ])('%s', (_, d, page) => expect(restingPage({ count: 4, width: w, ...d })).toBe(page))
})

describe('the pager follows the finger', () => {
  it.each([
    [1, -100, -100],
    [0, 90, 30],
    [3, -90, -30],
    [3, 90, 90],
  ])('on page %i a drag of %i moves it %i', (index, dx, offset) => expect(dragOffset(index, 4, dx)).toBe(offset))

  // Dragging left raises the position: 1 - (-200 / 400) = 1.5. Results are held between 0 and 3.
  it.each([
    [1, -200, 400, 1.5],
    [1, 200, 400, 0.5],
    [0, 100, 400, 0],
    [3, -400, 400, 3],
    [2, 0, 0, 2],
  ])('the indicator of tab %i dragged by %i over %i stands at %f', (index, offset, width, at) =>
    expect(indicatorPosition(index, 4, offset, width)).toBe(at),
  )
})

describe('a touch decides between paging and scrolling', () => {
  // Equal distances, as in 10 and -10, go to the list's scroll.
  it.each([
    [3, 4, 'undecided'],
    [20, 5, 'x'],
    [5, 20, 'y'],
    [-30, 10, 'x'],
    [10, -10, 'y'],
  ] as const)('dx %i, dy %i is %s', (dx, dy, axis) => expect(gestureAxis(dx, dy)).toBe(axis))
})
