// The shops' marketing: coupons, campaigns of every kind (flash sales, group buying,
// buy-and-get-free, new-member offers) over the catalogue's goods, rebate schemes, the platform's
// SMS templates and the shops' SMS send records. Dates are set relative to the moment of seeding,
// so that every status (running, upcoming, ended) has rows whenever the demo runs. The platform's
// own coupons and campaigns belong to PLATFORM_ACCOUNT; the marketing screens list only the shop's.
// The platform's other merchants run campaigns and coupons too, over their own goods: a storefront
// may recommend them.
import { platformGoodsNamed } from './platform'

/**
 * Stored in `sysAccount` just as a merchant's own account is, so filtering rows by account is
 * enough to tell the platform's rows from a shop's.
 */
export const PLATFORM_ACCOUNT = 'platform'

/**
 * One row of either coupon kind. `couponType` decides which amount field holds the value: type 1
 * takes yuan off through `safetyAmount`, type 2 charges a percentage through `discountAmount`. The
 * seeds leave the other field as an empty string, so check the type before doing arithmetic on
 * either.
 */
export interface SeedCoupon {
  id: number
  sysAccount: string
  labelName: string
  couponType: number
  usedAmount: number
  /**
   * For type 2, the percentage still to be paid, not the part taken off: 90 turns an order of 100
   * yuan into 90. Empty for type 1.
   */
  discountAmount: number | string
  /**
   * For type 1, the yuan taken off once the order reaches `usedAmount`. Empty for type 2.
   */
  safetyAmount: number | string
  publishCnt: number
  startDt: string
  closeDt: string
  /**
   * Either 'ALL' or member level numbers joined by commas, such as '2,3'. `usedCustlv` has the
   * same form but is set separately, and the two may differ on one coupon.
   */
  grantCust: string
  usedCustlv: string
  limitedCnt: number
  timeType: number
  useScene: number
  pubType: number
  usedCnt: number
  createTime: string
}

/**
 * One goods line of a campaign. Name, picture and prices are copied in when the line is made, so a
 * later change in the catalogue does not reach it.
 */
export interface SeedCampaignProduct {
  id: number
  campaignId: number
  pdcId: number
  pdcName: string
  pdcImage: string
  /**
   * The price the goods had when picked for the campaign. It can differ from the current catalogue
   * price.
   */
  origPrice: number
  promotionPrice: number
  pdcCnt: number
  remark: string
  pntSalPrice: number | string
  /**
   * Set for group buying (type 2) only; on other lines the key is absent, not empty.
   */
  cover_image?: string
}

/**
 * The gift rule of a buy-and-get-free campaign: the goods to buy and up to three coupon rewards,
 * for the buyer (`custCup`), the first referrer up (`refeCup`) and the second (`pRefeCup`). A
 * reward that is not given has an empty id, an empty name and a count of 0, so test the id before
 * looking a coupon up.
 */
export interface SeedGift {
  id: number
  buyCnt: number
  buyPdc: number
  buyPdcImage: string
  custCup: number | ''
  custCupName: string
  custCupCnt: number
  refeCup: number | ''
  refeCupName: string
  refeCupCnt: number
  pRefeCupName: string
  pRefeCup: number | ''
  pRefeCupCnt: number
}

export interface SeedCampaign {
  id: number
  sysAccount: string
  /** 1 flash sale, 2 group buying, 4 buy-and-get-free, 12 new-member offer. */
  campaignType: number
  campaignName: string
  startDate: string
  closeDate: string
  imageAddr: string
  joinCnt: number
  player: string
  /**
   * Percentage of the original price to pay, or empty when the lines carry prices of their own. A
   * line's own price wins over it even when it is set.
   */
  discount: number | string
  /**
   * The group size, filled for group buying (type 2); the other types hold an empty string.
   */
  groupCnt: number | string
  pdcScope: number
  priceType: number
  campLen: string
  /**
   * Empty for buy-and-get-free campaigns, whose goods are named in `gift.buyPdc` instead, so code
   * reading the first line must allow for none.
   */
  products: SeedCampaignProduct[]
  gift?: SeedGift
  createTime: string
}

/**
 * What a scheme covers, in one shape for two sources: with `prodType` 1 `prodctId` is a catalogue
 * goods id, with 2 it is a recharge plan id. Look an id up only together with its type.
 */
export interface SeedSchemeProduct {
  prodctId: number | string
  pdcName: string
  price: number
  prodType: number
}

export interface SeedSchemeItem {
  id: number
  schemeId: number
  /**
   * A member level number, or empty when the row is not tied to a level.
   */
  custType: number | ''
  profitType: string
  /** The referral layer as the server keeps it: "0" to "3", or empty. */
  treeLev: string
  scale: number
}

/**
 * A rebate scheme with its rules nested in `agtScmItemList`. In the seeds `tscale` equals the sum
 * of the rows' `scale`, for example 5 + 3 + 1 = 9, so change both together. `assignCnt` is not the
 * row count: the scheme by member level has three rows and an `assignCnt` of 1.
 */
export interface SeedScheme {
  id: number
  sysAccount: string
  schemeName: string
  schemeType: number
  calcType: number
  /**
   * The seeds pair 1 with an empty goods list, 0 with a list of goods and 2 with recharge plans.
   */
  pdcScope: number
  payType: number
  firstTrade: number
  includeSelf: number
  calcField: string
  tscale: number
  assignCnt: number
  platInc: number
  agtScmProdList: SeedSchemeProduct[]
  agtScmItemList: SeedSchemeItem[]
  createTime: string
}

export interface SmsTemplateRow {
  id: number
  tmpName: string
  tmpContent: string
  /** "2" the templates the SMS composer offers. */
  tmpType: string
}

/**
 * One mass sending. `content` holds the full text and not a template id, so editing a template
 * later leaves sent records as they were.
 */
export interface SmsRecordRow {
  id: number
  sysAccount: string
  rcvCnt: number
  sendTm: string
  content: string
  browCnt: number
  msgType: string
  /** SMS messages the campaign used up. */
  cost: number
}

export interface MarketingData {
  coupons: SeedCoupon[]
  campaigns: SeedCampaign[]
  schemes: SeedScheme[]
  templates: SmsTemplateRow[]
  /** Newest last; lists answer newest first. */
  smsRecords: SmsRecordRow[]
  /** The code of each shop's short link to its mall home page. */
  shortCodes: Record<string, string>
  /**
   * The next free id of each kind. Seeding takes ids with a post-increment, so afterwards each
   * counter is one past the last id used: 29 coupons take 5001 to 5029 and leave 5030. Flash
   * sales, group buying, new-member offers and gift campaigns all draw on `campaign`.
   */
  seq: { coupon: number; campaign: number; product: number; gift: number; scheme: number; schemeItem: number; smsRecord: number }
}

/**
 * Fills up to two digits and does not shorten: 3 gives "03", 12 stays "12". The fixed width lets
 * date texts be compared as strings in time order.
 */
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the app writes it: "YYYY-MM-DD HH:MM:SS". */
export function dateTimeText(d: Date): string {
  // `getMonth()` counts from 0, hence the + 1. All parts are read in the server's local time zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The local date-time `days` calendar days from `now`, at the given time of day. */
export function dayAt(now: number, days: number, hh: number, mm = 0, ss = 0): string {
  // A fresh Date, so the caller's `now` can be used for many dates in turn.
  const d = new Date(now)
  // `setDate` accepts days outside the month and carries over: 5 March with -10 becomes 23
  // February in a common year. Moving by calendar days instead of milliseconds also keeps the date
  // right across a clock change.
  d.setDate(d.getDate() + days)
  d.setHours(hh, mm, ss, 0)
  return dateTimeText(d)
}

const goodsPic = (name: string) => `/static/demo/goods/${name}.png`

/** The catalogue goods the seed refers to (ids, names, prices and pictures of the demo catalogue). */
export const CATALOGUE_REFS = {
  gouqi: { id: 10001, name: '宁夏中宁枸杞 500g', price: 39.9, pic: goodsPic('gouqi') },
  aitiao: { id: 10002, name: '手工陈年艾条', price: 68, pic: goodsPic('aitiao') },
  juhua: { id: 10003, name: '菊花决明子茶', price: 28, pic: goodsPic('juhua') },
  tuina: { id: 10004, name: '肩颈推拿 60分钟', price: 128, pic: goodsPic('tuina') },
  aijiu: { id: 10005, name: '艾灸调理疗程卡', price: 880, pic: goodsPic('aijiu') },
  zuliao: { id: 10006, name: '足疗养生套餐', price: 98, pic: goodsPic('zuliao') },
  chayi: { id: 10007, name: '养生茶艺体验课', price: 59, pic: goodsPic('chayi') },
  hongtang: { id: 10009, name: '老姜红糖块', price: 26, pic: goodsPic('hongtang') },
  meigui: { id: 10010, name: '玫瑰花冠茶', price: 45, pic: goodsPic('meigui') },
  zuyu: { id: 10011, name: '艾草足浴包 30包', price: 49, pic: goodsPic('zuyu') },
  refutie: { id: 10012, name: '颈椎热敷贴', price: 35, pic: goodsPic('refutie') },
  guiyuan: { id: 10013, name: '桂圆红枣茶', price: 32, pic: goodsPic('guiyuan') },
  lihe: { id: 10014, name: '中秋养生礼盒', price: 198, pic: goodsPic('lihe') },
  suanzao: { id: 10018, name: '会员专享 酸枣仁茶', price: 58, pic: goodsPic('suanzao') },
} as const

/**
 * The union of the catalogue entries themselves, so a seed has to pass one of them, such as
 * `g.gouqi`, and a misspelled key fails to compile.
 */
type GoodsRef = (typeof CATALOGUE_REFS)[keyof typeof CATALOGUE_REFS]

/** The fields a buy-and-get-free campaign keeps but does not use: it has a gift rule instead of goods lines. */
export function giftCampaignFields() {
  // A function and not a shared constant, so that each gift campaign gets its own `products`
  // array; with one shared array, a line added to one campaign would show up in all.
  return { campaignType: 4, joinCnt: 1, discount: '', groupCnt: '', pdcScope: 1, priceType: 1, campLen: '', products: [] as SeedCampaignProduct[] }
}

/**
 * The recharge plans the seeded recharge scheme covers. Recharge plans are kept with the members;
 * these ids and names are those of the demo shop's first two plans there.
 */
export const RECHARGE_REFS = [
  { id: 601, rechargeName: '充300送30' },
  { id: 602, rechargeName: '充500送80' },
]

/** When a campaign runs, relative to the moment of seeding. */
type When = 'running' | 'runningShort' | 'upcoming' | 'ended' | 'endedLong'

/**
 * Turns a status into dates around `now`. Seeded on 15 June, 'running' goes from 5 June 09:00 to 5
 * July 22:00. The result is plain text fixed at seeding, so a status drifts as data ages:
 * 'runningShort' ends on the second day after at 20:30, and 'upcoming' starts on the third.
 */
function span(now: number, when: When): { start: string; close: string } {
  switch (when) {
    case 'running':
      return { start: dayAt(now, -10, 9), close: dayAt(now, 20, 22) }
    case 'runningShort':
      return { start: dayAt(now, -1, 10), close: dayAt(now, 2, 20, 30) }
    case 'upcoming':
      return { start: dayAt(now, 3, 10), close: dayAt(now, 10, 22) }
    case 'ended':
      return { start: dayAt(now, -30, 9), close: dayAt(now, -3, 22) }
    case 'endedLong':
      return { start: dayAt(now, -90, 9), close: dayAt(now, -45, 22) }
  }
}

/**
 * Builds everything by pushing into one `data` object through local helpers that share its
 * counters. The order of the sections matters: gift campaigns look coupons up by name, so the
 * coupons must come first, and moving or inserting a record shifts the ids and creation times of
 * those after it. Passing a fixed `now` gives the same dates on each run in the same time zone.
 */
export function seedMarketing(now = Date.now()): MarketingData {
  const data: MarketingData = {
    coupons: [],
    campaigns: [],
    schemes: [],
    templates: [],
    smsRecords: [],
    shortCodes: { qr001: 'Qr7kA2', qrreview: 'Rv3mB9', qr003: 'Nw5pC4' },
    seq: { coupon: 5001, campaign: 7001, product: 8001, gift: 8501, scheme: 9001, schemeItem: 9501, smsRecord: 4001 },
  }
  // Records are created in seed order, the last one most recently.
  let order = 0
  // Each call moves one day on from 120 days ago, whatever the kind of record. The first coupon
  // gets day -120, and the 45 records that use it end at day -76. More than 121 calls would give
  // creation times in the future.
  const created = () => dayAt(now, -120 + order++, 10, 12, 30)

  // --- coupons ---
  type CouponSeed = Partial<SeedCoupon> & Pick<SeedCoupon, 'labelName' | 'couponType' | 'usedAmount' | 'publishCnt' | 'usedCnt'> & { when: When; account?: string }
  // Fills in the defaults of a coupon and appends it. The defaults use `??` and not `||`, because
  // 0 is a real value here: a `limitedCnt` of 0 has to be stored as 0 and not turned into 1.
  const coupon = (c: CouponSeed) => {
    // Gives the default period only; a seed's own `startDt` or `closeDt` takes precedence.
    const s = span(now, c.when)
    data.coupons.push({
      id: data.seq.coupon++,
      sysAccount: c.account ?? 'qr001',
      labelName: c.labelName,
      couponType: c.couponType,
      usedAmount: c.usedAmount,
      discountAmount: c.discountAmount ?? '',
      safetyAmount: c.safetyAmount ?? '',
      publishCnt: c.publishCnt,
      startDt: c.startDt ?? s.start,
      closeDt: c.closeDt ?? s.close,
      grantCust: c.grantCust ?? 'ALL',
      usedCustlv: c.usedCustlv ?? 'ALL',
      limitedCnt: c.limitedCnt ?? 1,
      timeType: 1,
      useScene: c.useScene ?? 0,
      pubType: 1,
      usedCnt: c.usedCnt,
      createTime: created(),
    })
  }
  // Oldest first: lists answer newest first.
  coupon({ labelName: '足浴满99减20', couponType: 1, usedAmount: 99, safetyAmount: 20, publishCnt: 300, usedCnt: 212, when: 'endedLong', useScene: 2 })
  // Fully used as well as ended: 200 published, 200 used.
  coupon({ labelName: '艾灸满200减30', couponType: 1, usedAmount: 200, safetyAmount: 30, publishCnt: 200, usedCnt: 200, when: 'ended' })
  coupon({ labelName: '新客立减10元', couponType: 1, usedAmount: 59, safetyAmount: 10, publishCnt: 500, usedCnt: 128, when: 'running' })
  coupon({ labelName: '养生茶饮9折', couponType: 2, usedAmount: 50, discountAmount: 90, publishCnt: 300, usedCnt: 45, when: 'running', grantCust: '2,3', useScene: 1 })
  // Nothing is published and there is no least order. A usage rate worked out as `usedCnt /
  // publishCnt` would be 0 / 0 here, which is NaN.
  coupon({ labelName: '开业庆典券', couponType: 1, usedAmount: 0, safetyAmount: 5, publishCnt: 0, usedCnt: 0, when: 'running' })
  // Restricted to level 3 both for receiving and for using.
  coupon({ labelName: '金卡满300减50', couponType: 1, usedAmount: 300, safetyAmount: 50, publishCnt: 100, usedCnt: 17, when: 'running', grantCust: '3', usedCustlv: '3' })
  coupon({ labelName: '到店体验券', couponType: 1, usedAmount: 0, safetyAmount: 20, publishCnt: 150, usedCnt: 66, when: 'running', useScene: 2 })
  // Its per-person limit was stored as 0 by an older version of the editor.
  coupon({ labelName: '老客回馈券', couponType: 1, usedAmount: 100, safetyAmount: 12, publishCnt: 200, usedCnt: 31, when: 'running', limitedCnt: 0 })
  // Replaces both ends of the period, so the coupon is valid from 00:00:00 to 23:59:59 on the day
  // of seeding and has ended the day after.
  coupon({ labelName: '今日限时满100减15', couponType: 1, usedAmount: 100, safetyAmount: 15, publishCnt: 80, usedCnt: 26, when: 'running', startDt: dayAt(now, 0, 0), closeDt: dayAt(now, 0, 23, 59, 59) })
  coupon({ labelName: '新品尝鲜8折', couponType: 2, usedAmount: 30, discountAmount: 80, publishCnt: 120, usedCnt: 9, when: 'running', useScene: 1 })
  // Granted to levels 2 and 3 but usable by level 2 only, so the two level fields cannot be read
  // as one.
  coupon({ labelName: '银卡金卡95折', couponType: 2, usedAmount: 0, discountAmount: 95, publishCnt: 400, usedCnt: 88, when: 'running', grantCust: '2,3', usedCustlv: '2' })
  coupon({ labelName: '推拿满128减28', couponType: 1, usedAmount: 128, safetyAmount: 28, publishCnt: 60, usedCnt: 12, when: 'running', useScene: 2, limitedCnt: 2 })
  coupon({ labelName: '周末满150减25', couponType: 1, usedAmount: 150, safetyAmount: 25, publishCnt: 100, usedCnt: 0, when: 'upcoming' })
  coupon({ labelName: '会员日8.8折', couponType: 2, usedAmount: 0, discountAmount: 88, publishCnt: 500, usedCnt: 0, when: 'upcoming', grantCust: '1,2,3' })
  // Belongs to a second shop, so it must not appear in the list of 'qr001'.
  coupon({ account: 'qrreview', labelName: '体验店满50减5', couponType: 1, usedAmount: 50, safetyAmount: 5, publishCnt: 100, usedCnt: 4, when: 'running' })
  coupon({ account: PLATFORM_ACCOUNT, labelName: '平台通用满200减20', couponType: 1, usedAmount: 200, safetyAmount: 20, publishCnt: 10000, usedCnt: 2318, when: 'running' })
  coupon({ account: PLATFORM_ACCOUNT, labelName: '平台养生节9折', couponType: 2, usedAmount: 100, discountAmount: 90, publishCnt: 5000, usedCnt: 760, when: 'running' })

  // Finds a coupon seeded above by its label, so gift seeds need not know ids that shift when
  // coupons are inserted. The first match wins, so labels must stay unique. An unknown label stops
  // the seeding instead of leaving a campaign that points to no coupon.
  const couponId = (name: string) => {
    const c = data.coupons.find((x) => x.labelName === name)
    if (!c) throw new Error(`no seeded coupon ${name}`)
    return c.id
  }

  // --- flash sales, group buying and new-member offers ---
  interface LineSeed {
    goods: GoodsRef
    cnt: number
    /**
     * The campaign price, stored exactly as given. Without it the price is worked out from the
     * original price and the campaign's discount.
     */
    price?: number
    /** The goods' price when it was picked, when it differs from today's. */
    orig?: number
  }
  interface CampaignSeed {
    type: 1 | 2 | 12
    name: string
    when: When
    lines: LineSeed[]
    player?: string
    discount?: number | ''
    /**
     * Takes the place of the value derived from `discount`, except for type 12, which is stored
     * with 1 regardless.
     */
    priceType?: number
    groupCnt?: number
    campLen?: string
    joinCnt?: number
    account?: string
    image?: string
  }
  // Builds a flash sale, group buying or new-member campaign with its goods lines. The first line
  // also supplies the cover picture when no `image` is given, so `lines` must not be empty.
  const campaign = (c: CampaignSeed) => {
    const s = span(now, c.when)
    // Taken before the push because the goods lines store it as their `campaignId`.
    const id = data.seq.campaign++
    const discount = c.discount ?? ''
    // With a discount the price type is 1, without one it is 2, meaning the lines bring their own
    // prices: 枸杞秒杀 with 70 gets 1, 红糖块 with only a line price gets 2.
    const priceType = c.priceType ?? (discount === '' ? 2 : 1)
    data.campaigns.push({
      id,
      sysAccount: c.account ?? 'qr001',
      campaignType: c.type,
      campaignName: c.name,
      startDate: s.start,
      closeDate: s.close,
      imageAddr: c.image ?? c.lines[0].goods.pic,
      joinCnt: c.joinCnt ?? 1,
      player: c.player ?? 'ALL',
      discount,
      groupCnt: c.type === 2 ? (c.groupCnt ?? 2) : '',
      pdcScope: 1,
      priceType: c.type === 12 ? 1 : priceType,
      campLen: c.type === 2 ? (c.campLen ?? '24') : c.type === 12 ? (c.campLen ?? '') : '',
      products: c.lines.map((l) => {
        const orig = l.orig ?? l.goods.price
        // Yuan times a percentage gives hundredths of a yuan, so rounding there and dividing by
        // 100 leaves at most two decimals: 39.9 at 70 is 2793, stored as 27.93. An empty discount
        // counts as 100 and keeps the original price. A price given in the seed skips the
        // rounding.
        const promotion = l.price ?? Math.round(orig * Number(discount || 100)) / 100
        return {
          id: data.seq.product++,
          campaignId: id,
          pdcId: l.goods.id,
          pdcName: l.goods.name,
          pdcImage: l.goods.pic,
          origPrice: orig,
          promotionPrice: promotion,
          pdcCnt: l.cnt,
          remark: '',
          pntSalPrice: '',
          ...(c.type === 2 ? { cover_image: l.goods.pic } : {}),
        }
      }),
      createTime: created(),
    })
  }
  const g = CATALOGUE_REFS
  campaign({ type: 1, name: '枸杞秒杀 限量100袋', when: 'ended', lines: [{ goods: g.gouqi, cnt: 100 }], discount: 70 })
  campaign({ type: 1, name: '红糖块周末秒杀', when: 'endedLong', lines: [{ goods: g.hongtang, cnt: 60, price: 15.8 }] })
  // Saved by an older version that sent the unrounded discount price.
  campaign({ type: 1, name: '菊花茶限时秒杀', when: 'running', lines: [{ goods: g.juhua, cnt: 50, orig: 9.9, price: 8.415000000000001 }], discount: 85 })
  // No line price, so it is derived: 49 at 60 gives 29.4.
  campaign({ type: 1, name: '艾草足浴包 今日秒杀', when: 'runningShort', lines: [{ goods: g.zuyu, cnt: 30 }], discount: 60, player: '2,3', joinCnt: 2 })
  campaign({ type: 1, name: '热敷贴 会员秒杀', when: 'running', lines: [{ goods: g.refutie, cnt: 80, price: 19.9 }], player: '3' })
  campaign({ type: 1, name: '玫瑰花茶 开抢预告', when: 'upcoming', lines: [{ goods: g.meigui, cnt: 40 }], discount: 75 })
  campaign({ type: 1, name: '中秋礼盒早鸟秒杀', when: 'upcoming', lines: [{ goods: g.lihe, cnt: 20, price: 158 }], player: '1,2' })
  campaign({ type: 2, name: '艾条两人团', when: 'ended', lines: [{ goods: g.aitiao, cnt: 50, price: 49 }], groupCnt: 2 })
  campaign({ type: 2, name: '茶艺课三人成团', when: 'endedLong', lines: [{ goods: g.chayi, cnt: 30 }], discount: 80, groupCnt: 3, campLen: '48' })
  campaign({ type: 2, name: '推拿五人团', when: 'running', lines: [{ goods: g.tuina, cnt: 25, price: 88 }], groupCnt: 5, campLen: '48' })
  campaign({ type: 2, name: '足疗套餐拼团', when: 'runningShort', lines: [{ goods: g.zuliao, cnt: 40 }], discount: 85, groupCnt: 2, player: '2,3' })
  campaign({ type: 2, name: '桂圆红枣茶 邻里团', when: 'upcoming', lines: [{ goods: g.guiyuan, cnt: 60 }], discount: 88, groupCnt: 3, joinCnt: 3 })
  // The discount is stored, but the line price of 29.9 is what counts; 75 percent of 39.9 would
  // come to a little more.
  campaign({ type: 12, name: '新人尝鲜 枸杞特价', when: 'running', lines: [{ goods: g.gouqi, cnt: 100, price: 29.9 }], discount: 75, campLen: '24' })
  campaign({ type: 12, name: '新人专享 花茶两件', when: 'running', lines: [{ goods: g.juhua, cnt: 50, price: 19.6 }, { goods: g.meigui, cnt: 50, price: 31.5 }], discount: 70 })
  // Three prices agree with the discount of 80, such as 26 to 20.8, but the last was set by hand:
  // 49 would give 39.2 and the line says 9.9. Code must therefore read `promotionPrice` and not
  // recompute it from the discount.
  campaign({
    type: 12,
    name: '新人养生四件套',
    when: 'runningShort',
    lines: [
      { goods: g.hongtang, cnt: 40, price: 20.8 },
      { goods: g.guiyuan, cnt: 40, price: 25.6 },
      { goods: g.refutie, cnt: 60, price: 28 },
      { goods: g.zuyu, cnt: 30, price: 9.9 },
    ],
    discount: 80,
  })
  campaign({ type: 12, name: '新人体验课', when: 'upcoming', lines: [{ goods: g.chayi, cnt: 20, price: 29.5 }], discount: 50 })
  campaign({ type: 12, name: '新人首单 酸枣仁茶', when: 'ended', lines: [{ goods: g.suanzao, cnt: 30, price: 46.4 }, { goods: g.juhua, cnt: 30, price: 22.4 }, { goods: g.meigui, cnt: 30, price: 36 }], discount: 80 })
  campaign({ account: 'qrreview', type: 1, name: '体验店花茶秒杀', when: 'running', lines: [{ goods: g.meigui, cnt: 10, price: 30 }] })
  campaign({ account: PLATFORM_ACCOUNT, type: 1, name: '平台养生节 全城秒杀', when: 'running', lines: [{ goods: g.gouqi, cnt: 1000, price: 25 }] })
  campaign({ account: PLATFORM_ACCOUNT, type: 2, name: '平台百人拼团', when: 'upcoming', lines: [{ goods: g.lihe, cnt: 500, price: 138 }], groupCnt: 10 })

  // --- buy-and-get-free ---
  interface GiftSeed {
    name: string
    when: When
    goods: GoodsRef
    /**
     * A coupon label and how many of it are given. The label must match a coupon seeded before, or
     * `couponId` throws.
     */
    buyer?: [string, number]
    up1?: [string, number]
    up2?: [string, number]
    /** A count stored without a coupon (older records). */
    up1Cnt?: number
    player?: string
  }
  // Builds a buy-and-get-free campaign. It carries no goods lines; the goods to buy and the coupon
  // rewards go into `gift`.
  const gift = (c: GiftSeed) => {
    const s = span(now, c.when)
    // The same counter as for the other kinds, so an id identifies a campaign whatever its type.
    const id = data.seq.campaign++
    // Turns an optional reward into the id, name and count that the gift rule stores, with empty
    // values when there is none. The casts let both branches fit the field type, a number or an
    // empty string.
    const block = (b?: [string, number]) => (b ? { cup: couponId(b[0]) as number | '', name: b[0], cnt: b[1] } : { cup: '' as const, name: '', cnt: 0 })
    const buyer = block(c.buyer)
    const up1 = block(c.up1)
    const up2 = block(c.up2)
    data.campaigns.push({
      id,
      sysAccount: 'qr001',
      ...giftCampaignFields(),
      campaignName: c.name,
      startDate: s.start,
      closeDate: s.close,
      imageAddr: c.goods.pic,
      player: c.player ?? 'ALL',
      gift: {
        id: data.seq.gift++,
        buyCnt: 1,
        buyPdc: c.goods.id,
        buyPdcImage: c.goods.pic,
        custCup: buyer.cup,
        custCupName: buyer.name,
        custCupCnt: buyer.cnt,
        refeCup: up1.cup,
        refeCupName: up1.name,
        refeCupCnt: c.up1Cnt ?? up1.cnt,
        pRefeCupName: up2.name,
        pRefeCup: up2.cup,
        pRefeCupCnt: up2.cnt,
      },
      createTime: created(),
    })
  }
  gift({ name: '买礼盒送推拿券', when: 'endedLong', goods: g.lihe, buyer: ['推拿满128减28', 1], up1Cnt: 0 })
  // Rewards at all three levels: two coupons for the buyer, one for each of the two referrers
  // above.
  gift({ name: '买艾灸卡 三级有礼', when: 'running', goods: g.aijiu, buyer: ['新客立减10元', 2], up1: ['到店体验券', 1], up2: ['养生茶饮9折', 1], player: '2,3' })
  gift({ name: '买枸杞送新客券', when: 'running', goods: g.gouqi, buyer: ['新客立减10元', 1] })
  // Rewards the second referrer only. The buyer's and the first referrer's blocks stay empty, so a
  // filled level does not imply that the ones before it are filled.
  gift({ name: '足疗套餐 推荐有礼', when: 'upcoming', goods: g.zuliao, up2: ['到店体验券', 1] })
  gift({ name: '买花茶送9折券', when: 'ended', goods: g.meigui, buyer: ['养生茶饮9折', 1], up1: ['新品尝鲜8折', 1] })

  // --- rebate schemes ---
  const scheme = (s: Omit<SeedScheme, 'id' | 'sysAccount' | 'createTime' | 'agtScmItemList'> & { rows: Omit<SeedSchemeItem, 'id' | 'schemeId'>[] }) => {
    const id = data.seq.scheme++
    // Separates `rows` from the rest, so that the spread below does not store it on the scheme;
    // the rows become `agtScmItemList` with ids and the scheme's id added.
    const { rows, ...rest } = s
    data.schemes.push({
      ...rest,
      id,
      sysAccount: 'qr001',
      agtScmItemList: rows.map((r) => ({ ...r, id: data.seq.schemeItem++, schemeId: id })),
      createTime: created(),
    })
  }
  scheme({
    schemeName: '全店三级分销返佣',
    schemeType: 1,
    calcType: 1,
    pdcScope: 1,
    payType: 1,
    firstTrade: 0,
    includeSelf: 1,
    calcField: 'Receipts',
    tscale: 9,
    assignCnt: 3,
    platInc: 0,
    agtScmProdList: [],
    rows: [
      { custType: '', profitType: 'WITHDRAWABLE', treeLev: '0', scale: 5 },
      { custType: '', profitType: 'WITHDRAWABLE', treeLev: '1', scale: 3 },
      { custType: '', profitType: 'CUST_POINT', treeLev: '2', scale: 1 },
    ],
  })
  // Rates by member level for three chosen goods: 2 + 4 + 6 gives the `tscale` of 12. Two rows
  // leave the referral layer empty, while the third sets both a level and a layer.
  scheme({
    schemeName: '会员等级返佣 养生茶饮',
    schemeType: 4,
    calcType: 1,
    pdcScope: 0,
    payType: 1,
    firstTrade: 1,
    includeSelf: 0,
    calcField: 'Profit',
    tscale: 12,
    assignCnt: 1,
    platInc: 0,
    agtScmProdList: [g.gouqi, g.juhua, g.meigui].map((x) => ({ prodctId: x.id, pdcName: x.name, price: 0, prodType: 1 })),
    rows: [
      { custType: 1, profitType: 'CUST_BLANCE', treeLev: '', scale: 2 },
      { custType: 2, profitType: 'WITHDRAWABLE', treeLev: '', scale: 4 },
      { custType: 3, profitType: 'WITHDRAWABLE', treeLev: '1', scale: 6 },
    ],
  })
  // Covers recharge plans and not goods, hence `prodType` 2 and the ids from RECHARGE_REFS.
  scheme({
    schemeName: '充值推荐奖励',
    schemeType: 1,
    calcType: 2,
    pdcScope: 2,
    payType: 1,
    firstTrade: 0,
    includeSelf: 0,
    calcField: 'Receivable',
    tscale: 30,
    assignCnt: 2,
    platInc: 0,
    agtScmProdList: RECHARGE_REFS.map((p) => ({ prodctId: p.id, pdcName: p.rechargeName, price: 0, prodType: 2 })),
    rows: [
      { custType: '', profitType: 'WITHDRAWABLE', treeLev: '1', scale: 20 },
      { custType: 2, profitType: 'CUST_BLANCE', treeLev: '2', scale: 10 },
    ],
  })

  // --- SMS ---
  const templates: [string, string][] = [
    ['春季养生节', '亲爱的会员，春季养生节火热进行中，全场养生茶饮8.8折，到店还有免费艾灸体验，期待您的光临！'],
    ['会员日提醒', '本周六是会员日，会员购物享双倍积分，更有限量养生礼盒等您来领。'],
    ['新品上架', '本店新品玫瑰花冠茶已上架，一朵一杯，香气清雅，欢迎品鉴。'],
    ['生日祝福', '祝您生日快乐！本店为您准备了生日专享券，本月到店消费立减20元。'],
    ['节气养生', '立秋已至，秋燥伤肺，推荐您试试菊花决明子茶和桂圆红枣茶，润燥养生。'],
    ['优惠券到账', '您有一张优惠券已到账，请在有效期内使用，点击链接查看详情。'],
    ['秒杀预告', '明晚8点限时秒杀，艾草足浴包低至6折，数量有限，先到先得！'],
    ['拼团邀请', '邀请好友一起拼团，足疗养生套餐两人成团即享85折。'],
    ['疗程提醒', '您的艾灸调理疗程卡还有剩余次数，建议每周调理一次，效果更佳。'],
    ['到店预约', '您预约的肩颈推拿已安排好技师，请按时到店，如需改约请致电门店。'],
    ['充值有礼', '即日起充值500元送50元，充值1000元送150元，多充多送。'],
    ['老客回馈', '感谢您一直以来的支持，老客回馈券已发放至您的账户，满100元减12元。'],
  ]
  // Ids follow the position in the list, 301 to 312 for the twelve entries. More than 98 entries
  // would run into the id 399 used next.
  templates.forEach(([tmpName, tmpContent], i) => data.templates.push({ id: 301 + i, tmpName, tmpContent, tmpType: '2' }))
  // Its type is "1", so a composer that offers type "2" has to leave it out.
  data.templates.push({ id: 399, tmpName: '语音通知', tmpContent: '您好，您在本店预订的商品已到货，请及时到店领取。', tmpType: '1' })

  const recordSeeds: [number, number, number][] = [
    // [days ago, recipients, link views]
    [62, 120, 35],
    [55, 86, 20],
    [48, 200, 61],
    [41, 45, 9],
    [36, 150, 44],
    [30, 98, 17],
    [24, 310, 102],
    [19, 60, 0],
    [15, 75, 21],
    [11, 132, 38],
    [7, 88, 26],
    [3, 240, 73],
    [1, 52, 11],
  ]
  // The seeds run from the oldest sending to the latest, which gives the newest-last order the
  // records are kept in.
  recordSeeds.forEach(([ago, rcvCnt, browCnt], i) => {
    // Texts are reused in turn: there are 13 records and 12 templates, so the last record wraps
    // round to the first text.
    const t = templates[i % templates.length][1]
    // The minute varies with the position and stays below 50 thanks to the remainder, so the hour
    // is not exceeded. Cost is one message for each recipient. The eighth record alone has
    // `msgType` '2'.
    data.smsRecords.push({ id: data.seq.smsRecord++, sysAccount: 'qr001', rcvCnt, sendTm: dayAt(now, -ago, 15, 20 + (i % 30), 8), content: t, browCnt, msgType: i === 7 ? '2' : '1', cost: rcvCnt })
  })
  // Comes last so that its rows continue the counters and the ids of the shop's own records do not
  // depend on it.
  seedOtherMerchants(data, now)
  return data
}

/**
 * What a campaign offers at a glance, as lists of recommended campaigns show it: its cover (its
 * picture, else its first goods'), the campaign price of its first goods line, and for a
 * buy-and-get-free campaign the goods to buy with its price (`goodsOf` names a goods id).
 */
export function campaignFacts(
  c: Pick<SeedCampaign, 'imageAddr' | 'products' | 'gift'>,
  goodsOf: (id: unknown) => { name: string; price: number | string } | undefined,
): { coverImage: string; campaignPromotionPrice: number | string; buyPdcName: string; buyPdcPrice: number | string } {
  // Gives undefined both when `products` is not an array and when it is empty, as for gift
  // campaigns; the fallbacks below then apply.
  const line = Array.isArray(c.products) ? c.products[0] : undefined
  const buy = c.gift ? goodsOf(c.gift.buyPdc) : undefined
  // The cover uses `||`, so an empty picture address falls through to the goods' picture. The
  // prices use `??`, so a price of 0 is kept and only a missing one becomes empty.
  return {
    coverImage: c.imageAddr || line?.pdcImage || '',
    campaignPromotionPrice: line?.promotionPrice ?? '',
    buyPdcName: buy?.name ?? '',
    buyPdcPrice: buy?.price ?? '',
  }
}

/**
 * The other merchants' offers: campaigns of the four kinds over their platform goods and coupons of
 * both kinds for every scene, running now or soon, so that the storefront's pickers have pages of
 * each and every tab something to show.
 */
function seedOtherMerchants(data: MarketingData, now: number): void {
  // Depends on the position within each list and not on a shared counter, so the first coupon and
  // the first campaign get the same time, 60 days back at 09:30.
  const created = (i: number) => dayAt(now, -60 + i, 9, 30)
  const coupons: [string, string, 1 | 2, number, number, 0 | 1 | 2, When][] = [
    // [account, name, type, least order, yuan off or percent, scene, when]
    ['pm001', '茶庄满100减10', 1, 100, 10, 0, 'running'],
    ['pm002', '艾灸到店85折', 2, 200, 85, 2, 'running'],
    ['pm003', '推拿满168减30', 1, 168, 30, 2, 'running'],
    ['pm004', '滋补干货满99减15', 1, 99, 15, 1, 'running'],
    ['pm006', '陈皮满199减20', 1, 199, 20, 0, 'running'],
    ['pm007', '花茶饮品9折', 2, 30, 90, 1, 'running'],
    ['pm009', '红糖姜茶满50减5', 1, 50, 5, 0, 'upcoming'],
    ['pm010', '禅茶课程8折', 2, 100, 80, 2, 'running'],
    ['pm013', '足浴包满60减8', 1, 60, 8, 1, 'running'],
    ['pm016', '安神茶95折', 2, 0, 95, 0, 'runningShort'],
    ['pm017', '礼盒满200减30', 1, 200, 30, 0, 'upcoming'],
    ['pm023', '菊花茶9折', 2, 20, 90, 1, 'running'],
  ]
  // The single `amount` of a seed goes into one of two fields by type: 10 with type 1 becomes
  // `safetyAmount`, 85 with type 2 becomes `discountAmount`.
  coupons.forEach(([account, labelName, couponType, usedAmount, amount, useScene, when], i) => {
    const s = span(now, when)
    data.coupons.push({
      id: data.seq.coupon++,
      sysAccount: account,
      labelName,
      couponType,
      usedAmount,
      discountAmount: couponType === 2 ? amount : '',
      safetyAmount: couponType === 1 ? amount : '',
      publishCnt: 500,
      startDt: s.start,
      closeDt: s.close,
      grantCust: 'ALL',
      usedCustlv: 'ALL',
      limitedCnt: 1,
      timeType: 1,
      useScene,
      pubType: 1,
      usedCnt: 40 + i * 7,
      createTime: created(i),
    })
  })
  // Returns the whole coupon, as the gift rule needs its id and label. It searches all coupons
  // seeded so far, the shop's included, and takes the first match, so a label repeated from there
  // would link to the wrong merchant's coupon.
  const couponOf = (name: string) => {
    const c = data.coupons.find((x) => x.labelName === name)
    if (!c) throw new Error(`no seeded coupon ${name}`)
    return c
  }

  const campaigns: [string, 1 | 2 | 4 | 12, string, string, number | string, When][] = [
    // [account, kind, name, goods, campaign price (a buy-and-get-free campaign: the buyer's coupon), when]
    ['pm001', 1, '明前龙井 限时秒杀', '明前西湖龙井 100g', 128, 'running'],
    ['pm002', 1, '隔姜灸体验 秒杀', '隔姜灸体验 一次', 39, 'runningShort'],
    ['pm007', 1, '玫瑰红枣茶 整点秒杀', '玫瑰红枣茶 30包', 24.9, 'running'],
    ['pm009', 1, '黑糖姜茶 周末秒杀', '古法黑糖姜茶', 19.9, 'upcoming'],
    ['pm003', 2, '全身推拿 三人团', '全身推拿 90分钟', 99, 'running'],
    ['pm005', 2, '中药泡脚 两人团', '中药泡脚 单次', 58, 'running'],
    ['pm010', 2, '禅茶体验课 拼团', '禅茶体验课', 88, 'upcoming'],
    ['pm022', 2, '小儿推拿 两人团', '小儿推拿 30分钟', 66, 'running'],
    ['pm006', 4, '买陈皮赠满减券', '十年新会陈皮 250g', '陈皮满199减20', 'running'],
    ['pm004', 4, '买桂圆送滋补券', '特级桂圆干 500g', '滋补干货满99减15', 'running'],
    ['pm017', 4, '买礼盒赠礼盒券', '端午养生礼盒', '礼盒满200减30', 'upcoming'],
    ['pm005', 12, '新人专享 足浴', '中药泡脚 单次', 9.9, 'running'],
    ['pm008', 12, '新人专享 拔罐', '拔罐刮痧套餐', 19.9, 'running'],
    ['pm013', 12, '新人 艾草足浴包', '艾草足浴包 50包', 29, 'runningShort'],
    ['pm014', 12, '新人八段锦体验', '八段锦晨练月卡', 60, 'upcoming'],
  ]
  // Coupons have to be in place before this loop, as gift campaigns refer to them by label.
  campaigns.forEach(([account, campaignType, campaignName, goodsName, offer, when], i) => {
    const s = span(now, when)
    // Goods are found by name, so the names in the list must match the platform's goods exactly.
    const goods = platformGoodsNamed(goodsName)
    const id = data.seq.campaign++
    const common = { id, sysAccount: account, campaignName, startDate: s.start, closeDate: s.close, imageAddr: goods.coverImage, player: 'ALL', createTime: created(i) }
    // Here `offer` is a coupon label, while for the other kinds it is the campaign price.
    if (campaignType === 4) {
      const c = couponOf(String(offer))
      data.campaigns.push({
        ...common,
        ...giftCampaignFields(),
        gift: {
          id: data.seq.gift++,
          buyCnt: 1,
          buyPdc: goods.id,
          buyPdcImage: goods.coverImage,
          custCup: c.id,
          custCupName: c.labelName,
          custCupCnt: 1,
          refeCup: '',
          refeCupName: '',
          refeCupCnt: 0,
          pRefeCupName: '',
          pRefeCup: '',
          pRefeCupCnt: 0,
        },
      })
      // Ends this entry only, not the loop. Without it the campaign would be pushed a second time
      // with goods lines, priced by turning a coupon label into a number, which gives NaN.
      return
    }
    // Group size is read from the campaign's name: one containing 三人 gets 3, any other group
    // campaign gets 2, such as 禅茶体验课 拼团. Renaming a seed can therefore change its group size.
    data.campaigns.push({
      ...common,
      campaignType,
      joinCnt: 1,
      discount: '',
      groupCnt: campaignType === 2 ? (campaignName.includes('三人') ? 3 : 2) : '',
      pdcScope: 1,
      priceType: 2,
      campLen: campaignType === 2 ? '24' : '',
      products: [
        {
          id: data.seq.product++,
          campaignId: id,
          pdcId: goods.id,
          pdcName: goods.productName,
          pdcImage: goods.coverImage,
          origPrice: goods.salePrice,
          promotionPrice: Number(offer),
          pdcCnt: 100,
          remark: '',
          pntSalPrice: '',
          ...(campaignType === 2 ? { cover_image: goods.coverImage } : {}),
        },
      ],
    })
  })
}
