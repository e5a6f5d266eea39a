// The log-in and registration forms' checks, in the order of their fields. Each stops at the
// first rule that fails; that rule has shown its message as a toast without icon.
import { platform } from '@/platform'
import { validLetterNum, validMobile, validMsgcode, validPassword, validString } from '@/utils/validators'
import type { RegisterParams } from '@/common/api/loginApi'

export interface CaptchaForm {
  phone: string
  code: string
}

export interface PwdForm {
  phone: string
  pwd: string
}

export interface RegisterForm {
  shop_name: string
  sysAccount: string
  /** The referrer's phone; optional. */
  referrals: string
  phone: string
  code: string
  pwd: string
}

function say(title: string): false {
  platform.ui.showToast({ title, icon: 'none' })
  return false
}

/** The code tab: the phone, then the code. */
export function checkCaptchaForm(f: CaptchaForm): boolean {
  return validMobile(f.phone) && validMsgcode(f.code)
}

/** The password tab: the account, then the password. */
export function checkPwdForm(f: PwdForm): boolean {
  return validString(f.phone, '账号不能为空！') && validString(f.pwd, '密码不能为空！')
}

export const REFERRER_WRONG = '请输入正确的推荐人手机号'
export const REFERRER_SAME = '推荐人手机号码与手机号码不能重复'

/** The registration form's eight checks. */
export function checkRegisterForm(f: RegisterForm): boolean {
  if (!validString(f.shop_name, '店铺名称不可为空')) return false
  if (!validString(f.sysAccount, '店铺账号不可为空')) return false
  if (!validLetterNum(f.sysAccount, '帐号只能输入大小写字母和数字')) return false
  if (f.referrals !== '' && !validMobile(f.referrals, REFERRER_WRONG, REFERRER_WRONG)) return false
  if (!validMobile(f.phone)) return false
  if (!validMsgcode(f.code)) return false
  if (!validPassword(f.pwd)) return false
  // Compared as numbers; an empty referrer counts as 0.
  if (Number(f.referrals || 0) === Number(f.phone)) return say(REFERRER_SAME)
  return true
}

export function registerParams(f: RegisterForm, appName: string): RegisterParams {
  return {
    company: f.shop_name,
    sysAccount: f.sysAccount,
    userNo: f.phone,
    pwd: f.pwd,
    captcha: f.code,
    agentComp: f.referrals || '',
    appName,
  }
}
