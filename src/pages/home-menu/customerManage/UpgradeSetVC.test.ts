/*
 * Loads the upgrade rule into the editor, changes its scores and checks what is saved. The loaded
 * record is the base of every save: edited scores are laid over it and the server's own fields go
 * back unchanged. Without a loaded record saving is therefore refused, and so is a rule with no
 * score or with one that is not a number.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fill, input, sent, tap } from '../../../../tests/pageTest'

const EDITOR = 'pages/home-menu/customerManage/UpgradeSetVC'
const LIST = 'pages/home-menu/customerManage/CustomerTypeListVC'
const LOAD = '/api/member/queryUpgradeSet'
const SAVE = '/api/member/addUpgradeSet'
/**
 * The order matches the record's fields amoount, logcnt, intruduce, recharge and dtamount, and
 * values() relies on it when compared with the loaded numbers.
 */
const FIELDS = ['会员本人每消费1元获得', '会员本人每登录1次获得', '会员本人每直推1人获得', '会员本人每充值1元获得', '直推客户每消费1元获得']

const values = (m: Mounted) => FIELDS.map((f) => (input(m, f).element as HTMLInputElement).value)

describe('the upgrade rule editor', () => {
  it('asks with no query at all and shows the rule as it comes', async () => {
    const m = await mountPage(EDITOR)
    expect(m.calls(LOAD)[0].query).toEqual({})
    expect(values(m)).toEqual(['1', '0.5', '20', '0.5', '0.2'])
  })

  it('sends the whole record, the server\'s own fields included, says "设置成功" and goes back', async () => {
    const m = await mountPage(EDITOR, {}, { under: [LIST] })
    await fill(m, '会员本人每充值1元获得', '1.25')
    await tap(m, '确定')
    // Only the edited recharge turns into text, "1.25" instead of 0.5. The untouched scores stay
    // numbers, and id, sysAccount and updateTime are returned as loaded.
    expect(sent(m, SAVE)).toEqual([{ id: 'UP-qr001', sysAccount: 'qr001', amoount: 1, logcnt: 0.5, intruduce: 20, recharge: '1.25', dtamount: 0.2, updateTime: '2025-03-01 09:00:00' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '设置成功', icon: 'success' })
    expect(m.route()).toBe(LIST)
  })

  it('with every score emptied says "请至少填写一种升级设置"; filling only the per-recharge score saves', async () => {
    const m = await mountPage(EDITOR)
    // Every field has to be emptied, since a single remaining score is enough to pass the check.
    for (const f of FIELDS) await fill(m, f, '')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('请至少填写一种升级设置')
    expect(m.calls(SAVE)).toHaveLength(0)
    await fill(m, '会员本人每充值1元获得', '2')
    await tap(m, '确定')
    // Emptied scores are sent as empty texts, not as 0 and not left out.
    expect(sent(m, SAVE)[0]).toMatchObject({ id: 'UP-qr001', amoount: '', logcnt: '', intruduce: '', recharge: '2', dtamount: '' })
  })

  it.each([
    ['before the rule has come', { path: LOAD, delay: 300, times: 1 }],
    ['after the rule failed to load', { path: LOAD, returnCode: 0, returnMsg: '查询失败', times: 1 }],
  ])('refuses to save %s: the editor\'s zeros would replace the rule', async (_when, fault) => {
    const m = await mountPage(EDITOR, {}, { backend: (b) => b.addFault(fault) })
    // One score is filled in so that the check for at least one score cannot be what stops the
    // save.
    await fill(m, '会员本人每充值1元获得', '3')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('数据未加载完成，请稍后重试')
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('a score that is no number is refused, naming its row', async () => {
    const m = await mountPage(EDITOR)
    // 1.2.3 begins like a number, so a check that only parsed the beginning would let it through.
    await fill(m, '直推客户每消费1元获得', '1.2.3')
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('直推客户每消费1元获得必须为数字')
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})
