/*
 * Checks the composer's and pickers' rules as plain functions, with no page or backend involved.
 * The composer functions take a campaign and return a new one, so a test chains them in the order
 * a merchant would act: recipients, template, link, then the send checks. A goods or campaign link
 * takes two steps, a choice that only marks the kind as pending and an answer that sets it. The
 * picker functions work on lists of phone numbers in the same way.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { splitUrl } from '@/frame/url'
import { setEditionEnv } from '@/config/edition'
import {
  accountLoaded,
  allChosen,
  chooseLink,
  deleteLink,
  hasLink,
  homeLink,
  linkPicked,
  mailCountText,
  mailRows,
  newComposer,
  openMembers,
  purchaseUrl,
  recipientsText,
  recordFoot,
  recordHead,
  selectAllText,
  sendChecks,
  setAll,
  setMode,
  setRecipients,
  setTemplate,
  templateHint,
  toggleNumber,
  type Composer,
  type MailRow,
} from './sms'
import type { Contact } from '@/platform/contacts'

const SHORT = 'http://demo.test/apis/web/s?c=Qr7kA2'
/** A composer with recipients, a template and the loaded short link. */
const ready = (): Composer => setTemplate(setRecipients(openMembers({ ...newComposer(), shortUrl: SHORT }), ['13900000001', '13900000002']), { tmpContent: '会员日提醒' })

describe('the composer', () => {
  it('counts the recipients by where they came from; a second choice replaces the first', () => {
    let c = newComposer()
    expect(recipientsText(c)).toBe('')
    // Opening the members sets custSource to '0', and the text depends on it; recipients without a
    // source would give an empty text.
    c = setRecipients(openMembers(c), ['13900000001', '13900000002'])
    expect(recipientsText(c)).toBe('商城会员(2)')
    c = setRecipients(c, ['13900000003'])
    expect([c.recipients, recipientsText(c)]).toEqual([['13900000003'], '商城会员(1)'])
    // The source is written by hand because none of the functions imported here sets it to '2'.
    expect(recipientsText({ ...c, request: { ...c.request, custSource: '2' } })).toBe('通讯录(1)')
  })

  // "充值" disappears only in the second case, where both phones are equal. Two empty phones do not
  // count as a match, and a missing account gives 0 left, because its count is not a finite
  // number.
  it.each<[unknown, unknown, number, boolean]>([
    [{ smsCnt: 1200, compTel: '13800138000' }, '13900000000', 1200, true],
    [{ smsCnt: 100, compTel: '13900000000' }, '13900000000', 100, false],
    [{ smsCnt: 0, compTel: '' }, '', 0, true],
    [undefined, '13900000000', 0, true],
  ])('an account %o with the review account %j: %s left, "充值" shown %s', (account, testAccount, left, shown) => {
    const c = accountLoaded(newComposer(), account as { smsCnt: number }, testAccount)
    expect([c.smsCnt, c.showRecharge]).toEqual([left, shown])
  })

  it('opens the purchase page with the count shown', () => {
    // A count of 0 must still appear in the address, as the text '0', and not be dropped as an
    // empty value.
    expect(splitUrl(purchaseUrl(0))).toEqual({ path: '/pages/mine-menu/servicePurchase/PurchaseSMSVC', query: { num: '0' } })
  })
})

describe('the link', () => {
  it('"商城首页" takes the loaded short link at once', () => {
    const c = chooseLink(ready(), 0).composer
    expect([c.request.urlType, c.request.urlLink, hasLink(c)]).toEqual(['1', SHORT, true])
  })

  it('"商城首页" without a loaded short link asks for it again and sets only a non-empty answer', () => {
    const c = { ...ready(), shortUrl: '' }
    // The function makes no request itself. It returns the composer unchanged with a flag, and the
    // caller passes the fetched address to `homeLink`, which ignores an empty one.
    const out = chooseLink(c, 0)
    expect(out.fetchShortUrl).toBe(true)
    expect(hasLink(out.composer)).toBe(false)
    expect(hasLink(homeLink(out.composer, ''))).toBe(false)
    expect(homeLink(out.composer, SHORT).request).toMatchObject({ urlType: '1', urlLink: SHORT })
  })

  // Each kind fills its own id field and empties the other: goods use '2' with pdcId, campaigns
  // '4' with campId. The numeric id 10010 is stored as the text '10010'.
  it.each<[number, 'goods' | 'urlLink', Partial<Composer['request']>]>([
    [1, 'goods', { urlType: '2', pdcId: '10010', campId: '', urlLink: '' }],
    [2, 'urlLink', { urlType: '4', campId: '7003', pdcId: '', urlLink: '' }],
  ])('entry %s opens its picker and sets the link only when %s answers', (index, event, request) => {
    const out = chooseLink(ready(), index)
    // Opening a picker only marks the kind as pending, so leaving it without a pick sets no link.
    expect(hasLink(out.composer)).toBe(false)
    const c = linkPicked(out.composer, event, { id: event === 'goods' ? 10010 : 7003 })
    expect(c.request).toMatchObject(request)
    expect(hasLink(c)).toBe(true)
  })

  it('ignores an answer of a picker that was not opened for the link', () => {
    const out = chooseLink(ready(), 1)
    // Entry 1 leaves '2' pending, which a campaign answer does not match. In the next line nothing
    // is pending, so even a goods answer is ignored.
    expect(hasLink(linkPicked(out.composer, 'urlLink', { id: 7003 }))).toBe(false)
    expect(hasLink(linkPicked(ready(), 'goods', { id: 10010 }))).toBe(false)
  })

  it('"删除链接" empties the link and keeps the short link for a later "商城首页"', () => {
    // The short link is kept beside the request, not in it, so emptying the request's link fields
    // leaves it available.
    let c = deleteLink(linkPicked(chooseLink(ready(), 1).composer, 'goods', { id: 10010 }))
    expect(c.request).toMatchObject({ urlType: '', urlLink: '', pdcId: '', campId: '' })
    c = chooseLink(c, 0).composer
    expect(c.request.urlLink).toBe(SHORT)
  })
})

describe('the send checks', () => {
  // A new composer lacks recipients, content and link together, so its message shows that
  // recipients are checked first. In the last case the kind is '1' but the address is empty, which
  // counts as no link.
  it.each<[string, (c: Composer) => Composer, string]>([
    ['nothing chosen at all', () => newComposer(), '请添加收件人'],
    ['no template', (c) => setTemplate(c, undefined), '请选择模板内容'],
    ['a text message without link', (c) => c, '请添加链接'],
    ['a deleted link', (c) => deleteLink(chooseLink(c, 0).composer), '请添加链接'],
    ['a goods picker left without a pick', (c) => chooseLink(c, 1).composer, '请添加链接'],
    ['a home link without address', (c) => ({ ...c, request: { ...c.request, urlType: '1', urlLink: '' } }), '请添加链接'],
  ])('%s: %s', (_, step, message) => {
    expect(sendChecks(step(ready()))).toEqual({ ok: false, message })
  })

  it('sends a text message with the home link and the recipients in their order', () => {
    const out = sendChecks(chooseLink(ready(), 0).composer)
    // The request's own items list stays empty while composing; the recipients are copied into it
    // only when the checks pass.
    expect(out).toEqual({ ok: true, body: { msgType: '1', content: '会员日提醒', custSource: '0', urlType: '1', urlLink: SHORT, pdcId: '', campId: '', items: ['13900000001', '13900000002'] } })
  })

  it('sends a voice message without a link, and keeps a link set before the switch', () => {
    // The link check applies to text messages only, so a voice message passes with an empty
    // urlType. A link chosen earlier is not cleared by the switch and goes out with the body.
    expect(sendChecks(setMode(ready(), '2'))).toMatchObject({ ok: true, body: { msgType: '2', urlType: '' } })
    expect(sendChecks(setMode(chooseLink(ready(), 0).composer, '2'))).toMatchObject({ ok: true, body: { msgType: '2', urlType: '1', urlLink: SHORT } })
  })
})

describe('the member picker', () => {
  const rows = ['13900000001', '13900000002', '13900000003']

  it('select-all after a row ticked by hand chooses each loaded number once, in row order', () => {
    // `setAll` does not take the earlier choice at all, so a number ticked by hand beforehand
    // cannot appear twice or change the order.
    const chosen = setAll(rows, true)
    expect(toggleNumber([], '13900000002')).toEqual(['13900000002'])
    expect(chosen).toEqual(rows)
    expect(allChosen(rows, chosen)).toBe(true)
  })

  it('unticking a row after select-all removes its number and turns select-all off', () => {
    const chosen = toggleNumber(setAll(rows, true), '13900000002')
    expect(chosen).toEqual(['13900000001', '13900000003'])
    expect(allChosen(rows, chosen)).toBe(false)
  })

  it('rows that join after select-all come unchosen and turn it off', () => {
    const chosen = setAll(rows, true)
    // The state is worked out from the rows each time, not stored: four rows against three chosen
    // numbers gives false.
    expect(allChosen([...rows, '13900000004'], chosen)).toBe(false)
  })

  it('is off without rows, and turning it off chooses nobody', () => {
    // Needs its own rule, because testing every element of an empty list would otherwise answer
    // true.
    expect(allChosen([], [])).toBe(false)
    expect(setAll(rows, false)).toEqual([])
    expect([selectAllText(true), selectAllText(false)]).toEqual(['不全选', '全选'])
  })
})

describe('the address book', () => {
  // The first number that is not empty wins, so "王小明" keeps the mobile and loses the second
  // number. Nothing is normalised: the prefix and spaces of "+86 139 0000 0004" stay.
  it.each<[string, Contact[], MailRow[]]>([
    ['family then given name, the first number', [{ familyName: '王', givenName: '小明', phoneNumbers: ['13900000001', '057188886666'] }], [{ name: '王小明', mobile: '13900000001' }]],
    ['a missing part counts as empty', [{ familyName: '', givenName: '李娜', phoneNumbers: ['13900000002'] }], [{ name: '李娜', mobile: '13900000002' }]],
    [
      'a contact without a number is left out, the others stay',
      [
        { familyName: '赵', givenName: '', phoneNumbers: [] },
        { familyName: '钱', givenName: '多多', phoneNumbers: ['13900000003'] },
      ],
      [{ name: '钱多多', mobile: '13900000003' }],
    ],
    ['a number kept as stored', [{ familyName: '孙', givenName: '', phoneNumbers: ['+86 139 0000 0004'] }], [{ name: '孙', mobile: '+86 139 0000 0004' }]],
  ])('%s', (_, contacts, rows) => {
    expect(mailRows(contacts)).toEqual(rows)
  })

  it('counts the friends', () => {
    // A null address book is read as an empty one.
    expect([mailCountText(0), mailRows(null)]).toEqual(['通讯录好友共0人', []])
  })
})

describe('records and templates', () => {
  // The edition settings outlive a single test, so they are put back after each one here.
  afterEach(() => setEditionEnv())

  it('reads a record card', () => {
    // A count of 0 is printed as 0; only a missing or null count would leave the place empty.
    expect([recordHead({ rcvCnt: 52 }), recordFoot({ browCnt: 0 })]).toEqual(['发送人数：52人', '发送成功，0人查看链接'])
  })

  it('names the support phone of the build in the template hint', () => {
    setEditionEnv({ VITE_SUPPORT_PHONE: '400-000-1234' })
    // The phone is a default argument, read at the call, so the setting made one line earlier
    // already applies.
    expect(templateHint()).toBe('温馨提示：如需创建模板，请联系平台 400-000-1234')
  })
})
