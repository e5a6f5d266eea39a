/*
 * Checks the plain functions behind the storefront page editor with hand-built packages, without
 * mounting a component. A package's packType and, for packType 1, its first component select a
 * kind, and that kind then picks the edit or preview box from the package's fields. The walk
 * functions sort a whole answer into the list and the packages held outside it, from which the
 * saved order and the preview item are built. The last table pins the margins shown for stored
 * values of several types.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { editBoxOf, editorUrl, kindOf, MENU, PACKAGE_KINDS, previewBoxOf, readEditorItem, successToast } from './packageTypes'
import { walkForViewer, walkPackages, listPackId, move, previewItem, readPreviewItem, addRefusal, isEmptyLayout } from './templateWalk'
import { lrShown, topShown } from './margins'

/**
 * The cast lets a case pass packType as a string or leave out fields. The id derives from packType
 * (8 gives "p8"), so saved orders can be read off the ids; fields are spread last and may replace
 * it, as the row with id 88 does.
 */
const pkg = (packType: unknown, fields: Record<string, unknown> = {}, cmpts: Record<string, unknown>[] = []): DecorationPackage =>
  ({ id: `p${String(packType)}`, tmpId: 1, packType, tolPackCmptList: cmpts, ...fields }) as DecorationPackage

describe('the package kinds', () => {
  it('the menu lists 17 tiles in their order, and every packType 1-16 has a kind', () => {
    expect(MENU.map((k) => k.name)).toEqual(['搜索框', '图文分类', '图片', '消息推送', '分类导航', '商家信息', '悬浮图标', '轮播图', '文字介绍', '商品', '1+2宫格', '自定义宫格', '开屏广告', '推荐商家', '推荐商品', '推荐活动', '推荐优惠券'])
    // The 17 kinds give only 16 codes because PictureText and GridPicText share packType 1.
    expect(new Set(PACKAGE_KINDS.map((k) => k.packType))).toEqual(new Set(Array.from({ length: 16 }, (_, i) => i + 1)))
    expect(PACKAGE_KINDS.filter((k) => k.once).map((k) => k.packType).sort((a, b) => a - b)).toEqual([2, 3, 5, 8, 9, 12, 13, 14, 15, 16])
  })

  // For packType 1 the text position is tested before the column count: txtPos 2 with colCnt 4 is
  // still PictureText, while a blank txtPos is no code and leaves the grid. A kind can be found
  // and still choose no box, as GridPicText does with colCnt 1, and editBoxOf then falls back to
  // PlainBox.
  it.each([
    [pkg(7, { showType: 1 }), 'GoodsPack', 'GoodsColBox'],
    [pkg('7', { showType: '2' }), 'GoodsPack', 'GoodsRowsBox'],
    [pkg(1, { colCnt: 1 }, [{ txtPos: 1 }]), 'PictureText', 'DownPicText'],
    [pkg(1, { colCnt: 1 }, [{ txtPos: '2' }]), 'PictureText', 'UpPicText'],
    [pkg(1, { colCnt: 1 }, [{ txtPos: 3 }]), 'PictureText', 'RightPicText'],
    [pkg(1, { colCnt: 1 }, [{ txtPos: 4 }]), 'PictureText', 'LeftPicText'],
    [pkg(1, { colCnt: 4 }, [{ txtPos: '' }]), 'GridPicText', 'GirdPicText'],
    [pkg(1, { colCnt: 4 }, [{ txtPos: 2 }]), 'PictureText', 'UpPicText'],
    [pkg(1, { colCnt: 1 }, [{}]), 'GridPicText', 'PlainBox'],
    [pkg(1, { colCnt: 1 }, []), 'GridPicText', 'PlainBox'],
    [pkg(12, { getShopType: 1 }), 'TStorePack', 'StoreBox1'],
    [pkg(12, { getShopType: '1' }), 'TStorePack', 'StoreBox1'],
    [pkg(12, { getShopType: 2 }), 'TStorePack', 'StoreBox2'],
    [pkg(12, { getShopType: 3 }), 'TStorePack', 'PlainBox'],
    [pkg(14, { showType: 5 }), 'TGoodsPack', 'PlainBox'],
    [pkg(13), 'OpenScreenAd', 'AdvertisingBox'],
    [pkg(17), undefined, 'PlainBox'],
    [pkg(''), undefined, 'PlainBox'],
  ])('%o opens %s and shows %s', (p, editor, box) => {
    expect(kindOf(p)?.editor).toBe(editor)
    expect(editBoxOf(p).box).toBe(box)
  })

  // These rows pin the conversions: slideTm 5 becomes 5000, getShopType "2" becomes the number 2,
  // and a text package without components gives empty strings instead of undefined.
  it.each([
    [pkg(4, { slideTm: 5 }), 'CarouselMapBox', { slideTm: 5000 }],
    [pkg(6, {}, [{ mainTitle: '关于', subTitle: '简介', cmptTxt: '正文' }]), 'TextMeagessBox', { title: '关于', subTitle: '简介', content: '正文' }],
    [pkg(6), 'TextMeagessBox', { title: '', subTitle: '', content: '' }],
    [pkg(11, { colCnt: 3 }), 'GridPicBox', { colCnt: 3 }],
    [pkg(12, { getShopType: '2', sysAccLinkList: [] }), 'StorePBox', { shopType: 2 }],
    [pkg(15, { id: 88 }), 'previewBox/TActivityPBox', { packId: 88 }],
    [pkg(9, {}, [{ imageAddr: '/f.png' }]), 'HoverPBox', { imageAddr: '/f.png' }],
  ])('%o previews as %s with %o', (p, box, props) => {
    const b = previewBoxOf(p)
    expect(b?.box).toBe(box)
    // A partial match, so further properties such as imgList do not fail a row.
    expect(b?.props).toMatchObject(props)
  })

  it('the open-screen ad and a grid of one column have no preview box', () => {
    // Unlike editBoxOf, previewBoxOf has no plain-box fallback, so an undefined choice reaches the
    // caller.
    expect(previewBoxOf(pkg(13))).toBeUndefined()
    expect(previewBoxOf(pkg(1, { colCnt: 1 }, [{}]))).toBeUndefined()
  })

  // ShopInfo and TextMessage set no toast and get the defaults of kind(). The kinds without a
  // payload must name refreshPayload as undefined, since leaving the key out would bring the
  // default back.
  it.each([
    ['SearchPack', 1, '操作成功！', '刷新容器列表'],
    ['SearchPack', 2, '操作成功！', '刷新容器列表'],
    ['GoodsPack', 2, '编辑成功！', '刷新容器列表'],
    ['ShopInfo', 1, '添加成功！', '刷新容器列表'],
    ['TextMessage', 2, '保存成功！', '刷新容器列表'],
    ['CarouselMap', 1, '', undefined],
    ['OpenScreenAd', 2, '', undefined],
    ['PictureText', 1, '', undefined],
  ] as const)('%s in mode %i toasts "%s" and emits %j', (editor, type, toast, payload) => {
    const k = PACKAGE_KINDS.find((x) => x.editor === editor)!
    expect(successToast(k, type)).toBe(toast)
    expect(k.refreshPayload).toBe(payload)
  })

  it('the editor route carries the item once encoded, and the editor reads it back', () => {
    // Index 0 must stay SearchPack for the expected path to hold. The packId contains & and =,
    // which would split the query if they went unencoded.
    const url = editorUrl(PACKAGE_KINDS[0], { type: 2, tmpId: 1, packId: 'a&b=c' })
    expect(url).toBe('/pages/home-menu/shopmanger/container/SearchPack?item=' + encodeURIComponent('{"type":2,"tmpId":1,"packId":"a&b=c"}'))
    expect(readEditorItem(decodeURIComponent(url.split('item=')[1]))).toEqual({ type: 2, tmpId: 1, packId: 'a&b=c' })
    // Refused in turn: text that is no JSON, a type other than 1 or 2, and a missing tmpId.
    expect([readEditorItem('nonsense'), readEditorItem({ type: 3, tmpId: 1 }), readEditorItem({ type: 1, packId: 1 })]).toEqual([undefined, undefined, undefined])
  })
})

describe('the page editor walk', () => {
  const answer = [pkg(2), pkg(8), pkg(4), pkg(13), pkg(1, { colCnt: 1 }, [{ txtPos: 1 }]), pkg(9, {}, [{ imageAddr: '/h.png' }]), pkg(12, { getShopType: 1 })]

  it('takes the push, the ad and the floating button out of the list and sets the once flags', () => {
    const l = walkPackages(answer)
    expect(l.list.map((p) => p.packType)).toEqual([2, 4, 1, 12])
    expect([l.push?.packType, l.ad?.packType, l.hover?.packType]).toEqual([8, 13, 9])
    // Flags are set for the packages outside the list too (8, 9 and 13); packTypes 4 and 1 may
    // repeat and set none.
    expect([...l.once].sort((a, b) => a - b)).toEqual([2, 8, 9, 12, 13])
    expect(addRefusal(PACKAGE_KINDS.find((k) => k.packType === 2)!, l)).toBe('该模块不可重复添加。')
    expect(addRefusal(PACKAGE_KINDS.find((k) => k.packType === 3)!, l)).toBeUndefined()
    expect(addRefusal(PACKAGE_KINDS.find((k) => k.packType === 4)!, l)).toBeUndefined()
  })

  it('saves the push first, the list as moved, then the ad, the floating button last', () => {
    const l = walkPackages(answer)
    // Swaps index 1 with index 2, so 2, 4, 1, 12 becomes 2, 1, 4, 12.
    const moved = { ...l, list: move(l.list, 1, 1) }
    expect(listPackId(moved)).toEqual(['p8', 'p2', 'p1', 'p4', 'p12', 'p13', 'p9'])
    // An out-of-range move returns the same array, not a copy, hence toBe.
    expect(move(l.list, 0, -1)).toBe(l.list)
  })

  it('a template of only a floating button is not empty; an empty answer is', () => {
    expect(isEmptyLayout(walkPackages([pkg(9)]))).toBe(false)
    expect(isEmptyLayout(walkPackages([]))).toBe(true)
    expect(walkPackages(null).list).toEqual([])
  })

  it('the preview gets the list as shown, no ad, and the floating picture', () => {
    const item = previewItem(walkPackages(answer), '#FF6B00')
    expect(item).toMatchObject({ imageAddr: '/h.png', hoverShow: true, pushShow: true, bgcolor: '#FF6B00' })
    expect(item.list.some((p) => p.packType === 13)).toBe(false)
    expect(readPreviewItem(JSON.stringify(item)).list).toHaveLength(4)
    expect(readPreviewItem('{broken')).toEqual({ list: [], imageAddr: '', hoverShow: false, pushShow: false, bgcolor: '' })
    // A floating button without components gives an empty address, not the text "undefined".
    expect(previewItem(walkPackages([pkg(9)]), '').imageAddr).toBe('')
  })

  it('the system viewer keeps the ad in the list and takes the floating picture when there is one', () => {
    expect(walkForViewer(answer)).toMatchObject({ pushShow: true, hoverShow: true, imageAddr: '/h.png' })
    expect(walkForViewer(answer).list.map((p) => p.packType)).toEqual([2, 4, 13, 1, 12])
    expect(walkForViewer([pkg(9)])).toMatchObject({ hoverShow: true, imageAddr: '' })
  })
})

// An empty string shows as zero while null shows 10px, and 15 shows as 10px. The two readers
// differ only at 20, which the top margin alone shows in full.
describe('the margin editors show', () => {
  it.each([
    [0, '0px', '0px'],
    ['0', '0px', '0px'],
    ['', '0px', '0px'],
    [null, '10px', '10px'],
    [5, '10px', '10px'],
    [15, '10px', '10px'],
    [10, '10px', '10px'],
    [20, '10px', '20px'],
    ['20', '10px', '20px'],
  ])('%j as left-right %s and top %s', (v, lr, top) => {
    expect([lrShown(v), topShown(v)]).toEqual([lr, top])
  })
})
