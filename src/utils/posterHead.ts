// The head that every share poster of goods and campaigns begins with, on a 750 x 1334 canvas: a
// white background, the shop's round logo, "来自 <shop> 的分享", the masked shop phone and the big
// picture of what is shared. Each poster adds its own price or label lines and the QR code.
import type { PosterElement } from './flieUpdate'
import { toText as text } from './text'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334

/** The shop fields a poster prints, as the stored log-in's `company` holds them. */
export interface PosterShop {
  logo?: unknown
  company?: unknown
  compTel?: unknown
}

/** The shop phone as printed: its first three characters, "****", then from the eighth on. */
export function maskPhone(tel: unknown): string {
  const t = text(tel)
  if (!t) return ''
  return t.slice(0, 3) + '****' + t.slice(7)
}

/** Drawings 1 to 5 of a share poster: background, logo, origin line, masked phone, the picture. */
export function posterHead(shop: PosterShop, picture: unknown): PosterElement[] {
  return [
    { type: 3, coordinateX: 0, coordinateY: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#FFFFFF' },
    { type: 1, imgUrl: text(shop.logo), coordinateX: 325, coordinateY: 50, width: 100, height: 100, radius: 100, color: '#d4d4d4' },
    { type: 2, content: '来自 ' + text(shop.company) + ' 的分享', coordinateX: 25, coordinateY: 220, width: 700, height: 40, size: 32, fontAlign: 1, fontWeight: 1, color: '#323232' },
    { type: 2, content: maskPhone(shop.compTel), coordinateX: 25, coordinateY: 280, width: 700, height: 20, size: 24, fontAlign: 1, color: '#999999' },
    { type: 1, imgUrl: text(picture), coordinateX: 54, coordinateY: 340, width: 642, height: 642, radius: 40, color: '#d4d4d4' },
  ]
}
