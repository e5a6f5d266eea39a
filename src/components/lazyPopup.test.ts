/*
 * Drives the lazily fetched popup through a mounted parent whose show ref is bound both ways. One
 * case uses a loader that works, the other a loader that fails until a flag is switched. The
 * loader's call count tells whether code was fetched, and the platform double holds the failure
 * dialog until the test answers it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref, type Component, type SetupContext } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { lazyPopup } from './lazyPopup'
import { installTestPlatform } from '@/platform/doubles'
import { LOAD_FAILED, RETRY, setLoadFailureEnv } from '@/frame/loadFailure'

// The environment set inside a test would otherwise outlast it and reach the next one.
afterEach(() => setLoadFailureEnv(undefined))

// A stand-in popup: shows its title and default slot while shown, and says when it closes.
const Popup = {
  props: { show: Boolean, title: { type: String, default: '' } },
  emits: ['update:show'],
  setup(props: Record<string, unknown>, { emit, slots }: SetupContext) {
    return () => h('div', { class: 'popup', 'data-show': String(props.show), onClick: () => emit('update:show', false) }, [String(props.title), slots.default?.()])
  },
} as Component

describe('a popup fetched on its first opening', () => {
  it('fetches nothing and draws nothing until first shown, then is the popup, also once closed again', async () => {
    const load = vi.fn(async () => ({ default: Popup }))
    const Lazy = lazyPopup(load)
    const show = ref(false)
    const w = mount({ setup: () => () => h(Lazy, { show: show.value, title: '筛选', 'onUpdate:show': (v: boolean) => (show.value = v) }, { default: () => 'rows' }) })
    await flushPromises()
    // While show is false the wrapper renders null, so the async component is never created and
    // its loader never runs.
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.popup').exists()).toBe(false)

    show.value = true
    // The parent must redraw with show true before the load starts; flushing then lets the
    // loader's promise settle and the popup render.
    await nextTick()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(w.find('.popup').text()).toBe('筛选rows')
    expect(w.find('.popup').attributes('data-show')).toBe('true')

    // Its own events reach the page; closed, it stays mounted (for its closing animation) and is not fetched again.
    await w.find('.popup').trigger('click')
    await flushPromises()
    expect(show.value).toBe(false)
    // The wrapper's opened flag stays true after closing, so the popup is still drawn, now with
    // show false.
    expect(w.find('.popup').attributes('data-show')).toBe('false')
    show.value = true
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('a popup whose code does not arrive', () => {
  it('closes again and says so; "重试" opens it anew, and it then shows', async () => {
    const p = installTestPlatform()
    // The dialog stays unanswered, so the state between the failure and the retry can be
    // inspected.
    p.ui.state.autoConfirm = false
    // The same release is served: no reload, the question is asked.
    setLoadFailureEnv({ servedRelease: async () => 'a', runningRelease: () => 'a', reloadedFor: { get: () => undefined, set: () => {} }, reload: () => {} })
    let reachable = false
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module')
      return { default: Popup }
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const Lazy = lazyPopup(load)
    const show = ref(false)
    const w = mount({ setup: () => () => h(Lazy, { show: show.value, title: '筛选', 'onUpdate:show': (v: boolean) => (show.value = v) }) })
    show.value = true
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(p.ui.modals[0]).toMatchObject({ content: LOAD_FAILED, confirmText: RETRY })
    // The error handler resets the opened flag and emits show false, so the wrapper draws nothing
    // while the dialog waits.
    expect(show.value).toBe(false)
    expect(w.find('.popup').exists()).toBe(false)

    reachable = true
    // Confirming sets show to true again; the wrapper then draws the new async component made on
    // failure, which calls the loader a second time.
    p.ui.settleModal(true)
    await vi.waitFor(() => expect(w.find('.popup').exists()).toBe(true))
    expect(show.value).toBe(true)
    expect(load).toHaveBeenCalledTimes(2)
    w.unmount()
  })
})

