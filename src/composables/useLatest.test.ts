/*
 * Pins the rule that a check holds only until a later begin() or drop() raises the shared counter.
 */
import { expect, it } from 'vitest'
import { useLatest } from './useLatest'

it('only the latest request counts; dropping makes all of them stale', () => {
  const latest = useLatest()
  const first = latest.begin()
  const second = latest.begin()
  expect([first(), second()]).toEqual([false, true])
  latest.drop()
  expect(second()).toBe(false)
  expect(latest.begin()()).toBe(true)
})
