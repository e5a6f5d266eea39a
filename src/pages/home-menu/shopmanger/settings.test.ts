/*
 * Runs the shop settings' pure functions against tables of inputs and expected results, with no
 * page, network or mock involved. Each row passes literal values straight to a function and
 * compares what it returns, so the rows share no state and can run in any order. The exact toast
 * and status texts are part of the expectations, so rewording a message means changing its rows
 * too.
 */
import { describe, expect, it } from 'vitest'
import { checkBalanceGift, checkMemberAmount, checkMemberCondition, checkPoints, checkShareTitle, counterText, currencyStatuses, hubHints, pushVoiceOn, shareTitleBackDelta } from './settings'

// Text is trimmed and converted before the comparison, which is why ' 1' counts as on; 2 stays off
// because only equality with 1 matters, not truthiness.
describe('the voice switch reads pushVoice loosely', () => {
  it.each([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [2, false],
  ])('%j is %s', (v, on) => expect(pushVoiceOn(v)).toBe(on))
})

describe('the hub hints and the settings list statuses', () => {
  it.each([
    [{ wxShareCap: '青榕', wxShareTxt: '进店', bcMemberAmt: 100 }, '已设置', '已设置'],
    [{ wxShareCap: '青榕', wxShareTxt: '', bcMemberAmt: '' }, '去设置', '去设置'],
    [{ wxShareCap: '', wxShareTxt: '进店', bcMemberAmt: 0 }, '去设置', '已设置'],
    [{ wxShareCap: '青榕', wxShareTxt: '进店', bcMemberAmt: '0' }, '已设置', '已设置'],
    [{ wxShareCap: '青榕', bcMemberAmt: null }, '去设置', '去设置'],
    [undefined, '去设置', '去设置'],
  ])('%o: share %s, member %s', (s, share, member) => {
    // The third row proves the hints independent: an empty title leaves share at 去设置 while the
    // number 0 still marks member as set.
    expect(hubHints(s)).toEqual({ share, member })
  })

  it.each([
    [{ wxShareCap: '青榕', wxShareTxt: '进店', bcMemberAmt: 0, custLabel: '常客' }, { share: '已设置', member: '已设置', label: '已设置' }],
    [{ wxShareCap: '青榕', wxShareTxt: null, custLabel: '' }, { share: '暂未设置', member: '暂未设置', label: '暂未设置' }],
    [undefined, { share: '暂未设置', member: '暂未设置', label: '暂未设置' }],
  ])('%o gives %o', (s, statuses) => expect(currencyStatuses(s)).toEqual(statuses))
})

describe('the settings pages check in their order', () => {
  it.each([
    [{ wxShareCap: '', wxShareTxt: '' }, '请你输入一级标题！'],
    [{ wxShareCap: '青榕', wxShareTxt: '' }, '请你输入二级标题！'],
    [{ wxShareCap: '  ', wxShareTxt: ' ' }, undefined],
  ])('share %o: %s', (f, msg) => expect(checkShareTitle(f)).toBe(msg))

  // Type decides here: the number 0 is the untouched initial value, the text '0' is typed input.
  it.each([
    [0, '请你输入消费金额'],
    ['', '请你输入消费金额'],
    ['0', undefined],
    [199, undefined],
  ])('member amount %j: %s', (v, msg) => expect(checkMemberCondition({ bcMemberAmt: v })).toBe(msg))

  // The loaded flag rescues only the number 0; '' and null still ask for an amount, and '12.345'
  // gets past that step to fail in numberProblem.
  it.each([
    [0, false, '请你输入消费金额'],
    [0, true, undefined],
    ['', true, '请你输入消费金额'],
    [null, true, '请你输入消费金额'],
    ['0', false, undefined],
    ['99.9', true, undefined],
    ['12.345', true, '消费金额最多保留两位小数'],
    ['-5', true, '消费金额不能小于0'],
    ['1e3', true, '消费金额必须为数字'],
  ])('the member page: amount %j (settings in: %s) gives %s', (v, loaded, msg) => expect(checkMemberAmount(v, loaded)).toBe(msg))

  // Both emptiness checks run before either range check. '-1' and 'abc' fail the digit pattern,
  // not the numeric bounds, while the number 0 passes because it is tested as the text '0'.
  it.each([
    ['', '150', '请你输入积分比例'],
    [undefined, '5', '请你输入积分比例'],
    ['10', '', '请你输入赠送比例'],
    ['101', '5', '请输入0-100的积分比例'],
    ['-1', '5', '请输入0-100的积分比例'],
    ['abc', '5', '请输入0-100的积分比例'],
    ['10', '100.5', '请输入0-100的赠送比例'],
    ['0', '100', undefined],
    ['12.5', 0, undefined],
  ])('points %j / %j: %s', (use, give, msg) => expect(checkPoints({ pntPointUseScale: use, pntPointGetScale: give })).toBe(msg))

  // '1e2' equals 100 as a number, yet the pattern refuses exponent notation.
  it.each([
    ['', '请你输入余额赠送比例'],
    [null, '请你输入余额赠送比例'],
    ['100.01', '请输入0-100的余额赠送比例'],
    ['1e2', '请输入0-100的余额赠送比例'],
    [3, undefined],
  ])('balance gift %j: %s', (v, msg) => expect(checkBalanceGift({ giveBalanceScale: v })).toBe(msg))

  it('counts characters against the limit and goes back two pages only in the set-up', () => {
    // A missing value counts as 0 characters, not as the nine of the text 'undefined'.
    expect([counterText('春日养生', 10), counterText(undefined, 30)]).toEqual(['4/10', '0/30'])
    expect([shareTitleBackDelta('2'), shareTitleBackDelta('1'), shareTitleBackDelta(undefined)]).toEqual([2, 1, 1])
  })
})
