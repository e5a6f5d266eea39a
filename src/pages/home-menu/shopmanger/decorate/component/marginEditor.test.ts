/*
 * Mounts the three margin editors and checks them from outside: which option each radio group
 * marks as checked, and what they emit. One helper mounts a component, the other reads the checked
 * labels in row order, the left-and-right margin first and the top margin second. The cases run
 * from the untouched start, through values that arrive after mounting, to taps on single options.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Component } from 'vue'
import StyleEditView from './StyleEditView.vue'
import StyleRightAngle from './StyleRightAngle.vue'
import StyleEditRound from './StyleEditRound.vue'

/**
 * A group without a checked option fails the test here, since text() throws on an empty find
 * result.
 */
const chosen = (w: ReturnType<typeof mount>) => w.findAll('[role="radiogroup"]').map((g) => g.find('[aria-checked="true"]').text())

function editor(c: Component, props: Record<string, unknown> = {}) {
  return mount(c, { props })
}

describe('the margin editors', () => {
  it.each([
    [StyleEditView, true],
    [StyleRightAngle, true],
    [StyleEditRound, false],
  ] as const)('start on "10px" and "10px"; the heading is their own but for the round card', (c, heading) => {
    const w = editor(c)
    expect(chosen(w)).toEqual(['10px', '10px'])
    expect(w.find('h2').exists()).toBe(heading)
  })

  it.each([
    [0, 20, ['0px', '20px']],
    ['0', '20', ['0px', '20px']],
    ['', '', ['0px', '0px']],
    [null, null, ['10px', '10px']],
    [5, 15, ['10px', '10px']],
    [20, 5, ['10px', '10px']],
  ])('a loaded %j / %j shows %j, emitting nothing', async (lr, top, shown) => {
    const w = editor(StyleEditView)
    // Set after mounting, as when a package loads late, so the reaction to a changed property is
    // tested and not the initial state. 20 is an option of the top row only, so as a
    // left-and-right margin it shows "10px".
    await w.setProps({ lrGauges: lr, topGaugets: top })
    expect(chosen(w)).toEqual(shown)
    expect(w.emitted()).not.toHaveProperty('lrCheckbox')
    expect(w.emitted()).not.toHaveProperty('topCheckbox')
  })

  it('reports each row\'s choice as a number, the other row untouched', async () => {
    const w = editor(StyleRightAngle, { lrGauges: 0, topGaugets: 20 })
    expect(chosen(w)).toEqual(['0px', '20px'])
    const option = (row: number, t: string) => w.findAll('[role="radiogroup"]')[row].findAll('button').find((b) => b.text() === t)!
    await option(0, '10px').trigger('click')
    expect(w.emitted('lrCheckbox')).toEqual([[10]])
    expect(w.emitted('topCheckbox')).toBeUndefined()
    expect(chosen(w)).toEqual(['10px', '20px'])
    await option(1, '0px').trigger('click')
    // A value the row shows as "10px" (a loaded 5) is replaced when the merchant taps "10px".
    await w.setProps({ topGaugets: 5 })
    await option(1, '10px').trigger('click')
    // emitted() gathers events over the wrapper's whole life, so the second tap appends [10] to
    // the earlier [0].
    expect(w.emitted('topCheckbox')).toEqual([[0], [10]])
  })
})
