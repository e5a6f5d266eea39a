/*
 * Mounts the warehouse address page above a shipping form and checks its cards, its requests to
 * the harness's backend, and the `addrItem` event that carries a chosen warehouse back. The form
 * lies underneath so that going back has somewhere to land. The card at index 0 is the form's own
 * sender, so warehouses start at index 1 in the lists the tests read.
 */
import { describe, expect, it } from 'vitest'
import type { ShippingInfo, Warehouse } from '@/common/api/orderApi'
import { currentPage, navigateBack } from '@/frame'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import { sent, tap, toasts, top, until } from '../../../../tests/pageTest'

const CHOOSER = 'pages/home-menu/orderManage/ChooiceAddress'
const EDITOR = 'pages/home-menu/orderManage/EditAddress'
const SEND = 'pages/home-menu/orderManage/SendVc'
const LIST = '/api/stkwarehouse/listStkWarehouse'
const DELETE = '/api/stkwarehouse/deleteStkWarehouse'

/**
 * The first card is built from `companyName`, `companyTel` and `fromAddress`; the `cust` fields
 * are the other party and do not show.
 */
const sender: ShippingInfo = { companyName: '林青', companyTel: '13800138000', fromAddress: '浙江省杭州市滨江区江南大道 588 号', custName: '王丽', custTel: '13900000001', toAddress: '西湖区', cargoWgt: '0.50' }

/** The chooser over a shipping form, as the form opens it. */
function openChooser(options: MountOptions = {}): Promise<Mounted> {
  // `options` is spread last, so a test may replace even the page underneath.
  return mountPage(CHOOSER, { address: JSON.stringify(sender) }, { under: [SEND], ...options })
}

/**
 * Removes all whitespace, so "588 号" is compared as "588号" and template spacing cannot break a
 * test.
 */
const cardTexts = (m: Mounted) => top(m).findAll('.warehouses__card').map((c) => c.text().replace(/\s+/g, ''))
const chosen = (m: Mounted) => m.events.filter((e) => e.name === 'addrItem').map((e) => e.args[0])

describe('the address manager', () => {
  it('leads with the form\'s sender tagged "默认", then one card per warehouse in the answer\'s order', async () => {
    const m = await openChooser()
    expect(sent(m, LIST)).toEqual([{}])
    expect(cardTexts(m)).toEqual([
      '林青13800138000默认浙江省杭州市滨江区江南大道588号',
      '【001】余杭仓周仓0571-88886666浙江省杭州市余杭区仓前街道良睦路1399号2号库',
      '【002】萧山仓黄师傅13905710002浙江省杭州市萧山区空港经济区保税路88号',
    ])
  })

  it('a tap on a warehouse hands the whole record back and goes back; the first card goes back with nothing', async () => {
    // `sortNo` appears on no card, so finding 7 in the event shows that the whole record is handed
    // over.
    const m = await openChooser({ backend: (b) => Object.assign(b.db.orders.warehouses[1], { sortNo: 7 }) })
    // Body 2 is the second warehouse, `warehouses[1]`, since body 0 is the sender.
    await top(m).findAll('.warehouses__body')[2].trigger('click')
    await m.flush()
    const [w] = chosen(m) as Warehouse[]
    expect(w).toMatchObject({ id: 'W1002', whsNo: '002', contactor: '黄师傅', longitude: '120.434589', sortNo: 7 })
    expect(currentPage()?.path).toBe(SEND)

    const again = await openChooser()
    await top(again).findAll('.warehouses__body')[0].trigger('click')
    await again.flush()
    // No event at all, rather than one with an empty record: the form keeps the sender it has.
    expect(chosen(again)).toEqual([])
    expect(currentPage()?.path).toBe(SEND)
  })

  it('delete: the question, then one request with stkWarehouseId however often "确定" is tapped, "删除成功" and the list again', async () => {
    // The 60 ms delay keeps the first request open while the second tap lands; with an instant
    // answer the test would not exercise overlapping taps.
    const m = await openChooser({ backend: (b) => b.addFault({ path: DELETE, delay: 60, times: 1 }) })
    await tap(m, '删除【001】余杭仓')
    expect(top(m).text()).toContain('是否删除此仓库地址')
    const sure = top(m).findAll('button').filter((b) => b.text() === '确定')
    await sure.at(-1)!.trigger('click')
    await sure.at(-1)!.trigger('click')
    await until(m, () => toasts(m).includes('删除成功'))
    expect(sent(m, DELETE)).toEqual([{ stkWarehouseId: 'W1001' }])
    // One request from opening and one after the delete; the two cards left are the sender and the
    // remaining warehouse.
    expect(m.calls(LIST)).toHaveLength(2)
    expect(cardTexts(m)).toHaveLength(2)
  })

  it('a refused delete leaves the list as it was; "取消" sends nothing', async () => {
    // `times: 1` is still unspent after "取消", because no request went out, so the confirmed delete
    // below is the one refused.
    const m = await openChooser({ backend: (b) => b.addFault({ path: DELETE, returnCode: 0, returnMsg: '仓库使用中', times: 1 }) })
    await tap(m, '删除【002】萧山仓')
    await tap(m, '取消')
    expect(m.calls(DELETE)).toEqual([])
    await tap(m, '删除【002】萧山仓')
    const sure = top(m).findAll('button').filter((b) => b.text() === '确定')
    await sure.at(-1)!.trigger('click')
    await m.flush()
    expect(m.calls(DELETE)).toHaveLength(1)
    expect(toasts(m)).not.toContain('删除成功')
    expect(m.calls(LIST)).toHaveLength(1)
    expect(cardTexts(m)).toHaveLength(3)
  })

  it('edit opens the editor with that warehouse, "新建仓库地址" without one; back, the list is asked again', async () => {
    const m = await openChooser()
    await tap(m, '编辑【002】萧山仓')
    expect(currentPage()?.path).toBe(EDITOR)
    expect(JSON.parse(currentPage()!.query.warehouse)).toMatchObject({ id: 'W1002', whsName: '萧山仓' })
    await navigateBack()
    await m.flush()
    expect(m.calls(LIST)).toHaveLength(2)
    await tap(m, '新建仓库地址')
    expect(currentPage()?.path).toBe(EDITOR)
    // The parameter is absent, not empty, which is how the editor is told to start a new
    // warehouse.
    expect(currentPage()!.query.warehouse).toBeUndefined()
  })
})
