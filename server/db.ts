// The demo back-end's in-memory data, made afresh from the seed on every reset.
import { seedShop, type ShopData } from './seed/shop'
import { seedGoods, type GoodsData } from './seed/goods'
import { seedCashier, type CashierData } from './seed/cashier'
import { seedPlatform, type PlatformData } from './seed/platform'
import { seedShopSettings, type ShopSettingsData } from './seed/shopSettings'
import { seedDecorate, type DecorateData } from './seed/decorate'

export interface Db {
  shop: ShopData
  goods: GoodsData
  cashier: CashierData
  /** The platform's other merchants, malls, delivery companies and label pool. */
  platform: PlatformData
  shopSettings: ShopSettingsData
  /** Storefront templates and their packages. */
  decorate: DecorateData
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
    platform: seedPlatform(),
    shopSettings: seedShopSettings(),
    decorate: seedDecorate(),
    files: new Map(),
    tokens: new Map(shop.seedTokens),
    flags: {},
  }
}
