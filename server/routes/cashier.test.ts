/*
 * Drives the counter cashier routes through the whole demo backend, from request to JSON answer.
 * Each test builds its own backend, so balances, points and pending payments start from the seed.
 * Fixtures are applied straight to that backend's database and must come before the request they
 * influence. Payment tests then read the member or the order status again to see what the payment
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import { fixtures } from '../fixtures'
import { DEMO_TOKEN } from '../seed/shop'
import { ean13 } from '../seed/goods'

/**
 * Returns the backend along with call, because tests with fixtures need its db. Every request
 * carries the demo shop's token.
 */
function backend() {
  const b = createDemoBackend()
  async function call(method: 'GET' | 'POST', path: string, params: Record<string, unknown> = {}) {
    // Query values are turned into text, as they would be in a URL, while a POST body keeps its
    // types. Handlers therefore meet the same id as "3001" or as 3001.
    const query = method === 'GET' ? Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])) : {}
    const res = await b.handle({ method, path, query, headers: { token: DEMO_TOKEN }, body: method === 'POST' ? params : undefined })
    return JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: unknown }
  }
  return { b, call }
}

describe('demo cashier: members', () => {
  it('finds a member by phone and answers {} for an unknown phone', async () => {
    const { call } = backend()
    expect((await call('GET', '/api/checkout/queryBasCust', { mobile: '13900000001' })).data).toMatchObject({ id: 3001, custName: '王丽', custBlance: 500 })
    expect((await call('GET', '/api/checkout/queryBasCust', { mobile: '13911112222' })).data).toEqual({})
  })

  // On success the message is not compared, so the empty text in the first two rows is only a
  // filler; those rows check the member number's prefix.
  it.each([
    [{ mobile: '13911112222', parentMobile: '' }, 1, ''],
    [{ mobile: '13911112222', parentMobile: '13900000001' }, 1, ''],
    [{ mobile: '13900000001', parentMobile: '' }, 0, '该手机号已是本店会员'],
    [{ mobile: '13911112222', parentMobile: '13988887777' }, 0, '推荐人不是本店会员'],
    [{ mobile: '1391111', parentMobile: '' }, 0, '手机号格式不正确'],
  ])('addCust %o answers %s %s', async (params, code, msg) => {
    const { call } = backend()
    const r = await call('POST', '/api/checkout/addCust', params)
    expect(r.returnCode).toBe(code)
    if (code !== 1) expect(r.returnMsg).toBe(msg)
    else expect((r.data as { basCustomer: { custNo: string } }).basCustomer.custNo).toMatch(/^VIP/)
  })

  it('answers the new member as JSON text when the fixture says so', async () => {
    const { b, call } = backend()
    fixtures['cashier-addcust-as-text'](b.db, {})
    const r = await call('POST', '/api/checkout/addCust', { mobile: '13911112222', parentMobile: '' })
    expect(typeof r.data).toBe('string')
    // The answer is parsed twice: call decodes the envelope, and data is then still JSON text.
    expect(JSON.parse(r.data as string).basCustomer.id).toBeGreaterThan(0)
  })
})

describe('demo cashier: points and payments', () => {
  it('points take at most half of the amount off, 100 points to the yuan', async () => {
    const { call } = backend()
    // Half of 80 yuan is 40 yuan, or 4000 points, which is exactly what this member holds. With 30
    // yuan the half-amount limit decides instead: 15 yuan, 1500 points.
    expect((await call('POST', '/api/checkout/getPointInfo', { amount: '80', custId: 3002 })).data).toEqual({ custPoint: 4000, usablePoint: 4000, deductMoney: 40, receivalbe: 80 })
    expect((await call('POST', '/api/checkout/getPointInfo', { amount: '30', custId: 3002 })).data).toMatchObject({ usablePoint: 1500, deductMoney: 15 })
    expect((await call('POST', '/api/checkout/getPointInfo', { amount: '30', custId: 3004 })).data).toMatchObject({ usablePoint: 0, deductMoney: 0 })
  })

  it('a balance payment takes the amount off the balance and refuses more than the balance', async () => {
    const { call } = backend()
    expect((await call('POST', '/api/checkout/scanPayNew', { amount: '80', checkType: 0, custId: 3002, isUsePoint: 0 })).returnMsg).toBe('会员余额不足')
    expect((await call('POST', '/api/checkout/scanPayNew', { amount: '20.5', checkType: 0, custId: 3002, isUsePoint: 0 })).returnCode).toBe(1)
    // The balance was 50: the refused 80 took nothing, and 20.5 leaves 29.5.
    expect((await call('GET', '/api/checkout/queryBasCust', { mobile: '13900000002' })).data).toMatchObject({ custBlance: 29.5 })
  })

  // Each list gives the answers to successive status requests: 99 is pending, 4 settled and 3
  // failed. The repeated 3 shows that a final status stays, and the last row never leaves 99.
  it.each([
    ['cashier-pay-plan', [99, 99, 4]],
    ['cashier-pay-fails', [99, 3, 3]],
    ['cashier-pay-never-settles', [99, 99, 99, 99]],
  ])('a pay-code payment under %s answers %o', async (fixture, statuses) => {
    const { b, call } = backend()
    fixtures[fixture](b.db, {})
    const r = await call('POST', '/api/checkout/scanPayNew', { amount: '80', checkType: 2, custId: 3001, isUsePoint: 1, paymentCode: '134567890123456789' })
    const seen = []
    // The requests run one after another because each one counts towards the payment's plan; the
    // order of answers is what is tested.
    for (let i = 0; i < statuses.length; i++) seen.push((await call('GET', '/api/checkout/getOrderStatus', { orderId: String(r.data) })).data)
    expect(seen).toEqual(statuses)
  })

  it('a settled pay-code payment with points uses them and earns points on what was paid', async () => {
    const { call } = backend()
    const r = await call('POST', '/api/checkout/scanPayNew', { amount: '80', checkType: 2, custId: 3001, isUsePoint: 1, paymentCode: '134567890123456789' })
    // Points move only inside the status request that settles the payment, so without these three
    // requests the member would still have 8000.
    for (let i = 0; i < 3; i++) await call('GET', '/api/checkout/getOrderStatus', { orderId: String(r.data) })
    // 8000 points, 4000 used for 40 yuan off, 40 earned on the 40 paid.
    expect((await call('GET', '/api/checkout/queryBasCust', { mobile: '13900000001' })).data).toMatchObject({ custPoint: 4040, custBlance: 500 })
  })

  // Every row breaks one rule and keeps the values checked before it valid, since the handler
  // answers with the first failure.
  it.each([
    [{ amount: '10', checkType: 2, custId: 3001, isUsePoint: 0, paymentCode: '12ab' }, '付款码无效，请重新扫码'],
    [{ amount: '10', checkType: 1, custId: 3001, isUsePoint: 1 }, '积分抵扣仅支持扫码收款'],
    [{ amount: '0', checkType: 1, custId: 3001, isUsePoint: 0 }, '收款金额不正确'],
    [{ amount: '10', checkType: 1, custId: 9, isUsePoint: 0 }, '会员不存在'],
    [{ amount: '10', checkType: 1, custId: 3001, isUsePoint: 0, pdcs: [{ orderType: 2, pdcId: 1, pdcSkuId: '', saleCnt: 1 }] }, '商品信息有误'],
  ])('refuses %o with "%s"', async (params, msg) => {
    const { call } = backend()
    expect((await call('POST', '/api/checkout/scanPayNew', params)).returnMsg).toBe(msg)
  })

  it('accepts goods lines of count 0', async () => {
    const { b, call } = backend()
    const goods = b.db.goods.goods.find((g) => g.hasSku)!
    // The sku is taken from the goods themselves because readPdcs refuses a sku id the goods do
    // not have.
    const pdcs = [{ orderType: 2, pdcId: goods.id, pdcSkuId: goods.listBasProductSku[0].id, saleCnt: 0 }]
    expect((await call('POST', '/api/checkout/scanPayNew', { amount: '10', checkType: 1, custId: 3001, isUsePoint: 0, pdcs })).returnCode).toBe(1)
  })
})

describe('demo cashier: barcodes', () => {
  // ean13 is given the first twelve digits and supplies the full code with its check digit.
  it.each([
    [ean13('690312345601'), '宁夏中宁枸杞 500g', 0],
    [ean13('690312345603'), '手工陈年艾条', 1],
  ])('%s finds %s', async (code, name, hasSku) => {
    const { call } = backend()
    expect((await call('GET', '/api/checkout/queryProductByCode', { barCode: code })).data).toMatchObject({ productName: name, hasSku })
  })

  // An unmatched code is a normal answer with empty data, not a failure.
  it.each([['0000000000000'], [''], [ean13('690312345613')]])('%s (unknown or off the shelf) answers {}', async (code) => {
    const { call } = backend()
    expect((await call('GET', '/api/checkout/queryProductByCode', { barCode: code })).data).toEqual({})
  })
})
