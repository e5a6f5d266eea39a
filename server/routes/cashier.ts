// The counter cashier: members by phone, new members, points and receivable, payments by balance,
// offline or by the customer's pay code (settled a little later), and goods by barcode.
import { fail, num, ok, str, type Router } from '../core'
import type { Db } from '../db'
import { findByBarcode, findGoods } from '../seed/goods'
import { POINTS_PER_YUAN, POINTS_SHARE, type CounterPayment, type SeedMember } from '../seed/cashier'

/**
 * Eleven digits in all, the first of them 1.
 */
const MOBILE = /^1\d{10}$/
/** Pay codes of the wallets are runs of 16 to 24 digits. */
const PAY_CODE = /^\d{16,24}$/

/** Yuan to whole cents, rounding the number as it is held (ties up). */
function cents(v: unknown): number | undefined {
  const text = str(v).trim()
  // Number('') is 0, so without this an absent amount would read as zero instead of as unreadable.
  if (!text) return undefined
  const n = Number(text)
  // Below 1e13 yuan the result stays under 1e15 cents, well within the integers a number holds
  // exactly.
  if (!Number.isFinite(n) || Math.abs(n) >= 1e13) return undefined
  // Splitting the fixed text avoids the error of multiplying a fraction by 100: 20.5 becomes
  // "20.50", then 20 * 100 + 50 = 2050. A value held just under a tie goes down, so 1.005 gives
  // 100.
  const [whole, frac] = Math.abs(n).toFixed(2).split('.')
  const c = Number(whole) * 100 + Number(frac)
  return n < 0 ? -c : c
}

/**
 * Amounts are added and compared in cents and come back to yuan only for storing or answering;
 * 2950 gives 29.5.
 */
const yuan = (c: number) => Math.round(c) / 100

/**
 * The time is UTC, cut to "YYYY-MM-DD HH:MM:SS".
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Picks the fields a client gets; the account, the referrer's phone and the creation time stay
 * behind.
 */
function memberRecord(m: SeedMember) {
  return { id: m.id, custNo: m.custNo, custName: m.custName, imgAddr: m.imgAddr, custBlance: m.custBlance, mobile: m.mobile, custPoint: m.custPoint }
}

/**
 * Ids are compared as text, so a number and its text form both match, and the account keeps one
 * shop from reaching another's members.
 */
function findMember(db: Db, account: string | undefined, id: unknown): SeedMember | undefined {
  return db.cashier.members.find((m) => m.sysAccount === account && String(m.id) === str(id))
}

/** The cents that points take off. */
const pointCents = (points: number) => Math.floor((points * 100) / POINTS_PER_YUAN)

/** Points usable on an amount: at most half of it, 100 points to the yuan. */
function usablePoints(m: SeedMember, amountCents: number): number {
  // For 33.33 yuan, half of 3333 cents is cut to 1666, which allows 1666 points or 16.66 yuan.
  // Rounding down keeps the deduction from passing half.
  const most = Math.floor((Math.floor(amountCents * POINTS_SHARE) * POINTS_PER_YUAN) / 100)
  return Math.max(0, Math.min(m.custPoint, most))
}

type Pdc = CounterPayment['pdcs'][number]

/** Checks the goods lines of a goods checkout; undefined when one is wrong. */
function readPdcs(db: Db, account: string | undefined, raw: unknown): Pdc[] | undefined {
  // No goods is a valid checkout and gives an empty list; callers must tell that apart from
  // undefined, which means a line was wrong.
  if (raw === undefined || raw === null || raw === '') return []
  // The lines may also come as JSON text. Text that does not parse becomes undefined and is
  // refused by the array check.
  const list = typeof raw === 'string' ? safeParse(raw) : raw
  if (!Array.isArray(list)) return undefined
  const out: Pdc[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object') return undefined
    const { orderType, pdcId, pdcSkuId, saleCnt } = item as Record<string, unknown>
    const goods = findGoods(db.goods, account ?? '', pdcId)
    const count = Number(saleCnt)
    // One bad line refuses the whole list. A count of 0 passes, while negative and fractional
    // counts do not.
    if (num(orderType) !== 2 || !goods || !Number.isInteger(count) || count < 0) return undefined
    const skuId = str(pdcSkuId)
    if (skuId && !goods.listBasProductSku.some((s) => String(s.id) === skuId)) return undefined
    out.push({ pdcId: String(goods.id), pdcSkuId: skuId, saleCnt: count })
  }
  return out
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** A settled payment earns one point per whole yuan paid; used points are taken off. */
function settle(db: Db, p: CounterPayment) {
  const m = findMember(db, p.sysAccount, p.custId)
  if (!m) return
  // With 80 yuan, 4000 points used and 40 yuan off, 8000 points become 8000 - 4000 + 40 = 4040.
  // The floor at 0 matters because points may have changed between creating a payment and settling
  // it.
  m.custPoint = Math.max(0, m.custPoint - p.pointsUsed) + Math.floor(p.amount - p.deductMoney)
}

export function register(r: Router<Db>): void {
  r.get('/api/checkout/queryBasCust', ({ db, account, params }) => {
    const mobile = str(params.mobile).trim()
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    const m = db.cashier.members.find((x) => x.sysAccount === account && x.mobile === mobile)
    // An unknown phone is a success with an empty object, so the caller has to look for an id to
    // know whether a member was found.
    return ok(m ? memberRecord(m) : {})
  })

  r.post('/api/checkout/addCust', ({ db, account, params }) => {
    const mobile = str(params.mobile).trim()
    const parentMobile = str(params.parentMobile).trim()
    if (!MOBILE.test(mobile)) return fail('手机号格式不正确')
    // Both the duplicate check and the referrer check look at this shop only; the same phone may
    // be a member elsewhere.
    const mine = db.cashier.members.filter((x) => x.sysAccount === account)
    if (mine.some((x) => x.mobile === mobile)) return fail('该手机号已是本店会员')
    if (parentMobile) {
      if (!MOBILE.test(parentMobile)) return fail('推荐人手机号格式不正确')
      if (parentMobile === mobile) return fail('推荐人不能是会员本人')
      if (!mine.some((x) => x.mobile === parentMobile)) return fail('推荐人不是本店会员')
    }
    // The number is taken after all checks, so a refused request does not use one up. Id 3012 in
    // 2030 would give the member number VIP203003012.
    const id = db.cashier.seq.member++
    const m: SeedMember = {
      id,
      sysAccount: account ?? '',
      custNo: `VIP${new Date().getFullYear()}${String(id).padStart(5, '0')}`,
      custName: '',
      imgAddr: '',
      custBlance: 0,
      mobile,
      custPoint: 0,
      parentMobile,
      createTime: now(),
    }
    db.cashier.members.push(m)
    const answer = { basCustomer: memberRecord(m) }
    // Some server versions answer this record as JSON text.
    return ok(db.flags.cashierAddCustAsText ? JSON.stringify(answer) : answer)
  })

  r.post('/api/checkout/getPointInfo', ({ db, account, params }) => {
    const m = findMember(db, account, params.custId)
    if (!m) return fail('会员不存在')
    const amount = cents(params.amount)
    if (amount === undefined || amount <= 0) return fail('收款金额不正确')
    // The goods lines are only validated here; points depend on the amount alone.
    if (readPdcs(db, account, params.pdcs) === undefined) return fail('商品信息有误')
    const usable = usablePoints(m, amount)
    return ok({ custPoint: m.custPoint, usablePoint: usable, deductMoney: yuan(pointCents(usable)), receivalbe: yuan(amount) })
  })

  r.post('/api/checkout/scanPayNew', ({ db, account, params }) => {
    const m = findMember(db, account, params.custId)
    if (!m) return fail('会员不存在')
    const amount = cents(params.amount)
    if (amount === undefined || amount <= 0) return fail('收款金额不正确')
    // The fallback -1 is outside the accepted values, so an absent type is not mistaken for 0, the
    // balance payment.
    const checkType = num(params.checkType, -1)
    if (![0, 1, 2].includes(checkType)) return fail('收款方式不正确')
    const isUsePoint = num(params.isUsePoint) === 1 ? 1 : 0
    if (isUsePoint && checkType !== 2) return fail('积分抵扣仅支持扫码收款')
    const pdcs = readPdcs(db, account, params.pdcs)
    if (pdcs === undefined) return fail('商品信息有误')
    const pointsUsed = isUsePoint ? usablePoints(m, amount) : 0
    const deduct = pointCents(pointsUsed)
    // Status 4 means settled and is right for balance and offline payments; the pay-code branch
    // changes it to 99. The plan is copied, so a later change to payPlan does not affect payments
    // already made.
    const payment: CounterPayment = {
      orderId: `SP${Date.now()}${String(db.cashier.seq.payment++).padStart(4, '0')}`,
      sysAccount: account ?? '',
      custId: m.id,
      amount: yuan(amount),
      checkType,
      isUsePoint,
      pointsUsed,
      deductMoney: yuan(deduct),
      pdcs,
      status: 4,
      asks: 0,
      plan: { ...db.cashier.payPlan },
      createTime: now(),
    }
    // Comparing and subtracting in cents avoids fraction errors: 5000 - 2050 leaves 2950. A short
    // balance returns before the payment is stored.
    if (checkType === 0) {
      const balance = cents(m.custBlance) ?? 0
      if (balance < amount) return fail('会员余额不足')
      m.custBlance = yuan(balance - amount)
    }
    if (checkType === 2) {
      // The code itself is handed to the wallet and not kept.
      if (!PAY_CODE.test(str(params.paymentCode).trim())) return fail('付款码无效，请重新扫码')
      // The payment is stored as pending and no points move yet; the returned order id is what the
      // client asks getOrderStatus with.
      payment.status = 99
      db.cashier.payments.push(payment)
      return ok(payment.orderId)
    }
    // Balance and offline payments settle at once. They cannot use points, so settling only adds
    // earned ones, and the null answer means there is no order to follow.
    db.cashier.payments.push(payment)
    settle(db, payment)
    return ok(null)
  })

  r.get('/api/checkout/getOrderStatus', ({ db, account, params }) => {
    const p = db.cashier.payments.find((x) => x.sysAccount === account && x.orderId === str(params.orderId))
    if (!p) return fail('订单不存在')
    // Only a pending payment advances, which keeps repeated requests from settling it, and moving
    // its points, twice.
    if (p.status === 99) {
      p.asks++
      // With pendingAsks 2 the first two requests answer 99 and the third takes the final status.
      // A final status of 99 keeps the payment pending for good, and any other than 4 leaves the
      // points alone.
      if (p.plan.final !== 99 && p.asks > p.plan.pendingAsks) {
        p.status = p.plan.final
        if (p.status === 4) settle(db, p)
      }
    }
    return ok(p.status)
  })

  r.get('/api/checkout/queryProductByCode', ({ db, account, params }) => {
    const found = findByBarcode(db.goods, account ?? '', params.barCode)
    // Goods off the shelf cannot be sold at the counter.
    if (!found || Number(found.goods.salStatus) !== 1) return ok({})
    const g = found.goods
    // The sku rows are copied one by one, so a change to the answer does not reach the stored
    // goods.
    return ok({
      id: g.id,
      productName: g.productName,
      coverImag: g.coverImage,
      salePrice: g.salePrice,
      memberPrice: g.memberPrice,
      salCount: g.salCount,
      stock: g.stock,
      hasSku: g.hasSku,
      listBasProductSku: g.listBasProductSku.map((s) => ({ ...s })),
    })
  })
}
