// Paints a poster drawing request into a PNG with Skia (@napi-rs/canvas): filled rectangles,
// pictures scaled into their boxes, text lines in a CJK font of the machine, former prices struck
// through, and scannable QR codes. Pictures come only from what the back-end holds itself (its
// uploads and the app's own files); it never fetches an address it was handed.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createCanvas, GlobalFonts, loadImage, type Image, type SKRSContext2D } from '@napi-rs/canvas'
import QRCode from 'qrcode'
import { num, str } from './core'
import type { Db } from './db'

export const MAX_POSTER_SIDE = 2000
export const MAX_POSTER_ELEMENTS = 300

const TEXT_COLOUR = '#323232'
const FORMER_PRICE_COLOUR = '#999999'
const PLACEHOLDER_COLOUR = '#d4d4d4'

// Families that carry Chinese glyphs, best first. Noto Sans CJK is what the set-up installs.
const CJK_FAMILIES = [/^Noto Sans CJK/, /^Source Han Sans/, /^Noto Sans SC/, /^WenQuanYi/, /^Droid Sans Fallback/, /^PingFang/, /^Microsoft YaHei/, /^Hiragino Sans GB/]

/** The first installed family that can draw Chinese, out of the families the machine has. */
export function pickCjkFamily(families: readonly string[]): string | undefined {
  for (const pattern of CJK_FAMILIES) {
    const found = families.find((f) => pattern.test(f))
    if (found) return found
  }
  return undefined
}

let fontList: string | undefined

/** The CSS font list of poster texts; warns once when the machine has no CJK font. */
export function posterFonts(): string {
  if (fontList === undefined) {
    const family = pickCjkFamily(GlobalFonts.families.map((f) => f.family))
    if (!family) console.warn('posters: no CJK font found (install fonts-noto-cjk); Chinese text will not be readable')
    fontList = family ? `"${family}", sans-serif` : 'sans-serif'
  }
  return fontList
}

/** A colour text the request may carry (#RGB, #RRGGBB, #RRGGBBAA), else the fallback. */
export function parseColour(v: unknown, fallback: string): string {
  const s = str(v).trim()
  return /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(s) ? s : fallback
}

/** Cuts a line to the width it may take, ending it with "…" when something had to go. */
export function fitLine(text: string, maxWidth: number, measure: (s: string) => number): string {
  if (maxWidth <= 0 || measure(text) <= maxWidth) return text
  const chars = Array.from(text)
  let lo = 0
  let hi = chars.length
  // The longest start that still fits together with the ellipsis.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (measure(chars.slice(0, mid).join('') + '…') <= maxWidth) lo = mid
    else hi = mid - 1
  }
  return lo > 0 ? chars.slice(0, lo).join('') + '…' : ''
}

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public')
const PICTURE_FILE = /\.(png|jpe?g|gif|webp)$/i

/** The bytes of a picture the back-end holds: an upload, or a picture file of the app. */
function localPictureBytes(db: Db, address: unknown): Uint8Array | undefined {
  const a = str(address)
  if (!a) return undefined
  let p: string
  try {
    p = decodeURIComponent(new URL(a, 'http://local').pathname)
  } catch {
    return undefined
  }
  const stored = db.files.get(p)
  if (stored) return stored.data
  if (!p.startsWith('/static/') || !PICTURE_FILE.test(p)) return undefined
  const file = path.resolve(publicDir, '.' + p)
  if (!file.startsWith(publicDir + path.sep)) return undefined
  try {
    return new Uint8Array(fs.readFileSync(file))
  } catch {
    return undefined
  }
}

async function localPicture(db: Db, address: unknown): Promise<Image | undefined> {
  const data = localPictureBytes(db, address)
  if (!data) return undefined
  try {
    const img = await loadImage(Buffer.from(data))
    return img.width > 0 && img.height > 0 ? img : undefined
  } catch {
    return undefined
  }
}

interface Box {
  x: number
  y: number
  w: number
  h: number
}

function boxOf(e: Record<string, unknown>): Box {
  return { x: num(e.coordinateX), y: num(e.coordinateY), w: num(e.width), h: num(e.height) }
}

function roundedBox(ctx: SKRSContext2D, b: Box, radius: number) {
  ctx.beginPath()
  ctx.roundRect(b.x, b.y, b.w, b.h, Math.max(0, Math.min(radius, b.w / 2, b.h / 2)))
}

/** A picture covering its box (centre crop), clipped to rounded corners. */
function drawPicture(ctx: SKRSContext2D, img: Image, b: Box, radius: number) {
  const s = Math.max(b.w / img.width, b.h / img.height)
  const sw = b.w / s
  const sh = b.h / s
  ctx.save()
  roundedBox(ctx, b, radius)
  ctx.clip()
  ctx.drawImage(img, (img.width - sw) / 2, (img.height - sh) / 2, sw, sh, b.x, b.y, b.w, b.h)
  ctx.restore()
}

/** A grey tile with a small landscape, the usual sign of a picture that could not be had. */
function drawPicturePlaceholder(ctx: SKRSContext2D, b: Box, radius: number, colour: string) {
  ctx.save()
  roundedBox(ctx, b, radius)
  ctx.fillStyle = colour
  ctx.fill()
  ctx.clip()
  const s = Math.min(b.w, b.h)
  if (s >= 24) {
    const cx = b.x + b.w / 2
    const cy = b.y + b.h / 2
    ctx.fillStyle = 'rgba(255, 255, 255, 0.6)'
    ctx.beginPath()
    ctx.arc(cx + s * 0.12, cy - s * 0.18, s * 0.08, 0, Math.PI * 2)
    ctx.fill()
    ctx.beginPath()
    ctx.moveTo(cx - s * 0.38, cy + s * 0.2)
    ctx.lineTo(cx - s * 0.08, cy - s * 0.12)
    ctx.lineTo(cx + s * 0.22, cy + s * 0.2)
    ctx.closePath()
    ctx.fill()
  }
  ctx.restore()
}

/**
 * A text line: its baseline on the bottom of its box (so that a small "¥" and a large price on
 * one row share a baseline), left or centred, cut with "…" where the box ends.
 */
function drawText(ctx: SKRSContext2D, e: Record<string, unknown>, fallbackColour: string, strike: boolean) {
  const content = str(e.content).replace(/[\r\n\t]+/g, ' ')
  if (!content.trim()) return
  const b = boxOf(e)
  const size = Math.max(6, Math.min(200, num(e.size, 24)))
  const centred = num(e.fontAlign) === 1 && b.w > 0
  ctx.font = `${num(e.fontWeight) === 1 ? 'bold' : 'normal'} ${size}px ${posterFonts()}`
  ctx.fillStyle = parseColour(e.color, fallbackColour)
  ctx.textBaseline = 'alphabetic'
  ctx.textAlign = centred ? 'center' : 'left'
  const line = fitLine(content, b.w > 0 ? b.w : Infinity, (s) => ctx.measureText(s).width)
  if (!line) return
  const x = centred ? b.x + b.w / 2 : b.x
  const baseline = b.y + (b.h > 0 ? b.h : size)
  ctx.fillText(line, x, baseline)
  if (strike) {
    const width = ctx.measureText(line).width
    const left = centred ? x - width / 2 : x
    ctx.fillRect(left, baseline - size * 0.32, width, Math.max(1, size / 14))
  }
}

function drawQr(ctx: SKRSContext2D, e: Record<string, unknown>, logo: Image | undefined) {
  const b = boxOf(e)
  const side = Math.min(b.w, b.h)
  if (side <= 0) return
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(b.x, b.y, b.w, b.h)
  const content = str(e.content)
  if (!content) return
  let modules: { size: number; get(r: number, c: number): number }
  try {
    modules = QRCode.create(content, { errorCorrectionLevel: 'H' }).modules
  } catch {
    return
  }
  // One module of quiet zone on each side; the modules overlap a little so no seams show.
  const cell = side / (modules.size + 2)
  const ox = b.x + (b.w - side) / 2 + cell
  const oy = b.y + (b.h - side) / 2 + cell
  ctx.fillStyle = '#000000'
  for (let r = 0; r < modules.size; r++) for (let k = 0; k < modules.size; k++) if (modules.get(r, k)) ctx.fillRect(ox + k * cell, oy + r * cell, cell + 0.5, cell + 0.5)
  if (e.imgUrl) {
    const ls = side * 0.22
    const logoBox = { x: b.x + (b.w - ls) / 2, y: b.y + (b.h - ls) / 2, w: ls, h: ls }
    ctx.fillStyle = '#ffffff'
    roundedBox(ctx, { x: logoBox.x - cell, y: logoBox.y - cell, w: ls + 2 * cell, h: ls + 2 * cell }, cell * 2)
    ctx.fill()
    if (logo) drawPicture(ctx, logo, logoBox, ls * 0.15)
    else drawPicturePlaceholder(ctx, logoBox, ls * 0.15, PLACEHOLDER_COLOUR)
  }
}

/** The poster as PNG bytes, or the reason the request cannot be drawn. */
export async function drawPoster(db: Db, request: unknown): Promise<Uint8Array | string> {
  const r = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const width = Math.floor(num(r.bgWidth))
  const height = Math.floor(num(r.bgHeight))
  if (width < 1 || height < 1 || width > MAX_POSTER_SIDE || height > MAX_POSTER_SIDE) return '海报尺寸不正确'
  const list = Array.isArray(r.picturesDrawings) ? r.picturesDrawings : []
  if (list.length > MAX_POSTER_ELEMENTS) return '海报元素过多'
  const canvas = createCanvas(width, height)
  const ctx = canvas.getContext('2d')
  // Chinese forms of the glyphs that CJK fonts share between languages.
  ctx.lang = 'zh-CN'
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const e = item as Record<string, unknown>
    const b = boxOf(e)
    switch (num(e.type)) {
      case 3:
        ctx.fillStyle = parseColour(e.color, '#ffffff')
        ctx.fillRect(b.x, b.y, b.w, b.h)
        break
      case 1: {
        const radius = Math.max(0, num(e.radius))
        const picture = await localPicture(db, e.imgUrl)
        if (picture) {
          if (e.color !== undefined) {
            // The colour is the picture's ground: it shows through transparent pictures.
            ctx.fillStyle = parseColour(e.color, 'transparent')
            roundedBox(ctx, b, radius)
            ctx.fill()
          }
          drawPicture(ctx, picture, b, radius)
        } else drawPicturePlaceholder(ctx, b, radius, parseColour(e.color, PLACEHOLDER_COLOUR))
        break
      }
      case 2:
        drawText(ctx, e, TEXT_COLOUR, false)
        break
      case 7:
        drawText(ctx, e, FORMER_PRICE_COLOUR, true)
        break
      case 6:
        drawQr(ctx, e, e.imgUrl ? await localPicture(db, e.imgUrl) : undefined)
        break
    }
  }
  return new Uint8Array(await canvas.encode('png'))
}
