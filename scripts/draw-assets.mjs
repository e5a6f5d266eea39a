// Draws the app's own pictures (tab icons, logo) from SVG into PNG files with Chromium.
// Run: node scripts/draw-assets.mjs   (needs Chromium; see README)
import { drawSvgAssets } from './svgAssets.mjs'
import fs from 'node:fs'
import path from 'node:path'

/**
 * Resolved against the working directory, so run this from the project root. Only the WAV files
 * use it; picture paths go to drawSvgAssets without the public prefix.
 */
const out = (p) => path.join('public', p)
const grey = '#9a9a9a'
const accent = '#FF6C00'

/**
 * With fill the walls take the colour and the door turns white; without it the walls stay hollow
 * and the door takes the colour, so it shows either way.
 */
const house = (c, fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="M6 22L24 7l18 15" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/><path d="M11 19v21h26V19" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><rect x="20" y="28" width="8" height="12" fill="${fill ? '#fff' : c}"/></svg>`
const person = (c, fill) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><circle cx="24" cy="16" r="8" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M8 42c0-9 7-15 16-15s16 6 16 15z" fill="${fill ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/></svg>`
const logo = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="#FF6B00"/><path d="M48 18c-16 10-22 24-18 40 3 10 10 16 18 20 8-4 15-10 18-20 4-16-2-30-18-40z" fill="#fff"/><path d="M48 30v46" stroke="#FF6B00" stroke-width="4" stroke-linecap="round"/><path d="M48 48l-9-8M48 60l10-9" stroke="#FF6B00" stroke-width="3.5" stroke-linecap="round"/></svg>`

const assets = [
  ['static/tabBarIcon/toolbar_icon_1.png', house(accent, true), 81],
  ['static/tabBarIcon/toolbar_icon_2.png', house(grey, false), 81],
  ['static/tabBarIcon/toolbar_icon_5.png', person(grey, false), 81],
  ['static/tabBarIcon/toolbar_icon_6.png', person(accent, true), 81],
  ['static/logo.png', logo, 192],
]

await drawSvgAssets(assets.map(([file, svg, size]) => [file, svg, size, size]))

// Two short chimes for the demo back-end's voice notices (16-bit mono WAV).
function chime(freqs, seconds = 0.6, rate = 16000) {
  // The defaults give 9600 samples, so 19200 data bytes after the 44-byte header.
  const n = Math.floor(seconds * rate)
  const data = Buffer.alloc(44 + n * 2)
  // The RIFF size leaves out its own first 8 bytes: 44 + 2n - 8 = 36 + 2n.
  data.write('RIFF', 0); data.writeUInt32LE(36 + n * 2, 4); data.write('WAVEfmt ', 8)
  data.writeUInt32LE(16, 16); data.writeUInt16LE(1, 20); data.writeUInt16LE(1, 22)
  data.writeUInt32LE(rate, 24); data.writeUInt32LE(rate * 2, 28); data.writeUInt16LE(2, 32); data.writeUInt16LE(16, 34)
  data.write('data', 36); data.writeUInt32LE(n * 2, 40)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    // Each note gets an equal share of the time: with two, the second starts at 0.3 s of 0.6. The
    // min keeps the index inside the array.
    const f = freqs[Math.min(freqs.length - 1, Math.floor((t / seconds) * freqs.length))]
    // Fades in over 0.02 s and out over the last 0.125 s, as an abrupt edge would click.
    const env = Math.min(1, (seconds - t) * 8) * Math.min(1, t * 50)
    // A peak of 9000 stays within the 16-bit range, beyond which writeInt16LE throws.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * f * t) * 9000 * env), 44 + i * 2)
  }
  return data
}
// Must precede the writes, since writeFileSync creates no folders.
fs.mkdirSync(out('static/voice'), { recursive: true })
fs.writeFileSync(out('static/voice/neworder.wav'), chime([660, 880]))
fs.writeFileSync(out('static/voice/payment.wav'), chime([880, 660, 990]))
console.log('wrote static/voice/*.wav')
