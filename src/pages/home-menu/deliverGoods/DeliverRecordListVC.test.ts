/*
 * Covers the way of a delivery record from list to detail: the list with its filter and two kinds,
 * the search page, the card, and the detail page. The list tests read the logged requests to see
 * what was asked, while the card and detail tests feed in records built by a helper so that the
 * text shown can be foretold. Cards are tested on the search page, where one press of the button
 * loads exactly the records given.
 */
import { describe, expect, it } from 'vitest'
import type { DispatchBill } from '@/common/api/deliverGoodsApi'
import { currentPage } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { toasts, top } from '../../../../tests/pageTest'

const LIST = 'pages/home-menu/deliverGoods/DeliverRecordListVC'
const SEARCH = 'pages/home-menu/deliverGoods/DeliverRecordSearch'
const DETAIL = 'pages/home-menu/deliverGoods/DeliverRecordDetailsVC'
const LOGISTICS = 'pages/home-menu/orderManage/Logistics'
const BILLS = '/api/delivery/queryDispBillList'

/**
 * Reduces the logged requests to the three values that tell one list from another. They are
 * compared as text, since query values arrive as strings.
 */
const asked = (m: Mounted) => m.calls(BILLS).map((c) => ({ pageNum: c.query.pageNum, deliveryType: c.query.deliveryType, dispType: c.query.dispType }))
/**
 * Gives a complete express record; a test overrides just the fields it is about, because "over" is
 * spread last.
 */
const bill = (over: Partial<DispatchBill>): DispatchBill => ({
  id: 70100,
  billNo: 'SF1',
  createTm: '2024-06-10 09:00:00',
  dispComp: '顺丰速运',
  dispType: 2,
  sendName: '青榕养生馆',
  sendTel: '057188880000',
  sendCity: '杭州市',
  sendDistrict: '西湖区',
  sendAddress: '文三路 1 号',
  acptName: '李婉清',
  acptTel: '13957112345',
  acptCity: '宁波市',
  acptDistrict: '鄞州区',
  acptAddress: '天童路 2 号',
  dispWgt: 1.5,
  cargoName: '玫瑰花冠茶:2,中秋养生礼盒:1',
  ...over,
})

describe('the delivery records', () => {
  it('asks page 1 of both kinds of own shipments; the filter "订单发货" asks page 1 of both again', async () => {
    const m = await mountPage(LIST)
    // Filtered to page 1, so further pages being loaded would not disturb the check. The express
    // list (2) is asked before the take-out list (1).
    expect(asked(m).filter((a) => a.pageNum === '1')).toEqual([
      { pageNum: '1', deliveryType: '2', dispType: '2' },
      { pageNum: '1', deliveryType: '2', dispType: '1' },
    ])
    expect(m.calls(BILLS)[0].query.pageSize).toBe('10')
    await top(m).find('.filter-bar__filter').trigger('click')
    await m.flush()
    // The popup is looked up in the whole document rather than through top(m), and its button is
    // therefore clicked as a plain DOM element.
    const popup = document.querySelector('.records__filter')!
    expect(popup.querySelector('.records__origin--on')!.textContent!.trim()).toBe('自有发货')
    ;[...popup.querySelectorAll<HTMLButtonElement>('.records__origin')].find((b) => b.textContent!.trim() === '订单发货')!.click()
    await m.flush()
    // The pair asked on opening is still in the log, so the last two are taken: deliveryType has
    // gone from 2 to 1 for both kinds.
    expect(asked(m).filter((a) => a.pageNum === '1').slice(-2)).toEqual([
      { pageNum: '1', deliveryType: '1', dispType: '2' },
      { pageNum: '1', deliveryType: '1', dispType: '1' },
    ])
  })

  it('the search field opens the search page with the filter and the pane\'s kind; the search asks nothing until its button', async () => {
    const m = await mountPage(LIST)
    // The second tab is the take-out pane, so the search must open with dispType 1 and keep the
    // filter's deliveryType 2.
    await top(m).findAll('[role="tab"]')[1].trigger('click')
    await m.flush()
    await top(m).find('.records__search').trigger('click')
    await m.flush()
    expect(m.route()).toBe(SEARCH)
    expect(currentPage()!.query).toEqual({ deliveryType: '2', dispType: '1' })
    // Counted before typing, so that the check after it shows that typing alone sends no request.
    const before = m.calls(BILLS).length
    await top(m).find('.search-bar-simple input').setValue('PS2406100231')
    await m.flush()
    expect(m.calls(BILLS)).toHaveLength(before)
    await top(m).find('.search-bar-simple__action').trigger('click')
    await m.flush()
    expect(m.calls(BILLS).at(-1)!.query).toMatchObject({ pageNum: '1', deliveryType: '2', dispType: '1', keywords: 'PS2406100231' })
    expect(top(m).findAll('.record').map((r) => r.find('.record__bill').text())).toEqual(['运单号：PS2406100231'])
  })

  it('an empty list shows "暂无发货记录"', async () => {
    const m = await mountPage(LIST, {}, { backend: (b) => b.addFault({ path: BILLS, returnCode: 1, data: [] }) })
    expect(top(m).text()).toContain('暂无发货记录')
  })
})

describe('a record card', () => {
  async function cardsOf(records: DispatchBill[]) {
    // The fault has no limit on its uses, so the given records answer whatever the page asks of
    // this path. The search asks nothing by itself, hence the press of the button that follows.
    const m = await mountPage(SEARCH, { deliveryType: '2', dispType: '2' }, { under: [LIST], backend: (b) => b.addFault({ path: BILLS, returnCode: 1, data: records }) })
    await top(m).find('.search-bar-simple__action').trigger('click')
    await m.flush()
    return m
  }

  // An express card names just the two cities, while a take-out card joins city, district and
  // address without blanks.
  it.each([
    ['an express record', bill({}), '杭州市', '宁波市'],
    ['a take-out record', bill({ dispType: 1, sendName: '青榕养生馆总店' }), '杭州市西湖区文三路 1 号', '宁波市鄞州区天童路 2 号'],
  ])('%s: names cut after 4, places by kind', async (_n, record, from, to) => {
    const m = await cardsOf([record])
    const card = top(m).find('.record')
    // A name longer than four characters is cut and gets three dots: "青榕养生馆" has five and shows as
    // "青榕养生...", while "李婉清" has three and stays whole.
    expect(card.findAll('.record__name').map((n) => n.text())).toEqual([record.sendName.length > 4 ? record.sendName.slice(0, 4) + '...' : record.sendName, '李婉清'])
    expect(card.findAll('.record__place').map((n) => n.text())).toEqual([from, to])
    expect(card.text()).toContain('已发货')
  })

  // Take-out is tracked by its bill number, but express by the record's id: the second row sends
  // 70123 and not "SF9".
  it.each([
    ['take-out with a number', bill({ dispType: 1, billNo: 'PS1' }), { type: '1', billNo: 'PS1' }],
    ['express with a number', bill({ dispType: 2, billNo: 'SF9', id: 70123 }), { type: '2', dispBillId: '70123' }],
  ])('"查询物流" on %s opens the tracking page', async (_n, record, query) => {
    const m = await cardsOf([record])
    await top(m).find('.record__track').trigger('click')
    await m.flush()
    expect(m.route()).toBe(LOGISTICS)
    expect(currentPage()!.query).toEqual(query)
  })

  it('without a number "查询物流" says "暂无物流信息" and the head says "暂无"; a tap elsewhere opens the detail', async () => {
    const m = await cardsOf([bill({ billNo: '' })])
    expect(top(m).find('.record__bill').text()).toBe('运单号：暂无')
    await top(m).find('.record__track').trigger('click')
    await m.flush()
    expect(toasts(m)).toContain('暂无物流信息')
    // The page staying the same also shows that a tap on the tracking button does not count as a
    // tap on the card, which would open the detail.
    expect(m.route()).toBe(SEARCH)
    await top(m).find('.record').trigger('click')
    await m.flush()
    expect(m.route()).toBe(DETAIL)
  })
})

describe('the record detail', () => {
  // Goods are split at commas into rows and at the colon into name and count. A typed text without
  // a colon gives one row whose count is empty.
  it.each([
    ['two pairs', '玫瑰花冠茶:2,中秋养生礼盒:1', [['玫瑰花冠茶', '2'], ['中秋养生礼盒', '1']]],
    ['a typed goods type', '文件', [['文件', '']]],
  ])('%s', async (_n, cargoName, rows) => {
    // The whole record is handed over as JSON in the query, so no list has to be loaded first.
    const m = await mountPage(DETAIL, { info: JSON.stringify(bill({ cargoName })) })
    expect(top(m).findAll('.record-detail__goods').map((r) => r.findAll('span').map((s) => s.text()))).toEqual(rows)
    expect(top(m).text()).toContain('1.5kg')
    expect(top(m).text()).toContain('杭州市西湖区文三路 1 号')
  })
})
