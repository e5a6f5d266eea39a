/*
 * Checks that routes, areas and map files agree: a route names its area, a file path gives its
 * route, and the area maps together hold the same pages as `builtPages`. A page folder without a
 * matching map shows up here as a difference between the two lists.
 */
import { describe, expect, it } from 'vitest'
import { areaMaps, areaOf, OTHER_AREA, routeOf } from './pageArea'
import { builtPages } from './pages'

describe('the page maps by area', () => {
  it.each([
    ['pages/home-menu/goodsManage/List', 'home-menu/goodsManage'],
    ['pages/home-menu/shopmanger/decorate/Index', 'home-menu/shopmanger'],
    ['pages/mine-menu/wallet/WalletVC', 'mine-menu'],
    ['pages/mine-menu/AppSetingVC', 'mine-menu'],
    ['pages/Login/LoginVc', OTHER_AREA],
    ['pages/scanCode/ScanCodeVC', OTHER_AREA],
    // A folder without a map of its own is looked for in the rest, where a page could never be: it stays unbuilt.
    ['pages/home-menu/unknownFolder/Page', OTHER_AREA],
  ])('%s is in %s', (route, area) => expect(areaOf(route)).toBe(area))

  it('names a page file by its route', () => {
    expect(routeOf('../../pages/home/HomeVC.vue')).toBe('pages/home/HomeVC')
    expect(routeOf('../pages/mine/MineVC.vue')).toBe('pages/mine/MineVC')
  })

  it('together hold every built page once, each in the map of its own area', async () => {
    const seen: string[] = []
    for (const [area, load] of Object.entries(areaMaps)) {
      // Loads the maps but not the pages: only the keys are read, and the lazy page loaders are
      // never called.
      const routes = Object.keys((await load()).default).map(routeOf)
      expect(routes.length, area).toBeGreaterThan(0)
      // A page listed under another area would never be found, because the stack looks only in the
      // map that `areaOf` names.
      for (const route of routes) expect(areaOf(route), route).toBe(area)
      seen.push(...routes)
    }
    expect(seen.sort()).toEqual(Object.keys(builtPages).sort())
    expect(new Set(seen).size).toBe(seen.length)
  })

  it('leave component folders out', () => {
    // Covers both spellings, `component` and `components`.
    expect(Object.keys(builtPages).filter((p) => /\/components?\//.test(p))).toEqual([])
    expect(Object.keys(builtPages)).toContain('pages/home-menu/goodsManage/List')
  })
})
