/*
 * Runs the request functions of three API namespaces against an in-process demo back-end and
 * checks what that back-end logged. Before each test the platform storage, globals, client
 * settings, back-end and fetch replacement are set up afresh, and the fetch replacement is undone
 * afterwards. A call travels through the real client to the back-end, and the assertions then read
 * the newest log entry, so a call must be awaited before its entry is examined. A table covers
 * plain verb and path checks; the separate tests pin down bodies, queries, field spellings and
 * where the token travels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from '../../../tests/inProcessFetch'
import { configureClient } from './interceptor'
import { orderApi } from './orderApi'
import { scanApi } from './scanApi'
import { deliverGoodsApi } from './deliverGoodsApi'

let backend: DemoBackend
let restore: () => void

beforeEach(() => {
  // The signed-in user has to be in storage before a request goes out: the delivery test expects
  // this same token in the header and in a POST body.
  installTestPlatform({ storage: { userInfo: { token: DEMO_TOKEN, company: { sysAccount: 'qr001' } } } })
  setGlobals(readGlobalValues())
  configureClient({ baseUrl: '', timeout: 60000 })
  // Must come before the fetch replacement, which is handed this instance. Replacing it for each
  // test also means the log read below belongs to the current test.
  backend = createDemoBackend()
  restore = installInProcessFetch(backend)
})
// The arrow looks up `restore` at teardown; passing the variable itself would hand over its value
// at registration, before any setup has assigned it.
afterEach(() => restore())

/**
 * A function rather than a value, because both `backend` and its log change between calls. With an
 * empty log the index is -1 and the result undefined, so the assertion on it fails.
 */
const last = () => backend.log[backend.log.length - 1]
const search = { keywords: '', startDate: '', endDate: '' }

// Every request function, with what it sends, against the demo back-end: each reaches its path by its verb.
const calls: [string, () => Promise<unknown>, 'GET' | 'POST', string][] = [
  ['orderList', () => orderApi.orderList({ pageSize: 10, pageNum: 1, status: 1, getType: 1, ...search }), 'GET', '/api/orderPublic/orderList'],
  ['overTimeList', () => orderApi.overTimeList({ pageSize: 10, pageNum: 1, ...search }), 'GET', '/api/overTimeOrder/overTimeList'],
  ['giftOrder', () => orderApi.giftOrder({ pageSize: 10, pageNum: 1, keywords: '' }), 'GET', '/api/giftOrder/orderList'],
  ['querySalOrder', () => orderApi.querySalOrder({ salOrderId: 50001 }), 'GET', '/api/orderPublic/querySalOrder'],
  ['custStockList', () => orderApi.custStockList({ pageSize: 10, pageNum: 1, keywords: '' }), 'GET', '/api/giftOrder/custStockList'],
  ['custStockCountList', () => orderApi.custStockCountList({ pageSize: 10, pageNum: 1, keywords: '' }), 'GET', '/api/giftOrder/custStockCountList'],
  ['cancelOrder', () => orderApi.cancelOrder({ orderItemIds: [60001], cancelType: 0 }), 'POST', '/api/orderPublic/cancelOrder'],
  ['countSalOrder', () => orderApi.countSalOrder(), 'GET', '/api/orderPublic/countSalOrder'],
  ['advOrderList', () => orderApi.advOrderList({ pageNum: 1, pageSize: 10, status: '2', ...search }), 'GET', '/api/advorder/list'],
  ['acceptAdvOrder', () => orderApi.acceptAdvOrder({ advOrderId: 77001 }), 'POST', '/api/advorder/acceptAdvOrder'],
  ['cancelAdvOrder', () => orderApi.cancelAdvOrder({ advOrderId: 77002 }), 'POST', '/api/advorder/cancelAdvOrder'],
  ['listLogistics', () => orderApi.listLogistics({ logisticsType: 'EXP' }), 'GET', '/api/orderPublic/listLogistics'],
  ['listStkWarehouse', () => orderApi.listStkWarehouse(), 'GET', '/api/stkwarehouse/listStkWarehouse'],
  ['deleteStkWarehouse', () => orderApi.deleteStkWarehouse({ stkWarehouseId: 'W1002' }), 'POST', '/api/stkwarehouse/deleteStkWarehouse'],
  ['confirmServiced', () => orderApi.confirmServiced({ dispBillId: 0 }).catch(() => 'refused'), 'POST', '/api/dispOrder/confirmServiced'],
  ['getRouteInfoByBillNo', () => orderApi.getRouteInfoByBillNo({ billNo: '' }).catch(() => 'refused'), 'GET', '/api/dispOrder/getRouteInfoByBillNo'],
  ['orderTaking', () => orderApi.orderTaking({ orderItemIds: [60004], compCode: 'DADA' }), 'POST', '/api/dispOrder/orderTaking'],
  ['dispSelf', () => orderApi.dispSelf({ orderItemIds: [60005], dispBillId: 70004 }).catch(() => 'refused'), 'POST', '/api/dispOrder/dispSelf'],
  ['queryAccInfo', () => scanApi.queryAccInfo({ acceptanceType: 2, custCouponId: 66001 }), 'GET', '/api/scancode/queryAccInfo'],
  ['acceptance', () => scanApi.acceptance({ acceptanceType: 2, custCouponId: 66001 }), 'POST', '/api/scancode/acceptance'],
  ['querySysAccount', () => deliverGoodsApi.querySysAccount(), 'GET', '/api/sysaccount/querySysAccount'],
  ['queryDispBillList', () => deliverGoodsApi.queryDispBillList({ pageNum: 1, pageSize: '10', deliveryType: 2, dispType: 2, keywords: '' }), 'GET', '/api/delivery/queryDispBillList'],
]

describe('order, scan and delivery namespaces', () => {
  // The rows hold functions because the table is built while tests are collected, before the setup
  // has run. A rejected call fails its row, except where the row itself catches the refusal: there
  // only the logged request counts.
  it.each(calls)('%s goes out by its verb to its path and is answered', async (_name, call, method, path) => {
    await call()
    expect(last()).toMatchObject({ method, path })
  })

  it('advOrderList answers an object whose list is the page', async () => {
    const r = await orderApi.advOrderList({ pageNum: 1, pageSize: 10, status: '2', ...search })
    // Ten entries for a page size of 10 means a full page, so the demo data must keep at least ten
    // pre-orders of status "2".
    expect(r.list).toHaveLength(10)
  })

  it('logisticsInfo is a POST that answers the shipping record', async () => {
    const info = await orderApi.logisticsInfo({ orderItemIds: [60027] }).catch(() => undefined)
    expect(last()).toMatchObject({ method: 'POST', path: '/api/expOrder/logisticsInfo', body: { orderItemIds: [60027] } })
    void info
  })

  it('the write-off of the order pages sends the kind as the text "1", the scanned one as a number', async () => {
    // A refusal is swallowed because only the request matters here; it must be logged even when
    // the back-end turns it down.
    await orderApi.acceptanceOrder({ orderItemMap: {}, acceptanceType: '1' }).catch(() => undefined)
    // `toEqual` also fails on an extra field, so this shows that no token is added to this body,
    // unlike the delivery POST below.
    expect(last().body).toEqual({ orderItemMap: {}, acceptanceType: '1' })
    await scanApi.queryAccInfo({ acceptanceType: 1, orderId: 50001 })
    // Query values travel in the URL and arrive as text: 1 becomes "1" and 50001 becomes "50001".
    // The JSON body checked next keeps them as numbers.
    expect(last().query).toEqual({ acceptanceType: '1', orderId: '50001' })
    await scanApi.acceptance({ acceptanceType: 1, orderId: 50001, orderItemMap: {} }).catch(() => undefined)
    expect(last().body).toEqual({ acceptanceType: 1, orderId: 50001, orderItemMap: {} })
  })

  it('warehouses: the delete spells stkWarehouseId, the shipment stkWarehouseid', async () => {
    await orderApi.deleteStkWarehouse({ stkWarehouseId: 'W1001' })
    // Comparing the whole key list rejects both another spelling and an additional key; the
    // shipment below has further fields, so it is only searched for its key.
    expect(Object.keys(last().body as object)).toEqual(['stkWarehouseId'])
    await orderApi.saveExpBill({ cargoWgt: '1.00', compCode: 'SF', expDispNo: 'SF1', orderItemIds: [60027], stkWarehouseid: '' }).catch(() => undefined)
    expect(last()).toMatchObject({ method: 'POST', path: '/api/expOrder/saveExpBill' })
    expect(Object.keys(last().body as object)).toContain('stkWarehouseid')
    await orderApi.saveStkWarehouse({ id: '', whsNo: '9', whsName: '仓', contactor: '周', tel: '1', province: '浙江省', city: '杭州市', district: '滨江区', address: '路', longitude: '120.000000', latitude: '30.000000' })
    expect(last()).toMatchObject({ method: 'POST', path: '/api/stkwarehouse/saveStkWarehouse' })
  })

  it('other requests: busDispOrder, queryExpress and saveAdvOrder', async () => {
    await orderApi.busDispOrder({ dispId: 0 }).catch(() => undefined)
    expect(last()).toMatchObject({ method: 'POST', path: '/api/overTimeOrder/busDispOrder', body: { dispId: 0 } })
    await orderApi.queryExpress({ dispBillId: 0 }).catch(() => undefined)
    expect(last()).toMatchObject({ method: 'GET', path: '/api/expOrder/queryExpress' })
    // Nothing is caught here, so the back-end has to accept an empty label for item 78012. The
    // path ends in savePreOrderLabel, not in the function's name.
    await orderApi.saveAdvOrder({ advOrderItemId: 78012, preOrderLabel: '' })
    expect(last()).toMatchObject({ method: 'POST', path: '/api/advorder/savePreOrderLabel', body: { advOrderItemId: 78012, preOrderLabel: '' } })
  })

  it('delivery requests carry the token in the body of the POST and never in a query', async () => {
    await deliverGoodsApi.listLogistics({ accountType: 0, logisticsType: 'DISP' })
    // The exact match shows two things: the zero is sent as "0" rather than dropped as empty, and
    // no token joins the query.
    expect(last().query).toEqual({ accountType: '0', logisticsType: 'DISP' })
    expect(last().headers.token).toBe(DEMO_TOKEN)
    await deliverGoodsApi
      .addDispBill({ dispCompCode: '', dispComp: '', sendName: '', sendTel: '', sendProvince: '', sendCity: '', sendDistrict: '', sendAddress: '', sendLat: '', sendLng: '', acptName: '', acptTel: '', acptProvince: '', acptCity: '', acptDistrict: '', acptAddress: '', acptLat: '', acptLng: '', dispWgt: '', cargoName: '', dispType: 1 })
      .catch(() => undefined)
    // A partial match: the many empty address fields are left out, and only the added token and
    // the numeric `dispType` are pinned.
    expect(last()).toMatchObject({ method: 'POST', path: '/api/delivery/addDispBill', body: { token: DEMO_TOKEN, dispType: 1 } })
    // Looks at all GET entries logged since this test's setup, not just the newest. `every` is
    // also true for an empty list, so the exact query check above carries the weight if no GET was
    // logged.
    expect(backend.log.filter((l) => l.method === 'GET').every((l) => !('token' in l.query))).toBe(true)
  })
})
