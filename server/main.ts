// Serves the built app and the demo back-end on 127.0.0.1 (port from PORT, default 8080).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoBackend, type PushSink } from './app'
import { parseMultipart } from './multipart'
import type { DemoRequest } from './core'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.resolve(process.env.DIST_DIR || path.join(root, 'dist'))
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
}

const backend = createDemoBackend()

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function serveStatic(urlPath: string, res: http.ServerResponse) {
  let rel = decodeURIComponent(urlPath)
  if (rel === '/' || !path.extname(rel)) rel = '/index.html'
  const file = path.resolve(dist, '.' + rel)
  // Only files inside the build folder are served.
  if (!file.startsWith(dist + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
    return
  }
  const cache = rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream', 'cache-control': cache })
  fs.createReadStream(file).pipe(res)
}

function pushStream(url: URL, req: http.IncomingMessage, res: http.ServerResponse) {
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' })
  res.write(': connected\n\n')
  const sink: PushSink = {
    alias: url.searchParams.get('alias') ?? '',
    send(event, data) {
      res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)
    },
  }
  backend.addSink(sink)
  const ping = setInterval(() => res.write(': ping\n\n'), 25000)
  req.on('close', () => {
    clearInterval(ping)
    backend.removeSink(sink)
  })
}

const server = http.createServer(async (req, res) => {
  try {
    const url = new URL(req.url ?? '/', `http://${host}`)
    if (url.pathname === '/push/stream') return pushStream(url, req, res)
    const isBackend = /^\/(api|apis|__demo|files)\//.test(url.pathname)
    if (!isBackend) return serveStatic(url.pathname, res)
    const raw = await readBody(req)
    const contentType = String(req.headers['content-type'] ?? '')
    let body: unknown
    let files: DemoRequest['files']
    if (contentType.startsWith('multipart/form-data')) {
      const parsed = parseMultipart(raw, contentType)
      body = parsed.fields
      files = parsed.files
    } else if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = raw.toString('utf8')
      }
    }
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k.toLowerCase(), Array.isArray(v) ? v.join(', ') : (v ?? '')]))
    const answer = await backend.handle({
      method: (req.method ?? 'GET').toUpperCase(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body,
      files,
    })
    res.writeHead(answer.status, answer.headers)
    res.end(typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body))
  } catch (err) {
    console.error(err)
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
    res.end('internal error')
  }
})

server.listen(port, host, () => {
  console.log(`demo back-end and app on http://${host}:${port}/`)
  if (!fs.existsSync(path.join(dist, 'index.html'))) console.log('(no build found in dist/: run "npm run build" to serve the app)')
})
