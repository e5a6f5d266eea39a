/*
 * Runs the browser share service against a hand-made navigator object, so each case decides which
 * of share, canShare and clipboard exist. Modals and toasts go through the common platform object,
 * where the test double answers as scripted and keeps what was shown. The cases follow the
 * fallback order: the system sheet after consent, then a copied link, then a plain message.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from './index'
import type { TestPlatform } from './doubles'
import { createBrowserShare, WECHAT_UNAVAILABLE } from './share'

/**
 * Looked up at each call, so a case reads the ui double that is current then.
 */
const ui = () => (platform as unknown as TestPlatform).ui
/**
 * The empty summary is falsy, so the sheet data carries no text; the exact match on title and url
 * below relies on that.
 */
const card = { scene: 'WXSceneSession' as const, href: 'https://mall.example.com/g/1', title: '艾草足浴包', summary: '', imageUrl: '/files/g.png' }

describe('sharing in the browser', () => {
  it('cannot reach WeChat itself', () => {
    expect(createBrowserShare({}).canShareToWeChat()).toBe(false)
  })

  it('says so and, when the user agrees, opens the system share sheet with the link', async () => {
    const share = vi.fn(async () => {})
    // The answer is scripted first because shareWebPage waits for the modal before it goes on.
    ui().answerModal({ confirm: true })
    const done = await createBrowserShare({ share }).shareWebPage(card)
    expect(ui().modals[0].content).toContain(WECHAT_UNAVAILABLE)
    expect(ui().modals[0].confirmText).toBe('系统分享')
    expect(share).toHaveBeenCalledWith({ title: '艾草足浴包', url: 'https://mall.example.com/g/1' })
    expect(done).toBe(true)
  })

  it('opens nothing when the user declines', async () => {
    const share = vi.fn(async () => {})
    ui().answerModal({ confirm: false })
    expect(await createBrowserShare({ share }).shareWebPage(card)).toBe(false)
    expect(share).not.toHaveBeenCalled()
  })

  it('without a share sheet copies the link and tells the user', async () => {
    const writeText = vi.fn(async () => {})
    await createBrowserShare({ clipboard: { writeText } }).shareWebPage(card)
    expect(writeText).toHaveBeenCalledWith('https://mall.example.com/g/1')
    expect(ui().lastToast).toBe(`${WECHAT_UNAVAILABLE}，链接已复制，可粘贴到微信发送`)
  })

  it('without a share sheet or clipboard says it plainly', async () => {
    await createBrowserShare({}).shareImage({ scene: 'WXSceneTimeline', image: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }) })
    expect(ui().lastToast).toBe(`${WECHAT_UNAVAILABLE}，请保存图片后在微信中发送`)
  })

  it('hands a picture to the system sheet as a file when it takes files, and never a non-web link', async () => {
    const share = vi.fn(async () => {})
    const canShare = vi.fn(() => true)
    await createBrowserShare({ share, canShare }).shareSystem({ summary: '店铺二维码', href: 'javascript:alert(1)', image: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), imageName: 'shareUrl.jpg' })
    // The data object is the first argument of the first call. Its url stays unset because only
    // http and https links are copied into it.
    const data = (share.mock.calls[0] as unknown[])[0] as { text: string; url?: string; files: File[] }
    expect(data.text).toBe('店铺二维码')
    expect(data.url).toBeUndefined()
    expect(data.files[0].name).toBe('shareUrl.jpg')
  })

  it('reports a dismissed sheet as not shared, without an error', async () => {
    const share = vi.fn(async () => {
      // A dismissed sheet rejects the share promise with an AbortError, which the service turns
      // into false.
      throw new DOMException('cancelled', 'AbortError')
    })
    expect(await createBrowserShare({ share }).shareSystem({ href: 'https://a.example.com' })).toBe(false)
  })
})
