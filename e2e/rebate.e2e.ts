// The rebate pages in Chromium, as a merchant uses them: the scheme list, a new layer scheme over
// goods and one over recharge plans in the two-step wizard, the editor of a seeded level scheme,
// and deleting, with and without a refusal; the demo back-end's request log shows what went out.
import type { Locator, Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage, tapPickerRow } from './support'
import { openMarketingMenu } from './marketing'

const AREA = 'pages/home-menu/marketingActivities/rebate'
const LIST = `${AREA}/Index`
const FIRST = `${AREA}/AddFirst`
const SECOND = `${AREA}/AddSecond`
const SAVE = '/api/agtscheme/saveApiAgtScheme'
const QUERY = '/api/agtscheme/queryAgtScheme'
const DELETE = '/api/agtscheme/deleteAgtScheme'

// As a merchant gets there: home, "营销工具", then "返利".
async function openList(page: Page) {
  await openMarketingMenu(page)
  await topPage(page).getByRole('button', { name: '返利' }).click()
  await expectRoute(page, LIST)
}

/**
 * The pattern is anchored because `hasText` alone accepts a label that merely contains the text.
 * The label goes into it unescaped, so it must not hold characters with a meaning in patterns; the
 * slash in "关联商品/充值" has none here.
 */
const field = (scope: Locator, label: string) => scope.locator('.field-row', { has: scope.page().locator('.field-row__label', { hasText: new RegExp(`^${label}$`) }) }).locator('input')
// The read-only rows that open a sheet or a picker are inputs marked aria-disabled: tapped, not typed into.
const tapField = (scope: Locator, label: string) => tapPickerRow(field(scope, label))
/**
 * Counts from 1, as the page does. A name given as a string matches parts too, so 1 would also
 * find a row 10; the tests here stay within three rows.
 */
const rowCard = (page: Page, n: number) => topPage(page).getByRole('region', { name: `配置明细${n}` })
/**
 * `exact` keeps a short entry such as "充值" from matching a longer one that contains it, and
 * `:visible` keeps out sheets that are closed.
 */
const sheetEntry = (page: Page, name: string) => page.locator('.van-action-sheet:visible').getByRole('button', { name, exact: true })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const names = (page: Page) => topPage(page).locator('.rebate-list__name')

/**
 * Leaves the wizard on its first step with only the name and the total filled in; scope and type
 * are up to the caller. The 8 comes back as `tscale` in the saved body.
 */
async function startScheme(page: Page, name: string) {
  await openList(page)
  await topPage(page).getByRole('button', { name: '新建返利模式' }).click()
  await expectRoute(page, FIRST)
  await field(topPage(page), '方案名称').fill(name)
  await field(topPage(page), '总提成').fill('8')
}

async function chooseScope(page: Page, entry: string) {
  await tapField(topPage(page), '关联商品/充值')
  await sheetEntry(page, entry).click()
}

async function chooseLayer(page: Page, row: number, entry: string) {
  await tapField(rowCard(page, row), '会员层级')
  await sheetEntry(page, entry).click()
  // Waits until the choice has reached the field, so the caller doesn't go on typing while the
  // sheet is still being handled.
  await expect(field(rowCard(page, row), '会员层级')).toHaveValue(entry)
}

test.describe('the rebate schemes', () => {
  test('a new layer scheme over two goods, in two steps, shows on the list', async ({ page, demo }) => {
    await startScheme(page, '春季分销返佣')
    await chooseScope(page, '指定商品')
    await expectRoute(page, 'pages/checkbox-goods/Index')
    // The first two titles are used twice: to find the checkboxes here, and as the expected
    // `pdcName` values, in the same order, in the saved body.
    const titles = await topPage(page).locator('.goods-card__title').allTextContents()
    for (const t of titles.slice(0, 2)) await topPage(page).getByRole('checkbox', { name: `选择${t}` }).click()
    await topPage(page).locator('.pick-foot__sure').click()
    await expectRoute(page, FIRST)
    await expect(field(topPage(page), '关联商品/充值')).toHaveValue('指定商品（2）')
    await tapField(topPage(page), '返利类型')
    await expect(page.locator('.van-action-sheet:visible .van-action-sheet__header')).toHaveText('返利类型')
    await expectAccessible(page, 'the first step with its sheet open')
    await sheetEntry(page, '层级返佣').click()
    await topPage(page).getByRole('button', { name: '下一步' }).click()

    await expectRoute(page, SECOND)
    // In a layer scheme the member level is the optional field. The level scheme in the editor
    // test below has it the other way round, with the layer optional.
    await expect(field(rowCard(page, 1), '会员等级')).toHaveAttribute('placeholder', '请选择会员等级（选填）')
    await chooseLayer(page, 1, '自己')
    await field(rowCard(page, 1), '返佣比例').fill('5')
    await topPage(page).getByRole('button', { name: '添加配置明细' }).click()
    await chooseLayer(page, 2, '上一级')
    await field(rowCard(page, 2), '返佣比例').fill('3')
    await expectAccessible(page, 'the second step with two rows')
    await topPage(page).getByRole('button', { name: '确定' }).click()

    await expectRoute(page, LIST)
    await expect(toast(page, '活动添加成功！')).toBeVisible()
    await expect(names(page).first()).toHaveText('春季分销返佣')
    const [save] = await demo.waitFor(SAVE)
    const body = save.body as Record<string, unknown>
    // A new scheme goes out without an id, whereas the editor test expects the id of the scheme it
    // changed.
    expect(body).not.toHaveProperty('id')
    // `toMatchObject` looks at the named fields only but is strict about types: the total goes out
    // as the text '8', while the row shares below are the numbers 5 and 3.
    expect(body).toMatchObject({ schemeName: '春季分销返佣', schemeType: 1, calcType: 1, pdcScope: 0, includeSelf: 1, platInc: '0', tscale: '8', assignCnt: '5' })
    // The page doesn't show the goods ids, so any number will do. `prodType` is 1 for goods and 2
    // for the recharge plans in the next test.
    expect(body.agtScmProdList).toEqual(titles.slice(0, 2).map((t) => ({ prodctId: expect.any(Number), pdcName: t, price: 0, prodType: 1 })))
    // One entry for each row in the order they were added: "自己" becomes `treeLev` 0 and "上一级"
    // becomes 1. A member level that wasn't chosen is sent as an empty string.
    expect(body.agtScmItemList).toEqual([
      { id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 0, scale: 5 },
      { id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 1, scale: 3 },
    ])
    // One query for opening the list and one for coming back to it after the save, which is how
    // the new scheme gets onto it.
    expect((await demo.log(QUERY)).length).toBe(2)
    await expectAccessible(page, 'the scheme list')
  })

  test('a scheme over two recharge plans sends recharge entries', async ({ page, demo }) => {
    await startScheme(page, '充值返佣')
    await chooseScope(page, '充值')
    await expectRoute(page, `${AREA}/Recharge`)
    await topPage(page).getByRole('checkbox', { name: '充300送30' }).click()
    await topPage(page).getByRole('checkbox', { name: '充1000送200' }).click()
    await expect(topPage(page).locator('.plan-pick__count')).toHaveText('已选2个充值')
    await expectAccessible(page, 'the recharge-plan picker')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, FIRST)
    await expect(field(topPage(page), '关联商品/充值')).toHaveValue('充值（2）')
    // No rebate type is picked in this test, so the second step has to offer the layer field with
    // what the first step already holds.
    await topPage(page).getByRole('button', { name: '下一步' }).click()
    await chooseLayer(page, 1, '上一级')
    await field(rowCard(page, 1), '返佣比例').fill('10')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LIST)
    const [save] = await demo.waitFor(SAVE)
    expect((save.body as Record<string, unknown>).agtScmProdList).toEqual([
      { prodctId: 601, pdcName: '充300送30', price: 0, prodType: 2 },
      { prodctId: 603, pdcName: '充1000送200', price: 0, prodType: 2 },
    ])
  })

  test('the editor of the seeded level scheme: its placeholders, its rows’ levels, amounts relabelled, saved with its ids', async ({ page, demo }) => {
    await openList(page)
    await topPage(page).getByRole('button', { name: '编辑会员等级返佣 养生茶饮' }).click()
    await expectRoute(page, `${AREA}/Edit`)
    await expect(field(topPage(page), '返利类型')).toHaveValue('等级返佣')
    await expect(field(rowCard(page, 2), '会员等级')).toHaveValue('银卡会员')
    await expect(field(rowCard(page, 1), '会员等级')).toHaveAttribute('placeholder', '请选择会员等级')
    await expect(field(rowCard(page, 1), '会员层级')).toHaveAttribute('placeholder', '请选择会员层级（选填）')
    await expectAccessible(page, 'the scheme editor')

    // Unlike the layer, which opens a sheet, the member level opens a page of its own, so the
    // route is checked.
    await tapField(rowCard(page, 2), '会员等级')
    await expectRoute(page, `${AREA}/VipLev`)
    await expect(topPage(page).getByRole('radio', { checked: true })).toHaveText('银卡会员')
    await expectAccessible(page, 'the member-level picker')
    await topPage(page).getByRole('radio', { name: '金卡养生尊享会员' }).click()
    // The tap on a level is enough to return to the editor; there is no confirming button in
    // between.
    await expectRoute(page, `${AREA}/Edit`)
    await expect(field(rowCard(page, 2), '会员等级')).toHaveValue('金卡养生尊享会员')

    await topPage(page).getByRole('radiogroup', { name: '计算类别' }).getByRole('radio', { name: '固定金额' }).click()
    // The choice of a fixed amount applies to the whole scheme, so all three rows must change
    // their label and unit, not just the one edited above.
    for (const n of [1, 2, 3]) {
      await expect(field(rowCard(page, n), '返佣金额')).toBeVisible()
      await expect(rowCard(page, n).locator('.field-row__unit')).toHaveText('元')
    }
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, LIST)
    await expect(toast(page, '活动编辑成功！')).toBeVisible()
    const [save] = await demo.waitFor(SAVE)
    const body = save.body as { id: number; calcType: number; agtScmItemList: Record<string, unknown>[] }
    // The scheme keeps its id, so the save changes it and doesn't add another. `calcType` is 2 for
    // the fixed amount, against 1 for the share in the wizard test.
    expect([body.id, body.calcType]).toEqual([9002, 2])
    // Each row keeps its own id and the scheme's. The 3 in the second row is the level picked
    // above.
    expect(body.agtScmItemList.map((r) => [r.id, r.schemeId, r.custType])).toEqual([
      [9504, 9002, 1],
      [9505, 9002, 3],
      [9506, 9002, 3],
    ])
    // The comparison above covers three fields only, so a leftover `actorName` in a row needs its
    // own check.
    expect(body.agtScmItemList.some((r) => 'actorName' in r)).toBe(false)
  })

  test('deleting asks "确认删除返利", says "删除成功" and reads the list again; a refusal keeps the row', async ({ page, demo }) => {
    await openList(page)
    await expect(names(page)).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '删除全店三级分销返佣' }).click()
    const dialog = page.getByRole('dialog', { name: '确认删除返利' })
    await expect(dialog).toBeVisible()
    await expectAccessible(page, 'the delete question')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(names(page)).toHaveText(['充值推荐奖励', '会员等级返佣 养生茶饮'])
    expect((await demo.log(DELETE)).map((r) => r.body)).toEqual([{ agtSchemeId: 9001 }])
    // The opening and one reading after the delete. The same total at the end of the test shows
    // that the refused delete caused no further reading.
    expect(await demo.log(QUERY)).toHaveLength(2)

    // Set only after the first delete has gone through, so that the refusal falls on the second
    // one.
    await demo.fault({ path: DELETE, returnCode: 0, returnMsg: '方案使用中，不能删除', times: 1 })
    await topPage(page).getByRole('button', { name: '删除充值推荐奖励' }).click()
    await page.getByRole('dialog', { name: '确认删除返利' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '方案使用中，不能删除')).toBeVisible()
    // This also waits for the toast of the first delete to disappear, in case it is still showing.
    await expect(toast(page, '删除成功')).toHaveCount(0)
    await expect(names(page)).toHaveText(['充值推荐奖励', '会员等级返佣 养生茶饮'])
    expect(await demo.log(QUERY)).toHaveLength(2)
  })
})
