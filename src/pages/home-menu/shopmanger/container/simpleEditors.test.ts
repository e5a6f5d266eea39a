/*
 * Mounts three simple package editors over the demo backend and drives them through their
 * controls: open with an `item` query, type or tap, confirm, then compare request bodies, toasts,
 * refresh events and the route. An add opens with an empty packId, an edit with the id of a
 * package the demo holds. Some cases use the callback of `open` to change stored fields or leave a
 * request unanswered.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, fill, sent, tap, toasts, top, until } from '../../../../../tests/pageTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const C = 'pages/home-menu/shopmanger/container/'
const BY_ID = '/api/page/queryPackByid'
// The demo's template 1 holds the shop information 3007 and the message bar 3001; template 2 the text 3010.
const item = (type: 1 | 2, tmpId: number, packId: number | '' = '') => ({ item: JSON.stringify({ type, tmpId, packId }) })
/**
 * The list page lies beneath the editor, so a finished save has somewhere to go back to and
 * `route()` tells leaving from staying.
 */
const open = (page: string, query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(C + page, query, { under: [LIST], backend })
const refreshes = (m: Mounted) => m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args)
const styleOf = (m: Mounted, selector: string) => top(m).findAll(selector).map((e) => (e.element as HTMLElement).style.color)

describe('the shop information editor', () => {
  it('shows the account\'s card in the default colours, recolours it as typed and saves the colours as typed', async () => {
    const m = await open('ShopInfo', item(1, 2))
    expectSeen(m, '青榕养生馆（滨江店）', '江南大道 588 号恒鼎商务中心 1 楼', '13800138000')
    expect(styleOf(m, '.shop-info__icon')).toEqual(['#FF6B00', '#FF6B00'])
    await fill(m, '请输入图标颜色', '#149CE2')
    await fill(m, '请输入文字颜色', 'not a colour; x: y')
    // Bound as a style property, a text that is no colour cannot add a rule of its own.
    expect(styleOf(m, '.shop-info__icon')).toEqual(['#149CE2', '#149CE2'])
    expect(top(m).find('.shop-info__line span').attributes('style') ?? '').not.toContain('x: y')
    await tap(m, '确定')
    expect(sent(m, '/api/pageedit/saveSysAccountInfo')).toEqual([{ tmpId: 2, packId: '', buttonColor: '#149CE2', fontColor: 'not a colour; x: y', lrGauge: 10, topGauget: 10 }])
    expect([toasts(m), refreshes(m), m.route()]).toEqual([['添加成功！'], [['刷新容器列表']], LIST])
  })

  it('an edit loads the package and the account side by side; a save before the package answered is refused, the account does not hold it up', async () => {
    const m = await open('ShopInfo', item(2, 1, 3007), (b) => {
      // A stored margin of 0 differs from the 10 a new package sends, so the saved body shows that
      // a falsy value is kept and not replaced by the default.
      Object.assign(b.db.decorate.packages.find((p) => p.id === 3007)!, { buttonColor: '#000000', fontColor: '#666666', lrGauge: 0 })
      b.addFault({ path: '/api/sysaccount/querySysAccount', hang: true })
    })
    // The query carries the id as text, while the save below sends the number 3007 that `item`
    // held.
    expect(sent(m, BY_ID)).toEqual([{ packId: '3007' }])
    expect(styleOf(m, '.shop-info__icon')).toEqual(['#000000', '#000000'])
    await tap(m, '确定')
    expect(sent(m, '/api/pageedit/saveSysAccountInfo')).toEqual([{ tmpId: 1, packId: 3007, buttonColor: '#000000', fontColor: '#666666', lrGauge: 0, topGauget: 10 }])
    expect(toasts(m)).toEqual(['保存成功！'])

    // Now the package request is the one left hanging. No save call and an unchanged route show
    // the refusal: at this point the form holds nothing read from package 3007.
    const slow = await open('ShopInfo', item(2, 1, 3007), (b) => b.addFault({ path: BY_ID, hang: true }))
    await tap(slow, '确定')
    expect([slow.calls('/api/pageedit/saveSysAccountInfo').length, slow.route()]).toEqual([0, C + 'ShopInfo'])
  })
})

describe('the text editor', () => {
  const area = (m: Mounted, placeholder: string) => top(m).findAll('textarea').find((t) => t.attributes('placeholder') === placeholder)!

  it('holds each text to its length with its counter', async () => {
    const m = await open('TextMessage', item(1, 1))
    // Twelve characters go in and the first ten stay; the 60 and 210 below are likewise cut to 50
    // and 200, in the saved body as well as in the counters.
    await fill(m, '输入主标题,限10个字', '一二三四五六七八九十十一')
    await area(m, '输入副标题,限50个字').setValue('副'.repeat(60))
    await area(m, '输入内容文字，限200个字').setValue('文'.repeat(210))
    await m.flush()
    expectSeen(m, '10/10', '50/50', '200/200')
    await tap(m, '确定')
    const [body] = sent(m, '/api/pageedit/saveCompProfile')
    expect([body.mainTitle, String(body.subTitle).length, String(body.content).length]).toEqual(['一二三四五六七八九十', 50, 200])
  })

  it('an edit fills the texts from the first component and saves into it', async () => {
    const m = await open('TextMessage', item(2, 2, 3010))
    const cmpt = m.backend.db.decorate.packages.find((p) => p.id === 3010)!
    // The component id is taken from the backend's own record, so the expected `cmptId` follows
    // the demo data. The subtitle is never touched here and must come back as loaded.
    const first = (cmpt as unknown as { tolPackCmptList: { id: number }[] }).tolPackCmptList[0]
    expect(top(m).find('input').element.value).toBe('会员日')
    await area(m, '输入内容文字，限200个字').setValue('会员日当天八折')
    await tap(m, '确定')
    expect(sent(m, '/api/pageedit/saveCompProfile')).toEqual([
      { tmpId: 2, packId: 3010, cmptId: first.id, mainTitle: '会员日', subTitle: '每月 8 日会员专享', content: '会员日当天八折', lrGauge: 10, topGauget: 10 },
    ])
    expect(toasts(m)).toEqual(['保存成功！'])
  })
})

describe('the message bar editor', () => {
  const types = (m: Mounted) => top(m).findAll('[role="checkbox"]')

  it('an edited bar opens with all four types ticked; none ticked is refused; any choice saves "ALL"', async () => {
    // The stored `lampType` is set to a single type, yet all four boxes are expected ticked: the
    // stored choice does not decide what is shown.
    const m = await open('MessagePush', item(2, 1, 3001), (b) => Object.assign(b.db.decorate.packages.find((p) => p.id === 3001)!, { lampType: '新增会员' }))
    await until(m, () => m.calls(BY_ID).length > 0)
    expect(types(m).map((t) => [t.text(), t.attributes('aria-checked')])).toEqual([
      ['新增会员', 'true'],
      ['新增交易', 'true'],
      ['分佣', 'true'],
      ['中奖消息', 'true'],
    ])
    // One click on each of the four ticked boxes unticks them all, which is the state the save
    // must refuse.
    for (const t of types(m)) await t.trigger('click')
    await tap(m, '确定')
    expect([toasts(m), m.calls('/api/pageedit/saveLamp').length]).toEqual([['请至少选择一个公告类型'], 0])
    // Index 2 is 分佣. This one tick is enough to pass the guard, and the body still says "ALL".
    await types(m)[2].trigger('click')
    await tap(m, '确定')
    expect(sent(m, '/api/pageedit/saveLamp')).toEqual([{ tmpId: 1, packId: 3001, lampType: 'ALL', lrGauge: 10, topGauget: 10 }])
    // Toasts accumulate over the test, so the earlier refusal is still first in the list.
    expect(toasts(m)).toEqual(['请至少选择一个公告类型', '保存成功！'])
  })
})
