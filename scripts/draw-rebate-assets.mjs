// Draws the pictures of the rebate pages (the scheme list's row mark and edit icon, the recharge
// plan's wallet mark) from SVG into PNG files with Chromium.
// Run: node scripts/draw-rebate-assets.mjs   (needs Chromium; see README)
import { drawSvgAssets } from './svgAssets.mjs'

const accent = '#FF6C00'
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`
const line = (d, color, w = 2) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`
/** A 24x24 glyph on a round soft badge. */
const badge = (d, bg, fg) => svg(48, 48, `<circle cx="24" cy="24" r="24" fill="${bg}"/><g transform="translate(12 12)">${line(d, fg)}</g>`)

// A scheme: money inside a turning arrow (commission paid back out of a sale).
const rebate = '<path d="M20.5 12a8.5 8.5 0 11-2.5-6"/><path d="M18.5 2.5V6.3h-3.8"/><path d="M9.5 8.5L12 11l2.5-2.5M9 12h6M9 14.5h6M12 11v5"/>'
// A recharge plan: a wallet with its clasp.
const wallet = '<path d="M4 7.5A2.5 2.5 0 016.5 5H17v3"/><rect x="4" y="8" width="16" height="11" rx="2"/><path d="M20 11.5h-4a2 2 0 000 4h4"/><circle cx="16.5" cy="13.5" r=".6"/>'
// The edit icon beside the delete icon of a row: the same round shape, a pencil on the accent.
const edit = svg(64, 64, `<circle cx="32" cy="32" r="28" fill="${accent}"/><g transform="translate(18 18) scale(1.1667)">${line('<path d="M4 20h4L19 9l-4-4L4 16zM13 7l4 4"/>', '#fff', 2.2)}</g>`)

await drawSvgAssets([
  ['static/icon_imge/icon_rebate_info.png', badge(rebate, '#FFF3E8', accent), 96, 96],
  ['static/icon_imge/icon_wallet.png', badge(wallet, '#FFF3E8', accent), 96, 96],
  ['static/shopmanger_set/edit_icon.png', edit, 64, 64],
])
