// The member-level picker: rows in the server's order, preselected by exact name from the opener's
// shown text, the choice kept as ordered (level, name) pairs so that levels and names stay aligned,
// and the answer. Also the member-type checklist, which answers with whole member-type records.
import type { MemberType } from '@/common/api/vipApi'
import { ALL_TEXT, type LevelChoice } from '../levelRule'

export interface LevelRow {
  id: unknown
  memberName: string
  memberLev: number | string
  ticked: boolean
}

export interface LevelPair {
  memberLev: number | string
  memberName: string
}

export interface LevelPicker {
  rows: LevelRow[]
  choice: LevelPair[]
}

export const NO_LEVEL_CHOSEN = '请至少选择一个会员级别！'
export const LEVEL_EMPTY_TITLE = '暂无会员级别'
export const LEVEL_EMPTY_HINT = '请到【客户管理】-【会员类型】新增'

/** The names `list` preselects: none for a missing or empty text or "所有人", else every piece between "," (empty pieces match nothing). */
export function preselectedNames(list: unknown): string[] {
  const t = list === undefined || list === null ? '' : String(list)
  return t === '' || t === ALL_TEXT ? [] : t.split(',')
}

/** Rows in the answer's order; a row is ticked when its name equals a preselected one, and its pair joins the choice in row order. */
export function levelPicker(types: readonly MemberType[] | null | undefined, list: unknown): LevelPicker {
  const names = new Set(preselectedNames(list))
  const rows = (types ?? []).map((t) => ({ id: t.id, memberName: String(t.memberName ?? ''), memberLev: t.memberLev, ticked: names.has(String(t.memberName ?? '')) }))
  return { rows, choice: rows.filter((r) => r.ticked).map((r) => ({ memberLev: r.memberLev, memberName: r.memberName })) }
}

/** A tap on row i: unticking removes that level's pair, ticking appends the row's pair at the end. */
export function toggleLevel(p: LevelPicker, i: number): LevelPicker {
  const row = p.rows[i]
  if (!row) return p
  const rows = p.rows.map((r, k) => (k === i ? { ...r, ticked: !r.ticked } : r))
  if (row.ticked) {
    const at = p.choice.findIndex((c) => String(c.memberLev) === String(row.memberLev))
    return { rows, choice: at < 0 ? p.choice : [...p.choice.slice(0, at), ...p.choice.slice(at + 1)] }
  }
  return { rows, choice: [...p.choice, { memberLev: row.memberLev, memberName: row.memberName }] }
}

/** "确定": the LevelChoice to emit, or the message when nothing is chosen. */
export function levelAnswer(p: LevelPicker): { ok: true; choice: LevelChoice } | { ok: false; message: string } {
  if (!p.choice.length) return { ok: false, message: NO_LEVEL_CHOSEN }
  return { ok: true, choice: { ids: p.choice.map((c) => String(c.memberLev)).join(','), names: p.choice.map((c) => c.memberName).join(',') } }
}

// --- the member-type checklist ---

export const MEMBER_TYPE_EVENT = 'memberList' as const
export const NO_TYPE_CHOSEN = '请先选择会员'

/** "确认": every member type whose name is ticked, in the server's order, or the message when none is. */
export function memberTypeAnswer<T extends { memberName: unknown }>(types: readonly T[], tickedNames: readonly string[]): { ok: true; types: T[] } | { ok: false; message: string } {
  if (!tickedNames.length) return { ok: false, message: NO_TYPE_CHOSEN }
  const ticked = new Set(tickedNames)
  return { ok: true, types: types.filter((t) => ticked.has(String(t.memberName))) }
}
