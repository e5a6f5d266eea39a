/* eslint-disable vue/one-component-per-file -- each case places the component in its own host */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PopDelete from '@/components/PopDelete.vue'
import PopGridView from '@/components/PopGridView.vue'
import PopInputText from '@/components/PopInputText.vue'
import PopScreen from '@/components/PopScreen.vue'

// Each popup is placed as a page places it: bound with v-model, events recorded in order, with
// the visibility the page saw at the moment of each event.
function host(component: unknown, props: Record<string, unknown>, field = 'show', slots: Record<string, () => unknown> = {}, names = ['sure', 'cancel', 'change']) {
  // Stands for the page's own v-model state; the popup can change it solely through the update
  // event.
  const open = ref(false)
  const events: { name: string; args: unknown[]; openAtEmit: boolean }[] = []
  // Reads open at the moment of the emit, not later: openAtEmit is false when the popup sent its
  // update before the event, and true when it was still open. The name 'sure' is listened to as
  // onSure.
  const record = (name: string) => (...args: unknown[]) => events.push({ name, args, openAtEmit: open.value })
  const Host = defineComponent({
    // Reading open.value inside the render function makes the host render again whenever the page
    // or the popup changes it.
    setup: () => () =>
      h(
        component as never,
        {
          ...props,
          [field]: open.value,
          // The key follows the bound prop: with field 'showType' it becomes onUpdate:showType.
          // Without this handler a close request would leave open unchanged.
          [`onUpdate:${field}`]: (v: boolean) => (open.value = v),
          ...Object.fromEntries(names.map((n) => ['on' + n[0].toUpperCase() + n.slice(1), record(n)])),
        },
        slots,
      ),
  })
  const wrapper = mount(Host)
  return {
    wrapper,
    events,
    open,
    // Opens the popup the way a page does, by setting the bound value, then waits for the render
    // so that its buttons can be found.
    async show() {
      open.value = true
      await nextTick()
    },
    // Matches the whole trimmed label and takes the first hit. A missing label throws with its
    // text, which is easier to read than a failed click on nothing.
    button(text: string) {
      const b = wrapper.findAll('button').find((x) => x.text() === text)
      if (!b) throw new Error(`no button "${text}"`)
      return b
    },
    texts: () => wrapper.findAll('button').map((b) => b.text()),
  }
}

describe('PopDelete', () => {
  it('is closed until the page sets show, then shows its question with both buttons', async () => {
    const p = host(PopDelete, { title: '确定删除该商品吗？' })
    expect(p.wrapper.text()).not.toContain('确定删除该商品吗？')
    await p.show()
    expect(p.wrapper.text()).toContain('确定删除该商品吗？')
    expect(p.texts()).toEqual(['取消', '确定'])
  })

  // The host listens for cancel too, so the empty list for "取消" proves that this popup closes
  // without reporting it.
  it.each([
    ['确定', [{ name: 'sure', args: [], openAtEmit: false }]],
    ['取消', []],
  ])('"%s" closes the popup (before any event) and emits %j', async (text, expected) => {
    const p = host(PopDelete, { title: '删除?' })
    await p.show()
    await p.button(text).trigger('click')
    expect(p.open.value).toBe(false)
    expect(p.events).toEqual(expected)
  })

  it('without the cancel button is a notice whose "确定" closes it', async () => {
    const p = host(PopDelete, { title: '请至少添加一张图片', isBtnCancel: false })
    await p.show()
    expect(p.texts()).toEqual(['确定'])
    await p.button('确定').trigger('click')
    expect(p.open.value).toBe(false)
  })

  // The first value is the prop, the second the expected visibility after the tap: with true the
  // popup closes, with false it stays open.
  it.each([
    [true, false],
    [false, true],
  ])('a tap beside it (closing on it: %s) leaves it open: %s, without an event', async (closeOnClickOverlay, stillOpen) => {
    const p = host(PopDelete, { title: '删除?', closeOnClickOverlay })
    await p.show()
    await p.wrapper.find('.van-overlay').trigger('click')
    expect(p.open.value).toBe(stillOpen)
    expect(p.events).toEqual([])
  })

  it('shows a server text as text, never as markup', async () => {
    const p = host(PopDelete, { title: '<img src=x onerror=alert(1)>' })
    await p.show()
    // If the title were inserted as HTML, an img element would exist here and the literal text
    // below would be missing.
    expect(p.wrapper.find('img').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('<img src=x onerror=alert(1)>')
  })
})

describe('PopGridView', () => {
  // Covers the forms the flag can take: the number 1, the number 0, absent, and the string '1'.
  // The marking cases below expect 1 and '1' to count as taken, 0 and absent not to.
  const kinds = [
    { name: '实物商品', id: 'a', isExist: 1 },
    { name: '虚拟商品', id: 'b', isExist: 0 },
    { name: '服务', id: 'c' },
    { name: '卡券', id: 'd', isExist: '1' },
  ]

  it('opens through showType with its default title and three items per row', async () => {
    const p = host(PopGridView, { list: kinds }, 'showType')
    await p.show()
    expect(p.wrapper.text()).toContain('选择类型')
    // The items are themselves buttons, so this list also shows that there is no separate confirm
    // or cancel button.
    expect(p.texts()).toEqual(['实物商品', '虚拟商品', '服务', '卡券'])
  })

  it('closes first, then hands back the tapped item with the page\'s own fields and its index', async () => {
    const p = host(PopGridView, { list: kinds, title: '商品类型' }, 'showType')
    await p.show()
    await p.button('服务').trigger('click')
    expect(p.open.value).toBe(false)
    // "服务" is the third entry, hence kinds[2] with index 2. The event carries the item as the page
    // supplied it, without an added isExist.
    expect(p.events).toEqual([{ name: 'change', args: [kinds[2], 2], openAtEmit: false }])
  })

  it('still emits for a taken item: the page decides', async () => {
    const p = host(PopGridView, { list: kinds }, 'showType')
    await p.show()
    await p.button('实物商品').trigger('click')
    // args is [item, index], so position 1 holds the index; the taken first item still reports 0.
    expect(p.events.map((e) => e.args[1])).toEqual([0])
  })

  // markType selects both the field that is read and the class that is set. The last two rows have
  // no value in the selected field and expect no mark; in the final one isExist is 1, but it does
  // not count when marking by type.
  it.each([
    ['isExist', kinds, ['实物商品', '卡券'], 'pop-grid__item--taken'],
    ['type', [{ name: '外卖订单', type: 1 }, { name: '快递订单', type: 0 }], ['外卖订单'], 'pop-grid__item--current'],
    ['isExist', [{ name: '甲' }, { name: '乙' }], [], 'pop-grid__item--taken'],
    ['type', [{ name: '甲' }, { name: '乙', isExist: 1 }], [], 'pop-grid__item--current'],
  ])('marks by %s: %j → %j', async (markType, list, marked, cls) => {
    const p = host(PopGridView, { list, markType }, 'showType')
    await p.show()
    expect(p.wrapper.findAll(`.${cls}`).map((b) => b.text())).toEqual(marked)
  })
})

describe('PopInputText', () => {
  function input(p: ReturnType<typeof host>) {
    return p.wrapper.find('input')
  }

  it('shows its defaults: title, hint and a limit of 140 characters', async () => {
    // The recorded names leave out change here, so events holds nothing but sure and cancel.
    const p = host(PopInputText, {}, 'show', {}, ['sure', 'cancel'])
    await p.show()
    expect(p.wrapper.text()).toContain('标题')
    expect(input(p).attributes('placeholder')).toBe('请输入点什么')
    // One character over the limit: 141 go in, and sure must hand back the first 140.
    await input(p).setValue('字'.repeat(141))
    await p.button('确定').trigger('click')
    expect(p.events[0].args).toEqual(['字'.repeat(140)])
  })

  it('emits sure with the empty text when nothing was typed, after closing', async () => {
    const p = host(PopInputText, { title: '分类名称' }, 'show', {}, ['sure', 'cancel'])
    await p.show()
    await p.button('确定').trigger('click')
    // An empty text is a valid answer: sure still fires, with '' as its argument, and the page has
    // to decide whether to accept it.
    expect(p.events).toEqual([{ name: 'sure', args: [''], openAtEmit: false }])
  })

  it('starts from the text the page set and hands back what was typed', async () => {
    const p = host(PopInputText, { val: '养生茶' }, 'show', {}, ['sure', 'cancel'])
    await p.show()
    expect((input(p).element as HTMLInputElement).value).toBe('养生茶')
    await input(p).setValue('养生花茶')
    await p.button('确定').trigger('click')
    expect(p.events[0].args).toEqual(['养生花茶'])
  })

  it('"取消" closes and emits cancel only', async () => {
    const p = host(PopInputText, {}, 'show', {}, ['sure', 'cancel'])
    await p.show()
    await p.button('取消').trigger('click')
    expect(p.open.value).toBe(false)
    expect(p.events).toEqual([{ name: 'cancel', args: [], openAtEmit: false }])
  })

  it('accepts at most maxlength characters', async () => {
    // The limit is given as a string, as a template attribute would pass it. Of the ten characters
    // typed, the first eight come back.
    const p = host(PopInputText, { maxlength: '8' }, 'show', {}, ['sure', 'cancel'])
    await p.show()
    await input(p).setValue('一二三四五六七八九十')
    await p.button('确定').trigger('click')
    expect(p.events[0].args).toEqual(['一二三四五六七八'])
  })

  it('keeps the typed text after a tap beside it, without an event, until the page sets val again', async () => {
    // This case builds its own host because it needs two bindings, show and val, while the shared
    // host writes back a single field.
    const val = ref('')
    const open = ref(false)
    const sure: unknown[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(PopInputText, {
          show: open.value,
          'onUpdate:show': (v: boolean) => (open.value = v),
          val: val.value,
          'onUpdate:val': (v: string) => (val.value = v),
          onSure: (v: string) => sure.push(v),
        }),
    })
    const w = mount(Host)
    open.value = true
    await nextTick()
    await w.find('input').setValue('半成品')
    await w.find('.van-overlay').trigger('click')
    expect(open.value).toBe(false)
    expect(sure).toEqual([])
    open.value = true
    await nextTick()
    // Closing by the overlay emitted no sure, yet the draft is still there on reopening.
    expect((w.find('input').element as HTMLInputElement).value).toBe('半成品')
    // The page prepares an empty text for the next addition.
    val.value = ''
    await nextTick()
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })
})

describe('PopScreen', () => {
  // Builds a new list on each call, because a tap writes the chosen index into the group's active
  // field and would otherwise carry over into the next case.
  function groups() {
    return reactive([
      { title: '商品状态', active: 0, subList: [{ name: '全部' }, { name: '出售中' }, { name: '已下架' }] },
      { title: '商品类型', active: 1, subList: [{ name: '全部' }, { name: '实物' }] },
    ])
  }
  const activeNames = (p: ReturnType<typeof host>) => p.wrapper.findAll('.pop-screen__item--active').map((b) => b.text())

  it('marks each group\'s active item and moves the mark at once on a tap, staying open', async () => {
    const list = groups()
    const p = host(PopScreen, { list })
    await p.show()
    // active is an index into subList: 0 in the first group is "全部", 1 in the second is "实物".
    expect(activeNames(p)).toEqual(['全部', '实物'])
    // Third button of the first group, so active becomes 2 and the event carries [0, 2], group
    // index before item index.
    await p.wrapper.findAll('.pop-screen__group')[0].findAll('button')[2].trigger('click')
    expect(list[0].active).toBe(2)
    expect(activeNames(p)).toEqual(['已下架', '实物'])
    expect(p.open.value).toBe(true)
    // openAtEmit is true because choosing does not close this popup, unlike an item in
    // PopGridView.
    expect(p.events).toEqual([{ name: 'change', args: [0, 2], openAtEmit: true }])
  })

  it('moves the mark also when the page\'s list is a plain array', async () => {
    // The JSON round trip strips the reactive proxy, so writing active into this list does not
    // cause a render by itself; the component has to move the mark by other means.
    const list = JSON.parse(JSON.stringify(groups()))
    const p = host(PopScreen, { list })
    await p.show()
    await p.wrapper.findAll('.pop-screen__group')[1].findAll('button')[0].trigger('click')
    expect(activeNames(p)).toEqual(['全部', '全部'])
  })

  it('"确定" closes then emits sure; "取消" only closes', async () => {
    const p = host(PopScreen, { list: groups() })
    await p.show()
    await p.button('确定').trigger('click')
    expect(p.events).toEqual([{ name: 'sure', args: [], openAtEmit: false }])
    await p.show()
    await p.button('取消').trigger('click')
    expect(p.open.value).toBe(false)
    // The count is still the one sure from before: "取消" added no event, although the host listens
    // for cancel.
    expect(p.events).toHaveLength(1)
  })

  it('keeps the choices when reopened', async () => {
    const list = groups()
    const p = host(PopScreen, { list })
    await p.show()
    await p.wrapper.findAll('.pop-screen__group')[0].findAll('button')[1].trigger('click')
    // Closing beside the popup does not roll back the tap made just before; "出售中" is still active
    // after reopening.
    await p.wrapper.find('.van-overlay').trigger('click')
    await p.show()
    expect(activeNames(p)).toEqual(['出售中', '实物'])
  })

  it('with an empty list and no slot shows only the button row', async () => {
    const p = host(PopScreen, { list: [] })
    await p.show()
    expect(p.wrapper.findAll('.pop-screen__group')).toHaveLength(0)
    expect(p.texts()).toEqual(['取消', '确定'])
  })

  it('without buttons shows none', async () => {
    const p = host(PopScreen, { list: groups(), isBtnSure: false, isBtnCancel: false })
    await p.show()
    // Checked label by label, since the group items are buttons as well and remain in the list.
    expect(p.texts()).not.toContain('确定')
    expect(p.texts()).not.toContain('取消')
  })

  it('lets the slots replace the groups and the button row', async () => {
    const p = host(PopScreen, { list: groups() }, 'show', {
      content: () => h('p', { class: 'own' }, '自定义筛选'),
      bottom: () => h('button', { type: 'button' }, '重置'),
    })
    await p.show()
    expect(p.wrapper.find('.own').text()).toBe('自定义筛选')
    expect(p.wrapper.findAll('.pop-screen__group')).toHaveLength(0)
    // With the default groups or button row still rendered, their buttons would appear next to
    // "重置".
    expect(p.texts()).toEqual(['重置'])
  })
})

describe('every shared popup, for screen readers', () => {
  // The fourth column is the prop that opens the popup, the last the expected accessible name.
  // PopScreen gets no title here and must fall back to "筛选".
  it.each([
    ['PopDelete', PopDelete, { title: '确认删除分类' }, 'show', '确认删除分类'],
    ['PopGridView', PopGridView, { title: '选择商品区域', list: [{ name: '默认区' }] }, 'showType', '选择商品区域'],
    ['PopInputText', PopInputText, { title: '添加分类' }, 'show', '添加分类'],
    ['PopScreen', PopScreen, { list: [] }, 'show', '筛选'],
  ])('%s is a modal dialog named by its title, and the overlay that closes it is a button "关闭"', async (_name, component, props, field, name) => {
    const p = host(component, props, field)
    await p.show()
    const dialog = p.wrapper.find('.van-popup')
    expect([dialog.attributes('role'), dialog.attributes('aria-modal'), dialog.attributes('aria-label')]).toEqual(['dialog', 'true', name])
    // The popup is the one dialog: nothing inside it claims the role again.
    expect(dialog.findAll('[role="dialog"]')).toHaveLength(0)
    // The overlay lies outside the dialog element, so it needs a role and a label of its own.
    const overlay = p.wrapper.find('.van-overlay')
    expect([overlay.attributes('role'), overlay.attributes('aria-label')]).toEqual(['button', '关闭'])
  })
})
