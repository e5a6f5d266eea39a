/*
 * Drives the wizard's first step through its labelled rows, sheets and pickers, and checks what
 * the merchant reads there and what "下一步" passes on. Each test mounts its own page over the scheme
 * list, fills what it needs, and then looks at the row texts, the toasts or the route. The
 * settings passed on are read from the query of the page on top, so they can be read only after
 * "下一步" has passed its checks and the second step is open.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, currentPage } from '@/frame'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { tap, toasts, top } from '../../../../../tests/pageTest'
import { REBATE, choose, chosen, field, pickSheet, sheet, tapField, typeField } from '../../../../../tests/rebatePages'
import { readStep1 } from './scheme'

const open = () => mountPage(REBATE.FIRST, {}, { under: [REBATE.LIST] })

/**
 * Fills the two rows an untouched page is refused for, so that a test about another row gets past
 * those checks.
 */
async function named(m: Mounted, total = '8') {
  await typeField(m, '方案名称', '全店返佣')
  await typeField(m, '总提成', total)
}

/** Ticks goods cards of the multiple goods picker by position and confirms. */
async function pickGoods(m: Mounted, positions: number[]) {
  // A function and not a stored list: the cards are looked up again for each position, after the
  // flush that followed the tap before.
  const goodsCards = () => top(m).findAll('.goods-card')
  for (const p of positions) {
    await goodsCards()[p].find('.goods-card__title').trigger('click')
    await m.flush()
  }
  // The picker is still the top page here. Confirming closes it and sends the answer to the first
  // step, which the flush lets settle before the rows are read.
  await top(m).find('.pick-foot__sure').trigger('click')
  await m.flush()
}

/** What "下一步" handed to the second step. */
function handed() {
  // Works only while the second step is the current page. calcType travels twice: as text in the
  // query ('1') and as a number inside the scheme (1).
  const q = currentPage()!.query
  return { calcType: q.calcType, scheme: readStep1(q.params)! }
}

describe('the wizard’s first step', () => {
  it('starts as a layer scheme over all goods, ratio, paying cash, the buyer included, five sharers', async () => {
    const m = await open()
    const page = top(m)
    expect(field(page, '方案名称')).toMatchObject({ value: '', placeholder: '请输入活动名称' })
    expect(field(page, '返利类型').value).toBe('层级返佣')
    expect(field(page, '总提成')).toMatchObject({ value: '', placeholder: '请输入比例', unit: '%' })
    expect(field(page, '计算来源').value).toBe('实收金额')
    expect(field(page, '关联商品/充值').value).toBe('全部商品')
    expect(field(page, '分佣人数')).toMatchObject({ value: '5', unit: '人' })
    expect(['计算类别', '支付方式', '是否包含自己', '首复购'].map((g) => chosen(page, g))).toEqual(['比例', '现金', '是', '不区分'])
  })

  // Only the unit and the placeholder are tested: "%" and "请输入比例" give way to "元" and "请输入金额".
  it('"固定金额" turns the total into an amount in yuan', async () => {
    const m = await open()
    await choose(m, '计算类别', '固定金额')
    expect(field(top(m), '总提成')).toMatchObject({ placeholder: '请输入金额', unit: '元' })
  })

  // Picking "全部商品" must leave the route alone, whereas the other two scopes open a picker. The
  // codes passed on are not the sheet texts: "等级返佣" goes as 4, "销售利润" as 'Profit' and "全部商品" as
  // pdcScope 1.
  it('one sheet serves the type, base amount and scope rows, titled by the row', async () => {
    const m = await open()
    await tapField(m, '返利类型')
    expect(sheet(m)).toEqual({ title: '返利类型', entries: ['层级返佣', '级差', '货款提现', '等级返佣'] })
    await pickSheet(m, '等级返佣')
    expect(field(top(m), '返利类型').value).toBe('等级返佣')
    await tapField(m, '计算来源')
    expect(sheet(m)).toEqual({ title: '计算来源', entries: ['实收金额', '应收金额', '销售利润'] })
    await pickSheet(m, '销售利润')
    await tapField(m, '关联商品/充值')
    expect(sheet(m).entries).toEqual(['全部商品', '指定商品', '充值'])
    await pickSheet(m, '全部商品')
    expect(m.route()).toBe(REBATE.FIRST)
    await named(m)
    await tap(m, '下一步')
    expect(handed().scheme).toMatchObject({ schemeType: 4, calcField: 'Profit', pdcScope: 1, agtScmProdList: [] })
  })

  // The order is name, total, sharers. With '05' sharers and a total of '0' the toast is about the
  // sharers, which proves that 0 passed as a total although an empty total did not. '05' is
  // refused for its leading zero, and '12' then passes.
  it('checks in order: the untouched total fails, a typed 0 passes and opens the second step', async () => {
    const m = await open()
    await tap(m, '下一步')
    expect(toasts(m)).toEqual(['请输入活动名称'])
    await typeField(m, '方案名称', '全店返佣')
    await tap(m, '下一步')
    expect(toasts(m).at(-1)).toBe('请输入比例')
    await typeField(m, '分佣人数', '05')
    await typeField(m, '总提成', '0')
    await tap(m, '下一步')
    expect(toasts(m).at(-1)).toBe('分佣人数必须为整数')
    await typeField(m, '分佣人数', '12')
    await tap(m, '下一步')
    expect(m.route()).toBe(REBATE.SECOND)
    // The typed numbers travel as text (tscale '0', assignCnt '12'), and agtScmItemList is still
    // empty because the rows are made on the second step.
    expect(handed()).toEqual({
      calcType: '1',
      scheme: {
        schemeName: '全店返佣', schemeType: 1, calcType: 1, pdcScope: 1, payType: 1, firstTrade: 0, includeSelf: 1,
        calcField: 'Receipts', tscale: '0', assignCnt: '12', platInc: '0', agtScmProdList: [], agtScmItemList: [],
      },
    })
  })

  // Positions 0 and 2 are two goods, so the row reads "指定商品（2）" and two entries are passed on.
  // Each has prodType 1, price 0 and a name that is not empty.
  it('"指定商品" opens the goods picker; its answer fills the scope row and the entries', async () => {
    const m = await open()
    await named(m)
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '指定商品')
    expect(m.route()).toBe('pages/checkbox-goods/Index')
    await m.flush()
    await pickGoods(m, [0, 2])
    expect(m.route()).toBe(REBATE.FIRST)
    expect(field(top(m), '关联商品/充值').value).toBe('指定商品（2）')
    await tap(m, '下一步')
    const entries = handed().scheme.agtScmProdList
    expect(entries).toHaveLength(2)
    expect(entries.every((e) => e.prodType === 1 && e.price === 0 && typeof e.pdcName === 'string' && e.pdcName !== '')).toBe(true)
  })

  // The scope changes as soon as the sheet entry is picked, not when the picker answers. Going
  // back without an answer therefore leaves a scope with no goods, which "下一步" must refuse.
  it('leaving the goods picker by the back button shows "指定商品" without a count and refuses "下一步"', async () => {
    const m = await open()
    await named(m)
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '指定商品')
    await navigateBack()
    await m.flush()
    expect(field(top(m), '关联商品/充值').value).toBe('指定商品')
    await tap(m, '下一步')
    expect(toasts(m)).toEqual(['请选择参与商品或充值'])
    expect(m.route()).toBe(REBATE.FIRST)
  })

  // Plans share agtScmProdList with goods and differ by prodType: 2 for a plan, 1 for goods.
  it('"充值" opens the plan picker; two plans read "充值（2）" and go as recharge entries', async () => {
    const m = await open()
    await named(m)
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '充值')
    expect(m.route()).toBe(REBATE.RECHARGE)
    await tap(m, '充300送30')
    await tap(m, '充500送80')
    await tap(m, '确定')
    expect(field(top(m), '关联商品/充值').value).toBe('充值（2）')
    await tap(m, '下一步')
    expect(handed().scheme.agtScmProdList).toEqual([
      { prodctId: 601, pdcName: '充300送30', price: 0, prodType: 2 },
      { prodctId: 602, pdcName: '充500送80', price: 0, prodType: 2 },
    ])
  })

  // Goods and plans are remembered side by side, and the scope decides which of them travel. One
  // goods and one plan are picked; "全部商品" then passes on nothing, "指定商品" only the prodType 1 entry
  // and "充值" only the prodType 2 entry.
  it('picked goods stay on the page but never travel with "全部商品" or "充值"', async () => {
    const m = await open()
    await named(m)
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '指定商品')
    await m.flush()
    await pickGoods(m, [0])
    expect(field(top(m), '关联商品/充值').value).toBe('指定商品（1）')
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '充值')
    await tap(m, '充300送30')
    await tap(m, '确定')
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '全部商品')
    await tap(m, '下一步')
    expect(handed().scheme).toMatchObject({ pdcScope: 1, agtScmProdList: [] })
    // Returning from the second step uncovers the same first step, with its earlier picks still
    // held.
    await navigateBack()
    await m.flush()
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '指定商品')
    // The picker is left without an answer, so the entry found after the next "下一步" can only come
    // from the earlier pick.
    await navigateBack()
    await m.flush()
    await tap(m, '下一步')
    expect(handed().scheme.agtScmProdList.map((e) => e.prodType)).toEqual([1])
    await navigateBack()
    await m.flush()
    await tapField(m, '关联商品/充值')
    await pickSheet(m, '充值')
    await navigateBack()
    await m.flush()
    await tap(m, '下一步')
    expect(handed().scheme.agtScmProdList.map((e) => e.prodType)).toEqual([2])
  })

  // A 0 must arrive as a real value and not be dropped as if nothing was chosen. "复购返利" goes as 2,
  // where the untouched "不区分" goes as 0.
  it('"否" of "是否包含自己" goes as 0', async () => {
    const m = await open()
    await named(m)
    await choose(m, '是否包含自己', '否')
    await choose(m, '首复购', '复购返利')
    await tap(m, '下一步')
    expect(handed().scheme).toMatchObject({ includeSelf: 0, firstTrade: 2 })
  })
})
