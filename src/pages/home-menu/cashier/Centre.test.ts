/*
 * Drives the goods checkout page inside a mounted app with a simulated backend and scanner, and
 * compares what the cashier sees with the requests that leave. A case opens the page with a query:
 * type 1 starts from typed or scanned barcodes, type 2 receives its lines as JSON in
 * selected_goods_list. It then taps and fills by visible label and reads the toasts, the footer
 * and the recorded request bodies. Cases that reach the payment look up a member first, because
 * the page asks for one before it requests any points.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountOptions } from '../../../../tests/harness'
import { ean13 } from '@server/seed/goods'
import { buttons, expectNotSeen, expectSeen, fill, sent, tap, toasts, top } from '../../../../tests/pageTest'
import type { CashierLine } from './lines'

const CENTRE = 'pages/home-menu/cashier/Centre'
/**
 * Twelve digits go in and ean13 adds the check digit: 15 + 3 × 25 = 90 leaves 0, so the full code
 * is 6903123456010.
 */
const GOJI = ean13('690312345601')
const MOXA_5Y = ean13('690312345603')

/**
 * The overrides are spread last, so they win over the defaults: line({ num: 0 }) still has id
 * 10001 and stock 126.
 */
function line(o: Partial<CashierLine>): CashierLine {
  return { id: 10001, title: '宁夏中宁枸杞 500g', imgsrc: '', sales: 0, stock: 126, price: 39.9, member_price: 35.9, has_sku: 0, num: 1, skuName: '', skuId: '', skuCur: 0, skuList: [], ...o }
}

async function centre(query: Record<string, string>, options: MountOptions = {}) {
  return mountPage(CENTRE, query, options)
}

/**
 * The default phone belongs to the member the requests below expect as custId 3001.
 */
async function findMember(m: Awaited<ReturnType<typeof centre>>, phone = '13900000001') {
  await fill(m, '会员手机号', phone)
  await tap(m, '查询')
}

/**
 * All white space is removed, so a total, a count and the button label can be compared as one
 * string whatever the markup's line breaks.
 */
function footer(m: Awaited<ReturnType<typeof centre>>) {
  return top(m).find('.centre__footer').text().replace(/\s+/g, '')
}

describe('goods checkout: lines and totals', () => {
  // Both rows expect the same toast, which fixes the order of the checks: missing lines are
  // reported whether or not a member is there.
  it.each([[false], [true]])('opened for typing (member found: %s): no lines, 0 and "请先选择您要商品收银的商品"', async (member) => {
    const m = await centre({ type: '1' })
    if (member) await findMember(m)
    expect(footer(m)).toBe('¥0.00共0件商品确定收款')
    await tap(m, '确定收款')
    expect(toasts(m)).toEqual(['请先选择您要商品收银的商品'])
  })

  // The rows fail at successive rules: empty, then a character other than letters and digits, then
  // a well-formed code that no goods has.
  it.each([
    ['', '请输入商品条码'],
    ['6901-23', '商品条码必须为字母或数字'],
    ['0000000000000', '暂无商品'],
  ])('"添加" with "%s" shows "%s" and adds no line', async (code, message) => {
    const m = await centre({ type: '1' })
    await fill(m, '商品条码', code)
    await tap(m, '添加')
    expect(toasts(m)).toEqual([message])
    expect(top(m).findAll('.cell-goods')).toHaveLength(0)
  })

  // Repeated barcodes are not merged here: two lines of 39.9 make 79.80. The chooser adds them up
  // when the lines go back to it.
  it('the same barcode twice gives two lines of count 1; the field keeps its text', async () => {
    const m = await centre({ type: '1' })
    await fill(m, '商品条码', GOJI)
    await tap(m, '添加')
    await tap(m, '添加')
    expect(top(m).findAll('.cell-goods')).toHaveLength(2)
    expect(footer(m)).toBe('¥79.80共2件商品确定收款')
    expect((top(m).find('input[aria-label="商品条码"]').element as HTMLInputElement).value).toBe(GOJI)
  })

  it('a scanned code is looked up as it came; a cancelled scan does nothing', async () => {
    const m = await centre({ type: '1' })
    // The cancelled scan runs first in the same case, so the single request expected below also
    // proves that it sent nothing.
    m.platform.scanner.willCancel()
    await tap(m, '扫描商品条码')
    m.platform.scanner.willScan(GOJI, 'ean_13')
    await tap(m, '扫描商品条码')
    expect(sent(m, '/api/checkout/queryProductByCode')).toEqual([{ barCode: GOJI }])
    expectSeen(m, '宁夏中宁枸杞 500g')
  })

  it('12.5 × 2 and 0.1 × 3 total ¥25.30; prices are shown as they came', async () => {
    // 12.5 × 2 = 25 and 0.1 × 3 = 0.3, which binary fractions cannot hold exactly; the footer must
    // still read 25.30 while the lines keep their unpadded prices.
    const lines = [line({ id: 10001, title: '甲', price: 12.5, num: 2 }), line({ id: 10003, title: '乙', price: 0.1, member_price: 0.1, num: 3 })]
    const m = await centre({ type: '2', categoryName: '', salScope: '1', selected_goods_list: JSON.stringify(lines) })
    expect(footer(m)).toBe('¥25.30共5件商品确定收款')
    expectSeen(m, '¥ 12.5', '会员价：¥ 35.9', '¥ 0.1')
  })

  it('plus stops at the stock; minus to 0 hides the line, which the payment still lists with 0', async () => {
    const lines = [line({ id: 10001, stock: 2, num: 1 }), line({ id: 10003, title: '菊花决明子茶', price: 28, num: 1, stock: 64 })]
    const m = await centre({ type: '2', categoryName: '', salScope: '1', selected_goods_list: JSON.stringify(lines) }, { backend: () => {} })
    await tap(m, '增加宁夏中宁枸杞 500g')
    // The stock is 2 and the count started at 1, so this second tap must change nothing: 2 + 1 = 3
    // pieces, not 4.
    await tap(m, '增加宁夏中宁枸杞 500g')
    expect(footer(m)).toContain('共3件商品')
    await tap(m, '减少菊花决明子茶')
    expect(footer(m)).toBe('¥79.80共2件商品确定收款')
    expectNotSeen(m, '菊花决明子茶')
    await findMember(m)
    await tap(m, '确定收款')
    // The amount stays at the retail price after the member is found: 39.9 × 2 = 79.80, where the
    // member price would give 71.80. The line lowered to 0 is hidden but still sent with saleCnt
    // 0.
    expect(sent(m, '/api/checkout/getPointInfo')).toEqual([
      {
        amount: '79.80',
        custId: 3001,
        pdcs: [
          { orderType: 2, pdcId: 10001, pdcSkuId: '', saleCnt: 2 },
          { orderType: 2, pdcId: 10003, pdcSkuId: '', saleCnt: 0 },
        ],
      },
    ])
    // A goods checkout offers no points.
    expect(top(m).find('[aria-label="使用积分抵扣"]').exists()).toBe(false)
  })

  it('lines but no member: "请先查询会员信息"', async () => {
    // A barCode in the query adds its line on opening, so the missing member is all that stops
    // this payment.
    const m = await centre({ type: '1', barCode: GOJI })
    await tap(m, '确定收款')
    expect(toasts(m)).toEqual(['请先查询会员信息'])
    expect(m.calls('/api/checkout/getPointInfo')).toHaveLength(0)
  })
})

describe('goods checkout: SKUs', () => {
  it('a barcode of a goods with SKUs starts on its first SKU; the sheet charges the SKU chosen', async () => {
    const m = await centre({ type: '1', barCode: MOXA_5Y })
    expectSeen(m, '手工陈年艾条', '三年陈 10支装', '¥ 68')
    expect(top(m).find('.van-badge').text()).toBe('1')
    await tap(m, '选规格：手工陈年艾条')
    // The goods id goes out as text here but as a number in the payment's lines, and toEqual tells
    // the two apart.
    expect(sent(m, '/api/product/queryProductByid')).toEqual([{ pdcId: '10002' }])
    expectSeen(m, '购买数量')
    await tap(m, '五年陈 10支装')
    expectSeen(m, '¥98')
    // The sheet starts from the line's count of 1, so one tap gives 2, and 98 × 2 = 196.00 in the
    // footer below.
    await top(m).find('.pop-sku .van-stepper__plus').trigger('click')
    await m.flush()
    await tap(m, '确定')
    expectSeen(m, '五年陈 10支装', '¥ 98', '会员价：¥ 88')
    expect(footer(m)).toBe('¥196.00共2件商品确定收款')
    await findMember(m)
    await tap(m, '确定收款')
    expect(sent(m, '/api/checkout/getPointInfo')[0].pdcs).toEqual([{ orderType: 2, pdcId: 10002, pdcSkuId: 20002, saleCnt: 2 }])
  })

  it('a failed goods answer leaves the sheet closed', async () => {
    // A returnCode of 0 makes the simulated backend refuse this request, while the barcode lookup
    // before it still works.
    const m = await centre({ type: '1', barCode: MOXA_5Y }, { backend: (b) => b.addFault({ path: '/api/product/queryProductByid', returnCode: 0, returnMsg: '商品不存在' }) })
    await tap(m, '选规格：手工陈年艾条')
    expectNotSeen(m, '购买数量')
  })
})

describe('goods checkout: member and leaving', () => {
  it('takes the store’s member as it is', async () => {
    const m = await mountPage('pages/home-menu/cashier/Index')
    await fill(m, '会员手机号', '13900000001')
    await tap(m, '查询')
    await tap(m, '手动输入条码')
    expect(m.route()).toBe(CENTRE)
    expectSeen(m, '王丽', '个人余额：500')
    // No second lookup: the record is taken as it came.
    expect(m.calls('/api/checkout/queryBasCust')).toHaveLength(1)
  })

  it('a member created here is shown again on the counter home after the payment', async () => {
    const m = await centre({ type: '1', barCode: GOJI }, { under: ['pages/home-menu/cashier/Index'] })
    await findMember(m, '13911112222')
    await tap(m, '生成会员')
    await tap(m, '确定收款')
    // The method is picked by its position, third in the sheet, so a new order of the buttons
    // would change what this case pays with.
    await top(m).findAll('button.pop-payment__method').at(2)!.trigger('click')
    await m.flush()
    expectSeen(m, '收款成功')
    expect(m.route()).toBe(CENTRE)
    await tap(m, '继续收银')
    expect(m.route()).toBe('pages/home-menu/cashier/Index')
    // The last lookup carries the created member's phone, so the counter home learned of a member
    // that it had not found itself.
    expect(sent(m, '/api/checkout/queryBasCust').at(-1)).toEqual({ mobile: '13911112222' })
    expectSeen(m, '会员编号：VIP', '个人余额：0')
  })

  it.each([
    ['1', 'pages/home-menu/cashier/Index'],
    ['2', 'pages/home/HomeVC'],
  ])('with type %s the arrow leads to %s', async (type, route) => {
    // Both targets lie under the checkout, so the route reached shows the choice made by type and
    // not merely the one page left.
    const m = await centre({ type, selected_goods_list: '[]' }, { under: ['pages/home/HomeVC', 'pages/home-menu/cashier/Index'] })
    await tap(m, '返回')
    expect(m.route()).toBe(route)
  })

  it('with type 1 "选择商品" opens a new chooser', async () => {
    const m = await centre({ type: '1' })
    await tap(m, '选择商品')
    expect(m.route()).toBe('pages/home-menu/cashier/Goods')
    // No chooser is waiting for an answer with type 1, so no select_goods event may be sent.
    expect(m.events.filter((e) => e.name === 'select_goods')).toHaveLength(0)
  })

  it('with type 2 "选择商品" hands all lines back and returns to the chooser', async () => {
    const lines = [line({ num: 2 }), line({ id: 10003, title: '菊花决明子茶', num: 0 })]
    const m = await centre({ type: '2', categoryName: '养生茶饮', salScope: '5', selected_goods_list: JSON.stringify(lines) }, { under: ['pages/home-menu/cashier/Goods'] })
    await tap(m, '选择商品')
    const ev = m.events.filter((e) => e.name === 'select_goods')
    expect(ev).toHaveLength(1)
    // The event carries its payload as URI-encoded JSON, so it has to be decoded before it is
    // parsed.
    const payload = JSON.parse(decodeURIComponent(ev[0].args[0] as string))
    expect(payload).toMatchObject({ categoryName: '养生茶饮', salScope: '5' })
    // The line with count 0 is handed back too, which lets the chooser learn that its count was
    // lowered to nothing.
    expect(payload.goods_list.map((l: CashierLine) => [l.id, l.num])).toEqual([
      [10001, 2],
      [10003, 0],
    ])
    expect(m.route()).toBe('pages/home-menu/cashier/Goods')
    expect(buttons(m, '确定')).not.toHaveLength(0)
  })
})
