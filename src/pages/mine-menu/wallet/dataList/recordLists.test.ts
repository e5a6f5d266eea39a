/*
 * Checks the wallet's monthly record lists: income and expenses, withdrawals, frozen amounts and
 * commission. A case opens a list, lets its delayed reload finish, then compares the requests with
 * the rows, the total and the labels shown. Changing the tab, the month or the state filter starts
 * another reload, so each change must be awaited before the newest request is read. Months are
 * counted back from today, which keeps the expected dates in step with the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { PROVIDER_ID } from '@server/seed/funds'
import { expectNotSeen, expectSeen, seen, sent, tap, top, until } from '../../../../../tests/pageTest'
import MonthBar from './component/MonthBar.vue'
import { PULL_DELAY_MS, monthOf } from './records'

const REVENUE = 'pages/mine-menu/wallet/dataList/RevenueListVC'
const WITHDRAWALS = 'pages/mine-menu/wallet/dataList/WithdrawalListVC'
const FLOW = '/api/getcash/queryAccountFlow'
const CASH = '/api/getcash/queryGetCash'

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
/** A reload shows the list refreshing for a moment before it asks; then its answers come. */
async function reloaded(m: Mounted) {
  // Looking for the loading text straight away could succeed before the reload has asked, with the
  // old rows still showing; the 30 ms are a margin beyond the list's own delay.
  await wait(PULL_DELAY_MS + 30)
  await until(m, () => !seen(m).includes('加载中'))
}
/**
 * Returns once the first page has settled, so cases can read rows and requests at once.
 */
async function open(route: string, query: Record<string, string> = {}, backend?: (b: Mounted['backend']) => void) {
  const m = await mountPage(route, query, { backend })
  await reloaded(m)
  return m
}
const total = (m: Mounted) => top(m).find('[data-test="total"]').text()
const rows = (m: Mounted) => top(m).findAll('.record-row')
/** The month picker's answer, as its confirm hands it on. */
async function pickMonth(m: Mounted, year: number, month: number) {
  // The picker hands over text with a two-digit month: March goes out as '03'. The last bar found
  // is taken because pages lower in the stack may have one too.
  m.wrapper.findAllComponents(MonthBar).at(-1)!.vm.$emit('pick', [String(year), String(month).padStart(2, '0')])
  await m.flush()
}
const previous = (back: number) => {
  const d = new Date()
  // Day 1 avoids spilling over: one month back from 31 March would otherwise be 31 February, which
  // lands in March again. A negative month rolls into the year before, so January minus one gives
  // December.
  return new Date(d.getFullYear(), d.getMonth() - back, 1)
}

describe('the income and expense list', () => {
  it('asks for this month\'s income of the ordinary wallet, list and total with one parameter object', async () => {
    const m = await open(REVENUE)
    const month = monthOf(new Date())
    const [asked] = sent(m, FLOW)
    expect(asked).toEqual({ pntPayUserId: '', pageNum: '1', pageSize: '10', flowType: '1', startDate: month.startDate, endDate: month.endDate })
    // List and total must share the same parameters; if they differed, the total would describe
    // other records than the rows beneath it.
    expect(sent(m, '/api/getcash/accountFlowCount')[0]).toEqual(asked)
    expect(total(m)).toMatch(/^收入金额：\d+\.\d{2}$/)
    expectSeen(m, month.label)
    expect(rows(m).length).toBeGreaterThan(0)
    // Icons by kind, and "交易中" only on movements not yet done.
    const first = rows(m).map((r) => ({ icon: r.find('img').attributes('src'), text: r.text() }))
    expect(first.filter((r) => r.text.startsWith('充值')).every((r) => r.icon === '/static/mine_imge/wallet/income_list_2.png')).toBe(true)
    // The expected number of labels is worked out from the backend's own data: this account's
    // income in the ordinary wallet since the month began, leaving out status 9. A fixed number
    // would break when the seed data changes.
    const running = m.backend.db.funds.flows.filter((f) => f.sysAccount === 'qr001' && f.wallet === '' && f.flowType === 1 && f.theDate >= month.startDate && f.procStatus !== 9)
    expect(top(m).findAll('.record-row__state')).toHaveLength(running.length)
    expect(top(m).find('.paged-list__top').exists()).toBe(false)
  })

  it('"支出明细" asks for expenses and labels the total as spent; another month keeps the tab', async () => {
    const m = await open(REVENUE)
    await tap(m, '支出明细')
    await reloaded(m)
    // Changing the tab starts again at page 1; a page number carried over would skip the first
    // expenses.
    expect(sent(m, FLOW).at(-1)).toMatchObject({ flowType: '0', pageNum: '1' })
    expect(total(m)).toMatch(/^支出金额：/)
    expectSeen(m, '平台抽成')
    const last = previous(1)
    // The date counts months from 0 and the picker from 1, hence the added one.
    await pickMonth(m, last.getFullYear(), last.getMonth() + 1)
    await reloaded(m)
    // The new month changes the dates and leaves the flow type at '0', so the total keeps its
    // expense label too.
    expect(sent(m, FLOW).at(-1)).toMatchObject({ flowType: '0', startDate: monthOf(last).startDate, endDate: monthOf(last).endDate })
    expectSeen(m, monthOf(last).label)
    expect(total(m)).toMatch(/^支出金额：/)
  })

  it('a month without movements shows its empty text and still the server\'s total', async () => {
    const m = await open(REVENUE)
    // Six months back lies before the demo data's movements, which makes the month empty.
    const empty = previous(6)
    await pickMonth(m, empty.getFullYear(), empty.getMonth() + 1)
    // The old rows stay while the list shows it is refreshing.
    expect(rows(m).length).toBeGreaterThan(0)
    await reloaded(m)
    expect(rows(m)).toHaveLength(0)
    expectSeen(m, '暂无收支明细')
    // The total comes from its own request, so it is shown as 0.00 even though there are no rows.
    expect(total(m)).toBe('收入金额：0.00')
  })

  it('opened from a provider wallet, every request names its account', async () => {
    // The id in the route becomes the account in both requests; without it they carry an empty
    // text, meaning the ordinary wallet.
    const m = await open(REVENUE, { id: PROVIDER_ID })
    expect(sent(m, FLOW)[0]).toMatchObject({ pntPayUserId: PROVIDER_ID })
    expect(sent(m, '/api/getcash/accountFlowCount')[0]).toMatchObject({ pntPayUserId: PROVIDER_ID })
  })
})

describe('the withdrawal list', () => {
  it('asks for every state first and shows each row\'s amounts and state, "待发放" included', async () => {
    const m = await open(WITHDRAWALS)
    // An empty state asks for all states, which is why rows in two different states come back.
    expect(sent(m, CASH)[0]).toMatchObject({ pntPayUserId: '', pageNum: '1', pageSize: '10', cashType: '', procStatus: '' })
    expect(rows(m).map((r) => r.find('.record-row__state').text())).toEqual(['待审核', '待发放'])
    expect(rows(m)[0].text()).toMatch(/提现.*实际到账：¥ 498\.00.*提现金额：¥ 500\.00/)
    // The filter button keeps its general label until a state has been confirmed.
    expectSeen(m, '筛选')
  })

  it('a chip counts only once confirmed: the label and the asked state always agree', async () => {
    const m = await open(WITHDRAWALS)
    await tap(m, '筛选')
    await tap(m, '已撤销')
    await tap(m, '确定')
    await reloaded(m)
    // Confirming the chip sends its state to the server; the rows are not filtered on the page.
    expect(sent(m, CASH).at(-1)).toMatchObject({ procStatus: '2' })
    expectSeen(m, '已撤销')
    expectSeen(m, '暂无提现记录')

    // The button now carries the confirmed state's name, so this tap opens the popup again rather
    // than choosing a chip.
    await tap(m, '已撤销')
    await tap(m, '提现失败')
    // Closed beside the popup: the tapped chip is dropped.
    await top(m).find('.van-overlay').trigger('click')
    await m.flush()
    // The month change forces a new request, which would reveal the abandoned chip if it had been
    // kept.
    await pickMonth(m, previous(2).getFullYear(), previous(2).getMonth() + 1)
    await reloaded(m)
    expect(sent(m, CASH).at(-1)).toMatchObject({ procStatus: '2', startDate: monthOf(previous(2)).startDate })
    expect(top(m).find('.records__filter').text()).toBe('已撤销')
    await tap(m, '已撤销')
    // On reopening, the marked chip is the confirmed one, not the one tapped last.
    expect(top(m).find('[aria-checked="true"]').text()).toBe('已撤销')
  })

  it('exactly ten in a month: the first page leaves the list open and the empty next page ends it', async () => {
    // The test page has no height: the container finds the list's end at once and asks for more.
    const m = await open(WITHDRAWALS, {}, (b) => fixtures['withdrawals-ten'](b.db, {}))
    // Ten rows fill the page size of ten, so the first answer cannot tell whether more exist. The
    // second request comes back empty and settles it.
    expect(sent(m, CASH).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(rows(m)).toHaveLength(10)
    expectSeen(m, '没有更多了')
    // An empty page after earlier rows means the end of the list, not a month without records, so
    // the two texts must not mix.
    expectNotSeen(m, '暂无提现记录')
  })
})

describe('the frozen and commission lists', () => {
  // Both lists ask the same two addresses for unsettled movements and differ in their label and
  // empty text, so one body serves both.
  it.each<[string, string, string]>([
    ['pages/mine-menu/wallet/dataList/FrozenDetialListVC', '冻结金额：', '暂无冻结明细'],
    ['pages/mine-menu/wallet/dataList/CommissionListVC', '收入金额：', '暂无提成明细'],
  ])('%s: unsettled movements with "%s" and its own empty text', async (route, label, emptyText) => {
    const m = await open(route, { id: PROVIDER_ID })
    const [asked] = sent(m, '/api/getcash/queryFlowUnset')
    expect(asked).toMatchObject({ pntPayUserId: PROVIDER_ID, blcState: '0', pageNum: '1', pageSize: '10' })
    // As in the income list, rows and total are asked for with equal parameters.
    expect(sent(m, '/api/getcash/accFlowUnsetCount')[0]).toEqual(asked)
    expect(total(m).startsWith(label)).toBe(true)
    const empty = previous(5)
    await pickMonth(m, empty.getFullYear(), empty.getMonth() + 1)
    await reloaded(m)
    expectSeen(m, emptyText)
    // The list's own label must stay in front of the zero total, even in a month without rows.
    expect(total(m)).toBe(`${label}0.00`)
  })
})
