/*
 * Pins which upgrade records count as having nothing filled in, and the order, wording and field
 * of the editor's rows.
 */
import { describe, expect, it } from 'vitest'
import { initialRule, nothingFilled, UPGRADE_ROWS } from './upgradeRule'

describe('at least one upgrade score', () => {
  const blank = { amoount: '', logcnt: '', intruduce: '', recharge: '', dtamount: '' }
  // Just amoount treats null and the number 0 as empty, so a 0 in logcnt counts as filled. A
  // lacking field is undefined, which is not the empty text; initialRule lacks recharge and
  // therefore passes.
  it.each([
    ['all five emptied', blank, true],
    ['amoount at the number 0, the others emptied', { ...blank, amoount: 0 }, true],
    ['amoount null, the others emptied', { ...blank, amoount: null as unknown as string }, true],
    ['a typed "0" in amoount', { ...blank, amoount: '0' }, false],
    ['only the per-recharge score', { ...blank, recharge: '1.5' }, false],
    ['only the referred customers\' score', { ...blank, dtamount: '0.2' }, false],
    ['a field the record lacks', { amoount: '', logcnt: '', intruduce: '', dtamount: '' }, false],
    ['the editor before the record arrives', initialRule(), false],
    ['a loaded 0 in logcnt', { ...blank, logcnt: 0 }, false],
  ])('%s: refused %s', (_name, rule, refused) => {
    expect(nothingFilled(rule)).toBe(refused)
  })
})

it('five rows in two groups, each on its own field', () => {
  // Two rows read 每消费1元, so the group and the field are needed in the text to tell them apart.
  expect(UPGRADE_ROWS.map((r) => `${r.group}:每${r.verb}${r.unit}获得:${r.field}`)).toEqual([
    '会员本人:每消费1元获得:amoount',
    '会员本人:每登录1次获得:logcnt',
    '会员本人:每直推1人获得:intruduce',
    '会员本人:每充值1元获得:recharge',
    '直推客户:每消费1元获得:dtamount',
  ])
})
