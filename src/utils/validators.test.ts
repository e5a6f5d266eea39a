/*
 * Runs the form validators against the platform's test double and checks both the boolean answer
 * and the toast that comes with it. Nearly all cases go through check, which separates the toasts
 * of one run from earlier ones. The tables pair an input with its expected answer and message,
 * mostly at the edges of a pattern. The closing case chains two validators as a form does and
 * reads the whole toast list, so it needs that list empty when it starts.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import * as v from './validators'

const ui = () => (platform as unknown as TestPlatform).ui

/** Runs a validator and reports its answer with the toast it showed (or null). */
function check(run: () => boolean): [boolean, string | null] {
  // Marks where this run's toasts begin, so slice(before) leaves out those of an earlier check in
  // the same test.
  const before = ui().toasts.length
  const answer = run()
  const shown = ui().toasts.slice(before)
  // A validator that showed two messages would fail here even with the right answer.
  expect(shown.length).toBeLessThanOrEqual(1)
  if (shown[0]) expect(shown[0].icon).toBe('none')
  return [answer, shown[0]?.title ?? null]
}

describe('the empty rule', () => {
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    [NaN, true],
    ['', true],
    [[], true],
    [[''], true],
    ['0', false],
    [' ', false],
    ['a', false],
    [1, false],
    [true, false],
    [{}, false],
  ])('%j is empty: %s', (value, empty) => {
    // [''] is empty because loose comparison turns the list into '' first; {} turns into "[object
    // Object]" and is not.
    expect(v.isEmptyValue(value)).toBe(empty)
  })
})

describe('validMobile', () => {
  it.each([
    ['13800138000', true, null],
    [13800138000, true, null],
    ['1380013800', false, '请填入正确的手机号码'],
    ['138001380001', false, '请填入正确的手机号码'],
    ['23800138000', false, '请填入正确的手机号码'],
    ['1380013800a', false, '请填入正确的手机号码'],
    [' 13800138000', false, '请填入正确的手机号码'],
    ['', false, '手机号不能为空'],
    [undefined, false, '手机号不能为空'],
  ])('%j → %s %s', (value, ok, msg) => {
    // The pattern wants a 1 and ten more digits, so ten or twelve digits fail, as does a leading
    // blank, which is not trimmed. The number 13800138000 passes because it is tested as text.
    expect(check(() => v.validMobile(value))).toEqual([ok, msg])
  })

  it.each([
    ['', '请输入会员手机号'],
    ['123', '手机号格式不对'],
  ])('uses the caller\'s messages for %j', (value, msg) => {
    // Emptiness is tested before the pattern, so '' takes the first custom message and '123' the
    // second.
    expect(check(() => v.validMobile(value, '请输入会员手机号', '手机号格式不对'))).toEqual([false, msg])
  })
})

describe('validString, loginPassword, validMsgcode', () => {
  it.each([
    [0, false],
    ['0', true],
    [' ', true],
    ['', false],
    [null, false],
    [undefined, false],
    [NaN, false],
    [[], false],
    [12, true],
  ])('validString(%j) → %s', (value, ok) => {
    // The number 0 counts as empty while the text '0' does not, so a numeric zero is refused here.
    expect(check(() => v.validString(value, '请输入商品名称'))).toEqual([ok, ok ? null : '请输入商品名称'])
  })

  it.each([
    [v.loginPassword, '密码不能为空'],
    [v.validMsgcode, '验证码不能为空'],
  ])('%o fails an empty value with its message and passes any text', (fn, msg) => {
    expect(check(() => fn(''))).toEqual([false, msg])
    expect(check(() => fn(' '))).toEqual([true, null])
  })
})

describe('validPassword', () => {
  it.each([
    ['abc123', true, null],
    ['ab_12C9', true, null],
    ['a'.repeat(20), true, null],
    ['a'.repeat(21), false, '密码只能输入6-20个字母、数字、下划线'],
    ['abc12', false, '密码只能输入6-20个字母、数字、下划线'],
    ['abc 123', false, '密码只能输入6-20个字母、数字、下划线'],
    ['abc密码123', false, '密码只能输入6-20个字母、数字、下划线'],
    ['abc-123', false, '密码只能输入6-20个字母、数字、下划线'],
    ['', false, '密码不能为空'],
  ])('%j → %s %s', (value, ok, msg) => {
    // The length limits are inclusive: 20 letters pass, 21 fail, and 'abc12' is one short of six.
    // \w covers ASCII only, which refuses the Chinese characters.
    expect(check(() => v.validPassword(value))).toEqual([ok, msg])
  })
})

describe('validCheckPassword', () => {
  it.each([
    ['abc123', 'abc123', true, null],
    ['abc123', 'abc124', false, '两次密码不一致'],
    ['abc123', '', false, '确认密码不能为空'],
    ['', '', false, '确认密码不能为空'],
    ['123456', 123456, false, '两次密码不一致'],
  ])('%j / %j → %s %s', (pwd, confirm, ok, msg) => {
    // The confirmation's emptiness is tested first, so two empty texts do not count as a match.
    // The comparison is strict: '123456' and the number 123456 differ.
    expect(check(() => v.validCheckPassword(pwd, confirm))).toEqual([ok, msg])
  })
})

describe('validNumber', () => {
  it.each([
    ['123', false],
    [123, false],
    ['0123', true],
    ['12a', true],
    ['', true],
    ['abc', true],
  ])('%j → %s', (value, ok) => {
    // Only digits starting with 1-9 are refused, so '0123' passes, and so does '', since this rule
    // has no emptiness test.
    expect(check(() => v.validNumber(value))).toEqual([ok, ok ? null : '不能为纯数字'])
  })

  it('shows the caller\'s message', () => {
    expect(check(() => v.validNumber('8888', '账号不能为纯数字'))).toEqual([false, '账号不能为纯数字'])
  })
})

describe('validCard', () => {
  it.each([
    ['33010619900101123X', true],
    ['330106199001011234', true],
    ['33010619900101123x', false],
    ['3301061990010112', false],
    ['3301061990010112345', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (value, ok) => {
    // Seventeen digits and then a digit or a capital X; the 16 and 19 character texts and the
    // small x fail.
    expect(check(() => v.validCard(value))).toEqual([ok, ok ? null : '请输入正确的身份证号!'])
  })
})

describe('validEmail', () => {
  it.each([
    ['shop@example.com', true],
    ['a-.b@example.com', true],
    ['a.-b@example.com', false],
    ['li_lei@green-tea.com.cn', true],
    ['a@b.c', false],
    ['a.b@x.y.com', false],
    ['x@shop.c.com', false],
    ['x@shop.com.c', false],
    ['x@ab--cd.com', false],
    ['-x@shop.com', false],
    ['x@-shop.com', false],
    ['x@shop', false],
    ['x@@shop.com', false],
  ])('%j → %s', (value, ok) => {
    // Before the @, hyphens may precede dots but not follow them, hence 'a-.b' passes and 'a.-b'
    // fails. After it, the first label allows single inner hyphens, and later labels need two or
    // more word characters, so '.c' fails.
    expect(check(() => v.validEmail(value))).toEqual([ok, ok ? null : '请输入正确的邮箱'])
  })

  it.each([
    ['', '邮箱不能为空!'],
    [undefined, '请输入正确的邮箱'],
    [null, '请输入正确的邮箱'],
  ])('%j shows %s', (value, msg) => {
    expect(check(() => v.validEmail(value))).toEqual([false, msg])
  })

  it('answers at once for a long near-miss', () => {
    const start = Date.now()
    // The final '!' makes the match fail only near the end of the text. Repeated groups in EMAIL
    // start with a required word character, which leaves one way to split the text and keeps
    // backtracking short.
    check(() => v.validEmail('a'.repeat(5000) + '@' + 'b-'.repeat(5000) + '!'))
    expect(Date.now() - start).toBeLessThan(200)
  })
})

describe('validLetterNum, validLetter, validatInteger', () => {
  it.each([
    ['AB12cd', true],
    ['6901234567892', true],
    ['AB-12', false],
    ['AB 12', false],
    ['条码1', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('validLetterNum(%j) → %s', (value, ok) => {
    // null and undefined must not reach the pattern as the words "null" and "undefined", which are
    // all letters and would pass.
    expect(check(() => v.validLetterNum(value, '商品条码必须为字母或数字'))).toEqual([ok, ok ? null : '商品条码必须为字母或数字'])
  })

  it.each([
    ['abcXYZ', true],
    ['abc1', false],
    ['', false],
    [undefined, false],
  ])('validLetter(%j) → %s', (value, ok) => {
    expect(check(() => v.validLetter(value))).toEqual([ok, ok ? null : '帐号只能输入大小写字母'])
  })

  it.each([
    ['0', true],
    ['007', true],
    [15, true],
    [0, true],
    ['1.5', false],
    ['-3', false],
    ['+3', false],
    [' 3', false],
    ['', false],
    [null, false],
    ['１２', false],
  ])('validatInteger(%j) → %s', (value, ok) => {
    expect(check(() => v.validatInteger(value, '请输入正确的库存'))).toEqual([ok, ok ? null : '请输入正确的库存'])
  })
})

describe('a form chain', () => {
  it('stops at the first failing rule, so exactly one message shows', () => {
    const form = { phone: '', pwd: 'x' }
    // validPassword would refuse 'x' too, but && skips it once validMobile has answered false.
    const ok = v.validMobile(form.phone) && v.validPassword(form.pwd)
    expect(ok).toBe(false)
    expect(ui().toasts.map((t) => t.title)).toEqual(['手机号不能为空'])
  })
})
