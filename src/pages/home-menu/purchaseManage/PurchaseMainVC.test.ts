/*
 * Runs the pre-order list, the progress page and the detail page against the demo backend, with
 * the seeded orders fetched separately as the expected data. The pages work together through the
 * "refreshList" event: the progress and detail pages emit it and go back, and the list answers by
 * asking for page 1 again. The tests therefore count first-page requests, listeners and events,
 * besides reading the cards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { PreOrder } from '@/common/api/orderApi'
import { $emit, $on, currentPage, navigateBack } from '@/frame'
import { listenerCount } from '@/frame/events'
import { demoClient } from '@server/testClient'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { button, sent, toasts, top, until } from '../../../../tests/pageTest'

const MAIN = 'pages/home-menu/purchaseManage/PurchaseMainVC'
const DETAIL = 'pages/home-menu/purchaseManage/PurchaseDetailsVC'
const RECORD = 'pages/home-menu/purchaseManage/RecordEditVC'
const LIST = '/api/advorder/list'
const ACCEPT = '/api/advorder/acceptAdvOrder'
const CANCEL = '/api/advorder/cancelAdvOrder'
const SAVE = '/api/advorder/savePreOrderLabel'

/**
 * Seeded pre-orders by status code: '2' pending, '1' handled, '3' cancelled. They are filled in
 * beforeAll, so they can be read inside a test body but not while the test tables are being built.
 */
const seeded: Record<string, PreOrder[]> = {}
beforeAll(async () => {
  for (const s of ['1', '2', '3']) seeded[s] = (await demoClient().get(LIST, { pageNum: 1, pageSize: 50, status: s, startDate: '', endDate: '', keywords: '' })).data.list
})

const cards = (m: Mounted) => top(m).findAll('.pre-card')
/**
 * Recorded query values are text, hence '1'. A reload starts again at page 1, so the length is one
 * for the opening plus one for each reload, and requests for further pages do not disturb it.
 */
const firstPages = (m: Mounted) => m.calls(LIST).filter((c) => c.query.pageNum === '1')
async function opened(query: Record<string, string> = {}) {
  const m = await mountPage(MAIN, query)
  await until(m, () => cards(m).length > 0, 3000)
  return m
}
/**
 * Waits for the latest first-page request to carry the tab's status and for cards to be present;
 * cards of the previous tab could satisfy the second condition alone. The closing flush lets the
 * new answer be drawn. The status codes do not follow the tab texts in order: 待处理 is '2' and 已处理
 * is '1'.
 */
async function showTab(m: Mounted, text: string) {
  await top(m).findAll('[role="tab"]').find((t) => t.text() === text)!.trigger('click')
  const status = { 待处理: '2', 已处理: '1', 已取消: '3' }[text]
  await until(m, () => firstPages(m).at(-1)?.query.status === status && m.calls(LIST).length > 0 && cards(m).length > 0, 3000)
  await m.flush()
}

describe('the pre-order list', () => {
  it('asks page 1 of the pending ones with empty dates; cards show the first item, the count and 取消 / 接单', async () => {
    const m = await opened()
    expect(m.calls(LIST)[0].query).toEqual({ pageNum: '1', pageSize: '10', status: '2', startDate: '', endDate: '', keywords: '' })
    const o = seeded['2'][0]
    const c = cards(m)[0]
    expect(c.find('.pre-card__state').text()).toBe('待处理')
    expect(c.find('.pre-goods__name').text()).toBe(o.orderItems[0].productName)
    // The foot's text runs the count and the two button labels together, so with a quantity of 3
    // it reads "共3件商品取消接单".
    expect(c.find('.pre-card__foot').text()).toBe(`共${o.orderItems[0].saleCnt}件商品取消接单`)
    expect(c.find('.pre-label').exists()).toBe(false)
  })

  it('the head row calls the customer and opens nothing; a tap elsewhere opens the detail with the status', async () => {
    const m = await opened()
    await cards(m)[0].find('.pre-card__who').trigger('click')
    await m.flush()
    // The number is dialled with its digits alone, so the expected one is stripped in the same
    // way. The unchanged route shows that the tap on the head row does not also open the card.
    expect(m.platform.phone.dialled).toEqual([seeded['2'][0].custTel.replace(/\D/g, '')])
    expect(m.route()).toBe(MAIN)
    await cards(m)[0].find('.pre-card__no').trigger('click')
    await m.flush()
    expect(m.route()).toBe(DETAIL)
    expect(JSON.parse(currentPage()!.query.item!).status).toBe('2')
  })

  it('"接单" sends the id once, says "接单成功！" with the success icon and reloads', async () => {
    const m = await opened()
    const b = cards(m)[0].findAll('button').find((x) => x.text() === '接单')!
    // The second tap comes before the list has been reloaded, so the single request expected below
    // shows that the page ignores a repeated tap while the first is under way.
    await b.trigger('click')
    await b.trigger('click')
    await until(m, () => firstPages(m).length === 2, 3000)
    expect(sent(m, ACCEPT)).toEqual([{ advOrderId: seeded['2'][0].id }])
    expect(m.platform.ui.toasts.find((t) => t.title === '接单成功！')).toMatchObject({ icon: 'success' })
  })

  it('"取消" asks "确定要取消该订单吗？"; "确定" cancels and says "订单已取消"', async () => {
    const m = await opened()
    await cards(m)[0].findAll('button').find((x) => x.text() === '取消')!.trigger('click')
    await m.flush()
    expect(top(m).text()).toContain('确定要取消该订单吗？')
    await button(m, '确定').trigger('click')
    await until(m, () => firstPages(m).length === 2, 3000)
    expect(sent(m, CANCEL)).toEqual([{ advOrderId: seeded['2'][0].id }])
    expect(toasts(m)).toContain('订单已取消')
  })

  it('"已处理" shows "商品记录" with the label and no buttons; "refreshList" reloads', async () => {
    const m = await opened()
    await showTab(m, '已处理')
    expect(firstPages(m).at(-1)!.query).toMatchObject({ status: '1', startDate: '', endDate: '', keywords: '' })
    // The seeded order matches the order of the cards, so the index serves both. It must fall
    // within the first ten, because the list asks for pages of 10.
    const labelled = seeded['1'].findIndex((o) => o.orderItems[0].preOrderLabel)
    expect(cards(m)[labelled].find('.pre-label__text').text()).toBe(seeded['1'][labelled].orderItems[0].preOrderLabel)
    expect(cards(m)[0].find('.pre-card__foot').findAll('button')).toHaveLength(0)
    await cards(m)[0].find('.pre-label').trigger('click')
    await m.flush()
    expect(m.route()).toBe(RECORD)
    const before = firstPages(m).length
    // A foreign listener stands beside the page's own. The list lies under the progress page at
    // this point and must still hear the event, and the count of 2 at the end shows that both
    // listeners outlive the reload.
    const other = () => undefined
    $on('refreshList', other)
    $emit('refreshList', 'x')
    await until(m, () => firstPages(m).length === before + 1, 3000)
    expect(listenerCount('refreshList')).toBe(2)
  })

  it('closing the page removes only its own "refreshList" listener', async () => {
    // HomeVC lies underneath so that there is a page to go back to. Unsubscribing by event name
    // alone would drop the foreign listener as well and leave 0 instead of 1.
    const m = await mountPage(MAIN, {}, { under: ['pages/home/HomeVC'] })
    $on('refreshList', () => undefined)
    expect(listenerCount('refreshList')).toBe(2)
    await navigateBack()
    await m.flush()
    expect(listenerCount('refreshList')).toBe(1)
  })
})

describe('the progress text', () => {
  // The rows hold the tap as a function because the page is not mounted until the test runs. An
  // empty text is a valid answer and is sent as such, not held back.
  it.each([
    ['a ready text', async (m: Mounted) => button(m, '商品已到货').trigger('click'), '商品已到货'],
    ['an empty own text', async (m: Mounted) => button(m, '确定').trigger('click'), ''],
  ])('%s is sent for the item, then the list is told and the page goes back', async (_n, act, label) => {
    // The id travels as JSON text, the form recordEditUrl gives it. MAIN is placed underneath as
    // the page to return to.
    const m = await mountPage(RECORD, { id: JSON.stringify(seeded['1'][0].orderItems[0].id) }, { under: [MAIN] })
    await act(m)
    await m.flush()
    expect(sent(m, SAVE)).toEqual([{ advOrderItemId: seeded['1'][0].orderItems[0].id, preOrderLabel: label }])
    expect(m.events.filter((e) => e.name === 'refreshList')).toHaveLength(1)
    expect(m.route()).toBe(MAIN)
  })

  it('an own text is cut at 10 characters', async () => {
    const m = await mountPage(RECORD, { id: '1' })
    const input = top(m).find('.record-edit__input')
    expect(input.attributes('maxlength')).toBe('10')
    // Twelve characters are set from script, which the maxlength attribute does not limit, so the
    // cut to ten must come from the page itself.
    await input.setValue('一二三四五六七八九十十一')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
  })
})

describe('the pre-order detail', () => {
  // The rows carry just status codes and expectations, as seeded is still empty when the table is
  // read. The action bar belongs to pending orders and the progress row to handled ones; a
  // cancelled order shows neither.
  it.each([
    ['2', '待处理', true, false],
    ['1', '已处理', false, true],
    ['3', '已取消', false, false],
  ])('status %s (%s): the bar %s, the progress row %s', async (status, _t, bar, label) => {
    const o = seeded[status][0]
    const m = await mountPage(DETAIL, { item: JSON.stringify({ status, model: o }) })
    expect(top(m).find('.pre-detail__bar').exists()).toBe(bar)
    expect(top(m).find('.pre-label').exists()).toBe(label)
    expect(top(m).find('.pre-detail__paid').text()).toMatch(/^实付款：¥\d+\.\d\d$/)
  })

  it('"接单" tells the list and goes back', async () => {
    const o = seeded['2'][1]
    const m = await mountPage(DETAIL, { item: JSON.stringify({ status: '2', model: o }) }, { under: [MAIN] })
    await top(m).find('.pre-detail__bar').findAll('button').find((b) => b.text() === '接单')!.trigger('click')
    await m.flush()
    expect(sent(m, ACCEPT)).toEqual([{ advOrderId: o.id }])
    expect(m.events.filter((e) => e.name === 'refreshList')).toHaveLength(1)
    expect(m.route()).toBe(MAIN)
  })
})
