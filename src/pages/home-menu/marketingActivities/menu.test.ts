/*
 * Checks which marketing cells show, their order, and that their paths exist.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { menuCells } from './menu'

describe('the marketing menu', () => {
  it('shows seven cells in order, never "满减"', () => {
    expect(menuCells().map((c) => c.text)).toEqual(['优惠券', '赠送', '秒杀', '团购', '返利', '新人专享', '短信营销'])
  })

  it('opens routes that the route table knows', () => {
    // Menu paths start with "/", route table paths do not, so it is added before comparing.
    const known = new Set(routes.map((r) => '/' + r.path))
    expect(menuCells().filter((c) => !known.has(c.path))).toEqual([])
  })
})
