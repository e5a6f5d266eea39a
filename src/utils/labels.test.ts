/*
 * Checks the conversion between comma-separated text and label lists, and the editor that keeps a
 * list of labels in step with a pool of checkable names. Each operation returns an editor that the
 * next one takes, and the tests compare the labels and the pool marks together because both must
 * change as one.
 */
import { describe, expect, it } from 'vitest'
import { LABEL_COMMA, LABEL_EMPTY, LABEL_EXISTS, addTypedLabel, joinLabels, openEditor, removeLabel, splitLabels, togglePoolEntry, type LabelEditor } from './labels'

/**
 * Lists marked names in pool order, not in the order they were picked.
 */
const chosen = (e: LabelEditor) => e.pool.filter((p) => p.checked).map((p) => p.name)

describe('label lists', () => {
  it.each([
    ['', []],
    [undefined, []],
    [null, []],
    ['养生达人', ['养生达人']],
    ['养生达人,老客户', ['养生达人', '老客户']],
  ])('%j splits into %j', (text, labels) => {
    expect(splitLabels(text)).toEqual(labels)
  })

  it.each([
    [[], ''],
    [['老客户'], '老客户'],
    [['老客户', '艾灸'], '老客户,艾灸'],
  ])('%j joins into %j', (labels, text) => {
    expect(joinLabels(labels)).toBe(text)
  })
})

describe('the label editor', () => {
  // In this pool index 1 is 推拿 and index 3 is 养生茶, both unmarked at first.
  const start = () => openEditor('老客户,艾灸', '艾灸,推拿,老客户,养生茶')

  it('marks the pool names that are among the edited labels', () => {
    expect(start()).toEqual({
      labels: ['老客户', '艾灸'],
      pool: [
        { name: '艾灸', checked: true },
        { name: '推拿', checked: false },
        { name: '老客户', checked: true },
        { name: '养生茶', checked: false },
      ],
    })
    expect(openEditor('', '')).toEqual({ labels: [], pool: [] })
  })

  it('removing a label takes its first occurrence and unmarks the pool', () => {
    // One 艾灸 stays in the list, yet the pool mark is cleared all the same.
    const e = removeLabel({ labels: ['艾灸', '老客户', '艾灸'], pool: [{ name: '艾灸', checked: true }] }, '艾灸')
    expect(e.labels).toEqual(['老客户', '艾灸'])
    expect(chosen(e)).toEqual([])
  })

  it('picking a pool entry appends it and marks it; picking it again removes it', () => {
    const picked = togglePoolEntry(start(), 1)
    expect(picked.labels).toEqual(['老客户', '艾灸', '推拿'])
    expect(chosen(picked)).toEqual(['艾灸', '推拿', '老客户'])
    const unpicked = togglePoolEntry(picked, 1)
    // The second toggle starts from the result of the first and must lead back to the starting
    // labels.
    expect(unpicked.labels).toEqual(['老客户', '艾灸'])
    expect(chosen(unpicked)).toEqual(['艾灸', '老客户'])
  })

  it('a picked pool label removed from the edited list is no longer marked', () => {
    const e = removeLabel(togglePoolEntry(start(), 3), '养生茶')
    expect(e.labels).toEqual(['老客户', '艾灸'])
    expect(chosen(e)).toEqual(['艾灸', '老客户'])
  })

  it.each([
    ['a new text', '回头客', ['老客户', '艾灸', '回头客'], undefined, ['艾灸', '老客户']],
    ['a pool name', '推拿', ['老客户', '艾灸', '推拿'], undefined, ['艾灸', '推拿', '老客户']],
    ['a text already there', '老客户', ['老客户', '艾灸'], LABEL_EXISTS, ['艾灸', '老客户']],
    ['the empty text', '', ['老客户', '艾灸'], LABEL_EMPTY, ['艾灸', '老客户']],
    ['blanks only', '  ', ['老客户', '艾灸'], LABEL_EMPTY, ['艾灸', '老客户']],
    ['a text with a comma', '新客,回头', ['老客户', '艾灸'], LABEL_COMMA, ['艾灸', '老客户']],
  ])('typing %s', (_name, text, labels, message, marked) => {
    // A refused text leaves the labels as they were and gives a message; an accepted one gives
    // undefined.
    const r = addTypedLabel(start(), text)
    expect(r.editor.labels).toEqual(labels)
    expect(r.message).toBe(message)
    expect(chosen(r.editor)).toEqual(marked)
  })

  it('a typed text already among the edited labels still marks its pool entry', () => {
    const e = { labels: ['推拿'], pool: [{ name: '推拿', checked: false }] }
    const r = addTypedLabel(e, '推拿')
    expect(r.message).toBe(LABEL_EXISTS)
    // The editor changes although a message is returned, so callers must keep it in both cases.
    expect(r.editor).toEqual({ labels: ['推拿'], pool: [{ name: '推拿', checked: true }] })
  })

  it('a text kept as typed: inner blanks and eight characters stay', () => {
    // Blanks around the text are kept too; blankness is tested without trimming what gets stored.
    expect(addTypedLabel(openEditor('', ''), ' 养生 达人 ').editor.labels).toEqual([' 养生 达人 '])
  })

  it('saving every label removed sends the empty text', () => {
    const e = removeLabel(removeLabel(start(), '老客户'), '艾灸')
    // An empty list joins to empty text, which splitLabels() reads back as no labels.
    expect(joinLabels(e.labels)).toBe('')
  })
})
