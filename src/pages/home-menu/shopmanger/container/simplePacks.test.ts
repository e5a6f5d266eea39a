import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { marginOnlyBody } from './simplePacks'

const loaded = { id: 3012, tmpId: 1, packType: 2, lrGauge: 0, topGauget: '20', tolPackCmptList: [], serverField: 'kept' } as unknown as DecorationPackage

describe('the search box and category navigation bodies', () => {
  it.each([
    ['a new package', { item: { type: 1, tmpId: 1, packId: '' }, loaded: undefined, lrGauge: 10, topGauget: 0 }, { id: '', tmpId: 1, packId: '', lrGauge: 10, topGauget: 0 }],
    [
      'an edit: the whole loaded record, packId its id, the margins as edited',
      { item: { type: 2, tmpId: 1, packId: '3012' }, loaded, lrGauge: 10, topGauget: '20' },
      { ...loaded, packId: 3012, lrGauge: 10, topGauget: '20' },
    ],
  ] as const)('%s', (_, state, body) => {
    expect(marginOnlyBody(state as Parameters<typeof marginOnlyBody>[0])).toEqual(body)
  })
})
