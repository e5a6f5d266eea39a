/*
 * Mounts the marketing menu page and checks which tools it lists, in what order and with which
 * icons, then follows a cell to its page and back to the menu.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../tests/harness'
import { tap, top } from '../../../../tests/pageTest'
import { menuCells } from './menu'

const MENU = 'pages/home-menu/marketingActivities/MarketingMenuVC'

describe('the marketing menu', () => {
  it('shows seven tools in the table’s order with their icons, never "满减"', async () => {
    const m = await mountPage(MENU)
    const cells = top(m).findAll('.marketing-menu__item')
    expect(cells.map((c) => c.text())).toEqual(['优惠券', '赠送', '秒杀', '团购', '返利', '新人专享', '短信营销'])
    // Icon numbers skip 4, so the fourth tool, 团购, carries icon 5 and the last one icon 8.
    expect(cells.map((c) => c.find('img').attributes('src'))).toEqual([1, 2, 3, 5, 6, 7, 8].map((n) => `/static/marketIMgs/activity_icon_${n}.png`))
  })

  it.each(menuCells().map((c) => [c.text, c.path] as const))('"%s" opens %s and back returns to the same menu', async (text, path) => {
    const m = await mountPage(MENU)
    await tap(m, text)
    // The menu's paths start with "/", while route() reports none.
    expect('/' + m.route()).toBe(path)
    await top(m).find('button[aria-label="返回"]').trigger('click')
    await m.flush()
    expect(m.route()).toBe(MENU)
    expect(top(m).findAll('.marketing-menu__item')).toHaveLength(7)
  })
})
