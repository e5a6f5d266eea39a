/*
 * Covers two editors that share one form of two margin choices, the search box and the category
 * navigation. The tests open a new or stored package, pick margins by radio group, save, and
 * compare the request with what was loaded and chosen. Several cases concern moments when saving
 * must not happen: an unfinished or failed load, an unreadable parameter, and a second tap while a
 * save is running.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, sent, tap, toasts } from '../../../../../tests/pageTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const SEARCH = 'pages/home-menu/shopmanger/container/SearchPack'
const NAV = 'pages/home-menu/shopmanger/container/NavigationPack'
const BY_ID = '/api/page/queryPackByid'

const item = (type: 1 | 2, packId: number | '' = '') => ({ item: JSON.stringify({ type, tmpId: 1, packId }) })
const open = (route: string, query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(route, query, { under: [LIST], backend })
/**
 * Reads the checked option of each group from top to bottom: index 0 is the left and right margin,
 * index 1 the top margin.
 */
const shown = (m: Mounted) => m.top().findAll('[role="radiogroup"]').map((g) => g.find('[aria-checked="true"]').text())
async function choose(m: Mounted, row: number, label: string) {
  await m.top().findAll('[role="radiogroup"]')[row].findAll('button').find((b) => b.text() === label)!.trigger('click')
  await m.flush()
}
const refreshes = (m: Mounted) => m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args)

describe('the search box and category navigation editors', () => {
  it.each([
    [SEARCH, '/api/pageedit/saveSearchBox', '搜索'],
    [NAV, '/api/pageedit/saveCatLabel', '分类导航'],
  ])('%s adds a package: margins 10 and 10 until chosen, "操作成功！", "refreshBoxList", back', async (route, path, title) => {
    // The demo template 1 holds a search box already: the navigation is new there, the search box in template 2.
    const m = await open(route, route === SEARCH ? { item: JSON.stringify({ type: 1, tmpId: 2, packId: '' }) } : item(1))
    expect(m.top().find('h1').text()).toBe(title)
    expect(shown(m)).toEqual(['10px', '10px'])
    await choose(m, 1, '0px')
    await tap(m, '确定')
    // Choosing '0px' in group 1 must arrive as the number 0 in topGauget, while the untouched
    // lrGauge keeps its default of 10.
    expect(sent(m, path)).toEqual([{ id: '', tmpId: route === SEARCH ? 2 : 1, packId: '', lrGauge: 10, topGauget: 0 }])
    // Looks at the platform's raw toast rather than the text helper, because the icon is checked
    // too.
    expect(m.platform.ui.toasts).toEqual([expect.objectContaining({ title: '操作成功！', icon: 'success' })])
    expect(refreshes(m)).toEqual([['刷新容器列表']])
    expect(m.route()).toBe(LIST)
  })

  it('the navigation tells that it needs the shop\'s own categories', async () => {
    const m = await open(NAV, item(1))
    expectSeen(m, '有自建分类时，模块才生效', '样式设置', '左右边距', '上边距')
  })

  it('an edit shows the loaded margins and sends the whole loaded record back with packId = its id', async () => {
    // The stored margins are changed before the page loads. A 0 must show as '0px' and not fall
    // back to the default of 10.
    const m = await open(SEARCH, item(2, 3002), (b) => Object.assign(b.db.decorate.packages.find((p) => p.id === 3002)!, { lrGauge: 0, topGauget: 20 }))
    // The item holds packId as a number, but the query sends it as a string.
    expect(sent(m, BY_ID)).toEqual([{ packId: '3002' }])
    expect(shown(m)).toEqual(['0px', '20px'])
    await choose(m, 0, '10px')
    await tap(m, '确定')
    // Full equality: packType and the component list return unchanged, and just lrGauge differs
    // from the loaded values, with packId added.
    expect(sent(m, '/api/pageedit/saveSearchBox')).toEqual([{ id: 3002, tmpId: 1, packType: 2, tolPackCmptList: [], lrGauge: 10, topGauget: 20, packId: 3002 }])
    expect(toasts(m)).toEqual(['操作成功！'])
  })

  it.each([
    ['while its package loads', { path: BY_ID, hang: true }, ['模块信息加载中，请稍后再保存']],
    ['after the load failed', { path: BY_ID, returnCode: 0, returnMsg: '模块不存在', times: 1 }, ['模块不存在', '模块信息加载失败，请返回后重新进入']],
  ])('an edit is not saved %s', async (_, fault, shown) => {
    // The parameter `shown` is the expected toast list here and hides the helper of the same name.
    const m = await open(SEARCH, item(2, 3002), (b) => b.addFault(fault))
    await tap(m, '确定')
    expect([toasts(m), m.calls('/api/pageedit/saveSearchBox').length, m.route()]).toEqual([shown, 0, SEARCH])
  })

  it('a refused save keeps the page and what was chosen, and emits nothing; two quick taps save once', async () => {
    const m = await open(NAV, item(1), (b) => b.addFault({ path: '/api/pageedit/saveCatLabel', returnCode: 0, returnMsg: '该模块不可重复添加', times: 1 }))
    await choose(m, 0, '0px')
    await tap(m, '确定')
    // The refused save leaves the chosen '0px' in place next to the default '10px', ready for
    // another try.
    expect([toasts(m), refreshes(m), m.route(), shown(m)]).toEqual([['该模块不可重复添加'], [], NAV, ['0px', '10px']])
    const sure = m.top().find('.confirm-bar__sure')
    // No flush stands between the two clicks, so the second one falls into the running save. The
    // total of 2 is the refused request plus a single new one.
    await sure.trigger('click')
    await sure.trigger('click')
    await m.flush()
    expect(m.calls('/api/pageedit/saveCatLabel')).toHaveLength(2)
  })

  it('an unreadable item saves nothing', async () => {
    const m = await open(SEARCH, { item: '{broken' })
    await tap(m, '确定')
    // Counts requests to any path under pageedit, so a save sent elsewhere than to the search box
    // would be noticed as well.
    expect([m.requests.filter((r) => r.path.startsWith('/api/pageedit/')).length, m.route()]).toEqual([0, SEARCH])
  })
})
