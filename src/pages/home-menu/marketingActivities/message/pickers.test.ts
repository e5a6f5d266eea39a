/*
 * Drives the pickers that feed the SMS composer, and the list of sent messages, as mounted pages
 * against a test backend. A test taps by visible label, then reads three things: the rendered
 * rows, the queries the backend received, and the events a picker handed over. Member rows come
 * only after a pull-down wait, so those tests go through `pulled` before trusting what is on
 * screen. Where the way back matters, the composer is mounted first or placed underneath, so that
 * it can receive the answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { fixtures } from '@server/fixtures'
import { setEditionEnv } from '@/config/edition'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { button, buttons, expectSeen, fill, sent, tap, toasts, top } from '../../../../../tests/pageTest'
import { PULL_DOWN_WAIT_MS } from './useMemberPicker'

const AREA = 'pages/home-menu/marketingActivities/message'
const COMPOSER = `${AREA}/MessageIndex`
const MEMBERS = `${AREA}/MemberList`
const QUERY = '/api/member/listBasCust'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The reload's wait, then whatever it asked for. */
async function pulled(m: Mounted, extra = 60) {
  // The margin puts this timer behind the page's own, so the request is already out when flush
  // settles it.
  await wait(PULL_DOWN_WAIT_MS + extra)
  await m.flush()
}

const rows = (m: Mounted) => top(m).findAll('.recipient-row')
const ticked = (m: Mounted) => rows(m).filter((r) => r.attributes('aria-checked') === 'true').length
/**
 * The cell reads as name, space, number, and the last piece is taken: "欧阳青榕养生馆会... 13900000001"
 * gives "13900000001", even if the name itself holds spaces.
 */
const numbersShown = (m: Mounted) => rows(m).map((r) => r.find('.recipient-row__name').text().split(' ').at(-1))
const tab = (m: Mounted, i: number) => top(m).findAll('[role="tab"]')[i]
/**
 * One entry per event, each being its first argument. So [] means nothing was handed over, and
 * [list] means one hand-over of that list.
 */
const answers = (m: Mounted, name: string) => m.events.filter((e) => e.name === name).map((e) => e.args[0])

/** The member picker, opened by the composer's recipients icon. */
async function members(o: MountOptions = {}) {
  // Starting at the composer matters: its recipients icon sets custSource to '0', without which
  // the text "商城会员(N)" would stay empty after the return.
  const m = await mountPage(COMPOSER, {}, o)
  await tap(m, '添加收件人')
  expect(m.route()).toBe(MEMBERS)
  await pulled(m)
  return m
}

async function search(m: Mounted, word: string) {
  await tap(m, '搜索')
  await fill(m, '请输入手机号或者标签搜索', word)
  await tap(m, '搜索')
}

describe('the member picker', () => {
  it('lists "全部会员" and the types, asks without a level and counts the loaded members', async () => {
    const m = await members()
    // The last label arrives already cut to four characters and dots, while the labels of exactly
    // four characters stay whole.
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部会员', '普通会员', '银卡会员', '金卡养生...'])
    expect(sent(m, QUERY)[0]).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10' })
    expectSeen(m, `全部会员共${rows(m).length}人`)
    // One full page of ten is the lower bound; the count above is compared with the rendered rows,
    // so further loaded rows do not break the test.
    expect(rows(m).length).toBeGreaterThanOrEqual(10)
    expect(top(m).find('.recipient-foot__sure').attributes('aria-disabled')).toBe('true')
  })

  it('cuts a long name to 8 characters and shows the default avatar for a member without one', async () => {
    // The new name has ten characters, so the row keeps eight and adds three dots. The phone
    // number behind it is not cut.
    const m = await members({ backend: (b) => (b.db.cashier.members.find((x) => x.mobile === '13900000001')!.custName = '欧阳青榕养生馆会员王') })
    const row = rows(m).find((r) => r.text().includes('13900000001'))!
    expect(row.find('.recipient-row__name').text()).toBe('欧阳青榕养生馆会... 13900000001')
    expect(row.find('img.member-avatar__img').attributes('src')).toBe('/static/home_imge/default_member_img.png')
  })

  it('select-all after a row ticked by hand hands over each loaded number once, in row order, and goes back', async () => {
    const m = await members()
    // Ticking the second row first puts its number at the head of the choice. Select-all must
    // rebuild the list from the rows; appending the others would leave that number out of order.
    await rows(m)[1].trigger('click')
    expectSeen(m, '已选1人', '全选')
    await tap(m, '全选')
    expect(ticked(m)).toBe(rows(m).length)
    expectSeen(m, `已选${rows(m).length}人`, '不全选')
    // Read before confirming, because afterwards the composer is on top and `rows` would look
    // there.
    const shown = numbersShown(m)
    await tap(m, '确定')
    expect(answers(m, 'mailList')).toEqual([shown])
    expect(m.route()).toBe(COMPOSER)
    expect(top(m).find('.compose__receivers').text()).toBe(`商城会员(${shown.length})`)
  })

  it('unticking a row after select-all removes its number and turns select-all off; off again empties the choice', async () => {
    const m = await members()
    await tap(m, '全选')
    // With N rows chosen this leaves N-1, and one loaded row missing from the choice is enough to
    // turn select-all off.
    await rows(m)[0].trigger('click')
    await m.flush()
    expectSeen(m, `已选${rows(m).length - 1}人`)
    expect(button(m, '全选').attributes('aria-checked')).toBe('false')
    // Two taps are needed: select-all is off with N-1 chosen, so the first tap completes the
    // choice and changes the label, and the second clears it.
    await tap(m, '全选')
    await tap(m, '不全选')
    expect(ticked(m)).toBe(0)
    await tap(m, '确定')
    // Confirming an empty choice sends no event, not an event with an empty list, and the picker
    // stays open.
    expect(answers(m, 'mailList')).toEqual([])
    expect(m.route()).toBe(MEMBERS)
  })

  it('a tab sends its position and empties the choice; a search goes with the tab, an emptied one without custMobile', async () => {
    const m = await members()
    await tap(m, '全选')
    await tab(m, 1).trigger('click')
    // The choice is emptied at once, before the new tab's rows have arrived.
    expectSeen(m, '已选0人')
    // The rows of the tab just left stay under the pull-down for a moment; they take no taps.
    await rows(m)[0].trigger('click')
    await tap(m, '全选')
    expectSeen(m, '已选0人')
    await pulled(m)
    // Checked again after the reload, so a tap made on the old rows cannot surface later as a
    // choice among the new ones.
    expectSeen(m, '已选0人')
    expect(sent(m, QUERY).at(-1)).toEqual({ sysAccount: 'qr001', basMemberLev: '1', pageNum: '1', pageSize: '10' })
    expect(top(m).findAll('.recipient-row__kind').map((k) => k.text())).toEqual(Array(rows(m).length).fill('普通会员'))

    // Chooses everyone again so that the search has a choice to empty.
    await tap(m, '全选')
    await search(m, '1390000001')
    expectSeen(m, '已选0人')
    await pulled(m)
    // The word goes out as typed, ten digits, next to the level of the tab that is still selected,
    // and paging starts at 1 again.
    expect(sent(m, QUERY).at(-1)).toEqual({ sysAccount: 'qr001', basMemberLev: '1', pageNum: '1', pageSize: '10', custMobile: '1390000001' })
    await search(m, '')
    await pulled(m)
    expect(sent(m, QUERY).at(-1)).toEqual({ sysAccount: 'qr001', basMemberLev: '1', pageNum: '1', pageSize: '10' })
  })

  it('the type panel lists the tabs with the current one marked, closes on a tap and switches', async () => {
    const m = await members()
    await tap(m, '筛选会员类型')
    // The panel comes with its first opening.
    await vi.waitFor(() => expect(document.body.querySelector('.pop-screen')).not.toBeNull())
    // The panel is looked up on the document body, not inside the top page, so its buttons are
    // plain DOM elements clicked natively.
    const panel = document.body.querySelector('.pop-screen') as HTMLElement
    expect(panel.textContent).toContain('会员类型')
    expect(Array.from(panel.querySelectorAll('[aria-pressed="true"]')).map((b) => b.textContent?.trim())).toEqual(['全部会员'])
    // There is no confirm button because tapping a type is itself the choice.
    expect(panel.textContent).not.toContain('确定')
    ;(Array.from(panel.querySelectorAll('button')).find((b) => b.textContent?.trim() === '银卡会员') as HTMLElement).click()
    await pulled(m)
    // Counting from 0 for "全部会员", "银卡会员" is position 2, and the same 2 goes out as the level.
    expect(tab(m, 2).attributes('aria-selected')).toBe('true')
    expect(sent(m, QUERY).at(-1)).toMatchObject({ basMemberLev: '2', pageNum: '1' })
  })

  it('drops a page of a tab left before it came: only members of the shown tab can be chosen', async () => {
    // Only the first member query is held back for 400 ms; the query of the tab chosen next is
    // answered normally.
    const m = await mountPage(COMPOSER, {}, { backend: (b) => b.addFault({ path: QUERY, delay: 400, times: 1 }) })
    await tap(m, '添加收件人')
    // At this point the first query is out for about 50 ms and unanswered. Its answer is due some
    // 350 ms after the tab change, well inside the 600 ms wait below.
    await wait(PULL_DOWN_WAIT_MS + 50)
    await tab(m, 3).trigger('click')
    await wait(600)
    await m.flush()
    // Both queries did go out, so what keeps the first page off the list is the dropping of its
    // late answer, not a query that was never made.
    expect(sent(m, QUERY).map((q) => q.basMemberLev)).toEqual(['', '3'])
    expect(top(m).findAll('.recipient-row__kind').map((k) => k.text())).toEqual(Array(rows(m).length).fill('金卡养生...'))
    await tap(m, '全选')
    await tap(m, '确定')
    // Five is the number of members on the fourth tab in the test data; rows merged in from the
    // first tab would raise it.
    expect((answers(m, 'mailList')[0] as string[]).length).toBe(5)
  })

  it('without member types it shows no tabs and lists nobody', async () => {
    const m = await members({ backend: (b) => b.addFault({ path: '/api/member/listBasMemberType', returnCode: 0, returnMsg: '会员类型查询失败' }) })
    expect(top(m).findAll('[role="tab"]')).toHaveLength(0)
    // The helper has already waited out the pull-down, so a member query started by that reload
    // would have been recorded by now.
    expect(m.calls(QUERY)).toHaveLength(0)
    expect(toasts(m)).toEqual(['会员类型查询失败'])
  })
})

describe('the address-book picker', () => {
  // Covers a contact with two numbers, one with none and one without a family name. Two rows
  // remain, since "赵六" has no number to send to.
  const BOOK = [
    { familyName: '王', givenName: '小明', phoneNumbers: ['13900000001', '057188886666'] },
    { familyName: '赵', givenName: '六', phoneNumbers: [] },
    { familyName: '', givenName: '李娜', phoneNumbers: ['13900000002'] },
  ]

  it('lists every contact with a number, and hands over the chosen numbers', async () => {
    const m = await mountPage(`${AREA}/MailList`, {}, { under: [COMPOSER], platform: (p) => p.contacts.willAnswer(BOOK) })
    expectSeen(m, '通讯录好友共2人', '王小明 13900000001', '李娜 13900000002')
    expect(top(m).findAll('img.member-avatar__img').map((i) => i.attributes('src'))).toEqual(Array(2).fill('/static/order_imge/customers_face.png'))
    // Ticked from the bottom up on purpose: numbers ticked by hand are handed over in the order of
    // ticking, while select-all uses row order.
    await rows(m)[1].trigger('click')
    await rows(m)[0].trigger('click')
    await m.flush()
    await tap(m, '确定')
    expect(answers(m, 'mailList')).toEqual([['13900000002', '13900000001']])
    expect(m.route()).toBe(COMPOSER)
  })

  it('an address book that cannot be read says so and stays empty', async () => {
    const m = await mountPage(`${AREA}/MailList`, {}, { under: [COMPOSER], platform: (p) => p.contacts.willRefuse() })
    expect(toasts(m)).toEqual(['请授权您的通讯录权限'])
    expectSeen(m, '通讯录好友共0人')
    // With no rows, select-all has nothing to choose, so the confirm that follows hands nothing
    // over.
    await tap(m, '全选')
    await tap(m, '确定')
    expect(answers(m, 'mailList')).toEqual([])
  })
})

describe('the template picker', () => {
  it('asks for templates of type "2" a hundred a page, hands over the tapped one and goes back', async () => {
    setEditionEnv({ VITE_SUPPORT_PHONE: '400-000-1234' })
    try {
      const m = await mountPage(`${AREA}/TemplateList`, {}, { under: [COMPOSER] })
      // Exactly one query is expected: the twelve templates do not fill a page of a hundred.
      expect(sent(m, '/api/sysaccount/getMsgTemplate')).toEqual([{ tmpType: '2', pageNum: '1', pageSize: '100' }])
      expect(top(m).findAll('.templates__row')).toHaveLength(12)
      expectSeen(m, '温馨提示：如需创建模板，请联系平台 400-000-1234')
      await top(m).findAll('.templates__row')[1].trigger('click')
      await m.flush()
      // The whole template is handed over, though the composer keeps only tmpContent, which the
      // last check finds on its page.
      expect(answers(m, 'tempConut')).toEqual([{ id: 302, tmpName: '会员日提醒', tmpContent: '本周六是会员日，会员购物享双倍积分，更有限量养生礼盒等您来领。' }])
      expect(m.route()).toBe(COMPOSER)
      expectSeen(m, '本周六是会员日')
    } finally {
      // Runs even when an expectation fails, so the phone number set above does not leak into
      // later tests.
      setEditionEnv()
    }
  })

  it('says so when the platform has no templates', async () => {
    const m = await mountPage(`${AREA}/TemplateList`, {}, { backend: (b) => (b.db.marketing.templates = []) })
    expectSeen(m, '暂无短信模板')
  })
})

describe('the campaign picker', () => {
  const ACTIVITY = '/api/page/queryMktCampaignNew'

  it('searches by name with keyWords, an emptied field asks for all again, and a tap hands the campaign over', async () => {
    const m = await mountPage(`${AREA}/ActivityList`, {}, { under: [COMPOSER] })
    const all = top(m).findAll('.campaigns__row').length
    expect(all).toBeGreaterThan(1)
    await tap(m, '搜索')
    await fill(m, '请输入活动名称搜索', '秒杀')
    await tap(m, '搜索')
    const found = top(m).findAll('.campaigns__row')
    expect(found.length).toBeGreaterThan(0)
    for (const r of found) expect(r.text()).toContain('秒杀')
    await fill(m, '请输入活动名称搜索', '')
    await tap(m, '搜索')
    // An emptied field sends keyWords as an empty text, unlike the member search, which drops
    // custMobile altogether.
    expect(sent(m, ACTIVITY).map((q) => q.keyWords)).toEqual(['', '秒杀', ''])
    expect(top(m).findAll('.campaigns__row')).toHaveLength(all)
    await found[0].trigger('click')
    await m.flush()
    expect(m.route()).toBe(COMPOSER)
    // Only the hand-over is checked. The composer underneath did not open this picker from its
    // link sheet, so its pending kind is empty and it sets no link from the answer.
    expect(answers(m, 'urlLink')).toHaveLength(1)
  })

  it('says "暂无相关活动" when nothing matches', async () => {
    const m = await mountPage(`${AREA}/ActivityList`)
    await tap(m, '搜索')
    await fill(m, '请输入活动名称搜索', '没有这个活动')
    await tap(m, '搜索')
    expectSeen(m, '暂无相关活动')
    expect(buttons(m, '回到顶部')).toHaveLength(0)
  })
})

describe('the send records', () => {
  const RECORDS = '/api/message/sendRecord'

  it('asks for ten a page by POST and shows each card', async () => {
    const m = await mountPage(`${AREA}/RecordList`)
    // Page and size are numbers in a POST body here, whereas the member query is compared with
    // strings.
    expect(m.calls(RECORDS)[0]).toMatchObject({ method: 'POST', body: { pageNum: 1, pageSize: 10 } })
    const card = top(m).findAll('.records__card')[0]
    expect(card.find('.records__count').text()).toBe('发送人数：52人')
    expect(card.find('.records__foot').text()).toBe('发送成功，11人查看链接')
    expect(card.find('img').attributes('src')).toBe('/static/message_image/record_card_icon_1.png')
  })

  // A full page cannot tell whether more records follow, so ten records lead to a query for page
  // 2, while an empty first page ends the loading after one.
  it.each<[string, string, number, string[]]>([
    ['no records', 'sms-records-none', 0, ['1']],
    ['exactly ten', 'sms-records-ten', 10, ['1', '2']],
  ])('%s: %s', async (_, fixture, count, pages) => {
    const m = await mountPage(`${AREA}/RecordList`, {}, { backend: (b) => fixtures[fixture](b.db, {}) })
    expect(top(m).findAll('.records__card')).toHaveLength(count)
    expect(m.calls(RECORDS).map((c) => String((c.body as { pageNum: number }).pageNum))).toEqual(pages)
    if (!count) expectSeen(m, '暂无发送记录')
  })
})
