// A small multipart/form-data reader for the upload endpoints.
import type { UploadedFile } from './core'

/**
 * Works by byte offset from one boundary to the next, so file bytes are kept as they came. A
 * content type without a boundary gives empty results.
 */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const m = contentType.match(/boundary=(?:"([^"]+)"|([^;]+))/i)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (!m) return { fields, files }
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    // Two dashes right behind a boundary mark the closing one, so whatever follows it is not read.
    if (body.slice(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.slice(start + 2, next - 2) // skip CRLF after boundary and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.slice(0, split).toString('utf8')
      const data = part.slice(split + 4)
      const name = head.match(/name="([^"]*)"/i)?.[1] ?? ''
      const filename = head.match(/filename="([^"]*)"/i)?.[1]
      const type = head.match(/content-type:\s*([^\r\n]+)/i)?.[1] ?? 'application/octet-stream'
      // An empty filename still makes a file. Without a filename the part is a field, and a
      // repeated name keeps its last value. The new array copies the bytes out of the body.
      if (filename !== undefined) files.push({ field: name, filename, contentType: type.trim(), data: new Uint8Array(data) })
      else fields[name] = data.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}
