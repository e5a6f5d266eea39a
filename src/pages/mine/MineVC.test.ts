/*
 * Mounts the mine tab on the test backend and checks what it draws from the account query, and
 * which page and query each tile or entry opens. Account data and faults that must shape the first
 * load are passed to mountPage, because the tab queries while mounting. Later changes are made on
 * the mounted page's backend and take effect when the tab is left and shown again. Taps and tab
 * switches are flushed before the route or the screen is read.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { DEMO_TOKEN, REVIEW_PHONE } from '@server/seed/shop'
import { currentPage, navigateTo, switchTab } from '@/frame/stack'

const MINE = 'pages/mine/MineVC'
/**
 * Looks up the top page on each call, so it can be used again after leaving the tab and coming
 * back.
 */
const tools = (m: Mounted) => m.top().findAll('.mine__tool-text').map((t) => t.text())
/**
 * Same order as the tab shows them, with the service purchase first; the review account's list is
 * therefore slice(1).
 */
const ALL_TOOLS = ['服务购买', '系统帮助', '用户协议', '隐私政策', '设置']

async function tapText(m: Mounted, text: string) {
  // The whole text must match: "设置" is also the end of the tile "配送设置". A missing button throws
  // here instead of letting the test go on.
  await m.top().findAll('button').find((b) => b.text() === text)!.trigger('click')
  await m.flush()
}

describe('the mine tab', () => {
  it('shows the shop, an empty subtitle and five entries for an ordinary shop', async () => {
    // The review phone is set here as well, but the shop is an ordinary one, so the number alone
    // must bring neither the welcome text nor the shorter list.
    const m = await mountPage(MINE, {}, { testAccount: REVIEW_PHONE })
    expect(m.calls('/api/sysaccount/querySysAccount')).toHaveLength(1)
    expect(m.top().find('.mine__company').text()).toBe('青榕养生馆（滨江店）')
    expect(m.top().find('.mine__subtitle').text()).toBe('')
    expect(m.top().find('.mine__logo-img').attributes('src')).toBe('/static/demo/shop-logo.png')
    expect(tools(m)).toEqual(ALL_TOOLS)
  })

  it.each([
    ['钱包', 'pages/mine-menu/wallet/WalletMainVC'],
    ['我的账户', 'pages/mine-menu/MineAccountVC'],
    ['收款码', 'pages/mine-menu/CollectionVC'],
    ['配送设置', 'pages/mine-menu/distribution/DistributionMainVC'],
  ])('the tile "%s" opens %s with the posType as text', async (text, route) => {
    const m = await mountPage(MINE)
    await tapText(m, text)
    expect(m.route()).toBe(route)
    expect(currentPage()!.query).toEqual({ type: '1' })
  })

  it('a tile tapped before the first answer passes a type that is not 1', async () => {
    // The fault is in place before mounting, so the first answer fails and posType stays unknown;
    // the absent logo confirms it. The type must then not read as 1.
    const m = await mountPage(MINE, {}, { backend: (b) => b.addFault({ path: '/api/sysaccount/querySysAccount', returnCode: 0, returnMsg: '网络繁忙' }) })
    expect(m.top().find('.mine__logo-img').exists()).toBe(false)
    await tapText(m, '我的账户')
    expect(currentPage()!.query.type).not.toBe('1')
  })

  it.each([
    ['系统帮助', 'pages/home-menu/otherMenu/HelpBookView'],
    ['用户协议', 'pages/mine-menu/about/UserAgreementVC'],
    ['隐私政策', 'pages/mine-menu/about/PrivacyPolicyVC'],
    ['设置', 'pages/mine-menu/AppSetingVC'],
    ['服务购买', 'pages/mine-menu/servicePurchase/PurchaseListVC'],
  ])('the entry "%s" opens %s without a query', async (text, route) => {
    const m = await mountPage(MINE)
    await tapText(m, text)
    expect(m.route()).toBe(route)
    expect(currentPage()!.query).toEqual({})
  })

  it('the review account sees the welcome text and no service purchase; a later shop sees it again', async () => {
    const m = await mountPage(MINE, {}, { testAccount: REVIEW_PHONE, backend: (b) => fixtures['review-account'](b.db, {}) })
    expect(m.top().find('.mine__company').text()).toBe('青榕体验店')
    expect(m.top().find('.mine__subtitle').text()).toBe('欢迎使用青榕养生！')
    expect(tools(m)).toEqual(ALL_TOOLS.slice(1))
    // Points the same token at another shop while the tab stays mounted. The reload on return must
    // replace the name, clear the welcome text and bring the fifth entry back.
    m.backend.db.tokens.set(DEMO_TOKEN, 'qr001')
    await navigateTo('/pages/mine-menu/AppSetingVC')
    await switchTab('/pages/mine/MineVC')
    await m.flush()
    expect(m.top().find('.mine__company').text()).toBe('青榕养生馆（滨江店）')
    expect(m.top().find('.mine__subtitle').text()).toBe('')
    expect(tools(m)).toEqual(ALL_TOOLS)
  })

  it('a failed reload keeps what the tab showed', async () => {
    const m = await mountPage(MINE)
    // Added after mounting, so the first load succeeds and the reload fails. The toast below
    // proves that the reload took place; without it an unchanged name would show nothing.
    m.backend.addFault({ path: '/api/sysaccount/querySysAccount', returnCode: 0, returnMsg: '网络繁忙' })
    await navigateTo('/pages/mine-menu/AppSetingVC')
    await switchTab('/pages/mine/MineVC')
    await m.flush()
    expect(m.platform.ui.lastToast).toBe('网络繁忙')
    expect(m.top().find('.mine__company').text()).toBe('青榕养生馆（滨江店）')
  })

  it('a shop without a logo shows the placeholder', async () => {
    const m = await mountPage(MINE, {}, { backend: (b) => fixtures['incomplete-shop'](b.db, {}) })
    expect(m.top().find('.mine__logo-img').exists()).toBe(false)
    expect(m.top().find('.mine__logo .van-icon-photo').exists()).toBe(true)
  })
})
