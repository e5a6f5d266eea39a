// Camera and photo album: choosing pictures, compressing them, previewing and saving them.
// The browser chooses through a file input (with `capture` when only the camera is allowed),
// compresses through a canvas, previews with the kit's image preview and "saves to the album"
// as a download, which on a phone lands in the downloads/photos of the browser.

export type ImageSource = 'album' | 'camera'

export interface ChosenImage {
  /** The picture's bytes. */
  file: Blob
  /** A local address that shows the picture (an object address in the browser). */
  path: string
  /** The file name, for the upload form. */
  name: string
  /** Size in bytes. */
  size: number
}

export interface ChooseImageOptions {
  /** Most pictures to take; 9 when not given. */
  count?: number
  /** Where pictures may come from; both when not given. */
  sourceType?: ImageSource[]
}

export interface CompressOptions {
  /** JPEG quality in percent, 80 when not given. */
  quality?: number
  /** Longest side in pixels; the picture keeps its size when not given. */
  maxSide?: number
}

/** The user closed the chooser without a picture. */
export class MediaCancelled extends Error {
  constructor() {
    super('picture choice cancelled')
    this.name = 'MediaCancelled'
  }
}

export interface MediaService {
  /** Resolves with the chosen pictures; rejects (MediaCancelled) when the user chooses none. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]>
  /** A JPEG copy of the picture at the quality asked; rejects when the picture cannot be read. */
  compressImage(image: Blob, options?: CompressOptions): Promise<ChosenImage>
  /** Full-screen preview of pictures, starting at `current` (index or address). */
  previewImage(options: { urls: string[]; current?: number | string }): void
  /** Saves a picture into the photo album; resolves false when the album refuses it. */
  saveImageToPhotosAlbum(options: { file: Blob; name: string }): Promise<boolean>
}

export function describeImage(file: Blob, name?: string): ChosenImage {
  const fallback = `image.${extensionOf(file.type)}`
  return { file, path: URL.createObjectURL(file), name: name || (file as File).name || fallback, size: file.size }
}

export function extensionOf(type: string): string {
  const t = type.toLowerCase()
  if (t === 'image/jpeg' || t === 'image/jpg') return 'jpg'
  if (t === 'image/png') return 'png'
  if (t === 'image/gif') return 'gif'
  if (t === 'image/webp') return 'webp'
  return 'jpg'
}

/** The index a preview starts at: an index as given, an address by its place in the list. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Math.min(Math.max(0, Math.floor(current)), Math.max(0, urls.length - 1))
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

/** The file input's attributes for the sources asked: `capture` only when the camera is the one source. */
export function inputAttributes(o: ChooseImageOptions = {}): { multiple: boolean; capture?: string } {
  const sources = o.sourceType?.length ? o.sourceType : ['album', 'camera']
  const onlyCamera = sources.includes('camera') && !sources.includes('album')
  return { multiple: (o.count ?? 9) > 1, capture: onlyCamera ? 'environment' : undefined }
}

function loadPicture(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('picture cannot be read'))
    }
    img.src = url
  })
}

export function createBrowserMedia(doc: Document = document): MediaService {
  return {
    chooseImage(o = {}) {
      return new Promise<ChosenImage[]>((resolve, reject) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        const attrs = inputAttributes(o)
        input.multiple = attrs.multiple
        if (attrs.capture) input.setAttribute('capture', attrs.capture)
        input.style.display = 'none'
        let settled = false
        const finish = (files: File[] | undefined) => {
          if (settled) return
          settled = true
          window.removeEventListener('focus', onFocus)
          input.remove()
          if (!files?.length) reject(new MediaCancelled())
          else resolve(files.slice(0, Math.max(1, o.count ?? 9)).map((f) => describeImage(f)))
        }
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
        input.addEventListener('cancel', () => finish(undefined))
        // Browsers without the `cancel` event: the window gets the focus back without a change.
        const onFocus = () => setTimeout(() => !input.files?.length && finish(undefined), 1500)
        window.addEventListener('focus', onFocus)
        doc.body.appendChild(input)
        input.click()
      })
    },

    async compressImage(image, o = {}) {
      const img = await loadPicture(image)
      const scale = o.maxSide && Math.max(img.naturalWidth, img.naturalHeight) > o.maxSide ? o.maxSide / Math.max(img.naturalWidth, img.naturalHeight) : 1
      const canvas = doc.createElement('canvas')
      canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
      canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      // JPEG has no transparency: pictures with it get a white ground instead of black.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
      const quality = Math.min(100, Math.max(1, o.quality ?? 80)) / 100
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality))
      if (!blob) throw new Error('picture cannot be compressed')
      const base = ((image as File).name || 'image').replace(/\.[^.]*$/, '')
      return describeImage(blob, `${base}.jpg`)
    },

    previewImage(o) {
      if (!o.urls.length) return
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: o.urls, startPosition: startIndex(o.urls, o.current), closeable: true }),
      )
    },

    async saveImageToPhotosAlbum({ file, name }) {
      try {
        const url = URL.createObjectURL(file)
        const a = doc.createElement('a')
        a.href = url
        a.download = name
        a.rel = 'noopener'
        doc.body.appendChild(a)
        a.click()
        a.remove()
        setTimeout(() => URL.revokeObjectURL(url), 30000)
        return true
      } catch {
        return false
      }
    },
  }
}

/** The test double: tests queue the pictures the user "chooses" and read what was saved or previewed. */
export function createMediaDouble() {
  const queue: (ChosenImage[] | 'cancel' | Error)[] = []
  const saved: { file: Blob; name: string }[] = []
  const previews: { urls: string[]; current?: number | string }[] = []
  const compressed: { size: number; quality?: number }[] = []
  const state = { albumRefuses: false, compressFails: false, chooserOpened: 0, lastOptions: undefined as ChooseImageOptions | undefined }
  return {
    saved,
    previews,
    compressed,
    state,
    /** The next chooser answers these pictures (a Blob, or bytes with a type). */
    choose(...images: (Blob | { bytes: Uint8Array | string; type?: string; name?: string })[]) {
      queue.push(
        images.map((i, n) => {
          const blob = i instanceof Blob ? i : new Blob([i.bytes as BlobPart], { type: i.type ?? 'image/jpeg' })
          const name = i instanceof Blob ? `photo${n + 1}.jpg` : (i.name ?? `photo${n + 1}.${extensionOf(blob.type)}`)
          return { file: blob, path: `blob:test/${name}`, name, size: blob.size }
        }),
      )
    },
    /** The next chooser is closed without a picture. */
    cancelNext() {
      queue.push('cancel')
    },
    /** The next chooser fails. */
    failNext(error = new Error('camera unavailable')) {
      queue.push(error)
    },
    async chooseImage(o?: ChooseImageOptions): Promise<ChosenImage[]> {
      state.chooserOpened++
      state.lastOptions = o
      const next = queue.shift() ?? 'cancel'
      if (next === 'cancel') throw new MediaCancelled()
      if (next instanceof Error) throw next
      return next.slice(0, Math.max(1, o?.count ?? 9))
    },
    async compressImage(image: Blob, o?: CompressOptions): Promise<ChosenImage> {
      if (state.compressFails) throw new Error('picture cannot be compressed')
      compressed.push({ size: image.size, quality: o?.quality })
      const out = new Blob([image], { type: 'image/jpeg' })
      return { file: out, path: 'blob:test/compressed.jpg', name: 'compressed.jpg', size: out.size }
    },
    previewImage(o: { urls: string[]; current?: number | string }) {
      previews.push(o)
    },
    async saveImageToPhotosAlbum(o: { file: Blob; name: string }) {
      if (state.albumRefuses) return false
      saved.push(o)
      return true
    },
  }
}
