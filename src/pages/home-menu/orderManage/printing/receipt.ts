// The take-out receipt: the running number, the shop, the order's time and number, one row per
// line, the paid total, the delivery address, the consignee and the remark, in this layout.
import type { Order } from '@/common/api/orderApi'
import { session } from '@/store/modules/session'
import { orderLines, orderTotals, textOf } from '../orders'
import { jpPrinter, type PrinterOps } from './jpPrinter'

export const RULE = '-'.repeat(30)
const BLANKS = ' '.repeat(6)


/** A shop name of at most 10 characters prints whole; a longer one its first 10 and "...". */
export function receiptShopName(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length > 10 ? chars.slice(0, 10).join('') + '...' : chars.join('')
}

/** The goods column: longer than 6 characters cut to 6 + "..."; exactly 6 + "..."; shorter + "..." and six blanks. */
export function receiptGoodsName(name: unknown): string {
  const chars = Array.from(textOf(name))
  if (chars.length > 6) return chars.slice(0, 6).join('') + '...'
  if (chars.length === 6) return chars.join('') + '...'
  return chars.join('') + '...' + BLANKS
}

/** The price column: the unit price as a plain decimal, padded with blanks to six characters and never cut. */
export function receiptPrice(price: unknown): string {
  const s = textOf(price).trim()
  const n = s === '' ? NaN : Number(s)
  return (Number.isFinite(n) ? String(n) : s).padEnd(6, ' ')
}

/** The shop name of the stored log-in record. */
export function loggedInShopName(): string {
  return textOf(session.shop().company)
}

/** Writes the receipt of a take-out order with the given builder, step by step. */
export function writeReceipt<P extends PrinterOps>(p: P, order: Order, shopName: string): P {
  const items = orderLines(order)
  p.init()
  p.bold(1).setFontSize(16).setSelectJustification(1).rowSpace(80)
  p.setText('商家#' + textOf(order.flowNo)).setPrint().setPrint()
  p.rowSpace(60).bold(0).setFontSize(0).setSelectJustification(1)
  p.setText('*' + receiptShopName(shopName) + '*').setPrint().setPrint()
  p.setSelectJustification(1).setText(RULE).setPrint()
  p.setSelectJustification(0).setText('时间：' + textOf(order.saleDate)).setPrint()
  p.setSelectJustification(0).setText('编号：' + textOf(order.orderNo)).setPrint()
  p.setSelectJustification(1).setText(RULE).setPrint()
  p.bold(5)
  p.setAbsolutePrintPosition(0).setText('商品名称')
  p.setAbsolutePrintPosition(240).setText('数量')
  p.setAbsolutePrintPosition(300).setText('单价')
  p.setPrint().bold(0)
  for (const line of items) {
    p.setAbsolutePrintPosition(0).setText(receiptGoodsName(line.productName))
    p.setAbsolutePrintPosition(270).setText('X' + textOf(line.saleCnt))
    p.setAbsolutePrintPosition(320).setText(receiptPrice(line.salePrice))
    p.setPrint()
  }
  p.setPrint().setPrint()
  p.bold(1).setFontSize(8).setSelectJustification(0)
  p.setText('实付：￥' + orderTotals(items).paid).setPrint()
  p.bold(0).setFontSize(0).setSelectJustification(1).setText(RULE).setPrint()
  p.rowSpace(80).bold(1).setFontSize(16).setSelectJustification(0)
  p.setText(textOf(order.custCity) + textOf(order.custDistrict) + textOf(order.custAddress)).setPrint().setPrint()
  p.setText(textOf(order.custName)).setPrint().setPrint()
  p.setText(textOf(order.custTel)).setPrint().setPrint()
  const remark = textOf(order.remark)
  p.setText('备注：' + (remark === '' ? '无' : remark)).setPrint().setPrint().setPrint()
  p.setPrintAndFeedRow(3)
  return p
}

/** The receipt's bytes. */
export function receiptBytes(order: Order, shopName: string): Uint8Array {
  return writeReceipt(jpPrinter.createNew(), order, shopName).getData()
}
