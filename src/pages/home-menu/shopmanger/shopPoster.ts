// The shop's QR poster: the drawing request the poster endpoint turns into a 750 x 1080 picture,
// the shop's logo, name and QR code on a card over an orange background.
import type { PosterRequest } from '@/utils/flieUpdate'

declare global {
  interface ImportMetaEnv {
    /** The 686 x 953 card picture of the shop poster, on the operator's file storage. */
    readonly VITE_SHOP_POSTER_CARD_URL?: string
    /** The picture of the promoted-mall example page. */
    readonly VITE_PROMOTION_EXAMPLE_URL?: string
  }
}

export const POSTER_CAPTION = '微信扫一扫，进店查看更多精彩'

const DEFAULT_CARD = '/static/shopmanger_set/poster_card.png'
const DEFAULT_EXAMPLE = '/static/shopmanger_set/extension_example.png'

function setting(v: string | undefined, fallback: string): string {
  return v && v.trim() ? v.trim() : fallback
}

export function posterCardUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  return setting(env.VITE_SHOP_POSTER_CARD_URL, DEFAULT_CARD)
}

export function promotionExampleUrl(env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>): string {
  return setting(env.VITE_PROMOTION_EXAMPLE_URL, DEFAULT_EXAMPLE)
}

export interface ShopPosterState {
  /** From the stored log-in. */
  shopName: string
  /** `logo` and `addressUrl` of the share record; empty until it arrives. */
  logoUrl: string
  shareUrl: string
  cardUrl: string
}

export function shopPosterRequest(s: ShopPosterState): PosterRequest {
  return {
    bgWidth: 750,
    bgHeight: 1080,
    picturesDrawings: [
      { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1080, color: '#FF6B00' },
      { type: 1, coordinateX: 32, coordinateY: 62, width: 686, height: 953, imgUrl: s.cardUrl },
      { type: 1, coordinateX: 65, coordinateY: 85, width: 120, height: 120, imgUrl: s.logoUrl, radius: 20, color: '#d4d4d4' },
      { type: 2, coordinateX: 206, coordinateY: 115, width: 480, height: 40, content: s.shopName, size: 32, fontWeight: 1, fontAlign: 0, color: '#323232' },
      { type: 6, coordinateX: 125, coordinateY: 320, width: 500, height: 500, content: s.shareUrl, imgUrl: s.logoUrl },
      { type: 2, coordinateX: 0, coordinateY: 872, width: 750, height: 40, content: POSTER_CAPTION, size: 28, fontWeight: 0, fontAlign: 1, color: '#999999' },
    ],
  }
}

/** The failure toast of each mode when the picture cannot be made into a file. */
export const POSTER_FAILED = { share: '分享失败！', save: '图片保存失败' } as const
export const POSTER_SAVED = '图片保存成功'
export const POSTER_MAKING = '正在生成分享图片...'
export const POSTER_TRANSFER_FAILED = '生成分享图片失败！'
