// SMS campaigns: the platform's templates, the shop's campaigns as link targets, the short link of
// the shop's mall home page, sending, and the send records. `vip`, `vipGrade` and `categoryInfo`
// reach the member, member-type and goods-category lists under this namespace too; no screen
// calls them, so their fields are left open.
import { get, post, type Params } from './interceptor'
import { namespaceInstaller } from './namespace'

type Num = number | string

/** The campaign as `sendMsg` takes it; every field is a text but the recipients. */
export interface SmsSendRequest {
  /** "1" text message, "2" voice message. */
  msgType: '1' | '2'
  /** The chosen template's text. */
  content: string
  /** "0" shop members, "2" the phone's address book; empty before recipients are chosen. */
  custSource: '' | '0' | '2'
  /** "1" mall home page, "2" one goods item, "4" one campaign; empty: no link. */
  urlType: '' | '1' | '2' | '4'
  /** The shop's short link, for `urlType` "1". */
  urlLink: string
  /** The goods id, for `urlType` "2". */
  pdcId: string
  /** The campaign id, for `urlType` "4". */
  campId: string
  /** The recipients' mobile numbers. */
  items: string[]
}

/** A ready-made message text of the platform. */
export interface SmsTemplate {
  id: Num
  tmpName: string
  tmpContent: string
  [field: string]: unknown
}

/** One earlier SMS campaign of the shop. */
export interface SmsRecord {
  id: Num
  /** Number of recipients. */
  rcvCnt: number
  sendTm: string
  content: string
  /** Recipients who opened the link. */
  browCnt: number
  [field: string]: unknown
}

/** A campaign of the shop as the link picker lists it. */
export interface ActivityRow {
  id: Num
  imageAddr: string
  campaignName: string
  [field: string]: unknown
}

export const messageApi = {
  vip: (p: Params = {}) => get<unknown>('/api/member/listBasCust', p),
  vipGrade: (p: Params = {}) => get<unknown>('/api/member/listBasMemberType', p),
  activity: (p: { keyWords: string; pageNum: number; pageSize: number }) => get<ActivityRow[]>('/api/page/queryMktCampaignNew', { ...p }),
  sendMsg: (p: SmsSendRequest) => post<unknown>('/api/message/sendSmsMore', { ...p }),
  msgMudule: (p: { tmpType: '2'; pageNum: number; pageSize: number }) => get<SmsTemplate[]>('/api/sysaccount/getMsgTemplate', { ...p }),
  getShortUrl: (p: Record<string, never> = {}) => get<string>('/api/message/getShortUrl', p),
  categoryInfo: (p: Params = {}) => get<unknown>('/api/pdccategory/queryCategoryInfo', p),
  sendMsgRecord: (p: { pageNum: number; pageSize: number }) => post<SmsRecord[]>('/api/message/sendRecord', { ...p }),
}

export const install = namespaceInstaller('messageApi', messageApi)
