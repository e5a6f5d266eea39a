// Named states of the shops' marketing for tests: POST /__demo/fixture {"name": ...}. Each acts on the
// demo shop unless `account` names another.
import type { Db } from './db'
import type { Fixture } from './fixtures'
import { CATALOGUE_REFS, dateTimeText, dayAt, seedMarketing, type SeedCampaign } from './seed/marketing'

const shopOf = (o: Record<string, unknown>) => (typeof o.account === 'string' && o.account ? o.account : 'qr001')

/** A campaign kind from the option `kind` (flash sale 1 by default). */
const kindOf = (o: Record<string, unknown>, fallback: number) => {
  const k = Number(o.kind ?? fallback)
  return Number.isFinite(k) ? k : fallback
}

function dropCampaigns(db: Db, account: string, type: number) {
  db.marketing.campaigns = db.marketing.campaigns.filter((c) => !(c.sysAccount === account && c.campaignType === type))
}

/** Replaces the shop's campaigns of a kind by `count` (default 10) running ones over the catalogue's goods. */
function tenRunning(db: Db, o: Record<string, unknown>, type: 1 | 2 | 12, names: string) {
  const account = shopOf(o)
  const count = Math.max(0, Number(o.count ?? 10) || 0)
  dropCampaigns(db, account, type)
  const goods = Object.values(CATALOGUE_REFS)
  const now = Date.now()
  for (let i = 0; i < count; i++) {
    const id = db.marketing.seq.campaign++
    const lines = type === 12 ? [goods[i % goods.length], goods[(i + 1) % goods.length]] : [goods[i % goods.length]]
    const c: SeedCampaign = {
      id,
      sysAccount: account,
      campaignType: type,
      campaignName: `${names} ${String(i + 1).padStart(2, '0')} 期`,
      startDate: dayAt(now, -1 - i, 9),
      closeDate: dayAt(now, 15 + i, 22),
      imageAddr: lines[0].pic,
      joinCnt: 1,
      player: 'ALL',
      discount: 80,
      groupCnt: type === 2 ? 2 : '',
      pdcScope: 1,
      priceType: 1,
      campLen: type === 2 ? '24' : '',
      products: lines.map((g) => ({
        id: db.marketing.seq.product++,
        campaignId: id,
        pdcId: g.id,
        pdcName: g.name,
        pdcImage: g.pic,
        origPrice: g.price,
        promotionPrice: Math.round(g.price * 80) / 100,
        pdcCnt: 20 + i,
        remark: '',
        pntSalPrice: '',
      })),
      createTime: dayAt(now, -1, 8, i),
    }
    db.marketing.campaigns.push(c)
  }
}

export const marketingFixtures: Record<string, Fixture> = {
  // --- coupons ---
  // A shop without coupons.
  'coupons-none': (db, o) => {
    const account = shopOf(o)
    db.marketing.coupons = db.marketing.coupons.filter((c) => c.sysAccount !== account)
  },
  // Exactly `count` (default 10) running coupons, both types taking turns: one full page.
  'coupons-ten': (db, o) => {
    const account = shopOf(o)
    const count = Math.max(0, Number(o.count ?? 10) || 0)
    db.marketing.coupons = db.marketing.coupons.filter((c) => c.sysAccount !== account)
    const now = Date.now()
    for (let i = 0; i < count; i++) {
      const type = i % 2 ? 2 : 1
      db.marketing.coupons.push({
        id: db.marketing.seq.coupon++,
        sysAccount: account,
        labelName: type === 1 ? `满${50 + i * 10}减${5 + i}` : `养生${90 - i}折券`,
        couponType: type,
        usedAmount: 50 + i * 10,
        discountAmount: type === 2 ? 90 - i : '',
        safetyAmount: type === 1 ? 5 + i : '',
        publishCnt: 100,
        startDt: dayAt(now, -5, 9),
        closeDt: dayAt(now, 25, 22),
        grantCust: 'ALL',
        usedCustlv: 'ALL',
        limitedCnt: 1,
        timeType: 1,
        useScene: 0,
        pubType: 1,
        usedCnt: i * 3,
        createTime: dayAt(now, -2, 9, i),
      })
    }
  },
  // Member types whose id, level and place in the list all differ: place 1 is level 5 (id 41),
  // place 2 level 3 (id 17), place 3 level 7 (id 26).
  'member-types-apart': (db, o) => {
    db.shop.memberTypes[shopOf(o)] = [
      { id: 41, memberName: '钻石会员', memberLev: 5 },
      { id: 17, memberName: '铂金会员', memberLev: 3 },
      { id: 26, memberName: '白银会员', memberLev: 7 },
    ]
  },

  // --- campaigns ---
  // No flash sales (`kind` 1, the default) or group buys (`kind` 2).
  'mktsale-none': (db, o) => dropCampaigns(db, shopOf(o), kindOf(o, 1) === 2 ? 2 : 1),
  // Exactly ten running flash sales (`kind` 1) or group buys (`kind` 2), and none in the other statuses.
  'mktsale-ten-running': (db, o) => {
    const kind = kindOf(o, 1) === 2 ? 2 : 1
    tenRunning(db, o, kind, kind === 1 ? '限时秒杀' : '邻里拼团')
  },
  // No buy-and-get-free campaigns.
  'buyfree-none': (db, o) => dropCampaigns(db, shopOf(o), 4),
  // No new-member offers.
  'newvip-none': (db, o) => dropCampaigns(db, shopOf(o), 12),
  // Exactly ten running new-member offers, and none in the other statuses.
  'newvip-ten-running': (db, o) => tenRunning(db, o, 12, '新人专享'),

  // --- rebate schemes ---
  'rebate-none': (db, o) => {
    const account = shopOf(o)
    db.marketing.schemes = db.marketing.schemes.filter((s) => s.sysAccount !== account)
  },
  // `count` (default 101) schemes: more than the list's one page of 100, made from the seeded layer scheme.
  'rebate-many': (db, o) => {
    const account = shopOf(o)
    const count = Math.max(0, Number(o.count ?? 101) || 0)
    const template = seedMarketing().schemes.find((s) => s.schemeType === 1)
    if (!template) return
    const now = Date.now()
    for (let i = 0; i < count; i++) {
      const id = db.marketing.seq.scheme++
      db.marketing.schemes.push({
        ...structuredClone(template),
        id,
        sysAccount: account,
        schemeName: `返利方案 ${String(i + 1).padStart(3, '0')}`,
        agtScmItemList: template.agtScmItemList.map((row) => ({ ...row, id: db.marketing.seq.schemeItem++, schemeId: id })),
        // The first one made is the newest, so it leads the list.
        createTime: dateTimeText(new Date(now - i * 1000)),
      })
    }
  },

  // --- SMS ---
  'sms-records-none': (db, o) => {
    const account = shopOf(o)
    db.marketing.smsRecords = db.marketing.smsRecords.filter((r) => r.sysAccount !== account)
  },
  // Exactly ten send records: one full page.
  'sms-records-ten': (db, o) => {
    const account = shopOf(o)
    const mine = db.marketing.smsRecords.filter((r) => r.sysAccount === account)
    const keep = new Set(mine.slice(-10))
    db.marketing.smsRecords = db.marketing.smsRecords.filter((r) => r.sysAccount !== account || keep.has(r))
  },
  // The shop has no SMS messages left.
  'sms-quota-zero': (db, o) => {
    const shop = db.shop.accounts[shopOf(o)]
    if (shop) shop.smsCnt = 0
  },
}
