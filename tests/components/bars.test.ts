/* eslint-disable vue/one-component-per-file -- each case places the component in its own host */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import SearchBarSimple from '@/components/SearchBarSimple.vue'
import SearchNavbar from '@/components/SearchNavbar.vue'
import Field from '@/components/Field.vue'

const frame = vi.hoisted(() => ({ back: vi.fn() }))
vi.mock('@/frame', async (original) => ({ ...(await original<typeof import('@/frame')>()), back: frame.back }))

beforeEach(() => frame.back.mockReset())

function emitted(w: ReturnType<typeof mount>, names: string[]) {
  return names.flatMap((n) => (w.emitted(n) ?? []).map((args) => [n, ...args]))
}

describe('SearchBarSimple', () => {
  it('emits search with the keyword from the action button and the keyboard search key', async () => {
    const w = mount(SearchBarSimple, { props: { placeholder: '搜索会员手机号' } })
    expect(w.find('input').attributes('placeholder')).toBe('搜索会员手机号')
    await w.find('input').setValue('138')
    await w.find('.search-bar-simple__action').trigger('click')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    expect(w.emitted('search')).toEqual([['138'], ['138']])
  })

  it('emits change on every edit but nothing when the clear control empties the field', async () => {
    const keyword = ref('')
    const w = mount(
      defineComponent({
        setup: () => () => h(SearchBarSimple, { keyword: keyword.value, 'onUpdate:keyword': (v: string) => (keyword.value = v) }),
      }),
    )
    const bar = w.findComponent(SearchBarSimple)
    await w.find('input').setValue('养')
    await w.find('input').setValue('养生')
    await flushPromises()
    expect(bar.emitted('change')).toHaveLength(2)
    expect(keyword.value).toBe('养生')
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    await flushPromises()
    expect(keyword.value).toBe('')
    expect(bar.emitted('change')).toHaveLength(2)
    expect(bar.emitted('search')).toBeUndefined()
  })

  it('goes back one page with the arrow', async () => {
    const w = mount(SearchBarSimple)
    await w.find('[aria-label="返回"]').trigger('click')
    expect(frame.back).toHaveBeenCalledTimes(1)
  })

  it('lets the content slot replace the arrow and the field', () => {
    const w = mount(SearchBarSimple, { slots: { content: () => h('span', { class: 'own' }, '自定义') } })
    expect(w.find('.own').exists()).toBe(true)
    expect(w.find('input').exists()).toBe(false)
  })
})

describe('SearchNavbar', () => {
  const icons = (w: ReturnType<typeof mount>) => w.findAll('.search-navbar__right button').map((b) => b.attributes('aria-label'))

  it('shows the arrow, the title and both icons while the field is closed', () => {
    const w = mount(SearchNavbar, { props: { title: '商品管理', placeholder: '请输入商品名称' } })
    expect(w.find('h1').text()).toBe('商品管理')
    expect(w.find('input').exists()).toBe(false)
    expect(icons(w)).toEqual(['搜索', '筛选'])
    expect(w.find('.search-navbar__right img').attributes('src')).toBe('/static/goods_imge/goods_screen.png')
  })

  it.each([
    [{ isShowSearch: false }, ['筛选']],
    [{ isShowScreen: false }, ['搜索']],
    [{ isShowSearch: false, isShowScreen: false }, []],
  ])('with %j shows the icons %j', (props, expected) => {
    const w = mount(SearchNavbar, { props: { title: '选择商品', ...props } })
    expect(icons(w)).toEqual(expected)
    expect(w.find('h1').text()).toBe('选择商品')
  })

  it('opens the field in place of the title and hides the right-hand area', async () => {
    const w = mount(SearchNavbar, { props: { title: '商品管理', placeholder: '请输入商品名称', rightClass: 'own-right' } })
    expect(w.find('.search-navbar__right').classes()).toContain('own-right')
    await w.find('[aria-label="搜索"]').trigger('click')
    expect(w.emitted('update:isShowSearchInput')).toEqual([[true]])
    expect(w.find('h1').exists()).toBe(false)
    expect(w.find('input').attributes('placeholder')).toBe('请输入商品名称')
    expect(w.find('.search-navbar__right').exists()).toBe(false)
  })

  it('emits change, search, custom and clear with the text', async () => {
    const w = mount(SearchNavbar, { props: { title: '商品管理', isShowSearchInput: true } })
    await w.find('input').setValue('艾')
    await w.find('input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await w.find('.search-navbar__action').trigger('click')
    await w.find('input').trigger('focus')
    await w.find('.van-field__clear').trigger('touchstart')
    expect(emitted(w, ['change', 'search', 'custom', 'clear'])).toEqual([
      ['change', '艾'],
      ['change', ''],
      ['search', '艾'],
      ['custom', '艾'],
      ['clear'],
    ])
  })

  it('closes an open field with the arrow without an event and keeps its text for the next opening', async () => {
    const w = mount(SearchNavbar, { props: { title: '商品管理' } })
    await w.find('[aria-label="搜索"]').trigger('click')
    await w.find('input').setValue('艾灸')
    await w.find('.search-navbar__back').trigger('click')
    expect(frame.back).not.toHaveBeenCalled()
    expect(w.find('h1').exists()).toBe(true)
    expect(w.emitted('search')).toBeUndefined()
    await w.find('[aria-label="搜索"]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('艾灸')
    await w.find('.search-navbar__back').trigger('click')
    await w.find('.search-navbar__back').trigger('click')
    expect(frame.back).toHaveBeenCalledTimes(1)
  })

  it('emits screen from the filter icon', async () => {
    const w = mount(SearchNavbar, { props: { title: '商品管理' } })
    await w.find('[aria-label="筛选"]').trigger('click')
    expect(w.emitted('screen')).toEqual([[]])
  })

  it('keeps the navRight slot in the right-hand area, also while the field is open', async () => {
    const w = mount(SearchNavbar, { props: { title: '选择商品' }, slots: { navRight: () => h('button', { class: 'done' }, '完成') } })
    expect(w.find('.done').exists()).toBe(true)
    expect(icons(w)).toEqual([undefined])
    await w.setProps({ isShowSearchInput: true })
    expect(w.find('input').exists()).toBe(true)
    expect(w.find('.done').exists()).toBe(true)
  })
})

describe('Field', () => {
  function row(props: Record<string, unknown>) {
    const value = ref(String(props.value ?? ''))
    const events: unknown[][] = []
    const w = mount(
      defineComponent({
        setup: () => () =>
          h(Field, {
            ...props,
            value: value.value,
            onInput: (v: string) => {
              events.push(['input', v])
              value.value = v
            },
            onClick: () => events.push(['click']),
            onClean: () => events.push(['clean']),
            onScan: () => events.push(['scan']),
          }),
      }),
    )
    return { w, value, events, input: () => w.find('input') }
  }

  it('binds value two-way through input', async () => {
    const f = row({ label: '商品名称', maxLength: '20', placeholder: '请输入商品名称' })
    expect(f.w.text()).toContain('商品名称')
    await f.input().setValue('艾草足浴包')
    expect(f.value.value).toBe('艾草足浴包')
    expect(f.events).toEqual([['input', '艾草足浴包']])
  })

  it.each([
    [{ maxLength: '8' }, '一二三四五六七八九', '一二三四五六七八'],
    [{ type: 'number' }, '12.5元', '12.5'],
    [{ type: 'number' }, '１２．５', '12.5'],
    [{ type: 'digits' }, '138 0013-8000', '13800138000'],
    [{ type: 'digits' }, '１２３４５６', '123456'],
    [{ type: 'digits', maxLength: '6' }, '1234567', '123456'],
    // A typed number is never turned into another one: the save checks refuse these by name.
    [{ type: 'number' }, '-5', '-5'],
    [{ type: 'number' }, '1e5', '1e5'],
    [{ type: 'number', maxLength: '4' }, '123456', '1234'],
    [{}, '6901234567892', '6901234567892'],
  ])('with %j turns the typed %s into %s', async (props, typed, expected) => {
    const f = row(props)
    await f.input().setValue(typed)
    expect(f.value.value).toBe(expected)
  })

  it('a disabled picker row with an arrow reports taps and never input', async () => {
    const f = row({ label: '商品分类', disabled: true, arrowRight: true, value: '茶饮' })
    expect(f.input().attributes('readonly')).toBeDefined()
    expect(f.w.find('.field-row__arrow').exists()).toBe(true)
    await f.input().trigger('click')
    expect(f.events).toEqual([['click']])
  })

  it('colours the clear control as soon as the value holds text, and emits clean', async () => {
    const f = row({ label: '会员等级', cleanRight: true })
    const clean = () => f.w.find('[aria-label="清除会员等级"]')
    expect(clean().classes()).toContain('field-row__extra--off')
    await f.input().setValue('金')
    await nextTick()
    expect(clean().classes()).toContain('field-row__extra--on')
    await clean().trigger('click')
    expect(f.events.at(-1)).toEqual(['clean'])
  })

  it('emits scan from the scan icon', async () => {
    const f = row({ label: '商品条码', scanRight: true })
    await f.w.find('[aria-label="扫码商品条码"]').trigger('click')
    expect(f.events).toEqual([['scan']])
  })

  it('lays out the arrow, the extra control and the unit in that order', () => {
    const f = row({ label: '提成', arrowRight: true, cleanRight: true, rightText: '%' })
    const order = f.w.findAll('.field-row > *').map((e) => e.classes()[0])
    expect(order).toEqual(['field-row__label', 'field-row__input', 'field-row__arrow', 'field-row__extra', 'field-row__unit'])
    expect(f.w.find('.field-row__unit').text()).toBe('%')
  })

  it.each([
    ['borderTop', 'field-row--top'],
    ['borderBottom', 'field-row--bottom'],
    ['bdBm', 'field-row--bdbm'],
  ])('%s draws its hairline', (flag, cls) => {
    expect(row({ [flag]: true }).w.find('.field-row').classes()).toContain(cls)
    expect(row({}).w.find('.field-row').classes()).not.toContain(cls)
  })

  it('sizes the label column in display units', () => {
    const f = row({ label: '规格', labelWidth: '180' })
    expect(f.w.find('.field-row__label').attributes('style')).toContain('calc(180 * var(--rpx')
  })
})
