/*
 * Drives the shipping form from opening to a saved shipment. Before the cases run, one order with
 * several lines, its shipping information and the first express company are read from the demo
 * server, and the cases compare the form with these shared values. The form is mounted above the
 * list host, so a successful save has a page to return to, and the recorded events show what the
 * other pages are told. Faults delay, refuse or withhold single answers to test repeated taps,
 * retries and loading.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Order, ShippingInfo, Warehouse } from '@/common/api/orderApi'
import { $emit, currentPage, navigateBack } from '@/frame'
import { listenerCount } from '@/frame/events'
import { fixtures } from '@server/fixtures'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { input, sent, tap, toasts, top, until } from '../../../../tests/pageTest'
import { HOST, ORDER_LIST } from '../../../../tests/orderPages'

const SEND = 'pages/home-menu/orderManage/SendVc'
const COMPANIES = '/api/orderPublic/listLogistics'
const INFO = '/api/expOrder/logisticsInfo'
const SAVE = '/api/expOrder/saveExpBill'
const NO_COMPANIES = '当前没有配置快递发货公司，请去通用设置中配置快递公司'

let order: Order
let info: ShippingInfo
let first: { compCode: string; compName: string }
// The steps depend on each other: ids reads order, so the order must be found before its shipping
// information can be asked.
beforeAll(async () => {
  const list: Order[] = (await demoClient().get(ORDER_LIST, { pageNum: 1, pageSize: 10, status: 1, getType: 0, keywords: '', startDate: '', endDate: '' })).data
  // Two lines at least, so that the id list sent by the form is seen to carry more than one entry.
  order = list.find((o) => o.orderItems.length >= 2)!
  info = (await demoClient().post(INFO, { orderItemIds: ids() })).data
  first = (await demoClient().get(COMPANIES, { logisticsType: 'EXP' })).data[0]
})
/**
 * A function, not a constant, because order has no value until beforeAll has run.
 */
const ids = () => order.orderItems.map((l) => l.orderItemId)

/** The form over the express list, as the list opens it. */
function openForm(options: MountOptions = {}): Promise<Mounted> {
  // The ids travel in the page query as a JSON string. The options are spread last, so a case that
  // passes its own under list replaces the host.
  return mountPage(SEND, { orderItemIds: JSON.stringify(ids()) }, { under: [HOST], ...options })
}

/**
 * Confirms the entry the picker stands on without moving it. That is the first company only while
 * none has been chosen; afterwards it confirms the earlier choice again.
 */
async function pickFirstCompany(m: Mounted) {
  await input(m, '快递公司').trigger('click')
  await m.flush()
  await top(m).find('.van-picker__confirm').trigger('click')
  await m.flush()
}

async function typeWaybill(m: Mounted, text: string) {
  await input(m, '单号').setValue(text)
  await m.flush()
}

/**
 * All whitespace is removed, so line breaks and gaps in the layout don't matter; expected texts
 * have to be stripped in the same way.
 */
const sender = (m: Mounted) => top(m).find('.send__party--from').text().replace(/\s+/g, '')
const consignee = (m: Mounted) => top(m).find('.send__party--to').text().replace(/\s+/g, '')
/**
 * Keeps the order in which the events were emitted, so comparing the list also checks their
 * sequence.
 */
const told = (m: Mounted) => m.events.filter((e) => e.name === 'detialBack' || e.name === 'updataExpOrder')

describe('the shipping form', () => {
  it('asks the express companies and the shipping information of its lines, and shows them as received', async () => {
    const m = await openForm()
    // The list host beneath may ask for its own delivery companies (DISP) meanwhile; the form asks for express ones, once.
    expect(sent(m, COMPANIES).filter((q) => q.logisticsType !== 'DISP')).toEqual([{ logisticsType: 'EXP' }])
    expect(sent(m, INFO)).toEqual([{ orderItemIds: ids() }])
    expect(sender(m)).toBe(`寄${info.companyName}${info.companyTel}${info.fromAddress}`.replace(/\s+/g, ''))
    expect(consignee(m)).toBe(`收${info.custName}${info.custTel}${info.toAddress}`.replace(/\s+/g, ''))
    expect((input(m, '重量').element as HTMLInputElement).value).toBe(info.cargoWgt)
    expect(input(m, '单号').attributes('placeholder')).toBe('请输入或扫描快递单号')
    expect(input(m, '快递公司').attributes('placeholder')).toBe('选择快递公司')
    await pickFirstCompany(m)
    expect((input(m, '快递公司').element as HTMLInputElement).value).toBe(first.compName)
  })

  it('the picker takes the company it shows, and opens again on the one chosen', async () => {
    const m = await openForm()
    const companies: { compCode: string; compName: string }[] = (await demoClient().get(COMPANIES, { logisticsType: 'EXP' })).data
    await input(m, '快递公司').trigger('click')
    await m.flush()
    const options = top(m).findAll('.van-picker-column__item')
    expect(options.map((o) => o.text())).toEqual(companies.map((c) => c.compName))
    await options[1].trigger('click')
    await m.flush()
    await top(m).find('.van-picker__confirm').trigger('click')
    await m.flush()
    expect((input(m, '快递公司').element as HTMLInputElement).value).toBe(companies[1].compName)
    // Despite the helper's name this must give the second company again, because the picker
    // reopens on the one chosen.
    await pickFirstCompany(m)
    expect((input(m, '快递公司').element as HTMLInputElement).value).toBe(companies[1].compName)
    await typeWaybill(m, 'YT1')
    await tap(m, '寄件')
    expect(sent(m, SAVE)[0]).toMatchObject({ compCode: companies[1].compCode })
  })

  // The rows fix the order of the checks: company first, then a missing waybill, then its
  // characters. With both missing, only the company is asked for, and one tap gives one message.
  it.each([
    ['no company, a good waybill', false, 'SF123', '请选择快递公司'],
    ['no company, no waybill', false, '', '请选择快递公司'],
    ['a company, no waybill', true, '', '请输入或扫描快递单号'],
    ['a blank inside the waybill', true, 'SF 123', '快递单号只能输入数字或字母'],
    ['a dash inside the waybill', true, 'SF-123', '快递单号只能输入数字或字母'],
  ])('"寄件" with %s: %s, nothing sent', async (_n, company, waybill, message) => {
    const m = await openForm()
    if (company) await pickFirstCompany(m)
    await typeWaybill(m, waybill)
    await tap(m, '寄件')
    expect(toasts(m)).toEqual([message])
    expect(m.platform.ui.toasts[0].icon).toBe('none')
    expect(m.calls(SAVE)).toEqual([])
  })

  it('without an express company the row tells so for 3 seconds, opens no picker, and "寄件" asks for a company first', async () => {
    // The fixture changes this mounted backend's data for the EXP kind, so the form really
    // receives no express companies.
    const m = await openForm({ backend: (b) => fixtures['no-delivery-companies'](b.db, { kind: 'EXP' }) })
    await input(m, '快递公司').trigger('click')
    await m.flush()
    expect(m.platform.ui.toasts).toEqual([{ title: NO_COMPANIES, icon: 'none', duration: 3000 }])
    expect(top(m).find('.van-picker').exists()).toBe(false)
    await typeWaybill(m, 'SF123')
    await tap(m, '寄件')
    expect(toasts(m).at(-1)).toBe('请选择快递公司')
  })

  it('ships once however often "寄件" is tapped: the weight as received, the default sender, then both events and back', async () => {
    // The delay keeps the first save unanswered while the second tap arrives; with an instant
    // answer the form might already be closed, and the case would prove nothing.
    const m = await openForm({ backend: (b) => b.addFault({ path: SAVE, delay: 80, times: 1 }) })
    await pickFirstCompany(m)
    await typeWaybill(m, 'SF1234567890')
    const send = top(m).findAll('button').find((b) => b.text() === '寄件')!
    await send.trigger('click')
    await send.trigger('click')
    // Waits for the page change itself, since the delayed answer may come later than a single
    // flush.
    await until(m, () => currentPage()?.path === HOST)
    // The whole list is compared, so a second save would fail here as well as a wrong field.
    expect(sent(m, SAVE)).toEqual([{ cargoWgt: info.cargoWgt, compCode: first.compCode, expDispNo: 'SF1234567890', orderItemIds: ids(), stkWarehouseid: '' }])
    expect(toasts(m)).toContain('发货成功')
    expect(told(m)).toEqual([
      { name: 'detialBack', args: ['更新快递订单'] },
      { name: 'updataExpOrder', args: ['更新快递订单'] },
    ])
    expect(currentPage()?.path).toBe(HOST)
  })

  it('a refused shipment keeps the form for another try and tells nobody', async () => {
    // The refusal is used up by the first save, so the second tap reaches the normal handler and
    // succeeds with the same input.
    const m = await openForm({ backend: (b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '该快递单号已使用，请核对', times: 1 }) })
    await pickFirstCompany(m)
    await typeWaybill(m, 'SF1')
    await tap(m, '寄件')
    expect(told(m)).toEqual([])
    expect(currentPage()?.path).toBe(SEND)
    expect((input(m, '单号').element as HTMLInputElement).value).toBe('SF1')
    await tap(m, '寄件')
    expect(m.calls(SAVE)).toHaveLength(2)
    expect(currentPage()?.path).toBe(HOST)
  })

  it('sends nothing before the shipping information has answered; after a failed one, "寄件" asks it again', async () => {
    // Only the first information request fails. The next tap on "寄件" is spent on asking again and
    // fills in the weight, and it takes one more tap to save, hence two INFO calls before the
    // first SAVE.
    const m = await openForm({ backend: (b) => b.addFault({ path: INFO, returnCode: 0, returnMsg: '网络繁忙', times: 1 }) })
    expect((input(m, '重量').element as HTMLInputElement).value).toBe('')
    await pickFirstCompany(m)
    await typeWaybill(m, 'SF1')
    await tap(m, '寄件')
    expect(m.calls(SAVE)).toEqual([])
    expect(m.calls(INFO)).toHaveLength(2)
    expect((input(m, '重量').element as HTMLInputElement).value).toBe(info.cargoWgt)
    await tap(m, '寄件')
    expect(sent(m, SAVE)[0]).toMatchObject({ cargoWgt: info.cargoWgt })
  })

  it('while the shipping information is on its way "寄件" says so and sends nothing', async () => {
    // The request never gets an answer, which holds the form in its loading state for the whole
    // case.
    const m = await openForm({ backend: (b) => b.addFault({ path: INFO, hang: true, times: 1 }) })
    await pickFirstCompany(m)
    await typeWaybill(m, 'SF1')
    await tap(m, '寄件')
    expect(toasts(m)).toEqual(['发货信息加载中，请稍候'])
    expect(m.calls(SAVE)).toEqual([])
  })

  it('a warehouse handed back becomes the sender and goes as stkWarehouseid; consignee and weight stay', async () => {
    const m = await openForm()
    // The contact, phone and joined address parts replace the sender's text, while the warehouse
    // name 萧山仓 is not shown. The blanks in the address vanish because the reader strips them.
    const w = { id: 'W1002', whsNo: '002', whsName: '萧山仓', contactor: '黄师傅', tel: '13905710002', province: '浙江省', city: '杭州市', district: '萧山区', address: '保税路 88 号', longitude: '120.4', latitude: '30.2' } as Warehouse
    $emit('addrItem', w)
    await m.flush()
    expect(sender(m)).toBe('寄黄师傅13905710002浙江省杭州市萧山区保税路88号')
    expect(consignee(m)).toBe(`收${info.custName}${info.custTel}${info.toAddress}`.replace(/\s+/g, ''))
    expect((input(m, '重量').element as HTMLInputElement).value).toBe(info.cargoWgt)
    await pickFirstCompany(m)
    await typeWaybill(m, 'ZTO1')
    await tap(m, '寄件')
    // The id of the warehouse is sent, not its address, and the weight still comes from the
    // shipping information.
    expect(sent(m, SAVE)[0]).toMatchObject({ stkWarehouseid: 'W1002', cargoWgt: info.cargoWgt })
  })

  it('the sender row opens the address manager with the form\'s current information', async () => {
    const m = await openForm()
    await top(m).find('.send__party--from').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/orderManage/ChooiceAddress')
    // The address manager gets the whole information object as JSON in its query, so every field
    // must survive the round trip.
    expect(JSON.parse(currentPage()!.query.address)).toEqual(info)
  })

  it('a scan replaces the typed waybill; a cancelled scan changes nothing', async () => {
    const m = await openForm()
    await typeWaybill(m, 'typed')
    // The result has to be set before the button is clicked, because the click starts the scan at
    // once.
    m.platform.scanner.willScan('773012345678', 'code_128')
    await top(m).find('button[aria-label="扫码单号"]').trigger('click')
    await m.flush()
    expect((input(m, '单号').element as HTMLInputElement).value).toBe('773012345678')
    expect(m.platform.scanner.calls).toEqual([{ kinds: 'barcode' }])
    m.platform.scanner.willCancel()
    await top(m).find('button[aria-label="扫码单号"]').trigger('click')
    await m.flush()
    // Cancelling keeps the scanned number; it neither clears the field nor brings back the typed
    // text.
    expect((input(m, '单号').element as HTMLInputElement).value).toBe('773012345678')
  })

  it('listens for "addrItem" only while it is open, and removes only its own listener', async () => {
    const m = await openForm()
    expect(listenerCount('addrItem')).toBe(1)
    // Going back closes the form, and the listener count must fall from 1 to 0, or a later
    // warehouse choice would still reach a closed form.
    await navigateBack()
    await m.flush()
    expect(listenerCount('addrItem')).toBe(0)
  })
})
