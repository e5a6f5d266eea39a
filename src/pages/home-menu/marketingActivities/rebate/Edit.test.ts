/*
 * Drives the editor of a stored rebate scheme, from loading it to sending it back. Opening a page
 * asks for the member types and then for the scheme, whose codes become the texts in the rows. A
 * test can alter the stored data or add a fault through the backend option, which takes effect
 * before that loading. It then changes rows and compares the toasts, the route and the body of the
 * save request, where untouched values must return as they were loaded.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { buttons, sent, tap, toasts, top } from '../../../../../tests/pageTest'
import { REBATE, cards, choose, chosen, clearField, field, levelPickerOpened, pickSheet, tapField, typeField } from '../../../../../tests/rebatePages'

/**
 * Ids are text because they arrive in the page's query; the saved record carries the number 9002.
 * This scheme covers three goods and has three level rows.
 */
const LEVEL_SCHEME = '9002'
const LAYER_SCHEME = '9001'
/**
 * Its two entries are recharge plans, and its rows are fixed amounts in yuan.
 */
const RECHARGE_SCHEME = '9003'

/**
 * The list lies under the editor, so going back after a save has a page to land on.
 */
const open = (id = LEVEL_SCHEME, backend?: MountOptions['backend']) => mountPage(REBATE.EDIT, { id }, { under: [REBATE.LIST], backend })
const levels = (m: Mounted) => cards(m).map((c) => field(c, '会员等级').value)
const layers = (m: Mounted) => cards(m).map((c) => field(c, '会员层级').value)
const saved = (m: Mounted) => sent(m, REBATE.SAVE)

describe('the rebate scheme editor', () => {
  it('asks for the member types first, then the scheme, and fills the page from it', async () => {
    const m = await open()
    // Other requests are filtered out, so the test fixes only the order of these two.
    expect(m.requests.filter((r) => r.path === REBATE.TYPES || r.path === REBATE.BY_ID).map((r) => r.path)).toEqual([REBATE.TYPES, REBATE.BY_ID])
    expect(sent(m, REBATE.BY_ID)).toEqual([{ agtSchemeId: LEVEL_SCHEME }])
    const page = top(m)
    expect(field(page, '方案名称').value).toBe('会员等级返佣 养生茶饮')
    expect(['返利类型', '计算来源', '关联商品/充值', '总提成', '分佣人数'].map((l) => field(page, l).value)).toEqual(['等级返佣', '销售利润', '指定商品（3）', '12', '1'])
    expect(['计算类别', '支付方式', '是否包含自己', '首复购'].map((g) => chosen(page, g))).toEqual(['比例', '现金', '否', '首单返利'])
    expect(levels(m)).toEqual(['普通会员', '银卡会员', '金卡养生尊享会员'])
    expect(layers(m)).toEqual(['', '', '上一级'])
    expect(cards(m).map((c) => field(c, '返佣比例').value)).toEqual(['2', '4', '6'])
    expect(cards(m).map((c) => chosen(c, '返佣类别'))).toEqual(['消费额', '现金', '现金'])
  })

  // The 200 ms delay holds the member types back after the page has opened. No scheme request may
  // have gone out by then; exactly one follows the answer, and the rows can then show the level
  // names.
  it('asks for the scheme only once the member types have answered', async () => {
    const m = await open(LEVEL_SCHEME, (b) => b.addFault({ path: REBATE.TYPES, delay: 200, times: 1 }))
    expect(m.calls(REBATE.BY_ID)).toHaveLength(0)
    await new Promise((r) => setTimeout(r, 250))
    await m.flush()
    expect(m.calls(REBATE.BY_ID)).toHaveLength(1)
    expect(levels(m)).toEqual(['普通会员', '银卡会员', '金卡养生尊享会员'])
  })

  // Which field is required follows the scheme type and not the row, so an added row obeys it too,
  // and switching to "层级返佣" swaps the two in a row that was already loaded.
  it('a level scheme asks a level and makes the layer optional, also in a row added there', async () => {
    const m = await open()
    await tap(m, '添加配置明细')
    for (const c of cards(m)) {
      expect(field(c, '会员等级')).toMatchObject({ placeholder: '请选择会员等级', clearable: false })
      expect(field(c, '会员层级')).toMatchObject({ placeholder: '请选择会员层级（选填）', clearable: true })
    }
    await tapField(m, '返利类型')
    await pickSheet(m, '层级返佣')
    expect(field(cards(m)[0], '会员等级')).toMatchObject({ placeholder: '请选择会员等级（选填）', clearable: true })
    expect(field(cards(m)[0], '会员层级')).toMatchObject({ placeholder: '请选择会员层级', clearable: false })
  })

  // Only the label, unit and placeholder change: 2, 4 and 6 stay as typed and are not converted
  // from ratios to amounts.
  it('"固定金额" relabels every row’s amount and keeps the typed values', async () => {
    const m = await open()
    await choose(m, '计算类别', '固定金额')
    expect(cards(m).map((c) => field(c, '返佣金额'))).toEqual(
      ['2', '4', '6'].map((value) => ({ value, placeholder: '请输入金额', unit: '元', clearable: false })),
    )
    expect(field(top(m), '总提成')).toMatchObject({ unit: '元', placeholder: '请输入金额' })
  })

  it('saves the whole loaded record with its id, rows with id and schemeId and without names, then goes back', async () => {
    // remark has no row on the page. It is put into the stored record to show that the save
    // returns the whole record and not just the fields that can be edited.
    const m = await open(LEVEL_SCHEME, (b) => Object.assign(b.db.marketing.schemes.find((s) => s.id === 9002)!, { remark: '茶饮专用' }))
    await typeField(m, '返佣比例', '4.5', cards(m)[1])
    await tap(m, '确定')
    const [body] = saved(m)
    expect(body).toMatchObject({
      id: 9002, schemeName: '会员等级返佣 养生茶饮', schemeType: 4, calcType: 1, pdcScope: 0, payType: 1, firstTrade: 1, includeSelf: 0,
      calcField: 'Profit', tscale: 12, assignCnt: 1, platInc: 0, remark: '茶饮专用',
    })
    expect((body.agtScmProdList as unknown[]).length).toBe(3)
    // The typed '4.5' goes as the number 4.5, and the untouched treeLev '1' stays text. The
    // comparison is exact, so a level or layer name left in a row would fail it.
    expect(body.agtScmItemList).toEqual([
      { id: 9504, custType: 1, profitType: 'CUST_BLANCE', treeLev: '', scale: 2, schemeId: 9002 },
      { id: 9505, custType: 2, profitType: 'WITHDRAWABLE', treeLev: '', scale: 4.5, schemeId: 9002 },
      { id: 9506, custType: 3, profitType: 'WITHDRAWABLE', treeLev: '1', scale: 6, schemeId: 9002 },
    ])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '活动编辑成功！', icon: 'success' })
    expect(m.route()).toBe(REBATE.LIST)
  })

  // The rows mix loaded and newly chosen values. Untouched layers keep their loaded text ('0',
  // '1'), while a layer picked from the sheet becomes a number, even when the same one is picked
  // again (2). The added row has layer 3 and level 2, with an empty schemeId and id.
  it('a row added, a layer chosen again and a level picked go as the page shows them', async () => {
    const m = await open(LAYER_SCHEME)
    expect(layers(m)).toEqual(['自己', '上一级', '上二级'])
    await tapField(m, '会员层级', cards(m)[2])
    await pickSheet(m, '上二级')
    await tap(m, '添加配置明细')
    await tapField(m, '会员层级', cards(m)[3])
    await pickSheet(m, '上三级')
    await typeField(m, '返佣比例', '1', cards(m)[3])
    await tapField(m, '会员等级', cards(m)[3])
    await levelPickerOpened(m)
    expect(m.route()).toBe(REBATE.VIPLEV)
    await tap(m, '银卡会员')
    await tap(m, '确定')
    const rows = saved(m)[0].agtScmItemList as Record<string, unknown>[]
    expect(rows.map((r) => [r.treeLev, r.custType, r.schemeId])).toEqual([
      ['0', '', 9001],
      ['1', '', 9001],
      [2, '', 9001],
      [3, 2, ''],
    ])
    expect(rows[3].id).toBe('')
  })

  it('opens the level picker with the row’s level ticked', async () => {
    const m = await open()
    await tapField(m, '会员等级', cards(m)[1])
    await levelPickerOpened(m)
    // One request comes from the editor's own loading, the other from the level picker, which asks
    // for the types itself.
    expect(sent(m, REBATE.TYPES)).toHaveLength(2)
    expect(top(m).findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())).toEqual(['银卡会员'])
  })

  it('a row whose level has no member type shows no name and still saves, its level being set', async () => {
    // Taking out the type of level 3 leaves the third row with a code but no name to show. The
    // check before saving looks at the code, so the row still passes.
    const m = await open(LEVEL_SCHEME, (b) => (b.db.shop.memberTypes.qr001 = b.db.shop.memberTypes.qr001.filter((t) => t.memberLev !== 3)))
    expect(levels(m)).toEqual(['普通会员', '银卡会员', ''])
    await tap(m, '确定')
    expect(saved(m)).toHaveLength(1)
  })

  // The editor goes on after a failing row, where the wizard stops at the first. Row 0 has no
  // amount and row 2 has 0, which counts as none, so the same toast comes twice; row 1 is valid
  // and adds nothing. Clearing the layer of row 2 gives no message, because a level scheme does
  // not need one.
  it('tests every row: two rows without amounts both fail, the last message stays, nothing is sent', async () => {
    const m = await open()
    await typeField(m, '返佣比例', '', cards(m)[0])
    await clearField(m, '会员层级', cards(m)[2])
    await typeField(m, '返佣比例', '0', cards(m)[2])
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请输入返佣比例', '请输入返佣比例'])
    expect(saved(m)).toHaveLength(0)
  })

  // Only the last toast is compared, since the recharge case taps "确定" once itself before the test
  // does. In that case the three loaded goods do not count as plans.
  it.each<[string, (m: Mounted) => Promise<void>, string]>([
    ['an emptied name', (m) => typeField(m, '方案名称', ''), '请输入活动名称'],
    ['a negative total', (m) => typeField(m, '总提成', '-1'), '请输入比例'],
    ['0 sharers', (m) => typeField(m, '分佣人数', '0'), '分佣人数不能少于1个'],
    ['"充值" without plans', async (m) => (await tapField(m, '关联商品/充值'), await pickSheet(m, '充值'), await tap(m, '确定'), await m.flush()), '请选择参与商品或充值'],
  ])('the first checks refuse %s', async (_, change, message) => {
    const m = await open()
    await change(m)
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe(message)
    expect(saved(m)).toHaveLength(0)
  })

  it('a loaded code without a text leaves its row empty and refuses the save with that row’s message', async () => {
    // 'Cost' matches no entry of the base amount sheet, so the row has no text to show. The save
    // must be refused rather than send back a code the merchant cannot see.
    const m = await open(LEVEL_SCHEME, (b) => (b.db.marketing.schemes.find((s) => s.id === 9002)!.calcField = 'Cost'))
    expect(field(top(m), '计算来源').value).toBe('')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请选择计算来源'])
  })

  // The loaded goods are held back by the scope alone, as in the wizard: pdcScope 1 goes with an
  // empty list.
  it('"全部商品" sends none of the three goods', async () => {
    const m = await open()
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '全部商品')
    await tap(m, '确定')
    expect(saved(m)[0]).toMatchObject({ pdcScope: 1, agtScmProdList: [] })
  })

  it('a recharge scheme shows its plans counted and sends them back', async () => {
    const m = await open(RECHARGE_SCHEME)
    expect(field(top(m), '关联商品/充值').value).toBe('充值（2）')
    expect(field(cards(m)[0], '返佣金额')).toMatchObject({ value: '20', unit: '元' })
    await tap(m, '确定')
    expect((saved(m)[0].agtScmProdList as { prodType: number }[]).map((e) => e.prodType)).toEqual([2, 2])
  })

  // The number is how many scheme requests are expected: 0 when the member types fail, as the
  // scheme is asked for only after them, and 1 when the scheme itself fails.
  it.each<[string, MountOptions['backend'], number]>([
    ['the member types failed', (b) => b.addFault({ path: REBATE.TYPES, returnCode: 0, returnMsg: '查询失败', times: 1 }), 0],
    ['the scheme failed', (b) => b.addFault({ path: REBATE.BY_ID, returnCode: 0, returnMsg: '返利方案不存在或已删除', times: 1 }), 1],
  ])('when %s the page stays empty and "确定" sends nothing', async (_, backend, asked) => {
    const m = await open(LEVEL_SCHEME, backend)
    expect(m.calls(REBATE.BY_ID)).toHaveLength(asked)
    expect(field(top(m), '返利类型').value).toBe('')
    // The editor shows one row even with nothing loaded, so the rows cannot tell whether a scheme
    // has arrived.
    expect(cards(m)).toHaveLength(1)
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('方案信息加载失败，请返回重试')
    expect(saved(m)).toHaveLength(0)
  })

  // The 300 ms delay leaves time to tap before the scheme is there. The late answer must still
  // fill the page, and the refused tap must not turn into a save afterwards.
  it('before the scheme has arrived "确定" sends nothing', async () => {
    const m = await open(LEVEL_SCHEME, (b) => b.addFault({ path: REBATE.BY_ID, delay: 300, times: 1 }))
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['方案信息加载失败，请返回重试'])
    await new Promise((r) => setTimeout(r, 350))
    await m.flush()
    expect(levels(m)).toEqual(['普通会员', '银卡会员', '金卡养生尊享会员'])
    expect(saved(m)).toHaveLength(0)
  })

  it('a double tap on "确定" saves once; a refused save keeps the page', async () => {
    // One fault both delays and refuses the save: the delay makes the two taps overlap, the
    // refusal shows that the page stays open with the server's message.
    const m = await open(LEVEL_SCHEME, (b) => b.addFault({ path: REBATE.SAVE, delay: 60, returnCode: 0, returnMsg: '保存失败', times: 1 }))
    const sure = buttons(m, '确定')[0]
    await sure.trigger('click')
    await sure.trigger('click')
    // Waits past the 60 ms answer, so that a second save or a second toast would be seen.
    await new Promise((r) => setTimeout(r, 120))
    await m.flush()
    expect(saved(m)).toHaveLength(1)
    expect(toasts(m)).toEqual(['保存失败'])
    expect(m.route()).toBe(REBATE.EDIT)
  })
})
