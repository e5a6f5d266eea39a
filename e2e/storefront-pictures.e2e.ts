// The storefront's picture editors in Chromium at phone size: a carousel with a campaign link,
// a picture-text list with its checks and a mini-program link, a custom grid filled cell by cell,
// a one-big-two-small package edited in one cell, a floating button whose goods link is cleared,
// and links rebuilt on reopening; with the demo back-end's request log.
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const EDIT = 'pages/home-menu/shopmanger/decorate/EditDecorate'
const C = 'pages/home-menu/shopmanger/container/'
const L = 'pages/home-menu/shopmanger/Link/'
/**
 * The file is read when this is called, by a path relative to the directory the tests run in. A
 * wrong name therefore throws before `upload` has touched the page.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: fs.readFileSync(`public/static/demo/goods/${name}.png`) })

// The shop hub's "店铺装修" opens the template list; the test build's hook opens it as that tap would.
async function openTemplate(page: Page, name: string) {
  // This has to come before `goto`: it registers an init script that writes the login into
  // localStorage, and such a script takes effect only on loads that start after it is registered.
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  // The route is passed in as `r` because the callback runs in the browser, where `LIST` does not
  // exist. The slash is added here only, since `expectRoute` compares the constant with
  // `data-route` as it stands.
  await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), LIST)
  await expectRoute(page, LIST)
  await topPage(page).locator('.template-card').filter({ hasText: name }).getByRole('button', { name, exact: true }).click()
  await expectRoute(page, EDIT)
  // Callers count and edit boxes right away, so the helper returns only once a package is drawn. A
  // template without packages would time out here.
  await expect(topPage(page).locator('.package-box').first()).toBeVisible()
}

/**
 * Without `exact`, Playwright matches an accessible name by substring and ignores case, so a
 * longer name containing this one would match too.
 */
const box = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const row = (page: Page, name: string) => topPage(page).getByRole('region', { name, exact: true })
/**
 * The scope is a row where an editor lists several pictures, and the whole top page where the
 * editor handles a single picture with one link.
 */
const linkField = (scope: ReturnType<typeof topPage>) => scope.locator('.link-cell__field')

async function addPackage(page: Page, name: string, route: string) {
  // The bar's button and the dialog it opens share the name "添加模块", so each is looked up by its
  // own role and place.
  await topPage(page).locator('.edit-decorate__bar').getByRole('button', { name: '添加模块' }).click()
  await page.getByRole('dialog', { name: '添加模块' }).getByRole('button', { name, exact: true }).click()
  await expectRoute(page, C + route)
}

async function upload(page: Page, button: ReturnType<typeof topPage>, file: ReturnType<typeof picture>) {
  // The wait is set up before the click and awaited after it. If it started after the click, the
  // chooser event could already have passed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser')
  await button.click()
  await (await chooser).setFiles(file)
  // The toast must come and also go. Uploads follow each other with the same text, so a toast
  // still standing from the first would be taken for the success of the second, or cover what is
  // tapped next.
  await expect(toast(page, '图片上传成功')).toBeVisible()
  await expect(toast(page, '图片上传成功')).toBeHidden()
}

async function linkTile(page: Page, name: string) {
  const popup = page.getByRole('dialog', { name: '选择链接类型' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name, exact: true }).click()
}

async function savedBodies(demo: { waitFor(path: string): Promise<{ body: unknown }[]> }, path: string) {
  // `waitFor` returns the requests to the path logged so far, oldest first as the log gives them,
  // and polls until there is at least one. Callers take the first body, so a test that saves twice
  // to one path must pick its entry deliberately.
  return (await demo.waitFor(path)).map((l) => l.body as Record<string, unknown>)
}

test.describe('the picture editors', () => {
  test('a new carousel of two uploaded pictures, the second linked to a campaign, is saved reduced without a toast and shows in the page editor', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    // The template already has one carousel. This baseline gives meaning to the count of 2 after
    // saving.
    await expect(box(page, '轮播图')).toHaveCount(1)
    await addPackage(page, '轮播图', 'CarouselMap')
    await expect(topPage(page).getByRole('spinbutton', { name: '轮播切换间隔' })).toHaveValue('3')
    await topPage(page).getByRole('button', { name: '继续添加轮播图' }).click()
    await upload(page, row(page, '轮播图1').getByRole('button', { name: '上传轮播图1的图片' }), picture('gouqi'))
    await upload(page, row(page, '轮播图2').getByRole('button', { name: '上传轮播图2的图片' }), picture('juhua'))
    await expectAccessible(page, 'the carousel editor')
    await linkField(row(page, '轮播图2')).click()
    await expectAccessible(page, 'the link popup')
    await linkTile(page, '指定活动')
    await expectRoute(page, L + 'LinkActivityList')
    const first = topPage(page).locator('.link-row').first()
    await expect(first).toBeVisible()
    await expectAccessible(page, 'the campaign picker')
    // The name is read before the tap, because the picker is left by it. Comparing with what the
    // row showed keeps the test independent of the campaign names in the seed.
    const campaign = (await first.innerText()).trim()
    await first.click()
    await expectRoute(page, C + 'CarouselMap')
    await expect(linkField(row(page, '轮播图2'))).toContainText(campaign)
    await expect(linkField(row(page, '轮播图2'))).toContainText('更换')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, EDIT)
    const [body] = await savedBodies(demo, '/api/pageedit/saveCarousel')
    // Empty `id` and `packId` go with a package that is not stored yet. The comparison is strict
    // about types: `tmpId` is the string '1' here, while the floating button sends the number 1.
    expect(body).toMatchObject({ id: '', tmpId: '1', packId: '', slideTm: 3, lrGauge: 10, topGauget: 10 })
    const [one, two] = body.pageLinkList as Record<string, unknown>[]
    // `toEqual` fails on any extra key that has a value, so this list is the whole of what a
    // picture may send. Display data of a chosen link, such as the campaign's name, must not slip
    // in.
    expect(one).toEqual({ imageAddr: expect.stringMatching(/\/files\/[^/]+\.png$/), linkType: '', campaignId: '', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', goods: {} })
    // Spreading `one` says that the linked picture differs in nothing but the overridden keys.
    // `imageAddr` has to be matched again, since the spread carries the first picture's actual
    // address and the second upload has another.
    expect(two).toEqual({ ...one, imageAddr: expect.stringMatching(/\/files\/[^/]+\.png$/), linkType: '2', campaignId: expect.anything(), pdcId: '' })
    await expect(box(page, '轮播图')).toHaveCount(2)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('picture-text checks title before picture row by row; "左边" and a mini-program link save picWordType 3', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    await addPackage(page, '图文分类', 'PictureText')
    await topPage(page).getByRole('button', { name: '继续添加图文' }).click()
    await topPage(page).getByRole('button', { name: '继续添加图文' }).click()
    // The gaps are placed to show the order of the checks. Row 1 is complete, row 2 has a picture
    // but no title, row 3 a title but no picture. The first "确定" must stop at row 2 with "请输入标题";
    // once that title is filled, the next one reaches row 3 and reports "请上传图片".
    await row(page, '图文1').getByRole('textbox', { name: '图文1的标题' }).fill('滋补食材')
    await row(page, '图文3').getByRole('textbox', { name: '图文3的标题' }).fill('理疗服务')
    await upload(page, row(page, '图文1').getByRole('button', { name: '上传图文1的图片' }), picture('gouqi'))
    await upload(page, row(page, '图文2').getByRole('button', { name: '上传图文2的图片' }), picture('juhua'))
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入标题')).toBeVisible()
    await row(page, '图文2').getByRole('textbox', { name: '图文2的标题' }).fill('养生茶饮')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请上传图片')).toBeVisible()
    // Read once without polling, as nothing is expected to arrive: both refused attempts must have
    // stopped in the page.
    expect(await demo.log('/api/pageedit/savePicWord')).toEqual([])
    await upload(page, row(page, '图文3').getByRole('button', { name: '上传图文3的图片' }), picture('tuina'))
    await topPage(page).getByRole('radio', { name: '左边' }).click()
    await linkField(row(page, '图文1')).click()
    await linkTile(page, '外链')
    const popup = page.getByRole('dialog', { name: '外链' })
    await popup.getByRole('radio', { name: '微信小程序' }).click()
    await popup.getByLabel('小程序原始ID').fill('wxabc')
    await popup.getByLabel('小程序页面访问路径').fill('pages/index')
    await expectAccessible(page, 'the external-link popup')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    // The two fields are joined with a comma, 'wxabc' and 'pages/index' giving
    // 'wxabc,pages/index'. The same string is later sent as `url`, with `urlType` 2.
    await expect(linkField(row(page, '图文1'))).toContainText('wxabc,pages/index')
    await expectAccessible(page, 'the picture-text editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, EDIT)
    const [body] = await savedBodies(demo, '/api/pageedit/savePicWord')
    // `picWordType` is the number 3 here, whereas the two grid editors send the strings '5' and
    // '6'. A change of type on either side fails these checks.
    expect(body).toMatchObject({ tmpId: '1', packId: '', colCnt: 1, rowCnt: 1, showType: '', picWordType: 3 })
    const rows = body.tolPackCmptList as Record<string, unknown>[]
    expect(rows.map((r) => r.mainTitle)).toEqual(['滋补食材', '养生茶饮', '理疗服务'])
    expect(rows[0]).toMatchObject({ linkType: '4', url: 'wxabc,pages/index', urlType: 2 })
    await expect(box(page, '图文分类')).toHaveCount(2)
  })

  test('a new custom grid wants all pictures; three cells filled in the cell editor, one linked to all goods, save "5" and "添加成功！"', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    await addPackage(page, '自定义宫格', 'GridPicText')
    // Tapped while the grid is still empty, to see the refusal before any cell is filled.
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '请添加所有图片')).toBeVisible()
    await expectAccessible(page, 'the custom grid editor')
    const titles = ['推拿', '艾灸', '茶饮']
    for (const [i, title] of titles.entries()) {
      // Button names count from 1 and the arrays from 0: for i = 0 the button is "编辑第1格", the
      // title "推拿" and the picture "tuina".
      await topPage(page).getByRole('button', { name: `编辑第${i + 1}格` }).click()
      await expectRoute(page, C + 'PictureTextEdit')
      await upload(page, topPage(page).getByRole('button', { name: '上传图片' }), picture(['tuina', 'aijiu', 'chayi'][i]))
      await topPage(page).getByRole('textbox', { name: '标题' }).fill(title)
      // Only the middle cell gets a link. It is the one checked as `cells[1]` in the saved body.
      if (i === 1) {
        await linkField(topPage(page)).click()
        await linkTile(page, '商品列表')
        await expectRoute(page, L + 'LinkGoodsList')
        // "全部" is already chosen when the picker opens, so "确定" without another choice links to
        // all goods.
        await expect(topPage(page).getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true')
        await expectAccessible(page, 'the goods-list picker')
        await topPage(page).getByRole('button', { name: '确定' }).click()
        await expectRoute(page, C + 'PictureTextEdit')
        await expect(linkField(topPage(page))).toContainText('全部商品')
        await expectAccessible(page, 'the cell editor')
      }
      await topPage(page).getByRole('button', { name: '完成' }).click()
      await expectRoute(page, C + 'GridPicText')
      // The cell editor is a page of its own and hands its result back to the grid. Seeing the
      // title on the cell's button proves that this has happened before the next cell is opened.
      await expect(topPage(page).getByRole('button', { name: `编辑第${i + 1}格` })).toContainText(title)
    }
    await topPage(page).getByRole('button', { name: '完成' }).click()
    await expect(toast(page, '添加成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [body] = await savedBodies(demo, '/api/pageedit/savePicWord')
    expect(body).toMatchObject({ id: '', tmpId: '1', packId: '', rowCnt: 1, colCnt: 3, picWordType: '5' })
    const cells = body.tolPackCmptList as Record<string, unknown>[]
    expect(cells.map((c) => c.mainTitle)).toEqual(titles)
    expect(cells[1]).toMatchObject({ linkType: '5', listType: 2, categoryName: '', pdcCategory: '全部商品' })
  })

  test('editing a 1+2 package and handing back the upper small picture sends an empty id, "6" and the three cells with only that one changed', async ({ page, demo, request }) => {
    // The stored package is fetched before the page changes anything, as the baseline for the
    // saved cells. The test's `demo` fixture has reset the back-end by then.
    const stored = await request.get('/api/page/queryPackByid?packId=3011', { headers: { Token: DEMO_TOKEN } })
    const before = ((await stored.json()).data.tolPackCmptList as Record<string, unknown>[])
    await openTemplate(page, '会员日专题')
    await box(page, '1+2宫格').getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, C + 'OneBigTwoSmall')
    // Index 1 of the stored list is the upper small picture; the later checks on `cells[1]` rely
    // on the same position.
    await expect(topPage(page).getByRole('button', { name: '编辑上方小图' }).locator('img')).toHaveAttribute('src', String(before[1].imageAddr))
    await expectAccessible(page, 'the one-big-two-small editor')
    await topPage(page).getByRole('button', { name: '编辑上方小图' }).click()
    await expectRoute(page, C + 'TwoSmallEdit')
    await expect(linkField(topPage(page))).toContainText('团购')
    await upload(page, topPage(page).getByRole('button', { name: '更换图片' }), picture('meigui'))
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, C + 'OneBigTwoSmall')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [body] = await savedBodies(demo, '/api/pageedit/savePicWord')
    // `id` is empty although a stored package is being edited; `packId` is what ties the save to
    // it.
    expect(body).toMatchObject({ id: '', tmpId: '2', packId: 3011, picWordType: '6', lrGauge: 10, topGauget: 10 })
    const cells = body.tolPackCmptList as Record<string, unknown>[]
    expect([cells[0], cells[2]]).toEqual([before[0], before[2]])
    expect(cells[1]).toEqual({ ...before[1], imageAddr: expect.stringMatching(/\/files\/[^/]+\.png$/) })
    // The pattern above checks only the form of the address, which an unchanged one might also
    // have. This line proves the picture was replaced.
    expect(cells[1].imageAddr).not.toBe(before[1].imageAddr)
  })

  test('a floating button with a goods link shows the stored card; clearing it and "确定" send an empty linkType with the component\'s id', async ({ page, demo, request }) => {
    // The fixture changes the back-end's data, so it must be in place before the stored button is
    // fetched and before the page loads its packages.
    await demo.fixture('decorate-hover-goods')
    const stored = await request.get('/api/page/queryPackByid?packId=3009', { headers: { Token: DEMO_TOKEN } })
    const [button] = (await stored.json()).data.tolPackCmptList as Record<string, unknown>[]
    await openTemplate(page, '春季养生主页')
    await topPage(page).getByRole('button', { name: '编辑悬浮图标' }).click()
    await expectRoute(page, C + 'HoverButton')
    await expect(linkField(topPage(page))).toContainText('菊花决明子茶')
    await expect(linkField(topPage(page))).toContainText('¥28')
    await expectAccessible(page, 'the floating button editor')
    await topPage(page).getByRole('button', { name: '清除链接' }).click()
    // A string given to `toHaveText` must match the whole text, so nothing of the goods card may
    // remain beside the placeholder.
    await expect(linkField(topPage(page))).toHaveText('点击进行选择(可选)')
    await topPage(page).getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [body] = await savedBodies(demo, '/api/pageedit/saveFloatPic')
    // The component's id is sent twice, as `cmptId` and as `id`. Clearing the link empties the
    // goods fields but must leave the picture's address as it was stored.
    expect(body).toMatchObject({ linkType: '', pdcId: '', productName: '', cmptId: button.id, id: button.id, tmpId: 1, packId: 3009, imageAddr: button.imageAddr })
  })

  test('links chosen in a carousel read as the server keeps them when it is opened again: "优惠券列表", "买赠"', async ({ page, demo }) => {
    await openTemplate(page, '春季养生主页')
    await box(page, '轮播图').getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, C + 'CarouselMap')
    await linkField(row(page, '轮播图1')).click()
    await linkTile(page, '优惠券列表')
    // This tile sets the link at once, without a picker page. The text differs from what the
    // reopened editor shows: "全部优惠券" now, "优惠券列表" later.
    await expect(linkField(row(page, '轮播图1'))).toContainText('全部优惠券')
    await linkField(row(page, '轮播图2')).click()
    await linkTile(page, '活动类型')
    await expectRoute(page, L + 'LinkActivityType')
    await expectAccessible(page, 'the campaign-type picker')
    await topPage(page).getByRole('button', { name: '买赠' }).click()
    await expectRoute(page, C + 'CarouselMap')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, EDIT)
    // The packages are asked for once when the page editor opens and again after the save.
    // Reopening before the second request could show the packages as they were before it.
    await demo.waitFor('/api/page/queryPagePack', 2)
    await box(page, '轮播图').getByRole('button', { name: '编辑' }).click()
    await expectRoute(page, C + 'CarouselMap')
    // The pattern is anchored at both ends, so a leftover "全部优惠券" or any other text in the field
    // fails; only white space is tolerated.
    await expect(linkField(row(page, '轮播图1'))).toHaveText(/^\s*优惠券列表\s*更换\s*$/)
    await expect(linkField(row(page, '轮播图2'))).toHaveText(/^\s*买赠\s*更换\s*$/)
  })
})
