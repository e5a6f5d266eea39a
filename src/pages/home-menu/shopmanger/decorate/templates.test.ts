/*
 * Checks the template list's helpers: matching the enabled card, building the page routes,
 * choosing a tab's type and checking a new name.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import { checkTemplateName, editorRoute, isEnabled, systemViewerRoute, tmpTypeOf } from './templates'

describe('the template list', () => {
  // Ids match across number and string, an empty or undefined enabled id matches no card, and 1
  // must not match 11 by prefix.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, '', false],
    [12, undefined, false],
    [1, 11, false],
  ])('card %j with the enabled id %j is enabled: %s', (id, enabled, yes) => expect(isEnabled({ id }, enabled)).toBe(yes))

  it('a name or cover with & ? # = reaches the page editor whole', () => {
    const t = { id: 7, tmpName: '春&夏?#=主页', backImg: '#FF6B00', imgUrl: '/files/a.png?x=1&y=2#z' }
    const url = editorRoute(t)
    expect(url.startsWith('/pages/home-menu/shopmanger/decorate/EditDecorate?')).toBe(true)
    // The numeric id 7 comes back as the string "7".
    expect(splitUrl(url).query).toEqual({ id: '7', tmpName: '春&夏?#=主页', backImg: '#FF6B00', imgUrl: '/files/a.png?x=1&y=2#z' })
    expect(systemViewerRoute({ id: 101 })).toBe('/pages/home-menu/shopmanger/decorate/SysDecorate?id=101')
  })

  it('the tabs ask for "1" and "2"; only an empty name is refused', () => {
    expect([tmpTypeOf(0), tmpTypeOf(1)]).toEqual(['1', '2'])
    // Two spaces pass, so the name is not trimmed before the check.
    expect([checkTemplateName(''), checkTemplateName('  ')]).toEqual(['请输入模板名称！', undefined])
  })
})
