// The SMS composer and its pickers: the campaign being composed, the recipients' text, the link
// choices (a link is set only once its target is known), the send checks, the quota row; the
// recipient pickers' choice and select-all, the address book's rows; the send records' and template
// list's texts.
import type { SmsSendRequest, SmsTemplate, SmsRecord } from '@/common/api/messageApi'
import type { Contact } from '@/platform/contacts'
import { buildUrl } from '@/frame/url'
import { isReviewAccount, supportPhone } from '@/config/edition'

const AREA = '/pages/home-menu/marketingActivities/message'
export const RECORDS_PAGE = `${AREA}/RecordList` as const
export const MEMBER_PICKER = `${AREA}/MemberList` as const
export const TEMPLATE_PICKER = `${AREA}/TemplateList` as const
export const CAMPAIGN_PICKER = `${AREA}/ActivityList` as const
export const RESULT_PAGE = `${AREA}/MessageResult` as const
export const GOODS_PICKER = '/pages/select-goods/Index'
export const PURCHASE_PAGE = '/pages/mine-menu/servicePurchase/PurchaseSMSVC'

/** The global events the composer hears. */
export const RECIPIENTS_EVENT = 'mailList'
export const TEMPLATE_EVENT = 'tempConut'
export const GOODS_EVENT = 'goods'
export const CAMPAIGN_EVENT = 'urlLink'

export const DELETE_LINK_TITLE = '确定删除链接么?'
export const LINK_SHEET = ['商城首页', '指定商品', '指定活动']
/** Said when the server answered the short link of the mall home page with nothing. */
export const NO_SHORT_URL = '未获取到商城首页链接，请稍后重试'
export const CONTENT_PLACEHOLDER = '短信内容'
export const SEND_MODES = [
  { value: '1', text: '文字发送' },
  { value: '2', text: '语音发送' },
] as const

export interface Composer {
  request: SmsSendRequest
  recipients: string[]
  /** The shop's short link to its mall home page, as loaded. */
  shortUrl: string
  smsCnt: number
  showRecharge: boolean
  /** The link kind whose picker is open; it becomes the link only when the picker answers. */
  pending: '' | '2' | '4'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function newComposer(): Composer {
  return {
    request: { msgType: '1', content: '', custSource: '', urlType: '', urlLink: '', pdcId: '', campId: '', items: [] },
    recipients: [],
    shortUrl: '',
    smsCnt: 0,
    showRecharge: true,
    pending: '',
  }
}

const withRequest = (c: Composer, r: Partial<SmsSendRequest>): Composer => ({ ...c, request: { ...c.request, ...r } })

/** The account's answer: the SMS left, and no "充值" for the review account. */
export function accountLoaded(c: Composer, account: { smsCnt?: unknown; compTel?: unknown } | undefined, testAccount: unknown): Composer {
  const n = Number(account?.smsCnt)
  return { ...c, smsCnt: Number.isFinite(n) ? n : 0, showRecharge: !isReviewAccount(account?.compTel, text(testAccount)) }
}

/** The recipients icon picks among the shop's members. */
export function openMembers(c: Composer): Composer {
  return withRequest(c, { custSource: '0' })
}

/** A recipients answer replaces the list whole. */
export function setRecipients(c: Composer, numbers: unknown): Composer {
  return { ...c, recipients: Array.isArray(numbers) ? numbers.map(text) : [] }
}

/** "商城会员(N)" or "通讯录(N)"; nothing while there are no recipients. */
export function recipientsText(c: Composer): string {
  if (!c.recipients.length) return ''
  if (c.request.custSource === '0') return `商城会员(${c.recipients.length})`
  if (c.request.custSource === '2') return `通讯录(${c.recipients.length})`
  return ''
}

/** Voice messages hide the link row; the link fields stay as they are. */
export function setMode(c: Composer, msgType: '1' | '2'): Composer {
  return withRequest(c, { msgType })
}

export function showsLinkRow(c: Composer): boolean {
  return c.request.msgType === '1'
}

export function setTemplate(c: Composer, t: Pick<SmsTemplate, 'tmpContent'> | undefined): Composer {
  return withRequest(c, { content: text(t?.tmpContent) })
}

/** The link row offers "删除链接" once a link is set. */
export function hasLink(c: Composer): boolean {
  return c.request.urlType !== ''
}

/**
 * An entry of the link sheet. The home page takes the loaded short link, or asks for it again
 * when there is none (`fetchShortUrl`); the other two open their picker.
 */
export function chooseLink(c: Composer, index: number): { composer: Composer; open?: 'goods' | 'campaign'; fetchShortUrl?: boolean } {
  if (index === 0) return c.shortUrl ? { composer: homeLink(c, c.shortUrl) } : { composer: c, fetchShortUrl: true }
  if (index === 1) return { composer: { ...c, pending: '2' }, open: 'goods' }
  if (index === 2) return { composer: { ...c, pending: '4' }, open: 'campaign' }
  return { composer: c }
}

/** The mall home page as the link: only with a short link that is not empty. */
export function homeLink(c: Composer, shortUrl: unknown): Composer {
  const url = text(shortUrl)
  if (!url) return c
  return { ...withRequest(c, { urlType: '1', urlLink: url, pdcId: '', campId: '' }), shortUrl: url, pending: '' }
}

/** A picker's answer: the goods picker's sets a goods link, the campaign picker's a campaign link, each only when that picker was opened for it. */
export function linkPicked(c: Composer, event: typeof GOODS_EVENT | typeof CAMPAIGN_EVENT, row: { id?: unknown } | undefined): Composer {
  const id = text(row?.id)
  if (!id) return c
  if (event === GOODS_EVENT && c.pending === '2') return { ...withRequest(c, { urlType: '2', urlLink: '', pdcId: id, campId: '' }), pending: '' }
  if (event === CAMPAIGN_EVENT && c.pending === '4') return { ...withRequest(c, { urlType: '4', urlLink: '', pdcId: '', campId: id }), pending: '' }
  return c
}

/** "删除链接" confirmed: the message carries no link; the loaded short link stays for a later choice. */
export function deleteLink(c: Composer): Composer {
  return { ...withRequest(c, { urlType: '', urlLink: '', pdcId: '', campId: '' }), pending: '' }
}

/** The link's target, by its kind; empty when the link points nowhere. */
function linkTarget(r: SmsSendRequest): string {
  return r.urlType === '1' ? r.urlLink : r.urlType === '2' ? r.pdcId : r.urlType === '4' ? r.campId : ''
}

export type SendCheck = { ok: true; body: SmsSendRequest } | { ok: false; message: string }

/** "确认发送": recipients, then content, then (text messages) a link with its target. */
export function sendChecks(c: Composer): SendCheck {
  if (!c.recipients.length) return { ok: false, message: '请添加收件人' }
  if (!c.request.content) return { ok: false, message: '请选择模板内容' }
  if (c.request.msgType === '1' && (c.request.urlType === '' || !linkTarget(c.request))) return { ok: false, message: '请添加链接' }
  return { ok: true, body: { ...c.request, items: [...c.recipients] } }
}

export function quotaText(n: number): string {
  return `剩余短信数量：${n}条`
}

/** The SMS purchase page with the count shown. */
export function purchaseUrl(n: number) {
  return buildUrl(PURCHASE_PAGE, { num: n })
}

// --- the recipient pickers ---

/** Ticking appends a number, unticking removes it; each number is chosen at most once. */
export function toggleNumber(chosen: readonly string[], mobile: string): string[] {
  return chosen.includes(mobile) ? chosen.filter((m) => m !== mobile) : [...chosen, mobile]
}

/** Select-all is on exactly while every loaded row is chosen (rows that join later turn it off). */
export function allChosen(rowMobiles: readonly string[], chosen: readonly string[]): boolean {
  if (!rowMobiles.length) return false
  const set = new Set(chosen)
  return rowMobiles.every((m) => set.has(m))
}

/** Turning select-all on chooses exactly the loaded rows' numbers, each once, in row order; off chooses none. */
export function setAll(rowMobiles: readonly string[], on: boolean): string[] {
  return on ? [...new Set(rowMobiles)] : []
}

export function selectAllText(on: boolean): string {
  return on ? '不全选' : '全选'
}

export function memberCountText(n: number): string {
  return `全部会员共${n}人`
}

export const MEMBER_SEARCH_PLACEHOLDER = '请输入手机号或者标签搜索'
export const NO_MEMBERS = '暂无会员'
/** Said when the address book cannot be read: no access given, or none on this device. */
export const CONTACTS_REFUSED = '请授权您的通讯录权限'
export const CONTACT_AVATAR = '/static/order_imge/customers_face.png'

export interface MailRow {
  name: string
  mobile: string
}

/**
 * The address book as the picker lists it: the family name followed by the given name, and the
 * first phone number as stored; contacts without a number are left out.
 */
export function mailRows(contacts: readonly Contact[] | null | undefined): MailRow[] {
  return (contacts ?? []).flatMap((c) => {
    const mobile = (c.phoneNumbers ?? []).map(text).find((n) => n !== '')
    return mobile ? [{ name: text(c.familyName) + text(c.givenName), mobile }] : []
  })
}

export function mailCountText(n: number): string {
  return `通讯录好友共${n}人`
}

export function chosenCountText(n: number): string {
  return `已选${n}人`
}

// --- records, templates and campaigns ---

export const NO_RECORDS = '暂无发送记录'
export const NO_TEMPLATES = '暂无短信模板'
export const NO_CAMPAIGNS = '暂无相关活动'
export const CAMPAIGN_SEARCH_PLACEHOLDER = '请输入活动名称搜索'
/** Templates and campaigns come a hundred a page. */
export const PICKER_PAGE_SIZE = 100

export function recordHead(r: Pick<SmsRecord, 'rcvCnt'>): string {
  return `发送人数：${text(r.rcvCnt)}人`
}

export function recordFoot(r: Pick<SmsRecord, 'browCnt'>): string {
  return `发送成功，${text(r.browCnt)}人查看链接`
}

/** The hint under the template list, with the platform's support phone. */
export function templateHint(phone: string = supportPhone()): string {
  return `温馨提示：如需创建模板，请联系平台 ${phone}`
}
