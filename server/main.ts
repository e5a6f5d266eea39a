// Serves the built app and the demo back-end on 127.0.0.1 (port from PORT, default 8080), over
// HTTP/1.1; given a certificate (TLS_CERT_FILE and TLS_KEY_FILE, PEM files) over HTTPS with HTTP/2,
// as production hosts serve (HTTP/1.1 stays open to clients that ask for it).
import http from 'node:http'
import http2 from 'node:http2'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createDemoBackend, type PushSink } from './app'
import { parseMultipart } from './multipart'
import type { DemoRequest } from './core'
import { gzipSync } from 'node:zlib'
import { acceptedCodings, createStaticFiles } from './static'
import { MIN_BYTES } from '../build/precompress'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.resolve(process.env.DIST_DIR || path.join(root, 'dist'))
const port = Number(process.env.PORT || 8080)
const host = process.env.HOST || '127.0.0.1'

const tls = process.env.TLS_CERT_FILE && process.env.TLS_KEY_FILE ? { cert: fs.readFileSync(process.env.TLS_CERT_FILE), key: fs.readFileSync(process.env.TLS_KEY_FILE) } : undefined

// HTTP/2's compatibility request and response have the methods used here, as HTTP/1's have.
type Request = http.IncomingMessage
type Response = http.ServerResponse

const backend = createDemoBackend()
const staticFiles = createStaticFiles(dist)

function readBody(req: Request): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function serveStatic(req: Request, urlPath: string, res: Response) {
  const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : v]))
  const answer = staticFiles.serve({ method: req.method ?? 'GET', path: urlPath, headers })
  res.writeHead(answer.status, answer.headers)
  res.end(answer.body)
}

function pushStream(url: URL, req: Request, res: Response) {
  // HTTP/2 has no connection header (its streams stay open by themselves).
  res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', ...(req.httpVersionMajor < 2 ? { connection: 'keep-alive' } : {}) })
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

async function handle(req: Request, res: Response) {
  try {
    const url = new URL(req.url ?? '/', `http://${host}`)
    if (url.pathname === '/push/stream') return pushStream(url, req, res)
    const isBackend = /^\/(api|apis|__demo|files)\//.test(url.pathname)
    if (!isBackend) return serveStatic(req, url.pathname, res)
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
    const payload = Buffer.from(answer.body)
    // Larger text answers (lists, web pages) go compressed when the client takes gzip, as a real back-end's would.
    if (payload.length >= MIN_BYTES && /json|text|xml/.test(answer.headers['content-type'] ?? '') && acceptedCodings(headers['accept-encoding']).includes('gzip')) {
      res.writeHead(answer.status, { ...answer.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
      res.end(gzipSync(payload))
      return
    }
    res.writeHead(answer.status, answer.headers)
    res.end(payload)
  } catch (err) {
    console.error(err)
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
    res.end('internal error')
  }
}

const server = tls
  ? http2.createSecureServer({ ...tls, allowHTTP1: true }, (req, res) => void handle(req as unknown as Request, res as unknown as Response))
  : http.createServer((req, res) => void handle(req, res))

// PORT=0 takes any free port; the line below names the one taken, and the browser tests read it.
server.listen(port, host, () => {
  const address = server.address()
  const taken = address && typeof address === 'object' ? address.port : port
  console.log(`demo back-end and app on ${tls ? 'https' : 'http'}://${host}:${taken}/`)
  if (!fs.existsSync(path.join(dist, 'index.html'))) console.log('(no build found in dist/: run "npm run build" to serve the app)')
})

// A server started by a test run or the benchmark ends with the process that started it, even
// when that one is killed outright: its end closes our standard input.
if (process.env.EXIT_WITH_PARENT === '1') {
  process.stdin.on('end', () => process.exit(0))
  process.stdin.on('error', () => process.exit(0))
  process.stdin.resume()
}
