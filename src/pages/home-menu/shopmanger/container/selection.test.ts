/*
 * Checks the pure selection helpers with literal rows, from the opener's raw JSON to the list
 * handed back. The tap cases chain the helpers as a picker does: a listed row is first marked
 * against the current selection, then toggled, and the result is the selection for the next tap.
 * Numeric and text keys are mixed, since keys match by their text.
 */
import { describe, expect, it } from 'vitest'
import { answerOf, isRowList, markRows, startSelection, toggleRow } from './selection'

type M = { sysAccount: string | number; company: string; checked?: boolean }
const m = (sysAccount: string | number, company = '店' + sysAccount): M => ({ sysAccount, company })

describe('the platform pickers\' selection', () => {
  it('starts as the passed-in list, in order; an unreadable list is empty', () => {
    expect(startSelection<M>(JSON.stringify([m('b'), m('a')])).map((x) => x.sysAccount)).toEqual(['b', 'a'])
    expect(startSelection('not json')).toEqual([])
    expect(startSelection('{"a":1}')).toEqual([])
  })

  it('with a key, a key passed in twice (7 and "7" too) starts once, and rows without a key are dropped', () => {
    // 7 and "7" give the same text, so the row at index 2 finds its first match at index 0 and is
    // dropped. The last two rows fail the key test before any comparison.
    const raw = JSON.stringify([m(7, 'first'), m('b'), m('7', 'again'), { company: 'no key' }, m('', 'empty')])
    expect(startSelection<M>(raw, 'sysAccount').map((x) => x.company)).toEqual(['first', '店b'])
  })

  it.each([
    ['rows that carry the key', [m('a'), m(7)], true],
    ['an empty list', [], true],
    ['a text', '刷新列表', false],
    ['rows without the key', [{ company: 'x' }], false],
    ['an empty key', [m('')], false],
    ['nothing', undefined, false],
  ])('"refreshList" with %s is a list of rows: %s', (_what, payload, yes) => {
    expect(isRowList<M>(payload, 'sysAccount')).toBe(yes)
  })

  it.each([
    ['passed-in first, then new ticks in tick order', ['b', 'a'], ['c', 'd'], ['b', 'a', 'c', 'd']],
    ['unticks by key', ['b', 'a'], ['b'], ['a']],
    ['a re-tick moves the row to the end', ['b', 'a'], ['b', 'b'], ['a', 'b']],
    ['7 and "7" are one key', [7], ['7'], []],
    ['a key already chosen is never added twice', ['a'], ['a', 'a', 'a'], []],
  ])('%s', (_what, start, taps, result) => {
    // With b, a at the start and taps b, b, the first tap leaves a; the second finds no b and
    // appends it, giving a, b.
    let sel = start.map((k) => m(k))
    for (const t of taps) {
      // A listed row whose key is chosen arrives ticked; the tap acts on that row.
      const [row] = markRows(sel, 'sysAccount', [m(t)])
      sel = toggleRow(sel, 'sysAccount', row)
    }
    expect(sel.map((x) => String(x.sysAccount))).toEqual(result.map(String))
  })

  it('ticks the answer rows whose key is chosen and answers only a non-empty selection', () => {
    expect(markRows([m('a')], 'sysAccount', [m('a'), m('z')]).map((r) => r.checked)).toEqual([true, false])
    expect(answerOf([])).toBeUndefined()
    expect(answerOf([m('a')])).toEqual([m('a')])
  })
})
