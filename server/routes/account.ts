// The shop's account record, the home dashboard, the shop's addresses and share record, the app
// version, service packages and purchases, sub-accounts and roles.
import { randomBytes } from 'node:crypto'
import { fail, ok, page, str, type DemoRequest, type Router } from '../core'
import type { Db } from '../db'
import { emptyDashboard } from '../seed/shop'
import { registerWebPages } from '../webPages'

/** The address this server is reached at, as the caller sees it. */
export function serverOrigin(req: DemoRequest): string {
  const host = req.headers['x-forwarded-host'] || req.headers['host'] || '127.0.0.1:8080'
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http'
  return `${proto}://${host}`
}

/** Paths of this server become absolute addresses; other addresses stay as they are. */
export function absoluteOn(req: DemoRequest, address: string): string {
  return address.startsWith('/') ? serverOrigin(req) + address : address
}

function accountOf(db: Db, account: string | undefined): Record<string, unknown> | undefined {
  return account ? db.shop.accounts[account] : undefined
}

export function register(r: Router<Db>): void {
  registerWebPages(r)

  r.get('/api/sysaccount/querySysAccount', ({ db, account }) => {
    const a = accountOf(db, account)
    return a ? ok({ ...a }) : fail('店铺不存在')
  })

  r.get('/api/sysaccount/queryRepCompBusi', ({ db, account, req }) => {
    const d = db.shop.dashboards[account ?? ''] ?? emptyDashboard()
    return ok({
      ...d,
      carouselList: d.carouselList.map((b) => ({ ...b, url: b.urlType === 1 ? absoluteOn(req, b.url) : b.url })),
      homePageActionList: d.homePageActionList.map((x) => ({ ...x })),
    })
  })

  r.get('/api/sysaccount/getShopUrl', ({ account, req }) => ok(`${serverOrigin(req)}/apis/web/shop?sysAccount=${encodeURIComponent(account ?? '')}`))

  r.get('/api/sysaccount/getShopShare', ({ db, account, req }) => {
    const a = accountOf(db, account)
    if (!a) return fail('店铺不存在')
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
    if (!str(params.appName)) return fail('缺少版本名称')
    if (appType !== '1' && appType !== '2') return fail('缺少平台类型')
    return ok({ currVerNo: db.shop.version.currVerNo, downPath: absoluteOn(req, db.shop.version.downPath) })
  })

  r.get('/api/recharge/queryPntProduct', ({ db, params }) => {
    const type = str(params.productType) as '2' | '3' | '4'
    const list = db.shop.packages[type]
    return list ? ok(list.map((p) => ({ ...p }))) : fail('服务类型错误')
  })

  r.get('/api/recharge/queryPntRecharge', ({ db, account, params }) => {
    if (str(params.sysAccount) && str(params.sysAccount) !== account) return fail('无权查看该店铺的购买记录')
    return ok(page(db.shop.purchases[account ?? ''] ?? [], params.pageNum, params.pageSize))
  })

  r.get('/api/recharge/pntProductRecharge', ({ db, params }) => {
    const id = str(params.pntPdcId)
    const found = Object.values(db.shop.packages)
      .flat()
      .find((p) => p.id === id)
    if (!found) return fail('服务套餐不存在')
    // A payment order as the phone's WeChat payment takes it; the demo has no payment provider.
    return ok({
      appid: 'demo-app',
      partnerid: 'demo-partner',
      prepayid: 'demo-' + randomBytes(6).toString('hex'),
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo',
      amount: found.salePrice,
    })
  })

  // Sub-accounts and roles.
  r.get('/api/sysuser/getSubAccount', ({ db, account }) =>
    ok(db.shop.subAccounts.filter((s) => s.sysAccount === account).map(({ pwd: _pwd, ...rest }) => ({ ...rest, pwd: '' }))),
  )

  r.get('/api/sysuser/getRoleList', ({ db, account, params }) => {
    const type = str(params.type)
    const withAdmin = str(params.needAdminRole) === '1'
    const list = (db.shop.roles[account ?? ''] ?? []).filter((x) => x.type === type && (withAdmin || !x.admin))
    return ok(list.map((x) => ({ id: x.id, roleName: x.roleName })))
  })

  r.get('/api/sysuser/getSysAction', ({ db }) => ok(db.shop.sysActions.map((a) => ({ ...a }))))

  r.get('/api/sysuser/getRoleAction', ({ db, account, params }) => {
    const role = (db.shop.roles[account ?? ''] ?? []).find((x) => x.id === str(params.roleId))
    return role ? ok([...role.actions]) : fail('角色不存在')
  })

  r.post('/api/sysuser/setRoleAction', ({ db, account, params }) => {
    const roleName = str(params.roleName).trim()
    if (!roleName) return fail('角色名称不能为空')
    const actions = Array.isArray(params.actions) ? params.actions.map(str) : []
    const list = (db.shop.roles[account ?? ''] ??= [])
    const id = str(params.id)
    if (id) {
      const role = list.find((x) => x.id === id)
      if (!role) return fail('角色不存在')
      Object.assign(role, { roleName, actions })
    } else {
      list.push({ id: `${account}-n${db.shop.seq.role++}`, roleName, type: '3', admin: false, actions })
    }
    return ok(null, '保存成功')
  })

  r.post('/api/sysuser/setSysUsers', ({ db, account, params }) => {
    const userNo = str(params.userNo)
    if (!str(params.userName).trim()) return fail('用户名称不能为空')
    if (!/^[A-Za-z0-9]+$/.test(userNo)) return fail('登录账号只能输入字母和数字')
    const id = str(params.id)
    const taken = db.shop.subAccounts.some((s) => s.userNo === userNo && s.id !== id) || db.shop.users.some((u) => u.userNo === userNo)
    if (taken) return fail('该登录账号已存在')
    const roles = db.shop.roles[account ?? ''] ?? []
    const fields = {
      userName: str(params.userName),
      userNo,
      mobile: str(params.mobile),
      appRole: str(params.appRole),
      appRoleName: roles.find((x) => x.id === str(params.appRole))?.roleName ?? str(params.appRoleName),
      roleId: str(params.roleId),
      webRoleName: roles.find((x) => x.id === str(params.roleId))?.roleName ?? str(params.webRoleName),
    }
    if (id) {
      const row = db.shop.subAccounts.find((s) => s.id === id && s.sysAccount === account)
      if (!row) return fail('用户不存在')
      Object.assign(row, fields, str(params.pwd) ? { pwd: str(params.pwd) } : {})
    } else {
      if (!/^\w{6,20}$/.test(str(params.pwd))) return fail('密码只能输入6-20个字母、数字、下划线')
      db.shop.subAccounts.push({ id: `u${db.shop.seq.user++}`, ...fields, pwd: str(params.pwd), sysAccount: account ?? '', createBy: str(params.createBy) })
    }
    return ok(null, '保存成功')
  })

  r.post('/api/sysuser/deleteSysUsers', ({ db, account, params }) => {
    const before = db.shop.subAccounts.length
    db.shop.subAccounts = db.shop.subAccounts.filter((s) => !(s.id === str(params.id) && s.sysAccount === account))
    return db.shop.subAccounts.length < before ? ok(null, '删除成功') : fail('用户不存在')
  })

  r.post('/api/sysuser/getLoginUserInfo', ({ db, account }) => {
    const a = accountOf(db, account)
    return a ? ok({ sysAccount: account, company: a.company, compTel: a.compTel }) : fail('店铺不存在')
  })
}
