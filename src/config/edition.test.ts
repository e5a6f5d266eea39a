/*
 * Checks the addresses and codes that edition.ts builds from the build settings, the edition name
 * and the client's base address. Tests hand over a settings object with setEditionEnv, call the
 * builders and compare whole strings, so order, encoding and slashes count too. Both the settings
 * and the base address are module state that outlives a test, which is why a shared clean-up
 * follows each one. The last group covers the phone comparison, which takes its inputs as
 * arguments alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { configureClient } from '@/common/api/interceptor'
import {
  isReviewAccount,
  learningCode,
  learningMallUrl,
  partnerPortalUrl,
  privacyPolicyUrl,
  procurementMiniProgram,
  procurementUrl,
  setEditionEnv,
  userAgreementUrl,
  guideUrl,
  signResultUrl,
  payCodeCardUrl,
} from './edition'

/**
 * Gaps are deliberate test material: with no agreement address for qrtw_new and no default privacy
 * policy, those look-ups must fall through to the built-in defaults. The mall address ends in "/",
 * so the expected addresses also prove that the slash is trimmed before a path is added.
 */
const ENV = {
  VITE_MALL_WEB_URL: 'https://mall.example.com/',
  VITE_LEARNING_CODE_QRTW: 'TW01',
  VITE_LEARNING_CODE_QRKB: 'KB02',
  VITE_LEARNING_CODE_QRLM: 'LM03',
  VITE_PARTNER_PORTAL_URL: 'https://partner.example.com',
  VITE_USER_AGREEMENT_URL: 'https://docs.example.com/agreement.html',
  VITE_USER_AGREEMENT_URL_QRKB: 'https://docs.example.com/kb/agreement.html',
  VITE_PRIVACY_POLICY_URL_QRKB: 'https://docs.example.com/kb/privacy.html',
  VITE_GUIDE_URL: 'https://docs.example.com/guide.html',
  VITE_GUIDE_URL_QRTW: 'https://docs.example.com/tw/guide.html',
  VITE_PROCUREMENT_MINI_ID: 'gh_procure',
}

afterEach(() => {
  // Called without an argument, this puts the real build settings back; otherwise the next test
  // would still read the last object handed over.
  setEditionEnv()
  configureClient({ baseUrl: '' })
})

describe('edition addresses', () => {
  // The fourth row names an edition outside the switch, which falls to the same code as qrtw_new.
  it.each([
    ['qrtw_new', 'TW01'],
    ['qrkb_new', 'KB02'],
    ['qrlm_new', 'LM03'],
    ['some_other', 'TW01'],
  ])('the learning mall of %s uses the code %s', (appName, code) => {
    setEditionEnv(ENV)
    expect(learningCode(appName)).toBe(code)
    expect(learningMallUrl(appName)).toBe(`https://mall.example.com/mall/?sysAccount=${code}`)
  })

  it('the procurement mall opens at its home route on the mall web server', () => {
    setEditionEnv(ENV)
    expect(procurementUrl()).toBe('https://mall.example.com/procurement/#/pages/main/home')
  })

  it('the partner portal carries the encoded log-in page, the encoded openId and the platform type, in that order', () => {
    setEditionEnv(ENV)
    // The account holds a space, "&" and "=" on purpose: unencoded, "&x=1" would become a
    // parameter of its own. The redirect address has a "#", which would cut off the query in the
    // same way.
    const address = partnerPortalUrl('qr 001&x=1')
    expect(address).toBe(
      'https://partner.example.com/mwp/referral/api/portal/wechat/uri/redirect' +
        '?redirectURI=https%3A%2F%2Fpartner.example.com%2Fip-dtr-front%2Fcommon_mobile_login%2F%23%2Flogin' +
        '&openId=qr%20001%26x%3D1&platformType=QINGRONGTECH',
    )
    const q = new URL(address).searchParams
    expect([...q.keys()]).toEqual(['redirectURI', 'openId', 'platformType'])
    expect(q.get('redirectURI')).toBe('https://partner.example.com/ip-dtr-front/common_mobile_login/#/login')
    expect(q.get('openId')).toBe('qr 001&x=1')
  })

  // A listed edition without its own setting takes its own built-in page, not the general setting:
  // qrtw_new gets "?edition=qrtw_new" although ENV names a general agreement. The "constructor"
  // row holds because documentUrl looks at own keys only; an inherited member would otherwise pass
  // for a setting's name.
  it.each([
    ['qrkb_new has its own agreement and policy but the default guide', 'qrkb_new', 'https://docs.example.com/kb/agreement.html', 'https://docs.example.com/kb/privacy.html', 'https://docs.example.com/guide.html'],
    ['qrtw_new has its own guide', 'qrtw_new', `${window.location.origin}/static/doc/user-agreement.html?edition=qrtw_new`, `${window.location.origin}/static/doc/privacy-policy.html?edition=qrtw_new`, 'https://docs.example.com/tw/guide.html'],
    ['an edition outside the table takes the defaults', 'qrxx_new', 'https://docs.example.com/agreement.html', `${window.location.origin}/static/doc/privacy-policy.html`, 'https://docs.example.com/guide.html'],
    ['a name like an object key is no edition', 'constructor', 'https://docs.example.com/agreement.html', `${window.location.origin}/static/doc/privacy-policy.html`, 'https://docs.example.com/guide.html'],
  ])('%s', (_name, appName, agreement, policy, guide) => {
    setEditionEnv(ENV)
    expect([userAgreementUrl(appName), privacyPolicyUrl(appName), guideUrl(appName)]).toEqual([agreement, policy, guide])
  })

  it('the sign-result page defaults to the demo back-end, the poster card to the app\'s own picture', () => {
    setEditionEnv({})
    expect(signResultUrl()).toBe(`${window.location.origin}/apis/web/signResult`)
    expect(payCodeCardUrl()).toBe(`${window.location.origin}/static/mine_imge/wallet/payment_code_card.png`)
    // The base address is read at each call, so the default moves to the new server without
    // touching the settings; an explicit setting, below, wins over both.
    configureClient({ baseUrl: 'https://api.example.com' })
    expect(signResultUrl()).toBe('https://api.example.com/apis/web/signResult')
    setEditionEnv({ VITE_SIGN_RESULT_URL: 'https://mall.example.com/sign/result' })
    expect(signResultUrl()).toBe('https://mall.example.com/sign/result')
  })

  it('without settings the demo pages are used: the back-end for the web servers, the app for the documents', () => {
    setEditionEnv({})
    const origin = window.location.origin
    expect(learningMallUrl('qrlm_new')).toBe(`${origin}/apis/web/mall/?sysAccount=study_lm`)
    expect(privacyPolicyUrl('qrlm_new')).toBe(`${origin}/static/doc/privacy-policy.html?edition=qrlm_new`)
    expect(privacyPolicyUrl('other')).toBe(`${origin}/static/doc/privacy-policy.html`)
    // A base address with a path keeps it: "/gw" stays in front of "/apis/web". The documents
    // don't go through apiUrl, so they stay on the app's origin.
    configureClient({ baseUrl: 'https://api.example.com/gw' })
    expect(procurementUrl()).toBe('https://api.example.com/gw/apis/web/procurement/#/pages/main/home')
    expect(privacyPolicyUrl('qrlm_new')).toBe(`${origin}/static/doc/privacy-policy.html?edition=qrlm_new`)
    expect(procurementMiniProgram()).toEqual({ id: '', path: '' })
  })
})

describe('the review account', () => {
  // A numeric phone must match its digit text, and two empty texts must not match, or a build
  // without a test number would match a shop without a phone.
  it.each([
    ['13900000000', '13900000000', true],
    [13900000000, '13900000000', true],
    ['13900000001', '13900000000', false],
    ['', '', false],
    [undefined, '13900000000', false],
  ])('phone %s against %s → %s', (tel, test, expected) => {
    expect(isReviewAccount(tel, test)).toBe(expected)
  })
})
