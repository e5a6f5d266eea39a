/*
 * Opens the order list host with different types and checks which list it shows and what that list
 * asks the server. Most cases use the overtime list, because its requests reveal whether it was
 * built, reloaded or removed. Switching goes through the title chooser, as a user would do it.
 * Which kinds have a list at all is read from the component folder, so the case for an unbuilt
 * kind adapts to what exists.
 */
import { describe, expect, it } from 'vitest'
import { $emit, currentPage } from '@/frame'
import { expectSeen, seen, tap } from '../../../../tests/pageTest'
import { ORDER_KINDS } from './orderKinds'
import { chooseKind, chooserEntries, HOST, navTitle, openHost, openTitleChooser, OVERTIME_LIST, reloads } from '../../../../tests/orderPages'

/**
 * Without the eager option the glob gives only loaders, so no component is loaded here. The
 * replace strips the folder and the extension: './component/post/Abc.vue' becomes 'Abc'.
 */
const built = new Set(Object.keys(import.meta.glob('./component/post/*.vue')).map((f) => f.replace(/^.*\/|\.vue$/g, '')))
const unbuilt = ORDER_KINDS.find((k) => !built.has(k.component))

describe('the list host', () => {
  // A missing type, 0 and the unknown 7 all fall back to the take-out list.
  it.each([
    [undefined, '外卖订单'],
    ['0', '外卖订单'],
    ['7', '外卖订单'],
    ['4', '超时订单'],
  ])('opened with type %s shows %s', async (type, title) => {
    // undefined is passed on as it is, since Number(undefined) would give NaN.
    const m = await openHost(type === undefined ? undefined : Number(type))
    expect(navTitle(m)).toBe(title)
  })

  it('shows the overtime list for type 4, which asks its first page without status or kind', async () => {
    const m = await openHost(4)
    expect(m.calls(OVERTIME_LIST)[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '', startDate: '', endDate: '' })
    expect(m.calls('/api/orderPublic/orderList')).toHaveLength(0)
  })

  it('the kind chooser marks the own kind; choosing it changes nothing, another kind replaces the list', async () => {
    const m = await openHost(4)
    await openTitleChooser(m)
    expectSeen(m, '选择订单类型')
    expect(chooserEntries(m)).toEqual(ORDER_KINDS.map((k) => ({ name: k.text, current: k.type === 4 })))
    // The count taken here is the baseline for both later checks: neither choosing the own kind
    // nor the event after the switch may raise it.
    const asked = m.calls(OVERTIME_LIST).length
    await chooseKind(m, '超时订单')
    expect(m.calls(OVERTIME_LIST)).toHaveLength(asked)
    expect(navTitle(m)).toBe('超时订单')
    await openTitleChooser(m)
    await chooseKind(m, '快递订单')
    expect(navTitle(m)).toBe('快递订单')
    expect(currentPage()?.path).toBe(HOST)
    // The overtime list is gone, and its listener with it.
    $emit('updataOverTimeOrder', '更新超时订单')
    await m.flush()
    expect(m.calls(OVERTIME_LIST)).toHaveLength(asked)
  })

  it('switching kinds and back builds the list anew: search values, popup and rows start afresh', async () => {
    const m = await openHost(4)
    await tap(m, '订单搜索')
    await m.top().find('.order-search__field input').setValue('13858023456')
    await tap(m, '确定')
    expect(reloads(m, OVERTIME_LIST).at(-1)?.query.keywords).toBe('13858023456')
    await openTitleChooser(m)
    await chooseKind(m, '外卖订单')
    await openTitleChooser(m)
    await chooseKind(m, '超时订单')
    expect(reloads(m, OVERTIME_LIST).at(-1)?.query).toEqual({ pageSize: '10', pageNum: '1', keywords: '', startDate: '', endDate: '' })
    await tap(m, '订单搜索')
    expect((m.top().find('.order-search__field input').element as HTMLInputElement).value).toBe('')
  })

  // Skipped once every kind has a component; only then is unbuilt undefined, so the assertions on
  // it in the body hold.
  it.skipIf(!unbuilt)('a kind whose list is not built shows the "not open yet" panel, and the chooser still leads away', async () => {
    const m = await openHost(unbuilt!.type)
    expect(seen(m)).toContain(`“${unbuilt!.text}”暂未开放`)
    expect(m.top().find('[aria-label="订单搜索"]').exists()).toBe(false)
    await openTitleChooser(m)
    await chooseKind(m, '超时订单')
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(1)
  })
})
