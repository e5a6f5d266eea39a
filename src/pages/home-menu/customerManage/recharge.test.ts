/*
 * Tables of cases pin the money rules of a recharge and of the plan editor by calling the plain
 * functions directly, with no page or request involved. Inputs are tried at both steps they pass
 * through: filled from a tapped plan, then turned into the record to send or a refusal. The
 * messages are compared through the imported constants, so rewording one keeps the cases passing,
 * while returning a different one fails them.
 */
import { describe, expect, it } from 'vitest'
import type { RechargePlan } from '@/common/api/vipApi'
import { AMOUNT_EMPTY, AMOUNT_WRONG, GIFT_WRONG, NAME_EMPTY, NO_PLANS, REWARD_WRONG, canAddPlan, checkPlans, fillFromPlan, newPlan, rechargeParams } from './recharge'

/**
 * Complete and valid by default, so a case names just the fields it bends; the overrides are
 * spread last and win.
 */
const plan = (o: Partial<RechargePlan> = {}): RechargePlan => ({ id: 1, rechargeId: '1', rechargeName: '充300送30', rechargeMoney: 300, giveMoney: 30, referencesInc: 10, ...o })

describe('a tapped plan fills the inputs', () => {
  // The amount is copied unchecked, so 0 and '500' come through as they are. 'x' turns into NaN,
  // which is not greater than 0, so that reward becomes 0.
  it.each([
    ['gift and reward', plan(), { amount: 300, gift: 30, reward: 10 }],
    ['a gift of 0', plan({ giveMoney: 0 }), { amount: 300, gift: 0, reward: 10 }],
    ['an empty gift', plan({ giveMoney: '' }), { amount: 300, gift: 0, reward: 10 }],
    ['a negative reward', plan({ referencesInc: -5 }), { amount: 300, gift: 30, reward: 0 }],
    ['texts as the server sends them', plan({ rechargeMoney: '500', giveMoney: '80.5', referencesInc: 'x' }), { amount: '500', gift: '80.5', reward: 0 }],
    ['a plan without amount', plan({ rechargeMoney: 0 }), { amount: 0, gift: 30, reward: 10 }],
  ])('%s', (_name, p, inputs) => {
    expect(fillFromPlan(p)).toEqual(inputs)
  })
})

describe('a recharge', () => {
  const member = { id: 3001 }
  // '-5' becomes the number 0 before its decimal places are looked at, so it is not refused.
  // '20.50' must stay that exact text, since toEqual tells it from 20.5.
  it.each([
    ['a plan filled in', { amount: 300, gift: 30, reward: 10 }, { rechargeMoney: 300, giveMoney: 30, referencesInc: 10 }],
    ['a typed amount with decimals', { amount: '99.9', gift: '', reward: '' }, { rechargeMoney: '99.9', giveMoney: 0, referencesInc: 0 }],
    ['a typed gift of -5 and an empty reward', { amount: '100', gift: '-5', reward: '' }, { rechargeMoney: '100', giveMoney: 0, referencesInc: 0 }],
    ['a gift of 0 and a reward of 0', { amount: '100', gift: '0', reward: 0 }, { rechargeMoney: '100', giveMoney: 0, referencesInc: 0 }],
    ['a gift and a reward with at most two places', { amount: '100', gift: '20.50', reward: '3' }, { rechargeMoney: '100', giveMoney: '20.50', referencesInc: '3' }],
  ])('%s sends its inputs', (_name, inputs, sent) => {
    expect(rechargeParams(member, inputs)).toEqual({ ok: true, params: { basCustId: 3001, ...sent } })
  })

  // The number 0 and the text "0" part ways: the strict comparison takes only the number as
  // missing, while "0" goes on to the amount check. The gift and reward rows need a valid amount,
  // because the first failing check ends the run.
  it.each([
    ['no amount', { amount: '', gift: '', reward: '' }, AMOUNT_EMPTY],
    ['the 0 a plan without amount fills in', { amount: 0, gift: '', reward: '' }, AMOUNT_EMPTY],
    ['amount "0"', { amount: '0', gift: '', reward: '' }, AMOUNT_WRONG],
    ['amount "-100"', { amount: '-100', gift: '', reward: '' }, AMOUNT_WRONG],
    ['amount "12.345"', { amount: '12.345', gift: '', reward: '' }, AMOUNT_WRONG],
    ['amount "abc"', { amount: 'abc', gift: '', reward: '' }, AMOUNT_WRONG],
    ['a gift with three places', { amount: '100', gift: '1.005', reward: '' }, GIFT_WRONG],
    ['a reward with three places', { amount: '100', gift: '', reward: '0.125' }, REWARD_WRONG],
  ])('%s is refused', (_name, inputs, message) => {
    expect(rechargeParams(member, inputs)).toEqual({ ok: false, message })
  })
})

describe('the plan editor', () => {
  it('a new plan is all empty texts', () => {
    expect(newPlan()).toEqual({ rechargeId: '', giveMoney: '', rechargeMoney: '', rechargeName: '', referencesInc: '' })
  })

  it.each([
    [0, true],
    [5, true],
    [6, false],
  ])('with %i plans "添加" shows: %s', (n, shown) => {
    expect(canAddPlan(Array.from({ length: n }, newPlan))).toBe(shown)
  })

  // In the fourth case the first plan's missing name returns before the second plan is reached.
  // The length of the list is limited by canAddPlan alone; checkPlans just refuses an empty one.
  it.each([
    ['no plans', [], NO_PLANS],
    ['a complete plan, then one without amount', [plan(), { ...newPlan(), rechargeName: '充100' }], AMOUNT_EMPTY],
    ['a loaded amount of 0', [plan({ rechargeMoney: 0 })], AMOUNT_EMPTY],
    ['a plan without name before one without amount', [{ ...newPlan(), rechargeMoney: '100' }, newPlan()], NAME_EMPTY],
    ['an amount with three places', [plan({ rechargeMoney: '88.888' })], AMOUNT_WRONG],
    ['gift and reward left empty', [{ ...newPlan(), rechargeName: '充100', rechargeMoney: '100' }], undefined],
    ['six complete plans', Array.from({ length: 6 }, (_, i) => plan({ id: i })), undefined],
  ])('%s: %s', (_name, plans, message) => {
    expect(checkPlans(plans as RechargePlan[])).toBe(message)
  })
})
