/*
 * Drives the goods list, editor, category manager and goods pickers in a browser page, checking
 * both what is shown and what the app asked of the back-end. Most tests sign in and click their
 * way from the home page to the hub and the list, while the picker tests open a route straight
 * over the hub. The requests are read from the demo log, where query values are strings and JSON
 * bodies keep their types. Helpers that call the back-end themselves use the app's own endpoints,
 * so tests tell those calls apart by page size or take a count before the action they measure.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN, tapPickerRow } from './support'

const HUB = 'pages/home-menu/goodsManage/Index'
const LIST = 'pages/home-menu/goodsManage/List'
const EDITOR = 'pages/home-menu/goodsManage/Add'
const QUERY = '/api/product/queryProduct'
const SAVE = '/api/product/saveProduct'
const INFO = '/api/product/queryProductByid'

/**
 * Read once when the module loads, with a path relative to the working directory, so a missing
 * picture fails every test here before it starts. The name matters as well: the create test
 * expects the uploaded address to end in .png.
 */
const COVER = { name: 'juhua.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/goods/juhua.png') }

/**
 * The entry is the hub button to press, and it decides the product type the list asks for: "快递商品"
 * leads to proType "3" in the empty-catalogue test. Each route is awaited before the next click,
 * so a click cannot land on the screen being left. Fixtures must be set before this call, because
 * opening the list already sends its first query.
 */
async function openList(page: Page, entry = '全部商品') {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await page.getByRole('button', { name: '商品管理' }).first().click()
  await expectRoute(page, HUB)
  await page.getByRole('button', { name: entry }).click()
  await expectRoute(page, LIST)
}

/**
 * These locators are functions of the page and are resolved again at each use, so they follow
 * whichever page is on top at that moment.
 */
const tabs = (page: Page) => topPage(page).getByRole('tab')
const cardTitles = (page: Page) => topPage(page).locator('.goods-card__title')
/**
 * The title is matched as a substring, so a name contained in another visible title would select
 * two cards and make a click fail. The inner locator starts from page because Playwright resolves
 * it relative to each card, not from the document root.
 */
const card = (page: Page, name: string) => topPage(page).locator('.goods-card', { has: page.locator('.goods-card__title', { hasText: name }) })

/**
 * The entry is looked up inside the same card, after its own menu has been opened. The button's
 * accessible name contains the goods name, so both lookups must use the same text.
 */
async function menu(page: Page, name: string, entry: string) {
  await card(page, name).getByRole('button', { name: `${name}的操作` }).click()
  await card(page, name).getByRole('menuitem', { name: entry }).click()
}

/** Loads of the list from page 1 (the list asks for pages of 10). */
async function reloads(demo: { log(p: string): Promise<{ query: Record<string, string> }[]> }) {
  // The opening load of a list counts too, so a test that wants only later loads must take the
  // length beforehand. Page 2 requests from scrolling are left out by pageNum, and goodsId's own
  // requests by pageSize. Both are compared as strings, because they come from the logged query.
  return (await demo.log(QUERY)).filter((l) => l.query.pageNum === '1' && l.query.pageSize === '10')
}

/** A goods id, asked from the back-end as a test would (pages of 100 are not the list's). */
async function goodsId(page: Page, name: string): Promise<number> {
  const res = await page.request.get(QUERY, { params: { reqType: '', proType: '4', categoryName: '', pageNum: 1, pageSize: 100, salScope: '', productName: name }, headers: { Token: DEMO_TOKEN } })
  const data = (await res.json()).data
  const all = [...data.productinfo.list]
  // Only when the query with an empty reqType finds nothing are the three states asked one by one.
  // Their rows are added to a copied array, so the parsed answer itself is not changed.
  if (!all.length) {
    for (const reqType of ['1', '2', '3']) {
      const r = await page.request.get(QUERY, { params: { reqType, proType: '4', categoryName: '', pageNum: 1, pageSize: 100, salScope: '', productName: name }, headers: { Token: DEMO_TOKEN } })
      all.push(...(await r.json()).data.productinfo.list)
    }
  }
  // The search also returns partial matches, as the one for "茶" shows, so the exact name is picked
  // here. If no row has it, find gives undefined and reading id throws, which stops the test at
  // once instead of passing on a missing id.
  return all.find((r: { product_name: string }) => r.product_name === name).id
}

async function field(page: Page, label: string, value: string) {
  // The aria-label must match exactly, unlike the substring match of card. fill replaces the old
  // value, so editing a loaded record needs no clearing first.
  await topPage(page).locator(`input[aria-label="${label}"]`).fill(value)
}

/**
 * Returns after the click without waiting for any result. Callers must next await a route or a
 * message before they read the save log.
 */
async function saveEditor(page: Page) {
  await topPage(page).locator('.title-bar').getByRole('button', { name: '保存' }).click()
}

/**
 * Takes a string as well as a number, because an id read from a logged query is a string. The call
 * goes to the endpoint the editor loads from, so tests that count those reads take their baseline
 * after it.
 */
async function apiInfo(page: Page, id: number | string) {
  const res = await page.request.get(`${INFO}?pdcId=${id}`, { headers: { Token: DEMO_TOKEN } })
  return (await res.json()).data.basProductInfo as Record<string, unknown>
}

test.describe('goods list', () => {
  test('ten goods fill one page with counted tabs; the empty next page finishes the list', async ({ page, demo }) => {
    await demo.fixture('goods-ten')
    await openList(page)
    await expect(tabs(page)).toHaveText(['在售(10)', '售磬(0)', '已下架(0)'])
    await expect(cardTitles(page)).toHaveCount(10)
    await expectAccessible(page, 'the goods list')
    // A full page leaves the list open: nothing more is asked until the end comes into view.
    await page.waitForTimeout(500)
    // A request that should not happen gives nothing to wait for, hence the fixed pause before
    // this check. The unfiltered log is compared, so an early request for page 2 would show up.
    expect((await demo.log(QUERY)).map((l) => l.query.pageNum)).toEqual(['1'])
    await expect(topPage(page).getByText('没有更多了')).toHaveCount(0)
    await topPage(page).locator('.goods-card').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of what follows it, so the body is also
    // scrolled to its full height to reach the end of the list.
    await topPage(page).locator('.frame-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(topPage(page).getByText('没有更多了')).toBeVisible()
    // Ten goods fill page 1 exactly, so the app cannot yet know that the list is over. Page 2
    // comes back with no rows, and only then does the end text appear.
    expect((await demo.log(QUERY)).map((l) => [l.query.pageNum, l.query.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    // The empty second page must neither repeat nor replace the ten cards, and it must not be
    // taken for an empty catalogue.
    await expect(cardTitles(page)).toHaveCount(10)
    await expect(topPage(page).getByText('暂无商品')).toHaveCount(0)
    await page.goBack()
    await expectRoute(page, HUB)
    await expectAccessible(page, 'the goods hub')
  })

  test('an empty catalogue shows "暂无商品" with zero counts', async ({ page, demo }) => {
    await demo.fixture('goods-empty')
    await openList(page, '快递商品')
    await expect(topPage(page).locator('.search-navbar__title')).toHaveText('快递商品')
    await expect(tabs(page)).toHaveText(['在售(0)', '售磬(0)', '已下架(0)'])
    await expect(topPage(page).getByText('暂无商品')).toBeVisible()
    await expectAccessible(page, 'the empty goods list')
    // Comparing the whole query also catches a parameter that is added or dropped. The unset
    // filters travel as empty strings instead of being left out.
    expect((await demo.log(QUERY))[0].query).toEqual({ reqType: '1', proType: '3', categoryName: '', pageNum: '1', pageSize: '10', salScope: '', productName: '' })
  })

  test('takes a goods off the shelf on "在售" and puts it back on "已下架"', async ({ page, demo }) => {
    await openList(page)
    // The seeded goods are 13 on sale, 2 sold out and 3 off the shelf. Taking one down gives 12, 2
    // and 4, and putting it back restores 13, 2 and 3.
    await expect(tabs(page).first()).toHaveText('在售(13)')
    const name = '菊花决明子茶'
    const id = await goodsId(page, name)
    await menu(page, name, '下架')
    await expect(tabs(page)).toHaveText(['在售(12)', '售磬(2)', '已下架(4)'])
    await expect(card(page, name)).toHaveCount(0)
    // The id is compared as a number, the type goodsId returns, so a body carrying it as a string
    // would fail. Status 0 takes the goods down and 1 puts it back.
    expect((await demo.log('/api/product/updateSalStatus')).map((l) => l.body)).toEqual([{ pdcId: id, salStatusType: 0 }])

    // Switching tabs loads page 1 as well, here with reqType "2" although this is the third tab.
    // The loads checked at the end are therefore opening, take-down, switch and put-back: 1, 1, 2,
    // 2.
    await tabs(page).nth(2).click()
    await expect(card(page, name)).toBeVisible()
    // The menu is opened by hand instead of through menu, because its entries have to be read
    // between opening it and choosing one.
    await card(page, name).getByRole('button', { name: `${name}的操作` }).click()
    await expect(card(page, name).getByRole('menuitem')).toHaveText(['编辑', '上架', '分享'])
    await card(page, name).getByRole('menuitem', { name: '上架' }).click()
    await expect(tabs(page)).toHaveText(['在售(13)', '售磬(2)', '已下架(3)'])
    await expect(card(page, name)).toHaveCount(0)
    expect((await demo.log('/api/product/updateSalStatus')).map((l) => l.body)).toEqual([
      { pdcId: id, salStatusType: 0 },
      { pdcId: id, salStatusType: 1 },
    ])
    // Each change reloaded the shown tab from page 1.
    expect((await reloads(demo)).map((l) => l.query.reqType)).toEqual(['1', '1', '2', '2'])
  })

  test('the sold-out tab takes goods off the shelf', async ({ page, demo }) => {
    await openList(page)
    await tabs(page).nth(1).click()
    await expect(cardTitles(page)).toHaveText(['中医养生讲座入场券', '桂圆红枣茶'])
    await menu(page, '桂圆红枣茶', '下架')
    // A sold-out goods moves from the second count to the third, 2 to 1 and 3 to 4, while the 13
    // on sale stay as they are.
    await expect(tabs(page)).toHaveText(['在售(13)', '售磬(1)', '已下架(4)'])
    expect((await demo.log('/api/product/updateSalStatus'))[0].body).toMatchObject({ salStatusType: 0 })
  })

  test.describe('the filter sends the zone codes', () => {
    // Each row holds the button label, the salScope code it must send and the titles expected in
    // that order. One test is made per row, so a wrong code is reported under its own zone.
    for (const [zone, code, expected] of [
      ['预购区', '6', ['中秋养生礼盒']],
      ['课程区', '2', ['养生茶艺体验课']],
      ['积分区', '3', ['老姜红糖块']],
      ['会员区', '4', ['艾灸调理疗程卡', '会员专享 酸枣仁茶']],
      ['严选区', '5', ['手工陈年艾条', '玫瑰花冠茶']],
    ] as const) {
      test(`${zone} is "${code}"`, async ({ page, demo }) => {
        await openList(page)
        await topPage(page).getByRole('button', { name: '筛选' }).click()
        const panel = page.locator('.pop-screen')
        await panel.getByRole('button', { name: zone, exact: true }).click()
        await panel.getByRole('button', { name: '确定' }).click()
        // The titles are awaited before the log is read, so the filtered load has been answered by
        // then. The spread turns the readonly tuple made by as const into a plain array.
        await expect(cardTitles(page)).toHaveText([...expected])
        // The opening of the list is in the log too, without a zone, so only the last load is
        // compared.
        expect((await reloads(demo)).at(-1)?.query).toMatchObject({ salScope: code, categoryName: '', reqType: '1' })
      })
    }

    test('"全部区" is empty, and a category goes by its name', async ({ page, demo }) => {
      await openList(page)
      await topPage(page).getByRole('button', { name: '筛选' }).click()
      const panel = page.locator('.pop-screen')
      await panel.getByRole('button', { name: '艾灸用品' }).click()
      await expectAccessible(page, 'the filter panel of the goods list')
      await panel.getByRole('button', { name: '确定' }).click()
      await expect(cardTitles(page)).toHaveText(['手工陈年艾条', '颈椎热敷贴'])
      // A category is sent as its label, not as an id, and with no zone picked salScope stays an
      // empty string.
      expect((await reloads(demo)).at(-1)?.query).toMatchObject({ salScope: '', categoryName: '艾灸用品' })
    })
  })

  test('a name search reloads; clearing the field keeps the found goods', async ({ page, demo }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    const box = topPage(page).locator('.search-navbar input')
    await box.fill('茶')
    await box.press('Enter')
    // The search term may stand anywhere in the name: "养生茶艺体验课" has it in the middle. The Enter
    // key alone starts the search.
    await expect(cardTitles(page)).toHaveText(['菊花决明子茶', '养生茶艺体验课', '玫瑰花冠茶', '会员专享 酸枣仁茶'])
    await expectAccessible(page, 'the goods list searching')
    // Taken once the four results are shown, so the search's own load is already included.
    // Emptying the field must leave this number as it is after the pause, and the four cards must
    // stay.
    const n = (await reloads(demo)).length
    await box.fill('')
    await page.waitForTimeout(300)
    expect((await reloads(demo)).length).toBe(n)
    await expect(cardTitles(page)).toHaveCount(4)
  })
})

test.describe('goods editor', () => {
  test('creates a goods from the take-out list: the body as built, and the list reloads', async ({ page, demo }) => {
    await openList(page, '外卖商品')
    await topPage(page).getByRole('button', { name: '新建商品' }).click()
    await expectRoute(page, EDITOR)
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('新建商品')
    const ways = topPage(page).getByRole('group', { name: '发货方式' }).getByRole('checkbox')
    await expect(ways).toHaveText(['到店', '配送', '快递'])
    // evaluateAll reads once without retrying, so it relies on the text check above having waited
    // for the boxes. Coming from the take-out list ticks only "配送", which later shows in the body
    // as isShop 0, isDelivery 1 and isExpress 0.
    expect(await ways.evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')))).toEqual(['false', 'true', 'false'])
    await expectAccessible(page, 'the new goods editor')

    await tapPickerRow(topPage(page).locator('input[aria-label="商品区域"]'))
    await expect(page.locator('.pop-grid').getByRole('button', { name: '严选区' })).toBeVisible()
    await expectAccessible(page, 'the zone choice of the goods editor')
    await page.locator('.pop-grid').getByRole('button', { name: '严选区' }).click()
    // The popup's overlay covers the form while it closes and would catch the next taps, so its
    // end is awaited first.
    await expect(page.locator('.van-overlay')).toBeHidden()
    await field(page, '商品名称', '桑葚干')
    await field(page, '标签', '新品')
    await field(page, '单位', '袋')
    await field(page, '商品条码', 'SS2024001')
    await tapPickerRow(topPage(page).locator('input[aria-label="商品分类"]'))
    await expectRoute(page, 'pages/home-menu/goodsManage/goodsCategroy')
    await expect(page.getByRole('radio', { name: '滋补食材' })).toBeVisible()
    await expectAccessible(page, 'the category choice')
    // Choosing a category returns to the editor without a confirm button. The name, label, unit
    // and barcode were typed before this trip, so their presence in the saved body also shows that
    // the editor kept them.
    await page.getByRole('radio', { name: '滋补食材' }).click()
    await expectRoute(page, EDITOR)
    await expect(topPage(page).locator('input[aria-label="商品分类"]')).toHaveValue('滋补食材')
    // The listener has to exist before the click, otherwise the file chooser could open unnoticed.
    // The promise is therefore stored here and awaited only after the button is pressed.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: /^添加\s*图片$/ }).click()
    await (await chooser).setFiles(COVER)
    await expect(topPage(page).getByRole('img', { name: '商品封面图' })).toBeVisible()
    await field(page, '销售价', '32')
    await field(page, '成本价', '15')
    await field(page, '会员价', '29.9')
    await field(page, '库存', '40')
    await field(page, '重量', '0.25')
    // The baseline is taken right before saving, so the poll further down looks for exactly one
    // more load. It polls because the reload may still be under way when the list is back on top.
    const before = (await reloads(demo)).length
    await saveEditor(page)

    await expectRoute(page, LIST)
    await expect(page.getByText('新建商品成功')).toBeVisible()
    const [sent] = await demo.waitFor(SAVE)
    // The upload decides the stored address, so it cannot be written down in advance. It is
    // checked by pattern and then put into the expected body, which lets the rest be compared
    // exactly.
    const cover = (sent.body as { coverImage: string }).coverImage
    expect(cover).toMatch(/\/files\/[^/]+\.png$/)
    // Typed prices, stock and weight go out as the strings entered, while the switches and the
    // category id are numbers. The field "标签" ends up in abbName, and the zone is sent both as its
    // name and as the code the list filter uses.
    expect(sent.body).toEqual({
      productType: 1,
      salScopeName: '严选区',
      salScope: '5',
      isShop: 0,
      isDelivery: 1,
      isExpress: 0,
      isAutosale: 0,
      deliveryCnt: '',
      needInCustStock: 0,
      paltDeduct: 0,
      productName: '桑葚干',
      abbName: '新品',
      description: '',
      pdcUnit: '袋',
      categoryId: 503,
      categoryName: '滋补食材',
      barcode: 'SS2024001',
      coverImage: cover,
      listPic: [],
      salePrice: '32',
      costPrice: '15',
      memberPrice: '29.9',
      memberPriceType: 1,
      stock: '40',
      weight: '0.25',
      enableUseTpoint: 0,
      hasSku: 0,
      listBasProductSku: [],
    })
    // A goods not yet saved has no id, so the uniqueness check goes out with empty pdcId and
    // skuId.
    expect((await demo.log('/api/product/checkBarCodeUnique'))[0].query).toEqual({ pdcId: '', skuId: '', barCode: 'SS2024001', barCodetype: '1' })
    // The list heard "refreshList": categories and the shown tab from page 1.
    await expect.poll(async () => (await reloads(demo)).length).toBe(before + 1)
    await expect(cardTitles(page).first()).toHaveText('桑葚干')
  })

  test('a duplicate barcode stops the save with "商品条码重复，请重新填写"', async ({ page, demo }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '新建商品' }).click()
    await expectRoute(page, EDITOR)
    await field(page, '商品名称', '枸杞 礼装')
    await field(page, '单位', '盒')
    // The barcode of a SKU of another goods.
    const withSku = await apiInfo(page, await goodsId(page, '手工陈年艾条'))
    const taken = (withSku.listBasProductSku as { barcode: string }[])[0].barcode
    // Makes sure the borrowed value is a full 13-digit barcode. With an empty one the save could
    // be tried without any duplicate to find.
    expect(taken).toMatch(/^\d{13}$/)
    await field(page, '商品条码', taken)
    await field(page, '销售价', '59')
    await saveEditor(page)
    await expect(page.getByText('商品条码重复，请重新填写')).toBeVisible()
    await expectRoute(page, EDITOR)
    // An empty save log means something only after the message has appeared, because by then the
    // editor has made its decision.
    expect(await demo.log(SAVE)).toEqual([])
  })

  test('editing sends the whole loaded record, unknown fields kept, and replaces only that row', async ({ page, demo }) => {
    await openList(page)
    const names = await cardTitles(page).allTextContents()
    const name = '玫瑰花冠茶'
    const index = names.indexOf(name)
    await card(page, name).locator('.goods-card__title').click()
    await expectRoute(page, EDITOR)
    await expect(topPage(page).locator('.title-bar__title')).toHaveText('编辑商品')
    await expect(topPage(page).locator('input[aria-label="商品名称"]')).toHaveValue(name)
    const [load] = await demo.waitFor(INFO)
    // Read before anything is saved, so it holds the record as the editor loaded it. The id comes
    // from the editor's own request.
    const info = await apiInfo(page, load.query.pdcId)
    await field(page, '商品名称', '玫瑰花冠茶 礼罐')
    await field(page, '销售价', '48')
    const queries = (await reloads(demo)).length
    // Counted after the helper's read above, so slicing the log from here leaves only the reads
    // caused by saving.
    const reads = (await demo.log(INFO)).length
    await saveEditor(page)
    await expectRoute(page, LIST)
    await expect(page.getByText('编辑商品成功')).toBeVisible()
    const [sent] = await demo.waitFor(SAVE)
    // Everything loaded is expected back, with the later keys overriding the spread. The form's
    // numeric fields return as strings even when untouched: a costPrice of 15 would be sent as
    // "15".
    expect(sent.body).toEqual({
      ...info,
      productName: '玫瑰花冠茶 礼罐',
      salScopeName: '严选区',
      salePrice: '48',
      costPrice: String(info.costPrice),
      memberPrice: String(info.memberPrice),
      stock: String(info.stock),
      weight: String(info.weight),
      deliveryCnt: String(info.deliveryCnt),
    })
    // Fields no screen shows travel back as they came.
    expect(sent.body).toMatchObject({ id: info.id, salCount: 97, createTime: info.createTime, salStatus: 1, isAutosale: 0, paltDeduct: 0 })

    // Only that row changed, re-read by its id; the list was not reloaded.
    await expect(cardTitles(page).nth(index)).toHaveText('玫瑰花冠茶 礼罐')
    await expect(card(page, '玫瑰花冠茶 礼罐').locator('.goods-card__price')).toHaveText('¥48')
    const after = await cardTitles(page).allTextContents()
    // The expected titles are the old ones with a single index replaced, which also proves that
    // the order held. The slice allows for further cards loaded since the names were read.
    expect(after.slice(0, names.length)).toEqual(names.map((n, i) => (i === index ? '玫瑰花冠茶 礼罐' : n)))
    expect((await demo.log(INFO)).slice(reads).map((l) => l.query.pdcId)).toEqual([String(info.id)])
    expect((await reloads(demo)).length).toBe(queries)
  })

  test('after a failed load the editor refuses to save', async ({ page, demo, consoleErrors }) => {
    // The pattern accepts any message that is not blank, since the load forced to fail below may
    // write to the console.
    consoleErrors.allow(/./)
    await openList(page)
    // Only one read fails, so a second one would succeed. The refusal at the end thus rests on the
    // editor remembering its failed load, even after a name has been typed.
    await demo.fault({ path: INFO, returnCode: 0, returnMsg: '系统繁忙，请稍后再试', times: 1 })
    await card(page, '玫瑰花冠茶').locator('.goods-card__title').click()
    await expectRoute(page, EDITOR)
    await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
    await field(page, '商品名称', '另一个商品')
    await saveEditor(page)
    await expect(page.getByText('商品信息加载失败，请返回后重新进入')).toBeVisible()
    expect(await demo.log(SAVE)).toEqual([])
  })
})

test.describe('categories', () => {
  test('adds, renames and deletes an empty category', async ({ page, demo }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '管理分类' }).click()
    await expectRoute(page, 'pages/home-menu/goodsManage/CategroyManage')
    await expect(topPage(page).getByText('冬令进补（0）')).toBeVisible()
    await expectAccessible(page, 'the category manager')
    // The row awaited above proves that the page is drawn, so the missing button is not just a
    // page still loading.
    await expect(topPage(page).getByRole('button', { name: '删除养生茶饮' })).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '新建商品分类' }).click()
    await page.locator('.pop-input input').fill('药膳')
    await expectAccessible(page, 'the category name popup')
    await page.locator('.pop-input').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(topPage(page).getByText('药膳（0）')).toBeVisible()
    await topPage(page).getByRole('button', { name: '编辑药膳' }).click()
    await expect(page.locator('.pop-input input')).toHaveValue('药膳')
    await page.locator('.pop-input input').fill('药膳汤料')
    await page.locator('.pop-input').getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByText('药膳汤料（0）')).toBeVisible()
    await topPage(page).getByRole('button', { name: '删除药膳汤料' }).click()
    await expect(page.locator('.pop-delete').getByRole('button', { name: '确定' })).toBeVisible()
    await expectAccessible(page, 'the delete confirmation')
    await page.locator('.pop-delete').getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(topPage(page).getByText('药膳汤料')).toHaveCount(0)
    // Adding and renaming share one endpoint, and a rename is told apart by carrying categoryId.
    // The back-end assigns that id, so any number is accepted there, but the delete must then send
    // the same one.
    const adds = (await demo.log('/api/pdccategory/addPdcCategory')).map((l) => l.body as Record<string, unknown>)
    expect(adds[0]).toEqual({ categoryName: '药膳' })
    expect(adds[1]).toEqual({ categoryName: '药膳汤料', categoryId: expect.any(Number) })
    expect((await demo.log('/api/pdccategory/deletePdcCategory'))[0].body).toEqual({ categoryId: adds[1].categoryId })
  })
})

// The pickers are opened by screens of other subsystems. Here the goods hub stands in for such an
// opener: the test build's automation hook opens the picker over it, as a tap there would.
async function openPickerFromHub(page: Page, route: string) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '商品管理' }).first().click()
  await expectRoute(page, HUB)
  // The route is passed as an argument because the callback runs in the browser and cannot see
  // variables of the test. The slash is added here since the route names are written without it.
  // The hub must already be on top, as the tests expect to return to it.
  await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), route)
  await expectRoute(page, route)
}

async function emitted(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  // Returns a serialised copy of all events recorded so far, so callers filter by name before
  // comparing.
  return page.evaluate(() => (window as unknown as { __app: { events: { name: string; args: unknown[] }[] } }).__app.events)
}

test.describe('goods pickers', () => {
  test('the multiple picker ticks goods by zone, shows them and goes back on "确定"', async ({ page, demo }) => {
    await openPickerFromHub(page, 'pages/checkbox-goods/Index')
    await expect(topPage(page).locator('.search-navbar__title')).toHaveText('选商品')
    await expect(topPage(page).locator('.goods-browser__zone')).toHaveText(['默认区', '预购区', '课程区', '严选区', '会员区', '积分区'])
    // Unlike the list, which opens with an empty salScope, the picker starts in its first zone and
    // sends "1" straight away.
    expect((await demo.log(QUERY))[0].query).toEqual({ reqType: '1', proType: '4', categoryName: '', pageNum: '1', pageSize: '10', salScope: '1', productName: '' })
    await topPage(page).getByRole('button', { name: '严选区' }).click()
    await expect(cardTitles(page)).toHaveText(['手工陈年艾条', '玫瑰花冠茶'])
    await topPage(page).getByRole('checkbox', { name: '选择玫瑰花冠茶' }).click()
    await topPage(page).getByRole('checkbox', { name: '选择手工陈年艾条' }).click()
    await expect(topPage(page).locator('.pick-foot__count')).toHaveText('已选2件商品')
    await expectAccessible(page, 'the multiple goods picker')
    await topPage(page).locator('.pick-foot__count').click()
    const popup = page.locator('.picked')
    await expect(popup.locator('.picked__head')).toHaveText('已选商品（2）')
    await expect(popup.getByText('零售价：¥45.00')).toBeVisible()
    await expectAccessible(page, 'the chosen goods of the multiple picker')
    await popup.getByRole('button', { name: '移除玫瑰花冠茶' }).click()
    await expect(popup.locator('.picked__head')).toHaveText('已选商品（1）')
    // This button only closes the popup and keeps the remaining tick. Leaving the picker takes the
    // separate button in the page foot.
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('.pick-foot__count')).toHaveText('已选1件商品')
    // A change of zone drops the ticks.
    await topPage(page).getByRole('button', { name: '默认区' }).click()
    await expect(topPage(page).locator('.pick-foot__count')).toHaveText('已选0件商品')
    await topPage(page).locator('.pick-foot__sure').click()
    await expectRoute(page, HUB)
    // The opener hears the zone first, then the list (empty here, after the zone change).
    const answers = (await emitted(page)).filter((e) => e.name === 'salScope' || e.name === 'checkboox-goods')
    // The event carries one argument, the list itself, so an empty choice appears as an array
    // inside the args array. The event name has to be spelled exactly as it is emitted.
    expect(answers).toEqual([
      { name: 'salScope', args: ['1'] },
      { name: 'checkboox-goods', args: [[]] },
    ])
  })

  test('the multiple picker answers the ticked goods after their zone', async ({ page }) => {
    await openPickerFromHub(page, 'pages/checkbox-goods/Index')
    await topPage(page).getByRole('button', { name: '严选区' }).click()
    await topPage(page).getByRole('checkbox', { name: '选择玫瑰花冠茶' }).click()
    await topPage(page).locator('.pick-foot__sure').click()
    await expectRoute(page, HUB)
    const answers = (await emitted(page)).filter((e) => e.name === 'salScope' || e.name === 'checkboox-goods')
    expect(answers.map((e) => e.name)).toEqual(['salScope', 'checkboox-goods'])
    // The zone answered is the one shown when the choice was confirmed, "5" for "严选区", the same
    // code the list filter sends.
    expect(answers[0].args).toEqual(['5'])
    expect(answers[1].args[0]).toEqual([expect.objectContaining({ title: '玫瑰花冠茶', checked: true })])
  })

  test('the single picker searches and goes back with a tap', async ({ page, demo }) => {
    await openPickerFromHub(page, 'pages/select-goods/Index')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await topPage(page).locator('.search-navbar input').fill('枸杞')
    await topPage(page).locator('.search-navbar__action').click()
    await expect(cardTitles(page)).toHaveText(['宁夏中宁枸杞 500g'])
    await expect(topPage(page).locator('.goods-card')).toContainText('¥39.90')
    await expectAccessible(page, 'the single goods picker')
    // Searching does not widen the zone: the query keeps salScope "1" next to the typed name.
    expect((await demo.log(QUERY)).at(-1)?.query).toMatchObject({ productName: '枸杞', salScope: '1', reqType: '1', proType: '4' })
    await cardTitles(page).first().click()
    await expectRoute(page, HUB)
    const answers = (await emitted(page)).filter((e) => e.name === 'goods')
    // A tap answers at once with a single goods object, not a list as the multiple picker does,
    // and exactly one such event is expected.
    expect(answers).toEqual([{ name: 'goods', args: [expect.objectContaining({ title: '宁夏中宁枸杞 500g' })] }])
  })
})
