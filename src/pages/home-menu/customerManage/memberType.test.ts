/*
 * Tests the plain functions behind the member type editor, with no page mounted. typeForm builds
 * the form, levelGrid and chooseLevel handle the level, checkTypeForm returns the first message or
 * undefined, and typeParams turns the form into the request. Loaded numbers and typed texts both
 * pass through the form, so many cases compare the two.
 */
import { describe, expect, it } from 'vitest'
import { checkTypeForm, chooseLevel, levelGrid, typeForm, typeParams, type TypeForm } from './memberType'

/**
 * A form that passes every check; each case overrides only what it wants to spoil.
 */
const valid = (o: Partial<TypeForm> = {}): TypeForm => ({ ...typeForm(), memberName: '钻石会员', memberLev: 4, levelText: '等级4', grade: '300', discount: '88', ...o })

describe('the type form', () => {
  it('starts a new type empty, with score 0 and no free postage', () => {
    expect(typeForm()).toEqual({ id: '', memberName: '', memberLev: '', levelText: '', grade: 0, discount: '', freePostage: 0 })
  })

  // freePostage may come as a number or as text, and the form holds the number either way. toEqual
  // tells "1" from 1, so a value passed through unchanged would fail.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
  ])('fills an edited type (freePostage %j gives %j)', (freePostage, radio) => {
    const f = typeForm({ id: 7, memberName: '银卡会员', memberLev: 2, grade: 200, discount: 95, freePostage })
    expect(f).toEqual({ id: 7, memberName: '银卡会员', memberLev: 2, levelText: '等级2', grade: 200, discount: 95, freePostage: radio })
  })
})

describe('the level grid', () => {
  const grid = levelGrid([
    { lev: 1, isExist: 1 },
    { lev: 2, isExist: 0 },
    { lev: 3, isExist: 1 },
  ])

  it('names each level and marks the taken ones', () => {
    expect(grid.map((c) => c.name)).toEqual(['等级1(不可选)', '等级2', '等级3(不可选)'])
    // No levels at all give an empty grid and not an error.
    expect(levelGrid(null)).toEqual([])
  })

  it('a free level is chosen; a taken one changes nothing', () => {
    const edited = typeForm({ id: 9, memberName: '金卡', memberLev: 3, grade: 1, discount: 90, freePostage: 1 })
    // toBe asks for the very same object, so a refused choice creates no new form. Level 3 is the
    // type's own level here, and it still counts as taken.
    expect(chooseLevel(edited, grid[2])).toBe(edited)
    expect(chooseLevel(edited, grid[1])).toMatchObject({ memberLev: 2, levelText: '等级2' })
  })
})

describe('the checks of a save, in order', () => {
  // Cases with two faults fix the order of the checks. With name and level both empty the name is
  // reported, then level comes before score, and score before discount.
  it.each([
    ['no name', { memberName: '', memberLev: '' }, '请输入会员类别名称'],
    ['no level', { memberLev: '', grade: '' }, '请选择会员等级'],
    ['an emptied score', { grade: '', discount: '' }, '请输入级别分数'],
    ['the untouched score 0', { grade: 0 }, '级别分数必须是大于0的整数'],
    ['score "0"', { grade: '0' }, '级别分数必须是大于0的整数'],
    ['score "2.5"', { grade: '2.5' }, '级别分数必须是大于0的整数'],
    ['score "-3"', { grade: '-3' }, '级别分数必须是大于0的整数'],
    ['score " 5"', { grade: ' 5' }, '级别分数必须是大于0的整数'],
    ['no discount', { discount: '' }, '请输入会员折扣值'],
    ['a loaded discount of 0', { discount: 0 }, '请输入会员折扣值'],
    ['discount "0"', { discount: '0' }, '会员折扣范围值为(1-100)'],
    ['discount "101"', { discount: '101' }, '会员折扣范围值为(1-100)'],
    ['discount "-5"', { discount: '-5' }, '会员折扣范围值为(1-100)'],
    ['discount "12.5"', { discount: '12.5' }, '会员折扣范围值为(1-100)的整数'],
    ['discount "abc"', { discount: 'abc' }, '会员折扣范围值为(1-100)的整数'],
    ['discount "100.5"', { discount: '100.5' }, '会员折扣范围值为(1-100)的整数'],
    ['discount "1"', { discount: '1' }, undefined],
    ['discount "100"', { discount: '100' }, undefined],
    ['a loaded discount of 95', { discount: 95, grade: 200 }, undefined],
    ['score "05"', { grade: '05' }, undefined],
  ])('%s: %s', (_name, patch, message) => {
    // A discount of 0 as a number counts as missing, while the text "0" reaches the range check.
    // "100.5" gets the integer message and "101" the range message, so whole numbers are checked
    // before the range. The score differs: its number 0 is not missing but fails as not greater
    // than 0.
    expect(checkTypeForm(valid(patch as Partial<TypeForm>))).toBe(message)
  })
})

it('an edited type saved untouched sends its own id and level, the numbers as they came', () => {
  const f = typeForm({ id: 7, memberName: '银卡会员', memberLev: 2, grade: 200, discount: 95, freePostage: 1 })
  expect(checkTypeForm(f)).toBeUndefined()
  // levelText serves the display only and is left out of the request. The loaded numbers are not
  // turned into text on the way.
  expect(typeParams(f)).toEqual({ id: 7, memberName: '银卡会员', memberLev: 2, discount: 95, grade: 200, freePostage: 1 })
  // A new type sends an empty id, and its typed grade and discount stay text.
  expect(typeParams(valid())).toEqual({ id: '', memberName: '钻石会员', memberLev: 4, discount: '88', grade: '300', freePostage: 0 })
})
