// What the marketing endpoints share: a campaign's status from its dates, member-level rules and
// their display names, and the readers of typed numbers.
import { str } from '../core'
import type { Db } from '../db'
import type { SeedCampaign, SeedCampaignProduct } from '../seed/marketing'

/** The shop's member types. They are kept with the shop's members; read at request time. */
export function memberTypesOf(db: Db, account: string | undefined): { id: number | string; memberName: string; memberLev: number | string }[] {
  return db.shop.memberTypes[account ?? ''] ?? []
}

/**
 * A member-level rule as it is stored: "ALL", or existing member levels joined by ",". Anything
 * else is refused with the message to answer.
 */
export function readLevels(db: Db, account: string | undefined, value: unknown): { ok: true; value: string } | { ok: false; message: string } {
  const text = str(value).trim()
  if (text === 'ALL') return { ok: true, value: 'ALL' }
  if (!text) return { ok: false, message: '请选择适用会员' }
  const levels = text.split(',')
  const known = new Set(memberTypesOf(db, account).map((t) => String(t.memberLev)))
  if (levels.some((l) => !/^\d+$/.test(l))) return { ok: false, message: '会员级别格式不正确' }
  if (levels.some((l) => !known.has(String(Number(l))))) return { ok: false, message: '所选会员级别不存在' }
  return { ok: true, value: levels.map((l) => String(Number(l))).join(',') }
}

/** A stored rule as the editors show it: "ALL", or the levels' names joined by "," (unknown levels left out). */
export function levelNames(db: Db, account: string | undefined, value: string): string {
  if (value === 'ALL') return 'ALL'
  const types = memberTypesOf(db, account)
  return value
    .split(',')
    .map((l) => types.find((t) => String(t.memberLev) === l)?.memberName)
    .filter((n): n is string => !!n)
    .join(',')
}

/** A date-time text ("YYYY-MM-DD HH:MM:SS", "-" or "/", parts padded or not) in the server's local time; NaN when unreadable. */
export function dateMs(text: unknown): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(str(text).trim())
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi
  return same && s < 60 ? date.getTime() : NaN
}

export type CampaignStatus = 'running' | 'upcoming' | 'ended'

/** Running from its start (included) to its close (excluded); unreadable dates count as ended. */
export function statusOf(start: unknown, close: unknown, now = Date.now()): CampaignStatus {
  const s = dateMs(start)
  const c = dateMs(close)
  if (!Number.isFinite(s) || !Number.isFinite(c) || c <= now) return 'ended'
  return now < s ? 'upcoming' : 'running'
}

/** Checks that both dates can be read and the close comes after the start. */
export function checkSpan(start: unknown, close: unknown): string | undefined {
  const s = dateMs(start)
  const c = dateMs(close)
  if (!Number.isFinite(s)) return '开始时间格式不正确'
  if (!Number.isFinite(c)) return '结束时间格式不正确'
  if (c <= s) return '结束时间必须晚于开始时间'
  return undefined
}

/** A whole number of at least `min`, as typed (digits only) or as a number. */
export function wholeAtLeast(v: unknown, min: number): number | undefined {
  const t = str(v).trim()
  if (!/^\d+$/.test(t)) return undefined
  const n = Number(t)
  return n >= min ? n : undefined
}

/** A decimal of at least 0 with at most two places. */
export function money(v: unknown): number | undefined {
  const t = str(v).trim()
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  if (!Number.isFinite(n)) return undefined
  // 8.415000000000001 from older clients is kept as two places.
  return Math.round(n * 100) / 100
}

/** The id field of a save: empty means a new record. */
export function idOf(v: unknown): string {
  return str(v).trim()
}

/** Lists answer the newest record first. */
export function newestFirst<T extends { createTime: string; id: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => (a.createTime === b.createTime ? b.id - a.id : a.createTime < b.createTime ? 1 : -1))
}

/** A campaign's own fields as the app reads them (its goods lines and gift rule are added by kind). */
export function campaignFields(c: SeedCampaign) {
  return {
    id: c.id,
    campaignName: c.campaignName,
    campaignType: c.campaignType,
    startDate: c.startDate,
    closeDate: c.closeDate,
    imageAddr: c.imageAddr,
    joinCnt: c.joinCnt,
    player: c.player,
    discount: c.discount,
    groupCnt: c.groupCnt,
    pdcScope: c.pdcScope,
    priceType: c.priceType,
    campLen: c.campLen,
  }
}

export function productRecord(p: SeedCampaignProduct) {
  return { ...p }
}
