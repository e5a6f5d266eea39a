/*
 * Drives the account pages in a browser and checks both sides of each step: what the screen shows
 * and, through demo.log, which requests went out with what query or body. Each test begins at the
 * accounts list by way of openAccounts, then acts on the top page or a dialog over it. The
 * beforeEach asks for the demo fixture so that it is set up even for a test that does not name it.
 * Requests are read after the screen has shown their outcome or after demo.waitFor, because
 * reading the log earlier could miss them.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, tapPickerRow } from './support'

// The merchant's payment accounts: the list and its states, enabling, review progress, a new
// application under a subject type, correcting a rejected one, and the bank branch picker.
test.beforeEach(async ({ demo }) => void demo)

/**
 * ACCOUNTS and BRANCHES are page routes for expectRoute; APPLY is a request path for demo.log.
 */
const ACCOUNTS = 'pages/mine-menu/MineAccountVC'
const APPLY = '/api/payment/yopMerchant'
const BRANCHES = 'pages/mine-menu/Pay/BankSearchList'

// A tiny PNG for the document pictures.
const PNG = {
  name: 'id.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
}

async function openAccounts(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '我的账户' }).click()
  await expectRoute(page, ACCOUNTS)
  // Waits for the list to arrive before a test touches a row; four is the starting number, before
  // any new application.
  await expect(topPage(page).locator('.account-row')).toHaveCount(4)
}

/**
 * Matches on the name element alone, not on other text in the row. hasText takes a part of the
 * text, so pass the full name: '小微商户' would fit both the 易宝 and the 银联 row.
 */
const row = (page: Page, name: string) => topPage(page).locator('.account-row', { has: page.locator('.account-row__name', { hasText: name }) })
const result = (page: Page) => page.locator('.pop-msg')

async function upload(page: Page, caption: string) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByRole('button', { name: `上传${caption}` }).click()
  await (await chooser).setFiles(PNG)
  // The thumbnail appears inside the same button, which keeps its name after the upload.
  await expect(topPage(page).getByRole('button', { name: `上传${caption}` }).locator('img')).toBeVisible()
  // The upload's toast takes taps while it shows.
  await expect(page.locator('.van-toast', { hasText: '图片上传成功' })).toBeHidden()
}

/** The region picker: a tap on an option scrolls its column there. */
async function chooseRegion(page: Page, names: string[]) {
  // force skips Playwright's check that the field itself would receive the tap.
  await topPage(page).getByPlaceholder('请选择省市区').click({ force: true })
  const picker = page.getByRole('dialog', { name: '选择省市区' })
  // The position in names is the column: 0 province, 1 city, 2 district.
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name }).first().click()
    // Gives the column time to finish scrolling before the next tap or the confirmation.
    await page.waitForTimeout(400)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).getByPlaceholder('请选择省市区')).toHaveValue(names.join(' '))
  // The picker slides away over the rows below it; a tap meant for them waits until it has gone.
  await expect(picker).toBeHidden()
}

/**
 * Picks the first hit and returns its name, so that the caller can compare it with the form's
 * field and the request without fixing a branch name here.
 */
async function chooseBranch(page: Page, keyword: string) {
  await tapPickerRow(topPage(page).getByPlaceholder('请按关键词搜索选择银行'))
  await expectRoute(page, BRANCHES)
  await topPage(page).getByPlaceholder('请输入银行名称').fill(keyword)
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  const first = topPage(page).locator('.branch-search__row').first()
  // Read before the tap, which leaves the picker and takes the row with it.
  const name = (await first.innerText()).trim()
  await first.click()
  return name
}

test('a new micro-merchant application from "新建账户": pictures, region, a branch found by "滨江"; then it is under review', async ({ page, demo }) => {
  await openAccounts(page)
  await expectAccessible(page, 'the accounts page')
  await topPage(page).getByRole('button', { name: '新建账户' }).click()
  // A locator is looked up anew at each use, so this one also serves when the chooser is opened
  // again at the end.
  const chooser = page.getByRole('dialog', { name: '选择账户类型' })
  await expectAccessible(page, 'the account-type chooser')
  await chooser.getByRole('button', { name: /小微商户/ }).click()
  await expectRoute(page, 'pages/mine-menu/Pay/YbPayFromX')
  const form = topPage(page)
  await form.getByPlaceholder('请输入姓名').fill('林青')
  await form.getByPlaceholder('请输入身份证号').fill('330106199001011234')
  await upload(page, '身份证正面')
  await upload(page, '身份证反面')
  await form.getByPlaceholder('请输入电话').fill('13800138000')
  await chooseRegion(page, ['浙江省', '杭州市', '滨江区'])
  await form.getByPlaceholder('请输入详细地址').fill('江南大道 588 号')
  await form.getByPlaceholder('请输入银行卡号').fill('6222021202000123456')
  const branch = await chooseBranch(page, '滨江')
  // Wait for the form to be back on top before using it: form means whatever page is topmost at
  // that moment.
  await expectRoute(page, 'pages/mine-menu/Pay/YbPayFromX')
  await expect(form.getByPlaceholder('请按关键词搜索选择银行')).toHaveValue(branch)
  await expectAccessible(page, 'the micro-merchant form')
  await form.getByRole('button', { name: '确定' }).click()
  const dialog = page.getByRole('dialog', { name: /稍后您会收到一条由易宝支付发送的验证短信/ })
  await expect(dialog).toBeVisible()
  const [sent] = await demo.log(APPLY)
  const body = sent.body as Record<string, unknown>
  // The three region names chosen above must arrive both as codes (330000, 330100, 330108) and as
  // one text joined by spaces. The identity number typed in the form travels as licenceNo.
  expect(body).toMatchObject({
    identify: '1',
    bankAccountType: '0',
    hasLicenceNo: 0,
    signName: '林青',
    licenceNo: '330106199001011234',
    mobile: '13800138000',
    provinceid: '330000',
    cityid: '330100',
    districtid: '330108',
    region: '浙江省 杭州市 滨江区',
    depositBank: branch,
  })
  // The form shows only the branch's name; its twelve-digit code has to come along from the
  // picker.
  expect(String(body.bankCode)).toMatch(/^\d{12}$/)
  expect(String(body.idFrontUrl)).toMatch(/\S/)
  // These fields must be present as empty strings: a field left out would be undefined and fail
  // toBe(''). The field name is passed as the message, so a failure tells which one it was.
  for (const field of ['legalName', 'legalLicenceNo', 'contactName', 'contactMobile', 'contactEmail', 'shortName', 'licenceUrl', 'openAccountLicenceNo', 'openAccountLicenceUrl', 'licenceType', 'signType', 'sysAccount']) expect(body[field], field).toBe('')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, ACCOUNTS)
  await expect(row(page, '易宝小微商户')).toContainText('审核中')
  await topPage(page).getByRole('button', { name: '新建账户' }).click()
  // With an application under review, the same subject type is now marked as held in the chooser.
  await expect(chooser.locator('.pop-action__row', { hasText: '小微商户' })).toHaveClass(/pop-action__row--held/)
})

test('correcting the rejected enterprise account: the reason without a request, then the form filled from the stored record', async ({ page, demo }) => {
  await openAccounts(page)
  await row(page, '易宝企业商户').getByRole('button', { name: '查看原因' }).click()
  await expect(result(page)).toContainText('审核失败！')
  await expect(result(page)).toContainText('失败原因：营业执照照片不清晰')
  // The progress query belongs to '查询进度'; the reason for a rejection must show without it.
  expect(await demo.log('/api/payment/queryYbProgress')).toHaveLength(0)
  await expectAccessible(page, 'the review result')
  await result(page).getByRole('button', { name: '立即修改' }).click()
  await expectRoute(page, 'pages/mine-menu/Pay/YbPayFromQ')
  const form = topPage(page)
  // Comes before the log is read: once the region shows, both the record and the address behind
  // its code 330106 have been fetched.
  await expect(form.getByPlaceholder('请选择省市区')).toHaveValue('浙江省 杭州市 西湖区')
  expect((await demo.log('/api/payment/getPaymentInfoById'))[0].query).toEqual({ pntPayUserId: 'pa1003' })
  expect((await demo.log('/api/payment/getAddressByCode'))[0].query).toEqual({ codeKeywords: '330106' })
  // The field shows the number masked, four digits at each end around ten stars, while the request
  // below must carry all eighteen digits.
  await expect(form.getByPlaceholder('请输入法人身份证号')).toHaveValue('3301**********1234')
  // No stored picture is shown as a thumbnail, yet their addresses must still be sent below.
  await expect(form.locator('.picture-slot img')).toHaveCount(0)
  await expectAccessible(page, 'the enterprise form in correction')
  // Two taps in a row: one application.
  await form.getByRole('button', { name: '确定' }).evaluate((b) => {
    ;(b as HTMLElement).click()
    ;(b as HTMLElement).click()
  })
  await expect(page.getByRole('dialog', { name: '为确保企业信息认证的安全请按照以下步骤进行操作' })).toBeVisible()
  const sent = await demo.log(APPLY)
  expect(sent).toHaveLength(1)
  // A correction carries the id of the stored record, pa1003, along with its applyNo and
  // applyTime.
  expect(sent[0].body).toMatchObject({
    id: 'pa1003',
    applyNo: expect.stringMatching(/^YB/),
    applyTime: expect.any(String),
    identify: '3',
    legalLicenceNo: '330106199001011234',
    idFrontUrl: '/static/demo/shop-logo.png',
    licenceUrl: '/static/demo/shop-logo-2.png',
  })
  await page.getByRole('dialog', { name: '为确保企业信息认证的安全请按照以下步骤进行操作' }).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, ACCOUNTS)
  await expect(row(page, '易宝企业商户')).toContainText('审核中')
})

test.describe('review progress', () => {
  test('"查询进度" asks with the account id and shows "审核中..."', async ({ page, demo }) => {
    await openAccounts(page)
    await row(page, '银联小微商户').getByRole('button', { name: '查询进度' }).click()
    await expect(result(page)).toContainText('审核中...')
    const [asked] = await demo.log('/api/payment/queryYbProgress')
    // pa1004 is this row's id, the same one the next test's fixture changes.
    expect(asked.query).toEqual({ pntPayUserId: 'pa1004' })
    await result(page).getByRole('button', { name: '关闭' }).click()
    await expect(result(page)).toBeHidden()
  })

  test('sent back: "审核失败！" and "立即修改", which for the 银联 row only closes', async ({ page, demo }) => {
    // Set before the list is opened, so that the query for pa1004 is answered with a rejection
    // instead of the pending state seen in the previous test.
    await demo.fixture('progress', { id: 'pa1004' })
    await openAccounts(page)
    await row(page, '银联小微商户').getByRole('button', { name: '查询进度' }).click()
    await expect(result(page)).toContainText('审核失败！')
    await result(page).getByRole('button', { name: '立即修改' }).click()
    await expect(result(page)).toBeHidden()
    // The route must not change here, whereas the same button on the 易宝企业商户 row leads to its form.
    await expectRoute(page, ACCOUNTS)
  })
})

test('"启用" on the ordinary row enables it with the empty id; the list shows the badge', async ({ page, demo }) => {
  await openAccounts(page)
  await row(page, '通联商户').getByRole('button', { name: '启用' }).click()
  await expect(row(page, '通联商户').getByRole('img', { name: '已启用' })).toBeVisible()
  const [enabled] = await demo.log('/api/payment/startUsing')
  // The ordinary row has no id of its own; the key must still be sent, with an empty value.
  expect(enabled.body).toEqual({ pntPayUserId: '' })
  // One request from opening the list and one after enabling, which means the list was loaded
  // again.
  expect((await demo.log('/api/payment/getAccountPaymentInfo')).length).toBe(2)
  await expectRoute(page, ACCOUNTS)
})

test.describe('the bank branch picker', () => {
  // Goes through a new micro-merchant application with nothing filled in; the picker opens all the
  // same.
  async function openPicker(page: Page) {
    await openAccounts(page)
    await topPage(page).getByRole('button', { name: '新建账户' }).click()
    await page.getByRole('dialog', { name: '选择账户类型' }).getByRole('button', { name: /小微商户/ }).click()
    await tapPickerRow(topPage(page).getByPlaceholder('请按关键词搜索选择银行'))
    await expectRoute(page, BRANCHES)
  }

  test('"滨江": exactly ten hits, the next page asked for is empty and ends the list without the empty text', async ({ page, demo }) => {
    await openPicker(page)
    // Opening the picker asks for nothing; the first request comes with the search button.
    expect(await demo.log('/api/payment/getBankInfo')).toHaveLength(0)
    await topPage(page).getByPlaceholder('请输入银行名称').fill('滨江')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page).locator('.branch-search__row')).toHaveCount(10)
    // Ten hits fill a page of ten exactly, so the list cannot tell that it is complete; reaching
    // the last row makes it ask for page 2.
    await topPage(page).locator('.branch-search__row').last().scrollIntoViewIfNeeded()
    const asked = await demo.waitFor('/api/payment/getBankInfo', 2)
    expect(asked.map((a) => a.query)).toEqual([
      { keywords: '滨江', pageNum: '1', pageSize: '10' },
      { keywords: '滨江', pageNum: '2', pageSize: '10' },
    ])
    // An empty later page ends the list; the empty text is meant for a search whose first page has
    // no hits, as in the next test.
    await expect(topPage(page)).toContainText('没有更多了')
    await expect(topPage(page)).not.toContainText('没有搜索到相关银行')
    await expectAccessible(page, 'the bank branch picker')
  })

  test('a keyword without hits shows "没有搜索到相关银行"', async ({ page }) => {
    await openPicker(page)
    await topPage(page).getByPlaceholder('请输入银行名称').fill('火星')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(topPage(page)).toContainText('没有搜索到相关银行')
  })
})
