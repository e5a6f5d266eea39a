// Draws the goods screens' own pictures (the hub's four card icons) and the demo catalogue's goods
// pictures from SVG into PNG files with Chromium.
// Run: node scripts/draw-goods-assets.mjs   (needs Chromium and a CJK font; see README)
import { drawSvgAssets } from './svgAssets.mjs'

// --- the hub's card icons --------------------------------------------------------------------
const card = (bg, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="26" fill="${bg}"/>${body}</svg>`
/**
 * These are the shared attributes of the white outlines on the cards. The width is in the card's
 * 96 unit box; the icons are written at 192 pixels, so 5 becomes a 10 pixel line.
 */
const W = 'fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Each row is a file name and its finished SVG; the folder and the pixel size are added in
 * `assets`. The shapes keep clear of the card's edge, since its corners are rounded with a radius
 * of 26.
 */
const icons = [
  // all goods: four tiles
  ['goods_management_index_card_1.png', card('#FF6B00', `<rect x="24" y="24" width="20" height="20" rx="4" ${W}/><rect x="52" y="24" width="20" height="20" rx="4" ${W}/><rect x="24" y="52" width="20" height="20" rx="4" ${W}/><rect x="52" y="52" width="20" height="20" rx="4" ${W}/>`)],
  // in-store: a shop front with an awning
  ['goods_management_index_card_2.png', card('#3D8BFF', `<path d="M22 40l5-14h42l5 14" ${W}/><path d="M22 40c0 5 4 8 9 8s9-3 9-8c0 5 4 8 8 8s9-3 9-8c0 5 4 8 9 8s8-3 8-8" ${W}/><path d="M27 50v20h42V50" ${W}/><path d="M42 70V58h12v12" ${W}/>`)],
  // take-out: a scooter
  ['goods_management_index_card_3.png', card('#FFB400', `<circle cx="30" cy="64" r="7" ${W}/><circle cx="68" cy="64" r="7" ${W}/><path d="M37 64h24l-6-22h-9" ${W}/><path d="M55 42h8" ${W}/><rect x="22" y="36" width="18" height="16" rx="3" ${W}/>`)],
  // express: a parcel
  ['goods_management_index_card_4.png', card('#22B573', `<path d="M48 22l24 12v28L48 74 24 62V34z" ${W}/><path d="M24 34l24 12 24-12M48 46v28" ${W}/><path d="M36 28l24 12" ${W}/>`)],
]

// --- the demo catalogue's pictures -----------------------------------------------------------
const S = (c, w = 8) => `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * Each motif takes the goods' main colour and returns markup for a 400 by 400 box. The keys are
 * the names used in the third column of `goods`; a name that is missing here stops the script when
 * `goodsSvg` calls it. The shapes end at about y 320, which leaves the space below free for the
 * caption. Later elements cover earlier ones, so labels and highlights come after the body they
 * sit on.
 */
const motifs = {
  bag: (c) => `<path d="M130 120h140l20 200H110z" fill="${c}"/><path d="M130 120l10-30h120l10 30" fill="${c}" opacity=".8"/><rect x="160" y="180" width="80" height="60" rx="10" fill="#fff" opacity=".85"/>`,
  // Seven berries fall into rows of four: i % 4 gives the column and floor(i / 4) the row. Berry 5
  // is in column 1 of row 1, at x 140 + 40 = 180 and y 170 + 60 = 230, turned by 5 × 20 - 40 = 60
  // degrees. The centre is repeated inside `rotate` because the turn would otherwise be around the
  // origin and throw the berry out of place.
  berries: (c) => [0, 1, 2, 3, 4, 5, 6].map((i) => `<ellipse cx="${140 + (i % 4) * 40}" cy="${170 + Math.floor(i / 4) * 60}" rx="22" ry="30" fill="${c}" transform="rotate(${i * 20 - 40} ${140 + (i % 4) * 40} ${170 + Math.floor(i / 4) * 60})"/>`).join('') + `<path d="M150 140c20-30 60-30 90 0" ${S('#4a7c2f', 6)}/>`,
  jar: (c) => `<rect x="130" y="130" width="140" height="180" rx="30" fill="${c}"/><rect x="140" y="100" width="120" height="40" rx="10" fill="#6b4f3a"/><circle cx="200" cy="220" r="38" fill="#fff" opacity=".85"/>`,
  box: (c) => `<path d="M110 160l90-40 90 40v120l-90 40-90-40z" fill="${c}"/><path d="M110 160l90 40 90-40M200 200v120" ${S('#fff', 6)} opacity=".7"/>`,
  // The sticks are 20 wide and start every 30 units, from x 130 to 250, which leaves gaps of 10.
  // The red tip is a second rectangle over the top 26 units of each stick.
  sticks: (c) => [0, 1, 2, 3, 4].map((i) => `<rect x="${130 + i * 30}" y="110" width="20" height="200" rx="8" fill="${c}"/><rect x="${130 + i * 30}" y="110" width="20" height="26" rx="8" fill="#e05a2b"/>`).join(''),
  cup: (c) => `<path d="M120 170h160l-20 110H140z" fill="${c}"/><path d="M280 190c40 0 40 60 0 60" ${S(c, 14)}/><path d="M170 140c0-20 20-20 20-40M220 140c0-20 20-20 20-40" ${S('#bbb', 6)}/><rect x="100" y="285" width="200" height="14" rx="7" fill="${c}" opacity=".7"/>`,
  // The two arcs of radius 20 curve inwards and cut the half-round notches into the left and right
  // edges. The dashed line at x 240 marks the tear-off part.
  ticket: (c) => `<path d="M100 140h200v40a20 20 0 000 40v40H100v-40a20 20 0 000-40z" fill="${c}"/><path d="M240 150v110" ${S('#fff', 5)} stroke-dasharray="10 10"/><circle cx="170" cy="200" r="28" fill="#fff" opacity=".85"/>`,
  hands: (c) => `<path d="M120 300c0-70 20-140 50-170 10 40 10 80 30 110 20-30 20-70 30-110 30 30 50 100 50 170z" fill="${c}"/><circle cx="200" cy="120" r="24" fill="${c}" opacity=".7"/>`,
  // The inner flame has a fixed pale colour and must follow the outer one, which would otherwise
  // hide it.
  flame: (c) => `<path d="M200 90c50 60 80 100 80 150a80 80 0 01-160 0c0-40 30-60 40-100 10 30 20 40 40 50z" fill="${c}"/><path d="M200 200c20 25 30 40 30 60a30 30 0 01-60 0c0-20 15-35 30-60z" fill="#fff3c4"/>`,
  basin: (c) => `<path d="M100 200h200l-25 100H125z" fill="${c}"/><ellipse cx="200" cy="200" rx="100" ry="20" fill="#8fd3c8"/><path d="M160 170c0-20 15-20 15-40M220 170c0-20 15-20 15-40" ${S('#bbb', 6)}/>`,
  patch: (c) => `<rect x="110" y="140" width="180" height="120" rx="40" fill="${c}"/><rect x="150" y="165" width="100" height="70" rx="20" fill="#fff" opacity=".7"/>`,
  gift: (c) => `<rect x="110" y="170" width="180" height="140" rx="8" fill="${c}"/><rect x="100" y="140" width="200" height="40" rx="8" fill="${c}" opacity=".85"/><rect x="190" y="140" width="20" height="170" fill="#ffd36b"/><path d="M200 140c-30-40-70-20-50 0M200 140c30-40 70-20 50 0" ${S('#ffd36b', 10)}/>`,
  peel: (c) => `<circle cx="200" cy="210" r="90" fill="${c}"/><path d="M130 170c40 40 100 40 140 0M140 250c40-30 80-30 120 0" ${S('#a8481a', 8)}/>`,
  // Three half-round bowls start at x 110, 175 and 240. Each is 60 wide, so 5 units stay free
  // between them, and a paler rim lies across each top edge.
  cups: (c) => [0, 1, 2].map((i) => `<path d="M${110 + i * 65} 180a30 30 0 0060 0z" fill="${c}"/><rect x="${110 + i * 65}" y="170" width="60" height="12" rx="4" fill="${c}" opacity=".7"/>`).join('') + `<path d="M110 280h180" ${S('#c69c6d', 10)}/>`,
  person: (c) => `<circle cx="200" cy="120" r="26" fill="${c}"/><path d="M200 150v90M200 170l-60-30M200 170l60-30M200 240l-40 70M200 240l40 70" ${S(c, 16)}/>`,
}

/**
 * The columns are file name, caption, motif, main colour and background colour. File names must be
 * unique, because a second row with the same name would overwrite the first picture. Several rows
 * share a motif and differ only in caption and colours.
 */
const goods = [
  ['gouqi', '宁夏中宁枸杞', 'bag', '#d8322b', '#fff1ee'],
  ['gouqi-2', '颗粒饱满', 'berries', '#e0432e', '#fff6ea'],
  ['aitiao', '手工陈年艾条', 'sticks', '#9a7b4f', '#f4efe3'],
  ['aitiao-5', '五年陈艾条', 'sticks', '#7d6240', '#efe8d8'],
  ['juhua', '菊花决明子茶', 'jar', '#f0b429', '#fff9e6'],
  ['tuina', '肩颈推拿', 'hands', '#e58b5a', '#fdf0e8'],
  ['aijiu', '艾灸调理', 'flame', '#ff7a2f', '#fff0e6'],
  ['zuliao', '足疗养生', 'basin', '#5b8def', '#eef4ff'],
  ['zuliao-5', '足疗五次卡', 'ticket', '#5b8def', '#eef4ff'],
  ['chayi', '茶艺体验课', 'cup', '#5f9e6e', '#edf7ef'],
  ['jiangzuo', '养生讲座', 'ticket', '#b05fc4', '#f7eefa'],
  ['hongtang', '老姜红糖', 'bag', '#9c4a1f', '#f8ece4'],
  ['meigui', '玫瑰花冠茶', 'jar', '#e05584', '#fdeef3'],
  ['zuyu', '艾草足浴包', 'box', '#5f9e6e', '#edf7ef'],
  ['refutie', '颈椎热敷贴', 'patch', '#f08a4b', '#fff2e9'],
  ['guiyuan', '桂圆红枣茶', 'bag', '#b5452e', '#fbeee9'],
  ['lihe', '中秋养生礼盒', 'gift', '#c8283c', '#fdeced'],
  ['chenpi', '新会陈皮', 'peel', '#e07b2a', '#fff1e4'],
  ['baguan', '拔罐理疗', 'cups', '#c69c6d', '#f7f0e6'],
  ['baduanjin', '八段锦晨练', 'person', '#3f8f8a', '#e9f6f5'],
  ['suanzao', '酸枣仁茶', 'box', '#8b3a5a', '#f8ecf1'],
]
/**
 * The columns are file name, title, text lines and colour; the order differs from `goods`, and
 * `detailSvg` reads them by position. Titles and lines go into the SVG as they are, so a `<` or
 * `&` in them would have to be written as an entity.
 */
const details = [
  ['gouqi-detail', '宁夏中宁枸杞', ['产地：宁夏中宁', '规格：500g/袋', '食用：泡水、煲汤、煮粥', '储存：阴凉干燥处密封保存'], '#d8322b'],
  ['aitiao-detail', '手工陈年艾条', ['原料：南阳三年陈艾绒', '规格：10支/盒', '用法：点燃后距皮肤3-5厘米', '提示：孕妇及皮肤破损处禁用'], '#9a7b4f'],
  ['lihe-detail', '中秋养生礼盒', ['内含：枸杞、红枣、玫瑰花茶、菊花茶', '包装：礼盒+手提袋', '发货：九月初统一发货', '支持：快递到家'], '#c8283c'],
]

/**
 * This is a complete attribute, inserted as it stands into each text element, so the font names
 * inside it need to do without double quotes.
 */
const font = `font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif"`
/**
 * The leading comma skips the file name, which only the output path needs. The background and the
 * two faint circles come first, then the motif, then the caption, so the caption is on top. It is
 * centred but not wrapped or shrunk: at size 30 a Chinese character takes about 30 units, so 13 of
 * them nearly fill the 400 unit width.
 */
const goodsSvg = ([, name, motif, color, bg]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${bg}"/><circle cx="330" cy="60" r="90" fill="${color}" opacity=".08"/><circle cx="60" cy="360" r="70" fill="${color}" opacity=".08"/>${motifs[motif](color)}<text x="200" y="365" text-anchor="middle" font-size="30" font-weight="700" fill="#4a3b32" ${font}>${name}</text></svg>`
const detailSvg = ([, title, lines, color]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 900"><rect width="750" height="900" fill="#fffaf5"/><rect x="0" y="0" width="750" height="160" fill="${color}"/><text x="375" y="100" text-anchor="middle" font-size="48" font-weight="700" fill="#fff" ${font}>${title}</text>${lines
    .map((l, i) => `<circle cx="90" cy="${272 + i * 120}" r="10" fill="${color}"/><text x="120" y="${284 + i * 120}" font-size="34" fill="#4a3b32" ${font}>${l}</text>`)
    .join('')}<text x="375" y="840" text-anchor="middle" font-size="26" fill="#9a8a7a" ${font}>青榕养生馆 · 用心甄选</text></svg>`

/**
 * The three lists are brought to one row shape: path, SVG, width and height. The icons are drawn
 * at twice their viewBox, while the goods and detail pictures are drawn at one pixel per unit.
 */
const assets = [
  ...icons.map(([f, svg]) => [`static/goods_imge/${f}`, svg, 192, 192]),
  ...goods.map((g) => [`static/demo/goods/${g[0]}.png`, goodsSvg(g), 400, 400]),
  ...details.map((d) => [`static/demo/goods/${d[0]}.png`, detailSvg(d), 750, 900]),
]

// Awaiting the call lets an error in the drawing end the script as a failure.
await drawSvgAssets(assets)
