// The drawing of a QR code as one SVG path of its dark modules, so that the code is sharp at any
// size and its content never goes into markup (only the module grid does).
import QRCode from 'qrcode'

export interface QrDrawing {
  /** Width and height of the drawing, in modules, the quiet zone included. */
  size: number
  /** The dark modules, each a one-module square. */
  path: string
}

/** The code of a text with a quiet zone of `margin` modules; an empty text draws nothing. */
export function qrDrawing(text: string, margin = 2): QrDrawing {
  if (!text) return { size: 21 + margin * 2, path: '' }
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  let path = ''
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) if (modules.get(r, c)) path += `M${c + margin} ${r + margin}h1v1h-1z`
  }
  return { size: modules.size + margin * 2, path }
}
