// Draws the shop settings' own pictures from SVG into PNG files with Chromium: the card of the
// shop's QR poster (the server draws logo, name, code and caption on it), the promoted-mall
// example picture, the share-card sample, the row icons of the shop hub and the settings list, the
// decoration entry, the logo placeholder, the save mark and the tick and circle of choice lists.
// Run: node scripts/draw-shop-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawSvgAssets } from './svgAssets.mjs'

/**
 * An attribute fragment, not a font name: each text element inserts it inside its opening tag. The
 * two Noto families come first because the captions are Chinese, and the generic family at the end
 * is the last resort. On a machine with no CJK font the captions come out as missing-glyph boxes,
 * and nothing reports an error.
 */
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

/**
 * Two phones side by side, with an arrow from the left one's button to the mall on the right. The
 * arrow sits at y 612, the middle of the button (580 + 64 / 2), and stays in the gap between x 340
 * and 450, so move these together. The four goods tiles are computed: i % 2 picks the column and i
 * / 2 rounded down the row, so i = 3 lands at x 585, y 420. Its right edge, 690, lines up with the
 * header bar's.
 */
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

/**
 * Here w and h are drawing units, not pixels. The root gets only a viewBox, because drawSvgAssets
 * puts the pixel width and height in by replacing the first "<svg " in the text. Keep that exact
 * opening, space included, or the picture gets no explicit size. With it, a 48-unit drawing asked
 * for at 96 pixels is scaled by two.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * Takes d as finished SVG elements, not as path data, and lets them inherit the line style from
 * the group. Since fill is none here, closed shapes stay hollow unless they set their own fill.
 * The width is in the units of the surrounding drawing and grows with its transforms: 1.6 in the
 * logo placeholder becomes 3.2 under scale(2), then 6.4 pixels in the 240-pixel file.
 */
const stroke = (d, color, w = 1.8) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

// Row icons: a line glyph on a soft disc, one hue per kind of setting.
const glyph = {
  voice: '<path d="M4 9.5h3.5L12 6v12l-4.5-3.5H4z"/><path d="M15.5 9.5a3.5 3.5 0 010 5M18 7a7 7 0 010 10"/>',
  share: '<circle cx="17" cy="6" r="2.5"/><circle cx="7" cy="12" r="2.5"/><circle cx="17" cy="18" r="2.5"/><path d="M9.2 10.8l5.6-3.4M9.2 13.2l5.6 3.4"/>',
  member: '<path d="M4 17.5l1.5-9 4.5 4 2-6 2 6 4.5-4 1.5 9z"/><path d="M4.5 20.5h15"/>',
  integral: '<circle cx="12" cy="12" r="8.5"/><path d="M10 16.5v-9h2.8a2.5 2.5 0 010 5H10"/>',
  balance: '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 10h18M12 10v10"/><path d="M12 10c-1.5-3.5-5.5-4-5.5-1.5S9 10 12 10zm0 0c1.5-3.5 5.5-4 5.5-1.5S15 10 12 10z"/>',
  store: '<path d="M5 11v9h14v-9"/><path d="M3.5 10.5L5.5 4h13l2 6.5a2.8 2.8 0 01-5.6 0 2.8 2.8 0 01-5.6 0 2.8 2.8 0 01-5.8 0z"/><path d="M10 20v-5h4v5"/>',
  extension: '<path d="M4 10v4h3l7 4.5v-13L7 10z"/><path d="M17.5 9.5a3.5 3.5 0 010 5M7 14l1.2 5h2.6l-1.2-4.5"/>',
  label: '<path d="M3.5 11.5V4h7.5l9.5 9.5-7.5 7.5z"/><circle cx="7.8" cy="8.2" r="1.5"/>',
  company: '<path d="M2.5 6.5h11v9.5h-11zM13.5 10h4l3 3.2V16h-7z"/><circle cx="6.5" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  decorate: '<path d="M12 3.5a8.5 8.5 0 100 17c1.4 0 1.9-.9 1.9-1.8s-.9-1.4-.9-2.3.8-1.6 1.8-1.6h1.8a3.9 3.9 0 003.9-3.9c0-4.2-3.8-7.4-8.5-7.4z"/><circle cx="7.8" cy="11" r="1.1"/><circle cx="10.2" cy="7.3" r="1.1"/><circle cx="14.8" cy="7.6" r="1.1"/>',
  save: '<path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14"/>',
}
/**
 * Glyphs are drawn in a 24-unit box, so moving them by (48 - 24) / 2 = 12 centres them on the disc
 * without scaling. The disc touches all four sides of the picture, and the corners outside it stay
 * transparent in the PNG.
 */
const disc = (d, bg, fg) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${bg}"/><g transform="translate(12 12)">${stroke(d, fg, 2)}</g>`)
/**
 * Each pair is the pale disc colour first, then the strong line colour. The order matters because
 * rowIcon spreads the pair into the bg and fg arguments of disc; swapped, it would give a pale
 * glyph on a strong disc.
 */
const HUES = {
  orange: ['#FFF1E5', '#FF6B00'],
  blue: ['#E8F1FF', '#2F7CF6'],
  green: ['#E6F7EE', '#16A35A'],
  purple: ['#F1EAFF', '#7A4DE0'],
  red: ['#FFECEC', '#E8453C'],
  teal: ['#E3F6F6', '#109E9E'],
  gold: ['#FFF6DF', '#D18B00'],
}
/**
 * For example, 'voice' with 'orange' becomes disc(glyph.voice, '#FFF1E5', '#FF6B00'). Wrong names
 * behave differently: an unknown hue throws, as undefined can't be spread into arguments, while an
 * unknown glyph goes through silently. The word "undefined" then lands in the group as bare text,
 * which SVG does not render, and the file shows an empty disc.
 */
const rowIcon = (name, hue) => disc(glyph[name], ...HUES[hue])

// The storefront-decoration entry: a phone with a page of blocks being arranged.
const decorateEntry = svg(
  690,
  200,
  `<rect width="690" height="200" rx="20" fill="#FFF5ED"/>
  <circle cx="620" cy="30" r="90" fill="#FF6B00" opacity=".07"/><circle cx="80" cy="190" r="60" fill="#FF6B00" opacity=".06"/>
  <rect x="470" y="22" width="120" height="170" rx="18" fill="#FFFFFF" stroke="#FFD2B0" stroke-width="4"/>
  <rect x="486" y="44" width="88" height="34" rx="6" fill="#FF6B00" opacity=".85"/>
  <rect x="486" y="86" width="40" height="40" rx="6" fill="#FFE0C7"/><rect x="534" y="86" width="40" height="40" rx="6" fill="#FFE0C7"/>
  <rect x="486" y="134" width="88" height="12" rx="6" fill="#F2E3D6"/><rect x="486" y="154" width="60" height="12" rx="6" fill="#F2E3D6"/>
  <rect x="404" y="92" width="56" height="40" rx="8" fill="#FFFFFF" stroke="#FF6B00" stroke-width="3" stroke-dasharray="6 5"/>
  <path d="M432 140v26M420 154l12 12 12-12" fill="none" stroke="#FF6B00" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" transform="rotate(-90 432 153)"/>
  <rect x="40" y="58" width="300" height="22" rx="11" fill="#FFD9BD"/><rect x="40" y="96" width="220" height="16" rx="8" fill="#FBE6D6"/><rect x="40" y="124" width="250" height="16" rx="8" fill="#FBE6D6"/>`,
)

// The sample of a shared shop card, as a chat shows it: title, text and the shop's picture.
const shareSample = svg(
  600,
  300,
  `<rect width="600" height="300" rx="20" fill="#EDEDED"/>
  <circle cx="70" cy="70" r="34" fill="#D9D9D9"/><path d="M56 82a14 14 0 0128 0M70 54a9 9 0 110 18 9 9 0 010-18z" fill="#FFFFFF"/>
  <path d="M124 44h440a12 12 0 0112 12v196a12 12 0 01-12 12H124a12 12 0 01-12-12V86l-12-14 12-10V56a12 12 0 0112-12z" fill="#FFFFFF"/>
  <text x="140" y="96" font-size="30" font-weight="700" fill="#323232" ${font}>青榕养生馆</text>
  <text x="140" y="142" font-size="24" fill="#888888" ${font}>养生好物，进店领券更优惠</text>
  <rect x="440" y="112" width="112" height="112" rx="8" fill="#FFF1E5"/><path d="M462 200l26-34 20 22 14-16 20 28z" fill="#FF9A4D"/><circle cx="520" cy="140" r="10" fill="#FFB880"/>
  <path d="M140 236h400" stroke="#F0F0F0" stroke-width="2"/><text x="140" y="258" font-size="18" fill="#B2B2B2" ${font}>小程序 · 店铺首页</text>`,
)

// Where a shop has no logo (or it fails to load): a picture mark on grey.
const logoPlaceholder = svg(120, 120, `<rect width="120" height="120" rx="16" fill="#F2F3F5"/><g transform="translate(36 36) scale(2)">${stroke('<rect x="2.5" y="4" width="19" height="16" rx="2"/><circle cx="8.5" cy="9.5" r="2"/><path d="M3 18l5.5-5.5 4 4 3-3 5.5 5.5"/>', '#C8C9CC', 1.6)}</g>`)

// The marks of multiple-choice rows: a filled tick and an empty circle.
const tick = svg(44, 44, '<circle cx="22" cy="22" r="20" fill="#FF6B00"/><path d="M13 22.5l6 6 12-13" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>')
/**
 * The outline straddles the edge of the circle, so the ring reaches 19 + 3 / 2 = 20.5 units, close
 * to the tick's radius of 20. The two marks therefore look the same size when a row is switched.
 * The inside is filled white, not left transparent, so it stays white on a coloured row.
 */
const circle = svg(44, 44, '<circle cx="22" cy="22" r="19" fill="#FFFFFF" stroke="#C8C9CC" stroke-width="3"/>')

/**
 * Each row is the path under public/, the SVG text, then the PNG's width and height in pixels. The
 * four large pictures are drawn at the size of their viewBox and the others at twice theirs: 48 to
 * 96, 24 to 48, 120 to 240, 44 to 88. Keep the proportions of the viewBox when changing a size,
 * otherwise the drawing is fitted inside and leaves transparent margins. The save mark skips the
 * disc and is a bare grey glyph.
 */
const assets = [
  ['static/shopmanger_set/poster_card.png', card, 686, 953],
  ['static/shopmanger_set/extension_example.png', example, 750, 900],
  ['static/shopmanger_set/share_sample.png', shareSample, 600, 300],
  ['static/shopmanger_set/decorate_entry.png', decorateEntry, 690, 200],
  ['static/shopmanger_set/icon_decorate.png', rowIcon('decorate', 'orange'), 96, 96],
  ['static/shopmanger_set/icon_voice.png', rowIcon('voice', 'orange'), 96, 96],
  ['static/shopmanger_set/icon_share.png', rowIcon('share', 'blue'), 96, 96],
  ['static/shopmanger_set/icon_member.png', rowIcon('member', 'gold'), 96, 96],
  ['static/shopmanger_set/icon_integral.png', rowIcon('integral', 'green'), 96, 96],
  ['static/shopmanger_set/icon_balance.png', rowIcon('balance', 'red'), 96, 96],
  ['static/shopmanger_set/icon_store.png', rowIcon('store', 'purple'), 96, 96],
  ['static/shopmanger_set/icon_extension.png', rowIcon('extension', 'teal'), 96, 96],
  ['static/shopmanger_set/icon_label.png', rowIcon('label', 'blue'), 96, 96],
  ['static/shopmanger_set/icon_company.png', rowIcon('company', 'green'), 96, 96],
  ['static/shopmanger_set/icon_save.png', svg(24, 24, stroke(glyph.save, '#646566', 1.8)), 48, 48],
  ['static/shopmanger_set/logo_placeholder.png', logoPlaceholder, 240, 240],
  ['static/icon_imge/icon_radio.png', tick, 88, 88],
  ['static/icon_imge/icon_circle.png', circle, 88, 88],
]

// The pictures are drawn one after another and overwrite the files already there, so an error
// midway leaves the earlier ones new and the later ones as they were. Paths are relative to the
// working directory, so start the script from the folder that holds public/. Any WebP copy beside
// a redrawn PNG keeps the old picture until webp-assets.mjs is run.
await drawSvgAssets(assets)
