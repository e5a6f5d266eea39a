/*
 * Sends parcels from the delivery hub through the real screens and checks the request that reaches
 * the demo server. openHub brings each test to the hub, and chooseFirstCompany makes the round
 * trip to the company chooser and back. The tests cover a complete take-out shipment, a shipment
 * stopped because the current kind has no company, and a shop with no companies to choose. The log
 * serves both to compare bodies and to prove that nothing was sent.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'
import type { Page } from '@playwright/test'

const HOME = 'pages/home/HomeVC'
const HUB = 'pages/home-menu/deliverGoods/DeliverGoodsMainVC'
const CHOOSER = 'pages/home-menu/deliverGoods/DeliverCompanyVC'
const FORM = 'pages/home-menu/deliverGoods/DeliverAddressVC'
const SEND = '/api/delivery/addDispBill'

/** Home → "发货管理", as a merchant gets there; the shop's account has come in as the sender. */
async function openHub(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1010"]').click()
  await expectRoute(page, HUB)
  await expect(topPage(page).locator('.deliver-hub__party')).toHaveCount(2)
}

/**
 * Returns the chosen company's name so the caller can look for it in the shipment. The hub must be
 * on the wanted tab beforehand, since the choice belongs to that kind.
 */
async function chooseFirstCompany(page: Page, checkScreen = false) {
  await topPage(page).locator('.deliver-hub__company').click()
  await expectRoute(page, CHOOSER)
  const first = topPage(page).getByRole('radio').first()
  await expect(first).toBeVisible()
  if (checkScreen) await expectAccessible(page, 'the company chooser')
  // The name is read before the click, because the click leaves the chooser and the option is then
  // no longer on the top page.
  const name = (await first.textContent())!.trim()
  await first.click()
  await expectRoute(page, HUB)
  await expect(topPage(page).locator('.deliver-hub__company')).toHaveText(name)
  return name
}

test('a take-out parcel from the hub: recipient through the address form, weight, goods and company; the token only in the body', async ({ page, demo }) => {
  await openHub(page)
  await expectAccessible(page, 'the delivery hub')
  await topPage(page).getByRole('tab', { name: '外卖发货' }).click()

  // The recipient, through the address form and its region picker.
  await topPage(page).locator('.deliver-hub__party', { hasText: '请选择收件人信息' }).click()
  await expectRoute(page, FORM)
  const form = topPage(page)
  await expect(form.getByRole('textbox', { name: '收件人姓名' })).toBeVisible()
  await form.getByRole('textbox', { name: '收件人姓名' }).fill('李婉清')
  await form.getByRole('textbox', { name: '电话' }).fill('13957112345')
  await form.getByRole('textbox', { name: '详细地址' }).fill('解放路 218 号银泰百货旁 6 幢 402')
  await form.getByRole('button', { name: /选择省市区/ }).click()
  const picker = page.getByRole('dialog', { name: '选择省市区' })
  await expect(picker.locator('.van-picker__title')).toHaveText('选择省市区')
  // Vant draws a picker column as a list whose items are buttons; that markup is the kit's.
  await expectAccessible(page, 'the region picker', { exclude: ['.van-picker-column__wrapper'] })
  // No column is moved, so confirming takes the rows the picker opens with: 北京市, 北京市, 东城区.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
  await expect(form.locator('.address-form__region-value')).toHaveText('北京市 北京市 东城区')
  await expectAccessible(page, 'the address form')
  await form.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, HUB)
  await expect(topPage(page).locator('.deliver-hub__party').nth(1)).toContainText('李婉清 13957112345')
  await expect(topPage(page).locator('.deliver-hub__party').nth(1)).toContainText('北京市 北京市 东城区 解放路 218 号')

  await topPage(page).getByRole('textbox', { name: '重量' }).fill('1.5')
  await topPage(page).getByRole('textbox', { name: '物品' }).fill('节日礼品')
  const company = await chooseFirstCompany(page, true)
  // Without exact, '发货' would also match longer button names such as '发货记录' on the same hub.
  await topPage(page).getByRole('button', { name: '发货', exact: true }).click()

  const [bill] = await demo.waitFor(SEND)
  const companies = (await demo.log('/api/delivery/listLogistics')).map((r) => r.query)
  // The exact array proves that the company list was asked for once, and only for the take-out
  // kind.
  expect(companies).toEqual([{ accountType: '0', logisticsType: 'DISP' }])
  // toMatchObject lets further fields pass. The weight stays the typed text '1.5', and the
  // recipient's latitude goes as an empty string while the sender's is a decimal number written as
  // text.
  expect(bill.body).toMatchObject({
    token: DEMO_TOKEN,
    dispType: 1,
    dispComp: expect.stringContaining(company),
    dispCompCode: expect.any(String),
    acptName: '李婉清',
    acptTel: '13957112345',
    acptProvince: '北京市',
    acptCity: '北京市',
    acptDistrict: '东城区',
    dispWgt: '1.5',
    cargoName: '节日礼品',
    sendLat: expect.stringMatching(/^\d+\.\d+$/),
    acptLat: '',
  })
  expect((bill.body as { dispCompCode: string }).dispCompCode).not.toBe('')
  await expect(page.getByText('发货成功！')).toBeVisible()
  await expectRoute(page, HOME)
  // No request carried the token in its address.
  const all = await demo.log()
  // Guards the next check: with no GET requests in the log, a search for tokens in addresses would
  // pass without proving anything.
  expect(all.filter((r) => r.method === 'GET').length).toBeGreaterThan(2)
  expect(all.filter((r) => 'token' in r.query)).toEqual([])
})

test('on "快递发货" with only a take-out company chosen, "发货" says "请选择快递公司" and sends nothing', async ({ page, demo }) => {
  await openHub(page)
  await topPage(page).getByRole('tab', { name: '外卖发货' }).click()
  await chooseFirstCompany(page)
  await topPage(page).getByRole('tab', { name: '快递发货' }).click()
  // The take-out choice does not carry over: the express tab shows its own placeholder.
  await expect(topPage(page).locator('.deliver-hub__company')).toHaveText('选择发货公司')
  await topPage(page).locator('.deliver-hub__party', { hasText: '请选择收件人信息' }).click()
  await expectRoute(page, FORM)
  const form = topPage(page)
  await form.getByRole('textbox', { name: '收件人姓名' }).fill('王丽')
  await form.getByRole('textbox', { name: '电话' }).fill('13900000001')
  await form.getByRole('textbox', { name: '详细地址' }).fill('文三路 90 号')
  await form.getByRole('button', { name: /选择省市区/ }).click()
  await page.getByRole('dialog', { name: '选择省市区' }).getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, HUB)
  // Recipient, weight and goods are all filled in, so the company is the one thing left for the
  // hub to complain about.
  await topPage(page).getByRole('textbox', { name: '重量' }).fill('2')
  await topPage(page).getByRole('textbox', { name: '物品' }).fill('茶叶')
  await topPage(page).getByRole('button', { name: '发货', exact: true }).click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  // A request that never comes cannot be waited for, so a late one gets 300 ms to show up before
  // the log is read.
  await page.waitForTimeout(300)
  expect(await demo.log(SEND)).toEqual([])
})

test('a shop without companies of the kind: the chooser leads to the company settings', async ({ page, demo }) => {
  // Set before the hub opens. The test stays on the tab the hub starts with, so the emptied kind,
  // EXP, is the one the chooser asks for.
  await demo.fixture('no-delivery-companies', { kind: 'EXP' })
  await openHub(page)
  await topPage(page).locator('.deliver-hub__company').click()
  await expectRoute(page, CHOOSER)
  await expect(topPage(page).getByText('没有可选的发货公司')).toBeVisible()
  await expectAccessible(page, 'the company chooser without companies')
  await topPage(page).getByRole('button', { name: '添加发货公司' }).click()
  await expectRoute(page, 'pages/home-menu/shopmanger/set/DeliveryManageSetVC')
})
