// The shop's coupons and its buy-and-get-free campaigns (the couponApi namespace): lists by type
// or status with their counts, one record with its rules' display names, saving and deleting.
import { fail, num, ok, page, str, type Router } from '../core'
import type { Db } from '../db'
import { findGoods } from '../seed/goods'
import { dateTimeText, giftCampaignFields, type SeedCampaign, type SeedCoupon, type SeedGift } from '../seed/marketing'
import { checkSpan, idOf, levelNames, money, newestFirst, readLevels, statusOf, wholeAtLeast } from './marketingCommon'

/**
 * Returns a new array that holds the stored records themselves, so changing a found coupon changes
 * the database. Account scoping for coupons rests on this filter.
 */
const couponsOf = (db: Db, account: string | undefined) => db.marketing.coupons.filter((c) => c.sysAccount === account)

/**
 * Compares ids as text, so 12 and '12' find the same coupon. A coupon of another shop gives
 * undefined, exactly like one that does not exist, and callers answer both with the same message.
 */
function findCoupon(db: Db, account: string | undefined, id: unknown): SeedCoupon | undefined {
  return couponsOf(db, account).find((c) => String(c.id) === str(id))
}

/** A coupon as the app reads it: the record without the server's own bookkeeping. */
export function couponRecord(c: SeedCoupon) {
  const { sysAccount: _a, createTime: _t, ...rest } = c
  return { ...rest }
}

/**
 * Validates the input in a fixed order and returns the first failure as a message, without writing
 * anything. The result type leaves out id, owner, use count and creation time, so a request cannot
 * set them. Texts are trimmed first, which makes a name of blanks count as missing.
 */
function readCoupon(db: Db, account: string | undefined, p: Record<string, unknown>): { ok: true; fields: Omit<SeedCoupon, 'id' | 'sysAccount' | 'usedCnt' | 'createTime'> } | { ok: false; message: string } {
  const labelName = str(p.labelName).trim()
  if (!labelName) return { ok: false, message: '优惠名称不能为空' }
  const couponType = num(p.couponType, 0)
  if (couponType !== 1 && couponType !== 2) return { ok: false, message: '优惠券类型不正确' }
  // Zero is a valid minimum spend, so the test is for undefined and not for a falsy value.
  const usedAmount = money(p.usedAmount)
  if (usedAmount === undefined) return { ok: false, message: '消费金额不正确' }
  // Both amounts start as trimmed text, and the branch below turns the one that belongs to the
  // type into a number. A type 2 coupon sent with safetyAmount 10 therefore stores '10'.
  let discountAmount: number | string = str(p.discountAmount).trim()
  let safetyAmount: number | string = str(p.safetyAmount).trim()
  // The amount of the other type travels along and is kept as sent.
  if (couponType === 1) {
    const off = money(p.safetyAmount)
    if (off === undefined || off <= 0) return { ok: false, message: '减免金额不正确' }
    safetyAmount = off
  } else {
    // A whole percentage from 1 to 100: '95' is stored as 95, while '8.5' and '150' are refused.
    const d = wholeAtLeast(p.discountAmount, 1)
    if (d === undefined || d > 100) return { ok: false, message: '请输入1-100的折扣值' }
    discountAmount = d
  }
  const publishCnt = wholeAtLeast(p.publishCnt, 1)
  if (publishCnt === undefined) return { ok: false, message: '发放数量必须为正整数' }
  const limitedCnt = wholeAtLeast(p.limitedCnt, 1)
  if (limitedCnt === undefined) return { ok: false, message: '限领数量必须为正整数' }
  const spanError = checkSpan(p.startDt, p.closeDt)
  if (spanError) return { ok: false, message: spanError }
  const grant = readLevels(db, account, p.grantCust)
  if (!grant.ok) return grant
  const used = readLevels(db, account, p.usedCustlv)
  if (!used.ok) return used
  // Scene 0 is valid, so a blank value must not slip through as 0; the separate test for blank
  // text on the next line prevents that.
  const useScene = num(p.useScene, -1)
  if (![0, 1, 2].includes(useScene) || str(p.useScene).trim() === '') return { ok: false, message: '使用场景不正确' }
  return {
    ok: true,
    fields: {
      labelName,
      couponType,
      usedAmount,
      discountAmount,
      safetyAmount,
      publishCnt,
      startDt: str(p.startDt).trim(),
      closeDt: str(p.closeDt).trim(),
      grantCust: grant.value,
      usedCustlv: used.value,
      limitedCnt,
      timeType: 1,
      useScene,
      pubType: 1,
    },
  }
}

// --- buy-and-get-free ---

const GIFT_STATUS: Record<string, 'running' | 'upcoming' | 'ended'> = { '1': 'running', '2': 'upcoming', '3': 'ended' }

/**
 * The campaigns array holds other kinds of promotion too. Filtering on type 4 keeps these routes
 * from showing, changing or deleting them.
 */
const giftsOf = (db: Db, account: string | undefined) => db.marketing.campaigns.filter((c) => c.sysAccount === account && c.campaignType === 4)

function findGift(db: Db, account: string | undefined, id: unknown): SeedCampaign | undefined {
  return giftsOf(db, account).find((c) => String(c.id) === str(id))
}

/**
 * Builds the answer field by field, so the owner and creation time stay out. The rule is copied
 * into an array of one element, or none if the campaign has no rule.
 */
function giftRecord(c: SeedCampaign) {
  return {
    id: c.id,
    campaignType: 4,
    campaignName: c.campaignName,
    imageAddr: c.imageAddr,
    startDate: c.startDate,
    closeDate: c.closeDate,
    player: c.player,
    mktCampGifts: c.gift ? [{ ...c.gift }] : [],
  }
}

/**
 * Names the three fields that make up one coupon block of a gift rule, plus the word for its
 * receiver in messages. This lets readGift treat the three blocks with one loop.
 */
type Block = { cup: 'custCup' | 'refeCup' | 'pRefeCup'; name: 'custCupName' | 'refeCupName' | 'pRefeCupName'; cnt: 'custCupCnt' | 'refeCupCnt' | 'pRefeCupCnt'; who: string }
const BLOCKS: Block[] = [
  { cup: 'custCup', name: 'custCupName', cnt: 'custCupCnt', who: '购买人' },
  { cup: 'refeCup', name: 'refeCupName', cnt: 'refeCupCnt', who: '上一级' },
  { cup: 'pRefeCup', name: 'pRefeCupName', cnt: 'pRefeCupCnt', who: '上二级' },
]

/**
 * Checks the nested rule and returns it without an id, which the caller adds. The earlier rule is
 * needed only for buyCnt: an unreadable count falls back to the stored one, then to 1.
 */
function readGift(db: Db, account: string | undefined, p: Record<string, unknown>, before?: SeedGift): { ok: true; gift: Omit<SeedGift, 'id'> } | { ok: false; message: string } {
  const raw = p.mktCampGift && typeof p.mktCampGift === 'object' ? (p.mktCampGift as Record<string, unknown>) : undefined
  if (!raw) return { ok: false, message: '缺少赠送规则' }
  const goods = findGoods(db.goods, account ?? '', raw.buyPdc)
  if (!goods) return { ok: false, message: '购买商品不存在' }
  // The blocks start empty instead of being copied from the earlier rule, so a coupon left out of
  // an update is removed.
  const gift: Omit<SeedGift, 'id'> = {
    buyCnt: wholeAtLeast(raw.buyCnt, 1) ?? before?.buyCnt ?? 1,
    buyPdc: goods.id,
    buyPdcImage: str(raw.buyPdcImage) || goods.coverImage,
    custCup: '',
    custCupName: '',
    custCupCnt: 0,
    refeCup: '',
    refeCupName: '',
    refeCupCnt: 0,
    pRefeCupName: '',
    pRefeCup: '',
    pRefeCupCnt: 0,
  }
  let given = 0
  for (const b of BLOCKS) {
    // A blank count reads as 0, whereas '1.5' gives undefined and is refused.
    const cnt = wholeAtLeast(str(raw[b.cnt]).trim() === '' ? 0 : raw[b.cnt], 0)
    if (cnt === undefined) return { ok: false, message: `赠${b.who}张数不正确` }
    const cupId = str(raw[b.cup]).trim()
    if (!cupId) {
      // A count without a coupon is an error, but a block with neither is simply skipped.
      if (cnt > 0) return { ok: false, message: `请选择赠${b.who}优惠券` }
      continue
    }
    const coupon = findCoupon(db, account, cupId)
    if (!coupon) return { ok: false, message: `赠${b.who}的优惠券不存在` }
    if (cnt < 1) return { ok: false, message: `赠${b.who}张数须大于0` }
    // The label is taken from the coupon record and not from the request. It is a copy made at
    // save time, so renaming the coupon later does not change the campaign's text.
    Object.assign(gift, { [b.cup]: coupon.id, [b.name]: coupon.labelName, [b.cnt]: cnt })
    given += cnt
  }
  // Single blocks may be empty, but together they must give at least one coupon.
  if (given < 1) return { ok: false, message: '优惠券赠送张数须大于0' }
  return { ok: true, gift }
}

export function register(r: Router<Db>): void {
  r.get('/api/mktcoupon/queryMktCouponByType', ({ db, account, params }) => {
    // A missing type lists everything, the same as '0'.
    const type = str(params.couponType || '0')
    if (!['0', '1', '2'].includes(type)) return fail('优惠券类型不正确')
    const mine = couponsOf(db, account)
    const list = newestFirst(type === '0' ? mine : mine.filter((c) => String(c.couponType) === type)).map(couponRecord)
    // The counts come from the shop's whole set and not from the filtered list, so they stay the
    // same when the type changes.
    return ok({
      countInfo: {
        allcoupontype: mine.length,
        countcoupontype1: mine.filter((c) => c.couponType === 1).length,
        countcoupontype2: mine.filter((c) => c.couponType === 2).length,
      },
      mktcouponInfo: page(list, params.pageNum, params.pageSize),
    })
  })

  r.get('/api/mktcoupon/queryMktCouponByid', ({ db, account, params }) => {
    const c = findCoupon(db, account, params.couponId)
    if (!c) return fail('优惠券不存在或已删除')
    return ok({ mktCoupon: couponRecord(c), grantCust: levelNames(db, account, c.grantCust), usedCustlv: levelNames(db, account, c.usedCustlv) })
  })

  r.post('/api/mktcoupon/saveMktCoupon', ({ db, account, params }) => {
    const read = readCoupon(db, account, params)
    if (!read.ok) return fail(read.message)
    // An empty id means a new coupon; any other must belong to this shop, or the save is refused.
    const id = idOf(params.id)
    if (id) {
      const c = findCoupon(db, account, id)
      if (!c) return fail('优惠券不存在或已删除')
      // Lowering the issue count down to the number of uses is allowed: with 128 uses, 128 passes
      // and 127 fails.
      if (read.fields.publishCnt < c.usedCnt) return fail('发放数量不能少于已使用数量')
      // Overwrites the stored record in place. Its id, owner, use count and creation time survive
      // because readCoupon does not return them.
      Object.assign(c, read.fields)
      return ok(null, '保存成功')
    }
    // The sequence gives its current number to this coupon and then moves on, so numbers are not
    // taken from the array's length and deletions cannot cause repeats.
    db.marketing.coupons.push({ ...read.fields, id: db.marketing.seq.coupon++, sysAccount: account ?? '', usedCnt: 0, createTime: dateTimeText(new Date()) })
    return ok(null, '保存成功')
  })

  r.post('/api/mktcoupon/deleteMktCoupon', ({ db, account, params }) => {
    const c = findCoupon(db, account, params.couponId)
    if (!c) return fail('优惠券不存在或已删除')
    // Replaces the array instead of cutting the record out, so an array reference taken earlier
    // would still contain the deleted coupon.
    db.marketing.coupons = db.marketing.coupons.filter((x) => x !== c)
    return ok(null, '删除成功')
  })

  r.get('/api/mktcampgift/queryMktCampGift', ({ db, account, params }) => {
    const wanted = GIFT_STATUS[str(params.status)]
    if (!wanted) return fail('活动状态不正确')
    // Read once for the whole request, so a campaign that starts or ends at this moment cannot be
    // counted under one status and listed under another.
    const now = Date.now()
    const mine = giftsOf(db, account)
    const by = (s: string) => mine.filter((c) => statusOf(c.startDate, c.closeDate, now) === s)
    const list = newestFirst(by(wanted)).map((c) => {
      const row = giftRecord(c)
      const goods = findGoods(db.goods, account ?? '', c.gift?.buyPdc)
      // Adds the goods' name to the answer only. Goods that can no longer be found give an empty
      // name and the row stays in the list.
      row.mktCampGifts = row.mktCampGifts.map((gift) => ({ ...gift, custPdcName: goods?.productName ?? '' }))
      return row
    })
    return ok({
      countInfo: { doing: by('running').length, upcoming: by('upcoming').length, finished: by('ended').length },
      campaignInfo: page(list, params.pageNum, params.pageSize),
    })
  })

  r.get('/api/mktcampgift/queryMktCampGiftById', ({ db, account, params }) => {
    const c = findGift(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    return ok({
      campaignInfo: giftRecord(c),
      playerInfo: levelNames(db, account, c.player),
      pcdInfo: findGoods(db.goods, account ?? '', c.gift?.buyPdc)?.productName ?? '',
    })
  })

  r.post('/api/mktcampgift/saveMktCampGift', ({ db, account, params }) => {
    // A request without a campaign type is taken as type 4; another type is refused.
    if (num(params.campaignType, 4) !== 4) return fail('活动类型不正确')
    const campaignName = str(params.campaignName).trim()
    if (!campaignName) return fail('活动名称不能为空')
    const imageAddr = str(params.imageAddr).trim()
    if (!imageAddr) return fail('活动图片不能为空')
    const spanError = checkSpan(params.startDate, params.closeDate)
    if (spanError) return fail(spanError)
    const player = readLevels(db, account, params.player)
    if (!player.ok) return fail(player.message)
    const id = idOf(params.id)
    const existing = id ? findGift(db, account, id) : undefined
    if (id && !existing) return fail('活动不存在或已删除')
    // Read after the campaign has been found, because its stored rule supplies the fallback for
    // buyCnt.
    const gift = readGift(db, account, params, existing?.gift)
    if (!gift.ok) return fail(gift.message)
    const fields = { campaignName, imageAddr, startDate: str(params.startDate).trim(), closeDate: str(params.closeDate).trim(), player: player.value }
    if (existing) {
      // The rule keeps its own id across updates. A new number is drawn only if the campaign had
      // no rule, since ?? does not evaluate its right side otherwise.
      Object.assign(existing, fields, { gift: { ...gift.gift, id: existing.gift?.id ?? db.marketing.seq.gift++ } })
      return ok(null, '保存成功')
    }
    // The order of the spreads matters: giftCampaignFields() comes after the request's fields and
    // would win over equal keys, while the rule and creation time set below it win over its own.
    // The campaign type is not set here, yet giftsOf needs type 4 to find the record again, so
    // that call has to supply it.
    db.marketing.campaigns.push({
      ...fields,
      id: db.marketing.seq.campaign++,
      sysAccount: account ?? '',
      ...giftCampaignFields(),
      gift: { ...gift.gift, id: db.marketing.seq.gift++ },
      createTime: dateTimeText(new Date()),
    })
    return ok(null, '保存成功')
  })

  r.post('/api/mktcampgift/deleteMktCampGift', ({ db, account, params }) => {
    const c = findGift(db, account, params.campaignId)
    if (!c) return fail('活动不存在或已删除')
    db.marketing.campaigns = db.marketing.campaigns.filter((x) => x !== c)
    return ok(null, '删除成功')
  })
}
