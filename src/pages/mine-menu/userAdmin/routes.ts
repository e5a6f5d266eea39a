// The sub-account and role pages' addresses: each opener beside the reader its page uses. A
// sub-account to edit is handed over in memory (users.ts), never in the route.
import { navigateTo, type Query } from '@/frame'
import type { SubAccount } from '@/common/api/appApi'
import { CREATE, EDIT, handOverSubAccount } from './users'

/** The user editor: a new sub-account, or the given one handed over in memory. */
export function openUserEditor(record?: SubAccount): Promise<boolean> {
  if (record) handOverSubAccount(record)
  return navigateTo({ url: '/pages/mine-menu/userAdmin/AddUserSetVC', query: { userType: record ? EDIT : CREATE } })
}
export function readUserEditorQuery(q: Query): { userType: string } {
  return { userType: q.userType ?? CREATE }
}

/** The role editor: a new role, or an existing one by its id and name. */
export function openRoleEditor(role?: { id: string; roleName: string }): Promise<boolean> {
  const query: Record<string, string> = role ? { roleType: EDIT, id: String(role.id), roleName: String(role.roleName ?? '') } : { roleType: CREATE }
  return navigateTo({ url: '/pages/mine-menu/userAdmin/AddRolesSetVC', query })
}
export function readRoleEditorQuery(q: Query): { roleType: string; id: string; roleName: string } {
  return { roleType: q.roleType ?? CREATE, id: q.id ?? '', roleName: q.roleName ?? '' }
}
