// Uploads and posters: one picked picture or a page snapshot uploaded to the file service, share
// posters drawn by the server from a drawing request, and saving a poster into the photo album.
// The transfers go through the HTTP client's upload() and postForBytes(), outside its envelope
// toasts and loading mask: each function shows its own mask and tells the user how it ended.
// Callbacks run only when the work succeeded.
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform/media'
import { UPLOAD_FAILED, failureText, postForBytes, readUploadReply, upload } from '@/common/api/interceptor'
import { session } from '@/store/modules/session'

export { UPLOAD_FAILED, readUploadReply }

export const UPLOAD_PATH = '/apis/file/upload'
export const UPLOAD_YOP_PATH = '/apis/file/uploadYop'
export const DRAW_PATH = '/apis/file/picturesDrawing'

export const UPLOADING = '上传中'
export const UPLOAD_OK = '图片上传成功'
export const PICK_FAILED = '图片获取失败'
export const DRAWING = '海报生成中...'
export const DRAW_FAILED = '海报生成失败！'
export const SAVE_OK = '图片保存成功！'
export const SAVE_FAILED = '图片保存失败！'

/** Album copies of posters are low-quality JPEG. */
export const POSTER_JPEG_QUALITY = 0.6
const SNAPSHOT_JPEG_QUALITY = 0.9

/** The answer of the upload endpoints: `data` is a list whose first element is the stored address. */
export interface UploadReply {
  returnCode: number | string
  returnMsg: string
  data: string[] | null
}

/** One element of a poster, drawn in list order over the earlier ones. */
export interface PosterElement {
  /** 1 picture, 2 text line, 3 filled rectangle, 6 QR code, 7 former price (laid out like a text). */
  type: 1 | 2 | 3 | 6 | 7
  coordinateX: number
  coordinateY: number
  width: number
  height: number
  /** Picture address; for a QR code the logo in its middle. */
  imgUrl?: string
  /** Corner radius of a picture. */
  radius?: number
  /** "#RRGGBB". */
  color?: string
  /** Text of a text line, or what a QR code encodes. */
  content?: string | number
  size?: number
  /** 0 left, 1 centred in the box. */
  fontAlign?: 0 | 1
  /** 1 bold, 0 normal. */
  fontWeight?: 0 | 1
}

/** The drawing request of the poster endpoint. */
export interface PosterRequest {
  bgWidth: number
  bgHeight: number
  picturesDrawings: PosterElement[]
}

/** Uploads one file under the caller's mask; hides the mask, then says how it ended. */
async function sendFile(base: string, path: string, file: { file: Blob; name: string }, headers?: Record<string, string>): Promise<string | undefined> {
  let url: string | undefined
  let message = UPLOAD_FAILED
  try {
    url = (await upload(path, file, { base, headers })).url
  } catch (e) {
    message = failureText(e, UPLOAD_FAILED)
  }
  platform.ui.hideLoading()
  if (url === undefined) {
    platform.ui.showToast({ title: message, icon: 'none' })
    return undefined
  }
  platform.ui.showToast({ title: UPLOAD_OK, icon: 'success' })
  return url
}

async function pickOne(): Promise<ChosenImage | undefined> {
  try {
    const [picked] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    if (picked) return picked
  } catch {}
  platform.ui.showToast({ title: PICK_FAILED, icon: 'none' })
  return undefined
}

/** Lets the user pick one picture and uploads it; calls back with its stored address. */
export async function updateImage(base: string, callback: (url: string) => void): Promise<void> {
  const picked = await pickOne()
  if (!picked) return
  platform.ui.showLoading({ title: UPLOADING, mask: true })
  const url = await sendFile(base, UPLOAD_PATH, picked)
  if (url !== undefined) callback(url)
}

/** The same for a document picture of the payment provider; also hands back the local picture. */
export async function uploadYop(base: string, callback: (url: string, localPath: string) => void): Promise<void> {
  const picked = await pickOne()
  if (!picked) return
  platform.ui.showLoading({ title: UPLOADING, mask: true })
  // Header names are case-insensitive: this document upload's own `token` header and the
  // `Token` of every call are one header, sent once.
  const url = await sendFile(base, UPLOAD_YOP_PATH, picked, { token: session.token() })
  if (url !== undefined) callback(url, picked.path)
}

/** Draws the page on top (a blank drawing counts as a failure) and uploads it as a JPEG. */
export async function drawScreen(base: string, callback: (url: string) => void): Promise<void> {
  let bitmap
  try {
    bitmap = await platform.snapshot.capturePage({ rejectBlank: true })
  } catch {
    return
  }
  let file: Blob
  try {
    file = await bitmap.toBlob('image/jpeg', SNAPSHOT_JPEG_QUALITY)
  } catch {
    bitmap.release()
    return
  }
  platform.ui.showLoading({ title: UPLOADING, mask: true })
  const sending = sendFile(base, UPLOAD_PATH, { file, name: 'drawScreen.jpg' })
  bitmap.release()
  const url = await sending
  if (url !== undefined) callback(url)
}

/** The picture kind of some bytes, by their signature; undefined when they are no picture. */
export function pictureType(bytes: Uint8Array): string | undefined {
  const b = bytes
  if (b.length >= 8 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 && b[4] === 0x0d && b[5] === 0x0a && b[6] === 0x1a && b[7] === 0x0a) return 'image/png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.length >= 6 && String.fromCharCode(...b.subarray(0, 4)) === 'GIF8') return 'image/gif'
  if (b.length >= 12 && String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP') return 'image/webp'
  return undefined
}

export function toBase64(bytes: Uint8Array): string {
  let s = ''
  const CHUNK = 0x8000
  for (let i = 0; i < bytes.length; i += CHUNK) s += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return btoa(s)
}

export interface PosterTexts {
  /** The loading text while the server draws (default "海报生成中..."). */
  drawing?: string
  /** The toast when no poster comes (default "海报生成失败！"). */
  drawFailed?: string
  /**
   * Take the bytes of any answer that arrives, whatever its status, as a PNG picture; only a
   * missing answer fails here, and bytes that are no picture fail when they are saved.
   */
  anyAnswer?: boolean
}

/** A drawn poster as a data address, or why there is none: no answer, or an answer that is no picture. */
export type DrawnPoster = { ok: true; picture: string } | { ok: false; reason: 'transfer' | 'not-picture' }

/**
 * Has the server draw a poster, with no mask or message of its own: callers show their own texts.
 * Only a successful HTTP answer carrying picture bytes is a poster (unless `anyAnswer`).
 */
export async function drawPoster(base: string, request: PosterRequest, o: Pick<PosterTexts, 'anyAnswer'> = {}): Promise<DrawnPoster> {
  let answer
  try {
    answer = await postForBytes(DRAW_PATH, request, { base })
  } catch {
    return { ok: false, reason: 'transfer' }
  }
  if (o.anyAnswer) return { ok: true, picture: `data:image/png;base64,${toBase64(answer.bytes)}` }
  const type = answer.ok ? pictureType(answer.bytes) : undefined
  return type ? { ok: true, picture: `data:${type};base64,${toBase64(answer.bytes)}` } : { ok: false, reason: 'not-picture' }
}

/**
 * Has the server draw a poster and calls back with it as a data address. Only a successful HTTP
 * answer carrying picture bytes makes a poster (unless `anyAnswer`); anything else shows the
 * failure toast ("海报生成失败！").
 */
export async function sharePoster(base: string, request: PosterRequest, callback: (dataUrl: string) => void, texts: PosterTexts = {}): Promise<void> {
  platform.ui.showLoading({ title: texts.drawing ?? DRAWING, mask: true })
  const drawn = await drawPoster(base, request, texts)
  platform.ui.hideLoading()
  if (!drawn.ok) {
    platform.ui.showToast({ title: texts.drawFailed ?? DRAW_FAILED, icon: 'none' })
    return
  }
  callback(drawn.picture)
}

/**
 * A poster (a data address) as the file that album copies and shares are made of (low-quality
 * JPEG unless told otherwise); undefined when the picture cannot be loaded or written.
 */
export async function posterFile(dataUrl: string, type: 'image/jpeg' | 'image/png' = 'image/jpeg'): Promise<Blob | undefined> {
  let bitmap
  try {
    bitmap = await platform.snapshot.loadImage(dataUrl)
  } catch {
    return undefined
  }
  try {
    return await bitmap.toBlob(type, POSTER_JPEG_QUALITY)
  } catch {
    return undefined
  } finally {
    bitmap.release()
  }
}

export interface SaveOptions {
  /** "image/jpeg" (the default, low quality) or "image/png". */
  type?: 'image/jpeg' | 'image/png'
  saved?: string
  failed?: string
}

/** Saves a poster (a data address) into the photo album, named by the time; low-quality JPEG unless told otherwise. */
export async function savePosterImgFile(dataUrl: string, options: SaveOptions = {}): Promise<void> {
  const type = options.type ?? 'image/jpeg'
  const file = await posterFile(dataUrl, type)
  if (!file) {
    platform.ui.showToast({ title: options.failed ?? SAVE_FAILED, icon: 'none' })
    return
  }
  const name = `${Date.now()}.${type === 'image/png' ? 'png' : 'jpg'}`
  const saved = await platform.media.saveImageToPhotosAlbum({ file, name }).catch(() => false)
  // The album refusing the picture shows nothing.
  if (saved) platform.ui.showToast({ title: options.saved ?? SAVE_OK, icon: 'success' })
}

export default { updateImage, uploadYop, drawScreen, sharePoster, savePosterImgFile }
