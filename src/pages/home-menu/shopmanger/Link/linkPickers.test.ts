/*
 * Mounts each of the four link pickers over the hover-button page on a demo back-end and checks
 * the rows it shows, the requests it sends and the answer it leaves. A test taps through the
 * screen, then reads the recorded page events and the current route: the event carries the choice,
 * the route shows that the picker went back. The back-end can be changed per test to fail a
 * request or empty a list. The pure category rule is also tested directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, sent, tap, toasts } from '../../../../../tests/pageTest'
import { categoryChoices } from './linkLists'

/**
 * The page placed under the picker; a route equal to it after a tap proves the picker closed
 * itself.
 */
const HOVER = 'pages/home-menu/shopmanger/container/HoverButton'
const L = 'pages/home-menu/shopmanger/Link/'

/**
 * The back-end callback takes effect before the picker's first request, so a fault set there
 * already hits the opening load.
 */
const open = (page: string, backend?: (b: DemoBackend) => void) => mountPage(L + page, {}, { under: [HOVER], backend })
/**
 * One entry per event sent, each entry being that event's argument list. So [[2, '全部']] is one
 * event with two arguments, and a second answer would show up as a second entry.
 */
const answers = (m: Mounted, name: string) => m.events.filter((e) => e.name === name).map((e) => e.args)
const rowNames = (m: Mounted) => m.top().findAll('.link-row__name').map((r) => r.text())

describe('the campaign-type picker', () => {
  it('lists the five types in order and hands the tapped one back as the picker names it', async () => {
    const m = await open('LinkActivityType')
    expect(m.top().findAll('.link-types__row').map((r) => r.text())).toEqual(['全部活动', '秒杀', '团购', '买赠', '新人专享'])
    await m.top().findAll('.link-types__row')[3].trigger('click')
    await m.flush()
    // The row reads "买赠", but the answer carries the name with a trailing space and the type as
    // text; both are part of what the opener receives.
    expect([answers(m, 'activityType'), m.route()]).toEqual([[[{ name: '买赠 ', type: '4' }]], HOVER])
  })
})

describe('the goods-list picker', () => {
  it('starts at the grid and "全部", lists the shop\'s categories in order, and hands back the layout and the name', async () => {
    const m = await open('LinkGoodsList')
    const names = m.top().findAll('.link-goods__category').map((c) => c.text())
    expect(names[0]).toBe('全部')
    // The demo database holds categories of more than one account's making, so the expected names
    // are filtered to the logged-in shop and kept in stored order.
    expect(names.slice(1)).toEqual(m.backend.db.goods.categories.filter((c) => c.sysAccount === 'qr001').map((c) => c.categoryName))
    expect(m.top().findAll('[aria-checked="true"]').map((c) => c.text())).toEqual(['宫格', '全部'])
    await tap(m, '确定')
    // The first value is the layout number from GOODS_LAYOUTS, not the position: "宫格" stands first
    // and is 2, "直排" stands second and is 1.
    expect(answers(m, 'goodsList')).toEqual([[2, '全部']])

    const again = await open('LinkGoodsList')
    await tap(again, '直排')
    // Index 0 is "全部", so index 2 is the shop's second own category.
    await tap(again, names[2])
    await tap(again, '确定')
    expect([answers(again, 'goodsList'), again.route()]).toEqual([[[1, names[2]]], HOVER])
  })

  it('without the categories (a failed request) it offers "全部" only', async () => {
    const m = await open('LinkGoodsList', (b) => b.addFault({ path: '/api/pdccategory/countPdcCategory', returnCode: 0, returnMsg: '查询失败' }))
    expect(m.top().findAll('.link-goods__category').map((c) => c.text())).toEqual(['全部'])
    await tap(m, '确定')
    expect(answers(m, 'goodsList')).toEqual([[2, '全部']])
  })

  // In the first case null and the empty name both become '' and are dropped, the server's own
  // "全部" is removed and the Set keeps one "茶饮"; then "全部" is put in front. An answer that is no
  // array counts as an empty one.
  it.each([
    [[{ name: '茶饮' }, { name: '全部' }, { name: '茶饮' }, { name: '' }, null], ['全部', '茶饮']],
    ['not a list', ['全部']],
  ])('the choices of %j are %j', (answer, out) => expect(categoryChoices(answer)).toEqual(out))
})

describe('the campaign picker', () => {
  it('lists the shop\'s own campaigns ten a page; a tap hands the campaign back', async () => {
    const m = await open('LinkActivityList')
    // The list asks for the next page while its end is in view, which it always is here.
    const own = m.backend.db.marketing.campaigns.filter((c) => c.sysAccount === 'qr001')
    // A full page cannot tell that it was the last, so the list asks once more: 9 campaigns take 1
    // request, 10 take 2 and 23 take 3.
    const pages = Math.floor(own.length / 10) + 1
    expect(sent(m, '/api/page/queryMktCampaignNew')).toEqual(Array.from({ length: pages }, (_, i) => ({ pageNum: String(i + 1), pageSize: '10', keyWords: '' })))
    expect(rowNames(m).length).toBe(own.length)
    const first = rowNames(m)[0]
    await m.top().findAll('.link-row')[0].trigger('click')
    await m.flush()
    // Takes the first argument of the first event, which is the campaign row itself.
    const [[campaign]] = answers(m, 'activity') as { campaignName: string; id: unknown }[][]
    expect([campaign.campaignName, m.route()]).toEqual([first, HOVER])
  })

  it('a search without a word is refused; a word asks again from page 1 with it; no match shows "暂无指定活动"', async () => {
    const m = await open('LinkActivityList')
    await tap(m, '搜索')
    await tap(m, '搜索')
    expect(toasts(m)).toEqual(['请输入活动名称搜索'])
    // Counted before the search, so that the slice below leaves out the requests of the opening
    // load.
    const calls = m.calls('/api/page/queryMktCampaignNew').length
    await m.top().find('input[type="search"]').setValue('不存在的活动')
    await tap(m, '搜索')
    // Real time has to pass here: 300 ms outlasts the 250 ms of PULL_DELAY_MS before page 1 is
    // asked for.
    await new Promise((r) => setTimeout(r, 300))
    await m.flush()
    expect(sent(m, '/api/page/queryMktCampaignNew').slice(calls)).toEqual([{ pageNum: '1', pageSize: '10', keyWords: '不存在的活动' }])
    expectSeen(m, '暂无指定活动')
  })
})

describe('the mall-function picker', () => {
  it('lists the functions with their icons and hands the tapped one back', async () => {
    const m = await open('LinkFunctionList')
    // Only the first request is compared, since more pages may follow; unlike the campaign list it
    // has no keyWords.
    expect(sent(m, '/api/page/queryPageFunc')[0]).toEqual({ pageNum: '1', pageSize: '10' })
    expect(rowNames(m).slice(0, 3)).toEqual(['会员中心', '领券中心', '积分商城'])
    expect(m.top().find('.link-row img').attributes('src')).toBe(m.backend.db.decorate.functions[0].url)
    await m.top().findAll('.link-row')[1].trigger('click')
    await m.flush()
    expect(answers(m, 'functions')).toEqual([[{ id: 402, funcName: '领券中心', url: m.backend.db.decorate.functions[1].url }]])
  })

  it('a failed page adds nothing; an empty answer shows "暂无相关功能"', async () => {
    // The fault is used up by one request, so the single toast and the empty rows belong to the
    // opening load.
    const failed = await open('LinkFunctionList', (b) => b.addFault({ path: '/api/page/queryPageFunc', returnCode: 0, returnMsg: '查询失败', times: 1 }))
    expect([toasts(failed), rowNames(failed)]).toEqual([['查询失败'], []])
    const none = await open('LinkFunctionList', (b) => (b.db.decorate.functions = []))
    expectSeen(none, '暂无相关功能')
  })
})
