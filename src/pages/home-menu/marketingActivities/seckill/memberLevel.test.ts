/*
 * Checks the pure functions behind both pickers without mounting a page. `toggleLevel` returns the
 * next picker instead of changing the one it is given, so the tests chain or reassign its result
 * before handing it to `levelAnswer`.
 */
import { describe, expect, it } from 'vitest'
import type { MemberType } from '@/common/api/vipApi'
import { NO_LEVEL_CHOSEN, NO_TYPE_CHOSEN, levelAnswer, levelPicker, memberTypeAnswer, preselectedNames, toggleLevel } from './memberLevel'

// A is listed before B; their levels are not their places.
const TYPES: MemberType[] = [
  { id: 11, memberName: 'A', memberLev: 1 },
  { id: 12, memberName: 'B', memberLev: 2 },
  { id: 13, memberName: '金卡,尊享', memberLev: 3 },
]

const ticked = (p: ReturnType<typeof levelPicker>) => p.rows.filter((r) => r.ticked).map((r) => r.memberName)

describe('the member-level picker', () => {
  // Names match exactly and by case, so "a" ticks nothing. The last list is split into "金卡" and
  // "尊享", and neither equals the full name "金卡,尊享", so that row stays unticked.
  it.each<[unknown, string[]]>([
    [undefined, []],
    ['', []],
    ['所有人', []],
    ['B,A', ['A', 'B']],
    ['A,C', ['A']],
    [',B', ['B']],
    ['a', []],
    ['金卡,尊享', []],
  ])('list %j ticks %o', (list, names) => {
    expect(ticked(levelPicker(TYPES, list))).toEqual(names)
  })

  it('splits at every ","', () => {
    expect(preselectedNames(',B,')).toEqual(['', 'B', ''])
  })

  // Index 0 is A's row. The choice starts as levels 1, 2 in row order, whatever order the list
  // has, and removing level 1 leaves "2".
  it('B named before A, both ticked; untick A and the answer holds B alone', () => {
    const p = toggleLevel(levelPicker(TYPES, 'B,A'), 0)
    expect(levelAnswer(p)).toEqual({ ok: true, choice: { ids: '2', names: 'B' } })
  })

  // Rows 2, 0 and 1 carry levels 3, 1 and 2, so the ids come out as "3,1,2".
  it('keeps levels and names in the order of choosing', () => {
    let p = levelPicker(TYPES, '')
    for (const i of [2, 0, 1]) p = toggleLevel(p, i)
    expect(levelAnswer(p)).toEqual({ ok: true, choice: { ids: '3,1,2', names: '金卡,尊享,A,B' } })
  })

  // The choice goes from levels 1, 2 to 2 after the untick, then to 2, 1, because a tick appends.
  it('an untick and a tick again moves the level to the end', () => {
    let p = levelPicker(TYPES, 'A,B')
    p = toggleLevel(toggleLevel(p, 0), 0)
    expect(levelAnswer(p)).toEqual({ ok: true, choice: { ids: '2,1', names: 'B,A' } })
  })

  it('a leading "," in list never reaches the answer’s names', () => {
    expect(levelAnswer(levelPicker(TYPES, ',A'))).toEqual({ ok: true, choice: { ids: '1', names: 'A' } })
  })

  it('refuses to answer without a level, also when every row was unticked', () => {
    expect(levelAnswer(levelPicker(TYPES, ''))).toEqual({ ok: false, message: NO_LEVEL_CHOSEN })
    expect(levelAnswer(toggleLevel(levelPicker(TYPES, 'A'), 0))).toEqual({ ok: false, message: NO_LEVEL_CHOSEN })
  })

  it('has no rows for a shop without member types', () => {
    expect(levelPicker(null, 'A')).toEqual({ rows: [], choice: [] })
  })
})

describe('the member-type checklist', () => {
  // The shared name has levels 1 and 4: a lookup that stopped at the first match would lose the
  // second record.
  const twins = [
    { id: 1, memberName: '普通会员', memberLev: 1 },
    { id: 2, memberName: '银卡会员', memberLev: 2 },
    { id: 3, memberName: '普通会员', memberLev: 4 },
  ]
  it('answers every type of a ticked name, in the server’s order', () => {
    expect(memberTypeAnswer(twins, ['普通会员'])).toEqual({ ok: true, types: [twins[0], twins[2]] })
  })
  it('refuses to answer with nothing ticked', () => {
    expect(memberTypeAnswer(twins, [])).toEqual({ ok: false, message: NO_TYPE_CHOSEN })
  })
})
