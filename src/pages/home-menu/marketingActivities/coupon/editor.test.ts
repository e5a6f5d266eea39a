/*
 * Checks the coupon editor's form logic as plain functions: building a new or loaded form,
 * changing it, and turning it into a save body or a refusal. The form holds the record to send,
 * the one visible amount and the display texts for type, rules and scene. Changes return a new
 * form, and the save check copies the amount into the field that belongs to the type. The tests
 * fix the order of the refusals, since only the first failing check is reported.
 */
import { describe, expect, it } from 'vitest'
import type { CouponDetail } from '@/common/api/couponApi'
import { everybody, chosenRule } from '../levelRule'
import { NOT_LOADED, amountRow, applyRule, chooseScene, chooseType, couponSaveChecks, loadedCouponForm, newCouponForm, type CouponForm } from './editor'

/**
 * Month 5 is June. The single-digit hour, minute and second show that the start text is padded to
 * "08:05:09".
 */
const opened = new Date(2024, 5, 1, 8, 5, 9)

/** A new coupon filled so that every check passes. */
function filled(over: Partial<CouponForm['coupon']> = {}, amount: string | number = '10'): CouponForm {
  const f = newCouponForm(opened)
  return { ...f, amount, coupon: { ...f.coupon, usedAmount: '59', publishCnt: '100', labelName: '新客立减', closeDt: '2024-06-30 22:00:00', ...over } }
}

describe('a new coupon', () => {
  it('starts as an amount-off coupon for everybody from the moment of opening', () => {
    const f = newCouponForm(opened)
    // The start is the moment of opening and the end is empty, so the user must choose an end
    // before saving. The limit starts as text, the scene as a number.
    expect(f.coupon).toEqual({
      id: '',
      labelName: '',
      couponType: 1,
      usedAmount: '',
      discountAmount: '',
      safetyAmount: '',
      publishCnt: '',
      startDt: '2024-06-01 08:05:09',
      closeDt: '',
      grantCust: 'ALL',
      usedCustlv: 'ALL',
      limitedCnt: '1',
      timeType: 1,
      useScene: 0,
      pubType: 1,
    })
    expect([f.typeName, f.claim.text, f.use.text, f.sceneName]).toEqual(['满减券', '所有人', '所有人', '全场景'])
  })

  it('relabels the amount row with the type and keeps the typed amount', () => {
    // 150 is outside the discount range but is kept on the switch; the range is only checked on
    // saving.
    const f = chooseType({ ...newCouponForm(opened), amount: '150' }, 2)
    expect([f.coupon.couponType, f.typeName, f.amount]).toEqual([2, '折扣券', '150'])
    expect(amountRow(2)).toEqual({ label: '折扣', unit: '%', placeholder: '请输入折扣(1-100)' })
    expect(amountRow(1)).toEqual({ label: '减免金额', unit: '元', placeholder: '减免金额' })
  })

  it('sends a chosen scene as its text', () => {
    const f = chooseScene(newCouponForm(opened), 2)
    expect([f.coupon.useScene, f.sceneName]).toEqual(['2', '到店'])
  })

  it('puts a picked rule’s levels in the record and "所有人" back to "ALL"', () => {
    // The picked names arrive with a leading comma, which must not show in the form. The ids keep
    // their order, "5,3", and rule 1 is the claim rule, so the use rule stays at "ALL".
    let f = applyRule(newCouponForm(opened), 1, chosenRule({ ids: '5,3', names: ',钻石会员,铂金会员' }, true))
    expect([f.coupon.grantCust, f.claim.text, f.coupon.usedCustlv]).toEqual(['5,3', '钻石会员,铂金会员', 'ALL'])
    f = applyRule(f, 1, everybody())
    expect([f.coupon.grantCust, f.claim.text]).toEqual(['ALL', '所有人'])
  })
})

describe('the save checks, in the form’s order', () => {
  // The cases run in two rounds. Empty fields, whole numbers and the discount range are checked
  // first in form order; number format, sign, decimals and digit count come after. That is why a
  // spend of "abc" together with a limit of 0 reports the limit, and reports the spend only when
  // the limit is valid.
  it.each<[string, Partial<CouponForm['coupon']>, string | number, string]>([
    ['no minimum spend', { usedAmount: '' }, '10', '消费金额不能为空'],
    ['no reduction', {}, '', '减免金额不能为空'],
    ['a discount of 150 after a type switch', { couponType: 2 }, '150', '请输入1-100的折扣值'],
    ['a discount of 2.5', { couponType: 2 }, '2.5', '请输入1-100的整数折扣值'],
    ['a discount of 0', { couponType: 2 }, '0', '请输入1-100的折扣值'],
    ['no discount', { couponType: 2 }, '', '折扣不能为空'],
    ['no issue count', { publishCnt: '' }, '10', '发放数量不能为空'],
    ['an issue count of 0', { publishCnt: '0' }, '10', '发放数量必须为正整数'],
    ['an issue count of 1.5', { publishCnt: '1.5' }, '10', '发放数量必须为正整数'],
    ['no name', { labelName: '' }, '10', '优惠名称不能为空'],
    ['no start', { startDt: '' }, '10', '开始时间不能为空'],
    ['no end', { closeDt: '' }, '10', '结束时间不能为空'],
    ['no per-person limit', { limitedCnt: '' }, '10', '限领数量不能为空'],
    ['a per-person limit of 0', { limitedCnt: '0' }, '10', '限领数量必须为正整数'],
    ['no name and no end: the name first', { labelName: '', closeDt: '' }, '10', '优惠名称不能为空'],
    ['no minimum spend and no count: the spend first', { usedAmount: '', publishCnt: '' }, '', '消费金额不能为空'],
    ['a minimum spend of letters, after the form’s own checks', { usedAmount: 'abc', limitedCnt: '0' }, '10', '限领数量必须为正整数'],
    ['a minimum spend of letters', { usedAmount: 'abc' }, '10', '消费金额必须为数字'],
    ['a negative minimum spend', { usedAmount: '-5' }, '10', '消费金额不能小于0'],
    ['a minimum spend of three places', { usedAmount: '59.999' }, '10', '消费金额最多保留两位小数'],
    ['a reduction of three places', {}, '1.5.', '减免金额必须为数字'],
    ['a negative reduction', {}, '-1', '减免金额不能小于0'],
    ['an issue count of nine digits', { publishCnt: '100000000' }, '10', '发放数量最多8位数字'],
  ])('%s: %s', (_, over, amount, message) => {
    // The result is compared as a whole, so a refusal carries the message and no body.
    expect(couponSaveChecks(filled(over, amount), 'new')).toEqual({ ok: false, message })
  })

  it('a new coupon without an end stops at "结束时间不能为空"', () => {
    const f = newCouponForm(opened)
    // The start is already filled in by `newCouponForm`, so the end is the first thing missing. A
    // minimum spend of "0" is accepted on the way.
    expect(couponSaveChecks({ ...f, amount: '5', coupon: { ...f.coupon, usedAmount: '0', publishCnt: '1', labelName: 'x' } }, 'new')).toEqual({ ok: false, message: '结束时间不能为空' })
  })

  // These values look doubtful but are allowed: "01" goes out unconverted, and the reduction is
  // not compared with the minimum spend.
  it.each<[string, Partial<CouponForm['coupon']>, string]>([
    ['a count typed with a leading zero, sent as typed', { publishCnt: '01' }, '01'],
    ['a minimum spend of 0', { usedAmount: '0' }, '100'],
    ['a reduction larger than the minimum spend', { usedAmount: '5' }, '100'],
  ])('passes %s', (_, over) => {
    const out = couponSaveChecks(filled(over), 'new')
    expect(out.ok).toBe(true)
    // The condition is there for the type checker, as `body` exists only on a passing result; the
    // line above already fails the test otherwise.
    if (out.ok) expect(out.body.publishCnt).toBe(over.publishCnt ?? '100')
  })

  it('copies the amount into the field its type names and leaves the other as it was', () => {
    expect(couponSaveChecks(filled({}, '10'), 'new')).toMatchObject({ ok: true, body: { safetyAmount: '10', discountAmount: '' } })
    // The reduction left from before stays in the body as the number 10, while the amount "90"
    // goes to the discount.
    expect(couponSaveChecks(filled({ couponType: 2, safetyAmount: 10 }, '90'), 'new')).toMatchObject({ ok: true, body: { couponType: 2, discountAmount: '90', safetyAmount: 10 } })
  })

  // The form itself would pass every check, so the refusal can only come from the load state.
  it.each(['loading', 'failed'] as const)('saves nothing while an edited coupon is %s', (load) => {
    expect(couponSaveChecks(filled(), load)).toEqual({ ok: false, message: NOT_LOADED })
  })
})

describe('an edited coupon', () => {
  // The answer uses `grantCust` and `usedCustlv` twice: inside `mktCoupon` they hold level ids,
  // beside it the names to show. `over` changes the record and `display` changes the names.
  const answer = (over: Record<string, unknown> = {}, display: Partial<CouponDetail> = {}): CouponDetail => ({
    mktCoupon: {
      id: 5003,
      labelName: '新客立减10元',
      couponType: 1,
      usedAmount: 59,
      discountAmount: '',
      safetyAmount: 10,
      publishCnt: 500,
      startDt: '2024-05-01 09:00:00',
      closeDt: '2024-06-30 22:00:00',
      grantCust: '2,3',
      usedCustlv: 'ALL',
      limitedCnt: 2,
      timeType: 1,
      useScene: 1,
      pubType: 1,
      usedCnt: 128,
      createTime: 'x',
      ...over,
    },
    grantCust: '银卡会员,金卡会员',
    usedCustlv: 'ALL',
    ...display,
  })

  it('sends its id and every untouched field as loaded, without the count of uses', () => {
    // Nothing is edited between loading and saving, so numbers must stay numbers. `usedCnt` and
    // `createTime` are in the answer but must not be in the body.
    const out = couponSaveChecks(loadedCouponForm(answer(), opened), 'loaded')
    expect(out).toEqual({
      ok: true,
      body: { id: 5003, labelName: '新客立减10元', couponType: 1, usedAmount: 59, discountAmount: '', safetyAmount: 10, publishCnt: 500, startDt: '2024-05-01 09:00:00', closeDt: '2024-06-30 22:00:00', grantCust: '2,3', usedCustlv: 'ALL', limitedCnt: 2, timeType: 1, useScene: 1, pubType: 1 },
    })
  })

  it('shows the rules from the names beside the record and the scene by its number', () => {
    // A rule pairs the ids to send with the names to show, here "2,3" with two names; "ALL" is
    // shown as "所有人".
    const f = loadedCouponForm(answer(), opened)
    expect([f.claim, f.use, f.sceneName, f.typeName]).toEqual([{ value: '2,3', text: '银卡会员,金卡会员' }, { value: 'ALL', text: '所有人' }, '线上', '满减券'])
  })

  // Zero, empty and null all become the text "1", since a limit of 0 would be refused on saving. A
  // usable limit such as 3 keeps its value and its type.
  it.each([
    [0, '1'],
    ['0', '1'],
    ['', '1'],
    [null, '1'],
    [3, 3],
  ])('a stored per-person limit %j shows and saves %j', (limitedCnt, shown) => {
    expect(loadedCouponForm(answer({ limitedCnt }), opened).coupon.limitedCnt).toBe(shown)
  })

  it('a discount coupon takes its discount into the amount and leaves the reduction empty', () => {
    // The stored reduction of 7 does not belong to a discount coupon and is emptied on loading,
    // while the 90 stands both in the amount and in the record.
    const f = loadedCouponForm(answer({ couponType: 2, discountAmount: 90, safetyAmount: 7 }), opened)
    expect([f.amount, f.coupon.discountAmount, f.coupon.safetyAmount, f.typeName]).toEqual([90, 90, '', '折扣券'])
  })

  it('switched from amount off to a discount sends the discount and the loaded reduction unchanged', () => {
    // Switching the type does not touch the record's reduction, so the loaded 10 goes out beside
    // the new discount.
    const f = chooseType({ ...loadedCouponForm(answer(), opened), amount: '90' }, 2)
    expect(couponSaveChecks(f, 'loaded')).toMatchObject({ ok: true, body: { couponType: 2, discountAmount: '90', safetyAmount: 10 } })
  })

  it('a reduction stored as 0 counts as empty', () => {
    // A loaded 0 gives the message for a missing reduction, not one about its size.
    expect(couponSaveChecks(loadedCouponForm(answer({ safetyAmount: 0 }), opened), 'loaded')).toEqual({ ok: false, message: '减免金额不能为空' })
  })
})
