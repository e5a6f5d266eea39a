// The storefront's package editors in Chromium at phone size: a text introduction, own goods from
// the multiple goods picker, recommended goods from the platform picker, an edited coupons package
// and the recommended merchants, each opened from the page editor, with the demo back-end's log.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const EDIT = 'pages/home-menu/shopmanger/decorate/EditDecorate'
const CONTAINER = 'pages/home-menu/shopmanger/container/'

/**
 * Matches any card whose text contains the name, so a name that is part of another card's text
 * would match both and make a click fail.
 */
const card = (page: Page, name: string) => topPage(page).locator('.template-card').filter({ hasText: name })
/**
 * Found by its exact accessible name, because role names otherwise match on a part: "优惠券" would
 * also find "推荐优惠券".
 */
const box = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
/**
 * Searched on the whole page and not inside the top page, so the lookup does not depend on which
 * page is on top when the message shows.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const tick = (page: Page, name: string | RegExp) => topPage(page).getByRole('checkbox', { name })

/**
 * Reads the events recorded by the app in the browser and returns one argument list for each event
 * of that name, in recorded order. It does not wait, so call it once the page change that follows
 * the event has been seen. A caller's [[x]] takes the first argument of the first such event and
 * throws if there is none.
 */
async function emitted(page: Page, name: string): Promise<unknown[][]> {
  const all = await page.evaluate(() => (window as unknown as { __app: { events: { name: string; args: unknown[] }[] } }).__app.events)
  return all.filter((e) => e.name === name).map((e) => e.args)
}

// The shop hub's "店铺装修" opens the template list; the test build's automation hook opens it
// over the home tab, as that tap would.
async function openTemplates(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  // The route goes in as an argument because the function runs in the browser, where the constants
  // of this module do not exist. LIST has no leading slash, as expectRoute takes it, so the slash
  // is added here.
  await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), LIST)
  await expectRoute(page, LIST)
}

/**
 * Needs the template list on top with the wanted tab showing. The button name is exact because a
 * card's other buttons contain the template name too, as "复制养生馆通用模板" does. Waiting for the first
 * package box matters to callers: a later check that some box is absent would otherwise pass on a
 * page that has not drawn anything yet.
 */
async function openEditor(page: Page, name: string) {
  await expect(card(page, name)).toBeVisible()
  await card(page, name).getByRole('button', { name, exact: true }).click()
  await expectRoute(page, EDIT)
  await expect(topPage(page).locator('.package-box').first()).toBeVisible()
}

async function openTemplate(page: Page, name: string) {
  await openTemplates(page)
  await openEditor(page, name)
}

/**
 * Starts from the page editor and ends on the editor of the chosen kind, whose route is CONTAINER
 * plus the last name. The kind must match exactly, since "商品" is also part of "推荐商品".
 */
async function addPackage(page: Page, kind: string, editor: string) {
  await topPage(page).locator('.edit-decorate__bar').getByRole('button', { name: '添加模块' }).click()
  await page.getByRole('dialog', { name: '添加模块' }).getByRole('button', { name: kind, exact: true }).click()
  await expectRoute(page, CONTAINER + editor)
}

/**
 * Opens a package that is already on the page, so its editor starts from stored values, where
 * addPackage starts a new one. The saves differ accordingly: an edited package sends its packId, a
 * new one sends it empty.
 */
async function editPackage(page: Page, kind: string, editor: string) {
  await box(page, kind).getByRole('button', { name: '编辑' }).click()
  await expectRoute(page, CONTAINER + editor)
}

test.describe('simple package editors', () => {
  test('a new text: an empty main title is refused and sends nothing; then saveCompProfile, "添加成功！" and the text box', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    // The box must be absent at the start, or the count of one at the end would not prove that
    // this save added it.
    await expect(box(page, '文字介绍')).toHaveCount(0)
    await addPackage(page, '文字介绍', 'TextMessage')
    // The content is filled and the title left empty, so that the missing title is what the
    // refusal is about.
    await topPage(page).getByPlaceholder('输入内容文字，限200个字').fill('门店位于滨江，提供推拿艾灸')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入主标题')).toBeVisible()
    // Read after the message has appeared, when the tap has been handled; an empty log then means
    // that the refusal came before a request.
    expect(await demo.log('/api/pageedit/saveCompProfile')).toEqual([])
    const title = topPage(page).getByPlaceholder('输入主标题,限10个字')
    // Typing stops at ten characters, and the counter says so.
    await title.pressSequentially('青榕养生馆欢迎您光临本店')
    // Twelve characters were typed, and the last two, "本店", did not get in.
    await expect(title).toHaveValue('青榕养生馆欢迎您光临')
    await expect(topPage(page).getByText('10/10')).toBeVisible()
    await expectAccessible(page, 'the text editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveCompProfile')
    // The ids of the package are empty strings because it is new, and tmpId is text here. Both
    // gauges are 10 without having been touched, so they are the editor's starting values. toEqual
    // also fails on an extra field.
    expect(save.body).toEqual({ tmpId: '1', packId: '', cmptId: '', mainTitle: '青榕养生馆欢迎您光临', subTitle: '', content: '门店位于滨江，提供推拿艾灸', lrGauge: 10, topGauget: 10 })
    await expect(box(page, '文字介绍')).toHaveCount(1)
  })
})

test.describe('goods package editors', () => {
  test('own goods: two goods of "积分区" from the multiple picker, "宫格": saveProduct with the zone, the ids in order and showType 2', async ({ page, demo }) => {
    // Arranged before the app is opened, so the data is in place when the picker asks for its
    // goods. The name is that of the first goods ticked below.
    await demo.fixture('goods-points-zone', { names: ['宁夏中宁枸杞 500g'] })
    await openTemplate(page, '会员日专题')
    await addPackage(page, '商品', 'GoodsPack')
    await expect(topPage(page).getByText('暂未添加商品')).toBeVisible()
    await topPage(page).getByRole('button', { name: '添加商品' }).click()
    await expectRoute(page, 'pages/checkbox-goods/Index')
    await topPage(page).getByRole('button', { name: '积分区' }).click()
    await topPage(page).getByRole('checkbox', { name: '选择宁夏中宁枸杞 500g' }).click()
    await topPage(page).getByRole('checkbox', { name: '选择老姜红糖块' }).click()
    await topPage(page).locator('.pick-foot__sure').click()
    await expectRoute(page, CONTAINER + 'GoodsPack')
    // The picker hands its choice back through this event. The ids are taken from it and not
    // written out, so the test compares what was handed over with what is saved.
    const [[picked]] = await emitted(page, 'checkboox-goods')
    const ids = (picked as { id: number; title: string }[]).map((g) => g.id)
    // Without this, two empty lists would also agree in the comparison with the saved ids.
    expect(ids).toHaveLength(2)
    await expect(topPage(page).locator('.goods-pack__rows li')).toHaveCount(2)
    await topPage(page).getByRole('radio', { name: '宫格' }).click()
    await expect(topPage(page).getByRole('radio', { name: '宫格' })).toHaveAttribute('aria-checked', 'true')
    // The same two goods must still be there after the change of layout, now in the grid instead
    // of the rows.
    await expect(topPage(page).locator('.goods-pack__grid li')).toHaveCount(2)
    await expectAccessible(page, 'the own goods editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveProduct')
    // The zone picked in the goods picker comes out as pdcScope "3", as text, while showType is a
    // number. Array order counts in toEqual, so pdcIds must follow the order of the event.
    expect(save.body).toEqual({ id: '', tmpId: '2', packId: '', pdcScope: '3', lrGauge: 10, topGauget: 10, pdcIds: ids, showType: 2 })
  })

  test('recommended goods: a goods and a merchant name sent with "查询"; two ticked over two searches; saveRecommendProduct with its six fields in ticking order', async ({ page, demo }) => {
    await openTemplate(page, '会员日专题')
    await addPackage(page, '推荐商品', 'TGoodsPack')
    await topPage(page).getByRole('button', { name: '添加商品' }).click()
    await expectRoute(page, CONTAINER + 'SearchGoodsList')
    // The picker's first list must have arrived before the log is cleared. Otherwise its own
    // request could be logged afterwards and be taken for the one sent by "查询".
    await expect(tick(page, /明前西湖龙井/)).toBeVisible()
    await demo.clearLog()
    await topPage(page).getByPlaceholder('请输入商品名称').fill('龙井')
    await topPage(page).getByPlaceholder('请输入商家名称').fill('知味茶庄')
    await topPage(page).getByRole('button', { name: '查询' }).click()
    const [asked] = await demo.waitFor('/api/page/getPntProduct')
    expect(asked.method).toBe('GET')
    // Query values are text, page numbers included, unlike the numbers in the saved bodies.
    expect(asked.query).toEqual({ pageNum: '1', pageSize: '10', company: '知味茶庄', keywords: '龙井' })
    await expect(topPage(page).getByRole('checkbox')).toHaveCount(1)
    await tick(page, /明前西湖龙井/).click()
    await topPage(page).getByPlaceholder('请输入商品名称').fill('枸杞')
    // The merchant name is still in its field from the first search and would narrow the second
    // one, so it is emptied.
    await topPage(page).getByPlaceholder('请输入商家名称').fill('')
    await topPage(page).getByRole('button', { name: '查询' }).click()
    await expect(tick(page, /中宁枸杞 头茬/)).toBeVisible()
    await tick(page, /中宁枸杞 头茬/).click()
    // Waits until the tick has registered, so that "确定" cannot be pressed before the second goods
    // counts as chosen.
    await expect(tick(page, /中宁枸杞 头茬/)).toHaveAttribute('aria-checked', 'true')
    await expectAccessible(page, 'the platform goods picker')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, CONTAINER + 'TGoodsPack')
    await expect(topPage(page).getByText('已选商品')).toBeVisible()
    // One delete button stands for each chosen goods. Two of them show that the tick from the
    // first search outlived the change of the result list.
    await expect(topPage(page).getByRole('button', { name: /^删除/ })).toHaveCount(2)
    await expectAccessible(page, 'the recommended goods editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveRecommendProduct')
    // 70001 was ticked in the first search and 70019 in the second. No layout was chosen in this
    // test, so showType 1 is the starting value, where "宫格" in the test of own goods gives 2.
    expect(save.body).toEqual({ tmpId: '2', packId: '', lrGauge: 10, topGauget: 10, showType: 1, pdcIds: [70001, 70019] })
  })
})

test.describe('recommended coupons and merchants', () => {
  test('an edited coupons package: the stored coupons ticked, tab "折扣" sends type 2 with the typed name, a re-tick moves a coupon last; mktIds in the new order', async ({ page, demo }) => {
    // The coupons package comes with a copy of a system template.
    await openTemplates(page)
    await topPage(page).getByRole('tab', { name: '系统模板' }).click()
    await card(page, '养生馆通用模板').getByRole('button', { name: '复制养生馆通用模板' }).click()
    await expect(toast(page, '系统模板复制成功！')).toBeVisible()
    await openEditor(page, '养生馆通用模板')
    await editPackage(page, '推荐优惠券', 'CouponPack')
    await expect(topPage(page).locator('.coupon-card')).toHaveCount(2)
    await expectAccessible(page, 'the recommended coupons editor')
    await topPage(page).getByRole('button', { name: '继续添加优惠券' }).click()
    await expectRoute(page, CONTAINER + 'SearchCouponList')
    // Both ticks must show before anything is tapped: they come from the package, and a tap on a
    // row not yet ticked would add the coupon instead of taking it out.
    await expect(tick(page, /茶庄满100减10/)).toHaveAttribute('aria-checked', 'true')
    await expect(tick(page, /艾灸到店85折/)).toHaveAttribute('aria-checked', 'true')
    await tick(page, /茶庄满100减10/).click()
    await expect(tick(page, /茶庄满100减10/)).toHaveAttribute('aria-checked', 'false')
    // Unticking took the coupon out of the choice and this tap adds it again at the end, so
    // "艾灸到店85折" now comes first.
    await tick(page, /茶庄满100减10/).click()
    // Cleared after the list has loaded and before the tab is changed, so the first request found
    // below is the one the tab sends. There is no tap on a search button in between.
    await demo.clearLog()
    await topPage(page).getByPlaceholder('请输入优惠券名称').fill('艾灸')
    await topPage(page).getByRole('tab', { name: '折扣' }).click()
    const [asked] = await demo.waitFor('/api/page/getPntCoupon')
    expect(asked.query).toEqual({ pageNum: '1', pageSize: '10', type: '2', company: '', keywords: '艾灸' })
    await expect(topPage(page).getByPlaceholder('请输入优惠券名称')).toHaveValue('艾灸')
    await expect(tick(page, /艾灸到店85折/)).toHaveAttribute('aria-checked', 'true')
    // The coupon is filtered out of view but stays chosen: it is still second in the list handed
    // back below.
    await expect(tick(page, /茶庄满100减10/)).toHaveCount(0)
    await expectAccessible(page, 'the coupon picker')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, CONTAINER + 'CouponPack')
    const [[rows]] = await emitted(page, 'refreshList')
    const chosen = rows as { couponId: number; labelName: string }[]
    expect(chosen.map((c) => c.labelName)).toEqual(['艾灸到店85折', '茶庄满100减10'])
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveRecommendCoupon')
    const body = save.body as Record<string, unknown>
    // The names were checked in the event and the ids are checked here, so together they show that
    // the new order reaches the request.
    expect(body.mktIds).toEqual(chosen.map((c) => c.couponId))
    // The rest of the loaded record goes back with it.
    expect(body).toMatchObject({ packType: 16, lrGauge: 10, topGauget: 10 })
    // A loaded record carries its own id, and packId must repeat it. For the new packages above,
    // packId is empty.
    expect(body.packId).toBe(body.id)
    expect(Array.isArray(body.tolPackCmptList)).toBe(true)
  })

  test('recommended merchants: "距离" with the distance emptied is refused; with 3, saveLinkAccount sends getShopType 2, "3" and the loaded list', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    await editPackage(page, '推荐商家', 'TStorePack')
    const ways = topPage(page).getByRole('radiogroup', { name: '获取商家方式' })
    // The starting choice is checked first, so that the type saved at the end is known to come
    // from the tap on "距离".
    await expect(ways.getByRole('radio', { name: '推荐列表' })).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '获取商家方式说明' }).click()
    // Found without a name, which works while it is the one dialog on the page.
    const help = page.getByRole('dialog')
    await expect(help).toContainText('不需要商家自己选择商家')
    await help.getByRole('button', { name: '好的,我知道了' }).click()
    await expect(help).toBeHidden()
    await ways.getByRole('radio', { name: '距离' }).click()
    const distance = topPage(page).getByPlaceholder('请输入公里数')
    await expect(distance).toHaveValue('1')
    // Choosing "距离" fills in 1, so the field has to be emptied by hand to reach the refusal.
    await distance.fill('')
    await expectAccessible(page, 'the recommended merchants editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请你输入距离')).toBeVisible()
    expect(await demo.log('/api/pageedit/saveLinkAccount')).toEqual([])
    // Typed into the emptied field, so the value becomes "3"; with the earlier 1 still there it
    // would have two digits.
    await distance.pressSequentially('3')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveLinkAccount')
    const body = save.body as Record<string, unknown>
    // The distance is sent as typed, as text, while getShopType and tmpId are numbers. For a new
    // package tmpId is text, so the two kinds of save must not share one expected value.
    expect(body).toMatchObject({ getShopType: 2, shopDistance: '3', lrGauge: 10, topGauget: 10, tmpId: 1 })
    expect(body.packId).toBe(body.id)
    // The merchants are sent back although the distance was chosen. The array fixes their number
    // and order, and objectContaining lets each carry further fields.
    expect(body.sysAccLinkList).toEqual([
      expect.objectContaining({ id: 801, linkAccount: 'pm001', linkName: '知味茶庄（河坊街店）' }),
      expect.objectContaining({ id: 802, linkAccount: 'pm002', linkName: '半山艾灸馆' }),
    ])
  })

  test('the title-bar button "推荐商家设置" opens the shop\'s recommendation list, whose merchant search still serves it', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    await editPackage(page, '推荐商家', 'TStorePack')
    // Looked up on the whole page, not inside topPage as the other buttons here are, because it
    // belongs to the title bar.
    await page.getByRole('button', { name: '推荐商家设置' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/set/StoreSetVC')
    await topPage(page).getByRole('button', { name: '继续添加商家' }).click()
    await expectRoute(page, CONTAINER + 'StoreSearchList')
    // Opening this picker asks for no merchants; the request waits for a name and the Enter key.
    expect(await demo.log('/api/page/getPntAccount')).toEqual([])
    await topPage(page).getByPlaceholder('请输入商家称搜索').fill('推拿')
    await topPage(page).getByPlaceholder('请输入商家称搜索').press('Enter')
    await expect(tick(page, /钱塘推拿中心/)).toBeVisible()
    await tick(page, /钱塘推拿中心/).click()
    await expectAccessible(page, 'the merchant picker')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/set/StoreSetVC')
    await expect(topPage(page).getByText('钱塘推拿中心')).toBeVisible()
    // The merchant that was already listed must stay next to the new one, so adding does not
    // replace the list.
    await expect(topPage(page).getByText('知味茶庄（河坊街店）')).toBeVisible()
  })
})
