// Log-in by password and by SMS code, SMS codes, registration, password change and log-out.
// The demo "sends" every SMS code as DEMO_SMS_CODE; nothing is texted anywhere.
import { randomBytes } from 'node:crypto'
import { fail, ok, str, type Router } from '../core'
import type { Db } from '../db'
import { DEMO_SMS_CODE, defaultMemberTypes, emptyDashboard, newAccount, type ShopUser } from '../seed/shop'
import { shopOfWalletPhone } from '../seed/funds'

/** A code counts for ten minutes. */
const CODE_TTL_MS = 10 * 60 * 1000
/**
 * A 1 followed by ten digits, eleven in all.
 */
const MOBILE = /^1\d{10}$/
const PASSWORD = /^\w{6,20}$/
const ACCOUNT = /^[A-Za-z0-9]+$/

/**
 * Sixteen random bytes give 32 hex digits after the prefix. Earlier tokens of the shop stay in the
 * store, so several devices can be logged in at once.
 */
function issueToken(db: Db, sysAccount: string): string {
  const token = 'tk-' + randomBytes(16).toString('hex')
  db.tokens.set(token, sysAccount)
  return token
}

function loginRecord(db: Db, sysAccount: string) {
  const account = db.shop.accounts[sysAccount]
  // Each call issues a new token, so this must run only after the log-in has been checked. The
  // account is copied so that the answer isn't the stored object itself.
  return { token: issueToken(db, sysAccount), company: { ...account } }
}

/** The shop a phone belongs to: a user of that number, or the shop phone itself. */
function shopOfPhone(db: Db, phone: string): string | undefined {
  // A user's number goes before a shop's contact phone when both match.
  const user = db.shop.users.find((u) => u.userNo === phone)
  if (user) return user.sysAccount
  return Object.values(db.shop.accounts).find((a) => str(a.compTel) === phone)?.sysAccount as string | undefined
}

/**
 * Tries the phone of a user, then the shop account, then the sub-accounts, and the first match
 * wins. A shop account thus leads to the first user listed for that shop, whose password then
 * applies.
 */
function findLogin(db: Db, userNo: string): ShopUser | undefined {
  return (
    db.shop.users.find((u) => u.userNo === userNo) ??
    db.shop.users.find((u) => u.sysAccount === userNo) ??
    db.shop.subAccounts.find((s) => s.userNo === userNo)
  )
}

/** Checks a code for a phone and kind, and uses it up; the refusal's message, if any. */
export function takeCode(db: Db, userNo: string, loginType: number, code: string): string | undefined {
  const now = Date.now()
  // Codes don't replace each other: any code of this phone and kind that is under ten minutes old
  // counts. One of 599,999 ms is accepted, one of 600,000 ms is not.
  const issued = db.shop.codes.filter((c) => c.userNo === userNo && c.loginType === loginType && now - c.time < CODE_TTL_MS)
  if (!issued.length) return '请先获取验证码'
  if (!issued.some((c) => c.code === code)) return '验证码错误'
  // Removes all codes of this phone and kind, expired ones included, so an older one can't be used
  // afterwards. Codes of other kinds stay.
  db.shop.codes = db.shop.codes.filter((c) => !(c.userNo === userNo && c.loginType === loginType))
  return undefined
}

export function register(r: Router<Db>): void {
  r.post('/apis/home/dologin', ({ db, params }) => {
    const userNo = str(params.userNo)
    const pwd = str(params.pwd)
    if (!userNo) return fail('账号不能为空')
    if (!pwd) return fail('密码不能为空')
    const user = findLogin(db, userNo)
    // One message covers an unknown user, a wrong password and a user whose shop no longer exists.
    if (!user || user.pwd !== pwd || !db.shop.accounts[user.sysAccount]) return fail('账号或密码错误')
    return ok(loginRecord(db, user.sysAccount), '登录成功')
  })

  r.post('/apis/home/captchaLogin', ({ db, params }) => {
    const userNo = str(params.userNo)
    if (!MOBILE.test(userNo)) return fail('请输入正确的手机号')
    const sysAccount = shopOfPhone(db, userNo)
    if (!sysAccount) return fail('该手机号未注册')
    const wrong = takeCode(db, userNo, 0, str(params.captcha))
    if (wrong) return fail(wrong)
    return ok(loginRecord(db, sysAccount), '登录成功')
  })

  r.get('/apis/home/getCaptcha', ({ db, params }) => {
    const userNo = str(params.userNo)
    const loginType = Number(params.loginType)
    if (!MOBILE.test(userNo)) return fail('请输入正确的手机号')
    if (![0, 1, 2, 3].includes(loginType)) return fail('验证码类型错误')
    // A withdrawal code also goes to a wallet's bound withdrawal phone.
    const known = !!shopOfPhone(db, userNo) || (loginType === 2 && !!shopOfWalletPhone(db.funds, userNo))
    // Kind 1 is for registering, so the phone must be new; the other kinds need a phone that is
    // already known.
    if (loginType === 1 && known) return fail('该手机号已注册')
    if (loginType !== 1 && !known) return fail('该手机号未注册')
    db.shop.codes.push({ userNo, loginType, code: DEMO_SMS_CODE, time: Date.now() })
    return ok(null, '验证码已发送')
  })

  r.post('/apis/home/userRegister', ({ db, params }) => {
    const company = str(params.company).trim()
    const sysAccount = str(params.sysAccount)
    const userNo = str(params.userNo)
    const pwd = str(params.pwd)
    const agentComp = str(params.agentComp)
    if (!company) return fail('店铺名称不可为空')
    if (!ACCOUNT.test(sysAccount)) return fail('帐号只能输入大小写字母和数字')
    if (!MOBILE.test(userNo)) return fail('请输入正确的手机号')
    if (!PASSWORD.test(pwd)) return fail('密码只能输入6-20个字母、数字、下划线')
    if (agentComp && !MOBILE.test(agentComp)) return fail('请输入正确的推荐人手机号')
    if (agentComp && agentComp === userNo) return fail('推荐人手机号码与手机号码不能重复')
    // Names that differ only in case count as the same account, though the name is stored as
    // typed.
    if (Object.keys(db.shop.accounts).some((a) => a.toLowerCase() === sysAccount.toLowerCase())) return fail('该店铺账号已存在')
    if (shopOfPhone(db, userNo)) return fail('该手机号已注册')
    // Comes after all other checks because takeCode uses the code up; a form refused earlier can
    // be corrected and sent again with the same code.
    const wrong = takeCode(db, userNo, 1, str(params.captcha))
    if (wrong) return fail(wrong)
    db.shop.accounts[sysAccount] = { ...newAccount(sysAccount, company, userNo), agentComp, appName: str(params.appName) }
    db.shop.users.push({ userNo, pwd, sysAccount })
    db.shop.dashboards[sysAccount] = emptyDashboard()
    // The assignment yields the raised counter: from 20 it becomes 30, and 30 is passed on. Each
    // new shop thus starts from a different number.
    db.shop.memberTypes[sysAccount] = defaultMemberTypes((db.shop.seq.memberType += 10))
    db.shop.share[sysAccount] = { wxShareCap: company, wxShareTxt: `来自 ${company} 的分享` }
    return ok(null, '注册成功')
  })

  r.post('/api/sysuser/updatePwd', ({ db, account, params }) => {
    const userNo = str(params.userNo)
    const newPwd = str(params.newPwd)
    if (!MOBILE.test(userNo)) return fail('请输入正确的手机号')
    // The phone must lead to the shop that is logged in, so a token of one shop can't change
    // another's password.
    if (shopOfPhone(db, userNo) !== account) return fail('手机号与当前账号不符')
    if (!PASSWORD.test(newPwd)) return fail('密码只能输入6-20个字母、数字、下划线')
    if (newPwd !== str(params.confirmPwd)) return fail('两次密码不一致')
    const wrong = takeCode(db, userNo, 3, str(params.captcha))
    if (wrong) return fail(wrong)
    for (const u of db.shop.users) if (u.userNo === userNo) u.pwd = newPwd
    return ok(null, '密码修改成功')
  })

  r.post('/api/sysuser/quitLogin', ({ db, req }) => {
    db.tokens.delete(req.headers['token'] ?? '')
    return ok(null, '退出成功')
  })
}
