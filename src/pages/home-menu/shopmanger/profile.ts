// The shop profile editor without its screen: the address row's text, the region and map choices
// applied to the loaded account, the coordinate text, the body that goes back (the whole loaded
// record, every field the editor does not show included) and the stored log-in after a save.
import type { SysAccount } from '@/common/api/appApi'

/** The form's limits, in characters. */
export const PROFILE_LIMITS = { company: 20, contact: 8, contactTel: 11, busiScope: 200, address: 50 } as const

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address row: the three region names joined by single blanks, as loaded. */
export function regionText(a: Pick<SysAccount, 'province' | 'city' | 'district'>): string {
  return `${text(a.province)} ${text(a.city)} ${text(a.district)}`
}

/** "请选择省市区" stands in the row while its text is empty. */
export function regionLabel(region: string): string {
  return region.trim() === '' ? '请选择省市区' : region
}

/** A coordinate as stored: rounded to six decimals and written with all six. */
export function coordinateText(v: number): string {
  return (Math.round(v * 1e6) / 1e6).toFixed(6)
}

/** The region picker's answer: the names of its three levels. */
export function applyRegion<T extends Record<string, unknown>>(account: T, names: [string, string, string]): { account: T; region: string } {
  const [province, city, district] = names
  return { account: { ...account, province, city, district }, region: names.join(' ') }
}

/** A place from the location chooser replaces the coordinates and the detail address only. */
export function applyChosenPlace<T extends Record<string, unknown>>(account: T, place: { latitude: number; longitude: number; address: string }): T {
  return { ...account, latitude: coordinateText(place.latitude), longitude: coordinateText(place.longitude), address: place.address }
}

/** The save body: the JSON text of the whole record as edited. */
export function profileBody(account: Record<string, unknown>): string {
  return JSON.stringify(account)
}

/** After a save the stored log-in shows the new shop name and logo, so posters and headers follow. */
export function userInfoAfterSave<T extends { company?: unknown }>(userInfo: T, account: { company?: unknown; logo?: unknown }): T {
  const company = userInfo.company && typeof userInfo.company === 'object' ? (userInfo.company as Record<string, unknown>) : {}
  return { ...userInfo, company: { ...company, company: text(account.company), logo: text(account.logo) } }
}

/** "下一步" during the first set-up, "确定" otherwise; any urlType but 2 is an edit. */
export function profileButtonText(urlType: unknown): '下一步' | '确定' {
  return String(urlType ?? '') === '2' ? '下一步' : '确定'
}

export const SHARE_SETUP_ROUTE = '/pages/home-menu/shopmanger/set/ShareTitleVC?urlType=2'

/** Division codes by level, as the region picker's data holds them. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function codeByName(list: Record<string, string>, name: string, prefix: string): string | undefined {
  if (!name) return undefined
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name)
}

/**
 * The code the region picker opens on, from the stored names: the district's when all three are
 * found under one another, else the deepest level found; undefined when not even the province is.
 */
export function regionCodeOf(list: AreaList, names: { province?: unknown; city?: unknown; district?: unknown }): string | undefined {
  const p = codeByName(list.province_list, text(names.province), '')
  if (!p) return undefined
  const c = codeByName(list.city_list, text(names.city), p.slice(0, 2))
  if (!c) return p
  return codeByName(list.county_list, text(names.district), c.slice(0, 4)) ?? c
}
