// Draws the storefront decoration's own pictures from SVG into PNG files with Chromium: the badge
// of the enabled template, the fixed samples of the recommended-campaigns and -coupons edit boxes
// (the page editor shows these instead of the packages' own content), the title bar of the
// new-member panel in the campaigns preview (a picture with no text), the two goods-list layouts
// of the link picker, the placeholders the picture editors show until a picture is uploaded, and
// the demo mall functions' icons that the function picker lists.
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


// A picture slot waiting for an upload: a soft ground, a framed landscape icon and a hint line.
const slot = (w, h, hint, iconScale = 1) => {
  const s = Math.min(w, h) * 0.26 * iconScale
  const cx = w / 2
  const cy = h / 2 - (hint ? s * 0.35 : 0)
  const fw = s * 1.5
  const fh = s * 1.1
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="#FFF5ED"/>
  <rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="16" fill="none" stroke="#FFB27A" stroke-width="4" stroke-dasharray="18 12"/>
  <rect x="${cx - fw / 2}" y="${cy - fh / 2}" width="${fw}" height="${fh}" rx="${s * 0.12}" fill="#FFFFFF" stroke="#FF8A3D" stroke-width="${Math.max(3, s * 0.06)}"/>
  <circle cx="${cx + fw * 0.22}" cy="${cy - fh * 0.2}" r="${s * 0.12}" fill="#FFBB17"/>
  <path d="M${cx - fw * 0.4} ${cy + fh * 0.38}L${cx - fw * 0.12} ${cy - fh * 0.02}L${cx + fw * 0.06} ${cy + fh * 0.2}L${cx + fw * 0.2} ${cy + fh * 0.06}L${cx + fw * 0.4} ${cy + fh * 0.38}z" fill="#FF8A3D"/>
  ${hint ? `<text x="${cx}" y="${cy + fh / 2 + s * 0.55}" text-anchor="middle" font-size="${Math.max(20, s * 0.34)}" fill="#BF4C00" ${font}>${hint}</text>` : ''}
</svg>`
}

// The floating button's placeholder: a round button with a plus, 320 x 320 (shown at 160 rpx).
const suspension = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 320">
  <circle cx="160" cy="160" r="150" fill="#FFF5ED" stroke="#FFB27A" stroke-width="6" stroke-dasharray="20 12"/>
  <circle cx="160" cy="140" r="74" fill="#FF8A3D"/>
  <path d="M160 104v72M124 140h72" stroke="#FFFFFF" stroke-width="16" stroke-linecap="round"/>
  <text x="160" y="262" text-anchor="middle" font-size="34" fill="#BF4C00" ${font}>上传按钮</text>
</svg>`

// The goods-list layouts of the link picker, 400 x 480 (shown at 200 x 240 rpx): a phone screen
// with goods as a grid of two, or one goods a row.
const goodsTile = (x, y, w, h) => `
  <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="10" fill="#FFFFFF"/>
  <rect x="${x + 10}" y="${y + 10}" width="${w - 20}" height="${h * 0.55}" rx="8" fill="#FFD3B0"/>
  <rect x="${x + 10}" y="${y + h * 0.55 + 22}" width="${w * 0.7}" height="12" rx="6" fill="#C8C8C8"/>
  <rect x="${x + 10}" y="${y + h * 0.55 + 44}" width="${w * 0.35}" height="14" rx="7" fill="#FF6B00"/>`
const goodsRow = (y) => `
  <rect x="40" y="${y}" width="320" height="110" rx="10" fill="#FFFFFF"/>
  <rect x="52" y="${y + 12}" width="86" height="86" rx="8" fill="#FFD3B0"/>
  <rect x="154" y="${y + 22}" width="170" height="14" rx="7" fill="#C8C8C8"/>
  <rect x="154" y="${y + 48}" width="120" height="12" rx="6" fill="#DCDCDC"/>
  <rect x="154" y="${y + 74}" width="70" height="16" rx="8" fill="#FF6B00"/>`
const phone = (inner) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 480">
  <rect x="20" y="10" width="360" height="460" rx="30" fill="#F5F5F5" stroke="#DCDCDC" stroke-width="4"/>
  <rect x="150" y="24" width="100" height="10" rx="5" fill="#DCDCDC"/>
  ${inner}
</svg>`
const layoutGrid = phone(`${goodsTile(40, 56, 150, 190)}${goodsTile(210, 56, 150, 190)}${goodsTile(40, 262, 150, 190)}${goodsTile(210, 262, 150, 190)}`)
const layoutRows = phone(`${goodsRow(56)}${goodsRow(182)}${goodsRow(308)}`)

// The demo mall functions' icons, 192 x 192 (listed at 100 rpx): a white line icon on a tile.
const FW = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
const funcTile = (bg, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="24" fill="${bg}"/>${body}</svg>`
const FUNCTION_ICONS = [
  // 会员中心: a member with a crown
  ['#FF6B00', `<circle cx="48" cy="44" r="11" ${FW}/><path d="M28 74c3-12 11-17 20-17s17 5 20 17" ${FW}/><path d="M38 28l5 5 5-8 5 8 5-5-2 8H40z" fill="#fff"/>`],
  // 领券中心: a coupon
  ['#E5502E', `<path d="M20 34h56v10a6 6 0 000 12v10H20V56a6 6 0 000-12z" ${FW}/><path d="M58 36v28" ${FW} stroke-dasharray="4 5"/><path d="M34 44l8 8M42 44l-8 8" ${FW}/>`],
  // 积分商城: a coin with a star
  ['#FFB400', `<circle cx="48" cy="48" r="24" ${FW}/><path d="M48 36l4 8 9 1-7 6 2 9-8-5-8 5 2-9-7-6 9-1z" fill="#fff"/>`],
  // 我的订单: a list on a clipboard
  ['#3D8BFF', `<rect x="28" y="24" width="40" height="52" rx="6" ${FW}/><path d="M40 22h16v8H40z" ${FW}/><path d="M37 44h22M37 54h22M37 64h14" ${FW}/>`],
  // 购物车: a cart
  ['#22B573', `<path d="M20 26h8l7 34h32l6-24H31" ${FW}/><circle cx="39" cy="70" r="4" fill="#fff"/><circle cx="63" cy="70" r="4" fill="#fff"/>`],
  // 预约到店: a calendar with a clock hand
  ['#7B61FF', `<rect x="22" y="28" width="52" height="46" rx="6" ${FW}/><path d="M22 42h52M36 22v10M60 22v10" ${FW}/><path d="M40 58l6 6 12-12" ${FW}/>`],
  // 在线咨询: a speech bubble
  ['#149CE2', `<path d="M22 30a8 8 0 018-8h36a8 8 0 018 8v24a8 8 0 01-8 8H44l-12 10V62h-2a8 8 0 01-8-8z" ${FW}/><path d="M36 42h2M48 42h2M60 42h2" ${FW}/>`],
  // 签到有礼: a gift
  ['#FF3B3B', `<rect x="24" y="40" width="48" height="34" rx="4" ${FW}/><path d="M20 32h56v8H20zM48 32v42" ${FW}/><path d="M48 32c-4-10-16-12-16-4s12 4 16 4c4 0 16 4 16-4s-12-6-16 4z" ${FW}/>`],
  // 拼团专区: three people
  ['#FF8A3D', `<circle cx="48" cy="36" r="8" ${FW}/><circle cx="28" cy="44" r="6" ${FW}/><circle cx="68" cy="44" r="6" ${FW}/><path d="M34 70c2-10 8-14 14-14s12 4 14 14M18 68c1-7 5-10 10-10M78 68c-1-7-5-10-10-10" ${FW}/>`],
  // 秒杀专区: a lightning bolt
  ['#E60A23', `<path d="M54 18L30 54h16l-4 24 24-36H50z" ${FW}/>`],
  // 课程专栏: an open book
  ['#4CAF50', `<path d="M48 30c-8-6-18-7-28-5v44c10-2 20-1 28 5 8-6 18-7 28-5V25c-10-2-20-1-28 5zM48 30v44" ${FW}/>`],
  // 余额充值: a wallet
  ['#BF4C00', `<rect x="20" y="30" width="56" height="40" rx="6" ${FW}/><path d="M20 40h56" ${FW}/><path d="M60 52h16v10H60a5 5 0 010-10z" ${FW}/><path d="M28 30l30-10 4 10" ${FW}/>`],
]

const assets = [
  ['static/shopmanger_set/enabled_img.png', enabled, 240, 240],
  ['static/shopmanger_set/activity_sample.png', activity, 1380, 600],
  ['static/shopmanger_set/coupon_sample.png', coupons, 1380, 600],
  ['static/shopmanger_set/new_member_title.png', newMember, 1380, 176],
  ['static/shopmanger_set/goods_container_img_2.png', layoutGrid, 400, 480],
  ['static/shopmanger_set/goods_container_img_1.png', layoutRows, 400, 480],
  ['static/shopmanger_set/banner_img_1.png', slot(564, 284, '上传轮播图'), 564, 284],
  ['static/shopmanger_set/pic_poster.png', slot(304, 538, '上传开屏广告图'), 304, 538],
  ['static/shopmanger_set/suspension_img_1.png', suspension, 320, 320],
  ['static/shopmanger_set/pic_text_img.png', slot(360, 360, '上传图片'), 360, 360],
  ['static/shopmanger_set/picture_banner_img.png', slot(600, 320, '上传图片'), 600, 320],
  ['static/shopmanger_set/big_picture_img.png', slot(440, 320, '上传大图'), 440, 320],
  ['static/shopmanger_set/small_picture_img.png', slot(420, 180, '上传小图', 1.3), 420, 180],
  ...FUNCTION_ICONS.map(([bg, body], i) => [`static/demo/func/func_${i + 1}.png`, funcTile(bg, body), 192, 192]),
]

await drawSvgAssets(assets)
