// Draws the pictures of the money side (wallets, record lists, bank cards, payment accounts, the
// payment code, settings and service purchases) from SVG into PNG files with Chromium. The bank
// and provider marks are our own simple badges, not the institutions' logos.
// Run: node scripts/draw-funds-assets.mjs   (needs Chromium and a CJK font; see README)
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'

/**
 * Paths are relative to the working directory, so the script has to be started from the project
 * root for the pictures to land in its public folder.
 */
const out = (p) => path.join('public', p)
/**
 * The value goes inside a double-quoted font-family attribute, so it must hold no double quotes. A
 * CJK font has to be installed, or the Chinese characters come out as empty boxes.
 */
const FONT = 'Noto Sans CJK SC, sans-serif'

/**
 * Each glyph is bare markup in a 24 by 24 box, without colour or stroke width, so that one shape
 * can serve both the plain and the round style. It must be wrapped by `line`, which turns off the
 * fill and sets the stroke. Some shapes depend on that: the dot of `info` is a line only 0.1 long
 * that shows because of the round caps, and the circles of `dots` look nearly solid because the
 * stroke is almost as wide as they are.
 */
const g = {
  list: '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M8.5 9h7M8.5 13h7M8.5 17h4"/>',
  out: '<path d="M12 16V4M7 9l5-5 5 5"/><path d="M4 14v5h16v-5"/>',
  coin: '<circle cx="12" cy="12" r="8"/><path d="M9 9l3 3 3-3M12 12v5M9 13.5h6"/>',
  lock: '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10V7a4 4 0 018 0v3"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 016 0v2"/>',
  topup: '<rect x="3" y="6" width="18" height="13" rx="2"/><path d="M12 9v7M8.5 12.5h7"/>',
  medal: '<circle cx="12" cy="14" r="5"/><path d="M8 3l4 6 4-6"/>',
  percent: '<path d="M6 18L18 6"/><circle cx="7.5" cy="7.5" r="2"/><circle cx="16.5" cy="16.5" r="2"/>',
  back: '<path d="M9 14l-4-4 4-4"/><path d="M5 10h9a5 5 0 010 10h-3"/>',
  dots: '<circle cx="6" cy="12" r="1.2"/><circle cx="12" cy="12" r="1.2"/><circle cx="18" cy="12" r="1.2"/>',
  qr: '<rect x="4" y="4" width="6" height="6"/><rect x="14" y="4" width="6" height="6"/><rect x="4" y="14" width="6" height="6"/><path d="M14 14h2v2h-2zM18 14h2M14 18h2M18 18h2v2"/>',
  key: '<circle cx="8" cy="14" r="4"/><path d="M11 11l8-8M16 6l2 2M14 8l2 2"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.1"/>',
  version: '<rect x="7" y="3" width="10" height="18" rx="2"/><path d="M11 18h2M10 8l2 2 3-3"/>',
  exit: '<path d="M10 4H5v16h5"/><path d="M14 8l4 4-4 4M18 12H9"/>',
  role: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20a7.5 7.5 0 0115 0"/><path d="M16 4l1.5 1.5L20 3"/>',
  users: '<circle cx="9" cy="8" r="3"/><path d="M3.5 19a5.5 5.5 0 0111 0"/><path d="M15 5.5a3 3 0 010 5.5M17 14a5 5 0 013.5 5"/>',
  sms: '<path d="M4 5h16v11H10l-4 3.5V16H4z"/><path d="M8 9.5h8M8 12.5h5"/>',
  truck: '<path d="M3 6h11v10H3zM14 10h4l3 3v3h-7z"/><circle cx="7" cy="17.5" r="1.8"/><circle cx="17" cy="17.5" r="1.8"/>',
  wave: '<path d="M4 15c2-4 4-4 6 0s4 4 6 0 4-4 4-4"/><path d="M4 9h16"/>',
  box: '<path d="M4 8l8-4 8 4v8l-8 4-8-4z"/><path d="M4 8l8 4 8-4M12 12v8"/>',
}

/**
 * The stroke attributes sit on the group and the shapes inherit them. The width counts in units of
 * the glyph's own box, so it grows with any scaling outside: the default 1.8 in a 24 unit box
 * drawn at 64 pixels gives a line of about 4.8 pixels.
 */
const line = (d, color, w = 1.8) => `<g fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${d}</g>`
/**
 * There is no background shape, so everything around the strokes stays transparent in the finished
 * PNG.
 */
const plain = (glyph, color, w = 1.8) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${line(glyph, color, w)}</svg>`
/** A round coloured badge with a white glyph. */
const round = (glyph, color) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="${color}"/><g transform="translate(11 11) scale(1.083)">${line(glyph, '#fff', 2)}</g></svg>`
/** A round badge with one or two characters, for banks and payment providers. */
const mark = (text, color, size = 26) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${color}"/><circle cx="32" cy="32" r="25" fill="none" stroke="#fff" stroke-width="2" opacity=".5"/><text x="32" y="${32 + size * 0.36}" text-anchor="middle" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff">${text}</text></svg>`

/**
 * Each row holds the file name without extension, the character on the badge and the badge colour.
 * The file name becomes part of the output path in `assets`, so changing one writes a new picture
 * and leaves the old file in place.
 */
const banks = [
  ['gongshang', '工', '#C7000B'],
  ['guangfa', '广', '#D81E06'],
  ['jianshe', '建', '#0066B3'],
  ['jiaotong', '交', '#1D3F8A'],
  ['minsheng', '民', '#00A4A7'],
  ['nongye', '农', '#009A61'],
  ['pufa', '浦', '#1B3A8C'],
  ['xingye', '兴', '#004A9F'],
  ['youzheng', '邮', '#007A3D'],
  ['zhaoshang', '招', '#D6001C'],
  ['zhongguoyinhang', '中', '#B4151B'],
]

/**
 * Both outcomes share the two circles, a pale one of radius 72 under a strong one of radius 52, so
 * the pictures stay the same size and can replace each other. Only the colours and the white sign
 * change: a tick for true, a cross for false.
 */
const result = (ok) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><circle cx="80" cy="80" r="72" fill="${ok ? '#FFF1E6' : '#FDECEC'}"/><circle cx="80" cy="80" r="52" fill="${ok ? '#FF6C00' : '#E5484D'}"/>${
    ok ? '<path d="M56 82l16 16 32-34" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>' : '<path d="M62 62l36 36M98 62L62 98" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>'
  }</svg>`

/**
 * The text is centred on x 78 rather than on the middle at 60, because the tick takes up the left
 * end of the pill, from x 16 to 33.
 */
const badge = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 48"><rect x="2" y="2" width="116" height="44" rx="22" fill="#FFF1E6" stroke="#FF6C00" stroke-width="3"/><path d="M16 24l6 6 11-12" fill="none" stroke="#FF6C00" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/><text x="78" y="32" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="700" fill="#FF6C00">已启用</text></svg>`

/**
 * This is a larger tick of the same style as `result(true)`, with its own coordinates in a 200
 * unit box, so a change to one does not reach the other.
 */
const success = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><circle cx="100" cy="100" r="92" fill="#FFF1E6"/><circle cx="100" cy="100" r="66" fill="#FF6C00"/><path d="M70 102l20 20 42-44" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></svg>`

// The card of the payment-code poster: a white card with a header band for logo and shop name.
const payCard = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 686 953"><rect width="686" height="953" rx="28" fill="#fff"/><rect x="0" y="0" width="686" height="170" rx="28" fill="#FFF6EF"/><rect x="0" y="140" width="686" height="30" fill="#FFF6EF"/><line x1="40" y1="230" x2="646" y2="230" stroke="#F0E4DA" stroke-width="2" stroke-dasharray="10 8"/><rect x="83" y="348" width="520" height="520" rx="16" fill="none" stroke="#F3E7DD" stroke-width="4"/><text x="343" y="918" text-anchor="middle" font-family="${FONT}" font-size="24" fill="#B3A79D">支持微信、支付宝扫码付款</text></svg>`

/**
 * Each row is output path under public, SVG text, width and height in pixels. Width and height
 * should keep the proportions of the viewBox, otherwise the drawing is centred with empty margins.
 * The text size depends on the number of characters: one character gets 30 and two get 20, so that
 * both fit the 64 unit badge. `mark` lowers the baseline to match, to 32 + 30 × 0.36 = 42.8 for
 * one and 32 + 20 × 0.36 = 39.2 for two.
 */
const assets = [
  ...banks.map(([file, ch, color]) => [`static/mine_imge/bank/${file}.png`, mark(ch, color, 30), 96, 96]),
  ['static/pay_img/tonly_pay_logo.png', mark('通联', '#E60012', 20), 96, 96],
  ['static/pay_img/yeepay_pay_logo.png', mark('易宝', '#E8380D', 20), 96, 96],
  ['static/pay_img/unionpay_pay_logo.png', mark('银联', '#00508E', 20), 96, 96],
  ['static/pay_img/account_opening.png', badge, 120, 48],
  ['static/pay_img/sucess_zili.png', result(true), 160, 160],
  ['static/pay_img/fail_zili.png', result(false), 160, 160],
  ['static/walet/common_successful_icon.png', success, 200, 200],
  ['static/walet/wallet_icon_1.png', round(g.out, '#FF8A3D'), 96, 96],
  ['static/walet/wallet_icon_2.png', round(g.list, '#3B82F6'), 96, 96],
  ['static/walet/wallet_icon_3.png', round(g.lock, '#8B5CF6'), 96, 96],
  ['static/walet/wallet_icon_4.png', round(g.medal, '#14A38B'), 96, 96],
  ['static/walet/withdrawal_icon_2.png', round(g.out, '#FF6C00'), 96, 96],
  ['static/walet/income_list_1.png', round(g.lock, '#8B5CF6'), 96, 96],
  ['static/mine_imge/wallet/income_list_1.png', round(g.bag, '#FF6C00'), 96, 96],
  ['static/mine_imge/wallet/income_list_2.png', round(g.topup, '#3B82F6'), 96, 96],
  ['static/mine_imge/wallet/income_list_3.png', round(g.medal, '#14A38B'), 96, 96],
  ['static/mine_imge/wallet/income_list_4.png', round(g.percent, '#F59E0B'), 96, 96],
  ['static/mine_imge/wallet/income_list_5.png', round(g.back, '#E5484D'), 96, 96],
  ['static/mine_imge/wallet/income_list_6.png', round(g.dots, '#9AA0A6'), 96, 96],
  ['static/mine_imge/wallet/ayment_code_icon_1.png', plain(g.qr, '#FF6C00', 2), 64, 64],
  ['static/mine_imge/wallet/payment_code_card.png', payCard, 686, 953],
  ['static/mine_imge/seting/setting_icon_1.png', plain(g.key, '#FF6C00'), 64, 64],
  ['static/mine_imge/seting/setting_icon_2.png', plain(g.info, '#FF6C00'), 64, 64],
  ['static/mine_imge/seting/setting_icon_3.png', plain(g.version, '#FF6C00'), 64, 64],
  ['static/mine_imge/seting/setting_icon_4.png', plain(g.exit, '#FF6C00'), 64, 64],
  ['static/mine_imge/seting/setting_icon_5.png', plain(g.role, '#FF6C00'), 64, 64],
  ['static/mine_imge/seting/setting_icon_6.png', plain(g.users, '#FF6C00'), 64, 64],
  ['static/mine_imge/service/service_list_1.png', round(g.sms, '#3B82F6'), 96, 96],
  ['static/mine_imge/service/service_list_2.png', round(g.truck, '#14A38B'), 96, 96],
  ['static/mine_imge/service/record_topup_list_1.png', round(g.sms, '#3B82F6'), 96, 96],
  ['static/mine_imge/service/record_topup_list_2.png', round(g.wave, '#8B5CF6'), 96, 96],
  ['static/mine_imge/service/record_topup_list_3.png', round(g.truck, '#14A38B'), 96, 96],
  ['static/mine_imge/service/record_topup_list_4.png', round(g.box, '#9AA0A6'), 96, 96],
]

/**
 * CHROMIUM_PATH overrides the browser's location; an unset or empty variable falls back to the
 * usual Linux path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage()
// All pictures share one page, so they have to be drawn one after another; running them in
// parallel would let one replace the content before another is captured.
for (const [file, svg, w, h] of assets) {
  // The screenshot covers just the viewport, so this size is what makes the PNG exactly w by h
  // pixels.
  await page.setViewportSize({ width: w, height: h })
  // The drawings carry only a viewBox, so the pixel size is added here. `replace` with a string
  // changes the first match only, which is the root element, and it needs the text `<svg ` with
  // its space. The zero margin keeps the browser's default body margin from shifting the picture.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
  // With `recursive`, missing parent folders are created and an existing folder is no error, so a
  // repeated run works and overwrites the pictures.
  fs.mkdirSync(path.dirname(out(file)), { recursive: true })
  // Without `omitBackground` Chromium would paint white behind the page, and the corners around
  // the round badges would be opaque.
  await page.screenshot({ path: out(file), omitBackground: true })
  console.log('drew', file)
}
// An open browser would keep the Node process from ending.
await browser.close()
