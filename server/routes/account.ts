// The shop's account record, the home dashboard, the shop's addresses and share record and the
// app version. Service packages, sub-accounts and roles are in ./services.
import { fail, ok, str, type DemoRequest, type Router } from '../core'
import type { Db } from '../db'
import { emptyDashboard } from '../seed/shop'
import { registerWebPages } from '../webPages'

/** The address this server is reached at, as the caller sees it. */
export function serverOrigin(req: DemoRequest): string {
  // The forwarded host comes first because behind a proxy the plain host header may name an inner
  // address the caller cannot reach.
  const host = req.headers['x-forwarded-host'] || req.headers['host'] || '127.0.0.1:8080'
  // Any value other than exactly "https", a missing header included, gives http.
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}

/** Paths of this server become absolute addresses; other addresses stay as they are. */
export function absoluteOn(req: DemoRequest, address: string): string {
  return address.startsWith('/') ? serverOrigin(req) + address : address
}

/**
 * Gives undefined both for a request without an account and for an unknown one, so callers need a
 * single check.
 */
function accountOf(db: Db, account: string | undefined): Record<string, unknown> | undefined {
  return account ? db.shop.accounts[account] : undefined
}

export function register(r: Router<Db>): void {
  registerWebPages(r)

  r.get('/api/sysaccount/querySysAccount', ({ db, account }) => {
    const a = accountOf(db, account)
    // The copy is shallow: top-level changes to the answer leave the stored record alone, but
    // nested values are shared with it.
    return a ? ok({ ...a }) : fail('店铺不存在')
  })

  r.get('/api/sysaccount/queryRepCompBusi', ({ db, account, req }) => {
    // An account without a dashboard gets an empty one instead of a failure.
    const d = db.shop.dashboards[account ?? ''] ?? emptyDashboard()
    // The lists are rebuilt entry by entry so that addresses made for this caller do not end up in
    // the stored dashboard. Banners with another urlType than 1 keep their url as it is.
    return ok({
      ...d,
      carouselList: d.carouselList.map((b) => ({ ...b, url: b.urlType === 1 ? absoluteOn(req, b.url) : b.url })),
      homePageActionList: d.homePageActionList.map((x) => ({ ...x })),
    })
  })

  // The account is encoded because it goes into a query string. It is not looked up, so an unknown
  // account gets an address too.
  r.get('/api/sysaccount/getShopUrl', ({ account, req }) => ok(`${serverOrigin(req)}/apis/web/shop?sysAccount=${encodeURIComponent(account ?? '')}`))

  r.get('/api/sysaccount/getShopShare', ({ db, account, req }) => {
    const a = accountOf(db, account)
    if (!a) return fail('店铺不存在')
    // Until a share record exists, the company name serves as the caption and the text is empty.
    const share = db.shop.share[account ?? ''] ?? { wxShareCap: str(a.company), wxShareTxt: '' }
    return ok({
      addressUrl: `${serverOrigin(req)}/apis/web/shop?sysAccount=${encodeURIComponent(account ?? '')}`,
      wxShareCap: share.wxShareCap,
      wxShareTxt: share.wxShareTxt,
      logo: str(a.logo) ? absoluteOn(req, str(a.logo)) : '',
    })
  })

  r.get('/api/sysaccount/getShopPayQrCodeUrl', ({ account, req }) => ok(`${serverOrigin(req)}/apis/web/pay?sysAccount=${encodeURIComponent(account ?? '')}`))

  r.get('/api/recharge/appVersionConfig', () => ok({}))

  r.get('/apis/home/getVersion', ({ db, params, req }) => {
    const appType = str(params.appType)
    // A missing name is reported before a wrong platform. Both platforms, 1 and 2, get the same
    // version and download path.
    if (!str(params.appName)) return fail('缺少版本名称')
    if (appType !== '1' && appType !== '2') return fail('缺少平台类型')
    return ok({ currVerNo: db.shop.version.currVerNo, downPath: absoluteOn(req, db.shop.version.downPath) })
  })

  r.post('/api/sysuser/getLoginUserInfo', ({ db, account }) => {
    const a = accountOf(db, account)
    // Picks three values instead of copying the whole record; sysAccount comes from the request's
    // account, not from the record.
    return a ? ok({ sysAccount: account, company: a.company, compTel: a.compTel }) : fail('店铺不存在')
  })
}
