/*
 * Mounts the home tab in a test harness over a demo backend and checks what a user would see:
 * texts, greyed entries, toasts and the route a tap leads to. Cases that need other data for the
 * first show prepare the backend through mountPage's options, because the page sends its requests
 * as soon as it shows. Leaving with navigateTo and coming back with switchTab makes a second show
 * of the same page, which still holds its earlier answers; flush then lets the new ones arrive
 * before the checks. The recorded calls tell how many requests went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { DEMO_TOKEN, REVIEW_PHONE } from '@server/seed/shop'
import type { DemoBackend } from '@server/app'
import { currentPage, navigateTo, switchTab } from '@/frame/stack'
import { useCashierStore } from '@/store'
import { startHomeRequests } from './useHomeTab'

const HOME = 'pages/home/HomeVC'
const SUMMARY = '/api/sysaccount/queryRepCompBusi'
const ACCOUNT = '/api/sysaccount/querySysAccount'

/**
 * Takes the fixture's name and options now and the backend later, so the result can be passed as
 * mountPage's backend option and fill the database before the page opens.
 */
const fixture = (name: string, o: Record<string, unknown> = {}) => (b: DemoBackend) => fixtures[name](b.db, o)
const codes = (m: Mounted) => m.top().findAll('.menu__item').map((b) => b.attributes('data-code') + (b.classes('menu__item--off') ? '(grey)' : ''))
const item = (m: Mounted, code: string) => m.top().find(`.menu__item[data-code="${code}"]`)
/** Holds back the answers to one path until the returned function is called. */
function gate(b: DemoBackend, path: string): () => void {
  // The promise's executor runs at once, so open is already set when gate returns it; the
  // exclamation mark tells the compiler so.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  // The handler in place is kept and called by the new one, so gates on two paths can be stacked
  // on one backend.
  const handle = b.handle
  b.handle = async (req) => {
    // Only the named path waits, before its request reaches the handler. Once opened the promise
    // stays resolved, so later requests to that path pass without a hold.
    if (req.path === path) await opened
    return handle(req)
  }
  return open
}

const ALL = ['1001', '1002', '1003', '1004', '1005', '1006', '1007', '1008', '1009', '1010', '1011', '1012', '1013']
/**
 * Ten of the thirteen codes. The three left out are spelled out here instead of taken from
 * REVIEW_HIDDEN, so a change to that list makes these tests fail.
 */
const REVIEW_VIEW = ALL.filter((c) => !['1008', '1011', '1013'].includes(c))

describe('the home tab on show', () => {
  it('loads the account and the summary and shows the shop and the day\'s figures', async () => {
    const m = await mountPage(HOME)
    expect(m.calls(ACCOUNT)).toHaveLength(1)
    expect(m.calls(SUMMARY)).toHaveLength(1)
    expect(m.calls('/apis/home/getVersion')[0].query).toEqual({ appName: 'qrlm_new', appType: '1' })
    expect(m.top().find('.home__shop-name').text()).toBe('青榕养生馆（滨江店）')
    expect(m.top().find('[data-figure="cashInc"]').text()).toBe('3268.50')
    expect(m.top().find('[data-figure="orderCnt"]').text()).toBe('27')
    expect(m.top().find('[data-figure="browcustCnt"]').text()).toBe('186')
    expect(m.top().findAll('.home__banner-item')).toHaveLength(2)
    expect(codes(m)).toEqual(ALL)
  })

  it('marks the log-in active, sets the push alias and clears the cashier\'s member, on every show', async () => {
    const m = await mountPage(HOME)
    expect(m.platform.storage.get('isLogin')).toBe('1')
    expect(m.platform.push.alias).toBe('qrlm_new_qr001')
    // A chosen member and a removed isLogin mark undo what the first show did, so the values
    // checked at the end must come from a second show.
    useCashierStore().setCustInfo({ id: 7, mobile: '13800000000' })
    m.platform.storage.remove('isLogin')
    await navigateTo('/pages/home-menu/cashier/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    expect(useCashierStore().cust_info).toEqual({})
    expect(m.platform.storage.get('isLogin')).toBe('1')
    expect(m.calls(SUMMARY)).toHaveLength(2)
  })

  it('without a stored log-in only clears the cashier\'s member', async () => {
    const m = await mountPage(HOME, {}, { login: false })
    expect(m.requests).toHaveLength(0)
    expect(m.platform.storage.get('isLogin')).toBeUndefined()
    expect(m.platform.push.alias).toBeUndefined()
    // Nothing is known without a log-in: the figures are unknown, not zero.
    expect(m.top().find('[data-figure="cashInc"]').text()).toBe('--')
    expect(codes(m)).toEqual(ALL)
  })

  it('takes the two requests the launch sent before it was drawn, and asks anew on later shows', async () => {
    // beforeOpen runs startHomeRequests before the page opens, as a launch would; the two promises
    // wait in the module until the first dataRefresh takes them.
    const m = await mountPage(HOME, {}, { beforeOpen: startHomeRequests })
    // One of each: the first show took the launch's requests instead of sending its own.
    expect(m.calls(ACCOUNT)).toHaveLength(1)
    expect(m.calls(SUMMARY)).toHaveLength(1)
    expect(m.top().find('.home__shop-name').text()).toBe('青榕养生馆（滨江店）')
    expect(m.top().find('[data-figure="orderCnt"]').text()).toBe('27')
    await navigateTo('/pages/home-menu/cashier/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    // One request from the launch and one from the second show: taking the launch's pair also
    // clears it, so an old answer cannot be applied twice.
    expect(m.calls(ACCOUNT)).toHaveLength(2)
    expect(m.calls(SUMMARY)).toHaveLength(2)
  })

  it('a launch without a stored log-in asks for nothing', async () => {
    const m = await mountPage(HOME, {}, { login: false, beforeOpen: startHomeRequests })
    expect(m.requests).toHaveLength(0)
  })

  it('a launch request that fails leaves the figures unknown, and the next show asks again', async () => {
    // With times: 1 the fault is spent on the launch's own summary request, so the second show
    // meets a working backend. startHomeRequests gives both promises an empty catch, which keeps
    // an early failure from counting as an unhandled rejection before the page takes it.
    const m = await mountPage(HOME, {}, { beforeOpen: startHomeRequests, backend: (b) => b.addFault({ path: SUMMARY, status: 500, times: 1 }) })
    expect(m.calls(SUMMARY)).toHaveLength(1)
    expect(m.top().find('[data-figure="cashInc"]').text()).toBe('--')
    await navigateTo('/pages/home-menu/cashier/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    expect(m.top().find('[data-figure="cashInc"]').text()).toBe('3268.50')
  })

  const figures = (m: Mounted) => ['cashInc', 'orderCnt', 'browcustCnt'].map((f) => m.top().find(`[data-figure="${f}"]`).text())

  it.each([
    ['a refusal', { returnCode: 0, returnMsg: '系统繁忙' }],
    ['an HTTP error', { status: 500 }],
  ])('a first summary that fails (%s) shows every figure as "--"', async (_, fault) => {
    const m = await mountPage(HOME, {}, { backend: (b) => b.addFault({ path: SUMMARY, ...fault }) })
    expect(figures(m)).toEqual(['--', '--', '--'])
  })

  it('shows "--" until the first summary comes, and a later failure keeps the last good figures', async () => {
    let answer!: () => void
    // The assignment stores the gate's release function, so the test decides when the first
    // summary is answered.
    const m = await mountPage(HOME, {}, { backend: (b) => (answer = gate(b, SUMMARY)) })
    expect(figures(m)).toEqual(['--', '--', '--'])
    answer()
    await vi.waitFor(() => expect(figures(m)).toEqual(['3268.50', '27', '186']))
    m.backend.addFault({ path: SUMMARY, returnCode: 0, returnMsg: '系统繁忙' })
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    expect(figures(m)).toEqual(['3268.50', '27', '186'])
  })

  it('a day without sales shows its zeros', async () => {
    // Zero is an answer and must not be mistaken for unknown: 0 gives 0.00 as money and 0 as a
    // count, not the dashes.
    const m = await mountPage(HOME, {}, { backend: fixture('dashboard', { cashInc: 0, orderCnt: 0, browcustCnt: 0 }) })
    expect(figures(m)).toEqual(['0.00', '0', '0'])
  })

  it('a logo that cannot be loaded gives way to the picture icon', async () => {
    const m = await mountPage(HOME)
    await m.top().find('.home__logo-img').trigger('error')
    await m.flush()
    expect(m.top().find('.home__logo-img').exists()).toBe(false)
  })

  it('shows the new-consultation count as "new" on the consultations entry only', async () => {
    const m = await mountPage(HOME, {}, { backend: fixture('dashboard', { isNewConsult: 3 }) })
    expect(item(m, '1012').find('.menu__badge').text()).toBe('new')
    expect(m.top().findAll('.menu__badge')).toHaveLength(1)
  })

  // An error on the first picture must release the others just as a load does, or one broken
  // picture would keep the rest of the banner blank.
  it.each(['load', 'error'])('names the other banner pictures once the first one has come (%s)', async (event) => {
    const m = await mountPage(HOME)
    const pictures = () => m.top().findAll('.home__banner-img').map((img) => img.attributes('src'))
    expect(pictures()).toEqual(['/static/demo/banner_1.png', undefined])
    await m.top().find('.home__banner-img').trigger(event)
    expect(pictures()).toEqual(['/static/demo/banner_1.png', '/static/demo/banner_2.png'])
  })

  it('without banner items shows the plain header block', async () => {
    const m = await mountPage(HOME, {}, { backend: fixture('dashboard', { carouselList: [] }) })
    expect(m.top().find('.home__banner--plain').exists()).toBe(true)
    expect(m.top().findAll('.home__banner-item')).toHaveLength(0)
  })
})

describe('the menu', () => {
  it('a list naming only "1002", not clickable, leaves one greyed entry that does nothing', async () => {
    // One answer tests two rules: the twelve unnamed entries are hidden, and click: false sets
    // isDisabled to false, which here means greyed and inert.
    const m = await mountPage(HOME, {}, { backend: fixture('menu', { list: [{ titleEng: '1002', click: false }] }) })
    expect(codes(m)).toEqual(['1002(grey)'])
    await item(m, '1002').trigger('click')
    await m.flush()
    expect(m.route()).toBe(HOME)
  })

  it('numeric codes match, and an enabled entry opens its page', async () => {
    const m = await mountPage(HOME, {}, { backend: fixture('menu', { list: [{ titleEng: 1004, click: true }] }) })
    expect(codes(m)).toEqual(['1004'])
    await item(m, '1004').trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/orderManage/OrderManageMainVC')
  })

  it('shows all thirteen entries before the first summary and after a failed one', async () => {
    const m = await mountPage(HOME, {}, { backend: (b) => b.addFault({ path: SUMMARY, returnCode: 0, returnMsg: '系统繁忙' }) })
    expect(m.platform.ui.lastToast).toBe('系统繁忙')
    expect(codes(m)).toEqual(ALL)
  })

  it('keeps the last good answer when a later summary fails', async () => {
    const m = await mountPage(HOME, {}, { backend: fixture('menu', { list: [{ titleEng: '1002', click: true }] }) })
    m.backend.addFault({ path: SUMMARY, returnCode: 0, returnMsg: '系统繁忙' })
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    expect(codes(m)).toEqual(['1002'])
  })

  it.each([
    ['the account first', ACCOUNT, SUMMARY],
    ['the summary first', SUMMARY, ACCOUNT],
  ])('hides the review account\'s three entries once both answers are in, %s', async (_name, first, second) => {
    const gates: Record<string, () => void> = {}
    const m = await mountPage(HOME, {}, {
      testAccount: REVIEW_PHONE,
      backend: (b) => {
        fixtures['review-account'](b.db, {})
        gates[first] = gate(b, first)
        gates[second] = gate(b, second)
      },
    })
    expect(codes(m)).toEqual(ALL)
    gates[first]()
    // The wait needs a sign that belongs to the answer let through: the shop name for the account,
    // the sales figure for the summary.
    await vi.waitFor(() => expect(m.top().find(first === ACCOUNT ? '.home__shop-name' : '[data-figure="cashInc"]').text()).toBe(first === ACCOUNT ? '青榕体验店' : '128.00'))
    // One answer in: nothing is hidden yet.
    expect(codes(m)).toEqual(ALL)
    gates[second]()
    // dataRefresh counts down from 2 as the requests settle: the first takes it to 1 and returns,
    // the second to 0, and only then is compTel checked against testAccount.
    await vi.waitFor(() => expect(codes(m)).toEqual(REVIEW_VIEW))
  })

  it('another shop after the review account sees the three entries again', async () => {
    const m = await mountPage(HOME, {}, { testAccount: REVIEW_PHONE, backend: fixture('review-account') })
    expect(codes(m)).toEqual(REVIEW_VIEW)
    // The same token now belongs to qr001, so the next refresh is answered for another shop
    // without a new log-in.
    m.backend.db.tokens.set(DEMO_TOKEN, 'qr001')
    await navigateTo('/pages/home-menu/goodsManage/Index')
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    // reviewHidden is worked out again once both answers are in, and the hiding is done on a
    // derived list, so the entries themselves are not lost.
    expect(codes(m)).toEqual(ALL)
  })

  it('member recharge loads the member types and opens the member list with its tabs', async () => {
    const m = await mountPage(HOME, {}, {
      backend: fixture('member-types', { list: [{ memberName: '金卡养生尊享', memberLev: 3 }, { memberName: '银卡会员', memberLev: 2 }, { memberName: '普通', memberLev: 1 }] }),
    })
    await item(m, '1013').trigger('click')
    await m.flush()
    expect(m.calls('/api/member/listBasMemberType')[0].query).toEqual({})
    expect(m.route()).toBe('pages/home-menu/customerManage/CustomerListVC')
    // The tabs travel as JSON text in the query. The tab for all members, with level 0, comes
    // first, and a long name is cut to four characters plus dots: 金卡养生尊享 becomes 金卡养生..., while
    // 银卡会员 with exactly four stays whole.
    expect(JSON.parse(currentPage()!.query.list)).toEqual([
      { memberLev: 0, name: '全部会员' },
      { memberLev: 3, name: '金卡养生...' },
      { memberLev: 2, name: '银卡会员' },
      { memberLev: 1, name: '普通' },
    ])
  })

  it('a failed member-type request opens nothing', async () => {
    const m = await mountPage(HOME, {}, { backend: (b) => b.addFault({ path: '/api/member/listBasMemberType', returnCode: 0, returnMsg: '查询失败' }) })
    await item(m, '1013').trigger('click')
    await m.flush()
    expect(m.route()).toBe(HOME)
  })

  it('the procurement entry launches its mini program, and says so where it cannot', async () => {
    const m = await mountPage(HOME)
    await item(m, '1008').trigger('click')
    await m.flush()
    expect(m.route()).toBe(HOME)
    // An empty id and a launch the platform reports as failed end in this same toast, so the
    // message alone does not tell them apart.
    expect(m.platform.ui.lastToast).toBe('当前环境无法打开微信小程序')
  })
})

describe('the guide popup', () => {
  it('opens for an incomplete profile on every show, and "立即完善" opens the profile editor in guided mode', async () => {
    const m = await mountPage(HOME, {}, { backend: fixture('incomplete-shop', { field: 'latitude' }) })
    const popup = () => m.top().find('.guide')
    expect(popup().isVisible()).toBe(true)
    await m.top().findAll('button').find((b) => b.text() === '立即完善')!.trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/shopmanger/ShopEditVc')
    expect(currentPage()!.query).toEqual({ urlType: '2' })
    await switchTab('/pages/home/HomeVC')
    await m.flush()
    expect(popup().isVisible()).toBe(true)
  })

  it('stays closed for a complete profile', async () => {
    const m = await mountPage(HOME)
    // Not drawn at all and drawn but hidden both count as closed; exists comes first because
    // isVisible cannot be asked of an element that is not there.
    expect(m.top().find('.guide').exists() && m.top().find('.guide').isVisible()).toBe(false)
  })
})

describe('banner taps', () => {
  it('a web address opens the web view with the address, encoded once and decoded once', async () => {
    // This address reveals a wrong number of passes: one more encoding would turn %E4 into %25E4,
    // one more decoding would lose the percent signs, and an unencoded & or # would cut the
    // address short in the query.
    const url = 'https://mall.example.com/p?a=1&b=%E4%B8%AD#top'
    const m = await mountPage(HOME, {}, { backend: fixture('dashboard', { carouselList: [{ urlType: 1, url, imgUrl: '/static/demo/banner_1.png' }] }) })
    await m.top().find('.home__banner-item').trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/otherMenu/AppWebView')
    expect(currentPage()!.query.url).toBe(url)
    expect(m.platform.webview.open.map((v) => v.url)).toEqual([url])
  })

  it.each([
    ['a script address', { urlType: 1, url: 'javascript:alert(1)' }, '不支持打开该链接'],
    ['a mini program', { urlType: 2, url: 'gh_abc,pages/index/index' }, '当前环境无法打开微信小程序'],
  ])('%s opens no page', async (_name, banner, message) => {
    const m = await mountPage(HOME, {}, { backend: fixture('dashboard', { carouselList: [banner] }) })
    await m.top().find('.home__banner-item').trigger('click')
    await m.flush()
    expect(m.route()).toBe(HOME)
    expect(m.platform.ui.lastToast).toBe(message)
    // The mini program's address is split at the comma into id and path, and its launch is
    // recorded although it fails. The script address is refused before any launch is tried.
    expect(m.platform.runtime.state.miniPrograms).toEqual(banner.urlType === 2 ? [{ id: 'gh_abc', path: 'pages/index/index', type: 0 }] : [])
  })
})

describe('the title-bar menu and the scanner', () => {
  // Opens the popup, waits for its entries and clicks the one holding the title. The search runs
  // over document.body because the popover is drawn outside the page's own element. A title that
  // matches nothing makes the click throw, so a wrong name fails the case.
  async function pick(m: Mounted, title: string) {
    await m.top().find('.home__plus').trigger('click')
    // The popover arrives as its own chunk on the first open.
    await vi.waitFor(() => expect(document.body.querySelector('.van-popover__action')).not.toBeNull())
    await m.flush()
    const action = [...document.body.querySelectorAll('.van-popover__action')].find((a) => a.textContent?.includes(title)) as HTMLElement
    action.click()
    await m.flush()
  }

  it.each([
    ['店铺二维码', 'pages/home-menu/shopmanger/ShopQrcodeVC'],
    ['收款码', 'pages/mine-menu/CollectionVC'],
  ])('"%s" opens %s', async (title, route) => {
    const m = await mountPage(HOME)
    await pick(m, title)
    expect(m.route()).toBe(route)
  })

  it.each<[string, string, string, string]>([
    ['a coupon code', '{"acceptanceType":"2","id":57}', 'pages/scanCode/ScanWriteOffVC', '57'],
    ['an order code', '{"acceptanceType":1,"id":"SO 1&2"}', 'pages/scanCode/ScanOrderWrite', 'SO 1&2'],
  ])('%s opens its write-off page with the id', async (_name, text, route, id) => {
    const m = await mountPage(HOME)
    // Set before pick, because the tap on the scan entry starts the scan that returns this text.
    m.platform.scanner.willScan(text)
    await pick(m, '扫码核销')
    expect(m.route()).toBe(route)
    // The id is text on arrival, so 57 becomes '57', and the space and & in the order id come
    // through whole. acceptanceType only chooses the page and is not passed on.
    expect(currentPage()!.query).toEqual({ id })
  })

  // Each text fails at a different point: the barcode is valid JSON but a number, null parses to
  // no object, type 3 is neither 1 nor 2, and the markup is not JSON at all.
  it.each(['6901234567892', 'null', '{"acceptanceType":3,"id":1}', '<img src=x onerror=alert(1)>'])('%s shows "不支持该扫码类型。" for 3 s', async (text) => {
    const m = await mountPage(HOME)
    m.platform.scanner.willScan(text, 'ean_13')
    await pick(m, '扫码核销')
    expect(m.route()).toBe(HOME)
    expect(m.platform.ui.toasts.at(-1)).toEqual({ title: '不支持该扫码类型。', icon: 'none', duration: 3000 })
  })

  it('a cancelled scan does nothing', async () => {
    const m = await mountPage(HOME)
    m.platform.scanner.willCancel()
    await pick(m, '扫码核销')
    expect(m.route()).toBe(HOME)
    // The toast list is checked as well as the route, because a cancelled scan must not be
    // reported as an unsupported code.
    expect(m.platform.ui.toasts).toEqual([])
  })
})

describe('the shop block', () => {
  it('the logo and "预览店铺" open the shop preview', async () => {
    const m = await mountPage(HOME)
    await m.top().find('.home__preview').trigger('click')
    await m.flush()
    expect(m.route()).toBe('pages/home-menu/otherMenu/ShopPreviewVC')
  })

  it('the figures row opens the statistics', async () => {
    const m = await mountPage(HOME)
    await m.top().find('.home__figures').trigger('click')
    await m.flush()
    // toData opens a fixed route without parameters, so the route is the whole result.
    expect(m.route()).toBe('pages/home-menu/dataManage/DataManageMainVC')
  })
})
