// The mine tab's tiles and entries.
import type { RoutePath } from '@/config/routes'

export interface MineTile {
  text: string
  icon: string
  path: RoutePath
}

/** Four tiles, always shown; each opens its page with the query `type` = the account's posType. */
export const TILES: MineTile[] = [
  { text: '钱包', icon: '/static/mine_imge/my_card1_1.png', path: '/pages/mine-menu/wallet/WalletMainVC' },
  { text: '我的账户', icon: '/static/mine_imge/my_card1_5.png', path: '/pages/mine-menu/MineAccountVC' },
  { text: '收款码', icon: '/static/mine_imge/my_card1_3.png', path: '/pages/mine-menu/CollectionVC' },
  { text: '配送设置', icon: '/static/mine_imge/my_card1_4.png', path: '/pages/mine-menu/distribution/DistributionMainVC' },
]

export const SERVICE_PURCHASE = '服务购买'

/** The more-tools entries, opened without a query. */
export const TOOLS: MineTile[] = [
  { text: SERVICE_PURCHASE, icon: '/static/mine_imge/my_card2_5.png', path: '/pages/mine-menu/servicePurchase/PurchaseListVC' },
  { text: '系统帮助', icon: '/static/mine_imge/my_card2_2.png', path: '/pages/home-menu/otherMenu/HelpBookView' },
  { text: '用户协议', icon: '/static/mine_imge/my_card2_3.png', path: '/pages/mine-menu/about/UserAgreementVC' },
  { text: '隐私政策', icon: '/static/mine_imge/my_card2_4.png', path: '/pages/mine-menu/about/PrivacyPolicyVC' },
  { text: '设置', icon: '/static/mine_imge/my_card2_1.png', path: '/pages/mine-menu/AppSetingVC' },
]

/** The entries a shop sees: the review account has no service purchase. */
export function toolsFor(review: boolean): MineTile[] {
  return review ? TOOLS.filter((t) => t.text !== SERVICE_PURCHASE) : TOOLS
}

/** posType as the tiles pass it: as text, empty before the first answer. */
export function posTypeText(posType: unknown): string {
  return posType === undefined || posType === null ? '' : String(posType)
}
