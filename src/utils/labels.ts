// Label lists and the rules of a label editor, shared by the member label editor and the shop label
// editor: the server keeps a list of labels as one text joined by ",", the merchant edits one list
// (removing labels, picking from a pool, typing new ones) and saves it joined again.

export const LABEL_EXISTS = '该标签已经存在'
export const LABEL_EMPTY = '标签不能为空'
export const LABEL_COMMA = '标签不能包含逗号'
/** The input popup takes at most this many characters; it is the only length rule. */
export const LABEL_MAX_LENGTH = 8
export const NO_LABELS = '暂无标签'

/** A label list stored as one text: the empty text (or no text) is no labels, never one empty label. */
export function splitLabels(text: unknown): string[] {
  if (typeof text !== 'string' || text.length === 0) return []
  return text.split(',')
}

/** The labels joined with "," in their order; the empty text for none. */
export function joinLabels(labels: readonly string[]): string {
  return labels.join(',')
}

/** One label of the pool offered for picking. */
export interface PoolEntry {
  name: string
  /** On while the name is among the edited labels. */
  checked: boolean
}

/** What a label editor holds: the edited list (the one that is saved) and the pool. */
export interface LabelEditor {
  labels: string[]
  pool: PoolEntry[]
}

/** The editor from the stored texts: the edited labels, and the pool with the chosen names marked. */
export function openEditor(labelsText: unknown, poolText: unknown): LabelEditor {
  const labels = splitLabels(labelsText)
  return { labels, pool: splitLabels(poolText).map((name) => ({ name, checked: labels.includes(name) })) }
}

function withoutFirst(labels: readonly string[], text: string): string[] {
  const i = labels.indexOf(text)
  return i < 0 ? [...labels] : [...labels.slice(0, i), ...labels.slice(i + 1)]
}

/** A tap on an edited label: its first occurrence goes, and no pool entry of that name stays chosen. */
export function removeLabel(e: LabelEditor, text: string): LabelEditor {
  return {
    labels: withoutFirst(e.labels, text),
    pool: e.pool.map((p) => (p.name === text ? { ...p, checked: false } : p)),
  }
}

/**
 * A tap on a pool entry: a name among the edited labels is removed (its first occurrence), any other
 * is appended at the end; the tapped entry's mark flips.
 */
export function togglePoolEntry(e: LabelEditor, index: number): LabelEditor {
  const entry = e.pool[index]
  if (!entry) return e
  const labels = e.labels.includes(entry.name) ? withoutFirst(e.labels, entry.name) : [...e.labels, entry.name]
  return { labels, pool: e.pool.map((p, i) => (i === index ? { ...p, checked: !p.checked } : p)) }
}

export type AddOutcome = { editor: LabelEditor; message?: string }

/**
 * A typed label handed over by the input popup, unchanged. An empty text and a text with "," are
 * refused: saved and read again, they would vanish or split into several labels. A text the edited
 * labels already hold is not added twice. Otherwise it is appended; in both of these cases every
 * pool entry of that name is marked chosen. Only the edited labels count for the duplicate test.
 */
export function addTypedLabel(e: LabelEditor, text: string): AddOutcome {
  if (text.trim() === '') return { editor: e, message: LABEL_EMPTY }
  if (text.includes(',')) return { editor: e, message: LABEL_COMMA }
  const exists = e.labels.includes(text)
  const pool = e.pool.map((p) => (p.name === text ? { ...p, checked: true } : p))
  return exists ? { editor: { labels: [...e.labels], pool }, message: LABEL_EXISTS } : { editor: { labels: [...e.labels, text], pool } }
}
