/*
 * Mounts the tracking page on the demo backend and checks which of two endpoints it asks and what
 * it draws from the answer. Bills taken from the seeded data supply both the page query and the
 * expected texts, so the two sides agree without copied values. Answers the seed can't give, such
 * as a fixed three-step trace or a refusal, are put in with addFault before the page mounts. One
 * case fakes timers, so real ones are restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MESSAGE_MS } from '@/common/api/interceptor'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { toasts, top } from '../../../../tests/pageTest'

const TRACKING = 'pages/home-menu/orderManage/Logistics'
const EXPRESS = '/api/expOrder/queryExpress'
const ROUTE = '/api/dispOrder/getRouteInfoByBillNo'

const bills = demoClient().b.db.orders.bills
/**
 * Three steps at least, so that the reversal has a middle step and the latest mark can be seen
 * missing from more than one row.
 */
const traced = bills.find((b) => b.dispType === 2 && b.deliveryType === 1 && b.trace.length >= 3)!
/**
 * The case tables below read this bill and the take-out one while cases are being collected, so a
 * seed without them breaks the whole file, not one case.
 */
const untraced = bills.find((b) => b.dispType === 2 && b.deliveryType === 1 && b.billNo && b.trace.length === 0)!
const takeOut = bills.find((b) => b.dispType === 1 && b.billNo)!

const steps = (m: Mounted) => top(m).findAll('.logistics__step').map((s) => ({ remark: s.find('.logistics__remark').text(), time: s.find('.logistics__time').text(), latest: s.classes('logistics__step--latest') }))
const emptyView = (m: Mounted) => top(m).find('.logistics__empty')

afterEach(() => vi.useRealTimers())

describe('the tracking page', () => {
  it('an express bill: the company, the waybill with "复制", and the steps latest first with the latest marked', async () => {
    const m = await mountPage(TRACKING, { type: '2', dispBillId: String(traced.id) })
    expect(m.calls(EXPRESS).map((c) => c.query)).toEqual([{ dispBillId: String(traced.id) }])
    expect(top(m).find('.logistics__company').text()).toBe(`快递公司：${traced.dispComp}`)
    expect(top(m).find('.logistics__no-text').text()).toBe(`订单号：${traced.billNo}`)
    // Copied first because reverse works in place and would turn round the seeded trace itself.
    const reversed = [...traced.trace].reverse()
    expect(steps(m)).toEqual(reversed.map((s, i) => ({ remark: s.remark, time: s.datetime, latest: i === 0 })))
    await top(m).find('.logistics__copy').trigger('click')
    await m.flush()
    expect(m.platform.clipboard.copied).toEqual([traced.billNo])
    expect(m.platform.ui.toasts.filter((t) => t.icon === 'success').map((t) => t.title)).toEqual(['复制成功'])
  })

  it('steps A, B, C show C, B, A with C marked', async () => {
    const list = ['A', 'B', 'C'].map((remark, i) => ({ remark, datetime: `2024-06-0${i + 1} 10:00:00` }))
    const m = await mountPage(TRACKING, { dispBillId: '1' }, { backend: (b) => b.addFault({ path: EXPRESS, returnCode: 1, data: { result: { company: '顺丰速运', no: 'SF1', list } } }) })
    expect(steps(m).map((s) => [s.remark, s.latest])).toEqual([['C', true], ['B', false], ['A', false]])
  })

  // The second row shows that a missing type is treated like type 2: the express endpoint is
  // asked, not the route.
  it.each([
    ['a bill without steps', { type: '2', dispBillId: String(untraced.id) }],
    ['no type at all', { dispBillId: String(untraced.id) }],
  ])('%s asks the express trace and shows only the empty view', async (_n, query) => {
    const m = await mountPage(TRACKING, query)
    expect(m.calls(EXPRESS)).toHaveLength(1)
    expect(m.calls(ROUTE)).toHaveLength(0)
    expect(emptyView(m).text()).toBe('暂无物流信息')
    expect(emptyView(m).find('img').attributes('src')).toBe('/static/def_imge/def_pages.png')
    expect(top(m).find('.logistics__company').exists()).toBe(false)
  })

  it.each([
    ['with its number', { type: '1', billNo: takeOut.billNo }, takeOut.billNo],
    ['without a number', { type: '1' }, ''],
  ])('a take-out delivery %s asks its route and stays on the empty view', async (_n, query, billNo) => {
    const m = await mountPage(TRACKING, query)
    expect(m.calls(ROUTE).map((c) => c.query)).toEqual([{ billNo }])
    expect(m.calls(EXPRESS)).toHaveLength(0)
    expect(emptyView(m).text()).toBe('暂无物流信息')
  })

  it('a failure shows the server\'s message, and once it could be read, "暂无物流信息！"', async () => {
    // Only the timeout functions are faked, and they still advance with real time, so mounting can
    // finish while the message delay stays under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    const m = await mountPage(TRACKING, { type: '2', dispBillId: '1' }, { backend: (b) => b.addFault({ path: EXPRESS, returnCode: 0, returnMsg: '快递单号不存在' }) })
    expect(toasts(m)).toEqual(['快递单号不存在'])
    expect(emptyView(m).text()).toBe('暂无物流信息')
    // The second toast is due only after the first has had its MESSAGE_MS on screen; before this
    // jump the list holds one entry.
    vi.advanceTimersByTime(MESSAGE_MS)
    expect(toasts(m)).toEqual(['快递单号不存在', '暂无物流信息！'])
  })
})
