// The demo back-end's file service over real HTTP: multipart uploads, the stored files served
// back, and posters answered as PNG bytes of the requested size.
import fs from 'node:fs'
import { test, expect } from './support'

/**
 * The upload test sends these bytes and later compares them with the served file.
 */
const logo = fs.readFileSync('public/static/logo.png')

/**
 * Relies on the fixed start of a PNG: an 8-byte signature, then the IHDR chunk with 4 length and 4
 * type bytes, so the big-endian width sits at offset 16 and the height at 20. The signature is
 * checked first, as the two numbers mean nothing in other data. `latin1` keeps byte 0x89 as one
 * character, where UTF-8 decoding would replace it.
 */
function pngSize(bytes: Buffer): [number, number] {
  expect(bytes.subarray(0, 8).toString('latin1')).toBe('\x89PNG\r\n\x1a\n')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

test.describe('file service', () => {
  for (const path of ['/apis/file/upload', '/apis/file/uploadYop']) {
    test(`${path} stores a multipart picture and serves it back`, async ({ request, demo }) => {
      const res = await request.post(path, {
        headers: { Token: 'demo-token-qr001', appName: 'qrlm_new' },
        multipart: { file: { name: 'logo.png', mimeType: 'image/png', buffer: logo } },
      })
      const reply = await res.json()
      expect(reply.returnCode).toBe(1)
      const address: string = reply.data[0]
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/[a-z0-9]+\.png$/)
      // The path alone is requested, so it resolves against the base URL of the request fixture.
      const back = await request.get(new URL(address).pathname)
      expect(back.headers()['content-type']).toBe('image/png')
      expect(Buffer.compare(await back.body(), logo)).toBe(0)
      const [logged] = await demo.log(path)
      // Node lower-cases incoming header names, hence `appname` for the `appName` sent above.
      expect(logged.headers).toMatchObject({ token: 'demo-token-qr001', appname: 'qrlm_new' })
    })
  }

  test('refuses a file that is no picture', async ({ request }) => {
    // Name and MIME type both claim a PNG while the bytes are HTML, so the refusal has to come
    // from the content.
    const res = await request.post('/apis/file/upload', { multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('<html><script>alert(1)</script></html>') } } })
    expect(await res.json()).toMatchObject({ returnCode: 0, returnMsg: '只能上传图片文件（jpg、png、gif、webp）' })
  })

  test('answers a poster as PNG bytes of bgWidth by bgHeight', async ({ request }) => {
    const res = await request.post('/apis/file/picturesDrawing', {
      data: {
        bgWidth: 750,
        bgHeight: 1200,
        picturesDrawings: [
          { type: 3, coordinateX: 0, coordinateY: 0, width: 750, height: 1200, color: '#FF6B00' },
          { type: 2, content: '¥ 88.00', coordinateX: 0, coordinateY: 200, width: 750, height: 60, size: 60, fontAlign: 1, color: '#FFFFFF' },
          { type: 6, content: 'https://pay.example.com/qr001', coordinateX: 225, coordinateY: 400, width: 300, height: 300 },
        ],
      },
    })
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toBe('image/png')
    expect(pngSize(await res.body())).toEqual([750, 1200])
  })

  test('refuses a poster without a size', async ({ request }) => {
    // A missing size is expected as HTTP status 400, unlike the refused upload, which is told by
    // `returnCode` 0 in the body.
    const res = await request.post('/apis/file/picturesDrawing', { data: { picturesDrawings: [] } })
    expect(res.status()).toBe(400)
  })
})
