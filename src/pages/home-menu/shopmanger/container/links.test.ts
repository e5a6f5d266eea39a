/*
 * Runs the link functions on plain state objects, without a screen. Choice tests pass a picker's
 * answer through `chooseLink` and read the returned fields, label and goods card. The clearing
 * test feeds such a result to `clearLink`, asks `hasLink`, then chooses again. Rebuilding starts
 * from stored fields instead, and the popup cases hand raw strings to `externalLink`.
 */
import { describe, expect, it } from 'vitest'
import { chooseLink, clearLink, externalLink, hasLink, rebuildLink, type LinkAnswer, type LinkMode, type LinkState } from './links'

/**
 * `pdcId` and `funcCode` are filled beforehand so that an emptied field differs from an untouched
 * one: a coupon link in list mode turns 10001 into '', while the course column in single mode
 * leaves it.
 */
const fresh = (): LinkState => ({ cmpt: { imageAddr: '/a.png', mainTitle: '标题', pdcId: 10001, funcCode: 401 }, label: '', goods: null })

describe('choosing a link', () => {
  // Columns: name, mode, answer, expected fields, label. The name "全部" is matched exactly and
  // stored by mode: list writes "全部商品" to `categoryName`, single writes '', and cell also puts the
  // label into `pdcCategory`.
  it.each<[string, LinkMode, LinkAnswer, Record<string, unknown>, string]>([
    ['coupon list', 'list', { tile: 0 }, { linkType: '7', pdcId: '' }, '全部优惠券'],
    ['all campaigns', 'cell', { tile: 1, name: '全部活动', type: '0' }, { linkType: '6', campaignType: '' }, '全部活动'],
    ['buy-and-get, name as given', 'list', { tile: 1, name: '买赠 ', type: '4' }, { linkType: '6', campaignType: '4' }, '买赠 '],
    ['all goods, list editor', 'list', { tile: 2, layout: 2, name: '全部' }, { linkType: '5', listType: 2, categoryName: '全部商品' }, '全部商品'],
    ['all goods, single editor', 'single', { tile: 2, layout: 1, name: '全部' }, { linkType: '5', listType: 1, categoryName: '' }, '全部商品'],
    ['all goods, cell editor', 'cell', { tile: 2, layout: 1, name: '全部' }, { linkType: '5', categoryName: '', pdcCategory: '全部商品' }, '全部商品'],
    ['a category', 'cell', { tile: 2, layout: 2, name: '养生茶饮' }, { categoryName: '养生茶饮', pdcCategory: '养生茶饮' }, '养生茶饮'],
    ['a campaign', 'list', { tile: 3, campaign: { id: 'c1', campaignName: '春季养生节' } }, { linkType: '2', campaignId: 'c1', campaignName: '春季养生节', pdcId: '' }, '春季养生节'],
    ['a function, single', 'single', { tile: 5, fn: { id: 405, funcName: '购物车' } }, { linkType: '3', funcCode: 405, funcId: 405, funcName: '购物车' }, '购物车'],
    ['a mini program', 'list', { tile: 6, value: 'wxabc,pages/index', kind: 2 }, { linkType: '4', url: 'wxabc,pages/index', urlType: 2 }, 'wxabc,pages/index'],
    ['course column', 'single', { tile: 7 }, { linkType: '8', pdcId: 10001 }, '课程专栏'],
    ['recharge', 'list', { tile: 8 }, { linkType: '16' }, '充值'],
  ])('%s (%s)', (_what, mode, answer, fields, label) => {
    const s = chooseLink(mode, fresh(), answer)
    // Only the listed fields are compared, so leftovers of other link kinds pass: after the
    // campaign row `funcCode` is still 401.
    expect(s.cmpt).toMatchObject(fields)
    expect(s.label).toBe(label)
    expect(s.goods).toBeNull()
    expect(s.cmpt.imageAddr).toBe('/a.png')
  })

  it('a goods link shows its card; only single editors store its name, price and picture', () => {
    const goods = { id: 10003, title: '菊花决明子茶', price: 28, imgsrc: '/j.png' }
    const list = chooseLink('list', fresh(), { tile: 4, goods })
    // The card carries no id; 10003 goes to `pdcId` in the component instead.
    expect(list.goods).toEqual({ title: '菊花决明子茶', price: 28, imgsrc: '/j.png' })
    expect(list.cmpt).toMatchObject({ linkType: '1', pdcId: 10003 })
    expect(list.cmpt).not.toHaveProperty('productName')
    expect(chooseLink('single', fresh(), { tile: 4, goods }).cmpt).toMatchObject({ productName: '菊花决明子茶', salePrice: 28, productImageUrl: '/j.png' })
    // A function chosen after a goods: the card goes, and a list editor sends an empty pdcId.
    const after = chooseLink('list', list, { tile: 5, fn: { id: 401, funcName: '会员中心' } })
    // This starts from the goods state above, so `pdcId` goes from 10003 to '' and the card to
    // null in one step.
    expect([after.goods, after.cmpt.pdcId, after.cmpt.funcCode, after.label]).toEqual([null, '', 401, '会员中心'])
  })

  it('clearing keeps the picture and titles; a goods link works again afterwards', () => {
    const s = clearLink('list', chooseLink('list', fresh(), { tile: 3, campaign: { id: 'c1', campaignName: '春' } }))
    expect(s.cmpt).toMatchObject({ imageAddr: '/a.png', mainTitle: '标题', linkType: '', campaignId: '' })
    // `hasLink` looks at the label and the card, not at the fields, so the `campaignName` that
    // clearing leaves behind does not count.
    expect(hasLink(s)).toBe(false)
    // A goods link has an empty label; the card alone makes this true.
    expect(hasLink(chooseLink('list', s, { tile: 4, goods: { id: 1, title: 't', price: 1, imgsrc: '' } }))).toBe(true)
    const single = clearLink('single', { cmpt: { linkType: '3', funcCode: 4, funcId: 4, funcName: '购物车', pdcCategory: 'x' }, label: '购物车', goods: null })
    // `funcName` and `pdcCategory` are not among the cleared fields, so they survive.
    expect(single.cmpt).toMatchObject({ linkType: '', funcCode: '', funcId: '', funcName: '购物车', pdcCategory: 'x' })
  })
})

describe('rebuilding a saved link', () => {
  // Numbers and numeric strings both work as `linkType`. An empty one becomes NaN and, like 99,
  // matches no case, leaving the label ''. Campaign types without a name, such as 3 or '', fall
  // back to "全部活动". Saved labels can differ from chosen ones: coupons read "优惠券列表" here, "全部优惠券"
  // when picked.
  it.each([
    [{ linkType: 2, campaignName: '春季养生节' }, '春季养生节'],
    [{ linkType: '3', funcName: '会员中心', funcCode: 401 }, '会员中心'],
    [{ linkType: 4, url: 'https://m.example.com' }, 'https://m.example.com'],
    [{ linkType: 5, pdcCategory: '' }, '全部商品'],
    [{ linkType: 5, pdcCategory: '养生茶饮' }, '养生茶饮'],
    [{ linkType: 6, campaignType: 1 }, '秒杀'],
    [{ linkType: 6, campaignType: '2' }, '团购'],
    [{ linkType: 6, campaignType: 4 }, '买赠'],
    [{ linkType: 6, campaignType: 12 }, '新人专享'],
    [{ linkType: 6, campaignType: '' }, '全部活动'],
    [{ linkType: 6, campaignType: 3 }, '全部活动'],
    [{ linkType: 7 }, '优惠券列表'],
    [{ linkType: 8 }, '课程专栏'],
    [{ linkType: 16 }, '充值'],
    [{ linkType: '' }, ''],
    [{ linkType: 99 }, ''],
  ])('%o reads "%s"', (stored, label) => {
    expect(rebuildLink('list', { ...stored, pdcId: 5 }).label).toBe(label)
  })

  it('a goods link rebuilds its card; a goods list copies pdcCategory into categoryName; list editors drop stale goods ids', () => {
    const g = rebuildLink('single', { linkType: 1, pdcId: 10003, productName: '菊花决明子茶', salePrice: 28, productImageUrl: '/j.png' })
    // The price returns as the string '28', because rebuilding turns the card's values into text.
    expect([g.goods, g.cmpt.pdcId]).toEqual([{ title: '菊花决明子茶', price: '28', imgsrc: '/j.png' }, 10003])
    expect(rebuildLink('list', { linkType: 5, pdcCategory: '滋补食材', categoryName: 'old' }).cmpt.categoryName).toBe('滋补食材')
    expect(rebuildLink('list', { linkType: 7, pdcId: 10003 }).cmpt.pdcId).toBe('')
    expect(rebuildLink('single', { linkType: 7, pdcId: 10003 }).cmpt.pdcId).toBe(10003)
  })
})

describe('the external-link popup', () => {
  // `as const` keeps the kind as 1 or 2, which `externalLink` requires. Emptiness is checked
  // before format, and trimming comes first because the address pattern allows no blanks. For kind
  // 2 the id is checked before the path.
  it.each([
    [1, '', '', { message: '请输入外链地址' }],
    [1, 'javascript:alert(1)', '', { message: '请输入正确的外链地址' }],
    [1, 'mall.example.com', '', { message: '请输入正确的外链地址' }],
    [1, '  https://mall.example.com/a?b=1  ', '', { value: 'https://mall.example.com/a?b=1', kind: 1 }],
    [2, ' ', 'pages/index', { message: '请输入小程序原始ID' }],
    [2, 'wxabc', '  ', { message: '请你输入小程序路径' }],
    [2, 'wxabc', 'pages/index', { value: 'wxabc,pages/index', kind: 2 }],
  ] as const)('kind %i "%s" "%s"', (kind, first, path, out) => {
    expect(externalLink(kind, first, path)).toEqual(out)
  })
})
