/*
 * Tests the tab bar and the swipe pager joined by one shared pager object, without a page or
 * backend around them. A small host owns the current index and records each switch asked for.
 * Touch gestures are built by hand with a controlled clock, and the state in mid-drag is captured
 * before the finger lifts, so both the movement and its outcome can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useTabsPager } from '../useTabsPager'
import OrderTabBar from './OrderTabBar.vue'
import OrderPager from './OrderPager.vue'

const TABS = ['已接单', '发货中', '已完成', '已取消']

function host(start = 0) {
  const chosen: number[] = []
  const index = ref(start)
  const wrapper = mount(
    defineComponent({
      setup() {
        // The host itself moves the index after recording the choice; chosen therefore holds
        // requested switches only, not the start tab.
        const pager = useTabsPager({ tabs: () => TABS, index, choose: (i) => (chosen.push(i), (index.value = i)) })
        return () => [h(OrderTabBar, { pager }), h(OrderPager, { pager }, { default: () => h('p', { class: 'rows' }, `rows of ${index.value}`) })]
      },
    }),
    { attachTo: document.body },
  )
  const pager = wrapper.find('.order-pager')
  // The test DOM does no layout, so a width is given by hand; drags are measured against these 400
  // pixels.
  Object.defineProperty(pager.element, 'clientWidth', { value: 400 })
  // The gesture's own clock: Vue's event handling keeps the real one.
  async function drag(dx: number, dy: number, ms: number) {
    let now = 1000
    // Reads the variable on each call, so raising now between touchstart and touchend sets how
    // long the gesture lasted.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now)
    const begin = new Event('touchstart') as Event & { touches: unknown[] }
    begin.touches = [{ clientX: 200, clientY: 300 }]
    pager.element.dispatchEvent(begin)
    // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
    // stay false in every case.
    const move = new Event('touchmove', { cancelable: true }) as Event & { touches: unknown[] }
    move.touches = [{ clientX: 200 + dx, clientY: 300 + dy }]
    pager.element.dispatchEvent(move)
    await wrapper.vm.$nextTick()
    // Read between move and end, since the offset and the neighbour pages exist only while the
    // drag is going on.
    const during = { offset: pager.find('.order-pager__track').attributes('style'), bar: wrapper.find('.tab-strip__bar').attributes('style'), pages: wrapper.findAll('.rows').length, prevented: move.defaultPrevented }
    now += ms
    const end = new Event('touchend') as Event & { changedTouches: unknown[] }
    end.changedTouches = [{ clientX: 200 + dx, clientY: 300 + dy }]
    pager.element.dispatchEvent(end)
    clock.mockRestore()
    await wrapper.vm.$nextTick()
    return during
  }
  const selected = () => wrapper.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
  return { wrapper, chosen, drag, selected }
}

afterEach(() => vi.restoreAllMocks())

describe('the order tab bar and pager', () => {
  it('a tap on another tab switches at once; the current tab changes nothing', async () => {
    const p = host()
    const tabs = p.wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(TABS)
    await tabs[2].trigger('click')
    expect(p.chosen).toEqual([2])
    expect(p.selected()).toBe(2)
    await tabs[2].trigger('click')
    expect(p.chosen).toEqual([2])
  })

  it('a drag moves the pager and the indicator with the finger and shows the neighbour page', async () => {
    const p = host(1)
    const during = await p.drag(-100, 4, 800)
    expect(during.offset).toContain('-100%')
    expect(during.offset).toContain('-100px')
    // A drag of 100 out of 400 pixels is a quarter of a page, so the indicator stands at 100% for
    // tab 1 plus 25%.
    expect(during.bar).toContain('translateX(125%)')
    expect(during.pages).toBe(3)
    expect(during.prevented).toBe(true)
    expect(p.wrapper.findAll('.rows')).toHaveLength(1)
  })

  // Distance or speed can turn the page: 150 of 400 pixels is enough when slow, 60 in 800 ms is
  // not, but 40 in 60 ms is, being much faster. The last row moves mainly upwards and so never
  // counts as paging.
  it.each([
    ['a long drag to the left comes to rest on the next page', 1, -150, 0, 800, [2]],
    ['a long drag to the right on the previous one', 1, 150, 0, 800, [0]],
    ['a quick flick turns as well', 1, -40, 0, 60, [2]],
    ['a short slow drag springs back', 1, -60, 0, 800, []],
    ['no page before the first', 0, 200, 0, 800, []],
    ['an upward movement scrolls the list and pages nothing', 1, -30, -120, 200, []],
  ])('%s', async (_, start, dx, dy, ms, chosen) => {
    const p = host(start)
    await p.drag(dx, dy, ms)
    expect(p.chosen).toEqual(chosen)
  })

  it('a vertical gesture leaves the page free to scroll', async () => {
    const p = host(1)
    const during = await p.drag(3, 90, 300)
    expect(during.prevented).toBe(false)
    expect(during.pages).toBe(1)
  })
})
