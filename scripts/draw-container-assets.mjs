// Draws the pictures of the storefront's coupon editor from SVG into PNG files with Chromium: the
// ticket backgrounds of the coupon card (amount off, discount), dark enough under white text. The
// goods packages' layout tiles are drawn with the decoration's other pictures.
// Run: node scripts/draw-container-assets.mjs, then node scripts/webp-assets.mjs
import { drawSvgAssets } from './svgAssets.mjs'

// 400 x 300: the left part of a coupon, a notch at each corner of its right edge and a dashed
// tear line, in a gradient that keeps white text above 4.5:1.
const ticket = (id, from, to) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">
  <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <path d="M0 0h376a24 24 0 0 0 24 24v252a24 24 0 0 0-24 24H0z" fill="url(#${id})"/>
  <path d="M388 40v220" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="12 10" opacity=".5"/>
  <circle cx="60" cy="250" r="90" fill="#FFFFFF" opacity=".06"/>
  <circle cx="330" cy="40" r="70" fill="#FFFFFF" opacity=".06"/>
</svg>`

const assets = [
  ['static/shopmanger_set/coupons_img_2.png', ticket('off', '#BF4C00', '#A34100'), 400, 300],
  ['static/shopmanger_set/coupons_img_1.png', ticket('pct', '#B3261E', '#8C1D18'), 400, 300],
]

await drawSvgAssets(assets)
