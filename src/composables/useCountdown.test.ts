/*
 * Drives the countdown on a fake clock and reads the button's text and disabled state after each
 * step. The first tests use start() and stop() alone; the later ones go through send(), settling
 * its request by hand to place a failure before or after the countdown's end. The timer count
 * shows whether an interval was left behind or doubled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useCountdown, CODE_BUTTON_TEXT } from './useCountdown'

describe('useCountdown', () => {
  // The fake clock has to be in place before start() creates its interval, or advancing the time
  // would not move the countdown.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The rows sit on the edges: 999 ms is just before the first tick, 60000 is the tick that ends
  // it, and 75000 shows that nothing ticks on afterwards.
  it.each([
    [0, CODE_BUTTON_TEXT, true],
    [999, CODE_BUTTON_TEXT, true],
    [1000, '59s', true],
    [2000, '58s', true],
    [59000, '1s', true],
    [60000, CODE_BUTTON_TEXT, false],
    [75000, CODE_BUTTON_TEXT, false],
  ])('after %i ms the button reads %s (disabled: %s)', (ms, text, disabled) => {
    const c = useCountdown()
    c.start()
    vi.advanceTimersByTime(ms)
    expect(c.text.value).toBe(text)
    expect(c.disabled.value).toBe(disabled)
  })

  it('stop ends the countdown at once and leaves no timer running', () => {
    const c = useCountdown()
    c.start()
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('57s')
    c.stop()
    expect(c.text.value).toBe(CODE_BUTTON_TEXT)
    expect(c.disabled.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start while running is refused and does not speed the ticks up', () => {
    const c = useCountdown()
    expect(c.start()).toBe(true)
    expect(c.start()).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59s')
    // A second interval would raise the same tick counter twice a second, and the text would
    // already read 58s.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('can start again after it has run out', () => {
    const c = useCountdown()
    c.start()
    vi.advanceTimersByTime(60000)
    expect(c.start()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59s')
  })
  it('send stops the countdown at the moment its request fails', async () => {
    const c = useCountdown()
    let reject!: (e: Error) => void
    // send() calls the request before its first await, so reject is already set when the next line
    // runs.
    const sent = c.send(() => new Promise((_, r) => (reject = r)))
    vi.advanceTimersByTime(5000)
    expect(c.text.value).toBe('55s')
    reject(new Error('code refused'))
    await expect(sent).resolves.toBe(false)
    expect(c.text.value).toBe(CODE_BUTTON_TEXT)
    expect(c.disabled.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('send keeps counting after a successful request, and sends nothing while counting', async () => {
    const c = useCountdown()
    const request = vi.fn(() => Promise.resolve())
    await expect(c.send(request)).resolves.toBe(true)
    // The clock has not moved since the first send, so its countdown still runs and the request is
    // not called again.
    await expect(c.send(request)).resolves.toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('59s')
  })

  it('a failure that arrives after the countdown ran out does not stop a newer one', async () => {
    const c = useCountdown()
    let reject!: (e: Error) => void
    const first = c.send(() => new Promise((_, r) => (reject = r)))
    vi.advanceTimersByTime(60000)
    // This start raises the run number to 2 while the pending send still holds 1; that mismatch is
    // what keeps its late failure from calling stop().
    c.start()
    vi.advanceTimersByTime(1000)
    reject(new Error('late'))
    await first
    expect(c.text.value).toBe('59s')
  })

  it('with keepOnFailure a failed request leaves it counting, in the text format given', async () => {
    const c = useCountdown({ keepOnFailure: true, format: (n) => `(${n}s)重新获取` })
    expect(await c.send(() => Promise.reject(new Error('refused')))).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('(59s)重新获取')
    expect(c.disabled.value).toBe(true)
    // This request would succeed, but the running countdown refuses it, so the answer is false
    // without anything being sent.
    expect(await c.send(() => Promise.resolve())).toBe(false)
    vi.advanceTimersByTime(59000)
    expect(c.text.value).toBe(CODE_BUTTON_TEXT)
    expect(c.disabled.value).toBe(false)
  })
})
