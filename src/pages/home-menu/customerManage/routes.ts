// The member pages' addresses. Each page that takes a query has its opener and its reader side by
// side here: a member travels as the JSON text of its list row in `model` (the label editor takes
// the bare id), the member list takes its tab list in `list`, the type editor the edited type.
import { navigateTo, type Query } from '@/frame'
import type { Customer, MemberType } from '@/common/api/vipApi'
import { openMemberList, readMemberRow, readTabList, type MemberTypeTab } from '@/utils/members'

const json = (v: unknown) => JSON.stringify(v)

/** The member list with its tabs ("全部会员" first); the opener lives with the shared member rules. */
export { openMemberList }
export function readMemberListQuery(q: Query): MemberTypeTab[] {
  return readTabList(q.list)
}

export function openMemberSearch(): Promise<boolean> {
  return navigateTo('/pages/home-menu/customerManage/CustomerSearchVC')
}

/** A member's read-only detail, from its list row. */
export function openMemberDetails(row: Customer): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/CustomerDetailsVC', query: { model: json(row) } })
}

/** A member's balance recharge, from its list row. */
export function openMemberRecharge(row: Customer): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/CustomerRechargeVC', query: { model: json(row) } })
}

/** A member's labels, from its list row (the page reads only the id). */
export function openMemberLabels(row: Customer): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/MemberLabelVC', query: { model: json(row) } })
}

/** The member row that the detail, recharge and label pages receive; undefined when unreadable. */
export function readMemberQuery(q: Query): Customer | undefined {
  return readMemberRow(q.model)
}

/** The member label editor takes the member's id as plain text. */
export function openMemberLabelEditor(id: Customer['id']): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/MemberLabelEditVC', query: { model: String(id) } })
}
export function readMemberLabelEditorQuery(q: Query): string {
  return q.model ?? ''
}

export function openTypeList(): Promise<boolean> {
  return navigateTo('/pages/home-menu/customerManage/CustomerTypeListVC')
}

/** The type editor: a new type without a record, else the type to edit. */
export function openTypeEditor(type?: MemberType): Promise<boolean> {
  return navigateTo({ url: '/pages/home-menu/customerManage/AddCustomerTypeVC', query: { model: type ? json(type) : '' } })
}
/** The edited type, or undefined for a new one (an empty or unreadable `model`). */
export function readTypeEditorQuery(q: Query): MemberType | undefined {
  if (!q.model) return undefined
  try {
    const v: unknown = JSON.parse(q.model)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as MemberType) : undefined
  } catch {
    return undefined
  }
}

export function openUpgradeSet(): Promise<boolean> {
  return navigateTo('/pages/home-menu/customerManage/UpgradeSetVC')
}

export function openRechargeSet(): Promise<boolean> {
  return navigateTo('/pages/home-menu/customerManage/CustomerRechargeSetVC')
}

/** The shop's own label settings. */
export function openShopLabels(): Promise<boolean> {
  return navigateTo('/pages/home-menu/shopmanger/set/LableSetVC')
}
