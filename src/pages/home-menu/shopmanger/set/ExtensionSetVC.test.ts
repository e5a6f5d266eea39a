/*
 * Mounts the promoted mall page against the demo backend and follows it from its two requests, the
 * settings and the delayed mall list, to the name shown, the choice in the popup and the save. The
 * waits run in real time, so a test has to settle past the page's 200 ms delay before it relies on
 * the malls.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { INCOMPLETE_TOKEN } from '@server/seed/shop'
import { expectSeen, sent, tap, toasts, top } from '../../../../../tests/pageTest'

const SET = 'pages/home-menu/shopmanger/set/'
const EXT = '/api/sysaccount/getBusExtSet'
const LIST = '/api/sysaccount/mallPromotionList'
const SAVE = '/api/sysaccount/mallPromotionSet'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * ShopMain lies under the page so that going back after a save has somewhere to land; a token
 * replaces the stored log-in for the mount.
 */
async function mall(backend?: (b: DemoBackend) => void, token?: string) {
  const m = await mountPage(SET + 'ExtensionSetVC', {}, { under: ['pages/home-menu/shopmanger/ShopMain'], backend, ...(token ? { storage: { userInfo: { token, company: {} } } } : {}) })
  return m
}
const shown = (m: Mounted) => top(m).find('.extension-set__select').text()
/**
 * The default leaves 60 ms beyond the page's 200 ms delay for the list to be answered and
 * rendered.
 */
async function settle(m: Mounted, ms = 260) {
  await wait(ms)
  await m.flush()
}
/**
 * The row is matched by its exact text and a name not in the popup throws, so settle first.
 */
async function choose(m: Mounted, name: string) {
  await top(m).find('.extension-set__select').trigger('click')
  await m.flush()
  await top(m).findAll('.pop-list-view__row').find((b) => b.text() === name)!.trigger('click')
  await m.flush()
}

describe('promoted mall page', () => {
  it('asks for the malls 200 ms after opening, and names the current mall once both answers are in', async () => {
    const m = await mountPage(SET + 'ExtensionSetVC')
    expect(m.calls(EXT)).toHaveLength(1)
    expect(m.calls(LIST)).toHaveLength(0)
    expect(shown(m)).toBe('请输选择推广商城')
    await settle(m)
    expect(m.calls(LIST)).toHaveLength(1)
    expect(shown(m)).toBe('青榕严选商城')
  })

  it('with the settings answering after the list, the current name still shows', async () => {
    const m = await mall((b) => b.addFault({ path: EXT, delay: 500 }))
    await settle(m)
    expect(shown(m)).toBe('请输选择推广商城')
    // 260 + 400 ms passes the 500 ms by which the settings are held back; at the check before,
    // they were still pending.
    await settle(m, 400)
    expect(shown(m)).toBe('青榕严选商城')
  })

  it.each([
    ['a shop that never chose a mall', INCOMPLETE_TOKEN, undefined],
    ['a recAccount no mall has', undefined, (b: DemoBackend) => (b.db.shopSettings.ext.qr001.recAccount = '9')],
  ])('%s sees the placeholder, and "确定" asks for a choice', async (_c, token, backend) => {
    const m = await mall(backend, token)
    await settle(m)
    expect(shown(m)).toBe('请输选择推广商城')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请现在要推广的商城'])
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('choosing another mall sends its id, says "已设置成功！" and goes back', async () => {
    const m = await mall()
    await settle(m)
    await choose(m, '杭州本地生活馆')
    expect(shown(m)).toBe('杭州本地生活馆')
    expect(top(m).find('.pop-list-view').isVisible()).toBe(false)
    await tap(m, '确定')
    expect(sent(m, SAVE)).toEqual([{ mallPromotionId: 3 }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '已设置成功！', icon: 'success' })
    expect(m.route()).toBe('pages/home-menu/shopmanger/ShopMain')
  })

  it('the popup lists the malls under its heading', async () => {
    const m = await mall()
    await settle(m)
    await top(m).find('.extension-set__select').trigger('click')
    await m.flush()
    expectSeen(m, '选择推广商城', '青榕健康商城', '青榕严选商城', '杭州本地生活馆')
  })

  it('a second tap while saving sends nothing more', async () => {
    const m = await mall((b) => b.addFault({ path: SAVE, hang: true }))
    await settle(m)
    await tap(m, '确定')
    await tap(m, '确定')
    // Nothing was chosen here, so the current mall goes out with its id as the text "2", while a
    // row picked from the popup sends the number 3. The hanging answer keeps the first save in
    // flight when the second tap comes.
    expect(sent(m, SAVE)).toEqual([{ mallPromotionId: '2' }])
  })

  it('the question mark opens the example', async () => {
    const m = await mall()
    await tap(m, '查看推广商城示例')
    expect(m.route()).toBe(SET + 'ExamplesVC')
  })
})
