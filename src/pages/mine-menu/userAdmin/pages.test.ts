/*
 * Drives the user and role pages against the test back-end, from list to editor and back. A save
 * in the user editor sends the request, shows a toast, returns to the list and emits refreshList,
 * on which the list loads again; a refused save leaves the editor open. Tests that check the list
 * after a save therefore need it mounted underneath or opened first. Back-end data is changed
 * either before mounting, to shape the first answer, or afterwards, to affect only the later
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fixtures } from '@server/fixtures'
import { currentPage } from '@/frame/stack'
import { expectNotSeen, expectSeen, fill, sent, tap, toasts, top } from '../../../../tests/pageTest'

const USERS = 'pages/mine-menu/userAdmin/UserSetVC'
const USER_EDITOR = 'pages/mine-menu/userAdmin/AddUserSetVC'
const ROLES = 'pages/mine-menu/userAdmin/RoleSetVC'
const ROLE_EDITOR = 'pages/mine-menu/userAdmin/AddRolesSetVC'
const SAVE_USER = '/api/sysuser/setSysUsers'
const SAVE_ROLE = '/api/sysuser/setRoleAction'

const userRows = (m: Mounted) => top(m).findAll('.user-row__name').map((r) => r.text())
const chips = (m: Mounted) => top(m).findAll('.role-edit__chip').map((c) => [c.text(), c.attributes('aria-pressed')])
/**
 * Finds the chip by its exact text and flushes afterwards, so the next step sees the updated
 * choice; a name that matches no chip throws.
 */
const tapChip = async (m: Mounted, name: string) => {
  await top(m).findAll('.role-edit__chip').find((c) => c.text() === name)!.trigger('click')
  await m.flush()
}
/**
 * Searches the whole mounted app instead of the top page, unlike the helpers that use top.
 */
const pickerRows = (m: Mounted) => m.wrapper.findAll('.pop-role__name').map((r) => r.text())
/**
 * Reads the input's live value, which follows what was filled in or set by the page.
 */
const fieldValue = (m: Mounted, placeholder: string) => (top(m).find(`input[placeholder="${placeholder}"]`).element as HTMLInputElement).value

describe('the user list', () => {
  it('lists the sub-accounts by account and never shows a password', async () => {
    const m = await mountPage(USERS)
    expectSeen(m, '用户管理', 'cashier01', '新建用户')
    // The pwd the editor later sends back for this account starts with pw:, so this text must not
    // turn up in the list.
    expect(top(m).html()).not.toContain('pw:')
  })

  it('a delete goes at once: the row leaves, "用户删除成功！", and the last one leaves the empty state', async () => {
    const m = await mountPage(USERS)
    await tap(m, '删除cashier01')
    expect(sent(m, '/api/sysuser/deleteSysUsers')).toEqual([{ id: 'u1' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '用户删除成功！', icon: 'success' })
    // cashier01 is the only sub-account in the test data, so deleting it also reaches the empty
    // state.
    expect(userRows(m)).toEqual([])
    expectSeen(m, '暂无用户', '新建用户')
  })

  it('a refused delete keeps the row', async () => {
    const m = await mountPage(USERS, {}, { backend: (b) => b.addFault({ path: '/api/sysuser/deleteSysUsers', returnCode: 0, returnMsg: '该用户正在使用中' }) })
    await tap(m, '删除cashier01')
    expect(toasts(m)).toEqual(['该用户正在使用中'])
    expect(userRows(m)).toEqual(['cashier01'])
  })

  it('every reload replaces the list, an empty answer too', async () => {
    const m = await mountPage(USERS)
    // The data is emptied after the first load, so cashier01 is still on screen until the reload.
    // The row goes only if an empty answer replaces the old list instead of being ignored.
    fixtures['no-sub-accounts'](m.backend.db, {})
    const { $emit } = await import('@/frame')
    $emit('refreshList', '刷新列表')
    await m.flush()
    expect(userRows(m)).toEqual([])
    expectSeen(m, '暂无用户')
  })
})

describe('the user editor', () => {
  it('edits the handed record: account read-only, password empty, the stand-in sent back unchanged', async () => {
    const m = await mountPage(USERS)
    await tap(m, '编辑cashier01')
    expect(m.route()).toBe(USER_EDITOR)
    // The query holds nothing but userType, yet the fields below are filled, so the record reaches
    // the editor by another way than the route.
    expect(currentPage()!.query).toEqual({ userType: '1' })
    expect(top(m).find('.title-bar__title').text()).toBe('编辑用户')
    expect(fieldValue(m, '请输入登录帐号')).toBe('cashier01')
    expect(top(m).find('input[placeholder="请输入登录帐号"]').attributes('readonly')).toBeDefined()
    expect(fieldValue(m, '请输入登录密码')).toBe('')
    expect(top(m).html()).not.toContain('pw:')
    await fill(m, '请输入用户名称', '王雨')
    await tap(m, '确定')
    const [body] = sent(m, SAVE_USER)
    expect(body).toMatchObject({ id: 'u1', userNo: 'cashier01', userName: '王雨', appRole: 'qr001-r2', roleId: 'qr001-r4' })
    // The password field was left empty, so the pwd received with the record goes back as it came.
    // The back-end takes that as no change, and the stored demo123 survives below.
    expect(body.pwd).toMatch(/^pw:/)
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '用户修改成功！', icon: 'success' })
    expect(m.route()).toBe(USERS)
    expect(m.events.filter((e) => e.name === 'refreshList')).toEqual([{ name: 'refreshList', args: ['刷新列表'] }])
    // One call from opening the list and one from the reload after the save.
    expect(m.calls('/api/sysuser/getSubAccount')).toHaveLength(2)
    // The back-end kept the password.
    expect(m.backend.db.shop.subAccounts[0]).toMatchObject({ userName: '王雨', pwd: 'demo123' })
  })

  // An empty password is accepted when editing, but a typed one must pass the normal rule; 'abc12'
  // has five characters and the minimum is six.
  it('a typed password of five characters fails in edit mode', async () => {
    const m = await mountPage(USERS)
    await tap(m, '编辑cashier01')
    await fill(m, '请输入登录密码', 'abc12')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['密码只能输入6-20个字母、数字、下划线'])
    expect(m.calls(SAVE_USER)).toHaveLength(0)
  })

  // Each case gets one step further through the form, which fixes the order of the checks: name,
  // account, password, phone, role. A single toast per case shows that checking stops at the first
  // failure.
  it.each<[string, Record<string, string>, string]>([
    ['no name', {}, '请输入用户名称'],
    ['no account', { 请输入用户名称: '李店员' }, '请输入用户账号'],
    ['an account with a space', { 请输入用户名称: '李店员', 请输入登录帐号: 'a b' }, '帐号只能输入大小写字母和数字'],
    ['an account with an underscore', { 请输入用户名称: '李店员', 请输入登录帐号: 'ab_1' }, '帐号只能输入大小写字母和数字'],
    ['no password', { 请输入用户名称: '李店员', 请输入登录帐号: 'clerk02' }, '密码不能为空'],
    ['no phone', { 请输入用户名称: '李店员', 请输入登录帐号: 'clerk02', 请输入登录密码: 'abc123' }, '手机号不能为空'],
    ['neither role', { 请输入用户名称: '李店员', 请输入登录帐号: 'clerk02', 请输入登录密码: 'abc123', 请输入电话: '13800138002' }, 'app端、web端至少选择一个角色'],
  ])('a new one with %s: "%s"', async (_name, fields, message) => {
    const m = await mountPage(USER_EDITOR, { userType: '0' })
    // The keys of fields are the inputs' placeholders, which is how fill finds them.
    for (const [placeholder, value] of Object.entries(fields)) await fill(m, placeholder, value)
    await tap(m, '确定')
    expect(toasts(m)).toEqual([message])
    expect(m.calls(SAVE_USER)).toHaveLength(0)
  })

  it('a new one with only a web role saves: the picker shows descriptions, the field the name', async () => {
    const m = await mountPage(USER_EDITOR, { userType: '0' }, { under: [USERS] })
    expect(top(m).find('.title-bar__title').text()).toBe('新建用户')
    await fill(m, '请输入用户名称', '李店员')
    await fill(m, '请输入登录帐号', 'clerk02')
    await fill(m, '请输入登录密码', 'abc123')
    await fill(m, '请输入电话', '13800138002')
    await top(m).find('input[placeholder="请选择web角色"]').trigger('click')
    await m.flush()
    // Type '2' asks for web roles and, unlike the role list page, with needAdminRole '1'.
    expect(sent(m, '/api/sysuser/getRoleList')).toEqual([{ type: '2', needAdminRole: '1' }])
    expect(pickerRows(m)).toEqual(['电脑端后台全部功能', '电脑端营销与店铺运营'])
    await m.wrapper.findAll('.pop-role__row')[1].trigger('click')
    await m.flush()
    // The second picker row reads '电脑端营销与店铺运营', its description; the field shows the role's short
    // name, and the save sends that name together with the id qr001-r4.
    expect(fieldValue(m, '请选择web角色')).toBe('运营')
    const saveButton = top(m).find('.user-edit__submit')
    // Both clicks are fired before either is awaited, so the second cannot see the result of the
    // first. Exactly one request must still go out, or the user would be created twice.
    await Promise.all([saveButton.trigger('click'), saveButton.trigger('click')])
    await m.flush()
    // An empty id marks a new user, and the app role fields stay empty because one role of either
    // side is enough.
    expect(sent(m, SAVE_USER)).toEqual([
      { id: '', userName: '李店员', userNo: 'clerk02', pwd: 'abc123', mobile: '13800138002', appRole: '', appRoleName: '', roleId: 'qr001-r4', webRoleName: '运营', sysAccount: '', createBy: '' },
    ])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '用户创建成功！' })
    expect(userRows(m)).toEqual(['cashier01', 'clerk02'])
  })

  it.each([
    ['请选择app角色', '3', 'App端没有创建可选择的角色，请先添加app角色'],
    ['请选择web角色', '2', 'Web端没有创建可选择的角色，请你登录web后台操作。'],
  ])('an empty role list for "%s" says so and opens no picker', async (placeholder, type, message) => {
    // Removes every role of the asked type before mounting, so the answer is an empty list while
    // roles of other types remain.
    const m = await mountPage(USER_EDITOR, { userType: '0' }, { backend: (b) => (b.db.shop.roles.qr001 = b.db.shop.roles.qr001.filter((r) => r.type !== type)) })
    await top(m).find(`input[placeholder="${placeholder}"]`).trigger('click')
    await m.flush()
    expect(toasts(m)).toEqual([message])
    expect(pickerRows(m)).toEqual([])
  })

  it('a refused save keeps the editor open and sends no event', async () => {
    const m = await mountPage(USERS)
    await tap(m, '编辑cashier01')
    // Added once the editor is open, so only the save is refused. The untouched record passes the
    // checks, its empty password included.
    m.backend.addFault({ path: SAVE_USER, returnCode: 0, returnMsg: '保存失败' })
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['保存失败'])
    expect(m.route()).toBe(USER_EDITOR)
    expect(m.events.filter((e) => e.name === 'refreshList')).toEqual([])
  })
})

describe('the roles', () => {
  it('lists the app roles without the administrator and opens one to edit with its id and name', async () => {
    const m = await mountPage(ROLES)
    // Type '3' asks for app roles, and needAdminRole '0' leaves the administrator out.
    expect(sent(m, '/api/sysuser/getRoleList')).toEqual([{ type: '3', needAdminRole: '0' }])
    expect(top(m).findAll('.role-row__name').map((r) => r.text())).toEqual(['收银员'])
    await tap(m, '收银员')
    expect(m.route()).toBe(ROLE_EDITOR)
    expect(currentPage()!.query).toEqual({ roleType: '1', id: 'qr001-r2', roleName: '收银员' })
    expect(top(m).find('.title-bar__title').text()).toBe('编辑角色')
    // The query carries only the id and the name, so the role's granted functions have to be
    // fetched for the chips.
    expect(sent(m, '/api/sysuser/getRoleAction')).toEqual([{ roleId: 'qr001-r2' }])
    expect(chips(m).filter(([, on]) => on === 'true').map(([n]) => n)).toEqual(['商品管理', '收银台'])
  })

  it('without roles: "暂无角色" with the button inside', async () => {
    // Only administrator roles are kept, and the list does not show those, so the page is empty
    // although the shop still has a role.
    const m = await mountPage(ROLES, {}, { backend: (b) => (b.db.shop.roles.qr001 = b.db.shop.roles.qr001.filter((r) => r.admin)) })
    expectSeen(m, '暂无角色')
    await tap(m, '新建角色')
    expect(currentPage()!.query).toEqual({ roleType: '0' })
  })

  it('a new role with "全选" twice: every id once, "角色创建成功！", back on the reloaded list', async () => {
    const m = await mountPage(ROLE_EDITOR, { roleType: '0' }, { under: [ROLES] })
    await fill(m, '请输入角色名称', '导购')
    await tap(m, '全选')
    // "全选" never switches off: a second tap gives the same set, where a toggle would have cleared
    // it. The request below holds m1 to m6 once each, in list order.
    await tap(m, '全选')
    expect(chips(m).every(([, on]) => on === 'true')).toBe(true)
    await tap(m, '确定')
    expect(sent(m, SAVE_ROLE)).toEqual([{ id: '', roleName: '导购', actions: ['m1', 'm2', 'm3', 'm4', 'm5', 'm6'] }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '角色创建成功！', icon: 'success' })
    expect(m.route()).toBe(ROLES)
    expect(top(m).findAll('.role-row__name').map((r) => r.text())).toEqual(['收银员', '导购'])
  })

  // The first case breaks both rules but shows only the name's message, since the name is checked
  // first. A chip tapped twice is removed from the choice again, so it counts as no function at
  // all.
  it.each([
    ['no name', '', [], '请输入角色名称！'],
    ['no function', '导购', [], '请至少选择一个功能菜单权限'],
    ['a chip on and off again', '导购', ['营销工具', '营销工具'], '请至少选择一个功能菜单权限'],
  ])('%s: "%s" at the top', async (_name, roleName, taps, message) => {
    const m = await mountPage(ROLE_EDITOR, { roleType: '0' })
    if (roleName) await fill(m, '请输入角色名称', roleName)
    for (const t of taps) await tapChip(m, t)
    await tap(m, '确定')
    // Comparing the whole list proves both the single toast and its position.
    expect(m.platform.ui.toasts).toEqual([{ title: message, icon: 'none', duration: 1500, position: 'top' }])
    expect(m.calls(SAVE_ROLE)).toHaveLength(0)
  })

  it('editing keeps a granted id the server no longer lists, and names it "角色修改成功！"', async () => {
    // Index 1 is the role being edited, qr001-r2. m9 is not among the listed functions m1 to m6,
    // so no chip stands for it and only the stored choice can carry it through.
    const m = await mountPage(ROLE_EDITOR, { roleType: '1', id: 'qr001-r2', roleName: '收银员' }, { backend: (b) => b.db.shop.roles.qr001[1].actions.push('m9') })
    await tapChip(m, '营销工具')
    await tapChip(m, '收银台')
    await tap(m, '确定')
    // The order follows the taps: m2 and m9 were granted before, m1 (营销工具) was added at the end,
    // and the id of 收银台 was taken out from between them.
    expect(sent(m, SAVE_ROLE)).toEqual([{ id: 'qr001-r2', roleName: '收银员', actions: ['m2', 'm9', 'm1'] }])
    expect(m.platform.ui.toasts.at(-1)?.title).toBe('角色修改成功！')
  })

  it('editing a role whose grant did not load saves nothing', async () => {
    const m = await mountPage(ROLE_EDITOR, { roleType: '1', id: 'qr001-r2', roleName: '收银员' }, { backend: (b) => b.addFault({ path: '/api/sysuser/getRoleAction', returnCode: 0, returnMsg: '网络繁忙' }) })
    // With this chip on, the choice is no longer empty, so the ordinary checks would let the save
    // through. It has to be stopped because the grant is unknown: sending the one new id would
    // take the earlier ones away.
    await tapChip(m, '营销工具')
    await tap(m, '确定')
    expect(m.calls(SAVE_ROLE)).toHaveLength(0)
    // The first text is the server's, shown when the grant fails to load; the second comes from
    // the attempt to save.
    expect(toasts(m)).toEqual(['网络繁忙', '角色权限读取失败，请返回后重试'])
    expectNotSeen(m, '角色修改成功！')
  })
})
