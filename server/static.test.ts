// The app's files as a production host serves them: cache rules, validators, compression.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { acceptedCodings, createStaticFiles, etagMatches, IMMUTABLE } from './static'
import { precompressDir } from '../build/precompress'

/**
 * The parent folder, kept apart from dir so that a file can lie outside the served folder and
 * still be removed with everything else at the end.
 */
let top: string
let dir: string
/**
 * 200 lines of 34 bytes, 6800 bytes in all: large enough to be worth compressing and so repetitive
 * that it shrinks far below a fifth.
 */
const big = 'console.log("a line of the app");\n'.repeat(200)

beforeAll(() => {
  // The build folder, with a file beside it that must never be reached.
  top = fs.mkdtempSync(path.join(os.tmpdir(), 'static-'))
  dir = path.join(top, 'dist')
  // recursive also creates dist itself, which the plain mkdirSync for the static folder further
  // down depends on.
  fs.mkdirSync(path.join(dir, 'assets'), { recursive: true })
  // Its text is the marker that the path tests look for in an answer, to show that nothing from
  // outside dist gets through.
  fs.writeFileSync(path.join(top, 'secret.txt'), 'outside')
  fs.mkdirSync(path.join(dir, 'static'))
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>' + ' '.repeat(2000))
  fs.writeFileSync(path.join(dir, 'assets/index-AbC123.js'), big)
  // Six bytes, below the size at which compressing gains anything; the compression tests expect it
  // to be sent plain.
  fs.writeFileSync(path.join(dir, 'assets/tiny-X1.css'), 'a{b:c}')
  fs.writeFileSync(path.join(dir, 'assets/nocopy-Q9.js'), big)
  fs.writeFileSync(path.join(dir, 'static/logo.webp'), Buffer.alloc(3000, 7))
  fs.writeFileSync(path.join(dir, 'static/icon.png'), Buffer.alloc(3000, 7))
  // Has to run after the files are written: it makes copies only of what is there, and a copy
  // older than its file is not used.
  precompressDir(dir)
  // Without the force option rmSync throws when the file is missing, so these two lines also prove
  // that precompressDir made both copies.
  fs.rmSync(path.join(dir, 'assets/nocopy-Q9.js.br'))
  fs.rmSync(path.join(dir, 'assets/nocopy-Q9.js.gz'))
})
afterAll(() => fs.rmSync(top, { recursive: true, force: true }))

/**
 * Creates a new file server for each request, so nothing remembered from one call can influence
 * the next, and changes to the files on disk are seen at once. Header names are given in lower
 * case.
 */
const get = (p: string, headers: Record<string, string> = {}, method = 'GET') => createStaticFiles(dir).serve({ method, path: p, headers })

describe('what is served with which headers', () => {
  // '/pages/home/HomeVC' has no file and gets the index page, as a route of the app. Only paths
  // under /assets, with a hash in their names, are cached as immutable; the others must be
  // revalidated.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/pages/home/HomeVC', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbC123.js', 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/assets/tiny-X1.css', 'text/css; charset=utf-8', IMMUTABLE],
    ['/static/logo.webp', 'image/webp', 'no-cache'],
    ['/static/icon.png', 'image/png', 'no-cache'],
  ])('%s is %s, cached as "%s"', (p, type, cache) => {
    const a = get(p)
    expect(a.status).toBe(200)
    expect(a.headers['content-type']).toBe(type)
    expect(a.headers['cache-control']).toBe(cache)
    // Two hex parts and no suffix: these requests accept no coding, so the tag is that of the
    // plain file.
    expect(a.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/)
    // An unreadable date gives NaN, which is not greater than 0, so this also checks that the
    // header can be parsed.
    expect(new Date(a.headers['last-modified']).getTime()).toBeGreaterThan(0)
  })

  // Covers a plain climb out of the folder, encoded dots, encoded slashes, a missing asset and a
  // broken percent sequence. The missing asset must not fall back to the index page, or a browser
  // would receive HTML in place of a script.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/assets/missing.js', '/%E0%A4%A.js'])('%s is not found', (p) => {
    const a = get(p)
    expect(a.status).toBe(404)
    expect(a.body?.toString()).not.toContain('outside')
  })

  it('answers HEAD with the headers and no body, and refuses other methods', () => {
    const head = get('/assets/index-AbC123.js', {}, 'HEAD')
    expect(head.status).toBe(200)
    // The length of the body a GET would have sent. It is the uncompressed size, because the
    // request names no coding.
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(big)))
    expect(head.body).toBeUndefined()
    expect(get('/', {}, 'POST').status).toBe(405)
  })
})

describe('compression', () => {
  // A weight of 0 forbids a coding, even beside '*', so '*, br;q=0' ends at gzip. With unequal
  // weights the higher one wins, and with equal ones Brotli comes before gzip, whatever their
  // order in the header.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip;q=0.5, br;q=0.8', 'br'],
    ['identity', undefined],
    ['', undefined],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
  ])('Accept-Encoding "%s" gets %s', (accept, coding) => {
    const a = get('/assets/index-AbC123.js', { 'accept-encoding': accept })
    expect(a.headers['content-encoding']).toBe(coding)
    // Expected for the plain answer too: a cache that stored it must know that another
    // Accept-Encoding could get a different body.
    expect(a.headers.vary).toBe('Accept-Encoding')
    const body = coding === 'br' ? zlib.brotliDecompressSync(a.body!) : coding === 'gzip' ? zlib.gunzipSync(a.body!) : a.body!
    expect(body.toString()).toBe(big)
    // Less than 1360 of the 6800 bytes, so a body that only claims to be compressed would fail.
    if (coding) expect(a.body!.length).toBeLessThan(Buffer.byteLength(big) / 5)
  })

  it('compresses a text file without a copy from the build here, with gzip only', () => {
    // Brotli would win if its copy existed, so gzip here shows that compression on request offers
    // no Brotli.
    expect(get('/assets/nocopy-Q9.js', { 'accept-encoding': 'br, gzip' }).headers['content-encoding']).toBe('gzip')
    expect(zlib.gunzipSync(get('/assets/nocopy-Q9.js', { 'accept-encoding': 'gzip' }).body!).toString()).toBe(big)
  })

  it.each(['/static/icon.png', '/static/logo.webp', '/assets/tiny-X1.css'])('sends %s as it is (a picture, or too small to gain)', (p) => {
    const a = get(p, { 'accept-encoding': 'br, gzip' })
    expect(a.headers['content-encoding']).toBeUndefined()
  })

  it('does not use a compressed copy older than its file', () => {
    const file = path.join(dir, 'assets/index-AbC123.js')
    const old = new Date(Date.now() - 60_000)
    // Ages only the Brotli copy by a minute. The gzip copy stays current, so the server is
    // expected to move on to the next accepted coding and not to the plain file.
    fs.utimesSync(file + '.br', old, old)
    try {
      const a = get('/assets/index-AbC123.js', { 'accept-encoding': 'br, gzip' })
      expect(a.headers['content-encoding']).toBe('gzip')
    } finally {
      // Makes the copy current again even if the check fails, because later tests ask for Brotli
      // from the same file.
      fs.utimesSync(file + '.br', new Date(), new Date())
    }
  })

  it('gives each coding its own tag, so a cache never mixes them', () => {
    const tags = ['br', 'gzip', 'identity'].map((c) => get('/assets/index-AbC123.js', { 'accept-encoding': c }).headers.etag)
    // A Set drops duplicates, so a size of 3 means that no two of the tags are equal.
    expect(new Set(tags).size).toBe(3)
  })

  // The result is in order of preference and ends with identity even when the header does not name
  // it, so there is a form left to send when nothing else is accepted.
  it.each([
    ['gzip, br', ['br', 'gzip', 'identity']],
    ['deflate', ['identity']],
    ['br;q=0, gzip;q=0', ['identity']],
  ])('reads "%s" as %j', (header, list) => {
    expect(acceptedCodings(header)).toEqual(list)
  })
})

describe('revalidation', () => {
  it('answers 304 without a body to a matching ETag, and 200 to another', () => {
    const first = get('/assets/index-AbC123.js', { 'accept-encoding': 'br' })
    const again = get('/assets/index-AbC123.js', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag })
    // The request repeats the coding of the first one, since the tag belongs to the Brotli form
    // and matches only when that form would be chosen again.
    expect(again.status).toBe(304)
    expect(again.body).toBeUndefined()
    expect(again.headers.etag).toBe(first.headers.etag)
    expect(again.headers['cache-control']).toBe(IMMUTABLE)
    expect(get('/assets/index-AbC123.js', { 'if-none-match': '"other"' }).status).toBe(200)
    // A tag of the Brotli copy does not stand for the plain file.
    expect(get('/assets/index-AbC123.js', { 'if-none-match': first.headers.etag }).status).toBe(200)
  })

  it('answers 304 to If-Modified-Since at or after the file, unless an If-None-Match says otherwise', () => {
    const lm = get('/index.html').headers['last-modified']
    expect(get('/index.html', { 'if-modified-since': lm }).status).toBe(304)
    // HTTP dates have whole seconds, so 1000 ms is the smallest step that makes the date earlier
    // than the file.
    expect(get('/index.html', { 'if-modified-since': new Date(Date.parse(lm) - 1000).toUTCString() }).status).toBe(200)
    // The date alone would give 304, as two lines above. The tag that does not match takes
    // precedence and forces a full answer.
    expect(get('/index.html', { 'if-modified-since': lm, 'if-none-match': '"stale"' }).status).toBe(200)
    expect(get('/index.html', { 'if-modified-since': 'not a date' }).status).toBe(200)
  })

  // The W/ prefix is ignored, a list matches if one of its tags does, and '*' matches any tag. The
  // last row guards against comparing only the beginning: "a-1-br" starts like "a-1" but names
  // another form.
  it.each([
    ['"a-1"', '"a-1"', true],
    ['W/"a-1"', '"a-1"', true],
    ['"x", "a-1"', '"a-1"', true],
    ['*', '"a-1"', true],
    ['"a-1-br"', '"a-1"', false],
  ])('If-None-Match %s against %s: %s', (header, tag, match) => {
    expect(etagMatches(header, tag)).toBe(match)
  })
})

describe('pictures with a WebP copy', () => {
  // The sizes, 5000 here and 900 for the copy, are what the tests use to tell which file was sent;
  // the bytes need not be real pictures.
  const png = Buffer.alloc(5000, 1)
  const webp = Buffer.alloc(900, 2)
  // Runs after the outer beforeAll, so the folder exists. icon.png gets no WebP neighbour, and the
  // last test relies on that.
  beforeAll(() => {
    fs.writeFileSync(path.join(dir, 'static/banner.png'), png)
    fs.writeFileSync(path.join(dir, 'static/banner.webp'), webp)
  })

  it.each([
    // A browser that takes WebP gets the copy.
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp', 900],
    // Poster drawing, the install icon, other apps: the PNG.
    ['image/png', 'image/png', 5000],
    ['*/*', 'image/png', 5000],
    ['', 'image/png', 5000],
    ['image/webp;q=0, image/png', 'image/png', 5000],
  ])('Accept "%s" gets %s', (accept, type, size) => {
    const a = get('/static/banner.png', { accept })
    expect(a.headers['content-type']).toBe(type)
    expect(a.body!.length).toBe(size)
    // Expected for the PNG answer as well, so that a shared cache does not hand the PNG or the
    // WebP to a browser that should get the other.
    expect(a.headers.vary).toBe('Accept')
  })

  it('keeps the two answers apart in validators, and serves a PNG without a copy as it is', () => {
    const w = get('/static/banner.png', { accept: 'image/webp' })
    const p = get('/static/banner.png', { accept: 'image/png' })
    expect(w.headers.etag).not.toBe(p.headers.etag)
    // The WebP tag sent along with a request for PNG must bring the full picture. A 304 would make
    // the client keep the WebP it holds.
    expect(get('/static/banner.png', { accept: 'image/png', 'if-none-match': w.headers.etag }).status).toBe(200)
    expect(get('/static/banner.png', { accept: 'image/webp', 'if-none-match': w.headers.etag }).status).toBe(304)
    const plain = get('/static/icon.png', { accept: 'image/webp' })
    expect(plain.headers['content-type']).toBe('image/png')
    // With no copy beside it there is only one possible answer, so caches need not store it per
    // Accept header.
    expect(plain.headers.vary).toBeUndefined()
  })
})
