/*
 * Pins the fee rules with plain values in and plain results out: which input becomes a request
 * body, which becomes a message, and which problem wins when there are several. The table cases
 * chain reader and save check, mostly altering the loaded table in between, so a change in either
 * half can fail them. `LOCAL` is shared by the local table cases, so edits build new objects by
 * spread instead of changing it.
 */
import { describe, expect, it } from 'vitest'
import { applyExpress, EXPRESS_DEFAULTS, freeShippingSwitch, freightTableSave, localTableSave, modeChange, modeTap, newAreaRow, newRegionRow, readFreightTable, readLocalTable, regionScope, uniformFeeSave } from './fees'

describe('the free-shipping switch', () => {
  // 'abc' becomes NaN, which is not over 0, so it gets the same message as an empty amount. '1e3'
  // counts as 1000 and '99.999' is over 0 too, so both pass that test and are refused only by the
  // number check. Text stays text: '99' is sent as '99', not 99.
  it.each([
    [true, '', { switchOn: false, expFeeFree: '', message: '请输入满额包邮的金额' }],
    [true, '0', { switchOn: false, expFeeFree: '0', message: '请输入满额包邮的金额' }],
    [true, 0, { switchOn: false, expFeeFree: 0, message: '请输入满额包邮的金额' }],
    [true, '99', { send: '99', switchOn: true, expFeeFree: '99' }],
    [true, 99, { send: 99, switchOn: true, expFeeFree: 99 }],
    [false, '99', { send: 0, switchOn: false, expFeeFree: 0 }],
    [true, 'abc', { switchOn: false, expFeeFree: 'abc', message: '请输入满额包邮的金额' }],
    [true, '99.999', { switchOn: false, expFeeFree: '99.999', message: '包邮金额最多保留两位小数' }],
    [true, '1e3', { switchOn: false, expFeeFree: '1e3', message: '包邮金额必须为数字' }],
  ])('turned %s with the amount %j', (on, amount, outcome) => {
    expect(freeShippingSwitch(on, amount)).toEqual(outcome)
  })

  it('an answer over 0 turns the switch on; 0 does not turn it off; mode 2 only when it says 2', () => {
    expect(applyExpress(EXPRESS_DEFAULTS, { expFeeFree: 99, dftExpFee: 8, feeCalcType: 1 })).toEqual({ expFeeFree: 99, switchOn: true, dftExpFee: 8, feeCalcType: 1 })
    // The view starts with the switch on, so an amount of 0 leaves it on. The mode arrives as the
    // text '2' and must come out as the number 2.
    expect(applyExpress({ ...EXPRESS_DEFAULTS, switchOn: true }, { expFeeFree: 0, dftExpFee: 8, feeCalcType: '2' })).toMatchObject({ switchOn: true, feeCalcType: 2 })
  })

  it('a tap on the marked mode does nothing; the uniform fee needs a value', () => {
    expect([modeTap(1, 1), modeTap(1, 2), modeTap(2, 1)]).toEqual([undefined, 2, 1])
    expect(uniformFeeSave('')).toEqual({ message: '请输入统一运费的金额' })
    // 0 is accepted here, unlike the free-shipping amount, because only an input without
    // characters counts as empty.
    expect(uniformFeeSave(0)).toEqual({ feeCalcType: 1, dftExpFee: 0 })
    expect(uniformFeeSave('-3')).toEqual({ message: '统一运费不能小于0' })
  })

  // `as const` keeps the modes as the literals 1 and 2, which `modeChange` requires; a plain
  // number would not type-check.
  it.each([
    ['the loaded fee when nothing is being edited', 2, 8, undefined, { feeCalcType: 2, dftExpFee: 8 }],
    ['a fee typed and not yet saved', 2, 8, '12.5', { feeCalcType: 2, dftExpFee: '12.5' }],
    ['the loaded fee when the open input is empty', 1, 8, '', { feeCalcType: 1, dftExpFee: 8 }],
  ] as const)('a mode change sends %s', (_what, mode, shown, typed, body) => {
    expect(modeChange(mode, shown, typed)).toEqual(body)
  })
})

/**
 * The second element carries a fee of 0 and the extra field `extra`, so the cases can show that 0
 * passes as filled in and that unknown fields survive a save.
 */
const LOCAL = { dispFrightList: [{ id: 1, maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1, feeType: 1 }, { id: 2, dispScop: '星耀城', fixedFee: 0, feeType: 1, extra: 'kept' }] }

describe('the local delivery table', () => {
  it('loads base values from element 0 and rows from the rest; no list is an empty table', () => {
    expect(readLocalTable(LOCAL)).toEqual({ maxRange: 5, startRange: 1, startFee: 5, rangePrice: 1, rows: [LOCAL.dispFrightList[1]] })
    // Missing base values become '' and not 0, so saving an empty table is refused instead of
    // sending zeros.
    expect(readLocalTable({})).toEqual({ maxRange: '', startRange: '', startFee: '', rangePrice: '', rows: [] })
    expect(readLocalTable(null).rows).toEqual([])
  })

  // Each edit receives a freshly read table. A refused case without its own `message` expects the
  // all-required text.
  it.each([
    ['a loaded 0 is a value and server fields stay', (t: ReturnType<typeof readLocalTable>) => t, { ok: true, rows: 1 }],
    ['an empty base input', (t: ReturnType<typeof readLocalTable>) => ({ ...t, startRange: '' }), { ok: false, rows: 0 }],
    ['an added row left empty', (t: ReturnType<typeof readLocalTable>) => ({ ...t, rows: [...t.rows, newAreaRow()] }), { ok: false, rows: 0 }],
    ['a row without its fee', (t: ReturnType<typeof readLocalTable>) => ({ ...t, rows: [{ ...t.rows[0], fixedFee: '' }] }), { ok: false, rows: 0 }],
    ['no rows: no dispFrightList', (t: ReturnType<typeof readLocalTable>) => ({ ...t, rows: [] }), { ok: true, rows: 0 }],
    ['a base value that is no number, after every row is complete', (t: ReturnType<typeof readLocalTable>) => ({ ...t, rangePrice: '1元' }), { ok: false, rows: 0, message: '超距离加收必须为数字' }],
    ['an empty row is reported before a base value that is no number', (t: ReturnType<typeof readLocalTable>) => ({ ...t, maxRange: 'x', rows: [newAreaRow()] }), { ok: false, rows: 0 }],
    ['an area fee with three places', (t: ReturnType<typeof readLocalTable>) => ({ ...t, rows: [{ ...t.rows[0], fixedFee: '3.005' }] }), { ok: false, rows: 0, message: '指定区域配送费最多保留两位小数' }],
  ])('%s', (_what, edit, expected: { ok: boolean; rows: number; message?: string }) => {
    const r = localTableSave('tk', edit(readLocalTable(LOCAL)))
    if (!expected.ok) return expect(r).toEqual({ message: expected.message ?? '所有值均不能为空！' })
    // If the save was refused, the left side is `false` and the match fails here, before the cast
    // below.
    expect('body' in r && r.body).toMatchObject({ token: 'tk', maxRange: 5, feeType: 1, payScale: 0 })
    const body = (r as unknown as { body: Record<string, unknown> }).body
    // Without rows the key itself must be absent; an empty array would fail.
    if (expected.rows) expect(body.dispFrightList).toEqual([LOCAL.dispFrightList[1]])
    else expect(body).not.toHaveProperty('dispFrightList')
  })
})

describe('the freight template', () => {
  const base = { startWgt: '1', startFee: '10', addWgtPrice: '5', rows: [] }
  // Several cases hold two faults at once, so the message proves the order: '1kg' as base weight
  // plus a row without region reports the region.
  it.each([
    ['base values first', { ...base, startFee: '', rows: [newRegionRow()] }, '所有值均不能为空！'],
    ['a row without region before its numbers', { ...base, rows: [newRegionRow()] }, '请选择区域地址！'],
    ['a row with region but no fee', { ...base, rows: [{ ...newRegionRow(), dispScop: regionScope(['浙江省', '杭州市', '滨江区']) }] }, '所有值均不能为空！'],
    ['a region row before the base numbers are checked as numbers', { ...base, startWgt: '1kg', rows: [newRegionRow()] }, '请选择区域地址！'],
    ['a first weight that is no number', { ...base, startWgt: '1kg' }, '首重必须为数字'],
    ['a row fee below 0', { ...base, rows: [{ dispScop: '浙江省,杭州市,滨江区', startWgt: '1', startFee: '-6', addWgtPrice: '2' }] }, '指定区域首重运费不能小于0'],
  ])('%s', (_what, t, msg) => expect(freightTableSave('tk', t)).toEqual({ message: msg }))

  it('sends feeType 2 without payScale, rows as they stand', () => {
    const row = { id: 7, dispScop: '浙江省,杭州市,滨江区', startWgt: 1, startFee: 6, addWgtPrice: 2, feeType: 2 }
    const t = readFreightTable({ dispFrightList: [{ startWgt: 1, startFee: 12, addWgtPrice: 5 }, row] })
    // The whole body is compared, so a stray `payScale` or a lost `id` in the row would fail.
    expect(freightTableSave('tk', t)).toEqual({ body: { token: 'tk', startWgt: 1, startFee: 12, addWgtPrice: 5, feeType: 2, dispFrightList: [row] } })
    expect(freightTableSave('tk', { ...t, rows: [] })).toEqual({ body: { token: 'tk', startWgt: 1, startFee: 12, addWgtPrice: 5, feeType: 2 } })
  })
})
