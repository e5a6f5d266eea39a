/*
 * Mounts the share-title, member-condition, points, balance-gift, example and general settings
 * pages and checks their fields, messages, requests and the page they return to. The forms share a
 * pattern: stored values load first, input is checked on confirm, and a save that succeeds goes
 * back while a refused one stays. Loaded numbers that nobody touched go back as numbers, typed
 * ones as text. Some tests leave the settings request unanswered to see that a page does not save
 * or switch anything before its values are known.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { INCOMPLETE_TOKEN, REVIEW_TOKEN } from '@server/seed/shop'
import { buttons, expectSeen, fill, input, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const SET = 'pages/home-menu/shopmanger/set/'
const HUB = 'pages/home-menu/shopmanger/ShopMain'
const EXT = '/api/sysaccount/getBusExtSet'

/**
 * Signs in as another seeded shop: the token decides whose settings the backend answers with.
 */
const as = (token: string): MountOptions => ({ storage: { userInfo: { token, company: {} } } })
/**
 * Puts the hub under the page unless o names other pages, so that going back has a known target. o
 * is spread last, and its storage and backend reach the harness unchanged.
 */
function page(name: string, o: { query?: Record<string, string>; backend?: (b: DemoBackend) => void; under?: string[] } & MountOptions = {}) {
  return mountPage(SET + name, o.query ?? {}, { under: o.under ?? [HUB], ...o })
}
/**
 * Reads the input's live value, which holds loaded and typed text alike.
 */
const value = (m: Mounted, label: string) => (input(m, label).element as HTMLInputElement).value
/**
 * A hanging request gets no answer, which holds the page in its state before the settings arrive.
 */
const pending = (b: DemoBackend) => b.addFault({ path: EXT, hang: true })
const lastToast = (m: Mounted) => m.platform.ui.toasts.at(-1)

describe('share title page', () => {
  it('shows the loaded title and text with their counters and limits', async () => {
    const m = await page('ShareTitleVC')
    expect([value(m, '分享标题'), value(m, '分享内容')]).toEqual(['青榕养生馆（滨江店）', '来自 青榕养生馆（滨江店） 的分享'])
    // The title is 10 characters, each full-width bracket counting as one, and so exactly at its
    // limit. The text is 2 + 1 + 10 + 1 + 3 = 17, spaces included.
    expectSeen(m, '店铺分享标题', '10/10', '17/30', '分享范本')
    expect([input(m, '分享标题').attributes('maxlength'), input(m, '分享内容').attributes('maxlength')]).toEqual(['10', '30'])
    await fill(m, '分享标题', '一二三')
    expectSeen(m, '3/10')
  })

  it('from the hub: no "上一步"; a save goes back one page to the hub', async () => {
    const m = await page('ShareTitleVC')
    expect(buttons(m, '上一步')).toHaveLength(0)
    await fill(m, '分享标题', '青榕')
    await tap(m, '确定')
    // Both fields are sent even though only the title was changed, so the untouched text goes
    // along as loaded.
    expect(sent(m, '/api/sysaccount/updateBusWxSet')).toEqual([{ wxShareCap: '青榕', wxShareTxt: '来自 青榕养生馆（滨江店） 的分享' }])
    expect(m.route()).toBe(HUB)
    expect(toasts(m)).toEqual([])
  })

  it('in the set-up: "上一步" goes back to the profile without saving; "确定" goes back past it', async () => {
    // The set-up puts the profile page directly below this one and the home page below that. "上一步"
    // goes back one page to the profile; "确定" goes back two and lands on the home page.
    const under = ['pages/home/HomeVC', 'pages/home-menu/shopmanger/ShopEditVc']
    const m = await page('ShareTitleVC', { query: { urlType: '2' }, under })
    await tap(m, '上一步')
    expect(m.route()).toBe('pages/home-menu/shopmanger/ShopEditVc')
    expect(m.calls('/api/sysaccount/updateBusWxSet')).toHaveLength(0)

    // A second mount is needed because "上一步" has already left the first page.
    const n = await page('ShareTitleVC', { query: { urlType: '2' }, under })
    await tap(n, '确定')
    expect(n.route()).toBe('pages/home/HomeVC')
  })

  // The title is checked before the text: with both empty, only the title's message appears.
  it.each([
    ['', '欢迎', '请你输入一级标题！'],
    ['青榕', '', '请你输入二级标题！'],
    ['', '', '请你输入一级标题！'],
  ])('title "%s", text "%s": "%s" and nothing is sent', async (cap, txt, message) => {
    const m = await page('ShareTitleVC')
    await fill(m, '分享标题', cap)
    await fill(m, '分享内容', txt)
    await tap(m, '确定')
    expect(toasts(m)).toEqual([message])
    expect(m.calls('/api/sysaccount/updateBusWxSet')).toHaveLength(0)
  })

  it('blanks are a title and a text; a second tap while saving sends nothing more', async () => {
    // The unanswered save keeps the page in its saving state, so the second tap falls into it. The
    // spaces go out untrimmed, since only an empty text counts as missing.
    const m = await page('ShareTitleVC', { backend: (b) => b.addFault({ path: '/api/sysaccount/updateBusWxSet', hang: true }) })
    await fill(m, '分享标题', '  ')
    await fill(m, '分享内容', ' ')
    await tap(m, '确定')
    await tap(m, '确定')
    expect(sent(m, '/api/sysaccount/updateBusWxSet')).toEqual([{ wxShareCap: '  ', wxShareTxt: ' ' }])
  })
})

describe('member condition page', () => {
  const amount = (m: Mounted) => input(m, '请输入金额')

  // The 0 shown here is a starting value and not the shop's amount, so it is refused, while a
  // stored or typed 0 in the cases below is saved. The page has to tell these apart; a plain test
  // for zero would mix them up.
  it('before the settings arrive the amount is 0 and asks for an amount', async () => {
    const m = await page('SetConditionVC', { backend: pending })
    await tap(m, '确认')
    expect(toasts(m)).toEqual(['请你输入消费金额'])
    expect(m.calls('/api/sysaccount/updateBusMemberSet')).toHaveLength(0)
  })

  // The type matters as well as the value: an untouched amount goes back as the number 199 or 0, a
  // typed one as text such as "88.5". An undefined typed value means that the field is left alone.
  it.each([
    ['the loaded amount, untouched', undefined, {}, 199],
    ['a typed 0', '0', {}, '0'],
    ['a typed amount', '88.5', {}, '88.5'],
    ['a stored 0 (the review shop), untouched', undefined, as(REVIEW_TOKEN), 0],
  ])('%s is saved as %j', async (_c, typed, o, saved) => {
    const m = await page('SetConditionVC', o)
    if (typed !== undefined) {
      await amount(m).setValue(typed)
      await m.flush()
    }
    await tap(m, '确认')
    expect(sent(m, '/api/sysaccount/updateBusMemberSet')).toEqual([{ bcMemberAmt: saved }])
    expect(m.route()).toBe(HUB)
  })

  it('takes at most 6 characters; an amount with three decimals is refused', async () => {
    const m = await page('SetConditionVC')
    await amount(m).setValue('1234567')
    await m.flush()
    expect((amount(m).element as HTMLInputElement).value).toBe('123456')
    // "1.234" is five characters and fits the limit of six, so it is the check on decimals that
    // refuses it.
    await amount(m).setValue('1.234')
    await m.flush()
    await tap(m, '确认')
    expect(toasts(m)).toEqual(['消费金额最多保留两位小数'])
  })
})

describe('points page', () => {
  it('ratios start empty: a confirm before the settings arrive asks, at the top, and sends nothing', async () => {
    const m = await page('IntegralSetVC', { backend: pending })
    await tap(m, '确定')
    expect(lastToast(m)).toMatchObject({ title: '请你输入积分比例', icon: 'none', position: 'top' })
    expect(m.calls('/api/sysaccount/saveAccountPoint')).toHaveLength(0)
  })

  // The use ratio is checked first, so an empty use with a give of 101 asks for the use ratio
  // only. "1e2" equals 100 as a number and would be in range, yet it is refused: the written form
  // counts and not just the value.
  it.each([
    ['101', '5', '请输入0-100的积分比例'],
    ['10', '101', '请输入0-100的赠送比例'],
    ['', '101', '请你输入积分比例'],
    ['10', '', '请你输入赠送比例'],
    ['-1', '5', '请输入0-100的积分比例'],
    ['1e2', '5', '请输入0-100的积分比例'],
  ])('use %j, give %j: "%s" and nothing is sent', async (use, give, message) => {
    const m = await page('IntegralSetVC')
    await fill(m, '积分使用比例', use)
    await fill(m, '积分赠送比例', give)
    await tap(m, '确定')
    expect(lastToast(m)).toMatchObject({ title: message, position: 'top' })
    expect(m.calls('/api/sysaccount/saveAccountPoint')).toHaveLength(0)
  })

  // Both ends of the range are allowed, 0 and 100, and so are decimals.
  it.each([
    ['0', '100'],
    ['12.5', '0.5'],
  ])('use %j and give %j are sent as typed', async (use, give) => {
    const m = await page('IntegralSetVC')
    await fill(m, '积分使用比例', use)
    await fill(m, '积分赠送比例', give)
    await tap(m, '确定')
    expect(sent(m, '/api/sysaccount/saveAccountPoint')).toEqual([{ pntPointUseScale: use, pntPointGetScale: give }])
    expect(m.route()).toBe(HUB)
  })

  it('untouched ratios go back as loaded', async () => {
    const m = await page('IntegralSetVC')
    expect([value(m, '积分使用比例'), value(m, '积分赠送比例')]).toEqual(['10', '5'])
    expectSeen(m, '积分设置：按消费金额计算', '(积分比例数值为0-100)', '备注：积分使用和赠送优先取商品里的配置')
    await tap(m, '确定')
    // The fields show the text "10" and "5", but untouched ratios are sent as the numbers that
    // were loaded.
    expect(sent(m, '/api/sysaccount/saveAccountPoint')).toEqual([{ pntPointUseScale: 10, pntPointGetScale: 5 }])
  })
})

describe('balance gift page', () => {
  // The first case types nothing and confirms while the settings are still out, so the ratio is
  // empty and the page asks for it; the second has loaded settings and fails on the range.
  it.each([
    ['before the settings arrive', pending, undefined, '请你输入余额赠送比例'],
    ['101', undefined, '101', '请输入0-100的余额赠送比例'],
  ])('%s: "%s" at the top, nothing sent', async (_c, backend, typed, message) => {
    const m = await page('BalanceSetVC', { backend })
    if (typed) await fill(m, '余额赠送比例', typed)
    await tap(m, '确定')
    expect(lastToast(m)).toMatchObject({ title: message, position: 'top' })
    expect(m.calls('/api/sysaccount/setGiveBalance')).toHaveLength(0)
  })

  it('the loaded ratio is saved and the page goes back; a refused save stays', async () => {
    const m = await page('BalanceSetVC', { backend: (b) => b.addFault({ path: '/api/sysaccount/setGiveBalance', returnCode: 0, returnMsg: '保存失败', times: 1 }) })
    expectSeen(m, '余额赠送设置:按消费金额计算', '备注：赠送优先取商品里的配置')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['保存失败'])
    expect(m.route()).toBe(SET + 'BalanceSetVC')
    await tap(m, '确定')
    // The refusal happens once, so the same ratio goes out twice: the page keeps its value after
    // the first answer and returns to the hub only after the second.
    expect(sent(m, '/api/sysaccount/setGiveBalance')).toEqual([{ giveBalanceScale: 3 }, { giveBalanceScale: 3 }])
    expect(m.route()).toBe(HUB)
  })
})

describe('example page', () => {
  it('shows the example picture', async () => {
    const m = await page('ExamplesVC')
    expect(top(m).find('img').attributes('src')).toBe('/static/shopmanger_set/extension_example.png')
  })
})

describe('general settings list', () => {
  // Finds a row by the start of its text, because the button's text goes on with the status after
  // the label.
  const sub = (m: Mounted, row: string) => top(m).findAll('button.setting-row').find((b) => b.text().startsWith(row))!.find('.setting-row__sub').text()
  const subs = (m: Mounted) => ['分享设置', '成为会员条件设置', '标签设置', '积分使用设置', '发货公司设置', '推荐商家设置'].map((r) => sub(m, r))

  // The review shop's member amount of 0 still reads as set, so the status cannot rest on the
  // amount being non-zero. The last three rows read the same for all three shops, even the
  // incomplete one.
  it.each([
    ['the demo shop', {}, ['已设置', '已设置', '已设置']],
    ['the review shop (member amount 0)', as(REVIEW_TOKEN), ['已设置', '已设置', '已设置']],
    ['the incomplete shop', as(INCOMPLETE_TOKEN), ['暂未设置', '暂未设置', '暂未设置']],
  ])('%s: share, member and label statuses %j; the others fixed', async (_c, o, three) => {
    const m = await page('CurrencySet', o)
    expect(subs(m)).toEqual([...three, '已设置', '去设置', '去设置'])
  })

  it('statuses read "暂未设置" and the switch is on and inert until the settings arrive', async () => {
    const m = await page('CurrencySet', { backend: pending })
    expect(subs(m).slice(0, 3)).toEqual(['暂未设置', '暂未设置', '暂未设置'])
    // The switch stands on before the shop's own setting is known, so a tap now would send a
    // position based on a guess; the test expects no request.
    const sw = top(m).find('[role="switch"]')
    expect(sw.attributes('aria-checked')).toBe('true')
    await sw.trigger('click')
    await m.flush()
    expect(m.calls('/api/sysaccount/setAccountPushVoice')).toHaveLength(0)
  })

  it('the switch sends its position; a refused change puts it back', async () => {
    const m = await page('CurrencySet', { backend: (b) => b.addFault({ path: '/api/sysaccount/setAccountPushVoice', returnCode: 0, returnMsg: '设置失败', times: 1 }) })
    const sw = () => top(m).find('[role="switch"]')
    await sw().trigger('click')
    await m.flush()
    expect(sw().attributes('aria-checked')).toBe('true')
    await sw().trigger('click')
    await m.flush()
    // The switch starts on, so the first tap sends "0"; the refusal puts it back to on, and the
    // second tap sends "0" again and is accepted. Had the switch stayed off after the refusal, the
    // second request would have carried the opposite position.
    expect(sent(m, '/api/sysaccount/setAccountPushVoice')).toEqual([{ pushVoice: '0' }, { pushVoice: '0' }])
    expect(sw().attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['分享设置', 'ShareTitleVC'],
    ['成为会员条件设置', 'SetConditionVC'],
    ['标签设置', 'LableSetVC'],
    ['积分使用设置', 'IntegralSetVC'],
    ['发货公司设置', 'DeliveryManageSetVC'],
    ['推荐商家设置', 'StoreSetVC'],
  ])('"%s" opens %s', async (row, route) => {
    const m = await page('CurrencySet')
    await top(m).findAll('button.setting-row').find((b) => b.text().startsWith(row))!.trigger('click')
    await m.flush()
    expect(m.route()).toBe(SET + route)
  })
})
