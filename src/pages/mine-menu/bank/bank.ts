// The bank card pages' rules: the bank pictures, the masked card number, the phone and card
// steps' checks and request, what follows a binding, and how far the signing page goes back.
import type { WalletInfo } from '@/common/api/walletApi'
import type { BindCardParams } from '@/common/api/bankApi'
import { validCard, validMobile, validString } from '@/utils/validators'
import { edited, maskedValue, sentText, type MaskedValue } from '@/utils/masked'
import { platform } from '@/platform'
import type { RoutePath } from '@/frame'
import { BIND_CARD_PAGE, BIND_PHONE_PAGE, SIGN_PAGE, isDone } from '../wallet/wallet'

export const BANK_NAME_LIST_PAGE = '/pages/mine-menu/bank/BankNameList' satisfies RoutePath
export const SIGN_SUCCESS_PAGE = '/pages/mine-menu/bank/SignSuccessVc' satisfies RoutePath
/** BankNameList hands the chosen DefaultBank back with this event. */
export const BANK_NAME_EVENT = 'refreshBankName'

const BANK_PICTURES: Record<string, string> = {
  工商银行: 'gongshang.png',
  广发银行: 'guangfa.png',
  建设银行: 'jianshe.png',
  交通银行: 'jiaotong.png',
  民生银行: 'minsheng.png',
  农业银行: 'nongye.png',
  浦发银行: 'pufa.png',
  兴业银行: 'xingye.png',
  邮政银行: 'youzheng.png',
  招商银行: 'zhaoshang.png',
  中国银行: 'zhongguoyinhang.png',
}

export const BANK_NAMES = Object.keys(BANK_PICTURES)

/** The card page's picture of a bank, by the exact name; "" (no picture) for any other. */
export function bankPicture(depositBank: unknown): string {
  if (typeof depositBank !== 'string' || !Object.prototype.hasOwnProperty.call(BANK_PICTURES, depositBank)) return ''
  return '/static/mine_imge/bank/' + BANK_PICTURES[depositBank]
}

/** The card page's number: three groups "* * * *", each with a no-break space and a blank, then the last four. */
export function maskedCardNo(lastFour: string): string {
  return '* * * *\u00a0 '.repeat(3) + lastFour
}

export const CARD_TIPS = ['1、手机号与银行卡预留手机号相符', '2、卡号、姓名、身份证为同一人']
export const NO_CARD = '尚未绑定银行卡'
export const UNBIND_QUESTION = '确定要解绑吗？'

/** "添加银行卡" on the card page: the phone step first while no phone is bound. */
export function addCardTarget(w: Pick<WalletInfo, 'checkMobileWithdraw'>): RoutePath {
  return isDone(w.checkMobileWithdraw) ? BIND_CARD_PAGE : BIND_PHONE_PAGE
}

// The phone step.

/** The code button's text while it counts down. */
export const phoneCodeText = (seconds: number) => `(${seconds}s)重新获取`

export function checkPhoneForCode(phone: string): boolean {
  return validMobile(phone)
}

export function checkPhoneStep(phone: string, code: string): boolean {
  return validMobile(phone) && validString(code, '验证码不能为空')
}

// The card step.

export interface CardForm {
  holder: string
  /** Loaded numbers are shown masked; see utils/masked. */
  identityNo: MaskedValue
  /** The chosen bank's name: shown only, never sent. */
  bank: string
  cardNo: MaskedValue
  /** The reserved phone, a copy of the wallet's compTel. */
  phone: string
}

export function cardFormOf(w: Partial<WalletInfo>): CardForm {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    holder: text(w.realName),
    identityNo: maskedValue(w.identityNo),
    bank: text(w.depositBank),
    cardNo: maskedValue(w.bankCardNo),
    phone: text(w.compTel),
  }
}

export function editCardField(form: CardForm, field: 'identityNo' | 'cardNo', text: string): CardForm {
  return { ...form, [field]: edited(form[field], text) }
}

const say = (title: string): false => {
  platform.ui.showToast({ title, icon: 'none' })
  return false
}

/** "下一步" of the card step, in its order; each failure has shown its toast. */
export function checkCardForm(f: CardForm): boolean {
  if (f.holder === '') return say('持卡人不能为空')
  if (!validCard(sentText(f.identityNo))) return false
  if (sentText(f.cardNo) === '') return say('持卡号不能为空')
  return validMobile(f.phone)
}

export function bindCardParams(f: CardForm): BindCardParams {
  return { cardNo: sentText(f.cardNo), mobile: f.phone, name: f.holder, identityNo: sentText(f.identityNo) }
}

/**
 * After a binding: with the contract unsigned (as the wallet was when the step loaded) the signing
 * page opens on top; otherwise "绑定成功" and back.
 */
export function afterBinding(w: Pick<WalletInfo, 'checkSign'>): { open: typeof SIGN_PAGE } | { back: true; toast: string } {
  return isDone(w.checkSign) ? { back: true, toast: '绑定成功' } : { open: SIGN_PAGE }
}

// The signing page.

/**
 * How many pages a signed contract closes, given the open pages' paths (the signing page on top):
 * the signing page and a card step directly beneath it, so the merchant lands where the binding
 * began (the wallet or the card page).
 */
export function pagesClosedWhenSigned(paths: readonly string[]): number {
  const beneath = paths[paths.length - 2]
  return beneath !== undefined && sameRoute(beneath, BIND_CARD_PAGE) ? 2 : 1
}

function sameRoute(a: string, b: string): boolean {
  const strip = (p: string) => p.split('?')[0].replace(/^\/+/, '')
  return strip(a) === strip(b)
}

/** The signing page's check on every show and after its web page's message. */
export function isSigned(w: Pick<WalletInfo, 'checkSign'> | undefined): boolean {
  return !!w && isDone(w.checkSign)
}
