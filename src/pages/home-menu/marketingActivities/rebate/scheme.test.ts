/*
 * Tests the rebate rules as plain functions, without mounting a page. The cases follow a scheme
 * along its two paths: through the wizard, from default settings over sheet and picker answers to
 * the address of step 2 and the creation body, and through the editor, from a loaded scheme to the
 * update body. The functions return new settings or rows instead of changing their input, so the
 * cases chain results by passing each one on. The fixtures at the top are shared and are not
 * modified.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { RebateScheme } from '@/common/api/rebateApi'
import {
  NOT_LOADED,
  addSecondUrl,
  amountTexts,
  applySheet,
  applyVipLev,
  clearLevel,
  codeText,
  creationBody,
  editorFill,
  editorSave,
  editorShell,
  levelEntries,
  newRow,
  newSettings,
  pickLayer,
  pickedGoodsEntries,
  pickedPlanEntries,
  rechargeAnswer,
  readStep1,
  rowPlaceholders,
  rowTests,
  scopeText,
  sentEntries,
  settingsChecks,
  vipLevEntries,
  vipLevPayload,
  vipLevUrl,
  PDC_SCOPES,
  SCHEME_TYPES,
  TREE_LEVS,
  type SchemeRow,
  type SchemeSettings,
} from './scheme'

const goods = [
  { id: 10003, title: '菊花决明子茶' },
  { id: 10010, title: '玫瑰花冠茶' },
]
const plans = [
  { id: 601, rechargeName: '充500送50' },
  { id: 602, rechargeName: '充1000送150' },
]
const TYPES = [
  { id: 1, memberName: '普通会员', memberLev: 1 },
  { id: 2, memberName: '银卡会员', memberLev: 2 },
  { id: 3, memberName: '金卡会员', memberLev: 3 },
]
/**
 * Default settings alone do not pass the checks, because the name is empty and the total is the
 * number 0. Filling both gives a valid base, so a case below can break one thing and know which
 * message it caused.
 */
const named = (over: Partial<RebateScheme> = {}): SchemeSettings => {
  const s = newSettings()
  return { ...s, scheme: { ...s.scheme, schemeName: '全店返佣', tscale: '8', ...over } }
}
const row = (over: Partial<SchemeRow> = {}): SchemeRow => ({ ...newRow(), ...over })

describe('the code tables', () => {
  // Codes are matched by their text, so "2" finds the entry with code 2. The empty code must not
  // match "自己", whose code is 0; a numeric comparison would turn "" into 0 and do just that.
  it.each<[typeof SCHEME_TYPES, unknown, string]>([
    [SCHEME_TYPES, 4, '等级返佣'],
    [SCHEME_TYPES, '2', '级差'],
    [SCHEME_TYPES, 9, ''],
    [TREE_LEVS, '0', '自己'],
    [TREE_LEVS, 3, '上三级'],
    [TREE_LEVS, '', ''],
    [PDC_SCOPES, 0, '指定商品'],
  ])('%#: code %j reads %j', (table, code, shown) => {
    expect(codeText(table, code)).toBe(shown)
  })
})

describe('step 1', () => {
  it('starts as a layer scheme over all goods, paying cash, the buyer included, five sharers', () => {
    const s = newSettings()
    expect(s.scheme).toMatchObject({ schemeType: 1, calcType: 1, pdcScope: 1, payType: 1, firstTrade: 0, includeSelf: 1, calcField: 'Receipts', tscale: 0, assignCnt: '5', platInc: 0 })
    expect([s.typeText, s.calcFieldText, s.scopeText]).toEqual(['层级返佣', '实收金额', '全部商品'])
  })

  // The index is a position in the sheet, not a code. For the scope sheet the two differ: position
  // 0 carries code 1 (all goods) and position 1 carries code 0 (chosen goods).
  it.each<['返利类型' | '计算来源' | '关联商品/充值', number, Partial<RebateScheme>, string | undefined]>([
    ['返利类型', 3, { schemeType: 4 }, undefined],
    ['计算来源', 2, { calcField: 'Profit' }, undefined],
    ['关联商品/充值', 1, { pdcScope: 0 }, 'goods'],
    ['关联商品/充值', 2, { pdcScope: 2 }, 'recharge'],
    ['关联商品/充值', 0, { pdcScope: 1 }, undefined],
  ])('sheet %s entry %s sets %o and opens %s', (title, index, scheme, open) => {
    const out = applySheet(newSettings(), title, index)
    expect(out.settings.scheme).toMatchObject(scheme)
    expect(out.open).toBe(open)
  })

  it('a scope picked in the sheet shows its bare name until the picker answers', () => {
    let s = pickedGoodsEntries(newSettings(), goods)
    s = applySheet(s, '关联商品/充值', 1).settings
    // The sheet writes the entry's own text without a count, although the two goods picked earlier
    // are still held.
    expect([s.scopeText, s.scheme.agtScmProdList.length]).toEqual(['指定商品', 2])
  })

  it('counts picked goods and plans in the scope row with full-width brackets', () => {
    expect(pickedGoodsEntries(newSettings(), goods).scopeText).toBe('指定商品（2）')
    expect(pickedPlanEntries(newSettings(), []).scopeText).toBe('充值（0）')
    expect(pickedGoodsEntries(newSettings(), goods).scheme.agtScmProdList).toEqual([
      { prodctId: 10003, pdcName: '菊花决明子茶', price: 0, prodType: 1 },
      { prodctId: 10010, pdcName: '玫瑰花冠茶', price: 0, prodType: 1 },
    ])
  })

  it('sends only the entries that match the scope; the others stay for a switch back', () => {
    let s = pickedPlanEntries(pickedGoodsEntries(newSettings(), goods), plans)
    // Each picker replaces entries of its own kind and leaves the other kind alone, so two goods
    // and two plans add up to four.
    expect(s.scheme.agtScmProdList).toHaveLength(4)
    s = applySheet(s, '关联商品/充值', 2).settings
    expect(sentEntries(s.scheme).map((e) => [e.prodctId, e.prodType])).toEqual([
      [601, 2],
      [602, 2],
    ])
    s = applySheet(s, '关联商品/充值', 0).settings
    // All goods has no entry kind, so nothing is sent, while the settings still hold all four
    // entries. That is why the next switch finds the goods again.
    expect(sentEntries(s.scheme)).toEqual([])
    s = applySheet(s, '关联商品/充值', 1).settings
    expect(sentEntries(s.scheme).map((e) => e.prodType)).toEqual([1, 1])
  })

  // The order of the checks decides the message. "0" sharers is caught by the minimum before the
  // whole-number pattern, which "05" and "1.5" then fail. "1e3" counts as 1000 in the first look
  // at the total and is refused only by the number rule at the end. Goods do not satisfy the
  // recharge scope, since entries are filtered by kind before they are counted.
  it.each<[string, (s: SchemeSettings) => SchemeSettings, string]>([
    ['no name', (s) => ({ ...s, scheme: { ...s.scheme, schemeName: '' } }), '请输入活动名称'],
    ['no type text', (s) => ({ ...s, typeText: '' }), '请选择返利类型'],
    ['an untouched total (ratio)', (s) => ({ ...s, scheme: { ...s.scheme, tscale: 0 } }), '请输入比例'],
    ['an untouched total (fixed amount)', (s) => ({ ...s, scheme: { ...s.scheme, tscale: 0, calcType: 2 } }), '请输入金额'],
    ['an emptied total', (s) => ({ ...s, scheme: { ...s.scheme, tscale: '' } }), '请输入比例'],
    ['a negative total', (s) => ({ ...s, scheme: { ...s.scheme, tscale: '-3' } }), '请输入比例'],
    ['no base-amount text', (s) => ({ ...s, calcFieldText: '' }), '请选择计算来源'],
    ['no scope text', (s) => ({ ...s, scopeText: '' }), '请选择参与商品或充值'],
    ['chosen goods without goods', (s) => applySheet(s, '关联商品/充值', 1).settings, '请选择参与商品或充值'],
    ['recharge with only goods picked', (s) => applySheet(pickedGoodsEntries(s, goods), '关联商品/充值', 2).settings, '请选择参与商品或充值'],
    ['no sharers', (s) => ({ ...s, scheme: { ...s.scheme, assignCnt: '' } }), '请输入分佣人数'],
    ['0 sharers', (s) => ({ ...s, scheme: { ...s.scheme, assignCnt: '0' } }), '分佣人数不能少于1个'],
    ['"05" sharers', (s) => ({ ...s, scheme: { ...s.scheme, assignCnt: '05' } }), '分佣人数必须为整数'],
    ['1.5 sharers', (s) => ({ ...s, scheme: { ...s.scheme, assignCnt: '1.5' } }), '分佣人数必须为整数'],
    ['a total that is no number the server reads', (s) => ({ ...s, scheme: { ...s.scheme, tscale: '1e3' } }), '总提成必须为数字'],
    ['a total of three places', (s) => ({ ...s, scheme: { ...s.scheme, tscale: '8.125' } }), '总提成最多保留两位小数'],
    ['nine digits of sharers', (s) => ({ ...s, scheme: { ...s.scheme, assignCnt: '123456789' } }), '分佣人数最多8位数字'],
  ])('"下一步" with %s: %s', (_, step, message) => {
    expect(settingsChecks(step(named()))).toEqual({ ok: false, message })
  })

  // The number 0 marks a total nobody has touched, while the text "0" was typed. The strict
  // comparison keeps them apart, so a typed zero passes.
  it.each<[string, Partial<RebateScheme>]>([
    ['a typed total of 0', { tscale: '0' }],
    ['12 sharers', { assignCnt: '12' }],
  ])('"下一步" passes %s', (_, over) => {
    expect(settingsChecks(named(over))).toEqual({ ok: true })
  })

  it('hands step 2 the calculation kind and the scheme with its scope’s entries only', () => {
    let s = pickedPlanEntries(pickedGoodsEntries(named({ calcType: 2 }), goods), plans)
    s = applySheet(s, '关联商品/充值', 1).settings
    // Reads the address back the way step 2 does, so writer and reader are tested together. Of the
    // four entries held, the two goods survive, because the scope is chosen goods when the address
    // is built.
    const { path, query } = splitUrl(addSecondUrl(s))
    expect(path).toBe('/pages/home-menu/marketingActivities/rebate/AddSecond')
    expect(query.calcType).toBe('2')
    const scheme = readStep1(query.params)!
    expect(scheme.platInc).toBe('0')
    expect(scheme.agtScmProdList.map((e) => e.prodType)).toEqual([1, 1])
  })

  // Missing and empty text are turned away before parsing; "{" makes JSON.parse throw, which is
  // caught. All three end as undefined, not as an exception.
  it.each([undefined, '', '{'])('step 2 reads no scheme from %j', (params) => {
    expect(readStep1(params)).toBeUndefined()
  })
})

describe('the detail rows', () => {
  // Type 1 alone requires the layer; the other types require the level. The clear control belongs
  // to the optional field, since clearing a required one would leave the row unsavable.
  it.each<[number, string, string, 'layer' | 'level']>([
    [1, '请选择会员层级', '请选择会员等级（选填）', 'level'],
    [4, '请选择会员层级（选填）', '请选择会员等级', 'layer'],
    [2, '请选择会员层级（选填）', '请选择会员等级', 'layer'],
  ])('type %s asks %s and %s; the %s is optional', (type, layer, level, clearable) => {
    expect(rowPlaceholders(type)).toEqual({ layer, level, clearable })
  })

  it.each([
    [1, { label: '返佣比例', unit: '%', placeholder: '请输入比例' }],
    [2, { label: '返佣金额', unit: '元', placeholder: '请输入金额' }],
  ])('calcType %s labels the amount %o', (calcType, texts) => {
    expect(amountTexts(calcType)).toEqual(texts)
  })

  it('keeps a picked layer as a number and its name', () => {
    expect(pickLayer(newRow(), 0)).toMatchObject({ treeLev: 0, layerName: '自己' })
    expect(pickLayer(newRow(), 2)).toMatchObject({ treeLev: 2, layerName: '上二级' })
  })

  it('takes the level picker’s answer into the row and clears it again', () => {
    // Feeds the picker's own payload into the row, so a change to the format on one side alone
    // fails here.
    const r = applyVipLev(newRow(), vipLevPayload({ text: '银卡会员', custType: 2 }))
    expect([r.custType, r.levelName]).toEqual([2, '银卡会员'])
    expect(clearLevel(r)).toMatchObject({ custType: '', levelName: '' })
    // The cut-off escape makes decodeURIComponent throw. The check uses toBe because the very same
    // row object must come back, not a changed copy.
    expect(applyVipLev(r, '%E0%A4%A')).toBe(r)
  })

  // A missing choice does not end a row's tests, so an empty row reports both the choice and the
  // amount. With a first row lacking its amount and a second lacking its layer, the wizard stops
  // after one message, while the editor goes on and reports two.
  it.each<[string, number, SchemeRow[], 'wizard' | 'editor', string[]]>([
    ['a layer scheme row without layer and amount: the amount message stays', 1, [row()], 'wizard', ['请选择会员层级', '请输入返佣比例']],
    ['a level scheme row without level', 4, [row({ treeLev: 1, scale: '3' })], 'wizard', ['请选择会员等级']],
    ['a negative amount', 1, [row({ treeLev: 0, scale: '-2' })], 'wizard', ['请输入返佣比例']],
    ['a wizard ends at the first failing amount', 1, [row({ treeLev: 0 }), row({ scale: '1' })], 'wizard', ['请输入返佣比例']],
    ['the editor tests every row', 1, [row({ treeLev: 0 }), row({ scale: '1' })], 'editor', ['请输入返佣比例', '请选择会员层级']],
    ['the editor: two rows without amounts', 4, [row({ custType: 1 }), row({ custType: 2 })], 'editor', ['请输入返佣比例', '请输入返佣比例']],
  ])('%s', (_, type, rows, mode, messages) => {
    expect(rowTests(type, rows, mode)).toEqual({ ok: false, messages })
  })

  it.each<[string, unknown, string]>([
    ['an exponent in a ratio', 1, '返佣比例必须为数字'],
    ['an exponent in a fixed amount', 2, '返佣金额必须为数字'],
  ])('refuses %s only after the rows’ own tests passed', (_, calcType, message) => {
    // "1e2" converts to 100 and so passes the test for a positive amount. The stricter number rule
    // refuses it afterwards, under a label chosen by the calculation kind.
    const rows = [row({ treeLev: 0, scale: '2' }), row({ treeLev: 1, scale: '1e2' })]
    expect(rowTests(1, rows, 'editor', calcType)).toEqual({ ok: false, messages: [message] })
    // The second row is empty, so its own messages are returned and the exponent in the first row
    // is not reported yet.
    expect(rowTests(1, [rows[1], row()], 'editor', calcType)).toEqual({ ok: false, messages: ['请选择会员层级', '请输入返佣比例'] })
  })

  it('counts the layer "自己" (0) as chosen and sends a layer scheme row without level with custType ""', () => {
    // Layer 0 must not be taken for an empty value, so emptiness is tested against undefined, null
    // and "" rather than by truthiness. The typed "5" leaves as the number 5, and a wizard row
    // gets no schemeId.
    expect(rowTests(1, [pickLayer(row({ scale: '5' }), 0)], 'wizard')).toEqual({ ok: true, items: [{ id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 0, scale: 5 }] })
  })

  it('creates without id, with platInc "0", the scope’s entries and numbers for the layers', () => {
    // Passing the scheme through JSON copies the handover between the steps and sets platInc to
    // the text "0".
    const scheme = readStep1(JSON.stringify(pickedGoodsEntries(applySheet(named(), '关联商品/充值', 1).settings, goods).scheme))!
    const tested = rowTests(1, [pickLayer(row({ scale: '5' }), 0), pickLayer(row({ scale: '3', profitType: 'CUST_POINT' }), 1)], 'wizard')
    // Narrows the result so that its items can be read, and fails with a clear error if the rows
    // were refused.
    if (!tested.ok) throw new Error('rows refused')
    const body = creationBody(scheme, tested.items)
    expect(body).not.toHaveProperty('id')
    expect(body).toMatchObject({ platInc: '0', includeSelf: 1, pdcScope: 0 })
    expect(body.agtScmProdList.map((e) => e.prodType)).toEqual([1, 1])
    expect(body.agtScmItemList.map((i) => [i.treeLev, i.custType])).toEqual([
      [0, ''],
      [1, ''],
    ])
  })
})

describe('the editor', () => {
  // A scheme with mixed forms on purpose of the cases below: calcType, firstTrade and one treeLev
  // are text, extraField is unknown to the page, and level 9 has no entry among the member types.
  const loaded: RebateScheme = {
    id: 9002,
    schemeName: '会员等级返佣 养生茶饮',
    schemeType: 4,
    calcType: '1',
    pdcScope: 0,
    payType: 1,
    firstTrade: '1',
    includeSelf: 0,
    calcField: 'Profit',
    tscale: 12,
    assignCnt: 1,
    platInc: 0,
    extraField: 'kept',
    agtScmProdList: [10001, 10003, 10010].map((id) => ({ prodctId: id, pdcName: 'x', price: 0, prodType: 1 as const })),
    agtScmItemList: [
      { id: 9504, schemeId: 9002, custType: 1, profitType: 'CUST_BLANCE', treeLev: '', scale: 2, actorName: '普通会员' },
      { id: 9505, schemeId: 9002, custType: 9, profitType: 'WITHDRAWABLE', treeLev: '2', scale: 4, actorName: '' },
    ],
  }

  it('fills the texts, radio groups and rows from the loaded scheme', () => {
    const { settings, rows } = editorFill(loaded, levelEntries(TYPES))
    // The count of 3 comes from the goods entries of the loaded list. The radio values become
    // numbers, so "1" reads as 1 in the next check.
    expect([settings.typeText, settings.calcFieldText, settings.scopeText]).toEqual(['等级返佣', '销售利润', '指定商品（3）'])
    expect([settings.scheme.calcType, settings.scheme.firstTrade]).toEqual([1, 1])
    // The text layer "2" still finds its name, whereas level 9 has none and gives an empty text
    // instead of failing.
    expect(rows.map((r) => [r.layerName, r.levelName])).toEqual([
      ['', '普通会员'],
      ['上二级', ''],
    ])
  })

  // Unknown codes leave their text empty, which the save later refuses. A scheme without an entry
  // list is treated as having an empty one, hence a count of 0.
  it.each<[Partial<RebateScheme>, string, string]>([
    [{ schemeType: 7 }, 'typeText', ''],
    [{ calcField: 'Cost' }, 'calcFieldText', ''],
    [{ pdcScope: 2, agtScmProdList: undefined }, 'scopeText', '充值（0）'],
  ])('a loaded %o shows %s %j', (over, field, shown) => {
    const { settings } = editorFill({ ...loaded, ...over } as RebateScheme, [])
    expect(settings[field as 'typeText']).toBe(shown)
  })

  it('saves a row whose level has no member type, since its level is set', () => {
    const { settings, rows } = editorFill(loaded, levelEntries(TYPES))
    // The row test looks at custType, which is 9, and not at the empty name shown for it.
    expect(editorSave(settings, rows, true).ok).toBe(true)
  })

  it('sends the loaded scheme back with its id and unknown fields, rows with schemeId and without names', () => {
    const { settings, rows } = editorFill(loaded, levelEntries(TYPES))
    const out = editorSave(settings, [...rows, row({ custType: 2, scale: '1' })], true)
    if (!out.ok) throw new Error(out.messages.join())
    expect(out.body).toMatchObject({ id: 9002, extraField: 'kept' })
    // Items are rebuilt from a fixed set of fields, which drops actorName and the two display
    // names. Loaded rows keep their schemeId, the added row gets an empty one, and its typed "1"
    // becomes a number. The scheme itself is spread whole, so extraField survives above.
    expect(out.body.agtScmItemList).toEqual([
      { id: 9504, custType: 1, profitType: 'CUST_BLANCE', treeLev: '', scale: 2, schemeId: 9002 },
      { id: 9505, custType: 9, profitType: 'WITHDRAWABLE', treeLev: '2', scale: 4, schemeId: 9002 },
      { id: '', custType: 2, profitType: 'WITHDRAWABLE', treeLev: '', scale: 1, schemeId: '' },
    ])
  })

  it('"全部商品" sends none of the three goods', () => {
    const { settings, rows } = editorFill(loaded, levelEntries(TYPES))
    const out = editorSave(applySheet(settings, '关联商品/充值', 0).settings, rows, true)
    expect(out.ok && out.body).toMatchObject({ pdcScope: 1, agtScmProdList: [] })
  })

  it('stops on an empty text a loaded code left, and before the scheme has arrived', () => {
    const { settings, rows } = editorFill({ ...loaded, calcField: 'Cost' }, [])
    // "Cost" is not in the table, so its text is empty and the settings' checks stop before any
    // row is tested.
    expect(editorSave(settings, rows, true)).toEqual({ ok: false, messages: ['请选择计算来源'] })
    const shell = editorShell()
    // The loaded flag is tested first; otherwise the empty shell would be refused for its missing
    // name, which would mislead the user.
    expect(editorSave(shell.settings, shell.rows, false)).toEqual({ ok: false, messages: [NOT_LOADED] })
    expect(shell.rows).toHaveLength(1)
  })

  it('counts a scope’s entries of its own kind only', () => {
    // The one entry is a product (prodType 1) under the recharge scope, so it is not counted.
    expect(scopeText({ pdcScope: 2, agtScmProdList: [{ prodctId: 1, pdcName: '', price: 0, prodType: 1 }] })).toBe('充值（0）')
  })
})

describe('the pickers', () => {
  // Number and text levels tick alike. An empty or undefined level is read as 0, which no type
  // here has.
  it.each<[unknown, string[]]>([
    [2, ['银卡会员']],
    ['2', ['银卡会员']],
    ['', []],
    [undefined, []],
  ])('VipLev for a row of level %j ticks %o', (custType, ticked) => {
    expect(vipLevEntries(TYPES, custType).filter((e) => e.ticked).map((e) => e.text)).toEqual(ticked)
  })

  it('opens VipLev with the row’s level', () => {
    expect(splitUrl(vipLevUrl(3))).toEqual({ path: '/pages/home-menu/marketingActivities/rebate/VipLev', query: { custType: '3' } })
    expect(splitUrl(vipLevUrl('')).query).toEqual({ custType: '' })
  })

  it('answers the ticked plans in list order with checked true, or none', () => {
    // The set is filled with 602 first, yet 601 leads the answer, because the order comes from the
    // plan list.
    expect(rechargeAnswer(plans, new Set([602, 601]))).toEqual([
      { id: 601, rechargeName: '充500送50', checked: true },
      { id: 602, rechargeName: '充1000送150', checked: true },
    ])
    expect(rechargeAnswer(plans, new Set())).toEqual([])
  })
})
