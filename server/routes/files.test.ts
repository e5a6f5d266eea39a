/*
 * Uploads pictures to a demo backend held in memory, fetches them back by the address in the
 * answer, and checks what is stored, refused, deleted and logged. An upload passes through `send`
 * as an already parsed file list, and its address goes to `fetchFile`, so the tests cover the
 * round trip and not just the answer. The signature check is also tested directly at the end.
 * Tests look into the backend's file store and log where the answer alone would not prove the
 * point.
 */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { createDemoBackend } from '../app'
import type { UploadedFile } from '../core'
import { MAX_UPLOAD_BYTES, sniffImage } from './files'

/**
 * A real encoded picture, because the round trip below compares the served bytes with these.
 */
const PNG = new Uint8Array(createCanvas(2, 1).toBuffer('image/png'))
/**
 * Just enough bytes to be recognised: the check wants the first three to be ff d8 ff and looks no
 * further, so this need not be a picture that can be drawn.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9])

function server() {
  const b = createDemoBackend()
  async function send(p: string, files: UploadedFile[] | undefined, headers: Record<string, string> = {}) {
    const res = await b.handle({ method: 'POST', path: p, query: {}, headers, body: {}, files })
    return { status: res.status, body: JSON.parse(String(res.body)) as { returnCode: number; returnMsg: string; data: unknown } }
  }
  const file = (data: Uint8Array, filename = 'photo.jpg', contentType = 'image/jpeg', field = 'file'): UploadedFile => ({ field, filename, contentType, data })
  // Accepts both forms of address. The base lets a relative one parse, and taking the pathname
  // drops the host of an absolute one, leaving the path under which the file is stored.
  const fetchFile = (address: string) => b.handle({ method: 'GET', path: new URL(address, 'http://x').pathname, query: {}, headers: {}, body: undefined })
  return { b, send, file, fetchFile }
}

describe('picture uploads', () => {
  it.each(['/apis/file/upload', '/apis/file/uploadYop'])('%s stores the file and answers its address first in data', async (p) => {
    const s = server()
    const { body } = await s.send(p, [s.file(PNG, 'logo.png', 'image/png')])
    expect(body.returnCode).toBe(1)
    const [address] = body.data as string[]
    // No host header was sent, so the address stays relative.
    expect(address).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    const served = await s.fetchFile(address)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Both sides become plain arrays so that the bytes are compared and not the kind of byte
    // container holding them.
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
    // The two uploads have equal bytes and may fall in the same millisecond; the running counter
    // in the stored name still keeps them apart.
    expect((a.body.data as string[])[0]).not.toBe((b.body.data as string[])[0])
  })

  it('names the stored file itself and types it by its bytes, whatever the form says', async () => {
    const s = server()
    const { body } = await s.send('/apis/file/upload', [s.file(PNG, '../../index.html', 'text/html')])
    const [address] = body.data as string[]
    expect(address).toMatch(/^\/files\/[a-z0-9]+\.png$/)
    expect((await s.fetchFile(address)).headers['content-type']).toBe('image/png')
  })

  // Each case fails at one check. The oversized file starts with a valid JPEG signature and is one
  // byte over the limit, so its size is the sole reason for refusal; the web page and the SVG
  // claim a picture type in the form, which does not count.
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
    // The store must start empty for this to show that the refused file was not kept.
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
    // An exact match: the log entry holds the size of the file in place of its bytes.
    expect(logged.files).toEqual([{ field: 'file', filename: 'photo.jpg', contentType: 'image/jpeg', size: JPEG.length }])
  })
})

describe('picture kinds', () => {
  // The GIF and WebP samples are text with the right letters at the right positions and filler
  // between. The last case has two bytes of a PNG signature and must give undefined, since a PNG
  // needs at least eight.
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
