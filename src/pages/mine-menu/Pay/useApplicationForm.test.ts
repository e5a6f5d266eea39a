/*
 * Runs the form composable without a page, against the demo back-end reached through an in-process
 * fetch, so uploads, checks and requests take their real path. Each test starts with a new
 * platform double and a new back-end; the back-end's log tells what was sent, and the double's
 * toasts and dialogs tell what the merchant saw. Faults added to the back-end produce refusals,
 * unreadable records and slow answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installTestPlatform, type TestPlatform } from '@/platform/doubles'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { configureClient } from '@/common/api/interceptor'
import { payMentApi } from '@/common/api/payMentApi'
import { createDemoBackend, type DemoBackend } from '@server/app'
import { DEMO_TOKEN } from '@server/seed/shop'
import { installInProcessFetch } from '../../../../tests/inProcessFetch'
import { useApplicationForm } from './useApplicationForm'

/**
 * atob yields a string with one character per byte, and charCodeAt turns it into the byte array
 * that the media double hands out as a picture.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAABHNCSVQICAgIfAhkiAAAAAFzUkdCAK7OHOkAAAANSURBVAiZY/ifzfAfAAZBAmqKPB4/AAAAAElFTkSuQmCC'), (c) => c.charCodeAt(0))
/**
 * A function rather than a constant, so that the double is looked up at each use, after beforeEach
 * has installed it.
 */
const test = () => platform as unknown as TestPlatform
/**
 * A zero timeout fires after the promise callbacks already queued, so work that is due has run
 * when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

let backend: DemoBackend
let restore: () => void

beforeEach(() => {
  // The stored session carries the demo token that requests to the back-end are made with. It is
  // in place before the client is configured and the fetch installed.
  installTestPlatform({ storage: { userInfo: { token: DEMO_TOKEN, company: { sysAccount: 'qr001' } } } })
  setGlobals(readGlobalValues())
  configureClient({ baseUrl: '' })
  backend = createDemoBackend()
  restore = installInProcessFetch(backend)
})
afterEach(() => {
  // Puts the replaced fetch back before the spies are restored, so neither reaches the next test.
  restore()
  vi.restoreAllMocks()
})

const sentApplications = () => backend.log.filter((l) => l.path === '/api/payment/yopMerchant').map((l) => l.body as Record<string, unknown>)
const REGION = [
  { text: '浙江省', value: '330000' },
  { text: '杭州市', value: '330100' },
  { text: '滨江区', value: '330108' },
]

describe('a new micro-merchant application', () => {
  it('uploads pictures, takes region and branch, and sends the whole record once with the dialog', async () => {
    const f = useApplicationForm('X')
    f.setField('signName', '林青')
    f.setField('licenceNo', '330106199001011234')
    // One picture is queued for each upload, because every call to upload asks the chooser again.
    test().media.choose({ bytes: PNG, type: 'image/png' })
    await f.upload({ field: 'idFrontUrl' })
    test().media.choose({ bytes: PNG, type: 'image/png' })
    await f.upload({ field: 'idBackUrl' })
    expect(f.params.value.idFrontUrl).toMatch(/^http:\/\/app\.test\/files\/|^\/files\//)
    // The preview is the local path, the record holds the uploaded address: the upload callback
    // writes both under the same field name.
    expect(f.previews.idFrontUrl).toBe('blob:test/photo1.png')
    f.setField('mobile', '13800138000')
    f.pickRegion(REGION)
    f.setField('address', '江南大道 588 号')
    f.setField('bankCardNo', '6222021202000123456')
    f.setBranch({ fullName: '中国工商银行股份有限公司杭州滨江支行', paramCode: '102331000451' })
    // Two taps, one application.
    const [first, second] = await Promise.all([f.submit(), f.submit()])
    // The second call finds the first still running and resolves to false without checking or
    // sending anything.
    expect([first, second]).toEqual([true, false])
    const [sent] = sentApplications()
    expect(sentApplications()).toHaveLength(1)
    expect(sent).toMatchObject({ identify: '1', bankAccountType: '0', hasLicenceNo: 0, signName: '林青', licenceNo: '330106199001011234', provinceid: '330000', cityid: '330100', districtid: '330108', region: '浙江省 杭州市 滨江区', bankCode: '102331000451' })
    for (const field of ['legalName', 'legalLicenceNo', 'contactName', 'contactMobile', 'contactEmail', 'shortName', 'licenceUrl', 'openAccountLicenceNo', 'openAccountLicenceUrl', 'licenceType', 'signType', 'sysAccount']) expect(sent[field]).toBe('')
    expect(test().ui.modals[0]).toMatchObject({ title: '', content: '稍后您会收到一条由易宝支付发送的验证短信，请务必及时按照短信内容回复动态码。', showCancel: false })
  })

  it('a failing check toasts and sends nothing; a refused application shows no dialog', async () => {
    const f = useApplicationForm('X')
    expect(await f.submit()).toBe(false)
    expect(test().ui.toasts.map((t) => t.title)).toEqual(['请填写姓名'])
    // A returnCode of 0 makes the client reject, which submit turns into false without reaching
    // its dialog.
    backend.addFault({ path: '/api/payment/yopMerchant', returnCode: 0, returnMsg: '系统繁忙' })
    // The spy has no replacement, so the call still goes through to the back-end and meets the
    // fault; it only counts.
    vi.spyOn(payMentApi, 'yopMerchant')
    // Written straight into the record, with just enough in each field to pass the presence
    // checks; only the ID number needs a real form.
    Object.assign(f.params.value, { signName: '林青', licenceNo: '330106199001011234', idFrontUrl: '/f/a', idBackUrl: '/f/b', mobile: '13800138000', region: 'x', address: 'y', bankCardNo: '1', depositBank: 'z' })
    expect(await f.submit()).toBe(false)
    expect(payMentApi.yopMerchant).toHaveBeenCalledTimes(1)
    expect(test().ui.modals).toEqual([])
  })
})

describe('correcting a stored application', () => {
  it('loads it, masks the numbers, keeps the stored pictures and resends the server\'s fields', async () => {
    const f = useApplicationForm('Q')
    await f.load('pa1003')
    await flush()
    expect(f.state.value).toBe('ready')
    expect(f.params.value.region).toBe('浙江省 杭州市 西湖区')
    expect(f.fieldText('legalLicenceNo')).toBe('3301**********1234')
    expect(f.fieldText('bankCardNo')).toBe('3305************0123')
    // No previews, although the record has picture addresses: a loaded picture is kept for sending
    // and not shown.
    expect(f.previews).toEqual({})
    expect(backend.log.filter((l) => l.path === '/api/payment/getAddressByCode').map((l) => l.query)).toEqual([{ codeKeywords: '330106' }])
    f.setField('licenceNo', '91330106MA2J6R7T0D')
    expect(await f.submit()).toBe(true)
    const [sent] = sentApplications()
    expect(sent).toMatchObject({ id: 'pa1003', applyNo: expect.any(String), legalLicenceNo: '330106199001011234', bankCardNo: '33050161790000000123', licenceUrl: '/static/demo/shop-logo-2.png', licenceNo: '91330106MA2J6R7T0D', hasLicenceNo: 1, identify: '3', bankAccountType: '1' })
    expect(test().ui.modals[0].title).toBe('为确保企业信息认证的安全请按照以下步骤进行操作')
  })

  it('a typed masked number replaces the stored one', async () => {
    const f = useApplicationForm('Q')
    await f.load('pa1003')
    f.setField('bankCardNo', '3305************01239')
    expect(f.fieldText('bankCardNo')).toBe('9')
    expect(f.params.value.bankCardNo).toBe('9')
  })

  it('takes no entries while loading, and never submits after an unreadable or failed load', async () => {
    // Limited to one use, so that the second load further down meets its own fault and not this
    // one.
    backend.addFault({ path: '/api/payment/getPaymentInfoById', returnCode: 1, data: '{broken', times: 1 })
    const f = useApplicationForm('G')
    const loading = f.load('pa1003')
    // load sets the state to loading before its first await, so this entry comes too early and is
    // ignored.
    f.setField('legalName', '早到的输入')
    await loading
    expect(f.state.value).toBe('failed')
    expect(f.params.value.legalName).toBe('')
    expect(test().ui.toasts.map((t) => t.title)).toEqual(['申请资料读取失败，请返回后重试'])
    // The state is still failed, so submit returns before the checks; otherwise an empty
    // correction could be sent.
    expect(await f.submit()).toBe(false)
    backend.addFault({ path: '/api/payment/getPaymentInfoById', returnCode: 0, returnMsg: '申请记录不存在', times: 1 })
    const g = useApplicationForm('G')
    await g.load('pa1003')
    expect(g.state.value).toBe('failed')
    expect(sentApplications()).toEqual([])
  })

  it('a region chosen before the region name arrives stays', async () => {
    backend.addFault({ path: '/api/payment/getAddressByCode', delay: 30 })
    const f = useApplicationForm('Q')
    const loading = f.load('pa1003')
    // The name takes 30 ms to arrive, so after 10 ms the record is expected to be loaded and the
    // form ready, with only the name outstanding. An earlier pick would be ignored, and a later
    // one would not meet the late answer.
    await new Promise((r) => setTimeout(r, 10))
    f.pickRegion(REGION)
    await loading
    expect(f.params.value.region).toBe('浙江省 杭州市 滨江区')
    expect(f.params.value.districtid).toBe('330108')
  })
})
