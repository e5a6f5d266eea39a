// Vant's icon font comes inlined in its stylesheet as 34 KB of base64 (and a fallback on an outside
// host). Inlined, it weighs on every first screen, whether it shows an icon or not, and blocks the
// first paint with it. This takes the font out into a file of its own, which the browser fetches
// only when an icon is drawn, and drops the outside fallback (every browser we serve reads WOFF2).
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'

const FONT_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const SRC = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,url\([^)]*\)\s*format\("woff"\))?/

/** Rewrites the stylesheet's font source to a file written into dir; the CSS unchanged if it has no inlined font. */
export function extractIconFont(css: string, cssFile: string, dir: string): string {
  const m = SRC.exec(css)
  if (!m) return css
  const font = Buffer.from(m[1], 'base64')
  const name = `vant-icon-${crypto.createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
  fs.mkdirSync(dir, { recursive: true })
  const file = path.join(dir, name)
  if (!fs.existsSync(file)) fs.writeFileSync(file, font)
  const rel = path.relative(path.dirname(cssFile), file).split(path.sep).join('/')
  return css.replace(SRC, `src:url("${rel}") format("woff2")`)
}

export function iconFontFile(cacheDir = path.resolve('node_modules/.cache/icon-font')) {
  return {
    name: 'icon-font-file',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      const file = id.split('?')[0]
      if (!FONT_CSS.test(file)) return null
      return { code: extractIconFont(code, file, cacheDir), map: null }
    },
  }
}
