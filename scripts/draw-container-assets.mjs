// Draws the pictures of the storefront's goods and coupon editors from SVG into PNG files with
// Chromium: the two layout tiles of a goods package ("直排" one goods a row, "宫格" a grid) and the
// ticket backgrounds of the coupon card (amount off, discount), dark enough under white text.
// Run: node scripts/draw-container-assets.mjs, then node scripts/webp-assets.mjs
import { drawSvgAssets } from './svgAssets.mjs'

const line = (y) => `
  <rect x="28" y="${y}" width="72" height="72" rx="10" fill="#FFD2B0"/>
  <rect x="116" y="${y + 10}" width="150" height="16" rx="8" fill="#C8C8C8"/>
  <rect x="116" y="${y + 44}" width="90" height="16" rx="8" fill="#FF8A3D"/>`

// 300 x 300: three goods one under another.
const rows = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <rect x="4" y="4" width="292" height="292" rx="24" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="4"/>
  ${line(28)}${line(114)}${line(200)}
</svg>`

const tile = (x, y) => `
  <rect x="${x}" y="${y}" width="112" height="112" rx="12" fill="#FFF5ED"/>
  <rect x="${x + 16}" y="${y + 12}" width="80" height="56" rx="8" fill="#FFD2B0"/>
  <rect x="${x + 16}" y="${y + 78}" width="60" height="10" rx="5" fill="#C8C8C8"/>
  <rect x="${x + 16}" y="${y + 94}" width="40" height="10" rx="5" fill="#FF8A3D"/>`

// 300 x 300: four goods in a two-by-two grid.
const grid = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <rect x="4" y="4" width="292" height="292" rx="24" fill="#FFFFFF" stroke="#EEEEEE" stroke-width="4"/>
  ${tile(28, 28)}${tile(160, 28)}${tile(28, 160)}${tile(160, 160)}
</svg>`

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
  ['static/shopmanger_set/goods_container_img_2.png', rows, 300, 300],
  ['static/shopmanger_set/goods_container_img_1.png', grid, 300, 300],
  ['static/shopmanger_set/coupons_img_2.png', ticket('off', '#BF4C00', '#A34100'), 400, 300],
  ['static/shopmanger_set/coupons_img_1.png', ticket('pct', '#B3261E', '#8C1D18'), 400, 300],
]

await drawSvgAssets(assets)
