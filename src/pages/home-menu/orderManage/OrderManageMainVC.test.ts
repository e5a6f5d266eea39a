/*
 * Checks the hub that lists the order kinds with a count badge and leads to the list host. Every
 * row is reduced to its text, badge and icon, so a case can compare the whole list at once. Faults
 * on the count endpoint supply zero counts, a refusal and a server error, which show when badges
 * appear, stay or are absent.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { currentPage, navigateBack } from '@/frame'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const COUNTS = '/api/orderPublic/countSalOrder'

/**
 * A missing badge is returned as undefined, which keeps it apart from a badge with blank text.
 */
function rows(m: Mounted) {
  return m.top().findAll('.order-hub__row').map((r) => ({
    text: r.find('.order-hub__text').text(),
    badge: r.find('.order-hub__badge').exists() ? r.find('.order-hub__badge').text() : undefined,
    icon: r.find('img').attributes('src'),
  }))
}

describe('the order hub', () => {
  it('shows the five kinds with the counts of the seeded orders, none on the gift row', async () => {
    const m = await mountPage(HUB)
    expect(m.calls(COUNTS)).toHaveLength(1)
    expect(m.calls(COUNTS)[0].query).toEqual({})
    expect(rows(m)).toEqual([
      { text: '外卖订单', badge: '13', icon: '/static/order_imge/order_list_icon_1.png' },
      { text: '快递订单', badge: '13', icon: '/static/order_imge/order_list_icon_2.png' },
      { text: '到店订单', badge: '13', icon: '/static/order_imge/order_list_icon_3.png' },
      { text: '超时订单', badge: '12', icon: '/static/order_imge/order_list_icon_4.png' },
      { text: '礼品订单', badge: undefined, icon: '/static/order_imge/order_list_icon_5.png' },
    ])
  })

  it('a count of 0 shows no badge', async () => {
    // Counts may be numbers or strings: '2' is shown, while 0 hides the badge. The gift row has no
    // field in this answer and stays bare.
    const m = await mountPage(HUB, {}, { backend: (b) => b.addFault({ path: COUNTS, returnCode: 1, data: { dispOrder: 0, expOrder: '2', shopOrder: 0, overtimeOrder: 0 } }) })
    expect(rows(m).map((r) => r.badge)).toEqual([undefined, '2', undefined, undefined, undefined])
  })

  it('reads the counts on every show; a failed read keeps the last ones', async () => {
    const m = await mountPage(HUB)
    await m.top().findAll('.order-hub__row')[3].trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/orderManage/OrderList')
    // Added only after the first load has succeeded and limited to one use, so it hits the read
    // made on coming back. That read fails, and the badges 13, 13, 13 and 12 from the first one
    // must survive.
    m.backend.addFault({ path: COUNTS, returnCode: 0, returnMsg: '统计失败', times: 1 })
    await navigateBack()
    await m.flush()
    expect(m.calls(COUNTS)).toHaveLength(2)
    expect(m.platform.ui.toasts.map((t) => t.title)).toContain('统计失败')
    expect(rows(m).map((r) => r.badge)).toEqual(['13', '13', '13', '12', undefined])
  })

  it('a failure before any answer leaves the rows without badges', async () => {
    // Here the request itself fails with a status, unlike the refusal by returnCode above, and
    // there are no earlier counts to fall back on.
    const m = await mountPage(HUB, {}, { backend: (b) => b.addFault({ path: COUNTS, status: 500 }) })
    expect(rows(m).map((r) => r.badge)).toEqual([undefined, undefined, undefined, undefined, undefined])
  })

  it.each([0, 1, 2, 3, 4])('row %i opens the list host with its type', async (i) => {
    const m = await mountPage(HUB)
    await m.top().findAll('.order-hub__row')[i].trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/orderManage/OrderList')
    // Rows count from 0 and types from 1, so row 3 opens type 4; the query carries it as a string.
    expect(currentPage()?.query).toEqual({ type: String(i + 1) })
  })
})
