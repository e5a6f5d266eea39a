// Renders SVG pictures into PNG files under public/ with Chromium: the drawing scripts' one loop.
import { chromium } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'

/** assets: [file under public/, svg text, width, height]. */
export async function drawSvgAssets(assets) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  for (const [file, svg, w, h] of assets) {
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`)
    const target = path.join('public', file)
    fs.mkdirSync(path.dirname(target), { recursive: true })
    await page.screenshot({ path: target, omitBackground: true })
    console.log('drew', file)
  }
  await browser.close()
}
