import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/PagedList.vue'
import { loadMoreState, usePagedList, type ListStatus } from '@/composables/usePagedList'

const TEXTS = { loadmore: '轻轻上拉加载', loading: '努力加载中', nomore: '到底了' }

/** A list whose pages the test hands out one by one, in the container. */
function listWith(props: Record<string, unknown>) {
  const waiting: ((rows: number[]) => void)[] = []
  const list = usePagedList<number, number[]>({ fetch: () => new Promise((r) => waiting.push(r)), rows: (a) => a })
  const wrapper = mount(
    defineComponent({
      setup: () => () => h(PagedList<number>, { list, ...props }, { default: () => list.rows.value.map((n) => h('p', { class: 'row' }, String(n))) }),
    }),
  )
  async function answer(rows: number[]) {
    waiting.shift()?.(rows)
    await flushPromises()
  }
  const more = () => wrapper.find('.paged-list__more')
  return { list, wrapper, answer, more }
}

const full = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)

describe('the load-more footer', () => {
  it.each<[ListStatus, string]>([
    ['idle', 'loadmore'],
    ['error', 'loadmore'],
    ['loading', 'loading'],
    ['success', 'loading'],
    ['finish', 'nomore'],
    ['empty', 'nomore'],
  ])('a list that is %s shows the %s text', (status, state) => expect(loadMoreState(status)).toBe(state))

  it('stands under the rows with the text of the state and fades out once the list is finished', async () => {
    const l = listWith({ loadMoreTexts: TEXTS })
    void l.list.reload()
    await flushPromises()
    expect(l.more().exists()).toBe(false)
    await l.answer(full(1))
    expect(l.more().text()).toBe('努力加载中')
    expect(l.more().classes()).not.toContain('paged-list__more--done')
    void l.list.loadMore()
    await l.answer([])
    expect(l.wrapper.findAll('.row')).toHaveLength(10)
    expect(l.more().text()).toBe('到底了')
    expect(l.more().classes()).toContain('paged-list__more--done')
    expect(l.wrapper.text()).not.toContain('没有更多了')
  })

  it('an empty list shows its picture and text and no footer', async () => {
    const l = listWith({ loadMoreTexts: TEXTS, emptyText: '暂无订单', emptyImage: '/static/def_imge/def_pages.png' })
    void l.list.reload()
    await l.answer([])
    expect(l.more().exists()).toBe(false)
    expect(l.wrapper.find('.van-empty__description').text()).toBe('暂无订单')
    expect(l.wrapper.find('.van-empty__image img').attributes('src')).toBe('/static/def_imge/def_pages.png')
    // The picture decorates the text; it says nothing of its own.
    expect(l.wrapper.find('.van-empty__image img').attributes('alt')).toBe('')
  })

  it('with keepFinishedText the finished line stays', async () => {
    const l = listWith({ loadMoreTexts: TEXTS, keepFinishedText: true })
    void l.list.reload()
    await l.answer([1, 2])
    expect(l.more().text()).toBe('到底了')
    expect(l.more().classes()).not.toContain('paged-list__more--done')
  })

  it('without load-more texts the finished list keeps its own finished text', async () => {
    const l = listWith({})
    void l.list.reload()
    await l.answer([1, 2])
    expect(l.more().exists()).toBe(false)
    expect(l.wrapper.text()).toContain('没有更多了')
  })
})
