// Consultations that customers send from the mall: the merchant's templates (questions with free
// answers, options or pictures), the system's sample template, the consultation list and the
// reply thread.
import { get, post } from './interceptor'
import { namespaceInstaller } from './namespace'

type Key = number | string

/** Question kinds. */
export const QUESTION_ANSWER = 1
export const QUESTION_OPTION = 2
/** The customer answers with pictures, at most three. */
export const QUESTION_PICTURE = 3
export type questionType = typeof QUESTION_ANSWER | typeof QUESTION_OPTION | typeof QUESTION_PICTURE

/** Option kinds of an option question. */
export const OPTION_SINGLE = 1
export const OPTION_MULTIPLE = 2
export type optionType = typeof OPTION_SINGLE | typeof OPTION_MULTIPLE

/** The list's tabs: 0 "新客咨询" (new customers), 1 "咨询列表" (the others). */
export const CONSULT_NEW = 0
export const CONSULT_OTHER = 1
export type consultType = typeof CONSULT_NEW | typeof CONSULT_OTHER

/** A consultation the merchant has not read yet (the list's red dot). */
export const STATUS_UNREAD = 0

/** Senders of a message. */
export const USER_CUSTOMER = 1
export const USER_MERCHANT = 2
export type userType = typeof USER_CUSTOMER | typeof USER_MERCHANT

/** One question of a template; inside a consultation answerList holds the customer's answer. */
export interface ConsultQuestion {
  /** The server's identity; absent in a question just added. */
  id?: Key
  questionType: questionType | number
  /** The question's text, 1 to 50 characters. */
  questionDes: string
  /** 1 or 2 for an option question, "" for the other kinds. */
  optionType: optionType | number | ''
  /** An option question's texts, 2 to 6 of them; empty for the other kinds. */
  optionValue: string[]
  answerList: string[]
  [field: string]: unknown
}

/** A template as edited and stored; a loaded one is sent back whole. */
export interface ConsultTemplate {
  /** "" asks the server to create a template. */
  tmpId: Key
  /** 1 to 10 characters. */
  tmpName: string
  /** "" in a new template. */
  sysAccount: string
  consultCmptList: ConsultQuestion[]
  [field: string]: unknown
}

/** A row of the template list. */
export interface ConsultTemplateRow {
  id: Key
  capChn: string
  [field: string]: unknown
}

/** A row of the consultation list. */
export interface ConsultationRow {
  id: Key
  /** May be empty. */
  custName: string
  custTel: string
  /** Time of the first consultation, as sent. */
  crtTime: string
  /** 0 unread. */
  status: number | string
  [field: string]: unknown
}

/** One message of a thread. */
export interface ConsultMessage {
  userType: userType | number | string
  /** The customer's name on a customer's message; empty shows as "匿名用户". */
  userName: string
  talkTime: string
  /** "" marks a picture message. */
  talkInfo: string
  /** A picture message's address(es), separated by ",". */
  talkPic: string
  [field: string]: unknown
}

/** One consultation in full. */
export interface Consultation {
  custName: string
  custTel: string
  crtTime: string
  /** Sent back with every reply. */
  sysAccount: string
  /** The template the customer filled in, with the answers; {} when there is none. */
  consultTmp: ConsultTemplate | Record<string, never>
  tolConsultReqList: ConsultMessage[]
  [field: string]: unknown
}

export interface ConsultListParams {
  pageNum: number
  pageSize: number
  consultType: consultType | number
  /** The search text, "" for none. */
  keywords: string
}

export interface ConsultReply {
  /** The uploaded picture's address, or "" for a text reply. */
  talkPic: string
  /** The text, or "" for a picture reply. */
  talkInfo: string
  consultId: Key
  sysAccount: string
}

export const consultApi = {
  queryTmp: (p: Record<string, never> = {}) => get<ConsultTemplateRow[]>('/api/consult/queryTmp', p),
  deleteTmp: (p: { tmpId: Key }) => post<unknown>('/api/consult/deleteTmp', { ...p }),
  queryTmpById: (p: { tmpId: Key }) => get<ConsultTemplate>('/api/consult/queryTmpById', { ...p }),
  /** Copies the system's sample template into the merchant's templates. */
  copySysTmp: (p: Record<string, never> = {}) => get<unknown>('/api/consult/copySysTmp', p),
  querySysTmp: (p: Record<string, never> = {}) => get<ConsultTemplate>('/api/consult/querySysTmp', p),
  setConsultTmp: (p: ConsultTemplate) => post<unknown>('/api/consult/setConsultTmp', { ...p }),
  consultList: (p: ConsultListParams) => get<ConsultationRow[]>('/api/consult/getConsultList', { ...p }),
  addConsultReq: (p: ConsultReply) => post<unknown>('/api/consult/addConsultReq', { ...p }),
  queryConsultById: (p: { consultId: Key }) => get<Consultation>('/api/consult/queryConsultById', { ...p }),
}

export const install = namespaceInstaller('consultApi', consultApi)
