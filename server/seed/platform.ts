// The mall platform around the demo shops: its other merchants (which a shop may recommend, and
// whose goods a storefront may recommend), the malls a shop may promote, the delivery companies it
// offers, and the pool of customer labels.

export interface PlatformMerchantRow {
  /**
   * The key of a merchant; platform goods refer to their seller by the same value.
   */
  sysAccount: string
  company: string
  logo: string
  busiScope: string
  /** Where the shop stands, for the storefront's nearby-merchant block. */
  district: string
}

export interface PlatformGoodsRow {
  /**
   * Follows from the row's place in the GOODS table, so new goods belong at its end; a row put in
   * the middle would renumber those after it.
   */
  id: number
  sysAccount: string
  productName: string
  coverImage: string
  salePrice: number
  description: string
  stock: number
}

export interface MallRow {
  id: number
  urlTypeName: string
}

/**
 * A delivery company. Bills in the order book copy its name and code instead of its id.
 */
export interface CompanyRow {
  id: number
  compName: string
  compCode: string
  abbName: string
  /**
   * EXP marks parcel couriers, DISP the local delivery services used for take-out.
   */
  logisticsType: 'EXP' | 'DISP'
}

export interface PlatformData {
  merchants: PlatformMerchantRow[]
  goods: PlatformGoodsRow[]
  malls: MallRow[]
  /** Every company the platform offers, both kinds. */
  companies: CompanyRow[]
  /** The platform's pool of customer labels, in order. */
  labelPool: string[]
  /**
   * The id the next added company should take.
   */
  seq: { company: number }
}

/**
 * Builds the picture path from a bare file name, so the tables below hold names without folder or
 * extension.
 */
const pic = (name: string) => `/static/demo/goods/${name}.png`

// [account, shop name, picture, introduction, district]
const MERCHANTS: [string, string, string, string, string][] = [
  ['pm001', '知味茶庄（河坊街店）', 'juhua', '西湖龙井、九曲红梅等杭城名茶，现场冲泡品鉴', '上城区'],
  ['pm002', '半山艾灸馆', 'aijiu', '传统悬灸与隔姜灸，调理体寒与肩颈', '拱墅区'],
  ['pm003', '钱塘推拿中心', 'tuina', '盲人推拿师傅坐诊，颈肩腰腿调理', '钱塘区'],
  ['pm004', '良渚滋补堂', 'gouqi', '枸杞、桂圆、红枣等滋补干货批发零售', '余杭区'],
  ['pm005', '西溪足道', 'zuliao', '中药泡脚与足底反射疗法，营业至凌晨', '西湖区'],
  ['pm006', '拱宸桥陈皮铺', 'chenpi', '新会陈皮与陈皮普洱，十年以上老陈皮', '拱墅区'],
  ['pm007', '湖滨养生茶饮', 'meigui', '花草茶、养生果茶现做外带', '上城区'],
  ['pm008', '滨江康养驿站', 'baguan', '拔罐、刮痧、艾灸一站式理疗', '滨江区'],
  ['pm009', '萧山古法红糖坊', 'hongtang', '义乌古法红糖与姜茶，手工熬制', '萧山区'],
  ['pm010', '灵隐禅意茶舍', 'chayi', '禅茶体验课与茶器销售', '西湖区'],
  ['pm011', '运河中医馆', 'jiangzuo', '老中医坐诊，节气养生讲座', '拱墅区'],
  ['pm012', '九堡颈椎理疗店', 'refutie', '颈椎热敷、牵引理疗与康复指导', '上城区'],
  ['pm013', '临平艾草足浴坊', 'zuyu', '艾草足浴包自产自销，足浴加盟', '临平区'],
  ['pm014', '之江八段锦社', 'baduanjin', '八段锦、太极晨练课程，社区教学', '西湖区'],
  ['pm015', '富阳桂圆干货行', 'guiyuan', '桂圆干、荔枝干等南北干货', '富阳区'],
  ['pm016', '下沙安神茶铺', 'suanzao', '酸枣仁茶、百合茶等安神花草茶', '钱塘区'],
  ['pm017', '南宋御街礼盒馆', 'lihe', '节日养生礼盒定制，企业团购', '上城区'],
  ['pm018', '转塘艾条工坊', 'aitiao', '南阳艾绒手工艾条，批发零售', '西湖区'],
  ['pm019', '闻堰养生会所', 'aijiu', '会员制养生会所，艾灸推拿套餐', '萧山区'],
  ['pm020', '三墩枸杞专营店', 'gouqi-2', '宁夏中宁枸杞产地直供', '西湖区'],
  ['pm021', '良渚茶艺学堂', 'chayi', '茶艺师培训与茶道体验', '余杭区'],
  ['pm022', '武林门推拿馆', 'tuina', '小儿推拿与成人保健推拿', '拱墅区'],
  ['pm023', '滨江花茶小铺', 'juhua', '杭白菊、胎菊、玫瑰花茶', '滨江区'],
  ['pm024', '闲林足疗养生', 'zuliao', '足疗、修脚、采耳', '余杭区'],
  ['pm025', '瓶窑中药泡脚馆', 'zuyu', '中药配方泡脚，祛湿驱寒', '余杭区'],
]

// [account, goods name, picture, price, description]
const GOODS: [string, string, string, number, string][] = [
  ['pm001', '明前西湖龙井 100g', 'juhua', 168, '狮峰山明前头采，豆香馥郁'],
  ['pm001', '九曲红梅 罐装', 'meigui', 88, '杭州本地红茶，蜜香甘醇'],
  ['pm002', '隔姜灸体验 一次', 'aijiu', 59, '初次到店体验价'],
  ['pm002', '艾灸调理十次卡', 'aijiu', 680, '体寒人群疗程卡'],
  ['pm003', '全身推拿 90分钟', 'tuina', 168, '资深师傅全身放松'],
  ['pm004', '特级桂圆干 500g', 'guiyuan', 45, '肉厚核小，煲汤泡茶'],
  ['pm004', '红枣枸杞组合装', 'gouqi', 39.9, '新疆若羌枣配中宁枸杞'],
  ['pm005', '中药泡脚 单次', 'zuliao', 78, '艾叶红花配方泡脚加足底按摩'],
  ['pm006', '十年新会陈皮 250g', 'chenpi', 198, '茶枝柑大红皮'],
  ['pm007', '玫瑰红枣茶 30包', 'meigui', 36, '平阴玫瑰配红枣'],
  ['pm008', '拔罐刮痧套餐', 'baguan', 98, '祛湿排寒'],
  ['pm009', '古法黑糖姜茶', 'hongtang', 32, '老姜与古法黑糖'],
  ['pm010', '禅茶体验课', 'chayi', 128, '两小时茶道体验'],
  ['pm012', '颈椎热敷贴 20贴', 'refutie', 59, '艾草自发热'],
  ['pm013', '艾草足浴包 50包', 'zuyu', 69, '自产艾草配方'],
  ['pm016', '酸枣仁百合茶', 'suanzao', 42, '安神助眠'],
  ['pm017', '端午养生礼盒', 'lihe', 238, '枸杞、红枣、花茶四件套'],
  ['pm018', '五年陈艾条 10支', 'aitiao-5', 88, '南阳艾绒手工卷制'],
  ['pm020', '中宁枸杞 头茬 250g', 'gouqi-2', 29.9, '颗粒饱满'],
  ['pm023', '杭白菊 胎菊 罐装', 'juhua', 35, '桐乡胎菊'],
  ['pm011', '节气养生讲座 门票', 'jiangzuo', 19.9, '老中医讲节气饮食与起居'],
  ['pm014', '八段锦晨练月卡', 'baduanjin', 120, '每周五次晨练，老师带练'],
  ['pm019', '艾灸推拿双项套餐', 'aijiu', 258, '艾灸与推拿各一次'],
  ['pm021', '茶艺师初级课程', 'chayi', 980, '八课时，结业发证'],
  ['pm022', '小儿推拿 30分钟', 'tuina', 88, '调理积食与睡眠'],
  ['pm024', '足疗修脚套餐', 'zuliao', 108, '足疗六十分钟加修脚'],
  ['pm025', '中药祛湿泡脚 十次卡', 'zuyu', 299, '配方药包现煮'],
]

/** The platform's goods as seeded: ids from 70001 in table order (the storefront seed and other merchants' campaigns name them). */
export const PLATFORM_GOODS: readonly PlatformGoodsRow[] = GOODS.map(([sysAccount, productName, p, salePrice, description], i) => ({
  id: 70001 + i,
  sysAccount,
  productName,
  coverImage: pic(p),
  salePrice,
  description,
  stock: 20 + ((i * 7) % 80),
}))

/** A seeded platform goods by its name. */
export function platformGoodsNamed(name: string): PlatformGoodsRow {
  // The name must match exactly, and the row returned is the shared one in PLATFORM_GOODS, not a
  // copy. Copy it before changing anything.
  const g = PLATFORM_GOODS.find((x) => x.productName === name)
  // Throwing makes a mistyped name stop the caller at once instead of passing undefined on.
  if (!g) throw new Error(`no platform goods ${name}`)
  return g
}

/**
 * Shared constant; seedPlatform hands out a copy, so labels added to one data set do not show up
 * in another.
 */
export const LABEL_POOL = ['常客', '新客', '高消费', '价格敏感', '爱喝茶', '体寒', '失眠', '颈肩不适']

/**
 * Builds both company tables into one list, with new row objects on each call. The order book
 * looks up SF, ZTO, YTO, DADA, SFTC and SS in it, so those codes must stay.
 */
function companies(): CompanyRow[] {
  // Rows are full name, code and short name, in that order; all three are strings, so the type
  // checker will not notice a swap.
  const exp: [string, string, string][] = [
    ['顺丰速运', 'SF', '顺丰'],
    ['中通快递', 'ZTO', '中通'],
    ['圆通速递', 'YTO', '圆通'],
    ['韵达快递', 'YUNDA', '韵达'],
    ['申通快递', 'STO', '申通'],
    ['京东物流', 'JD', '京东'],
    ['中国邮政EMS', 'EMS', 'EMS'],
    ['极兔速递', 'JTSD', '极兔'],
  ]
  const disp: [string, string, string][] = [
    ['达达快送', 'DADA', '达达'],
    ['蜂鸟即配', 'FENGNIAO', '蜂鸟'],
    ['闪送', 'SS', '闪送'],
    ['顺丰同城急送', 'SFTC', '顺丰同城'],
  ]
  // Ids come from the position: couriers from 101, local services from 201, so SF is 101 and DADA
  // 201. The gap leaves room for 100 couriers before the two ranges would meet.
  return [
    ...exp.map(([compName, compCode, abbName], i) => ({ id: 101 + i, compName, compCode, abbName, logisticsType: 'EXP' as const })),
    ...disp.map(([compName, compCode, abbName], i) => ({ id: 201 + i, compName, compCode, abbName, logisticsType: 'DISP' as const })),
  ]
}

/** An offered company by its code (the order book's bills name their company so). */
export function companyByCode(list: CompanyRow[], kind: CompanyRow['logisticsType'], code: string): CompanyRow | undefined {
  // Compares kind and code together, with exact case. A code asked for under the other kind gives
  // undefined, as does an unknown one.
  return list.find((c) => c.logisticsType === kind && c.compCode === code)
}

/**
 * Gives each caller data of its own, so a change made in one set does not reach the tables above
 * or another set.
 */
export function seedPlatform(): PlatformData {
  const list = companies()
  // Goods are copied row by row because PLATFORM_GOODS is shared, and its readonly type guards the
  // array but not the fields of its rows. The company counter is the highest id plus one: the last
  // local service has 204, so it starts at 205.
  return {
    merchants: MERCHANTS.map(([sysAccount, company, p, busiScope, district]) => ({ sysAccount, company, logo: pic(p), busiScope, district })),
    goods: PLATFORM_GOODS.map((g) => ({ ...g })),
    malls: [
      { id: 1, urlTypeName: '青榕健康商城' },
      { id: 2, urlTypeName: '青榕严选商城' },
      { id: 3, urlTypeName: '杭州本地生活馆' },
    ],
    companies: list,
    labelPool: [...LABEL_POOL],
    seq: { company: Math.max(...list.map((c) => c.id)) + 1 },
  }
}

/**
 * Takes unknown so that a raw request value can be passed in without a check first.
 */
export function findMerchant(data: PlatformData, sysAccount: unknown): PlatformMerchantRow | undefined {
  // The value is compared as text. Null and undefined match none of the seeded merchants and give
  // undefined, which the caller has to handle.
  return data.merchants.find((m) => m.sysAccount === String(sysAccount ?? ''))
}
