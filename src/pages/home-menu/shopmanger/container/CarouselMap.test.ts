/*
 * Drives two list editors, the carousel and the open-screen ad, as mounted pages with the
 * decoration list lying under them. A test encodes its start state in the `item` route parameter,
 * acts through taps, typing and uploads, and then compares request bodies, toasts, events and the
 * current route. Rows are addressed by their index on screen, so the order of adding and deleting
 * rows decides which row a later step touches. A save that succeeds returns to the list page,
 * while a refused or incomplete one stays in the editor.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, fill, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { linkTile, linkedRows, rowCards, upload } from './editorTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const CAROUSEL = 'pages/home-menu/shopmanger/container/CarouselMap'
const AD = 'pages/home-menu/shopmanger/container/OpenScreenAd'
const ACTIVITIES = 'pages/home-menu/shopmanger/Link/LinkActivityList'

/**
 * The page takes its parameters as one JSON string. Here type 1 goes with new packages and type 2
 * with stored ones: item(2, 3003) gives type 2, tmpId 1 and packId 3003.
 */
const item = (type: 1 | 2, packId: number | '' = '', tmpId = 1) => ({ item: JSON.stringify({ type, tmpId, packId }) })
/**
 * The list page must lie under the editor, or the tests could not see a finished save go back to
 * it.
 */
const open = (route: string, query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(route, query, { under: [LIST], backend })
/**
 * Keeps the argument list of each event, so one event without payload reads [[]], while no event
 * at all reads [].
 */
const refreshes = (m: Mounted) => m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args)
const interval = (m: Mounted) => (m.top().find('.van-stepper__input').element as HTMLInputElement).value

/**
 * The flush after opening the cell lets the popup render first; linkTile throws when it finds no
 * tile with that text.
 */
async function linkRow(m: Mounted, row: number, tile: string) {
  await rowCards(m)[row].find('.link-cell__field').trigger('click')
  await m.flush()
  await linkTile(m, tile)
}

describe('the carousel editor', () => {
  it('a new carousel opens with one empty row and the interval 3, which its buttons keep between 3 and 10 and cannot be typed', async () => {
    const m = await open(CAROUSEL, item(1))
    expect([rowCards(m).length, interval(m)]).toEqual([1, '3'])
    expectSeen(m, '轮播切换间隔(秒)：', '图片链接到', '点击进行选择（可选）', '继续添加轮播图')
    const input = m.top().find('.van-stepper__input')
    // Only the presence of the attribute counts, not its value.
    expect(input.attributes('readonly')).toBeDefined()
    expect(m.top().find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    // In steps of one, 3 plus nine taps would be 12, so the last taps run against the upper limit
    // of 10.
    for (let i = 0; i < 9; i++) await tap(m, '增加轮播切换间隔')
    expect(interval(m)).toBe('10')
    expect(m.top().find('.van-stepper__plus').classes()).toContain('van-stepper__plus--disabled')
  })

  it.each([
    [CAROUSEL, '请添加轮播图', '请上传轮播图片', '/api/pageedit/saveCarousel', '删除轮播图1', '继续添加轮播图'],
    [AD, '请添加开屏广告图', '请上传开屏广告图', '/api/pageedit/saveOpenAdvert', '删除开屏广告图1', '继续添加开屏广告图'],
  ])('%s: no row gives "%s"; rows without pictures give "%s" once; nothing is sent', async (route, none, noPicture, path, remove, add) => {
    // The demo template 2 holds no ad yet.
    const m = await open(route, item(1, '', 2))
    // A new page starts with one row, so this delete leaves none and the first save meets the
    // check for an empty list.
    await tap(m, remove)
    await tap(m, route === AD ? '完成' : '确定')
    // Three rows, of which only row 0 gets a picture. Two rows then fail the same check, yet the
    // message is expected once.
    for (let i = 0; i < 3; i++) await tap(m, add)
    await upload(m, 0, pngFile())
    await tap(m, route === AD ? '完成' : '确定')
    expect([toasts(m).filter((t) => t !== '图片上传成功'), m.calls(path).length]).toEqual([[none, noPicture], 0])
  })

  it('two uploaded pictures, the second linked to a campaign: reduced rows, no toast, "refreshBoxList" without payload, back', async () => {
    const m = await open(CAROUSEL, item(1))
    await tap(m, '继续添加轮播图')
    await upload(m, 0, pngFile(64, 'a.png'))
    await upload(m, 1, pngFile(64, 'b.png'))
    await linkRow(m, 1, '指定活动')
    expect(m.route()).toBe(ACTIVITIES)
    const campaigns = m.top().findAll('.link-row')
    // Read before the click, because picking a campaign leaves this page and m.top() then finds
    // another one.
    const name = campaigns[0].text()
    await campaigns[0].trigger('click')
    await m.flush()
    // linkedRows strips whitespace and the name read above is not stripped, so this equality needs
    // a campaign name without spaces.
    expect(linkedRows(m)).toEqual(['点击进行选择（可选）', `${name}更换`])
    await tap(m, '确定')
    const [body] = sent(m, '/api/pageedit/saveCarousel')
    const [first, second] = body.pageLinkList as Record<string, unknown>[]
    expect(body).toMatchObject({ id: '', tmpId: 1, packId: '', slideTm: 3, lrGauge: 10, topGauget: 10 })
    expect(first).toEqual({ imageAddr: expect.stringMatching(/^\/files\//), linkType: '', campaignId: '', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', goods: {} })
    expect(second).toMatchObject({ linkType: '2', campaignId: expect.anything(), pdcId: '', goods: {} })
    // toMatchObject ignores extra keys, so the absence of the display name needs its own check.
    expect(second).not.toHaveProperty('campaignName')
    expect([toasts(m).filter((t) => t !== '图片上传成功'), refreshes(m), m.route()]).toEqual([[], [[]], LIST])
  })

  it('an edit rebuilds the labels and sends the loaded record with id and packId its id, the rows in screen order without their ids', async () => {
    const m = await open(CAROUSEL, item(2, 3003))
    expect([interval(m), linkedRows(m)]).toEqual(['5', ['春季养生节更换', '优惠券列表更换']])
    // The second row moves up to first place, so the list sent below holds only banner_2.png.
    await tap(m, '删除轮播图1')
    await tap(m, '确定')
    const [body] = sent(m, '/api/pageedit/saveCarousel')
    expect(body).toMatchObject({ id: 3003, packId: 3003, tmpId: 1, packType: 4, slideTm: 5 })
    // An untouched link goes back with the number 7 as loaded, whereas the freshly picked campaign
    // link above is sent as the string '2'. The exact comparison also fails if a row still carries
    // its id.
    expect(body.pageLinkList).toEqual([{ imageAddr: '/static/demo/banner_2.png', linkType: 7, listType: '', campaignId: '', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', goods: {} }])
  })

  it('a refused save keeps the rows with their labels and emits nothing; the next save sends them again', async () => {
    // With times 1 the fault answers the first save only, so the second tap reaches the normal
    // reply.
    const m = await open(CAROUSEL, item(2, 3003), (b) => b.addFault({ path: '/api/pageedit/saveCarousel', returnCode: 0, returnMsg: '保存失败', times: 1 }))
    await tap(m, '确定')
    expect([toasts(m), linkedRows(m), refreshes(m), m.route()]).toEqual([['保存失败'], ['春季养生节更换', '优惠券列表更换'], [], CAROUSEL])
    await tap(m, '确定')
    // Both attempts are counted. Two rows in each show that the refusal did not use up or shorten
    // the list.
    expect(sent(m, '/api/pageedit/saveCarousel').map((b) => (b.pageLinkList as unknown[]).length)).toEqual([2, 2])
  })

  it('clearing a row\'s link keeps its picture; the icon turns grey and "更换" goes', async () => {
    const m = await open(CAROUSEL, item(2, 3003))
    const clear = rowCards(m)[1].find('.link-cell__clear')
    expect(clear.classes()).toContain('link-cell__clear--on')
    await clear.trigger('click')
    await m.flush()
    expect(linkedRows(m)[1]).toBe('点击进行选择（可选）')
    // The icon is looked up again, so the class is read from what is rendered after clearing.
    expect(rowCards(m)[1].find('.link-cell__clear').classes()).not.toContain('link-cell__clear--on')
    await tap(m, '确定')
    expect((sent(m, '/api/pageedit/saveCarousel')[0].pageLinkList as Record<string, unknown>[])[1]).toMatchObject({ imageAddr: '/static/demo/banner_2.png', linkType: '' })
  })
})

describe('the open-screen ad editor', () => {
  it('an edit shows the stored address; a typed web address must be http(s); the save has no margins and an empty goods card per row', async () => {
    const m = await open(AD, item(2, 3006))
    expect(linkedRows(m)).toEqual(['https://mall.example.com/activity/spring更换'])
    await linkRow(m, 0, '外链')
    await fill(m, '请输入网址', 'javascript:alert(1)')
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('请输入正确的外链地址')
    // The refused address leaves the popup open, which is why the next step can switch to the mini
    // program without opening the cell again.
    expect(m.wrapper.find('.pop-link-input__title').isVisible()).toBe(true)
    await tap(m, '微信小程序')
    // The surrounding spaces are there to be trimmed: ' wxabc ' and 'pages/index' end up joined by
    // a comma as 'wxabc,pages/index'.
    await fill(m, '请输入小程序原始ID', ' wxabc ')
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('请你输入小程序路径')
    await fill(m, '请你输入小程序路径', 'pages/index')
    await tap(m, '确定')
    expect(linkedRows(m)).toEqual(['wxabc,pages/index更换'])
    await tap(m, '完成')
    const [body] = sent(m, '/api/pageedit/saveOpenAdvert')
    expect(body).not.toHaveProperty('lrGauge')
    expect(body).toMatchObject({ id: 3006, packId: 3006, tmpId: 1 })
    // The address part of the old link is replaced as a whole, with urlType 2 beside the joined
    // text. Unlike the carousel, whose unlinked goods is {}, each ad row sends goods with three
    // named fields.
    expect(body.tolPackCmptList).toEqual([
      { imageAddr: '/static/demo/goods/lihe-detail.png', linkType: '4', listType: '', campaignId: '', funcCode: '', pdcId: '', url: 'wxabc,pages/index', urlType: 2, campaignType: '', categoryName: '', goods: { title: '', price: '', imgsrc: '' } },
    ])
    // The newest toast is still the one from the popup, so the successful save added none.
    expect(toasts(m).at(-1)).toBe('请你输入小程序路径')
  })
})
