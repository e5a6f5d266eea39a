/*
 * Checks the two pure functions that turn server answers into what the campaign and coupon boxes
 * draw. Campaign rows are compared as pairs of zone kind and row count, which covers grouping,
 * zone order, the limit per zone and the absence of empty zones. Coupon cases compare the whole
 * tile.
 */
import { describe, expect, it } from 'vitest'
import type { PageCampaign } from '@/common/api/renovationApi'
import { campaignZones, couponTile } from './zones'

/**
 * The name defaults to the type's text; cases that check order pass their own.
 */
const row = (campaignType: unknown, campaignName = String(campaignType)): PageCampaign => ({ campaignType, campaignName, coverImage: '', campaignPromotionPrice: 1 }) as PageCampaign

describe('the campaign zones', () => {
  it.each([
    ['one of each, a text 12, another type dropped', [row(1), row(2), row(4), row('12'), row(3)], [['flash', 1], ['group', 1], ['buyGet', 1], ['newMember', 1]]],
    ['four flash sales show three, in answer order', [row(1, 'a'), row(1, 'b'), row(1, 'c'), row(1, 'd')], [['flash', 3]]],
    ['only new-member rows show only that panel, two of them', [row(12), row(12), row(12)], [['newMember', 2]]],
    ['nothing at all', [], []],
  ])('%s', (_what, answer, zones) => {
    const z = campaignZones(answer)
    expect(z.map((x) => [x.kind, x.rows.length])).toEqual(zones)
  })

  it('keeps the answer order and draws nothing for a failed load', () => {
    // Four rows against a limit of three: "d" is cut because it comes last in the answer.
    expect(campaignZones([row(1, 'a'), row(1, 'b'), row(1, 'c'), row(1, 'd')])[0].rows.map((r) => r.campaignName)).toEqual(['a', 'b', 'c'])
    expect(campaignZones(undefined)).toEqual([])
  })
})

describe('the coupon tiles', () => {
  it.each([
    [{ couponType: 1, safetyAmount: 10, usedAmount: 100 }, { prefix: '¥', value: '10', suffix: '', condition: '.满100元使用.' }],
    [{ couponType: 2, discountAmount: 85, usedAmount: 200 }, { prefix: '', value: '85', suffix: '%', condition: '.满200元使用.' }],
    [{ couponType: '1', safetyAmount: '5', usedAmount: '0' }, { prefix: '¥', value: '5', suffix: '', condition: '.满0元使用.' }],
  ])('%o', (c, tile) => expect(couponTile(c)).toEqual(tile))
})
