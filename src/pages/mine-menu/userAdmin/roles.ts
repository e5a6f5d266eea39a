// The role editor's rules: the function chips chosen, "全选", the ordered checks and the request.
// Ids granted earlier that the server no longer lists as functions stay granted.
import type { FunctionMenu } from '@/common/api/appApi'
import { CREATE, EDIT } from './users'

export const ROLE_NAME_MAX = 5
/** Editing a role whose grant did not load: saving it would take that grant away. */
export const GRANT_NOT_LOADED = '角色权限读取失败，请返回后重试'

export interface RoleEditor {
  mode: typeof CREATE | typeof EDIT
  id: string
  roleName: string
  /** Chosen function ids, in the order they were chosen. */
  chosen: string[]
}

export function roleEditor(query: { roleType?: string; id?: string; roleName?: string }): RoleEditor {
  return query.roleType === EDIT ? { mode: EDIT, id: query.id ?? '', roleName: query.roleName ?? '', chosen: [] } : { mode: CREATE, id: '', roleName: '', chosen: [] }
}

export const roleEditorTitle = (e: RoleEditor) => (e.mode === EDIT ? '编辑角色' : '新建角色')

/** A granted list as getRoleAction answers it (ids as texts). */
export function grantedIds(answer: unknown): string[] {
  return Array.isArray(answer) ? [...new Set(answer.map((id) => String(id)))] : []
}

/** A tap on a chip: on adds its id at the end, off removes it. */
export function toggled(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]
}

/** "全选": every listed function in list order, then the granted ids that are not listed; never off. */
export function allChosen(chosen: readonly string[], functions: readonly FunctionMenu[]): string[] {
  const listed = functions.map((f) => String(f.id))
  return [...new Set([...listed, ...chosen.filter((id) => !listed.includes(id))])]
}

/** "确定": the message of the first failing check, or undefined. */
export function roleFailure(e: RoleEditor): string | undefined {
  if (e.roleName === '') return '请输入角色名称！'
  if (e.chosen.length === 0) return '请至少选择一个功能菜单权限'
  return undefined
}

export function roleParams(e: RoleEditor) {
  return { id: e.mode === EDIT ? e.id : '', roleName: e.roleName, actions: [...e.chosen] }
}

export const roleSavedMessage = (e: RoleEditor) => (e.mode === CREATE ? '角色创建成功！' : '角色修改成功！')
