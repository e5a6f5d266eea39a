// Draws the pictures of the log-in page, the home tab, the mine tab, the share popup and the demo
// shop (logos, banners) from SVG into PNG files with Chromium; the home tab's menu tiles stay one SVG file.
// Run: node scripts/draw-home-assets.mjs   (needs Chromium; see README)
import fs from 'node:fs'
import { drawSvgAssets } from './svgAssets.mjs'

// 24x24 line glyphs.
const g = {
  megaphone: '<path d="M4 10v4h3l6 4V6L7 10z"/><path d="M16 9a4 4 0 010 6M18.5 6.5a8 8 0 010 11"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 016 0v2"/>',
  shop: '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9a2.7 2.7 0 005.3 0 2.7 2.7 0 005.4 0 2.7 2.7 0 005.3 0"/><path d="M5.5 11v9h13v-9M10 20v-5h4v5"/>',
  list: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V3h6v1M8.5 10h7M8.5 14h7M8.5 18h4"/>',
  people: '<circle cx="9" cy="8" r="3"/><path d="M3.5 19a5.5 5.5 0 0111 0"/><path d="M15 5.5a3 3 0 010 5.5M17 14a5 5 0 013.5 5"/>',
  register: '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M7 10V5h10v5M9 7.5h6M8 14h2M12 14h2M16 14h0M8 17h8"/>',
  chart: '<path d="M4 20h16"/><path d="M7 16v-5M12 16V6M17 16v-8"/>',
  cart: '<path d="M3 4h2l2 11h11l2-8H6.5"/><circle cx="9" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/>',
  calendar: '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 10h16M8 3v4M16 3v4"/><path d="M12 13v3l2 1"/>',
  truck: '<path d="M3 6h11v10H3zM14 10h4l3 3v3h-7z"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  book: '<path d="M4 5.5C6.5 4 9.5 4 12 5.5 14.5 4 17.5 4 20 5.5V19c-2.5-1.5-5.5-1.5-8 0-2.5-1.5-5.5-1.5-8 0z"/><path d="M12 5.5V19"/>',
  chat: '<path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  card: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M3 10h18M7 15h4"/><path d="M16.5 13.5v3M15 15h3"/>',
  wallet: '<path d="M4 7h14a2 2 0 012 2v9a2 2 0 01-2 2H4z"/><path d="M4 7l11-3v3"/><circle cx="16" cy="13.5" r="1.2"/>',
  qr: '<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><path d="M14 14h2v2h-2zM18 14h2M14 18h2M18 18h2v2"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20a7.5 7.5 0 0115 0"/>',
  gear: '<circle cx="12" cy="12" r="3"/><path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"/>',
  help: '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 115 .5c0 1.7-2.5 2-2.5 4M12 17.5v.1"/>',
  doc: '<path d="M6 3h8l4 4v14H6z"/><path d="M14 3v4h4M9 12h6M9 16h6"/>',
  shield: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
  service: '<path d="M4 9h16l-1.5 11h-13z"/><path d="M8 9l4-5 4 5"/><path d="M9.5 14.5h5"/>',
  scan: '<path d="M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4"/><path d="M4 12h16"/>',
  phone: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 18h2"/>',
  lock: '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 018 0v3"/>',
  shieldCode: '<path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="M9 12h6"/>',
}

/**
 * The stroke settings sit on the group and the shapes inside inherit them, so glyph paths carry no
 * colour of their own. The round caps matter: zero-length or tiny strokes, such as "M16 14h0" in
 * the register glyph, show as dots only because of them. The width counts in glyph units and grows
 * with the picture: 1.8 on the 24-unit grid drawn at 48 px gives 3.6 px.
 */
const line = (d, color, w = 1.8) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

/** A rounded coloured tile's shapes with a white glyph, its gradient named `id` (menu entries and mine tiles). */
function tileShapes(glyph, from, to, id) {
  // Gives shapes without an svg root, so the same tile can stand alone or sit beside others in the
  // sprite. Ids hold for a whole SVG document, so two tiles sharing one `id` would both take the
  // first one's gradient. The 24-unit glyph scaled by 1.1667 is 28 units wide, which with the
  // offset of 10 leaves an equal margin of 10 on each side of the 48-unit tile.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="48" height="48" rx="14" fill="url(#${id})"/><g transform="translate(10 10) scale(1.1667)">${line(glyph, '#fff', 1.9)}</g>`
}

/**
 * A tile as a document of its own. It holds a single gradient, so the fixed id "t" cannot clash
 * here; the sprite passes a separate id for each entry instead.
 */
function tile(glyph, from, to) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${tileShapes(glyph, from, to, 't')}</svg>`
}

/** A glyph alone, in one colour. */
function plain(glyph, color, w = 1.8) {
  // Nothing is painted behind the glyph, so the white ones only show up on a coloured surface.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${line(glyph, color, w)}</svg>`
}

/**
 * Each row is the entry's number, its glyph and the gradient's start and end colours. The number
 * only names the ids; the place in the sprite comes from the row's index. There is no 9, so the
 * two drift apart: entry 8 has index 7 and starts at x = 336, entry 10 has index 8 and starts at x
 * = 384. Inserting, removing or moving a row shifts the tiles after it, and the views that address
 * them must follow.
 */
const menu = [
  [1, g.megaphone, '#FF9A3D', '#FF6C00'],
  [2, g.bag, '#5AA9FF', '#2F7CF6'],
  [3, g.shop, '#FFB74D', '#FF8F00'],
  [4, g.list, '#4DD0B1', '#14A38B'],
  [5, g.people, '#9C8CFF', '#6C5CE7'],
  [6, g.register, '#FF7A7A', '#F04848'],
  [7, g.chart, '#46C3F0', '#1A98D5'],
  [8, g.cart, '#7BD66F', '#3DAA3A'],
  [10, g.calendar, '#F6A0D0', '#E45BA8'],
  [11, g.truck, '#FFC062', '#F39B12'],
  [12, g.book, '#6FB6FF', '#3B82F6'],
  [13, g.chat, '#4DD6C5', '#17A99A'],
  [14, g.card, '#FF8F6B', '#F25C3A'],
]

/**
 * The letter takes the ground's colour, so it looks cut out of the white leaf. The leaf is about
 * 44 units wide at the letter's baseline, which holds one full-width character of 30 units but not
 * two.
 */
const shopLogo = (bg, letter) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="24" fill="${bg}"/><path d="M60 20c-20 12-27 30-22 50 3 12 12 20 22 25 10-5 19-13 22-25 5-20-2-38-22-50z" fill="#fff" opacity=".95"/><text x="60" y="74" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="30" font-weight="700" fill="${bg}">${letter}</text></svg>`

/**
 * Both texts go into the markup as they are, so a character such as & has to be passed as an
 * entity, and neither line wraps. The pale circles begin at x = 520 and are cut off by the right
 * edge. From the left margin of 56 that leaves 464 units, or eight full-width characters of 56 in
 * a title, before the text runs over them.
 */
const banner = (from, to, title, sub) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="750" height="300" fill="url(#b)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="700" cy="260" r="90" fill="#fff" opacity=".1"/><path d="M560 230c30-60 80-90 140-95-20 50-60 85-140 95z" fill="#fff" opacity=".35"/><text x="56" y="140" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#fff">${title}</text><text x="56" y="200" font-family="Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" opacity=".9">${sub}</text></svg>`

/**
 * Shapes paint in source order: the awning comes after the wall to cover its upper edge, and the
 * door and windows come last so that they lie on the wall.
 */
const store = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 580 300"><rect width="580" height="300" fill="#FFF3E8"/><circle cx="120" cy="80" r="60" fill="#FFE0C2"/><circle cx="480" cy="220" r="80" fill="#FFE0C2"/><rect x="190" y="120" width="200" height="130" rx="8" fill="#fff" stroke="#FF6C00" stroke-width="6"/><path d="M170 120l25-55h190l25 55z" fill="#FF6C00"/><path d="M170 120c0 18 16 30 33 30s33-12 33-30c0 18 16 30 33 30s33-12 33-30c0 18 16 30 33 30s33-12 33-30c0 18 16 30 33 30s33-12 33-30" fill="#FF9A3D"/><rect x="260" y="180" width="60" height="70" rx="4" fill="#FFD3AE"/><rect x="210" y="170" width="36" height="36" rx="4" fill="#FFE0C2"/><rect x="334" y="170" width="36" height="36" rx="4" fill="#FFE0C2"/><path d="M430 90l14 14 26-30" fill="none" stroke="#3DAA3A" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`

/**
 * The shoulders are a half circle whose top is at y = 52, while the head reaches down to y = 54,
 * so the two overlap without a gap. Their flat base at y = 82 runs from 18 to 78, still inside the
 * round ground, so no clipping is needed.
 */
const avatar = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#E8EAED"/><circle cx="48" cy="38" r="16" fill="#BFC4CC"/><path d="M18 82a30 30 0 0160 0z" fill="#BFC4CC"/></svg>`

/**
 * The smaller bubble overlaps the larger one between x = 40 and x = 62; its outline in the
 * ground's green keeps the two white shapes apart. The eyes come last so that no bubble covers
 * them.
 */
const wechat = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#2BAD4E"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M28 56l-4 9 11-5z" fill="#fff"/><ellipse cx="58" cy="55" rx="18" ry="15" fill="#fff" stroke="#2BAD4E" stroke-width="3"/><path d="M68 67l5 7-10-4z" fill="#fff"/><circle cx="33" cy="38" r="3" fill="#2BAD4E"/><circle cx="47" cy="38" r="3" fill="#2BAD4E"/><circle cx="52" cy="52" r="2.5" fill="#2BAD4E"/><circle cx="64" cy="52" r="2.5" fill="#2BAD4E"/></svg>`

/**
 * One wedge is drawn and turned by 60 degrees for each colour, the third by 120. Its arc ends at
 * (26, -15), the rounded point 60 degrees along a circle of radius 30, so six wedges close the
 * ring exactly; another number of colours needs a new angle and a new end point. The group moves
 * the origin to the centre first, because the rotation turns about the origin. The white disc then
 * hides the tips where the wedges meet.
 */
const moments = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#fff"/><g transform="translate(48 48)">${['#F44336', '#FF9800', '#FFEB3B', '#4CAF50', '#2196F3', '#673AB7']
  .map((c, i) => `<path d="M0 0L0 -30A30 30 0 0 1 26 -15z" fill="${c}" transform="rotate(${i * 60})"/>`)
  .join('')}<circle r="11" fill="#fff"/></g><circle cx="48" cy="48" r="46" fill="none" stroke="#ddd" stroke-width="2"/></svg>`

/**
 * The home tab's menu tiles in one SVG file, 48 px each, side by side in the menu's order; a tile is
 * shown by its view in the address ("main_icons.svg#svgView(viewBox(240,0,48,48))"): one request for
 * the whole grid instead of one per entry. Its size in pixels is its user space, so that a drawing of
 * the page can cut a tile out of it.
 */
const menuSprite = `<svg xmlns="http://www.w3.org/2000/svg" width="${48 * menu.length}" height="48" viewBox="0 0 ${48 * menu.length} 48">${menu
  .map(([n, glyph, a, b], i) => `<g id="i${n}" transform="translate(${48 * i} 0)">${tileShapes(glyph, a, b, `t${n}`)}</g>`)
  .join('')}</svg>\n`
// The path is relative to the working directory, so the script has to be started from the
// project's root. An existing file is replaced, but a missing folder makes the write throw and
// ends the run before any PNG is drawn.
fs.writeFileSync('public/static/home_imge/main_icons.svg', menuSprite)
console.log('wrote static/home_imge/main_icons.svg')

/**
 * Each row is the target path, the SVG text, then the width and height in pixels. Unlike the
 * sprite's path above, these leave out "public/". Keep the size in the proportion of the picture's
 * viewBox, as the rows do: a 48-unit tile at 120 by 120 is enlarged 2.5 times, and a banner of 750
 * by 300 is drawn one to one.
 */
const assets = [
  ['static/home_imge/arrow_common_icon.png', plain('<path d="M9 5l7 7-7 7"/>', '#b2b2b2', 2.2), 48, 48],
  ['static/home_imge/popup_store.png', store, 580, 300],
  ['static/home_imge/default_member_img.png', avatar, 192, 192],
  ['static/home_topup/home_topup_list_1.png', plain(g.qr, '#fff'), 48, 48],
  ['static/home_topup/home_topup_list_2.png', plain(g.card, '#fff'), 48, 48],
  ['static/home_topup/home_topup_list_3.png', plain(g.scan, '#fff'), 48, 48],
  ['static/mine_imge/my_card1_1.png', tile(g.wallet, '#FF9A3D', '#FF6C00'), 120, 120],
  ['static/mine_imge/my_card1_3.png', tile(g.qr, '#5AA9FF', '#2F7CF6'), 120, 120],
  ['static/mine_imge/my_card1_4.png', tile(g.truck, '#4DD0B1', '#14A38B'), 120, 120],
  ['static/mine_imge/my_card1_5.png', tile(g.user, '#9C8CFF', '#6C5CE7'), 120, 120],
  ['static/mine_imge/my_card2_1.png', plain(g.gear, '#FF6C00'), 96, 96],
  ['static/mine_imge/my_card2_2.png', plain(g.help, '#FF6C00'), 96, 96],
  ['static/mine_imge/my_card2_3.png', plain(g.doc, '#FF6C00'), 96, 96],
  ['static/mine_imge/my_card2_4.png', plain(g.shield, '#FF6C00'), 96, 96],
  ['static/mine_imge/my_card2_5.png', plain(g.service, '#FF6C00'), 96, 96],
  ['static/login/icon_account.png', plain(g.user, '#999'), 48, 48],
  ['static/login/icon_password.png', plain(g.lock, '#999'), 48, 48],
  ['static/login/icon_phone.png', plain(g.phone, '#999'), 48, 48],
  ['static/login/icon_code.png', plain(g.shieldCode, '#999'), 48, 48],
  ['static/share/share_wechat.png', wechat, 144, 144],
  ['static/share/share_moments.png', moments, 144, 144],
  ['static/demo/shop-logo.png', shopLogo('#FF6C00', '青'), 240, 240],
  ['static/demo/shop-logo-2.png', shopLogo('#2BAD4E', '体'), 240, 240],
  ['static/demo/banner_1.png', banner('#FF9A3D', '#FF6C00', '春季养生节', '艾灸推拿项目 8.8 折'), 750, 300],
  ['static/demo/banner_2.png', banner('#5AA9FF', '#2F7CF6', '会员充值有礼', '充 1000 送 150'), 750, 300],
]

// Awaited at the top level, so a failed drawing fails the whole run; the sprite has already been
// written by then.
await drawSvgAssets(assets)
