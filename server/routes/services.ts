// Service packs and their purchase (the order, the demo payment that adds the pack's units and a
// purchase record, the records), and the shop's sub-accounts and roles. A sub-account's password
// never leaves this server: the list answers an opaque stand-in, and the stand-in sent back means
// "unchanged".
import { createHmac, randomBytes } from 'node:crypto'
import { fail, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { timeText } from '../seed/funds'
import type { SubAccountRow } from '../seed/shop'

const PASSWORD = /^\w{6,20}$/
const MOBILE = /^1\d{10}$/

/** Kinds of pack: the account field it fills and how a purchase record names it. */
const KINDS: Record<'2' | '3' | '4', { field: 'smsCnt' | 'enableStorage' | 'expressCnt'; useType: (n: number) => string }> = {
  '2': { field: 'smsCnt', useType: (n) => `短信服务 ${n}条` },
  '3': { field: 'enableStorage', useType: (n) => `流量服务 ${n}小时` },
  '4': { field: 'expressCnt', useType: (n) => `快递查询 ${n}次` },
}

// Made once per server run: a stand-in cannot be turned back into the password.
const STAND_IN_KEY = randomBytes(32)

/** The stand-in of a sub-account's password; it changes when the password does. */
export function passwordStandIn(row: Pick<SubAccountRow, 'id' | 'pwd'>): string {
  return 'pw:' + createHmac('sha256', STAND_IN_KEY).update(`${row.id}\u0000${row.pwd}`).digest('hex').slice(0, 24)
}

function packOf(db: Db, id: string) {
  for (const type of ['2', '3', '4'] as const) {
    const p = db.shop.packages[type].find((x) => x.id === id)
    if (p) return { ...p, type }
  }
  return undefined
}

export function register(r: Router<Db>): void {
  r.get('/api/recharge/queryPntProduct', ({ db, params }) => {
    const type = str(params.productType) as '2' | '3' | '4'
    const list = db.shop.packages[type]
    return list ? ok(list.map((p) => ({ ...p }))) : fail('服务类型错误')
  })

  r.get('/api/recharge/queryPntRecharge', ({ db, account, params }) => {
    if (str(params.sysAccount) && str(params.sysAccount) !== account) return fail('无权查看该店铺的购买记录')
    return ok(page(db.shop.purchases[account ?? ''] ?? [], params.pageNum, params.pageSize))
  })

  r.get('/api/recharge/pntProductRecharge', ({ db, account, params }) => {
    if (!str(params.appName)) return fail('缺少应用名称')
    const pack = packOf(db, str(params.pntPdcId))
    if (!pack) return fail('服务套餐不存在')
    const prepayid = 'demo-' + randomBytes(8).toString('hex')
    db.funds.orders.push({ prepayid, sysAccount: account ?? '', packId: pack.id, productType: pack.type, salePrice: pack.salePrice, prodCnt: pack.prodCnt, paid: false })
    // A payment order as the phone's WeChat payment takes it; the demo has no payment provider.
    return ok({
      appid: 'demo-app',
      partnerid: 'demo-partner',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'demo',
      amount: pack.salePrice,
      body: KINDS[pack.type].useType(pack.prodCnt),
    })
  })

  // The demo payment: confirming an order (as the payment provider would tell the server) adds
  // the pack's units to the shop and a purchase record.
  r.post('/api/recharge/demoPayConfirm', ({ db, account, params }) => {
    const order = db.funds.orders.find((o) => o.prepayid === str(params.prepayid) && o.sysAccount === account)
    if (!order) return fail('支付订单不存在')
    if (order.paid) return fail('该订单已支付')
    const shop = db.shop.accounts[order.sysAccount]
    if (!shop) return fail('店铺不存在')
    order.paid = true
    const kind = KINDS[order.productType]
    shop[kind.field] = (Number(shop[kind.field]) || 0) + order.prodCnt
    ;(db.shop.purchases[order.sysAccount] ??= []).unshift({ useType: kind.useType(order.prodCnt), rechargeTm: timeText(new Date()), amount: order.salePrice })
    return ok(null, '支付成功')
  })

  // Sub-accounts and roles.
  r.get('/api/sysuser/getSubAccount', ({ db, account }) =>
    ok(db.shop.subAccounts.filter((s) => s.sysAccount === account).map((s) => ({ ...s, pwd: passwordStandIn(s) }))),
  )

  r.get('/api/sysuser/getRoleList', ({ db, account, params }) => {
    const type = str(params.type)
    const withAdmin = str(params.needAdminRole) === '1'
    const list = (db.shop.roles[account ?? ''] ?? []).filter((x) => x.type === type && (withAdmin || !x.admin))
    return ok(list.map((x) => ({ id: x.id, roleName: x.roleName, roleDesc: x.roleDesc ?? '' })))
  })

  r.get('/api/sysuser/getSysAction', ({ db }) => ok(db.shop.sysActions.map((a) => ({ ...a }))))

  r.get('/api/sysuser/getRoleAction', ({ db, account, params }) => {
    const role = (db.shop.roles[account ?? ''] ?? []).find((x) => x.id === str(params.roleId))
    return role ? ok([...role.actions]) : fail('角色不存在')
  })

  r.post('/api/sysuser/setRoleAction', ({ db, account, params }) => {
    const roleName = str(params.roleName).trim()
    if (!roleName) return fail('角色名称不能为空')
    // Granted ids are kept as sent, also those no longer listed as functions.
    const actions = Array.isArray(params.actions) ? [...new Set(params.actions.map(str))] : []
    if (!actions.length) return fail('请至少选择一个功能菜单权限')
    const list = (db.shop.roles[account ?? ''] ??= [])
    const id = str(params.id)
    if (list.some((x) => x.type === '3' && x.roleName === roleName && x.id !== id)) return fail('该角色名称已存在')
    if (id) {
      const role = list.find((x) => x.id === id)
      if (!role) return fail('角色不存在')
      Object.assign(role, { roleName, actions })
    } else {
      list.push({ id: `${account}-n${db.shop.seq.role++}`, roleName, roleDesc: roleName, type: '3', admin: false, actions })
    }
    return ok(null, '保存成功')
  })

  r.post('/api/sysuser/setSysUsers', ({ db, account, params }) => {
    const userNo = str(params.userNo)
    if (!str(params.userName).trim()) return fail('用户名称不能为空')
    if (!/^[A-Za-z0-9]+$/.test(userNo)) return fail('登录账号只能输入字母和数字')
    if (!MOBILE.test(str(params.mobile))) return fail('请填入正确的手机号码')
    const id = str(params.id)
    const taken = db.shop.subAccounts.some((s) => s.userNo === userNo && s.id !== id) || db.shop.users.some((u) => u.userNo === userNo)
    if (taken) return fail('该登录账号已存在')
    const roles = db.shop.roles[account ?? ''] ?? []
    const appRole = roles.find((x) => x.id === str(params.appRole) && x.type === '3')
    const webRole = roles.find((x) => x.id === str(params.roleId) && x.type === '2')
    if (str(params.appRole) && !appRole) return fail('App端角色不存在')
    if (str(params.roleId) && !webRole) return fail('Web端角色不存在')
    if (!appRole && !webRole) return fail('app端、web端至少选择一个角色')
    const fields = {
      userName: str(params.userName),
      mobile: str(params.mobile),
      appRole: appRole?.id ?? '',
      appRoleName: appRole?.roleName ?? '',
      roleId: webRole?.id ?? '',
      webRoleName: webRole?.roleName ?? '',
    }
    const pwd = str(params.pwd)
    if (id) {
      const row = db.shop.subAccounts.find((s) => s.id === id && s.sysAccount === account)
      if (!row) return fail('用户不存在')
      if (userNo !== row.userNo) return fail('登录账号不能修改')
      // The stand-in the list gave means the password stays.
      const keep = pwd === passwordStandIn(row)
      if (!keep && !PASSWORD.test(pwd)) return fail('密码只能输入6-20个字母、数字、下划线')
      Object.assign(row, fields, keep ? {} : { pwd })
    } else {
      if (!PASSWORD.test(pwd)) return fail('密码只能输入6-20个字母、数字、下划线')
      db.shop.subAccounts.push({ id: `u${db.shop.seq.user++}`, userNo, ...fields, pwd, sysAccount: account ?? '', createBy: str(db.shop.accounts[account ?? '']?.compTel) })
    }
    return ok(null, '保存成功')
  })

  r.post('/api/sysuser/deleteSysUsers', ({ db, account, params }) => {
    const before = db.shop.subAccounts.length
    db.shop.subAccounts = db.shop.subAccounts.filter((s) => !(s.id === str(params.id) && s.sysAccount === account))
    return db.shop.subAccounts.length < before ? ok(null, '删除成功') : fail('用户不存在')
  })
}
