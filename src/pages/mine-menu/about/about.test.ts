/*
 * Mounts the about page and the document pages and compares what they show with fixed text and
 * with the addresses the edition settings give. The document pages draw nothing that is checked
 * here; the address they open in the platform's web view is what counts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '../../../../tests/harness'
import { setGlobals } from '@/common/kit'
import { readGlobalValues } from '@/config/app'
import { guideUrl, privacyPolicyUrl, setEditionEnv, userAgreementUrl } from '@/config/edition'
import { expectSeen, top } from '../../../../tests/pageTest'

// Called without values to drop the addresses a test has set, which would otherwise carry over
// into the next one.
afterEach(() => setEditionEnv())

describe('the about page', () => {
  it('shows its fixed text in order', async () => {
    const m = await mountPage('pages/mine-menu/about/AboutVC')
    const blocks = top(m).findAll('.about h2, .about h3, .about p').map((b) => b.text())
    expect(blocks.slice(0, 4)).toEqual(['青榕养生', '移动商城管理工具，帮助商家快速搭建线上商城，进行网上开店、社交营销，用手机轻轻松松做生意。', '特色功能', '【商城管理】'])
    expect(blocks).toHaveLength(11)
    expectSeen(m, '【联系我们】', '我们将在第一时间跟进处理。')
  })
})

describe('the document pages', () => {
  it.each([
    ['pages/mine-menu/about/UserAgreementVC', () => userAgreementUrl('qrlm_new')],
    ['pages/mine-menu/about/PrivacyPolicyVC', () => privacyPolicyUrl('qrlm_new')],
    ['pages/mine-menu/about/SystemHelpVC', () => guideUrl('qrlm_new')],
  ])('%s shows the edition\'s document in the web view', async (route, address) => {
    const m = await mountPage(route)
    // The table holds functions, so the expected address is worked out here, under the settings
    // the mounted page has used.
    expect(m.platform.webview.open.map((v) => v.url)).toEqual([address()])
  })

  it('an edition outside the table takes the default documents', async () => {
    // Both a default and a QRLM address are set, so a wrong choice for 'qrxx_new' would show in
    // the opened address.
    setEditionEnv({ VITE_USER_AGREEMENT_URL: 'https://docs.example.com/agreement.html', VITE_USER_AGREEMENT_URL_QRLM: 'https://docs.example.com/lm/agreement.html' })
    // The harness sets the edition's globals before it prepares the back-end: this replaces them.
    const m = await mountPage('pages/mine-menu/about/UserAgreementVC', {}, { backend: () => setGlobals({ ...readGlobalValues(), appName: 'qrxx_new' }) })
    expect(m.platform.webview.open.map((v) => v.url)).toEqual(['https://docs.example.com/agreement.html'])
  })
})
