// Named states a test can put the demo back-end in: POST /__demo/fixture {"name": ...}.
import type { Db } from './db'
import { CURRENT_VERSION_CODE, DEMO_TOKEN, REVIEW_ACCOUNT, emptyDashboard, type MenuAction } from './seed/shop'
import { WITHDRAWAL_FEE, timeText } from './seed/funds'
import { awaitSigning } from './routes/payment'

export type Fixture = (db: Db, options: Record<string, unknown>) => void

export const fixtures: Record<string, Fixture> = {}

// --- goods ---
// A shop without goods (its categories stay).
fixtures['goods-empty'] = (db) => {
  db.goods.goods = db.goods.goods.filter((g) => g.sysAccount !== 'qr001')
}

// Exactly `count` (default 10) goods, all on sale, of every delivery way, in the default zone and
// the first category: a list of exactly one full page.
fixtures['goods-ten'] = (db, o) => {
  const count = Math.max(0, Number(o.count ?? 10) || 0)
  const template = db.goods.goods.find((g) => g.sysAccount === 'qr001' && !g.hasSku && g.productType === 1)
  const cat = db.goods.categories.find((c) => c.sysAccount === 'qr001')
  db.goods.goods = db.goods.goods.filter((g) => g.sysAccount !== 'qr001')
  if (!template) return
  for (let i = 0; i < count; i++) {
    const id = db.goods.seq.goods++
    db.goods.goods.push({
      ...structuredClone(template),
      id,
      productName: `养生花茶 ${String(i + 1).padStart(2, '0')} 号`,
      barcode: '',
      salScope: '1',
      salScopeName: '默认区',
      isShop: 1,
      isDelivery: 1,
      isExpress: 1,
      categoryId: cat?.id ?? '',
      categoryName: cat?.categoryName ?? '',
      listPic: [],
      stock: 10 + i,
      salCount: i,
      salStatus: 1,
    })
  }
}

// A shop without goods categories (the goods lose theirs).
fixtures['goods-no-categories'] = (db) => {
  db.goods.categories = db.goods.categories.filter((c) => c.sysAccount !== 'qr001')
  for (const g of db.goods.goods) if (g.sysAccount === 'qr001') Object.assign(g, { categoryId: '', categoryName: '' })
}

// --- cashier ---
// Pay-code payments fail (status 3, or `final`) after `asks` (default 1) answers of 99.
fixtures['cashier-pay-fails'] = (db, o) => {
  db.cashier.payPlan = { pendingAsks: Math.max(0, Number(o.asks ?? 1) || 0), final: Number(o.final ?? 3) || 3 }
}

// Pay-code payments never settle: every status answer is 99.
fixtures['cashier-pay-never-settles'] = (db) => {
  db.cashier.payPlan = { pendingAsks: 0, final: 99 }
}

// Pay-code payments answer 99 `asks` times (default 2), then `final` (default 4).
fixtures['cashier-pay-plan'] = (db, o) => {
  db.cashier.payPlan = { pendingAsks: Math.max(0, Number(o.asks ?? 2) || 0), final: Number(o.final ?? 4) }
}

// New members come back as JSON text, as some server versions answer them.
fixtures['cashier-addcust-as-text'] = (db) => {
  db.flags.cashierAddCustAsText = true
}

// --- log-in, home and mine ---
function shopOf(o: Record<string, unknown>): string {
  return typeof o.account === 'string' && o.account ? o.account : 'qr001'
}

// The demo shop's profile lacks a field (default: its logo), so the home tab's guide popup opens.
fixtures['incomplete-shop'] = (db, o) => {
  const fields = Array.isArray(o.fields) ? o.fields.map(String) : [typeof o.field === 'string' ? o.field : 'logo']
  const account = db.shop.accounts[shopOf(o)]
  if (account) for (const f of fields) account[f] = ''
}

// The seeded demo token (or `token`) now belongs to the review account's shop.
fixtures['review-account'] = (db, o) => {
  db.tokens.set(typeof o.token === 'string' ? o.token : DEMO_TOKEN, REVIEW_ACCOUNT)
}

// The server's list of menu actions: `list` of { titleEng, click }.
fixtures['menu'] = (db, o) => {
  const d = (db.shop.dashboards[shopOf(o)] ??= emptyDashboard())
  d.homePageActionList = Array.isArray(o.list) ? (o.list as MenuAction[]) : []
}

// Fields of the day's summary: cashInc, orderCnt, browcustCnt, isNewConsult, carouselList.
fixtures['dashboard'] = (db, o) => {
  const d = (db.shop.dashboards[shopOf(o)] ??= emptyDashboard())
  for (const k of ['cashInc', 'orderCnt', 'browcustCnt', 'isNewConsult', 'carouselList'] as const) {
    if (k in o) (d as unknown as Record<string, unknown>)[k] = o[k]
  }
}

// The shop's member types: `list` of { memberName, memberLev }.
fixtures['member-types'] = (db, o) => {
  const list = Array.isArray(o.list) ? (o.list as { memberName: string; memberLev: number }[]) : []
  db.shop.memberTypes[shopOf(o)] = list.map((t, i) => ({ id: 900 + i, memberName: String(t.memberName), memberLev: Number(t.memberLev) }))
}

// A newer published build (currVerNo, default one above the app's), so the update offer appears.
fixtures['new-version'] = (db, o) => {
  db.shop.version.currVerNo = Number(o.currVerNo ?? CURRENT_VERSION_CODE + 1)
}

// --- wallets, payment accounts and services ---
function walletOf(db: Db, o: Record<string, unknown>) {
  const id = typeof o.id === 'string' ? o.id : ''
  return db.funds.wallets.find((w) => w.sysAccount === shopOf(o) && w.id === id)
}

const BOUND_CARD = { checkMobileWithdraw: 1, checkBank: 1, checkSign: 1, depositBank: '工商银行', bankCardNo: '6222021202000123456', realName: '林青', identityNo: '330106199001011234' } as const

// The ordinary wallet with phone, card and contract in place.
fixtures['wallet-all-bound'] = (db, o) => {
  const w = walletOf(db, o)
  if (w) Object.assign(w, BOUND_CARD)
}

// Only the withdrawal phone is bound (card and contract missing).
fixtures['wallet-phone-bound'] = (db, o) => {
  const w = walletOf(db, o)
  if (w) Object.assign(w, { checkMobileWithdraw: 1 })
}

// A balance (default 56.20 yuan) below the wallet's minimum; also for a provider wallet with `id`.
fixtures['wallet-below-minimum'] = (db, o) => {
  const w = walletOf(db, o)
  if (w) w.balance = Math.round(Number(o.balance ?? 56.2) * 100)
}

// Fields of a wallet as the app reads them: accBalance, getCashMin, getCashMax (yuan; "" no limit),
// the three flags, depositBank, bankbranchname, bankCardNo, compTel.
fixtures['wallet'] = (db, o) => {
  const w = walletOf(db, o)
  if (!w) return
  const yuanOrNull = (v: unknown) => (v === '' || v === null ? null : Math.round(Number(v) * 100))
  if ('accBalance' in o) w.balance = Math.round(Number(o.accBalance) * 100)
  if ('getCashMin' in o) w.min = yuanOrNull(o.getCashMin)
  if ('getCashMax' in o) w.max = yuanOrNull(o.getCashMax)
  for (const k of ['checkMobileWithdraw', 'checkBank', 'checkSign'] as const) if (k in o) w[k] = Number(o[k]) === 1 ? 1 : 0
  for (const k of ['depositBank', 'bankbranchname', 'bankCardNo', 'compTel'] as const) if (k in o) w[k] = String(o[k])
}

// Exactly `count` (default 10) withdrawals in the current month for the wallet `id` ("" the ordinary one).
fixtures['withdrawals-ten'] = (db, o) => {
  const id = typeof o.id === 'string' ? o.id : ''
  const now = new Date()
  const month = timeText(now).slice(0, 7)
  db.funds.withdrawals = db.funds.withdrawals.filter((x) => !(x.sysAccount === shopOf(o) && x.wallet === id && x.reqDate.startsWith(month)))
  const states = [0, 1, 2, 4, 9]
  const count = Math.max(0, Number(o.count ?? 10) || 0)
  for (let i = 0; i < count; i++) {
    const day = Math.max(1, now.getDate() - (i % now.getDate()))
    const amount = 10000 + i * 2500
    const procStatus = states[i % states.length]
    db.funds.withdrawals.push({
      sysAccount: shopOf(o),
      wallet: id,
      reqDate: `${month}-${String(day).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}:00`,
      amount,
      actualAmount: procStatus === 2 || procStatus === 4 ? 0 : amount - WITHDRAWAL_FEE,
      procStatus,
    })
  }
  db.funds.withdrawals.sort((a, b) => b.reqDate.localeCompare(a.reqDate))
}

// A 易宝 account (default: a new micro-merchant one) waiting for signing, with a demo signing page
// that approves it.
fixtures['account-to-sign'] = (db, o) => {
  let a = typeof o.id === 'string' ? db.funds.accounts.find((x) => x.id === o.id) : undefined
  if (!a) {
    const id = `pa${db.funds.seq.account++}`
    a = { id, sysAccount: shopOf(o), payComp: 'YB', identity: String(o.identity ?? '1'), checkState: 5, startUsing: 0, bankCardNo: '6222021202000654321', depositBank: '中国工商银行股份有限公司杭州滨江支行', bankbranchname: '', ckrtnRmk: '', yibaoRtnaddr: '' }
    db.funds.accounts.push(a)
  }
  awaitSigning(db, a)
}

// queryYbProgress answers `status` (default "REVIEW_BACK") for the account `id`, or for every one.
fixtures['progress'] = (db, o) => {
  db.funds.progress[typeof o.id === 'string' ? o.id : '*'] = typeof o.status === 'string' ? o.status : 'REVIEW_BACK'
}

// The shop has no sub-accounts.
fixtures['no-sub-accounts'] = (db, o) => {
  db.shop.subAccounts = db.shop.subAccounts.filter((s) => s.sysAccount !== shopOf(o))
}
