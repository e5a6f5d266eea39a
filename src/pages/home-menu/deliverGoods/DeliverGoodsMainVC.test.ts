/*
 * Plays a merchant's way through the delivery hub: the account arrives as the sender, company and
 * addresses come in as events, the tab's fields are filled, and "发货" either shows a message or
 * posts the shipment and goes back. The events are mostly emitted by the tests themselves, in
 * place of the chooser and the address form, which works because the hub listens while it is open.
 * Request logs, toasts and the current page are what the outcomes are read from. Another page
 * always lies below the hub, so that going back after a shipment can be seen.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryCompany } from '@/common/api/orderApi'
import { $emit, $on, currentPage, navigateBack } from '@/frame'
import { listenerCount } from '@/frame/events'
import { DEMO_TOKEN } from '@server/seed/shop'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { fill, sent, tap, toasts, top } from '../../../../tests/pageTest'
import type { DeliveryAddressForm } from './delivery'

const HUB = 'pages/home-menu/deliverGoods/DeliverGoodsMainVC'
// The page below the hub: one that asks nothing of the account itself.
const BELOW = 'pages/home-menu/orderManage/OrderManageMainVC'
const ACCOUNT = '/api/sysaccount/querySysAccount'
const SEND = '/api/delivery/addDispBill'

const sf = { id: 101, abbName: '顺丰', compName: '顺丰速运', compCode: 'SF' } as DeliveryCompany
const dada = { id: 201, abbName: '达达', compName: '达达快送', compCode: 'DADA' } as DeliveryCompany
/**
 * The recipients value "true" makes this form answer for the recipient; tests that change the
 * sender spread it and set "false".
 */
const recipient: DeliveryAddressForm = { recipients: 'true', name: '王丽', tel: '13900000001', province: '浙江省', city: '杭州市', district: '西湖区', region: '浙江省 杭州市 西湖区', address: '文三路 90 号' }

async function openHub(options: MountOptions = {}): Promise<Mounted> {
  return mountPage(HUB, {}, { under: [BELOW], ...options })
}

async function showTab(m: Mounted, text: string) {
  // The tab is found by its exact text, so a renamed tab fails here at once instead of leaving the
  // wrong tab shown.
  await top(m).findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
  await m.flush()
}

/** As the chooser and the form answer while the hub lies beneath them. */
async function answerWith(m: Mounted, company?: DeliveryCompany, address?: DeliveryAddressForm) {
  // Either part may be left out, which lets a test give a company to one tab and the recipient at
  // another moment.
  if (company) $emit('upCompany', company)
  if (address) $emit('upDeliverAddress', address)
  await m.flush()
}

async function fillTab(m: Mounted, weight: string, goods: string) {
  await fill(m, '重量', weight)
  await fill(m, '物品', goods)
}

describe('the delivery hub', () => {
  it('asks the shop\'s account once (the token in the header only) and shows it as the sender; the recipient waits to be chosen', async () => {
    const m = await openHub()
    expect(m.calls(ACCOUNT)).toHaveLength(1)
    // The token travels in the header for this question, while the shipment carries it in its body
    // as well; the empty query keeps it out of the address.
    expect(m.calls(ACCOUNT)[0].query).toEqual({})
    expect(m.calls(ACCOUNT)[0].headers.token).toBe(DEMO_TOKEN)
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['快递发货', '外卖发货'])
    const [send, receive] = top(m).findAll('.deliver-hub__party')
    expect(send.find('.deliver-hub__who').text()).toBe('林青 13800138000')
    // The \S right after the district pins that the address follows without a blank, as placeLine
    // builds it.
    expect(send.find('.deliver-hub__where').text()).toMatch(/^浙江省 杭州市 滨江区\S/)
    expect(receive.find('.deliver-hub__who').text()).toBe('请选择收件人信息')
    expect(receive.find('.deliver-hub__where').text()).toBe('请选择收件人地址')
    expect(top(m).find('.deliver-hub__company').text()).toBe('选择发货公司')
  })

  it('the company row opens the chooser of the tab\'s kind with the company chosen; each tab keeps its own company, weight and goods', async () => {
    const m = await openHub()
    await top(m).find('.deliver-hub__company').trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/deliverGoods/DeliverCompanyVC')
    expect(currentPage()?.query).toEqual({ logisticsType: 'EXP' })
    // The chooser is on top here but no row is tapped: the test emits the event and goes back
    // itself, so the hub has to take the company while it lies beneath.
    $emit('upCompany', sf)
    await navigateBack()
    await m.flush()
    await fillTab(m, '2', '茶叶')
    await showTab(m, '外卖发货')
    // The company and weight given on the express tab must not show on this one, since each tab
    // has its own form.
    expect(top(m).find('.deliver-hub__company').text()).toBe('选择发货公司')
    expect((top(m).find('input[aria-label="重量"]').element as HTMLInputElement).value).toBe('')
    await top(m).find('.deliver-hub__company').trigger('click')
    await m.flush()
    expect(currentPage()?.query).toEqual({ logisticsType: 'DISP' })
    $emit('upCompany', dada)
    await navigateBack()
    await m.flush()
    expect(top(m).find('.deliver-hub__company').text()).toBe('达达')
    await showTab(m, '快递发货')
    expect(top(m).find('.deliver-hub__company').text()).toBe('顺丰')
    expect((top(m).find('input[aria-label="重量"]').element as HTMLInputElement).value).toBe('2')
    await top(m).find('.deliver-hub__company').trigger('click')
    await m.flush()
    // The name goes along now that this tab has a company; the first opening above had none and
    // sent the kind alone.
    expect(currentPage()?.query).toEqual({ logisticsType: 'EXP', name: '顺丰' })
  })

  // The rows follow the order of checkShipment. The first lacks recipient, weight, goods and
  // company at once, yet only the recipient is complained about, because the first failing check
  // ends the run.
  it.each([
    ['nothing filled in', false, undefined, '', '', '请完善收件人信息'],
    ['no weight', true, sf, '', '茶叶', '请输入重量和物品类型'],
    ['no company on this tab', true, undefined, '1', '茶叶', '请选择快递公司'],
  ])('"发货" with %s says so and sends nothing', async (_n, withRecipient, company, weight, goods, message) => {
    const m = await openHub()
    await answerWith(m, company, withRecipient ? recipient : undefined)
    await fillTab(m, weight, goods)
    await tap(m, '发货')
    // Comparing the whole list also proves that a single message appears, not one for every
    // missing part.
    expect(toasts(m)).toEqual([message])
    expect(m.calls(SEND)).toEqual([])
  })

  it('on "快递发货" with only a take-out company chosen, "发货" says "请选择快递公司"', async () => {
    const m = await openHub()
    await answerWith(m, undefined, recipient)
    await showTab(m, '外卖发货')
    // The company goes to the tab shown at the moment of the event, so the tab has to be switched
    // before this answer.
    await answerWith(m, dada)
    await fillTab(m, '1', '文件')
    await showTab(m, '快递发货')
    // Weight and goods are filled again on the express tab; without them the check would stop at
    // the weight and never reach the company.
    await fillTab(m, '1', '文件')
    await tap(m, '发货')
    expect(toasts(m)).toEqual(['请选择快递公司'])
    expect(m.calls(SEND)).toEqual([])
  })

  it('sends the shown tab\'s shipment with the token in the body and the account\'s position, says "发货成功！" and goes back', async () => {
    const m = await openHub()
    await answerWith(m, undefined, recipient)
    await showTab(m, '外卖发货')
    await answerWith(m, dada)
    await fillTab(m, '1.5', '节日礼品')
    await tap(m, '发货')
    // Comparing the whole body with toEqual catches a missing or an additional field. The sender's
    // address is left open as any text, while its position must be the account's, because the
    // sender was not touched.
    expect(sent(m, SEND)).toEqual([
      {
        token: DEMO_TOKEN,
        dispCompCode: 'DADA',
        dispComp: '达达快送',
        sendName: '林青',
        sendTel: '13800138000',
        sendProvince: '浙江省',
        sendCity: '杭州市',
        sendDistrict: '滨江区',
        sendAddress: expect.any(String),
        sendLat: '30.208256',
        sendLng: '120.212015',
        acptName: '王丽',
        acptTel: '13900000001',
        acptProvince: '浙江省',
        acptCity: '杭州市',
        acptDistrict: '西湖区',
        acptAddress: '文三路 90 号',
        acptLat: '',
        acptLng: '',
        dispWgt: '1.5',
        cargoName: '节日礼品',
        dispType: 1,
      },
    ])
    expect(toasts(m)).toEqual(['发货成功！'])
    expect(currentPage()?.path).toBe(BELOW)
  })

  it('a sender changed here is shown and sent without a position, and the account is not saved; a new hub shows the account again', async () => {
    const m = await openHub()
    // With recipients "false" the form replaces the sender. The district and address now differ
    // from the account's, so the account's coordinates no longer belong to this sender.
    await answerWith(m, sf, { ...recipient, recipients: 'false', name: '小林', tel: '13800000009', district: '上城区', address: '解放路 1 号' })
    // The sender's block comes first on the page, so find, which takes the first match, reads the
    // sender and not the recipient.
    expect(top(m).find('.deliver-hub__who').text()).toBe('小林 13800000009')
    expect(top(m).find('.deliver-hub__where').text()).toBe('浙江省 杭州市 上城区解放路 1 号')
    await answerWith(m, undefined, recipient)
    await fillTab(m, '1', '茶叶')
    await tap(m, '发货')
    // The tab was never switched, so the shipment goes out as express, dispType 2, with the
    // company given on that tab.
    expect(sent(m, SEND)[0]).toMatchObject({ sendName: '小林', sendDistrict: '上城区', sendLat: '', sendLng: '', dispType: 2, dispCompCode: 'SF' })
    // The shipment is the sole POST, which shows that the changed sender was not written back to
    // the account.
    expect(m.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([SEND])
    const again = await openHub()
    expect(top(again).find('.deliver-hub__who').text()).toBe('林青 13800138000')
  })

  it('the edit marks open the address form with the party\'s values', async () => {
    const m = await openHub()
    await top(m).findAll('.deliver-hub__party')[0].trigger('click')
    await m.flush()
    expect(currentPage()?.path).toBe('pages/home-menu/deliverGoods/DeliverAddressVC')
    // Matched loosely, since the account's address is part of the query too but is not pinned
    // here.
    expect(currentPage()?.query).toMatchObject({ recipients: 'false', name: '林青', tel: '13800138000', province: '浙江省', city: '杭州市', district: '滨江区' })
    await navigateBack()
    await m.flush()
    await top(m).findAll('.deliver-hub__party')[1].trigger('click')
    await m.flush()
    // An unfilled recipient still sends all its parts as empty texts, and "true" tells the form
    // whose address it edits.
    expect(currentPage()?.query).toEqual({ recipients: 'true', name: '', tel: '', province: '', city: '', district: '', address: '' })
  })

  it('without the account (its load failed) no sender shows, and "发货" asks for one', async () => {
    const m = await openHub({ backend: (b) => b.addFault({ path: ACCOUNT, returnCode: 0, returnMsg: '店铺信息加载失败' }) })
    expect(toasts(m)).toEqual(['店铺信息加载失败'])
    // The one remaining block is the recipient's.
    expect(top(m).findAll('.deliver-hub__party')).toHaveLength(1)
    await answerWith(m, sf, recipient)
    await fillTab(m, '1', '茶叶')
    await tap(m, '发货')
    // The toast of the failed load is still in the list, so the new message is looked for among
    // them rather than compared alone.
    expect(toasts(m)).toContain('请完善寄件人信息')
    expect(m.calls(SEND)).toEqual([])
  })

  it('a weight that is no number is refused after the form\'s own checks', async () => {
    const m = await openHub()
    await answerWith(m, sf, recipient)
    // "1..5" is not empty, so it passes the check for a missing weight and is stopped only by the
    // number rule at the end.
    await fillTab(m, '1..5', '茶叶')
    await tap(m, '发货')
    expect(toasts(m)).toEqual(['重量必须为数字'])
    expect(m.calls(SEND)).toEqual([])
  })

  it('a refused shipment shows the message and keeps the form; while one is on its way another tap sends nothing', async () => {
    // The refusal counts for one request, so the same form can be sent again afterwards without
    // being filled anew.
    const m = await openHub({ backend: (b) => b.addFault({ path: SEND, returnCode: 0, returnMsg: '该快递公司未开通', times: 1 }) })
    await answerWith(m, sf, recipient)
    await fillTab(m, '1', '茶叶')
    await tap(m, '发货')
    expect(toasts(m)).toEqual(['该快递公司未开通'])
    expect(currentPage()?.path).toBe(HUB)
    expect(top(m).find('.deliver-hub__company').text()).toBe('顺丰')
    // This fault has a delay and no refusal: the answer is held back for 60 ms, which leaves time
    // for the second tap while the first request is still under way.
    m.backend.addFault({ path: SEND, delay: 60, times: 1 })
    await tap(m, '发货')
    await tap(m, '发货')
    // Waiting 90 ms outlasts the 60 ms delay, so the shipment has been answered before the calls
    // are counted.
    await new Promise((r) => setTimeout(r, 90))
    await m.flush()
    // Three taps give two requests: the refused one and the delayed one. The tap made during the
    // delay adds none.
    expect(m.calls(SEND)).toHaveLength(2)
    expect(currentPage()?.path).toBe(BELOW)
  })

  it('"发货记录" opens the delivery records', async () => {
    const m = await openHub()
    await tap(m, '发货记录')
    expect(currentPage()?.path).toBe('pages/home-menu/deliverGoods/DeliverRecordListVC')
  })

  it('removes only its own listeners when it closes', async () => {
    const heard: string[] = []
    const m = await openHub()
    $on('upCompany', (c) => heard.push(c.abbName))
    $on('upDeliverAddress', (f) => heard.push(f.name))
    // Two listeners per event: the hub's and the test's own. Removing by event name alone would
    // take both away and leave 0 instead of 1 below.
    expect([listenerCount('upCompany'), listenerCount('upDeliverAddress')]).toEqual([2, 2])
    await navigateBack()
    await m.flush()
    expect([listenerCount('upCompany'), listenerCount('upDeliverAddress')]).toEqual([1, 1])
    $emit('upCompany', sf)
    // The test's listener still hears an event sent after the hub has closed.
    expect(heard).toEqual(['顺丰'])
  })
})
