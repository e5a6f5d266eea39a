/*
 * Checks the coupon picker as a mounted page with the editor beneath it: paging, retry after a
 * failed page, the end-of-list text and the event that hands a coupon back. Most tests replace the
 * shop's coupons through shopWith(), so the number of rows, and with it the number of pages, is
 * known in advance.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, rowsFillTheScreen, scrollToEnd, sent, tap, top } from '../../../../../tests/pageTest'
import { fixtures } from '@server/fixtures'

const AREA = 'pages/home-menu/marketingActivities'
const PICKER = `${AREA}/buyfree/CheckCouponVc`
const EDITOR = `${AREA}/buyfree/AddBusyFreeVc`
const COUPONS = '/api/mktcoupon/queryMktCouponByType'

type Backend = NonNullable<MountOptions['backend']>

rowsFillTheScreen()

const names = (m: Mounted) => top(m).findAll('.coupon-picker__name').map((n) => n.text())

/** Opened from the editor; page 1 comes after the pull-down's 500 ms wait. */
async function open(backend?: Backend) {
  const m = await mountPage(PICKER, {}, { under: [EDITOR], backend })
  // Both conditions are needed: the request may have been sent while the pull-down is still
  // loading, and the rows are not ready until that ends.
  await vi.waitFor(async () => {
    await m.flush()
    expect(m.calls(COUPONS)).toHaveLength(1)
    expect(top(m).find('.van-pull-refresh__loading').exists()).toBe(false)
  }, { timeout: 5000, interval: 20 })
  await m.flush()
  return m
}

const shopWith = (count: number): Backend => (b) => fixtures['coupons-ten'](b.db, { count })

describe('the coupon picker', () => {
  it('lists every coupon of the shop, expired and of both types, asking couponType 0', async () => {
    const m = await open()
    expect(sent(m, COUPONS)).toEqual([{ pageNum: '1', pageSize: '10', couponType: '0' }])
    expect(names(m)).toHaveLength(10)
    await scrollToEnd(m)
    // Fourteen coupons at ten a page take two requests, so the rest appear only after scrolling.
    await vi.waitFor(() => expect(names(m)).toHaveLength(14), { timeout: 3000 })
    // An ended coupon and discount coupons are offered too.
    expect(names(m)).toEqual(expect.arrayContaining(['艾灸满200减30', '足浴满99减20', '养生茶饮9折', '新品尝鲜8折']))
  })

  it('a failed pull-up asks the same page again, so no coupon is skipped', async () => {
    const m = await open(shopWith(15))
    // Added after page 1 has loaded and limited to one use, so it hits the first request for page
    // 2 and spares the retry.
    m.backend.addFault({ path: COUPONS, returnCode: 0, returnMsg: '网络繁忙', times: 1 })
    await scrollToEnd(m)
    await vi.waitFor(() => expect(m.calls(COUPONS)).toHaveLength(2), { timeout: 3000 })
    await m.flush()
    await tap(m, '加载失败，点击重新加载')
    await vi.waitFor(() => expect(names(m)).toHaveLength(15), { timeout: 3000 })
    // Fifteen coupons make pages of 10 and 5. Had the failure moved the page number on, the retry
    // would ask for page 3 and the last five would be lost.
    expect(sent(m, COUPONS).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
  })

  it.each<[number, boolean]>([
    [1, false],
    [2, true],
    [9, true],
  ])('with %s coupon(s) the end-of-list text shows: %s', async (count, shown) => {
    const m = await open(shopWith(count))
    expect(names(m)).toHaveLength(count)
    if (shown) expectSeen(m, '没有更多了')
    else expectNotSeen(m, '没有更多了')
  })

  it('a tap hands the coupon back whole and goes back', async () => {
    const m = await open(shopWith(2))
    // Read before the tap, because the picker is no longer the top page afterwards.
    const second = names(m)[1]
    await top(m).findAll('.coupon-picker__row')[1].trigger('click')
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    const picked = m.events.filter((e) => e.name === 'coupon')
    expect(picked).toHaveLength(1)
    expect(picked[0].args[0]).toMatchObject({ id: expect.any(Number), labelName: second, couponType: expect.any(Number), startDt: expect.any(String) })
  })
})
