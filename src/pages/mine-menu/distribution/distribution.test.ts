/*
 * Drives the delivery settings page and the freight template page against the demo backend and
 * checks the form values, the exact bodies sent and the messages shown. The settings page loads
 * the express settings, the local fee table and the company lists separately, so a case can fail
 * or stall one of them alone. Both pages share a pattern: load, edit, validate, send, and refuse
 * to save what has not loaded yet. In the bodies, values left as loaded stay numbers while typed
 * ones are strings, which shows where each value came from.
 */
import { describe, expect, it } from 'vitest'
import { Area } from 'vant'
import { mountPage, type Mounted } from '../../../../tests/harness'
import type { DemoBackend } from '@server/app'
import { DEMO_TOKEN, INCOMPLETE_TOKEN } from '@server/seed/shop'
import { back } from '@/frame'
import { expectSeen, fill, input, sent, tap, toasts, top } from '../../../../tests/pageTest'

const MAIN = 'pages/mine-menu/distribution/DistributionMainVC'
const FREIGHT = 'pages/mine-menu/distribution/FreightTemplateVC'
const GET_SET = '/api/dispfright/getBusDispSet'
const FREE = '/api/dispfright/expFeeFreeSet'
const MODE = '/api/dispfright/busDispSet'
/**
 * This address and the save address serve two tables: `feeType` 1 is the local delivery fee, 2 the
 * freight template.
 */
const QUERY = '/api/dispfright/queryDispFright'
const SAVE = '/api/dispfright/saveDispFright'
const LIST = '/api/delivery/listLogistics'

/**
 * Faults given here are queued before the page's first requests, so they can hit the opening load.
 */
const settings = (backend?: (b: DemoBackend) => void) => mountPage(MAIN, { type: '1' }, { under: ['pages/mine/MineVC'], backend })
/**
 * The panes are in the document together, whichever tab is showing, so lookups are narrowed to one
 * pane to avoid meeting a like-named control in another.
 */
const pane = (m: Mounted, name: string) => top(m).find(`section[role="tabpanel"][aria-label="${name}"]`)
const freeSwitch = (m: Mounted) => pane(m, '快递费').find('[role="switch"]')
/**
 * Matched by part of the text because the uniform row also shows its fee, as in "统一运费8元".
 */
const mode = (m: Mounted, name: string) => pane(m, '快递费').findAll('button[role="radio"]').find((b) => b.text().includes(name))!
async function toggle(m: Mounted) {
  await freeSwitch(m).trigger('click')
  await m.flush()
}
const amount = (m: Mounted) => (top(m).find('#distribution-free').element as HTMLInputElement).value
async function typeAmount(m: Mounted, v: string) {
  await top(m).find('#distribution-free').setValue(v)
  await m.flush()
}
/**
 * Searched in the whole document, so the dialog is found wherever it is attached, and `null` means
 * it is not there.
 */
const popup = () => document.querySelector('[role="dialog"][aria-label="您确定要启用该运费模板吗？"]')
/**
 * With no dialog open the button lookup yields nothing and the click throws, so a case cannot pass
 * by answering a question that was never asked.
 */
async function answerPopup(m: Mounted, text: '确定' | '取消') {
  Array.from(popup()?.querySelectorAll('button') ?? [])
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await m.flush()
}

describe('delivery settings: express fee', () => {
  it('loads the settings on opening, without the token in the address', async () => {
    const m = await settings()
    expect([amount(m), freeSwitch(m).attributes('aria-checked'), mode(m, '统一运费').attributes('aria-checked')]).toEqual(['99', 'true', 'true'])
    expect(mode(m, '统一运费').text()).toContain('8元')
    // The empty query is the point: the token travels in the header and stays out of the address.
    expect(m.calls(GET_SET).map((c) => [c.query, c.headers.token])).toEqual([[{}, DEMO_TOKEN]])
    expect(sent(m, QUERY)).toEqual([{ feeType: '1' }])
  })

  it('the switch: off sends 0 and shows 0; on with nothing or 0 goes back off and sends nothing; a typed amount then on sends it', async () => {
    const m = await settings()
    await toggle(m)
    expect([amount(m), freeSwitch(m).attributes('aria-checked')]).toEqual(['0', 'false'])
    // The amount is now 0, which counts as no amount: the switch falls back to off and asks for
    // one.
    await toggle(m)
    expect([freeSwitch(m).attributes('aria-checked'), toasts(m).at(-1)]).toEqual(['false', '请输入满额包邮的金额'])
    await typeAmount(m, '')
    await toggle(m)
    await typeAmount(m, '128.5')
    // Still a single request after three toggles. The two attempts without a usable amount never
    // reached the backend.
    expect(sent(m, FREE)).toEqual([{ token: DEMO_TOKEN, expFeeFree: 0 }])
    await toggle(m)
    // Switching off sends the number 0, switching on sends the text as typed.
    expect(sent(m, FREE)).toEqual([
      { token: DEMO_TOKEN, expFeeFree: 0 },
      { token: DEMO_TOKEN, expFeeFree: '128.5' },
    ])
    expect(freeSwitch(m).attributes('aria-checked')).toBe('true')
  })

  it('a refused switch puts the switch and the amount back; a second tap while one is on its way sends nothing', async () => {
    // The refusal is used up by the first toggle, which must restore both the 99 and the switch,
    // not only one of them.
    const m = await settings((b) => b.addFault({ path: FREE, returnCode: 0, returnMsg: '设置失败', times: 1 }))
    await toggle(m)
    expect([amount(m), freeSwitch(m).attributes('aria-checked'), toasts(m).at(-1)]).toEqual(['99', 'true', '设置失败'])
    // A request that never answers keeps the switch busy. The expected two calls are the refused
    // one and this one; the third tap adds none.
    m.backend.addFault({ path: FREE, hang: true })
    await toggle(m)
    await toggle(m)
    expect(m.calls(FREE)).toHaveLength(2)
  })

  it('a mode change asks first, sends the loaded fee and reloads; the edit icon goes and the template link comes', async () => {
    const m = await settings()
    // Tapping the mode already in force asks nothing, so the question stands for a real change.
    await mode(m, '统一运费').trigger('click')
    expect(popup()).toBeNull()
    await mode(m, '默认运费模板').trigger('click')
    expect(popup()).not.toBeNull()
    await answerPopup(m, '确定')
    // The fee goes along although only the mode changed, because both are saved by the same
    // request. It is the loaded number 8.
    expect(sent(m, MODE)).toEqual([{ token: DEMO_TOKEN, feeCalcType: 2, dftExpFee: 8 }])
    expect(m.calls(GET_SET)).toHaveLength(2)
    expect(mode(m, '默认运费模板').attributes('aria-checked')).toBe('true')
    expect(top(m).find('[aria-label="编辑统一运费"]').exists()).toBe(false)
    await tap(m, '设置模板')
    expect(m.route()).toBe(FREIGHT)
  })

  it('"取消" changes nothing, and a later fee save still sends mode 1', async () => {
    const m = await settings()
    await mode(m, '默认运费模板').trigger('click')
    // The picked mode must not linger after "取消": the fee save below uses the same request and
    // would otherwise switch the mode unasked.
    await answerPopup(m, '取消')
    await tap(m, '编辑统一运费')
    await fill(m, '统一运费', '10')
    await tap(m, '保存')
    expect(sent(m, MODE)).toEqual([{ token: DEMO_TOKEN, feeCalcType: 1, dftExpFee: '10' }])
    expect(mode(m, '统一运费').text()).toContain('10元')
  })

  it('the uniform fee: empty stays in the input with its message; a refused save shows the loaded fee again', async () => {
    // The fault is still waiting after the empty fee, since that attempt sends nothing, and so it
    // meets the save of 12.
    const m = await settings((b) => b.addFault({ path: MODE, returnCode: 0, returnMsg: '保存失败', times: 1 }))
    await tap(m, '编辑统一运费')
    expect((input(m, '统一运费').element as HTMLInputElement).value).toBe('8')
    await fill(m, '统一运费', '')
    await tap(m, '保存')
    expect([toasts(m).at(-1), m.calls(MODE).length]).toEqual(['请输入统一运费的金额', 0])
    await fill(m, '统一运费', '12')
    await tap(m, '保存')
    // No second settings read took place, so the 8 shown again is the value kept from the first
    // load.
    expect([toasts(m).at(-1), m.calls(GET_SET).length]).toEqual(['保存失败', 1])
    expect(mode(m, '统一运费').text()).toContain('8元')
  })

  it('a fee typed and not yet saved goes along with a mode change', async () => {
    const m = await settings()
    await tap(m, '编辑统一运费')
    await fill(m, '统一运费', '15')
    // The fee editor is still open with 15 in it. The mode change picks up that text instead of
    // the loaded 8.
    await mode(m, '默认运费模板').trigger('click')
    await answerPopup(m, '确定')
    expect(sent(m, MODE)).toEqual([{ token: DEMO_TOKEN, feeCalcType: 2, dftExpFee: '15' }])
  })

  it('the mode rows and the fee edit wait for the settings: after a failed load a tap asks again', async () => {
    const m = await settings((b) => b.addFault({ path: GET_SET, returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    expect([amount(m), mode(m, '统一运费').text()]).toEqual(['0', '统一运费0元'])
    await mode(m, '默认运费模板').trigger('click')
    await m.flush()
    // The first tap opens no question, since the fee it would send is unknown; it starts a new
    // load instead. Once that has arrived, the same tap works.
    expect([popup(), toasts(m).at(-1), m.calls(GET_SET).length]).toEqual([null, '数据未加载完成，请稍后重试', 2])
    expect(amount(m)).toBe('99')
    await mode(m, '默认运费模板').trigger('click')
    expect(popup()).not.toBeNull()
  })

  it('before the settings have arrived the fee edit does not open', async () => {
    const m = await settings((b) => b.addFault({ path: GET_SET, hang: true }))
    await tap(m, '编辑统一运费')
    expect([top(m).find('input[aria-label="统一运费"]').exists(), toasts(m)]).toEqual([false, ['数据未加载完成，请稍后重试']])
    // Unlike after a failure, the first load is still on its way, so the tap only shows the
    // message and starts no second one.
    expect(m.calls(GET_SET)).toHaveLength(1)
  })
})

describe('delivery settings: local delivery fee', () => {
  // The first four inputs of the pane are the base values; those of the area rows come after them.
  const base = (m: Mounted) => pane(m, '配送费').findAll('input').slice(0, 4).map((i) => (i.element as HTMLInputElement).value)
  const areas = (m: Mounted) => pane(m, '配送费').findAll('.distribution__area')
  async function saveLocal(m: Mounted) {
    await pane(m, '配送费').find('.foot-button button').trigger('click')
    await m.flush()
  }

  it('loads the base values and the area rows; a deleted row is gone from the body, the other keeps every field', async () => {
    const m = await settings()
    expect(base(m)).toEqual(['5', '1', '5', '1'])
    expect(areas(m).map((a) => (a.find('textarea').element as HTMLTextAreaElement).value)).toEqual(['星耀城一期、二期', '江南大道恒鼎商务中心'])
    await tap(m, '删除指定区域配送范围1')
    await saveLocal(m)
    // Deleting needs no request of its own: the save sends the complete list of remaining rows,
    // and row 9003 keeps its id and unedited fields.
    expect(sent(m, SAVE)).toEqual([
      { token: DEMO_TOKEN, maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1, feeType: 1, payScale: 0, dispFrightList: [{ id: 9003, dispScop: '江南大道恒鼎商务中心', fixedFee: 0, feeType: 1 }] },
    ])
    expect(toasts(m).at(-1)).toBe('提交成功！')
    expect(areas(m)).toHaveLength(1)
  })

  it('an added row left empty blocks the save; filled, it goes out with only its two fields', async () => {
    const m = await settings()
    await tap(m, '添加指定区域配送费')
    await saveLocal(m)
    expect([toasts(m).at(-1), m.calls(SAVE).length]).toEqual(['所有值均不能为空！', 0])
    // Index 2 is the new row, behind the two loaded ones.
    const added = areas(m)[2]
    await added.find('textarea').setValue('滨江体育馆')
    await added.find('input').setValue('6')
    await m.flush()
    await saveLocal(m)
    // A new row has no id or `feeType` of its own, which sets it apart from the loaded rows in the
    // same list.
    expect((sent(m, SAVE)[0].dispFrightList as unknown[]).at(-1)).toEqual({ dispScop: '滨江体育馆', fixedFee: '6' })
  })

  it('without area rows the body has no dispFrightList; an empty base value stops the save', async () => {
    const m = await settings()
    await tap(m, '删除指定区域配送范围1')
    // The same label again: row labels follow position, so the former second row is now number 1.
    await tap(m, '删除指定区域配送范围1')
    await saveLocal(m)
    // The key is left out altogether, not sent as an empty list.
    expect(sent(m, SAVE)[0]).not.toHaveProperty('dispFrightList')
    await pane(m, '配送费').findAll('input')[1].setValue('')
    await saveLocal(m)
    // The one call is the save made before the value was cleared.
    expect([toasts(m).at(-1), m.calls(SAVE).length]).toEqual(['所有值均不能为空！', 1])
  })

  it('"确定" before the table has arrived sends nothing and, after a failure, asks again', async () => {
    // Only the fee table's load fails. Saving at that point would send a form without the shop's
    // existing rows, so the button loads the table again instead.
    const m = await settings((b) => b.addFault({ path: QUERY, returnCode: 0, returnMsg: '系统繁忙', times: 1 }))
    expect(areas(m)).toHaveLength(0)
    await saveLocal(m)
    expect([toasts(m).at(-1), m.calls(SAVE).length, m.calls(QUERY).length]).toEqual(['数据未加载完成，请稍后重试', 0, 2])
    expect(areas(m)).toHaveLength(2)
  })

  it('the question mark opens the formula', async () => {
    const m = await settings()
    await tap(m, '配送费计算公式')
    // The example agrees with the loaded base values: start fee 5, start range 1 and 1 for each
    // further step, so a range of 3 costs 5 + 2 * 1 = 7.
    expect(document.querySelector('[role="dialog"][aria-label="配送费计算公式"]')?.textContent).toContain('配送总费用=5+（3-1）*1=7元')
  })

  it('a shop without tables starts empty', async () => {
    // The stored token selects a different shop, one without saved settings. Its base values are
    // empty text, while the free-delivery amount shows 0.
    const m = await mountPage(MAIN, {}, { storage: { userInfo: { token: INCOMPLETE_TOKEN, company: {} } } })
    expect([base(m), areas(m).length, amount(m)]).toEqual([['', '', '', ''], 0, '0'])
  })
})

describe('delivery settings: companies', () => {
  it('lists both kinds on every show, and "编辑" opens the company editor', async () => {
    const m = await settings()
    expectSeen(m, '顺丰速运', '达达快送')
    expect(m.calls(LIST)).toHaveLength(2)
    await tap(m, '编辑快递发货公司')
    expect(m.route()).toBe('pages/home-menu/shopmanger/set/CompanySetListVC')
    // Coming back shows the page again without a new mount. Two list requests per show make the
    // four expected below, so changes made in the editor become visible.
    await back()
    await m.flush()
    expect(m.calls(LIST).filter((c) => c.query.accountType === '0')).toHaveLength(4)
  })
})

describe('freight template', () => {
  const template = (backend?: (b: DemoBackend) => void) => mountPage(FREIGHT, {}, { backend })
  const regions = (m: Mounted) => top(m).findAll('section[aria-label^="指定区域"]')
  async function submit(m: Mounted) {
    await top(m).find('.foot-button button').trigger('click')
    await m.flush()
  }
  async function pickRegion(m: Mounted, row: number, labels: [string, string, string]) {
    await regions(m)[row].find('.freight__region').trigger('click')
    await m.flush()
    // Raises the picker's own event with three chosen options, in place of scrolling its columns.
    // The page joins their texts with commas into `dispScop`.
    m.wrapper.findComponent(Area).vm.$emit('confirm', { selectedOptions: labels.map((text) => ({ text })) })
    await m.flush()
  }

  it('loads the default fee and the region rows as the server wrote them, and saves feeType 2 without payScale', async () => {
    const m = await template()
    expect(['首重重量', '首重运费', '续重运费'].map((l) => (input(m, l).element as HTMLInputElement).value)).toEqual(['1', '12', '5'])
    expect(regions(m).map((r) => r.find('.freight__region').text())).toEqual(['浙江省,杭州市,滨江区', '上海市,上海市,浦东新区'])
    // Only the region of the second row changes; the body below must still carry its id 9103 and
    // its loaded fees.
    await pickRegion(m, 1, ['江苏省', '苏州市', '姑苏区'])
    await submit(m)
    expect(sent(m, SAVE)).toEqual([
      {
        token: DEMO_TOKEN,
        startWgt: 1,
        startFee: 12,
        addWgtPrice: 5,
        feeType: 2,
        dispFrightList: [
          { id: 9102, dispScop: '浙江省,杭州市,滨江区', startWgt: 1, startFee: 6, addWgtPrice: 2, feeType: 2 },
          { id: 9103, dispScop: '江苏省,苏州市,姑苏区', startWgt: 1, startFee: 10, addWgtPrice: 4, feeType: 2 },
        ],
      },
    ])
    expect(toasts(m).at(-1)).toBe('提交成功！')
  })

  it('a new row: the region is asked for before its numbers; its numbers keep at most ten characters', async () => {
    const m = await template()
    await tap(m, '添加指定区域配送费')
    await submit(m)
    // The new row is empty throughout, yet the message is about the region: that check comes
    // before the one on the numbers.
    expect(toasts(m).at(-1)).toBe('请选择区域地址！')
    await pickRegion(m, 2, ['广东省', '深圳市', '南山区'])
    await submit(m)
    expect([toasts(m).at(-1), m.calls(SAVE).length]).toEqual(['所有值均不能为空！', 0])
    // Eleven characters, so the last digit is cut and 1234567.89 is sent.
    await fill(m, '指定区域3首重重量', '1234567.891')
    // A full-width digit, which must go out as the ordinary 8.
    await fill(m, '指定区域3首重运费', '８')
    await fill(m, '指定区域3续重运费', '3')
    await submit(m)
    expect((sent(m, SAVE)[0].dispFrightList as unknown[]).at(-1)).toEqual({ dispScop: '广东省,深圳市,南山区', startWgt: '1234567.89', startFee: '8', addWgtPrice: '3' })
  })

  it('choosing a region for one row leaves the other; deleting every row saves without dispFrightList', async () => {
    const m = await template()
    // Whichever row opened the picker must receive the choice, so the other row's region is
    // compared as well.
    await pickRegion(m, 0, ['浙江省', '宁波市', '鄞州区'])
    expect(regions(m).map((r) => r.find('.freight__region').text())).toEqual(['浙江省,宁波市,鄞州区', '上海市,上海市,浦东新区'])
    await tap(m, '删除指定区域1')
    await tap(m, '删除指定区域1')
    await submit(m)
    expect(sent(m, SAVE)).toEqual([{ token: DEMO_TOKEN, startWgt: 1, startFee: 12, addWgtPrice: 5, feeType: 2 }])
  })

  it('"确定" before the template has arrived sends nothing', async () => {
    const m = await template((b) => b.addFault({ path: QUERY, hang: true }))
    await submit(m)
    // One query only: the pending load is not repeated, and nothing can overwrite the stored
    // template with an empty form.
    expect([toasts(m), m.calls(SAVE).length, m.calls(QUERY).length]).toEqual([['数据未加载完成，请稍后重试'], 0, 1])
    expect(m.calls(QUERY)[0].query).toEqual({ feeType: '2' })
  })

  it('a refused save keeps the form as it was, without "提交成功！"; the next "确定" sends it again', async () => {
    const m = await template((b) => b.addFault({ path: SAVE, returnCode: 0, returnMsg: '保存失败', times: 1 }))
    await fill(m, '续重运费', '6')
    await submit(m)
    expect([toasts(m), (input(m, '续重运费').element as HTMLInputElement).value]).toEqual([['保存失败'], '6'])
    await submit(m)
    // Both bodies carry the typed 6, so the refusal neither reset the field nor blocked the button
    // for the next try.
    expect(sent(m, SAVE).map((b) => b.addWgtPrice)).toEqual(['6', '6'])
    expect(toasts(m).at(-1)).toBe('提交成功！')
  })
})
