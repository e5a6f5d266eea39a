// The camera decoder used where the browser has no BarcodeDetector: ZXing over one video frame.
// Loaded on demand as its own chunk, served with the app.
import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatReader, RGBLuminanceSource } from '@zxing/library'

export interface Decoded {
  text: string
  /** Lower-case format name, as BarcodeDetector names them ("qr_code", "ean_13", ...). */
  format: string
}

export type DecodeKinds = 'all' | 'qr' | 'barcode'

const QR = [BarcodeFormat.QR_CODE]
// Goods barcodes (EAN/UPC), pay codes and waybills (Code 128, Code 39, ITF, Codabar).
const BARCODES = [
  BarcodeFormat.EAN_13,
  BarcodeFormat.EAN_8,
  BarcodeFormat.UPC_A,
  BarcodeFormat.UPC_E,
  BarcodeFormat.CODE_128,
  BarcodeFormat.CODE_39,
  BarcodeFormat.CODE_93,
  BarcodeFormat.ITF,
  BarcodeFormat.CODABAR,
]

export function createReader(kinds: DecodeKinds = 'all'): MultiFormatReader {
  const reader = new MultiFormatReader()
  const hints = new Map<DecodeHintType, unknown>()
  hints.set(DecodeHintType.POSSIBLE_FORMATS, kinds === 'qr' ? QR : kinds === 'barcode' ? BARCODES : [...QR, ...BARCODES])
  hints.set(DecodeHintType.TRY_HARDER, true)
  reader.setHints(hints)
  return reader
}

/** Grey values of RGBA pixels (one byte per pixel). */
export function toLuminance(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < out.length; i++, p += 4) {
    // Green-favouring average; a transparent pixel counts as white paper.
    const a = rgba[p + 3] / 255
    const grey = (rgba[p] + 2 * rgba[p + 1] + rgba[p + 2]) / 4
    out[i] = grey * a + 255 * (1 - a)
  }
  return out
}

/** Decodes one grey image; null when it holds no readable code. */
export function decodeLuminance(reader: MultiFormatReader, luminance: Uint8ClampedArray, width: number, height: number): Decoded | null {
  try {
    const source = new RGBLuminanceSource(luminance, width, height)
    const result = reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source)))
    return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()].toLowerCase() }
  } catch {
    // No code in this frame, or one caught half-way (checksum, format): the next frame is tried.
    return null
  } finally {
    reader.reset()
  }
}

export function decodeImageData(reader: MultiFormatReader, image: { data: Uint8ClampedArray; width: number; height: number }): Decoded | null {
  return decodeLuminance(reader, toLuminance(image.data, image.width, image.height), image.width, image.height)
}
