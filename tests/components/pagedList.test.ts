/*
 * Runs the paged-list composable together with the component that renders it, with the test acting
 * as the server. Each fetch stays pending in a queue until answer or fail settles the oldest one,
 * so a case decides when a page arrives. The requested page numbers collect in a log, which shows
 * whether reaching the end led to a request. Cases that load rows call reload first, then settle
 * pages and check the requests, the rows or the footer.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from '@/components/PagedList.vue'
import { loadMoreState, usePagedList, type ListStatus } from '@/composables/usePagedList'
import { reachEnd } from '../intersection'

const TEXTS = { loadmore: '轻轻上拉加载', loading: '努力加载中', nomore: '到底了' }

/** A list whose pages the test hands out one by one, in the container. */
function listWith(props: Record<string, unknown>) {
  // First in, first out: answer and fail take the oldest request. With nothing queued they settle
  // nothing and just flush.
  const waiting: { resolve: (rows: number[]) => void; reject: (e: Error) => void }[] = []
  // Filled when fetch is called, so a request still in flight already counts.
  const asked: number[] = []
  const list = usePagedList<number, number[]>({
    fetch: (pageNum) => {
      asked.push(pageNum)
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }))
    },
    rows: (a) => a,
  })
  const wrapper = mount(
    defineComponent({
      // The slot reads list.rows.value while rendering, so newly arrived rows show up without
      // remounting.
      setup: () => () => h(PagedList<number>, { list, ...props }, { default: () => list.rows.value.map((n) => h('p', { class: 'row' }, String(n))) }),
    }),
  )
  async function answer(rows: number[]) {
    waiting.shift()?.resolve(rows)
    await flushPromises()
  }
  async function fail() {
    waiting.shift()?.reject(new Error('网络繁忙'))
    await flushPromises()
  }
  const more = () => wrapper.find('.paged-list__more')
  const end = () => wrapper.find('.paged-list__end').element
  return { list, wrapper, asked, answer, fail, more, end }
}

/** The end of the rows lies below the fold, as when the rows fill the screen. */
function endBelowTheFold() {
  // Taken before the spy replaces it; calling the method by name inside the mock would recurse.
  const measure = Element.prototype.getBoundingClientRect
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (!this.classList.contains('paged-list__end')) return measure.call(this)
    return { x: 0, y: 5000, top: 5000, bottom: 5300, left: 0, right: 1, width: 1, height: 300, toJSON: () => ({}) } as DOMRect
  })
}

/**
 * A page of ten consecutive numbers: full(11) gives 11 to 20.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => from + i)

describe('the load-more footer', () => {
  // success shares the loading text, and error goes back to the pull-up text.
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
    // Not awaited, because the page arrives only when answer resolves it.
    void l.list.reload()
    await flushPromises()
    expect(l.more().exists()).toBe(false)
    await l.answer(full(1))
    // loading and success map to the same text, so this holds whether or not page 2 has already
    // been requested.
    expect(l.more().text()).toBe('努力加载中')
    expect(l.more().classes()).not.toContain('paged-list__more--done')
    void l.list.loadMore()
    // An empty page after ten rows finishes the list; the rows stay and the empty state does not
    // appear.
    await l.answer([])
    expect(l.wrapper.findAll('.row')).toHaveLength(10)
    expect(l.more().text()).toBe('到底了')
    expect(l.more().classes()).toContain('paged-list__more--done')
    expect(l.wrapper.text()).not.toContain('没有更多了')
  })

  it('an empty list shows its picture and text and no footer', async () => {
    const l = listWith({ loadMoreTexts: TEXTS, emptyText: '暂无订单', emptyImage: '/static/def_imge/def_pages.png' })
    void l.list.reload()
    // No flush comes before this, so reload must have called fetch synchronously; otherwise answer
    // would find the queue empty.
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
    // Two rows are a short page, which ends the list without a second request.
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

describe('reaching the end of the rows', () => {
  it('asks for the next page once a page has come and the end is in view, not while the list waits for its first load', async () => {
    const l = listWith({})
    await flushPromises()
    expect(l.asked).toEqual([])
    void l.list.reload()
    await flushPromises()
    await l.answer(full(1))
    // Ten rows that do not fill the screen leave the end in view: page 2 follows on its own.
    expect(l.asked).toEqual([1, 2])
    await l.answer(full(11))
    expect(l.asked).toEqual([1, 2, 3])
    // A single row is short of a full page, so the status becomes finish and reaching the end
    // again asks for nothing.
    await l.answer([21])
    expect(l.list.status.value).toBe('finish')
    reachEnd(l.end())
    await flushPromises()
    expect(l.asked).toEqual([1, 2, 3])
  })

  it('with the end below the fold, the next page waits until the end is reached, and is asked once', async () => {
    endBelowTheFold()
    const l = listWith({})
    void l.list.reload()
    await l.answer(full(1))
    expect(l.asked).toEqual([1])
    reachEnd(l.end())
    // The second report comes while page 2 is still pending and must not add a request.
    reachEnd(l.end())
    await flushPromises()
    expect(l.asked).toEqual([1, 2])
    expect(l.wrapper.text()).toContain('加载中...')
  })

  it('a failed page is asked again by a tap on the failure line, not by reaching the end', async () => {
    endBelowTheFold()
    const l = listWith({})
    void l.list.reload()
    await l.answer(full(1))
    reachEnd(l.end())
    await l.fail()
    expect(l.wrapper.find('.paged-list__error').text()).toBe('加载失败，点击重新加载')
    reachEnd(l.end())
    await flushPromises()
    expect(l.asked).toEqual([1, 2])
    await l.wrapper.find('.paged-list__error').trigger('click')
    // The retry repeats page 2 and does not move on to page 3.
    expect(l.asked).toEqual([1, 2, 2])
    await l.answer(full(11))
    expect(l.wrapper.find('.paged-list__error').exists()).toBe(false)
    // 10 + 10 rows: the failure neither dropped page 1 nor added anything twice.
    expect(l.wrapper.findAll('.row')).toHaveLength(20)
  })

  it('stops watching when the list goes', async () => {
    const l = listWith({})
    // Looked up before unmounting, while the wrapper can still find it.
    const end = l.end()
    l.wrapper.unmount()
    // The list was created outside the component, so it still loads page 1 after the unmount; what
    // must be gone is the reaction to the end marker.
    void l.list.reload()
    await l.answer(full(1))
    reachEnd(end)
    await flushPromises()
    expect(l.asked).toEqual([1])
  })
})
