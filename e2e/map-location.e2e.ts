/*
 * Checks the map picker in two uses: as a page of its own, whose choice leaves as an app event,
 * and as a dialog of the profile editor, whose choice fills the address and goes out with the
 * save. In both, the first row stands for the map's present position and the rows after it for
 * places to choose, so picking a place changes the first row before the choice is confirmed. The
 * last test withdraws the position and expects a page without a map that refuses to confirm.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'
import { HUB, openHub } from './shopPages'

const PICKER = 'pages/home-menu/shopmanger/MapLocation'
const EDIT = 'pages/home-menu/shopmanger/ShopEditVc'

// The phone stands at the demo shop (wgs84; the app converts it to gcj02 for the map).
test.use({ geolocation: { latitude: 30.2108, longitude: 120.2072 }, permissions: ['geolocation'] })

/**
 * The default root is worked out at each call, so it follows the page then on top. The editor's
 * chooser is a dialog, which is why that test passes its own root.
 */
const rows = (page: Page, root = topPage(page)) => root.getByRole('radio')
/**
 * The double cast is needed because window has no declared __app. evaluate returns a serialised
 * copy, so the result is a snapshot and has to be read again after further events.
 */
const appEvents = (page: Page) => page.evaluate(() => (window as unknown as { __app: { events: { name: string; args: unknown[] }[] } }).__app.events)

test.describe('map location picker', () => {
  test('by route with the position granted: tiles from the configured address, a search, a row, then "确定" hands it back', async ({ page, demo }) => {
    await openHub(page)
    // The picker is opened through the app's own navigateTo, which takes the route with a leading
    // slash that the constant lacks.
    await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), PICKER)
    await expectRoute(page, PICKER)
    const picker = topPage(page)
    // Only the zoom is fixed; x and y depend on the centre and size of the map. The closing $
    // rejects any further parameter in the tile address.
    await expect(picker.locator('img.leaflet-tile').first()).toHaveAttribute('src', /\/apis\/map\/tile\?z=14&x=\d+&y=\d+$/)
    await expect(picker.locator('img.leaflet-marker-icon')).toHaveAttribute('src', '/static/marker-icon.png')
    await expect(rows(page).first()).toContainText('地图当前位置')
    expect((await demo.log('/apis/map/tile')).length).toBeGreaterThan(0)
    await expectAccessible(page, 'the map location picker')

    await picker.getByLabel('检索位置').fill('茶')
    // The present position keeps its row, so four rows mean three places found.
    await expect(rows(page)).toHaveCount(4)
    await expect(rows(page).nth(0)).toContainText('地图当前位置')
    // The found places carry the region of their own geocode in front of their address.
    await expect(rows(page).filter({ hasText: '玉泉茶室' })).toContainText('浙江省杭州市西湖区玉古路18号')
    const searches = await demo.log('/apis/amap/v3/place/polygon')
    // A single search is expected. The polygon gives two corners, longitude first, from 73.4, 3.52
    // to 135.2, 53.33, so the search is not limited to the part of the map on screen.
    expect(searches.map((l) => [l.query.keywords, l.query.polygon])).toEqual([['茶', '73.400000,3.520000|135.200000,53.330000']])
    expect(searches[0].headers.token).toBeUndefined()

    await rows(page).filter({ hasText: '玉泉茶室' }).click()
    // Waiting for the first row to take over the chosen address makes sure that the confirmation
    // does not hand back the earlier position.
    await expect(rows(page).nth(0)).toContainText('浙江省杭州市西湖区玉古路18号')
    await picker.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HUB)
    const chosen = (await appEvents(page)).filter((e) => e.name === 'location').map((e) => e.args[0])
    expect(chosen).toEqual([{ point: { longitude: 120.1299, latitude: 30.2687 }, address: '浙江省杭州市西湖区玉古路18号', name: '玉泉茶室' }])
  })

  test('the profile editor\'s map icon: the chosen place fills "详细地址" and the save sends six decimals', async ({ page, demo }) => {
    await openHub(page)
    await topPage(page).locator('button.shop-main__head').click()
    await expectRoute(page, EDIT)
    await topPage(page).getByRole('button', { name: '地图选点' }).click()
    const chooser = page.getByRole('dialog', { name: '选择位置' })
    await expect(rows(page, chooser).nth(1)).toBeVisible()
    // It opens on the shop's stored position: the first row is the place there.
    await expect(rows(page, chooser).nth(0)).toContainText('浙江省杭州市滨江区江南大道588号恒鼎商务中心')
    await expectAccessible(page, 'the location chooser')
    await rows(page, chooser).filter({ hasText: '艾草堂推拿馆' }).click()
    await expect(rows(page, chooser).nth(0)).toContainText('浙江省杭州市滨江区江南大道618号')
    await chooser.getByRole('button', { name: '确定' }).click()
    // A count of 0 asks for the dialog to be gone from the DOM, which is more than being hidden.
    await expect(chooser).toHaveCount(0)
    await expect(topPage(page).getByLabel('详细地址')).toHaveValue('浙江省杭州市滨江区江南大道618号')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HUB)
    const [saved] = await demo.waitFor('/api/sysaccount/updateSysAccount')
    // Coordinates travel as strings padded to six decimals, so 30.2079 goes out as 30.207900.
    // toMatchObject leaves the other profile fields unchecked.
    expect(saved.body).toMatchObject({ address: '浙江省杭州市滨江区江南大道618号', latitude: '30.207900', longitude: '120.213100' })
  })

  test('without a position there is no map, and "确定" asks for a place first', async ({ page, context, demo }) => {
    await loggedIn(page)
    // Withdraws the permission granted by test.use, and does so before the page loads and can ask
    // for the position.
    await context.clearPermissions()
    await page.goto('/')
    await page.evaluate((r) => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/' + r), PICKER)
    await expectRoute(page, PICKER)
    await expect(page.getByText('读取当前地理位置失败')).toBeVisible()
    await expect(topPage(page).locator('.leaflet-container')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请先选择地理位置')).toBeVisible()
    // Without a point there is nothing to look up, so neither opening the page nor the refused
    // confirmation may ask for an address.
    expect(await demo.log('/apis/amap/v3/geocode/regeo')).toEqual([])
  })
})
