// Orders of the demo shop over its one order book: lists by kind and status, overtime and gift
// orders, one whole order, the actions that move lines on (cancel, hand over, deliver, ship,
// write off), express shipping with warehouses and tracking, pre-orders, gift stock, the scanned
// write-off of orders and coupons.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { expressTrace, shopSender, timeText, type SeedBill, type SeedLine, type SeedOrder } from '../seed/orders'
import { companyRecord, shopCompanies } from './shopSettings'

/**
 * Keeps the shop's order lines moving through their states and answers the reads over the same
 * book. A line's getType picks its path: 0 ships by express, 1 goes out by local delivery, 2 is
 * used up in the shop. Its status runs from 1 waiting to 2 under way, 3 done or 4 cancelled. State
 * sits on lines, not orders, so one order can turn up in several lists. Shipment data sits on
 * bills, tied to lines by dispBillId. Actions check the whole request first and then change
 * db.orders in place, so a refused call leaves the book as it was.
 */
function list(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  // Ids may arrive as JSON text: "[3,5]" gives two entries. Text that opens with a bracket but
  // does not parse gives an empty list, which linesByIds then turns into a refusal.
  if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed = JSON.parse(v)
      return Array.isArray(parsed) ? parsed : []
    } catch {
      return []
    }
  }
  // A single bare value counts as a list of one, so a request with one id needs no brackets.
  return v === undefined || v === null || v === '' ? [] : [v]
}

/**
 * Takes an object or its JSON text. Arrays, null and broken text all give undefined, so the caller
 * has one case to test for.
 */
function objectOf(v: unknown): Record<string, unknown> | undefined {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** "2024-5-1 0:00:00" and "2024-05-01 00:00:00" compare alike; undefined for an empty or odd text. */
export function dateKey(text: unknown): string | undefined {
  // The pattern is anchored only at the start, so text after the date or time is ignored. A date
  // without a time counts as midnight: "2024-5-1" becomes "2024-05-01 00:00:00".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(str(text).trim())
  if (!m) return undefined
  // Padding to two digits is what lets plain string comparison follow time order; unpadded,
  // "2024-10" would sort before "2024-5".
  const p = (s: string | undefined) => (s ?? '0').padStart(2, '0')
  return `${m[1]}-${p(m[2])}-${p(m[3])} ${p(m[4])}:${p(m[5])}:${p(m[6])}`
}

/**
 * Both bounds are inclusive, and a missing or unreadable bound does not limit. A sale date that
 * cannot be read becomes empty text, which fails a start bound but passes an end bound.
 */
function inDates(saleDate: string, params: Record<string, unknown>): boolean {
  const start = dateKey(params.startDate)
  const end = dateKey(params.endDate)
  const d = dateKey(saleDate) ?? ''
  return (!start || d >= start) && (!end || d <= end)
}

/** Keywords find a phone number or an order number (a part of either). */
function matches(keywords: unknown, ...fields: unknown[]): boolean {
  const k = str(keywords).trim()
  // An empty search lets each record through, so the lists can call this without testing for
  // keywords first.
  return !k || fields.some((f) => str(f).includes(k))
}

/**
 * Compares the raw saleDate text, without dateKey, so the order is right as long as the stored
 * dates share one padded format.
 */
const newestFirst = <T extends { saleDate: string }>(a: T, b: T) => (a.saleDate < b.saleDate ? 1 : a.saleDate > b.saleDate ? -1 : 0)

/**
 * Looks through the bills of all shops. A caller that takes the id from a request has to compare
 * sysAccount itself, as the handlers below do.
 */
function bill(db: Db, id: unknown): SeedBill | undefined {
  return db.orders.bills.find((b) => String(b.id) === str(id))
}

function lineRecord(l: SeedLine) {
  return {
    orderItemId: l.orderItemId,
    imageAddr: l.imageAddr,
    productName: l.productName,
    skuName: l.skuName,
    salePrice: l.salePrice,
    saleCnt: l.saleCnt,
    dealMoney: l.dealMoney.toFixed(2),
    getType: l.getType,
    aceptCnt: l.aceptCnt,
    deliveryCnt: l.deliveryCnt,
  }
}

/** An order as the lists send it, with the given lines; its bill is that of the first of them. */
function orderRecord(db: Db, o: SeedOrder, lines: SeedLine[]) {
  const b = lines.map((l) => bill(db, l.dispBillId)).find(Boolean)
  // Works in whole cents so that sums of decimals do not drift. It runs over all lines of the
  // order except cancelled ones, not just the lines passed in, so the total is the same in each
  // list. Lines of 12.50 and 7.50 with a fee of 3 and a discount of 2 give 1250 + 750 + 300 - 200
  // = 2100, sent as "21.00".
  const receipts = o.lines.filter((l) => l.status !== 4).reduce((c, l) => c + Math.round(l.dealMoney * 100), 0) + Math.round(o.fee * 100) - Math.round((o.discount + o.couponMoney + o.pntPoint) * 100)
  return {
    id: o.id,
    orderNo: o.orderNo,
    billNo: b?.billNo ?? '',
    dispBillId: b?.id ?? '',
    dispSelf: b?.dispSelf ?? 0,
    saleDate: o.saleDate,
    flowNo: o.flowNo,
    buyCustName: o.buyCustName,
    buyCustTel: o.buyCustTel,
    custName: o.custName,
    custTel: o.custTel,
    custProvince: o.custProvince,
    custCity: o.custCity,
    custDistrict: o.custDistrict,
    custAddress: o.custAddress,
    remark: o.remark,
    payType: o.payType,
    fee: o.fee,
    discount: o.discount,
    couponMoney: o.couponMoney,
    couponName: o.couponName,
    pntPoint: o.pntPoint,
    receipts: (Math.max(0, receipts) / 100).toFixed(2),
    orderItems: lines.map(lineRecord),
  }
}

/**
 * The overtime flag lives on the bill, so changing it there changes the answer for each delivery
 * line on that bill. Lines of other kinds are never overtime, even with a bill.
 */
const isOvertime = (db: Db, l: SeedLine) => l.getType === 1 && !!bill(db, l.dispBillId)?.overtime

/** The shop's orders that hold lines of a kind at a status, each with those lines only. */
function ordersWith(db: Db, account: string | undefined, kind: number, status: number, overtime = false) {
  return db.orders.orders
    .filter((o) => o.sysAccount === account)
    .map((o) => ({ o, lines: o.lines.filter((l) => l.getType === kind && l.status === status && isOvertime(db, l) === overtime) }))
    .filter((x) => x.lines.length > 0)
}

/** Lines of the shop by their ids; undefined when one is not the shop's. */
function linesByIds(db: Db, account: string | undefined, ids: unknown): { order: SeedOrder; line: SeedLine }[] | undefined {
  const wanted = list(ids).map(str)
  // No ids at all also gives undefined, so callers use one test for an empty choice and for an id
  // that is not found.
  if (!wanted.length) return undefined
  const out: { order: SeedOrder; line: SeedLine }[] = []
  for (const id of wanted) {
    let hit: { order: SeedOrder; line: SeedLine } | undefined
    for (const order of db.orders.orders) {
      if (order.sysAccount !== account) continue
      const line = order.lines.find((l) => String(l.orderItemId) === id)
      if (line) hit = { order, line }
    }
    // One unknown id rejects the whole set; callers never get a partial result to act on.
    if (!hit) return undefined
    // The same id sent twice yields the line once, so sums over the result, such as the parcel
    // weight, do not count it double.
    if (!out.some((x) => x.line === hit!.line)) out.push(hit)
  }
  return out
}

/** One of the companies the shop ships with, by its code. */
function company(db: Db, account: string | undefined, kind: 'EXP' | 'DISP', code: unknown) {
  return shopCompanies(db, account, kind).find((c) => c.compCode === str(code))
}

const now = () => timeText(Date.now())

/** Writes off counts on in-store lines: every entry a whole number from 1 to the uses left. */
function writeOff(db: Db, account: string | undefined, rawMap: unknown, orderId?: unknown) {
  const map = objectOf(rawMap)
  const entries = map ? Object.entries(map) : []
  if (!entries.length) return fail('请选择要核销的商品')
  // All entries are checked and collected here before a single count changes. Adding inside the
  // checking loop would leave earlier lines written off when a later entry fails.
  const plan: { line: SeedLine; count: number }[] = []
  for (const [id, value] of entries) {
    const hit = linesByIds(db, account, [id])?.[0]
    // With an orderId, each line must belong to that order. Without one, the map may cover lines
    // from several orders of the shop.
    if (!hit || hit.line.getType !== 2 || (orderId !== undefined && String(hit.order.id) !== str(orderId))) return fail('核销的商品不属于该订单')
    // The count test is needed beside the status test: a used-up line keeps status 1 while another
    // in-store line of its order still has uses left.
    if (hit.line.status !== 1 || hit.line.aceptCnt >= hit.line.deliveryCnt) return fail('该商品已核销完或已取消')
    const count = Number(value)
    // With deliveryCnt 5 and aceptCnt 3, two uses are left: a count of 2 passes and a count of 3
    // is refused with the number left in the message.
    const left = hit.line.deliveryCnt - hit.line.aceptCnt
    if (!Number.isInteger(count) || count < 1) return fail('核销次数不正确')
    if (count > left) return fail(`${hit.line.productName}剩余可核销${left}次，不能重复核销`)
    plan.push({ line: hit.line, count })
  }
  for (const { line, count } of plan) line.aceptCnt += count
  // An order stays waiting while any of its in-store lines has uses left; then it is done.
  for (const order of db.orders.orders) {
    // Runs after the counts are added, and only orders touched by this plan can close. Lines at 5
    // of 5 and 1 of 2 both stay at status 1; when the second reaches 2 of 2, both move to 3
    // together. Cancelled lines are not in the open set, so they do not hold an order back.
    const open = order.lines.filter((l) => l.getType === 2 && l.status === 1)
    if (open.length && plan.some((p) => open.includes(p.line)) && open.every((l) => l.aceptCnt >= l.deliveryCnt)) for (const l of open) l.status = 3
  }
  return ok(null, '核销成功')
}

export function register(r: Router<Db>): void {
  // --- lists ---
  r.get('/api/orderPublic/orderList', ({ db, account, params }) => {
    // The default of -1 is outside the accepted kinds, so a missing parameter is refused. It
    // matters because 0 is a real kind, express.
    const kind = num(params.getType, -1)
    const status = num(params.status, -1)
    if (![0, 1, 2].includes(kind)) return fail('订单类型不正确')
    if (![1, 2, 3, 4].includes(status)) return fail('订单状态不正确')
    // Filters and sorts before paging, so a page is cut from the complete, ordered result. Only
    // the rows are sent, without the paging data.
    const rows = ordersWith(db, account, kind, status)
      .filter(({ o }) => matches(params.keywords, o.buyCustTel, o.custTel, o.orderNo) && inDates(o.saleDate, params))
      .sort((a, b) => newestFirst(a.o, b.o))
      .map(({ o, lines }) => orderRecord(db, o, lines))
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.get('/api/overTimeOrder/overTimeList', ({ db, account, params }) => {
    // Asks for waiting delivery lines with the overtime flag, the very lines that the ordinary
    // order list leaves out.
    const rows = ordersWith(db, account, 1, 1, true)
      .filter(({ o }) => matches(params.keywords, o.buyCustTel, o.custTel, o.orderNo) && inDates(o.saleDate, params))
      .sort((a, b) => newestFirst(a.o, b.o))
      .map(({ o, lines }) => orderRecord(db, o, lines))
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.get('/api/orderPublic/countSalOrder', ({ db, account }) => {
    // Counts orders, not lines, at status 1. An order that waits with both a delivery and an
    // in-store line adds one to each of the two numbers.
    const n = (kind: number, overtime = false) => ordersWith(db, account, kind, 1, overtime).length
    return ok({ dispOrder: n(1), expOrder: n(0), shopOrder: n(2), overtimeOrder: n(1, true) })
  })

  r.get('/api/orderPublic/querySalOrder', ({ db, account, params }) => {
    const o = db.orders.orders.find((x) => x.sysAccount === account && String(x.id) === str(params.salOrderId))
    // Passes all lines, whatever their kind or status, so cancelled ones are listed here too,
    // though the total leaves them out.
    return o ? ok(orderRecord(db, o, o.lines)) : fail('订单不存在')
  })

  r.get('/api/giftOrder/orderList', ({ db, account, params }) => {
    // The filter makes a new array, so the sort does not reorder the stored gifts. The rows are
    // rebuilt without sysAccount, and money is turned into text with two decimals.
    const rows = db.orders.gifts
      .filter((g) => g.sysAccount === account && matches(params.keywords, g.buyCustTel, g.orderNo))
      .sort(newestFirst)
      .map(({ sysAccount: _s, lines, ...g }) => ({ ...g, orderItems: lines.map((l) => ({ ...l, dealMoney: l.dealMoney.toFixed(2) })) }))
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  r.get('/api/giftOrder/custStockList', ({ db, account, params }) => {
    const mine = db.orders.stock.filter((s) => s.sysAccount === account && s.stockSum > 0)
    const customers: { custName: string; custTel: string; busBasCustStockVOs: { productName: string; skuName: string; stockSum: number }[] }[] = []
    for (const s of mine) {
      if (!matches(params.keywords, s.custTel, s.custName)) continue
      // Customers are told apart by phone number alone, and the name comes from the first stock
      // entry met for that number. Paging then counts customers, not stock entries.
      let c = customers.find((x) => x.custTel === s.custTel)
      if (!c) customers.push((c = { custName: s.custName, custTel: s.custTel, busBasCustStockVOs: [] }))
      c.busBasCustStockVOs.push({ productName: s.productName, skuName: s.skuName, stockSum: s.stockSum })
    }
    return ok(page(customers, params.pageNum, params.pageSize).list)
  })

  r.get('/api/giftOrder/custStockCountList', ({ db, account, params }) => {
    const rows: { productName: string; skuName: string; stockSum: number }[] = []
    for (const s of db.orders.stock) {
      // Keywords are tested on each entry before it is summed. A search by phone number therefore
      // gives the totals of the matching customers only, not of the whole shop.
      if (s.sysAccount !== account || s.stockSum <= 0 || !matches(params.keywords, s.productName, s.custTel)) continue
      const row = rows.find((x) => x.productName === s.productName && x.skuName === s.skuName)
      // Entries with the same product and sku merge: 3 held by one customer and 2 by another come
      // out as one row with 5.
      if (row) row.stockSum += s.stockSum
      else rows.push({ productName: s.productName, skuName: s.skuName, stockSum: s.stockSum })
    }
    return ok(page(rows, params.pageNum, params.pageSize).list)
  })

  // --- actions on lines ---
  r.post('/api/orderPublic/cancelOrder', ({ db, account, params }) => {
    const cancelType = num(params.cancelType, -1)
    const hits = linesByIds(db, account, params.orderItemIds)
    if (!hits) return fail('请选择要取消的商品')
    // Type 1 cancels out of an overtime bill, type 0 out of an ordinary waiting order. The two
    // keep apart because type 0 refuses overtime lines further down.
    if (cancelType === 1) {
      const b = bill(db, params.dispBillId)
      if (!b || b.sysAccount !== account || !b.overtime) return fail('超时订单不存在')
      // Each chosen line must sit on the named bill and still be waiting, so lines from another
      // bill cannot be cancelled along with it.
      if (hits.some((h) => h.line.dispBillId !== b.id || h.line.status !== 1)) return fail('取消的商品不属于该超时订单')
      for (const h of hits) h.line.status = 4
      // Taking the flag off removes the bill from the overtime list and count, which both look at
      // it through isOvertime.
      b.overtime = false
      return ok(null, '订单已取消')
    }
    if (cancelType !== 0) return fail('取消类型不正确')
    // A full pass of checks before the first status change; if the third of three lines is
    // refused, the first two are still waiting.
    for (const { order, line } of hits) {
      if (line.status !== 1) return fail('该订单已处理，不能取消')
      if (isOvertime(db, line)) return fail('超时订单请在超时订单中处理')
      if (line.getType === 2 && order.payType === 9) return fail('线下支付的订单不能取消')
      // A single use already taken blocks the cancel of that line, whatever number of uses is
      // left.
      if (line.getType === 2 && line.aceptCnt > 0) return fail('已核销的商品不能取消')
    }
    for (const h of hits) h.line.status = 4
    return ok(null, '订单已取消')
  })

  r.post('/api/overTimeOrder/busDispOrder', ({ db, account, params }) => {
    const b = bill(db, params.dispId)
    if (!b || b.sysAccount !== account || !b.overtime) return fail('超时订单不存在')
    // Takes all waiting lines on the bill, not a choice sent by the caller.
    const lines = db.orders.orders.flatMap((o) => o.lines).filter((l) => l.dispBillId === b.id && l.status === 1)
    for (const l of lines) l.status = 2
    // dispSelf has to be 1 here, because confirmServiced later finishes only bills that the shop
    // delivers itself.
    Object.assign(b, { overtime: false, dispSelf: 1, dispComp: '商家自送' })
    return ok(null)
  })

  r.post('/api/dispOrder/orderTaking', ({ db, account, params }) => {
    if (!str(params.compCode)) return fail('请选择配送公司')
    const c = company(db, account, 'DISP', params.compCode)
    if (!c) return fail('该配送公司未开通')
    const hits = linesByIds(db, account, params.orderItemIds)
    if (!hits) return fail('请选择要发货的商品')
    // Overtime lines are turned away here; they leave that state through the overtime handlers
    // instead.
    if (hits.some((h) => h.line.getType !== 1 || h.line.status !== 1 || isOvertime(db, h.line))) return fail('该订单已处理，不能发货')
    for (const { line } of hits) {
      line.status = 2
      const b = bill(db, line.dispBillId)
      // An existing number is kept, so several lines on one bill share the number made for the
      // first. A new one is the company code, the last six digits of the clock in milliseconds and
      // a counter padded to four: code AB, clock ending 123456 and counter 7 give AB1234560007.
      if (b) Object.assign(b, { dispSelf: 0, dispComp: c.compName, compCode: c.compCode, billNo: b.billNo || `${c.compCode}${Date.now().toString().slice(-6)}${String(db.orders.seq.waybill++).padStart(4, '0')}` })
    }
    return ok(null)
  })

  r.post('/api/dispOrder/dispSelf', ({ db, account, params }) => {
    const b = bill(db, params.dispBillId)
    if (!b || b.sysAccount !== account) return fail('配送单不存在')
    const hits = linesByIds(db, account, params.orderItemIds)
    if (!hits) return fail('请选择要自送的商品')
    // The lines must belong to the bill named in the request, since the bill's delivery fields are
    // changed along with them.
    if (hits.some((h) => h.line.dispBillId !== b.id || h.line.status !== 1)) return fail('该订单已处理，不能自送')
    for (const h of hits) h.line.status = 2
    Object.assign(b, { dispSelf: 1, dispComp: '商家自送' })
    return ok(null)
  })

  r.post('/api/dispOrder/confirmServiced', ({ db, account, params }) => {
    const b = bill(db, params.dispBillId)
    if (!b || b.sysAccount !== account) return fail('配送单不存在')
    if (b.dispSelf !== 1) return fail('该订单由配送公司配送，送达后自动完成')
    // Gathers lines under way by bill rather than by order, and moves them all to done in one
    // call. A second call finds none at status 2 and is refused.
    const lines = db.orders.orders.flatMap((o) => o.lines).filter((l) => l.dispBillId === b.id && l.status === 2)
    if (!lines.length) return fail('该订单不在配送中')
    for (const l of lines) l.status = 3
    return ok(null)
  })

  r.get('/api/dispOrder/getRouteInfoByBillNo', ({ db, account, params }) => {
    // The test for a non-empty billNo keeps an empty query from matching a bill that has no number
    // yet. Only dispType 1 is searched; express bills, which carry 2, are read through
    // queryExpress.
    const b = db.orders.bills.find((x) => x.sysAccount === account && x.dispType === 1 && x.billNo && x.billNo === str(params.billNo))
    if (!b) return fail('暂无配送信息')
    return ok({ billNo: b.billNo, dispComp: b.dispComp, status: '配送中', createTm: b.createTm })
  })

  // --- express shipping ---
  r.get('/api/orderPublic/listLogistics', ({ db, account, params }) => {
    const kind = str(params.logisticsType)
    if (kind !== 'EXP' && kind !== 'DISP') return fail('物流类型不正确')
    return ok(shopCompanies(db, account, kind).map(companyRecord))
  })

  r.post('/api/expOrder/logisticsInfo', ({ db, account, params }) => {
    const hits = linesByIds(db, account, params.orderItemIds)
    if (!hits || hits.some((h) => h.line.getType !== 0)) return fail('请选择要发货的商品')
    // The recipient is taken from the order of the first line, and saveExpBill does the same, so
    // the preview and the saved bill name the same address.
    const o = hits[0].order
    const s = shopSender(db.shop.accounts[account ?? ''])
    // Unit weight times quantity, rounded to two decimals: three pieces of 0.5 and one of 0.25
    // give 1.75.
    const weight = Math.round(hits.reduce((w, h) => w + h.line.weight * h.line.saleCnt, 0) * 100) / 100
    return ok({
      companyName: s.sendName,
      companyTel: s.sendTel,
      fromAddress: s.sendProvince + s.sendCity + s.sendDistrict + s.sendAddress,
      custName: o.custName,
      custTel: o.custTel,
      toAddress: o.custProvince + o.custCity + o.custDistrict + o.custAddress,
      cargoWgt: weight.toFixed(2),
    })
  })

  r.post('/api/expOrder/saveExpBill', ({ db, account, params }) => {
    const c = company(db, account, 'EXP', params.compCode)
    if (!c) return fail('请选择快递公司')
    const no = str(params.expDispNo).trim()
    if (!/^[0-9A-Za-z]+$/.test(no)) return fail('快递单号只能输入数字或字母')
    // Checked against the bills of all shops, not just this one, with an exact match that respects
    // upper and lower case.
    if (db.orders.bills.some((b) => b.billNo === no)) return fail('该快递单号已使用，请核对')
    const hits = linesByIds(db, account, params.orderItemIds)
    if (!hits) return fail('请选择要发货的商品')
    if (hits.some((h) => h.line.getType !== 0 || h.line.status !== 1)) return fail('该订单已处理，不能发货')
    const whId = str(params.stkWarehouseid)
    // A warehouse is optional. Without an id the shop's own sender data is used, but an id that is
    // not found among the shop's warehouses is refused rather than replaced by that default.
    const wh = whId ? db.orders.warehouses.find((w) => w.sysAccount === account && w.id === whId) : undefined
    if (whId && !wh) return fail('发货仓库不存在')
    const o = hits[0].order
    const sender = wh
      ? { sendName: wh.contactor, sendTel: wh.tel, sendProvince: wh.province, sendCity: wh.city, sendDistrict: wh.district, sendAddress: wh.address, sendLat: wh.latitude, sendLng: wh.longitude }
      : shopSender(db.shop.accounts[account ?? ''])
    const createTm = now()
    const b: SeedBill = {
      id: db.orders.seq.bill++,
      sysAccount: account ?? '',
      billNo: no,
      createTm,
      dispComp: c.compName,
      compCode: c.compCode,
      dispType: 2,
      deliveryType: 1,
      dispSelf: 0,
      overtime: false,
      ...sender,
      acptName: o.custName,
      acptTel: o.custTel,
      acptProvince: o.custProvince,
      acptCity: o.custCity,
      acptDistrict: o.custDistrict,
      acptAddress: o.custAddress,
      acptLat: '',
      acptLng: '',
      dispWgt: str(params.cargoWgt),
      cargoName: hits.map((h) => `${h.line.productName}:${h.line.saleCnt}`).join(','),
      trace: expressTrace(c.compName, Date.now(), 1, o.custCity + o.custDistrict),
    }
    db.orders.bills.push(b)
    for (const h of hits) {
      h.line.status = 2
      // This link is how orderRecord later finds the bill number for the line, so it has to be set
      // together with the status.
      h.line.dispBillId = b.id
    }
    return ok(null, '发货成功')
  })

  r.get('/api/expOrder/queryExpress', ({ db, account, params }) => {
    const b = bill(db, params.dispBillId)
    if (!b || b.sysAccount !== account || b.dispType !== 2) return fail('暂无物流信息')
    // Trace entries are copied so that the answer does not share objects with the stored bill.
    return ok({ result: { company: b.dispComp, no: b.billNo, list: b.trace.map((t) => ({ ...t })) } })
  })

  // --- warehouses ---
  r.get('/api/stkwarehouse/listStkWarehouse', ({ db, account }) => ok(db.orders.warehouses.filter((w) => w.sysAccount === account).map(({ sysAccount: _s, ...w }) => w)))

  r.post('/api/stkwarehouse/saveStkWarehouse', ({ db, account, params }) => {
    const fields = ['whsNo', 'whsName', 'contactor', 'tel', 'province', 'address'] as const
    if (fields.some((f) => !str(params[f]))) return fail('请完善仓库信息')
    const id = str(params.id)
    const { token: _t, ...rest } = params
    // The account is set after the request's fields are spread, so a sysAccount sent in the
    // request cannot replace it.
    const record = { ...rest, sysAccount: account ?? '' } as Record<string, unknown>
    for (const k of ['whsNo', 'whsName', 'contactor', 'tel', 'province', 'city', 'district', 'address', 'longitude', 'latitude']) record[k] = str(params[k])
    if (!id) {
      // The new id comes last in the literal and so overrides the empty id that the request may
      // carry.
      db.orders.warehouses.push({ ...(record as Record<string, string>), id: `W${db.orders.seq.warehouse++}` } as never)
      return ok(null, '保存成功')
    }
    const w = db.orders.warehouses.find((x) => x.sysAccount === account && x.id === id)
    if (!w) return fail('仓库不存在')
    // Merges into the stored object, so properties absent from the record survive. The ten named
    // fields are always in the record and are therefore overwritten, including optional ones such
    // as city.
    Object.assign(w, record, { id })
    return ok(null, '保存成功')
  })

  r.post('/api/stkwarehouse/deleteStkWarehouse', ({ db, account, params }) => {
    const i = db.orders.warehouses.findIndex((w) => w.sysAccount === account && w.id === str(params.stkWarehouseId))
    if (i < 0) return fail('仓库不存在')
    db.orders.warehouses.splice(i, 1)
    return ok(null, '删除成功')
  })

  // --- pre-orders ---
  r.get('/api/advorder/list', ({ db, account, params }) => {
    const status = str(params.status)
    // An empty status lists all states. Unlike the order lists above, the answer is the whole
    // result of page, not just its list, so the two response shapes differ for the client.
    const rows = db.orders.preOrders
      .filter((p) => p.sysAccount === account && (!status || p.status === status) && matches(params.keywords, p.custTel, p.orderNo, p.custName) && inDates(p.saleDate, params))
      .sort(newestFirst)
      .map(({ sysAccount: _s, status: _st, ...p }) => ({ ...p, orderItems: p.orderItems.map((i) => ({ ...i })) }))
    return ok(page(rows, params.pageNum, params.pageSize))
  })

  // A pre-order's status is text: '2' waits for an answer, '1' is accepted, '3' is cancelled. Only
  // '2' can be left, so accepting and cancelling exclude each other and neither can run twice.
  const preOrder = (db: Db, account: string | undefined, id: unknown) => db.orders.preOrders.find((p) => p.sysAccount === account && String(p.id) === str(id))

  r.post('/api/advorder/acceptAdvOrder', ({ db, account, params }) => {
    const p = preOrder(db, account, params.advOrderId)
    if (!p) return fail('预购订单不存在')
    if (p.status !== '2') return fail('该预购订单已处理')
    p.status = '1'
    return ok(null, '接单成功')
  })

  r.post('/api/advorder/cancelAdvOrder', ({ db, account, params }) => {
    const p = preOrder(db, account, params.advOrderId)
    if (!p) return fail('预购订单不存在')
    if (p.status !== '2') return fail('该预购订单已处理')
    p.status = '3'
    return ok(null, '订单已取消')
  })

  r.post('/api/advorder/savePreOrderLabel', ({ db, account, params }) => {
    const id = str(params.advOrderItemId)
    // The request names only an item, so the pre-order that holds it is searched for first; its
    // status decides whether a label may be set.
    const p = db.orders.preOrders.find((x) => x.sysAccount === account && x.orderItems.some((i) => String(i.id) === id))
    if (!p) return fail('预购商品不存在')
    if (p.status !== '1') return fail('请先接单')
    const label = str(params.preOrderLabel)
    // Array.from counts code points, so an emoji that takes two units in length counts as one
    // towards the ten.
    if (Array.from(label).length > 10) return fail('商品记录最多10个字')
    p.orderItems.find((i) => String(i.id) === id)!.preOrderLabel = label
    return ok(null)
  })

  // --- write-off ---
  r.get('/api/scancode/queryAccInfo', ({ db, account, params }) => {
    const kind = num(params.acceptanceType, -1)
    if (kind === 1) {
      const o = db.orders.orders.find((x) => x.sysAccount === account && String(x.id) === str(params.orderId))
      if (!o) return fail('订单不存在或不属于本店')
      // Finished lines stay in the answer with their counts; only cancelled lines and lines of
      // other kinds are left out.
      return ok(o.lines.filter((l) => l.getType === 2 && l.status !== 4).map((l) => ({ id: l.orderItemId, imageAddr: l.imageAddr, productName: l.productName, deliveryCnt: l.deliveryCnt, aceptCnt: l.aceptCnt })))
    }
    if (kind === 2) {
      const c = db.orders.coupons.find((x) => x.sysAccount === account && String(x.id) === str(params.custCouponId))
      if (!c) return fail('优惠券不存在或不属于本店')
      // Picks the fields to send by name, so a field added to the stored coupon does not reach the
      // client unless it is listed here.
      const { id, couponType, safetyAmount, discountAmount, usedAmount, labelName, startDt, closeDt } = c
      return ok({ id, couponType, safetyAmount, discountAmount, usedAmount, labelName, startDt, closeDt })
    }
    return fail('不支持该核销类型')
  })

  r.post('/api/scancode/acceptance', ({ db, account, params }) => {
    const kind = num(params.acceptanceType, -1)
    if (kind === 1) {
      if (!db.orders.orders.some((x) => x.sysAccount === account && String(x.id) === str(params.orderId))) return fail('订单不存在或不属于本店')
      // The order id goes along so that writeOff refuses lines of any other order, even one of the
      // same shop.
      return writeOff(db, account, params.orderItemMap, params.orderId)
    }
    if (kind === 2) {
      const c = db.orders.coupons.find((x) => x.sysAccount === account && String(x.id) === str(params.custCouponId))
      if (!c) return fail('优惠券不存在或不属于本店')
      // A coupon is used whole and once: the flag is tested and set in the same synchronous run,
      // so a repeated scan is refused.
      if (c.used) return fail('该优惠券已使用，不能重复核销')
      c.used = true
      return ok(null, '核销成功')
    }
    return fail('不支持该核销类型')
  })

  r.post('/api/shopOrder/acceptanceOrder', ({ db, account, params }) => {
    if (str(params.acceptanceType) !== '1') return fail('不支持该核销类型')
    // No order id is passed, so the map alone decides which in-store lines of the shop are written
    // off.
    return writeOff(db, account, params.orderItemMap)
  })
}
