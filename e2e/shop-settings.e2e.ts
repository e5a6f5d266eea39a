/*
 * Changes shop settings through the pages and compares the body of each save with what the pages
 * show afterwards. Tests start at the hub or, through openSettingsList, at the general settings
 * list, then edit, save and return to the page they came from. Expected names and ids rest on the
 * seeded data. Log entries are compared as whole arrays, so an extra or repeated save fails as
 * surely as a wrong one.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage } from './support'
import { HUB, openHub, settingRow } from './shopPages'

/**
 * Ends in a slash, as page names are appended to it directly.
 */
const SET = 'pages/home-menu/shopmanger/set/'

/** The general settings list has no opener in the app: it is reached by its route. */
async function openSettingsList(page: Page) {
  await openHub(page)
  // openHub has to come first, since __app exists only once the app has loaded. evaluate waits for
  // the promise that navigateTo returns.
  await page.evaluate(() => (window as unknown as { __app: { navigateTo(u: string): Promise<boolean> } }).__app.navigateTo('/pages/home-menu/shopmanger/set/CurrencySet'))
  await expectRoute(page, SET + 'CurrencySet')
}

const row = settingRow
const titleButton = (page: Page, text: string) => topPage(page).locator('.title-bar').getByRole('button', { name: text })

test.describe('shop labels', () => {
  test('from "标签设置": a pool label and a custom one are added, a duplicate is refused, and the label page shows the saved chips', async ({ page, demo }) => {
    await openSettingsList(page)
    await expect(row(page, '标签设置')).toContainText('已设置')
    await expectAccessible(page, 'the general settings list')
    await row(page, '标签设置').click()
    await expectRoute(page, SET + 'LableSetVC')
    // Given an array, toHaveText checks the number of chips and their order as well as their
    // words.
    await expect(topPage(page).locator('.label-group__chip')).toHaveText(['常客', '爱喝茶', '艾灸老客'])
    await expectAccessible(page, 'the shop label page')

    await titleButton(page, '编辑').click()
    await expectRoute(page, SET + 'LableEditSetVC')
    const pool = topPage(page).getByRole('region', { name: '选择标签' })
    await pool.getByRole('button', { name: '体寒' }).click()
    await expect(pool.getByRole('button', { name: '体寒' })).toHaveAttribute('aria-pressed', 'true')
    await expectAccessible(page, 'the shop label editor')

    // Doesn't wait for the dialog to close, so it serves for a label that is refused as well as
    // for one that is accepted.
    const add = async (text: string) => {
      await topPage(page).getByRole('button', { name: '+自定义标签' }).click()
      const dialog = page.getByRole('dialog', { name: '添加标签' })
      await dialog.locator('input').fill(text)
      await dialog.getByRole('button', { name: '确定' }).click()
    }
    await add('足疗常客')
    // 常客 is already among the saved labels. 足疗常客 just before it contains the same characters and
    // is accepted, so only a whole label counts as a duplicate.
    await add('常客')
    await expect(page.getByText('该标签已经存在')).toBeVisible()

    await titleButton(page, '保存').click()
    await expectRoute(page, SET + 'LableSetVC')
    await expect(page.getByText('保存成功！')).toBeVisible()
    // The labels travel as one comma-separated string: the three saved ones first, then the pool
    // label, then the custom one. The refused 常客 must not appear a second time.
    expect((await demo.log('/api/sysaccount/saveAccountLabel')).map((l) => l.body)).toEqual([{ accountLabel: '常客,爱喝茶,艾灸老客,体寒,足疗常客' }])
    await expect(topPage(page).locator('.label-group__chip')).toHaveText(['常客', '爱喝茶', '艾灸老客', '体寒', '足疗常客'])
    // The label page read the labels again on "refLabel".
    expect((await demo.log('/api/sysaccount/getBusLabel')).length).toBe(3)
  })
})

test.describe('delivery companies', () => {
  test('unticking all is refused; ticking two sends their ids in row order and the section lists them', async ({ page, demo }) => {
    await openSettingsList(page)
    await row(page, '发货公司设置').click()
    await expectRoute(page, SET + 'DeliveryManageSetVC')
    const takeOut = topPage(page).getByRole('region', { name: '外卖发货公司' })
    await expect(takeOut.getByRole('listitem')).toHaveText(['达达快送', '顺丰同城急送', '闪送'])
    await expectAccessible(page, 'the delivery companies page')

    await takeOut.getByRole('button', { name: '编辑外卖发货公司' }).click()
    await expectRoute(page, SET + 'CompanySetListVC')
    await expect(topPage(page).getByText('外卖发货公司(可多选)')).toBeVisible()
    const box = (name: string) => topPage(page).getByRole('checkbox', { name })
    await expect(topPage(page).getByRole('checkbox')).toHaveCount(4)
    await expectAccessible(page, 'the company editor')
    // These three are ticked from the start, so a click on each leaves none of the four ticked.
    for (const name of ['达达快送', '闪送', '顺丰同城急送']) await box(name).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请至少选择一家发货公司！')).toBeVisible()
    // The message is showing and nothing has been sent, so the refusal comes from the page itself.
    expect(await demo.log('/api/delivery/basCompSet')).toEqual([])

    // Ticked in the opposite order to the rows: 顺丰同城急送 first, then 蜂鸟即配. The saved ids and the
    // section afterwards must follow the rows, so sending them in the order of the taps would
    // fail.
    await box('顺丰同城急送').click()
    await box('蜂鸟即配').click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, SET + 'DeliveryManageSetVC')
    expect((await demo.log('/api/delivery/basCompSet')).map((l) => l.body)).toEqual([{ logisticsType: 'DISP', basCompIdList: [202, 204] }])
    await expect(topPage(page).getByRole('region', { name: '外卖发货公司' }).getByRole('listitem')).toHaveText(['蜂鸟即配', '顺丰同城急送'])
  })
})

test.describe('recommended merchants', () => {
  test('from the hub: delete one, add one through a search, "确定" saves the kept merchant first, then the new one', async ({ page, demo }) => {
    await openHub(page)
    await row(page, '推荐商家管理').click()
    await expectRoute(page, SET + 'StoreSetVC')
    await expect(topPage(page).locator('.merchant-row__name')).toHaveText(['知味茶庄（河坊街店）', '半山艾灸馆'])
    await expectAccessible(page, 'the recommended merchants page')
    await topPage(page).getByRole('button', { name: '删除知味茶庄（河坊街店）' }).click()
    await topPage(page).getByRole('button', { name: '继续添加商家' }).click()
    await expectRoute(page, 'pages/home-menu/shopmanger/container/StoreSearchList')
    // Before a search there is nothing to choose, so the confirming button must be absent and not
    // merely disabled.
    await expect(topPage(page).getByRole('button', { name: '确定' })).toHaveCount(0)

    await topPage(page).getByPlaceholder('请输入商家称搜索').fill('推拿')
    await topPage(page).getByRole('button', { name: '搜索' }).click()
    await expect(topPage(page).getByRole('checkbox')).toHaveCount(3)
    // One search sends one request, for the first page of ten. The numbers appear as strings
    // because they come from the query.
    expect((await demo.log('/api/page/getPntAccount')).map((l) => l.query)).toEqual([{ keywords: '推拿', pageNum: '1', pageSize: '10' }])
    await expectAccessible(page, 'the merchant picker')
    await topPage(page).getByRole('checkbox', { name: /钱塘推拿中心/ }).click()
    await expect(topPage(page).getByRole('checkbox', { name: /钱塘推拿中心/ })).toHaveAttribute('aria-checked', 'true')
    await topPage(page).getByRole('button', { name: '确定' }).click()

    await expectRoute(page, SET + 'StoreSetVC')
    // The deletion has not been saved yet, so it must survive the trip to the picker and back, and
    // the chosen merchant joins at the end.
    await expect(topPage(page).locator('.merchant-row__name')).toHaveText(['半山艾灸馆', '钱塘推拿中心'])
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, HUB)
    // A single entry shows that deleting and picking saved nothing by themselves; only 确定 on this
    // page did.
    expect((await demo.log('/api/page/setLinkAccount')).map((l) => l.body)).toEqual([{ sysAccLinkList: [{ linkAccount: 'pm002' }, { linkAccount: 'pm003' }] }])
  })
})

test.describe('promoted mall', () => {
  test('with the settings delayed the current name still shows; choosing another sends its id and says "已设置成功！"', async ({ page, demo }) => {
    await openHub(page)
    // Planted once the hub is open and limited to one request, so that the slow answer is meant
    // for the page opened next.
    await demo.fault({ path: '/api/sysaccount/getBusExtSet', delay: 1500, times: 1 })
    await row(page, '推广商城设置').click()
    await expectRoute(page, SET + 'ExtensionSetVC')
    const select = topPage(page).locator('.extension-set__select')
    // The placeholder shows that the delayed settings have not arrived. The name needs both the
    // mall list and the settings, so a page that looked it up only when the list came would keep
    // this text.
    await expect(select).toHaveText('请输选择推广商城')
    await demo.waitFor('/api/sysaccount/mallPromotionList')
    // Five seconds leaves ample room for the 1.5 second delay.
    await expect(select).toHaveText('青榕严选商城', { timeout: 5000 })
    await expectAccessible(page, 'the promoted mall page')

    await select.click()
    const popup = page.getByRole('dialog', { name: '选择推广商城' })
    await expect(popup).toBeVisible()
    await expectAccessible(page, 'the mall list popup')
    await popup.getByRole('button', { name: '杭州本地生活馆' }).click()
    await expect(popup).toBeHidden()
    await expect(select).toHaveText('杭州本地生活馆')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('已设置成功！')).toBeVisible()
    await expectRoute(page, HUB)
    // The id goes out as the number 3; toEqual would not accept the string.
    expect((await demo.log('/api/sysaccount/mallPromotionSet')).map((l) => l.body)).toEqual([{ mallPromotionId: 3 }])
  })
})
