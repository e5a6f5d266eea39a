// The payment-code page's rules: the poster request the drawing server turns into the saved
// picture, its texts, and the rule that a code must have loaded before it is saved (a poster
// with an empty code cannot be paid to).
import type { PosterRequest } from '@/utils/flieUpdate'
import { payCodeCardUrl } from '@/config/edition'

export const POINTS_SETTINGS_PAGE = '/pages/home-menu/shopmanger/set/IntegralSetVC'
export const HEADER_ICON = '/static/mine_imge/wallet/ayment_code_icon_1.png'
export const HEADER = '二维码收款'
export const HINT = '扫二维码向我付款'
/** Size of the code on screen, in 1/750 of the screen width. */
export const CODE_SIZE = 500

/** The texts of saving the poster: sharePoster and savePosterImgFile take them. */
export const POSTER_TEXTS = { drawing: '正在生成分享图片...', drawFailed: '生成分享图片失败', anyAnswer: true } as const
export const SAVE_TEXTS = { type: 'image/png', saved: '图片保存成功', failed: '图片保存失败' } as const
export const CODE_NOT_LOADED = '收款码未加载，请稍后再试'

export interface PayCodeTexts {
  /** The answer of shopPaySqr. */
  code: string
  /** `company` and `logo` of SysAccount. */
  company: string
  logo: string
}

/** "保存收款码" draws nothing until the code text has arrived. */
export function canSavePoster(code: unknown): boolean {
  return typeof code === 'string' && code.trim() !== ''
}

/** The seven elements of the payment-code poster, drawn in this order on 750 x 1200. */
export function payCodePoster(t: PayCodeTexts, cardUrl: string = payCodeCardUrl()): PosterRequest {
  return {
    bgWidth: 750,
    bgHeight: 1200,
    picturesDrawings: [
      { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1200, color: '#FF6B00' },
      { type: 2, coordinateX: 0, coordinateY: 100, width: 750, height: 40, content: '收款码', color: '#FFFFFF', size: 40, fontAlign: 1, fontWeight: 1 },
      { type: 1, coordinateX: 32, coordinateY: 162, width: 686, height: 953, imgUrl: cardUrl },
      { type: 1, coordinateX: 65, coordinateY: 185, width: 120, height: 120, imgUrl: t.logo, radius: 40, color: '#d4d4d4' },
      { type: 2, coordinateX: 206, coordinateY: 215, width: 480, height: 40, content: t.company, color: '#323232', size: 32, fontAlign: 0, fontWeight: 1 },
      { type: 2, coordinateX: 0, coordinateY: 440, width: 750, height: 40, content: HINT, color: '#666666', size: 30, fontAlign: 1, fontWeight: 0 },
      { type: 6, coordinateX: 125, coordinateY: 520, width: 500, height: 500, content: t.code, imgUrl: t.logo },
    ],
  }
}
