// The sub-account editor's rules: the record handed over in memory from the list, the form
// without the stored password, the ordered checks, the roles chosen through the pickers and the
// record sent back. The stored `pwd` stands for the password on the back-end: it lives only in
// memory and goes back unchanged when the password field is left empty.
import type { RoleRecord, SubAccount } from '@/common/api/appApi'
import { platform } from '@/platform'
import { validLetterNum, validMobile, validPassword, validString } from '@/utils/validators'

/** The lists reload on this event; the editors send it with REFRESH_TEXT after a save. */
export const REFRESH_EVENT = 'refreshList'
export const REFRESH_TEXT = '刷新列表'

/** `userType` and `roleType` of the editors' routes. */
export const CREATE = '0'
export const EDIT = '1'
/** `type` of getRoleList. */
export const APP_ROLES = '3'
export const WEB_ROLES = '2'

export function newSubAccount(): SubAccount {
  return { id: '', userName: '', userNo: '', pwd: '', mobile: '', appRole: '', appRoleName: '', roleId: '', webRoleName: '', sysAccount: '', createBy: '' }
}

// The list hands the chosen record to the editor in memory: never through the route.
let handed: SubAccount | undefined

export function handOverSubAccount(record: SubAccount): void {
  handed = { ...record }
}

/** The handed record, once: a second editor never sees it. */
export function takeSubAccount(): SubAccount | undefined {
  const r = handed
  handed = undefined
  return r
}

export interface UserEditor {
  mode: typeof CREATE | typeof EDIT
  /** The form: in edit mode the handed record with an empty password field. */
  form: SubAccount
  /** The stored password stand-in, kept out of the form. */
  storedPwd: string
}

export function userEditor(userType: unknown, record: SubAccount | undefined): UserEditor {
  if (String(userType) === EDIT && record) {
    return { mode: EDIT, form: { ...newSubAccount(), ...record, pwd: '' }, storedPwd: record.pwd ?? '' }
  }
  return { mode: CREATE, form: newSubAccount(), storedPwd: '' }
}

export const editorTitle = (e: UserEditor) => (e.mode === EDIT ? '编辑用户' : '新建用户')

const say = (title: string): false => {
  platform.ui.showToast({ title, icon: 'none' })
  return false
}

/** "确定", in its order; each failure has shown its toast. */
export function checkUserForm(e: UserEditor): boolean {
  const f = e.form
  if (!validString(f.userName, '请输入用户名称')) return false
  if (!validString(f.userNo, '请输入用户账号')) return false
  if (!validLetterNum(f.userNo, '帐号只能输入大小写字母和数字')) return false
  // With a stored password an empty field means "unchanged"; a typed one must be valid.
  const keeps = e.mode === EDIT && e.storedPwd !== '' && f.pwd === ''
  if (!keeps && !validPassword(f.pwd)) return false
  if (!validMobile(f.mobile)) return false
  if (!f.appRoleName && !f.webRoleName) return say('app端、web端至少选择一个角色')
  return true
}

/** The whole record to save; an unchanged password goes back exactly as the list delivered it. */
export function recordToSave(e: UserEditor): SubAccount {
  const keeps = e.mode === EDIT && e.storedPwd !== '' && e.form.pwd === ''
  return { ...e.form, pwd: keeps ? e.storedPwd : e.form.pwd }
}

export const savedMessage = (e: UserEditor) => (e.mode === EDIT ? '用户修改成功！' : '用户创建成功！')

/** The role pickers ask for the editor's lists (with the administrator role). */
export function rolePickerQuery(kind: typeof APP_ROLES | typeof WEB_ROLES) {
  return { type: kind, needAdminRole: '1' as const }
}

export function noRolesMessage(kind: typeof APP_ROLES | typeof WEB_ROLES): string {
  return kind === APP_ROLES ? 'App端没有创建可选择的角色，请先添加app角色' : 'Web端没有创建可选择的角色，请你登录web后台操作。'
}

/** A chosen role replaces the earlier one of its kind; it cannot be cleared. */
export function withRole(form: SubAccount, kind: typeof APP_ROLES | typeof WEB_ROLES, role: RoleRecord): SubAccount {
  return kind === APP_ROLES ? { ...form, appRole: role.id, appRoleName: role.roleName } : { ...form, roleId: role.id, webRoleName: role.roleName }
}

/** A picker row: app roles by name, web roles by their description. */
export function rolePickerText(role: RoleRecord, roleType: string): string {
  return roleType === APP_ROLES ? role.roleName : (role.roleDesc ?? '')
}

/** Every list answer replaces the list, an empty one included. */
export function subAccountsOf(answer: unknown): SubAccount[] {
  return Array.isArray(answer) ? (answer as SubAccount[]) : []
}

/** A deleted sub-account leaves the list at its place. */
export function withoutSubAccount(list: readonly SubAccount[], id: string): SubAccount[] {
  return list.filter((s) => s.id !== id)
}
