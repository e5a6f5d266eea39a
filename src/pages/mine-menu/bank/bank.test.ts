/*
 * Checks the rules behind the card pages as plain functions, without mounting anything: pictures
 * and masks, the checks of the phone and card steps, and where each step leads. The card form is
 * built from the wallet's answer by cardFormOf, changed with editCardField, tested by
 * checkCardForm and finally turned into a request by bindCardParams. A failing check returns false
 * and leaves its message as a toast on the platform double.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import { edited, maskNumber, maskedValue, sentText, shownText } from '@/utils/masked'
import {
  addCardTarget,
  afterBinding,
  bankPicture,
  bindCardParams,
  cardFormOf,
  checkCardForm,
  checkPhoneStep,
  editCardField,
  maskedCardNo,
  pagesClosedWhenSigned,
  phoneCodeText,
} from './bank'

/**
 * Reads the platform at each call, so it reports the toasts of the double that is current then.
 */
const toasts = () => (platform as unknown as TestPlatform).ui.toasts.map((t) => t.title)

describe('the card page', () => {
  it.each([
    ['工商银行', '/static/mine_imge/bank/gongshang.png'],
    ['中国银行', '/static/mine_imge/bank/zhongguoyinhang.png'],
    ['邮政银行', '/static/mine_imge/bank/youzheng.png'],
    ['中国工商银行', ''],
    ['杭州银行', ''],
    ['constructor', ''],
    ['', ''],
  ])('%j shows the picture %j', (name, picture) => {
    // The name must match a table entry exactly, so the longer 中国工商银行 gets no picture.
    // 'constructor' guards against finding a member that every plain object inherits.
    expect(bankPicture(name)).toBe(picture)
  })

  it.each([
    ['3456', '* * * *\u00a0 * * * *\u00a0 * * * *\u00a0 3456'],
    ['', '* * * *\u00a0 * * * *\u00a0 * * * *\u00a0 '],
  ])('the number ending %j is masked', (four, masked) => {
    expect(maskedCardNo(four)).toBe(masked)
  })

  it.each<[unknown, string]>([
    [0, '/pages/mine-menu/bank/AddBankPhoneVC'],
    ['0', '/pages/mine-menu/bank/AddBankPhoneVC'],
    [undefined, '/pages/mine-menu/bank/AddBankPhoneVC'],
    [1, '/pages/mine-menu/bank/AddBankCardVC'],
    ['1', '/pages/mine-menu/bank/AddBankCardVC'],
  ])('"添加银行卡" with checkMobileWithdraw %j opens %s', (flag, page) => {
    // The flag may come as a number or as text, and both must lead to the same page; a missing
    // flag counts as 0 and opens the phone step.
    expect(addCardTarget({ checkMobileWithdraw: flag as number })).toBe(page)
  })
})

describe('masked numbers', () => {
  it.each([
    ['330106199001011234', '3301**********1234'],
    ['6222021202000123456', '6222***********3456'],
    ['12345678', '******78'],
    ['', ''],
  ])('%s shows as %s', (n, shown) => {
    // Eighteen digits keep four at each end around ten stars. Eight digits would be shown whole by
    // that rule, so there only the last two stay readable.
    expect(maskNumber(n)).toBe(shown)
  })

  it('an untouched field sends the stored number; typing starts afresh', () => {
    const loaded = maskedValue('330106199001011234')
    expect(shownText(loaded)).toBe('3301**********1234')
    expect(sentText(loaded)).toBe('330106199001011234')
    // A 5 typed behind the mask leaves just the 5, because the stored number cannot be continued
    // from its stars.
    const typed = edited(loaded, '3301**********12345')
    expect(shownText(typed)).toBe('5')
    // Once typed into, the field behaves normally: 51 is kept whole.
    expect(sentText(edited(typed, '51'))).toBe('51')
    // Deleting one character of the mask clears the field instead of sending a number with stars
    // in it.
    expect(sentText(edited(loaded, '3301**********123'))).toBe('')
  })

  it('a number the server left empty is an ordinary field', () => {
    const empty = maskedValue(undefined)
    expect(shownText(empty)).toBe('')
    expect(sentText(edited(empty, '62220'))).toBe('62220')
  })
})

describe('the phone step', () => {
  it.each([
    ['', '123456', '手机号不能为空'],
    ['23800138000', '123456', '请填入正确的手机号码'],
    ['13800138000', '', '验证码不能为空'],
  ])('phone %j and code %j stop with %s', (phone, code, message) => {
    // The phone is tested before the code, for presence and then for form, and each row breaks a
    // single rule.
    expect(checkPhoneStep(phone, code)).toBe(false)
    expect(toasts()).toEqual([message])
  })

  it('passes a phone and a code silently; the button counts "(59s)重新获取"', () => {
    expect(checkPhoneStep('13800138000', '123456')).toBe(true)
    expect(toasts()).toEqual([])
    expect(phoneCodeText(59)).toBe('(59s)重新获取')
  })
})

describe('the card step', () => {
  const wallet = { realName: '林青', identityNo: '330106199001011234', depositBank: '工商银行', bankCardNo: '6222021202000123456', compTel: '13800138000' }

  it.each<[string, Partial<Record<'holder' | 'identityNo' | 'cardNo' | 'phone', string>>, string]>([
    ['holder empty', { holder: '' }, '持卡人不能为空'],
    ['ID with a small x', { identityNo: '33010619900101123x' }, '请输入正确的身份证号!'],
    ['ID of 17 characters', { identityNo: '33010619900101123' }, '请输入正确的身份证号!'],
    ['card empty', { cardNo: '' }, '持卡号不能为空'],
    ['phone empty', { phone: '' }, '手机号不能为空'],
    ['phone malformed', { phone: '1380013800' }, '请填入正确的手机号码'],
  ])('%s', (_name, change, message) => {
    // Starts with both numbers empty so that no mask is in play and the edits below are taken as
    // typed. Each row then spoils one field of an otherwise valid form.
    let form = cardFormOf({ ...wallet, identityNo: '', bankCardNo: '' })
    form = editCardField(form, 'identityNo', '330106199001011234')
    form = editCardField(form, 'cardNo', '6222021202000123456')
    // Holder and phone are plain text and can be replaced directly, whereas the two numbers go
    // through editCardField, which looks after their masks.
    if (change.holder !== undefined) form = { ...form, holder: change.holder }
    if (change.phone !== undefined) form = { ...form, phone: change.phone }
    if (change.identityNo !== undefined) form = editCardField(form, 'identityNo', change.identityNo)
    if (change.cardNo !== undefined) form = editCardField(form, 'cardNo', change.cardNo)
    expect(checkCardForm(form)).toBe(false)
    expect(toasts()).toEqual([message])
  })

  it('fields that came empty from the server count as empty', () => {
    // With nothing from the server every field is empty, and the holder is the first to be
    // reported.
    expect(checkCardForm(cardFormOf({}))).toBe(false)
    expect(toasts()).toEqual(['持卡人不能为空'])
  })

  it('sends the loaded numbers from untouched fields and never the chosen bank', () => {
    const form = { ...cardFormOf(wallet), bank: '招商银行' }
    expect(checkCardForm(form)).toBe(true)
    // toEqual allows no further defined key, so a bank slipping into the request would fail here.
    // The numbers are the full ones although the form shows them masked.
    expect(bindCardParams(form)).toEqual({ cardNo: '6222021202000123456', mobile: '13800138000', name: '林青', identityNo: '330106199001011234' })
  })

  it.each<[unknown, object]>([
    [0, { open: '/pages/mine-menu/bank/SignVc' }],
    ['0', { open: '/pages/mine-menu/bank/SignVc' }],
    [1, { back: true, toast: '绑定成功' }],
    ['1', { back: true, toast: '绑定成功' }],
  ])('after binding with checkSign %j', (checkSign, next) => {
    // 0 means that the contract is still to be signed and opens that page; 1 goes back with a
    // toast. Numbers and text are treated alike.
    expect(afterBinding({ checkSign: checkSign as number })).toEqual(next)
  })
})

describe('how far a signed contract goes back', () => {
  it.each([
    ['from the wallet gate (the card step replaced the phone step)', ['pages/home/HomeVC', 'pages/mine-menu/wallet/WalletMainVC', 'pages/mine-menu/bank/AddBankCardVC', 'pages/mine-menu/bank/SignVc'], 2],
    ['from the gate\'s own signing step', ['pages/home/HomeVC', 'pages/mine-menu/wallet/WalletMainVC', 'pages/mine-menu/bank/SignVc'], 1],
    ['from "去签约" of the card page', ['pages/mine-menu/wallet/WalletMainVC', 'pages/mine-menu/bank/BankLsitVC', 'pages/mine-menu/bank/SignVc'], 1],
    ['from a card bound on the card page', ['pages/mine-menu/bank/BankLsitVC', 'pages/mine-menu/bank/AddBankCardVC', 'pages/mine-menu/bank/SignVc'], 2],
    ['opened on its own', ['pages/mine-menu/bank/SignVc'], 1],
  ])('%s', (_name, stack, closed) => {
    // The page directly under the signing page decides: a card step there is closed as well,
    // giving 2, and anything else, or nothing, gives 1. The wallet or the card page is therefore
    // what the merchant returns to.
    expect(pagesClosedWhenSigned(stack)).toBe(closed)
  })
})
