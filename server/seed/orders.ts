// The demo shop's order book: one book for every order screen. A sale order holds lines of any
// fulfilment kind (express, take-out, in-store), each line with its own status and, when it is
// shipped or delivered, its dispatch bill. Besides the book: the shop's own parcels (also dispatch
// bills), sender warehouses, gift orders with the gift stock they leave,
// customers' coupons and pre-orders. Goods come from the catalogue; buyers live in Hangzhou.
import { seedGoods, type SeedGoods } from './goods'
import { companyByCode, seedPlatform, type CompanyRow } from './platform'

export interface SeedLine {
  orderItemId: number
  /**
   * Id of the catalogue goods the line was made from; names and price beside it are copies taken
   * at seeding.
   */
  pdcId: number
  productName: string
  /**
   * Empty when the spec names no variant; the line then takes price, weight and picture from the
   * goods itself.
   */
  skuName: string
  imageAddr: string
  salePrice: number
  saleCnt: number
  /**
   * Unit price times count, rounded to cents. The order's fee, discount and coupon money are not
   * worked into it.
   */
  dealMoney: number
  /** 0 express, 1 take-out, 2 in-store. */
  getType: 0 | 1 | 2
  /** 1 accepted / waiting, 2 on its way, 3 done, 4 cancelled. */
  status: 1 | 2 | 3 | 4
  /** The line's dispatch bill; 0 while it has none. */
  dispBillId: number
  /** Weight of one unit, kg. */
  weight: number
  /**
   * Uses bought in all on an in-store line; 0 on express and take-out lines.
   */
  deliveryCnt: number
  /**
   * Uses already written off, so deliveryCnt minus aceptCnt is what the buyer has left.
   */
  aceptCnt: number
}

export interface SeedOrder {
  id: number
  sysAccount: string
  orderNo: string
  saleDate: string
  /**
   * Counts up from 1 in the order the seed adds orders, which is not the order of their sale
   * dates.
   */
  flowNo: number
  buyCustName: string
  buyCustTel: string
  custName: string
  custTel: string
  custProvince: string
  custCity: string
  custDistrict: string
  custAddress: string
  remark: string
  payType: number
  fee: number
  discount: number
  couponMoney: number
  couponName: string
  pntPoint: number
  lines: SeedLine[]
}

/**
 * One step of a bill's tracking, with its time as Hangzhou text in the form timeText gives.
 */
export interface TraceStep {
  datetime: string
  remark: string
}

export interface SeedBill {
  id: number
  sysAccount: string
  /**
   * Empty while a take-out bill has no line on its way or done, and on shipments entered without a
   * number.
   */
  billNo: string
  createTm: string
  dispComp: string
  compCode: string
  /** 2 express, 1 take-out. */
  dispType: 1 | 2
  /** 2 the shop's own parcel, 1 a shipment of order lines. */
  deliveryType: 1 | 2
  /** 1 the merchant delivers himself. */
  dispSelf: 0 | 1
  /** A take-out delivery that ran over time and waits for the merchant. */
  overtime: boolean
  sendName: string
  sendTel: string
  sendProvince: string
  sendCity: string
  sendDistrict: string
  sendAddress: string
  sendLat: string
  sendLng: string
  acptName: string
  acptTel: string
  acptProvince: string
  acptCity: string
  acptDistrict: string
  acptAddress: string
  acptLat: string
  acptLng: string
  /**
   * A number, in kg, on bills made from order lines and text on the shop's own parcels, so convert
   * it before doing arithmetic.
   */
  dispWgt: number | string
  /**
   * On bills of order lines this is "goods:count" pairs joined by commas; on own parcels it is one
   * plain description.
   */
  cargoName: string
  /**
   * Oldest step first. Empty on take-out bills, on own parcels without a number, and on an express
   * bill seeded with zero steps.
   */
  trace: TraceStep[]
}

export interface SeedWarehouse {
  id: string
  sysAccount: string
  whsNo: string
  whsName: string
  contactor: string
  tel: string
  province: string
  city: string
  district: string
  address: string
  longitude: string
  latitude: string
  /**
   * Lets a row carry further fields; they read as unknown and must be narrowed before use, while
   * the fields named above keep their string type.
   */
  [field: string]: unknown
}

export interface SeedGiftOrder {
  id: number
  sysAccount: string
  orderNo: string
  saleDate: string
  buyCustName: string
  buyCustTel: string
  payType: number
  remark: string
  saleMoney: number
  fee: number
  discount: number
  couponMoney: number
  couponName: string
  pntPoint: number
  lines: { orderItemId: number; productName: string; skuName: string; imageAddr: string; salePrice: number; saleCnt: number; dealMoney: number; getType: number }[]
}

/**
 * Gift goods the shop still holds for a buyer. A row is identified by phone, goods name and
 * variant name together, as it has no id.
 */
export interface SeedStock {
  sysAccount: string
  custName: string
  custTel: string
  productName: string
  skuName: string
  stockSum: number
}

export interface SeedCoupon {
  id: number
  sysAccount: string
  custTel: string
  couponType: 1 | 2 | 3
  safetyAmount: number
  discountAmount: number
  usedAmount: number
  labelName: string
  startDt: string
  closeDt: string
  used: boolean
}

export interface SeedPreOrder {
  id: number
  sysAccount: string
  orderNo: string
  saleDate: string
  custName: string
  custTel: string
  custProvince: string
  custCity: string
  custDistrict: string
  custAddress: string
  remark: string
  /**
   * Goods price times count, rounded to cents.
   */
  receipts: number
  /** "2" pending, "1" accepted, "3" cancelled. */
  status: '1' | '2' | '3'
  /**
   * The label is filled in for accepted pre-orders and left empty for pending and cancelled ones.
   */
  orderItems: { id: number; imageAddr: string; productName: string; skuName: string; salePrice: number; saleCnt: number; preOrderLabel: string }[]
}

export interface OrdersData {
  orders: SeedOrder[]
  bills: SeedBill[]
  warehouses: SeedWarehouse[]
  gifts: SeedGiftOrder[]
  stock: SeedStock[]
  coupons: SeedCoupon[]
  preOrders: SeedPreOrder[]
  /**
   * The next number to hand out for each kind of row: read it, then raise it. The warehouse
   * counter starts at 1003 because W1001 and W1002 are written out by hand. Gift orders, coupons
   * and pre-orders have no counter here.
   */
  seq: { order: number; line: number; bill: number; warehouse: number; waybill: number }
}

export const ORDER_SHOP = 'qr001'

const BUYERS = [
  { name: '王丽', tel: '13900000001', district: '西湖区', address: '文三路 90 号东部软件园 2 号楼 301' },
  { name: '陈晓峰', tel: '13900000002', district: '滨江区', address: '江南大道 3850 号创新大厦 1205' },
  { name: '李婉清', tel: '13957112345', district: '上城区', address: '解放路 218 号银泰百货旁 6 幢 402' },
  { name: '张国栋', tel: '13858023456', district: '拱墅区', address: '莫干山路 102 号 3 单元 701' },
  { name: '刘芳', tel: '15067134567', district: '余杭区', address: '文一西路 969 号海创园 5 幢' },
  { name: '赵一鸣', tel: '18768145678', district: '萧山区', address: '市心中路 819 号 12 楼' },
  { name: '孙雅琴', tel: '13666656789', district: '滨江区', address: '长河路 351 号 2 幢 1803' },
  { name: '周建华', tel: '13777867890', district: '西湖区', address: '古墩路 618 号紫金港名苑 8-2-502' },
  { name: '吴思远', tel: '15958178901', district: '临平区', address: '世纪大道 1 号 B 座 1606' },
  { name: '郑美玲', tel: '13989489012', district: '上城区', address: '钱江路 639 号钱江新城 A 座 2201' },
  { name: '冯子豪', tel: '18658190123', district: '拱墅区', address: '湖墅南路 280 号 4 幢 1101' },
  { name: '蒋静怡', tel: '13516801234', district: '滨江区', address: '西兴街道 星光大道 2 号 3-1502' },
]

/**
 * A fixed moment, so the seeded times come out the same on every run. Date.UTC counts months from
 * 0, which makes 5 June.
 */
const NOW = Date.UTC(2024, 5, 10, 2, 30) // 2024-06-10 10:30 in Hangzhou

/** A time some minutes before the seed's moment, as "YYYY-MM-DD HH:MM:SS" in Hangzhou time. */
export function timeText(ms: number): string {
  // Moves the instant eight hours ahead and reads it as UTC, so the machine's own time zone has no
  // influence. The slice drops milliseconds and the trailing Z: 02:30 UTC becomes "2024-06-10
  // 10:30:00".
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Takes minutes, not milliseconds: ago(1500) is 25 hours before the seed's moment, "2024-06-09
 * 09:30:00".
 */
const ago = (minutes: number) => timeText(NOW - minutes * 60_000)

/**
 * Turns a shop's account record into the sender half of a bill. The result has the same eight keys
 * as DEMO_SENDER, so either can be spread into a SeedBill.
 */
export function shopSender(account: Record<string, unknown> | undefined) {
  const a = account ?? {}
  // Bills keep the sender as text, coordinates included, so numbers are converted here and an
  // absent or null field becomes an empty string instead of "undefined".
  const t = (k: string) => (a[k] === undefined || a[k] === null ? '' : String(a[k]))
  return {
    sendName: t('contact'),
    sendTel: t('compTel'),
    sendProvince: t('province'),
    sendCity: t('city'),
    sendDistrict: t('district'),
    sendAddress: t('address'),
    sendLat: t('latitude'),
    sendLng: t('longitude'),
  }
}

/**
 * Spread into each seeded bill, so every bill gets its own copy of these fields and changing one
 * bill leaves the others alone.
 */
const DEMO_SENDER = {
  sendName: '林青',
  sendTel: '13800138000',
  sendProvince: '浙江省',
  sendCity: '杭州市',
  sendDistrict: '滨江区',
  sendAddress: '江南大道 588 号恒鼎商务中心 1 楼',
  sendLat: '30.208256',
  sendLng: '120.212015',
}

/** A courier's tracking of an express parcel from the shop, oldest step first. */
export function expressTrace(company: string, from: number, steps: number, to: string): TraceStep[] {
  // The order of this list is the parcel's route, and a step count means how far along it the
  // parcel has come: 3 stops at the transfer centre, 6 ends with the signature.
  const all = [
    `【杭州市】${company} 杭州滨江营业部 已揽收`,
    `【杭州市】已离开 杭州滨江营业部，发往 杭州转运中心`,
    `【杭州市】已到达 杭州转运中心`,
    `【杭州市】已离开 杭州转运中心，发往 ${to}`,
    `【${to}】快递员正在派件，请保持电话畅通`,
    `【${to}】已签收，签收人：本人`,
  ]
  // Steps lie three hours apart, the first at the start time itself. Zero steps give an empty
  // trace, and a count above six still gives six.
  return all.slice(0, steps).map((remark, i) => ({ remark, datetime: timeText(from + i * 3 * 3600_000) }))
}

interface LineSpec {
  goods: string
  /**
   * Must equal the variant's name in the catalogue exactly; a name without a match is treated as
   * if no variant had been given.
   */
  sku?: string
  /**
   * Units bought, 1 when left out.
   */
  cnt?: number
  kind: 0 | 1 | 2
  status: 1 | 2 | 3 | 4
  /** In-store uses bought in all and written off so far. */
  uses?: [number, number]
  noPicture?: boolean
}

/**
 * Short form of an order from which add builds the full row. What is left out gets a default
 * there: payType 1, no remark, and zero for the money fields and points.
 */
interface OrderSpec {
  /**
   * Index into BUYERS, wrapped at its length, so 14 means the same buyer as 2.
   */
  buyer: number
  /**
   * Age of the order in minutes before NOW.
   */
  minutes: number
  payType?: number
  remark?: string
  lines: LineSpec[]
  /** Take-out lines: delivered by the merchant himself. */
  self?: boolean
  /** Take-out lines: the company's delivery number (empty: none yet). */
  billNo?: string
  overtime?: boolean
  /** Express lines shipped: trace steps (0 = a bill without steps). */
  steps?: number
  fee?: number
  /**
   * Coupon name first, then the money it takes off.
   */
  coupon?: [string, number]
  discount?: number
  points?: number
}

/**
 * Builds a new order book on each call, with nothing random in it. Ids come from counters in the
 * order of the calls below, so an order inserted in the middle shifts the ids of everything after
 * it; append at the end of a group's kind with that in mind.
 */
export function seedOrders(): OrdersData {
  const catalogue = seedGoods().goods
  // The bills name companies the demo shop ships with (its choice in the shop settings).
  const offered = seedPlatform().companies
  // The exclamation mark only quiets the type checker. A code that is absent from the platform's
  // list yields undefined here and fails later, when a bill reads the company's name.
  const shipper = (kind: CompanyRow['logisticsType'], code: string) => companyByCode(offered, kind, code)!
  // The position matters: newBill picks from this list and the next by the buyer's index modulo 3,
  // so reordering them moves orders to other companies.
  const EXPRESS = ['SF', 'ZTO', 'YTO'].map((c) => shipper('EXP', c))
  const TAKE_OUT = ['DADA', 'SFTC', 'SS'].map((c) => shipper('DISP', c))
  const data: OrdersData = {
    orders: [],
    bills: [],
    warehouses: [
      { id: 'W1001', sysAccount: ORDER_SHOP, whsNo: '001', whsName: '余杭仓', contactor: '周仓', tel: '0571-88886666', province: '浙江省', city: '杭州市', district: '余杭区', address: '仓前街道良睦路 1399 号 2 号库', longitude: '120.007712', latitude: '30.290361' },
      { id: 'W1002', sysAccount: ORDER_SHOP, whsNo: '002', whsName: '萧山仓', contactor: '黄师傅', tel: '13905710002', province: '浙江省', city: '杭州市', district: '萧山区', address: '空港经济区保税路 88 号', longitude: '120.434589', latitude: '30.229534' },
    ],
    gifts: [],
    stock: [],
    coupons: [],
    preOrders: [],
    seq: { order: 50001, line: 60001, bill: 70001, warehouse: 1003, waybill: 1 },
  }

  // Throws on an unknown name, so renaming goods in the catalogue stops the seed at once instead
  // of leaving lines without goods.
  const goods = (name: string): SeedGoods => {
    const g = catalogue.find((x) => x.productName === name)
    if (!g) throw new Error(`no goods ${name}`)
    return g
  }

  let flowNo = 1
  // Builds one order in three steps: the head from the buyer, then the lines with bills opened as
  // they are needed, and last the bill totals, which need the finished lines.
  function add(spec: OrderSpec): SeedOrder {
    const b = BUYERS[spec.buyer % BUYERS.length]
    const saleDate = ago(spec.minutes)
    const id = data.seq.order++
    // The order number is XS, the sale day and the last four digits of the id: id 50001 sold on
    // 2024-06-10 gives XS202406100001. Buyer and receiver are the same person in this book.
    const order: SeedOrder = {
      id,
      sysAccount: ORDER_SHOP,
      orderNo: `XS${saleDate.slice(0, 10).replace(/-/g, '')}${String(id).slice(-4)}`,
      saleDate,
      flowNo: flowNo++,
      buyCustName: b.name,
      buyCustTel: b.tel,
      custName: b.name,
      custTel: b.tel,
      custProvince: '浙江省',
      custCity: '杭州市',
      custDistrict: b.district,
      custAddress: b.address,
      remark: spec.remark ?? '',
      payType: spec.payType ?? 1,
      fee: spec.fee ?? 0,
      discount: spec.discount ?? 0,
      couponMoney: spec.coupon?.[1] ?? 0,
      couponName: spec.coupon?.[0] ?? '',
      pntPoint: spec.points ?? 0,
      lines: [],
    }
    // At most one bill of each kind per order; all lines of that kind that need a bill share it.
    let takeOutBill: SeedBill | undefined
    let expressBill: SeedBill | undefined
    for (const l of spec.lines) {
      const g = goods(l.goods)
      const sku = l.sku ? g.listBasProductSku.find((s) => s.skuName === l.sku) : undefined
      // The variant's price wins when a variant was found; its weight and picture are preferred
      // over those of the goods in the same way below.
      const price = sku?.salePrice ?? g.salePrice
      const cnt = l.cnt ?? 1
      // For an in-store line the spec's uses win. Without them the uses come from units times uses
      // per unit, where a missing, zero or non-numeric value counts as 1: two units of a ten-use
      // card would give 20. Written-off uses then start at 0.
      const line: SeedLine = {
        orderItemId: data.seq.line++,
        pdcId: g.id,
        productName: g.productName,
        skuName: sku?.skuName ?? '',
        imageAddr: l.noPicture ? '' : (sku?.imgUrl ?? g.coverImage),
        salePrice: price,
        saleCnt: cnt,
        dealMoney: Math.round(price * cnt * 100) / 100,
        getType: l.kind,
        status: l.status,
        dispBillId: 0,
        weight: sku?.weight ?? g.weight,
        deliveryCnt: l.kind === 2 ? (l.uses?.[0] ?? cnt * Math.max(1, Number(sku?.deliveryCnt ?? g.deliveryCnt) || 1)) : 0,
        aceptCnt: l.kind === 2 ? (l.uses?.[1] ?? 0) : 0,
      }
      // A take-out line gets its bill whatever its status, even waiting or cancelled; the first
      // such line opens the bill and later ones reuse it.
      if (l.kind === 1) {
        takeOutBill ??= newBill(order, 1, spec)
        line.dispBillId = takeOutBill.id
      }
      // Express lines get a bill once on their way or done. Waiting and cancelled ones keep
      // dispBillId 0.
      if (l.kind === 0 && l.status !== 1 && l.status !== 4) {
        expressBill ??= newBill(order, 2, spec)
        line.dispBillId = expressBill.id
      }
      order.lines.push(line)
    }
    // Runs after the loop because cargo and weight cover all lines of a bill. These are the same
    // objects newBill put into data.bills, so setting fields here changes the stored rows.
    for (const bill of [takeOutBill, expressBill]) {
      if (!bill) continue
      // Matching by bill id keeps lines of another kind, and express lines without a bill, out of
      // the totals.
      const mine = order.lines.filter((l) => l.dispBillId === bill.id)
      bill.cargoName = mine.map((l) => `${l.productName}:${l.saleCnt}`).join(',')
      // Sums unit weight times count and rounds to two decimals. A total of zero falls back to 0.5
      // kg, so no bill of order lines is left weightless.
      bill.dispWgt = Math.round(mine.reduce((w, l) => w + l.weight * l.saleCnt, 0) * 100) / 100 || 0.5
    }
    data.orders.push(order)
    return order
  }

  // Called by add while it is still collecting lines, so it reads statuses from spec.lines;
  // order.lines does not yet hold the line being worked on.
  function newBill(order: SeedOrder, dispType: 1 | 2, spec: OrderSpec): SeedBill {
    // BUYERS has twelve entries, a multiple of 3, so a wrapped index such as 14 picks the same
    // company as the buyer's own index 2.
    const company = dispType === 2 ? EXPRESS[spec.buyer % 3] : TAKE_OUT[spec.buyer % 3]
    // One line of this bill's kind that is on its way or done is enough to count the bill as
    // shipped; lines of other kinds have no say.
    const shipped = spec.lines.some((l) => l.kind === (dispType === 2 ? 0 : 1) && l.status >= 2 && l.status <= 3)
    // Only express bills use up a waybill number. The first one is the order of buyer 2, which
    // ships with YTO and gets YTO773000000001.
    const billNo = dispType === 2 ? `${company.compCode}${String(7730_0000_0000 + data.seq.waybill++)}` : (spec.billNo ?? '')
    // The bill is dated 20 minutes after the sale: sold at 07:10, billed at 07:30. The "+08:00"
    // undoes the shift of timeText; without it the text would be read in the machine's zone. On
    // self-delivery the name changes but compCode keeps the company's code, so tell such bills by
    // dispSelf.
    const bill: SeedBill = {
      id: data.seq.bill++,
      sysAccount: ORDER_SHOP,
      billNo: dispType === 1 && !shipped ? '' : billNo,
      createTm: timeText(Date.parse(order.saleDate.replace(' ', 'T') + '+08:00') + 20 * 60_000),
      dispComp: dispType === 1 && spec.self ? '商家自送' : company.compName,
      compCode: company.compCode,
      dispType,
      deliveryType: 1,
      dispSelf: dispType === 1 && spec.self ? 1 : 0,
      overtime: !!spec.overtime,
      ...DEMO_SENDER,
      acptName: order.custName,
      acptTel: order.custTel,
      acptProvince: order.custProvince,
      acptCity: order.custCity,
      acptDistrict: order.custDistrict,
      acptAddress: order.custAddress,
      acptLat: '',
      acptLng: '',
      dispWgt: 0,
      cargoName: '',
      trace: [],
    }
    if (dispType === 2) {
      const done = spec.lines.some((l) => l.kind === 0 && l.status === 3)
      // The "??" lets an explicit 0 stand for a bill without steps. Otherwise a done line gives
      // all six steps and a line on its way three. An order sold on 06-07 at 10:50 is billed at
      // 11:10 and signed for at 02:10 the next day.
      bill.trace = expressTrace(company.compName, Date.parse(bill.createTm.replace(' ', 'T') + '+08:00'), spec.steps ?? (done ? 6 : 3), `杭州市${order.custDistrict}`)
    }
    // Stored before cargo and weight are known; add fills those in once its loop is over.
    data.bills.push(bill)
    return bill
  }

  // Take-out orders, waiting for the merchant: more than a page.
  const takeOutGoods = ['菊花决明子茶', '桂圆红枣茶', '老姜红糖块', '宁夏中宁枸杞 500g', '玫瑰花冠茶', '艾草足浴包 30包', '颈椎热敷贴']
  for (let i = 0; i < 12; i++) {
    // True for i 0, 3, 6 and 9, which get a second line. At i 6 both lines hold the same goods, so
    // tell lines apart by orderItemId and not by goods.
    const two = i % 3 === 0
    // Ages run from 15 to 532 minutes, so all twelve fall on the seed's own day. The "as const" in
    // the second line keeps 1 a literal type; as a plain number it would not fit LineSpec.
    add({
      buyer: i,
      minutes: 15 + i * 47,
      payType: i === 4 ? 0 : 1,
      remark: i % 4 === 1 ? '少放糖，谢谢' : i === 6 ? '送到小区门口给保安即可，谢谢🍵' : '',
      fee: 5,
      lines: [
        { goods: takeOutGoods[i % takeOutGoods.length], kind: 1, status: 1, cnt: 1 + (i % 2), ...(takeOutGoods[i % takeOutGoods.length] === '老姜红糖块' ? { sku: '小袋 250g' } : {}) },
        ...(two ? [{ goods: '颈椎热敷贴', kind: 1 as const, status: 1 as const, cnt: 1 }] : []),
      ],
    })
  }
  // On their way: delivered by the merchant himself, or by a company with or without a number yet.
  add({ buyer: 1, minutes: 200, self: true, lines: [{ goods: '菊花决明子茶', kind: 1, status: 2, cnt: 2 }] })
  // Two take-out lines on one bill, whose cargo reads as two "goods:1" pairs.
  add({ buyer: 6, minutes: 260, self: true, remark: '电话联系', lines: [{ goods: '桂圆红枣茶', kind: 1, status: 2 }, { goods: '玫瑰花冠茶', kind: 1, status: 2 }] })
  add({ buyer: 2, minutes: 300, billNo: 'DD240610000301', lines: [{ goods: '宁夏中宁枸杞 500g', kind: 1, status: 2 }] })
  // On its way but without a number: the status counts as shipped, and the empty billNo is taken
  // as it stands.
  add({ buyer: 8, minutes: 320, billNo: '', lines: [{ goods: '艾草足浴包 30包', kind: 1, status: 2 }] })
  // Done and cancelled.
  add({ buyer: 3, minutes: 1500, billNo: 'SFTC240609001122', lines: [{ goods: '玫瑰花冠茶', kind: 1, status: 3 }] })
  add({ buyer: 9, minutes: 1600, self: true, lines: [{ goods: '菊花决明子茶', kind: 1, status: 3 }, { goods: '颈椎热敷贴', kind: 1, status: 3 }] })
  add({ buyer: 5, minutes: 1700, billNo: '', lines: [{ goods: '桂圆红枣茶', kind: 1, status: 3 }] })
  // Cancelled take-out lines still have a bill, with its number left empty because nothing was
  // shipped.
  add({ buyer: 4, minutes: 1800, lines: [{ goods: '老姜红糖块', sku: '大袋 500g', kind: 1, status: 4 }] })
  add({ buyer: 10, minutes: 2000, lines: [{ goods: '艾草足浴包 30包', kind: 1, status: 4 }, { goods: '玫瑰花冠茶', kind: 1, status: 4 }] })

  // Overtime take-out orders: twelve, waiting for the merchant to cancel or deliver them himself.
  for (let i = 0; i < 12; i++) {
    // The overtime mark sits on the bill while the lines stay at status 1, so these bills have no
    // number either. Buyer indexes run up to 14 and wrap.
    add({ buyer: i + 3, minutes: 90 + i * 33, overtime: true, fee: 6, lines: [{ goods: takeOutGoods[(i + 2) % takeOutGoods.length], kind: 1, status: 1, cnt: 1 + (i % 3) }, ...(i % 4 === 0 ? [{ goods: '颈椎热敷贴', kind: 1 as const, status: 1 as const }] : [])] })
  }

  // Express orders: waiting to be shipped (more than a page), on their way, done, cancelled.
  const expressGoods = ['宁夏中宁枸杞 500g', '中秋养生礼盒', '玫瑰花冠茶', '新会陈皮 十年', '会员专享 酸枣仁茶', '艾草足浴包 30包']
  for (let i = 0; i < 11; i++) {
    // With status 1 no line here opens a bill. Orders at i 0, 5 and 10 carry the coupon, and those
    // at i 1, 4, 7 and 10 have three lines, so the last one shows both.
    add({
      buyer: i + 5,
      minutes: 30 + i * 61,
      payType: i === 3 ? 0 : i === 7 ? 2 : 1,
      fee: 10,
      coupon: i % 5 === 0 ? ['满100减10', 10] : undefined,
      lines: [
        { goods: expressGoods[i % expressGoods.length], kind: 0, status: 1, cnt: 1 + (i % 2) },
        ...(i % 3 === 1 ? [{ goods: '颈椎热敷贴', kind: 0 as const, status: 1 as const }, { goods: '玫瑰花冠茶', kind: 0 as const, status: 1 as const }] : []),
      ],
    })
  }
  add({ buyer: 2, minutes: 2500, fee: 10, lines: [{ goods: '中秋养生礼盒', kind: 0, status: 2 }] })
  // An explicit zero: the bill has a waybill number but no tracking yet.
  add({ buyer: 7, minutes: 2600, fee: 10, steps: 0, lines: [{ goods: '宁夏中宁枸杞 500g', kind: 0, status: 2, cnt: 2 }] })
  add({ buyer: 11, minutes: 2700, fee: 0, lines: [{ goods: '玫瑰花冠茶', kind: 0, status: 2 }, { goods: '新会陈皮 十年', kind: 0, status: 2 }] })
  add({ buyer: 0, minutes: 4300, fee: 10, lines: [{ goods: '会员专享 酸枣仁茶', kind: 0, status: 3 }] })
  add({ buyer: 4, minutes: 4500, fee: 10, lines: [{ goods: '艾草足浴包 30包', kind: 0, status: 3, cnt: 3 }] })
  add({ buyer: 8, minutes: 5000, lines: [{ goods: '中秋养生礼盒', kind: 0, status: 4 }] })
  add({ buyer: 9, minutes: 5100, lines: [{ goods: '宁夏中宁枸杞 500g', kind: 0, status: 4 }, { goods: '玫瑰花冠茶', kind: 0, status: 4 }] })

  // In-store orders: uses bought and written off, paid by balance, online and offline.
  const services: LineSpec[] = [
    { goods: '肩颈推拿 60分钟', kind: 2, status: 1, uses: [1, 0] },
    { goods: '艾灸调理疗程卡', kind: 2, status: 1, uses: [10, 3] },
    { goods: '足疗养生套餐', sku: '五次卡', kind: 2, status: 1, uses: [5, 0] },
    { goods: '养生茶艺体验课', kind: 2, status: 1, uses: [2, 0], cnt: 2 },
    { goods: '拔罐理疗', kind: 2, status: 1, uses: [3, 1], cnt: 3 },
  ]
  // Eight orders over five specs, so the first three specs are used twice. Sharing them does no
  // harm, since add reads a spec and builds new lines from it.
  for (let i = 0; i < 8; i++) add({ buyer: i + 1, minutes: 40 + i * 83, payType: i === 2 ? 0 : 1, lines: [services[i % services.length]] })
  // One line used up and one with two uses left.
  add({ buyer: 0, minutes: 700, lines: [{ goods: '肩颈推拿 60分钟', kind: 2, status: 1, uses: [3, 3], cnt: 3 }, { goods: '足疗养生套餐', sku: '单次体验', kind: 2, status: 1, uses: [2, 0], cnt: 2 }] })
  // Three lines, the first partly written off.
  add({ buyer: 6, minutes: 760, lines: [{ goods: '艾灸调理疗程卡', kind: 2, status: 1, uses: [10, 1] }, { goods: '拔罐理疗', kind: 2, status: 1, uses: [2, 0], cnt: 2 }, { goods: '肩颈推拿 60分钟', kind: 2, status: 1, uses: [1, 0] }] })
  // Paid offline at the counter: never cancelled here.
  add({ buyer: 9, minutes: 820, payType: 9, remark: '前台现金支付', lines: [{ goods: '足疗养生套餐', sku: '五次卡', kind: 2, status: 1, uses: [5, 0] }, { goods: '养生茶艺体验课', kind: 2, status: 1, uses: [1, 0] }] })
  add({ buyer: 3, minutes: 3000, lines: [{ goods: '肩颈推拿 60分钟', kind: 2, status: 3, uses: [1, 1] }] })
  add({ buyer: 5, minutes: 3200, payType: 9, lines: [{ goods: '足疗养生套餐', sku: '单次体验', kind: 2, status: 3, uses: [1, 1] }] })
  // Cancelled before any use was written off.
  add({ buyer: 7, minutes: 3400, lines: [{ goods: '拔罐理疗', kind: 2, status: 4, uses: [1, 0] }] })

  // Orders that mix kinds, as the full order detail shows them.
  add({ buyer: 2, minutes: 900, fee: 8, discount: 5.5, coupon: ['满200减20', 20], points: 3, remark: '礼盒请包装', lines: [{ goods: '菊花决明子茶', kind: 1, status: 1, cnt: 2 }, { goods: '肩颈推拿 60分钟', kind: 2, status: 1, uses: [1, 0] }, { goods: '中秋养生礼盒', kind: 0, status: 1 }] })
  // Shows a line without a picture, and a mixed order that has no bill because its express line is
  // still waiting.
  add({ buyer: 4, minutes: 950, payType: 5, lines: [{ goods: '养生茶艺体验课', kind: 2, status: 1, uses: [1, 0] }, { goods: '玫瑰花冠茶', kind: 0, status: 1, noPicture: true }] })

  // The shop's own parcels, sent from the delivery hub: express and take-out, with and without numbers.
  const own = (o: { dispType: 1 | 2; buyer: number; minutes: number; compCode: string; billNo: string; cargo: string; wgt: string; steps?: number }) => {
    const b = BUYERS[o.buyer % BUYERS.length]
    // Here the caller names the company, unlike bills of orders, where the buyer's index decides.
    const company = shipper(o.dispType === 2 ? 'EXP' : 'DISP', o.compCode)
    const createTm = ago(o.minutes)
    // No order line points to these bills; deliveryType 2 marks them. Their ids continue the
    // counter of the order bills. Tracking needs a number: without one the trace stays empty,
    // otherwise it has four steps by default, starting at the bill's own time with no 20-minute
    // gap.
    data.bills.push({
      id: data.seq.bill++,
      sysAccount: ORDER_SHOP,
      billNo: o.billNo,
      createTm,
      dispComp: company.compName,
      compCode: company.compCode,
      dispType: o.dispType,
      deliveryType: 2,
      dispSelf: 0,
      overtime: false,
      ...DEMO_SENDER,
      acptName: b.name,
      acptTel: b.tel,
      acptProvince: '浙江省',
      acptCity: '杭州市',
      acptDistrict: b.district,
      acptAddress: b.address,
      acptLat: '',
      acptLng: '',
      dispWgt: o.wgt,
      cargoName: o.cargo,
      trace: o.dispType === 2 && o.billNo ? expressTrace(company.compName, Date.parse(createTm.replace(' ', 'T') + '+08:00'), o.steps ?? 4, `杭州市${b.district}`) : [],
    })
  }
  const cargos = ['养生茶叶', '艾灸用品', '宣传资料', '节日礼品', '样品', '滋补食材']
  // The numbers start at 773100000000, apart from the 7730 range of order waybills. Weights cycle
  // through 0.5, 1.5, 2.5 and 3.5 as text, and the parcel at i 5 has no number.
  for (let i = 0; i < 12; i++) own({ dispType: 2, buyer: i, minutes: 600 + i * 240, compCode: ['SF', 'ZTO', 'YTO'][i % 3], billNo: i === 5 ? '' : `${['SF', 'ZTO', 'YTO'][i % 3]}${7731_0000_0000 + i}`, cargo: cargos[i % cargos.length], wgt: String(0.5 + (i % 4)) })
  for (let i = 0; i < 4; i++) own({ dispType: 1, buyer: i + 4, minutes: 500 + i * 300, compCode: ['DADA', 'SFTC', 'SS'][i % 3], billNo: i === 2 ? '' : `PS2406${String(100231 + i)}`, cargo: cargos[(i + 2) % cargos.length], wgt: '1' })

  // Gift orders: goods the shop keeps for the buyers; the stock they leave.
  const giftGoods = [['艾灸调理疗程卡', ''], ['中秋养生礼盒', ''], ['老姜红糖块', '大袋 500g'], ['宁夏中宁枸杞 500g', ''], ['会员专享 酸枣仁茶', '']] as const
  // A local counter for gift lines, separate from seq.line and not kept in the returned data.
  let giftLine = 90001
  for (let i = 0; i < 13; i++) {
    // Steps of 5 through twelve buyers reach each one before any repeats; only the thirteenth
    // order returns to the first buyer.
    const b = BUYERS[(i * 5) % BUYERS.length]
    const [name, skuName] = giftGoods[i % giftGoods.length]
    const g = goods(name)
    const sku = skuName ? g.listBasProductSku.find((s) => s.skuName === skuName) : undefined
    const price = sku?.salePrice ?? g.salePrice
    const cnt = 1 + (i % 3)
    const saleDate = ago(300 + i * 500)
    // saleMoney is the goods total; fee, discount and coupon stand beside it and are not worked
    // in.
    data.gifts.push({
      id: 88001 + i,
      sysAccount: ORDER_SHOP,
      orderNo: `LP${saleDate.slice(0, 10).replace(/-/g, '')}${String(88001 + i).slice(-4)}`,
      saleDate,
      buyCustName: b.name,
      buyCustTel: b.tel,
      payType: [1, 0, 5, 9][i % 4],
      remark: i % 3 === 0 ? '年货先寄存在店里' : '',
      saleMoney: Math.round(price * cnt * 100) / 100,
      fee: i % 2 ? 0 : 8,
      discount: i % 4 === 1 ? 5 : 0,
      couponMoney: i % 5 === 2 ? 10 : 0,
      couponName: i % 5 === 2 ? '满100减10' : '',
      pntPoint: i % 6 === 3 ? 2.5 : 0,
      lines: [{ orderItemId: giftLine++, productName: g.productName, skuName: sku?.skuName ?? '', imageAddr: sku?.imgUrl ?? g.coverImage, salePrice: price, saleCnt: cnt, dealMoney: Math.round(price * cnt * 100) / 100, getType: 2 }],
    })
    // Adds to an existing row for the same phone, goods and variant, else opens one. The buyer who
    // appears twice, at i 0 and 12, gets different goods, so the present table gives thirteen
    // separate rows.
    const held = data.stock.find((s) => s.custTel === b.tel && s.productName === g.productName && s.skuName === (sku?.skuName ?? ''))
    if (held) held.stockSum += cnt
    else data.stock.push({ sysAccount: ORDER_SHOP, custName: b.name, custTel: b.tel, productName: g.productName, skuName: sku?.skuName ?? '', stockSum: cnt })
  }

  // Customers' coupons, as their QR codes name them.
  data.coupons.push(
    { id: 66001, sysAccount: ORDER_SHOP, custTel: '13900000001', couponType: 1, safetyAmount: 20, discountAmount: 0, usedAmount: 100, labelName: '春季养生满减券', startDt: '2024-05-01 00:00:00', closeDt: '2024-06-30 23:59:59', used: false },
    { id: 66002, sysAccount: ORDER_SHOP, custTel: '13900000002', couponType: 2, safetyAmount: 0, discountAmount: 85, usedAmount: 100, labelName: '会员折扣券', startDt: '2024-05-01 00:00:00', closeDt: '2024-05-31 23:59:59', used: false },
    { id: 66003, sysAccount: ORDER_SHOP, custTel: '13957112345', couponType: 3, safetyAmount: 0, discountAmount: 0, usedAmount: 0, labelName: '红糖一袋', startDt: '2024-06-01 00:00:00', closeDt: '2024-12-31 23:59:59', used: false },
    { id: 66004, sysAccount: ORDER_SHOP, custTel: '13858023456', couponType: 1, safetyAmount: 10, discountAmount: 0, usedAmount: 50, labelName: '新客立减券', startDt: '2024-04-01 00:00:00', closeDt: '2024-06-30 23:59:59', used: true },
  )

  // Pre-orders in their three states.
  const preGoods = ['中秋养生礼盒', '新会陈皮 十年', '宁夏中宁枸杞 500g', '会员专享 酸枣仁茶']
  // Eleven pending, four accepted and two cancelled. A state's position also sets the age, so the
  // cancelled ones are the oldest.
  const states: ('1' | '2' | '3')[] = ['2', '2', '2', '2', '2', '2', '2', '2', '2', '2', '2', '1', '1', '1', '1', '3', '3']
  const labels = ['商品采购中', '商品已到货', '', '门店已备好']
  states.forEach((status, i) => {
    const b = BUYERS[(i * 7) % BUYERS.length]
    const g = goods(preGoods[i % preGoods.length])
    const cnt = 1 + (i % 2)
    const saleDate = ago(120 + i * 360)
    // The accepted entries sit at i 11 to 14 and so pick labels 3, 0, 1 and 2: each label shows
    // once, the empty one included.
    data.preOrders.push({
      id: 77001 + i,
      sysAccount: ORDER_SHOP,
      orderNo: `YG${saleDate.slice(0, 10).replace(/-/g, '')}${String(77001 + i).slice(-4)}`,
      saleDate,
      custName: b.name,
      custTel: b.tel,
      custProvince: '浙江省',
      custCity: '杭州市',
      custDistrict: b.district,
      custAddress: b.address,
      remark: i % 3 === 0 ? '到货请电话通知' : '',
      receipts: Math.round(g.salePrice * cnt * 100) / 100,
      status,
      orderItems: [{ id: 78001 + i, imageAddr: g.coverImage, productName: g.productName, skuName: '', salePrice: g.salePrice, saleCnt: cnt, preOrderLabel: status === '1' ? labels[i % labels.length] : '' }],
    })
  })

  return data
}
