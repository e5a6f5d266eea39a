/*
 * Mounts the coupon list on the mock backend and follows its requests, tab labels, cards and
 * navigation. Most tests open the page, wait for it to settle, act, settle again, and then compare
 * the recorded requests with the rows on screen. Waiting matters because a reload starts after a
 * delay and the container may ask for further pages by itself. Reloads are therefore counted by
 * their requests for page 1. The tests also cover late answers, deletion and the event that makes
 * the list reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, sent, tap, top } from '../../../../../tests/pageTest'
import { $emit } from '@/frame'
import { fixtures } from '@server/fixtures'

const LIST = 'pages/home-menu/marketingActivities/coupon/CouponListVc'
const EDITOR = 'pages/home-menu/marketingActivities/coupon/AddCouponVC'
const QUERY = '/api/mktcoupon/queryMktCouponByType'
const DELETE = '/api/mktcoupon/deleteMktCoupon'

/**
 * Waits until the list has what it was asked for: the pull-down control shows from the moment a
 * reload is asked for, through the lists' 200 ms wait, until page 1 has come.
 */
async function settle(m: Mounted) {
  // Without this first flush the loading sign might not be drawn yet, and the wait below would
  // pass before the reload had begun.
  await m.flush()
  // Repeats the check every 20 ms until it holds, and fails after five seconds.
  await vi.waitFor(() => expect(top(m).find('.van-pull-refresh__loading').exists()).toBe(false), { timeout: 5000, interval: 20 })
  await m.flush()
}

/**
 * Returns a list whose first load is over. Tests that look at the time before the first answer
 * mount the page directly.
 */
async function open(backend?: MountOptions['backend']) {
  const m = await mountPage(LIST, {}, { backend })
  await settle(m)
  return m
}

/** Reloads: requests for page 1 (the container asks for further pages by itself). */
const pageOnes = (m: Mounted) => sent(m, QUERY).filter((q) => q.pageNum === '1')
const labels = (m: Mounted) => top(m).findAll('[role="tab"]').map((t) => t.text())
const names = (m: Mounted) => top(m).findAll('.coupon-card__name').map((n) => n.text())
const card = (m: Mounted, name: string) => top(m).findAll('.coupon-list__cell').find((c) => c.find('.coupon-card__name').text() === name)!

describe('the coupon list', () => {
  it('asks for page 1 of every type after opening, with the counts in all three labels', async () => {
    const m = await mountPage(LIST)
    // Read before settling, so no answer has come and all three counts show 0.
    expect(labels(m)).toEqual(['全部(0)', '满减券(0)', '折扣券(0)'])
    await settle(m)
    // Page number, page size and type are all sent as text.
    expect(sent(m, QUERY)[0]).toEqual({ pageNum: '1', pageSize: '10', couponType: '0' })
    expect(labels(m)).toEqual(['全部(14)', '满减券(10)', '折扣券(4)'])
    // Ten is only the least number of rows, since the container may already have added the second
    // page.
    expect(names(m).length).toBeGreaterThanOrEqual(10)
  })

  it('"满减券" reloads from page 1 with couponType 1 and rewrites every label', async () => {
    const m = await open()
    await top(m).findAll('[role="tab"]')[1].trigger('click')
    await settle(m)
    expect(pageOnes(m).at(-1)).toEqual({ pageNum: '1', pageSize: '10', couponType: '1' })
    // The counts do not depend on the tab asked for: an answer for type 1 still gives 14 in all,
    // made up of 10 and 4.
    expect(labels(m)).toEqual(['全部(14)', '满减券(10)', '折扣券(4)'])
    expect(top(m).findAll('.coupon-card__value').every((v) => v.text().startsWith('￥'))).toBe(true)
  })

  it('drops the rows of a tab left before they arrive', async () => {
    // `times: 1` slows only the first answer, so the second tab's answer overtakes it.
    const m = await mountPage(LIST, {}, { backend: (b) => b.addFault({ path: QUERY, delay: 400, times: 1 }) })
    // The tab is changed only once the first request is out; otherwise there would be no late
    // answer to drop.
    await vi.waitFor(() => expect(m.calls(QUERY)).toHaveLength(1), { timeout: 5000 })
    await top(m).findAll('[role="tab"]')[2].trigger('click')
    await settle(m)
    // The first answer comes after the second: it must not join the rows.
    await new Promise((r) => setTimeout(r, 450))
    await m.flush()
    // Both requests were sent, so the rows below show that the answer for type 0 was ignored and
    // not that it was never asked for.
    expect(sent(m, QUERY).map((q) => q.couponType)).toEqual(['0', '2'])
    // Four percentages match the discount count of 4, with no "￥" amount among them.
    expect(top(m).findAll('.coupon-card__value').map((v) => v.text())).toEqual(['88%', '95%', '80%', '90%'])
  })

  it('shows a discount with "%" and an amount off with "￥", the minimum spend, validity and usage', async () => {
    const m = await open()
    const tea = card(m, '养生茶饮9折')
    expect(tea.find('.coupon-card__value').text()).toBe('90%')
    expect(tea.find('.coupon-card__minimum').text()).toBe('满50元可用')
    expect(tea.find('.coupon-card__used').text()).toBe('45/300')
    // 45 of 300 is 45 × 100 / 300 = 15, which becomes the width of the bar.
    expect(tea.find('.coupon-card__fill').attributes('style')).toContain('width: 15%')
    expect(tea.find('.coupon-card__band').text()).toBe('折扣券')
    const grand = card(m, '开业庆典券')
    expect(grand.find('.coupon-card__value').text()).toBe('￥5')
    // Nothing issued: an empty bar beside the used count over 0.
    expect([grand.find('.coupon-card__used').text(), grand.find('.coupon-card__fill').attributes('style')]).toEqual(['0/0', 'width: 0%;'])
    // Only the day part of both moments is shown, joined by a hyphen with a space after it but
    // none before.
    expect(grand.find('.coupon-card__validity').text()).toMatch(/^\d{4}-\d{2}-\d{2}- \d{4}-\d{2}-\d{2}$/)
  })

  it('marks an expired coupon with the grey band and the seal; one that ends later today is not', async () => {
    // The two coupons are moved to the front before the page loads, because `card` finds only rows
    // that are already on screen.
    const m = await open((b) => {
      // Both on the first page: the newest first.
      for (const c of b.db.marketing.coupons) if (c.labelName === '艾灸满200减30' || c.labelName === '今日限时满100减15') c.createTime = '2099-01-01 00:00:00'
    })
    const ended = card(m, '艾灸满200减30')
    expect(ended.find('.coupon-card__band').classes()).toContain('coupon-card__band--grey')
    expect(ended.find('img.coupon-card__seal').attributes('src')).toBe('/static/marketIMgs/coupon/overdue_seal.png')
    const today = card(m, '今日限时满100减15')
    // Blue is the tone of an amount-off coupon that has not expired; the end is compared to the
    // second, not by day.
    expect(today.find('.coupon-card__band').classes()).toContain('coupon-card__band--blue')
    expect(today.find('.coupon-card__seal').exists()).toBe(false)
  })

  it('a shop without coupons sees "暂无优惠券" with its button and no foot button', async () => {
    const m = await open((b) => fixtures['coupons-none'](b.db, {}))
    expectSeen(m, '暂无优惠券')
    // The empty state brings its own button, so the one at the foot must be gone and the tap below
    // has a single target.
    expect(top(m).findAll('.action-button--foot')).toHaveLength(0)
    await tap(m, '新建优惠券')
    expect(m.route()).toBe(EDITOR)
    // A new coupon opens with an empty id, so the editor has nothing to load.
    expect(m.calls('/api/mktcoupon/queryMktCouponByid')).toHaveLength(0)
  })

  it('ten coupons fill a page; the empty next page finishes the list, not the empty state', async () => {
    const m = await open((b) => fixtures['coupons-ten'](b.db, {}))
    expect(names(m)).toHaveLength(10)
    // A full first page cannot tell whether more follows, so page 2 is asked for and comes back
    // empty.
    expect(sent(m, QUERY).map((q) => q.pageNum)).toEqual(['1', '2'])
    expectSeen(m, '没有更多了')
    expectNotSeen(m, '暂无优惠券')
  })

  it('a tap on a card opens the editor with its id', async () => {
    const m = await open()
    const id = m.backend.db.marketing.coupons.find((c) => c.labelName === '新客立减10元')!.id
    await card(m, '新客立减10元').find('.coupon-card').trigger('click')
    await m.flush()
    expect(m.route()).toBe(EDITOR)
    // The number from the database reaches the editor's query as text, because it passes through
    // the page address.
    expect(sent(m, '/api/mktcoupon/queryMktCouponByid')).toEqual([{ couponId: String(id) }])
  })

  it('"删除" asks first; "确定" deletes the coupon and reloads, "取消" and a tap beside the question change nothing', async () => {
    const m = await open()
    const id = m.backend.db.marketing.coupons.find((c) => c.labelName === '新客立减10元')!.id
    await card(m, '新客立减10元').find('.coupon-list__delete').trigger('click')
    await m.flush()
    expectSeen(m, '确定要删除该优惠券吗？')
    // A tap on the overlay must leave the question open; only its two buttons close it.
    await m.wrapper.find('.confirm-dialog .van-overlay, .van-overlay').trigger('click')
    await m.flush()
    expectSeen(m, '确定要删除该优惠券吗？')
    await tap(m, '取消')
    expect(m.calls(DELETE)).toHaveLength(0)
    // Cancelling closed the question, so the deletion has to be started again.
    await card(m, '新客立减10元').find('.coupon-list__delete').trigger('click')
    await m.flush()
    await tap(m, '确定')
    await settle(m)
    // Here the id is sent as the number the list received, unlike the editor's query, where it is
    // text.
    expect(sent(m, DELETE)).toEqual([{ couponId: id }])
    // One request for page 1 comes from opening the list and one from the reload after the
    // deletion.
    expect(pageOnes(m)).toHaveLength(2)
    expect(names(m)).not.toContain('新客立减10元')
  })

  it('a failed deletion keeps the card and reloads nothing', async () => {
    // The request is answered, but with a refusal and a message instead of a success.
    const m = await open((b) => b.addFault({ path: DELETE, returnCode: 0, returnMsg: '优惠券已被领取' }))
    await card(m, '新客立减10元').find('.coupon-list__delete').trigger('click')
    await m.flush()
    await tap(m, '确定')
    await settle(m)
    // The single request for page 1 is the one from opening, so the refusal caused no reload.
    expect(pageOnes(m)).toHaveLength(1)
    expect(names(m)).toContain('新客立减10元')
  })

  it('reloads the shown tab from page 1 on "refreshList"', async () => {
    const m = await open()
    // The same event, with the same empty argument, that the editor sends after a save.
    $emit('refreshList', '')
    await settle(m)
    expect(pageOnes(m)).toHaveLength(2)
  })
})
