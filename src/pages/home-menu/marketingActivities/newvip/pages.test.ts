/*
 * Drives the new-member pages as a user would, against a seeded backend: the list, the two
 * creation steps and the editor. A test mounts a page, with the pages beneath it where going back
 * matters, then taps and fills by visible label. It judges the outcome by the toasts, the current
 * route, the values in the line inputs and the requests sent. The goods picker's answer is emitted
 * as events, so a test can hand over goods without working through that page. Requests and lists
 * settle asynchronously, so the flush, settleList or waitFor before an assertion is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { button, buttons, expectSeen, fill, input, sent, settleList, tap, toasts, top } from '../../../../../tests/pageTest'
import { seedMarketing } from '@server/seed/marketing'
import { $emit } from '@/frame'
import { fixtures } from '@server/fixtures'
import type { PickedGoods } from '@/components/goods/rows'
import { addGoodsUrl } from './offer'

const AREA = 'pages/home-menu/marketingActivities'
/**
 * These paths have no leading slash, unlike the addresses in offer.ts, because they are compared
 * with what m.route() returns.
 */
const LIST_PAGE = `${AREA}/newvip/Index`
const FIRST = `${AREA}/newvip/BasicInfo`
const SECOND = `${AREA}/newvip/AddGoods`
const EDIT = `${AREA}/newvip/Edit`
const PICKER = 'pages/checkbox-goods/Index'
const LIST = '/api/mktnewmember/queryMktNewMember'
/**
 * Creating and updating both post here; the update is told apart by the offer's id in its body.
 */
const SAVE = '/api/mktnewmember/saveMktNewMember'
const DEL = '/api/mktnewmember/deleteMktNewMember'
const DETAILS = '/api/mktnewmember/queryMktNewMemberById'

type Backend = NonNullable<MountOptions['backend']>

/**
 * Builds the seed anew on each call, so comparing its ids with sent ones relies on the seed giving
 * the same ids every time.
 */
const offer = (name: string) => seedMarketing().campaigns.find((c) => c.campaignName === name)!
const goods = (id: number, title: string, price: number | string): PickedGoods => ({ id, title, price, imgsrc: `/static/demo/goods/${id}.png` }) as PickedGoods
/**
 * The exclamation mark only quiets the type checker: a missing card comes back as undefined, and
 * the deletion test relies on that.
 */
const card = (m: Mounted, name: string) => top(m).findAll('.campaign-card').find((c) => c.find('.campaign-card__name').text() === name)!
/**
 * One array for each line, in screen order: the new-member price first, then the quantity.
 */
const lineValues = (m: Mounted) => top(m).findAll('.offer-line').map((l) => l.findAll('input').map((i) => (i.element as HTMLInputElement).value))


/** The multiple goods picker confirmed with these goods. */
async function pickGoods(m: Mounted, picked: PickedGoods[]) {
  // Both events go out before the flush, so the page has taken the goods and redrawn its lines
  // when this returns.
  $emit('salScope', '2')
  $emit('checkboox-goods', picked)
  await m.flush()
}

/**
 * Complete and with the close after the start; the creation test spreads it into the expected
 * body, so a field added here is expected there too.
 */
const step1 = { campaignName: '新人足浴特惠', imageAddr: '/files/a.png', startDate: '2099-06-01 10:00:00', closeDate: '2099-06-02 10:00:00' }
async function second(backend?: Backend) {
  // The query is taken from the real address builder, so step 2 is mounted with the same `info`
  // text that step 1 would hand it.
  const query = Object.fromEntries(new URLSearchParams(addGoodsUrl(step1).split('?')[1]))
  return mountPage(SECOND, query, { under: [LIST_PAGE, FIRST], backend })
}

describe('the new-member list', () => {
  it('asks status 1, 2, 3 with fixed labels and the full-width colon in the countdown', async () => {
    const m = await mountPage(LIST_PAGE)
    await settleList(m)
    expect(top(m).findAll('[role="tab"]').map((t) => t.text())).toEqual(['进行中', '即将开始', '已过期'])
    expect(top(m).find('.campaign-card__countdown').text()).toMatch(/^距离结束：/)
    // Starts at 1 because the first tab has already asked for its rows on mounting; clicking it as
    // well would spoil the expected order of statuses.
    for (const index of [1, 2]) {
      await top(m).findAll('[role="tab"]')[index].trigger('click')
      await settleList(m)
    }
    expect(sent(m, LIST).map((q) => q.status)).toEqual(['1', '2', '3'])
    expect(top(m).findAll('.campaign-card__badge').map((b) => b.text())).toEqual(['已过期', '已过期', '已过期'])
  })

  it('folds an offer of more than two goods; the toggle closes the card’s menu too', async () => {
    const m = await mountPage(LIST_PAGE)
    await settleList(m)
    // A function and not a stored element, so the card is looked up again after each redraw.
    const four = () => card(m, '新人养生四件套')
    // Folded lines stay in the page with display none, so counting elements alone would give 4 in
    // both states.
    const shown = () => four().findAll('.offer-card__line').filter((l) => (l.element as HTMLElement).style.display !== 'none').length
    expect(shown()).toBe(2)
    expect(card(m, '新人专享 花茶两件').find('.card-fold').exists()).toBe(false)
    // The menu is opened first so that its closing by the fold toggle can be seen.
    await four().find('.card-menu__dots').trigger('click')
    expect(four().find('[role="menu"]').exists()).toBe(true)
    await four().find('.card-fold').trigger('click')
    expect(shown()).toBe(4)
    expect(four().find('.card-fold').text()).toBe('收起')
    expect(four().find('[role="menu"]').exists()).toBe(false)
    // Prices as stored, not written to two decimals.
    expect(four().findAll('.campaign-card__price').at(-1)!.text()).toBe('新人价格：¥9.9')
  })

  it('reloads the shown tab from page 1 every time it shows again', async () => {
    const m = await mountPage(LIST_PAGE)
    await settleList(m)
    await tap(m, '新建活动')
    expect(m.route()).toBe(FIRST)
    await tap(m, '返回')
    await settleList(m)
    // One request comes from mounting and one from coming back; both ask for page 1 of the first
    // tab.
    expect(sent(m, LIST).filter((q) => q.pageNum === '1' && q.status === '1')).toHaveLength(2)
  })

  it('deletes after "是否删除此次活动", says "删除成功" and reloads', async () => {
    const m = await mountPage(LIST_PAGE)
    await settleList(m)
    await card(m, '新人专享 花茶两件').find('.card-menu__dots').trigger('click')
    await card(m, '新人专享 花茶两件').findAll('[role="menuitem"]').find((e) => e.text() === '删除')!.trigger('click')
    await m.flush()
    expectSeen(m, '是否删除此次活动')
    // The confirmation is searched from the wrapper and not from the top page, and by its own
    // class, so that no other "确定" is hit.
    await m.wrapper.findAll('.pop-delete button').find((b) => b.text() === '确定')!.trigger('click')
    await settleList(m)
    expect(sent(m, DEL)).toEqual([{ campaignId: String(offer('新人专享 花茶两件').id) }])
    expect(toasts(m)).toContain('删除成功')
    expect(card(m, '新人专享 花茶两件')).toBeUndefined()
  })

  it('a shop without offers sees "暂无新人专享活动" and one "新建活动"', async () => {
    // The fixture changes the database before the page mounts, so the very first request already
    // finds no offers.
    const m = await mountPage(LIST_PAGE, {}, { backend: (b) => fixtures['newvip-none'](b.db, {}) })
    await settleList(m)
    expectSeen(m, '暂无新人专享活动')
    expect(buttons(m, '新建活动')).toHaveLength(1)
  })
})

describe('the first step', () => {
  // The start is filled in on opening, which the pattern below confirms, so an untouched form
  // fails on the name and then on the picture. Exactly one toast is expected, as the checks stop
  // at the first failure.
  it.each<[Record<string, string>, string]>([
    [{}, '请输入活动名称'],
    [{ name: 'x' }, '请上传活动图片'],
  ])('"下一步" stops with its message (%j)', async (typed, message) => {
    const m = await mountPage(FIRST, {}, { under: [LIST_PAGE] })
    expect(top(m).findAll('.header-step__item--on').map((s) => s.text())).toEqual(['基本信息'])
    expect((input(m, '开始时间').element as HTMLInputElement).value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    if (typed.name) await fill(m, '活动名称', typed.name)
    await tap(m, '下一步')
    expect(toasts(m)).toEqual([message])
    expect(m.route()).toBe(FIRST)
  })
})

describe('the second step', () => {
  it('opens the picker only once a discount is typed; picked goods are priced at it', async () => {
    const m = await second()
    expect(top(m).findAll('.header-step__item--on').map((s) => s.text())).toEqual(['添加商品'])
    // Without lines there is nothing to confirm, so the page offers "添加商品" in place of "确定".
    expect(buttons(m, '确定')).toHaveLength(0)
    await tap(m, '添加商品')
    expect(toasts(m)).toEqual(['请输入折扣(0-100)'])
    expect(m.route()).toBe(SECOND)
    await fill(m, '新人折扣', '80')
    await tap(m, '添加商品')
    expect(m.route()).toBe(PICKER)
    await tap(m, '返回')
    await pickGoods(m, [goods(1, '玫瑰花冠茶', 59.9), goods(2, '小样', 0.01)])
    // 59.9 at 80 is 47.92. 0.01 at 80 is 0.008, which rounds to 0.01 and so stays above 0.
    // Quantities start empty.
    expect(lineValues(m)).toEqual([
      ['47.92', ''],
      ['0.01', ''],
    ])
  })

  it('a discount above 100 is refused and emptied, and the goods prices come back', async () => {
    const m = await second()
    await fill(m, '新人折扣', '80')
    await pickGoods(m, [goods(1, '玫瑰花冠茶', 59.9)])
    await fill(m, '新人折扣', '150')
    expect(toasts(m)).toEqual(['请输入0-100的折扣值'])
    expect((input(m, '新人折扣').element as HTMLInputElement).value).toBe('')
    // The price is the goods price as it came, '59.9', and not a computed '59.90'.
    expect(lineValues(m)).toEqual([['59.9', '']])
  })

  it('tests every line and keeps the last failing message on screen; nothing is saved', async () => {
    const m = await second()
    await fill(m, '新人折扣', '80')
    await pickGoods(m, [goods(1, '玫瑰花冠茶', 59.9), goods(2, '菊花决明子茶', 28)])
    await fill(m, '玫瑰花冠茶新人价格', '0')
    await tap(m, '确定')
    // The first line lacks a quantity as well but reports only its price of 0; the second is
    // priced 22.40 and fails on its quantity. The order of the toasts is the order of the lines.
    expect(toasts(m)).toEqual(['请输入新人价格', '请输入发放数量'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('deletes a line after "是否删除此商品"; with none left the button "添加商品" comes back', async () => {
    const m = await second()
    await fill(m, '新人折扣', '80')
    await pickGoods(m, [goods(1, '玫瑰花冠茶', 59.9)])
    await tap(m, '删除玫瑰花冠茶')
    expectSeen(m, '是否删除此商品')
    await m.wrapper.findAll('.pop-delete button').find((b) => b.text() === '确定')!.trigger('click')
    await m.flush()
    expect(lineValues(m)).toEqual([])
    expect(buttons(m, '添加商品')).toHaveLength(1)
  })

  it('creates once per tap with numbers in the lines and goes back two pages', async () => {
    // The delay holds the first save open while the second tap arrives; with an instant answer the
    // double tap would prove little.
    const m = await second((b) => b.addFault({ path: SAVE, delay: 300, times: 1 }))
    await fill(m, '新人折扣', '0')
    await pickGoods(m, [goods(10001, '宁夏中宁枸杞 500g', 39.9)])
    await fill(m, '宁夏中宁枸杞 500g发放数量', '20')
    await button(m, '确定').trigger('click')
    await button(m, '确定').trigger('click')
    // The list lies two pages below step 2, so landing on it shows that step 1 was skipped on the
    // way back.
    await vi.waitFor(() => expect(m.route()).toBe(LIST_PAGE), { timeout: 5000 })
    // Comparing the whole list of sent bodies also proves that there was just one. Discount 0
    // leaves the goods price 39.9 as the new-member price, and the typed '20' is sent as a number.
    expect(sent(m, SAVE)).toEqual([
      {
        ...step1,
        campaignType: 12,
        discount: '0',
        priceType: 1,
        pdcScope: 1,
        mktCampProducts: [{ pdcId: 10001, pdcName: '宁夏中宁枸杞 500g', pdcImage: '/static/demo/goods/10001.png', origPrice: 39.9, promotionPrice: 39.9, pdcCnt: 20 }],
      },
    ])
    expect(toasts(m)).toContain('活动添加成功！')
  })
})

describe('the editor', () => {
  // Only the list lies beneath the editor, so one step back after saving reaches it.
  const open = (backend?: Backend) => mountPage(EDIT, { campaignId: String(offer('新人尝鲜 枸杞特价').id) }, { under: [LIST_PAGE], backend })

  it('shows the stored prices until the discount changes; the update carries the ids', async () => {
    const stored = offer('新人尝鲜 枸杞特价')
    const m = await open()
    expect((input(m, '新人折扣').element as HTMLInputElement).value).toBe('75')
    expect(lineValues(m)).toEqual([['29.9', '100']])
    await fill(m, '新人折扣', '50')
    // The new discount replaces the stored 29.9 but leaves the quantity 100 alone. The input shows
    // text, while the body further down carries 19.95 as a number.
    expect(lineValues(m)).toEqual([['19.95', '100']])
    await tap(m, '确定')
    await vi.waitFor(() => expect(m.route()).toBe(LIST_PAGE), { timeout: 5000 })
    const [body] = sent(m, SAVE)
    expect(body).toMatchObject({ id: stored.id, campLen: stored.campLen, discount: '50' })
    expect(body.mktCampProducts).toEqual([expect.objectContaining({ id: expect.any(Number), campaignId: stored.id, promotionPrice: 19.95, pdcCnt: 100 })])
    expect(toasts(m)).toContain('活动编辑成功！')
  })

  it('re-picks without a discount test, and saves an empty goods list', async () => {
    const m = await open()
    // An empty choice still replaces every line, which is how the goods list becomes empty here.
    await pickGoods(m, [])
    expect(lineValues(m)).toEqual([])
    expect(buttons(m, '重新选择商品')).toHaveLength(1)
    await tap(m, '确定')
    await vi.waitFor(() => expect(m.calls(SAVE)).toHaveLength(1), { timeout: 5000 })
    expect(sent(m, SAVE)[0].mktCampProducts).toEqual([])
  })

  // Both cases leave the page without a loaded offer: one answer is an error, the other is held
  // back for 5000 ms, well after the tap. Saving then would send an update without the offer's id.
  it.each<[string, Backend]>([
    ['failed', (b) => b.addFault({ path: DETAILS, returnCode: 0, returnMsg: '活动不存在' })],
    ['not yet arrived', (b) => b.addFault({ path: DETAILS, delay: 5000 })],
  ])('saves nothing while its load has %s', async (_, backend) => {
    const m = await open(backend)
    await tap(m, '确定')
    // Only the last toast is compared, so a message about the failed load itself may come before
    // it.
    expect(toasts(m).at(-1)).toBe('活动信息加载失败，请返回重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('refuses a close not later than the start', async () => {
    const m = await open()
    // Takes the last picker on the page as the one for the close; a further DateTimePicker placed
    // after it would break this test.
    const picker = m.wrapper.findAllComponents({ name: 'DateTimePicker' }).at(-1)!
    input(m, '结束时间').element.parentElement!.dispatchEvent(new Event('click'))
    await m.flush()
    // The confirm event is emitted directly with a ready text, so the picker's columns need not be
    // moved. The close then lies before the stored start, and the date check stops the save.
    picker.vm.$emit('confirm', '2020-01-01 00:00:00', { date: [], time: [] })
    await m.flush()
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('结束时间必须大于开始时间')
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
