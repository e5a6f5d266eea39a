// Draws the pictures of the member, statistics and consultation pages (sort directions, the empty
// page, the receipts labels, template, customer, scroll and camera marks) and of the demo data
// (member avatars, customers' answer pictures, a reply picture) from SVG into PNG files.
// Run: node scripts/draw-member-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawAll } from './svg-to-png.mjs'

/**
 * The pale tint #FFF3E8 used beside it is written out where needed and does not follow a change
 * made here.
 */
const accent = '#FF6C00'
/**
 * The report picture writes the same grey out literally, so changing this constant leaves its bars
 * as they are.
 */
const grey = '#C8C9CC'
/**
 * Goes into a double-quoted attribute, so the list must not contain double quotes itself. The
 * labels are Chinese, and without a font that has those characters they come out as placeholder
 * boxes.
 */
const font = 'Noto Sans CJK SC, sans-serif'
/**
 * Here w and h are drawing units, not pixels; the pixel size stands in the table at the end. What
 * lies outside the box is cut off.
 */
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`
/**
 * The width is scaled along with the drawing: 1.8 on a 24-unit glyph becomes 3.6 px at 48 px and
 * 5.4 px at 72 px.
 */
const line = (d, color, w = 1.8) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

// Sort directions: two small triangles, the active one in the accent colour.
const picker = (up, down) => svg(24, 24, `<path d="M12 4l5 6H7z" fill="${up}"/><path d="M12 20l-5-6h10z" fill="${down}"/>`)

/**
 * The lens is filled, so it hides the sheet's right edge at x = 228 where it lies across it. Its
 * handle starts 21 units right of and below the lens's centre, about 30 away and so right on the
 * rim; moving the lens means moving the handle too.
 */
const emptyPage = svg(
  320,
  240,
  `<ellipse cx="160" cy="212" rx="110" ry="12" fill="#F2F3F5"/><rect x="92" y="48" width="136" height="150" rx="12" fill="#fff" stroke="#E4E6EB" stroke-width="4"/><rect x="116" y="80" width="88" height="10" rx="5" fill="#EBEDF0"/><rect x="116" y="104" width="64" height="10" rx="5" fill="#EBEDF0"/><rect x="116" y="128" width="76" height="10" rx="5" fill="#EBEDF0"/><circle cx="222" cy="168" r="30" fill="#FFF3E8" stroke="${accent}" stroke-width="5"/><path d="M243 189l20 20" stroke="${accent}" stroke-width="7" stroke-linecap="round"/><circle cx="70" cy="70" r="8" fill="#FFE0C2"/><circle cx="262" cy="60" r="5" fill="#FFE0C2"/>`,
)

/**
 * Paths on a 24 by 24 grid without colours, so that the same glyph can be drawn bare or on a disc.
 */
const glyph = {
  people: '<circle cx="9" cy="8" r="3"/><path d="M3.5 19a5.5 5.5 0 0111 0"/><path d="M15 5.5a3 3 0 010 5.5M17 14a5 5 0 013.5 5"/>',
  money: '<circle cx="12" cy="12" r="9"/><path d="M8.5 7.5L12 11l3.5-3.5M8 12h8M8 15h8M12 11v7"/>',
  template: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M9 8h6M9 12h6M9 16h3"/>',
  customer: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20a7.5 7.5 0 0115 0"/>',
  top: '<path d="M6 14l6-6 6 6M6 5h12"/>',
  bottom: '<path d="M6 10l6 6 6-6M6 19h12"/>',
  camera: '<path d="M4 8h3l2-3h6l2 3h3v11H4z"/><circle cx="12" cy="13" r="3.5"/>',
}
/**
 * A width left out arrives in `line` as undefined, which selects its default of 1.8.
 */
const plain = (d, color, w) => svg(24, 24, line(d, color, w))
/**
 * The glyph keeps its size and is only moved by 12, to the middle of the 48-unit disc. The corners
 * of its grid are then about 17 units from the centre, within the radius of 24, so no part can
 * stick out. The ground may be translucent, as for the two scroll marks.
 */
const round = (d, bg, fg) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${bg}"/><g transform="translate(12 12)">${line(d, fg, 2)}</g>`)

// Demo member avatars: a face on a soft colour.
const face = (bg, hair, skin = '#F6D5B8') =>
  svg(96, 96, `<circle cx="48" cy="48" r="48" fill="${bg}"/><path d="M18 96a30 30 0 0160 0z" fill="#fff" opacity=".9"/><circle cx="48" cy="42" r="20" fill="${skin}"/><path d="M27 40c0-14 10-22 21-22s21 8 21 22c-6-6-13-9-21-9s-15 3-21 9z" fill="${hair}"/><circle cx="41" cy="44" r="2" fill="#5b4636"/><circle cx="55" cy="44" r="2" fill="#5b4636"/><path d="M43 52q5 4 10 0" fill="none" stroke="#c47d62" stroke-width="2" stroke-linecap="round"/>`)

// Customers' answer pictures: a tongue photo as drawn, and a check-up report.
const tongue = (coat) =>
  svg(480, 360, `<rect width="480" height="360" fill="#EAD9CF"/><ellipse cx="240" cy="120" rx="170" ry="70" fill="#C98B7A"/><path d="M120 130c0 130 60 200 120 200s120-70 120-200z" fill="#E38B8B"/><path d="M150 150c10 90 50 140 90 140s80-50 90-140c-40 20-140 20-180 0z" fill="${coat}" opacity=".7"/><path d="M240 150v130" stroke="#C96F72" stroke-width="4" opacity=".6"/><text x="24" y="340" font-family="${font}" font-size="22" fill="#8a6d62">舌苔照片</text>`)
/**
 * Seven rows stand 50 units apart. The left bars take widths of 120, 150 and 180 in turn, so the
 * widest ends at x = 204, clear of the right column at 240. Only index 2, the row at y = 210, gets
 * a red bar, like a value out of range.
 */
const report = svg(
  360,
  480,
  `<rect width="360" height="480" fill="#fff"/><rect x="0" y="0" width="360" height="70" fill="#2F7CF6"/><text x="24" y="46" font-family="${font}" font-size="26" font-weight="700" fill="#fff">体检报告</text>${[110, 160, 210, 260, 310, 360, 410]
    .map((y, i) => `<rect x="24" y="${y}" width="${120 + (i % 3) * 30}" height="14" rx="7" fill="#E4E6EB"/><rect x="240" y="${y}" width="90" height="14" rx="7" fill="${i === 2 ? '#F04848' : '#C8C9CC'}"/>`)
    .join('')}`,
)
/**
 * SVG text does not wrap, so each line is placed by hand, the three items 44 units apart. From x =
 * 48 to the white card's edge at 456 there is room for about 18 full-width characters of 22.
 */
const advice = svg(
  480,
  360,
  `<rect width="480" height="360" rx="16" fill="#FFF3E8"/><rect x="24" y="24" width="432" height="312" rx="12" fill="#fff"/><text x="48" y="80" font-family="${font}" font-size="30" font-weight="700" fill="${accent}">调理建议</text><text x="48" y="136" font-family="${font}" font-size="22" fill="#323233">1. 每周艾灸两次，每次 40 分钟</text><text x="48" y="180" font-family="${font}" font-size="22" fill="#323233">2. 少食生冷，晚间泡脚 20 分钟</text><text x="48" y="224" font-family="${font}" font-size="22" fill="#323233">3. 三周后到店复查</text><text x="48" y="300" font-family="${font}" font-size="18" fill="#969799">青榕养生馆（滨江店）</text>`,
)

// Rows hold the path, the SVG text, the width and the height, in the proportion of the viewBox;
// the report is upright, 360 by 480. The sort marks are numbered by state: 1 has the upper
// triangle active, 2 has neither, 3 has the lower one.
await drawAll([
  ['static/home_imge/data_imge/icon_picker_1.png', picker(accent, grey), 48, 48],
  ['static/home_imge/data_imge/icon_picker_2.png', picker(grey, grey), 48, 48],
  ['static/home_imge/data_imge/icon_picker_3.png', picker(grey, accent), 48, 48],
  ['static/home_imge/data_imge/icon_payers.png', plain(glyph.people, accent, 1.8), 48, 48],
  ['static/home_imge/data_imge/icon_amount.png', plain(glyph.money, accent, 1.8), 48, 48],
  ['static/def_imge/def_pages.png', emptyPage, 320, 240],
  ['static/consult_imge/icon_template.png', round(glyph.template, '#FFF3E8', accent), 96, 96],
  ['static/consult_imge/icon_customer.png', plain(glyph.customer, accent, 2), 48, 48],
  ['static/consult_imge/icon_to_top.png', round(glyph.top, 'rgba(0,0,0,0.45)', '#fff'), 96, 96],
  ['static/consult_imge/icon_to_bottom.png', round(glyph.bottom, 'rgba(0,0,0,0.45)', '#fff'), 96, 96],
  ['static/consult_imge/icon_camera.png', plain(glyph.camera, '#969799', 1.8), 72, 72],
  ['static/demo/members/avatar_1.png', face('#FFE0C2', '#3b2a20'), 192, 192],
  ['static/demo/members/avatar_2.png', face('#DCEBFF', '#1f1f1f'), 192, 192],
  ['static/demo/members/avatar_3.png', face('#E3F6E8', '#6b4a2f'), 192, 192],
  ['static/demo/members/avatar_4.png', face('#F6E3F0', '#2a2a2a', '#F2C9A8'), 192, 192],
  ['static/demo/consult/tongue_1.png', tongue('#F4F1E8'), 480, 360],
  ['static/demo/consult/tongue_2.png', tongue('#E8DDA6'), 480, 360],
  ['static/demo/consult/report_1.png', report, 360, 480],
  ['static/demo/consult/reply_advice.png', advice, 480, 360],
])
