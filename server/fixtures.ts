// Named states a test can put the demo back-end in: POST /__demo/fixture {"name": ...}.
import type { Db } from './db'
import { CURRENT_VERSION_CODE, DEMO_TOKEN, REVIEW_ACCOUNT, emptyDashboard, type MenuAction } from './seed/shop'
import { marketingFixtures } from './marketingFixtures'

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

// --- marketing: coupons, campaigns, rebate schemes, SMS ---
Object.assign(fixtures, marketingFixtures)
