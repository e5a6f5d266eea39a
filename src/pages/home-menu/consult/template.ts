// The consultation template editor without its screen: a new template and the questions each add
// button starts, the bookkeeping of the question list (each question keeps a local key for its
// block, so a block stays bound to its question when one before it is deleted), the option rules,
// the checks of a save in their order, and which block shows which question.
import { toRaw } from 'vue'
import {
  OPTION_MULTIPLE,
  OPTION_SINGLE,
  QUESTION_ANSWER,
  QUESTION_OPTION,
  QUESTION_PICTURE,
  type ConsultQuestion,
  type ConsultTemplate,
} from '@/common/api/consultApi'

export const NAME_MAX = 10
export const QUESTION_MAX = 50
export const OPTION_MAX = 20
export const MIN_OPTIONS = 2
export const MAX_OPTIONS = 6

export const SAVED = '模板添加成功！'
export const COPIED = '模版复制成功！'
export const DELETED = '模版已删除'
export const DELETE_QUESTION = '您确定要删除该咨询模板吗？'
export const LEAVE_NEW = '您确定要放弃新增咨询模板吗？'
export const LEAVE_EDIT = '您确定要放弃咨询模板编辑吗？'
/** An edited template may be saved only once it has loaded. */
export const NOT_LOADED = '模板未加载完成，请稍后重试'
/** Sent with "addTemp"; the template list reloads on it and does not read it. */
export const ADD_TEMP_TEXT = '关闭上一级页面'
export const NO_QUESTION_MS = 3500

/** The fixed choices of the sample blocks, whatever options the sample question holds. */
export const SINGLE_SAMPLE = ['男', '女']
export const CHECKBOX_SAMPLE = ['结石', '糖尿病', '高血压']

export function newTemplate(): ConsultTemplate {
  return { tmpId: '', tmpName: '', sysAccount: '', consultCmptList: [] }
}

export type QuestionKind = typeof QUESTION_ANSWER | typeof QUESTION_OPTION | typeof QUESTION_PICTURE

/** The question each add button appends: "添加问答题型" 1, "添加选项题型" 2 (single choice, two empty options), "添加图片" 3. */
export function newQuestion(kind: QuestionKind): ConsultQuestion {
  if (kind === QUESTION_OPTION) return { questionType: QUESTION_OPTION, optionType: OPTION_SINGLE, questionDes: '', optionValue: ['', ''], answerList: [] }
  return { questionType: kind, optionType: '', questionDes: '', optionValue: [], answerList: [] }
}

// Local keys live beside the questions, never in them, so they never reach the server.
const keys = new WeakMap<object, number>()
let nextKey = 1

/** The block key of a question: the same for its whole life on the page, also across edits. */
export function questionKey(q: ConsultQuestion): number {
  const raw = toRaw(q)
  let k = keys.get(raw)
  if (k === undefined) {
    k = nextKey++
    keys.set(raw, k)
  }
  return k
}

function edited(list: readonly ConsultQuestion[], index: number, patch: Partial<ConsultQuestion>): ConsultQuestion[] {
  const old = list[index]
  if (!old) return [...list]
  const next = { ...toRaw(old), ...patch }
  keys.set(next, questionKey(old))
  return list.map((q, i) => (i === index ? next : q))
}

export function addQuestion(list: readonly ConsultQuestion[], kind: QuestionKind): ConsultQuestion[] {
  return [...list, newQuestion(kind)]
}

/** A block's `problemTitle`(text, index). */
export function setQuestionText(list: readonly ConsultQuestion[], index: number, text: string): ConsultQuestion[] {
  return edited(list, index, { questionDes: text })
}

/** The option block's `checkboxTemp`(index, type, text, options). */
export function setOptionQuestion(list: readonly ConsultQuestion[], index: number, optionType: number, text: string, options: readonly string[]): ConsultQuestion[] {
  return edited(list, index, { optionType, questionDes: text, optionValue: [...options] })
}

/** A block's `delClick`: its question goes at once; those after it move up. */
export function removeQuestion(list: readonly ConsultQuestion[], index: number): ConsultQuestion[] {
  return list.filter((_, i) => i !== index)
}

/** "继续添加" is offered while the question holds at most five options. */
export function canAddOption(options: readonly string[]): boolean {
  return options.length < MAX_OPTIONS
}

/** The first two options cannot be deleted. */
export function canDeleteOption(index: number): boolean {
  return index >= MIN_OPTIONS
}

export function addOption(options: readonly string[]): string[] {
  return canAddOption(options) ? [...options, ''] : [...options]
}

export function removeOption(options: readonly string[], index: number): string[] {
  return canDeleteOption(index) ? options.filter((_, i) => i !== index) : [...options]
}

/** "单选" sets 1; anything else shows as "多选". */
export function isSingleChoice(optionType: unknown): boolean {
  return Number(optionType) === OPTION_SINGLE
}

const missing = (v: unknown) => v === undefined || v === null || String(v) === ''

export interface TemplateCheck {
  message: string
  /** The toast's time when it differs from the usual. */
  duration?: number
}

/**
 * The first failing check of a save: the name, at least one question, then question by question its
 * text and, for an option question, each of its options. A text of blanks counts as present.
 */
export function checkTemplate(t: Pick<ConsultTemplate, 'tmpName' | 'consultCmptList'>): TemplateCheck | undefined {
  if (missing(t.tmpName)) return { message: '请输入模板名称' }
  const list = Array.isArray(t.consultCmptList) ? t.consultCmptList : []
  if (list.length === 0) return { message: '请至少添加一个问题。', duration: NO_QUESTION_MS }
  for (const q of list) {
    if (missing(q.questionDes)) return { message: '请输入问题描述' }
    if (Number(q.questionType) === QUESTION_OPTION && (q.optionValue ?? []).some(missing)) return { message: '请完善问题答案' }
  }
  return undefined
}

/** What a save sends: the whole template, with `tmpId` "" for a new one or the opened identity. */
export function templateToSave(t: ConsultTemplate, tmpId: ConsultTemplate['tmpId']): ConsultTemplate {
  const raw = toRaw(t)
  const list = Array.isArray(raw.consultCmptList) ? raw.consultCmptList : []
  return {
    ...raw,
    tmpId,
    consultCmptList: list.map((item) => {
      const q = toRaw(item)
      return { ...q, optionValue: [...(q.optionValue ?? [])], answerList: [...(q.answerList ?? [])] }
    }),
  }
}

export type EditBlock = 'EditAnswersTemp' | 'EditCheckboxTemp' | 'EditPictureTemp'
export type SampleBlock = 'AnswersSysTemp' | 'SingleSysTemp' | 'CheckboxSysTemp' | 'PictureSysTemp'

/** The edit block of a question in the editor. */
export function editBlock(q: Pick<ConsultQuestion, 'questionType'>): EditBlock | undefined {
  switch (Number(q.questionType)) {
    case QUESTION_ANSWER:
      return 'EditAnswersTemp'
    case QUESTION_OPTION:
      return 'EditCheckboxTemp'
    case QUESTION_PICTURE:
      return 'EditPictureTemp'
    default:
      return undefined
  }
}

/** The sample block of a question on the sample page; an option type neither 1 nor 2 shows none. */
export function sampleBlock(q: Pick<ConsultQuestion, 'questionType' | 'optionType'>): SampleBlock | undefined {
  switch (Number(q.questionType)) {
    case QUESTION_ANSWER:
      return 'AnswersSysTemp'
    case QUESTION_OPTION:
      if (Number(q.optionType) === OPTION_SINGLE) return 'SingleSysTemp'
      if (Number(q.optionType) === OPTION_MULTIPLE) return 'CheckboxSysTemp'
      return undefined
    case QUESTION_PICTURE:
      return 'PictureSysTemp'
    default:
      return undefined
  }
}
