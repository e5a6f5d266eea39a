/*
 * Pins the member helpers with literal inputs and expected results, calling them directly with no
 * page or server involved. The first group goes from member types to tabs, and from a tab's place
 * in the list to the query it sends. The second takes a raw record through its shortened row form
 * and its trip between pages as JSON text. The last covers the texts shown for sex and address.
 * The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { Customer } from '@/common/api/vipApi'
import { DEFAULT_AVATAR, addressText, listRows, memberFilter, memberPageParams, memberSearchParams, memberTabs, readMemberRow, readTabList, sexText, toListRow } from './members'

/**
 * Builds a complete record, with the overrides spread last so that a case names just the fields it
 * is about. The default name and type name fit their limits of 8 and 4 characters, so neither is
 * cut unless a case replaces it.
 */
const customer = (o: Partial<Customer> = {}): Customer => ({
  id: 1,
  custName: '王丽',
  mobile: '13900000001',
  imgAddr: '/static/demo/members/a1.png',
  memberTypeName: '银卡会员',
  cumulative: 10,
  custBlance: 5,
  pntPoint: 12,
  custPoint: 12,
  sex: 1,
  birthday: '1990-01-01',
  custType: 2,
  pntCustAddr: { address: '杭州市滨江区江南大道 588 号' },
  custNo: 'VIP202400001',
  ...o,
})

describe('member tabs', () => {
  // The first name has six characters, so four stay and "..." follows; a name of exactly four is
  // left whole. The types keep the order they came in, here levels 3, 2, 1.
  it('put "全部会员" first and cut names longer than four characters', () => {
    expect(
      memberTabs([
        { memberName: '金卡养生尊享', memberLev: 3 },
        { memberName: '银卡会员', memberLev: 2 },
        { memberName: '普通', memberLev: 1 },
      ]),
    ).toEqual([
      { memberLev: 0, name: '全部会员' },
      { memberLev: 3, name: '金卡养生...' },
      { memberLev: 2, name: '银卡会员' },
      { memberLev: 1, name: '普通' },
    ])
  })

  // Each row is itself a list of arguments, so the empty list needs one more pair of brackets to
  // arrive as a value.
  it.each([[[]], [null], [undefined]])('without member types (%j) there is the one tab', (types) => {
    expect(memberTabs(types)).toEqual([{ memberLev: 0, name: '全部会员' }])
  })

  // Levels 2 and 5 differ from positions 1 and 2 on purpose: with levels 1 and 2, a filter that
  // sent the level by mistake would still pass.
  it('types at levels 2 and 5 send their positions, never their levels', () => {
    const tabs = memberTabs([
      { memberName: '银卡会员', memberLev: 2 },
      { memberName: '钻石会员', memberLev: 5 },
    ])
    expect(tabs.map((t, i) => [t.memberLev, memberFilter(i)])).toEqual([
      [0, ''],
      [2, 1],
      [5, 2],
    ])
    // Position 2 is the level 5 tab, and it sends 2. With no search word the key custMobile must
    // be absent; an empty text there would fail the comparison.
    expect(memberPageParams('qr001', 2, 3)).toEqual({ sysAccount: 'qr001', basMemberLev: 2, pageNum: 3, pageSize: 10 })
    expect(memberPageParams('qr001', 0, 1)).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10 })
  })

  // The search word and the tab filter are independent: a word on tab 3 keeps the filter 3, and a
  // word on the first tab keeps the empty one.
  it.each<[number, string, Record<string, unknown>]>([
    [0, '', { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10 }],
    [1, '', { sysAccount: 'qr001', basMemberLev: 1, pageNum: 1, pageSize: 10 }],
    [3, '139', { sysAccount: 'qr001', basMemberLev: 3, pageNum: 1, pageSize: 10, custMobile: '139' }],
    [0, '138', { sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10, custMobile: '138' }],
  ])('tab %s with the search word %j asks %o', (position, word, params) => {
    expect(memberPageParams('qr001', position, 1, 10, word)).toEqual(params)
  })

  it('the search asks all types, the first page of ten, with the typed text', () => {
    expect(memberSearchParams('qr001', '1390000')).toEqual({ sysAccount: 'qr001', basMemberLev: '', pageNum: 1, pageSize: 10, custMobile: '1390000' })
  })

  // The four fallbacks take different ways to the same single tab: the parse error is caught, the
  // object is no array, the empty list leaves no tabs, and undefined is not parsed at all.
  it.each([
    ['a tab list', JSON.stringify([{ memberLev: 0, name: '全部会员' }, { memberLev: 2, name: '银卡会员' }]), [{ memberLev: 0, name: '全部会员' }, { memberLev: 2, name: '银卡会员' }]],
    ['broken JSON', '[{', [{ memberLev: 0, name: '全部会员' }]],
    ['an object', '{"a":1}', [{ memberLev: 0, name: '全部会员' }]],
    ['an empty list', '[]', [{ memberLev: 0, name: '全部会员' }]],
    ['nothing', undefined, [{ memberLev: 0, name: '全部会员' }]],
  ])('the tab list read from %s', (_name, text, tabs) => {
    expect(readTabList(text)).toEqual(tabs)
  })
})

describe('the list-row form of a member', () => {
  // The limit is tested from both sides: eight characters stay whole, while the ninth is dropped
  // and replaced by "...", which makes the shown text longer than eight.
  it.each([
    ['王丽', '王丽'],
    ['欧阳明月清风', '欧阳明月清风'],
    ['欧阳明月清风徐来', '欧阳明月清风徐来'],
    ['欧阳明月清风徐来兮', '欧阳明月清风徐来...'],
    ['', ''],
  ])('name %j shows as %j', (custName, shown) => {
    expect(toListRow(customer({ custName })).custName).toBe(shown)
  })

  it.each([
    ['银卡会员', '银卡会员'],
    ['金卡养生会', '金卡养生...'],
    ['', ''],
  ])('type name %j shows as %j', (memberTypeName, shown) => {
    expect(toListRow(customer({ memberTypeName })).memberTypeName).toBe(shown)
  })

  // The cast lets the undefined row past the field's type, since a record from the server may lack
  // what the type promises.
  it.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [35, 35],
  ])('points %j show as %j', (pntPoint, shown) => {
    expect(toListRow(customer({ pntPoint: pntPoint as number | null })).pntPoint).toBe(shown)
  })

  // The balance must stay the text '12.5' and custPoint must stay 99, because only pntPoint gets a
  // default.
  it('an empty avatar becomes the default one; other fields stay as they came', () => {
    const row = toListRow(customer({ imgAddr: '', custPoint: 99, custBlance: '12.5' }))
    expect(row.imgAddr).toBe(DEFAULT_AVATAR)
    expect(row).toMatchObject({ custPoint: 99, custBlance: '12.5', mobile: '13900000001', id: 1 })
  })

  it('reads the rows of an answer, and nothing from an answer without a list', () => {
    expect(listRows({ list: [customer({ custName: '欧阳明月清风徐来兮', pntPoint: null })] })[0]).toMatchObject({ custName: '欧阳明月清风徐来...', pntPoint: 0 })
    expect(listRows({})).toEqual([])
    expect(listRows(null)).toEqual([])
  })

  // '[1]' is valid JSON and an array is an object to typeof, so it takes the separate array test
  // to refuse it.
  it('a row travels as JSON text and reads back the same', () => {
    const row = toListRow(customer())
    expect(readMemberRow(JSON.stringify(row))).toEqual(row)
    expect(readMemberRow('not json')).toBeUndefined()
    expect(readMemberRow('[1]')).toBeUndefined()
  })
})

describe('member texts', () => {
  // The code may come as a number or as text, so '0' has to count as zero; as a non-empty string
  // it would pass a plain truthiness test.
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('sex %j shows %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it.each([
    [{ address: '西湖区文三路 90 号' }, '西湖区文三路 90 号'],
    [null, ''],
    [{}, ''],
  ])('address of %j is %j', (pntCustAddr, text) => {
    expect(addressText({ pntCustAddr })).toBe(text)
  })
})
