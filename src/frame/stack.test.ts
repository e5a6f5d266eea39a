/*
 * Runs the page stack, the lifecycle hooks and FrameHost together, with small recording pages in
 * place of the real ones. Those pages write their hook calls to one shared `log`, so a test can
 * check both which hooks ran and in what order across pages. Routes, titles and buttons still come
 * from the real route table, looked up by the same paths. Navigations are queued, so tests call
 * `flush` before they read the rendered result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { platform } from '@/platform'
import FrameHost from './FrameHost.vue'
import {
  back,
  currentPage,
  frameState,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  resetFrame,
  setPageLoaders,
  settled,
  startPullDownRefresh,
  switchTab,
} from './stack'
import { builtPages } from './pages'
import { onBackPress, onHide, onLoad, onNavigationBarButtonTap, onPullDownRefresh, onReachBottom, onShow, onUnload, usePageControls, usePageEvent } from './lifecycle'
import { $emit, listenerCount } from './events'
import type { NavUrl } from './stack'

const log: string[] = []
/**
 * Read by the back-press hook at the moment of the call, so a test can change the answer while the
 * page is open.
 */
const blockBack = { value: false }

// A test page that records its lifecycle and keeps a counter, to show that it stays alive.
function page(name: string) {
  // `count` lives in `setup`, so a page that was closed and built again would start from 0.
  return defineComponent({
    setup() {
      const count = ref(0)
      const { stopPullDownRefresh, setNavigationBarTitle } = usePageControls()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onBackPress(() => blockBack.value)
      onNavigationBarButtonTap((e) => log.push(`${name}:button:${e.index}:${e.text}`))
      // Stops the refresh inside the hook itself, so `refreshing` is already false when
      // `startPullDownRefresh` returns.
      onPullDownRefresh(() => {
        log.push(`${name}:pull`)
        stopPullDownRefresh()
      })
      onReachBottom(() => log.push(`${name}:bottom`))
      // Registers an unload hook as well, which takes this page's listener away again.
      usePageEvent('refreshList', () => log.push(`${name}:refresh`))
      return () =>
        h('div', { class: 'test-page' }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `${name} ${count.value}`),
          h('button', { class: 'title', onClick: () => setNavigationBarTitle({ title: '编辑商品' }) }, 'title'),
        ])
    },
  })
}

const pages = {
  'pages/home/HomeVC': 'Home',
  'pages/mine/MineVC': 'Mine',
  'pages/Login/LoginVc': 'Login',
  'pages/Login/Register': 'Register',
  'pages/home-menu/goodsManage/Index': 'GoodsHub',
  'pages/home-menu/goodsManage/List': 'GoodsList',
  'pages/home-menu/goodsManage/Add': 'GoodsAdd',
  'pages/home-menu/otherMenu/ShopPreviewVC': 'Preview',
  'pages/home-menu/dataManage/DataSqrListVC': 'Sqr',
}

let wrapper: VueWrapper
/**
 * Keeps only the last part of each path, bottom page first.
 */
const stackPaths = () => frameState.stack.map((p) => p.path.split('/').pop())
const flush = async () => {
  await settled()
  await flushPromises()
}

beforeEach(() => {
  // Emptied in place, because the pages hold on to this same array.
  log.length = 0
  blockBack.value = false
  resetFrame()
  // Set before a test navigates; a route missing from this map would open the "not built" panel.
  setPageLoaders(Object.fromEntries(Object.entries(pages).map(([path, name]) => [path, async () => page(name)])))
  wrapper = mount(FrameHost, { attachTo: document.body })
})

afterEach(() => {
  // Has to come before the unmount. Unmounting removes the pages' hooks, so a later reset would
  // find no unload hook to run, and the event listeners would leak into the next test's counts.
  resetFrame()
  wrapper.unmount()
  setPageLoaders(builtPages)
})

describe('navigation', () => {
  it('opens pages over each other, keeps those below alive with their state, and goes back by delta', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await flush()
    await wrapper.find('section[data-route="pages/home-menu/goodsManage/Index"] .inc').trigger('click')
    // Resolved against the page on top: from `goodsManage/Index`, `./List` becomes
    // `pages/home-menu/goodsManage/List`.
    await navigateTo('./List?proType=2')
    await navigateTo({ url: './Add', query: { id: '7' } })
    await flush()
    expect(stackPaths()).toEqual(['HomeVC', 'Index', 'List', 'Add'])
    // Only the top page is shown; the others stay mounted.
    expect(wrapper.findAll('section.frame-page')).toHaveLength(4)
    expect(wrapper.find('section[data-route="pages/home-menu/goodsManage/Add"]').isVisible()).toBe(true)
    // With four pages open, at most three can close; a delta of 2 closes Add and List.
    await navigateBack({ delta: 2 })
    await flush()
    expect(stackPaths()).toEqual(['HomeVC', 'Index'])
    // The count of 1 from the earlier click shows that the page was kept, not built again.
    expect(wrapper.find('section[data-route="pages/home-menu/goodsManage/Index"] .inc').text()).toBe('GoodsHub 1')
    expect(log).toContain('GoodsList:load:{"proType":"2"}')
    expect(log).toContain('GoodsAdd:load:{"id":"7"}')
    // Pages close from the top. List has no hide of its own here, because it was already hidden
    // when Add opened over it.
    expect(log.slice(-4)).toEqual(['GoodsAdd:hide', 'GoodsAdd:unload', 'GoodsList:unload', 'GoodsHub:show'])
  })

  it('fails on a path outside the table and leaves the current page', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/home-menu/goodsManage/Index')
    log.length = 0
    // A path outside the table does not type-check; at run time it fails and leaves the page.
    expect(await navigateTo('/pages/nowhere/Page' as NavUrl)).toBe(false)
    // Resolves to `pages/home-menu/goodsManage/Nope`, which has no route. The check comes before
    // any page is created or hidden, hence the empty log.
    expect(await redirectTo('./Nope')).toBe(false)
    expect(stackPaths()).toEqual(['HomeVC', 'Index'])
    expect(log).toEqual([])
  })

  // A tab opened by `navigateTo` would sit in the stack without being among the kept tabs, so both
  // directions are refused.
  it('refuses to open a tab page as an ordinary page and to switch to a page that is not a tab', async () => {
    await reLaunch('/pages/home/HomeVC')
    expect(await navigateTo('/pages/mine/MineVC')).toBe(false)
    expect(await switchTab('/pages/Login/LoginVc')).toBe(false)
    expect(stackPaths()).toEqual(['HomeVC'])
  })

  it('redirects from a tab page without closing it: the tab lives on under the new page', async () => {
    await reLaunch('/pages/home/HomeVC')
    // The tab leaves the stack but stays in `frameState.tabs`: it is hidden, not unloaded.
    await redirectTo('/pages/Login/LoginVc')
    await flush()
    expect(stackPaths()).toEqual(['LoginVc'])
    expect(log).not.toContain('Home:unload')
    await switchTab('/pages/home/HomeVC')
    await flush()
    expect(stackPaths()).toEqual(['HomeVC'])
    // Switching back finds the living tab and shows it without loading it a second time.
    expect(log.filter((l) => l === 'Home:load:{}')).toHaveLength(1)
    // The pages being closed are unloaded before the tab is shown.
    expect(log.slice(-2)).toEqual(['Login:unload', 'Home:show'])
  })

  it('switching tabs closes every page that is not a tab, and keeps both tabs alive until a relaunch', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/home-menu/goodsManage/Index')
    // Closes the goods hub, hides Home and creates Mine, since Mine is not among the tabs yet.
    await switchTab('/pages/mine/MineVC')
    await flush()
    await wrapper.find('section[data-route="pages/mine/MineVC"] .inc').trigger('click')
    await switchTab('/pages/home/HomeVC')
    await switchTab('/pages/mine/MineVC')
    await flush()
    expect(stackPaths()).toEqual(['MineVC'])
    expect(wrapper.find('section[data-route="pages/mine/MineVC"] .inc').text()).toBe('Mine 1')
    // Each tab loaded once, however often it was switched to.
    expect(log.filter((l) => /^(Home|Mine):load/.test(l))).toEqual(['Home:load:{}', 'Mine:load:{}'])
    expect(log).toContain('GoodsHub:unload')
    // A relaunch closes the tabs outside the stack as well as the stack itself: here Home from the
    // first group and Mine from the second.
    await reLaunch('/pages/Login/LoginVc')
    await flush()
    expect(frameState.tabs).toHaveLength(0)
    expect(log).toContain('Home:unload')
    expect(log).toContain('Mine:unload')
    expect(wrapper.findAll('section.frame-page')).toHaveLength(1)
  })

  it('shows the tab bar only on tab pages', async () => {
    await reLaunch('/pages/home/HomeVC')
    await flush()
    expect(wrapper.find('nav.tab-bar').exists()).toBe(true)
    await navigateTo('/pages/Login/Register')
    await flush()
    expect(wrapper.find('nav.tab-bar').exists()).toBe(false)
  })
})

describe('back key', () => {
  it('goes back one page unless the page blocks it', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/Login/Register')
    blockBack.value = true
    // `back` answers at once. A blocked press queues no navigation, so the stack must be unchanged
    // even after the flush.
    expect(back()).toBe('blocked')
    await flush()
    expect(stackPaths()).toEqual(['HomeVC', 'Register'])
    blockBack.value = false
    // The answer comes before the page has closed; the navigation is only queued, so the flush is
    // needed before reading the stack.
    expect(back()).toBe('back')
    await flush()
    expect(stackPaths()).toEqual(['HomeVC'])
  })

  it('leaves the app on a tab page', async () => {
    const quits: number[] = []
    // The stack looks `quit` up on the platform when it is called, so replacing it here lets the
    // test count the calls.
    platform.runtime.quit = () => void quits.push(1)
    await reLaunch('/pages/home/HomeVC')
    expect(back()).toBe('quit')
    expect(quits).toHaveLength(1)
    // Leaving the app closes no page: the stack stays as it was.
    expect(stackPaths()).toEqual(['HomeVC'])
  })

  it('the title bar draws a back arrow below the first page and runs the back key', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await flush()
    const bar = wrapper.find('section[data-route="pages/home-menu/goodsManage/Index"] .title-bar')
    // The title comes from the route table; the test page does not set one on its own.
    expect(bar.find('h1').text()).toBe('商品管理')
    await bar.find('button[aria-label="返回"]').trigger('click')
    await flush()
    expect(stackPaths()).toEqual(['HomeVC'])
  })
})

describe('page hooks', () => {
  it('hands a title-bar button tap to the page with its index and text', async () => {
    await reLaunch('/pages/home-menu/otherMenu/ShopPreviewVC')
    await flush()
    const buttons = wrapper.findAll('.title-bar__button')
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['关闭', '分享'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    // The index is the button's place in the route's list, not the order of taps: the second
    // button is tapped first and reports 1.
    expect(log.filter((l) => l.includes(':button:'))).toEqual(['Preview:button:1:分享', 'Preview:button:0:关闭'])
  })

  it('changes the title at run time', async () => {
    await reLaunch('/pages/home-menu/goodsManage/Add')
    await flush()
    expect(wrapper.find('.title-bar h1').text()).toBe('新建商品')
    // The page's controls are bound to its own entry, so the click changes that entry's title and
    // the bar follows.
    await wrapper.find('.title').trigger('click')
    expect(wrapper.find('.title-bar h1').text()).toBe('编辑商品')
  })

  it('a page with its own bar gets no frame title bar', async () => {
    await reLaunch('/pages/home-menu/goodsManage/List')
    await flush()
    expect(wrapper.find('.title-bar').exists()).toBe(false)
  })

  it('runs the pull-down refresh only on routes that allow it, until the page stops it', async () => {
    await reLaunch('/pages/home-menu/goodsManage/Index')
    startPullDownRefresh()
    // The route does not allow the refresh, so the call returns before it runs the page's hook.
    expect(log).not.toContain('GoodsHub:pull')
    await reLaunch('/pages/home-menu/dataManage/DataSqrListVC')
    startPullDownRefresh()
    expect(log).toContain('Sqr:pull')
    // Starting sets the flag before running the hook, so false here proves that the page's own
    // stop call took effect.
    expect(currentPage()?.refreshing.value).toBe(false)
  })

  it('tells the page when its content is scrolled to the bottom', async () => {
    await reLaunch('/pages/home-menu/goodsManage/Index')
    await flush()
    const body = wrapper.find('.frame-page__body').element as HTMLElement
    // These sizes are read-only properties of an element, so they are redefined on this one to
    // imitate a long page.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 700, configurable: true })
    // Leaves 2000 - 700 - 1280 = 20 pixels below the view; the next position leaves 10. The two
    // scrolls together must report the bottom only once.
    body.scrollTop = 1280
    await wrapper.find('.frame-page__body').trigger('scroll')
    body.scrollTop = 1290
    await wrapper.find('.frame-page__body').trigger('scroll')
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['GoodsHub:bottom'])
  })

  it('a page event listens while its page is open and only its own listener leaves with it', async () => {
    await reLaunch('/pages/home/HomeVC')
    await navigateTo('/pages/home-menu/goodsManage/List')
    await navigateTo('/pages/home-menu/goodsManage/Add')
    // One listener for each of the three open pages, though only the top one is shown.
    expect(listenerCount('refreshList')).toBe(3)
    await navigateBack()
    await flush()
    // Closing Add removes its own handler and leaves the two others under the same name.
    expect(listenerCount('refreshList')).toBe(2)
    log.length = 0
    $emit('refreshList')
    // Pages below the top still hear the event, in the order in which they began to listen.
    expect(log).toEqual(['Home:refresh', 'GoodsList:refresh'])
  })
})
