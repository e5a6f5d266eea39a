/*
 * Mounts the pages that host a web view, and the notices page, and checks them through the
 * harness's platform record instead of a real web view. That record tells apart the views ever
 * created, those still open and the addresses refused, so a test can show that a view was closed,
 * made anew or not made at all. Shares and toasts are recorded in the same way.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { learningMallUrl, partnerPortalUrl, procurementUrl } from '@/config/edition'

/**
 * The index is the button's place in the title bar: 0 closes the page, and on ShopPreviewVC 1
 * opens the share popup. The flush lets the work started by the tap settle before the caller looks
 * at the page.
 */
const tapBarButton = async (m: Mounted, index: number) => {
  await m.top().findAll('.title-bar__button')[index].trigger('click')
  await m.flush()
}

describe('AppWebView', () => {
  it('loads the address it was handed, once', async () => {
    // The address holds both "%2F" and "&" so that a decoding too many or a missing encoding on
    // the way through the page query would show up as a changed or shortened address.
    const m = await mountPage('pages/home-menu/otherMenu/AppWebView', { url: 'https://a.example/x?y=%2F&z=1' })
    expect(m.platform.webview.open.map((v) => v.url)).toEqual(['https://a.example/x?y=%2F&z=1'])
    expect(m.top().find('.title-bar__title').text()).toBe('')
  })

  it('without an address stays empty', async () => {
    const m = await mountPage('pages/home-menu/otherMenu/AppWebView')
    expect(m.platform.webview.views).toHaveLength(0)
    expect(m.top().text()).toBe('')
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///etc/hosts'])('refuses %s and says so', async (url) => {
    const m = await mountPage('pages/home-menu/otherMenu/AppWebView', { url })
    // Checking views and not open shows that no web view was created even for a moment; the
    // address turns up among the refused ones instead.
    expect(m.platform.webview.views).toHaveLength(0)
    expect(m.platform.webview.refused).toEqual([url])
    expect(m.top().text()).toContain('该页面地址无法打开')
  })
})

describe('the close button', () => {
  // The expected address is given as a function and worked out inside the test. ShopPreviewVC has
  // none here because its address comes from the backend, which its own tests below check.
  it.each([
    ['pages/home-menu/otherMenu/UniversityWebViewVC', () => learningMallUrl('qrlm_new')],
    ['pages/home-menu/otherMenu/ProcurementMainVC', () => procurementUrl()],
    ['pages/home-menu/otherMenu/HLWYhospital', () => partnerPortalUrl('')],
    ['pages/home-menu/otherMenu/ShopPreviewVC', undefined],
  ])('on %s loads its address and returns to the home tab, closing the pages between', async (route, address) => {
    // Two pages lie beneath the tested one, so going back a single step would stop at
    // goodsManage/Index. The one remaining page section proves that the page between is closed
    // too.
    const m = await mountPage(route, {}, { under: ['pages/home/HomeVC', 'pages/home-menu/goodsManage/Index'] })
    if (address) expect(m.platform.webview.open.map((v) => v.url)).toEqual([address()])
    await tapBarButton(m, 0)
    expect(m.route()).toBe('pages/home/HomeVC')
    expect(m.wrapper.findAll('section.frame-page').map((s) => s.attributes('data-route'))).toEqual(['pages/home/HomeVC'])
    expect(m.platform.webview.open).toHaveLength(0)
  })
})

describe('HLWYhospital', () => {
  it('hands the shop account to the partner as its encoded openId', async () => {
    // The account contains "&a=b" on purpose: put into the address without encoding, it would
    // split into a second parameter and openId would read back as "qr001".
    const m = await mountPage('pages/home-menu/otherMenu/HLWYhospital', { sysAccount: 'qr001&a=b' })
    const q = new URL(m.platform.webview.open[0].url).searchParams
    expect(q.get('openId')).toBe('qr001&a=b')
    expect(q.get('platformType')).toBe('QINGRONGTECH')
  })
})

describe('ShopPreviewVC', () => {
  const ROUTE = 'pages/home-menu/otherMenu/ShopPreviewVC'

  it('loads the shop address and the share record', async () => {
    const m = await mountPage(ROUTE)
    expect(m.calls('/api/sysaccount/getShopUrl')).toHaveLength(1)
    expect(m.calls('/api/sysaccount/getShopShare')).toHaveLength(1)
    expect(m.platform.webview.open.map((v) => v.url)).toEqual(['http://127.0.0.1:8080/apis/web/shop?sysAccount=qr001'])
  })

  it('removes the web view while sharing and loads the page afresh when "取消" closes the popup', async () => {
    const m = await mountPage(ROUTE)
    await tapBarButton(m, 1)
    expect(m.top().find('.pop-share').isVisible()).toBe(true)
    expect(m.platform.webview.open).toHaveLength(0)
    await m.top().find('.pop-share__cancel').trigger('click')
    await m.flush()
    expect(m.platform.share.shared).toEqual([])
    // Two views were created in all, the one removed for the popup and the fresh one after it, and
    // just the second is still open.
    expect(m.platform.webview.views).toHaveLength(2)
    expect(m.platform.webview.open).toHaveLength(1)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the shop card and closes the popup at once', async (text, scene) => {
    const m = await mountPage(ROUTE)
    // The share is made to answer false, and still the popup closes, the web view is open again
    // and no toast appears, so none of these depends on a successful share.
    m.platform.share.state.answer = false
    await tapBarButton(m, 1)
    await m.top().findAll('.pop-share__entry').find((b) => b.text() === text)!.trigger('click')
    await m.flush()
    expect(m.platform.share.shared).toEqual([
      {
        kind: 'webPage',
        o: {
          scene,
          href: 'http://127.0.0.1:8080/apis/web/shop?sysAccount=qr001',
          title: '青榕养生馆（滨江店）',
          summary: '来自 青榕养生馆（滨江店） 的分享',
          imageUrl: 'http://127.0.0.1:8080/static/demo/shop-logo.png',
        },
      },
    ])
    expect(m.top().find('.pop-share').isVisible()).toBe(false)
    expect(m.platform.webview.open).toHaveLength(1)
    expect(m.platform.ui.toasts).toEqual([])
  })

  it('without a share record says so instead of sharing', async () => {
    // Only the share record fails here; the page still mounts and its popup still opens, and the
    // failure is told when an entry is tapped.
    const m = await mountPage(ROUTE, {}, { backend: (b) => b.addFault({ path: '/api/sysaccount/getShopShare', returnCode: 0, returnMsg: '获取失败' }) })
    await tapBarButton(m, 1)
    await m.top().findAll('.pop-share__entry')[0].trigger('click')
    await m.flush()
    expect(m.platform.share.shared).toEqual([])
    expect(m.platform.ui.lastToast).toBe('店铺分享信息暂未获取，请稍后重试')
  })
})

describe('MsgMainVC', () => {
  it('shows that there are no notices', async () => {
    const m = await mountPage('pages/home-menu/otherMenu/MsgMainVC')
    expect(m.top().text()).toContain('没有消息通知')
    expect(m.requests).toHaveLength(0)
  })
})
