// The demo back-end's in-memory data, made afresh from the seed on every reset.
import { seedShop, type ShopData } from './seed/shop'
import { seedGoods, type GoodsData } from './seed/goods'
import { seedCashier, type CashierData } from './seed/cashier'
import { seedFunds, type FundsData } from './seed/funds'

export interface Db {
  shop: ShopData
  goods: GoodsData
  cashier: CashierData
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
  return {
    shop,
    goods: seedGoods(),
    cashier: seedCashier(),
    funds: seedFunds(),
    files: new Map(),
    tokens: new Map(shop.seedTokens),
    flags: {},
  }
}
