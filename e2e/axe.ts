// The accessibility check of the browser tests: axe over the screen as it stands (the page on top,
// its bars and any open popup; pages hidden under the stack are skipped, as a screen reader skips
// them). A serious or critical finding fails the test; lesser ones are left to review.
import AxeBuilder from '@axe-core/playwright'
import { test, expect, type Page } from '@playwright/test'

export const BLOCKING_IMPACTS: readonly string[] = ['serious', 'critical']

export interface AxeFinding {
  id: string
  impact?: string | null
  help: string
  nodes: { target: unknown[] }[]
}

/** One line per finding: rule, impact, what it asks, and where (the first few elements). */
export function describeFinding(v: AxeFinding): string {
  const where = v.nodes.slice(0, 4).map((n) => n.target.map(String).join(' >> '))
  const more = v.nodes.length > 4 ? ` and ${v.nodes.length - 4} more` : ''
  return `${v.id} (${v.impact}): ${v.help} at ${where.join(', ')}${more}`
}

export function blockingFindings(violations: AxeFinding[]): string[] {
  return violations.filter((v) => BLOCKING_IMPACTS.includes(v.impact ?? '')).map(describeFinding)
}

/**
 * Waits until no finite animation or transition runs: a popup or toast caught mid-fade has its
 * text at part opacity, which axe reads as too little contrast. Endless ones (loading spinners)
 * are not waited for, and a screen that never settles is checked as it stands after two seconds.
 */
async function animationsSettled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      null,
      { timeout: 2000 },
    )
    .catch(() => undefined)
}

/**
 * Fails on any serious or critical accessibility finding on the screen now shown. Call it once per
 * main screen, after the test has seen the screen settle (its data in, its popup open).
 */
export async function expectAccessible(page: Page, screen: string, options: { exclude?: string[] } = {}): Promise<void> {
  await test.step(`accessibility of ${screen}`, async () => {
    await animationsSettled(page)
    // A toast that comes up while axe reads the screen would be caught mid-fade as well: while it
    // reads, transitions and animations end at once.
    const still = await page.addStyleTag({ content: '*, *::before, *::after { transition: none !important; animation-duration: 0s !important; }' })
    let axe = new AxeBuilder({ page })
    for (const selector of options.exclude ?? []) axe = axe.exclude(selector)
    const { violations } = await axe.analyze().finally(() => still.evaluate((el) => (el as Element).remove()).catch(() => undefined))
    expect(blockingFindings(violations), `serious or critical accessibility findings on ${screen}`).toEqual([])
  })
}
