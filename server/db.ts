// The demo back-end's in-memory data, made afresh from the seed on every reset.
import { seedShop, type ShopData } from './seed/shop'
import { seedGoods, type GoodsData } from './seed/goods'
import { seedCashier, type CashierData } from './seed/cashier'
import { seedMembers, seedVip, type VipData } from './seed/vip'
import { seedCensus, type CensusData } from './seed/census'
import { seedConsult, type ConsultData } from './seed/consult'
import { seedOrders, type OrdersData } from './seed/orders'
import { seedPlatform, type PlatformData } from './seed/platform'
import { seedShopSettings, type ShopSettingsData } from './seed/shopSettings'
import { seedDecorate, type DecorateData } from './seed/decorate'
import { seedMarketing, type MarketingData } from './seed/marketing'
import { seedFunds, type FundsData } from './seed/funds'

export interface Db {
  shop: ShopData
  goods: GoodsData
  cashier: CashierData
  vip: VipData
  census: CensusData
  consult: ConsultData
  /** The order book, dispatch bills, warehouses, gift orders, coupons and pre-orders. */
  orders: OrdersData
  /** The platform's other merchants, malls, delivery companies and label pool. */
  platform: PlatformData
  /** Each shop's settings, the delivery companies it ships with included. */
  shopSettings: ShopSettingsData
  /** Storefront templates and their packages. */
  decorate: DecorateData
  /** Coupons, campaigns of every kind, rebate schemes, SMS templates and send records. */
  marketing: MarketingData
  funds: FundsData
  /** Stored uploads by their address path. */
  files: Map<string, { contentType: string; data: Uint8Array }>
  /** Valid log-in tokens and the account each belongs to. */
  tokens: Map<string, string>
  /** Per-test switches set by fixtures. */
  flags: Record<string, unknown>
}

export function createDb(): Db {
  const shop = seedShop()
  const cashier = seedCashier()
  seedMembers(cashier, shop.memberTypes.qr001 ?? [])
  const goods = seedGoods()
  const platform = seedPlatform()
  const marketing = seedMarketing()
  return {
    shop,
    goods,
    cashier,
    vip: seedVip(),
    census: seedCensus(goods, cashier),
    consult: seedConsult(),
    orders: seedOrders(),
    platform,
    shopSettings: seedShopSettings(),
    decorate: seedDecorate(marketing, platform),
    marketing,
    funds: seedFunds(),
    files: new Map(),
    tokens: new Map(shop.seedTokens),
    flags: {},
  }
}
