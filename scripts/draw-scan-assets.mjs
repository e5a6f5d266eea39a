// Draws the pictures of the write-off pages: the gift coupon's present and the result page's success
// and failure marks, from SVG into PNG files.
// Run: node scripts/draw-scan-assets.mjs   (needs Chromium; see README), then node scripts/webp-assets.mjs
import { drawSvgAssets } from './svgAssets.mjs'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A wrapped present in white lines, for the coloured left half of a gift coupon.
const gift = svg(
  64,
  64,
  `<g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"><rect x="10" y="26" width="44" height="28" rx="3"/><path d="M7 26h50v-7H7zM32 19v35"/><path d="M32 19c-3-8-13-12-15-6s8 6 15 6zM32 19c3-8 13-12 15-6s-8 6-15 6z"/></g>`,
)

// The result marks: a round badge with a soft halo, a tick for success and a cross for failure.
const mark = (from, to, glyph) =>
  svg(
    120,
    120,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="60" cy="60" r="58" fill="${from}" opacity=".18"/><circle cx="60" cy="60" r="44" fill="url(#g)"/><g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  )

await drawSvgAssets([
  ['static/scan_imge/gift_img.png', gift, 128, 128],
  ['static/home_imge/writeOff_icon_1.png', mark('#FF9A3D', '#FF6C00', '<path d="M40 61l14 14 27-29"/>'), 240, 240],
  ['static/home_imge/writeOff_icon_2.png', mark('#FF7A7A', '#E64545', '<path d="M45 45l30 30M75 45L45 75"/>'), 240, 240],
])
