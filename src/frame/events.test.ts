/*
 * Checks delivery order, removal by handler, one-time listeners and removal during an emit. The
 * tests share the events module's single handler map, so listeners left by one would also run in
 * the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PickedGoods } from '@/components/goods/rows'
import { $emit, $off, $on, $once, listenerCount } from './events'

const goods = (id: number): PickedGoods => ({ id, title: '', imgsrc: '', sales: 0, stock: 0, price: 0, member_price: 0, has_sku: 0, num: 0 })

// Without a name, $off empties the whole map.
afterEach(() => $off())

describe('global events', () => {
  it('reaches every listener of a name with the payload, in order', () => {
    const calls: string[] = []
    $on('refreshList', (p) => calls.push('a' + p))
    $on('refreshList', (p) => calls.push('b' + p))
    $emit('refreshList', '1')
    expect(calls).toEqual(['a1', 'b1'])
  })

  it('removes only the given listener, so another page that listens keeps its reloads', () => {
    const listPage = vi.fn()
    const otherPage = vi.fn()
    $on('refreshList', listPage)
    $on('refreshList', otherPage)
    $off('refreshList', otherPage)
    $emit('refreshList')
    expect(listPage).toHaveBeenCalledTimes(1)
    expect(otherPage).not.toHaveBeenCalled()
    expect(listenerCount('refreshList')).toBe(1)
  })

  it('runs a once-listener a single time', () => {
    const fn = vi.fn()
    $once('goods', fn)
    $emit('goods', goods(1))
    $emit('goods', goods(2))
    expect(fn).toHaveBeenCalledTimes(1)
    // Matches by deep equality, so a fresh goods(1) will do; the wrapper left the map before
    // goods(2) was emitted.
    expect(fn).toHaveBeenCalledWith(goods(1))
  })

  it('lets a listener remove itself while the name is being emitted', () => {
    const second = vi.fn()
    // Splices index 0 out mid-emit, moving second from 1 to 0; looping over the stored list itself
    // would then skip second, so $emit loops over a copy.
    const first = () => $off('refreshList', first)
    $on('refreshList', first)
    $on('refreshList', second)
    $emit('refreshList')
    expect(second).toHaveBeenCalledTimes(1)
    expect(listenerCount('refreshList')).toBe(1)
  })
})
