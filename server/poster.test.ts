/*
 * Checks poster drawing from the outside: a request goes to a demo back-end, the PNG that comes
 * back is decoded, and the assertions read its pixels. Most of these cases go through poster,
 * which puts a white ground under the elements, and then through ink, which measures where dark
 * pixels lie. The expected positions follow from the box of each element, so a change to the
 * baseline, alignment or clipping shows up here. The font choice, line cutting and colour parsing
 * are tested directly, without drawing.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from './app'
import { fitLine, parseColour, pickCjkFamily, posterFonts } from './poster'

/**
 * The data holds four bytes per pixel, red, green, blue and alpha, row after row from the top
 * left.
 */
interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/**
 * An image gives no access to its pixels, so it is painted at its own size onto a canvas that
 * does.
 */
async function decode(bytes: Uint8Array): Promise<Pixels> {
  const img = await loadImage(Buffer.from(bytes))
  const c = createCanvas(img.width, img.height)
  const ctx = c.getContext('2d')
  ctx.drawImage(img, 0, 0)
  return { width: img.width, height: img.height, data: ctx.getImageData(0, 0, img.width, img.height).data }
}

/**
 * In a picture 750 wide, the pixel at x 10, y 10 starts at byte (10 * 750 + 10) * 4 = 30040.
 */
const at = (p: Pixels, x: number, y: number) => Array.from(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4))
/**
 * Judges by alpha and red alone: black text counts as ink, while white, the orange band and the
 * grey tile (red 212) do not.
 */
const dark = (p: Pixels, x: number, y: number) => at(p, x, y)[3] > 128 && at(p, x, y)[0] < 128

/** Where ink lies in a box: its share of the box, its extent and each row's count. */
function ink(p: Pixels, box: { x: number; y: number; w: number; h: number }) {
  let count = 0
  let left = Infinity
  let right = -1
  let top = Infinity
  let bottom = -1
  for (let y = box.y; y < box.y + box.h; y++)
    for (let x = box.x; x < box.x + box.w; x++)
      if (dark(p, x, y)) {
        count++
        left = Math.min(left, x)
        right = Math.max(right, x)
        top = Math.min(top, y)
        bottom = Math.max(bottom, y)
      }
  // The share is taken of the tight rectangle around the ink, not of the box searched. Without ink
  // the share is 0, left and top stay Infinity, and right and bottom stay -1.
  const inked = count ? (right - left + 1) * (bottom - top + 1) : 1
  return { count, left, right, top, bottom, fill: count / inked }
}

/**
 * The back-end is handed out as b so that a test can put uploads into its store before drawing.
 */
function server() {
  const b = createDemoBackend()
  return {
    b,
    // Returns the raw response, since the refusal tests need the status and headers of answers
    // that are no PNG.
    async draw(request: unknown) {
      return b.handle({ method: 'POST', path: '/apis/file/picturesDrawing', query: {}, headers: {}, body: request })
    },
    // The white rectangle comes first because elements are painted in list order; without it the
    // ground would be transparent and the white corner checks would fail. It calls draw through
    // this, so call it on the returned object.
    async poster(elements: Record<string, unknown>[], bgWidth = 750, bgHeight = 300) {
      const res = await this.draw({ bgWidth, bgHeight, picturesDrawings: [{ type: 3, coordinateX: 0, coordinateY: 0, width: bgWidth, height: bgHeight, color: '#FFFFFF' }, ...elements] })
      expect(res.status).toBe(200)
      return decode(res.body as Uint8Array)
    },
  }
}

/**
 * The default box runs from x 25 to 725, with its bottom, and so the baseline, at y 60. Values in
 * more replace the defaults because they are spread last.
 */
const text = (content: unknown, more: Record<string, unknown> = {}) => ({ type: 2, content, coordinateX: 25, coordinateY: 20, width: 700, height: 40, size: 32, fontWeight: 1, color: '#000000', ...more })

describe('poster drawing', () => {
  it('answers a PNG of bgWidth by bgHeight that shows the elements in order', async () => {
    const s = server()
    const res = await s.draw({
      bgWidth: 750,
      bgHeight: 1080,
      picturesDrawings: [
        { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1080, color: '#FFFFFF' },
        { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 200, color: '#FF6B00' },
        { type: 1, imgUrl: '/static/none.png', coordinateX: 100, coordinateY: 300, width: 200, height: 200, color: '#d4d4d4' },
        { type: 2, content: '¥ 29.90', coordinateX: 50, coordinateY: 600, width: 600, height: 60, size: 60, color: '#000000', fontAlign: 0 },
        { type: 6, content: 'https://mall.example.com/shop/qr001', coordinateX: 400, coordinateY: 700, width: 300, height: 300 },
      ],
    })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = await decode(res.body as Uint8Array)
    expect([png.width, png.height]).toEqual([750, 1080])
    // The orange band was painted after the white ground and covers it down to y 200; the next
    // check, at y 300, finds the ground again.
    expect(at(png, 10, 10)).toEqual([255, 107, 0, 255])
    expect(at(png, 10, 300)).toEqual([255, 255, 255, 255])
    // The picture cannot be had, so its tile is filled with #d4d4d4, which is 212 in each channel.
    // The point is near the corner, clear of the landscape in the middle.
    expect(at(png, 105, 305)).toEqual([212, 212, 212, 255])
    // The QR code: white quiet zone at its edge, dark modules inside.
    expect(at(png, 402, 702)).toEqual([255, 255, 255, 255])
    expect(ink(png, { x: 400, y: 700, w: 300, h: 300 }).count).toBeGreaterThan(20000)
    expect(ink(png, { x: 50, y: 600, w: 300, h: 60 }).count).toBeGreaterThan(300)
  })

  it('draws Chinese names as their own glyphs, not as blocks', async () => {
    const s = server()
    // The baseline is at 20 + 40 = 60, so a height of 50 leaves ten rows for strokes that reach
    // below it.
    const box = { x: 25, y: 20, w: 700, h: 50 }
    const a = await s.poster([text('来自 青榕养生馆（滨江店） 的分享', { fontAlign: 1 })])
    const b = await s.poster([text('来自 白云推拿馆（西湖店） 的分享', { fontAlign: 1 })])
    const inkA = ink(a, box)
    // Strokes with light between them: a block glyph would fill most of its cell.
    expect(inkA.fill).toBeGreaterThan(0.08)
    expect(inkA.fill).toBeLessThan(0.5)
    // Another name of the same length gives other pixels.
    let differing = 0
    for (let y = box.y; y < box.y + box.h; y++) for (let x = box.x; x < box.x + box.w; x++) if (dark(a, x, y) !== dark(b, x, y)) differing++
    // A font without these characters would draw the same block for each of them, and the two
    // posters would hardly differ.
    expect(differing).toBeGreaterThan(inkA.count / 3)
  })

  // Each check turns the ink's edges into gaps to the box edges, 25 and 725. Five characters of 32
  // px take about 160 of the 700, so a left-aligned line leaves some 540 free on the right, while
  // a centred one has two nearly equal gaps.
  it.each([
    ['left', 0, (l: number, r: number) => [l - 25, 725 - r]],
    ['centred', 1, (l: number, r: number) => [Math.abs(l - 25 - (725 - r))]],
  ])('places a %s line in its box', async (_what, fontAlign, check) => {
    const s = server()
    const png = await s.poster([text('青榕养生馆', { fontAlign })])
    const { left, right } = ink(png, { x: 0, y: 0, w: 750, h: 100 })
    const [first, second] = check(left, right)
    expect(first).toBeLessThan(6)
    // The centred case returns a single number, so there is no second gap to test.
    if (second !== undefined) expect(second).toBeGreaterThan(400)
  })

  // Both boxes end at 100 + 40 = 140, and that is the baseline whatever the text size. The 80 px
  // price therefore rises above its 40 px box, which is why the ink is searched from y 0.
  it('sets a small "¥" and a large price on one baseline at the bottom of their boxes', async () => {
    const s = server()
    const png = await s.poster([
      { type: 2, content: '¥', coordinateX: 50, coordinateY: 100, width: 50, height: 40, size: 40, fontWeight: 1, color: '#000000' },
      { type: 2, content: 29.9, coordinateX: 80, coordinateY: 100, width: 600, height: 40, size: 80, fontWeight: 1, color: '#000000' },
    ])
    // The columns searched stop at 77, before the price's box begins at 80, so neither measurement
    // picks up the other's ink.
    const yen = ink(png, { x: 50, y: 0, w: 28, h: 300 })
    const price = ink(png, { x: 82, y: 0, w: 400, h: 300 })
    expect(Math.abs(yen.bottom - 140)).toBeLessThanOrEqual(2)
    expect(Math.abs(price.bottom - 140)).toBeLessThanOrEqual(2)
    expect(price.top).toBeLessThan(yen.top - 20)
  })

  it('ends a name longer than its box with "…" inside the box', async () => {
    const s = server()
    // The 23 full-width characters at 30 px need about 690, far more than the 420 allowed; the box
    // ends at 50 + 420 = 470.
    const png = await s.poster([text('艾灸养生套餐（含精油推拿与足疗各一次）限时特惠', { width: 420, size: 30, coordinateX: 50 })])
    expect(ink(png, { x: 0, y: 0, w: 750, h: 100 }).right).toBeLessThan(470)
  })

  it('strikes a former price through', async () => {
    const s = server()
    // The black colour is needed: the default grey of a former price has a red of 153, which dark
    // does not count as ink.
    const png = await s.poster([{ type: 7, content: '¥199.00', coordinateX: 50, coordinateY: 100, width: 300, height: 40, size: 40, color: '#000000' }])
    const { left, right, top, bottom } = ink(png, { x: 0, y: 0, w: 750, h: 300 })
    // Some row between the top and the bottom of the digits is dark across the whole line.
    let struck = false
    for (let y = top; y <= bottom; y++) {
      let run = 0
      for (let x = left; x <= right; x++) run += dark(png, x, y) ? 1 : 0
      // The digits have gaps between them, so a row this full can come only from the strike. At
      // size 40 it starts at 140 - 12.8 = 127.2 and is about 2.9 high, covering rows 128 and 129
      // fully.
      if (run >= (right - left + 1) * 0.95) struck = true
    }
    expect(struck).toBe(true)
  })

  it('draws a picture of the app into its box, cropped to its rounded corners', async () => {
    const s = server()
    // The radius of 100 is cut to half the side, 50, which makes the clip a circle around the
    // centre. The point 1, 1 is about 69 away from there.
    const png = await s.poster([{ type: 1, imgUrl: '/static/demo/shop-logo.png', coordinateX: 0, coordinateY: 0, width: 100, height: 100, radius: 100, color: '#d4d4d4' }], 100, 100)
    // The corner lies outside the circle: the white ground shows.
    expect(at(png, 1, 1)).toEqual([255, 255, 255, 255])
    expect(at(png, 50, 50)).not.toEqual([255, 255, 255, 255])
  })

  it('draws an uploaded JPEG', async () => {
    const s = server()
    const c = createCanvas(40, 40)
    const ctx = c.getContext('2d')
    ctx.fillStyle = '#0000ff'
    ctx.fillRect(0, 0, 40, 40)
    s.b.db.files.set('/files/blue.jpg', { contentType: 'image/jpeg', data: new Uint8Array(await c.encode('jpeg')) })
    // The picture is looked up by the path of the address alone, so the host does not matter and
    // nothing is fetched.
    const png = await s.poster([{ type: 1, imgUrl: 'http://127.0.0.1:4000/files/blue.jpg', coordinateX: 0, coordinateY: 0, width: 100, height: 100 }], 100, 100)
    const [r, g, b] = at(png, 50, 50)
    // JPEG is lossy, so the blue is matched within a margin.
    expect(r).toBeLessThan(20)
    expect(g).toBeLessThan(20)
    expect(b).toBeGreaterThan(235)
  })

  // Sides must be from 1 to 2000 and a poster may have 300 elements. A body that is no object
  // counts as an empty request, so it fails on its missing size.
  it.each([
    ['a width of 0', { bgWidth: 0, bgHeight: 1334, picturesDrawings: [] }],
    ['a height over the limit', { bgWidth: 750, bgHeight: 99999, picturesDrawings: [] }],
    ['301 elements', { bgWidth: 750, bgHeight: 1334, picturesDrawings: Array.from({ length: 301 }, () => ({ type: 3 })) }],
    ['no size', { picturesDrawings: [] }],
    ['a text body', 'not a request'],
  ])('refuses %s with HTTP 400 and no picture', async (_what, request) => {
    const res = await server().draw(request)
    expect(res.status).toBe(400)
    expect(res.headers['content-type']).toMatch(/json/)
  })

  // The first address resolves to /package.json, outside /static/; the second lacks a picture
  // extension; the third has a path that is neither stored nor under /static/; the last is stored
  // but gives no usable image.
  it.each([
    ['a path out of the app\'s pictures', '/static/../../package.json'],
    ['a file of the app that is no picture', '/static/doc/user-agreement.html'],
    ['an address elsewhere', 'https://example.com/logo.png'],
    ['bytes that are no picture', '/files/broken.png'],
  ])('draws a grey tile for %s', async (_what, imgUrl) => {
    const s = server()
    s.b.db.files.set('/files/broken.png', { contentType: 'image/png', data: new TextEncoder().encode('<svg/>') })
    const png = await s.poster([{ type: 1, imgUrl, coordinateX: 0, coordinateY: 0, width: 50, height: 50, color: '#d4d4d4' }], 50, 50)
    expect(at(png, 2, 2)).toEqual([212, 212, 212, 255])
  })

  it('skips elements it does not know and texts without content', async () => {
    // The white ground is all that remains: type 9 matches no case, both texts are blank, and the
    // string is passed over because it is no object. One bad element does not fail the poster.
    const png = await server().poster([{ type: 9, coordinateX: 0, coordinateY: 0, width: 750, height: 300 }, text(''), text(null), 'junk' as unknown as Record<string, unknown>])
    expect(ink(png, { x: 0, y: 0, w: 750, h: 300 }).count).toBe(0)
  })
})

describe('poster fonts', () => {
  // The order of preference decides, not the order of the list: Noto Sans wins although Source Han
  // Sans comes first. The serif family does not match.
  it.each([
    [['DejaVu Sans', 'Noto Serif CJK JP', 'Noto Sans CJK JP'], 'Noto Sans CJK JP'],
    [['DejaVu Sans', 'WenQuanYi Zen Hei'], 'WenQuanYi Zen Hei'],
    [['Source Han Sans SC', 'Noto Sans CJK SC'], 'Noto Sans CJK SC'],
    [['DejaVu Sans', 'Liberation Serif'], undefined],
  ])('%j: %s', (families, expected) => {
    expect(pickCjkFamily(families)).toBe(expected)
  })

  it('finds a CJK font on this machine (the set-up installs Noto CJK)', () => {
    expect(posterFonts()).toMatch(/CJK|Han|WenQuanYi|Fallback/)
  })
})

describe('fitLine', () => {
  // Ten units per character make the cuts easy to follow: in a width of 40, five characters (50)
  // become three plus the ellipsis. A width of 0 means no limit, and in 5 not even the ellipsis
  // fits, so the line is empty.
  const measure = (s: string) => Array.from(s).length * 10
  it.each([
    ['青榕养生', 40, '青榕养生'],
    ['青榕养生', 0, '青榕养生'],
    ['青榕养生馆', 40, '青榕养…'],
    ['青榕', 5, ''],
  ])('%s in %i', (textIn, width, expected) => {
    expect(fitLine(textIn, width, measure)).toBe(expected)
  })
})

describe('parseColour', () => {
  // Three, six or eight hex digits pass through as written; colour names, other lengths and
  // missing values give the fallback.
  it.each([
    ['#FF6B00', '#FF6B00'],
    ['#fff', '#fff'],
    ['#00000080', '#00000080'],
    ['red', '#999999'],
    ['#12345', '#999999'],
    [undefined, '#999999'],
  ])('%s', (given, expected) => {
    expect(parseColour(given, '#999999')).toBe(expected)
  })
})
