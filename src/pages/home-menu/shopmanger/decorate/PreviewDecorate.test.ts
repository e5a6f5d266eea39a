/*
 * Checks that the template preview turns a list of packages into the right boxes, in the right
 * order and with the right properties. The page gets its data as one JSON item in the query, so
 * the cases build packages by hand and need the server only for campaigns and coupons. Those two
 * boxes load their own content by package id, and the second group covers their requests, a slow
 * answer and failures. The message bar and the floating button are not list entries here: flags in
 * the item switch them on.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { createDemoBackend } from '@server/app'
import { mountPage, type MountOptions, type Mounted } from '../../../../../tests/harness'
import { expectNotSeen, expectSeen, toasts, until } from '../../../../../tests/pageTest'
import CarouselMapBox from './component/previewBox/CarouselMapBox.vue'
import CouponBox from './component/previewBox/CouponBox.vue'
import DownPicTextBox from './component/previewBox/DownPicTextBox.vue'
import GirdPicTextBox from './component/previewBox/GirdPicTextBox.vue'
import GoodsPBox from './component/previewBox/GoodsPBox.vue'
import GridPicBox from './component/previewBox/GridPicBox.vue'
import HoverPBox from './component/previewBox/HoverPBox.vue'
import LeftPicTextBox from './component/previewBox/LeftPicTextBox.vue'
import NavBarPBox from './component/previewBox/NavBarPBox.vue'
import OneTwoPicBox from './component/previewBox/OneTwoPicBox.vue'
import RightPicTextBox from './component/previewBox/RightPicTextBox.vue'
import SearchPBox from './component/previewBox/SearchPBox.vue'
import ShopInfoPBox from './component/previewBox/ShopInfoPBox.vue'
import StorePBox from './component/previewBox/StorePBox.vue'
import TActivityPBox from './component/previewBox/TActivityPBox.vue'
import TGoodsPBox from './component/previewBox/TGoodsPBox.vue'
import TextMeagessBox from './component/previewBox/TextMeagessBox.vue'
import UpPicTextBox from './component/previewBox/UpPicTextBox.vue'

const PREVIEW = 'pages/home-menu/shopmanger/decorate/PreviewDecorate'
const CAMPAIGNS = '/api/page/getPageCampaignList'
const PACK = '/api/page/queryPackByid'

// The seeded system template 101 holds a recommended-campaigns and a recommended-coupons package.
const seeded = (packType: number) => createDemoBackend().db.decorate.packages.find((p) => p.tmpId === 101 && Number(p.packType) === packType)!.id

/**
 * packType is unknown so that cases can pass "1" as well as 1. The cast allows packages with just
 * the fields that a case needs.
 */
const pkg = (id: string, packType: unknown, fields: Record<string, unknown> = {}, cmpts: Record<string, unknown>[] = []): DecorationPackage =>
  ({ id, tmpId: 1, packType, tolPackCmptList: cmpts, ...fields }) as DecorationPackage

/**
 * A string goes through untouched, which lets a case pass broken JSON; other items are serialised
 * as a calling page would do.
 */
const open = (item: unknown, backend?: MountOptions['backend']) =>
  mountPage(PREVIEW, { item: typeof item === 'string' ? item : JSON.stringify(item) }, { backend })
const order = (m: Mounted) => m.top().findAll('.package-preview').map((b) => b.attributes('data-pack-type'))

const pic = (n: number) => ({ imageAddr: `/p${n}.png`, mainTitle: `标题${n}`, subTitle: `副标题${n}` })
const goods = [{ productName: '枸杞', productImageUrl: '/g.png', productStock: 5, salePrice: 39.9, description: '头茬', company: '知味茶庄' }]
const cats = [{ name: '养生茶饮' }, { name: '滋补食材' }]
const products = [{ coverImage: '/c.png', productName: '菊花茶', stock: 3, salePrice: 28 }]
const merchants = [{ linkAccountLogo: '/m.png', linkName: '半山艾灸馆', linkAccountBusiScope: '艾灸' }]

describe('the template preview', () => {
  it('hands every package kind its box with the properties it takes, and draws nothing for the ad or a grid of one column', async () => {
    const [campaigns, coupons] = [seeded(15), seeded(16)]
    // Rows hold a package, its box and the properties to find on it; {} checks the choice of box
    // only. For type 1 with one column or none given, the first element's txtPos picks the layout:
    // 1 down, 2 up, 3 right, 4 left. Three columns give the grid instead. Conversions show up as
    // well: a slideTm of 5 becomes 5000, and getShopType '2' becomes the number 2.
    const cases: [DecorationPackage, Component | undefined, Record<string, unknown>][] = [
      [pkg('a', 1, { colCnt: 1 }, [{ ...pic(1), txtPos: 1 }, pic(2)]), DownPicTextBox, { imgList: [{ ...pic(1), txtPos: 1 }, pic(2)] }],
      [pkg('b', '1', { colCnt: '1' }, [{ ...pic(1), txtPos: '2' }]), UpPicTextBox, { imgList: [{ ...pic(1), txtPos: '2' }] }],
      [pkg('c', 1, {}, [{ ...pic(1), txtPos: 3 }]), RightPicTextBox, {}],
      [pkg('d', 1, {}, [{ ...pic(1), txtPos: 4 }]), LeftPicTextBox, {}],
      [pkg('e', 1, { colCnt: 3 }, [pic(1), pic(2), pic(3)]), GirdPicTextBox, { colCnt: 3 }],
      [pkg('f', 2), SearchPBox, {}],
      [pkg('g', 3, { basPdcCategoryMap: cats, basProductList: products }), NavBarPBox, { menuList: cats, dataList: products }],
      [pkg('h', 4, { slideTm: 5 }, [pic(1), pic(2)]), CarouselMapBox, { slideTm: 5000, imgList: [pic(1), pic(2)] }],
      [pkg('i', 5, { buttonColor: '#000000' }), ShopInfoPBox, {}],
      [pkg('j', 6, {}, [{ mainTitle: '关于我们', subTitle: '好茶', cmptTxt: '现泡现饮' }]), TextMeagessBox, { title: '关于我们', subTitle: '好茶', content: '现泡现饮' }],
      [pkg('k', '7', { showType: 2 }, goods), GoodsPBox, { showType: 2, dataList: goods }],
      [pkg('l', 10, {}, [pic(1), pic(2), pic(3)]), OneTwoPicBox, { imgList: [pic(1), pic(2), pic(3)] }],
      [pkg('m', 11, { colCnt: 4 }, [pic(1)]), GridPicBox, { colCnt: 4, imgList: [pic(1)] }],
      [pkg('n', 12, { getShopType: '2', sysAccLinkList: merchants }), StorePBox, { shopType: 2, dataList: merchants }],
      [pkg('o', 14, { showType: '1' }, goods), TGoodsPBox, { showType: '1', dataList: goods }],
      [pkg(String(campaigns), 15), TActivityPBox, { packId: String(campaigns) }],
      [pkg(String(coupons), 16), CouponBox, { packId: String(coupons) }],
    ]
    // Adds an ad and a picture-text grid of one column without txtPos. Both carry /p9.png, so a
    // trace of either can be found by that address.
    const list = [...cases.map((c) => c[0]), pkg('x', 13, {}, [pic(9)]), pkg('y', 1, { colCnt: 1 }, [pic(9)])]
    const m = await open({ list, pushShow: false, hoverShow: false, imageAddr: '', bgcolor: '' })
    // Attributes are strings, so 1 and '1' both have to read '1'. The two extra packages must
    // leave no wrapper behind either.
    expect(order(m)).toEqual(cases.map((c) => String(c[0].packType)))
    for (const [p, box, props] of cases) {
      const found = m.top().findAllComponents(box as Component)
      // Exactly one, because no two rows share a box; a package sent to a wrong box would give a
      // count of zero or two.
      expect(found, `one ${String(p.packType)} box`).toHaveLength(1)
      // A partial match, so defaults and further properties of the box do not matter.
      expect(found[0].props(), `package ${p.id}`).toMatchObject(props)
    }
    // The merchants' source compared by value: "2" is the nearby sample, not the title alone.
    expectSeen(m, '**商家名称', '欢迎来到本店，主要服务于医疗服务')
    // The ad's picture and the grid of one column drew nothing.
    expect(m.top().findAll('img').some((i) => i.attributes('src') === '/p9.png')).toBe(false)
  })

  it('draws the message bar first, the list in the order handed over and the floating button last, on the template colour', async () => {
    const list = [pkg('s', 2), pkg('t', 6, {}, [{ mainTitle: '会员日' }]), pkg('u', 11, { colCnt: 2 }, [pic(1)])]
    const m = await open({ list, pushShow: true, hoverShow: true, imageAddr: '/hover.png', bgcolor: '#FF6B00' })
    // '8' and '9' come from pushShow and hoverShow alone, as the list holds just types 2, 6 and
    // 11.
    expect(order(m)).toEqual(['8', '2', '6', '11', '9'])
    // The DOM may give the colour back in hex or as rgb; FF, 6B and 00 are 255, 107 and 0.
    expect(m.top().find('.template-view').attributes('style')).toMatch(/background-color: (#FF6B00|rgb\(255, 107, 0\))/i)
    expect(m.top().findComponent(HoverPBox).props('imageAddr')).toBe('/hover.png')
    expectSeen(m, '会员**加入商城', '会员日')
    // No list package here loads content, so the preview has to manage with the item alone.
    expect(m.requests).toEqual([])
  })

  // The second item is valid JSON, so catching a parse error is not enough: the page also has to
  // cope with a value that has no list.
  it.each([
    ['an unreadable item', '{not json'],
    ['an item of another shape', '[1,2]'],
  ])('%s shows an empty page, sends nothing and says nothing', async (_what, item) => {
    const m = await open(item)
    expect(order(m)).toEqual([])
    expect([m.requests, toasts(m)]).toEqual([[], []])
  })

  it('no floating picture without the flag, whatever the picture address', async () => {
    const m = await open({ list: [pkg('s', 2)], pushShow: false, hoverShow: false, imageAddr: '/hover.png', bgcolor: '' })
    expect(order(m)).toEqual(['2'])
    expect(m.top().findAllComponents(HoverPBox)).toHaveLength(0)
  })
})

describe('the boxes that load their own content', () => {
  // Built anew on each call from the seeded ids, since the server must know these packages to
  // answer for them.
  const both = () => [pkg(String(seeded(15)), 15), pkg(String(seeded(16)), 16)]
  const item = () => ({ list: both(), pushShow: false, hoverShow: false, imageAddr: '', bgcolor: '' })

  it('each asks once with its package id and fills from its own answer', async () => {
    const m = await open(item())
    await m.flush()
    // Both boxes sit on one page, so comparing the ids shows that neither asks with the other's
    // package.
    expect(m.calls(CAMPAIGNS).map((c) => c.query.packId)).toEqual([String(seeded(15))])
    expect(m.calls(PACK).map((c) => c.query.packId)).toEqual([String(seeded(16))])
    const zones = m.top().findAll('.activity-p-box__zone').map((z) => [z.attributes('aria-label'), z.findAll('.activity-p-box__row').length])
    expect(zones).toEqual([
      ['秒杀专区', 3],
      ['团购专区', 1],
      ['买赠专区', 1],
      ['新人专享', 1],
    ])
    expectSeen(m, '秒杀价', '团购价', '赠一张满减优惠券', '十年新会陈皮 250g', '¥198')
    expectNotSeen(m, '满额立减')
    const tiles = m.top().findAll('.coupon-p-box__tile').map((t) => [t.find('.coupon-p-box__value').text(), t.find('.coupon-p-box__condition').text()])
    // One coupon is an amount and the other a rate, so both ways of writing the value are covered.
    expect(tiles).toEqual([
      ['¥10', '.满100元使用.'],
      ['85%', '.满200元使用.'],
    ])
  })

  it('a slow answer of one box does not hold up the other', async () => {
    // Only the campaigns are delayed, so the coupon tiles must be there while no zone is drawn
    // yet.
    const m = await open(item(), (b) => b.addFault({ path: CAMPAIGNS, delay: 400 }))
    expect(m.top().findAll('.coupon-p-box__tile')).toHaveLength(2)
    expect(m.top().findAll('.activity-p-box__zone')).toHaveLength(0)
    // Waits on the condition instead of a fixed time, as the zones come after the 400 ms delay.
    await until(m, () => m.top().findAll('.activity-p-box__zone').length > 0)
    expect(m.top().findAll('.activity-p-box__zone')).toHaveLength(4)
    expect(m.top().findAll('.coupon-p-box__tile')).toHaveLength(2)
  })

  it('after a failure each keeps its empty state, shows the server message and asks no more', async () => {
    const m = await open(item(), (b) => {
      b.addFault({ path: CAMPAIGNS, returnCode: 0, returnMsg: '活动加载失败' })
      b.addFault({ path: PACK, returnCode: 0, returnMsg: '模块加载失败' })
    })
    await m.flush()
    // The two loads run independently, so the order of their toasts is left open.
    expect(toasts(m)).toEqual(expect.arrayContaining(['活动加载失败', '模块加载失败']))
    // The empty states differ: campaigns draw nothing at all, while coupons keep their title.
    expect(m.top().findAll('.activity-p-box')).toHaveLength(0)
    expect(m.top().find('.coupon-p-box').text()).toBe('优惠券')
    // One call each shows that a failure is not followed by a retry.
    expect([m.calls(CAMPAIGNS).length, m.calls(PACK).length]).toEqual([1, 1])
  })
})
