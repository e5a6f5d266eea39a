/*
 * Checks the settings that CAMPAIGN_LISTS holds for each of the four campaign kinds and the
 * functions that turn records into cards. Most tests build a record with row or card, pass it
 * through one function and compare the returned value, with time handed in as a number. The last
 * group sends its requests through the demo API and reads the newest entry of its log, so the
 * request has to be awaited first.
 */
import { describe, expect, it } from 'vitest'
import type { Campaign } from '@/common/api/mktSaleApi'
import { splitUrl } from '@/frame/url'
import { useDemoApi } from '../../../../tests/demoApi'
import {
  CAMPAIGN_LISTS,
  campaignRows,
  cardPrice,
  closeMenus,
  countdownLine,
  countdownMs,
  countdownText,
  flipNewMemberFold,
  giftFoldLink,
  giftRows,
  groupBadge,
  newMemberPrice,
  newMemberToggle,
  tabLabels,
  toggleMenu,
  type CampaignKind,
  type CampaignRow,
} from './campaignList'

/**
 * Seconds, not milliseconds, at 08:00 local time. The default row starts at 10:00 and closes at
 * 08:00 the next day, which gives the 7200 and 86400 expected below.
 */
const now = Math.floor(new Date(2021, 5, 1, 8, 0, 0).getTime() / 1000)
const row = (over: Partial<Campaign> = {}): Campaign => ({ campaignName: '秒杀', campaignType: 1, startDate: '2021-06-01 10:00:00', closeDate: '2021-06-02 08:00:00', imageAddr: '', ...over })
/**
 * Both times are 0 because the menu and fold tests do not look at them.
 */
const card = (over: Partial<CampaignRow> = {}): CampaignRow => ({ ...row(), startTime: 0, endTime: 0, showOperMenu: false, folded: false, isMore: false, ...over })

describe('the status tabs', () => {
  // The ended tab asks for status 0 in the first two kinds and 3 in the others. Before an answer
  // they also differ: seckill and group show zeros, the rest show bare names. The newvip labels
  // stay bare even when counts are passed.
  it.each<[CampaignKind, number[], string[], string[]]>([
    ['seckill', [1, 2, 0], ['进行中(0)', '即将开始(0)', '已过期(0)'], ['进行中(3)', '即将开始(0)', '已过期(12)']],
    ['group', [1, 2, 0], ['进行中(0)', '即将开始(0)', '已过期(0)'], ['进行中(3)', '即将开始(0)', '已过期(12)']],
    ['buyfree', [1, 2, 3], ['进行中', '即将开始', '已过期'], ['进行中(3)', '即将开始(0)', '已过期(12)']],
    ['newvip', [1, 2, 3], ['进行中', '即将开始', '已过期'], ['进行中', '即将开始', '已过期']],
  ])('%s sends %o and reads %o, then %o', (kind, statuses, before, after) => {
    const s = CAMPAIGN_LISTS[kind]
    expect(s.statuses).toEqual(statuses)
    expect(tabLabels(s)).toEqual(before)
    expect(tabLabels(s, { doing: 3, upcoming: 0, finished: 12 })).toEqual(after)
  })
})

describe('the remaining seconds of a row', () => {
  // A time without a date gets 1 January, of 2020 for seckill and 2021 for group. Both lie before
  // the fixed clock, so those results are negative. A close that has passed is also kept below
  // zero: 07:00 against 08:00 gives -3600.
  it.each<[CampaignKind, Partial<Campaign>, number, number]>([
    ['seckill', {}, 7200, 86400],
    ['seckill', { startDate: '09:30:00', closeDate: '10:00:00' }, Math.floor(new Date(2020, 0, 1, 9, 30).getTime() / 1000) - now, Math.floor(new Date(2020, 0, 1, 10).getTime() / 1000) - now],
    ['group', { startDate: '09:30:00' }, Math.floor(new Date(2021, 0, 1, 9, 30).getTime() / 1000) - now, 86400],
    ['newvip', { closeDate: '2021-06-01 07:00:00' }, 7200, -3600],
  ])('%s row %o starts in %s and ends in %s seconds', (kind, over, start, end) => {
    const [r] = campaignRows(CAMPAIGN_LISTS[kind], [row(over)], now)
    expect([r.startTime, r.endTime]).toEqual([start, end])
    expect([r.showOperMenu, r.folded, r.isMore]).toEqual([false, false, false])
  })

  it('times rows of a later page from their own answer', () => {
    // The clock is an argument, so a page fetched 300 seconds later has 86100 seconds left on the
    // same row.
    const later = campaignRows(CAMPAIGN_LISTS.seckill, [row()], now + 300)[0]
    expect(later.endTime).toBe(86400 - 300)
  })
})

describe('the countdown line', () => {
  // The second column is the position of the tab, not its status code. The newvip labels end in a
  // full-width colon, the others in a plain one.
  it.each<[CampaignKind, number, string | undefined, number | undefined]>([
    ['seckill', 0, '距离结束:', 50],
    ['seckill', 1, '距离开始:', 5],
    ['seckill', 2, undefined, undefined],
    ['buyfree', 1, '距离开始:', 5],
    ['newvip', 0, '距离结束：', 50],
    ['newvip', 1, '距离开始：', 5],
  ])('%s on tab %s: %s %s', (kind, tab, label, seconds) => {
    // Different values for start and end reveal which of the two the line counts down to.
    const line = countdownLine(CAMPAIGN_LISTS[kind], tab, { startTime: 5, endTime: 50 })
    expect(line?.label).toBe(label)
    expect(line?.seconds).toBe(seconds)
  })

  // Days appear only when there are some, and without padding, while hours, minutes and seconds
  // take two digits. A negative or NaN remainder counts from 0, so a row past its close shows
  // zeros.
  it.each<[number, number, string]>([
    [3 * 86400 + 4 * 3600 + 5 * 60 + 6, (3 * 86400 + 4 * 3600 + 5 * 60 + 6) * 1000, '3天04时05分06秒'],
    [59, 59000, '00时00分59秒'],
    [0, 0, '00时00分00秒'],
    [-120, 0, '00时00分00秒'],
    [NaN, 0, '00时00分00秒'],
  ])('%s seconds count from %s ms and read %s', (seconds, ms, shown) => {
    expect(countdownMs(seconds)).toBe(ms)
    expect(countdownText(seconds)).toBe(shown)
  })
})

describe('the card menu', () => {
  it('opens one menu and closes every other; the same button closes it again', () => {
    // The first menu starts open, so opening the third also proves that the first is closed. The
    // returned rows are carried into the next call.
    let rows = [card({ showOperMenu: true }), card(), card()]
    rows = toggleMenu(rows, 2)
    expect(rows.map((r) => r.showOperMenu)).toEqual([false, false, true])
    expect(toggleMenu(rows, 2).map((r) => r.showOperMenu)).toEqual([false, false, false])
    expect(closeMenus(rows).every((r) => !r.showOperMenu)).toBe(true)
  })
})

describe('the cards', () => {
  // The long fraction is what floating-point arithmetic leaves of a discounted price; the card
  // must show it as 8.42.
  const line = { campaignId: 1, id: 2, origPrice: 9.9, pdcCnt: 50, pdcImage: '', pdcId: 3, pdcName: '菊花茶', promotionPrice: 8.415000000000001 }
  it.each<[CampaignKind, string, string, string]>([
    ['seckill', '', '秒杀价格：', '￥8.42'],
    ['group', '【3人成团】', '团购价格：', '￥8.42'],
  ])('%s: %j before the name, %s %s', (kind, badge, label, price) => {
    // Both kinds get a groupCnt of 3, so the empty badge of seckill comes from the kind and not
    // from a missing number.
    const r = row({ groupCnt: 3, mktCampProducts: [line] })
    expect(groupBadge(CAMPAIGN_LISTS[kind], r)).toBe(badge)
    expect(cardPrice(CAMPAIGN_LISTS[kind], r)).toEqual({ label, price })
  })

  it('shows a new-member price as stored', () => {
    // No padding to two places here, and the currency sign is the narrow ¥, not the full-width ￥
    // of the other cards.
    expect(newMemberPrice({ promotionPrice: 9.9 })).toBe('新人价格：¥9.9')
  })

  // The link starts at three lines; a card of two has nothing to unfold.
  it.each<[number, boolean, string | undefined]>([
    [2, false, undefined],
    [3, false, '查看更多'],
    [3, true, '收起'],
  ])('a new-member card of %s lines (unfolded: %s) offers %s', (n, isMore, toggle) => {
    expect(newMemberToggle({ mktCampProducts: Array(n).fill(line), isMore })).toBe(toggle)
  })

  it('unfolding a new-member card closes its menu and leaves the others', () => {
    // The first card changes in both fields at once, while the second must come back as it was.
    const rows = flipNewMemberFold([card({ showOperMenu: true }), card({ showOperMenu: false })], 0)
    expect(rows.map((r) => [r.isMore, r.showOperMenu])).toEqual([
      [true, false],
      [false, false],
    ])
  })

  // The two arguments are the referral coupons of the first and second level; the buyer's own
  // coupon is left blank.
  const gift = (refeCupName: string, pRefeCupName: string) => row({ mktCampGifts: [{ id: 1, buyCnt: 1, buyPdc: 1, buyPdcImage: '', custCup: '', custCupName: '', custCupCnt: 0, refeCup: '', refeCupName, refeCupCnt: 0, pRefeCup: '', pRefeCupName, pRefeCupCnt: 0 }] })
  // The labels belong to the level, not to the position: with just the second coupon the row still
  // reads 赠上二级. Without a referral row there is no link, although the card is unfolded.
  it.each<[string, string, string[], string | undefined]>([
    ['', '', [], undefined],
    ['', '到店体验券', ['赠上二级'], '收起'],
    ['新客券', '到店体验券', ['赠上一级', '赠上二级'], '收起'],
  ])('a buy-and-get card with referral coupons %j and %j shows %o and the link %s', (up1, up2, labels, link) => {
    const r = gift(up1, up2)
    expect(giftRows(r).buyer).toBe('')
    expect(giftRows(r).referrals.map((x) => x.label)).toEqual(labels)
    // The record is spread over the card defaults, and folded comes last so that nothing before it
    // can change the state under test.
    expect(giftFoldLink({ ...card(), ...r, folded: false })).toBe(link)
  })

  it('a folded buy-and-get card offers to unfold', () => {
    expect(giftFoldLink({ ...card(), ...gift('新客券', ''), folded: true })).toBe('展开')
  })
})

describe('the kinds’ pages and requests', () => {
  const demo = useDemoApi()

  it.each<[CampaignKind, string, Record<string, string>, boolean]>([
    ['seckill', '/api/mktcampaign/queryMktFlashSale', { campaignType: '1', status: '0' }, true],
    ['group', '/api/mktcampaign/queryMktFlashSale', { campaignType: '2', status: '0' }, true],
    ['buyfree', '/api/mktcampgift/queryMktCampGift', { status: '3' }, true],
    ['newvip', '/api/mktnewmember/queryMktNewMember', { status: '3' }, false],
  ])('the ended tab of %s asks %s with %o', async (kind, path, query, hasCounts) => {
    const s = CAMPAIGN_LISTS[kind]
    const page = await s.fetch(s.statuses[2], 1, 10)
    // Numbers are compared as text because the log holds the query as it was sent: page 1 appears
    // as '1'.
    expect(demo().log.at(-1)).toMatchObject({ path, query: { ...query, pageNum: '1', pageSize: '10' } })
    expect(page.rows.length).toBeGreaterThan(0)
    expect(page.counts !== undefined).toBe(hasCounts)
  })

  it.each<[CampaignKind, string]>([
    ['seckill', '/api/mktcampaign/deleteMktFlashSaleById'],
    ['group', '/api/mktcampaign/deleteMktFlashSaleById'],
    ['buyfree', '/api/mktcampgift/deleteMktCampGift'],
    ['newvip', '/api/mktnewmember/deleteMktNewMember'],
  ])('deleting a %s card sends %s with campaignId', async (kind, path) => {
    const s = CAMPAIGN_LISTS[kind]
    // The id is taken from a fetched row so that the delete names a record the demo data has. The
    // fetch is logged too, but earlier, so the last entry is the delete.
    const [first] = (await s.fetch(s.statuses[0], 1, 10)).rows
    await s.remove(first.id)
    expect(demo().log.at(-1)).toMatchObject({ method: 'POST', path, body: { campaignId: String(first.id) } })
  })

  // The buyfree kind uses one page for both adding and editing, told apart by the id in its
  // address. The newvip edit page expects campaignId where the others expect id.
  it.each<[CampaignKind, string, string, Record<string, string>]>([
    ['seckill', '/pages/home-menu/marketingActivities/seckill/AddSeckill', '/pages/home-menu/marketingActivities/seckill/EidtSeckill', { id: '7' }],
    ['group', '/pages/home-menu/marketingActivities/group/AddGroup', '/pages/home-menu/marketingActivities/group/EidtGroup', { id: '7' }],
    ['buyfree', '/pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc?id=', '/pages/home-menu/marketingActivities/buyfree/AddBusyFreeVc', { id: '7' }],
    ['newvip', '/pages/home-menu/marketingActivities/newvip/BasicInfo', '/pages/home-menu/marketingActivities/newvip/Edit', { campaignId: '7' }],
  ])('%s adds on %s and edits on %s %o', (kind, add, edit, query) => {
    const s = CAMPAIGN_LISTS[kind]
    expect(s.addUrl).toBe(add)
    expect(splitUrl(s.editUrl(7))).toEqual({ path: edit, query })
  })
})
