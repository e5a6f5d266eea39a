/*
 * Drives the payment routes through `demoCaller`, whose `call` sends a method, path and parameters
 * and answers with `data`, `returnCode` and `returnMsg`, while `web` opens the signing pages. The
 * tests follow three flows: accounts with their applications, the wallet of an approved account,
 * and signing. Changes are checked by reading them back through another route, so a test covers
 * the write and what a client later sees. Every test makes its own caller and relies on freshly
 * seeded data: one opens a fifth account, and a later one still counts four.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'
import { regionName } from './payment'
import { EMPTY_APPLICATION } from '../seed/funds'

/**
 * The three codes nest: 330108 cut to four digits and padded gives 330100, cut to two gives
 * 330000. `region` is the same text that `regionName` builds from the district code.
 */
const HANGZHOU = { province: '浙江省', city: '杭州市', district: '滨江区', provinceid: '330000', cityid: '330100', districtid: '330108', region: '浙江省 杭州市 滨江区' }
/**
 * `refuseApplication` takes only '0' or '1' as the bank account type, so a value is set here. The
 * licence flag has to come from the seed's empty application as the number 0 or 1, since `micro`
 * does not set it.
 */
const EMPTY = { ...EMPTY_APPLICATION, bankAccountType: '0' }

/**
 * A complete application for subject '1' that passes every check. The refusal cases below change
 * one field of it at a time, so each message can be traced to that field. The spreads stand first
 * so that the values below them win.
 */
const micro = {
  ...EMPTY,
  ...HANGZHOU,
  identify: '1',
  signName: '林青',
  licenceNo: '330106199001011234',
  idFrontUrl: '/files/a.jpg',
  idBackUrl: '/files/b.jpg',
  mobile: '13800138000',
  address: '江南大道 588 号',
  bankCardNo: '6222021202000123456',
  depositBank: '中国工商银行股份有限公司杭州滨江支行',
  bankCode: '102331000451',
}

describe('demo payment accounts', () => {
  it('lists the ordinary account, the approved, the rejected and the 银联 account of the shop only', async () => {
    const { call } = demoCaller()
    const list = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, unknown>[]
    // The columns are id, provider, subject, state and enabled flag. The comparison is exact, so a
    // row of another shop, such as pa2001, would fail it.
    expect(list.map((a) => [a.id, a.payComp, a.identity, a.checkState, a.startUsing])).toEqual([
      ['pa1001', 'TL', '', 3, 0],
      ['pa1002', 'YB', '2', 3, 1],
      ['pa1003', 'YB', '3', 4, 0],
      ['pa1004', 'YL', '1', 0, 0],
    ])
    // Index 2 is pa1003, the account in state 4, whose row carries the reason for its rejection.
    expect(list[2].ckrtnRmk).toContain('营业执照')
    // `answerAccount` takes the owning shop out of each row before it is sent.
    expect(list.some((a) => 'sysAccount' in a)).toBe(false)
  })

  // Each row holds the id sent, the expected return code and the expected message. The message is
  // compared only for a refusal, so the successful row leaves it empty.
  it.each<[string, string, number, string]>([
    ['the ordinary account by the empty text', '', 1, ''],
    ['an account under review', 'pa1004', 0, '账户审核通过后才能启用'],
    ['another shop\'s account', 'pa2001', 0, '账户不存在'],
  ])('enables %s', async (_name, id, code, message) => {
    const { call } = demoCaller()
    const r = await call('POST', '/api/payment/startUsing', { pntPayUserId: id })
    expect(r.returnCode).toBe(code)
    // The first row is pa1001, the ordinary account. It starts with the flag at 0, so 1 here can
    // only come from the call above.
    if (code === 1) expect((await call('GET', '/api/payment/getAccountPaymentInfo')).data[0].startUsing).toBe(1)
    else expect(r.returnMsg).toBe(message)
  })

  it('answers the review progress by state, or as a fixture says', async () => {
    const { call, fixture } = demoCaller()
    const progress = async (id: string) => (await call('GET', '/api/payment/queryYbProgress', { pntPayUserId: id })).data.applicationStatus
    expect(await progress('pa1004')).toBe('REVIEWING')
    expect(await progress('pa1003')).toBe('REVIEW_BACK')
    // An entry for one account outranks its state: pa1004 answered REVIEWING just before and now
    // answers REVIEW_BACK.
    fixture('progress', { id: 'pa1004' })
    expect(await progress('pa1004')).toBe('REVIEW_BACK')
    fixture('progress', { status: 'REVIEWING' })
    // pa1002 is in state 3 and would answer COMPLETED by itself, so REVIEWING shows that a fixture
    // given without an id reaches it too.
    expect(await progress('pa1002')).toBe('REVIEWING')
  })

  it('a new micro-merchant application opens an account under review, and a second of its subject is refused', async () => {
    const { call } = demoCaller()
    // pa1004 already has subject '1' but belongs to provider YL. The limit of one account per
    // subject counts YB accounts alone, so this first application goes through.
    expect((await call('POST', '/api/payment/yopMerchant', micro)).returnCode).toBe(1)
    const list = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, unknown>[]
    // New accounts are appended, so the last row is the one just opened.
    const made = list[list.length - 1]
    expect(made).toMatchObject({ payComp: 'YB', identity: '1', checkState: 0, startUsing: 0, bankCardNo: '6222021202000123456' })
    // `data` is JSON text inside the answer, not an object, and needs a parse of its own.
    const stored = JSON.parse((await call('GET', '/api/payment/getPaymentInfoById', { pntPayUserId: made.id })).data)
    // The submitted fields come back unchanged, with the shop and the new id added by the server.
    expect(stored).toMatchObject({ ...micro, sysAccount: 'qr001', id: made.id })
    expect(stored.applyNo).toMatch(/^YB\d{8}/)
    // The same body again carries no id, so it counts as a second application and not as a
    // correction.
    expect((await call('POST', '/api/payment/yopMerchant', micro)).returnMsg).toBe('已存在该类型账户，请勿重复添加！')
  })

  // Every row spoils one field of `micro`. The flag '0' fails because the check wants a number,
  // the small x because only a capital X may end an ID number, and '33' because a division code
  // needs six digits.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown subject', { identify: '4' }, '商户类型不正确'],
    ['the permit flag as text', { hasLicenceNo: '0' }, '开户许可证标识不正确'],
    ['no name', { signName: '' }, '请填写姓名'],
    ['an ID with a small x', { licenceNo: '33010619900101123x' }, '身份证号格式不正确'],
    ['no pictures', { idBackUrl: '' }, '请上传身份证正反面照'],
    ['short division codes', { provinceid: '33' }, '请选择省市区'],
    ['no branch code', { bankCode: '' }, '请选择开户银行'],
  ])('refuses an application with %s', async (_name, change, message) => {
    const { call } = demoCaller()
    const r = await call('POST', '/api/payment/yopMerchant', { ...micro, ...change })
    expect([r.returnCode, r.returnMsg]).toEqual([0, message])
  })

  it('a corrected application goes back to review with the server\'s fields kept', async () => {
    const { call } = demoCaller()
    const stored = JSON.parse((await call('GET', '/api/payment/getPaymentInfoById', { pntPayUserId: 'pa1003' })).data)
    expect(stored).toMatchObject({ id: 'pa1003', identify: '3', hasLicenceNo: 1, legalLicenceNo: '330106199001011234' })
    // Sending the stored application back whole includes its id, and that id is what turns the
    // submission into a correction.
    const r = await call('POST', '/api/payment/yopMerchant', { ...stored, licenceUrl: '/files/new-licence.jpg' })
    expect(r.returnCode).toBe(1)
    const list = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, unknown>[]
    expect(list.find((a) => a.id === 'pa1003')).toMatchObject({ checkState: 0, ckrtnRmk: '' })
    // Still four rows: the correction changed the existing account and opened no new one.
    expect(list).toHaveLength(4)
    expect(JSON.parse((await call('GET', '/api/payment/getPaymentInfoById', { pntPayUserId: 'pa1003' })).data)).toMatchObject({ id: 'pa1003', licenceUrl: '/files/new-licence.jpg', applyNo: expect.any(String) })
  })

  // Each row alters the stored application of pa1003, which has subject '3'. The first row also
  // mismatches the subject, as pa1002 has '2', so its message shows that the state is tested
  // before the subject.
  it.each<[string, Record<string, unknown>, string]>([
    ['of an approved account', { id: 'pa1002' }, '该账户已审核通过，无需修改'],
    ['with another subject', { id: 'pa1003', identify: '2' }, '商户类型不能修改'],
    ['of another shop', { id: 'pa2001' }, '申请记录不存在'],
  ])('refuses a correction %s', async (_name, change, message) => {
    const { call } = demoCaller()
    const stored = JSON.parse((await call('GET', '/api/payment/getPaymentInfoById', { pntPayUserId: 'pa1003' })).data)
    const r = await call('POST', '/api/payment/yopMerchant', { ...stored, ...change })
    expect(r.returnMsg).toBe(message)
  })

  it('an enterprise needs its licence and a corporate account', async () => {
    const { call } = demoCaller()
    const stored = JSON.parse((await call('GET', '/api/payment/getPaymentInfoById', { pntPayUserId: 'pa1003' })).data)
    expect((await call('POST', '/api/payment/yopMerchant', { ...stored, bankAccountType: '0' })).returnMsg).toBe('企业商户须使用对公账户')
    // 'a@b' fails because the pattern needs a dot and an ending of at least two characters after
    // the name of the host.
    expect((await call('POST', '/api/payment/yopMerchant', { ...stored, contactEmail: 'a@b' })).returnMsg).toBe('商户联系人邮箱格式不正确')
  })

  it('names the region of a district code', async () => {
    const { call } = demoCaller()
    expect((await call('GET', '/api/payment/getAddressByCode', { codeKeywords: '330108' })).data).toBe('浙江省 杭州市 滨江区')
    expect((await call('GET', '/api/payment/getAddressByCode', { codeKeywords: '999999' })).returnMsg).toBe('未找到该地区')
    // For 110101 the city entry 110100 and the province entry 110000 have the same name, so it
    // appears twice.
    expect(regionName('110101')).toBe('北京市 北京市 东城区')
    // Four digits do not make a district code, so the lookup is not even tried.
    expect(regionName('3301')).toBeUndefined()
  })

  it('finds branches by keyword ten at a time', async () => {
    const { call } = demoCaller()
    const find = async (keywords: string, pageNum: number) => (await call('GET', '/api/payment/getBankInfo', { keywords, pageNum, pageSize: 10 })).data as { fullName: string; paramCode: string }[]
    const first = await find('滨江', 1)
    expect(first).toHaveLength(10)
    expect(first.every((b) => b.fullName.includes('滨江') && /^\d{12}$/.test(b.paramCode))).toBe(true)
    // A full first page and an empty second one mean that exactly ten branches match.
    expect(await find('滨江', 2)).toEqual([])
    expect(await find('火星', 1)).toEqual([])
    // An empty keyword filters nothing, and rows on page 7 at ten a page mean more than sixty
    // branches in total.
    expect((await find('', 7)).length).toBeGreaterThan(0)
  })
})

describe('demo provider wallet', () => {
  it('answers the approved account\'s wallet and takes a withdrawal without a code', async () => {
    const { call } = demoCaller()
    const w = (await call('GET', '/api/payment/getMoneybagInfo', { pntPayUserId: 'pa1002' })).data
    expect(w).toMatchObject({ accBalance: '1856.30', getCashMin: 10, getCashMax: 20000, depositBank: '', bankbranchname: '中国建设银行股份有限公司杭州滨江支行', bankCardNo: '6217001540012345678' })
    // One cent above the balance of 1856.30 is refused.
    expect((await call('POST', '/api/payment/getCashApply', { applyAmount: '1856.31', pntPayUserId: 'pa1002' })).returnMsg).toBe('提现金额不能超过可提现金额')
    expect((await call('POST', '/api/payment/getCashApply', { applyAmount: '100.5', pntPayUserId: 'pa1002' })).returnCode).toBe(1)
    // 1856.30 less 100.50 leaves 1755.80, which also shows that '100.5' was read as 100.50.
    expect((await call('GET', '/api/payment/getMoneybagInfo', { pntPayUserId: 'pa1002' })).data.accBalance).toBe('1755.80')
    // The ordinary wallet is untouched.
    expect((await call('GET', '/api/getcash/getMoneybagInfo')).data.accBalance).toBe('3268.50')
  })

  // In order: a rejected account, one of another provider, one of another shop, and the empty id.
  // Here the empty text does not stand for the ordinary account as it does when enabling.
  it.each(['pa1003', 'pa1001', 'pa2001', ''])('has no wallet for %j', async (id) => {
    const { call } = demoCaller()
    expect((await call('GET', '/api/payment/getMoneybagInfo', { pntPayUserId: id })).returnMsg).toBe('该账户的钱包未开通')
  })
})

describe('demo provider signing', () => {
  it('an account waiting for signing is approved by confirming its signing page', async () => {
    const { call, web, fixture } = demoCaller()
    fixture('account-to-sign')
    const list = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, string | number>[]
    const waiting = list.find((a) => a.checkState === 5)!
    // The row stores a relative address, and the list answers it as an absolute one. The session
    // is 24 hexadecimal digits.
    expect(String(waiting.yibaoRtnaddr)).toMatch(/^http:\/\/127\.0\.0\.1:8291\/apis\/web\/ybsign\?session=[0-9a-f]{24}$/)
    expect(String((await web('GET', String(waiting.yibaoRtnaddr))).body)).toContain('确认签约')
    // The page is opened with GET and confirmed with POST at the same address. Only the POST
    // changes the account.
    expect(String((await web('POST', String(waiting.yibaoRtnaddr))).body)).toContain('签约成功')
    const after = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, unknown>[]
    expect(after.find((a) => a.id === waiting.id)).toMatchObject({ checkState: 3, yibaoRtnaddr: '' })
  })

  it('escapes the shop name on the signing page', async () => {
    const { b, call, web, fixture } = demoCaller()
    // The page reads the company name when it is requested, so changing the shop record directly
    // is enough to bring markup into it.
    b.db.shop.accounts.qr001.company = '<img src=x onerror=alert(1)>'
    fixture('account-to-sign')
    const list = (await call('GET', '/api/payment/getAccountPaymentInfo')).data as Record<string, string | number>[]
    const body = String((await web('GET', String(list.find((a) => a.checkState === 5)!.yibaoRtnaddr))).body)
    expect(body).toContain('&lt;img src=x')
    expect(body).not.toContain('<img src=x')
  })
})
