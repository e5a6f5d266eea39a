// @vitest-environment node
// The demo back-end over HTTPS with HTTP/2, as a production host serves: the app's files, the API,
// and the push stream (which must not send HTTP/1's connection header, forbidden in HTTP/2).
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import http2 from 'node:http2'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type DemoServer } from '../scripts/demoServer'

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-tls-'))
const cert = path.join(dir, 'cert.pem')
const key = path.join(dir, 'key.pem')
const hasOpenssl = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' }).status === 0

let server: DemoServer
let session: http2.ClientHttp2Session

beforeAll(async () => {
  // Without a certificate, server and session stay undefined, hence the optional calls in
  // afterAll.
  if (!hasOpenssl) return
  fs.mkdirSync(path.join(dir, 'dist', 'assets'), { recursive: true })
  fs.writeFileSync(path.join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  server = await startDemoServer({ dist: path.join(dir, 'dist'), env: { TLS_CERT_FILE: cert, TLS_KEY_FILE: key } })
  // The certificate is self-signed, so it is passed as its own authority; default verification
  // would reject the connection. Both tests share this one session.
  session = http2.connect(server.url, { ca: fs.readFileSync(cert) })
}, 30_000)

afterAll(async () => {
  session?.close()
  await server?.stop()
  fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Collects a whole answer: the response event delivers the headers, with the status under
 * ":status", before any data, and the promise settles at end. It suits only answers that finish.
 */
function get(p: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http2.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = session.request({ ':path': p, ...headers })
    let body = ''
    let head: http2.IncomingHttpHeaders = {}
    req.setEncoding('utf8')
    req.on('response', (h) => (head = h))
    req.on('data', (c: string) => (body += c))
    req.on('end', () => resolve({ status: Number(head[':status']), headers: head, body }))
    req.on('error', reject)
  })
}

describe.skipIf(!hasOpenssl)('the demo back-end over HTTP/2', () => {
  it('announces an https address and serves the app and the API on one connection', async () => {
    expect(server.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
    const page = await get('/')
    expect(page.status).toBe(200)
    expect(page.body).toContain('<title>app</title>')
    const api = await get('/api/sysaccount/querySysAccount', { token: 'demo-token-qr001' })
    expect(api.status).toBe(200)
    expect(JSON.parse(api.body)).toHaveProperty('returnCode')
  })

  it('opens the push stream without a connection header', async () => {
    // get() would wait forever here, because the server keeps the stream open and pings it every
    // 25 seconds. This promise settles on the headers alone, then closes the request, which lets
    // the server's close handler clear the ping timer and remove the sink.
    const head = await new Promise<http2.IncomingHttpHeaders>((resolve, reject) => {
      const req = session.request({ ':path': '/push/stream?alias=qrlm_new_qr001' })
      req.on('response', (h) => {
        resolve(h)
        req.close()
      })
      req.on('error', reject)
    })
    expect(head[':status']).toBe(200)
    expect(head['content-type']).toBe('text/event-stream')
    expect(head.connection).toBeUndefined()
  })
})
