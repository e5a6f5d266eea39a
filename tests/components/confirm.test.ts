/*
 * Covers the confirm dialog together with useConfirm, and the choice row on its own. For the
 * dialog, page mounts a host that creates the confirm object and binds it to the component; ask
 * returns a promise that a tap on a button or the overlay settles. Cases therefore keep the
 * promise, wait a tick for the dialog to render, tap, and only then await the answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ConfirmDialog from '@/components/ConfirmDialog.vue'
import ChoiceRow from '@/components/ChoiceRow.vue'
import { useConfirm } from '@/composables/useConfirm'

function page() {
  // Assigned in setup, which runs during mount, so it is set before page returns.
  let confirm!: ReturnType<typeof useConfirm>
  const wrapper = mount(
    defineComponent({
      setup() {
        confirm = useConfirm()
        return () => h(ConfirmDialog, confirm.bind.value)
      },
    }),
  )
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return { wrapper, confirm: () => confirm, button }
}

describe('an awaited question', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('"%s" closes it and answers %s', async (text, answer) => {
    const p = page()
    // Not awaited yet: the answer comes from the tap below, so waiting here would hang the test.
    const asked = p.confirm().ask({ title: '上一笔收款结果未知，请先核对收款记录，确定继续收款？' })
    await nextTick()
    expect(p.wrapper.text()).toContain('上一笔收款结果未知')
    await p.button(text).trigger('click')
    expect(await asked).toBe(answer)
    expect(p.confirm().state.show).toBe(false)
  })

  it('a tap beside it answers no', async () => {
    const p = page()
    const asked = p.confirm().ask({ title: '删除?' })
    await nextTick()
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(await asked).toBe(false)
  })

  it('shows the hint and its own button texts', async () => {
    const p = page()
    void p.confirm().ask({ title: '请确认是否继续收款', hint: '（确定后将直接收款成功）', sureText: '收款', cancelText: '不收' })
    await nextTick()
    expect(p.wrapper.find('.confirm-dialog__hint').text()).toBe('（确定后将直接收款成功）')
    expect(p.wrapper.findAll('button').map((b) => b.text())).toEqual(['不收', '收款'])
  })

  it('kept open after "确定", further taps do nothing until the caller closes it', async () => {
    const p = page()
    let answers = 0
    // With closeOnSure false, "确定" settles the promise but leaves the dialog showing until close
    // is called.
    const asked = p.confirm().ask({ title: '请确认是否继续收款', closeOnSure: false })
    void asked.then(() => answers++)
    await nextTick()
    await p.button('确定').trigger('click')
    await p.button('确定').trigger('click')
    expect(await asked).toBe(true)
    expect(answers).toBe(1)
    expect(p.confirm().state.show).toBe(true)
    p.confirm().close()
    await nextTick()
    expect(p.confirm().state.show).toBe(false)
  })

  it('a new question refuses the one still open', async () => {
    const p = page()
    const first = p.confirm().ask({ title: 'A' })
    const second = p.confirm().ask({ title: 'B' })
    // The second ask settles the first with false, with no tap, so the earlier caller is not left
    // waiting.
    expect(await first).toBe(false)
    await nextTick()
    await p.button('确定').trigger('click')
    expect(await second).toBe(true)
  })
})

describe('ChoiceRow', () => {
  const options = [
    { value: 'a', text: '到店' },
    { value: 'b', text: '配送' },
  ]
  function row(props: { modelValue: string | string[]; multiple?: boolean; hint?: string }) {
    const got: unknown[] = []
    // The handler only records; modelValue stays as mounted, so a later tap starts from the same
    // value.
    const w = mount(ChoiceRow, { props: { label: '发货方式', options, ...props, 'onUpdate:modelValue': (v: unknown) => void got.push(v) } })
    return { w, got, options: () => w.findAll('button') }
  }

  it('one value: radios, a tap chooses that value', async () => {
    const r = row({ modelValue: 'a' })
    expect(r.w.attributes('role')).toBe('radiogroup')
    expect(r.options().map((o) => [o.attributes('role'), o.attributes('aria-checked')])).toEqual([
      ['radio', 'true'],
      ['radio', 'false'],
    ])
    await r.options()[1].trigger('click')
    expect(r.got).toEqual(['b'])
  })

  it('several values: check boxes, a tap adds or takes away its value', async () => {
    const r = row({ modelValue: ['a'], multiple: true, hint: '(可多选)' })
    expect(r.w.attributes('role')).toBe('group')
    expect(r.w.text()).toContain('(可多选)')
    await r.options()[1].trigger('click')
    await r.options()[0].trigger('click')
    // Both taps work from ['a']: adding b gives ['a', 'b'], and taking a away gives [] rather than
    // ['b'].
    expect(r.got).toEqual([['a', 'b'], []])
  })
})
