// What the two self-loading preview boxes draw from their answers: the campaign zones of a
// recommended-campaigns package and the coupon tiles of a recommended-coupons package.
import type { PackageComponent, PageCampaign } from '@/common/api/renovationApi'
import { isCode, shown } from './previewFields'

export interface Zone {
  kind: 'flash' | 'group' | 'buyGet' | 'newMember'
  title: string
  rows: PageCampaign[]
}

const ZONES: { type: number; kind: Zone['kind']; title: string; shown: number }[] = [
  { type: 1, kind: 'flash', title: '秒杀专区', shown: 3 },
  { type: 2, kind: 'group', title: '团购专区', shown: 3 },
  { type: 4, kind: 'buyGet', title: '买赠专区', shown: 3 },
  // The new-member panel's title bar carries a picture and no text.
  { type: 12, kind: 'newMember', title: '', shown: 2 },
]

/** Rows sorted into the four zones by campaignType (number or text), answer order kept; others dropped. */
export function campaignZones(answer: PageCampaign[] | null | undefined): Zone[] {
  const rows = Array.isArray(answer) ? answer : []
  return ZONES.map((z) => ({
    kind: z.kind,
    title: z.title,
    rows: rows.filter((r) => isCode(r.campaignType, z.type)).slice(0, z.shown),
  })).filter((z) => z.rows.length > 0)
}

export const ZONE_PRICE_LABEL: Partial<Record<Zone['kind'], string>> = { flash: '秒杀价', group: '团购价' }
export const BUY_GET_LINE = '赠一张满减优惠券'

/** A coupon tile: "¥" before the reduction for type 1, the percentage followed by "%" otherwise. */
export function couponTile(c: PackageComponent): { prefix: string; value: string; suffix: string; condition: string } {
  const amountOff = isCode(c.couponType, 1)
  return {
    prefix: amountOff ? '¥' : '',
    value: amountOff ? shown(c.safetyAmount) : shown(c.discountAmount),
    suffix: amountOff ? '' : '%',
    condition: `.满${shown(c.usedAmount)}元使用.`,
  }
}
