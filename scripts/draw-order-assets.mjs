// Draws the pictures of the order pages: the order hub's five kind icons, the buyer's round face on
// the order cards and the default goods picture for lines without one, from SVG into PNG files.
// Run: node scripts/draw-order-assets.mjs   (needs Chromium; see README), then node scripts/webp-assets.mjs
import { drawSvgAssets } from './svgAssets.mjs'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`
const line = (d, color, w = 1.9) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`

// 24x24 line glyphs, one per order kind.
const glyph = {
  // take-out: a scooter with a delivery box
  takeOut: '<circle cx="6.5" cy="17" r="2.5"/><circle cx="18" cy="17" r="2.5"/><path d="M9 17h6.5l2.5-6h-3M16.5 7h2.5l-1 4"/><path d="M3 8.5h7v5.5H3zM3 11h7"/>',
  // express: a parcel
  express: '<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9M8 5.3l8 4.5"/>',
  // in-store: a shop front
  inStore: '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9a2.7 2.7 0 005.3 0 2.7 2.7 0 005.4 0 2.7 2.7 0 005.3 0"/><path d="M5.5 11v9h13v-9M10 20v-5h4v5"/>',
  // overtime: a clock with an alert mark
  overtime: '<circle cx="11" cy="12" r="8"/><path d="M11 7.5V12l3 2"/><path d="M20.5 5v4M20.5 11.5v.1"/>',
  // gift: a wrapped box
  gift: '<rect x="4" y="9" width="16" height="11" rx="1.5"/><path d="M3 9h18M12 9v11"/><path d="M12 9c-1-3-5-4.5-5.5-2S10 9 12 9zM12 9c1-3 5-4.5 5.5-2S14 9 12 9z"/>',
}

/** A round coloured badge with a white glyph, as the hub rows show them. */
const kindIcon = (d, from, to) =>
  svg(
    48,
    48,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><circle cx="24" cy="24" r="24" fill="url(#k)"/><g transform="translate(10 10) scale(1.1667)">${line(d, '#fff')}</g>`,
  )

// The buyer: a neutral face on a soft background, drawn round.
const customersFace = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="48" fill="#FFE7D1"/><path d="M16 92a32 32 0 0164 0z" fill="#FF9A3D"/><circle cx="48" cy="40" r="19" fill="#F6D5B8"/><path d="M28 38c0-13 9-21 20-21s20 8 20 21c-6-5-12-8-20-8s-14 3-20 8z" fill="#4a3528"/><circle cx="41" cy="42" r="2" fill="#5b4636"/><circle cx="55" cy="42" r="2" fill="#5b4636"/><path d="M43 50q5 4 10 0" fill="none" stroke="#c47d62" stroke-width="2" stroke-linecap="round"/>`,
)

// A goods line without a picture: a soft tile with a bag.
const defGoods = svg(
  120,
  120,
  `<rect width="120" height="120" rx="12" fill="#F2F3F5"/><g transform="translate(30 28) scale(2.5)">${line('<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 016 0v2"/>', '#C8C9CC', 1.6)}</g>`,
)

await drawSvgAssets([
  ['static/order_imge/order_list_icon_1.png', kindIcon(glyph.takeOut, '#FF9A3D', '#FF6C00'), 96, 96],
  ['static/order_imge/order_list_icon_2.png', kindIcon(glyph.express, '#5AA9FF', '#2F7CF6'), 96, 96],
  ['static/order_imge/order_list_icon_3.png', kindIcon(glyph.inStore, '#4DD0B1', '#14A38B'), 96, 96],
  ['static/order_imge/order_list_icon_4.png', kindIcon(glyph.overtime, '#FF7A7A', '#F04848'), 96, 96],
  ['static/order_imge/order_list_icon_5.png', kindIcon(glyph.gift, '#F6A0D0', '#E45BA8'), 96, 96],
  ['static/order_imge/customers_face.png', customersFace, 96, 96],
  ['static/def_imge/def_goods.png', defGoods, 240, 240],
])
