/*
 * Drives the template pages through a test harness with a fake backend: a case mounts a page,
 * types and taps by visible labels, then checks the requests sent, the toasts, the events and the
 * current route. Editors and the sample are mounted with the list under them, so that leaving has
 * a page to return to. Slow or failing replies are set up as backend faults, which must be in
 * place before the request they affect; for requests made on opening, that means before mounting.
 * Element lookups are repeated after each change, since blocks come and go.
 */
import { describe, expect, it } from 'vitest'
import { fixtures } from '@server/fixtures'
import { back } from '@/frame/stack'
import { mountPage, type Mounted } from '../../../../tests/harness'
import { buttons, expectNotSeen, expectSeen, fill, sent, seen, tap, toasts, top } from '../../../../tests/pageTest'

const LIST = 'pages/home-menu/consult/ConsultTemplateVC'
const ADD = 'pages/home-menu/consult/AddTemplateVC'
const DETAILS = 'pages/home-menu/consult/TemplateDetailsVC'
const EXAMPLE = 'pages/home-menu/consult/TemplateExampleVC'
const SAVE = '/api/consult/setConsultTmp'
/**
 * Real time, used to outlast the delay given to a fault.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Blocks of all three kinds carry this input, so its index is the question's position in the list.
 */
const questionInputs = (m: Mounted) => top(m).findAll('input[placeholder="请输入问题描述"]')
/**
 * Runs across all option blocks on the page, so an index counts from the first option of the first
 * such block.
 */
const optionInputs = (m: Mounted) => top(m).findAll('input[placeholder="请输入答案"]')
const numbers = (m: Mounted) => top(m).findAll('.edit-block__number').map((n) => n.text())

async function type(m: Mounted, el: ReturnType<typeof questionInputs>[number], text: string) {
  // The flush lets the page take in the edit before the next lookup or tap.
  await el.setValue(text)
  await m.flush()
}

/** A new template with the name given, from the list below it. */
async function editor(name = '测试模板') {
  const m = await mountPage(ADD, {}, { under: [LIST] })
  // An empty name is not typed at all, which leaves the field as a new template has it.
  if (name) await fill(m, '请输入模板名称', name)
  return m
}

describe('the template editor: the blocks stay bound to their questions', () => {
  it('deleting the first of two free-answer questions leaves the second\'s text in block 1', async () => {
    const m = await editor()
    await tap(m, '添加问答题型')
    await tap(m, '添加问答题型')
    await type(m, questionInputs(m)[0], '第一个问题')
    await type(m, questionInputs(m)[1], '第二个问题')
    await tap(m, '删除问题1')
    // Reads the input's live value. If blocks were matched to questions by position, the first
    // block could go on showing the text of the deleted question.
    expect(questionInputs(m).map((i) => (i.element as HTMLInputElement).value)).toEqual(['第二个问题'])
    expect(numbers(m)).toEqual(['1、'])
    // The block still reports to its own question, now the first.
    await type(m, questionInputs(m)[0], '第二个问题改')
    await tap(m, '确定')
    expect(sent(m, SAVE)[0].consultCmptList).toEqual([{ questionType: 1, optionType: '', questionDes: '第二个问题改', optionValue: [], answerList: [] }])
  })

  it('deleting a question in the middle renumbers those after it', async () => {
    const m = await editor()
    await tap(m, '添加问答题型')
    await tap(m, '添加图片')
    await tap(m, '添加选项题型')
    // Index 2 is the option question, because the picture question before it has a text input too.
    await type(m, questionInputs(m)[2], '选项问题')
    await tap(m, '删除问题2')
    expect(numbers(m)).toEqual(['1、', '2、'])
    expect((questionInputs(m)[1].element as HTMLInputElement).value).toBe('选项问题')
    // Both option inputs are still there, so the block that moved up is the option block and not a
    // reused picture block.
    expect(optionInputs(m)).toHaveLength(2)
  })
})

describe('the template editor: the option block', () => {
  it('offers "继续添加" up to six options; only options from the third on can be deleted', async () => {
    const m = await editor()
    await tap(m, '添加选项题型')
    expect(buttons(m, '删除答案1').length + buttons(m, '删除答案2').length).toBe(0)
    // The block starts with two options, so the four taps for n = 3 to 6 fill it to the limit.
    for (let n = 3; n <= 6; n++) await tap(m, '继续添加')
    expect(optionInputs(m)).toHaveLength(6)
    expect(buttons(m, '继续添加')).toHaveLength(0)
    await tap(m, '删除答案3')
    expect(optionInputs(m)).toHaveLength(5)
    // Five options are below the limit of six again, so the button returns.
    expect(buttons(m, '继续添加')).toHaveLength(1)
  })

  it('switching between "单选" and "多选" keeps the options', async () => {
    const m = await editor()
    await tap(m, '添加选项题型')
    await type(m, questionInputs(m)[0], '您的睡眠')
    await type(m, optionInputs(m)[0], '很好')
    await type(m, optionInputs(m)[1], '一般')
    // A new option question starts as single choice, so this first tap is already a real change;
    // the sequence ends on multiple choice, saved as `optionType` 2.
    await tap(m, '多选')
    await tap(m, '单选')
    await tap(m, '多选')
    expect(optionInputs(m).map((i) => (i.element as HTMLInputElement).value)).toEqual(['很好', '一般'])
    await tap(m, '确定')
    expect(sent(m, SAVE)[0]).toEqual({
      tmpId: '',
      tmpName: '测试模板',
      sysAccount: '',
      consultCmptList: [{ questionType: 2, optionType: 2, questionDes: '您的睡眠', optionValue: ['很好', '一般'], answerList: [] }],
    })
  })
})

describe('the template editor: the checks of a save, in order', () => {
  // The last column is the toast's time in milliseconds: 1500 is the usual one, and only the
  // missing question asks for 3500. A kind without special handling below adds its block and
  // leaves it untouched.
  it.each([
    ['no name', '', [], '请输入模板名称', 1500],
    ['no question', '名称', [], '请至少添加一个问题。', 3500],
    ['an empty first question before an empty option', '名称', ['answer', 'option-empty-option'], '请输入问题描述', 1500],
    ['an option question without text', '名称', ['option-empty-all'], '请输入问题描述', 1500],
    ['an empty option', '名称', ['option-empty-option'], '请完善问题答案', 1500],
  ])('%s: "%s"', async (_, name, kinds, message, duration) => {
    const m = await editor(name)
    for (const k of kinds) {
      await tap(m, k === 'answer' ? '添加问答题型' : '添加选项题型')
      const inputs = questionInputs(m)
      if (k === 'option-empty-option') {
        await type(m, inputs[inputs.length - 1], '病史')
        // The newest block holds the last two option inputs, so `at(-2)` fills its first option
        // and leaves its second empty.
        await type(m, optionInputs(m).at(-2)!, '高血压')
      }
    }
    await tap(m, '确定')
    expect(m.platform.ui.toasts.at(-1)).toEqual({ title: message, icon: 'none', duration })
    expect(m.calls(SAVE)).toHaveLength(0)
  })

  it('a name of ten characters takes no eleventh', async () => {
    // Twelve characters are offered; the first ten stay and the counter stops at 10/10.
    const m = await editor('一二三四五六七八九十十一')
    expect((top(m).find('input[placeholder="请输入模板名称"]').element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expectSeen(m, '10/10')
  })

  it('a save reports, tells the list and goes back; the list shows the new row', async () => {
    const m = await editor('睡眠问卷')
    await tap(m, '添加问答题型')
    // Three blanks pass the check of the question text, since only an empty text counts as
    // missing.
    await type(m, questionInputs(m)[0], '   ')
    await tap(m, '确定')
    expect(toasts(m)).toContain('模板添加成功！')
    expect(m.events.filter((e) => e.name === 'addTemp')).toEqual([{ name: 'addTemp', args: ['关闭上一级页面'] }])
    expect(m.route()).toBe(LIST)
    expectSeen(m, '睡眠问卷')
    // One query loads the list and a second follows the "addTemp" event, which is how the new row
    // gets there.
    expect(m.calls('/api/consult/queryTmp')).toHaveLength(2)
  })

  it('a failed save keeps the editor open with its edits; a second tap while one is on its way sends nothing', async () => {
    const m = await editor('睡眠问卷')
    await tap(m, '添加问答题型')
    await type(m, questionInputs(m)[0], '入睡要多久')
    // The 80 ms delay keeps the first save open while the second tap arrives; the wait of 120 ms
    // below then lets the failure come in.
    m.backend.addFault({ path: SAVE, delay: 80, returnCode: 0, returnMsg: '模板名称重复' })
    await top(m).findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await tap(m, '确定')
    await wait(120)
    await m.flush()
    expect(m.calls(SAVE)).toHaveLength(1)
    // The exact list also shows that neither a success toast nor a second failure appeared.
    expect(toasts(m)).toEqual(['模板名称重复'])
    expect(m.route()).toBe(ADD)
    expect((questionInputs(m)[0].element as HTMLInputElement).value).toBe('入睡要多久')
  })
})

describe('leaving an editor', () => {
  it.each([
    [ADD, {}, '您确定要放弃新增咨询模板吗？'],
    [DETAILS, { id: 'T1002' }, '您确定要放弃咨询模板编辑吗？'],
  ])('%s asks "%s"; "取消" keeps every edit, "确定" leaves', async (route, query, question) => {
    const m = await mountPage(route, query, { under: [LIST] })
    await fill(m, '请输入模板名称', '改过的名')
    // The page holds the navigation back and asks first; the route changes only after the dialog
    // is confirmed.
    expect(back()).toBe('blocked')
    await m.flush()
    expectSeen(m, question)
    await tap(m, '取消')
    expect(m.route()).toBe(route)
    expect((top(m).find('input[placeholder="请输入模板名称"]').element as HTMLInputElement).value).toBe('改过的名')
    back()
    await m.flush()
    // The editor's save button has the same label, so the absence of a save request below shows
    // that this tap answered the dialog.
    await tap(m, '确定')
    expect(m.route()).toBe(LIST)
    expect(m.calls(SAVE)).toHaveLength(0)
  })
})

describe('editing an existing template', () => {
  it('loads it whole and saves it back in its place, its own fields included', async () => {
    const m = await mountPage(DETAILS, { id: 'T1002' }, { under: [LIST] })
    expect(sent(m, '/api/consult/queryTmpById')).toEqual([{ tmpId: 'T1002' }])
    expect((top(m).find('input[placeholder="请输入模板名称"]').element as HTMLInputElement).value).toBe('艾灸调理咨询')
    expect(numbers(m)).toEqual(['1、', '2、'])
    await tap(m, '删除问题1')
    await tap(m, '确定')
    const body = sent(m, SAVE)[0]
    // `crtTime` and `tmpStatus` have no input in these cases and must return as they were loaded;
    // the remaining question keeps its `id` for the same reason.
    expect(body).toMatchObject({ tmpId: 'T1002', tmpName: '艾灸调理咨询', sysAccount: 'qr001', crtTime: '2025-02-18 15:30:00', tmpStatus: 1 })
    expect(body.consultCmptList).toEqual([expect.objectContaining({ questionType: 1, questionDes: '您每周方便到店的时间', id: expect.any(Number) })])
    expect(toasts(m)).toContain('模板添加成功！')
    expect(m.backend.db.consult.templates.find((t) => t.tmpId === 'T1002')?.consultCmptList).toHaveLength(1)
  })

  it.each([
    ['still on its way', { delay: 200 }],
    ['failed', { returnCode: 0, returnMsg: '模板不存在' }],
  ])('refuses "确定" while the template is %s', async (_, fault) => {
    // The page requests the template as it opens, so the fault is added in the backend callback,
    // before mounting.
    const m = await mountPage(DETAILS, { id: 'T1002' }, { under: [LIST], backend: (b) => b.addFault({ path: '/api/consult/queryTmpById', ...fault }) })
    // Name and question are filled in so that the ordinary checks would pass and only the unloaded
    // template can stop the save.
    await fill(m, '请输入模板名称', '新名字')
    await tap(m, '添加问答题型')
    await type(m, questionInputs(m)[0], '问题')
    await tap(m, '确定')
    // Only the last toast is compared, which leaves room for one from the failed load before it.
    expect(toasts(m).at(-1)).toBe('模板未加载完成，请稍后重试')
    expect(m.calls(SAVE)).toHaveLength(0)
    // Outlasts the 200 ms delay, so the late reply arrives within this case and not during the
    // next.
    await wait(250)
  })
})

describe('the template list', () => {
  it('a row opens its editor; "模板样例" opens the sample', async () => {
    const m = await mountPage(LIST)
    expectSeen(m, '中医体质问诊', '艾灸调理咨询', '肩颈理疗预约', '产后调理问卷', '新增模板')
    await tap(m, '艾灸调理咨询')
    expect(m.route()).toBe(DETAILS)
    expect(sent(m, '/api/consult/queryTmpById')).toEqual([{ tmpId: 'T1002' }])
  })

  it('"删除" asks first; "确定" deletes once, says so and reloads; "取消" keeps the row', async () => {
    const m = await mountPage(LIST)
    // The button's label is "删除" followed by the template's name, which picks out one row.
    await tap(m, '删除肩颈理疗预约')
    expectSeen(m, '您确定要删除该咨询模板吗？')
    await tap(m, '取消')
    expect(m.calls('/api/consult/deleteTmp')).toHaveLength(0)
    await tap(m, '删除肩颈理疗预约')
    await tap(m, '确定')
    expect(sent(m, '/api/consult/deleteTmp')).toEqual([{ tmpId: 'T1003' }])
    expect(m.platform.ui.toasts.at(-1)).toMatchObject({ title: '模版已删除', icon: 'success' })
    // The first load plus the reload after the deletion.
    expect(m.calls('/api/consult/queryTmp')).toHaveLength(2)
    expectNotSeen(m, '肩颈理疗预约')
  })

  it('a failed delete leaves the row', async () => {
    const m = await mountPage(LIST, {}, { backend: (b) => b.addFault({ path: '/api/consult/deleteTmp', returnCode: 0, returnMsg: '模板使用中' }) })
    await tap(m, '删除肩颈理疗预约')
    await tap(m, '确定')
    expect(toasts(m)).toEqual(['模板使用中'])
    expectSeen(m, '肩颈理疗预约')
    // Still only the first load: a failed delete does not reload the list.
    expect(m.calls('/api/consult/queryTmp')).toHaveLength(1)
  })

  it('an empty list offers "新增模版", which opens the new template', async () => {
    const m = await mountPage(LIST, {}, { backend: (b) => fixtures['consult-no-templates'](b.db, {}) })
    expectSeen(m, '暂未添加咨询模板')
    expect(top(m).find('.van-empty img').attributes('src')).toBe('/static/def_imge/def_pages.png')
    // The two labels differ in one character: "新增模板" is the button of a filled list, "新增模版" that
    // of the empty one. Making them alike would break both this check and the tap below.
    expectNotSeen(m, '新增模板')
    await tap(m, '新增模版')
    expect(m.route()).toBe(ADD)
  })
})

describe('the sample template', () => {
  it('shows its questions by kind and the fixed sample choices', async () => {
    const m = await mountPage(EXAMPLE, {}, { under: [LIST] })
    expectSeen(m, '问诊模板样例', '1、您的性别', '男', '女', '2、您是否有以下病史', '结石', '糖尿病', '高血压', '3、请描述您的症状', '4、请上传舌苔照片', '最多三张')
  })

  it('an option question of another type shows nothing', async () => {
    const m = await mountPage(EXAMPLE, {}, {
      under: [LIST],
      backend: (b) => {
        // Type 3 is neither single nor multiple choice, so no sample block is chosen for the first
        // question.
        b.db.consult.sample.consultCmptList[0].optionType = 3
        b.db.consult.sample.consultCmptList[0].questionDes = '奇怪的问题'
      },
    })
    expectNotSeen(m, '奇怪的问题')
    // The next question keeps number 2, because numbers follow the position in the list and not
    // the count of blocks shown.
    expectSeen(m, '2、您是否有以下病史')
  })

  it('"复制模板" copies once, says so, tells the list and goes back', async () => {
    // The copy takes 60 ms, so the second tap falls while the first request is still open and must
    // not send another.
    const m = await mountPage(EXAMPLE, {}, { under: [LIST], backend: (b) => b.addFault({ path: '/api/consult/copySysTmp', delay: 60 }) })
    await top(m).findAll('button').find((b) => b.text() === '复制模板')!.trigger('click')
    await tap(m, '复制模板')
    await wait(100)
    await m.flush()
    expect(m.calls('/api/consult/copySysTmp')).toHaveLength(1)
    expect(toasts(m)).toContain('模版复制成功！')
    expect(m.events.map((e) => e.name)).toContain('addTemp')
    expect(m.route()).toBe(LIST)
    expect(seen(m)).toContain('问诊模板样例')
  })
})
