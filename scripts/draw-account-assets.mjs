// Draws the pictures of the account pages that the money-side script does not: the edit mark of
// the sub-account rows, beside the existing delete mark (a grey round badge with a white pencil).
// Run: node scripts/draw-account-assets.mjs   (needs Chromium; see README), then webp-assets.mjs
import { drawSvgAssets } from './svgAssets.mjs'

const edit = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="28" fill="#FF8A3D"/><g fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"><path d="M21 43l3.5-10L37 20.5a3.5 3.5 0 015 0l1.5 1.5a3.5 3.5 0 010 5L31 39.5z"/><path d="M34 23.5l6.5 6.5"/></g></svg>`

await drawSvgAssets([['static/shopmanger_set/edit_icon.png', edit, 64, 64]])
