// Log-in, SMS codes, registration, password change and log-out.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

/** The shop's account as it stood at log-in; fields beyond these are kept as they come. */
export interface LoginCompany {
  sysAccount: string
  company: string
  compTel: string
  logo: string
  address: string
  [field: string]: unknown
}

/** The log-in record, stored whole under the storage key "userInfo". */
export interface userInfo {
  token: string
  company: LoginCompany
  [field: string]: unknown
}

/** Kinds of SMS code: 0 code log-in, 1 registration, 2 withdrawal, 3 password change. */
export type loginType = 0 | 1 | 2 | 3

export interface RegisterParams {
  company: string
  sysAccount: string
  userNo: string
  pwd: string
  captcha: string
  agentComp: string
  appName: string
}

/** A refused log-in always says something, also when the server gives no reason. */
export const LOGIN_FAILED = '登录失败，请稍后重试'

export const loginApi = {
  doLogin: (p: { userNo: string; pwd: string }) => post<userInfo>('/apis/home/dologin', p, { fallbackMessage: LOGIN_FAILED }),
  captchaLogin: (p: { userNo: string; captcha: string }) => post<userInfo>('/apis/home/captchaLogin', p, { fallbackMessage: LOGIN_FAILED }),
  getCaptcha: (p: { userNo: string; loginType: loginType }) => get<unknown>('/apis/home/getCaptcha', p),
  userRegister: (p: RegisterParams) => post<unknown>('/apis/home/userRegister', { ...p }),
  updatePwd: (p: { userNo: string; captcha: string; newPwd: string; confirmPwd: string }) => post<unknown>('/api/sysuser/updatePwd', p),
  quitLogin: (p: Record<string, never> = {}) => post<unknown>('/api/sysuser/quitLogin', p),
}

export const install = namespaceInstaller('loginApi', loginApi)
