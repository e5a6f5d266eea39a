/*
 * Checks the snapshot helpers that work without a screen. They take plain values and return plain
 * values, so the tables list input and expected output directly and no canvas or page layout is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { fitPicture, groupLines, isBlank, parseLinearGradient, splitTopLevel, svgView } from './snapshot'

describe('isBlank', () => {
  // Flattens [r, g, b, a] groups into the byte order of canvas pixel data.
  const px = (...p: number[][]) => new Uint8ClampedArray(p.flat())
  it.each([
    [px([255, 255, 255, 255], [255, 255, 255, 255]), true],
    [px([0, 0, 0, 0], [255, 255, 255, 255]), true],
    [px([251, 252, 253, 255]), true],
    [px([255, 255, 255, 255], [255, 107, 0, 255]), false],
    [px([0, 0, 0, 255]), false],
  ])('%#: %s', (data, blank) => {
    expect(isBlank(data)).toBe(blank)
  })
})

describe('fitPicture', () => {
  // The box is off the origin, so a lost offset shows up. For "contain", 200x200 scales by
  // min(0.5, 0.25) = 0.25 to 50x50 and starts at x = 10 + (100 - 50) / 2 = 35.
  const box = { x: 10, y: 20, w: 100, h: 50 }
  it.each([
    ['fill', 200, 200, { x: 0, y: 0, w: 200, h: 200 }, box],
    ['contain', 200, 200, { x: 0, y: 0, w: 200, h: 200 }, { x: 35, y: 20, w: 50, h: 50 }],
    ['cover', 200, 200, { x: 0, y: 50, w: 200, h: 100 }, box],
    ['none', 40, 10, { x: 0, y: 0, w: 40, h: 10 }, { x: 40, y: 40, w: 40, h: 10 }],
    ['scale-down', 40, 10, { x: 0, y: 0, w: 40, h: 10 }, { x: 40, y: 40, w: 40, h: 10 }],
  ])('%s of a %ix%i picture', (fit, nw, nh, src, dst) => {
    expect(fitPicture(fit, box, nw, nh)).toEqual({ src, dst })
  })
})

describe('svgView', () => {
  // Commas and blanks both separate the numbers; a zero width or a part that is no number makes
  // the view undefined.
  it.each<[string, ReturnType<typeof svgView>]>([
    ['/static/home_imge/main_icons.svg#svgView(viewBox(240,0,48,48))', { x: 240, y: 0, w: 48, h: 48 }],
    ['/a.svg#svgView(viewBox(0 12 24 24))', { x: 0, y: 12, w: 24, h: 24 }],
    ['/a.svg', undefined],
    ['/a.svg#i6', undefined],
    ['/a.svg#svgView(viewBox(0,0,0,48))', undefined],
    ['/a.svg#svgView(viewBox(0,0,x,48))', undefined],
  ])('%s shows %o', (url, view) => expect(svgView(url)).toEqual(view))
})

describe('parseLinearGradient', () => {
  it.each([
    ['linear-gradient(90deg, rgb(255, 107, 0) 0%, rgb(255, 153, 0) 100%)', { angle: 90, stops: [{ color: 'rgb(255, 107, 0)', at: 0 }, { color: 'rgb(255, 153, 0)', at: 1 }] }],
    ['linear-gradient(rgb(255, 255, 255), rgb(0, 0, 0))', { angle: 180, stops: [{ color: 'rgb(255, 255, 255)', at: 0 }, { color: 'rgb(0, 0, 0)', at: 1 }] }],
    ['linear-gradient(to right, red, green 40%, blue)', { angle: 90, stops: [{ color: 'red', at: 0 }, { color: 'green', at: 0.4 }, { color: 'blue', at: 1 }] }],
    ['url("/static/a.png")', undefined],
    ['radial-gradient(red, blue)', undefined],
  ])('%s', (value, expected) => {
    expect(parseLinearGradient(value)).toEqual(expected)
  })

  it('splits layers only at their top-level commas', () => {
    expect(splitTopLevel('linear-gradient(red, blue), url("a,b.png")')).toEqual(['linear-gradient(red, blue)', 'url("a,b.png")'])
  })
})

describe('groupLines', () => {
  // All characters are 20 high, so the line tolerance is 10: an offset of 1 stays on the line, 20
  // starts a new one.
  const c = (ch: string, x: number, y: number, w = 10) => ({ ch, x, y, w, h: 20 })
  it('gathers wrapped characters into their lines and drops collapsed blanks', () => {
    // Blanks of zero width are skipped at once; the blank 4 wide joins its line and is trimmed
    // from the end.
    expect(groupLines([c('来', 0, 0), c('自', 10, 0), c(' ', 20, 0, 0), c(' ', 20, 0, 4), c('青', 0, 20), c('榕', 10, 21), c(' ', 20, 21, 0)])).toEqual([
      { text: '来自', x: 0, y: 0, h: 20 },
      { text: '青榕', x: 0, y: 20, h: 20 },
    ])
  })
})
