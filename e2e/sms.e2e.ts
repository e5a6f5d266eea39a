// The SMS campaign pages in Chromium, as a merchant uses them: members picked on the first tab, a
// platform template and a link to the mall home page, a goods item or a campaign, the send itself,
// the quota with "充值", and the send records; the demo back-end's request log shows what went out.
import type { Page } from '@playwright/test'
import { test, expect, expectAccessible, expectRoute, topPage } from './support'
import { openMarketingMenu } from './marketing'

/**
 * Routes are written without a leading slash, the form expectRoute is given. Where a test
 * navigates through the page's hook, it puts the slash in front itself.
 */
const AREA = 'pages/home-menu/marketingActivities/message'
const COMPOSER = `${AREA}/MessageIndex`
const MEMBERS = `${AREA}/MemberList`
const TEMPLATES = `${AREA}/TemplateList`
const CAMPAIGNS = `${AREA}/ActivityList`
const RECORDS = `${AREA}/RecordList`
const SEND = '/api/message/sendSmsMore'
const MEMBER_QUERY = '/api/member/listBasCust'

/**
 * The part of window.__app that these tests call. It is reached through a cast inside
 * page.evaluate, so nothing checks at compile time that the app really offers it.
 */
interface Hook {
  navigateTo(url: string): Promise<boolean>
  query(): Record<string, string> | undefined
}

/** From the home tab through the marketing menu's "短信营销" into the composer. */
async function openComposer(page: Page) {
  await openMarketingMenu(page)
  await topPage(page).getByRole('button', { name: '短信营销' }).click()
  await expectRoute(page, COMPOSER)
  await expect(topPage(page).getByText(/剩余短信数量：\d+条/)).toBeVisible()
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * Matches the rows of the member picker and of the address book alike; which list is meant depends
 * on the page on top.
 */
const rows = (page: Page) => topPage(page).locator('.recipient-row')

/** Waits until the member list has stopped asking for pages. */
async function membersSettled(page: Page, demo: { log(path: string): Promise<unknown[]> }) {
  // A visible row means that the first answer is in, so the count below doesn't settle at zero
  // before the list has begun to load.
  await expect(rows(page).first()).toBeVisible()
  // No log length can equal -1, so the first reading never counts as settled. Readings of 1, 2, 2
  // requests give false, false, true: two equal counts about 400 ms apart end the wait.
  let last = -1
  await expect
    .poll(async () => {
      const now = (await demo.log(MEMBER_QUERY)).length
      const still = now === last
      last = now
      return still
    }, { intervals: [400] })
    .toBe(true)
}

/** "全选" on the first tab, then "确定": answers the numbers that were ticked, in row order. */
async function pickAllMembers(page: Page, demo: { log(path: string): Promise<unknown[]> }, check = false): Promise<string[]> {
  // The list has to settle before "全选" is tapped, because the ticked rows are read just once; a
  // page arriving afterwards could change the rows under the test.
  await topPage(page).getByRole('button', { name: '添加收件人' }).click()
  await expectRoute(page, MEMBERS)
  await membersSettled(page, demo)
  if (check) await expectAccessible(page, 'the member picker')
  await topPage(page).getByRole('checkbox', { name: '全选' }).click()
  const ticked = topPage(page).locator('.recipient-row[aria-checked="true"] .recipient-row__name')
  // A row reads like '王小明 13900000001'; the last piece after splitting at spaces is the number, so
  // a name with spaces does no harm. split gives at least one piece, and the fallback is there for
  // the type.
  const numbers = (await ticked.allTextContents()).map((t) => t.trim().split(' ').at(-1) ?? '')
  // Reading the texts doesn't wait for the ticks to be rendered. If it came too early, the page's
  // own count would differ from the length here and the test would stop at this line.
  await expect(topPage(page).getByText(`已选${numbers.length}人`)).toBeVisible()
  await topPage(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, COMPOSER)
  return numbers
}

async function pickTemplate(page: Page, name: string, check = false) {
  // The message content area itself is the button to the template list. The row is then found by a
  // part of its text, so the name given must fit a single row.
  await topPage(page).locator('.compose__content').click()
  await expectRoute(page, TEMPLATES)
  await expect(topPage(page).locator('.templates__row').first()).toBeVisible()
  if (check) await expectAccessible(page, 'the template picker')
  await topPage(page).locator('.templates__row', { hasText: name }).click()
  await expectRoute(page, COMPOSER)
}

/**
 * Taps the entry and returns without waiting for a route, since the entries differ: "商城首页" stays
 * in the composer, while goods and campaigns open a picker that the caller waits for.
 */
async function addLink(page: Page, entry: '商城首页' | '指定商品' | '指定活动') {
  await topPage(page).getByRole('button', { name: '添加链接' }).click()
  await page.getByRole('dialog', { name: '商城首页、指定商品、指定活动' }).getByRole('button', { name: entry }).click()
}

/**
 * Reads the log as it stands, without waiting. Callers first wait for the result page, so that the
 * send is already logged.
 */
async function sentBodies(demo: { log(path: string): Promise<{ body: unknown }[]> }) {
  return (await demo.log(SEND)).map((l) => l.body as Record<string, unknown>)
}

test.describe('an SMS campaign', () => {
  test('members by "全选" on the first tab, a template and "商城首页": the request, then "发送完成"', async ({ page, demo }) => {
    await openComposer(page)
    await expectAccessible(page, 'the empty composer')
    const numbers = await pickAllMembers(page, demo, true)
    // At least one full page of ten, so the send is tested with a real list of recipients and not
    // with one or two.
    expect(numbers.length).toBeGreaterThanOrEqual(10)
    // The first request the list made. Query values are logged as strings, and the empty level
    // shows that no level filter is set at the start.
    const firstPage = (await demo.log(MEMBER_QUERY))[0]
    expect(firstPage.query).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10' })
    await expect(topPage(page).locator('.compose__receivers')).toHaveText(`商城会员(${numbers.length})`)

    await pickTemplate(page, '会员日提醒', true)
    await expect(topPage(page).locator('.compose__content')).toContainText('本周六是会员日')
    await expect(topPage(page).locator('.compose__change')).toHaveText('更换')
    await addLink(page, '商城首页')
    await expect(topPage(page).getByRole('button', { name: '删除链接' })).toBeVisible()
    // The short address is requested when "商城首页" is chosen, not at the send, so it is already in
    // the log here.
    const [short] = await demo.log('/api/message/getShortUrl')
    expect(short.method).toBe('GET')
    // The text on screen is kept because the same string has to go out as urlLink. A null text
    // becomes '', which the pattern on the next line refuses.
    const link = (await topPage(page).locator('.compose__link').textContent()) ?? ''
    expect(link).toMatch(/\/apis\/web\/s\?c=/)
    await expectAccessible(page, 'the filled composer')

    await topPage(page).getByRole('button', { name: '确认发送' }).click()
    await expectRoute(page, `${AREA}/MessageResult`)
    await expect(topPage(page).getByText('发送完成')).toBeVisible()
    await expectAccessible(page, 'the result page')
    // The whole body is compared, with items in the order of the ticked rows. The fields for goods
    // and campaign go out as empty strings and are not left off.
    expect(await sentBodies(demo)).toEqual([
      { msgType: '1', content: '本周六是会员日，会员购物享双倍积分，更有限量养生礼盒等您来领。', custSource: '0', urlType: '1', urlLink: link, pdcId: '', campId: '', items: numbers },
    ])
  })

  test('"删除链接" then "确认发送" says "请添加链接" and sends nothing; "语音发送" then sends without a link', async ({ page, demo }) => {
    await openComposer(page)
    await pickAllMembers(page, demo)
    await pickTemplate(page, '春季养生节')
    await addLink(page, '商城首页')
    await topPage(page).getByRole('button', { name: '删除链接' }).click()
    const ask = page.getByRole('dialog', { name: '确定删除链接么?' })
    await expect(ask).toBeVisible()
    await expectAccessible(page, 'the link deletion question')
    await ask.getByRole('button', { name: '确定' }).click()
    // The button's return shows that the deletion is done; the link text must be gone along with
    // it.
    await expect(topPage(page).getByRole('button', { name: '添加链接' })).toBeVisible()
    await expect(topPage(page).locator('.compose__link')).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '确认发送' }).click()
    // The message comes before the log check, so the empty log is read after the composer has
    // dealt with the tap.
    await expect(toast(page, '请添加链接')).toBeVisible()
    expect(await demo.log(SEND)).toEqual([])

    // The recipients and the template picked earlier are still in place, so changing the send type
    // is enough to make the same campaign go through without a link.
    await topPage(page).getByRole('radio', { name: '语音发送' }).click()
    await expect(topPage(page).getByRole('button', { name: '添加链接' })).toBeHidden()
    await topPage(page).getByRole('button', { name: '确认发送' }).click()
    await expectRoute(page, `${AREA}/MessageResult`)
    // objectContaining leaves content and items out of the comparison; what matters here is the
    // type '2' and that the deleted link has left nothing behind.
    expect(await sentBodies(demo)).toEqual([expect.objectContaining({ msgType: '2', urlType: '', urlLink: '', pdcId: '', campId: '' })])
  })

  test('"指定活动": a search sends keyWords, and the tapped campaign goes as campId', async ({ page, demo }) => {
    await openComposer(page)
    await pickAllMembers(page, demo)
    await pickTemplate(page, '秒杀预告')
    await addLink(page, '指定活动')
    await expectRoute(page, CAMPAIGNS)
    await expect(topPage(page).locator('.campaigns__row').first()).toBeVisible()
    await expectAccessible(page, 'the campaign picker')
    // The same button is tapped twice: first with no request, as the log below shows, and then to
    // submit the words typed in between.
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    await topPage(page).getByPlaceholder('请输入活动名称搜索').fill('拼团')
    await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
    // The empty keyWords comes from opening the list, the second value from the search. Polling is
    // needed because the request leaves some time after the tap.
    await expect.poll(async () => (await demo.log('/api/page/queryMktCampaignNew')).map((l) => l.query.keyWords)).toEqual(['', '拼团'])
    const found = topPage(page).locator('.campaigns__row')
    await expect(found.first()).toContainText('拼团')
    // Taken from the row before the tap, as the list is gone once the composer is back on top.
    const name = (await found.first().textContent())?.trim() ?? ''
    const answer = (await demo.log('/api/page/queryMktCampaignNew')).at(-1)
    await found.first().click()
    await expectRoute(page, COMPOSER)
    await expect(topPage(page).getByRole('button', { name: '删除链接' })).toBeVisible()
    await topPage(page).getByRole('button', { name: '确认发送' }).click()
    await expectRoute(page, `${AREA}/MessageResult`)
    const [body] = await sentBodies(demo)
    expect(body).toMatchObject({ msgType: '1', urlType: '4', urlLink: '', pdcId: '' })
    expect(answer?.query).toMatchObject({ pageNum: '1', pageSize: '100' })
    // The row's text gives a name and no id, so the API is asked for that name to learn which
    // campaign was tapped. The name has to be encoded to stand in a query string.
    const campaigns = await page.request.get('/api/page/queryMktCampaignNew?keyWords=' + encodeURIComponent(name) + '&pageNum=1&pageSize=100', { headers: { Token: 'demo-token-qr001' } })
    const [campaign] = (await campaigns.json()).data as { id: number }[]
    // The API gives the id as a number while the request carries it as a string, hence the
    // conversion.
    expect(body.campId).toBe(String(campaign.id))
  })

  test('"指定商品": the goods picked in the goods picker goes as pdcId', async ({ page, demo }) => {
    await openComposer(page)
    await pickAllMembers(page, demo)
    await pickTemplate(page, '新品上架')
    await addLink(page, '指定商品')
    await expectRoute(page, 'pages/select-goods/Index')
    const card = topPage(page).locator('.goods-card').first()
    await expect(card).toBeVisible()
    await card.locator('.goods-card__title').click()
    await expectRoute(page, COMPOSER)
    await topPage(page).getByRole('button', { name: '确认发送' }).click()
    await expectRoute(page, `${AREA}/MessageResult`)
    const [body] = await sentBodies(demo)
    expect(body).toMatchObject({ urlType: '2', urlLink: '', campId: '' })
    // The id of the first card isn't known to the test, so it checks the form alone: a string of
    // digits, neither empty nor 'undefined'.
    expect(body.pdcId).toMatch(/^\d+$/)
  })
})

test.describe('the SMS quota', () => {
  test('the review account sees no "充值"', async ({ page, demo }) => {
    // Set before the composer is opened, so that the page's first answers already come from this
    // account.
    await demo.fixture('review-account')
    await openComposer(page)
    // The quota has to be on screen before the missing button is checked; on a page still loading,
    // a count of 0 would pass at once and prove nothing.
    await expect(topPage(page).getByText('剩余短信数量：100条')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '充值' })).toHaveCount(0)
  })

  test('"充值" opens the purchase page with the count shown', async ({ page }) => {
    await openComposer(page)
    await expect(topPage(page).getByText('剩余短信数量：1200条')).toBeVisible()
    await topPage(page).getByRole('button', { name: '充值' }).click()
    await expectRoute(page, 'pages/mine-menu/servicePurchase/PurchaseSMSVC')
    // The count travels in the page's query, so it arrives as the string '1200'.
    expect(await page.evaluate(() => (window as unknown as { __app: Hook }).__app.query())).toEqual({ num: '1200' })
  })
})

test.describe('the send records', () => {
  test('the first page of ten, then scrolling asks page 2 and the list ends', async ({ page, demo }) => {
    await openComposer(page)
    await topPage(page).getByRole('button', { name: '发送记录' }).click()
    await expectRoute(page, RECORDS)
    const cards = topPage(page).locator('.records__card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.first().locator('.records__count')).toHaveText('发送人数：52人')
    await expect(cards.first().locator('.records__foot')).toHaveText('发送成功，11人查看链接')
    const [first] = await demo.waitFor('/api/message/sendRecord')
    expect([first.method, first.body]).toEqual(['POST', { pageNum: 1, pageSize: 10 }])
    await expectAccessible(page, 'the send records')
    // Each round scrolls to whichever card is last at that moment, since new cards move the end of
    // the list down. The short inner timeout lets a failed round give way to another scroll
    // instead of using up the whole wait.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded()
      await expect(topPage(page).getByText('没有更多了')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(cards).toHaveCount(13)
    // Ten records and then three: the short second page ends the list, and no third page is asked
    // for.
    expect((await demo.log('/api/message/sendRecord')).map((l) => (l.body as { pageNum: number }).pageNum)).toEqual([1, 2])
  })

  test('a shop that never sent a campaign sees "暂无发送记录"', async ({ page, demo }) => {
    await demo.fixture('sms-records-none')
    await openComposer(page)
    await topPage(page).getByRole('button', { name: '发送记录' }).click()
    await expect(topPage(page).getByText('暂无发送记录')).toBeVisible()
  })
})

// No screen opens the address-book picker: the test build's hook opens it over the composer, as a
// tap there would.
test.describe('the address-book picker', () => {
  test("lists the contacts that the browser's contact picker hands over, those with a number, and answers the chosen ones", async ({ page }) => {
    // Runs in the page before the app's own scripts, so it must be registered before openComposer
    // navigates. The callback can't see variables of the test, which is why the recorded calls
    // live on window.
    await page.addInitScript(() => {
      const w = window as unknown as { __asked: unknown[] }
      w.__asked = []
      // Defined as an own property, because a plain assignment has no effect where the browser
      // offers contacts as a read-only getter.
      Object.defineProperty(navigator, 'contacts', {
        value: {
          select: async (...args: unknown[]) => {
            w.__asked.push(args)
            // Three cases in one answer: two numbers, of which the list shows the first; no
            // number, which drops the contact; and one number. That makes two rows out of three
            // contacts.
            return [
              { name: ['王小明'], tel: ['13900000001', '057188886666'] },
              { name: ['没有号码'], tel: [] },
              { name: ['李娜'], tel: ['13900000002'] },
            ]
          },
        },
      })
    })
    await openComposer(page)
    // The address is handed over as an argument, because the function runs in the page, where AREA
    // doesn't exist.
    await page.evaluate((url) => (window as unknown as { __app: Hook }).__app.navigateTo(url), `/${AREA}/MailList`)
    await expectRoute(page, `${AREA}/MailList`)
    await expect(topPage(page).getByText('通讯录好友共2人')).toBeVisible()
    await expect(rows(page)).toHaveText(['王小明 13900000001', '李娜 13900000002'])
    // The outer list holds the calls, the inner one the arguments of a call: select was called
    // once, with the wanted fields and the option for several contacts.
    expect(await page.evaluate(() => (window as unknown as { __asked: unknown[] }).__asked)).toEqual([[['name', 'tel'], { multiple: true }]])
    await expectAccessible(page, 'the address-book picker')
    await rows(page).nth(1).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expectRoute(page, COMPOSER)
    const events = await page.evaluate(() => (window as unknown as { __app: { events: { name: string; args: unknown[] }[] } }).__app.events)
    // Nested three deep: one mailList event, its single argument, and in it the list of chosen
    // numbers.
    expect(events.filter((e) => e.name === 'mailList').map((e) => e.args)).toEqual([[['13900000002']]])
  })

  test('a browser without a contact picker says so and lists nobody', async ({ page }) => {
    await openComposer(page)
    await page.evaluate((url) => (window as unknown as { __app: Hook }).__app.navigateTo(url), `/${AREA}/MailList`)
    await expect(toast(page, '请授权您的通讯录权限')).toBeVisible()
    await expect(topPage(page).getByText('通讯录好友共0人')).toBeVisible()
  })
})
