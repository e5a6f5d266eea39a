import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { configureClient } from './interceptor'
import { walletApi } from './walletApi'
import { bankApi } from './bankApi'
import { payMentApi, type MerchantApplication } from './payMentApi'

let sent: { method: string; url: string; body: unknown }[] = []
const original = globalThis.fetch

beforeEach(() => {
  // Stores a log-in record with a token and a shop, so the requests run as they would for a
  // logged-in user.
  installTestPlatform({ storage: { userInfo: { token: 'tk', company: { sysAccount: 'qr001' } } } })
  setGlobals(readGlobalValues())
  // With an empty base the recorded URL starts at the path, which is what the table's texts
  // expect.
  configureClient({ baseUrl: '' })
  sent = []
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    // A request without a body is recorded as undefined, which tells it apart from one that sends
    // an empty object. Any other body has to be JSON: `JSON.parse` throws on other text, and the
    // request then fails.
    sent.push({ method: String(init.method), url, body: init.body === undefined ? undefined : JSON.parse(String(init.body)) })
    // A new `Response` is made per request because a response body can be read only once. The
    // tests await the functions without a catch, so this envelope has to count as a success for
    // the client.
    return new Response(JSON.stringify({ returnCode: 1, returnMsg: '', data: null }), { status: 200 })
  }) as typeof fetch
})
afterEach(() => {
  globalThis.fetch = original
})

/**
 * Paging and dates shared by the account-flow and cash-out rows. They are spread in after a row's
 * own filters, which puts them last in the query.
 */
const month = { pageNum: 1, pageSize: 10, startDate: '2026-12-01 00:00:00', endDate: '2026-12-31 23:59:59' }
/**
 * The same four fields as they look in a URL: a space becomes %20 and a colon %3A, so '2026-12-01
 * 00:00:00' turns into 2026-12-01%2000%3A00%3A00. A `+` for the space would not match.
 */
const window = 'pageNum=1&pageSize=10&startDate=2026-12-01%2000%3A00%3A00&endDate=2026-12-31%2023%3A59%3A59'

describe('the money namespaces send their verb and path', () => {
  // A row gives the label, the call, the verb with its full URL, and the body. Empty filters stay
  // in the query: `pntPayUserId: ''` becomes `pntPayUserId=`, null becomes `cashType=`, and 0 is
  // kept as `flowType=0`. A GET without arguments has no question mark, whereas
  // `tlApplyUnbindBankCard`, a POST without arguments, still sends `{}`. The captcha row is the
  // only one under /apis/ instead of /api/.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['walletApi.moneybagInfo', () => walletApi.moneybagInfo(), 'GET /api/getcash/getMoneybagInfo', undefined],
    ['walletApi.getCaptcha: the log-in code path with loginType 2', () => walletApi.getCaptcha({ userNo: '13800138000', loginType: 2 }), 'GET /apis/home/getCaptcha?userNo=13800138000&loginType=2', undefined],
    ['walletApi.getCashApply', () => walletApi.getCashApply({ mobile: '13800138000', applyAmount: '150.5', verificationCode: '123456' }), 'POST /api/getcash/getCashApply', { mobile: '13800138000', applyAmount: '150.5', verificationCode: '123456' }],
    ['walletApi.transferCommission', () => walletApi.transferCommission({ transferAmount: '10', verificationCode: '123456' }), 'POST /api/getcash/transferCommission', { transferAmount: '10', verificationCode: '123456' }],
    ['walletApi.queryAccountFlow', () => walletApi.queryAccountFlow({ pntPayUserId: '', flowType: 1, ...month }), `GET /api/getcash/queryAccountFlow?pntPayUserId=&flowType=1&${window}`, undefined],
    ['walletApi.accountFlowCount', () => walletApi.accountFlowCount({ pntPayUserId: 'pa1002', flowType: 0, ...month }), `GET /api/getcash/accountFlowCount?pntPayUserId=pa1002&flowType=0&${window}`, undefined],
    ['walletApi.queryGetCash: null filters travel empty', () => walletApi.queryGetCash({ pntPayUserId: '', cashType: null, procStatus: null, ...month }), `GET /api/getcash/queryGetCash?pntPayUserId=&cashType=&procStatus=&${window}`, undefined],
    ['walletApi.queryFlowUnset', () => walletApi.queryFlowUnset({ pntPayUserId: '', blcState: 0, ...month }), `GET /api/getcash/queryFlowUnset?pntPayUserId=&blcState=0&${window}`, undefined],
    ['walletApi.accFlowUnsetCount', () => walletApi.accFlowUnsetCount({ pntPayUserId: '', blcState: 0, ...month }), `GET /api/getcash/accFlowUnsetCount?pntPayUserId=&blcState=0&${window}`, undefined],
    ['walletApi.tlSignContract', () => walletApi.tlSignContract({ jumpUrl: 'https://m.test/r' }), 'POST /api/getcash/tlSignContract', { jumpUrl: 'https://m.test/r' }],
    ['walletApi.queryFlow passes its object on', () => walletApi.queryFlow({ a: 1 }), 'GET /api/getcash/queryFlow?a=1', undefined],
    ['walletApi.accFlowCount passes its object on', () => walletApi.accFlowCount(), 'GET /api/getcash/accFlowCount', undefined],
    ['bankApi.getMoneybagInfo: the same path as moneybagInfo', () => bankApi.getMoneybagInfo(), 'GET /api/getcash/getMoneybagInfo', undefined],
    ['bankApi.sendTlVerifyCode', () => bankApi.sendTlVerifyCode({ mobile: '13800138000' }), 'POST /api/getcash/sendTlVerifyCode', { mobile: '13800138000' }],
    ['bankApi.tlBindPhone', () => bankApi.tlBindPhone({ mobile: '13800138000', verificationCode: '123456' }), 'POST /api/getcash/tlBindPhone', { mobile: '13800138000', verificationCode: '123456' }],
    ['bankApi.tlApplyBindBankCard', () => bankApi.tlApplyBindBankCard({ cardNo: '6222', mobile: '13800138000', name: '林青', identityNo: '3301' }), 'POST /api/getcash/tlApplyBindBankCard', { cardNo: '6222', mobile: '13800138000', name: '林青', identityNo: '3301' }],
    ['bankApi.tlSignContract', () => bankApi.tlSignContract({ jumpUrl: 'https://m.test/r' }), 'POST /api/getcash/tlSignContract', { jumpUrl: 'https://m.test/r' }],
    ['bankApi.tlApplyUnbindBankCard', () => bankApi.tlApplyUnbindBankCard(), 'POST /api/getcash/tlApplyUnbindBankCard', {}],
    ['bankApi.getDefaultBank', () => bankApi.getDefaultBank(), 'GET /api/getcash/getDefaultBank', undefined],
    ['payMentApi.getAccountPaymentInfo', () => payMentApi.getAccountPaymentInfo(), 'GET /api/payment/getAccountPaymentInfo', undefined],
    ['payMentApi.startUsing of the ordinary account', () => payMentApi.startUsing({ pntPayUserId: '' }), 'POST /api/payment/startUsing', { pntPayUserId: '' }],
    ['payMentApi.queryYbProgress', () => payMentApi.queryYbProgress({ pntPayUserId: 'pa1' }), 'GET /api/payment/queryYbProgress?pntPayUserId=pa1', undefined],
    ['payMentApi.getPaymentInfoById', () => payMentApi.getPaymentInfoById({ pntPayUserId: 'pa1' }), 'GET /api/payment/getPaymentInfoById?pntPayUserId=pa1', undefined],
    ['payMentApi.getAddressByCode', () => payMentApi.getAddressByCode({ codeKeywords: '330108' }), 'GET /api/payment/getAddressByCode?codeKeywords=330108', undefined],
    ['payMentApi.bankInfo gets getBankInfo', () => payMentApi.bankInfo({ keywords: '滨江', pageNum: 1, pageSize: 10 }), `GET /api/payment/getBankInfo?keywords=${encodeURIComponent('滨江')}&pageNum=1&pageSize=10`, undefined],
    ['payMentApi.getMoneybagInfo', () => payMentApi.getMoneybagInfo({ pntPayUserId: 'pa1' }), 'GET /api/payment/getMoneybagInfo?pntPayUserId=pa1', undefined],
    ['payMentApi.cashApply posts to getCashApply', () => payMentApi.cashApply({ applyAmount: '100', pntPayUserId: 'pa1' }), 'POST /api/payment/getCashApply', { applyAmount: '100', pntPayUserId: 'pa1' }],
    ['payMentApi.paymentInfo', () => payMentApi.paymentInfo({ x: 'y' }), 'GET /api/payment/getPaymentInfo?x=y', undefined],
    ['payMentApi.yopMicroMerchant', () => payMentApi.yopMicroMerchant({ x: 'y' }), 'POST /api/payment/yopMicroMerchant', { x: 'y' }],
    ['payMentApi.uploadYop is a JSON request', () => payMentApi.uploadYop({ x: 'y' }), 'POST /api/payment/uploadYop', { x: 'y' }],
    ['payMentApi.getPaymentByCondition', () => payMentApi.getPaymentByCondition(), 'GET /api/payment/getPaymentByCondition', undefined],
  ])('%s', async (_name, call, request, body) => {
    await call()
    // Comparing the complete list proves that one request went out and no second one. As the URL
    // is compared as text, the order of the query fields counts as well.
    expect(sent.map((s) => `${s.method} ${s.url}`)).toEqual([request])
    // For a GET the expected body is undefined, so a GET that carried a body would fail.
    expect(sent[0].body).toEqual(body)
  })

  it('yopMerchant sends the whole application as its body, codes as they are', async () => {
    // The cast through `unknown` lets a handful of fields pass as an application. It mixes texts
    // such as '1' with the number 0 and adds a field named `extra`, to show that values are
    // neither converted nor filtered.
    const application = { identify: '1', bankAccountType: '0', hasLicenceNo: 0, signName: '林青', extra: 'kept' } as unknown as MerchantApplication
    await payMentApi.yopMerchant(application)
    // `toEqual` compares the entire body: a dropped `extra`, or a `hasLicenceNo` turned into '0',
    // would fail.
    expect(sent[0]).toEqual({ method: 'POST', url: '/api/payment/yopMerchant', body: { identify: '1', bankAccountType: '0', hasLicenceNo: 0, signName: '林青', extra: 'kept' } })
  })
})
