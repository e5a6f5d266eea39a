/*
 * Checks the cashier's counter home: finding, creating and changing a member, taking a typed
 * amount, and the ways on to the goods pages. The member found on this page is needed by the
 * payment and is passed to the checkout through the cashier store, which leaving for the home tab
 * empties. The cases count requests as closely as they read the screen, because a refused input
 * must send nothing and a paid balance must be fetched again exactly once.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { ean13 } from '@server/seed/goods'
import { useCashierStore } from '@/store'
import { back } from '@/frame'
import { button, expectNotSeen, expectSeen, fill, input, sent, tap, toasts, top } from '../../../../tests/pageTest'

const HOME = 'pages/home-menu/cashier/Index'

async function home(options: Parameters<typeof mountPage>[2] = {}) {
  return mountPage(HOME, {}, options)
}

/**
 * With a phone that no member has, this ends with the popup for a new member open, and several
 * cases start from there.
 */
async function withMember(phone = '13900000001', options: Parameters<typeof mountPage>[2] = {}) {
  const m = await home(options)
  await fill(m, '会员手机号', phone)
  await tap(m, '查询')
  return m
}

describe('counter home: members', () => {
  // Both phones are refused on the page itself: one has ten digits instead of eleven, the other is
  // empty.
  it.each([
    ['1390000000', '请填入正确的手机号码'],
    ['', '手机号不能为空'],
  ])('phone "%s" shows "%s" and asks nothing', async (phone, message) => {
    const m = await home()
    await fill(m, '会员手机号', phone)
    await tap(m, '查询')
    expect(toasts(m)).toEqual([message])
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(0)
  })

  it('a known phone shows the member with name, number and balances', async () => {
    const m = await withMember()
    expect(sent(m, '/api/checkout/queryBasCust')).toEqual([{ mobile: '13900000001' }])
    expectSeen(m, '王丽', 'VIP202400001', '个人余额：500', '授权余额：0', '修改')
    expect(top(m).find('img.member-block__avatar').attributes('src')).toBe('/static/home_imge/default_member_img.png')
  })

  // The answer to the creation may be an object or the same object as JSON text, and both must
  // lead to the same member on the page.
  it.each([
    ['as an object', () => {}],
    ['as JSON text', (b: { db: Parameters<(typeof fixtures)[string]>[0] }) => fixtures['cashier-addcust-as-text'](b.db, {})],
  ])('a phone no member has creates one from the popup (answer %s)', async (_name, prepare) => {
    const m = await withMember('13911112222', { backend: prepare })
    expectSeen(m, '这是一个新会员，请核对推荐人信息', '手机号：13911112222')
    await tap(m, '生成会员')
    // A referrer left blank is still sent, as an empty text.
    expect(sent(m, '/api/checkout/addCust')).toEqual([{ mobile: '13911112222', parentMobile: '' }])
    expectSeen(m, '会员编号：VIP', '个人余额：0')
    expectNotSeen(m, '这是一个新会员')
    // A member just created has a number and a balance but no name, so the name element must be
    // absent and not merely empty.
    expect(top(m).find('.member-block__name').exists()).toBe(false)
    expect(top(m).find('img.member-block__avatar').attributes('src')).toBe('/static/home_imge/default_member_img.png')
  })

  it('a referrer of five digits is refused and the popup stays open', async () => {
    const m = await withMember('13911112222')
    await fill(m, '推荐人手机号', '13900')
    await tap(m, '生成会员')
    expect(toasts(m)).toEqual(['请填入正确的手机号码'])
    // The referrer's phone is checked before the request, so the same popup can be corrected and
    // used again below.
    expect(m.calls('/api/checkout/addCust')).toHaveLength(0)
    expectSeen(m, '这是一个新会员')
    await fill(m, '推荐人手机号', '13900000001')
    await tap(m, '生成会员')
    expect(sent(m, '/api/checkout/addCust')).toEqual([{ mobile: '13911112222', parentMobile: '13900000001' }])
  })

  it('a failed creation leaves the page without a member', async () => {
    const m = await withMember('13911112222', { backend: (b) => b.addFault({ path: '/api/checkout/addCust', returnCode: 0, returnMsg: '服务繁忙' }) })
    await tap(m, '生成会员')
    expect(toasts(m)).toContain('服务繁忙')
    // The phone field is shown while there is no member, so its presence proves that none was
    // taken over.
    expect(input(m, '会员手机号').exists()).toBe(true)
  })

  it('"修改" finds another member; a failed query leaves the popup open', async () => {
    const m = await withMember()
    await tap(m, '修改')
    // The fault is used up by one request, so the first query fails and the second, with the same
    // phone still in the field, succeeds.
    m.backend.addFault({ path: '/api/checkout/queryBasCust', returnCode: 0, returnMsg: '查询失败', times: 1 })
    await fill(m, '请输入手机号查询会员', '13900000004')
    await tap(m, '查询会员')
    expectSeen(m, '修改会员信息', '王丽')
    await tap(m, '查询会员')
    expectNotSeen(m, '修改会员信息', '王丽')
    expectSeen(m, '陈静', '个人余额：1288.5')
  })
})

describe('counter home: store and leaving', () => {
  it('loads the member of the store again by its phone, with fresh figures', async () => {
    const m = await mountPage('pages/home-menu/cashier/Goods', {}, {})
    // The stored balance of 1 is deliberately stale: the 500 expected below can come from a new
    // lookup alone. The store is filled while another page is open, before the counter home is
    // entered.
    useCashierStore().setCustInfo({ id: 3001, mobile: '13900000001', custBlance: 1 })
    const { navigateTo } = await import('@/frame')
    await navigateTo('/pages/home-menu/cashier/Index')
    await m.flush()
    expect(sent(m, '/api/checkout/queryBasCust')).toEqual([{ mobile: '13900000001' }])
    expectSeen(m, '王丽', '个人余额：500')
  })

  it.each([
    ['the back key', async (_m: Awaited<ReturnType<typeof home>>) => void back()],
    ['the arrow', async (m: Awaited<ReturnType<typeof home>>) => tap(m, '返回')],
  ])('%s forgets the member and switches to the home tab', async (_name, leave) => {
    const m = await withMember('13900000001', { under: ['pages/home/HomeVC'] })
    useCashierStore().setCustInfo({ id: 3001, mobile: '13900000001' })
    await leave(m)
    // The back key's case drops the result of back(), so this flush is what lets the leaving
    // finish before the checks.
    await m.flush()
    expect(m.route()).toBe('pages/home/HomeVC')
    // The store goes back to an empty object, not to null or undefined.
    expect(useCashierStore().cust_info).toEqual({})
  })

  it('"收款码" opens the shop’s payment code', async () => {
    const m = await home()
    await tap(m, '收款码')
    expect(m.route()).toBe('pages/mine-menu/CollectionVC')
  })
})

describe('counter home: amount checkout', () => {
  // The rows separate zero, too many decimals and malformed text. "1e2" matters because Number
  // would read it as 100, while the page accepts plain digits with at most two decimals.
  it.each([
    ['', '收款金额不能为空'],
    ['0', '收款金额必须大于0'],
    ['0.00', '收款金额必须大于0'],
    ['12.345', '收款金额最多保留两位小数'],
    ['-3', '请输入正确的收款金额'],
    ['1e2', '请输入正确的收款金额'],
  ])('amount "%s" is refused with "%s"', async (amount, message) => {
    // A member is present, so the amount is the one thing that can hold the request back.
    const m = await withMember()
    await fill(m, '收款金额', amount)
    await tap(m, '收款')
    expect(toasts(m)).toEqual([message])
    expect(m.calls('/api/checkout/getPointInfo')).toHaveLength(0)
  })

  it('an amount without a member asks for the member first', async () => {
    const m = await home()
    // The amount is valid, so the toast can come from the member check alone.
    await fill(m, '收款金额', '25')
    await tap(m, '收款')
    expect(toasts(m)).toEqual(['请先查询会员信息'])
    expect(m.calls('/api/checkout/getPointInfo')).toHaveLength(0)
  })

  it('a balance payment: the member is fetched again once, from the result popup, and the amount cleared', async () => {
    const m = await withMember()
    await fill(m, '收款金额', '80')
    await tap(m, '收款')
    // An amount checkout sends the text as typed, "80", and no list of goods, unlike the goods
    // checkout with its "79.80" and lines.
    expect(sent(m, '/api/checkout/getPointInfo')).toEqual([{ amount: '80', custId: 3001 }])
    await tap(m, '个人余额（500）')
    expectSeen(m, '请确认是否继续收款', '（确定后将直接收款成功）')
    await tap(m, '确定')
    // checkType 0 stands for a payment from the balance; an offline payment sends 1 and a scanned
    // pay code 2.
    expect(sent(m, '/api/checkout/scanPayNew')).toEqual([{ amount: '80', checkType: 0, custId: 3001, isUsePoint: 0 }])
    expectSeen(m, '收款成功')
    // The merchant sees the success before anything moves on.
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(1)
    await tap(m, '继续收银')
    // One lookup found the member and one follows "继续收银", which makes 2. A second refresh on the
    // way would show up here as 3.
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(2)
    // 500 − 80 = 420 comes from the backend's fresh answer, so the simulated payment really
    // reached the member's balance.
    expectSeen(m, '个人余额：420')
    expect((input(m, '收款金额').element as HTMLInputElement).value).toBe('')
  })
})

describe('counter home: goods entries', () => {
  it('a scanned barcode of a goods opens the checkout with it and hands the member over', async () => {
    const code = ean13('690312345601')
    const m = await withMember()
    m.platform.scanner.willScan(code, 'ean_13')
    await tap(m, '扫一扫点此扫描商品')
    expect(m.route()).toBe('pages/home-menu/cashier/Centre')
    // The home checks the code, the checkout looks it up again and adds its line.
    expect(sent(m, '/api/checkout/queryProductByCode')).toEqual([{ barCode: code }, { barCode: code }])
    // The member's name appears on the checkout although no lookup was made there: it was handed
    // over through the store.
    expectSeen(m, '宁夏中宁枸杞 500g', '王丽', '共1件商品', '¥39.90')
    expect(useCashierStore().cust_info).toMatchObject({ id: 3001, mobile: '13900000001' })
  })

  it('a barcode no goods has shows "暂无商品" and stays', async () => {
    const m = await home()
    m.platform.scanner.willScan('0000000000000', 'ean_13')
    await tap(m, '扫一扫点此扫描商品')
    expect(toasts(m)).toEqual(['暂无商品'])
    // The code is looked up before any page opens, so an unknown one leaves the cashier on the
    // counter home.
    expect(m.route()).toBe(HOME)
  })

  it('a cancelled scan does nothing', async () => {
    const m = await home()
    // Without this the scan would need an answer; a cancelled one must end quietly, with neither a
    // request nor a toast.
    m.platform.scanner.willCancel()
    await tap(m, '扫一扫点此扫描商品')
    expect(m.calls('/api/checkout/queryProductByCode')).toHaveLength(0)
    expect(toasts(m)).toEqual([])
  })

  it.each([
    ['选择商品列表中选择', 'pages/home-menu/cashier/Goods'],
    ['手动输入条码', 'pages/home-menu/cashier/Centre'],
  ])('"%s" opens %s without needing a member', async (text, route) => {
    // No member is looked up here, because the member is asked for at the payment and not on the
    // way to the goods.
    const m = await home()
    await tap(m, text)
    expect(m.route()).toBe(route)
    expect(button(m, '返回').exists()).toBe(true)
  })
})
