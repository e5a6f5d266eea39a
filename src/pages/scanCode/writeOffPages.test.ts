/*
 * Mounts the write-off pages over a chosen stack, presses their real buttons and checks the
 * requests, toasts, events and page stack that follow. A write-off opens the result page on top,
 * and that page's button answers with the "off" event, on which the write-off page below closes
 * itself or, after a scan, gives way to the next page. Many checks are therefore about the stack
 * and the number of "off" listeners left behind. Orders are fetched once for the whole suite,
 * while each test mounts its own page.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { $emit, buildUrl, getCurrentPages, navigateBack, navigateTo } from '@/frame'
import { listenerCount } from '@/frame/events'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted } from '../../../tests/harness'
import { sent, toasts, top } from '../../../tests/pageTest'
import { ORDER_LIST } from '../../../tests/orderPages'

const HOME = 'pages/home/HomeVC'
const SCAN_ORDER = 'pages/scanCode/ScanOrderWrite'
const SCAN_COUPON = 'pages/scanCode/ScanWriteOffVC'
const ORDER_WRITE_OFF = 'pages/scanCode/OrderWriteOffVC'
const RESULT = 'pages/scanCode/WriteOffResultVC'
const STORE_LIST = 'pages/home-menu/orderManage/OrderList'
const ACCEPTANCE = '/api/scancode/acceptance'
const ACCEPTANCE_ORDER = '/api/shopOrder/acceptanceOrder'
const QUERY = '/api/scancode/queryAccInfo'

/**
 * Still empty while describe blocks and it.each tables are being built, so halfUsed can be called
 * only inside a test body.
 */
let waiting: Order[] = []
beforeAll(async () => {
  // The tests pass ids from this answer to the mounted page and compare its rows with these lines,
  // so this client and the page's backend must hold the same orders.
  waiting = (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize: 10, status: 1, getType: 2, keywords: '', startDate: '', endDate: '' })).data
})
/** The in-store order with one line used up and one with two uses left. */
const halfUsed = () => waiting.find((o) => o.orderItems.length === 2 && o.orderItems.some((l) => Number(l.deliveryCnt) === Number(l.aceptCnt)))!

/**
 * Bottom page first, so the last entry is the page on top.
 */
const stack = () => getCurrentPages().map((p) => p.path)
const rows = (m: Mounted) =>
  top(m)
    .findAll('.write-off__row')
    .map((r) => ({ name: r.find('.write-off__name').text(), left: r.find('.write-off__left').text(), count: (r.find('.stepper__count').element as HTMLInputElement).value }))

/**
 * Flushes after the tap so that the request and any page change it causes are settled before the
 * caller looks. A test of quick double taps has to click by itself.
 */
async function sure(m: Mounted) {
  await top(m).find('.write-off-bar__sure').trigger('click')
  await m.flush()
}
async function tapResult(m: Mounted) {
  await top(m).find('.result__button').trigger('click')
  await m.flush()
}

describe('the scanned order', () => {
  it('offers the lines with uses left, each stepper at its uses left and kept between 1 and them', async () => {
    const o = halfUsed()
    const m = await mountPage(SCAN_ORDER, { id: String(o.id) }, { under: [HOME] })
    expect(sent(m, QUERY)).toEqual([{ acceptanceType: '1', orderId: String(o.id) }])
    // The first line has no uses left and is filtered out; the second has 2, and its stepper
    // starts at that number.
    expect(rows(m)).toEqual([{ name: o.orderItems[1].productName, left: '待核销：2', count: '2' }])
    const plus = top(m).find('.stepper__btn--plus')
    expect(plus.attributes('disabled')).toBeDefined()
    const minus = top(m).find('.stepper__btn--minus')
    // The first tap takes the count from 2 to 1; the second must leave it at 1 rather than reach
    // 0.
    await minus.trigger('click')
    await minus.trigger('click')
    await m.flush()
    expect(rows(m)[0].count).toBe('1')
  })

  it('without an id asks nothing; "确定核销" sends an empty map and the server decides', async () => {
    const m = await mountPage(SCAN_ORDER, {}, { under: [HOME] })
    expect(m.calls(QUERY)).toEqual([])
    await sure(m)
    // With no rows, orderItemMap returns an empty object, and the missing id is sent as an empty
    // text.
    expect(m.calls(ACCEPTANCE).map((c) => c.body)).toEqual([{ acceptanceType: 1, orderId: '', orderItemMap: {} }])
    expect(m.route()).toBe(SCAN_ORDER)
  })

  it('a refused write-off keeps the rows and counts and opens nothing; a double tap sends one request', async () => {
    const o = halfUsed()
    const m = await mountPage(SCAN_ORDER, { id: String(o.id) }, { under: [HOME] })
    await top(m).find('.stepper__btn--minus').trigger('click')
    // The fault applies once, so the second attempt further down reaches the normal answer.
    m.backend.addFault({ path: ACCEPTANCE, returnCode: 0, returnMsg: '核销次数超过剩余次数', times: 1 })
    const b = top(m).find('.write-off-bar__sure')
    // No flush between the two taps: the second one falls while the first request may still be
    // open, and must not send another.
    await b.trigger('click')
    await b.trigger('click')
    await m.flush()
    expect(m.calls(ACCEPTANCE)).toHaveLength(1)
    expect(toasts(m)).toContain('核销次数超过剩余次数')
    expect(m.route()).toBe(SCAN_ORDER)
    expect(rows(m)[0].count).toBe('1')
    await sure(m)
    // Both bodies carry the lowered count 1, not the 2 uses left, which shows that the refusal did
    // not reset the stepper.
    expect(m.calls(ACCEPTANCE).map((c) => c.body)).toEqual([
      { acceptanceType: 1, orderId: String(o.id), orderItemMap: { [String(o.orderItems[1].orderItemId)]: 1 } },
      { acceptanceType: 1, orderId: String(o.id), orderItemMap: { [String(o.orderItems[1].orderItemId)]: 1 } },
    ])
    expect(m.route()).toBe(RESULT)
  })
})

describe('the scanned coupon', () => {
  it.each([
    ['66001', /^¥\d/, /^满\d+元可用$/, /^【满减券】/],
    ['66002', /^85%$/, /^满100元可用$/, /^【折扣券】/],
  ])('coupon %s shows its face, condition and title', async (id, big, condition, title) => {
    const m = await mountPage(SCAN_COUPON, { id }, { under: [HOME] })
    // The lookup sends type "2" as query text, while the write-off itself sends the number 2 in
    // its body.
    expect(sent(m, QUERY)).toEqual([{ acceptanceType: '2', custCouponId: id }])
    expect(top(m).find('.coupon__big').text()).toMatch(big)
    expect(top(m).find('.coupon__condition').text()).toMatch(condition)
    expect(top(m).find('.coupon__title').text()).toMatch(title)
    expect(top(m).find('.coupon__validity').text()).toMatch(/^\d{4}\.\d\d\.\d\d-\d{4}\.\d\d\.\d\d$/)
  })

  it('a gift coupon shows the gift picture; a used one is refused with the server\'s message', async () => {
    const gift = await mountPage(SCAN_COUPON, { id: '66003' }, { under: [HOME] })
    expect(top(gift).find('.coupon__gift').attributes('src')).toBe('/static/scan_imge/gift_img.png')
    // A used coupon still opens its page; the refusal comes only when the write-off is sent.
    const used = await mountPage(SCAN_COUPON, { id: '66004' }, { under: [HOME] })
    await sure(used)
    expect(used.calls(ACCEPTANCE).map((c) => c.body)).toEqual([{ acceptanceType: 2, custCouponId: '66004' }])
    expect(toasts(used).at(-1)).toMatch(/已使用/)
    expect(used.route()).toBe(SCAN_COUPON)
  })
})

describe('the closing chain', () => {
  it('after a scanned coupon, "继续核销" with an order code leaves the home tab and the new page; the old page wrote off once', async () => {
    const o = halfUsed()
    const m = await mountPage(SCAN_COUPON, { id: '66002' }, { under: [HOME] })
    await sure(m)
    expect(m.route()).toBe(RESULT)
    // resultUrl puts in the numbers 0 and 1, but a page's query holds text, which is why the
    // result page compares through codeOf.
    expect(currentQuery()).toEqual({ isSuccess: '0', orderType: '1' })
    expect(top(m).find('.result__text').text()).toBe('核销成功')
    // Must be set before the tap, because the result button starts the scan at once.
    m.platform.scanner.willScan(JSON.stringify({ acceptanceType: '1', id: o.id }))
    await tapResult(m)
    expect(m.events.filter((e) => e.name === 'off')).toEqual([{ name: 'off', args: ['关闭上一级页面'] }])
    // Both the coupon page and the result page are gone, and the order page sits directly on the
    // home tab.
    expect(stack()).toEqual([HOME, SCAN_ORDER])
    // The one listener left belongs to the new order page; a second would mean that the closed
    // coupon page still reacts.
    expect(listenerCount('off')).toBe(1)
  })

  // Each case passes a function, since the scanner exists only once the page is mounted.
  it.each([
    ['an unsupported code', (m: Mounted) => m.platform.scanner.willScan('hello'), ['不支持该扫码类型。']],
    ['a cancelled scan', (m: Mounted) => m.platform.scanner.willCancel(), []],
  ])('after %s the earlier write-off page stays on top and sends nothing more', async (_n, scan, said) => {
    const m = await mountPage(SCAN_COUPON, { id: '66001' }, { under: [HOME] })
    await sure(m)
    scan(m)
    await tapResult(m)
    expect(stack()).toEqual([HOME, SCAN_COUPON])
    expect(toasts(m).filter((t) => t.startsWith('不支持'))).toEqual(said)
    await sure(m)
    // The second press of "确定核销" adds no request: a page whose write-off succeeded must not send
    // it again.
    expect(m.calls(ACCEPTANCE)).toHaveLength(1)
  })

  it('an in-store write-off tells the list, and "继续核销" closes both pages back to the list', async () => {
    const o = halfUsed()
    const items = o.orderItems
    // Both values travel as JSON text, the form readWriteOffQuery decodes.
    const m = await mountPage(ORDER_WRITE_OFF, { id: JSON.stringify(o.id), orderItems: JSON.stringify(items) }, { under: [STORE_LIST] })
    expect(rows(m).map((r) => r.name)).toEqual([items[1].productName])
    await sure(m)
    // The stepper was not touched, so the full 2 uses left are sent for the one remaining line.
    expect(m.calls(ACCEPTANCE_ORDER).map((c) => c.body)).toEqual([{ orderItemMap: { [String(items[1].orderItemId)]: 2 }, acceptanceType: '1' }])
    expect(m.events.map((e) => e.name)).toEqual(['updataShopOrder'])
    expect(currentQuery()).toEqual({ isSuccess: '0', orderType: '0' })
    await tapResult(m)
    expect(stack()).toEqual([STORE_LIST])
  })

  it('a write-off page left by the back button does not react to a later result page', async () => {
    const o = halfUsed()
    const m = await mountPage(SCAN_COUPON, { id: '66001' }, { under: [STORE_LIST] })
    // Leaves the coupon page without a write-off. If its "off" listener survived, the later result
    // page would trigger one step back too many.
    await navigateBack()
    await navigateTo(buildUrl(`/${ORDER_WRITE_OFF}`, { id: JSON.stringify(o.id), orderItems: JSON.stringify(o.orderItems) }))
    await m.flush()
    await sure(m)
    await tapResult(m)
    expect(stack()).toEqual([STORE_LIST])
  })

  it.each([
    ['1', '核销失败', '(不能重复核销)', '返回核销'],
    ['x', '核销失败', '(不能重复核销)', '返回核销'],
  ])('isSuccess %s shows the failure form, whose button goes back past the write-off page', async (isSuccess, text, note, button) => {
    // The result page is opened directly over an order page, so going back has to pass two pages
    // to reach home.
    const m = await mountPage(RESULT, { isSuccess, orderType: '1' }, { under: [HOME, SCAN_ORDER] })
    expect(top(m).find('.result__text').text()).toBe(text + note)
    expect(top(m).find('.result__note').text()).toBe(note)
    expect(top(m).find('.result__picture').attributes('src')).toBe('/static/home_imge/writeOff_icon_2.png')
    expect(top(m).find('.result__button').text()).toBe(button)
    await tapResult(m)
    expect(stack()).toEqual([HOME])
    // orderType 1 alone does not start a scan; resultNextStep also requires a success.
    expect(m.platform.scanner.calls).toHaveLength(0)
  })

  it('"off" emitted elsewhere makes an open write-off page go back once', async () => {
    const m = await mountPage(SCAN_ORDER, { id: '1' }, { under: [HOME] })
    $emit('off', '关闭上一级页面')
    await m.flush()
    expect(stack()).toEqual([HOME])
    // Leaving the page also removes its listener, so a later "off" finds nobody.
    expect(listenerCount('off')).toBe(0)
  })
})

function currentQuery() {
  return getCurrentPages().at(-1)?.query
}
