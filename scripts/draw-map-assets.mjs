// Draws the map pictures from SVG into PNG files with Chromium: the marker of the chosen place,
// and the white icons of the map's "close" and "centre" controls (drawn on grey by the page).
// Each is drawn at three times the size it is shown at, for sharp edges on phone screens.
// Run: node scripts/draw-map-assets.mjs   (needs Chromium; see README)
import { drawSvgAssets } from './svgAssets.mjs'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

// A pin whose point is the place: the bottom centre of the picture.
const marker = svg(
  32,
  32,
  `<defs><filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="0.8" flood-color="#000000" flood-opacity=".35"/></filter></defs>
  <path d="M16 31C16 31 5 19.5 5 12a11 11 0 0122 0c0 7.5-11 19-11 19z" fill="#FF6B00" stroke="#FFFFFF" stroke-width="1.5" filter="url(#s)"/>
  <circle cx="16" cy="12" r="4.2" fill="#FFFFFF"/>`,
)
const close = svg(15, 15, '<path d="M2.5 2.5l10 10M12.5 2.5l-10 10" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>')
// Cross hairs around a dot: "back to where I am".
const centre = svg(
  20,
  20,
  `<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"><circle cx="10" cy="10" r="5.5"/><path d="M10 1.5v3M10 15.5v3M1.5 10h3M15.5 10h3"/></g><circle cx="10" cy="10" r="2" fill="#FFFFFF"/>`,
)

await drawSvgAssets([
  ['static/marker-icon.png', marker, 96, 96],
  ['static/close-icon.png', close, 45, 45],
  ['static/center-icon.png', centre, 60, 60],
])
