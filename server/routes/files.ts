// The file service: picture uploads ("/apis/file/upload", "/apis/file/uploadYop"), deletion, and
// the poster drawing endpoint, which paints a drawing request into a real PNG: rectangles,
// pictures (PNG files of the app or of earlier uploads are drawn, others as grey tiles), text
// lines (digits and price signs in a small pixel font, other characters as glyph blocks) and
// scannable QR codes.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'
import QRCode from 'qrcode'
import { bytes, fail, json, num, ok, str, type Ctx, type DemoRequest, type Router } from '../core'
import type { Db } from '../db'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
export const MAX_POSTER_SIDE = 2000
export const MAX_POSTER_ELEMENTS = 300

// ---- uploads ------------------------------------------------------------------------------------

/** The picture kind of some bytes, by their signature. SVG and anything scriptable are refused. */
export function sniffImage(data: Uint8Array): { type: string; ext: string } | undefined {
  const ascii = (from: number, to: number) => String.fromCharCode(...data.subarray(from, to))
  if (data.length >= 8 && data[0] === 0x89 && ascii(1, 4) === 'PNG') return { type: 'image/png', ext: 'png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.length >= 6 && ascii(0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  if (data.length >= 12 && ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|heif)$/.test(ascii(8, 12))) return { type: 'image/heic', ext: 'heic' }
  return undefined
}

let sequence = 0

function publicAddress(req: DemoRequest, address: string): string {
  const host = req.headers['host'] ?? ''
  if (!/^[\w.-]+(:\d{1,5})?$/.test(host)) return address
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}${address}`
}

function storeUpload({ req, db }: Ctx<Db>) {
  const file = req.files?.find((f) => f.field === 'file')
  if (!file) return fail('请选择要上传的图片')
  if (file.data.length === 0) return fail('图片内容为空')
  if (file.data.length > MAX_UPLOAD_BYTES) return fail('图片不能超过10M')
  const kind = sniffImage(file.data)
  if (!kind) return fail('只能上传图片文件（jpg、png、gif、webp）')
  // The stored name is ours alone: nothing of the sent file name reaches the path.
  const id = `${Date.now().toString(36)}${(++sequence).toString(36).padStart(3, '0')}`
  const address = `/files/${id}.${kind.ext}`
  db.files.set(address, { contentType: kind.type, data: file.data })
  return ok([publicAddress(req, address)], '上传成功')
}

function deleteUpload({ db, params }: Ctx<Db>) {
  const given = str(params.url ?? params.path ?? params.fileUrl)
  if (given) {
    let p = given
    try {
      p = new URL(given, 'http://x').pathname
    } catch {}
    db.files.delete(p)
  }
  return ok(null, '删除成功')
}

// ---- PNG ------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(data: Uint8Array): number {
  let c = 0xffffffff
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  Buffer.from(data).copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}

/** Encodes RGBA pixels as a PNG (8-bit RGBA, no interlace). */
export function encodePng(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 6 })), chunk('IEND', new Uint8Array(0))]))
}

export interface Pixels {
  width: number
  height: number
  data: Uint8Array
}

/** Decodes an 8-bit, non-interlaced PNG (grey, RGB, palette, grey+alpha, RGBA); undefined otherwise. */
export function decodePng(file: Uint8Array): Pixels | undefined {
  const buf = Buffer.from(file)
  if (buf.length < 33 || buf.readUInt32BE(0) !== 0x89504e47) return undefined
  let pos = 8
  let width = 0
  let height = 0
  let depth = 0
  let colour = 0
  let interlace = 0
  let palette: Buffer | undefined
  let alpha: Buffer | undefined
  const idat: Buffer[] = []
  while (pos + 8 <= buf.length) {
    const len = buf.readUInt32BE(pos)
    const type = buf.toString('ascii', pos + 4, pos + 8)
    const body = buf.subarray(pos + 8, pos + 8 + len)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      depth = body[8]
      colour = body[9]
      interlace = body[12]
    } else if (type === 'PLTE') palette = body
    else if (type === 'tRNS') alpha = body
    else if (type === 'IDAT') idat.push(body)
    else if (type === 'IEND') break
    pos += 12 + len
  }
  const channels = ({ 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 } as Record<number, number>)[colour]
  if (depth !== 8 || interlace !== 0 || !channels || !width || !height || width * height > 4_000_000) return undefined
  let raw: Buffer
  try {
    raw = inflateSync(Buffer.concat(idat))
  } catch {
    return undefined
  }
  const stride = width * channels
  if (raw.length < (stride + 1) * height) return undefined
  const lines = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    const line = lines.subarray(y * stride, (y + 1) * stride)
    const prev = y > 0 ? lines.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride)
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? line[x - channels] : 0
      const b = prev[x]
      const c = x >= channels ? prev[x - channels] : 0
      let v = src[x]
      if (filter === 1) v += a
      else if (filter === 2) v += b
      else if (filter === 3) v += (a + b) >> 1
      else if (filter === 4) {
        const p = a + b - c
        const pa = Math.abs(p - a)
        const pb = Math.abs(p - b)
        const pc = Math.abs(p - c)
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c
      }
      line[x] = v & 0xff
    }
  }
  const data = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    const s = i * channels
    let r: number, g: number, b: number, a: number
    if (colour === 0) [r, g, b, a] = [lines[s], lines[s], lines[s], 255]
    else if (colour === 4) [r, g, b, a] = [lines[s], lines[s], lines[s], lines[s + 1]]
    else if (colour === 2) [r, g, b, a] = [lines[s], lines[s + 1], lines[s + 2], 255]
    else if (colour === 6) [r, g, b, a] = [lines[s], lines[s + 1], lines[s + 2], lines[s + 3]]
    else {
      const p = lines[s]
      if (!palette || p * 3 + 2 >= palette.length) return undefined
      ;[r, g, b, a] = [palette[p * 3], palette[p * 3 + 1], palette[p * 3 + 2], alpha && p < alpha.length ? alpha[p] : 255]
    }
    data.set([r, g, b, a], i * 4)
  }
  return { width, height, data }
}

// ---- drawing ----------------------------------------------------------------------------------

type RGBA = [number, number, number, number]

export function parseColour(v: unknown, fallback: RGBA): RGBA {
  const s = str(v).trim()
  let m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(s)
  if (m) {
    const n = parseInt(m[1], 16)
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255]
  }
  m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(s)
  if (m) return [parseInt(m[1] + m[1], 16), parseInt(m[2] + m[2], 16), parseInt(m[3] + m[3], 16), 255]
  return fallback
}

class Canvas {
  readonly data: Uint8Array
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  blend(x: number, y: number, [r, g, b, a]: RGBA) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || a <= 0) return
    const i = (y * this.width + x) * 4
    const d = this.data
    if (a >= 255) {
      d[i] = r
      d[i + 1] = g
      d[i + 2] = b
      d[i + 3] = 255
      return
    }
    const t = a / 255
    const under = d[i + 3] / 255
    const out = t + under * (1 - t)
    d[i] = Math.round((r * t + d[i] * under * (1 - t)) / out)
    d[i + 1] = Math.round((g * t + d[i + 1] * under * (1 - t)) / out)
    d[i + 2] = Math.round((b * t + d[i + 2] * under * (1 - t)) / out)
    d[i + 3] = Math.round(out * 255)
  }

  /** Whether a pixel lies inside a box with rounded corners. */
  static inside(px: number, py: number, x: number, y: number, w: number, h: number, radius: number): boolean {
    if (px < x || py < y || px >= x + w || py >= y + h) return false
    const r = Math.min(radius, w / 2, h / 2)
    if (r <= 0) return true
    const cx = px < x + r ? x + r : px >= x + w - r ? x + w - r : px
    const cy = py < y + r ? y + r : py >= y + h - r ? y + h - r : py
    const dx = px + 0.5 - cx
    const dy = py + 0.5 - cy
    return dx * dx + dy * dy <= r * r
  }

  fill(x: number, y: number, w: number, h: number, colour: RGBA, radius = 0) {
    const x0 = Math.max(0, Math.floor(x))
    const y0 = Math.max(0, Math.floor(y))
    const x1 = Math.min(this.width, Math.ceil(x + w))
    const y1 = Math.min(this.height, Math.ceil(y + h))
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) if (Canvas.inside(px, py, x, y, w, h, radius)) this.blend(px, py, colour)
  }

  /** Draws a picture covering the box (centre crop, nearest pixel), clipped to rounded corners. */
  picture(p: Pixels, x: number, y: number, w: number, h: number, radius = 0) {
    const s = Math.max(w / p.width, h / p.height)
    const ox = (p.width - w / s) / 2
    const oy = (p.height - h / s) / 2
    const x0 = Math.max(0, Math.floor(x))
    const y0 = Math.max(0, Math.floor(y))
    const x1 = Math.min(this.width, Math.ceil(x + w))
    const y1 = Math.min(this.height, Math.ceil(y + h))
    for (let py = y0; py < y1; py++) {
      const sy = Math.min(p.height - 1, Math.floor(oy + (py - y) / s))
      for (let px = x0; px < x1; px++) {
        if (!Canvas.inside(px, py, x, y, w, h, radius)) continue
        const sx = Math.min(p.width - 1, Math.floor(ox + (px - x) / s))
        const i = (sy * p.width + sx) * 4
        this.blend(px, py, [p.data[i], p.data[i + 1], p.data[i + 2], p.data[i + 3]])
      }
    }
  }
}

// A 5 x 7 pixel font for prices, phone numbers and dates; other characters become glyph blocks.
const FONT: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ',': ['00000', '00000', '00000', '00000', '01100', '00100', '01000'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '+': ['00000', '00100', '00100', '11111', '00100', '00100', '00000'],
  '/': ['00001', '00010', '00010', '00100', '01000', '01000', '10000'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '*': ['00000', '10101', '01110', '11111', '01110', '10101', '00000'],
  '¥': ['10001', '01010', '00100', '11111', '00100', '11111', '00100'],
  '￥': ['10001', '01010', '00100', '11111', '00100', '11111', '00100'],
}

function glyphWidth(ch: string, size: number): number {
  if (ch === ' ') return size * 0.35
  if (FONT[ch] || /[\x21-\x7e]/.test(ch)) return size * 0.62
  return size
}

function drawText(c: Canvas, e: Record<string, unknown>, fallbackColour: RGBA, strike: boolean) {
  const content = str(e.content)
  if (!content) return
  const size = Math.max(6, Math.min(200, num(e.size, 24)))
  const colour = parseColour(e.color, fallbackColour)
  const x = num(e.coordinateX)
  const y = num(e.coordinateY)
  const w = num(e.width)
  const h = num(e.height)
  const chars = Array.from(content)
  const widths = chars.map((ch) => glyphWidth(ch, size))
  let total = widths.reduce((a, b) => a + b, 0)
  let shown = chars.length
  // A line longer than its box ends where the box ends.
  if (w > 0 && total > w) {
    let acc = 0
    shown = 0
    while (shown < chars.length && acc + widths[shown] <= w) acc += widths[shown++]
    total = acc
  }
  const left = num(e.fontAlign) === 1 && w > 0 ? x + (w - total) / 2 : x
  const mid = y + (h > 0 ? h / 2 : size / 2)
  const bold = num(e.fontWeight) === 1
  let pen = left
  for (let i = 0; i < shown; i++) {
    const ch = chars[i]
    const gw = widths[i]
    const pattern = FONT[ch]
    if (pattern) {
      const cell = (size * 0.7) / 7
      const top = mid - (cell * 7) / 2
      const inset = (gw - cell * 5) / 2
      for (let row = 0; row < 7; row++)
        for (let col = 0; col < 5; col++) if (pattern[row][col] === '1') c.fill(pen + inset + col * cell, top + row * cell, cell + (bold ? 0.6 : 0.2), cell + 0.2, colour)
    } else if (ch.trim()) {
      // A block the size of the glyph's ink, lighter for the thin strokes of normal text.
      const ink: RGBA = bold ? colour : [colour[0], colour[1], colour[2], Math.round(colour[3] * 0.75)]
      const bw = gw * 0.82
      const bh = (/[\x21-\x7e]/.test(ch) ? 0.62 : 0.8) * size
      c.fill(pen + (gw - bw) / 2, mid - bh / 2, bw, bh, ink, size * 0.08)
    }
    pen += gw
  }
  if (strike && total > 0) c.fill(left, mid - Math.max(1, size / 20), total, Math.max(2, size / 10), colour)
}

function drawQr(c: Canvas, e: Record<string, unknown>, logo: Pixels | undefined) {
  const x = num(e.coordinateX)
  const y = num(e.coordinateY)
  const w = num(e.width)
  const h = num(e.height)
  const side = Math.min(w, h)
  if (side <= 0) return
  c.fill(x, y, w, h, [255, 255, 255, 255])
  const content = str(e.content)
  if (!content) return
  let modules: { size: number; get(r: number, c: number): number }
  try {
    modules = QRCode.create(content, { errorCorrectionLevel: 'H' }).modules
  } catch {
    return
  }
  const count = modules.size + 2
  const cell = side / count
  const ox = x + (w - side) / 2
  const oy = y + (h - side) / 2
  for (let r = 0; r < modules.size; r++)
    for (let k = 0; k < modules.size; k++) if (modules.get(r, k)) c.fill(ox + (k + 1) * cell, oy + (r + 1) * cell, cell + 0.5, cell + 0.5, [0, 0, 0, 255])
  if (e.imgUrl) {
    const ls = side * 0.22
    const lx = ox + (side - ls) / 2
    const ly = oy + (side - ls) / 2
    c.fill(lx - cell, ly - cell, ls + 2 * cell, ls + 2 * cell, [255, 255, 255, 255], cell * 2)
    if (logo) c.picture(logo, lx, ly, ls, ls, ls * 0.15)
    else c.fill(lx, ly, ls, ls, [212, 212, 212, 255], ls * 0.15)
  }
}

function drawPicturePlaceholder(c: Canvas, x: number, y: number, w: number, h: number, radius: number, colour: RGBA) {
  c.fill(x, y, w, h, colour, radius)
  // A small landscape with a sun, the usual sign of a picture.
  const s = Math.min(w, h)
  if (s < 24) return
  const light: RGBA = [255, 255, 255, 150]
  const cx = x + w / 2
  const cy = y + h / 2
  const sun = s * 0.08
  c.fill(cx + s * 0.12 - sun, cy - s * 0.18 - sun, sun * 2, sun * 2, light, sun)
  const base = cy + s * 0.2
  const peak = s * 0.32
  for (let row = 0; row < peak; row++) {
    const half = (row / peak) * s * 0.3
    c.fill(cx - s * 0.08 - half, base - peak + row, half * 2, 1, light)
  }
}

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'public')

/** The pixels of a picture the back-end can reach itself: an upload, or a file of the app. */
function localPicture(db: Db, address: unknown): Pixels | undefined {
  const a = str(address)
  if (!a) return undefined
  let p: string
  try {
    p = decodeURIComponent(new URL(a, 'http://local').pathname)
  } catch {
    return undefined
  }
  const stored = db.files.get(p)
  if (stored) return decodePng(stored.data)
  if (!p.startsWith('/static/') || !p.toLowerCase().endsWith('.png')) return undefined
  const file = path.resolve(publicDir, '.' + p)
  if (!file.startsWith(publicDir + path.sep)) return undefined
  try {
    return decodePng(new Uint8Array(fs.readFileSync(file)))
  } catch {
    return undefined
  }
}

export function drawPoster(db: Db, request: unknown): Uint8Array | string {
  const r = (request && typeof request === 'object' ? request : {}) as Record<string, unknown>
  const width = Math.floor(num(r.bgWidth))
  const height = Math.floor(num(r.bgHeight))
  if (width < 1 || height < 1 || width > MAX_POSTER_SIDE || height > MAX_POSTER_SIDE) return '海报尺寸不正确'
  const list = Array.isArray(r.picturesDrawings) ? r.picturesDrawings : []
  if (list.length > MAX_POSTER_ELEMENTS) return '海报元素过多'
  const c = new Canvas(width, height)
  for (const item of list) {
    if (!item || typeof item !== 'object') continue
    const e = item as Record<string, unknown>
    const x = num(e.coordinateX)
    const y = num(e.coordinateY)
    const w = num(e.width)
    const h = num(e.height)
    switch (num(e.type)) {
      case 3:
        c.fill(x, y, w, h, parseColour(e.color, [255, 255, 255, 255]))
        break
      case 1: {
        const radius = Math.max(0, num(e.radius))
        const pixels = localPicture(db, e.imgUrl)
        if (pixels) {
          c.fill(x, y, w, h, parseColour(e.color, [0, 0, 0, 0]), radius)
          c.picture(pixels, x, y, w, h, radius)
        } else drawPicturePlaceholder(c, x, y, w, h, radius, parseColour(e.color, [212, 212, 212, 255]))
        break
      }
      case 2:
        drawText(c, e, [50, 50, 50, 255], false)
        break
      case 7:
        drawText(c, e, [153, 153, 153, 255], true)
        break
      case 6:
        drawQr(c, e, localPicture(db, e.imgUrl))
        break
    }
  }
  return encodePng(width, height, c.data)
}

export function register(r: Router<Db>): void {
  r.post('/apis/file/upload', storeUpload)
  r.post('/apis/file/uploadYop', storeUpload)
  r.post('/apis/file/delete', deleteUpload)
  r.post('/apis/file/picturesDrawing', ({ db, req }) => {
    const out = drawPoster(db, req.body)
    return typeof out === 'string' ? json(fail(out), 400) : bytes(out, 'image/png')
  })
}
