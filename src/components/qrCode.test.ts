/*
 * Checks the QR drawing by a round trip: the path is painted into a luminance buffer and decoded,
 * so what counts is that the modules read back as the text. One test feeds the decoder straight
 * from the drawing function, the other from the viewBox and path of the mounted component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createReader, decodeLuminance } from '@/platform/scanner.zxing'
import QrCode from './QrCode.vue'
import { qrDrawing } from './qrCode'

/** Paints a drawing's path (squares "Mx yh1v1h-1z") at 4 px a module and decodes it as the scanner would. */
function scan(d: { size: number; path: string }): string | undefined {
  const scale = 4
  const width = d.size * scale
  const lum = new Uint8ClampedArray(width * width).fill(255)
  // Only squares in exactly this form are painted; a path written another way would leave the
  // buffer white and nothing to decode.
  for (const [, x, y] of d.path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    // Module (2, 3) blackens columns 8 to 11 of rows 12 to 15.
    for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) lum[(Number(y) * scale + dy) * width + Number(x) * scale + dx] = 0
  }
  return decodeLuminance(createReader('qr'), lum, width, width)?.text
}

describe('QR code drawing', () => {
  it.each(['https://mall.example.com/shop/qr001', 'https://mall.example.com/shop?id=qr001&from=poster&t=中文'])('scans back to %s', (text) => {
    expect(scan(qrDrawing(text))).toBe(text)
  })

  it('draws nothing for an empty text, and redraws when the text arrives', async () => {
    const w = mount(QrCode, { props: { text: '', label: '店铺二维码' } })
    expect(w.find('path').exists()).toBe(false)
    await w.setProps({ text: 'https://mall.example.com/shop/qr001' })
    expect(scan({ size: Number(w.find('svg').attributes('viewBox')!.split(' ')[2]), path: w.find('path').attributes('d')! })).toBe('https://mall.example.com/shop/qr001')
    expect(w.find('svg').attributes('aria-label')).toBe('店铺二维码')
  })
})
