/*
 * Checks the hub's rules as plain functions, without mounting a page: the order of the shipment
 * checks, the shipment built from a tab's form and the two parties, the address form, and the
 * region picker's codes. A few shared values describe a complete, sendable shipment, and the cases
 * spoil one part of it at a time. The region cases run against the real area table, so their codes
 * are actual division codes.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { SysAccount } from '@/common/api/appApi'
import type { DeliveryCompany } from '@/common/api/orderApi'
import { areaList } from '@vant/area-data'
import { addDispBillParams, addressFormUrl, areaCodeOf, checkAddress, checkShipment, clearAddress, companyChooserUrl, emptyParty, emptyTab, pickedRegion, popupCompanies, readAddressQuery, recipientLines, senderFromAccount, type Party } from './delivery'

const account = { contact: '林青', compTel: '13800138000', province: '浙江省', city: '杭州市', district: '滨江区', address: '江南大道 588 号', latitude: '30.208256', longitude: '120.212015' } as SysAccount
const recipient: Party = { name: '王丽', tel: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }
const sf = { id: 1, abbName: '顺丰', compName: '顺丰速运', compCode: 'SF' } as DeliveryCompany
const form = { company: sf, weight: '1.5', goods: '茶叶' }

// Nearly every row breaks one part, so its message names the check that caught it. The row with
// weight "1.2.5" and no sender breaks two: it expects the sender's message, which fixes the number
// rule as the last check.
describe('"发货" checks in order', () => {
  it.each([
    ['recipient incomplete', 2, form, { ...recipient, district: '' }, senderFromAccount(account), '请完善收件人信息'],
    ['no weight', 2, { ...form, weight: '' }, recipient, senderFromAccount(account), '请输入重量和物品类型'],
    ['no goods type', 1, { ...form, goods: '' }, recipient, senderFromAccount(account), '请输入重量和物品类型'],
    ['no express company', 2, { ...form, company: undefined }, recipient, senderFromAccount(account), '请选择快递公司'],
    ['no take-out company', 1, { ...form, company: undefined }, recipient, senderFromAccount(account), '请选择外卖公司'],
    ['no account yet', 2, form, recipient, undefined, '请完善寄件人信息'],
    ['sender without phone', 2, form, recipient, { ...senderFromAccount(account), tel: '' }, '请完善寄件人信息'],
    ['a weight that is no number, after the sender', 2, { ...form, weight: '1.2.5' }, recipient, undefined, '请完善寄件人信息'],
    ['a weight that is no number', 2, { ...form, weight: '1.2.5' }, recipient, senderFromAccount(account), '重量必须为数字'],
    ['a negative weight', 1, { ...form, weight: '-1' }, recipient, senderFromAccount(account), '重量不能小于0'],
    ['all there', 2, form, recipient, senderFromAccount(account), undefined],
  ] as const)('%s', (_n, tab, f, r, s, message) => {
    const c = checkShipment(tab, f, r, s)
    // A passed check has no message, so undefined in the table stands for "may be sent".
    expect(c.ok ? undefined : c.message).toBe(message)
  })
})

describe('the shipment sent', () => {
  it('carries the tab, its company and the account position while the sender is the account', () => {
    const p = addDispBillParams(1, form, senderFromAccount(account), recipient, account)
    // Sender and account agree in province, city, district and address, so the account's
    // coordinates go along. The recipient's position is empty in any case.
    expect(p).toMatchObject({ dispType: 1, dispCompCode: 'SF', dispComp: '顺丰速运', sendName: '林青', sendLat: '30.208256', sendLng: '120.212015', acptLat: '', acptLng: '', dispWgt: '1.5', cargoName: '茶叶' })
  })

  // The position depends on the four place fields alone. Changing the address drops it, while
  // another name at the same place leaves it valid.
  it('an address changed here has no position; a changed name keeps it', () => {
    expect(addDispBillParams(2, form, { ...senderFromAccount(account), address: '另一处' }, recipient, account)).toMatchObject({ sendLat: '', sendLng: '' })
    expect(addDispBillParams(2, form, { ...senderFromAccount(account), name: '小林' }, recipient, account)).toMatchObject({ sendLat: '30.208256' })
  })

  it('opens the chooser and the form with their queries', () => {
    // Without a chosen company the name is left out of the query entirely, not sent as an empty
    // text.
    expect(splitUrl(companyChooserUrl(2, undefined)).query).toEqual({ logisticsType: 'EXP' })
    expect(splitUrl(companyChooserUrl(1, sf)).query).toEqual({ logisticsType: 'DISP', name: '顺丰' })
    expect(splitUrl(addressFormUrl(false, senderFromAccount(account))).query).toMatchObject({ recipients: 'false', name: '林青', district: '滨江区' })
    // An empty name and an empty province are what switch the two lines to their placeholders.
    expect(recipientLines(emptyParty())).toEqual({ who: '请选择收件人信息', where: '请选择收件人地址' })
  })
})

// Again the first failing check decides. The phone is judged by length: "1390000000" has 10
// characters and fails, the recipient's 11 pass.
describe('the address form', () => {
  it.each([
    [{ ...recipient, name: '' }, '请输入姓名！'],
    [{ ...recipient, tel: '1390000000' }, '请输入11位数的手机号码！'],
    [{ ...recipient, city: '' }, '请选择省市区！'],
    [{ ...recipient, address: '' }, '请输入详细地址！'],
    [recipient, undefined],
  ])('%j: %j', (f, message) => {
    const c = checkAddress(f)
    expect(c.ok ? undefined : c.message).toBe(message)
  })

  it('reads its query, with the region only when all three parts came, and "清空" keeps whose form it is', () => {
    // The query has no tel and no address; both read as empty text, and the region is still built
    // because its three parts are there.
    const f = readAddressQuery({ recipients: 'true', name: '王丽', province: '浙江省', city: '杭州市', district: '西湖区' })
    expect(f).toMatchObject({ recipients: 'true', tel: '', region: '浙江省 杭州市 西湖区' })
    // Without a recipients value the form counts as the sender's, and a province alone gives no
    // region.
    expect(readAddressQuery({ province: '浙江省' })).toMatchObject({ recipients: 'false', region: '' })
    expect(clearAddress(f)).toEqual({ ...emptyParty(), recipients: 'true', region: '' })
  })

  it('the take-out popup preselects the first company; none gives an empty code', () => {
    // The rows show the full company name, and the choice is the code of the first row, "DD",
    // whatever comes after it.
    expect(popupCompanies([{ ...sf, compCode: 'DD', compName: '达达' }, sf]).chosen).toBe('DD')
    expect(popupCompanies([])).toEqual({ rows: [], chosen: '' })
    expect(emptyTab()).toEqual({ weight: '', goods: '' })
  })
})

// The search goes down level by level, using the code found so far as a prefix. Zhejiang is
// 330000, so cities must start with 33; Hangzhou is 330100, so districts must start with 3301,
// which leads to 330106. A level that is not found gives back the code above it, and an unknown or
// empty province gives an empty code.
describe('the region picker', () => {
  it.each([
    ['a known district', { province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    ['a district of the same name elsewhere stays in its city', { province: '广东省', city: '广州市', district: '天河区' }, '440106'],
    ['an unknown district opens on its city', { province: '浙江省', city: '杭州市', district: '不存在区' }, '330100'],
    ['a city of another province opens on the province', { province: '浙江省', city: '广州市', district: '' }, '330000'],
    ['nothing chosen yet', { province: '', city: '', district: '' }, ''],
  ])('%s', (_n, p, code) => expect(areaCodeOf(areaList, p)).toBe(code))

  it('takes the three names of the confirmed columns, the region joined by blanks', () => {
    expect(pickedRegion([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', region: '浙江省 杭州市 西湖区' })
    // One column is undefined and the third is absent altogether; both end as empty text, and an
    // incomplete choice has an empty region.
    expect(pickedRegion([{ text: '浙江省' }, undefined])).toMatchObject({ district: '', region: '' })
  })
})
