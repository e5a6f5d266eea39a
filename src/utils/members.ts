// The member rules several areas share (the customer pages, the home menu's member recharge, the
// SMS member picker): the member list's tabs and the filter they send, the form in which a member
// row travels from page to page, and the texts of a member record.
import { navigateTo } from '@/frame'
import { interceptStr } from '@/utils/util'
import type { Customer, MemberListParams, MemberType, MemberTypeTab } from '@/common/api/vipApi'

export type { MemberTypeTab }

export const DEFAULT_AVATAR = '/static/home_imge/default_member_img.png'
export const ALL_MEMBERS = '全部会员'
export const MEMBER_PAGE_SIZE = 10
/**
 * Said by an editor asked to save before its load has answered: saving then would replace the stored
 * plans, rule or labels with an empty or default set.
 */
export const DATA_NOT_LOADED = '数据未加载完成，请稍后重试'

/** The member list's tabs: "全部会员" first, then each member type with its name cut to four characters. */
export function memberTabs(types: MemberType[] | null | undefined): MemberTypeTab[] {
  const list = Array.isArray(types) ? types : []
  return [{ memberLev: 0, name: ALL_MEMBERS }, ...list.map((t) => ({ memberLev: t.memberLev, name: interceptStr(t.memberName ?? '', 4) }))]
}

/**
 * The member filter a tab sends: the empty text for the first tab, else the tab's POSITION in the
 * list (1 for the first member type), never its memberLev: the server reads positions.
 */
export function memberFilter(position: number): '' | number {
  return Number.isInteger(position) && position > 0 ? position : ''
}

/**
 * The query of one page of a tab's member list; a search word (a phone number or a label) goes with
 * it as `custMobile` only when there is one, since an empty `custMobile` is a search for nothing.
 */
export function memberPageParams(sysAccount: string, position: number, pageNum: number, pageSize = MEMBER_PAGE_SIZE, word = ''): MemberListParams {
  const params: MemberListParams = { sysAccount, basMemberLev: memberFilter(position), pageNum, pageSize }
  if (word !== '') params.custMobile = word
  return params
}

/** The query of the member search: all types, the first page of ten only, with the typed text. */
export function memberSearchParams(sysAccount: string, text: string): MemberListParams {
  return { ...memberPageParams(sysAccount, 0, 1), custMobile: text }
}

/**
 * Opens the member list with its tabs. It sits here beside the reader of its query, rather than in
 * the member area's routes module, because the home tab's "会员充值" opens it from the first screen.
 */
export function openMemberList(tabs: MemberTypeTab[]): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/CustomerListVC', query: { list: JSON.stringify(tabs) } })
}

/** The tab list the member list page receives as JSON text; anything unreadable gives the one tab. */
export function readTabList(text: unknown): MemberTypeTab[] {
  const value = parseJson(text)
  if (!Array.isArray(value)) return memberTabs([])
  const tabs = value
    .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
    .map((t) => ({ memberLev: Number(t.memberLev) || 0, name: t.name === undefined || t.name === null ? '' : String(t.name) }))
  return tabs.length ? tabs : memberTabs([])
}

/**
 * A member as lists hold and pass it on: the name cut to 8 characters and the type name to 4 (with
 * "..."), null points as 0 and an empty avatar as the default one.
 */
export function toListRow(c: Customer): Customer {
  return {
    ...c,
    custName: interceptStr(c.custName ?? '', 8),
    memberTypeName: interceptStr(c.memberTypeName ?? '', 4),
    pntPoint: c.pntPoint === null || c.pntPoint === undefined ? 0 : c.pntPoint,
    imgAddr: c.imgAddr ? c.imgAddr : DEFAULT_AVATAR,
  }
}

/** The rows of a member list answer in list-row form. */
export function listRows(answer: { list?: Customer[] | null } | null | undefined): Customer[] {
  return Array.isArray(answer?.list) ? answer.list.map(toListRow) : []
}

/** A member row received as JSON text in `model`; undefined when it cannot be read. */
export function readMemberRow(text: unknown): Customer | undefined {
  const value = parseJson(text)
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Customer) : undefined
}

/** "男" for 1, "女" for any other non-empty, non-zero value, nothing for empty or 0. */
export function sexText(sex: unknown): '' | '男' | '女' {
  if (sex === undefined || sex === null || sex === '' || Number(sex) === 0) return ''
  return Number(sex) === 1 ? '男' : '女'
}

/** The address line of a member's detail; nothing when the member has no address. */
export function addressText(c: Pick<Customer, 'pntCustAddr'>): string {
  const a = c.pntCustAddr
  return a && typeof a === 'object' && typeof a.address === 'string' ? a.address : ''
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
