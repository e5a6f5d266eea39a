/*
 * Pins down the drawing request that goodsPosterRequest builds from a shop, a goods and a share
 * address. The full element list is compared for one complete shop, so a change to any position,
 * size or colour shows up here. A second case gives an empty shop and checks the texts that depend
 * on it.
 */
import { describe, expect, it } from 'vitest'
import { goodsPosterRequest } from './poster'

const shop = { logo: '/static/demo/shop-logo.png', company: '青榕养生馆（滨江店）', compTel: '13800138000' }
const goods = { imgsrc: '/static/demo/goods/meigui.png', price: 45, title: '玫瑰花冠茶' }

describe('the goods share poster', () => {
  it('is 750 x 1334 with nine elements in drawing order', () => {
    const req = goodsPosterRequest(shop, goods, 'http://127.0.0.1/mall/qr001/goods/10010')
    expect(req.bgWidth).toBe(750)
    expect(req.bgHeight).toBe(1334)
    // The order matters, since the white background fills the canvas and has to come first. The
    // goods picture is centred: 54 left, 642 wide, 54 right make 750. The phone's middle four
    // digits are masked, and the price stays a number.
    expect(req.picturesDrawings).toEqual([
      { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1334, color: '#FFFFFF' },
      { type: 1, imgUrl: '/static/demo/shop-logo.png', coordinateX: 325, coordinateY: 50, width: 100, height: 100, radius: 100, color: '#d4d4d4' },
      { type: 2, content: '来自 青榕养生馆（滨江店） 的分享', coordinateX: 25, coordinateY: 220, width: 700, height: 40, size: 32, fontAlign: 1, fontWeight: 1, color: '#323232' },
      { type: 2, content: '138****8000', coordinateX: 25, coordinateY: 280, width: 700, height: 20, size: 24, fontAlign: 1, color: '#999999' },
      { type: 1, imgUrl: '/static/demo/goods/meigui.png', coordinateX: 54, coordinateY: 340, width: 642, height: 642, radius: 40, color: '#d4d4d4' },
      { type: 2, content: '¥', coordinateX: 50, coordinateY: 1100, width: 50, height: 40, size: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: 45, coordinateX: 80, coordinateY: 1100, width: 600, height: 40, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 2, content: '玫瑰花冠茶', coordinateX: 50, coordinateY: 1225, width: 420, height: 40, size: 30, fontAlign: 0, fontWeight: 1, color: '#000000' },
      { type: 6, content: 'http://127.0.0.1/mall/qr001/goods/10010', coordinateX: 536, coordinateY: 1150, width: 160, height: 160 },
    ])
  })

  it('leaves a missing shop field empty rather than printing "undefined"', () => {
    const req = goodsPosterRequest({}, goods, 'u')
    expect(req.picturesDrawings[1].imgUrl).toBe('')
    // Both spaces around the missing name remain, so two stand in a row.
    expect(req.picturesDrawings[2].content).toBe('来自  的分享')
    expect(req.picturesDrawings[3].content).toBe('')
  })
})
