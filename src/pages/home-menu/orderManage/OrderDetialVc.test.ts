/*
 * Checks the full order page through the mounted app, then the information card on its own. The
 * page cases take an order id from the seeded data, or replace the server's answer with a
 * hand-made order when a mix of lines or missing fields is needed. Small readers turn the rendered
 * groups and money rows into plain values, which are compared with figures worked out from the
 * same order. The card case needs no backend: it passes a reactive order through a render function
 * and replaces it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { Order, OrderItem } from '@/common/api/orderApi'
import type { DemoBackend } from '@server/app'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { toasts, top } from '../../../../tests/pageTest'
import ItemOrderMsgView from './component/ItemOrderMsgView.vue'

const FULL = 'pages/home-menu/orderManage/OrderDetialVc'
const QUERY = '/api/orderPublic/querySalOrder'

const db = demoClient().b.db
/** The seeded order with lines of all three kinds, and the one paid with an unknown code. */
const mixed = db.orders.orders.find((o) => new Set(o.lines.map((l) => l.getType)).size === 3)!
const oddPay = db.orders.orders.find((o) => o.payType === 5)!

const groupTitles = (m: Mounted) => top(m).findAll('.full-detail__group-title').map((t) => t.text())
const groupItems = (m: Mounted) => top(m).findAll('.full-detail__group').map((g) => g.findAll('.order-lines__name').map((n) => n.text()))
/**
 * Keyed by label, so the comparison ignores the order of the rows, and a repeated label would keep
 * only its last amount.
 */
const money = (m: Mounted) => Object.fromEntries(top(m).findAll('.full-detail__money-row').map((r) => [r.find('dt').text(), r.find('dd').text()]))
/**
 * The overrides are spread last and win over the defaults. Lines built without an orderItemId all
 * share id 1.
 */
const line = (o: Partial<OrderItem>): OrderItem => ({ orderItemId: 1, imageAddr: '/static/x.png', productName: 'x', skuName: '', salePrice: 1, saleCnt: 1, dealMoney: 1, getType: 1, ...o })
/**
 * returnCode 1 makes this a successful answer, not a failure. Fields left out of the partial order
 * are missing in what the page receives.
 */
const answer = (order: Partial<Order>) => (b: DemoBackend) => b.addFault({ path: QUERY, returnCode: 1, data: order })

describe('the full order detail', () => {
  it('without an id asks nothing and shows nothing', async () => {
    const m = await mountPage(FULL)
    expect(m.calls(QUERY)).toEqual([])
    expect(top(m).find('.full-detail').text()).toBe('')
  })

  it('loads the order once by its id: buyer, consignee, groups in their fixed order, money rows, the paid amount as sent and the information', async () => {
    const m = await mountPage(FULL, { id: String(mixed.id) })
    expect(m.calls(QUERY).map((c) => c.query)).toEqual([{ salOrderId: String(mixed.id) }])
    // Read through a separate client, so the expected values have the shape of the endpoint's
    // answer, and this request does not go through the mounted page.
    const o = (await demoClient().get(QUERY, { salOrderId: mixed.id })).data as Order
    expect(top(m).find('.full-detail__buyer').text()).toContain(o.buyCustName)
    expect(top(m).find('.consignee__where').text()).toBe(`${o.custProvince} ${o.custCity} ${o.custDistrict} ${o.custAddress}`)
    expect(groupTitles(m)).toEqual(['外卖', '到店', '快递'])
    // Each price is rounded to whole cents before it is multiplied, which keeps float error out of
    // the sum; 0.1 * 3 in floats is not exactly 0.3. Number is needed because a price may arrive
    // as a string.
    const cents = o.orderItems.reduce((c, l) => c + Math.round(Number(l.salePrice) * 100) * l.saleCnt, 0)
    expect(money(m)).toEqual({
      商品总额: `¥${(cents / 100).toFixed(2)}`,
      运费: `¥${Number(o.fee).toFixed(2)}`,
      会员折扣: `- ¥${Number(o.discount).toFixed(2)}`,
      优惠金额: `- ¥${Number(o.couponMoney).toFixed(2)}`,
      优惠券: o.couponName,
      积分抵扣: `- ¥${Number(o.pntPoint).toFixed(2)}`,
    })
    // Counts pieces, not lines: a line with saleCnt 3 adds 3.
    const count = o.orderItems.reduce((n, l) => n + l.saleCnt, 0)
    expect(top(m).find('.full-detail__paid').text()).toBe(`共${count}件商品，实付金额：¥${o.receipts}`)
    expect(top(m).find('.full-detail__info').findAll('dt').map((d) => d.text())).toEqual(['订单号：', '下单时间：', '支付方式：', '备注：'])
    expect(top(m).find('.full-detail__info .order-info-rows__pay').text()).toBe('线上支付')
    expect(top(m).find('.full-detail__info .order-info-rows__remark').text()).toBe(o.remark)
    await top(m).find('.full-detail__info .order-info-rows__copy').trigger('click')
    await m.flush()
    expect(m.platform.clipboard.copied).toEqual([o.orderNo])
  })

  it('groups lines by kind whatever their order in the answer, each in its place; a line of no known kind belongs to none', async () => {
    // The kinds are interleaved and come both as numbers and as strings, so grouping by position
    // or by strict comparison with one type would fail. Inside a group the lines keep the order of
    // the answer, and the line with 7 appears in no group.
    const items = [
      line({ productName: '快递一', getType: 0 }),
      line({ productName: '外卖一', getType: '1' }),
      line({ productName: '到店一', getType: 2 }),
      line({ productName: '快递二', getType: '0' }),
      line({ productName: '其他', getType: 7 }),
      line({ productName: '外卖二', getType: 1 }),
    ]
    const m = await mountPage(FULL, { id: '1' }, { backend: answer({ id: 1, orderItems: items, receipts: '1' }) })
    expect(groupTitles(m)).toEqual(['外卖', '到店', '快递'])
    expect(groupItems(m)).toEqual([['外卖一', '外卖二'], ['到店一'], ['快递一', '快递二']])
    // The first line is an express line: the consignee shows.
    expect(top(m).find('.consignee').exists()).toBe(true)
  })

  it('an order whose first line is in-store shows no consignee; an unknown payment code reads online; a line without picture shows the default one', async () => {
    const m = await mountPage(FULL, { id: String(oddPay.id) })
    expect(top(m).find('.consignee').exists()).toBe(false)
    expect(groupTitles(m)).toEqual(['到店', '快递'])
    expect(top(m).find('.full-detail__info .order-info-rows__pay').text()).toBe('线上支付')
    const pictures = top(m).findAll('.order-lines__picture').map((i) => i.attributes('src'))
    expect(pictures).toContain('/static/def_imge/def_goods.png')
    // The exact count proves that the default picture stands in only for lines without an address,
    // and that the other lines keep their own.
    expect(pictures.filter((p) => p === '/static/def_imge/def_goods.png')).toHaveLength(oddPay.lines.filter((l) => !l.imageAddr).length)
  })

  // The consignee depends on the first line alone: in-store hides it, also when the code is a
  // string, and with no first line to look at it shows.
  it.each([
    ['getType "2" counts as in-store', [line({ getType: '2' })], false],
    ['an order without lines', [], true],
  ])('%s for the consignee', async (_n, items, shows) => {
    const m = await mountPage(FULL, { id: '1' }, { backend: answer({ id: 1, orderItems: items }) })
    expect(top(m).find('.consignee').exists()).toBe(shows)
  })

  it('adds the list prices in cents, shows missing money fields as 0.00 and no coupon as 无, and the paid amount exactly as sent', async () => {
    // 10 cents times 3 plus 20 cents times 1 is 50, shown as ¥0.50, and 3 + 1 gives the 4 pieces.
    // The receipts value is not padded to 12.50, and the line prices also stay as sent.
    const m = await mountPage(FULL, { id: '1' }, { backend: answer({ id: 1, orderItems: [line({ salePrice: 0.1, saleCnt: 3 }), line({ salePrice: '0.2', saleCnt: 1 })], couponName: '', receipts: '12.5', payType: '9' }) })
    expect(money(m)).toEqual({ 商品总额: '¥0.50', 运费: '¥0.00', 会员折扣: '- ¥0.00', 优惠金额: '- ¥0.00', 优惠券: '无', 积分抵扣: '- ¥0.00' })
    expect(top(m).find('.full-detail__paid').text()).toBe('共4件商品，实付金额：¥12.5')
    expect(top(m).findAll('.order-lines__figures').map((f) => f.text())).toEqual(['¥0.1x3', '¥0.2x1'])
    expect(top(m).find('.full-detail__info .order-info-rows__pay').text()).toBe('线下支付')
  })

  it('a failed load shows the server\'s message and leaves the page empty', async () => {
    const m = await mountPage(FULL, { id: '999' })
    expect(toasts(m)).toContain('订单不存在')
    expect(top(m).find('.full-detail').text()).toBe('')
  })
})

describe('the order information card', () => {
  it('names the payment as the card does and follows its property', async () => {
    const order = ref<Partial<Order>>({ id: 1, orderNo: 'XS1', saleDate: '2024-06-10 10:15:00', payType: '0', remark: '少放糖' })
    // The render function reads order.value, so replacing the order renders the card again with a
    // new property. The name infoMdoel has to match the component's own spelling, or the card gets
    // no order.
    const w = mount(defineComponent({ setup: () => () => h(ItemOrderMsgView, { infoMdoel: order.value }) }))
    // The copy button sits inside the value cell, so its label is cut from the end of the text
    // before comparing.
    const rows = () => w.findAll('.order-info-rows__row').map((r) => [r.find('dt').text(), r.find('dd').text().replace(/复制$/, '')])
    // These labels end in an ASCII colon, while the page's own information rows end in a
    // full-width one; the two are not interchangeable in assertions.
    expect(rows()).toEqual([
      ['订单号:', 'XS1'],
      ['下单时间:', '2024-06-10 10:15:00'],
      ['支付方式:', '余额支付'],
      ['备注:', '少放糖'],
    ])
    // Code 5 leaves the payment blank here, whereas the full page reads the same code as online
    // payment. A missing remark must come out as blank text, not as the word undefined.
    order.value = { ...order.value, payType: 5, orderNo: 'XS2', remark: undefined }
    // Vue updates the DOM asynchronously, so without this wait the rows would still show the first
    // order.
    await nextTick()
    expect(rows()).toEqual([
      ['订单号:', 'XS2'],
      ['下单时间:', '2024-06-10 10:15:00'],
      ['支付方式:', ''],
      ['备注:', ''],
    ])
    w.unmount()
  })
})
