/*
 * Tests the scanner at three levels: the decoder on images drawn here pixel by pixel, the browser
 * panel where the camera is missing or refused, and the double with its prepared answers. The
 * images are plain luminance arrays, 0 for black and 255 for white, so no canvas or camera is
 * needed. The panel cases act on the real DOM elements and then await the promise that scanCode
 * returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { createReader, decodeLuminance } from './scanner.zxing'
import { createBrowserScanner, createScannerDouble, NO_CAMERA, NO_PERMISSION } from './scanner'

/** A grey image of a QR code: 4 px per module and a quiet zone of 4 modules. */
function qrImage(text: string) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const scale = 4
  const quiet = 4
  // A 21-module code gives (21 + 8) * 4 = 116 pixels a side.
  const width = (modules.size + quiet * 2) * scale
  const lum = new Uint8ClampedArray(width * width).fill(255)
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      // Pixels 0 to 15 map to modules -4 to -1, the white margin; pixel 16 is the first of module
      // 0.
      const r = Math.floor(y / scale) - quiet
      const c = Math.floor(x / scale) - quiet
      if (r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c)) lum[y * width + x] = 0
    }
  return { lum, width, height: width }
}

/**
 * Seven-module patterns of the digits 0 to 9 for the left half of an EAN-13. R inverts each bit
 * and G is R read backwards: digit 0 is 0001101, 1110010 and 0100111.
 */
const L = ['0001101', '0011001', '0010011', '0111101', '0100011', '0110001', '0101111', '0111011', '0110111', '0001011']
const R = L.map((p) => [...p].map((b) => (b === '1' ? '0' : '1')).join(''))
const G = R.map((p) => [...p].reverse().join(''))
/**
 * The first digit has no bars of its own; it selects which of the six left digits use L and which
 * use G. A leading 4 selects LGLLGG.
 */
const PARITY = ['LLLLLL', 'LLGLGG', 'LLGGLG', 'LLGGGL', 'LGLLGG', 'LGGLLG', 'LGGGLG', 'LGLGGL', 'LGLGLG', 'LGGLGL']

/** A grey image of an EAN-13 barcode, 3 px per module, 40 px tall. */
function ean13Image(code: string) {
  const d = [...code].map(Number)
  let bits = '101'
  for (let i = 1; i <= 6; i++) bits += (PARITY[d[0]][i - 1] === 'L' ? L : G)[d[i]]
  bits += '01010'
  for (let i = 7; i <= 12; i++) bits += R[d[i]]
  bits += '101'
  // Guards and digits make 3 + 42 + 5 + 42 + 3 = 95 modules; with 11 white ones on each side that
  // is 117, or 351 pixels.
  const modules = '0'.repeat(11) + bits + '0'.repeat(11)
  const scale = 3
  const width = modules.length * scale
  const height = 40
  const lum = new Uint8ClampedArray(width * height)
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) lum[y * width + x] = modules[Math.floor(x / scale)] === '1' ? 0 : 255
  return { lum, width, height }
}

describe('the camera decoder', () => {
  it.each([
    ['a write-off code', '{"acceptanceType":"2","id":57}'],
    ['a pay code', '281234567890123456'],
  ])('reads %s from a QR code', (_name, text) => {
    const img = qrImage(text)
    expect(decodeLuminance(createReader('all'), img.lum, img.width, img.height)).toEqual({ text, format: 'qr_code' })
  })

  it('reads a goods barcode (EAN-13)', () => {
    const img = ean13Image('4006381333931')
    expect(decodeLuminance(createReader('all'), img.lum, img.width, img.height)).toEqual({ text: '4006381333931', format: 'ean_13' })
  })

  it('reads only the kinds it was asked for, and nothing from a blank frame', () => {
    const bars = ean13Image('4006381333931')
    expect(decodeLuminance(createReader('qr'), bars.lum, bars.width, bars.height)).toBeNull()
    const blank = new Uint8ClampedArray(200 * 200).fill(255)
    expect(decodeLuminance(createReader('all'), blank, 200, 200)).toBeNull()
  })
})

describe('the browser scanner without a camera', () => {
  // A failed case can leave its panel in the body, where the next case's selectors would find it.
  afterEach(() => {
    document.body.replaceChildren()
    vi.unstubAllGlobals()
  })

  function panel() {
    return {
      note: document.querySelector('.app-scanner__note')?.textContent,
      input: document.querySelector<HTMLInputElement>('.app-scanner__input')!,
      form: document.querySelector<HTMLFormElement>('.app-scanner__manual')!,
    }
  }

  it('offers the typed code when the browser has no camera access, and hands back the text', async () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })
    const scanning = createBrowserScanner(document).scanCode()
    // Without camera access scanCode switches to the typed form before it returns, so the panel
    // can be read at once.
    const p = panel()
    expect(p.form.hidden).toBe(false)
    expect(p.note).toBe(NO_CAMERA)
    // An empty entry is not an answer.
    p.form.dispatchEvent(new Event('submit', { cancelable: true }))
    expect(document.querySelector('.app-scanner')).not.toBeNull()
    p.input.value = '  6901234567892 '
    p.form.dispatchEvent(new Event('submit', { cancelable: true }))
    await expect(scanning).resolves.toEqual({ result: '6901234567892', format: 'typed' })
    expect(document.querySelector('.app-scanner')).toBeNull()
  })

  it('says so when camera permission is refused, and cancelling answers null', async () => {
    const err = Object.assign(new Error('denied'), { name: 'NotAllowedError' })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(err) } })
    const scanning = createBrowserScanner(document).scanCode()
    // The refusal arrives as a rejected promise, after scanCode has returned, so the note has to
    // be waited for.
    await vi.waitFor(() => expect(panel().note).toBe(NO_PERMISSION))
    document.querySelectorAll<HTMLButtonElement>('.app-scanner__manual button[type="button"]')[0].click()
    await expect(scanning).resolves.toBeNull()
    expect(document.querySelector('.app-scanner')).toBeNull()
  })
})

describe('the scanner double', () => {
  it('hands back the given texts in order, then cancels', async () => {
    const s = createScannerDouble()
    s.willScan('{"acceptanceType":1,"id":"A1"}')
    s.willCancel()
    await expect(s.scanCode()).resolves.toEqual({ result: '{"acceptanceType":1,"id":"A1"}', format: 'qr_code' })
    await expect(s.scanCode()).resolves.toBeNull()
    // The queue is empty by now, and an unprepared scan counts as cancelled.
    await expect(s.scanCode({ kinds: 'barcode' })).resolves.toBeNull()
    expect(s.calls).toEqual([{}, {}, { kinds: 'barcode' }])
  })
})
