// Storefront templates: each shop's own templates (the enabled one named by the account's
// mainpageTmpid) and the platform's system templates, with packages of every type, their
// pictures, texts and links; and the mall functions a link can open. The recommended campaigns and
// coupons of the system templates are other merchants' offers of the marketing records.
import { str } from '../core'
import { campaignFacts, type MarketingData } from './marketing'
import { findMerchant, type PlatformData } from './platform'

export interface StoredTemplate {
  /**
   * The seeded shop templates use 1 and 2, the system ones 101 to 103; seq.template starts at 200,
   * clear of both.
   */
  id: number
  /** The owning shop; "" for a system template. */
  sysAccount: string
  tmpName: string
  /**
   * Cover picture; may be empty.
   */
  imgUrl: string
  /**
   * Holds a background colour such as #FFFFFF in the seeded templates, not a picture path.
   */
  backImg: string
}

/**
 * Beyond the id, the fields depend on the package type and the link, so they are unknown and need
 * converting or checking when read.
 */
export type StoredComponent = Record<string, unknown> & { id: number }

export interface StoredPackage {
  id: number
  tmpId: number
  /** Position in the template; packages are answered in this order. */
  sortIdx: number
  /** Stored as the server got it: one seeded package keeps it as text. */
  packType: number | string
  /**
   * Empty for packages that consist of settings alone, such as types 2, 5 and 12.
   */
  tolPackCmptList: StoredComponent[]
  [field: string]: unknown
}

export interface PageFunctionRow {
  /**
   * A component's funcCode refers to this id.
   */
  id: number
  funcName: string
  /**
   * The path of the function's icon, not the page it opens.
   */
  url: string
}

export interface DecorateData {
  templates: StoredTemplate[]
  packages: StoredPackage[]
  functions: PageFunctionRow[]
  /**
   * package and component are counted up while seeding, so they end at the next free ids; template
   * is set once.
   */
  seq: { template: number; package: number; component: number }
}

/** The background colours a template may have. */
export const TEMPLATE_COLOURS = ['#ededed', '#FFFFFF', '#FF3B3B', '#FF6B00', '#149CE2', '#FFBB17']

/** Package types a template holds at most once. */
export const ONCE_TYPES = [2, 3, 5, 8, 9, 12, 13, 14, 15, 16]

const goodsPic = (name: string) => `/static/demo/goods/${name}.png`
const banner = (n: 1 | 2) => `/static/demo/banner_${n}.png`

/** The mall functions in the picker's order; each has its icon (scripts/draw-decorate-assets.mjs). */
const FUNCTIONS = ['会员中心', '领券中心', '积分商城', '我的订单', '购物车', '预约到店', '在线咨询', '签到有礼', '拼团专区', '秒杀专区', '课程专栏', '余额充值']

/** A recommended campaign as a package keeps it: the campaign, its shop's name and what it offers (campaignFacts). */
export function campaignComponent(x: Record<string, unknown>, company: string, offer: Record<string, unknown>): Record<string, unknown> {
  // The offer is spread last, so a field of the same name in it wins over the one taken from the
  // campaign.
  return { campaignId: x.id, campaignName: str(x.campaignName), campAccountName: company, campImageAddr: str(x.imageAddr), sysAccount: str(x.sysAccount), campaignType: x.campaignType, ...offer }
}

/**
 * A field added here is copied into the seeded coupon cards without further code.
 */
const COUPON_CARD_FIELDS = ['couponType', 'safetyAmount', 'discountAmount', 'usedAmount', 'useScene', 'labelName', 'startDt', 'closeDt'] as const

/** A recommended coupon as a package keeps it: the card's fields and its shop's name. */
export function couponComponent(x: Record<string, unknown>, company: string): Record<string, unknown> {
  // Only a null or undefined field becomes '', so an amount of 0 stays 0.
  return { couponId: x.id, ...Object.fromEntries(COUPON_CARD_FIELDS.map((f) => [f, x[f] ?? ''])), company, sysAccount: str(x.sysAccount) }
}

/** A component with no link: every link field empty, as the server keeps them. */
function noLink(): Record<string, unknown> {
  // cmpt spreads these under a component's own fields, so every link key exists even where a
  // component sets only a few.
  return { linkType: '', pdcId: '', campaignId: '', funcCode: '', url: '', urlType: '', listType: '', categoryName: '', pdcCategory: '', campaignType: '' }
}

/**
 * Needs the marketing and platform data seeded first: the recommended offers are looked up in them
 * by name, and a missing one stops the seeding with an error.
 */
export function seedDecorate(marketing: MarketingData, platform: PlatformData): DecorateData {
  const data: DecorateData = { templates: [], packages: [], functions: [], seq: { template: 200, package: 3001, component: 6001 } }
  // Ids follow the position in FUNCTIONS: the first is 401 with func_1.png, the sixth 406 with
  // func_6.png. Reordering the names would make the funcCode values written below point at other
  // functions.
  FUNCTIONS.forEach((funcName, i) => data.functions.push({ id: 401 + i, funcName, url: `/static/demo/func/func_${i + 1}.png` }))
  // The component's own fields come last and override the empty link fields. They would override
  // the id as well, so callers name theirs pdcId, campaignId or couponId.
  const cmpt = (fields: Record<string, unknown>): StoredComponent => ({ id: data.seq.component++, ...noLink(), ...fields })
  // Appends a package to a template. Its position is the number of packages the template already
  // has, so the order of the pack calls is the order on the page.
  const pack = (tmpId: number, packType: number | string, fields: Record<string, unknown>, cmpts: Record<string, unknown>[] = []) => {
    const sortIdx = data.packages.filter((x) => x.tmpId === tmpId).length
    // Types 9 and 13 are stored without the two margin fields. Number() lets a type kept as text
    // be compared the same way.
    const noMargins = Number(packType) === 9 || Number(packType) === 13
    // Given fields can replace the default margins of 10 but not the component list, which is set
    // last. The first call below gets id 3001 and sortIdx 0; the first call for template 2 gets id
    // 3010 and again sortIdx 0.
    data.packages.push({
      id: data.seq.package++,
      tmpId,
      sortIdx,
      packType,
      ...(noMargins ? {} : { lrGauge: 10, topGauget: 10 }),
      ...fields,
      tolPackCmptList: cmpts.map(cmpt),
    })
  }

  // --- the demo shop's own templates -------------------------------------------------------
  data.templates.push(
    { id: 1, sysAccount: 'qr001', tmpName: '春季养生主页', imgUrl: banner(1), backImg: '#FFFFFF' },
    { id: 2, sysAccount: 'qr001', tmpName: '会员日专题', imgUrl: '', backImg: '#FF6B00' },
  )
  pack(1, 8, { lampType: 'ALL' })
  pack(1, 2, {})
  // linkType decides which link fields count: 2 names a campaign by campaignId, while 7 needs no
  // target and leaves the others empty.
  pack(1, 4, { slideTm: 5 }, [
    { imageAddr: banner(1), linkType: 2, campaignId: 'c101', campaignName: '春季养生节' },
    { imageAddr: banner(2), linkType: 7 },
  ])
  // Three links side by side: listType 2 names a category, listType 1 leaves it empty, and
  // linkType 1 points at one goods and carries a copy of its name, price and picture.
  pack(1, 1, { colCnt: 1, rowCnt: 1 }, [
    { imageAddr: goodsPic('gouqi'), mainTitle: '滋补食材', subTitle: '枸杞红枣桂圆', txtPos: 2, linkType: 5, listType: 2, categoryName: '滋补食材', pdcCategory: '滋补食材' },
    { imageAddr: goodsPic('juhua'), mainTitle: '养生茶饮', subTitle: '花草茶现泡', txtPos: 2, linkType: 5, listType: 1, categoryName: '', pdcCategory: '' },
    { imageAddr: goodsPic('tuina'), mainTitle: '理疗服务', subTitle: '推拿艾灸到店', txtPos: 2, linkType: 1, pdcId: 10004, productName: '肩颈推拿 60分钟', salePrice: 128, productImageUrl: goodsPic('tuina') },
  ])
  // The type is text on purpose here, while template 102 has the same type as a number; code that
  // compares types must accept both.
  pack(1, '7', { showType: 2, pdcScope: '1' }, [
    { pdcId: 10001, productName: '宁夏中宁枸杞 500g', productImageUrl: goodsPic('gouqi'), productStock: 126, salePrice: 39.9, description: '中宁头茬红枸杞，颗粒饱满，泡水煲汤皆宜' },
    { pdcId: 10003, productName: '菊花决明子茶', productImageUrl: goodsPic('juhua'), productStock: 64, salePrice: 28, description: '杭白菊配决明子，清肝明目' },
    { pdcId: 10010, productName: '玫瑰花冠茶', productImageUrl: goodsPic('meigui'), productStock: 38, salePrice: 45, description: '平阴重瓣玫瑰，一朵一杯' },
  ])
  pack(1, 13, {}, [{ imageAddr: goodsPic('lihe-detail'), linkType: 4, url: 'https://mall.example.com/activity/spring', urlType: 1 }])
  pack(1, 5, { buttonColor: '#FF6B00', fontColor: '#b4b4b4' })
  pack(1, 12, { getShopType: 1, shopDistance: 1 })
  // 402 is the second entry of FUNCTIONS, and funcName repeats its name.
  pack(1, 9, {}, [{ imageAddr: goodsPic('hongtang'), linkType: 3, funcCode: 402, funcName: '领券中心' }])

  pack(2, 6, {}, [{ mainTitle: '会员日', subTitle: '每月 8 日会员专享', cmptTxt: '会员日当天全场理疗服务 8.8 折，充值满 500 元赠送艾灸体验一次。' }])
  pack(2, 10, {}, [
    { imageAddr: goodsPic('aijiu'), linkType: 1, pdcId: 10005, productName: '艾灸调理疗程卡', salePrice: 880, productImageUrl: goodsPic('aijiu') },
    { imageAddr: goodsPic('zuliao'), linkType: 6, campaignType: 2 },
    { imageAddr: goodsPic('chayi'), linkType: 8 },
  ])

  // --- system templates --------------------------------------------------------------------
  data.templates.push(
    { id: 101, sysAccount: '', tmpName: '养生馆通用模板', imgUrl: goodsPic('aijiu'), backImg: '#ededed' },
    { id: 102, sysAccount: '', tmpName: '茶饮店模板', imgUrl: goodsPic('juhua'), backImg: '#FFFFFF' },
    { id: 103, sysAccount: '', tmpName: '理疗店模板', imgUrl: goodsPic('tuina'), backImg: '#149CE2' },
  )
  pack(101, 8, { lampType: 'ALL' })
  pack(101, 2, {})
  pack(101, 3, {})
  // linkType 6 leads to campaigns by kind; an empty campaignType names no kind, unlike the 1 used
  // further down in this template.
  pack(101, 13, {}, [{ imageAddr: goodsPic('lihe'), linkType: 6, campaignType: '' }])
  pack(101, 11, { colCnt: 3, rowCnt: 1 }, [
    { imageAddr: goodsPic('aitiao'), linkType: 5, listType: 2, categoryName: '艾灸用品', pdcCategory: '艾灸用品' },
    { imageAddr: goodsPic('zuyu'), linkType: 5, listType: 2, categoryName: '足浴泡脚', pdcCategory: '足浴泡脚' },
    { imageAddr: goodsPic('lihe'), linkType: 16 },
  ])
  pack(101, 1, { colCnt: 4, rowCnt: 1 }, [
    { imageAddr: goodsPic('tuina'), mainTitle: '推拿', linkType: 3, funcCode: 406, funcName: '预约到店' },
    { imageAddr: goodsPic('aijiu'), mainTitle: '艾灸', linkType: 6, campaignType: 1 },
    { imageAddr: goodsPic('chayi'), mainTitle: '课程', linkType: 8 },
    { imageAddr: goodsPic('suanzao'), mainTitle: '充值', linkType: 16 },
  ])
  // Goods of other merchants, so each carries its own sysAccount and shop name. The values are
  // written out here rather than looked up in platform.goods, so a change there has to be repeated
  // here.
  pack(101, 14, { showType: 1 }, [
    { pdcId: 70001, productName: '明前西湖龙井 100g', productImageUrl: goodsPic('juhua'), salePrice: 168, description: '狮峰山明前头采，豆香馥郁', pdcAccountName: '知味茶庄（河坊街店）', company: '知味茶庄（河坊街店）', sysAccount: 'pm001' },
    { pdcId: 70005, productName: '全身推拿 90分钟', productImageUrl: goodsPic('tuina'), salePrice: 168, description: '资深师傅全身放松', pdcAccountName: '钱塘推拿中心', company: '钱塘推拿中心', sysAccount: 'pm003' },
  ])
  // An account with no merchant gives an empty name instead of failing.
  const company = (account: string) => findMerchant(platform, account)?.company ?? ''
  // Handed to campaignFacts to look up goods. Ids are compared as text, so 70001 and '70001' find
  // the same goods; an unknown id gives undefined.
  const goodsOf = (id: unknown) => {
    const g = platform.goods.find((x) => String(x.id) === String(id))
    return g ? { name: g.productName, price: g.salePrice } : undefined
  }
  // Finds an offer by its display name, taking the first match. Renaming a seeded campaign or
  // coupon without changing the lists below therefore throws here, rather than leaving a gap in
  // the template.
  const offered = <T extends { sysAccount: string }>(list: T[], key: keyof T, name: string): T => {
    const x = list.find((r) => r[key] === name)
    if (!x) throw new Error(`no seeded offer ${name}`)
    return x
  }
  pack(
    101,
    15,
    {},
    [
      ...['隔姜灸体验 秒杀', '明前龙井 限时秒杀', '全身推拿 三人团', '买陈皮赠满减券', '新人专享 足浴', '玫瑰红枣茶 整点秒杀'],
      // A kind the storefront has no zone for: the preview leaves it out.
      { name: '明前龙井 限时秒杀', as: { campaignName: '茶庄满额立减', campaignType: 3 } },
      '黑糖姜茶 周末秒杀',
    ].map((entry) => {
      // A plain name stands for the campaign as it is; an object also gives fields to replace in
      // the stored component.
      const { name, as } = typeof entry === 'string' ? { name: entry, as: {} } : entry
      const x = offered(marketing.campaigns, 'campaignName', name)
      // The replacements go into a copy, so the marketing record keeps its name and kind.
      // campaignFacts still gets the original x, so the altered entry carries the offer of the
      // campaign it was made from.
      const row = campaignComponent({ ...(x as unknown as Record<string, unknown>), ...as }, company(x.sysAccount), campaignFacts(x, goodsOf))
      // Kinds come back as texts from some servers: the group-buying row keeps its kind as one.
      return x.campaignType === 2 ? { ...row, campaignType: '2' } : row
    }),
  )
  pack(
    101,
    16,
    {},
    ['茶庄满100减10', '艾灸到店85折'].map((name) => {
      const x = offered(marketing.coupons, 'labelName', name)
      // Unlike a campaign, a coupon needs no facts worked out: its card fields are copied straight
      // from the record.
      return couponComponent(x as unknown as Record<string, unknown>, company(x.sysAccount))
    }),
  )
  pack(101, 9, {}, [{ imageAddr: goodsPic('hongtang'), linkType: 7 }])

  // With urlType 2 the url is not a web address but two parts joined by a comma, the second a page
  // path; the link in template 1 has urlType 1 and a full address.
  pack(102, 4, { slideTm: 3 }, [
    { imageAddr: banner(2), linkType: 5, listType: 2, categoryName: '养生茶饮', pdcCategory: '养生茶饮' },
    { imageAddr: banner(1), linkType: 4, url: 'wxa1b2c3d4e5f6,pages/index/index', urlType: 2 },
  ])
  // The second component sets no link, so it keeps the empty fields of noLink and covers the case
  // of a picture that opens nothing.
  pack(102, 1, { colCnt: 1, rowCnt: 1 }, [
    { imageAddr: goodsPic('meigui'), mainTitle: '玫瑰花冠茶', subTitle: '一朵一杯', txtPos: 4, linkType: 1, pdcId: 10010, productName: '玫瑰花冠茶', salePrice: 45, productImageUrl: goodsPic('meigui') },
    { imageAddr: goodsPic('juhua'), mainTitle: '菊花决明子茶', subTitle: '清肝明目', txtPos: 4 },
  ])
  pack(102, 6, {}, [{ mainTitle: '关于我们', subTitle: '一杯好茶，一份安心', cmptTxt: '门店位于杭州滨江，精选全国产区花草茶与养生茶，现泡现饮。' }])
  pack(102, 7, { showType: 1, pdcScope: '1' }, [
    { pdcId: 10003, productName: '菊花决明子茶', productImageUrl: goodsPic('juhua'), productStock: 64, salePrice: 28, description: '杭白菊配决明子，清肝明目' },
  ])
  pack(102, 5, { buttonColor: '#149CE2', fontColor: '#666666' })

  pack(103, 10, {}, [
    { imageAddr: goodsPic('tuina'), linkType: 2, campaignId: 'c102', campaignName: '推拿周年庆' },
    { imageAddr: goodsPic('baguan') },
    { imageAddr: goodsPic('aijiu'), linkType: 3, funcCode: 401, funcName: '会员中心' },
  ])
  pack(103, 1, { colCnt: 1, rowCnt: 1 }, [
    { imageAddr: goodsPic('baguan'), mainTitle: '拔罐理疗', subTitle: '祛湿排寒', txtPos: 1 },
    { imageAddr: goodsPic('aijiu'), mainTitle: '艾灸调理', subTitle: '温经散寒', txtPos: 1 },
  ])
  // A second package of type 1 in the same template, which is allowed because 1 is not among
  // ONCE_TYPES.
  pack(103, 1, { colCnt: 1, rowCnt: 1 }, [{ imageAddr: goodsPic('zuliao'), mainTitle: '足疗养生', subTitle: '中药泡脚', txtPos: 3 }])
  pack(103, 12, { getShopType: 2, shopDistance: 3 })
  // By now 30 packages and 47 components are stored, so seq stands at 3031 and 6048, the next free
  // ids.
  return data
}
