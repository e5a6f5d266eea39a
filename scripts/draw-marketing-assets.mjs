// Draws the pictures of the marketing pages (the tool icons of the marketing menu, the expired
// coupon's seal, the member-level and member-type marks, the empty picker, the campaign
// picture's placeholders, the gift blocks' clear icon and the new-member wizard's step marks) from SVG into PNG files with Chromium. The tick and circle of the choice
// rows are the shop settings' (draw-shop-assets.mjs).
// Run: node scripts/draw-marketing-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawSvgAssets } from './svgAssets.mjs'

const accent = '#FF6C00'
const font = 'Noto Sans CJK SC, sans-serif'
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`
const line = (d, color, w = 1.9) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

// 24x24 line glyphs of the tools.
const g = {
  coupon: '<path d="M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4z"/><path d="M14 7v10" stroke-dasharray="1.6 1.8"/><path d="M7 10.5h4M7 13.5h3"/>',
  gift: '<rect x="4" y="9" width="16" height="4" rx="1"/><path d="M5.5 13v7h13v-7M12 9v11"/><path d="M12 9c-1.5-3-5-4-5.5-2S9 9 12 9c3 0 6-0 5.5-2S13.5 6 12 9z"/>',
  flash: '<path d="M13 3L5 13.5h6L10 21l8-10.5h-6z"/>',
  minus: '<path d="M4 12V5h7l9 9-7 7-9-9z"/><circle cx="8" cy="9" r="1.2"/><path d="M11 14h5"/>',
  group: '<circle cx="12" cy="7.5" r="2.6"/><path d="M7.5 17a4.5 4.5 0 019 0"/><circle cx="5.5" cy="10" r="2"/><path d="M2.5 18a3.2 3.2 0 015-2.6"/><circle cx="18.5" cy="10" r="2"/><path d="M21.5 18a3.2 3.2 0 00-5-2.6"/>',
  rebate: '<circle cx="12" cy="12" r="8"/><path d="M9 8.5l3 3 3-3M8.5 12h7M8.5 15h7M12 11.5v5.5"/><path d="M20 6v3h-3"/>',
  newbie: '<path d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.4 6.8 19.1l1-5.8L3.5 9.2l5.9-.8z"/>',
  sms: '<path d="M4 5h16v11H10l-4 3.5V16H4z"/><circle cx="8.5" cy="10.5" r=".6"/><circle cx="12" cy="10.5" r=".6"/><circle cx="15.5" cy="10.5" r=".6"/>',
}

/** A rounded tile with a soft gradient and a white glyph, like the home tab's menu tiles. */
const tile = (glyph, from, to) =>
  svg(48, 48, `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="48" height="48" rx="14" fill="url(#t)"/><g transform="translate(10 10) scale(1.1667)">${line(glyph, '#fff')}</g>`)

const tools = [
  [1, g.coupon, '#FF9A3D', '#FF6C00'],
  [2, g.gift, '#FF7A9C', '#F0487A'],
  [3, g.flash, '#FFC062', '#F39B12'],
  [4, g.minus, '#4DD0B1', '#14A38B'],
  [5, g.group, '#5AA9FF', '#2F7CF6'],
  [6, g.rebate, '#9C8CFF', '#6C5CE7'],
  [7, g.newbie, '#FF8F6B', '#F25C3A'],
  [8, g.sms, '#46C3F0', '#1A98D5'],
]

// The seal over an expired coupon: a round grey stamp, slightly turned.
const seal = svg(
  200,
  200,
  `<g transform="rotate(-18 100 100)" fill="none" stroke="#B5B8BE"><circle cx="100" cy="100" r="88" stroke-width="6"/><circle cx="100" cy="100" r="74" stroke-width="2"/><path d="M30 100h16M154 100h16" stroke-width="4"/></g><g transform="rotate(-18 100 100)"><rect x="34" y="78" width="132" height="44" rx="6" fill="#fff" stroke="#B5B8BE" stroke-width="4"/><text x="100" y="112" text-anchor="middle" font-family="${font}" font-size="32" font-weight="700" fill="#A3A6AD" letter-spacing="4">已过期</text></g>`,
)

// Member-level row mark: a gold crown in a round badge.
const crown = (bg, fg) => svg(82, 82, `<circle cx="41" cy="41" r="41" fill="${bg}"/><path d="M20 54l-3-24 13 10 11-17 11 17 13-10-3 24z" fill="${fg}"/><rect x="20" y="57" width="42" height="6" rx="3" fill="${fg}"/><circle cx="41" cy="42" r="3.5" fill="${bg}"/>`)

// The member-type checklist without rows: an empty card with a crown outline.
const noTypes = svg(
  320,
  240,
  `<ellipse cx="160" cy="212" rx="110" ry="12" fill="#F2F3F5"/><rect x="84" y="52" width="152" height="140" rx="14" fill="#fff" stroke="#E4E6EB" stroke-width="4"/><path d="M122 142l-4-40 22 16 20-28 20 28 22-16-4 40z" fill="#FFF3E8" stroke="${accent}" stroke-width="5" stroke-linejoin="round"/><rect x="120" y="152" width="80" height="9" rx="4.5" fill="#EBEDF0"/><circle cx="62" cy="72" r="8" fill="#FFE0C2"/><circle cx="262" cy="64" r="5" fill="#FFE0C2"/>`,
)

// The campaign picture's frame before a picture is chosen.
const photo = svg(
  240,
  240,
  `<rect x="2" y="2" width="236" height="236" rx="16" fill="#F7F8FA" stroke="#DCDEE0" stroke-width="3" stroke-dasharray="10 8"/><g transform="translate(84 64) scale(3)">${line('<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>', '#969799', 1.6)}</g><text x="120" y="180" text-anchor="middle" font-family="${font}" font-size="24" fill="#969799">上传图片</text>`,
)

// The buy-and-get-free campaign picture's placeholder, in the editor's wide frame.
const giftPhoto = svg(
  644,
  320,
  `<rect x="3" y="3" width="638" height="314" rx="20" fill="#FFF7F0" stroke="#FFD3AD" stroke-width="4" stroke-dasharray="14 10"/><g transform="translate(286 70) scale(3)">${line(g.gift, accent, 1.6)}</g><text x="322" y="250" text-anchor="middle" font-family="${font}" font-size="30" fill="${accent}">上传活动图片</text>`,
)

// The gift block's clear control: a round cross, orange while the block holds something to clear.
const clearMark = (color) => svg(48, 48, `<circle cx="24" cy="24" r="18" fill="none" stroke="${color}" stroke-width="3"/>${line('<path d="M17 17l14 14M31 17L17 31"/>', color, 3)}`)

// The new-member wizard's two steps and the arrow between them.
const stepMark = (glyph, on) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${on ? accent : '#EBEDF0'}"/><g transform="translate(12 12)">${line(glyph, on ? '#fff' : '#969799', 2)}</g>`)
const infoGlyph = '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4"/>'
const goodsGlyph = '<path d="M5 8h14l-1.2 12H6.2z"/><path d="M9 8V6.5a3 3 0 016 0V8"/><path d="M12 11.5v5M9.5 14h5"/>'
const stepArrow = svg(64, 24, line('<path d="M4 12h48"/><path d="M46 6l8 6-8 6"/>', '#C8C9CC', 3))

await drawSvgAssets([
  ['static/marketIMgs/buyfree/common_activing_img.png', giftPhoto, 644, 320],
  ['static/marketIMgs/buyfree/common_empty_icon.png', clearMark(accent), 48, 48],
  ['static/marketIMgs/buyfree/common_unempty_icon.png', clearMark('#C8C9CC'), 48, 48],
  ['static/icon_imge/icon_info_on.png', stepMark(infoGlyph, true), 96, 96],
  ['static/icon_imge/icon_info.png', stepMark(infoGlyph, false), 96, 96],
  ['static/icon_imge/icon_shrink_on.png', stepMark(goodsGlyph, true), 96, 96],
  ['static/icon_imge/icon_shrink.png', stepMark(goodsGlyph, false), 96, 96],
  ['static/icon_imge/icon_step.png', stepArrow, 128, 48],
  ...tools.map(([n, glyph, a, b]) => [`static/marketIMgs/activity_icon_${n}.png`, tile(glyph, a, b), 160, 160]),
  ['static/marketIMgs/coupon/overdue_seal.png', seal, 200, 200],
  ['static/marketIMgs/member_grade_icon_2.png', crown('#FFF3E8', '#F39B12'), 96, 96],
  ['static/home_imge/customer_imge/member_grade_icon_1.png', crown('#FFF6E0', '#E8A317'), 164, 164],
  ['static/marketIMgs/default_img_7.png', noTypes, 320, 240],
  ['static/marketIMgs/photo_1.png', photo, 240, 240],
])
