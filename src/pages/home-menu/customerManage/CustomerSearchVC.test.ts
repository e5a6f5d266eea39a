/*
 * Types into the member search, submits, and checks the query that goes out and the rows that stay
 * on screen. The page remembers the last accepted text, which "refreshList" uses to search again.
 * Empty, failed and outdated searches must leave the shown results alone. The final case stacks
 * the search on the member list, as both listen for the same event.
 */
import { describe, expect, it } from 'vitest'
import { $emit, navigateBack } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { expectSeen, sent, top } from '../../../../tests/pageTest'
import { PULL_DOWN_WAIT_MS } from './useMemberList'

const SEARCH = 'pages/home-menu/customerManage/CustomerSearchVC'
const LIST = 'pages/home-menu/customerManage/CustomerListVC'
const QUERY = '/api/member/listBasCust'

async function submit(m: Mounted, text: string) {
  const field = top(m).find('.search-bar-simple input')
  await field.setValue(text)
  await top(m).find('.search-bar-simple__action').trigger('click')
  await m.flush()
}
/**
 * The phone number is the last part of the row's name text, after the final space.
 */
const phones = (m: Mounted) => top(m).findAll('.member-row__name').map((n) => n.text().split(' ').at(-1))

describe('the member search', () => {
  it('shows "没有搜索结果" before the first search', async () => {
    const m = await mountPage(SEARCH)
    expectSeen(m, '没有搜索结果')
    expect(top(m).find('.search-bar-simple input').attributes('placeholder')).toBe('请输入手机号搜索会员')
    // Opening the page must not load anything, because the member list already shows everybody.
    expect(m.calls(QUERY)).toHaveLength(0)
  })

  it('asks for the first page of ten of all types with the typed text, and shows no more than those', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '1390000')
    // Page number and size go as text, and an empty basMemberLev stands for all types.
    expect(sent(m, QUERY)).toEqual([{ sysAccount: 'qr001', basMemberLev: '', pageNum: '1', pageSize: '10', custMobile: '1390000' }])
    // Twelve members match; the page shows the first ten only and asks for nothing more.
    expect(phones(m)).toHaveLength(10)
    expect(phones(m).every((p) => p?.includes('1390000'))).toBe(true)
  })

  it('finds members by a merchant label too', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '推拿理疗')
    // Sorted, since the case is about which members match and not about their order.
    expect(phones(m).sort()).toEqual(['13605710015', '13757120020', '13900000007'])
  })

  it('an empty text says so, sends nothing and leaves the results', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '13605710013')
    expect(phones(m)).toEqual(['13605710013'])
    await submit(m, '')
    expect(m.platform.ui.lastToast).toBe('请输入手机号或标签搜索会员')
    // Still the one call of the first search: the empty text was refused before any request.
    expect(m.calls(QUERY)).toHaveLength(1)
    expect(phones(m)).toEqual(['13605710013'])
  })

  it('a search without matches shows "没有搜索结果"', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '13605710013')
    await submit(m, '18800000000')
    expect(phones(m)).toEqual([])
    expectSeen(m, '没有搜索结果')
  })

  it('"refreshList" runs the last search again, also after a refused empty one', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '1360571')
    await submit(m, '13605710013')
    // The balance is changed behind the page's back, so 余额：300.00 can only appear if the search
    // really ran again.
    m.backend.db.cashier.members.find((x) => x.id === 3013)!.custBlance = 300
    await submit(m, '')
    $emit('refreshList', '刷新列表')
    await m.flush()
    // The third query repeats 13605710013. Neither the older 1360571 nor the refused empty text
    // was taken as the last search.
    expect(sent(m, QUERY).map((q) => q.custMobile)).toEqual(['1360571', '13605710013', '13605710013'])
    expect(top(m).text()).toContain('余额：300.00')
  })

  it('only the latest search counts: an earlier answer that comes late is dropped', async () => {
    // Only the first query is slowed down, so the second one overtakes it.
    const m = await mountPage(SEARCH, {}, { backend: (b) => b.addFault({ path: QUERY, delay: 120, times: 1 }) })
    await top(m).find('.search-bar-simple input').setValue('1390000')
    await top(m).find('.search-bar-simple__action').trigger('click')
    await submit(m, '13605710013')
    // After 160 ms the answer delayed by 120 ms has arrived as well. Had it been accepted, the
    // rows for 1390000 would have replaced the single match.
    await new Promise((r) => setTimeout(r, 160))
    await m.flush()
    expect(phones(m)).toEqual(['13605710013'])
  })

  it('a failed search keeps the results', async () => {
    const m = await mountPage(SEARCH)
    await submit(m, '13605710013')
    // Added after the first search, so the fault hits the second one and there are results to
    // keep.
    m.backend.addFault({ path: QUERY, returnCode: 0, returnMsg: '查询失败', times: 1 })
    await submit(m, '1390000')
    expect(m.platform.ui.lastToast).toBe('查询失败')
    expect(phones(m)).toEqual(['13605710013'])
  })

  it('closing the search removes only its own listener: the member list below still hears "refreshList"', async () => {
    const m = await mountPage(SEARCH, {}, { under: [LIST] })
    await submit(m, '13605710013')
    await navigateBack()
    await m.flush()
    // Requests made up to here are cut off below, so only those caused by the event are judged.
    const before = m.calls(QUERY).length
    $emit('refreshList', '刷新列表')
    // Waits PULL_DOWN_WAIT_MS from useMemberList plus a margin of 60 ms before looking for the
    // list's request.
    await new Promise((r) => setTimeout(r, PULL_DOWN_WAIT_MS + 60))
    await m.flush()
    expect(sent(m, QUERY).slice(before)[0]).toMatchObject({ basMemberLev: '', pageNum: '1' })
    // A query with custMobile would come from the closed search. The check above already needs a
    // first entry, so this one cannot pass on an empty array.
    expect(sent(m, QUERY).slice(before).every((q) => !('custMobile' in q))).toBe(true)
  })
})

