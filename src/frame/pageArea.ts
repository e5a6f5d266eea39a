// The page maps, one chunk per area of the app: a page's area is its folder under the home menu,
// or the mine menu, or the rest. Each map lists its pages' chunks and styles, so opening a page
// fetches the small map of its own area rather than one map of every page.
import type { Component } from 'vue'

export type PageLoader = () => Promise<Component>
export type PageModule = { default: Component }
export type PageModules = Record<string, () => Promise<PageModule>>

type AreaMap = () => Promise<{ default: PageModules }>

const HOME_MENU = 'pages/home-menu/'
const MINE_MENU = 'pages/mine-menu/'
export const OTHER_AREA = 'other'

export const areaMaps: Record<string, AreaMap> = {
  'home-menu/cashier': () => import('./pageAreas/cashier'),
  'home-menu/consult': () => import('./pageAreas/consult'),
  'home-menu/customerManage': () => import('./pageAreas/customerManage'),
  'home-menu/dataManage': () => import('./pageAreas/dataManage'),
  'home-menu/deliverGoods': () => import('./pageAreas/deliverGoods'),
  'home-menu/goodsManage': () => import('./pageAreas/goodsManage'),
  'home-menu/marketingActivities': () => import('./pageAreas/marketingActivities'),
  'home-menu/orderManage': () => import('./pageAreas/orderManage'),
  'home-menu/otherMenu': () => import('./pageAreas/otherMenu'),
  'home-menu/purchaseManage': () => import('./pageAreas/purchaseManage'),
  'home-menu/shopmanger': () => import('./pageAreas/shopmanger'),
  'home-menu/subscribeManage': () => import('./pageAreas/subscribeManage'),
  'mine-menu': () => import('./pageAreas/mine-menu'),
  [OTHER_AREA]: () => import('./pageAreas/other'),
}

/** The area of a route ("pages/home-menu/goodsManage/List" is in "home-menu/goodsManage"). */
export function areaOf(route: string): string {
  if (route.startsWith(MINE_MENU)) return 'mine-menu'
  if (route.startsWith(HOME_MENU)) {
    const folder = route.slice(HOME_MENU.length).split('/')[0]
    const area = `home-menu/${folder}`
    return area in areaMaps ? area : OTHER_AREA
  }
  return OTHER_AREA
}

/** The route of a page file as a map names it ("../../pages/home/HomeVC.vue" is "pages/home/HomeVC"). */
export function routeOf(file: string): string {
  return file.replace(/^(\.\.\/)+/, '').replace(/\.vue$/, '')
}

/**
 * A map's page loaders by route. Each keeps its page once it has come, so that opening the page
 * again takes it as it is instead of going through the chunk preloader and the module loader once
 * more (a few milliseconds of every open on a slow phone). A failed load is not kept: the retry
 * fetches again.
 */
export function toLoaders(modules: PageModules): Record<string, PageLoader> {
  return Object.fromEntries(
    Object.entries(modules).map(([file, load]) => {
      let page: Component | undefined
      return [routeOf(file), async () => (page ??= (await load()).default)]
    }),
  )
}
