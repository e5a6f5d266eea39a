/*
 * Checks the rules behind the sub-account and role editors by calling them directly on plain
 * objects, with no page mounted. Sub-account cases build an editor, run the form check, read the
 * toasts it left on the platform's test double and then look at the record that would be saved.
 * Role cases follow a list of chosen function ids from the granted ones through toggling and
 * choosing all to the request parameters. The toast assertions compare the whole list, so they
 * rely on starting with no toasts from an earlier case.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { TestPlatform } from '@/platform/doubles'
import type { SubAccount } from '@/common/api/appApi'
import { checkUserForm, handOverSubAccount, newSubAccount, recordToSave, rolePickerText, subAccountsOf, takeSubAccount, userEditor, withRole, withoutSubAccount, type UserEditor } from './users'
import { allChosen, grantedIds, roleEditor, roleFailure, roleParams, toggled } from './roles'

/**
 * The cast reaches the test double's toast record, which the app's own view of the platform does
 * not offer. Icons are dropped, so cases compare titles alone.
 */
const toasts = () => (platform as unknown as TestPlatform).ui.toasts.map((t) => t.title)

/**
 * A record with an app role and no web role, enough for the role check. Its password has a hyphen,
 * a character the password message does not list, so an edit that leaves the field empty shows the
 * stored value going back as it is.
 */
const stored: SubAccount = {
  id: 'u1',
  userName: '王小雨',
  userNo: 'cashier01',
  pwd: 'pw-7f3a9c',
  mobile: '13800138001',
  appRole: 'r2',
  appRoleName: '收银员',
  roleId: '',
  webRoleName: '',
  sysAccount: 'qr001',
  createBy: '13800138000',
}

/**
 * A new-user form that passes the checks as it stands; the change is spread last, so a case names
 * just the fields it wants to spoil.
 */
function creating(change: Partial<SubAccount>): UserEditor {
  const e = userEditor('0', undefined)
  return { ...e, form: { ...e.form, userName: '李店员', userNo: 'clerk02', pwd: 'abc123', mobile: '13800138002', appRole: 'r2', appRoleName: '收银员', ...change } }
}

/**
 * The editor empties the password field of the record it receives, so a change without a password
 * here means "keep the stored one".
 */
function editing(change: Partial<SubAccount>, record: SubAccount = stored): UserEditor {
  const e = userEditor('1', record)
  return { ...e, form: { ...e.form, ...change } }
}

describe('the sub-account editor', () => {
  it('in edit mode takes the handed record with an empty password field, the stored one kept apart', () => {
    handOverSubAccount(stored)
    const e = userEditor('1', takeSubAccount())
    expect(e.form).toEqual({ ...stored, pwd: '' })
    expect(e.storedPwd).toBe('pw-7f3a9c')
    // Taking the record clears the shared variable, so a second take finds nothing.
    expect(takeSubAccount()).toBeUndefined()
    // Create mode wins over a record passed along with it: the form starts blank.
    expect(userEditor('0', stored).form).toEqual(newSubAccount())
  })

  // The checks stop at the first failure, so each row spoils one point of a form that would
  // otherwise pass. In the row without a stored password, the empty field cannot mean "unchanged",
  // and edit mode then requires a password just as creation does.
  it.each<[string, UserEditor, string]>([
    ['create: no name', creating({ userName: '' }), '请输入用户名称'],
    ['create: no account', creating({ userNo: '' }), '请输入用户账号'],
    ['create: an underscore in the account', creating({ userNo: 'ab_1' }), '帐号只能输入大小写字母和数字'],
    ['create: a blank in the account', creating({ userNo: 'a b' }), '帐号只能输入大小写字母和数字'],
    ['create: no password', creating({ pwd: '' }), '密码不能为空'],
    ['create: a short password', creating({ pwd: 'abc12' }), '密码只能输入6-20个字母、数字、下划线'],
    ['create: a malformed phone', creating({ mobile: '2380013800' }), '请填入正确的手机号码'],
    ['create: neither role', creating({ appRole: '', appRoleName: '' }), 'app端、web端至少选择一个角色'],
    ['edit: a typed short password', editing({ pwd: 'abc' }), '密码只能输入6-20个字母、数字、下划线'],
    ['edit without a stored password: the field is required', editing({}, { ...stored, pwd: '' }), '密码不能为空'],
    ['edit: an empty phone', editing({ mobile: '' }), '手机号不能为空'],
  ])('%s', (_name, e, message) => {
    expect(checkUserForm(e)).toBe(false)
    // Comparing the whole list also shows that no later check added a second toast.
    expect(toasts()).toEqual([message])
  })

  // A web role alone satisfies the role rule. The other two rows separate an empty field, which
  // returns the stored password, from a typed one, which replaces it.
  it.each<[string, UserEditor, string]>([
    ['create with only a web role', creating({ appRole: '', appRoleName: '', roleId: 'w1', webRoleName: '运营' }), 'abc123'],
    ['edit, password untouched: the stored stand-in goes back', editing({}), 'pw-7f3a9c'],
    ['edit with a new password', editing({ pwd: 'newpass_1' }), 'newpass_1'],
  ])('%s', (_name, e, pwd) => {
    expect(checkUserForm(e)).toBe(true)
    expect(toasts()).toEqual([])
    // The form check and the save each work out for themselves whether the password is kept, so
    // both are run on the same editor; if one condition changes, the other must follow.
    expect(recordToSave(e).pwd).toBe(pwd)
  })

  it('an unchanged edit sends the whole record with its account unchanged', () => {
    // The form's own password is empty here; equality with the stored record holds because saving
    // puts the stored one back.
    expect(recordToSave(editing({ userName: '王雨' }))).toEqual({ ...stored, userName: '王雨' })
  })

  it('a chosen role replaces the earlier one of its kind', () => {
    // Kind '3' writes the app role's fields and kind '2' the web role's, so the second call leaves
    // 'r1' in place. The web role is saved under its name, although its picker row shows the
    // description.
    const f = withRole(withRole(stored, '3', { id: 'r1', roleName: '店长' }), '2', { id: 'w4', roleName: '运营', roleDesc: '运营人员' })
    expect([f.appRole, f.appRoleName, f.roleId, f.webRoleName]).toEqual(['r1', '店长', 'w4', '运营'])
    expect(rolePickerText({ id: 'w4', roleName: '运营', roleDesc: '运营人员' }, '2')).toBe('运营人员')
    expect(rolePickerText({ id: 'w4', roleName: '运营', roleDesc: '运营人员' }, '3')).toBe('运营')
  })

  it('every list answer replaces the list, an empty one too; a deletion keeps the others\' order', () => {
    expect(subAccountsOf([])).toEqual([])
    expect(subAccountsOf(null)).toEqual([])
    const list = [stored, { ...stored, id: 'u2' }, { ...stored, id: 'u3' }]
    expect(withoutSubAccount(list, 'u2').map((s) => s.id)).toEqual(['u1', 'u3'])
  })
})

describe('the role editor', () => {
  const functions = [
    { id: 'm1', moduleName: '营销工具' },
    { id: 'm2', moduleName: '商品管理' },
    { id: 'm3', moduleName: '店铺管理' },
  ]

  it('a chip tapped on joins at the end, tapped off leaves', () => {
    // Starting from m2: m1 joins to give m2, m1; tapping m2 again leaves m1; m3 then joins behind
    // it.
    expect(toggled(toggled(toggled(['m2'], 'm1'), 'm2'), 'm3')).toEqual(['m1', 'm3'])
  })

  it('"全选" twice lists every function once in list order and keeps unlisted granted ids', () => {
    // The repeated m3 is dropped at its second appearance. The id old9 matches none of the listed
    // functions but must survive, or saving would silently take away a granted right.
    const granted = grantedIds(['m3', 'old9', 'm3'])
    expect(granted).toEqual(['m3', 'old9'])
    const once = allChosen(granted, functions)
    // Applied to its own result, choosing all changes nothing: the listed functions come first in
    // list order, with old9 behind them.
    expect(allChosen(once, functions)).toEqual(['m1', 'm2', 'm3', 'old9'])
    expect(allChosen([], functions)).toEqual(['m1', 'm2', 'm3'])
  })

  // Unlike the sub-account check, this one returns its message instead of showing it, and
  // undefined means the role can be saved.
  it.each([
    [{ roleName: '', chosen: ['m1'] }, '请输入角色名称！'],
    [{ roleName: '前台', chosen: [] }, '请至少选择一个功能菜单权限'],
    [{ roleName: '前台', chosen: ['m1'] }, undefined],
  ])('%o: %s', (change, message) => {
    expect(roleFailure({ ...roleEditor({ roleType: '0' }), ...change })).toBe(message)
  })

  it('creates with an empty id and edits the role of the query', () => {
    // The id r9 in the query is ignored when creating, so a stray id cannot turn a creation into
    // an edit. The chosen ids go out in tapping order, not list order.
    expect(roleParams({ ...roleEditor({ roleType: '0', id: 'r9' }), roleName: '前台', chosen: ['m2', 'm1'] })).toEqual({ id: '', roleName: '前台', actions: ['m2', 'm1'] })
    expect(roleParams({ ...roleEditor({ roleType: '1', id: 'r9', roleName: '前台' }), chosen: ['m1'] })).toEqual({ id: 'r9', roleName: '前台', actions: ['m1'] })
  })
})
