/*
 * Checks the list of gift campaigns as a mounted page: tabs and their counts, the gift rows on the
 * cards, folding, the empty shop and the share poster. open() mounts the page and waits for the
 * list to settle, and the small readers below it query the page afresh on each call, so they can
 * be used before and after a tap. Cards are found by campaign name, not by position.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectSeen, sent, settleList, tap, top } from '../../../../../tests/pageTest'
import { $emit } from '@/frame'
import { fixtures } from '@server/fixtures'

const LIST_PAGE = 'pages/home-menu/marketingActivities/buyfree/BusyFreeVc'
const EDITOR = 'pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc'
const LIST = '/api/mktcampgift/queryMktCampGift'
const DRAW = '/apis/file/picturesDrawing'

type Backend = NonNullable<MountOptions['backend']>


async function open(backend?: Backend) {
  const m = await mountPage(LIST_PAGE, {}, { backend })
  await settleList(m)
  return m
}

const labels = (m: Mounted) => top(m).findAll('[role="tab"]').map((t) => t.text())
const card = (m: Mounted, name: string) => top(m).findAll('.campaign-card').find((c) => c.find('.campaign-card__name').text() === name)!
const giftLabels = (m: Mounted, name: string) => card(m, name).findAll('.gift-card__gift dt').map((d) => d.text())
const fold = (m: Mounted, name: string) => card(m, name).find('.card-fold')

describe('the buy-and-get-free list', () => {
  it('labels the tabs without counts until the first answer, then with the counts of every status', async () => {
    const m = await mountPage(LIST_PAGE)
    // Read before the list has settled, while no answer has given any counts yet.
    expect(labels(m)).toEqual(['进行中', '即将开始', '已过期'])
    await settleList(m)
    // All three counts are known after a single request for status 1, as the next check shows.
    expect(labels(m)).toEqual(['进行中(2)', '即将开始(1)', '已过期(2)'])
    expect(sent(m, LIST)).toEqual([{ pageNum: '1', pageSize: '10', status: '1' }])
  })

  it.each<[number, string, string | undefined]>([
    [1, '2', '距离开始:'],
    [2, '3', undefined],
  ])('tab %s asks status %s', async (index, status, line) => {
    const m = await open()
    await top(m).findAll('[role="tab"]')[index].trigger('click')
    await settleList(m)
    expect(sent(m, LIST).at(-1)).toMatchObject({ status, pageNum: '1' })
    // The first five characters are the fixed caption 距离开始:, and the time that follows is cut off
    // because it depends on the clock.
    const countdowns = top(m).findAll('.campaign-card__countdown').map((c) => c.text().slice(0, 5))
    expect(countdowns.every((c) => c === line)).toBe(true)
    // every() is true for an empty array, so the check above passes with no countdown at all. This
    // one demands countdowns on the upcoming tab and none on the ended tab.
    expect(countdowns.length > 0).toBe(line !== undefined)
    expect(top(m).findAll('.campaign-card__badge').length > 0).toBe(line === undefined)
  })

  it('shows "赠购买人" always and only the referral rows a campaign has, with the fold link only then', async () => {
    const m = await open()
    expect(giftLabels(m, '买枸杞送新客券')).toEqual(['赠购买人'])
    expect(fold(m, '买枸杞送新客券').exists()).toBe(false)
    expect(giftLabels(m, '买艾灸卡 三级有礼')).toEqual(['赠购买人', '赠上一级', '赠上二级'])
    // No price, no quantity on these cards.
    expect(card(m, '买艾灸卡 三级有礼').find('.campaign-card__price').exists()).toBe(false)

    await top(m).findAll('[role="tab"]')[1].trigger('click')
    await settleList(m)
    expect(giftLabels(m, '足疗套餐 推荐有礼')).toEqual(['赠购买人', '赠上二级'])
    // The buyer's row stays even when it has no gift to name; only the referral rows depend on the
    // campaign.
    expect(card(m, '足疗套餐 推荐有礼').find('.gift-card__gift dd').text()).toBe('')
    expect(fold(m, '足疗套餐 推荐有礼').text()).toBe('收起')
  })

  it('folds one card by itself; a reload shows every block again', async () => {
    const m = await open()
    // Of the two cards on this tab only 买艾灸卡 三级有礼 has a fold link, so tapping by text is
    // unambiguous.
    await tap(m, '收起')
    expect(giftLabels(m, '买艾灸卡 三级有礼')).toEqual(['赠购买人'])
    expect(fold(m, '买艾灸卡 三级有礼').text()).toBe('展开')
    expect(fold(m, '买艾灸卡 三级有礼').attributes('aria-expanded')).toBe('false')
    // The same event the editor sends after a save, emitted here without opening the editor.
    $emit('updata', '')
    await settleList(m)
    expect(giftLabels(m, '买艾灸卡 三级有礼')).toEqual(['赠购买人', '赠上一级', '赠上二级'])
    // One request for page 1 comes from opening the list and one from the event, so folding added
    // none.
    expect(sent(m, LIST).filter((q) => q.pageNum === '1')).toHaveLength(2)
  })

  it('a shop without campaigns sees the empty text and its button, no footer; the button opens a new campaign', async () => {
    const m = await open((b) => fixtures['buyfree-none'](b.db, {}))
    expectSeen(m, '暂无赠送活动')
    // A footer carrying the same button would make this two.
    expect(top(m).findAll('button').filter((b) => b.text() === '新建赠送')).toHaveLength(1)
    await tap(m, '新建赠送')
    expect(m.route()).toBe(EDITOR)
  })

  it('draws the eight-element poster with "买赠优惠券" and no price', async () => {
    const m = await open()
    // The card's menu is opened first, and its entries are then looked up inside that same card.
    await card(m, '买枸杞送新客券').find('.card-menu__dots').trigger('click')
    await card(m, '买枸杞送新客券').findAll('[role="menuitem"]').find((e) => e.text() === '分享')!.trigger('click')
    await vi.waitFor(() => expect(m.calls(DRAW)).toHaveLength(1), { timeout: 5000 })
    // The order of the elements is checked too: index 5 must be the 买赠优惠券 label and index 6 the
    // campaign name.
    const drawings = (m.calls(DRAW)[0].body as { picturesDrawings: { type: number; content?: string; color?: string }[] }).picturesDrawings
    expect(drawings).toHaveLength(8)
    expect(drawings[5]).toMatchObject({ type: 2, content: '买赠优惠券', color: '#FF6B00' })
    expect(drawings[6]).toMatchObject({ content: '买枸杞送新客券' })
    expect(drawings.filter((d) => d.type === 7)).toHaveLength(0)
  })
})
