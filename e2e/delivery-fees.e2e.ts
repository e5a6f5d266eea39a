/*
 * Drives the shop's delivery settings in the browser and compares what the pages show with the
 * requests logged by the demo back-end. Each test starts from the loaded settings page and works
 * in one pane: the express fee with its free-shipping amount and fee mode, or the local delivery
 * fee. The freight template opens from the express pane after its mode has been switched on.
 * Loaded values tend to be sent as numbers and typed ones as text, and the expected bodies keep
 * that difference. Where the log is cleared, it is done just before the action whose requests are
 * counted.
 */
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage, DEMO_TOKEN } from './support'

const MAIN = 'pages/mine-menu/distribution/DistributionMainVC'
const FREIGHT = 'pages/mine-menu/distribution/FreightTemplateVC'
const FREE = '/api/dispfright/expFeeFreeSet'
const MODE = '/api/dispfright/busDispSet'
const SAVE = '/api/dispfright/saveDispFright'

/**
 * Controls are looked up inside their own pane, since both panes belong to the same page.
 */
const pane = (page: Page, name: string) => topPage(page).getByRole('tabpanel', { name })
const freeSwitch = (page: Page) => pane(page, '快递费').getByRole('switch', { name: '满额包邮' })
const amount = (page: Page) => pane(page, '快递费').getByLabel('满额包邮金额')

/** Logged in as the demo shop, from the mine tab's "配送设置" to the delivery settings. */
async function openSettings(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '配送设置' }).click()
  await expectRoute(page, MAIN)
  // The amount arrives with the loaded settings, so 99 in the field means that the form is ready.
  // A tap before that could act on values not yet loaded.
  await expect(amount(page)).toHaveValue('99')
}

test.describe('delivery settings', () => {
  test('free shipping: off sends 0; on with an empty amount says so and sends nothing; 99 then on sends "99"', async ({ page, demo }) => {
    await openSettings(page)
    await expect(freeSwitch(page)).toHaveAttribute('aria-checked', 'true')
    await expectAccessible(page, 'the express fee pane')
    await freeSwitch(page).click()
    await expect(amount(page)).toHaveValue('0')
    // Switching off puts 0 in the field and sends it as a number; the typed 99 further down goes
    // out as text.
    expect((await demo.waitFor(FREE)).map((l) => l.body)).toEqual([{ token: DEMO_TOKEN, expFeeFree: 0 }])
    await amount(page).fill('')
    await freeSwitch(page).click()
    await expect(page.getByText('请输入满额包邮的金额')).toBeVisible()
    // The switch has to fall back to off, or it would show free shipping that was not saved.
    await expect(freeSwitch(page)).toHaveAttribute('aria-checked', 'false')
    await amount(page).fill('99')
    await freeSwitch(page).click()
    await expect(freeSwitch(page)).toHaveAttribute('aria-checked', 'true')
    // Waits for two requests and compares the whole list, so the refused attempt with the empty
    // amount is shown to have sent nothing.
    expect((await demo.waitFor(FREE, 2)).map((l) => l.body)).toEqual([
      { token: DEMO_TOKEN, expFeeFree: 0 },
      { token: DEMO_TOKEN, expFeeFree: '99' },
    ])
  })

  test('a mode change through the question sends mode 2 with the loaded fee and reloads; the edit icon goes', async ({ page, demo }) => {
    await openSettings(page)
    await expect(pane(page, '快递费').getByRole('button', { name: '编辑统一运费' })).toBeVisible()
    await pane(page, '快递费').getByRole('radio', { name: /默认运费模板/ }).click()
    const question = page.getByRole('dialog', { name: '您确定要启用该运费模板吗？' })
    await expect(question).toBeVisible()
    await expectAccessible(page, 'the mode question')
    // Cleared while the question is open, so the log then holds just what "确定" causes: one mode
    // change and one reload of the settings.
    await demo.clearLog()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(pane(page, '快递费').getByRole('radio', { name: /默认运费模板/ })).toHaveAttribute('aria-checked', 'true')
    await expect(pane(page, '快递费').getByRole('button', { name: '编辑统一运费' })).toHaveCount(0)
    // The fee of 8 is the loaded one. It is sent along with the new mode although the user did not
    // touch it.
    expect((await demo.log(MODE)).map((l) => l.body)).toEqual([{ token: DEMO_TOKEN, feeCalcType: 2, dftExpFee: 8 }])
    expect(await demo.waitFor('/api/dispfright/getBusDispSet')).toHaveLength(1)
  })

  test('local delivery: an empty added row blocks the save; after a loaded row is deleted the other keeps its id; no address carries the token', async ({ page, demo }) => {
    await openSettings(page)
    await topPage(page).getByRole('tab', { name: '配送费' }).click()
    const local = pane(page, '配送费')
    await expect(local.getByLabel('最大配 送范围 :')).toHaveValue('5')
    await expectAccessible(page, 'the local delivery pane')
    await local.getByRole('button', { name: '添加指定区域配送费' }).click()
    await local.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('所有值均不能为空！')).toBeVisible()
    expect(await demo.log(SAVE)).toEqual([])
    // The empty row is number 3 because two were loaded. Taking out the last row first leaves the
    // number of row 1 as it was.
    await local.getByRole('button', { name: '删除指定区域配送范围3' }).click()
    await local.getByRole('button', { name: '删除指定区域配送范围1' }).click()
    await local.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    const [save] = await demo.waitFor(SAVE)
    // Of the two loaded rows the second remains and must keep id 9003, so the deletion is
    // expressed by leaving the other row out of the list.
    expect(save.body).toEqual({ token: DEMO_TOKEN, maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1, feeType: 1, payScale: 0, dispFrightList: [{ id: 9003, dispScop: '江南大道恒鼎商务中心', fixedFee: 0, feeType: 1 }] })
    const gets = (await demo.log()).filter((l) => l.method === 'GET' && l.path.startsWith('/api/'))
    // Makes sure that the expected requests are in the list; the loops below would pass without
    // checking anything if it were empty.
    expect(gets.map((l) => l.path)).toEqual(expect.arrayContaining(['/api/dispfright/getBusDispSet', '/api/dispfright/queryDispFright']))
    // The path is given as the message, so a failure names the request at fault.
    for (const l of gets) expect(Object.keys(l.query), l.path).not.toContain('token')
    for (const l of gets.filter((g) => g.path.startsWith('/api/dispfright/'))) expect(l.headers.token).toBe(DEMO_TOKEN)
  })

  test('the freight template: a region is picked for a new row and the body has feeType 2 without payScale', async ({ page, demo }) => {
    await openSettings(page)
    await pane(page, '快递费').getByRole('radio', { name: /默认运费模板/ }).click()
    await page.getByRole('dialog', { name: '您确定要启用该运费模板吗？' }).getByRole('button', { name: '确定' }).click()
    await pane(page, '快递费').getByRole('button', { name: '设置模板' }).click()
    await expectRoute(page, FREIGHT)
    const form = topPage(page)
    // The exact label is needed because the rows' fields, such as "指定区域3首重运费", contain the same
    // words.
    await expect(form.getByLabel('首重运费', { exact: true })).toHaveValue('12')
    await expectAccessible(page, 'the freight template')
    await form.getByRole('button', { name: '添加指定区域配送费' }).click()
    await form.getByRole('button', { name: /指定区域3的地区/ }).click()
    const picker = page.getByRole('dialog', { name: '选择区域' })
    await picker.locator('.van-picker-column').nth(0).getByText('浙江省', { exact: true }).click()
    // The column needs a moment to settle on the tapped province; confirming earlier could return
    // the previous one.
    await expect(picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText('浙江省')
    await picker.getByRole('button', { name: '确认' }).click()
    // Just the province was tapped. The city and the district come from the other two columns as
    // they stand after that choice.
    await expect(form.getByRole('button', { name: /指定区域3的地区/ })).toHaveText('浙江省,杭州市,上城区')
    await form.getByLabel('指定区域3首重重量').fill('2')
    await form.getByLabel('指定区域3首重运费').fill('9')
    await form.getByLabel('指定区域3续重运费').fill('3')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('提交成功！')).toBeVisible()
    const [save] = await demo.waitFor(SAVE)
    const body = save.body as Record<string, unknown> & { dispFrightList: unknown[] }
    expect(body).toMatchObject({ token: DEMO_TOKEN, startWgt: 1, startFee: 12, addWgtPrice: 5, feeType: 2 })
    // toMatchObject lets extra fields pass, so the absence of payScale needs its own check.
    expect(body).not.toHaveProperty('payScale')
    // The new row comes last and has no id, which toEqual would report. Its values are text as
    // typed, while the loaded ones above are numbers.
    expect(body.dispFrightList.at(-1)).toEqual({ dispScop: '浙江省,杭州市,上城区', startWgt: '2', startFee: '9', addWgtPrice: '3' })
  })
})
