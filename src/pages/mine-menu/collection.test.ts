/*
 * Checks the poster request built by `payCodePoster` and the condition under which `canSavePoster`
 * allows saving. Both are plain functions, so the cases call them directly without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { canSavePoster, payCodePoster } from './collection'

describe('the payment-code poster', () => {
  it('holds the seven elements exactly, in drawing order', () => {
    // The card picture's address is passed in, which keeps the expected value free of the
    // configured default. Array order is compared too: the logo and later texts lie inside the
    // card's rectangle, so drawing the card after them would cover them.
    const r = payCodePoster({ code: 'https://pay.example.com/p?s=qr001', company: '青榕养生馆（滨江店）', logo: 'https://cdn.example.com/logo.png' }, 'https://app.example.com/static/card.png')
    expect(r).toEqual({
      bgWidth: 750,
      bgHeight: 1200,
      picturesDrawings: [
        { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1200, color: '#FF6B00' },
        { type: 2, coordinateX: 0, coordinateY: 100, width: 750, height: 40, content: '收款码', color: '#FFFFFF', size: 40, fontAlign: 1, fontWeight: 1 },
        { type: 1, coordinateX: 32, coordinateY: 162, width: 686, height: 953, imgUrl: 'https://app.example.com/static/card.png' },
        { type: 1, coordinateX: 65, coordinateY: 185, width: 120, height: 120, imgUrl: 'https://cdn.example.com/logo.png', radius: 40, color: '#d4d4d4' },
        { type: 2, coordinateX: 206, coordinateY: 215, width: 480, height: 40, content: '青榕养生馆（滨江店）', color: '#323232', size: 32, fontAlign: 0, fontWeight: 1 },
        { type: 2, coordinateX: 0, coordinateY: 440, width: 750, height: 40, content: '扫二维码向我付款', color: '#666666', size: 30, fontAlign: 1, fontWeight: 0 },
        { type: 6, coordinateX: 125, coordinateY: 520, width: 500, height: 500, content: 'https://pay.example.com/p?s=qr001', imgUrl: 'https://cdn.example.com/logo.png' },
      ],
    })
  })

  it('before the shop\'s answer the name and logo are empty; the card defaults to the app\'s picture', () => {
    // Leaves out the second argument so that the default address is used. Indexes 3, 4 and 6 are
    // the logo, the name and the code element.
    const r = payCodePoster({ code: 'x', company: '', logo: '' })
    expect(r.picturesDrawings[2].imgUrl).toBe(`${window.location.origin}/static/mine_imge/wallet/payment_code_card.png`)
    expect([r.picturesDrawings[3].imgUrl, r.picturesDrawings[4].content, r.picturesDrawings[6].imgUrl]).toEqual(['', '', ''])
  })

  // Blanks count as no code because the text is trimmed first; `undefined` fails the type check
  // before any trimming.
  it.each<[unknown, boolean]>([
    ['', false],
    ['  ', false],
    [undefined, false],
    ['https://pay.example.com/p', true],
  ])('a code %j may be saved: %s', (code, ok) => {
    expect(canSavePoster(code)).toBe(ok)
  })
})
