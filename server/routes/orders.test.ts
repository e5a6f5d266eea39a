/*
 * Runs the order endpoints in-process against the seeded shop, from the lists through delivery,
 * shipping and write-off to gift and pre-orders. Most tests follow one path: pick an order from a
 * list by a property, act on its lines, then read the lists again to see where the lines went.
 * Each test builds its own back-end, so the changes of one do not reach the counts of another.
 * Seeded totals are asserted as fixed numbers, so a change to the seed data has to be matched
 * here.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { fixtures } from '../fixtures'
import { DEMO_TOKEN, REVIEW_TOKEN } from '../seed/shop'
import { dateKey } from './orders'

/**
 * Just the parts the tests rely on are typed; other fields are unknown and need Number or String
 * before they are compared.
 */
type Row = Record<string, unknown> & { id: number; orderItems: Record<string, unknown>[] }

/**
 * Gives a fresh back-end with shortcuts bound to it. The database is handed out as b.db, so a
 * fixture can change it between two calls.
 */
function backend() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}, token = DEMO_TOKEN) {
    // GET parameters are sent as text, so the endpoints meet "1" here where a POST body would give
    // them the number 1.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: unknown }
  }
  // One page of ten without search limits by default; extra comes last and can replace any of it.
  const list = async (getType: number, status: number, extra: Record<string, unknown> = {}) =>
    (await call('GET', '/api/orderPublic/orderList', { pageSize: 10, pageNum: 1, getType, status, keywords: '', startDate: '', endDate: '', ...extra })).data as Row[]
  // A page of 100 is larger than any seeded list tested here, so a search in the result sees every
  // order and not just the first page.
  const all = async (getType: number, status: number) => list(getType, status, { pageSize: 100 })
  return { b, call, list, all }
}

describe('order lists', () => {
  // Kind 1 is take-out, 0 express and 2 in-store. Status 1 is waiting, 2 on its way, 3 finished
  // and 4 cancelled, as the actions tested below show.
  it.each([
    [1, 1, 13],
    [1, 2, 4],
    [0, 1, 13],
    [2, 1, 13],
    [2, 4, 1],
  ])('getType %i status %i holds %i orders, each with only such lines', async (getType, status, n) => {
    const { all } = backend()
    const rows = await all(getType, status)
    expect(rows).toHaveLength(n)
    // The length test is needed because every is true for an empty array. An order with lines of
    // several kinds must show only those of the kind asked for.
    expect(rows.every((o) => o.orderItems.length > 0 && o.orderItems.every((l) => l.getType === getType))).toBe(true)
  })

  it('pages of 10: the second page of the busiest tab holds the rest', async () => {
    const { list } = backend()
    // The 13 waiting take-out orders split into 10 and 3.
    expect(await list(1, 1)).toHaveLength(10)
    expect(await list(1, 1, { pageNum: 2 })).toHaveLength(3)
  })

  // The dates are sent without leading zeros while saleDate has them. The last row leaves the
  // start open. Its text comparison works because a time on June 10 is longer than "2024-06-10"
  // and so sorts after it.
  it.each([
    [{ keywords: '13900000001' }, (o: Row) => o.buyCustTel === '13900000001'],
    [{ keywords: 'XS20240610' }, (o: Row) => String(o.orderNo).startsWith('XS20240610')],
    [{ startDate: '2024-6-10 00:00:00', endDate: '2024-6-10 23:59:59' }, (o: Row) => String(o.saleDate).startsWith('2024-06-10')],
    [{ startDate: '', endDate: '2024-6-9 23:59:59' }, (o: Row) => String(o.saleDate) < '2024-06-10'],
  ])('search %j finds only matching orders', async (search, test) => {
    const { list } = backend()
    const rows = await list(1, 1, { pageSize: 100, ...search })
    // Without this line a search that finds nothing would pass the next check.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  it('dates compare alike with and without leading zeros', () => {
    // Parts are padded and a missing time becomes midnight, so keys can be compared as plain text.
    // An empty date gives undefined instead of a key.
    expect(dateKey('2024-6-1 0:00:00')).toBe('2024-06-01 00:00:00')
    expect(dateKey('2024-06-01')).toBe('2024-06-01 00:00:00')
    expect(dateKey('')).toBeUndefined()
  })

  it('the counts are the orders waiting, per kind; another shop has none', async () => {
    const { call } = backend()
    // The first three match the waiting lists of 13 tested above. Overtime orders have a count of
    // their own.
    expect((await call('GET', '/api/orderPublic/countSalOrder')).data).toEqual({ dispOrder: 13, expOrder: 13, shopOrder: 13, overtimeOrder: 12 })
    expect((await call('GET', '/api/orderPublic/countSalOrder', {}, REVIEW_TOKEN)).data).toEqual({ dispOrder: 0, expOrder: 0, shopOrder: 0, overtimeOrder: 0 })
  })

  it('overtime orders are listed apart, and the fixture leaves exactly ten', async () => {
    const { b, call, all } = backend()
    const take = async (n: number) => ((await call('GET', '/api/overTimeOrder/overTimeList', { pageSize: 10, pageNum: n })).data as Row[]).length
    expect([await take(1), await take(2)]).toEqual([10, 2])
    // Ids are gathered from one large page, so the comparison covers all 12 overtime orders and
    // not just the first ten.
    const overtimeIds = new Set(((await call('GET', '/api/overTimeOrder/overTimeList', { pageSize: 100, pageNum: 1 })).data as Row[]).map((o) => o.id))
    expect((await all(1, 1)).some((o) => overtimeIds.has(o.id))).toBe(false)
    // The fixture works on the database directly, so the same back-end answers differently on the
    // next call.
    fixtures['overtime-ten'](b.db, {})
    expect([await take(1), await take(2)]).toEqual([10, 0])
  })

  it('one whole order holds its lines of every kind and its money', async () => {
    const { call, all } = backend()
    // The express list shows just the express line of this order, so it serves only to find the
    // id; the coupon name picks out the order.
    const mixed = (await all(0, 1)).find((o) => o.couponName === '满200减20')!
    const whole = (await call('GET', '/api/orderPublic/querySalOrder', { salOrderId: mixed.id })).data as Row
    // Lines of all three kinds come back together here, in this order, unlike in the lists by
    // kind.
    expect(whole.orderItems.map((l) => l.getType)).toEqual([1, 2, 0])
    expect(whole).toMatchObject({ fee: 8, discount: 5.5, couponMoney: 20, pntPoint: 3 })
    // This amount travels as text, while the ones checked above are numbers.
    expect(typeof whole.receipts).toBe('string')
    expect((await call('GET', '/api/orderPublic/querySalOrder', { salOrderId: 1 })).returnMsg).toBe('订单不存在')
  })
})

describe('take-out actions', () => {
  it('cancelling one line of a two-line order moves only that line', async () => {
    const { call, all } = backend()
    // Two lines are needed so that one can stay behind when the other is cancelled.
    const two = (await all(1, 1)).find((o) => o.orderItems.length === 2)!
    const [first, second] = two.orderItems.map((l) => l.orderItemId)
    expect((await call('POST', '/api/orderPublic/cancelOrder', { orderItemIds: [first], cancelType: 0 })).returnCode).toBe(1)
    // The status belongs to the line, not the order: the same order now appears in the waiting
    // list with one line and in the cancelled list with the other.
    expect((await all(1, 1)).find((o) => o.id === two.id)!.orderItems.map((l) => l.orderItemId)).toEqual([second])
    expect((await all(1, 4)).find((o) => o.id === two.id)!.orderItems.map((l) => l.orderItemId)).toEqual([first])
  })

  // SF is known as an express company, so the second row shows that a company of the wrong kind is
  // refused for take-out.
  it.each([
    [{ compCode: '' }, '请选择配送公司'],
    [{ compCode: 'SF' }, '该配送公司未开通'],
  ])('a hand-over with %j is refused: %s', async (p, msg) => {
    const { call, all } = backend()
    const o = (await all(1, 1))[0]
    expect((await call('POST', '/api/dispOrder/orderTaking', { orderItemIds: o.orderItems.map((l) => l.orderItemId), ...p })).returnMsg).toBe(msg)
  })

  it('a hand-over puts the lines on their way with a delivery number; self-delivery and its confirmation finish them', async () => {
    const { call, all } = backend()
    // Both orders are picked before anything moves, since each action shortens the waiting list.
    const [a, c] = await all(1, 1)
    await call('POST', '/api/dispOrder/orderTaking', { orderItemIds: a.orderItems.map((l) => l.orderItemId), compCode: 'DADA' })
    const moved = (await all(1, 2)).find((o) => o.id === a.id)!
    // With a company, dispSelf is 0 and the delivery number starts with the company's code.
    expect(moved).toMatchObject({ dispSelf: 0 })
    expect(String(moved.billNo)).toMatch(/^DADA/)
    // The shop may confirm arrival only for what it delivers itself; a company's delivery is
    // refused here.
    expect((await call('POST', '/api/dispOrder/confirmServiced', { dispBillId: moved.dispBillId })).returnMsg).toBe('该订单由配送公司配送，送达后自动完成')

    // A waiting order already has its dispBillId, and the same id serves for the later
    // confirmation.
    await call('POST', '/api/dispOrder/dispSelf', { orderItemIds: c.orderItems.map((l) => l.orderItemId), dispBillId: c.dispBillId })
    const self = (await all(1, 2)).find((o) => o.id === c.id)!
    expect(self.dispSelf).toBe(1)
    expect((await call('POST', '/api/dispOrder/confirmServiced', { dispBillId: c.dispBillId })).returnCode).toBe(1)
    // Confirming moves the order from status 2 to status 3.
    expect((await all(1, 3)).some((o) => o.id === c.id)).toBe(true)
  })

  it('overtime orders are cancelled with their bill or delivered by the shop', async () => {
    const { call } = backend()
    const list = async () => (await call('GET', '/api/overTimeOrder/overTimeList', { pageSize: 100, pageNum: 1 })).data as Row[]
    // Both are taken from one reading of the list, because the first cancellation changes it.
    const [a, b2] = await list()
    const ids = a.orderItems.map((l) => l.orderItemId)
    // An overtime order is refused with cancelType 0. The next call sends the same lines with
    // cancelType 1 and their bill, and is accepted.
    expect((await call('POST', '/api/orderPublic/cancelOrder', { orderItemIds: ids, cancelType: 0 })).returnMsg).toBe('超时订单请在超时订单中处理')
    expect((await call('POST', '/api/orderPublic/cancelOrder', { orderItemIds: ids, cancelType: 1, dispBillId: a.dispBillId })).returnCode).toBe(1)
    expect((await call('POST', '/api/overTimeOrder/busDispOrder', { dispId: b2.dispBillId })).returnCode).toBe(1)
    expect((await list()).map((o) => o.id)).not.toContain(a.id)
    expect((await list()).map((o) => o.id)).not.toContain(b2.id)
    // The order left the overtime list when the shop took over the delivery, so a second try no
    // longer finds it.
    expect((await call('POST', '/api/overTimeOrder/busDispOrder', { dispId: b2.dispBillId })).returnMsg).toBe('超时订单不存在')
  })
})

describe('express shipping', () => {
  it('ships lines with a company and an unused waybill, from a warehouse, and tracks them', async () => {
    const { call, all } = backend()
    const o = (await all(0, 1))[0]
    const ids = o.orderItems.map((l) => l.orderItemId)
    const info = (await call('POST', '/api/expOrder/logisticsInfo', { orderItemIds: ids })).data as Record<string, string>
    expect(info).toMatchObject({ companyName: '林青', custName: o.custName })
    // A shipment that lacks just the waybill number. Each refusal below changes one thing, and the
    // weight is the one the server proposed.
    const base = { cargoWgt: info.cargoWgt, compCode: 'SF', orderItemIds: ids, stkWarehouseid: 'W1001' }
    // DADA delivers take-out and does not count as an express company.
    expect((await call('POST', '/api/expOrder/saveExpBill', { ...base, compCode: 'DADA', expDispNo: 'SF1' })).returnMsg).toBe('请选择快递公司')
    expect((await call('POST', '/api/expOrder/saveExpBill', { ...base, expDispNo: 'SF 1' })).returnMsg).toBe('快递单号只能输入数字或字母')
    // A waybill number from a seeded shipment, so the refusal concerns a number that is really in
    // use.
    const used = String((await all(0, 2))[0].billNo)
    expect((await call('POST', '/api/expOrder/saveExpBill', { ...base, expDispNo: used })).returnMsg).toBe('该快递单号已使用，请核对')
    // The same lines ship now, which also shows that the three refusals before left them waiting.
    expect((await call('POST', '/api/expOrder/saveExpBill', { ...base, expDispNo: 'SF900001' })).returnCode).toBe(1)
    const shipped = (await all(0, 2)).find((x) => x.id === o.id)!
    expect(shipped.billNo).toBe('SF900001')
    const trace = (await call('GET', '/api/expOrder/queryExpress', { dispBillId: shipped.dispBillId })).data as { result: { company: string; no: string; list: unknown[] } }
    // A new shipment can be tracked at once, with the company's display name instead of its code.
    expect(trace.result).toMatchObject({ company: '顺丰速运', no: 'SF900001' })
    expect(trace.result.list.length).toBeGreaterThan(0)
  })

  it('seeded shipments have traces of several steps, one none', async () => {
    const { call, all } = backend()
    // One tracking call for each shipped express order, reduced to the number of steps.
    const steps = await Promise.all((await all(0, 2)).map(async (o) => ((await call('GET', '/api/expOrder/queryExpress', { dispBillId: o.dispBillId })).data as { result: { list: unknown[] } }).result.list.length))
    // Exactly one seeded shipment has no steps, so the empty trace is covered by the data as well.
    expect(steps.filter((n) => n === 0)).toHaveLength(1)
    expect(steps.some((n) => n >= 3)).toBe(true)
  })

  it('keeps warehouses: created with an empty id, edited with its own, deleted', async () => {
    const { call } = backend()
    const list = async () => (await call('GET', '/api/stkwarehouse/listStkWarehouse')).data as Record<string, string>[]
    const w = { id: '', whsNo: '003', whsName: '滨江仓', contactor: '林青', tel: '13800138000', province: '浙江省', city: '杭州市', district: '滨江区', address: '江南大道 588 号', longitude: '120.212015', latitude: '30.208256', memo: 'kept' }
    // The refused save must store nothing, or the lookup by number below would find the incomplete
    // warehouse first.
    expect((await call('POST', '/api/stkwarehouse/saveStkWarehouse', { ...w, province: '' })).returnMsg).toBe('请完善仓库信息')
    await call('POST', '/api/stkwarehouse/saveStkWarehouse', w)
    const created = (await list()).find((x) => x.whsNo === '003')!
    expect(created).toMatchObject({ latitude: '30.208256', memo: 'kept' })
    // Spreading the stored record sends its id, which makes this an edit. The next line expects a
    // single "003" with the new name, so a second record would fail it.
    await call('POST', '/api/stkwarehouse/saveStkWarehouse', { ...created, whsName: '滨江二号仓' })
    expect((await list()).filter((x) => x.whsNo === '003').map((x) => x.whsName)).toEqual(['滨江二号仓'])
    await call('POST', '/api/stkwarehouse/deleteStkWarehouse', { stkWarehouseId: created.id })
    expect((await list()).some((x) => x.whsNo === '003')).toBe(false)
  })

  it('companies by kind; the review shop and the fixture have none', async () => {
    const { b, call } = backend()
    expect(((await call('GET', '/api/orderPublic/listLogistics', { logisticsType: 'EXP' })).data as unknown[]).length).toBe(3)
    expect((await call('GET', '/api/orderPublic/listLogistics', { logisticsType: 'DISP' }, REVIEW_TOKEN)).data).toEqual([])
    // The fixture clears one kind only: the express companies are gone while the three take-out
    // companies remain.
    fixtures['no-delivery-companies'](b.db, { kind: 'EXP' })
    expect((await call('GET', '/api/orderPublic/listLogistics', { logisticsType: 'EXP' })).data).toEqual([])
    expect(((await call('GET', '/api/orderPublic/listLogistics', { logisticsType: 'DISP' })).data as unknown[]).length).toBe(3)
  })

  it('a take-out company the shop dropped from its choice takes no order', async () => {
    const { call } = backend()
    // The list replaces the shop's choice. With only 202 left, DADA is refused below and FENGNIAO
    // still accepted.
    expect((await call('POST', '/api/delivery/basCompSet', { logisticsType: 'DISP', basCompIdList: [202] })).returnCode).toBe(1)
    const order = ((await call('GET', '/api/orderPublic/orderList', { pageSize: 10, pageNum: 1, status: 1, getType: 1 })).data as { orderItems: { orderItemId: number }[] }[])[0]
    const ids = [order.orderItems[0].orderItemId]
    expect((await call('POST', '/api/dispOrder/orderTaking', { orderItemIds: ids, compCode: 'DADA' })).returnMsg).toBe('该配送公司未开通')
    // The same line goes to the company that was kept, so the refusal before depended on the
    // company and not on the order.
    expect((await call('POST', '/api/dispOrder/orderTaking', { orderItemIds: ids, compCode: 'FENGNIAO' })).returnCode).toBe(1)
  })
})

describe('in-store orders and write-off', () => {
  // Finds a waiting in-store order by a property instead of a fixed id. If the seed has no such
  // order, the result is undefined and the test fails at its first use.
  async function inStore(all: (k: number, s: number) => Promise<Row[]>, test: (o: Row) => boolean) {
    return (await all(2, 1)).find(test)!
  }

  it('refuses to cancel a line paid offline or written off', async () => {
    const { call, all } = backend()
    // Payment type 9 is the offline one the message speaks of.
    const offline = await inStore(all, (o) => o.payType === 9)
    expect((await call('POST', '/api/orderPublic/cancelOrder', { orderItemIds: [offline.orderItems[0].orderItemId], cancelType: 0 })).returnMsg).toBe('线下支付的订单不能取消')
    // A partly used line, with more than zero but less than its full count written off, is enough
    // to block the cancellation.
    const used = await inStore(all, (o) => o.orderItems.some((l) => Number(l.aceptCnt) > 0 && Number(l.aceptCnt) < Number(l.deliveryCnt)))
    const line = used.orderItems.find((l) => Number(l.aceptCnt) > 0)!
    expect((await call('POST', '/api/orderPublic/cancelOrder', { orderItemIds: [line.orderItemId], cancelType: 0 })).returnMsg).toBe('已核销的商品不能取消')
  })

  it.each([
    [{}, '请选择要核销的商品'],
    [{ over: true }, /不能重复核销/],
  ])('a write-off %j is refused', async (what, msg) => {
    const { call, all } = backend()
    // One line is used up and the other still open, so the order is still waiting and has
    // something left to write off.
    const o = await inStore(all, (x) => x.orderItems.length === 2 && x.orderItems.some((l) => l.aceptCnt === l.deliveryCnt))
    const open = o.orderItems.find((l) => l.aceptCnt !== l.deliveryCnt)!
    // An empty map stands for nothing chosen. The other case asks for one more than the line's
    // whole count, which is too many whatever was written off before.
    const map = 'over' in what ? { [String(open.orderItemId)]: Number(open.deliveryCnt) + 1 } : {}
    const r = await call('POST', '/api/shopOrder/acceptanceOrder', { orderItemMap: map, acceptanceType: '1' })
    expect(r.returnCode).toBe(0)
    // toMatch takes both forms in the table: a text must be contained in the message, a pattern
    // must match it.
    expect(r.returnMsg).toMatch(msg)
  })

  it('a scanned order offers its in-store lines and writes off counts; a line used up is done', async () => {
    const { call, all } = backend()
    const o = await inStore(all, (x) => x.orderItems.length === 2 && x.orderItems.some((l) => l.aceptCnt === l.deliveryCnt))
    const lines = (await call('GET', '/api/scancode/queryAccInfo', { acceptanceType: 1, orderId: o.id })).data as Record<string, number>[]
    // What is left per line: the first is used up but still listed, the second has two to go.
    expect(lines.map((l) => l.deliveryCnt - l.aceptCnt)).toEqual([0, 2])
    const open = lines[1]
    // Each call takes one off the open line: 2, then 1, then 0. After the second call the order
    // leaves the waiting list for the finished one, and a third call finds nothing left.
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 1, orderId: o.id, orderItemMap: { [open.id]: 1 } })).returnCode).toBe(1)
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 1, orderId: o.id, orderItemMap: { [open.id]: 1 } })).returnCode).toBe(1)
    expect((await all(2, 1)).some((x) => x.id === o.id)).toBe(false)
    expect((await all(2, 3)).some((x) => x.id === o.id)).toBe(true)
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 1, orderId: o.id, orderItemMap: { [open.id]: 1 } })).returnMsg).toBe('该商品已核销完或已取消')
  })

  it('a coupon is written off once; a used one is refused', async () => {
    const { call } = backend()
    // Asking for the coupon's details does not use it up, as the write-off on the next line still
    // succeeds.
    expect((await call('GET', '/api/scancode/queryAccInfo', { acceptanceType: 2, custCouponId: 66002 })).data).toMatchObject({ couponType: 2, discountAmount: 85, usedAmount: 100 })
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 2, custCouponId: 66002 })).returnCode).toBe(1)
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 2, custCouponId: 66002 })).returnMsg).toBe('该优惠券已使用，不能重复核销')
    // This coupon is already used in the seed data, while the one before was used by this test;
    // both get the same answer.
    expect((await call('POST', '/api/scancode/acceptance', { acceptanceType: 2, custCouponId: 66004 })).returnMsg).toBe('该优惠券已使用，不能重复核销')
    expect((await call('GET', '/api/scancode/queryAccInfo', { acceptanceType: 3, custCouponId: 66002 })).returnMsg).toBe('不支持该核销类型')
  })
})

describe('gift orders, stock and pre-orders', () => {
  it('more than ten gift orders, searched by phone; the stock they leave per customer and per goods', async () => {
    const { call } = backend()
    const page = async (p: Record<string, unknown>) => (await call('GET', '/api/giftOrder/orderList', { pageSize: 10, pageNum: 1, keywords: '', ...p })).data as Row[]
    // The 13 gift orders fill one page and leave three for the second.
    expect((await page({})).length).toBe(10)
    expect((await page({ pageNum: 2 })).length).toBe(3)
    const found = await page({ keywords: '13900000001' })
    expect(found.length).toBeGreaterThan(0)
    // The field is checked by its presence, so any value of saleMoney passes.
    expect(found.every((g) => g.buyCustTel === '13900000001' && 'saleMoney' in g)).toBe(true)
    const customers = (await call('GET', '/api/giftOrder/custStockList', { pageSize: 100, pageNum: 1, keywords: '' })).data as { busBasCustStockVOs: { stockSum: number }[] }[]
    const goods = (await call('GET', '/api/giftOrder/custStockCountList', { pageSize: 100, pageNum: 1, keywords: '' })).data as { stockSum: number }[]
    const sum = (n: number[]) => n.reduce((a, b) => a + b, 0)
    // The same stock is grouped once by customer and once by goods, so both totals must agree.
    // Pages of 100 are asked for so that paging does not cut either sum.
    expect(sum(customers.flatMap((c) => c.busBasCustStockVOs.map((s) => s.stockSum)))).toBe(sum(goods.map((g) => g.stockSum)))
  })

  it('pre-orders answer { list }; accept, cancel and label change them', async () => {
    const { call } = backend()
    // This endpoint wraps its rows in { list }, unlike the order lists, so the helper unwraps
    // them.
    const list = async (status: string, p: Record<string, unknown> = {}) => ((await call('GET', '/api/advorder/list', { pageNum: 1, pageSize: 10, status, startDate: '', endDate: '', keywords: '', ...p })).data as { list: Row[] }).list
    expect((await list('2')).length).toBe(10)
    expect((await list('2', { pageNum: 2 })).length).toBe(1)
    // Two waiting pre-orders are taken before either is changed: the first is accepted, the second
    // cancelled.
    const [a, c] = await list('2')
    expect((await call('POST', '/api/advorder/acceptAdvOrder', { advOrderId: a.id })).returnCode).toBe(1)
    // Accepting works only from the waiting status, so a repeated call is refused.
    expect((await call('POST', '/api/advorder/acceptAdvOrder', { advOrderId: a.id })).returnMsg).toBe('该预购订单已处理')
    await call('POST', '/api/advorder/cancelAdvOrder', { advOrderId: c.id })
    expect((await list('3')).map((x) => x.id)).toContain(c.id)
    // The line id was read before the order was accepted and stays valid after it.
    const item = a.orderItems[0].id
    expect((await call('POST', '/api/advorder/savePreOrderLabel', { advOrderItemId: item, preOrderLabel: '商品已到货' })).returnCode).toBe(1)
    // The accepted order has moved to status 1, where its line now carries the label.
    expect((await list('1')).find((x) => x.id === a.id)!.orderItems[0].preOrderLabel).toBe('商品已到货')
    // A label needs an accepted order. This one was cancelled without being accepted, so it is
    // refused.
    expect((await call('POST', '/api/advorder/savePreOrderLabel', { advOrderItemId: c.orderItems[0].id, preOrderLabel: 'x' })).returnMsg).toBe('请先接单')
  })
})
