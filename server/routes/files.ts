// The file service: picture uploads ("/apis/file/upload", "/apis/file/uploadYop"), deletion, and
// the poster drawing endpoint, which answers a drawing request with the poster's PNG bytes.
import { bytes, fail, json, ok, str, type Ctx, type DemoRequest, type Router } from '../core'
import type { Db } from '../db'
import { drawPoster } from '../poster'

/**
 * 10,485,760 bytes. A file of exactly this size is accepted; one byte more is refused.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

// ---- uploads ------------------------------------------------------------------------------------

/** The picture kind of some bytes, by their signature. SVG and anything scriptable are refused. */
export function sniffImage(data: Uint8Array): { type: string; ext: string } | undefined {
  // The end position is exclusive, and `subarray` stops at the end of short data, so reading too
  // far gives a shorter text and no error.
  const ascii = (from: number, to: number) => String.fromCharCode(...data.subarray(from, to))
  if (data.length >= 8 && data[0] === 0x89 && ascii(1, 4) === 'PNG') return { type: 'image/png', ext: 'png' }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { type: 'image/jpeg', ext: 'jpg' }
  if (data.length >= 6 && ascii(0, 4) === 'GIF8') return { type: 'image/gif', ext: 'gif' }
  // Bytes 4 to 7 lie between the two markers and are not compared, so their value has no effect.
  if (data.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' }
  if (data.length >= 12 && ascii(4, 8) === 'ftyp' && /^(heic|heix|mif1|heif)$/.test(ascii(8, 12))) return { type: 'image/heic', ext: 'heic' }
  return undefined
}

/**
 * Shared by all backends in the process and not reset between them.
 */
let sequence = 0

/**
 * Puts the requested host before the path when the header looks like a name or IPv4 address with
 * an optional port. With a missing or odd host the path is returned unchanged, which still works
 * relative to the same server.
 */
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
  // This path without a host is the key in the store; serving and deleting depend on it.
  const address = `/files/${id}.${kind.ext}`
  db.files.set(address, { contentType: kind.type, data: file.data })
  return ok([publicAddress(req, address)], '上传成功')
}

function deleteUpload({ db, params }: Ctx<Db>) {
  // `??` passes over missing values but not empty ones: an empty `url` is taken as given, and
  // nothing is deleted.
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

export function register(r: Router<Db>): void {
  r.post('/apis/file/upload', storeUpload)
  r.post('/apis/file/uploadYop', storeUpload)
  r.post('/apis/file/delete', deleteUpload)
  r.post('/apis/file/picturesDrawing', async ({ db, req }) => {
    // A string is the reason for a refusal and goes out with status 400; anything else is the PNG
    // itself.
    const out = await drawPoster(db, req.body)
    return typeof out === 'string' ? json(fail(out), 400) : bytes(out, 'image/png')
  })
}
