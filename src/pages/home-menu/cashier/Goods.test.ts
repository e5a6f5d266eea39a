/*
 * Follows the goods chooser from its list through the hand-over to the checkout and back, and
 * tries the Stepper component on its own. The chooser keeps its counts per goods and SKU apart
 * from the loaded list, so cards, badges, the footer and the popup of chosen lines must agree even
 * after a reload. "确定" opens the checkout with the lines in its query, where handedOver reads them
 * from the page stack. Returning from the checkout replaces the counts with the lines as they were
 * changed there.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '../../../../tests/harness'
import { frameState } from '@/frame/stack'
import Stepper from '@/components/Stepper.vue'
import { parseLines, type CashierLine } from './lines'
import { buttons, expectNotSeen, expectSeen, sent, tap, top } from '../../../../tests/pageTest'

const GOODS = 'pages/home-menu/cashier/Goods'
type M = Awaited<ReturnType<typeof mountPage>>

const chooser = () => mountPage(GOODS)

function footer(m: M) {
  return top(m).find('.cashier-goods__chosen').text().replace(/\s+/g, '')
}

/**
 * The title must match exactly. A missing card throws with its name, which is easier to trace than
 * a failed search inside an empty result.
 */
function card(m: M, title: string) {
  const c = top(m)
    .findAll('.cashier-card')
    .find((x) => x.find('.cashier-card__title').text() === title)
  if (!c) throw new Error(`no card ${title}`)
  return c
}

/**
 * Gives an empty text when the card has no badge, so a count of zero is expected as '' and not as
 * '0'.
 */
function badge(m: M, title: string) {
  return card(m, title).find('.van-badge').exists() ? card(m, title).find('.van-badge').text() : ''
}

/**
 * Reads the element's live value, since the markup's attribute need not follow later changes.
 */
function sheetCount(m: M) {
  return (top(m).find('.pop-sku .van-stepper__input').element as HTMLInputElement).value
}

async function sheetPlus(m: M, times = 1) {
  for (let i = 0; i < times; i++) await top(m).find('.pop-sku .van-stepper__plus').trigger('click')
  await m.flush()
}

/**
 * The parameter extra is added to the count the sheet opens with. For a SKU not chosen yet that is
 * 1, so extra 2 chooses 3 pieces.
 */
async function chooseSku(m: M, goods: string, sku: string, extra: number) {
  await tap(m, `选规格：${goods}`)
  await tap(m, sku)
  await sheetPlus(m, extra)
  await tap(m, '确定')
}

/** The lines the chooser handed to the checkout. */
function handedOver(): CashierLine[] {
  // The top of the stack must already be the checkout, so "确定" has to be tapped before this is
  // called.
  const entry = frameState.stack[frameState.stack.length - 1]
  return parseLines(entry.query.selected_goods_list)
}

describe('goods chooser: list', () => {
  it('lists in-store goods on sale of the first zone and reloads by zone, category and name', async () => {
    const m = await chooser()
    // The first request is compared in full, with its numbers as text; the later ones check just
    // the fields that a tap should change.
    expect(sent(m, '/api/product/queryProduct')[0]).toEqual({ reqType: '1', proType: '1', categoryName: '', pageSize: '10', salScope: '1', productName: '', pageNum: '1' })
    expectSeen(m, '宁夏中宁枸杞 500g', '¥39.90', '总销量：318', '库存：126')
    // A new zone has to start again at page 1, or the first goods of that zone would be skipped.
    await tap(m, '严选区')
    expect(sent(m, '/api/product/queryProduct').at(-1)).toMatchObject({ salScope: '5', pageNum: '1' })
    expectSeen(m, '手工陈年艾条')
    await tap(m, '养生茶饮')
    // Choosing a category keeps the zone: the request still has salScope 5.
    expect(sent(m, '/api/product/queryProduct').at(-1)).toMatchObject({ salScope: '5', categoryName: '养生茶饮' })
    expectSeen(m, '玫瑰花冠茶')
    expectNotSeen(m, '手工陈年艾条')
    await tap(m, '全部')
    expect(sent(m, '/api/product/queryProduct').at(-1)).toMatchObject({ categoryName: '' })
    await tap(m, '预购区')
    expectSeen(m, '暂无商品')
    await tap(m, '默认区')
    // The first tap brings up the search input; the second one, after the text is set, sends the
    // query.
    await tap(m, '搜索')
    await top(m).find('.search-navbar input').setValue('枸杞')
    await tap(m, '搜索')
    expect(sent(m, '/api/product/queryProduct').at(-1)).toMatchObject({ salScope: '1', productName: '枸杞', pageNum: '1' })
    expectSeen(m, '宁夏中宁枸杞 500g')
    expectNotSeen(m, '菊花决明子茶')
  })
})

describe('goods chooser: counts', () => {
  it('plus on a goods without SKUs shows minus and count; minus back to 0 hides them; the footer follows', async () => {
    const m = await chooser()
    expect(footer(m)).toBe('已选0件商品')
    // At zero the minus button is left out of the card altogether, not just disabled.
    expect(card(m, '菊花决明子茶').find('button[aria-label="减少菊花决明子茶"]').exists()).toBe(false)
    await tap(m, '增加菊花决明子茶')
    expect(footer(m)).toBe('已选1件商品')
    expect((card(m, '菊花决明子茶').find('input').element as HTMLInputElement).value).toBe('1')
    await tap(m, '增加菊花决明子茶')
    expect(footer(m)).toBe('已选2件商品')
    await tap(m, '减少菊花决明子茶')
    await tap(m, '减少菊花决明子茶')
    expect(footer(m)).toBe('已选0件商品')
    expect(card(m, '菊花决明子茶').find('button[aria-label="减少菊花决明子茶"]').exists()).toBe(false)
  })

  it('SKUs A 2 and B 3: badge and footer 5; the sheet reopens on B with 3, and A shows 2', async () => {
    const m = await chooser()
    await chooseSku(m, '足疗养生套餐', '单次体验', 1)
    await chooseSku(m, '足疗养生套餐', '五次卡', 2)
    expect(badge(m, '足疗养生套餐')).toBe('5')
    expect(footer(m)).toBe('已选5件商品')
    // SKU A got 1 + 1 = 2 and B got 1 + 2 = 3. The sheet has to open on B, chosen second, and
    // switch to A's own count when A is tapped.
    await tap(m, '选规格：足疗养生套餐')
    expect(top(m).find('.pop-sku__chip--on').text()).toBe('五次卡')
    expect(sheetCount(m)).toBe('3')
    await tap(m, '单次体验')
    expect(sheetCount(m)).toBe('2')
  })

  it('the sheet of a goods with no chosen SKU starts at 1, also after "清空"', async () => {
    const m = await chooser()
    await tap(m, '选规格：足疗养生套餐')
    expect(sheetCount(m)).toBe('1')
    await sheetPlus(m, 3)
    await tap(m, '确定')
    await tap(m, '已选4件商品')
    expectSeen(m, '已选商品（4）')
    await tap(m, '清空')
    expect(footer(m)).toBe('已选0件商品')
    expect(badge(m, '足疗养生套餐')).toBe('')
    await tap(m, '选规格：足疗养生套餐')
    // The sheet held 1 + 3 = 4 before the clearing, so a 1 here shows that no old count was left
    // behind.
    expect(sheetCount(m)).toBe('1')
  })

  it('a count changed in the chosen-lines popup changes the badge and the footer; at 0 the popup closes', async () => {
    const m = await chooser()
    await chooseSku(m, '足疗养生套餐', '五次卡', 1)
    await tap(m, '已选2件商品')
    expectSeen(m, '已选商品（2）', '五次卡', '零售价：¥428.00')
    // A function and not a stored result, so each use searches the page as it is at that moment.
    const popup = () => top(m).find('.cashier-goods__popup')
    await popup().find('.van-stepper__plus').trigger('click')
    await m.flush()
    expect(badge(m, '足疗养生套餐')).toBe('3')
    expect(footer(m)).toBe('已选3件商品')
    // Three taps bring the count from 3 to 0, which must close the popup as well as empty the
    // footer.
    for (let i = 0; i < 3; i++) await popup().find('.van-stepper__minus').trigger('click')
    await m.flush()
    expect(footer(m)).toBe('已选0件商品')
    expectNotSeen(m, '已选商品（')
  })

  it('the chosen-lines popup cannot be opened with nothing chosen', async () => {
    const m = await chooser()
    await tap(m, '已选0件商品')
    expectNotSeen(m, '已选商品（')
  })

  it('Stepper with max 3 holding 5 cannot be raised; minus lowers it to 4', async () => {
    // The value starts above the maximum, as can happen when stock drops below a count already
    // chosen.
    const w = mount(Stepper, { props: { value: 5, max: 3, showLeft: true, index: 7 } })
    await w.find('button[aria-label="增加"]').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    await w.find('button[aria-label="减少"]').trigger('click')
    // Minus goes down by one from the held 5 and does not jump to the maximum of 3. The index
    // comes back in the events so a parent can tell its rows apart.
    expect(w.emitted('input')).toEqual([[4]])
    expect(w.emitted('change')).toEqual([[{ value: 4, index: 7 }]])
    expect(w.emitted('minus')).toEqual([[{ value: 4, index: 7 }]])
    await w.setProps({ value: -2 })
    // A negative value from the parent is ignored, and the field keeps the last count, 4.
    expect((w.find('input').element as HTMLInputElement).value).toBe('4')
    await w.setProps({ value: 0, max: 0 })
    await w.find('button[aria-label="减少"]').trigger('click')
    await w.find('button[aria-label="增加"]').trigger('click')
    // A maximum of 0 sets no limit, so plus raises 0 to 1. The event name is spelled "puls", and
    // listeners must use that spelling. The refused tap at the start emitted none.
    expect(w.emitted('puls')).toEqual([[{ value: 1, index: 7 }]])
  })
})

describe('goods chooser: the choice outlives reloads and goes to the checkout', () => {
  it('"确定" with nothing chosen opens the checkout with no lines', async () => {
    const m = await chooser()
    await tap(m, '确定')
    expect(m.route()).toBe('pages/home-menu/cashier/Centre')
    expect(handedOver()).toEqual([])
    // The zone and category travel along even without lines, so the checkout can hand them back to
    // the chooser.
    expect(frameState.stack.at(-1)!.query).toMatchObject({ type: '2', categoryName: '', salScope: '1' })
  })

  it('counts of every kind are kept when the zone changes, and all go to the checkout', async () => {
    const m = await chooser()
    await tap(m, '增加菊花决明子茶')
    await tap(m, '增加菊花决明子茶')
    await chooseSku(m, '足疗养生套餐', '五次卡', 0)
    await tap(m, '严选区')
    expectNotSeen(m, '菊花决明子茶')
    // The tea has left the list, yet its 2 pieces and the SKU's 1 still count.
    expect(footer(m)).toBe('已选3件商品')
    await chooseSku(m, '手工陈年艾条', '五年陈 10支装', 0)
    await tap(m, '默认区')
    expect((card(m, '菊花决明子茶').find('input').element as HTMLInputElement).value).toBe('2')
    expect(badge(m, '足疗养生套餐')).toBe('1')
    await tap(m, '确定')
    // Lines with a SKU come before those without one, although the tea was chosen first. The
    // pieces add up to 1 + 1 + 2 = 4.
    expect(handedOver().map((l) => [l.title, l.skuName, l.num])).toEqual([
      ['足疗养生套餐', '五次卡', 1],
      ['手工陈年艾条', '五年陈 10支装', 1],
      ['菊花决明子茶', '', 2],
    ])
    expect(frameState.stack.at(-1)!.query.salScope).toBe('1')
    expectSeen(m, '¥ 428', '¥ 98', '¥ 28', '共4件商品')
  })

  it('lines changed on the checkout come back: counts added per goods and SKU, goods not loaded kept', async () => {
    const m = await chooser()
    await tap(m, '严选区')
    await chooseSku(m, '手工陈年艾条', '五年陈 10支装', 0)
    await tap(m, '默认区')
    await tap(m, '增加宁夏中宁枸杞 500g')
    await tap(m, '确定')
    // On the checkout: one more goji, and the same goji again by barcode.
    await tap(m, '增加宁夏中宁枸杞 500g')
    // This is the goji's full barcode with its check digit; the checkout adds it as a second line
    // beside the one raised to 2.
    await top(m).find('input[aria-label="商品条码"]').setValue('6903123456010')
    await tap(m, '添加')
    expectSeen(m, '共4件商品')
    await tap(m, '选择商品')
    expect(m.route()).toBe(GOODS)
    expect(footer(m)).toBe('已选4件商品')
    // The two goji lines merge into 2 + 1 = 3. The moxa of the other zone is not in the loaded
    // list, but its 1 still makes the footer 4.
    expect((card(m, '宁夏中宁枸杞 500g').find('input').element as HTMLInputElement).value).toBe('3')
    await tap(m, '确定')
    // After the merge the goji goes out again as a single line of 3, not as the two lines that
    // came in.
    expect(handedOver().map((l) => [l.title, l.num])).toEqual([
      ['手工陈年艾条', 1],
      ['宁夏中宁枸杞 500g', 3],
    ])
    expect(buttons(m, '确定收款')).toHaveLength(1)
  })
})
