// Writes a WebP copy beside each of our own PNG pictures under public/static (Chromium's encoder,
// through a canvas), where the copy is smaller. Hosts send the copy to browsers that accept WebP
// and the PNG to every other consumer (poster drawing, the install icon, other apps). Run it again
// after redrawing pictures: node scripts/webp-assets.mjs
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'

const root = 'public/static'
const QUALITY = 0.85

function pngs(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name)
    return e.isDirectory() ? pngs(p) : /\.png$/i.test(e.name) ? [p] : []
  })
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  let saved = 0
  for (const file of pngs(root)) {
    const png = fs.readFileSync(file)
    const webp = await page.evaluate(
      async ({ data, quality }) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + data
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        canvas.getContext('2d').drawImage(img, 0, 0)
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', quality))
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let s = ''
        for (const b of bytes) s += String.fromCharCode(b)
        return btoa(s)
      },
      { data: png.toString('base64'), quality: QUALITY },
    )
    const out = Buffer.from(webp, 'base64')
    const target = file.replace(/\.png$/i, '.webp')
    if (out.length < png.length * 0.9) {
      fs.writeFileSync(target, out)
      saved += png.length - out.length
      console.log(`${file}: ${png.length} -> ${out.length} bytes`)
    } else {
      fs.rmSync(target, { force: true })
      console.log(`${file}: kept as PNG only (${png.length} -> ${out.length} bytes)`)
    }
  }
  console.log(`saved ${(saved / 1024).toFixed(0)} KB`)
} finally {
  await browser.close()
}
