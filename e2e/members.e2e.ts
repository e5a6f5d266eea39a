// The member pages in Chromium, as a merchant uses them: the member list by type with its filter
// and search, a member's detail and a call, member types, balance recharges with their plans, and
// member labels; the demo back-end's request log shows what went out.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const HOME = 'pages/home/HomeVC'
const AREA = 'pages/home-menu/customerManage'
const HUB = `${AREA}/CustomerManageMainVC`
const LIST = `${AREA}/CustomerListVC`
const QUERY = '/api/member/listBasCust'

/**
 * The log-in is put in place before the first load, so that the app opens on the home tab and not
 * on the log-in page.
 */
async function openHub(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await expectRoute(page, HOME)
  // Picked by its code instead of its caption, so a changed wording does not break the way into
  // the hub.
  await topPage(page).locator('.menu__item[data-code="1005"]').click()
  await expectRoute(page, HUB)
}

async function openList(page: Page) {
  await openHub(page)
  // exact is needed because the hub also has a button 会员类别, which a substring match on 会员 would
  // find as well.
  await topPage(page).getByRole('button', { name: '会员', exact: true }).click()
  await expectRoute(page, LIST)
}

/**
 * hasText matches substrings, so callers pass a full phone number to land on one row; a part such
 * as 1390000 fits ten rows and more.
 */
const row = (page: Page, mobile: string) => topPage(page).locator('.member-row', { hasText: mobile })
/**
 * Matching by text keeps a toast left over from an earlier step from being taken for the expected
 * one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Scrolls to the end of the member list until it says that it has ended. */
async function scrollToEnd(page: Page) {
  const end = topPage(page).getByText('没有更多了')
  await expect(async () => {
    // The locator is evaluated anew in each round, so last() moves on as pages are added, and
    // bringing that row into view is what makes the list load more.
    await topPage(page).locator('.member-row').last().scrollIntoViewIfNeeded()
    // The limit of 1000 ms ends a round early when more rows are still to come; toPass then
    // repeats the block from the scroll.
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

test.describe('the member list', () => {
  test('opens from the customer hub with the types as tabs and pages through all members', async ({ page, demo }) => {
    await openList(page)
    const tabs = topPage(page).getByRole('tab')
    // Names of four characters are shown whole; a longer one is cut to its first four and three
    // dots.
    await expect(tabs).toHaveText(['全部会员', '普通会员', '银卡会员', '金卡养生...'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    const [first] = await demo.waitFor(QUERY)
    expect(first.query).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10' })
    await expect(topPage(page).locator('.member-row')).toHaveCount(10)
    await expectAccessible(page, 'the member list')
    await scrollToEnd(page)
    // 26 members at 10 a page make 10 + 10 + 6 rows. The list of page numbers shows each page
    // asked for once, in order, with no request past the end.
    expect((await demo.log(QUERY)).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    await expect(topPage(page).locator('.member-row')).toHaveCount(26)
  })

  test('with types at levels 2 and 5, the level-5 tab sends position 2; the shown tab chosen again in the filter sends nothing', async ({ page, demo }) => {
    // Set before the list opens, so that the types are loaded from it. The gaps in the levels keep
    // level and position apart: the tabs stand at 0, 1 and 2, so the level-5 type sends 2 and the
    // level-2 type sends 1.
    await demo.fixture('member-types-2-5')
    await openList(page)
    await expect(topPage(page).getByRole('tab')).toHaveText(['全部会员', '银卡会员', '钻石养生...'])
    // The request of the first tab has to be in the log before the tab changes, since the order of
    // both is compared below.
    await demo.waitFor(QUERY)
    await topPage(page).getByRole('tab', { name: '钻石养生...' }).click()
    await expect(topPage(page).locator('.member-row')).toHaveCount(5)
    await expect(topPage(page).locator('.member-row__badge')).toHaveText(Array(5).fill('钻石养生...'))
    // Further pages of a tab repeat its type, so only the requests for page 1 tell which types
    // were asked for.
    const asked = (await demo.log(QUERY)).filter((r) => r.query.pageNum === '1').map((r) => r.query.basMemberLev)
    expect(asked).toEqual(['', '2'])

    await topPage(page).getByRole('button', { name: '筛选会员类型' }).click()
    const panel = page.getByRole('dialog', { name: '筛选' })
    await expect(panel.getByRole('button', { name: '钻石养生...' })).toHaveAttribute('aria-pressed', 'true')
    await expectAccessible(page, 'the member-type filter panel')
    // Emptied with the panel already open, so that whatever the log holds afterwards was caused by
    // the tap on the type already chosen.
    await demo.clearLog()
    await panel.getByRole('button', { name: '钻石养生...' }).click()
    await expect(panel).toBeHidden()
    // There is no event to wait for when no request is expected; the pause gives an unwanted one
    // time to reach the log.
    await page.waitForTimeout(800)
    expect(await demo.log(QUERY)).toEqual([])

    await topPage(page).getByRole('button', { name: '筛选会员类型' }).click()
    await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '银卡会员' }).click()
    await expect(topPage(page).getByRole('tab', { name: '银卡会员' })).toHaveAttribute('aria-selected', 'true')
    const [silver] = await demo.waitFor(QUERY)
    // The silver type is the first after 全部会员, so 1 is its position among the tabs, although its
    // level is 2.
    expect(silver.query).toMatchObject({ basMemberLev: '1', pageNum: '1' })
  })

  test('the search finds members by phone; an empty search says so and keeps them', async ({ page, demo }) => {
    await openList(page)
    await demo.waitFor(QUERY)
    await topPage(page).getByRole('button', { name: '搜索会员' }).click()
    await expectRoute(page, `${AREA}/CustomerSearchVC`)
    await expect(topPage(page).getByText('没有搜索结果')).toBeVisible()
    // Drops the requests made by the list page, so that the first entry found below belongs to the
    // search.
    await demo.clearLog()
    const field = topPage(page).getByPlaceholder('请输入手机号搜索会员')
    await field.fill('1390000')
    await field.press('Enter')
    await expect(topPage(page).locator('.member-row')).toHaveCount(10)
    const [search] = await demo.waitFor(QUERY)
    // The search uses the list's own endpoint with custMobile added, so it is paged in the same
    // way and the ten rows are its first page.
    expect(search.query).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10', custMobile: '1390000' })
    // allTextContents does not wait, so it may be read only after the row count has settled above.
    // The digits are looked for in the name element, where a row shows them.
    for (const name of await topPage(page).locator('.member-row__name').allTextContents()) expect(name).toContain('1390000')
    await expectAccessible(page, 'the member search with results')

    await field.fill('')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(toast(page, '请输入手机号或标签搜索会员')).toBeVisible()
    await expect(topPage(page).locator('.member-row')).toHaveCount(10)
    // The one entry is the earlier search: the empty one is refused in the page, and the ten rows
    // on screen are still its results.
    expect(await demo.log(QUERY)).toHaveLength(1)
  })

  test('a row opens the detail; its phone icon dials the digits and opens no page', async ({ page }) => {
    // An init script runs before the page's own scripts, so the replacement is in place before the
    // app can dial. Following a tel: link would hand over to a program outside the browser, so
    // such links are recorded and all other anchors go on to the original click.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      const click = HTMLAnchorElement.prototype.click
      // A plain function is required here: an arrow function would not receive the clicked anchor
      // as this.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.getAttribute('href') ?? '')
        else click.call(this)
      }
    })
    await openList(page)
    // Rows arrive ten at a time, so the whole list is loaded before a member is looked for whose
    // page is not known.
    await scrollToEnd(page)
    const member = row(page, '13900000012')
    await member.getByRole('button', { name: '拨打13900000012' }).click()
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:13900000012'])
    // The icon sits inside a row that opens the detail when tapped. Still being on the list shows
    // that the tap on the icon did not count as one on the row.
    await expectRoute(page, LIST)

    await member.locator('.member-row__figures').click()
    await expectRoute(page, `${AREA}/CustomerDetailsVC`)
    const detail = topPage(page)
    // The detail cuts a name after eight characters, the bracket included, where a type label is
    // cut after four.
    await expect(detail.locator('.member-detail__name')).toHaveText('司马文轩（老客户...')
    await expect(detail.locator('.member-detail__row', { hasText: '性别' })).toContainText('男')
    await expect(detail.locator('.member-detail__row', { hasText: '地址' })).toContainText('杭州市西湖区转塘街道美院南路 352 号')
    await expectAccessible(page, 'the member detail')
  })
})

test.describe('member types', () => {
  test('a new type: the checks, the body, the list; then its deletion, asked first', async ({ page, demo }) => {
    await openHub(page)
    await topPage(page).getByRole('button', { name: '会员类别' }).click()
    await expectRoute(page, `${AREA}/CustomerTypeListVC`)
    await expect(topPage(page).locator('.type-list__row')).toHaveCount(3)
    await expectAccessible(page, 'the member type list')
    await topPage(page).getByRole('button', { name: '添加会员类别' }).click()
    await expectRoute(page, `${AREA}/AddCustomerTypeVC`)
    const editor = topPage(page)
    await editor.getByLabel('会员名称').fill('钻石会员')

    // The level row is a picker: a read-only field that opens the grid.
    const level = editor.locator('input[aria-label="会员等级"]')
    // force skips Playwright's check that the input itself would receive the click, so the tap
    // goes to its position on the row even if another element lies over it.
    await level.click({ force: true })
    const grid = page.getByRole('dialog', { name: '选择等级' })
    await expect(grid.getByRole('button', { name: '等级2(不可选)' })).toBeVisible()
    await expectAccessible(page, 'the level grid')
    // A level that cannot be chosen is marked in its name but still takes the tap: the grid closes
    // and the field stays without a level.
    await grid.getByRole('button', { name: '等级2(不可选)' }).click()
    await expect(grid).toBeHidden()
    await expect(level).toHaveValue('')
    await level.click({ force: true })
    // With exact, a button reading 等级4(不可选) would not match, so this also proves that the level is
    // free.
    await page.getByRole('dialog', { name: '选择等级' }).getByRole('button', { name: '等级4', exact: true }).click()
    await expect(level).toHaveValue('等级4')

    // Name and level are set, score and discount are not. The message concerns the score, so the
    // score is checked before the discount.
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '级别分数必须是大于0的整数')).toBeVisible()
    await editor.getByLabel('升级级别分数').fill('8000')
    // 12.5 lies within 1 to 100, so only the demand for a whole number can refuse it.
    await editor.getByLabel('会员折扣').fill('12.5')
    await editor.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '会员折扣范围值为(1-100)的整数')).toBeVisible()
    await editor.getByLabel('会员折扣').fill('85')
    await expectAccessible(page, 'the member type editor')
    await editor.getByRole('button', { name: '确定' }).click()

    await expectRoute(page, `${AREA}/CustomerTypeListVC`)
    const saved = await demo.log('/api/member/addBasMemberType')
    // Comparing the whole log shows one save and nothing sent by the two refused attempts. The
    // level goes out as a number, while discount and grade stay strings as typed.
    expect(saved.map((r) => r.body)).toEqual([{ id: '', memberName: '钻石会员', memberLev: 4, discount: '85', grade: '8000', freePostage: 0 }])
    const added = topPage(page).locator('.type-list__row', { hasText: '钻石会员' })
    await expect(added).toContainText('等级4')

    // Clears the loads made so far, so that the single type-list request counted at the end is the
    // reload after the deletion.
    await demo.clearLog()
    await added.getByRole('button', { name: '删除钻石会员' }).click()
    const question = page.getByRole('dialog', { name: '确定要删除该会员类型吗？' })
    await expect(question).toBeVisible()
    await question.getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).locator('.type-list__row', { hasText: '钻石会员' })).toHaveCount(0)
    const [deleted] = await demo.log('/api/member/deleteBasMemberType')
    // The id was given by the back-end and cannot be known here, so any number will do; the level
    // has to go with it.
    expect(deleted.body).toEqual({ id: expect.any(Number), memberLev: 4 })
    expect(await demo.log('/api/member/listBasMemberType')).toHaveLength(1)
  })

  test('the upgrade rule goes back whole with the server\'s own id', async ({ page, demo }) => {
    await openHub(page)
    await topPage(page).getByRole('button', { name: '会员类别' }).click()
    await topPage(page).getByRole('button', { name: /升级设置/ }).click()
    await expectRoute(page, `${AREA}/UpgradeSetVC`)
    await expect(topPage(page).getByLabel('会员本人每直推1人获得')).toHaveValue('20')
    await topPage(page).getByLabel('会员本人每充值1元获得').fill('1.5')
    await expectAccessible(page, 'the upgrade rule editor')
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '设置成功')).toBeVisible()
    await expectRoute(page, `${AREA}/CustomerTypeListVC`)
    const [saved] = await demo.log('/api/member/addUpgradeSet')
    // Only recharge was edited and goes out as the typed string; the other values return as
    // numbers. amoount is the key as it is sent and has to keep this spelling.
    expect(saved.body).toMatchObject({ id: 'UP-qr001', amoount: 1, recharge: '1.5', dtamount: 0.2 })
  })
})

test.describe('balance recharges', () => {
  test('from the member list: a plan fills the inputs, the recharge is sent once, and the list shows the new balance', async ({ page, demo }) => {
    await openList(page)
    const member = row(page, '13757120023')
    await expect(member).toContainText('余额：75.30')
    await member.getByRole('button', { name: '充值' }).click()
    await expectRoute(page, `${AREA}/CustomerRechargeVC`)
    const form = topPage(page)
    await expect(form.getByText('余额 ¥ 75.30')).toBeVisible()
    await form.getByRole('button', { name: /充300送30/ }).click()
    await expect(form.getByLabel('充值金额')).toHaveValue('300')
    await expect(form.getByLabel('赠送金额')).toHaveValue('30')
    await expect(form.getByLabel('推荐人余额奖励')).toHaveValue('10')
    await expectAccessible(page, 'the recharge page')
    // Cleared just before the tap, so that the log compared below starts with this recharge.
    await demo.clearLog()
    // dblclick sends two clicks with no wait between them. One logged body means that the second
    // was ignored; a second request would credit the member twice.
    await form.getByRole('button', { name: '确定充值' }).dblclick()
    await expect(toast(page, '充值成功！')).toBeVisible()
    await expectRoute(page, LIST)
    const sent = await demo.log('/api/member/memberRecharge')
    expect(sent.map((r) => r.body)).toEqual([{ basCustId: 3023, rechargeMoney: 300, giveMoney: 30, referencesInc: 10 }])
    // 75.30 + 300 + 30 = 405.30: the paid amount and the gift are both added to the balance.
    await expect(row(page, '13757120023')).toContainText('余额：405.30')
    // Filtering by time keeps only list requests made after the recharge, and page 1 shows that
    // the list starts over instead of loading its next page.
    const reload = (await demo.log(QUERY)).filter((r) => r.time > sent[0].time)
    expect(reload[0].query).toMatchObject({ basMemberLev: '', pageNum: '1' })
    // The referrer got the reward.
    await scrollToEnd(page)
    // The list began again at its first page, so its later pages had to be loaded once more to
    // reach the referrer.
    await expect(row(page, '13900000010')).toContainText('余额：610.00')
  })

  test('the plan editor adds a plan and saves the whole list; the recharge page, shown again, has the new cell', async ({ page, demo }) => {
    await openList(page)
    await row(page, '13757120026').getByRole('button', { name: '充值' }).click()
    await expectRoute(page, `${AREA}/CustomerRechargeVC`)
    await expect(topPage(page).locator('.recharge__cell')).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '充值设置' }).click()
    await expectRoute(page, `${AREA}/CustomerRechargeSetVC`)
    const editor = topPage(page)
    await expect(editor.locator('.plan-set__card')).toHaveCount(3)
    await editor.getByRole('button', { name: '添加' }).click()
    // The element ids count from 0 and the captions from 1, so the fourth plan is plan-name-3 here
    // and 方案4 in the label below.
    await editor.locator('#plan-name-3').fill('充2000送500')
    await editor.locator('#plan-money-3').fill('2000')
    await editor.getByLabel('方案4赠送金额').fill('500')
    await expectAccessible(page, 'the recharge plan editor')
    await editor.getByRole('button', { name: '确定' }).click()
    await expectRoute(page, `${AREA}/CustomerRechargeVC`)
    const [saved] = await demo.log('/api/member/saveRecharge')
    // The stored plans go back with their own ids and the new one comes last. Leaving out an
    // unchanged plan would make this an incomplete list, as the save carries all of them.
    expect((saved.body as { basRechargeTypelist: { rechargeName: string; rechargeId: string }[] }).basRechargeTypelist.map((p) => [p.rechargeName, p.rechargeId])).toEqual([
      ['充300送30', '601'],
      ['充500送80', '602'],
      ['充1000送200', '603'],
      ['充2000送500', ''],
    ])
    // This page was left with three cells and is now shown again, so it has to pick up the new
    // plan on its return and not only when first opened.
    await expect(topPage(page).locator('.recharge__cell')).toHaveCount(4)
    await expect(topPage(page).getByRole('button', { name: /充2000送500/ })).toContainText('¥2000')
  })

  test('with the plans failing to load, the plan editor\'s "确定" sends nothing', async ({ page, demo, consoleErrors }) => {
    // The failure is deliberate, so console errors that name listRecharge are allowed before it
    // happens.
    consoleErrors.allow(/listRecharge/)
    await demo.fault({ path: '/api/member/listRecharge', returnCode: 0, returnMsg: '充值方案查询失败' })
    await openHub(page)
    await topPage(page).getByRole('button', { name: '充值设置' }).click()
    await expectRoute(page, `${AREA}/CustomerRechargeSetVC`)
    await expect(toast(page, '充值方案查询失败')).toBeVisible()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '数据未加载完成，请稍后重试')).toBeVisible()
    // A save sends the complete list, so confirming with nothing loaded could replace the stored
    // plans by an empty set. The page therefore refuses until the load has succeeded.
    expect(await demo.log('/api/member/saveRecharge')).toEqual([])
  })
})

test('member labels: pick, type, refuse a duplicate, save joined, and see them on the label page', async ({ page, demo }) => {
  await openList(page)
  await scrollToEnd(page)
  await row(page, '13900000001').getByRole('button', { name: '标签' }).click()
  await expectRoute(page, `${AREA}/MemberLabelVC`)
  const labels = topPage(page)
  await expect(labels.locator('.label-group', { hasText: '商家标签' }).locator('.label-group__chip')).toHaveText(['老客户', '高消费'])
  await expectAccessible(page, 'the member label page')
  await labels.getByRole('button', { name: '打标签' }).click()
  await expectRoute(page, `${AREA}/MemberLabelEditVC`)
  const editor = topPage(page)
  await editor.getByRole('button', { name: '养生达人', exact: true }).click()
  await expect(editor.getByRole('button', { name: '养生达人', exact: true })).toHaveAttribute('aria-pressed', 'true')
  // The same text is entered twice: the first round adds it, the second is refused, and the list
  // checked below holds it once.
  for (const text of ['回头客', '回头客']) {
    await editor.getByRole('button', { name: '+自定义标签' }).click()
    const popup = page.getByRole('dialog', { name: '添加标签' })
    await popup.getByPlaceholder('请输入标签内容（不超过8个字）').fill(text)
    await popup.getByRole('button', { name: '确定' }).click()
  }
  await expect(toast(page, '该标签已经存在')).toBeVisible()
  // first() limits the check to one group and --on to the chips switched on. Their order is that
  // of choosing: the two stored labels, the picked one, then the typed one.
  await expect(editor.locator('.label-edit__group').first().locator('.label-edit__chip--on')).toHaveText(['老客户', '高消费', '养生达人', '回头客'])
  await expectAccessible(page, 'the member label editor')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '保存成功！')).toBeVisible()
  await expectRoute(page, `${AREA}/MemberLabelVC`)
  const [saved] = await demo.log('/api/member/defineCustLabel')
  // The labels travel as one string joined by commas, in the order of the chips. basCustId is a
  // string here, whereas a recharge sends it as a number.
  expect(saved.body).toEqual({ basCustId: '3001', accountDefineLabel: '老客户,高消费,养生达人,回头客' })
  // The label page was opened before the edit, so showing four chips means that it took in the
  // saved labels when it came back on top.
  await expect(topPage(page).locator('.label-group', { hasText: '商家标签' }).locator('.label-group__chip')).toHaveText(['老客户', '高消费', '养生达人', '回头客'])
})
