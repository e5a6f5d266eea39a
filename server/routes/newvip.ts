// New-member offers (campaignType 12): lists by status (without counts), one offer with its goods
// lines, saving with ids for the offer and each line, deleting.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { findGoods } from '../seed/goods'
import { dateTimeText, type SeedCampaignProduct } from '../seed/marketing'
import { campaignFields, checkSpan, idOf, money, newestFirst, productRecord, statusOf, wholeAtLeast } from './marketingCommon'

/**
 * Ended is "3" in this list, while the flash-sale list uses "0" for it; the two tables cannot be
 * swapped.
 */
const STATUS: Record<string, 'running' | 'upcoming' | 'ended'> = { '1': 'running', '2': 'upcoming', '3': 'ended' }

/**
 * The base of every lookup here, so list, detail, edit and delete reach only new-member offers of
 * the calling shop.
 */
const offersOf = (db: Db, account: string | undefined) => db.marketing.campaigns.filter((c) => c.sysAccount === account && c.campaignType === 12)

function findOffer(db: Db, account: string | undefined, id: unknown) {
  return offersOf(db, account).find((c) => String(c.id) === str(id))
}

/**
 * The id is the text the form sent, empty for a new line. The save decides whether it is kept or
 * replaced by a fresh number.
 */
type Line = Omit<SeedCampaignProduct, 'id' | 'campaignId'> & { id: string }

/**
 * Reads the lines in the order sent and stops at the first bad one, so a save takes all lines or
 * none. An empty array is read as ok with no lines.
 */
function readLines(db: Db, account: string | undefined, raw: unknown): { ok: true; lines: Line[] } | { ok: false; message: string } {
  if (!Array.isArray(raw)) return { ok: false, message: '活动商品格式不正确' }
  const lines: Line[] = []
  for (const item of raw) {
    const l = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
    const goods = findGoods(db.goods, account ?? '', l.pdcId)
    if (!goods) return { ok: false, message: '活动商品不存在' }
    const promotionPrice = money(l.promotionPrice)
    // Unlike a flash sale, a price of 0 is refused. The test runs after rounding, so "0.004"
    // becomes 0 and is refused too.
    if (promotionPrice === undefined || promotionPrice <= 0) return { ok: false, message: `请输入新人价格：${goods.productName}` }
    const pdcCnt = wholeAtLeast(l.pdcCnt, 1)
    if (pdcCnt === undefined) return { ok: false, message: `发放数量须为大于0的整数：${goods.productName}` }
    // Name and picture fall back to the goods' own when blank; the original price falls back only
    // when unreadable, so a typed 0 stays.
    lines.push({
      id: str(l.id).trim(),
      pdcId: goods.id,
      pdcName: str(l.pdcName).trim() || goods.productName,
      pdcImage: str(l.pdcImage).trim() || goods.coverImage,
      origPrice: money(l.origPrice) ?? goods.salePrice,
      promotionPrice,
      pdcCnt,
      remark: '',
      pntSalPrice: '',
    })
  }
  return { ok: true, lines }
}

export function register(r: Router<Db>): void {
  r.get('/api/mktnewmember/queryMktNewMember', ({ db, account, params }) => {
    const wanted = STATUS[str(params.status)]
    if (!wanted) return fail('活动状态不正确')
    const now = Date.now()
    const list = newestFirst(offersOf(db, account).filter((c) => statusOf(c.startDate, c.closeDate, now) === wanted)).map((c) => ({
      ...campaignFields(c),
      mktCampProducts: c.products.map(productRecord),
    }))
    return ok({ list: page(list, params.pageNum, params.pageSize).list })
  })

  r.get('/api/mktnewmember/queryMktNewMemberById', ({ db, account, params }) => {
    const c = findOffer(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    return ok({ campaignInfo: { ...campaignFields(c), mktCampProducts: c.products.map(productRecord) } })
  })

  r.post('/api/mktnewmember/saveMktNewMember', ({ db, account, params }) => {
    if (num(params.campaignType, 12) !== 12) return fail('活动类型不正确')
    const campaignName = str(params.campaignName).trim()
    if (!campaignName) return fail('请输入活动名称')
    const imageAddr = str(params.imageAddr).trim()
    if (!imageAddr) return fail('请上传活动图片')
    const spanError = checkSpan(params.startDate, params.closeDate)
    if (spanError) return fail(spanError)
    const discountText = str(params.discount).trim()
    // Decimals are allowed and the text is stored as typed: "85.5" stays "85.5", and "0" passes.
    if (!/^\d+(\.\d+)?$/.test(discountText) || Number(discountText) > 100) return fail('请输入0-100的折扣值')
    const read = readLines(db, account, params.mktCampProducts)
    if (!read.ok) return fail(read.message)
    // Shared by editing and creating. The dates are trimmed because the span check ignores
    // surrounding spaces, and the stored text should be the one that was checked.
    const fields = { campaignName, imageAddr, startDate: str(params.startDate).trim(), closeDate: str(params.closeDate).trim(), discount: discountText }
    const id = idOf(params.id)
    if (id) {
      const c = findOffer(db, account, id)
      if (!c) return fail('活动不存在或已删除')
      // The ids this offer owns, collected before its lines are replaced below.
      const known = new Set(c.products.map((p) => String(p.id)))
      // A form that does not send campLen leaves the stored value alone; an empty text overwrites
      // it.
      Object.assign(c, fields, { campLen: params.campLen === undefined ? c.campLen : str(params.campLen) })
      // The sent lines replace the stored ones, so a line left out is removed. With stored ids 7
      // and 8, sending "7" and "" keeps 7, drops 8 and gives the second line a new number. An id
      // from another offer is not in the set and gets a new number as well.
      c.products = read.lines.map((l) => ({ ...l, id: known.has(l.id) ? Number(l.id) : db.marketing.seq.product++, campaignId: c.id }))
      return ok(null, '保存成功')
    }
    if (!read.lines.length) return fail('请添加活动商品')
    // Held in a constant because the offer and each of its lines must carry the same number.
    const newId = db.marketing.seq.campaign++
    // A new offer takes its type, member rule and join count from fixed values, not from the form.
    db.marketing.campaigns.push({
      ...fields,
      id: newId,
      sysAccount: account ?? '',
      campaignType: 12,
      joinCnt: 1,
      player: 'ALL',
      groupCnt: '',
      pdcScope: 1,
      priceType: 1,
      campLen: '',
      products: read.lines.map((l) => ({ ...l, id: db.marketing.seq.product++, campaignId: newId })),
      createTime: dateTimeText(new Date()),
    })
    return ok(null, '保存成功')
  })

  r.post('/api/mktnewmember/deleteMktNewMember', ({ db, account, params }) => {
    const c = findOffer(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    db.marketing.campaigns = db.marketing.campaigns.filter((x) => x !== c)
    return ok(null, '删除成功')
  })
}
