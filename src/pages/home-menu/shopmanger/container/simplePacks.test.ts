/*
 * Checks the body builders of the simple editors as plain functions, with no page or backend: an
 * editor state goes in, and either a request body or a refusal message comes out. The states come
 * in two kinds, an add without a loaded record and an edit with one. The expected bodies pin down
 * which source each `packId` is taken from, because the builders differ in that.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationPackage } from '@/common/api/renovationApi'
import { LAMP_TYPES, SHOP_INFO_COLOURS, marginOnlyBody, messagePushBody, shopInfoBody, shopInfoColours, textFromPackage, textMessageBody } from './simplePacks'

/**
 * The stored left-right margin 0 is edited to 10 in the case below, so the margins have to be
 * spread after the record to win. `serverField` stands for any extra field that must travel back,
 * and '20' shows that a margin is not turned into a number.
 */
const loaded = { id: 3012, tmpId: 1, packType: 2, lrGauge: 0, topGauget: '20', tolPackCmptList: [], serverField: 'kept' } as unknown as DecorationPackage

describe('the search box and category navigation bodies', () => {
  it.each([
    ['a new package', { item: { type: 1, tmpId: 1, packId: '' }, loaded: undefined, lrGauge: 10, topGauget: 0 }, { id: '', tmpId: 1, packId: '', lrGauge: 10, topGauget: 0 }],
    [
      'an edit: the whole loaded record, packId its id, the margins as edited',
      { item: { type: 2, tmpId: 1, packId: '3012' }, loaded, lrGauge: 10, topGauget: '20' },
      { ...loaded, packId: 3012, lrGauge: 10, topGauget: '20' },
    ],
  ] as const)('%s', (_, state, body) => {
    expect(marginOnlyBody(state as Parameters<typeof marginOnlyBody>[0])).toEqual(body)
  })
})

describe('the shop information, text and message bar bodies', () => {
  const add = { item: { type: 1 as const, tmpId: 1, packId: '' }, loaded: undefined, lrGauge: 10, topGauget: 10 }
  const pack = (fields: Record<string, unknown>) => ({ id: 3007, tmpId: 1, packType: 5, lrGauge: 0, topGauget: 20, tolPackCmptList: [], ...fields }) as unknown as DecorationPackage
  // The item's id is the text '3007' while the record's id is a number, so the type alone shows
  // which of the two a body used.
  const edit = (loaded: DecorationPackage) => ({ item: { type: 2 as const, tmpId: 1, packId: '3007' }, loaded, lrGauge: 0, topGauget: 20 })

  it.each([
    ['a new package with the default colours', add, SHOP_INFO_COLOURS, { tmpId: 1, packId: '', buttonColor: '#FF6B00', fontColor: '#b4b4b4', lrGauge: 10, topGauget: 10 }],
    ['an edit: packId as item gave it, colours as typed (no colour is checked)', edit(pack({ buttonColor: '#000000', serverField: 1 })), { buttonColor: 'red; x', fontColor: '' }, { tmpId: 1, packId: '3007', buttonColor: 'red; x', fontColor: '', lrGauge: 0, topGauget: 20 }],
  ])('shop information: %s', (_, state, colours, body) => {
    // The edited record carries a `serverField` that the expected body lacks: this body is built
    // field by field, unlike the margin-only one, which returns the whole record.
    expect(shopInfoBody(state, colours)).toEqual(body)
  })

  it('shop information reads the stored colours; a package without them keeps the defaults', () => {
    expect(shopInfoColours(pack({ buttonColor: '#149CE2', fontColor: '#666666' }))).toEqual({ buttonColor: '#149CE2', fontColor: '#666666' })
    expect(shopInfoColours(pack({}))).toEqual(SHOP_INFO_COLOURS)
  })

  const texts = (mainTitle: string, subTitle: string, content: string, cmptId: number | '' = '') => ({ cmptId, mainTitle, subTitle, content })
  it.each([
    ['an empty main title first, even with no body', texts('', '', ''), { message: '请输入主标题' }],
    ['then an empty body', texts('关于我们', '副', ''), { message: '请输入内容' }],
    ['blanks count as filled and the subtitle may stay empty', texts(' ', '', ' '), { tmpId: 1, packId: '', cmptId: '', mainTitle: ' ', subTitle: '', content: ' ', lrGauge: 10, topGauget: 10 }],
  ])('text: %s', (_, t, body) => {
    expect(textMessageBody(add, t)).toEqual(body)
  })

  it('an edited text saves into the first component it loaded, with packId as item gave it', () => {
    // Only the component at index 0 is read, so 6022 must leave no trace. The body text is stored
    // as `cmptTxt` but is edited and sent as `content`.
    const loaded = pack({ packType: 6, tolPackCmptList: [{ id: 6021, mainTitle: '会员日', subTitle: '每月', cmptTxt: '正文' }, { id: 6022, mainTitle: '别的' }] })
    const t = textFromPackage(loaded)
    expect(t).toEqual({ cmptId: 6021, mainTitle: '会员日', subTitle: '每月', content: '正文' })
    expect(textMessageBody(edit(loaded), { ...t, content: '新正文' })).toEqual({ tmpId: 1, packId: '3007', cmptId: 6021, mainTitle: '会员日', subTitle: '每月', content: '新正文', lrGauge: 0, topGauget: 20 })
    // A package without components gives blank fields and an empty `cmptId`, the same shape a new
    // text starts from.
    expect(textFromPackage(pack({ tolPackCmptList: [] }))).toEqual(texts('', '', ''))
  })

  it.each([
    ['none ticked', add, [], { message: '请至少选择一个公告类型' }],
    ['one ticked still shows every type', add, ['分佣'], { tmpId: 1, packId: '', lampType: 'ALL', lrGauge: 10, topGauget: 10 }],
    ['an edit takes packId from the record', edit(pack({ id: 3001, packType: 8, lampType: 'X' })), [...LAMP_TYPES], { tmpId: 1, packId: 3001, lampType: 'ALL', lrGauge: 0, topGauget: 20 }],
  ])('message bar: %s', (_, state, ticked, body) => {
    // In the edit case the item says '3007' and the record 3001; the expected 3001 proves that the
    // loaded record wins here, whereas the shop information and text bodies keep the item's id.
    expect(messagePushBody(state, ticked)).toEqual(body)
  })
})
