// Every page the marketing rules open must be in the route table: a path outside it opens nothing.
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routes'
import { splitUrl } from '@/frame/url'
import { MEMBER_LEVEL_PAGE } from './levelRule'
import { CAMPAIGN_LISTS } from './campaignList'
import { COUPON_EDITOR } from './coupon/coupon'
import { COUPON_PICKER } from './buyfree/editor'
import { ADD_GOODS_PAGE, GOODS_PICKER as MULTI_PICKER } from './newvip/offer'
import { ADD_SECOND_PAGE, RECHARGE_PAGE, VIPLEV_PAGE } from './rebate/scheme'
import { CAMPAIGN_PICKER, GOODS_PICKER, MEMBER_PICKER, PURCHASE_PAGE, RECORDS_PAGE, RESULT_PAGE, TEMPLATE_PICKER } from './message/sms'

/**
 * Only the path part of each address is kept, because findRoute is asked for a path and not for a
 * full address. The 1 given to editUrl merely lets the edit address be built. CAMPAIGN_LISTS is
 * read whole, so a list added there is tested by itself, while a new page constant must be added
 * here by hand.
 */
const pages = [
  MEMBER_LEVEL_PAGE,
  COUPON_EDITOR,
  COUPON_PICKER,
  ADD_GOODS_PAGE,
  MULTI_PICKER,
  ADD_SECOND_PAGE,
  RECHARGE_PAGE,
  VIPLEV_PAGE,
  CAMPAIGN_PICKER,
  GOODS_PICKER,
  MEMBER_PICKER,
  PURCHASE_PAGE,
  RECORDS_PAGE,
  RESULT_PAGE,
  TEMPLATE_PICKER,
  ...Object.values(CAMPAIGN_LISTS).flatMap((s) => [s.addUrl, s.editUrl(1)]),
].map((u) => splitUrl(u).path)

describe('the pages the marketing rules open', () => {
  // One test per path, so a failure names the page that is absent.
  it.each(pages)('%s is in the route table', (path) => {
    expect(findRoute(path)).toBeDefined()
  })
})
