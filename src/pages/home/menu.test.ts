/*
 * Runs the home tab's rules as plain functions, without a page or a backend. The menu cases start
 * from createMenu and pass its list through applyActions, applyBadge or hideForReview, each of
 * which returns a new list, then compare what is left on show. The later cases feed raw account,
 * scanner or banner values to a decision function and compare its answer. One case reads the menu
 * picture by a relative path, so the tests must start from the folder that holds public.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import {
  applyActions,
  applyBadge,
  bannerAction,
  createMenu,
  hideForReview,
  profileIncomplete,
  writeOffTarget,
  type HomeMenuEntry,
} from './menu'

/**
 * isDisabled is true for an enabled entry, so the grey mark goes to those where it is false;
 * hidden entries are left out.
 */
const shown = (entries: HomeMenuEntry[]) => entries.filter((e) => e.isShow).map((e) => `${e.code}${e.isDisabled ? '' : '(grey)'}`)

describe('the menu entries', () => {
  it('start all shown and enabled, thirteen of them, each showing its tile of the menu picture', () => {
    const m = createMenu({ id: 'gh_x', path: 'pages/a' })
    expect(shown(m)).toHaveLength(13)
    // Each iconSrc must ask for an x of 48 times its place, from 0 for the first entry to 576 for
    // the thirteenth; captured groups are text, hence String.
    expect(m.map((e) => e.iconSrc.match(/^\/static\/home_imge\/main_icons\.svg#svgView\(viewBox\((\d+),0,48,48\)\)$/)?.[1])).toEqual(m.map((_, i) => String(48 * i)))
    expect(m.find((e) => e.code === '1008')).toMatchObject({ weixinId: 'gh_x', path: 'pages/a', text: '商品采购' })
    expect(m.filter((e) => e.weixinId)).toHaveLength(1)
  })

  it('the menu picture holds the thirteen tiles, icons 1-8 and 10-14, where the entries look for them, each with its own gradient', () => {
    const sprite = fs.readFileSync('public/static/home_imge/main_icons.svg', 'utf8')
    expect(sprite).toMatch(/^<svg [^>]*width="624" height="48" viewBox="0 0 624 48">/)
    const tiles = [...sprite.matchAll(/<g id="i(\d+)" transform="translate\((\d+) 0\)">/g)].map((t) => [t[1], t[2]])
    // The ids skip 9 but the places do not: i10 is the ninth tile and sits at 8 × 48 = 384.
    expect(tiles).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14].map((n, i) => [String(n), String(48 * i)]))
    expect(new Set([...sprite.matchAll(/linearGradient id="([^"]+)"/g)].map((g) => g[1])).size).toBe(13)
  })

  it.each<[string, { titleEng: unknown; click: unknown }[], string[]]>([
    ['only "1002", not clickable', [{ titleEng: '1002', click: false }], ['1002(grey)']],
    ['a numeric code', [{ titleEng: 1004, click: true }], ['1004']],
    ['several matches: the last decides', [{ titleEng: '1001', click: true }, { titleEng: '1001', click: false }], ['1001(grey)']],
    ['unknown codes', [{ titleEng: '2001', click: true }], []],
    ['an empty list', [], []],
    ['click as the text "1"', [{ titleEng: '1003', click: '1' }], ['1003']],
    ['click as the text "false"', [{ titleEng: '1003', click: 'false' }], ['1003(grey)']],
  ])('a list with %s', (_name, list, expected) => {
    // The cast lets values such as a numeric code or a text click past HomePageAction's type. By
    // plain truthiness the text "false" would enable its entry; only true, 1, "1" and "true" do.
    expect(shown(applyActions(createMenu(), list as never))).toEqual(expected)
  })

  it('hides entries a later list no longer names', () => {
    const first = applyActions(createMenu(), [
      { titleEng: '1001', click: true },
      { titleEng: '1002', click: true },
    ])
    // Each call hides every entry before reading its list, so 1001 goes although the list before
    // had shown it.
    expect(shown(applyActions(first, [{ titleEng: '1002', click: false }]))).toEqual(['1002(grey)'])
  })

  it('a missing list hides every entry', () => {
    expect(shown(applyActions(createMenu(), undefined))).toEqual([])
  })

  it('hides the three review entries whatever the list said', () => {
    expect(shown(hideForReview(createMenu()))).toEqual(['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1009', '1010', '1012'])
  })

  it.each([
    [3, 3],
    ['2', 2],
    [0, 0],
    [undefined, 0],
  ])('the new-consultation count %s is the badge of "1012" only', (value, badge) => {
    // The count passes through Number: '2' becomes 2, while undefined becomes NaN, which is stored
    // as 0.
    const m = applyBadge(createMenu(), value)
    expect(m.find((e) => e.code === '1012')!.count).toBe(badge)
    expect(m.filter((e) => e.code !== '1012').every((e) => e.count === 0)).toBe(true)
  })
})

describe('an incomplete profile', () => {
  const full = { address: 'a', company: 'c', contact: 'p', contactTel: '1', logo: '/l.png', province: '浙江省', latitude: '30.1' }
  it.each(['address', 'company', 'contact', 'contactTel', 'logo', 'province', 'latitude'])('without %s', (field) => {
    expect(profileIncomplete({ ...full, [field]: '' })).toBe(true)
    // A copy, because delete would otherwise take the field out of full for the rows that follow.
    const missing: Record<string, unknown> = { ...full }
    delete missing[field]
    expect(profileIncomplete(missing)).toBe(true)
  })
  it('with all seven fields (others may be empty)', () => {
    expect(profileIncomplete({ ...full, city: '', busiScope: '' })).toBe(false)
  })
})

describe('scanned write-off codes', () => {
  // The type true needs its own refusal, because Number(true) is 1 and would pass as an order.
  // Broken JSON and undefined must give null instead of throwing.
  it.each<[string, unknown, { path: string; id: string } | null]>([
    ['a coupon code with a text type', '{"acceptanceType":"2","id":57}', { path: '/pages/scanCode/ScanWriteOffVC', id: '57' }],
    ['an order code', '{"acceptanceType":1,"id":"SO20240301001"}', { path: '/pages/scanCode/ScanOrderWrite', id: 'SO20240301001' }],
    ['an id with "&" and "="', '{"acceptanceType":2,"id":"a&b=c"}', { path: '/pages/scanCode/ScanWriteOffVC', id: 'a&b=c' }],
    ['a plain barcode', '6901234567892', null],
    ['the text null', 'null', null],
    ['a JSON list', '[1,2]', null],
    ['an unknown type', '{"acceptanceType":3,"id":1}', null],
    ['a boolean type', '{"acceptanceType":true,"id":1}', null],
    ['an empty type', '{"acceptanceType":"","id":1}', null],
    ['no id', '{"acceptanceType":1}', null],
    ['an object as id', '{"acceptanceType":1,"id":{"x":1}}', null],
    ['an empty id', '{"acceptanceType":2,"id":""}', null],
    ['broken JSON', '{"acceptanceType":', null],
    ['no text at all', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(writeOffTarget(text)).toEqual(expected)
  })
})

describe('banner taps', () => {
  it.each<[string, object, unknown]>([
    ['a web address', { urlType: 1, url: 'https://a.example/x?y=1&z=%20' }, { kind: 'web', url: 'https://a.example/x?y=1&z=%20' }],
    ['urlType as text', { urlType: '1', url: 'http://a.example/' }, { kind: 'web', url: 'http://a.example/' }],
    ['an empty web address', { urlType: 1, url: '' }, { kind: 'none' }],
    ['a script address', { urlType: 1, url: 'javascript:alert(1)' }, { kind: 'refused', url: 'javascript:alert(1)' }],
    ['a mini program with a path', { urlType: 2, url: 'gh_123,pages/index/index' }, { kind: 'mini', id: 'gh_123', path: 'pages/index/index' }],
    ['a mini program without a path', { urlType: 2, url: 'gh_123' }, { kind: 'mini', id: 'gh_123', path: '' }],
    ['a mini program without an id', { urlType: 2, url: ',pages/x' }, { kind: 'none' }],
  ])('%s', (_name, item, expected) => {
    // The web address must come back unaltered, %20 included. A mini program's url is split at the
    // comma, so ',pages/x' has an empty id and gives none.
    expect(bannerAction(item)).toEqual(expected)
  })
})
