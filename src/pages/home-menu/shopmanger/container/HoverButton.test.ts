/*
 * Exercises the editor of the single floating button, from the empty form to a stored package.
 * Each test mounts the page over the decoration list, uploads or links through the same controls a
 * user has, and reads the outcome from the save request, the toasts and the route. Unlike the list
 * editors there is one picture and one link cell, so the helpers look these up directly instead of
 * by row.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { linkTile, linkedRows } from './editorTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const HOVER = 'pages/home-menu/shopmanger/container/HoverButton'
const SAVE = '/api/pageedit/saveFloatPic'

const item = (type: 1 | 2, packId: number | '' = '', tmpId = 1) => ({ item: JSON.stringify({ type, tmpId, packId }) })
const open = (query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(HOVER, query, { under: [LIST], backend })
const picture = (m: Mounted) => m.top().find('.hover-button__picture img').attributes('src')
const clearOn = (m: Mounted) => m.top().find('.link-cell__clear').classes().includes('link-cell__clear--on')
/**
 * Drops the upload message, so that the expected lists hold just what the save button answered.
 */
const uploaded = (m: Mounted) => toasts(m).filter((t) => t !== '图片上传成功')

describe('the floating button editor', () => {
  it('a new button shows the placeholder and "点击进行选择(可选)"; "确定" needs a picture; without link it saves the eighteen fields', async () => {
    // The demo template 2 holds no floating button yet.
    const m = await open(item(1, '', 2))
    expect(picture(m)).toBe('/static/shopmanger_set/suspension_img_1.png')
    expectSeen(m, '图片链接到', '点击进行选择(可选)')
    await tap(m, '确定')
    expect([toasts(m), m.calls(SAVE).length]).toEqual([['请先上传按钮图片'], 0])
    // The file must be queued before the tap, since the tap is what asks the platform for a
    // picture.
    m.platform.media.choose(pngFile())
    await tap(m, '上传按钮图片')
    await tap(m, '确定')
    const [body] = sent(m, SAVE)
    // Both sides are sorted, so the order of keys is free, but a missing or additional key fails.
    expect(Object.keys(body).sort()).toEqual(
      ['campaignId', 'campaignName', 'campaignType', 'categoryName', 'funcCode', 'funcId', 'funcName', 'imageAddr', 'linkType', 'listType', 'packId', 'pdcId', 'productImageUrl', 'productName', 'salePrice', 'tmpId', 'url', 'urlType'].sort(),
    )
    expect(body).toMatchObject({ tmpId: 2, packId: '', linkType: '', imageAddr: expect.stringMatching(/^\/files\//) })
    // Toasts pile up over the whole test, so the refusal from the first tap still stands before
    // the success message.
    expect([uploaded(m), m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args), m.route()]).toEqual([['请先上传按钮图片', '添加成功！'], [['刷新容器列表']], LIST])
  })

  it('a goods link shows its card, "更换" and the orange icon; clearing hides them and keeps the picture', async () => {
    const m = await open(item(2, 3009))
    await m.top().find('.link-cell__field').trigger('click')
    await m.flush()
    await linkTile(m, '指定商品')
    const goods = m.top().findAll('.goods-card')[0]
    // The title is taken while the goods page is on top; the click on the picture returns to the
    // editor.
    const title = goods.find('.goods-card__title').text()
    await goods.find('.goods-card__pic').trigger('click')
    await m.flush()
    expect(m.route()).toBe(HOVER)
    // The title is squeezed the same way linkedRows squeezes the cell text. The price is left
    // open, needing only some text between "¥" and "更换".
    expect(linkedRows(m)[0]).toMatch(new RegExp(`^${title.replace(/\s+/g, '')}¥.+更换$`))
    expect(clearOn(m)).toBe(true)
    await tap(m, '清除链接')
    expect([linkedRows(m), clearOn(m), picture(m)]).toEqual([['点击进行选择(可选)'], false, '/static/demo/goods/hongtang.png'])
  })

  it('an edit shows the stored picture and link, and sends the component with its id as cmptId, the template and the package; "保存成功！"', async () => {
    const m = await open(item(2, 3009))
    // The expected body is built from the backend's own component, so the test follows the demo
    // data instead of repeating its fields.
    const stored = m.backend.db.decorate.packages.find((p) => p.id === 3009)!.tolPackCmptList[0]
    expect([picture(m), linkedRows(m)]).toEqual(['/static/demo/goods/hongtang.png', ['领券中心更换']])
    await tap(m, '确定')
    // Two different ids travel here: cmptId repeats the id of the component, packId names the
    // package around it. The link type is expected as the number 3.
    expect(sent(m, SAVE)).toEqual([{ ...stored, linkType: 3, id: stored.id, cmptId: stored.id, tmpId: 1, packId: 3009 }])
    expect(toasts(m)).toEqual(['保存成功！'])
    expect(sent(m, SAVE)[0]).not.toHaveProperty('lrGauge')
  })

  it('a package without components opens the empty form, which needs a picture', async () => {
    // The components are emptied before the page loads the package, so the load succeeds but
    // brings no picture to show.
    const m = await open(item(2, 3009), (b) => (b.db.decorate.packages.find((p) => p.id === 3009)!.tolPackCmptList = []))
    expect(picture(m)).toBe('/static/shopmanger_set/suspension_img_1.png')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['请先上传按钮图片'])
    m.platform.media.choose(pngFile())
    await tap(m, '上传按钮图片')
    await tap(m, '确定')
    expect(sent(m, SAVE)[0]).toMatchObject({ tmpId: 1, packId: 3009 })
    // With no stored component there is no id to pass on, yet packId 3009 still ties the save to
    // the existing package.
    expect(sent(m, SAVE)[0]).not.toHaveProperty('cmptId')
  })
})
