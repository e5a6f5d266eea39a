/*
 * Drives the SMS endpoints in-process and checks what they answer and what they leave in the
 * database. Each test builds its own back-end with demo(), then sends variations of one valid
 * request and reads the result back through the record list or the shop's quota. Fixtures change
 * the database before the first call when a test needs a special starting state. The price of a
 * message is also checked directly through smsParts, without a request. Calls with REVIEW_TOKEN
 * act as a second shop, to show that data stays apart.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_TOKEN } from '../seed/shop'
import { demo } from './marketingTestKit'
import { smsParts } from './message'

const SEND = '/api/message/sendSmsMore'
const RECORDS = '/api/message/sendRecord'

/**
 * A request that passes every check: a text message with a home link to two recipients. Overrides
 * are spread last, so a test names just the field it wants to break.
 */
function request(over: Record<string, unknown> = {}) {
  return {
    msgType: '1',
    content: '本周六是会员日，会员购物享双倍积分，更有限量养生礼盒等您来领。',
    custSource: '0',
    urlType: '1',
    urlLink: 'http://demo.test/apis/web/s?c=Qr7kA2',
    pdcId: '',
    campId: '',
    items: ['13900000001', '13900000002'],
    ...over,
  }
}

interface SmsRecord {
  id: number
  rcvCnt: number
  sendTm: string
  content: string
  browCnt: number
}

describe('demo SMS: links, templates and campaigns', () => {
  it('gives the shop’s short link, which leads to its mall home page', async () => {
    const { b, get } = demo()
    const link = (await get<string>('/api/message/getShortUrl')).data
    expect(link).toBe('http://demo.test/apis/web/s?c=Qr7kA2')
    // The redirect is asked for through b.handle because get parses the body as JSON, and a
    // redirect has an empty body.
    const res = await b.handle({ method: 'GET', path: '/apis/web/s', query: { c: 'Qr7kA2' }, headers: { host: 'demo.test' }, body: undefined })
    expect(res.status).toBe(302)
    expect(res.headers.location).toBe('http://demo.test/apis/web/shop?sysAccount=qr001')
  })

  it('offers the platform’s dozen text templates', async () => {
    const { get } = demo()
    const r = await get<{ id: number; tmpName: string; tmpContent: string }[]>('/api/sysaccount/getMsgTemplate', { tmpType: '2', pageNum: 1, pageSize: 100 })
    expect(r.data).toHaveLength(12)
    expect(Object.keys(r.data[0])).toEqual(['id', 'tmpName', 'tmpContent'])
  })

  it.each<[string, string[]]>([
    ['', []],
    ['新人', ['新人首单 酸枣仁茶', '新人体验课', '新人养生四件套', '新人专享 花茶两件', '新人尝鲜 枸杞特价']],
    ['拼团', ['足疗套餐拼团']],
    ['平台', []],
  ])('campaigns named with "%s": %o', async (keyWords, expected) => {
    const { get } = demo()
    const r = await get<{ campaignName: string; campaignType: number }[]>('/api/page/queryMktCampaignNew', { keyWords, pageNum: 1, pageSize: 100 })
    // An empty search is checked by the kinds of campaign it returns, so it also shows that this
    // list mixes types which the sale and new-member endpoints keep apart.
    if (keyWords) expect(r.data.map((c) => c.campaignName)).toEqual(expected)
    else expect(new Set(r.data.map((c) => c.campaignType))).toEqual(new Set([1, 2, 4, 12]))
  })
})

describe('demo SMS: sending', () => {
  it('keeps a record of the campaign and takes the messages off the shop’s quota', async () => {
    const { b, post } = demo()
    expect((await post(SEND, request())).returnCode).toBe(1)
    // The text has 31 characters and the link with its leading space 37, together 68, so each of
    // the two recipients costs one message: 1200 - 2 = 1198.
    expect(b.db.shop.accounts.qr001.smsCnt).toBe(1198)
    const [latest] = (await post<SmsRecord[]>(RECORDS, { pageNum: 1, pageSize: 10 })).data
    expect(latest).toMatchObject({ rcvCnt: 2, browCnt: 0, content: request().content })
  })

  // The rows sit on the edges of the rule: 70 still fits one message, 71 needs ceil(71 / 67) = 2,
  // and 135 is one more than two full parts of 67, so it needs 3. Voice ignores the length.
  it.each<[string, string, number, number]>([
    ['a text message of 70 characters', '1', 70, 1],
    ['a text message of 71 characters', '1', 71, 2],
    ['a text message of 135 characters', '1', 135, 3],
    ['a voice message of 200 characters', '2', 200, 1],
  ])('%s (type %s, %s characters) costs %s messages per recipient', (_, msgType, length, parts) => {
    expect(smsParts(msgType, '养'.repeat(length))).toBe(parts)
  })

  // Each row spoils the valid request in one respect, so the checks that run earlier pass and the
  // expected message can come from that check alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['no recipients', { items: [] }, '请添加收件人'],
    ['a number that is no mobile number', { items: ['1390000000'] }, '收件人手机号格式不正确'],
    ['no content', { content: ' ' }, '请选择模板内容'],
    ['a home link without its address', { urlLink: '' }, '请添加链接'],
    ['a goods link to goods of no shop', { urlType: '2', urlLink: '', pdcId: '99999' }, '链接商品不存在'],
    ['a campaign link to another shop’s campaign', { urlType: '4', urlLink: '', campId: 'THEIRS' }, '链接活动不存在'],
    ['an unknown link type', { urlType: '3' }, '链接类型不正确'],
  ])('refuses %s', async (_, over, message) => {
    const { get, post } = demo()
    // The other shop's campaign id is looked up at run time and put in place of THEIRS. It is a
    // real id, so the refusal shows the check on the owner and not just on existence.
    const theirs = (await get<{ campaignInfo: { list: { id: number }[] } }>('/api/mktcampaign/queryMktFlashSale', { campaignType: '1', status: 1, pageNum: 1, pageSize: 10 }, REVIEW_TOKEN)).data.campaignInfo.list[0].id
    const body = request(Object.fromEntries(Object.entries(over).map(([k, v]) => [k, v === 'THEIRS' ? String(theirs) : v])))
    expect(await post(SEND, body)).toMatchObject({ returnCode: 0, returnMsg: message })
  })

  it('refuses a campaign the quota cannot pay and leaves the quota as it was', async () => {
    const { b, post, fixture } = demo()
    fixture('sms-quota-zero')
    expect((await post(SEND, request())).returnMsg).toBe('短信余量不足（本次需2条，剩余0条），请先充值')
    // The cost is compared with the quota before anything is written, so a refused sending takes
    // nothing off.
    expect(b.db.shop.accounts.qr001.smsCnt).toBe(0)
  })

  it('sends a voice message without link, and a campaign link to the shop’s own campaign', async () => {
    const { get, post } = demo()
    expect((await post(SEND, request({ msgType: '2', urlType: '', urlLink: '' }))).returnCode).toBe(1)
    const [campaign] = (await get<{ id: number }[]>('/api/page/queryMktCampaignNew', { keyWords: '', pageNum: 1, pageSize: 1 })).data
    // An empty urlLink is accepted here because the address is required for link type 1 only; type
    // 4 is checked by campId.
    expect((await post(SEND, request({ urlType: '4', urlLink: '', campId: String(campaign.id) }))).returnCode).toBe(1)
  })
})

describe('demo SMS: send records', () => {
  it('lists the 13 seeded records newest first, ten to a page', async () => {
    const { post } = demo()
    const first = (await post<SmsRecord[]>(RECORDS, { pageNum: 1, pageSize: 10 })).data
    const second = (await post<SmsRecord[]>(RECORDS, { pageNum: 2, pageSize: 10 })).data
    expect([first.length, second.length]).toEqual([10, 3])
    const times = [...first, ...second].map((r) => r.sendTm)
    // Times are compared as text. Records with the same time give equal strings, so their order
    // among themselves is not tested here.
    expect(times).toEqual([...times].sort().reverse())
    expect(Object.keys(first[0])).toEqual(['id', 'rcvCnt', 'sendTm', 'content', 'browCnt'])
  })

  it.each([
    ['sms-records-none', [0, 0]],
    ['sms-records-ten', [10, 0]],
  ])('%s leaves pages of %o', async (name, sizes) => {
    const { post, fixture } = demo()
    fixture(name)
    const a = (await post<SmsRecord[]>(RECORDS, { pageNum: 1, pageSize: 10 })).data
    const b = (await post<SmsRecord[]>(RECORDS, { pageNum: 2, pageSize: 10 })).data
    expect([a.length, b.length]).toEqual(sizes)
  })

  it('shows no other shop’s records', async () => {
    const { post } = demo()
    expect((await post<SmsRecord[]>(RECORDS, { pageNum: 1, pageSize: 10 }, REVIEW_TOKEN)).data).toEqual([])
  })
})
