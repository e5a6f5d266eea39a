/*
 * Drives the gift campaign editor as a mounted page against a test backend, from taps on its rows
 * to the body that reaches the save endpoint. The helpers build on one another: filled() opens a
 * new campaign and completes everything but the gift blocks, pickCoupon() travels to the picker
 * page and back, and save() taps the confirm button. The tests then read toasts, sent bodies,
 * events and the current route. Stored campaigns are looked up by name in the seed, so no test
 * spells out an id.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { button, fill, input, sent, toasts, top } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { seedMarketing } from '@server/seed/marketing'
import DateTimePicker from '@/components/DateTimePicker.vue'

const AREA = 'pages/home-menu/marketingActivities'
const LIST_PAGE = `${AREA}/buyfree/BusyFreeVc`
const EDITOR = `${AREA}/buyfree/AddBusyFreeVc`
const PICKER = `${AREA}/buyfree/CheckCouponVc`
const SAVE = '/api/mktcampgift/saveMktCampGift'
const DETAILS = '/api/mktcampgift/queryMktCampGiftById'

type Backend = NonNullable<MountOptions['backend']>

const campaignId = (name: string) => String(seedMarketing().campaigns.find((c) => c.campaignName === name)!.id)
/**
 * The list page lies under the editor so that going back after a save has a page to land on. An
 * empty id opens a new campaign.
 */
const editor = (id = '', backend?: Backend) => mountPage(EDITOR, { id }, { under: [LIST_PAGE], backend })

const block = (m: Mounted, title: string) => top(m).findAll('.gift-editor__block').find((b) => b.find('h2').text() === title)!
const blockValues = (m: Mounted, title: string) => block(m, title).findAll('input').map((i) => (i.element as HTMLInputElement).value)

async function row(m: Mounted, label: string, within = top(m)) {
  // The click is dispatched on the input's parent element. A label that is not found within the
  // given scope makes the lookup throw and so fails the test.
  within.findAll('input').find((i) => i.attributes('aria-label') === label)!.element.parentElement!.dispatchEvent(new Event('click'))
  await m.flush()
}

async function pickCoupon(m: Mounted, title: string, coupon: string) {
  // The gift blocks share this label, so the search is narrowed to one block; over the whole page
  // it would stop at the first match.
  await row(m, '赠优惠券', block(m, title))
  expect(m.route()).toBe(PICKER)
  // The picker's rows come from a request made after its own wait, so a single flush is not enough
  // and the check is repeated until rows exist.
  await vi.waitFor(async () => {
    await m.flush()
    expect(top(m).findAll('.coupon-picker__row').length).toBeGreaterThan(0)
  }, { timeout: 5000 })
  await top(m).findAll('.coupon-picker__row').find((r) => r.text() === coupon)!.trigger('click')
  await m.flush()
  expect(m.route()).toBe(EDITOR)
}

async function save(m: Mounted) {
  await button(m, '确定').trigger('click')
  await m.flush()
}

/** A new campaign that passes every check but the coupons. */
async function filled(backend?: Backend) {
  const m = await editor('', backend)
  expect(top(m).find('h1').text()).toBe('新建赠送')
  await fill(m, '活动名称', '买足浴包有礼')
  // The file is supplied before the frame is tapped, so that it is ready when the page asks for a
  // picture.
  m.platform.media.choose(pngFile(90))
  await top(m).find('.picture-row__frame').trigger('click')
  await m.flush()
  await row(m, '结束时间')
  // The confirm event is emitted directly instead of operating the picker; at(-1) takes the last
  // one mounted.
  m.wrapper.findAllComponents(DateTimePicker).at(-1)!.vm.$emit('confirm', '2099-06-02 10:00:00', { date: [], time: [] })
  await m.flush()
  await row(m, '购买商品')
  await top(m).findAll('.goods-card').find((c) => c.text().includes('艾草足浴包 30包'))!.find('.goods-card__title').trigger('click')
  await m.flush()
  return m
}

describe('a new buy-and-get-free campaign', () => {
  it('stops at the picture while only the placeholder shows', async () => {
    const m = await editor()
    expect(top(m).find('.picture-row__frame img').attributes('src')).toBe('/static/marketIMgs/buyfree/common_activing_img.png')
    await fill(m, '活动名称', '买一送券')
    await save(m)
    // The name is filled, so the picture check is the next to fail: the placeholder sits in
    // imageAddr, but the form's own picture is still empty.
    expect(toasts(m)).toEqual(['活动图片不能为空'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('fills only the block that opened the coupon picker; the clear icon empties it and turns grey', async () => {
    const m = await filled()
    await pickCoupon(m, '赠上一级', '到店体验券')
    expect(blockValues(m, '赠上一级')).toEqual(['到店体验券', ''])
    expect(blockValues(m, '赠购买人')).toEqual(['', ''])
    // A function rather than a value, so the icon is read again after the block is cleared.
    const icon = () => block(m, '赠上一级').find('.gift-editor__clear img').attributes('src')
    expect(icon()).toBe('/static/marketIMgs/buyfree/common_empty_icon.png')
    await block(m, '赠上一级').find('.gift-editor__clear').trigger('click')
    expect(blockValues(m, '赠上一级')).toEqual(['', ''])
    expect(icon()).toBe('/static/marketIMgs/buyfree/common_unempty_icon.png')
  })

  it('saves once per tap with "0" for empty counts, tells the list with "" and goes back', async () => {
    // The 300 ms delay keeps the first save under way while the second tap lands, which is what
    // puts the one-request rule to the test.
    const m = await filled((b) => b.addFault({ path: SAVE, delay: 300, times: 1 }))
    await pickCoupon(m, '赠购买人', '新客立减10元')
    // Input 0 of a block shows the coupon name, input 1 holds the count.
    await block(m, '赠购买人').findAll('input')[1].setValue('2')
    await button(m, '确定').trigger('click')
    await button(m, '确定').trigger('click')
    await vi.waitFor(() => expect(m.route()).toBe(LIST_PAGE), { timeout: 5000 })
    const bodies = sent(m, SAVE)
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ id: '', campaignType: 4, campaignName: '买足浴包有礼', player: 'ALL', closeDate: '2099-06-02 10:00:00' })
    // The typed count stays the text "2"; the untouched blocks have empty counts, which the save
    // checks turn into "0".
    expect(bodies[0].mktCampGift).toMatchObject({ buyCnt: 1, custCupName: '新客立减10元', custCupCnt: '2', refeCup: '', refeCupCnt: '0', pRefeCup: '', pRefeCupCnt: '0' })
    expect(m.events.filter((e) => e.name === 'updata').map((e) => e.args)).toEqual([['']])
  })
})

describe('an edited buy-and-get-free campaign', () => {
  it('shows what was stored, a referral count stored as 0 empty, and saves it back as "0" with its ids', async () => {
    const id = campaignId('买礼盒送推拿券')
    const m = await editor(id)
    expect(top(m).find('h1').text()).toBe('编辑赠送')
    expect((input(m, '参与人').element as HTMLInputElement).value).toBe('所有人')
    expect((input(m, '购买商品').element as HTMLInputElement).value).not.toBe('')
    expect(blockValues(m, '赠购买人')).toEqual(['推拿满128减28', '1'])
    // A stored referral count is kept only when above 0, so 0 loads as an empty field.
    expect(blockValues(m, '赠上一级')).toEqual(['', ''])
    await save(m)
    const [body] = sent(m, SAVE)
    expect(body).toMatchObject({ id: Number(id), campaignName: '买礼盒送推拿券' })
    // The buyer's count goes back as the stored number 1, while the referral count was emptied on
    // load and therefore returns as the text "0".
    expect(body.mktCampGift).toMatchObject({ id: expect.any(Number), refeCupCnt: '0', custCupCnt: 1 })
  })

  it.each<[string, Backend]>([
    ['failed', (b) => b.addFault({ path: DETAILS, returnCode: 0, returnMsg: '活动不存在' })],
    ['not yet arrived', (b) => b.addFault({ path: DETAILS, delay: 5000 })],
  ])('saves nothing while its load has %s', async (_, backend) => {
    const m = await editor(campaignId('买枸杞送新客券'), backend)
    await fill(m, '活动名称', '改名')
    await save(m)
    // The load state is checked before the fields, so the changed name makes no difference. Only
    // the last toast is compared, because a failed load may have shown one of its own.
    expect(toasts(m).at(-1)).toBe('活动信息加载失败，请返回重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
