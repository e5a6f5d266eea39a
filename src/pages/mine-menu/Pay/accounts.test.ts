/*
 * Pins the accounts page's rules as plain functions, with no page mounted and no server. Accounts
 * built by account() go through the same steps as on the page: the list answer is split, each
 * account becomes a row, and a row's action leads to an enabling id, a review message or a route.
 * Many cases give the same code once as a number and once as text, because codes compare by value.
 * Targets here start with "/", being what is handed to navigation.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentAccount } from '@/common/api/payMentApi'
import {
  chooserGroups,
  chooserTap,
  correctionTarget,
  enableId,
  markHeldSubjects,
  needsProgressQuery,
  ordinaryRow,
  providerRow,
  reviewMessage,
  showsNewAccount,
  signTarget,
  splitAccounts,
} from './accounts'

/**
 * Builds an approved but not enabled 易宝 个体 account; `o` is spread last, so a case states just what
 * differs from that.
 */
function account(o: Partial<PaymentAccount>): PaymentAccount {
  return { id: 'pa1', payComp: 'YB', identity: '2', checkState: 3, startUsing: 0, bankCardNo: '', depositBank: '', bankbranchname: '', ckrtnRmk: '', yibaoRtnaddr: '', ...o }
}

const YB = '/static/pay_img/yeepay_pay_logo.png'
const YL = '/static/pay_img/unionpay_pay_logo.png'
const TL = '/static/pay_img/tonly_pay_logo.png'

describe('a provider row', () => {
  // After the change come the expected logo, name, state text, action kind and tap target.
  // Undefined for the last two means no button and nothing to open. State 1 and the empty state
  // match no known review state, so they give neither text nor action.
  it.each<[string, Partial<PaymentAccount>, string, string, string, string | undefined, string | undefined]>([
    ['易宝 under review (0)', { checkState: 0 }, YB, '易宝个体商户', '审核中', 'query', undefined],
    ['易宝 under review (2, as text)', { checkState: '2', identity: 3 }, YB, '易宝企业商户', '审核中', 'query', undefined],
    ['易宝 failed', { checkState: 4, identity: '1' }, YB, '易宝小微商户', '审核失败', 'reason', undefined],
    ['易宝 to sign', { checkState: 5 }, YB, '易宝个体商户', '待签约', 'sign', undefined],
    ['易宝 approved, not enabled: its wallet still opens', { checkState: 3, startUsing: 0 }, YB, '易宝个体商户', '', 'enable', '/pages/mine-menu/wallet/YbWalletMain?id=pa1'],
    ['易宝 approved and enabled', { checkState: '3', startUsing: '1' }, YB, '易宝个体商户', '', 'badge', '/pages/mine-menu/wallet/YbWalletMain?id=pa1'],
    ['易宝 in state 1', { checkState: 1 }, YB, '易宝个体商户', '', undefined, undefined],
    ['易宝 with an empty state', { checkState: '' }, YB, '易宝个体商户', '', undefined, undefined],
    ['银联 approved: no wallet', { payComp: 'YL', checkState: 3, startUsing: 1, identity: '1' }, YL, '银联小微商户', '', 'badge', undefined],
    ['银联 under review', { payComp: 'YL', checkState: 0 }, YL, '银联个体商户', '审核中', 'query', undefined],
    ['an unknown provider is listed as 通联', { payComp: 'XX', checkState: 4 }, TL, '通联个体商户', '审核失败', 'reason', undefined],
    ['an unknown subject has no name', { identity: '9' }, YB, '易宝', '', 'enable', '/pages/mine-menu/wallet/YbWalletMain?id=pa1'],
  ])('%s', (_name, change, logo, name, stateText, action, opens) => {
    const row = providerRow(account(change))
    expect([row.logo, row.name, row.stateText, row.action?.kind, row.opens]).toEqual([logo, name, stateText, action, opens])
  })

  // depositBank wins over bankbranchname, and the line ends with the last four digits:
  // 6222021202000123456 gives 3456. A number shorter than four is shown whole, and without a
  // number the bank alone gives no line.
  it.each<[Partial<PaymentAccount>, string]>([
    [{ bankCardNo: '6222021202000123456', depositBank: '工商银行' }, '工商银行(尾号3456)'],
    [{ bankCardNo: '6222021202000123456', bankbranchname: '中国银行杭州滨江支行' }, '中国银行杭州滨江支行(尾号3456)'],
    [{ bankCardNo: '123', depositBank: '工商银行' }, '工商银行(尾号123)'],
    [{ bankCardNo: '', depositBank: '工商银行' }, ''],
  ])('card line of %o', (change, card) => {
    expect(providerRow(account(change)).card).toBe(card)
  })

  it('the buttons carry their texts', () => {
    // The cast is needed because the badge variant of an action has no text.
    expect([0, 4, 5].map((s) => (providerRow(account({ checkState: s })).action as { text: string }).text)).toEqual(['查询进度', '查看原因', '去签约'])
  })
})

describe('the list answer', () => {
  it('takes the later ordinary account, drops "" and keeps the rest in order', () => {
    // "a" and "d" both count as ordinary, so the later "d" replaces "a"; "b" has no provider and
    // is dropped; "c" and "e" stay in their order.
    const answer = [account({ id: 'a', payComp: 'TL' }), account({ id: 'b', payComp: '' }), account({ id: 'c' }), account({ id: 'd', payComp: 'TLZZ', startUsing: 1 }), account({ id: 'e', payComp: 'YL' })]
    const { tlModel, dataList } = splitAccounts(answer)
    expect(tlModel?.id).toBe('d')
    expect(dataList.map((a) => a.id)).toEqual(['c', 'e'])
    expect(ordinaryRow(tlModel)).toMatchObject({ name: '通联商户', action: { kind: 'badge' }, opens: '/pages/mine-menu/wallet/WalletMainVC?id=d' })
  })

  it('without an ordinary account the row shows with nothing to do', () => {
    const { tlModel } = splitAccounts([account({})])
    expect(ordinaryRow(tlModel)).toEqual({ logo: TL, name: '通联商户', card: '', stateText: '', action: undefined, opens: undefined })
    // Anything but an array is treated as an empty list, so a null answer does not throw.
    expect(splitAccounts(null)).toEqual({ tlModel: undefined, dataList: [] })
  })

  it('"启用" on the ordinary row sends the empty text, on a provider row its id', () => {
    expect(enableId(account({ id: 'tl1', payComp: 'TL' }), true)).toBe('')
    expect(enableId(account({ id: 'pa9' }), false)).toBe('pa9')
  })

  // The type comes from the route's query, where values are text, so "1" must count like 1 while
  // an empty or absent one must not.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['2', false],
    ['', false],
    [undefined, false],
  ])('"新建账户" with type %j: %s', (type, shown) => {
    expect(showsNewAccount(type)).toBe(shown)
  })
})

describe('the account-type chooser', () => {
  it('greys the subjects held with 易宝 only', () => {
    // `disabled` reads the opposite of its name: true means the subject may still be applied for.
    // The numeric identity 2 blocks 个体, while the 银联 account leaves 小微 open.
    const groups = markHeldSubjects(chooserGroups(), [account({ identity: 2 }), account({ payComp: 'YL', identity: '1' })])
    expect(groups[0].list.map((r) => [r.title, r.disabled])).toEqual([
      ['小微商户', true],
      ['个体商户', false],
      ['企业商户', true],
    ])
    // Marking the same groups again with an empty list keeps 个体 blocked, as a new flag is combined
    // with the old one by `&&`.
    expect(markHeldSubjects(groups, []).map((g) => g.list[1].disabled)).toEqual([false])
  })

  // For group 0 the flag decides between form and toast. Group 1 ignores it: row 0 opens its form
  // even with false, and row 2 gives nothing even with true.
  it.each<[number, number, boolean, object | undefined]>([
    [0, 0, true, { open: '/pages/mine-menu/Pay/YbPayFromX' }],
    [0, 1, true, { open: '/pages/mine-menu/Pay/YbPayFromG' }],
    [0, 2, true, { open: '/pages/mine-menu/Pay/YbPayFromQ' }],
    [0, 1, false, { toast: '已存在该类型账户，请勿重复添加！', duration: 3000 }],
    [1, 0, false, { open: '/pages/mine-menu/Pay/YlPayFromX' }],
    [1, 1, false, { open: '/pages/mine-menu/Pay/YlPayFromG' }],
    [1, 2, true, undefined],
  ])('group %i row %i (may apply: %s)', (group, index, disabled, result) => {
    expect(chooserTap(group, index, { title: '', subtitle: '', disabled })).toEqual(result)
  })
})

describe('the review result', () => {
  it('a failed review shows its reason without asking the server', () => {
    // State 4 takes the reason from the row itself, and the popup record keeps provider, subject
    // and id for the correction that may follow.
    const a = account({ id: 'pa3', checkState: 4, identity: '3', ckrtnRmk: '营业执照照片不清晰' })
    expect(needsProgressQuery(a)).toBe(false)
    expect(reviewMessage(a)).toEqual({ state: false, title: '审核失败！', content: '营业执照照片不清晰', payComp: 'YB', identity: '3', pntPayUserId: 'pa3' })
    expect(reviewMessage({ ...a, ckrtnRmk: '' }).content).toBe('')
  })

  it.each([
    ['REVIEW_BACK', false, '审核失败！'],
    ['REVIEWING', true, '审核中...'],
    ['', true, '审核中...'],
  ])('progress %j', (applicationStatus, state, title) => {
    // The account is still under review, so the answer decides: REVIEW_BACK alone turns it into a
    // failure, and an empty status counts as still reviewing.
    const a = account({ checkState: 0 })
    expect(needsProgressQuery(a)).toBe(true)
    expect(reviewMessage(a, { applicationStatus })).toMatchObject({ state, title, content: '' })
  })

  it.each([
    ['YB', '1', '/pages/mine-menu/Pay/YbPayFromX?id=pa3'],
    ['YB', 2, '/pages/mine-menu/Pay/YbPayFromG?id=pa3'],
    ['YB', '3', '/pages/mine-menu/Pay/YbPayFromQ?id=pa3'],
    ['YB', '4', undefined],
    ['YL', '1', undefined],
  ])('"立即修改" for %s subject %j', (payComp, identity, target) => {
    // Goes through reviewMessage first, as the popup does, so a numeric subject 2 has become text
    // before its form is looked up. Subject 4 has no form, and 银联 has no correction at all.
    expect(correctionTarget(reviewMessage(account({ id: 'pa3', payComp, identity, checkState: 4 })))).toBe(target)
  })

  it('"去签约" carries the signing address, its own query kept', () => {
    // The address has its own "&x=1". Encoded as a whole, it stays inside the `url` parameter;
    // left raw, x would be split off as a parameter of the route.
    const url = signTarget(account({ yibaoRtnaddr: 'http://127.0.0.1:8080/apis/web/ybsign?session=ab&x=1' }))
    expect(url).toBe('/pages/mine-menu/Pay/YbSignVC?url=' + encodeURIComponent('http://127.0.0.1:8080/apis/web/ybsign?session=ab&x=1'))
  })
})
