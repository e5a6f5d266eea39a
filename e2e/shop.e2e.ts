/*
 * Drives the shop hub, the profile editor, the set-up path, the QR poster and the points page in a
 * browser. The tests hold what the page shows against the request bodies in the demo back-end's
 * log, and compare whole lists of log entries, so an extra request fails them as much as a wrong
 * one. Most start from openHub; the set-up path and the poster start at '/' with their own
 * session. account() reads the shop over the API, past the page, to give an edit something to be
 * compared with.
 */
import fs from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, seedStorage, topPage, DEMO_TOKEN } from './support'
import { HOME, HUB, openHub, settingRow } from './shopPages'

const EDIT = 'pages/home-menu/shopmanger/ShopEditVc'
const SHARE = 'pages/home-menu/shopmanger/set/ShareTitleVC'
const VOICE = '/api/sysaccount/setAccountPushVoice'
const SAVE_PROFILE = '/api/sysaccount/updateSysAccount'
/**
 * Read once when the module loads, by a path relative to the working directory. Started from
 * another folder, the run fails here before a single test of the file begins.
 */
const LOGO = { name: 'logo.png', mimeType: 'image/png', buffer: fs.readFileSync('public/static/demo/shop-logo-2.png') }

const voiceSwitch = (page: Page) => topPage(page).getByRole('switch', { name: '语音提醒' })

/**
 * Asks the back-end directly with the token in the header, so the answer doesn't depend on what
 * the page has loaded or shows.
 */
async function account(page: Page, token = DEMO_TOKEN) {
  const res = await page.request.get('/api/sysaccount/querySysAccount', { headers: { Token: token } })
  return (await res.json()).data as Record<string, unknown>
}

test.describe('shop hub', () => {
  test('from the home menu: switching voice off sends "0"; a refused switch goes back on with the server\'s message', async ({ page, demo }) => {
    await openHub(page)
    await expect(topPage(page).getByText('商家账号：13800138000')).toBeVisible()
    await expect(voiceSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expect(settingRow(page, '分享设置')).toContainText('已设置')
    await expectAccessible(page, 'the shop hub')
    await voiceSwitch(page).click()
    await expect(voiceSwitch(page)).toHaveAttribute('aria-checked', 'false')
    expect((await demo.waitFor(VOICE)).map((l) => l.body)).toEqual([{ pushVoice: '0' }])

    // The fault is used up by one call. Voice is off by now, so this tap asks for '1', and after
    // the refusal the switch has to read false again.
    await demo.fault({ path: VOICE, returnCode: 0, returnMsg: '推送服务繁忙', times: 1 })
    await voiceSwitch(page).click()
    // The message is awaited before the switch is checked: read straight after the click, the
    // switch could still show its old state and pass without the refusal having arrived.
    await expect(page.getByText('推送服务繁忙')).toBeVisible()
    await expect(voiceSwitch(page)).toHaveAttribute('aria-checked', 'false')
    // A refused request is logged too, hence two entries although the setting changed once.
    expect((await demo.log(VOICE)).map((l) => l.body)).toEqual([{ pushVoice: '0' }, { pushVoice: '1' }])
  })

  test('editing from the hub: name, region and logo change only those fields, and the header shows the new name at once', async ({ page, demo }) => {
    await openHub(page)
    // Must be read before the edit, because the expected request body at the end is built from
    // these values.
    const loaded = await account(page)
    await topPage(page).locator('button.shop-main__head').click()
    await expectRoute(page, EDIT)
    await expect(topPage(page).getByLabel('店铺名称')).toHaveValue(String(loaded.company))
    await expectAccessible(page, 'the shop profile editor')

    await topPage(page).getByLabel('店铺名称').fill('青榕养生馆（江南店）')
    // A picker row reads as a disabled field; a finger taps it all the same.
    await topPage(page).getByLabel('店铺地址').click({ force: true })
    const picker = page.getByRole('dialog', { name: '选择省市区' })
    await expect(picker).toBeVisible()
    // Vant's picker columns are lists whose items are buttons (its own markup); the rest is checked.
    await expectAccessible(page, 'the region picker', { exclude: ['.van-picker-column__wrapper'] })
    // The picker opens on the stored names; the district column moves one row down.
    const district = picker.locator('.van-picker-column').nth(2)
    await expect(district.locator('.van-picker-column__item--selected')).toHaveText('滨江区')
    await district.getByText('萧山区', { exact: true }).click()
    await expect(district.locator('.van-picker-column__item--selected')).toHaveText('萧山区')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).getByLabel('店铺地址')).toHaveValue('浙江省 杭州市 萧山区')

    // Starts listening before the click and is awaited after it. Awaited here it would block the
    // click that opens the chooser; created after the click it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).getByRole('button', { name: '上传缩略图' }).click()
    await (await chooser).setFiles(LOGO)
    // Waits until the thumbnail has an address under /files/ before reading it. The saved body has
    // to carry exactly this string as its logo.
    await expect(topPage(page).locator('img.shop-edit__thumb')).toHaveAttribute('src', /\/files\//)
    const logo = await topPage(page).locator('img.shop-edit__thumb').getAttribute('src')

    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HUB)
    await expect(page.getByText('信息修改成功！')).toBeVisible()
    await expect(topPage(page).locator('.shop-main__name')).toHaveText('青榕养生馆（江南店）')
    const [saved] = await demo.waitFor(SAVE_PROFILE)
    // The three edited fields override the loaded record. Any other field that the editor changes
    // or drops on the way makes the comparison fail.
    expect(saved.body).toEqual({ ...loaded, company: '青榕养生馆（江南店）', district: '萧山区', logo })
  })

  test('the set-up path of an incomplete shop: guide, "下一步", the share page with "上一步", then "确定" lands on the home tab', async ({ page, demo }) => {
    // Stored before the first page load, so the app starts with this session. The company name is
    // empty while the phone number is set, and the guide dialog is expected for such a shop.
    await seedStorage(page, { userInfo: { token: 'demo-token-qr003', company: { sysAccount: 'qr003', company: '', compTel: '13700137000' } }, isLogin: '1', checked: true })
    await page.goto('/')
    const guide = page.getByRole('dialog', { name: '完善店铺资料信息' })
    await guide.getByRole('button', { name: '立即完善' }).click()
    await expectRoute(page, EDIT)
    await topPage(page).getByLabel('店铺名称').fill('青榕新店')
    await topPage(page).getByLabel('联系人').fill('周店长')
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expectRoute(page, SHARE)
    await expect(page.getByText('信息修改成功！')).toBeVisible()
    await expectAccessible(page, 'the share settings during the set-up')

    // Going back and then forward again submits the profile a second time, which is why the log at
    // the end holds the same company name twice.
    await topPage(page).getByRole('button', { name: '上一步' }).click()
    await expectRoute(page, EDIT)
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await expectRoute(page, SHARE)
    await topPage(page).getByLabel('分享标题').fill('青榕新店')
    await topPage(page).getByLabel('分享内容').fill('欢迎进店看看')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HOME)
    // The share settings are sent once, by the final "确定"; "上一步" left the page without sending
    // them.
    expect((await demo.log('/api/sysaccount/updateBusWxSet')).map((l) => l.body)).toEqual([{ wxShareCap: '青榕新店', wxShareTxt: '欢迎进店看看' }])
    expect((await demo.log(SAVE_PROFILE)).map((l) => (l.body as Record<string, unknown>).company)).toEqual(['青榕新店', '青榕新店'])
  })
})

test.describe('shop QR code', () => {
  test('"保存" draws the poster with the shop page and name, downloads it and says "图片保存成功"', async ({ page, demo }) => {
    await loggedIn(page)
    await page.goto('/')
    await page.getByRole('button', { name: '更多功能' }).click()
    await page.getByRole('menuitem', { name: '店铺二维码' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/ShopQrcodeVC')
    // The expected address comes from the API with the same token, so the test doesn't depend on a
    // fixed link in the demo data.
    const share = (await (await page.request.get('/api/sysaccount/getShopShare', { headers: { Token: DEMO_TOKEN } })).json()).data
    await expect(topPage(page).getByRole('img', { name: '店铺二维码' }).locator('path')).toHaveCount(1)
    await expectAccessible(page, 'the shop QR page')
    // Like the file chooser, the download is listened for before the click that causes it.
    const download = page.waitForEvent('download')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('shareUrl.jpg')
    await expect(page.getByText('图片保存成功')).toBeVisible()
    const [draw] = await demo.waitFor('/apis/file/picturesDrawing')
    const body = draw.body as { bgWidth: number; bgHeight: number; picturesDrawings: { type: number; content?: string }[] }
    expect([body.bgWidth, body.bgHeight]).toEqual([750, 1080])
    // Fixes the order of the drawn elements as well as their types, since the next checks pick
    // elements by position: index 4 holds the share address and index 3 the shop name.
    expect(body.picturesDrawings.map((e) => e.type)).toEqual([3, 1, 1, 2, 6, 2])
    expect(body.picturesDrawings[4].content).toBe(share.addressUrl)
    expect(body.picturesDrawings[3].content).toBe('青榕养生馆（滨江店）')
  })
})

test.describe('points', () => {
  test('101 is refused with "请输入0-100的积分比例" and nothing is sent; valid values go as typed', async ({ page, demo }) => {
    await openHub(page)
    await settingRow(page, '积分设置').click()
    await expectRoute(page, 'pages/home-menu/shopmanger/set/IntegralSetVC')
    await expect(topPage(page).getByLabel('积分使用比例')).toHaveValue('10')
    await expectAccessible(page, 'the points page')
    // 101 is the first whole number above the limit. The refusal message is awaited before the log
    // is read, so the empty log is that of a finished attempt.
    await topPage(page).getByLabel('积分使用比例').fill('101')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请输入0-100的积分比例')).toBeVisible()
    expect(await demo.log('/api/sysaccount/saveAccountPoint')).toEqual([])
    // A fraction and the upper limit itself both pass, and they go out as strings just as typed:
    // '12.5' and '100'.
    await topPage(page).getByLabel('积分使用比例').fill('12.5')
    await topPage(page).getByLabel('积分赠送比例').fill('100')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HUB)
    // One entry in total, so the refused 101 has not been sent late either.
    expect((await demo.log('/api/sysaccount/saveAccountPoint')).map((l) => l.body)).toEqual([{ pntPointUseScale: '12.5', pntPointGetScale: '100' }])
  })
})
