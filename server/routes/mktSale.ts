// Flash sales (campaignType 1) and group buying (2): lists by kind and status with the counts of
// every status, one campaign with its goods line and the names of its member levels, saving with
// ids for the campaign and its goods line, deleting.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { findGoods } from '../seed/goods'
import { dateTimeText, type SeedCampaign, type SeedCampaignProduct } from '../seed/marketing'
import { campaignFields, checkSpan, idOf, levelNames, money, newestFirst, productRecord, readLevels, statusOf, wholeAtLeast } from './marketingCommon'

/** The list's status codes: 1 running, 2 upcoming, 0 ended. */
const STATUS: Record<string, 'running' | 'upcoming' | 'ended'> = { '1': 'running', '2': 'upcoming', '0': 'ended' }

/**
 * Both kinds share these endpoints, and the filter keeps campaigns of other types out: the id of a
 * new-member offer is answered as not found here, also when deleting.
 */
const salesOf = (db: Db, account: string | undefined) => db.marketing.campaigns.filter((c) => c.sysAccount === account && (c.campaignType === 1 || c.campaignType === 2))

/**
 * Searching within the shop's own sales makes another shop's id look like a missing one. Ids are
 * compared as text, so 12 and "12" find the same campaign.
 */
function findSale(db: Db, account: string | undefined, id: unknown) {
  return salesOf(db, account).find((c) => String(c.id) === str(id))
}

/**
 * What a save may set on the campaign. The id, owner, product scope, goods lines and creation time
 * are left out, so assigning these fields to an existing campaign cannot touch them.
 */
type SaleFields = Pick<SeedCampaign, 'campaignType' | 'campaignName' | 'startDate' | 'closeDate' | 'imageAddr' | 'joinCnt' | 'player' | 'discount' | 'groupCnt' | 'priceType' | 'campLen'>
type LineFields = Omit<SeedCampaignProduct, 'id' | 'campaignId'>

/**
 * Turns the typed form into clean fields for the campaign and its one goods line, or gives the
 * message of the first check that fails. It writes nothing to the database, so the caller can
 * refuse a save without undoing anything.
 */
function readSale(db: Db, account: string | undefined, p: Record<string, unknown>): { ok: true; sale: SaleFields; line: LineFields } | { ok: false; message: string } {
  const type = num(p.campaignType, 0)
  if (type !== 1 && type !== 2) return { ok: false, message: '活动类型不正确' }
  const campaignName = str(p.campaignName).trim()
  if (!campaignName) return { ok: false, message: '请输入活动名称' }
  const imageAddr = str(p.imageAddr).trim()
  if (!imageAddr) return { ok: false, message: '请上传活动图片' }
  // A missing or malformed goods part becomes an empty object, so the checks below refuse it with
  // their own messages instead of throwing.
  const raw = p.mktCampProduct && typeof p.mktCampProduct === 'object' ? (p.mktCampProduct as Record<string, unknown>) : {}
  const goods = findGoods(db.goods, account ?? '', raw.pdcId)
  if (!goods) return { ok: false, message: '活动商品不存在' }
  const pdcCnt = wholeAtLeast(raw.pdcCnt, 1)
  if (pdcCnt === undefined) return { ok: false, message: '发放数量须为大于0的整数' }
  const priceType = num(p.priceType, 0)
  if (priceType !== 1 && priceType !== 2) return { ok: false, message: '价格类型不正确' }
  // Stays an empty text for price type 2, whatever discount was sent; price type 1 needs a whole
  // number from 1 to 100.
  let discount: number | string = ''
  if (priceType === 1) {
    const d = wholeAtLeast(p.discount, 1)
    if (d === undefined || d > 100) return { ok: false, message: '请输入1-100的折扣值' }
    discount = d
  }
  // Rounded to two places, so "9.999" becomes 10. A price of 0 is accepted.
  const promotionPrice = money(raw.promotionPrice)
  if (promotionPrice === undefined) return { ok: false, message: '活动价格不正确' }
  const spanError = checkSpan(p.startDate, p.closeDate)
  if (spanError) return { ok: false, message: spanError }
  const player = readLevels(db, account, p.player)
  if (!player.ok) return player
  const joinCnt = wholeAtLeast(p.joinCnt, 1)
  if (joinCnt === undefined) return { ok: false, message: '每人参与次数需大于0的整数' }
  // Group size and duration belong to group buying. A flash sale stores both as empty text even if
  // the form sent values.
  let groupCnt: number | string = ''
  let campLen = ''
  if (type === 2) {
    const n = wholeAtLeast(p.groupCnt, 2)
    if (n === undefined) return { ok: false, message: '成团人数需2人及以上' }
    groupCnt = n
    campLen = str(p.campLen).trim()
    // The duration stays text and may have decimals: "1.5" passes, while "0" matches the pattern
    // but fails the second test.
    if (!/^\d+(\.\d+)?$/.test(campLen) || Number(campLen) <= 0) return { ok: false, message: '请填写拼团时长（小时）' }
  }
  // Only an unreadable or empty original price falls back to the goods' sale price; a typed 0 is a
  // readable value and is kept.
  const origPrice = money(raw.origPrice) ?? goods.salePrice
  const line: LineFields = {
    pdcId: goods.id,
    pdcName: str(raw.pdcName).trim() || goods.productName,
    pdcImage: str(raw.pdcImage).trim() || goods.coverImage,
    origPrice,
    promotionPrice,
    pdcCnt,
    remark: str(raw.remark),
    pntSalPrice: str(raw.pntSalPrice),
  }
  // The key is set only when it was sent, so a line without it has no cover_image at all rather
  // than an empty one.
  if (raw.cover_image !== undefined) line.cover_image = str(raw.cover_image)
  return {
    ok: true,
    sale: { campaignType: type, campaignName, startDate: str(p.startDate).trim(), closeDate: str(p.closeDate).trim(), imageAddr, joinCnt, player: player.value, discount, groupCnt, priceType, campLen },
    line,
  }
}

export function register(r: Router<Db>): void {
  r.get('/api/mktcampaign/queryMktFlashSale', ({ db, account, params }) => {
    const type = str(params.campaignType)
    if (type !== '1' && type !== '2') return fail('活动类型不正确')
    const wanted = STATUS[str(params.status)]
    if (!wanted) return fail('活动状态不正确')
    // One moment for the list and the three counts, so a campaign that starts or closes during the
    // request cannot fall under two statuses.
    const now = Date.now()
    const kind = salesOf(db, account).filter((c) => String(c.campaignType) === type)
    const by = (s: string) => kind.filter((c) => statusOf(c.startDate, c.closeDate, now) === s)
    const list = newestFirst(by(wanted)).map((c) => ({ ...campaignFields(c), mktCampProducts: c.products.map(productRecord) }))
    // The counts cover all the shop's campaigns of this type, independent of the status asked for
    // and of the page.
    return ok({
      countInfo: { doing: by('running').length, upcoming: by('upcoming').length, finished: by('ended').length },
      campaignInfo: page(list, params.pageNum, params.pageSize),
    })
  })

  r.get('/api/mktcampaign/queryMktFlashSaleById', ({ db, account, params }) => {
    const c = findSale(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    // The rule appears twice: inside the DTO as stored, such as "ALL" or level numbers, and beside
    // it as the names to show.
    return ok({
      mktFlashSaleSaveDTO: { ...campaignFields(c), mktCampProduct: c.products[0] ? productRecord(c.products[0]) : undefined },
      player: levelNames(db, account, c.player),
    })
  })

  r.post('/api/mktcampaign/saveMktFlashSale', ({ db, account, params }) => {
    const read = readSale(db, account, params)
    if (!read.ok) return fail(read.message)
    const id = idOf(params.id)
    if (id) {
      const c = findSale(db, account, id)
      if (!c) return fail('活动不存在或已删除')
      // This has to come before the assignment below, which would overwrite the stored type.
      if (c.campaignType !== read.sale.campaignType) return fail('活动类型不能修改')
      Object.assign(c, read.sale)
      // An edit keeps the id of the existing goods line; a number is drawn from the sequence only
      // when the campaign has no line.
      const lineId = c.products[0]?.id ?? db.marketing.seq.product++
      c.products = [{ ...read.line, id: lineId, campaignId: c.id }]
      return ok(null, '保存成功')
    }
    const newId = db.marketing.seq.campaign++
    db.marketing.campaigns.push({
      ...read.sale,
      id: newId,
      sysAccount: account ?? '',
      pdcScope: 1,
      products: [{ ...read.line, id: db.marketing.seq.product++, campaignId: newId }],
      createTime: dateTimeText(new Date()),
    })
    return ok(null, '保存成功')
  })

  r.post('/api/mktcampaign/deleteMktFlashSaleById', ({ db, account, params }) => {
    const c = findSale(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    // The array is replaced, not changed in place, so a reference to the old array taken before
    // still holds the deleted campaign.
    db.marketing.campaigns = db.marketing.campaigns.filter((x) => x !== c)
    return ok(null, '删除成功')
  })
}
