/*
 * Runs one set of checks for zones, categories, search and card texts on both goods pickers, then
 * tests how each hands its choice back. Every test mounts a picker over an opener page, works it
 * through its elements and reads the queries the backend received. The choice travels by events
 * before the picker closes: the single picker sends one record, the multiple picker sends the zone
 * and then a list. Leaving by the back arrow must send neither.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { shelfStatus } from '@server/seed/goods'

const SINGLE = 'pages/select-goods/Index'
const MULTI = 'pages/checkbox-goods/Index'
// Any page may open a picker; the goods hub stands in for the opener.
const OPENER = 'pages/home-menu/goodsManage/Index'
const QUERY = '/api/product/queryProduct'

const cards = (m: Mounted) => m.top().findAll('.goods-card')
const titles = (m: Mounted) => cards(m).map((c) => c.find('.goods-card__title').text())
/**
 * Each change of the filter reloads from page 1, so these calls mark the reloads and skip requests
 * for further pages. Query values are text, hence "1".
 */
const loads = (m: Mounted) => m.calls(QUERY).filter((c) => c.query.pageNum === '1')
/**
 * Matches the whole title; a name not on screen gives undefined, and the test then fails at its
 * first use.
 */
const named = (m: Mounted, name: string) => cards(m).find((c) => c.find('.goods-card__title').text() === name)!

describe.each([SINGLE, MULTI])('%s lists goods on sale by zone, category and name', (route) => {
  it('starts with the default zone, all categories and the whole filter object', async () => {
    const m = await mountPage(route, {}, { under: [OPENER] })
    expect(m.calls(QUERY)[0].query).toEqual({ reqType: '1', proType: '4', categoryName: '', pageNum: '1', pageSize: '10', salScope: '1', productName: '' })
    // Taken from the backend's own goods, so the page must show the same goods in the same order:
    // zone "1" and on sale.
    const expected = m.backend.db.goods.goods.filter((g) => g.salScope === '1' && shelfStatus(g) === '1').map((g) => g.productName)
    expect(titles(m)).toEqual(expected)
    // The order matters beyond this check, since other tests tap a zone by its position.
    expect(m.top().findAll('.goods-browser__zone').map((z) => z.text())).toEqual(['默认区', '预购区', '课程区', '严选区', '会员区', '积分区'])
    expect(m.top().findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['全部', ...m.backend.db.goods.categories.map((c) => c.categoryName)])
    expect(m.top().find('.search-navbar__title').text()).toBe('选商品')
    expect(m.top().find('[aria-label="筛选"]').exists()).toBe(false)
  })

  // Position and code differ: the fourth zone, index 3, sends "5", and index 5 sends "3". Index 0
  // is left to the test above, where "1" is the starting zone.
  it.each([
    [1, '6'],
    [2, '2'],
    [3, '5'],
    [4, '4'],
    [5, '3'],
  ])('zone %s sends salScope "%s" from page 1', async (i, code) => {
    const m = await mountPage(route, {}, { under: [OPENER] })
    await m.top().findAll('.goods-browser__zone')[i].trigger('click')
    await m.flush()
    // The last reload is taken because mounting has already made one with zone "1".
    expect(loads(m).at(-1)?.query).toMatchObject({ salScope: code, pageNum: '1' })
  })

  it('a category tab, the side panel and a search each reload with their value', async () => {
    const m = await mountPage(route, {}, { under: [OPENER] })
    await m.top().findAll('.tab-strip__tab').find((t) => t.text() === '养生茶饮')!.trigger('click')
    await m.flush()
    // The category is sent by its name, not by its id.
    expect(loads(m).at(-1)?.query.categoryName).toBe('养生茶饮')

    await m.top().find('[aria-label="更多分类"]').trigger('click')
    await m.flush()
    // Searched in the whole document rather than in the page's wrapper, so the panel is found
    // wherever it is rendered.
    const panel = document.querySelector('.pop-screen') as HTMLElement
    // There is no confirm button: a tap on a category applies it at once.
    expect(panel.textContent).not.toContain('确定')
    ;[...panel.querySelectorAll('button')].find((b) => b.textContent?.trim() === '全部')!.click()
    await m.flush()
    // The first entry is sent as an empty text, never as its label "全部".
    expect(loads(m).at(-1)?.query.categoryName).toBe('')
    // The tab row follows the panel.
    expect(m.top().find('.tab-strip__tab--on').text()).toBe('全部')

    await m.top().find('[aria-label="搜索"]').trigger('click')
    await m.top().find('.search-navbar input').setValue('菊花')
    await m.top().find('.search-navbar__action').trigger('click')
    await m.flush()
    expect(loads(m).at(-1)?.query.productName).toBe('菊花')
    // The filter keeps earlier choices between reloads, so this search covers all categories only
    // because the panel has just cleared the category.
    expect(titles(m)).toEqual(['菊花决明子茶'])
  })

  it('a search without goods shows "暂无商品"; a shop without categories shows only "全部"', async () => {
    const m = await mountPage(route, {}, { under: [OPENER], backend: (b) => fixtures['goods-no-categories'](b.db, {}) })
    // loadCategories puts "全部" in by itself, so an empty answer still leaves one tab.
    expect(m.top().findAll('.tab-strip__tab').map((t) => t.text())).toEqual(['全部'])
    await m.top().find('[aria-label="搜索"]').trigger('click')
    await m.top().find('.search-navbar input').setValue('不存在的商品')
    await m.top().find('.search-navbar__action').trigger('click')
    await m.flush()
    expect(m.top().text()).toContain('暂无商品')
  })

  it('shows ¥ with two decimals, and no sales or stock figure when it is 0', async () => {
    const m = await mountPage(route, {}, {
      under: [OPENER],
      backend: (b) => {
        const g = b.db.goods.goods.find((x) => x.productName === '菊花决明子茶')!
        // A price of 12.5 has to appear as ¥12.50, and a sales count of 0 has to hide its label,
        // while the untouched stock of 64 stays visible.
        Object.assign(g, { salePrice: 12.5, salCount: 0 })
      },
    })
    const card = named(m, '菊花决明子茶')
    expect(card.text()).toContain('¥12.50')
    expect(card.text()).not.toContain('总销量：')
    expect(card.text()).toContain('库存：64')
  })
})

describe('the single picker', () => {
  it('hands back the tapped goods as a picked record and goes back', async () => {
    const m = await mountPage(SINGLE, {}, { under: [OPENER] })
    const g = m.backend.db.goods.goods.find((x) => x.productName === '菊花决明子茶')!
    // A tap on the picture is enough to choose; no confirmation follows.
    await named(m, '菊花决明子茶').find('.goods-card__pic').trigger('click')
    await m.flush()
    // The outer list has one entry per event and the inner one its arguments, so this demands
    // exactly one event with one record.
    expect(m.events.filter((e) => e.name === 'goods').map((e) => e.args)).toEqual([
      [{ id: g.id, title: g.productName, imgsrc: g.coverImage, sales: g.salCount, stock: g.stock, price: g.salePrice, member_price: g.memberPrice, has_sku: 0, num: 0 }],
    ])
    expect(m.route()).toBe(OPENER)
  })

  it('leaving by the back arrow hands back nothing', async () => {
    const m = await mountPage(SINGLE, {}, { under: [OPENER] })
    await m.top().find('.search-navbar__back').trigger('click')
    await m.flush()
    expect(m.route()).toBe(OPENER)
    expect(m.events.filter((e) => e.name === 'goods')).toEqual([])
  })
})

describe('the multiple picker', () => {
  // Removes all white space, so the markup around the number does not affect the comparison.
  const footer = (m: Mounted) => m.top().find('.pick-foot__count').text().replace(/\s/g, '')
  // Keeps the order in which the events were sent. The names must match the pickers' events letter
  // by letter, including "checkboox-goods".
  const answer = (m: Mounted) => m.events.filter((e) => e.name === 'salScope' || e.name === 'checkboox-goods')

  it('ticks goods, counts them, and hands back the zone and then the ticked goods in list order', async () => {
    const m = await mountPage(MULTI, {}, { under: [OPENER] })
    await m.top().findAll('.goods-browser__zone')[3].trigger('click') // 严选区
    await m.flush()
    const shown = titles(m)
    // Guards the next steps, which need two goods in this zone.
    expect(shown.length).toBeGreaterThan(1)
    // The second goods is ticked before the first, so the order checked below can come only from
    // the list, not from the taps. One tap hits the checkbox and the other the title; both must
    // tick.
    await named(m, shown[1]).find('[role="checkbox"]').trigger('click')
    await named(m, shown[0]).find('.goods-card__title').trigger('click')
    expect(footer(m)).toBe('已选2件商品')
    await m.top().find('.pick-foot__sure').trigger('click')
    await m.flush()
    const events = answer(m)
    expect(events.map((e) => e.name)).toEqual(['salScope', 'checkboox-goods'])
    // Index 3 in the zone column stands for code "5".
    expect(events[0].args).toEqual(['5'])
    const picked = events[1].args[0] as { title: string; checked: boolean }[]
    expect(picked.map((g) => g.title)).toEqual([shown[0], shown[1]])
    expect(picked.every((g) => g.checked === true)).toBe(true)
    expect(m.route()).toBe(OPENER)
  })

  it('confirming with nothing ticked still answers both events, the second with an empty list', async () => {
    const m = await mountPage(MULTI, {}, { under: [OPENER] })
    await m.top().find('.pick-foot__sure').trigger('click')
    await m.flush()
    // The inner empty list is the event's single argument, so the opener gets an empty choice
    // rather than no answer.
    expect(answer(m).map((e) => [e.name, e.args])).toEqual([
      ['salScope', ['1']],
      ['checkboox-goods', [[]]],
    ])
  })

  it('a tap flips a tick; changing the zone drops every tick', async () => {
    const m = await mountPage(MULTI, {}, { under: [OPENER] })
    const first = titles(m)[0]
    await named(m, first).find('[role="checkbox"]').trigger('click')
    expect(named(m, first).find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await named(m, first).find('[role="checkbox"]').trigger('click')
    expect(footer(m)).toBe('已选0件商品')
    // Ticked once more so that the zone change has something to drop.
    await named(m, first).find('[role="checkbox"]').trigger('click')
    // This is the zone already shown: tapping it again still reloads and clears the ticks, as
    // chooseZone does not compare with the current code.
    await m.top().findAll('.goods-browser__zone')[0].trigger('click')
    await m.flush()
    expect(footer(m)).toBe('已选0件商品')
    expect(m.top().findAll('[role="checkbox"][aria-checked="true"]')).toHaveLength(0)
  })

  it('the popup of ticked goods opens only with ticks and closes when the last is removed', async () => {
    const m = await mountPage(MULTI, {}, { under: [OPENER] })
    await m.top().find('.pick-foot__count').trigger('click')
    await m.flush()
    // Looked up anew on each call, since the popup need not exist before it is first opened.
    const popup = () => document.querySelector('.picked') as HTMLElement | null
    // Both states count as closed: never rendered, or rendered and hidden.
    expect(popup() === null || popup()!.style.display === 'none').toBe(true)
    const [a, b] = titles(m)
    await named(m, a).find('[role="checkbox"]').trigger('click')
    await named(m, b).find('[role="checkbox"]').trigger('click')
    await m.top().find('.pick-foot__count').trigger('click')
    await m.flush()
    expect(popup()!.style.display).not.toBe('none')
    expect(popup()!.querySelector('.picked__head')?.textContent).toBe('已选商品（2）')
    expect(popup()!.textContent).toContain('零售价：¥')
    ;(popup()!.querySelectorAll('.goods-card__del')[0] as HTMLElement).click()
    await m.flush()
    expect(popup()!.querySelector('.picked__head')?.textContent).toBe('已选商品（1）')
    // The popup and the footer show the same ticks, so a removal in one must lower the other.
    expect(footer(m)).toBe('已选1件商品')
    ;(popup()!.querySelectorAll('.goods-card__del')[0] as HTMLElement).click()
    await m.flush()
    // Waits in real time so that the closing can finish; the popup counts as hidden only once its
    // display is "none".
    await new Promise((r) => setTimeout(r, 400))
    expect(popup()!.style.display).toBe('none')
  })

  it('leaving by the back arrow hands back nothing', async () => {
    const m = await mountPage(MULTI, {}, { under: [OPENER] })
    await m.top().find('.search-navbar__back').trigger('click')
    await m.flush()
    expect(m.route()).toBe(OPENER)
    expect(answer(m)).toEqual([])
  })
})
