// The delivery records without a screen: the list's filter and tabs, the request of a page, the
// record card's texts and tracking target, and the detail's goods rows made from cargoName.
import type { DispatchBill, DispBillListParams } from '@/common/api/deliverGoodsApi'
import { buildUrl } from '@/frame/url'
import { codeOf, DELIVERY_ORDERS, DELIVERY_OWN, DELIVERY_TYPE_TEXT, DISP_EXPRESS, DISP_TAKE_OUT, DISP_TYPE_TEXT, type deliveryType, type dispType } from '@/utils/orderCodes'
import { textOf } from '@/pages/home-menu/orderManage/orders'

export const RECORDS_EMPTY = '暂无发货记录'
export const SEARCH_PLACEHOLDER = '请输入运单号或手机号查询'
export const NO_LOGISTICS = '暂无物流信息'
export const SEARCH_PAGE = '/pages/home-menu/deliverGoods/DeliverRecordSearch'
export const DETAIL_PAGE = '/pages/home-menu/deliverGoods/DeliverRecordDetailsVC'
export const LOGISTICS_PAGE = '/pages/home-menu/orderManage/Logistics'
/** Width of the filter panel, from the right. */
export const FILTER_WIDTH_PX = 258

export const RECORD_TABS: { text: string; dispType: dispType }[] = [
  { text: DISP_TYPE_TEXT[DISP_EXPRESS], dispType: DISP_EXPRESS },
  { text: DISP_TYPE_TEXT[DISP_TAKE_OUT], dispType: DISP_TAKE_OUT },
]

export const ORIGIN_FILTERS: { text: string; deliveryType: deliveryType }[] = [
  { text: DELIVERY_TYPE_TEXT[DELIVERY_OWN], deliveryType: DELIVERY_OWN },
  { text: DELIVERY_TYPE_TEXT[DELIVERY_ORDERS], deliveryType: DELIVERY_ORDERS },
]


/** One page of one list: pageSize goes as the text "10". */
export function recordPageParams(o: { pageNum: number; deliveryType: deliveryType; dispType: dispType; keywords?: string }): DispBillListParams {
  return { pageNum: o.pageNum, pageSize: '10', deliveryType: o.deliveryType, dispType: o.dispType, keywords: o.keywords ?? '' }
}

/** The search page for a pane, with the list's filter and the pane's kind. */
export function searchUrl(deliveryType: deliveryType, dispType: dispType): string {
  return buildUrl(SEARCH_PAGE, { deliveryType, dispType })
}

/** A name longer than 4 characters shows its first 4 and "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(textOf(name))
  return chars.length > 4 ? chars.slice(0, 4).join('') + '...' : chars.join('')
}

const isTakeOut = (r: Pick<DispatchBill, 'dispType'>) => codeOf(r.dispType) === DISP_TAKE_OUT

/** The sender's place: for a take-out record city, district and address together; else the city. */
export function senderPlace(r: Partial<DispatchBill>): string {
  return isTakeOut(r as DispatchBill) ? textOf(r.sendCity) + textOf(r.sendDistrict) + textOf(r.sendAddress) : textOf(r.sendCity)
}

export function recipientPlace(r: Partial<DispatchBill>): string {
  return isTakeOut(r as DispatchBill) ? textOf(r.acptCity) + textOf(r.acptDistrict) + textOf(r.acptAddress) : textOf(r.acptCity)
}

/** The card's waybill line: the number, or "暂无". */
export function billNoText(r: Partial<DispatchBill>): string {
  return textOf(r.billNo) || '暂无'
}

/** "查询物流": without a number a toast; take-out records by number, others by the bill's id. */
export function recordTracking(r: Partial<DispatchBill>): { url: string } | { toast: string } {
  const billNo = textOf(r.billNo)
  if (!billNo) return { toast: NO_LOGISTICS }
  if (isTakeOut(r as DispatchBill)) return { url: buildUrl(LOGISTICS_PAGE, { type: 1, billNo }) }
  return { url: buildUrl(LOGISTICS_PAGE, { type: 2, dispBillId: textOf(r.id) }) }
}

export function recordDetailUrl(r: DispatchBill): string {
  return buildUrl(DETAIL_PAGE, { info: JSON.stringify(r) })
}

/** The detail's goods rows: cargoName split at every ","; a piece's name before its first ":", its count after it. */
export function cargoRows(cargoName: unknown): { name: string; count?: string }[] {
  const s = textOf(cargoName)
  if (!s) return []
  return s.split(',').map((piece) => {
    const i = piece.indexOf(':')
    return i < 0 ? { name: piece } : { name: piece.slice(0, i), count: piece.slice(i + 1) }
  })
}

export type RecordSignal = 'success' | 'finish' | 'empty'

/** The container's signal after a page: fewer than 10 finish the list; none at all is empty. */
export function recordSignal(rowsBefore: number, answerRows: number): RecordSignal {
  if (answerRows === 0) return rowsBefore === 0 ? 'empty' : 'finish'
  return answerRows < 10 ? 'finish' : 'success'
}
