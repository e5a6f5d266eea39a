/*
 * Checks the detail page of overtime orders: its display, its two actions "取消" and "自送", and what
 * happens when an action is dismissed, refused or still running. The orders come once from the
 * demo server into `seeded`, and each test opens one over the list host and then inspects the
 * recorded requests and events. An accepted action must emit the list's reload event and return to
 * the list; in other cases the page stays and no event goes out.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { buildUrl, currentPage, navigateTo } from '@/frame'
import { demoClient } from '@server/testClient'
import type { Mounted, MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'
import { answer, HOST, listShown, openHost, OVERTIME_LIST, reloads } from '../../../../../tests/orderPages'

const DETAIL = 'pages/home-menu/orderManage/orderDetial/OverTimeOrderDetialVC'
const CANCEL = '/api/orderPublic/cancelOrder'
const SELF = '/api/overTimeOrder/busDispOrder'

/**
 * Holds nothing until `beforeAll` has run, so it may be read inside test bodies but not while
 * `describe` is collecting them.
 */
let seeded: Order[]
beforeAll(async () => {
  seeded = (await demoClient().get(OVERTIME_LIST, { pageNum: 1, pageSize: 10, keywords: '', startDate: '', endDate: '' })).data
})
const twoLines = () => seeded.find((o) => o.orderItems.length === 2)!

async function openDetail(order: Order, options: MountOptions = {}): Promise<Mounted> {
  // 4 is the overtime kind, so the list below is the one that listens for "updataOverTimeOrder".
  const m = await openHost(4, options)
  await navigateTo(buildUrl(`/${DETAIL}`, { orderItem: JSON.stringify(order), status: 9 }))
  await m.flush()
  return m
}
const reported = (m: Mounted) => m.events.filter((e) => e.name === 'updataOverTimeOrder')

describe('the overtime detail', () => {
  it('shows "超时拒接", the consignee on one line, the lines and totals in ￥, the card and both buttons', async () => {
    // The second order is copied with its remark emptied, so the same expectations also cover an
    // order without a remark.
    for (const o of [seeded[0], { ...seeded[1], remark: '' }]) {
      const m = await openDetail(o)
      expect(top(m).find('.order-detail__heading').text()).toBe('超时拒接')
      // A list of exactly one entry: region and street share a line here, whereas the take-out
      // detail splits them over two.
      expect(top(m).findAll('.consignee__where').map((p) => p.text())).toEqual([`${o.custProvince} ${o.custCity} ${o.custDistrict} ${o.custAddress}`])
      expect(top(m).findAll('.order-lines__price').map((p) => p.text())).toEqual(o.orderItems.map((l) => `￥${Number(l.salePrice).toFixed(2)}`))
      expect(top(m).find('.order-totals').text()).toContain('￥')
      expect(top(m).find('.order-info-rows__no').text()).toContain(o.orderNo)
      expect(top(m).find('.order-detail__bar').findAll('button').map((b) => b.text())).toEqual(['取消', '自送'])
    }
  })

  it('"取消" confirmed cancels the overtime order by its bill, each line once, tells the list and goes back to it', async () => {
    const o = twoLines()
    // Repeats the first line, so the page holds ids like [a, b, a]; the request must carry [a, b],
    // without the repeat and in the original order.
    const doubled = { ...o, orderItems: [...o.orderItems, o.orderItems[0]] }
    const m = await openDetail(doubled)
    await tap(m, '取消')
    expectSeen(m, '您确定取消该订单吗？')
    await answer(m, '确定')
    expect(sent(m, CANCEL)).toEqual([{ cancelType: 1, dispBillId: o.dispBillId, orderItemIds: o.orderItems.map((l) => l.orderItemId) }])
    expect(reported(m)).toEqual([{ name: 'updataOverTimeOrder', args: ['更新超时订单'] }])
    expect(currentPage()?.path).toBe(HOST)
    await listShown(m)
    expect(reloads(m, OVERTIME_LIST)).toHaveLength(2)
  })

  it('"自送" confirmed sends the bill as dispId and goes back to the reloaded list', async () => {
    const m = await openDetail(seeded[2])
    await tap(m, '自送')
    expectSeen(m, '您确定自送该订单吗？')
    await answer(m, '确定')
    // The bill's id goes out under the name `dispId`, and no line ids go with it.
    expect(sent(m, SELF)).toEqual([{ dispId: seeded[2].dispBillId }])
    expect(reported(m)).toHaveLength(1)
    expect(currentPage()?.path).toBe(HOST)
  })

  it('a dismissed question sends nothing; a refused action leaves the page open and tells nobody', async () => {
    // The fault sits on the self-delivery path alone, so the empty cancel record below comes from
    // the dismissal and not from a refusal.
    const m = await openDetail(seeded[0], { backend: (b) => b.addFault({ path: SELF, returnCode: 0, returnMsg: '订单已超时关闭', times: 1 }) })
    await tap(m, '取消')
    // The first "取消" is the page's button; this one is the answer in the dialog and means no.
    await answer(m, '取消')
    expect(sent(m, CANCEL)).toEqual([])
    await tap(m, '自送')
    await answer(m, '确定')
    expect(toasts(m)).toContain('订单已超时关闭')
    expect(reported(m)).toEqual([])
    expect(currentPage()?.path).toBe(DETAIL)
  })

  it('while an action is on its way, another tap sends nothing', async () => {
    // The answer is held for 60 ms, which leaves time for the second tap while the first action is
    // still open.
    const m = await openDetail(seeded[0], { backend: (b) => b.addFault({ path: CANCEL, delay: 60, times: 1 }) })
    await tap(m, '取消')
    await answer(m, '确定')
    await tap(m, '自送')
    // The block has to act before the question appears, not merely when it is confirmed.
    expectNotSeen(m, '您确定自送该订单吗？')
    // 90 ms outlasts the 60 ms delay, so the held cancel has finished before the counts are taken.
    await new Promise((r) => setTimeout(r, 90))
    await m.flush()
    expect(sent(m, CANCEL)).toHaveLength(1)
    expect(sent(m, SELF)).toHaveLength(0)
    expect(reported(m)).toHaveLength(1)
  })
})
