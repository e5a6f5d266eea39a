/*
 * Checks the poster that sharing a goods item produces: the drawing request, the picture shown,
 * whether its text can be read, and the message when drawing fails. `shareFirstGoods` walks from
 * home to the first goods card, starts the share and returns the card's title for comparison with
 * the request. `compareLine` then works inside the page on the picture's data address, turning the
 * poster and two candidate texts into dark-pixel counts per column and handing back plain numbers
 * for the test to set limits on.
 */
import type { Page } from '@playwright/test'
import { test, expect, demoUserInfo, expectAccessible, expectRoute, loggedIn, topPage } from './support'

const DRAW = '/apis/file/picturesDrawing'

async function shareFirstGoods(page: Page) {
  await loggedIn(page)
  await page.goto('/')
  await page.getByRole('button', { name: '商品管理' }).first().click()
  await expectRoute(page, 'pages/home-menu/goodsManage/Index')
  await page.getByRole('button', { name: '全部商品' }).click()
  await expectRoute(page, 'pages/home-menu/goodsManage/List')
  const first = topPage(page).locator('.goods-card').first()
  // Trimmed because the title becomes part of the menu button's name on the next line, and is
  // later compared with the text in the drawing request.
  const name = (await first.locator('.goods-card__title').textContent())?.trim() ?? ''
  await first.getByRole('button', { name: `${name}的操作` }).click()
  await first.getByRole('menuitem', { name: '分享' }).click()
  return name
}

test('a goods poster is drawn from the nine-element request and shown for sharing', async ({ page, demo }) => {
  const name = await shareFirstGoods(page)
  const poster = page.locator('.share-poster img').first()
  await expect(poster).toBeVisible()
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(page.getByRole('button', { name: '分享好友' })).toBeVisible()
  await expect(page.getByRole('button', { name: '保存图片' })).toBeVisible()
  await expectAccessible(page, 'the poster popup')
  const [draw] = await demo.waitFor(DRAW)
  const body = draw.body as { bgWidth: number; bgHeight: number; picturesDrawings: { type: number; content?: string }[] }
  expect([body.bgWidth, body.bgHeight]).toEqual([750, 1334])
  // Fixes the number and order of the elements, which the indexes 7 and 3 below depend on; both
  // point at entries of type 2.
  expect(body.picturesDrawings.map((e) => e.type)).toEqual([3, 1, 2, 2, 1, 2, 2, 2, 6])
  expect(body.picturesDrawings[7].content).toBe(name)
  expect(body.picturesDrawings[3].content).toBe('138****8000')
})

interface LineMatch {
  /** Share of the line's box that is ink. */
  dark: number
  /** Where the ink starts and ends on the poster and in our own rendering of the text. */
  poster: [number, number]
  rendered: [number, number]
  /** How well the ink columns of the poster follow our rendering of the text and of another text. */
  same: number
  other: number
}

/** Compares a centred text line of a poster (a data address) with Chromium's own rendering of it. */
function compareLine(page: Page, src: string, expected: string, other: string, box: { x: number; y: number; w: number; h: number; size: number }): Promise<LineMatch> {
  // The function is serialized and run in the browser, so it can't reach anything outside itself:
  // its helpers are defined within and its inputs come as one argument.
  return page.evaluate(
    async ({ src, expected, other, box }) => {
      const img = new Image()
      img.src = src
      // Until the picture is decoded its natural size isn't known, and the canvases below take
      // their size from it.
      await img.decode()
      // The box, and some room below it for the strokes that reach under the baseline.
      const area = { x: box.x, y: box.y - 4, w: box.w, h: box.h + box.size / 2 }
      // Returns the number of dark pixels in each column of `area`. For the box used below (x 25,
      // y 220, 700 by 40, size 32) the area starts at y 216 and measures 700 by 56, or 39,200
      // pixels.
      const columns = (draw: (ctx: CanvasRenderingContext2D) => void) => {
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        // An untouched canvas reads as 0 in all channels, which would count as ink, so it is
        // painted white first.
        ctx.fillStyle = '#ffffff'
        ctx.fillRect(0, 0, c.width, c.height)
        draw(ctx)
        const px = ctx.getImageData(area.x, area.y, area.w, area.h).data
        const out = new Array<number>(area.w).fill(0)
        // Pixels come row by row with four bytes each, and only the red one is read. The text
        // colour #323232 has red 50, below 128, and white has 255.
        for (let y = 0; y < area.h; y++) for (let x = 0; x < area.w; x++) if (px[(y * area.w + x) * 4] < 128) out[x]++
        return out
      }
      const text = (t: string) => (ctx: CanvasRenderingContext2D) => {
        ctx.font = `bold ${box.size}px "Noto Sans CJK SC"`
        ctx.fillStyle = '#323232'
        // Centred on the box: 25 + 350 = 375. The baseline is at the box's bottom, 260, and the
        // area reaches 12 pixels below it.
        ctx.textAlign = 'center'
        ctx.fillText(t, box.x + box.w / 2, box.y + box.h)
      }
      // Canvas drawing doesn't wait for web fonts, so they are loaded first, for the characters of
      // both texts.
      await document.fonts.load(`bold ${box.size}px "Noto Sans CJK SC"`, expected + other)
      const poster = columns((ctx) => ctx.drawImage(img, 0, 0))
      const same = columns(text(expected))
      const different = columns(text(other))
      // First and last column with ink, shifted to picture coordinates: counts 0, 3, 1, 0 at x 25
      // give 26 and 27. Without any ink both searches return -1, and the result is one column
      // outside the area on each side.
      const extent = (cols: number[]) => [cols.findIndex((n) => n > 0), cols.length - 1 - [...cols].reverse().findIndex((n) => n > 0)].map((i) => i + area.x) as [number, number]
      const correlation = (a: number[], b: number[]) => {
        const mean = (v: number[]) => v.reduce((s, n) => s + n, 0) / v.length
        const ma = mean(a)
        const mb = mean(b)
        let ab = 0
        let aa = 0
        let bb = 0
        a.forEach((n, i) => {
          ab += (n - ma) * (b[i] - mb)
          aa += (n - ma) ** 2
          bb += (b[i] - mb) ** 2
        })
        // Correlation from -1 to 1, whatever the overall amount of ink. If one side has the same
        // count in all columns, this is 0 / 0, and the resulting NaN fails the test's limits.
        return ab / Math.sqrt(aa * bb)
      }
      return {
        dark: poster.reduce((s, n) => s + n, 0) / (area.w * area.h),
        poster: extent(poster),
        rendered: extent(same),
        same: correlation(poster, same),
        other: correlation(poster, different),
      }
    },
    { src, expected, other, box },
  )
}

test('the poster shows the shop name as readable text', async ({ page }) => {
  await shareFirstGoods(page)
  const poster = page.locator('.share-poster img').first()
  await expect(poster).toHaveAttribute('src', /^data:image\/png;base64,/)
  const src = (await poster.getAttribute('src')) ?? ''
  const shop = demoUserInfo().company.company
  // The second text differs only in the shop name. The words around it are shared, so it
  // correlates to some degree too.
  const line = await compareLine(page, src, `来自 ${shop} 的分享`, '来自 白云推拿中心（西湖店） 的分享', { x: 25, y: 220, w: 700, h: 40, size: 32 })
  // Strokes, not black blocks.
  expect(line.dark).toBeGreaterThan(0.03)
  expect(line.dark).toBeLessThan(0.35)
  // The ink lies where the name, set in the same font, lies, and follows its glyphs.
  expect(Math.abs(line.poster[0] - line.rendered[0])).toBeLessThanOrEqual(6)
  // Both ends are checked because the line is centred: one 32-pixel character more or less moves
  // each end by about 16 pixels, well over the 6 allowed.
  expect(Math.abs(line.poster[1] - line.rendered[1])).toBeLessThanOrEqual(6)
  expect(line.same).toBeGreaterThan(0.8)
  // With 0.85 for the right name, the other name must stay below 0.65.
  expect(line.same).toBeGreaterThan(line.other + 0.2)
})

test.describe('a drawing that fails shows "海报生成失败！" and no poster', () => {
  for (const [what, fault] of [
    ['an HTTP error', { status: 500 }],
    ['an answer that is no picture', { returnCode: 0, returnMsg: 'busy' }],
  ] as const) {
    test(`after ${what}`, async ({ page, demo, consoleErrors }) => {
      consoleErrors.allow(/Failed to load resource/)
      // The fault must be in place before sharing starts, because that sends the drawing request.
      await demo.fault({ path: DRAW, ...fault })
      await shareFirstGoods(page)
      await expect(page.getByText('海报生成失败！')).toBeVisible()
      // Checked after the message has appeared; earlier, a count of 0 could just mean that the
      // drawing was still under way.
      await expect(page.locator('.share-poster img')).toHaveCount(0)
      // The list stays usable.
      await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
    })
  }
})
