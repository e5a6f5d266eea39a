/*
 * Drives the branch search through its composable alone, with payMentApi.bankInfo spied on so that
 * each test decides what a page holds and when its answer arrives. The recorded calls show which
 * keywords and pages were asked for, while status and rows show what the picker would draw.
 */
import { describe, expect, it, vi } from 'vitest'
import { payMentApi, type BankBranch } from '@/common/api/payMentApi'
import { useBranchSearch } from './branchSearch'

/**
 * Codes count up from 102331000000 + from: branches(2, 50) ends in 050 and 051, so rows of
 * different answers can be told apart.
 */
const branches = (n: number, from = 0): BankBranch[] => Array.from({ length: n }, (_, i) => ({ fullName: `支行 ${from + i}`, paramCode: String(102331000000 + from + i) }))

describe('the bank branch search', () => {
  it('loads nothing before a search, then pages by ten until a short or empty page', async () => {
    const bankInfo = vi.spyOn(payMentApi, 'bankInfo').mockResolvedValueOnce(branches(10)).mockResolvedValueOnce([])
    const s = useBranchSearch()
    await s.loadMore()
    expect(bankInfo).not.toHaveBeenCalled()
    await s.search('滨江')
    expect(s.status.value).toBe('success')
    // Ten rows fill the page, so a second one is asked for; its empty answer ends the list without
    // touching the ten rows.
    await s.loadMore()
    expect(bankInfo.mock.calls.map((c) => c[0])).toEqual([
      { keywords: '滨江', pageNum: 1, pageSize: 10 },
      { keywords: '滨江', pageNum: 2, pageSize: 10 },
    ])
    expect(s.status.value).toBe('finish')
    expect(s.rows.value).toHaveLength(10)
  })

  it('an empty search asks with the empty text; nothing found is the empty state; a new search replaces it', async () => {
    const bankInfo = vi.spyOn(payMentApi, 'bankInfo').mockResolvedValueOnce([]).mockResolvedValueOnce(branches(3))
    const s = useBranchSearch()
    await s.search('')
    expect(bankInfo.mock.calls[0][0]).toEqual({ keywords: '', pageNum: 1, pageSize: 10 })
    expect(s.status.value).toBe('empty')
    await s.search('招商')
    expect(s.status.value).toBe('finish')
    expect(s.rows.value.map((b) => b.fullName)).toEqual(['支行 0', '支行 1', '支行 2'])
  })

  it('drops the answer of a search replaced while it was on its way', async () => {
    // A promise runs its executor at once, so the resolver is held here before any search starts
    // and the older request can be answered last.
    let first!: (v: BankBranch[]) => void
    vi.spyOn(payMentApi, 'bankInfo')
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(branches(2, 50))
    const s = useBranchSearch()
    const old = s.search('工商')
    // The first search has asked (after the pull-down's wait) and waits for its answer.
    await vi.waitFor(() => expect(payMentApi.bankInfo).toHaveBeenCalledTimes(1))
    await s.search('建设')
    first(branches(10))
    await old
    expect(s.rows.value.map((b) => b.paramCode)).toEqual(['102331000050', '102331000051'])
  })

  it('a search replaced during the pull-down\'s wait asks nothing for its text', async () => {
    const asked = vi.spyOn(payMentApi, 'bankInfo').mockResolvedValue(branches(1))
    const s = useBranchSearch()
    // Not awaited, so that the second search begins within the first one's 300 ms wait.
    const first = s.search('工商')
    await s.search('建设')
    await first
    expect(asked.mock.calls.map(([p]) => p.keywords)).toEqual(['建设'])
  })
})
