/*
 * Drives the SMS composer as a mounted page against a mock backend, from loading through choosing
 * recipients, template and link to sending. The pickers' answers arrive as global events, so a
 * case can emit them itself or walk through the real picker page. Results are read from the
 * recorded requests, the toasts, the current route and the rendered text. Each case mounts its own
 * page, and faults are added either before mounting, to hit the load requests, or afterwards, to
 * hit a later tap.
 */
import { describe, expect, it } from 'vitest'
import { $emit, currentPage, navigateBack } from '@/frame'
import { fixtures } from '@server/fixtures'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { buttons, expectNotSeen, expectSeen, seen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const AREA = 'pages/home-menu/marketingActivities/message'
const COMPOSER = `${AREA}/MessageIndex`
const SEND = '/api/message/sendSmsMore'
const SHORT_URL = '/api/message/getShortUrl'
const ACCOUNT = '/api/sysaccount/querySysAccount'
const TEMPLATE = { id: 302, tmpName: '会员日提醒', tmpContent: '本周六是会员日，会员购物享双倍积分，更有限量养生礼盒等您来领。' }
const RECIPIENTS = ['13900000001', '13900000002', '13900000003']

const open = (o: MountOptions = {}) => mountPage(COMPOSER, {}, o)

/** What the pickers would hand back: the recipients and the template. */
async function filled(m: Mounted, recipients = RECIPIENTS): Promise<void> {
  // The tap leaves the composer, so the recipients are emitted while it waits underneath, and
  // navigateBack returns to it. The template needs no such trip: its event reaches the composer
  // directly.
  await tap(m, '添加收件人')
  $emit('mailList', recipients)
  await navigateBack()
  $emit('tempConut', TEMPLATE)
  await m.flush()
}

/**
 * The sheet's answer has to be set before the tap that opens it. Entry 0 is the shop's home page,
 * 1 a goods item, 2 a campaign; the last two go on to a picker page.
 */
async function chooseLink(m: Mounted, entry: number): Promise<void> {
  m.platform.ui.answerSheet(entry)
  await tap(m, '添加链接')
}

/**
 * The first argument of each recorded event with this name, in the order of emission.
 */
const answers = (m: Mounted, name: string) => m.events.filter((e) => e.name === name).map((e) => e.args[0])
/** The link text shown after the content. */
const shortLink = (m: Mounted) => top(m).find('.compose__link').text()

describe('the composer on load', () => {
  it('asks for the account and the short link side by side and shows the SMS left with "充值"', async () => {
    const m = await open()
    expect(m.calls(ACCOUNT)).toHaveLength(1)
    expect(m.calls(SHORT_URL)).toHaveLength(1)
    expectSeen(m, '剩余短信数量：1200条', '短信内容', '添加链接')
    expect(buttons(m, '充值')).toHaveLength(1)
    expect(top(m).find('[role="radio"][aria-checked="true"]').text()).toBe('文字发送')
  })

  it.each<[string, string, boolean]>([
    ['the review account', '13800138000', false],
    ['another shop', '13900000000', true],
  ])('%s: "充值" shown %s', async (_, testAccount, shown) => {
    const m = await open({ testAccount })
    expect(buttons(m, '充值')).toHaveLength(shown ? 1 : 0)
  })

  // returnCode 0 is a refusal: its message is toasted and the count stays 0. The page hands that
  // count on as the text "0", since query values are strings.
  it('a failed account answer leaves 0 and "充值"; with 0 left "充值" opens the purchase page with num "0"', async () => {
    const m = await open({ backend: (b) => b.addFault({ path: ACCOUNT, returnCode: 0, returnMsg: '账户查询失败' }) })
    expectSeen(m, '剩余短信数量：0条')
    expect(toasts(m)).toContain('账户查询失败')
    await tap(m, '充值')
    expect(m.route()).toBe('pages/mine-menu/servicePurchase/PurchaseSMSVC')
    expect(currentPage()?.query).toEqual({ num: '0' })
  })

  it('"发送记录" in the title bar opens the send records', async () => {
    const m = await open()
    await tap(m, '发送记录')
    expect(m.route()).toBe(`${AREA}/RecordList`)
  })
})

describe('the recipients and the template', () => {
  // The second event carries one number after three, so a count of 4 would mean the choices were
  // being merged.
  it('counts the members chosen; a second choice replaces the first', async () => {
    const m = await open()
    await filled(m)
    expect(top(m).find('.compose__receivers').text()).toBe('商城会员(3)')
    $emit('mailList', ['13900000009'])
    await m.flush()
    expect(top(m).find('.compose__receivers').text()).toBe('商城会员(1)')
  })

  it('shows the template as text with "更换"; the box opens the template list', async () => {
    const m = await open()
    await filled(m)
    expectSeen(m, TEMPLATE.tmpContent, '更换')
    await top(m).find('.compose__content').trigger('click')
    await m.flush()
    expect(m.route()).toBe(`${AREA}/TemplateList`)
  })
})

describe('sending', () => {
  // The first three rows walk the checks in order: recipients, then template, then link. The last
  // two show that a link counts once it is really set: leaving the picker without a pick, or
  // confirming the deletion, brings back the same message as no link.
  it.each<[string, string, (m: Mounted) => Promise<unknown>]>([
    ['nothing chosen', '请添加收件人', async () => {}],
    ['recipients without a template', '请选择模板内容', async (m) => (await tap(m, '添加收件人'), $emit('mailList', RECIPIENTS), await navigateBack())],
    ['a text message without a link', '请添加链接', filled],
    ['a goods picker left without a pick', '请添加链接', async (m) => (await filled(m), await chooseLink(m, 1), await navigateBack(), await m.flush())],
    ['a deleted home link', '请添加链接', async (m) => (await filled(m), await chooseLink(m, 0), await tap(m, '删除链接'), await tap(m, '确定'))],
  ])('%s: "%s", nothing sent', async (_, message, prepare) => {
    const m = await open()
    await prepare(m)
    await tap(m, '确认发送')
    expect(toasts(m).at(-1)).toBe(message)
    expect(m.calls(SEND)).toHaveLength(0)
    expect(m.route()).toBe(COMPOSER)
  })

  // toEqual compares the whole body, so an extra or missing field fails too. The ids of the other
  // link kinds go as empty texts. The second send needs no new input because the composer keeps
  // its state beneath the result page.
  it('a text message with the home link: the whole request, then "发送完成"; coming back, the same campaign goes again', async () => {
    const m = await open()
    await filled(m)
    await chooseLink(m, 0)
    expect(m.platform.ui.sheets.at(-1)?.itemList).toEqual(['商城首页', '指定商品', '指定活动'])
    expect(buttons(m, '删除链接')).toHaveLength(1)
    const link = shortLink(m)
    expect(link).toMatch(/\/apis\/web\/s\?c=/)
    await tap(m, '确认发送')
    expect(sent(m, SEND)).toEqual([{ msgType: '1', content: TEMPLATE.tmpContent, custSource: '0', urlType: '1', urlLink: link, pdcId: '', campId: '', items: RECIPIENTS }])
    expect(m.route()).toBe(`${AREA}/MessageResult`)
    expectSeen(m, '发送完成')
    await navigateBack()
    await m.flush()
    await tap(m, '确认发送')
    expect(sent(m, SEND)).toHaveLength(2)
  })

  // Hiding the row does not clear the link. The first page never had one and sends an empty
  // urlType; the second chose the home link before switching, so urlType stays "1" though the row
  // is gone.
  it('a voice message hides the link row and goes without a link; a link set before the switch goes with it', async () => {
    const m = await open()
    await filled(m)
    await tap(m, '语音发送')
    expect(buttons(m, '添加链接')).toHaveLength(0)
    await tap(m, '确认发送')
    expect(sent(m, SEND)[0]).toMatchObject({ msgType: '2', urlType: '', urlLink: '' })

    const again = await open()
    await filled(again)
    await chooseLink(again, 0)
    await tap(again, '语音发送')
    expectNotSeen(again, '删除链接')
    await tap(again, '确认发送')
    expect(sent(again, SEND)[0]).toMatchObject({ msgType: '2', urlType: '1' })
  })

  // The short link fetched on load is kept when the link is deleted, so choosing the home page
  // again reuses it: the request count stays at 1 and the sent link equals the first one.
  it('"删除链接" asks first: "取消" keeps the link, "确定" removes it, and "商城首页" gives the short link again', async () => {
    const m = await open()
    await filled(m)
    await chooseLink(m, 0)
    const link = shortLink(m)
    await tap(m, '删除链接')
    expectSeen(m, '确定删除链接么?')
    await tap(m, '取消')
    expect(buttons(m, '删除链接')).toHaveLength(1)
    await tap(m, '删除链接')
    await tap(m, '确定')
    expect(buttons(m, '添加链接')).toHaveLength(1)
    await chooseLink(m, 0)
    await tap(m, '确认发送')
    expect(sent(m, SEND)[0]).toMatchObject({ urlType: '1', urlLink: link })
    expect(m.calls(SHORT_URL)).toHaveLength(1)
  })

  // Both kinds are sent from one composer, so the second request also proves that deleting the
  // goods link cleared its id: pdcId is empty again beside the campaign's id.
  it('a goods link takes the picked goods id; a campaign link the picked campaign id', async () => {
    const m = await open()
    await filled(m)
    await chooseLink(m, 1)
    expect(m.route()).toBe('pages/select-goods/Index')
    await m.flush()
    await top(m).find('.goods-card__title').trigger('click')
    await m.flush()
    // The id is taken from the event the goods page really emitted, and compared as text because
    // the request carries it so.
    const [goods] = answers(m, 'goods') as { id: string | number }[]
    expect(m.route()).toBe(COMPOSER)
    expect(buttons(m, '删除链接')).toHaveLength(1)
    await tap(m, '确认发送')
    expect(sent(m, SEND)[0]).toMatchObject({ urlType: '2', urlLink: '', pdcId: String(goods.id), campId: '' })
    await navigateBack()
    await m.flush()

    // "添加链接" is offered again once the current link is gone, so the goods link is deleted before
    // the campaign is chosen.
    await tap(m, '删除链接')
    await tap(m, '确定')
    await chooseLink(m, 2)
    expect(m.route()).toBe(`${AREA}/ActivityList`)
    const first = top(m).find('.campaigns__row')
    const name = first.text()
    await first.trigger('click')
    await m.flush()
    expect(m.route()).toBe(COMPOSER)
    await tap(m, '确认发送')
    const [campaign] = sent(m, '/api/page/queryMktCampaignNew')
    expect(campaign).toEqual({ keyWords: '', pageNum: '1', pageSize: '100' })
    // The expected id is looked up in the backend's data by the name shown in the row,
    // independently of what the page sent.
    const row = m.backend.db.marketing.campaigns.find((c) => c.campaignName === name)
    expect(sent(m, SEND)[1]).toMatchObject({ urlType: '4', pdcId: '', campId: String(row?.id) })
  })

  // Three requests: the one on load fails with status 500, the first choice gets a success with
  // empty data and sets no link, and the second choice gets a real link. Each fault has times: 1,
  // so it is used up by one request.
  it('without a loaded short link "商城首页" asks again and links only a non-empty answer', async () => {
    const m = await open({ backend: (b) => b.addFault({ path: SHORT_URL, status: 500, times: 1 }) })
    await filled(m)
    m.backend.addFault({ path: SHORT_URL, returnCode: 1, data: '', times: 1 })
    await chooseLink(m, 0)
    expect(toasts(m).at(-1)).toBe('未获取到商城首页链接，请稍后重试')
    expect(buttons(m, '添加链接')).toHaveLength(1)
    await chooseLink(m, 0)
    expect(m.calls(SHORT_URL)).toHaveLength(3)
    expect(buttons(m, '删除链接')).toHaveLength(1)
    await tap(m, '确认发送')
    expect(sent(m, SEND)[0].urlLink).toMatch(/\/apis\/web\/s\?c=/)
  })

  // The answer is held for 150 ms, so the second click lands while the first send is still
  // running. Waiting 250 ms outlasts the delay, leaving time for a second request to show up in
  // the count.
  it('sends once while the send runs', async () => {
    const m = await open({ backend: (b) => b.addFault({ path: SEND, delay: 150, times: 1 }) })
    await filled(m)
    await tap(m, '语音发送')
    const send = buttons(m, '确认发送')[0]
    await send.trigger('click')
    await send.trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    await m.flush()
    expect(m.calls(SEND)).toHaveLength(1)
    expect(m.route()).toBe(`${AREA}/MessageResult`)
  })

  // The first row forces the refusal with a fault; the second empties the quota through a fixture
  // and lets the backend refuse by itself. The message says 3 are needed because there are three
  // recipients. Voice is chosen so that no link is required before sending.
  it.each<[string, Parameters<Mounted['backend']['addFault']>[0] | undefined, string]>([
    ['the server refuses', { path: SEND, returnCode: 0, returnMsg: '短信余量不足（本次需3条，剩余0条），请先充值' }, '短信余量不足（本次需3条，剩余0条），请先充值'],
    ['the quota is short', undefined, '短信余量不足（本次需3条，剩余0条），请先充值'],
  ])('%s: the message is shown and the composer stays', async (_, fault, message) => {
    const m = await open({ backend: (b) => (fault ? b.addFault(fault) : fixtures['sms-quota-zero'](b.db, {})) })
    await filled(m)
    await tap(m, '语音发送')
    await tap(m, '确认发送')
    expect(toasts(m).at(-1)).toBe(message)
    expect(m.route()).toBe(COMPOSER)
    expect(seen(m)).toContain(TEMPLATE.tmpContent)
  })
})
