// Web pages the demo back-end serves in place of the outside web servers: the shop's mall page,
// banner articles, the learning mall, the procurement mall, the partner portal and its log-in
// page, the payment page and the package download. Every value from a request or the store is
// escaped before it becomes HTML.
import { str, type DemoResponse, type Router } from './core'
import type { Db } from './db'
import { goodsOf, shelfStatus } from './seed/goods'

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: a & b < c gives a
 * &amp; b &lt; c. Both kinds of quote are covered because results also go inside quoted attributes
 * such as src and href. Escaping a value twice would show the entities as text.
 */
export function escapeHtml(v: unknown): string {
  return str(v).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/**
 * Accepts only absolute http and https addresses. A relative path such as /pay has no base to
 * resolve against, so the parser throws and the answer is false. The scheme check matters for
 * links because escaping leaves a javascript: address intact and clickable.
 */
export function isWebAddress(v: string): boolean {
  try {
    const u = new URL(v)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

const CSS = `
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#323232;background:#f5f5f5}
header{background:#bf4c00;color:#fff;padding:20px 16px}
header h1{margin:0;font-size:20px}
header p{margin:6px 0 0;font-size:13px}
main{padding:12px}
.card{background:#fff;border-radius:8px;padding:12px;margin-bottom:10px;display:flex;gap:12px;align-items:center}
.card img{width:56px;height:56px;border-radius:6px;object-fit:cover;background:#eee}
.card b{display:block;font-size:15px}
.card span{color:#bf4c00;font-size:14px}
.muted{color:#707070;font-size:13px}
a.btn{display:block;text-align:center;background:#FF6C00;color:#fff;border-radius:22px;padding:12px;text-decoration:none;margin-top:16px}
`

/**
 * Only the title is escaped here. The body and script go in as they are, so callers must escape
 * the values they put in the body and pass the title raw. The status is 200 even for pages that
 * say something does not exist.
 */
export function html(title: string, body: string, script = ''): DemoResponse {
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title><style>${CSS}</style></head><body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
  // The style and script sit inside the page, which the policy permits through 'unsafe-inline'.
  // Neither directive lists 'self', so moving them to files of their own would get them blocked.
  // Pictures may come from other hosts, as goods covers can.
  return {
    status: 200,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'content-security-policy': "default-src 'self'; img-src * data:; style-src 'unsafe-inline'; script-src 'unsafe-inline'",
      'cache-control': 'no-cache',
    },
    body: page,
  }
}

const ARTICLES: Record<string, { title: string; text: string[] }> = {
  '1': { title: '春季养生节', text: ['春季养肝正当时，全场艾灸、推拿项目 8.8 折。', '活动时间：3 月 1 日至 3 月 31 日。'] },
  '2': { title: '会员充值有礼', text: ['充值 500 元送 50 元，充值 1000 元送 150 元。', '赠送金额可用于店内全部项目。'] },
}

/**
 * The order is the lesson number: the mall page numbers each entry by its index plus 1, so
 * inserting one renumbers those after it.
 */
const COURSES = ['门店引流的 5 个方法', '会员储值怎么做', '短信营销实操', '社群运营入门']

export function registerWebPages(r: Router<Db>): void {
  r.get('/apis/web/shop', ({ db, params }) => {
    const sysAccount = str(params.sysAccount)
    const shop = db.shop.accounts[sysAccount]
    if (!shop) return html('店铺不存在', '<header><h1>店铺不存在</h1></header>')
    // Filters before cutting to 20, so goods with status '2' take up no places: if 5 of the first
    // 20 have it, the next ones move up to fill the page.
    const goods = goodsOf(db.goods, sysAccount).filter((g) => shelfStatus(g) !== '2').slice(0, 20)
    // Prices get two decimals, so 68 and '68' both show as 68.00. Without goods the joined text is
    // empty, and the page shows its notice instead.
    const cards = goods
      .map((g) => `<div class="card"><img src="${escapeHtml(g.coverImage)}" alt=""><div><b>${escapeHtml(g.productName)}</b><span>¥${escapeHtml(Number(g.salePrice).toFixed(2))}</span></div></div>`)
      .join('')
    // The company goes in unescaped as the title, since html() escapes it, but escaped in the
    // heading, which html() leaves alone.
    return html(
      str(shop.company),
      `<header><h1>${escapeHtml(shop.company)}</h1><p>${escapeHtml(shop.address)}</p></header><main>${cards || '<p class="muted">店铺暂无在售商品</p>'}</main>`,
    )
  })

  r.get('/apis/web/article', ({ params }) => {
    const a = ARTICLES[str(params.id)]
    if (!a) return html('活动', '<header><h1>活动已结束</h1></header>')
    return html(a.title, `<header><h1>${escapeHtml(a.title)}</h1></header><main>${a.text.map((t) => `<div class="card">${escapeHtml(t)}</div>`).join('')}</main>`)
  })

  r.get('/apis/web/mall/', ({ params }) =>
    html(
      '青榕大学',
      `<header><h1>青榕大学</h1><p>学习账号：${escapeHtml(params.sysAccount)}</p></header><main>${COURSES.map((c, i) => `<div class="card"><div><b>${escapeHtml(c)}</b><span class="muted">第 ${i + 1} 课 · 免费</span></div></div>`).join('')}</main>`,
    ),
  )

  // A single-page web app: the route after "#" picks the view.
  r.get('/apis/web/procurement/', () =>
    html(
      '青榕集采',
      '<header><h1>青榕集采</h1><p id="route"></p></header><main><div class="card"><div><b>艾草条（50 支装）</b><span>¥68.00</span></div></div><div class="card"><div><b>一次性按摩床单（100 张）</b><span>¥45.00</span></div></div></main>',
      "document.getElementById('route').textContent='当前页面：'+(location.hash||'#/')",
    ),
  )

  // A redirect address that is missing or not http(s) only drops the button; the rest of the page
  // still shows. The link is finished HTML with its address already escaped, so it joins the body
  // without a second escape.
  r.get('/apis/web/partner/mwp/referral/api/portal/wechat/uri/redirect', ({ params }) => {
    const redirect = str(params.redirectURI)
    const link = isWebAddress(redirect) ? `<a class="btn" href="${escapeHtml(redirect)}">进入互联网医院</a>` : ''
    return html(
      '互联网医院',
      `<header><h1>互联网医院</h1><p>合作平台：${escapeHtml(params.platformType)}</p></header><main><div class="card"><div><b>商户标识</b><span class="muted">${escapeHtml(params.openId)}</span></div></div>${link}</main>`,
    )
  })

  r.get('/apis/web/partner/ip-dtr-front/common_mobile_login/', () =>
    html('互联网医院登录', '<header><h1>互联网医院</h1><p>演示环境：无需登录</p></header><main><div class="card">问诊、续方、健康档案（演示）</div></main>'),
  )

  // An unknown account still gets a page: the payee falls back to a general word for the merchant.
  r.get('/apis/web/pay', ({ db, params }) => {
    const shop = db.shop.accounts[str(params.sysAccount)]
    return html('付款', `<header><h1>向 ${escapeHtml(shop?.company ?? '商家')} 付款</h1><p>演示环境不发生真实支付</p></header>`)
  })

  r.get('/apis/web/download', () => html('下载', '<header><h1>演示环境没有安装包</h1><p>请在应用商店获取正式版本</p></header>'))
}
