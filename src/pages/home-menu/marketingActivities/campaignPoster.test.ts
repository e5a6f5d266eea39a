/*
 * Checks the drawing list built for each campaign kind, using one shared shop, campaign and link.
 * The five head drawings are common to every kind, so each case spreads the same head and spells
 * out just the tail that follows it. Whole arrays are compared, which fixes the order of the
 * drawings as well as their content. The phone mask and the popup's fields are checked on their
 * own at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Campaign } from '@/common/api/mktSaleApi'
import { campaignPosterRequest, sharePopup } from './campaignPoster'

const shop = { logo: '/static/demo/shop-logo.png', company: '青榕养生馆（滨江店）', compTel: '13800138000' }
/**
 * The stored price is deliberately unrounded: 8.415000000000001 has to come out as 8.42 on the
 * poster, while the original price 9.9 is printed as stored, without padding to 9.90.
 */
const row: Campaign = {
  id: 7003,
  campaignName: '菊花茶限时秒杀',
  campaignType: 1,
  startDate: '2021-06-01 10:00:00',
  closeDate: '2021-06-02 10:00:00',
  imageAddr: '/static/demo/goods/juhua.png',
  mktCampProducts: [{ campaignId: 7003, id: 1, origPrice: 9.9, pdcCnt: 50, pdcImage: '', pdcId: 10003, pdcName: '菊花决明子茶', promotionPrice: 8.415000000000001 }],
}
const link = 'http://127.0.0.1/mall/qr001/activity/7003'
const head = [
  { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1334, color: '#FFFFFF' },
  { type: 1, imgUrl: '/static/demo/shop-logo.png', coordinateX: 325, coordinateY: 50, width: 100, height: 100, radius: 100, color: '#d4d4d4' },
  { type: 2, content: '来自 青榕养生馆（滨江店） 的分享', coordinateX: 25, coordinateY: 220, width: 700, height: 40, size: 32, fontAlign: 1, fontWeight: 1, color: '#323232' },
  { type: 2, content: '138****8000', coordinateX: 25, coordinateY: 280, width: 700, height: 20, size: 24, fontAlign: 1, color: '#999999' },
  { type: 1, imgUrl: '/static/demo/goods/juhua.png', coordinateX: 54, coordinateY: 340, width: 642, height: 642, radius: 40, color: '#d4d4d4' },
]
const name = { type: 2, content: '菊花茶限时秒杀', coordinateX: 50, coordinateY: 1225, width: 420, height: 40, size: 30, fontAlign: 0, fontWeight: 1, color: '#000000' }
const qr = { type: 6, content: link, coordinateX: 536, coordinateY: 1150, width: 160, height: 160 }

describe('campaign share posters', () => {
  it.each([
    ['seckill', '秒杀价 ¥ '],
    ['group', '团购价 ¥ '],
  ] as const)('a %s poster has ten drawings with the price label %j and the price with two decimals', (kind, label) => {
    const req = campaignPosterRequest(kind, shop, row, link)
    expect([req.bgWidth, req.bgHeight]).toEqual([750, 1334])
    // Five head drawings plus five from the tail make ten: price label, original price, campaign
    // price, name, QR code.
    expect(req.picturesDrawings).toEqual([
      ...head,
      { type: 2, content: label, coordinateX: 50, coordinateY: 1050, width: 180, height: 40, size: 40, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      { type: 7, content: '¥9.9', coordinateX: 50, coordinateY: 1100, width: 180, height: 40, size: 28, fontAlign: 0, fontWeight: 1, color: '#666666' },
      { type: 2, content: '8.42', coordinateX: 230, coordinateY: 1080, width: 450, height: 60, size: 80, fontAlign: 0, fontWeight: 1, color: '#FF6B00' },
      name,
      qr,
    ])
  })

  it.each([
    ['buyfree', '买赠优惠券', 32],
    ['newvip', '新人专享活动', 40],
  ] as const)('a %s poster has eight drawings, the label %s and no price', (kind, label, size) => {
    const req = campaignPosterRequest(kind, shop, row, link)
    expect(req.picturesDrawings).toEqual([...head, { type: 2, content: label, coordinateX: 50, coordinateY: 1100, width: 600, height: 40, size, fontAlign: 0, fontWeight: 1, color: '#FF6B00' }, name, qr])
    expect(req.picturesDrawings.some((d) => d.type === 7)).toBe(false)
  })

  it('masks a short shop phone as its first three characters and four asterisks', () => {
    // Index 3 is the phone line, after the background, the logo and the sentence naming the shop.
    // Seven digits become "888****", with no last four digits shown, unlike the eleven-digit
    // "138****8000" above.
    expect(campaignPosterRequest('newvip', { ...shop, compTel: '8888666' }, row, link).picturesDrawings[3].content).toBe('888****')
  })

  it('opens the share popup with the campaign’s picture, name and link', () => {
    // The popup's logo is the campaign picture, not the shop's logo; the drawn poster goes in as
    // the main image.
    expect(sharePopup(row, 'data:image/png;base64,AA', link)).toEqual({ show: true, imgUrl: 'data:image/png;base64,AA', logoUrl: '/static/demo/goods/juhua.png', shareTitle: '菊花茶限时秒杀', shareUrl: link })
  })
})
