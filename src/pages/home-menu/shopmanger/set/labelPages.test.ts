/*
 * Exercises the shop-label page and its editor as mounted pages: the chips shown, picking, typing
 * and removing labels, and the text that a save sends. The editor is mounted with the label page
 * under it, so a successful save has a page to go back to and that page can be checked for the new
 * chips. Edits show in the editor's own chips first and go to the backend with "保存" as one
 * comma-joined text.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { INCOMPLETE_TOKEN } from '@server/seed/shop'
import { expectSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const SET = 'pages/home-menu/shopmanger/set/'
const SAVE = '/api/sysaccount/saveAccountLabel'

/**
 * Storage is passed only when a token is given; without one the harness keeps its own default
 * shop.
 */
const editor = (backend?: (b: DemoBackend) => void, token?: string) =>
  mountPage(SET + 'LableEditSetVC', {}, { under: [SET + 'LableSetVC'], backend, ...(token ? { storage: { userInfo: { token, company: {} } } } : {}) })
/**
 * The "+自定义标签" button carries the chip class too, which is why it ends the expected lists of the
 * editor's "我的标签" group.
 */
const chips = (m: Mounted, group: string) =>
  top(m)
    .find(`section[aria-label="${group}"]`)
    .findAll('button.label-edit__chip')
    .map((b) => b.text())
const save = async (m: Mounted) => {
  await top(m).find('.title-bar').findAll('button').find((b) => b.text() === '保存')!.trigger('click')
  await m.flush()
}
/**
 * Types a label through the popup and confirms it. The popup is looked up in the whole wrapper,
 * not in the top page as the chips are.
 */
async function type(m: Mounted, text: string) {
  await tap(m, '+自定义标签')
  const field = m.wrapper.find('.pop-input input')
  await field.setValue(text)
  await m.flush()
  await m.wrapper.findAll('.pop-input button').find((b) => b.text() === '确定')!.trigger('click')
  await m.flush()
}

describe('shop label page', () => {
  it('shows the shop\'s labels under "我的标签", asking with basCustId ""', async () => {
    const m = await mountPage(SET + 'LableSetVC')
    expectSeen(m, '我的标签', '常客', '爱喝茶', '艾灸老客')
    expect(sent(m, '/api/sysaccount/getBusLabel')).toEqual([{ basCustId: '' }])
  })

  it('a shop without labels shows "暂无标签" on both pages', async () => {
    const m = await mountPage(SET + 'LableSetVC', {}, { storage: { userInfo: { token: INCOMPLETE_TOKEN, company: {} } } })
    expectSeen(m, '暂无标签')
    const e = await editor(undefined, INCOMPLETE_TOKEN)
    expectSeen(e, '我的标签', '暂无标签', '选择标签', '+自定义标签')
  })

  it('"编辑" opens the editor', async () => {
    const m = await mountPage(SET + 'LableSetVC')
    await top(m).find('.title-bar').findAll('button').find((b) => b.text() === '编辑')!.trigger('click')
    await m.flush()
    expect(m.route()).toBe(SET + 'LableEditSetVC')
  })
})

describe('shop label editor', () => {
  it('marks the pool names the shop holds; picking and removing follow the label rules', async () => {
    const m = await editor()
    expect(chips(m, '我的标签')).toEqual(['常客', '爱喝茶', '艾灸老客', '+自定义标签'])
    // A function and not a stored list, so each check reads the buttons as they are after the
    // latest change.
    const pool = () => top(m).find('section[aria-label="选择标签"]').findAll('button')
    // 艾灸老客 is one of the shop's labels but has no pressed button here, so the shop's labels and
    // the pressed pool names are not the same list.
    expect(pool().filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())).toEqual(['常客', '爱喝茶'])
    await pool().find((b) => b.text() === '体寒')!.trigger('click')
    await top(m).find('button[aria-label="移除标签常客"]').trigger('click')
    await m.flush()
    // A picked label goes to the end and a removed one leaves the others in place; the pool's
    // pressed state follows both changes.
    expect(chips(m, '我的标签')).toEqual(['爱喝茶', '艾灸老客', '体寒', '+自定义标签'])
    expect(pool().filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())).toEqual(['爱喝茶', '体寒'])
  })

  // A comma has to be refused because the labels are saved joined by commas: "a,b" as one label
  // could not be told from the two labels "a" and "b".
  it.each([
    ['常客', '该标签已经存在'],
    ['', '标签不能为空'],
    ['a,b', '标签不能包含逗号'],
  ])('a typed "%s" is refused with "%s"', async (text, message) => {
    const m = await editor()
    await type(m, text)
    expect(toasts(m)).toEqual([message])
    expect(chips(m, '我的标签')).toEqual(['常客', '爱喝茶', '艾灸老客', '+自定义标签'])
  })

  it('the input popup takes no ninth character', async () => {
    const m = await editor()
    await type(m, '一二三四五六七八九')
    // Nine characters went in and eight came out: the popup cuts the text at its limit instead of
    // refusing it.
    expect(chips(m, '我的标签')).toEqual(['常客', '爱喝茶', '艾灸老客', '一二三四五六七八', '+自定义标签'])
  })

  it('"保存" sends the labels joined in order, says so, tells the label page and goes back to its new chips', async () => {
    const m = await editor()
    await type(m, '足疗常客')
    await save(m)
    expect(sent(m, SAVE)).toEqual([{ accountLabel: '常客,爱喝茶,艾灸老客,足疗常客' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
    // Exactly one refLabel event may go out; the events are filtered by name, so others do not
    // disturb the check.
    expect(m.events.filter((e) => e.name === 'refLabel')).toEqual([{ name: 'refLabel', args: ['刷新数据'] }])
    expect(m.route()).toBe(SET + 'LableSetVC')
    expectSeen(m, '足疗常客')
  })

  it('with every label removed it saves the empty text and the page shows "暂无标签"', async () => {
    const m = await editor()
    for (const l of ['常客', '爱喝茶', '艾灸老客']) await top(m).find(`button[aria-label="移除标签${l}"]`).trigger('click')
    await save(m)
    // Joining no labels gives "", and that is a real save here, since the labels had loaded and
    // the user removed them.
    expect(sent(m, SAVE)).toEqual([{ accountLabel: '' }])
    expectSeen(m, '暂无标签')
  })

  it('before the labels have arrived "保存" sends nothing', async () => {
    // Until the answer comes, the editor has no labels to join. Saving then would send the same
    // empty text as a deliberate clearing and wipe the shop's labels.
    const m = await editor((b) => b.addFault({ path: '/api/sysaccount/getBusLabel', hang: true }))
    await save(m)
    expect(toasts(m)).toEqual(['数据未加载完成，请稍后重试'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('a refused save stays with the edits and says why', async () => {
    const m = await editor((b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '标签不能重复', times: 1 }))
    await type(m, '足疗常客')
    await save(m)
    expect(m.route()).toBe(SET + 'LableEditSetVC')
    expect(toasts(m)).toContain('标签不能重复')
    expect(chips(m, '我的标签')).toContain('足疗常客')
  })
})
