/*
 * Drives the add and edit pages of flash sales and group buys as a user would, from filling the
 * form to the body of the save request. The helpers work the rows, pickers and upload, and
 * filled() combines them into a form that passes every check, so that a test spoils or changes
 * just the field it is about. Each test then looks at what was sent, the last toast, the
 * refreshList event and the route. Refused forms must leave the save path uncalled.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { fill, input, sent, toasts, top } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { seedMarketing } from '@server/seed/marketing'
import DateTimePicker from '@/components/DateTimePicker.vue'

const AREA = 'pages/home-menu/marketingActivities'
const SAVE = '/api/mktcampaign/saveMktFlashSale'
const DETAILS = '/api/mktcampaign/queryMktFlashSaleById'

type Backend = NonNullable<MountOptions['backend']>

/**
 * The matching list page is put under the editor, so that a successful save has a page to return
 * to and the route can be checked afterwards.
 */
async function editor(page: 'seckill/AddSeckill' | 'seckill/EidtSeckill' | 'group/AddGroup' | 'group/EidtGroup', query: Record<string, string> = {}, backend?: Backend) {
  const list = page.startsWith('seckill') ? `${AREA}/seckill/SeckillIndex` : `${AREA}/group/GroupIndex`
  return mountPage(`${AREA}/${page}`, query, { under: [list], backend })
}

/**
 * Looks the id up by name in a freshly built seed, so it relies on the seed giving the same ids as
 * the mounted backend. An unknown name throws here.
 */
const campaignId = (name: string) => seedMarketing().campaigns.find((c) => c.campaignName === name)!.id

async function row(m: Mounted, label: string) {
  // An Event made this way does not bubble, so it reaches a handler on the input's direct parent
  // but none further up. Wrapping the input in another element would break this helper.
  input(m, label).element.parentElement!.dispatchEvent(new Event('click'))
  await m.flush()
}

async function submit(m: Mounted) {
  await top(m).find('.action-button__btn').trigger('click')
  await m.flush()
}

/** Picks a goods in the single goods picker. */
async function pickGoods(m: Mounted, title: string) {
  await row(m, '适用商品')
  expect(m.route()).toBe('pages/select-goods/Index')
  await top(m).findAll('.goods-card').find((c) => c.text().includes(title))!.find('.goods-card__title').trigger('click')
  await m.flush()
}

async function pickTime(m: Mounted, label: '开始时间' | '结束时间', text: string) {
  await row(m, label)
  // Emits the picker's confirm directly instead of turning its wheels. The last picker instance is
  // taken, as the row just tapped is expected to have opened it.
  m.wrapper.findAllComponents(DateTimePicker).at(-1)!.vm.$emit('confirm', text, { date: [], time: [] })
  await m.flush()
}

async function pickLevels(m: Mounted, names: string[]) {
  // The sheet's answer has to be set before the tap, because the tap is what opens the sheet.
  m.platform.ui.answerSheet(1)
  await row(m, '适用对象')
  expect(m.route()).toBe(`${AREA}/seckill/MemberLevel`)
  for (const n of names) await top(m).findAll('[role="checkbox"]').find((r) => r.text().includes(n))!.trigger('click')
  await top(m).find('.action-button__btn').trigger('click')
  await m.flush()
}

async function uploadPicture(m: Mounted) {
  // The file is queued first, since tapping the frame asks for it straight away.
  m.platform.media.choose(pngFile(90))
  await top(m).find('.picture-row__frame').trigger('click')
  await m.flush()
}

/** A new campaign filled so that every check passes: 艾草足浴包 (49 yuan, stock 75), 20 pieces at 85%. */
async function filled(page: 'seckill/AddSeckill' | 'group/AddGroup', backend?: Backend) {
  const m = await editor(page, {}, backend)
  await fill(m, page === 'group/AddGroup' ? '团购名称' : '秒杀名称', '足浴包限时抢')
  await uploadPicture(m)
  await pickGoods(m, '艾草足浴包 30包')
  await fill(m, '发放数量', '20')
  await fill(m, page === 'group/AddGroup' ? '团购折扣' : '秒杀折扣', '85')
  // Dates far in the future keep the form valid whenever the tests run.
  await pickTime(m, '开始时间', '2099-06-01 10:00:00')
  await pickTime(m, '结束时间', '2099-06-02 10:00:00')
  return m
}

describe('a new flash sale', () => {
  it('sends the goods, the worked-out price as a number, the picked levels and no id', async () => {
    const m = await filled('seckill/AddSeckill')
    await pickLevels(m, ['银卡会员', '金卡养生尊享会员'])
    expect(input(m, '适用对象').element).toHaveProperty('value', '银卡会员,金卡养生尊享会员')
    await submit(m)
    const [body] = sent(m, SAVE)
    // Without an id the save creates a campaign; the edit tests below expect the loaded id
    // instead.
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ campaignType: 1, campaignName: '足浴包限时抢', priceType: 1, discount: '85', player: '2,3', joinCnt: 1, startDate: '2099-06-01 10:00:00', closeDate: '2099-06-02 10:00:00' })
    expect(String(body.imageAddr)).toMatch(/^\/files\//)
    // 49 x 85 / 100 = 41.65, sent as a number, while the typed quantity and discount stay strings.
    // The line's own ids are sent empty, not left out.
    expect(body.mktCampProduct).toMatchObject({ pdcId: 10011, pdcName: '艾草足浴包 30包', origPrice: 49, pdcCnt: '20', promotionPrice: 41.65, id: '', campaignId: '' })
    expect(body.mktCampProduct).not.toHaveProperty('cover_image')
    expect(toasts(m).at(-1)).toBe('活动添加成功！')
    // Here the event carries a plain string, whereas a new group buy sends an object; the list has
    // to cope with both.
    expect(m.events.filter((e) => e.name === 'refreshList').map((e) => e.args)).toEqual([['刷新列表活动']])
    expect(m.route()).toBe(`${AREA}/seckill/SeckillIndex`)
  })

  it('a fixed price of 0 goes as typed with priceType 2; one of three places is refused', async () => {
    const m = await filled('seckill/AddSeckill')
    await top(m).findAll('[role="radio"]').find((r) => r.text() === '价格')!.trigger('click')
    // 9.999 has three decimals, so the price check refuses it before anything is sent.
    await fill(m, '秒杀价格', '9.999')
    await submit(m)
    expect(toasts(m).at(-1)).toBe('请输入正确的秒杀价格')
    expect(m.calls(SAVE)).toHaveLength(0)
    await fill(m, '秒杀价格', '0')
    await submit(m)
    // Zero must not be taken for an empty price. The discount typed earlier still goes along,
    // although priceType 2 makes the fixed price count.
    expect(sent(m, SAVE)[0]).toMatchObject({ priceType: 2, discount: '85', mktCampProduct: { promotionPrice: '0' } })
  })

  it('refuses a quantity above the picked goods’ stock once every earlier check passes', async () => {
    const m = await filled('seckill/AddSeckill')
    // One more than the stock of 75. The participation count is emptied as well, to show that its
    // message comes first and the stock is checked after it.
    await fill(m, '发放数量', '76')
    await fill(m, '每人参与次数', '')
    await submit(m)
    expect(toasts(m).at(-1)).toBe('请填写每人参与次数')
    await fill(m, '每人参与次数', '2')
    await submit(m)
    expect(toasts(m).at(-1)).toBe('发放数量不能超过商品库存数，请你修改商品“发放数量”')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('sends one save for a double tap on "确定"', async () => {
    // The delay keeps the first save open while the second tap lands; the 300 ms wait below
    // outlasts it, so a second request would have been seen.
    const m = await filled('seckill/AddSeckill', (b) => b.addFault({ path: SAVE, delay: 200 }))
    const sure = top(m).find('.action-button__btn')
    await sure.trigger('click')
    await sure.trigger('click')
    await new Promise((r) => setTimeout(r, 300))
    await m.flush()
    expect(m.calls(SAVE)).toHaveLength(1)
  })

  it('a failed save keeps the page and its input', async () => {
    // A returnCode of 0 is a refusal by the backend; its message is expected as the toast.
    const m = await filled('seckill/AddSeckill', (b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '活动时间与其他秒杀重叠' }))
    await submit(m)
    expect(toasts(m).at(-1)).toBe('活动时间与其他秒杀重叠')
    expect(m.route()).toBe(`${AREA}/seckill/AddSeckill`)
    expect(input(m, '秒杀名称').element).toHaveProperty('value', '足浴包限时抢')
    expect(m.events.some((e) => e.name === 'refreshList')).toBe(false)
  })
})

describe('a new group buy', () => {
  it('sends the goods picture a second time as the cover and tells the list with {msg}', async () => {
    const m = await filled('group/AddGroup')
    await fill(m, '成团人数', '3')
    await submit(m)
    const [body] = sent(m, SAVE)
    expect(body).toMatchObject({ campaignType: 2, groupCnt: '3', campLen: '24', priceType: 1 })
    const line = body.mktCampProduct as Record<string, unknown>
    // Compared with the picture in the same body, so the test does not depend on the goods' actual
    // file name.
    expect(line.cover_image).toBe(line.pdcImage)
    expect(m.events.filter((e) => e.name === 'refreshList').map((e) => e.args)).toEqual([[{ msg: '页面更新' }]])
  })

  // Each case spoils one field of a valid form. 1 and 2.5 get different messages: the first is too
  // small, the second is big enough but not whole.
  it.each<[string, string, string]>([
    ['拼团时长', '', '请填写拼团时长（小时）'],
    ['成团人数', '1', '成团人数需2人及以上'],
    ['成团人数', '2.5', '成团人数需大于1的整数'],
  ])('%s of %j is refused with %s', async (label, value, message) => {
    const m = await filled('group/AddGroup')
    await fill(m, label, value)
    await submit(m)
    expect(toasts(m).at(-1)).toBe(message)
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})

describe('an edited campaign', () => {
  it('a changed group size goes out with the loaded campaign and product-line ids; the stock is not checked', async () => {
    const id = campaignId('推拿五人团')
    const m = await editor('group/EidtGroup', { id: String(id) })
    expect(sent(m, DETAILS)).toEqual([{ campaignId: String(id) }])
    expect(input(m, '团购名称').element).toHaveProperty('value', '推拿五人团')
    expect(input(m, '团购价格').element).toHaveProperty('value', '88')
    await fill(m, '成团人数', '4')
    // Far more than any picked goods' stock would allow on the add page; the edit page has to let
    // it through.
    await fill(m, '发放数量', '100000')
    await submit(m)
    const [body] = sent(m, SAVE)
    expect(body).toMatchObject({ id, campaignType: 2, groupCnt: '4', priceType: 2, campLen: '48' })
    const line = body.mktCampProduct as Record<string, unknown>
    // The price was not touched, so it goes back as the loaded number 88, while the retyped
    // quantity goes out as a string.
    expect([line.campaignId, typeof line.id, line.promotionPrice, line.pdcCnt]).toEqual([id, 'number', 88, '100000'])
    expect(m.events.filter((e) => e.name === 'refreshList').map((e) => e.args)).toEqual([['刷新列表活动']])
  })

  it('a flash sale in discount mode is priced from its stored goods price', async () => {
    const id = campaignId('菊花茶限时秒杀')
    const m = await editor('seckill/EidtSeckill', { id: String(id) })
    expect(input(m, '秒杀折扣').element).toHaveProperty('value', '85')
    expect(input(m, '适用对象').element).toHaveProperty('value', '所有人')
    await submit(m)
    // No goods is picked here, so the price is worked out from the stored 9.9: 9.9 x 0.85 = 8.415,
    // rounded to 8.42.
    expect(sent(m, SAVE)[0]).toMatchObject({ id, priceType: 1, mktCampProduct: { origPrice: 9.9, promotionPrice: 8.42 } })
  })

  it.each([
    ['a failed load', { path: DETAILS, returnCode: 0, returnMsg: '活动不存在或已删除' }],
    ['a load still on its way', { path: DETAILS, delay: 5000 }],
  ])('after %s "确定" says so and sends nothing', async (_, fault) => {
    const m = await editor('seckill/EidtSeckill', { id: String(campaignId('菊花茶限时秒杀')) }, (b) => b.addFault(fault))
    // Typing a name shows that filled input is not enough: without the loaded campaign a save
    // would lack its ids.
    await fill(m, '秒杀名称', '新名字')
    await submit(m)
    expect(toasts(m).at(-1)).toBe('活动信息加载失败，请返回重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
