/*
 * Runs useOrderList inside a real mounted component, since it depends on mount and unmount hooks,
 * with a scripted fetch in place of the server. Each test gets its own host, which records the
 * requests sent, and flushes promises so that pending answers land before anything is checked.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Order } from '@/common/api/orderApi'
import { $emit } from '@/frame'
import { useOrderList } from './useOrderList'

type Ask = { pageNum: number; pageSize: number; status: number; keywords: string; startDate: string; endDate: string }

function host(answers: (ask: Ask) => Promise<Order[]>) {
  const asks: Ask[] = []
  let api!: ReturnType<typeof useOrderList>
  const C = defineComponent({
    setup() {
      // The request is recorded before its answer is made, so one that stays pending still counts
      // in `asks`.
      api = useOrderList({ statuses: [1, 2, 3, 4], reloadEvent: 'updataTakeOrder', fetch: (p) => (asks.push(p), answers(p)) })
      return () => h('div')
    },
  })
  const wrapper = mount(C)
  return { wrapper, asks, api: () => api }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }) as unknown as Order)

describe('an order list', () => {
  it('asks page 1 of the first status when mounted, and pages on while pages are full', async () => {
    // Ten rows fill page 1, so the footer stays at "loading"; the empty page 2 ends the list and
    // adds no rows.
    const { asks, api } = host(async (p) => (p.pageNum === 1 ? rows(10) : []))
    await flushPromises()
    expect(asks[0]).toEqual({ pageNum: 1, pageSize: 10, status: 1, keywords: '', startDate: '', endDate: '' })
    expect(api().footer.value).toBe('loading')
    await api().loadMore()
    expect(asks[1].pageNum).toBe(2)
    expect(api().footer.value).toBe('nomore')
    expect(api().list.rows.value).toHaveLength(10)
  })

  it('a search goes out with its times; a reset sends empty values', async () => {
    const { asks, api } = host(async () => rows(1))
    await flushPromises()
    api().confirmSearch({ keywords: '139', startDate: '2024-5-1', endDate: '2024-5-2' })
    await flushPromises()
    expect(asks.at(-1)).toMatchObject({ pageNum: 1, keywords: '139', startDate: '2024-5-1 00:00:00', endDate: '2024-5-2 23:59:59' })
    api().resetSearch()
    await flushPromises()
    expect(asks.at(-1)).toMatchObject({ keywords: '', startDate: '', endDate: '' })
  })

  it('an answer for a tab left already is dropped', async () => {
    let release!: (r: Order[]) => void
    // Only the first request hangs: the promise sets `release` synchronously, so later requests
    // get ids 100 and 101.
    const { api } = host((p) => (p.status === 1 && p.pageNum === 1 && !release ? new Promise((r) => (release = r)) : Promise.resolve(rows(2, 100))))
    await flushPromises()
    // Index 1 is the second tab, whose status is 2.
    api().chooseTab(1)
    await flushPromises()
    // The late answer carries ids 0 to 9, which must not replace the new tab's rows.
    release(rows(10))
    await flushPromises()
    expect(api().status.value).toBe(2)
    expect(api().list.rows.value.map((o) => o.id)).toEqual([100, 101])
  })

  it('reloads on its event while mounted and stops listening once removed', async () => {
    const { wrapper, asks } = host(async () => rows(1))
    await flushPromises()
    $emit('updataTakeOrder', '更新外卖订单')
    await flushPromises()
    // One request from mounting, one from the event.
    expect(asks).toHaveLength(2)
    wrapper.unmount()
    $emit('updataTakeOrder', '更新外卖订单')
    await flushPromises()
    expect(asks).toHaveLength(2)
  })
})
