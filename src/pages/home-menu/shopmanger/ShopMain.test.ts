/*
 * Checks the shop hub: the header and set-up hints, the voice switch, and the pages its rows open.
 * The hub reads the account and the settings separately; each test shapes the demo database or
 * adds a fault before mounting, then reads hints, switch, toasts and route. Two kinds of value get
 * special care: numbers that may also arrive as text, and answers that fail or have not come yet.
 * Decoration depends on the loaded account, the switch on the loaded settings.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import type { DemoBackend } from '@server/app'
import { $emit } from '@/frame'
import { expectSeen, seen, sent, tap, toasts, top } from '../../../../tests/pageTest'

const HUB = 'pages/home-menu/shopmanger/ShopMain'
const VOICE = '/api/sysaccount/setAccountPushVoice'

const hub = (backend?: (b: DemoBackend) => void) => mountPage(HUB, {}, { backend })
const voiceSwitch = (m: Mounted) => top(m).find('[role="switch"]')
/**
 * The attribute is text, so it is compared with 'true'; the text 'false' would count as true by
 * itself.
 */
const isOn = (m: Mounted) => voiceSwitch(m).attributes('aria-checked') === 'true'
async function flip(m: Mounted) {
  await voiceSwitch(m).trigger('click')
  await m.flush()
}
/** The hint shown at the right of a row. */
const hint = (m: Mounted, row: string) => top(m).findAll('button.setting-row').find((b) => b.text().startsWith(row))!.find('.setting-row__sub').text()

describe('shop hub: header and hints', () => {
  it('shows the account and both hints of a fully set shop', async () => {
    const m = await hub()
    expectSeen(m, '青榕养生馆', '商家账号：13800138000', '店铺装修', '语音提醒', '(订单推送、收款)')
    // The hints come in the order asked for, so the first two are the set ones and the last two
    // still read "去设置".
    expect([hint(m, '分享设置'), hint(m, '成为会员条件设置'), hint(m, '积分设置'), hint(m, '推荐商家管理')]).toEqual(['已设置', '已设置', '去设置', '去设置'])
  })

  // The share hint needs both title and text. The member hint asks whether an amount is present,
  // not whether it is above zero: the number 0 counts as set, while an empty text or a missing
  // value does not.
  it.each([
    ['a title without a text', { wxShareCap: '青榕', wxShareTxt: '' }, { bcMemberAmt: 199 }, ['去设置', '已设置']],
    ['a text without a title', { wxShareCap: '', wxShareTxt: '欢迎' }, { bcMemberAmt: '' }, ['去设置', '去设置']],
    ['a member amount of the number 0', { wxShareCap: '青榕', wxShareTxt: '欢迎' }, { bcMemberAmt: 0 }, ['已设置', '已设置']],
    ['no member amount at all', { wxShareCap: '青榕', wxShareTxt: '欢迎' }, { bcMemberAmt: undefined }, ['已设置', '去设置']],
  ])('%s: share and member hints %j', async (_c, share, ext, hints) => {
    const m = await hub((b) => {
      // Object.assign replaces only the named fields, so the rest of the demo shop stays as it is.
      Object.assign(b.db.shop.share.qr001, share)
      Object.assign(b.db.shopSettings.ext.qr001, ext)
    })
    expect([hint(m, '分享设置'), hint(m, '成为会员条件设置')]).toEqual(hints)
  })

  it('a failed settings load leaves both hints "去设置" and the switch on', async () => {
    const m = await hub((b) => b.addFault({ path: '/api/sysaccount/getBusExtSet', returnCode: 0, returnMsg: '系统繁忙' }))
    // Only the settings request fails here, yet the share hint falls back too, although the same
    // shop shows "已设置" in the first test.
    expect([hint(m, '分享设置'), hint(m, '成为会员条件设置')]).toEqual(['去设置', '去设置'])
    expect(isOn(m)).toBe(true)
    expect(toasts(m)).toContain('系统繁忙')
  })

  it('reads the account again on "querySys" and shows the new name at once', async () => {
    const m = await hub()
    // Changed after the hub has loaded, so the new name can only appear through a second read.
    m.backend.db.shop.accounts.qr001.company = '青榕养生馆（江南店）'
    $emit('querySys', '更新用户信息')
    await m.flush()
    expectSeen(m, '青榕养生馆（江南店）')
    // One call from the opening and one from the event.
    expect(m.calls('/api/sysaccount/querySysAccount')).toHaveLength(2)
  })
})

describe('shop hub: the voice switch shows what the server holds', () => {
  // On means 1, as a number or as text. An empty value from the server is off, unlike a failed
  // load, which leaves the switch on.
  it.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the text "0"', '0', false],
    ['nothing', '', false],
  ])('pushVoice %s: the switch is %s', async (_c, pushVoice, on) => {
    const m = await hub((b) => (b.db.shopSettings.ext.qr001.pushVoice = pushVoice))
    expect(isOn(m)).toBe(on)
  })

  it('turning it off sends "0", on again "1"', async () => {
    const m = await hub()
    await flip(m)
    expect(isOn(m)).toBe(false)
    await flip(m)
    // Each flip sends the new state as text, not as a number or a boolean.
    expect(sent(m, VOICE)).toEqual([{ pushVoice: '0' }, { pushVoice: '1' }])
    expect(isOn(m)).toBe(true)
  })

  it('a refused change puts the switch back and shows the server\'s message', async () => {
    const m = await hub((b) => b.addFault({ path: VOICE, returnCode: 0, returnMsg: '设置失败' }))
    await flip(m)
    // The switch was on before the tap, so on again means the change was taken back.
    expect(isOn(m)).toBe(true)
    expect(toasts(m)).toContain('设置失败')
  })

  it('is inert until the settings answer: on, and a tap sends nothing', async () => {
    const m = await hub((b) => {
      // The stored value is off, but the request for it hangs. The switch being on therefore shows
      // the starting state and not the server's.
      b.db.shopSettings.ext.qr001.pushVoice = 0
      b.addFault({ path: '/api/sysaccount/getBusExtSet', hang: true })
    })
    expect(isOn(m)).toBe(true)
    await flip(m)
    expect(isOn(m)).toBe(true)
    expect(m.calls(VOICE)).toHaveLength(0)
  })

  it('is inert while its own request runs', async () => {
    const m = await hub((b) => b.addFault({ path: VOICE, hang: true }))
    await flip(m)
    await flip(m)
    expect(m.calls(VOICE)).toHaveLength(1)
    // The switch moves at once and waits in the new position while the request is open; the second
    // tap neither sends nor moves it back.
    expect(isOn(m)).toBe(false)
  })
})

describe('shop hub: openings', () => {
  it.each([
    ['the header', '青榕养生馆（滨江店）', 'pages/home-menu/shopmanger/ShopEditVc'],
    ['分享设置', '分享设置', 'pages/home-menu/shopmanger/set/ShareTitleVC'],
    ['成为会员条件设置', '成为会员条件设置', 'pages/home-menu/shopmanger/set/SetConditionVC'],
    ['积分设置', '积分设置', 'pages/home-menu/shopmanger/set/IntegralSetVC'],
    ['余额赠送设置', '余额赠送设置', 'pages/home-menu/shopmanger/set/BalanceSetVC'],
    ['推荐商家管理', '推荐商家管理', 'pages/home-menu/shopmanger/set/StoreSetVC'],
    ['推广商城设置', '推广商城设置', 'pages/home-menu/shopmanger/set/ExtensionSetVC'],
  ])('%s opens its page', async (_c, text, route) => {
    const m = await hub()
    // Takes the first button containing the text. For the header that is the shop's name, for the
    // others the row's title.
    const b = top(m).findAll('button').find((x) => x.text().includes(text))!
    await b.trigger('click')
    await m.flush()
    expect(m.route()).toBe(route)
  })

  it('the header opens the profile in edit mode', async () => {
    const m = await hub()
    await top(m).find('button.shop-main__head').trigger('click')
    await m.flush()
    // "确定" is the editor's button for editing; in the set-up it would read "下一步".
    expect(seen(m)).toContain('确定')
  })

  it('a platform account is told to decorate on a computer and stays', async () => {
    // The fixture turns the demo shop into a platform account before the hub loads it.
    const m = await hub((b) => fixtures['platform-account'](b.db, {}))
    await tap(m, '店铺装修')
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '该商户为平台账户，请到电脑端进行操作', icon: 'none', duration: 3500 })
    expect(m.route()).toBe(HUB)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would wrongly take such a shop for
  // a platform account.
  it.each([['the number 0', 0], ['the text "0"', '0']])('isPlatform %s opens the decoration', async (_c, isPlatform) => {
    const m = await hub((b) => (b.db.shop.accounts.qr001.isPlatform = isPlatform))
    await tap(m, '店铺装修')
    expect(m.route()).toBe('pages/home-menu/shopmanger/decorate/DecorateIndexVC')
  })

  it('decoration waits for the account; after a failed load it asks for it again', async () => {
    // Only the opening load fails. The first tap shows the toast, stays on the hub and sends the
    // second account request; the next tap finds the account and opens the decoration.
    const m = await hub((b) => b.addFault({ path: '/api/sysaccount/querySysAccount', returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    await tap(m, '店铺装修')
    expect(toasts(m).at(-1)).toBe('数据未加载完成，请稍后重试')
    expect(m.route()).toBe(HUB)
    expect(m.calls('/api/sysaccount/querySysAccount')).toHaveLength(2)
    await tap(m, '店铺装修')
    expect(m.route()).toBe('pages/home-menu/shopmanger/decorate/DecorateIndexVC')
  })
})
