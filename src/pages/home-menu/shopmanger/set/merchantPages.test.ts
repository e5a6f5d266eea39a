/*
 * Runs the recommended-merchants page and the merchant picker together as mounted pages against
 * the demo backend. The page holds a working list of rows and hands it to the picker in the route
 * query; the picker answers with a "refreshList" event that carries the chosen rows. Deleting and
 * picking change only the shown list, and "确定" on the page then sends it as links in display
 * order. Searches in the picker are delayed, so these tests wait in real time.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { INCOMPLETE_TOKEN } from '@server/seed/shop'
import { $emit, currentPage } from '@/frame'
import { expectSeen, expectNotSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const SET = 'pages/home-menu/shopmanger/set/'
const PICKER = 'pages/home-menu/shopmanger/container/StoreSearchList'
const SEARCH = '/api/page/getPntAccount'
const SAVE = '/api/page/setLinkAccount'

const merchants = (backend?: (b: DemoBackend) => void) => mountPage(SET + 'StoreSetVC', {}, { under: ['pages/home-menu/shopmanger/ShopMain'], backend })
/**
 * Reads the topmost page, so the same helper serves the merchants page and the picker, whose rows
 * share this class.
 */
const names = (m: Mounted) => top(m).findAll('.merchant-row__name').map((n) => n.text())
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The 350 ms outlast the picker's 300 ms search delay; a wait shorter than the delay would read
 * the rows before the request had gone out.
 */
async function search(m: Mounted, text: string) {
  await top(m).find('.search-bar-simple input').setValue(text)
  await tap(m, '搜索')
  await wait(350)
  await m.flush()
}
/**
 * Matches part of the text, since a row's button holds more than the company name. The first match
 * is tapped, so the name given must be distinct among the rows found.
 */
async function tick(m: Mounted, company: string) {
  await top(m).findAll('button[role="checkbox"]').find((b) => b.text().includes(company))!.trigger('click')
  await m.flush()
}
const tickedNames = (m: Mounted) =>
  top(m)
    .findAll('button[role="checkbox"]')
    .filter((b) => b.attributes('aria-checked') === 'true')
    .map((b) => b.find('.merchant-row__name').text())

describe('recommended merchants page', () => {
  it('lists the linked merchants in order with five read-only stars and their introductions', async () => {
    const m = await merchants()
    expect(names(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
    expectSeen(m, '推荐指数：', '简介：西湖龙井、九曲红梅等杭城名茶，现场冲泡品鉴')
    // Five lit stars that no tap or key can change.
    const rate = top(m).find('.van-rate')
    // A missing attribute reads as undefined, so the middle entry states that the stars have no
    // tabindex and stay out of keyboard order.
    expect([rate.attributes('aria-readonly'), rate.attributes('tabindex'), rate.findAll('.van-rate__item--full, .van-icon-star').length > 0]).toEqual(['true', undefined, true])
  })

  it('a shop without merchants sees "暂未配置商家", and "确定" asks to add one first', async () => {
    const m = await mountPage(SET + 'StoreSetVC', {}, { storage: { userInfo: { token: INCOMPLETE_TOKEN, company: {} } } })
    expectSeen(m, '暂未配置商家')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请先添加商家后保存。'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('deleting a row only changes the shown list; "确定" saves the rows in display order and goes back silently', async () => {
    const m = await merchants()
    await tap(m, '删除知味茶庄（河坊街店）')
    expect(names(m)).toEqual(['半山艾灸馆'])
    expect(m.calls(SAVE)).toHaveLength(0)
    await tap(m, '确定')
    // Of each row only its sysAccount is sent, under the name linkAccount. With pm001 deleted, the
    // save is the whole remaining list and not a record of the deletion.
    expect(sent(m, SAVE)).toEqual([{ sysAccLinkList: [{ linkAccount: 'pm002' }] }])
    expect(m.route()).toBe('pages/home-menu/shopmanger/ShopMain')
    expect(toasts(m)).toEqual([])
  })

  it('"继续添加商家" opens the picker with the shown rows', async () => {
    const m = await merchants()
    await tap(m, '继续添加商家')
    expect(m.route()).toBe(PICKER)
    expect(JSON.parse(currentPage()!.query.list).map((r: { sysAccount: string }) => r.sysAccount)).toEqual(['pm001', 'pm002'])
  })

  it.each([
    ['a text', '刷新列表'],
    ['rows without sysAccount', [{ company: '别家' }]],
    ['nothing', undefined],
  ])('"refreshList" with %s leaves the list as it was', async (_c, payload) => {
    const m = await merchants()
    // The cast lets the test send payloads that the event's type would not accept.
    $emit('refreshList', payload as never)
    await m.flush()
    expect(names(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
  })

  it('a list that failed to load is not saved over the shop\'s merchants', async () => {
    // The fault strikes once. The tap on "确定" finds no loaded list, so it saves nothing and loads
    // again; the two names at the end come from that second answer. A shop that loaded with no
    // merchants gets a different message, asking to add one.
    const m = await merchants((b) => b.addFault({ path: '/api/page/getLinkAccount', returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['系统繁忙', '数据未加载完成，请稍后重试'])
    expect(m.calls(SAVE)).toHaveLength(0)
    expect(names(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
  })
})

describe('merchant picker', () => {
  it('lists nothing until a search; an empty search asks page 1 with empty keywords, 10 a page', async () => {
    const m = await merchants()
    await tap(m, '继续添加商家')
    expect(m.calls(SEARCH)).toHaveLength(0)
    // "确定" shows only once a search has found rows, so an unsearched picker cannot be confirmed.
    expectNotSeen(m, '确定')
    await search(m, '')
    // The list asks for further pages while its end is in sight: 25 merchants make 10, 10 and 5.
    expect(sent(m, SEARCH)).toEqual(['1', '2', '3'].map((pageNum) => ({ keywords: '', pageNum, pageSize: '10' })))
    // The third page brings 5 rows where 10 were asked for, and no request for a fourth follows.
    expect(names(m)).toHaveLength(25)
    expect(tickedNames(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
    expectSeen(m, '确定')
  })

  it('a search that finds nothing says so and hides "确定"; going back sends nothing', async () => {
    const m = await merchants()
    await tap(m, '继续添加商家')
    await search(m, '不存在的店')
    expectSeen(m, '没有搜索到相关商家')
    expectNotSeen(m, '确定')
    await top(m).find('button[aria-label="返回"]').trigger('click')
    await m.flush()
    expect(m.events.some((e) => e.name === 'refreshList')).toBe(false)
    expect(names(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
  })

  it('marks passed-in merchants; the answer keeps them first, then new ticks in tick order; the page saves that order', async () => {
    const m = await merchants()
    await tap(m, '删除知味茶庄（河坊街店）')
    await tap(m, '继续添加商家')
    await search(m, '艾')
    expect(tickedNames(m)).toEqual(['半山艾灸馆'])
    // Deleting pm001 leaves pm002 as the only merchant handed over. The ticks then add pm018 and
    // pm013 in that order, and the save keeps pm002, pm018, pm013: tick order wins over the order
    // of the accounts.
    await tick(m, '转塘艾条工坊')
    await tick(m, '临平艾草足浴坊')
    await tap(m, '确定')
    expect(m.route()).toBe(SET + 'StoreSetVC')
    expect(names(m)).toEqual(['半山艾灸馆', '转塘艾条工坊', '临平艾草足浴坊'])
    await tap(m, '确定')
    expect(sent(m, SAVE)).toEqual([{ sysAccLinkList: [{ linkAccount: 'pm002' }, { linkAccount: 'pm018' }, { linkAccount: 'pm013' }] }])
  })

  it('unticking every merchant and confirming sends no event, and the page keeps its rows', async () => {
    const m = await merchants()
    await tap(m, '继续添加商家')
    await search(m, '')
    await tick(m, '知味茶庄（河坊街店）')
    await tick(m, '半山艾灸馆')
    await tap(m, '确定')
    // An empty array would pass isMerchantList, so sending one could empty the page. With no event
    // the page keeps both rows; removing merchants is left to its delete buttons.
    expect(m.events.some((e) => e.name === 'refreshList')).toBe(false)
    expect(m.route()).toBe(SET + 'StoreSetVC')
    expect(names(m)).toEqual(['知味茶庄（河坊街店）', '半山艾灸馆'])
  })

  it('a search waits 300 ms and only the last one counts', async () => {
    const m = await merchants()
    await tap(m, '继续添加商家')
    await top(m).find('.search-bar-simple input').setValue('茶')
    await tap(m, '搜索')
    await top(m).find('.search-bar-simple input').setValue('推拿')
    await tap(m, '搜索')
    // Checked before any waiting: both taps fall inside the delay, so neither has sent a request
    // yet. After the wait only the second text is asked for.
    expect(m.calls(SEARCH)).toHaveLength(0)
    await wait(350)
    await m.flush()
    expect(sent(m, SEARCH).map((q) => q.keywords)).toEqual(['推拿'])
    // Found by name or by introduction.
    expect(names(m)).toEqual(['钱塘推拿中心', '闻堰养生会所', '武林门推拿馆'])
  })
})
