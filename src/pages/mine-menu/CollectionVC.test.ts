/*
 * Checks the payment code page: its two loading requests, the poster it has the server draw, and
 * the saving of the result. The code must have arrived before a tap on save leads to a drawing
 * request; otherwise a toast ends the attempt. After the tap, drawn() waits for an outcome, and
 * the tests then compare the request body, the saved file and the toasts.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { expectSeen, sent, tap, toasts } from '../../../tests/pageTest'
import { payCodeCardUrl } from '@/config/edition'

const PAGE = 'pages/mine-menu/CollectionVC'
const CODE = '/api/sysaccount/getShopPayQrCodeUrl'
const DRAW = '/apis/file/picturesDrawing'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/**
 * Polls up to 40 times at 25 ms, about a second, and stops early on a saved file or any toast. A
 * toast shown before the call would end the wait at once. Running out of rounds throws nothing;
 * the assertions after it then fail.
 */
async function drawn(m: Mounted) {
  // The server paints the poster; give it a moment.
  for (let i = 0; i < 40 && !m.platform.media.saved.length && !toasts(m).length; i++) {
    await wait(25)
    await m.flush()
  }
}

describe('the payment code', () => {
  it('asks for the code and the shop side by side, and saves the poster the server drew as a PNG', async () => {
    const m = await mountPage(PAGE, { type: '1' })
    expect(m.calls(CODE)).toHaveLength(1)
    expect(m.calls('/api/sysaccount/querySysAccount')).toHaveLength(1)
    expectSeen(m, '二维码收款', '扫二维码向我付款', '积分使用设置', '保存收款码')
    await tap(m, '保存收款码')
    await drawn(m)
    const [poster] = sent(m, DRAW) as { bgWidth: number; bgHeight: number; picturesDrawings: Record<string, unknown>[] }[]
    expect([poster.bgWidth, poster.bgHeight]).toEqual([750, 1200])
    // Entries are picked by position, so inserting or reordering layers of the poster breaks these
    // checks.
    expect(poster.picturesDrawings[6]).toMatchObject({ type: 6, content: expect.stringMatching(/\/apis\/web\/pay\?sysAccount=qr001$/), imgUrl: '/static/demo/shop-logo.png' })
    expect(poster.picturesDrawings[4]).toMatchObject({ content: '青榕养生馆（滨江店）' })
    expect(poster.picturesDrawings[2]).toMatchObject({ imgUrl: payCodeCardUrl() })
    // The drawing request goes out without the log-in token.
    expect(m.calls(DRAW)[0].headers.token).toBeUndefined()
    expect(m.platform.ui.state.loadingTitle).toBe('正在生成分享图片...')
    expect(m.platform.media.saved.map((f) => [f.name, f.file.type])).toEqual([[expect.stringMatching(/^\d+\.png$/), 'image/png']])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '图片保存成功', icon: 'success' })
  })

  it.each<[string, Parameters<Mounted['backend']['addFault']>[0]]>([
    ['before the code has come', { path: CODE, delay: 400 }],
    ['when the code request failed', { path: CODE, returnCode: 0, returnMsg: '收款码生成失败' }],
  ])('draws nothing %s', async (_name, fault) => {
    // The fault is set before mounting because the code is requested while the page loads; a delay
    // of 400 ms leaves it pending at the tap.
    const m = await mountPage(PAGE, {}, { backend: (b) => b.addFault(fault) })
    await tap(m, '保存收款码')
    expect(toasts(m).at(-1)).toBe('收款码未加载，请稍后再试')
    expect(m.calls(DRAW)).toHaveLength(0)
  })

  it('a drawing that cannot be loaded as a picture ends in "图片保存失败", with nothing saved', async () => {
    const m = await mountPage(PAGE)
    // Switched on after mounting, so just the loading of the drawn picture fails and the drawing
    // request itself still succeeds.
    m.platform.snapshot.state.loadFails = true
    await tap(m, '保存收款码')
    await drawn(m)
    expect(toasts(m)).toEqual(['图片保存失败'])
    expect(m.platform.media.saved).toHaveLength(0)
  })

  it('"积分使用设置" opens the points settings', async () => {
    const m = await mountPage(PAGE)
    await tap(m, '积分使用设置')
    expect(m.route()).toBe('pages/home-menu/shopmanger/set/IntegralSetVC')
  })
})
