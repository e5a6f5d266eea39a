// Draws the shop settings' own pictures from SVG into PNG files with Chromium: the card of the
// shop's QR poster (the server draws logo, name, code and caption on it) and the promoted-mall
// example picture.
// Run: node scripts/draw-shop-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawSvgAssets } from './svgAssets.mjs'

const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`

// 686 x 953, laid on the orange poster at (32, 62): the logo and name stand at the top, the code
// at (93, 258) 500 x 500, the caption at y 810; those areas stay plain.
const card = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 953">
  <defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1E5"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <rect width="686" height="953" rx="28" fill="#FFFFFF"/>
  <path d="M0 28a28 28 0 0128-28h630a28 28 0 0128 28v172H0z" fill="url(#band)"/>
  <circle cx="640" cy="40" r="90" fill="#FF6B00" opacity=".06"/>
  <circle cx="600" cy="150" r="40" fill="#FF6B00" opacity=".05"/>
  <path d="M40 215h606" stroke="#F2E3D6" stroke-width="3" stroke-dasharray="12 10"/>
  <rect x="78" y="243" width="530" height="530" rx="20" fill="none" stroke="#F5E6DA" stroke-width="4"/>
  <path d="M60 880h566" stroke="#F5EEE8" stroke-width="2"/>
  <text x="343" y="918" text-anchor="middle" font-size="22" fill="#C8B8AA" ${font}>青榕养生 · 扫码进店</text>
</svg>`

const example = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 900">
  <rect width="750" height="900" fill="#F7F7F7"/>
  <text x="375" y="70" text-anchor="middle" font-size="34" font-weight="700" fill="#323232" ${font}>推广商城跳转示例</text>
  <rect x="60" y="120" width="280" height="560" rx="36" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="4"/>
  <rect x="80" y="160" width="240" height="90" rx="14" fill="#FFF1E5"/>
  <text x="200" y="215" text-anchor="middle" font-size="26" fill="#FF6B00" ${font}>店铺首页</text>
  <rect x="80" y="270" width="240" height="160" rx="14" fill="#F2F2F2"/>
  <rect x="110" y="580" width="180" height="64" rx="32" fill="#FF6B00"/>
  <text x="200" y="622" text-anchor="middle" font-size="26" fill="#FFFFFF" ${font}>进入商城</text>
  <path d="M360 612h60" stroke="#FF6B00" stroke-width="8" stroke-linecap="round"/>
  <path d="M410 590l26 22-26 22" fill="none" stroke="#FF6B00" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="450" y="120" width="260" height="560" rx="36" fill="#FFFFFF" stroke="#DDDDDD" stroke-width="4"/>
  <rect x="470" y="160" width="220" height="90" rx="14" fill="#FF6B00"/>
  <text x="580" y="215" text-anchor="middle" font-size="26" fill="#FFFFFF" ${font}>推广商城</text>
  ${[0, 1, 2, 3].map((i) => `<rect x="${470 + (i % 2) * 115}" y="${270 + Math.floor(i / 2) * 150}" width="105" height="135" rx="12" fill="#F2F2F2"/>`).join('')}
  <text x="375" y="770" text-anchor="middle" font-size="28" fill="#666666" ${font}>顾客在店铺首页点击“进入商城”，</text>
  <text x="375" y="815" text-anchor="middle" font-size="28" fill="#666666" ${font}>即跳转到这里设置的推广商城</text>
</svg>`

const assets = [
  ['static/shopmanger_set/poster_card.png', card, 686, 953],
  ['static/shopmanger_set/extension_example.png', example, 750, 900],
]

await drawSvgAssets(assets)
