// The delivery hub without a screen: the two tabs with their own company, weight and goods type,
// the sender taken from the shop's account and changed here without saving, the recipient, the
// checks of "发货" and the address form, and the shipment that goes out.
import type { SysAccount } from '@/common/api/appApi'
import type { AddDispBillParams } from '@/common/api/deliverGoodsApi'
import type { DeliveryCompany } from '@/common/api/orderApi'
import { buildUrl } from '@/frame/url'
import { DISP_EXPRESS, DISP_TAKE_OUT, logisticsTypeOf, type dispType } from '@/utils/orderCodes'
import { textOf } from '@/pages/home-menu/orderManage/orders'
import { numberProblem } from '@/utils/numeric'

export const COMPANY_EVENT = 'upCompany'
export const ADDRESS_EVENT = 'upDeliverAddress'
export const SENT = '发货成功！'
export const CHOOSE_COMPANY = '选择发货公司'
export const NO_RECIPIENT_NAME = '请选择收件人信息'
export const NO_RECIPIENT_ADDRESS = '请选择收件人地址'
export const NO_COMPANIES = '没有可选的发货公司'
export const ADD_COMPANY = '添加发货公司'
export const COMPANY_SETTINGS = '/pages/home-menu/shopmanger/set/DeliveryManageSetVC'
export const COMPANY_CHOOSER = '/pages/home-menu/deliverGoods/DeliverCompanyVC'
export const ADDRESS_FORM = '/pages/home-menu/deliverGoods/DeliverAddressVC'
export const RECORDS = '/pages/home-menu/deliverGoods/DeliverRecordListVC'
export const REGION_PLACEHOLDER = '选择省市区'

export const HUB_TABS: { text: string; dispType: dispType }[] = [
  { text: '快递发货', dispType: DISP_EXPRESS },
  { text: '外卖发货', dispType: DISP_TAKE_OUT },
]


export interface Party {
  name: string
  tel: string
  province: string
  city: string
  district: string
  address: string
}

export const emptyParty = (): Party => ({ name: '', tel: '', province: '', city: '', district: '', address: '' })

/** What one tab keeps of its own. */
export interface TabForm {
  company?: DeliveryCompany
  weight: string
  goods: string
}

export const emptyTab = (): TabForm => ({ weight: '', goods: '' })

/** The sender as the shop's account gives it. */
export function senderFromAccount(a: Partial<SysAccount> | null | undefined): Party {
  if (!a) return emptyParty()
  return { name: textOf(a.contact), tel: textOf(a.compTel), province: textOf(a.province), city: textOf(a.city), district: textOf(a.district), address: textOf(a.address) }
}

/** The party's place line: province, city and district separated by blanks, then the address directly. */
export function placeLine(p: Party): string {
  return `${p.province} ${p.city} ${p.district}${p.address}`
}

/** The recipient block's lines, with their placeholders while nothing is filled in. */
export function recipientLines(p: Party): { who: string; where: string } {
  return {
    who: p.name ? `${p.name} ${p.tel}` : NO_RECIPIENT_NAME,
    where: p.province ? `${p.province} ${p.city} ${p.district} ${p.address}` : NO_RECIPIENT_ADDRESS,
  }
}

/** The company chooser's address for a tab: its kind of company and the name already chosen. */
export function companyChooserUrl(tab: dispType, chosen: DeliveryCompany | undefined) {
  return buildUrl(COMPANY_CHOOSER, { logisticsType: logisticsTypeOf(tab), ...(chosen ? { name: textOf(chosen.abbName) } : {}) })
}

/** The address form's address for the sender ("false") or the recipient ("true"). */
export function addressFormUrl(recipient: boolean, p: Party) {
  return buildUrl(ADDRESS_FORM, { recipients: recipient ? 'true' : 'false', name: p.name, tel: p.tel, province: p.province, city: p.city, district: p.district, address: p.address })
}

export type Check = { ok: true } | { ok: false; message: string }

const filled = (p: Party) => [p.name, p.tel, p.province, p.city, p.district, p.address].every((v) => v !== '')

/** The weight field's number rule: kilograms with up to three places. */
export const WEIGHT_RULE = { kind: 'decimal', label: '重量' } as const

/**
 * "发货" checks, in order: the recipient whole, the tab's weight and goods type, the tab's
 * company, then the sender whole (also when the account has not arrived or failed), and last
 * whether the weight is a number at all.
 */
export function checkShipment(tab: dispType, form: TabForm, recipient: Party, sender: Party | undefined): Check {
  if (!filled(recipient)) return { ok: false, message: '请完善收件人信息' }
  if (!form.weight || !form.goods) return { ok: false, message: '请输入重量和物品类型' }
  if (!form.company) return { ok: false, message: tab === DISP_EXPRESS ? '请选择快递公司' : '请选择外卖公司' }
  if (!sender || !sender.name || !sender.tel || !sender.province || !sender.city || !sender.district || !sender.address) return { ok: false, message: '请完善寄件人信息' }
  const weight = numberProblem(form.weight, WEIGHT_RULE)
  if (weight) return { ok: false, message: weight }
  return { ok: true }
}

/** The sender is still the account's own address (only then do its coordinates belong to it). */
export function senderIsAccount(sender: Party, account: Partial<SysAccount> | null | undefined): boolean {
  const own = senderFromAccount(account)
  return !!account && (['province', 'city', 'district', 'address'] as const).every((k) => sender[k] === own[k])
}

/**
 * The shipment. The sender's position is the account's while the sender's address is the
 * account's own, else empty; the recipient's position is unknown and empty.
 */
export function addDispBillParams(tab: dispType, form: TabForm, sender: Party, recipient: Party, account: Partial<SysAccount> | null | undefined): AddDispBillParams {
  const own = senderIsAccount(sender, account)
  return {
    dispCompCode: textOf(form.company?.compCode),
    dispComp: textOf(form.company?.compName),
    sendName: sender.name,
    sendTel: sender.tel,
    sendProvince: sender.province,
    sendCity: sender.city,
    sendDistrict: sender.district,
    sendAddress: sender.address,
    sendLat: own ? textOf(account?.latitude) : '',
    sendLng: own ? textOf(account?.longitude) : '',
    acptName: recipient.name,
    acptTel: recipient.tel,
    acptProvince: recipient.province,
    acptCity: recipient.city,
    acptDistrict: recipient.district,
    acptAddress: recipient.address,
    acptLat: '',
    acptLng: '',
    dispWgt: form.weight,
    cargoName: form.goods,
    dispType: tab,
  }
}

// --- the address form --------------------------------------------------------------------------------

/** What the address form hands back. */
export interface DeliveryAddressForm extends Party {
  /** "true" for the recipient, "false" for the sender. */
  recipients: 'true' | 'false'
  /** Province, city and district joined by single blanks. */
  region: string
}

export function regionOf(p: Pick<Party, 'province' | 'city' | 'district'>): string {
  return p.province && p.city && p.district ? `${p.province} ${p.city} ${p.district}` : ''
}

/** The form from its query; an absent value is an empty text. */
export function readAddressQuery(q: Record<string, string | undefined>): DeliveryAddressForm {
  const p: Party = { name: q.name ?? '', tel: q.tel ?? '', province: q.province ?? '', city: q.city ?? '', district: q.district ?? '', address: q.address ?? '' }
  return { ...p, recipients: q.recipients === 'true' ? 'true' : 'false', region: regionOf(p) }
}

export function nameLabel(form: Pick<DeliveryAddressForm, 'recipients'>): string {
  return form.recipients === 'true' ? '收件人姓名' : '寄件人姓名'
}

export const PHONE_MAX = 11

/** "保存" checks, in order. */
export function checkAddress(f: Party): Check {
  if (!f.name) return { ok: false, message: '请输入姓名！' }
  if (!f.tel || f.tel.length < PHONE_MAX) return { ok: false, message: '请输入11位数的手机号码！' }
  if (!f.province || !f.city || !f.district) return { ok: false, message: '请选择省市区！' }
  if (!f.address) return { ok: false, message: '请输入详细地址！' }
  return { ok: true }
}

/** "清空": every field empty, whose form it is kept. */
export function clearAddress(f: DeliveryAddressForm): DeliveryAddressForm {
  return { ...emptyParty(), recipients: f.recipients, region: '' }
}

/** A form handed back through the event becomes the sender ("false") or the recipient. */
export function partyOf(f: Partial<DeliveryAddressForm>): Party {
  return { name: textOf(f.name), tel: textOf(f.tel), province: textOf(f.province), city: textOf(f.city), district: textOf(f.district), address: textOf(f.address) }
}

// --- the company popup of the take-out orders -----------------------------------------------------------

/** The popup's rows and first choice: the first company of the answer is preselected. */
export function popupCompanies(list: readonly DeliveryCompany[] | null | undefined): { rows: { name: string; code: string }[]; chosen: string } {
  const rows = (Array.isArray(list) ? list : []).map((c) => ({ name: textOf(c.compName), code: textOf(c.compCode) }))
  return { rows, chosen: rows[0]?.code ?? '' }
}

// --- the region picker ------------------------------------------------------------------------------

/** The region table the picker shows: names by division code, per level. */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * Where the picker opens: the code of the deepest level of the form's region that the table
 * knows (a district, else its city, else its province); empty for a region it does not know.
 */
export function areaCodeOf(table: AreaTable, p: Pick<Party, 'province' | 'city' | 'district'>): string {
  const find = (list: Record<string, string>, name: string, prefix: string) =>
    name ? Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name) : undefined
  const province = find(table.province_list, p.province, '')
  if (!province) return ''
  const city = find(table.city_list, p.city, province.slice(0, 2))
  if (!city) return province
  return find(table.county_list, p.district, city.slice(0, 4)) ?? city
}

/** The picker's confirmed columns as the form keeps them: the three names and the region text. */
export function pickedRegion(options: readonly ({ text?: string } | undefined)[]): Pick<DeliveryAddressForm, 'province' | 'city' | 'district' | 'region'> {
  const [province = '', city = '', district = ''] = options.map((o) => textOf(o?.text))
  return { province, city, district, region: regionOf({ province, city, district }) }
}
