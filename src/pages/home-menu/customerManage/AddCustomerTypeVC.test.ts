/*
 * Fills in the member type editor as a merchant would and checks the toasts, the request body and
 * the page shown afterwards. The editor opens with a `model` query: an empty string for a new
 * type, a JSON row for an existing one. The level comes from a popup grid, the other fields are
 * typed or tapped, and "确定" runs the checks before anything is sent.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/frame'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { fill, input, sent, tap, top } from '../../../../tests/pageTest'

const EDITOR = 'pages/home-menu/customerManage/AddCustomerTypeVC'
const LIST = 'pages/home-menu/customerManage/CustomerTypeListVC'
const SAVE = '/api/member/addBasMemberType'

/**
 * The grid is looked up in the document body, not inside the page wrapper, and afresh on each
 * call, so it reflects the current state of the popup.
 */
const cells = () => Array.from(document.body.querySelectorAll<HTMLButtonElement>('.pop-grid__item'))
/**
 * The cell's whole trimmed text must match, so a taken level, labelled "等级2(不可选)", is not found as
 * "等级2" and the helper throws.
 */
async function pickLevel(m: Mounted, name: string) {
  await top(m).find('[aria-label="会员等级"]').trigger('click')
  await m.flush()
  cells().find((c) => c.textContent?.trim() === name)!.click()
  await m.flush()
}
const shownLevel = (m: Mounted) => (input(m, '会员等级').element as HTMLInputElement).value

describe('a new member type', () => {
  it('offers the ten levels with the taken ones greyed; a taken one changes nothing', async () => {
    const m = await mountPage(EDITOR, { model: '' })
    expect(m.calls('/api/member/querryExistMemberLev')).toHaveLength(1)
    await top(m).find('[aria-label="会员等级"]').trigger('click')
    await m.flush()
    expect(document.body.querySelector('.pop-grid__title')?.textContent).toBe('选择等级')
    expect(cells().map((c) => c.textContent?.trim())).toEqual(['等级1(不可选)', '等级2(不可选)', '等级3(不可选)', '等级4', '等级5', '等级6', '等级7', '等级8', '等级9', '等级10'])
    // Index 1 is "等级2", one of the taken levels; the field must stay empty after the click.
    cells()[1].click()
    await m.flush()
    expect(shownLevel(m)).toBe('')
    await pickLevel(m, '等级4')
    expect(shownLevel(m)).toBe('等级4')
  })

  it('stops at the first failing check and sends nothing', async () => {
    const m = await mountPage(EDITOR, { model: '' })
    // The steps build on one another: each one changes the form so that the next message in the
    // order name, level, score, discount comes up. With the score untouched the message asks for a
    // whole number above 0, but once it is cleared the message asks for a score, so the two states
    // are told apart.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, '请输入会员类别名称'],
      [() => fill(m, '会员名称', '钻石会员'), '请选择会员等级'],
      [() => pickLevel(m, '等级4'), '级别分数必须是大于0的整数'],
      [() => fill(m, '升级级别分数', ''), '请输入级别分数'],
      [() => fill(m, '升级级别分数', '2.5'), '级别分数必须是大于0的整数'],
      [() => fill(m, '升级级别分数', '8000'), '请输入会员折扣值'],
      [() => fill(m, '会员折扣', '101'), '会员折扣范围值为(1-100)'],
      [() => fill(m, '会员折扣', '12.5'), '会员折扣范围值为(1-100)的整数'],
    ]
    for (const [step, message] of steps) {
      await step()
      await tap(m, '确定')
      expect(m.platform.ui.lastToast).toBe(message)
    }
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('sends the typed numbers as typed, once per tap, tells the list and goes back', async () => {
    // The 60 ms delay keeps the first save under way while the second click lands, and the 100 ms
    // wait below outlasts it. `under` puts the list beneath the editor, so that going back has a
    // page to land on.
    const m = await mountPage(EDITOR, { model: '' }, { under: [LIST], backend: (b) => b.addFault({ path: SAVE, delay: 60, times: 1 }) })
    await fill(m, '会员名称', '钻石会员')
    await pickLevel(m, '等级4')
    await fill(m, '升级级别分数', '8000')
    await fill(m, '会员折扣', '85')
    await tap(m, '是')
    const sure = top(m).findAll('button').find((b) => b.text() === '确定')!
    await sure.trigger('click')
    await sure.trigger('click')
    await new Promise((r) => setTimeout(r, 100))
    await m.flush()
    // One body for two clicks. The typed discount and score stay strings, while the level picked
    // from the grid is the number 4 and "是" becomes 1; the empty id stands for a new type.
    expect(sent(m, SAVE)).toEqual([{ id: '', memberName: '钻石会员', memberLev: 4, discount: '85', grade: '8000', freePostage: 1 }])
    expect(m.events.filter((e) => e.name === 'customerType')).toEqual([{ name: 'customerType', args: ['刷新上一级页面'] }])
    expect(m.route()).toBe(LIST)
    // The list page lies beneath the editor and must already show the new name on return.
    expect(top(m).text()).toContain('钻石会员')
    expect(m.platform.ui.toasts).toEqual([])
  })

  it('without the level list a new type cannot get a level', async () => {
    // With the level request failing the grid has no cells, so the save stops at the level check
    // although the name is filled in.
    const m = await mountPage(EDITOR, { model: '' }, { backend: (b) => b.addFault({ path: '/api/member/querryExistMemberLev', returnCode: 0, returnMsg: '查询失败' }) })
    await fill(m, '会员名称', '钻石会员')
    await top(m).find('[aria-label="会员等级"]').trigger('click')
    await m.flush()
    expect(cells()).toEqual([])
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('请选择会员等级')
  })
})

describe('an edited member type', () => {
  const silver = { id: 2, memberName: '银卡会员', memberLev: 2, grade: 1000, discount: 95, freePostage: 0 }

  it('is titled "编辑会员类型", filled from the row, and saved untouched with its own id and level', async () => {
    const m = await mountPage(EDITOR, { model: JSON.stringify(silver) })
    expect(currentPage()!.title.value).toBe('编辑会员类型')
    expect(shownLevel(m)).toBe('等级2')
    expect((input(m, '会员折扣').element as HTMLInputElement).value).toBe('95')
    expect(top(m).find('[role="radiogroup"] [aria-checked="true"]').text()).toBe('否')
    await tap(m, '确定')
    // The untouched discount and score go back as the numbers they came as, unlike the strings
    // sent after typing.
    expect(sent(m, SAVE)).toEqual([{ id: 2, memberName: '银卡会员', memberLev: 2, discount: 95, grade: 1000, freePostage: 0 }])
  })

  it('a level another type holds is refused by the server and the editor stays', async () => {
    // Level 3 is among the taken ones in the first test, and the row keeps id 2, so this is a
    // clash with another type. The editor lets it through, and the server's message is the toast.
    const m = await mountPage(EDITOR, { model: JSON.stringify({ ...silver, memberLev: 3 }) })
    await tap(m, '确定')
    expect(m.platform.ui.lastToast).toBe('该会员等级已被其他会员类别使用')
    expect(m.route()).toBe(EDITOR)
  })
})
