/*
 * Mounts a real Vant popup with the result of `dialogAttrs` and reads the attributes from the
 * rendered elements. The `popup` helper attaches to document.body, so each test unmounts its
 * wrapper at the end.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { dialogAttrs } from './dialogAttrs'

// A real Vant popup, as the pages use it, so that the attributes are seen where they land.
function popup(attrs: ReturnType<typeof dialogAttrs>, closeOnClickOverlay = true) {
  const show = ref(true)
  const w = mount(
    defineComponent({
      // `attrs` is spread last, so its keys win over the props before it.
      setup: () => () => h(Popup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), teleport: undefined, closeOnClickOverlay, ...attrs }, () => h('h2', { id: 't' }, '标题')),
    }),
    { attachTo: document.body },
  )
  return { w, show }
}

describe('dialogAttrs', () => {
  it('names the popup by the id of its heading', () => {
    const { w } = popup(dialogAttrs({ labelledBy: 't' }))
    const dialog = w.find('.van-popup')
    // The undefined aria-label shows that an id replaces the text name.
    expect([dialog.attributes('role'), dialog.attributes('aria-labelledby'), dialog.attributes('aria-label')]).toEqual(['dialog', 't', undefined])
    w.unmount()
  })

  it('leaves an overlay that does not close the popup unnamed: it is no button then', () => {
    // Both flags are false and must agree: one leaves out `overlayProps`, the other stops Vant
    // closing on the tap.
    const { w } = popup(dialogAttrs('收款成功', false), false)
    const overlay = w.find('.van-overlay')
    expect(overlay.attributes('role')).toBeUndefined()
    expect(overlay.attributes('aria-label')).toBeUndefined()
    w.unmount()
  })
})
