// Form validators. Each shows its own failure message as a toast without icon and answers false,
// or answers true without showing anything; pages chain them in the order of their form.
import { platform } from '@/platform'
import { toText } from './text'

/**
 * Absent, null, false, 0, NaN, or anything that compares loosely equal to the empty text
 * (the empty text itself, an empty list). A text of blanks and the text "0" are not empty.
 */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'number') return value === 0 || Number.isNaN(value)
  // Loose comparison is the rule: [] and [''] count as empty.
  return value == ''
}


function fail(message: string): false {
  platform.ui.showToast({ title: message, icon: 'none' })
  return false
}

export const MOBILE = /^1\d{10}$/
const PASSWORD = /^\w{6,20}$/
const PLAIN_NUMBER = /^[1-9]\d*$/
export const ID_CARD = /^\d{17}[\dX]$/
export const EMAIL = /^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/
const LETTERS_DIGITS = /^[A-Za-z0-9]+$/
const LETTERS = /^[A-Za-z]+$/
const DIGITS = /^\d+$/

export function validMobile(value: unknown, emptyMessage?: string, wrongMessage?: string): boolean {
  if (isEmptyValue(value)) return fail(emptyMessage || '手机号不能为空')
  if (!MOBILE.test(toText(value))) return fail(wrongMessage || '请填入正确的手机号码')
  return true
}

export function validString(value: unknown, message: string): boolean {
  return isEmptyValue(value) ? fail(message) : true
}

export function validPassword(value: unknown): boolean {
  if (isEmptyValue(value)) return fail('密码不能为空')
  if (!PASSWORD.test(toText(value))) return fail('密码只能输入6-20个字母、数字、下划线')
  return true
}

export function loginPassword(value: unknown): boolean {
  return isEmptyValue(value) ? fail('密码不能为空') : true
}

export function validCheckPassword(password: unknown, confirmation: unknown): boolean {
  if (isEmptyValue(confirmation)) return fail('确认密码不能为空')
  if (confirmation !== password) return fail('两次密码不一致')
  return true
}

export function validMsgcode(value: unknown): boolean {
  return isEmptyValue(value) ? fail('验证码不能为空') : true
}

/** Passes anything but a plain run of digits that starts with 1-9. */
export function validNumber(value: unknown, message?: string): boolean {
  return PLAIN_NUMBER.test(toText(value)) ? fail(message || '不能为纯数字') : true
}

export function validCard(value: unknown): boolean {
  return ID_CARD.test(toText(value)) ? true : fail('请输入正确的身份证号!')
}

export function validEmail(value: unknown): boolean {
  if (value === '') return fail('邮箱不能为空!')
  return EMAIL.test(toText(value)) ? true : fail('请输入正确的邮箱')
}

export function validLetterNum(value: unknown, message: string): boolean {
  return LETTERS_DIGITS.test(toText(value)) ? true : fail(message)
}

export function validLetter(value: unknown): boolean {
  return LETTERS.test(toText(value)) ? true : fail('帐号只能输入大小写字母')
}

/** A whole number of zero or more: digits only, leading zeros allowed. */
export function validatInteger(value: unknown, message: string): boolean {
  return DIGITS.test(toText(value)) ? true : fail(message)
}

export const validators = {
  validMobile,
  validString,
  validPassword,
  loginPassword,
  validCheckPassword,
  validMsgcode,
  validNumber,
  validCard,
  validEmail,
  validLetterNum,
  validLetter,
  validatInteger,
}

export default validators
