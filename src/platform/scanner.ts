// The code scanner: the camera through getUserMedia with a QR and 1-D barcode decoder
// (BarcodeDetector where the browser has it, else ZXing, which ships with the app), and a typed
// code where there is no camera or no permission for it. The scanned text is untrusted input:
// callers parse it themselves.
import type { DecodeKinds, Decoded } from './scanner.zxing'

export type { DecodeKinds }

export interface ScanOptions {
  /** Which codes are read: 'all' (the default), 'qr' or 'barcode'. */
  kinds?: DecodeKinds
}

export interface ScanResult {
  /** The text the code carries (or the text the user typed). */
  result: string
  /** "qr_code", "ean_13", "code_128"... or "typed". */
  format: string
}

export interface ScannerService {
  /** Opens the scanner; resolves with what it read, or null when the user cancelled. Never rejects. */
  scanCode(options?: ScanOptions): Promise<ScanResult | null>
}

export const SCAN_TIP = '将二维码/条码放入框内，即可自动扫描'
export const NO_CAMERA = '未检测到可用的摄像头，请手动输入'
export const NO_PERMISSION = '未获得摄像头权限，请手动输入'
export const NO_DECODER = '扫码组件加载失败，请手动输入'
export const TYPED_FORMAT = 'typed'

const DETECTOR_FORMATS: Record<'qr' | 'barcode', string[]> = {
  qr: ['qr_code'],
  barcode: ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'itf', 'codabar'],
}

/**
 * The common shape of both decoders: null means no code in this frame, and the scan loop treats a
 * rejection the same way.
 */
interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<Decoded | null>
}

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>
}

interface DetectorClass {
  new (o: { formats: string[] }): DetectorLike
  getSupportedFormats(): Promise<string[]>
}

/**
 * Builds a decoder on the browser's BarcodeDetector; null tells the caller to use ZXing instead.
 * Failures while setting it up also give null, but errors of a later detect() go to the scan loop.
 */
async function detectorDecoder(kinds: DecodeKinds): Promise<FrameDecoder | null> {
  const Detector = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Detector) return null
  try {
    const supported = await Detector.getSupportedFormats()
    const needQr = kinds !== 'barcode'
    const needBars = kinds !== 'qr'
    const formats = [...(needQr ? DETECTOR_FORMATS.qr : []), ...(needBars ? DETECTOR_FORMATS.barcode : [])].filter((f) => supported.includes(f))
    // A detector that misses a whole kind (QR, or every 1-D format) is no good here.
    if (needQr && !formats.includes('qr_code')) return null
    // With kinds 'all' and a browser that supports only qr_code, this returns null, so ZXing takes
    // over and goods barcodes can still be read.
    if (needBars && !formats.some((f) => DETECTOR_FORMATS.barcode.includes(f))) return null
    const detector = new Detector({ formats })
    return {
      async decode(video) {
        const found = await detector.detect(video)
        // A frame may hold several codes; the first with a non-empty text wins.
        const code = found.find((c) => c.rawValue)
        return code ? { text: code.rawValue, format: code.format } : null
      },
    }
  } catch {
    return null
  }
}

/**
 * The import runs only when this decoder is needed. A failed load or a missing 2d context rejects,
 * which the session answers with the typed form.
 */
async function zxingDecoder(kinds: DecodeKinds): Promise<FrameDecoder> {
  const z = await import('./scanner.zxing')
  const reader = z.createReader(kinds)
  const canvas = document.createElement('canvas')
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) throw new Error('no 2d canvas')
  return {
    async decode(video) {
      const w = video.videoWidth
      const h = video.videoHeight
      // The size is 0 until the video's metadata has arrived, and getImageData throws on an empty
      // area.
      if (!w || !h) return null
      // Caps the longer side at 960, which limits the pixels decoded per frame: 1920x1080 gets
      // scale 0.5 and becomes 960x540, while 640x480 stays as it is.
      const scale = Math.min(1, 960 / Math.max(w, h))
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      return z.decodeImageData(reader, ctx.getImageData(0, 0, canvas.width, canvas.height))
    },
  }
}

const STYLE_ID = 'app-scanner-style'
/**
 * The [hidden] rule at the end is needed: the display:flex of the bar and the form would otherwise
 * beat the hidden attribute, and both would stay visible.
 */
const CSS = `
.app-scanner{position:fixed;top:0;bottom:0;left:50%;transform:translateX(-50%);width:var(--app-width,100vw);z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column;font-size:15px}
.app-scanner__view{position:relative;flex:1;overflow:hidden}
.app-scanner__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner__box{position:absolute;left:50%;top:42%;width:64%;aspect-ratio:1;transform:translate(-50%,-50%);border:2px solid var(--accent-bright);border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.45)}
.app-scanner__tip{position:absolute;left:0;right:0;top:calc(42% + 36vmin);text-align:center;margin:0;padding:0 24px;font-size:14px;color:#eee}
.app-scanner__bar{display:flex;gap:12px;padding:16px;padding-bottom:calc(16px + env(safe-area-inset-bottom,0px));background:#111}
.app-scanner__btn{flex:1;min-height:44px;border:0;border-radius:22px;background:#333;color:#fff;font-size:15px}
.app-scanner__btn--main{background:var(--accent)}
.app-scanner__manual{flex:1;display:flex;flex-direction:column;justify-content:center;gap:16px;padding:24px;background:var(--surface);color:var(--text)}
.app-scanner__title{margin:0;font-size:17px;font-weight:600;text-align:center}
.app-scanner__note{margin:0;color:var(--text-faint);font-size:14px;text-align:center}
.app-scanner__input{min-height:44px;border:1px solid var(--border);border-radius:6px;padding:0 12px;font-size:16px;color:var(--text)}
.app-scanner__input:focus{border-color:var(--accent)}
.app-scanner__error{margin:0;min-height:20px;color:var(--danger);font-size:13px}
.app-scanner__manual .app-scanner__btn{background:var(--background);color:var(--text)}
.app-scanner__manual .app-scanner__btn--main{background:var(--accent);color:var(--text-inverse)}
.app-scanner [hidden]{display:none!important}
`

/**
 * The id makes repeated scans share one style element, which stays in the document after the panel
 * closes.
 */
function ensureStyle(doc: Document) {
  if (doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = CSS
  doc.head.appendChild(style)
}

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = doc.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * A button inside a form submits it by default, so the type is set here; the confirm button alone
 * is switched back to submit.
 */
function button(doc: Document, text: string, main = false): HTMLButtonElement {
  const b = el(doc, 'button', 'app-scanner__btn' + (main ? ' app-scanner__btn--main' : ''), text)
  b.type = 'button'
  return b
}

/**
 * Builds the panel, starts the camera and resolves once through finish(). The session moves one
 * way, from camera view to typed form, and can end from either. The closures below share its
 * state: closed marks the end, and stream is set only while the camera is in use.
 */
function scanSession(options: ScanOptions, doc: Document): Promise<ScanResult | null> {
  const kinds = options.kinds ?? 'all'
  return new Promise((resolve) => {
    ensureStyle(doc)
    const root = el(doc, 'div', 'app-scanner')
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-modal', 'true')
    root.setAttribute('aria-label', '扫码')

    // Camera view.
    const view = el(doc, 'div', 'app-scanner__view')
    const video = el(doc, 'video', 'app-scanner__video')
    // Browsers commonly refuse to start a video with sound without a user gesture, and iPhones
    // play full screen unless playsinline is set.
    video.muted = true
    video.setAttribute('playsinline', '')
    video.setAttribute('aria-hidden', 'true')
    view.append(video, el(doc, 'div', 'app-scanner__box'), el(doc, 'p', 'app-scanner__tip', SCAN_TIP))
    const bar = el(doc, 'div', 'app-scanner__bar')
    const typeButton = button(doc, '手动输入')
    const cancelButton = button(doc, '取消')
    bar.append(typeButton, cancelButton)

    // Typed code.
    const manual = el(doc, 'form', 'app-scanner__manual')
    // Also read as state: once it is false, a camera stream that arrives late is refused.
    manual.hidden = true
    const title = el(doc, 'h2', 'app-scanner__title', '手动输入')
    const note = el(doc, 'p', 'app-scanner__note')
    const input = el(doc, 'input', 'app-scanner__input')
    input.type = 'text'
    input.autocomplete = 'off'
    input.placeholder = '请输入条码或二维码内容'
    input.setAttribute('aria-label', '条码内容')
    const error = el(doc, 'p', 'app-scanner__error')
    error.setAttribute('role', 'alert')
    const manualBar = el(doc, 'div', 'app-scanner__bar')
    manualBar.style.background = 'transparent'
    manualBar.style.padding = '0'
    const confirmButton = button(doc, '确定', true)
    confirmButton.type = 'submit'
    const manualCancel = button(doc, '取消')
    manualBar.append(manualCancel, confirmButton)
    manual.append(title, note, input, error, manualBar)

    root.append(view, bar, manual)
    doc.body.appendChild(root)

    let stream: MediaStream | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    let closed = false

    // Can run twice, as when the typed form is opened and then submitted. Clearing stream also
    // ends the scan loop, which checks it before each frame and before setting the next timer.
    function stopCamera() {
      if (timer !== undefined) clearTimeout(timer)
      timer = undefined
      stream?.getTracks().forEach((t) => t.stop())
      stream = undefined
      video.srcObject = null
    }

    // The single way out. closed is set first, so a decode that ends after the user cancelled
    // cannot resolve or clean up again.
    function finish(result: ScanResult | null) {
      if (closed) return
      closed = true
      stopCamera()
      doc.removeEventListener('keydown', onKey)
      root.remove()
      resolve(result)
    }

    function showManual(message = '') {
      stopCamera()
      view.hidden = true
      bar.hidden = true
      manual.hidden = false
      root.style.background = '#fff'
      note.textContent = message
      input.focus()
    }

    function onKey(e: KeyboardEvent) {
      if (e.key === 'Escape') finish(null)
    }

    doc.addEventListener('keydown', onKey)
    cancelButton.addEventListener('click', () => finish(null))
    manualCancel.addEventListener('click', () => finish(null))
    typeButton.addEventListener('click', () => showManual())
    manual.addEventListener('submit', (e) => {
      // Otherwise the browser would submit the form itself and load a new page.
      e.preventDefault()
      const text = input.value.trim()
      if (!text) {
        error.textContent = '请输入条码内容'
        return
      }
      finish({ result: text, format: TYPED_FORMAT })
    })

    // mediaDevices is undefined on pages not served from a secure context, as well as in browsers
    // without camera support.
    const media = (doc.defaultView?.navigator ?? navigator).mediaDevices
    if (!media?.getUserMedia) {
      showManual(NO_CAMERA)
      return
    }
    // ideal is only a preference, so a device without a rear camera can still deliver a stream.
    media
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (s) => {
        // The user may cancel or choose typing while the permission prompt is open. stopCamera()
        // could not see this stream yet, so its tracks are stopped here, or the camera would stay
        // on.
        if (closed || !manual.hidden) {
          s.getTracks().forEach((t) => t.stop())
          return
        }
        stream = s
        video.srcObject = s
        // A refused play() must not reach the outer catch, which would report a missing camera.
        await video.play().catch(() => {})
        let decoder: FrameDecoder
        try {
          decoder = (await detectorDecoder(kinds)) ?? (await zxingDecoder(kinds))
        } catch {
          if (!closed) showManual(NO_DECODER)
          return
        }
        // Reads one frame and plans the next 120 ms after the decode has ended, so decodes never
        // overlap even on a slow phone.
        const tick = async () => {
          if (closed || !stream) return
          try {
            // 2 is HAVE_CURRENT_DATA: earlier there is no frame to read.
            const found = video.readyState >= 2 ? await decoder.decode(video) : null
            if (found && found.text) {
              ;(doc.defaultView?.navigator as Navigator & { vibrate?: (ms: number) => boolean })?.vibrate?.(40)
              finish({ result: found.text, format: found.format })
              return
            }
          } catch {
            // A frame that could not be read: the next one is tried.
          }
          // Checked again because the session may have ended during the await; a timer set then
          // would outlive stopCamera().
          if (!closed && stream) timer = setTimeout(tick, 120)
        }
        void tick()
      })
      .catch((err: unknown) => {
        if (closed) return
        const name = (err as { name?: string } | undefined)?.name
        // Both names mean access was denied. Anything else, such as NotFoundError, is shown as no
        // usable camera.
        showManual(name === 'NotAllowedError' || name === 'SecurityError' ? NO_PERMISSION : NO_CAMERA)
      })
  })
}

export function createBrowserScanner(doc: Document = document): ScannerService {
  // The running session, cleared when it settles. A second call during it gets the same promise,
  // and its own options are ignored.
  let open: Promise<ScanResult | null> | undefined
  return {
    scanCode(options = {}) {
      // One scanner at a time: a second tap while it is open waits for the same answer.
      if (!open) open = scanSession(options, doc).finally(() => (open = undefined))
      return open
    },
  }
}

/** Hands back the texts a test gives it, in order; without one the scan is cancelled. */
export function createScannerDouble() {
  const answers: (ScanResult | null)[] = []
  const calls: ScanOptions[] = []
  return {
    calls,
    /** The next scan reads this text. */
    willScan(text: string, format = 'qr_code') {
      answers.push({ result: text, format })
    },
    /** The next scan is cancelled by the user. */
    willCancel() {
      answers.push(null)
    },
    scanCode(options: ScanOptions = {}): Promise<ScanResult | null> {
      calls.push(options)
      // An empty queue and a queued null both come out as null, a cancelled scan.
      return Promise.resolve(answers.shift() ?? null)
    },
  }
}
