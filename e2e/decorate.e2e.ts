// The storefront decoration in Chromium at phone size: the template list (enable, create, copy),
// the page editor (moves, the order save with a cover or a snapshot, once-only kinds, deleting)
// and the search-box editor, with the demo back-end's request log.
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const EDIT = 'pages/home-menu/shopmanger/decorate/EditDecorate'
const SEARCH = 'pages/home-menu/shopmanger/container/SearchPack'
/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * have to be started from the project root. If the picture is missing, every test in this module
 * fails.
 */
const COVER = { name: 'juhua.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/goods/juhua.png') }

// The shop hub's "店铺装修" opens the template list; until the hub is built, the test build's
// automation hook opens it over the home tab, as that tap would.
async function openTemplates(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, 'pages/home/HomeVC')
  await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), LIST)
  await expectRoute(page, LIST)
  // The route can be right before the cards are drawn. Waiting for one keeps later checks that
  // something is absent from passing on an empty list.
  await expect(topPage(page).locator('.template-card').first()).toBeVisible()
}

const card = (page: Page, name: string) => topPage(page).locator('.template-card').filter({ hasText: name })
const box = (page: Page, name: string) => topPage(page).getByRole('group', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * The exact name picks the button that opens the template; the buttons for enabling, deleting and
 * copying contain the same name and would match as well.
 */
async function openEditor(page: Page, name: string) {
  await card(page, name).getByRole('button', { name, exact: true }).click()
  await expectRoute(page, EDIT)
  await expect(topPage(page).locator('.package-box').first()).toBeVisible()
}

test.describe('storefront templates', () => {
  test('"启用" sends setPageTmpt with that card\'s id, says so and moves the badge', async ({ page, demo }) => {
    await openTemplates(page)
    await expect(card(page, '春季养生主页').getByRole('img', { name: '已启用' })).toBeVisible()
    // The enabled template offers no delete button. After the switch below the button must appear
    // on this card, which shows that the rule follows the badge and not the card.
    await expect(card(page, '春季养生主页').getByRole('button', { name: /删除/ })).toHaveCount(0)
    await expectAccessible(page, 'the own templates')
    await card(page, '会员日专题').getByRole('button', { name: '启用会员日专题' }).click()
    await expect(toast(page, '模板启用成功！')).toBeVisible()
    await expect(card(page, '会员日专题').getByRole('img', { name: '已启用' })).toBeVisible()
    await expect(card(page, '春季养生主页').getByRole('img', { name: '已启用' })).toHaveCount(0)
    await expect(card(page, '春季养生主页').getByRole('button', { name: '删除春季养生主页' })).toBeVisible()
    // Comparing the whole list proves one single request as well as its body, and tmpId is a
    // number here.
    expect((await demo.log('/api/page/setPageTmpt')).map((l) => l.body)).toEqual([{ tmpId: 2 }])
  })

  test('"新建模板" with an uploaded cover and a swatch sends savePageTmpt; an empty name is refused and sends nothing', async ({ page, demo }) => {
    await openTemplates(page)
    await topPage(page).locator('.decorate-index__bar').getByRole('button', { name: '新建模板' }).click()
    const popup = page.getByRole('dialog', { name: '模板设置' })
    await expect(popup).toBeVisible()
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入模板名称！')).toBeVisible()
    // The popup must survive the refusal, since the rest of the test goes on filling in the same
    // one.
    await expect(popup).toBeVisible()
    expect(await demo.log('/api/page/savePageTmpt')).toEqual([])
    // The wait is set up before the tap, because a chooser that opens before anyone listens is
    // missed and the test would hang until its timeout. It is awaited only after the tap.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByRole('button', { name: '上传模板封面' }).click()
    await (await chooser).setFiles(COVER)
    // The button changes its name once a cover is set, so this waits for the upload to have taken
    // effect before the form is saved.
    await expect(popup.getByRole('button', { name: '更换模板封面' })).toBeVisible()
    const [upload] = await demo.waitFor('/apis/file/upload')
    await popup.getByRole('button', { name: '蓝色' }).click()
    await popup.getByLabel('模板名称').fill('夏日清凉主页')
    await expectAccessible(page, 'the template settings popup')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(card(page, '夏日清凉主页')).toBeVisible()
    const [save] = await demo.log('/api/page/savePageTmpt')
    // The swatch is sent as its colour code. The stored file gets a name that is not known
    // beforehand, so only the shape is checked: one path part after /files/, ending in .png as the
    // upload did.
    expect(save.body).toEqual({ tmpName: '夏日清凉主页', backImg: '#149CE2', imgUrl: expect.stringMatching(/\/files\/[^/]+\.png$/) })
    expect(upload.path).toBe('/apis/file/upload')
  })

  test('"复制" sends copySysTmp with souTmpid, and the own tab shows the copy', async ({ page, demo }) => {
    await openTemplates(page)
    await topPage(page).getByRole('tab', { name: '系统模板' }).click()
    await expect(card(page, '茶饮店模板')).toBeVisible()
    await expectAccessible(page, 'the system templates')
    await card(page, '茶饮店模板').getByRole('button', { name: '复制茶饮店模板' }).click()
    await expect(toast(page, '系统模板复制成功！')).toBeVisible()
    await expect(topPage(page).getByRole('tab', { name: '自定义模板' })).toHaveAttribute('aria-selected', 'true')
    await expect(card(page, '茶饮店模板')).toBeVisible()
    // A system card of the same name offers "复制" instead, so the enable button tells that this
    // card is the shop's own copy.
    await expect(card(page, '茶饮店模板').getByRole('button', { name: '启用茶饮店模板' })).toBeVisible()
    expect((await demo.log('/api/page/copySysTmp')).map((l) => l.body)).toEqual([{ souTmpid: 102 }])
  })
})

test.describe('the page editor', () => {
  test('a move down, then "确定": updateSortIdxByid with the push first, the list as shown, the ad, the floating button last; back at the reloaded list', async ({ page, demo }) => {
    await openTemplates(page)
    await openEditor(page, '春季养生主页')
    await expectAccessible(page, 'the page editor')
    await box(page, '搜索框').getByRole('button', { name: '下移' }).click()
    // nth counts from zero, so this is the fourth box on the page. In the saved list the same
    // package, 3002, comes third, right after 3003: positions on the page and in listPackId are
    // not the same.
    await expect(topPage(page).locator('.package-box').nth(3)).toHaveAttribute('aria-label', '搜索框')
    // Opening the list has already asked for the templates once. With the log cleared, the last
    // check of this test can be met only by a fresh request after the return.
    await demo.clearLog()
    await topPage(page).locator('.edit-decorate__bar').getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LIST)
    const [sort] = await demo.log('/api/page/updateSortIdxByid')
    expect(sort.body).toEqual({ tmpId: '1', imgUrl: '/static/demo/banner_1.png', listPackId: [3001, 3003, 3002, 3004, 3005, 3007, 3008, 3006, 3009] })
    // This template has a cover, which goes out as imgUrl, so no snapshot may be uploaded.
    expect(await demo.log('/apis/file/upload')).toEqual([])
    await demo.waitFor('/api/page/queryPageTmpt')
  })

  test('"确定" without a cover uploads a snapshot and sends its address as imgUrl', async ({ page, demo }) => {
    await openTemplates(page)
    await openEditor(page, '会员日专题')
    await topPage(page).locator('.edit-decorate__bar').getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LIST)
    // The log can be read without waiting: the list comes back after the save, and the save needs
    // the address that this upload returned.
    const [upload] = await demo.log('/apis/file/upload')
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/)
    const [sort] = await demo.log('/api/page/updateSortIdxByid')
    const body = sort.body as { imgUrl: string; listPackId: number[] }
    // A snapshot is stored as .jpg, while the cover uploaded by hand in the template test keeps
    // .png.
    expect(body.imgUrl).toMatch(/\/files\/[^/]+\.jpg$/)
    expect(body.listPackId).toEqual([3010, 3011])
    // The address sent is the picture just uploaded, and it is a picture.
    const picture = await page.request.get(body.imgUrl)
    expect(picture.headers()['content-type']).toBe('image/jpeg')
  })

  test('a second "搜索框" is refused; after deleting the first, SearchPack with top "0px" saves it and the box is back', async ({ page, demo }) => {
    await openTemplates(page)
    await openEditor(page, '春季养生主页')
    // Used twice: first while the search box exists and the menu must refuse it, then after its
    // deletion, when the same choice must open the editor.
    const addMenu = async () => {
      await topPage(page).locator('.edit-decorate__bar').getByRole('button', { name: '添加模块' }).click()
      await expect(page.getByRole('dialog', { name: '添加模块' })).toBeVisible()
    }
    await addMenu()
    await expectAccessible(page, 'the add menu')
    await page.getByRole('dialog', { name: '添加模块' }).getByRole('button', { name: '搜索框' }).click()
    await expect(toast(page, '该模块不可重复添加。')).toBeVisible()
    // The refusal must also leave the user in the page editor and not open the search-box editor
    // behind the message.
    await expectRoute(page, EDIT)
    await box(page, '搜索框').getByRole('button', { name: '删除' }).click()
    // Found by its question, so that the "确定" tapped next is the one of this dialog and not the
    // one in the editor's bar.
    const confirm = page.getByRole('dialog', { name: '确定要删除吗？' })
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该容器已经移除！')).toBeVisible()
    await expect(box(page, '搜索框')).toHaveCount(0)
    expect((await demo.log('/api/page/deletePackByid')).map((l) => l.body)).toEqual([{ packId: 3002 }])
    await addMenu()
    await page.getByRole('dialog', { name: '添加模块' }).getByRole('button', { name: '搜索框' }).click()
    await expectRoute(page, SEARCH)
    await expect(topPage(page).getByRole('heading', { name: '搜索' })).toBeVisible()
    await expectAccessible(page, 'the search box editor')
    // The name is exact because "0px" is also part of "10px".
    await topPage(page).getByRole('radiogroup', { name: '上边距' }).getByRole('radio', { name: '0px', exact: true }).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '操作成功！')).toBeVisible()
    await expectRoute(page, EDIT)
    const [save] = await demo.log('/api/pageedit/saveSearchBox')
    // The margin is the number 0, not the text "0px" of the choice, and must not be lost as an
    // empty value. The side gauge was left at 10. packId is empty: the box counts as new and does
    // not take over the deleted 3002.
    expect(save.body).toEqual({ id: '', tmpId: '1', packId: '', lrGauge: 10, topGauget: 0 })
    await expect(box(page, '搜索框')).toBeVisible()
  })
})
