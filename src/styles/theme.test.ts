/*
 * Checks that configured colours turn into the right tokens, and that the painted results are
 * readable. The route table and the tab-bar configuration supply the cases, so a new route or
 * button is measured without a new test. Colours go through the theme functions first and are then
 * resolved to values that contrast can compare.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'
import { contrast, readTokens, resolve } from '../../tests/designTokens'
import { themeColour, titleTextColour } from './theme'

const tokens = readTokens()
/** The colour a bar actually paints, as a hex value. */
const painted = (configured: string) => resolve(themeColour(configured), tokens)

describe('themeColour', () => {
  // Case and outer spaces are ignored only for the match; a colour that does not match comes back
  // exactly as written.
  it.each([
    ['#FF6C00', 'var(--accent)'],
    ['#ff6b00', 'var(--accent)'],
    [' #FF6B00 ', 'var(--accent)'],
    ['#FFFFFF', '#FFFFFF'],
    ['#f5f5f5', '#f5f5f5'],
    ['#FF6C01', '#FF6C01'],
  ])('%s is drawn as %s', (configured, drawn) => {
    expect(themeColour(configured)).toBe(drawn)
  })

  it('leaves an unset colour unset', () => {
    expect(themeColour(undefined)).toBeUndefined()
  })
})

describe('every title bar of the route table reads', () => {
  // Routes marked ownBar are left out of both the title and the button checks.
  const rows = routes.filter((r) => !r.ownBar)

  it.each(rows.map((r) => [r.path, r.barColor, r.titleColor] as const))('%s: title on %s', (_path, bar, title) => {
    expect(contrast(resolve(titleTextColour(title), tokens), painted(bar))).toBeGreaterThanOrEqual(4.5)
  })

  // Flattened to one row per button, each carrying its route's barColor as the ground to measure
  // against.
  const buttons = rows.flatMap((r) => r.buttons.map((b) => [r.path, b.text, b.color, r.barColor] as const))
  it.each(buttons)('%s: button %s in %s on %s', (_path, _text, colour, bar) => {
    expect(contrast(painted(colour), painted(bar))).toBeGreaterThanOrEqual(4.5)
  })
})

describe('the tab bar reads', () => {
  const bar = appConfig.tabBar
  it.each([
    ['selected', bar.selectedColor],
    ['unselected', bar.color],
  ])('%s text on the bar', (_state, text) => {
    expect(contrast(painted(text), painted(bar.backgroundColor))).toBeGreaterThanOrEqual(4.5)
  })
})
