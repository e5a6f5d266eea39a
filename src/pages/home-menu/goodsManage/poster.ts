// The share poster of a goods: the shop's logo, name and phone over the goods' picture, price and
// name, with the share address as a QR code, drawn by the server on a 750 x 1334 canvas.
import type { PosterRequest } from '@/utils/flieUpdate'
import { POSTER_HEIGHT, POSTER_WIDTH, posterHead, type PosterShop } from '@/utils/posterHead'

export type { PosterShop }

export interface PosterGoods {
  imgsrc: string
  price: number | string
  title: string
}

export function goodsPosterRequest(shop: PosterShop, goods: PosterGoods, shareUrl: string): PosterRequest {
  return {
    bgWidth: POSTER_WIDTH,
    bgHeight: POSTER_HEIGHT,
    picturesDrawings: [
      ...posterHead(shop, goods.imgsrc),
      { type: 2, content: '¥', coordinateX: 50, coordinateY: 1100, width: 50, height: 40, size: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: goods.price, coordinateX: 80, coordinateY: 1100, width: 600, height: 40, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: goods.title, coordinateX: 50, coordinateY: 1225, width: 420, height: 40, size: 30, fontAlign: 0, fontWeight: 1, color: '#000000' },
      { type: 6, content: shareUrl, coordinateX: 536, coordinateY: 1150, width: 160, height: 160 },
    ],
  }
}
