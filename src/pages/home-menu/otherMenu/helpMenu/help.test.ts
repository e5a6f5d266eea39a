/*
 * Mounts the help pages in the test harness and reads back what they draw. The first test walks
 * from the index into the withdrawal article and back again; the second mounts two further
 * articles directly, for the small remark line and the note, which the withdrawal article lacks.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../../../tests/harness'
import { tap, top } from '../../../../../tests/pageTest'

describe('the help manual', () => {
  it('lists seventeen questions under "常见问题"; "如何提现？" opens its article', async () => {
    const m = await mountPage('pages/home-menu/otherMenu/HelpBookView', {}, { under: ['pages/mine/MineVC'] })
    expect(top(m).find('.help-book__heading').text()).toBe('常见问题')
    const rows = top(m).findAll('.help-book__name').map((r) => r.text())
    expect(rows).toHaveLength(17)
    expect(rows[0]).toBe('如何设置秒杀？')
    await tap(m, '如何提现？')
    expect(m.route()).toBe('pages/home-menu/otherMenu/helpMenu/WithdrawalTextView')
    expect(top(m).find('.title-bar__title').text()).toBe('如何提现')
    expect(top(m).find('.help-article__title').text()).toBe('如何提现？')
    // Two labels are right although the article goes on with three numbered lines under a
    // sub-heading, since those are of kind line.
    expect(top(m).findAll('.help-article__step b').map((b) => b.text())).toEqual(['第一步：', '第二步：'])
    // The order is that of the article's blocks: picture 4 belongs to the second step, and 1 to 3
    // to the card binding below it.
    expect(top(m).findAll('.help-article__picture').map((p) => p.attributes('src'))).toEqual([
      '/static/help_imge/tied_card_img_4.png',
      '/static/help_imge/tied_card_img_1.png',
      '/static/help_imge/tied_card_img_2.png',
      '/static/help_imge/tied_card_img_3.png',
    ])
    expect(top(m).find('.help-article__remarks-title').text()).toBe('备注')
    expect(top(m).findAll('.help-article__remark').map((r) => r.text().slice(0, 2))).toEqual(['1、', '2、'])
    await tap(m, '返回')
    expect(m.route()).toBe('pages/home-menu/otherMenu/HelpBookView')
  })

  it('a remark\'s smaller second line and a note stand as the article says', async () => {
    const m = await mountPage('pages/home-menu/otherMenu/helpMenu/ExpressTextView')
    expect(top(m).find('.help-article__remark small').text()).toBe('（除指定地区外，其他地区按默认运费收取）')
    const label = await mountPage('pages/home-menu/otherMenu/helpMenu/LableTextView')
    expect(top(label).find('.help-article__note').text()).toMatch(/^注意：/)
    expect(top(label).find('.title-bar__title').text()).toBe('如何给店铺会员打标签')
  })
})
