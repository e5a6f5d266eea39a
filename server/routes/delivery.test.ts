/*
 * Sends dispatch bill requests straight to a demo backend's `handle` and checks the parsed JSON
 * answers. Tests build their own backend and reach it through `call`, which picks query or body by
 * method; `bills` sits on top of it and returns the bare rows. The valid parcel below is the base
 * for the sending tests, which either post it as it stands or spoil one field.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { DEMO_TOKEN } from '../seed/shop'

function backend() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
    // Query values arrive as text in a URL, so GET parameters become strings here (1 turns into
    // '1') and the route has to parse its own numbers. POST values keep their types and travel in
    // the body.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token: DEMO_TOKEN }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: unknown }
  }
  const bills = async (deliveryType: number, dispType: number, extra: Record<string, unknown> = {}) =>
    (await call('GET', '/api/delivery/queryDispBillList', { pageNum: 1, pageSize: '10', deliveryType, dispType, keywords: '', ...extra })).data as Record<string, unknown>[]
  return { b, call, bills }
}

const parcel = {
  token: DEMO_TOKEN,
  dispCompCode: 'DADA',
  dispComp: '达达快送',
  sendName: '林青',
  sendTel: '13800138000',
  sendProvince: '浙江省',
  sendCity: '杭州市',
  sendDistrict: '滨江区',
  sendAddress: '江南大道 588 号',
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
  cargoName: '养生茶叶',
  dispType: 1,
}

describe('dispatch bills', () => {
  it('own parcels: more than a page of express ones, take-out ones with and without numbers', async () => {
    const { bills } = backend()
    // With ten rows to a page, 10 and then 2 mean the seed must hold exactly 12 own express
    // parcels; changing that seed changes these numbers.
    expect(await bills(2, 2)).toHaveLength(10)
    expect(await bills(2, 2, { pageNum: 2 })).toHaveLength(2)
    const takeOut = await bills(2, 1)
    expect(takeOut.some((b) => b.billNo === '')).toBe(true)
    expect(takeOut.every((b) => b.dispType === 1)).toBe(true)
  })

  it('order shipments are listed once their lines are on their way, with goods name:count pairs', async () => {
    const { bills } = backend()
    const shipped = await bills(1, 2, { pageSize: '100' })
    // Needed because `every` on the next line is true for an empty list.
    expect(shipped.length).toBeGreaterThan(0)
    expect(shipped.every((b) => /^[^:,]+:\d+(,[^:,]+:\d+)*$/.test(String(b.cargoName)))).toBe(true)
  })

  it.each([
    ['13900000001', (b: Record<string, unknown>) => b.acptTel === '13900000001' || b.sendTel === '13900000001'],
    ['SF77310000', (b: Record<string, unknown>) => String(b.billNo).includes('SF77310000')],
  ])('keywords %s find waybill numbers or phones', async (k, test) => {
    const { bills } = backend()
    const rows = await bills(2, 2, { keywords: k, pageSize: '100' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(test)).toBe(true)
  })

  // The route checks in a fixed order and answers the first failure, so one spoiled field gives
  // one message. DADA is looked up among take-out companies for kind 1 and among express ones for
  // kind 2, which is why changing the kind alone is refused.
  it.each([
    [{ dispCompCode: '' }, '请选择发货公司'],
    [{ dispCompCode: 'SF' }, '该外卖公司未开通'],
    [{ dispType: 2 }, '该快递公司未开通'],
    [{ acptDistrict: '' }, '请完善寄件人和收件人信息'],
    [{ dispWgt: '重' }, '请输入正确的重量'],
    [{ token: 'another' }, '登录信息不一致'],
  ])('a parcel with %j is refused: %s', async (change, msg) => {
    const { call } = backend()
    expect((await call('POST', '/api/delivery/addDispBill', { ...parcel, ...change })).returnMsg).toBe(msg)
  })

  it('a parcel sent becomes the newest own take-out bill with a number', async () => {
    const { call, bills } = backend()
    expect((await call('POST', '/api/delivery/addDispBill', parcel)).returnCode).toBe(1)
    // The list is sorted by creation time, newest first, with the higher id winning a tie, so the
    // parcel just sent must be in front.
    const [first] = await bills(2, 1)
    expect(first).toMatchObject({ acptName: '王丽', dispComp: '达达快送', cargoName: '养生茶叶', dispWgt: '1.5' })
    expect(String(first.billNo)).toMatch(/^DADA/)
  })

  it('lists the companies the shop chose, by kind', async () => {
    const { call } = backend()
    const exp = (await call('GET', '/api/delivery/listLogistics', { accountType: 0, logisticsType: 'EXP' })).data as Record<string, unknown>[]
    expect(exp.map((c) => c.abbName)).toEqual(['顺丰', '中通', '圆通'])
    expect(Object.keys(exp[0]).sort()).toEqual(['abbName', 'compCode', 'compName', 'id'])
  })
})
