// The recommended-merchants and promoted-mall pages without their screens: the rows built from
// the shop's links, what "确定" sends, which "refreshList" payloads are merchant lists, and the
// promoted mall's name once both of its answers are in.
import type { LinkedMerchant, MallPromotion } from '@/common/api/shopApi'
import type { PlatformMerchant } from '@/common/api/renovationApi'
import { isRowList } from '../container/selection'

export const NO_MERCHANTS = '请先添加商家后保存。'
export const NO_MALL = '请现在要推广的商城'
export const MALL_SET = '已设置成功！'
/** The promoted-mall list is asked for this long after the page opened. */
export const MALL_LIST_DELAY_MS = 200

export function merchantRow(l: LinkedMerchant): PlatformMerchant {
  return { id: l.id, sysAccount: l.linkAccount, company: l.linkName, logo: l.linkAccountLogo, busiScope: l.linkAccountBusiScope, value: 5, checked: true }
}

/** "确定" with rows: one link per row, in display order; without rows the page's message. */
export function linkListToSave(rows: PlatformMerchant[]): { sysAccLinkList: { linkAccount: string }[] } | { message: string } {
  if (!rows.length) return { message: NO_MERCHANTS }
  return { sysAccLinkList: rows.map((r) => ({ linkAccount: r.sysAccount })) }
}

/**
 * "refreshList" is one name for the whole app: only an array of rows that each carry a
 * `sysAccount` is a merchant list; the text payloads other pages send are not.
 */
export function isMerchantList(payload: unknown): payload is PlatformMerchant[] {
  return isRowList<PlatformMerchant>(payload, 'sysAccount')
}

/** The list popup shows each mall's name as its `text`. */
export function mallItems(list: MallPromotion[]): (MallPromotion & { text: string })[] {
  return list.map((m) => ({ ...m, text: m.urlTypeName }))
}

/**
 * The shown name of the current mall, decided only once both answers are in (either order):
 * `undefined` while one is missing; "" when no mall matches (ids compare loosely).
 */
export function currentMallName(recAccount: unknown, list: MallPromotion[] | undefined, settingsIn: boolean): string | undefined {
  if (!settingsIn || !list) return undefined
  const id = recAccount === undefined || recAccount === null ? '' : String(recAccount)
  if (id === '') return ''
  return list.find((m) => String(m.id) === id)?.urlTypeName ?? ''
}

/** The button's active look; it acts on every tap. */
export function mallButtonActive(name: string): boolean {
  return name.length > 1
}
