// The demo back-end's in-memory data, made afresh from the seed on every reset.
import { seedShop, type ShopData } from './seed/shop'
import { seedGoods, type GoodsData } from './seed/goods'
import { seedCashier, type CashierData } from './seed/cashier'
import { seedMarketing, type MarketingData } from './seed/marketing'

export interface Db {
  shop: ShopData
  goods: GoodsData
  cashier: CashierData
  /** Coupons, campaigns of every kind, rebate schemes, SMS templates and send records. */
  marketing: MarketingData
  /** Stored uploads by their address path. */
  files: Map<string, { contentType: string; data: Uint8Array }>
  /** Valid log-in tokens and the account each belongs to. */
  tokens: Map<string, string>
  /** Per-test switches set by fixtures. */
  flags: Record<string, unknown>
}

export function createDb(): Db {
  const shop = seedShop()
  return {
    shop,
    goods: seedGoods(),
    cashier: seedCashier(),
    marketing: seedMarketing(),
    files: new Map(),
    tokens: new Map(shop.seedTokens),
    flags: {},
  }
}
