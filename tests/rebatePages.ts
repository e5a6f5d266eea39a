// Helpers of the rebate pages' tests: the form rows by their labels, the one action sheet, the
// radio groups and the detail rows' cards.
import type { DOMWrapper } from '@vue/test-utils'
import type { Mounted } from './harness'
import { top } from './pageTest'

type El = DOMWrapper<Element>

const AREA = 'pages/home-menu/marketingActivities/rebate'
/**
 * The entries built on AREA are page routes without a leading slash; those starting with `/api/`
 * are request paths.
 */
export const REBATE = {
  LIST: `${AREA}/Index`,
  FIRST: `${AREA}/AddFirst`,
  SECOND: `${AREA}/AddSecond`,
  RECHARGE: `${AREA}/Recharge`,
  VIPLEV: `${AREA}/VipLev`,
  EDIT: `${AREA}/Edit`,
  SAVE: '/api/agtscheme/saveApiAgtScheme',
  BY_ID: '/api/agtscheme/getAgtSchemeById',
  TYPES: '/api/member/listBasMemberType',
  PLANS: '/api/member/listRecharge',
} as const

/**
 * The label must equal the given one exactly, after `text()` trims it, and the first matching row
 * wins. The throw names the label, so a helper built on this fails at the lookup.
 */
function fieldRow(scope: El, label: string): El {
  const row = scope.findAll('.field-row').find((r) => r.find('.field-row__label').text() === label)
  if (!row) throw new Error(`no field "${label}"`)
  return row
}

/** What a form row shows: its value, placeholder and unit. */
export function field(scope: El, label: string): { value: string; placeholder: string; unit: string; clearable: boolean } {
  const row = fieldRow(scope, label)
  const input = row.find('input').element as HTMLInputElement
  // The unit is optional: a failed `find` still returns a wrapper, so `exists()` has to be asked
  // before `text()`, which would throw.
  const unit = row.find('.field-row__unit')
  return { value: input.value, placeholder: input.placeholder, unit: unit.exists() ? unit.text() : '', clearable: row.find('.field-row__extra').exists() }
}

/**
 * The click goes to the row's input, not the row. The default scope is worked out at each call, so
 * it follows the page then on top.
 */
export async function tapField(m: Mounted, label: string, scope: El = top(m)): Promise<void> {
  await fieldRow(scope, label).find('input').trigger('click')
  await m.flush()
}

export async function typeField(m: Mounted, label: string, value: string, scope: El = top(m)): Promise<void> {
  await fieldRow(scope, label).find('input').setValue(value)
  await m.flush()
}

/**
 * Works only while the row has its extra element, which `field` reports as `clearable`; without it
 * the trigger throws.
 */
export async function clearField(m: Mounted, label: string, scope: El = top(m)): Promise<void> {
  await fieldRow(scope, label).find('.field-row__extra').trigger('click')
  await m.flush()
}

/** The open action sheet's title and entries. */
export function sheet(m: Mounted): { title: string; entries: string[] } {
  // Takes the first sheet in the page; with none there, the finds below throw.
  const s = top(m).find('.van-action-sheet')
  return { title: s.find('.van-action-sheet__header').text(), entries: s.findAll('.van-action-sheet__item').map((i) => i.text()) }
}

export async function pickSheet(m: Mounted, entry: string): Promise<void> {
  const item = top(m)
    .findAll('.van-action-sheet__item')
    .find((i) => i.text() === entry)
  if (!item) throw new Error(`no sheet entry "${entry}"`)
  await item.trigger('click')
  await m.flush()
}

/** The chosen option of a radio group. */
export function chosen(scope: El, group: string): string {
  // No checked option gives an empty string and two give "A,B", so a group that wrongly holds two
  // choices shows up in the comparison.
  const g = scope.findAll(`[role="radiogroup"][aria-label="${group}"]`)[0]
  if (!g) throw new Error(`no radio group "${group}"`)
  return g
    .findAll('[role="radio"]')
    .filter((r) => r.attributes('aria-checked') === 'true')
    .map((r) => r.text())
    .join(',')
}

export async function choose(m: Mounted, group: string, option: string, scope: El = top(m)): Promise<void> {
  const g = scope.findAll(`[role="radiogroup"][aria-label="${group}"]`)[0]
  // A missing group and a missing option both end in the error below.
  const b = g?.findAll('[role="radio"]').find((r) => r.text() === option)
  if (!b) throw new Error(`no "${option}" in "${group}"`)
  await b.trigger('click')
  await m.flush()
}

/** The detail rows' cards, in order. */
export function cards(m: Mounted): El[] {
  return top(m).findAll('.scheme-rows__card')
}

/** The level row opens its picker a moment after the tap. */
export async function levelPickerOpened(m: Mounted): Promise<void> {
  // This is a real wait of 130 ms; under fake timers it ends only when the test advances them. The
  // flush comes after it, to render what the delay set off.
  await new Promise((r) => setTimeout(r, 130))
  await m.flush()
}
