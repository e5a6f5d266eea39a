/*
 * Checks the express shipping helpers as plain functions, with no screen or network. The cases
 * follow the form from its opening ids through the waybill check to the request, then the
 * warehouse from editor checks to map position. Two of them are round trips: ids go out through
 * `sendUrl` and come back through `readItemIds`, and a place set by `withPlace` feeds
 * `warehouseLocation` and `withRegion`.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { Warehouse } from '@/common/api/orderApi'
import { sendUrl } from './orderActions'
import { checkShipment, chooserStart, emptyWarehouse, readItemIds, readWarehouse, saveExpBillParams, senderFromWarehouse, WAREHOUSE_CHECKS, warehouseLocation, warehouseTitle, withPlace, withRegion } from './shipping'

describe('"寄件" checks in order', () => {
  // The first row leaves both fields empty and expects the company message, so the company has to
  // be checked before the waybill.
  it.each([
    ['', '', '请选择快递公司'],
    ['', 'SF123', '请选择快递公司'],
    ['SF', '', '请输入或扫描快递单号'],
    ['SF', 'SF 1234', '快递单号只能输入数字或字母'],
    ['SF', 'SF-1234', '快递单号只能输入数字或字母'],
    ['SF', '顺丰123', '快递单号只能输入数字或字母'],
    ['SF', 'SF1234', undefined],
    ['SF', '773012345678', undefined],
  ])('company %j, waybill %j: %j', (c, w, message) => {
    const r = checkShipment(c, w)
    // `message` exists only on the failing side of `Check`, so a passed check is compared as
    // undefined.
    expect(r.ok ? undefined : r.message).toBe(message)
  })
})

describe('the shipment', () => {
  it('reads the ids the form was opened with', () => {
    // The ids must come back as numbers, since `toEqual` would not accept '11' for 11.
    expect(readItemIds(splitUrl(sendUrl([11, 12])).query.orderItemIds)).toEqual([11, 12])
    expect(readItemIds('nope')).toEqual([])
  })

  it('carries the weight as received and an empty warehouse id for the default sender', () => {
    expect(saveExpBillParams({ info: { cargoWgt: '1.50' }, compCode: 'SF', waybill: 'SF1', orderItemIds: [1], warehouseId: undefined })).toEqual({ cargoWgt: '1.50', compCode: 'SF', expDispNo: 'SF1', orderItemIds: [1], stkWarehouseid: '' })
  })

  it('a chosen warehouse becomes the sender; consignee and weight stay', () => {
    const info = { companyName: '林青', companyTel: '138', fromAddress: '浙江省杭州市滨江区江南大道', custName: '王丽', custTel: '139', toAddress: '西湖区', cargoWgt: 2 }
    const w = { contactor: '周仓', tel: '0571-8888', province: '浙江省', city: '杭州市', district: '余杭区', address: '仓前街道 1 号' } as Warehouse
    expect(senderFromWarehouse(info, w)).toEqual({ ...info, companyName: '周仓', companyTel: '0571-8888', fromAddress: '浙江省杭州市余杭区仓前街道 1 号' })
    expect(warehouseTitle({ whsNo: '001', whsName: '余杭仓' })).toBe('【001】余杭仓')
  })
})

describe('the warehouse editor', () => {
  it('checks the fields in order, the region by its province', () => {
    // Gives the message of the first falsy field in list order, or undefined when all are filled.
    // City and district are not in the list, so `full` passes with both empty.
    const firstEmpty = (w: Warehouse) => WAREHOUSE_CHECKS.find(([f]) => !w[f])?.[1]
    const full = { ...emptyWarehouse(), whsNo: '001', whsName: '仓', contactor: '周', tel: '1', province: '浙江省', address: '路' }
    expect(firstEmpty(emptyWarehouse())).toBe('仓库编码不能为空')
    expect(firstEmpty({ ...full, tel: '' })).toBe('仓库电话不能为空')
    expect(firstEmpty({ ...full, province: '' })).toBe('仓库地址不能为空')
    expect(firstEmpty(full)).toBeUndefined()
  })

  it('a chosen place replaces the address, keeps six decimals and empties the region until its answer', () => {
    const w = { ...emptyWarehouse(), id: 'W1', province: '浙江省', city: '杭州市', district: '西湖区', address: '手写地址', extra: 'kept' } as Warehouse
    const placed = withPlace(w, { address: '江南大道 588 号', latitude: 30.2, longitude: 120.212015 })
    // 30.2 is padded to '30.200000'. The unknown field `extra` must survive, because saving sends
    // the whole record.
    expect(placed).toMatchObject({ id: 'W1', address: '江南大道 588 号', latitude: '30.200000', longitude: '120.212015', province: '', city: '', district: '', extra: 'kept' })
    expect(warehouseLocation(placed)).toBe('120.212015,30.200000')
    expect(withRegion(placed, { province: '浙江省', city: '杭州市', district: '滨江区' })).toMatchObject({ province: '浙江省', district: '滨江区' })
    // A failed lookup returns the placed warehouse unchanged, so the old province does not come
    // back beside the new address.
    expect(withRegion(placed, null).province).toBe('')
  })

  it('starts from the handed warehouse with all its fields, or an empty one', () => {
    expect(readWarehouse(JSON.stringify({ id: 3, whsNo: '002', sortNo: 9 }))).toMatchObject({ id: 3, whsNo: '002', sortNo: 9, whsName: '' })
    expect(readWarehouse(undefined)).toEqual(emptyWarehouse())
  })

  // Half a position counts as none: '120.1' with 'abc' gives an empty start rather than a lone
  // longitude.
  it.each([
    [{ longitude: '120.007712', latitude: '30.290361' }, { latitude: 30.290361, longitude: 120.007712 }],
    [{ longitude: '', latitude: '' }, {}],
    [{ longitude: '120.1', latitude: 'abc' }, {}],
  ])('the map opens at the warehouse\'s own position %j: %j', (w, start) => {
    expect(chooserStart(w)).toEqual(start)
  })
})
