/*
 * Feeds small hand-made rows, cells and packages to the picture editors' helpers and compares what
 * comes back: resized grids, displayed values, the first failing check's message and the save
 * bodies. In the body tests the item's `type` decides the path: 2 edits a stored package, 1 starts
 * a new one. The margins and the loaded package are shared between tests, so the builders must
 * copy them and never change them.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { ADVERT_TEXTS, advertBody, CAROUSEL_TEXTS, carouselBody, checkCell, checkGrid, checkPictureRows, checkPictureText, checkThreeCells, customGridMinColumns, gridBody, hoverRecord, newLinkRow, oneBigTwoSmallBody, openCell, PLACEHOLDERS, pictureTextBody, resizeCells, slideTimeOf, textPositionPlaceholder, threeCells, emptyCell } from './pictureRows'

/**
 * Numbered pictures make order visible after a resize: `cells(3)` holds /c0.png, /c1.png and
 * /c2.png.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => ({ imageAddr: `/c${i}.png` }))
const m = { lrGauge: 10, topGauget: 20 }

describe('the cell grids', () => {
  // The target is rows times columns: ten cells at 2 x 3 keep the first six, while one cell at 1 x
  // 3 gains two empty objects, whose `imageAddr` reads undefined.
  it.each([
    [cells(1), 1, 3, ['/c0.png', undefined, undefined]],
    [cells(10), 2, 3, ['/c0.png', '/c1.png', '/c2.png', '/c3.png', '/c4.png', '/c5.png']],
    [cells(6), 1, 3, ['/c0.png', '/c1.png', '/c2.png']],
    [cells(3), 1, 3, ['/c0.png', '/c1.png', '/c2.png']],
  ])('%j cells to %i x %i', (list, rows, cols, pictures) => {
    expect(resizeCells(list, rows, cols).map((c) => c.imageAddr)).toEqual(pictures)
  })

  it('a loaded grid of 2 columns sets the least column count to 2; 4 columns keep 3', () => {
    // Only whole counts of 1 or 2 lower the minimum; undefined becomes NaN and falls back to 3.
    expect([customGridMinColumns(2), customGridMinColumns(4), customGridMinColumns(undefined)]).toEqual([2, 3, 3])
  })

  it('1+2 keeps three cells, padding or cutting a loaded package', () => {
    expect(threeCells(cells(1)).length).toBe(3)
    expect(threeCells(cells(5)).map((c) => c.imageAddr)).toEqual(['/c0.png', '/c1.png', '/c2.png'])
  })

  it('a cell editor opens a passed cell only with a picture', () => {
    // Without a picture the passed cell is dropped whole, its title and link included.
    expect(openCell({ mainTitle: 'x', linkType: 7 }, emptyCell(true))).toEqual(emptyCell(true))
    // With a picture the cell is copied as it is, not merged with the empty record, so absent
    // fields stay absent and unknown ones survive.
    expect(openCell({ imageAddr: '/p.png', serverField: 1 }, emptyCell(false))).toEqual({ imageAddr: '/p.png', serverField: 1 })
  })
})

describe('what the editors show', () => {
  // Numeric strings are converted, values that give no number show the starting 3, and the rest
  // are clamped to 3 to 10, so 2 becomes 3 and 12 becomes 10.
  it.each([
    [5, 5],
    ['7', 7],
    ['', 3],
    [null, 3],
    [undefined, 3],
    ['x', 3],
    [2, 3],
    [12, 10],
  ])('a stored interval %j shows as %i', (stored, shown) => expect(slideTimeOf(stored)).toBe(shown))

  it('a picture-text row without picture shows the goods placeholder for text above or below, the picture-text one beside', () => {
    expect(([1, 2, 3, 4] as const).map(textPositionPlaceholder)).toEqual([PLACEHOLDERS.goods, PLACEHOLDERS.goods, PLACEHOLDERS.pictureText, PLACEHOLDERS.pictureText])
  })
})

describe('the picture editors check in order', () => {
  // The second row of the second case lacks both title and picture; the title is reported, and the
  // third row is never reached. A title of one blank passes, since the check does not trim.
  it.each([
    [[], '请添加图文'],
    [[{ mainTitle: 'a', imageAddr: '/a' }, { mainTitle: '', imageAddr: '' }, { mainTitle: 'c', imageAddr: '' }], '请输入标题'],
    [[{ mainTitle: 'a', imageAddr: '/a' }, { mainTitle: 'b', imageAddr: '/b' }, { mainTitle: 'c', imageAddr: '' }], '请上传图片'],
    [[{ mainTitle: ' ', imageAddr: '/a' }], undefined],
  ])('picture-text rows %j: %s', (rows, msg) => expect(checkPictureText(rows)).toBe(msg))

  it('carousel and ad, grids and cells', () => {
    expect(checkPictureRows([], CAROUSEL_TEXTS)).toBe('请添加轮播图')
    expect(checkPictureRows([{ imageAddr: '/a' }, { imageAddr: '' }, { imageAddr: '' }], CAROUSEL_TEXTS)).toBe('请上传轮播图片')
    expect(checkPictureRows([{ imageAddr: '' }], ADVERT_TEXTS)).toBe('请上传开屏广告图')
    // Thirty cells are the largest grid, 6 x 5; only the last lacks a picture, so the whole list
    // must be scanned.
    expect(checkGrid([...cells(29), { imageAddr: '' }])).toBe('请添加所有图片')
    // Two cells with pictures still fail, because fewer than three is refused whatever they hold.
    expect([checkThreeCells([{ imageAddr: '' }, ...cells(2)]), checkThreeCells(cells(2)), checkThreeCells(cells(3))]).toEqual(['请上传图片', '请上传图片', undefined])
    // Here the picture comes before the title, the reverse of the picture-text rows.
    expect([checkCell({ imageAddr: '', mainTitle: '' }, true), checkCell({ imageAddr: '/a', mainTitle: '' }, true), checkCell({ imageAddr: '/a' }, false)]).toEqual(['请上传图片', '请输入标题', undefined])
  })
})

/**
 * `serverOnly` is a field the editors never set; finding it in a body proves that the loaded
 * record was spread into it.
 */
const loaded = { id: 55, tmpId: 1, packType: 4, slideTm: 5, lrGauge: 0, topGauget: 10, tolPackCmptList: [], serverOnly: 'kept' } as unknown as DecorationPackage

describe('the picture editors\' bodies', () => {
  it('a new carousel sends empty ids and reduced rows; listType stays absent when never set', () => {
    // The first row has no `listType` key and the second has an empty one; that difference decides
    // whether the key is sent. `id` and `imageText` are not link fields, so they drop out.
    const rows = [{ ...newLinkRow(), imageAddr: '/a.png', id: 9, imageText: 'label' }, { ...newLinkRow(), imageAddr: '/b.png', linkType: '2', campaignId: 'c1', campaignName: '春', listType: '' }]
    const body = carouselBody({ type: 1, tmpId: 1, packId: '' }, undefined, m, 3, rows)
    expect(body).toMatchObject({ id: '', tmpId: 1, packId: '', slideTm: 3, lrGauge: 10, topGauget: 20 })
    const sent = body.pageLinkList as Record<string, unknown>[]
    expect(sent[0]).not.toHaveProperty('listType')
    expect(sent[0]).not.toHaveProperty('id')
    expect(sent[1]).toEqual({ imageAddr: '/b.png', linkType: '2', listType: '', campaignId: 'c1', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', goods: {} })
  })

  it('an edited carousel sends the loaded record with id and packId both its id', () => {
    expect(carouselBody({ type: 2, tmpId: 1, packId: 55 }, loaded, m, 5, [])).toMatchObject({ id: 55, packId: 55, serverOnly: 'kept', slideTm: 5 })
  })

  it('the ad sends no margins and an empty goods card per row', () => {
    const body = advertBody({ type: 1, tmpId: 1, packId: '' }, undefined, [{ imageAddr: '/a.png', linkType: '7' }])
    // A new ad gets no margins because `advertBody` takes none; an edit would still carry those of
    // the loaded record.
    expect(body).not.toHaveProperty('lrGauge')
    expect((body.tolPackCmptList as Record<string, unknown>[])[0].goods).toEqual({ title: '', price: '', imgsrc: '' })
  })

  it('picture-text, grids and 1+2', () => {
    // The whole body is compared: a new picture-text package has no `id` key, the rows lose `id`,
    // `txtPos` and `pdcCategory`, and `listType` is sent as '' even though the row lacks it,
    // unlike in a carousel.
    expect(pictureTextBody({ type: 1, tmpId: 1, packId: '' }, undefined, m, 3, [{ mainTitle: 'a', subTitle: '', imageAddr: '/a', txtPos: 1, id: 3, pdcCategory: 'x' }])).toEqual({
      tmpId: 1, packId: '', colCnt: 1, rowCnt: 1, showType: '', lrGauge: 10, topGauget: 20, picWordType: 3,
      tolPackCmptList: [{ mainTitle: 'a', subTitle: '', imageAddr: '/a', linkType: '', listType: '', campaignId: '', funcCode: '', pdcId: '', url: '', urlType: '', campaignType: '', categoryName: '', goods: {} }],
    })
    expect(gridBody({ type: 2, tmpId: 1, packId: 55 }, loaded, m, '5', { rowCnt: 1, colCnt: 3 }, cells(3))).toMatchObject({ packId: 55, serverOnly: 'kept', picWordType: '5', colCnt: 3 })
    // No loaded package is passed in, so on an edit only `packId` names the record.
    expect(oneBigTwoSmallBody({ type: 2, tmpId: 1, packId: 55 }, m, cells(3))).toEqual({ id: '', tmpId: 1, packId: 55, lrGauge: 10, topGauget: 20, picWordType: '6', tolPackCmptList: cells(3) })
  })

  it('the floating button edits its first component with tmpId, cmptId and packId', () => {
    // Package id 77 and component id 900 differ so that a mix-up of `packId` and `cmptId` would
    // show.
    const p = { id: 77, tmpId: 1, packType: 9, tolPackCmptList: [{ id: 900, imageAddr: '/h.png', linkType: 1, pdcId: 3 }] } as unknown as DecorationPackage
    expect(hoverRecord({ type: 2, tmpId: 1, packId: 77 }, p)).toMatchObject({ id: 900, cmptId: 900, tmpId: 1, packId: 77, imageAddr: '/h.png' })
    const fresh = hoverRecord({ type: 1, tmpId: 1, packId: '' }, undefined)
    // Seventeen fields of the untitled empty cell, less `pdcCategory`, plus `funcName` and
    // `campaignName`, make 18; `tmpId` and `packId` are only overwritten.
    expect(Object.keys(fresh)).toHaveLength(18)
    expect(fresh).not.toHaveProperty('pdcCategory')
    // With no stored component the empty record is used, yet `packId` stays 77 because the item is
    // still an edit.
    const empty = hoverRecord({ type: 2, tmpId: 1, packId: 77 }, { ...p, tolPackCmptList: [] })
    expect(empty).toMatchObject({ tmpId: 1, packId: 77, imageAddr: '' })
    expect(empty).not.toHaveProperty('cmptId')
  })
})
