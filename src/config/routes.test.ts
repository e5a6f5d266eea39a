/*
 * Guards the route table against accidental edits: its size, unique paths, the entry row, the rows
 * that depart from the defaults, and look-up by path. The expected counts and lists are written
 * out here, so a deliberate change to the table needs the matching number changed too. It also
 * compares the table with the pages that are built.
 */
import { describe, expect, it } from 'vitest'
import { routes, findRoute, entryRoute } from './routes'
import { appConfig } from './app'
import { builtPages } from '@/frame/pages'

describe('route table', () => {
  it('holds 216 unique routes with the entry page first, as the page list does', () => {
    expect(routes).toHaveLength(216)
    // A Set drops repeated paths, so a smaller size than the row count reveals a duplicate, which
    // the look-up map would hide by keeping the last row.
    expect(new Set(routes.map((r) => r.path)).size).toBe(216)
    expect(entryRoute.path).toBe('pages/home/HomeVC')
    expect(appConfig.pages).toEqual(routes.map((r) => r.path))
    expect(appConfig.entryPage).toBe(routes[0].path)
  })

  it('counts the window settings that differ from the defaults', () => {
    const count = (f: (r: (typeof routes)[number]) => boolean) => routes.filter(f).length
    expect(count((r) => r.ownBar)).toBe(48)
    expect(count((r) => r.buttons.length > 0)).toBe(17)
    expect(count((r) => !r.bounce)).toBe(73)
    expect(routes.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pages/home-menu/dataManage/DataDaySqrListVC',
      'pages/home-menu/dataManage/DataSqrListVC',
    ])
    expect(routes.filter((r) => !r.swipeBack).map((r) => r.path)).toEqual(['pages/home/HomeVC', 'pages/Login/LoginVc'])
    expect(routes.filter((r) => r.scrollBar).map((r) => r.path)).toEqual(['pages/home-menu/shopmanger/ShopQrcodeVC', 'pages/mine-menu/bank/SignVc'])
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/HomeVC', 'pages/mine/MineVC'])
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual(['pages/home/HomeVC', 'pages/mine/MineVC'])
    // Two close shades of orange are in use, and upper-casing keeps the count independent of how
    // the hex digits are written.
    expect(count((r) => r.barColor.toUpperCase() === '#FF6C00' || r.barColor.toUpperCase() === '#FF6B00')).toBe(10)
    // An undefined title and an empty one are different cases, so they are counted apart.
    expect(count((r) => r.title === undefined)).toBe(4)
    expect(routes.filter((r) => r.title === '').map((r) => r.path)).toEqual(['pages/home-menu/orderManage/OrderList', 'pages/home-menu/otherMenu/AppWebView'])
  })

  it.each([
    ['pages/home-menu/otherMenu/ShopPreviewVC', ['关闭', '分享']],
    ['pages/home-menu/goodsManage/Add', ['\ue621']],
    ['pages/home-menu/shopmanger/container/TStorePack', ['推荐商家设置']],
    ['pages/mine-menu/wallet/WalletMainVC', ['银行卡']],
  ])('%s carries its title-bar buttons in index order', (path, texts) => {
    expect(findRoute(path)?.buttons.map((b) => b.text)).toEqual(texts)
  })

  it('finds a route with or without the leading slash, and nothing else', () => {
    expect(findRoute('/pages/Login/Register')?.title).toBe('注册')
    expect(findRoute('pages/Login/Register')?.title).toBe('注册')
    expect(findRoute('pages/Login/Nope')).toBeUndefined()
  })

  it('has a route for every page file, and lists the routes still without a page', () => {
    // Only this direction can fail the test: a built page without a route. Routes without a page
    // are merely printed below.
    expect(Object.keys(builtPages).filter((p) => !findRoute(p))).toEqual([])
    const missing = routes.filter((r) => !(r.path in builtPages)).map((r) => r.path)
    // Printed so that a reader sees what remains; these open the not-yet-built page.
    console.info(`${missing.length} of ${routes.length} routes have no page yet:\n  ${missing.join('\n  ')}`)
  })
})
