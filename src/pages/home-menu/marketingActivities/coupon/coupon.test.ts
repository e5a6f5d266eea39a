/*
 * Checks the pure functions behind the coupon list without mounting a page: tab labels, the editor
 * address and what a card shows. A base coupon is varied one or two fields at a time, and expiry
 * is judged against a fixed moment, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import type { Coupon } from '@/common/api/couponApi'
import { couponAmount, couponBand, couponEditorUrl, couponMinimum, couponTabLabels, couponValidity, isCouponExpired, usageBarPercent, usagePercent, usageText } from './coupon'

/**
 * Noon on 15 June 2024 in local time, as months count from 0, reduced to the whole seconds the
 * functions expect.
 */
const now = Math.floor(new Date(2024, 5, 15, 12, 0, 0).getTime() / 1000)
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  labelName: '新客立减10元',
  couponType: 1,
  usedAmount: 59,
  discountAmount: '',
  safetyAmount: 10,
  publishCnt: 500,
  startDt: '2024-06-01 09:00:00',
  closeDt: '2024-06-30 22:00:00',
  grantCust: 'ALL',
  usedCustlv: 'ALL',
  limitedCnt: 1,
  timeType: 1,
  useScene: 0,
  pubType: 1,
  usedCnt: 128,
  ...over,
})

describe('the coupon list', () => {
  it('reads 0 in every tab before the first answer, then the answer’s counts', () => {
    expect(couponTabLabels()).toEqual(['全部(0)', '满减券(0)', '折扣券(0)'])
    expect(couponTabLabels({ allcoupontype: 14, countcoupontype1: 10, countcoupontype2: 4 })).toEqual(['全部(14)', '满减券(10)', '折扣券(4)'])
  })

  // A missing id and an empty one give the same address; the parameter stays present either way.
  it.each([
    [undefined, ''],
    ['', ''],
    [5003, '5003'],
  ])('opens the editor for %j with id %j', (id, sent) => {
    expect(splitUrl(couponEditorUrl(id))).toEqual({ path: '/pages/home-menu/marketingActivities/coupon/AddCouponVC', query: { id: sent } })
  })
})

describe('a coupon card', () => {
  it.each<[Partial<Coupon>, string]>([
    [{ couponType: 2, discountAmount: 85 }, '85%'],
    [{ couponType: 1, safetyAmount: 10 }, '￥10'],
    [{ couponType: 1, safetyAmount: '12.5' }, '￥12.5'],
  ])('%o shows the amount %s', (over, shown) => {
    expect(couponAmount(coupon(over))).toBe(shown)
  })

  it('shows the minimum spend and the validity days', () => {
    expect(couponMinimum(coupon())).toBe('满59元可用')
    expect(couponValidity(coupon())).toBe('2024-06-01- 2024-06-30')
  })

  // The percent keeps two decimals: 2 of 3 is 66.666…, rounded to 66.67. With nothing issued it is
  // 0, which avoids a division by zero, and 12 of 10 stays 120 as a number while the bar stops at
  // 100.
  it.each<[number, number, number, number, string]>([
    [128, 500, 25.6, 25.6, '128/500'],
    [1, 3, 33.33, 33.33, '1/3'],
    [2, 3, 66.67, 66.67, '2/3'],
    [0, 0, 0, 0, '0/0'],
    [5, 0, 0, 0, '5/0'],
    [12, 10, 120, 100, '12/10'],
  ])('%s used of %s: %s percent, a bar of %s, %s', (usedCnt, publishCnt, percent, bar, shown) => {
    const c = coupon({ usedCnt, publishCnt })
    expect(usagePercent(c)).toBe(percent)
    expect(usageBarPercent(c)).toBe(bar)
    expect(usageText(c)).toBe(shown)
  })

  // An end equal to the present second has not expired, one second earlier has. Expiry outranks
  // the type, so both types turn grey, and an empty end never expires.
  it.each<[string, number, boolean, string]>([
    ['2024-06-15 11:59:59', 1, true, 'grey'],
    ['2024-06-15 12:00:00', 1, false, 'blue'],
    ['2024-06-15 23:59:59', 2, false, 'orange'],
    ['2024-06-14 23:59:59', 2, true, 'grey'],
    ['', 1, false, 'blue'],
  ])('ending %j (type %s): expired %s, a %s band', (closeDt, couponType, expired, tone) => {
    const c = coupon({ closeDt, couponType })
    expect(isCouponExpired(c, now)).toBe(expired)
    expect(couponBand(c, now).tone).toBe(tone)
  })

  // Only type 1 is written as an amount off; other numbers, such as 3, take the discount text.
  it.each([
    [1, ['满', '减', '券']],
    [2, ['折', '扣', '券']],
    [3, ['折', '扣', '券']],
  ])('type %s writes its band as %o', (couponType, chars) => {
    expect(couponBand(coupon({ couponType }), now).chars).toEqual(chars)
  })
})
