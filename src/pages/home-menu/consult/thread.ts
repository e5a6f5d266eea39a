// The consultation pages' rules without their screens: the list's tabs and query, how a filled-in
// template shows each answer, who a message is from, the pictures of a message, and the replies.
import {
  CONSULT_NEW,
  STATUS_UNREAD,
  OPTION_MULTIPLE,
  OPTION_SINGLE,
  QUESTION_ANSWER,
  QUESTION_OPTION,
  QUESTION_PICTURE,
  USER_CUSTOMER,
  type ConsultListParams,
  type ConsultMessage,
  type ConsultQuestion,
  type ConsultReply,
  type ConsultTemplate,
  type Consultation,
} from '@/common/api/consultApi'

export const CONSULT_TABS = ['新客咨询', '咨询列表'] as const
/** The list is one request of at most 30 consultations. */
export const CONSULT_PAGE_SIZE = 30
export const SEARCH_PLACEHOLDER = '手机号或关键词搜索'
export const NO_CONSULTATIONS = '暂无咨询记录'

/** The list's one request for a tab and a search text ("" for none). */
export function consultListParams(consultType: number, keywords: string): ConsultListParams {
  return { pageNum: 1, pageSize: CONSULT_PAGE_SIZE, consultType: consultType === 1 ? 1 : CONSULT_NEW, keywords }
}

export const NOT_ANSWERED = '客户暂未答题'
export const ANONYMOUS = '匿名用户'
export const MY_REPLY = '我的回复'
export const REPLY_MAX = 50
/** Shown while a reply is on its way (a loading indicator, no success icon). */
export const SENDING = '消息回复'
export const REPLIED = '消息回复成功！'
export const AT_TOP = '已滑动至顶部'
export const AT_BOTTOM = '已滑动至底部'

/** A consultation carries a template block unless its template is missing or an empty object. */
export function hasTemplate(consultTmp: unknown): consultTmp is ConsultTemplate {
  return !!consultTmp && typeof consultTmp === 'object' && !Array.isArray(consultTmp) && Object.keys(consultTmp).length > 0
}

/** How one question of a filled-in template shows. */
export type AnswerView =
  | { kind: 'text'; title: string; text: string }
  | { kind: 'lines'; title: string; lines: string[] }
  | { kind: 'pictures'; title: string; pictures: string[] }
  | { kind: 'title'; title: string }

const answerText = (v: unknown) => (v === undefined || v === null || v === '' ? NOT_ANSWERED : String(v))

export function answerView(q: Pick<ConsultQuestion, 'questionType' | 'optionType' | 'questionDes' | 'answerList'>): AnswerView {
  const answers = Array.isArray(q.answerList) ? q.answerList : []
  const des = q.questionDes ?? ''
  const type = Number(q.questionType)
  if (type === QUESTION_ANSWER) return { kind: 'text', title: des, text: answerText(answers[0]) }
  if (type === QUESTION_OPTION && Number(q.optionType) === OPTION_SINGLE) return { kind: 'text', title: des + ':', text: answerText(answers[0]) }
  if (type === QUESTION_OPTION && Number(q.optionType) === OPTION_MULTIPLE) return { kind: 'lines', title: des + ':', lines: answers.map(answerText) }
  if (type === QUESTION_PICTURE) return { kind: 'pictures', title: des + ':', pictures: answers.filter((a) => typeof a === 'string' && a !== '') }
  return { kind: 'title', title: des }
}

/** The sender line's name: the customer (or "匿名用户") for a customer's message, else "我的回复". */
export function senderName(m: Pick<ConsultMessage, 'userType' | 'userName'>): string {
  if (Number(m.userType) === USER_CUSTOMER) return m.userName ? m.userName : ANONYMOUS
  return MY_REPLY
}

/** A message without text is a picture message. */
export function isPictureMessage(m: Pick<ConsultMessage, 'talkInfo'>): boolean {
  return !m.talkInfo
}

/** The picture addresses of a picture message, for the preview. */
export function messagePictures(talkPic: unknown): string[] {
  return typeof talkPic === 'string' ? talkPic.split(',').filter((s) => s !== '') : []
}

/** A text reply can be sent once there is text. */
export function canSend(text: string): boolean {
  return text !== ''
}

export function textReply(consult: Pick<Consultation, 'sysAccount'>, consultId: ConsultReply['consultId'], text: string): ConsultReply {
  return { talkPic: '', talkInfo: text, consultId, sysAccount: consult.sysAccount }
}

export function pictureReply(consult: Pick<Consultation, 'sysAccount'>, consultId: ConsultReply['consultId'], url: string): ConsultReply {
  return { talkPic: url, talkInfo: '', consultId, sysAccount: consult.sysAccount }
}

/** A consultation the merchant has not read yet carries the red dot; a missing status is no mark. */
export function isUnread(status: unknown): boolean {
  if (status === undefined || status === null || String(status).trim() === '') return false
  return Number(status) === STATUS_UNREAD
}
