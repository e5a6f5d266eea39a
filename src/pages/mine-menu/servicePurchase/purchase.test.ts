/*
 * Checks the rules behind the purchase pages as plain functions, with no page mounted. buyPack
 * runs with its appApi calls spied on and the payment handed in as a function, so each test can
 * force one ending: a refused order, a failed payment or a paid pack. What must not happen after a
 * failure is checked by the calls that were never made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appApi, type SysAccount } from '@/common/api/appApi'
import { buyPack, packCell, purchaseRows, recordIcon, recordQuery, recordsOf, startCount } from './purchase'

// The spies sit on the shared appApi object, so one left in place would answer for the next test.
afterEach(() => vi.restoreAllMocks())

describe('service purchases', () => {
  // '0' is a non-empty text and comes back as that text, while an empty or absent num gives the
  // number 0; toBe tells the two apart.
  it.each<[unknown, string | number]>([
    ['1200', '1200'],
    ['0', '0'],
    ['', 0],
    [undefined, 0],
  ])('a pack page opened with num %j starts at %j', (num, count) => {
    expect(startCount(num)).toBe(count)
  })

  it('cells show price and units as sent', () => {
    expect(packCell({ id: 'sms-1000', salePrice: 75, prodCnt: 1000 }, 'sms')).toEqual({ price: '75元', count: '1000条' })
    // A price sent as text keeps its decimals, since packCell only joins texts and never parses
    // the amount.
    expect(packCell({ id: 'exp-200', salePrice: '10.00', prodCnt: 200 }, 'logistics')).toEqual({ price: '10.00元', count: '200次' })
    expect(packCell({ id: 'flow-10', salePrice: 20, prodCnt: 10 }, 'traffic').count).toBe('10小时')
  })

  it('the list rows pass the loaded counts, empty before the answer', () => {
    const rows = purchaseRows({ smsCnt: 1200, expressCnt: 300 } as Partial<SysAccount>)
    expect(rows.map((r) => [r.count, r.url])).toEqual([
      ['(剩余1200条)', '/pages/mine-menu/servicePurchase/PurchaseSMSVC?num=1200'],
      ['(剩余300次)', '/pages/mine-menu/servicePurchase/PurchaseWLVC?num=300'],
    ])
    // An empty num at the end of the address is harmless: startCount turns it into 0 on the pack
    // page.
    expect(purchaseRows(undefined).map((r) => r.url)).toEqual(['/pages/mine-menu/servicePurchase/PurchaseSMSVC?num=', '/pages/mine-menu/servicePurchase/PurchaseWLVC?num='])
  })

  // Order decides when a text holds two words: '短信服务 快递通知' contains both 短信 and 快递, and 快递 stands
  // first in the icon table, so it gets icon 3. A text with none of the words falls back to icon
  // 4.
  it.each([
    ['快递查询 200次', 'record_topup_list_3.png'],
    ['短信服务 快递通知', 'record_topup_list_3.png'],
    ['短信服务 500条', 'record_topup_list_1.png'],
    ['流量服务 10小时', 'record_topup_list_2.png'],
    ['店铺装修模板', 'record_topup_list_4.png'],
    ['', 'record_topup_list_4.png'],
  ])('a record of %j has the icon %s', (useType, icon) => {
    expect(recordIcon(useType)).toBe(`/static/mine_imge/service/${icon}`)
  })

  it('records are asked for the stored shop, 50 at once', () => {
    expect(recordQuery({ token: 't', company: { sysAccount: 'qr001' } })).toEqual({ pageNum: 1, pageSize: 50, sysAccount: 'qr001' })
    // Without a stored log-in the shop becomes an empty text, not the word "undefined".
    expect(recordQuery(undefined).sysAccount).toBe('')
    expect(recordsOf({ list: [{ useType: '短信服务', rechargeTm: '', amount: 1 }] })).toHaveLength(1)
    expect(recordsOf({})).toEqual([])
  })
})

describe('buying a pack', () => {
  const pack = { id: 'sms-1000', salePrice: 75, prodCnt: 1000 }
  const order = { appid: 'demo-app', prepayid: 'demo-1', sign: 'demo', amount: 75 }

  it('hands the whole order as JSON text to the payment, then reads the count again', async () => {
    const recharge = vi.spyOn(appApi, 'pntProductRecharge').mockResolvedValue(order)
    vi.spyOn(appApi, 'querySysAccount').mockResolvedValue({ smsCnt: 2200 } as SysAccount)
    const pay = vi.fn().mockResolvedValue(undefined)
    // The count comes from smsCnt because the kind is sms; another kind reads its own field of the
    // same account.
    expect(await buyPack({ kind: 'sms', pack, appName: 'qrlm_new', pay })).toEqual({ paid: true, count: 2200 })
    expect(recharge).toHaveBeenCalledWith({ appName: 'qrlm_new', pntPdcId: 'sms-1000' })
    expect(pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: JSON.stringify(order) })
  })

  it('a failed or cancelled payment says "支付失败！" and reads nothing', async () => {
    vi.spyOn(appApi, 'pntProductRecharge').mockResolvedValue(order)
    const account = vi.spyOn(appApi, 'querySysAccount')
    // The reason for the rejection is dropped, so a cancel and a failure end in the same message.
    expect(await buyPack({ kind: 'logistics', pack, appName: 'qrlm_new', pay: () => Promise.reject(new Error('cancel')) })).toEqual({ paid: false, message: '支付失败！' })
    expect(account).not.toHaveBeenCalled()
  })

  it('a refused order starts no payment', async () => {
    vi.spyOn(appApi, 'pntProductRecharge').mockRejectedValue(new Error('refused'))
    const pay = vi.fn()
    expect(await buyPack({ kind: 'sms', pack, appName: 'qrlm_new', pay })).toEqual({ paid: false })
    expect(pay).not.toHaveBeenCalled()
  })
})
