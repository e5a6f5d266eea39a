/*
 * Checks when the web push service opens its relay stream and with which alias. A test EventSource
 * records each address instead of connecting, and fake timers with a stubbed idle callback let a
 * case run the whole wait at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebPush } from './push'

const opened: string[] = []
class TestEventSource {
  constructor(readonly url: string) {
    opened.push(url)
  }
  /**
   * The service registers its handlers right after constructing the source, so the method has to
   * exist even though no event is sent.
   */
  addEventListener() {}
  close() {}
}

beforeEach(() => {
  opened.length = 0
  vi.useFakeTimers()
  vi.stubGlobal('EventSource', TestEventSource)
  // Idle comes as the next timer.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0))
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the relay stream', () => {
  it('opens once the start is over, once, for the alias of that moment', () => {
    const push = createWebPush('/push/stream')
    push.init()
    push.setAlias({ alias: 'qrlm_new_qr001', sequence: 1 })
    // The first connect is still pending, so this only changes the alias that is read when the
    // stream opens.
    push.setAlias({ alias: 'qrlm_new_qr002', sequence: 1 })
    expect(opened).toEqual([])
    vi.runAllTimers()
    expect(opened).toEqual(['/push/stream?alias=qrlm_new_qr002'])
  })

  it('waits for the page to have loaded', () => {
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    const push = createWebPush('/push/stream?app=1')
    push.init()
    vi.runAllTimers()
    expect(opened).toEqual([])
    state.mockReturnValue('complete')
    window.dispatchEvent(new Event('load'))
    vi.runAllTimers()
    expect(opened).toEqual(['/push/stream?app=1&alias='])
  })

  it('opens nothing before init or without a stream address', () => {
    createWebPush('/push/stream').setAlias({ alias: 'a', sequence: 1 })
    createWebPush(undefined).init()
    vi.runAllTimers()
    expect(opened).toEqual([])
  })
})
