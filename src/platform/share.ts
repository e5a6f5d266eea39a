// Sharing: WeChat chats and Moments (a native wrapper's WeChat SDK) and the system share sheet.
// A browser page cannot hand anything to WeChat, so the browser says so in a plain message and
// offers the system share sheet (Web Share API), where WeChat can be chosen when it is installed,
// or copies the link when there is no share sheet.
import { platform } from './index'

export type WeChatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebPageShare {
  scene: WeChatScene
  /** The address the card opens. */
  href: string
  title: string
  summary?: string
  /** Thumbnail picture address. */
  imageUrl?: string
}

export interface ImageShare {
  scene: WeChatScene
  /** The picture, as a file. */
  image: Blob
  name?: string
}

export interface SystemShare {
  title?: string
  summary?: string
  href?: string
  image?: Blob
  imageName?: string
}

export interface ShareService {
  /** True when this build can hand cards and pictures to WeChat itself. */
  canShareToWeChat(): boolean
  /** A web-page card to a WeChat chat or to Moments. Resolves true when it was handed over. */
  shareWebPage(o: WebPageShare): Promise<boolean>
  /** A picture to a WeChat chat or to Moments. */
  shareImage(o: ImageShare): Promise<boolean>
  /** The system share sheet with a text, a link and/or a picture. */
  shareSystem(o: SystemShare): Promise<boolean>
}

export const WECHAT_UNAVAILABLE = '浏览器中无法直接分享到微信'

interface NavigatorShare {
  share?: (data: { title?: string; text?: string; url?: string; files?: File[] }) => Promise<void>
  canShare?: (data: { files?: File[] }) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
}

export function createBrowserShare(nav: NavigatorShare = navigator as unknown as NavigatorShare): ShareService {
  async function system(o: SystemShare): Promise<boolean> {
    if (typeof nav.share !== 'function') return false
    const data: { title?: string; text?: string; url?: string; files?: File[] } = {}
    if (o.title) data.title = o.title
    if (o.summary) data.text = o.summary
    if (o.href && /^https?:\/\//i.test(o.href)) data.url = o.href
    if (o.image) {
      const file = new File([o.image], o.imageName || 'poster.jpg', { type: o.image.type || 'image/jpeg' })
      if (!nav.canShare || nav.canShare({ files: [file] })) data.files = [file]
    }
    try {
      await nav.share(data)
      return true
    } catch {
      // Dismissed by the user, or refused: sharing reports nothing.
      return false
    }
  }

  async function explain(o: SystemShare): Promise<boolean> {
    const canSheet = typeof nav.share === 'function'
    if (canSheet) {
      const r = await platform.ui.showModal({
        title: '分享到微信',
        content: `${WECHAT_UNAVAILABLE}，可以用系统分享发送，在其中选择微信。`,
        showCancel: true,
        cancelText: '取消',
        confirmText: '系统分享',
      })
      return r.confirm ? system(o) : false
    }
    if (o.href && nav.clipboard) {
      try {
        await nav.clipboard.writeText(o.href)
        platform.ui.showToast({ title: `${WECHAT_UNAVAILABLE}，链接已复制，可粘贴到微信发送`, icon: 'none', duration: 3000 })
        return false
      } catch {}
    }
    platform.ui.showToast({ title: o.image ? `${WECHAT_UNAVAILABLE}，请保存图片后在微信中发送` : WECHAT_UNAVAILABLE, icon: 'none', duration: 3000 })
    return false
  }

  return {
    canShareToWeChat: () => false,
    shareWebPage: (o) => explain({ title: o.title, summary: o.summary, href: o.href }),
    shareImage: (o) => explain({ image: o.image, imageName: o.name }),
    shareSystem: system,
  }
}

/** The test double: records every share; `answer` decides what each resolves to. */
export function createShareDouble() {
  const shared: ({ kind: 'webPage'; o: WebPageShare } | { kind: 'image'; o: ImageShare } | { kind: 'system'; o: SystemShare })[] = []
  const state = { answer: true, wechat: true }
  return {
    shared,
    state,
    canShareToWeChat: () => state.wechat,
    async shareWebPage(o: WebPageShare) {
      shared.push({ kind: 'webPage', o })
      return state.answer
    },
    async shareImage(o: ImageShare) {
      shared.push({ kind: 'image', o })
      return state.answer
    },
    async shareSystem(o: SystemShare) {
      shared.push({ kind: 'system', o })
      return state.answer
    },
  }
}
