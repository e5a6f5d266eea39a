// Page snapshots and bitmaps. The browser draws the page itself onto a canvas: a small painter
// walks the page's elements in document order and paints their backgrounds (colours, simple
// linear gradients, pictures), borders, pictures, canvases, SVG icons, texts and input values,
// clipped where an element clips its content. No page markup is ever re-parsed or executed, and
// cross-origin pictures are drawn only when their server allows it (otherwise a grey box), so the
// canvas can always be read back.

export interface Bitmap {
  /**
   * In the browser version both sizes are read from the live canvas, so they turn 0 after release.
   */
  readonly width: number
  readonly height: number
  /** Encodes the bitmap; rejects when it cannot. Quality 0..1 for JPEG. */
  toBlob(type?: 'image/png' | 'image/jpeg', quality?: number): Promise<Blob>
  /** Frees the pixels; the bitmap cannot be used afterwards. */
  release(): void
}

export interface CaptureOptions {
  /** The element to draw; the page on top of the frame when not given. */
  element?: Element
  /** Fail when the drawing is blank (all white or transparent). */
  rejectBlank?: boolean
}

export interface SnapshotService {
  /** Draws the page on top (what the user sees of it) into a bitmap; rejects when it cannot. */
  capturePage(options?: CaptureOptions): Promise<Bitmap>
  /** Loads a picture address (a data address included) into a bitmap; rejects when it is no picture. */
  loadImage(src: string): Promise<Bitmap>
}

/**
 * Raised for drawing, reading and encoding failures. A picture that does not load rejects with a
 * plain Error from loadPicture instead, so callers of loadImage should expect both.
 */
export class SnapshotFailed extends Error {
  constructor(reason: string) {
    super(`snapshot failed: ${reason}`)
    this.name = 'SnapshotFailed'
  }
}

// ---- pieces without a screen ------------------------------------------------------------------

/** True when every sampled pixel is white (or nearly) or fully transparent. */
export function isBlank(rgba: ArrayLike<number>, stride = 1): boolean {
  // The stride counts pixels of four bytes. With 3 the index moves by 12, so one pixel in three is
  // read; the lower limit of 1 keeps a stride of 0 from looping forever.
  const step = Math.max(1, Math.floor(stride)) * 4
  for (let i = 0; i + 3 < rgba.length; i += step) {
    const a = rgba[i + 3]
    // The colour under a fully transparent pixel does not matter. A partly transparent pixel is
    // judged by its colour alone.
    if (a === 0) continue
    if (rgba[i] < 250 || rgba[i + 1] < 250 || rgba[i + 2] < 250) return false
  }
  // Empty input also ends here and counts as blank.
  return true
}

export interface Box {
  x: number
  y: number
  w: number
  h: number
}

/** Where a picture of natural size nw x nh lands in a box for an `object-fit` / `background-size`. */
export function fitPicture(fit: string, box: Box, nw: number, nh: number): { src: Box; dst: Box } {
  // src is measured in the picture's own pixels, dst in the coordinates of the box.
  const full = { x: 0, y: 0, w: nw, h: nh }
  // A picture without a natural size takes this way too, since the ratios below would divide by
  // zero.
  if (!nw || !nh || fit === 'fill' || fit === '100% 100%') return { src: full, dst: box }
  if (fit === 'contain' || fit === 'scale-down') {
    let s = Math.min(box.w / nw, box.h / nh)
    // The cap stops enlargement: 40x10 in a 100x50 box gives min(2.5, 5) = 2.5, which becomes 1.
    if (fit === 'scale-down') s = Math.min(1, s)
    const w = nw * s
    const h = nh * s
    return { src: full, dst: { x: box.x + (box.w - w) / 2, y: box.y + (box.h - h) / 2, w, h } }
  }
  if (fit === 'cover') {
    // The larger ratio fills both directions, and the surplus is cut from the source rather than
    // drawn outside the box. A 400x100 picture in a 100x50 box has s = 0.5, so a 200x100 part is
    // taken from x = 100.
    const s = Math.max(box.w / nw, box.h / nh)
    const sw = box.w / s
    const sh = box.h / s
    return { src: { x: (nw - sw) / 2, y: (nh - sh) / 2, w: sw, h: sh }, dst: box }
  }
  // "none" / "auto": natural size, centred.
  return { src: full, dst: { x: box.x + (box.w - nw) / 2, y: box.y + (box.h - nh) / 2, w: nw, h: nh } }
}

/**
 * The part of an SVG picture that its address shows when it names a view
 * ("tiles.svg#svgView(viewBox(96,0,48,48))"), in the picture's user units; undefined for a whole picture.
 * The picture is drawn from its own size, so the painter expects user units in pixels (as our tile
 * pictures declare them).
 */
export function svgView(url: string): Box | undefined {
  // The view must end the address; other fragments, such as an element id, count as a whole
  // picture.
  const m = /#svgView\(viewBox\(([^)]*)\)\)$/.exec(url)
  if (!m) return undefined
  // Too few numbers leave undefined entries and bad ones give NaN; the finite check below rejects
  // both.
  const [x, y, w, h] = m[1].split(/[\s,]+/).map(Number)
  return [x, y, w, h].every(Number.isFinite) && w > 0 && h > 0 ? { x, y, w, h } : undefined
}

/** Splits a CSS value at its top-level commas. */
export function splitTopLevel(value: string): string[] {
  const out: string[] = []
  // Counts open parentheses, so the commas in rgb(255, 107, 0) or in a url(...) do not split.
  let depth = 0
  let cur = ''
  for (const ch of value) {
    if (ch === '(') depth++
    if (ch === ')') depth--
    if (ch === ',' && depth === 0) {
      out.push(cur.trim())
      cur = ''
    } else cur += ch
  }
  // The last piece has no comma after it and is added here; if it is blank it is dropped, so an
  // empty value gives an empty list.
  if (cur.trim()) out.push(cur.trim())
  return out
}

export interface Gradient {
  /** Direction in degrees, CSS style (0 = to top, 90 = to right, 180 = to bottom). */
  angle: number
  stops: { color: string; at: number }[]
}

/**
 * Corners are listed in both word orders because the whole first part of the gradient is looked up
 * as one key.
 */
const SIDES: Record<string, number> = {
  'to top': 0,
  'to right': 90,
  'to bottom': 180,
  'to left': 270,
  'to top right': 45,
  'to right top': 45,
  'to bottom right': 135,
  'to right bottom': 135,
  'to bottom left': 225,
  'to left bottom': 225,
  'to top left': 315,
  'to left top': 315,
}

/** Reads a computed `linear-gradient(...)`; undefined for anything else. */
export function parseLinearGradient(value: string): Gradient | undefined {
  const m = /^linear-gradient\((.*)\)$/s.exec(value.trim())
  if (!m) return undefined
  const parts = splitTopLevel(m[1])
  // The CSS default, to bottom, holds when the first part is already a colour.
  let angle = 180
  if (parts.length && (/^-?[\d.]+(deg|turn|rad)$/.test(parts[0]) || parts[0] in SIDES)) {
    // The direction is taken off the list so that the remaining parts are colour stops and their
    // indexes start at 0.
    const first = parts.shift() as string
    if (first in SIDES) angle = SIDES[first]
    else if (first.endsWith('deg')) angle = parseFloat(first)
    else if (first.endsWith('turn')) angle = parseFloat(first) * 360
    else angle = (parseFloat(first) * 180) / Math.PI
  }
  // Fewer than two stops are not drawn as a gradient, and the division by parts.length - 1 below
  // needs at least two.
  if (parts.length < 2) return undefined
  const stops = parts.map((p, i) => {
    // The lazy first group leaves a closing percentage to the second: "green 40%" gives "green"
    // and 40. Blanks inside rgb(...) stay with the colour.
    const pm = /^(.*?)(?:\s+(-?[\d.]+)%)?$/.exec(p) as RegExpExecArray
    // A stop without a percentage takes its even place by index, so the middle one of three lands
    // at 0.5.
    const at = pm[2] !== undefined ? parseFloat(pm[2]) / 100 : i / (parts.length - 1)
    // Clamped because addColorStop throws for offsets outside 0..1.
    return { color: pm[1].trim(), at: Math.min(1, Math.max(0, at)) }
  })
  return { angle, stops }
}

/** Groups character boxes into the lines they were laid out on. */
export function groupLines(chars: { ch: string; x: number; y: number; w: number; h: number }[]): { text: string; x: number; y: number; h: number }[] {
  const lines: { text: string; x: number; y: number; h: number }[] = []
  for (const c of chars) {
    // Blanks that the layout collapsed have no width and would add spaces that the page does not
    // show.
    if (c.w <= 0 && c.ch.trim() === '') continue
    const last = lines[lines.length - 1]
    // The comparison is with the top of the line's first character. A shift below half the
    // character height, or below 2 for tiny text, stays on the line: 9 joins at height 20, 10 does
    // not.
    if (last && Math.abs(last.y - c.y) < Math.max(2, c.h / 2)) last.text += c.ch
    else lines.push({ text: c.ch, x: c.x, y: c.y, h: c.h })
  }
  // Blanks at a line end are invisible on the page; a line made only of them disappears.
  return lines.map((l) => ({ ...l, text: l.text.replace(/\s+$/, '') })).filter((l) => l.text !== '')
}

// ---- the browser painter ----------------------------------------------------------------------

type Drawable = CanvasImageSource & { width: number; height: number }

function crossOrigin(url: string): boolean {
  // Relative, data and blob addresses end here as not foreign; only http and https ones are
  // compared with the page's origin.
  if (!/^https?:/i.test(url)) return false
  try {
    return new URL(url, location.href).origin !== location.origin
  } catch {
    // An address that cannot be parsed is treated as foreign.
    return true
  }
}

/**
 * Settles once: by load, by error or by the timer. If the timer wins, a later load event changes
 * nothing.
 */
function loadPicture(url: string, timeoutMs = 5000): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Must be set before src, which starts the load. With it, a server that does not allow the
    // page's origin causes an error event instead of a picture that would make the canvas
    // unreadable.
    if (crossOrigin(url)) img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => reject(new Error('picture timed out')), timeoutMs)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('picture cannot be loaded'))
    }
    img.src = url
  })
}

/**
 * The bitmap wraps the canvas without copying it, so whoever holds it also holds the canvas's
 * pixels until release.
 */
function canvasBitmap(canvas: HTMLCanvasElement): Bitmap {
  return {
    get width() {
      return canvas.width
    },
    get height() {
      return canvas.height
    },
    toBlob(type = 'image/png', quality) {
      return new Promise<Blob>((resolve, reject) => {
        try {
          // Encoding can fail in two ways: the callback gets null, or the call itself throws, as
          // on a canvas that may not be read. Both end as a rejection.
          canvas.toBlob((b) => (b ? resolve(b) : reject(new SnapshotFailed('cannot encode'))), type, quality)
        } catch (e) {
          reject(e)
        }
      })
    },
    release() {
      // Setting the size to zero drops the pixel store at once, without waiting for garbage
      // collection.
      canvas.width = 0
      canvas.height = 0
    },
  }
}

function radii(cs: CSSStyleDeclaration, w: number, h: number): number[] {
  // The order, clockwise from the top left, is the one roundRect expects. A percentage is taken of
  // the shorter side.
  const r = [cs.borderTopLeftRadius, cs.borderTopRightRadius, cs.borderBottomRightRadius, cs.borderBottomLeftRadius].map((v) => {
    const n = parseFloat(v) || 0
    return v.endsWith('%') ? (n / 100) * Math.min(w, h) : n
  })
  // No corner may pass half a side: 999px on a 100x40 box becomes 20, which draws a pill.
  return r.map((n) => Math.min(n, w / 2, h / 2))
}

/**
 * Leaves the shape as the context's current path; the caller then fills, strokes or clips it.
 * Where roundRect does not exist, the corners are square.
 */
function boxPath(ctx: CanvasRenderingContext2D, b: Box, r: number[]) {
  ctx.beginPath()
  if (r.some((n) => n > 0) && typeof ctx.roundRect === 'function') ctx.roundRect(b.x, b.y, b.w, b.h, r)
  else ctx.rect(b.x, b.y, b.w, b.h)
}

/**
 * Works in viewport coordinates, which drawElement has mapped onto the canvas. All methods share
 * one context and its save/restore stack, so each asynchronous step must be awaited before the
 * next paint; running two side by side would mix their clips, alpha and order.
 */
class Painter {
  /**
   * Holds promises rather than finished pictures, so an address used again, even while loading, is
   * requested once per snapshot. A failure is remembered too.
   */
  private pictures = new Map<string, Promise<Drawable | undefined>>()

  constructor(private ctx: CanvasRenderingContext2D) {}

  private picture(url: string): Promise<Drawable | undefined> {
    let p = this.pictures.get(url)
    if (!p) {
      // A failed load becomes undefined instead of a rejection, so one bad picture does not end
      // the whole snapshot.
      p = loadPicture(url).then(
        (i) => i as Drawable,
        () => undefined,
      )
      this.pictures.set(url, p)
    }
    return p
  }

  private async drawPicture(source: Drawable | undefined, fit: string, box: Box, r: number[], view?: Box) {
    const ctx = this.ctx
    ctx.save()
    // The clip keeps the picture inside the rounded box, also when "none" makes it larger than the
    // box.
    boxPath(ctx, box, r)
    ctx.clip()
    if (!source) {
      ctx.fillStyle = '#eeeeee'
      ctx.fillRect(box.x, box.y, box.w, box.h)
    } else {
      // With a view, its size stands in for the natural size and its origin is added to the source
      // rectangle afterwards. The view (240, 0, 48, 48) drawn with "fill" reads from x = 240, 48
      // wide, and stretches that over the box.
      const nw = view?.w ?? ((source as HTMLImageElement).naturalWidth || source.width)
      const nh = view?.h ?? ((source as HTMLImageElement).naturalHeight || source.height)
      const { src, dst } = fitPicture(fit, box, nw, nh)
      ctx.drawImage(source, src.x + (view?.x ?? 0), src.y + (view?.y ?? 0), src.w, src.h, dst.x, dst.y, dst.w, dst.h)
    }
    ctx.restore()
  }

  private fillGradient(g: Gradient, box: Box, r: number[]) {
    const ctx = this.ctx
    // CSS counts 0 as up while the canvas cosine and sine count 0 as right, hence the 90 degrees
    // less. Both turn clockwise because y grows downwards.
    const a = ((g.angle - 90) * Math.PI) / 180
    // Half the length of the CSS gradient line through the centre. For a 100x50 box it is 50 at
    // 90deg and 25 at 180deg, so the end colours fall on the edges.
    const half = (Math.abs(box.w * Math.cos(a)) + Math.abs(box.h * Math.sin(a))) / 2
    const cx = box.x + box.w / 2
    const cy = box.y + box.h / 2
    const grad = ctx.createLinearGradient(cx - Math.cos(a) * half, cy - Math.sin(a) * half, cx + Math.cos(a) * half, cy + Math.sin(a) * half)
    for (const s of g.stops) {
      try {
        grad.addColorStop(s.at, s.color)
      } catch {
        // addColorStop throws for a colour it cannot parse; the gradient is then left out and the
        // background colour stays visible.
        return
      }
    }
    ctx.fillStyle = grad
    boxPath(ctx, box, r)
    ctx.fill()
  }

  private async background(el: Element, cs: CSSStyleDeclaration, box: Box, r: number[]) {
    const ctx = this.ctx
    const color = cs.backgroundColor
    // A fully transparent colour, such as rgba(0, 0, 0, 0), would paint nothing and is skipped.
    if (color && color !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(color)) {
      ctx.fillStyle = color
      boxPath(ctx, box, r)
      ctx.fill()
    }
    const image = cs.backgroundImage
    if (!image || image === 'none') return
    // CSS names the topmost layer first, so the list is reversed to paint from the bottom up.
    for (const layer of splitTopLevel(image).reverse()) {
      const g = parseLinearGradient(layer)
      if (g) {
        this.fillGradient(g, box, r)
        continue
      }
      const url = /^url\(["']?(.*?)["']?\)$/.exec(layer)?.[1]
      if (!url) continue
      // fitPicture knows the natural size as "none", while the computed style calls it "auto".
      const size = cs.backgroundSize === 'auto' || cs.backgroundSize === 'auto auto' ? 'none' : cs.backgroundSize
      await this.drawPicture(await this.picture(new URL(url, el.ownerDocument.baseURI).href), size, box, r)
    }
  }

  private borders(cs: CSSStyleDeclaration, box: Box, r: number[]) {
    const ctx = this.ctx
    // A side with style "none" counts as width 0, whatever its width property says.
    const sides = (['Top', 'Right', 'Bottom', 'Left'] as const).map((s) => ({
      w: cs.getPropertyValue(`border-${s.toLowerCase()}-style`) === 'none' ? 0 : parseFloat(cs.getPropertyValue(`border-${s.toLowerCase()}-width`)) || 0,
      c: cs.getPropertyValue(`border-${s.toLowerCase()}-color`),
    }))
    if (sides.every((s) => s.w === 0)) return
    // One stroke can follow rounded corners, but only when all four sides share width and colour;
    // otherwise the sides are filled as straight bars.
    const same = sides.every((s) => s.w === sides[0].w && s.c === sides[0].c)
    if (same && r.some((n) => n > 0)) {
      const w = sides[0].w
      ctx.strokeStyle = sides[0].c
      ctx.lineWidth = w
      // A stroke is centred on its path, so the path moves in by half the width. A 2 wide border
      // on a 100x50 box at 0,0 runs along 1,1 with 98x48, and a radius of 8 becomes 7.
      boxPath(ctx, { x: box.x + w / 2, y: box.y + w / 2, w: box.w - w, h: box.h - w }, r.map((n) => Math.max(0, n - w / 2)))
      ctx.stroke()
      return
    }
    const [t, rt, b, l] = sides
    const fill = (c: string, x: number, y: number, w: number, h: number) => {
      if (w <= 0 || h <= 0) return
      ctx.fillStyle = c
      ctx.fillRect(x, y, w, h)
    }
    // Left and right come last and cover the corners they share with top and bottom.
    fill(t.c, box.x, box.y, box.w, t.w)
    fill(b.c, box.x, box.y + box.h - b.w, box.w, b.w)
    fill(l.c, box.x, box.y, l.w, box.h)
    fill(rt.c, box.x + box.w - rt.w, box.y, rt.w, box.h)
  }

  private font(cs: CSSStyleDeclaration): string {
    return `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`
  }

  /**
   * Text is not wrapped anew: the browser's own layout is read through a Range, and each line is
   * painted where the page shows it.
   */
  private text(node: Text, cs: CSSStyleDeclaration) {
    const raw = node.textContent ?? ''
    if (!raw.trim()) return
    const ctx = this.ctx
    const doc = node.ownerDocument
    const range = doc.createRange()
    range.selectNodeContents(node)
    // No rectangle with an area means the text is not laid out, and nothing is painted.
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0)
    if (!rects.length) return
    let lines: { text: string; x: number; y: number; h: number }[]
    const pre = /^pre/.test(cs.whiteSpace)
    // One rectangle means one line, so the whole string can be drawn at once with its blanks
    // collapsed. Preformatted text goes the longer way, where each character is placed by its own
    // rectangle.
    if (rects.length === 1 && !pre) {
      lines = [{ text: raw.replace(/\s+/g, ' ').trim(), x: rects[0].left, y: rects[0].top, h: rects[0].height }]
    } else {
      const chars: { ch: string; x: number; y: number; w: number; h: number }[] = []
      for (let i = 0; i < raw.length; i++) {
        // Measures one character at a time; those without a rectangle are left out before
        // groupLines rebuilds the lines.
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const r = range.getClientRects()[0]
        if (r) chars.push({ ch: raw[i], x: r.left, y: r.top, w: r.width, h: r.height })
      }
      lines = groupLines(chars)
    }
    ctx.font = this.font(cs)
    ctx.fillStyle = cs.color
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'left'
    // With the middle baseline, y is the centre of the line's rectangle.
    for (const l of lines) ctx.fillText(l.text, l.x, l.y + l.h / 2)
  }

  private field(el: HTMLInputElement | HTMLTextAreaElement, cs: CSSStyleDeclaration, box: Box) {
    // These types show no text value; their background and borders have already been painted by
    // element.
    if (el instanceof HTMLInputElement && ['checkbox', 'radio', 'file', 'hidden', 'range', 'color'].includes(el.type)) return
    const value = el.value
    // A password is shown as one dot per character, so its value does not get into the picture. An
    // empty field falls back to its placeholder, drawn in grey.
    const shown = value ? (el instanceof HTMLInputElement && el.type === 'password' ? '•'.repeat(value.length) : value) : el.placeholder
    if (!shown) return
    const ctx = this.ctx
    const left = box.x + (parseFloat(cs.paddingLeft) || 0) + (parseFloat(cs.borderLeftWidth) || 0)
    ctx.save()
    ctx.beginPath()
    ctx.rect(box.x, box.y, box.w, box.h)
    // Keeps a value longer than the field from running over its neighbours.
    ctx.clip()
    ctx.font = this.font(cs)
    ctx.fillStyle = value ? cs.color : '#c8c8c8'
    ctx.textBaseline = 'middle'
    ctx.fillText(shown.replace(/\s+/g, ' '), left, box.y + box.h / 2)
    ctx.restore()
  }

  private async svg(el: SVGSVGElement, cs: CSSStyleDeclaration, box: Box) {
    if (box.w <= 0 || box.h <= 0) return
    // Works on a copy, so the size and colour set below do not touch the page.
    const copy = el.cloneNode(true) as SVGSVGElement
    // The copy is loaded as a picture of its own, which needs the namespace and a definite size.
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
    copy.setAttribute('width', String(box.w))
    copy.setAttribute('height', String(box.h))
    // Pictures referenced from inside an SVG picture are never loaded by the browser, so they
    // cannot taint the canvas; `currentColor` takes the element's colour.
    copy.style.color = cs.color
    const text = new XMLSerializer().serializeToString(copy).replace(/currentColor/g, cs.color)
    const url = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text)
    // An icon that cannot be loaded is left out, without a grey box.
    const img = await loadPicture(url).catch(() => undefined)
    if (img) this.ctx.drawImage(img, box.x, box.y, box.w, box.h)
  }

  /** ::before / ::after: bars placed absolutely (hairlines, marks) and glyphs (icon fonts). */
  private async pseudo(el: Element, which: '::before' | '::after', box: Box) {
    const view = el.ownerDocument.defaultView as Window
    const ps = view.getComputedStyle(el, which)
    const content = ps.content
    if (!content || content === 'none' || content === 'normal' || ps.display === 'none' || ps.visibility === 'hidden') return
    // NaN marks a value that is not in pixels, such as "auto", and so tells a missing edge from an
    // edge at 0.
    const px = (v: string) => (v.endsWith('px') ? parseFloat(v) : NaN)
    let b: Box = box
    if (ps.position === 'absolute' || ps.position === 'fixed') {
      const l = px(ps.left)
      const r = px(ps.right)
      const t = px(ps.top)
      const bo = px(ps.bottom)
      let w = px(ps.width)
      let h = px(ps.height)
      // A missing width follows from both edges: left 10 and right 10 in a box 100 wide give 80.
      // With an edge missing too it is 0, and no bar is painted. The height works the same way.
      if (Number.isNaN(w)) w = !Number.isNaN(l) && !Number.isNaN(r) ? box.w - l - r : 0
      if (Number.isNaN(h)) h = !Number.isNaN(t) && !Number.isNaN(bo) ? box.h - t - bo : 0
      // The left edge wins over the right one; with neither, the bar starts at the element's own
      // edge.
      const x = !Number.isNaN(l) ? box.x + l : !Number.isNaN(r) ? box.x + box.w - r - w : box.x
      const y = !Number.isNaN(t) ? box.y + t : !Number.isNaN(bo) ? box.y + box.h - bo - h : box.y
      b = { x, y, w, h }
      if (w > 0 && h > 0) {
        await this.background(el, ps, b, radii(ps, w, h))
        this.borders(ps, b, radii(ps, w, h))
      }
    }
    const m = /^"(.*)"$/s.exec(content)
    // Turns CSS hex escapes into characters: \e600 becomes U+E600. One blank after the digits
    // belongs to the escape.
    const glyph = m?.[1].replace(/\\([0-9a-f]{1,6})\s?/gi, (_x, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    if (!glyph) return
    const ctx = this.ctx
    ctx.font = this.font(ps)
    ctx.fillStyle = ps.color
    ctx.textBaseline = 'middle'
    ctx.textAlign = 'center'
    ctx.fillText(glyph, b.x + b.w / 2, b.y + b.h / 2)
    // Set back because field draws its text without choosing an alignment.
    ctx.textAlign = 'left'
  }

  /**
   * Paints the element and then its subtree. The alpha handed down is the product of the
   * ancestors' opacities, so 0.5 inside 0.5 is drawn at 0.25.
   */
  async element(el: Element, alpha: number) {
    const view = el.ownerDocument.defaultView as Window
    const cs = view.getComputedStyle(el)
    if (cs.display === 'none') return
    // parseFloat gives a falsy 0 for "0", so that case is told apart from an unreadable value,
    // which counts as 1.
    const opacity = alpha * (parseFloat(cs.opacity) || (cs.opacity === '0' ? 0 : 1))
    if (opacity <= 0.01) return
    const ctx = this.ctx
    const rect = el.getBoundingClientRect()
    const box = { x: rect.left, y: rect.top, w: rect.width, h: rect.height }
    const r = radii(cs, box.w, box.h)
    // A hidden element is not painted but its children are still visited, since a child may set
    // itself visible again.
    const visible = cs.visibility !== 'hidden' && cs.visibility !== 'collapse'
    // Each return below this line needs its own restore, or the alpha and clip would leak into the
    // siblings.
    ctx.save()
    ctx.globalAlpha = opacity
    if (visible && box.w > 0 && box.h > 0) {
      await this.background(el, cs, box, r)
      this.borders(cs, box, r)
      if (el instanceof HTMLImageElement) {
        const src = el.currentSrc || el.src
        // The view is read from src: pictures sharing one file report the first one's address as current.
        const view = svgView(el.src)
        // Without a view, a loaded picture is drawn straight from its element. A cross-origin one
        // lacking the crossorigin attribute would make the canvas unreadable, so it is loaded
        // again through picture.
        let source: Drawable | undefined
        // A view of an SVG picture is cut out of the whole picture, loaded without the view.
        if (view) source = await this.picture(el.src.slice(0, el.src.indexOf('#')))
        else if (src) source = crossOrigin(src) && !el.crossOrigin ? await this.picture(src) : el.complete && el.naturalWidth ? (el as Drawable) : await this.picture(src)
        await this.drawPicture(source, cs.objectFit || 'fill', box, r, view)
      } else if (el instanceof HTMLCanvasElement) {
        // drawImage throws for a canvas with a zero side.
        if (el.width && el.height) ctx.drawImage(el, box.x, box.y, box.w, box.h)
      } else if (el instanceof SVGSVGElement) {
        await this.svg(el, cs, box)
        // The serialized copy already holds all the children, so they are not walked.
        ctx.restore()
        return
      } else if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        this.field(el, cs, box)
      }
    }
    // These elements have no child content to paint; walking a select would visit its options.
    if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof HTMLSelectElement) {
      ctx.restore()
      return
    }
    // Comes before the clip, so a mark that sticks out of the element is still drawn whole.
    if (visible && el instanceof HTMLElement) await this.pseudo(el, '::before', box)
    const clips = cs.overflowX !== 'visible' || cs.overflowY !== 'visible'
    if (clips) {
      boxPath(ctx, box, r)
      // Holds until the final restore and so covers the children and ::after, but not the
      // element's own background and borders.
      ctx.clip()
    }
    // Copied into an array because the page may change its child list while a picture is awaited.
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType === Node.TEXT_NODE) {
        if (visible) this.text(child as Text, cs)
      } else if (child.nodeType === Node.ELEMENT_NODE) {
        await this.element(child as Element, opacity)
      }
    }
    if (visible && el instanceof HTMLElement) await this.pseudo(el, '::after', box)
    ctx.restore()
  }
}

/** The page the user sees: the visible frame page, or the whole body. */
function topPage(doc: Document): Element {
  // Several frames can be open at once; the last one not marked hidden is taken as the top.
  const pages = Array.from(doc.querySelectorAll('section.frame-page')).filter((p) => p.getAttribute('aria-hidden') !== 'true')
  return pages[pages.length - 1] ?? doc.body
}

export async function drawElement(el: Element, options: { scale?: number; background?: string } = {}): Promise<HTMLCanvasElement> {
  const doc = el.ownerDocument
  const rect = el.getBoundingClientRect()
  if (rect.width < 1 || rect.height < 1) throw new SnapshotFailed('nothing to draw')
  // The pixel ratio is kept within 1..2 to limit the canvas size: an element 375 wide on a screen
  // with ratio 3 gives 750 pixels, not 1125.
  const scale = options.scale ?? Math.min(2, Math.max(1, doc.defaultView?.devicePixelRatio ?? 1))
  const canvas = doc.createElement('canvas')
  canvas.width = Math.round(rect.width * scale)
  canvas.height = Math.round(rect.height * scale)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new SnapshotFailed('no canvas')
  ctx.scale(scale, scale)
  // After this, viewport coordinates can be used as they are: with left = 20 and scale 2, x = 20
  // lands on pixel 0 and x = 30 on pixel 20.
  ctx.translate(-rect.left, -rect.top)
  ctx.fillStyle = options.background ?? '#ffffff'
  ctx.fillRect(rect.left, rect.top, rect.width, rect.height)
  ctx.beginPath()
  ctx.rect(rect.left, rect.top, rect.width, rect.height)
  // Content that overflows the element falls outside the canvas or this clip.
  ctx.clip()
  await new Painter(ctx).element(el, 1)
  return canvas
}

export function createBrowserSnapshot(doc: Document = document): SnapshotService {
  return {
    async capturePage(o = {}) {
      const canvas = await drawElement(o.element ?? topPage(doc))
      if (o.rejectBlank) {
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
        let data: Uint8ClampedArray
        try {
          // Reading throws when the canvas holds a picture from another origin that was not
          // allowed.
          data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
        } catch {
          throw new SnapshotFailed('unreadable')
        }
        // One pixel in three is enough to find content and shortens the scan.
        if (isBlank(data, 3)) {
          // No bitmap is handed out on this path, so nobody else could release the pixels.
          canvas.width = canvas.height = 0
          throw new SnapshotFailed('blank')
        }
      }
      return canvasBitmap(canvas)
    },
    async loadImage(src) {
      const img = await loadPicture(src)
      const canvas = doc.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      // A picture can load and still have no natural size; it is refused here, before an empty
      // canvas is handed out.
      if (!ctx || !canvas.width || !canvas.height) throw new SnapshotFailed('not a picture')
      // JPEG copies of transparent posters get a white ground.
      ctx.fillStyle = '#ffffff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0)
      return canvasBitmap(canvas)
    },
  }
}

/** The test double: a fixed bitmap, scripted failures, and a record of what was drawn and freed. */
export function createSnapshotDouble() {
  // The flags are read at each call, so a test can change them between two steps.
  const state = { captureFails: false, blank: false, loadFails: false, encodeFails: false, released: 0 }
  const captures: CaptureOptions[] = []
  const loads: string[] = []
  const encoded: { type: string; quality?: number }[] = []
  const bitmap = (width: number, height: number): Bitmap => ({
    width,
    height,
    async toBlob(type = 'image/png', quality) {
      if (state.encodeFails) throw new SnapshotFailed('cannot encode')
      // Recorded after the failure check, so the list holds successful encodings only.
      encoded.push({ type, quality })
      // The bytes are the same for both types; only the blob's label follows the request.
      return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9])], { type })
    },
    release() {
      state.released++
    },
  })
  return {
    state,
    captures,
    loads,
    encoded,
    async capturePage(o: CaptureOptions = {}): Promise<Bitmap> {
      // Recorded before a scripted failure, so a test also sees the attempts that were refused.
      captures.push(o)
      if (state.captureFails) throw new SnapshotFailed('cannot draw')
      // As in the browser version, blankness matters only when the caller asked to reject it.
      if (state.blank && o.rejectBlank) throw new SnapshotFailed('blank')
      return bitmap(750, 1334)
    },
    async loadImage(src: string): Promise<Bitmap> {
      loads.push(src)
      // Only the form of the address is checked: an image data address, http, https, blob or a
      // path starting with a slash.
      if (state.loadFails || !/^data:image\/|^https?:|^blob:|^\//.test(src)) throw new SnapshotFailed('not a picture')
      return bitmap(750, 1334)
    },
  }
}
