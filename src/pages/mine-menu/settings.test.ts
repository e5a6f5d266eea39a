/*
 * Checks the settings rows and the password change as plain functions. The validators report
 * through the platform's toasts, so a test reads the toast list as well as the returned boolean.
 * The exact comparisons need that list to be empty when a case begins.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { checkCodePhone, checkPasswordForm, settingGroups, updatePwdParams, type PasswordForm } from './settings'

const toasts = () => (platform as unknown as TestPlatform).ui.toasts.map((t) => t.title)
/**
 * Passes all the checks; each failing case below overrides only the fields it needs to spoil.
 */
const good: PasswordForm = { phone: '13800138000', code: '123456', newPwd: 'newpass1', tPwd: 'newpass1' }

describe('the settings rows', () => {
  it('come in two groups; the version row reads "v-" and the installed version', () => {
    const groups = settingGroups('1.2.9')
    expect(groups.map((g) => g.map((r) => r.label))).toEqual([
      ['角色管理', '用户管理'],
      ['修改密码', '关于我们', '版本信息', '退出登录'],
    ])
    expect(groups[1].map((r) => r.text)).toEqual(['去修改', '', 'v-1.2.9', '退出当前账号'])
    expect(groups[1][2].tap).toEqual({ run: 'version' })
  })
})

describe('the password change', () => {
  // The checks stop at the first failure, so one toast is expected even where two rules are
  // broken: an empty newPwd also differs from the confirmation 'newpass1', but only the empty
  // password is reported.
  it.each<[string, Partial<PasswordForm>, string]>([
    ['empty phone', { phone: '' }, '手机号不能为空'],
    ['11 digits not beginning with 1', { phone: '23800138000' }, '请填入正确的手机号码'],
    ['empty code', { code: '' }, '验证码不能为空'],
    ['empty password', { newPwd: '' }, '密码不能为空'],
    ['five characters', { newPwd: 'ab123', tPwd: 'ab123' }, '密码只能输入6-20个字母、数字、下划线'],
    ['a blank inside', { newPwd: 'ab 1234', tPwd: 'ab 1234' }, '密码只能输入6-20个字母、数字、下划线'],
    ['empty confirmation', { tPwd: '' }, '确认密码不能为空'],
    ['different confirmation', { tPwd: 'newpass2' }, '两次密码不一致'],
  ])('%s stops with "%s"', (_name, change, message) => {
    expect(checkPasswordForm({ ...good, ...change })).toBe(false)
    expect(toasts()).toEqual([message])
  })

  it('passes silently and sends phone, code and both passwords', () => {
    expect(checkPasswordForm(good)).toBe(true)
    expect(toasts()).toEqual([])
    expect(updatePwdParams(good)).toEqual({ userNo: '13800138000', captcha: '123456', newPwd: 'newpass1', confirmPwd: 'newpass1' })
  })

  it('a code asked for with an empty phone says so', () => {
    expect(checkCodePhone('')).toBe(false)
    expect(toasts()).toEqual(['手机号不能为空'])
  })
})
