/*
 * Sends the member, report and consultation requests through the real client to a demo back-end
 * running in the same process, and reads from its log what arrived. Each test gets a new back-end
 * and a stored log-in with the demo token, and the replaced `fetch` is restored afterwards. The
 * tables hold the expected requests, and `expectRequest` performs a row and compares verb, path,
 * fields and token. It judges the request alone, so a row also passes when the back-end refuses
 * the call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from '../../../tests/inProcessFetch'
import { configureClient } from './interceptor'
import { vipApi } from './vipApi'
import { dataCensusApi } from './dataCensusApi'
import { consultApi } from './consultApi'

/**
 * Created anew for each test, so log entries and changed records do not carry over from one test
 * to the next.
 */
let backend: DemoBackend
let restore: () => void

beforeEach(() => {
  // The token stored here is the one `expectRequest` later looks for in the request header.
  installTestPlatform({ storage: { userInfo: { token: DEMO_TOKEN, company: { sysAccount: 'qr001' } } } })
  setGlobals(readGlobalValues())
  configureClient({ baseUrl: '', timeout: 60000 })
  backend = createDemoBackend()
  // From here on, requests are answered by this test's back-end. The returned function undoes the
  // replacement and has to be kept for `afterEach`.
  restore = installInProcessFetch(backend)
})
// The arrow is needed: `restore` has no value yet when this line is read and gets a new one before
// each test, so it must be looked up at the time of the call.
afterEach(() => restore())

/**
 * `sent` lists the complete query or body, not a selection, and is written with the types the
 * caller passes.
 */
type Call = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, sent: Record<string, unknown>]

/**
 * Performs one table row and checks the request it caused. The label is skipped in the
 * destructuring because only the test title uses it.
 */
async function expectRequest([, call, method, path, sent]: Call) {
  // A rejection is ignored on purpose: the back-end may turn down the values of a row, yet the
  // request has been logged and can be compared.
  await call().catch(() => undefined)
  // The newest entry belongs to this call, as the log starts empty with each back-end. If nothing
  // was sent, it is undefined and the next line throws, which fails the test.
  const req = backend.log.at(-1)!
  expect([req.method, req.path]).toEqual([method, path])
  // Query values arrive as texts, so the expected ones are converted first: `{ days: 7 }` becomes
  // `{ days: '7' }`. The match is exact, so an unexpected parameter fails, such as a token added
  // to the query.
  if (method === 'GET') expect(req.query).toEqual(Object.fromEntries(Object.entries(sent).map(([k, v]) => [k, String(v)])))
  else expect(req.body).toEqual(sent)
  // Checked for every row, GET and POST alike.
  expect(req.headers.token).toBe(DEMO_TOKEN)
}

describe('vipApi', () => {
  // Fields left empty in the form, such as `giveMoney`, have to arrive as empty texts and not be
  // dropped.
  const plan = { rechargeId: '', rechargeName: '充100', rechargeMoney: '100', giveMoney: '', referencesInc: '' }
  // `it.each` spreads a row into separate arguments, and `...c` gathers them into a tuple again
  // for `expectRequest`. Bodies are compared without conversion: `memberLev: 4` has to stay a
  // number and `discount: '85'` a text.
  it.each<Call>([
    ['queryListBasCust', () => vipApi.queryListBasCust({ sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10 }), 'GET', '/api/member/listBasCust', { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10 }],
    ['queryListBasCust searching', () => vipApi.queryListBasCust({ sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10, custMobile: '139' }), 'GET', '/api/member/listBasCust', { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10, custMobile: '139' }],
    ['queryBasMemberType', () => vipApi.queryBasMemberType(), 'GET', '/api/member/listBasMemberType', {}],
    ['saveRecharge', () => vipApi.saveRecharge({ basRechargeTypelist: [plan] }), 'POST', '/api/member/saveRecharge', { basRechargeTypelist: [plan] }],
    ['memberRecharge', () => vipApi.memberRecharge({ basCustId: 3001, rechargeMoney: '300', giveMoney: 30, referencesInc: 0 }), 'POST', '/api/member/memberRecharge', { basCustId: 3001, rechargeMoney: '300', giveMoney: 30, referencesInc: 0 }],
    ['listRecharge', () => vipApi.listRecharge(), 'GET', '/api/member/listRecharge', {}],
    ['addBasMemberType', () => vipApi.addBasMemberType({ id: '', memberName: '钻石', memberLev: 4, discount: '85', grade: '10', freePostage: 1 }), 'POST', '/api/member/addBasMemberType', { id: '', memberName: '钻石', memberLev: 4, discount: '85', grade: '10', freePostage: 1 }],
    ['deleteBasMemberType', () => vipApi.deleteBasMemberType({ id: 3, memberLev: 3 }), 'POST', '/api/member/deleteBasMemberType', { id: 3, memberLev: 3 }],
    ['querryExistMemberLev', () => vipApi.querryExistMemberLev(), 'GET', '/api/member/querryExistMemberLev', {}],
    ['addUpgradeSet', () => vipApi.addUpgradeSet({ id: 'UP-qr001', amoount: '1', logcnt: '', intruduce: 2, recharge: '', dtamount: 0, extra: 'kept' }), 'POST', '/api/member/addUpgradeSet', { id: 'UP-qr001', amoount: '1', logcnt: '', intruduce: 2, recharge: '', dtamount: 0, extra: 'kept' }],
    ['queryUpgradeSet', () => vipApi.queryUpgradeSet(), 'GET', '/api/member/queryUpgradeSet', {}],
    ['queryCustLabel', () => vipApi.queryCustLabel({ basCustId: 3001 }), 'GET', '/api/member/queryCustLabel', { basCustId: 3001 }],
    ['defineCustLabel', () => vipApi.defineCustLabel({ basCustId: 3001, accountDefineLabel: '' }), 'POST', '/api/member/defineCustLabel', { basCustId: 3001, accountDefineLabel: '' }],
  ])('%s', async (...c) => expectRequest(c))

  // Unlike the table row for the same function, this test has no catch, so the back-end must also
  // accept the request.
  it('queryUpgradeSet asks with no query at all', async () => {
    await vipApi.queryUpgradeSet()
    expect(backend.log.at(-1)!.query).toEqual({})
  })

  it('twelve request functions', () => {
    // Key order follows the declaration, so adding, renaming or moving a function in `vipApi`
    // means updating this list. The table above has thirteen rows because `queryListBasCust`
    // appears twice, with and without `custMobile`.
    expect(Object.keys(vipApi)).toEqual(['queryListBasCust', 'queryBasMemberType', 'saveRecharge', 'memberRecharge', 'listRecharge', 'addBasMemberType', 'deleteBasMemberType', 'querryExistMemberLev', 'addUpgradeSet', 'queryUpgradeSet', 'queryCustLabel', 'defineCustLabel'])
  })
})

describe('dataCensusApi', () => {
  // `countScanPay` is called in two shapes, with paging or with a customer number. An empty
  // `custNo` still travels as an empty parameter, so a search for nothing remains distinguishable
  // from a paged request.
  it.each<Call>([
    ['busMemberCensus', () => dataCensusApi.busMemberCensus({ days: 7 }), 'GET', '/api/report/busMemberCensus', { days: 7 }],
    ['salesAmount', () => dataCensusApi.salesAmount(), 'GET', '/api/report/salesAmount', {}],
    ['tdNonmemberInfo', () => dataCensusApi.tdNonmemberInfo(), 'GET', '/api/report/tdNonmemberInfo', {}],
    ['saleDetail (the token in the header only)', () => dataCensusApi.saleDetail({ days: 30, sort: 4, pageNum: 1, pageSize: 10 }), 'GET', '/api/report/saleDetail', { days: 30, sort: 4, pageNum: 1, pageSize: 10 }],
    ['countScanPay paged', () => dataCensusApi.countScanPay({ pageNum: 2, pageSize: 10 }), 'GET', '/api/report/countScanPay', { pageNum: 2, pageSize: 10 }],
    ['countScanPay searched', () => dataCensusApi.countScanPay({ custNo: '' }), 'GET', '/api/report/countScanPay', { custNo: '' }],
    ['scanPayDetail', () => dataCensusApi.scanPayDetail({ pageNum: 1, pageSize: 10 }), 'GET', '/api/report/scanPayDetail', { pageNum: 1, pageSize: 10 }],
    ['queryDetailByCust', () => dataCensusApi.queryDetailByCust({ custNo: 'VIP202400001' }), 'GET', '/api/report/queryDetailByCust', { custNo: 'VIP202400001' }],
  ])('%s', async (...c) => expectRequest(c))
})

describe('consultApi', () => {
  // `as const` keeps the type of `optionType` at the literal '' instead of widening it to string.
  // The object is both the argument and the expected body, so its nested question and empty lists
  // have to arrive unchanged.
  const tmp = { tmpId: '', tmpName: '问卷', sysAccount: '', consultCmptList: [{ questionType: 1, optionType: '' as const, questionDes: '症状', optionValue: [], answerList: [] }] }
  // `copySysTmp` goes out as a GET without parameters, despite its name. `addConsultReq` carries
  // the shop's `sysAccount` in the body, next to the token in the header.
  it.each<Call>([
    ['queryTmp', () => consultApi.queryTmp(), 'GET', '/api/consult/queryTmp', {}],
    ['deleteTmp', () => consultApi.deleteTmp({ tmpId: 'T1001' }), 'POST', '/api/consult/deleteTmp', { tmpId: 'T1001' }],
    ['queryTmpById', () => consultApi.queryTmpById({ tmpId: 'T1001' }), 'GET', '/api/consult/queryTmpById', { tmpId: 'T1001' }],
    ['copySysTmp', () => consultApi.copySysTmp(), 'GET', '/api/consult/copySysTmp', {}],
    ['querySysTmp', () => consultApi.querySysTmp(), 'GET', '/api/consult/querySysTmp', {}],
    ['setConsultTmp', () => consultApi.setConsultTmp(tmp), 'POST', '/api/consult/setConsultTmp', tmp],
    ['consultList', () => consultApi.consultList({ pageNum: 1, pageSize: 30, consultType: 1, keywords: '王' }), 'GET', '/api/consult/getConsultList', { pageNum: 1, pageSize: 30, consultType: 1, keywords: '王' }],
    ['addConsultReq', () => consultApi.addConsultReq({ talkPic: '', talkInfo: '您好', consultId: 'C2001', sysAccount: 'qr001' }), 'POST', '/api/consult/addConsultReq', { talkPic: '', talkInfo: '您好', consultId: 'C2001', sysAccount: 'qr001' }],
    ['queryConsultById', () => consultApi.queryConsultById({ consultId: 'C2001' }), 'GET', '/api/consult/queryConsultById', { consultId: 'C2001' }],
  ])('%s', async (...c) => expectRequest(c))
})
