// Named states a test can put the demo back-end in: POST /__demo/fixture {"name": ...}.
import type { Db } from './db'
import { localDay } from './time'
import { CURRENT_VERSION_CODE, DEMO_TOKEN, REVIEW_ACCOUNT, emptyDashboard, type MenuAction } from './seed/shop'
import { marketingFixtures } from './marketingFixtures'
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

// --- members ---
// A shop without members (the counter finds none either).
fixtures['members-empty'] = (db, o) => {
  const account = shopOf(o)
  db.cashier.members = db.cashier.members.filter((m) => m.sysAccount !== account)
}

// Exactly `count` (default 10) members of the member type at `memberLev` (default 1); the members
// of the other types stay.
fixtures['members-of-type'] = (db, o) => {
  const account = shopOf(o)
  const type = (db.shop.memberTypes[account] ?? []).find((t) => t.memberLev === Number(o.memberLev ?? 1))
  if (!type) return
  const count = Math.max(0, Number(o.count ?? 10) || 0)
  db.cashier.members = db.cashier.members.filter((m) => m.sysAccount !== account || m.profile?.memberTypeId !== type.id)
  for (let i = 0; i < count; i++) {
    const id = db.cashier.seq.member++
    db.cashier.members.push({
      id,
      sysAccount: account,
      custNo: `VIP2025${String(id).padStart(5, '0')}`,
      custName: `${type.memberName}${String(i + 1).padStart(2, '0')}`,
      imgAddr: '',
      custBlance: 100 + i,
      mobile: `1350000${String(1000 + i).slice(-4)}`,
      custPoint: 10 * i,
      parentMobile: '',
      createTime: `2025-05-01 10:${String(59 - i).padStart(2, '0')}:00`,
      profile: { memberTypeId: type.id, cumulative: 50 * i, sex: (i % 2) + 1, birthday: '', address: null, accountDefineLabel: '', systemDefineLabel: '', custDefineLabel: '' },
    })
  }
}

// Member types at levels 2 and 5 only: "银卡会员" keeps its members, the gold type becomes
// "钻石养生至尊会员" at level 5 with its members, and the level-1 type goes (its members have none).
fixtures['member-types-2-5'] = (db, o) => {
  const account = shopOf(o)
  const [first, silver, gold] = [...(db.shop.memberTypes[account] ?? [])].sort((a, b) => a.memberLev - b.memberLev)
  if (!first || !silver || !gold) return
  Object.assign(gold, { memberName: '钻石养生至尊会员', memberLev: 5 })
  db.shop.memberTypes[account] = [silver, gold]
  for (const m of db.cashier.members) if (m.sysAccount === account && m.profile?.memberTypeId === first.id) m.profile.memberTypeId = 0
}

// A shop without recharge plans.
fixtures['recharge-no-plans'] = (db, o) => {
  db.vip.plans[shopOf(o)] = []
}

// A shop without member types (its members have none).
fixtures['member-types-none'] = (db, o) => {
  const account = shopOf(o)
  db.shop.memberTypes[account] = []
  for (const m of db.cashier.members) if (m.sysAccount === account && m.profile) m.profile.memberTypeId = 0
}

// --- statistics ---
// A shop without statistics: no figures, no sales, no receipts.
fixtures['census-empty'] = (db, o) => {
  db.census.empty.push(shopOf(o))
}

// Exactly ten rows in each list: the sales detail of every period, the member numbers with
// receipts and today's receipts.
fixtures['census-ten'] = (db, o) => {
  const account = shopOf(o)
  const sales = db.census.sales[account]
  if (sales) for (const p of [0, 7, 30] as const) sales[p] = sales[p].slice(0, 10)
  const today = localDay()
  const mine = db.census.receipts.filter((r) => r.sysAccount === account)
  const keptToday = mine.filter((r) => r.saleDate.startsWith(today)).slice(0, 10)
  const numbers = [...new Set([...keptToday, ...mine].map((r) => r.custNo))].slice(0, 10)
  db.census.receipts = db.census.receipts.filter(
    (r) => r.sysAccount !== account || (numbers.includes(r.custNo) && (!r.saleDate.startsWith(today) || keptToday.includes(r))),
  )
}

// --- consultations ---
// A shop without consultation templates.
fixtures['consult-no-templates'] = (db, o) => {
  const account = shopOf(o)
  db.consult.templates = db.consult.templates.filter((t) => t.sysAccount !== account)
}

// A shop without consultations (the home tab's badge follows).
fixtures['consult-none'] = (db, o) => {
  const account = shopOf(o)
  db.consult.consultations = db.consult.consultations.filter((c) => c.sysAccount !== account)
  const d = db.shop.dashboards[account]
  if (d) d.isNewConsult = 0
}

// `count` (default 35) more consultations of returning customers, each with one message: more than
// the one page of 30 that the list asks for.
fixtures['consult-many'] = (db, o) => {
  const account = shopOf(o)
  const count = Math.max(0, Number(o.count ?? 35) || 0)
  for (let i = 0; i < count; i++) {
    const id = db.consult.seq.consultation++
    const time = `2025-01-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`
    db.consult.consultations.push({
      id: `C${id}`,
      sysAccount: account,
      consultType: 1,
      custName: `顾客${String(i + 1).padStart(2, '0')}`,
      custTel: `1880000${String(1000 + i).slice(-4)}`,
      crtTime: time,
      status: 1,
      consultTmp: {},
      messages: [{ userType: 1, userName: `顾客${String(i + 1).padStart(2, '0')}`, talkTime: time, talkInfo: '想了解一下会员卡', talkPic: '' }],
    })
  }
}

// --- orders ---
// Exactly `count` (default 10) overtime orders: the others are taken out of the book.
fixtures['overtime-ten'] = (db, o) => {
  const count = Math.max(0, Number(o.count ?? 10) || 0)
  const overtimeBills = new Set(db.orders.bills.filter((b) => b.overtime).map((b) => b.id))
  let kept = 0
  db.orders.orders = db.orders.orders.filter((order) => {
    if (!order.lines.some((l) => overtimeBills.has(l.dispBillId))) return true
    return kept++ < count
  })
}

// The shop has no delivery companies of a kind: `kind` "EXP", "DISP" or both when absent.
fixtures['no-delivery-companies'] = (db, o) => {
  const kind = typeof o.kind === 'string' ? o.kind : ''
  const account = shopOf(o)
  const chosen = (db.shopSettings.companies[account] ??= { EXP: [], DISP: [] })
  if (kind !== 'DISP') chosen.EXP = []
  if (kind !== 'EXP') chosen.DISP = []
}

// --- shop settings ---
// The shop (default: the demo shop) is a platform account, whose storefront is decorated on a computer.
fixtures['platform-account'] = (db, o) => {
  const account = db.shop.accounts[shopOf(o)]
  if (account) account.isPlatform = 1
}

// The platform offers a second express company named like the first one ("顺丰速运", another id).
fixtures['companies-same-name'] = (db) => {
  const first = db.platform.companies.find((c) => c.logisticsType === 'EXP')
  if (first) db.platform.companies.push({ ...first, id: db.platform.seq.company++, compCode: first.compCode + '2', abbName: first.abbName + '快运' })
}

// --- storefront decoration ---
// The floating button of the demo shop's template 1 links to one of its goods (菊花决明子茶).
fixtures['decorate-hover-goods'] = (db) => {
  const button = db.decorate.packages.find((p) => p.tmpId === 1 && Number(p.packType) === 9)?.tolPackCmptList[0]
  const goods = db.goods.goods.find((g) => g.sysAccount === 'qr001' && g.id === 10003)
  if (!button || !goods) return
  Object.assign(button, { linkType: 1, pdcId: goods.id, productName: goods.productName, salePrice: goods.salePrice, productImageUrl: goods.coverImage, funcCode: '', funcName: '' })
}

// --- marketing: coupons, campaigns, rebate schemes, SMS ---
Object.assign(fixtures, marketingFixtures)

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
