// The receipt printer's command builder: each operation appends the bytes of one command of the
// ESC/POS family that small Bluetooth receipt printers speak, texts in GBK.
import { encodeGbk } from './gbk'

const ESC = 0x1b
const GS = 0x1d
const FS = 0x1c
const LF = 0x0a

/** Character sizes by the numbers the receipt uses: 16 double width and height, 8 double height, 0 normal. */
const FONT_SIZES: Record<number, number> = { 16: 0x11, 8: 0x01, 0: 0x00 }

const byte = (n: number) => Math.max(0, Math.min(255, Math.trunc(Number(n) || 0)))

/** The operations the receipt is written with. */
export interface PrinterOps {
  init(): this
  bold(n: number): this
  setFontSize(n: number): this
  setSelectJustification(n: number): this
  rowSpace(n: number): this
  setText(text: string): this
  setPrint(): this
  setAbsolutePrintPosition(n: number): this
  setPrintAndFeedRow(n: number): this
}

export class JpPrinter implements PrinterOps {
  private bytes: number[] = []

  private push(...b: number[]): this {
    this.bytes.push(...b)
    return this
  }

  /** ESC @ (initialise), then FS & (two-byte Chinese characters). */
  init() {
    return this.push(ESC, 0x40, FS, 0x26)
  }

  /** ESC E: emphasis on for 1 and 5 (any number but 0), off for 0. */
  bold(n: number) {
    return this.push(ESC, 0x45, Number(n) === 0 ? 0 : 1)
  }

  /** GS !: 16 large, 8 the total line's size, 0 normal; another number is normal. */
  setFontSize(n: number) {
    return this.push(GS, 0x21, FONT_SIZES[Number(n)] ?? 0)
  }

  /** ESC a: 0 left, 1 centre, 2 right. */
  setSelectJustification(n: number) {
    return this.push(ESC, 0x61, byte(n))
  }

  /** ESC 3: line spacing in dots. */
  rowSpace(n: number) {
    return this.push(ESC, 0x33, byte(n))
  }

  setText(text: string) {
    for (const b of encodeGbk(text)) this.bytes.push(b)
    return this
  }

  /** LF: print the pending text and move the paper one line. */
  setPrint() {
    return this.push(LF)
  }

  /** ESC $ nL nH: the print position, in dots from the start of the line. */
  setAbsolutePrintPosition(n: number) {
    const v = Math.max(0, Math.min(0xffff, Math.trunc(Number(n) || 0)))
    return this.push(ESC, 0x24, v & 0xff, v >> 8)
  }

  /** ESC d n: print and feed n lines. */
  setPrintAndFeedRow(n: number) {
    return this.push(ESC, 0x64, byte(n))
  }

  getData(): Uint8Array {
    return Uint8Array.from(this.bytes)
  }
}

export const jpPrinter = {
  createNew: () => new JpPrinter(),
}
