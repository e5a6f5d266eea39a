/*
 * Checks the delivery-company functions on plain data, with no page mounted: the editor's task
 * goes into a query and comes back, then marks are set, tapped and turned into a save. Each tap's
 * result is the input of the next, as the marks are plain arrays that the caller holds.
 */
import { describe, expect, it } from 'vitest'
import type { DeliveryCompany } from '@/common/api/shopApi'
import { companiesToSave, companyEditModel, initialMarks, readCompanyEditModel, toggleMark } from './companies'

const co = (id: number, compName: string): DeliveryCompany => ({ id, compName, compCode: 'C' + id, abbName: compName })
/**
 * 101 and 109 share a name on purpose: marks kept by name would tick both rows and fail the cases
 * below.
 */
const offered = [co(101, '顺丰速运'), co(102, '中通快递'), co(103, '圆通速递'), co(109, '顺丰速运')]

describe('the company editor', () => {
  it('builds its task from the section as listed and reads it back from the query', () => {
    const model = companyEditModel('EXP', [co(102, '中通快递'), co(101, '顺丰速运')])
    expect(model).toEqual({ list: ['中通快递', '顺丰速运'], ids: [102, 101], type: 'EXP', name: '快递发货公司' })
    expect(readCompanyEditModel(JSON.stringify(model))).toEqual(model)
    expect(readCompanyEditModel('{oops')).toBeUndefined()
    expect(readCompanyEditModel({ type: 'SEA' })).toBeUndefined()
  })

  it.each([
    ['marks follow ids: one of two same-named companies', [101], [], [101]],
    ['a listed company that is not offered has no row and is not saved', [101, 555], [], [101]],
    ['a tap flips only its own row', [101], [109], [101, 109]],
    ['untick one', [101, 102], [102], [101]],
    ['ids go out in row order, not tap order', [], [103, 101], [101, 103]],
    ['a listed id given as text marks its row', ['102'], [], [102]],
  ])('%s', (_what, listedIds, taps, saved) => {
    let marks = initialMarks({ list: [], ids: listedIds, type: 'EXP', name: '快递发货公司' }, offered)
    // Taps 103 and 101 build the marks [103, 101]; companiesToSave walks the offered rows, not the
    // marks, and so gives [101, 103].
    for (const t of taps) marks = toggleMark(marks, t)
    expect(companiesToSave(offered, marks)).toEqual({ ids: saved })
  })

  it('refuses to save with nothing marked, so the last company cannot be removed', () => {
    expect(companiesToSave(offered, toggleMark([101], 101))).toEqual({ message: '请至少选择一家发货公司！' })
  })
})
