// The share posters of campaigns (750 x 1334): the shared poster head with the campaign's picture,
// then each kind's own lines and the QR code of the campaign's mall link.
import type { Campaign } from '@/common/api/mktSaleApi'
import type { PosterElement, PosterRequest } from '@/utils/flieUpdate'
import { POSTER_HEIGHT, POSTER_WIDTH, posterHead, type PosterShop } from '@/utils/posterHead'
import { yuan } from '@/utils/money'
import { firstProduct, type CampaignKind } from './campaignList'

export const POSTER_LOADING = '正在生成分享图片...'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const nameLine = (row: Campaign): PosterElement => ({ type: 2, content: text(row.campaignName), coordinateX: 50, coordinateY: 1225, width: 420, height: 40, size: 30, fontAlign: 0, fontWeight: 1, color: '#000000' })
const qrCode = (link: string): PosterElement => ({ type: 6, content: link, coordinateX: 536, coordinateY: 1150, width: 160, height: 160 })

function tail(kind: CampaignKind, row: Campaign, link: string): PosterElement[] {
  if (kind === 'buyfree' || kind === 'newvip') {
    const label = kind === 'buyfree' ? { content: '买赠优惠券', size: 32 } : { content: '新人专享活动', size: 40 }
    return [{ type: 2, ...label, coordinateX: 50, coordinateY: 1100, width: 600, height: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' }, nameLine(row), qrCode(link)]
  }
  const line = firstProduct(row)
  return [
    { type: 2, content: kind === 'group' ? '团购价 ¥ ' : '秒杀价 ¥ ', coordinateX: 50, coordinateY: 1050, width: 180, height: 40, size: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
    { type: 7, content: '¥' + text(line.origPrice), coordinateX: 50, coordinateY: 1100, width: 180, height: 40, size: 28, fontAlign: 0, fontWeight: 1, color: '#666666' },
    // Two decimals, as the card shows it: older records hold unrounded prices.
    { type: 2, content: yuan(line.promotionPrice), coordinateX: 230, coordinateY: 1080, width: 450, height: 60, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
    nameLine(row),
    qrCode(link),
  ]
}

/** The poster of one campaign card, `link` being its mall link (the QR code's content). */
export function campaignPosterRequest(kind: CampaignKind, shop: PosterShop, row: Campaign, link: string): PosterRequest {
  return { bgWidth: POSTER_WIDTH, bgHeight: POSTER_HEIGHT, picturesDrawings: [...posterHead(shop, row.imageAddr), ...tail(kind, row, link)] }
}

/** What the share popup shows beside the poster. */
export function sharePopup(row: Campaign, picture: string, link: string) {
  return { show: true, imgUrl: picture, logoUrl: text(row.imageAddr), shareTitle: text(row.campaignName), shareUrl: link }
}
