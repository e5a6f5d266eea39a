// The goods catalogue: lists with counts by shelf status, one goods, saving, shelf changes, the
// barcode check, categories and the share address of a goods or an activity.
import { fail, num, ok, page, str, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { findGoods, goodsOf, shelfStatus, type GoodsData, type SeedGoods, type SeedPicture, type SeedSku } from '../seed/goods'

type C = Ctx<Db>

const account = (c: C) => c.account ?? ''

/** One goods in a page of a list, with the field names the list answer uses. */
export function productRow(g: SeedGoods) {
  // The cost price, the barcode and the SKU rows stay out of a list row; has_sku only tells that
  // SKUs exist.
  return {
    id: g.id,
    product_name: g.productName,
    cover_image: g.coverImage,
    sal_count: g.salCount,
    stock: g.stock,
    sale_price: g.salePrice,
    member_price: g.memberPrice,
    has_sku: g.hasSku,
    product_type: g.productType,
    sal_scope: g.salScope,
    category_name: g.categoryName,
  }
}

/** The goods record as getGoodsInfo answers it: everything but the shop it belongs to. */
export function productInfo(g: SeedGoods) {
  // Takes sysAccount off by destructuring, then copies the rest through JSON. The copy is deep, so
  // a change to the answer's SKUs or pictures can't reach the stored record, and fields that are
  // undefined drop out.
  const { sysAccount: _s, ...rest } = g
  void _s
  return JSON.parse(JSON.stringify(rest)) as Omit<SeedGoods, 'sysAccount'>
}

/**
 * A goods can be offered in several ways at once, so it may match more than one proType. The
 * default '4' that queryProduct fills in has no case of its own and lets all goods through.
 */
function matchesWay(g: SeedGoods, proType: string): boolean {
  switch (proType) {
    case '1':
      return Number(g.isShop) === 1
    case '2':
      return Number(g.isDelivery) === 1
    case '3':
      return Number(g.isExpress) === 1
    default:
      return true
  }
}

/**
 * Filters first, counts second, and picks the shelf status last, so the three counts cover the
 * same search whichever status is asked for. With five matches, three of status '1', one of '3'
 * and one of another, count is 3, 1, 1, and reqType '3' lists one row.
 */
function queryProduct(c: C) {
  const p = c.params
  const reqType = str(p.reqType) || '1'
  const proType = str(p.proType) || '4'
  const categoryName = str(p.categoryName)
  const salScope = str(p.salScope)
  const name = str(p.productName).trim()
  const filtered = goodsOf(c.db.goods, account(c)).filter(
    (g) =>
      matchesWay(g, proType) &&
      (!categoryName || g.categoryName === categoryName) &&
      (!salScope || g.salScope === salScope) &&
      (!name || g.productName.includes(name)),
  )
  const count = { available: 0, outofstock: 0, closed: 0 }
  for (const g of filtered) {
    const s = shelfStatus(g)
    if (s === '1') count.available++
    else if (s === '3') count.outofstock++
    else count.closed++
  }
  const shown = filtered.filter((g) => shelfStatus(g) === reqType).map(productRow)
  return ok({ count, productinfo: page(shown, p.pageNum, p.pageSize) })
}

// --- saving ---------------------------------------------------------------------------------

const MONEY = /^\d+(\.\d{1,2})?$/
/**
 * Digits alone: an empty value, a sign or a decimal point fails.
 */
const WHOLE = /^\d+$/
const LETTER_NUM = /^[A-Za-z0-9]+$/

/** Who else already carries a barcode: a goods other than `pdcId`, or a SKU other than `skuId`. */
function barcodeTaken(data: GoodsData, acc: string, code: string, except: { pdcId?: string; skuId?: string; skuIds?: string[] }): boolean {
  // Goods and SKUs without a barcode store an empty one, so an empty code must never count as a
  // clash.
  if (!code) return false
  for (const g of goodsOf(data, acc)) {
    // pdcId exempts the goods' own barcode only. The loop over its SKUs still runs, which is why
    // saveProduct passes skuIds as well.
    if (g.barcode === code && String(g.id) !== except.pdcId) return true
    for (const s of g.listBasProductSku) {
      if (s.barcode !== code) continue
      if (except.skuId && String(s.id) === except.skuId) continue
      if (except.skuIds?.includes(String(s.id))) continue
      return true
    }
  }
  return false
}

function checkBarCodeUnique(c: C) {
  const p = c.params
  const code = str(p.barCode).trim()
  const type = str(p.barCodetype)
  // The answer is 1 for a free code and 0 for a taken one; a blank code counts as free.
  if (!code) return ok(1)
  // Type '2' checks the code of a SKU, any other type that of a goods. An empty id becomes
  // undefined, so for a new record nothing is exempted.
  const taken =
    type === '2'
      ? barcodeTaken(c.db.goods, account(c), code, { skuId: str(p.skuId) || undefined })
      : barcodeTaken(c.db.goods, account(c), code, { pdcId: str(p.pdcId) || undefined })
  return ok(taken ? 0 : 1)
}

const toNum = (v: unknown) => (v === '' || v === undefined || v === null ? 0 : num(v))
/**
 * 1, '1' and true give 1; everything else, a missing value included, gives 0.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/**
 * Adds eight hours and then reads the result as UTC, which gives the UTC+8 clock time whatever
 * zone the server runs in: 18:30:05 UTC becomes 02:30:05 of the next day. The slice cuts off the
 * milliseconds and the Z.
 */
function now(): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}

/**
 * Adds a goods when no id is sent and replaces the stored one otherwise. The new record is built
 * apart and put into the list as the last step, so a refusal leaves the catalogue as it was,
 * though the id counters may already have moved on.
 */
function saveProduct(c: C) {
  const body = c.params
  const acc = account(c)
  const data = c.db.goods
  const id = str(body.id)
  const existing = id ? findGoods(data, acc, id) : undefined
  // An unknown id is refused and not treated as a new goods.
  if (id && !existing) return fail('商品不存在或已删除')

  const type = num(body.productType, 1)
  if (![1, 2, 5].includes(type)) return fail('商品类型不正确')
  const productName = str(body.productName).trim()
  if (!productName) return fail('商品名称不能为空')
  if (productName.length > 20) return fail('商品名称不能超过20个字')
  if (!str(body.pdcUnit).trim()) return fail('商品单位不能为空')
  if (!flag(body.isShop) && !flag(body.isDelivery) && !flag(body.isExpress)) return fail('至少选择一个发货方式')
  if (!str(body.coverImage)) return fail('请上传商品封面图')
  for (const [field, label] of [
    ['salePrice', '销售价'],
    ['costPrice', '成本价'],
    ['memberPrice', '会员价'],
  ] as const) {
    // At most two decimals and no sign: 12 and 12.5 pass, while 12.345, -1 and an empty price are
    // refused.
    if (!MONEY.test(str(body[field]))) return fail(`${label}格式不正确`)
  }
  if (!WHOLE.test(str(body.stock))) return fail('库存数量必须为整数')

  const skuRows = Array.isArray(body.listBasProductSku) ? (body.listBasProductSku as Record<string, unknown>[]) : []
  // The flag alone isn't enough: without SKU rows the goods is saved as having none. Rows sent
  // with the flag off are ignored, and the saved SKU list is then empty.
  const hasSku = flag(body.hasSku) && skuRows.length > 0 ? 1 : 0
  const barcodeAllowed = type === 1 || type === 5
  const barcode = barcodeAllowed ? str(body.barcode).trim() : ''
  if (barcode && !LETTER_NUM.test(barcode)) return fail('商品条码必须为字母或数字')
  // These ids come from the stored record, not from the request. They let a barcode stay where it
  // is or move between the goods and its own SKUs without clashing with itself.
  const ownSkuIds = (existing?.listBasProductSku ?? []).map((s) => String(s.id))
  if (barcode && barcodeTaken(data, acc, barcode, { pdcId: existing ? String(existing.id) : undefined, skuIds: ownSkuIds })) return fail('商品条码已存在')

  // The id is settled before the SKUs and pictures are built, because both carry it as pdcId.
  const goodsId = existing ? existing.id : data.seq.goods++
  const skus: SeedSku[] = []
  // Holds the codes met so far in this request. barcodeTaken sees only stored goods, so two new
  // rows that both carry A1 would get past it; here the second one is refused.
  const seen = new Set<string>()
  if (hasSku) {
    for (const row of skuRows) {
      const code = barcodeAllowed ? str(row.barcode).trim() : ''
      if (code && (!LETTER_NUM.test(code) || code === barcode || seen.has(code))) return fail(`规格“${str(row.skuName)}”的条码重复或不正确`)
      if (code && barcodeTaken(data, acc, code, { pdcId: String(goodsId), skuIds: ownSkuIds })) return fail(`规格“${str(row.skuName)}”的条码已存在`)
      if (code) seen.add(code)
      // A row keeps its id only if that id belongs to this goods already. Any other id is replaced
      // by a fresh number, so a request can't claim the SKU of another goods.
      const own = existing?.listBasProductSku.find((s) => String(s.id) === str(row.id))
      skus.push({
        ...row,
        id: own ? own.id : data.seq.sku++,
        pdcId: goodsId,
        skuName: str(row.skuName),
        barcode: code,
        pdcUnit: str(row.pdcUnit),
        salePrice: toNum(row.salePrice),
        costPrice: toNum(row.costPrice),
        memberPrice: toNum(row.memberPrice),
        enableUseTpoint: toNum(row.enableUseTpoint),
        deliveryCnt: type === 2 ? toNum(row.deliveryCnt) : 0,
        stock: toNum(row.stock),
        weight: toNum(row.weight),
        imgUrl: str(row.imgUrl),
      })
    }
  }
  // Entries without an address are dropped. A picture without a usable id gets the next number,
  // and a showType other than 2 is stored as 1.
  const pics: SeedPicture[] = (Array.isArray(body.listPic) ? (body.listPic as Record<string, unknown>[]) : [])
    .filter((p) => str(p.picAddr))
    .map((p) => ({ ...p, id: num(p.id) || data.seq.picture++, pdcId: goodsId, picAddr: str(p.picAddr), showType: num(p.showType, 1) === 2 ? 2 : 1, sortIdx: 0 }))

  const categoryId = str(body.categoryId)
  // The category must belong to the same account. Its stored name goes into the record, so a
  // categoryName in the request has no effect.
  const category = categoryId ? data.categories.find((x) => x.sysAccount === acc && String(x.id) === categoryId) : undefined
  if (categoryId && !category) return fail('商品分类不存在')

  const time = now()
  // The order of the spreads matters: old fields come first, the request's fields cover them, and
  // the checked values below cover both. Extra fields thus survive a save, while id and sysAccount
  // can't be changed by the request. A field named below isn't kept from the old record when it is
  // left out: without listPic the pictures become an empty list.
  const record: SeedGoods = {
    ...(existing ?? {}),
    ...body,
    id: goodsId,
    sysAccount: acc,
    productType: type,
    salScope: str(body.salScope) || '1',
    salScopeName: str(body.salScopeName),
    isShop: flag(body.isShop),
    isDelivery: flag(body.isDelivery),
    isExpress: flag(body.isExpress),
    isAutosale: toNum(body.isAutosale),
    deliveryCnt: type === 2 ? toNum(body.deliveryCnt) : '',
    needInCustStock: flag(body.needInCustStock),
    paltDeduct: toNum(body.paltDeduct),
    productName,
    abbName: str(body.abbName),
    description: str(body.description),
    pdcUnit: str(body.pdcUnit),
    categoryId: category ? category.id : '',
    categoryName: category ? category.categoryName : '',
    barcode,
    coverImage: str(body.coverImage),
    listPic: pics,
    salePrice: toNum(body.salePrice),
    costPrice: toNum(body.costPrice),
    memberPrice: toNum(body.memberPrice),
    memberPriceType: num(body.memberPriceType, 1) === 2 ? 2 : 1,
    stock: toNum(body.stock),
    weight: toNum(body.weight),
    enableUseTpoint: toNum(body.enableUseTpoint),
    hasSku,
    listBasProductSku: skus,
    // Kept by the server, whatever the phone sends.
    salCount: existing ? existing.salCount : 0,
    salStatus: existing ? existing.salStatus : 1,
    createTime: existing ? existing.createTime : time,
    updateTime: time,
  }
  // An edited goods keeps its place in the list and a new one goes to the front. indexOf compares
  // by identity, so existing has to be the stored object itself and not a copy.
  if (existing) data.goods[data.goods.indexOf(existing)] = record
  else data.goods.unshift(record)
  return ok(null, existing ? '修改成功' : '新增成功')
}

// --- categories -----------------------------------------------------------------------------

function categoriesOf(c: C) {
  return c.db.goods.categories.filter((x) => x.sysAccount === account(c))
}

/**
 * Renames the category when an id is sent and adds one otherwise.
 */
function addPdcCategory(c: C) {
  const name = str(c.params.categoryName).trim()
  const id = str(c.params.categoryId)
  if (!name) return fail('分类名称不能为空')
  if (name.length > 10) return fail('分类名称不能超过10个字')
  const mine = categoriesOf(c)
  // The category being renamed is left out of the comparison, so saving it with an unchanged name
  // passes.
  if (mine.some((x) => x.categoryName === name && String(x.id) !== id)) return fail('该分类名称已存在')
  if (id) {
    const cat = mine.find((x) => String(x.id) === id)
    if (!cat) return fail('分类不存在或已删除')
    // The lists filter by name: goods follow their category's new name.
    for (const g of goodsOf(c.db.goods, account(c))) if (String(g.categoryId) === id) g.categoryName = name
    cat.categoryName = name
    return ok(null, '修改成功')
  }
  c.db.goods.categories.push({ id: c.db.goods.seq.category++, sysAccount: account(c), categoryName: name })
  return ok(null, '新增成功')
}

function deletePdcCategory(c: C) {
  const id = str(c.params.categoryId)
  const list = c.db.goods.categories
  // Searches the list shared by all accounts, not the filtered copy from categoriesOf, because
  // splice needs the position in that list.
  const i = list.findIndex((x) => x.sysAccount === account(c) && String(x.id) === id)
  if (i < 0) return fail('分类不存在或已删除')
  // Goods hold the category's id and name, so a category in use has to stay.
  if (goodsOf(c.db.goods, account(c)).some((g) => String(g.categoryId) === id)) return fail('该分类下还有商品，不能删除')
  list.splice(i, 1)
  return ok(null, '删除成功')
}

function countPdcCategory(c: C) {
  const goods = goodsOf(c.db.goods, account(c))
  // Ids are compared as strings because a goods without a category holds an empty string there.
  // Such goods count under no category.
  return ok(categoriesOf(c).map((x) => ({ id: x.id, name: x.categoryName, count: goods.filter((g) => String(g.categoryId) === String(x.id)).length })))
}

// --- the rest -------------------------------------------------------------------------------

function shareAddress(c: C): string {
  const host = str(c.req.headers['host']) || '127.0.0.1'
  const proto = str(c.req.headers['x-forwarded-proto']) || 'http'
  return `${proto}://${host}`
}

export function register(r: Router<Db>): void {
  r.get('/api/product/queryProduct', queryProduct)
  r.get('/api/product/queryProductByid', (c) => {
    const g = findGoods(c.db.goods, account(c), c.params.pdcId)
    return g ? ok({ basProductInfo: productInfo(g) }) : fail('商品不存在或已删除')
  })
  r.post('/api/product/saveProduct', saveProduct)
  r.post('/api/product/updateSalStatus', (c) => {
    const g = findGoods(c.db.goods, account(c), c.params.pdcId)
    if (!g) return fail('商品不存在或已删除')
    const to = str(c.params.salStatusType)
    if (to !== '0' && to !== '1') return fail('上下架状态不正确')
    // Changes the stored goods in place, so the next list already counts it by its new status.
    g.salStatus = Number(to)
    g.updateTime = now()
    return ok(null, to === '1' ? '上架成功' : '下架成功')
  })
  r.get('/api/product/checkBarCodeUnique', checkBarCodeUnique)
  r.get('/api/pdccategory/queryCategoryInfo', (c) => ok(categoriesOf(c).map((x) => ({ id: x.id, categoryName: x.categoryName }))))
  r.get('/api/pdccategory/countPdcCategory', countPdcCategory)
  r.post('/api/pdccategory/addPdcCategory', addPdcCategory)
  r.post('/api/pdccategory/deletePdcCategory', deletePdcCategory)
  r.get('/api/sysaccount/getPdcOrMktUrl', (c) => {
    const id = str(c.params.id)
    const type = str(c.params.type)
    if (!id) return fail('缺少参数id')
    if (type === '1') {
      if (!findGoods(c.db.goods, account(c), id)) return fail('商品不存在或已删除')
      return ok(`${shareAddress(c)}/mall/${account(c)}/goods/${encodeURIComponent(id)}`)
    }
    // Encoding keeps the id within one path segment: a/b becomes a%2Fb.
    if (type === '2') return ok(`${shareAddress(c)}/mall/${account(c)}/activity/${encodeURIComponent(id)}`)
    return fail('类型不正确')
  })
}
