/*
 * Calls the record functions directly, with no page mounted. Each case hands one function a small
 * bill or raw value and compares the text, query, rows or signal it returns. Tracking addresses
 * are split again with splitUrl, so path and query are compared rather than the raw string.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { DispatchBill } from '@/common/api/deliverGoodsApi'
import { billNoText, cargoRows, recipientPlace, recordPageParams, recordSignal, recordTracking, senderPlace, shortName } from './records'

/**
 * Both addresses are complete and billNo is empty by default, so a case overrides just the field
 * it is about.
 */
const bill = (o: Partial<DispatchBill>) => ({ id: 'B1', billNo: '', dispType: 2, sendCity: '杭州市', sendDistrict: '滨江区', sendAddress: '江南大道', acptCity: '宁波市', acptDistrict: '鄞州区', acptAddress: '天童路', ...o }) as DispatchBill

describe('the record card', () => {
  it.each([
    ['王丽', '王丽'],
    ['欧阳青青', '欧阳青青'],
    ['欧阳青青子', '欧阳青青...'],
  ])('name %j shows %j', (n, t) => expect(shortName(n)).toBe(t))

  // The text '1' must give the same long place as the number 1, because the code is normalised
  // before it is compared.
  it.each([
    [1, '杭州市滨江区江南大道', '宁波市鄞州区天童路'],
    ['1', '杭州市滨江区江南大道', '宁波市鄞州区天童路'],
    [2, '杭州市', '宁波市'],
  ])('dispType %j places: %s → %s', (t, from, to) => {
    expect(senderPlace(bill({ dispType: t }))).toBe(from)
    expect(recipientPlace(bill({ dispType: t }))).toBe(to)
  })

  it.each([
    [{ dispType: 1, billNo: 'PS01' }, { type: '1', billNo: 'PS01' }],
    [{ dispType: 2, billNo: 'SF01' }, { type: '2', dispBillId: 'B1' }],
  ])('tracking of %j', (o, query) => expect(splitUrl((recordTracking(bill(o)) as { url: string }).url)).toEqual({ path: '/pages/home-menu/orderManage/Logistics', query }))

  it('a record without a waybill number cannot be tracked', () => {
    expect(recordTracking(bill({ dispType: 1 }))).toEqual({ toast: '暂无物流信息' })
    expect(billNoText(bill({}))).toBe('暂无')
  })
})

describe('the detail goods rows', () => {
  it.each([
    ['枸杞:2,艾条:1', [{ name: '枸杞', count: '2' }, { name: '艾条', count: '1' }]],
    ['养生茶叶', [{ name: '养生茶叶' }]],
    ['a:1:2', [{ name: 'a', count: '1:2' }]],
    ['', []],
  ])('%j gives %j', (c, rows) => expect(cargoRows(c)).toEqual(rows))
})

describe('the record lists', () => {
  it('ask with pageSize as the text "10"', () => {
    expect(recordPageParams({ pageNum: 3, deliveryType: 1, dispType: 2 })).toEqual({ pageNum: 3, pageSize: '10', deliveryType: 1, dispType: 2, keywords: '' })
  })

  // A page holds 10 rows: an answer of 10 leaves the list open, 3 ends it, and 0 is "empty" only
  // when no rows came before.
  it.each([
    [0, 0, 'empty'],
    [10, 0, 'finish'],
    [0, 10, 'success'],
    [10, 3, 'finish'],
  ])('%i rows then an answer of %i: %s', (before, got, s) => expect(recordSignal(before, got)).toBe(s))
})
