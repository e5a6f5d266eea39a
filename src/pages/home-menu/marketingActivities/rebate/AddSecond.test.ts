/*
 * Drives the wizard's second step, where the rows of a scheme are filled and the whole scheme is
 * created. Settings are built with the scheme rules, turned into the address the first step would
 * open, and read back into the page's query, so the tests cover the handover as well. A test then
 * fills rows card by card and looks at the toasts, the save requests and the route. Cards are
 * counted from 0 in the code, while their headings count from 1.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted, type MountOptions } from '../../../../../tests/harness'
import { buttons, sent, tap, toasts, top } from '../../../../../tests/pageTest'
import { REBATE, cards, choose, clearField, field, levelPickerOpened, pickSheet, sheet, tapField, typeField } from '../../../../../tests/rebatePages'
import { addSecondUrl, applySheet, newSettings, pickedGoodsEntries, type SchemeSettings } from './scheme'

/** Step 1's settings as "下一步" hands them over: a named layer scheme unless changed. */
function step1(change: (s: SchemeSettings) => SchemeSettings = (s) => s): SchemeSettings {
  // The change is applied last, so it can replace the name and the total as well as any other
  // setting.
  const s = newSettings()
  return change({ ...s, scheme: { ...s.scheme, schemeName: '全店返佣', tscale: '8' } })
}

async function open(settings = step1(), options: MountOptions = {}) {
  // URLSearchParams undoes the address encoding, so the page gets plain text in its query. Both
  // the list and the first step lie under the page, because a successful save goes back two pages.
  const query = Object.fromEntries(new URLSearchParams(addSecondUrl(settings).split('?')[1]))
  return mountPage(REBATE.SECOND, query, { under: [REBATE.LIST, REBATE.FIRST], ...options })
}

/**
 * The 3 is the place in the sheet counted from 0, so it picks the fourth entry, "等级返佣".
 */
const levelScheme = (s: SchemeSettings) => applySheet(s, '返利类型', 3).settings
/**
 * calcType 2 is the fixed amount, in yuan; 1 is the ratio.
 */
const fixedAmounts = (s: SchemeSettings) => ({ ...s, scheme: { ...s.scheme, calcType: 2 } })

async function chooseLayer(m: Mounted, card: number, entry: string) {
  await tapField(m, '会员层级', cards(m)[card])
  await pickSheet(m, entry)
}

describe('the wizard’s second step', () => {
  // The last remaining row offers no delete button, so a scheme keeps at least one row. The clear
  // control belongs to the optional field alone: the level here, the layer in a level scheme.
  it('starts with one row, which cannot be removed; a layer scheme asks a layer, the level optional', async () => {
    const m = await open()
    expect(cards(m)).toHaveLength(1)
    const row = cards(m)[0]
    expect(row.find('h3').text()).toBe('配置明细1')
    expect(buttons(m, '删除配置明细1')).toHaveLength(0)
    expect(field(row, '会员层级')).toMatchObject({ placeholder: '请选择会员层级', clearable: false })
    expect(field(row, '会员等级')).toMatchObject({ placeholder: '请选择会员等级（选填）', clearable: true })
    expect(field(row, '返佣比例')).toMatchObject({ placeholder: '请输入比例', unit: '%' })
  })

  it('a level scheme of fixed amounts asks a level, the layer optional, and an amount in yuan', async () => {
    const m = await open(step1((s) => fixedAmounts(levelScheme(s))))
    const row = cards(m)[0]
    expect(field(row, '会员层级')).toMatchObject({ placeholder: '请选择会员层级（选填）', clearable: true })
    expect(field(row, '会员等级')).toMatchObject({ placeholder: '请选择会员等级', clearable: false })
    expect(field(row, '返佣金额')).toMatchObject({ placeholder: '请输入金额', unit: '元' })
  })

  // The 3 is typed into the third row. Once the second is deleted it must show in the card at
  // index 1, which proves that the values move with their row. No modal may have been opened.
  it('"添加配置明细" appends numbered rows; their delete icon removes one at once', async () => {
    const m = await open()
    await tap(m, '添加配置明细')
    await tap(m, '添加配置明细')
    expect(cards(m).map((c) => c.find('h3').text())).toEqual(['配置明细1', '配置明细2', '配置明细3'])
    await typeField(m, '返佣比例', '3', cards(m)[2])
    await tap(m, '删除配置明细2')
    expect(cards(m)).toHaveLength(2)
    expect(field(cards(m)[1], '返佣比例').value).toBe('3')
    expect(m.platform.ui.modals).toHaveLength(0)
  })

  // Right after the tap the route is still the second step; only levelPickerOpened waits long
  // enough for the picker. The second opening checks that the row's level is given to the picker.
  it('the layer sheet names the row’s layer; the level picker opens 100 ms after the tap with the row’s level', async () => {
    const m = await open()
    await chooseLayer(m, 0, '上一级')
    expect(field(cards(m)[0], '会员层级').value).toBe('上一级')
    await tapField(m, '会员等级', cards(m)[0])
    expect(m.route()).toBe(REBATE.SECOND)
    await levelPickerOpened(m)
    expect(m.route()).toBe(REBATE.VIPLEV)
    await tap(m, '银卡会员')
    expect(m.route()).toBe(REBATE.SECOND)
    expect(field(cards(m)[0], '会员等级').value).toBe('银卡会员')
    await tapField(m, '会员等级', cards(m)[0])
    await levelPickerOpened(m)
    expect(top(m).find('[role="radio"][aria-checked="true"]').text()).toBe('银卡会员')
  })

  // The later tap decides the row, so the answer lands in card 1 and card 0 stays empty. Being
  // back on the second step after one choice shows that no second picker lay underneath.
  it('the level answer goes to the row that was tapped; a second tap before the picker opens opens one picker', async () => {
    const m = await open()
    await tap(m, '添加配置明细')
    await tapField(m, '会员等级', cards(m)[0])
    await tapField(m, '会员等级', cards(m)[1])
    await levelPickerOpened(m)
    await tap(m, '普通会员')
    expect(m.route()).toBe(REBATE.SECOND)
    expect(cards(m).map((c) => field(c, '会员等级').value)).toEqual(['', '普通会员'])
  })

  it('the optional level’s clear control empties it', async () => {
    const m = await open()
    await tapField(m, '会员等级', cards(m)[0])
    await levelPickerOpened(m)
    await tap(m, '普通会员')
    await clearField(m, '会员等级', cards(m)[0])
    expect(field(cards(m)[0], '会员等级').value).toBe('')
  })

  // Each case gives a title, a change to the settings, the filling and the toasts in order. A row
  // lacking both layer and amount gives two toasts, the later one covering the first. '1e3' is
  // refused although JavaScript itself would read it as 1000.
  it.each<[string, (s: SchemeSettings) => SchemeSettings, (m: Mounted) => Promise<void>, string[]]>([
    ['a layer-scheme row without layer and amount: the amount message replaces the layer one', (s) => s, async () => {}, ['请选择会员层级', '请输入返佣比例']],
    ['a level-scheme row without level', levelScheme, (m) => typeField(m, '返佣比例', '2'), ['请选择会员等级']],
    [
      'a failing amount ends the testing',
      (s) => s,
      async (m) => {
        // The second row has neither layer nor amount. If testing went on after the first row's
        // absent amount, its messages would be added to the expected single toast.
        await tap(m, '添加配置明细')
        await chooseLayer(m, 0, '自己')
      },
      ['请输入返佣比例'],
    ],
    ['an amount that is no number the server reads', (s) => s, async (m) => (await chooseLayer(m, 0, '自己'), await typeField(m, '返佣比例', '1e3')), ['返佣比例必须为数字']],
  ])('"确定" refuses %s', async (_, settings, fill, messages) => {
    const m = await open(step1(settings))
    await fill(m)
    await tap(m, '确定')
    expect(toasts(m)).toEqual(messages)
    expect(m.calls(REBATE.SAVE)).toHaveLength(0)
  })

  it('creates the scheme of step 1 with its rows, without id, and goes back two pages to the list', async () => {
    // Entry 1 of the scope sheet is "指定商品", sent as pdcScope 0. The scope is set before the goods
    // are entered, as on the first step.
    const m = await open(step1((s) => pickedGoodsEntries(applySheet(s, '关联商品/充值', 1).settings, [{ id: 10001, title: '宁夏中宁枸杞 500g' }, { id: 10003, title: '菊花决明子茶' }])))
    await chooseLayer(m, 0, '自己')
    await typeField(m, '返佣比例', '5', cards(m)[0])
    await tap(m, '添加配置明细')
    await chooseLayer(m, 1, '上一级')
    await typeField(m, '返佣比例', '2.5', cards(m)[1])
    await choose(m, '返佣类别', '积分', cards(m)[1])
    await tap(m, '确定')
    // Row amounts are sent as numbers (5 and 2.5), while the total and the sharers stay text as
    // typed. treeLev is the layer's place in its sheet, so "自己" is 0. New rows carry an empty id,
    // and a level that was not chosen goes as an empty custType.
    expect(sent(m, REBATE.SAVE)).toEqual([
      {
        schemeName: '全店返佣', schemeType: 1, calcType: 1, pdcScope: 0, payType: 1, firstTrade: 0, includeSelf: 1, calcField: 'Receipts',
        tscale: '8', assignCnt: '5', platInc: '0',
        agtScmProdList: [
          { prodctId: 10001, pdcName: '宁夏中宁枸杞 500g', price: 0, prodType: 1 },
          { prodctId: 10003, pdcName: '菊花决明子茶', price: 0, prodType: 1 },
        ],
        agtScmItemList: [
          { id: '', custType: '', profitType: 'WITHDRAWABLE', treeLev: 0, scale: 5 },
          { id: '', custType: '', profitType: 'CUST_POINT', treeLev: 1, scale: 2.5 },
        ],
      },
    ])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '活动添加成功！', icon: 'success' })
    expect(m.route()).toBe(REBATE.LIST)
    expect(m.backend.db.marketing.schemes.at(-1)).toMatchObject({ schemeName: '全店返佣', pdcScope: 0 })
  })

  it('a double tap on "确定" creates once', async () => {
    // The 60 ms delay keeps the first save unanswered while the second tap arrives. Without it the
    // first could finish early and the test would prove nothing.
    const m = await open(step1(), { backend: (b) => b.addFault({ path: REBATE.SAVE, delay: 60, times: 1 }) })
    await chooseLayer(m, 0, '自己')
    await typeField(m, '返佣比例', '5')
    const sure = buttons(m, '确定')[0]
    await sure.trigger('click')
    await sure.trigger('click')
    // 120 ms outlasts the delayed answer, so a second request would have been counted by then.
    await new Promise((r) => setTimeout(r, 120))
    await m.flush()
    expect(m.calls(REBATE.SAVE)).toHaveLength(1)
  })

  it('a refused save shows the server’s message and keeps the rows', async () => {
    // A returnCode of 0 is a refusal here. The fault applies once, and neither the route nor the
    // row may change.
    const m = await open(step1(), { backend: (b) => b.addFault({ path: REBATE.SAVE, returnCode: 0, returnMsg: '方案名称已存在', times: 1 }) })
    await chooseLayer(m, 0, '自己')
    await typeField(m, '返佣比例', '5')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['方案名称已存在'])
    expect(m.route()).toBe(REBATE.SECOND)
    expect(field(cards(m)[0], '会员层级').value).toBe('自己')
  })

  it('"上一步" returns to the first step; an unreadable address creates nothing', async () => {
    const m = await open()
    await tap(m, '上一步')
    expect(m.route()).toBe(REBATE.FIRST)
    // '{' is not complete JSON, so no settings can be read from it. The row can still be filled,
    // but "确定" must stop at the load message and send no scheme without its first half.
    const broken = await mountPage(REBATE.SECOND, { calcType: '1', params: '{' })
    await chooseLayer(broken, 0, '自己')
    await typeField(broken, '返佣比例', '5')
    await tap(broken, '确定')
    expect(toasts(broken)).toEqual(['方案信息加载失败，请返回重试'])
    expect(broken.calls(REBATE.SAVE)).toHaveLength(0)
  })

  // The order of the entries matters, because an entry's place is the treeLev that gets saved.
  it('the layer sheet is titled "会员层级"', async () => {
    const m = await open()
    await tapField(m, '会员层级', cards(m)[0])
    expect(sheet(m)).toEqual({ title: '会员层级', entries: ['自己', '上一级', '上二级', '上三级'] })
  })
})
