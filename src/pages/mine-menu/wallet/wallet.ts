// The wallet pages' rules that need no screen: the grid of record lists, the gate in front of a
// withdrawal, the card line of the withdrawal form and its success text. Both wallets use them:
// the ordinary wallet (no id) and a provider account's wallet (its id as `pntPayUserId`).
import type { WalletInfo } from '@/common/api/walletApi'
import type { NavUrl, RoutePath } from '@/frame'
import { buildUrl } from '@/frame/url'
import { toCents } from '@/utils/money'

export const WALLET_PAGE = '/pages/mine-menu/wallet/WalletMainVC' satisfies RoutePath
export const PROVIDER_WALLET_PAGE = '/pages/mine-menu/wallet/YbWalletMain' satisfies RoutePath
export const WITHDRAWAL_PAGE = '/pages/mine-menu/wallet/WithdrawalMainVC' satisfies RoutePath
export const PROVIDER_WITHDRAWAL_PAGE = '/pages/mine-menu/wallet/YbWithdrawalMain' satisfies RoutePath
export const WITHDRAW_SUCCESS_PAGE = '/pages/mine-menu/wallet/WithdrawSuccessVC' satisfies RoutePath
export const TURN_SUCCESS_PAGE = '/pages/mine-menu/wallet/TurnSuccessVC' satisfies RoutePath
export const BANK_CARD_PAGE = '/pages/mine-menu/bank/BankLsitVC' satisfies RoutePath
export const BIND_PHONE_PAGE = '/pages/mine-menu/bank/AddBankPhoneVC' satisfies RoutePath
export const BIND_CARD_PAGE = '/pages/mine-menu/bank/AddBankCardVC' satisfies RoutePath
export const SIGN_PAGE = '/pages/mine-menu/bank/SignVc' satisfies RoutePath
export const HOME_PAGE = '/pages/home/HomeVC' satisfies RoutePath

export const SUCCESS_PICTURE = '/static/walet/common_successful_icon.png'
/** What an empty list or a missing card shows. */
export const EMPTY_PICTURE = '/static/def_imge/def_pages.png'

/** The wallet before its first answer: its amounts are not known ("--"), and "提现" is refused as for no balance. */
export function emptyWallet(): WalletInfo {
  return {
    accBalance: '',
    unSettedAccBalance: '',
    getCashMin: '',
    getCashMax: '',
    getCashRule: '',
    checkMobileWithdraw: 0,
    checkBank: 0,
    checkSign: 0,
    compTel: '',
    depositBank: '',
    bankbranchname: '',
    bankCardNo: '',
    realName: '',
    identityNo: '',
  }
}

/** A done-flag: 1 and "1" alike; anything else is not done. */
export function isDone(flag: unknown): boolean {
  if (flag === undefined || flag === null || typeof flag === 'boolean') return false
  const s = String(flag).trim()
  return s !== '' && Number(s) === 1
}

/** Phone, card and contract all in place: only then may the ordinary wallet withdraw. */
export function isBound(w: Pick<WalletInfo, 'checkMobileWithdraw' | 'checkBank' | 'checkSign'>): boolean {
  return isDone(w.checkMobileWithdraw) && isDone(w.checkBank) && isDone(w.checkSign)
}

export interface GridEntry {
  text: string
  icon: string
  url: NavUrl
}

const GRID: { text: string; icon: string; path: RoutePath; shown: boolean }[] = [
  { text: '收支明细', icon: '/static/walet/wallet_icon_2.png', path: '/pages/mine-menu/wallet/dataList/RevenueListVC', shown: true },
  { text: '提现记录', icon: '/static/walet/wallet_icon_1.png', path: '/pages/mine-menu/wallet/dataList/WithdrawalListVC', shown: true },
  { text: '提成明细', icon: '/static/walet/wallet_icon_4.png', path: '/pages/mine-menu/wallet/dataList/CommissionListVC', shown: false },
  { text: '冻结明细', icon: '/static/walet/wallet_icon_3.png', path: '/pages/mine-menu/wallet/dataList/FrozenDetialListVC', shown: false },
]

/**
 * The grid entries the wallet shows: the ordinary wallet opens the lists without a query (so they
 * list the ordinary wallet), a provider wallet with its id.
 */
export function walletGrid(pntPayUserId?: string): GridEntry[] {
  return GRID.filter((g) => g.shown).map((g) => ({
    text: g.text,
    icon: g.icon,
    url: pntPayUserId === undefined ? g.path : buildUrl(g.path, { id: pntPayUserId }),
  }))
}

export const BALANCE_LOW = '可提现余额不足'
export const BELOW_MINIMUM = '可提现金额小于最低提现金额，无法提现。'

export type GateStep = { toast: string } | { open: NavUrl }

/**
 * "提现" on a wallet page: the balance rules come first, then (ordinary wallet only) the first
 * missing binding step, then the withdrawal form. Amounts compare in cents; a minimum the
 * server leaves empty is not applied.
 */
export function withdrawalGate(w: WalletInfo, pntPayUserId?: string): GateStep {
  const balance = toCents(w.accBalance) ?? 0
  if (balance <= 0) return { toast: BALANCE_LOW }
  const min = toCents(w.getCashMin)
  if (min !== undefined && balance < min) return { toast: BELOW_MINIMUM }
  if (pntPayUserId !== undefined) return { open: buildUrl(PROVIDER_WITHDRAWAL_PAGE, { id: pntPayUserId }) }
  if (!isDone(w.checkMobileWithdraw)) return { open: BIND_PHONE_PAGE }
  if (!isDone(w.checkBank)) return { open: BIND_CARD_PAGE }
  if (!isDone(w.checkSign)) return { open: SIGN_PAGE }
  return { open: WITHDRAWAL_PAGE }
}

/** The last four characters of a card number; the whole of a shorter one, "" when missing. */
export function lastFour(cardNo: unknown): string {
  if (cardNo === undefined || cardNo === null) return ''
  return String(cardNo).slice(-4)
}

/** The bank a withdrawal goes to: a provider wallet falls back to the branch name. */
export function bankNameOf(w: Pick<WalletInfo, 'depositBank' | 'bankbranchname'>, provider: boolean): string {
  const bank = w.depositBank ? String(w.depositBank) : ''
  if (bank || !provider) return bank
  return w.bankbranchname ? String(w.bankbranchname) : ''
}

/** The "提现至" row of the form, with full-width brackets. */
export function cardLine(bank: string, four: string): string {
  return `${bank}（尾号${four}）`
}

/** The success page's text after "提现至", with ASCII brackets. */
export function successInfo(bank: string, four: string): string {
  return `${bank}(尾号${four})`
}

/** The success page, replacing the form; the text travels encoded and is shown as text. */
export function withdrawSuccessUrl(info: string): NavUrl {
  return buildUrl(WITHDRAW_SUCCESS_PAGE, { info })
}
