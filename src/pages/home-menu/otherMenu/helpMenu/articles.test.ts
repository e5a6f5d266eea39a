/*
 * Holds the help manual's hand-kept data together: index entries, route table, article blocks and
 * the screenshot files on disk must agree. The expected counts and picture names are written out
 * here, so adding or reshaping an article means changing its row as well.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { HELP_ENTRIES, STEP_LABELS, articleTitle, entryOf, pageName } from './articles'
import { ARTICLES, picturesOf, stepsOf } from './content'

describe('the help manual index', () => {
  it('lists seventeen questions, each opening its own article of the route table', () => {
    expect(HELP_ENTRIES).toHaveLength(17)
    // A set drops duplicates, so two entries sharing one path would make it smaller than 17.
    expect(new Set(HELP_ENTRIES.map((e) => e.pathUrl)).size).toBe(17)
    // Route paths carry no leading slash while `pathUrl` does, so it is added before comparing.
    const table = new Set(routes.map((r) => '/' + r.path))
    // Comparing the leftovers with an empty list makes a failure print the offending entries.
    expect(HELP_ENTRIES.filter((e) => !table.has(e.pathUrl))).toEqual([])
    expect(HELP_ENTRIES.every((e) => e.name.endsWith('？'))).toBe(true)
  })

  // The first, a middle and the last of the 17 entries; the title is the name without its closing
  // "？".
  it.each([
    [0, '如何设置秒杀？', '如何设置秒杀'],
    [5, '如何提现？', '如何提现'],
    [16, '店铺分享文案如何设置？', '店铺分享文案如何设置'],
  ])('entry %i is %s, its title bar %s', (i, name, title) => {
    expect(HELP_ENTRIES[i].name).toBe(name)
    expect(articleTitle(name)).toBe(title)
    // `toBe` asks for the very same entry object, looked up by the path without its slash.
    expect(entryOf(HELP_ENTRIES[i].pathUrl.slice(1))).toBe(HELP_ENTRIES[i])
  })
})

describe('the articles', () => {
  // Read while the tests are being collected and resolved against the working directory, so the
  // run has to start at the project root.
  const files = new Set(fs.readdirSync(path.resolve('public/static/help_imge')))

  it.each<[string, number, string[]]>([
    ['SeckillTextView', 2, ['remarks']],
    ['GroupTextView', 2, ['remarks']],
    ['NewTextView', 3, ['note']],
    ['CouponTextView', 2, ['line']],
    ['BuyGiveTextView', 3, ['note']],
    ['WithdrawalTextView', 2, ['remarks', 'heading', 'line', 'line', 'line']],
    ['RechargeTextView', 3, ['remarks', 'line']],
    ['RecordTextView', 2, []],
    ['SaleTextView', 2, []],
    ['ExpressTextView', 2, ['remarks']],
    ['FreightTextView', 2, ['remarks']],
    ['ShopTextView', 2, []],
    ['MemberTextView', 2, []],
    ['LableTextView', 1, ['note']],
    ['IntegralTextView', 2, []],
    ['VoiceTextView', 1, []],
    ['ShareTextView', 2, []],
  ])('%s has %i steps, its further parts, and only screenshots that exist', (page, steps, further) => {
    const blocks = ARTICLES[page]
    expect(stepsOf(blocks)).toBe(steps)
    // Steps and pictures are filtered out; the other kinds must match in order, repeats included.
    expect(blocks.filter((b) => b.kind !== 'step' && b.kind !== 'picture').map((b) => b.kind)).toEqual(further)
    // This works one way only: a file on disk that no article uses does not fail.
    expect(picturesOf(blocks).filter((f) => !files.has(f))).toEqual([])
    // Screens are named between 【】; no step runs past the labels the article component has.
    expect(blocks.filter((b) => b.kind === 'step').every((b) => /【.+】/.test(b.text))).toBe(true)
    expect(steps).toBeLessThanOrEqual(STEP_LABELS.length)
  })

  it('every index entry has an article and every article an entry', () => {
    // Sorting both sides leaves order out of it, but a missing, extra or repeated page still
    // fails.
    expect(HELP_ENTRIES.map(pageName).sort()).toEqual(Object.keys(ARTICLES).sort())
  })

  it.each([
    // The two campaign articles each show their own screens, not one another's.
    ['NewTextView', ['img_rookies_01.png', 'img_rookies_02.png', 'img_rookies_03.png']],
    ['BuyGiveTextView', ['img_give_01.png', 'img_give_02.png', 'img_give_03.png']],
    ['WithdrawalTextView', ['tied_card_img_4.png', 'tied_card_img_1.png', 'tied_card_img_2.png', 'tied_card_img_3.png']],
    ['RechargeTextView', ['topup_img_1.png', 'topup_img_2.png', 'topup_img_3.png', 'topup_img_4.png', 'topup_img_5.png']],
    ['FreightTextView', ['shipping_fee_img_1.png', 'shipping_fee_img_2.png']],
  ])('%s shows its screenshots in their order', (page, pictures) => {
    expect(picturesOf(ARTICLES[page])).toEqual(pictures)
  })
})
