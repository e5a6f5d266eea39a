/*
 * Checks the home page from the outside: which menu entries it shows, how it copes with slow or
 * failing answers, and where its entries, banner, preview and title-bar menu lead. Each test
 * arranges fixtures or faults first where it needs them, then signs in and loads the root page,
 * because the first requests go out on that load. The home page is addressed by its route
 * attribute, while pages opened over it are reached through topPage.
 */
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'
import type { Page } from '@playwright/test'

// Every test starts from freshly seeded demo data, whether or not it talks to the back-end itself.
test.beforeEach(async ({ demo }) => void demo)

const HOME = 'pages/home/HomeVC'
const ACCOUNT = '/api/sysaccount/querySysAccount'
const SUMMARY = '/api/sysaccount/queryRepCompBusi'
const ALL = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013']
/**
 * Leaves 10 of the 13 codes, in their original order, since the comparison with the menu is
 * order-sensitive.
 */
const REVIEW_VIEW = ALL.filter((c) => !['1008', '1011', '1013'].includes(c))

const home = (page: Page) => page.locator(`section.frame-page[data-route="${HOME}"]`)
/**
 * Reads the codes once without retrying, so a test expecting a change has to wrap it in
 * expect.poll.
 */
const codes = (page: Page) => home(page).locator('.menu__item').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))

test.describe('the menu', () => {
  test('a list naming only "1002", not clickable, shows one greyed entry that does nothing', async ({ page, demo }) => {
    // The fixture gives only a code and a click flag, yet the entry is expected to read "商品管理", so
    // the label does not come from this list.
    await demo.fixture('menu', { list: [{ titleEng: '1002', click: false }] })
    await loggedIn(page)
    await page.goto('/')
    const entry = home(page).locator('.menu__item[data-code="1002"]')
    await expect(home(page).locator('.menu__item')).toHaveCount(1)
    await expect(entry).toHaveText('商品管理')
    await expect(entry).toHaveAttribute('aria-disabled', 'true')
    expect(await entry.locator('img').evaluate((img) => getComputedStyle(img).filter)).toContain('grayscale')
    expect(await entry.locator('.menu__text').evaluate((t) => getComputedStyle(t).color)).toBe('rgb(153, 153, 153)')
    // Greyed entries report themselves disabled; tap it anyway, as a finger would.
    await entry.click({ force: true })
    // A navigation that must not happen cannot be awaited, so it is given a moment to show itself
    // before the route is checked.
    await page.waitForTimeout(300)
    await expectRoute(page, HOME)
  })

  // Both orders are run because the entries may be hidden only when both answers are known,
  // whichever comes last.
  for (const [order, first, second] of [
    ['the account first', ACCOUNT, SUMMARY],
    ['the summary first', SUMMARY, ACCOUNT],
  ]) {
    test(`the review account's three entries are hidden once both answers are in (${order})`, async ({ page, demo }) => {
      await demo.fixture('review-account')
      // The delays leave about 2.3 seconds between the two answers, enough to see the full menu
      // while only one is in. They must be set before the page loads.
      await demo.fault([
        { path: first, delay: 200, times: 1 },
        { path: second, delay: 2500, times: 1 },
      ])
      await loggedIn(page)
      await page.goto('/')
      // The text to wait for depends on which answer comes first: the account brings the shop
      // name, the summary the figure 128.00. Seeing it proves that the first answer has been
      // handled.
      await expect(home(page).getByText(first === ACCOUNT ? '青榕体验店' : '128.00')).toBeVisible()
      // One answer in: every entry is still there.
      expect(await codes(page)).toEqual(ALL)
      // The slower answer takes 2.5 seconds, so the poll gets a generous 8 seconds.
      await expect.poll(() => codes(page), { timeout: 8000 }).toEqual(REVIEW_VIEW)
      await expect(home(page).getByText('青榕体验店')).toBeVisible()
      await expect(home(page).locator('[data-figure="cashInc"]')).toHaveText('128.00')
    })
  }

  test('member recharge opens the member list; an enabled entry opens its page', async ({ page, demo }) => {
    await loggedIn(page)
    await page.goto('/')
    await home(page).locator('.menu__item[data-code="1013"]').click()
    await expectRoute(page, 'pages/home-menu/customerManage/CustomerListVC')
    await demo.waitFor('/api/member/listBasMemberType')
    // The same member list as the customer hub's: the types as tabs, all members first.
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部会员', '普通会员', '银卡会员', '金卡养生...'])
    const [first] = await demo.waitFor('/api/member/listBasCust')
    // An empty basMemberLev asks for members of all types. A full page of 10 then gives the 10
    // rows checked below.
    expect(first.query).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10' })
    await expect(topPage(page).locator('.member-row')).toHaveCount(10)
    await page.goBack()
    await home(page).locator('.menu__item[data-code="1004"]').click()
    await expectRoute(page, 'pages/home-menu/orderManage/OrderManageMainVC')
  })
})

test.describe('the home tab', () => {
  test('a failing figures call shows "--" for every figure, never 0', async ({ page, demo }) => {
    await demo.fault({ path: SUMMARY, returnCode: 0, returnMsg: '系统繁忙' })
    await loggedIn(page)
    await page.goto('/')
    await expect(page.locator('.van-toast', { hasText: '系统繁忙' })).toBeVisible()
    const figures = home(page).locator('.home__figure-value')
    await expect(figures).toHaveText(['--', '--', '--'])
    // A figure that could not be loaded must not look like a real zero, so the absence of 0.00 is
    // checked besides the dashes.
    await expect(home(page).getByText('0.00')).toHaveCount(0)
    // The rest of the tab is there: the shop and the menu.
    await expect(home(page).getByText('青榕养生馆（滨江店）')).toBeVisible()
    expect(await codes(page)).toEqual(ALL)
  })

  test('an incomplete profile opens the guide popup, whose button leads to the profile editor', async ({ page, demo }) => {
    await demo.fixture('incomplete-shop')
    await loggedIn(page)
    await page.goto('/')
    const guide = page.getByRole('dialog', { name: '完善店铺资料信息' })
    await expect(guide).toBeVisible()
    await expect(guide).toContainText('想要更好的玩转商城，请先完善你的店铺资料信息')
    await expectAccessible(page, 'the guide popup over the home tab')
    // A tap beside it does not close it.
    await page.mouse.click(10, 700)
    await expect(guide).toBeVisible()
    await guide.getByRole('button', { name: '立即完善' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/ShopEditVc')
    await page.goBack()
    await expectRoute(page, HOME)
    // Nothing was saved in the editor, so the profile is still incomplete and the popup has to be
    // there again on return.
    await expect(guide).toBeVisible()
  })

  test('a banner opens its page in a sandboxed web view', async ({ page, baseURL }) => {
    await loggedIn(page)
    await page.goto('/')
    await home(page).locator('.home__banner-item').first().click()
    await expectRoute(page, 'pages/home-menu/otherMenu/AppWebView')
    const frame = topPage(page).locator('iframe')
    await expect(frame).toHaveAttribute('src', `${baseURL}/apis/web/article?id=1`)
    // The article is served from the app's own origin, so without this restriction it could reach
    // the app's storage and document. The sandbox without allow-same-origin gives it an opaque
    // origin instead.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '春季养生节' })).toBeVisible()
    await expect(topPage(page).locator('.app-webview__bar')).toHaveAttribute('aria-valuenow', '100')
    await expectAccessible(page, 'the web view page')
  })

  test('the shop preview shares from a popup that replaces the web view, and its close button returns home', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    await home(page).locator('.home__preview').click()
    await expectRoute(page, 'pages/home-menu/otherMenu/ShopPreviewVC')
    const preview = topPage(page)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '青榕养生馆（滨江店）' })).toBeVisible()
    await preview.getByRole('button', { name: '分享' }).click()
    // The locator is resolved at each use, so the same constant serves the second opening of the
    // popup too.
    const sheet = page.getByRole('dialog', { name: '分享到' })
    await expect(sheet).toBeVisible()
    await expectAccessible(page, 'the share popup of the shop preview')
    // The frame is removed from the page while the popup is open, not merely covered. Cancelling
    // must bring it back with its content loaded, which the heading check below confirms.
    await expect(preview.locator('iframe')).toHaveCount(0)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toBeHidden()
    await expect(preview.locator('iframe')).toHaveCount(1)
    await expect(page.frameLocator('iframe').getByRole('heading', { name: '青榕养生馆（滨江店）' })).toBeVisible()
    // In a browser WeChat cannot be reached: the share service says so; the popup closes at once.
    await preview.getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(sheet).toBeHidden()
    await expect(page.getByText('浏览器中无法直接分享到微信').first()).toBeVisible()
    await preview.getByRole('button', { name: '关闭' }).click()
    await expectRoute(page, HOME)
  })

  test('the learning mall opens on the edition\'s account code', async ({ page, baseURL }) => {
    await loggedIn(page)
    await page.goto('/')
    await home(page).locator('.menu__item[data-code="1011"]').click()
    await expectRoute(page, 'pages/home-menu/otherMenu/UniversityWebViewVC')
    // The address carries the edition's code study_lm, not the account that is signed in, and the
    // text inside the frame confirms that the mall received it.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${baseURL}/apis/web/mall/?sysAccount=study_lm`)
    await expect(page.frameLocator('iframe').getByText('学习账号：study_lm')).toBeVisible()
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expectRoute(page, HOME)
  })

  test('the title-bar menu leads to the shop QR code and the payment code', async ({ page }) => {
    await loggedIn(page)
    await page.goto('/')
    await home(page).getByRole('button', { name: '更多功能' }).click()
    await expect(page.getByRole('menuitem', { name: '店铺二维码' })).toBeVisible()
    await expectAccessible(page, 'the title-bar menu of the home tab')
    await page.getByRole('menuitem', { name: '店铺二维码' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/ShopQrcodeVC')
    await page.goBack()
    // Choosing an entry leaves the home page, so the menu has to be opened afresh for the second
    // one.
    await home(page).getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('menuitem', { name: '收款码' }).click()
    await expectRoute(page, 'pages/mine-menu/CollectionVC')
  })
})
