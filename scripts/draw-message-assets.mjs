// Draws the pictures of the SMS campaign pages (the sent mark of the result page, the record card's
// mark) from SVG into PNG files. The pickers' tick and circle are those of draw-shop-assets.mjs.
// Run: node scripts/draw-message-assets.mjs, then node scripts/webp-assets.mjs (needs Chromium)
import { drawAll } from './svg-to-png.mjs'

const accent = '#FF6C00'
const soft = '#FFF3E8'
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A message bubble that has gone out: the bubble with its lines, a round check at its corner.
const sent = svg(
  240,
  240,
  `<circle cx="120" cy="120" r="112" fill="${soft}"/>` +
    `<path d="M52 70a18 18 0 0118-18h100a18 18 0 0118 18v62a18 18 0 01-18 18h-58l-30 26v-26h-12a18 18 0 01-18-18z" fill="#fff" stroke="${accent}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M80 86h80M80 114h52" stroke="${accent}" stroke-width="8" stroke-linecap="round" opacity=".55"/>` +
    `<circle cx="168" cy="160" r="34" fill="${accent}"/>` +
    `<path d="M152 160l11 11 21-22" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// The record card's mark: a small bubble on an accent disc.
const record = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="${accent}"/>` +
    `<path d="M13 17a4 4 0 014-4h14a4 4 0 014 4v10a4 4 0 01-4 4h-9l-6 5v-5a4 4 0 01-3-4z" fill="#fff"/>` +
    `<path d="M18 20h12M18 25h7" stroke="${accent}" stroke-width="2.2" stroke-linecap="round"/>`,
)

await drawAll([
  ['static/message_image/send_sucess_icon_1.png', sent, 240, 240],
  ['static/message_image/record_card_icon_1.png', record, 48, 48],
])
