/*
 * Checks the rules behind the recommended-merchants and promoted-mall pages on plain data: links
 * become rows, rows become a save, event payloads are sorted into merchant lists and others, and
 * the current mall gets its name. The functions keep no state, so answers arriving in different
 * orders are played as successive sets of arguments.
 */
import { describe, expect, it } from 'vitest'
import { currentMallName, isMerchantList, linkListToSave, mallButtonActive, merchantRow } from './merchants'

const malls = [
  { id: 1, urlTypeName: '青榕健康商城' },
  { id: 2, urlTypeName: '青榕严选商城' },
]

describe('recommended merchants', () => {
  it('a link becomes a ticked row with five stars, and the rows save in display order', () => {
    const row = merchantRow({ id: 801, linkAccount: 'pm001', linkName: '知味茶庄', linkAccountLogo: '/l.png', linkAccountBusiScope: '名茶' })
    expect(row).toEqual({ id: 801, sysAccount: 'pm001', company: '知味茶庄', logo: '/l.png', busiScope: '名茶', value: 5, checked: true })
    expect(linkListToSave([row, { ...row, sysAccount: 'pm009' }])).toEqual({ sysAccLinkList: [{ linkAccount: 'pm001' }, { linkAccount: 'pm009' }] })
    expect(linkListToSave([])).toEqual({ message: '请先添加商家后保存。' })
  })

  // An empty array passes because no row in it lacks a sysAccount. An empty sysAccount fails like
  // a missing one, and a null row has to give false instead of throwing.
  it.each([
    [[{ sysAccount: 'pm001', company: 'x' }], true],
    [[], true],
    ['刷新列表', false],
    [[{ sysAccount: '' }], false],
    [[{ id: 1 }], false],
    [[null], false],
  ])('a "refreshList" payload %j is a merchant list: %s', (payload, yes) => expect(isMerchantList(payload)).toBe(yes))
})

describe('the promoted mall', () => {
  // Either answer may come first: the name is decided only once both are in.
  it.each([
    ['settings first', [['2', undefined, true], ['2', malls, true]], [undefined, '青榕严选商城']],
    ['list first', [[undefined, malls, false], [2, malls, true]], [undefined, '青榕严选商城']],
    ['no mall chosen', [['', malls, true]], ['']],
    ['an id the list does not hold', [['9', malls, true]], ['']],
  ])('%s', (_what, steps, names) => {
    // Each step is recAccount, list and settingsIn. The text "2" and the number 2 both find mall
    // 2, as ids are compared as text; "9" finds none and gives "".
    expect(steps.map(([rec, list, inn]) => currentMallName(rec, list as typeof malls | undefined, inn as boolean))).toEqual(names)
  })

  it('the button looks active from two characters on', () => {
    expect([mallButtonActive(''), mallButtonActive('商'), mallButtonActive('商城')]).toEqual([false, false, true])
  })
})
