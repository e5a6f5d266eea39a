// Shops, their users and their log-ins, the home tab's day figures and menu actions, member types,
// share records, service packages, sub-accounts and roles.
export interface ShopUser {
  userNo: string
  pwd: string
  /**
   * The key that joins a login to its shop: the same string indexes accounts, dashboards,
   * memberTypes, share and roles in ShopData, so a user whose value has no entry there logs in to
   * a shop without data.
   */
  sysAccount: string
}

export interface MenuAction {
  /**
   * Either type is allowed, while fullMenu writes strings such as '1001'. Compare after converting
   * to one type, because '1001' === 1001 is false.
   */
  titleEng: string | number
  click: boolean
}

export interface Dashboard {
  /**
   * May carry a fraction (3268.5 in the seed), unlike the two counts below, which are whole
   * numbers in the seed.
   */
  cashInc: number
  orderCnt: number
  browcustCnt: number
  /**
   * A number in spite of its name: the seed holds 2 and 0, so a comparison with true or with 1
   * would miss the demo shop's value.
   */
  isNewConsult: number
  /** Banner items; a `url` that begins with "/" is a page of this server and answered absolute. */
  carouselList: { imgUrl: string; url: string; urlType: number; title: string }[]
  homePageActionList: MenuAction[]
}

export interface MemberTypeRow {
  id: number
  memberName: string
  /**
   * Gives the order of a shop's types. seedMembers in vip.ts sorts by this field and then picks a
   * type by its position, so changing a level can move seeded members to another type.
   */
  memberLev: number
  /** Upgrade score, discount in percent, free postage (1) or not (0). */
  grade?: number
  /**
   * The number falls as the level rises: 98, 95 and 88 in defaultMemberTypes. A smaller value
   * therefore belongs to the higher member type.
   */
  discount?: number
  freePostage?: number
}

export interface IssuedCode {
  userNo: string
  loginType: number
  /**
   * Kept as text, so a code that begins with 0 keeps all its digits.
   */
  code: string
  time: number
}

/**
 * A sub-account holds two roles at once, one for the app and one for the web. The role names are
 * stored beside the ids as copies, so a change to a RoleRow's name does not reach them by itself.
 */
export interface SubAccountRow {
  id: string
  userName: string
  userNo: string
  pwd: string
  mobile: string
  /**
   * The id of a RoleRow of type "3". The seeded user u1 has 'qr001-r2', whose name 收银员 is repeated
   * in appRoleName.
   */
  appRole: string
  appRoleName: string
  /**
   * The id of a RoleRow of type "2", the counterpart of appRole. For u1 it is 'qr001-r4', with 运营
   * repeated in webRoleName.
   */
  roleId: string
  webRoleName: string
  sysAccount: string
  /**
   * Holds the creator's log-in name (userNo), not a sysAccount: the seed stores DEMO_PHONE here.
   */
  createBy: string
}

export interface RoleRow {
  id: string
  roleName: string
  /** What the web-role picker shows. */
  roleDesc?: string
  /** "3" app role, "2" web role. */
  type: '2' | '3'
  admin: boolean
  /**
   * Ids from ShopData.sysActions. An id that is not in that list has no module name to show. The
   * seeded admin roles spell out all six ids and do not rely on the admin flag alone.
   */
  actions: string[]
}

/**
 * The maps in this store are keyed by sysAccount, except packages, while users and subAccounts are
 * flat lists whose rows name their shop. A new shop therefore needs an entry in several maps, not
 * just in accounts.
 */
export interface ShopData {
  /** Shop accounts by sysAccount. */
  accounts: Record<string, Record<string, unknown>>
  /**
   * Owner log-ins only. Sub-accounts keep their own userNo and pwd in subAccounts, so a search for
   * a log-in name has to look at both lists.
   */
  users: ShopUser[]
  /** Tokens that are valid right after a reset, so tests can start logged in. */
  seedTokens: [string, string][]
  dashboards: Record<string, Dashboard>
  memberTypes: Record<string, MemberTypeRow[]>
  share: Record<string, { wxShareCap: string; wxShareTxt: string }>
  /** SMS codes sent, newest last. */
  codes: IssuedCode[]
  version: { currVerNo: number; downPath: string }
  /**
   * The keys are strings, not numbers. The ids show the kinds: '2' holds SMS packages, '3' flow
   * and '4' express queries. prodCnt is the amount bought, so sms-500 gives 500 for a salePrice of
   * 40.
   */
  packages: Record<'2' | '3' | '4', { id: string; salePrice: number; prodCnt: number }[]>
  /**
   * Only qr001 has an entry in the seed. For another shop the lookup gives undefined, which the
   * Record type does not show, so a reader needs a fallback to an empty list. The seeded rows run
   * from newest to oldest.
   */
  purchases: Record<string, { useType: string; rechargeTm: string; amount: number }[]>
  subAccounts: SubAccountRow[]
  roles: Record<string, RoleRow[]>
  sysActions: { id: string; moduleName: string }[]
  /**
   * Counters that start clear of seeded ids: user is 2 because u1 is taken, and memberType is 100,
   * above the seeded ranges 1 to 3 and 11 to 13.
   */
  seq: { user: number; role: number; memberType: number }
}

/**
 * Paired with qr001 in seedTokens, so a request that carries it acts for the demo shop without a
 * log-in first.
 */
export const DEMO_TOKEN = 'demo-token-qr001'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo123'
/** The demo SMS code: every code request "sends" this one. */
export const DEMO_SMS_CODE = '123456'
/** The review account's shop phone (the build's VITE_TEST_ACCOUNT in .env). */
export const REVIEW_PHONE = '13900000000'
/**
 * Used as a computed key here and in shopSettings.ts, but vip.ts writes the same text as a
 * literal. Changing the value here alone would leave this shop without its upgrade rule and
 * recharge plans.
 */
export const REVIEW_ACCOUNT = 'qrreview'
export const REVIEW_TOKEN = 'demo-token-review'
export const INCOMPLETE_PHONE = '13700137000'
/**
 * The shop that has only part of its data: blank logo and address, no member types, an empty
 * dashboard and an empty share record. It stands for the state soon after registration.
 */
export const INCOMPLETE_ACCOUNT = 'qr003'
export const INCOMPLETE_TOKEN = 'demo-token-qr003'
/** The version code the demo server reports as current: the same as the app's, so no update is offered. */
export const CURRENT_VERSION_CODE = 29

export const MENU_CODES = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013']

/**
 * Builds new objects on each call, so switching off click in one shop's dashboard leaves the other
 * shops and the next seed unchanged. A shared constant array would let such a change leak.
 */
export function fullMenu(): MenuAction[] {
  return MENU_CODES.map((titleEng) => ({ titleEng, click: true }))
}

/**
 * Both urls begin with "/", so they fall under the rule at Dashboard.carouselList and are answered
 * as absolute addresses. The array is new on each call, for the same reason as in fullMenu.
 */
export function banners(): Dashboard['carouselList'] {
  return [
    { imgUrl: '/static/demo/banner_1.png', url: '/apis/web/article?id=1', urlType: 1, title: '春季养生节' },
    { imgUrl: '/static/demo/banner_2.png', url: '/apis/web/article?id=2', urlType: 1, title: '会员充值有礼' },
  ]
}

/**
 * The figures are zero and there are no banners, yet the menu is complete and clickable: a shop
 * without data can still open its functions.
 */
export function emptyDashboard(): Dashboard {
  return { cashInc: 0, orderCnt: 0, browcustCnt: 0, isNewConsult: 0, carouselList: [], homePageActionList: fullMenu() }
}

/**
 * Takes three ids in a row from start: 11 gives 11, 12 and 13. Callers choose starts at least
 * three apart so that the ids of two shops do not meet. The rows are in ascending memberLev.
 */
export function defaultMemberTypes(start = 1): MemberTypeRow[] {
  return [
    { id: start, memberName: '普通会员', memberLev: 1, grade: 100, discount: 98, freePostage: 0 },
    { id: start + 1, memberName: '银卡会员', memberLev: 2, grade: 1000, discount: 95, freePostage: 0 },
    { id: start + 2, memberName: '金卡养生尊享会员', memberLev: 3, grade: 5000, discount: 88, freePostage: 1 },
  ]
}

/** A new shop's account as registration creates it: only name, account and phone are known. */
export function newAccount(sysAccount: string, company: string, compTel: string): Record<string, unknown> {
  // Unknown texts are '' and unknown counts 0, so the keys exist from the beginning. seedShop
  // spreads this object and then overrides some fields, which works only because the spread comes
  // first.
  return {
    sysAccount,
    company,
    compTel,
    logo: '',
    contact: '',
    contactTel: '',
    province: '',
    city: '',
    district: '',
    address: '',
    latitude: '',
    longitude: '',
    busiScope: '',
    posType: '0',
    isPlatform: 0,
    smsCnt: 0,
    expressCnt: 0,
    enableStorage: 0,
    mainpageTmpid: '',
  }
}

/**
 * Puts the shop's account in front of each id, so roles('qr001') gives qr001-r1 to qr001-r4 and
 * the same four roles can exist in several shops. The seeded sub-account refers to these ids by
 * literal text.
 */
function roles(prefix: string): RoleRow[] {
  return [
    { id: `${prefix}-r1`, roleName: '店长', roleDesc: '门店全部功能', type: '3', admin: true, actions: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'] },
    { id: `${prefix}-r2`, roleName: '收银员', roleDesc: '收银与商品', type: '3', admin: false, actions: ['m2', 'm6'] },
    { id: `${prefix}-r3`, roleName: '后台管理员', roleDesc: '电脑端后台全部功能', type: '2', admin: true, actions: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'] },
    { id: `${prefix}-r4`, roleName: '运营', roleDesc: '电脑端营销与店铺运营', type: '2', admin: false, actions: ['m1', 'm3'] },
  ]
}

/**
 * Builds the whole store anew on each call, so a reset can simply replace the old data: changes
 * made to an earlier result do not show up in the next one.
 */
export function seedShop(): ShopData {
  return {
    accounts: {
      qr001: {
        sysAccount: 'qr001',
        company: '青榕养生馆（滨江店）',
        compTel: DEMO_PHONE,
        logo: '/static/demo/shop-logo.png',
        contact: '林青',
        contactTel: DEMO_PHONE,
        province: '浙江省',
        city: '杭州市',
        district: '滨江区',
        address: '江南大道 588 号恒鼎商务中心 1 楼',
        latitude: '30.208256',
        longitude: '120.212015',
        busiScope: '中医养生、艾灸推拿、养生茶饮',
        posType: '1',
        isPlatform: 0,
        smsCnt: 1200,
        expressCnt: 300,
        enableStorage: 0,
        mainpageTmpid: '1',
      },
      [REVIEW_ACCOUNT]: {
        sysAccount: REVIEW_ACCOUNT,
        company: '青榕体验店',
        compTel: REVIEW_PHONE,
        logo: '/static/demo/shop-logo-2.png',
        contact: '审核',
        contactTel: REVIEW_PHONE,
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        address: '文三路 90 号',
        latitude: '30.280100',
        longitude: '120.140500',
        busiScope: '养生茶饮',
        posType: '2',
        isPlatform: 0,
        smsCnt: 100,
        expressCnt: 50,
        enableStorage: 0,
        mainpageTmpid: '1',
      },
      [INCOMPLETE_ACCOUNT]: {
        ...newAccount(INCOMPLETE_ACCOUNT, '青榕新店', INCOMPLETE_PHONE),
        contact: '周新',
        province: '浙江省',
        city: '宁波市',
        district: '鄞州区',
      },
    },
    users: [
      { userNo: DEMO_PHONE, pwd: DEMO_PASSWORD, sysAccount: 'qr001' },
      { userNo: REVIEW_PHONE, pwd: DEMO_PASSWORD, sysAccount: REVIEW_ACCOUNT },
      { userNo: INCOMPLETE_PHONE, pwd: DEMO_PASSWORD, sysAccount: INCOMPLETE_ACCOUNT },
    ],
    seedTokens: [
      [DEMO_TOKEN, 'qr001'],
      [REVIEW_TOKEN, REVIEW_ACCOUNT],
      [INCOMPLETE_TOKEN, INCOMPLETE_ACCOUNT],
    ],
    dashboards: {
      qr001: { cashInc: 3268.5, orderCnt: 27, browcustCnt: 186, isNewConsult: 2, carouselList: banners(), homePageActionList: fullMenu() },
      [REVIEW_ACCOUNT]: { cashInc: 128, orderCnt: 3, browcustCnt: 41, isNewConsult: 0, carouselList: banners(), homePageActionList: fullMenu() },
      [INCOMPLETE_ACCOUNT]: emptyDashboard(),
    },
    memberTypes: {
      qr001: defaultMemberTypes(1),
      [REVIEW_ACCOUNT]: defaultMemberTypes(11),
      [INCOMPLETE_ACCOUNT]: [],
    },
    share: {
      qr001: { wxShareCap: '青榕养生馆（滨江店）', wxShareTxt: '来自 青榕养生馆（滨江店） 的分享' },
      [REVIEW_ACCOUNT]: { wxShareCap: '青榕体验店', wxShareTxt: '来自 青榕体验店 的分享' },
      [INCOMPLETE_ACCOUNT]: { wxShareCap: '', wxShareTxt: '' },
    },
    codes: [],
    version: { currVerNo: CURRENT_VERSION_CODE, downPath: '/apis/web/download' },
    packages: {
      '2': [
        { id: 'sms-500', salePrice: 40, prodCnt: 500 },
        { id: 'sms-1000', salePrice: 75, prodCnt: 1000 },
        { id: 'sms-5000', salePrice: 350, prodCnt: 5000 },
      ],
      '3': [
        { id: 'flow-10', salePrice: 20, prodCnt: 10 },
        { id: 'flow-50', salePrice: 90, prodCnt: 50 },
      ],
      '4': [
        { id: 'exp-200', salePrice: 10, prodCnt: 200 },
        { id: 'exp-1000', salePrice: 45, prodCnt: 1000 },
      ],
    },
    purchases: {
      qr001: [
        { useType: '短信服务 1000条', rechargeTm: '2026-12-02 10:15:32', amount: 75 },
        { useType: '快递查询 200次', rechargeTm: '2026-11-26 16:40:05', amount: 10 },
        { useType: '短信服务 500条', rechargeTm: '2026-11-09 09:02:47', amount: 40 },
        { useType: '流量服务 10小时', rechargeTm: '2026-10-30 14:21:18', amount: 20 },
        { useType: '快递查询 1000次', rechargeTm: '2026-10-12 11:08:53', amount: 45 },
        { useType: '店铺装修模板', rechargeTm: '2026-09-28 15:36:10', amount: 99 },
        { useType: '短信服务 5000条', rechargeTm: '2026-09-03 10:44:29', amount: 350 },
        { useType: '快递查询 200次', rechargeTm: '2026-08-17 17:12:06', amount: 10 },
        { useType: '短信服务 1000条', rechargeTm: '2026-07-21 09:55:40', amount: 75 },
        { useType: '流量服务 50小时', rechargeTm: '2026-06-30 13:03:22', amount: 90 },
        { useType: '快递查询 1000次', rechargeTm: '2026-06-02 16:27:59', amount: 45 },
        { useType: '短信服务 500条', rechargeTm: '2026-05-14 08:49:13', amount: 40 },
      ],
    },
    subAccounts: [
      {
        id: 'u1',
        userName: '王小雨',
        userNo: 'cashier01',
        pwd: 'demo123',
        mobile: '13800138001',
        appRole: 'qr001-r2',
        appRoleName: '收银员',
        roleId: 'qr001-r4',
        webRoleName: '运营',
        sysAccount: 'qr001',
        createBy: DEMO_PHONE,
      },
    ],
    roles: { qr001: roles('qr001'), [REVIEW_ACCOUNT]: roles(REVIEW_ACCOUNT), [INCOMPLETE_ACCOUNT]: roles(INCOMPLETE_ACCOUNT) },
    sysActions: [
      { id: 'm1', moduleName: '营销工具' },
      { id: 'm2', moduleName: '商品管理' },
      { id: 'm3', moduleName: '店铺管理' },
      { id: 'm4', moduleName: '订单管理' },
      { id: 'm5', moduleName: '客户管理' },
      { id: 'm6', moduleName: '收银台' },
    ],
    seq: { user: 2, role: 1, memberType: 100 },
  }
}
