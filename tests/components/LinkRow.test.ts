/*
 * Mounts the row with and without its chevron and checks that it stays one native button that
 * keeps the caller's class and slot content.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import LinkRow from '@/components/LinkRow.vue'

describe('LinkRow', () => {
  it.each([
    [{}, true],
    [{ arrow: false }, false],
  ])('with %j is one button holding its content, the chevron shown: %s', async (props, arrow) => {
    const onClick = vi.fn()
    const w = mount(LinkRow, { props, attrs: { onClick, class: 'x-row' }, slots: { default: '<span>角色管理</span>' } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    expect(w.classes()).toContain('x-row')
    expect(w.text()).toBe('角色管理')
    expect(w.find('svg').exists()).toBe(arrow)
    await w.trigger('click')
    // A click that was both emitted and passed through natively would count twice.
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
