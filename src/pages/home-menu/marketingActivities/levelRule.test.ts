/*
 * Checks the member-level rule from its default, through loading and the picker's answer, to the
 * picker's address and the sheet's entries. Each case compares a plain value, with no page
 * mounted.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import { ALL, ALL_TEXT, chosenRule, everybody, levelSheetChoice, loadedRule, memberLevelUrl } from './levelRule'

describe('the level rule', () => {
  it('starts as everybody', () => {
    expect(everybody()).toEqual({ value: ALL, text: ALL_TEXT })
  })

  it.each<[unknown, unknown, { value: string; text: string }]>([
    ['ALL', 'ALL', { value: 'ALL', text: '所有人' }],
    ['2,3', '银卡会员,金卡会员', { value: '2,3', text: '银卡会员,金卡会员' }],
    ['5', '', { value: '5', text: '' }],
    [undefined, null, { value: '', text: '' }],
  ])('a loaded rule %j shown by %j', (value, display, rule) => {
    expect(loadedRule(value, display)).toEqual(rule)
  })

  // One comma goes, not a run of them: ",,银卡会员" starts with "," and slice(1) leaves ",银卡会员". The
  // ids pass through unchanged.
  it.each<[string, boolean, string]>([
    [',银卡会员,金卡会员', true, '银卡会员,金卡会员'],
    [',,银卡会员', true, ',银卡会员'],
    [',银卡会员', false, ',银卡会员'],
    ['银卡会员', true, '银卡会员'],
  ])('a choice named %j (drop a leading ",": %s) shows %j', (names, drop, shown) => {
    expect(chosenRule({ ids: '2,3', names }, drop)).toEqual({ value: '2,3', text: shown })
  })

  // "&", "=", "#" and "%" would cut or corrupt the query if the text were joined unencoded.
  it.each(['所有人', '银卡会员,金卡会员', 'A&B=1#2%', ''])('the picker receives the shown text %j whole', (text) => {
    const { path, query } = splitUrl(memberLevelUrl(text))
    expect(path).toBe('/pages/home-menu/marketingActivities/seckill/MemberLevel')
    expect(query.list).toBe(text)
  })

  it.each<[number, string | undefined]>([
    [0, 'all'],
    [1, 'pick'],
    [-1, undefined],
  ])('sheet entry %s means %s', (index, what) => {
    expect(levelSheetChoice(index)).toBe(what)
  })
})
