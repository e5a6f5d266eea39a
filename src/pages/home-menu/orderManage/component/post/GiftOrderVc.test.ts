/*
 * Tests three gift pages: the order list on the host page opened with index 5, the gift detail and
 * the stock page. The list is compared with orders fetched once from the demo server, and the
 * detail is mounted directly with one of those orders as JSON in its query. The stock page delays
 * its refreshes, so its tests wait after each action before they count requests or read rows.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order } from '@/common/api/orderApi'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted } from '../../../../../../tests/harness'
import { top } from '../../../../../../tests/pageTest'
import { cards, cardNumbers, openHost } from '../../../../../../tests/orderPages'

const GIFTS = '/api/giftOrder/orderList'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/GiftOrderDetialVC'
const STOCK = 'pages/home-menu/orderManage/StockDetialVc'
const CUSTOMERS = '/api/giftOrder/custStockList'
const GOODS = '/api/giftOrder/custStockCountList'

/**
 * Up to 50 gift orders in the server's order, which the cards are expected to follow.
 */
let all: Order[] = []
beforeAll(async () => {
  all = (await demoClient().get(GIFTS, { pageNum: 1, pageSize: 50, keywords: '' })).data
})

/**
 * Typing alone does not search; the action button beside the field does.
 */
async function search(m: Mounted, text: string) {
  const field = top(m).find('.gift-list__search input')
  await field.setValue(text)
  await top(m).find('.search-bar-simple__action').trigger('click')
  await m.flush()
}

describe('the gift list', () => {
  it('asks page 1 of 10 without a search, shows cards with "复制" and no other button, and pages on', async () => {
    const m = await openHost(5)
    expect(top(m).find('.order-navbar__text').text()).toBe('礼品订单')
    expect(m.calls(GIFTS)[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '' })
    // The bottom is in view at once here, so the next page follows: orders after the tenth can be seen.
    expect(m.calls(GIFTS).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    // Two pages of 10 can show all orders only while there are at most 20, and the last check of
    // this test needs more than 10. Seed data outside 11 to 20 breaks the test.
    expect(cardNumbers(m)).toEqual(all.map((o) => o.orderNo))
    // Leaves out buttons without text, the copy button and the one that opens a line; nothing may
    // remain.
    expect(cards(m)[0].findAll('button').filter((b) => b.text() && b.text() !== '复制' && !b.classes('order-lines__open'))).toEqual([])
    expect(all.length).toBeGreaterThan(10)
  })

  it('a search asks page 1 with the text; the clear button asks nothing', async () => {
    const m = await openHost(5)
    const tel = all[2].buyCustTel
    await search(m, tel)
    expect(m.calls(GIFTS).at(-1)!.query).toEqual({ pageSize: '10', pageNum: '1', keywords: tel })
    // Several orders can share a phone number, so the expected cards come from a filter and not
    // from the one order.
    expect(cardNumbers(m)).toEqual(all.filter((o) => o.buyCustTel === tel).map((o) => o.orderNo))
    const asked = m.calls(GIFTS).length
    // By default a Vant field shows its clear icon only while it has focus and text, and the icon
    // reacts to touchstart, not to click.
    await top(m).find('.gift-list__search input').trigger('focus')
    await top(m).find('.gift-list__search .van-field__clear').trigger('touchstart')
    await m.flush()
    // The same count as before the clear proves that emptying the field asks nothing here, unlike
    // on the stock page.
    expect(m.calls(GIFTS)).toHaveLength(asked)
  })

  it('a tap on a line opens the gift detail with the order; "库存明细" opens the stock page', async () => {
    const m = await openHost(5)
    await cards(m)[0].find('.order-lines__open').trigger('click')
    await m.flush()
    expect(m.route()).toBe(DETAIL)
    // A fresh host, because the first one now shows the detail.
    const again = await openHost(5)
    await top(again).findAll('button').find((b) => b.text() === '库存明细')!.trigger('click')
    await again.flush()
    expect(again.route()).toBe(STOCK)
  })
})

describe('the gift detail', () => {
  // Pairs of label and value, so that one test can check the order of the labels and look up
  // values by label.
  const rows = (m: Mounted) => top(m).findAll('.full-detail__money-row').map((r) => [r.find('dt').text(), r.find('dd').text()])

  // Columns: title, fields laid over the first order, then the expected points, coupon and payment
  // texts. Points of 0 and absent points both read "- ¥0.00", 2.5 reads "- ¥2.50", and an empty
  // coupon name reads "无".
  it.each([
    ['no points, no coupon, paid online (5)', { pntPoint: 0, couponName: '', payType: 5 }, '- ¥0.00', '无', '线上支付'],
    ['points absent, balance (0)', { pntPoint: undefined, couponName: '满100减10', payType: 0 }, '- ¥0.00', '满100减10', '余额支付'],
    ['2.5 points, offline (9)', { pntPoint: 2.5, couponName: '', payType: 9 }, '- ¥2.50', '无', '线下支付'],
  ])('%s', async (_n, fields, points, coupon, pay) => {
    const order = { ...all[0], ...fields }
    // JSON.stringify drops keys that are undefined, so in the second row the detail receives an
    // order with no pntPoint key.
    const m = await mountPage(DETAIL, { item: JSON.stringify(order) })
    expect(rows(m).map((r) => r[0])).toEqual(['商品总额', '运费', '会员折扣', '优惠金额', '优惠券', '积分抵扣'])
    expect(Object.fromEntries(rows(m))).toMatchObject({ 积分抵扣: points, 优惠券: coupon })
    expect(top(m).find('.order-info-rows__pay').text()).toBe(pay)
    expect(top(m).find('.consignee').exists()).toBe(false)
    expect(top(m).find('.full-detail__group-title').text()).toBe('商品信息')
    // The price appears as it comes, not padded to two decimals as on the overtime list.
    expect(top(m).find('.order-lines__price').text()).toBe('¥' + String(order.orderItems[0].salePrice))
  })

  it('an order without lines shows no "商品信息"', async () => {
    // Just the lines are emptied and the other fields stay, yet the count and the amount paid must
    // both read zero.
    const m = await mountPage(DETAIL, { item: JSON.stringify({ ...all[0], orderItems: [] }) })
    expect(top(m).find('.full-detail__group-title').exists()).toBe(false)
    expect(top(m).find('.full-detail__paid').text()).toBe('共0件商品，实付金额：¥0.00')
  })
})

describe('the stock page', () => {
  const openStock = () => mountPage(STOCK)
  // Counts refreshes: a following page asked by scrolling is not one.
  const firstPages = (m: Mounted, path: string) => m.calls(path).filter((c) => c.query.pageNum === '1')
  /** A refresh waits 500 ms before it asks. */
  async function wait(m: Mounted) {
    // Real time, 100 ms beyond the delay. With less than 500 ms the checks would run before the
    // request is made.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await m.flush()
  }

  it('loads the customers after 500 ms; a tab tap refreshes that tab; one search text serves both', async () => {
    const m = await openStock()
    // Nothing may be asked straight after mounting; the first request belongs to the delayed
    // refresh.
    expect(m.calls(CUSTOMERS)).toEqual([])
    await wait(m)
    expect(m.calls(CUSTOMERS)[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '' })
    expect(top(m).findAll('.stock__customer').length).toBeGreaterThan(0)
    await top(m).findAll('[role="tab"]')[1].trigger('click')
    await wait(m)
    expect(m.calls(GOODS)[0].query).toEqual({ pageSize: '10', pageNum: '1', keywords: '' })
    expect(top(m).findAll('.stock__columns')).toHaveLength(1)
    const tel = all[0].buyCustTel
    await top(m).find('.search-bar-simple input').setValue(tel)
    await top(m).find('.search-bar-simple__action').trigger('click')
    await wait(m)
    // The text was entered on the second tab; the switch back to the first must send it again
    // without a new search.
    expect(firstPages(m, GOODS).at(-1)!.query.keywords).toBe(tel)
    await top(m).findAll('[role="tab"]')[0].trigger('click')
    await wait(m)
    expect(firstPages(m, CUSTOMERS).at(-1)!.query).toEqual({ pageSize: '10', pageNum: '1', keywords: tel })
    expect(top(m).findAll('.stock__customer .stock__tel').map((t) => t.text())).toEqual([tel])
  })

  it('an empty search refreshes nothing; the clear button refreshes; nothing found shows "暂无明细"', async () => {
    const m = await openStock()
    await wait(m)
    await top(m).find('.search-bar-simple input').setValue('00000000')
    await top(m).find('.search-bar-simple__action').trigger('click')
    await wait(m)
    expect(top(m).text()).toContain('暂无明细')
    await top(m).find('.search-bar-simple input').setValue('')
    await top(m).find('.search-bar-simple__action').trigger('click')
    await wait(m)
    // One from opening and one from the search for "00000000"; the empty search adds none.
    expect(firstPages(m, CUSTOMERS)).toHaveLength(2)
    await top(m).find('.search-bar-simple input').setValue('x')
    await top(m).find('.search-bar-simple input').trigger('focus')
    await top(m).find('.search-bar-simple .van-field__clear').trigger('touchstart')
    await wait(m)
    // The "x" was typed but never searched, so the third request comes from the clear button, with
    // an empty keyword.
    expect(firstPages(m, CUSTOMERS)).toHaveLength(3)
    expect(firstPages(m, CUSTOMERS).at(-1)!.query.keywords).toBe('')
  })

  // Both lists are shorter than a page of 10 and therefore end, but a single row gets no end text.
  it.each([
    [1, ''],
    [2, '没有更多了'],
  ])('a list that ends with %i row(s) shows "%s" at its end', async (n, endText) => {
    const m = await openStock()
    // Must be set before the delay has passed, so that the first request already meets it.
    m.backend.addFault({ path: CUSTOMERS, returnCode: 1, data: Array.from({ length: n }, (_, i) => ({ custName: `客户${i}`, custTel: `1390000000${i}`, busBasCustStockVOs: [] })) })
    await wait(m)
    expect(top(m).findAll('.stock__customer')).toHaveLength(n)
    expect(top(m).find('.paged-list__finished').exists() ? top(m).find('.paged-list__finished').text() : '').toBe(endText)
  })

  it('exactly 10 rows keep the list open: the next page is asked', async () => {
    const m = await openStock()
    const ten = Array.from({ length: 10 }, (_, i) => ({ custName: `客户${i}`, custTel: `13900000${String(i).padStart(3, '0')}`, busBasCustStockVOs: [] }))
    // Used once, so page 2 gets the backend's own answer. If it repeated, each page would come
    // back full and ask for another.
    m.backend.addFault({ path: CUSTOMERS, returnCode: 1, data: ten, times: 1 })
    await wait(m)
    expect(m.calls(CUSTOMERS).map((c) => c.query.pageNum)).toEqual(['1', '2'])
  })
})

