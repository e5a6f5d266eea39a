/*
 * Mounts the purchase list, the pack pages and the record page against a test back-end and drives
 * them by tapping and reading the rendered text. A purchase runs through several of the helpers'
 * parts: the page sends an order, the test platform holds or answers the payment, and the page
 * then reads the count back from the account. Where order matters, the test sets the payment's
 * answer before the tap or changes the stored account before the payment settles. Requests, toasts
 * and events recorded by the mounted app are checked along with the screen.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { currentPage } from '@/frame/stack'
import { expectSeen, sent, tap, toasts, top } from '../../../../tests/pageTest'

const LIST = 'pages/mine-menu/servicePurchase/PurchaseListVC'
const SMS = 'pages/mine-menu/servicePurchase/PurchaseSMSVC'
const ORDER = '/api/recharge/pntProductRecharge'

/**
 * Pairs each cell's text, all blanks removed, with its aria-pressed attribute. The attribute is a
 * text, so expectations compare with 'true' or 'false', not with booleans.
 */
const cells = (m: Mounted) => top(m).findAll('.pack-page__cell').map((c) => [c.text().replace(/\s+/g, ''), c.attributes('aria-pressed')])
const count = (m: Mounted) => top(m).find('[data-test="count"]').text()
const listCounts = (m: Mounted) => top(m).findAll('.purchase-list__count').map((c) => c.text())

async function tapCell(m: Mounted, i: number) {
  await top(m).findAll('.pack-page__cell')[i].trigger('click')
  await m.flush()
}

describe('the service purchase list', () => {
  it('shows both services with their counts and opens each with its count', async () => {
    const m = await mountPage(LIST)
    expectSeen(m, '短信服务', '(用户注册登录收取验证码)', '物流服务', '(用户查看订单物流信息)', '购买记录')
    expect(listCounts(m)).toEqual(['(剩余1200条)', '(剩余300次)'])
    await tap(m, '物流服务(剩余300次)(用户查看订单物流信息)')
    expect(m.route()).toBe('pages/mine-menu/servicePurchase/PurchaseWLVC')
    expect(currentPage()!.query).toEqual({ num: '300' })
  })
})

describe('a pack page', () => {
  it.each([
    [SMS, '2', '剩余数量(条)', ['40元500条', '75元1000条', '350元5000条']],
    ['pages/mine-menu/servicePurchase/PurchaseWLVC', '4', '剩余数量(次)', ['10元200次', '45元1000次']],
    ['pages/mine-menu/servicePurchase/PurchaseLLVC', '3', '剩余数量(小时)', ['20元10小时', '90元50小时']],
  ])('%s asks for productType %s and shows its packs, the first chosen', async (route, productType, caption, packs) => {
    const m = await mountPage(route, { num: '7' })
    expect(sent(m, '/api/recharge/queryPntProduct')).toEqual([{ productType }])
    expectSeen(m, caption, '请选择充值金额')
    expect(count(m)).toBe('7')
    expect(cells(m)).toEqual(packs.map((p, i) => [p, String(i === 0)]))
  })

  it('opened without num shows 0', async () => {
    const m = await mountPage(SMS)
    expect(count(m)).toBe('0')
  })

  it('"充值" tapped twice orders the chosen pack once, pays its order whole, then shows the new count', async () => {
    // The list is mounted underneath so that going back at the end lands on a page whose reloaded
    // counts can be read.
    const m = await mountPage(SMS, { num: '1200' }, { under: [LIST] })
    await tapCell(m, 1)
    // Holding leaves the payment unanswered until settle is called, which keeps the purchase open
    // for the taps that follow.
    m.platform.payment.hold()
    const buy = top(m).find('.pack-page__buy')
    await buy.trigger('click')
    await buy.trigger('click')
    await m.flush()
    // Cell 1 is the 75元1000条 pack, so its id goes out rather than that of the pack chosen at the
    // start.
    expect(sent(m, ORDER)).toEqual([{ appName: 'qrlm_new', pntPdcId: 'sms-1000' }])
    // A tap while the payment is open orders nothing either.
    await buy.trigger('click')
    await m.flush()
    expect(m.calls(ORDER)).toHaveLength(1)
    const [payment] = m.platform.payment.requests
    expect(payment.provider).toBe('wxpay')
    // buyPack serialises the server's order whole, so parsing the text gives back fields such as
    // the prepayid and the amount of 75.
    expect(JSON.parse(payment.orderInfo)).toMatchObject({ prepayid: expect.stringMatching(/^demo-/), amount: 75 })
    // The payment provider would tell the back-end; here the test does.
    m.backend.db.shop.accounts.qr001.smsCnt = 2200
    // The stored count must already be 2200 here (1200 plus the 1000 bought), because buyPack
    // reads the account as soon as the payment resolves.
    m.platform.payment.settle('success')
    await m.flush()
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '购买成功！', icon: 'success' })
    expect(count(m)).toBe('2200')
    expect(m.events.filter((e) => e.name === 'list')).toEqual([{ name: 'list', args: ['刷新列表'] }])
    expect(cells(m)[1][1]).toBe('true')
    // The list underneath has read the counts again.
    await tap(m, '返回')
    expect(listCounts(m)).toEqual(['(剩余2200条)', '(剩余300次)'])
  })

  it.each(['cancel', 'fail'] as const)('a payment answered %s: "支付失败！", the count unchanged, no event', async (answer) => {
    const m = await mountPage(SMS, { num: '1200' })
    m.platform.payment.willAnswer(answer)
    await tap(m, '充值')
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '支付失败！', icon: 'none' })
    expect(count(m)).toBe('1200')
    expect(m.events.filter((e) => e.name === 'list')).toEqual([])
    // buyPack returns at the rejected payment, before it reaches the account query.
    expect(m.calls('/api/sysaccount/querySysAccount')).toHaveLength(0)
  })

  it('a refused order starts no payment; an empty pack list orders nothing', async () => {
    const m = await mountPage(SMS, {}, { backend: (b) => b.addFault({ path: ORDER, returnCode: 0, returnMsg: '服务套餐已下架' }) })
    await tap(m, '充值')
    // Just one toast: buyPack gives no message for a refused order, so the page has nothing to add
    // to the server's text.
    expect(toasts(m)).toEqual(['服务套餐已下架'])
    expect(m.platform.payment.requests).toEqual([])
    // Key '2' is the productType of the SMS packs; with none listed there is no pack to choose.
    const empty = await mountPage(SMS, {}, { backend: (b) => (b.db.shop.packages['2'] = []) })
    await tap(empty, '充值')
    expect(empty.calls(ORDER)).toHaveLength(0)
  })
})

describe('the purchase records', () => {
  it('asks for the stored shop\'s first fifty and shows them with their icons', async () => {
    const m = await mountPage('pages/mine-menu/servicePurchase/RecordListVC')
    // recordQuery builds pageNum and pageSize as the numbers 1 and 50, yet they are compared here
    // as texts.
    expect(sent(m, '/api/recharge/queryPntRecharge')).toEqual([{ pageNum: '1', pageSize: '50', sysAccount: 'qr001' }])
    const rows = top(m).findAll('.records__row')
    expect(rows).toHaveLength(12)
    // With the blanks gone, use, time and amount run together: the closing 75 is the amount, not
    // part of the time.
    expect(rows[0].text().replace(/\s+/g, '')).toBe('短信服务1000条2026-12-0210:15:3275')
    expect(rows.map((r) => r.find('img').attributes('src')!.split('/').pop())).toContain('record_topup_list_4.png')
  })

  it('without records: "没有购买记录"', async () => {
    const m = await mountPage('pages/mine-menu/servicePurchase/RecordListVC', {}, { backend: (b) => (b.db.shop.purchases.qr001 = []) })
    expectSeen(m, '没有购买记录')
  })
})
