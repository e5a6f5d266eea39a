/*
 * Tests the list editor whose rows combine a title, a picture and a link. Text goes in through a
 * helper that finds the input inside one row's card, while pictures and link labels go through the
 * shared editor helpers. The cases follow a list from validation over deletion to the final save,
 * and check that switching a link leaves nothing of the former one in the request.
 */
import { describe, expect, it } from 'vitest'
import type { DemoBackend } from '@server/app'
import { mountPage, type Mounted } from '../../../../../tests/harness'
import { expectSeen, sent, tap, toasts } from '../../../../../tests/pageTest'
import { pngFile } from '../../../../../tests/pictureFixtures'
import { linkedRows, rowCards, upload } from './editorTest'

const LIST = 'pages/home-menu/shopmanger/decorate/DecorateIndexVC'
const TEXT = 'pages/home-menu/shopmanger/container/PictureText'
const SAVE = '/api/pageedit/savePicWord'

const item = (type: 1 | 2, packId: number | '' = '') => ({ item: JSON.stringify({ type, tmpId: 1, packId }) })
const open = (query: Record<string, string>, backend?: (b: DemoBackend) => void) => mountPage(TEXT, query, { under: [LIST], backend })

async function type(m: Mounted, row: number, what: '标题' | '描述', text: string) {
  // Matches the end of the aria-label within one card, so whatever precedes "的标题" or "的描述" does
  // not matter.
  await rowCards(m)[row].find(`input[aria-label$="的${what}"]`).setValue(text)
  await m.flush()
}

describe('the picture-text editor', () => {
  it('a new list has one empty row; rows are checked in order, title before picture, and nothing is sent until all pass', async () => {
    const m = await open(item(1))
    expect(rowCards(m)).toHaveLength(1)
    expectSeen(m, '文字方向:', '上面', '下面', '左边', '右边', '点击进行选择（可选）', '继续添加图文')
    await tap(m, '继续添加图文')
    await tap(m, '继续添加图文')
    // The rows are left incomplete in different ways: row 0 has title and picture, row 1 only a
    // picture, row 2 only a title. The first save therefore stops at row 1, and row 2 is reported
    // only once row 1 is filled.
    await type(m, 0, '标题', '滋补')
    await type(m, 2, '标题', '理疗')
    await upload(m, 0, pngFile())
    await upload(m, 1, pngFile())
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('请输入标题')
    await type(m, 1, '标题', '茶饮')
    await tap(m, '确定')
    expect(toasts(m).at(-1)).toBe('请上传图片')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('deleting the first of three rows renumbers the others and keeps their contents; without rows "请添加图文"', async () => {
    const m = await open(item(1))
    await tap(m, '继续添加图文')
    await tap(m, '继续添加图文')
    await type(m, 1, '标题', '二')
    await type(m, 2, '标题', '三')
    await tap(m, '删除图文1')
    // Takes the first input of each card, which has to be the title for this comparison to hold.
    expect(rowCards(m).map((c) => [c.find('.picture-rows__number').text(), (c.find('input').element as HTMLInputElement).value])).toEqual([
      ['1', '二'],
      ['2', '三'],
    ])
    // Rows are renumbered after each delete, so the same label removes the next row: first "二",
    // then "三".
    await tap(m, '删除图文1')
    await tap(m, '删除图文1')
    await tap(m, '确定')
    expect([toasts(m), m.calls(SAVE).length]).toEqual([['请添加图文'], 0])
  })

  it('an edit rebuilds every row\'s label from the stored link and sends the whole record back with the new text position', async () => {
    // Package 3004: text below the pictures; a category list, all goods, one goods.
    const m = await open(item(2, 3004))
    expect(linkedRows(m)).toEqual(['滋补食材更换', '全部商品更换', '肩颈推拿60分钟¥128更换'])
    await tap(m, '左边')
    await tap(m, '确定')
    const [body] = sent(m, SAVE)
    // Only picWordType reflects the tap on "左边"; counts, margins and packType are expected
    // alongside it in the returned record.
    expect(body).toMatchObject({ id: 3004, packId: 3004, tmpId: 1, packType: 1, colCnt: 1, rowCnt: 1, lrGauge: 10, topGauget: 10, picWordType: 3 })
    const rows = body.tolPackCmptList as Record<string, unknown>[]
    // The first two rows share linkType 5 and differ in categoryName, which separates one category
    // from all goods. The third carries a goods id instead.
    expect(rows.map((r) => [r.linkType, r.categoryName, r.pdcId])).toEqual([
      [5, '滋补食材', ''],
      [5, '', ''],
      [1, '', 10004],
    ])
    // The exact key list shows that a row goes out without its id and without names such as
    // funcName that serve the label.
    expect(Object.keys(rows[0]).sort()).toEqual(['campaignId', 'campaignType', 'categoryName', 'funcCode', 'goods', 'imageAddr', 'linkType', 'listType', 'mainTitle', 'pdcId', 'subTitle', 'url', 'urlType'])
    expect([toasts(m), m.route(), m.events.filter((e) => e.name === 'refreshBoxList').map((e) => e.args)]).toEqual([[], LIST, [[]]])
  })

  it('a goods link, then a function: the card goes, the function shows, and the save sends its code with an empty pdcId', async () => {
    const m = await open(item(1))
    await type(m, 0, '标题', '会员')
    await upload(m, 0, pngFile())
    await m.wrapper.find('.link-cell__field').trigger('click')
    await tileTap(m, '指定商品')
    expect(m.route()).toBe('pages/select-goods/Index')
    // Searches inside the section of the goods page, so cards on other mounted pages cannot be
    // picked by mistake.
    await m.wrapper.findAll('section[data-route="pages/select-goods/Index"] .goods-card__pic').at(0)!.trigger('click')
    await m.flush()
    expect(m.route()).toBe(TEXT)
    expect(linkedRows(m)[0]).toMatch(/^.+¥.+更换$/)
    await m.wrapper.find('.link-cell__field').trigger('click')
    await tileTap(m, '功能')
    // Index 4 is the fifth function, the shopping cart expected in the label and as funcCode 405.
    await m.wrapper.findAll('section[data-route="pages/home-menu/shopmanger/Link/LinkFunctionList"] .link-row').at(4)!.trigger('click')
    await m.flush()
    expect(linkedRows(m)).toEqual(['购物车更换'])
    await tap(m, '确定')
    // The goods id from the first choice must be emptied, or the row would point to a product and
    // a function at once.
    expect((sent(m, SAVE)[0].tolPackCmptList as Record<string, unknown>[])[0]).toMatchObject({ linkType: '3', funcCode: 405, pdcId: '' })
  })
})

/**
 * A function declaration is hoisted, so the tests above can call it. An unknown tile name fails at
 * the click, because find then yields undefined.
 */
async function tileTap(m: Mounted, name: string) {
  await m.wrapper.findAll('.pop-grid__item').find((t) => t.text() === name)!.trigger('click')
  await m.flush()
}
