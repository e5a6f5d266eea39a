// The storefront decoration: templates (own and system), their packages in order, the package
// saves of every editor (one store function creates or replaces a package from a save body), and
// the lists behind links and recommendation packages. Campaigns and coupons are the marketing
// records: they are read at request time (see marketingRows).
import { fail, num, ok, str, type Ctx, type Router } from '../core'
import type { Db } from '../db'
import { findGoods, goodsOf } from '../seed/goods'
import { findMerchant } from '../seed/platform'
import { ONCE_TYPES, TEMPLATE_COLOURS, campaignComponent, couponComponent, type StoredComponent, type StoredPackage, type StoredTemplate } from '../seed/decorate'
import { campaignFacts, type SeedCampaign } from '../seed/marketing'

type C = Ctx<Db>
/**
 * Loose shape for request bodies and marketing records: each value is unknown, so code narrows it,
 * mostly with str or num, before relying on it.
 */
type Row = Record<string, unknown>

/**
 * linkedComponent copies these keys from the editor's entry and noLinkFields writes them as
 * blanks, so components built either way carry the same link keys. A key added here reaches both.
 */
const LINK_FIELDS = ['linkType', 'pdcId', 'campaignId', 'funcCode', 'url', 'urlType', 'listType', 'categoryName', 'pdcCategory', 'campaignType'] as const
/**
 * Accepts "#" and exactly six hex digits, so "#FFF" fails. savePageTmpt also checks the palette.
 */
const COLOUR = /^#[0-9a-fA-F]{6}$/

// --- what the marketing records hold ----------------------------------------------------------

/**
 * Campaigns and coupons of every shop, as the marketing back-end keeps them (`sysAccount` is the
 * shop that runs them). Empty until those records are there.
 */
export function marketingRows(db: Db, kind: 'campaigns' | 'coupons'): Row[] {
  // The cast switches off type checking for this property, so the checks below are what guard its
  // shape at run time.
  const m = (db as unknown as { marketing?: Record<string, unknown> }).marketing
  // A missing marketing object or a value that is not an array counts as no records, so the lists
  // come back empty instead of throwing.
  const list = m && Array.isArray(m[kind]) ? (m[kind] as Row[]) : []
  // Null and primitive entries are dropped because callers read properties such as x.id straight
  // away.
  return list.filter((x) => x && typeof x === 'object')
}

/** The campaigns or coupons a recommendation save names, in its order, or the message to answer. */
function marketingPicked(db: Db, kind: 'campaigns' | 'coupons', raw: unknown, none: string, missing: string): Row[] | string {
  // A string result is the message to answer and an array is success, so callers test with typeof
  // before using the rows.
  const wanted = ids(raw)
  if (!wanted.length) return none
  const all = marketingRows(db, kind)
  // Mapping over the wanted ids, not over the records, keeps the editor's order. The search covers
  // every shop, since recommendations may name other shops' offers.
  const rows = wanted.map((id) => all.find((x) => str(x.id) === id))
  // One id without a record rejects the whole save; nothing is silently left out.
  return rows.every((x): x is Row => !!x) ? rows : missing
}

/**
 * A campaign's cover, campaign price and buy-and-get goods (with its price), as the recommended
 * campaigns show them: what the record says, else what its goods lines and gift rule give.
 */
function offerOf(db: Db, x: Row): Row {
  const account = str(x.sysAccount)
  // This local function hides the imported goodsOf inside offerOf. It looks among the platform
  // goods of the campaign's own shop first, then in the shop goods under the same account.
  const goodsOf = (id: unknown) => {
    const g = db.platform.goods.find((p) => p.sysAccount === account && String(p.id) === str(id)) ?? findGoods(db.goods, account, id)
    return g ? { name: g.productName, price: g.salePrice } : undefined
  }
  const facts: Row = campaignFacts(x as unknown as SeedCampaign, goodsOf)
  // Only keys that campaignFacts returned can be overridden. A 0 in the record counts as a value
  // and wins, while undefined, null and "" leave the computed fact in place.
  for (const f of Object.keys(facts)) if (x[f] !== undefined && x[f] !== null && x[f] !== '') facts[f] = x[f]
  return facts
}

function companyName(db: Db, sysAccount: unknown): string {
  const a = str(sysAccount)
  // The platform's merchant entry wins over the shop account's name. The ?? moves on only for null
  // or undefined, so an empty company on a found merchant stays empty.
  return findMerchant(db.platform, a)?.company ?? str(db.shop.accounts[a]?.company)
}

// --- templates and packages -------------------------------------------------------------------

function ownTemplate(c: C, id: unknown): StoredTemplate | undefined {
  // Ids are compared as text because a request may send them as strings while the store holds
  // numbers. The account test makes another shop's template look the same as an unknown id.
  return c.db.decorate.templates.find((t) => t.sysAccount === c.account && String(t.id) === str(id))
}

/** An own template or a system one: both may be read. */
function readableTemplate(c: C, id: unknown): StoredTemplate | undefined {
  // System templates are stored with an empty sysAccount. Handlers that change a template or its
  // packages go through ownTemplate instead, which keeps system templates read-only for shops.
  return c.db.decorate.templates.find((t) => (t.sysAccount === c.account || t.sysAccount === '') && String(t.id) === str(id))
}

function packagesOf(db: Db, tmpId: number): StoredPackage[] {
  // filter returns a new array, so the sort leaves db.decorate.packages in its stored order. The
  // elements are still the stored objects, and updateSortIdxByid relies on that when it writes
  // sortIdx.
  return db.decorate.packages.filter((p) => p.tmpId === tmpId).sort((a, b) => a.sortIdx - b.sortIdx)
}

function templateRecord(t: StoredTemplate) {
  return { id: t.id, tmpName: t.tmpName, imgUrl: t.imgUrl, backImg: t.backImg }
}

/** A stored component as answered: `linkType` as a number, as the server answers it. */
function componentAnswer(cmpt: StoredComponent): Row {
  // The copy keeps the number conversion out of the stored component. A blank linkType stays blank
  // instead of turning into a number.
  const out: Row = { ...cmpt }
  if (str(cmpt.linkType) !== '') out.linkType = num(cmpt.linkType)
  return out
}

/** A package as answered, with what the server fills in from the shop's own records. */
function packageAnswer(c: C, p: StoredPackage): Row {
  // sortIdx is taken out because the answer shows the order by position; the void line only marks
  // the variable as used.
  const { sortIdx: _s, ...rest } = p
  void _s
  // The clone separates the answer from the store. tolPackCmptList is then replaced by converted
  // components.
  const out: Row = { ...structuredClone(rest), tolPackCmptList: p.tolPackCmptList.map(componentAnswer) }
  const type = Number(p.packType)
  // The extras below come from the shop that asks, not from the template's owner, so a system
  // template is previewed with the reader's own categories, goods and links.
  const account = c.account ?? ''
  if (type === 3) {
    // Computed on every read and not saved with the package, so category changes show up without
    // saving the package again.
    out.basPdcCategoryMap = c.db.goods.categories.filter((x) => x.sysAccount === account).map((x) => ({ name: x.categoryName }))
    out.basProductList = goodsOf(c.db.goods, account)
      .filter((g) => Number(g.salStatus) === 1)
      .slice(0, 6)
      .map((g) => ({ coverImage: g.coverImage, productName: g.productName, stock: g.stock, salePrice: g.salePrice }))
  }
  if (type === 12) {
    // flatMap lets a link whose merchant is not found vanish from the list instead of leaving a
    // hole; a shop with no links gets an empty list.
    out.sysAccLinkList = (c.db.shopSettings.links[account] ?? []).flatMap((l) => {
      const m = findMerchant(c.db.platform, l.linkAccount)
      return m ? [{ id: l.id, linkAccount: l.linkAccount, linkName: m.company, linkAccountLogo: m.logo, linkAccountBusiScope: m.busiScope }] : []
    })
  }
  return out
}

function findPackage(c: C, packId: unknown, own: boolean): StoredPackage | undefined {
  const p = c.db.decorate.packages.find((x) => String(x.id) === str(packId))
  if (!p) return undefined
  // A package holds no account here, so access follows its template: with own set the template
  // must belong to the shop, otherwise a system template also passes.
  return (own ? ownTemplate(c, p.tmpId) : readableTemplate(c, p.tmpId)) ? p : undefined
}

// --- saves ------------------------------------------------------------------------------------

type Built = { fields: Row; cmpts?: Row[] } | string

/**
 * Creates (`packId` "") or replaces a package of an own template from a save body. The package
 * keeps its place; a new one goes to the end. A template holds the once-only types once.
 */
export function storePackage(c: C, packType: number, build: (body: Row) => Built) {
  const body = c.params
  // The template must be the shop's own, which also stops a save from adding packages to a system
  // template.
  const template = ownTemplate(c, body.tmpId)
  if (!template) return fail('模板不存在')
  const packId = str(body.packId)
  let pkg: StoredPackage | undefined
  if (packId) {
    // The package must belong to the template named in the same body, so a valid id from another
    // template is answered as not found.
    pkg = c.db.decorate.packages.find((x) => String(x.id) === packId && x.tmpId === template.id)
    if (!pkg) return fail('模块不存在')
    // An editor saves its own kind; savePicWord may turn a picture-text list into another layout.
    if (Number(pkg.packType) !== packType) return fail('模块类型不符')
  } else if (ONCE_TYPES.includes(packType) && packagesOf(c.db, template.id).some((x) => Number(x.packType) === packType)) {
    // This is checked only when adding. Replacing the existing once-only package passes, because
    // it takes the packId branch above.
    return fail('该模块不可重复添加')
  }
  // build runs after the ownership and type checks and before any write, so a rejected body leaves
  // the store and the id counters untouched.
  const built = build(body)
  if (typeof built === 'string') return fail(built)
  const d = c.db.decorate
  // A component keeps its id when the editor names one of the package's own (cmptId).
  const kept = new Set((pkg?.tolPackCmptList ?? []).map((x) => String(x.id)))
  // With a package holding component 5, rows sent with ids 5 and 9 keep 5 and give the other the
  // next sequence number. Components built without an id get a new one on each save.
  const cmpts = built.cmpts?.map((x) => ({ ...x, id: kept.has(str(x.id)) ? (x.id as number) : d.seq.component++ }) as StoredComponent)
  if (pkg) {
    // Fields merge into the stored package, so a key the builder leaves out keeps its old value.
    Object.assign(pkg, built.fields)
    // An undefined cmpts means the editor has no component list, and the stored one stays. An
    // array replaces the list completely.
    if (cmpts) pkg.tolPackCmptList = cmpts
  } else {
    // The -1 makes the first package of an empty template start at 0. With indexes 0, 1 and 4 the
    // new one gets 5, so gaps left by deletions do no harm.
    const sortIdx = Math.max(-1, ...packagesOf(c.db, template.id).map((x) => x.sortIdx)) + 1
    d.packages.push({ id: d.seq.package++, tmpId: template.id, sortIdx, packType, ...built.fields, tolPackCmptList: cmpts ?? [] })
  }
  return ok(null, '保存成功')
}

function margins(body: Row): Row | string {
  // NaN as the fallback is in neither allowed list, so a missing margin is refused instead of
  // passing as 0.
  const lr = num(body.lrGauge, NaN)
  const top = num(body.topGauget, NaN)
  if (![0, 10].includes(lr) || ![0, 10, 20].includes(top)) return '边距设置错误'
  return { lrGauge: lr, topGauget: top }
}

function withMargins(body: Row, fields: Row = {}, cmpts?: Row[]): Built {
  // A margin message is passed on as the build result, which storePackage turns into the failure
  // answer. Without cmpts a replace changes only the package's fields.
  const m = margins(body)
  return typeof m === 'string' ? m : { fields: { ...m, ...fields }, cmpts }
}

/** A linked component as stored: its picture and titles, its link, and what the link names. */
function linkedComponent(c: C, raw: unknown, extra: Row = {}): Row | string {
  // An entry that is not an object is treated as empty, giving blank fields. Callers that need a
  // picture reject it through its empty imageAddr.
  const x = raw && typeof raw === 'object' ? (raw as Row) : {}
  const out: Row = { imageAddr: str(x.imageAddr), ...extra }
  for (const f of LINK_FIELDS) out[f] = x[f] ?? ''
  // funcId is accepted as another name for the function code, but only when funcCode itself is
  // empty.
  if (str(x.funcId)) out.funcCode = out.funcCode || x.funcId
  const type = str(out.linkType)
  // The empty string stands for a component without a link, so it passes the check and skips the
  // branches below.
  const kinds = ['', '1', '2', '3', '4', '5', '6', '7', '8', '16']
  if (!kinds.includes(type)) return '链接类型错误'
  if (type === '1') {
    // Only goods of the saving shop can be linked. Name, price and picture are copied at save
    // time, so later changes to the goods do not reach the stored component.
    const g = findGoods(c.db.goods, c.account ?? '', out.pdcId)
    if (!g) return '链接的商品不存在'
    Object.assign(out, { productName: g.productName, salePrice: g.salePrice, productImageUrl: g.coverImage })
  }
  if (type === '2') {
    // An unknown campaign does not fail the save, unlike an unknown product or function: the name
    // sent by the editor is stored instead.
    const camp = marketingRows(c.db, 'campaigns').find((r) => str(r.id) === str(out.campaignId) && str(r.sysAccount) === c.account)
    out.campaignName = str(camp?.campaignName ?? x.campaignName)
  }
  if (type === '3') {
    const f = c.db.decorate.functions.find((r) => str(r.id) === str(out.funcCode))
    if (!f) return '链接的功能不存在'
    out.funcName = f.funcName
  }
  if (type === '4') {
    const url = str(out.url).trim()
    // With urlType 2 the value needs text on both sides of a comma: "a,b" passes, ",b" and "a,"
    // fail. Any other urlType needs an http or https address.
    if (Number(out.urlType) === 2 ? !/^[^,]+,.+$/.test(url) : !/^https?:\/\//i.test(url)) return '外链地址格式错误'
  }
  // The category a goods-list link opens; "全部商品" or empty means every goods.
  if (type === '5') out.pdcCategory = str(x.pdcCategory) || str(x.categoryName)
  return out
}

/**
 * each receives the raw entry and returns extra fields for its component; by default it adds
 * nothing. An empty array succeeds here, so callers check the length themselves.
 */
function linkedList(c: C, raw: unknown, each: (x: Row, i: number) => Row = () => ({})): Row[] | string {
  if (!Array.isArray(raw)) return '模块内容不能为空'
  const out: Row[] = []
  for (const [i, x] of raw.entries()) {
    const own = x && typeof x === 'object' ? (x as Row) : {}
    const r = linkedComponent(c, x, each(own, i))
    // The first bad entry ends the work and its message becomes the answer, so no partial list is
    // stored.
    if (typeof r === 'string') return r
    out.push(r)
  }
  return out
}

/** picWordType 1-4 picture-text (txtPos on the components), "5" custom grid, "6" 1+2, "7" picture grid. */
function picWordPackType(picWordType: unknown): number | undefined {
  const t = str(picWordType)
  // These five share one package type, so a saved package can switch between them. Switching to
  // "6" or "7" fails in storePackage, whose type check sees 10 or 11 instead of 1.
  if (['1', '2', '3', '4', '5'].includes(t)) return 1
  if (t === '6') return 10
  if (t === '7') return 11
  return undefined
}

function ids(raw: unknown): string[] {
  // Anything but an array becomes an empty list, which the saves answer as nothing chosen.
  return Array.isArray(raw) ? raw.map(str) : []
}

// --- lists ------------------------------------------------------------------------------------

/** A page of a plain list, 10 rows a page from page 1 unless asked otherwise. */
function plainPage<T>(rows: T[], params: Row): T[] {
  // Page and size are rounded down and held at 1 or more. Page 3 with size 10 gives rows 20 to 29
  // counted from 0, and a page past the end is empty.
  const n = Math.max(1, Math.floor(num(params.pageNum, 1)))
  const size = Math.max(1, Math.floor(num(params.pageSize, 10)))
  return rows.slice((n - 1) * size, n * size)
}

/**
 * An empty search word matches everything; otherwise the match is a case-sensitive substring test.
 */
const has = (text: unknown, word: string) => !word || str(text).includes(word)

/** The platform lists hold other merchants' offers: not the shop's own, nor the platform's, which no shop runs. */
const offeredByOther = (c: C, x: Row, company: string) => str(x.sysAccount) !== c.account && company !== ''

export function register(r: Router<Db>): void {
  // --- templates -------------------------------------------------------------------------------
  r.get('/api/page/queryPageTmpt', (c) => {
    const type = str(c.params.tmpType)
    if (type !== '1' && type !== '2') return fail('参数错误')
    const owner = type === '1' ? (c.account ?? '') : ''
    return ok(c.db.decorate.templates.filter((t) => t.sysAccount === owner).map(templateRecord))
  })

  r.post('/api/page/deleteTmp', (c) => {
    const t = ownTemplate(c, c.params.tmpId)
    if (!t) return fail('模板不存在')
    // mainpageTmpid is the template the shop has in use, written by setPageTmpt as text, hence the
    // comparison of strings.
    if (str(c.db.shop.accounts[c.account ?? '']?.mainpageTmpid) === String(t.id)) return fail('启用中的模板不能删除')
    const d = c.db.decorate
    d.templates = d.templates.filter((x) => x !== t)
    // Packages go with their template; otherwise they would stay in the store with a tmpId that
    // leads nowhere.
    d.packages = d.packages.filter((p) => p.tmpId !== t.id)
    return ok(null, '删除成功')
  })

  r.post('/api/page/copySysTmp', (c) => {
    const source = c.db.decorate.templates.find((t) => t.sysAccount === '' && String(t.id) === str(c.params.souTmpid))
    if (!source) return fail('系统模板不存在')
    const d = c.db.decorate
    const copy: StoredTemplate = { ...source, id: d.seq.template++, sysAccount: c.account ?? '' }
    d.templates.push(copy)
    // packagesOf returns a separate array, so pushing copies inside the loop does not lengthen it.
    // Each copy keeps its sortIdx but takes new package and component ids, and the clones keep
    // later edits away from the system template.
    for (const p of packagesOf(c.db, source.id)) {
      d.packages.push({
        ...structuredClone(p),
        id: d.seq.package++,
        tmpId: copy.id,
        tolPackCmptList: p.tolPackCmptList.map((x) => ({ ...structuredClone(x), id: d.seq.component++ })),
      })
    }
    return ok(null, '复制成功')
  })

  r.post('/api/page/setPageTmpt', (c) => {
    // Only an own template can be put in use, so a system one has to be copied first.
    const t = ownTemplate(c, c.params.tmpId)
    const account = c.db.shop.accounts[c.account ?? '']
    if (!t || !account) return fail('模板不存在')
    account.mainpageTmpid = String(t.id)
    return ok(null, '启用成功')
  })

  r.post('/api/page/savePageTmpt', (c) => {
    const name = str(c.params.tmpName)
    const colour = str(c.params.backImg) || '#FFFFFF'
    if (!name) return fail('请输入模板名称')
    if (name.length > 20) return fail('模板名称不能超过20个字')
    // The palette comparison ignores case, so "#ffffff" matches "#FFFFFF"; the colour is stored in
    // the case it was sent.
    if (!COLOUR.test(colour) || !TEMPLATE_COLOURS.some((x) => x.toLowerCase() === colour.toLowerCase())) return fail('背景颜色错误')
    const fields = { tmpName: name, backImg: colour, imgUrl: str(c.params.imgUrl) }
    // A tmpId means an edit of that own template, overwriting name, colour and picture together.
    // Without one a new template is added, with no packages yet.
    if (str(c.params.tmpId)) {
      const t = ownTemplate(c, c.params.tmpId)
      if (!t) return fail('模板不存在')
      Object.assign(t, fields)
    } else {
      c.db.decorate.templates.push({ id: c.db.decorate.seq.template++, sysAccount: c.account ?? '', ...fields })
    }
    return ok(null, '保存成功')
  })

  // --- packages --------------------------------------------------------------------------------
  r.get('/api/page/queryPagePack', (c) => {
    const t = readableTemplate(c, c.params.tmpId)
    if (!t) return fail('模板不存在')
    return ok(packagesOf(c.db, t.id).map((p) => packageAnswer(c, p)))
  })

  r.get('/api/page/queryPackByid', (c) => {
    const p = findPackage(c, c.params.packId, false)
    return p ? ok(packageAnswer(c, p)) : fail('模块不存在')
  })

  r.post('/api/page/deletePackByid', (c) => {
    const p = findPackage(c, c.params.packId, true)
    if (!p) return fail('模块不存在')
    // The remaining packages keep their sortIdx. The gap does not matter, because reading only
    // sorts by it.
    c.db.decorate.packages = c.db.decorate.packages.filter((x) => x !== p)
    return ok(null, '删除成功')
  })

  r.post('/api/page/updateSortIdxByid', (c) => {
    const t = ownTemplate(c, c.params.tmpId)
    if (!t) return fail('模板不存在')
    const order = ids(c.params.listPackId)
    const own = packagesOf(c.db, t.id)
    // Foreign and repeated ids are refused before any index is written. With packages 4, 5, 6 and
    // the list 6, 4, the result is 6 at 0, 4 at 1 and 5 at 2.
    if (order.some((id) => !own.some((p) => String(p.id) === id)) || new Set(order).size !== order.length) return fail('模块不属于该模板')
    // Packages the list leaves out keep their order after the listed ones.
    const rest = own.filter((p) => !order.includes(String(p.id)))
    ;[...order.map((id) => own.find((p) => String(p.id) === id)!), ...rest].forEach((p, i) => (p.sortIdx = i))
    // The template picture changes only when one is sent, so plain reordering keeps the old one.
    if (str(c.params.imgUrl)) t.imgUrl = str(c.params.imgUrl)
    return ok(null, '保存成功')
  })

  // --- package saves ---------------------------------------------------------------------------
  r.post('/api/pageedit/saveSearchBox', (c) => storePackage(c, 2, (b) => withMargins(b)))
  r.post('/api/pageedit/saveCatLabel', (c) => storePackage(c, 3, (b) => withMargins(b)))

  r.post('/api/pageedit/saveSysAccountInfo', (c) =>
    storePackage(c, 5, (b) => withMargins(b, { buttonColor: str(b.buttonColor), fontColor: str(b.fontColor) })),
  )

  r.post('/api/pageedit/saveCompProfile', (c) =>
    storePackage(c, 6, (b) => {
      if (!str(b.mainTitle) || !str(b.content)) return '请输入主标题和内容'
      if (str(b.mainTitle).length > 10 || str(b.subTitle).length > 50 || str(b.content).length > 200) return '文字超出长度限制'
      // Passing cmptId as the id lets the single component keep its identity across saves. The
      // blank link fields give it the same keys as linked components.
      return withMargins(b, {}, [{ ...noLinkFields(), id: b.cmptId, mainTitle: str(b.mainTitle), subTitle: str(b.subTitle), cmptTxt: str(b.content) }])
    }),
  )

  // lampType is fixed here, whatever the body says.
  r.post('/api/pageedit/saveLamp', (c) => storePackage(c, 8, (b) => withMargins(b, { lampType: 'ALL' })))

  r.post('/api/pageedit/saveFloatPic', (c) =>
    storePackage(c, 9, (b) => {
      if (!str(b.imageAddr)) return '请先上传按钮图片'
      // The body itself serves as the linked component, since this package has just one. No
      // margins are checked or stored for it.
      const cmpt = linkedComponent(c, b, { id: b.cmptId })
      return typeof cmpt === 'string' ? cmpt : { fields: {}, cmpts: [cmpt] }
    }),
  )

  r.post('/api/pageedit/savePicWord', (c) => {
    // The package type is needed before storePackage can compare it with the stored one, so it is
    // worked out outside the builder, which reads picWordType again for the layout.
    const type = picWordPackType(c.params.picWordType)
    if (!type) return fail('图文类型错误')
    return storePackage(c, type, (b) => {
      const kind = str(b.picWordType)
      const list = linkedList(c, b.tolPackCmptList, (x) => ({
        mainTitle: str(x.mainTitle),
        subTitle: str(x.subTitle),
        ...(['1', '2', '3', '4'].includes(kind) ? { txtPos: Number(kind) } : {}),
      }))
      if (typeof list === 'string') return list
      if (!list.length) return '模块内容不能为空'
      if (list.some((x) => !str(x.imageAddr))) return '请添加所有图片'
      const fields: Row = {}
      // The custom grid and the picture grid take 1 to 6 rows and 1 to 5 columns from the body.
      // Types 1 to 4 are stored as 1 by 1, which also overwrites a grid size left from an earlier
      // type 5 save.
      if (kind === '5' || kind === '7') {
        const rows = num(b.rowCnt)
        const cols = num(b.colCnt)
        if (rows < 1 || rows > 6 || cols < 1 || cols > 5) return '行列数设置错误'
        Object.assign(fields, { rowCnt: rows, colCnt: cols })
      } else if (kind !== '6') {
        Object.assign(fields, { rowCnt: 1, colCnt: 1 })
      }
      // The 1+2 layout needs exactly three pictures and stores no row or column count.
      if (kind === '6' && list.length !== 3) return '请上传图片'
      return withMargins(b, fields, list)
    })
  })

  r.post('/api/pageedit/saveCarousel', (c) =>
    storePackage(c, 4, (b) => {
      const slideTm = num(b.slideTm)
      // Whole seconds from 3 to 10, both included; 3.5 is refused.
      if (!Number.isInteger(slideTm) || slideTm < 3 || slideTm > 10) return '轮播切换间隔须为3-10秒'
      const list = linkedList(c, b.pageLinkList)
      if (typeof list === 'string') return list
      if (!list.length) return '请添加轮播图'
      if (list.some((x) => !str(x.imageAddr))) return '请上传轮播图片'
      return withMargins(b, { slideTm }, list)
    }),
  )

  r.post('/api/pageedit/saveOpenAdvert', (c) =>
    storePackage(c, 13, (b) => {
      const list = linkedList(c, b.tolPackCmptList)
      if (typeof list === 'string') return list
      if (!list.length) return '请添加开屏广告图'
      if (list.some((x) => !str(x.imageAddr))) return '请上传开屏广告图'
      return { fields: {}, cmpts: list }
    }),
  )

  r.post('/api/pageedit/saveProduct', (c) =>
    storePackage(c, 7, (b) => {
      const wanted = ids(b.pdcIds)
      if (!wanted.length) return '请至少添加一个商品'
      // Looked up among the shop's own goods, in the order sent. One unknown id fails the save.
      const goods = wanted.map((id) => findGoods(c.db.goods, c.account ?? '', id))
      if (goods.some((g) => !g)) return '商品不存在'
      const showType = num(b.showType)
      if (showType !== 1 && showType !== 2) return '展示方式错误'
      // Stock, price and texts are copied as they are at save time; packageAnswer does not refresh
      // them.
      const cmpts = goods.map((g) => ({
        ...noLinkFields(),
        pdcId: g!.id,
        productName: g!.productName,
        productImageUrl: g!.coverImage,
        productStock: g!.stock,
        salePrice: g!.salePrice,
        description: g!.description,
      }))
      return withMargins(b, { showType, pdcScope: str(b.pdcScope) }, cmpts)
    }),
  )

  r.post('/api/pageedit/saveRecommendProduct', (c) =>
    storePackage(c, 14, (b) => {
      const wanted = ids(b.pdcIds)
      if (!wanted.length) return '请你先添加推荐商品'
      // Unlike saveProduct this searches the platform goods of every merchant, so the company and
      // account are stored with each component.
      const goods = wanted.map((id) => c.db.platform.goods.find((g) => String(g.id) === id))
      if (goods.some((g) => !g)) return '商品不存在'
      const showType = num(b.showType)
      if (showType !== 1 && showType !== 2) return '展示方式错误'
      const cmpts = goods.map((g) => {
        const company = companyName(c.db, g!.sysAccount)
        return {
          ...noLinkFields(),
          pdcId: g!.id,
          productName: g!.productName,
          productImageUrl: g!.coverImage,
          salePrice: g!.salePrice,
          description: g!.description,
          pdcAccountName: company,
          company,
          sysAccount: g!.sysAccount,
        }
      })
      return withMargins(b, { showType }, cmpts)
    }),
  )

  r.post('/api/pageedit/saveRecommendMkt', (c) =>
    storePackage(c, 15, (b) => {
      const rows = marketingPicked(c.db, 'campaigns', b.mktIds, '请你先添加推荐活动', '活动不存在')
      if (typeof rows === 'string') return rows
      // The campaign's fields are spread over the blank link fields, so they win where keys
      // coincide. The stored offer is a snapshot; getPageCampaignList prefers the current record.
      const cmpts = rows.map((x) => ({ ...noLinkFields(), ...campaignComponent(x, companyName(c.db, x.sysAccount), offerOf(c.db, x)) }))
      return withMargins(b, {}, cmpts)
    }),
  )

  r.post('/api/pageedit/saveRecommendCoupon', (c) =>
    storePackage(c, 16, (b) => {
      const rows = marketingPicked(c.db, 'coupons', b.mktIds, '请你先添加优惠券', '优惠券不存在')
      if (typeof rows === 'string') return rows
      const cmpts = rows.map((x) => ({ ...noLinkFields(), ...couponComponent(x, companyName(c.db, x.sysAccount)) }))
      return withMargins(b, {}, cmpts)
    }),
  )

  r.post('/api/pageedit/saveLinkAccount', (c) =>
    storePackage(c, 12, (b) => {
      const type = num(b.getShopType)
      if (type !== 1 && type !== 2) return '获取商家方式错误'
      const distance = str(b.shopDistance)
      // The distance is compulsory only for type 2. For type 1 a value that is not one to five
      // digits is stored as 1.
      if (type === 2 && !/^\d{1,5}$/.test(distance)) return '请你输入距离'
      // The recommendation list itself is the shop's own setting; the package only names its source.
      return withMargins(b, { getShopType: type, shopDistance: /^\d{1,5}$/.test(distance) ? b.shopDistance : 1 })
    }),
  )

  // --- lists -----------------------------------------------------------------------------------
  // The shop's own campaigns (/api/page/queryMktCampaignNew) are answered by the marketing routes.

  r.get('/api/page/queryPageFunc', (c) => ok(plainPage(c.db.decorate.functions, c.params).map((f) => ({ ...f }))))

  r.get('/api/page/getPntAccount', (c) => {
    const word = str(c.params.keywords).trim()
    // The word may match either the company or the business scope, and the asking shop is left out
    // of its own list.
    const rows = c.db.platform.merchants.filter((m) => m.sysAccount !== c.account && (has(m.company, word) || has(m.busiScope, word)))
    return ok(plainPage(rows, c.params).map((m) => ({ sysAccount: m.sysAccount, company: m.company, logo: m.logo, busiScope: m.busiScope })))
  })

  r.get('/api/page/getPntProduct', (c) => {
    const word = str(c.params.keywords).trim()
    const shop = str(c.params.company).trim()
    // The company name is attached before filtering because the shop filter tests it. Paging comes
    // after filtering, so pages are full except perhaps the last.
    const rows = c.db.platform.goods
      .map((g) => ({ g, company: companyName(c.db, g.sysAccount) }))
      .filter(({ g, company }) => g.sysAccount !== c.account && has(g.productName, word) && has(company, shop))
    return ok(plainPage(rows, c.params).map(({ g, company }) => ({ id: g.id, productName: g.productName, company, coverImage: g.coverImage, salePrice: g.salePrice, sysAccount: g.sysAccount })))
  })

  r.get('/api/page/getPntMktCampaign', (c) => {
    const word = str(c.params.keywords).trim()
    const shop = str(c.params.company).trim()
    const type = str(c.params.type)
    const rows = marketingRows(c.db, 'campaigns')
      .map((x) => ({ x, company: companyName(c.db, x.sysAccount) }))
      .filter(({ x, company }) => offeredByOther(c, x, company) && has(x.campaignName, word) && has(company, shop) && (!type || str(x.campaignType) === type))
    // Paging runs before the mapping, so offerOf is worked out only for the rows shown.
    return ok(
      plainPage(rows, c.params).map(({ x, company }) => ({
        id: x.id,
        campaignName: str(x.campaignName),
        company,
        imageAddr: str(x.imageAddr),
        campaignType: x.campaignType,
        sysAccount: x.sysAccount,
        ...offerOf(c.db, x),
      })),
    )
  })

  r.get('/api/page/getPntCoupon', (c) => {
    const word = str(c.params.keywords).trim()
    const shop = str(c.params.company).trim()
    const type = str(c.params.type)
    const rows = marketingRows(c.db, 'coupons')
      .map((x) => ({ x, company: companyName(c.db, x.sysAccount) }))
      .filter(({ x, company }) => offeredByOther(c, x, company) && has(x.labelName, word) && has(company, shop) && (!type || str(x.couponType) === type))
    const fields = ['id', 'couponType', 'labelName', 'useScene', 'safetyAmount', 'discountAmount', 'usedAmount', 'startDt', 'closeDt', 'sysAccount']
    // Only the listed fields leave the server, and a missing or null one becomes an empty string,
    // so each row has the same keys.
    return ok(plainPage(rows, c.params).map(({ x, company }) => ({ ...Object.fromEntries(fields.map((f) => [f, x[f] ?? ''])), company })))
  })

  r.get('/api/page/getPageCampaignList', (c) => {
    // Reading also works for system templates, but the package must be of type 15, the kind
    // saveRecommendMkt stores.
    const p = findPackage(c, c.params.packId, false)
    if (!p || Number(p.packType) !== 15) return fail('模块不存在')
    const all = marketingRows(c.db, 'campaigns')
    return ok(
      p.tolPackCmptList.map((cmpt) => {
        // The campaign as it stands now; what the package stored when it was saved otherwise.
        const found = all.find((x) => str(x.id) === str(cmpt.campaignId))
        // When the campaign no longer exists, live is empty and every value falls back to what the
        // package stored.
        const live: Row = found ? { ...found, ...offerOf(c.db, found) } : {}
        // The order is current record, stored component, fallback. Because of ??, an empty string
        // or 0 in the current record still counts and stops the search.
        const pick = (f: string, fallback: unknown = '') => live[f] ?? cmpt[f] ?? fallback
        return {
          id: cmpt.campaignId,
          campaignType: pick('campaignType'),
          campaignName: str(pick('campaignName')),
          coverImage: str(pick('coverImage', live.imageAddr ?? cmpt.campImageAddr)),
          campaignPromotionPrice: pick('campaignPromotionPrice'),
          buyPdcName: str(pick('buyPdcName')),
          buyPdcPrice: pick('buyPdcPrice'),
        }
      }),
    )
  })
}

function noLinkFields(): Row {
  // A new object on each call, so components spread from it share nothing.
  return Object.fromEntries(LINK_FIELDS.map((f) => [f, '']))
}
