/*
 * Checks the template editor's rules as plain function calls, with no page mounted. Lists are
 * built through the add and edit functions or written out by hand, and each returned array feeds
 * the next call, because these functions give back new arrays and leave their argument as it was.
 * Block keys come from a counter shared by the whole module, so the cases compare keys with one
 * another and expect no particular numbers.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { ConsultQuestion, ConsultTemplate } from '@/common/api/consultApi'
import {
  addOption,
  addQuestion,
  canAddOption,
  canDeleteOption,
  checkTemplate,
  editBlock,
  newQuestion,
  newTemplate,
  questionKey,
  removeOption,
  removeQuestion,
  sampleBlock,
  setOptionQuestion,
  setQuestionText,
  templateToSave,
} from './template'

/**
 * Begins with an empty free-answer question, so a case names only what it needs. A case that sets
 * `questionType` 2 has to give its own options, because the default list is empty and an empty
 * list has no missing option to report.
 */
const question = (o: Partial<ConsultQuestion>): ConsultQuestion => ({ ...newQuestion(1), ...o })

describe('the add buttons', () => {
  it.each([
    [1, { questionType: 1, optionType: '', questionDes: '', optionValue: [], answerList: [] }],
    [2, { questionType: 2, optionType: 1, questionDes: '', optionValue: ['', ''], answerList: [] }],
    [3, { questionType: 3, optionType: '', questionDes: '', optionValue: [], answerList: [] }],
  ] as const)('kind %i starts as %j', (kind, q) => {
    expect(newQuestion(kind)).toEqual(q)
  })

  it('a new template is empty', () => {
    expect(newTemplate()).toEqual({ tmpId: '', tmpName: '', sysAccount: '', consultCmptList: [] })
  })
})

describe('the question list', () => {
  it('keeps each block bound to its question across edits and a deletion before it', () => {
    let list = addQuestion(addQuestion(addQuestion([], 1), 1), 2)
    list = setQuestionText(list, 0, '您的症状')
    list = setQuestionText(list, 1, '持续多久了')
    list = setOptionQuestion(list, 2, 2, '是否有以下病史', ['结石', '糖尿病', '高血压'])
    const keys = list.map(questionKey)
    // Each edit above already gave its question a key, so three questions must show three
    // different ones.
    expect(new Set(keys).size).toBe(3)
    // An edit puts a new object in the list; equal keys afterwards show that the key was handed
    // over from the old object.
    list = setQuestionText(list, 1, '持续多久了？')
    expect(list.map(questionKey)).toEqual(keys)

    const after = removeQuestion(list, 0)
    expect(after.map((q) => q.questionDes)).toEqual(['持续多久了？', '是否有以下病史'])
    // Keys go with the objects and not with positions: [a, b, c] becomes [b, c] when index 0 goes.
    expect(after.map(questionKey)).toEqual(keys.slice(1))
    expect(after[1]).toMatchObject({ optionType: 2, optionValue: ['结石', '糖尿病', '高血压'] })
  })

  it('deleting in the middle moves the later questions up', () => {
    const list = [question({ questionDes: 'a' }), question({ questionDes: 'b' }), question({ questionDes: 'c' })]
    expect(removeQuestion(list, 1).map((q) => q.questionDes)).toEqual(['a', 'c'])
  })

  it('keys follow reactive questions and never reach the saved body', () => {
    const parm = reactive(newTemplate())
    parm.consultCmptList = addQuestion(parm.consultCmptList, 1)
    const key = questionKey(parm.consultCmptList[0])
    parm.consultCmptList = setQuestionText(parm.consultCmptList, 0, '您的症状')
    // The list is read through a reactive proxy here, while keys are stored under the raw object.
    // Without unwrapping, a proxy and its raw object would count as two questions.
    expect(questionKey(parm.consultCmptList[0])).toBe(key)
    expect(JSON.parse(JSON.stringify(templateToSave(parm, '')))).toEqual({
      tmpId: '',
      tmpName: '',
      sysAccount: '',
      consultCmptList: [{ questionType: 1, optionType: '', questionDes: '您的症状', optionValue: [], answerList: [] }],
    })
  })

  it('a loaded template goes back whole with the identity set', () => {
    // `tmpVersion` and the question's `id` are not set by any edit function; they survive because
    // the save copies whole objects.
    const loaded: ConsultTemplate = { tmpId: 'x', tmpName: '问诊', sysAccount: 'qr001', tmpVersion: 3, consultCmptList: [question({ id: 11, questionDes: '症状' })] }
    expect(templateToSave(loaded, 't1')).toEqual({ ...loaded, tmpId: 't1' })
  })
})

describe('options', () => {
  it.each([
    [2, true],
    [5, true],
    [6, false],
  ])('with %i options "继续添加" shows: %s', (n, shown) => {
    expect(canAddOption(Array.from({ length: n }, () => ''))).toBe(shown)
  })

  it('the first two options cannot be deleted; deleting the third brings "继续添加" back', () => {
    expect([0, 1, 2, 5].map(canDeleteOption)).toEqual([false, false, true, true])
    let options = ['a', 'b']
    // Four additions bring two options to six; the last two calls return the list unchanged.
    for (let i = 0; i < 6; i++) options = addOption(options)
    expect(options).toHaveLength(6)
    // Index 1 is the second option, below the minimum of two, so nothing is removed.
    expect(removeOption(options, 1)).toEqual(options)
    const fewer = removeOption(['a', 'b', 'c', '', '', ''], 2)
    expect(fewer).toEqual(['a', 'b', '', '', ''])
    expect(canAddOption(fewer)).toBe(true)
  })
})

describe('the checks of a save, in order', () => {
  const t = (tmpName: string, consultCmptList: ConsultQuestion[]) => ({ tmpName, consultCmptList })
  it.each([
    ['no name', t('', []), '请输入模板名称'],
    ['no question', t('问诊单', []), '请至少添加一个问题。'],
    ['an empty question before an empty option', t('问诊单', [question({}), question({ questionType: 2, optionType: 1, questionDes: '性别', optionValue: ['男', ''] })]), '请输入问题描述'],
    ['an option question without text and with empty options', t('问诊单', [question({ questionType: 2, optionType: 1, optionValue: ['', ''] })]), '请输入问题描述'],
    ['an empty option', t('问诊单', [question({ questionType: 2, optionType: 2, questionDes: '病史', optionValue: ['结石', '', '高血压'] })]), '请完善问题答案'],
    ['blanks count as present', t(' ', [question({ questionDes: ' ' }), question({ questionType: 2, optionType: 1, questionDes: '性别', optionValue: [' ', '女'] })]), undefined],
    ['a picture question with text', t('问诊单', [question({ questionType: 3, questionDes: '请上传舌苔照片' })]), undefined],
  ])('%s', (_name, template, message) => {
    // A template that passes yields undefined, and the optional chaining lets such a row expect
    // undefined as its message.
    expect(checkTemplate(template)?.message).toBe(message)
  })

  it('the missing question shows for 3.5 seconds', () => {
    expect(checkTemplate({ tmpName: '问诊单', consultCmptList: [] })).toEqual({ message: '请至少添加一个问题。', duration: 3500 })
  })
})

describe('blocks', () => {
  it.each([
    [{ questionType: 1, optionType: '' }, 'EditAnswersTemp', 'AnswersSysTemp'],
    [{ questionType: 2, optionType: 1 }, 'EditCheckboxTemp', 'SingleSysTemp'],
    [{ questionType: 2, optionType: 2 }, 'EditCheckboxTemp', 'CheckboxSysTemp'],
    [{ questionType: 2, optionType: 3 }, 'EditCheckboxTemp', undefined],
    [{ questionType: 3, optionType: '' }, 'EditPictureTemp', 'PictureSysTemp'],
    [{ questionType: 9, optionType: '' }, undefined, undefined],
  ] as const)('%j is edited in %s and shown as %s', (q, edit, sample) => {
    // The edit block depends on the question type alone, so option type 3 still has an editor
    // while the sample shows nothing.
    expect(editBlock(q)).toBe(edit)
    expect(sampleBlock(q)).toBe(sample)
  })
})
