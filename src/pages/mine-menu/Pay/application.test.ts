/*
 * Pins down the rules behind the application forms: start values, the first failing check, the
 * fields a form shows, region codes, permit labels and reading a stored record back. Two builders
 * make a complete record that passes its form's checks, and a test then spoils chosen fields and
 * compares the one message that firstFailure returns. The expected messages are literal copies, so
 * rewording one in the checks means changing it here too. The functions are called directly, with
 * no page, network or mocks.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/common/api/payMentApi'
import { APPLICATION_FIELDS, chipsOf, emptyApplication, firstFailure, permitTexts, readStoredApplication, regionFields, shownFields, type FormKind } from './application'

/**
 * Built with regionFields itself, so the records carry the real joined text "浙江省 杭州市 滨江区". If that
 * function returned an empty region, tests expecting a pass or a later message would fail as well.
 */
const region = regionFields([
  { text: '浙江省', value: '330000' },
  { text: '杭州市', value: '330100' },
  { text: '滨江区', value: '330108' },
])

const branch = { depositBank: '中国工商银行股份有限公司杭州滨江支行', bankCode: '102331000451' }

/**
 * The order of the spreads matters: blanks first, valid values next, `change` last, so an override
 * can empty a filled field. In this form licenceNo holds the person's ID number.
 */
function micro(change: Partial<MerchantApplication> = {}): MerchantApplication {
  return { ...emptyApplication('X'), signName: '林青', licenceNo: '330106199001011234', idFrontUrl: '/files/a.jpg', idBackUrl: '/files/b.jpg', mobile: '13800138000', ...region, address: '江南大道 588 号', bankCardNo: '6222021202000123456', ...branch, ...change }
}

/**
 * Unlike the micro record, the ID number sits in legalLicenceNo and licenceNo is the business
 * licence. `mobile` stays empty because the business checks don't read it; they use contactMobile.
 */
function business(kind: FormKind, change: Partial<MerchantApplication> = {}): MerchantApplication {
  return {
    ...emptyApplication(kind),
    legalName: '林青',
    legalLicenceNo: '330106199001011234',
    idFrontUrl: '/files/a.jpg',
    idBackUrl: '/files/b.jpg',
    licenceUrl: '/files/c.jpg',
    licenceNo: '91330108MA2XXXXX1K',
    signName: '杭州青榕养生馆',
    shortName: '青榕养生',
    openAccountLicenceUrl: '/files/d.jpg',
    openAccountLicenceNo: 'J3310012345601',
    contactName: '林青',
    contactMobile: '13800138000',
    contactEmail: 'linqing@qingrong.cn',
    ...region,
    address: '江南大道 588 号',
    bankCardNo: '6222021202000123456',
    ...branch,
    ...change,
  }
}

describe('a new application', () => {
  it.each<[FormKind, string, string, number]>([
    ['X', '1', '0', 0],
    ['G', '2', '0', 1],
    ['Q', '3', '1', 1],
    ['YlX', '2', '0', 1],
    ['YlG', '2', '0', 1],
  ])('%s starts with identify %s, bankAccountType %s, hasLicenceNo %i and "" everywhere else', (kind, identify, type, flag) => {
    const a = emptyApplication(kind)
    // Compares order as well as names. The three start values overwrite keys that already exist,
    // so they keep their places in the list.
    expect(Object.keys(a)).toEqual([...APPLICATION_FIELDS])
    expect([a.identify, a.bankAccountType, a.hasLicenceNo]).toEqual([identify, type, flag])
    expect(typeof a.hasLicenceNo).toBe('number')
    // Filtering down to the offending names makes a failure say which field was not blank.
    expect(APPLICATION_FIELDS.filter((f) => a[f] !== '' && !['identify', 'bankAccountType', 'hasLicenceNo'].includes(f))).toEqual([])
  })
})

describe('the micro-merchant checks', () => {
  // Spoiling one field per row shows which check answers. An empty phone fails both phone checks,
  // and gets the "不能为空" message because the presence check stands first.
  it.each<[string, Partial<MerchantApplication>, string]>([
    ['no name', { signName: '' }, '请填写姓名'],
    ['no ID number', { licenceNo: '' }, '请输入正确的身份证号!'],
    ['an ID ending in a small x', { licenceNo: '33010619900101123x' }, '请输入正确的身份证号!'],
    ['no portrait side', { idFrontUrl: '' }, '请上传身份证正面照'],
    ['no emblem side', { idBackUrl: '' }, '请上传身份证反面照'],
    ['no phone', { mobile: '' }, '手机号不能为空'],
    ['a phone beginning with 2', { mobile: '23800138000' }, '请填入正确的手机号码'],
    ['no region', { region: '' }, '请选择省市区'],
    ['no address', { address: '' }, '请输入详情地址'],
    ['no card', { bankCardNo: '' }, '请输入银行卡号'],
    ['no branch', { depositBank: '' }, '请选择开户银行'],
  ])('%s', (_name, change, message) => {
    expect(firstFailure('X', micro(change))).toBe(message)
  })

  it('passes a complete one, with an ID ending in X, and reports the first failure only', () => {
    expect(firstFailure('X', micro({ licenceNo: '33010619900101123X' }))).toBeUndefined()
    // Three fields are empty, yet only the name is reported, because signName heads the micro
    // list.
    expect(firstFailure('X', micro({ signName: '', mobile: '', depositBank: '' }))).toBe('请填写姓名')
  })
})

describe('the business checks', () => {
  // Shared by G and Q, which use the same check list. An empty legal ID would also fail the ID
  // pattern, so its own message depends on the presence check coming first. The permit row sets
  // hasLicenceNo to 0 to show that the chip does not change the message.
  const steps: [string, Partial<MerchantApplication>, string][] = [
    ['no legal name', { legalName: '' }, '法人姓名不可为空'],
    ['no legal ID', { legalLicenceNo: '' }, '法人身份证号不可为空'],
    ['a legal ID of 17 digits', { legalLicenceNo: '33010619900101123' }, '请输入正确的身份证号!'],
    ['no portrait side', { idFrontUrl: '' }, '请上传身份证正面照'],
    ['no emblem side', { idBackUrl: '' }, '请上传身份证反面照'],
    ['no licence picture', { licenceUrl: '' }, '请上传营业执照照片'],
    ['no licence number', { licenceNo: '' }, '请填写营业执照编号'],
    ['no signing name', { signName: '' }, '请填写商户签约名称'],
    ['no short name', { shortName: '' }, '填写商户简称'],
    ['no permit picture, also with "无"', { openAccountLicenceUrl: '', hasLicenceNo: 0 }, '请上传开户许可证照片'],
    ['no permit number', { openAccountLicenceNo: '' }, '请填写开户许可证编号'],
    ['no contact', { contactName: '' }, '请填写商户联系人姓名'],
    ['no contact mobile', { contactMobile: '' }, '请填写商户联系人手机号'],
    ['no e-mail', { contactEmail: '' }, '请填写商户联系人邮箱'],
    ['an e-mail without a dot part', { contactEmail: 'linqing@qingrong' }, '请输入正确的邮箱'],
    ['an e-mail with a one-letter ending', { contactEmail: 'lin@qingrong.c' }, '请输入正确的邮箱'],
    ['an e-mail without an at sign', { contactEmail: 'linqing.qingrong.cn' }, '请输入正确的邮箱'],
    ['no region', { region: '' }, '请选择省市区'],
    ['no address', { address: '' }, '请输入详情地址'],
    ['no card', { bankCardNo: '' }, '请输入银行卡号'],
    ['no branch', { depositBank: '' }, '请选择开户银行'],
  ]

  it.each(steps)('G: %s', (_name, change, message) => {
    expect(firstFailure('G', business('G', change))).toBe(message)
  })

  it.each(steps)('Q: %s', (_name, change, message) => {
    expect(firstFailure('Q', business('Q', change))).toBe(message)
  })

  it.each([
    ['any digits', '12345'],
    ['letters even', 'abc'],
  ])('a contact mobile of %s passes: only emptiness is refused', (_name, contactMobile) => {
    // Undefined means that the whole record passed, not just this field.
    expect(firstFailure('G', business('G', { contactMobile }))).toBeUndefined()
  })

  it.each(['lin-qing.a@qing-rong.com.cn', 'a_b@c.de', 'x@y.zz'])('the e-mail %s passes', (contactEmail) => {
    expect(firstFailure('Q', business('Q', { contactEmail }))).toBeUndefined()
  })
})

describe('the 银联 forms', () => {
  it('check only the fields they show, so a complete application passes', () => {
    // Blanks the fields this form has no input for. With the full business list, the empty
    // licenceUrl would be refused first.
    const x = business('YlX', { licenceUrl: '', licenceNo: '', shortName: '', openAccountLicenceUrl: '', openAccountLicenceNo: '', contactName: '' })
    expect(firstFailure('YlX', x)).toBeUndefined()
    // Shows that filtering drops only the hidden fields: the e-mail has an input here, so its
    // pattern still applies.
    expect(firstFailure('YlX', { ...x, contactEmail: 'a@b' })).toBe('请输入正确的邮箱')
    // licenceUrl and licenceNo stay filled this time, since this form does show them.
    const g = business('YlG', { shortName: '', openAccountLicenceUrl: '', openAccountLicenceNo: '', contactName: '' })
    expect(firstFailure('YlG', g)).toBeUndefined()
    expect(firstFailure('YlG', { ...g, licenceUrl: '' })).toBe('请上传营业执照照片')
  })

  it('give every entry its own place: page-only entries are no record fields', () => {
    // Both sides are sorted because the set follows the form's layout order. `address` has no
    // entry of its own; it comes in with the region input. Local slots such as handheldPhoto must
    // not appear.
    expect([...shownFields('YlG')].sort()).toEqual(
      ['address', 'bankAccountType', 'bankCardNo', 'contactEmail', 'contactMobile', 'depositBank', 'idBackUrl', 'idFrontUrl', 'legalLicenceNo', 'legalName', 'licenceNo', 'licenceUrl', 'region', 'signName'].sort(),
    )
    expect(shownFields('YlX').has('hasLicenceNo')).toBe(false)
  })
})

describe('region and permit', () => {
  // Both rows must give the same ids: "3301" and "330100" are each cut to "3301" and then get
  // "00". The district passes through unchanged, so it has six digits in both rows.
  it.each([
    ['the picker\'s six-digit codes', ['330000', '330100', '330108']],
    ['codes of 2, 4 and 6 digits', ['33', '3301', '330108']],
  ])('%s become six-digit ids', (_name, [p, c, d]) => {
    expect(regionFields([{ text: '浙江省', value: p }, { text: '杭州市', value: c }, { text: '滨江区', value: d }])).toEqual({
      provinceid: '330000',
      cityid: '330100',
      districtid: '330108',
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      region: '浙江省 杭州市 滨江区',
    })
  })

  // The last row guards against Number('') being 0: without the blank test, an unset flag would
  // get the labels for "无".
  it.each<[unknown, string, string]>([
    [1, '开户许可证照片', '开户许可证编号'],
    [0, '基本存款信息表照片', '基本存款账户编号'],
    ['0', '基本存款信息表照片', '基本存款账户编号'],
    ['', '开户许可证照片', '开户许可证编号'],
  ])('hasLicenceNo %j labels the permit %s / %s', (flag, picture, number) => {
    expect(permitTexts(flag)).toMatchObject({ picture, number })
  })
})

describe('a stored application read back', () => {
  it('is parsed from its text, keeps the server\'s fields and joins the region names', () => {
    // The stored region "old" must lose to the joined names because a province is present. The two
    // codes are stored with swapped types, text "1" and number 1, to show both conversions.
    const stored = JSON.stringify({ ...business('Q'), region: 'old', id: 'app-7', applyNo: 'YB2026001', hasLicenceNo: '1', bankAccountType: 1 })
    const a = readStoredApplication(stored)
    expect(a).toMatchObject({ id: 'app-7', applyNo: 'YB2026001', hasLicenceNo: 1, bankAccountType: '1', region: '浙江省 杭州市 滨江区' })
  })

  it('keeps the stored region when no province is stored, and fills missing fields', () => {
    // This region has no spaces, so a rebuilt one could not be mistaken for it.
    const a = readStoredApplication(JSON.stringify({ identify: '1', region: '浙江省杭州市滨江区' }))
    expect(a?.region).toBe('浙江省杭州市滨江区')
    expect(a?.licenceType).toBe('')
  })

  // The rows stop at different points: "not json" and "" fail to parse, the quoted text, list and
  // null parse to something that is no record, and undefined and 42 are never parsed.
  it.each([['not json'], ['"a text"'], ['[1,2]'], ['null'], [''], [undefined], [42]])('refuses %j', (answer) => {
    expect(readStoredApplication(answer)).toBeUndefined()
  })

  // Blank values fall to opposite ends: a blank flag chooses "有", while a blank account type
  // chooses "对公账户", since only 0 selects "借记卡".
  it.each<[unknown, unknown, string, string]>([
    [0, '1', '无', '对公账户'],
    [1, '0', '有', '借记卡'],
    ['0', 0, '无', '借记卡'],
    ['', '', '有', '对公账户'],
  ])('hasLicenceNo %j and bankAccountType %j choose %s and %s', (hasLicenceNo, bankAccountType, permit, account) => {
    // The casts let values of the other type, such as the text "0" for the flag, past the declared
    // field types.
    expect(chipsOf({ hasLicenceNo: hasLicenceNo as number, bankAccountType: bankAccountType as string })).toEqual({ permit, account })
  })
})
