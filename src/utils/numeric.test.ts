/*
 * Checks the two stages a typed number goes through. The first cleans the text as it is typed but
 * keeps a wrong number recognisably wrong; the second judges the value that would be sent and
 * returns a message opening with the field's label. The three rules below leave places and digits
 * out, so the defaults of each kind are what is tested.
 */
import { describe, expect, it } from 'vitest'
import { firstNumberProblem, normaliseNumberInput, numberProblem, trimmed, type NumberRule } from './numeric'

const price: NumberRule = { kind: 'money', label: '销售价' }
const stock: NumberRule = { kind: 'count', label: '库存' }
const weight: NumberRule = { kind: 'decimal', label: '重量' }

describe('what a number field keeps of typed text', () => {
  // '1e5' and '1.2.3' must survive cleaning: dropping the "e" would silently turn the first into
  // 15, a different number that the later check would accept.
  it.each([
    ['１２', '12'],
    ['１２．５', '12.5'],
    ['12。5', '12.5'],
    ['－５', '-5'],
    ['12.5元', '12.5'],
    [' 1 000 ', '1000'],
    ['-5', '-5'],
    ['1e5', '1e5'],
    ['1.2.3', '1.2.3'],
    ['abc', ''],
  ])('%j → %j', (typed, kept) => {
    expect(normaliseNumberInput(typed)).toBe(kept)
  })
})

describe('the number checks', () => {
  // Digits are counted on the text without its leading zeros, so '00000012' counts as two, and a
  // number too long to be held exactly is still measured correctly. '-0' passes because the minus
  // is refused only when the value is not zero.
  it.each([
    // money: decimals of at least 0, two places, eight digits before the point
    [price, '0', undefined],
    [price, '0.10', undefined],
    [price, '12.5', undefined],
    [price, '99999999.99', undefined],
    [price, '00000012', undefined],
    // What would be sent is checked: the field has turned full-width digits into ASCII already.
    [price, '１２.５', '销售价必须为数字'],
    [price, ' 12', '销售价必须为数字'],
    [price, '  ', '销售价必须为数字'],
    [price, '12元', '销售价必须为数字'],
    [price, '', undefined],
    [price, '-5', '销售价不能小于0'],
    [price, '-0', undefined],
    [price, '1e5', '销售价必须为数字'],
    [price, '1.2.3', '销售价必须为数字'],
    [price, '.', '销售价必须为数字'],
    [price, '1.005', '销售价最多保留两位小数'],
    [price, '100000000', '销售价的整数部分最多8位'],
    [price, '100000000000000000000', '销售价的整数部分最多8位'],
    [price, 12.5, undefined],
    // counts: whole numbers of at least 0, eight digits
    [stock, '0', undefined],
    [stock, '99999999', undefined],
    [stock, '100000000', '库存最多8位数字'],
    [stock, '1.5', '库存必须为整数'],
    [stock, '1e3', '库存必须为数字'],
    [stock, '-1', '库存不能小于0'],
    // other decimals
    [weight, '0.125', undefined],
    [weight, '0.1255', '重量最多保留三位小数'],
    // a field that takes negative numbers
    [{ kind: 'money', label: '调整金额', signed: true } as NumberRule, '-5.5', undefined],
  ])('%o with %j → %j', (rule, value, problem) => {
    expect(numberProblem(value, rule)).toBe(problem)
  })

  // The weight 'abc' is wrong too, but the stock comes earlier and its message is the one
  // returned.
  it('several fields: the first problem in their order', () => {
    expect(
      firstNumberProblem([
        ['12', price],
        ['1.5', stock],
        ['abc', weight],
      ]),
    ).toBe('库存必须为整数')
    expect(firstNumberProblem([['12', price]])).toBeUndefined()
  })

  it('texts that must not be blank are trimmed first', () => {
    expect(trimmed('  ')).toBe('')
    expect(trimmed(' 袋 ')).toBe('袋')
    expect(trimmed(undefined)).toBe('')
  })
})
