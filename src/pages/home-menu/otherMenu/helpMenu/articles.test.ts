import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { HELP_ENTRIES, articleTitle, entryOf } from './articles'

describe('the help manual index', () => {
  it('lists seventeen questions, each opening its own article of the route table', () => {
    expect(HELP_ENTRIES).toHaveLength(17)
    expect(new Set(HELP_ENTRIES.map((e) => e.pathUrl)).size).toBe(17)
    const table = new Set(routes.map((r) => '/' + r.path))
    expect(HELP_ENTRIES.filter((e) => !table.has(e.pathUrl))).toEqual([])
    expect(HELP_ENTRIES.every((e) => e.name.endsWith('？'))).toBe(true)
  })

  it.each([
    [0, '如何设置秒杀？', '如何设置秒杀'],
    [5, '如何提现？', '如何提现'],
    [16, '店铺分享文案如何设置？', '店铺分享文案如何设置'],
  ])('entry %i is %s, its title bar %s', (i, name, title) => {
    expect(HELP_ENTRIES[i].name).toBe(name)
    expect(articleTitle(name)).toBe(title)
    expect(entryOf(HELP_ENTRIES[i].pathUrl.slice(1))).toBe(HELP_ENTRIES[i])
  })
})
