import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

afterEach(() => $off())

describe('global events', () => {
  it('reaches every listener of a name with the payload, in order', () => {
    const calls: string[] = []
    $on('refreshList', (p) => calls.push('a' + p))
    $on('refreshList', (p) => calls.push('b' + p))
    $emit('refreshList', 1)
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
    $emit('goods', { id: 1 })
    $emit('goods', { id: 2 })
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith({ id: 1 })
  })

  it('lets a listener remove itself while the name is being emitted', () => {
    const second = vi.fn()
    const first = () => $off('x', first)
    $on('x', first)
    $on('x', second)
    $emit('x')
    expect(second).toHaveBeenCalledTimes(1)
    expect(listenerCount('x')).toBe(1)
  })
})
