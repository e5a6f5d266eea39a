/*
 * Opens the address form above the delivery hub with its fields given as query text, and checks
 * what it shows, refuses and hands back. A successful save is observed twice: as the
 * upDeliverAddress event carrying the whole form, and as the text on the hub it returns to. A
 * refused save must leave one toast, no event and the form still on screen. The region is chosen
 * in a picker that is not there at once after the tap, so the tests wait for its confirm button
 * before using it.
 */
import { describe, expect, it, vi } from 'vitest'
import { currentPage } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fill, input, tap, toasts, top } from '../../../../tests/pageTest'

const FORM = 'pages/home-menu/deliverGoods/DeliverAddressVC'
const HUB = 'pages/home-menu/deliverGoods/DeliverGoodsMainVC'

/**
 * A complete form that passes every check; tests spoil it one field at a time. recipients is the
 * text "true", not a boolean, and is handed back as that text.
 */
const filled = { recipients: 'true', name: '王丽', tel: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号' }
/**
 * The hub lies under the form so that going back has a page to land on, one that takes up the
 * address.
 */
const open = (query: Record<string, string>) => mountPage(FORM, query, { under: [HUB] })
const value = (m: Mounted, label: string) => (input(m, label).element as HTMLInputElement).value
const region = (m: Mounted) => top(m).find('.address-form__region-value').text()
const address = (m: Mounted) => (top(m).find('textarea').element as HTMLTextAreaElement).value
const answered = (m: Mounted) => m.events.filter((e) => e.name === 'upDeliverAddress').map((e) => e.args[0])

describe('the address form', () => {
  // Of these three cases only "true" means the recipient; a missing value counts as the sender,
  // like "false".
  it.each([
    ['true', '收件人姓名'],
    ['false', '寄件人姓名'],
    [undefined, '寄件人姓名'],
  ])('recipients %j names the field %s', async (recipients, label) => {
    const m = await open(recipients === undefined ? {} : { recipients })
    expect(input(m, label).attributes('placeholder')).toBe(label)
    expect(top(m).find('.field-row__label').text()).toBe(label)
  })

  it('an empty form shows "选择省市区" and empty fields; a filled one its values with the region joined by blanks', async () => {
    const empty = await open({ recipients: 'true' })
    expect(region(empty)).toBe('选择省市区')
    expect([value(empty, '收件人姓名'), value(empty, '电话'), address(empty)]).toEqual(['', '', ''])
    const m = await open(filled)
    expect(region(m)).toBe('浙江省 杭州市 西湖区')
    expect([value(m, '收件人姓名'), value(m, '电话'), address(m)]).toEqual(['王丽', '13900000001', '文三路 90 号'])
  })

  // Each change is spread over the valid form, so exactly one rule fails and exactly one message
  // is expected. A missing district is enough to refuse the region, although province and city are
  // set.
  it.each([
    ['no name', { name: '' }, '请输入姓名！'],
    ['a 10-digit phone', { tel: '1390000000' }, '请输入11位数的手机号码！'],
    ['no district', { district: '' }, '请选择省市区！'],
    ['no address', { address: '' }, '请输入详细地址！'],
  ])('"保存" with %s says so, hands nothing back and stays', async (_n, change, message) => {
    const m = await open({ ...filled, ...change })
    await tap(m, '保存')
    expect(toasts(m)).toEqual([message])
    expect(answered(m)).toEqual([])
    expect(currentPage()?.path).toBe(FORM)
  })

  // Fifteen characters go in and the first eleven stay.
  it('the phone takes no more than 11 characters', async () => {
    const m = await open({ recipients: 'true' })
    await fill(m, '电话', '139000000012345')
    expect(value(m, '电话')).toBe('13900000001')
  })

  it('"保存" hands the form back with its region and goes back; the hub takes it as the recipient', async () => {
    const m = await open({ recipients: 'true' })
    await fill(m, '收件人姓名', '李婉清')
    await fill(m, '电话', '13957112345')
    await top(m).find('textarea').setValue('解放路 218 号')
    await m.flush()
    // The region from the picker: its first choice is 北京市 北京市 东城区.
    await top(m).find('.address-form__region-value').trigger('click')
    await vi.waitFor(() => expect(top(m).find('.van-picker__confirm').exists()).toBe(true))
    // Confirming without moving a column takes the choice the picker stands on, here its first
    // one.
    await top(m).find('.van-picker__confirm').trigger('click')
    await m.flush()
    expect(region(m)).toBe('北京市 北京市 东城区')
    await tap(m, '保存')
    // region repeats the three parts joined by blanks and comes in addition to them, not in their
    // place.
    expect(answered(m)).toEqual([{ recipients: 'true', name: '李婉清', tel: '13957112345', province: '北京市', city: '北京市', district: '东城区', region: '北京市 北京市 东城区', address: '解放路 218 号' }])
    expect(currentPage()?.path).toBe(HUB)
    // The last of the hub's address lines is the recipient's, hence at(-1).
    expect(top(m).findAll('.deliver-hub__who').at(-1)!.text()).toBe('李婉清 13957112345')
  })

  it('the picker opens on the form\'s own region', async () => {
    const m = await open(filled)
    await top(m).find('.address-form__region-value').trigger('click')
    await vi.waitFor(() => expect(top(m).find('.van-picker__confirm').exists()).toBe(true))
    await m.flush()
    // No column is moved, so the confirmed region is the one the picker opened on. Opening on the
    // first choice would turn it into 北京市 北京市 东城区.
    await top(m).find('.van-picker__confirm').trigger('click')
    await m.flush()
    expect(region(m)).toBe('浙江省 杭州市 西湖区')
  })

  it('"清空" empties every field but keeps whose address it is', async () => {
    const m = await open(filled)
    await tap(m, '清空')
    expect([value(m, '收件人姓名'), value(m, '电话'), address(m), region(m)]).toEqual(['', '', '', '选择省市区'])
    // The name is checked before the phone, so it is filled again to let the save get as far as
    // the emptied phone.
    await fill(m, '收件人姓名', '王丽')
    await tap(m, '保存')
    expect(toasts(m)).toEqual(['请输入11位数的手机号码！'])
    // The label shows that recipients is still "true"; had it been cleared as well, the field
    // would be named 寄件人姓名.
    expect(top(m).find('.field-row__label').text()).toBe('收件人姓名')
  })
})
