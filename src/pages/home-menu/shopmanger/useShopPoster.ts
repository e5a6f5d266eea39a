// The shop QR page's orchestration: the share data (the code's address, the logo, the title), and
// the poster made from them in save or share mode. A poster is made only once the share data has
// answered with an address, one at a time; it is kept as the one poster file (each overwrites it),
// saved to the album, and in share mode then shared: through the page's own popup on iOS, through
// the system share sheet elsewhere.
import { ref } from 'vue'
import { onLoad, onNavigationBarButtonTap } from '@/frame'
import { platform } from '@/platform'
import type { WeChatScene } from '@/platform/share'
import { baseUrl } from '@/config/app'
import { isApiError } from '@/common/api/interceptor'
import { shopApi } from '@/common/api/shopApi'
import { session } from '@/store'
import { drawPoster, posterFile } from '@/utils/flieUpdate'
import { NOT_LOADED } from './settings'
import { POSTER_FAILED, POSTER_MAKING, POSTER_SAVED, POSTER_TRANSFER_FAILED, posterCardUrl, shopPosterRequest } from './shopPoster'

export type PosterMode = 'share' | 'save'

/** The name of the one poster file. */
export const POSTER_FILE = 'shareUrl.jpg'

/** The last poster made: every poster overwrites it, and the popup's shares hand it on. */
let keptPoster: Blob | undefined

export function useShopPoster() {
  const shopName = ref('')
  const shareUrl = ref('')
  const logoUrl = ref('')
  const wxShareCap = ref('')
  const shareShow = ref(false)
  const share = ref<'loading' | 'loaded' | 'failed'>('loading')
  const drawing = ref(false)

  async function getShopShare(): Promise<void> {
    share.value = 'loading'
    try {
      const s = await shopApi.getShopShare()
      logoUrl.value = String(s?.logo ?? '')
      wxShareCap.value = String(s?.wxShareCap ?? '')
      shareUrl.value = String(s?.addressUrl ?? '')
      share.value = 'loaded'
    } catch (e) {
      if (!isApiError(e)) throw e
      share.value = 'failed'
    }
  }

  async function makePoster(mode: PosterMode): Promise<void> {
    if (drawing.value) return
    if (share.value !== 'loaded' || !shareUrl.value) {
      platform.ui.showToast({ title: NOT_LOADED, icon: 'none' })
      if (share.value !== 'loading') void getShopShare()
      return
    }
    drawing.value = true
    try {
      platform.ui.showLoading({ title: POSTER_MAKING, mask: true })
      const request = shopPosterRequest({ shopName: shopName.value, logoUrl: logoUrl.value, shareUrl: shareUrl.value, cardUrl: posterCardUrl() })
      const drawn = await drawPoster(baseUrl(), request)
      platform.ui.hideLoading()
      if (!drawn.ok) {
        platform.ui.showToast({ title: drawn.reason === 'transfer' ? POSTER_TRANSFER_FAILED : POSTER_FAILED[mode], icon: 'none' })
        return
      }
      const file = await posterFile(drawn.picture)
      if (!file) {
        platform.ui.showToast({ title: POSTER_FAILED[mode], icon: 'none' })
        return
      }
      keptPoster = file
      // An album that refuses the picture says nothing, and nothing is shared.
      const saved = await platform.media.saveImageToPhotosAlbum({ file, name: POSTER_FILE }).catch(() => false)
      if (!saved) return
      if (mode === 'save') platform.ui.showToast({ title: POSTER_SAVED, icon: 'success' })
      else if (platform.system.getSystemInfoSync().platform === 'ios') shareShow.value = true
      else await platform.share.shareSystem({ summary: wxShareCap.value, href: shareUrl.value, image: file, imageName: POSTER_FILE })
    } finally {
      drawing.value = false
    }
  }

  /** A choice of the page's own share popup: the kept poster to a WeChat chat or to Moments. */
  function shareTo(scene: WeChatScene): void {
    shareShow.value = false
    if (keptPoster) void platform.share.shareImage({ scene, image: keptPoster, name: POSTER_FILE })
  }

  onNavigationBarButtonTap(() => void makePoster('share'))
  onLoad(() => {
    shopName.value = String(session.shop().company ?? '')
    void getShopShare()
  })

  return { shopName, shareUrl, logoUrl, shareShow, makePoster, shareTo }
}
