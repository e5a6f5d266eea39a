// The settings page's rows and log-out sheet, and the password change's checks and request.
// The password is changed with an SMS code sent to the phone, not with the old password.
import type { RoutePath } from '@/config/routes'
import { validCheckPassword, validMobile, validMsgcode, validPassword } from '@/utils/validators'

export const LOGIN_PAGE: RoutePath = '/pages/Login/LoginVc'

export type SettingTap = { open: RoutePath } | { run: 'version' | 'logout' }

export interface SettingRow {
  icon: string
  label: string
  /** The text at the right; the version row's is built from the installed version. */
  text: string
  tap: SettingTap
}

const ICON = '/static/mine_imge/seting/'

/** Two groups of rows, in order. */
export function settingGroups(versionName: string): SettingRow[][] {
  return [
    [
      { icon: ICON + 'setting_icon_5.png', label: '角色管理', text: '', tap: { open: '/pages/mine-menu/userAdmin/RoleSetVC' } },
      { icon: ICON + 'setting_icon_6.png', label: '用户管理', text: '', tap: { open: '/pages/mine-menu/userAdmin/UserSetVC' } },
    ],
    [
      { icon: ICON + 'setting_icon_1.png', label: '修改密码', text: '去修改', tap: { open: '/pages/mine-menu/ModifyPassVC' } },
      { icon: ICON + 'setting_icon_2.png', label: '关于我们', text: '', tap: { open: '/pages/mine-menu/about/AboutVC' } },
      { icon: ICON + 'setting_icon_3.png', label: '版本信息', text: versionText(versionName), tap: { run: 'version' } },
      { icon: ICON + 'setting_icon_4.png', label: '退出登录', text: '退出当前账号', tap: { run: 'logout' } },
    ],
  ]
}

export function versionText(versionName: string): string {
  return 'v-' + versionName
}

/** The log-out action sheet: a small grey tip, one red item and the cancel button. */
export const LOGOUT_SHEET = { description: '您确定要退出当前帐号吗？', item: '退出登录', cancel: '取消' } as const

// The password change.

export interface PasswordForm {
  phone: string
  code: string
  newPwd: string
  /** The confirmation. */
  tPwd: string
}

export const PASSWORD_MAX_LENGTH = 12
export const PASSWORD_HINT = '密码必须为6-12位，由数字或字母组成'
/** `loginType` of the code request: a password change. */
export const PASSWORD_CODE_TYPE = 3
export const PASSWORD_CHANGED = '密码修改成功！'

/** The code button: a valid phone first (its toast on failure). */
export function checkCodePhone(phone: string): boolean {
  return validMobile(phone)
}

/** "确定", in its order; each failure has shown its validator's toast. */
export function checkPasswordForm(f: PasswordForm): boolean {
  return validMobile(f.phone) && validMsgcode(f.code) && validPassword(f.newPwd) && validCheckPassword(f.newPwd, f.tPwd)
}

export function updatePwdParams(f: PasswordForm) {
  return { userNo: f.phone, captcha: f.code, newPwd: f.newPwd, confirmPwd: f.tPwd }
}
