/*
 * Follows the shop's QR page from the share data to a finished poster. A tap on "保存" or "分享" sends
 * a drawing request, turns the answer into a picture file, and puts it in the album; sharing then
 * goes on to the system sheet or, on iOS, to the page's own popup. Expected values are read
 * straight from the demo back-end. The failure tests break this chain at one step each, and check
 * which toast appears and that nothing later in the chain runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import type { PosterRequest } from '@/utils/flieUpdate'
import { expectSeen, tap, toasts, top } from '../../../../tests/pageTest'

const QR = 'pages/home-menu/shopmanger/ShopQrcodeVC'
const DRAW = '/apis/file/picturesDrawing'
const SHARE = '/api/sysaccount/getShopShare'

/**
 * The options are spread last, so one test can set the operating system without the others naming
 * it.
 */
const qr = (backend?: (b: DemoBackend) => void, o: MountOptions = {}) => mountPage(QR, {}, { backend, ...o })
const drawn = (m: Mounted) => m.calls(DRAW).map((c) => c.body as PosterRequest)
/**
 * Title and icon together, since success and failure differ in both.
 */
const toastOf = (m: Mounted) => m.platform.ui.toasts.map((t) => [t.title, t.icon])
/**
 * Fetches the share data past the page, so the tests compare with what the server holds and not
 * with what the page made of it.
 */
async function shareData(m: Mounted) {
  const res = await m.backend.handle({ method: 'GET', path: SHARE, query: {}, headers: { token: 'demo-token-qr001' }, body: undefined })
  return JSON.parse(String(res.body)).data as { addressUrl: string; logo: string; wxShareCap: string }
}

// Puts the real fetch back after the test that replaces it; otherwise later drawing requests would
// still be rejected.
afterEach(() => vi.restoreAllMocks())

/** Taps a poster button and waits until the drawing has ended (the back-end paints off the main loop). */
async function poster(m: Mounted, button: string) {
  // Use this only where the drawing ends. With a hanging request the loading sign would stay and
  // the wait would run out, so those tests tap directly.
  await tap(m, button)
  // Polls until the loading sign is gone, for up to five seconds, because drawing takes real time.
  // The flush after it lets the page finish what follows.
  await vi.waitFor(() => expect(m.platform.ui.state.loading).toBe(false), { timeout: 5000 })
  await m.flush()
}

describe('shop QR page', () => {
  it('shows the stored log-in\'s name, the share data\'s logo and a code of the shop page', async () => {
    const m = await qr()
    const s = await shareData(m)
    expectSeen(m, '青榕养生馆（滨江店）', '微信扫一扫，进店查看更多精彩', '保存')
    expect(top(m).find('.shop-logo').attributes('src')).toBe(s.logo)
    // Only checks that a code was drawn, not what it encodes.
    expect(top(m).find('svg[aria-label="店铺二维码"] path').exists()).toBe(true)
  })

  it('"保存" draws the six-element poster from the page\'s state, keeps it in the album and says so', async () => {
    const m = await qr()
    const s = await shareData(m)
    await poster(m, '保存')
    const [req] = drawn(m)
    // The order of the elements is part of the request. Counting from zero, index 3 carries the
    // shop's name and index 4 the shop link with the logo.
    expect(req.picturesDrawings).toHaveLength(6)
    expect(req.picturesDrawings[3]).toMatchObject({ type: 2, content: '青榕养生馆（滨江店）' })
    expect(req.picturesDrawings[4]).toMatchObject({ type: 6, content: s.addressUrl, imgUrl: s.logo })
    // The drawing service is called without the log-in token.
    expect(m.calls(DRAW)[0].headers.token).toBeUndefined()
    expect(m.platform.ui.state.loadingTitle).toBe('正在生成分享图片...')
    expect(m.platform.media.saved.map((f) => f.name)).toEqual(['shareUrl.jpg'])
    expect(toastOf(m)).toEqual([['图片保存成功', 'success']])
    expect(m.platform.share.shared).toEqual([])
  })

  it('"分享" elsewhere than iOS saves, then opens the system share sheet with the title, the link and the poster', async () => {
    const m = await qr()
    const s = await shareData(m)
    await poster(m, '分享')
    expect(m.platform.media.saved).toHaveLength(1)
    // The shared image is the very file that was saved, so the poster is drawn once and saved
    // before it is shared. Success shows no toast here, unlike "保存".
    expect(m.platform.share.shared).toEqual([{ kind: 'system', o: { summary: s.wxShareCap, href: s.addressUrl, image: m.platform.media.saved[0].file, imageName: 'shareUrl.jpg' } }])
    expect(toasts(m)).toEqual([])
  })

  it('"分享" on iOS opens the page\'s own popup; a choice hands the kept poster to WeChat and closes it', async () => {
    const m = await qr(undefined, { os: 'ios' })
    await poster(m, '分享')
    expectSeen(m, '分享到', '微信好友', '朋友圈')
    // On iOS the poster is ready at this point, but nothing goes out until the user picks a
    // target.
    expect(m.platform.share.shared).toEqual([])
    await tap(m, '朋友圈')
    // "朋友圈" is WeChat's timeline scene; the file kept from the saving step is handed over without
    // a new drawing.
    expect(m.platform.share.shared).toEqual([{ kind: 'image', o: { scene: 'WXSceneTimeline', image: m.platform.media.saved[0].file, name: 'shareUrl.jpg' } }])
    expect(top(m).find('.shop-qrcode__sheet').isVisible()).toBe(false)
  })

  it.each([
    ['save', '保存', '图片保存失败'],
    ['share', '分享', '分享失败！'],
  ])('an answer that is no picture gets the %s mode\'s toast and nothing is saved', async (_mode, button, message) => {
    // The server does answer, but with an error status and no picture. The wording of the toast
    // depends on which button was tapped.
    const m = await qr((b) => b.addFault({ path: DRAW, status: 500 }))
    await poster(m, button)
    expect(toastOf(m)).toEqual([[message, 'none']])
    expect(m.platform.media.saved).toEqual([])
    expect(m.platform.ui.state.loading).toBe(false)
  })

  it.each([
    ['save', '保存', '图片保存失败'],
    ['share', '分享', '分享失败！'],
  ])('a picture that cannot be made into a file gets the %s mode\'s toast', async (_mode, button, message) => {
    const m = await qr()
    // The drawing succeeds and only the step from answer to file fails; the user sees the same
    // toast as for a bad answer.
    m.platform.snapshot.state.encodeFails = true
    await poster(m, button)
    expect(toastOf(m)).toEqual([[message, 'none']])
    expect(m.platform.share.shared).toEqual([])
  })

  it('no answer at all keeps "生成分享图片失败！"', async () => {
    const m = await qr()
    // Kept before the spy is set, because the replacement passes every other request on to it;
    // calling globalThis.fetch from inside would call itself without end.
    const real = globalThis.fetch
    // Rejects only the drawing request, with a TypeError as fetch gives when no response arrives.
    // This case has its own toast, whichever of the two buttons is used elsewhere.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => (String(input).includes(DRAW) ? Promise.reject(new TypeError('Failed to fetch')) : real(input, init)))
    await poster(m, '保存')
    expect(toastOf(m)).toEqual([['生成分享图片失败！', 'none']])
    expect(m.platform.ui.state.loading).toBe(false)
  })

  it('an album that refuses the picture: no message, and nothing is shared', async () => {
    const m = await qr()
    // The picture is made but the album does not take it. Sharing comes after saving, so the chain
    // ends here without a toast.
    m.platform.media.state.albumRefuses = true
    await poster(m, '分享')
    expect(toasts(m)).toEqual([])
    expect(m.platform.share.shared).toEqual([])
  })

  it('before the share data has arrived, a poster is refused and nothing is drawn', async () => {
    // The share data never arrives. Both buttons need its link and logo for the poster, so each
    // tap only gets the toast.
    const m = await qr((b) => b.addFault({ path: SHARE, hang: true }))
    await tap(m, '保存')
    await tap(m, '分享')
    expect(toasts(m)).toEqual(['数据未加载完成，请稍后重试', '数据未加载完成，请稍后重试'])
    expect(m.calls(DRAW)).toHaveLength(0)
  })

  it('after a failed load a tap asks for the share data again; then the poster can be made', async () => {
    const m = await qr((b) => b.addFault({ path: SHARE, returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    await tap(m, '保存')
    expect(toasts(m)).toEqual(['系统繁忙', '数据未加载完成，请稍后重试'])
    // The opening load and the reload started by the tap. The fault covers just the first, so the
    // data is there for the second tap.
    expect(m.calls(SHARE)).toHaveLength(2)
    await poster(m, '保存')
    expect(m.calls(DRAW)).toHaveLength(1)
  })

  it('a tap while a poster is being drawn is ignored', async () => {
    // The first drawing never ends, so both later taps come while it is running; the guard covers
    // the two buttons together, not each for itself.
    const m = await qr((b) => b.addFault({ path: DRAW, hang: true }))
    await tap(m, '保存')
    await tap(m, '保存')
    await tap(m, '分享')
    expect(m.calls(DRAW)).toHaveLength(1)
  })
})
