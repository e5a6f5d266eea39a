/*
 * Drives the service pack, sub-account and role routes through a demo caller and checks both the
 * answers and what a later read shows. Pack tests place an order, confirm its payment with the
 * returned prepayid, then read the account and the purchase records. Account and role tests save a
 * form and fetch the list again, because a save does not answer the new row. Each case makes its
 * own caller and counts on seeded values, such as 1200 SMS units, so a change to the seed can
 * break expectations here.
 */
import { describe, expect, it } from 'vitest'
import { demoCaller } from '../testing'

describe('demo service packs', () => {
  // The pack adds 1000 units to the seeded 1200, which gives 2200. The second confirmation must
  // stop at the order's paid flag, or the units would be added twice.
  it('a paid order adds the pack\'s units and a purchase record; an order is paid once', async () => {
    const { call } = demoCaller()
    const order = (await call('GET', '/api/recharge/pntProductRecharge', { appName: 'qrlm_new', pntPdcId: 'sms-1000' })).data
    expect(order).toMatchObject({ appid: 'demo-app', prepayid: expect.stringMatching(/^demo-/), amount: 75 })
    // Ordering alone changes nothing.
    expect((await call('GET', '/api/sysaccount/querySysAccount')).data.smsCnt).toBe(1200)
    expect((await call('POST', '/api/recharge/demoPayConfirm', { prepayid: order.prepayid })).returnCode).toBe(1)
    expect((await call('GET', '/api/sysaccount/querySysAccount')).data.smsCnt).toBe(2200)
    const records = (await call('GET', '/api/recharge/queryPntRecharge', { pageNum: 1, pageSize: 50, sysAccount: 'qr001' })).data.list
    // The confirm route puts a new record at the front of the list, so the purchase just made is
    // at index 0. Its label is built from the pack's kind and unit count.
    expect(records[0]).toMatchObject({ useType: '短信服务 1000条', amount: 75 })
    expect((await call('POST', '/api/recharge/demoPayConfirm', { prepayid: order.prepayid })).returnMsg).toBe('该订单已支付')
  })

  // Each row gives the pack, the account field it fills, the total expected afterwards and the
  // record's label. The express pack adds 200 to a seeded 300; the flow pack expects just its own
  // 10, since the route counts a missing or non-numeric balance as 0.
  it.each([
    ['exp-200', 'expressCnt', 300 + 200, '快递查询 200次'],
    ['flow-10', 'enableStorage', 10, '流量服务 10小时'],
  ])('pack %s fills %s', async (pack, field, count, useType) => {
    const { call } = demoCaller()
    const order = (await call('GET', '/api/recharge/pntProductRecharge', { appName: 'qrlm_new', pntPdcId: pack })).data
    await call('POST', '/api/recharge/demoPayConfirm', { prepayid: order.prepayid })
    expect((await call('GET', '/api/sysaccount/querySysAccount')).data[field]).toBe(count)
    expect((await call('GET', '/api/recharge/queryPntRecharge', { pageNum: 1, pageSize: 50, sysAccount: 'qr001' })).data.list[0].useType).toBe(useType)
  })

  it('another shop cannot pay an order, nor read the records', async () => {
    const { call } = demoCaller()
    const order = (await call('GET', '/api/recharge/pntProductRecharge', { appName: 'qrlm_new', pntPdcId: 'sms-500' })).data
    // The last argument sends the call under another shop's token. The route matches prepayid and
    // account together, so a foreign order gets the same answer as one that does not exist.
    expect((await call('POST', '/api/recharge/demoPayConfirm', { prepayid: order.prepayid }, 'demo-token-review')).returnMsg).toBe('支付订单不存在')
    expect((await call('GET', '/api/recharge/queryPntRecharge', { pageNum: 1, pageSize: 50, sysAccount: 'qr001' }, 'demo-token-review')).returnMsg).toBe('无权查看该店铺的购买记录')
  })

  it('has about a dozen records of every kind', async () => {
    const { call } = demoCaller()
    const list = (await call('GET', '/api/recharge/queryPntRecharge', { pageNum: 1, pageSize: 50, sysAccount: 'qr001' })).data.list as { useType: string }[]
    expect(list.length).toBeGreaterThanOrEqual(12)
    for (const word of ['短信', '快递', '流量']) expect(list.some((r) => r.useType.includes(word))).toBe(true)
    // At least one record must match none of the three words, so screens also meet a purchase that
    // is not an SMS, express or flow pack.
    expect(list.some((r) => !/短信|快递|流量/.test(r.useType))).toBe(true)
  })
})

describe('demo sub-accounts', () => {
  const list = async (call: ReturnType<typeof demoCaller>['call']) => (await call('GET', '/api/sysuser/getSubAccount')).data as Record<string, string>[]

  it('never answers the password, but a stand-in that keeps it when sent back', async () => {
    const { b, call } = demoCaller()
    const [row] = await list(call)
    expect(row.pwd).toMatch(/^pw:[0-9a-f]{24}$/)
    // Searching the whole answer as text catches the password in any field, not just in pwd.
    expect(JSON.stringify(await list(call))).not.toContain('demo123')
    expect((await call('POST', '/api/sysuser/setSysUsers', { ...row, userName: '王雨' })).returnCode).toBe(1)
    expect(b.db.shop.subAccounts[0]).toMatchObject({ userName: '王雨', pwd: 'demo123' })
    // The log-in still works with the kept password.
    expect((await call('POST', '/apis/home/dologin', { userNo: 'cashier01', pwd: 'demo123' })).returnCode).toBe(1)
  })

  it('a new password replaces the old one, and the stand-in changes with it', async () => {
    const { b, call } = demoCaller()
    const [row] = await list(call)
    expect((await call('POST', '/api/sysuser/setSysUsers', { ...row, pwd: 'abc' })).returnMsg).toBe('密码只能输入6-20个字母、数字、下划线')
    expect((await call('POST', '/api/sysuser/setSysUsers', { ...row, pwd: 'newpass_1' })).returnCode).toBe(1)
    expect(b.db.shop.subAccounts[0].pwd).toBe('newpass_1')
    expect((await list(call))[0].pwd).not.toBe(row.pwd)
  })

  // Each change is spread last over a form that is otherwise valid, so the expected message can
  // only come from that one field. 'abc12' has five characters, one short of the minimum, and a
  // role is looked up only among those of the caller's shop.
  it.each<[string, Record<string, string>, string]>([
    ['no name', { userName: ' ' }, '用户名称不能为空'],
    ['an underscore in the account', { userNo: 'ab_1' }, '登录账号只能输入字母和数字'],
    ['an account taken by a log-in', { userNo: '13800138000' }, '该登录账号已存在'],
    ['a short password', { pwd: 'abc12' }, '密码只能输入6-20个字母、数字、下划线'],
    ['neither role', { appRole: '', roleId: '' }, 'app端、web端至少选择一个角色'],
    ['a role of another shop', { appRole: 'qrreview-r2' }, 'App端角色不存在'],
  ])('refuses a new sub-account with %s', async (_name, change, message) => {
    const { call } = demoCaller()
    const r = await call('POST', '/api/sysuser/setSysUsers', { id: '', userName: '李店员', userNo: 'clerk02', pwd: 'abc123', mobile: '13800138002', appRole: 'qr001-r2', appRoleName: '', roleId: '', webRoleName: '', sysAccount: '', createBy: '', ...change })
    expect([r.returnCode, r.returnMsg]).toEqual([0, message])
  })

  // The form sends 'x' as the web role's name and an empty createBy. The route ignores both,
  // taking the name from the role it finds and the creator from the shop's compTel.
  it('creates one with only a web role, whose names come from the roles; its account cannot change later', async () => {
    const { call } = demoCaller()
    expect((await call('POST', '/api/sysuser/setSysUsers', { id: '', userName: '李店员', userNo: 'clerk02', pwd: 'abc123', mobile: '13800138002', appRole: '', appRoleName: '', roleId: 'qr001-r4', webRoleName: 'x', sysAccount: '', createBy: '' })).returnCode).toBe(1)
    const made = (await list(call)).find((s) => s.userNo === 'clerk02')!
    expect(made).toMatchObject({ webRoleName: '运营', appRoleName: '', sysAccount: 'qr001', createBy: '13800138000' })
    // clerk03 is free, so the call gets past the duplicate check and is refused for the change
    // itself.
    expect((await call('POST', '/api/sysuser/setSysUsers', { ...made, userNo: 'clerk03' })).returnMsg).toBe('登录账号不能修改')
    expect((await call('POST', '/api/sysuser/deleteSysUsers', { id: made.id })).returnCode).toBe(1)
    expect((await call('POST', '/api/sysuser/deleteSysUsers', { id: made.id })).returnMsg).toBe('用户不存在')
  })
})

describe('demo roles', () => {
  // Type '3' holds the app roles and type '2' the web roles, as the sub-account form looks them
  // up. Administrator roles are left out unless needAdminRole is '1'.
  it('the role pickers see the administrator roles, the list does not; web roles carry a description', async () => {
    const { call } = demoCaller()
    const roles = async (type: string, needAdminRole: string) => (await call('GET', '/api/sysuser/getRoleList', { type, needAdminRole })).data as Record<string, string>[]
    expect((await roles('3', '0')).map((r) => r.roleName)).toEqual(['收银员'])
    expect((await roles('3', '1')).map((r) => r.roleName)).toEqual(['店长', '收银员'])
    expect((await roles('2', '1')).map((r) => r.roleDesc)).toEqual(['电脑端后台全部功能', '电脑端营销与店铺运营'])
  })

  it('a new role keeps every id it is given once, also unlisted ones, and shows in both lists', async () => {
    const { call } = demoCaller()
    expect((await call('POST', '/api/sysuser/setRoleAction', { id: '', roleName: '前台', actions: ['m1', 'm2', 'm2', 'gone9'] })).returnCode).toBe(1)
    const made = ((await call('GET', '/api/sysuser/getRoleList', { type: '3', needAdminRole: '1' })).data as Record<string, string>[]).find((r) => r.roleName === '前台')!
    // The repeated m2 is dropped and the order of first appearance kept. gone9 stays because the
    // route does not check ids against the function list.
    expect((await call('GET', '/api/sysuser/getRoleAction', { roleId: made.id })).data).toEqual(['m1', 'm2', 'gone9'])
    expect(((await call('GET', '/api/sysuser/getRoleList', { type: '3', needAdminRole: '0' })).data as Record<string, string>[]).map((r) => r.roleName)).toContain('前台')
    expect((await call('POST', '/api/sysuser/setRoleAction', { id: '', roleName: '前台', actions: ['m1'] })).returnMsg).toBe('该角色名称已存在')
    // The empty list is refused before the name or the id is looked at, so the role keeps its
    // three granted ids.
    expect((await call('POST', '/api/sysuser/setRoleAction', { id: made.id, roleName: '前台', actions: [] })).returnMsg).toBe('请至少选择一个功能菜单权限')
  })
})
