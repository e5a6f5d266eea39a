/*
 * Runs request functions of three API namespaces against a replaced `fetch` and checks what would
 * go over the wire. Before each test the platform, the globals and the client are set up anew and
 * `sent` is emptied; the fake `fetch` then records address, method, body and token header of each
 * request there. The tests await their calls one after another, so the indexes of `sent` follow
 * the call order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { configureClient } from './interceptor'
import { shopApi } from './shopApi'
import { distributionApi } from './distributionApi'
import { renovationApi } from './renovationApi'

type Sent = { url: string; method: string; body: unknown; token: string | null }
let sent: Sent[] = []
const original = globalThis.fetch

beforeEach(() => {
  installTestPlatform({ storage: { userInfo: { token: 'tk-1' } } })
  setGlobals(readGlobalValues())
  // With an empty base the recorded addresses are bare paths, which the expectations compare in
  // full.
  configureClient({ baseUrl: '', timeout: 60000 })
  sent = []
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), method: init.method ?? 'GET', body: init.body, token: new Headers(init.headers).get('token') })
    // A new Response for each call, since a body can be read only once.
    return new Response(JSON.stringify({ returnCode: 1, returnMsg: '', data: null }), { status: 200 })
  }) as typeof fetch
})
afterEach(() => {
  globalThis.fetch = original
})

describe('the irregular request functions', () => {
  it('updateSysAccount sends the record\'s JSON text as the body as it stands', async () => {
    // The quotes inside the name would show a second encoding: stringifying this text again would
    // escape them and the body would differ.
    const text = JSON.stringify({ sysAccount: 'qr001', company: '青榕 "滨江" 店', latitude: '30.200000' })
    await shopApi.updateSysAccount(text)
    expect(sent[0]).toMatchObject({ url: '/api/sysaccount/updateSysAccount', method: 'POST', body: text })
    expect(sent[0].token).toBe('tk-1')
  })

  it('GET functions keep the token out of the address; POST bodies keep the field', async () => {
    await distributionApi.queryDispFright({ token: 'tk-1', feeType: 2 })
    await distributionApi.expFeeFreeSet({ token: 'tk-1', expFeeFree: '99' })
    // Of { token, feeType: 2 } only feeType reaches the query.
    expect(sent[0].url).toBe('/api/dispfright/queryDispFright?feeType=2')
    expect(JSON.parse(String(sent[1].body))).toEqual({ token: 'tk-1', expFeeFree: '99' })
  })

  it('listLogistics and getBusLabel send texts; an unfiltered picker sends an empty type', async () => {
    await shopApi.listLogistics({ logisticsType: 'EXP', accountType: '0' })
    await shopApi.getBusLabel()
    // The null type must arrive as `type=`, neither dropped nor sent as the word "null".
    await renovationApi.getPntCoupon({ pageNum: 1, pageSize: 10, type: null, company: '', keywords: '' })
    expect(sent.map((s) => s.url)).toEqual([
      '/api/delivery/listLogistics?logisticsType=EXP&accountType=0',
      '/api/sysaccount/getBusLabel?basCustId=',
      '/api/page/getPntCoupon?pageNum=1&pageSize=10&type=&company=&keywords=',
    ])
  })

  it('the namespaces hold every request function, in their order', () => {
    expect(Object.keys(shopApi)).toHaveLength(17)
    // Object.keys gives string keys in insertion order, so moving an entry fails here too.
    expect(Object.keys(distributionApi)).toEqual(['getBusDispSet', 'expFeeFreeSet', 'busDispSet', 'queryDispFright', 'saveDispFright'])
    expect(Object.keys(renovationApi)).toHaveLength(30)
  })
})
