/*
 * Tests the form checks for registration and for both log-in tabs, and the building of the
 * registration request. A check returns whether the form may be sent and reports a failure as a
 * toast, so the tests compare both the result and the toasts shown.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { checkCaptchaForm, checkPwdForm, checkRegisterForm, registerParams, type RegisterForm } from './checks'

/**
 * Reads the list afresh on each call. It has to be empty when a test begins, because the tests
 * compare the whole list or its first entry.
 */
const toasts = () => (platform as unknown as TestPlatform).ui.toasts

/**
 * Passes all checks as it stands, so a case that changes one field fails because of that field
 * alone.
 */
const good: RegisterForm = {
  shop_name: '青榕小馆',
  sysAccount: 'QingRong01',
  referrals: '',
  phone: '13912345678',
  code: '123456',
  pwd: 'abc_123',
}

describe('registration checks', () => {
  // Some rows sit right at a limit: "ab123" is one character short of six, while "abc123中" has a
  // valid length and fails only for its last character. The referrer in the last row is a
  // well-formed number, so only the comparison with the phone can reject it.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['empty shop name', { shop_name: '' }, '店铺名称不可为空'],
    ['empty account', { sysAccount: '' }, '店铺账号不可为空'],
    ['account with an underscore', { sysAccount: 'qing_rong' }, '帐号只能输入大小写字母和数字'],
    ['account with a blank', { sysAccount: 'qing rong' }, '帐号只能输入大小写字母和数字'],
    ['referrer of ten digits', { referrals: '1391234567' }, '请输入正确的推荐人手机号'],
    ['referrer beginning with 2', { referrals: '23912345678' }, '请输入正确的推荐人手机号'],
    ['empty phone', { phone: '' }, '手机号不能为空'],
    ['phone of five digits', { phone: '13912' }, '请填入正确的手机号码'],
    ['empty code', { code: '' }, '验证码不能为空'],
    ['empty password', { pwd: '' }, '密码不能为空'],
    ['password of five characters', { pwd: 'ab123' }, '密码只能输入6-20个字母、数字、下划线'],
    ['password with a Chinese character', { pwd: 'abc123中' }, '密码只能输入6-20个字母、数字、下划线'],
    ['referrer equal to the phone', { referrals: '13912345678' }, '推荐人手机号码与手机号码不能重复'],
  ])('%s stops with "%s"', (_name, change, message) => {
    expect(checkRegisterForm({ ...good, ...change })).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual([message])
    expect(toasts()[0].icon).toBe('none')
  })

  it('reports only the first failing rule, in field order', () => {
    // Account, phone and password are all wrong here; the account comes first in the form, so its
    // message is the only one.
    expect(checkRegisterForm({ ...good, sysAccount: 'a_b', phone: '1', pwd: '' })).toBe(false)
    expect(toasts().map((t) => t.title)).toEqual(['帐号只能输入大小写字母和数字'])
  })

  it.each([
    ['without a referrer', ''],
    ['with a different referrer', '13800138000'],
  ])('passes %s, silently', (_name, referrals) => {
    expect(checkRegisterForm({ ...good, referrals })).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('sends an empty referrer as empty text, with the edition name', () => {
    // The request uses other names than the form: "shop_name" becomes "company", "phone" becomes
    // "userNo", "code" becomes "captcha" and "referrals" becomes "agentComp".
    expect(registerParams(good, 'qrlm_new')).toEqual({
      company: '青榕小馆',
      sysAccount: 'QingRong01',
      userNo: '13912345678',
      pwd: 'abc_123',
      captcha: '123456',
      agentComp: '',
      appName: 'qrlm_new',
    })
  })
})

describe('log-in checks', () => {
  // The field is called "phone" but takes an account name such as "qr001" too, so this tab checks
  // only that it is filled in.
  it.each([
    [{ phone: '', pwd: 'x' }, false, '账号不能为空！'],
    [{ phone: 'qr001', pwd: '' }, false, '密码不能为空！'],
    [{ phone: 'qr001', pwd: 'x' }, true, undefined],
  ])('password tab %j → %s', (form, ok, message) => {
    expect(checkPwdForm(form)).toBe(ok)
    expect(toasts()[0]?.title).toBe(message)
  })

  it.each([
    [{ phone: '', code: '1' }, false, '手机号不能为空'],
    [{ phone: '13800', code: '1' }, false, '请填入正确的手机号码'],
    [{ phone: '13800138000', code: '' }, false, '验证码不能为空'],
    [{ phone: '13800138000', code: '123456' }, true, undefined],
  ])('code tab %j → %s', (form, ok, message) => {
    expect(checkCaptchaForm(form)).toBe(ok)
    // A form that passes shows no toast; the optional access then gives undefined, which is what
    // the last row expects.
    expect(toasts()[0]?.title).toBe(message)
  })
})
