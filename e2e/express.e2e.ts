/*
 * Ships express orders through the order list, the detail page, the shipping form and the address
 * manager, and checks what each step sends. Each test first calls seeded, which reads the expected
 * order, sender, company and warehouses straight from the demo API and then clears the log. The
 * browser then repeats the path by hand, and its screens and request bodies are compared with
 * those values. Because the log starts empty, the tests can count requests as well as inspect
 * them.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN, type Demo, tapPickerRow } from './support'
import type { APIRequestContext, Page } from '@playwright/test'

const HUB = 'pages/home-menu/orderManage/OrderManageMainVC'
const HOST = 'pages/home-menu/orderManage/OrderList'
const DETAIL = 'pages/home-menu/orderManage/orderDetial/ExpOrderDetialVC'
const SEND = 'pages/home-menu/orderManage/SendVc'
const CHOOSER = 'pages/home-menu/orderManage/ChooiceAddress'
const EDITOR = 'pages/home-menu/orderManage/EditAddress'
const LIST = '/api/orderPublic/orderList'
const SAVE_BILL = '/api/expOrder/saveExpBill'
const REGEO = '/apis/amap/v3/geocode/regeo'
/**
 * The request fixture calls the API without going through the app, so these calls must bring the
 * token and app name themselves.
 */
const HEADERS = { Token: DEMO_TOKEN, appName: 'qrlm_new' }
/** The demo edition's key of the stand-in map service (.env). */
const AMAP_KEY = '5f0c3e9a7b1d4c2e8a6f0b3d9e7c1a24'

// The phone stands where, once the app has turned its wgs84 into gcj02, the warehouse lands on
// 120.212015,30.208256.
test.use({ geolocation: { latitude: 30.210682, longitude: 120.2074751 }, permissions: ['geolocation'] })

interface Line {
  orderItemId: number
  productName: string
}
interface Order {
  orderNo: string
  orderItems: Line[]
}
/**
 * The answer of logisticsInfo for a set of order lines: the default sender, the consignee and the
 * weight that the shipping form starts with. The weight is text, compared as it stands with the
 * input and the sent body.
 */
interface Info {
  companyName: string
  companyTel: string
  fromAddress: string
  custName: string
  custTel: string
  toAddress: string
  cargoWgt: string
}
interface Company {
  compCode: string
  compName: string
}
/**
 * One saved sender address. Cards show it as 【whsNo】whsName, with the four address parts joined
 * without spaces; a shipment refers to it by id alone.
 */
interface Warehouse {
  id: string
  whsNo: string
  whsName: string
  contactor: string
  tel: string
  province: string
  city: string
  district: string
  address: string
}

/** What the seeded shop has before the test starts; the log forgets the asking. */
async function seeded(request: APIRequestContext, demo: Demo, pick: (orders: Order[]) => Order) {
  // Asks for the first ten orders with status 1, the same status and page that firstPages counts,
  // so the picked order is among those the list shows first.
  const list = await request.get(LIST, { params: { pageSize: 10, pageNum: 1, status: 1, getType: 0, keywords: '', startDate: '', endDate: '' }, headers: HEADERS })
  // pick must find an order. The callers' find(...)! hides a miss from the type checker, and the
  // next line would then throw on undefined.
  const order = pick((await list.json()).data)
  const ids = order.orderItems.map((l) => l.orderItemId)
  const info: Info = (await (await request.post('/api/expOrder/logisticsInfo', { data: { orderItemIds: ids }, headers: HEADERS })).json()).data
  // The first entry is kept because pickFirstCompany expects it in the picker's first row.
  const company: Company = (await (await request.get('/api/orderPublic/listLogistics', { params: { logisticsType: 'EXP' }, headers: HEADERS })).json()).data[0]
  const warehouses: Warehouse[] = (await (await request.get('/api/stkwarehouse/listStkWarehouse', { headers: HEADERS })).json()).data
  // Must come after the calls above: test (a) expects exactly one listLogistics request, and the
  // reload checks count list requests from zero.
  await demo.clearLog()
  return { order, ids, info, company, warehouses }
}

const cards = (page: Page) => topPage(page).locator('.order-card')
/**
 * Finds a card by the text in its head. An order that has left the current tab gives a count of 0,
 * which is how the tests see that it was shipped.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ has: page.locator('.order-head__text', { hasText: orderNo }) })
/**
 * Loads of the first page of the waiting orders. Opening the list makes one, so a count of 2 means
 * that it was loaded again after shipping.
 */
const firstPages = async (demo: Demo) => (await demo.log(LIST)).filter((r) => r.query.pageNum === '1' && r.query.status === '1')

/** Home → "订单管理" → "快递订单", as a merchant gets there. */
async function openExpress(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.locator('.menu__item[data-code="1004"]').click()
  await expectRoute(page, HUB)
  await topPage(page).getByRole('button', { name: /快递订单/ }).click()
  await expectRoute(page, HOST)
  await expect(cards(page).first()).toBeVisible()
}

/** The company row's picker: its first company. */
async function pickFirstCompany(page: Page, company: Company) {
  await tapPickerRow(topPage(page).locator('input[aria-label="快递公司"]'))
  const picker = page.getByRole('dialog', { name: '选择快递公司' })
  // Checked before confirming, because '确定' takes the row the picker stands on and no row is moved
  // here.
  await expect(picker.locator('.van-picker-column__item').first()).toHaveText(company.compName)
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toBeHidden()
  await expect(topPage(page).getByRole('textbox', { name: '快递公司', exact: true })).toHaveValue(company.compName)
}

/**
 * The block of the sender or the consignee on the shipping form. Clicking the sender's block opens
 * the address manager.
 */
const party = (page: Page, who: '寄件人' | '收件人') => topPage(page).locator(who === '寄件人' ? '.send__party--from' : '.send__party--to')

test('(a) from the list: a company, a waybill typed into the scanner, "寄件" ships from the default sender and the list reloads', async ({ page, demo, request }) => {
  // Needs an order with at least two lines: the buttons on each line, checked below, are absent on
  // a single-line order, as test (b) shows.
  const { order, ids, info, company } = await seeded(request, demo, (os) => os.find((o) => o.orderItems.length >= 2)!)
  await openExpress(page)
  await expect(topPage(page).getByRole('tab')).toHaveText(['待发货', '发货中', '已完成', '已取消'])
  await expect(card(page, order.orderNo).locator('.order-card__bottom').getByRole('button')).toHaveText(['取消', '一键发货'])
  await expect(card(page, order.orderNo).locator('.order-lines__line').first().locator('.order-lines__actions').getByRole('button')).toHaveText(['取消', '发货'])
  await expectAccessible(page, 'the express list')

  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  await expectRoute(page, SEND)
  const [asked] = await demo.waitFor('/api/expOrder/logisticsInfo')
  expect(asked.body).toEqual({ orderItemIds: ids })
  // Comparing the whole list shows that the form asked once, and for express companies only.
  expect((await demo.log('/api/orderPublic/listLogistics')).map((r) => r.query)).toEqual([{ logisticsType: 'EXP' }])
  await expect(party(page, '寄件人')).toContainText(info.fromAddress)
  await expect(party(page, '收件人')).toContainText(info.toAddress)
  await expect(topPage(page).getByRole('textbox', { name: '重量', exact: true })).toHaveValue(info.cargoWgt)
  await expectAccessible(page, 'the shipping form')
  await pickFirstCompany(page, company)

  await topPage(page).getByRole('textbox', { name: '单号', exact: true }).fill('typed-first')
  await topPage(page).getByRole('button', { name: '扫码单号' }).click()
  const scanner = page.getByRole('dialog', { name: '扫码' })
  await scanner.getByRole('textbox', { name: '条码内容', exact: true }).fill('SF1234567890')
  await scanner.getByRole('button', { name: '确定' }).click()
  await expect(scanner).toBeHidden()
  // The scan replaces what was typed.
  await expect(topPage(page).getByRole('textbox', { name: '单号', exact: true })).toHaveValue('SF1234567890')

  await topPage(page).getByRole('button', { name: '寄件' }).click()
  const [bill] = await demo.waitFor(SAVE_BILL)
  // toEqual allows no extra field. The empty stkWarehouseid means that no warehouse was chosen, so
  // the default sender applies.
  expect(bill.body).toEqual({ cargoWgt: info.cargoWgt, compCode: company.compCode, expDispNo: 'SF1234567890', orderItemIds: ids, stkWarehouseid: '' })
  await expect(page.getByText('发货成功')).toBeVisible()
  await expectRoute(page, HOST)
  await expect.poll(async () => (await firstPages(demo)).length).toBe(2)
  await expect(card(page, order.orderNo)).toHaveCount(0)

  // On "发货中" the order shows its waybill, and "查询物流" follows it.
  await topPage(page).getByRole('tab', { name: '发货中' }).click()
  // The card is now found by the waybill, since the head on this tab shows that number.
  const shipped = cards(page).filter({ has: page.locator('.order-head__text', { hasText: 'SF1234567890' }) })
  await expect(shipped).toHaveCount(1)
  await shipped.getByRole('button', { name: '查询物流' }).click()
  await expectRoute(page, 'pages/home-menu/orderManage/Logistics')
  await expect(topPage(page)).toContainText('SF1234567890')
})

test('(b) shipping from the detail page lands on the list in one step, which shows the current state', async ({ page, demo, request }) => {
  // With a single line, the list offers no buttons on the line itself, and the order is shipped as
  // a whole from its detail page.
  const { order, ids, company } = await seeded(request, demo, (os) => os.find((o) => o.orderItems.length === 1)!)
  await openExpress(page)
  await expect(card(page, order.orderNo).locator('.order-lines__actions')).toHaveCount(0)
  await card(page, order.orderNo).locator('.order-lines__open').first().click()
  await expectRoute(page, DETAIL)
  const detail = topPage(page)
  await expect(detail.locator('.order-detail__heading')).toHaveText('待发货')
  await expect(detail.locator('.order-detail__bar').getByRole('button')).toHaveText(['取消', '一键发货'])
  await expect(detail).toContainText('￥')
  await expectAccessible(page, 'the express detail')

  await detail.locator('.order-detail__bar').getByRole('button', { name: '一键发货' }).click()
  await expectRoute(page, SEND)
  // A filled weight shows that logisticsInfo has been answered, so the form is not submitted
  // before its data is there.
  await expect(topPage(page).getByRole('textbox', { name: '重量', exact: true })).not.toHaveValue('')
  await pickFirstCompany(page, company)
  await topPage(page).getByRole('textbox', { name: '单号', exact: true }).fill('YT20240610A1')
  await topPage(page).getByRole('button', { name: '寄件' }).click()
  const [bill] = await demo.waitFor(SAVE_BILL)
  expect(bill.body).toMatchObject({ orderItemIds: ids, expDispNo: 'YT20240610A1', stkWarehouseid: '' })
  await expectRoute(page, HOST)
  // The detail page must be gone from the document and not merely covered by the list; otherwise
  // going back from the list could land on an order already shipped.
  await expect(page.locator('section.frame-page[data-route="' + DETAIL + '"]')).toHaveCount(0)
  await expect.poll(async () => (await firstPages(demo)).length).toBe(2)
  await expect(card(page, order.orderNo)).toHaveCount(0)
})

test('(c) a chosen warehouse becomes the sender and goes as stkWarehouseid; consignee and weight stay', async ({ page, demo, request }) => {
  const { order, ids, info, company, warehouses } = await seeded(request, demo, (os) => os[0])
  const w = warehouses[0]
  await openExpress(page)
  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  await expectRoute(page, SEND)
  // Waits for the default sender, so that the change to the warehouse further down starts from a
  // known state.
  await expect(party(page, '寄件人')).toContainText(info.companyName)

  await party(page, '寄件人').click()
  await expectRoute(page, CHOOSER)
  const chooser = topPage(page)
  const list = chooser.locator('.warehouses__card')
  // The default sender has a card of its own ahead of the warehouses: with three warehouses there
  // are four cards.
  await expect(list).toHaveCount(warehouses.length + 1)
  await expect(list.first()).toContainText(info.companyName)
  await expect(list.first()).toContainText('默认')
  // Index 1 is warehouses[0], because index 0 holds the default sender.
  await expect(list.nth(1)).toContainText(`【${w.whsNo}】${w.whsName}`)
  await expect(list.nth(1)).toContainText(w.province + w.city + w.district + w.address)
  await expectAccessible(page, 'the address manager')
  await list.nth(1).locator('.warehouses__body').click()

  await expectRoute(page, SEND)
  await expect(party(page, '寄件人')).toContainText(w.contactor)
  await expect(party(page, '寄件人')).toContainText(w.tel)
  await expect(party(page, '寄件人')).toContainText(w.province + w.city + w.district + w.address)
  // Coming back from the address manager must replace the sender only; reloading the form's data
  // would bring the default sender back.
  await expect(party(page, '收件人')).toContainText(info.custName)
  await expect(party(page, '收件人')).toContainText(info.toAddress)
  await expect(topPage(page).getByRole('textbox', { name: '重量', exact: true })).toHaveValue(info.cargoWgt)

  // Opened again, the address manager leads with the chosen warehouse as the sender.
  await party(page, '寄件人').click()
  await expectRoute(page, CHOOSER)
  await expect(topPage(page).locator('.warehouses__card').first()).toContainText(w.contactor)
  // Picking the leading card again returns with the same warehouse, which the id in the final body
  // confirms.
  await topPage(page).locator('.warehouses__card').first().locator('.warehouses__body').click()
  await expectRoute(page, SEND)

  await pickFirstCompany(page, company)
  await topPage(page).getByRole('textbox', { name: '单号', exact: true }).fill('ZTO778899')
  await topPage(page).getByRole('button', { name: '寄件' }).click()
  const [bill] = await demo.waitFor(SAVE_BILL)
  // The warehouse travels as its id alone; the contact and address shown on the form are not part
  // of the body.
  expect(bill.body).toEqual({ cargoWgt: info.cargoWgt, compCode: company.compCode, expDispNo: 'ZTO778899', orderItemIds: ids, stkWarehouseid: w.id })
  await expectRoute(page, HOST)
})

test('(d) a new warehouse at the phone\'s position: the region of that place, six decimals, and the chooser lists it', async ({ page, demo, request }) => {
  const { order, warehouses } = await seeded(request, demo, (os) => os[0])
  await openExpress(page)
  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  await expectRoute(page, SEND)
  await party(page, '寄件人').click()
  await expectRoute(page, CHOOSER)
  // Waits until the list has loaded before leaving for the editor.
  await expect(topPage(page).locator('.warehouses__card')).toHaveCount(warehouses.length + 1)
  await topPage(page).getByRole('button', { name: '新建仓库地址' }).click()
  await expectRoute(page, EDITOR)
  const editor = topPage(page)
  await editor.getByRole('textbox', { name: '仓库编码', exact: true }).fill('009')
  await editor.getByRole('textbox', { name: '仓库名称', exact: true }).fill('滨江新仓')
  await editor.getByRole('textbox', { name: '仓库联系人', exact: true }).fill('周仓管')
  await editor.getByRole('textbox', { name: '仓库电话', exact: true }).fill('13700001111')
  // This text is there to be overwritten: choosing a place on the map must put that place's
  // address in the field.
  await editor.getByRole('textbox', { name: '详细地址', exact: true }).fill('这段会被换掉')
  await expectAccessible(page, 'the warehouse editor')
  // Without a region the save stops at the address.
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('仓库地址不能为空')).toBeVisible()

  await editor.getByRole('button', { name: '在地图上选择仓库地址' }).click()
  const map = page.getByRole('dialog', { name: '选择位置' })
  // Waits for the places around the position, since confirming needs one to take.
  await expect(map.getByRole('radio').first()).toContainText('滨江区')
  await map.getByRole('button', { name: '确定' }).click()
  await expect(map).toHaveCount(0)
  await expect(editor.getByRole('textbox', { name: '仓库地址', exact: true })).toHaveValue('浙江省杭州市滨江区')
  const regeo = await demo.waitFor(REGEO)
  // The map may look up more than one position while it opens, so the last lookup is the one
  // compared.
  const lookup = regeo.at(-1)!
  // Longitude comes first, with six decimals. The phone's 120.2074751, 30.210682 has become
  // 120.212015, 30.208256 by the conversion to gcj02. An exact query also proves that nothing else
  // is sent along.
  expect(lookup.query).toEqual({ key: AMAP_KEY, location: '120.212015,30.208256' })
  // The app's own token, name and cookies belong to its API and must not reach the map service.
  // Header names are lower case in the log.
  expect(lookup.headers.token).toBeUndefined()
  expect(lookup.headers.appname).toBeUndefined()
  expect(lookup.headers.cookie).toBeUndefined()
  const place = await editor.getByRole('textbox', { name: '详细地址', exact: true }).inputValue()
  expect(place).not.toBe('这段会被换掉')
  expect(place).not.toBe('')

  await editor.getByRole('button', { name: '保存' }).click()
  const [saved] = await demo.waitFor('/api/stkwarehouse/saveStkWarehouse')
  // An empty id marks a new warehouse. The region shown as one text, 浙江省杭州市滨江区, is sent as three
  // fields, and the coordinates go as text equal to the looked-up position.
  expect(saved.body).toEqual({
    id: '',
    whsNo: '009',
    whsName: '滨江新仓',
    contactor: '周仓管',
    tel: '13700001111',
    province: '浙江省',
    city: '杭州市',
    district: '滨江区',
    address: place,
    longitude: '120.212015',
    latitude: '30.208256',
  })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectRoute(page, CHOOSER)
  const added = topPage(page).locator('.warehouses__card').filter({ hasText: '【009】滨江新仓' })
  await expect(added).toContainText('浙江省杭州市滨江区' + place)
})

test('deleting a warehouse asks first, sends its id once and lists the rest', async ({ page, demo, request }) => {
  const { order, warehouses } = await seeded(request, demo, (os) => os[0])
  const w = warehouses[0]
  await openExpress(page)
  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  await party(page, '寄件人').click()
  await expectRoute(page, CHOOSER)
  await topPage(page).getByRole('button', { name: `删除【${w.whsNo}】${w.whsName}` }).click()
  const question = page.getByRole('dialog', { name: '是否删除此仓库地址' })
  await expect(question).toBeVisible()
  await expectAccessible(page, 'the delete question')
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // Mapping all logged deletions and comparing the whole array proves a single request, not just a
  // correct one.
  expect((await demo.waitFor('/api/stkwarehouse/deleteStkWarehouse')).map((r) => r.body)).toEqual([{ stkWarehouseId: w.id }])
  // With three warehouses there were four cards including the default sender; after the deletion
  // three remain, which equals the old warehouse count.
  await expect(topPage(page).locator('.warehouses__card')).toHaveCount(warehouses.length)
  await expect(topPage(page).locator('.warehouses__card').filter({ hasText: w.whsName })).toHaveCount(0)
})

test('(e) without an express company: the toast for 3 seconds, and "寄件" asks for a company before the waybill', async ({ page, demo, request }) => {
  const { order } = await seeded(request, demo, (os) => os[0])
  // Comes after seeded and before the app opens, so the shipping form meets an empty company list.
  await demo.fixture('no-delivery-companies', { kind: 'EXP' })
  await openExpress(page)
  await card(page, order.orderNo).locator('.order-card__bottom').getByRole('button', { name: '一键发货' }).click()
  await expectRoute(page, SEND)
  // The tap must not come before the form has asked for its companies.
  await demo.waitFor('/api/orderPublic/listLogistics')
  await tapPickerRow(topPage(page).locator('input[aria-label="快递公司"]'))
  const toast = page.getByText('当前没有配置快递发货公司，请去通用设置中配置快递公司')
  await expect(toast).toBeVisible()
  // The clock starts once the toast has been seen, so the measured time falls a little short of
  // the full 3 seconds. The lower bound of 2000 ms leaves room for that, and the 6000 ms timeout
  // is the upper bound.
  const shownAt = Date.now()
  await expect(page.getByRole('dialog', { name: '选择快递公司' })).toBeHidden()
  await expect(toast).toBeHidden({ timeout: 6000 })
  expect(Date.now() - shownAt).toBeGreaterThan(2000)

  // The waybill is empty as well, so the message about the company shows which of the two checks
  // runs first.
  await topPage(page).getByRole('button', { name: '寄件' }).click()
  await expect(page.getByText('请选择快递公司')).toBeVisible()
  expect(await demo.log(SAVE_BILL)).toEqual([])
})
