// The share poster of a goods: the shop's logo, name and phone over the goods' picture, price and
// name, with the share address as a QR code, drawn by the server on a 750 x 1334 canvas.
import type { PosterRequest } from '@/utils/flieUpdate'
import { toText } from '@/utils/text'

export interface PosterShop {
  logo?: unknown
  company?: unknown
  compTel?: unknown
}

export interface PosterGoods {
  imgsrc: string
  price: number | string
  title: string
}


/** The shop phone as printed: its first three characters, "****", then from the eighth on. */
export function maskPhone(tel: unknown): string {
  const t = toText(tel)
  if (!t) return ''
  return t.slice(0, 3) + '****' + t.slice(7)
}

export function goodsPosterRequest(shop: PosterShop, goods: PosterGoods, shareUrl: string): PosterRequest {
  return {
    bgWidth: 750,
    bgHeight: 1334,
    picturesDrawings: [
      { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1334, color: '#FFFFFF' },
      { type: 1, imgUrl: toText(shop.logo), coordinateX: 325, coordinateY: 50, width: 100, height: 100, radius: 100, color: '#d4d4d4' },
      { type: 2, content: '来自 ' + toText(shop.company) + ' 的分享', coordinateX: 25, coordinateY: 220, width: 700, height: 40, size: 32, fontAlign: 1, fontWeight: 1, color: '#323232' },
      { type: 2, content: maskPhone(shop.compTel), coordinateX: 25, coordinateY: 280, width: 700, height: 20, size: 24, fontAlign: 1, color: '#999999' },
      { type: 1, imgUrl: goods.imgsrc, coordinateX: 54, coordinateY: 340, width: 642, height: 642, radius: 40, color: '#d4d4d4' },
      { type: 2, content: '¥', coordinateX: 50, coordinateY: 1100, width: 50, height: 40, size: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: goods.price, coordinateX: 80, coordinateY: 1100, width: 600, height: 40, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: goods.title, coordinateX: 50, coordinateY: 1225, width: 420, height: 40, size: 30, fontAlign: 0, fontWeight: 1, color: '#000000' },
      { type: 6, content: shareUrl, coordinateX: 536, coordinateY: 1150, width: 160, height: 160 },
    ],
  }
}
