/*
 * Checks the read-only view of a system template, which loads its packages by id and draws them
 * with the preview's boxes. The cases follow one request through to the drawn order, and then a
 * refused request to an empty page. The category navigation page is covered here too, as a page
 * with a title and no requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type MountOptions, type Mounted } from '../../../../../tests/harness'
import { expectSeen, sent, toasts } from '../../../../../tests/pageTest'
import CouponBox from './component/previewBox/CouponBox.vue'
import HoverPBox from './component/previewBox/HoverPBox.vue'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const SYS = 'pages/home-menu/shopmanger/decorate/SysDecorate'
const SORT = 'pages/home-menu/shopmanger/container/SortNavigation'
const PACKS = '/api/page/queryPagePack'

/**
 * The page's id parameter is what goes out as tmpId; the list lies beneath it as in normal use.
 */
const open = (id: string, backend?: MountOptions['backend']) => mountPage(SYS, { id }, { under: [LIST], backend })
const order = (m: Mounted) => m.top().findAll('.package-preview').map((b) => b.attributes('data-pack-type'))

describe('the system template viewer', () => {
  it('asks once for the template: the push on top, the list in order with nothing for the ad, the floating picture last', async () => {
    const m = await open('101')
    expect(sent(m, PACKS)).toEqual([{ tmpId: '101' }])
    // Template 101 stores: push, search, navigation, ad, picture grid, custom grid, goods, campaigns, coupons, floating button.
    expect(order(m)).toEqual(['8', '2', '3', '11', '1', '14', '15', '16', '9'])
    expect(m.top().findComponent(HoverPBox).props('imageAddr')).toBe('/static/demo/goods/hongtang.png')
    // The coupons package shows its box here as in the template preview.
    expect(m.top().findAllComponents(CouponBox)).toHaveLength(1)
    // The plain page: no template colour.
    expect(m.top().find('.template-view').attributes('style')).toBeUndefined()
    expectSeen(m, '会员**加入商城', '商品推荐', '优惠券')
    // Nothing to tap but the title bar's way back.
    expect(m.top().findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(['返回'])
  })

  it('a failed load leaves the page empty with the server message only', async () => {
    const m = await open('101', (b) => b.addFault({ path: PACKS, returnCode: 0, returnMsg: '模板加载失败' }))
    expect(order(m)).toEqual([])
    expect(toasts(m)).toEqual(['模板加载失败'])
    // A single request shows that the refused load is not repeated.
    expect(sent(m, PACKS)).toHaveLength(1)
  })

  it('the category navigation page shows its title and nothing else', async () => {
    const m = await mountPage(SORT)
    // The whole trimmed text is compared, so any further content would fail.
    expect(m.top().text().trim()).toBe('分类导航')
    expect(m.requests).toEqual([])
  })
})
