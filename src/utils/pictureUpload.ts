// Pictures of one choice (goods pictures, a shop logo): whether they are compressed first, and their
// uploads, which run side by side and report each picture as soon as its own upload has finished.
import { platform } from '@/platform'
import { MediaCancelled, type ChosenImage, type ImageSource } from '@/platform/media'
import { failureText, upload } from '@/common/api/interceptor'
import { PICK_FAILED, UPLOADING, UPLOAD_FAILED, UPLOAD_PATH } from '@/utils/flieUpdate'

export const COMPRESSING = '压缩中...'
/** A chosen picture that cannot be decoded or compressed. */
export const PROCESS_FAILED = '图片处理失败，请换一张图片'

/** Pictures are compressed only when the first chosen one is larger than this (in KB). */
export const COMPRESS_ABOVE_KB = 1025

/** Whether a choice is compressed: only when the first picture is above the limit, and then all. */
export function needsCompression(sizes: number[], compress = true): boolean {
  return compress && sizes.length > 0 && sizes[0] / 1024 > COMPRESS_ABOVE_KB
}

/** Compresses every picture; undefined as soon as one of them fails (then nothing is uploaded). */
export async function compressAll<T>(files: T[], compressOne: (file: T) => Promise<T>): Promise<T[] | undefined> {
  try {
    return await Promise.all(files.map((f) => compressOne(f)))
  } catch {
    return undefined
  }
}

export interface SideBySideHandlers<T, R> {
  /** One upload has succeeded: called in the order the uploads finish. */
  onSuccess(answer: R, file: T): void
  /** One upload has failed. */
  onFail(error: unknown, file: T): void
}

export interface SideBySideResult {
  /** Settles when every upload has succeeded, or as soon as one has failed (with its error). */
  first: Promise<{ ok: true } | { ok: false; error: unknown }>
  /** Settles when every upload has finished, one way or the other. */
  all: Promise<void>
}

/** Starts one upload per file at once; each reports itself when it finishes. */
export function uploadSideBySide<T, R>(files: T[], upload: (file: T) => Promise<R>, h: SideBySideHandlers<T, R>): SideBySideResult {
  let resolveFirst!: (r: { ok: true } | { ok: false; error: unknown }) => void
  const first = new Promise<{ ok: true } | { ok: false; error: unknown }>((r) => (resolveFirst = r))
  let left = files.length
  let failed = false
  const runs = files.map((file) =>
    Promise.resolve()
      .then(() => upload(file))
      .then(
        (answer) => {
          h.onSuccess(answer, file)
        },
        (error: unknown) => {
          h.onFail(error, file)
          if (!failed) {
            failed = true
            resolveFirst({ ok: false, error })
          }
        },
      )
      .finally(() => {
        if (--left === 0 && !failed) resolveFirst({ ok: true })
      }),
  )
  if (!files.length) resolveFirst({ ok: true })
  return { first, all: Promise.all(runs).then(() => undefined) }
}

/** The raw answer of a picture upload: the body as the server sent it. */
export interface RawUploadAnswer {
  data: unknown
  statusCode?: number
}

function parsed(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

/** Whether an upload's answer is a success: it must parse, and its returnCode must be 1. */
export function isUploadSuccess(body: unknown): boolean {
  const reply = parsed(body)
  return !!reply && typeof reply === 'object' && Number((reply as { returnCode?: unknown }).returnCode) === 1
}

/** The stored addresses an upload answer holds (its data list), in order; none when it holds none. */
export function replyAddresses(answer: RawUploadAnswer | undefined): string[] {
  const reply = parsed(answer?.data)
  const list = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : []
}

export interface UploadFields {
  /** Form field that carries the file. */
  name?: string
  /** Headers added to the upload, over the log-in's Token and the edition name. */
  headers?: Record<string, string>
  /** Form fields sent with the file. */
  formData?: Record<string, string>
}

/**
 * Uploads one picture to the file service through the HTTP client. Resolves with the raw answer
 * only when the server stored it; rejects otherwise (with the client's ApiError).
 */
export async function uploadPicture(picture: Pick<ChosenImage, 'file' | 'name'>, o: UploadFields = {}): Promise<RawUploadAnswer> {
  const answer = await upload(UPLOAD_PATH, picture, { field: o.name, headers: o.headers, formData: o.formData })
  return { data: answer.body, statusCode: answer.status }
}

export interface PickAndUploadOptions extends UploadFields {
  /** Most pictures chosen at once. */
  count: number
  sourceType?: ImageSource[]
  /** "large": only when the first picture is above the limit (then all); "always"; "never". */
  compress: 'large' | 'always' | 'never'
  quality?: number
  /** Once per stored picture, in the order the uploads finish. */
  onSuccess(answer: RawUploadAnswer): void
  /** Once per failed upload, and once more for the choice when one has failed. */
  onFail?(error: unknown): void
}

/**
 * Lets the user choose pictures, compresses them when asked, and uploads them side by side under
 * the loading "上传中". A failed upload shows the server's reason, else "图片上传失败"; a picture
 * that cannot be compressed ends the mask, uploads nothing and says "图片处理失败，请换一张图片".
 */
export async function pickAndUpload(o: PickAndUploadOptions): Promise<void> {
  let chosen: ChosenImage[]
  try {
    chosen = await platform.media.chooseImage({ count: o.count, sourceType: o.sourceType })
  } catch (e) {
    if (!(e instanceof MediaCancelled)) platform.ui.showToast({ title: PICK_FAILED, icon: 'none' })
    return
  }
  if (!chosen.length) return
  let files = chosen
  const squeeze = o.compress === 'always' || (o.compress === 'large' && needsCompression(chosen.map((c) => c.size)))
  if (squeeze) {
    platform.ui.showLoading({ title: COMPRESSING, mask: true })
    const out = await compressAll(chosen, (c) => platform.media.compressImage(c.file, { quality: o.quality ?? 80 }))
    platform.ui.hideLoading()
    if (!out) {
      platform.ui.showToast({ title: PROCESS_FAILED, icon: 'none' })
      return
    }
    files = out
  }
  platform.ui.showLoading({ title: UPLOADING, mask: true })
  const run = uploadSideBySide(files, (f) => uploadPicture(f, o), {
    onSuccess: (answer) => o.onSuccess(answer),
    onFail: (error) => o.onFail?.(error),
  })
  const result = await run.first
  platform.ui.hideLoading()
  if (!result.ok) {
    platform.ui.showToast({ title: failureText(result.error, UPLOAD_FAILED), icon: 'none' })
    o.onFail?.(result.error)
  }
}
