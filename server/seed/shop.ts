// Shops, their users and their log-ins.
export interface ShopUser {
  userNo: string
  pwd: string
  sysAccount: string
}

export interface ShopData {
  /** Shop accounts by sysAccount. */
  accounts: Record<string, Record<string, unknown>>
  users: ShopUser[]
  /** Tokens that are valid right after a reset, so tests can start logged in. */
  seedTokens: [string, string][]
}

export const DEMO_TOKEN = 'demo-token-qr001'
export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'demo123'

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
    },
    users: [{ userNo: DEMO_PHONE, pwd: DEMO_PASSWORD, sysAccount: 'qr001' }],
    seedTokens: [[DEMO_TOKEN, 'qr001']],
  }
}
