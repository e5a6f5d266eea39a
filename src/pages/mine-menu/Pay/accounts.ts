// The merchant accounts page's rules: the ordinary account and the provider rows of a list
// answer, what each row shows and does, the account-type chooser and the review result popup.
// Codes compare by value (3 and "3" alike).
import {
  CHECK_APPROVED,
  LOGO_TL,
  LOGO_YB,
  REVIEW_BACK,
  SUBJECTS,
  codeIs,
  isOrdinary,
  providerOf,
  reviewStateOf,
  subjectName,
  subjectOf,
  type PaymentAccount,
  type ProgressAnswer,
} from '@/common/api/payMentApi'
import { buildUrl } from '@/frame/url'
import { PROVIDER_WALLET_PAGE, WALLET_PAGE, lastFour } from '../wallet/wallet'

export const YB_SIGN_PAGE = '/pages/mine-menu/Pay/YbSignVC'
export const ENABLED_BADGE = '/static/pay_img/account_opening.png'
export const ORDINARY_HEADING = '普通账户'
export const ORDINARY_NOTE = '（支持个人微信/银行卡支付）'
export const ORDINARY_NAME = '通联商户'
export const SUBJECT_HELD = '已存在该类型账户，请勿重复添加！'
export const SUBJECT_HELD_MS = 3000

/** "新建账户" shows only for the route's `type` 1. */
export function showsNewAccount(type: unknown): boolean {
  return codeIs(type, 1)
}

export interface AccountList {
  /** The ordinary account; undefined when the answer holds none. */
  tlModel: PaymentAccount | undefined
  /** The provider rows in the server's order. */
  dataList: PaymentAccount[]
}

/** "TL"/"TLZZ" is the ordinary account (a later one wins), "" is dropped, the rest are rows. */
export function splitAccounts(answer: unknown): AccountList {
  let tlModel: PaymentAccount | undefined
  const dataList: PaymentAccount[] = []
  for (const a of Array.isArray(answer) ? (answer as PaymentAccount[]) : []) {
    if (!a || typeof a !== 'object') continue
    if (isOrdinary(a.payComp)) tlModel = a
    else if (providerOf(a.payComp)) dataList.push(a)
  }
  return { tlModel, dataList }
}

export type RowAction = { kind: 'query' | 'reason' | 'sign' | 'enable'; text: string } | { kind: 'badge' }

export interface RowView {
  logo: string
  name: string
  /** The card line: bank + "(尾号" + last four + ")", or "". */
  card: string
  stateText: string
  action: RowAction | undefined
  /** What a tap on the row (not on its button) opens; undefined for nothing. */
  opens: string | undefined
}

/** The page a row tap opens: an approved 易宝 account's wallet, or the ordinary wallet. */
export function walletTarget(a: PaymentAccount | undefined): string | undefined {
  if (!a) return undefined
  if (a.payComp === 'YB' && codeIs(a.checkState, CHECK_APPROVED)) return buildUrl(PROVIDER_WALLET_PAGE, { id: a.id })
  if (isOrdinary(a.payComp)) return buildUrl(WALLET_PAGE, { id: a.id })
  return undefined
}

function enableOrBadge(startUsing: unknown): RowAction | undefined {
  if (codeIs(startUsing, 0)) return { kind: 'enable', text: '启用' }
  if (codeIs(startUsing, 1)) return { kind: 'badge' }
  return undefined
}

/** The first row: the ordinary account, shown also when the list holds none. */
export function ordinaryRow(tlModel: PaymentAccount | undefined): RowView {
  return {
    logo: LOGO_TL,
    name: ORDINARY_NAME,
    card: '',
    stateText: '',
    action: tlModel ? enableOrBadge(tlModel.startUsing) : undefined,
    opens: walletTarget(tlModel),
  }
}

export function providerRow(a: PaymentAccount): RowView {
  const provider = providerOf(a.payComp)
  const card = a.bankCardNo ? `${a.depositBank || a.bankbranchname || ''}(尾号${lastFour(a.bankCardNo)})` : ''
  const state = reviewStateOf(a.checkState)
  let action: RowAction | undefined
  if (state?.action === 'approved') action = enableOrBadge(a.startUsing)
  else if (state) action = { kind: state.action, text: state.button }
  return {
    logo: provider?.logo ?? LOGO_TL,
    name: (provider?.name ?? '') + subjectName(a.identity),
    card,
    stateText: state?.text ?? '',
    action,
    opens: walletTarget(a),
  }
}

/** "启用": the ordinary row names its account with the empty text. */
export function enableId(a: PaymentAccount | undefined, ordinary: boolean): string {
  return ordinary || !a ? '' : String(a.id)
}

// The account-type chooser.

export interface ChooserRow {
  title: string
  subtitle: string
  /** True while the subject may still be applied for (the flag reads the opposite of its name). */
  disabled: boolean
}

export interface ChooserGroup {
  name: string
  icon: string
  list: ChooserRow[]
}

export function chooserGroups(): ChooserGroup[] {
  return [{ name: '易宝支付', icon: LOGO_YB, list: SUBJECTS.map((s) => ({ title: s.name, subtitle: s.description, disabled: true })) }]
}

/** Greys the subjects the merchant already holds a 易宝 account of; flags never turn back. */
export function markHeldSubjects(groups: ChooserGroup[], dataList: readonly PaymentAccount[]): ChooserGroup[] {
  const held = new Set(dataList.filter((a) => a.payComp === 'YB').map((a) => subjectOf(a.identity)?.code))
  return groups.map((g, i) =>
    i === 0 ? { ...g, list: g.list.map((row, r) => ({ ...row, disabled: row.disabled && !held.has(SUBJECTS[r]?.code) })) } : g,
  )
}

export type ChooserTap = { open: string } | { toast: string; duration: number } | undefined

/** A tap on a chooser row (the popup has closed already). */
export function chooserTap(group: number, index: number, row: ChooserRow): ChooserTap {
  if (group === 0) {
    const subject = SUBJECTS[index]
    if (!subject) return undefined
    return row.disabled ? { open: subject.form } : { toast: SUBJECT_HELD, duration: SUBJECT_HELD_MS }
  }
  // A later group would be 银联's; the page configures none.
  if (index === 0) return { open: '/pages/mine-menu/Pay/YlPayFromX' }
  if (index === 1) return { open: '/pages/mine-menu/Pay/YlPayFromG' }
  return undefined
}

// The review result popup.

export interface ReviewMessage {
  /** true under review, false failed. */
  state: boolean
  title: string
  content: string
  payComp: string
  identity: string
  pntPayUserId: string
}

export function emptyMessage(): ReviewMessage {
  return { state: true, title: '', content: '', payComp: '', identity: '', pntPayUserId: '' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "查看原因" needs no request: the reason is in the row. */
export function needsProgressQuery(a: PaymentAccount): boolean {
  return !codeIs(a.checkState, 4)
}

/** The popup's record for a row, after the progress answer where one was asked. */
export function reviewMessage(a: PaymentAccount, progress?: ProgressAnswer): ReviewMessage {
  const base = { payComp: text(a.payComp), identity: text(a.identity), pntPayUserId: text(a.id) }
  if (codeIs(a.checkState, 4)) return { ...base, state: false, title: '审核失败！', content: text(a.ckrtnRmk) }
  if (progress?.applicationStatus === REVIEW_BACK) return { ...base, state: false, title: '审核失败！', content: '' }
  return { ...base, state: true, title: '审核中...', content: '' }
}

export const SUCCESS_PICTURE = '/static/pay_img/sucess_zili.png'
export const FAIL_PICTURE = '/static/pay_img/fail_zili.png'

/** "立即修改": the 易宝 form of the subject, to correct the stored application; else nothing. */
export function correctionTarget(m: ReviewMessage): string | undefined {
  if (m.payComp !== 'YB') return undefined
  const subject = subjectOf(m.identity)
  return subject ? buildUrl(subject.form, { id: m.pntPayUserId }) : undefined
}

/** "去签约": the provider's signing page, the address encoded once for the route. */
export function signTarget(a: PaymentAccount): string {
  return buildUrl(YB_SIGN_PAGE, { url: text(a.yibaoRtnaddr) })
}
