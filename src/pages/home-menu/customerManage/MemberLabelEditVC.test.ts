/*
 * Works the member label editor, where a merchant's own labels are picked from a pool or typed in
 * a popup and then saved as one comma-joined text. The first group shows the chosen labels and the
 * second the pool, and both have to agree after each change. Saving emits "refLabel", goes back,
 * and makes the label page below load again. Validation and the refusal to save unloaded labels
 * are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { sent, top } from '../../../../tests/pageTest'

const EDITOR = 'pages/home-menu/customerManage/MemberLabelEditVC'
const PAGE = 'pages/home-menu/customerManage/MemberLabelVC'
const SAVE = '/api/member/defineCustLabel'

const mine = (m: Mounted) => top(m).findAll('.label-edit__group').at(0)!.findAll('.label-edit__chip--on').map((c) => c.text())
/**
 * Chosen pool labels are put in brackets, so one array comparison covers both their order and
 * their marking.
 */
const pool = (m: Mounted) => top(m).findAll('.label-edit__group').at(1)!.findAll('.label-edit__chip').map((c) => (c.attributes('aria-pressed') === 'true' ? `[${c.text()}]` : c.text()))
const popup = () => document.body.querySelector('.pop-input') as HTMLElement
/**
 * Opens the popup, types and confirms. The popup sits in document.body, so it is driven through
 * plain DOM calls, and setting value alone fires no event: the input event has to be dispatched by
 * hand for the page to notice the text.
 */
async function typeLabel(m: Mounted, text: string) {
  await top(m).findAll('button').find((b) => b.text() === '+自定义标签')!.trigger('click')
  await m.flush()
  const field = popup().querySelector('input') as HTMLInputElement
  field.value = text
  field.dispatchEvent(new Event('input'))
  await m.flush()
  ;(popup().querySelector('.pop-input__btn--sure') as HTMLButtonElement).click()
  await m.flush()
}
/**
 * Presses the title-bar button of whichever page is on top, so it saves only while the editor is
 * open.
 */
async function save(m: Mounted) {
  await top(m).find('.title-bar__button').trigger('click')
  await m.flush()
}

describe('the member label editor', () => {
  it('shows the merchant\'s labels, the pool with the chosen ones marked, and the read-only groups', async () => {
    const m = await mountPage(EDITOR, { model: '3001' })
    expect(sent(m, '/api/member/queryCustLabel')).toEqual([{ basCustId: '3001' }])
    expect(mine(m)).toEqual(['老客户', '高消费'])
    expect(pool(m)).toEqual(['养生达人', '艾灸爱好者', '[老客户]', '[高消费]', '推拿理疗', '花茶爱好者', '新客', '亚健康'])
    expect(top(m).findAll('.label-group').map((g) => g.text())).toEqual(['系统标签高频复购', '会员标签上班族'])
  })

  it('picks and unpicks pool labels, adds typed ones, refuses a duplicate; "保存" sends them joined, tells the label page and goes back', async () => {
    const m = await mountPage(PAGE, { model: JSON.stringify({ id: 3001 }) })
    // The label page is on top here, so this press opens the editor and saves nothing yet.
    await save(m)
    expect(m.route()).toBe(EDITOR)
    // The first pool entry is 养生达人. It was not chosen, so the click picks it and adds it behind
    // the existing labels.
    await top(m).findAll('.label-edit__group').at(1)!.findAll('button')[0].trigger('click')
    await top(m).find('[aria-label="移除标签老客户"]').trigger('click')
    await m.flush()
    expect(pool(m).slice(0, 3)).toEqual(['[养生达人]', '艾灸爱好者', '老客户'])
    await typeLabel(m, '回头客')
    // The second identical label is refused, so 回头客 appears once below.
    await typeLabel(m, '回头客')
    expect(m.platform.ui.lastToast).toBe('该标签已经存在')
    // 老客户 was removed, 养生达人 picked and 回头客 typed, and new labels go to the end in that order.
    expect(mine(m)).toEqual(['高消费', '养生达人', '回头客'])
    await save(m)
    expect(sent(m, SAVE)).toEqual([{ basCustId: '3001', accountDefineLabel: '高消费,养生达人,回头客' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '保存成功！', icon: 'success' })
    expect(m.events.filter((e) => e.name === 'refLabel')).toEqual([{ name: 'refLabel', args: ['刷新数据'] }])
    expect(m.route()).toBe(PAGE)
    // The label page has loaded again after "refLabel". The chips' texts run together because no
    // separator is shown between them.
    expect(top(m).find('.label-group__chips').text()).toBe('高消费养生达人回头客')
  })

  // Blanks alone count as empty. A comma is refused because it separates the labels in the saved
  // text: 艾灸,推拿 would come back as two labels.
  it.each([
    ['', '标签不能为空'],
    ['  ', '标签不能为空'],
    ['艾灸,推拿', '标签不能包含逗号'],
  ])('a typed %j is refused with "%s"', async (text, message) => {
    const m = await mountPage(EDITOR, { model: '3003' })
    await typeLabel(m, text)
    expect(m.platform.ui.lastToast).toBe(message)
    expect(mine(m)).toEqual([])
  })

  it('a custom label equal to a pool name marks that entry; the popup takes no ninth character', async () => {
    const m = await mountPage(EDITOR, { model: '3003' })
    await typeLabel(m, '新客')
    expect(pool(m)).toContain('[新客]')
    // Nine characters are typed and the first eight arrive, so the label is cut and not refused.
    await typeLabel(m, '一二三四五六七八九')
    expect(mine(m)).toEqual(['新客', '一二三四五六七八'])
  })

  it('saving no labels sends the empty text', async () => {
    const m = await mountPage(EDITOR, { model: '3004' })
    await top(m).find('[aria-label="移除标签花茶爱好者"]').trigger('click')
    await top(m).find('[aria-label="移除标签老客户"]').trigger('click')
    await m.flush()
    expect(top(m).findAll('.label-edit__group').at(0)!.text()).toContain('暂无标签')
    await save(m)
    // Removing every label is a valid save, and the empty text clears them in the backend.
    expect(sent(m, SAVE)).toEqual([{ basCustId: '3004', accountDefineLabel: '' }])
  })

  it('refuses to save before the labels have come, so that they are not wiped', async () => {
    // With the load failed, the editor holds no labels. Saving that state would send the empty
    // text of the case above and drop 老客户 and 高消费.
    const m = await mountPage(EDITOR, { model: '3001' }, { backend: (b) => b.addFault({ path: '/api/member/queryCustLabel', returnCode: 0, returnMsg: '查询失败' }) })
    await save(m)
    expect(m.platform.ui.lastToast).toBe('数据未加载完成，请稍后重试')
    expect(m.calls(SAVE)).toHaveLength(0)
    expect(m.route()).toBe(EDITOR)
  })
})
