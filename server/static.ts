// Serves the built app the way a production host should: hashed files under /assets/ cached for a
// year as immutable, everything else (index.html above all) revalidated on every use; validators
// (ETag, Last-Modified) with 304 answers; Brotli or gzip for text, from the copies the build wrote
// beside each file, or compressed here once when a file has none; and for a PNG or JPEG picture that
// has a WebP copy beside it, the copy to a browser that accepts WebP (the PNG to everyone else).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { COMPRESSIBLE, MIN_BYTES } from '../build/precompress'

export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
}

export const IMMUTABLE = 'public, max-age=31536000, immutable'

export interface StaticRequest {
  method: string
  /** The URL's path, still percent-encoded. */
  path: string
  /** Header names in lower case. */
  headers: Record<string, string | undefined>
}

export interface StaticAnswer {
  status: number
  headers: Record<string, string>
  body?: Buffer
}

type Coding = 'br' | 'gzip' | 'identity'

const PICTURE = /\.(png|jpe?g)$/i

/** Whether an Accept header takes this picture type (explicitly; "*\/*" alone does not count). */
export function acceptsType(accept: string | undefined, type: string): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    return name === type && (!q || Number(q.slice(2)) > 0)
  })
}

/** The codings the client accepts, best first (q=0 refuses one). */
export function acceptedCodings(header: string | undefined): Coding[] {
  const q = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const qp = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    q.set(name, qp ? Number(qp.slice(2)) || 0 : 1)
  }
  const wild = q.get('*')
  const ok = (c: string) => (q.get(c) ?? wild ?? 0) > 0
  return [...(['br', 'gzip'] as const).filter(ok), 'identity']
}

/** True when one of the listed tags (or "*") names this version (weak comparison, as for GET). */
export function etagMatches(ifNoneMatch: string, etag: string): boolean {
  const bare = (t: string) => t.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || bare(t) === bare(etag))
}

interface Variant {
  body: Buffer
  mtimeMs: number
}

export function createStaticFiles(dist: string) {
  const root = path.resolve(dist)
  // Files without a compressed copy from the build, compressed once per version of the file.
  const compressedHere = new Map<string, Variant>()

  function fileFor(urlPath: string): string | undefined {
    let rel: string
    try {
      rel = decodeURIComponent(urlPath)
    } catch {
      return undefined
    }
    // Paths without an extension are the app's own (its routes live in memory): index.html answers.
    if (rel === '/' || !path.extname(rel)) rel = '/index.html'
    const file = path.resolve(root, '.' + rel)
    // Only files inside the build folder are served.
    if (!file.startsWith(root + path.sep)) return undefined
    return statFile(file) ? file : undefined
  }

  function encoded(file: string, coding: Coding, mtimeMs: number): Buffer | undefined {
    if (coding === 'identity') return undefined
    const sibling = file + (coding === 'br' ? '.br' : '.gz')
    try {
      const st = fs.statSync(sibling)
      // A copy older than its file is stale (the file was rebuilt or edited); it is not used.
      if (st.mtimeMs >= mtimeMs) return fs.readFileSync(sibling)
    } catch {}
    if (coding !== 'gzip') return undefined
    const cached = compressedHere.get(file)
    if (cached && cached.mtimeMs === mtimeMs) return cached.body
    const body = zlib.gzipSync(fs.readFileSync(file), { level: 6 })
    compressedHere.set(file, { body, mtimeMs })
    return body
  }

  function serve(req: StaticRequest): StaticAnswer {
    const method = req.method.toUpperCase()
    if (method !== 'GET' && method !== 'HEAD') {
      return { status: 405, headers: { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' }, body: Buffer.from('method not allowed') }
    }
    let file = fileFor(req.path)
    if (!file) return { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-cache' }, body: Buffer.from('not found') }
    let st = fs.statSync(file)
    let ext = path.extname(file).toLowerCase()
    const rel = path.relative(root, file).split(path.sep).join('/')
    // The WebP copy stands in for its picture where the browser takes it (copies are made by
    // scripts/webp-assets.mjs; file times say nothing here, as checkouts and copies reset them).
    // Caches keep one answer per Accept.
    let variesByAccept = false
    let variant = ''
    if (PICTURE.test(ext)) {
      const copy = file.replace(PICTURE, '.webp')
      const cst = statFile(copy)
      if (cst) {
        variesByAccept = true
        if (acceptsType(req.headers.accept, 'image/webp')) {
          file = copy
          st = cst
          ext = '.webp'
          variant = '-webp'
        }
      }
    }
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
      // Hashed names change with their content; the rest keeps its name and is revalidated.
      'cache-control': rel.startsWith('assets/') ? IMMUTABLE : 'no-cache',
      'last-modified': new Date(Math.floor(st.mtimeMs / 1000) * 1000).toUTCString(),
      'x-content-type-options': 'nosniff',
    }
    if (variesByAccept) headers.vary = 'Accept'
    let body: Buffer | undefined
    let coding: Coding = 'identity'
    if (COMPRESSIBLE.test(ext) && st.size >= MIN_BYTES) {
      headers.vary = 'Accept-Encoding'
      for (const c of acceptedCodings(req.headers['accept-encoding'])) {
        body = encoded(file, c, st.mtimeMs)
        if (body || c === 'identity') {
          coding = c
          break
        }
      }
    }
    // Each coding is its own representation, with its own tag.
    const etag = `"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}${variant}${coding === 'identity' ? '' : '-' + coding}"`
    headers.etag = etag
    const inm = req.headers['if-none-match']
    const ims = req.headers['if-modified-since']
    const notModified = inm ? etagMatches(inm, etag) : !!ims && Math.floor(st.mtimeMs / 1000) * 1000 <= Date.parse(ims)
    if (notModified) {
      delete headers['content-type']
      return { status: 304, headers }
    }
    if (coding !== 'identity') headers['content-encoding'] = coding
    body ??= fs.readFileSync(file)
    headers['content-length'] = String(body.length)
    return { status: 200, headers, body: method === 'HEAD' ? undefined : body }
  }

  return { serve }
}

function statFile(file: string): fs.Stats | undefined {
  try {
    const st = fs.statSync(file)
    return st.isFile() ? st : undefined
  } catch {
    return undefined
  }
}
