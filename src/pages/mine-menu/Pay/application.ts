// The account-opening forms as data: each form's start values, fields, checks (first failure
// wins) and success dialog, the region and bank branch mapping, and reading a stored application
// back for correction. One flat MerchantApplication is sent whole, with the empty text in every
// field the form has no input for.
import type { BankBranch, MerchantApplication } from '@/common/api/payMentApi'
import { EMAIL, ID_CARD, MOBILE, isEmptyValue } from '@/utils/validators'

export type FormKind = 'X' | 'G' | 'Q' | 'YlX' | 'YlG'

export const BRANCH_PAGE = '/pages/mine-menu/Pay/BankSearchList'
/** The branch picker hands one BankBranch back with this event. */
export const BRANCH_EVENT = 'bankinfo'

/** Every field in the order the forms build the record. */
export const APPLICATION_FIELDS = [
  'identify',
  'bankAccountType',
  'hasLicenceNo',
  'depositBank',
  'bankCardNo',
  'bankCode',
  'province',
  'city',
  'district',
  'provinceid',
  'cityid',
  'districtid',
  'address',
  'contactEmail',
  'contactMobile',
  'contactName',
  'idBackUrl',
  'idFrontUrl',
  'legalName',
  'legalLicenceNo',
  'licenceType',
  'licenceNo',
  'licenceUrl',
  'openAccountLicenceNo',
  'openAccountLicenceUrl',
  'mobile',
  'shortName',
  'signName',
  'signType',
  'sysAccount',
  'region',
] as const

export type ApplicationField = (typeof APPLICATION_FIELDS)[number]
/** The picture fields, uploaded through uploadYop. */
export type PictureField = 'idFrontUrl' | 'idBackUrl' | 'licenceUrl' | 'openAccountLicenceUrl'

const BUSINESS_DIALOG = {
  title: '为确保企业信息认证的安全请按照以下步骤进行操作',
  content: '1、稍后您会收到一条由易宝支付发送的验证短信，请务必及时按照短信内容回复动态码。\n 2、完成短信验证后，请到预留的邮箱里面完成最后的验证确认。',
}

export interface FormSpec {
  route: string
  title: string
  identify: '1' | '2' | '3'
  bankAccountType: '0' | '1'
  hasLicenceNo: 0 | 1
  /** Numbers loaded for correction are shown masked. */
  masked: readonly ApplicationField[]
  dialog: { title: string; content: string }
}

export const FORMS: Record<FormKind, FormSpec> = {
  X: {
    route: '/pages/mine-menu/Pay/YbPayFromX',
    title: '商户信息认证(小微)',
    identify: '1',
    bankAccountType: '0',
    hasLicenceNo: 0,
    masked: ['licenceNo', 'bankCardNo'],
    dialog: { title: '', content: '稍后您会收到一条由易宝支付发送的验证短信，请务必及时按照短信内容回复动态码。' },
  },
  G: { route: '/pages/mine-menu/Pay/YbPayFromG', title: '商户信息认证(个体)', identify: '2', bankAccountType: '0', hasLicenceNo: 1, masked: ['legalLicenceNo', 'bankCardNo'], dialog: BUSINESS_DIALOG },
  Q: { route: '/pages/mine-menu/Pay/YbPayFromQ', title: '商户信息认证(企业)', identify: '3', bankAccountType: '1', hasLicenceNo: 1, masked: ['legalLicenceNo', 'bankCardNo'], dialog: BUSINESS_DIALOG },
  YlX: { route: '/pages/mine-menu/Pay/YlPayFromX', title: '商户信息认证(小微)', identify: '2', bankAccountType: '0', hasLicenceNo: 1, masked: ['legalLicenceNo', 'bankCardNo'], dialog: BUSINESS_DIALOG },
  YlG: { route: '/pages/mine-menu/Pay/YlPayFromG', title: '商户信息认证(个体)', identify: '2', bankAccountType: '0', hasLicenceNo: 1, masked: ['legalLicenceNo', 'bankCardNo'], dialog: BUSINESS_DIALOG },
}

/** A new application of a form: its start values and the empty text everywhere else. */
export function emptyApplication(kind: FormKind): MerchantApplication {
  const f = FORMS[kind]
  const record: Record<string, unknown> = {}
  for (const key of APPLICATION_FIELDS) record[key] = ''
  return { ...record, identify: f.identify, bankAccountType: f.bankAccountType, hasLicenceNo: f.hasLicenceNo } as MerchantApplication
}

// Fields as the forms lay them out.

export type FieldInput = 'text' | 'digits' | 'pictures' | 'picture' | 'region' | 'branch' | 'permitChips' | 'accountChips' | 'fixedChip' | 'chips' | 'date'

export interface FieldSpec {
  label: string
  note?: string
  input: FieldInput
  /** The record field; page-only entries (kept on the page, never sent) have `local` instead. */
  field?: ApplicationField
  local?: string
  max?: number
  placeholder?: string
  /** Picture slots: field (or local key) and caption. */
  slots?: { field?: PictureField; local?: string; caption: string }[]
  /** Choice chips: names and the value each sets. */
  chips?: { name: string; value: string | number }[]
  /** A date picker's title. */
  pickerTitle?: string
  /** The block (card) the field stands in, from 1. */
  block: number
}

const ID_SLOTS = [
  { field: 'idFrontUrl' as const, caption: '身份证正面' },
  { field: 'idBackUrl' as const, caption: '身份证反面' },
]
const REGION: Omit<FieldSpec, 'block'> = { label: '省市区及详细地址', input: 'region', field: 'region', max: 100, placeholder: '请选择省市区' }
const BRANCH: Omit<FieldSpec, 'block'> = { label: '开户银行支行名称', input: 'branch', field: 'depositBank', placeholder: '请按关键词搜索选择银行' }
export const ADDRESS_PLACEHOLDER = '请输入详细地址'
export const ADDRESS_MAX = 100

const PERMIT_CHIPS = [
  { name: '有', value: 1 },
  { name: '无', value: 0 },
]
const ACCOUNT_CHIPS = [
  { name: '借记卡', value: '0' },
  { name: '对公账户', value: '1' },
]

/** The permit picture's and number's labels and placeholder follow the permit chip. */
export function permitTexts(hasLicenceNo: unknown): { picture: string; number: string; placeholder: string } {
  return Number(hasLicenceNo) === 0 && String(hasLicenceNo).trim() !== ''
    ? { picture: '基本存款信息表照片', number: '基本存款账户编号', placeholder: '请输入基本存款账户编号' }
    : { picture: '开户许可证照片', number: '开户许可证编号', placeholder: '请输入开户许可证编号' }
}

function businessFields(kind: 'G' | 'Q'): FieldSpec[] {
  const permit = permitTexts(1)
  return [
    { block: 1, label: '法人姓名', input: 'text', field: 'legalName', max: 10, placeholder: '请输入法人姓名' },
    { block: 1, label: '法人身份证号', input: 'text', field: 'legalLicenceNo', max: 18, placeholder: '请输入法人身份证号' },
    { block: 1, label: '法人身份证正反面照', input: 'pictures', slots: ID_SLOTS },
    { block: 2, label: '营业执照', input: 'picture', slots: [{ field: 'licenceUrl', caption: '营业执照' }] },
    { block: 2, label: '营业执照编号', input: 'text', field: 'licenceNo', max: 30, placeholder: '请输入商户证件照编号' },
    { block: 2, label: '商户签约名称', note: '(与商户证件主体名称一致)', input: 'text', field: 'signName', max: 100, placeholder: '请输入商户签约名称' },
    { block: 2, label: '商户简称', note: '(将在收银台页面或者支付完成页向买家展示)', input: 'text', field: 'shortName', max: 30, placeholder: '请输入商户简称' },
    ...(kind === 'G' ? [{ block: 2, label: '有无开户许可证', input: 'permitChips' as const, field: 'hasLicenceNo' as const, chips: PERMIT_CHIPS }] : []),
    // Labels of the next two follow the permit chip (permitTexts); the fields stay the same.
    { block: 2, label: permit.picture, input: 'picture', slots: [{ field: 'openAccountLicenceUrl', caption: permit.picture }] },
    { block: 2, label: permit.number, input: 'text', field: 'openAccountLicenceNo', max: 30, placeholder: permit.placeholder },
    { block: 3, label: '商户联系人姓名', input: 'text', field: 'contactName', max: 20, placeholder: '请输入商户联系人姓名' },
    { block: 3, label: '商户联系人手机号', input: 'digits', field: 'contactMobile', max: 11, placeholder: '请输入商户联系人手机号' },
    { block: 3, label: '商户联系人邮箱', input: 'text', field: 'contactEmail', max: 30, placeholder: '请输入商户联系人邮箱' },
    { block: 3, ...REGION },
    kind === 'G'
      ? { block: 4, label: '银行账户类型', input: 'accountChips', field: 'bankAccountType', chips: ACCOUNT_CHIPS }
      : { block: 4, label: '银行账户类型', input: 'fixedChip', field: 'bankAccountType', chips: [{ name: '对公账户', value: '1' }] },
    { block: 4, label: '银行卡号', input: 'digits', field: 'bankCardNo', max: 26, placeholder: '请输入银行卡号' },
    { block: 4, ...BRANCH },
  ]
}

const YL_PERSON: FieldSpec[] = [
  { block: 1, label: '法人姓名', input: 'text', field: 'legalName', max: 10, placeholder: '请输入法人姓名' },
  { block: 1, label: '法人身份证号', input: 'text', field: 'legalLicenceNo', max: 18, placeholder: '请输入法人身份证号' },
  { block: 1, label: '法人邮箱', input: 'text', field: 'contactEmail', max: 30, placeholder: '请输入商户联系人邮箱' },
  { block: 1, label: '法人手机号', input: 'digits', field: 'contactMobile', max: 11, placeholder: '请输入商户联系人手机号' },
  { block: 1, label: '法人身份证正反面及手持身份证照', input: 'pictures', slots: [...ID_SLOTS, { local: 'handheldPhoto', caption: '自拍照（手持身份证）' }] },
]

export const FORM_FIELDS: Record<FormKind, FieldSpec[]> = {
  X: [
    { block: 1, label: '姓名', input: 'text', field: 'signName', max: 10, placeholder: '请输入姓名' },
    { block: 1, label: '身份证号', input: 'text', field: 'licenceNo', max: 18, placeholder: '请输入身份证号' },
    { block: 1, label: '法人身份证正反面照', input: 'pictures', slots: ID_SLOTS },
    { block: 2, label: '电话号码', input: 'digits', field: 'mobile', max: 11, placeholder: '请输入电话' },
    { block: 2, ...REGION },
    { block: 3, label: '银行卡号', input: 'digits', field: 'bankCardNo', max: 26, placeholder: '请输入银行卡号' },
    { block: 3, ...BRANCH },
  ],
  G: businessFields('G'),
  Q: businessFields('Q'),
  YlX: [
    ...YL_PERSON,
    { block: 1, label: '身份证开始日期', input: 'date', local: 'idStartDate', pickerTitle: '开始日期', placeholder: '请选择身份证开始日期' },
    { block: 1, label: '身份证结束日期', input: 'date', local: 'idEndDate', pickerTitle: '结束日期', placeholder: '请选择身份证结束日期' },
    { block: 2, label: '商户名称', input: 'text', field: 'signName', max: 100, placeholder: '请输入商户名称' },
    { block: 2, ...REGION },
    { block: 3, label: '开户行帐号', input: 'digits', field: 'bankCardNo', max: 26, placeholder: '请输入开户行帐号' },
    { block: 3, ...BRANCH },
    { block: 4, label: '是否有营业场所', input: 'chips', local: 'hasBusinessSite', chips: PERMIT_CHIPS },
    {
      block: 4,
      label: '门头照',
      note: '租赁协议、产权证明、执业资质证照、第三方证明、其他小微商户证明材料选择一个上传',
      input: 'pictures',
      slots: [
        { local: 'shopFrontPhoto', caption: '门头照' },
        { local: 'otherProofPhoto', caption: '其他辅助证明' },
      ],
    },
  ],
  YlG: [
    ...YL_PERSON,
    { block: 1, label: '身份证开始日期', input: 'date', local: 'idStartDate', pickerTitle: '日期选择', placeholder: '请选择身份证开始日期' },
    { block: 1, label: '身份证结束日期', input: 'date', local: 'idEndDate', pickerTitle: '日期选择', placeholder: '请选择身份证结束日期' },
    { block: 2, label: '证件类型', input: 'chips', local: 'certificateKind', chips: [{ name: '一证', value: 1 }, { name: '三证', value: 0 }] },
    {
      block: 2,
      label: '营业执照',
      input: 'pictures',
      slots: [
        { field: 'licenceUrl', caption: '营业执照' },
        { local: 'taxCertificatePhoto', caption: '商户税务登记证' },
        { local: 'organisationCodePhoto', caption: '组织机构代码证' },
      ],
    },
    { block: 2, label: '营业执照开始日期', input: 'date', local: 'licenceStartDate', pickerTitle: '日期选择', placeholder: '请选择营业执照开始日期' },
    { block: 2, label: '营业执照结束日期', input: 'date', local: 'licenceEndDate', pickerTitle: '日期选择', placeholder: '请选择营业执照结束日期' },
    { block: 2, label: '营业执照注册地址', input: 'text', local: 'registeredAddress', max: 100, placeholder: '请输入营业执照注册地址' },
    { block: 3, ...REGION },
    { block: 3, label: '营业执照号', input: 'text', field: 'licenceNo', max: 30, placeholder: '请输入营业执照号' },
    { block: 3, label: '商户名称', input: 'text', field: 'signName', max: 100, placeholder: '请输入商户名称' },
    { block: 4, label: '银行账户类型', input: 'accountChips', field: 'bankAccountType', chips: [{ name: '公司账户', value: '0' }, { name: '个人账户', value: '1' }] },
    { block: 4, label: '开户行帐号', input: 'digits', field: 'bankCardNo', max: 26, placeholder: '请输入开户行帐号' },
    { block: 4, ...BRANCH },
    { block: 4, label: '开户账号名称', note: '对公账户填写公司名称需与营业执照名称保持一致，个人账户填写法人姓名', input: 'text', local: 'accountName', max: 50, placeholder: '请输入开户账号名称' },
    { block: 4, label: '法人家庭地址', input: 'text', local: 'homeAddress', max: 100, placeholder: '请输入法人家庭地址' },
    {
      block: 5,
      label: '门头照和室内照',
      input: 'pictures',
      slots: [
        { local: 'shopFrontPhoto', caption: '门头照' },
        { local: 'interiorPhoto', caption: '室内照' },
      ],
    },
  ],
}

/** The last year the 银联 forms' date pickers offer. */
export const DATE_PICKER_LAST_YEAR = 2150

/** The record fields a form has an input for. */
export function shownFields(kind: FormKind): Set<ApplicationField> {
  const out = new Set<ApplicationField>()
  for (const f of FORM_FIELDS[kind]) {
    if (f.field) out.add(f.field)
    for (const s of f.slots ?? []) if (s.field) out.add(s.field)
    if (f.input === 'region') out.add('address')
  }
  return out
}

// Checks.

interface Check {
  field: ApplicationField
  fails: (a: MerchantApplication) => boolean
  message: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const empty = (field: ApplicationField, message: string): Check => ({ field, fails: (a) => isEmptyValue(a[field]), message })
const notId = (field: ApplicationField): Check => ({ field, fails: (a) => !ID_CARD.test(text(a[field])), message: '请输入正确的身份证号!' })

const MICRO_CHECKS: Check[] = [
  empty('signName', '请填写姓名'),
  // Also an empty number fails here, with the ID message.
  notId('licenceNo'),
  empty('idFrontUrl', '请上传身份证正面照'),
  empty('idBackUrl', '请上传身份证反面照'),
  empty('mobile', '手机号不能为空'),
  { field: 'mobile', fails: (a) => !MOBILE.test(text(a.mobile)), message: '请填入正确的手机号码' },
  empty('region', '请选择省市区'),
  empty('address', '请输入详情地址'),
  empty('bankCardNo', '请输入银行卡号'),
  empty('depositBank', '请选择开户银行'),
]

const BUSINESS_CHECKS: Check[] = [
  empty('legalName', '法人姓名不可为空'),
  empty('legalLicenceNo', '法人身份证号不可为空'),
  notId('legalLicenceNo'),
  empty('idFrontUrl', '请上传身份证正面照'),
  empty('idBackUrl', '请上传身份证反面照'),
  empty('licenceUrl', '请上传营业执照照片'),
  empty('licenceNo', '请填写营业执照编号'),
  empty('signName', '请填写商户签约名称'),
  empty('shortName', '填写商户简称'),
  // The permit's messages also when "无" (the basic deposit account) is chosen.
  empty('openAccountLicenceUrl', '请上传开户许可证照片'),
  empty('openAccountLicenceNo', '请填写开户许可证编号'),
  empty('contactName', '请填写商户联系人姓名'),
  // The contact mobile is tested for presence only.
  empty('contactMobile', '请填写商户联系人手机号'),
  { field: 'contactEmail', fails: (a) => text(a.contactEmail) === '', message: '请填写商户联系人邮箱' },
  { field: 'contactEmail', fails: (a) => !EMAIL.test(text(a.contactEmail)), message: '请输入正确的邮箱' },
  empty('region', '请选择省市区'),
  empty('address', '请输入详情地址'),
  empty('bankCardNo', '请输入银行卡号'),
  empty('depositBank', '请选择开户银行'),
]

/** The checks of a form; the 银联 forms check the fields they show, in the business order. */
export function checksOf(kind: FormKind): Check[] {
  if (kind === 'X') return MICRO_CHECKS
  if (kind === 'G' || kind === 'Q') return BUSINESS_CHECKS
  const shown = shownFields(kind)
  return BUSINESS_CHECKS.filter((c) => shown.has(c.field))
}

/** The message of the first check that fails, or undefined when the application may be sent. */
export function firstFailure(kind: FormKind, a: MerchantApplication): string | undefined {
  return checksOf(kind).find((c) => c.fails(a))?.message
}

// Region and branch.

export interface PickedOption {
  text: string
  value: string
}

/**
 * The region picker's province, city and district as the record's names, six-digit codes and
 * region text. Codes of 2, 4 and 6 digits (or the picker's six-digit ones) come out as the
 * province + "0000", the city + "00" and the district unchanged.
 */
export function regionFields(picked: readonly PickedOption[]): Partial<MerchantApplication> {
  const [p, c, d] = picked
  const names = [p?.text ?? '', c?.text ?? '', d?.text ?? '']
  return {
    provinceid: text(p?.value).slice(0, 2) + '0000',
    cityid: text(c?.value).slice(0, 4) + '00',
    districtid: text(d?.value),
    province: names[0],
    city: names[1],
    district: names[2],
    region: names.join(' '),
  }
}

export function branchFields(b: BankBranch): Pick<MerchantApplication, 'depositBank' | 'bankCode'> {
  return { depositBank: text(b.fullName), bankCode: text(b.paramCode) }
}

// Correcting a stored application.

/**
 * The stored application as getPaymentInfoById answers it (JSON text). Undefined when it is not
 * a record: such a form must not submit, it would file a second application. The record keeps
 * the server's further fields; missing fields become the empty text and the three codes travel
 * as the body wants them (`hasLicenceNo` a number, `identify` and `bankAccountType` texts).
 */
export function readStoredApplication(answer: unknown): MerchantApplication | undefined {
  let value = answer
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const record: Record<string, unknown> = { ...(value as Record<string, unknown>) }
  for (const key of APPLICATION_FIELDS) if (record[key] === undefined || record[key] === null) record[key] = ''
  const flag = record.hasLicenceNo
  if (typeof flag === 'string' && flag.trim() !== '' && Number.isFinite(Number(flag))) record.hasLicenceNo = Number(flag)
  record.identify = text(record.identify)
  record.bankAccountType = text(record.bankAccountType)
  const a = record as MerchantApplication
  if (a.province) a.region = [a.province, a.city, a.district].map(text).join(' ')
  return a
}

/** The chips of the individual-business form for a loaded record. */
export function chipsOf(a: Pick<MerchantApplication, 'hasLicenceNo' | 'bankAccountType'>): { permit: '有' | '无'; account: '借记卡' | '对公账户' } {
  return {
    permit: Number(a.hasLicenceNo) === 0 && text(a.hasLicenceNo).trim() !== '' ? '无' : '有',
    account: text(a.bankAccountType) === '0' ? '借记卡' : '对公账户',
  }
}

export const LOAD_FAILED = '申请资料读取失败，请返回后重试'
