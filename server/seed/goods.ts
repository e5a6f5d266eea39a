// The goods catalogue of the demo shops: goods of all three types and all six zones, with SKUs,
// pictures, categories, stock, sales and barcodes. Prices and counts are numbers, as the server
// sends them. The counter cashier reads the same goods through the lookups at the bottom.

/** One SKU row of a goods, as stored. */
export interface SeedSku {
  id: number
  /**
   * The id of the SeedGoods whose listBasProductSku holds this row.
   */
  pdcId: number
  skuName: string
  /** Empty for SKUs of service goods (type 2). */
  barcode: string
  pdcUnit: string
  /**
   * Prices in this catalogue are decimal amounts such as 39.9, unlike the whole cents of the money
   * records.
   */
  salePrice: number
  costPrice: number
  memberPrice: number
  enableUseTpoint: number
  /** Deliveries one unit buys (service goods); 0 otherwise. */
  deliveryCnt: number
  stock: number
  weight: number
  imgUrl: string
  /**
   * Lets a row carry fields not named here. They are typed unknown, so code has to check them
   * before use.
   */
  [field: string]: unknown
}

/** One picture of a goods: 2 carousel, 1 detail; the list order is the display order. */
export interface SeedPicture {
  id: number
  pdcId: number
  picAddr: string
  showType: number
  /**
   * The seed writes 0 in each picture, so this value cannot be used to sort them.
   */
  sortIdx: number
  [field: string]: unknown
}

/** One goods, as stored: the fields of the goods record and the server's own bookkeeping. */
export interface SeedGoods {
  /**
   * Compared as text by findGoods, so an id arriving as a string finds the goods too.
   */
  id: number
  /** The shop the goods belongs to. */
  sysAccount: string
  /**
   * The catalogue uses 1, 2 and 5. Type 2 is the service goods, the one type that buildCatalogue
   * gives a delivery count.
   */
  productType: number
  salScopeName: string
  salScope: string
  isShop: number
  isDelivery: number
  isExpress: number
  isAutosale: number
  /**
   * A number for service goods and "" for the other types, so it needs a check before any
   * arithmetic.
   */
  deliveryCnt: number | string
  needInCustStock: number
  paltDeduct: number
  productName: string
  abbName: string
  description: string
  pdcUnit: string
  /**
   * "" when the goods has no known category; categoryName is then empty as well. The name is a
   * copy, so renaming a SeedCategory does not change it here.
   */
  categoryId: number | string
  categoryName: string
  barcode: string
  coverImage: string
  listPic: SeedPicture[]
  salePrice: number
  costPrice: number
  memberPrice: number
  memberPriceType: number
  /** For a goods with SKUs, the sum of the SKU stocks. */
  stock: number
  weight: number
  enableUseTpoint: number
  hasSku: number
  listBasProductSku: SeedSku[]
  salCount: number
  /** 1 on the shelf, 0 off the shelf. On the shelf with no stock counts as sold out. */
  salStatus: number
  createTime: string
  updateTime: string
  [field: string]: unknown
}

export interface SeedCategory {
  id: number
  sysAccount: string
  categoryName: string
}

/**
 * Goods and categories of all shops share these lists, so a reader has to filter by sysAccount, as
 * the lookups below do.
 */
export interface GoodsData {
  goods: SeedGoods[]
  categories: SeedCategory[]
  /** Next ids to hand out. */
  seq: { goods: number; sku: number; picture: number; category: number }
}

/** Shelf status of a stored goods: "1" on sale, "3" sold out, "2" off the shelf. */
export function shelfStatus(g: SeedGoods): '1' | '2' | '3' {
  // The shelf flag is decided before the stock: 新会陈皮 has 20 in stock but is off the shelf, so it
  // gives "2". Number() lets a stored "1" count like 1.
  if (Number(g.salStatus) !== 1) return '2'
  // 桂圆红枣茶 is on the shelf with stock 0 and gives "3".
  return Number(g.stock) > 0 ? '1' : '3'
}

/** The goods of one shop, in the catalogue's order (newest first). */
export function goodsOf(data: GoodsData, sysAccount: string): SeedGoods[] {
  // A new array, but with the stored goods themselves in it: sorting the result is harmless to the
  // catalogue, while editing an entry changes the stored goods.
  return data.goods.filter((g) => g.sysAccount === sysAccount)
}

export function findGoods(data: GoodsData, sysAccount: string, id: unknown): SeedGoods | undefined {
  // Both ids are turned into text, so "10001" from a request matches the number 10001. The shop is
  // part of the test, which keeps one shop from reaching another's goods by id.
  return data.goods.find((g) => g.sysAccount === sysAccount && String(g.id) === String(id))
}

/**
 * Returns the SKU together with its goods, as the caller often needs the goods' own fields beside
 * those of the SKU.
 */
export function findSku(data: GoodsData, sysAccount: string, skuId: unknown): { goods: SeedGoods; sku: SeedSku } | undefined {
  // Goes through the goods of this shop alone, so a SKU id of another shop gives undefined.
  for (const goods of goodsOf(data, sysAccount)) {
    const sku = goods.listBasProductSku.find((s) => String(s.id) === String(skuId))
    if (sku) return { goods, sku }
  }
  return undefined
}

/**
 * The goods (and, for a SKU barcode, the SKU) that carries a barcode in one shop. A goods-level
 * barcode is looked up first, then the SKUs'. An empty code finds nothing.
 */
export function findByBarcode(data: GoodsData, sysAccount: string, code: unknown): { goods: SeedGoods; sku?: SeedSku } | undefined {
  // Accepts a number or text and drops surrounding blanks; null and undefined become "".
  const c = String(code ?? '').trim()
  // Needed because goods and SKUs without a barcode store "". Without this line an empty code
  // would match the first such goods.
  if (!c) return undefined
  const shop = goodsOf(data, sysAccount)
  // An exact comparison of text, so leading zeros count.
  const goods = shop.find((g) => g.barcode === c)
  if (goods) return { goods }
  // Reached when no goods carries the code itself. 手工陈年艾条 has no barcode of its own, so scanning
  // one of its packs is answered here with the goods and the matching SKU.
  for (const g of shop) {
    const sku = g.listBasProductSku.find((s) => s.barcode === c)
    if (sku) return { goods: g, sku }
  }
  return undefined
}

// --- the seed -------------------------------------------------------------------------------

const pic = (name: string) => `/static/demo/goods/${name}.png`

/** EAN-13 with its check digit, from the first twelve digits. */
export function ean13(first12: string): string {
  // Digits at even positions, counted from 0, weigh 1 and those at odd positions 3. For
  // 690312345601 that is 15 + 25 * 3 = 90. The input must be exactly twelve digits; nothing here
  // checks it.
  const sum = first12.split('').reduce((s, d, i) => s + Number(d) * (i % 2 ? 3 : 1), 0)
  // The check digit fills the sum up to the next ten: 93 gives 7. The outer % 10 is for a sum that
  // already ends in 0, where 10 - 0 would add two digits: 90 gives 0 and so 6903123456010.
  return first12 + ((10 - (sum % 10)) % 10)
}

/**
 * The short form of a SKU in the catalogue. What is left out is filled in by buildCatalogue: unit
 * and picture come from the goods, barcode becomes "", weight and delivery count 0.
 */
interface SkuSeed {
  skuName: string
  barcode?: string
  salePrice: number
  costPrice: number
  memberPrice: number
  stock: number
  weight?: number
  deliveryCnt?: number
  pdcUnit?: string
  img?: string
}

/**
 * The short form of a goods, from which buildCatalogue makes the full stored record.
 */
interface GoodsSeed {
  name: string
  type: 1 | 2 | 5
  zone: string
  /**
   * Flags in a fixed order: isShop, isDelivery, isExpress. [1, 0, 1] therefore means in the shop
   * and by express, without delivery.
   */
  ways: [number, number, number]
  unit: string
  category: string
  abb?: string
  desc?: string
  barcode?: string
  img: string
  carousel?: string[]
  detail?: string[]
  sale: number
  cost: number
  member: number
  memberPriceType?: number
  /**
   * Ignored when the entry has SKUs, which is why those entries carry 0 here.
   */
  stock: number
  weight: number
  sold: number
  /**
   * Left out means on the shelf; only an explicit false takes the goods off.
   */
  on?: boolean
  /**
   * Counts for type 2 alone, where a missing value becomes 1.
   */
  deliveryCnt?: number
  inCustStock?: number
  tpoint?: number
  skus?: SkuSeed[]
}

/**
 * Keyed by the zone text of a catalogue entry. A zone missing here would leave salScopeName
 * undefined.
 */
const ZONE_NAMES: Record<string, string> = { '1': '默认区', '2': '课程区', '3': '积分区', '4': '会员区', '5': '严选区', '6': '预购区' }

/**
 * The position decides the id: 养生茶饮 gets 501, 冬令进补 508. No catalogue entry uses the last one, so
 * it is seeded as an empty category.
 */
const CATEGORIES = ['养生茶饮', '艾灸用品', '滋补食材', '理疗服务', '课程活动', '足浴泡脚', '节日礼盒', '冬令进补']

// Newest first, as the list shows them.
const CATALOGUE: GoodsSeed[] = [
  { name: '宁夏中宁枸杞 500g', type: 1, zone: '1', ways: [1, 1, 1], unit: '袋', category: '滋补食材', abb: '头茬', desc: '中宁头茬红枸杞，颗粒饱满，泡水煲汤皆宜', barcode: ean13('690312345601'), img: 'gouqi', carousel: ['gouqi', 'gouqi-2'], detail: ['gouqi-detail'], sale: 39.9, cost: 22, member: 35.9, stock: 126, weight: 0.5, sold: 318 },
  { name: '手工陈年艾条', type: 1, zone: '5', ways: [1, 0, 1], unit: '盒', category: '艾灸用品', abb: '严选', desc: '南阳艾草手工卷制，烟少火稳', img: 'aitiao', carousel: ['aitiao'], detail: ['aitiao-detail'], sale: 68, cost: 30, member: 60, stock: 0, weight: 0.3, sold: 205, skus: [
    { skuName: '三年陈 10支装', barcode: ean13('690312345602'), salePrice: 68, costPrice: 30, memberPrice: 60, stock: 40, weight: 0.3, img: 'aitiao' },
    { skuName: '五年陈 10支装', barcode: ean13('690312345603'), salePrice: 98, costPrice: 45, memberPrice: 88, stock: 18, weight: 0.3, img: 'aitiao-5' },
  ] },
  { name: '菊花决明子茶', type: 1, zone: '1', ways: [1, 1, 0], unit: '罐', category: '养生茶饮', abb: '清润', desc: '杭白菊配决明子，清肝明目', barcode: ean13('690312345604'), img: 'juhua', carousel: ['juhua'], sale: 28, cost: 12.5, member: 25, stock: 64, weight: 0.2, sold: 152 },
  { name: '肩颈推拿 60分钟', type: 2, zone: '1', ways: [1, 0, 0], unit: '次', category: '理疗服务', abb: '热卖', desc: '资深技师手法推拿，缓解肩颈僵硬', img: 'tuina', carousel: ['tuina'], sale: 128, cost: 40, member: 108, stock: 999, weight: 0, sold: 86, deliveryCnt: 1 },
  { name: '艾灸调理疗程卡', type: 2, zone: '4', ways: [1, 0, 0], unit: '张', category: '理疗服务', abb: '会员', desc: '十次艾灸调理，适合体寒人群', img: 'aijiu', carousel: ['aijiu'], sale: 880, cost: 300, member: 780, memberPriceType: 2, stock: 50, weight: 0, sold: 23, deliveryCnt: 10, inCustStock: 1 },
  { name: '足疗养生套餐', type: 2, zone: '1', ways: [1, 0, 0], unit: '份', category: '足浴泡脚', desc: '中药泡脚加足底按摩', img: 'zuliao', sale: 98, cost: 30, member: 88, stock: 0, weight: 0, sold: 141, deliveryCnt: 1, skus: [
    { skuName: '单次体验', salePrice: 98, costPrice: 30, memberPrice: 88, stock: 200, deliveryCnt: 1, img: 'zuliao' },
    { skuName: '五次卡', salePrice: 428, costPrice: 150, memberPrice: 398, stock: 60, deliveryCnt: 5, img: 'zuliao-5' },
  ] },
  { name: '养生茶艺体验课', type: 5, zone: '2', ways: [1, 0, 0], unit: '张', category: '课程活动', abb: '周六', desc: '周六下午茶艺老师带你认识六大茶类', barcode: ean13('690312345605'), img: 'chayi', carousel: ['chayi'], sale: 59, cost: 15, member: 49, stock: 30, weight: 0, sold: 47 },
  { name: '中医养生讲座入场券', type: 5, zone: '2', ways: [1, 0, 0], unit: '张', category: '课程活动', desc: '四季养生与节气饮食', img: 'jiangzuo', sale: 0.01, cost: 0, member: 0.01, stock: 0, weight: 0, sold: 120 },
  { name: '老姜红糖块', type: 1, zone: '3', ways: [1, 1, 1], unit: '袋', category: '滋补食材', abb: '积分', desc: '古法熬制，暖身驱寒', img: 'hongtang', carousel: ['hongtang'], sale: 26, cost: 10, member: 23, stock: 0, weight: 0.25, sold: 264, tpoint: 200, skus: [
    { skuName: '小袋 250g', barcode: ean13('690312345606'), salePrice: 26, costPrice: 10, memberPrice: 23, stock: 80, weight: 0.25, img: 'hongtang' },
    { skuName: '大袋 500g', barcode: ean13('690312345607'), salePrice: 45, costPrice: 18, memberPrice: 40, stock: 35, weight: 0.5, img: 'hongtang' },
  ] },
  { name: '玫瑰花冠茶', type: 1, zone: '5', ways: [1, 1, 1], unit: '罐', category: '养生茶饮', desc: '平阴重瓣玫瑰，一朵一杯', barcode: ean13('690312345608'), img: 'meigui', carousel: ['meigui'], sale: 45, cost: 18, member: 40, stock: 38, weight: 0.1, sold: 97 },
  { name: '艾草足浴包 30包', type: 1, zone: '1', ways: [1, 1, 1], unit: '盒', category: '足浴泡脚', desc: '艾叶红花老姜配方，泡脚助眠', barcode: ean13('690312345609'), img: 'zuyu', sale: 49, cost: 20, member: 44, stock: 75, weight: 0.9, sold: 183 },
  { name: '颈椎热敷贴', type: 1, zone: '1', ways: [0, 1, 1], unit: '盒', category: '艾灸用品', desc: '自发热艾草贴，8小时恒温', barcode: ean13('690312345610'), img: 'refutie', sale: 35, cost: 12, member: 32, stock: 150, weight: 0.15, sold: 76 },
  { name: '桂圆红枣茶', type: 1, zone: '1', ways: [1, 1, 0], unit: '包', category: '养生茶饮', desc: '桂圆、红枣、枸杞三宝', barcode: ean13('690312345611'), img: 'guiyuan', sale: 32, cost: 13, member: 29, stock: 0, weight: 0.3, sold: 210 },
  { name: '中秋养生礼盒', type: 1, zone: '6', ways: [0, 0, 1], unit: '盒', category: '节日礼盒', abb: '预售', desc: '枸杞、红枣、花茶四件套，九月初发货', barcode: ean13('690312345612'), img: 'lihe', carousel: ['lihe'], detail: ['lihe-detail'], sale: 198, cost: 90, member: 178, stock: 100, weight: 1.6, sold: 12 },
  { name: '新会陈皮 十年', type: 1, zone: '5', ways: [1, 0, 1], unit: '罐', category: '滋补食材', desc: '新会茶枝柑十年陈皮', barcode: ean13('690312345613'), img: 'chenpi', sale: 168, cost: 80, member: 150, stock: 20, weight: 0.25, sold: 31, on: false },
  { name: '拔罐理疗', type: 2, zone: '1', ways: [1, 0, 0], unit: '次', category: '理疗服务', desc: '火罐祛湿，单次约30分钟', img: 'baguan', sale: 68, cost: 20, member: 58, stock: 300, weight: 0, sold: 64, deliveryCnt: 1, on: false },
  { name: '八段锦晨练课', type: 5, zone: '2', ways: [1, 0, 0], unit: '张', category: '课程活动', desc: '每周三次晨练，一期四周', barcode: ean13('690312345614'), img: 'baduanjin', sale: 199, cost: 50, member: 169, stock: 25, weight: 0, sold: 8, on: false },
  { name: '会员专享 酸枣仁茶', type: 1, zone: '4', ways: [1, 1, 1], unit: '盒', category: '养生茶饮', desc: '安神助眠，会员专享价', barcode: ean13('690312345615'), img: 'suanzao', sale: 58, cost: 22, member: 39, stock: 44, weight: 0.2, sold: 55 },
]

function buildCatalogue(sysAccount: string): GoodsData {
  // The next ids, each kind in its own number range. They are used up while building, so what
  // remains in seq afterwards is the first free id of each kind.
  const data: GoodsData = { goods: [], categories: [], seq: { goods: 10001, sku: 20001, picture: 30001, category: 501 } }
  // Has to run before the goods are built, because these look up their category id in this list.
  for (const name of CATEGORIES) data.categories.push({ id: data.seq.category++, sysAccount, categoryName: name })
  // 1 June 2024, as months count from 0. The fixed date gives the same times on each run, unlike
  // the money records, which follow today.
  const day = Date.UTC(2024, 5, 1)
  CATALOGUE.forEach((s, i) => {
    // Taken before pictures and SKUs are built, since both store it as pdcId.
    const id = data.seq.goods++
    // Matched by name, so a category in CATALOGUE must be spelled exactly as in CATEGORIES;
    // otherwise the goods ends up with an empty category id and name.
    const cat = data.categories.find((c) => c.categoryName === s.category)
    // Carousel pictures come before detail pictures, each in the order of its entry, and the ids
    // rise in that same order. An entry with neither gets an empty list and still has its
    // coverImage.
    const pics: SeedPicture[] = [
      ...(s.carousel ?? []).map((p) => ({ id: data.seq.picture++, pdcId: id, picAddr: pic(p), showType: 2, sortIdx: 0 })),
      ...(s.detail ?? []).map((p) => ({ id: data.seq.picture++, pdcId: id, picAddr: pic(p), showType: 1, sortIdx: 0 })),
    ]
    // The ?? fallbacks act on missing values alone, so a weight or count of 0 given in the
    // catalogue stays 0.
    const skus: SeedSku[] = (s.skus ?? []).map((k) => ({
      id: data.seq.sku++,
      pdcId: id,
      skuName: k.skuName,
      barcode: k.barcode ?? '',
      pdcUnit: k.pdcUnit ?? s.unit,
      salePrice: k.salePrice,
      costPrice: k.costPrice,
      memberPrice: k.memberPrice,
      enableUseTpoint: 0,
      deliveryCnt: k.deliveryCnt ?? 0,
      stock: k.stock,
      weight: k.weight ?? 0,
      imgUrl: pic(k.img ?? s.img),
    }))
    // Keeps the rule that a goods with SKUs has their total: 手工陈年艾条 gets 40 + 18 = 58 and not the
    // 0 of its entry. Without this sum shelfStatus would call it sold out.
    const stock = skus.length ? skus.reduce((t, k) => t + k.stock, 0) : s.stock
    // Each entry is three days older than the one before, which makes the newest-first order true:
    // entry 1 gets 2024-05-29 00:00:00. toISOString works in UTC, so the server's time zone does
    // not shift the date, and the slice cuts off the milliseconds and the Z.
    const time = new Date(day - i * 86400000 * 3).toISOString().replace('T', ' ').slice(0, 19)
    // Fills the goods record from the short form, with SKU-dependent fields taken from the rows
    // just built: hasSku is 1 exactly when that list is not empty.
    data.goods.push({
      id,
      sysAccount,
      productType: s.type,
      salScopeName: ZONE_NAMES[s.zone],
      salScope: s.zone,
      isShop: s.ways[0],
      isDelivery: s.ways[1],
      isExpress: s.ways[2],
      isAutosale: 0,
      deliveryCnt: s.type === 2 ? (s.deliveryCnt ?? 1) : '',
      needInCustStock: s.inCustStock ?? 0,
      paltDeduct: 0,
      productName: s.name,
      abbName: s.abb ?? '',
      description: s.desc ?? '',
      pdcUnit: s.unit,
      categoryId: cat?.id ?? '',
      categoryName: cat?.categoryName ?? '',
      barcode: s.barcode ?? '',
      coverImage: pic(s.img),
      listPic: pics,
      salePrice: s.sale,
      costPrice: s.cost,
      memberPrice: s.member,
      memberPriceType: s.memberPriceType ?? 1,
      stock,
      weight: s.weight,
      enableUseTpoint: s.tpoint ?? 0,
      hasSku: skus.length ? 1 : 0,
      listBasProductSku: skus,
      salCount: s.sold,
      salStatus: s.on === false ? 0 : 1,
      createTime: time,
      updateTime: time,
    })
  })
  return data
}

/**
 * Each call builds new rows from CATALOGUE and leaves the catalogue itself unchanged, so a reset
 * starts again from the same goods and ids whatever was edited before.
 */
export function seedGoods(): GoodsData {
  return buildCatalogue('qr001')
}
