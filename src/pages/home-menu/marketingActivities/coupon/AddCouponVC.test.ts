/*
 * Drives the coupon editor page against the mock backend, filling the form through its own inputs,
 * sheets and pickers, then checks the request bodies, toasts and route. The helpers stand for what
 * a user does: open a row, choose from a sheet, confirm a time, pick member levels, press the
 * title bar's button. They share the mounted app and must run one after another, because each
 * waits for the page to come to rest before returning. The new-coupon tests check typed values,
 * defaults and refusals; the edit tests check that loaded values survive a save unless the user
 * changes them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { expectSeen, fill, input, sent, toasts, top } from '../../../../../tests/pageTest'
import { fixtures } from '@server/fixtures'
import { seedMarketing } from '@server/seed/marketing'
import DateTimePicker from '@/components/DateTimePicker.vue'

const LIST = 'pages/home-menu/marketingActivities/coupon/CouponListVc'
const EDITOR = 'pages/home-menu/marketingActivities/coupon/AddCouponVC'
const LEVELS = 'pages/home-menu/marketingActivities/seckill/MemberLevel'
const SAVE = '/api/mktcoupon/saveMktCoupon'
const BY_ID = '/api/mktcoupon/queryMktCouponByid'

/**
 * An empty id opens a new coupon, any other id an edit. The list is put under the editor so that a
 * successful save has a page to go back to, and `backend` changes the data or adds faults.
 */
async function editor(id = '', backend?: MountOptions['backend']) {
  return mountPage(EDITOR, { id }, { under: [LIST], backend })
}

/** A seeded coupon's id (the seed numbers them the same way every time). */
const couponId = (name: string) => seedMarketing().coupons.find((c) => c.labelName === name)!.id

/** The title bar's "确定". */
async function save(m: Mounted) {
  await top(m).find('.confirm-bar__sure').trigger('click')
  await m.flush()
}

/** Taps a row that opens a picker (the row's input cannot be typed into). */
async function row(m: Mounted, label: string) {
  // The click goes to the input's parent, because the tap handling being tested belongs to the
  // row. `dispatchEvent` is synchronous, so the page's reaction is only complete after the flush
  // below.
  await input(m, label).element.parentElement!.dispatchEvent(new Event('click'))
  await m.flush()
}

async function sheetEntry(m: Mounted, text: string) {
  // Compares the whole text, so an entry that merely contains the wanted words is not tapped.
  const entry = m.wrapper.findAll('.van-action-sheet__item').find((b) => b.text() === text)!
  await entry.trigger('click')
  // Lets one timer turn pass before flushing, so work the sheet puts off with a zero timeout has
  // run too.
  await new Promise((r) => setTimeout(r, 0))
  await m.flush()
}

/** The date-time picker's "确定" with the given moment. */
async function pickTime(m: Mounted, label: '开始时间' | '结束时间', text: string) {
  await row(m, label)
  // Emits the picker's own event instead of turning its wheels. The last picker in the tree is
  // used, and the parts beside the text are empty, so the moment has to come from the text.
  m.wrapper.findAllComponents(DateTimePicker).at(-1)!.vm.$emit('confirm', text, { date: [], time: [] })
  await m.flush()
}

/** Picks levels in the member-level picker by name, in this order, and confirms. */
async function pickLevels(m: Mounted, rule: '领取条件' | '使用条件', names: string[]) {
  // The answer must be queued before the tap, since the tap opens the sheet. Entry 1 leads to the
  // level picker; entry 0 chooses everybody.
  m.platform.ui.answerSheet(1)
  await row(m, rule)
  expect(m.route()).toBe(LEVELS)
  // Looks for the name inside the row's text, which also carries the level number, as in
  // "普通会员等级1". Tapping one by one keeps the order given in `names`.
  for (const n of names) await top(m).findAll('[role="checkbox"]').find((r) => r.text().includes(n))!.trigger('click')
  await top(m).find('.action-button__btn').trigger('click')
  await m.flush()
  expect(m.route()).toBe(EDITOR)
}

describe('a new coupon', () => {
  it('a discount coupon for picked levels sends the typed values, the levels in tap order and the scene as a text', async () => {
    const m = await editor('', (b) => fixtures['member-types-apart'](b.db, {}))
    expectSeen(m, '新建优惠券')
    await row(m, '优惠类别')
    await sheetEntry(m, '折扣券')
    expect(input(m, '折扣').attributes('placeholder')).toBe('请输入折扣(1-100)')
    await fill(m, '消费金额', '30')
    await fill(m, '折扣', '85')
    await fill(m, '发放数量', '200')
    await fill(m, '优惠名称', '钻石铂金85折')
    await pickTime(m, '结束时间', '2099-06-30 22:00:00')
    await pickLevels(m, '领取条件', ['铂金会员', '钻石会员'])
    // The names stand in tap order, and the ids sent below, "3,5", follow the same order.
    expect(input(m, '领取条件').element).toHaveProperty('value', '铂金会员,钻石会员')
    await row(m, '使用场景')
    await sheetEntry(m, '线上')
    await save(m)
    const [body] = sent(m, SAVE)
    // Typed values go out as the strings that were typed, while untouched defaults such as
    // `timeType` stay numbers. The discount lands in `discountAmount` and leaves `safetyAmount`
    // empty.
    expect(body).toMatchObject({
      id: '',
      labelName: '钻石铂金85折',
      couponType: 2,
      usedAmount: '30',
      discountAmount: '85',
      safetyAmount: '',
      publishCnt: '200',
      closeDt: '2099-06-30 22:00:00',
      grantCust: '3,5',
      usedCustlv: 'ALL',
      limitedCnt: '1',
      timeType: 1,
      useScene: '1',
      pubType: 1,
    })
    // `toMatchObject` ignores extra keys, so the absence of `usedCnt` needs its own check.
    expect(body).not.toHaveProperty('usedCnt')
    // Exactly one event with one empty argument is expected; the list reloads on it.
    expect(m.events.filter((e) => e.name === 'refreshList').map((e) => e.args)).toEqual([['']])
    expect(m.route()).toBe(LIST)
  })

  it('"所有人" after picked levels sends "ALL" again', async () => {
    const m = await editor()
    await pickLevels(m, '使用条件', ['银卡会员'])
    // Changes the queued answer, so the same row now chooses everybody without visiting the level
    // picker.
    m.platform.ui.answerSheet(0)
    await row(m, '使用条件')
    expect(input(m, '使用条件').element).toHaveProperty('value', '所有人')
    await fill(m, '消费金额', '0')
    await fill(m, '减免金额', '5')
    await fill(m, '发放数量', '10')
    await fill(m, '优惠名称', '到店立减')
    await pickTime(m, '结束时间', '2099-01-01 00:00:00')
    await save(m)
    // With no scene chosen the default goes out as the number 0, while a chosen scene goes out as
    // text, "1" in the test above.
    expect(sent(m, SAVE)[0]).toMatchObject({ usedCustlv: 'ALL', grantCust: 'ALL', couponType: 1, safetyAmount: '5', discountAmount: '', useScene: 0 })
  })

  it('refuses an end that is not after the start and keeps the end empty', async () => {
    const m = await editor()
    const start = (input(m, '开始时间').element as HTMLInputElement).value
    // Uses the start itself as the end, which is the edge of the rule: equal moments are refused
    // too.
    await pickTime(m, '结束时间', start)
    expect(toasts(m)).toEqual(['开始时间不能大于等于结束时间'])
    expect(input(m, '结束时间').element).toHaveProperty('value', '')
    // Nothing else is filled in, so the save stops at the minimum spend, the first field checked.
    await save(m)
    expect(toasts(m).at(-1)).toBe('消费金额不能为空')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('sends one save for a double tap on "确定"', async () => {
    // The delay keeps the first save unanswered while the second tap arrives.
    const m = await editor('', (b) => b.addFault({ path: SAVE, delay: 200 }))
    await fill(m, '消费金额', '0')
    await fill(m, '减免金额', '5')
    await fill(m, '发放数量', '10')
    await fill(m, '优惠名称', '到店立减')
    await pickTime(m, '结束时间', '2099-01-01 00:00:00')
    const sure = top(m).findAll('button').find((b) => b.text() === '确定')!
    await sure.trigger('click')
    await sure.trigger('click')
    // 300 ms outlasts the 200 ms delay, so a second request would have been recorded by now.
    await new Promise((r) => setTimeout(r, 300))
    await m.flush()
    expect(m.calls(SAVE)).toHaveLength(1)
  })
})

describe('an edited coupon', () => {
  it('sends its id and every untouched field as loaded', async () => {
    const id = couponId('金卡满300减50')
    const n = await editor(String(id))
    expectSeen(n, '编辑优惠券')
    // The id travels through the route, so the query carries it as text; the save below sends the
    // number from the loaded record.
    expect(sent(n, BY_ID)).toEqual([{ couponId: String(id) }])
    expect(input(n, '领取条件').element).toHaveProperty('value', '金卡养生尊享会员')
    await save(n)
    const stored = n.backend.db.marketing.coupons.find((c) => c.id === id)!
    // Compares the full list of bodies, which shows that one save went out, that loaded amounts
    // are still numbers and that no count of uses is sent.
    expect(sent(n, SAVE)).toEqual([
      {
        id,
        labelName: '金卡满300减50',
        couponType: 1,
        usedAmount: 300,
        discountAmount: '',
        safetyAmount: 50,
        publishCnt: 100,
        startDt: stored.startDt,
        closeDt: stored.closeDt,
        grantCust: '3',
        usedCustlv: '3',
        limitedCnt: 1,
        timeType: 1,
        useScene: 0,
        pubType: 1,
      },
    ])
  })

  it('a stored per-person limit of 0 shows and saves "1"', async () => {
    const n = await editor(String(couponId('老客回馈券')))
    expect(input(n, '每人限领').element).toHaveProperty('value', '1')
    await save(n)
    // The replaced limit is the text "1", whereas a loaded limit of 1 stays a number.
    expect(sent(n, SAVE)[0]).toMatchObject({ limitedCnt: '1' })
  })

  it('hands the shown level names to the picker whole, "&", "=", "#" and "%" included', async () => {
    // These characters have a meaning in a query string, so a name put into an address without
    // encoding would be cut or misread.
    const odd = 'A&B=1#2%'
    const n = await editor(String(couponId('银卡金卡95折')), (b) => {
      b.db.shop.memberTypes.qr001 = [
        { id: 1, memberName: '普通会员', memberLev: 1 },
        { id: 2, memberName: odd, memberLev: 2 },
      ]
    })
    expect(input(n, '使用条件').element).toHaveProperty('value', odd)
    n.platform.ui.answerSheet(1)
    await row(n, '使用条件')
    // Each row's text is the name and its level number run together, so the second row must read
    // `odd` followed by "等级2".
    const ticked = top(n).findAll('[role="checkbox"]').map((r) => [r.text(), r.attributes('aria-checked')])
    expect(ticked).toEqual([
      ['普通会员等级1', 'false'],
      [`${odd}等级2`, 'true'],
    ])
  })

  // One load is answered with a refusal; the other is delayed by five seconds, so it is still open
  // when the button is pressed.
  it.each([
    ['a failed load', { path: BY_ID, returnCode: 0, returnMsg: '优惠券不存在或已删除' }],
    ['a load still on its way', { path: BY_ID, delay: 5000 }],
  ])('after %s "确定" says so and sends nothing', async (_, fault) => {
    // A non-empty id is enough to make this an edit. The minimum spend is filled in, yet the load
    // state decides the message.
    const m = await editor('5003', (b) => b.addFault(fault))
    await fill(m, '消费金额', '0')
    await save(m)
    expect(toasts(m).at(-1)).toBe('优惠券信息加载失败，请返回重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
