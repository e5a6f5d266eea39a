import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import type { UploadedFile } from '../core'
import { decodePng, encodePng, MAX_UPLOAD_BYTES, sniffImage } from './files'

const PNG = encodePng(2, 1, new Uint8Array([255, 0, 0, 255, 0, 0, 255, 128]))
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])

function server() {
  const b = createDemoBackend()
  async function send(p: string, files: UploadedFile[] | undefined, headers: Record<string, string> = {}) {
    const res = await b.handle({ method: 'POST', path: p, query: {}, headers, body: {}, files })
    return { status: res.status, body: JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: unknown } }
  }
  const file = (data: Uint8Array, filename = 'photo.jpg', contentType = 'image/jpeg', field = 'file'): UploadedFile => ({ field, filename, contentType, data })
  const fetchFile = (address: string) => b.handle({ method: 'GET', path: new URL(address, 'http://x').pathname, query: {}, headers: {}, body: undefined })
  async function draw(request: unknown) {
    const res = await b.handle({ method: 'POST', path: '/apis/file/picturesDrawing', query: {}, headers: {}, body: request })
    return res
  }
  return { b, send, file, fetchFile, draw }
}

describe('picture uploads', () => {
  it.each(['/apis/file/upload', '/apis/file/uploadYop'])('%s stores the file and answers its address first in data', async (p) => {
    const s = server()
    const { body } = await s.send(p, [s.file(PNG, 'logo.png', 'image/png')])
    expect(body.returnCode).toBe(1)
    const [address] = body.data as string[]
    expect(address).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    const served = await s.fetchFile(address)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(Array.from(served.body as Uint8Array)).toEqual(Array.from(PNG))
  })

  it('answers an absolute address on the host that was asked', async () => {
    const s = server()
    const { body } = await s.send('/apis/file/upload', [s.file(JPEG)], { host: '127.0.0.1:4201' })
    expect((body.data as string[])[0]).toMatch(/^http:\/\/127\.0\.0\.1:4201\/files\/[a-z0-9]+\.jpg$/)
  })

  it('gives every upload its own address', async () => {
    const s = server()
    const a = await s.send('/apis/file/upload', [s.file(JPEG)])
    const b = await s.send('/apis/file/upload', [s.file(JPEG)])
    expect((a.body.data as string[])[0]).not.toBe((b.body.data as string[])[0])
  })

  it('names the stored file itself and types it by its bytes, whatever the form says', async () => {
    const s = server()
    const { body } = await s.send('/apis/file/upload', [s.file(PNG, '../../index.html', 'text/html')])
    const [address] = body.data as string[]
    expect(address).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    expect((await s.fetchFile(address)).headers['content-type']).toBe('image/png')
  })

  it.each([
    ['no file', undefined, '请选择要上传的图片'],
    ['another field', [{ field: 'image', filename: 'a.png', contentType: 'image/png', data: PNG }], '请选择要上传的图片'],
    ['an empty file', [{ field: 'file', filename: 'a.png', contentType: 'image/png', data: new Uint8Array() }], '图片内容为空'],
    ['a web page posing as a picture', [{ field: 'file', filename: 'a.png', contentType: 'image/png', data: new TextEncoder().encode('<script>alert(1)</script>') }], '只能上传图片文件（jpg、png、gif、webp）'],
    ['an SVG picture', [{ field: 'file', filename: 'a.svg', contentType: 'image/svg+xml', data: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') }], '只能上传图片文件（jpg、png、gif、webp）'],
    ['a file over 10 MB', [{ field: 'file', filename: 'a.jpg', contentType: 'image/jpeg', data: (() => { const d = new Uint8Array(MAX_UPLOAD_BYTES + 1); d.set(JPEG); return d })() }], '图片不能超过10M'],
  ])('refuses %s with a reason and stores nothing', async (_case, files, msg) => {
    const s = server()
    const { body } = await s.send('/apis/file/upload', files as UploadedFile[] | undefined)
    expect(body).toMatchObject({ returnCode: 0, returnMsg: msg })
    expect(s.b.db.files.size).toBe(0)
  })

  it('deletes an upload by its address', async () => {
    const s = server()
    const { body } = await s.send('/apis/file/upload', [s.file(JPEG)], { host: 'shop.test' })
    const [address] = body.data as string[]
    const res = await s.b.handle({ method: 'POST', path: '/apis/file/delete', query: {}, headers: {}, body: { url: address } })
    expect(JSON.parse(String(res.body)).returnCode).toBe(1)
    expect((await s.fetchFile(address)).status).toBe(404)
  })

  it('logs the upload with its headers and the file', async () => {
    const s = server()
    await s.send('/apis/file/uploadYop', [s.file(JPEG)], { token: 'demo-token-qr001', appname: 'qrlm_new' })
    const [logged] = s.b.log
    expect(logged.headers).toMatchObject({ token: 'demo-token-qr001', appname: 'qrlm_new' })
    expect(logged.files).toEqual([{ field: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: JPEG.length }])
  })
})

describe('picture kinds', () => {
  it.each([
    [PNG, 'image/png'],
    [JPEG, 'image/jpeg'],
    [new TextEncoder().encode('GIF89a......'), 'image/gif'],
    [new TextEncoder().encode('RIFF....WEBPVP8 '), 'image/webp'],
    [new TextEncoder().encode('<html></html>'), undefined],
    [new Uint8Array([0x89, 0x50]), undefined],
  ])('%#: %s', (data, type) => {
    expect(sniffImage(data)?.type).toBe(type)
  })
})

describe('PNG', () => {
  it('decodes what it encodes', () => {
    const px = new Uint8Array(3 * 2 * 4).map((_, i) => (i * 37) % 256)
    const decoded = decodePng(encodePng(3, 2, px))
    expect(decoded).toMatchObject({ width: 3, height: 2 })
    expect(Array.from(decoded!.data)).toEqual(Array.from(px))
  })

  it('decodes a PNG written by a browser (filtered lines)', () => {
    const file = fs.readFileSync(path.resolve(__dirname, '../../public/static/goods_imge/goods_screen.png'))
    const decoded = decodePng(new Uint8Array(file))!
    expect(decoded.width).toBe(66)
    expect(decoded.data[3]).toBe(0) // a transparent corner
    const dark = Array.from({ length: decoded.width * decoded.height }, (_, i) => decoded.data[i * 4 + 3] > 200 && decoded.data[i * 4] < 100).filter(Boolean)
    expect(dark.length).toBeGreaterThan(50)
  })

  it('refuses what is no PNG', () => {
    expect(decodePng(JPEG)).toBeUndefined()
  })
})

describe('poster drawing', () => {
  const at = (p: { width: number; data: Uint8Array }, x: number, y: number) => Array.from(p.data.subarray((y * p.width + x) * 4, (y * p.width + x) * 4 + 4))

  it('answers a PNG of bgWidth by bgHeight that shows the elements in order', async () => {
    const s = server()
    const res = await s.draw({
      bgWidth: 750,
      bgHeight: 1080,
      picturesDrawings: [
        { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1080, color: '#FFFFFF' },
        { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 200, color: '#FF6B00' },
        { type: 1, imgUrl: '/static/none.png', coordinateX: 100, coordinateY: 300, width: 200, height: 200, color: '#d4d4d4' },
        { type: 2, content: '¥ 29.90', coordinateX: 50, coordinateY: 600, width: 600, height: 60, size: 60, color: '#000000', fontAlign: 0 },
        { type: 6, content: 'https://mall.example.com/shop/qr001', coordinateX: 400, coordinateY: 700, width: 300, height: 300 },
      ],
    })
    expect(res.status).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    const png = decodePng(res.body as Uint8Array)!
    expect([png.width, png.height]).toEqual([750, 1080])
    expect(at(png, 10, 10)).toEqual([255, 107, 0, 255])
    expect(at(png, 10, 300)).toEqual([255, 255, 255, 255])
    expect(at(png, 105, 305)).toEqual([212, 212, 212, 255])
    // The QR code: white quiet zone at its edge, dark modules inside.
    expect(at(png, 402, 702)).toEqual([255, 255, 255, 255])
    let dark = 0
    for (let y = 700; y < 1000; y += 3) for (let x = 400; x < 700; x += 3) if (at(png, x, y)[0] === 0) dark++
    expect(dark).toBeGreaterThan(500)
    // The price line has ink near its start.
    let ink = 0
    for (let y = 600; y < 660; y++) for (let x = 50; x < 300; x++) if (at(png, x, y)[0] === 0) ink++
    expect(ink).toBeGreaterThan(100)
  })

  it('draws a picture of the app into its box', async () => {
    const s = server()
    const res = await s.draw({
      bgWidth: 100,
      bgHeight: 100,
      picturesDrawings: [{ type: 1, imgUrl: '/static/goods_imge/goods_screen.png', coordinateX: 0, coordinateY: 0, width: 100, height: 100 }],
    })
    const png = decodePng(res.body as Uint8Array)!
    const darkPixels = Array.from({ length: 100 * 100 }, (_, i) => png.data[i * 4 + 3] > 200 && png.data[i * 4] < 100).filter(Boolean).length
    expect(darkPixels).toBeGreaterThan(100)
  })

  it.each([
    [{ bgWidth: 0, bgHeight: 1334, picturesDrawings: [] }],
    [{ bgWidth: 750, bgHeight: 99999, picturesDrawings: [] }],
    [{ picturesDrawings: [] }],
    ['not a request'],
  ])('refuses %j with HTTP 400 and no picture', async (request) => {
    const s = server()
    const res = await s.draw(request)
    expect(res.status).toBe(400)
    expect(res.headers['content-type']).toMatch(/json/)
  })

  it('never reads a file outside the app\'s pictures', async () => {
    const s = server()
    const res = await s.draw({
      bgWidth: 50,
      bgHeight: 50,
      picturesDrawings: [{ type: 1, imgUrl: '/static/../../package.json', coordinateX: 0, coordinateY: 0, width: 50, height: 50, color: '#d4d4d4' }],
    })
    expect(res.status).toBe(200)
    expect(at(decodePng(res.body as Uint8Array)!, 2, 2)).toEqual([212, 212, 212, 255])
  })
})
