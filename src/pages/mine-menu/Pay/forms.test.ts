/*
 * Mounts the account-opening pages and the branch picker in the test harness and works them as a
 * merchant would: filling inputs by placeholder, tapping captions, and moving between form and
 * picker. The helpers act on the page on top, so after a branch is taken the same calls address
 * the form again. What counts is the body sent to the application endpoint, together with the
 * toasts, dialogs and route that follow. The wait for the branch search runs in real time, so its
 * helper has to outlast the pull-down.
 */
import { describe, expect, it } from 'vitest'
import { Area } from 'vant'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { pngFile } from '../../../../tests/pictureFixtures'
import { currentPage } from '@/frame/stack'
import { BRANCH_RELOAD_DELAY } from './branchSearch'
import { expectSeen, fill, sent, tap, toasts, top } from '../../../../tests/pageTest'

const X = 'pages/mine-menu/Pay/YbPayFromX'
const G = 'pages/mine-menu/Pay/YbPayFromG'
const Q = 'pages/mine-menu/Pay/YbPayFromQ'
const BRANCHES = 'pages/mine-menu/Pay/BankSearchList'
const APPLY = '/api/payment/yopMerchant'
const ACCOUNTS = 'pages/mine-menu/MineAccountVC'

/**
 * Reads the element's live value rather than its HTML attribute, because typed and
 * programmatically set text shows only in the former.
 */
const value = (m: Mounted, placeholder: string) => (top(m).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value
/**
 * Labels come in page order and blank ones are dropped, so a comparison with toEqual also fixes
 * the order of the blocks.
 */
const labels = (m: Mounted) => top(m).findAll('.field-row__label, .app-form__label').map((l) => l.text()).filter(Boolean)
/**
 * One boolean per slot in page order: true once the slot draws an image. Tests address a slot by
 * its position in this list.
 */
const slotPreviews = (m: Mounted) => top(m).findAll('.picture-slot').map((s) => s.find('img').exists())

async function upload(m: Mounted, caption: string) {
  // The picture is handed to the media double before the tap, because the tap itself starts the
  // choosing. The caption goes into the file name as well as into the label that is tapped.
  m.platform.media.choose(pngFile(64, `${caption}.png`))
  await tap(m, `上传${caption}`)
}

async function chooseRegion(m: Mounted) {
  await top(m).find('input[placeholder="请选择省市区"]').trigger('click')
  await m.flush()
  const area = m.wrapper.findComponent(Area)
  // The confirm event is emitted straight from the vant component instead of turning its wheels.
  // The form takes names and ids from selectedOptions, ordered province, city, district, so the
  // order of the entries matters.
  area.vm.$emit('confirm', {
    selectedValues: ['330000', '330100', '330108'],
    selectedOptions: [
      { text: '浙江省', value: '330000' },
      { text: '杭州市', value: '330100' },
      { text: '滨江区', value: '330108' },
    ],
    selectedIndexes: [0, 0, 0],
  })
  await m.flush()
}

/** "搜索": the list asks once the pull-down's wait is over. */
async function search(m: Mounted, keyword: string) {
  await fill(m, '请输入银行名称', keyword)
  await tap(m, '搜索')
  // Waits 350 ms of real time: the 300 ms before the list asks plus a margin of 50. With a shorter
  // wait the rows would not have been requested yet when the caller looks for them.
  await new Promise((r) => setTimeout(r, BRANCH_RELOAD_DELAY + 50))
  await m.flush()
}

/** Opens the branch picker from the form, finds "滨江" and takes the n-th branch. */
async function chooseBranch(m: Mounted, n = 0) {
  await top(m).find('input[placeholder="请按关键词搜索选择银行"]').trigger('click')
  await m.flush()
  expect(m.route()).toBe(BRANCHES)
  await search(m, '滨江')
  // Fails on the row's text if fewer than n + 1 branches were found. The name is read before the
  // click because the click leaves the picker and its rows are then no longer on top.
  const row = top(m).findAll('.branch-search__row')[n]
  const name = row.text()
  await row.trigger('click')
  await m.flush()
  return name
}

describe('a new micro-merchant application', () => {
  it('sends the whole record once: the person in signName and licenceNo, six-digit ids, "" elsewhere; dialog, then back', async () => {
    // The account page is placed under the form so that going back after the dialog has somewhere
    // to land, which the route check at the end relies on.
    const m = await mountPage(X, {}, { under: [ACCOUNTS] })
    await fill(m, '请输入姓名', '林青')
    await fill(m, '请输入身份证号', '330106199001011234')
    await upload(m, '身份证正面')
    await upload(m, '身份证反面')
    expect(slotPreviews(m)).toEqual([true, true])
    // Typed with spaces on purpose: the field keeps digits only, and 13800138000 is what must
    // reach the record.
    await fill(m, '请输入电话', '138 0013 8000')
    expect(value(m, '请输入电话')).toBe('13800138000')
    await chooseRegion(m)
    expect(value(m, '请选择省市区')).toBe('浙江省 杭州市 滨江区')
    await fill(m, '请输入详细地址', '江南大道 588 号')
    await fill(m, '请输入银行卡号', '6222021202000123456')
    const branch = await chooseBranch(m)
    expect(m.route()).toBe(X)
    expect(value(m, '请按关键词搜索选择银行')).toBe(branch)
    const submit = top(m).find('.app-form__submit')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // application is still under way. Awaiting them one by one would not test the one-application
    // rule.
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await m.flush()
    const bodies = sent(m, APPLY)
    expect(bodies).toHaveLength(1)
    const [body] = bodies
    expect(body).toMatchObject({ identify: '1', bankAccountType: '0', hasLicenceNo: 0, signName: '林青', licenceNo: '330106199001011234', mobile: '13800138000' })
    expect(body).toMatchObject({ province: '浙江省', city: '杭州市', district: '滨江区', provinceid: '330000', cityid: '330100', districtid: '330108', region: '浙江省 杭州市 滨江区', address: '江南大道 588 号' })
    expect(body.depositBank).toBe(branch)
    expect(String(body.bankCode)).toMatch(/^\d{12}$/)
    // The slot draws a local preview, while the record must carry the uploaded address. A blob:
    // address here would mean that the two had been mixed up.
    expect(String(body.idFrontUrl)).not.toMatch(/^blob:/)
    // Fields that this form does not ask for are sent as empty strings, not left out. The second
    // argument of expect names the field when the loop fails.
    for (const field of ['legalName', 'legalLicenceNo', 'contactName', 'contactMobile', 'contactEmail', 'shortName', 'licenceUrl', 'openAccountLicenceNo', 'openAccountLicenceUrl', 'licenceType', 'signType', 'sysAccount']) expect(body[field], field).toBe('')
    expect(m.platform.ui.modals).toEqual([{ title: '', content: '稍后您会收到一条由易宝支付发送的验证短信，请务必及时按照短信内容回复动态码。', showCancel: false }])
    expect(m.route()).toBe(ACCOUNTS)
    expect(top(m).findAll('.account-row__name').map((n) => n.text())).toContain('易宝小微商户')
  })

  it('the first failing check wins and nothing is sent', async () => {
    const m = await mountPage(X)
    await fill(m, '请输入姓名', '林青')
    // The lower-case x makes the ID number invalid. Pictures, phone and the rest are missing too,
    // yet a single toast is expected, because checking stops at the first failure.
    await fill(m, '请输入身份证号', '33010619900101123x')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请输入正确的身份证号!'])
    expect(m.calls(APPLY)).toHaveLength(0)
  })

  it('a branch picked twice: the second replaces the first', async () => {
    const m = await mountPage(X)
    const first = await chooseBranch(m, 0)
    // The picker is opened a second time from the same form and another row taken, so the form
    // must overwrite the name it already shows.
    const second = await chooseBranch(m, 1)
    expect(second).not.toBe(first)
    expect(value(m, '请按关键词搜索选择银行')).toBe(second)
  })
})

describe('the individual-business form', () => {
  it('shows its blocks with the permit and account-type chips, "有" and "借记卡" first', async () => {
    const m = await mountPage(G)
    expect(labels(m)).toEqual([
      '法人姓名', '法人身份证号', '法人身份证正反面照', '营业执照', '营业执照编号', '商户签约名称', '商户简称', '开户许可证照片', '开户许可证编号',
      '商户联系人姓名', '商户联系人手机号', '商户联系人邮箱', '省市区及详细地址', '银行卡号', '开户银行支行名称',
    ])
    expectSeen(m, '(与商户证件主体名称一致)', '(将在收银台页面或者支付完成页向买家展示)', '有无开户许可证', '银行账户类型')
    // Reads the preselected chips before anything is tapped, one from each group in page order.
    const chosen = top(m).findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())
    expect(chosen).toEqual(['有', '借记卡'])
  })

  it('"无" switches the two labels and placeholder, keeps what was typed, and sends hasLicenceNo 0', async () => {
    const m = await mountPage(G)
    // The number and the picture are entered while "有" is still chosen, so the checks after the
    // switch show whether both survive the change of labels.
    await fill(m, '请输入开户许可证编号', 'J3310087654321')
    await upload(m, '开户许可证照片')
    await tap(m, '无')
    expect(labels(m)).toContain('基本存款信息表照片')
    expect(labels(m)).toContain('基本存款账户编号')
    expect(labels(m)).not.toContain('开户许可证编号')
    // The same entry is found under the other placeholder: the switch changes the captions, not
    // the record field behind them.
    expect(value(m, '请输入基本存款账户编号')).toBe('J3310087654321')
    // Index 3 is the permit picture: the two ID sides and the business licence come before it. The
    // other slots are still empty at this point.
    expect(slotPreviews(m)[3]).toBe(true)
    await tap(m, '对公账户')
    await fill(m, '请输入法人姓名', '林青')
    await fill(m, '请输入法人身份证号', '330106199001011234')
    await upload(m, '身份证正面')
    await upload(m, '身份证反面')
    await upload(m, '营业执照')
    await fill(m, '请输入商户证件照编号', '92330108MA2H8K3L5X')
    await fill(m, '请输入商户签约名称', '杭州市滨江区青榕养生馆')
    await fill(m, '请输入商户简称', '青榕养生')
    await fill(m, '请输入商户联系人姓名', '林青')
    // The contact mobile is only tested for presence.
    await fill(m, '请输入商户联系人手机号', '123')
    // An address without a dot in its domain must be refused. Everything else is filled in by the
    // time of the tap, so the email check is what stops the application.
    await fill(m, '请输入商户联系人邮箱', 'linqing@qingrong')
    await chooseRegion(m)
    await fill(m, '请输入详细地址', '江南大道 588 号')
    await fill(m, '请输入银行卡号', '6222021202000123456')
    await chooseBranch(m)
    await tap(m, '确定')
    // Looks at the last toast because the earlier steps may have shown others.
    expect(toasts(m).at(-1)).toBe('请输入正确的邮箱')
    await fill(m, '请输入商户联系人邮箱', 'linqing@qingrong.cn')
    await tap(m, '确定')
    const [body] = sent(m, APPLY)
    // hasLicenceNo is 0 although a number and a picture are present: the flag follows the chip,
    // and the openAccount fields carry the entries under either choice.
    expect(body).toMatchObject({ identify: '2', hasLicenceNo: 0, bankAccountType: '1', openAccountLicenceNo: 'J3310087654321', contactMobile: '123' })
    expect(String(body.openAccountLicenceUrl)).not.toBe('')
  })
})

describe('correcting the rejected enterprise application', () => {
  it('fills the form from the stored record, slots empty, numbers masked; one tap sends the stored pictures and the server\'s fields', async () => {
    const m = await mountPage(Q, { id: 'pa1003' }, { under: [ACCOUNTS] })
    expect(sent(m, '/api/payment/getPaymentInfoById')).toEqual([{ pntPayUserId: 'pa1003' }])
    // The stored district id is what the region's name is looked up by; the name in the answer
    // then fills the region field.
    expect(sent(m, '/api/payment/getAddressByCode')).toEqual([{ codeKeywords: '330106' }])
    // Of 18 characters the first and last four stay readable and the ten between become stars. The
    // card number has 20, hence twelve stars.
    expect(value(m, '请输入法人身份证号')).toBe('3301**********1234')
    expect(value(m, '请输入银行卡号')).toBe('3305************0123')
    expect(value(m, '请选择省市区')).toBe('浙江省 杭州市 西湖区')
    // Slots draw only pictures picked during this visit. The stored addresses stay in the record
    // and are sent again, as the licenceUrl check below shows.
    expect(slotPreviews(m)).toEqual([false, false, false, false])
    expect(top(m).findAll('[role="radio"]').map((r) => [r.text(), r.attributes('aria-checked')])).toEqual([['对公账户', 'true']])
    // The full ID number must not appear anywhere in the markup, not only be hidden in the input.
    expect(top(m).html()).not.toContain('330106199001011234')
    await fill(m, '请输入商户证件照编号', '91330106MA2J6R7T0D')
    const submit = top(m).find('.app-form__submit')
    await Promise.all([submit.trigger('click'), submit.trigger('click')])
    await m.flush()
    const bodies = sent(m, APPLY)
    expect(bodies).toHaveLength(1)
    // The masked fields were not touched, so the complete stored numbers are sent instead of the
    // stars. The id and the apply fields come from the loaded record and have no input on the
    // page.
    expect(bodies[0]).toMatchObject({ id: 'pa1003', applyNo: expect.any(String), applyTime: expect.any(String), identify: '3', bankAccountType: '1', hasLicenceNo: 1, legalLicenceNo: '330106199001011234', bankCardNo: '33050161790000000123', licenceNo: '91330106MA2J6R7T0D' })
    expect(bodies[0].licenceUrl).toBe('/static/demo/shop-logo-2.png')
    expect(m.platform.ui.modals[0]).toMatchObject({ title: '为确保企业信息认证的安全请按照以下步骤进行操作', showCancel: false })
    expect(m.route()).toBe(ACCOUNTS)
    expect(top(m).findAll('.account-row__state').map((s) => s.text())).toContain('审核中')
  })

  it('a masked number typed into starts afresh', async () => {
    const m = await mountPage(Q, { id: 'pa1003' })
    // This is the shown mask with a 9 typed at its end. The stars cannot be edited in part, so the
    // mask is dropped and only the new digit remains.
    await fill(m, '请输入银行卡号', '3305************01239')
    expect(value(m, '请输入银行卡号')).toBe('9')
  })

  it('an unreadable stored record says so and never submits', async () => {
    // The fault reports success with data that is not a record, so the request itself passes and
    // it is the reading of the answer that fails.
    const m = await mountPage(Q, { id: 'pa1003' }, { backend: (b) => b.addFault({ path: '/api/payment/getPaymentInfoById', returnCode: 1, data: '<html>' }) })
    expectSeen(m, '申请资料读取失败，请返回后重试')
    expect(top(m).find('.app-form__submit').attributes('aria-disabled')).toBe('true')
    // Tapped in spite of aria-disabled, since the attribute alone does not stop a click; the form
    // has to refuse it.
    await tap(m, '确定')
    expect(m.calls(APPLY)).toHaveLength(0)
  })
})

describe('the 银联 forms', () => {
  it('each date row stores its own date on the page; page-only entries are not sent', async () => {
    const m = await mountPage('pages/mine-menu/Pay/YlPayFromX')
    expectSeen(m, '法人身份证正反面及手持身份证照', '自拍照（手持身份证）', '是否有营业场所', '其他辅助证明')
    await top(m).find('input[placeholder="请选择身份证开始日期"]').trigger('click')
    await m.flush()
    const picker = m.wrapper.findComponent({ name: 'van-date-picker' })
    expect(picker.props('title')).toBe('开始日期')
    expect((picker.props('maxDate') as Date).getFullYear()).toBe(2150)
    // Only selectedValues matters to the row: '2016', '03' and '01' are joined to 2016-03-01.
    picker.vm.$emit('confirm', { selectedValues: ['2016', '03', '01'], selectedOptions: [], selectedIndexes: [] })
    await m.flush()
    expect(value(m, '请选择身份证开始日期')).toBe('2016-03-01')
    // The end date stays empty, which would fail if the date rows shared one value.
    expect(value(m, '请选择身份证结束日期')).toBe('')
    await tap(m, '确定')
    // The chosen date does not help the application past its checks: the empty legal name stops
    // it, and nothing is sent.
    expect(toasts(m)).toEqual(['法人姓名不可为空'])
    expect(m.calls(APPLY)).toHaveLength(0)
  })
})

describe('the bank branch picker', () => {
  it('asks nothing on opening, pages by ten, and an empty page ends the list without the empty text', async () => {
    const m = await mountPage(BRANCHES)
    expect(m.calls('/api/payment/getBankInfo')).toHaveLength(0)
    await search(m, '滨江')
    // A full first page lets the list ask for the next one as its end comes into view.
    expect(sent(m, '/api/payment/getBankInfo')).toEqual([
      { keywords: '滨江', pageNum: '1', pageSize: '10' },
      { keywords: '滨江', pageNum: '2', pageSize: '10' },
    ])
    // The empty second page adds no rows and leaves the ten of the first in place, so the empty
    // text must stay away.
    expect(top(m).findAll('.branch-search__row')).toHaveLength(10)
    expect(top(m).text()).not.toContain('没有搜索到相关银行')
  })

  it('a keyword without hits shows "没有搜索到相关银行"; going back hands back nothing', async () => {
    const m = await mountPage(BRANCHES, {}, { under: [X] })
    await search(m, '火星')
    expectSeen(m, '没有搜索到相关银行')
    await tap(m, '返回')
    expect(m.route()).toBe(X)
    // The event "bankinfo" carries a taken branch back to the form. Leaving by the back button
    // must not raise it, or the form would overwrite its branch.
    expect(m.events.filter((e) => e.name === 'bankinfo')).toEqual([])
    expect(currentPage()!.query).toEqual({})
  })
})
