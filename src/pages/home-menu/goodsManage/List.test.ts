/*
 * These tests mount the goods list over a simulated back-end and check both what the user sees and
 * which requests went out. Tabs, search and filter end up as parameters of one paged query, and a
 * change to any of them starts again at page 1. Card menus lead to the shelf status change, the
 * editor and the share poster, while the goodsId and refreshList events let other pages refresh
 * one row or the whole list. Expected rows and counts are mostly computed from the back-end's
 * data, so they follow the seed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { $emit, currentPage } from '@/frame'
import { fixtures } from '@server/fixtures'
import { shelfStatus } from '@server/seed/goods'

const LIST = 'pages/home-menu/goodsManage/List'
const QUERY = '/api/product/queryProduct'

function tabLabels(m: Awaited<ReturnType<typeof mountPage>>) {
  return m.top().findAll('[role="tab"]').map((t) => t.text())
}
/** Loads from page 1 (the container asks for further pages by itself as their end comes into view). */
function reloads(m: Awaited<ReturnType<typeof mountPage>>) {
  // Query values arrive as text, hence the comparison with '1'. Counting these calls tells a
  // restart of the list from mere paging.
  return m.calls(QUERY).filter((c) => c.query.pageNum === '1')
}
function titles(m: Awaited<ReturnType<typeof mountPage>>) {
  return m.top().findAll('.goods-card__title').map((t) => t.text())
}


/** Opens the filter panel, which comes with its first opening. */
async function openFilter(m: Mounted): Promise<HTMLElement> {
  await m.top().find('[aria-label="筛选"]').trigger('click')
  await m.flush()
  await vi.waitFor(() => expect(document.querySelector('.pop-screen')).not.toBeNull())
  // The panel is found through the document, so callers get a plain element and use native clicks
  // and textContent instead of wrapper methods.
  return document.querySelector('.pop-screen') as HTMLElement
}

describe('the goods list', () => {
  it('loads the on-sale tab with counted labels and the filter parameters of the route', async () => {
    const m = await mountPage(LIST, { proType: '2' })
    const db = m.backend.db.goods.goods.filter((g) => g.isDelivery === 1)
    const n = (s: string) => db.filter((g) => shelfStatus(g) === s).length
    expect(m.top().find('.search-navbar__title').text()).toBe('外卖商品')
    // The tab order differs from the code order: the middle tab stands for status 3 and the last
    // for status 2.
    expect(tabLabels(m)).toEqual([`在售(${n('1')})`, `售磬(${n('3')})`, `已下架(${n('2')})`])
    // Unused filters are sent as empty strings, not left out, and numbers travel as text; the
    // exact comparison also fails on an additional parameter.
    expect(m.calls(QUERY)[0].query).toEqual({ reqType: '1', proType: '2', categoryName: '', pageNum: '1', pageSize: '10', salScope: '', productName: '' })
    expect(titles(m)).toHaveLength(n('1'))
    expect(m.calls('/api/pdccategory/queryCategoryInfo')).toHaveLength(1)
  })

  it('an empty catalogue shows "暂无商品" with zero counts', async () => {
    const m = await mountPage(LIST, { proType: '4' }, { backend: (b) => fixtures['goods-empty'](b.db, {}) })
    expect(tabLabels(m)).toEqual(['在售(0)', '售磬(0)', '已下架(0)'])
    expect(m.top().text()).toContain('暂无商品')
  })

  it('ten goods fill one page; the empty next page finishes the list without "暂无商品"', async () => {
    const m = await mountPage(LIST, { proType: '4' }, { backend: (b) => fixtures['goods-ten'](b.db, {}) })
    // Ten rows fill a page of ten, so the page cannot know yet that the list has ended. The
    // second, empty answer settles it.
    expect(m.calls(QUERY).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    expect(titles(m)).toHaveLength(10)
    expect(m.top().text()).toContain('没有更多了')
    expect(m.top().text()).not.toContain('暂无商品')
  })

  it('a short page finishes the list at once', async () => {
    // Nine rows are fewer than the page size of ten, which already proves the end, so no second
    // request follows.
    const m = await mountPage(LIST, { proType: '4' }, { backend: (b) => fixtures['goods-ten'](b.db, { count: 9 }) })
    expect(m.calls(QUERY).map((c) => c.query.pageNum)).toEqual(['1'])
    expect(m.top().text()).toContain('没有更多了')
  })

  // The first column is the tab's position, the second its request code; they do not run in
  // parallel. Goods on the first two tabs can be taken off the shelf (0), those on the last put
  // back on it (1).
  it.each([
    [1, '3', '下架', 0],
    [2, '2', '上架', 1],
    [0, '1', '下架', 0],
  ])('on tab %s (reqType %s) the shelf entry reads %s and sends salStatusType %s, then reloads', async (tab, reqType, text, status) => {
    const m = await mountPage(LIST, { proType: '4' })
    // Tab 0 is already shown after mounting, so it needs no tap.
    if (tab) await m.top().findAll('[role="tab"]')[tab].trigger('click')
    await m.flush()
    expect(m.calls(QUERY).at(-1)?.query.reqType).toBe(reqType)
    const card = m.top().find('.goods-card')
    await card.find('.card-menu__dots').trigger('click')
    const entries = card.findAll('[role="menuitem"]').map((e) => e.text())
    expect(entries).toEqual(['编辑', text, '分享'])
    // Counted after the tab switch, because switching loads page 1 as well. The comparison below
    // then sees only the reload caused by the status change.
    const before = reloads(m).length
    await card.findAll('[role="menuitem"]')[1].trigger('click')
    await m.flush()
    const sent = m.calls('/api/product/updateSalStatus')
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { salStatusType: number }).salStatusType).toBe(status)
    expect(reloads(m).length).toBe(before + 1)
    expect(reloads(m).at(-1)?.query).toMatchObject({ reqType })
    expect(m.platform.ui.toasts).toHaveLength(0)
  })

  it('a failed shelf change does not reload', async () => {
    const m = await mountPage(LIST, { proType: '4' }, { backend: (b) => b.addFault({ path: '/api/product/updateSalStatus', returnCode: 0, returnMsg: '商品状态已变更' }) })
    const card = m.top().find('.goods-card')
    await card.find('.card-menu__dots').trigger('click')
    await card.findAll('[role="menuitem"]')[1].trigger('click')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('商品状态已变更')
    // The one load is the one made on mounting.
    expect(reloads(m)).toHaveLength(1)
  })

  it('opening a menu closes the other one; a second tap closes it', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    // A function, so that every check looks the cards up afresh after the menus have changed.
    const cards = () => m.top().findAll('.goods-card')
    await cards()[0].find('.card-menu__dots').trigger('click')
    await cards()[1].find('.card-menu__dots').trigger('click')
    expect(cards().map((c) => c.find('[role="menu"]').exists()).slice(0, 3)).toEqual([false, true, false])
    await cards()[1].find('.card-menu__dots').trigger('click')
    expect(m.top().find('[role="menu"]').exists()).toBe(false)
  })

  it('drops the answer of a superseded tab, so rows never join the wrong tab', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    // The sold-out tab answers slowly; the user moves on to the off-shelf tab before it comes.
    m.backend.addFault({ path: QUERY, delay: 80, times: 1 })
    const tabs = m.top().findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // 150 ms outlast the 80 ms delay, so the sold-out answer has come in by the time the rows are
    // checked. Without the wait the test could pass before the late answer had a chance to do
    // harm.
    await new Promise((r) => setTimeout(r, 150))
    await m.flush()
    // The names are compared in the back-end's own order, so stray rows, missing rows and a
    // changed order all fail.
    const closed = m.backend.db.goods.goods.filter((g) => shelfStatus(g) === '2').map((g) => g.productName)
    expect(titles(m)).toEqual(closed)
  })

  it('searches by name, keeps the rows on clear, and filters by zone code and category name', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    await m.top().find('[aria-label="搜索"]').trigger('click')
    const input = m.top().find('.search-navbar input')
    await input.setValue('枸杞')
    await input.trigger('keypress', { key: 'Enter' })
    await m.top().find('.search-navbar__action').trigger('click')
    await m.flush()
    expect(m.calls(QUERY).at(-1)?.query.productName).toBe('枸杞')
    expect(titles(m)).toEqual(['宁夏中宁枸杞 500g'])
    // Remembered to show that clearing the field sends no request; the rows of the last search
    // stay until a new one runs.
    const count = m.calls(QUERY).length
    // The clear icon is triggered by touchstart, not by a click. Two selectors are given so that
    // either class name finds it.
    await m.top().find('.van-field__clear, .van-icon-clear').trigger('touchstart')
    await m.flush()
    expect(m.calls(QUERY)).toHaveLength(count)
    expect(titles(m)).toEqual(['宁夏中宁枸杞 500g'])

    // Back to the title, open the filter: zone "课程区" is code "2"; category by its name.
    await m.top().find('[aria-label="关闭搜索"]').trigger('click')
    const shown = await openFilter(m)
    const panel = () => shown
    // Compares the whole trimmed text, so a name that is merely part of another label does not
    // match. A missing button gives undefined and the click on it throws.
    const button = (name: string) => [...panel().querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement
    // The first group holds the zones in display order, which is not the order of their codes.
    expect([...panel().querySelectorAll('.pop-screen__group')[0].querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['全部区', '默认区', '预购区', '课程区', '严选区', '会员区', '积分区'])
    button('课程区').click()
    button('课程活动').click()
    button('确定').click()
    await m.flush()
    // The product name is empty again although the search was for "枸杞": the name must not linger
    // and narrow the filtered result.
    expect(m.calls(QUERY).at(-1)?.query).toMatchObject({ salScope: '2', categoryName: '课程活动', productName: '', pageNum: '1' })
    expect(titles(m)).toEqual(['养生茶艺体验课'])
  })

  // Display position and code are unrelated, for instance the last zone sends 3. The zone for
  // everything sends an empty text, which is also the value before any choice.
  it.each([
    ['全部区', ''],
    ['默认区', '1'],
    ['预购区', '6'],
    ['严选区', '5'],
    ['会员区', '4'],
    ['积分区', '3'],
  ])('zone %s sends salScope "%s"', async (zone, code) => {
    const m = await mountPage(LIST, { proType: '4' })
    const panel = await openFilter(m)
    const find = (name: string) => [...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === name) as HTMLButtonElement
    find(zone).click()
    find('确定').click()
    await m.flush()
    expect(m.calls(QUERY).at(-1)?.query.salScope).toBe(code)
  })

  it('"goodsId" re-reads that goods and replaces only its row; an empty or unknown id changes nothing', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    const before = titles(m)
    const target = m.backend.db.goods.goods.find((g) => g.productName === before[1])!
    // Changed directly in the back-end's data, so the new name can reach the screen only through a
    // fresh read.
    target.productName = '改过的名字'
    // An empty id must be stopped before a request is made, which the zero count below checks.
    $emit('goodsId', '')
    await m.flush()
    expect(m.calls('/api/product/queryProductByid')).toHaveLength(0)
    $emit('goodsId', String(target.id))
    await m.flush()
    expect(m.calls('/api/product/queryProductByid')[0].query).toEqual({ pdcId: String(target.id) })
    expect(titles(m)).toEqual([before[0], '改过的名字', ...before.slice(2)])
    // Still only the load from mounting: the row was replaced in place, and the neighbours checked
    // above kept their positions.
    expect(reloads(m)).toHaveLength(1)
  })

  it('"refreshList" reloads the categories and the shown tab from page 1', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    // Added after the first load, so the filter panel can show it only if the categories are read
    // a second time.
    m.backend.db.goods.categories.push({ id: 999, sysAccount: 'qr001', categoryName: '新分类' })
    $emit('refreshList', '刷新商品列表')
    await m.flush()
    expect(m.calls('/api/pdccategory/queryCategoryInfo')).toHaveLength(2)
    expect(reloads(m)).toHaveLength(2)
    expect((await openFilter(m)).textContent).toContain('新分类')
  })

  it.each(['row', 'menu'])('a tap on the %s opens the editor with the goods id', async (how) => {
    const m = await mountPage(LIST, { proType: '4' })
    const card = m.top().find('.goods-card')
    // The card shows no id to compare with, so the record is found through its title; this relies
    // on the title identifying one goods.
    const g = m.backend.db.goods.goods.find((x) => x.productName === card.find('.goods-card__title').text())!
    if (how === 'row') await card.find('.goods-card__title').trigger('click')
    else {
      await card.find('.card-menu__dots').trigger('click')
      await card.findAll('[role="menuitem"]')[0].trigger('click')
    }
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/goodsManage/Add')
    // The id is the only parameter, and it is text in the route even though the record is compared
    // after conversion.
    expect(currentPage()?.query).toEqual({ id: String(g.id) })
  })

  it('shares a drawn poster of the goods with its share address', async () => {
    const m = await mountPage(LIST, { proType: '4' })
    const card = m.top().find('.goods-card')
    const name = card.find('.goods-card__title').text()
    const g = m.backend.db.goods.goods.find((x) => x.productName === name)!
    await card.find('.card-menu__dots').trigger('click')
    await card.findAll('[role="menuitem"]')[2].trigger('click')
    await m.flush()
    expect(m.calls('/api/sysaccount/getPdcOrMktUrl')[0].query).toEqual({ id: String(g.id), type: '1' })
    // The poster's code comes with the first share.
    await vi.waitFor(() => expect(m.calls('/apis/file/picturesDrawing')).toHaveLength(1))
    const drawn = m.calls('/apis/file/picturesDrawing')
    const req = drawn[0].body as { picturesDrawings: { type: number; content?: unknown; imgUrl?: string }[] }
    // The drawing request is an ordered list of nine parts, and the checks below address them by
    // index. Adding or moving a part shifts these positions: 3 is the masked number, 4 the cover
    // picture, 8 the share address.
    expect(req.picturesDrawings).toHaveLength(9)
    expect(req.picturesDrawings[3].content).toBe('138****8000')
    expect(req.picturesDrawings[4].imgUrl).toBe(g.coverImage)
    // The closing anchor matters: for id 1, an address ending in 12 must not match.
    expect(req.picturesDrawings[8].content).toMatch(new RegExp(`/goods/${g.id}$`))
    // The back-end paints the poster off the main loop (pictures decoded, PNG encoded): wait for it.
    await vi.waitFor(() => expect(document.querySelector('.share-poster__img')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
  })

  it('a failed share address draws no poster', async () => {
    const m = await mountPage(LIST, { proType: '4' }, { backend: (b) => b.addFault({ path: '/api/sysaccount/getPdcOrMktUrl', returnCode: 0, returnMsg: '获取分享地址失败' }) })
    const card = m.top().find('.goods-card')
    await card.find('.card-menu__dots').trigger('click')
    await card.findAll('[role="menuitem"]')[2].trigger('click')
    await m.flush()
    // The address is needed before drawing can start, so its refusal ends the share with the
    // server's reason as a toast.
    expect(m.calls('/apis/file/picturesDrawing')).toHaveLength(0)
    expect(m.platform.ui.lastToast).toBe('获取分享地址失败')
  })
})
