// The delivery-company pages without their screens: the editor's task built from a section as
// shown, its marks (by company id, so two companies that share a name stay apart), a tap, and the
// ids that "确定" saves in row order.
import { queryRecord } from '@/utils/queryRecord'
import type { CompanyEditModel, DeliveryCompany, logisticsType } from '@/common/api/shopApi'

type Id = number | string

export const SECTIONS: { type: logisticsType; name: string; empty: string }[] = [
  { type: 'EXP', name: '快递发货公司', empty: '暂未配置快递发货公司' },
  { type: 'DISP', name: '外卖发货公司', empty: '暂未配置外卖发货公司' },
]

export const NONE_CHOSEN = '请至少选择一家发货公司！'

/** The editor's task from the section's companies as listed. */
export function companyEditModel(type: logisticsType, listed: DeliveryCompany[]): CompanyEditModel {
  const section = SECTIONS.find((s) => s.type === type)!
  return { list: listed.map((c) => c.compName), ids: listed.map((c) => c.id), type, name: section.name }
}

/** Reads the editor's query; undefined when it is not a task. */
export function readCompanyEditModel(raw: unknown): CompanyEditModel | undefined {
  const v = queryRecord(raw)
  if (!v || typeof v !== 'object') return undefined
  const m = v as Partial<CompanyEditModel>
  if (m.type !== 'EXP' && m.type !== 'DISP') return undefined
  const section = SECTIONS.find((s) => s.type === m.type)!
  return {
    type: m.type,
    name: typeof m.name === 'string' ? m.name : section.name,
    list: Array.isArray(m.list) ? m.list.map(String) : [],
    ids: Array.isArray(m.ids) ? m.ids : [],
  }
}

const same = (a: Id, b: Id) => String(a) === String(b)

/** The ids marked when the editor opens: the listed companies that are offered. */
export function initialMarks(model: CompanyEditModel, offered: DeliveryCompany[]): Id[] {
  return offered.filter((c) => model.ids.some((id) => same(id, c.id))).map((c) => c.id)
}

/** A tap flips its own row. */
export function toggleMark(marks: Id[], id: Id): Id[] {
  return marks.some((m) => same(m, id)) ? marks.filter((m) => !same(m, id)) : [...marks, id]
}

export function isMarked(marks: Id[], id: Id): boolean {
  return marks.some((m) => same(m, id))
}

/** "确定": the marked ids in row order, or the message when none is marked. */
export function companiesToSave(offered: DeliveryCompany[], marks: Id[]): { ids: Id[] } | { message: string } {
  const ids = offered.filter((c) => isMarked(marks, c.id)).map((c) => c.id)
  return ids.length ? { ids } : { message: NONE_CHOSEN }
}
