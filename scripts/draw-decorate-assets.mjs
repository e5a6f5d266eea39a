// Draws the storefront decoration's own pictures from SVG into PNG files with Chromium: the badge
// of the enabled template, the fixed samples of the recommended-campaigns and -coupons edit
// boxes (the page editor shows these instead of the packages' own content), and the title bar of
// the new-member panel in the campaigns preview (a picture with no text).
// Run: node scripts/draw-decorate-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawSvgAssets } from './svgAssets.mjs'

const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`

// A corner ribbon for the top right corner of a template card, 240 x 240 (shown at 120 rpx).
const enabled = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <path d="M60 0h60L240 120v60z" fill="#FF6B00"/>
  <path d="M120 0h12L240 108v12z" fill="#FFFFFF" opacity=".35"/>
  <text x="0" y="0" transform="translate(158 82) rotate(45)" text-anchor="middle" font-size="34" font-weight="700" fill="#FFFFFF" ${font}>已启用</text>
</svg>`

const tile = (x, label, price, hue) => `
  <rect x="${x}" y="120" width="400" height="440" rx="20" fill="#FFFFFF"/>
  <rect x="${x + 20}" y="140" width="360" height="260" rx="14" fill="${hue}"/>
  <circle cx="${x + 200}" cy="250" r="56" fill="#FFFFFF" opacity=".55"/>
  <path d="M${x + 150} 320q50-70 100 0z" fill="#FFFFFF" opacity=".7"/>
  <text x="${x + 28}" y="450" font-size="30" fill="#666666" ${font}>${label}</text>
  <text x="${x + 28}" y="515" font-size="44" font-weight="700" fill="#E5502E" ${font}>¥${price}</text>`

// 1380 x 600: the flash-sale zone of a recommended-campaigns package.
const activity = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1380 600">
  <rect width="1380" height="600" rx="24" fill="#FFF1E5"/>
  <rect x="30" y="28" width="1320" height="70" rx="35" fill="#FF6B00"/>
  <text x="690" y="76" text-anchor="middle" font-size="36" font-weight="700" fill="#FFFFFF" ${font}>秒杀专区</text>
  ${tile(40, '秒杀价', '39', '#F6C9A8')}
  ${tile(490, '秒杀价', '128', '#C9E3B8')}
  ${tile(940, '秒杀价', '9.9', '#B8D3EC')}
</svg>`

const coupon = (x, value, unit, line) => `
  <rect x="${x}" y="130" width="410" height="420" rx="22" fill="#FF6B00"/>
  <circle cx="${x}" cy="390" r="22" fill="#FFF7F0"/>
  <circle cx="${x + 410}" cy="390" r="22" fill="#FFF7F0"/>
  <path d="M${x + 30} 390h350" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="12 10" opacity=".7"/>
  <text x="${x + 205}" y="290" text-anchor="middle" font-size="96" font-weight="700" fill="#FFFFFF" ${font}>${unit === '¥' ? `<tspan font-size="48">¥</tspan>${value}` : `${value}<tspan font-size="48">%</tspan>`}</text>
  <text x="${x + 205}" y="350" text-anchor="middle" font-size="30" fill="#FFFFFF" ${font}>${line}</text>
  <rect x="${x + 95}" y="440" width="220" height="70" rx="35" fill="#FFFFFF"/>
  <text x="${x + 205}" y="487" text-anchor="middle" font-size="32" fill="#FF6B00" ${font}>点击领取</text>`

// 1380 x 600: a row of three coupon tiles of a recommended-coupons package.
const coupons = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1380 600">
  <rect width="1380" height="600" rx="24" fill="#FFF7F0"/>
  <text x="40" y="88" font-size="40" font-weight="700" fill="#323232" ${font}>优惠券</text>
  ${coupon(40, '10', '¥', '.满100元使用.')}
  ${coupon(485, '85', '%', '.满200元使用.')}
  ${coupon(930, '20', '¥', '.满199元使用.')}
</svg>`

// 1380 x 176 (shown at 690 x 88 rpx): the new-member panel's title bar, gift, ribbon and stars only.
const newMember = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1380 176">
  <defs><linearGradient id="nm" x1="0" x2="1"><stop offset="0" stop-color="#FF8A3D"/><stop offset="1" stop-color="#FF5A36"/></linearGradient></defs>
  <rect width="1380" height="176" rx="28" fill="url(#nm)"/>
  <path d="M0 150q345-60 690 0t690 0v26H0z" fill="#FFFFFF" opacity=".18"/>
  <g transform="translate(600 24)">
    <rect x="20" y="52" width="140" height="96" rx="10" fill="#FFFFFF"/>
    <rect x="8" y="30" width="164" height="34" rx="8" fill="#FFE2CC"/>
    <rect x="78" y="30" width="24" height="118" fill="#FF6B00"/>
    <path d="M90 30c-30-40-70-20-50 0zM90 30c30-40 70-20 50 0z" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"/>
  </g>
  <g fill="#FFFFFF">
    <path d="M420 60l8 20 20 8-20 8-8 20-8-20-20-8 20-8z" opacity=".9"/>
    <path d="M960 50l6 15 15 6-15 6-6 15-6-15-15-6 15-6z" opacity=".8"/>
    <path d="M1010 110l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" opacity=".6"/>
    <path d="M360 118l5 12 12 5-12 5-5 12-5-12-12-5 12-5z" opacity=".6"/>
  </g>
</svg>`

const assets = [
  ['static/shopmanger_set/enabled_img.png', enabled, 240, 240],
  ['static/shopmanger_set/activity_sample.png', activity, 1380, 600],
  ['static/shopmanger_set/coupon_sample.png', coupons, 1380, 600],
  ['static/shopmanger_set/new_member_title.png', newMember, 1380, 176],
]

await drawSvgAssets(assets)
