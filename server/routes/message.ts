// SMS campaigns: the short link of the shop's mall home page (and where it leads), the platform's
// templates, the shop's campaigns as link targets, sending against the shop's SMS quota, and the
// send records.
import { fail, json, ok, page, str, type DemoRequest, type DemoResponse, type Router } from '../core'
import type { Db } from '../db'
import { findGoods } from '../seed/goods'
import { dateTimeText } from '../seed/marketing'
import { serverOrigin } from './account'
import { newestFirst } from './marketingCommon'

const MOBILE = /^1\d{10}$/
/** A text message of up to 70 characters is one SMS; a longer one goes in parts of 67. */
const SINGLE_SMS = 70
const PART_SMS = 67

/** SMS messages one recipient costs: a voice message one, a text message one per part. */
export function smsParts(msgType: string, text: string): number {
  if (msgType === '2') return 1
  const n = [...text].length
  return n <= SINGLE_SMS ? 1 : Math.ceil(n / PART_SMS)
}

function shortUrl(db: Db, account: string, req: DemoRequest): string {
  const code = (db.marketing.shortCodes[account] ??= `s${account}`)
  return `${serverOrigin(req)}/apis/web/s?c=${encodeURIComponent(code)}`
}

export function register(r: Router<Db>): void {
  r.get('/api/message/getShortUrl', ({ db, account, req }) => ok(shortUrl(db, account ?? '', req)))

  // Where a short link leads: the shop's mall home page.
  r.get('/apis/web/s', ({ db, params, req }): DemoResponse => {
    const code = str(params.c)
    const account = Object.entries(db.marketing.shortCodes).find(([, c]) => c === code)?.[0]
    if (!account) return json({ error: 'unknown link' }, 404)
    return { status: 302, headers: { location: `${serverOrigin(req)}/apis/web/shop?sysAccount=${encodeURIComponent(account)}` }, body: '' }
  })

  r.get('/api/sysaccount/getMsgTemplate', ({ db, params }) => {
    const type = str(params.tmpType) || '2'
    const list = db.marketing.templates.filter((t) => t.tmpType === type).map(({ id, tmpName, tmpContent }) => ({ id, tmpName, tmpContent }))
    return ok(page(list, params.pageNum, params.pageSize).list)
  })

  r.get('/api/page/queryMktCampaignNew', ({ db, account, params }) => {
    const words = str(params.keyWords).trim()
    const mine = db.marketing.campaigns.filter((c) => c.sysAccount === account && (!words || c.campaignName.includes(words)))
    const list = newestFirst(mine).map((c) => ({
      id: c.id,
      campaignName: c.campaignName,
      campaignType: c.campaignType,
      imageAddr: c.imageAddr,
      startDate: c.startDate,
      closeDate: c.closeDate,
    }))
    return ok(page(list, params.pageNum, params.pageSize).list)
  })

  r.post('/api/message/sendSmsMore', ({ db, account, params, req }) => {
    const msgType = str(params.msgType)
    if (msgType !== '1' && msgType !== '2') return fail('发送方式不正确')
    const items = Array.isArray(params.items) ? params.items.map((x) => str(x).trim()) : []
    if (!items.length) return fail('请添加收件人')
    if (items.some((m) => !MOBILE.test(m))) return fail('收件人手机号格式不正确')
    const content = str(params.content).trim()
    if (!content) return fail('请选择模板内容')
    const urlType = str(params.urlType)
    if (!['', '1', '2', '4'].includes(urlType)) return fail('链接类型不正确')
    if (urlType === '1' && !str(params.urlLink).trim()) return fail('请添加链接')
    if (urlType === '2' && !findGoods(db.goods, account ?? '', params.pdcId)) return fail('链接商品不存在')
    if (urlType === '4' && !db.marketing.campaigns.some((c) => c.sysAccount === account && String(c.id) === str(params.campId))) return fail('链接活动不存在')
    const shop = db.shop.accounts[account ?? '']
    if (!shop) return fail('店铺不存在')
    // Goods and campaign links go out as short links of the same length as the shop's.
    const link = msgType === '1' && urlType ? ' ' + shortUrl(db, account ?? '', req) : ''
    const cost = smsParts(msgType, content + link) * items.length
    const left = Number(shop.smsCnt) || 0
    if (left < cost) return fail(`短信余量不足（本次需${cost}条，剩余${left}条），请先充值`)
    shop.smsCnt = left - cost
    db.marketing.smsRecords.push({
      id: db.marketing.seq.smsRecord++,
      sysAccount: account ?? '',
      rcvCnt: items.length,
      sendTm: dateTimeText(new Date()),
      content,
      browCnt: 0,
      msgType,
      cost,
    })
    return ok(null, '发送成功')
  })

  r.post('/api/message/sendRecord', ({ db, account, params }) => {
    const mine = db.marketing.smsRecords.filter((x) => x.sysAccount === account)
    const list = [...mine].sort((a, b) => (a.sendTm === b.sendTm ? b.id - a.id : a.sendTm < b.sendTm ? 1 : -1)).map(({ id, rcvCnt, sendTm, content, browCnt }) => ({ id, rcvCnt, sendTm, content, browCnt }))
    return ok(page(list, params.pageNum, params.pageSize).list)
  })
}
